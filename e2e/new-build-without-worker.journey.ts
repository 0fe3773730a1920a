// A page that runs without the offline worker (a browser that blocks workers, or a first visit's
// first seconds) loads each screen's module from the server when the screen first opens. A new
// build deployed meanwhile has taken the old build's files away: the app then starts the new
// build, at once when the guest has typed nothing a fresh start would lose, else on "Try again".
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import type { BridgeWindow } from "../app/testBridge";
import { CONTEXT_OPTIONS } from "./browser";
import { type JourneyContext, openShell, settled, tabBarTab, waitForScreen } from "./journey";
import { entryScript, serveTwoBuildsAtOneAddress } from "./offlineWorker";

const SOS = "corvalen.Dashboard.SosModal";
const NOTIFICATIONS = "corvalen.Live.ResortNotificationsModal";

/** The window with the mark `markRun` leaves on it. */
type RunWindow = BridgeWindow & { runMark?: string };

/** Marks the running page, so that a fresh start of it shows by the mark being gone. */
async function markRun(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as RunWindow).runMark = "this run";
  });
}

const stillThisRun = (page: Page) => page.evaluate(() => (window as RunWindow).runMark === "this run");

/** Waits for the page's fresh start into the build the server serves now. */
async function untilStartedAfresh(page: Page, oldEntry: string): Promise<string> {
  await page.waitForFunction(
    (old) => {
      const run = window as RunWindow;
      const script = document.querySelector<HTMLScriptElement>('script[type="module"][src]');
      return run.runMark === undefined && script !== null && new URL(script.src).pathname !== old;
    },
    oldEntry,
    { timeout: 30_000 },
  );
  await waitForScreen(page, "corvalen.Dashboard");
  return entryScript(page);
}

export default async function newBuildWithoutWorker({ context, screenshot }: JourneyContext): Promise<void> {
  const server = await serveTwoBuildsAtOneAddress(context, { ...CONTEXT_OPTIONS, serviceWorkers: "block" });
  const { deploy, otherBuild, testBuild, problems } = server;
  try {
    const page = await server.newPage();
    await openShell(page, server.url);
    const firstEntry = await entryScript(page);
    await markRun(page);

    // Nothing typed: the SOS screen, never opened before the deploy, comes from the new build.
    await deploy(otherBuild);
    await page.getByTestId("sos-button").click();
    const secondEntry = await untilStartedAfresh(page, firstEntry);
    await page.getByTestId("sos-button").click();
    await waitForScreen(page, SOS);
    assert.equal(await page.getByText("This screen could not be loaded.").count(), 0, "SOS loaded");
    await settled(page);
    await screenshot("sos-from-the-new-build", page);
    await page.getByTestId("modal-layer").last().getByRole("button", { name: "Close" }).click();
    await waitForScreen(page, "corvalen.Dashboard");

    // The guest types a search; another build is deployed; a push opens a screen not loaded yet.
    await tabBarTab(page, 2).click();
    await waitForScreen(page, "corvalen.Explore");
    await page.getByRole("button", { name: "Search" }).first().click();
    await waitForScreen(page, "corvalen.Explore.SearchModal");
    const field = page.getByRole("textbox", { name: "Search Here" });
    await field.fill("Fondue");
    await markRun(page);
    await deploy(testBuild);
    await page.evaluate((screenId) => {
      const { navigation } = (window as RunWindow).__corvalenTest;
      navigation.handleDeepLink(navigation.tabRootId(0) as string, `corvalen://${screenId}`);
    }, NOTIFICATIONS);
    await page.getByText("This screen could not be loaded.").waitFor();
    assert.equal(await stillThisRun(page), true, "the page kept what the guest typed");
    // The notice keeps the way back to the search, with what the guest typed.
    await page.getByTestId("modal-layer").last().getByRole("button", { name: "Close" }).waitFor();
    await settled(page);
    await screenshot("notice-while-the-guest-typed", page);

    // "Try again" starts the new build.
    await page.getByRole("button", { name: "Try again" }).click();
    const thirdEntry = await untilStartedAfresh(page, secondEntry);
    assert.equal(thirdEntry, firstEntry, "the page runs the build the server serves");
    await page.getByTestId("sos-button").click();
    await waitForScreen(page, SOS);
    assert.equal(await page.getByText("This screen could not be loaded.").count(), 0, "SOS loaded");
    assert.deepEqual(problems, []);
  } finally {
    await server.close();
  }
}
