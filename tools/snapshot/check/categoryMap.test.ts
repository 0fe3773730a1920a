/*
 * Checks the committed category map against three things: the app's Explore configuration, a table
 * of expected counts, and the two property families on disk. The map is read once at load and
 * every test shares it. Each id is assigned to a table by where(), which consults the catalogue.
 * One test tallies those answers per key, and later tests compare them with the ids the committed
 * tables really hold.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  ExploreConfig,
  exploreCategoryCatalogue,
  VILLAGE_TOUR_CATEGORY_ID,
} from "../../../app/core/ExploreConfig";
import { committedContentDir, gastroProp, readFamily } from "./snapshotFiles";

const map = JSON.parse(readFileSync(join(committedContentDir, "categoryMap.json"), "utf8")) as Record<
  string,
  string[]
>;
const keys = ["see", "eat", "shop", "drink", "play", "relax", "info", "villageTour"] as const;
/**
 * Maps a category id to the table its catalogue entry names. An id listed under several catalogue
 * keys keeps the table of its last entry.
 */
const tableOf = new Map(
  Object.values(exploreCategoryCatalogue)
    .flat()
    .map((entry) => [entry.id, entry.table]),
);

/** Entries per key and where they resolve: poiProp, gastroProp, poiProp and villageTourProp, nowhere. */
const resolutionTable = {
  see: { entries: 28, distinct: 26, poiProp: 21, gastroProp: 0, both: 0, none: 7 },
  eat: { entries: 53, distinct: 53, poiProp: 1, gastroProp: 46, both: 0, none: 6 },
  shop: { entries: 26, distinct: 26, poiProp: 24, gastroProp: 1, both: 0, none: 1 },
  drink: { entries: 6, distinct: 6, poiProp: 0, gastroProp: 6, both: 0, none: 0 },
  play: { entries: 33, distinct: 33, poiProp: 26, gastroProp: 0, both: 0, none: 7 },
  relax: { entries: 5, distinct: 5, poiProp: 5, gastroProp: 0, both: 0, none: 0 },
  info: { entries: 6, distinct: 6, poiProp: 5, gastroProp: 0, both: 0, none: 1 },
  villageTour: { entries: 1, distinct: 1, poiProp: 0, gastroProp: 0, both: 1, none: 0 },
};

/**
 * The village tour id is tested first because a catalogue entry names one table, while this id is
 * expected in two. An id without a catalogue entry gives "none".
 */
function where(id: string): "poiProp" | "gastroProp" | "both" | "none" {
  if (id === VILLAGE_TOUR_CATEGORY_ID) return "both";
  return tableOf.get(id) ?? "none";
}

describe("category map", () => {
  it("holds the eight Explore keys in order with 158 entries, 154 distinct", () => {
    expect(Object.keys(map)).toEqual([...keys]);
    const all = Object.values(map).flat();
    expect(all).toHaveLength(158);
    // The 158 entries lose two repeats inside see and two ids shared between keys (see with play,
    // play with relax), which leaves 154.
    expect(new Set(all).size).toBe(154);
    expect(all.every((id) => /^[0-9a-f]{32}$/.test(id))).toBe(true);
  });

  it("is the configuration's map, with its 23rd and 24th see ids again after the 2nd", () => {
    for (const key of keys.filter((k) => k !== "see")) expect(map[key], key).toEqual(ExploreConfig.map[key]);
    const see = ExploreConfig.map.see;
    // Two ids are inserted at indexes 2 and 3, so from index 4 on, map.see[i] equals see[i - 2].
    // Index 24 is therefore see[22], the same id as index 2.
    expect(map.see).toEqual([see[0], see[1], see[22], see[23], ...see.slice(2)]);
    expect(map.see[24]).toBe(map.see[2]);
    expect(map.see[25]).toBe(map.see[3]);
  });

  it("resolves in the property families as the feed's table says", () => {
    const found = Object.fromEntries(
      keys.map((key) => {
        const ids = map[key];
        const tally = {
          entries: ids.length,
          distinct: new Set(ids).size,
          poiProp: 0,
          gastroProp: 0,
          both: 0,
          none: 0,
        };
        // The result of where() is used as the name of the counter, so its return values must
        // match the tally's field names.
        for (const id of ids) tally[where(id)]++;
        return [key, tally];
      }),
    );
    expect(found).toEqual(resolutionTable);
    expect(where(map.eat[51])).toBe("poiProp");
    expect(where(map.shop[4])).toBe("gastroProp");
  });

  it("repeats only the ids the feed repeats", () => {
    expect(map.see[27]).toBe(map.play[15]);
    expect(map.play[8]).toBe(map.relax[4]);
  });

  it("finds every restaurant category of the map in the committed restaurant table, and no others", () => {
    const table = new Map(gastroProp().map((entry) => [entry.id, entry]));
    for (const id of Object.values(map).flat()) {
      // Works in both directions: a gastroProp id must be present, and any other id, the village
      // tour included, must be absent.
      expect(table.has(id), id).toBe(where(id) === "gastroProp");
      const entry = table.get(id);
      if (entry)
        expect(
          Object.values(entry.text).every((t) => t !== ""),
          id,
        ).toBe(true);
    }
  });

  it("finds every point-of-interest category in the committed table once that table is written", () => {
    const poiProp = readFamily<{ id: string }>("poiProp.json");
    // An empty table ends the test without an assertion, so the check only takes effect once the
    // family has entries.
    if (poiProp.length === 0) return;
    const ids = new Set(poiProp.map((entry) => entry.id));
    for (const id of new Set(Object.values(map).flat()))
      expect(ids.has(id), id).toBe(where(id) === "poiProp" || where(id) === "both");
  });
});
