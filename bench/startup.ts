/**
 * Starts of the production build against a bare react-native-web page in the same browser: the
 * first paint, the moment the page is ready, and what came over the network until then.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { type RunningDevserver, startDevserver } from "../devserver/server";
import { CONTEXT_OPTIONS, launchChromium, launchChromiumOnProfile } from "../e2e/browser";
import { servePicturesKeepingCache } from "../e2e/cachedPictures";
import { isSnapshotFile, type RecordedDownload, recordDownloads } from "../e2e/downloads";
import { untilTheWorkerServes } from "../e2e/offlineWorker";
import { buildBaseline, buildProductionApp } from "./builds";
import { median } from "./contentData";

/** Something drawn: `count` visible elements match `selector` (and hold `text`). */
export interface Drawn {
  selector: string;
  text?: string;
  count: number;
}

/** When a page counts as started, and what it draws later that is timed too. */
export interface Readiness extends Drawn {
  /**
   * localStorage items set before the page's own scripts run, where the page has none of its own:
   * a relaunch finds what the app itself stored on its profile, as a returning guest's would.
   */
  storage: Record<string, string>;
  /** Drawn after the start, from what the backend sends: timed from navigation as well. */
  later?: Drawn;
}

/**
 * The app's readiness: an onboarded guest sees the five tabs of the shell, then Home's cards from
 * the backend: a card of the devserver's feed that the app's built-in cards lack.
 */
export const APP_READINESS: Readiness = {
  storage: { settings: '{"onboarded":true}' },
  selector: "[role=tab]",
  count: 5,
  later: { selector: "[data-testid=home-card]", text: "Ski passes online", count: 1 },
};

/** The floor: a bare react-native-web page that draws a five-tab bar. */
export const BASELINE_READINESS: Readiness = { storage: {}, selector: "[role=tab]", count: 5 };

/** A slow mobile network and a phone's slower processor, as Chromium's developer tools emulate them. */
export const SLOW_PHONE = {
  downloadBitsPerSecond: 1_600_000,
  uploadBitsPerSecond: 750_000,
  roundTripMs: 150,
  cpuSlowdown: 4,
} as const;

export interface Download {
  url: string;
  /** The bytes on the wire, compressed as served, headers included. */
  bytes: number;
  mimeType: string;
}

export interface StartFigures {
  /** Milliseconds from navigation to the first contentful paint. */
  firstPaint: number;
  /** Milliseconds from navigation until the page is ready. */
  ready: number;
  /** What finished downloading before the page was ready. */
  downloads: Download[];
  /** Bytes of the snapshot's JSON files that came over the network (0 when all came from the cache). */
  snapshotBytes: number;
  /** Milliseconds from navigation until the readiness's `later` was drawn (absent without one). */
  later?: number;
  /** The main thread's CPU profile until the page was ready, when asked for. */
  profile?: CpuProfile;
}

/** Chromium's CPU profile, as far as the cost report reads it. */
export interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string }; children?: number[] }[];
  samples: number[];
  timeDeltas: number[];
}

const READY_TIMEOUT_MS = 120_000;

export interface StartOptions {
  throttle?: boolean;
  /** Records the main thread's CPU profile until ready. */
  profile?: boolean;
}

// A string, not a function: tsx would wrap a function's inner names in a helper the page lacks.
const WATCH_DRAWN = `((drawns) => {
  const times = drawns.map(() => null);
  const settled = drawns.map(() => {
    let resolve;
    const drawn = new Promise((done) => (resolve = done));
    return { drawn, resolve };
  });
  window.__corvalenDrawn = settled.map(({ drawn }) => drawn);
  const shown = ({ selector, text, count }) =>
    [...document.querySelectorAll(selector)].filter((element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && element.checkVisibility() && (!text || (element.textContent ?? "").includes(text));
    }).length >= count;
  const check = () => {
    // In order: the later one is looked for only once the earlier ones are drawn.
    const next = times.indexOf(null);
    if (next >= 0 && shown(drawns[next])) {
      times[next] = performance.now();
      settled[next].resolve(times[next]);
    }
    if (times.includes(null)) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})`;

/** `drawn`, or a failure once `READY_TIMEOUT_MS` pass without it. */
async function inTime<T>(drawn: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error("The start was not drawn in time")), READY_TIMEOUT_MS);
  });
  return Promise.race([drawn, late]).finally(() => clearTimeout(timer));
}

