import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { assertAccessible } from "./axe";
import { type DevserverControls, type JourneyContext, openShell, tabBarTab, waitForScreen } from "./journey";
import {
  enabledFooterButton,
  fillTestCard,
  inApp,
  paymentSheet,
  paymentSheetClosed,
  shown,
  signIn,
} from "./shopSteps";

// A rail purchase whose answer is lost or whose second step fails: the checkout looks the order
// up instead of offering the payment again, starts no second purchase meanwhile, and says plainly
// when nothing was bought. The app's request time-out is shortened through the test bridge so a
// "slow" devserver reply outlasts it within seconds.

const TIMEOUT_MS = 1500;
const SLOW_MS = 4000;
const ZURICH = "8503010";
const VILLAGE = "8509412";

async function fields(devserver: DevserverControls): Promise<string[]> {
  return (await devserver.log()).flatMap((entry) => (entry as { fields?: string[] }).fields ?? []);
}

const count = (names: string[], name: string) => names.filter((entry) => entry === name).length;

async function homeComponentId(page: Page): Promise<string> {
  return inApp<string>(page, "window.__corvalenTest.navigation.state().root.tabs[0].stack[0].componentId");
}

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

async function confirmAndPay(page: Page, confirm: string): Promise<void> {
  await (await enabledFooterButton(page)).click();
  await shown(page.getByTestId("alert")).waitFor();
  await shown(page.getByText(confirm, { exact: true })).click();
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
  await signIn(page);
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

  // 1. The purchase answers later than the app waits; the backend buys all the same.
  await devserver.scenario("blsPruchaseTicket", "slow", { delayMs: SLOW_MS, times: 1 });
  await confirmAndPay(page, "Confirm & Pay");
  await shown(page.getByTestId("purchase-outcome-checking")).waitFor({ timeout: TIMEOUT_MS + 5000 });
  await shown(page.getByText("We are checking whether your purchase went through. Please wait.")).waitFor();
  assert.equal(await footerDisabled(page), true, "no payment while the outcome is open");
  // Another way in than the button: the store itself refuses.
  const second = await inApp<unknown>(
    page,
    "window.__corvalenTest.stores.SwitzerlandTransportShopStore.purchase(window.__corvalenTest.stores.PaymentMethodStore.selectedPaymentMethodId)",
  );
  assert.equal(second, null, "a second purchase is refused while the first is checked");
  await screenshot("checking-en");
  await assertAccessible(page, "the checkout while the purchase is checked");
  await waitForScreen(page, "corvalen.Shop.CheckoutSuccess");
  await shown(page.getByText("Order Complete", { exact: true })).waitFor();
  await shown(page.getByTestId("view-orders")).waitFor();
  await screenshot("found-order-complete-en");
  let sent = await fields(devserver);
  assert.equal(count(sent, "blsPruchaseTicket"), 1, "one purchase request");
  const afterSlow = await transportOrderIds(page);
  assert.equal(afterSlow.length, ordersBefore.length + 1, "one order made");
  const toastsAfterSlow = await inApp<string[]>(page, "window.__corvalenTest.toasts()");
  assert.ok(!toastsAfterSlow.some((toast) => toast.startsWith("Payment error")), "no payment error was told");

  // 2. The issuer confirms, but the continuation fails: the order is cancelled, nothing is bought.
  await shown(page.getByTestId("continue-shopping")).click();
  await openCheckout(page, home);
  await shown(page.getByText(/VISA/)).waitFor();
  await devserver.scenario("blsPruchaseTicket", "variant", { code: "threeds", times: 1 });
  await confirmAndPay(page, "Confirm & Pay");
  await waitForScreen(page, "corvalen.Shop.CheckoutWebviewModal");
  const issuer = page.frameLocator('[data-testid="checkout-webview-modal"] iframe');
  await issuer.getByTestId("issuer-title").waitFor({ timeout: 15_000 });
  const whilePending = await inApp<unknown>(
    page,
    "window.__corvalenTest.stores.SwitzerlandTransportShopStore.purchase(window.__corvalenTest.stores.PaymentMethodStore.selectedPaymentMethodId)",
  );
  assert.equal(whilePending, null, "no second purchase while the issuer's page waits");
  await devserver.scenario("blsContinuePurchaseTicket", "http500", { times: 1 });
  await issuer.getByTestId("issuer-confirm").click();
  await waitForScreen(page, "corvalen.Shop.TransportCheckout");
  await shown(page.getByText("The payment could not be completed. Nothing was bought.")).waitFor();
  await screenshot("continue-failed-en");
  sent = await fields(devserver);
  assert.equal(count(sent, "blsPruchaseTicket"), 2, "one purchase request per purchase");
  assert.equal(count(sent, "blsCancelCreatedOrder3ds"), 1, "the failed continuation cancelled its order");
  assert.deepEqual(await transportOrderIds(page), afterSlow, "no order was added");
  await enabledFooterButton(page);

  // 3. In German: a server fault after sending, nothing bought; the payment opens again after the look.
  await inApp(page, "window.__corvalenTest.setLanguage('de')");
  await devserver.scenario("blsPruchaseTicket", "http500", { times: 1 });
  await confirmAndPay(page, "Bestätigen & bezahlen");
  await shown(page.getByTestId("purchase-outcome-checking")).waitFor();
  await screenshot("checking-de");
  await shown(
    page.getByText("Die Zahlung konnte nicht abgeschlossen werden. Es wurde nichts gekauft."),
  ).waitFor({
    timeout: 15_000,
  });
  await enabledFooterButton(page);
  await screenshot("nothing-bought-de");
  sent = await fields(devserver);
  assert.equal(count(sent, "blsPruchaseTicket"), 3, "the fault sent one request");
  assert.deepEqual(await transportOrderIds(page), afterSlow, "nothing bought");

  // The Me tab lists the one order bought, once.
  await inApp(page, "window.__corvalenTest.setLanguage('en')");
  await tabBarTab(page, 4).click();
  await waitForScreen(page, "corvalen.Me");
  await page.getByTestId("carousel-button-1").click();
  const newOrder = afterSlow.find((id) => !ordersBefore.includes(id));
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
