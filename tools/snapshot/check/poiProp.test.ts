/*
 * Pins the point-of-interest category table to exact counts, spellings and key order, then
 * cross-checks it against the category lists in ExploreConfig. The entries are read once at module
 * load and shared by all tests, which only read them. Early tests look at the table alone: its
 * shape, then its English, German and French texts. Later ones sort the ids in the lists into
 * those found here, those found among the restaurant entries and those found in neither. A change
 * to the data or to the lists therefore needs the matching numbers changed here too.
 */
import { describe, expect, it } from "vitest";
import {
  type CatalogueEntry,
  ExploreConfig,
  exploreCategoryCatalogue,
} from "../../../app/core/ExploreConfig";
import { gastroProp, poiProp } from "./snapshotFiles";

const entries = poiProp();
const byId = new Map(entries.map((entry) => [entry.id, entry]));
const restaurantIds = new Set(gastroProp().map((entry) => entry.id));
/**
 * A missing translation becomes an empty string, so the list keeps one item per entry and the gap
 * fails the blank check instead of throwing.
 */
const texts = (lang: "de" | "en" | "fr") => entries.map((entry) => entry.text[lang] ?? "");
const nbsp = "\u00a0";
/**
 * Leading blanks, including non-breaking ones, are skipped first. A digit or sign equals its own
 * upper case and so does not count as lower case; neither does an empty text.
 */
const startsLower = (text: string) => {
  const first = text.trimStart()[0] ?? "";
  return first !== first.toUpperCase();
};

