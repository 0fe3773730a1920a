/*
 * Checks the texts a guest sees when a keycard check fails, and the lookup that tells whether a
 * product takes the discount. The messages pass through the translator, so it is set up once
 * before the tests run.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { setupI18n } from "../i18n";
import { getCustomErrorMessage, HTAGA_PRODUCT_TYPES, isProductHTAGA } from "./KeycardHelpers";

beforeAll(async () => {
  await setupI18n();
});

const GENERIC = "An error occurred validating your keycard. Please try again later";

describe("getCustomErrorMessage", () => {
  // Codes match only as text, so the number 347 gets the generic message while "347" has its own.
  // The "toString" row guards against finding an inherited member instead of a listed code.
  it.each([
    [{ errorCode: "0", errorMessage: "x" }, "Keycard or discount not valid"],
    [{ errorCode: "102" }, "CardID and PostCode do not match"],
    [{ errorCode: "101" }, "CardID not found"],
    [{ errorCode: "347" }, "CardID not found"],
    [{ errorCode: "103" }, "For HTA/GA discount please a valid swisspass"],
    [{ errorCode: 347 }, GENERIC],
    [{ errorCode: 0 }, GENERIC],
    [{ errorCode: "999" }, GENERIC],
    [{ errorCode: "toString" }, GENERIC],
    [{}, GENERIC],
    [new Error("network"), GENERIC],
    [null, GENERIC],
  ])("%j gives %s", (error, message) => {
    expect(getCustomErrorMessage(error)).toBe(message);
  });
});

describe("isProductHTAGA", () => {
  // The set drops repeats, so a code listed twice would bring the size below 24.
  it("holds 24 distinct upper-snake-case codes", () => {
    expect(HTAGA_PRODUCT_TYPES.size).toBe(24);
    for (const code of HTAGA_PRODUCT_TYPES) expect(code).toMatch(/^[A-Z]+(?:_[A-Z]+)+$/);
  });

  it.each([
    ["ORVELLO_KELMOR", true],
    ["orvello_kelmor", false],
    ["SKIPASS_ORVELLO", false],
    [undefined, false],
  ])("%s is %s", (productType, expected) => {
    expect(isProductHTAGA(productType)).toBe(expected);
  });
});
