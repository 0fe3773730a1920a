// Reading the committed tour family back, and the figures its checks compare: the track's points and
// steps, the run a slot belongs to, and small counting helpers.
import distance from "@turf/distance";
import { point } from "@turf/helpers";
import type { TourRecord } from "../types";
import { readFamily } from "./snapshotFiles";

export const tours = () => readFamily<TourRecord>("oatour.json");

/**
 * The slot is the record's place in the stored order, counted from 1.
 */
export interface Placed {
  slot: number;
  record: TourRecord;
}

export const placed = (records: TourRecord[]): Placed[] =>
  records.map((record, i) => ({ slot: i + 1, record }));
/**
 * Slot 1 is index 0; a slot outside the list gives undefined at run time.
 */
export const bySlot = (records: TourRecord[], slot: number) => records[slot - 1];

/**
 * The texts are kept beside the numbers because 7.98 and 7.980 parse to the same value, and the
 * checks on decimals must tell them apart.
 */
export interface Point {
  text: string;
  lon: number;
  lat: number;
  alt: number;
  lonText: string;
  latText: string;
  altText: string;
}

/**
 * Nothing is rejected here: "7.98,46.3" gives an undefined altText and NaN as alt. That lets
 * wellFormedPoint judge the text and firstBadPoint quote it.
 */
export function points(geometry: string): Point[] {
  return geometry.split(" ").map((text) => {
    const [lonText, latText, altText] = text.split(",");
    return {
      text,
      lon: Number(lonText),
      lat: Number(latText),
      alt: Number(altText),
      lonText,
      latText,
      altText,
    };
  });
}

/**
 * The library takes longitude first. Altitude plays no part, so this is the distance on the ground
 * plan.
 */
export const metres = (a: Point, b: Point) =>
  distance(point([a.lon, a.lat]), point([b.lon, b.lat]), { units: "kilometers" }) * 1000;

/**
 * Gives one step fewer than there are points, and an empty list for one point.
 */
export function steps(ps: readonly Point[]): number[] {
  const out: number[] = [];
  for (let i = 1; i < ps.length; i++) out.push(metres(ps[i - 1], ps[i]));
  return out;
}

export const median = (values: readonly number[]) => {
  // Sorted as a copy, because sort would reorder the caller's list. An even count averages the
  // middle pair, so 2, 4, 6, 8 gives 5; an empty list gives NaN.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/**
 * Both sums are positive or zero: altitudes 1500, 1510, 1504 give up 10 and down 6.
 */
export function rawSums(ps: readonly Point[]): { up: number; down: number } {
  let up = 0;
  let down = 0;
  for (let i = 1; i < ps.length; i++) {
    const climb = ps[i].alt - ps[i - 1].alt;
    if (climb > 0) up += climb;
    else down -= climb;
  }
  return { up, down };
}

/**
 * Counts the occurrences after the first, wherever they stand: A, B, A, A gives 2.
 */
export const repeated = (ps: readonly Point[]) => {
  const seen = new Set<string>();
  let n = 0;
  for (const p of ps) {
    if (seen.has(p.text)) n++;
    seen.add(p.text);
  }
  return n;
};

export const count = <T>(items: readonly T[], test: (item: T) => boolean) => items.filter(test).length;

export const monthsTrue = (r: TourRecord) =>
  Object.entries(r.season)
    .filter(([, v]) => v)
    .map(([k]) => k);

/** The first and last true month, or "all". */
export function monthSpan(r: TourRecord): string {
  // The months come in the key order of the season object, and gaps between the first and last do
  // not show.
  const months = monthsTrue(r);
  return months.length === 12 ? "all" : `${months[0]}–${months[months.length - 1]}`;
}

/**
 * Only the presence of a key counts, not its value, and the result follows key order.
 */
export const flagSet = (p: TourRecord["pois"][number]) =>
  Object.keys(p)
    .filter((k) => k !== "id")
    .join("+");

export const langs = ["en", "de", "fr"] as const;
export const isEmptyText = (t: { en: string; de: string; fr: string }) => langs.every((l) => t[l] === "");
/**
 * A field is listed only when it is empty in all three languages.
 */
export const emptyKeys = (r: TourRecord) =>
  (["tip", "literature", "maps"] as const).filter((k) => isEmptyText(r[k]));

/** The runs of slots the index tells apart, and the sections the last run is told in. */
export const runOf = (slot: number) => (slot <= 37 ? 1 : slot <= 92 ? 2 : slot <= 115 ? 3 : 4);

export interface TrackEntry {
  slot: number;
  record: TourRecord;
  track: Point[];
}

export const trackEntries = (records: TourRecord[]): TrackEntry[] =>
  placed(records).map(({ slot, record }) => ({ slot, record, track: points(record.geometry) }));

/** The first point of any track that fails `test`, named by slot, tour id and index; null if none. */
export function firstBadPoint(
  entries: readonly TrackEntry[],
  test: (p: Point, i: number, track: Point[], record: TourRecord) => boolean,
): string | null {
  for (const { slot, record, track } of entries) {
    const i = track.findIndex((p, k) => !test(p, k, track, record));
    if (i >= 0) return `slot ${slot} (${record.id}) point ${i}: "${track[i].text}"`;
  }
  return null;
}

/**
 * "7.98,46.3,1650" passes. Both coordinates need a decimal point, and the altitude is a whole
 * number of three or four digits. How many decimals a coordinate has is left open here.
 */
export const wellFormedPoint = (p: Point) => /^\d+\.\d+,\d+\.\d+,\d{3,4}$/.test(p.text);
