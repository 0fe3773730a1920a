/*
 * Checks the committed event records against facts transcribed from the feed: an index of all ids
 * in order, and one line of form facts for each event the feed gave in full. Each such record is
 * reduced by recordLine to the same text layout as recordTable, so a single comparison covers
 * languages, links, contact, venue and schedule. The remaining tests count details of texts,
 * pictures, stamps and date ranges. The lists records and given are built at load and shared, so
 * tests must not reorder them. Dates are read in the resort's time zone, and ISO dates and times
 * are often compared as plain text, which works because their layout is fixed.
 */
import { DateTime } from "luxon";
import { describe, expect, it } from "vitest";
import { contentMapFromList } from "../../../app/content/index";
import { eventIdsByDate } from "../../../app/services/EventSchedule";
import { snapshotStamp } from "../build/clock";
import type { EventRecord } from "../types";
import { count } from "./facts";
import { events, gastro, Mismatches } from "./snapshotFiles";

const records = events();
const zone = "Europe/Zurich";
const snapshotDay = "2023-09-29";

/** The index in position order: id, and whether the feed gave the record's content. */
const indexTable = `
940350466 given|964200502|1015917459|1022754741|1022442988 given|1015916988|1015917497|685473485 given
726496693 given|580097753 given|1021461282 given|1021458051 given|1020079578 given|821596539
1015916498 given|1019311298 given|1019260723 given|940347775|814043687|940351791|1009435596 given
1008989246 given|940358961|940346602 given|1009428916 given|1007891034 given|1002797199 given
676981855 given|263275372 given|1002583715 given|438450361 given|438447508 given|964188444|998683185
940349042|818193855|833294053 given|964191823 given`
  .split(/[|\n]/)
  .map((s) => s.trim())
  .filter(Boolean)
  .map((s) => ({ id: s.split(" ")[0], given: s.endsWith("given") }));

/** The given events, one line per record as the feed's table reads. */
const recordTable = `
940350466 | en fr de it nl es | empty | 2 | URL | absent | 4; intl (0); e-mail | company, coordinates | 1 day, no times, every day
1022442988 | en fr de | empty | 1 | URL | absent | 7; national tight; e-mail | company, coordinates | 1 day, from and to, ends next day, every day
685473485 | en fr de | set | 2 | URL | URL | 4; two numbers; e-mail | no company, coordinates | 20+ days, no times, [4, 5]; 20+ days, no times, [4, 5]; 20+ days, no times, every day
726496693 | en fr de | set | 1 | empty | URL | 4; intl (0); e-mail | company, coordinates | 20+ days, no times, [2, 4, 5, 0]
580097753 | en fr de | set | 2 | URL | URL | 0; none; no e-mail | company, coordinates | 20+ days, from and to, every day
1021461282 | en fr de | empty | 2 | www | absent | 5; intl; e-mail | company, coordinates | 3 days, from and to, every day
1021458051 | en fr de | empty | 2 | www | absent | 5; intl; e-mail | company, 0/0 | 4 days, from and to, every day
1020079578 | en fr de | set | 1 | URL | URL | 7; intl; e-mail | company, coordinates | 1 day, no times, every day; 4 days, no times, [4, 5, 6, 0]
1015916498 | fr de it | empty | 6 | empty | www | 7; national; no e-mail | company, coordinates, stamp empty | 1 day, from only, every day
1019311298 | en fr de | set | 1 | empty | absent | 4; national; e-mail | company, coordinates | 1 day, from and to, every day
1019260723 | en fr de it | empty | 2 | URL | absent | 5; intl; e-mail | company, coordinates | 3 days, from and to, [5, 6, 0]
1009435596 | en fr de | set | 1 | empty | absent | 6; national tight; e-mail | company, coordinates | 20+ days, from and to, [0]
1008989246 | en fr de | set | 1 | URL | absent | 5; intl (0); e-mail | company, coordinates | 20+ days, no times, every day
940346602 | en fr de it nl es | set | 1 | URL | absent | 7; intl; e-mail | company, coordinates | 1 day, no times, every day
1009428916 | en fr de | set | 1 | empty | absent | 4; intl tight; e-mail | company, coordinates | 1 day, from and to, ends next day, every day
1007891034 | en fr de | set | 2 | URL | absent | 8; national; e-mail | company, coordinates | 20+ days, from and to, [0]
1002797199 | en fr de | set | 1 | empty | URL | 8; intl (0); e-mail | no company, coordinates | 20+ days, no times, [2]
676981855 | en fr de | set | 2 | empty | URL | 4; intl (0); e-mail | company, coordinates | 20+ days, no times, [6, 0]
263275372 | en fr de | set | 4 | empty | URL | 0; none; no e-mail | company, coordinates | 20+ days, from only, [3]
1002583715 | en fr de | set | 1 | URL | absent | 9; national; e-mail | company, coordinates | 20+ days, from and to, [5]
438450361 | en fr de | set | 3 | empty | URL | 7; intl; e-mail | company, coordinates | 20+ days, from and to, [3]
438447508 | en fr de | set | 3 | empty | URL | 7; intl (0); e-mail | company, coordinates | 20+ days, from and to, [2]
833294053 | en fr de | empty | 2 | URL | absent | 7; intl; e-mail | no company, coordinates | 2 days, no times, [6, 0]; 2 days, no times, [6, 0]
964191823 | en fr de it | set | 5 | empty | absent | 7; national tight; e-mail | no company, coordinates | 1 day, from and to, every day`
  .trim()
  .split("\n");

