/*
 * Checks the coordinate strings of the stored tours against the figures stored beside them: point
 * format, start, area, step lengths, total length, climb and way stretches. The records are read
 * and parsed once at module load, and the tests share that parsed list. Rules for single points go
 * through firstBadPoint, which gives null or a text naming the first offender, so a failure shows
 * where to look. Rules for whole tours loop over the list and put the slot in the message. The
 * last block runs the same helpers on an altered copy to show that a malformed point is reported.
 */
import { describe, expect, it } from "vitest";
import type { TourRecord } from "../types";
import {
  firstBadPoint,
  median,
  metres,
  type Point,
  rawSums,
  runOf,
  steps,
  tours,
  trackEntries,
  wellFormedPoint,
} from "./tours";

const records = tours();
const all = trackEntries(records);
const box = { south: 46.285, west: 7.945, north: 46.332, east: 8.02 };
/**
 * Loops are chosen by their property tag and not by their geometry, so the loop test can hold the
 * geometry against the tag.
 */
const loops = all.filter(({ record }) => record.properties.some((p) => p.tag === "loopTour"));

const firstBad = (test: (p: Point, i: number, track: Point[], record: TourRecord) => boolean) =>
  firstBadPoint(all, test);

/**
 * One to six decimals without a trailing zero, except that a whole degree keeps one: 7.98 and 8.0
 * pass, 7.980 and 8 fail.
 */
const shortest = (text: string) => /^\d+\.\d{1,6}$/.test(text) && (!/0$/.test(text) || /\.0$/.test(text));

