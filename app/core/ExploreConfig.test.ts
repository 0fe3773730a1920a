/*
 * Pins the Explore category data and the functions that read it. The first group fixes list sizes,
 * key order, the ids shared between lists and the table of each id, so an accidental edit of the
 * catalogue shows up as a changed count. The later groups run records and ids through the lookups:
 * which tab an id leads to, which records a category lists, which keys a record gets and how trail
 * types are ordered by season. Expected values depend on the order of keys and list entries, not
 * only on their content.
 */
import { describe, expect, it } from "vitest";
import {
  categoriesFromItem,
  EXPLORE_CATEGORY_KEYS,
  ExploreConfig,
  exploreCategoryCatalogue,
  getItemsWithCategory,
  oaToursSubcategoriesTypes,
  rootCategoryFromSubcategory,
  VILLAGE_TOUR_CATEGORY_ID,
} from "./ExploreConfig";

const { map, tabs } = ExploreConfig;

describe("the Explore category lists", () => {
  it.each([
    ["see", 26],
    ["eat", 53],
    ["shop", 26],
    ["drink", 6],
    ["play", 33],
    ["relax", 5],
    ["info", 6],
    ["transport", 9],
    ["service", 27],
    ["hikingTours", 14],
    ["bikingTours", 1],
    ["villageTour", 1],
  ] as const)("%s holds %i distinct ids", (key, size) => {
    expect(map[key]).toHaveLength(size);
    // A repeated id would leave the length right but shrink the set, so both sizes are compared.
    expect(new Set(map[key]).size).toBe(size);
  });

  it("keeps the keys in their order", () => {
    // The order is behaviour: an id in two lists goes to the later key, and categoriesFromItem
    // returns its keys in this sequence.
    expect(EXPLORE_CATEGORY_KEYS).toEqual([
      "see",
      "eat",
      "shop",
      "drink",
      "play",
      "relax",
      "info",
      "transport",
      "service",
      "hikingTours",
      "bikingTours",
      "villageTour",
    ]);
  });

  it("has exactly sixteen ids in two lists, paired as the content feed pairs them", () => {
    const keysById = new Map<string, string[]>();
    // Turns the map round, from key to ids into id to keys. Keys are appended in map order, so a
    // shared id reads "see+play" and never "play+see".
    for (const key of EXPLORE_CATEGORY_KEYS)
      for (const id of map[key]) keysById.set(id, [...(keysById.get(id) ?? []), key]);
    const pairs = [...keysById.values()].filter((keys) => keys.length > 1).map((keys) => keys.join("+"));
    expect(pairs).toHaveLength(16);
    const counts = Object.fromEntries(
      [...new Set(pairs)].map((p) => [p, pairs.filter((x) => x === p).length]),
    );
    // These counts add up to the sixteen shared ids. No name joins three keys, so an id sits in
    // two lists at most.
    expect(counts).toEqual({
      "see+play": 1,
      "shop+service": 4,
      "play+relax": 1,
      "play+service": 6,
      "info+service": 1,
      "info+transport": 2,
      "transport+service": 1,
    });
  });

  it("resolves the place ids in the tables the content expects", () => {
    const count = (key: keyof typeof exploreCategoryCatalogue, table: string | null) =>
      exploreCategoryCatalogue[key].filter((entry) => entry.table === table).length;
    // The counts of a list add up to its size above: 19 + 7 is the 26 of "see", and 46 + 1 + 6 the
    // 53 of "eat".
    expect([count("see", "poiProp"), count("see", null)]).toEqual([19, 7]);
    expect([count("eat", "gastroProp"), count("eat", "poiProp"), count("eat", null)]).toEqual([46, 1, 6]);
    expect([count("shop", "poiProp"), count("shop", "gastroProp"), count("shop", null)]).toEqual([24, 1, 1]);
    expect(count("play", null)).toBe(7);
    expect(count("service", null)).toBe(3);
    const placeIds = Object.values(exploreCategoryCatalogue).flatMap((list) => list.map((entry) => entry.id));
    // Trail types are numeric ids outside the catalogue, so this pattern covers place categories
    // alone.
    for (const id of placeIds) expect(id).toMatch(/^[0-9a-f]{32}$/);
    const poiIds = new Set(
      Object.values(exploreCategoryCatalogue).flatMap((list) =>
        list.filter((entry) => entry.table === "poiProp").map((entry) => entry.id),
      ),
    );
    // The lists hold 113 such entries. Fifteen of the sixteen shared ids are among them and count
    // once in the set, which leaves 98; the sixteenth has no table.
    expect(poiIds.size).toBe(98);
  });

  it("puts the repeated sights where the category map repeats them", () => {
    // These positions are exact, so inserting an entry before one of them moves it and breaks the
    // check.
    expect(map.see[25]).toBe(map.play[15]);
    expect(map.play[8]).toBe(map.relax[4]);
    expect(exploreCategoryCatalogue.eat[51].en).toBe("bakery");
    expect(exploreCategoryCatalogue.shop[4].table).toBe("gastroProp");
  });

  it("leaves the cycling trail type out of both tour lists", () => {
    expect(map.hikingTours).not.toContain("10666460");
    expect(map.bikingTours).toEqual(["10666461"]);
  });
});

