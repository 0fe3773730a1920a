import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import type { BridgeWindow } from "../app/testBridge";
import { assertAccessible } from "./axe";
import {
  type JourneyContext,
  settled,
  waitForOnboardedStored,
  waitForPageTurned,
  waitForScreen,
} from "./journey";

/** The pager has glided to page `index` and stands; its dot is the marked one. */
async function showsPage(page: Page, index: number): Promise<void> {
  await waitForPageTurned(page.getByTestId(`onboarding-pager-page-${index}`));
  await page.waitForFunction((shown) => {
    const active = document.querySelector('[data-testid="onboarding-dot-active"]');
    return active?.parentElement ? [...active.parentElement.children].indexOf(active) === shown : false;
  }, index);
  await settled(page);
}

// A fresh profile with the position allowed: the three pages, two interests, the location button
// and the five tabs, which a reload keeps.
export default async function onboarding({
  page,
  context,
  baseUrl,
  screenshot,
}: JourneyContext): Promise<void> {
  await context.grantPermissions(["geolocation"], { origin: baseUrl });
  await context.setGeolocation({ latitude: 46.3085, longitude: 7.9821 });
  await page.goto(baseUrl);
  await waitForScreen(page, "corvalen.Onboarding");
  await waitForOnboardedStored(page);

  await page.getByText("Welcome to").waitFor({ state: "visible" });
  // The title block fades in after half a second: the picture waits until it is whole.
  await page.waitForFunction(
    () => {
      const title = document.querySelector('[data-testid="onboarding-welcome-title"]');
      return title !== null && getComputedStyle(title).opacity === "1";
    },
    undefined,
    { timeout: 10_000 },
  );
  await settled(page);
  await screenshot("welcome");
  await assertAccessible(page, "onboarding welcome");

  await page.getByTestId("onboarding-next-0").click();
  await showsPage(page, 1);
  await page.getByTestId("onboarding-tile-Family").waitFor({ state: "visible" });
  // The season comes with the settings; then every tile has its picture.
  await page.getByTestId("onboarding-tile-Family-picture").waitFor({ state: "attached", timeout: 10_000 });
  await page.getByTestId("onboarding-tile-Gourmet").click();
  await page.getByTestId("onboarding-tile-Skiing").click();
  assert.equal(
    await page.getByTestId("onboarding-tile-Gourmet-veil").count(),
    0,
    "a chosen tile shows its bare picture",
  );
  assert.equal(await page.getByTestId("onboarding-tile-Family-veil").count(), 1);
  await settled(page);
  await screenshot("interests");
  await assertAccessible(page, "onboarding interests");

  await page.getByTestId("onboarding-next-1").click();
  await showsPage(page, 2);
  const button = page.getByTestId("location-permission-button");
  await button.waitFor({ state: "visible" });
  await screenshot("location");
  await assertAccessible(page, "onboarding location");
  await button.click();

  await waitForScreen(page, "corvalen.Dashboard");
  const tabs = page.getByRole("navigation").getByRole("tab");
  await tabs.nth(4).waitFor({ state: "visible" });
  assert.equal(await tabs.count(), 5);
  const stored = await page.evaluate(() => {
    const bridge = (window as BridgeWindow).__corvalenTest;
    return {
      declarations: [...bridge.stores.AccountStore.declarations],
      location: bridge.stores.SettingsStore.locationPermission,
    };
  });
  assert.deepEqual(stored.declarations, ["Gourmet", "Ski and Snowboard"]);
  assert.equal(stored.location, "granted");
  await screenshot("shell");
  await assertAccessible(page, "onboarding shell");

  // The declarations are written with the account; a reload goes straight to the tabs.
  await page.waitForFunction(
    () => (JSON.parse(localStorage.getItem("account") ?? "{}").declarations ?? []).length === 2,
    undefined,
    { timeout: 5_000 },
  );
  await page.reload();
  await waitForScreen(page, "corvalen.Dashboard");
  await page.getByRole("navigation").getByRole("tab").nth(4).waitFor({ state: "visible" });
  assert.deepEqual(
    await page.evaluate(() => [...(window as BridgeWindow).__corvalenTest.stores.AccountStore.declarations]),
    ["Gourmet", "Ski and Snowboard"],
  );
}
