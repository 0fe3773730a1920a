// What each outdoor point-of-interest run counts of its records' forms: contact key sets, missing
// altitudes, empty texts, lead pictures, fees, links and tour lists. A pin is a position (number)
// or an id (text); counts cover the run's other records with content.

export type KeySet = "pe" | "pfe" | "p" | "e" | "pf" | "";

/**
 * Region lists by their types: "1" commune, country, district, province, mountain area; "2" with a
 * second mountain area after the first, "2b" before it; "P1" and "P2" with a protected area before
 * one or two mountain areas; "0" without mountain area; "3" country, district and province only;
 * "nc" without commune; "cc" with two countries; the summit with two countries and a protected
 * area ("summit"), the place with a custom area ("custom"), the place with a tourism area
 * ("tourism"), and the record far out of the valley ("far").
 */
export type RegionShape =
  "1" | "2" | "2b" | "P1" | "P2" | "0" | "3" | "nc" | "cc" | "summit" | "custom" | "tourism" | "far";
export type Pin = number | string;

/** Titles with two languages alike ("enfr", "defr", "ende" with a placeholder in French) or three texts. */
export type TitleForm = "enfr" | "defr" | "ende" | "three";
/**
 * A text's language slots: one German text in all three, English alone, German missing, the
 * German text in the French slot too ("frGerman"), that and a French text in the English slot
 * ("frGermanEnFrench"), or that and the first German paragraph written twice in English
 * ("frGermanEnFirstTwice").
 */
export type TextForm =
  "german" | "english" | "noGerman" | "frGerman" | "frGermanEnFrench" | "frGermanEnFirstTwice";

/** Light Markdown of a summary: a second paragraph, a hard break, a bold first line, a link. */
export type SummaryMark = "paragraphs" | "breaks" | "bold" | "link";
/** The languages a summary mark stands in: all three, or the German text alone. */
export type MarkLanguages = "all" | "de";

/**
 * Phone forms besides "+41 27 123 45 67": without blanks ("tight"), a doubled blank, two numbers
 * joined by "; ", the last two groups joined, the trunk zero in parentheses, the national form,
 * groups of three digits (with the trunk zero too), the plus sign before the area code, a blank
 * after the plus sign, and a non-geographic service number.
 */
export type PhoneForm =
  | "plain"
  | "tight"
  | "double"
  | "two"
  | "joined"
  | "trunk"
  | "national"
  | "threes"
  | "trunkThrees"
  | "plusArea"
  | "plusBlank"
  | "service";

const blanks = (n: number) => " ".repeat(n);

/** Light Markdown of a description: paragraphs, a bullet list, a bold heading, hard breaks, a link. */
export type Markdown = "plain" | "paragraphs" | "list" | "dashList" | "bold" | "breaks" | "link";

/** A German description's link: one or two web pages, or a mail address. */
export type LinkForm = "web" | "twoWeb" | "mailto";

/**
 * Description texts (each language apart) without any line feed, with paragraphs, with hard
 * breaks; records whose three texts carry a bullet list or a bold heading; German texts with a link.
 */
export interface MarkdownTexts {
  /** Records that explain an abbreviation in a last paragraph opened by an asterisk, end on a hashtag, or write a gender asterisk in German and French. */
  asteriskNotes?: number;
  hashtags?: number;
  genderMarks?: number;
  plain: number;
  paragraphs: number;
  breaks: number;
  listRecords: number;
  boldRecords: number;
  germanLinks: readonly LinkForm[];
}

/**
 * Occurrences of the light Markdown over a run's description texts (each language apart): paragraph
 * breaks, lists that stand as paragraphs of their own, bullet items, headings, hard breaks, the
 * records holding any single line feed, and double blanks between words with their records.
 */
export interface MarkdownOccurrences {
  paragraphBreaks: number;
  lists: number;
  items: number;
  headings: number;
  hardBreaks: number;
  lineBreakRecords: number;
  doubleBlanks: number;
  doubleBlankRecords: number;
}

/**
 * A list as delivered: items ended by a hard break and a line of four blanks, marked in French
 * alone (the other languages open the lines with a blank), a list and nothing else, or items run
 * together on one line (by double blanks, single blanks, or each opened by a hyphen in English
 * and French).
 */
export type ListForm = "hardBreakBlank" | "frenchOnly" | "only" | "runDouble" | "runSingle" | "runHyphen";

