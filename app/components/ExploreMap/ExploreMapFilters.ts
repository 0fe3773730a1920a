/**
 * The filter expressions of the Explore map's layers, on the flags the map sets on the features it
 * draws. An inequality with true also holds where the property is missing: maplibre's `get` gives
 * null for it, and null is not true.
 */
import type { MapExpression } from "../../platform/mapView";

export type FeatureFlag =
  "new" | "selected" | "LineString" | "LineStartingPoint" | "LineEndingPoint" | "LineMidPoint";

const isTrue = (flag: FeatureFlag): MapExpression => ["==", ["get", flag], true];
const isNotTrue = (flag: FeatureFlag): MapExpression => ["!=", ["get", flag], true];

export const ExploreMapFilters = {
  points: [
    "all",
    isNotTrue("new"),
    isNotTrue("selected"),
    isNotTrue("LineString"),
    isNotTrue("LineStartingPoint"),
    isNotTrue("LineEndingPoint"),
    isNotTrue("LineMidPoint"),
  ],
  newPoints: ["all", isTrue("new")],
  selectedPoint: ["all", isTrue("selected")],
  selectedLine: ["all", isTrue("selected"), isTrue("LineString")],
  lineMidPoints: ["all", isTrue("LineMidPoint")],
} as const satisfies Record<string, MapExpression>;

/** All of the given tests. */
export function allOf(...tests: MapExpression[]): MapExpression {
  return ["all", ...tests];
}

export function categoryIs(category: string): MapExpression {
  return ["==", ["get", "category"], category];
}

export function categoryIsNot(category: string): MapExpression {
  return ["!=", ["get", "category"], category];
}

export function difficultyIs(difficulty: 1 | 2 | 3): MapExpression {
  return ["==", ["get", "difficulty"], difficulty];
}

export function flagIs(flag: FeatureFlag): MapExpression {
  return isTrue(flag);
}
