/*
 * Checks the records of oapoi.json against the plan tables, the generator's layout and the other
 * content families they refer to. The records, their ids, the listed ids and the layout are built
 * once at load and shared by the tests, which only read them. Positions in the plan tables and in
 * messages count from 1, while the arrays count from 0, hence the many steps of one. Per-record
 * checks gather their failures in a Mismatches object that is compared with an empty list at the
 * end, so one run reports more than the first failure. Exact totals pin the shape of the data, and
 * several of them add up to one another, so a changed record usually moves more than one number.
 */
import { statSync } from "node:fs";
import { join } from "node:path";
import distance from "@turf/distance";
import { point } from "@turf/helpers";
import { describe, expect, it } from "vitest";
import { contentMapFromList } from "../../../app/content/index";
import type { OaPoiRecord } from "../build/oapoi";
import { runsWithout } from "../build/oapoiIndex";
import { generateSnapshot } from "../generate";
import { houseDatatypes, oaCategoryTotals } from "../plan/oapoiCategories";
import { oaPoiRuns } from "../plan/oapoiIndex";
import { oaTraits } from "../plan/oapoiTraits";
import { resortCentre } from "../plan/places";
import { tourIdsBySlot } from "../plan/tourIds";
import { stopOfNoFamily, tourStopTable } from "../plan/tourStops";
import { count } from "./facts";
import { committedContentDir, events, gastro, Mismatches, poi, readFamily } from "./snapshotFiles";

/**
 * File order carries meaning here: the record at index i stands at position i + 1, and the tests
 * look records up that way.
 */
const records = readFamily<OaPoiRecord>("oapoi.json");
const ids = records.map((r) => r.id);
/**
 * Repeats are kept: a point that is a stop on two tours appears twice, which the totals of stops
 * further down rely on.
 */
const stops = tourStopTable.flatMap((t) => t.stops.map(([id]) => id));
/**
 * Maps a position to the id the plan fixes for it. A trailing "*" on the id marks a position
 * without content and is not part of the id itself.
 */
const listed = new Map<number, string>();
for (const run of oaPoiRuns) {
  // Ids are separated by white space and fill the run from its first position on: in a run that
  // starts at 19, the third id belongs to 21. Splitting an empty text still gives one empty item,
  // so without the filter a run that lists no ids would claim its first position with an empty id.
  (run.ids ?? "")
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .forEach((id, i) => {
      listed.set(run.first + i, id);
    });
  // Object keys come back as text, so the position is turned into a number to match the keys set
  // above. Coming second, a named id replaces a listed one at the same position.
  for (const [position, id] of Object.entries(run.named ?? {})) listed.set(Number(position), id);
}
/** Which positions hold content: the generator's layout, checked against the file below. */
const layout = generateSnapshot().oapoiSlots;
/**
 * Pairs records with layout slots by index alone, which holds only while both have the same order;
 * the test of positions without content compares the two id lists. Of 752 records, 618 remain.
 */
const withContent = records.filter((_, i) => layout[i].content);

