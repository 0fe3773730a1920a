import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { assertAccessible } from "./axe";
import { type JourneyContext, openShell, tabBarTab, waitForScreen } from "./journey";
import {
  cardSaveResult,
  enabledFooterButton,
  fillTestCard,
  inApp,
  openCardSheet,
  paymentSheet,
  paymentSheetClosed,
  shown,
  signIn,
  skiPassOnSale,
} from "./shopSteps";

const SHOP_TAB = 3;
const ME_TAB = 4;
const CHECKOUT = "corvalen.Shop.Checkout";
/** Shorter than the order's late reply below, so the app gives up waiting before it arrives. */
const TIME_OUT_MS = 2500;
const LATE_REPLY_MS = 6000;

type Devserver = JourneyContext["devserver"];

async function orderRequests(devserver: Devserver): Promise<number> {
  return (await devserver.log()).filter((entry) => entry.kind === "graphql" && entry.target === "createOrder")
    .length;
}

async function confirmAndPay(page: Page, confirm: string): Promise<void> {
  await (await enabledFooterButton(page)).click();
  await shown(page.getByText(confirm, { exact: true })).click();
}

// A ski-pass purchase whose outcome is open is settled from the guest's orders, never offered
// again as new; an order whose payment did not go through shows as not paid in the Me tab.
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
  await signIn(page);
  await skiPassOnSale(page);

  // A card saved in the provider's sheet.
  const cardSheet = await openCardSheet(page);
  await fillTestCard(cardSheet);
  await cardSheet.locator("#submit").click();
  await paymentSheetClosed(page);
  assert.equal(await cardSaveResult(page), true, "the card is saved");

  // The ski pass configured for the guest's members, and its checkout.
  await tabBarTab(page, SHOP_TAB).click();
  await waitForScreen(page, "corvalen.Shop");
  await inApp(
    page,
    `(() => {
      const bridge = window.__corvalenTest;
      const { AccountStore, ProductsStore, SkidataShopStore } = bridge.stores;
      AccountStore.setSelectedMemberIds(AccountStore.user.members.map((member) => member.id));
      SkidataShopStore.init(ProductsStore.productsByType.get("SKIPASS_ORVELLO"));
      const shop = bridge.navigation.state().root.tabs[${SHOP_TAB}].stack[0].componentId;
      bridge.navigation.helper.pushScreen(shop, ${JSON.stringify(CHECKOUT)});
    })()`,
  );
  await waitForScreen(page, CHECKOUT);
  await enabledFooterButton(page);

  // The order request outlasts the app's time-out while the backend makes the order.
  await inApp(page, `window.__corvalenTest.setRequestTimeoutMs(${TIME_OUT_MS})`);
  await devserver.scenario("createOrder", "slow", { delayMs: LATE_REPLY_MS, delayReply: true, times: 1 });
  await confirmAndPay(page, "Confirm & Pay");
  // The check of the guest's orders takes a moment, long enough to try buying again meanwhile.
  await devserver.scenario("skidataOrdersWithStatus", "slow", { delayMs: 2000, times: 1 });
  const secondTry = async () => {
    await shown(page.getByTestId("checkout-footer-button")).focus();
    await page.keyboard.press("Enter");
    assert.equal(
      await inApp<null>(page, `window.__corvalenTest.stores.SkidataShopStore.purchase("", "")`),
      null,
    );
  };
  // Neither the keyboard nor another caller starts a second purchase while the first is under
  // way, nor while its outcome is checked.
  await secondTry();
  await shown(page.getByTestId("purchase-notice-checking")).waitFor({ timeout: TIME_OUT_MS + 5000 });
  await secondTry();
  assert.equal(await page.getByTestId("alert").count(), 0, "no second confirmation");
  await screenshot("checking-en");
  const unpaid = shown(page.getByTestId("purchase-notice-unpaid"));
  await unpaid.waitFor({ timeout: 10_000 });
  const firstSale = /#(ORV-\d+)/.exec((await unpaid.textContent()) ?? "")?.[1];
  assert.ok(firstSale, "the notice names the order that was made");
  await screenshot("made-but-unpaid-en");
  await assertAccessible(page, "shop-open-purchase unpaid notice");
  assert.equal(await orderRequests(devserver), 1, "one order request for the first attempt");
  await inApp(page, "window.__corvalenTest.setRequestTimeoutMs(30000)");
  // The late reply lands without reviving the attempt.
  await page.waitForTimeout(LATE_REPLY_MS - TIME_OUT_MS + 500);
  assert.equal(await inApp<string>(page, "window.__corvalenTest.currentScreenId()"), CHECKOUT);

  // In German: the order is made, the sheet is cancelled; the checkout says so and buys nothing more.
  await inApp(page, `window.__corvalenTest.setLanguage("de")`);
  await confirmAndPay(page, "Bestätigen & bezahlen");
  const sheet = await paymentSheet(page);
  await sheet.locator("#cancel").click();
  await paymentSheetClosed(page);
  const unpaidDe = shown(page.getByTestId("purchase-notice-unpaid"));
  await page.waitForFunction(
    (before) =>
      [...document.querySelectorAll('[data-testid="purchase-notice-unpaid"]')].some(
        (element) => !(element.textContent ?? "").includes(`#${before} `),
      ),
    firstSale,
  );
  const secondSale = /#(ORV-\d+)/.exec((await unpaidDe.textContent()) ?? "")?.[1];
  assert.ok(secondSale && secondSale !== firstSale, "the notice names the cancelled order");
  assert.ok(((await unpaidDe.textContent()) ?? "").includes("nicht bezahlt"));
  await enabledFooterButton(page);
  await screenshot("sheet-cancelled-de");
  assert.equal(await orderRequests(devserver), 2, "one order request for the second attempt");

  // The Me tab lists both as not paid; the detail shows no purchase, payment or tickets.
  await inApp(page, "window.__corvalenTest.stores.SettingsStore.showPurchasesTab = true");
  await tabBarTab(page, ME_TAB).click();
  await waitForScreen(page, "corvalen.Me");
  const rowOf = (saleId: string) =>
    shown(page.getByTestId(/^skidata-order-\d+$/).filter({ hasText: `#${saleId}` }));
  await rowOf(secondSale).waitFor({ timeout: 10_000 });
  for (const saleId of [firstSale, secondSale]) {
    const text = (await rowOf(saleId).textContent()) ?? "";
    assert.ok(text.includes("Nicht bezahlt"), `${saleId} is listed as not paid: ${text}`);
  }
  await page.waitForTimeout(300);
  await screenshot("me-list-de");
  await rowOf(secondSale).click();
  await waitForScreen(page, "corvalen.Me.AccountSkidataPurchase");
  const detail = shown(page.getByTestId("skidata-order"));
  await detail.getByTestId("skidata-unpaid").waitFor();
  const detailText = (await detail.textContent()) ?? "";
  assert.ok(!detailText.includes("Gekauft"), "no purchase time");
  assert.ok(!detailText.includes("Zahlung:"), "no payment line");
  assert.equal(await detail.getByTestId("skidata-ticket").count(), 0, "no tickets");
  assert.equal(await detail.getByTestId("skidata-pickup-qr").count(), 0, "no QR code");
  await page.waitForTimeout(300);
  await screenshot("unpaid-order-de");
  await assertAccessible(page, "shop-open-purchase unpaid order");
  await inApp(page, `window.__corvalenTest.setLanguage("en")`);
  await shown(page.getByText("This order was not paid, so it holds no tickets.")).waitFor();
  await screenshot("unpaid-order-en");
  await shown(page.getByTestId("header-back")).click();
  await waitForScreen(page, "corvalen.Me");
  await screenshot("me-list-en");

  // A paid order still looks bought.
  await shown(page.getByTestId("skidata-order-701")).click();
  await waitForScreen(page, "corvalen.Me.AccountSkidataPurchase");
  await shown(page.getByTestId("skidata-payment")).waitFor();
  assert.equal(await shown(page.getByTestId("skidata-order")).getByTestId("skidata-unpaid").count(), 0);
  await shown(page.getByTestId("header-back")).click();
  await waitForScreen(page, "corvalen.Me");
  assert.equal(await orderRequests(devserver), 2, "nothing more was ordered");
  assert.deepEqual(consoleErrors, [], "a quiet console");
}
