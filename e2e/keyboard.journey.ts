// The app by keyboard alone: a list row to its detail and a modal of it, Escape back to the
// opener; nothing beneath a modal, the payment sheet or the issuer's page takes focus; sign-in
// with Enter; the focus ring drawn where the keyboard is.
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { DEMO_GUEST } from "../devserver/fixtures/accounts";
import { assertAccessible } from "./axe";
import {
  guestSpeaking,
  type JourneyContext,
  openShell,
  signInThroughStore,
  tabBarTab,
  waitForScreen,
} from "./journey";
import { cardSaveResult, inApp, openCardSheet, paymentSheetClosed } from "./shopSteps";

const CABLE_CAR = "4a10c158bf428488481270bcd39bd759";
const TRANSPORT_SECTION = "carousel-button-10";

interface Focused {
  testId: string | null;
  label: string | null;
  tag: string;
  /** Inside an inert subtree: something beneath the top layer. */
  beneath: boolean;
  /** Inside the element the check was asked about (or its frame). */
  inside: boolean;
}

/** What has the focus now, described from the app's document. */
function focused(page: Page, insideSelector: string): Promise<Focused> {
  return page.evaluate((selector) => {
    const active = document.activeElement as HTMLElement | null;
    const within = [...document.querySelectorAll(selector)].at(-1);
    return {
      testId: active?.getAttribute("data-testid") ?? null,
      label: active?.getAttribute("aria-label") ?? active?.textContent?.slice(0, 40) ?? null,
      tag: active?.tagName ?? "",
      beneath: active?.closest("[inert]") != null,
      inside: active != null && within?.contains(active) === true,
    };
  }, insideSelector);
}

/** Presses Tab `times` times (Shift+Tab when `back`), checking after each press where focus is. */
async function tabAroundInside(
  page: Page,
  insideSelector: string,
  where: string,
  back = false,
): Promise<void> {
  const seen = new Set<string>();
  for (let press = 0; press < 40; press += 1) {
    await page.keyboard.press(back ? "Shift+Tab" : "Tab");
    const now = await focused(page, insideSelector);
    assert.ok(!now.beneath, `${where}: press ${press + 1} reached ${JSON.stringify(now)} beneath the modal`);
    // The document's own body between the last and the first control is the browser's edge.
    assert.ok(
      now.inside || now.tag === "BODY",
      `${where}: press ${press + 1} left the modal for ${JSON.stringify(now)}`,
    );
    seen.add(`${now.testId}|${now.label}`);
  }
  assert.ok(seen.size > 1, `${where}: Tab moves between controls`);
}

/** Presses Tab until the element matching `selector` has the focus. */
async function tabTo(page: Page, selector: string, limit = 60): Promise<void> {
  const passed: string[] = [];
  for (let press = 0; press < limit; press += 1) {
    const reached = await page.evaluate((wanted) => {
      const active = document.activeElement;
      const target = [...document.querySelectorAll(wanted)].find((element) => element.checkVisibility());
      return (
        active != null &&
        active !== document.body &&
        target != null &&
        (active === target || active.contains(target) || target.contains(active))
      );
    }, selector);
    if (reached) return;
    await page.keyboard.press("Tab");
    const now = await focused(page, "body");
    passed.push(`${now.tag}:${now.testId ?? ""}:${now.label ?? ""}`);
  }
  throw new Error(`Tab never reached ${selector}, passing ${passed.join(" | ")}`);
}

