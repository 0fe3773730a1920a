/*
 * Recomputes facts from the restaurant records and compares them with fixed expected numbers, one
 * describe block per run of records. The records are read once when the module loads, and each
 * block cuts its own slice with `run`. Four blocks pass their slice through `formFacts`, which
 * returns one object of counts, histograms and lists for `toMatchObject`. The block for the last
 * run mostly checks its records directly, naming the ids that meet a condition, and calls
 * `formFacts` only for the property groups. Nothing changes the shared records, so the tests do
 * not depend on each other's order.
 */
import { describe, expect, it } from "vitest";
import type { RestaurantRecord } from "../types";
import {
  allEntries,
  count,
  ends24,
  endsMidnight,
  fromMidnightEarly,
  hasDoubleDay,
  pastMidnight,
  recordFacts,
  run,
  texts,
  timing,
  weekDays,
  zeroToZero,
} from "./facts";
import { gastro } from "./snapshotFiles";

/**
 * Read at module load, outside any test, because the describe bodies below already use it while
 * tests are being collected. A missing or unparsable file therefore stops the whole test file,
 * with the file's name in the error.
 */
const records = gastro();
/**
 * Counts how often each number occurs: [1, 2, 1] gives { 1: 2, 2: 1 }. Values that do not occur
 * have no key at all rather than a zero. Callers turn labels into numbers with `indexOf`, so an
 * unlisted label lands under the key -1.
 */
const histogram = (values: number[]) => {
  const out: Record<number, number> = {};
  for (const v of values) out[v] = (out[v] ?? 0) + 1;
  return out;
};
/**
 * The order matters: `filled` and `most` are arrays in this order. In the block for positions 82
 * to 85, `filled` is [3, 3, 3, 4, 0, 1], so no record fills `group` and one fills `child`.
 */
const lists = ["style", "kitchen", "diet", "special", "group", "child"] as const;
/**
 * The order here fixes the order of the numbers in every expected `groups` array, so a name
 * inserted in the middle shifts all the counts after it.
 */
const groups = [
  "gastro_kitchen",
  "gastro_lunchgate",
  "gastro_payment",
  "gastro_person",
  "gastro_property",
  "gastro_style",
  "gastro_diet",
  "gastro_child",
  "gastro_group",
  "gastro_ambient",
] as const;
/**
 * Blank text is tested first, so a website of spaces alone counts as empty. The caller maps the
 * result to its index: 0 empty, 1 https, 2 http, 3 for text with neither prefix.
 */
const scheme = (w: string) =>
  w.trim() === "" ? "empty" : w.startsWith("https://") ? "https" : w.startsWith("http://") ? "http" : "none";
/**
 * Holds only for exactly seven main entries with day 0 last. A missing day, a second entry for one
 * day or another order changes the joined text and makes it false.
 */
const standardWeek = (r: RestaurantRecord) =>
  r.opentimes.opentimes_main.map((e) => e.day).join() === "1,2,3,4,5,6,0";

