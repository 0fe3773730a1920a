export {
  GALLERY_NAVIGATOR_STYLE,
  type GalleryPicture,
  ImageGallery,
  type ImageGalleryProps,
} from "./ImageGallery";
export { ImageGalleryErrorBoundary } from "./ImageGalleryErrorBoundary";
