import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { pickTheNextOpenDay } from "./bookingSteps";
import {
  type JourneyContext,
  openShell,
  pushOnTab,
  settled,
  signInThroughStore,
  tabBarTab,
  waitForScreen,
  waitUntil,
  withBridge,
} from "./journey";
import { endSessionAtBackend } from "./mendedScreens";

const LE_CHALET = "tbgastro_40501";

const currentScreen = (page: Page) => withBridge<string | null>(page, "return bridge.currentScreenId();");

/** Explore → Eat → a restaurant, then the browser's Back: every press changes the screen. */
async function browserBack(page: Page): Promise<void> {
  await tabBarTab(page, 2).click();
  await waitForScreen(page, "corvalen.Explore");
  await page.getByTestId("carousel-button-4").click();
  const row = page.locator('[data-testid^="explore-row-"]:visible').first();
  await row.waitFor({ state: "visible", timeout: 10_000 });
  await row.click();
  await waitUntil("a detail of the Eat list", async () => /Detail$/.test((await currentScreen(page)) ?? ""));

  await page.goBack();
  await waitForScreen(page, "corvalen.Explore");
  // Back on another tab's root goes Home, as a phone's back does.
  await page.goBack();
  await waitForScreen(page, "corvalen.Dashboard");
  // Only now does Back leave the app.
  await page.goBack();
  await waitUntil(
    "the browser left the app",
    () => page.url() === "about:blank" || page.url().startsWith("chrome"),
  );
  await page.goForward();
  await waitForScreen(page, "corvalen.Dashboard");
}

/** The filter bar hidden under the header on the All tab is out of the keyboard's reach. */
async function hiddenFilterBar(page: Page): Promise<void> {
  await tabBarTab(page, 2).click();
  await waitForScreen(page, "corvalen.Explore");
  await page.getByTestId("carousel-button-0").click();
  const bar = page.locator('[data-testid="filter-bar"]:visible, [data-testid="filter-bar"]').first();
  await waitUntil("the hidden filter bar is inert", async () => (await bar.getAttribute("inert")) !== null);
  await page.getByTestId("carousel-button-1").click();
  await waitUntil(
    "the shown filter bar can be reached",
    async () => (await bar.getAttribute("inert")) === null,
  );
  await page.getByTestId("carousel-button-0").click();
}

/** Searches that find nothing say so, in Explore and in the Shop. */
async function emptySearches(page: Page, screenshot: JourneyContext["screenshot"]): Promise<void> {
  await page.getByTestId("header-right").filter({ visible: true }).click();
  await waitForScreen(page, "corvalen.Explore.SearchModal");
  await page.getByTestId("search-field-input").fill("xqzzy");
  await page
    .getByTestId("search-no-results")
    .filter({ hasText: 'No results for "xqzzy"' })
    .waitFor({ state: "visible", timeout: 10_000 });
  await settled(page);
  await screenshot("explore-search-nothing");
  await page.getByTestId("header-close").filter({ visible: true }).click();
  await waitForScreen(page, "corvalen.Explore");

  await tabBarTab(page, 3).click();
  await waitForScreen(page, "corvalen.Shop");
  await page.getByTestId("header-right").filter({ visible: true }).click();
  await waitForScreen(page, "corvalen.Shop.SearchModal");
  await page.getByTestId("search-field-input").fill("zzzz");
  await page
    .getByTestId("search-no-results")
    .filter({ hasText: 'No results for "zzzz"' })
    .waitFor({ state: "visible", timeout: 10_000 });
  await settled(page);
  await screenshot("shop-search-nothing");
  await page.getByTestId("header-close").filter({ visible: true }).click();
  await waitForScreen(page, "corvalen.Shop");
}

/**
 * The hotel restaurant, open 09:00-17:00, offers no table at dinner time; its afternoon menu's
 * head count takes the party shared out, and "Next" follows the typing.
 */
