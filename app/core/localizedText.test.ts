import { describe, expect, it } from "vitest";
import type { Language } from "./i18n";
import { localizedText } from "./localizedText";

const name = { en: "Day pass", de: "Tageskarte", fr: "Carte journalière" };

describe("localizedText", () => {
  it.each<[string, unknown, string, Language | undefined, string]>([
    ["the language present", name, "fr", undefined, "Carte journalière"],
    ["the language present, fallback unused", name, "de", "en", "Tageskarte"],
    ["a missing language without fallback", { en: "Day pass" }, "fr", undefined, ""],
    ["a missing language with fallback", { en: "Day pass" }, "fr", "en", "Day pass"],
    ["an empty text without fallback", { en: "Day pass", de: "" }, "de", undefined, ""],
    ["an empty text with fallback", { en: "Day pass", de: "" }, "de", "en", "Day pass"],
    ["a null text with fallback", { en: "Day pass", de: null }, "de", "en", "Day pass"],
    ["an event's extra language", { de: "Konzert", it: "Concerto" }, "it", "de", "Concerto"],
    ["an event without English, German fallback", { de: "Konzert", fr: "" }, "en", "de", "Konzert"],
    ["an unknown language without fallback", name, "es", undefined, ""],
    ["an unknown language with fallback", name, "es", "en", "Day pass"],
    ["the empty language", name, "", "en", "Day pass"],
    ["a fallback that is empty too", { en: "", de: "" }, "de", "en", ""],
    ["a number in the language's place", { en: "Day pass", de: 7 }, "de", "en", "Day pass"],
    ["a nested object in the language's place", { de: { text: "Tageskarte" } }, "de", undefined, ""],
    ["no object", undefined, "de", "en", ""],
    ["null", null, "de", "en", ""],
    ["a plain text in place of the object", "Tageskarte", "de", "en", ""],
    ["a list in place of the object", ["Tageskarte"], "de", "en", ""],
    ["an inherited member's name", {}, "toString", undefined, ""],
    [
      "an object without prototype",
      Object.assign(Object.create(null), { de: "Tageskarte" }),
      "de",
      undefined,
      "Tageskarte",
    ],
  ])("reads %s", (_case, texts, language, fallback, expected) => {
    expect(localizedText(texts, language, fallback)).toBe(expected);
  });
});
