import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import type { BridgeWindow } from "../app/testBridge";
import { assertAccessible } from "./axe";
import {
  call,
  homeComponentId,
  type JourneyContext,
  openShell,
  settled,
  waitForPageTurned,
  waitForScreen,
} from "./journey";

async function openLink(page: Page, componentId: string, uri: string, extras?: unknown): Promise<void> {
  await page.evaluate(
    ([id, link, more]) =>
      (window as BridgeWindow).__corvalenTest.navigation.handleDeepLink(id as string, link as string, more),
    [componentId, uri, extras] as const,
  );
}

/** The query the stand-in page printed, read inside the frame. */
async function framedQuery(page: Page): Promise<Record<string, string>> {
  const frame = page.frameLocator("[data-testid=snow-info-web-view]");
  await frame.locator("[data-testid=snow-info-query]").waitFor({ state: "attached" });
  const cells = frame.locator("td[data-key]");
  const entries = await cells.evaluateAll((tds) =>
    tds.map((td) => [td.getAttribute("data-key"), td.textContent]),
  );
  return Object.fromEntries(entries as [string, string][]);
}

async function goBack(page: Page): Promise<void> {
  await page.getByTestId("header-back").last().click();
}

// A station's weather with its chart and wind, the wind and slope maps that frame the
// snow-information page the devserver stands in for, and the webcams by place.
export default async function weatherWebcams({
  page,
  baseUrl,
  screenshot,
  devserver,
}: JourneyContext): Promise<void> {
  await openShell(page, baseUrl);
  const home = await homeComponentId(page);

  // The weather of Skelvane: the day marker follows the chart as it scrolls.
  await openLink(page, home, "corvalen://corvalen.Live.Weather", { data: { stationKey: "skelvane" } });
  await waitForScreen(page, "corvalen.Live.Weather");
  await page.getByTestId("header-title").filter({ hasText: "Skelvane" }).waitFor();
  await page.getByTestId("daily-forecast-row").first().waitFor();
  const marker = page.getByTestId("day-marker");
  const markerAtStart = await marker.evaluate((element) => element.style.transform);
  assert.equal(markerAtStart, "translateY(-6px)");
  const chart = page.getByTestId("hourly-forecast-scroll");
  await chart.scrollIntoViewIfNeeded();
  // react-native-web gives the scroll node its own scrollTo, so the position is set directly.
  await chart.evaluate((element) => {
    element.scrollLeft = 600;
  });
  await page.waitForFunction(
    () =>
      document.querySelector<HTMLElement>("[data-testid=day-marker]")?.style.transform !== "translateY(-6px)",
  );
  await screenshot("weather-chart-scrolled");

  // The wind of every station, and from there the wind map.
  await page.getByTestId("carousel-button-1").click();
  await page.getByTestId("wind-station-row").first().waitFor();
  // The pager turns to the page with a smooth scroll: the page stands in view, then nothing moves.
  await waitForPageTurned(page.getByTestId("tabbed-pager-page-1"));
  await settled(page);
  await screenshot("weather-wind-tab");
  await assertAccessible(page, "weather-webcams weather wind tab");
  await page.getByText("Wind map").click();
  await waitForScreen(page, "corvalen.Live.WeatherMap");
  const windQuery = await framedQuery(page);
  assert.equal(windQuery.lang, "en");
  assert.equal(windQuery.tab, "map-wi");
  assert.equal(windQuery.view, "meteo");
  await page.getByTestId("web-view-cover").waitFor({ state: "detached" });
  await screenshot("wind-map");
  await goBack(page);
  await waitForScreen(page, "corvalen.Live.Weather");
  await goBack(page);
  await waitForScreen(page, "corvalen.Dashboard");

  // In summer and in German the slope map asks for the summer tab in German.
  await call(baseUrl, "POST", "/__test/settings", { season: "summer" });
  await page.evaluate(async () => {
    await (window as BridgeWindow).__corvalenTest.stores.SettingsStore.loadAppSettings();
    await (window as BridgeWindow).__corvalenTest.setLanguage("de");
  });
  await openLink(page, home, "corvalen://corvalen.Live.SlopeMap");
  await waitForScreen(page, "corvalen.Live.SlopeMap");
  await page.getByText("Pistenplan").filter({ visible: true }).waitFor();
  const slopeQuery = await framedQuery(page);
  assert.equal(slopeQuery.tab, "map-su");
  assert.equal(slopeQuery.lang, "de");
  await screenshot("slope-map-summer-de");
  await goBack(page);
  await page.evaluate(() => (window as BridgeWindow).__corvalenTest.setLanguage("en"));

  // A slow page stays covered until it arrives; a failing one ends in the notice.
  await devserver.scenario("snow-info", "slow", { delayMs: 3000, times: 1 });
  await openLink(page, home, "corvalen://corvalen.Live.SlopeMap");
  await page.getByTestId("web-view-cover").waitFor();
  await screenshot("slope-map-slow");
  await page.getByTestId("web-view-cover").waitFor({ state: "detached", timeout: 10_000 });
  await goBack(page);

  await devserver.scenario("snow-info", "http500", { times: 1 });
  await openLink(page, home, "corvalen://corvalen.Live.SlopeMap");
  await page.getByText("The page could not be loaded.").waitFor();
  await screenshot("slope-map-failed");
  await page.getByText("Try again").click();
  await framedQuery(page);
  await goBack(page);
  await devserver.reset();

  // The webcams by place: another tab, then a row opens the gallery on its stamped picture.
  await openLink(page, home, "corvalen://corvalen.Live.Webcams");
  await waitForScreen(page, "corvalen.Live.Webcams");
  await page.getByTestId("webcam-row").first().waitFor();
  await screenshot("webcams");
  await assertAccessible(page, "weather-webcams webcams");
  await page.getByTestId("carousel-button-1").click();
  const tavrinetRows = page.getByTestId("tabbed-pager-page-1").getByTestId("webcam-row");
  await tavrinetRows.first().waitFor();
  await waitForPageTurned(page.getByTestId("tabbed-pager-page-1"));
  await settled(page);
  await screenshot("webcams-tavrinet");
  await tavrinetRows.first().click();
  const gallery = await page.waitForFunction(() => {
    const top = (window as BridgeWindow).__corvalenTest.navigation.state().modals.at(-1)?.at(-1);
    const images = top?.props.images as { source: { uri?: string } }[] | undefined;
    return top ? { screenId: top.screenId, uri: images?.[0]?.source.uri ?? "" } : null;
  });
  const shown = (await gallery.jsonValue()) as { screenId: string; uri: string };
  assert.equal(shown.screenId, "corvalen.Generic.ImageGallery");
  assert.match(shown.uri, /^\/pictures\/webcams\/[^?]+\.jpg(\?[^&]+&|\?)\d{13}$/);
}
