// The snapshot's events: the index in position order, and for the events the feed gave content
// for, every form and count their records must show. Dates are real calendar days around the
// snapshot day, Friday 2023-09-29; the checker recomputes every weekday with the date library.

export type EventLanguage = "en" | "fr" | "de" | "it" | "nl" | "es";

/**
 * "none" is a form of its own, so the field is filled in even for an event without a phone. In the
 * plans below it goes with `filled: 0` and `email: false`, as in event 580097753. An event that
 * gains a phone needs its `filled` count raised as well.
 */
export type PhoneForm =
  | "international"
  | "internationalTrunk"
  | "internationalTight"
  | "national"
  | "nationalTight"
  | "twoNumbers"
  | "none";

/**
 * A range of calendar days, optionally narrowed by weekday and given a time of day. The given
 * events and the supplied schedules share this shape, so one routine can expand both. For the days
 * an event runs, expand each entry and merge the results, because entries of one event may
 * overlap.
 */
export interface ScheduleEntryPlan {
  /**
   * Written YYYY-MM-DD with leading zeros, so comparing strings also compares dates. It opens the
   * range but need not be a day the event takes place: for event 1002797199 the range opens on
   * Wednesday 2023-12-20 while `days` is [2], so the first real date is Tuesday 2023-12-26.
   */
  from: string;
  /**
   * The last day, itself included; a one-day entry repeats `from`. For event 1009435596,
   * 2023-12-17 to 2024-04-14 is 119 days, or 17 weeks, and both ends are Sundays, which makes 18
   * dates. Treating the end as exclusive would lose the last one.
   */
  to: string;
  /** "HH:MM" or absent. */
  start?: string;
  /**
   * May be missing although `start` is given, as with the concert-hour entry "20:00" of event
   * 1015916498. An end at or before the start belongs to the next day: 21:00 to 02:00 lasts five
   * hours and 22:00 to 00:00 two. `to` still names the day of the start, so subtracting the times
   * directly gives a negative length.
   */
  end?: string;
  /**
   * Weekdays numbered as in JavaScript's `getDay`, 0 for Sunday to 6 for Saturday; 2023-12-17 is a
   * Sunday and has [0]. Left out, the entry picks no particular weekdays. Sunday is listed last,
   * as in [2, 4, 5, 0], so the array is not in ascending order. Test membership with `includes`,
   * since a check for a truthy day number would drop Sunday.
   */
  days?: number[];
}

/**
 * The three list shapes differ only in how a line begins: "- word", "-word" or " word". Trimming
 * the lines before looking at them makes the last one indistinguishable from ordinary paragraphs.
 */
export type DescriptionShape =
  /** No line feed in any language. */
  | "flat"
  /** Paragraphs in one language only, the others one line. */
  | "oneLanguage"
  /** Paragraphs in every language. */
  | "paragraphs"
  /** A list whose lines begin with "- ". */
  | "dashList"
  /** A list whose lines begin with "-" stuck to the first word. */
  | "stuckDashList"
  /** A list whose lines begin with one blank. */
  | "blankList";

/**
 * The fields without a question mark must be decided for every event; the optional ones mark
 * exceptions and are written only where they apply. A missing flag is undefined, so test it for
 * truth rather than comparing it with `false`.
 */
