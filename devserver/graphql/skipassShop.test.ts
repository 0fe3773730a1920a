// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { Glyphs } from "../../app/components/Icon";
import { FeeTypes } from "../../app/components/shop/FeeTypes";
import * as Skidata from "../../app/core/skipass/SkidataQueries";
import { SkiPassPurchaseMutation } from "../../app/core/skipass/SkiPassQueries";
import { qrPictureText } from "../fixtures/qrPicture";
import { skidataProducts } from "../fixtures/shop";
import { paymentSheetRoute, registerTestCard, replyJson, signInTestGuest } from "../testSupport";
import { offerDocument, orderDocument } from "./__fixtures__/skipassDocuments";
import { executeDocument, resetSchemaState } from "./schema";
import { PICKUP_FEE_TYPE } from "./skipassShop";

/**
 * Buys ski passes the way the app does: ask for an offer, send its total back in an order, then
 * pay on the sheet or with a voucher. Orders are read back through the guest's order list by the
 * saleId that the order mutation returned, which shows the stored state and not just the
 * mutation's reply. Prices are in centimes, and most expectations are worked out from day prices
 * of 7900 for the adult and 3900 for the child. The first group checks that names in the fixtures
 * and the fee type match what the app knows.
 */
async function orderOf(auth: { token: string }, saleId: string) {
  const orders = await executeDocument(Skidata.SkidataGetOrdersQuery, null, auth);
  return (orders.data!.orders as { saleId: string; state: string; pickupQrCode: string | null }[]).find(
    (order) => order.saleId === saleId,
  );
}

const submit = paymentSheetRoute("payment-sheet-submit");
const sheet = paymentSheetRoute("payment-sheet");

// Orders and saved cards outlive a single document, so each test starts again from the seeded
// state.
beforeEach(() => resetSchemaState());

describe("what the shop's fixtures name", () => {
  it("names only glyphs the app draws for its offer options", () => {
    const icons = skidataProducts().flatMap((product) =>
      (product.offerOptionsConfigurations ?? []).map(
        (configuration: { icon?: string }) => configuration.icon,
      ),
    );
    // Without this the loop below would pass on an empty list and prove nothing.
    expect(icons.length).toBeGreaterThan(0);
    // An option may go without an icon. The second argument of expect puts the name of an unknown
    // glyph into the failure message.
    for (const icon of icons) if (icon) expect(Glyphs.has(icon), icon).toBe(true);
  });

  it("charges the pick-up fee under the fee type the checkout explains", () => {
    expect(Object.values(FeeTypes)).toContain(PICKUP_FEE_TYPE);
  });
});

