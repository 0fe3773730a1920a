import assert from "node:assert/strict";
import { mkdtempSync } from "node:fs";
import { rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { BrowserContext, BrowserContextOptions, Page, Request, Worker } from "playwright-core";
import { type RunningDevserver, startDevserver } from "../devserver/server";
import { viteBuild } from "./builds";
import { asGuestSees, routeSnapshotPictures, waitForPageAnswer } from "./journey";

/** Waits until the app's worker serves the page: installed with every file of the build kept, and in charge. */
export async function untilTheWorkerServes(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === "activated", undefined, {
    timeout: 60_000,
  });
}

/**
 * Waits up to `ms` until the worker in charge of `page` is the one of `build` with no successor
 * pending; false when the hand-over did not come within that time. Nothing is asked of the worker
 * in charge meanwhile. A message is work for it, and work that reaches it just as the browser
 * stops it to let its successor in starts it again, which leaves it in charge until it next falls
 * idle: about half a minute for a guest, never for a page under DevTools, which keeps its workers
 * running. The page's own requests can do the same, so a start may end before the hand-over.
 */
export async function handedOverWithin(page: Page, build: string, ms: number): Promise<boolean> {
  const settled = await waitForPageAnswer(
    page,
    "the worker of the build took over",
    async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      const now = navigator.serviceWorker.controller;
      return (
        registration !== undefined &&
        !registration.installing &&
        !registration.waiting &&
        now !== null &&
        now === registration.active &&
        now.state === "activated"
      );
    },
    ms,
  ).then(
    () => true,
    () => false,
  );
  if (settled)
    assert.ok(await workerKeeps(page, "controller", build), `the worker now in charge keeps ${build}`);
  return settled;
}

/** The page's entry script, which names its build. */
export function entryScript(page: Page): Promise<string> {
  return page.evaluate(() => {
    const script = document.querySelector<HTMLScriptElement>('script[type="module"][src]');
    return script ? new URL(script.src).pathname : "";
  });
}

/** Whether the worker in charge of the page (or the one waiting) keeps `file`. */
export function workerKeeps(page: Page, which: "controller" | "waiting", file: string): Promise<boolean> {
  return page.evaluate(
    async ({ which, file }) => {
      const registration = await navigator.serviceWorker.getRegistration();
      const worker = which === "controller" ? navigator.serviceWorker.controller : registration?.waiting;
      if (!worker) return false;
      const channel = new MessageChannel();
      const answer = new Promise<boolean>((resolveAnswer) => {
        channel.port1.onmessage = (event) => resolveAnswer(event.data === true);
        // A worker replaced meanwhile never answers: that is a no, and the caller may ask again.
        setTimeout(() => resolveAnswer(false), 5_000);
      });
      worker.postMessage({ type: "HOLDS_FILE", url: file }, [channel.port2]);
      return answer;
    },
    { which, file },
  );
}

/** Another test build than dist-test (its build number differs, so every file that names it does). */
export async function buildAnotherTestApp(): Promise<string> {
  const outDir = join(mkdtempSync(join(tmpdir(), "corvalen-next-build-")), "dist");
  await viteBuild("test", outDir, { VITE_CORVALEN_BUILD_NUMBER: "5233" });
  return outDir;
}

/**
 * One address that serves the test build and then, deployed in its place, another build: a
 * service worker is bound to its origin, so both builds must come from the same one. A guest of
 * its own, in a new context of the journey's browser, visits it.
 */
export interface TwoBuildsAtOneAddress {
  /** The address, without a trailing slash. */
  url: string;
  /** The test build, served first. */
  testBuild: string;
  /** Another test build (`buildAnotherTestApp`). */
  otherBuild: string;
  /** The guest's context, with the snapshot's pictures routed. */
  guest: BrowserContext;
  /** What the pages opened by `newPage` threw uncaught. */
  problems: string[];
  /** A new page of the guest, as the guest sees it; what it throws uncaught goes to `problems`. */
  newPage(): Promise<Page>;
  /** Puts `dir` on the server in place of the build it served, at the same address. */
  deploy(dir: string): Promise<void>;
  /** Closes the guest's context and the server, and removes the other build. */
  close(): Promise<void>;
}