export interface OaTraitsPlan {
  /** Descriptions using each mark, by pin and counted over others. */
  markdownPins?: Partial<Record<Markdown, readonly Pin[]>>;
  markdownCounts?: Partial<Record<Markdown, number>>;
  /** Descriptions with text and no line feed; the counted marks then share the other records. */
  markdownPlain?: number;
  /** Descriptions' light Markdown counted by language text rather than by record. */
  markdownTexts?: MarkdownTexts;
  markdownOccurrences?: MarkdownOccurrences;
  listForms?: readonly (readonly [Pin, ListForm])[];
  /** Picture credits as delivered: by pin and picture index, or so many of a text, up to `per` a record. */
  creditPins?: readonly (readonly [Pin, number, string])[];
  creditCounts?: readonly (readonly [count: number, text: string, per: number])[];
  phonePins?: readonly (readonly [Pin, PhoneForm])[];
  phoneCounts?: Partial<Record<PhoneForm, number>>;
  titleForms?: readonly (readonly [Pin, TitleForm])[];
  descriptionForms?: readonly (readonly [Pin, TextForm])[];
  summaryForms?: readonly (readonly [Pin, TextForm])[];
  /** Further descriptions that hold one German text in all three languages. */
  germanDescriptions?: number;
  /** Further descriptions given in English alone. */
  englishDescriptions?: number;
  /** Further descriptions whose French slot holds the German text. */
  frenchGermanDescriptions?: number;
  /** Summaries' light Markdown: by pin, and so many further records. */
  summaryMarkPins?: readonly (readonly [Pin, SummaryMark, MarkLanguages])[];
  summaryMarkCounts?: readonly (readonly [count: number, SummaryMark, MarkLanguages])[];
  /** Records first published when created, and first published at their last change. */
  publishedOnCreation?: number;
  publishedOnChange?: number;
  /** Entries of `images` over the run's records, the most in one record, and fixed counts. */
  pictures?: number;
  mostPictures?: number;
  picturePins?: readonly (readonly [Pin, number])[];
  /** Rankings: fixed by pin, counted by value, or drawn from a range (huts from their own). */
  rankingPins?: readonly (readonly [Pin, number])[];
  rankingCounts?: Readonly<Record<number, number>>;
  rankingRange?: readonly [number, number];
  hutRanking?: readonly [number, number];
  /** Records whose title is one text in all three languages (house pages first). */
  titleOne?: number;
  /** Records whose descriptions hold double-encoded characters, and how many of them C1 controls. */
  doubleEncoded?: number | readonly Pin[];
  withControls?: number;
  /** French descriptions written with "è" for "é". */
  graveForAcute?: readonly Pin[];
  /** Region shapes by pin, then counted over the others; the rest take "1". */
  regionPins?: readonly (readonly [Pin, RegionShape])[];
  regionCounts?: Partial<Record<RegionShape, number>>;
  address: Partial<Record<KeySet, number>>;
  addressPins?: readonly (readonly [Pin, KeySet])[];
  /** Records whose `location` has no altitude: pins, then a count of further ones. */
  noAltitude?: readonly Pin[];
  noAltitudeCount?: number;
  summaryEmpty?: readonly Pin[];
  summaryEmptyCount?: number;
  descriptionEmpty?: readonly Pin[];
  descriptionEmptyCount?: number;
  /** Lead picture: null with no pictures, a later picture (0-based index), or set while `images` is empty. */
  imageNull?: readonly Pin[];
  imageNullCount?: number;
  imageLater?: readonly (readonly [Pin, number])[];
  imageLaterCount?: readonly number[];
  imageWithoutList?: readonly Pin[];
  fee?: readonly Pin[];
  /** Records that hold at least so many pictures together. */
  pictureFloor?: { pins: readonly Pin[]; total: number };
  /** Fees whose first line is bold. */
  feeBold?: readonly Pin[];
  feeCount?: number;
  /** Listing links (not house pages): hexadecimal and "TDS" keys. */
  listingHex?: readonly Pin[];
  listingHexCount?: number;
  listingTds?: readonly Pin[];
  listingTdsCount?: number;
  /** The "TDS" keys go to the run's lowest ids. */
  tdsLowestIds?: boolean;
  /** Records of the import account: the first of the "TDS" records, or -1 for exactly those. */
  importRecords?: number;
  /** Records that recommend tours: list lengths by pin, how many further records recommend, all entries, the longest list. */
  lists?: readonly (readonly [Pin, number])[];
  listCount?: number;
  listEntries?: number;
  listMax?: number;
  /** How many of the further lists hold one id only (the others two or more). */
  singles?: number;
  notHeld?: number;
  /** The share of a list that its unresolved ids take where they gather. */
  notHeldShare?: number;
  /** Further lists that name unresolved ids only. */
  noneHeld?: number;
  /** Records whose lists share one tour: the first record's, named again by the others. */
  sharedTour?: readonly Pin[];
  /** Tour ids the feed names in a record's list (not held by the tour family unless said). */
  namedTours?: readonly (readonly [Pin, readonly string[]])[];
  /** Records whose named tours are their whole list, in the order the feed gives them. */
  namedInOrder?: readonly Pin[];
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const busStops = [383, ...range(388, 401)];

export const oaTraits: Readonly<Record<string, OaTraitsPlan>> = {
  "outdoor points first run": {
    markdownPins: { paragraphs: [1, 2, 3, 4, 9, 13, 14, 15, 25], list: [3, 9, 13, 14], dashList: [25] },
    feeBold: [25],
    summaryMarkPins: [
      [2, "paragraphs", "all"],
      [2, "bold", "all"],
      [3, "paragraphs", "all"],
      [3, "bold", "all"],
      [16, "breaks", "de"],
    ],
    phonePins: [[19, "tight"]],
    titleForms: [
      [4, "enfr"],
      [8, "enfr"],
      [16, "defr"],
      [14, "three"],
      [20, "three"],
      [26, "three"],
    ],
    publishedOnCreation: 12,
    pictures: 86,
    picturePins: [
      [1, 3],
      [2, 7],
      [3, 7],
      [4, 5],
      [5, 2],
      [8, 1],
      [9, 1],
      [10, 2],
      [11, 1],
      [12, 1],
      [13, 3],
      [14, 3],
      [15, 7],
      [16, 2],
      [17, 3],
      [18, 12],
      [19, 3],
      [20, 3],
      [25, 3],
      [26, 6],
      [27, 5],
      [28, 4],
      [29, 2],
    ],
    rankingPins: [
      [1, 75],
      [2, 83],
      [3, 80],
      [4, 83],
      [5, 38],
      [8, 36],
      [9, 38],
      [10, 38],
      [11, 33],
      [12, 38],
      [13, 36],
      [14, 50],
      [15, 83],
      [16, 75],
      [17, 70],
      [18, 88],
      [19, 78],
      [20, 72],
      [25, 75],
      [26, 83],
      [27, 73],
      [28, 38],
      [29, 68],
    ],
    titleOne: 17,
    regionPins: [
      ...[4, 10, 11, 12, 19, 25, 29].map((p) => [p, "2"] as const),
      [5, "P1"],
      [27, "0"],
      [28, "0"],
    ],
    address: { pe: 19 },
    addressPins: [
      [3, "pfe"],
      [15, "pfe"],
      [14, ""],
      [17, "e"],
    ],
    noAltitude: [27, 28],
    fee: [25],
    listingHex: [27],
    lists: [
      [20, 3],
      [26, 4],
      [27, 4],
    ],
    namedTours: [
      [20, ["23753811", "8991306", "17249834"]],
      [26, ["8991328", "9589554", "17249834", "28544892"]],
      [27, ["23437537", "40797560", "23437557", "23437626"]],
    ],
    notHeld: 4,
  },
  "outdoor points 30–84": {
    markdownCounts: { paragraphs: 11, list: 4, breaks: 1 },
    markdownPlain: 38,
    phoneCounts: { double: 2, two: 1 },
    publishedOnCreation: 26,
    pictures: 208,
    mostPictures: 24,
    rankingRange: [48, 88],
    hutRanking: [30, 30],
    titleOne: 48,
    doubleEncoded: 29,
    withControls: 20,
    regionPins: [
      [41, "3"],
      [32, "nc"],
      [78, "far"],
    ],
    regionCounts: { "2": 24 },
    address: { pe: 49, p: 1 },
    noAltitude: [41, 47, 61, 82, 83],
    descriptionEmpty: [34],
    imageNull: [76],
    imageLater: [[52, 1]],
    feeCount: 1,
    listCount: 6,
    listEntries: 54,
    listMax: 13,
    notHeld: 16,
  },
  "outdoor points 85–138": {
    markdownCounts: { paragraphs: 23, breaks: 14, list: 3, link: 4 },
    markdownPlain: 21,
    creditPins: [["9072502", 0, blanks(4)]],
    phoneCounts: { double: 1, joined: 1 },
    publishedOnCreation: 13,
    pictures: 278,
    mostPictures: 30,
    rankingRange: [47, 92],
    hutRanking: [31, 33],
    titleOne: 46,
    doubleEncoded: 40,
    withControls: 24,
    regionPins: [
      [96, "P1"],
      [123, "P2"],
    ],
    regionCounts: { "2": 14 },
    address: { pe: 45 },
    addressPins: [
      [113, ""],
      [118, ""],
      [129, ""],
      [137, "p"],
    ],
    noAltitude: [89, 99, 107, 115, 126, 127, 130, 133],
    summaryEmpty: [113, 118],
    imageLater: [
      [117, 1],
      [128, 1],
    ],
    fee: [93, 95],
    listingHex: [113, 118],
    listCount: 15,
    singles: 3,
    listEntries: 131,
    listMax: 26,
    notHeld: 15,
  },
  "outdoor points 139–192": {
    markdownTexts: {
      plain: 90,
      paragraphs: 37,
      breaks: 20,
      listRecords: 1,
      boldRecords: 2,
      germanLinks: ["twoWeb", "mailto"],
    },
    summaryMarkCounts: [[1, "paragraphs", "de"]],
    frenchGermanDescriptions: 1,
    creditCounts: [
      [11, blanks(255), 11],
      [2, blanks(36), 2],
      [5, `Bergbahnen Orvello AG${blanks(3)}`, 1],
    ],
    phoneCounts: { double: 1, trunk: 2, national: 2 },
    publishedOnCreation: 18,
    pictures: 280,
    mostPictures: 43,
    rankingRange: [58, 92],
    hutRanking: [30, 34],
    titleOne: 44,
    regionCounts: { "2": 17, P1: 1, P2: 2, "3": 2 },
    address: { pe: 43, pfe: 2, p: 1 },
    noAltitudeCount: 8,
    imageLaterCount: [1, 2],
    feeCount: 1,
    listCount: 9,
    listEntries: 92,
    listMax: 19,
    notHeld: 24,
  },
  "outdoor points 193–272": {
    markdownTexts: {
      asteriskNotes: 1,
      hashtags: 1,
      genderMarks: 1,
      plain: 150,
      paragraphs: 51,
      breaks: 38,
      listRecords: 4,
      boldRecords: 1,
      germanLinks: ["web"],
    },
    summaryMarkCounts: [
      [1, "paragraphs", "all"],
      [1, "paragraphs", "de"],
      [2, "breaks", "all"],
      [1, "breaks", "de"],
      [1, "bold", "all"],
    ],
    frenchGermanDescriptions: 1,
    creditCounts: [
      [1, blanks(36), 1],
      [1, " Monika Lehner", 1],
    ],
    phoneCounts: { double: 3, national: 2 },
    englishDescriptions: 1,
    publishedOnCreation: 24,
    pictures: 385,
    mostPictures: 15,
    rankingRange: [40, 92],
    hutRanking: [32, 39],
    titleOne: 69,
    regionCounts: { "2": 19, P2: 3, "3": 1 },
    address: { pe: 72, pfe: 2, p: 1, "": 3 },
    noAltitudeCount: 8,
    summaryEmptyCount: 2,
    descriptionEmptyCount: 1,
    imageLaterCount: [3, 3],
    feeCount: 3,
    listingHexCount: 1,
    listingTdsCount: 1,
    listCount: 17,
    singles: 1,
    listEntries: 135,
    listMax: 30,
    notHeld: 24,
  },
  "outdoor points changed January to March 2023": {
    creditCounts: [
      [1, `Valmora Fotografie${blanks(18)}`, 1],
      [1, blanks(36), 1],
    ],
    publishedOnCreation: 10,
    pictures: 83,
    mostPictures: 9,
    rankingRange: [36, 85],
    titleOne: 15,
    doubleEncoded: [286, 287, 288, 289, 290, 291, 292, 293, 295],
    withControls: 9,
    graveForAcute: [281, 286, 287, 288, 289, 290, 291, 292, 293, 295],
    regionPins: [[295, "P1"]],
    regionCounts: { "2": 6 },
    address: { pe: 14 },
    addressPins: [
      [277, "e"],
      [279, "e"],
      [282, "pfe"],
      [295, "p"],
      [284, ""],
      [300, ""],
    ],
    noAltitude: [287, 290],
    summaryEmpty: [274],
    descriptionEmpty: [274],
    lists: [
      [281, 18],
      [292, 9],
      [293, 11],
      [295, 6],
      [300, 2],
    ],
    notHeld: 20,
  },
  "outdoor points changed May to December 2022": {
    summaryMarkPins: [[402, "link", "all"]],
    creditPins: [[306, 0, `Orvello Tourismus${blanks(19)}`]],
    phonePins: [
      [384, "trunkThrees"],
      [386, "trunkThrees"],
    ],
    phoneCounts: { national: 3, threes: 1, joined: 1 },
    publishedOnCreation: 40,
    pictures: 223,
    mostPictures: 13,
    picturePins: [
      [308, 4],
      [329, 5],
      [356, 5],
      [395, 2],
    ],
    rankingRange: [36, 88],
    rankingPins: [
      [328, 27],
      [329, 30],
      [330, 27],
      [381, 23],
      ...busStops.map((p) => [p, p === 395 ? 38 : 36] as const),
    ],
    titleOne: 36,
    doubleEncoded: [335, 339, 342, 351, 363, 367, 368, 370, 373, 375, 378],
    withControls: 11,
    graveForAcute: [328, 329, 335, 339, 342, 351, 363, 364, 367, 368, 370, 373, 374, 375, 378],
    regionPins: [[313, "summit"], [360, "custom"], ...busStops.map((p) => [p, "1"] as const)],
    regionCounts: { "2": 18, P1: 9 },
    address: { pe: 36, pfe: 4, "": 7 },
    addressPins: [
      [329, "p"],
      [335, "p"],
      ...busStops.map((p) => [p, "pfe"] as const),
      [304, ""],
      [338, ""],
      [344, ""],
      ...range(353, 357).map((p) => [p, ""] as const),
      [319, ""],
      [327, ""],
      [313, ""],
      [360, ""],
    ],
    noAltitude: [368],
    summaryEmpty: [306, 321, ...busStops],
    descriptionEmpty: [352],
    imageNull: [305],
    imageLater: [
      [308, 1],
      [329, 4],
      [356, 1],
      [395, 1],
    ],
    fee: [380, 402],
    listingHex: [305, 307, 308, 321, ...busStops],
    listingTds: [306],
    lists: [
      [384, 26],
      [383, 9],
      [388, 2],
      [389, 10],
    ],
    listCount: 26,
    singles: 7,
    listEntries: 206,
    listMax: 25,
    notHeld: 48,
  },
  "outdoor points closing part four": {
    publishedOnCreation: 9,
    pictures: 78,
    mostPictures: 14,
    picturePins: [["9401692", 14]],
    rankingRange: [23, 85],
    titleOne: 12,
    regionPins: ["64249877", "62774358", "9411764", "67692885"].map((id) => [id, "2"] as const),
    address: { pe: 12 },
    addressPins: [
      ["8877080", "pfe"],
      ["37185098", "pfe"],
      ["62774358", "pfe"],
      ["9408442", ""],
      ["9465638", ""],
      ["9312662", ""],
    ],
    noAltitude: ["9411764", "9040724"],
    descriptionEmpty: ["34000534"],
    imageLater: [["9401692", 2]],
    fee: ["62774358"],
    listingHex: ["9408442", "37446843"],
    lists: [
      ["9401692", 6],
      ["9465638", 2],
      ["9312662", 14],
    ],
    namedTours: [
      ["9401692", ["24504876", "11189275", "11374646"]],
      ["9465638", ["63860112"]],
    ],
    notHeld: 4,
  },
  "outdoor points opening part five": {
    summaryMarkPins: [["33971303", "link", "de"]],
    creditPins: [
      ["62310664", 0, blanks(12)],
      ["62310887", 0, blanks(12)],
      ["62403256", 0, blanks(12)],
    ],
    descriptionForms: [["39076875", "noGerman"]],
    summaryForms: [["39076875", "noGerman"]],
    publishedOnCreation: 33,
    pictures: 214,
    mostPictures: 23,
    picturePins: [
      ["8926160", 2],
      ["8980969", 4],
    ],
    rankingRange: [30, 88],
    titleOne: 37,
    regionPins: [
      ...["62403251", "62402998", "62403256", "62403462", "59228294"].map((id) => [id, "P2"] as const),
      ["35053670", "3"],
      ["34939418", "3"],
      ["18531191", "cc"],
      ["8926160", "tourism"],
    ],
    regionCounts: { "2": 22 },
    address: { pe: 38, "": 18 },
    addressPins: [
      ...["9313069", "22322269", "8827669", "60473052", "14555357", "8769932", "25104200"].map(
        (id) => [id, "pfe"] as const,
      ),
      ["9312728", "e"],
      ["39076875", "e"],
    ],
    noAltitude: ["35053670", "9080272", "34939418", "9065117"],
    summaryEmpty: ["9313223", "8777257", "14555357", "8863691", "8769932"],
    descriptionEmpty: ["60747870"],
    imageNull: ["39076875", "9313223"],
    imageLater: [
      ["8926160", 1],
      ["8980969", 3],
    ],
    listingHex: ["38725521", "9313223", "8980969", "8777257", "14555357", "8769932"],
    lists: [
      ["38725521", 1],
      ["9313069", 6],
      ["9312728", 8],
      ["41259586", 9],
      ["9466095", 22],
      ["62403251", 1],
      ["62310887", 1],
      ["62310667", 1],
      ["62310664", 1],
      ["62402998", 3],
      ["56876991", 1],
      ["18531191", 1],
      ["8926160", 4],
      ["8980969", 3],
      ["8777257", 1],
      ["14555357", 1],
      ["8769932", 3],
      ["9408860", 1],
    ],
    namedTours: [
      ["38725521", ["65365272"]],
      ["9313069", ["24502362", "21767656"]],
      ["41259586", ["52921794", "40261623", "43157089", "56605534", "56309492", "65367354"]],
      ["62403251", ["65366210"]],
      ["62310887", ["65366210"]],
      ["62310667", ["65366210"]],
      ["62310664", ["65366210"]],
      ["62402998", ["65366210", "65341109", "65342641"]],
      ["56876991", ["24502362"]],
      ["8926160", ["11322291", "15991994", "11322277", "13714729"]],
      ["8769932", ["56668505"]],
    ],
    notHeld: 22,
  },
  "outdoor points block five, second half": {
    summaryMarkPins: [
      ...["54870431", "36556766", "21293549", "36310811", "44828321", "8779364"].map(
        (id) => [id, "paragraphs", "all"] as const,
      ),
      ...["21293549", "8779329", "8779257"].map((id) => [id, "breaks", "all"] as const),
    ],
    markdownPins: {
      list: ["8827655", "8827876", "8877154", "36556766", "33861336", "21293549", "8770207", "36310811"],
      breaks: ["8827655", "8827876", "34938789", "8779364"],
      link: ["34938789"],
    },
    markdownCounts: { paragraphs: 12 },
    listForms: [["8827655", "hardBreakBlank"]],
    creditPins: [["36310811", 1, `Monika Lehner${blanks(21)}`]],
    phonePins: [["54870431", "national"]],
    titleForms: [["36556766", "enfr"]],
    descriptionForms: [
      ["34639917", "german"],
      ["8779257", "frGerman"],
      ["8779364", "frGerman"],
      ["54870431", "frGermanEnFrench"],
    ],
    summaryForms: [
      ["34670378", "german"],
      ["34639917", "frGerman"],
    ],
    publishedOnCreation: 9,
    pictures: 87,
    picturePins: [
      ["8827887", 10],
      ["8827655", 11],
    ],
    mostPictures: 7,
    // The captioned records: their 33 captions need as many pictures.
    pictureFloor: {
      pins: ["8877154", "33861336", "21293549", "8770207", "8779329", "8779257", "8779364", "44402839"],
      total: 33,
    },
    rankingCounts: { 68: 1, 70: 1, 72: 3, 73: 4, 75: 4, 78: 2, 80: 2, 82: 2, 87: 1, 92: 1 },
    titleOne: 14,
    regionPins: [
      ["54870431", "2b"],
      ["54940585", "2b"],
      ["34670378", "3"],
    ],
    address: { pe: 14, pfe: 7 },
    noAltitude: ["9401912", "34670378"],
    summaryEmpty: ["8877154"],
    listingHex: ["8877154"],
    lists: [
      ["8877154", 4],
      ["8770207", 4],
    ],
    namedTours: [
      ["8877154", ["9027472", "10741197", "8991224", "13789536"]],
      ["8770207", ["54280468", "54309247", "12557159", "24504876"]],
    ],
    namedInOrder: ["8877154", "8770207"],
    notHeld: 2,
  },
  "outdoor points block six": {
    summaryMarkPins: [
      ...["32712680", "44887185", "34639781", "21293623", "21293548"].map(
        (id) => [id, "paragraphs", "all"] as const,
      ),
      ["44887185", "breaks", "all"],
      ["34640162", "breaks", "all"],
      ["34640162", "bold", "all"],
    ],
    markdownPins: {
      list: `32712680 8871162 8769667 21293623 21293548 8871977 8770205 8770204 8770203 8770201 8770196 8770193
        8770179 34000538`
        .trim()
        .split(/\s+/),
      bold: ["32712680", "8871162", "8769667", "34640162", "8770205", "8770203", "8770179"],
      breaks: [
        "33405546",
        "8769667",
        "34640162",
        "37185021",
        "43963461",
        "8770205",
        "8770203",
        "8770179",
        "37407792",
      ],
      link: ["32712680", "36556698"],
    },
    markdownCounts: { paragraphs: 29 },
    listForms: [
      ["8769667", "frenchOnly"],
      ["34000538", "only"],
      ["34640162", "runDouble"],
      ["8871706", "runSingle"],
      ["34002756", "runHyphen"],
    ],
    creditPins: [["37407865", 1, `Reto Zurbriggen${blanks(20)}`]],
    phonePins: [
      ["34695285", "plusArea"],
      ["13882447", "trunk"],
      ["37407792", "plusBlank"],
    ],
    titleForms: [
      ["34695285", "enfr"],
      ["44887185", "enfr"],
      ["25317698", "enfr"],
      ["11187476", "defr"],
      ["8777245", "defr"],
      ["8770571", "defr"],
      ["43874523", "ende"],
    ],
    descriptionForms: [
      ...`34695819 8779368 8779343 8779251 8779160 8778641 8777161 45412475 8871706 8770575 8770571
      8770521 8770517 8835511 8835503 8835478 8835477 8835476 8835475 8835474`
        .trim()
        .split(/\s+/)
        .map((id) => [id, "german"] as const),
      ["8770502", "frGermanEnFirstTwice"],
    ],
    summaryForms: [
      ["37185021", "german"],
      ["45412475", "german"],
      ["25317698", "frGerman"],
    ],
    publishedOnCreation: 35,
    publishedOnChange: 14,
    pictures: 141,
    picturePins: [
      ["44887185", 10],
      ["45412475", 11],
    ],
    mostPictures: 7,
    // The captioned records: their 39 captions need as many pictures.
    pictureFloor: {
      pins: ["32712680", "8871162", "44887185", "8769667", "13882447", "8770201", "25317698"],
      total: 39,
    },
    rankingCounts: {
      30: 2,
      33: 2,
      47: 5,
      48: 1,
      50: 18,
      52: 1,
      53: 2,
      55: 1,
      57: 2,
      60: 1,
      65: 1,
      67: 1,
      70: 7,
      73: 16,
      75: 2,
      77: 5,
      78: 6,
      83: 1,
      87: 1,
      90: 2,
    },
    titleOne: 54,
    regionPins: [
      ...["35054939", "35053538", "34695819", "34938963", "34695285", "34670477"].map(
        (id) => [id, "3"] as const,
      ),
      ["44887185", "2"],
      ["45412475", "2b"],
      ["37446840", "P1"],
      ["8871162", "cc"],
    ],
    address: { pe: 52, pfe: 5, p: 4 },
    addressPins: [
      ["8769266", "pf"],
      ...[
        "33405546",
        "8769667",
        "9466036",
        "9466029",
        "8777245",
        "8777161",
        "14575865",
        "8871977",
        "8871968",
        "8871706",
        "8770205",
        "8770204",
        "8770203",
        "8770201",
        "8770179",
      ].map((id) => [id, ""] as const),
    ],
    noAltitude: ["35054939", "35053538", "34695819", "34938963", "34695285", "34670477"],
    summaryEmpty: `35053538 34695819 8779368 8779343 9466036 9466029 8779251 8779160 8778641 8777245 8777161
      8871977 8871968 8871706 8770575 8770571 8770521 8770517 8770502 8835511 8835503 8835478 8835477 8835476
      8835475 8835474 8835428 8770205 8770204 8770201 8770196 8770194 8770193 8770179 8769266`
      .trim()
      .split(/\s+/),
    descriptionEmpty: ["8835428", "8769266", "36555594", "25317698"],
    imageNull: `33405546 8779368 8779343 43874523 8779251 8779160 8778641 8777161 8871706 8770575 8770571
      8770521 8770517 43963461 8835511 8835503 8835478 8835477 8835476 8835475 8835474 8835428 8769266`
      .trim()
      .split(/\s+/),
    imageWithoutList: ["11187476", "34639781"],
    imageLater: [
      ["9466036", 1],
      ["8770201", 1],
      ["8770196", 1],
      ["8770179", 1],
      ["9466029", 2],
      ["8770193", 2],
    ],
    listingHex: ["35054939"],
    listingHexCount: 45,
    importRecords: -1,
    listingTds:
      `8779368 8779343 8779251 8779160 8778641 8835511 8835503 8835478 8835477 8835476 8835475 8835474
      8835428 8769266`
        .trim()
        .split(/\s+/),
    lists: [
      ["33405546", 8],
      ["34938963", 1],
      ["8769667", 7],
      ["9466036", 1],
      ["9466029", 4],
      ["8777245", 6],
      ["14575865", 1],
      ["8871977", 8],
      ["8871968", 2],
      ["8871706", 1],
      ["8770205", 4],
      ["8770204", 6],
      ["8770203", 5],
      ["8770201", 11],
      ["8770194", 8],
      ["8770193", 11],
      ["8770179", 7],
    ],
    notHeld: 15,
    noneHeld: 6,
  },
  "outdoor points last run": {
    summaryMarkCounts: [
      [1, "paragraphs", "all"],
      [1, "paragraphs", "de"],
    ],
    markdownCounts: { list: 9, bold: 3, breaks: 6, paragraphs: 30 },
    // 174 single line feeds: 31 hard breaks, 12 heading ends and the 131 bullet items that follow
    // another line, so 39 of the 170 items open a list of their own paragraph.
    markdownOccurrences: {
      paragraphBreaks: 94,
      lists: 39,
      items: 170,
      headings: 12,
      hardBreaks: 31,
      lineBreakRecords: 14,
      doubleBlanks: 23,
      doubleBlankRecords: 11,
    },
    creditPins: [
      ["9406641", 0, `Orvello Tourismus${blanks(21)}`],
      ["37536657", 0, `Anna${blanks(10)}Imboden`],
    ],
    phonePins: [
      ["10116827", "national"],
      ["10757045", "joined"],
      ["9287693", "service"],
    ],
    descriptionForms: [["8862915", "english"]],
    germanDescriptions: 43,
    publishedOnCreation: 21,
    publishedOnChange: 56,
    pictures: 93,
    mostPictures: 8,
    rankingCounts: {
      17: 1,
      33: 10,
      37: 2,
      40: 2,
      43: 2,
      45: 2,
      50: 41,
      52: 2,
      55: 3,
      57: 2,
      60: 3,
      62: 2,
      65: 3,
      67: 2,
      70: 4,
      72: 2,
      73: 3,
      75: 3,
      77: 2,
      78: 2,
      83: 1,
      87: 1,
    },
    titleOne: 78,
    regionPins: [["34670288", "2"]],
    address: { pe: 67, pfe: 11, p: 8, e: 1, "": 8 },
    noAltitude: ["10116827"],
    summaryEmptyCount: 68,
    descriptionEmptyCount: 17,
    imageNullCount: 55,
    imageLater: [
      ["8863692", 1],
      ["9408525", 3],
    ],
    listingHex: ["34485934"],
    listingHexCount: 33,
    listingTdsCount: 53,
    tdsLowestIds: true,
    importRecords: 51,
    // The six lists in index order: a playground, a monument, two historic places, the other
    // monument (which shares the first one's tour) and a fun-sports place.
    lists: [
      ["8862860", 1],
      ["14555854", 1],
      ["8913587", 2],
      ["9408564", 5],
      ["9255588", 9],
      ["9070380", 1],
    ],
    sharedTour: ["14555854", "9255588"],
    listCount: 0,
    listEntries: 19,
    listMax: 9,
    notHeld: 0,
  },
};