/** The facts the "how the records fill the form" tables give, recomputed from the records. */
function formFacts(rs: RestaurantRecord[]) {
  // All entries of all records in one flat list. Facts counted on it are per entry, while those
  // counted on `rs` are per record, hence pairs such as `to24` with 134 entries and `to24Records`
  // with 19 records in the second run.
  const entries = rs.flatMap(allEntries);
  const closures = rs.flatMap((r) => r.opentimes.closed);
  // Pools the three picture lists without removing repeats, so a picture stored in two lists
  // counts twice in `pictures` and `jpeg`.
  const pics = rs.flatMap((r) => [...r.images.all, ...r.images.winter, ...r.images.summer]);
  // Expects at least one record: for an empty slice the `Math.max` facts become -Infinity, and
  // `kitchenDay99` is true because `every` holds on nothing. It is also true for records without
  // kitchen entries.
  return {
    records: rs.length,
    withoutImage: count(rs, (r) => r.image === undefined),
    titleQuotes: count(rs, (r) => r.title.en.includes('"')),
    lineBreaks: count(rs, (r) => texts(r.description).some((t) => t.includes("\n"))),
    paragraphs: count(rs, (r) => texts(r.description).some((t) => t.includes("\n\n"))),
    hardBreaks: count(rs, (r) => texts(r.description).some((t) => t.includes("  \n"))),
    bold: count(rs, (r) => texts(r.description).some((t) => t.includes("**"))),
    noBreakSpaces: count(rs, (r) => texts(r.description).some((t) => t.includes("\u00a0"))),
    descriptionQuotes: count(rs, (r) => texts(r.description).some((t) => t.includes('"'))),
    categories: histogram(rs.map((r) => r.category.length)),
    filled: lists.map((l) => count(rs, (r) => r[l].length > 0)),
    most: lists.map((l) => Math.max(...rs.map((r) => r[l].length))),
    files: rs.reduce((s, r) => s + r.files.length, 0),
    streetEmpty: count(rs, (r) => r.address.street === ""),
    zipEmpty: count(rs, (r) => r.address.zip === ""),
    nameEmpty: count(rs, (r) => r.address.name === ""),
    website: histogram(rs.map((r) => ["empty", "https", "http", "none"].indexOf(scheme(r.address.website)))),
    zeroPositions: count(rs, (r) => r.location.latitude === 0 && r.location.longitude === 0),
    pictures: pics.length,
    allEmpty: count(rs, (r) => r.images.all.length === 0),
    mostInAll: Math.max(...rs.map((r) => r.images.all.length)),
    winterFilled: count(rs, (r) => r.images.winter.length > 0),
    summerFilled: count(rs, (r) => r.images.summer.length > 0),
    seasonal: count(rs, (r) => r.images.winter.length + r.images.summer.length > 0),
    jpeg: count(pics, (p) => p.thumbnail.endsWith(".jpeg")),
    standardWeek: count(rs, (r) => standardWeek(r)),
    noWeek: count(rs, (r) => r.opentimes.opentimes_main.length === 0),
    kitchen: histogram(rs.map((r) => r.opentimes.kitchen.length)),
    kitchenDay99: rs.every((r) => r.opentimes.kitchen.every((e) => e.day === 99)),
    periods: rs.reduce((s, r) => s + r.opentimes.opentimes.length, 0),
    closures: closures.length,
    closuresPerRecord: histogram(rs.map((r) => r.opentimes.closed.length)),
    closureTiming: histogram(
      closures.map((c) => ["before", "inForce", "after", "reversed"].indexOf(timing(c))),
    ),
    closureComments: count(closures, (c) => c.comment !== ""),
    entries: entries.length,
    to24: count(entries, ends24),
    to24Records: count(rs, (r) => allEntries(r).some(ends24)),
    fromMidnight: count(entries, fromMidnightEarly),
    pastMidnight: count(entries, pastMidnight),
    endsMidnight: count(entries, endsMidnight),
    zeroZero: count(entries, zeroToZero),
    entryComments: count(entries, (e) => e.comment !== ""),
    groups: groups.map((g) => count(rs, (r) => r.property[g].length > 0)),
  };
}

