import assert from "node:assert/strict";
import { mkdtempSync } from "node:fs";
import { rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { BrowserContext, BrowserContextOptions, Page } from "playwright-core";
import { type RunningDevserver, startDevserver } from "../devserver/server";
import { viteBuild } from "./builds";
import { asGuestSees, routeSnapshotPictures } from "./journey";

/**
 * Waits until the app's worker serves the page: installed with every file of the build kept, and
 * in charge of this page; with `build`, a worker that keeps that entry script.
 */
export async function untilTheWorkerServes(page: Page, build?: string): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === "activated", undefined, {
    timeout: 60_000,
  });
  if (!build) return;
  await page.evaluate(() => {
    (window as unknown as HandOverWindow).__workerBefore = navigator.serviceWorker.controller;
  });
  if (await workerKeeps(page, "controller", build)) return;
  // Not that build's worker yet: wait for the page to change hands without asking the worker in
  // charge anything meanwhile. A worker busy with a message counts as at work, and the browser lets
  // its successor in only once it has no work, so asking it over and over would keep it in charge.
  await page
    .waitForFunction(
      () => {
        const now = navigator.serviceWorker.controller;
        return (
          now !== null &&
          now !== (window as unknown as HandOverWindow).__workerBefore &&
          now.state === "activated"
        );
      },
      undefined,
      { timeout: 60_000 },
    )
    .catch(async (error: unknown) => {
      throw new Error(`${String(error)}; the workers: ${JSON.stringify(await workersOf(page, build))}`);
    });
  assert.ok(await workerKeeps(page, "controller", build), `the worker now in charge keeps ${build}`);
}

interface HandOverWindow {
  __workerBefore?: ServiceWorker | null;
}

/** Each worker of the page's registration, with its state and whether it keeps `build`. */
async function workersOf(page: Page, build: string): Promise<Record<string, unknown>> {
  const seen: Record<string, unknown> = {};
  for (const which of ["controller", "waiting"] as const) {
    seen[which] = {
      state: await page.evaluate(
        async (slot) =>
          slot === "controller"
            ? (navigator.serviceWorker.controller?.state ?? null)
            : ((await navigator.serviceWorker.getRegistration())?.waiting?.state ?? null),
        which,
      ),
      keeps: await workerKeeps(page, which, build),
    };
  }
  seen.installing = await page.evaluate(
    async () => (await navigator.serviceWorker.getRegistration())?.installing?.state ?? null,
  );
  return seen;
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

/** What Chromium tells of the context's workers, as they change: for a failed hand-over's message. */
export async function watchWorkers(page: Page): Promise<() => string> {
  const started = Date.now();
  const seen: string[] = [];
  const session = await page.context().newCDPSession(page);
  session.on("ServiceWorker.workerVersionUpdated", ({ versions }) => {
    for (const version of versions)
      seen.push(
        `${((Date.now() - started) / 1000).toFixed(1)}s v${version.versionId} ${version.status}/${version.runningStatus} clients=${(version.controlledClients ?? []).length}`,
      );
  });
  session.on("ServiceWorker.workerErrorReported", ({ errorMessage }) => {
    seen.push(`${((Date.now() - started) / 1000).toFixed(1)}s error ${errorMessage.errorMessage}`);
  });
  await session.send("ServiceWorker.enable");
  return () => seen.join("\n");
}
