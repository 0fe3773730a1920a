/*
 * Checks the pure feature work of the map and its filters on small hand-made collections around
 * one visible rectangle. `place` and `tour` build the features, `collection` wraps them, and
 * `sequence` stands in for the random generator of `getPointsWithin`. The camera, drawability and
 * equality helpers are called directly with plain data. The filters run through MapLibre's own
 * filter evaluator, so their expressions are tested by what they match and not by how they are
 * written.
 */
import { type FilterSpecification, featureFilter } from "@maplibre/maplibre-gl-style-spec";
import { describe, expect, it } from "vitest";
import type { VisibleBounds } from "../../platform/mapView";
import { ExploreMapFilters } from "./ExploreMapFilters";
import {
  cameraTargetFor,
  drawableFeatures,
  type ExploreFeature,
  type ExploreFeatureCollection,
  getPointsWithin,
  sameFeatures,
} from "./features";

/**
 * Coordinates go in as longitude, then latitude, the GeoJSON order. Without a category argument
 * the place belongs to "see".
 */
const place = (id: string, lng: number, lat: number, category = "see"): ExploreFeature => ({
  type: "Feature",
  id,
  geometry: { type: "Point", coordinates: [lng, lat] },
  properties: { category },
});

/**
 * One tour becomes four features that share an id: the line, its start, its end and its mid-point.
 * The mid-point is simply `line[1]`, so a line needs at least two points, and three for the
 * mid-point to differ from both ends. Of the four, `isMarker` accepts the mid-point alone.
 */
function tour(id: string, category: string, line: number[][], difficulty = 1): ExploreFeature[] {
  return [
    {
      type: "Feature",
      id,
      geometry: { type: "LineString", coordinates: line },
      properties: { category, difficulty },
    },
    {
      type: "Feature",
      id,
      geometry: { type: "Point", coordinates: line[0] },
      properties: { category, pointType: "LineStartingPoint" },
    },
    {
      type: "Feature",
      id,
      geometry: { type: "Point", coordinates: line[line.length - 1] },
      properties: { category, pointType: "LineEndingPoint" },
    },
    {
      type: "Feature",
      id,
      geometry: { type: "Point", coordinates: line[1] },
      properties: { category, pointType: "LineMidPoint", difficulty },
    },
  ];
}

const collection = (features: ExploreFeature[]): ExploreFeatureCollection => ({
  type: "FeatureCollection",
  id: "content-feature-collection",
  features,
});

// [[east, north], [west, south]]
const village: VisibleBounds = [
  [8.0, 46.32],
  [7.96, 46.3],
];

/** A generator that walks a fixed list, so that the random order is known. */
function sequence(...values: number[]) {
  // The index wraps round, so a short list serves any number of draws. With `sequence(0)` each
  // pick is the current index itself, which leaves the pool in its order.
  let index = 0;
  return () => values[index++ % values.length];
}

