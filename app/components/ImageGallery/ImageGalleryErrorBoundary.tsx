/*
 * Catches an error thrown while its children draw, logs it, and draws a one-page gallery in their
 * place. React calls the static method first, renders again with `failed` set, and then calls
 * `componentDidCatch`. Nothing here sets `failed` back, so the replacement stays until the
 * boundary is mounted anew.
 */
import { Component, type ErrorInfo, type ReactNode } from "react";
import { Logger } from "../../core/Logger";
import { ImageGallery } from "./ImageGallery";

export interface ImageGalleryErrorBoundaryProps {
  componentId: string;
  children?: ReactNode;
}

/**
 * One page with a null source, so the gallery has a page to show but no picture.
 */
const BLACK_PAGE = [{ source: null }];

/** A gallery that fails while drawing gives way to a black page that can still be closed. */
export class ImageGalleryErrorBoundary extends Component<
  ImageGalleryErrorBoundaryProps,
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, errorInfo: ErrorInfo): void {
    Logger.logErrorWithMetadata(error, {
      file: "ImageGalleryErrorBoundary",
      function: "componentDidCatch",
      errorInfo: errorInfo.componentStack ?? "",
    });
    console.warn("ImageGalleryErrorBoundary: the gallery failed", error);
  }

  override render(): ReactNode {
    const { componentId, children } = this.props;
    if (!this.state.failed) return children;
    return <ImageGallery componentId={componentId} images={BLACK_PAGE} captions={[]} />;
  }
}