describe("tabs", () => {
  it("asks the backend for the sections by value, not by category key", () => {
    expect(tabs.map((tab) => tab.value)).toEqual([
      "all",
      "see",
      "bike",
      "hike",
      "eat",
      "shop",
      "drink",
      "action",
      "relax",
      "info",
      "transport",
      "service",
      "village",
    ]);
    // The tab order differs from the key order: the two tour tabs come right after "see", and
    // biking precedes hiking.
    expect(tabs[2].category).toBe("bikingTours");
    expect(tabs[3].category).toBe("hikingTours");
  });

  it("gives opening hours to eat, shop and drink only", () => {
    const withHours = Object.entries(ExploreConfig.meta)
      .filter(([, entry]) => entry.hasOpeningTimes)
      .map(([key]) => key);
    // Sorted because the entries come out in the order of the meta object, which does not matter
    // here.
    expect(withHours.sort()).toEqual(["drink", "eat", "shop"]);
    expect(Object.keys(ExploreConfig.meta)).toHaveLength(12);
  });
});

describe("rootCategoryFromSubcategory", () => {
  // Finds an id held by both lists instead of naming one. The casts to "info" only satisfy the
  // compiler, as the keys arrive as plain strings.
  const twoListId = (a: string, b: string) =>
    map[a as "info"].find((id) => map[b as "info"].includes(id)) as string;

  it.each([
    ["info", "transport", "transport"],
    ["play", "service", "service"],
    ["see", "play", "play"],
    ["play", "relax", "relax"],
  ])("gives an id of %s and %s to the later key", (a, b, expected) => {
    expect(rootCategoryFromSubcategory(twoListId(a, b))?.category).toBe(expected);
  });

  it.each([["unknown"], [""], [null]])("gives none for %j", (id) => {
    expect(rootCategoryFromSubcategory(id)).toBeUndefined();
  });

  it("gives the village-trail tab for the village-trail category", () => {
    expect(rootCategoryFromSubcategory(VILLAGE_TOUR_CATEGORY_ID)?.value).toBe("village");
  });
});

describe("category membership", () => {
  const restaurant = "61037d2ebe8a2b718f50d816615b0ca2";
  // Looked up at run time, so the test holds for whichever shared id comes first in the play list.
  const playAndService = map.play.find((id) => map.service.includes(id)) as string;

  it("lists a restaurant under eat by its main category alone", () => {
    const records = {
      a: { main_category: restaurant, category: [restaurant] },
      b: { main_category: "other", category: ["other", restaurant] },
    };
    // Record b names the restaurant id only as a further category, and the list reads
    // main_category alone.
    expect(getItemsWithCategory("eat", records)).toEqual([records.a]);
  });

  it("lists tours by trail type and skips tours without one", () => {
    const records = {
      "1": { contentType: "oaTour", category: { id: "10666461" } },
      "2": { contentType: "oaTour", category: {} },
      "3": { contentType: "oaTour", category: { id: "10666455" } },
    };
    // Tour 2 has a category object without an id, so it appears in neither tour list.
    expect(getItemsWithCategory("bikingTours", records)).toEqual([records["1"]]);
    expect(getItemsWithCategory("hikingTours", records)).toEqual([records["3"]]);
    expect(getItemsWithCategory("nope", records)).toEqual([]);
  });

  it("puts a record of a play-and-service category on the map under both", () => {
    // The content type only has to differ from "oaTour"; the keys come from the category array.
    expect(categoriesFromItem({ contentType: "restaurant", category: [playAndService] })).toEqual([
      "play",
      "service",
    ]);
  });

  it("matches a tour to its tour key only", () => {
    // A tour's category is an object, not an array, so the place keys have no ids to compare and
    // cannot match.
    expect(categoriesFromItem({ contentType: "oaTour", category: { id: "10666461" } })).toEqual([
      "bikingTours",
    ]);
  });
});

describe("oaToursSubcategoriesTypes", () => {
  it("begins with the winter hike in winter and lists every type per season", () => {
    const winter = oaToursSubcategoriesTypes("winter");
    // 14 winter options and 16 summer ones make 30. Types of both seasons appear twice, with
    // different subType values.
    expect(winter).toHaveLength(30);
    expect(winter[0].id).toBe("10666477");
    expect(winter[0].subType).toBe("winter");
  });

  it("lists ski tour and cross-country skiing as summer options in summer", () => {
    // The first 16 entries are the summer group; the winter group follows it in the full list.
    const summer = oaToursSubcategoriesTypes("summer").slice(0, 16);
    expect(summer[0].id).toBe("10666458");
    for (const id of ["10666479", "10666481"])
      expect(summer.find((option) => option.id === id)?.subType).toBe("summer");
    expect(summer.filter((option) => option.value !== undefined).map((o) => o.id)).toEqual(["10666455"]);
  });
});
