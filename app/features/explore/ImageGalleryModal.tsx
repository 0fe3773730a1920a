/*
 * Looks up the pictures of one record in the content store by id and type, and shows them with
 * captions in the current language.
 */
import { observer } from "mobx-react-lite";
import {
  GALLERY_NAVIGATOR_STYLE,
  ImageGallery,
  ImageGalleryErrorBoundary,
} from "../../components/ImageGallery";
import { localizedText } from "../../core/localizedText";
import { ContentStore } from "../../stores/ContentStore";
import { SettingsStore } from "../../stores/SettingsStore";

export interface ImageGalleryModalProps {
  componentId: string;
  id: string;
  /** "restaurant", "poi" or "oaTour". */
  type: string;
  initialIdx?: number;
}

/** The pictures of one restaurant, place or tour of the content maps, full screen. */
export const ImageGalleryModal = observer(function ImageGalleryModal({
  componentId,
  id,
  type,
  initialIdx = 0,
}: ImageGalleryModalProps) {
  const language = SettingsStore.language;
  const kind = String(type ?? "");
  // "oaTour" contains "oa" and takes the tour pictures, which need the language; "poi" and
  // "restaurant" do not contain it.
  const pictures = kind.includes("oa")
    ? ContentStore.getOAImagesToRenderFromId(String(id), kind, language)
    : ContentStore.getImagesToRenderFromId(String(id), kind);
  // Images and captions are mapped from the same list, so equal indexes belong together. A missing
  // picture gives an empty address instead of shortening one list.
  return (
    <ImageGalleryErrorBoundary componentId={componentId}>
      <ImageGallery
        componentId={componentId}
        initialIdx={initialIdx}
        images={pictures.map((picture) => ({ source: { uri: picture?.image ?? "" } }))}
        captions={pictures.map((picture) => localizedText(picture?.title, language))}
      />
    </ImageGalleryErrorBoundary>
  );
});

(ImageGalleryModal as unknown as { navigatorStyle: unknown }).navigatorStyle = GALLERY_NAVIGATOR_STYLE;
