// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { Glyphs } from "../../app/components/Icon";
import { FeeTypes } from "../../app/components/shop/FeeTypes";
import * as UserQueries from "../../app/core/account/UserQueries";
import * as Payment from "../../app/core/shop/PaymentQueries";
import * as Shop from "../../app/core/shop/ShopQueries";
import * as Skidata from "../../app/core/skipass/SkidataQueries";
import { SkiPassCheckPricesQuery, SkiPassPurchaseMutation } from "../../app/core/skipass/SkiPassQueries";
import { DEMO_GUEST } from "../fixtures/accounts";
import { qrPictureText } from "../fixtures/qrPicture";
import { skidataProducts } from "../fixtures/shop";
import { MERCHANT_CREDENTIALS } from "../rest/paymentSheet";
import { paymentSheetRoute, registerTestCard } from "../testSupport";
import { executeDocument, resetSchemaState } from "./schema";
import { PICKUP_FEE_TYPE } from "./shop";

async function signIn(): Promise<{ token: string }> {
  const reply = await executeDocument(UserQueries.LoginQuery(DEMO_GUEST.email, DEMO_GUEST.password, "en"));
  return { token: (reply.data as { login: { refresh_token: string } }).login.refresh_token };
}

async function orderOf(auth: { token: string }, saleId: string) {
  const orders = await executeDocument(Skidata.SkidataGetOrdersQuery, null, auth);
  return (orders.data!.orders as { saleId: string; state: string; pickupQrCode: string | null }[]).find(
    (order) => order.saleId === saleId,
  );
}

const submit = paymentSheetRoute("payment-sheet-submit");
const sheet = paymentSheetRoute("payment-sheet");
const json = (reply: { body?: string | Uint8Array }) => JSON.parse(String(reply.body));

const offerDocument = (validTo = "2027-01-12", memberIds = ["3001", "3002"]) =>
  Skidata.SkidataGetOfferQuery("SKIPASS_ORVELLO", memberIds, "2027-01-10", validTo, [], "3.4.0");

function orderDocument(
  totalPrice: number,
  paymentToken: string,
  voucherCode = "",
  memberIds = ["3001", "3002"],
) {
  return Skidata.CreateOrderMutation(
    "SKIPASS_ORVELLO",
    paymentToken,
    "STANDARD",
    [],
    memberIds,
    "2027-01-10",
    "2027-01-12",
    [],
    totalPrice,
    voucherCode,
  );
}

beforeEach(() => resetSchemaState());

describe("the shop's documents against the stand-in's schema", () => {
  const open: Record<string, string> = {
    categories: Shop.ShopGetProductCategories,
    products: Shop.ShopGetProductsQuery(["SKIPASS_ORVELLO", "ORVELLO_KELMOR"], ["ORVELLO_REGION"]),
    productsOfNone: Shop.ShopGetProductsQuery([], []),
    prices: SkiPassCheckPricesQuery("2027-01-10", ["adult", "child"], "THREE"),
  };
  const authed: Record<string, string> = {
    addCreditCard: Payment.AddCreditCardQuery("fr"),
    getAllCreditCards: Payment.GetAllCreditCards,
    removeCreditCard: Payment.RemoveCreditCardQuery("no-such-alias"),
    voucher: Payment.GetVoucherSummary("ORVELLO20", "SKIPASS_ORVELLO"),
    paymentGetCreditCards: Payment.GetCreditCardsQuery,
    offer: offerDocument(),
    cancel3ds: Skidata.SkidataCancelCreateOrder3dsMutation("77"),
  };

  it.each(Object.entries(open))("%s validates and answers", async (_name, document) => {
    const result = await executeDocument(document);
    expect(result.errors).toBeUndefined();
  });

  it.each(Object.entries(authed))("%s validates and answers a signed-in guest", async (_name, document) => {
    const result = await executeDocument(document, null, await signIn());
    expect(result.errors).toBeUndefined();
  });

  it.each([
    ["categories", Shop.ShopGetProductCategories, "productType", "productId"],
    ["products", Shop.ShopGetProductsQuery(["A"], []), "translatedUrl", "localUrl"],
    ["cards", Payment.GetAllCreditCards, "maskedCC", "cardNumber"],
    ["removal", Payment.RemoveCreditCardQuery("x"), "... on RemoveCreditCardResult", "... on CardRemoved"],
    ["voucher", Payment.GetVoucherSummary("A", "B"), "currentAmount", "amount"],
    ["registration", Payment.AddCreditCardQuery("de"), "mobileToken", "token"],
    ["assign", Payment.AssignCreditCardQuery("pi-1"), "brand", "issuer"],
    ["order", orderDocument(1, "a"), "mobileToken", "sheetToken"],
  ])("refuses a wrong field in the %s document", async (_name, document, field, wrong) => {
    const result = await executeDocument(document.replace(field, wrong), null, await signIn());
    expect(result.errors?.[0]?.code).toBe("GRAPHQL_VALIDATION_FAILED");
  });

  it("lists a product type once however often it is asked for, and never a type of no vendor", async () => {
    const result = await executeDocument(
      Shop.ShopGetProductsQuery(["SKIPASS_ORVELLO", "SKIPASS_ORVELLO", "SPA_ENTRY"], []),
    );
    expect((result.data!.skidataProducts as unknown[]).length).toBe(1);
  });
});

