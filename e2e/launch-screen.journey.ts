import assert from "node:assert/strict";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import type { BridgeWindow } from "../app/testBridge";
import { CONTEXT_OPTIONS } from "./browser";
import { servePicturesKeepingCache } from "./cachedPictures";
import { isSnapshotFile, recordDownloads } from "./downloads";
import { asGuestSees, type JourneyContext, waitForOnboardedStored, waitForScreen } from "./journey";

/** What one painted frame showed: the launch screen, the app's first root, or neither. */
interface Frame {
  at: number;
  launch: boolean;
  root: boolean;
}

interface FramesWindow {
  __frames?: Frame[];
}

/**
 * Records, on every frame from the first one after the page as served is parsed whole, whether the
 * launch screen and the app's root are drawn. A frame's callbacks run just before it is painted,
 * so what they see is what was shown. Before the parser is through, a busy machine may run a frame
 * on a body that does not hold the launch screen yet: that is not yet the page judged here (the
 * app's scripts, deferred modules, cannot draw before then either).
 * Plain text, as the journey's compiler would add helpers of its own to a function.
 */
const RECORD_FRAMES = `(() => {
  const frames = [];
  window.__frames = frames;
  function drawn(element) {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && element.checkVisibility();
  }
  function tick() {
    if (document.body && document.readyState !== "loading") {
      const root = document.getElementById("root");
      const frame = {
        at: performance.now(),
        launch: drawn(document.querySelector("#launch svg")),
        root: drawn(root) && (root.textContent || "").trim() !== "",
      };
      const last = frames[frames.length - 1];
      if (!last || last.launch !== frame.launch || last.root !== frame.root) frames.push(frame);
    }
    if (performance.now() < 20000) requestAnimationFrame(tick);
  }
  requestAnimationFrame(tick);
})();`;

async function framesUntilShown(page: Page): Promise<Frame[]> {
  await page.waitForFunction(
    () => {
      const frames = (window as unknown as FramesWindow).__frames ?? [];
      const last = frames[frames.length - 1];
      return last?.root === true && !last.launch;
    },
    undefined,
    { timeout: 15_000 },
  );
  return page.evaluate(() => (window as unknown as FramesWindow).__frames ?? []);
}

function assertLaunchThenRoot(frames: Frame[], start: string): void {
  const shown = frames.map(({ launch, root }) => ({ launch, root }));
  // The first frame already holds the launch picture; it stays until the root is drawn and goes in
  // that same frame, with no blank frame between.
  assert.deepEqual(
    shown,
    [
      { launch: true, root: false },
      { launch: false, root: true },
    ],
    `${start}: ${JSON.stringify(frames)}`,
  );
}

interface SnapshotDownload {
  file: string;
  transferred: number;
}

/**
 * Records this page's requests for snapshot files from now on, the app's download worker's among
 * them; the returned function stops and gives each with the bytes that came over the network.
 */
function recordSnapshotDownloads(page: Page): () => Promise<SnapshotDownload[]> {
  const stop = recordDownloads(page);
  return async () =>
    (await stop())
      .filter((download) => isSnapshotFile(download.url))
      .map((download) => ({
        file: new URL(download.url).pathname,
        // What the app's offline worker served came over no network.
        transferred: download.fromServiceWorker ? 0 : Math.max(0, download.bodyBytes),
      }));
}

const FETCHED_FAMILIES = ["event", "gastro", "gastroProp", "oatour", "poi", "poiProp", "villageTour"];

