/*
 * The generated point-of-interest records are loaded once, and their index, form and content are
 * compared with fixed counts. The plan drawn from snapshotSeed says which records carry content;
 * those are cut by position into three runs, which the later suites read without changing. Helpers
 * turn a run into counts and histograms, so one comparison can pin many facts together. Because
 * the counts are exact and overlap, changing one record can move expectations in several suites.
 * The lists are computed while the module loads, before any test starts.
 */
import { describe, expect, it } from "vitest";
import { ExploreConfig, VILLAGE_TOUR_CATEGORY_ID } from "../../../app/core/ExploreConfig";
import type { GeneratedPoi } from "../build/poi";
import { offerItems } from "../phrases/poiTexts";
import { poiFirstRunKeys, poiFixedKeys, tdsPrefix } from "../plan/poiIndex";
import { gastro, gastroProp, Mismatches, poi, poiProp, readFamily, villageTour } from "./snapshotFiles";

const records = poi();
/**
 * Only the first five of these records are used for category counts; the whole list serves the
 * check for shared keys.
 */
const stations = villageTour();
const props = new Set(poiProp().map((entry) => entry.id));
/**
 * Positions count from 1 while the array counts from 0, hence the added one. Every position in the
 * tests and messages follows this count.
 */
const positionOf = new Map(records.map((record, i) => [record.id, i + 1]));
/**
 * The first run's own marks, kept apart from the plan's set below so that a test can confirm that
 * the two sources agree on which first-run records have content.
 */
const firstRunGiven = new Set(poiFirstRunKeys.filter((key) => key.given).map((key) => key.id));

import { snapshotSeed } from "../generate";
// Which records carry content: the first run by its marks, the later runs by the generator's plan.
import { poiKeys } from "../plan/poiIndex";

/**
 * The set depends on the seed: it fits the loaded records only if they were generated from the
 * same snapshotSeed. With another seed the plan could mark other keys, and the run lengths of 38,
 * 16 and 59 would no longer hold.
 */
const givenIds = new Set(
  poiKeys(snapshotSeed)
    .filter((key) => key.given)
    .map((key) => key.id),
);

/**
 * Both bounds are positions and both are included. stretch(107, 140) slices from index 106 up to
 * but not including 140, which gives 34 records.
 */
const stretch = (from: number, to: number) => records.slice(from - 1, to);
/**
 * Filtering keeps the index order. Since the index runs from newest to oldest, the first element
 * of each run below is its newest given record and the last its oldest; the date checks rely on
 * this.
 */
const given = (list: GeneratedPoi[]) => list.filter((record) => givenIds.has(record.id));
const firstRun = given(stretch(1, 106));
const secondRun = given(stretch(107, 140));
const lastRun = given(stretch(141, 293));
const allGiven = [...firstRun, ...secondRun, ...lastRun];

const listKeys = ["see", "eat", "shop", "drink", "play", "relax", "info", "transport", "service"] as const;
/**
 * The result follows the order of listKeys, not that of the configuration. A category in two lists
 * is therefore always written the same way when joined, such as "shop+service" and never
 * "service+shop".
 */
const listsOf = (id: string) => listKeys.filter((key) => ExploreConfig.map[key].includes(id));
/**
 * Values become string keys, so [1, 1, 3] gives { 1: 2, 3: 1 }. A value that does not occur gets
 * no key, which means that comparing the whole object also proves that no other value appears.
 */
const histogram = (values: readonly (number | string)[]) => {
  const out: Record<string, number> = {};
  for (const v of values) out[String(v)] = (out[String(v)] ?? 0) + 1;
  return out;
};
const countBy = <T>(list: readonly T[], test: (item: T) => boolean) => list.filter(test).length;
const weekdaysOf = (record: GeneratedPoi) => new Set(record.opentimes.opentimes_main.map((e) => e.day));
/**
 * An entry counts as a repeat when the first entry with its day stands at another index. For the
 * days 1, 1, 2 the second entry finds index 0 instead of 1, so the record has several entries on a
 * day.
 */
const severalOnADay = (record: GeneratedPoi) =>
  record.opentimes.opentimes_main.some(
    (entry, i, list) => list.findIndex((other) => other.day === entry.day) !== i,
  );
/**
 * Looks at all the lists in opentimes, so a record with nothing but a closure still counts as
 * having hours. Tests that mean weekly hours look at opentimes_main directly.
 */
const hasHours = (record: GeneratedPoi) =>
  Object.values(record.opentimes).some((list) => (list as unknown[]).length > 0);
const pictures = (list: GeneratedPoi[]) => list.flatMap((record) => record.images.all);
/**
 * Counts both end days: a range that starts and ends on one day gives 1, and two neighbouring days
 * give 2. Date-only strings are parsed as UTC, so a change to summer time cannot add or remove an
 * hour.
 */
const days = (from: string, to: string) => (Date.parse(to) - Date.parse(from)) / 86_400_000 + 1;

/**
 * True when at least one language matches. The patterns passed in must not carry the g flag,
 * because such a pattern remembers its position between calls to test and could miss a match in
 * the next text.
 */
const inDescription = (r: GeneratedPoi, test: RegExp) =>
  Object.values(r.description).some((text) => test.test(text ?? ""));
/**
 * Line breaks are looked for in the raw descriptions, because JSON.stringify would turn each into
 * a backslash and an n. A single break needs text directly before it and neither a break nor an
 * asterisk after it, so paragraphs, list items and hard breaks with two blanks stay out of that
 * count. Bold opening with an underscore is skipped in descriptions, while price texts are
 * searched for any bold. Links are returned as ids, the rest as numbers of records.
 */
