/*
 * Pins which texts count as one e-mail address, and how an order's price is read, including the
 * reported fallback to 0.
 */
import { describe, expect, it, vi } from "vitest";
import { Logger } from "../Logger";
import { getCheckoutItemPrice, validateEmail } from "./AccountServices";

describe("validateEmail", () => {
  // The pattern has no multiline flag, so `^` and `$` bind to the ends of the whole text: a valid
  // address on a line of its own still fails, as does a trailing newline. Capitals fail on either
  // side of the "@".
  it.each([
    ["anna@orvello.ch", true],
    ["anna.maria+ski@mail.orvello.ch", true],
    ["o'neil!#$%&*/=?^_`{|}~-@a-b.example", true],
    ["a@b.c", true],
    ["Anna@orvello.ch", false],
    ["anna@Orvello.ch", false],
    [".anna@orvello.ch", false],
    ["anna..maria@orvello.ch", false],
    ["anna.@orvello.ch", false],
    ["anna@orvello", false],
    ["anna@-orvello.ch", false],
    ["anna@orvello-.ch", false],
    ["anna@orvello..ch", false],
    [" anna@orvello.ch", false],
    ["anna@orvello.ch ", false],
    ["junk\nanna@orvello.ch", false],
    ["anna@orvello.ch\n", false],
    ["anna@orvello.ch\njunk", false],
    ["", false],
    [null, false],
    [42, false],
  ])("%j is %s", (text, valid) => {
    expect(validateEmail(text)).toBe(valid);
  });
});

describe("getCheckoutItemPrice", () => {
  it("gives francs from centimes", () => {
    expect(getCheckoutItemPrice({ payment: { initialAmount: 12950 } })).toBe(129.5);
  });

  it.each([[{}], [{ payment: null }], [{ payment: {} }], [null]])("reports %j and gives 0", (item) => {
    const log = vi.spyOn(Logger, "logErrorWithMetadata").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(getCheckoutItemPrice(item)).toBe(0);
    expect(log).toHaveBeenCalledWith(expect.any(Error), {
      file: "AccountServices",
      function: "getCheckoutItemPrice",
    });
  });
});
