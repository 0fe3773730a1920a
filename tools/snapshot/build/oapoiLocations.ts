// Writes the outdoor points' positions the way each run delivers them: coordinates with six
// decimals but for the counted shorter ones, altitudes spread over the run's span. Points that
// several records share stay one point, and the stops on a tour's track keep their place.
import { type Axis, oaLocations } from "../plan/oapoiLocations";
import type { Pin } from "../plan/oapoiTraits";
import { trackedStopPositions } from "../plan/tourStops";
import type { Rng } from "../random";
import type { OaPoiSlot } from "./oapoiIndex";
import { PlanError } from "./resolve";

interface Located {
  id: string;
  location: { lon: string; lat: string; altitude?: number };
  links: { url: string }[];
}

const decimalsOf = (text: string) => (text.split(".")[1] ?? "").length;

/** The value with exactly `decimals` decimals, its last one never a zero. */
export function exactDegrees(value: number, decimals: number): string {
  const step = 10 ** -decimals;
  let text = value.toFixed(decimals);
  if (text.endsWith("0")) text = (value + step).toFixed(decimals);
  return text;
}

export function settleLocations(records: Located[], slots: readonly OaPoiSlot[], rng: Rng): void {
  // Records at one point follow the first of them, whichever run it stands in.
  const leaders = new Map<string, Located>();
  const leaderOf = new Map<Located, Located>();
  records.forEach((rec, i) => {
    if (!slots[i].content) return;
    const key = `${rec.location.lon},${rec.location.lat}`;
    const leader = leaders.get(key);
    if (leader) leaderOf.set(rec, leader);
    else leaders.set(key, rec);
  });
  const followed = new Set(leaderOf.values());
  const byRun = new Map<string, number[]>();
  slots.forEach((slot, i) => {
    if (!slot.content) return;
    if (!byRun.has(slot.run.label)) byRun.set(slot.run.label, []);
    byRun.get(slot.run.label)?.push(i);
  });
  for (const [label, indices] of byRun) {
    const plan = oaLocations[label] ?? {};
    const r = rng.fork(label);
    const rs = indices.map((i) => records[i]);
    const find = (pin: Pin) => {
      const i = indices.find((k) =>
        typeof pin === "number" ? slots[k].position === pin : slots[k].id === pin,
      );
      if (i === undefined) throw new PlanError(`${label}: ${pin} names no record with content of the run`);
      return records[i];
    };
    const tracked = (rec: Located) => trackedStopPositions[rec.id] !== undefined;
    // Stops on a track keep their writing unless the feed pins it (a few metres off, well within
    // the track's reach), and count with the run.
    const target = new Map<Located, Record<Axis, number>>();
    for (const rec of rs)
      target.set(
        rec,
        tracked(rec)
          ? { lon: decimalsOf(rec.location.lon), lat: decimalsOf(rec.location.lat) }
          : { lon: 6, lat: 6 },
      );
    const pinnedAxes = new Map<Located, Axis[]>();
    for (const [pin, axis, decimals] of plan.decimalPins ?? []) {
      const rec = find(pin);
      if (leaderOf.has(rec) || followed.has(rec))
        throw new PlanError(`${label}: ${pin} shares its point, its decimals are not its own`);
      (target.get(rec) as Record<Axis, number>)[axis] = decimals;
      pinnedAxes.set(rec, [...(pinnedAxes.get(rec) ?? []), axis]);
    }
    // Shorter coordinates go to records of their own, one axis each; three decimals (some 50 m)
    // never to a record that stands by its restaurant.
    const wanted = (["lon", "lat"] as const).flatMap((axis) =>
      Object.entries(plan[axis] ?? {})
        .sort(([a], [b]) => Number(a) - Number(b))
        .flatMap(([decimals, n]) => Array.from({ length: n }, () => [axis, Number(decimals)] as const)),
    );
    for (const rec of rs.filter(tracked))
      for (const axis of ["lon", "lat"] as const) {
        const d = decimalsOf(rec.location[axis]);
        if (d === 6 || pinnedAxes.get(rec)?.includes(axis)) continue;
        const k = wanted.findIndex(([a, n]) => a === axis && n === d);
        if (k < 0) throw new PlanError(`${label}: the stop ${rec.id} writes ${axis} with ${d} decimals`);
        wanted.splice(k, 1);
      }
    const open = r.shuffle(
      rs.filter((rec) => !tracked(rec) && !leaderOf.has(rec) && !followed.has(rec) && !pinnedAxes.has(rec)),
    );
    for (const [axis, decimals] of wanted) {
      const k = open.findIndex((rec) => decimals > 3 || !rec.links.some((l) => l.url.includes("id_house=")));
      if (k < 0) throw new PlanError(`${label}: no record left for a ${axis} with ${decimals} decimals`);
      const [rec] = open.splice(k, 1);
      (target.get(rec) as Record<Axis, number>)[axis] = decimals;
    }
    for (const rec of rs) {
      if (leaderOf.has(rec)) continue;
      const want = target.get(rec) as Record<Axis, number>;
      for (const axis of ["lon", "lat"] as const)
        if (!tracked(rec) || pinnedAxes.get(rec)?.includes(axis))
          rec.location[axis] = exactDegrees(Number(rec.location[axis]), want[axis]);
    }
    // Altitudes spread over the run's span, the lowest and highest kept at its ends: records at
    // one height stay at one height.
    if (plan.altitudes) {
      const [lo, hi] = plan.altitudes;
      const heights = rs.flatMap((rec) =>
        rec.location.altitude === undefined ? [] : [rec.location.altitude],
      );
      const min = Math.min(...heights);
      const max = Math.max(...heights);
      if (heights.length < 2 || min === max) throw new PlanError(`${label}: no altitudes to spread`);
      for (const rec of rs)
        if (rec.location.altitude !== undefined)
          rec.location.altitude = lo + Math.round(((rec.location.altitude - min) * (hi - lo)) / (max - min));
    }
  }
  // Followers take their point's writing last, once every run has written its own.
  for (const [rec, leader] of leaderOf) {
    rec.location.lon = leader.location.lon;
    rec.location.lat = leader.location.lat;
  }
}
