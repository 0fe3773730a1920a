/*
 * Drives the avalanche risk screen and then the panorama's display options in a real browser,
 * opening both by deep links sent through the test bridge. The links need the home screen's
 * component id, so the shell is opened first. The avalanche part switches language and season and
 * puts both back, because the options part looks rows up by English labels and expects the winter
 * set. Marker positions are measured from the page's layout, saved filters are read from the
 * store.
 */
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import type { BridgeWindow } from "../app/testBridge";
import { assertAccessible } from "./axe";
import { call, homeComponentId, type JourneyContext, openShell, waitForScreen } from "./journey";

/**
 * The callback runs in the browser and cannot see this function's variables, so the id and link
 * travel as one serialised pair.
 */
async function openLink(page: Page, componentId: string, uri: string): Promise<void> {
  await page.evaluate(
    ([id, link]) => (window as BridgeWindow).__corvalenTest.navigation.handleDeepLink(id, link),
    [componentId, uri] as const,
  );
}

/**
 * The spread makes a plain array that can be sent back from the browser and compared with a
 * literal, order included.
 */
const panoFilters = (page: Page) =>
  page.evaluate(() => [...(window as BridgeWindow).__corvalenTest.stores.ResortObjectsStore.livePanoFilters]);

/** Where the first marker stands on the page against where its picture spot (300, 100) is. */
async function markerOffset(page: Page): Promise<{ dx: number; dy: number; zoom: number }> {
  return page.evaluate(() => {
    const content = document.querySelector("[data-testid='pano-zoom-content']") as HTMLElement;
    const marker = document.querySelector("[data-testid='avalanche-level-icon']") as HTMLElement;
    const box = content.getBoundingClientRect();
    // The zoom is read from the drawn width: a box 1000 pixels wide gives 0.5, which puts the spot
    // 150 pixels right of and 50 below the box's corner. Both rectangles are relative to the
    // viewport, so panning or scrolling cancels out of the offsets.
    const zoom = box.width / 2000;
    const spot = marker.getBoundingClientRect();
    return { dx: spot.left - (box.left + 300 * zoom), dy: spot.top - (box.top + 100 * zoom), zoom };
  });
}

async function avalancheScreen(page: Page, home: string): Promise<void> {
  await openLink(page, home, "corvalen://corvalen.Live.AvalancheRisk");
  await waitForScreen(page, "corvalen.Live.AvalancheRisk");
  // Markers sit on the picture with no size of their own: attached, not visible.
  await page.locator("[data-testid=avalanche-marker]").first().waitFor({ state: "attached" });
  // Callers measure and take screenshots straight after this, so the loading box has to be gone
  // first.
  await page.getByTestId("pano-loading-box").waitFor({ state: "detached" });
}