function familyOf(file: string): string {
  return file.replace(/^\/assets\//, "").replace(/-[A-Za-z0-9_-]{8}\.json$/, "");
}

// A new guest sees the launch picture in the very first frame, in a cold start and a warm one, and
// the snapshot comes over the network once.
export default async function launchScreen({ context: journeyContext, baseUrl, devserver }: JourneyContext) {
  await devserver.scenario("content", "empty");
  // A context of its own: the journey's context routes requests, and routing turns the cache off.
  const browser = journeyContext.browser();
  assert.ok(browser);
  const context = await browser.newContext(CONTEXT_OPTIONS);
  try {
    const page = asGuestSees(await context.newPage());
    await servePicturesKeepingCache(page, baseUrl);
    await context.addInitScript(RECORD_FRAMES);
    await startsFromLaunchScreen(page, baseUrl, (name) => page.screenshot({ path: screenshotPath(name) }));
  } finally {
    await context.close();
  }
}

function screenshotPath(name: string): string {
  return join(dirname(fileURLToPath(import.meta.url)), "screenshots", `launch-screen-${name}.png`);
}

async function startsFromLaunchScreen(
  page: Page,
  baseUrl: string,
  screenshot: (name: string) => Promise<unknown>,
) {
  // Cold: nothing cached, the first run's onboarding.
  let downloads = recordSnapshotDownloads(page);
  const served = await page.goto(baseUrl);
  // The picture is in the page as served; the frames below show it drawn from the first one.
  assert.match((await served?.text()) ?? "", /<div id="launch"[^>]*>\s*<svg[\s\S]*?<title>Orvello<\/title>/);
  assertLaunchThenRoot(await framesUntilShown(page), "cold start");
  await waitForScreen(page, "corvalen.Onboarding");
  const cold = await downloads();
  assert.deepEqual(cold.map(({ file }) => familyOf(file)).sort(), FETCHED_FAMILIES, JSON.stringify(cold));
  for (const { file, transferred } of cold) assert.ok(transferred > 0, `${file} came over the network`);
  const favicon = await page.evaluate(async () => {
    const href = document.querySelector<HTMLLinkElement>("link[rel=icon]")?.href ?? "";
    const reply = await fetch(href);
    return { status: reply.status, type: reply.headers.get("content-type") };
  });
  assert.deepEqual(favicon, { status: 200, type: "image/svg+xml" });
  await screenshot("cold-onboarding");

  // Warm: the shell from the browser's cache, no snapshot byte downloaded again.
  await waitForOnboardedStored(page);
  // Opened again rather than reloaded: a reload asks the server about every file.
  downloads = recordSnapshotDownloads(page);
  await page.goto(baseUrl);
  assertLaunchThenRoot(await framesUntilShown(page), "warm start");
  await waitForScreen(page, "corvalen.Dashboard");
  await page.getByRole("navigation").getByRole("tab").nth(4).waitFor({ state: "visible" });
  const warm = await downloads();
  // A file the offline worker has kept is read from the device's cache and asks for nothing.
  for (const { file } of warm) assert.ok(FETCHED_FAMILIES.includes(familyOf(file)), file);
  assert.deepEqual(
    warm.filter(({ transferred }) => transferred > 0),
    [],
    "a warm start downloads no snapshot file again",
  );
  assert.equal(await page.locator("#launch").count(), 0);
  await screenshot("warm-shell");

  // A snapshot file that fails still ends the start: the root is set and the launch screen goes.
  // Taken out of the device's cache first, where the page would read it without asking, and the
  // offline worker let go: its own fetch of the file passes the journey's route and would come
  // whole whenever it answers before the network.
  await page.evaluate(async () => {
    for (const registration of await navigator.serviceWorker.getRegistrations())
      await registration.unregister();
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        if (/\/assets\/oatour-[^/]+\.json$/.test(new URL(request.url).pathname)) await cache.delete(request);
      }
    }
  });
  await page.route("**/assets/oatour-*.json", (route) => route.fulfill({ status: 500, body: "broken" }));
  await page.goto(`${baseUrl}/?failing-snapshot`);
  await framesUntilShown(page);
  await waitForScreen(page, "corvalen.Dashboard");
  assert.equal(await page.locator("#launch").count(), 0);
  // The report is written once the start has given up on the file, which may come after the root.
  await page
    .waitForFunction(
      () =>
        (window as BridgeWindow).__corvalenTest
          .crashReports()
          .errors.some((error) => JSON.stringify(error.metadata).includes("AppStarter")),
      undefined,
      { timeout: 15_000 },
    )
    .catch(() => assert.fail("the failed start is reported"));
  await screenshot("failed-snapshot-shell");
}