describe("getPointsWithin", () => {
  it("keeps the kept features, adds the markers new to the view flagged new, and carries the collection's id", () => {
    // `new: false` is written out to show that a kept feature passes through as it is: only
    // features taken from the data get `new: true`.
    const kept = { ...place("k", 7.97, 46.31), properties: { category: "see", new: false } };
    const data = collection([
      kept,
      place("in", 7.98, 46.31),
      place("out", 7.9, 46.31),
      ...tour("t", "hikingTours", [
        [7.97, 46.305],
        [7.98, 46.31],
        [7.99, 46.315],
      ]),
    ]);
    const result = getPointsWithin(data, village, [kept], "all", sequence(0));
    expect(result.id).toBe("content-feature-collection");
    expect(result.type).toBe("FeatureCollection");
    const byId = result.features.map((feature) => [
      feature.id,
      feature.properties.pointType,
      feature.properties.new,
    ]);
    // Three remain: "k" is in the data too but is taken once, from the kept list. "out" at 7.9
    // lies west of the edge at 7.96, and the tour's line, start and end are no markers.
    expect(byId).toHaveLength(3);
    expect(byId).toEqual(
      expect.arrayContaining([
        ["k", undefined, false],
        ["in", undefined, true],
        ["t", "LineMidPoint", true],
      ]),
    );
    // The data's own features are never changed.
    expect(data.features[1].properties.new).toBeUndefined();
  });

  it("cuts to 35 at random, the kept ones competing; a selected kept feature always stays", () => {
    // All 500 places lie inside the village: longitude runs from 7.961 to 7.9953 and latitude from
    // 46.301 to about 46.316. The cut to 35 is therefore the work of the sample and not of the
    // bounds.
    const data = collection(
      Array.from({ length: 500 }, (_, i) => place(`p${i}`, 7.961 + (i % 50) * 0.0007, 46.301 + i * 0.00003)),
    );
    const selected = {
      ...data.features[499],
      properties: { ...data.features[499].properties, selected: true },
    };
    // The selected feature takes one of the 35 places before the draw, so 34 are drawn from the
    // other 499. The first draw is floor(0.99 * 499) = 494, which puts p494 right after p499.
    const one = getPointsWithin(data, village, [selected], "all", sequence(0.99, 0.1, 0.5));
    expect(one.features).toHaveLength(35);
    // The selected feature is a copy of one in the data. Its id keeps the data's version out of
    // the pool, otherwise the same place could appear twice.
    expect(one.features.filter((feature) => feature.id === "p499")).toHaveLength(1);
    // The shuffle swaps entries within the pool and does not draw with replacement, so no place
    // can be chosen a second time.
    expect(new Set(one.features.map((feature) => feature.id)).size).toBe(35);
    // With nothing kept, all 500 compete for 35 places and the first draw is floor(0.3 * 500) =
    // 150. This list starts with p150 where the other starts with p499, so the two orders must
    // differ.
    const other = getPointsWithin(data, village, [], "all", sequence(0.3, 0.8));
    expect(other.features.map((feature) => feature.id)).not.toEqual(
      one.features.map((feature) => feature.id),
    );
  });

  it("keeps only the selected tab's category, but everything on All", () => {
    const data = collection([place("a", 7.98, 46.31, "see"), place("b", 7.98, 46.31, "eat")]);
    // These calls use the default random generator, so they compare a one-element list or a
    // length, neither of which depends on the order.
    expect(getPointsWithin(data, village, [], "eat").features.map((feature) => feature.id)).toEqual(["b"]);
    expect(getPointsWithin(data, village, [], "all").features).toHaveLength(2);
    expect(getPointsWithin(data, village, [], "").features).toHaveLength(2);
  });

  it("gives an empty list for empty data", () => {
    expect(getPointsWithin(collection([]), village, [], "all").features).toEqual([]);
  });
});

describe("cameraTargetFor", () => {
  // The mid-point is [7.97, 46.3]. The two ends lie further out than the places used below, so a
  // box that wrongly counted them would come out larger than expected.
  const line = [
    [7.95, 46.29],
    [7.97, 46.3],
    [8.01, 46.33],
  ];
  // Each row gives a name, the features, the selected category and the target. A box without width
  // and height becomes a centre, so two places at one spot give the same result as one. On a tour
  // tab only that category's mid-points count: the Bike row ignores the hiking tour and the place
  // at [9, 47], and its box spans the mid-points [7.97, 46.3] and [7.99, 46.31].
  it.each([
    ["nothing to draw", [], "all", null],
    ["one spot", [place("a", 7.98, 46.31)], "all", { center: [7.98, 46.31] }],
    [
      "two places at one spot",
      [place("a", 7.98, 46.31), place("b", 7.98, 46.31, "eat")],
      "all",
      { center: [7.98, 46.31] },
    ],
    [
      "the extent of the places, not of the first and last feature",
      [
        ...tour("t", "bikingTours", line),
        place("a", 7.96, 46.305),
        place("b", 7.99, 46.32),
        place("c", 7.97, 46.31),
      ],
      "all",
      {
        bounds: [
          [7.96, 46.3],
          [7.99, 46.32],
        ],
      },
    ],
    [
      "the tab's tour mid-points on Bike",
      [
        ...tour("t1", "bikingTours", line),
        ...tour("t2", "bikingTours", [
          [7.9, 46.2],
          [7.99, 46.31],
          [8.1, 46.4],
        ]),
        ...tour("h", "hikingTours", [
          [7.0, 46.0],
          [7.5, 46.1],
          [7.6, 46.2],
        ]),
        place("a", 9, 47),
      ],
      "bikingTours",
      {
        bounds: [
          [7.97, 46.3],
          [7.99, 46.31],
        ],
      },
    ],
    ["no mid-point on Hike", tour("t", "bikingTours", line), "hikingTours", null],
  ])("%s", (_name, features, category, expected) => {
    expect(cameraTargetFor(features as ExploreFeature[], category as string)).toEqual(expected);
  });
});

