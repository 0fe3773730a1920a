// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import * as Payment from "../../app/core/shop/PaymentQueries";
import * as Shop from "../../app/core/shop/ShopQueries";
import * as Skidata from "../../app/core/skipass/SkidataQueries";
import { SkiPassCheckPricesQuery } from "../../app/core/skipass/SkiPassQueries";
import { MERCHANT_CREDENTIALS } from "../rest/paymentSheet";
import { paymentSheetRoute, registerTestCard, replyJson, signInTestGuest } from "../testSupport";
import { offerDocument, orderDocument } from "./__fixtures__/skipassDocuments";
import { executeDocument, resetSchemaState } from "./schema";

/**
 * Runs the app's own query documents through executeDocument and drives cards through the payment
 * sheet's routes. The first group shows that each listed document fits the schema and that
 * misspelt selections are refused. The second follows a card: a registration yields a mobile
 * token, the sheet route trades that token for a saved masked card, and the card queries then find
 * it by its alias. Calls made for a guest pass the result of signInTestGuest as the third
 * argument.
 */
const submit = paymentSheetRoute("payment-sheet-submit");
const sheet = paymentSheetRoute("payment-sheet");

// The card list below is compared as a whole, so a card left behind by an earlier test would break
// it.
beforeEach(() => resetSchemaState());

describe("the shop's documents against the stand-in's schema", () => {
  const open: Record<string, string> = {
    categories: Shop.ShopGetProductCategories,
    products: Shop.ShopGetProductsQuery(["SKIPASS_ORVELLO", "ORVELLO_KELMOR"], ["ORVELLO_REGION"]),
    productsOfNone: Shop.ShopGetProductsQuery([], []),
    prices: SkiPassCheckPricesQuery("2027-01-10", ["adult", "child"], "THREE"),
  };
  // These run for a signed-in guest. The unknown alias still counts as an answer: removeCreditCard
  // returns an ErrorResult for it instead of throwing, so result.errors stays undefined.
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
    const result = await executeDocument(document, null, await signInTestGuest());
    expect(result.errors).toBeUndefined();
  });

  // Each row holds a name, a valid document, a piece of its selection and the wrong text to put
  // there. The removal row swaps a fragment's type condition instead of a field.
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
    // With a string pattern, replace changes only the first occurrence. If the app's document no
    // longer contains the field, it runs unchanged and the test fails, so a row can't pass by
    // accident. Validation comes before any resolver, so made-up arguments such as price 1 don't
    // matter.
    const result = await executeDocument(document.replace(field, wrong), null, await signInTestGuest());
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
    const auth = await signInTestGuest();
    const { reply } = await registerTestCard(auth);
    // The saved card is a JSON string inside the JSON reply, hence the second parse.
    const saved = JSON.parse(replyJson(reply).savedPaymentMethodJson);
    expect(saved).toMatchObject({
      maskedCC: "411111******1111",
      paymentMethod: "VISA",
      expMonth: "08",
      cardHolder: "Anna Muster",
    });
    // Searches the whole record, so the full number can't turn up in some other field either.
    expect(JSON.stringify(saved)).not.toContain("4111111111111111");
    const list = await executeDocument(Payment.GetAllCreditCards, null, auth);
    expect(list.data!.creditCards).toEqual([
      expect.objectContaining({ alias: saved.alias, maskedCC: "411111******1111" }),
    ]);
    const removal = await executeDocument(Payment.RemoveCreditCardQuery(saved.alias), null, auth);
    expect(removal.data!.data).toEqual({ alias: saved.alias });
    // The first removal took the alias out of the guest's list, so the same document now gets the
    // error member of the union.
    const again = await executeDocument(Payment.RemoveCreditCardQuery(saved.alias), null, auth);
    expect(again.data!.data).toEqual({ error: { code: "CARD_NOT_FOUND" } });
  });

  it("refuses a card that fails the check digit, and a token used twice", async () => {
    const auth = await signInTestGuest();
    // The last digit is one too high: the Luhn sum is 31 instead of 30, and 31 % 10 is not 0. The
    // spaces play no part, as luhnValid strips them.
    const { mobileToken, reply } = await registerTestCard(auth, "4111 1111 1111 1112");
    expect(reply.status).toBe(400);
    expect(replyJson(reply).problem).toBe("number");
    // The same token still works because completeRegistration deletes the session only when it
    // saves a card. Month "1" and year "30" are read as January 2030, which must not have ended
    // yet.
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
    expect(replyJson(good).type).toBe("success");
    // No card is needed here: the session went with the successful submit, so the token finds
    // nothing.
    expect((await submit({ body: { token: mobileToken } })).status).toBe(404);
  });

  it("shows the form or the amount, and escapes what the page echoes", async () => {
    const auth = await signInTestGuest();
    const registration = await executeDocument(Payment.AddCreditCardQuery("de"), null, auth);
    const token = (registration.data as { data: { mobileToken: string } }).data.mobileToken;
    const form = String(
      (await sheet({ query: new URLSearchParams({ token, origin: "http://localhost:5173", lang: "de" }) }))
        .body,
    );
    expect(form).toContain("Kartennummer");
    expect(form).toContain('"http://localhost:5173"');
    // The token belongs to no session, yet the page is still rendered and echoes it. A closing
    // script tag inside a string literal would end the script block, so it must not come out raw,
    // and an origin that is no web origin becomes null.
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
    const { paymentInstrumentId } = replyJson(reply);
    const auth = await signInTestGuest();
    // Tokenizing involves no guest: the masked card waits under its instrument id until a
    // signed-in guest assigns it. Assigning removes it from the waiting instruments, so an id
    // works once.
    const assigned = await executeDocument(Payment.AssignCreditCardQuery(paymentInstrumentId), null, auth);
    expect(assigned.data!.creditCard).toMatchObject({
      attributes: { cardNumber: "411111******1111", brand: "VISA" },
    });
  });
});
