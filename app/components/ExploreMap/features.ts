/**
 * Pure feature work of the Explore map: which features can be drawn, the sample of places for the
 * visible area, and where the camera should go for a set of features.
 */
import bbox from "@turf/bbox";
import bboxPolygon from "@turf/bbox-polygon";
import { booleanPointInPolygon } from "@turf/boolean-point-in-polygon";
import type { LngLat, VisibleBounds } from "../../platform/mapView";

/** Most place markers drawn at once outside the tour tabs. */
export const MAX_DRAWN_POINTS = 35;

export type PointType = "LineStartingPoint" | "LineEndingPoint" | "LineMidPoint";

export interface ExploreFeatureProperties {
  category?: string;
  pointType?: string;
  difficulty?: number;
  new?: boolean;
  selected?: boolean;
  LineString?: boolean;
  LineStartingPoint?: boolean;
  LineEndingPoint?: boolean;
  LineMidPoint?: boolean;
  [name: string]: unknown;
}

export interface ExploreFeature {
  type: "Feature";
  id: string | number;
  geometry: { type: "Point"; coordinates: number[] } | { type: "LineString"; coordinates: number[][] };
  properties: ExploreFeatureProperties;
}

export interface ExploreFeatureCollection {
  type: "FeatureCollection";
  id?: string;
  features: ExploreFeature[];
}

const isPosition = (value: unknown): value is number[] =>
  Array.isArray(value) && value.length >= 2 && Number.isFinite(value[0]) && Number.isFinite(value[1]);

/** Whether the map can draw it: an id, and a point or a line of at least two points, all finite. */
export function isDrawableFeature(value: unknown): value is ExploreFeature {
  if (typeof value !== "object" || value === null) return false;
  const feature = value as {
    id?: unknown;
    geometry?: { type?: unknown; coordinates?: unknown };
    properties?: unknown;
  };
  if (typeof feature.id !== "string" && typeof feature.id !== "number") return false;
  if (
    feature.properties !== undefined &&
    (typeof feature.properties !== "object" || feature.properties === null)
  )
    return false;
  const geometry = feature.geometry;
  if (!geometry) return false;
  if (geometry.type === "Point") return isPosition(geometry.coordinates);
  if (geometry.type === "LineString")
    return (
      Array.isArray(geometry.coordinates) &&
      geometry.coordinates.length >= 2 &&
      geometry.coordinates.every(isPosition)
    );
  return false;
}

/** The drawable features of a collection, each with a properties object, and how many were dropped. */
export function drawableFeatures(data: unknown): { features: ExploreFeature[]; dropped: number } {
  const list = (data as { features?: unknown } | null | undefined)?.features;
  if (!Array.isArray(list)) return { features: [], dropped: 0 };
  const features: ExploreFeature[] = [];
  for (const candidate of list) {
    if (!isDrawableFeature(candidate)) continue;
    features.push(candidate.properties ? candidate : { ...candidate, properties: {} });
  }
  return { features, dropped: list.length - features.length };
}

export const isLine = (feature: ExploreFeature) => feature.geometry.type === "LineString";

/** Places and tour mid-points: the features that stand for a record on the map. */
export function isMarker(feature: ExploreFeature): boolean {
  const pointType = feature.properties.pointType;
  return !isLine(feature) && pointType !== "LineStartingPoint" && pointType !== "LineEndingPoint";
}

type VisibleArea = ReturnType<typeof bboxPolygon>;

export const isTourCategory = (category: string | undefined) =>
  category === "bikingTours" || category === "hikingTours";

/** The visible rectangle as a polygon, its box kept on it so that the point test can start there. */
export function visibleArea(bounds: VisibleBounds): VisibleArea {
  const [[east, north], [west, south]] = bounds;
  return bboxPolygon([
    Math.min(west, east),
    Math.min(south, north),
    Math.max(west, east),
    Math.max(south, north),
  ]);
}

export function isInside(feature: ExploreFeature, area: VisibleArea): boolean {
  if (feature.geometry.type !== "Point") return false;
  const [lng, lat] = feature.geometry.coordinates;
  // Most candidates lie outside the view: the box turns them away before the polygon test runs.
  const [west, south, east, north] = area.bbox as [number, number, number, number];
  if (lng < west || lng > east || lat < south || lat > north) return false;
  return booleanPointInPolygon(feature.geometry.coordinates, area);
}

