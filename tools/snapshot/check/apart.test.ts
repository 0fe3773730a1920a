/*
 * Compares a stretch of records in one snapshot file, at positions 82 to 180, with tables that
 * state only how a record departs from a common case. The records are loaded once and shared by
 * the tests, while each entry of `runs` ties a range of positions to its table and becomes a test
 * of its own. Within a test, control goes from position to record, from the record's id to its
 * row, and then to `apartMismatches`, which takes both. The strings it gives back are gathered
 * over the whole range, and the test passes only if none were collected.
 */
import { describe, expect, it } from "vitest";
import { apartMismatches, type RecordFacts } from "./facts";
import { gastro } from "./snapshotFiles";

/**
 * Loaded while the test file is being collected, before any test runs, so an exception here fails
 * the file as a whole and not a single run. The order of this array matters, because the runs
 * address records by position.
 */
const records = gastro();
/**
 * Languages are listed as one comma-joined string, not an array. Rows that name fewer languages
 * keep this same order, as in "en,fr" or "de,fr".
 */
const all3 = "en,de,fr";

/**
 * Keyed by the record number as text, the form that `record.id.slice(9)` yields. `Partial` lets a
 * row name just the facts that differ, and a misspelt fact name in these literals is a compile
 * error. The keys are plain strings, so the compiler can't notice a mistyped record number.
 */
type Rows = Record<string, Partial<RecordFacts>>;

/** Records closing the first run: every record and what sets it apart from the common case. */
const closingFirstRun: Rows = {
  "40657": { zeroZero: 1, closures: 3 },
  "40705": { summer: 5, all: 2, street: "trail" },
  "40516": { street: "empty" },
  "40540": { zeroZero: 1, periods: 1 },
};

