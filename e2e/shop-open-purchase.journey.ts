import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { assertAccessible } from "./axe";
import {
  type JourneyContext,
  openShell,
  settled,
  signInThroughStore,
  tabBarTab,
  waitForScreen,
  waitUntil,
} from "./journey";
import {
  buyInBothPagesAtOnce,
  cardSaveResult,
  confirmAndPay,
  disabledFooterButton,
  enabledFooterButton,
  fillTestCard,
  inApp,
  openCardSheet,
  openPurchaseSettled,
  openPurchaseStored,
  paymentSheet,
  paymentSheetClosed,
  purchaseRequests,
  secondPage,
  shown,
  skiPassOnSale,
} from "./shopSteps";

const SHOP_TAB = 3;
const ME_TAB = 4;
const CHECKOUT = "corvalen.Shop.Checkout";
const ORDER = "createOrder";
/** Shorter than the order's late reply below, so that the reply outlasts the app's time-out. */
const TIME_OUT_MS = 1500;
const LATE_REPLY_MS = 6000;
const VOUCHER = "GIFT2000";
const BUY_AGAIN = `window.__corvalenTest.stores.SkidataShopStore.purchase("", ${JSON.stringify(VOUCHER)})`;

/** The ski pass configured for the guest's members, its checkout opened, paid by the voucher or the card. */
async function openCheckout(page: Page, pay: "voucher" | "card", payable = true): Promise<void> {
  await tabBarTab(page, SHOP_TAB).click();
  await waitForScreen(page, "corvalen.Shop");
  await inApp(
    page,
    `(async () => {
      const bridge = window.__corvalenTest;
      const { AccountStore, ProductsStore, SkidataShopStore, PaymentMethodStore } = bridge.stores;
      AccountStore.setSelectedMemberIds(AccountStore.user.members.map((member) => member.id));
      const product = ProductsStore.productsByType.get("SKIPASS_ORVELLO");
      SkidataShopStore.init(product);
      if (${JSON.stringify(pay)} === "voucher") await PaymentMethodStore.validateVoucher(${JSON.stringify(VOUCHER)}, product);
      else PaymentMethodStore.clearVoucherData();
      const shop = bridge.navigation.tabRootId(${SHOP_TAB});
      bridge.navigation.helper.pushScreen(shop, ${JSON.stringify(CHECKOUT)});
    })()`,
  );
  await waitForScreen(page, CHECKOUT);
  if (payable) await enabledFooterButton(page);
}

async function skiOrders(page: Page): Promise<{ saleId: string; state: string }[]> {
  return inApp(
    page,
    "window.__corvalenTest.stores.AccountStore.reloadSkidataOrders().then((orders) => (orders ?? []).map((order) => ({ saleId: order.saleId, state: order.state })))",
  );
}

async function backToShop(page: Page): Promise<void> {
  await shown(page.getByTestId("continue-shopping")).click();
  await waitForScreen(page, "corvalen.Shop");
}