export default async function keyboardJourney({
  page,
  baseUrl,
  context,
  screenshot,
}: JourneyContext): Promise<void> {
  await openShell(page, baseUrl);

  // The tab bar, then an Explore list row, by keyboard.
  await tabBarTab(page, 2).focus();
  await page.keyboard.press("Enter");
  await waitForScreen(page, "corvalen.Explore");
  await page.getByTestId(TRANSPORT_SECTION).focus();
  await page.keyboard.press("Enter");
  const row = page.getByTestId(`explore-row-${CABLE_CAR}`);
  await row.waitFor({ state: "visible" });
  await tabTo(page, `[data-testid="explore-row-${CABLE_CAR}"]`);
  await screenshot("focus-list-row");
  await page.keyboard.press("Enter");
  await waitForScreen(page, "corvalen.Explore.POIDetail");
  await page.getByTestId("detail-title").filter({ hasText: "Orvello-Hohbalm" }).waitFor();

  // The detail's picture strip opens the gallery modal; focus moves into it.
  await tabTo(page, '[data-testid="image-strip"] [role="button"]');
  const opener = await focused(page, "body");
  await page.keyboard.press("Enter");
  await waitForScreen(page, "corvalen.Explore.ImageGalleryModal");
  await page.getByTestId("gallery-picture").first().waitFor({ state: "visible" });
  await page.waitForFunction(() => document.activeElement?.closest('[data-testid="modal-layer"]') != null);
  await tabAroundInside(page, '[data-testid="modal-layer"]', "the gallery");
  await tabAroundInside(page, '[data-testid="modal-layer"]', "the gallery, backwards", true);
  await screenshot("focus-gallery");
  await assertAccessible(page, "keyboard gallery");

  // Escape is the close: back on the detail, with focus on the control that opened the gallery.
  await page.keyboard.press("Escape");
  await waitForScreen(page, "corvalen.Explore.POIDetail");
  const back = await focused(page, "body");
  assert.deepEqual([back.testId, back.label], [opener.testId, opener.label], "focus is back on the opener");
  await screenshot("focus-back-on-opener");

  // Sign-in by keyboard alone: Enter in the password field signs in.
  await tabBarTab(page, 4).focus();
  await page.keyboard.press("Enter");
  await waitForScreen(page, "corvalen.Me");
  await page.getByTestId("benefits-login").filter({ visible: true }).waitFor();
  await tabTo(page, '[data-testid="benefits-login"]');
  await page.keyboard.press("Enter");
  await waitForScreen(page, "corvalen.Me.AccountLoginModal");
  await page.waitForFunction(() => document.activeElement?.closest('[data-testid="modal-layer"]') != null);
  await tabTo(page, '[data-testid="login-email"]');
  await screenshot("focus-empty-field");
  await page.keyboard.type(DEMO_GUEST.email);
  await page.keyboard.press("Tab");
  await page.keyboard.type(DEMO_GUEST.password);
  await tabAroundInside(page, '[data-testid="modal-layer"]', "the sign-in");
  await assertAccessible(page, "keyboard sign-in");
  await tabTo(page, '[data-testid="login-password"]');
  await page.keyboard.press("Enter");
  // The offer to keep the credentials: a dialog that holds the keyboard too.
  await page.getByTestId("alert").waitFor({ state: "visible", timeout: 10_000 });
  await page.waitForFunction(() => document.activeElement?.closest('[data-testid="alert"]') != null);
  await tabAroundInside(page, '[data-testid="alert"]', "the dialog");
  await screenshot("focus-dialog");
  await tabTo(page, '[data-testid="alert-button-1"]');
  await page.keyboard.press("Enter");
  await waitForScreen(page, "corvalen.Me");
  assert.equal(
    await inApp<boolean>(page, "window.__corvalenTest.stores.AccountStore.isLoggedIn"),
    true,
    "Enter signed the guest in",
  );

  // The payment sheet keeps focus inside; Escape cancels it as its close does.
  const sheet = await openCardSheet(page);
  await sheet.locator("#cardNumber").waitFor();
  await page.waitForFunction(() => document.activeElement?.closest('[data-testid="payment-sheet"]') != null);
  await tabAroundInside(page, '[data-testid="payment-sheet"]', "the payment sheet");
  await tabAroundInside(page, '[data-testid="payment-sheet"]', "the payment sheet, backwards", true);
  await sheet.locator("#cardNumber").focus();
  await screenshot("focus-payment-sheet");
  await page.keyboard.press("Escape");
  await paymentSheetClosed(page);
  assert.equal(await cardSaveResult(page), false, "Escape cancelled the sheet");

  // The issuer's page of a payment: focus stays in its modal, Escape cancels like the cross.
  await signInThroughStore(page);
  await inApp(
    page,
    `(() => {
      const bridge = window.__corvalenTest;
      const store = bridge.stores.RegionalTransportShopStore;
      window.__cancels = 0;
      const cancel = store.cancelPurchase.bind(store);
      store.cancelPurchase = () => { window.__cancels += 1; return cancel(); };
      // The issuer's page, on the payment services' origin one port above the app's.
      const issuer = location.protocol + "//" + location.hostname + ":" + (Number(location.port) + 1);
      const url = issuer + "/threeds-issuer?order=keyboard&back=" + encodeURIComponent(location.origin);
      const me = bridge.navigation.tabRootId(4);
      bridge.navigation.helper.showModal(me, "corvalen.Shop.CheckoutWebviewModal", { isRegional: true, url });
      return null;
    })()`,
  );
  await waitForScreen(page, "corvalen.Shop.CheckoutWebviewModal");
  const issuer = page.frameLocator('[data-testid="checkout-webview-modal"] iframe');
  await issuer.getByTestId("issuer-title").waitFor({ state: "visible", timeout: 15_000 });
  await tabAroundInside(page, '[data-testid="modal-layer"]', "the issuer's page");
  await issuer.getByTestId("issuer-confirm").focus();
  await screenshot("focus-issuer-page");
  await page.keyboard.press("Escape");
  await waitForScreen(page, "corvalen.Me");
  await page.waitForFunction(() => (window as unknown as { __cancels: number }).__cancels === 1);

  // A German guest: the sign-in modal holds the keyboard and passes axe in German too.
  const german = await guestSpeaking(context, baseUrl, "de-CH");
  try {
    await openShell(german.page, baseUrl);
    await tabBarTab(german.page, 4).focus();
    await german.page.keyboard.press("Enter");
    await waitForScreen(german.page, "corvalen.Me");
    await german.page.getByTestId("benefits-login").filter({ visible: true }).waitFor();
    await tabTo(german.page, '[data-testid="benefits-login"]');
    await german.page.keyboard.press("Enter");
    await waitForScreen(german.page, "corvalen.Me.AccountLoginModal");
    // The modal's screen loads on demand: focus waits on the modal, then moves to its first control.
    await german.page.waitForFunction(
      () => document.activeElement?.closest('[data-testid="modal-layer"] [role="button"]') != null,
    );
    await tabAroundInside(german.page, '[data-testid="modal-layer"]', "the German sign-in");
    await screenshot("de-sign-in", german.page);
    await assertAccessible(german.page, "keyboard sign-in, German");
    await german.page.keyboard.press("Escape");
    await waitForScreen(german.page, "corvalen.Me");
    assert.equal(
      await german.page.evaluate(() => document.activeElement?.getAttribute("data-testid")),
      "benefits-login",
      "focus is back on the German opener",
    );
  } finally {
    await german.context.close();
  }
}