/**
 * The order matters twice: it is the key order expected in every stored contact, and it gives the
 * positions of the totals in the organisers' test.
 */
const contactKeys = [
  "name",
  "company",
  "company2",
  "address1",
  "address2",
  "zip",
  "city",
  "country",
  "email",
  "phone1",
  "lastUpdateDate",
] as const;

/**
 * The checks run from special to general. A text with " / " counts as two numbers even if it
 * starts with "+", and "(0)" is looked for before blanks, so "intl (0)" says nothing about
 * spacing. "Tight" means the number has no blank at all.
 */
function phoneForm(phone: string): string {
  if (phone === "") return "none";
  if (phone.includes(" / ")) return "two numbers";
  if (phone.startsWith("+")) {
    if (phone.includes("(0)")) return "intl (0)";
    return phone.includes(" ") ? "intl" : "intl tight";
  }
  return phone.includes(" ") ? "national" : "national tight";
}

/**
 * Keeps a missing key apart from an empty string: undefined gives "absent", "" gives "empty".
 */
const link = (url: string | undefined) =>
  url === undefined ? "absent" : url === "" ? "empty" : url.startsWith("www.") ? "www" : "URL";

/**
 * Counts both end days, so a range from 2023-09-29 to 2023-09-29 gives 0 + 1 = 1. Parsing in the
 * zone makes the difference one of calendar days, so a clock change inside the range doesn't
 * produce a fraction.
 */
const days = (e: { valid_from: string; valid_to: string }) =>
  DateTime.fromISO(e.valid_to, { zone }).diff(DateTime.fromISO(e.valid_from, { zone }), "days").days + 1;

/**
 * Describes one schedule entry in the wording of the last column of recordTable. Ranges of 20 days
 * or more share one label, and an empty weekday list reads as "every day".
 */
function entryShape(e: EventRecord["schedule"][number]): string {
  const span = days(e);
  const range = span === 1 ? "1 day" : span >= 20 ? "20+ days" : `${span} days`;
  const times = e.from === "" ? "no times" : e.to === "" ? "from only" : "from and to";
  // Times are compared as text. An entry from "22:00:00" to "02:00:00" ends next day, and so does
  // one ending at "00:00:00" after a later start. An empty end time is excluded first, because ""
  // sorts before every time.
  const next = e.to !== "" && e.to < e.from ? ", ends next day" : "";
  const list = e.days.length === 0 ? "every day" : `[${e.days.join(", ")}]`;
  return `${range}, ${times}${next}, ${list}`;
}

