import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { assertAccessible } from "./axe";
import {
  type DevserverControls,
  homeComponentId,
  type JourneyContext,
  openShell,
  signInThroughStore,
  tabBarTab,
  waitForScreen,
  waitUntil,
} from "./journey";
import {
  buyInBothPagesAtOnce,
  confirmAndPay,
  disabledFooterButton,
  enabledFooterButton,
  fillTestCard,
  inApp,
  openPurchaseSettled,
  openPurchaseStored,
  paymentSheet,
  paymentSheetClosed,
  purchaseRequests,
  secondPage,
  shown,
} from "./shopSteps";

// A rail purchase, made once whatever happens: a reply later than the app's time-out is waited
// for, Order Complete is a one-way door, a failed second step cancels its order, a fault that
// leaves the outcome open keeps Pay closed, a reload while the request is open and a second tab
// paying at once buy nothing twice. Each case counts the purchase requests in the devserver's
// log and the orders in the guest's list. The app's request time-out is shortened through the
// test bridge so that a "slow" devserver reply outlasts it within seconds.

const TIMEOUT_MS = 1500;
const SLOW_MS = 4000;
const PURCHASE = "blsPruchaseTicket";
const BUY_AGAIN =
  "window.__corvalenTest.stores.SwitzerlandTransportShopStore.purchase(window.__corvalenTest.stores.PaymentMethodStore.selectedPaymentMethodId)";
const ZURICH = "8503010";
const VILLAGE = "8509412";

async function fields(devserver: DevserverControls): Promise<string[]> {
  return (await devserver.log()).flatMap((entry) => (entry as { fields?: string[] }).fields ?? []);
}

const count = (names: string[], name: string) => names.filter((entry) => entry === name).length;

/** The national shop set to the village → Zurich for both members, and its checkout opened. */
async function openCheckout(page: Page, home: string): Promise<void> {
  await inApp(
    page,
    `(() => {
      const { AccountStore, SwitzerlandTransportShopStore: shop } = window.__corvalenTest.stores;
      AccountStore.setSelectedMemberIds(["3001", "3002"]);
      const day = new Date(Date.now() + 3 * 86400000).toISOString().slice(0, 10);
      shop.setSelectedDate(day);
      shop.setOrigin(${JSON.stringify(VILLAGE)});
      shop.setDestination(${JSON.stringify(ZURICH)});
      window.__corvalenTest.navigation.helper.pushScreen(${JSON.stringify(home)}, "corvalen.Shop.TransportCheckout", { isRegional: false });
    })()`,
  );
  await waitForScreen(page, "corvalen.Shop.TransportCheckout");
}

async function footerDisabled(page: Page): Promise<boolean> {
  return shown(page.getByTestId("checkout-footer-button")).evaluate(
    (element) => element.getAttribute("aria-disabled") === "true",
  );
}

async function transportOrderIds(page: Page): Promise<string[]> {
  return inApp<string[]>(
    page,
    `window.__corvalenTest.stores.AccountStore.reloadTransportOrders().then((orders) => (orders ?? []).map((order) => String(order.id)))`,
  );
}

