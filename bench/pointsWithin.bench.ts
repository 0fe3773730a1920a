/*
 * Times `getPointsWithin` on a generated feature collection against a plain filter by the same
 * bounds. `features` yields the same list on each run, so figures from different runs rest on
 * equal input. `timedInTurns` measures both after a warm-up, and their ratio is the figure.
 */
import { performance } from "node:perf_hooks";
import type { ExploreFeature } from "../app/components/ExploreMap/features";
import { getPointsWithin } from "../app/components/ExploreMap/features";
import type { VisibleBounds } from "../app/platform/mapView";
import type { BenchEntry } from "./bench";
import { median } from "./contentData";

const RUNS = Number(process.env.CORVALEN_BENCH_RUNS ?? 101);
const TARGET_RATIO = 5;
const COUNT = 5_000;

/** 5,000 places over the resort box, a quarter of them tours' mid-points, lines and ends among them. */
function features(): ExploreFeature[] {
  // A fixed seed makes the sequence repeatable. The first step gives 7 × 16807 = 117649, and
  // products stay far below 2^53, so the arithmetic is exact.
  let seed = 7;
  const random = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  return Array.from({ length: COUNT }, (_, i): ExploreFeature => {
    // Both coordinates are drawn before the kind is chosen, so each feature uses two random
    // numbers whatever its kind. Longitudes run from 7.945 to 8.02, latitudes from 46.285 to
    // 46.332.
    const lng = 7.945 + random() * 0.075;
    const lat = 46.285 + random() * 0.047;
    // Has to come before the `i % 4` test, as multiples of 20 are also multiples of 4. The result
    // is 250 lines, 1,000 mid-points and 3,750 places to eat.
    if (i % 20 === 0)
      return {
        type: "Feature",
        id: `t${i}`,
        geometry: {
          type: "LineString",
          coordinates: [
            [lng, lat],
            [lng + 0.002, lat + 0.001],
          ],
        },
        properties: { category: "hikingTours", difficulty: 2 },
      };
    return {
      type: "Feature",
      id: `p${i}`,
      geometry: { type: "Point", coordinates: [lng, lat] },
      properties: i % 4 === 0 ? { category: "bikingTours", pointType: "LineMidPoint" } : { category: "eat" },
    };
  });
}

// The village at zoom 14: about a third of the resort box.
const bounds: VisibleBounds = [
  [8.0, 46.32],
  [7.96, 46.295],
];

/** The baseline: the same array filtered by a plain comparison with the visible box. */
function plainBoundsFilter(list: ExploreFeature[]): ExploreFeature[] {
  // The north-east corner comes first in `bounds`; swapping the two would leave nothing inside the
  // box.
  const [[east, north], [west, south]] = bounds;
  return list.filter((feature) => {
    if (feature.geometry.type !== "Point") return false;
    const [lng, lat] = feature.geometry.coordinates;
    return lng >= west && lng <= east && lat >= south && lat <= north;
  });
}

/** Median times of the two, run in turns so that a busy moment of the machine hits both alike. */
function timedInTurns(a: () => unknown, b: () => unknown): [number, number] {
  const times: [number[], number[]] = [[], []];
  for (let i = 0; i < RUNS; i++) {
    for (const [index, work] of [a, b].entries()) {
      const start = performance.now();
      work();
      times[index].push(performance.now() - start);
    }
  }
  return [median(times[0]), median(times[1])];
}

const entry: BenchEntry = {
  name: "Explore map sample of 5,000 features",
  async run() {
    const list = features();
    const data = { type: "FeatureCollection" as const, id: "content-feature-collection", features: list };
    // Up to 20 points already inside the box, picked once so that choosing them is not timed.
    const kept = plainBoundsFilter(list).slice(0, 20);
    const sample = () => getPointsWithin(data, bounds, kept, "all");
    for (let i = 0; i < 10; i++) {
      sample();
      plainBoundsFilter(list);
    }
    // The medians come back in argument order: plain filter first, then the sample.
    const [plain, within] = timedInTurns(() => plainBoundsFilter(list), sample);
    const ratio = within / plain;
    return {
      figure: Number(ratio.toFixed(2)),
      unit: "× a plain bounds filter of the same array",
      target: TARGET_RATIO,
      pass: ratio <= TARGET_RATIO,
      detail: `median of ${RUNS}: plain filter ${plain.toFixed(3)} ms, getPointsWithin ${within.toFixed(3)} ms`,
    };
  },
};

export default entry;