const markdownFacts = (list: GeneratedPoi[]) => ({
  bullets: countBy(list, (r) => inDescription(r, /(^|\n)\* {3}\S/)),
  dashItems: countBy(list, (r) => inDescription(r, /(^|\n)- \S/)),
  bold: countBy(
    list,
    (r) => inDescription(r, /\*\*(?!_)[^*]+\*\*/) || /\*\*[^*]+\*\*/.test(JSON.stringify(r.price_info.text)),
  ),
  links: list
    .filter((r) => /\]\((https?|mailto|about):/.test(JSON.stringify([r.summary, r.description])))
    .map((r) => r.id),
  paragraphs: countBy(list, (r) => inDescription(r, /\n\n/)),
  singleBreaks: countBy(list, (r) => inDescription(r, /[^\n ]\n(?![\n*])/)),
  hardBreaks: countBy(list, (r) => inDescription(r, / {2}\n/)),
  html: countBy(list, (r) => /<[a-z/]|###|&[a-z]+;/.test(JSON.stringify([r.summary, r.description]))),
});

/**
 * Stands in the order in which Object.keys yields a record's fields, which is the order they were
 * added. A new or moved field has to be entered here at the same place.
 */
const recordKeys = [
  "id",
  "contentType",
  "title",
  "summary",
  "description",
  "image",
  "images",
  "lastModified",
  "class",
  "is_hidden",
  "tags",
  "author",
  "main_category",
  "category",
  "address",
  "social_media",
  "opentimes",
  "price_info",
  "location",
  "video",
];

describe("point-of-interest index", () => {
  it("holds 293 keys, 270 of 32 hex digits and 23 TDS keys, each its record's id", () => {
    expect(records).toHaveLength(293);
    // A set drops repeats, so a size equal to the number of records proves that no key occurs
    // twice.
    expect(new Set(records.map((r) => r.id)).size).toBe(293);
    // The two forms exclude each other, since a capital T is no lowercase hex digit. As 270 + 23 =
    // 293, there is no key of a third form.
    expect(countBy(records, (r) => /^[0-9a-f]{32}$/.test(r.id))).toBe(270);
    expect(countBy(records, (r) => r.id.startsWith(tdsPrefix) && /^TDS\d{17}$/.test(r.id))).toBe(23);
    // A key of 32 decimal digits would pass the hex test above, so keys made only of digits are
    // ruled out separately.
    expect(records.some((r) => /^\d+$/.test(r.id))).toBe(false);
  });

  it("keeps the fixed keys and the first run's keys at their positions", () => {
    // Deviations are collected and compared with an empty list at the end. One failing run then
    // shows all of them, where a direct expectation would stop at the first.
    const found = new Mismatches("poi.json");
    // Object.entries yields the positions as strings, so they are converted before one is
    // subtracted for the index. A position beyond the list gives undefined through the optional
    // access and is reported as a mismatch, not thrown as an error.
    for (const [position, id] of Object.entries(poiFixedKeys))
      found.equal(records[Number(position) - 1]?.id, id, Number(position), id, "id");
    // The first run starts at position 5, after four other records, so its key i stands at index 4
    // + i.
    poiFirstRunKeys.forEach((key, i) => {
      found.equal(records[4 + i]?.id, key.id, 5 + i, key.id, "id");
    });
    expect(found.found).toEqual([]);
  });

  it("gives 113 records content: 38, 16 and 59 by run, five of them with TDS keys", () => {
    expect(firstRun).toHaveLength(38);
    expect(secondRun).toHaveLength(16);
    expect(lastRun).toHaveLength(59);
    expect(firstRun.every((r) => firstRunGiven.has(r.id))).toBe(true);
    // Five given records have TDS keys in all, none of them in the second run and two in the last,
    // which leaves three for the first run.
    expect(countBy(allGiven, (r) => r.id.startsWith("TDS"))).toBe(5);
    expect(countBy(secondRun, (r) => r.id.startsWith("TDS"))).toBe(0);
    expect(countBy(lastRun, (r) => r.id.startsWith("TDS"))).toBe(2);
    // Counts TDS keys of records without content. The three stretches give 9 + 1 + 8 = 18, and
    // with the five given ones this makes the 23 TDS keys of the index.
    const plainTds = (list: GeneratedPoi[]) =>
      countBy(list, (r) => r.id.startsWith("TDS") && !givenIds.has(r.id));
    expect([plainTds(stretch(1, 106)), plainTds(stretch(107, 140)), plainTds(stretch(141, 293))]).toEqual([
      9, 1, 8,
    ]);
    // These three records belong to the last run and must carry content. They return further down
    // among the five records whose main category is in no Explore list.
    for (const id of [
      "8d0cb0540cdc88addffefcca576ac473",
      "b10a5d391bc93d256844dae693ab04b9",
      "d39f304552478a04fefc4ba13618053e",
    ]) {
      expect(givenIds.has(id), id).toBe(true);
      expect(positionOf.get(id)).toBeGreaterThanOrEqual(141);
    }
  });

  it("lists the keys newest first, strictly, with the runs in their stretches of time", () => {
    const found = new Mismatches("poi.json");
    records.forEach((record, i) => {
      // The fixed width with leading zeros is what lets the following checks compare timestamps as
      // plain strings; in this form text order and time order are the same.
      found.expect(
        /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(record.lastModified),
        i + 1,
        record.id,
        "lastModified",
        record.lastModified,
      );
      // The comparison is strict, so two records with the same second fail as well. The first
      // record has no predecessor and is passed over.
      if (i > 0)
        found.expect(
          record.lastModified < records[i - 1].lastModified,
          i + 1,
          record.id,
          "lastModified",
          "does not fall",
        );
    });
    expect(found.found).toEqual([]);
    // Because the timestamps fall throughout, the first and last given record of a run bound
    // everything between them. Checking only the ends is enough to place a whole run in its
    // stretch of time.
    expect(firstRun[0].lastModified.slice(0, 10)).toBe("2023-09-22");
    expect(records[0].lastModified < "2023-09-29 10:23:02").toBe(true);
    expect(secondRun[0].lastModified.slice(0, 10)).toBe("2022-12-30");
    expect(secondRun[15].lastModified.slice(0, 10)).toBe("2022-09-30");
    expect(lastRun[0].lastModified.slice(0, 7)).toBe("2022-09");
    expect(lastRun[58].lastModified.slice(0, 10)).toBe("2021-01-14");
    expect(firstRun[37].lastModified.slice(0, 7) >= "2023-01").toBe(true);
  });

  it("shares no key with another family", () => {
    const others = new Set(
      [...gastro(), ...gastroProp(), ...poiProp(), ...stations].map((record) => record.id),
    );
    // Comparing the list of ids with an empty list, rather than testing for a hit, makes a failure
    // print the keys that are shared.
    expect(records.filter((r) => others.has(r.id)).map((r) => r.id)).toEqual([]);
  });

  it("keeps every record, given or not, complete in the form", () => {
    const found = new Mismatches("poi.json");
    // Goes over all 293 records, including those without content, so fields without data must
    // still be there as empty values. The position is computed once and handed to each check for
    // the report.
    records.forEach((r, i) => {
      const at = i + 1;
      found.equal(Object.keys(r), recordKeys, at, r.id, "keys");
      found.equal(
        [r.contentType, r.class, r.is_hidden, r.video],
        ["poi", "attraction", false, ""],
        at,
        r.id,
        "fixed",
      );
      found.equal(
        Object.keys(r.address),
        ["title", "street", "zip", "city", "district", "phone1", "fax", "email", "website"],
        at,
        r.id,
        "address",
      );
      found.equal(
        Object.keys(r.social_media),
        ["twitter", "facebook", "youtube", "flickr", "wikipedia", "instagram"],
        at,
        r.id,
        "social_media",
      );
      found.equal(
        Object.keys(r.opentimes),
        ["opentimes_main", "opentimes", "closed", "action"],
        at,
        r.id,
        "opentimes",
      );
      found.equal(Object.keys(r.price_info), ["free", "text", "prices"], at, r.id, "price_info");
      found.equal(Object.keys(r.location), ["city", "longitude", "latitude", "zoom"], at, r.id, "location");
      found.equal(Object.keys(r.images), ["all", "winter", "summer"], at, r.id, "images");
      found.equal(Object.keys(r.tags), ["de", "en", "fr"], at, r.id, "tags");
      // A text may leave out French but not German or English, and the languages must stand in
      // this order, since the keys are joined before they are compared.
      for (const text of [r.title, r.summary, r.description, r.price_info.text])
        found.expect(
          ["de,en,fr", "de,en"].includes(Object.keys(text).join(",")),
          at,
          r.id,
          "languages",
          Object.keys(text).join(","),
        );
      for (const picture of r.images.all)
        found.equal(
          Object.keys(picture),
          ["image", "thumbnail", "large", "xlarge", "title", "season"],
          at,
          r.id,
          "picture",
        );
      // The lead image repeats the first picture. A record without pictures must hold null here,
      // not undefined or a missing field.
      found.equal(r.image, r.images.all[0] ?? null, at, r.id, "image");
      found.expect(
        r.category.includes(r.main_category),
        at,
        r.id,
        "main_category",
        "not among its categories",
      );
      // Checks that each category id exists in the category table. The later count of unused table
      // entries depends on this, as it subtracts the used ids from the table's size.
      for (const id of r.category) found.expect(props.has(id), at, r.id, "category", `${id} is no category`);
      found.expect(
        r.main_category !== VILLAGE_TOUR_CATEGORY_ID,
        at,
        r.id,
        "main_category",
        "is the village trail",
      );
      const { latitude, longitude } = r.location;
      found.expect(
        latitude > 46.285 && latitude < 46.332 && longitude > 7.945 && longitude < 8.02,
        at,
        r.id,
        "location",
        `${latitude} ${longitude}`,
      );
      // Weekly entries and those inside dated periods follow the same rules. A period may have no
      // entries of its own, which counts as an empty list. Times are compared as text, so an entry
      // must end later on the same day: "22:00" to "02:00" would fail.
      for (const entry of [
        ...r.opentimes.opentimes_main,
        ...r.opentimes.opentimes.flatMap((p) => p.opentimes ?? []),
      ]) {
        found.expect(
          /^\d\d:\d\d$/.test(entry.from) && /^\d\d:\d\d$/.test(entry.to) && entry.from < entry.to,
          at,
          r.id,
          "opentimes",
          `${entry.from}-${entry.to}`,
        );
        found.expect(entry.day >= 0 && entry.day <= 6, at, r.id, "day", String(entry.day));
      }
    });
    expect(found.found).toEqual([]);
  });
});

describe("main categories of the given records by Explore list", () => {
  // Starts each list at zero, in the order of listKeys with "none" last. The expected rows below
  // are bare numbers, so this order decides which number belongs to which list.
  const perList = () =>
    Object.fromEntries([...listKeys, "none"].map((key) => [key, 0])) as Record<string, number>;
  const tally = (list: GeneratedPoi[]) => {
    const out = perList();
    for (const record of list) {
      const keys = listsOf(record.main_category);
      if (keys.length === 0) out.none++;
      // A record is counted once for each list that holds its main category. In the first run's
      // row the numbers add up to 45: two records in none and 43 listings for the other 36
      // records, so seven of them stand in two lists.
      for (const key of keys) out[key]++;
    }
    return out;
  };
  // The runs are passed as functions and read only when a test runs. This also keeps whole records
  // out of the table's rows.
  it.each([
    ["the first run", () => firstRun, [1, 1, 7, 0, 9, 4, 1, 8, 12, 2]],
    ["the second run", () => secondRun, [0, 0, 1, 0, 0, 0, 13, 2, 1, 0]],
    ["the last run", () => lastRun, [5, 1, 7, 0, 8, 2, 26, 0, 13, 3]],
  ] as const)("in %s", (_, list, counts) => {
    expect(Object.values(tally(list()))).toEqual(counts);
  });

  it("puts fourteen records in two lists and five in none, each of those with that sole category", () => {
    // Only records in exactly two lists are kept. The four pairs add up to 2 + 9 + 2 + 1 = 14,
    // which agrees with the per-run rows above: seven, one and six records in two lists.
    const pairs = histogram(
      allGiven
        .map((r) => listsOf(r.main_category))
        .filter((k) => k.length === 2)
        .map((k) => k.join("+")),
    );
    expect(pairs).toEqual({ "shop+service": 2, "play+service": 9, "info+service": 2, "info+transport": 1 });
    const none = allGiven.filter((r) => listsOf(r.main_category).length === 0);
    // Both sides are sorted because the records come in index order, which follows their dates and
    // not their ids.
    expect(none.map((r) => r.id).sort()).toEqual(
      [
        "955fc33d99d1fad3f8d0179659785688",
        "287eaad7bf9e491c36564e592a4e6038",
        "8d0cb0540cdc88addffefcca576ac473",
        "b10a5d391bc93d256844dae693ab04b9",
        "d39f304552478a04fefc4ba13618053e",
      ].sort(),
    );
    for (const record of none) expect(record.category).toEqual([record.main_category]);
  });

  // The first number counts the different categories over all category lists, the second only
  // those used as a main category. The second can never be larger, since a record's main category
  // must be among its categories.
  it.each([
    ["the first run", () => firstRun, 43, 25],
    ["the second run", () => secondRun, 5, 5],
    ["the last run", () => lastRun, 35, 29],
  ] as const)("uses as many distinct categories in %s", (_, list, all, main) => {
    expect(new Set(list().flatMap((r) => r.category)).size).toBe(all);
    expect(new Set(list().map((r) => r.main_category)).size).toBe(main);
  });

  it("uses 66 table entries over the 118 given records, 47 as a main category, and leaves 63 unused", () => {
    // The five village records are added to the 113 given ones, which makes the 118 in the test's
    // name.
    const withStations = [...allGiven, ...stations.slice(0, 5)];
    const used = new Set(withStations.flatMap((r) => r.category));
    const main = new Set(withStations.map((r) => r.main_category));
    // 66 used and 63 unused entries together give a table of 129. A new table entry that no record
    // uses changes only the last number.
    expect([used.size, main.size, props.size - used.size]).toEqual([66, 47, 63]);
    const perListUsed = Object.fromEntries(
      [...listKeys, "villageTour" as const].map((key) => [
        key,
        ExploreConfig.map[key].filter((id) => used.has(id)).length,
      ]),
    );
    // These numbers add up to 68, although only 57 of the 66 used ids are in a list, because an id
    // is counted in each list that holds it.
    expect(perListUsed).toEqual({
      see: 6,
      eat: 1,
      shop: 14,
      drink: 0,
      play: 12,
      relax: 4,
      info: 5,
      transport: 6,
      service: 19,
      villageTour: 1,
    });
    // The village trail's category is left out because it belongs to none of the listKeys but has
    // a list of its own, counted just above.
    const unlisted = [...used].filter((id) => listsOf(id).length === 0 && id !== VILLAGE_TOUR_CATEGORY_ID);
    expect(unlisted).toHaveLength(9);
    expect(unlisted.filter((id) => main.has(id))).toHaveLength(5);
  });
});

describe("the first run's given records", () => {
  // The exclamation mark tells the compiler that the record exists. If an id is missing or carries
  // no content, reading a field of the result throws a TypeError instead of giving a failed
  // comparison.
  const byId = (id: string) => firstRun.find((r) => r.id === id)!;
  it("counts as the feed's first run does", () => {
    // Records with one category are left out, as their main category could only be "first". The
    // expected positions 7 + 6 + 2 = 15 match the 6 + 2 + 5 + 2 records that have two or more
    // categories.
    const multi = firstRun.filter((r) => r.category.length >= 2);
    // For two categories the answer can only be "first" or "last"; "middle" needs at least three.
    // The form test above ensures that the main category is found.
    const mainAt = (r: GeneratedPoi) => {
      const i = r.category.indexOf(r.main_category);
      return i === 0 ? "first" : i === r.category.length - 1 ? "last" : "middle";
    };
    const all = pictures(firstRun);
    const ext = (url: string) => url.slice(url.lastIndexOf(".") + 1);
    const weekly = firstRun.filter((r) => r.opentimes.opentimes_main.length > 0);
    const nothing = (r: GeneratedPoi) => !hasHours(r);
    // Several counts check one another. Pictures: 14 + 2×9 + 3×10 + 4×3 + 5 = 79, the same total
    // as the seasons and the file types. Hours: 24 weekly, 2 with periods only, 2 with closures
    // only and 10 with none make 38. Tags: 14 records have none and 19 have none in English and
    // French, so five are tagged in German alone. Line breaks are searched for as backslash and n,
    // since the texts were serialised first.
    expect({
      categorySizes: histogram(firstRun.map((r) => r.category.length)),
      mainAt: histogram(multi.map(mainAt)),
      pictures: histogram(firstRun.map((r) => r.images.all.length)),
      pictureCount: all.length,
      seasonLists: countBy(firstRun, (r) => r.images.winter.length === 1 && r.images.summer.length === 1),
      seasons: histogram(all.map((p) => p.season)),
      fileTypes: histogram(all.map((p) => ext(p.image))),
      weekly: weekly.length,
      notEveryDay: countBy(weekly, (r) => weekdaysOf(r).size < 7),
      severalOnADay: countBy(weekly, severalOnADay),
      withPeriods: countBy(firstRun, (r) => r.opentimes.opentimes.length > 0),
      periods: firstRun.flatMap((r) => r.opentimes.opentimes).length,
      withClosures: countBy(firstRun, (r) => r.opentimes.closed.length > 0),
      closures: firstRun.flatMap((r) => r.opentimes.closed).length,
      closuresOnly: countBy(
        firstRun,
        (r) =>
          r.opentimes.closed.length > 0 &&
          r.opentimes.opentimes_main.length === 0 &&
          r.opentimes.opentimes.length === 0,
      ),
      periodsWithoutWeekly: countBy(
        firstRun,
        (r) => r.opentimes.opentimes.length > 0 && r.opentimes.opentimes_main.length === 0,
      ),
      noHours: countBy(firstRun, nothing),
      commented: countBy(firstRun, (r) => r.opentimes.opentimes_main.some((e) => e.comment !== "")),
      free: countBy(firstRun, (r) => r.price_info.free),
      priceText: countBy(firstRun, (r) => (r.price_info.text.de ?? "") !== ""),
      facebook: countBy(firstRun, (r) => r.social_media.facebook !== ""),
      instagram: countBy(firstRun, (r) => r.social_media.instagram !== ""),
      otherSocial: countBy(firstRun, (r) =>
        [
          r.social_media.twitter,
          r.social_media.youtube,
          r.social_media.flickr,
          r.social_media.wikipedia,
        ].some((v) => v !== ""),
      ),
      noStreet: countBy(firstRun, (r) => r.address.street === ""),
      bareWebsite: countBy(firstRun, (r) => r.address.website === "http://"),
      noPhone: countBy(firstRun, (r) => r.address.phone1 === ""),
      noEmail: countBy(firstRun, (r) => r.address.email === ""),
      noZipCity: countBy(firstRun, (r) => r.address.zip === "" && r.address.city === ""),
      noAddressTitle: countBy(firstRun, (r) => r.address.title === ""),
      locationCity: countBy(firstRun, (r) => r.location.city !== ""),
      zoom: histogram(firstRun.map((r) => r.location.zoom)),
      tagsNone: countBy(firstRun, (r) =>
        [r.tags.de, r.tags.en, r.tags.fr].every((t) => t.length === 1 && t[0] === ""),
      ),
      tagsSame: countBy(
        firstRun,
        (r) =>
          JSON.stringify(r.tags.de) === JSON.stringify(r.tags.en) &&
          JSON.stringify(r.tags.en) === JSON.stringify(r.tags.fr),
      ),
      tagsNoneInEnglishAndFrench: countBy(firstRun, (r) =>
        [r.tags.en, r.tags.fr].every((t) => t.length === 1 && t[0] === ""),
      ),
      sameTitle: countBy(firstRun, (r) => r.title.de === r.title.en && r.title.en === r.title.fr),
      lineBreak: countBy(firstRun, (r) =>
        JSON.stringify([r.title, r.summary, r.description]).includes("\\n"),
      ),
      titlesEndingInBlank: firstRun.flatMap((r) => Object.values(r.title)).filter((t) => t?.endsWith(" "))
        .length,
      summaryEmpty: countBy(firstRun, (r) => Object.values(r.summary).every((t) => t === "")),
      captioned: countBy(all, (p) => Object.values(p.title).some((t) => t !== "")),
    }).toEqual({
      categorySizes: { 1: 23, 2: 6, 3: 2, 4: 5, 5: 2 },
      mainAt: { first: 7, last: 6, middle: 2 },
      pictures: { 0: 1, 1: 14, 2: 9, 3: 10, 4: 3, 5: 1 },
      pictureCount: 79,
      seasonLists: 1,
      seasons: { none: 66, ganzjährig: 11, Sommer: 1, Winter: 1 },
      fileTypes: { jpg: 75, gif: 3, png: 1 },
      weekly: 24,
      notEveryDay: 5,
      severalOnADay: 9,
      withPeriods: 4,
      periods: 5,
      withClosures: 10,
      closures: 20,
      closuresOnly: 2,
      periodsWithoutWeekly: 2,
      noHours: 10,
      commented: 4,
      free: 5,
      priceText: 2,
      facebook: 5,
      instagram: 3,
      otherSocial: 0,
      noStreet: 5,
      bareWebsite: 9,
      noPhone: 4,
      noEmail: 3,
      noZipCity: 2,
      noAddressTitle: 5,
      locationCity: 1,
      zoom: { 6: 1, 8: 1, 13: 23, 16: 3, 17: 1, 18: 2, 19: 5, 20: 2 },
      tagsNone: 14,
      tagsSame: 21,
      tagsNoneInEnglishAndFrench: 19,
      sameTitle: 21,
      lineBreak: 14,
      titlesEndingInBlank: 3,
      summaryEmpty: 1,
      captioned: 12,
    });
  });

  it("writes the feed's light Markdown", () => {
    const facts = markdownFacts(firstRun);
    // The link ids come in index order and are sorted here to match the sorted list. toMatchObject
    // leaves the paragraph and break counts unchecked for this run; the last run compares all of
    // them.
    expect({ ...facts, links: [...facts.links].sort() }).toMatchObject({
      bullets: 5,
      dashItems: 2,
      bold: 3,
      links: [
        "287eaad7bf9e491c36564e592a4e6038",
        "48f51d615445d53252e95cf25f15028d",
        "4cdb7dda489e3766ae4f1e65d847d822",
      ],
      html: 0,
    });
    // The soft hyphen is normally invisible, so it is written as an escape. Exactly one
    // description text must keep it.
    expect(
      firstRun.flatMap((r) => Object.values(r.description)).filter((t) => t?.includes("\u00ad")),
    ).toHaveLength(1);
    // This price text is why markdownFacts also searches price_info for bold.
    expect(JSON.stringify(byId("c681d15e4cb5737fe2838fa7d2af5737").price_info.text)).toContain("**");
  });

  it("holds the named records' facts", () => {
    // This is the one record the histogram counts with no pictures, so its lead image is null.
    expect(byId("5a3c2ee992990e46ffff3e46dcb64bce").image).toBeNull();
    expect(byId("5a3c2ee992990e46ffff3e46dcb64bce").address.phone1).toContain("; ");
    expect(byId("c79fbdca8543eae5d57ac92540061a5c").images.all).toHaveLength(3);
    // French is missing as a key here, not merely empty, and only the in operator can tell the two
    // apart. The title is not part of the check.
    const noFrench = byId("1db64d30754ace8e4ab7231421ff695a");
    expect(
      [noFrench.summary, noFrench.description, noFrench.price_info.text, noFrench.images.all[0].title].every(
        (t) => !("fr" in t),
      ),
    ).toBe(true);
    // Joining all languages to an empty string proves in one step that each of them is empty.
    expect(Object.values(byId("TDS00020010426949768").summary).join("")).toBe("");
    expect(Object.values(byId("4a10c158bf428488481270bcd39bd759").description).join("")).toBe("");
    const cable = byId("4a10c158bf428488481270bcd39bd759").opentimes;
    expect(cable.closed.every((c) => c.valid_from === c.valid_to)).toBe(true);
    // ISO dates compare correctly as text. One dated range has to cover 29 September 2023, and the
    // next check adds that no range has an entry on day 0, which is Sunday.
    expect(cable.opentimes.some((p) => p.valid_from <= "2023-09-29" && p.valid_to >= "2023-09-29")).toBe(
      true,
    );
    expect(cable.opentimes.every((p) => !(p.opentimes ?? []).some((e) => e.day === 0))).toBe(true);
    const shut = byId("48f51d615445d53252e95cf25f15028d").opentimes.closed[0];
    expect(shut.valid_from <= "2023-09-29" && shut.valid_to >= "2023-09-29").toBe(true);
    expect([...weekdaysOf(byId("05d648e65f13aecf1650daabae758e4c"))].sort()).toEqual([1, 3, 5]);
    for (const id of ["6584647e66cef9a2d2d3a355188075dd", "4d414baa947fcfaf5ed5e1ad11f2eec1"]) {
      const { address, opentimes } = byId(id);
      expect(Object.values(address).filter((v) => v !== "")).toEqual(["http://"]);
      expect(opentimes.closed.filter((c) => c.valid_from > "2023-09-29")).toHaveLength(3);
    }
    // The shop list is reached only through a further category, because the next check shows that
    // the main category is in the eat list alone.
    expect(byId("0655f82060da10103d5b398e1c09ef68").category.some((id) => listsOf(id).includes("shop"))).toBe(
      true,
    );
    expect(listsOf(byId("0655f82060da10103d5b398e1c09ef68").main_category)).toEqual(["eat"]);
    expect(listsOf(byId("cfa38a76f4f38734160e2cfeb152f7af").main_category)).toEqual(["shop", "service"]);
    expect(listsOf(byId("44e50be4cdefc4a2fe4fdc54dfb9e565").main_category)).toEqual(["play", "service"]);
    for (const [id, extra] of [
      ["c681d15e4cb5737fe2838fa7d2af5737", "6271e9e1ddd9394ba60609454492b470"],
      ["4a10c158bf428488481270bcd39bd759", "9a6dfd61c1493a8d68ddb0e8fd4a6c8c"],
      ["3db4ab6a2fb1deaa49fbdb984301821d", "1a35b9856002550a35007979d346aa1b"],
    ])
      expect(byId(id).category).toContain(extra);
    const ba = byId("ba747d09127d8b377a2fc8c23b333f07").address;
    // The blank at the end of these four values belongs to the data. Trimming addresses anywhere
    // on the way to the records would break this check.
    expect([ba.street, ba.city, ba.website, ba.email].every((v) => v.endsWith(" "))).toBe(true);
  });
});

describe("the second run's given records", () => {
  it("are 16 single-category everyday services in the run's forms", () => {
    // Found by its lack of weekly hours, not by its id. This works only while a single second-run
    // record has none, which the hours table further down confirms with one empty shape.
    const station = secondRun.find((r) => r.opentimes.opentimes_main.length === 0)!;
    const all = pictures(secondRun);
    expect({
      categories: histogram(secondRun.map((r) => r.category.length)),
      pictures: histogram(secondRun.map((r) => r.images.all.length)),
      entries: secondRun.flatMap((r) => r.opentimes.opentimes_main).length,
      closures: secondRun.flatMap((r) => r.opentimes.closed).length,
      periods: secondRun.flatMap((r) => r.opentimes.opentimes).length,
      free: countBy(secondRun, (r) => r.price_info.free),
      zoom: histogram(secondRun.map((r) => r.location.zoom)),
      seasons: histogram(all.map((p) => p.season)),
      languages: countBy(
        secondRun,
        (r) => Object.keys(r.summary).length === 3 && Object.keys(r.description).length === 3,
      ),
    }).toEqual({
      categories: { 1: 16 },
      pictures: { 1: 15, 3: 1 },
      entries: 93,
      closures: 2,
      periods: 0,
      free: 1,
      zoom: { 13: 3, 16: 1, 17: 6, 18: 4, 19: 2 },
      seasons: { none: 16, Sommer: 1, ganzjährig: 1 },
      languages: 16,
    });
    // The seasonal list repeats the record's first picture in full; it does not hold a picture of
    // its own.
    expect(station.images.summer).toEqual([station.images.all[0]]);
    expect(hasHours(station)).toBe(false);
    expect(secondRun.flatMap((r) => r.opentimes.closed).every((c) => c.valid_to < "2021-09-29")).toBe(true);
    // The twelve plain info records and the one that is also in transport account for the 13 info
    // listings in the table by Explore list.
    expect(histogram(secondRun.map((r) => listsOf(r.main_category).join("+")))).toEqual({
      info: 12,
      "info+transport": 1,
      transport: 1,
      shop: 1,
      service: 1,
    });
  });
});

describe("the second run's texts, tags and addresses", () => {
  const sameTitle = (r: GeneratedPoi) => r.title.de === r.title.en && r.title.en === r.title.fr;
  const allDiffer = (r: GeneratedPoi) => new Set([r.title.de, r.title.en, r.title.fr]).size === 3;
  // A language without tags holds a list with one empty string, not an empty list. Testing for
  // length zero would therefore find nothing.
  const noTags = (list: string[]) => list.length === 1 && list[0] === "";
  const lists = secondRun.flatMap((r) => [r.tags.de, r.tags.en, r.tags.fr]);
  // A number in an unknown form is returned as it stands. It then shows up as a key of its own in
  // the histogram, so a failure names the number.
  const phoneForm = (phone: string) =>
    /^0\d\d \d{3} \d\d \d\d$/.test(phone)
      ? "national"
      : /^\+41 \d\d \d{3} \d\d \d\d$/.test(phone)
        ? "2322"
        : /^\+41 \d{3} \d{3} \d{3}$/.test(phone)
          ? "333"
          : phone;
  const texts = (pick: (r: GeneratedPoi) => Partial<Record<"de" | "en" | "fr", string>>) =>
    secondRun.flatMap((r) => Object.values(pick(r)) as string[]);
  it("titles, summaries and descriptions keep the run's lengths and marks", () => {
    // The title groups split the run completely: 9 with one title throughout, 6 with three
    // different ones and 1 where only the German differs make 16. The counts of blanks and
    // typographic characters are taken per text, so a record can add up to three to each.
    expect({
      sameTitle: countBy(secondRun, sameTitle),
      allDiffer: countBy(secondRun, allDiffer),
      germanApart: countBy(secondRun, (r) => r.title.en === r.title.fr && r.title.de !== r.title.en),
      titleEdges: countBy(secondRun, (r) => Object.values(r.title).some((t) => t !== t?.trim())),
      editorial: countBy(secondRun, (r) => r.author === "Orvello Tourismus"),
      authorIsTitle: countBy(secondRun, (r) => r.author === r.title.de),
      doubleBlankSummaries: texts((r) => r.summary).filter((t) => /\S {2}\S/.test(t)).length,
      doubleBlankDescriptions: texts((r) => r.description).filter((t) => /\S {2}\S/.test(t)).length,
      linked: countBy(secondRun, (r) => JSON.stringify([r.summary, r.description]).includes("](")),
      typographic: texts((r) => r.summary)
        .concat(texts((r) => r.description))
        .filter((t) => /[’–—]/.test(t) || [...t].some((c) => c.charCodeAt(0) > 0xff)).length,
    }).toEqual({
      sameTitle: 9,
      allDiffer: 6,
      germanApart: 1,
      titleEdges: 0,
      editorial: 15,
      authorIsTitle: 1,
      doubleBlankSummaries: 4,
      doubleBlankDescriptions: 5,
      linked: 4,
      typographic: 0,
    });
    // Gives the shortest and longest length over all languages together. Both ends are exact, so
    // lengthening a short text or shortening the longest one changes the expectation.
    const span = (list: string[]) => [
      Math.min(...list.map((t) => t.length)),
      Math.max(...list.map((t) => t.length)),
    ];
    expect([
      span(texts((r) => r.title)),
      span(texts((r) => r.summary)),
      span(texts((r) => r.description)),
    ]).toEqual([
      [12, 60],
      [41, 344],
      [123, 475],
    ]);
  });

  it("tags in the run's forms", () => {
    // The seven records without any tags give 21 of the 23 empty lists. The other two are the
    // English and French lists of the station, which is tagged in German alone.
    expect(countBy(lists, noTags)).toBe(23);
    expect(countBy(secondRun, (r) => [r.tags.de, r.tags.en, r.tags.fr].every(noTags))).toBe(7);
    // Keeps records whose three languages share one filled list; those without tags would also be
    // equal and are removed first. 1 + 1 + 5 leaves seven such records.
    const sameGerman = secondRun.filter(
      (r) =>
        !noTags(r.tags.de) &&
        JSON.stringify(r.tags.de) === JSON.stringify(r.tags.en) &&
        JSON.stringify(r.tags.en) === JSON.stringify(r.tags.fr),
    );
    expect(histogram(sameGerman.map((r) => r.tags.de.length))).toEqual({ 3: 1, 4: 1, 6: 5 });
    // Sorting a copy keeps the record's own list unchanged, because sort works in place. The order
    // is that of character codes, not of a language's alphabet.
    for (const list of lists) expect(list).toEqual([...list].sort());
  });

  it("addresses and links in the run's forms", () => {
    const a = secondRun.map((r) => r.address);
    // The histograms for city, phone and website scheme each add up to 16, so no record is left
    // out. Social values are reduced to their kind, and a handle that fits no kind would appear as
    // itself.
    expect({
      districtFax: countBy(a, (x) => x.district !== "" || x.fax !== ""),
      titleIsGerman: countBy(secondRun, (r) => r.address.title === r.title.de),
      titleEmpty: countBy(a, (x) => x.title === ""),
      streetEmpty: countBy(a, (x) => x.street === ""),
      zipEmpty: countBy(a, (x) => x.zip === ""),
      cities: histogram(a.map((x) => x.city)),
      phones: histogram(a.map((x) => phoneForm(x.phone1))),
      email: countBy(a, (x) => x.email !== ""),
      websites: histogram(a.map((x) => x.website.split("://")[0])),
      bareWebsite: countBy(a, (x) => x.website === "http://" || x.website.includes(" ")),
      socialEmpty: countBy(secondRun, (r) => Object.values(r.social_media).every((v) => v === "")),
      facebook: secondRun
        .map((r) => r.social_media.facebook)
        .filter(Boolean)
        .map((v) => (v.startsWith("https://") ? "https" : v.includes(" ") ? "words" : v)),
      instagram: secondRun
        .map((r) => r.social_media.instagram)
        .filter(Boolean)
        .map((v) => (v.includes(" ") ? "words" : v)),
    }).toEqual({
      districtFax: 0,
      titleIsGerman: 3,
      titleEmpty: 1,
      streetEmpty: 1,
      zipEmpty: 1,
      cities: { Orvello: 14, Valmora: 2 },
      phones: { national: 7, 2322: 8, 333: 1 },
      email: 16,
      websites: { http: 15, https: 1 },
      bareWebsite: 0,
      socialEmpty: 14,
      facebook: ["https", "words"],
      instagram: ["words"],
    });
  });
});

describe("the last run's given records", () => {
  // The shelters are recognised by how their German title begins. A changed title would drop one
  // from the group, which the count of 23 below would reveal.
  const shelters = lastRun.filter((r) => (r.title.de ?? "").startsWith("Entsorgungsstelle"));
  it("counts as the feed's last run does", () => {
    const all = pictures(lastRun);
    const ext = (url: string) => url.slice(url.lastIndexOf(".") + 1);
    const closures = lastRun.flatMap((r) => r.opentimes.closed);
    const comments = lastRun.filter((r) => r.opentimes.opentimes_main.some((e) => e.comment !== ""));
    // The totals fit together: 38 + 2×8 + 3×8 + 4×4 = 94 pictures, also the sum of the file types.
    // The records with weekly hours, the one with a closure only and the twelve without hours make
    // 46 + 1 + 12 = 59.
    expect({
      categories: histogram(lastRun.map((r) => r.category.length)),
      mainSecond: countBy(lastRun, (r) => r.category.indexOf(r.main_category) === 1),
      pictures: histogram(lastRun.map((r) => r.images.all.length)),
      pictureCount: all.length,
      fileTypes: histogram(all.map((p) => ext(p.image))),
      allYear: [
        countBy(all, (p) => p.season === "ganzjährig"),
        countBy(lastRun, (r) => r.images.all.some((p) => p.season === "ganzjährig")),
      ],
      seasonLists: countBy(lastRun, (r) => r.images.winter.length + r.images.summer.length > 0),
      zoom: histogram(lastRun.map((r) => r.location.zoom)),
      noHours: countBy(lastRun, (r) => !hasHours(r)),
      closureOnly: countBy(
        lastRun,
        (r) => r.opentimes.closed.length > 0 && r.opentimes.opentimes_main.length === 0,
      ),
      weekly: countBy(lastRun, (r) => r.opentimes.opentimes_main.length > 0),
      entries: lastRun.flatMap((r) => r.opentimes.opentimes_main).length,
      commentedEntries: [
        comments.flatMap((r) => r.opentimes.opentimes_main).filter((e) => e.comment !== "").length,
        comments.length,
      ],
      closures: [closures.length, countBy(lastRun, (r) => r.opentimes.closed.length > 0)],
      closureComments: countBy(closures, (c) => c.comment !== ""),
      free: countBy(lastRun, (r) => r.price_info.free),
      withoutFrench: countBy(lastRun, (r) => !("fr" in r.summary) && "fr" in r.title),
    }).toEqual({
      categories: { 1: 52, 2: 6, 4: 1 },
      mainSecond: 2,
      pictures: { 0: 1, 1: 38, 2: 8, 3: 8, 4: 4 },
      pictureCount: 94,
      fileTypes: { jpg: 84, gif: 9, png: 1 },
      allYear: [9, 5],
      seasonLists: 0,
      zoom: { 12: 2, 13: 16, 15: 3, 16: 3, 17: 8, 18: 16, 19: 9, 20: 1, 22: 1 },
      noHours: 12,
      closureOnly: 1,
      weekly: 46,
      entries: 342,
      commentedEntries: [9, 2],
      closures: [8, 7],
      closureComments: 2,
      free: 2,
      withoutFrench: 1,
    });
    for (const closure of closures) {
      // The length includes both end days, so 8 means that seven nights lie between the first and
      // the last day.
      expect(days(closure.valid_from, closure.valid_to)).toBeGreaterThanOrEqual(8);
      expect(days(closure.valid_from, closure.valid_to)).toBeLessThanOrEqual(243);
      expect(closure.valid_to < "2023-02-01").toBe(true);
    }
  });

  it("captions eleven pictures as the feed did", () => {
    const captioned = lastRun.flatMap((r) =>
      r.images.all
        .map((p, i) => ({ p, i, r }))
        .filter(({ p }) => Object.values(p.title).some((t) => t !== "")),
    );
    // The test for equal texts must come first, since three equal captions are also all filled and
    // would otherwise count as translated. The forms add up to 5 + 3 + 1 + 2 = 11.
    const form = ({ p }: (typeof captioned)[number]) => {
      const { de = "", en = "", fr = "" } = p.title;
      if (de !== "" && de === en && en === fr) return "German everywhere";
      if (de !== "" && en !== "" && fr !== "") return "translated";
      return de === "" && en !== "" ? (fr === "" ? "English alone" : "English and French") : "other";
    };
    expect(histogram(captioned.map(form))).toEqual({
      translated: 5,
      "German everywhere": 3,
      "English and French": 1,
      "English alone": 2,
    });
    // The captions are spread over fewer records than pictures: the five translated ones belong to
    // three records, so at least one record has several.
    expect(new Set(captioned.filter((c) => form(c) === "translated").map((c) => c.r.id)).size).toBe(3);
    expect(new Set(captioned.filter((c) => form(c) === "German everywhere").map((c) => c.r.id)).size).toBe(3);
  });

  it("writes the feed's light Markdown", () => {
    const facts = markdownFacts(lastRun);
    expect({ ...facts, links: facts.links.length }).toEqual({
      bullets: 7,
      dashItems: 0,
      bold: 6,
      links: 4,
      paragraphs: 19,
      singleBreaks: 9,
      hardBreaks: 3,
      html: 0,
    });
    const linked = lastRun.map((r) => JSON.stringify(r.description));
    expect(linked.filter((t) => t.includes("](mailto:"))).toHaveLength(1);
    expect(linked.filter((t) => t.includes("**_["))).toHaveLength(1);
    expect(lastRun.filter((r) => (r.description.fr ?? "").includes("](http://"))).toHaveLength(1);
    // Compares the first link target of each language. A language without a link gives undefined,
    // which differs from an address, so a record whose translation lacks the link is counted too,
    // provided the first language has one.
    const differing = lastRun.filter((r) => {
      const targets = Object.values(r.description).map((t) => /\]\(([^)]*)\)/.exec(t ?? "")?.[1]);
      return targets[0] !== undefined && new Set(targets).size > 1;
    });
    expect(differing).toHaveLength(3);
  });

  it("runs nine dated periods back to back over one winter", () => {
    const withPeriods = lastRun.filter((r) => r.opentimes.opentimes.length > 0);
    expect(withPeriods).toHaveLength(1);
    const periods = withPeriods[0].opentimes.opentimes;
    expect(periods).toHaveLength(9);
    periods.forEach((period, i) => {
      const length = days(period.valid_from, period.valid_to);
      expect(length).toBeGreaterThanOrEqual(7);
      expect(length).toBeLessThanOrEqual(34);
      const entries = period.opentimes ?? [];
      expect(entries.length).toBeGreaterThanOrEqual(9);
      expect(entries.length).toBeLessThanOrEqual(12);
      // days counts both ends, so 2 means that a period starts on the day after the previous one
      // ends. A gap would give 3 or more, an overlap 1 or less.
      if (i > 0) expect(days(periods[i - 1].valid_to, period.valid_from)).toBe(2);
    });
  });

  it("gives the 23 waste shelters one text, one author, one operator and one week", () => {
    expect(shelters).toHaveLength(23);
    // Serialises the chosen part of each shelter and counts the different results. 1 means that
    // all 23 agree, 23 that each has its own, and 22 for the tags that two shelters share theirs.
    const one = (pick: (r: GeneratedPoi) => unknown) =>
      new Set(shelters.map((r) => JSON.stringify(pick(r)))).size;
    expect([
      one((r) => r.description),
      one((r) => r.author),
      one((r) => r.address),
      one((r) => r.opentimes),
    ]).toEqual([1, 1, 1, 1]);
    expect(one((r) => r.title)).toBe(23);
    // What tells them apart: the spot, the waste taken, the tags, the picture, the position and the zoom.
    expect([one((r) => r.tags), one((r) => r.images.all), one((r) => r.location)]).toEqual([22, 23, 23]);
    expect(one((r) => r.location.zoom)).toBeGreaterThan(1);
    // The summaries differ as a whole but begin with the same sentence, taken here as the text up
    // to the first full stop followed by a blank.
    expect(new Set(shelters.map((r) => r.summary.de?.split(". ")[0])).size).toBe(1);
    expect(one((r) => r.summary)).toBeGreaterThan(1);
  });

  it("lets the drinks merchant's shop and depot share what one business shares", () => {
    const merchant = lastRun.filter((r) => r.author.endsWith("Getränke AG"));
    expect(merchant).toHaveLength(2);
    // The filter keeps index order, so the shop is the record with the newer timestamp. Swapping
    // the two dates would swap the names but not break a comparison, as all of them work both
    // ways.
    const [shop, depot] = merchant;
    for (const pick of [
      (r: GeneratedPoi) => r.category,
      (r: GeneratedPoi) => r.address.phone1,
      (r: GeneratedPoi) => r.address.website,
      (r: GeneratedPoi) => r.address.email,
      (r: GeneratedPoi) => [r.summary.en, r.summary.fr],
    ])
      expect(pick(shop)).toEqual(pick(depot));
    expect(shop.title).not.toEqual(depot.title);
    expect(shop.opentimes).not.toEqual(depot.opentimes);
  });
});

