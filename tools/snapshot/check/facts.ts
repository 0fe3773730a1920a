/*
 * Reduces a restaurant record to a flat set of comparable form facts and reports where they differ
 * from what is expected. Small predicates classify opening times, date ranges and texts;
 * recordFacts combines them into one object, and apartMismatches compares that object with
 * commonCase, overridden by a row of exceptions. Dates and times are compared as text, which
 * relies on their fixed-width layout. Positions count from 1 throughout.
 */
import type { OpeningTimesEntry, RestaurantRecord } from "../types";

export const snapshotDate = "2023-09-29";
/**
 * The 31 positions whose records run() leaves out. They are positions in the list, not ids, so
 * inserting or removing a record shifts what they refer to.
 */
export const contentless = new Set([
  4, 6, 8, 9, 12, 14, 15, 17, 19, 20, 23, 34, 44, 46, 47, 52, 60, 65, 73, 75, 76, 99, 108, 131, 132, 174, 176,
  189, 193, 195, 214,
]);

export interface Placed {
  position: number;
  record: RestaurantRecord;
}

export function placed(records: RestaurantRecord[]): Placed[] {
  return records.map((record, index) => ({ position: index + 1, record }));
}

/** The records with content between two positions, both included. */
export function run(records: RestaurantRecord[], first: number, last: number): RestaurantRecord[] {
  // Positions are assigned before filtering, so leaving out a record doesn't renumber those after
  // it. A run from 3 to 7 returns the records at 3, 5 and 7.
  return placed(records)
    .filter((p) => p.position >= first && p.position <= last && !contentless.has(p.position))
    .map((p) => p.record);
}

export const count = <T>(items: readonly T[], test: (item: T) => boolean) => items.filter(test).length;

/**
 * Joins weekly, kitchen and period times; a period without times of its own adds nothing. Closures
 * aren't included.
 */
export const allEntries = (r: RestaurantRecord): OpeningTimesEntry[] => [
  ...r.opentimes.opentimes_main,
  ...r.opentimes.kitchen,
  ...r.opentimes.opentimes.flatMap((p) => p.opentimes ?? []),
];

export const weekDays = (r: RestaurantRecord) => new Set(r.opentimes.opentimes_main.map((e) => e.day)).size;
/**
 * An end of "24:00:00" sorts after any start within the day, so it is never counted as past
 * midnight. An end at "00:00:00" is the separate case of endsMidnight.
 */
export const ends24 = (e: OpeningTimesEntry) => e.to === "24:00:00";
/**
 * Matches entries such as 00:00 to 03:00. The end must be before noon, so a longer opening from
 * midnight isn't counted.
 */
export const fromMidnightEarly = (e: OpeningTimesEntry) =>
  e.from === "00:00:00" && e.to !== "00:00:00" && e.to < "12:00:00";
/**
 * An end of 01:00 after a start of 18:00 matches. Midnight itself is left to endsMidnight, so no
 * entry counts in both.
 */
export const pastMidnight = (e: OpeningTimesEntry) => e.to < e.from && e.to !== "00:00:00";
export const endsMidnight = (e: OpeningTimesEntry) => e.to === "00:00:00" && e.from > "00:00:00";
export const zeroToZero = (e: OpeningTimesEntry) => e.from === "00:00:00" && e.to === "00:00:00";
/**
 * More entries than distinct weekdays means that some day has two or more, for example 8 entries
 * over 7 days.
 */
export const hasDoubleDay = (r: RestaurantRecord) =>
  r.opentimes.opentimes_main.length !== new Set(r.opentimes.opentimes_main.map((e) => e.day)).size;

export type Timing = "before" | "inForce" | "after" | "reversed";
/**
 * The reversed case is decided first, since such a range would otherwise pass as "before" or
 * "after". Both ends are included, so a range ending on the snapshot date is still in force.
 */
export function timing(range: { valid_from: string; valid_to: string }): Timing {
  if (range.valid_to < range.valid_from) return "reversed";
  if (range.valid_to < snapshotDate) return "before";
  if (range.valid_from > snapshotDate) return "after";
  return "inForce";
}

export const paragraphs = (text: string) => text.includes("\n\n");
export const hardBreaks = (text: string) => text.includes("  \n");
export const lineBreaks = (text: string) => text.includes("\n");
export const langs = ["en", "de", "fr"] as const;
export const anyLang = (r: RestaurantRecord, test: (text: string) => boolean) =>
  langs.some((l) => test(r.description[l]));

