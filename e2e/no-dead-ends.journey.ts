// Places that once left a blank app or a screen without a way out: two links opened from a push,
// a screen that fails to draw, the Shop's rail tiles and search, and a live feed with nothing in
// it. Each ends drawn, with its header and a way back, in English and German.
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import type { BridgeWindow } from "../app/testBridge";
import { assertAccessible } from "./axe";
import { call, type JourneyContext, openShell, tabBarTab, waitForPageAnswer, waitForScreen } from "./journey";
import { inApp, shown } from "./shopSteps";

type Language = "en" | "de";

const TEXTS = {
  en: {
    regionTile: "Orvello region day ticket",
    nationalTile: "To and from Orvello",
    regionTitle: "Orvello Region",
    nationalTitle: "To/From Orvello",
    origin: "Origin",
    back: "Back",
    close: "Close",
    liveTitle: "Live",
    liveFailed: "The live data could not be loaded.",
    tryAgain: "Try again",
    fault: "We cannot display this screen.",
  },
  de: {
    regionTile: "Tageskarte Region Orvello",
    nationalTile: "Nach und von Orvello",
    regionTitle: "Region Orvello",
    nationalTitle: "Von/nach Orvello",
    origin: "Abfahrtsort",
    back: "Zurück",
    close: "Schliessen",
    liveTitle: "Live",
    liveFailed: "Die Live-Daten konnten nicht geladen werden.",
    tryAgain: "Erneut versuchen",
    fault: "Wir können diesen Bildschirm nicht anzeigen.",
  },
} as const;

const setLanguage = (page: Page, language: Language) =>
  inApp(page, `window.__corvalenTest.setLanguage(${JSON.stringify(language)})`);

const currentScreen = (page: Page) => inApp<string | null>(page, "window.__corvalenTest.currentScreenId()");

const boundaryReports = (page: Page) =>
  inApp<number>(
    page,
    `window.__corvalenTest.crashReports().errors.filter((e) => e.metadata.metadata?.file === "ScreenErrorBoundary").length`,
  );

/** The app is drawn: something in the root and the tab bar's five tabs (under a modal, out of reach). */
async function assertDrawn(page: Page, where: string): Promise<void> {
  const text = await page.locator("#root").textContent();
  assert.ok((text ?? "").trim() !== "", `${where}: the root is empty`);
  assert.equal(await page.locator('[role="navigation"] [role="tab"]').count(), 5, `${where}: no tab bar`);
}

async function openPush(baseUrl: string, link: string): Promise<void> {
  await call(baseUrl, "POST", "/__test/push", {
    kind: "opened",
    data: { payload: { type: "push", ab_uri: link, tab: "Shop" } },
  });
}

