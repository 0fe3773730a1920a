// How each outdoor point-of-interest run writes its positions: the span of its altitudes and the
// coordinates written with fewer than six decimals, by pin and counted over its records with
// content (a pin is a position or an id). Every other coordinate carries six decimals.
import type { Pin } from "./oapoiTraits";

export type Axis = "lon" | "lat";

export interface OaLocationPlan {
  /** Lowest and highest altitude among the run's records with content. */
  altitudes?: readonly [number, number];
  /** Coordinates with fewer decimals, by pin. */
  decimalPins?: readonly (readonly [Pin, Axis, number])[];
  /** How many further coordinates of each axis carry so many decimals. */
  lon?: Readonly<Record<number, number>>;
  lat?: Readonly<Record<number, number>>;
}

export const oaLocations: Readonly<Record<string, OaLocationPlan>> = {
  "outdoor points first run": { lon: { 5: 3 }, lat: { 5: 3 } },
  "outdoor points 30–84": { altitudes: [493, 3110], lon: { 5: 4 }, lat: { 5: 6 } },
  "outdoor points 85–138": {
    altitudes: [1426, 3256],
    decimalPins: [["25306768", "lat", 4]],
    lon: { 5: 10 },
    lat: { 5: 6 },
  },
  "outdoor points 139–192": { altitudes: [1601, 2928], lon: { 5: 4 }, lat: { 5: 3 } },
  "outdoor points 193–272": { altitudes: [1438, 3090], lon: { 5: 11 }, lat: { 5: 10 } },
  "outdoor points changed January to March 2023": {
    altitudes: [1433, 2230],
    decimalPins: [
      [286, "lat", 5],
      [300, "lon", 5],
    ],
  },
  // 15 records write one coordinate with three to five decimals; 61 both with six.
  "outdoor points changed May to December 2022": {
    altitudes: [1408, 4530],
    lon: { 5: 7, 4: 1, 3: 1 },
    lat: { 5: 5, 4: 1 },
  },
  "outdoor points closing part four": { lon: { 5: 2 }, lat: { 5: 3 } },
  "outdoor points opening part five": {
    // 39076875 also writes its latitude with four decimals in the feed, but here it shares its
    // point with two other records, which keep six.
    decimalPins: [
      ["9312728", "lat", 4],
      ["8926160", "lat", 4],
    ],
    lon: { 5: 6 },
    lat: { 5: 5 },
  },
  "outdoor points block five, second half": {
    altitudes: [1602, 3798],
    decimalPins: [
      ["33861336", "lat", 5],
      ["34938789", "lat", 5],
    ],
  },
  "outdoor points block six": { altitudes: [648, 3448], lon: { 5: 9, 4: 2 }, lat: { 5: 10, 4: 2 } },
  "outdoor points last run": { altitudes: [648, 3105], lon: { 5: 3, 4: 1 }, lat: { 5: 6, 4: 1 } },
};
