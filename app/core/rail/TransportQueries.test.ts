/*
 * Builds the rail documents and inspects their top field through topField, so the checks concern
 * the arguments and names sent and not the layout of the text. They cover number and text
 * conversion, the default travel class, escaping of names, and how order ids are written.
 */
import { describe, expect, it } from "vitest";
import { topField } from "../__fixtures__/documentArguments";
import {
  TransportCancelCreatedOrder3dsMutation,
  TransportGetOfferQuery,
  TransportGetPDFsQuery,
  TransportPurchaseMutation,
} from "./TransportQueries";

/**
 * The origin is text and the destination a number on purpose, since both must come out as numbers.
 * No class is set, so the default applies.
 */
const ticket = {
  route: { origin: "8509412", destination: 8507010 },
  halffare: true,
  date: "2025-02-01",
  withReturn: false,
  dateOfBirth: "1990-05-05",
};

describe("rail documents", () => {
  it("asks for offers per member with station numbers as numbers and second class by default", () => {
    const field = topField(TransportGetOfferQuery([{ ...ticket, id: 12 }]));
    expect(field).toMatchObject({ alias: "offers", name: "blsGetOffer" });
    expect(field.args.tickets).toEqual([
      {
        id: "12",
        route: { origin: 8509412, destination: 8507010 },
        halffare: true,
        date: "2025-02-01",
        withReturn: false,
        classType: "SECOND_CLASS",
        dateOfBirth: "1990-05-05",
      },
    ]);
  });

  it("keeps hostile names as texts in the purchase", () => {
    // The quotes, line break and closing brace would end the string literal early and start a
    // second operation if they were not escaped.
    const name = 'Jo "JJ"\nSmith } mutation { deleteAccount { id } }';
    const field = topField(
      TransportPurchaseMutation("tok", 4200, [
        { ...ticket, classType: "FIRST_CLASS", price: 4200, firstName: name, lastName: "O\\Brien" },
      ]),
    );
    expect(field).toMatchObject({ alias: "order", name: "blsPruchaseTicket" });
    const [sent] = field.args.tickets as Record<string, unknown>[];
    expect(sent).toMatchObject({
      firstName: name,
      lastName: "O\\Brien",
      price: 4200,
      classType: "FIRST_CLASS",
    });
    expect(sent).not.toHaveProperty("id");
    expect(field.selection).toEqual(expect.arrayContaining(["redirectUrl", "continueCheckout", "threedsId"]));
  });

  it("leaves out a class outside the set", () => {
    // The default replaces a missing class only; "THIRD" is present, so it reaches the enum check
    // and the member is omitted.
    const [sent] = topField(TransportGetOfferQuery([{ ...ticket, classType: "THIRD" }])).args
      .tickets as object[];
    expect(sent).not.toHaveProperty("classType");
  });

  it.each([
    [TransportCancelCreatedOrder3dsMutation, "blsCancelCreatedOrder3ds"],
    [TransportGetPDFsQuery, "blsOrderById"],
  ])("writes the order id bare (%o)", (builder, name) => {
    const field = topField(builder(55));
    expect(field).toMatchObject({ alias: "order", name });
    // The node kind shows how the id was written: 55 goes out bare, while "ord-55" has to be
    // quoted.
    expect(field.raw.orderId.kind).toBe("IntValue");
    expect(topField(builder("ord-55")).raw.orderId.kind).toBe("StringValue");
  });
});
