/*
 * Pins the panorama's pure rules with tables of inputs and results: picture and overlay choice,
 * filter toggling, bubble sizes, the update time, glyph names and zoom limits. Nothing is
 * rendered, but the in-memory platform has to be installed before panoModel and the stores it
 * imports are loaded.
 */
import { describe, expect, it, vi } from "vitest";

// The stores read the platform when their modules load.
await vi.hoisted(async () => {
  // Vitest runs a hoisted block ahead of the static imports, so the installer has to be fetched
  // with a dynamic import here.
  const { installMemoryPlatform } = await import("../../../platform");
  installMemoryPlatform();
});

import type { LivePanoFilter } from "../../../stores/ResortObjectsStore";
import {
  isPanoFullView,
  nextPanoFilters,
  PanoIconNames,
  panoLastUpdatedTime,
  panoSelection,
  weatherBubbleSize,
  zoomLimits,
} from "./panoModel";

describe("panoSelection", () => {
  // One missing setting turns both into winter, so a known summer season without a pano type still
  // gives the winter picture. Anything other than winter counts as summer, which is how autumn
  // gets the summer overlay.
  it.each([
    ["no pano type yet", "summer", undefined, "slopeLifts", { picture: "winter", overlay: "winter" }],
    ["no season yet", undefined, "summer", "weather", { picture: "winter", overlay: "weather" }],
    ["summer with autumn", "summer", "autumn", "slopeLifts", { picture: "summer", overlay: "summer" }],
    ["winter with summer", "winter", "summer", "slopeLifts", { picture: "winter", overlay: "summer" }],
    ["weather", "summer", "summer", "weather", { picture: "summer", overlay: "weather" }],
    ["no layer", "summer", "summer", undefined, { picture: "summer", overlay: null }],
    ["an unknown layer", "winter", "winter", "avalanche", { picture: "winter", overlay: null }],
  ])("%s", (_, season, panoType, layer, expected) => {
    expect(panoSelection(season, panoType, layer)).toEqual(expected);
  });
});

describe("isPanoFullView", () => {
  // Only the exact sets count, in either order: adding OPEN to ALL, or LIFTS to the two status
  // values, ends the full view.
  it.each<[LivePanoFilter[], boolean]>([
    [["OPEN"], true],
    [["ALL"], true],
    [["CLOSED"], true],
    [["OPEN", "CLOSED"], true],
    [["CLOSED", "OPEN"], true],
    [["LIFTS"], false],
    [["LIFTS", "OPEN"], false],
    [["OPEN", "CLOSED", "LIFTS"], false],
    [["HIKING_TOURS"], false],
    [["ALL", "OPEN"], false],
    [[], false],
  ])("%j → %s", (filters, full) => {
    expect(isPanoFullView(filters)).toBe(full);
  });
});

describe("nextPanoFilters", () => {
  // Tapping SLOPES on ["ALL"] first gives ["ALL", "SLOPES"], then ALL is stripped. Tapping OPEN on
  // ["OPEN"] leaves nothing, so ALL fills the list.
  it.each<[string, LivePanoFilter[], LivePanoFilter, LivePanoFilter[]]>([
    ["adds a kind to the default", ["OPEN"], "LIFTS", ["OPEN", "LIFTS"]],
    ["an emptied list becomes all", ["OPEN"], "OPEN", ["ALL"]],
    ["all replaces kinds", ["LIFTS", "SLOPES"], "ALL", ["ALL"]],
    ["a kind replaces all", ["ALL"], "SLOPES", ["SLOPES"]],
    ["all stays ticked when tapped again", ["ALL"], "ALL", ["ALL"]],
    ["open and closed together", ["OPEN"], "CLOSED", ["OPEN", "CLOSED"]],
    ["summer values kept in winter", ["HIKING_TOURS", "OPEN"], "LIFTS", ["HIKING_TOURS", "OPEN", "LIFTS"]],
    ["removing one of two", ["LIFTS", "SLOPES"], "LIFTS", ["SLOPES"]],
  ])("%s", (_, list, value, expected) => {
    // The copy is taken before the call so that a change made in place to the caller's list would
    // show up below.
    const before = [...list];
    expect(nextPanoFilters(list, value)).toEqual(expected);
    expect(list).toEqual(before);
  });
});

describe("weatherBubbleSize", () => {
  // Zero is a real reading, so two zeros still give 135; wind without temperature has no fixed
  // size.
  it.each([
    [{ temperature: 4, windSpeed: 12 }, 135],
    [{ temperature: 0, windSpeed: 0 }, 135],
    [{ temperature: 0 }, 90],
    [{ windSpeed: 0 }, null],
    [{}, null],
  ])("%j → %s", (station, size) => {
    expect(weatherBubbleSize(station)).toBe(size);
  });
});

describe("panoLastUpdatedTime", () => {
  // The same 10:05 UTC reads 11:05 in January and 12:05 in July, so daylight saving must be
  // applied. Text without an offset keeps its clock time.
  it.each([
    ["2027-01-01T10:05:00Z", "11:05"],
    ["2027-07-01T10:05:00+00:00", "12:05"],
    ["2027-01-01T10:05:00", "10:05"],
    ["not a date", null],
    ["", null],
    [null, null],
  ])("%s → %s", (text, expected) => {
    expect(panoLastUpdatedTime(text)).toBe(expected);
  });
});

it("names a glyph for every kind the overlays draw", () => {
  // An exact count, so adding or removing a glyph means updating this number too.
  expect(Object.keys(PanoIconNames)).toHaveLength(22);
  expect(PanoIconNames["3S"]).toBe("lifts-gondel-gro-solid");
  expect(PanoIconNames.slopes).toBe("ski-solid");
});

it("raises the zoom ceiling to a floor above it, so the limits never cross", () => {
  expect(zoomLimits(0.5)).toEqual({ min: 0.5, max: 3 });
  // With a floor of 4 the ceiling becomes max(3, 4) = 4, leaving a single permitted zoom.
  expect(zoomLimits(4)).toEqual({ min: 4, max: 4 });
});