export interface GivenEventPlan {
  /**
   * Must equal the id of an index row marked as given. Both lists keep the same order, so a new
   * event goes into each at the matching place.
   */
  id: string;
  /**
   * Holds one of the four shared arrays below, not a copy. French and German are in all four, but
   * English is missing from one, so code that falls back on English finds no text for event
   * 1015916498.
   */
  languages: EventLanguage[];
  /**
   * Independent of `ticket`: event 1019311298 has a price and no ticket link, while 1015916498 has
   * a ticket link and no price. Neither can be derived from the other.
   */
  price: boolean;
  /**
   * A count, from 1 to 6 in the plans below. Where `blankCredits` is set it applies to the whole
   * count, so event 1015916498 has six pictures without a credit.
   */
  pictures: number;
  /**
   * "empty" here and "absent" under `ticket` are separate states with separate names. Code that
   * handles both fields should not fold them into one case.
   */
  website: "url" | "www" | "empty";
  /**
   * Must be set for every event, so a missing link is stated as "absent" rather than by leaving
   * the field out. A switch over these values can then cover each case.
   */
  ticket: "fragment" | "fragmentQuery" | "fragmentEncoded" | "booking" | "www" | "absent";
  /** Non-empty contact keys, the phone's form and whether there is an e-mail address. */
  contact: { filled: number; phone: PhoneForm; email: boolean };
  /**
   * `company` is decided for every event, the other two only where they apply. `zero` and
   * `stampEmpty` are each set on one event, 1021458051 and 1015916498, and removing either would
   * leave its case without an example.
   */
  venue: { company: boolean; zero?: boolean; stampEmpty?: boolean };
  /**
   * Holds at least one entry, and ranges may cover the same day twice. Event 1020079578 lists
   * 2023-12-07 alone and again within 7 to 10 December: that is four different days, not five. Ten
   * of the given events run on the snapshot day, so moving a range across 2023-09-29 changes that
   * number.
   */
  schedule: ScheduleEntryPlan[];
  /**
   * One shape covers all languages of the event; "oneLanguage" is the value under which they
   * differ. The "blankList" events also set `urlInText`, so their lines combine a leading blank
   * with a web address.
   */
  description: DescriptionShape;
  /** A web address inside the description's text. */
  urlInText?: boolean;
  /** The summary repeats the description in every language. */
  summaryIsDescription?: boolean;
  /** A lone backquote stands for the apostrophe in summary and description. */
  backquote?: boolean;
  /** Stars and ">" inside lines of the description or price text. */
  signs?: boolean;
  /** The record's own time stamp lies in winter time (+01:00). */
  winterStamp?: boolean;
  /** Language of the listing page; "de" unless given. */
  listingLanguage?: "it" | "es";
  /** The listing page lies on the provider's second host. */
  listingSecondHost?: boolean;
  /** The listing address is one short code, not a slug. */
  listingCode?: boolean;
  /** All pictures uncredited (""). */
  blankCredits?: boolean;
}

/**
 * Rows are built from [id, given] pairs by the `map` at the end of the index. There are 38: 24
 * given events and 14 whose schedules are supplied separately. Adding an event means a new pair
 * plus an entry in the matching table.
 */
export interface EventIndexRow {
  /**
   * Counted from 1 and derived from the row's place, so row `p` sits at array index `p - 1`; event
   * 1022442988 is at index 4 and has position 5. Inserting a pair renumbers every row after it.
   */
  position: number;
  /**
   * Keep ids as text and take the order from the index, not from an object keyed by id. JavaScript
   * lists such whole-number keys in ascending order: `Object.keys(suppliedSchedules)` starts with
   * "814043687", although "964200502" is written first. Sorting as text differs again, putting
   * "1022442988" before "940350466".
   */
  id: string;
  /**
   * Tells where the schedule is found: true in `givenEvents`, false in `suppliedSchedules`. The
   * compiler does not check this link, and because the pairs are cast in the `map`, a wrong flag
   * or a swapped pair also compiles. A false row without a supplied schedule would give undefined
   * on lookup.
   */
  given: boolean;
}

/**
 * Shared by 19 of the 24 given events, so pushing to or sorting this array in place would alter
 * all of them. The annotation is needed: without it the type would widen to `string[]`, which does
 * not fit `languages`.
 */
const en3: EventLanguage[] = ["en", "fr", "de"];
/**
 * Adds Italian to the three above. Having it does not decide the listing page: event 1019260723
 * names "it" for that, while 964191823 names nothing and so has the German page.
 */
const en4: EventLanguage[] = ["en", "fr", "de", "it"];
/**
 * The full set of `EventLanguage`. Both events that use it have a Spanish listing page, so taking
 * "es" out would leave that page without a matching text.
 */
const en6: EventLanguage[] = ["en", "fr", "de", "it", "nl", "es"];
/**
 * Starts with French, so the first element of a language list is not reliably English. Look for a
 * language by its code, not by its place.
 */
const noEn: EventLanguage[] = ["fr", "de", "it"];

