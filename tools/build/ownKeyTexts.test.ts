// @vitest-environment node
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import i18next from "i18next";
import { describe, expect, it } from "vitest";
import { TRANSLATOR_OPTIONS } from "../../app/core/i18n";
import { ownKeyTextsPlugin, TRANSLATION_TABLES, withoutOwnKeyTexts } from "./ownKeyTexts";

type Table = Record<string, string>;
const root = resolve(__dirname, "../..");
const read = (language: keyof typeof TRANSLATION_TABLES): Table =>
  JSON.parse(readFileSync(join(root, TRANSLATION_TABLES[language]), "utf8")) as Table;

/** A translator set up as the app's, holding `tables`, showing `language`. */
async function translator(tables: Record<string, Table>, language: string) {
  const instance = i18next.createInstance();
  await instance.init({
    ...TRANSLATOR_OPTIONS,
    resources: Object.fromEntries(
      Object.entries(tables).map(([name, table]) => [name, { translation: table }]),
    ),
    lng: language,
  });
  return instance;
}

/** Each key's placeholders with a value; `count` once as one and once as several. */
function valuesFor(key: string, text: string): Array<Record<string, unknown>> {
  const names = [...`${key} ${text}`.matchAll(/\{\{\s*(\w+)/g)].map((match) => match[1]);
  const values = Object.fromEntries(names.map((name) => [name, `<${name}>`]));
  return names.includes("count")
    ? [
        { ...values, count: 1 },
        { ...values, count: 3 },
      ]
    : [values];
}

describe("withoutOwnKeyTexts", () => {
  it("leaves out a text that is its key, and in another language only where the fallback's is too", () => {
    const english = { Info: "Info", "Shop Tab": "Shop", Hello: "Hello" };
    expect(withoutOwnKeyTexts(english)).toEqual({ "Shop Tab": "Shop" });
    expect(
      withoutOwnKeyTexts({ Info: "Info", "Shop Tab": "Shop Tab", Hello: "Hallo", Bike: "Bike" }, english),
    ).toEqual({ "Shop Tab": "Shop Tab", Hello: "Hallo" });
  });

  // Every text of the shipped tables as the full tables give it: at a start in each language (its
  // table alone), and after a change from English (both tables).
  it.each([
    { language: "en", loaded: ["en"] },
    { language: "de", loaded: ["de"] },
    { language: "fr", loaded: ["fr"] },
    { language: "de", loaded: ["de", "en"] },
    { language: "fr", loaded: ["fr", "en"] },
  ] as const)(
    "gives every text of $language with the tables of $loaded as the full tables do",
    async ({ language, loaded }) => {
      const full = Object.fromEntries(loaded.map((name) => [name, read(name)]));
      const shipped = Object.fromEntries(
        loaded.map((name) => [
          name,
          withoutOwnKeyTexts(read(name), name === "en" ? undefined : read("en")) as Table,
        ]),
      );
      expect(Object.keys(shipped[language]).length).toBeLessThan(Object.keys(full[language]).length);
      const before = await translator(full, language);
      const after = await translator(shipped, language);
      for (const [key, text] of Object.entries(read(language))) {
        for (const values of valuesFor(key, text)) {
          expect(after.t(key, values), key).toBe(before.t(key, values));
        }
      }
    },
  );
});

describe("ownKeyTextsPlugin", () => {
  const plugin = ownKeyTextsPlugin(TRANSLATION_TABLES, "en");
  const transform = (code: string, id: string) =>
    (plugin.transform as (code: string, id: string) => { code: string } | null)(code, id);
  (plugin.configResolved as (config: { root: string }) => void)({ root });

  it("ships each table without its own-key texts, and leaves other files alone", () => {
    for (const language of ["en", "de", "fr"] as const) {
      const source = readFileSync(join(root, TRANSLATION_TABLES[language]), "utf8");
      const shipped = transform(source, join(root, TRANSLATION_TABLES[language]));
      expect(JSON.parse(shipped?.code ?? "null")).toEqual(
        withoutOwnKeyTexts(read(language), language === "en" ? undefined : read("en")),
      );
    }
    expect(transform('{"Info":"Info"}', join(root, "app/content/poiProp.json"))).toBeNull();
  });
});