describe("the last run's texts, tags and addresses", () => {
  const title = (r: GeneratedPoi) => r.title as Record<"de" | "en" | "fr", string>;
  const noTags = (list: string[]) => list.length === 1 && list[0] === "";
  const empty = (text: Partial<Record<"de" | "en" | "fr", string>>) =>
    Object.values(text).every((t) => t === "");
  const same = (r: GeneratedPoi) =>
    JSON.stringify(r.tags.de) === JSON.stringify(r.tags.en) &&
    JSON.stringify(r.tags.en) === JSON.stringify(r.tags.fr);
  it("titles and texts in the run's forms", () => {
    // Title forms: 46 + 8 + 4 + 1 = 59, so each record falls into one group. Splitting at a
    // quotation mark gives one part more than there are marks: three parts in German mean a pair,
    // two in French a single mark. Summaries are joined by three breaks, and the pattern ignores a
    // break followed by two more, so only breaks inside a summary count.
    expect({
      sameTitle: countBy(lastRun, (r) => title(r).de === title(r).en && title(r).en === title(r).fr),
      allDiffer: countBy(lastRun, (r) => new Set(Object.values(title(r))).size === 3),
      germanApart: countBy(lastRun, (r) => title(r).en === title(r).fr && title(r).de !== title(r).en),
      frenchApart: countBy(lastRun, (r) => title(r).de === title(r).en && title(r).fr !== title(r).en),
      allTitlesBlankEnd: countBy(lastRun, (r) => Object.values(title(r)).every((t) => t.endsWith(" "))),
      englishOnlyBlankEnd: countBy(lastRun, (r) => title(r).en.endsWith(" ") && !title(r).de.endsWith(" ")),
      quoted: countBy(
        lastRun,
        (r) => title(r).de.split('"').length === 3 && title(r).fr.split('"').length === 2,
      ),
      emptySummary: countBy(lastRun, (r) => empty(r.summary)),
      germanEmpty: countBy(
        lastRun,
        (r) => r.summary.de === "" && r.description.de === "" && r.summary.en !== "",
      ),
      emptyDescription: countBy(lastRun, (r) => empty(r.description)),
      frenchDescriptionEmpty: countBy(lastRun, (r) => r.description.fr === "" && r.description.de !== ""),
      summaryBreaks: histogram(
        lastRun
          .map((r) => (Object.values(r.summary) as string[]).join("\n\n\n"))
          .filter((text) => /[^\n]\n(?!\n\n)/.test(text))
          .map((text) => (text.includes("  \n") ? "hard" : "paragraph")),
      ),
    }).toEqual({
      sameTitle: 46,
      allDiffer: 8,
      germanApart: 4,
      frenchApart: 1,
      allTitlesBlankEnd: 1,
      englishOnlyBlankEnd: 1,
      quoted: 1,
      emptySummary: 1,
      germanEmpty: 1,
      emptyDescription: 4,
      frenchDescriptionEmpty: 1,
      summaryBreaks: { paragraph: 3, hard: 2 },
    });
    // A missing language would count as length 0. The shortest title has 6 characters, so none is
    // missing or empty among the titles.
    const lengths = (pick: (r: GeneratedPoi) => Partial<Record<"de" | "en" | "fr", string>>) =>
      lastRun.flatMap((r) => Object.values(pick(r)).map((t) => (t ?? "").length));
    expect([Math.min(...lengths(title)), Math.max(...lengths(title))]).toEqual([6, 86]);
    expect(Math.max(...lengths((r) => r.summary))).toBe(435);
    expect(Math.max(...lengths((r) => r.description))).toBe(1043);
    // One record keeps its weekly hours all year while its text names other hours for the summer.
    expect(
      countBy(
        lastRun,
        (r) =>
          r.opentimes.opentimes_main.length > 0 && /Sommer[^.]*\d+ (bis|Uhr)/.test(r.description.de ?? ""),
      ),
    ).toBe(1);
  });

  it("tags in the run's forms", () => {
    const lists = lastRun.flatMap((r) => [r.tags.de, r.tags.en, r.tags.fr]);
    // Twelve records without any tags give 36 of the 45 empty lists. The other nine come from the
    // seven partly tagged records: five lack one language and two lack two.
    expect({
      emptyLists: countBy(lists, noTags),
      allEmpty: countBy(lastRun, (r) => [r.tags.de, r.tags.en, r.tags.fr].every(noTags)),
      someEmpty: countBy(lastRun, (r) => {
        const n = [r.tags.de, r.tags.en, r.tags.fr].filter(noTags).length;
        return n === 1 || n === 2;
      }),
      sameList: countBy(lastRun, same),
    }).toEqual({ emptyLists: 45, allEmpty: 12, someEmpty: 7, sameList: 41 });
    for (const list of lists) expect(list.every((t) => t === t.toLowerCase())).toBe(true);
  });

  it("addresses and links in the run's forms", () => {
    const a = lastRun.map((r) => r.address);
    const scheme = (w: string) => (w === "http://" ? "bare" : w.split("://")[0]);
    // Phones are trimmed before their form is decided, so a stray blank does not hide a number's
    // kind. Such blanks at the start and the end are counted on their own, as they are for mail
    // addresses and websites, and have to stay in the data. The six records with nothing but a
    // bare website are among those with an empty street, postcode and city.
    expect({
      district: countBy(a, (x) => x.district !== ""),
      fax: countBy(a, (x) => x.fax !== ""),
      titleIsGerman: countBy(lastRun, (r) => r.address.title === r.title.de),
      titleEmpty: countBy(a, (x) => x.title === ""),
      streetEmpty: countBy(a, (x) => x.street === ""),
      streetBlankEnd: countBy(a, (x) => x.street.endsWith(" ")),
      postBox: countBy(a, (x) => /, Postfach/.test(x.street)),
      zip: histogram(a.map((x) => (/^\d{4}$/.test(x.zip) ? "digits" : x.zip === "" ? "empty" : x.zip))),
      cities: histogram(a.map((x) => x.city)),
      onlyWebsite: countBy(a, (x) =>
        Object.entries(x).every(([k, v]) => (k === "website" ? v === "http://" : v === "")),
      ),
      phones: histogram(
        a.map((x) =>
          x.phone1.trim() === "" ? "empty" : x.phone1.trim().startsWith("+41") ? "international" : "national",
        ),
      ),
      phoneBlanks: [
        countBy(a, (x) => x.phone1.startsWith(" ")),
        countBy(a, (x) => x.phone1 !== "" && x.phone1.endsWith(" ")),
      ],
      email: countBy(a, (x) => x.email !== ""),
      emailBlanks: [
        countBy(a, (x) => x.email.startsWith(" ")),
        countBy(a, (x) => x.email !== "" && x.email.endsWith(" ")),
      ],
      websites: histogram(a.map((x) => scheme(x.website))),
      websiteQuirks: [
        countBy(a, (x) => x.website.includes(":// ")),
        countBy(a, (x) => x.website.endsWith(" ")),
        countBy(a, (x) => x.website.includes("://Web: ")),
      ],
      socialEmpty: countBy(lastRun, (r) => Object.values(r.social_media).every((v) => v === "")),
      social: lastRun
        .flatMap((r) =>
          Object.entries(r.social_media)
            .filter(([, v]) => v !== "")
            .map(
              ([k, v]) => `${k} ${v.startsWith("https://") ? "link" : v.includes(" ") ? "name" : "handle"}`,
            ),
        )
        .sort(),
    }).toEqual({
      district: 0,
      fax: 1,
      titleIsGerman: 16,
      titleEmpty: 8,
      streetEmpty: 8,
      streetBlankEnd: 1,
      postBox: 1,
      zip: { digits: 52, empty: 7 },
      cities: { Orvello: 51, Valmora: 1, "": 7 },
      onlyWebsite: 6,
      phones: { national: 25, international: 26, empty: 8 },
      phoneBlanks: [1, 1],
      email: 50,
      emailBlanks: [1, 1],
      websites: { bare: 10, http: 36, https: 13 },
      websiteQuirks: [3, 1, 1],
      socialEmpty: 57,
      social: ["facebook link", "facebook name", "instagram handle", "instagram link", "youtube link"],
    });
  });
});

