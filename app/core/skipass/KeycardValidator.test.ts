/*
 * Checks which written forms of a card number are accepted for each card type, and how an accepted
 * Skidata number is reduced to bare digits. One table runs every number through all three checks,
 * so a form allowed by one pattern is also shown to be accepted or refused by the others.
 */
import { describe, expect, it } from "vitest";
import { KeycardValidator } from "./KeycardValidator";

const DIGITS = "01234567890123456789012"; // 23 digits starting with 01

describe("keycard forms", () => {
  // The patterns cover the whole text, so a leading blank or a trailing line break is enough to
  // refuse 23 good digits. A12345 passes only together with the type ORVELLO_CARD.
  it.each([
    // [number, type, isKeycardNumber, isSwissPassNumber]
    ["01-2345 6789 0123 4567 8901-2", "SKIDATA", true, false],
    [DIGITS, "SKIDATA", true, false],
    ["01-23456789012345678901-2", "SKIDATA", true, false],
    ["0123456789012345678901-2", "SKIDATA", true, false],
    ["01-2345 6789 0123 4567 8901 2", "SKIDATA", false, false],
    ["01 2345 6789 0123 4567 8901-2", "SKIDATA", false, false],
    [`${DIGITS}3`, "SKIDATA", false, false],
    [DIGITS.slice(0, 22), "SKIDATA", false, false],
    [` ${DIGITS}`, "SKIDATA", false, false],
    [`${DIGITS}\n`, "SKIDATA", false, false],
    ["02345678901234567890123", "SKIDATA", false, false],
    [DIGITS, "ORVELLO_CARD", true, false],
    ["A12345", "ORVELLO_CARD", true, false],
    ["z1234", "ORVELLO_CARD", true, false],
    ["B1234567", "ORVELLO_CARD", true, false],
    ["A12345", "SKIDATA", false, false],
    ["A12345", "SWISSPASS", false, false],
    ["A123", "ORVELLO_CARD", false, false],
    ["A12345678", "ORVELLO_CARD", false, false],
    ["AB1234", "ORVELLO_CARD", false, false],
    ["S12-345-678-901", "SWISSPASS", false, true],
    ["s12345678901", "SWISSPASS", false, true],
    ["S12345-678901", "SWISSPASS", false, true],
    ["12-345-678-901", "SWISSPASS", false, false],
    ["S1-345-678-901", "SWISSPASS", false, false],
    ["S12 345 678 901", "SWISSPASS", false, false],
    ["S12-345-678-9012", "SWISSPASS", false, false],
  ])("%j as %s", (number, type, keycard, swissPass) => {
    expect(KeycardValidator.isKeycardNumber(number, type)).toBe(keycard);
    // Shares the keycard column because isKeycardNumber hands over to isSkidataNumber, village
    // cards included.
    expect(KeycardValidator.isSkidataNumber(number, type)).toBe(keycard);
    expect(KeycardValidator.isSwissPassNumber(number)).toBe(swissPass);
  });

  // A pattern test would turn the last object into its 23 valid digits and accept it; the type
  // check before it is what refuses it.
  it.each([[123456789], [12345678901234567890123n], [null], [undefined], [{ toString: () => DIGITS }]])(
    "rejects the non-text %s",
    (value) => {
      expect(KeycardValidator.isKeycardNumber(value, "ORVELLO_CARD")).toBe(false);
      expect(KeycardValidator.isSwissPassNumber(value)).toBe(false);
    },
  );

  // Only a full Skidata match loses its dashes and blanks, so the SwissPass number keeps its
  // dashes and the number 42 comes back unchanged.
  it.each([
    ["01-2345 6789 0123 4567 8901-2", "01234567890123456789012"],
    [DIGITS, DIGITS],
    ["A12345", "A12345"],
    ["S12-345-678-901", "S12-345-678-901"],
    [42, 42],
  ])("normalizes %j to %j", (number, expected) => {
    expect(KeycardValidator.normalizedKeycardNumber(number)).toBe(expected);
  });
});