// The avalanche risk screen on the season's panorama, panned and zoomed with its markers, then the
// panorama's display options, opened by deep link only: taps change a copy, "View Results"
// saves it, the cross keeps what was saved.
async function avalancheJourney({ page, baseUrl, screenshot }: JourneyContext, home: string): Promise<void> {
  await avalancheScreen(page, home);
  await page.getByTestId("pano-picture-winter").waitFor();
  const start = await markerOffset(page);
  // Less than a pixel is tolerated, since scaled layout gives fractional positions.
  assert.ok(Math.abs(start.dx) < 1 && Math.abs(start.dy) < 1, `marker on its spot: ${JSON.stringify(start)}`);
  await screenshot("avalanche-winter");
  await assertAccessible(page, "panorama avalanche winter");

  const area = page.getByTestId("pano-zoom-area");
  const box = await area.boundingBox();
  assert.ok(box);
  // The wheel and the button act where the pointer is, so it goes to the middle of the area first.
  // The drag then runs 120 pixels left and 40 up, in five moves rather than one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, -300);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 - 120, box.y + box.height / 2 - 40, { steps: 5 });
  await page.mouse.up();
  const moved = await markerOffset(page);
  // A start zoom of 0.5 would have to grow beyond 0.65. The offsets are then taken against the
  // moved picture, so they stay near zero only if the marker scales and travels with it.
  assert.ok(moved.zoom > start.zoom * 1.3, `zoomed in: ${start.zoom} → ${moved.zoom}`);
  assert.ok(
    Math.abs(moved.dx) < 1 && Math.abs(moved.dy) < 1,
    `marker kept its spot: ${JSON.stringify(moved)}`,
  );
  await screenshot("avalanche-zoomed");

  await page.evaluate(() => (window as BridgeWindow).__corvalenTest.setLanguage("fr"));
  const link = page.getByTestId("avalanche-bulletin-link");
  // Waiting for the French address comes first because textContent below reads once and does not
  // retry.
  await link.filter({ hasText: "/fr/bulletin-davalanches" }).waitFor();
  assert.match(
    (await link.textContent()) ?? "",
    /^Plus d’informations sur les degrés de danger d’avalanche :\u00a0https?:\/\//,
  );
  await page
    .getByTestId("avalanche-place-row")
    .first()
    .filter({ hasText: "Degré de danger d’avalanche 4 Fort" })
    .waitFor();
  await link.scrollIntoViewIfNeeded();
  await screenshot("avalanche-french");
  await page.evaluate(() => (window as BridgeWindow).__corvalenTest.setLanguage("en"));
  await page.getByTestId("header-back").last().click();

  // This changes the setting on the server only; the app has to reload its settings, and the store
  // must show the new season before the screen is opened again.
  await call(baseUrl, "POST", "/__test/settings", { season: "summer" });
  await page.evaluate(() => (window as BridgeWindow).__corvalenTest.stores.SettingsStore.loadAppSettings());
  await page.waitForFunction(
    () => (window as BridgeWindow).__corvalenTest.stores.SettingsStore.season === "summer",
  );
  await avalancheScreen(page, home);
  await page.getByTestId("pano-picture-summer").waitFor();
  const summer = await markerOffset(page);
  assert.ok(
    Math.abs(summer.dx) < 1 && Math.abs(summer.dy) < 1,
    `summer marker on its spot: ${JSON.stringify(summer)}`,
  );
  await screenshot("avalanche-summer");
  await page.getByTestId("header-back").last().click();
  // Winter is restored because the options checked next depend on the season.
  await call(baseUrl, "POST", "/__test/settings", { season: "winter" });
  await page.evaluate(() => (window as BridgeWindow).__corvalenTest.stores.SettingsStore.loadAppSettings());
  await page.waitForFunction(
    () => (window as BridgeWindow).__corvalenTest.stores.SettingsStore.season === "winter",
  );
}

// The panorama's display options, opened by deep link only: taps change a copy, "View Results"
// saves it, the cross keeps what was saved.
export default async function panorama(context: JourneyContext): Promise<void> {
  const { page, baseUrl, screenshot } = context;
  await openShell(page, baseUrl);
  const home = await homeComponentId(page);
  await avalancheJourney(context, home);

  await openLink(page, home, "corvalen://corvalen.Live.PanoMapSelectionModal");
  await waitForScreen(page, "corvalen.Live.PanoMapSelectionModal");
  // Each call builds a fresh locator, resolved when used, so the helper serves both openings of
  // the modal.
  const row = (label: string) => page.getByRole("checkbox", { name: label });
  await row("Show open").waitFor();
  assert.equal(await row("Show open").getAttribute("aria-checked"), "true");
  // count() does not wait, so it is only meaningful after "Show open" has appeared; on a modal not
  // yet drawn it would be zero anyway.
  assert.equal(await row("Show hike trails").count(), 0, "no trail rows in winter");
  await row("Show lifts").click();
  assert.equal(await row("Show lifts").getAttribute("aria-checked"), "true");
  await screenshot("options");
  await page.getByTestId("bottom-bar-main").click();
  // The filters are read only once the modal has been left, after the button has done its work.
  await page.waitForFunction(
    () => (window as BridgeWindow).__corvalenTest.currentScreenId() !== "corvalen.Live.PanoMapSelectionModal",
  );
  // OPEN was already ticked when the modal opened, and the tap added LIFTS after it.
  assert.deepEqual(await panoFilters(page), ["OPEN", "LIFTS"]);

  await openLink(page, home, "corvalen://corvalen.Live.PanoMapSelectionModal");
  await waitForScreen(page, "corvalen.Live.PanoMapSelectionModal");
  await row("Show all").click();
  await row("Show pistes").click();
  await page.getByRole("button", { name: "Close" }).last().click();
  await page.waitForFunction(
    () => (window as BridgeWindow).__corvalenTest.currentScreenId() !== "corvalen.Live.PanoMapSelectionModal",
  );
  // Two rows were tapped before closing, so an unchanged list shows that those taps never reached
  // the store.
  assert.deepEqual(await panoFilters(page), ["OPEN", "LIFTS"]);
}