// `toMatchObject` compares only the keys listed, so a fact left out here is not checked for this
// run. The numbers support each other: `closuresPerRecord` { 0: 1, 1: 2, 3: 1 } gives 2 + 3 = 5
// closures, and `closureTiming` splits the same 5 into 2 before and 3 after.
describe("the records closing the first run", () => {
  const f = formFacts(run(records, 82, 85));
  it("fill the form as their table says", () => {
    expect(f).toMatchObject({
      records: 4,
      withoutImage: 0,
      titleQuotes: 0,
      lineBreaks: 0,
      descriptionQuotes: 1,
      categories: { 1: 2, 2: 2 },
      filled: [3, 3, 3, 4, 0, 1],
      most: [2, 2, 2, 4, 0, 2],
      files: 0,
      streetEmpty: 1,
      pictures: 23,
      winterFilled: 0,
      summerFilled: 1,
      jpeg: 0,
      standardWeek: 4,
      kitchen: { 0: 1, 1: 3 },
      periods: 1,
      closures: 5,
      closuresPerRecord: { 0: 1, 1: 2, 3: 1 },
      closureTiming: { 0: 2, 2: 3 },
      closureComments: 0,
      entries: 33,
      zeroZero: 2,
      entryComments: 0,
      groups: [3, 0, 4, 4, 4, 3, 3, 1, 0, 0],
      website: { 1: 1, 2: 1, 3: 2 },
    });
  });
});

// Several facts overlap and have to be changed together. `seasonal` counts a record once even when
// both lists are filled, so 5 with winter and 7 with summer pictures but 8 seasonal means 4
// records have both. The closures add up as 42 + 2 * 10 = 62, and the timing histogram as 32 + 12
// + 17 + 1 = 62.
describe("the second run", () => {
  const f = formFacts(run(records, 86, 154));
  it("fills the form as its table says", () => {
    expect(f).toMatchObject({
      records: 65,
      withoutImage: 4,
      titleQuotes: 2,
      lineBreaks: 17,
      // The rows of this run give ten records with blank lines between paragraphs.
      paragraphs: 10,
      hardBreaks: 11,
      noBreakSpaces: 8,
      descriptionQuotes: 7,
      categories: { 1: 31, 2: 21, 3: 11, 4: 2 },
      filled: [42, 36, 30, 61, 4, 19],
      most: [4, 8, 5, 12, 1, 6],
      files: 8,
      streetEmpty: 4,
      zipEmpty: 3,
      nameEmpty: 13,
      website: { 0: 3, 1: 7, 2: 2, 3: 53 },
      zeroPositions: 1,
      pictures: 286,
      allEmpty: 4,
      mostInAll: 13,
      winterFilled: 5,
      summerFilled: 7,
      seasonal: 8,
      jpeg: 5,
      standardWeek: 40,
      noWeek: 2,
      kitchen: { 0: 20, 1: 41, 2: 3, 3: 1 },
      kitchenDay99: true,
      periods: 6,
      closures: 62,
      closuresPerRecord: { 0: 13, 1: 42, 2: 10 },
      closureTiming: { 0: 32, 1: 12, 2: 17, 3: 1 },
      closureComments: 13,
      entries: 562,
      to24: 134,
      to24Records: 19,
      fromMidnight: 36,
      pastMidnight: 28,
      endsMidnight: 6,
      zeroZero: 12,
      entryComments: 31,
      groups: [36, 14, 55, 57, 61, 42, 30, 19, 4, 0],
    });
  });
});

// Of the 24 records, 19 have the standard week and 2 have no main entries, which leaves 3 with
// some other week. The one record with five closures completes the sum 15 + 2 * 5 + 5 = 30. The
// website histogram has no key 2 because no record uses plain http.
describe("the third run's opening", () => {
  const f = formFacts(run(records, 155, 180));
  it("fills the form as its table says", () => {
    expect(f).toMatchObject({
      records: 24,
      withoutImage: 4,
      lineBreaks: 9,
      paragraphs: 4,
      hardBreaks: 7,
      bold: 1,
      noBreakSpaces: 1,
      descriptionQuotes: 3,
      categories: { 1: 12, 2: 11, 3: 1 },
      filled: [13, 11, 8, 22, 0, 2],
      most: [2, 2, 3, 4, 0, 1],
      files: 0,
      streetEmpty: 4,
      nameEmpty: 3,
      website: { 0: 1, 1: 6, 3: 17 },
      pictures: 116,
      allEmpty: 4,
      mostInAll: 11,
      winterFilled: 4,
      summerFilled: 6,
      seasonal: 8,
      jpeg: 0,
      standardWeek: 19,
      noWeek: 2,
      kitchen: { 0: 11, 1: 11, 2: 2 },
      periods: 0,
      closures: 30,
      closuresPerRecord: { 0: 3, 1: 15, 2: 5, 5: 1 },
      closureTiming: { 0: 22, 1: 8 },
      closureComments: 4,
      entries: 167,
      to24: 22,
      to24Records: 4,
      fromMidnight: 4,
      pastMidnight: 14,
      entryComments: 7,
      groups: [11, 4, 19, 17, 22, 13, 8, 2, 0, 0],
    });
  });
});