describe("every tour track", () => {
  it("is points of three numbers joined by single blanks, nothing before or after", () => {
    for (const { slot, record } of all) expect(record.geometry, `slot ${slot}`).toMatch(/^\S+( \S+)*$/);
    expect(firstBad(wellFormedPoint)).toBeNull();
  });

  it("writes longitude and latitude in their shortest decimals, never whole", () => {
    expect(firstBad((p) => shortest(p.lonText) && shortest(p.latText))).toBeNull();
  });

  it("gives about nine of ten longitudes and latitudes all six decimals", () => {
    const values = all.flatMap(({ track }) => track.flatMap((p) => [p.lonText, p.latText]));
    // Counted on the text, because the parsed number no longer shows how many decimals were
    // written.
    const six = values.filter((v) => /\.\d{6}$/.test(v)).length / values.length;
    expect(six).toBeGreaterThan(0.85);
    expect(six).toBeLessThan(0.95);
  });

  it("begins at the starting point exactly", () => {
    for (const { slot, record, track } of all) {
      // Comparing the key list pins the order of the two keys as well as their names.
      expect(Object.keys(record.startingPoint), `slot ${slot}`).toEqual(["lon", "lat"]);
      expect([track[0].lon, track[0].lat], `slot ${slot}`).toEqual([
        record.startingPoint.lon,
        record.startingPoint.lat,
      ]);
    }
  });

  it("stays inside the resort area", () => {
    expect(
      firstBad((p) => p.lat > box.south && p.lat < box.north && p.lon > box.west && p.lon < box.east),
    ).toBeNull();
  });

  it("moves a few metres per step as a rule: the median step lies between 2.6 and 7.7 m", () => {
    for (const { slot, track } of all) {
      const m = median(steps(track));
      expect(m, `slot ${slot}`).toBeGreaterThanOrEqual(2.6);
      expect(m, `slot ${slot}`).toBeLessThanOrEqual(7.7);
    }
  });

  it("never puts a point where the one before stands at another altitude", () => {
    expect(
      firstBad(
        (p, i, track) =>
          i === 0 || p.lon !== track[i - 1].lon || p.lat !== track[i - 1].lat || p.alt === track[i - 1].alt,
      ),
    ).toBeNull();
  });

  it("gives as length the great-circle sum of its steps", () => {
    for (const { slot, record, track } of all) {
      const sum = steps(track).reduce((s, d) => s + d, 0);
      expect(Math.abs(sum - record.length), `slot ${slot}`).toBeLessThan(0.5);
      // String drops trailing zeros, so a length is either whole or has six decimals with a
      // non-zero last one: 5321 and 5321.123456 pass, 5321.5 fails.
      expect(String(record.length), `slot ${slot}`).toMatch(/^\d+(\.\d{5}[1-9])?$/);
    }
  });

  it("ends a loop where it starts, with equal ascent and descent", () => {
    // Without this, an empty list would let the loop below pass with nothing checked.
    expect(loops.length).toBeGreaterThan(10);
    for (const { slot, record, track } of loops) {
      // Comparing the texts covers the altitude and the way the decimals are written, not just the
      // position.
      expect(track[track.length - 1].text, `slot ${slot}`).toBe(track[0].text);
      expect(record.elevation.ascent, `slot ${slot}`).toBe(record.elevation.descent);
    }
  });

  it("stores ascent and descent near the raw sums of its steps", () => {
    for (const { slot, record, track } of all) {
      const { up, down } = rawSums(track);
      const { ascent, descent, minAltitude, maxAltitude } = record.elevation;
      const span = maxAltitude - minAltitude;
      // The platform smooths the profile, so its sums stay a little below the raw ones, or at the span.
      for (const [stored, raw] of [
        [ascent, up],
        [descent, down],
      ]) {
        // A flat direction must be stored as 0, which also keeps the division below from dividing
        // by zero. Sums up to 9 skip the ratio, since one metre weighs too much there: 5 of 6 is
        // already 0.83.
        if (raw === 0) expect(stored, `slot ${slot}`).toBe(0);
        else if (stored !== span && stored > 9) {
          expect(stored / raw, `slot ${slot} ${stored}/${raw}`).toBeGreaterThan(0.84);
          expect(stored / raw, `slot ${slot} ${stored}/${raw}`).toBeLessThanOrEqual(1);
        }
      }
      // Ascent minus descent is the height gained from start to end, which cannot exceed the span.
      // A track that touches both extremes must climb or fall the whole span at least once. With a
      // span of 400, ascent 450 and descent 100 satisfy both lines.
      expect(Math.abs(ascent - descent), `slot ${slot}`).toBeLessThanOrEqual(span);
      expect(Math.max(ascent, descent), `slot ${slot}`).toBeGreaterThanOrEqual(span);
      expect(minAltitude, `slot ${slot}`).toBeLessThan(maxAltitude);
    }
  });

  it.each([
    [1, 6, 1],
    [2, 12, 7],
    [3, 26, 7],
    [4, 6, 1],
  ])(
    "keeps the altitudes of run %i at most %i m below the stored minimum and %i m above the maximum",
    (run, below, above) => {
      for (const { slot, record, track } of all.filter((t) => runOf(t.slot) === run)) {
        const alts = track.map((p) => p.alt);
        const low = Math.min(...alts);
        const high = Math.max(...alts);
        // The track must reach both stored extremes and may pass them only by the run's allowance.
        // In run 2, a stored minimum of 1500 allows a lowest point from 1488 to 1500.
        expect(low, `slot ${slot}`).toBeGreaterThanOrEqual(record.elevation.minAltitude - below);
        expect(low, `slot ${slot}`).toBeLessThanOrEqual(record.elevation.minAltitude);
        expect(high, `slot ${slot}`).toBeLessThanOrEqual(record.elevation.maxAltitude + above);
        expect(high, `slot ${slot}`).toBeGreaterThanOrEqual(record.elevation.maxAltitude);
      }
    },
  );

  it("tiles its length with stretches whose boundaries fall on track points", () => {
    for (const { slot, record, track } of all) {
      const ways = record.ways;
      expect(ways[0].from, `slot ${slot}`).toBe(0);
      const along = [0];
      for (let i = 1; i < track.length; i++) along.push(along[i - 1] + metres(track[i - 1], track[i]));
      const total = along[along.length - 1];
      // Rounded to ten decimals because the stored boundaries have no more. An integer divided by
      // 1e10 is the same double as that decimal read from JSON, so the set can match exactly.
      const fractions = new Set(along.map((d) => Math.round((d / total) * 1e10) / 1e10));
      ways.forEach((w, i) => {
        expect(w.to, `slot ${slot} stretch ${i}`).toBeGreaterThan(w.from);
        // Equality here rules out both gaps and overlaps between neighbouring stretches.
        if (i > 0) expect(w.from, `slot ${slot} stretch ${i}`).toBe(ways[i - 1].to);
        expect(String(w.to), `slot ${slot} stretch ${i}`).toMatch(/^(1|0(\.\d{1,10})?)$/);
        if (i < ways.length - 1)
          expect(fractions.has(w.to), `slot ${slot} stretch ${i} ends off the track`).toBe(true);
      });
      // The last boundary is left out of the track-point test above because it may stop a hair
      // short of 1.
      const last = ways[ways.length - 1].to;
      expect(last, `slot ${slot}`).toBeGreaterThanOrEqual(0.999999999);
      expect(last, `slot ${slot}`).toBeLessThanOrEqual(1);
    }
  });
});

describe("the track check", () => {
  it("names the tour and the index of the first malformed point", () => {
    // A deep copy, since the records are shared with the parsed list the other tests use.
    const fixture = structuredClone(records.slice(0, 2));
    const pieces = fixture[1].geometry.split(" ");
    // The altitude is left out. Slots count from 1 and points from 0, so the second record is slot
    // 2 and piece 7 is point 7.
    pieces[7] = "7.98,46.3";
    fixture[1].geometry = pieces.join(" ");
    expect(firstBadPoint(trackEntries(fixture), wellFormedPoint)).toBe(
      `slot 2 (${records[1].id}) point 7: "7.98,46.3"`,
    );
  });
});
