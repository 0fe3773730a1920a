/*
 * Checks the described tours of the snapshot, run by run, against fixed figures: codes, ratings,
 * seasons, texts, pictures, regions, tracks, ways and stops. All tests read one shared list of
 * records and pick tours by one-based slot through at. The first and the last run have tables of
 * their own, while the second and third share rows of traits that checkTraits compares and ranges
 * sums up. The closing test counts the stops over all described tours, so its totals move with
 * those of the single runs.
 */
import { describe, expect, it } from "vitest";
import {
  stopOfNoFamily,
  stopsWithContent,
  stopsWithoutContent,
  tourStopTable,
  trackedStopAltitudes,
  trackedStopPositions,
} from "../plan/tourStops";
import type { TourRecord } from "../types";
import {
  bySlot,
  count,
  emptyKeys,
  flagSet,
  isEmptyText,
  langs,
  median,
  metres,
  monthSpan,
  monthsTrue,
  points,
  rawSums,
  repeated,
  steps,
  tours,
} from "./tours";

const records = tours();
/**
 * Tests compare its result by identity, as in r === at(16), so it has to hand back the very object
 * that stands in records.
 */
const at = (slot: number) => bySlot(records, slot);
const statusless = ["8991337", "8971359", "8981468", "8926308", "8991285"];
/**
 * Stops of either kind are known ids. The one id outside this set that a described tour may list
 * is stopOfNoFamily, in the third run.
 */
const oapoiIds = new Set([...stopsWithContent, ...stopsWithoutContent]);
/**
 * A loop is told by its figures alone: what goes up comes down. checkTraits then holds the tags
 * and the two place texts against this.
 */
const isLoop = (r: TourRecord) => r.elevation.ascent === r.elevation.descent;
/**
 * String drops trailing zeros, so a value whose sixth decimal is 0 fails: 1234.567890 prints as
 * 1234.56789. Lengths that are meant to pass must end in another digit.
 */
const sixDecimals = (n: number) => /^\d+\.\d{6}$/.test(String(n));
/**
 * Metres to kilometres with one decimal: 50,149 m gives 501 after the first rounding and so 50.1.
 */
const km1 = (m: number) => Math.round(m / 100) / 10;
const tags = (r: TourRecord) => r.properties.map((p) => p.tag);
const allTexts = (r: TourRecord) =>
  (
    [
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
    ] as const
  ).flatMap((k) => langs.map((l) => r[k][l]));

/**
 * Counts the stops of several tours together. Entries counts every listing, ids each stop once,
 * and recurring the ids listed more than once, which would include a stop listed twice by a single
 * tour. The flags figures count entries, not ids, so they add up to entries.
 */
function stopFigures(rs: TourRecord[]) {
  const byId = new Map<string, number>();
  for (const r of rs) for (const p of r.pois) byId.set(p.id, (byId.get(p.id) ?? 0) + 1);
  const flags: Record<string, number> = {};
  for (const r of rs)
    for (const p of r.pois) flags[flagSet(p) || "none"] = (flags[flagSet(p) || "none"] ?? 0) + 1;
  return {
    entries: rs.reduce((s, r) => s + r.pois.length, 0),
    ids: byId.size,
    recurring: count([...byId.values()], (n) => n > 1),
    flags,
  };
}

/**
 * The flag names serve to spell the keys of stopFigures. Where a stop has several flags, the key
 * joins them with a plus sign in a fixed order, so recommendation comes before elevation profile
 * and elevation profile before rest stop.
 */
const R = "isRecommendationPoi";
const E = "isElevationProfilePoi";
const S = "isReststopPoi";