export default async function railPurchaseOutcome({ page, baseUrl, screenshot, devserver }: JourneyContext) {
  const consoleErrors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") consoleErrors.push(message.text());
  });
  await openShell(page, baseUrl);
  await signInThroughStore(page);
  await inApp(page, `window.__corvalenTest.setRequestTimeoutMs(${TIMEOUT_MS})`);
  const home = await homeComponentId(page);
  const ordersBefore = await transportOrderIds(page);

  await openCheckout(page, home);
  await shown(page.getByRole("button", { name: "Credit Card" })).click();
  const sheet = await paymentSheet(page);
  await fillTestCard(sheet);
  await sheet.locator("#submit").click();
  await paymentSheetClosed(page);
  await shown(page.getByText(/VISA/)).waitFor();

  // 1. The purchase answers later than the app waits; its reply, when it comes, settles it.
  await devserver.scenario(PURCHASE, "slow", { delayMs: SLOW_MS, delayReply: true, times: 1 });
  await confirmAndPay(page, "Confirm & Pay");
  await shown(page.getByTestId("purchase-notice-stillWaiting")).waitFor({ timeout: TIMEOUT_MS + 10_000 });
  assert.equal(await footerDisabled(page), true, "no payment while the reply is awaited");
  // Another way in than the button: the store itself refuses.
  assert.deepEqual(
    await inApp<unknown>(page, BUY_AGAIN),
    { kind: "open" },
    "a second purchase starts nothing",
  );
  await screenshot("still-waiting-en");
  await assertAccessible(page, "the checkout while the purchase is awaited");
  await waitForScreen(page, "corvalen.Shop.CheckoutSuccess");
  await shown(page.getByText("Order Complete", { exact: true })).waitFor();
  await screenshot("late-reply-order-complete-en");
  assert.equal(await purchaseRequests(devserver, PURCHASE), 1, "one purchase request");
  const afterSlow = await transportOrderIds(page);
  assert.equal(afterSlow.length, ordersBefore.length + 1, "one order made");
  const toastsAfterSlow = await inApp<string[]>(page, "window.__corvalenTest.toasts()");
  assert.ok(!toastsAfterSlow.some((toast) => toast.startsWith("Payment error")), "no payment error was told");

  // Browser Back from Order Complete: the checkout offers the order and the way back, and Pay
  // on the same tickets starts nothing.
  await page.goBack();
  await waitForScreen(page, "corvalen.Shop.TransportCheckout");
  await shown(page.getByTestId("purchase-notice-bought")).waitFor();
  await disabledFooterButton(page);
  assert.deepEqual(
    await inApp<unknown>(page, BUY_AGAIN),
    { kind: "open" },
    "the same tickets are not bought again",
  );
  await screenshot("back-from-order-complete-en");
  assert.equal(await purchaseRequests(devserver, PURCHASE), 1, "still one purchase request");
  await shown(page.getByTestId("purchase-back-to-shop")).click();
  await waitForScreen(page, "corvalen.Dashboard");

  // 2. The issuer confirms, but the continuation fails: the order is cancelled, nothing is bought.
  // (Opening the product anew may buy the same tickets again.)
  await inApp(page, "window.__corvalenTest.stores.SwitzerlandTransportShopStore.init(undefined)");
  await openCheckout(page, home);
  await shown(page.getByText(/VISA/)).waitFor();
  await devserver.scenario(PURCHASE, "variant", { code: "threeds", times: 1 });
  await confirmAndPay(page, "Confirm & Pay");
  await waitForScreen(page, "corvalen.Shop.CheckoutWebviewModal");
  const issuer = page.frameLocator('[data-testid="checkout-webview-modal"] iframe');
  await issuer.getByTestId("issuer-title").waitFor({ timeout: 15_000 });
  assert.deepEqual(
    await inApp<unknown>(page, BUY_AGAIN),
    { kind: "open" },
    "no second purchase while the issuer's page waits",
  );
  await devserver.scenario("blsContinuePurchaseTicket", "http500", { times: 1 });
  await issuer.getByTestId("issuer-confirm").click();
  await waitForScreen(page, "corvalen.Shop.TransportCheckout");
  await shown(page.getByText("The payment could not be completed. Nothing was bought.")).waitFor();
  await screenshot("continue-failed-en");
  let sent = await fields(devserver);
  assert.equal(count(sent, PURCHASE), 2, "one purchase request per purchase");
  assert.equal(count(sent, "blsCancelCreatedOrder3ds"), 1, "the failed continuation cancelled its order");
  assert.deepEqual(await transportOrderIds(page), afterSlow, "no order was added");
  await enabledFooterButton(page);

  // 3. In German: a server fault after sending leaves the outcome open: Pay stays closed, and no
  // look made soon after it calls the purchase not made.
  await inApp(page, "window.__corvalenTest.setLanguage('de')");
  await devserver.scenario(PURCHASE, "http500", { times: 1 });
  await confirmAndPay(page, "Bestätigen & bezahlen");
  await shown(page.getByTestId("purchase-notice-unresolved")).waitFor({ timeout: 20_000 });
  await disabledFooterButton(page);
  await screenshot("outcome-open-de");
  await assertAccessible(page, "the checkout while the outcome is open");
  sent = await fields(devserver);
  assert.equal(count(sent, PURCHASE), 3, "the fault sent one request");
  assert.deepEqual(await transportOrderIds(page), afterSlow, "nothing bought");
  assert.equal(await openPurchaseStored(page), true, "the purchase stays written down");
  // The record is for this guest's device; the next cases start from a settled one.
  await inApp(
    page,
    "window.__corvalenTest.stores.SwitzerlandTransportShopStore.openPurchase.notMadeAfterMs = 0",
  );
  await shown(page.getByTestId("purchase-check-again")).click();
  await shown(page.getByTestId("purchase-notice-notMade")).waitFor();
  await enabledFooterButton(page);
  await screenshot("nothing-bought-de");
  await inApp(page, "window.__corvalenTest.setLanguage('en')");

  // 4. The app reloads while the purchase request is open; the next start finds its order.
  await devserver.scenario(PURCHASE, "slow", { delayMs: SLOW_MS, delayReply: true, times: 1 });
  await confirmAndPay(page, "Confirm & Pay");
  await page.waitForFunction(() =>
    Object.keys(window.localStorage).some((key) => key.startsWith("openPurchase.")),
  );
  await waitUntil(
    "the purchase request reached the backend",
    async () => (await purchaseRequests(devserver, PURCHASE)) === 4,
  );
  await page.reload();
  await waitForScreen(page, "corvalen.Dashboard");
  await openPurchaseSettled(page);
  const afterReload = await transportOrderIds(page);
  assert.equal(afterReload.length, afterSlow.length + 1, "the purchase open at the reload made one order");
  assert.equal(await purchaseRequests(devserver, PURCHASE), 4, "nothing was sent again");

  // 5. A second page of the app pays the same moment as this one: one purchase is made.
  const other = await secondPage(page, baseUrl);
  await waitForScreen(other, "corvalen.Dashboard");
  const otherHome = await homeComponentId(other);
  await inApp(page, "window.__corvalenTest.stores.SwitzerlandTransportShopStore.init(undefined)");
  await openCheckout(page, home);
  await openCheckout(other, otherHome);
  await shown(other.getByText(/VISA/)).waitFor();
  await enabledFooterButton(page);
  await enabledFooterButton(other);
  await buyInBothPagesAtOnce(page, other, BUY_AGAIN);
  assert.equal(await purchaseRequests(devserver, PURCHASE), 5, "one purchase request for both pages");
  assert.equal((await transportOrderIds(page)).length, afterReload.length + 1, "one order for both pages");
  await other.close();
  const afterTabs = await transportOrderIds(page);

  // The Me tab lists the one order bought, once.
  await inApp(page, "window.__corvalenTest.setLanguage('en')");
  await tabBarTab(page, 4).click();
  await waitForScreen(page, "corvalen.Me");
  await page.getByTestId("carousel-button-1").click();
  const newOrder = afterTabs.find((id) => !ordersBefore.includes(id));
  assert.ok(newOrder, "the new order has an id");
  const row = page.getByTestId(`transport-order-${newOrder}`);
  await row.scrollIntoViewIfNeeded();
  await shown(row).waitFor({ timeout: 15_000 });
  assert.equal(await row.count(), 1, "the order is listed once");
  await screenshot("me-orders");
  // The lost answers are reported as crash reports (printed in this build), and the browser notes
  // the scenarios' HTTP 500 replies; nothing else is said.
  const unexpected = consoleErrors.filter(
    (text) =>
      !/^\[crash report\] (The request timed out|The backend answered with HTTP 500)/.test(text) &&
      !text.includes("the server responded with a status of 500"),
  );
  assert.deepEqual(unexpected, [], "a quiet console");
}
