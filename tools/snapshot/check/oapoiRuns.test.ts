/*
 * Recounts facts about the outdoor point-of-interest records in oapoi.json and compares them with
 * tables typed in from the feed, mostly one row per run, where a run is a span of positions
 * counted from 1. The records and the generated slot layout are read once at load and matched
 * index by index; the layout tells which positions hold content, and most counts leave the others
 * out. Text tables are split into trimmed string cells at load, so the tests that use them turn
 * their figures into strings before comparing. A row's first cell names the span, which is parsed
 * back into slice bounds. Tests share these arrays and read them without changing them, so their
 * order does not matter.
 */
import { describe, expect, it } from "vitest";
import type { OaPoiRecord } from "../build/oapoi";
import { generateSnapshot } from "../generate";
import { tourIdsBySlot } from "../plan/tourIds";
import { trackedStopPositions } from "../plan/tourStops";
import { readFamily } from "./snapshotFiles";

/**
 * Position p sits at index p - 1, so the file's order is part of what is checked; moving one
 * record shifts the runs after it.
 */
const records = readFamily<OaPoiRecord>("oapoi.json");
/**
 * Read in step with `records`: slot i describes record i. A layout shorter than a run's end would
 * throw on `.content` rather than skip the position.
 */
const layout = generateSnapshot().oapoiSlots;
/**
 * Ids outside this set make the third figure of the "lists" cell: in 1-29, "3/11/4" means 3
 * records recommend 11 tours, 4 of which are not held.
 */
const held = new Set(tourIdsBySlot);

/**
 * Each run as the feed tells it: positions, records with content, their digit counts, contact key
 * sets (pe phone and e-mail, pfe with fax, p phone, e e-mail, pf phone and fax, "-" none), links
 * (house pages, hexadecimal and TDS listing keys), records and entries recommending tours and the
 * entries naming no held tour, missing altitudes, empty summaries and descriptions, fees and lead
 * pictures (null, later than the first, set without a list).
 */
const runTable = `
positions | content | digits   | contacts                    | links      | lists     | no altitude | empty texts | fees | lead pictures
1-29      | 23      | 4/16/3   | pe19 pfe2 e1 -1             | 0/1/0      | 3/11/4    | 2           | 0/0         | 1    | 0/0/0
30-84     | 50      | 21/18/11 | pe49 p1                     | 33/0/0     | 6/54/16   | 5           | 0/1         | 1    | 1/1/0
85-138    | 49      | 35/12/2  | pe45 p1 -3                  | 43/2/0     | 15/131/15 | 8           | 2/0         | 2    | 0/2/0
139-192   | 46      | 23/19/4  | pe43 pfe2 p1                | 36/0/0     | 9/92/24   | 8           | 0/0         | 1    | 0/2/0
193-272   | 78      | 50/26/2  | pe72 pfe2 p1 -3             | 62/1/1     | 17/135/24 | 8           | 2/1         | 3    | 0/2/0
273-303   | 20      | 12/5/3   | pe14 e2 pfe1 p1 -2          | 10/0/0     | 5/46/20   | 2           | 1/1         | 0    | 0/0/0
304-402   | 76      | 49/20/7  | pe36 pfe19 p2 -19           | 17/19/1    | 30/206/48 | 1           | 17/1        | 2    | 1/4/0
403-429   | 18      | 9/9/0    | pe12 pfe3 -3                | 5/2/0      | 3/22/4    | 2           | 0/1         | 1    | 0/1/0
430-532   | 65      | 15/50/0  | pe38 -18 pfe7 e2            | 10/6/0     | 18/68/22  | 4           | 5/1         | 0    | 2/2/0
533-565   | 21      | 9/12/0   | pe14 pfe7                   | 1/1/0      | 2/8/2     | 2           | 1/0         | 0    | 0/0/0
566-647   | 77      | 36/41/0  | pe52 pfe5 p4 pf1 -15        | 0/46/14    | 17/91/15  | 6           | 35/4        | 0    | 23/6/2
648-752   | 95      | 67/28/0  | pe67 pfe11 p8 e1 -8         | 0/34/53    | 6/19/0    | 1           | 68/17       | 0    | 55/2/0
`
  .trim()
  .split("\n")
  .slice(1)
  .map((line) => line.split("|").map((cell) => cell.trim()));

/**
 * The lookup depends on the order in which the address keys are written, not just on which are
 * there: phone1 then email gives "pe", while email then phone1 gives "?". An address without keys
 * joins to "" and gives "-". A "?" enters the tally like any other name, so an unexpected key set
 * shows up as a failing row.
 */
const keySetName = (r: OaPoiRecord) =>
  ({ "phone1,email": "pe", "phone1,fax,email": "pfe", phone1: "p", email: "e", "phone1,fax": "pf", "": "-" })[
    Object.keys(r.address).join()
  ] ?? "?";
/**
 * Strict comparison: a text with a language missing is not blank. This matters for the fees, which
 * are counted by not being blank.
 */
const blank = (t: { en?: string; de?: string; fr?: string }) => t.en === "" && t.de === "" && t.fr === "";

/**
 * Builds one row of `runTable` from the records, cell by cell in column order, so a new column
 * needs its cell at the same place here. Both bounds are positions and inclusive: 30 to 84 slices
 * indexes 29 to 83, which is 55 positions, 50 of them with content.
 */
function runFacts(from: number, to: number): string[] {
  // The filter's index restarts at 0 within the slice, so the offset is added back to reach the
  // right slot; for 30-84 the first test looks at layout[29].
  const rs = records.slice(from - 1, to).filter((_, i) => layout[from - 1 + i].content);
  // A Map keeps the order in which key sets are first met, which need not be the table's order;
  // the test on `runTable` sorts this cell on both sides.
  const tally = new Map<string, number>();
  for (const r of rs) tally.set(keySetName(r), (tally.get(keySetName(r)) ?? 0) + 1);
  // Links are counted one by one, not by record, so a record with two house pages adds 2.
  const urls = rs.flatMap((r) => r.links.map((l) => l.url));
  const lists = rs.filter((r) => r.tourRecommendations.length > 0);
  // Repeats are kept: a tour recommended by two records counts as two entries.
  const entries = lists.flatMap((r) => r.tourRecommendations);
  // The order of the checks matters: a missing lead picture is ruled out first, and an empty list
  // before its first entry is read. "later" means only that the lead differs from the first entry;
  // that it is in the list is checked by the picture credit and picture order tests. The JSON
  // comparison also takes in the order of the keys.
  const lead = (r: OaPoiRecord) =>
    r.oaImage === null
      ? "null"
      : r.images.length === 0
        ? "alone"
        : JSON.stringify(r.oaImage) === JSON.stringify(r.images[0])
          ? "first"
          : "later";
  // The id lengths 7, 8 and 9 cover each run fully, as their counts add up to the content count: 4
  // + 16 + 3 = 23 in 1-29. An id of another length would be left out of that cell. A missing
  // altitude means an absent key, not an empty value, and "first" leads are not reported.
  return [
    `${from}-${to}`,
    String(rs.length),
    [7, 8, 9].map((n) => rs.filter((r) => r.id.length === n).length).join("/"),
    [...tally].map(([k, n]) => `${k}${n}`).join(" "),
    [
      urls.filter((u) => u.includes("id_house=")).length,
      urls.filter((u) => /\/[0-9a-f]{32}$/.test(u)).length,
      urls.filter((u) => /\/TDS\d{17}$/.test(u)).length,
    ].join("/"),
    `${lists.length}/${entries.length}/${entries.filter((id) => !held.has(id)).length}`,
    String(rs.filter((r) => !("altitude" in r.location)).length),
    `${rs.filter((r) => blank(r.summary)).length}/${rs.filter((r) => blank(r.description)).length}`,
    String(rs.filter((r) => !blank(r.fee)).length),
    ["null", "later", "alone"].map((kind) => rs.filter((r) => lead(r) === kind).length).join("/"),
  ];
}

/**
 * Titles in one text, the rankings' range (huts apart), and the descriptions that hold their
 * characters double-encoded, with C1 controls, and French with "è" for "é".
 */