/** The 24 events the feed gave content for, in index position order. */
export const givenEvents: readonly GivenEventPlan[] = [
  {
    id: "940350466",
    languages: en6,
    price: false,
    pictures: 2,
    website: "url",
    ticket: "absent",
    contact: { filled: 4, phone: "internationalTrunk", email: true },
    venue: { company: true },
    schedule: [{ from: "2023-09-29", to: "2023-09-29" }],
    description: "paragraphs",
    listingLanguage: "es",
  },
  {
    id: "1022442988",
    languages: en3,
    price: false,
    pictures: 1,
    website: "url",
    ticket: "absent",
    contact: { filled: 7, phone: "nationalTight", email: true },
    venue: { company: true },
    schedule: [{ from: "2023-09-29", to: "2023-09-29", start: "21:00", end: "02:00" }],
    description: "flat",
  },
  {
    id: "685473485",
    languages: en3,
    price: true,
    pictures: 2,
    website: "url",
    ticket: "fragmentQuery",
    contact: { filled: 4, phone: "twoNumbers", email: true },
    venue: { company: false },
    schedule: [
      { from: "2023-09-07", to: "2023-12-22", days: [4, 5] },
      { from: "2023-10-05", to: "2023-11-24", days: [4, 5] },
      { from: "2023-12-01", to: "2024-01-07" },
    ],
    description: "dashList",
    signs: true,
  },
  {
    id: "726496693",
    languages: en3,
    price: true,
    pictures: 1,
    website: "empty",
    ticket: "fragmentQuery",
    contact: { filled: 4, phone: "internationalTrunk", email: true },
    venue: { company: true },
    schedule: [{ from: "2023-07-02", to: "2023-10-29", days: [2, 4, 5, 0] }],
    description: "paragraphs",
    listingCode: true,
  },
  {
    id: "580097753",
    languages: en3,
    price: true,
    pictures: 2,
    website: "url",
    ticket: "fragmentQuery",
    contact: { filled: 0, phone: "none", email: false },
    venue: { company: true },
    schedule: [{ from: "2023-06-10", to: "2023-10-21", start: "10:00", end: "17:00" }],
    description: "blankList",
    urlInText: true,
  },
  {
    id: "1021461282",
    languages: en3,
    price: false,
    pictures: 2,
    website: "www",
    ticket: "absent",
    contact: { filled: 5, phone: "international", email: true },
    venue: { company: true },
    schedule: [{ from: "2023-09-28", to: "2023-09-30", start: "09:00", end: "18:00" }],
    description: "flat",
  },
  {
    id: "1021458051",
    languages: en3,
    price: false,
    pictures: 2,
    website: "www",
    ticket: "absent",
    contact: { filled: 5, phone: "international", email: true },
    venue: { company: true, zero: true },
    schedule: [{ from: "2023-09-27", to: "2023-09-30", start: "10:00", end: "22:00" }],
    description: "flat",
  },
  {
    id: "1020079578",
    languages: en3,
    price: true,
    pictures: 1,
    website: "url",
    ticket: "fragmentEncoded",
    contact: { filled: 7, phone: "international", email: true },
    venue: { company: true },
    schedule: [
      { from: "2023-12-07", to: "2023-12-07" },
      { from: "2023-12-07", to: "2023-12-10", days: [4, 5, 6, 0] },
    ],
    description: "flat",
  },
  {
    id: "1015916498",
    languages: noEn,
    price: false,
    pictures: 6,
    website: "empty",
    ticket: "www",
    contact: { filled: 7, phone: "national", email: false },
    venue: { company: true, stampEmpty: true },
    schedule: [{ from: "2023-10-14", to: "2023-10-14", start: "20:00" }],
    description: "paragraphs",
    listingLanguage: "it",
    listingSecondHost: true,
    blankCredits: true,
  },
  {
    id: "1019311298",
    languages: en3,
    price: true,
    pictures: 1,
    website: "empty",
    ticket: "absent",
    contact: { filled: 4, phone: "national", email: true },
    venue: { company: true },
    schedule: [{ from: "2023-10-21", to: "2023-10-21", start: "19:30", end: "22:30" }],
    description: "flat",
    summaryIsDescription: true,
  },
  {
    id: "1019260723",
    languages: en4,
    price: false,
    pictures: 2,
    website: "url",
    ticket: "absent",
    contact: { filled: 5, phone: "international", email: true },
    venue: { company: true },
    schedule: [{ from: "2023-09-29", to: "2023-10-01", start: "10:00", end: "18:00", days: [5, 6, 0] }],
    description: "oneLanguage",
    listingLanguage: "it",
  },
  {
    id: "1009435596",
    languages: en3,
    price: true,
    pictures: 1,
    website: "empty",
    ticket: "absent",
    contact: { filled: 6, phone: "nationalTight", email: true },
    venue: { company: true },
    schedule: [{ from: "2023-12-17", to: "2024-04-14", start: "17:00", end: "18:30", days: [0] }],
    description: "paragraphs",
    listingCode: true,
  },
  {
    id: "1008989246",
    languages: en3,
    price: true,
    pictures: 1,
    website: "url",
    ticket: "absent",
    contact: { filled: 5, phone: "internationalTrunk", email: true },
    venue: { company: true },
    schedule: [{ from: "2023-07-01", to: "2023-10-22" }],
    description: "stuckDashList",
    signs: true,
  },
  {
    id: "940346602",
    languages: en6,
    price: true,
    pictures: 1,
    website: "url",
    ticket: "absent",
    contact: { filled: 7, phone: "international", email: true },
    venue: { company: true },
    schedule: [{ from: "2023-11-11", to: "2023-11-11" }],
    description: "paragraphs",
    listingLanguage: "es",
  },
  {
    id: "1009428916",
    languages: en3,
    price: true,
    pictures: 1,
    website: "empty",
    ticket: "absent",
    contact: { filled: 4, phone: "internationalTight", email: true },
    venue: { company: true },
    schedule: [{ from: "2023-12-31", to: "2023-12-31", start: "22:00", end: "00:00" }],
    description: "flat",
  },
  {
    id: "1007891034",
    languages: en3,
    price: true,
    pictures: 2,
    website: "url",
    ticket: "absent",
    contact: { filled: 8, phone: "national", email: true },
    venue: { company: true },
    schedule: [{ from: "2023-12-24", to: "2024-03-31", start: "16:00", end: "17:30", days: [0] }],
    description: "dashList",
    listingCode: true,
  },
  {
    id: "1002797199",
    languages: en3,
    price: true,
    pictures: 1,
    website: "empty",
    ticket: "booking",
    contact: { filled: 8, phone: "internationalTrunk", email: true },
    venue: { company: false },
    // Starts on a Wednesday and ends on a Saturday: the first and last Tuesdays lie inside.
    schedule: [{ from: "2023-12-20", to: "2024-04-13", days: [2] }],
    description: "paragraphs",
    winterStamp: true,
  },
  {
    id: "676981855",
    languages: en3,
    price: true,
    pictures: 2,
    website: "empty",
    ticket: "fragmentQuery",
    contact: { filled: 4, phone: "internationalTrunk", email: true },
    venue: { company: true },
    schedule: [{ from: "2023-12-16", to: "2024-04-14", days: [6, 0] }],
    description: "oneLanguage",
    backquote: true,
  },
  {
    id: "263275372",
    languages: en3,
    price: true,
    pictures: 4,
    website: "empty",
    ticket: "fragmentQuery",
    contact: { filled: 0, phone: "none", email: false },
    venue: { company: true },
    schedule: [{ from: "2023-12-20", to: "2024-04-10", start: "20:30", days: [3] }],
    description: "blankList",
    urlInText: true,
    listingCode: true,
  },
  {
    id: "1002583715",
    languages: en3,
    price: true,
    pictures: 1,
    website: "url",
    ticket: "absent",
    contact: { filled: 9, phone: "national", email: true },
    venue: { company: true },
    schedule: [{ from: "2023-07-07", to: "2023-10-20", start: "18:00", end: "20:00", days: [5] }],
    description: "flat",
    winterStamp: true,
  },
  {
    id: "438450361",
    languages: en3,
    price: true,
    pictures: 3,
    website: "empty",
    ticket: "fragmentQuery",
    contact: { filled: 7, phone: "international", email: true },
    venue: { company: true },
    schedule: [{ from: "2023-12-27", to: "2024-04-03", start: "14:00", end: "16:00", days: [3] }],
    description: "stuckDashList",
    listingCode: true,
  },
  {
    id: "438447508",
    languages: en3,
    price: true,
    pictures: 3,
    website: "empty",
    ticket: "fragmentEncoded",
    contact: { filled: 7, phone: "internationalTrunk", email: true },
    venue: { company: true },
    schedule: [{ from: "2023-12-26", to: "2024-04-09", start: "14:00", end: "16:00", days: [2] }],
    description: "dashList",
    listingCode: true,
    signs: true,
  },
  {
    id: "833294053",
    languages: en3,
    price: false,
    pictures: 2,
    website: "url",
    ticket: "absent",
    contact: { filled: 7, phone: "international", email: true },
    venue: { company: false },
    schedule: [
      { from: "2024-01-20", to: "2024-01-21", days: [6, 0] },
      { from: "2024-03-16", to: "2024-03-17", days: [6, 0] },
    ],
    description: "blankList",
    urlInText: true,
    listingCode: true,
  },
  {
    id: "964191823",
    languages: en4,
    price: true,
    pictures: 5,
    website: "empty",
    ticket: "absent",
    contact: { filled: 7, phone: "nationalTight", email: true },
    venue: { company: false },
    schedule: [{ from: "2024-08-01", to: "2024-08-01", start: "20:00", end: "23:30" }],
    description: "flat",
    listingSecondHost: true,
  },
];