export const pictureCount = (r: RestaurantRecord) =>
  r.images.all.length + r.images.winter.length + r.images.summer.length;

/** The form facts of one record that the runs' tables and "beyond the common case" rows talk about. */
export interface RecordFacts {
  weekly: number;
  /**
   * Weekdays without an entry, listed Monday to Sunday with Sunday as 0. The order counts, because
   * arrays are compared as JSON text.
   */
  missingDays: number[];
  doubleDays: number[];
  to24: number;
  fromMidnight: number;
  pastMidnight: number;
  endsMidnight: number;
  zeroZero: number;
  weeklyComments: number;
  /**
   * Needs at least two comments; a single one gives false.
   */
  sameWeeklyComment: boolean;
  kitchen: number;
  kitchenComments: number;
  periods: number;
  closures: number;
  closuresInForce: number;
  closureComments: number;
  singleDayClosures: number;
  reversedClosures: number;
  all: number;
  winter: number;
  summer: number;
  /**
   * True when one season's list repeats a thumbnail. The same picture in two different lists
   * doesn't count.
   */
  twice: boolean;
  emptyImage: boolean;
  jpeg: number;
  /**
   * "two" when the street contains a comma, otherwise the label from blanks().
   */
  street: string;
  zip: string;
  email: string;
  /**
   * A trailing blank is reported before a fragment, and a fragment needs a character after the
   * "#", so an address ending in a bare "#" is "filled".
   */
  website: string;
  titleQuotes: boolean;
  /**
   * The languages that have such a break, joined in the order of langs, for example "en,fr"; ""
   * when there are none.
   */
  paragraphs: string;
  hardBreaks: string;
  bold: boolean;
  /**
   * Requires the last line to start with a hashtag in all three languages, whereas asterisk
   * accepts a last line starting with "* " in any one of them.
   */
  hashtag: boolean;
  asterisk: boolean;
  files: number;
  booking: boolean;
  group: boolean;
  noGroups: boolean;
  zeroPosition: boolean;
}

/**
 * A text of nothing but blanks must be recognised before the edge checks, which would otherwise
 * call it "both".
 */
function blanks(text: string, empty = "empty"): string {
  if (text === "") return empty;
  if (text.trim() === "") return "blank";
  if (text.startsWith(" ") && text.endsWith(" ")) return "both";
  if (text.startsWith(" ")) return "lead";
  if (text.endsWith(" ")) return "trail";
  return "filled";
}

const langsWith = (r: RestaurantRecord, test: (t: string) => boolean) =>
  langs.filter((l) => test(r.description[l])).join(",");

