/**
 * The worker that keeps one build of the app on the device, so the app starts and opens every
 * screen without a network, as an installed phone app does. The build writes the list of its
 * files into `self.__WB_MANIFEST`.
 *
 * Who decides what:
 * - This worker decides which build's files are kept and served when the network fails. A new
 *   worker never takes over by itself while a page of the older build runs: it waits until no such
 *   page is open (the next start), or until a page that already is its build lets it in sooner
 *   (app/platform/offlineFiles.ts). Nothing here reloads a page.
 * - The over-the-air update service (app/platform/updates.ts) decides which signed update the app
 *   runs and when it restarts on it (at once after the guest's "Sure" on the development channel,
 *   at the next return to the foreground on the production one). Its checks and downloads go to
 *   the backend's /updates routes, which this worker never answers, so its signature check always
 *   sees the server's own bytes. Its restart is a new start of the page like any other: the page
 *   comes from the network first, and from this worker's copy only without a network.
 *
 * What it serves:
 * - The app's page at its start address: the network first, this build's copy when there is none.
 * - Every file of the build (scripts, styles, snapshot families, translation tables, fonts,
 *   pictures): from this worker's kept copy, with no request to the network.
 *   Their names carry a content hash or a revision, so a kept copy is never stale.
 * - Pictures from outside the build (the content's, the news cards', the devserver's): kept as they
 *   are served, a bounded number for a bounded time, and served from the kept copy while the
 *   network fetches a fresh one (a stale copy is replaced whenever the network answers), so a
 *   start without a network shows the pictures the guest has seen.
 * - Everything else (the backend's GraphQL and REST routes, push, collectors, outside services)
 *   goes past this worker untouched; the app's own stores keep what they keep.
 */
import { CacheableResponsePlugin } from "workbox-cacheable-response";
import { ExpirationPlugin } from "workbox-expiration";
import {
  addRoute,
  cleanupOutdatedCaches,
  getCacheKeyForURL,
  matchPrecache,
  type PrecacheEntry,
  precache,
} from "workbox-precaching";
import { registerRoute } from "workbox-routing";
import { CacheFirst, StaleWhileRevalidate } from "workbox-strategies";
import { isStartAddress, keptPathPatterns, type OfflineWorkerMessage } from "./platform/offlineFiles";

interface WorkerScope {
  location: Location;
  skipWaiting(): Promise<void>;
  clients: { claim(): Promise<void> };
  registration: { navigationPreload?: { enable(): Promise<void> } };
  addEventListener(
    type: "message",
    listener: (event: MessageEvent<OfflineWorkerMessage> & { waitUntil(p: Promise<unknown>): void }) => void,
  ): void;
  addEventListener(
    type: "activate",
    listener: (event: Event & { waitUntil(p: Promise<unknown>): void }) => void,
  ): void;
  addEventListener(
    type: "install",
    listener: (
      event: Event & { waitUntil(p: Promise<unknown>): void; addRoutes?: (rules: unknown) => Promise<void> },
    ) => void,
  ): void;
}

declare const self: { __WB_MANIFEST: (string | PrecacheEntry)[] };

const worker = self as unknown as WorkerScope;

const PAGE = "index.html";

// The build writes its file list here, once.
const KEPT_FILES = self.__WB_MANIFEST;

precache(KEPT_FILES);
cleanupOutdatedCaches();

// Registered before the kept files' route, which would otherwise answer the start address with the
// kept page before the network is asked.
registerRoute(
  ({ request, url }) =>
    request.mode === "navigate" && url.origin === worker.location.origin && isStartAddress(url.pathname),
  async ({ request, event }) => {
    try {
      // Asked for while this worker started (navigation preload), where the browser offers it.
      const preloaded =
        (await (event as { preloadResponse?: Promise<Response | undefined> }).preloadResponse) ?? null;
      return preloaded ?? (await fetch(request));
    } catch (error) {
      const kept = await matchPrecache(PAGE);
      if (kept) return kept;
      throw error;
    }
  },
);

// The start address is the route above's alone.
addRoute({ directoryIndex: "", cleanURLs: false });

// A page that came from the network while an older worker still serves (a newer build, before
// its own worker is installed) names hashed files this worker does not keep: they are kept as they
// come, so that page's later screens open without a network too.
registerRoute(
  ({ url }) =>
    url.origin === worker.location.origin && /^\/assets\/.+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/.test(url.pathname),
  new CacheFirst({
    cacheName: "corvalen-later-build-files",
    plugins: [
      new CacheableResponsePlugin({ statuses: [200] }),
      new ExpirationPlugin({ maxEntries: 400, purgeOnQuotaError: true }),
    ],
  }),
);

/** How many outside pictures are kept, and for how long: a few days of a stay's screens. */
const KEPT_PICTURES = { maxEntries: 300, maxAgeSeconds: 7 * 24 * 60 * 60 } as const;

// Pictures outside the build, on any origin: a picture of another origin drawn by an <img> comes
// back opaque (status 0), and is kept as such.
registerRoute(
  ({ request, url }) =>
    request.destination === "image" &&
    getCacheKeyForURL(url.href) === undefined &&
    !url.pathname.startsWith("/assets/"),
  new StaleWhileRevalidate({
    cacheName: "corvalen-seen-pictures",
    plugins: [
      new CacheableResponsePlugin({ statuses: [0, 200] }),
      new ExpirationPlugin({ ...KEPT_PICTURES, purgeOnQuotaError: true }),
    ],
  }),
);

// Where the browser offers it (static routing), everything outside the build's own files but
// pictures (the backend, the push channel, a request that stays open, and the outside services)
// goes to the network alone, so an old worker is not kept busy by them while its successor waits.
// The build's files and the page stay with the handlers above: a file this worker keeps is
// answered from its copy with no request to the network (a rule racing the network would send one
// for every file). Pictures stay with their handler too, which keeps the ones the guest has seen.
// A browser without static routing gets the handlers for everything.
worker.addEventListener("install", (event) => {
  if (typeof event.addRoutes !== "function") return;
  const files = KEPT_FILES.map((entry) => (typeof entry === "string" ? entry : entry.url));
  const ownFiles = keptPathPatterns(files).map((pathname) => ({ urlPattern: { pathname } }));
  event.waitUntil(
    event
      .addRoutes({
        condition: { not: { or: [...ownFiles, { requestDestination: "image" }] } },
        source: "network",
      })
      .catch(() => undefined),
  );
});

worker.addEventListener("message", (event) => {
  const message = event.data;
  if (message?.type === "HOLDS_FILE") {
    event.ports[0]?.postMessage(getCacheKeyForURL(message.url) !== undefined);
  } else if (message?.type === "TAKE_OVER") {
    event.waitUntil(worker.skipWaiting());
  }
});

// The first worker of a device keeps exactly the build of the page that installed it: taking
// that page now lets its screens that have not loaded yet open offline in this very run.
worker.addEventListener("activate", (event) => {
  event.waitUntil(
    Promise.all([
      worker.clients.claim(),
      worker.registration.navigationPreload?.enable().catch(() => undefined),
    ]),
  );
});
