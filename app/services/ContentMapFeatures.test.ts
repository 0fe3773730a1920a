/*
 * Runs the map feature builders on the fixture content and checks which features come out, in what
 * order, and that a repeated call gives the same collection.
 */
import { describe, expect, it } from "vitest";
import { fixtureFamilies, ids } from "../content/__fixtures__/snapshot";
import { geoJSONFeaturesFromOATours, getFeatureCollection, getTourElevationData } from "./ContentMapFeatures";

describe("map features", () => {
  it("skips bad track points and starts a tour without starting point at its track", () => {
    const bike = fixtureFamilies().oatour[ids.bike];
    expect(getTourElevationData(bike)).toEqual([1700, 1750]);
    const features = geoJSONFeaturesFromOATours([bike]);
    // The line feature has no pointType, hence the fallback label.
    expect(features.map((f) => f.properties.pointType ?? "line")).toEqual([
      "line",
      "LineStartingPoint",
      "LineEndingPoint",
      "LineMidPoint",
    ]);
    // Coordinates are longitude first, as GeoJSON wants.
    expect(features[1].geometry.coordinates).toEqual([7.74, 46.01]);
  });

  it("makes no features for cycling tours and none for places at 0/0", () => {
    const content = fixtureFamilies();
    const collection = getFeatureCollection(content);
    const featureIds = new Set(collection.features.map((f) => f.id));
    expect(featureIds.has(ids.cycling)).toBe(false);
    expect(featureIds.has(ids.pizzeria)).toBe(false);
    // A place yields one feature per category, all under the same id, so they are filtered by id
    // instead of looked up.
    expect(
      collection.features.filter((f) => f.id === ids.skiSchoolPoi).map((f) => f.properties.category),
    ).toEqual(["play", "info", "transport", "service"]);
    expect(getFeatureCollection(content)).toBe(collection);
  });
});
