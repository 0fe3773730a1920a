/**
 * Distance and map arithmetic on latitude and longitude in degrees. Distances use an
 * equirectangular approximation, good enough at the scale of a resort.
 */
import { Settings } from "../core/settings";

/**
 * A point may use either spelling. Where both are set, `latitude` and `longitude` win over `lat`
 * and `lon`.
 */
export interface GeoPoint {
  latitude?: number;
  longitude?: number;
  lat?: number;
  lon?: number;
  altitude?: number;
}

/**
 * Holds for latitude everywhere; for longitude it must be scaled by the cosine of the latitude.
 */
const METRES_PER_DEGREE = 111300;
const EARTH_CIRCUMFERENCE = 40075000;
/**
 * In metres. It has to stay below MISSING_DISTANCE, or a missing position would count as inside
 * the resort.
 */
const RESORT_RADIUS = 500000;
/** The distance that stands for a missing point. */
export const MISSING_DISTANCE = 999999;

export const GRANULARITY = {
  ONE_METER: "ONE_METER",
  HUNDRED_METERS: "HUNDRED_METERS",
  ONE_KM: "ONE_KM",
  FIVE_KM: "FIVE_KM",
} as const;
export type Granularity = (typeof GRANULARITY)[keyof typeof GRANULARITY];

const radians = (degrees: number) => (degrees * Math.PI) / 180;
const degrees = (value: number) => (value * 180) / Math.PI;

/**
 * Reads either spelling and gives null unless both values are finite numbers. Numbers stored as
 * text are turned down too.
 */
function coordinates(point: GeoPoint | null | undefined): { lat: number; lon: number } | null {
  if (!point) return null;
  const lat = point.latitude ?? point.lat;
  const lon = point.longitude ?? point.lon;
  return typeof lat === "number" && typeof lon === "number" && Number.isFinite(lat) && Number.isFinite(lon)
    ? { lat, lon }
    : null;
}

/**
 * The setting is text in the order latitude, longitude. An unreadable part becomes NaN, which
 * `coordinates` later treats as a missing point.
 */
function destinationCenter(): GeoPoint {
  const [latitude, longitude] = Settings.destinationCenter.split(",").map(Number);
  return { latitude, longitude };
}

/**
 * Treats the area as flat and scales longitude at the mean latitude: 0.01 degrees of longitude at
 * latitude 60 is 111300 * 0.5 * 0.01 = 556.5 metres. A missing point gives NaN here, not
 * MISSING_DISTANCE.
 */
export function calculateDistanceHorizontal(a: GeoPoint, b: GeoPoint): number {
  const first = coordinates(a);
  const second = coordinates(b);
  if (!first || !second) return Number.NaN;
  const dx = METRES_PER_DEGREE * Math.cos(radians((second.lat + first.lat) / 2)) * (first.lon - second.lon);
  const dy = METRES_PER_DEGREE * (second.lat - first.lat);
  return Math.sqrt(dx * dx + dy * dy);
}

/**
 * Signed: positive when `b` is higher. A missing altitude counts as 0.
 */
export function calculateDistanceVertical(a: GeoPoint, b: GeoPoint): number {
  return (b.altitude ?? 0) - (a.altitude ?? 0);
}

/**
 * The straight line through the slope: 300 metres across and 400 up give 500.
 */
export function calculateDistance(a: GeoPoint, b: GeoPoint): number {
  return Math.hypot(calculateDistanceHorizontal(a, b), calculateDistanceVertical(a, b));
}

/**
 * Gives a large number instead of NaN for a missing point, so that comparisons and sorting by
 * distance still work and such points come last.
 */
export function getDistanceBetween(a: GeoPoint | null | undefined, b: GeoPoint | null | undefined): number {
  if (!coordinates(a) || !coordinates(b)) return MISSING_DISTANCE;
  return calculateDistanceHorizontal(a as GeoPoint, b as GeoPoint);
}

export const getDistance = calculateDistanceHorizontal;

export function isInOrvello(point: GeoPoint | null | undefined): boolean {
  return getDistanceBetween(point, destinationCenter()) < RESORT_RADIUS;
}

/** 1000m, 1.1km, 10km: numbers in their shortest form. */
export function getDistanceFormatted(
  a: GeoPoint | null | undefined,
  b: GeoPoint | null | undefined,
  granularity: Granularity | string,
): string | null {
  if (!coordinates(a) || !coordinates(b)) return null;
  const d = getDistanceBetween(a, b);
  switch (granularity) {
    case GRANULARITY.HUNDRED_METERS:
      // Dividing the rounded hundreds by 10 leaves one decimal at most: 12345 gives 124 hundreds
      // and so "12.4km".
      return d < 1000 ? `${String(100 * Math.ceil(d / 100))}m` : `${String(Math.ceil(d / 100) / 10)}km`;
    case GRANULARITY.ONE_KM:
      return `${String(Math.ceil(d / 1000))}km`;
    case GRANULARITY.FIVE_KM:
      return `${String(5 * Math.ceil(d / 5000))}km`;
    default:
      return `${String(d)}m`;
  }
}