/** Milliseconds from navigation until `drawn` shows, checked in the page on every frame. */
export async function timeDrawn(page: Page, drawn: Drawn): Promise<number> {
  await page.evaluate(`${WATCH_DRAWN}(${JSON.stringify([drawn])})`);
  return inTime(page.evaluate("window.__corvalenDrawn[0]") as Promise<number>);
}

/**
 * The watch of `drawns` for the next page `session` loads: set up before the page's first script
 * and read through the browser's own protocol. Playwright's evaluation would first put its helper
 * script into the page, about 10 ms of the page's thread in the middle of its start.
 */
async function watchNextStart(
  session: CDPSession,
  drawns: readonly Drawn[],
): Promise<{ drawnAt: Array<() => Promise<number>>; stop: () => Promise<void> }> {
  // The script is added to new pages only while this session's page domain is on.
  await session.send("Page.enable");
  const { identifier } = (await session.send("Page.addScriptToEvaluateOnNewDocument", {
    source: `${WATCH_DRAWN}(${JSON.stringify(drawns)})`,
  })) as { identifier: string };
  const drawnAt = drawns.map((_drawn, index) => async () => {
    const reply = (await inTime(
      session.send("Runtime.evaluate", {
        // Asked for as soon as the navigation commits: the new page may not have run its first
        // script yet.
        expression: `(async () => {
          while (!window.__corvalenDrawn) await new Promise((next) => setTimeout(next, 1));
          return window.__corvalenDrawn[${index}];
        })()`,
        awaitPromise: true,
        returnByValue: true,
      }),
    )) as { result: { value?: unknown }; exceptionDetails?: { text: string } };
    if (reply.exceptionDetails || typeof reply.result.value !== "number") {
      throw new Error(`The start was not watched: ${reply.exceptionDetails?.text ?? "no time"}`);
    }
    return reply.result.value;
  });
  const stop = async () => {
    await session.send("Page.removeScriptToEvaluateOnNewDocument", { identifier }).catch(() => undefined);
  };
  return { drawnAt, stop };
}

/** One load of `url` in `page` (cold in a new context, warm in one that loaded it before). */
export async function measureStart(
  page: Page,
  url: string,
  readiness: Readiness,
  options: StartOptions = {},
): Promise<StartFigures> {
  const session = await page.context().newCDPSession(page);
  // Until the page is ready: through its own requests, which take in its workers'.
  const stopRecording = recordDownloads(page);
  let recording: Promise<RecordedDownload[]> | null = null;
  let stopWatching = async () => {};
  try {
    if (options.throttle) {
      await session.send("Network.enable");
      await session.send("Network.emulateNetworkConditions", {
        offline: false,
        latency: SLOW_PHONE.roundTripMs,
        downloadThroughput: SLOW_PHONE.downloadBitsPerSecond / 8,
        uploadThroughput: SLOW_PHONE.uploadBitsPerSecond / 8,
      });
      await session.send("Emulation.setCPUThrottlingRate", { rate: SLOW_PHONE.cpuSlowdown });
    }
    if (options.profile) {
      await session.send("Profiler.enable");
      await session.send("Profiler.setSamplingInterval", { interval: 100 });
      await session.send("Profiler.start");
    }
    const watch = await watchNextStart(session, readiness.later ? [readiness, readiness.later] : [readiness]);
    stopWatching = watch.stop;
    await page.goto(url, { waitUntil: "commit" });
    const [readyDrawn, laterDrawn] = watch.drawnAt;
    const readyMs = await readyDrawn();
    recording = stopRecording();
    const profile = options.profile
      ? ((await session.send("Profiler.stop")).profile as unknown as CpuProfile)
      : undefined;
    const later = laterDrawn ? await laterDrawn() : undefined;
    // The ready check runs just before a frame paints: the paint entry may come a frame later.
    const firstPaint = await page.evaluate(
      () =>
        new Promise<number>((resolvePaint) => {
          new PerformanceObserver((list, observer) => {
            const entry = list.getEntriesByName("first-contentful-paint")[0];
            if (!entry) return;
            observer.disconnect();
            resolvePaint(entry.startTime);
          }).observe({ type: "paint", buffered: true });
        }),
    );
    // A reply served by the app's worker, or from the cache, came over no network.
    const overNetwork = (await recording).filter(
      (download) => !download.fromServiceWorker && download.bodyBytes > 0,
    );
    const downloads: Download[] = overNetwork.map(({ url: file, bodyBytes, headerBytes, mimeType }) => ({
      url: file,
      bytes: bodyBytes + headerBytes,
      mimeType,
    }));
    const snapshotBytes = overNetwork
      .filter((download) => isSnapshotFile(download.url))
      .reduce((sum, download) => sum + download.bodyBytes, 0);
    return { firstPaint, ready: readyMs, downloads, snapshotBytes, later, profile };
  } finally {
    await stopWatching();
    recording ??= stopRecording();
    if (options.throttle) {
      await session.send("Emulation.setCPUThrottlingRate", { rate: 1 }).catch(() => undefined);
    }
    await session.detach().catch(() => undefined);
  }
}