/** Records of the second run that differ from the common case (the others follow it). */
const secondRun: Rows = {
  "40625": { all: 0, winter: 1, pastMidnight: 8, titleQuotes: true },
  "40599": { to24: 7, kitchen: 2, reversedClosures: 1, booking: true, closures: -1 },
  "115773": { zip: "three" },
  "40512": { closuresInForce: 1, street: "empty" },
  "40629": { to24: 7, booking: true },
  "65012": { weekly: 0, missingDays: [1, 2, 3, 4, 5, 6, 0], closuresInForce: 1 },
  "40723": { twice: true, booking: true },
  "40563": { summer: 1, all: 4, weekly: 6, missingDays: [2], closureComments: 1, files: 1 },
  "40576": {
    summer: 1,
    all: 3,
    weekly: 12,
    missingDays: [1],
    doubleDays: [2, 3, 4, 5, 6, 0],
    titleQuotes: true,
    email: "blank",
  },
  "57321": { to24: 7, closuresInForce: 1, zip: "empty", booking: true, group: true },
  "40689": { weekly: 6, missingDays: [0], closuresInForce: 1 },
  "40659": {
    weekly: 14,
    doubleDays: [1, 2, 3, 4, 5, 6, 0],
    to24: 7,
    fromMidnight: 7,
    weeklyComments: 2,
    sameWeeklyComment: true,
  },
  "40523": { to24: 7, hardBreaks: "en,fr" },
  "40568": { to24: 7, kitchenComments: 1, paragraphs: all3 },
  "40684": { weekly: 9, doubleDays: [6, 0], to24: 9, fromMidnight: 2, periods: 1, paragraphs: all3 },
  "40577": { paragraphs: all3 },
  "67693": { to24: 7, paragraphs: all3, website: "trail", files: 2 },
  "40640": { weeklyComments: 7, sameWeeklyComment: true, hardBreaks: all3 },
  "70097": { street: "trail" },
  "70512": {
    weekly: 14,
    doubleDays: [1, 2, 3, 4, 5, 6, 0],
    to24: 7,
    fromMidnight: 7,
    website: "empty",
    booking: true,
    files: 1,
  },
  "40494": {
    winter: 1,
    summer: 2,
    all: 3,
    weekly: 12,
    missingDays: [3],
    doubleDays: [1, 2, 4, 5, 6, 0],
    kitchen: 2,
    paragraphs: all3,
  },
  "40626": { booking: true, files: 1 },
  "40642": {
    weekly: 12,
    missingDays: [3],
    doubleDays: [1, 2, 4, 5, 6, 0],
    weeklyComments: 1,
    closuresInForce: 1,
    closureComments: 1,
    street: "trail",
    booking: true,
  },
  "40545": {},
  "40517": { hardBreaks: "en,fr" },
  "40691": { kitchenComments: 1 },
  "49766": { weekly: 8, doubleDays: [1], zeroZero: 3, email: "trail" },
  "40542": { weekly: 5, missingDays: [2, 3], pastMidnight: 5 },
  "40653": { emptyImage: true, endsMidnight: 1 },
  "116123": {
    weekly: 7,
    missingDays: [1, 2, 3],
    doubleDays: [4, 5, 6],
    pastMidnight: 3,
    website: "trail",
    group: true,
  },
  "40595": { winter: 2, summer: 2, all: 1, paragraphs: all3, street: "empty" },
  "42888": {
    weeklyComments: 7,
    sameWeeklyComment: true,
    paragraphs: all3,
    hardBreaks: all3,
    street: "empty",
  },
  "40710": {
    weekly: 12,
    missingDays: [3],
    doubleDays: [1, 2, 4, 5, 6, 0],
    to24: 6,
    kitchen: 3,
    kitchenComments: 3,
  },
  "40544": {
    weekly: 6,
    missingDays: [1, 2, 3],
    doubleDays: [5, 6],
    to24: 15,
    fromMidnight: 15,
    periods: 2,
    hardBreaks: "fr",
  },
  "69578": { weeklyComments: 7, paragraphs: "de", hardBreaks: "de" },
  "40690": { weekly: 6, missingDays: [1], to24: 6, booking: true },
  "40651": {
    weekly: 10,
    missingDays: [3],
    doubleDays: [1, 5, 6, 0],
    to24: 5,
    fromMidnight: 5,
    hardBreaks: all3,
  },
  "46912": { weekly: 5, missingDays: [1, 2], booking: true },
  "40648": { to24: 6, pastMidnight: 1 },
  "40532": { pastMidnight: 7, hardBreaks: "de" },
  "72930": { weekly: 4, missingDays: [1, 2, 0], closuresInForce: 1, group: true },
  "40719": { closureComments: 1, files: 3 },
  "40692": { weekly: 6, missingDays: [3], street: "lead", booking: true },
  "62482": { kitchen: 2, kitchenComments: 1 },
  "40507": { all: 0, summer: 1, email: "empty", website: "empty" },
  "61159": { to24: 7, closureComments: 1 },
  "40600": { closureComments: 1, booking: true },
  "40661": { to24: 7, closureComments: 1, booking: true },
  "53565": { to24: 7, closureComments: 1, street: "both" },
  "40558": {
    weekly: 6,
    missingDays: [1],
    closuresInForce: 1,
    closureComments: 1,
    email: "trail",
    booking: true,
  },
  "40534": { weekly: 6, missingDays: [1], to24: 1, periods: 1, closuresInForce: 1, closureComments: 1 },
  "70355": { closureComments: 1 },
  "60578": { zeroZero: 1 },
  "47037": { weekly: 0, missingDays: [1, 2, 3, 4, 5, 6, 0], kitchen: 0 },
  "40630": {
    all: 0,
    winter: 1,
    summer: 1,
    weekly: 5,
    missingDays: [2, 3],
    weeklyComments: 1,
    closuresInForce: 1,
    closureComments: 1,
    paragraphs: all3,
    hardBreaks: all3,
    asterisk: true,
  },
  "40650": { to24: 9, pastMidnight: 4, periods: 1, paragraphs: all3, hardBreaks: all3, bold: true },
  "73018": {
    weekly: 5,
    missingDays: [1, 2],
    endsMidnight: 5,
    closuresInForce: 1,
    closureComments: 1,
    zip: "empty",
    zeroPosition: true,
    group: true,
  },
  "40584": { all: 0, winter: 1, summer: 8, twice: true, closuresInForce: 1, street: "empty" },
  "40620": { jpeg: 5, periods: 1, booking: true },
  "40624": { zeroZero: 8, closuresInForce: 1, hardBreaks: all3, website: "empty" },
  "40606": { weekly: 5, missingDays: [1, 0], closureComments: 1 },
  "61015": { zip: "empty" },
};

