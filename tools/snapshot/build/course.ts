// Lays out the course of a tour (its waypoints, altitudes and legs) from its track plan, so that the
// built track has the planned number of points, runs inside the resort box and comes close to the
// planned length.
import destination from "@turf/destination";
import distance from "@turf/distance";
import { point } from "@turf/helpers";
import { resortBox } from "../plan/places";
import { tourStopTable, trackedStopPositions } from "../plan/tourStops";
import type { TrackPlan } from "../plan/toursGiven";
import type { Rng } from "../random";
import { PlanError } from "./resolve";
import type { Course, CourseLeg, LonLat } from "./track";

/** Waypoints keep this far (km) inside the box, so that the wiggle of a leg never leaves it. */
const innerMarginKm = 0.3;
const denseStep = 5.2;
const sparseStep = 40;

const km = (a: LonLat, b: LonLat) => distance(point([...a]), point([...b]), { units: "kilometers" });
const move = (from: LonLat, lengthKm: number, heading: number): LonLat => {
  const [lon, lat] = destination(point([...from]), lengthKm, heading, { units: "kilometers" }).geometry
    .coordinates;
  return [lon, lat];
};

function inside([lon, lat]: LonLat): boolean {
  const dLat = innerMarginKm / 111.2;
  const dLon = innerMarginKm / 76.9;
  return (
    lat > resortBox.south + dLat &&
    lat < resortBox.north - dLat &&
    lon > resortBox.west + dLon &&
    lon < resortBox.east - dLon
  );
}

export function startPoint(rng: Rng): LonLat {
  for (;;) {
    const at: LonLat = [rng.int(7950000, 8015000) / 1e6, rng.int(46289000, 46328000) / 1e6];
    if (inside(at)) return at;
  }
}

/** A step of about `lengthKm` from `from` that stays in the box, turning until one fits. */
function stepInside(from: LonLat, lengthKm: number, heading: number): LonLat {
  for (let length = lengthKm; length > 0.01; length *= 0.8) {
    for (let turn = 0; turn < 360; turn += 15) {
      const to = move(from, length, heading + turn);
      if (inside(to)) return to;
    }
  }
  throw new PlanError(`no room for a leg from ${from.join(",")}`);
}

/**
 * Altitudes of the waypoints after the start: they reach `high` and `low`, end at `end`, and carry
 * enough up-and-down that the climbs sum to `climbs` where that is planned. Between these targets
 * the waypoints climb or fall evenly, so the climbs of the course are those of the targets.
 */
function waypointAltitudes(
  plan: TrackPlan,
  legs: number,
  end: number,
  climbs: number | null,
  rng: Rng,
): number[] {
  const { startAlt, low, high } = plan;
  if (plan.shape === "descent") {
    return Array.from({ length: legs }, (_, i) => Math.round(startAlt - ((startAlt - low) * (i + 1)) / legs));
  }
  const targets = [high, low];
  let ups = Math.max(0, high - startAlt) + Math.max(0, end - low);
  const room = Math.max(1, high - low);
  const wanted = climbs ?? ups + rng.int(0, Math.round(room * 0.8));
  for (let missing = wanted - ups; missing > 0; ) {
    const size = Math.min(missing, Math.max(1, Math.round((room * rng.int(35, 90)) / 100)));
    targets.push(low + size, low);
    missing -= size;
    ups += size;
  }
  targets.push(end);
  // Every target takes a waypoint of its own: a short course gets as many legs as it has targets.
  legs = Math.max(legs, targets.length);
  const out: number[] = [];
  let from = -1;
  let fromAlt = startAlt;
  targets.forEach((alt, k) => {
    const to = k === targets.length - 1 ? legs - 1 : Math.round(((k + 1) * legs) / targets.length) - 1;
    for (let i = from + 1; i <= to; i++)
      out[i] = Math.round(fromAlt + ((alt - fromAlt) * (i - from)) / (to - from));
    from = to;
    fromAlt = alt;
  });
  return out;
}

function legCount(targetKm: number): number {
  return Math.max(6, Math.round(targetKm / 0.9));
}

/** Distributes `budget` points over legs in proportion to their length, at least two each. */
function share(lengths: readonly number[], budget: number): number[] {
  const total = lengths.reduce((s, l) => s + l, 0);
  const out = lengths.map((l) => Math.max(2, Math.floor((budget * l) / total)));
  let left = budget - out.reduce((s, n) => s + n, 0);
  for (let i = 0; left !== 0; i = (i + 1) % out.length) {
    if (left > 0) {
      out[i]++;
      left--;
    } else if (out[i] > 2) {
      out[i]--;
      left++;
    }
  }
  return out;
}