describe("cards through the payment sheet", () => {
  it("saves a registered card masked, lists it, and removes it", async () => {
    const auth = await signIn();
    const { reply } = await registerTestCard(auth);
    const saved = JSON.parse(json(reply).savedPaymentMethodJson);
    expect(saved).toMatchObject({
      maskedCC: "411111******1111",
      paymentMethod: "VISA",
      expMonth: "08",
      cardHolder: "Anna Muster",
    });
    expect(JSON.stringify(saved)).not.toContain("4111111111111111");
    const list = await executeDocument(Payment.GetAllCreditCards, null, auth);
    expect(list.data!.creditCards).toEqual([
      expect.objectContaining({ alias: saved.alias, maskedCC: "411111******1111" }),
    ]);
    const removal = await executeDocument(Payment.RemoveCreditCardQuery(saved.alias), null, auth);
    expect(removal.data!.data).toEqual({ alias: saved.alias });
    const again = await executeDocument(Payment.RemoveCreditCardQuery(saved.alias), null, auth);
    expect(again.data!.data).toEqual({ error: { code: "CARD_NOT_FOUND" } });
  });

  it("refuses a card that fails the check digit, and a token used twice", async () => {
    const auth = await signIn();
    const { mobileToken, reply } = await registerTestCard(auth, "4111 1111 1111 1112");
    expect(reply.status).toBe(400);
    expect(json(reply).problem).toBe("number");
    const good = await submit({
      body: {
        token: mobileToken,
        cardNumber: "5555555555554444",
        expMonth: "1",
        expYear: "30",
        cardHolder: "A",
        cvc: "999",
      },
    });
    expect(json(good).type).toBe("success");
    expect((await submit({ body: { token: mobileToken } })).status).toBe(404);
  });

  it("shows the form or the amount, and escapes what the page echoes", async () => {
    const auth = await signIn();
    const registration = await executeDocument(Payment.AddCreditCardQuery("de"), null, auth);
    const token = (registration.data as { data: { mobileToken: string } }).data.mobileToken;
    const form = String(
      (await sheet({ query: new URLSearchParams({ token, origin: "http://localhost:5173", lang: "de" }) }))
        .body,
    );
    expect(form).toContain("Kartennummer");
    expect(form).toContain('"http://localhost:5173"');
    const hostile = String(
      (
        await sheet({
          query: new URLSearchParams({
            token: "</script><script>alert(1)</script>",
            origin: "javascript:alert(1)",
          }),
        })
      ).body,
    );
    expect(hostile).not.toContain("</script><script>alert(1)");
    expect(hostile).toContain("const origin = null;");
  });

  it("tokenises a card only with the merchant's credentials", async () => {
    const tokenize = paymentSheetRoute("payment-provider-tokenize");
    const body = {
      type: "creditcard",
      payment: {
        cardNumber: "4111111111111111",
        verification: "123",
        expiryMonth: "08",
        expiryYear: "31",
        cardHolder: "A B",
      },
    };
    expect((await tokenize({ body })).status).toBe(401);
    const reply = await tokenize({ body, headers: { authorization: `Basic ${MERCHANT_CREDENTIALS}` } });
    const { paymentInstrumentId } = json(reply);
    const auth = await signIn();
    const assigned = await executeDocument(Payment.AssignCreditCardQuery(paymentInstrumentId), null, auth);
    expect(assigned.data!.creditCard).toMatchObject({
      attributes: { cardNumber: "411111******1111", brand: "VISA" },
    });
  });
});

describe("what the shop's fixtures name", () => {
  it("names only glyphs the app draws for its offer options", () => {
    const icons = skidataProducts().flatMap((product) =>
      (product.offerOptionsConfigurations ?? []).map(
        (configuration: { icon?: string }) => configuration.icon,
      ),
    );
    expect(icons.length).toBeGreaterThan(0);
    for (const icon of icons) if (icon) expect(Glyphs.has(icon), icon).toBe(true);
  });

  it("charges the pick-up fee under the fee type the checkout explains", () => {
    expect(Object.values(FeeTypes)).toContain(PICKUP_FEE_TYPE);
  });
});

