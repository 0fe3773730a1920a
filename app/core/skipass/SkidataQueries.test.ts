/*
 * Checks the order, offer, purchase and keycard documents by reading each one back through
 * topField and comparing the top field's name, alias, arguments and literal kinds. Layout changes
 * in a document therefore do not break a test, while a dropped argument or a number written as a
 * text does. The cases centre on empty values, which some arguments omit and others write as "",
 * and on texts full of GraphQL syntax.
 */
import { describe, expect, it } from "vitest";
import { topField } from "../__fixtures__/documentArguments";
import {
  CreateOrderMutation,
  SkidataCancelCreateOrder3dsMutation,
  SkidataContinueCreateOrder3dsMutation,
  SkidataCreateOrderMutation,
  SkidataGetOfferQuery,
} from "./SkidataQueries";
import { SkiPassPurchaseMutation, SkipassCheckKeycardQuery } from "./SkiPassQueries";

/**
 * Holds a quote, a backslash, a line break and a closing brace followed by a second mutation.
 * Written without escaping, it would end its string literal early, so a test expects it back
 * unchanged as one value.
 */
const HOSTILE = 'A"B\\C\nD } mutation { deleteAccount { id } }';
const options = [{ id: "opt-1", type: "DAYS" }];

/**
 * Fixes everything but validTo and voucherCode, so the cases differ in those two alone. Both order
 * mutations fit the parameter type, since they take the same OrderArguments and return a string.
 */
function createOrder(builder: typeof CreateOrderMutation, validTo: unknown, voucherCode: unknown) {
  return topField(
    builder(
      "SKI_DAY",
      "tok",
      "p-1",
      ["a-1", "a-2"],
      [3, "4"],
      "2025-01-05",
      validTo,
      options,
      12900,
      voucherCode,
    ),
  ).args.order as Record<string, unknown>;
}

describe("ski-pass order documents", () => {
  it.each([
    [CreateOrderMutation, "createOrder"],
    [SkidataCreateOrderMutation, "skidataCreateOrder"],
  ])("leaves out an empty validTo and voucherCode (%o)", (builder, name) => {
    // Makes sure that each row's builder really targets its own field, here with empty lists and a
    // total of 0, before the loop looks at the order input.
    expect(topField(builder("X", "t", "p", [], [], "2025-01-05", "", [], 0, "")).name).toBe(name);
    // optionalText treats these three alike. The key has to be absent from the order, which an
    // empty text in its place would not satisfy.
    for (const empty of ["", null, undefined]) {
      const order = createOrder(builder, empty, empty);
      expect(order).not.toHaveProperty("validTo");
      expect(order).not.toHaveProperty("voucherCode");
    }
    // The counterpart to the loop: a builder that dropped both keys every time would pass above
    // and fail here.
    expect(createOrder(builder, "2025-01-07", "WINTER25")).toMatchObject({
      validTo: "2025-01-07",
      voucherCode: "WINTER25",
    });
  });

  it("sends member ids as numbers and option ids, dates and tokens as texts", () => {
    const field = topField(
      CreateOrderMutation("SKI_DAY", "tok", "p-1", ["a-1"], [3, "4"], "2025-01-05", "", options, 12900, ""),
    );
    // The raw syntax nodes show how a value was written, as a number or as a quoted text, which is
    // what this case is about.
    const order = field.raw.order as unknown as {
      fields: { name: { value: string }; value: { kind: string; values?: { kind: string }[] } }[];
    };
    const kinds = Object.fromEntries(order.fields.map((f) => [f.name.value, f.value]));
    // The ids go in as 3 and "4", and both must come out as integers, so an id held as a text is
    // still sent as a number.
    expect(kinds.memberIds.values?.map((v) => v.kind)).toEqual(["IntValue", "IntValue"]);
    // Option ids go through gqlString, unlike member ids, and stay quoted.
    expect(kinds.selectedProductOptionId.kind).toBe("StringValue");
    expect(kinds.validFrom.kind).toBe("StringValue");
    expect(kinds.paymentToken.kind).toBe("StringValue");
    expect(kinds.totalPrice.kind).toBe("IntValue");
    expect(field.alias).toBe("order");
  });

  it("keeps a hostile voucher code one text", () => {
    expect(createOrder(CreateOrderMutation, "", HOSTILE).voucherCode).toBe(HOSTILE);
    const field = topField(SkidataContinueCreateOrder3dsMutation("o-1", "tok", "3ds", HOSTILE));
    expect(field.args.order).toEqual({
      orderId: "o-1",
      paymentToken: "tok",
      threedsId: "3ds",
      voucherCode: HOSTILE,
    });
    // With the fourth argument left off, voucherCode is undefined and its key disappears from the
    // input.
    expect(
      topField(SkidataContinueCreateOrder3dsMutation("o-1", "tok", "3ds")).args.order,
    ).not.toHaveProperty("voucherCode");
  });

  it("reads the 3-D Secure cancellation under skidataPurchase", () => {
    const field = topField(SkidataCancelCreateOrder3dsMutation(981));
    // The alias and the field name differ on purpose: callers read the reply under the alias,
    // while the backend runs the field called `name`.
    expect(field).toMatchObject({ alias: "skidataPurchase", name: "skidataCancelCreatedOrder3ds" });
    expect(field.raw.orderId.kind).toBe("IntValue");
    // The cancellation is requested without sub-fields, so its selection is empty.
    expect(field.selection).toEqual([]);
    // An order id that is not a number is kept as one quoted text; its bracket, brace and hash
    // sign must not end the argument.
    expect(topField(SkidataCancelCreateOrder3dsMutation('1) { x } #"')).args.orderId).toBe('1) { x } #"');
  });

  it("asks for the offer with member ids as numbers", () => {
    const field = topField(
      SkidataGetOfferQuery("SKI_DAY", [1, 2], "2025-01-05", "2025-01-06", options, "3.4.0"),
    );
    expect(field.alias).toBe("offer");
    expect(field.args).toEqual({
      productType: "SKI_DAY",
      memberIds: [1, 2],
      selectedStartDate: "2025-01-05",
      selectedEndDate: "2025-01-06",
      selectedOfferOptions: options,
      appVersion: "3.4.0",
    });
  });
});

