/*
 * Checks the stored form of every tour record: key order, texts, categories, scores, difficulties,
 * stops, pictures, regions, stamps and season. The tables at the top hold the expected values, and
 * the tests walk the records loaded once at module level. Most tests use the list that pairs each
 * record with its slot, so that a failure message says which record broke the rule. The category
 * test works on the plain records, grouped by type. The tests only read the data and can run in
 * any order.
 */
import { describe, expect, it } from "vitest";
import { count, langs, placed, tours } from "./tours";

const records = tours();
const all = placed(records);

/**
 * The expected order of the top-level keys, not just their names. `Object.keys` returns string
 * keys like these in the order they were written, so adding a field means placing it here exactly
 * where the record has it.
 */
const keyOrder = [
  "id",
  "contentType",
  "title",
  "summary",
  "description",
  "type",
  "frontendtype",
  "ranking",
  "length",
  "time",
  "elevation",
  "rating",
  "startingPoint",
  "season",
  "publicTransit",
  "startingPointDescr",
  "gettingThere",
  "parking",
  "directions",
  "safetyGuidelines",
  "equipment",
  "tip",
  "destination",
  "properties",
  "pois",
  "ways",
  "difficulties",
  "literature",
  "maps",
  "category",
  "oaImage",
  "geometry",
  "images",
  "regions",
  "winterActivity",
  "meta",
  "lastModified",
];
/**
 * The fields that hold one text per language. The two text tests below loop over this list, so a
 * localized field not named here is left out of both.
 */
const localized = [
  "title",
  "summary",
  "description",
  "publicTransit",
  "startingPointDescr",
  "gettingThere",
  "parking",
  "directions",
  "safetyGuidelines",
  "equipment",
  "tip",
  "destination",
  "literature",
  "maps",
] as const;

/** type, category id, datatype, French name, map overlays (null: none), tour list. */
const categories: [string, string, string, string, string | null][] = [
  ["5101", "10666461", "mountainbiking", "VTT", "mtb"],
  ["5103", "10666460", "cycling", "Vélo", "cycling"],
  ["5124", "10666479", "skitour", "Ski de randonnée", "winter_alpine,slope"],
  ["5140", "10666456", "longDistanceHikingTrail", "Randonnée de plusieurs jours", "hiking"],
  ["5142", "10666458", "themeTrail", "Sentier à thème", "hiking"],
  ["5143", "10666455", "hikingTourTrail", "Randonnée", "hiking"],
  ["5171", "10666469", "trailRunning", "Trail", null],
  ["5191", "10666473", "mountaineering", "Randonnée alpine", "hiking"],
  ["5270", "10666972", "hikingTourTrail", "Randonnée en montagne", "hiking"],
];

/**
 * For each tag, its French label and whether the property carries an icon.
 */
const tagLabels: Record<string, [string, boolean]> = {
  scenic: ["Point(s) de vue", false],
  flora: ["Flore", false],
  fauna: ["Faune", false],
  geology: ["Géologie", false],
  dining: ["Point(s) de restauration", true],
  mountainRailway: ["Accès en remontées mécaniques", false],
  pointToPoint: ["Aller simple", false],
  loopTour: ["Itinéraire en boucle", true],
  multiStageTour: ["Itinéraire à étapes", false],
  suitableforfamilies: ["À faire en famille", true],
  insiderTip: ["Conseils pratiques", false],
  mountainTopTour: ["Itinéraire passant par des sommets", false],
  altitudeSkiTour: ["Randonnées à ski", false],
  clearArea: ["Espaces dégagés", false],
  oneWayTour: ["Aller-retour", false],
  ridge: ["Crête", false],
  ridgeCrossing: ["Franchir une crête", false],
  freerideTrial: ["Single trail / Free ride", false],
  culture: ["Patrimoine culturel / historique", false],
};

/**
 * The numbers have gaps at 6, 8 and 10. A stretch with a type not listed looks up undefined, so
 * its title text would fail the comparison.
 */
