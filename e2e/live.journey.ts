import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import type { BridgeWindow } from "../app/testBridge";
import { assertAccessible } from "./axe";
import {
  call,
  type JourneyContext,
  openShell,
  pullDown,
  settled,
  waitForPictureShown,
  waitForScreen,
  waitForToast,
} from "./journey";

const bridge = (page: Page) => ({
  toasts: () => page.evaluate(() => (window as BridgeWindow).__corvalenTest.toasts()),
  loadSettings: () =>
    page.evaluate(() => (window as BridgeWindow).__corvalenTest.stores.SettingsStore.loadAppSettings()),
  openLink: (uri: string) =>
    page.evaluate((link) => {
      const { navigation } = (window as BridgeWindow).__corvalenTest;
      // From the Live tab, where the guest is, so the pushed screen shows on its stack.
      navigation.handleDeepLink(navigation.tabRootId(1) as string, link);
    }, uri),
});

/** A finger pulling the Live screen down from its top, as on a phone. */
async function goBack(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Back" }).last().click();
}

async function openLiveTab(page: Page): Promise<void> {
  await page.getByRole("tab").nth(1).click();
  await waitForScreen(page, "corvalen.Live");
  await page.getByTestId("summary-row").first().waitFor();
}

export default async function liveJourney({
  page,
  context,
  baseUrl,
  screenshot,
  devserver,
}: JourneyContext): Promise<void> {
  await openShell(page, baseUrl);
  const app = bridge(page);

  // The Live tab in winter: summary rows, the crossings and the snow report.
  await openLiveTab(page);
  await page.getByTestId("snow-report").waitFor();
  await page.getByTestId("crossing-card-italy").waitFor();
  await screenshot("live-winter");
  await assertAccessible(page, "live live winter");

  // Offline, the banner tells so; the cross closes it.
  await context.setOffline(true);
  await page.getByTestId("offline-banner").waitFor();
  await screenshot("live-offline");
  await page.getByTestId("offline-banner-close").click();
  await page.getByTestId("offline-banner").waitFor({ state: "detached" });
  await context.setOffline(false);

  // A pull to refresh that fails keeps the rows and says so.
  const rowsBefore = await page.getByTestId("summary-row").count();
  await devserver.scenario("live-data", "http500");
  await pullDown(page, page.getByTestId("lifts-pistes-summary"));
  await waitForToast(page, "The live data could not be loaded.", 15_000);
  assert.equal(await page.getByTestId("summary-row").count(), rowsBefore);
  await screenshot("live-refresh-failed");
  await devserver.reset();

  // The crossing's sheet. Its last-ascent times blink while the crossing closes within the half
  // hour; a phone that asks for less motion holds them still, which lets axe read their colours.
  await page.emulateMedia({ reducedMotion: "reduce" });
  await page.getByTestId("crossing-badge-italy").click();
  await page.getByTestId("crossing-sheet-italy").waitFor();
  // The sheet fades in; the picture waits until it stands still, all but the gondola of an open
  // crossing, which rides its rope for as long as the sheet is open.
  await settled(page, { except: '[style*="rotate(45deg)"]' });
  await screenshot("live-crossing-sheet");
  await assertAccessible(page, "live live crossing sheet");
  await page.emulateMedia({ reducedMotion: null });
  await page.getByTestId("crossing-close").click();
  await page.getByTestId("crossing-sheet-italy").waitFor({ state: "detached" });

  // A summary row opens its area; the Pistes tab shows the legend.
  await page.getByTestId("summary-row").first().click();
  await waitForScreen(page, "corvalen.Live.Detail");
  await page.getByTestId("lift-row").first().waitFor();
  // An area is nothing to keep as a favourite: its header has no button.
  const areaDetail = page.getByTestId("detail-screen").filter({ visible: true }).last();
  assert.equal(await areaDetail.getByTestId("detail-icon").count(), 0, "no heart on the area");
  assert.equal(await areaDetail.getByTestId("header-right").count(), 0, "no header button on the area");
  await screenshot("live-area-lifts");
  await assertAccessible(page, "live live area lifts");
  await page.getByTestId("carousel-button-1").click();
  await page.getByTestId("pistes-legend").waitFor();
  await screenshot("live-area-pistes");
  await goBack(page);
  await waitForScreen(page, "corvalen.Live");

  // A featured webcam opens in the gallery.
  await page.getByTestId("live-webcams").getByTestId("carousel-card").first().click();
  await waitForScreen(page, "corvalen.Generic.ImageGallery");
  await waitForPictureShown(page.getByTestId("gallery-picture").first());
  await screenshot("live-webcam-gallery");
  await page.getByTestId("modal-close").last().click();
  await waitForScreen(page, "corvalen.Live");

  // The 360° webcam opens its view, which shows the webcam's picture.
  await page.getByTestId("live-webcams").getByTestId("carousel-card").nth(1).click();
  await waitForScreen(page, "corvalen.Generic.ImageGallery");
  await page.getByTestId("gallery-video-poster").waitFor({ state: "detached", timeout: 10_000 });
  const view = page.frameLocator('iframe[data-testid="gallery-video-page"]').locator("body");
  await waitForPictureShown(view);
  await settled(page);
  await screenshot("live-webcam-360");
  await page.getByTestId("modal-close").last().click();
  await waitForScreen(page, "corvalen.Live");

  // A forecast strip's "More" opens the Weather screen of its station.
  const more = page.getByTestId("weather-forecast-strip").first().getByText("More");
  await more.scrollIntoViewIfNeeded();
  await screenshot("live-forecast");
  await more.click();
  await waitForScreen(page, "corvalen.Live.Weather");
  await screenshot("live-weather");
  await assertAccessible(page, "live live weather");
  await goBack(page);
  await waitForScreen(page, "corvalen.Live");

  // The French bulletin page opens at its danger section.
  await page.evaluate(() => (window as BridgeWindow).__corvalenTest.setLanguage("fr"));
  const link = page.getByTestId("avalanche-bulletin-link");
  await link.scrollIntoViewIfNeeded();
  await screenshot("live-snow-report-fr");
  const [bulletin] = await Promise.all([context.waitForEvent("page"), link.click()]);
  await bulletin.getByTestId("avalanche-bulletin-title").waitFor();
  assert.match(
    bulletin.url(),
    /\/avalanche-bulletin\/fr\/bulletin-davalanches-et-situation-nivologique\.html#dangeravalanche$/,
  );
  assert.equal(await bulletin.getByTestId("avalanche-bulletin-language").textContent(), "fr");
  await bulletin.close();
  await page.evaluate(() => (window as BridgeWindow).__corvalenTest.setLanguage("en"));

  // The e-bus in winter, then in summer.
  await app.openLink("corvalen://corvalen.Live.BusTransport");
  await waitForScreen(page, "corvalen.Live.BusTransport");
  await page.getByText("Timetable E-bus").waitFor();
  assert.equal(await page.getByTestId("bus-time").first().textContent(), "07:30");
  await screenshot("ebus-winter");
  await assertAccessible(page, "live ebus winter");
  await goBack(page);
  await call(baseUrl, "POST", "/__test/settings", { busTimetableSeason: "summer", season: "summer" });
  await app.loadSettings();
  await app.openLink("corvalen://corvalen.Live.BusTransport");
  await waitForScreen(page, "corvalen.Live.BusTransport");
  await page.waitForFunction(
    () => document.querySelector('[data-testid="bus-time"]')?.textContent === "08:00",
    undefined,
    { timeout: 15_000 },
  );
  await screenshot("ebus-summer");
  await goBack(page);

  // In summer no snow report and no crossings.
  await openLiveTab(page);
  await page.getByTestId("snow-report").waitFor({ state: "detached" });
  assert.equal(await page.getByTestId("crossing-card-italy").count(), 0);
  await screenshot("live-summer");
  await assertAccessible(page, "live live summer");
  assert.ok((await app.toasts()).length > 0);
}
