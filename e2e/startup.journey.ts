import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import type { BridgeWindow } from "../app/testBridge";
import { homeComponentId, type JourneyContext, waitForScreen } from "./journey";

async function storedSettings(page: Page): Promise<Record<string, unknown>> {
  await page.waitForFunction(() => localStorage.getItem("settings") !== null, undefined, { timeout: 5_000 });
  return JSON.parse((await page.evaluate(() => localStorage.getItem("settings"))) ?? "{}");
}

// Notes when the page itself first finds the five tabs, just before that frame paints: the screens
// the app loads once it is idle ask for their scripts later. Plain text, as the journey's compiler
// would add helpers of its own to a function.
const NOTE_TABS_DRAWN = `(() => {
  const look = () => {
    if (document.querySelectorAll("[role=navigation] [role=tab]").length >= 5) {
      window.tabsDrawnAt = performance.now();
    } else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})()`;

// First run: the onboarding once, then the five-tab shell on every later launch.
export default async function startup({
  page,
  baseUrl,
  screenshot,
  devserver,
}: JourneyContext): Promise<void> {
  // No changes since the snapshot, so the families below are the built-in snapshot's own.
  await devserver.scenario("content", "empty");
  await page.goto(baseUrl);
  await waitForScreen(page, "corvalen.Onboarding");
  assert.equal((await storedSettings(page)).onboarded, true);
  await screenshot("onboarding");

  await page.addInitScript({ content: NOTE_TABS_DRAWN });
  await page.reload();
  await waitForScreen(page, "corvalen.Dashboard");
  const tabs = page.getByRole("navigation").getByRole("tab");
  await tabs.nth(4).waitFor({ state: "visible" });
  const drawnAt = await page.evaluate(() => (window as { tabsDrawnAt?: number }).tabsDrawnAt);
  if (typeof drawnAt !== "number") assert.fail("the page did not note when it drew the tabs");
  const scripts = await page.evaluate((drawnAt) => {
    return performance
      .getEntriesByType("resource")
      .filter((entry) => entry.startTime <= drawnAt)
      .map((entry) => new URL(entry.name).pathname)
      .filter((pathname) => /^\/assets\/.+\.js$/.test(pathname));
  }, drawnAt);
  // The start's code comes in a handful of files (the libraries', the app's own, the texts, and in
  // this build the test bridge), not in a file for each set of screens that share a piece of it:
  // on a slow line each file is a round trip.
  assert.ok(scripts.length <= 10, `the start loaded ${scripts.length} scripts: ${scripts.join(", ")}`);
  assert.deepEqual(await tabs.allTextContents(), ["Home", "Live", "Explore", "Shop", "Me"]);
  assert.equal(
    await page.evaluate(() => (window as BridgeWindow).__corvalenTest.navigation.screens.length),
    68,
  );
  // The built-in snapshot is loaded before the shell shows.
  const familySizes = await page.evaluate(() => {
    const { content } = (window as BridgeWindow).__corvalenTest.stores.ContentStore;
    return Object.fromEntries(
      Object.entries(content).map(([family, records]) => [family, Object.keys(records).length]),
    );
  });
  assert.equal(familySizes.gastro, 221);
  assert.equal(familySizes.gastroProp, 172);
  assert.equal(familySizes.oatour, 147);
  assert.equal(familySizes.poi, 293);
  assert.equal(familySizes.poiProp, 129);
  assert.equal(familySizes.villageTour, 14);
  assert.equal(familySizes.villageTourProp, 1);
  // The store holds the eight families the app reads; the outdoor points and the category map stay out.
  assert.deepEqual(Object.keys(familySizes).sort(), [
    "event",
    "gastro",
    "gastroProp",
    "oatour",
    "poi",
    "poiProp",
    "villageTour",
    "villageTourProp",
  ]);
  assert.equal(familySizes.event, 38);
  const lastEvent = await page.evaluate(() => {
    const event = (window as BridgeWindow).__corvalenTest.stores.ContentStore.getEventById("964191823");
    return event && { id: event.id, entries: event.schedule?.length };
  });
  assert.deepEqual(lastEvent, { id: "964191823", entries: 1 });
  await screenshot("shell");

  // A tab press shows that tab's root screen.
  await tabs.nth(1).click();
  await waitForScreen(page, "corvalen.Live");

  // Deep links: a tab with an Explore section, a pushed screen with its data, a modal, a web page.
  const home = await homeComponentId(page);
  await page.evaluate(
    ([componentId]) =>
      (window as BridgeWindow).__corvalenTest.navigation.handleDeepLink(
        componentId,
        "corvalen://corvalen.Explore",
        {
          tab: "Eat",
        },
      ),
    [home],
  );
  await waitForScreen(page, "corvalen.Explore");
  await page.evaluate(
    ([componentId]) =>
      (window as BridgeWindow).__corvalenTest.navigation.handleDeepLink(
        componentId,
        "corvalendev://corvalen.Explore.EventsDetail",
        {
          data: { id: 12 },
        },
      ),
    [home],
  );
  await page.waitForFunction(() => {
    const { root } = (window as BridgeWindow).__corvalenTest.navigation.state();
    const pushed = root?.kind === "tabs" ? root.tabs[0].stack[1] : undefined;
    return pushed?.screenId === "corvalen.Explore.EventsDetail" && pushed.props.id === 12;
  });
  await page.evaluate(
    ([componentId]) =>
      (window as BridgeWindow).__corvalenTest.navigation.handleDeepLink(
        componentId,
        "corvalen://corvalen.Dashboard.SosModal",
      ),
    [home],
  );
  await waitForScreen(page, "corvalen.Dashboard.SosModal");
  await screenshot("deep-link-modal");
  // Back dismisses the modal.
  await page.goBack();
  await page.waitForFunction(
    () => (window as BridgeWindow).__corvalenTest.currentScreenId() !== "corvalen.Dashboard.SosModal",
  );

  // A link of another scheme is ignored and reported.
  await page.evaluate(
    ([componentId]) =>
      (window as BridgeWindow).__corvalenTest.navigation.handleDeepLink(componentId, "javascript:alert(1)"),
    [home],
  );
  const reported = await page.evaluate(() =>
    (window as BridgeWindow).__corvalenTest
      .crashReports()
      .errors.some((error) => JSON.stringify(error.metadata).includes("handleDeepLink")),
  );
  assert.ok(reported, "an ignored link is reported");

  // A corrupt settings document gives the onboarding again and is rewritten.
  await page.evaluate(() => localStorage.setItem("settings", "{not json"));
  await page.reload();
  await waitForScreen(page, "corvalen.Onboarding");
  const rewritten = await storedSettings(page);
  assert.equal(rewritten.onboarded, true);
  await screenshot("corrupt-settings");
}
