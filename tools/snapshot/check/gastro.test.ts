/*
 * Checks the stored restaurant records against fixed expectations: file layout, ids and their
 * order, record shape, main categories, coordinates, and the ids that records take from the
 * property table. Both tables are loaded once, when the module is evaluated, and the tests share
 * them without changing them. Positions are one-based, so position p is records[p - 1]. Several
 * tests gather their findings in a Mismatches object and give their verdict by comparing found
 * with an empty list after the loop. Checks on content go through withContent(), which drops the
 * positions listed in contentless.
 */
import { readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import distance from "@turf/distance";
import { point } from "@turf/helpers";
import { describe, expect, it } from "vitest";
import type { RestaurantRecord } from "../types";
import { contentless, placed } from "./facts";
import { committedContentDir, gastro, gastroProp, Mismatches } from "./snapshotFiles";

const records = gastro();
const props = gastroProp();
const propIds = new Set(props.map((p) => p.id));

/** Numbers of the restaurants at positions 82 to 221, in index order. */
const laterPositions = `
  40657 40705 40516 40540 40625 40599 115773 40512 40629 65012
  40723 40563 40576 57321 40689 40659 40523 72040 40568 40684
  40577 67693 40713 40640 70097 70512 65011 40494 40626 40642
  40545 40518 40517 40691 49766 40542 40653 116123 40595 42888
  40710 40544 69578 40690 40651 46912 40648 40532 72930 40683
  40559 40719 40692 62482 40507 61159 40600 40661 53565 40558
  40534 70355 60578 47037 50968 40630 40650 73018 40584 40620
  40624 40606 61015 62066 40666 40671 40556 40533 40597 40672
  40658 40631 40708 71021 40632 40609 65386 40594 40502 40616
  40585 40673 40614 40613 40644 40605 52321 40610 40617 65438
  40675 40527 40549 65150 40667 40591 40714 40519 40504 40722
  40725 62307 70568 70567 40587 40562 40622 40564 40688 70227
  40586 40508 63767 40670 54481 61150 52331 50421 40537 70592
  42066 40655 40503 40639 40552 70747 51471 40513 40681 40645
`
  .trim()
  .split(/\s+/)
  .map((n) => `tbgastro_${n}`);

/**
 * Compared with Object.keys, which yields the keys in the order the parsed object received them.
 * The entry "image" is filtered out for records without pictures.
 */
const recordKeys = [
  "id",
  "contentType",
  "title",
  "description",
  "summary",
  "online",
  "main_category",
  "category",
  "style",
  "kitchen",
  "diet",
  "special",
  "group",
  "child",
  "pricesegment",
  "classification",
  "decoration",
  "files",
  "social_media",
  "lastModified",
  "address",
  "location",
  "images",
  "image",
  "opentimes",
  "property",
];
const addressKeys = [
  "salutation",
  "firstname",
  "lastname",
  "street",
  "zip",
  "city",
  "district",
  "phone1",
  "phone2",
  "fax",
  "email",
  "name",
  "title",
  "website",
];
/**
 * Also drives the loop over property groups in the id test, so a key added here gets its ids
 * checked too.
 */
const propertyKeys = [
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
];

/**
 * The seven establishment ids that the taxonomy in gastroProp.test.ts places under "eat"; the two
 * in drinkTypes are those it places under "drink". An id must not stand in both sets, since the
 * counting below asks eatTypes first.
 */
const eatTypes = new Set([
  "61037d2ebe8a2b718f50d816615b0ca2",
  "fd3e322e2ee9a7bde418be9c4dd279f6",
  "f9a7ee5922dee863a260c8d6f1c96c38",
  "d868106bf91413a8d3db9c08f421b5f7",
  "80c3804bd518b639254412a83e3ddbdc",
  "6f096ca9af61ffd158d377eac2c9ea60",
  "21d488c9111739df0aab0cb1220b1d05",
]);
const drinkTypes = new Set(["a7ccec22c810bb6699dc648c286471a1", "8708df423585897a14bb62164b127cc1"]);

/**
 * Bounds are one-based and inclusive, and together they cover 1 to 221 without a gap. The counts
 * leave out positions without content: the first run spans 81 positions but counts 58 + 2 = 60
 * records.
 */
const runs: { name: string; first: number; last: number; eat: number; drink: number; none: number }[] = [
  { name: "first run", first: 1, last: 81, eat: 58, drink: 2, none: 0 },
  { name: "records closing the first run", first: 82, last: 85, eat: 4, drink: 0, none: 0 },
  { name: "second run", first: 86, last: 154, eat: 43, drink: 22, none: 0 },
  { name: "third run opening", first: 155, last: 180, eat: 12, drink: 11, none: 1 },
  { name: "last run", first: 181, last: 221, eat: 25, drink: 12, none: 0 },
];

/**
 * Numbers without the "tbgastro_" prefix. The order of groups and of numbers within a group is
 * free, because the test sorts both sides. The last pair shares the position 0/0.
 */
const sharedSpots = [
  ["40523", "40522"],
  ["40544", "40651", "40546", "40497", "40658", "40631", "40549"],
  ["40568", "40530", "40656", "40550"],
  ["40689", "40692", "40567"],
  ["40563", "40695"],
  ["40600", "40661", "40558", "40628"],
  ["40629", "40723"],
  ["40626", "40545", "40518", "40517", "40691"],
  ["40516", "40511"],
  ["40540", "40537"],
  ["40671", "40590", "40633", "40688"],
  ["40673", "40613"],
  ["40667", "40591"],
  ["40725", "40655"],
  ["40622", "40586"],
  ["73018", "116522"],
];

/**
 * Bounds in degrees, compared strictly, so a restaurant exactly on an edge counts as outside.
 */
const resortBox = { south: 46.285, west: 7.945, north: 46.332, east: 8.02 };
/**
 * Expected distance in kilometres from the median point of the last run, keyed by number. These
 * four are exempt from the box check.
 */
const farFromMedian = { "51471": 10, "40675": 9, "40513": 7, "40670": 5 };

/**
 * Positions are assigned before the filter runs, so a record keeps its place in the full index.
 * Filtering first would shift the numbers and break the comparison with contentless and with the
 * run bounds.
 */
function withContent(): { position: number; record: RestaurantRecord }[] {
  return placed(records).filter((p) => !contentless.has(p.position));
}

describe("restaurant family file", () => {
  it("stores one compact record per line with a final newline and stays small", () => {
    const text = readFileSync(join(committedContentDir, "gastro.json"), "utf8");
    const lines = text.split("\n");
    expect(lines[0]).toBe("[");
    expect(lines.at(-1)).toBe("");
    expect(lines.at(-2)).toBe("]");
    // Besides the records there are three lines: the opening bracket, the closing bracket, and the
    // empty string that split leaves after the final newline. 221 records give 224 lines.
    expect(lines.length).toBe(records.length + 3);
    const total = ["gastro.json", "gastroProp.json"].reduce(
      (s, f) => s + statSync(join(committedContentDir, f)).size,
      0,
    );
    // The limit of 10,485,760 bytes applies to both tables together, not to each.
    expect(total).toBeLessThanOrEqual(10 * 1024 * 1024);
  });

  it("holds 221 distinct ids of five or six digits, with the later runs in their fixed places", () => {
    const m = new Mismatches("gastro.json");
    expect(records).toHaveLength(221);
    expect(new Set(records.map((r) => r.id)).size).toBe(221);
    // An id that does not fit the pattern gives undefined and falls into neither count. As 216 + 5
    // = 221, both counts can only hold if all ids fit.
    const digits = records.map((r) => /^tbgastro_(\d{5,6})$/.exec(r.id)?.[1]?.length);
    expect(digits.filter((d) => d === 5)).toHaveLength(216);
    expect(digits.filter((d) => d === 6)).toHaveLength(5);
    laterPositions.forEach((id, i) => {
      // Index 0 of laterPositions belongs to position 82, which is records[81]; the last index,
      // 139, reaches position 221.
      m.equal(records[81 + i].id, id, 82 + i, records[81 + i].id, "id");
    });
    expect(m.found).toEqual([]);
  });

  it("keeps the record form in every record, leaving out image exactly when images.all is empty", () => {
    const m = new Mismatches("gastro.json");
    placed(records).forEach(({ position, record }) => {
      const keys = recordKeys.filter((k) => k !== "image" || record.images.all.length > 0);
      m.equal(Object.keys(record), keys, position, record.id, "keys");
      m.equal(Object.keys(record.address), addressKeys, position, record.id, "address keys");
      m.equal(Object.keys(record.property), propertyKeys, position, record.id, "property keys");
      m.equal(
        Object.keys(record.opentimes),
        ["opentimes_main", "opentimes", "action", "closed", "kitchen"],
        position,
        record.id,
        "opentimes keys",
      );
      m.equal(Object.keys(record.images), ["all", "winter", "summer"], position, record.id, "images keys");
      // Together with the key check above, this ties image to the first entry of images.all
      // whenever there is one.
      if (record.image) m.equal(record.image, record.images.all[0], position, record.id, "image");
      m.equal(record.address.phone2, null, position, record.id, "phone2");
      m.equal(record.main_category, record.category[0], position, record.id, "main_category");
      m.equal(record.contentType, "restaurant", position, record.id, "contentType");
      m.equal(record.online, "1", position, record.id, "online");
      m.equal(record.summary, { en: "", de: "", fr: "" }, position, record.id, "summary");
      m.expect(
        record.title.en === record.title.de && record.title.de === record.title.fr && record.title.en !== "",
        position,
        record.id,
        "title",
        "differs between languages",
      );
      for (const [list, group] of [
        ["kitchen", "gastro_kitchen"],
        ["special", "gastro_property"],
        ["style", "gastro_style"],
        ["diet", "gastro_diet"],
        ["child", "gastro_child"],
        ["group", "gastro_group"],
      ] as const) {
        // The flat list must repeat the ids of the first property group. A restaurant without that
        // group has an empty array there, so the fallback [] is compared with an empty flat list.
        m.equal(record.property[group][0]?.properties ?? [], record[list], position, record.id, group);
      }
      m.equal(record.opentimes.action, [], position, record.id, "action");
    });
    expect(m.found).toEqual([]);
    // These are records with content but no picture, which the key check accepts without image.
    expect(withContent().filter((p) => !p.record.image)).toHaveLength(21);
  });

  it("lists the restaurants newest first, strictly, within each run's bounds", () => {
    const m = new Mismatches("gastro.json");
    for (let i = 1; i < records.length; i++) {
      // Plain string comparison orders these times correctly because the fields run from year to
      // second with fixed widths; the pattern at the end of this test secures that form. Two equal
      // times fail as well.
      m.expect(
        records[i].lastModified < records[i - 1].lastModified,
        i + 1,
        records[i].id,
        "lastModified",
        "not older than the record before",
      );
    }
    expect(m.found).toEqual([]);
    // Takes a one-based position: at(82) reads records[81].
    const at = (position: number) => records[position - 1].lastModified;
    expect(at(82)).toBe("2023-07-27 20:54:28");
    expect(at(85)).toBe("2023-07-26 20:52:15");
    expect(at(86)).toBe("2023-07-26 19:14:06");
    expect(at(154)).toBe("2023-04-28 09:35:42");
    expect(at(155)).toBe("2023-04-28 09:32:13");
    expect(at(180)).toBe("2023-04-15 18:37:06");
    expect(at(181)).toBe("2023-04-09 15:48:55");
    expect(at(221)).toBe("2020-12-02 08:32:14");
    expect(at(1) < "2023-09-29 10:23:02").toBe(true);
    expect(records.every((r) => /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(r.lastModified))).toBe(true);
  });

  it.each(runs)(
    "places the main categories of the $name under eat, drink and none",
    ({ first, last, eat, drink, none }) => {
      const inRun = withContent().filter((p) => p.position >= first && p.position <= last);
      const counts = { eat: 0, drink: 0, none: 0 };
      for (const { record } of inRun) {
        // Each record is counted once, so the three counts add up to the records with content in
        // the run, such as 12 + 11 + 1 = 24 for positions 155 to 180.
        if (eatTypes.has(record.main_category)) counts.eat++;
        else if (drinkTypes.has(record.main_category)) counts.drink++;
        else counts.none++;
      }
      expect(counts).toEqual({ eat, drink, none });
    },
  );

  it("leaves only the pizzeria of the third run outside the Explore lists", () => {
    const outside = withContent().filter(
      (p) => !eatTypes.has(p.record.main_category) && !drinkTypes.has(p.record.main_category),
    );
    expect(outside.map((p) => p.record.id)).toEqual(["tbgastro_40616"]);
    expect(outside[0].record.main_category).toBe("da0f2d8ee7ab790de20fe3a71127edfd");
  });

  it("shares positions exactly in the listed groups, with the two missing positions at integer zeros", () => {
    const bySpot = new Map<string, string[]>();
    for (const r of records) {
      // Records share a spot only if both numbers are exactly equal; there is no tolerance for
      // near neighbours.
      const key = `${r.location.latitude}/${r.location.longitude}`;
      // slice(9) cuts off "tbgastro_", which is nine characters long, and leaves the bare number
      // used in sharedSpots.
      bySpot.set(key, [...(bySpot.get(key) ?? []), r.id.slice(9)]);
    }
    const groups = [...bySpot.values()].filter((g) => g.length > 1).map((g) => [...g].sort());
    const expected = sharedSpots.map((g) => [...g].sort());
    // Sorting arrays of strings without a comparator compares their comma-joined text. That gives
    // both sides the same order only because the numbers inside each group were sorted first.
    expect(groups.sort()).toEqual(expected.sort());
    const zeros = records
      .filter((r) => r.location.latitude === 0 && r.location.longitude === 0)
      .map((r) => r.id);
    expect(zeros.sort()).toEqual(["tbgastro_116522", "tbgastro_73018"]);
    const text = readFileSync(join(committedContentDir, "gastro.json"), "utf8");
    // Looks at the raw text because parsing hides the spelling: 0.0 would also become 0.
    expect(text.match(/"location":\{"latitude":0,"longitude":0\}/g)).toHaveLength(2);
  });

  it("keeps every other position inside the resort box and the mountain places at their distances", () => {
    const m = new Mismatches("gastro.json");
    placed(records).forEach(({ position, record }) => {
      const id = record.id.slice(9);
      // Skips the four distant places, measured further down, and the two records at 0/0, which
      // would fall outside the box.
      if (id in farFromMedian || id === "73018" || id === "116522") return;
      const { latitude, longitude } = record.location;
      m.expect(
        latitude > resortBox.south &&
          latitude < resortBox.north &&
          longitude > resortBox.west &&
          longitude < resortBox.east,
        position,
        record.id,
        "location",
        `${latitude}/${longitude} outside the resort box`,
      );
    });
    expect(m.found).toEqual([]);
    const lastRun = withContent().filter((p) => p.position >= 181);
    expect(lastRun).toHaveLength(37);
    // Copies before sorting, since sort works in place. For 37 values the index is 18, the middle
    // one; an even count would take the upper of the two middle values.
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    // Turf expects longitude before latitude, the reverse of the order used in the messages here.
    const centre = point([
      median(lastRun.map((p) => p.record.location.longitude)),
      median(lastRun.map((p) => p.record.location.latitude)),
    ]);
    // distance returns kilometres when no unit is given.
    const km = (r: RestaurantRecord) => distance(centre, point([r.location.longitude, r.location.latitude]));
    for (const [id, expected] of Object.entries(farFromMedian)) {
      const r = records.find((x) => x.id === `tbgastro_${id}`)!;
      // The deviation must stay under 0.6 km, so an expected 10 accepts distances between 9.4 and
      // 10.6.
      expect(Math.abs(km(r) - expected), id).toBeLessThan(0.6);
    }
    // Of the 37 records 33 lie within 3 km, leaving four, as many as farFromMedian lists.
    expect(lastRun.filter((p) => km(p.record) <= 3)).toHaveLength(33);
    for (const { record } of lastRun) {
      // Counts the digits after the point in the shortest text of the number, so trailing zeros
      // are lost and an integer counts as 0.
      const decimals = (n: number) => (String(n).split(".")[1] ?? "").length;
      expect(decimals(record.location.latitude), record.id).toBeGreaterThanOrEqual(6);
      expect(decimals(record.location.longitude), record.id).toBeGreaterThanOrEqual(6);
    }
  });

  it("names only ids of the property table, and booking links only in gastro_lunchgate", () => {
    const m = new Mismatches("gastro.json");
    placed(records).forEach(({ position, record }) => {
      const lists = [
        record.category,
        record.style,
        record.kitchen,
        record.diet,
        record.special,
        record.group,
        record.child,
        record.pricesegment,
        record.classification,
        record.decoration,
      ];
      for (const id of [record.main_category, ...lists.flat()]) {
        m.expect(propIds.has(id), position, record.id, "category lists", `${id} is no gastroProp key`);
        m.expect(
          !id.startsWith("tbgastro_"),
          position,
          record.id,
          "category lists",
          `${id} is a booking link`,
        );
      }
      for (const key of propertyKeys) {
        const groups = record.property[key as keyof RestaurantRecord["property"]];
        m.expect(groups.length <= 1, position, record.id, key, "more than one group");
        for (const g of groups) {
          m.expect(g.properties.length > 0, position, record.id, key, "empty group");
          for (const id of g.properties) {
            m.expect(propIds.has(id), position, record.id, key, `${id} is no gastroProp key`);
            // Both sides are booleans and must agree: in gastro_lunchgate an id has to start with
            // "tbgastro_", and in the other groups it must not.
            m.expect(
              (key === "gastro_lunchgate") === id.startsWith("tbgastro_"),
              position,
              record.id,
              key,
              `${id} in the wrong group`,
            );
          }
        }
      }
      // These lists are empty in all records, so the lookups above find nothing in them to test.
      for (const empty of ["pricesegment", "classification", "decoration"] as const) {
        m.equal(record[empty], [], position, record.id, empty);
      }
      m.equal(record.social_media, {}, position, record.id, "social_media");
      m.equal(record.address.district, "", position, record.id, "district");
      m.equal(record.address.title, "", position, record.id, "address title");
    });
    expect(m.found).toEqual([]);
  });
});