describe("outdoor point-of-interest index", () => {
  it("holds 752 positions, the feed's ids where it fixes them", () => {
    expect(records).toHaveLength(752);
    const found = new Mismatches("oapoi.json");
    // The star is stripped for the comparison but kept in the expected text passed along, so a
    // report still shows how the plan writes the id.
    for (const [position, id] of listed)
      found.equal(records[position - 1].id, id.replace("*", ""), position, id, "id");
    expect(found.found).toEqual([]);
  });

  it("keeps 423 seven-, 292 eight- and 37 nine-digit ids, from 8769266 at 637 to 803696718 at 19", () => {
    // For n = 7 the pattern is a non-zero digit followed by six more. The three counts add up to
    // 752, so no id has another length, a leading zero or a letter.
    expect([7, 8, 9].map((n) => count(ids, (id) => new RegExp(`^[1-9]\\d{${n - 1}}$`).test(id)))).toEqual([
      423, 292, 37,
    ]);
    expect(new Set(ids).size).toBe(752);
    // JavaScript walks integer-like object keys in rising numeric order, whatever order they were
    // inserted in. The content map therefore starts at the smallest id and ends at the largest,
    // although these stand at positions 637 and 19 in the file.
    const walked = Object.keys(contentMapFromList(records));
    expect(walked[0]).toBe("8769266");
    expect(walked.at(-1)).toBe("803696718");
    expect(ids.indexOf("8769266") + 1).toBe(637);
    expect(ids.indexOf("803696718") + 1).toBe(19);
    let falls = 0;
    // Compares neighbours as numbers, since as text a seven-digit id can sort after a nine-digit
    // one. Of the 751 neighbouring pairs, 509 fall, so the file is not in id order either way.
    for (let i = 1; i < ids.length; i++) if (Number(ids[i]) < Number(ids[i - 1])) falls++;
    expect(falls).toBe(509);
  });

  it("orders positions by falling time, equal seconds by falling id text, across runs too", () => {
    const found = new Mismatches("oapoi.json");
    for (let i = 1; i < records.length; i++) {
      const [a, b] = [records[i - 1], records[i]];
      // Equal times pass here and are settled by the id check that follows. Times are compared as
      // text, so they need one common format for this to mean time order.
      found.expect(a.lastModified >= b.lastModified, i + 1, b.id, "lastModified", `newer than ${a.id}`);
      // The tie-break is on id text, not on number: "8769266" counts as higher than "803696718"
      // because 7 beats 0 at the second character.
      if (a.lastModified === b.lastModified)
        found.expect(
          a.id > b.id,
          i + 1,
          b.id,
          "id",
          `shares ${b.lastModified} with ${a.id} but sorts after it`,
        );
    }
    expect(found.found).toEqual([]);
    // Position 648 must be strictly older than 647, with no tie across that border. The totals
    // test below cuts off its oldest run at the same index.
    expect(records[647].lastModified < records[646].lastModified).toBe(true);
  });

  it("starts and ends each run's records with content at the stated times", () => {
    const found = new Mismatches("oapoi.json");
    for (const run of oaPoiRuns) {
      // The position is attached before filtering, because the index within the run would no
      // longer tell where a record stands in the file. Both ends of a run are inclusive.
      const inRun = records
        .map((r, i) => ({ r, position: i + 1 }))
        .filter(({ position }) => position >= run.first && position <= run.last);
      const given = inRun.filter(({ position }) => layout[position - 1].content);
      // The stated times belong to the first and last records with content, not to the run's outer
      // positions, which may be without it. Each run needs at least one record with content for
      // these two lookups to work.
      const first = given[0];
      found.equal(first.r.lastModified, run.newest, first.position, first.r.id, `first time of ${run.label}`);
      const last = given.at(-1)!;
      found.equal(last.r.lastModified, run.oldest, last.position, last.r.id, `last time of ${run.label}`);
    }
    expect(found.found).toEqual([]);
  });

  it("leaves 134 positions without content, in 82 stretches, where the feed puts them", () => {
    // The same ids in the same order are what allow a layout flag to be read by a record's index
    // throughout these tests.
    expect(layout.map((slot) => slot.id)).toEqual(ids);
    const flags = layout.map((slot) => slot.content);
    expect(count(flags, (f) => !f)).toBe(134);
    expect(runsWithout(flags)).toBe(82);
    // The star and the flag must agree in both directions: a starred id has no content, and an
    // unstarred one has it.
    for (const [position, id] of listed) expect(flags[position - 1], id).toBe(!id.endsWith("*"));
    for (const run of oaPoiRuns)
      for (const p of run.openWithout ?? []) expect(flags[p - 1], `position ${p}`).toBe(false);
  });

  it("shares no id with the tours or the events", () => {
    const others = new Set([...tourIdsBySlot, ...events().map((e) => e.id)]);
    expect(ids.filter((id) => others.has(id))).toEqual([]);
  });
});

