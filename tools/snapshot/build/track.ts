// Builds tour tracks: a course of legs walked from the starting point, written the way the
// outdoor-activity platform writes a `geometry` text ("lon,lat,alt" points joined by single blanks).
// Positions are held as whole micro-degrees so that a point that comes back (a retraced way, a
// pause) is the very same text, and so that the written form is the shortest decimal.
import bearing from "@turf/bearing";
import destination from "@turf/destination";
import distance from "@turf/distance";
import { point } from "@turf/helpers";
import type { Rng } from "../random";
import { PlanError } from "./resolve";

export type LonLat = readonly [lon: number, lat: number];

export interface TrackPoint {
  /** Longitude and latitude in micro-degrees. */
  lon6: number;
  lat6: number;
  alt: number;
}

export type CourseLeg =
  /** Walk to `to` in `points` steps of varied length, ending exactly there at `alt`. */
  | { walk: LonLat; alt: number; points: number; wiggle?: number; noise?: number }
  /** Come back along the way just walked: the `points` points before the current one, in reverse. */
  | { back: number }
  /** Stand still for `points` steps: the same point again (a step of length zero). */
  | { hold: number }
  /** A lift or a road transfer: `points` long straight steps to `to`. */
  | { jump: LonLat; alt: number; points: number };

export interface Course {
  start: LonLat;
  startAlt: number;
  legs: readonly CourseLeg[];
  /** The written length the text must reach exactly (see `tuneTrack`). */
  chars?: number;
}

const toE6 = (degrees: number) => Math.round(degrees * 1e6);

/** The shortest decimal of a micro-degree value, never a whole number ("8.0" rather than "8"). */
export function formatDegrees(e6: number): string {
  const sign = e6 < 0 ? "-" : "";
  const abs = Math.abs(e6);
  const whole = Math.floor(abs / 1e6);
  const fraction = String(abs % 1e6)
    .padStart(6, "0")
    .replace(/0+$/, "");
  return `${sign}${whole}.${fraction === "" ? "0" : fraction}`;
}

export const formatPoint = (p: TrackPoint) => `${formatDegrees(p.lon6)},${formatDegrees(p.lat6)},${p.alt}`;
export const formatTrack = (points: readonly TrackPoint[]) => points.map(formatPoint).join(" ");
const lonLat = (p: TrackPoint) => point([p.lon6 / 1e6, p.lat6 / 1e6]);

/** Metres between two track points on the great circle. */
export const stepMetres = (a: TrackPoint, b: TrackPoint) =>
  distance(lonLat(a), lonLat(b), { units: "kilometers" }) * 1000;

function walk(from: TrackPoint, leg: Extract<CourseLeg, { walk: LonLat }>, rng: Rng): TrackPoint[] {
  const target = { lon6: toE6(leg.walk[0]), lat6: toE6(leg.walk[1]), alt: leg.alt };
  const a = lonLat(from);
  const b = lonLat(target);
  const km = distance(a, b, { units: "kilometers" });
  const heading = bearing(a, b);
  const weights = Array.from({ length: leg.points }, () => rng.int(55, 145));
  const total = weights.reduce((s, w) => s + w, 0);
  const wiggleKm = (leg.wiggle ?? 0) / 1000;
  const phase = rng.int(0, 628) / 100;
  const bends = rng.int(1, 3);
  const out: TrackPoint[] = [];
  let run = 0;
  let drift = 0;
  for (let i = 0; i < leg.points - 1; i++) {
    run += weights[i];
    const f = run / total;
    const along = destination(a, km * f, heading, { units: "kilometers" });
    const side = wiggleKm * Math.sin(Math.PI * f) * Math.sin(phase + bends * Math.PI * f);
    const at = destination(along, side, heading + 90, { units: "kilometers" }).geometry.coordinates;
    if (leg.noise && rng.int(0, 39) === 0)
      drift = Math.max(-leg.noise, Math.min(leg.noise, drift + rng.pick([-1, 1])));
    const alt = Math.round(from.alt + (target.alt - from.alt) * f) + drift;
    out.push({ lon6: toE6(at[0]), lat6: toE6(at[1]), alt });
  }
  out.push(target);
  return out;
}

function jump(from: TrackPoint, leg: Extract<CourseLeg, { jump: LonLat }>): TrackPoint[] {
  const a = lonLat(from);
  const target = { lon6: toE6(leg.jump[0]), lat6: toE6(leg.jump[1]), alt: leg.alt };
  const b = lonLat(target);
  const km = distance(a, b, { units: "kilometers" });
  const heading = bearing(a, b);
  const out: TrackPoint[] = [];
  for (let i = 1; i < leg.points; i++) {
    const f = i / leg.points;
    const at = destination(a, km * f, heading, { units: "kilometers" }).geometry.coordinates;
    out.push({ lon6: toE6(at[0]), lat6: toE6(at[1]), alt: Math.round(from.alt + (leg.alt - from.alt) * f) });
  }
  out.push(target);
  return out;
}