/** The key that tells two features of a collection apart: a place is listed once per category. */
export function featureKey(feature: ExploreFeature): string {
  return `${feature.id}\u0000${feature.properties.category ?? ""}\u0000${feature.properties.pointType ?? ""}`;
}

/**
 * The place sample for the visible area: the kept features and the markers new to the view (flagged
 * `new`), of the selected category unless that is "all", in random order and cut to 35. A kept
 * feature that is selected always stays, so the selection does not vanish while it is in view.
 */
export function getPointsWithin(
  data: ExploreFeatureCollection,
  bounds: VisibleBounds,
  kept: readonly ExploreFeature[],
  selectedCategory: string | undefined,
  random: () => number = Math.random,
): ExploreFeatureCollection {
  const area = visibleArea(bounds);
  const keptIds = new Set(kept.map((feature) => feature.id));
  const everyCategory = !selectedCategory || selectedCategory === "all";
  const sure: ExploreFeature[] = [];
  const keptInPool = new Set<ExploreFeature>();
  // Candidates are held as references; only the chosen new ones are copied with their flag.
  const pool: ExploreFeature[] = [];
  for (const feature of kept) {
    if (!everyCategory && feature.properties.category !== selectedCategory) continue;
    if (feature.properties.selected === true) sure.push(feature);
    else {
      pool.push(feature);
      keptInPool.add(feature);
    }
  }
  for (const feature of data.features) {
    if (!everyCategory && feature.properties.category !== selectedCategory) continue;
    if (!isMarker(feature) || keptIds.has(feature.id) || !isInside(feature, area)) continue;
    pool.push(feature);
  }
  const room = Math.max(0, Math.min(pool.length, MAX_DRAWN_POINTS - sure.length));
  // A partial Fisher-Yates shuffle: only the places that are drawn need to be drawn by lot.
  for (let index = 0; index < room; index++) {
    const pick = index + Math.floor(random() * (pool.length - index));
    const chosen = pool[pick];
    pool[pick] = pool[index];
    pool[index] = chosen;
  }
  const features = [
    ...sure,
    ...pool
      .slice(0, room)
      .map((feature) =>
        keptInPool.has(feature) ? feature : { ...feature, properties: { ...feature.properties, new: true } },
      ),
  ];
  return { type: data.type, ...(data.id !== undefined ? { id: data.id } : {}), features };
}

export type CameraTarget = null | { center: LngLat } | { bounds: [LngLat, LngLat] };

/**
 * Where the camera goes for a section's features: the box of the markers it can draw (on the tour
 * tabs the tab's tour mid-points), a single spot, or nowhere when there is nothing to draw.
 */
export function cameraTargetFor(
  features: readonly ExploreFeature[],
  selectedCategory: string | undefined,
): CameraTarget {
  const tourTab = isTourCategory(selectedCategory);
  const markers = features.filter((feature) =>
    tourTab
      ? feature.properties.category === selectedCategory &&
        feature.properties.pointType === "LineMidPoint" &&
        feature.geometry.type === "Point"
      : isMarker(feature),
  );
  if (markers.length === 0) return null;
  const [west, south, east, north] = bbox({ type: "FeatureCollection", features: markers } as Parameters<
    typeof bbox
  >[0]);
  if (west === east && south === north) return { center: [west, south] };
  return {
    bounds: [
      [west, south],
      [east, north],
    ],
  };
}

function samePositions(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b))
    return a.length === b.length && a.every((item, i) => samePositions(item, b[i]));
  return a === b;
}

/** Whether two lists hold the same features (ids, properties the map reads, and geometry). */
export function sameFeatures(a: readonly ExploreFeature[], b: readonly ExploreFeature[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((feature, index) => {
    const other = b[index];
    return (
      feature.id === other.id &&
      feature.properties.category === other.properties.category &&
      feature.properties.pointType === other.properties.pointType &&
      feature.properties.difficulty === other.properties.difficulty &&
      feature.geometry.type === other.geometry.type &&
      samePositions(feature.geometry.coordinates, other.geometry.coordinates)
    );
  });
}