/** A one-way, loop or descent course with `scale` × the planned length of legs. */
export function layCourse(
  plan: TrackPlan,
  start: LonLat,
  climbs: number | null,
  scale: number,
  rng: Rng,
): Course {
  if (plan.shape === "spur") return spurCourse(plan);
  if (plan.shape === "skiStages") return skiCourse(plan, start, rng);
  const targetKm = plan.km * scale;
  const loop = plan.shape === "loop";
  // A one-way tour ends at another height than it starts, so its two sums tell it from a loop.
  const end = loop
    ? plan.startAlt
    : plan.shape === "descent" || plan.startAlt !== plan.low
      ? plan.low
      : plan.low +
        Math.min(
          Math.round(((plan.high - plan.low) * rng.int(15, 60)) / 100),
          // A fixed ascent leaves room above the low end only for what the climb to the top spares.
          climbs === null ? Number.POSITIVE_INFINITY : Math.max(1, climbs - (plan.high - plan.startAlt) - 20),
        );
  const alts = waypointAltitudes(plan, legCount(targetKm), end, climbs, rng);
  const legs = alts.length;
  const points = loop ? loopWaypoints(start, legs, targetKm, rng) : lineWaypoints(start, legs, targetKm, rng);
  const lengths = points.map((p, i) => km(i === 0 ? start : points[i - 1], p));
  const budget = plan.points - 1;
  const meanStep = (targetKm * 1000) / budget;
  const sparse = new Set<number>();
  if (meanStep > 6.2) {
    // Straight road stretches with long steps carry the length that dense points cannot.
    let sparseKm = ((targetKm * 1000 - budget * denseStep) / (sparseStep - denseStep)) * (sparseStep / 1000);
    for (let i = 1; i < legs - 1 && sparseKm > 0; i += 2) {
      sparse.add(i);
      sparseKm -= lengths[i];
    }
  }
  const sparsePoints = [...sparse].map((i) => Math.max(2, Math.round((lengths[i] * 1000) / sparseStep)));
  const denseLegs = lengths.map((_, i) => i).filter((i) => !sparse.has(i));
  const dense = share(
    denseLegs.map((i) => lengths[i]),
    budget - sparsePoints.reduce((s, n) => s + n, 0),
  );
  const legsOut: CourseLeg[] = [];
  let d = 0;
  let s = 0;
  // Small ups and downs of the ground, where the tour climbs enough for them not to show in its sums.
  const noiseRoom = plan.shape === "descent" || climbs !== null || plan.high - plan.low < 200 ? 0 : 2;
  for (let i = 0; i < points.length; i++) {
    if (sparse.has(i)) legsOut.push({ jump: points[i], alt: alts[i], points: sparsePoints[s++] });
    else
      legsOut.push({
        walk: points[i],
        alt: alts[i],
        points: dense[d++],
        wiggle: rng.int(8, 45),
        noise: noiseRoom,
      });
  }
  if (plan.shape === "descent" && plan.climb) {
    // A tour that barely climbs: one short rise well below the start.
    const at = Math.floor(legsOut.length / 2);
    const leg = legsOut[at];
    if ("walk" in leg) {
      const before = at === 0 ? plan.startAlt : (legsOut[at - 1] as { alt: number }).alt;
      legsOut[at] = { ...leg, alt: Math.min(plan.startAlt - 20, before + plan.climb), noise: 0 };
    }
  }
  return { start, startAlt: plan.startAlt, legs: legsOut, chars: plan.chars };
}

/** Waypoints of a one-way course: legs of varied length, each turning from the one before. */
function lineWaypoints(start: LonLat, legs: number, targetKm: number, rng: Rng): LonLat[] {
  const raw = Array.from({ length: legs }, () => rng.int(60, 140));
  const sum = raw.reduce((s, w) => s + w, 0);
  const points: LonLat[] = [];
  let here = start;
  let heading = rng.int(0, 359);
  for (let i = 0; i < legs; i++) {
    heading += rng.int(-70, 70);
    here = stepInside(here, (targetKm * 0.985 * raw[i]) / sum, heading);
    points.push(here);
  }
  return points;
}

/**
 * Waypoints of a loop: round a centre on the inner side of the start, the radius swinging in and
 * out so that long loops fit the resort; the last waypoint is the start itself.
 */