/**
 * Builds the line that must equal the record's row in recordTable character for character.
 * Separators, wording and column order here and in the table have to change together.
 */
function recordLine(r: EventRecord): string {
  const languages = Object.keys(r.title).join(" ");
  // One filled language is enough for "set"; "empty" means blank in every language.
  const price = Object.values(r.priceInformation).every((t) => t === "") ? "empty" : "set";
  // The count includes lastUpdateDate, so a contact with a name and a stamp counts as 2.
  const filled = contactKeys.filter((k) => r.contact[k] !== "").length;
  const contact = `${filled}; ${phoneForm(r.contact.phone1)}; ${r.contact.email ? "e-mail" : "no e-mail"}`;
  // Both coordinates must be zero, so a venue with only one of them at 0 still reads as
  // "coordinates".
  const zero = r.address.latitude === 0 && r.address.longitude === 0;
  const venue = [
    r.address.company ? "company" : "no company",
    zero ? "0/0" : "coordinates",
    ...(r.address.lastUpdateDate === "" ? ["stamp empty"] : []),
  ].join(", ");
  return [
    r.id,
    languages,
    price,
    r.images.length,
    link(r.website),
    link(r.ticketingUrl),
    contact,
    venue,
    r.schedule.map(entryShape).join("; "),
  ].join(" | ");
}

/**
 * The blank after the id stops a shorter id from matching the start of a longer one. Filtering
 * keeps the index order, and the row-by-row comparison relies on recordTable having that order
 * too.
 */
const given = records.filter((r) => recordTable.some((line) => line.startsWith(`${r.id} `)));
const texts = (r: EventRecord) => [r.title, r.summary, r.description, r.priceInformation];
const descriptions = (r: EventRecord) => Object.values(r.description) as string[];

describe("event index", () => {
  it("lists the 38 events in position order, each with its complete record", () => {
    const found = new Mismatches("event.json");
    found.equal(records.length, 38, null, "", "records");
    indexTable.forEach((row, i) => {
      // With fewer records than rows r is undefined, and the optional chaining turns that into a
      // reported mismatch instead of an exception.
      const r = records[i];
      found.equal(r?.id, row.id, i + 1, row.id, "id");
      found.expect(Array.isArray(r?.schedule) && r.schedule.length > 0, i + 1, row.id, "schedule", "empty");
      found.expect(Array.isArray(r?.images) && r.images.length > 0, i + 1, row.id, "images", "none");
    });
    expect(found.found).toEqual([]);
  });

  it("holds 21 nine-digit and 17 ten-digit ids below 2^32 − 1, none shared with another family", () => {
    const ids = records.map((r) => r.id);
    expect(count(ids, (id) => /^[1-9]\d{8}$/.test(id))).toBe(21);
    expect(count(ids, (id) => /^[1-9]\d{9}$/.test(id))).toBe(17);
    // JavaScript objects list integer-like keys below 2^32 − 1 in ascending numeric order before
    // other keys. The walking order checked in the next test depends on every id being in that
    // range.
    expect(ids.every((id) => Number(id) < 2 ** 32 - 1)).toBe(true);
    expect(new Set(ids).size).toBe(38);
    const others = new Set(gastro().map((r) => r.id));
    expect(ids.filter((id) => others.has(id))).toEqual([]);
  });

  it("walks the given events in numeric order: position 29 first, position 1 tenth, position 5 last", () => {
    // The map's keys come out by numeric id, not by position in the file. The smallest given id,
    // 263275372, stands at position 29 and so comes first.
    const walked = Object.keys(contentMapFromList(records)).filter((id) => given.some((r) => r.id === id));
    expect(walked).toHaveLength(24);
    expect(walked[0]).toBe(indexTable[28].id);
    expect(walked[9]).toBe(indexTable[0].id);
    expect(walked.at(-1)).toBe(indexTable[4].id);
    const all = Object.keys(contentMapFromList(records));
    // Nine given and five other ids are smaller than 940350466, which puts it at index 14 of the
    // full walk although it is the first record in the file.
    expect(all[14]).toBe(indexTable[0].id);
  });
});