describe("the first run", () => {
  // Kept in a variable of its own because the checks after `toMatchObject` count things
  // `formFacts` does not return. The bounds 1 and 81 select 60 records, so the bounds are not a
  // record count.
  const rs = run(records, 1, 81);
  const f = formFacts(rs);
  it("meets its counts", () => {
    expect(f).toMatchObject({
      records: 60,
      withoutImage: 4,
      files: 5,
      zeroPositions: 1,
      streetEmpty: 10,
      nameEmpty: 13,
      zipEmpty: 1,
      website: { 0: 2, 1: 18, 2: 5, 3: 35 },
      pictures: 247 + 14 + 28,
      mostInAll: 14,
      periods: 7,
      closures: 91,
      closureComments: 11,
      closureTiming: { 0: 44, 1: 24, 2: 22, 3: 1 },
      to24: 59,
      to24Records: 7,
      zeroZero: 11,
      entryComments: 19,
      groups: [49, 26, 50, 53, 57, 53, 43, 16, 5, 2],
    });
    // The next three sums split the picture total of 289 above into its lists, so a picture moved
    // from one list to another is noticed even though the total stays the same.
    expect(rs.reduce((s, r) => s + r.images.all.length, 0)).toBe(247);
    expect(rs.reduce((s, r) => s + r.images.winter.length, 0)).toBe(14);
    expect(rs.reduce((s, r) => s + r.images.summer.length, 0)).toBe(28);
    expect(f.winterFilled).toBe(7);
    expect(f.summerFilled).toBe(13);
    expect(count(rs, (r) => r.files.length > 0)).toBe(3);
    // Counts a record only when all three name parts are empty. One filled part is enough to leave
    // it out.
    expect(
      count(rs, (r) =>
        [r.address.salutation, r.address.firstname, r.address.lastname].every((t) => t === ""),
      ),
    ).toBe(10);
    // Compared with `toEqual`, so an unexpected number of days would fail as an extra key. The
    // counts add up to the 60 records: 30 + 12 + 12 + 1 + 3 + 2.
    expect(histogram(rs.map(weekDays))).toEqual({ 7: 30, 6: 12, 5: 12, 4: 1, 3: 3, 0: 2 });
    expect(count(rs, hasDoubleDay)).toBe(4);
    expect(count(rs, (r) => r.opentimes.opentimes.length > 0)).toBe(5);
    // Compares the dates as text, which gives calendar order for the year-month-day form. The
    // comparison is strict, so a period ending on the named day itself is not counted. It holds
    // for 5 of the 7 periods.
    expect(
      count(
        rs.flatMap((r) => r.opentimes.opentimes),
        (p) => p.valid_to < "2023-09-29",
      ),
    ).toBe(5);
    // A period may come without its own `opentimes`. The fallback makes it contribute nothing to
    // the 40 entries, where `flatMap` would otherwise add an undefined item.
    expect(rs.flatMap((r) => r.opentimes.opentimes).flatMap((p) => p.opentimes ?? [])).toHaveLength(40);
    expect(count(rs, (r) => r.opentimes.closed.length > 0)).toBe(54);
    expect(count(rs, (r) => r.opentimes.kitchen.length > 0)).toBe(50);
    expect(count(rs, (r) => r.opentimes.kitchen.length === 2)).toBe(6);
    // First the records with such an entry, then the entries themselves: 2 records hold all 9. The
    // two tests are joined with "or", so an entry meeting both is counted once, which adding two
    // separate counts would not ensure.
    const past = rs.filter((r) => allEntries(r).some((e) => pastMidnight(e) || endsMidnight(e)));
    expect(past).toHaveLength(2);
    expect(past.flatMap(allEntries).filter((e) => pastMidnight(e) || endsMidnight(e))).toHaveLength(9);
    expect(count(rs, (r) => allEntries(r).some(zeroToZero))).toBe(2);
    expect(count(rs, (r) => r.description.fr === "")).toBe(1);
    expect(count(rs, (r) => r.opentimes.closed.some((c) => c.valid_to.startsWith("0001")))).toBe(1);
    // Kitchen entries are left out of the sum on purpose of the rule: each record must have a main
    // week, a period or a closure, and kitchen hours alone would not be enough.
    expect(
      rs.every(
        (r) =>
          r.opentimes.opentimes_main.length + r.opentimes.opentimes.length + r.opentimes.closed.length > 0,
      ),
    ).toBe(true);
    // The longest main list has 12 entries, more than a week has days, so readers cannot treat the
    // list as one row per day.
    expect(Math.max(...rs.map((r) => r.opentimes.opentimes_main.length))).toBe(12);
  });
});

