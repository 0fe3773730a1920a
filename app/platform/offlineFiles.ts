/**
 * The app's installed files. On a phone the app, its snapshot, fonts and translation tables are
 * on the device; in the browser a service worker (app/sw.ts) keeps one build of them,
 * so the app starts and opens its screens without a network.
 *
 * A newer build never replaces the running one under the guest: its worker waits, and is let in
 * only by a page that already is that build (it came from the network at this start), so one
 * run never mixes the files of two builds and nothing reloads. A page of the older build leaves
 * it waiting; it takes over at the next start. The over-the-air update service decides nothing
 * here and is decided nothing by it: see the worker's own comment.
 */

/** What a page asks the worker; the worker answers `HOLDS_FILE` on the port it is given. */
export type OfflineWorkerMessage = { type: "HOLDS_FILE"; url: string } | { type: "TAKE_OVER" };

/** The page's own addresses: the navigations the worker answers with its copy when offline. */
export function isStartAddress(pathname: string): boolean {
  return pathname === "/" || pathname === "/index.html";
}

/**
 * The address patterns of a build's own files, from its file list: the start address, each file at
 * the top ("/index.html") and each folder ("/assets/*"). Everything else is not the worker's.
 */
export function keptPathPatterns(files: readonly string[]): string[] {
  const patterns = new Set(["/"]);
  for (const file of files) {
    const slash = file.indexOf("/");
    patterns.add(slash === -1 ? `/${file}` : `/${file.slice(0, slash)}/*`);
  }
  return [...patterns];
}

export interface OfflineFiles {
  /** Keeps this build's files on the device (or, when the build turns that off, forgets any kept). */
  keepForOffline(): Promise<void>;
  /**
   * Whether this page came from the files kept on the device (a start with the worker in charge):
   * what it fetches of its build then shares no network with the start's downloads.
   */
  servedFromDevice(): boolean;
}

export interface BrowserOfflineFilesOptions {
  /** Whether this build keeps its files (a build setting; journeys and tests may turn it off). */
  enabled: boolean;
  /** The worker's address. */
  workerUrl: string;
  /** The address of the page's entry script, which names its build. */
  entryUrl: string;
  container?: ServiceWorkerContainer;
}

// A worker that was stopped starts before it answers, which takes a while on a busy device.
export const ANSWER_TIMEOUT_MS = 20_000;

/** Asks `worker` whether it keeps `url`; no answer in time counts as no. */
function holdsFile(worker: ServiceWorker, url: string): Promise<boolean> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(() => resolve(false), ANSWER_TIMEOUT_MS);
    channel.port1.onmessage = (event) => {
      clearTimeout(timer);
      resolve(event.data === true);
    };
    const message: OfflineWorkerMessage = { type: "HOLDS_FILE", url };
    worker.postMessage(message, [channel.port2]);
  });
}

/**
 * Lets a waiting worker take over in this run only when it keeps the very build this page runs
 * (the page's entry script is one of its files): every file the page loads later is then one the
 * worker serves. A worker of any other build waits for the next start.
 */
async function considerWaiting(worker: ServiceWorker, entryUrl: string): Promise<void> {
  if (await holdsFile(worker, entryUrl)) askToTakeOver(worker);
}

/**
 * Asks `worker`, waiting, to take over. Once asked, the browser stops the worker in charge as soon
 * as it has no work and lets this one in. Work that reaches the old worker just then (a request of
 * the page) starts it again, and the hand-over then waits until it next falls idle, about half a
 * minute later, or until the app is closed; asking again changes nothing.
 */
function askToTakeOver(worker: ServiceWorker): void {
  // Activating, active or replaced: nothing is left to ask.
  if (worker.state !== "installed") return;
  const message: OfflineWorkerMessage = { type: "TAKE_OVER" };
  worker.postMessage(message);
}

export function createBrowserOfflineFiles(options: BrowserOfflineFilesOptions): OfflineFiles {
  const workers = () =>
    options.container ?? (typeof navigator !== "undefined" ? navigator.serviceWorker : undefined);
  return {
    servedFromDevice() {
      return Boolean(options.enabled && workers()?.controller);
    },
    async keepForOffline() {
      const container = workers();
      if (!container) return;
      if (!options.enabled) {
        // A build that keeps nothing must not go on being served by an earlier build's worker.
        const registrations = await container.getRegistrations();
        await Promise.all(registrations.map((registration) => registration.unregister()));
        return;
      }
      const registration = await container.register(options.workerUrl, {
        scope: "/",
        updateViaCache: "none",
      });
      const considered = new WeakSet<ServiceWorker>();
      const considerOnceInstalled = (worker: ServiceWorker | null) => {
        if (!worker) return;
        const onStateChange = () => {
          // The first worker of a device becomes active by itself; only a replacement waits.
          if (worker.state !== "installed" || !registration.active || considered.has(worker)) return;
          considered.add(worker);
          worker.removeEventListener("statechange", onStateChange);
          void considerWaiting(worker, options.entryUrl);
        };
        worker.addEventListener("statechange", onStateChange);
        onStateChange();
      };
      registration.addEventListener("updatefound", () => considerOnceInstalled(registration.installing));
      // The browser's own look at the server after this page's navigation may have found the new
      // worker before the listener above was there.
      considerOnceInstalled(registration.installing);
      const waiting = registration.waiting;
      const asked: Promise<void>[] = [];
      if (waiting && registration.active) {
        considered.add(waiting);
        asked.push(considerWaiting(waiting, options.entryUrl));
      }
      // Every start looks for a newer build itself: the browser's own look may be put off, and a
      // build found now is installed and let in during this run, so the next start is offline-ready.
      if (registration.active)
        asked.push(
          registration.update().then(
            () => undefined,
            () => undefined,
          ),
        );
      await Promise.all(asked);
    },
  } satisfies OfflineFiles;
}

export interface MemoryOfflineFilesHandle {
  /** How many times the app asked to keep its files. */
  keepRequests(): number;
}

export function createMemoryOfflineFiles(): { offlineFiles: OfflineFiles; handle: MemoryOfflineFilesHandle } {
  let requests = 0;
  return {
    offlineFiles: {
      async keepForOffline() {
        requests += 1;
      },
      // Tests start as a first visit: every download goes over the network.
      servedFromDevice: () => false,
    } satisfies OfflineFiles,
    handle: { keepRequests: () => requests },
  };
}
