/*
 * Plays one guest's whole ski purchase through the app's screens: search, configuration, group,
 * checkout, card payment and the finished order with its pick-up code, then a cancelled payment
 * and a freshly made account. The steps run in one page and build on each other, so their order
 * matters: the second purchase relies on the card saved during the first, and the last checks need
 * the demo guest logged out. Clicks go through the visible elements, while the app's stores are
 * reached through `inApp` for signing in, preparing state and comparing it with the screen.
 * Console messages are gathered from before the app opens and judged at the very end.
 */
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { DEMO_GUEST } from "../devserver/fixtures/accounts";
import { qrPictureText } from "../devserver/fixtures/qrPicture";
import { assertAccessible } from "./axe";
import { type JourneyContext, openShell, settled, waitForScreen } from "./journey";
import { choosePicked } from "./pickers";
import {
  disabledFooterButton,
  enabledFooterButton,
  fillTestCard,
  inApp,
  paymentSheet,
  paymentSheetClosed,
  sandboxEscapeWarnings,
  shown,
  signIn,
} from "./shopSteps";

/**
 * Both numbers are zero-based places in the navigation state's tab list. The tabs are clicked by
 * name in this journey, so a reordered tab bar breaks only the state checks after the first order.
 */
const SHOP_TAB = 3;
const ME_TAB = 4;

/**
 * Resolves once all three conditions hold in the same poll: no date timer pending, no offer
 * loading, and a price above zero. The price alone would not do, since an earlier offer's price
 * could still be there while a new one is on its way.
 */
async function offerLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    // This callback runs inside the page, so it can use nothing from this module, and the cast has
    // to spell out the part of the bridge it reads.
    const shop = (
      window as unknown as {
        __corvalenTest: {
          stores: { SkidataShopStore: { totalPrice: number; loadingOffer: boolean; datesTimer: unknown } };
        };
      }
    ).__corvalenTest.stores.SkidataShopStore;
    return shop.datesTimer === null && !shop.loadingOffer && shop.totalPrice > 0;
  });
}

/**
 * `enabledFooterButton` waits up to 15 seconds for the button to be visible and not marked
 * `aria-disabled`, so a step that leaves the checkout incomplete fails here by timeout.
 */
async function pressFooter(page: Page): Promise<void> {
  await (await enabledFooterButton(page)).click();
}

/** What the QR code drawn under `testId` says, read from the picture's own pixels. */
async function shownQrText(page: Page, testId: string): Promise<string | null> {
  const source = await page.waitForFunction(
    (id) => {
      // A broken image also counts as `complete`, but its `naturalWidth` is 0, so both are tested.
      // Null keeps the wait polling; the first non-empty `src` ends it.
      const image = document.querySelector(`[data-testid="${id}"] img`) as HTMLImageElement | null;
      return image?.complete && image.naturalWidth > 0 ? image.src : null;
    },
    testId,
    { timeout: 10_000 },
  );
  // `waitForFunction` gives a handle to the value in the page; `jsonValue` brings the picture's
  // source over as a string for decoding on this side.
  return qrPictureText(String(await source.jsonValue()));
}