/** Records of the third run's opening that differ from the common case. */
const thirdRun: Rows = {
  "40666": { summer: 1, all: 4, weekly: 6, missingDays: [0], to24: 6, hardBreaks: "fr", website: "trail" },
  "40671": { to24: 7 },
  "40556": { kitchen: 2 },
  "40597": { winter: 1, summer: 1, all: 2, closuresInForce: 1, paragraphs: all3 },
  "40672": { winter: 2, summer: 1, all: 9, closuresInForce: 1, email: "trail", booking: true },
  "40658": {
    weekly: 4,
    missingDays: [1, 2, 3, 4],
    doubleDays: [6],
    to24: 2,
    fromMidnight: 2,
    closuresInForce: 1,
    closureComments: 1,
    street: "two",
  },
  "40631": {
    weekly: 0,
    missingDays: [1, 2, 3, 4, 5, 6, 0],
    kitchen: 0,
    closuresInForce: 1,
    closureComments: 1,
  },
  "40708": { pastMidnight: 7 },
  "71021": { street: "trail" },
  "40632": { pastMidnight: 7, hardBreaks: all3, noGroups: true },
  "40609": { weekly: 9, doubleDays: [6, 0], to24: 7, fromMidnight: 2 },
  "65386": { weekly: 0, missingDays: [1, 2, 3, 4, 5, 6, 0] },
  "40594": { all: 0, summer: 1, street: "empty", website: "empty" },
  "40502": { closuresInForce: 1, street: "empty" },
  "40616": { all: 0, summer: 1 },
  "40585": { summer: 1, all: 1, hardBreaks: all3 },
  "40673": { hardBreaks: "de,fr", booking: true },
  "40613": { closureComments: 1, paragraphs: all3, hardBreaks: all3 },
  "40605": { all: 0, winter: 5, closuresInForce: 1, paragraphs: all3, hardBreaks: all3, street: "empty" },
  "52321": {
    weeklyComments: 7,
    sameWeeklyComment: true,
    kitchen: 2,
    closureComments: 1,
    paragraphs: all3,
    hashtag: true,
    zip: "trail",
    booking: true,
  },
  "40610": { closuresInForce: 1, hardBreaks: all3, bold: true, street: "empty", booking: true },
  "40617": { all: 0, winter: 3, closures: 5, closuresInForce: 1, singleDayClosures: 2, website: "fragment" },
};

/**
 * `first` and `last` are positions counted from 1, both inclusive: 86 to 154 covers 69 records,
 * and 82 to 85 covers four, one for each row of `closingFirstRun`. The ranges adjoin without
 * overlapping, so moving one boundary means moving its neighbour too. Numbers in `without` are
 * written like the row keys and take their records out of the comparison altogether.
 */
const runs: { name: string; first: number; last: number; rows: Rows; without: string[] }[] = [
  { name: "records closing the first run", first: 82, last: 85, rows: closingFirstRun, without: [] },
  {
    name: "second run",
    first: 86,
    last: 154,
    rows: secondRun,
    without: ["72040", "65011", "40683", "40559"],
  },
  { name: "third run's opening", first: 155, last: 180, rows: thirdRun, without: ["40614", "40644"] },
];

// Vitest fills `$name` from each entry, so a failing run can be told by its title.
describe.each(runs)("the $name", ({ first, last, rows, without }) => {
  it("differs from the common case exactly as its rows say", () => {
    // Collected across the run instead of asserted per record, so one failure lists the
    // differences of the whole range and doesn't stop at the first.
    const mismatches: string[] = [];
    for (let position = first; position <= last; position++) {
      // Positions start at 1 and the array at 0, so position 82 reads index 81. If the file held
      // fewer records than `last`, this would be undefined and reading `id` below would throw,
      // failing the test.
      const record = records[position - 1];
      // Drops the first nine characters of the id and keeps the rest as a string; an id with
      // "40657" after those nine finds the row "40657". A prefix of another length would make
      // every lookup miss its row.
      const number = record.id.slice(9);
      // Comes before the row lookup, so a row for an excluded number would have no effect.
      if (without.includes(number)) continue;
      // A record with no row gets an empty one, meaning no stated departures, so it is still
      // checked; the explicit `{}` of "40545" has the same effect. Lookup starts from the record,
      // so a row counts only if a record within this run's range carries its number.
      mismatches.push(...apartMismatches("gastro.json", position, record, rows[number] ?? {}));
    }
    // Comparing with an empty array, not testing the length, makes the failure output show the
    // mismatch texts themselves.
    expect(mismatches).toEqual([]);
  });
});
