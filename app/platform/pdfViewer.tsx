/**
 * Drawing a PDF document inside the page. The browser build draws with pdf.js, loaded on first
 * use so that its code stays out of the start-up bundle.
 */
import { type ComponentType, useEffect, useRef, useState } from "react";

export interface PdfViewProps {
  /** Address of the document. */
  source: string;
  /** Width of the page at zoom 1, in points. */
  width: number;
  zoom?: number;
  onLoad?(pages: number): void;
  onError?(error: Error): void;
}

export interface PdfViewer {
  PdfView: ComponentType<PdfViewProps>;
}

type PdfJs = typeof import("pdfjs-dist");
let pdfjsLoading: Promise<PdfJs> | null = null;

function loadPdfJs(): Promise<PdfJs> {
  pdfjsLoading ??= Promise.all([
    import("pdfjs-dist"),
    import("pdfjs-dist/build/pdf.worker.min.mjs?url"),
  ]).then(([pdfjs, worker]) => {
    pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
    return pdfjs;
  });
  // A failed load may be retried by the next document.
  pdfjsLoading.catch(() => {
    pdfjsLoading = null;
  });
  return pdfjsLoading;
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** Draws every page of the document, one canvas each, as wide as `width × zoom`. */
function BrowserPdfView({ source, width, zoom = 1, onLoad, onError }: PdfViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  const callbacks = useRef({ onLoad, onError });
  callbacks.current = { onLoad, onError };

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    setFailed(false);
    (async () => {
      const pdfjs = await loadPdfJs();
      const task = pdfjs.getDocument({ url: source });
      destroy = () => void task.destroy();
      const document = await task.promise;
      const target = container.current;
      if (cancelled || !target) return;
      target.replaceChildren();
      const ratio = globalThis.devicePixelRatio || 1;
      for (let number = 1; number <= document.numPages; number++) {
        const page = await document.getPage(number);
        if (cancelled) return;
        const unscaled = page.getViewport({ scale: 1 });
        const scale = (width * zoom) / unscaled.width;
        const viewport = page.getViewport({ scale: scale * ratio });
        const canvas = window.document.createElement("canvas");
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
        canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
        canvas.style.display = "block";
        canvas.setAttribute("data-testid", `pdf-page-${number}`);
        target.append(canvas);
        await page.render({ canvas, viewport }).promise;
      }
      if (!cancelled) callbacks.current.onLoad?.(document.numPages);
    })().catch((error: unknown) => {
      if (cancelled) return;
      setFailed(true);
      callbacks.current.onError?.(asError(error));
    });
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [source, width, zoom]);

  return (
    <div ref={container} data-testid="pdf-view" data-source={source} data-failed={failed || undefined} />
  );
}

export function createBrowserPdfViewer(): PdfViewer {
  return { PdfView: BrowserPdfView } satisfies PdfViewer;
}

export interface MemoryPdfViewerHandle {
  /** Every document shown, in order. */
  readonly shown: string[];
  /** Makes documents whose address holds `part` fail to load (null: none fail). */
  failSources(part: string | null): void;
}

export function createMemoryPdfViewer(): { viewer: PdfViewer; handle: MemoryPdfViewerHandle } {
  const shown: string[] = [];
  let failing: string | null = null;
  // biome-ignore lint/correctness/noComponentHookFactories: one view per memory platform, made when it is installed
  function MemoryPdfView({ source, zoom = 1, onLoad, onError }: PdfViewProps) {
    // Loads once per document, as the browser view does; the callbacks are not part of the document.
    // biome-ignore lint/correctness/useExhaustiveDependencies: see above
    useEffect(() => {
      shown.push(source);
      if (failing !== null && source.includes(failing)) onError?.(new Error(`Cannot load ${source}`));
      else onLoad?.(1);
    }, [source]);
    return <div data-testid="pdf-view" data-source={source} data-zoom={zoom} />;
  }
  return {
    viewer: { PdfView: MemoryPdfView },
    handle: {
      shown,
      failSources(part) {
        failing = part;
      },
    },
  };
}