/** `context`'s page for a start: the readiness's storage set, the snapshot's pictures served locally. */
async function startPage(context: BrowserContext, readiness: Readiness, devserverUrl: string): Promise<Page> {
  await context.addInitScript((items: Record<string, string>) => {
    for (const [key, value] of Object.entries(items)) {
      if (window.localStorage.getItem(key) === null) window.localStorage.setItem(key, value);
    }
  }, readiness.storage);
  const page = context.pages()[0] ?? (await context.newPage());
  await servePicturesKeepingCache(page, devserverUrl);
  return page;
}

/** A new context with the readiness's storage and the snapshot's pictures served locally. */
export async function newStartContext(
  browser: Browser,
  readiness: Readiness,
  devserverUrl: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext(CONTEXT_OPTIONS);
  return { context, page: await startPage(context, readiness, devserverUrl) };
}

/** A start in a context of its own: nothing cached. */
export async function coldStart(
  browser: Browser,
  url: string,
  readiness: Readiness,
  options: StartOptions = {},
): Promise<StartFigures> {
  const { context, page } = await newStartContext(browser, readiness, url);
  try {
    return await measureStart(page, url, readiness, options);
  } finally {
    await context.close();
  }
}

/**
 * A page that offers a web app manifest keeps its build through a service worker: the warm start
 * is the one that worker serves, so it waits until the worker has kept every file and is in charge.
 */
async function untilOfflineWorkerActive(page: Page): Promise<void> {
  const keepsItsBuild = await page.evaluate(() =>
    Boolean(document.querySelector('link[rel="manifest"]') && navigator.serviceWorker),
  );
  if (keepsItsBuild) await untilTheWorkerServes(page);
}

/** The second start in one context: what the first left in the cache (or its worker) is used. */
export async function warmStart(browser: Browser, url: string, readiness: Readiness): Promise<StartFigures> {
  const { context, page } = await newStartContext(browser, readiness, url);
  try {
    await measureStart(page, url, readiness);
    await untilOfflineWorkerActive(page);
    // Left for a blank page first, so the next start is a new page load and not a reload.
    await page.goto("about:blank");
    return await measureStart(page, url, readiness);
  } finally {
    await context.close();
  }
}

/**
 * A guest reopening the app: `starts` starts of `url` on one new profile, each in a browser process
 * of its own, as a phone's app is started again after it was closed. The first start fills the
 * profile (and waits for the offline worker); the figures are those of the later starts.
 */