export default async function noDeadEnds({
  page,
  baseUrl,
  screenshot,
  devserver,
}: JourneyContext): Promise<void> {
  // A first start whose live feed comes back empty.
  await devserver.scenario("live-data", "empty");
  await openShell(page, baseUrl);
  await waitForPageAnswer(page, "the push channel knows the device", async () => {
    const reply = await fetch("/__test/push");
    return ((await reply.json()) as { devices: string[] }).devices.length > 0;
  });

  for (const language of ["en", "de"] as const) {
    const text = TEXTS[language];
    await setLanguage(page, language);
    await tabBarTab(page, 0).click();
    await waitForScreen(page, "corvalen.Dashboard");

    // Two links that need what only the app's own screens hand over: the app stays as it was.
    for (const link of [
      "corvalen://corvalen.Shop.SkidataDatePickerModal",
      "corvalen://corvalen.Shop.CheckoutWebviewModal",
    ]) {
      await openPush(baseUrl, link);
      await page.waitForFunction(
        (uri) =>
          (window as BridgeWindow).__corvalenTest
            .crashReports()
            .errors.some((error) => JSON.stringify(error.metadata).includes(uri)),
        link,
      );
      await assertDrawn(page, `${language} ${link}`);
      assert.equal(await currentScreen(page), "corvalen.Dashboard");
    }
    await screenshot(`${language}-after-links`);

    // A screen opened wrongly by the app's own code fails alone, with its way out.
    const before = await boundaryReports(page);
    await inApp(
      page,
      `(() => { const t = window.__corvalenTest; t.navigation.helper.showModal(t.navigation.tabRootId(0), "corvalen.Shop.SkidataDatePickerModal"); })()`,
    );
    const notice = shown(page.getByTestId("screen-error"));
    await notice.waitFor();
    await notice.getByText(text.fault, { exact: false }).waitFor();
    await assertDrawn(page, `${language} render fault`);
    assert.equal(await boundaryReports(page), before + 1);
    await screenshot(`${language}-render-fault`);
    await assertAccessible(page, `no-dead-ends ${language} render fault`);
    await notice.getByRole("button", { name: text.close }).click();
    await waitForScreen(page, "corvalen.Dashboard");
    assert.equal(await boundaryReports(page), before + 1);

    // The Shop's rail tiles open their screens with a title and the back arrow.
    await tabBarTab(page, 3).click();
    await waitForScreen(page, "corvalen.Shop");
    for (const [tile, title, screenId] of [
      [text.regionTile, text.regionTitle, "corvalen.Shop.TransportRegionDetail"],
      [text.nationalTile, text.nationalTitle, "corvalen.Shop.TransportDetail"],
    ]) {
      await shown(page.getByText(tile, { exact: true })).click();
      await waitForScreen(page, screenId);
      await shown(page.getByText(title, { exact: true })).waitFor();
      await shown(page.getByRole("button", { name: text.origin })).waitFor();
      await assertDrawn(page, `${language} ${tile}`);
      await screenshot(`${language}-${screenId.split(".").at(-1)}`);
      if (language === "en") await assertAccessible(page, `no-dead-ends ${screenId}`);
      await shown(page.getByRole("button", { name: text.back })).click();
      await waitForScreen(page, "corvalen.Shop");
    }

    // So does a search result for "region", on the search's own stack.
    await shown(page.getByTestId("header-right")).click();
    await waitForScreen(page, "corvalen.Shop.SearchModal");
    await shown(page.getByTestId("search-field-input")).fill("region");
    await shown(page.getByTestId("product-search-item").filter({ hasText: text.regionTile })).click();
    await waitForScreen(page, "corvalen.Shop.TransportRegionDetail");
    await shown(page.getByText(text.regionTitle, { exact: true })).waitFor();
    await shown(page.getByRole("button", { name: text.origin })).waitFor();
    await screenshot(`${language}-search-region`);
    await shown(page.getByRole("button", { name: text.back })).click();
    await waitForScreen(page, "corvalen.Shop.SearchModal");
    await shown(page.getByRole("button", { name: text.close })).click();
    await waitForScreen(page, "corvalen.Shop");

    // The empty live feed: the Live tab's notice under its header, not a spinner for ever.
    await tabBarTab(page, 1).click();
    await waitForScreen(page, "corvalen.Live");
    const failed = shown(page.getByTestId("live-load-error"));
    await failed.getByText(text.liveFailed).waitFor({ timeout: 15_000 });
    assert.equal(
      await shown(page.getByTestId("live-screen").getByTestId("header-title")).textContent(),
      text.liveTitle,
    );
    await assertDrawn(page, `${language} empty live feed`);
    await screenshot(`${language}-live-empty`);
    if (language === "en") await assertAccessible(page, "no-dead-ends live empty");
  }

  // Once the backend sends a feed again, "Try again" shows it.
  await devserver.reset();
  await shown(page.getByRole("button", { name: TEXTS.de.tryAgain })).click();
  await shown(page.getByTestId("summary-row")).waitFor({ timeout: 15_000 });
  await screenshot("de-live-after-retry");
  await setLanguage(page, "en");
}