describe("point-of-interest category table", () => {
  it("holds 129 entries under strictly falling 32-hex keys, none a restaurant key", () => {
    expect(entries).toHaveLength(129);
    entries.forEach((entry, i) => {
      expect(entry.id, `#${i + 1}`).toMatch(/^[0-9a-f]{32}$/);
      expect(Object.keys(entry)).toEqual(["id", "text", "value"]);
      expect(Object.keys(entry.text)).toEqual(["de", "en", "fr"]);
      expect(entry.value).toBe("");
      // The keys have equal length and lower-case digits, so string order is numeric order.
      // Strictly falling also rules out duplicates, which byId would otherwise silently merge.
      if (i > 0) expect(entry.id < entries[i - 1].id, entry.id).toBe(true);
      expect(restaurantIds.has(entry.id), entry.id).toBe(false);
    });
    expect(byId.has("")).toBe(false);
  });

  it("names the village-trail category the information board", () => {
    expect(byId.get("aa8efef5b758e05058980ab75b4e7393")?.text.en).toBe("information board");
  });

  it("keeps the feed's English spellings", () => {
    const english = new Set(texts("en"));
    // Matching is exact: the non-breaking space in the first text and the trailing blank in the
    // second are part of the value.
    for (const quirk of [
      `massage${nbsp}parlour`,
      "bank / ATM ",
      "souveniers",
      "cheesed dairy",
      "ski de fond centre",
    ])
      expect(english.has(quirk), quirk).toBe(true);
    expect(texts("en").filter(startsLower)).toHaveLength(97);
    expect(texts("en").filter((t) => t.includes("/"))).toHaveLength(14);
    expect(texts("en").filter((t) => t.includes("&"))).toHaveLength(2);
  });

  it.each([
    ["de", 3, 37],
    ["en", 3, 36],
    ["fr", 3, 53],
  ] as const)("has no %s text twice and keeps them %i to %i long", (lang, shortest, longest) => {
    const list = texts(lang);
    // Trimmed and lower-cased before comparing, so two texts differing only in case or edge blanks
    // count as duplicates. The lengths below are taken untrimmed.
    expect(new Set(list.map((t) => t.trim().toLowerCase())).size).toBe(129);
    expect(Math.min(...list.map((t) => t.length))).toBeGreaterThanOrEqual(shortest);
    expect(Math.max(...list.map((t) => t.length))).toBeLessThanOrEqual(longest);
    expect(list.every((t) => t.trim() !== "")).toBe(true);
  });

  it("writes German without edge blanks and three lower-case starts", () => {
    const german = texts("de");
    expect(german.filter(startsLower)).toHaveLength(3);
    expect(german.some((t) => t !== t.trim() || t.includes(nbsp))).toBe(false);
  });

  it("keeps the French feed's blanks, joined elisions and untranslated names", () => {
    const french = texts("fr");
    expect(french.filter(startsLower)).toHaveLength(73);
    expect(french.filter((t) => /^\s/.test(t))).toHaveLength(2);
    expect(french.filter((t) => /\s$/.test(t))).toHaveLength(6);
    expect(french.filter((t) => t.endsWith(nbsp))).toHaveLength(1);
    // trim() also strips non-breaking spaces at the edges, so this counts only those inside a
    // text, unlike the check above it.
    expect(french.filter((t) => t.trim().includes(nbsp))).toHaveLength(3);
    const joined = ["dE-bike", "daventure", "dart & design", "denvol"];
    expect(french.filter((t) => joined.some((j) => t.includes(j)))).toHaveLength(4);
    expect(french.some((t) => /['’]/.test(t))).toBe(false);
    expect(entries.filter((e) => e.text.fr === e.text.en)).toHaveLength(10);
  });

  const listed = (key: keyof typeof exploreCategoryCatalogue) =>
    exploreCategoryCatalogue[key] as readonly CatalogueEntry[];
  // In each row the last three numbers add up to the size, as for see: 19 + 0 + 7 = 26.
  it.each([
    ["see", 26, 19, 0, 7],
    ["eat", 53, 1, 46, 6],
    ["shop", 26, 24, 1, 1],
    ["drink", 6, 0, 6, 0],
    ["play", 33, 26, 0, 7],
    ["relax", 5, 5, 0, 0],
    ["info", 6, 5, 0, 1],
    ["transport", 9, 8, 0, 1],
    ["service", 27, 24, 0, 3],
    ["villageTour", 1, 1, 0, 0],
  ] as const)(
    "list %s: %i ids, %i in this table, %i restaurant entries, %i in no table",
    (key, size, here, restaurants, none) => {
      const ids = ExploreConfig.map[key];
      expect(ids).toHaveLength(size);
      expect(ids.filter((id) => byId.has(id))).toHaveLength(here);
      expect(ids.filter((id) => restaurantIds.has(id))).toHaveLength(restaurants);
      expect(ids.filter((id) => !byId.has(id) && !restaurantIds.has(id))).toHaveLength(none);
      // The configuration's English names are the table's own.
      for (const entry of listed(key))
        if (entry.table === "poiProp") expect(byId.get(entry.id)?.text.en, entry.id).toBe(entry.en);
    },
  );

  it("places the repeated entries where the lists share them", () => {
    const { see, eat, play, relax, info, transport } = ExploreConfig.map;
    expect(byId.get(eat[51])?.text.en).toBe("bakery");
    expect(byId.has(see[22]) && byId.has(see[23])).toBe(true);
    expect(see[25]).toBe(play[15]);
    expect(byId.get(see[25])?.text.en).toBe("bathing beach");
    expect(play[8]).toBe(relax[4]);
    expect(byId.get(play[8])?.text.en).toBe("outdoor pool");
    expect(info[5]).toBe(transport[8]);
  });

  it("leaves 25 ids in 26 places of the lists without a table, 98 entries listed and 31 not", () => {
    // Keys ending in "Tours" are left out, while villageTour ends in "Tour" and stays. Repeats are
    // kept, because places are counted as well as ids.
    const places = Object.entries(ExploreConfig.map)
      .filter(([key]) => !key.endsWith("Tours"))
      .flatMap(([, ids]) => ids);
    const without = places.filter((id) => !byId.has(id) && !restaurantIds.has(id));
    expect(without).toHaveLength(26);
    expect(new Set(without).size).toBe(25);
    const inLists = new Set(places.filter((id) => byId.has(id)));
    expect(inLists.size).toBe(98);
    // The table's columns confirm this: 113 places hold an id of this table, which is 98 distinct
    // ids plus 15 second places, so none occurs three times.
    const twice = [...inLists].filter((id) => places.filter((p) => p === id).length === 2);
    expect(twice).toHaveLength(15);
  });
});