/** The event index in position order; `given` marks the records above. */
export const eventIndex: readonly EventIndexRow[] = [
  ["940350466", true],
  ["964200502", false],
  ["1015917459", false],
  ["1022754741", false],
  ["1022442988", true],
  ["1015916988", false],
  ["1015917497", false],
  ["685473485", true],
  ["726496693", true],
  ["580097753", true],
  ["1021461282", true],
  ["1021458051", true],
  ["1020079578", true],
  ["821596539", false],
  ["1015916498", true],
  ["1019311298", true],
  ["1019260723", true],
  ["940347775", false],
  ["814043687", false],
  ["940351791", false],
  ["1009435596", true],
  ["1008989246", true],
  ["940358961", false],
  ["940346602", true],
  ["1009428916", true],
  ["1007891034", true],
  ["1002797199", true],
  ["676981855", true],
  ["263275372", true],
  ["1002583715", true],
  ["438450361", true],
  ["438447508", true],
  ["964188444", false],
  ["998683185", false],
  ["940349042", false],
  ["818193855", false],
  ["833294053", true],
  ["964191823", true],
].map(([id, given], i) => ({ position: i + 1, id: id as string, given: given as boolean }));

/**
 * Schedules of the events the feed gave no content for: all after the snapshot day, so the
 * snapshot day keeps exactly the given events that run on it.
 */