describe("the second run's finer text and hours facts", () => {
  const texts = (r: GeneratedPoi) =>
    [...Object.values(r.summary), ...Object.values(r.description)] as string[];
  const station = secondRun.find((r) => r.opentimes.opentimes_main.length === 0)!;
  it("writes line breaks and light Markdown in six records, the station's list in every language", () => {
    const marked = secondRun.filter((r) => texts(r).some((t) => /\n|\]\(|\*\*/.test(t)));
    expect(marked).toHaveLength(6);
    // The pattern has no m flag, so it spans the whole text: one opening line, a blank line and
    // exactly two list items with nothing after them.
    for (const lang of ["de", "en", "fr"] as const)
      expect(station.description[lang]).toMatch(/^[^\n]+\n\n\* {3}[^\n]+\n\* {3}[^\n]+$/);
    // One record is divided into paragraphs in German only. Its English text must hold no break at
    // all, not just fewer of them.
    const germanParagraphs = secondRun.filter(
      (r) => (r.description.de ?? "").includes("\n\n") && !(r.description.en ?? "").includes("\n"),
    );
    expect(germanParagraphs).toHaveLength(1);
  });

  it("links German pages over http, English ones over https with a title, French ones to about:blank", () => {
    const linked = secondRun.filter((r) => texts(r).some((t) => t.includes("](")));
    expect(linked).toHaveLength(4);
    expect(countBy(linked, (r) => Object.values(r.summary).some((t) => t?.includes("](")))).toBe(1);
    // Summary and description are joined, so the link is found in either; only the first one
    // counts. Without a link the result is empty, and each pattern below then fails.
    const target = (r: GeneratedPoi, lang: "de" | "en" | "fr") =>
      /\]\(([^)]*)\)/.exec(`${r.summary[lang]} ${r.description[lang]}`)?.[1] ?? "";
    for (const r of linked) {
      expect(target(r, "de")).toMatch(/^http:\/\/\S+$/);
      expect(target(r, "en")).toMatch(/^https:\/\/\S+ "[^"]+"$/);
      // The French links point to about:blank and keep the http address in the link's title, so
      // the address is looked for between the quotation marks.
      expect(target(r, "fr")).toMatch(/^about:blank "http:\/\/\S+"$/);
    }
  });

  it("holds accents and guillemets, and double blanks in three records", () => {
    const all = secondRun.flatMap(texts);
    expect(all.some((t) => /[äöüéèàç]/.test(t))).toBe(true);
    expect(all.some((t) => /«[^»]+»/.test(t))).toBe(true);
    // Earlier the double blanks were counted per text, four summaries and five descriptions. Here
    // the count is per record, and those nine texts belong to only three.
    expect(countBy(secondRun, (r) => texts(r).some((t) => /\S {2}\S/.test(t)))).toBe(3);
  });

  it("captions only the station's picture, with its German title in every language", () => {
    const captioned = secondRun.filter((r) =>
      r.images.all.some((p) => Object.values(p.title).some((t) => t !== "")),
    );
    // Comparing with a list that holds just the station proves both that it has a caption and that
    // no other record of the run has one.
    expect(captioned).toEqual([station]);
    expect(station.images.all[0].title).toEqual({
      de: station.title.de,
      en: station.title.de,
      fr: station.title.de,
    });
    expect(countBy(pictures(secondRun), (p) => p.image.endsWith(".jpg"))).toBe(18);
  });

  it("tags the station in German alone and one record with one term of its own per language", () => {
    expect(station.tags.de).toHaveLength(1);
    expect([station.tags.en, station.tags.fr]).toEqual([[""], [""]]);
    // Each language has exactly one tag, and the three are all different, so a term spelled the
    // same in two languages would exclude a record.
    const ownTerms = secondRun.filter(
      (r) =>
        [r.tags.de, r.tags.en, r.tags.fr].every((l) => l.length === 1 && l[0] !== "") &&
        new Set([r.tags.de[0], r.tags.en[0], r.tags.fr[0]]).size === 3,
    );
    expect(ownTerms).toHaveLength(1);
  });

  it("keeps the hours table: shapes by record, no comments, two closures years back", () => {
    // A map keeps the order in which days first appear, so the shape also records the order of the
    // week. "1x2" means two entries on Monday, and Sunday as 0 comes last.
    const shape = (r: GeneratedPoi) => {
      const perDay = new Map<number, number>();
      for (const e of r.opentimes.opentimes_main) perDay.set(e.day, (perDay.get(e.day) ?? 0) + 1);
      return [...perDay].map(([d, n]) => `${d}x${n}`).join(" ");
    };
    // The shapes account for all 93 weekly entries: 7×7 + 13 + 12 + 8 + 5 + 2 + 2 + 1 + 1. The
    // empty shape is the station's.
    expect(histogram(secondRun.map(shape))).toEqual({
      "1x1 2x1 3x1 4x1 5x1 6x1 0x1": 7,
      "1x2 2x2 3x2 4x2 5x2 6x2 0x1": 1,
      "1x2 2x2 3x2 4x2 5x2 6x2": 1,
      "1x1 2x2 3x2 4x2 5x1": 1,
      "1x1 2x1 3x1 4x1 5x1": 1,
      "2x1 4x1": 1,
      "2x1 5x1": 1,
      "3x1": 1,
      "6x1": 1,
      "": 1,
    });
    expect(secondRun.flatMap((r) => r.opentimes.opentimes_main).every((e) => e.comment === "")).toBe(true);
    const closures = secondRun.flatMap((r) =>
      r.opentimes.closed.map((c) => [
        days(c.valid_from, c.valid_to),
        c.valid_from.slice(0, 4),
        c.valid_to.slice(0, 4),
        c.comment,
      ]),
    );
    // Without a comparison function sort compares the rows as joined text. "9,2020" comes before
    // "90,2019" because a comma sorts before the digit 0, not because 9 is smaller than 90.
    expect(closures.sort()).toEqual([
      [9, "2020", "2020", ""],
      [90, "2019", "2019", ""],
    ]);
    expect(station.price_info.free).toBe(true);
  });
});