describe("the last run", () => {
  const rs = run(records, 181, 221);
  // The `!` only quiets the type checker. An id outside this run gives undefined, and the test
  // then fails with a TypeError at the property read instead of a comparison.
  const byId = (n: string) => rs.find((r) => r.id === `tbgastro_${n}`)!;
  // Returns the ids that pass a test, without their prefix: "tbgastro_" has 9 characters, so
  // "tbgastro_40504" becomes "40504". Sorting makes the result independent of record order.
  const ids = (test: (r: RestaurantRecord) => boolean) =>
    rs
      .filter(test)
      .map((r) => r.id.slice(9))
      .sort();
  // Sorts the expected ids the same way as `ids` does, as text, so they can be listed below in any
  // order.
  const sorted = (s: string) => s.split(" ").sort();
  it("meets its counts over the 37 records", () => {
    expect(rs).toHaveLength(37);
    expect(count(rs, (r) => r.image !== undefined)).toBe(28);
    expect(ids((r) => r.images.winter.length > 0)).toEqual(sorted("40504 40587"));
    expect(count(rs, (r) => r.images.summer.length > 0)).toBe(11);
    expect(ids((r) => r.property.gastro_lunchgate.length > 0)).toEqual(
      sorted("65438 40667 40591 40725 70568 40587"),
    );
    // The 27 full weeks and 7 partial weeks leave 3 of the 37 records, as many as the ids with an
    // empty main list just below.
    expect(count(rs, (r) => weekDays(r) === 7)).toBe(27);
    expect(count(rs, (r) => weekDays(r) > 0 && weekDays(r) < 7)).toBe(7);
    expect(ids((r) => r.opentimes.opentimes_main.length === 0)).toEqual(sorted("40564 51471 70747"));
    expect(ids(hasDoubleDay)).toEqual(sorted("40549 40722 40725 40513"));
    expect(count(rs, (r) => allEntries(r).some(ends24))).toBe(9);
    expect(ids((r) => allEntries(r).some((e) => e.to < e.from))).toEqual(["63767"]);
    expect(ids((r) => r.opentimes.opentimes_main.some((e) => e.comment !== ""))).toEqual(
      sorted("40725 40587 61150"),
    );
    // The length is tested first, so `kitchen[0]` is read only when it exists. A record with a
    // second kitchen entry is not counted, even if its first one has day 99.
    expect(count(rs, (r) => r.opentimes.kitchen.length === 1 && r.opentimes.kitchen[0].day === 99)).toBe(24);
    expect(ids((r) => r.opentimes.opentimes.length > 0)).toEqual(
      sorted("65438 40591 40564 52331 40537 51471"),
    );
    expect(byId("51471").opentimes.opentimes).toHaveLength(3);
    expect(ids((r) => r.opentimes.opentimes.some((p) => timing(p) === "inForce"))).toEqual(["65438"]);
    expect(count(rs, (r) => r.opentimes.closed.length > 0)).toBe(30);
    expect(ids((r) => r.opentimes.closed.some((c) => timing(c) === "inForce"))).toEqual(
      sorted("40675 40714"),
    );
    expect(ids((r) => r.opentimes.closed.some((c) => timing(c) === "after"))).toEqual(["65438"]);
    expect(ids((r) => r.opentimes.closed.some((c) => c.comment !== ""))).toEqual(
      sorted("65150 40667 40591 51471 40513"),
    );
    // This sum includes the kitchen entries, so it finds records with no hours of any kind. Of the
    // three ids without a main list, 40564 and 51471 appear among those with periods, which leaves
    // 70747.
    expect(
      ids(
        (r) =>
          r.opentimes.opentimes_main.length +
            r.opentimes.opentimes.length +
            r.opentimes.closed.length +
            r.opentimes.kitchen.length ===
          0,
      ),
    ).toEqual(["70747"]);
    expect(ids((r) => r.address.street === "")).toEqual(sorted("40527 40504 40587 40670 40513"));
    expect(ids((r) => r.address.website === "")).toEqual(sorted("40504 40587 40564"));
    expect(ids((r) => r.files.length > 0)).toEqual(["70227"]);
    expect(byId("70227").images.all.every((p) => p.image.endsWith(".jpeg"))).toBe(true);
    // A record counts only when none of its description texts has a line break, so the other 12 of
    // the 37 have one in at least one text.
    expect(count(rs, (r) => texts(r.description).every((t) => !t.includes("\n")))).toBe(25);
    expect(histogram(rs.map((r) => r.category.length))).toEqual({ 1: 22, 2: 9, 3: 6 });
    // The trailing space is part of the stored data. Trimming the addresses when the file is
    // written would empty this list and fail the check.
    expect(ids((r) => r.address.email.endsWith(" "))).toEqual(sorted("40675 40564"));
    expect(ids((r) => r.address.city !== "Orvello")).toEqual(["40513"]);
    expect(ids((r) => r.address.zip === "")).toEqual(["42066"]);
    expect(rs.every((r) => r.address.phone1.startsWith("+41"))).toBe(true);
    expect(count(rs, (r) => r.address.name === "")).toBe(8);
    expect(ids((r) => recordFacts(r).singleDayClosures > 0)).toEqual(["40622"]);
    expect(byId("40655").opentimes.closed).toHaveLength(7);
  });

  it("keeps the picture patterns of its table", () => {
    // Describes a record by which lists are filled, in the order all, winter, summer. Summer
    // pictures alone give "empty/empty/filled".
    const pattern = (r: RestaurantRecord) =>
      [r.images.all, r.images.winter, r.images.summer].map((l) => (l.length ? "filled" : "empty")).join("/");
    // A pattern missing from the list would be counted under -1 and fail `toEqual`. The numbers
    // agree with the first test: patterns 3 and 4 give the 2 records with winter pictures, and
    // patterns 1 to 4 give 8 + 1 + 1 + 1 = 11 with summer pictures.
    expect(
      histogram(
        rs.map((r) =>
          [
            "filled/empty/empty",
            "empty/empty/filled",
            "filled/empty/filled",
            "filled/filled/filled",
            "empty/filled/filled",
          ].indexOf(pattern(r)),
        ),
      ),
    ).toEqual({ 0: 26, 1: 8, 2: 1, 3: 1, 4: 1 });
    expect(ids((r) => pattern(r) === "empty/empty/filled")).toEqual(
      sorted("40675 40508 40670 42066 40552 40513 40681 40645"),
    );
    expect(
      rs.every((r) => {
        const n = r.images.all.length + r.images.winter.length + r.images.summer.length;
        return n >= 1 && n <= 9;
      }),
    ).toBe(true);
  });

  it("names its main categories as its table says", () => {
    // Each main category is counted by its place in the list, and an id not listed would appear as
    // -1. The six counts add up to all 37 records, and the two categories that occur once are tied
    // to their records below.
    const mains = histogram(
      rs.map((r) =>
        [
          "a7ccec22c810bb6699dc648c286471a1",
          "61037d2ebe8a2b718f50d816615b0ca2",
          "80c3804bd518b639254412a83e3ddbdc",
          "d868106bf91413a8d3db9c08f421b5f7",
          "21d488c9111739df0aab0cb1220b1d05",
          "f9a7ee5922dee863a260c8d6f1c96c38",
        ].indexOf(r.main_category),
      ),
    );
    expect(mains).toEqual({ 0: 12, 1: 8, 2: 8, 3: 7, 4: 1, 5: 1 });
    expect(byId("70568").main_category).toBe("21d488c9111739df0aab0cb1220b1d05");
    expect(byId("70747").main_category).toBe("f9a7ee5922dee863a260c8d6f1c96c38");
    const pub = "a7ccec22c810bb6699dc648c286471a1";
    // These records list the category without having it as their main one, so they are not among
    // the 12 counted under index 0 above. The next check looks at those 12 and finds two with
    // further categories.
    expect(ids((r) => r.main_category !== pub && r.category.includes(pub))).toEqual(
      sorted("40549 42066 51471"),
    );
    expect(ids((r) => r.main_category === pub && r.category.length > 1)).toEqual(sorted("63767 50421"));
    expect(
      ids(
        (r) =>
          r.category.includes("fd3e322e2ee9a7bde418be9c4dd279f6") &&
          r.category.includes("90e3be04d8f76b1f77eb6a2958263cae"),
      ),
    ).toEqual(sorted("40675 40508 40670 40513"));
    expect(byId("70747").special).toContain("89e41df9b3f903ad13a9bbfeac70ca77");
  });

  it("has the property groups of its table", () => {
    const f = formFacts(rs);
    // Here the whole array must match, in the order of `groups`. The second number, 6, agrees with
    // the six ids listed for `gastro_lunchgate` in the first test.
    expect(f.groups).toEqual([16, 6, 26, 34, 33, 22, 13, 7, 2, 0]);
    // Reads only the first entry of the group. A record without the group yields an empty list, so
    // the checks below need no guard.
    const payment = (r: RestaurantRecord) => r.property.gastro_payment[0]?.properties ?? [];
    // Comparing the joined text demands that this is the only property. That holds for 25 of the
    // 26 records with the group, and the remaining one is 54481 with its six properties.
    expect(count(rs, (r) => payment(r).join() === "5ab290a8e10c4a2c623998ecbebd81f7")).toBe(25);
    expect(payment(byId("54481"))).toHaveLength(6);
    const person = (r: RestaurantRecord) => r.property.gastro_person[0]?.properties ?? [];
    expect(count(rs, (r) => person(r).includes("400d85197e666e20b5cd2f4c04f8557d"))).toBe(31);
    expect(count(rs, (r) => person(r).includes("1b9cbb624a380942cd2c192020882eea"))).toBe(15);
    // Pins the order: where a record has two or more of these properties, this one comes first.
    // Records with none or one pass through the length test.
    expect(rs.every((r) => person(r).length < 2 || person(r)[0] === "400d85197e666e20b5cd2f4c04f8557d")).toBe(
      true,
    );
  });
});
