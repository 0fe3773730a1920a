/*
 * Pins the distance, bearing, rotation and midpoint arithmetic to worked numbers. Most cases start
 * from the point at 0/0, where the cosine of the latitude is 1 and results can be checked by hand.
 * Points built by `north` turn a wanted distance in metres into a latitude, which lets the
 * formatting cases be written in metres.
 */
import { describe, expect, it } from "vitest";
import {
  GRANULARITY,
  getBearing,
  getDistanceBetween,
  getDistanceFormatted,
  getMidPointForCoordinateList,
  isInOrvello,
  midPoint,
  rotate,
} from "./GeoUtils";

const origin = { latitude: 0, longitude: 0 };
/** A point `metres` north of the equator at longitude 0: the formula gives exactly that distance. */
const north = (metres: number) => ({ latitude: metres / 111300, longitude: 0 });

describe("getDistanceFormatted", () => {
  // The unit is chosen before rounding, so 950 rounds up to "1000m" and not "1km". From 1000 on,
  // tenths of a kilometre are rounded up: 1001 becomes 11 tenths. An unknown granularity prints
  // metres.
  it.each([
    [950, GRANULARITY.HUNDRED_METERS, "1000m"],
    [1000, GRANULARITY.HUNDRED_METERS, "1km"],
    [1001, GRANULARITY.HUNDRED_METERS, "1.1km"],
    [12345, GRANULARITY.HUNDRED_METERS, "12.4km"],
    [0, GRANULARITY.HUNDRED_METERS, "0m"],
    [1, GRANULARITY.ONE_KM, "1km"],
    [5001, GRANULARITY.FIVE_KM, "10km"],
    [250, GRANULARITY.ONE_METER, "250m"],
    [250, "OTHER", "250m"],
  ])("%i m with %s gives %s", (metres, granularity, text) => {
    expect(getDistanceFormatted(origin, north(metres), granularity)).toBe(text);
  });

  it("gives null for a missing point", () => {
    expect(getDistanceFormatted(origin, null, GRANULARITY.ONE_KM)).toBeNull();
  });
});

describe("distances", () => {
  it("uses the equirectangular formula and accepts lat/lon points", () => {
    const a = { latitude: 46.02, longitude: 7.74 };
    const b = { lat: 46.03, lon: 7.76 };
    // The longitude difference shrinks with the cosine of the mean latitude; the latitude
    // difference does not.
    const dx = 111300 * Math.cos(((46.03 + 46.02) / 2) * (Math.PI / 180)) * (7.74 - 7.76);
    const dy = 111300 * (46.03 - 46.02);
    expect(getDistanceBetween(a, b)).toBeCloseTo(Math.sqrt(dx * dx + dy * dy), 6);
  });

  it.each([
    ["the resort", { latitude: 46.02, longitude: 7.75 }, true],
    ["a missing position", null, false],
    ["far away", { latitude: 40.7, longitude: -74 }, false],
  ])("isInOrvello of %s is %s", (_, point, inside) => {
    expect(isInOrvello(point)).toBe(inside);
  });

  it("measures bearings from east, counter-clockwise", () => {
    expect(getBearing(origin, { latitude: 1, longitude: 0 })).toBeCloseTo(90);
    expect(getBearing(origin, { latitude: 0, longitude: -1 })).toBeCloseTo(180);
  });

  it("turns and halves", () => {
    // A positive angle turns clockwise when y points up, so (1, 0) goes to (0, -1).
    const turned = rotate(0, 0, 1, 0, 90);
    expect(turned.nx).toBeCloseTo(0);
    expect(turned.ny).toBeCloseTo(-1);
    expect(midPoint(0, 0, 0, 90).longitude).toBeCloseTo(45);
    expect(
      getMidPointForCoordinateList([
        [1, 1],
        [3, 5],
      ]),
    ).toEqual([2, 3]);
    expect(
      getMidPointForCoordinateList([
        [1, 1],
        [2, 2],
        [3, 3],
      ]),
    ).toEqual([2, 2]);
    expect(getMidPointForCoordinateList([])).toBeUndefined();
  });
});
