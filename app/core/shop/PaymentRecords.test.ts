/*
 * Checks that cardLabel reduces differently masked card numbers to brand and last four digits, and
 * that a missing brand or number leaves no stray space or dots.
 */
import { describe, expect, it } from "vitest";
import { cardLabel } from "./PaymentRecords";

describe("cardLabel", () => {
  it.each([
    ["VISA", "411111******1111", "VISA •••• 1111"],
    ["VISA", "4111 11•• •••• 1111", "VISA •••• 1111"],
    ["MASTERCARD", "5555xxxxxxxx4444", "MASTERCARD •••• 4444"],
    ["VISA", "1111", "VISA •••• 1111"],
    [null, "411111******1111", "•••• 1111"],
    ["VISA", "", "VISA"],
    [undefined, null, ""],
  ])("shows %j %j as %j", (brand, masked, shown) => {
    expect(cardLabel(brand, masked)).toBe(shown);
  });
});
