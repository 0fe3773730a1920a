/**
 * The snapshot files, read before any of the page's scripts: from the device's cache where the
 * offline worker kept them (the files' names carry their content hash, so a kept copy is the same
 * bytes), else downloaded by a worker that the page starts at once, so that the bytes arrive while
 * the scripts load and run and the page's own thread never reads them in. The app takes each
 * file's bytes from `window.__corvalenEarlyDownloads.take(href)`, or fetches the file itself where
 * the page offers none (dev server, tests, a browser without workers) or the read failed.
 */
import type { Plugin } from "vite";
import { EARLY_OFFERS } from "../../app/platform/earlyOffers.ts";
import { emittedAssetNames, headScriptPlugin } from "./startupPlugins.ts";

/** Where the page hands the downloads to the app. */
export const EARLY_DOWNLOADS_GLOBAL = EARLY_OFFERS.downloads;

/**
 * The worker: warms the time-zone data the first screen reads (the engine keeps it for the whole
 * page), then fetches every file it is sent and hands back each file's bytes, or why it failed.
 * Sent none, it stops once the time zone is warm.
 */
const WORKER_SOURCE = `onmessage = (event) => {
  try { new Intl.DateTimeFormat("en", { timeZone: "Europe/Zurich", hour: "numeric" }).format(0); } catch {}
  if (event.data.length === 0) close();
  for (const url of event.data) {
    fetch(url)
      .then((reply) => {
        if (!reply.ok) throw new Error(url + " answered " + reply.status);
        return reply.arrayBuffer();
      })
      .then(
        (bytes) => postMessage({ url, bytes }, [bytes]),
        (error) => postMessage({ url, error: String(error) }),
      );
  }
};`;

/**
 * The page's script: starts the worker, reads the files of `paths` the device's cache holds and
 * sends the worker the others; offers each file's bytes once, as a promise. Without a worker it
 * offers nothing, and the app fetches the files itself.
 */
export function earlyDownloadsScript(paths: readonly string[]): string {
  return `(() => {
  const pending = new Map();
  window.${EARLY_DOWNLOADS_GLOBAL} = {
    take(href) {
      const bytes = pending.get(href) ?? null;
      pending.delete(href);
      return bytes;
    },
  };
  let worker;
  try {
    worker = new Worker(URL.createObjectURL(new Blob([${JSON.stringify(WORKER_SOURCE)}], { type: "text/javascript" })));
  } catch {
    return;
  }
  const settle = new Map();
  for (const path of ${JSON.stringify(paths)}) {
    const href = new URL(path, location.href).href;
    const bytes = new Promise((resolve, reject) => settle.set(href, { resolve, reject }));
    // Not taken, a failure is nobody's business.
    bytes.catch(() => undefined);
    pending.set(href, bytes);
  }
  // Why the worker stopped ("done" once every file is settled); files missed later fail at once.
  let stopped = "";
  let checking = settle.size;
  let sent = 0;
  const downloads = new Map();
  const fail = (why) => {
    stopped = why;
    for (const { reject } of downloads.values()) reject(new Error(why));
    downloads.clear();
    worker.terminate();
  };
  const done = () => {
    if (checking > 0 || downloads.size > 0 || stopped) return;
    stopped = "done";
    // Sent nothing, the worker only warms the time zone and stops by itself.
    if (sent === 0) worker.postMessage([]);
    else worker.terminate();
  };
  worker.onmessage = (event) => {
    const { url, bytes, error } = event.data;
    const waiting = downloads.get(url);
    if (!waiting) return;
    downloads.delete(url);
    if (bytes) waiting.resolve(bytes);
    else waiting.reject(new Error(error));
    done();
  };
  worker.onerror = () => fail("The download worker stopped");
  const kept = (href) =>
    typeof caches === "undefined" ? Promise.resolve(undefined) : caches.match(href).catch(() => undefined);
  for (const [href, waiting] of settle) {
    kept(href)
      .then((reply) => (reply && reply.ok ? reply.arrayBuffer() : undefined))
      .catch(() => undefined)
      .then((bytes) => {
        checking--;
        if (bytes) waiting.resolve(bytes);
        else if (stopped) waiting.reject(new Error(stopped));
        else {
          downloads.set(href, waiting);
          sent++;
          worker.postMessage([href]);
        }
        done();
      });
  }
})();`;
}

/**
 * Puts the script into the page's head, ahead of its module scripts, with the emitted files of
 * `sourceFiles` (paths relative to the project root). A file small enough for the build to inline
 * into a script is no asset and needs none.
 */
export function earlyDownloadsPlugin(sourceFiles: () => readonly string[]): Plugin {
  return headScriptPlugin("corvalen-early-downloads", (output, base) => {
    const paths = emittedAssetNames(output, sourceFiles()).map((fileName) => `${base}${fileName}`);
    return paths.length === 0 ? null : earlyDownloadsScript(paths);
  });
}