export function recordFacts(r: RestaurantRecord): RecordFacts {
  const week = r.opentimes.opentimes_main;
  const days = [1, 2, 3, 4, 5, 6, 0];
  const perDay = (d: number) => week.filter((e) => e.day === d).length;
  const weeklyComments = week.filter((e) => e.comment !== "");
  const pics = [...r.images.all, ...r.images.winter, ...r.images.summer];
  const seen = (list: { image: string; thumbnail: string }[]) =>
    new Set(list.map((p) => p.thumbnail)).size !== list.length;
  const website = r.address.website;
  return {
    weekly: week.length,
    missingDays: days.filter((d) => perDay(d) === 0),
    doubleDays: days.filter((d) => perDay(d) > 1),
    to24: allEntries(r).filter(ends24).length,
    fromMidnight: allEntries(r).filter(fromMidnightEarly).length,
    pastMidnight: allEntries(r).filter(pastMidnight).length,
    endsMidnight: allEntries(r).filter(endsMidnight).length,
    zeroZero: allEntries(r).filter(zeroToZero).length,
    weeklyComments: weeklyComments.length,
    sameWeeklyComment: weeklyComments.length > 1 && new Set(weeklyComments.map((e) => e.comment)).size === 1,
    kitchen: r.opentimes.kitchen.length,
    kitchenComments: r.opentimes.kitchen.filter((e) => e.comment !== "").length,
    periods: r.opentimes.opentimes.length,
    closures: r.opentimes.closed.length,
    closuresInForce: r.opentimes.closed.filter((c) => timing(c) === "inForce").length,
    closureComments: r.opentimes.closed.filter((c) => c.comment !== "").length,
    singleDayClosures: r.opentimes.closed.filter((c) => c.valid_from === c.valid_to).length,
    reversedClosures: r.opentimes.closed.filter((c) => timing(c) === "reversed").length,
    all: r.images.all.length,
    winter: r.images.winter.length,
    summer: r.images.summer.length,
    twice: seen(r.images.all) || seen(r.images.summer) || seen(r.images.winter),
    emptyImage: pics.some((p) => p.image === "" && p.thumbnail !== ""),
    jpeg: pics.filter((p) => p.thumbnail.endsWith(".jpeg")).length,
    street: r.address.street.includes(",") ? "two" : blanks(r.address.street),
    zip: /^\d{3}$/.test(r.address.zip) ? "three" : blanks(r.address.zip),
    email: blanks(r.address.email),
    website:
      website === "" ? "empty" : website.endsWith(" ") ? "trail" : /#./.test(website) ? "fragment" : "filled",
    titleQuotes: r.title.en.includes('"'),
    paragraphs: langsWith(r, (t) => t.includes("\n\n")),
    hardBreaks: langsWith(r, (t) => t.includes("  \n")),
    bold: langs.every((l) => r.description[l].includes("**")),
    hashtag: langs.every((l) => /\n#\S+[^\n]*$/.test(r.description[l])),
    asterisk: langs.some((l) => /\n\* [^\n]*$/.test(r.description[l])),
    files: r.files.length,
    booking: r.property.gastro_lunchgate.length > 0,
    group: r.group.length > 0 && r.property.gastro_group.length > 0,
    noGroups: Object.values(r.property).every((g) => g.length === 0),
    zeroPosition: r.location.latitude === 0 && r.location.longitude === 0,
  };
}

/** What every record of the middle runs has unless its row says otherwise. */
export const commonCase: RecordFacts = {
  weekly: 7,
  missingDays: [],
  doubleDays: [],
  to24: 0,
  fromMidnight: 0,
  pastMidnight: 0,
  endsMidnight: 0,
  zeroZero: 0,
  weeklyComments: 0,
  sameWeeklyComment: false,
  kitchen: -1,
  kitchenComments: 0,
  periods: 0,
  closures: -1,
  closuresInForce: 0,
  closureComments: 0,
  singleDayClosures: 0,
  reversedClosures: 0,
  all: -1,
  winter: 0,
  summer: 0,
  twice: false,
  emptyImage: false,
  jpeg: 0,
  street: "filled",
  zip: "filled",
  email: "filled",
  website: "filled",
  titleQuotes: false,
  paragraphs: "",
  hardBreaks: "",
  bold: false,
  hashtag: false,
  asterisk: false,
  files: 0,
  booking: false,
  group: false,
  noGroups: false,
  zeroPosition: false,
};

/** Compares a record with the common case and its row; -1 in the common case means "up to the run". */
export function apartMismatches(
  file: string,
  position: number,
  r: RestaurantRecord,
  row: Partial<RecordFacts>,
): string[] {
  const facts = recordFacts(r);
  const out: string[] = [];
  // Looping over commonCase checks every fact, and testing with "in" lets a row set a value such
  // as 0, false or "". A -1 from either source skips the comparison.
  for (const key of Object.keys(commonCase) as (keyof RecordFacts)[]) {
    const expected = key in row ? row[key] : commonCase[key];
    if (expected === -1) continue;
    const actual = facts[key];
    if (JSON.stringify(actual) !== JSON.stringify(expected)) {
      out.push(
        `${file} #${position} ${r.id} ${key}: is ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)}`,
      );
    }
  }
  // A row stating that the record has no pictures in all also excuses a missing main image.
  if (!(key26(r) || row.all === 0)) out.push(`${file} #${position} ${r.id} image: missing`);
  // Because the common case leaves kitchen and closures open, upper limits apply instead: one
  // kitchen entry and two closures. Naming the key in the row switches off its limit.
  if (!("kitchen" in row) && facts.kitchen > 1)
    out.push(`${file} #${position} ${r.id} kitchen: ${facts.kitchen} entries`);
  if (!("closures" in row) && facts.closures > 2)
    out.push(`${file} #${position} ${r.id} closures: ${facts.closures}`);
  return out;
}

/**
 * Only undefined counts as missing, so an empty string passes. As a constant declared below its
 * user, it is available because apartMismatches is called after the module has loaded.
 */
const key26 = (r: RestaurantRecord) => r.image !== undefined;

/**
 * Uses the same language order as langs, so an index means the same language in both.
 */
export const texts = (text: { en: string; de: string; fr: string }) => [text.en, text.de, text.fr];