/** Degrees from `a` to `b`, −180 to 180, 0 east and 90 north. */
export function getBearing(a: GeoPoint, b: GeoPoint): number {
  const first = coordinates(a);
  const second = coordinates(b);
  if (!first || !second) return Number.NaN;
  const dy = second.lat - first.lat;
  // Longitude is scaled at the latitude of `a` alone, so the bearing back from `b` is not exactly
  // the opposite one.
  const dx = Math.cos(radians(first.lat)) * (second.lon - first.lon);
  return degrees(Math.atan2(dy, dx));
}

/**
 * The small exponent spreads near distances widely and squeezes far ones together. With the
 * defaults, 1 gives 0 and 501 gives 1; nothing is clamped, so other distances can fall outside
 * that range.
 */
export function normDist(d: number, min = 0, max = 500): number {
  return (d ** 0.1 - (min + 1) ** 0.1) / ((max + 1) ** 0.1 - (min + 1) ** 0.1);
}

/**
 * Places `b` around `a` on a plane, x to the east and y to the north, with the radius taken from
 * normDist and not from the plain distance.
 */
export function getXY(a: GeoPoint, b: GeoPoint, min = 0, max = 500): { x: number; y: number } {
  let angle = getBearing(a, b);
  if (angle < 0) angle += 360;
  const r = normDist(getDistance(a, b), min, max);
  return { x: r * Math.cos(radians(angle)), y: r * Math.sin(radians(angle)) };
}

/**
 * Turns (x, y) around (cx, cy) by `angle` degrees, clockwise when y points up.
 */
export function rotate(
  cx: number,
  cy: number,
  x: number,
  y: number,
  angle: number,
): { nx: number; ny: number } {
  const r = radians(angle);
  return {
    nx: Math.cos(r) * (x - cx) + Math.sin(r) * (y - cy) + cx,
    ny: Math.cos(r) * (y - cy) - Math.sin(r) * (x - cx) + cy,
  };
}

/**
 * Halving the metres per pixel adds 1 to the zoom. On the equator about 156543 metres per pixel
 * gives 0.
 */
export function zoomForPoint(metresPerPixel: number, latitude: number): number {
  return Math.log2((EARTH_CIRCUMFERENCE * Math.cos(radians(latitude))) / metresPerPixel) - 8;
}

/**
 * The halfway point on the great circle, not the mean of the degrees: on the equator, longitudes
 * 170 and -170 meet at 180 and not at 0.
 */
export function midPoint(
  lat1: number,
  lon1: number,
  lat2: number,
  lon2: number,
): { latitude: number; longitude: number } {
  const φ1 = radians(lat1);
  const φ2 = radians(lat2);
  const Δλ = radians(lon2 - lon1);
  const bx = Math.cos(φ2) * Math.cos(Δλ);
  const by = Math.cos(φ2) * Math.sin(Δλ);
  const latitude = Math.atan2(Math.sin(φ1) + Math.sin(φ2), Math.sqrt((Math.cos(φ1) + bx) ** 2 + by ** 2));
  const longitude = radians(lon1) + Math.atan2(by, Math.cos(φ1) + bx);
  return { latitude: degrees(latitude), longitude: degrees(longitude) };
}

/** The middle pair of a list of coordinate pairs; the average of the two middle ones for an even count. */
export function getMidPointForCoordinateList(points: number[][]): number[] | undefined {
  const n = Array.isArray(points) ? points.length : 0;
  if (n === 0) return undefined;
  // The middle is taken by position in the list, not by length along the line. An odd count
  // returns the list's own pair, so changing the result changes the list.
  if (n % 2 === 1) return points[Math.floor(n / 2)];
  const a = points[n / 2 - 1];
  const b = points[n / 2];
  return a.map((value, i) => (value + b[i]) / 2);
}

export const GeoUtils = {
  calculateDistanceHorizontal,
  calculateDistanceVertical,
  calculateDistance,
  getDistanceBetween,
  isInOrvello,
  getDistanceFormatted,
  getDistance,
  getBearing,
  normDist,
  getXY,
  rotate,
  zoomForPoint,
  midPoint,
  getMidPointForCoordinateList,
  GRANULARITY,
};