describe("keycard check and the older purchase", () => {
  // The first three rows are not accepted discounts and must vanish from the arguments; the last
  // two are the accepted codes and must be written.
  it.each([
    [undefined, ["keycard"]],
    ["", ["keycard"]],
    ["HALF", ["keycard"]],
    ["GA", ["keycard", "discount"]],
    ["HTA", ["keycard", "discount"]],
  ])("with discount %j sends %j", (discount, names) => {
    const field = topField(SkipassCheckKeycardQuery("SKIDATA", HOSTILE, undefined, discount));
    expect(field.argNames).toEqual(names);
    expect(field.alias).toBe("validation");
    // The zip was passed as undefined and is expected as "", because the keycard keeps all three
    // of its keys.
    expect(field.args.keycard).toEqual({ type: "SKIDATA", number: HOSTILE, zip: "" });
  });

  it("keeps a hostile name in issuedTo and empty keycard values as texts", () => {
    // This keycard exists but has a null number and no zip, so it takes the branch that copies the
    // card, not the fallback for a missing one.
    const field = topField(
      SkiPassPurchaseMutation("tok", 25800, "2025-01-05", "TWO", [
        {
          issuedTo: HOSTILE,
          ticketType: "SKIPASS_ORVELLO",
          personType: "teen",
          keycard: { type: "NONE", number: null },
          price: 12900,
          addons: [{ addonType: "SKICARE_ORVELLO", price: 500 }],
        },
      ]),
    );
    expect(field.alias).toBeUndefined();
    expect(field.name).toBe("skidataPurchase");
    expect(field.args.purchase).toEqual({
      startDate: "2025-01-05",
      total: 25800,
      paymentToken: "tok",
      tickets: [
        {
          issuedTo: HOSTILE,
          ticketType: "SKIPASS_ORVELLO",
          personType: "teen",
          keycard: { type: "NONE", number: "", zip: "" },
          price: 12900,
          addons: [{ addonType: "SKICARE_ORVELLO", price: 500 }],
        },
      ],
      skidays: "TWO",
    });
  });

  it("sends a ticket without a keycard with the card type NONE", () => {
    const field = topField(
      SkiPassPurchaseMutation("tok", 100, "2025-01-05", "ONE", [
        { issuedTo: "Ann", ticketType: "SKIPASS_ORVELLO", personType: "adult", keycard: null, price: 100 },
      ]),
    );
    // A null keycard takes the fallback branch, and the addons this ticket never mentions arrive
    // as an empty list.
    const [ticket] = (field.args.purchase as { tickets: Record<string, unknown>[] }).tickets;
    expect(ticket.keycard).toEqual({ type: "NONE", number: "", zip: "" });
    expect(ticket.addons).toEqual([]);
  });
});