export async function relaunchedStarts(
  url: string,
  readiness: Readiness,
  starts: number,
): Promise<StartFigures[]> {
  const profile = mkdtempSync(join(tmpdir(), "corvalen-relaunch-"));
  try {
    const later: StartFigures[] = [];
    for (let start = 0; start < starts; start++) {
      const context = await launchChromiumOnProfile(profile);
      try {
        const page = await startPage(context, readiness, url);
        const figures = await measureStart(page, url, readiness);
        if (start === 0) await untilOfflineWorkerActive(page);
        else {
          // A reopened app that keeps its build starts from its worker; a start without one would
          // time a first visit instead.
          const unserved = await page.evaluate(
            () =>
              Boolean(document.querySelector('link[rel="manifest"]')) && !navigator.serviceWorker?.controller,
          );
          if (unserved)
            throw new Error(`Start ${start + 1} on the profile was not served by the app's worker`);
          later.push(figures);
        }
      } finally {
        await context.close();
      }
    }
    return later;
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
}

export interface Pair {
  app: StartFigures;
  baseline: StartFigures;
}

export interface Bench {
  browser: Browser;
  app: RunningDevserver;
  baseline: RunningDevserver;
}

/** Runs `body` with both builds served and a browser open, and closes them after. */
export async function withBench<T>(body: (bench: Bench) => Promise<T>): Promise<T> {
  const app = await startDevserver({ staticDir: buildProductionApp() });
  const baseline = await startDevserver({ staticDir: buildBaseline() });
  const browser = await launchChromium();
  try {
    return await body({ browser, app, baseline });
  } finally {
    await browser.close();
    await Promise.all([app.close(), baseline.close()]);
  }
}

/**
 * `runs` pairs of app and baseline starts, alternating which goes first so that drift of the
 * machine stays out of the ratios, after one discarded start each (the renderer's first launch).
 */
export async function pairedRuns(
  bench: Bench,
  runs: number,
  start: (url: string, readiness: Readiness) => Promise<StartFigures>,
): Promise<Pair[]> {
  await start(bench.app.url, APP_READINESS);
  await start(bench.baseline.url, BASELINE_READINESS);
  const pairs: Pair[] = [];
  for (let run = 0; run < runs; run++) {
    if (run % 2 === 0) {
      const app = await start(bench.app.url, APP_READINESS);
      pairs.push({ app, baseline: await start(bench.baseline.url, BASELINE_READINESS) });
    } else {
      const baseline = await start(bench.baseline.url, BASELINE_READINESS);
      pairs.push({ app: await start(bench.app.url, APP_READINESS), baseline });
    }
  }
  return pairs;
}

/** The median of the per-run ratios of app to baseline. */
export function medianRatio(pairs: Pair[], figure: (start: StartFigures) => number): number {
  return median(pairs.map(({ app, baseline }) => figure(app) / figure(baseline)));
}

const COLD_RUNS = Number(process.env.CORVALEN_BENCH_RUNS ?? 11);
let coldPairs: Promise<Pair[]> | null = null;

/** The cold starts that the first-paint, the five-tab and the byte entries share, run once. */
export function sharedColdRuns(): Promise<Pair[]> {
  coldPairs ??= withBench((bench) =>
    pairedRuns(bench, COLD_RUNS, (url, readiness) => coldStart(bench.browser, url, readiness)),
  );
  return coldPairs;
}

/**
 * The bench's own frame check (the watcher's `check`, a script without an address) and all it
 * calls. The style and layout it reads are the page's, done in the check and not in the frame.
 */
function frameCheckNodes(profile: CpuProfile): Set<number> {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const found = new Set<number>();
  const take = (id: number) => {
    if (found.has(id)) return;
    found.add(id);
    for (const child of byId.get(id)?.children ?? []) take(child);
  };
  for (const node of profile.nodes) {
    if (!node.callFrame.url && node.callFrame.functionName === "check") take(node.id);
  }
  return found;
}

/**
 * Milliseconds of the browser's own work in a profile: "(program)", and the style and layout that
 * the bench's frame check makes the browser do at once (it would do them for the frame anyway).
 */
export function browserWork(profile: CpuProfile): number {
  const browser = frameCheckNodes(profile);
  for (const node of profile.nodes) if (node.callFrame.functionName === "(program)") browser.add(node.id);
  return profile.samples.reduce(
    (sum, nodeId, index) => sum + (browser.has(nodeId) ? (profile.timeDeltas[index] ?? 0) / 1000 : 0),
    0,
  );
}

/** Where a script's time is counted: its chunk without the content hash, or the engine's own work. */
function costName(callFrame: { functionName: string; url: string }): string {
  if (!callFrame.url) return callFrame.functionName || "(anonymous)";
  const file = new URL(callFrame.url).pathname.split("/").pop() ?? callFrame.url;
  return `${file.replace(/-[\w-]{8}\.js$/, ".js")} ${callFrame.functionName || "(top level)"}`;
}

/**
 * The `count` largest self times of a profile, by chunk and function. Idle time is left out, and
 * so are "(program)", the browser's own work (parsing, style, layout, paint), which the profile
 * cannot split, and the bench's frame check; `browserWork` gives both.
 */
export function largestCosts(profile: CpuProfile, count = 3): { name: string; ms: number }[] {
  const names = new Map(profile.nodes.map((node) => [node.id, costName(node.callFrame)]));
  const frameCheck = frameCheckNodes(profile);
  const totals = new Map<string, number>();
  profile.samples.forEach((nodeId, index) => {
    if (frameCheck.has(nodeId)) return;
    const name = names.get(nodeId) ?? "?";
    // A sample's delta is the time since the one before: it counts for the node sampled now.
    const ms = (profile.timeDeltas[index] ?? 0) / 1000;
    totals.set(name, (totals.get(name) ?? 0) + ms);
  });
  totals.delete("(idle)");
  totals.delete("(program)");
  return [...totals]
    .map(([name, ms]) => ({ name, ms }))
    .sort((a, b) => b.ms - a.ms)
    .slice(0, count);
}
