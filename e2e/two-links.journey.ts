// Two links that arrive in one turn (two pushes opened together) draw two modals at once: the top
// one takes taps and keys, and closing each in turn gives the app back, tab bar and all.
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import type { BridgeWindow } from "../app/testBridge";
import { type JourneyContext, openShell, settled, tabBarTab, waitForScreen } from "./journey";

const LOWER = "corvalen.Live.ResortNotificationsModal";
const UPPER = "corvalen.Shop.VoucherModal";

/** The close control of the modal layer drawn last. */
function topModalClose(page: Page) {
  return page.getByTestId("modal-layer").last().getByRole("button", { name: "Close" }).first();
}

async function isInert(page: Page, which: "top" | "lower"): Promise<boolean> {
  return page.evaluate((index) => {
    const layers = [...document.querySelectorAll('[data-testid="modal-layer"]')];
    const layer = index === "top" ? layers.at(-1) : layers.at(-2);
    return layer?.closest("[inert]") !== null;
  }, which);
}

export default async function twoLinksJourney({ page, baseUrl, screenshot }: JourneyContext): Promise<void> {
  await openShell(page, baseUrl);

  await page.evaluate(
    ([lower, upper]) => {
      const { navigation } = (window as BridgeWindow).__corvalenTest;
      const home = navigation.tabRootId(0) as string;
      navigation.handleDeepLink(home, `corvalen://${lower}`);
      navigation.handleDeepLink(home, `corvalen://${upper}`);
    },
    [LOWER, UPPER] as const,
  );
  await waitForScreen(page, UPPER);
  await topModalClose(page).waitFor();
  await settled(page);
  await screenshot("two-modals");
  assert.equal(await isInert(page, "top"), false, "the top modal is inert");
  assert.equal(await isInert(page, "lower"), true, "the modal beneath is within reach");

  // The top modal's own control takes a real tap (an inert one would refuse it).
  await topModalClose(page).click({ timeout: 5_000 });
  await waitForScreen(page, LOWER);
  await page.getByTestId("modal-layer").nth(1).waitFor({ state: "detached" });
  assert.equal(await isInert(page, "top"), false, "the remaining modal is inert");
  await settled(page);
  await screenshot("one-modal-left");

  await topModalClose(page).click({ timeout: 5_000 });
  await page.getByTestId("modal-layer").waitFor({ state: "detached" });
  await waitForScreen(page, "corvalen.Dashboard");
  // The tab bar is back within reach.
  await tabBarTab(page, 4).click({ timeout: 5_000 });
  await waitForScreen(page, "corvalen.Me");
  await settled(page);
  await screenshot("tab-bar-back");
}