export const suppliedSchedules: Readonly<Record<string, ScheduleEntryPlan[]>> = {
  "964200502": [{ from: "2023-10-07", to: "2023-10-07", start: "11:00", end: "16:00" }],
  "1015917459": [{ from: "2023-10-12", to: "2023-10-15", start: "10:00", end: "18:00" }],
  "1022754741": [{ from: "2023-10-20", to: "2023-10-20", start: "20:00", end: "23:00" }],
  "1015916988": [{ from: "2023-11-04", to: "2023-11-04" }],
  "1015917497": [{ from: "2023-11-18", to: "2023-11-18", start: "14:00" }],
  "821596539": [{ from: "2023-12-09", to: "2023-12-10" }],
  "940347775": [{ from: "2023-12-15", to: "2024-03-29", start: "17:00", end: "19:00", days: [5] }],
  "814043687": [{ from: "2023-12-23", to: "2023-12-23", start: "18:00", end: "21:00" }],
  "940351791": [{ from: "2024-01-13", to: "2024-01-14", start: "09:30", end: "16:00" }],
  "940358961": [{ from: "2024-02-03", to: "2024-02-03", start: "19:00", end: "01:00" }],
  "964188444": [{ from: "2024-03-02", to: "2024-03-02" }],
  "998683185": [{ from: "2024-06-21", to: "2024-06-23", start: "10:00", end: "22:00" }],
  "940349042": [{ from: "2024-07-06", to: "2024-07-06", start: "15:00", end: "18:00" }],
  "818193855": [{ from: "2024-08-31", to: "2024-08-31", start: "10:00", end: "17:00" }],
};