describe("outdoor point-of-interest records", () => {
  it("hold the 28 keys and every nested key in the feed's order", () => {
    // Serves twice: as the expected key order, and as the source of the slice of empty text fields
    // below. Adding or moving a key shifts that slice.
    const order = [
      "id",
      "contentType",
      "title",
      "summary",
      "description",
      "frontendtype",
      "ranking",
      "fee",
      "address",
      "links",
      "tourRecommendations",
      "category",
      "location",
      "regions",
      "winterActivity",
      "meta",
      "oaImage",
      "images",
      "publicTransit",
      "startingPointDescr",
      "gettingThere",
      "parking",
      "directions",
      "safetyGuidelines",
      "equipment",
      "tip",
      "destination",
      "lastModified",
    ];
    const found = new Mismatches("oapoi.json");
    records.forEach((r, i) => {
      const p = i + 1;
      found.equal(Object.keys(r), order, p, r.id, "keys");
      found.equal(r.contentType, "oaPoi", p, r.id, "contentType");
      const keys = Object.keys(r.address);
      // The expected list is the full order cut down to the keys present, so a key may be missing
      // but not misplaced or unknown. For email before phone1, the expected list is phone1, email
      // and the check fails.
      found.equal(
        keys,
        ["phone1", "fax", "email"].filter((k) => keys.includes(k)),
        p,
        r.id,
        "address",
      );
      for (const l of r.links) found.equal(Object.keys(l), ["type", "title", "url"], p, r.id, "links");
      for (const l of r.links) found.equal(l.title, {}, p, r.id, "links.title");
      // Joining the keys checks presence and order at once: altitude may be left out, but when
      // present it comes last.
      found.expect(
        ["lon,lat,altitude", "lon,lat"].includes(Object.keys(r.location).join()),
        p,
        r.id,
        "location",
        "keys",
      );
      // Coordinates are text with three to six decimals and no closing zero: "7.123" passes, while
      // "7.12" is too short and "7.1230" ends in a zero. A negative value fails as well.
      found.expect(
        /^\d+\.\d{3,6}$/.test(r.location.lon) && !r.location.lon.endsWith("0"),
        p,
        r.id,
        "location.lon",
        r.location.lon,
      );
      found.expect(
        /^\d+\.\d{3,6}$/.test(r.location.lat) && !r.location.lat.endsWith("0"),
        p,
        r.id,
        "location.lat",
        r.location.lat,
      );
      // Only author may be absent; the filter drops it from the expected keys when the record
      // lacks it, and when present it must come last.
      found.equal(
        Object.keys(r.meta),
        ["created", "lastModified", "firstPublish", "sourceId", "sourceName", "sourceUrl", "author"].filter(
          (k) => k !== "author" || "author" in r.meta,
        ),
        p,
        r.id,
        "meta",
      );
      found.equal(r.meta.lastModified, r.lastModified, p, r.id, "meta.lastModified");
      // Equal times are allowed, so a record published at the moment of its creation passes.
      found.expect(
        r.meta.created <= r.meta.firstPublish && r.meta.firstPublish <= r.lastModified,
        p,
        r.id,
        "meta",
        "times out of order",
      );
      // Indexes 18 to 26 are the nine fields from publicTransit to destination, which hold empty
      // texts in all three languages. The end index 27 is excluded, which leaves out lastModified.
      for (const k of order.slice(18, 27))
        found.equal(r[k as keyof OaPoiRecord], { en: "", de: "", fr: "" }, p, r.id, k);
      for (const text of [r.title, r.summary, r.description, r.fee])
        found.equal(Object.keys(text), ["en", "de", "fr"], p, r.id, "languages");
      found.expect(r.title.en !== "" && r.title.de !== "" && r.title.fr !== "", p, r.id, "title", "empty");
      // Only the first datatype decides. A record without any datatype counts as "poi", not as an
      // error.
      found.equal(
        r.frontendtype,
        (r.category.datatype as string[] | undefined)?.[0] === "hutPrivate" ? "hut" : "poi",
        p,
        r.id,
        "frontendtype",
      );
      // Comparing with true turns a missing isWinter into false, so winterActivity must be a real
      // boolean in either case.
      found.equal(r.winterActivity, r.category.isWinter === true, p, r.id, "winterActivity");
      // Records with no main image or an empty image list are skipped here; the totals test counts
      // those cases. Comparing the JSON text also demands the same key order within the image.
      if (r.oaImage !== null && r.images.length > 0)
        found.expect(
          r.images.some((image) => JSON.stringify(image) === JSON.stringify(r.oaImage)),
          p,
          r.id,
          "oaImage",
          "not one of images",
        );
    });
    expect(found.found).toEqual([]);
  });

  it("fill the family's forms with the feed's totals", () => {
    const rs = withContent;
    expect(rs).toHaveLength(618);
    // Counts records by their first datatype. The one record without a datatype goes under
    // "(none)" and is taken out before the comparison with the plan's totals, then checked
    // separately.
    const kinds = new Map<string, number>();
    for (const r of rs) {
      const kind = (r.category.datatype as string[] | undefined)?.[0] ?? "(none)";
      kinds.set(kind, (kinds.get(kind) ?? 0) + 1);
    }
    expect(Object.fromEntries([...kinds].filter(([k]) => k !== "(none)").sort())).toEqual(
      Object.fromEntries(Object.entries(oaCategoryTotals).sort()),
    );
    expect(kinds.get("(none)")).toBe(1);
    expect(new Set(rs.map((r) => r.category.id)).size).toBe(88);
    expect(count(rs, (r) => r.frontendtype === "hut")).toBe(16);
    expect(count(rs, (r) => r.winterActivity)).toBe(7);
    expect(count(rs, (r) => r.fee.en !== "")).toBe(11);
    expect(count(rs, (r) => r.summary.en === "" && r.summary.de === "" && r.summary.fr === "")).toBe(131);
    expect(
      count(rs, (r) => r.description.en === "" && r.description.de === "" && r.description.fr === ""),
    ).toBe(27);
    // Translations can be missing one by one: two descriptions exist in English only, and the next
    // check finds one that lacks just the German.
    expect(
      count(rs, (r) => r.description.en !== "" && r.description.de === "" && r.description.fr === ""),
    ).toBe(2);
    expect(
      count(rs, (r) => r.description.en !== "" && r.description.de === "" && r.description.fr !== ""),
    ).toBe(1);
    expect(count(rs, (r) => r.summary.en !== "" && r.summary.de === "" && r.summary.fr !== "")).toBe(1);
    expect(count(rs, (r) => r.title.en === r.title.de && r.title.de === r.title.fr)).toBe(470);
    const sets = new Map<string, number>();
    for (const r of rs)
      sets.set(Object.keys(r.address).join(), (sets.get(Object.keys(r.address).join()) ?? 0) + 1);
    // An empty address joins to the empty key. The six counts add up to 618, so each record with
    // content falls under one of these key sets.
    expect(Object.fromEntries(sets)).toEqual({
      "phone1,email": 461,
      "": 72,
      "phone1,fax,email": 59,
      phone1: 19,
      email: 6,
      "phone1,fax": 1,
    });
    expect(count(rs, (r) => r.links.length === 1)).toBe(398);
    expect(count(rs, (r) => r.links.length > 1)).toBe(0);
    const urls = rs.flatMap((r) => r.links.map((l) => l.url));
    expect(urls.every((u) => u.startsWith("http://"))).toBe(true);
    // The three link forms counted from here on, 217, 112 and 69, add up to the 398 links, so no
    // link has a fourth form.
    expect(count(urls, (u) => /[?&]id_house=\d{5,6}$/.test(u))).toBe(217);
    expect(count(urls, (u) => /\/[0-9a-f]{32}$/.test(u))).toBe(112);
    expect(count(urls, (u) => /\/TDS\d{17}$/.test(u))).toBe(69);
    const houses = rs.filter((r) => r.links.some((l) => l.url.includes("id_house=")));
    expect(houses.every((r) => houseDatatypes.includes((r.category.datatype as string[])[0] as never))).toBe(
      true,
    );
    expect(count(rs, (r) => !("altitude" in r.location))).toBe(49);
    // Takes positions 648 onwards and sorts them by id as numbers. The filter has already made a
    // new array, so sorting leaves the shared list in file order.
    const oldestRun = rs.filter((r) => ids.indexOf(r.id) >= 647).sort((a, b) => Number(a.id) - Number(b.id));
    expect(count(rs, (r) => r.meta.created === r.meta.firstPublish)).toBe(250);
    // The import account's records link to listing keys of the "TDS" form.
    const imported = rs.filter((r) => r.meta.author === "Import Orvello");
    expect(imported).toHaveLength(65);
    expect(imported.every((r) => /\/TDS\d{17}$/.test(r.links[0]?.url ?? ""))).toBe(true);
    const tdsOfOldest = oldestRun.filter((r) => /TDS/.test(r.links[0]?.url ?? ""));
    // Within the oldest run, the records with a "TDS" link are exactly the 53 lowest ids, with no
    // other record between them.
    expect(tdsOfOldest).toEqual(oldestRun.slice(0, 53));
    // In this run creation times never fall as ids rise. The second map makes its own array,
    // because sort works in place and would otherwise reorder the list it is compared with.
    expect(oldestRun.map((r) => r.meta.created)).toEqual(oldestRun.map((r) => r.meta.created).sort());
    // The four image counts, 82, 2, 512 and 22, add up to 618. It follows that a record with
    // content has a null main image only when its image list is empty too.
    expect(count(rs, (r) => r.oaImage === null)).toBe(82);
    expect(count(rs, (r) => r.oaImage !== null && r.images.length === 0)).toBe(2);
    expect(
      count(rs, (r) => r.images.length > 0 && JSON.stringify(r.oaImage) === JSON.stringify(r.images[0])),
    ).toBe(512);
    expect(
      count(rs, (r) => r.images.length > 0 && JSON.stringify(r.oaImage) !== JSON.stringify(r.images[0])),
    ).toBe(22);
    // The main image is added only when the image list is empty. Otherwise it repeats an entry of
    // that list, and the check for unique picture ids would fail.
    const pictures = records.flatMap((r) => [
      ...r.images.map((i) => i.id),
      ...(r.oaImage && r.images.length === 0 ? [r.oaImage.id] : []),
    ]);
    expect(new Set(pictures).size).toBe(pictures.length);
    expect(pictures.filter((id) => ids.includes(id))).toEqual([]);
  });

  it("list their regions as the feed's region table counts them", () => {
    // Gives both the rows of the table and the order in which a record must list its regions.
    const types = [
      "commune",
      "country",
      "district",
      "province",
      "protectedarea",
      "mountainarea",
      "tourismarea",
      "customarea",
    ];
    const table = Object.fromEntries(
      types.map((type) => {
        // Each cell reads records/entries/distinct ids/named entries. For mountainarea,
        // "603/751/3/16" means 603 records share 751 entries over three areas, 16 of them with a
        // name.
        const entries = withContent.flatMap((r) => r.regions.filter((g) => g.type === type));
        return [
          type,
          [
            count(withContent, (r) => r.regions.some((g) => g.type === type)),
            entries.length,
            new Set(entries.map((g) => g.id)).size,
            count(entries, (g) => g.name !== undefined),
          ].join("/"),
        ];
      }),
    );
    expect(table).toEqual({
      commune: "604/604/10/0",
      country: "618/621/2/0",
      district: "618/618/6/600",
      province: "618/618/2/0",
      protectedarea: "28/28/5/0",
      mountainarea: "603/751/3/16",
      tourismarea: "1/1/1/1",
      customarea: "2/2/2/1",
    });
    const found = new Mismatches("oapoi.json");
    for (const r of records) {
      // Exactly one region per record carries a name. The table agrees: its named counts 600, 16,
      // 1 and 1 add up to the 618 records with content.
      found.equal(
        count(r.regions, (g) => g.name !== undefined),
        1,
        null,
        r.id,
        "regions",
      );
      // Types are turned into their index in the list above, which must not fall; several regions
      // of one type in a row are fine.
      const order = r.regions.map((g) => types.indexOf(g.type));
      found.expect(
        order.every((k, i) => i === 0 || order[i - 1] <= k),
        null,
        r.id,
        "regions",
        "out of type order",
      );
      for (const g of r.regions)
        found.equal(
          Object.keys(g),
          g.name === undefined ? ["id", "type"] : ["id", "name", "type"],
          null,
          r.id,
          "regions",
        );
    }
    expect(found.found).toEqual([]);
  });

  it("stand in the resort area, one record some 37 km off, record 275 where 402 stands", () => {
    // Turf takes longitude before latitude and measures in kilometres unless told otherwise, so
    // the limit below is 12 km.
    const centre = point([resortCentre.longitude, resortCentre.latitude]);
    const far = records.filter(
      (r) => distance(centre, point([Number(r.location.lon), Number(r.location.lat)])) > 12,
    );
    expect(far.map((r) => ids.indexOf(r.id) + 1)).toEqual([78]);
    const at = (p: number) => `${records[p - 1].location.lon},${records[p - 1].location.lat}`;
    expect(at(275)).toBe(at(402));
    const points = new Map<string, number>();
    for (const r of withContent)
      points.set(
        `${r.location.lon},${r.location.lat}`,
        (points.get(`${r.location.lon},${r.location.lat}`) ?? 0) + 1,
      );
    // Keeps only coordinates used more than once: 42 places are shared by 115 records. The match
    // is on the coordinate text, not on nearness.
    const shared = [...points.values()].filter((n) => n > 1);
    expect([shared.length, shared.reduce((a, b) => a + b, 0)]).toEqual([42, 115]);
  });
});