describe("ski-pass offers and orders", () => {
  async function pricedTotal(auth: { token: string }, memberIds?: string[]): Promise<number> {
    // Passing undefined keeps the fixture's own end date, which gives three days.
    const offer = await executeDocument(offerDocument(undefined, memberIds), null, auth);
    const options = (offer.data!.offer as { productOptions: { id: string; totalPrice: number }[] })
      .productOptions;
    return options.find((option) => option.id === "STANDARD")!.totalPrice;
  }

  it("prices by age over the chosen days", async () => {
    const auth = await signInTestGuest();
    // Three days for an adult (79.00 a day) and a child (39.00 a day); both have keycards, so no fee.
    expect(await pricedTotal(auth)).toBe(3 * 7900 + 3 * 3900);
    // Counted from 10 January with both ends included, this is seven days, and the offer is
    // refused.
    const tooLong = await executeDocument(offerDocument("2027-01-16"), null, auth);
    expect(tooLong.errors?.[0]?.code).toBe("BAD_USER_INPUT");
  });

  it.each([
    // An adult and a child for one day.
    ["SKIPASS_ORVELLO", ["STANDARD", "FLEX"], 7900 + 3900],
    ["SLEDGE_HIRE", ["STANDARD"], 1500 + 900],
  ])("offers %s as %j at its own day prices", async (productType, optionIds, standard) => {
    const auth = await signInTestGuest();
    // The same start and end date makes one day, since both ends count.
    const offer = await executeDocument(
      Skidata.SkidataGetOfferQuery(productType, ["3001", "3002"], "2027-01-10", "2027-01-10", [], "3.4.0"),
      null,
      auth,
    );
    const options = (offer.data!.offer as { productOptions: { id: string; totalPrice: number }[] })
      .productOptions;
    // Compares the order of the options as well, which the next line relies on by reading the
    // first one as STANDARD.
    expect(options.map((option) => option.id)).toEqual(optionIds);
    expect(options[0]?.totalPrice).toBe(standard);
  });

  it.each([
    // 3001 is an adult, 3002 a child.
    ["one day for an adult", "2027-01-10", ["3001"]],
    ["one day for an adult and a child", "2027-01-10", ["3001", "3002"]],
    ["three days for an adult and a child", "2027-01-12", ["3001", "3002"]],
  ])("prices the cancellation cover on the pass it covers: %s", async (_case, validTo, memberIds) => {
    type Priced = { id: string; totalPrice: number; preferredPriceDisplayType: string };
    type Offer = {
      productOptions: (Priced & { pricePerMember: { memberId: string; price: number }[] })[];
      addonOptions: (Priced & { pricePerMember: { memberId: string; price: number }[] })[];
    };
    const auth = await signInTestGuest();
    const offer = (await executeDocument(offerDocument(validTo, memberIds), null, auth)).data!.offer as Offer;
    // Options are taken by position: the plain pass before flex, and the basic cover before the
    // larger one.
    const [standard, flex] = offer.productOptions;
    const [cover, coverPlus] = offer.addonOptions;
    // A percentage of the member's pass price, rounded to ten centimes and never below the
    // minimum. For the adult's single day, 6 percent of 7900 is 474, which becomes 470; the
    // child's 3900 gives 234, so 230. A price of 1500 would give 90 and be lifted to 200.
    const share = (price: number, percent: number, least: number) =>
      Math.max(least, Math.round((price * percent) / 100 / 10) * 10);
    // Cover is worked out member by member and not on the total, so rounding and minimum apply to
    // each person. Both lists must name the members in the same order.
    expect(cover.pricePerMember.map((member) => member.price)).toEqual(
      standard.pricePerMember.map((member) => share(member.price, 6, 200)),
    );
    // The larger cover follows the flex price, not the standard one, with its own rate and
    // minimum.
    expect(coverPlus.pricePerMember.map((member) => member.price)).toEqual(
      flex.pricePerMember.map((member) => share(member.price, 9, 300)),
    );
    // Cover costs a small part of the basket, and more of a larger one.
    expect(cover.totalPrice).toBeLessThan(standard.totalPrice / 10);
    expect(coverPlus.totalPrice).toBeLessThan(flex.totalPrice / 5);
    // Flex is shown as what it adds a day and a person, never as a second price for the booking.
    expect(flex.preferredPriceDisplayType).toBe("AVG_PER_MEMBER_PER_DAY");
  });

  it("charges more cover for a larger basket", async () => {
    const auth = await signInTestGuest();
    const coverOf = async (validTo: string, memberIds: string[]) =>
      (
        (await executeDocument(offerDocument(validTo, memberIds), null, auth)).data!.offer as {
          addonOptions: { totalPrice: number }[];
        }
      ).addonOptions[0].totalPrice;
    // Three days for two come to 1420 + 700 = 2120 centimes of cover, against 470 for one adult's
    // day.
    expect(await coverOf("2027-01-12", ["3001", "3002"])).toBeGreaterThan(
      await coverOf("2027-01-10", ["3001"]),
    );
  });

  it("issues one ticket per member bought for, at that member's price", async () => {
    const auth = await signInTestGuest();
    const total = await pricedTotal(auth, ["3002"]);
    // The voucher covers the child's 3 * 3900 = 11700, so the order is complete without a card.
    const result = await executeDocument(orderDocument(total, "", "GIFT2000", ["3002"]), null, auth);
    const { saleId } = result.data!.order as { saleId: string };
    // The cast goes through unknown because orderOf types only the fields its other callers read.
    const order = (await orderOf(auth, saleId)) as unknown as {
      skidays: string;
      totalPrice: number;
      productPerPersonType: {
        personType: string;
        price: number;
        productAssignments: { issuedTo: string }[];
      }[];
    };
    expect(order.skidays).toBe("THREE");
    expect(order.totalPrice).toBe(total);
    // Just one group may appear: the adult on the same account was not bought for and must not get
    // a ticket.
    expect(
      order.productPerPersonType.map((group) => [
        group.personType,
        group.price,
        group.productAssignments.map((ticket) => ticket.issuedTo),
      ]),
    ).toEqual([["child", total, ["Lio Muster"]]]);
  });

  it("refuses an order whose price no longer matches", async () => {
    const auth = await signInTestGuest();
    // One centime too little is enough to be refused. The guest holds no card "x" either, so the
    // expected code also shows that the price is checked before the card.
    const result = await executeDocument(orderDocument((await pricedTotal(auth)) - 1, "x"), null, auth);
    expect(result.errors?.[0]?.code).toBe("ORDER_PRICE_MISMATCH");
  });

  it("keeps an unpaid order in progress until the sheet pays it", async () => {
    const auth = await signInTestGuest();
    // The order below names a card by its alias, so the guest has to save one first.
    const { reply } = await registerTestCard(auth);
    const alias = JSON.parse(replyJson(reply).savedPaymentMethodJson).alias;
    const created = await executeDocument(orderDocument(await pricedTotal(auth), alias), null, auth);
    const { mobileToken, saleId } = created.data!.order as { mobileToken: string; saleId: string };
    // The order is already listed before payment, but without a pick-up code.
    expect(await orderOf(auth, saleId)).toMatchObject({ state: "IN_PROGRESS", pickupQrCode: null });
    const page = String((await sheet({ query: new URLSearchParams({ token: mobileToken }) })).body);
    // 3 * 7900 + 3 * 3900 = 35400 centimes, shown in francs.
    expect(page).toContain("CHF 354.00");
    // The token alone is enough to pay, because the payment session already holds the card and the
    // amount. completePayment runs the session's onPaid callback before it returns the transaction
    // id, so the order can be read as paid right after this reply.
    expect(replyJson(await submit({ body: { token: mobileToken } })).transactionId).toMatch(/^trx-/);
    const paid = await orderOf(auth, saleId);
    expect(paid?.state).toBe("ISSUED");
    // The desk scans this picture, so it must hold the order's own pick-up code.
    expect(qrPictureText(paid?.pickupQrCode)).toBe(`ORVELLO-PICKUP-${saleId}`);
  });

  // A null code marks the row whose order must succeed.
  it.each([
    ["covers the order: no payment token", "GIFT2000", null],
    ["of status 2 is refused", "SPENT2024", "VOUCHER_INVALID"],
  ])("a voucher that %s", async (_name, voucher, code) => {
    const auth = await signInTestGuest();
    const result = await executeDocument(orderDocument(await pricedTotal(auth), "", voucher), null, auth);
    if (code) {
      expect(result.errors?.[0]?.code).toBe(code);
    } else {
      // With nothing left to charge there is no sheet to open, so the token is null and the
      // pick-up code is there at once, with no submit in between.
      expect(result.data!.order).toEqual({ mobileToken: null, saleId: expect.stringMatching(/^ORV-/) });
      const { saleId } = result.data!.order as { saleId: string };
      expect(qrPictureText((await orderOf(auth, saleId))?.pickupQrCode)).toBe(`ORVELLO-PICKUP-${saleId}`);
    }
  });

  it("refuses a card the guest does not hold", async () => {
    const auth = await signInTestGuest();
    // The total is the right one, so the card is the only thing left to refuse.
    const result = await executeDocument(
      orderDocument(await pricedTotal(auth), "alias-olaf-visa"),
      null,
      auth,
    );
    expect(result.errors?.[0]?.code).toBe("PAYMENT_TRANSACTION_FAILED");
  });

  it("sells the older ski pass", async () => {
    const auth = await signInTestGuest();
    // This purchase carries its tickets itself, each with holder, keycard and price, so no offer
    // is asked for first. The total of 10000 is the price of its single ticket.
    const purchase = SkiPassPurchaseMutation("alias", 10000, "2027-01-10", "TWO", [
      {
        issuedTo: "Anna Muster",
        ticketType: "SKIPASS_ORVELLO",
        personType: "adult",
        keycard: { type: "NONE", number: "", zip: "" },
        price: 10000,
        addons: [],
      },
    ]);
    const result = await executeDocument(purchase, null, auth);
    expect(result.errors).toBeUndefined();
  });
});