// A ski-pass purchase is made once whatever happens: a late reply is waited for, whether the
// voucher covers it or the card pays it in the sheet; Order Complete is a one-way door; a second
// page paying at the same moment starts nothing; a reload while the request is open, with the
// order list unreadable for a while, settles from the guest's orders; an order not yet issued
// reads as processing in the Me tab, never as not paid.
export default async function shopOpenPurchase({
  page,
  baseUrl,
  screenshot,
  devserver,
}: JourneyContext): Promise<void> {
  const consoleErrors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") consoleErrors.push(message.text());
  });
  await openShell(page, baseUrl);
  await signInThroughStore(page);
  await skiPassOnSale(page);
  const ordersBefore = (await skiOrders(page)).length;

  // A card saved in the provider's sheet.
  const cardSheet = await openCardSheet(page);
  await fillTestCard(cardSheet);
  await cardSheet.locator("#submit").click();
  await paymentSheetClosed(page);
  assert.equal(await cardSaveResult(page), true, "the card is saved");

  // 1. Covered by the voucher, the reply later than the app's time-out: the app keeps waiting,
  // and that reply settles the purchase.
  await openCheckout(page, "voucher");
  await inApp(page, `window.__corvalenTest.setRequestTimeoutMs(${TIME_OUT_MS})`);
  await devserver.scenario(ORDER, "slow", { delayMs: LATE_REPLY_MS, delayReply: true, times: 1 });
  await confirmAndPay(page, "Confirm & Pay");
  await shown(page.getByTestId("purchase-notice-stillWaiting")).waitFor({ timeout: 15_000 });
  // Neither the keyboard nor another caller starts a second purchase while the first is open.
  await shown(page.getByTestId("checkout-footer-button")).focus();
  await page.keyboard.press("Enter");
  assert.deepEqual(await inApp(page, BUY_AGAIN), { kind: "open" });
  assert.equal(await page.getByTestId("alert").count(), 0, "no second confirmation");
  // The notice's spinner turns until the reply: the named notice is the state to wait for.
  await screenshot("still-waiting-en");
  await assertAccessible(page, "shop-open-purchase still waiting");
  await waitForScreen(page, "corvalen.Shop.CheckoutSuccess");
  await shown(page.getByText("Order Complete", { exact: true })).waitFor();
  assert.equal(await purchaseRequests(devserver, ORDER), 1, "one order request");
  assert.equal((await skiOrders(page)).length, ordersBefore + 1, "one order made");

  // 2. Browser Back from Order Complete: the checkout offers the order and the way back, and Pay
  // on the same basket starts nothing.
  await page.goBack();
  await waitForScreen(page, CHECKOUT);
  await shown(page.getByTestId("purchase-notice-bought")).waitFor();
  await disabledFooterButton(page);
  assert.deepEqual(await inApp(page, BUY_AGAIN), { kind: "open" }, "the basket is not bought again");
  await settled(page);
  await screenshot("back-from-order-complete-en");
  assert.equal(await purchaseRequests(devserver, ORDER), 1, "still one order request");
  await shown(page.getByTestId("purchase-back-to-shop")).click();
  await waitForScreen(page, "corvalen.Shop");

  // 3. A second page of the app pays the same basket at the same moment: one order.
  const other = await secondPage(page, baseUrl);
  await waitForScreen(other, "corvalen.Dashboard");
  await skiPassOnSale(other);
  await openCheckout(page, "voucher");
  await openCheckout(other, "voucher");
  await buyInBothPagesAtOnce(page, other, BUY_AGAIN);
  assert.equal(await purchaseRequests(devserver, ORDER), 2, "one order request for both pages");
  assert.equal((await skiOrders(page)).length, ordersBefore + 2, "one order for both pages");
  await other.close();

  // 4. The page reloads while the voucher purchase is open, and the order list cannot be read
  // for a while: Pay stays closed, and once the list reads, the order found settles it.
  await openCheckout(page, "voucher");
  await devserver.scenario(ORDER, "slow", { delayMs: LATE_REPLY_MS, delayReply: true, times: 1 });
  await confirmAndPay(page, "Confirm & Pay");
  await waitUntil(
    "the order request reached the backend",
    async () => (await purchaseRequests(devserver, ORDER)) === 3,
  );
  assert.equal(await openPurchaseStored(page), true, "the purchase is written down before its reply");
  await devserver.scenario("skidataOrdersWithStatus", "http500", { times: 3 });
  await page.reload();
  await waitForScreen(page, "corvalen.Dashboard");
  await openCheckout(page, "voucher", false);
  await shown(page.getByTestId("purchase-notice-unresolved")).waitFor({ timeout: 15_000 });
  await disabledFooterButton(page);
  await settled(page);
  await screenshot("reload-list-unreadable-en");
  const toasts = await inApp<string[]>(page, "window.__corvalenTest.toasts()");
  assert.ok(
    !toasts.includes("An error occurred loading your orders."),
    "the looks while settling are silent",
  );
  // "Check again" until the list reads: the order found is shown as bought.
  await waitUntil("the order list reads again", async () => {
    if (!(await openPurchaseStored(page))) return true;
    const again = shown(page.getByTestId("purchase-check-again"));
    if (await again.isVisible()) await again.click();
    return false;
  });
  await waitUntil("the order is shown as bought", async () => {
    const screen = await inApp<string>(page, "window.__corvalenTest.currentScreenId()");
    return (
      screen === "corvalen.Shop.CheckoutSuccess" ||
      (await shown(page.getByTestId("purchase-notice-bought")).isVisible())
    );
  });
  await settled(page);
  await screenshot("reload-settled-en");
  assert.equal(await purchaseRequests(devserver, ORDER), 3, "nothing was ordered again");
  assert.equal((await skiOrders(page)).length, ordersBefore + 3, "the open purchase made one order");
  if ((await inApp<string>(page, "window.__corvalenTest.currentScreenId()")) === CHECKOUT) {
    await shown(page.getByTestId("purchase-back-to-shop")).click();
    await waitForScreen(page, "corvalen.Shop");
  } else {
    await backToShop(page);
  }

  // 5. Paid by the card, the reply later than the time-out: the sheet opens when the reply comes.
  await inApp(page, `window.__corvalenTest.setRequestTimeoutMs(${TIME_OUT_MS})`);
  await openCheckout(page, "card");
  await devserver.scenario(ORDER, "slow", { delayMs: LATE_REPLY_MS, delayReply: true, times: 1 });
  await confirmAndPay(page, "Confirm & Pay");
  await shown(page.getByTestId("purchase-notice-stillWaiting")).waitFor({ timeout: 15_000 });
  const paySheet = await paymentSheet(page);
  await paySheet.locator("#submit").click();
  await paymentSheetClosed(page);
  await waitForScreen(page, "corvalen.Shop.CheckoutSuccess");
  assert.equal(await purchaseRequests(devserver, ORDER), 4, "one order request");
  const paid = await skiOrders(page);
  assert.equal(paid.length, ordersBefore + 4);
  await backToShop(page);

  // 6. Paid by the card, the page reloads while the request is open: the order was made but never
  // paid in the sheet. It settles as processing, and the Me tab says so.
  await openCheckout(page, "card");
  await devserver.scenario(ORDER, "slow", { delayMs: LATE_REPLY_MS, delayReply: true, times: 1 });
  await confirmAndPay(page, "Confirm & Pay");
  await waitUntil(
    "the order request reached the backend",
    async () => (await purchaseRequests(devserver, ORDER)) === 5,
  );
  await page.reload();
  await waitForScreen(page, "corvalen.Dashboard");
  await openPurchaseSettled(page);
  const afterReload = await skiOrders(page);
  const processing = afterReload.find((order) => !paid.some((known) => known.saleId === order.saleId));
  assert.equal(afterReload.length, ordersBefore + 5, "one order for the purchase open at the reload");
  assert.equal(processing?.state, "IN_PROGRESS", "its order waits for its payment");
  assert.equal(await purchaseRequests(devserver, ORDER), 5, "nothing was ordered again");

  await inApp(page, "window.__corvalenTest.stores.SettingsStore.showPurchasesTab = true");
  await tabBarTab(page, ME_TAB).click();
  await waitForScreen(page, "corvalen.Me");
  const row = shown(page.getByTestId(/^skidata-order-\d+$/).filter({ hasText: `#${processing?.saleId}` }));
  await row.waitFor({ timeout: 10_000 });
  assert.ok(((await row.textContent()) ?? "").includes("Processing"), "the row reads as processing");
  await settled(page);
  await screenshot("me-processing-en");
  await row.click();
  await waitForScreen(page, "corvalen.Me.AccountSkidataPurchase");
  const detail = shown(page.getByTestId("skidata-order"));
  await detail.getByTestId("skidata-processing").waitFor();
  const detailText = (await detail.textContent()) ?? "";
  assert.ok(detailText.includes("Your order is processing, tap here to reload."));
  assert.ok(!/not paid/i.test(detailText), "never not paid");
  assert.ok(!detailText.includes("Purchased"), "no purchase time");
  assert.equal(await detail.getByTestId("skidata-ticket").count(), 0, "no tickets");
  assert.equal(await detail.getByTestId("skidata-pickup-qr").count(), 0, "no QR code");
  await settled(page);
  await screenshot("order-processing-en");
  await assertAccessible(page, "shop-open-purchase processing order");
  for (const [language, text] of [
    ["de", "Ihre Bestellung wird bearbeitet, tippen Sie hier zum Neuladen."],
    ["fr", "Votre commande est en cours de traitement, touchez ici pour actualiser."],
  ] as const) {
    await inApp(page, `window.__corvalenTest.setLanguage(${JSON.stringify(language)})`);
    await shown(page.getByText(text)).waitFor();
    await settled(page);
    await screenshot(`order-processing-${language}`);
  }
  await inApp(page, `window.__corvalenTest.setLanguage("en")`);
  await detail.getByTestId("skidata-processing").click();
  await shown(page.getByTestId("header-back")).click();
  await waitForScreen(page, "corvalen.Me");
  assert.equal(await purchaseRequests(devserver, ORDER), 5, "nothing more was ordered");
  // The scenarios' HTTP 500 replies are noted by the browser and reported as crash reports.
  const unexpected = consoleErrors.filter(
    (text) =>
      !/^\[crash report\] The backend answered with HTTP 500/.test(text) &&
      !text.includes("the server responded with a status of 500"),
  );
  assert.deepEqual(unexpected, [], "a quiet console");
}
