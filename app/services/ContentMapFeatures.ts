/**
 * The map's features of the content's records: a point for each place in each of its
 * categories, and for each hiking or biking tour its track with points at its start, end and
 * middle. The elevation chart reads the altitudes of the same track.
 */
import type { ContentFamilies, OaTourRecord, PoiRecord, RestaurantRecord } from "../content";
import { categoriesFromItem, ExploreConfig, outdoorActive } from "../core/ExploreConfig";
import { listOf, memoOn } from "./ContentViews";

/** The track as [longitude, latitude, altitude?] points; malformed points are skipped. */
function trackPoints(geometry: unknown): number[][] {
  // Anything but a text gives an empty track, so callers need no check of their own for a missing
  // geometry.
  if (typeof geometry !== "string") return [];
  const points: number[][] = [];
  for (const part of geometry.split(" ")) {
    // "7.74,46.01,1700" becomes [7.74, 46.01, 1700]. One value that is no number drops the whole
    // point, and the empty part between two spaces gives a single value and is dropped as too
    // short.
    const values = part.split(",").map(Number);
    if (values.length >= 2 && values.every(Number.isFinite)) points.push(values);
  }
  return points;
}

/**
 * Points without an altitude are left out, so an index into this list need not match the same
 * index in the drawn line.
 */
export function getTourElevationData(tour: Pick<OaTourRecord, "geometry"> | null | undefined): number[] {
  return trackPoints(tour?.geometry)
    .filter((point) => point.length >= 3)
    .map((point) => point[2]);
}

/**
 * The id is that of the record and is not unique within a collection: a tour's four features share
 * it, as do a place's features in several categories.
 */
export interface ContentFeature {
  type: "Feature";
  id: string;
  geometry: { type: "Point"; coordinates: number[] } | { type: "LineString"; coordinates: number[][] };
  properties: { category: string; pointType?: string; difficulty?: number };
}

export interface ContentFeatureCollection {
  type: "FeatureCollection";
  features: ContentFeature[];
  id: "content-feature-collection";
}

/**
 * Gives four features per drawn tour, in fixed order: line, start, end, middle. Tours that are
 * neither hiking nor biking are skipped.
 */
export function geoJSONFeaturesFromOATours(tours: OaTourRecord[] | null | undefined): ContentFeature[] {
  const features: ContentFeature[] = [];
  for (const tour of listOf(tours)) {
    const trailType = tour?.category?.id;
    const hiking = ExploreConfig.map.hikingTours.includes(trailType);
    if (!hiking && !ExploreConfig.map.bikingTours.includes(trailType)) continue;
    // The altitude is cut off here; the map line needs only longitude and latitude.
    const line = trackPoints(tour.geometry).map((point) => [point[0], point[1]]);
    // Beyond this point the line has at least one point, which the start, end and middle lookups
    // below rely on.
    if (line.length === 0) continue;
    const category = hiking ? outdoorActive.toursHikingCategory : outdoorActive.toursBikingCategory;
    const difficulty = tour.rating?.difficulty;
    // A tour without a starting point starts where its track does.
    const start = tour.startingPoint ? [tour.startingPoint.lon || 0, tour.startingPoint.lat || 0] : line[0];
    // The middle is taken by count of points, not by distance: of five points it is index 2, of
    // two it is index 1, the end itself. With a single point, end and middle coincide.
    features.push(
      {
        type: "Feature",
        id: tour.id,
        geometry: { type: "LineString", coordinates: line },
        properties: { category, difficulty },
      },
      {
        type: "Feature",
        id: tour.id,
        geometry: { type: "Point", coordinates: start },
        properties: { category, pointType: "LineStartingPoint" },
      },
      {
        type: "Feature",
        id: tour.id,
        geometry: { type: "Point", coordinates: line[line.length - 1] },
        properties: { category, pointType: "LineEndingPoint" },
      },
      {
        type: "Feature",
        id: tour.id,
        geometry: { type: "Point", coordinates: line[Math.floor(line.length / 2)] },
        properties: { category, pointType: "LineMidPoint", difficulty },
      },
    );
  }
  return features;
}

function placeFeatures(records: Record<string, RestaurantRecord | PoiRecord>): ContentFeature[] {
  const features: ContentFeature[] = [];
  for (const record of Object.values(records)) {
    // Only a position with both values at zero is dropped; a longitude of 0 with a latitude of 46
    // would still be drawn. A missing record or location gives undefined and fails the number
    // test.
    const latitude = record?.location?.latitude;
    const longitude = record?.location?.longitude;
    // 0/0 is how the feed writes a missing position.
    if (typeof latitude !== "number" || typeof longitude !== "number" || (latitude === 0 && longitude === 0))
      continue;
    // A record without categories yields no feature at all.
    for (const category of categoriesFromItem(record))
      features.push({
        type: "Feature",
        id: record.id,
        geometry: { type: "Point", coordinates: [longitude, latitude] },
        properties: { category },
      });
  }
  return features;
}

/**
 * The second function lists the same four families that the builder reads. Keep the two in step
 * when a family is added, since the list is what ties a kept collection to its content. Without
 * content the collection is empty, not null.
 */
export const getFeatureCollection = memoOn(
  (content: ContentFamilies | null | undefined): ContentFeatureCollection => ({
    type: "FeatureCollection",
    id: "content-feature-collection",
    features: content
      ? [
          ...placeFeatures(content.gastro),
          ...placeFeatures(content.poi),
          ...geoJSONFeaturesFromOATours(Object.values(content.oatour)),
          ...placeFeatures(content.villageTour),
        ]
      : [],
  }),
  (content) => [content?.gastro, content?.poi, content?.oatour, content?.villageTour],
);