async function tableBooking(page: Page, screenshot: JourneyContext["screenshot"]): Promise<void> {
  await pushOnTab(page, 2, "corvalen.Explore.GastroDetail", { id: LE_CHALET });
  await page.getByTestId("book-table").filter({ visible: true }).click();
  await waitForScreen(page, "corvalen.Explore.RestaurantReservation");
  // Today's tables follow the clock (none are left late in the afternoon): a later day has them all.
  await pickTheNextOpenDay(page);
  const slots = page.getByTestId(/^slot/);
  await slots.first().waitFor({ state: "visible", timeout: 10_000 });
  const times = await slots.allTextContents();
  assert.ok(
    times.every((time) => time < "17:00"),
    `no table after closing time: ${times.join(", ")}`,
  );
  await page.getByTestId(/^meal/).nth(1).click();
  await slots.nth(1).click();
  await page.getByTestId("slot-selected").waitFor({ state: "visible" });
  await page.getByTestId("bottom-bar-main").first().click();
  await page.getByTestId("terms-sheet").waitFor({ state: "visible", timeout: 10_000 });
  const main = page.getByTestId("bottom-bar-main").last();
  await main.click();
  const counter = page.getByTestId("questions-counter");
  await counter.filter({ hasText: "1 / 3" }).waitFor({ state: "visible", timeout: 10_000 });
  await page.getByTestId("question-option-0").click();
  await main.click();
  await counter.filter({ hasText: "2 / 3" }).waitFor();
  const guests = await withBridge<number>(
    page,
    "return bridge.stores.RestaurantReservationStore.numberOfGeusts;",
  );
  await page.getByTestId("question-field-0").fill("0");
  await page.getByTestId("checksum-hint").waitFor({ state: "visible" });
  assert.equal(await main.getAttribute("aria-disabled"), "true", "0 of the party is not all of it");
  await page.getByTestId("question-field-1").fill(String(guests));
  // Still typing in the field: "Next" already follows, and the hint has gone.
  await page.getByTestId("checksum-hint").waitFor({ state: "detached" });
  assert.notEqual(await main.getAttribute("aria-disabled"), "true");
  await settled(page);
  await screenshot("head-count");
  await main.click();
  await counter.filter({ hasText: "3 / 3" }).waitFor();
  await page.getByTestId("bottom-sheet-close").last().click();
  await page.getByTestId("header-back").filter({ visible: true }).last().click();
  await waitForScreen(page, "corvalen.Explore.GastroDetail");
}

/** The wind map draws Live's own figures: the wind tab's speeds and temperatures. */
async function windMapFigures(page: Page): Promise<void> {
  await pushOnTab(page, 1, "corvalen.Live.Weather", { stationKey: "skelvane" });
  await page.getByTestId("carousel-button-1").filter({ visible: true }).click();
  const rows = page.getByTestId("wind-station-row");
  await rows.first().waitFor({ state: "visible" });
  const listed = await rows.evaluateAll((elements) =>
    elements.map((row) => (row.textContent ?? "").replace(/\s+/g, " ").trim()),
  );
  await page.getByText("Wind map").filter({ visible: true }).click();
  await waitForScreen(page, "corvalen.Live.WeatherMap");
  const frame = page.frameLocator("[data-testid=snow-info-web-view]");
  await frame.locator("[data-testid=snow-info-map]").waitFor();
  assert.equal(await frame.locator("[data-testid=snow-info-query]").isVisible(), false, "no raw query");
  const drawn = await frame
    .locator("[data-station]")
    .evaluateAll((groups) => groups.map((group) => [group.getAttribute("data-station"), group.textContent]));
  for (const [name, text] of drawn as [string, string][]) {
    const row = listed.find((entry) => entry.startsWith(name));
    assert.ok(row, `the wind tab lists ${name}`);
    const speed = /(\d+) km\/h/.exec(text)?.[1];
    assert.ok(speed && row.includes(`${speed} km/h`), `${name}: the map's ${text} against the list's ${row}`);
    const temperature = /(-?[\d.]+)°/.exec(text)?.[1];
    if (temperature) assert.ok(row.includes(`${temperature}°`), `${name}: ${text} against ${row}`);
  }
  await page.getByTestId("header-back").filter({ visible: true }).last().click();
  await waitForScreen(page, "corvalen.Live.Weather");
  await page.getByTestId("header-back").filter({ visible: true }).last().click();
  await waitForScreen(page, "corvalen.Live");
}

// What a walk through the app as a new guest found, mended: the browser's Back, the filter bar
// out of reach, searches that find nothing, a table within the opening hours and its head count,
// the wind map's figures, and a session the backend ended.
export default async function walkMends({
  page,
  baseUrl,
  screenshot,
  devserver,
}: JourneyContext): Promise<void> {
  await openShell(page, baseUrl);
  await browserBack(page);
  await hiddenFilterBar(page);
  await emptySearches(page, screenshot);
  await windMapFigures(page);
  await signInThroughStore(page);
  await tableBooking(page, screenshot);
  await endSessionAtBackend(page, devserver, screenshot);
  assert.ok(
    (await withBridge<string[]>(page, "return bridge.toasts();")).includes(
      "Your session has ended. Please sign in again.",
    ),
    "the guest is told the session has ended",
  );
  assert.equal(await currentScreen(page), "corvalen.Me");
}