/**
 * Nudges the last micro-degree digit of points (never the start or a waypoint) until the text has
 * exactly `chars` characters; each nudge moves a point by well under a metre. A point that occurs
 * more than once is nudged at every occurrence, so retraced ways stay exact repeats.
 */
export function tuneTrack(
  points: TrackPoint[],
  chars: number,
  fixed: ReadonlySet<number>,
  label: string,
): void {
  let length = formatTrack(points).length;
  const groups = new Map<string, number[]>();
  points.forEach((p, i) => {
    const key = formatPoint(p);
    groups.set(key, [...(groups.get(key) ?? []), i]);
  });
  const free = [...groups.values()]
    .filter((members) => !members.some((i) => fixed.has(i)))
    .sort((a, b) => b.length - a.length || a[0] - b[0]);
  const digit = (v: number, place: number) => Math.floor(Math.abs(v) / place) % 10;
  const trailingZeros = (v: number) => {
    let n = 0;
    for (let place = 1; n < 6 && digit(v, place) === 0; place *= 10) n++;
    return n;
  };
  for (const members of free) {
    if (length === chars) break;
    const times = members.length;
    for (const key of ["lat6", "lon6"] as const) {
      if (length === chars) break;
      const v = points[members[0]][key];
      const zeros = trailingZeros(v);
      let next = v;
      let change = 0;
      if (length > chars && zeros === 0 && digit(v, 10) !== 0 && times <= length - chars) {
        next = v - (v % 10);
        change = -times;
      } else if (length < chars && zeros > 0 && zeros < 6 && zeros * times <= chars - length) {
        next = v + 1;
        change = zeros * times;
      }
      if (change === 0) continue;
      for (const i of members) points[i][key] = next;
      length += change;
    }
  }
  if (length !== chars) throw new PlanError(`${label}: track of ${length} characters, ${chars} planned`);
}

export interface BuiltTrack {
  points: TrackPoint[];
  /** The start and the end of every leg: points that stay where the course put them. */
  fixed: Set<number>;
}

/** Walks the course and gives its points; the first is the starting point itself. */
export function buildTrack(course: Course, rng: Rng, label: string): BuiltTrack {
  const points: TrackPoint[] = [
    { lon6: toE6(course.start[0]), lat6: toE6(course.start[1]), alt: course.startAlt },
  ];
  const fixed = new Set<number>([0]);
  for (const leg of course.legs) {
    const here = points[points.length - 1];
    if ("walk" in leg) points.push(...walk(here, leg, rng));
    else if ("jump" in leg) points.push(...jump(here, leg));
    else if ("hold" in leg) for (let i = 0; i < leg.hold; i++) points.push({ ...here });
    else {
      if (leg.back >= points.length) throw new PlanError(`${label}: cannot go back ${leg.back} points`);
      const way = points.slice(points.length - 1 - leg.back, points.length - 1).reverse();
      points.push(...way.map((p) => ({ ...p })));
    }
    fixed.add(points.length - 1);
  }
  for (let i = 1; i < points.length; i++) {
    const [a, b] = [points[i - 1], points[i]];
    if (a.lon6 === b.lon6 && a.lat6 === b.lat6 && a.alt !== b.alt)
      throw new PlanError(`${label}: point ${i} stands where point ${i - 1} stands at another altitude`);
  }
  return { points, fixed };
}

export interface TrackFigures {
  /** Great-circle metres from each point to the next, summed. */
  metres: number;
  /** Distance along the track at each point. */
  along: number[];
  rawAscent: number;
  rawDescent: number;
  minAlt: number;
  maxAlt: number;
  repeated: number;
}

export function measureTrack(points: readonly TrackPoint[]): TrackFigures {
  const along = [0];
  let rawAscent = 0;
  let rawDescent = 0;
  for (let i = 1; i < points.length; i++) {
    along.push(along[i - 1] + stepMetres(points[i - 1], points[i]));
    const climb = points[i].alt - points[i - 1].alt;
    if (climb > 0) rawAscent += climb;
    else rawDescent -= climb;
  }
  const seen = new Set<string>();
  let repeated = 0;
  for (const p of points) {
    const text = formatPoint(p);
    if (seen.has(text)) repeated++;
    seen.add(text);
  }
  const alts = points.map((p) => p.alt);
  return {
    metres: along[along.length - 1],
    along,
    rawAscent,
    rawDescent,
    minAlt: Math.min(...alts),
    maxAlt: Math.max(...alts),
    repeated,
  };
}
