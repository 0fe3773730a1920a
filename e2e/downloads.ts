import type { Page, Request } from "playwright-core";

/** A finished request of a page, its workers' among them, with what its reply weighed on the wire. */
export interface RecordedDownload {
  url: string;
  /** The reply's body as it came (compressed), 0 or less when nothing came over the network. */
  bodyBytes: number;
  headerBytes: number;
  /** The reply's content type without its parameters ("" without a reply). */
  mimeType: string;
  /** Served by the app's service worker: nothing came over the network. */
  fromServiceWorker: boolean;
}

/**
 * Records the page's finished requests from now on, its dedicated workers' included (the snapshot
 * comes through one, which the page's own resource timing never lists). The returned function stops
 * recording and gives what was recorded until then.
 */
export function recordDownloads(page: Page): () => Promise<RecordedDownload[]> {
  const recorded: Promise<RecordedDownload | null>[] = [];
  const finished = (request: Request) => {
    recorded.push(
      Promise.all([request.sizes(), request.response()]).then(
        ([sizes, response]) => ({
          url: request.url(),
          bodyBytes: sizes.responseBodySize,
          headerBytes: Math.max(0, sizes.responseHeadersSize),
          mimeType: (response?.headers()["content-type"] ?? "").split(";")[0].trim(),
          fromServiceWorker: response?.fromServiceWorker() ?? false,
        }),
        () => null,
      ),
    );
  };
  page.on("requestfinished", finished);
  return async () => {
    page.off("requestfinished", finished);
    return (await Promise.all(recorded)).filter((download) => download !== null);
  };
}

/** Whether `url` is one of the snapshot's JSON files. */
export function isSnapshotFile(url: string): boolean {
  return /\/assets\/[^/]+\.json$/.test(new URL(url).pathname);
}