describe("the last run's finer text facts", () => {
  const texts = (r: GeneratedPoi) =>
    [...Object.values(r.summary), ...Object.values(r.description)] as string[];
  const descriptions = (r: GeneratedPoi) => Object.values(r.description) as string[];
  // A list item is a line that starts with an asterisk and three blanks. A missing text counts as
  // empty and gives no items.
  const items = (text = "") => text.split("\n").filter((line) => /^\* {3}\S/.test(line));
  it("holds no character beyond the first 256 but œ, in two summaries and two descriptions", () => {
    const all = lastRun.flatMap((r) => [
      ...texts(r),
      ...(Object.values(r.title) as string[]),
      ...r.images.all.flatMap((p) => Object.values(p.title) as string[]),
    ]);
    // Spreading a string walks it by whole characters, even those outside the basic range. The set
    // comparison fails both for an unexpected character and if œ disappears from the texts.
    expect(new Set(all.flatMap((t) => [...t].filter((c) => c.codePointAt(0)! > 0xff)))).toEqual(
      new Set(["œ"]),
    );
    expect(lastRun.flatMap((r) => Object.values(r.summary)).filter((t) => t?.includes("œ"))).toHaveLength(2);
    expect(lastRun.flatMap(descriptions).filter((t) => t.includes("œ"))).toHaveLength(2);
    expect(all.filter((t) => /[’‘“”–—]/.test(t))).toEqual([]);
  });

  it("holds three doubled texts: French then German, English twice, a French description twice", () => {
    // A doubled text is a first copy, a blank line and the clean copy; try every blank line as the joint.
    const halves = (text = "") =>
      [...text.matchAll(/\n\n/g)].map((m) => [text.slice(0, m.index), text.slice((m.index ?? 0) + 2)]);
    // The French summary must consist of its own first paragraph, a blank line and then the
    // complete German summary.
    const frenchThenGerman = lastRun.filter(
      (r) => r.summary.de !== "" && r.summary.fr === `${r.summary.fr?.split("\n\n")[0]}\n\n${r.summary.de}`,
    );
    expect(frenchThenGerman).toHaveLength(1);
    // Removing all white space lets two copies match that differ only in blanks and breaks. The
    // test also asks that the raw halves are not identical, so a clean repetition does not count
    // here.
    const squeezed = (text: string) => text.replace(/\s/g, "");
    const englishTwice = lastRun.filter((r) =>
      [r.summary.en, r.description.en].every((text) =>
        halves(text).some(([first, clean]) => first !== clean && squeezed(first) === squeezed(clean)),
      ),
    );
    expect(englishTwice).toHaveLength(1);
    const frenchTwice = lastRun.filter((r) => {
      const fr = r.description.fr ?? "";
      // Two equal halves with one blank between them have an odd length: "ab ab" has 5 characters,
      // and (5 - 1) / 2 = 2 gives "ab". For an even length the rebuilt text is always odd in
      // length, so it cannot match.
      const half = fr.slice(0, (fr.length - 1) / 2);
      return fr !== "" && fr === `${half} ${half}`;
    });
    expect(frenchTwice).toHaveLength(1);
    // Each kind of doubling was found once, and the set shows that they sit in three different
    // records.
    expect(new Set([...frenchThenGerman, ...englishTwice, ...frenchTwice]).size).toBe(3);
  });

  it("lets translations leave out a paragraph, list items, or name other items", () => {
    // Splitting an empty string still gives one part, so an empty text is set to 0 paragraphs
    // explicitly.
    const paragraphs = (text = "") => (text === "" ? 0 : text.split("\n\n").length);
    expect(
      countBy(
        lastRun,
        (r) =>
          paragraphs(r.description.de) > paragraphs(r.description.en) &&
          paragraphs(r.description.de) > paragraphs(r.description.fr) &&
          items(r.description.de).length === 0,
      ),
    ).toBe(1);
    const listed = lastRun.filter((r) => items(r.description.de).length > 0);
    // Each language of a listed record needs at least two items, so a translation may shorten a
    // list but not drop it. The pattern also asks for a blank line before the first item.
    for (const r of listed)
      for (const text of descriptions(r)) {
        expect(items(text).length).toBeGreaterThanOrEqual(2);
        expect(items(text).length).toBeLessThanOrEqual(9);
        expect(text).toMatch(/\n\n\* {3}/);
      }
    expect(new Set(listed.flatMap((r) => descriptions(r).map((t) => items(t).length)))).toEqual(
      new Set([2, 3, 4, 8, 9]),
    );
    expect(
      countBy(listed, (r) => descriptions(r).some((t) => items(t).length < items(r.description.de).length)),
    ).toBeGreaterThan(0);
    const offered = (lang: "en" | "fr") => new Set(offerItems.map((item) => `*   ${item[lang]}`));
    // every is true for an empty list, but the loop above has already ensured at least two items
    // in each language. The match is therefore real: all English items come from offerItems, while
    // no French one does.
    const frenchOwn = listed.filter(
      (r) =>
        items(r.description.en).every((item) => offered("en").has(item)) &&
        items(r.description.fr).every((item) => !offered("fr").has(item)),
    );
    expect(frenchOwn).toHaveLength(1);
  });

  it("keeps the feed's marks: dash gaps, run-on stops, a lone bold stop, bold headings, a bare domain", () => {
    expect(countBy(lastRun, (r) => texts(r).some((t) => /[^\s.] {2}\S/.test(t)))).toBeGreaterThan(0);
    // Finds a full stop with a lowercase letter before it and a capital right after it, as in
    // "end.Next". A domain in lowercase does not match. The u flag is needed for the letter
    // classes, which also cover accented letters.
    const runOn = (t = "") => /\p{Ll}\.\p{Lu}/u.test(t);
    expect(
      lastRun
        .filter((r) => runOn(r.description.en) && runOn(r.description.fr) && !runOn(r.description.de))
        .map((r) => r.id),
    ).toHaveLength(1);
    // The one record found above has this mark in English and French. Counting over every language
    // gives one again, so no other record has it.
    expect(countBy(lastRun, (r) => descriptions(r).some((t) => runOn(t)))).toBe(1);
    expect(countBy(lastRun, (r) => descriptions(r).some((t) => t.includes("**.**")))).toBe(1);
    expect(
      countBy(lastRun, (r) => descriptions(r).some((t) => /(^|\n)\*\*[^*\n]+\*\*\n/.test(t))),
    ).toBeGreaterThan(0);
    expect(
      countBy(lastRun, (r) => descriptions(r).some((t) => /(?<![/@\w.])(?:[a-z0-9-]+\.)+example\b/.test(t))),
    ).toBe(1);
    // Link targets are cut out first, together with any title inside the brackets. The quotation
    // marks and ampersands found afterwards belong to the running text.
    const plain = lastRun.flatMap(descriptions).map((t) => t.replace(/\]\([^)]*\)/g, "]"));
    expect(plain.some((t) => /«[^»]+»/.test(t))).toBe(true);
    expect(plain.some((t) => t.includes('"'))).toBe(true);
    expect(plain.some((t) => t.includes(" & "))).toBe(true);
  });

  it("names the editorial account as author of 49 records and a person or business in 10", () => {
    // The ten other records need only an author that is not blank; one of them names its own
    // German title as author.
    expect(countBy(lastRun, (r) => r.author === "Orvello Tourismus")).toBe(49);
    expect(countBy(lastRun, (r) => r.author === r.title.de)).toBe(1);
    expect(lastRun.every((r) => r.author.trim() !== "")).toBe(true);
  });
});

