import assert from "node:assert/strict";
import { assertAccessible } from "./axe";
import { type JourneyContext, openShell, signInThroughStore, waitForScreen } from "./journey";
import {
  cardSaveResult,
  fillTestCard,
  inApp,
  openCardSheet,
  paymentSheet,
  paymentSheetClosed,
  skiPassOfferLoaded,
  skiPassOnSale,
} from "./shopSteps";

const SHOP_TAB = 3;
const DATE_PICKER = "corvalen.Shop.SkidataDatePickerModal";

export default async function shopPayment({
  page,
  baseUrl,
  screenshot,
  devserver,
}: JourneyContext): Promise<void> {
  await openShell(page, baseUrl);
  await signInThroughStore(page);

  // The catalogue loads with the reload set; the ski pass is on sale.
  await skiPassOnSale(page);

  await page.getByRole("navigation").getByRole("tab").nth(SHOP_TAB).click();
  await waitForScreen(page, "corvalen.Shop");
  await inApp(
    page,
    `(() => {
      const bridge = window.__corvalenTest;
      const { AccountStore, ProductsStore, SkidataShopStore } = bridge.stores;
      AccountStore.setSelectedMemberIds(AccountStore.user.members.map((member) => member.id));
      SkidataShopStore.init(ProductsStore.productsByType.get("SKIPASS_ORVELLO"));
      const shop = bridge.navigation.tabRootId(${SHOP_TAB});
      bridge.navigation.helper.showModal(shop, ${JSON.stringify(DATE_PICKER)}, {
        product: ProductsStore.productsByType.get("SKIPASS_ORVELLO"),
      });
    })()`,
  );
  await waitForScreen(page, DATE_PICKER);
  await page.getByTestId("range-calendar").waitFor({ state: "visible" });

  // Three days from the first bookable day: the first day is preset, a second tap makes the range.
  const [first, last] = await inApp<[string, string]>(
    page,
    `(() => {
      const start = window.__corvalenTest.stores.SkidataShopStore.selectedStartDate;
      const end = new Date(start + "T12:00:00Z");
      end.setUTCDate(end.getUTCDate() + 2);
      return [start, end.toISOString().slice(0, 10)];
    })()`,
  );
  await page.getByTestId(`calendar-day-${last}`).click();
  await page.getByTestId("date-range-end").waitFor({ state: "visible" });
  await screenshot("date-picker");
  await assertAccessible(page, "shop-payment date picker");
  await page.getByTestId("bottom-bar-main").last().click();
  await waitForScreen(page, "corvalen.Shop");
  const days = await inApp<[string, string]>(
    page,
    `(() => { const s = window.__corvalenTest.stores.SkidataShopStore; return [s.selectedStartDate, s.selectedEndDate]; })()`,
  );
  assert.deepEqual(days, [first, last]);
  // The range's offer, not the preset day's: the store asks for it a moment after the last tap and
  // counts as loading from the tap until it is in.
  await skiPassOfferLoaded(page);

  // A card saved in the provider's sheet.
  const cardSheet = await openCardSheet(page);
  await fillTestCard(cardSheet);
  await screenshot("card-sheet");
  await assertAccessible(page, "shop-payment card sheet");
  await cardSheet.locator("#submit").click();
  await paymentSheetClosed(page);
  assert.equal(await cardSaveResult(page), true, "the card is saved");
  const card = await inApp<{ alias: string; maskedCC: string }>(
    page,
    "window.__corvalenTest.stores.PaymentMethodStore.selectedPaymentMethod",
  );
  assert.equal(card.maskedCC, "411111******1111");
  const stored = await inApp<string>(page, `localStorage.getItem("paymentMethods")`);
  assert.ok(!stored.includes("4111111111111111"), "no card number is stored");

  // An order paid in the sheet.
  await inApp(
    page,
    `(window.__paying = window.__corvalenTest.stores.SkidataShopStore.purchase(${JSON.stringify(card.alias)}, ""), null)`,
  );
  const paySheet = await paymentSheet(page);
  await paySheet.getByTestId("sheet-amount").waitFor();
  await screenshot("pay-sheet");
  await paySheet.locator("#submit").click();
  await paymentSheetClosed(page);
  const paid = await inApp<{ kind: string; saleId?: string }>(page, "window.__paying");
  assert.equal(paid.kind, "bought");
  assert.match(paid.saleId ?? "", /^ORV-/);

  // An order whose payment the guest cancels, the pass opened anew: nothing is said as an error,
  // the order made waits as processing, and the purchase stays no new one.
  await inApp(page, `window.__corvalenTest.stores.SkidataShopStore.openPurchase.forgetSettled()`);
  await inApp(
    page,
    `(window.__cancelling = window.__corvalenTest.stores.SkidataShopStore.purchase(${JSON.stringify(card.alias)}, ""), null)`,
  );
  const cancelSheet = await paymentSheet(page);
  await cancelSheet.locator("#cancel").click();
  await paymentSheetClosed(page);
  assert.deepEqual(await inApp(page, "window.__cancelling"), { kind: "open" });
  assert.equal(
    await inApp<string>(page, "window.__corvalenTest.stores.SkidataShopStore.purchaseNotice.kind"),
    "processing",
  );
  await screenshot("after-cancel");
  const toasts = await inApp<string[]>(page, "window.__corvalenTest.toasts()");
  assert.ok(
    !toasts.some((text) => text.startsWith("Payment error")),
    `no payment error: ${toasts.join(" | ")}`,
  );

  const log = JSON.stringify(await devserver.log());
  assert.ok(log.includes("createOrder"), "the orders reached the backend");
  assert.ok(!log.includes("4111111111111111") && !log.includes("4111 1111"), "no card number in the log");
}