describe("references between the outdoor points, the tours and the restaurants", () => {
  const byId = new Map(records.map((r) => [r.id, r]));
  // Holds only the tours whose stops the plan spells out, so a recommendation of another tour
  // cannot be checked against it.
  const described = new Map(tourStopTable.map((t) => [t.tour, t]));
  const tours = new Set(tourIdsBySlot);

  it("name a restaurant twin for every house page, named alike and close by", () => {
    const restaurants = new Map(gastro().map((g) => [g.id, g]));
    const found = new Mismatches("oapoi.json");
    for (const r of records) {
      const url = r.links[0]?.url ?? "";
      // The number in the house link leads to the restaurant: id_house=12345 gives tbgastro_12345.
      // Records without such a link are passed over.
      const n = /id_house=(\d+)/.exec(url)?.[1];
      if (!n) continue;
      const twin = restaurants.get(`tbgastro_${n}`);
      found.expect(twin !== undefined, null, r.id, "links", `tbgastro_${n} is no restaurant`);
      // The missing twin is already noted above; going on to the next record keeps the remaining
      // ones checked.
      if (!twin) continue;
      found.equal(r.title.de, twin.title.de, null, r.id, "title");
      const apart = distance(
        point([Number(r.location.lon), Number(r.location.lat)]),
        point([twin.location.longitude, twin.location.latitude]),
      );
      // The distance is in kilometres, so the limit is 60 m, and the message multiplies by 1000:
      // 0.0734 is reported as 73 m.
      found.expect(apart < 0.06, null, r.id, "location", `${Math.round(apart * 1000)} m from its twin`);
    }
    expect(found.found).toEqual([]);
  });

  it("name points of interest by their listing keys only from the two records that do", () => {
    const poiKeys = new Set(poi().map((p) => p.id));
    const naming = records.filter((r) => r.links.some((l) => poiKeys.has(l.url.split("/").at(-1) ?? "")));
    expect(naming.map((r) => r.id).sort()).toEqual(["34485934", "35054939"]);
    // House links are left out because they do not end in a listing key. The 181 distinct keys
    // match the 112 and 69 links of the other two forms counted earlier.
    const keys = records.flatMap((r) =>
      r.links.filter((l) => !l.url.includes("id_house=")).map((l) => l.url.split("/").at(-1)),
    );
    expect(new Set(keys).size).toBe(181);
  });

  it("agree with every tour record of the snapshot, both ways: a tour lists a point exactly when the point recommends it", () => {
    const tourRecords = readFamily<{ id: string; pois: { id: string }[] }>("oatour.json");
    const tourById = new Map(tourRecords.map((t) => [t.id, t]));
    const found: string[] = [];
    for (const t of tourRecords)
      for (const ref of t.pois) {
        // A reference whose other end is not in these files is skipped, here and in the opposite
        // direction below; only pairs with both ends present must mirror each other.
        const p = byId.get(ref.id);
        if (p && !p.tourRecommendations.includes(t.id))
          found.push(`tour → point: tour ${t.id} lists point ${p.id}, which does not recommend it`);
      }
    for (const p of records)
      for (const id of p.tourRecommendations) {
        const t = tourById.get(id);
        if (t && !t.pois.some((ref) => ref.id === p.id))
          found.push(`point → tour: point ${p.id} recommends tour ${id}, which does not list it`);
      }
    // Shows the first broken reference along with the total, so a large mismatch does not flood
    // the output.
    expect(found[0], `${found.length} references fail to mirror`).toBeUndefined();
  });

  it("mirror every tour's stops in the points' recommendations, with or without content", () => {
    const found = new Mismatches("oapoi.json");
    for (const t of tourStopTable) {
      for (const [id] of t.stops) {
        const p = byId.get(id);
        // One stop has no record among the outdoor points; the test that resolves the stops pins
        // which one it is.
        if (!p) continue;
        found.expect(
          p.tourRecommendations.includes(t.tour),
          null,
          id,
          "tourRecommendations",
          `misses ${t.tour}, which lists it`,
        );
      }
    }
    for (const p of records)
      for (const tour of p.tourRecommendations) {
        // Recommended tours outside the stop table are left alone, since their stops are not known
        // here.
        const t = described.get(tour);
        if (t)
          found.expect(
            t.stops.some(([id]) => id === p.id),
            null,
            p.id,
            "tourRecommendations",
            `${tour} does not list it`,
          );
      }
    expect(found.found).toEqual([]);
  });

  it("keep the tour lists the feed gives in order as it gives them", () => {
    const found = new Mismatches("oapoi.json");
    const ordered = Object.values(oaTraits).flatMap((plan) =>
      (plan.namedInOrder ?? []).map((pin) => {
        // A pin is either a position or an id, and the lookup is strict, so both lists of a plan
        // must write the same pin in the same form.
        const named = plan.namedTours?.find(([p]) => p === pin)?.[1];
        return [pin, named] as const;
      }),
    );
    // Without this, an empty plan would let the loop below pass having checked nothing.
    expect(ordered.length).toBeGreaterThan(0);
    for (const [pin, named] of ordered) {
      // A numeric pin is a position counted from 1, and a text pin is an id. The comparison that
      // follows is sensitive to order, unlike the set-like checks above.
      const r = typeof pin === "number" ? records[pin - 1] : byId.get(pin);
      expect(named, `${pin} keeps an order but names no tours`).toBeDefined();
      found.equal(r?.tourRecommendations, named, null, String(pin), "tourRecommendations");
    }
    expect(found.found).toEqual([]);
  });

  it("resolve the tours' stops as the feed counts them", () => {
    expect(stops).toHaveLength(374);
    expect(count(stops, (id) => byId.has(id))).toBe(373);
    expect(stops.filter((id) => !byId.has(id))).toEqual([stopOfNoFamily]);
    const withContentIds = new Set(withContent.map((r) => r.id));
    // Of the 373 stops that resolve, 262 have content and 111 do not. Those 262 cover only 93
    // different points, as tours share stops.
    expect(count(stops, (id) => withContentIds.has(id))).toBe(262);
    expect(new Set(stops.filter((id) => withContentIds.has(id))).size).toBe(93);
  });

  it("recommend tours in 131 records, 883 entries, none an outdoor point", () => {
    const lists = withContent.filter((r) => r.tourRecommendations.length > 0);
    expect(lists).toHaveLength(131);
    const entries = lists.flatMap((r) => r.tourRecommendations);
    expect(entries).toHaveLength(883);
    expect(entries.filter((id) => byId.has(id))).toEqual([]);
    expect(lists.every((r) => new Set(r.tourRecommendations).size === r.tourRecommendations.length)).toBe(
      true,
    );
    // The same 262 as the stops with content above: each such stop is mirrored by one
    // recommendation.
    expect(count(entries, (id) => described.has(id))).toBe(262);
    expect(count(entries, (id) => tours.has(id))).toBe(689);
    expect(new Set(entries.filter((id) => tours.has(id))).size).toBe(134);
    expect(new Set(entries.filter((id) => described.has(id))).size).toBe(29);
    // Together with the 689 entries for known tours this makes 883. Ids outside the tour list are
    // expected and must not be dropped.
    expect(count(entries, (id) => !tours.has(id))).toBe(194);
    expect(new Set(entries.filter((id) => !tours.has(id))).size).toBe(73);
    expect(count(lists, (r) => r.tourRecommendations.every((id) => tours.has(id)))).toBe(56);
    // With the 56 lists that name only known tours, this leaves 60 of the 131 lists mixing both
    // sorts.
    expect(count(lists, (r) => r.tourRecommendations.every((id) => !tours.has(id)))).toBe(15);
    const long = lists.filter((r) => r.tourRecommendations.length > 1);
    // Single-entry lists would ascend trivially, so only the 103 longer ones are measured. Just
    // nine of them rise by number, so sorting the lists would break the data.
    const ascends = (ids: string[]) => ids.every((id, i) => i === 0 || Number(ids[i - 1]) < Number(id));
    expect(long).toHaveLength(103);
    expect(count(long, (r) => ascends(r.tourRecommendations))).toBe(9);
  });
});