describe("the first run's described tours", () => {
  const described = [2, 3, 5, 10, 12, 16, 24, 25, 29, 33, 35, 37];
  const rs = described.map(at);

  it.each([
    // slot, digits, type, category, difficulty, technique (null: none)
    [2, 8, "5101", "10666461", 3, 4],
    [3, 7, "5103", "10666460", 2, 3],
    [5, 7, "5140", "10666456", 3, null],
    [10, 7, "5140", "10666456", 3, null],
    [12, 8, "5101", "10666461", 1, 2],
    [16, 8, "5124", "10666479", 2, 3],
    [24, 8, "5140", "10666456", 3, 5],
    [25, 8, "5101", "10666461", 3, 4],
    [29, 8, "5140", "10666456", 3, 5],
    [33, 8, "5101", "10666461", 1, 2],
    [35, 7, "5140", "10666456", 3, null],
    [37, 7, "5270", "10666972", 3, 5],
  ])(
    "slot %i: %i-digit id, type %s, category %s, difficulty %i, technique %s",
    (slot, digits, type, category, difficulty, technique) => {
      const r = at(slot);
      expect(r.id).toHaveLength(digits);
      expect(r.type).toBe(type);
      expect(r.category.id).toBe(category);
      expect(r.rating.difficulty).toBe(difficulty);
      // Null in the table stands for a rating without a technique. The record has no value there,
      // hence the turn to undefined, which toBe tells apart from null.
      expect(r.rating.technique).toBe(technique ?? undefined);
      // Filtering the full list by what the record holds gives the expected keys in the expected
      // order, so this fails both on a key out of place and on one that the list does not know.
      expect(Object.keys(r.rating)).toEqual(
        ["condition", "difficulty", "technique", "qualityOfExperience", "landscape"].filter(
          (k) => k in r.rating,
        ),
      );
      expect(statusless).not.toContain(r.id);
    },
  );

  it("keeps the run's figures: rankings, lengths, durations, seasons, winter activity", () => {
    for (const r of rs) {
      expect(r.ranking).toBeGreaterThanOrEqual(90);
      expect(r.ranking).toBeLessThanOrEqual(100);
      const months = monthsTrue(r);
      expect(months.length).toBeGreaterThanOrEqual(2);
      expect(months.length).toBeLessThanOrEqual(7);
      // The one category with a winter season has to span March to April exactly. The others may
      // use any months from May to November.
      if (r.category.id === "10666479") expect(monthSpan(r)).toBe("mar–apr");
      else for (const m of months) expect(["may", "jun", "jul", "aug", "sep", "oct", "nov"]).toContain(m);
      expect(r.winterActivity).toBe(r === at(16));
    }
    // The two counts add up to the twelve tours, so each length is either a whole number or has
    // six decimals.
    expect(count(rs, (r) => Number.isInteger(r.length))).toBe(4);
    expect(count(rs, (r) => sixDecimals(r.length))).toBe(8);
    expect(Math.min(...rs.map((r) => r.time.min))).toBe(35);
    expect(Math.max(...rs.map((r) => r.time.min))).toBe(3600);
  });

  it("grades single trails first in slots 2, 12 and 25 only", () => {
    // Turns each record back into its slot by its position in the shared list, which works because
    // rs holds the same objects as records.
    expect(rs.filter((r) => r.difficulties.length === 2).map((r) => records.indexOf(r) + 1)).toEqual([
      2, 12, 25,
    ]);
  });

  it("leaves literature empty everywhere and fills maps in two of the eight records that keep them", () => {
    for (const r of rs) expect(isEmptyText(r.literature)).toBe(true);
    const keeping = [2, 3, 12, 16, 24, 25, 33, 37].map(at);
    const filled = keeping.filter((r) => !isEmptyText(r.maps));
    expect(filled).toHaveLength(2);
    for (const r of filled) for (const l of langs) expect(r.maps[l]).not.toContain("\n");
    // The dot does not match a line break, so the paragraph has to be a single line, in every
    // language. One of the two filled texts is wrapped and the other is not.
    expect(count(filled, (r) => langs.every((l) => /^<p>.*<\/p>$/.test(r.maps[l])))).toBe(1);
  });

  it("lists 4 to 8 properties in the platform's tag order, 17 tags in all", () => {
    const order = [
      "multiStageTour",
      "pointToPoint",
      "scenic",
      "geology",
      "fauna",
      "insiderTip",
      "mountainTopTour",
      "loopTour",
      "oneWayTour",
      "dining",
      "suitableforfamilies",
      "flora",
      "mountainRailway",
      "altitudeSkiTour",
      "clearArea",
      "ridge",
      "ridgeCrossing",
    ];
    for (const r of rs) {
      expect(r.properties.length).toBeGreaterThanOrEqual(4);
      expect(r.properties.length).toBeLessThanOrEqual(8);
      // Positions in the list above stand in for the tags: a tag it lacks gives -1, and ascending
      // positions prove the order. The comparison sorts a copy, since sorting in place would make
      // it compare the array with itself.
      const positions = tags(r).map((t) => order.indexOf(t));
      expect(positions).not.toContain(-1);
      expect(positions).toEqual([...positions].sort((a, b) => a - b));
    }
    // The list above has 17 entries, so this also shows that every one of them is used by some
    // tour of the run.
    expect(new Set(rs.flatMap(tags)).size).toBe(17);
  });

  it("keeps 2 to 8 pictures: one without credits in slot 3, one without source in slots 10 and 24, a shared last one in slots 2 and 25", () => {
    for (const r of rs) {
      expect(r.images.length).toBeGreaterThanOrEqual(2);
      expect(r.images.length).toBeLessThanOrEqual(8);
    }
    const noCredit = (r: TourRecord) =>
      count(r.images, (i) => i.author === undefined && i.source === undefined);
    // Asks for an author as well, so that a picture without any credits counts in noCredit only
    // and not in both.
    const noSource = (r: TourRecord) =>
      count(r.images, (i) => i.author !== undefined && i.source === undefined);
    expect(rs.map(noCredit)).toEqual(described.map((s) => (s === 3 ? 1 : 0)));
    expect(rs.map(noSource)).toEqual(described.map((s) => (s === 10 || s === 24 ? 1 : 0)));
    expect(at(2).images[at(2).images.length - 1]).toEqual(at(25).images[at(25).images.length - 1]);
    const pictureOwners = new Map<string, number>();
    // Counts how often each picture id is listed over the whole run. The last picture shared by
    // slots 2 and 25 is the one that may come up twice, so a further shared picture breaks the
    // next line.
    for (const r of rs) for (const i of r.images) pictureOwners.set(i.id, (pictureOwners.get(i.id) ?? 0) + 1);
    expect(count([...pictureOwners.values()], (n) => n > 1)).toBe(1);
  });

  it("lies in 7 to 37 regions, two start regions in slot 16", () => {
    for (const r of rs) {
      expect(r.regions.length).toBeGreaterThanOrEqual(7);
      expect(r.regions.length).toBeLessThanOrEqual(37);
    }
    expect(Math.max(...rs.map((r) => r.regions.length))).toBe(37);
    // Compares the counts slot by slot, so the two start regions have to be in slot 16 and the
    // other eleven tours may not have any.
    expect(rs.map((r) => count(r.regions, (g) => g.isStartRegion === true))).toEqual(
      described.map((s) => (s === 16 ? 2 : 0)),
    );
  });

  it("writes its texts in the light Markdown without stray white space", () => {
    for (const r of rs) {
      for (const t of allTexts(r)) {
        expect(t).toBe(t.trim());
        expect(t).not.toMatch(/[\r\t]/);
      }
      for (const k of ["title", "summary", "startingPointDescr", "destination", "maps"] as const)
        for (const l of langs) expect(r[k][l]).not.toContain("\n");
      for (const l of langs) {
        expect(r.summary[l]).toMatch(/^[A-ZÀ-Ýa-z]/);
        expect(r.description[l]).toMatch(/^[A-ZÀ-Ýa-z]/);
        // A bullet of the light Markdown is an asterisk followed by exactly three spaces. The
        // non-space character at the end of the pattern rules out a fourth.
        expect(r.safetyGuidelines[l]).toMatch(/^\* {3}\S/);
      }
    }
    expect(count(rs, (r) => r.title.en === r.title.de && r.title.de === r.title.fr)).toBe(4);
    const destinations = new Map<string, number>();
    for (const r of rs) destinations.set(r.destination.en, (destinations.get(r.destination.en) ?? 0) + 1);
    expect(Math.max(...destinations.values())).toBe(8);
    // Twelve tours and twelve different values: no two tours of the run share an English title.
    // The same holds for the texts in the lines below.
    expect(new Set(rs.map((r) => r.title.en)).size).toBe(12);
    expect(new Set(rs.map((r) => r.description.en)).size).toBe(12);
    expect(new Set(rs.map((r) => r.directions.en)).size).toBe(12);
    expect(new Set(rs.map((r) => r.summary.en)).size).toBe(12);
    expect(new Set(rs.map((r) => r.tip.en)).size).toBe(12);
  });

  it("writes no mark-up beyond the light Markdown, every address inside a link", () => {
    for (const r of rs)
      for (const t of allTexts(r)) {
        expect(t).not.toMatch(/^(#|>)/m);
        expect(t).not.toMatch(/[_`|\\]|&[a-z]+;/);
        // Takes out the whole link, text and address, so that any address still found afterwards
        // stands bare in the text.
        const outsideLinks = t.replace(/\[[^\]]+\]\(https?:\/\/[^)\s]+\)/g, "");
        expect(outsideLinks).not.toMatch(/https?:/);
      }
  });

  it.each([
    ["bold", (t: string) => /^\*\*[^*]+\*\*/m.test(t), [5, 10, 16, 24, 29, 35]],
    ["bullet items", (t: string) => /^\* {3}/m.test(t), [10]],
    ["numbered items", (t: string) => /^1\. .*\n2\. .*\n3\. /m.test(t), [5, 29, 35]],
  ])("marks %s in the directions of the slots that have them", (_, test, slots) => {
    // A slot counts only when the English and the French text both pass. Since described is in
    // ascending order, the expected slots have to be too.
    expect(described.filter((s) => test(at(s).directions.en) && test(at(s).directions.fr))).toEqual(slots);
  });

  it("marks bullets in the tip of slot 10 and links in the tip of slot 29", () => {
    expect(described.filter((s) => /^\* {3}/m.test(at(s).tip.de))).toEqual([10]);
    expect(described.filter((s) => /\[[^\]]+\]\(https?:\/\/[^)]+\)/.test(at(s).tip.de))).toEqual([29]);
  });

  it("names start and end with their altitude, but for the German start of slot 12 and both texts of slot 35", () => {
    // English groups the thousands with a comma, German and French with an apostrophe: 1,234 m
    // against 1'234 m. Below 1000 m the separator falls away and the forms agree.
    const form = {
      en: /^.+ \(\d{1,3}(,\d{3})? m\)$/,
      de: /^.+ \(\d{1,3}('\d{3})? m\)$/,
      fr: /^.+ \(\d{1,3}('\d{3})? m\)$/,
    };
    for (const s of described)
      for (const l of langs)
        for (const k of ["startingPointDescr", "destination"] as const) {
          const text = at(s)[k][l];
          // Slot 35 gives no altitude at all. The German start of slot 12, in the next branch, has
          // the number in brackets but without the unit.
          if (s === 35) expect(text).not.toContain("(");
          else if (s === 12 && l === "de" && k === "startingPointDescr")
            expect(text).toMatch(/^.+ \(\d'\d{3}\)$/);
          else expect(text, `slot ${s} ${k} ${l}`).toMatch(form[l]);
        }
  });

  it("fixes the sizes of its tracks", () => {
    const t33 = points(at(33).geometry);
    expect(t33).toHaveLength(1200);
    expect(at(33).geometry).toHaveLength(28563);
    expect(repeated(t33)).toBe(555);
    expect(at(24).geometry).toHaveLength(178933);
    // The number of points is held only to within 150 of 7500, while the length of the encoded
    // track is exact.
    expect(Math.abs(points(at(24).geometry).length - 7500)).toBeLessThan(150);
    for (const s of [2, 3, 12, 16, 24, 25, 37])
      expect(at(s).geometry.length, `slot ${s}`).toBeGreaterThan(32767);
    for (const r of rs) {
      // The average number of characters per point ties the encoded length to the point count. In
      // slot 33 it is 28563 / 1200, about 23.8.
      const perPoint = r.geometry.length / points(r.geometry).length;
      expect(perPoint).toBeGreaterThan(22.5);
      expect(perPoint).toBeLessThan(24);
    }
  });

  it("measures slot 33 along its track and keeps its sums about a tenth below the raw ones", () => {
    const t33 = points(at(33).geometry);
    const sum = steps(t33).reduce((s, d) => s + d, 0);
    // The track may fall short of the stated length by less than a thousandth. Nothing here limits
    // it from above.
    expect(sum / at(33).length).toBeGreaterThan(0.999);
    // The raw sums add up the climbs and descents along the track, and the record states less than
    // that. A raw sum of 550 m against a stated 500 m gives 1.1, the middle of the allowed range.
    const { up, down } = rawSums(t33);
    expect(up / at(33).elevation.ascent).toBeGreaterThan(1.05);
    expect(up / at(33).elevation.ascent).toBeLessThan(1.15);
    expect(down / at(33).elevation.descent).toBeGreaterThan(1.05);
    expect(down / at(33).elevation.descent).toBeLessThan(1.15);
  });

  it("passes the stops of slot 33 within 16 m, in list order", () => {
    const t33 = points(at(33).geometry);
    // Each search starts at the point where the previous stop was found, which is what enforces
    // the list order. Two stops may share a point, as the start is inclusive.
    let from = 0;
    for (const p of at(33).pois) {
      const [lon, lat] = trackedStopPositions[p.id];
      // The stop has a position but no altitude, so the cast lets it pass as a track point for the
      // distance.
      const stop = { lon, lat } as (typeof t33)[number];
      // Takes the first point within reach, not the nearest. Without a match the index is -1,
      // which is below from even for the first stop, so the next line fails.
      const i = t33.findIndex((q, k) => k >= from && metres(q, stop) <= 16);
      expect(i, p.id).toBeGreaterThanOrEqual(from);
      // Apart from lying near the stop, the track has to contain its exact position, compared
      // without tolerance. This search covers the whole track and ignores from.
      const exact = t33.find((q) => q.lon === lon && q.lat === lat);
      expect(exact?.alt, p.id).toBe(trackedStopAltitudes[p.id]);
      from = i;
    }
  });

  it("takes the ski tour's lift and transfer in two stretches of long steps, 100 m to 5.7 km", () => {
    const track = steps(points(at(16).geometry));
    const long = track.map((d) => d >= 100);
    // Counts the beginnings of the stretches: a long step whose predecessor is not long. With
    // short, long, long, short, long that is two. At the first step the predecessor is undefined,
    // so a stretch at the very start counts too.
    const stretches = long.filter((l, i) => l && !long[i - 1]).length;
    expect(stretches).toBe(2);
    expect(Math.max(...track)).toBeLessThanOrEqual(5700);
    expect(median(track)).toBeLessThan(7.7);
    // The lift's stretch is the first of the two: it begins and ends where the long steps do.
    const lift = at(16).ways.find((w) => w.type === 9);
    // Distance covered at each point, beginning with 0, so it has one entry more than track: step
    // i leads from point i to point i + 1.
    const along = [0];
    for (const d of track) along.push(along[along.length - 1] + d);
    const total = along[along.length - 1];
    // Finds the point that belongs to a way boundary. Boundaries are shares of the total length
    // with ten decimals, so each running distance is divided and rounded the same way before the
    // exact comparison. An unknown share gives -1.
    const index = (f: number | undefined) =>
      along.findIndex((d) => Math.round((d / total) * 1e10) / 1e10 === f);
    const [from, to] = [index(lift?.from), index(lift?.to)];
    expect(to).toBeGreaterThan(from);
    // Steps from up to, but not including, to are the lift's own. Together with the two checks
    // below, on the step before and the step after, this shows that the way boundaries sit exactly
    // where the long steps begin and end.
    expect(track.slice(from, to).every((d) => d >= 100)).toBe(true);
    expect(track[from - 1]).toBeLessThan(100);
    expect(track[to]).toBeLessThan(100);
  });

  it("tiles every track with 5 to 457 stretches of the run's way codes", () => {
    for (const r of rs) {
      expect(r.ways.length).toBeGreaterThanOrEqual(5);
      expect(r.ways.length).toBeLessThanOrEqual(457);
    }
    expect(Math.max(...rs.map((r) => r.ways.length))).toBe(457);
    // The last stretch has to reach the end of the track, which is the share 1. Slots 12 and 25
    // stop a few units of the tenth decimal short, and those values are kept as they are.
    expect(rs.map((r) => r.ways[r.ways.length - 1].to)).toEqual(
      described.map((s) => (s === 12 ? 0.9999999992 : s === 25 ? 0.9999999999 : 1)),
    );
    // The numeric comparison is needed because the default sort compares as text and would put 11
    // before 2.
    expect([...new Set(rs.flatMap((r) => r.ways.map((w) => w.type)))].sort((a, b) => a - b)).toEqual([
      0, 1, 2, 3, 4, 5, 7, 9, 11, 12,
    ]);
    const codeIn = (code: number) => rs.filter((r) => r.ways.some((w) => w.type === code)).map((r) => r.id);
    // Codes 5 and 9 belong to the ski tour alone, which is why the lift can be looked up there by
    // its code.
    expect(codeIn(5)).toEqual([at(16).id]);
    expect(codeIn(9)).toEqual([at(16).id]);
    expect(count(at(16).ways, (w) => w.type === 9)).toBe(1);
    expect(count(at(16).ways, (w) => w.type === 5)).toBeGreaterThan(at(16).ways.length / 2);
    expect(codeIn(12)).toHaveLength(1);
    // Index 432 is the 433rd stretch. Three digits of precision allow a difference of less than
    // 0.0005.
    expect(at(5).ways[432].to).toBeCloseTo(0.764, 3);
  });

  it("lists the run's stops: 201 entries, 96 ids, 59 of them in more than one tour", () => {
    // The flag counts add up to the entries: 68 + 34 + 54 + 29 + 15 + 1 = 201. A changed flag
    // therefore moves two of them, while an added stop moves the total as well.
    expect(stopFigures(rs)).toEqual({
      entries: 201,
      ids: 96,
      recurring: 59,
      flags: {
        none: 68,
        [E]: 34,
        [`${E}+${S}`]: 54,
        [S]: 29,
        [`${R}+${E}`]: 15,
        [R]: 1,
      },
    });
    for (const r of rs) {
      expect(r.pois.length).toBeGreaterThanOrEqual(2);
      expect(r.pois.length).toBeLessThanOrEqual(45);
      for (const p of r.pois) expect(oapoiIds.has(p.id), p.id).toBe(true);
    }
  });
});

/**
 * What one tour of the second or third run is expected to show. The months are a span as monthSpan
 * writes it, stretches is the number of ways, and empty names the text fields without content in
 * the order emptyKeys gives them.
 */
interface TraitsRow {
  slot: number;
  category: string;
  difficulty: number;
  technique: number;
  months: string;
  loop: boolean;
  pictures: number;
  stops: number;
  stretches: number;
  empty: string[];
}

/**
 * Builds a row from positional values. Several numbers stand side by side, so a swap gets past the
 * type check: in slot 38 the values 3, 3 and 47 are pictures, stops and stretches.
 */
const traitsRow = (
  slot: number,
  category: string,
  difficulty: number,
  technique: number,
  months: string,
  loop: boolean,
  pictures: number,
  stops: number,
  stretches: number,
  empty: string[],
): TraitsRow => ({ slot, category, difficulty, technique, months, loop, pictures, stops, stretches, empty });

/**
 * Compares one tour with its row and then checks that its parts agree with each other. The figures
 * come from the row, while the rules on the summary, the altitudes in brackets and the tags hold
 * for every row.
 */
function checkTraits(row: TraitsRow) {
  const r = at(row.slot);
  // Summaries stay plain: no line break, no asterisk and no square bracket, so neither emphasis
  // nor links.
  for (const l of langs) expect(r.summary[l]).not.toMatch(/[\n*[\]]/);
  expect(r.category.id).toBe(row.category);
  expect(r.rating.difficulty).toBe(row.difficulty);
  expect(r.rating.technique).toBe(row.technique);
  expect(monthSpan(r)).toBe(row.months);
  expect(isLoop(r)).toBe(row.loop);
  expect(r.images).toHaveLength(row.pictures);
  expect(r.pois).toHaveLength(row.stops);
  expect(r.ways).toHaveLength(row.stretches);
  expect(emptyKeys(r)).toEqual(row.empty);
  expect(r.startingPointDescr.en).toContain("(");
  expect(r.destination.en).toContain("(");
  // A loop needs its tag and ends where it starts, in all languages. Any other tour has to be
  // tagged as going from point to point or over several stages.
  if (row.loop) {
    expect(tags(r)).toContain("loopTour");
    expect(r.destination).toEqual(r.startingPointDescr);
  } else expect(tags(r).some((t) => t === "pointToPoint" || t === "multiStageTour")).toBe(true);
}

/**
 * Gives the smallest and largest value of each figure over a group of tours. Rounding comes first,
 * to tenths of a kilometre and to thousands of characters, so small changes to a track can leave
 * the result as it is.
 */
function ranges(rs: TourRecord[]) {
  // An empty list would give Infinity and -Infinity, so the group must have at least one tour.
  const span = (values: number[]) => [Math.min(...values), Math.max(...values)];
  return {
    km: span(rs.map((r) => km1(r.length))),
    minutes: span(rs.map((r) => r.time.min)),
    ascent: span(rs.map((r) => r.elevation.ascent)),
    altitude: [
      Math.min(...rs.map((r) => r.elevation.minAltitude)),
      Math.max(...rs.map((r) => r.elevation.maxAltitude)),
    ],
    ranking: span(rs.map((r) => r.ranking)),
    tags: span(rs.map((r) => r.properties.length)),
    regions: span(rs.map((r) => r.regions.length)),
    chars: span(rs.map((r) => Math.round(r.geometry.length / 1000))),
  };
}

describe("the second run's tours with traits", () => {
  const rows = [
    traitsRow(38, "10666473", 3, 4, "jul–sep", true, 3, 3, 47, ["literature"]),
    traitsRow(41, "10666473", 3, 5, "jul–oct", false, 5, 4, 25, ["literature"]),
    traitsRow(47, "10666461", 3, 5, "jun–oct", false, 4, 12, 57, ["literature", "maps"]),
    traitsRow(52, "10666461", 3, 4, "jun–oct", false, 3, 6, 50, ["literature", "maps"]),
    traitsRow(58, "10666469", 2, 3, "jun–oct", true, 5, 0, 17, ["tip", "literature", "maps"]),
    traitsRow(63, "10666469", 3, 6, "jun–oct", true, 4, 0, 221, ["tip", "literature", "maps"]),
    traitsRow(70, "10666458", 2, 3, "jun–sep", true, 4, 12, 55, ["literature", "maps"]),
    traitsRow(77, "10666458", 2, 3, "jun–oct", true, 5, 17, 30, ["literature"]),
    traitsRow(85, "10666456", 3, 5, "jun–sep", false, 9, 9, 93, ["literature", "maps"]),
  ];
  // Same order as the rows, so rs[0] below is the tour of slot 38.
  const rs = rows.map((row) => at(row.slot));

  it.each(rows)("slot $slot keeps its row of traits", (row) => checkTraits(row));

  it("spans the ranges of the nine", () => {
    expect(ranges(rs)).toEqual({
      km: [7.6, 50.1],
      minutes: [70, 810],
      ascent: [41, 3600],
      altitude: [1310, 3158],
      ranking: [85, 100],
      tags: [4, 7],
      regions: [7, 16],
      chars: [37, 233],
    });
    for (const r of rs) {
      for (const k of ["condition", "technique"] as const) expect(r.rating[k]).toBeGreaterThanOrEqual(3);
      for (const k of ["qualityOfExperience", "landscape"] as const)
        expect(r.rating[k]).toBeGreaterThanOrEqual(4);
      expect(r.winterActivity).toBe(false);
      for (const m of ["dec", "jan", "feb", "mar"] as const) expect(r.season[m]).toBe(false);
      // Technique 3 goes with difficulty 2, and the higher techniques of these rows, 4 to 6, go
      // with 3.
      expect(r.rating.difficulty).toBe(r.rating.technique === 3 ? 2 : 3);
      const single = r.difficulties.find((d) => d.name === "singleTrailDifficultyScale");
      // The single-trail grade is optional. Only tours that carry it are held to S2 or S3.
      if (single) expect(["S2", "S3"]).toContain(single.value);
      for (const w of r.ways) expect([0, 1, 2, 3, 4, 7, 11]).toContain(w.type);
      for (const p of r.pois) expect(oapoiIds.has(p.id), p.id).toBe(true);
    }
  });

  it("wraps one of its filled maps texts in a paragraph and gives the first record a status-less id", () => {
    const filled = rs.filter((r) => !isEmptyText(r.maps));
    // The rows of slots 38, 41 and 77 are the ones that do not name maps as empty. One of these
    // filled texts is wrapped in a paragraph, in every language.
    expect(count(filled, (r) => langs.every((l) => /^<p>.*<\/p>$/.test(r.maps[l])))).toBe(1);
    expect(statusless).toContain(rs[0].id);
    expect(rs.slice(1).filter((r) => statusless.includes(r.id))).toEqual([]);
  });
});

describe("the third run's first section, tours with traits", () => {
  const rows = [
    traitsRow(94, "10666458", 2, 3, "jun–sep", false, 5, 13, 68, []),
    traitsRow(97, "10666479", 2, 3, "feb–apr", false, 4, 7, 50, ["literature", "maps"]),
    traitsRow(101, "10666469", 3, 6, "may–oct", false, 4, 0, 154, ["tip", "literature", "maps"]),
    traitsRow(105, "10666469", 1, 2, "jun–oct", true, 6, 0, 116, ["tip", "literature", "maps"]),
    traitsRow(109, "10666972", 3, 5, "jul–sep", true, 6, 4, 33, ["literature"]),
    traitsRow(113, "10666473", 3, 5, "jul–sep", false, 7, 4, 42, ["literature"]),
  ];
  const rs = rows.map((row) => at(row.slot));

  it.each(rows)("slot $slot keeps its row of traits", (row) => checkTraits(row));

  it("spans the ranges of the six", () => {
    // The tag counts get another name here because tags is already the helper that lists a tour's
    // tags.
    const { km, minutes, ascent, altitude, ranking, tags: tagCounts, regions, chars } = ranges(rs);
    expect({ km, minutes, ascent, altitude, tags: tagCounts, regions }).toEqual({
      km: [9.8, 41.9],
      minutes: [85, 400],
      ascent: [165, 1881],
      altitude: [1083, 3405],
      tags: [6, 8],
      regions: [8, 19],
    });
    // The ranking is only bounded, not fixed: a change within 85 to 100 passes here, unlike the
    // figures compared above.
    expect(ranking[0]).toBeGreaterThanOrEqual(85);
    expect(ranking[1]).toBeLessThanOrEqual(100);
    expect(chars).toEqual([45, 112]);
    for (const r of rs) {
      // Extends the rule of the second run downwards: technique 2 gives difficulty 1, 3 gives 2,
      // and anything else gives 3.
      const expected = r.rating.technique === 2 ? 1 : r.rating.technique === 3 ? 2 : 3;
      expect(r.rating.difficulty).toBe(expected);
      expect(r.winterActivity).toBe(r === at(97));
      // Slot 97 is the winter tour, whose February to April season is fixed by its row, so it is
      // left out of the summer months.
      if (r !== at(97))
        for (const m of monthsTrue(r)) expect(["may", "jun", "jul", "aug", "sep", "oct"]).toContain(m);
      expect(statusless).not.toContain(r.id);
    }
  });

  it("ends the loop of the mountain hike at 0.9999999999 and walks the winter tour on unmarked trails", () => {
    expect(at(109).ways[at(109).ways.length - 1].to).toBe(0.9999999999);
    expect(at(97).ways.some((w) => w.type === 5)).toBe(true);
    for (const r of rs) if (r !== at(97)) expect(r.ways.some((w) => w.type === 5)).toBe(false);
  });

  it("adds its tags, a paragraph of literature in one text, and one stop that names nothing", () => {
    const used = new Set(rs.flatMap(tags));
    for (const t of ["altitudeSkiTour", "clearArea", "insiderTip"]) expect(used.has(t), t).toBe(true);
    expect(
      count(rs, (r) => /^<p>.*<\/p>$/.test(r.literature.en) && r.literature.en === r.literature.de),
    ).toBe(1);
    // The six rows promise 13 + 7 + 0 + 0 + 4 + 4 = 28 stops. Of these, 27 are known ids and
    // exactly one is the stop that belongs to no family.
    const stops = rs.flatMap((r) => r.pois.map((p) => p.id));
    expect(stops).toHaveLength(28);
    expect(stops.filter((id) => !oapoiIds.has(id))).toEqual([stopOfNoFamily]);
  });
});

describe("the last run's described tours", () => {
  const slots = [116, 120, 121, 122, 124, 139];
  const rs = slots.map(at);

  it.each([
    // slot, type, category, name, overlays, ranking, difficulty, months
    [116, "5101", "10666461", "VTT", "mtb", 100, 2, "jun–oct"],
    [120, "5270", "10666972", "Randonnée en montagne", "hiking", 100, 3, "jun–sep"],
    [121, "5270", "10666972", "Randonnée en montagne", "hiking", 100, 3, "jun–oct"],
    [122, "5142", "10666458", "Sentier à thème", "hiking", 90, 2, "jun–oct"],
    [124, "5101", "10666461", "VTT", "mtb", 90, 1, "jun–oct"],
    [139, "5143", "10666455", "Randonnée", "hiking", 90, 2, "all"],
  ])("slot %i keeps its codes", (slot, type, category, name, overlays, ranking, difficulty, months) => {
    const r = at(slot);
    // The codes are compared as one list, so a failure shows them side by side.
    expect([r.type, r.category.id, r.category.name, r.category.mapOverlays]).toEqual([
      type,
      category,
      name,
      overlays,
    ]);
    expect([r.ranking, r.rating.difficulty, monthSpan(r)]).toEqual([ranking, difficulty, months]);
    expect(r.winterActivity).toBe(false);
    // These records leave the winter mark off the category altogether, whereas winterActivity is
    // there and false.
    expect(r.category.isWinter).toBeUndefined();
  });

  it.each([
    // slot, properties, stops (none / elevation / elevation+rest / recommendation+elevation), ways, difficulties, pictures (with source), regions
    [116, 5, [8, 2, 0, 2], 239, 2, [5, 1], 17],
    [120, 7, [1, 5, 5, 1], 92, 1, [4, 3], 7],
    [121, 7, [5, 4, 4, 1], 88, 1, [5, 5], 9],
    [122, 7, [4, 5, 3, 2], 71, 1, [3, 3], 8],
    [124, 6, [7, 8, 0, 2], 143, 2, [2, 2], 7],
    [139, 6, [10, 3, 0, 0], 62, 1, [3, 3], 10],
  ])("slot %i keeps its counts", (slot, props, stops, ways, difficulties, pictures, regions) => {
    const r = at(slot);
    const flags = (set: string) => count(r.pois, (p) => flagSet(p) === set);
    expect(r.properties).toHaveLength(props);
    expect([flags(""), flags(E), flags(`${E}+${S}`), flags(`${R}+${E}`)]).toEqual(stops);
    // The four counts have to cover the whole list, which rules out any other mix of flags, such
    // as a rest stop without an elevation mark. In slot 116 that is 8 + 2 + 0 + 2 = 12 stops.
    expect(r.pois).toHaveLength((stops as number[]).reduce((s, n) => s + n, 0));
    expect(r.ways).toHaveLength(ways);
    if (slot !== 116) expect(r.difficulties).toHaveLength(difficulties);
    // The first number is all pictures, the second those with a source: of the five in slot 116,
    // one has it.
    expect([r.images.length, count(r.images, (i) => i.source !== undefined)]).toEqual(pictures);
    expect(r.regions).toHaveLength(regions);
  });

  it.each([
    [0, [116]],
    [1, [116, 120, 121, 122, 124, 139]],
    [2, [116, 120, 121, 122, 124, 139]],
    [3, [120, 121, 122, 124, 139]],
    [4, [120, 121, 122, 124]],
    [7, [116, 121, 122, 124, 139]],
  ])("uses way type %i in the records that have it", (type, holders) => {
    // The comparison works both ways: a holder without the type fails, and so does a tour outside
    // the list that uses it.
    expect(slots.filter((s) => at(s).ways.some((w) => w.type === type))).toEqual(holders);
  });

  it("puts way type 0 in the 158th and the last stretch of slot 116 only, and leaves same-type neighbours unmerged", () => {
    const w = at(116).ways;
    // Positions count from 0, so 157 is the 158th stretch and 238 the last of the 239.
    expect(w.map((x, i) => (x.type === 0 ? i : -1)).filter((i) => i >= 0)).toEqual([157, 238]);
    // Dropping the first stretch shifts the positions by one, so r.ways[i] is the left neighbour
    // of x. Types 1, 1, 2 give one pair. In slot 116, 191 of the 238 neighbouring pairs share
    // their type, and merging them would change the stretch counts above.
    const pairs = (r: TourRecord) => r.ways.slice(1).filter((x, i) => x.type === r.ways[i].type).length;
    expect(rs.map(pairs)).toEqual([191, 68, 69, 50, 98, 51]);
    expect(rs.map((r) => r.ways[r.ways.length - 1].to)).toEqual([1, 1, 1, 1, 0.999999999, 1]);
  });

  it.each([
    ["pointToPoint", [116, 120, 122]],
    ["loopTour", [121, 124]],
    ["scenic", slots],
    ["geology", [120, 121, 122, 139]],
    ["fauna", slots],
    ["flora", slots],
    ["dining", slots],
    ["mountainRailway", [120, 122, 139]],
    ["insiderTip", [121]],
    ["suitableforfamilies", [124]],
  ])("tags %s in the records that have it", (tag, holders) => {
    expect(slots.filter((s) => tags(at(s)).includes(tag))).toEqual(holders);
  });

  it("grades the default scale by the technique, and slot 124 first on the single-trail scale at S0", () => {
    expect([120, 121, 122, 124, 139].map((s) => at(s).rating.technique)).toEqual([5, 5, 3, 2, 3]);
    // The single-trail grade comes first and the default scale second, where the value 2 repeats
    // the technique of slot 124 as text.
    expect(at(124).difficulties.map((d) => d.value)).toEqual(["S0", "2"]);
    expect(at(124).difficulties[0].name).toBe("singleTrailDifficultyScale");
  });

  it.each([
    [116, [10, 1, 1, 1, 2, 2], "country"],
    [120, [1, 1, 1, 1, 2, 1], "country"],
    [121, [1, 1, 1, 1, 2, 3], "country"],
    [122, [1, 1, 1, 1, 2, 2], "country"],
    [124, [2, 1, 1, 1, 2, 0], "commune"],
    [139, [1, 1, 1, 1, 2, 4], "country"],
  ])("slot %i lies in its regions, the named one a %s entry", (slot, counts, named) => {
    const r = at(slot);
    const types = ["commune", "country", "district", "province", "mountainarea", "protectedarea"];
    // The six counts add up to the number of regions in the table before, as in 10 + 1 + 1 + 1 + 2
    // + 2 = 17 for slot 116, so no region is of another type.
    expect(types.map((t) => count(r.regions, (g) => g.type === t))).toEqual(counts);
    // Finds the first region with a name. Without one the index is -1 and the next line fails on
    // an undefined entry.
    const name = r.regions.findIndex((g) => g.name !== undefined);
    expect(r.regions[name].type).toBe(named);
    if (slot === 124) expect(name).toBe(1);
    for (const g of r.regions) {
      expect(g.id).toMatch(/^\d{7,8}$/);
      expect(g.isStartRegion).toBeUndefined();
    }
  });

  it("keeps the value forms of the run", () => {
    expect(rs.map((r) => Number.isInteger(r.length))).toEqual([true, false, false, false, false, false]);
    for (const r of rs.slice(1)) expect(sixDecimals(r.length)).toBe(true);
    expect(Math.round(Math.min(...rs.map((r) => r.length)) / 1000)).toBe(9);
    expect(Math.round(Math.max(...rs.map((r) => r.length)) / 1000)).toBe(38);
    for (const r of rs) {
      expect(r.time.min).toBeGreaterThanOrEqual(105);
      expect(r.time.min).toBeLessThanOrEqual(450);
      // No duration is a whole number of hours.
      expect(r.time.min % 60).not.toBe(0);
      expect(String(r.elevation.maxAltitude)).toHaveLength(4);
      // The digit count stands for a height: the lowest point of slot 116 lies below 1000 m, those
      // of the others at 1000 m or more.
      expect(String(r.elevation.minAltitude)).toHaveLength(r === at(116) ? 3 : 4);
    }
    expect(Math.min(...rs.map((r) => r.time.min))).toBe(105);
    expect(Math.max(...rs.map((r) => r.time.min))).toBe(450);
    // A single digit means an ascent below 10 m, which marks slots 122 and 139 as the tours that
    // run downhill. The lines below narrow this to exactly 0 for slot 122.
    expect(rs.map((r) => String(r.elevation.ascent).length <= 1)).toEqual([
      false,
      false,
      false,
      true,
      false,
      true,
    ]);
    expect(at(122).elevation.ascent).toBe(0);
    expect(at(139).elevation.ascent).toBeLessThan(10);
    for (const s of [122, 139]) expect(String(at(s).elevation.descent)).toHaveLength(3);
    for (const s of [116, 120, 121, 124]) expect(at(s).elevation.ascent).toBeGreaterThanOrEqual(100);
  });

  it("keeps its texts: the same title at 122, the same literature at 120, 121, 122, 139, CRLF at 120 and 122, empty literature and maps at 124", () => {
    const sameIn3 = (t: { en: string; de: string; fr: string }) => t.en === t.de && t.de === t.fr;
    expect(slots.filter((s) => sameIn3(at(s).title))).toEqual([122]);
    // Empty literature is the same in all languages as well, so without the second condition slot
    // 124 would join the list.
    expect(slots.filter((s) => sameIn3(at(s).literature) && !isEmptyText(at(s).literature))).toEqual([
      120, 121, 122, 139,
    ]);
    expect(slots.filter((s) => at(s).literature.en.includes("\r\n"))).toEqual([120, 122]);
    // Either field being empty is enough to be listed, which shows that the other five tours fill
    // both. The next line then asks for both at slot 124.
    expect(slots.filter((s) => isEmptyText(at(s).literature) || isEmptyText(at(s).maps))).toEqual([124]);
    expect(isEmptyText(at(124).literature) && isEmptyText(at(124).maps)).toBe(true);
    for (const r of rs)
      for (const t of allTexts(r).filter((x) => !x.includes("\r\n"))) expect(t).not.toContain("\r");
    // A text without links gives null from match, hence the empty array. The pattern is global, so
    // match returns all links and the length is their number.
    const oneLink = (t: string) => (t.match(/\[[^\]]+\]\(https?:\/\/[^)]+\)/g) ?? []).length === 1;
    expect(slots.filter((s) => langs.every((l) => oneLink(at(s).safetyGuidelines[l])))).toEqual([116, 124]);
    expect(/\*\*[^*]+\*\*/.test(at(124).directions.en)).toBe(true);
  });

  it("names start and end alike in every language but the separator, and the French destination of 116", () => {
    for (const r of rs)
      for (const k of ["startingPointDescr", "destination"] as const) {
        // Replace with a plain string swaps the first comma only, which turns 1,234 m into 1'234
        // m. A place name with a comma in it would be changed instead and fail here.
        expect(r[k].en.replace(",", "'")).toBe(r[k].de);
        if (!(r === at(116) && k === "destination")) expect(r[k].fr).toBe(r[k].de);
        else expect(r[k].fr).not.toBe(r[k].de);
        expect(r[k].de).toMatch(/^.+ \(\d{1,3}('\d{3})? m\)$/);
      }
  });

  it("starts the five described tracks at the starting point with over 1,370 points, slot 139 at its maximum", () => {
    // Slot 116 is left out: the point count is checked for the other five only.
    for (const s of [120, 121, 122, 124, 139]) expect(points(at(s).geometry).length).toBeGreaterThan(1370);
    expect(points(at(139).geometry)[0].alt).toBe(at(139).elevation.maxAltitude);
  });

  it("credits every picture with an author and all but five with a source", () => {
    for (const r of rs) {
      expect(r.images.length).toBeGreaterThanOrEqual(2);
      for (const i of r.images) expect(i.author).toBeDefined();
      expect(Object.keys(r.oaImage)).toEqual(["id", "title", "author", "source"]);
    }
    // The pictures without a source are four in slot 116 and one in slot 120, which agrees with
    // the pairs in the table of counts.
    expect(rs.map((r) => count(r.images, (i) => i.source === undefined))).toEqual([4, 1, 0, 0, 0, 0]);
    // Joins source and author into one key, so a single distinct value means that all six records
    // share both.
    expect(new Set(rs.map((r) => `${r.meta.sourceId}|${r.meta.author}`)).size).toBe(1);
  });

  it("lists 82 stops of seven digits (one of eight at slot 120), 56 ids, 23 in more than one record", () => {
    const figures = stopFigures(rs);
    // The total follows from the table of counts: 12 + 12 + 14 + 14 + 17 + 13 = 82. The 35 stops
    // without a flag are the sum of its first column.
    expect([figures.entries, figures.ids, figures.recurring]).toEqual([82, 56, 23]);
    expect(figures.flags.none).toBe(35);
    // Yields the slot once for each eight-digit stop, so the expected list fixes both their number
    // and their tour.
    const long = rs.flatMap((r, i) => r.pois.filter((p) => p.id.length === 8).map(() => slots[i]));
    expect(long).toEqual([120]);
    for (const r of rs) for (const p of r.pois) expect(oapoiIds.has(p.id), p.id).toBe(true);
  });

  it("keeps 135 and 143 out of the live status", () => {
    expect([at(135).id, at(143).id].every((id) => statusless.includes(id))).toBe(true);
  });
});

describe("the stops of all described tours", () => {
  it("number 374 entries of 138 ids, four lists empty", () => {
    // The tours without given content list the outdoor points that recommend them; these figures
    // are the described tours' own.
    const describedTours = new Set(tourStopTable.map((t) => t.tour));
    // Selects by the tours in the stop table, not by the slots used above, so a tour added to the
    // table enters these totals without a change here.
    const describedRecords = records.filter((r) => describedTours.has(r.id));
    const described = describedRecords.filter((r) => r.pois.length > 0);
    // The four tours with an empty list are slots 58, 63, 101 and 105, whose rows give 0 stops.
    // With them there are 33 described tours.
    expect(described).toHaveLength(29);
    const figures = stopFigures(describedRecords);
    // The entries are the sum over the runs: 201 + 63 + 28 + 82 = 374.
    expect([figures.entries, figures.ids]).toEqual([374, 138]);
    const entries = describedRecords.flatMap((r) => r.pois.map((p) => p.id));
    expect(count(entries, (id) => stopsWithContent.includes(id))).toBe(262);
    expect(new Set(entries.filter((id) => stopsWithContent.includes(id))).size).toBe(93);
    // 262 and 111 make 373, and 93 and 44 make 137: one short of the totals both times. The
    // missing entry is the stop of no family in the third run.
    expect(count(entries, (id) => stopsWithoutContent.includes(id))).toBe(111);
    expect(new Set(entries.filter((id) => stopsWithoutContent.includes(id))).size).toBe(44);
    for (const id of ["8827772", "8862894", "9457337", "8885544", "8769813", "8769582", "9464344", "9464292"])
      expect(entries, id).toContain(id);
  });
});