const textTable = `
positions | one title | rankings | hut rankings | encoded | controls | è for é
1-29      | 17        | 33-88    | -            | 0       | 0        | 0
30-84     | 48        | 48-88    | 30-30        | 29      | 20       | 0
85-138    | 46        | 47-92    | 31-33        | 40      | 24       | 0
273-303   | 15        | 36-85    | -            | 9       | 9        | 10
304-402   | 36        | 23-88    | 27-30        | 11      | 11       | 15
533-565   | 14        | 68-92    | -            | 0       | 0        | 0
566-647   | 54        | 30-90    | -            | 0       | 0        | 0
648-752   | 78        | 17-87    | -            | 0       | 0        | 0
`
  .trim()
  .split("\n")
  .slice(1)
  .map((line) => line.split("|").map((cell) => cell.trim()));

/**
 * The counterpart of `runFacts` for `textTable`, with its cells in that table's column order. The
 * caller compares the array as it stands, so figures are strings and an empty range is "-".
 */
function textFacts(from: number, to: number): string[] {
  const rs = records.slice(from - 1, to).filter((_, i) => layout[from - 1 + i].content);
  // Math.min and Math.max of nothing give Infinity and -Infinity, hence the separate "-" for a run
  // without huts such as 1-29.
  const span = (values: number[]) =>
    values.length === 0 ? "-" : `${Math.min(...values)}-${Math.max(...values)}`;
  // Huts get a range of their own because their rankings would stretch the other one: in 30-84 the
  // huts stand at 30 while the rest span 48 to 88.
  const huts = rs.filter((r) => r.frontendtype === "hut");
  // The blank between the languages keeps a pattern of two characters from matching across the end
  // of one text and the start of the next. A missing language joins as nothing.
  const descriptions = (r: OaPoiRecord) => [r.description.en, r.description.de, r.description.fr].join(" ");
  // UTF-8 writes letters such as "é" as the bytes C3 A9; read as Latin-1 and encoded again they
  // become two characters, U+00C3 and U+00A9. The range covers the possible second bytes. Those
  // from 80 to 9F turn into C1 controls, as in "ß" (C3 9F), which the controls column counts on
  // its own.
  const encoded = rs.filter((r) => /\u00c3[\u0080-\u00bf]/.test(descriptions(r)));
  return [
    `${from}-${to}`,
    String(rs.filter((r) => r.title.en === r.title.de && r.title.de === r.title.fr).length),
    span(rs.filter((r) => r.frontendtype !== "hut").map((r) => r.ranking)),
    span(huts.map((r) => r.ranking)),
    String(encoded.length),
    String(rs.filter((r) => /[\u0080-\u009f]/.test(descriptions(r))).length),
    String(
      rs.filter(
        (r) =>
          /è|\u00c3\u00a8/.test(r.description.fr ?? "") && !/é|\u00c3\u00a9/.test(r.description.fr ?? ""),
      ).length,
    ),
  ];
}

/** Entries of `images` over each run's records with content, and the most in one record. */
const pictureTable: [string, number, number][] = [
  ["1-29", 86, 12],
  ["30-84", 208, 24],
  ["85-138", 278, 30],
  ["139-192", 280, 43],
  ["193-272", 385, 15],
  ["273-303", 83, 9],
  ["304-402", 223, 13],
  ["403-429", 78, 14],
  ["430-532", 214, 23],
  ["533-565", 87, 11],
  ["566-647", 141, 11],
  ["648-752", 93, 8],
];

/** The first run's titles by how their languages read, as its table gives them. */
const firstRunTitles = `one one one en=fr one - - en=fr one one one one one three one de=fr one one one three
  - - - - one three one one one`;

/** Phone numbers in other forms than "+41 27 123 45 67", per run. */
const phoneTable: [string, string][] = [
  ["1-29", "tight1"],
  ["30-84", "double2 two1"],
  ["85-138", "double1 joined1"],
  ["139-192", "double1 national2 trunk2"],
  ["193-272", "double3 national2"],
  ["273-303", ""],
  ["304-402", "joined1 national3 threes1 trunkThrees2"],
  ["533-565", "national1"],
  ["566-647", "plusArea1 plusBlank1 trunk1"],
  ["648-752", "joined1 national1 service1"],
];
/**
 * The first matching form wins, so order counts: a number such as "+41 848 123 456" fits both
 * "service" and "threes", and "service" must stay ahead of it. "two" is not anchored and finds two
 * numbers parted by a semicolon anywhere in the value. "double" looks for two blanks after the
 * first three-digit group.
 */
const phoneForms: [string, RegExp][] = [
  ["plain", /^\+41 \d{2} \d{3} \d{2} \d{2}$/],
  ["tight", /^\+41\d{9}$/],
  ["double", /^\+41 \d{2} \d{3} {2}\d{2} \d{2}$/],
  ["two", /; /],
  ["joined", /^\+41 \d{2} \d{3} \d{4}$/],
  ["trunk", /^\+41 \(0\)\d{2} \d{3} \d{2} \d{2}$/],
  ["national", /^0\d{2} \d{3} \d{2} \d{2}$/],
  ["service", /^\+41 8\d{2} \d{3} \d{3}$/],
  ["threes", /^\+41 \d{3} \d{3} \d{3}$/],
  ["trunkThrees", /^\+41 \(0\)\d{3} \d{3} \d{3}$/],
  ["plusArea", /^\+27 /],
  ["plusBlank", /^\+ 41 /],
];

/** Picture credits of blanks only, and credits with blanks around or inside a name, per run. */
const creditTable: [string, number, number][] = [
  ["85-138", 1, 0],
  ["139-192", 13, 5],
  ["193-272", 1, 1],
  ["273-303", 1, 1],
  ["304-402", 0, 1],
  ["430-532", 3, 0],
  ["533-565", 0, 1],
  ["566-647", 0, 1],
  ["648-752", 0, 2],
];

/**
 * Joined by an empty line so that patterns anchored to a line still see each language's first and
 * last line whole.
 */
const descriptionText = (r: OaPoiRecord) =>
  [r.description.en, r.description.de, r.description.fr].join("\n\n");
/**
 * An item is an asterisk, exactly three blanks and then text. A bold line fails at its second
 * asterisk, and lists written with dashes or a single blank are not counted.
 */
const hasList = (r: OaPoiRecord) => /^\* {3}\S/m.test(descriptionText(r));
/**
 * The whole line must be bold, apart from the two blanks of a hard break; bold words inside a
 * sentence do not make a heading.
 */
const hasBold = (r: OaPoiRecord) => /^\*\*[^*\n]+\*\*( {2})?$/m.test(descriptionText(r));
/**
 * Only the German text is searched, so a record counts once however many languages carry the link.
 * Mail links do not match.
 */