describe("the last run's finer pictures, tags, categories and hours", () => {
  const noTags = (list: string[]) => list.length === 1 && list[0] === "";
  it("names four renditions of each picture, none twice in a record, one season word per record", () => {
    const all = pictures(lastRun);
    for (const p of all) {
      // If the suffix does not fit, replace returns the address unchanged, and the pattern on the
      // next line reports it. The other three sizes are then built from the same base and
      // extension.
      const base = p.image.replace(/_reference\.(\w+)$/, "");
      expect(p.image).toMatch(/^https:\/\/\S+_reference\.(jpg|gif|png)$/);
      const ext = p.image.slice(p.image.lastIndexOf("."));
      expect([p.thumbnail, p.large, p.xlarge]).toEqual(
        ["_medium", "_front_large", "_front_xlarge"].map((s) => `${base}${s}${ext}`),
      );
    }
    expect(
      countBy(lastRun, (r) => new Set(r.images.all.map((p) => p.image)).size !== r.images.all.length),
    ).toBe(0);
    expect(countBy(lastRun, (r) => new Set(r.images.all.map((p) => p.season)).size > 1)).toBe(0);
    // 85 pictures without a season and the 9 all-year ones make 94. By record it is 53 + 5 = 58,
    // with the one record that has no picture missing from both.
    expect([
      countBy(all, (p) => p.season === "none"),
      countBy(lastRun, (r) => r.images.all.some((p) => p.season === "none")),
    ]).toEqual([85, 53]);
  });

  it("tags 132 lists with 445 ascending terms, one to ten a list, two lists with a term twice", () => {
    const lists = lastRun.flatMap((r) => [r.tags.de, r.tags.en, r.tags.fr]);
    const filled = lists.filter((l) => !noTags(l));
    // Three lists for each of the 59 records make 177; less the 45 empty ones, 132 are left.
    expect([filled.length, filled.flat().length]).toEqual([132, 445]);
    expect(Math.min(...filled.map((l) => l.length))).toBe(1);
    expect(Math.max(...filled.map((l) => l.length))).toBe(10);
    // Sorting allows equal neighbours, so a repeated term passes here. The next line then fixes
    // how many lists have one.
    for (const list of lists) expect(list).toEqual([...list].sort());
    expect(countBy(filled, (l) => new Set(l).size !== l.length)).toBe(2);
    expect(filled.flat().some((t) => t.includes(" "))).toBe(true);
    // An empty string may stand only alone, as the sign for no tags, and not among real terms.
    expect(countBy(filled, (l) => l.includes(""))).toBe(0);
  });

  it("puts 56 records in a tab list, six in two: 62 list items, and gains no tab from further categories", () => {
    // Gathers the Explore lists of several categories without repeats. Comparing all of a record's
    // categories with its main one shows whether a further category would place the record in
    // another tab.
    const tabs = (ids: readonly string[]) => [...new Set(ids.flatMap(listsOf))].sort().join("+");
    expect(countBy(lastRun, (r) => tabs(r.category) !== tabs([r.main_category]))).toBe(0);
    // 56 records in a list, six of them in a second one, give 62 places. The 68 categories come
    // from the sizes 52×1 + 6×2 + 1×4.
    expect([
      countBy(lastRun, (r) => listsOf(r.main_category).length > 0),
      countBy(lastRun, (r) => listsOf(r.main_category).length === 2),
      lastRun.flatMap((r) => listsOf(r.main_category)).length,
      lastRun.flatMap((r) => r.category).length,
    ]).toEqual([56, 6, 62, 68]);
    const unlisted = [...new Set(lastRun.flatMap((r) => r.category))].filter(
      (id) => listsOf(id).length === 0,
    );
    // Describes how each unlisted category is used. If two records used the same one, their
    // descriptions would be joined by a comma and fit none of the expected strings.
    const uses = unlisted.map((id) =>
      lastRun
        .filter((r) => r.category.includes(id))
        .map((r) =>
          r.main_category === id ? `sole ${r.category.length}` : `first of ${r.category.length}, not main`,
        )
        .join(),
    );
    expect(uses.sort()).toEqual(["first of 2, not main", "sole 1", "sole 1", "sole 1"]);
  });

  it("sets weekly hours where the tabs do: 5 in shop, 39 in tabs without, 2 in none", () => {
    const withHours = (key: string) =>
      (ExploreConfig.meta as Record<string, { hasOpeningTimes: boolean }>)[key];
    const weekly = lastRun.filter((r) => r.opentimes.opentimes_main.length > 0);
    // Only when a tab with opening times is involved are the list names written out; the others
    // are put together as "without". 5 + 39 + 2 covers the 46 records with weekly hours.
    expect(
      histogram(
        weekly.map((r) => {
          const keys = listsOf(r.main_category);
          if (keys.length === 0) return "none";
          return keys.some((k) => withHours(k).hasOpeningTimes) ? keys.join("+") : "without";
        }),
      ),
    ).toEqual({ shop: 5, without: 39, none: 2 });
    const inTab = (key: string) => lastRun.filter((r) => listsOf(r.main_category).includes(key as never));
    expect(inTab("eat").map((r) => hasHours(r))).toEqual([false]);
    // Seven records are in the shop list: five with weekly hours, one without any hours and one
    // left over, which has only a closure.
    expect(countBy(inTab("shop"), (r) => !hasHours(r))).toBe(1);
  });

  it("uses one span of hours in 34 records, two in 9 and three in 3, in weekly order", () => {
    const weekly = lastRun.filter((r) => r.opentimes.opentimes_main.length > 0);
    const spans = (r: GeneratedPoi) =>
      new Set(r.opentimes.opentimes_main.map((e) => `${e.from}-${e.to}`)).size;
    expect(histogram(weekly.map(spans))).toEqual({ 1: 34, 2: 9, 3: 3 });
    for (const r of weekly) {
      // Sunday is stored as 0 but closes the week here, so it is written as 7 before sorting. The
      // start time follows with leading zeros, which keeps two entries of one day in order as
      // text.
      const order = r.opentimes.opentimes_main.map((e) => `${e.day === 0 ? 7 : e.day} ${e.from}`);
      expect(order).toEqual([...order].sort());
    }
    const times = lastRun.flatMap((r) => r.opentimes.opentimes_main).flatMap((e) => [e.from, e.to]);
    expect(times.filter((t) => t === "00:00" || t === "24:00")).toEqual([]);
  });

  it("closes 8 to 243 days, three closures over a new year, two with a comment in one language", () => {
    const closures = lastRun.flatMap((r) => r.opentimes.closed);
    const lengths = closures.map((c) => days(c.valid_from, c.valid_to));
    // The earlier test only sets limits for each closure; here the shortest and the longest must
    // actually occur.
    expect([Math.min(...lengths), Math.max(...lengths)]).toEqual([8, 243]);
    // A closure over a new year is recognised by different years at its two ends.
    expect(countBy(closures, (c) => c.valid_from.slice(0, 4) !== c.valid_to.slice(0, 4))).toBe(3);
    expect(
      closures
        .map((c) => c.valid_to)
        .sort()
        .at(-1)
        ?.slice(0, 7),
    ).toBe("2023-01");
    const comments = closures.map((c) => c.comment).filter((c) => c !== "");
    expect(comments).toHaveLength(2);
    // A closure's comment is one plain string, unlike titles and summaries, which hold a text for
    // each language.
    for (const comment of comments) expect(typeof comment).toBe("string");
    for (const c of closures) expect(Object.keys(c)).toEqual(["valid_from", "valid_to", "comment"]);
  });

  it("gives the winter periods empty comments, short days and one doubled entry", () => {
    const record = lastRun.find((r) => r.opentimes.opentimes.length > 0)!;
    const periods = record.opentimes.opentimes;
    const perDay = (entries: readonly { day: number }[]) => {
      const out = new Map<number, number>();
      for (const e of entries) out.set(e.day, (out.get(e.day) ?? 0) + 1);
      return out;
    };
    expect(periods.every((p) => p.valid_to !== null && p.comment === "")).toBe(true);
    for (const p of periods) expect(perDay(p.opentimes ?? []).size).toBeGreaterThanOrEqual(5);
    for (const p of periods) expect(perDay(p.opentimes ?? []).size).toBeLessThanOrEqual(7);
    // A short day is one with a single entry. At least one period must have such a day, while the
    // record's normal week below has two entries on each of its five days.
    expect(periods.some((p) => [...perDay(p.opentimes ?? []).values()].includes(1))).toBe(true);
    // An entry is doubled when an equal one stands before it; comparing the serialised form covers
    // all its fields. Only one of the nine periods may contain such an entry.
    const doubled = periods.filter((p) =>
      (p.opentimes ?? []).some(
        (e, i, list) => list.findIndex((o) => JSON.stringify(o) === JSON.stringify(e)) !== i,
      ),
    );
    expect(doubled).toHaveLength(1);
    expect([...perDay(record.opentimes.opentimes_main)]).toEqual([1, 2, 3, 4, 5].map((d) => [d, 2]));
  });
});