const wayTitles: Record<number, string> = {
  0: "Inconnu",
  1: "Asphalte",
  2: "Chemin",
  3: "Sentier",
  4: "Chemin de terre",
  5: "Sentier non balisé",
  7: "Route",
  9: "Remontée mécanique",
  11: "Traces",
  12: "Sentier aménagé",
};

/**
 * Anchored at both ends, so fractions of a second and a trailing zone such as Z are refused. The
 * fixed width also lets stamps be compared as text further down.
 */
const stampForm = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;
/**
 * A region's rank is its index here. Reordering the list changes the order the region test
 * demands.
 */
const regionOrder = [
  "commune",
  "country",
  "district",
  "province",
  "mountainarea",
  "protectedarea",
  "customarea",
];

describe("every tour record", () => {
  it("has the 37 keys in stored order and nothing else", () => {
    for (const { slot, record } of all) expect(Object.keys(record), `slot ${slot}`).toEqual(keyOrder);
  });

  it("writes its texts in English, German and French, each filled in all three or in none", () => {
    for (const { slot, record } of all)
      for (const key of localized) {
        const text = record[key];
        expect(Object.keys(text), `slot ${slot} ${key}`).toEqual([...langs]);
        // The set of filled flags has one member when the languages agree: three texts or three
        // empty ones pass, while [true, true, false] gives two members and fails.
        const filled = langs.map((l) => text[l] !== "");
        expect(new Set(filled).size, `slot ${slot} ${key}`).toBe(1);
      }
  });

  it("writes no text with white space at either end, and line feeds alone but in the two CRLF literature texts", () => {
    // Counts per language, so two literature texts in three languages make the 6 expected at the
    // end. Without the final count, a loss of these carriage returns would go unnoticed, as the
    // checks inside the loop run only where one is found.
    let crlf = 0;
    for (const { slot, record } of all)
      for (const key of localized)
        for (const l of langs) {
          const text = record[key][l];
          expect(text, `slot ${slot} ${key} ${l}`).toBe(text.trim());
          expect(text, `slot ${slot} ${key} ${l}`).not.toContain("\t");
          if (text.includes("\r")) {
            expect(key).toBe("literature");
            // Removes each complete CRLF pair first. Any carriage return that remains stood alone,
            // which is not allowed.
            expect(text.replace(/\r\n/g, "")).not.toContain("\r");
            crlf++;
          }
        }
    expect(crlf).toBe(2 * 3);
  });

  it("carries what the readers take unguarded: title, category, rating, time, length, track and pictures", () => {
    for (const { slot, record } of all) {
      const at = `slot ${slot}`;
      expect(record.title.en, at).not.toBe("");
      expect([1, 2, 3], at).toContain(record.rating.difficulty);
      expect(record.time.min, at).toBeGreaterThan(0);
      expect(record.length, at).toBeGreaterThan(0);
      expect(record.geometry.length, at).toBeGreaterThan(0);
      expect(record.images.length, at).toBeGreaterThanOrEqual(2);
      for (const image of record.images) expect(image.title.en, at).not.toBe("");
      expect(record.startingPoint, at).toBeDefined();
    }
  });

  it.each(categories)(
    "pairs type %s with one identical category object %s",
    (type, id, datatype, name, overlays) => {
      // A type without records leaves this list empty, so the loop does not run and `members[0]`
      // is read only where it exists.
      const members = records.filter((r) => r.type === type);
      for (const r of members) {
        expect(r.category.id).toBe(id);
        expect(r.category.datatype).toEqual([datatype]);
        expect(r.category.name).toBe(name);
        expect(r.category.strokeColor).toBe("#ff0000");
        // A null in the table means the category has no overlays. Reading a missing key and
        // reading one set to undefined look the same here, so the next line also tests whether the
        // key is present.
        expect(r.category.mapOverlays).toBe(overlays ?? undefined);
        expect("mapOverlays" in r.category).toBe(overlays !== null);
        // The flag is either true or absent, never expected as false. Only the ski tour category
        // has it.
        expect(r.category.isWinter).toBe(id === "10666479" ? true : undefined);
        // Ties every record to the first one of its type, which also covers category fields that
        // have no check of their own here.
        expect(r.category).toEqual(members[0].category);
        const keys = Object.keys(r.category);
        expect(keys.slice(0, 9)).toEqual([
          "datatype",
          "id",
          "name",
          "iconUrl",
          "iconInactiveUrl",
          "iconMapUrl",
          "iconInactiveMapUrl",
          "iconTransparentUrl",
          "strokeColor",
        ]);
        // The \1 repeats the captured folder name as the file name, with a six-digit hexadecimal
        // segment between them: "hiking/ff0000/" must be followed by "hiking.square_vector.svg".
        // The transparent icon below repeats the name too, but without that segment.
        expect(r.category.iconUrl).toMatch(
          /^https:\/\/[^/]+\/icons\/[^/]+\/([^/]+)\/[0-9a-f]{6}\/\1\.square_vector\.svg$/,
        );
        expect(r.category.iconInactiveUrl).toMatch(/\/grey80\/[^/]+\.square_vector\.svg$/);
        expect(r.category.iconMapUrl).toMatch(/\/[0-9a-f]{6}\/[^/]+\.map_vector\.svg$/);
        expect(r.category.iconInactiveMapUrl).toMatch(/\/grey80\/[^/]+\.map_vector\.svg$/);
        expect(r.category.iconTransparentUrl).toMatch(/\/icons\/[^/]+\/([^/]+)\/\1\.geocontent\.png$/);
      }
    },
  );

  it("keeps its facts in their stored forms: time, elevation and rating scores", () => {
    for (const { slot, record } of all) {
      const at = `slot ${slot}`;
      expect(Object.keys(record.time), at).toEqual(["min"]);
      expect(Number.isInteger(record.time.min), at).toBe(true);
      expect(Object.keys(record.elevation), at).toEqual(["ascent", "descent", "minAltitude", "maxAltitude"]);
      for (const v of Object.values(record.elevation)) expect(Number.isInteger(v), at).toBe(true);
      // Walks only the scores a record has, so an optional score may be missing. Each one present
      // is a whole number from 1 to 6, except `difficulty`, which ends at 3.
      for (const [key, score] of Object.entries(record.rating)) {
        expect(Number.isInteger(score), `${at} ${key}`).toBe(true);
        expect(score, `${at} ${key}`).toBeGreaterThanOrEqual(1);
        expect(score, `${at} ${key}`).toBeLessThanOrEqual(key === "difficulty" ? 3 : 6);
      }
      expect(Number.isInteger(record.ranking), at).toBe(true);
    }
  });

  it("uses only the nine categories, and only the ski tours are winter activities", () => {
    for (const { slot, record } of all) {
      expect(
        categories.map((c) => c[0]),
        `slot ${slot}`,
      ).toContain(record.type);
      expect(record.frontendtype, `slot ${slot}`).toBe("tour");
      expect(record.winterActivity, `slot ${slot}`).toBe(record.category.id === "10666479");
    }
  });

  it("labels its properties in French under their own position, with an icon exactly where the tag has one", () => {
    for (const { slot, record } of all) {
      const tags = record.properties.map((p) => p.tag);
      // A set drops repeats, so equal sizes mean that no tag occurs twice in the record.
      expect(new Set(tags).size, `slot ${slot}`).toBe(tags.length);
      record.properties.forEach((p, i) => {
        // An unknown tag falls back to the label "?", so the text comparison fails with the tag in
        // its message instead of the destructuring throwing.
        const [label, hasIcon] = tagLabels[p.tag] ?? ["?", false];
        // The key of the text is the property's own position, so the third property must be stored
        // as { "2": label }. Moving or removing a property means renumbering those after it.
        expect(p.text, `slot ${slot} ${p.tag}`).toEqual({ [String(i)]: label });
        expect(p.hasIcon, `slot ${slot} ${p.tag}`).toBe(hasIcon);
        if (hasIcon)
          expect(p.iconURL, `slot ${slot}`).toMatch(new RegExp(`^https://[^/]+/v3/tags/svg/${p.tag}\\.svg$`));
        else expect("iconURL" in p, `slot ${slot} ${p.tag}`).toBe(false);
        // Looks at the first three keys only, since a property with an icon has `iconURL` as well.
        expect(Object.keys(p).slice(0, 3), `slot ${slot}`).toEqual(["tag", "text", "hasIcon"]);
      });
    }
  });

  it("grades its difficulty on the default scale by its technique, after an optional single-trail grade", () => {
    for (const { slot, record } of all) {
      const list = record.difficulties;
      const defaults = list.filter((d) => d.name === "defaultDifficultyScale");
      expect(defaults, `slot ${slot}`).toHaveLength(1);
      // `toBe` compares identity, which works because `filter` keeps the same objects. It proves
      // that the one default grade is the last item of the list.
      expect(list[list.length - 1], `slot ${slot}`).toBe(defaults[0]);
      const grade = defaults[0];
      expect(grade.type).toBe("Technique");
      expect(grade.value).toMatch(/^[1-6]$/);
      // The id follows from the grade: 3 gives 4062441 + 3 = 4062444. The pattern above limits the
      // grade to 1 to 6, so the ids run from 4062442 to 4062447.
      expect(grade.id).toBe(String(4062441 + Number(grade.value)));
      if (record.rating.technique !== undefined)
        expect(grade.value, `slot ${slot}`).toBe(String(record.rating.technique));
      // A second entry is allowed only in category 10666461 and stands before the default grade.
      // Its id counts from S0, so "S2" loses its letter and gives 4062599 + 2 = 4062601.
      if (list.length === 2) {
        expect(record.category.id, `slot ${slot}`).toBe("10666461");
        expect(list[0].name).toBe("singleTrailDifficultyScale");
        expect(list[0].type).toBe("Échelle Singletrail");
        expect(list[0].value).toMatch(/^S[0-4]$/);
        expect(list[0].id).toBe(String(4062599 + Number(list[0].value.slice(1))));
      }
      for (const d of list) expect(Object.keys(d)).toEqual(["type", "value", "id", "name"]);
    }
  });

  it("names each stretch by its way type", () => {
    for (const { slot, record } of all)
      for (const w of record.ways) {
        expect(w.title, `slot ${slot} type ${w.type}`).toBe(wayTitles[w.type]);
        expect(Object.keys(w)).toEqual(["from", "to", "type", "title"]);
      }
  });

  it("writes stop flags only when true, in the stored order, never a recommendation with a rest stop", () => {
    const order = ["id", "isRecommendationPoi", "isElevationProfilePoi", "isReststopPoi"];
    for (const { slot, record } of all) {
      const stopIds = record.pois.map((p) => p.id);
      expect(new Set(stopIds).size, `slot ${slot}`).toBe(stopIds.length);
      for (const p of record.pois) {
        const keys = Object.keys(p);
        // Filtering the full order by the keys present gives the expected order for this stop. A
        // key outside the list is missing from the filtered result, so it fails as well.
        expect(keys, `slot ${slot} ${p.id}`).toEqual(order.filter((k) => keys.includes(k)));
        for (const k of keys.slice(1)) expect(p[k as keyof typeof p], `slot ${slot} ${p.id}`).toBe(true);
        expect(p.id).toMatch(/^\d{7,8}$/);
        // A flag that is not set is absent, so the expression can be undefined as well as false,
        // and `toBeFalsy` accepts both.
        expect(p.isRecommendationPoi && p.isReststopPoi, `slot ${slot} ${p.id}`).toBeFalsy();
      }
    }
  });

  it("leads with a copy of its first picture, each picture id once", () => {
    for (const { slot, record } of all) {
      expect(record.oaImage, `slot ${slot}`).toEqual(record.images[0]);
      // `toEqual` above ignores key order. Comparing the JSON text makes the copy match in that
      // too.
      expect(JSON.stringify(record.oaImage)).toBe(JSON.stringify(record.images[0]));
      const pictureIds = record.images.map((i) => i.id);
      expect(new Set(pictureIds).size, `slot ${slot}`).toBe(pictureIds.length);
      for (const image of record.images) {
        expect(image.id).toMatch(/^[1-9]\d{6,7}$/);
        // Optional keys may be absent, but those present keep this order, and any other key makes
        // the two lists differ.
        expect(Object.keys(image)).toEqual(["id", "title", "author", "source"].filter((k) => k in image));
      }
    }
  });

  it("groups its regions by type in the fixed order, one of them named, no id twice", () => {
    for (const { slot, record } of all) {
      const types = record.regions.map((r) => regionOrder.indexOf(r.type));
      // Sorts a copy because `sort` changes its array in place. Without the spread, the array
      // would be compared with itself and always match. Equal ranks are fine, as several regions
      // may share a type.
      expect(types, `slot ${slot}`).toEqual([...types].sort((a, b) => a - b));
      // Needed beside the order check: an unknown type has rank -1 and would pass as sorted if it
      // came first.
      expect(types, `slot ${slot}`).not.toContain(-1);
      expect(
        count(record.regions, (r) => r.name !== undefined),
        `slot ${slot}`,
      ).toBe(1);
      expect(new Set(record.regions.map((r) => r.id)).size, `slot ${slot}`).toBe(record.regions.length);
      for (const r of record.regions) {
        expect(r.id).toMatch(/^[1-9]\d{6,8}$/);
        expect(Object.keys(r)).toEqual(["id", "name", "type", "isStartRegion"].filter((k) => k in r));
        if (r.isStartRegion !== undefined) expect(r.type).toBe("customarea");
      }
    }
  });

  it("stamps its changes without a zone, in order, the record's own stamp equal to the meta one", () => {
    for (const { slot, record } of all) {
      const m = record.meta;
      expect(Object.keys(m), `slot ${slot}`).toEqual([
        "created",
        "lastModified",
        "firstPublish",
        "sourceId",
        "sourceName",
        "sourceUrl",
        "author",
      ]);
      for (const s of [m.created, m.firstPublish, m.lastModified])
        expect(s, `slot ${slot}`).toMatch(stampForm);
      // Text comparison gives time order because all three stamps have just matched the same
      // fixed-width form. The signs are strict, so two equal stamps fail.
      expect(m.created < m.firstPublish && m.firstPublish < m.lastModified, `slot ${slot}`).toBe(true);
      expect(record.lastModified, `slot ${slot}`).toBe(m.lastModified);
      expect(
        m.lastModified > "2023-08-15T10:23:02" && m.lastModified < "2023-09-25T10:23:02",
        `slot ${slot}`,
      ).toBe(true);
      expect(m.sourceId).toMatch(/^\d{7}$/);
      expect(m.sourceUrl).toMatch(/^http:\/\/[^/]+$/);
    }
    // Every record needs its own change stamp: two records sharing one would bring the set below
    // 147.
    expect(new Set(records.map((r) => r.lastModified)).size).toBe(147);
    expect(
      new Set(records.map((r) => `${r.meta.sourceId}|${r.meta.sourceName}|${r.meta.sourceUrl}`)).size,
    ).toBe(1);
  });

  it("keeps its best season in one unbroken stretch of months", () => {
    for (const { slot, record } of all) {
      // The flags are read by position, which the key check just below makes reliable: index 0 is
      // January and 11 is December.
      const flags = Object.values(record.season);
      expect(Object.keys(record.season), `slot ${slot}`).toEqual([
        "jan",
        "feb",
        "mar",
        "apr",
        "may",
        "jun",
        "jul",
        "aug",
        "sep",
        "oct",
        "nov",
        "dec",
      ]);
      const first = flags.indexOf(true);
      const last = flags.lastIndexOf(true);
      // `indexOf` gives -1 when no month is set, so this line demands at least one.
      expect(first, `slot ${slot}`).toBeGreaterThanOrEqual(0);
      // Everything between the first and last set month must be set too: May to October gives
      // indexes 4 to 9, all true. The stretch does not wrap around the year, so December and
      // January alone would give 0 to 11 and fail on the months between.
      expect(flags.slice(first, last + 1).every(Boolean), `slot ${slot}`).toBe(true);
    }
  });
});