const hasLink = (r: OaPoiRecord) => /\]\(https?:\/\//.test(r.description.de ?? "");

/**
 * Summary texts (each language counted apart) that hold a second paragraph, a hard break, a bold
 * run and a link, per run.
 */
const summaryMarksTable: [string, number, number, number, number][] = [
  ["1-29", 6, 1, 6, 0],
  ["30-84", 0, 0, 0, 0],
  ["85-138", 0, 0, 0, 0],
  ["139-192", 1, 0, 0, 0],
  ["193-272", 4, 7, 3, 0],
  ["273-303", 0, 0, 0, 0],
  ["304-402", 0, 0, 0, 3],
  ["403-429", 0, 0, 0, 0],
  ["430-532", 0, 0, 0, 1],
  ["533-565", 18, 9, 0, 0],
  ["566-647", 15, 6, 3, 0],
  ["648-752", 4, 0, 0, 0],
];
/**
 * The order follows the columns of `summaryMarksTable`, and one test takes the first two by
 * position. The patterns carry no g flag on purpose of reuse: with it, `test` would remember where
 * it stopped and could miss a match in the next text.
 */
const summaryMarks: RegExp[] = [/\n\n/, / {2}\n/, /\*\*[^*]+\*\*/, /\]\(https?:\/\//];

/**
 * Descriptions by their Markdown, counted by record (a mark in any language counts): paragraphs,
 * hard breaks, bullet lists, bold heading lines, links, and texts without any line feed; "-" where
 * the run does not count it so.
 */
const descriptionMarksTable = `
positions | paragraphs | hard breaks | lists | bold headings | links | plain
1-29      | 9          | 0           | 4     | 0             | 0     | 14
30-84     | 11         | 1           | 4     | 0             | 0     | 38
85-138    | 23         | 14          | 3     | 0             | 4     | 21
533-565   | 12         | 4           | 8     | 0             | 1     | -
566-647   | 29         | 9           | 14    | 7             | 2     | -
648-752   | -          | 6           | 9     | 3             | 0     | -
`
  .trim()
  .split("\n")
  .slice(1)
  .map((line) => line.split("|").map((cell) => cell.trim()));

/**
 * Description texts counted by language (each filled text apart): texts, those without any line
 * feed, with paragraphs, hard breaks, bullet lists (and the records holding them), bold headings
 * (and their records), German texts with a link to a web page, and German texts with a mail link.
 */
const descriptionTextMarksTable = `
positions | texts | plain | paragraphs | hard breaks | lists | list records | bold | bold records | web links | mail links
139-192   | 138   | 90    | 37         | 20          | 3     | 1            | 6    | 2            | 1         | 1
193-272   | 229   | 150   | 51         | 38          | 12    | 4            | 3    | 1            | 1         | 0
`
  .trim()
  .split("\n")
  .slice(1)
  .map((line) => line.split("|").map((cell) => cell.trim()));

/**
 * Positions per run: the altitudes' span ("-" where the run gives none), coordinates by their
 * decimals (lon, then lat, as decimals:count), and records with six decimals in both.
 */
const locationTable = `
positions | altitudes | lon decimals  | lat decimals  | six and six
1-29      | -         | 5:3 6:20      | 5:3 6:20      | -
30-84     | 493-3110  | 5:4 6:46      | 5:6 6:44      | -
85-138    | 1426-3256 | 5:10 6:39     | 4:1 5:6 6:42  | -
139-192   | 1601-2928 | 5:4 6:42      | 5:3 6:43      | -
193-272   | 1438-3090 | 5:11 6:67     | 5:10 6:68     | -
273-303   | 1433-2230 | 5:1 6:19      | 5:1 6:19      | -
304-402   | 1408-4530 | -             | -             | 61
533-565   | 1602-3798 | 6:21          | 5:2 6:19      | -
566-647   | 648-3448  | 4:2 5:9 6:66  | 4:2 5:10 6:65 | -
648-752   | 648-3105  | 4:1 5:3 6:91  | 4:1 5:6 6:88  | -
`
  .trim()
  .split("\n")
  .slice(1)
  .map((line) => line.split("|").map((cell) => cell.trim()));

/**
 * Pictures per run by their credits (author alone, source alone, both, neither) and captions:
 * pictures with one, and the records they stand on ("-" where the run does not count them).
 */
const pictureCreditTable = `
positions | author | source | both | neither | captions | captioned records
30-84     | 40     | 4      | 0    | 164     | 2        | -
85-138    | 42     | 2      | 0    | 234     | 11       | -
139-192   | 60     | 11     | 0    | 209     | 3        | -
193-272   | 32     | 13     | 2    | 338     | 17       | 7
273-303   | 30     | 7      | 0    | 46      | 6        | -
304-402   | 47     | 46     | 32   | 98      | 49       | -
533-565   | 4      | 29     | 17   | 37      | 33       | 8
566-647   | 20     | 15     | 23   | 83      | -        | -
648-752   | 22     | 7      | 7    | 57      | 15       | 6
`
  .trim()
  .split("\n")
  .slice(1)
  .map((line) => line.split("|").map((cell) => cell.trim()));

/** Records whose French slot holds the German text while English differs, per run. */
const frenchSlotTable: [string, string, string][] = [
  ["139-192", "1", ""],
  ["193-272", "1", ""],
  ["533-565", "54870431 8779257 8779364", "34639917"],
  ["566-647", "8770502", "25317698"],
];

/**
 * Turns a table's span into its records with content: "30-84" becomes 30 and 84, then indexes 29
 * to 83. The slot index needs the same offset as in `runFacts`. Positions without content drop
 * out, so an index into the result is not a position.
 */
const runRecords = (span: string) => {
  const [from, to] = span.split("-").map(Number);
  return records.slice(from - 1, to).filter((_, i) => layout[from - 1 + i].content);
};
/**
 * The literal type lets each entry index a text by language without a cast. The order en, de, fr
 * also counts, since some tests compare one result per language as an array.
 */
const languages = ["en", "de", "fr"] as const;

/**
 * Running text per run: records whose descriptions write a mail address and a phone number in
 * every language (outside links), those among them writing the record's own, German descriptions
 * with a web address without scheme as a paragraph of its own, descriptions that are one German or
 * one English text in every language (and those whose English slot adds a final full stop the
 * others lack), and German summaries giving an emergency number.
 */
const runningTextTable = `
positions | contact texts | own contacts | bare web addresses | one German text | one English text | English full stop | emergency numbers
1-29      | 0             | 0            | 0                  | 0               | 0                | 0                 | 0
30-84     | 0             | 0            | 0                  | 0               | 0                | 0                 | 0
85-138    | 0             | 0            | 0                  | 0               | 0                | 0                 | 0
139-192   | 2             | 1            | 1                  | 0               | 0                | 0                 | 0
193-272   | 0             | 0            | 0                  | 1               | 2                | 1                 | 1
`
  .trim()
  .split("\n")
  .slice(1)
  .map((line) => line.split("|").map((cell) => cell.trim()));

/** Records by how many pictures they hold (pictures:records), and the fullest records by id. */
const pictureCountTable = [
  ["533-565", "1:3 2:4 3:4 4:2 5:2 6:3 7:1 10:1 11:1", "8827655:11 8827887:10"],
  ["566-647", "0:25 1:19 2:14 3:7 4:4 5:2 6:2 7:2 10:1 11:1", "45412475:11 44887185:10"],
];

/** Records whose picture ids do not rise in list order, per run. */
const pictureOrderTable = [["533-565", "21293549 34670378 8779364"]];

/** The first run's pictures by record: entries, those crediting an author, a source, and captioned. */
const firstRunPictureCredits = `
id        | pictures | author | source | captioned
44403209  | 3        | 0      | 3      | 0
40855692  | 7        | 0      | 3      | 0
32436209  | 7        | 0      | 4      | 2
59566377  | 5        | 0      | 3      | 3
35819070  | 2        | 0      | 0      | 0
35853349  | 1        | 0      | 0      | 0
34189718  | 1        | 0      | 0      | 0
800305269 | 2        | 0      | 0      | 0
51669350  | 1        | 0      | 1      | 1
50351663  | 1        | 0      | 0      | 0
36407810  | 3        | 0      | 3      | 0
8871592   | 3        | 0      | 0      | 0
8827722   | 7        | 0      | 0      | 0
36310590  | 2        | 2      | 0      | 0
35097076  | 3        | 3      | 1      | 2
34303783  | 12       | 10     | 0      | 0
803696718 | 3        | 0      | 0      | 0
9464344   | 3        | 1      | 1      | 1
803623145 | 3        | 0      | 0      | 0
9464292   | 6        | 3      | 0      | 1
34939120  | 5        | 0      | 0      | 0
34695821  | 4        | 0      | 0      | 0
56110544  | 2        | 2      | 0      | 0
`
  .trim()
  .split("\n")
  .slice(1)
  .map((line) => line.split("|").map((cell) => cell.trim()));

/** Runs whose pictures credit both an author and a source on the listed records' pictures alone. */
const bothCreditRecords: [string, string[]][] = [
  ["403-429", ["8877080"]],
  ["430-532", ["38181557", "9466095"]],
];

describe("outdoor point-of-interest runs", () => {
  it.each(summaryMarksTable)(
    "positions %s mark %i summaries with paragraphs, %i with hard breaks, %i bold and %i with a link",
    (span, ...expected) => {
      // Each language is a text of its own here, so a mark carried in all three languages counts
      // 3. A missing language becomes an empty text, which none of the patterns matches.
      const texts = runRecords(span).flatMap((r) => languages.map((lang) => r.summary[lang] ?? ""));
      // For 533-565 the 18 paragraph texts are the six records named in the next test times three
      // languages, and the 9 hard breaks are three records times three.
      expect(summaryMarks.map((re) => texts.filter((text) => re.test(text)).length)).toEqual(expected);
    },
  );

  it("mark the summaries of block five and block six on the records the feed names", () => {
    // Demands the mark in all three languages. Together with the counts of the table test this
    // closes the gap from both sides: five records in 566-647 give 15 texts, the full count, so no
    // further text has a paragraph break in one language alone.
    const marked = (span: string, re: RegExp) =>
      runRecords(span)
        .filter((r) => languages.every((lang) => re.test(r.summary[lang] ?? "")))
        .map((r) => r.id)
        .sort();
    // Takes the paragraph and hard break patterns by their place in `summaryMarks`; reordering
    // that array would silently swap the two checks.
    const [paragraphs, breaks] = summaryMarks;
    expect(marked("533-565", paragraphs)).toEqual(
      ["54870431", "36556766", "21293549", "36310811", "44828321", "8779364"].sort(),
    );
    expect(marked("533-565", breaks)).toEqual(["21293549", "8779329", "8779257"].sort());
    expect(marked("566-647", paragraphs)).toEqual(
      ["32712680", "44887185", "34639781", "21293623", "21293548"].sort(),
    );
    // Ids are sorted as strings on both sides, so the lists can keep any order.
    expect(marked("566-647", breaks)).toEqual(["44887185", "34640162"].sort());
    // The bold run is the summary's first line.
    expect(marked("566-647", /^\*\*[^*\n]+\*\* {2}\n/)).toEqual(["34640162"]);
    // The one summary link of the changes of May to December 2022 stands in all three languages.
    expect(marked("304-402", /\]\(https?:\/\//)).toEqual([records[401].id]);
  });

  it.each(descriptionMarksTable)(
    "positions %s mark paragraphs, hard breaks, lists, headings and links in as many descriptions as the feed",
    (span, ...expected) => {
      const rs = runRecords(span);
      const texts = (r: OaPoiRecord) => languages.map((lang) => r.description[lang] ?? "");
      // Counts records, not texts: one marked language is enough, and three marked languages still
      // add 1.
      const some = (re: RegExp) => String(rs.filter((r) => texts(r).some((text) => re.test(text))).length);
      // The cells follow the table's columns. "plain" asks for at least one filled text and no
      // line feed in any language, so a record without a description is not plain. In 1-29 the 14
      // plain records and the 9 with paragraphs make up the 23 with content.
      const actual = [
        some(/\n\n/),
        some(/ {2}\n/),
        some(/^\* {3}\S/m),
        some(/^\*\*[^*\n]+\*\*( {2})?$/m),
        some(/\]\(https?:\/\//),
        String(
          rs.filter((r) => texts(r).some(Boolean) && texts(r).every((text) => !text.includes("\n"))).length,
        ),
      ];
      // Where the table has "-", the actual figure is replaced by "-" too, so that column passes
      // unchecked while the rest of the row is still compared.
      expect(actual.map((n, i) => (expected[i] === "-" ? "-" : n))).toEqual(expected);
    },
  );

  it.each(descriptionTextMarksTable)(
    "positions %s mark their description texts one by one as the feed counts them",
    (span, ...expected) => {
      const rs = runRecords(span);
      // Empty and missing texts are dropped before counting, so the first column gives the filled
      // texts: 46 records times 3 languages make the 138 of 139-192.
      const texts = rs.flatMap((r) => languages.map((lang) => r.description[lang] ?? "")).filter(Boolean);
      // `count` goes by text and `holders` by record, which is why 139-192 has 3 lists on 1
      // record: the same list in three languages.
      const count = (re: RegExp) => texts.filter((text) => re.test(text)).length;
      const holders = (re: RegExp) =>
        rs.filter((r) => languages.some((lang) => re.test(r.description[lang] ?? ""))).length;
      // The m flag lets the anchors match at each line. The "plain" pattern below goes without it,
      // so there the anchors span the whole text.
      const list = /^\* {3}\S/m;
      const bold = /^\*\*[^*\n]+\*\*( {2})?$/m;
      // The two link columns look at the German text alone, so they count records and not
      // languages.
      const german = (re: RegExp) => rs.filter((r) => re.test(r.description.de ?? "")).length;
      const actual = [
        texts.length,
        count(/^[^\n]*$/),
        count(/\n\n/),
        count(/ {2}\n/),
        count(list),
        holders(list),
        count(bold),
        holders(bold),
        german(/\]\(https?:\/\//),
        german(/\]\(mailto:/),
      ];
      expect(actual.map(String)).toEqual(expected);
      // Every line feed that is neither a paragraph break nor a hard break opens a list item.
      for (const text of texts) expect(text.replace(/\n\n| {2}\n|\n(?=\* {3}\S)/g, "")).not.toContain("\n");
    },
  );

  it.each(runningTextTable)(
    "positions %s write contacts, bare web addresses and one-text descriptions as the feed counts them",
    (span, ...expected) => {
      const rs = runRecords(span);
      // Removes Markdown links whole, label and target, so an address inside a link does not pass
      // for running text. The default covers a language that is missing.
      const unlinked = (text = "") => text.replace(/\[[^\]]*\]\([^)]*\)/g, "");
      const mail = /[\w.-]+@[\w-]+(\.[\w-]+)+/;
      // Nine digits after +41, each with at most one blank before it, so "+41 27 123 45 67" and
      // "+41271234567" both match, while a number with "(0)" does not.
      const phone = /\+41(?: ?\d){9}/;
      // Both a mail address and a phone number must stand in each of the three languages; a
      // contact given in one language alone is not counted.
      const writesContact = (r: OaPoiRecord) =>
        languages.every(
          (lang) => mail.test(unlinked(r.description[lang])) && phone.test(unlinked(r.description[lang])),
        );
      const contacts = rs.filter(writesContact);
      // Looks for the record's own mail address; the phone number is not compared. An empty
      // fallback would be found in any text, so a record without an address falls back to a NUL
      // character and does not count.
      const own = contacts.filter((r) =>
        languages.every((lang) => (r.description[lang] ?? "").includes(r.address.email ?? "\0")),
      );
      // The address must fill the whole paragraph. One in the middle of a sentence, or one with a
      // scheme in front, does not match.
      const bare = rs.filter((r) =>
        (r.description.de ?? "").split("\n\n").some((paragraph) => /^www\.[\w.-]+(\/\S*)?$/.test(paragraph)),
      );
      // An empty German text is ruled out first, since three empty slots would otherwise count as
      // one text. The English slot may differ by one added full stop and nothing else.
      const oneText = rs.filter(
        (r) =>
          r.description.de !== "" &&
          r.description.fr === r.description.de &&
          (r.description.en === r.description.de || r.description.en === `${r.description.de}.`),
      );
      // The language is told by common German words standing as whole words; one is enough.
      const german = oneText.filter((r) =>
        /\b(und|der|die|das|ist|liegt|mit)\b/.test(r.description.de ?? ""),
      );
      // What the German test leaves over counts as English, so `german` and `english` split
      // `oneText` without overlap.
      const english = oneText.filter((r) => !german.includes(r));
      // Matches 112, 117, 118 and 144 as whole words; the word boundaries keep out longer figures
      // such as 1440.
      const emergencyNumber = /\b1(12|17|18|44)\b/;
      // Counts a summary only if the German text gives a number and neither the English nor the
      // French one does.
      const emergency = rs.filter(
        (r) =>
          emergencyNumber.test(r.summary.de ?? "") &&
          !emergencyNumber.test(`${r.summary.en} ${r.summary.fr}`),
      );
      // An English slot that differs from the German one can differ only by the full stop that
      // `oneText` allows. In 193-272 that is 1 of the 2 English texts.
      const actual = [
        contacts.length,
        own.length,
        bare.length,
        german.length,
        english.length,
        english.filter((r) => r.description.en !== r.description.de).length,
        emergency.length,
      ];
      expect(actual.map(String)).toEqual(expected);
      // Where the feed says so, nothing else in the run writes an address in running text.
      if (span === "193-272")
        for (const r of rs)
          for (const lang of languages)
            expect(unlinked(`${r.description[lang]} ${r.summary[lang]}`)).not.toMatch(/@|www\./);
    },
  );

  it.each(pictureCountTable)(
    "positions %s hold pictures in as many records as the feed counts: %s",
    (span, perCount, fullest) => {
      const rs = runRecords(span);
      const tally = new Map<number, number>();
      // Records without pictures are tallied under 0, so the row also accounts for them: 25 of the
      // 77 records in 566-647 have none.
      for (const r of rs) tally.set(r.images.length, (tally.get(r.images.length) ?? 0) + 1);
      // Sorted by number, because the default sort compares text and would put 10 and 11 before 2.
      // The row for 533-565 agrees with the other tables: its records add up to 21 and its
      // pictures to 87.
      const actual = [...tally].sort(([a], [b]) => a - b).map(([n, k]) => `${n}:${k}`);
      expect(actual.join(" ")).toBe(perCount);
      // Sorts a copy, fullest first. Records with equally many pictures keep the file's order, so
      // the two shown are well defined.
      const top = [...rs].sort((a, b) => b.images.length - a.images.length).slice(0, 2);
      expect(top.map((r) => `${r.id}:${r.images.length}`).join(" ")).toBe(fullest);
      // No picture id may occur twice within one record; the record's id is passed along so that a
      // failure names it.
      for (const r of rs) expect(new Set(r.images.map((p) => p.id)).size, r.id).toBe(r.images.length);
    },
  );

  it.each(pictureOrderTable)(
    "positions %s hold picture ids out of list order only in %s",
    (span, unordered) => {
      // Compares each id with the one before as a number, since as text "10000000" would come
      // before "9999999". Equal ids do not rise either. The first entry has no predecessor, and
      // records with no picture or one picture pass.
      const rises = (r: OaPoiRecord) =>
        r.images.every((p, k, ps) => k === 0 || Number(ps[k - 1].id) < Number(p.id));
      const rs = runRecords(span);
      expect(
        rs
          .filter((r) => !rises(r))
          .map((r) => r.id)
          .sort(),
      ).toEqual(unordered.split(" ").sort());
      // The lead picture is still one of the record's entries, field for field.
      for (const r of rs) if (r.oaImage && r.images.length > 0) expect(r.images).toContainEqual(r.oaImage);
    },
  );

  it("write the last run's marks as often as the feed counts them, each language text apart", () => {
    const rs = runRecords("648-752");
    // Counts occurrences rather than texts, so a list of ten items in three languages adds 30. The
    // g flag on the patterns passed in is what makes `match` return each hit; no hit gives null,
    // counted as 0.
    const count = (r: OaPoiRecord, field: "description" | "summary", re: RegExp) =>
      languages.reduce((n, lang) => n + ((r[field][lang] ?? "").match(re) ?? []).length, 0);
    const total = (field: "description" | "summary", re: RegExp) =>
      rs.reduce((n, r) => n + count(r, field, re), 0);
    // Looks at descriptions alone, so the "records with" figures say nothing about summaries.
    const holders = (re: RegExp) => rs.filter((r) => count(r, "description", re) > 0).length;
    // A line feed with no other beside it: "a\nb" counts once, while the two of a paragraph break
    // in "a\n\nb" count zero times.
    const single = /(?<!\n)\n(?!\n)/g;
    // Named keys let a failure show which mark is off. Headings here must end right after the
    // asterisks, so a bold line closed by a hard break is not one. Double blanks count only
    // between visible characters, and not before an asterisk; the three blanks of a bullet and the
    // two of a hard break stay out.
    const occurrences = {
      "paragraph breaks in summaries": total("summary", /\n\n/g),
      "paragraph breaks in descriptions": total("description", /\n\n/g),
      "single line breaks in summaries": total("summary", single),
      "single line breaks": total("description", single),
      "records with single line breaks": holders(single),
      "bullet items": total("description", /^\* {3}\S/gm),
      "records with bullet items": holders(/^\* {3}\S/gm),
      headings: total("description", /^\*\*[^*\n]+\*\*$/gm),
      "records with headings": holders(/^\*\*[^*\n]+\*\*$/gm),
      "hard breaks": total("description", / {2}\n/g),
      "records with hard breaks": holders(/ {2}\n/g),
      "double blanks": total("description", /\S {2}(?=[^\s*])/g),
      "records with double blanks": holders(/\S {2}(?=[^\s*])/g),
    };
    expect(occurrences).toEqual({
      "paragraph breaks in summaries": 4,
      "paragraph breaks in descriptions": 94,
      "single line breaks in summaries": 0,
      "single line breaks": 174,
      "records with single line breaks": 14,
      "bullet items": 170,
      "records with bullet items": 9,
      headings: 12,
      "records with headings": 3,
      "hard breaks": 31,
      "records with hard breaks": 6,
      "double blanks": 23,
      "records with double blanks": 11,
    });
    // No paragraph break is followed by a third line feed, and no text begins or ends with one.
    for (const r of rs)
      for (const lang of languages) expect(r.description[lang] ?? "").not.toMatch(/\n{3}|^\s|\s$/);
  });

  it("write the lists of blocks five and six as the feed delivered them", () => {
    // The cast hides a missing id: it would surface as a TypeError on the first property read, not
    // as a failed expectation.
    const byId = (id: string) => records.find((r) => r.id === id) as OaPoiRecord;
    const items = (text: string) => text.match(/^\* {3}\S/gm)?.length ?? 0;
    // Every item but the last ends with a hard break and a line of four blanks.
    for (const lang of languages) {
      const text = byId("8827655").description[lang] ?? "";
      // The lookahead leaves the next item's asterisk unread, so the following match can begin
      // there; consuming it would skip every second item. The last item has none after it, hence
      // one match fewer than there are items.
      expect(text.match(/^\* {3}[^\n]*\S {2}\n {4}\n(?=\* {3})/gm)?.length).toBe(items(text) - 1);
    }
    // Only the French text marks the two items; the others open the same lines with a blank.
    const frenchOnly = byId("8769667").description;
    expect(items(frenchOnly.fr ?? "")).toBe(2);
    expect([items(frenchOnly.en ?? ""), items(frenchOnly.de ?? "")]).toEqual([0, 0]);
    // Counts lines that open with exactly one blank, two each in English and German, matching the
    // two marked items of the French text.
    expect([frenchOnly.en, frenchOnly.de].map((text) => text?.match(/\n [^ \n]/g)?.length)).toEqual([2, 2]);
    // A list and nothing else.
    for (const lang of languages)
      expect(
        (byId("34000538").description[lang] ?? "").split("\n").every((line) => /^\* {3}\S/.test(line)),
      ).toBe(true);
    // Items run together on one line: by double blanks, by single blanks, each after a hyphen.
    expect(byId("34640162").description.en).toMatch(/\S {2}\S[^\n]* {2}\S[^\n]*$/);
    expect(byId("8871706").description.de).toMatch(/ Ganzjährig geöffnet Gratis Parkplätze /);
    const hyphens = byId("34002756").description;
    // A language whose text has no such hyphen gives null from `match` and counts as 0, which is
    // the expected German figure.
    expect([hyphens.en, hyphens.de, hyphens.fr].map((text) => text?.match(/ - \S/g)?.length ?? 0)).toEqual([
      3, 0, 3,
    ]);
    // None of the three records uses the bullet mark in any language, so they do not enter the
    // list counts above.
    for (const id of ["34640162", "8871706", "34002756"]) expect(items(descriptionText(byId(id)))).toBe(0);
  });

  it("close one description of 193–272 on an asterisk note, one on a hashtag, and mark gender in another", () => {
    const rs = runRecords("193-272");
    const lastParagraph = (text: string) => text.split("\n\n").at(-1) ?? "";
    // Finds a line opening with an asterisk that is neither the start of bold text nor a bullet
    // item, which leaves footnotes.
    const noted = rs.filter((r) =>
      languages.some((lang) => /^\*(?!\*| {3})/m.test(r.description[lang] ?? "")),
    );
    expect(noted).toHaveLength(1);
    // The note closes the description in each language. English and German set its text right
    // after the asterisk, while French puts a blank between, so the three are compared in language
    // order.
    expect(languages.map((lang) => lastParagraph(noted[0].description[lang] ?? "").slice(0, 2))).toEqual([
      expect.stringMatching(/^\*\S/),
      expect.stringMatching(/^\*\S/),
      "* ",
    ]);
    // The place the note refers to: a word with an asterisk just before the full stop.
    for (const lang of languages) expect(noted[0].description[lang]).toMatch(/\w\*\./);
    // The last paragraph must consist of the hashtag alone in each language. The u flag is needed
    // for \p{L}, which takes in accented letters.
    const tagged = rs.filter((r) =>
      languages.every((lang) => /^#\p{L}+$/u.test(lastParagraph(r.description[lang] ?? ""))),
    );
    expect(tagged).toHaveLength(1);
    // No other record in the run has a "#" anywhere in its descriptions, or this list would be
    // longer than `tagged`.
    expect(rs.filter((r) => /#/.test(descriptionText(r)))).toEqual(tagged);
    // A single asterisk between two letters. Bold marks come as a pair and do not match. The
    // English text has no such form, so its entry below is false.
    const gendered = rs.filter((r) => /\p{L}\*\p{L}/u.test(descriptionText(r)));
    expect(gendered).toHaveLength(1);
    expect(languages.map((lang) => /\p{L}\*\p{L}/u.test(gendered[0].description[lang] ?? ""))).toEqual([
      false,
      true,
      true,
    ]);
  });

  it.each(firstRunPictureCredits)(
    "credit and caption the pictures of %s as the first run's table reads",
    (id, ...expected) => {
      // Searches the first 29 positions without the content filter. The table has 23 rows, one for
      // each record with content, and their pictures add up to 86, the total in `pictureTable`.
      const r = records.slice(0, 29).find((x) => x.id === id) as OaPoiRecord;
      // Author and source are counted independently here, so a picture with both counts in both
      // columns: 35097076 has 3 pictures, 3 authors and 1 source, so one picture credits both.
      // `pictureCreditTable` keeps the classes apart instead.
      const actual = [
        r.images.length,
        r.images.filter((p) => p.author !== undefined).length,
        r.images.filter((p) => p.source !== undefined).length,
        r.images.filter((p) => languages.every((lang) => p.title[lang])).length,
      ];
      expect(actual.map(String)).toEqual(expected);
      // A picture is captioned in all three languages or in none; a caption in one or two would
      // fail here while the count above left it out.
      expect(
        r.images.every(
          (p) => languages.every((lang) => p.title[lang]) || languages.every((lang) => !p.title[lang]),
        ),
      ).toBe(true);
    },
  );

  it.each(bothCreditRecords)(
    "positions %s credit both an author and a source only on the pictures of %j",
    (span, ids) => {
      const rs = runRecords(span);
      // Selects a record by one picture with both credits; the loop below then demands both on all
      // of its pictures.
      const both = rs.filter((r) => r.images.some((p) => p.author !== undefined && p.source !== undefined));
      expect(both.map((r) => r.id).sort()).toEqual([...ids].sort());
      for (const r of both)
        expect(r.images.every((p) => p.author !== undefined && p.source !== undefined)).toBe(true);
      if (span === "403-429") expect(both[0].images).toHaveLength(4);
    },
  );

  it("give the first run's descriptions paragraphs and lists on the positions the feed names", () => {
    // Returns positions, so it walks all 29 records and drops the unwanted ones while the index is
    // still the file's. Filtering first would shift the numbers. Only the English text is tested.
    const marked = (re: RegExp) =>
      records
        .slice(0, 29)
        .flatMap((r, i) => (layout[i].content && re.test(r.description.en ?? "") ? [i + 1] : []));
    expect(marked(/\n\n/)).toEqual([1, 2, 3, 4, 9, 13, 14, 15, 25]);
    expect(marked(/^\* {3}\S/m)).toEqual([3, 9, 13, 14]);
    // The dash list at 25 is not a bullet list by the asterisk pattern, which is why 25 is missing
    // from the line above and the run counts 4 lists.
    expect(marked(/^- \S/m)).toEqual([25]);
    // Each item after a dash and a blank is a paragraph of its own.
    for (const lang of languages)
      for (const paragraph of (records[24].description[lang] ?? "").split("\n\n"))
        if (paragraph.startsWith("- ")) expect(paragraph).not.toContain("\n");
    // The fee of 25 opens with a bold line ended by a hard break.
    const fees = records.slice(0, 29).filter((r) => r.fee.en !== "");
    // The one fee here is the 1 in the fees column of `runTable` for 1-29.
    expect(fees.map((r) => r.id)).toEqual([records[24].id]);
    expect(fees[0].fee.de).toMatch(/^\*\*[^*\n]+\*\* {2}\n/);
  });

  it("recommend tours in the last run from six lists of 1, 1, 2, 5, 9 and 1 ids, one tour twice by the monuments", () => {
    const lists = runRecords("648-752").filter((r) => r.tourRecommendations.length > 0);
    // The lengths are compared in file order and add up to 19, the entry count `runTable` gives
    // for this run.
    expect(lists.map((r) => r.tourRecommendations.length)).toEqual([1, 1, 2, 5, 9, 1]);
    expect(lists.map((r) => (r.category.datatype as string[] | undefined)?.[0]).sort()).toEqual(
      ["historicPlace", "historicPlace", "monument", "monument", "playground", "funSportsPoi"].sort(),
    );
    const entries = lists.flatMap((r) => r.tourRecommendations);
    // 19 entries but 18 distinct ids leave room for exactly one repeat, so the search below finds
    // the only tour listed twice.
    expect([entries.length, new Set(entries).size]).toEqual([19, 18]);
    // An entry whose first index is not its own has been met before. The result is then looked up
    // in the lists: two record ids show that the repeat lies across two records and not within
    // one.
    const twice = entries.find((id, i) => entries.indexOf(id) !== i);
    expect(
      lists
        .filter((r) => r.tourRecommendations.includes(twice as string))
        .map((r) => r.id)
        .sort(),
    ).toEqual(["14555854", "9255588"]);
  });

  it.each(locationTable)(
    "positions %s span altitudes %s and write coordinates with the feed's decimals",
    (span, altitudes, lon, lat, sixAndSix) => {
      const rs = runRecords(span);
      // Works on the coordinate's text, since a number would lose how it was written. A value
      // without a point has 0 decimals.
      const decimals = (text: string) => (text.split(".")[1] ?? "").length;
      const tally = (axis: "lon" | "lat") => {
        const counts = new Map<number, number>();
        // Each record adds one to its axis, so a cell's counts add up to the run's content: 1 + 3
        // + 91 = 95 for the longitudes of 648-752.
        for (const r of rs)
          counts.set(decimals(r.location[axis]), (counts.get(decimals(r.location[axis])) ?? 0) + 1);
        return [...counts]
          .sort(([a], [b]) => a - b)
          .map(([d, n]) => `${d}:${n}`)
          .join(" ");
      };
      // Records without an altitude are left out first; a single undefined would turn both bounds
      // into NaN.
      const heights = rs.flatMap((r) => (r.location.altitude === undefined ? [] : [r.location.altitude]));
      const actual = [
        `${Math.min(...heights)}-${Math.max(...heights)}`,
        tally("lon"),
        tally("lat"),
        String(rs.filter((r) => decimals(r.location.lon) === 6 && decimals(r.location.lat) === 6).length),
      ];
      const expected = [altitudes, lon, lat, sixAndSix];
      // A "-" in the table blanks out the computed cell as well, so runs can leave out figures
      // they do not give.
      expect(actual.map((cell, i) => (expected[i] === "-" ? "-" : cell))).toEqual(expected);
      // Decimals stay within three to six, and no coordinate ends in a zero.
      for (const r of rs)
        for (const text of [r.location.lon, r.location.lat])
          expect(text, r.id).toMatch(/^\d+\.\d{2,5}[1-9]$/);
    },
  );

  it("write the feed's four-decimal latitudes of the fifth block's opening, one of them on a track stop", () => {
    const byId = (id: string) => records.find((r) => r.id === id) as OaPoiRecord;
    expect(["9312728", "8926160"].map((id) => byId(id).location.lat.split(".")[1].length)).toEqual([4, 4]);
    // The stop stays within reach of the point its tour's track runs through.
    const [lon, lat] = trackedStopPositions["9312728"];
    const { location } = byId("9312728");
    // The longitude must equal the tracked one exactly, so any distance between the two points
    // lies in the latitude alone.
    expect(Number(location.lon)).toBe(lon);
    // Passes while the latitudes differ by less than 16 / 111195, about 0.00014 degrees.
    expect(Math.abs(Number(location.lat) - lat) * 111_195).toBeLessThan(16);
  });

  it("show one picture of each bus stop credited to its author alone, two at 395 and no credit at 390", () => {
    // Position 383 followed by 388 to 401, fifteen records in all. Indexes into `stops` are not
    // positions: index 3 is position 390 and index 8 is position 395.
    const stops = [383, ...Array.from({ length: 14 }, (_, i) => 388 + i)].map((p) => records[p - 1]);
    expect(new Set(stops.map((r) => r.meta.author)).size).toBe(1);
    expect(stops.map((r) => r.images.length)).toEqual(stops.map((_, i) => (i === 8 ? 2 : 1)));
    const keySets = stops.flatMap((r) => r.images.map((p) => Object.keys(p).join()));
    // Fifteen stops with one extra picture make 16 key sets, 15 of them with an author. The
    // comparison depends on the order id, title, author in the file. The one left over is the
    // picture at 390, checked next.
    expect(keySets.filter((k) => k === "id,title,author").length).toBe(keySets.length - 1);
    expect(stops[3].images.map((p) => Object.keys(p).join())).toEqual(["id,title"]);
    expect(stops.map((r) => r.tourRecommendations.length).filter((n) => n > 0)).toEqual([9, 2, 10]);
  });

  it("name 153 different authors over the records with content, none at 402", () => {
    const given = records.filter((_, i) => layout[i].content);
    // Records without an author are skipped, so undefined is not counted as one more name.
    expect(new Set(given.flatMap((r) => (r.meta.author === undefined ? [] : [r.meta.author]))).size).toBe(
      153,
    );
    expect(given.filter((r) => r.meta.author === undefined).map((r) => r.id)).toEqual([records[401].id]);
    // Four author texts with a double blank in each of the second and third blocks, none elsewhere.
    const doubled = (span: string) => runRecords(span).filter((r) => r.meta.author?.includes("  ")).length;
    expect([doubled("139-192"), doubled("193-272")]).toEqual([4, 4]);
    // The total over all records with content is 8, which the two runs above already use up with 4
    // each, so no other run has one.
    expect(given.filter((r) => r.meta.author?.includes("  ")).length).toBe(8);
  });

  it.each(pictureCreditTable)(
    "positions %s credit their pictures' authors and sources and caption them as the feed does",
    (span, ...expected) => {
      const rs = runRecords(span);
      const pictures = rs.flatMap((r) => r.images);
      const has = (p: (typeof pictures)[number], key: "author" | "source") => p[key] !== undefined;
      const captioned = (p: (typeof pictures)[number]) =>
        languages.every((lang) => (p.title[lang] ?? "") !== "");
      // The first four classes exclude each other and cover each picture once, so they add up to
      // the run's total: 40 + 4 + 0 + 164 = 208 in 30-84, as in `pictureTable`. Captions are
      // counted apart from credits, by picture and then by record.
      const actual = [
        pictures.filter((p) => has(p, "author") && !has(p, "source")).length,
        pictures.filter((p) => !has(p, "author") && has(p, "source")).length,
        pictures.filter((p) => has(p, "author") && has(p, "source")).length,
        pictures.filter((p) => !has(p, "author") && !has(p, "source")).length,
        pictures.filter(captioned).length,
        rs.filter((r) => r.images.some(captioned)).length,
      ].map(String);
      expect(actual.map((cell, i) => (expected[i] === "-" ? "-" : cell))).toEqual(expected);
      // A caption is filled in all three languages or in none; the lead picture is an entry, whole.
      for (const p of pictures)
        expect(languages.filter((lang) => (p.title[lang] ?? "") !== "").length % 3).toBe(0);
      for (const r of rs)
        if (r.oaImage && r.images.length > 0)
          expect(r.images.map((p) => JSON.stringify(p))).toContain(JSON.stringify(r.oaImage));
    },
  );

  it("caption the eight records of block five the feed names, three of them with one caption on every picture", () => {
    const rs = runRecords("533-565");
    // Testing the English caption is enough, as the credit table test makes sure that a caption is
    // filled in all languages or in none.
    const captioned = rs.filter((r) => r.images.some((p) => p.title.en !== "")).map((r) => r.id);
    expect(captioned.sort()).toEqual(
      ["8877154", "33861336", "21293549", "8770207", "8779329", "8779257", "8779364", "44402839"].sort(),
    );
    for (const id of ["33861336", "21293549", "8770207"]) {
      const { images } = rs.find((r) => r.id === id) as OaPoiRecord;
      // Titles are compared as JSON text because a Set tells objects apart by identity. The next
      // check rules out that the shared title is the empty one.
      expect(new Set(images.map((p) => JSON.stringify(p.title))).size, id).toBe(1);
      expect(images[0].title.en).not.toBe("");
    }
  });

  it("caption 39 pictures of the seven records of block six the feed names, and the lone lead picture of 11187476", () => {
    const rs = runRecords("566-647");
    const filled = (title: OaPoiRecord["images"][number]["title"]) =>
      languages.every((lang) => title[lang] !== "");
    // Yields the record's id once for each captioned picture, so the length counts pictures (39)
    // and the distinct ids count records (7).
    const captioned = rs.flatMap((r) => r.images.filter((p) => filled(p.title)).map(() => r.id));
    expect(captioned).toHaveLength(39);
    expect([...new Set(captioned)].sort()).toEqual(
      ["32712680", "8871162", "44887185", "8769667", "13882447", "8770201", "25317698"].sort(),
    );
    // Starts from the lead pictures, which the count over `images` cannot see when a lead is not
    // in its record's list; 11187476 is the one captioned lead of that kind.
    const leads = rs.filter((r) => r.oaImage && filled(r.oaImage.title));
    expect(leads.filter((r) => !r.images.some((p) => p.id === r.oaImage?.id)).map((r) => r.id)).toEqual([
      "11187476",
    ]);
  });

  it("caption every picture of the last run's six captioned records, both credits one name", () => {
    const rs = runRecords("648-752");
    const captioned = rs.filter((r) => r.images.some((p) => p.title.en !== ""));
    expect(
      captioned.every((r) => r.images.every((p) => p.title.en !== "" && p.title.en !== p.title.de)),
    ).toBe(true);
    // Pictures with both credits repeat one name in the two fields; the number of such pictures is
    // held by `pictureCreditTable`, not here.
    const both = rs.flatMap((r) => r.images).filter((p) => p.author !== undefined && p.source !== undefined);
    expect(both.every((p) => p.author === p.source)).toBe(true);
  });

  it.each([
    ["1-29", "", "3 2"],
    ["139-192", "3 3 3 3 3", "4 3 3 3"],
    ["193-272", "3 3 3 3 3 3 2 2 2", "3 3 3 3 3 2 2 2 2 2 2"],
    ["648-752", "2 2", "2 2 2 2"],
  ])(
    "positions %s share phone numbers in groups of %s and mail addresses in groups of %s",
    (span, phones, mails) => {
      const rs = runRecords(span);
      // Gives the sizes of the groups of records that share a value, largest first. Values used
      // once are dropped, and so are records without the key. "3 2" means one address on three
      // records and another on two; "" means nothing is shared.
      const groups = (key: "phone1" | "email") => {
        const counts = new Map<string, number>();
        for (const r of rs) {
          const value = r.address[key];
          if (value !== undefined) counts.set(value, (counts.get(value) ?? 0) + 1);
        }
        return [...counts.values()]
          .filter((n) => n > 1)
          .sort((a, b) => b - a)
          .join(" ");
      };
      expect([groups("phone1"), groups("email")]).toEqual([phones, mails]);
    },
  );

  it.each([
    ["139-192", "2 2 2"],
    ["193-272", "3 3 2"],
  ])("positions %s put records of one house at one point in groups of %s", (span, sizes) => {
    const counts = new Map<string, number>();
    for (const r of runRecords(span)) {
      // Uses the coordinates as written, so two records share a point only if both texts are
      // identical to the last digit.
      const key = `${r.location.lon},${r.location.lat}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    expect(
      [...counts.values()]
        .filter((n) => n > 1)
        .sort((a, b) => b - a)
        .join(" "),
    ).toBe(sizes);
  });

  it("share one mail address at positions 16 to 18 and another at 19 and 25", () => {
    const mail = (p: number) => records[p - 1].address.email;
    expect(new Set([16, 17, 18].map(mail)).size).toBe(1);
    // Together with the three records above, this pair makes up the "3 2" expected for the mail
    // addresses of 1-29.
    expect(mail(19)).toBe(mail(25));
    const last = runRecords("648-752").flatMap((r) =>
      r.address.email === undefined ? [] : [r.address.email],
    );
    // 79 addresses and 75 distinct ones leave 4 repeats, which fits the four groups of two in the
    // grouping test.
    expect([last.length, new Set(last).size]).toEqual([79, 75]);
  });

  it.each(frenchSlotTable)(
    "positions %s hold the German text in the French slot of descriptions %s and summaries %s",
    (span, descriptions, summaries) => {
      // The English text must differ from the German one; otherwise the record has one text for
      // all languages and nothing was put in the wrong slot.
      const frenchIsGerman = (text: OaPoiRecord["summary"]) =>
        // One text in every slot, the English one with a final full stop added, is no French slot holding German.
        text.de !== "" && text.fr === text.de && text.en !== text.de && text.en !== `${text.de}.`;
      const rs = runRecords(span);
      // The table gives either a count or a list of ids. A single digit selects the count, which
      // cannot be mistaken for an id, as those have at least seven digits. An empty cell takes the
      // id branch and demands that no record matches.
      const names = (field: "description" | "summary", expected: string) => {
        const ids = rs.filter((r) => frenchIsGerman(r[field])).map((r) => r.id);
        return /^\d$/.test(expected) ? String(ids.length) : ids.sort().join(" ");
      };
      expect(names("description", descriptions)).toBe(descriptions.split(" ").sort().join(" "));
      expect(names("summary", summaries)).toBe(summaries.split(" ").filter(Boolean).sort().join(" "));
    },
  );

  it("write a French text in the English slot of 54870431 and the first German paragraph twice in 8770502", () => {
    const byId = (id: string) => records.find((r) => r.id === id) as OaPoiRecord;
    const french = byId("54870431").description;
    expect(french.en).not.toBe(french.de);
    expect(french.en).toMatch(/ est | à | la /);
    const twice = byId("8770502").description;
    const first = (twice.de as string).split("\n\n")[0];
    // Makes sure the German text goes on after its first paragraph, so the English slot is a
    // doubled opening and not simply a copy of the whole.
    expect((twice.de as string).split("\n\n").length).toBeGreaterThan(1);
    expect(twice.en).toBe(`${first}\n\n${first}`);
  });

  it.each([
    ["30-84", 4, 0, 0],
    ["85-138", 3, 0, 4],
    ["533-565", 8, 0, 1],
    ["566-647", 14, 7, 2],
    ["648-752", 9, 3, 0],
  ] as const)(
    "positions %s mark %i lists, %i bold headings and %i links in their descriptions",
    (span, lists, bold, links) => {
      // Any language can supply the list or the bold heading, but the link must be in the German
      // text, as the three helpers define it.
      const [from, to] = span.split("-").map(Number);
      const rs = records.slice(from - 1, to).filter((_, i) => layout[from - 1 + i].content);
      expect([rs.filter(hasList).length, rs.filter(hasBold).length, rs.filter(hasLink).length]).toEqual([
        lists,
        bold,
        links,
      ]);
    },
  );

  it("mark the lists, headings and links of block six on the records the feed names", () => {
    // Positions 566 to 647, so the slot offset is 565; slice bounds and offset have to change
    // together.
    const block = records.slice(565, 647).filter((_, i) => layout[565 + i].content);
    expect(
      block
        .filter(hasLink)
        .map((r) => r.id)
        .sort(),
    ).toEqual(["32712680", "36556698"]);
    // The seven ids are the 7 bold headings counted for 566-647 in the table test, here tied to
    // their records.
    expect(
      block
        .filter(hasBold)
        .map((r) => r.id)
        .sort(),
    ).toEqual(["32712680", "8871162", "8769667", "34640162", "8770205", "8770203", "8770179"].sort());
  });

  it.each(creditTable)(
    "positions %s credit %i pictures with blanks only and %i with stray blanks",
    (span, blank, stray) => {
      const [from, to] = span.split("-").map(Number);
      // Author and source go into one list, so a picture can add up to two credits. The type guard
      // removes missing ones and narrows the rest to strings.
      const credits = records
        .slice(from - 1, to)
        .filter((_, i) => layout[from - 1 + i].content)
        .flatMap((r) => r.images.flatMap((p) => [p.author, p.source]))
        .filter((c): c is string => c !== undefined);
      expect(credits.filter((c) => c.trim() === "").length).toBe(blank);
      // Credits of blanks only are excluded, so the two figures never count the same credit twice.
      // Stray means a blank at either end or two in a row inside.
      expect(credits.filter((c) => c.trim() !== "" && (c !== c.trim() || c.includes("  "))).length).toBe(
        stray,
      );
    },
  );

  it.each(phoneTable)("positions %s write their phone numbers in the feed's forms: %s", (span, forms) => {
    const [from, to] = span.split("-").map(Number);
    const rs = records.slice(from - 1, to).filter((_, i) => layout[from - 1 + i].content);
    const tally = new Map<string, number>();
    for (const r of rs) {
      if (r.address.phone1 === undefined) continue;
      // A number that fits no form is tallied under its own text, so a failure shows the number
      // itself.
      const form =
        phoneForms.find(([, re]) => re.test(r.address.phone1 as string))?.[0] ??
        `unknown ${r.address.phone1}`;
      // Numbers in the usual form are not tallied, so an empty cell, as for 273-303, means that
      // the run has no other form. The result is sorted by name, and the table must list its forms
      // in that order.
      if (form !== "plain") tally.set(form, (tally.get(form) ?? 0) + 1);
    }
    expect(
      [...tally]
        .map(([k, n]) => `${k}${n}`)
        .sort()
        .join(" "),
    ).toBe(forms);
  });

  it("title the first run's records as its table reads", () => {
    // Full equality is tested before the pairs, or a title with one text would be named "en=fr".
    const form = (r: OaPoiRecord) => {
      const { en, de, fr } = r.title;
      if (en === de && de === fr) return "one";
      if (en === fr) return "en=fr";
      if (de === fr) return "de=fr";
      if (en === de) return "en=de";
      return "three";
    };
    // Positions without content keep their place as "-", six of them among the 29, so the list
    // lines up with the positions. The 17 entries reading "one" are the one-title count of
    // `textTable`.
    const actual = records.slice(0, 29).map((r, i) => (layout[i].content ? form(r) : "-"));
    // The expected text runs over two lines, so it is split at any white space before joining.
    expect(actual.join(" ")).toBe(firstRunTitles.split(/\s+/).join(" "));
  });

  it("give block six's listed descriptions one German text in every language", () => {
    // The literal has a line break and indentation in it; splitting at white space leaves the
    // twenty ids.
    const listed = `34695819 8779368 8779343 8779251 8779160 8778641 8777161 45412475 8871706 8770575 8770571
      8770521 8770517 8835511 8835503 8835478 8835477 8835476 8835475 8835474`
      .split(/\s+/)
      .filter(Boolean);
    const block = records.slice(565, 647).filter((_, i) => layout[565 + i].content);
    // Strict equality in all three slots: an added full stop in English, which the running text
    // test accepts, would drop a record here. The texts are compared with each other, and their
    // language is not tested.
    const german = block.filter(
      (r) =>
        r.description.de !== "" &&
        r.description.en === r.description.de &&
        r.description.fr === r.description.de,
    );
    expect(german.map((r) => r.id).sort()).toEqual(listed.sort());
  });

  it.each(pictureTable)("positions %s carry %i pictures, at most %i in one record", (span, total, most) => {
    const [from, to] = span.split("-").map(Number);
    const rs = records.slice(from - 1, to).filter((_, i) => layout[from - 1 + i].content);
    // Together the two figures bound the run: the sum would miss a picture moved between records,
    // and the maximum alone would miss a lost one.
    expect(rs.reduce((sum, r) => sum + r.images.length, 0)).toBe(total);
    expect(Math.max(...rs.map((r) => r.images.length))).toBe(most);
  });

  it.each(textTable)("positions %s name, rank and encode as the feed does", (...expected) => {
    const [from, to] = expected[0].split("-").map(Number);
    // The span is itself the first cell of the computed row, so the whole row can be compared in
    // one step, as strings.
    expect(textFacts(from, to)).toEqual(expected);
  });

  it("keep double-encoded characters only where a house page is linked", () => {
    // Goes through all records, with or without content, but looks at the French description
    // alone.
    const stray = records.filter(
      (r) =>
        /\u00c3[\u0080-\u00bf]/.test(r.description.fr ?? "") &&
        !r.links.some((l) => l.url.includes("id_house=")),
    );
    expect(stray.map((r) => r.id)).toEqual([]);
  });

  it.each(runTable)("positions %s hold the feed's counts", (...expected) => {
    const [from, to] = expected[0].split("-").map(Number);
    const actual = runFacts(from, to);
    // Contact key sets compare as sets of counts, whatever order they were met in.
    const sorted = (cell: string) => cell.split(" ").sort().join(" ");
    // Spreading an array into an object gives keys 0, 1, 2 and so on, which lets cell 3, the
    // contact key sets, be replaced by its sorted form on both sides while the other cells are
    // compared as they are.
    expect({ ...actual, 3: sorted(actual[3]) }).toEqual({ ...expected, 3: sorted(expected[3]) });
  });
});