describe("the bus stops", () => {
  it("share the bus service's contact, its timetable text and one kind of record", () => {
    const stops = records.filter((r) => (r.category.datatype as string[] | undefined)?.[0] === "busStop");
    // Fifteen stops: position 383 alone, then 388 to 401 without a gap.
    expect(stops.map((r) => ids.indexOf(r.id) + 1)).toEqual([
      383,
      ...Array.from({ length: 14 }, (_, i) => 388 + i),
    ]);
    expect(new Set(stops.map((r) => JSON.stringify(r.address))).size).toBe(1);
    expect(stops.every((r) => r.address.fax === r.address.phone1)).toBe(true);
    expect(new Set(stops.map((r) => r.description.de)).size).toBe(1);
    expect(stops.every((r) => r.summary.en === "" && r.links[0].url.match(/\/[0-9a-f]{32}$/))).toBe(true);
    expect(stops.map((r) => r.ranking).sort()).toEqual([...Array(14).fill(36), 38]);
    // The first stop, at 383, is left out. The other fourteen share one time, so the order rule
    // above puts them in falling order of id text.
    expect(new Set(stops.slice(1).map((r) => r.lastModified)).size).toBe(1);
  });

  it("recommend tours in three stops only, 9, 2 and 10 of them, each list without repeats", () => {
    const stops = records.filter((r) => (r.category.datatype as string[] | undefined)?.[0] === "busStop");
    const lengths = stops.map((r) => r.tourRecommendations.length);
    // The lengths follow file order, so this also fixes which of the three stops comes first. The
    // other twelve have empty lists.
    expect(lengths.filter((n) => n > 0)).toEqual([9, 2, 10]);
    expect(lengths.filter((n) => n === 0)).toHaveLength(12);
    for (const r of stops) expect(new Set(r.tourRecommendations).size).toBe(r.tourRecommendations.length);
  });
});

describe("generated snapshot files", () => {
  it("stay within 10 MB together", () => {
    const files = [
      "gastro",
      "gastroProp",
      "event",
      "categoryMap",
      "oapoi",
      "poi",
      "poiProp",
      "oatour",
      "villageTour",
      "villageTourProp",
    ];
    // Adds the plain sizes on disk, without compression, against 10,485,760 bytes. A file that
    // does not exist makes statSync throw, which fails the test too.
    const bytes = files.reduce((sum, f) => sum + statSync(join(committedContentDir, `${f}.json`)).size, 0);
    expect(bytes).toBeLessThanOrEqual(10 * 1024 * 1024);
  });
});
