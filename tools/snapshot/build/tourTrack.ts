// From a tour's track plan to the stored course fields: the track text, `startingPoint`, `length`,
// `elevation` and the `ways` stretches that tile it.

import { wayTitles } from "../plan/tourCatalogue";
import type { GivenTour, TrackPlan, WayPlan } from "../plan/toursGiven";
import type { Rng } from "../random";
import { layCourse, startPoint } from "./course";
import { PlanError } from "./resolve";
import {
  buildTrack,
  formatDegrees,
  formatTrack,
  type LonLat,
  measureTrack,
  type TrackFigures,
  type TrackPoint,
  tuneTrack,
} from "./track";

export interface TourCourse {
  points: TrackPoint[];
  /** The first point and the last point of every leg, in course order. */
  legEnds: number[];
  figures: TrackFigures;
  geometry: string;
  startingPoint: { lon: number; lat: number };
  length: number;
  elevation: { ascent: number; descent: number; minAltitude: number; maxAltitude: number };
}

/** Metres with exactly six decimals as a number (the last one never 0), or whole metres. */
export function storedLength(metres: number, whole: boolean): number {
  if (whole) return Math.round(metres);
  let micro = Math.round(metres * 1e6);
  if (micro % 10 === 0) micro += 1;
  return micro / 1e6;
}

/** Builds the course again with longer or shorter legs until the track has the planned length. */
function trackOfLength(plan: TrackPlan, start: LonLat, climbs: number | null, rng: Rng, label: string) {
  let scale = 1;
  let built = buildTrack(layCourse(plan, start, climbs, scale, rng.fork("course")), rng.fork("track"), label);
  if (plan.shape === "spur" || plan.shape === "skiStages") return built;
  for (let round = 0; round < 8; round++) {
    const metres = measureTrack(built.points).metres;
    if (Math.abs(metres - plan.km * 1000) < 25) return built;
    scale *= (plan.km * 1000) / metres;
    built = buildTrack(layCourse(plan, start, climbs, scale, rng.fork("course")), rng.fork("track"), label);
  }
  const metres = measureTrack(built.points).metres;
  if (Math.abs(metres - plan.km * 1000) > 150)
    throw new PlanError(`${label}: track of ${Math.round(metres)} m, about ${plan.km} km planned`);
  return built;
}

export function buildTourCourse(tour: GivenTour, start: LonLat | null, rng: Rng, label: string): TourCourse {
  const plan = tour.track;
  const share = plan.share ?? rng.int(92, 97) / 100;
  const climbs = tour.ascent === undefined ? null : Math.round(tour.ascent / 0.95);
  const { points, fixed } = trackOfLength(plan, start ?? startPoint(rng.fork("start")), climbs, rng, label);
  let figures = measureTrack(points);
  // The stored extremes lie a few metres inside the track's own; the whole track is then lifted so
  // that the stored minimum (or, for a tour that starts at its top, the maximum) is the planned one.
  const belowMin = rng.int(0, plan.belowMin);
  const aboveMax = plan.anchor === "start" ? 0 : rng.int(0, plan.aboveMax);
  let minAltitude = figures.minAlt + belowMin;
  let maxAltitude = figures.maxAlt - aboveMax;
  const lift =
    plan.anchor === "high" || plan.anchor === "start" ? plan.high - maxAltitude : plan.low - minAltitude;
  for (const p of points) p.alt += lift;
  minAltitude += lift;
  maxAltitude += lift;
  if (plan.chars !== undefined) tuneTrack(points, plan.chars, fixed, label);
  figures = measureTrack(points);
  if (plan.anchor === "start" && points[0].alt !== maxAltitude)
    throw new PlanError(`${label}: starts at ${points[0].alt} m, not at its highest point ${maxAltitude} m`);

  const span = maxAltitude - minAltitude;
  // A feed-given ascent fixes the share of the raw sums that the platform's smoothing keeps.
  const kept = tour.ascent !== undefined && figures.rawAscent > 0 ? tour.ascent / figures.rawAscent : share;
  let ascent = tour.ascent ?? Math.round(figures.rawAscent * kept);
  let descent = tour.loop ? ascent : Math.round(figures.rawDescent * kept);
  // The larger sum covers the span, and the two differ by no more than it.
  if (Math.max(ascent, descent) < span) {
    if (tour.loop) ascent = descent = span;
    else if (figures.rawAscent >= figures.rawDescent) ascent = span;
    else descent = span;
  }
  if (ascent - descent > span) descent = ascent - span;
  if (descent - ascent > span) descent = ascent + span;
  if (!tour.loop && ascent === descent) descent += descent > 0 ? -1 : 1;
  const length = storedLength(figures.metres, tour.lengthWhole);
  return {
    points,
    legEnds: [...fixed],
    figures,
    geometry: formatTrack(points),
    startingPoint: { lon: Number(formatDegrees(points[0].lon6)), lat: Number(formatDegrees(points[0].lat6)) },
    length,
    elevation: { ascent, descent, minAltitude, maxAltitude },
  };
}

const fraction = (x: number) => Math.round(x * 1e10) / 1e10;