export async function serveTwoBuildsAtOneAddress(
  context: BrowserContext,
  guestOptions: BrowserContextOptions,
): Promise<TwoBuildsAtOneAddress> {
  const browser = context.browser();
  if (!browser) throw new Error("the journey's context has no browser");
  const testBuild = join(resolve(dirname(fileURLToPath(import.meta.url)), ".."), "dist-test");
  const otherBuild = await buildAnotherTestApp();
  let server: RunningDevserver = await startDevserver({ staticDir: testBuild });
  const { port, url } = server;
  const guest = await browser.newContext(guestOptions);
  const problems: string[] = [];
  const close = async () => {
    await guest.close();
    await server.close();
    await rm(dirname(otherBuild), { recursive: true, force: true });
  };
  try {
    await routeSnapshotPictures(guest, url);
  } catch (error) {
    await close();
    throw error;
  }
  return {
    url,
    testBuild,
    otherBuild,
    guest,
    problems,
    async newPage() {
      const page = asGuestSees(await guest.newPage());
      page.on("pageerror", (error) => problems.push(error.message));
      return page;
    },
    async deploy(dir) {
      await server.close();
      server = await startDevserver({ staticDir: dir, port });
    },
    close,
  };
}

/** The running offline worker of `context` (the browser starts it for the first page it serves). */
async function runningWorker(context: BrowserContext): Promise<Worker> {
  return context.serviceWorkers()[0] ?? (await context.waitForEvent("serviceworker", { timeout: 60_000 }));
}

/**
 * The files the offline worker keeps that went to the network while `start` ran: a worker in
 * charge answers each of them from its copy, so the answer is [] when all is well. Watched: the
 * page's requests that the worker did not answer (a static route that sends them to the network),
 * and the requests the worker itself sent (its own resource timing). A route racing the network
 * against the worker is not seen here: the page gets one answer. The context's HTTP cache must be
 * off (a route on the context does it).
 */
export async function keptFilesFetchedDuring(
  context: BrowserContext,
  start: () => Promise<void>,
): Promise<string[]> {
  const worker = await runningWorker(context);
  // Its install fetched every file once: only what comes after counts.
  await worker.evaluate("performance.clearResourceTimings()");
  const pastTheWorker: Promise<string | null>[] = [];
  const finished = (request: Request) => {
    pastTheWorker.push(
      request.response().then(
        (response) => (response && !response.fromServiceWorker() ? request.url() : null),
        () => null,
      ),
    );
  };
  context.on("requestfinished", finished);
  try {
    await start();
  } finally {
    context.off("requestfinished", finished);
  }
  const sentByWorker = (await worker.evaluate(
    "performance.getEntriesByType('resource').map((entry) => entry.name)",
  )) as string[];
  const kept = new Set(
    (await worker.evaluate(`(async () => {
      const paths = [];
      // The build's own files; not the pictures from outside it, which are refreshed as they are shown.
      for (const name of (await caches.keys()).filter((name) => name.includes("precache"))) {
        for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
      }
      return paths;
    })()`)) as string[],
  );
  const origin = new URL(worker.url()).origin;
  const fetched = [...(await Promise.all(pastTheWorker)).filter((url) => url !== null), ...sentByWorker];
  return fetched.filter((url) => new URL(url).origin === origin && kept.has(new URL(url).pathname));
}

export interface WorkerWatch {
  /** Each change Chromium told of, one line each: for a failure's message. */
  timeline(): string;
  /** Whether no worker waits: every one Chromium told of is active or replaced. */
  noneWaiting(): boolean;
}

/**
 * Watches the workers of `page`'s context through Chromium's own reports. `page` should be one
 * outside the app (about:blank), so that the watch goes on while the app's pages close.
 */
export async function watchWorkers(page: Page): Promise<WorkerWatch> {
  const started = Date.now();
  const seen: string[] = [];
  const statuses = new Map<string, string>();
  const session = await page.context().newCDPSession(page);
  session.on("ServiceWorker.workerVersionUpdated", ({ versions }) => {
    for (const version of versions) {
      statuses.set(version.versionId, version.status);
      seen.push(
        `${((Date.now() - started) / 1000).toFixed(1)}s v${version.versionId} ${version.status}/${version.runningStatus}`,
      );
    }
  });
  session.on("ServiceWorker.workerErrorReported", ({ errorMessage }) => {
    seen.push(`${((Date.now() - started) / 1000).toFixed(1)}s error ${errorMessage.errorMessage}`);
  });
  await session.send("ServiceWorker.enable");
  return {
    timeline: () => seen.join("\n"),
    noneWaiting: () =>
      [...statuses.values()].every((status) => status === "activated" || status === "redundant"),
  };
}
