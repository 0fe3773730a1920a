import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { CONTEXT_OPTIONS } from "./browser";
import {
  type JourneyContext,
  openShell,
  tabBarTab,
  waitForPageAnswer,
  waitForScreen,
  waitUntil,
} from "./journey";
import {
  entryScript,
  handedOverWithin,
  serveTwoBuildsAtOneAddress,
  untilTheWorkerServes,
  watchWorkers,
  workerKeeps,
} from "./offlineWorker";

/** Opens a tab and waits for `shown`, a text of its screen. */
async function openTab(page: Page, index: number, screenId: string, shown: string): Promise<void> {
  await tabBarTab(page, index).click();
  await waitForScreen(page, screenId);
  await page.getByText(shown, { exact: true }).first().waitFor({ timeout: 15_000 });
  assert.equal(await page.getByText("This screen could not be loaded.").count(), 0, `${screenId} loaded`);
}

// A new build on the server is taken at the next start: the running app keeps its own build's
// files (even for screens it opens only after the server changed) and never reloads under the guest.
export default async function newBuild({ context, screenshot }: JourneyContext): Promise<void> {
  const server = await serveTwoBuildsAtOneAddress(context, CONTEXT_OPTIONS);
  const { guest, problems } = server;
  try {
    const page = await server.newPage();
    await openShell(page, server.url);
    await untilTheWorkerServes(page);
    const firstEntry = await entryScript(page);
    await page.evaluate(() => {
      (window as unknown as { runMark: string }).runMark = "first run";
    });

    await server.deploy(server.otherBuild);
    // The browser looks for a new worker; it installs and waits, since this page is the first build.
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    await waitForPageAnswer(
      page,
      "the new build's worker waits",
      async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting),
      60_000,
    );
    assert.equal(
      await workerKeeps(page, "waiting", firstEntry),
      false,
      "the waiting worker is the new build",
    );
    assert.equal(
      await workerKeeps(page, "controller", firstEntry),
      true,
      "the first build still serves this run",
    );

    // Screens first opened now come from the first build's kept files, which the server no longer has.
    await openTab(page, 2, "corvalen.Explore", "Hiking map");
    await openTab(page, 3, "corvalen.Shop", "Ski passes");
    await openTab(page, 4, "corvalen.Me", "I ALREADY HAVE AN ACCOUNT");
    await screenshot("first-run-after-new-build", page);
    assert.equal(
      await page.evaluate(() => (window as unknown as { runMark?: string }).runMark),
      "first run",
      "the running app was not reloaded",
    );
    assert.equal(await entryScript(page), firstEntry);
    await page.close();

    // The next start is the new build, and its worker takes over for the offline starts after it.
    const next = await server.newPage();
    const workers = await watchWorkers(await server.guest.newPage());
    await next.goto(server.url);
    await waitForScreen(next, "corvalen.Dashboard");
    const nextEntry = await entryScript(next);
    assert.notEqual(nextEntry, firstEntry, "the next start runs the new build");
    await openTab(next, 2, "corvalen.Explore", "Hiking map");
    await screenshot("next-start-new-build", next);
    // This start lets the new build's worker in once it knows the worker keeps this very build.
    // Where the worker in charge is kept at work just then, the hand-over comes when the guest
    // leaves the app; a guest offline before either starts the first build, whole, once more.
    const inThisStart = await handedOverWithin(next, nextEntry, 30_000);
    await next.close();
    if (!inThisStart) {
      console.log("new-build: the new worker takes over as the start ends");
      await waitUntil(
        "the waiting worker took over once the app was closed",
        () => workers.noneWaiting(),
        30_000,
      );
    }

    // From then on the new build's worker is in charge: the one after serves the new build offline.
    await guest.setOffline(true);
    const offline = await server.newPage();
    await offline.goto(server.url);
    await waitForScreen(offline, "corvalen.Dashboard");
    assert.equal(
      await entryScript(offline),
      nextEntry,
      `the kept build is the new one; the workers:\n${workers.timeline()}`,
    );
    assert.equal(await workerKeeps(offline, "controller", nextEntry), true, "the new build's worker serves");
    await openTab(offline, 4, "corvalen.Me", "I ALREADY HAVE AN ACCOUNT");
    assert.deepEqual(problems, []);
  } finally {
    await server.close();
  }
}
