/*
 * Pins how the shared reply pieces treat gaps: null and absence become an empty value, while a
 * value of the wrong type is refused. Each case parses a small input directly, without a
 * surrounding record.
 */
import { describe, expect, it } from "vitest";
import { z } from "zod/mini";
import { listOrEmpty, shopText, textOrEmpty } from "./RecordShapes";

describe("shopText", () => {
  it.each([
    [
      "all three languages",
      { en: "Pass", de: "Abo", fr: "Forfait" },
      { en: "Pass", de: "Abo", fr: "Forfait" },
    ],
    ["a null language left out", { en: "Pass", de: null }, { en: "Pass" }],
    ["an empty text kept", { en: "" }, { en: "" }],
    ["null as no text", null, {}],
    ["absence as no text", undefined, {}],
  ])("reads %s", (_name, input, expected) => {
    expect(shopText.parse(input)).toEqual(expected);
  });

  // The object schema drops keys it does not list, so an extra language neither fails the parse
  // nor reaches the app.
  it("leaves out languages the app does not speak", () => {
    expect(shopText.parse({ en: "Pass", it: "Abbonamento" })).toEqual({ en: "Pass" });
  });

  it("refuses a text that is no string", () => {
    expect(shopText.safeParse({ en: 3 }).success).toBe(false);
  });
});

describe("listOrEmpty", () => {
  const ids = listOrEmpty(z.string());

  it.each([
    ["null", null, []],
    ["absence", undefined, []],
    ["a list", ["a", "b"], ["a", "b"]],
  ])("reads %s", (_name, input, expected) => {
    expect(ids.parse(input)).toEqual(expected);
  });

  // One bad item refuses the whole list; it is not skipped, and the list does not fall back to [].
  it("refuses a list with a broken item", () => {
    expect(ids.safeParse(["a", 1]).success).toBe(false);
  });
});

describe("textOrEmpty", () => {
  it.each([
    [null, ""],
    [undefined, ""],
    ["icon-lift", "icon-lift"],
  ])("reads %s as %j", (input, expected) => {
    expect(textOrEmpty.parse(input)).toBe(expected);
  });
});
