/*
 * Checks the pure helpers behind the restaurant detail and the booking form with tables of input
 * and expected output. No screen is rendered and no store is set up; each case calls one function
 * and compares its result. Many rows feed in missing or malformed values, since the helpers are
 * expected to answer those with an empty or undefined result and not to throw.
 */
import { describe, expect, it } from "vitest";
import { splitRestaurantDescription } from "./GastroDetail";
import { pickLocalizedString } from "./pickLocalizedString";
import { answersFromQuestions, editField } from "./RestaurantReservation";

describe("splitRestaurantDescription", () => {
  // The split falls at the first line break, which stays with the headline. Only the body is
  // trimmed, so "A\nB\nC" gives "A\n" and "B\nC", and anything that is not a string gives two
  // empty parts.
  it.each([
    ["", "", ""],
    [undefined, "", ""],
    [42, "", ""],
    ["Only one line", "Only one line", ""],
    ["Ends with its break\n", "Ends with its break\n", ""],
    ["Headline\n  body text  \n", "Headline\n", "body text"],
    ["A\nB\nC", "A\n", "B\nC"],
  ])("%j gives %j and %j", (text, primaryText, secondaryText) => {
    expect(splitRestaurantDescription(text)).toEqual({ primaryText, secondaryText });
  });
});

describe("pickLocalizedString", () => {
  // The order matters: "fr" matches neither entry and is expected to yield the German one, which
  // stands first.
  const list = [
    { locale: "de_CH", string: "Deutsch" },
    { locale: "en", string: "English" },
  ];
  it.each([
    [list, "en", "English"],
    [list, "fr", "Deutsch"],
    [list, "de", "Deutsch"],
    [[], "en", undefined],
    [null, "en", undefined],
    ["text", "en", undefined],
  ])("%j in %s gives %j", (entries, language, text) => {
    // The optional chaining lets the rows without any entry, such as an empty list or null,
    // compare as undefined.
    expect(pickLocalizedString(entries, language)?.string).toBe(text);
  });
});

describe("the booking form's fields", () => {
  // An empty field is not an error here, capitals in an address are, and a phone number needs its
  // country code, written with + or 00.
  it.each([
    ["email", "anna@orvello.example", false],
    ["email", "Anna@Orvello.example", true],
    ["phone", "", false],
    ["phone", "+41 79 123 45 67", false],
    ["phone", "0041 79 123 45 67", false],
    ["phone", "079 123 45 67", true],
    ["firstName", "", false],
  ] as const)("%s %j is in error: %s", (name, text, error) => {
    // The text is kept exactly as typed even when it is in error, so the field can go on showing
    // it.
    expect(editField(name, text)).toEqual({ value: text, error });
  });
});

describe("answersFromQuestions", () => {
  // Offers English only, while the answers are asked for in "de"; the expected names therefore
  // keep the locale "en".
  const names = (en: string) => [{ locale: "en", string: en }];
  it("builds one answer per question with options, by the option rules", () => {
    // Six options under "Extras" give five answers, as the additional one without text is dropped.
    // "3" counts as 3 but "3a" as 0 and not enabled. "Veggie" is not numeric, yet its "4" is
    // counted because the question is a CHECKSUM.
    const answers = answersFromQuestions(
      [
        { names: names("Empty"), type: "ORDINARY", options: [] },
        {
          names: names("Extras"),
          type: "ORDINARY",
          options: [
            { numeric: false, additional: false, names: names("Chair"), enabled: true },
            { numeric: false, additional: false, names: names("Cake"), enabled: false },
            { numeric: true, additional: false, names: names("Candles"), enabled: "3" },
            { numeric: true, additional: false, names: names("Balloons"), enabled: "3a" },
            { numeric: false, additional: true, names: [], enabled: "Window, please" },
            { numeric: false, additional: true, names: [] },
          ],
        },
        {
          names: names("Vegetarians"),
          type: "CHECKSUM",
          options: [{ numeric: false, additional: false, names: names("Veggie"), enabled: "4" }],
        },
      ],
      "de",
    );
    // The question without options is gone. The free text has become the option's name under the
    // requested locale "de", with 1 as its answer.
    expect(answers).toEqual([
      {
        name: { locale: "en", string: "Extras" },
        options: [
          { name: { locale: "en", string: "Chair" }, enabled: true, additional: false, answer: 1 },
          { name: { locale: "en", string: "Cake" }, enabled: false, additional: false, answer: 0 },
          { name: { locale: "en", string: "Candles" }, enabled: true, additional: false, answer: 3 },
          { name: { locale: "en", string: "Balloons" }, enabled: false, additional: false, answer: 0 },
          { name: { locale: "de", string: "Window, please" }, enabled: true, additional: true, answer: 1 },
        ],
      },
      {
        name: { locale: "en", string: "Vegetarians" },
        options: [{ name: { locale: "en", string: "Veggie" }, enabled: true, additional: false, answer: 4 }],
      },
    ]);
  });
});