describe("the first run's finer facts of named records", () => {
  const byId = (id: string) => firstRun.find((r) => r.id === id)!;
  // Within this suite the name hides the day counter at the top of the module. This version
  // returns the different weekdays as sorted digits, "12345" for Monday to Friday, so the length
  // of the string is the number of days.
  const days = (list: readonly { day: number }[]) => [...new Set(list.map((e) => e.day))].sort().join("");
  it("leaves the named descriptions empty in the named languages", () => {
    const description = (id: string) => byId(id).description;
    expect(description("ba747d09127d8b377a2fc8c23b333f07").de).toBe("");
    expect(description("ba747d09127d8b377a2fc8c23b333f07").en).not.toBe("");
    expect(description("3db4ab6a2fb1deaa49fbdb984301821d").fr).toBe("");
    expect(description("3db4ab6a2fb1deaa49fbdb984301821d").de).not.toBe("");
    const both = description("TDS00020010426939033");
    expect([both.de, both.fr, both.en !== ""]).toEqual(["", "", true]);
    const german = byId("5a3c2ee992990e46ffff3e46dcb64bce");
    for (const text of [german.title, german.summary]) expect([text.en, text.fr]).toEqual([text.de, text.de]);
    const tags = byId("4a10c158bf428488481270bcd39bd759").tags.en;
    // Exactly one term more than there are different ones means that a single tag is repeated
    // once.
    expect(new Set(tags).size).toBe(tags.length - 1);
  });

  it("keeps the named records' dated ranges, closures, weekdays and comments", () => {
    const cable = byId("4a10c158bf428488481270bcd39bd759").opentimes.opentimes;
    expect(cable).toHaveLength(2);
    const firstRange = cable[0].opentimes ?? [];
    // Looks for two entries on the same day with the same start but different ends. Such
    // overlapping entries belong to the data, so a rule that removes them would break this.
    expect(
      firstRange.some((e, i) =>
        firstRange.some((o, j) => j !== i && o.day === e.day && o.from === e.from && o.to !== e.to),
      ),
    ).toBe(true);
    const old = byId("3db4ab6a2fb1deaa49fbdb984301821d").opentimes.opentimes;
    expect(old.map((p) => [days(p.opentimes ?? []), p.valid_to < "2021-09-29"])).toEqual([["23456", true]]);
    // These are the two records that have dated periods but no weekly hours. All their ranges
    // ended before 29 September 2021.
    for (const id of ["c79fbdca8543eae5d57ac92540061a5c", "d37c1fcff46c892a67733c65b304c4ef"]) {
      const { opentimes } = byId(id);
      expect(opentimes.opentimes_main).toEqual([]);
      expect(opentimes.opentimes.length).toBeGreaterThan(0);
      expect([...opentimes.opentimes, ...opentimes.closed].every((p) => p.valid_to < "2021-09-29")).toBe(
        true,
      );
    }
    expect(byId("c79fbdca8543eae5d57ac92540061a5c").opentimes.closed.length).toBeGreaterThan(0);
    const golf = byId("9316a9cdce65a78d683b4ab29b57a7fb").opentimes;
    // Comparing with a list of one value checks two facts: there is a single closure, and it lasts
    // one day.
    expect(golf.closed.map((c) => c.valid_from === c.valid_to)).toEqual([true]);
    const partWeek = firstRun
      .filter((r) => r.opentimes.opentimes_main.length > 0 && weekdaysOf(r).size < 7)
      .map((r) => days(r.opentimes.opentimes_main));
    // 3 + 1 + 1 gives the five records counted earlier as not open every day.
    expect(histogram(partWeek)).toEqual({ 12345: 3, 123456: 1, 135: 1 });
    const commented = (id: string) => byId(id).opentimes.opentimes_main.filter((e) => e.comment !== "");
    // If the commented entries equal the whole weekly list, no entry of these two records is
    // without a comment.
    for (const id of ["955fc33d99d1fad3f8d0179659785688", "TDS00020010426939033"])
      expect(commented(id)).toEqual(byId(id).opentimes.opentimes_main);
    const twoADay = commented("TDS00020010426939033");
    expect(new Set(twoADay.filter((e) => e.day === 1).map((e) => e.comment)).size).toBe(2);
    expect(days(commented("9316a9cdce65a78d683b4ab29b57a7fb"))).toHaveLength(3);
    // The comments stand on Sunday alone, while the record before has them on three different
    // weekdays.
    expect(days(commented("0e26c132893b37aae386bfa04be24d1a"))).toBe("0");
    const ranges = firstRun.flatMap((r) => [...r.opentimes.opentimes, ...r.opentimes.closed]);
    expect(ranges.every((p) => p.valid_from <= p.valid_to && p.comment === "")).toBe(true);
    for (const r of firstRun)
      for (const list of [
        r.opentimes.opentimes_main,
        ...r.opentimes.opentimes.map((p) => p.opentimes ?? []),
      ]) {
        const order = list.map((e) => `${e.day === 0 ? 7 : e.day} ${e.from}`);
        expect(order).toEqual([...order].sort());
      }
  });

  it("writes phones, streets, websites, prices and social values as the feed did", () => {
    const phones = firstRun.map((r) => r.address.phone1).filter((p) => p !== "");
    // The order of the tests matters. A value with two numbers may itself begin with +41, and the
    // form with "(0)" would also pass as international, so both are asked for first.
    const form = (p: string) =>
      p.includes("; ")
        ? "two"
        : /^\+41 \(0\)\d\d /.test(p)
          ? "trunk zero"
          : /^\+41 /.test(p)
            ? "international"
            : /^0\d\d /.test(p)
              ? "national"
              : p;
    const forms = histogram(phones.map(form));
    // A number in an unknown form becomes a key of its own, so comparing the keys excludes any
    // fifth form.
    expect(Object.keys(forms).sort()).toEqual(["international", "national", "trunk zero", "two"]);
    expect(forms.international).toBeGreaterThan(phones.length / 2);
    expect(countBy(firstRun, (r) => r.address.street.startsWith("Postfach"))).toBe(0);
    expect(countBy(firstRun, (r) => !/^https?:\/\//.test(r.address.website))).toBe(0);
    expect(countBy(firstRun, (r) => r.address.website.endsWith(" "))).toBe(1);
    const priced = firstRun
      .filter((r) => Object.values(r.price_info.text).some((t) => t !== ""))
      .map((r) => [
        r.id,
        Object.entries(r.price_info.text)
          .filter(([, t]) => t !== "")
          .map(([l]) => l),
      ]);
    // The first record has a price text in German only, the second in all three languages.
    expect(priced.sort()).toEqual([
      ["955fc33d99d1fad3f8d0179659785688", ["de"]],
      ["c681d15e4cb5737fe2838fa7d2af5737", ["de", "en", "fr"]],
    ]);
    expect(byId("0655f82060da10103d5b398e1c09ef68").social_media.facebook).toMatch(/^http:\/\/\S+ \S/);
    const golf = byId("9316a9cdce65a78d683b4ab29b57a7fb").social_media;
    for (const value of [golf.facebook, golf.instagram]) expect(value).toMatch(/^http:\/\/[^\s./]+$/);
    const seasons = byId("c79fbdca8543eae5d57ac92540061a5c").images;
    // Seasonal lists may only repeat pictures that are also in the full list.
    for (const picture of [...seasons.winter, ...seasons.summer]) expect(seasons.all).toContainEqual(picture);
  });

  it("holds œ in French texts and no typographic dash, HTML or app link anywhere", () => {
    const texts = firstRun.flatMap((r) =>
      [r.title, r.summary, r.description].flatMap((t) => Object.values(t) as string[]),
    );
    expect(firstRun.some((r) => [r.summary.fr, r.description.fr].some((t) => t?.includes("œ")))).toBe(true);
    expect(new Set(texts.flatMap((t) => [...t].filter((c) => c.codePointAt(0)! > 0xff)))).toEqual(
      new Set(["œ"]),
    );
    expect(texts.filter((t) => /<[a-z/]|###|corvalen\w*:\/\//i.test(t))).toEqual([]);
    expect(firstRun[0].lastModified.slice(0, 10)).toBe("2023-09-22");
  });
});

describe("the given records' shared forms", () => {
  it("shares no key with the tours, events, outdoor places or the village trail's table", () => {
    const others = new Set(
      ["oatour.json", "event.json", "oapoi.json", "villageTourProp.json"].flatMap((file) =>
        readFamily<{ id: string }>(file).map((entry) => entry.id),
      ),
    );
    expect(records.filter((r) => others.has(r.id)).map((r) => r.id)).toEqual([]);
  });

  it("names four renditions of one https picture and no action, video or price in any run", () => {
    for (const p of pictures(allGiven)) {
      const match = /^(https:\/\/\S+)_reference(\.(?:jpg|gif|png))$/.exec(p.image);
      expect(match, p.image).not.toBeNull();
      // The check before has ruled out null, which allows the exclamation mark. The first element
      // is the whole match and is skipped; the other two are the shared base and the extension.
      const [, base, ext] = match!;
      expect([p.thumbnail, p.large, p.xlarge]).toEqual(
        ["_medium", "_front_large", "_front_xlarge"].map((s) => `${base}${s}${ext}`),
      );
    }
    for (const r of allGiven) {
      expect([r.opentimes.action, r.price_info.prices, r.video]).toEqual([[], [], ""]);
      expect(Object.keys(r.opentimes)).not.toContain("kitchen");
    }
    // The first run is left out because two of its records do have price texts.
    for (const r of [...secondRun, ...lastRun])
      expect(Object.values(r.price_info.text).every((t) => t === "")).toBe(true);
  });

  it("places the later runs by numbers of up to six decimals, without a city", () => {
    for (const r of [...secondRun, ...lastRun]) {
      expect(r.location.city).toBe("");
      for (const n of [r.location.latitude, r.location.longitude]) {
        expect(typeof n).toBe("number");
        // Decimals are counted in the number's written form. A whole number has no point and
        // counts as zero decimals.
        expect((String(n).split(".")[1] ?? "").length).toBeLessThanOrEqual(6);
      }
    }
  });

  it("writes the last run's summaries as plain text and its phones in the two groupings", () => {
    const summaries = lastRun.flatMap((r) => Object.values(r.summary) as string[]);
    expect(summaries.filter((t) => /\]\(|\*\*|(^|\n)\* {3}/.test(t))).toEqual([]);
    const phones = lastRun.map((r) => r.address.phone1.trim()).filter((p) => p !== "");
    // 25 + 26 = 51 numbers, the 59 records less the eight without a phone. They are trimmed first,
    // so the two values with a stray blank fit the patterns as well.
    expect(
      histogram(
        phones.map((p) =>
          /^0\d\d \d{3} \d\d \d\d$/.test(p)
            ? "3 3 2 2"
            : /^\+41 \d\d \d{3} \d\d \d\d$/.test(p)
              ? "+41 2 3 2 2"
              : p,
        ),
      ),
    ).toEqual({ "3 3 2 2": 25, "+41 2 3 2 2": 26 });
  });
});