describe("ski-pass offers and orders", () => {
  async function pricedTotal(auth: { token: string }, memberIds?: string[]): Promise<number> {
    const offer = await executeDocument(offerDocument(undefined, memberIds), null, auth);
    const options = (offer.data!.offer as { productOptions: { id: string; totalPrice: number }[] })
      .productOptions;
    return options.find((option) => option.id === "STANDARD")!.totalPrice;
  }

  it("prices by age over the chosen days", async () => {
    const auth = await signIn();
    // Three days for an adult (79.00 a day) and a child (39.00 a day); both have keycards, so no fee.
    expect(await pricedTotal(auth)).toBe(3 * 7900 + 3 * 3900);
    const tooLong = await executeDocument(offerDocument("2027-01-16"), null, auth);
    expect(tooLong.errors?.[0]?.code).toBe("BAD_USER_INPUT");
  });

  it.each([
    // An adult and a child for one day.
    ["SKIPASS_ORVELLO", ["STANDARD", "FLEX"], 7900 + 3900],
    ["SLEDGE_HIRE", ["STANDARD"], 1500 + 900],
  ])("offers %s as %j at its own day prices", async (productType, optionIds, standard) => {
    const auth = await signIn();
    const offer = await executeDocument(
      Skidata.SkidataGetOfferQuery(productType, ["3001", "3002"], "2027-01-10", "2027-01-10", [], "3.4.0"),
      null,
      auth,
    );
    const options = (offer.data!.offer as { productOptions: { id: string; totalPrice: number }[] })
      .productOptions;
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
    const auth = await signIn();
    const offer = (await executeDocument(offerDocument(validTo, memberIds), null, auth)).data!.offer as Offer;
    const [standard, flex] = offer.productOptions;
    const [cover, coverPlus] = offer.addonOptions;
    const share = (price: number, percent: number, least: number) =>
      Math.max(least, Math.round((price * percent) / 100 / 10) * 10);
    expect(cover.pricePerMember.map((member) => member.price)).toEqual(
      standard.pricePerMember.map((member) => share(member.price, 6, 200)),
    );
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
    const auth = await signIn();
    const coverOf = async (validTo: string, memberIds: string[]) =>
      (
        (await executeDocument(offerDocument(validTo, memberIds), null, auth)).data!.offer as {
          addonOptions: { totalPrice: number }[];
        }
      ).addonOptions[0].totalPrice;
    expect(await coverOf("2027-01-12", ["3001", "3002"])).toBeGreaterThan(
      await coverOf("2027-01-10", ["3001"]),
    );
  });

  it("issues one ticket per member bought for, at that member's price", async () => {
    const auth = await signIn();
    const total = await pricedTotal(auth, ["3002"]);
    const result = await executeDocument(orderDocument(total, "", "GIFT2000", ["3002"]), null, auth);
    const { saleId } = result.data!.order as { saleId: string };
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
    expect(
      order.productPerPersonType.map((group) => [
        group.personType,
        group.price,
        group.productAssignments.map((ticket) => ticket.issuedTo),
      ]),
    ).toEqual([["child", total, ["Lio Muster"]]]);
  });

  it("refuses an order whose price no longer matches", async () => {
    const auth = await signIn();
    const result = await executeDocument(orderDocument((await pricedTotal(auth)) - 1, "x"), null, auth);
    expect(result.errors?.[0]?.code).toBe("ORDER_PRICE_MISMATCH");
  });

  it("keeps an unpaid order in progress until the sheet pays it", async () => {
    const auth = await signIn();
    const { reply } = await registerTestCard(auth);
    const alias = JSON.parse(json(reply).savedPaymentMethodJson).alias;
    const created = await executeDocument(orderDocument(await pricedTotal(auth), alias), null, auth);
    const { mobileToken, saleId } = created.data!.order as { mobileToken: string; saleId: string };
    expect(await orderOf(auth, saleId)).toMatchObject({ state: "IN_PROGRESS", pickupQrCode: null });
    const page = String((await sheet({ query: new URLSearchParams({ token: mobileToken }) })).body);
    expect(page).toContain("CHF 354.00");
    expect(json(await submit({ body: { token: mobileToken } })).transactionId).toMatch(/^trx-/);
    const paid = await orderOf(auth, saleId);
    expect(paid?.state).toBe("ISSUED");
    // The desk scans this picture, so it must hold the order's own pick-up code.
    expect(qrPictureText(paid?.pickupQrCode)).toBe(`ORVELLO-PICKUP-${saleId}`);
  });

  it.each([
    ["covers the order: no payment token", "GIFT2000", null],
    ["of status 2 is refused", "SPENT2024", "VOUCHER_INVALID"],
  ])("a voucher that %s", async (_name, voucher, code) => {
    const auth = await signIn();
    const result = await executeDocument(orderDocument(await pricedTotal(auth), "", voucher), null, auth);
    if (code) {
      expect(result.errors?.[0]?.code).toBe(code);
    } else {
      expect(result.data!.order).toEqual({ mobileToken: null, saleId: expect.stringMatching(/^ORV-/) });
      const { saleId } = result.data!.order as { saleId: string };
      expect(qrPictureText((await orderOf(auth, saleId))?.pickupQrCode)).toBe(`ORVELLO-PICKUP-${saleId}`);
    }
  });

  it("refuses a card the guest does not hold", async () => {
    const auth = await signIn();
    const result = await executeDocument(
      orderDocument(await pricedTotal(auth), "alias-olaf-visa"),
      null,
      auth,
    );
    expect(result.errors?.[0]?.code).toBe("PAYMENT_TRANSACTION_FAILED");
  });

  it("sells the older ski pass", async () => {
    const auth = await signIn();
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