export default async function shopPurchase({ page, baseUrl, screenshot }: JourneyContext): Promise<void> {
  const consoleErrors: string[] = [];
  // Registered before `openShell`, because a listener hears only what is logged after it is added
  // and errors during start-up have to count too.
  page.on("console", (message) => {
    if (message.type() === "error") consoleErrors.push(message.text());
  });
  const sandboxWarnings = sandboxEscapeWarnings(page);
  await openShell(page, baseUrl);
  await signIn(page, DEMO_GUEST.email, DEMO_GUEST.password);
  // Starts with nobody chosen, so the group is made up by the steps below and not by a selection
  // the account brings along.
  await inApp(page, "window.__corvalenTest.stores.AccountStore.setSelectedMemberIds([])");

  await page.getByRole("tab", { name: "Shop", exact: true }).click();
  await waitForScreen(page, "corvalen.Shop");
  // A visible product card shows that the catalogue is drawn, so the picture and the accessibility
  // check do not run on an empty screen.
  await shown(page.getByTestId("product-card")).waitFor();
  await screenshot("shop");
  await assertAccessible(page, "shop-purchase shop");

  // The search finds the panorama ride; its configuration opens on the search modal's stack.
  await shown(page.getByTestId("header-right")).click();
  await waitForScreen(page, "corvalen.Shop.SearchModal");
  await shown(page.getByTestId("search-field-input")).fill("Kelmor");
  await shown(page.getByTestId("product-search-item")).waitFor();
  await screenshot("search");
  await assertAccessible(page, "shop-purchase search");
  await page.getByTestId("product-search-item").first().click();
  await waitForScreen(page, "corvalen.Shop.ProductConfiguration");
  await shown(page.getByText("Kelmor panorama ride", { exact: true })).waitFor();
  await screenshot("configuration");
  await assertAccessible(page, "shop-purchase configuration");

  await shown(page.getByTestId("detail-icon")).click();
  await waitForScreen(page, "corvalen.Generic.TextModal");
  await settled(page);
  await screenshot("info");
  await shown(page.getByTestId("header-close")).click();
  await waitForScreen(page, "corvalen.Shop.ProductConfiguration");

  // The day: the picker opens on the first bookable day; Save keeps it.
  await shown(page.getByRole("button", { name: "Date(s)" })).click();
  await waitForScreen(page, "corvalen.Shop.SkidataDatePickerModal");
  await shown(page.getByTestId("range-calendar")).waitFor();
  await screenshot("date-picker");
  await shown(page.getByTestId("bottom-bar-main")).click();
  await waitForScreen(page, "corvalen.Shop.ProductConfiguration");

  // The group: a new member without a keycard, who arrives chosen.
  await shown(page.getByRole("button", { name: "Guest(s)" })).click();
  await waitForScreen(page, "corvalen.Shop.GroupSelectModal");
  await shown(page.getByTestId("add-member-row")).waitFor();
  await screenshot("group-select");
  await assertAccessible(page, "shop-purchase group select");
  await shown(page.getByTestId("add-member-row")).click();
  await waitForScreen(page, "corvalen.Shop.AddGroupMemberModal");
  await shown(page.getByLabel("First Name")).fill("Lena");
  await shown(page.getByLabel("Last Name")).fill("Muster");
  await shown(page.getByRole("button", { name: "Date of Birth" })).click();
  await choosePicked(shown(page.getByTestId("datetime-input")), "2012-03-04");
  // The close cross stays while the date is picked: the element on top at its place is a cross.
  const cross = await shown(page.getByTestId("header-close")).boundingBox();
  // `boundingBox` gives null for an element that is not visible; the assertion stops there and
  // also narrows the type for the sums below.
  assert.ok(cross, "a close cross on the page");
  // Hit-tests the middle of the cross: a box at x 10 with width 40 is probed at x 30. A visible
  // element can still lie under an overlay, which this reveals. `closest` climbs from an inner
  // icon to the marked element, and `!!` turns a miss into false.
  const crossOnTop = await page.evaluate<boolean>(
    `!!document.elementFromPoint(${cross.x + cross.width / 2}, ${cross.y + cross.height / 2})?.closest('[data-testid="header-close"]')`,
  );
  assert.ok(crossOnTop, "the member modal shows its close cross while the date is picked");
  await screenshot("date-of-birth");
  await shown(page.getByText("Set", { exact: true })).click();
  await shown(page.getByTestId("keycard-row-NONE")).click();
  await shown(page.getByText("Confirm", { exact: true })).click();
  // The keycard choice has its own confirmation, and the modal's main button is pressed only after
  // that has shown.
  await shown(page.getByTestId("keycard-confirmed")).waitFor();
  await screenshot("add-member");
  await assertAccessible(page, "shop-purchase add member");
  await shown(page.getByTestId("bottom-bar-main")).click();
  await waitForScreen(page, "corvalen.Shop.GroupSelectModal");
  await shown(page.getByText("Lena Muster")).waitFor();
  await screenshot("group-with-member");
  await shown(page.getByTestId("bottom-bar-main")).click();
  await waitForScreen(page, "corvalen.Shop.ProductConfiguration");

  // An offer option in the selection modal.
  await shown(page.getByRole("button", { name: "Direction" })).click();
  await waitForScreen(page, "corvalen.Generic.SelectionModal");
  await shown(page.getByTestId("selection-option")).waitFor();
  await screenshot("selection");
  await shown(page.getByRole("button", { name: "Return" })).click();
  await waitForScreen(page, "corvalen.Shop.ProductConfiguration");
  await shown(page.getByRole("button", { name: "Cabin" })).click();
  await waitForScreen(page, "corvalen.Generic.SelectionModal");
  await shown(page.getByRole("button", { name: "Standard" })).click();
  await waitForScreen(page, "corvalen.Shop.ProductConfiguration");
  // The day, the guest and both options are set by now; waiting here puts the finished price into
  // the picture.
  await offerLoaded(page);
  await screenshot("offer");
  await assertAccessible(page, "shop-purchase offer");
  await pressFooter(page);
  await waitForScreen(page, "corvalen.Shop.Checkout");
  await shown(page.getByRole("button", { name: "Credit Card" })).waitFor();
  await screenshot("checkout");
  await assertAccessible(page, "shop-purchase checkout");

  // No saved card yet: the row opens the provider's sheet straight away.
  await shown(page.getByRole("button", { name: "Credit Card" })).click();
  const cardSheet = await paymentSheet(page);
  await fillTestCard(cardSheet);
  await cardSheet.locator("#submit").click();
  await paymentSheetClosed(page);
  // The saved card reads as its brand and last four digits, never as a run of its digits.
  await shown(page.getByText("VISA •••• 1111")).waitFor();
  // `count` does not wait, so it relies on the card text having appeared just above. The masked
  // text has "1111" after a space and therefore does not match /4111/.
  assert.equal(await shown(page.getByText(/4111/)).count(), 0, "no card digits but the last four");

  // With a card saved, the row opens the choice of cards.
  await shown(page.getByRole("button", { name: "Credit Card" })).click();
  await waitForScreen(page, "corvalen.Shop.PaymentSelectionModal");
  await shown(page.getByTestId("selection-option")).waitFor();
  await screenshot("payment-selection");
  await assertAccessible(page, "shop-purchase payment selection");
  await shown(page.getByTestId("selection-option")).click();
  await waitForScreen(page, "corvalen.Shop.Checkout");

  await shown(page.getByRole("button", { name: "Voucher" })).click();
  await waitForScreen(page, "corvalen.Shop.VoucherModal");
  await shown(page.getByTestId("voucher-input")).fill("ORVELLO20");
  await screenshot("voucher");
  await shown(page.getByTestId("bottom-bar-main")).click();
  await waitForScreen(page, "corvalen.Shop.Checkout");
  // The footer price is read once, without retrying, so the voucher must be accepted before it is
  // looked at.
  await shown(page.getByText("Valid", { exact: true })).waitFor();
  const total = await inApp<number>(page, "window.__corvalenTest.stores.SkidataShopStore.totalPrice");
  const due = (await shown(page.getByTestId("checkout-footer-price")).textContent()) ?? "";
  // Prices are in hundredths and the voucher takes off 2000: a `totalPrice` of 9000 must show as
  // 70.00. The store's total is taken before the voucher, and `includes` leaves room for the
  // currency around the amount.
  assert.ok(due.includes(((total - 2000) / 100).toFixed(2)), `the voucher comes off the amount due: ${due}`);
  await screenshot("checkout-ready");

  // The footer only brings up a confirmation; the payment sheet follows after "Confirm & Pay".
  await pressFooter(page);
  await shown(page.getByTestId("alert")).waitFor();
  await screenshot("confirm");
  await shown(page.getByText("Confirm & Pay", { exact: true })).click();
  const paySheet = await paymentSheet(page);
  await paySheet.locator("#submit").click();
  await paymentSheetClosed(page);
  await waitForScreen(page, "corvalen.Shop.CheckoutSuccess");
  await shown(page.getByText("Order Complete", { exact: true })).waitFor();
  await shown(page.getByTestId("view-orders")).waitFor();
  await screenshot("order-complete");
  await assertAccessible(page, "shop-purchase order complete");

  await shown(page.getByTestId("view-orders")).click();
  await waitForScreen(page, "corvalen.Me");
  const state = await inApp<{ modals: unknown[]; root: { selected: number; tabs: { stack: unknown[] }[] } }>(
    page,
    "window.__corvalenTest.navigation.state()",
  );
  assert.equal(state.modals.length, 0, "the search modal is gone");
  assert.equal(state.root.selected, ME_TAB);
  // A stack of length 1 holds just the tab's root screen, so neither the configuration nor the
  // checkout is left on it.
  assert.equal(state.root.tabs[SHOP_TAB].stack.length, 1, "the shop is back at its catalogue");
  // The Me tab's module loads on its first showing: its order rows are the state to wait for.
  await shown(page.getByTestId(/^skidata-order-\d+$/)).waitFor({ timeout: 15_000 });
  await settled(page);
  await screenshot("me-orders");

  // The new order, first in the list, carries the QR code the pick-up desk scans.
  const newest = page
    .getByTestId(/^skidata-order-\d+$/)
    .filter({ visible: true })
    .first();
  // From a row containing "#ORV-1042" the group captures "ORV-1042" without the hash. With no
  // match the result is undefined and the next assertion fails.
  const saleId = /#(ORV-\d+)/.exec(await newest.innerText())?.[1];
  assert.ok(saleId, "the newest ski-pass order shows its number");
  await newest.click();
  await waitForScreen(page, "corvalen.Me.AccountSkidataPurchase");
  await shown(page.getByText(`#${saleId}`)).waitFor();
  // Ties the picture to this very order: the number read from the list row must come back out of
  // the decoded pixels.
  assert.equal(await shownQrText(page, "skidata-pickup-qr"), `ORVELLO-PICKUP-${saleId}`);
  await settled(page);
  await screenshot("purchased-order");
  await assertAccessible(page, "shop-purchase purchased order");
  await shown(page.getByTestId("header-back")).click();
  await waitForScreen(page, "corvalen.Me");

  // A purchase whose payment sheet is cancelled: the checkout stays and tells that the order made
  // is processing; it waits in the list and this basket is not bought again.
  await page.getByRole("tab", { name: "Shop", exact: true }).click();
  await waitForScreen(page, "corvalen.Shop");
  await shown(page.getByTestId("product-card")).click();
  await waitForScreen(page, "corvalen.Shop.ProductConfiguration");
  // No day, guest or option is picked this time, so the configuration must reach a priced offer
  // with what it opens with.
  await offerLoaded(page);
  await pressFooter(page);
  await waitForScreen(page, "corvalen.Shop.Checkout");
  // The payment method is not chosen again either; the button has to be enabled on arrival at the
  // checkout.
  await pressFooter(page);
  await shown(page.getByText("Confirm & Pay", { exact: true })).click();
  const cancelSheet = await paymentSheet(page);
  await cancelSheet.locator("#cancel").click();
  await paymentSheetClosed(page);
  await shown(page.getByTestId("purchase-notice-processing")).waitFor({ timeout: 15_000 });
  assert.equal(
    await inApp<string>(page, "window.__corvalenTest.currentScreenId()"),
    "corvalen.Shop.Checkout",
  );
  await disabledFooterButton(page);
  await settled(page);
  await screenshot("after-cancel");
  // The list is reloaded before it is counted, and a missing list counts as 0.
  const orders = await inApp<number>(
    page,
    `window.__corvalenTest.stores.AccountStore.loadSkidataOrders().then(() => (window.__corvalenTest.stores.AccountStore.skidataOrders ?? []).length)`,
  );
  // At least two, for the paid order and the cancelled one; further orders of this guest do no
  // harm.
  assert.ok(orders >= 2, `both orders are in the guest's list (${orders})`);

  // A new guest whose address is not verified yet sees the banner.
  await inApp(page, "window.__corvalenTest.stores.AccountStore.logout()");
  // The current time makes the address a new one on each run, so the account does not clash with
  // one from an earlier run.
  const email = `new.guest.${Date.now()}@orvello.example`;
  await inApp(
    page,
    `window.__corvalenTest.stores.AccountStore.createAccount(${JSON.stringify(email)}, ${JSON.stringify(DEMO_GUEST.password)})`,
  );
  // `signIn` asserts that the login succeeds, which also proves the account was created, as that
  // call's result is not looked at.
  await signIn(page, email, DEMO_GUEST.password);
  await page.getByRole("tab", { name: "Shop", exact: true }).click();
  await waitForScreen(page, "corvalen.Shop");
  await shown(page.getByTestId("email-verification-banner")).waitFor();
  await screenshot("unverified-banner");
  // Comparing with an empty list, instead of checking a length, prints the offending messages when
  // it fails.
  assert.deepEqual(consoleErrors, [], "a quiet console");
  assert.deepEqual(sandboxWarnings, [], "the payment sheet's frames held their sandbox");
}