describe("drawableFeatures", () => {
  it("drops features without an id or valid coordinates, and counts them", () => {
    const { features, dropped } = drawableFeatures({
      features: [
        place("ok", 7.98, 46.31),
        { type: "Feature", id: "no-geometry", geometry: null, properties: {} },
        {
          type: "Feature",
          id: "nan",
          geometry: { type: "Point", coordinates: [Number.NaN, 46] },
          properties: {},
        },
        {
          type: "Feature",
          id: "short",
          geometry: { type: "LineString", coordinates: [[7.98, 46.3]] },
          properties: {},
        },
        { type: "Feature", geometry: { type: "Point", coordinates: [7.98, 46.3] }, properties: {} },
        { type: "Feature", id: "bare", geometry: { type: "Point", coordinates: [7.98, 46.3] } },
        null,
      ],
    });
    // A feature without properties is still drawable and gets an empty object, so later code can
    // read `properties.category` without a check. A missing id, a null geometry, a NaN coordinate,
    // a line of one point and a null entry each fail, which makes five dropped out of seven.
    expect(features.map((feature) => feature.id)).toEqual(["ok", "bare"]);
    expect(features[1].properties).toEqual({});
    expect(dropped).toBe(5);
  });

  // Without a real array there is nothing to count, so `dropped` is 0 as well. An object that
  // merely has a `length` does not pass as a list.
  it.each([[null], [{}], [{ features: "x" }], [{ features: { length: 3 } }]])(
    "gives nothing for %j",
    (data) => {
      expect(drawableFeatures(data)).toEqual({ features: [], dropped: 0 });
    },
  );
});

describe("sameFeatures", () => {
  it("tells a collection built anew from one with a moved or added feature", () => {
    const a = [place("a", 7.98, 46.31)];
    // `place` builds new objects on each call, so this holds only because ids, properties and
    // coordinates are compared by value.
    expect(sameFeatures(a, [place("a", 7.98, 46.31)])).toBe(true);
    expect(sameFeatures(a, [place("a", 7.98, 46.32)])).toBe(false);
    expect(sameFeatures(a, [place("a", 7.98, 46.31, "eat")])).toBe(false);
    expect(sameFeatures(a, [...a, place("b", 7.98, 46.31)])).toBe(false);
  });
});

describe("ExploreMapFilters", () => {
  // Every case is evaluated as a point, which is what type 1 means in the vector tile encoding. A
  // line is therefore recognised here by its `LineString` flag and not by its geometry.
  const matches = (filter: unknown, properties: Record<string, unknown>) =>
    featureFilter(filter as FilterSpecification, "layers[0].filter").filter({ zoom: 15 }, {
      type: 1,
      properties,
    } as never);
  // The filters go by the boolean flags: a `pointType` of "LineMidPoint" without the flag still
  // counts as an ordinary place, and a flag written false counts like a missing one.
  it.each([
    [
      "a bare place",
      {},
      { points: true, newPoints: false, selectedPoint: false, selectedLine: false, lineMidPoints: false },
    ],
    [
      "a kept place",
      { new: false, selected: false },
      { points: true, newPoints: false, selectedPoint: false },
    ],
    ["a new place", { new: true }, { points: false, newPoints: true }],
    ["a selected place", { selected: true }, { points: false, selectedPoint: true, selectedLine: false }],
    ["a selected line", { selected: true, LineString: true }, { points: false, selectedLine: true }],
    ["an unselected line", { LineString: true, selected: false }, { points: false, selectedLine: false }],
    ["a start point", { LineStartingPoint: true }, { points: false }],
    ["an end point", { LineEndingPoint: true }, { points: false }],
    ["a mid-point", { LineMidPoint: true }, { points: false, lineMidPoints: true }],
    [
      "a mid-point's type without its flag",
      { pointType: "LineMidPoint" },
      { points: true, lineMidPoints: false },
    ],
    [
      "flags written false",
      { LineString: false, LineMidPoint: false },
      { points: true, lineMidPoints: false },
    ],
  ])("%s", (_name, properties, expected) => {
    // A row lists just the filters it makes a claim about; the others are not checked for it. The
    // filter's name is passed as the message, so a failure tells which one disagreed.
    for (const [name, result] of Object.entries(expected)) {
      expect(matches(ExploreMapFilters[name as keyof typeof ExploreMapFilters], properties), name).toBe(
        result,
      );
    }
  });
});