/** Stretch boundaries: indices of track points, strictly rising in distance along the track. */
function boundaries(
  along: readonly number[],
  from: number,
  to: number,
  count: number,
  rng: Rng,
  label: string,
) {
  const total = along[along.length - 1];
  const candidates: number[] = [];
  let last = fraction(along[from] / total);
  for (let i = from + 1; i < to; i++) {
    const f = fraction(along[i] / total);
    if (f > last) {
      candidates.push(i);
      last = f;
    }
  }
  if (candidates.length < count)
    throw new PlanError(`${label}: ${count} way boundaries on ${candidates.length} points`);
  const picked = new Set<number>();
  while (picked.size < count) picked.add(candidates[rng.int(0, candidates.length - 1)]);
  return [...picked].sort((a, b) => a - b);
}

/** Types of `count` stretches in runs: `changes` changes of type, each code at least once. */
function wayTypes(plan: WayPlan, rng: Rng, label: string): number[] {
  const n = plan.count;
  const fixed = new Map(Object.entries(plan.fixed ?? {}).map(([i, code]) => [Number(i), code]));
  const fixedCodes = new Set(fixed.values());
  const free = plan.codes.filter((c) => !fixedCodes.has(c));
  const pool = free.length > 0 ? free : plan.codes;
  // Free regions between the fixed stretches.
  const regions: [number, number][] = [];
  let open = 0;
  for (let i = 0; i <= n; i++) {
    if (i === n || fixed.has(i)) {
      if (i > open) regions.push([open, i - 1]);
      open = i + 1;
    }
  }
  let fixedChanges = 0;
  for (const i of fixed.keys()) fixedChanges += (i > 0 ? 1 : 0) + (i < n - 1 ? 1 : 0);
  const changes = plan.samePairs === undefined ? null : n - 1 - plan.samePairs - fixedChanges;
  const runsFor = regions.map(([a, b]) => b - a + 1);
  const runs = runsFor.map(() => 1);
  const wantedRuns =
    changes === null
      ? runsFor.map((len) => Math.min(len, Math.max(pool.length, Math.round(len / rng.int(2, 5)))))
      : null;
  if (changes !== null) {
    let extra = changes;
    for (let k = 0; extra > 0; k = (k + 1) % runs.length) {
      if (runs.every((r, j) => r >= runsFor[j]))
        throw new PlanError(`${label}: ${changes} way changes do not fit`);
      if (runs[k] < runsFor[k]) {
        runs[k]++;
        extra--;
      }
    }
  } else if (wantedRuns) runs.splice(0, runs.length, ...wantedRuns);
  const totalRuns = runs.reduce((s, r) => s + r, 0);
  if (totalRuns < pool.length)
    throw new PlanError(`${label}: ${totalRuns} way runs for ${pool.length} codes`);
  const order = rng.shuffle(pool);
  const out: number[] = new Array(n);
  for (const [i, code] of fixed) out[i] = code;
  let used = 0;
  regions.forEach(([a, b], k) => {
    const cuts = new Set<number>();
    while (cuts.size < runs[k] - 1) cuts.add(rng.int(a + 1, b));
    const starts = [a, ...[...cuts].sort((x, y) => x - y)];
    let previous = a > 0 ? out[a - 1] : -1;
    starts.forEach((s, j) => {
      const end = j + 1 < starts.length ? starts[j + 1] - 1 : b;
      let code = used < order.length ? order[used] : rng.pick(pool);
      if (code === previous || (plan.major !== undefined && used >= order.length && rng.chance(2, 3)))
        code =
          plan.major !== undefined && previous !== plan.major
            ? plan.major
            : pool.find((c) => c !== previous)!;
      if (code === previous) throw new PlanError(`${label}: no way code differs from its neighbour`);
      used++;
      for (let i = s; i <= end; i++) out[i] = code;
      previous = code;
    });
  });
  return out;
}

export function buildWays(plan: WayPlan, course: TourCourse, rng: Rng, label: string) {
  const along = course.figures.along;
  const total = along[along.length - 1];
  const lastIndex = along.length - 1;
  let cuts: number[];
  if (plan.headEndsAt) {
    let at = 1;
    while (at < lastIndex && along[at] / total < plan.headEndsAt.at) at++;
    cuts = [
      ...boundaries(along, 0, at, plan.headEndsAt.count - 1, rng, label),
      at,
      ...boundaries(along, at, lastIndex, plan.count - plan.headEndsAt.count - 1, rng, label),
    ];
  } else if (plan.onLeg) {
    // The stretch rides one leg of the course from end to end (a lift between two stages).
    const from = course.legEnds[plan.onLeg.leg];
    const to = course.legEnds[plan.onLeg.leg + 1];
    const k = plan.onLeg.stretch;
    cuts = [
      ...boundaries(along, 0, from, k - 1, rng, label),
      from,
      to,
      ...boundaries(along, to, lastIndex, plan.count - k - 2, rng, label),
    ];
  } else cuts = boundaries(along, 0, lastIndex, plan.count - 1, rng, label);
  const types = wayTypes(plan, rng, label);
  const ends = [...cuts.map((i) => fraction(along[i] / total)), plan.lastTo ?? 1];
  if (ends.length > 1 && ends[ends.length - 2] >= ends[ends.length - 1])
    throw new PlanError(`${label}: last way boundary ${ends[ends.length - 2]} is not before the end`);
  return ends.map((to, i) => ({
    from: i === 0 ? 0 : ends[i - 1],
    to,
    type: types[i],
    title: wayTitles[types[i]],
  }));
}