function loopWaypoints(start: LonLat, legs: number, targetKm: number, rng: Rng): LonLat[] {
  const middle: LonLat = [(resortBox.west + resortBox.east) / 2, (resortBox.south + resortBox.north) / 2];
  const inward = bearingTo(start, middle);
  const swing = Array.from(
    { length: legs },
    (_, j) => (j % 2 === 0 ? rng.int(80, 100) : rng.int(30, 60)) / 100,
  );
  const turn = rng.chance(1, 2) ? 1 : -1;
  const ring = (radius: number) => {
    const centre = move(start, radius, inward);
    const out: LonLat[] = [];
    for (let j = 1; j < legs; j++) {
      const angle = inward + 180 + (turn * 360 * j) / legs;
      let r = radius * swing[j];
      let at = move(centre, r, angle);
      while (!inside(at) && r > 0.05) {
        r *= 0.9;
        at = move(centre, r, angle);
      }
      out.push(at);
    }
    out.push(start);
    return out;
  };
  const perimeter = (ps: LonLat[]) => ps.reduce((s, p, i) => s + km(i === 0 ? start : ps[i - 1], p), 0);
  let radius = 1;
  for (let round = 0; round < 6; round++) radius *= (targetKm * 0.985) / perimeter(ring(radius));
  return ring(radius);
}

function bearingTo(a: LonLat, b: LonLat): number {
  const toRad = Math.PI / 180;
  const y = Math.sin((b[0] - a[0]) * toRad) * Math.cos(b[1] * toRad);
  const x =
    Math.cos(a[1] * toRad) * Math.sin(b[1] * toRad) -
    Math.sin(a[1] * toRad) * Math.cos(b[1] * toRad) * Math.cos((b[0] - a[0]) * toRad);
  return (Math.atan2(y, x) / toRad + 360) % 360;
}

/** The short mountain-bike tour: past its first stops to a fork, out along a spur and back. */
export const spurStart: LonLat = [7.972518, 46.303127];
const spurFork: LonLat = [7.976105, 46.30481];
const spurEnd: LonLat = [7.999104, 46.318222];
/** The stops the spur tour passes, in the order its stop list gives them. */
const spurStops = (tourStopTable.find((t) => t.slot === 33)?.stops ?? [])
  .map(([id]) => id)
  .filter((id) => id in trackedStopPositions);

function spurCourse(plan: TrackPlan): Course {
  if (spurStops.length !== 10)
    throw new PlanError(`the spur tour passes ${spurStops.length} placed stops, 10 planned`);
  const at = (id: string) => trackedStopPositions[id];
  const leadIn: LonLat[] = [at(spurStops[0]), at(spurStops[1]), spurFork];
  const spur: LonLat[] = [...spurStops.slice(2).map(at), spurEnd];
  const leadAlts = [1346, 1352, 1361];
  const spurAlts = [1384, 1372, 1418, 1447, 1431, 1476, 1509, 1492, plan.high];
  const leadPoints = share(
    leadIn.map((p, i) => km(i === 0 ? spurStart : leadIn[i - 1], p)),
    89,
  );
  const spurPoints = share(
    spur.map((p, i) => km(i === 0 ? spurFork : spur[i - 1], p)),
    555,
  );
  return {
    start: spurStart,
    startAlt: plan.startAlt,
    legs: [
      ...leadIn.map((p, i) => ({ walk: p, alt: leadAlts[i], points: leadPoints[i], wiggle: 6, noise: 2 })),
      ...spur.map((p, i) => ({ walk: p, alt: spurAlts[i], points: spurPoints[i], wiggle: 20, noise: 2 })),
      { back: 555 },
    ],
    chars: plan.chars,
  };
}

/** Stages on skins with a lift ride between the first two and a road transfer before the last. */
function skiCourse(plan: TrackPlan, start: LonLat, rng: Rng): Course {
  const up1 = stepInside(start, 2.2, 40);
  const down1 = stepInside(up1, 1.4, 120);
  const liftTop = stepInside(down1, 1.6, 20);
  const down2 = stepInside(liftTop, 2.4, 200);
  const roadA = stepInside(down2, 0.24, 260);
  // The transfer's long step crosses the valley floor.
  let roadB = move(roadA, 5.5, 250);
  for (let h = 0; !inside(roadB) && h < 360; h += 10) roadB = move(roadA, 5.5, 250 + h);
  if (!inside(roadB)) roadB = move(roadA, 4.2, bearingTo(roadA, [7.9825, 46.3085]));
  const finish = stepInside(roadB, 1.6, rng.int(0, 359));
  return {
    start,
    startAlt: plan.startAlt,
    legs: [
      { walk: up1, alt: 2450, points: 500, wiggle: 30, noise: 2 },
      { walk: down1, alt: 1900, points: 250, wiggle: 25, noise: 2 },
      { jump: liftTop, alt: plan.high, points: 4 },
      { walk: down2, alt: 1500, points: 500, wiggle: 40, noise: 2 },
      { jump: roadA, alt: 1490, points: 2 },
      { jump: roadB, alt: 1380, points: 1 },
      { walk: finish, alt: plan.low, points: 342, wiggle: 20, noise: 1 },
    ],
    chars: plan.chars,
  };
}