describe("event records the feed gave", () => {
  it("match the feed's table row by row", () => {
    expect(given.map(recordLine)).toEqual(recordTable);
  });

  it("keep every key in the stored order", () => {
    const found = new Mismatches("event.json");
    const order = [
      "id",
      "title",
      "summary",
      "description",
      "priceInformation",
      "website",
      "images",
      "guidleUrl",
      "ticketingUrl",
      "contact",
      "address",
      "schedule",
      "lastUpdateDate",
      "cancelled",
    ];
    records.forEach((r, i) => {
      // The ticketing key is optional, so it is expected only where the record has it. Its place
      // between guidleUrl and contact is still checked.
      found.equal(
        Object.keys(r),
        order.filter((k) => k !== "ticketingUrl" || "ticketingUrl" in r),
        i + 1,
        r.id,
        "keys",
      );
      found.equal(Object.keys(r.contact), contactKeys, i + 1, r.id, "contact");
      found.equal(
        Object.keys(r.address),
        ["venueName", "company", "zip", "city", "country", "latitude", "longitude", "lastUpdateDate"],
        i + 1,
        r.id,
        "address",
      );
      for (const p of r.images)
        found.equal(Object.keys(p), ["id", "image", "thumbnail", "medium", "title"], i + 1, r.id, "images");
      for (const e of r.schedule)
        found.equal(
          Object.keys(e),
          ["valid_from", "valid_to", "from", "to", "days"],
          i + 1,
          r.id,
          "schedule",
        );
      found.expect(!("contentType" in r), i + 1, r.id, "contentType", "present");
      found.equal(r.cancelled, false, i + 1, r.id, "cancelled");
      // Comparing key lists in order means every text must have the title's languages in the
      // title's sequence.
      for (const text of texts(r))
        found.equal(Object.keys(text), Object.keys(r.title), i + 1, r.id, "languages");
    });
    expect(found.found).toEqual([]);
    expect(count(given, (r) => "ticketingUrl" in r)).toBe(10);
  });

  it("fill their texts as the feed did", () => {
    const filledEverywhere = given.every((r) =>
      [r.title, r.summary, r.description].every((t) => Object.values(t).every((v) => v !== "")),
    );
    expect(filledEverywhere).toBe(true);
    // The same 17 records read "set" in recordTable, where one filled language would do. So no
    // given record has a price in only some of its languages.
    expect(count(given, (r) => Object.values(r.priceInformation).every((t) => t !== ""))).toBe(17);
    expect(count(given, (r) => JSON.stringify(r.summary) === JSON.stringify(r.description))).toBe(1);
    // Counts the languages whose description contains a line feed, not the line feeds themselves.
    // With 8 records at zero and 2 at one, the other 14 have them in at least two languages.
    const feeds = (r: EventRecord) => descriptions(r).filter((d) => d.includes("\n")).length;
    expect(count(given, (r) => feeds(r) === 0)).toBe(8);
    expect(count(given, (r) => feeds(r) === 1)).toBe(2);
    // Every line feed follows two blanks; a paragraph break is a line of only those blanks.
    expect(given.every((r) => descriptions(r).every((d) => !d.replace(/ {2}\n/g, "").includes("\n")))).toBe(
      true,
    );
    expect(given.every((r) => descriptions(r).every((d) => !d.includes("\n\n")))).toBe(true);
    // Splitting at two blanks plus line feed turns "a  \n  \nb" into "a", "" and "b", so a
    // paragraph break appears as an empty line.
    const lines = (r: EventRecord) => descriptions(r).flatMap((d) => d.split("  \n"));
    expect(count(given, (r) => lines(r).some((l) => l.startsWith("- ")))).toBe(3);
    // Finds list items written without a blank after the hyphen. The u flag is needed for \p{L},
    // which also accepts accented letters.
    expect(count(given, (r) => lines(r).some((l) => /^-\p{L}/u.test(l)))).toBe(2);
    expect(count(given, (r) => lines(r).some((l) => /^ \S/.test(l)))).toBe(3);
    expect(given.some((r) => descriptions(r).some((d) => /<\/?[a-z]/i.test(d)))).toBe(false);
    expect(count(given, (r) => descriptions(r).some((d) => /www\.|https?:\/\//.test(d)))).toBe(3);
    // Both the summary and the description must contain a backtick, but one language in each is
    // enough.
    expect(
      count(given, (r) =>
        [r.summary, r.description].every((t) => Object.values(t).some((v) => v?.includes("`"))),
      ),
    ).toBe(1);
    expect(given.some((r) => descriptions(r).some((d) => d.includes("*") && d.includes(">")))).toBe(true);
  });

  it("link to the listing provider, websites and ticket shops in the feed's forms", () => {
    const tickets = given.map((r) => r.ticketingUrl).filter((u): u is string => u !== undefined);
    // The trailing "#/" is part of the stored address and has to survive unchanged; the next two
    // counts look only at these eight links.
    const fragment = tickets.filter((u) => u.startsWith("https://") && u.endsWith("#/"));
    expect(fragment).toHaveLength(8);
    expect(count(fragment, (u) => u.includes("?"))).toBe(6);
    expect(count(fragment, (u) => /%[0-9A-F]{2}/.test(u))).toBe(2);
    // Requires a query, then a fragment with at least one character before an equals sign. A link
    // whose only "#" is in a closing "#/" doesn't match.
    expect(count(tickets, (u) => u.startsWith("https://") && /\?.*#.+=/.test(u))).toBe(1);
    expect(count(tickets, (u) => u.startsWith("www."))).toBe(1);
    expect(given.every((r) => r.ticketingUrl !== r.website)).toBe(true);
    expect(count(given, (r) => r.website.startsWith("https://"))).toBe(11);
    const listing = given.map((r) => new URL(r.guidleUrl));
    // A path starts with a slash, so splitting "/de/abc" gives "", "de" and "abc", and the
    // language is at index 1.
    const language = (u: URL) => u.pathname.split("/")[1];
    expect(count(listing, (u) => language(u) === "de")).toBe(20);
    expect(count(listing, (u) => language(u) === "es")).toBe(2);
    expect(count(listing, (u) => language(u) === "it")).toBe(2);
    expect(new Set(listing.map((u) => u.host)).size).toBe(2);
    // The two path forms cover all the links: 17 end in an underscore and seven characters, and 7
    // are a language plus six characters.
    expect(count(listing, (u) => /_[0-9A-Za-z]{7}$/.test(u.pathname))).toBe(17);
    expect(count(listing, (u) => /^\/[a-z]{2}\/[0-9A-Za-z]{6}$/.test(u.pathname))).toBe(7);
  });

  it("carry 49 pictures with unique 9-digit ids and the feed's hosts, files and credits", () => {
    const pictures = given.flatMap((r) => r.images);
    expect(pictures).toHaveLength(49);
    expect(new Set(pictures.map((p) => p.id)).size).toBe(49);
    expect(pictures.every((p) => /^[1-9]\d{8}$/.test(p.id))).toBe(true);
    const hosts = pictures.map((p) => new URL(p.image).host);
    // Counts pictures per host. The default sort compares numbers as text, so 44 comes before 5
    // because "4" sorts before "5".
    expect([...new Set(hosts)].map((h) => count(hosts, (x) => x === h)).sort()).toEqual([44, 5]);
    const ext = (p: { image: string }) => p.image.split(".").at(-1);
    expect([44, 2, 2, 1]).toEqual(
      ["jpg", "jpeg", "png", "gif"].map((e) => count(pictures, (p) => ext(p) === e)),
    );
    // Both smaller versions must end with the complete address of the full image, so they differ
    // from it only by what stands in front.
    expect(pictures.every((p) => p.thumbnail.endsWith(p.image) && p.medium.endsWith(p.image))).toBe(true);
    const titles = pictures.map((p) => p.title);
    // The prefix is case-sensitive, so "cr_" and "Cr_" are counted apart. The five counts add up
    // to 43, which leaves 6 of the 49 pictures with some other title.
    expect(count(titles, (t) => t.startsWith("cr_"))).toBe(30);
    expect(count(titles, (t) => t.startsWith("Cr_"))).toBe(1);
    expect(count(titles, (t) => t.startsWith("\u00a9"))).toBe(5);
    expect(count(titles, (t) => /^\d+$/.test(t))).toBe(1);
    expect(count(titles, (t) => t === "")).toBe(6);
    // Exactly one record has no titled picture, and its six pictures account for all six empty
    // titles. A record without pictures would also pass the filter and show up here as 0.
    expect(given.filter((r) => r.images.every((p) => p.title === "")).map((r) => r.images.length)).toEqual([
      6,
    ]);
  });

  it("fill the organisers' contacts with the feed's totals", () => {
    const totals = contactKeys.map((k) => count(given, (r) => r.contact[k] !== ""));
    // The totals follow contactKeys: name 9, company 18, and so on to email 21, phone1 22 and
    // lastUpdateDate 22, out of 24 records.
    expect(totals).toEqual([9, 18, 2, 1, 10, 12, 12, 2, 21, 22, 22]);
    expect(given.every((r) => r.contact.zip === "" || /^\d{4}$/.test(r.contact.zip))).toBe(true);
  });

  it("place the venues in one village, one of them at the integers 0/0", () => {
    const found = new Mismatches("event.json");
    for (const r of given) {
      const a = r.address;
      found.expect(/^\d{4}$/.test(a.zip) && a.venueName !== "", null, r.id, "address", "venue incomplete");
      const zero = a.latitude === 0 && a.longitude === 0;
      // The venue at 0/0 would fail the decimals and both resort bounds, so it is skipped here and
      // checked by itself after the loop.
      if (zero) continue;
      // Counts the digits after the point as JavaScript prints the number. An integer has no point
      // and gives 0, and trailing zeros are lost, so 46.2900 counts as 2.
      const decimals = (n: number) => String(n).split(".")[1]?.length ?? 0;
      found.expect(
        [a.latitude, a.longitude].every((n) => decimals(n) >= 4 && decimals(n) <= 15),
        null,
        r.id,
        "address",
        `${a.latitude}/${a.longitude} decimals`,
      );
      found.expect(a.latitude > 46.285 && a.latitude < 46.332, null, r.id, "latitude", "outside the resort");
      found.expect(a.longitude > 7.945 && a.longitude < 8.02, null, r.id, "longitude", "outside the resort");
    }
    expect(found.found).toEqual([]);
    expect(new Set(given.map((r) => `${r.address.city}/${r.address.country}`)).size).toBe(1);
    const zero = given.find((r) => r.address.latitude === 0);
    expect(zero?.id).toBe("1021458051");
    // The search above looked at latitude alone. This also confirms that longitude is the number 0
    // and directly follows latitude.
    expect(JSON.stringify(zero?.address)).toContain('"latitude":0,"longitude":0,');
  });

  it("stamp records in the snapshot's year and contacts and venues earlier", () => {
    const form = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}\+0[12]:00$/;
    const snapshot = DateTime.fromISO(snapshotStamp);
    const own = given.map((r) => r.lastUpdateDate);
    // Empty stamps are dropped, because a contact or venue may lack one and "" would fail the
    // pattern.
    const older = given.flatMap((r) => [r.contact.lastUpdateDate, r.address.lastUpdateDate]).filter((s) => s);
    expect([...own, ...older].every((s) => form.test(s) && DateTime.fromISO(s) < snapshot)).toBe(true);
    expect(own.every((s) => s.startsWith("2023-"))).toBe(true);
    expect(count(own, (s) => s.endsWith("+01:00"))).toBe(2);
    // The offset is the resort's own on that day.
    expect(
      [...own, ...older].every((s) => DateTime.fromISO(s, { zone }).toFormat("ZZ") === s.slice(-6)),
    ).toBe(true);
    // Sorting rearranges own itself, so this has to stay after the other checks or work on a copy
    // if one of them comes to depend on order. The stamps share one layout, so text order follows
    // their local date and time.
    const oldestOwn = own.sort()[0];
    expect(older.every((s) => s < oldestOwn)).toBe(true);
    expect(older.some((s) => DateTime.fromISO(s) < snapshot.minus({ years: 10 }))).toBe(true);
  });
});

describe("event schedules", () => {
  const entries = given.flatMap((r) => r.schedule);
  // Luxon numbers Monday to Sunday 1 to 7. The remainder turns Sunday into 0, the numbering used
  // in the stored weekday lists.
  const weekday = (date: string) => DateTime.fromISO(date, { zone }).weekday % 7;
  // Collects each weekday that occurs between the two dates, both included. Friday to Sunday gives
  // 5, 6, 0, returned sorted as [0, 5, 6], so a list must be sorted the same way before it is
  // compared with this.
  const covered = (e: { valid_from: string; valid_to: string }) => {
    const out: number[] = [];
    for (
      let d = DateTime.fromISO(e.valid_from, { zone });
      d.toISODate()! <= e.valid_to;
      d = d.plus({ days: 1 })
    )
      if (!out.includes(d.weekday % 7)) out.push(d.weekday % 7);
    return out.sort();
  };

  it("hold 28 real date ranges with the feed's weekday lists", () => {
    expect(entries).toHaveLength(28);
    const found = new Mismatches("event.json");
    // Runs over all 38 records, not just the given ones, so the rules also hold for records whose
    // content the feed didn't give.
    for (const r of records)
      r.schedule.forEach((e, k) => {
        const field = `schedule[${k}]`;
        // An impossible date such as 2023-02-30 parses to an invalid value whose ISO date is null,
        // so it doesn't equal its own text.
        for (const d of [e.valid_from, e.valid_to])
          found.expect(DateTime.fromISO(d, { zone }).toISODate() === d, null, r.id, field, `${d} is no day`);
        found.expect(e.valid_from <= e.valid_to, null, r.id, field, "ends before it starts");
        found.expect(
          [e.from, e.to].every((t) => t === "" || /^\d{2}:\d{2}:00$/.test(t)),
          null,
          r.id,
          field,
          "times",
        );
        found.expect(!(e.to !== "" && e.from === ""), null, r.id, field, "end without start");
        const range = covered(e);
        found.expect(
          e.days.every((d) => range.includes(d)),
          null,
          r.id,
          field,
          "weekday outside range",
        );
        // Weekday lists run from Monday to Sunday. Adding 6 modulo 7 maps Monday (1) to 0 and
        // Sunday (0) to 6, so [6, 0] is in order and [0, 6] is not. The copy keeps the shared
        // record unsorted.
        const sorted = [...e.days].sort((a, b) => ((a + 6) % 7) - ((b + 6) % 7));
        found.equal(e.days, sorted, null, r.id, `${field}.days`);
        if (k > 0)
          found.expect(r.schedule[k - 1].valid_from <= e.valid_from, null, r.id, field, "out of order");
      });
    expect(found.found).toEqual([]);
    const listed = entries.filter((e) => e.days.length > 0);
    expect(listed).toHaveLength(15);
    expect(entries.filter((e) => days(e) === 1).every((e) => e.days.length === 0)).toBe(true);
    // Within seven days no weekday occurs twice, so a list on such a short range must name exactly
    // the weekdays covered.
    const short = listed.filter((e) => days(e) <= 7);
    expect(short).toHaveLength(4);
    expect(short.every((e) => JSON.stringify([...e.days].sort()) === JSON.stringify(covered(e)))).toBe(true);
    // Selects ranges whose first or last day isn't a listed weekday. The checks below show that
    // the single match lists one weekday and that neither end of its range falls on it.
    const offDays = listed.filter(
      (e) => !e.days.includes(weekday(e.valid_from)) || !e.days.includes(weekday(e.valid_to)),
    );
    expect(offDays).toHaveLength(1);
    expect(offDays[0].days).toHaveLength(1);
    expect(offDays[0].days.includes(weekday(offDays[0].valid_from))).toBe(false);
    expect(offDays[0].days.includes(weekday(offDays[0].valid_to))).toBe(false);
    expect(count(entries, (e) => e.to !== "" && e.to < e.from)).toBe(2);
    expect(count(entries, (e) => e.to === "00:00:00")).toBe(1);
  });

  it("lie around the snapshot day: ten run on it, fourteen begin later, all end within a year", () => {
    // True when an entry's range includes the day and its weekday list is empty or names that
    // weekday. A range around the day isn't enough: the snapshot day is a Friday, so an entry
    // listing only [3] doesn't run on it.
    const runsOn = (r: EventRecord, day: string) =>
      r.schedule.some(
        (e) =>
          e.valid_from <= day && day <= e.valid_to && (e.days.length === 0 || e.days.includes(weekday(day))),
      );
    expect(
      records.every((r) => r.schedule.every((e) => e.valid_to >= snapshotDay && e.valid_to < "2024-09-29")),
    ).toBe(true);
    expect(count(given, (r) => runsOn(r, snapshotDay))).toBe(10);
    // Together with the ten running events this covers all 24 given ones, so none has already
    // begun yet pauses on the snapshot day.
    expect(count(given, (r) => r.schedule.every((e) => e.valid_from > snapshotDay))).toBe(14);
    // Compares by object identity, which works because given was filtered from this same records
    // array.
    const supplied = records.filter((r) => !given.includes(r));
    expect(supplied.every((r) => r.schedule.every((e) => e.valid_from > snapshotDay))).toBe(true);
    // The calendar lists the same ten on that day.
    expect(eventIdsByDate(contentMapFromList<EventRecord>(records))[snapshotDay]).toHaveLength(10);
  });

  it("repeat and overlap where the feed did", () => {
    const three = given.find((r) => r.schedule.length === 3)!;
    const [a, b, c] = three.schedule;
    // The second range lies within the first and has the same weekdays. The template strings join
    // each list into text, since two arrays are never equal by ===.
    expect(a.valid_from <= b.valid_from && b.valid_to <= a.valid_to && `${a.days}` === `${b.days}`).toBe(
      true,
    );
    expect(c.days).toEqual([]);
    // The third range begins inside the first and continues after it ends, so they overlap without
    // one containing the other.
    expect(a.valid_from < c.valid_from && c.valid_from <= a.valid_to && c.valid_to > a.valid_to).toBe(true);
    const twos = given.filter((r) => r.schedule.length === 2);
    expect(twos).toHaveLength(2);
    // One of the two records starts both entries on the same date, a single day and a four-day
    // range. The other has two ranges with no day in common.
    const starting = twos.find((r) => r.schedule[0].valid_from === r.schedule[1].valid_from)!;
    expect(days(starting.schedule[0])).toBe(1);
    expect(starting.schedule[0].days).toEqual([]);
    expect(days(starting.schedule[1])).toBe(4);
    const disjoint = twos.find((r) => r !== starting)!;
    expect(disjoint.schedule[0].valid_to < disjoint.schedule[1].valid_from).toBe(true);
  });
});
