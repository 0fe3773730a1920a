/**
 * The snapshot files downloaded by a worker that the page starts before any of its scripts: the
 * bytes arrive while the scripts load and run, and the page's own thread never reads them in. The
 * app takes each file's bytes from `window.__corvalenEarlyDownloads.take(href)`, or fetches the
 * file itself where the page offers none (dev server, tests, a browser without workers) or the
 * worker's download failed.
 */
import type { Plugin } from "vite";
import { emittedAssetNames } from "./startupPlugins";

/** Where the page hands the downloads to the app. */
export const EARLY_DOWNLOADS_GLOBAL = "__corvalenEarlyDownloads";

/**
 * The worker: warms the time-zone data the first screen reads (the engine keeps it for the whole
 * page), then fetches every file it is sent and hands back each file's bytes, or why it failed.
 */
const WORKER_SOURCE = `onmessage = (event) => {
  try { new Intl.DateTimeFormat("en", { timeZone: "Europe/Zurich", hour: "numeric" }).format(0); } catch {}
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
 * The page's script: starts the worker on `paths` and offers each file's bytes once, as a promise.
 * Without a worker it offers nothing, and the app fetches the files itself.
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
  let open = settle.size;
  const fail = (why) => {
    for (const { reject } of settle.values()) reject(new Error(why));
    settle.clear();
    worker.terminate();
  };
  worker.onmessage = (event) => {
    const { url, bytes, error } = event.data;
    const waiting = settle.get(url);
    if (!waiting) return;
    settle.delete(url);
    if (bytes) waiting.resolve(bytes);
    else waiting.reject(new Error(error));
    if (--open === 0) worker.terminate();
  };
  worker.onerror = () => fail("The download worker stopped");
  worker.postMessage([...settle.keys()]);
})();`;
}

/**
 * Puts the script into the page's head, ahead of its module scripts, with the emitted files of
 * `sourceFiles` (paths relative to the project root). A file small enough for the build to inline
 * into a script is no asset and needs none.
 */
export function earlyDownloadsPlugin(sourceFiles: () => readonly string[]): Plugin {
  let base = "/";
  return {
    name: "corvalen-early-downloads",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        if (!context.bundle) return html;
        const paths = emittedAssetNames(context.bundle, sourceFiles()).map(
          (fileName) => `${base}${fileName}`,
        );
        if (paths.length === 0) return html;
        return [{ tag: "script", children: earlyDownloadsScript(paths), injectTo: "head-prepend" as const }];
      },
    },
  };
}
