/*
 * Pins which texts pass as valid international numbers and which can be turned into a number to
 * dial.
 */
import { describe, expect, it } from "vitest";
import { dialableNumber, isPhoneNumberValid, phoneForCheck } from "./PhoneNumbers";

describe("isPhoneNumberValid", () => {
  it.each([
    ["", true],
    ["+41 79 123 45 67", true],
    ["+41791234567", true],
    ["079 123 45 67", false],
    ["+41 79 123", false],
    ["call me", false],
    ["+", false],
  ])("%j gives %s", (text, valid) => {
    expect(isPhoneNumberValid(text)).toBe(valid);
  });

  it("reads a leading 00 as + for the check", () => {
    expect(isPhoneNumberValid(phoneForCheck("0041791234567"))).toBe(true);
    // Only one leading zero, so nothing is rewritten and the number still lacks its international
    // prefix.
    expect(isPhoneNumberValid(phoneForCheck("0791234567"))).toBe(false);
  });
});

describe("dialableNumber", () => {
  // The local 027 number gains +41 because `dialableNumber` parses with "CH" as the default
  // country.
  it.each([
    ["+41 27 966 00 00", "+41279660000"],
    ["027 966 00 00", "+41279660000"],
    ["", null],
    ["n/a", null],
    [42, null],
  ])("%j dials %j", (text, number) => {
    expect(dialableNumber(text)).toBe(number);
  });
});
