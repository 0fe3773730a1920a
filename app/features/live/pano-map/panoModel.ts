/** The panorama's coordinate frame, its picture and layer choice, and its display-option rules. */
import { DateTime } from "luxon";
import { AppConfig } from "../../../core/AppConfig";
import { PanoType, Seasons } from "../../../core/Seasons";
import type { LiveWeatherStation } from "../../../stores/LiveStore";
import { LivePanoFilter } from "../../../stores/ResortObjectsStore";

export const PanoMapLayer = {
  slopeLifts: "slopeLifts",
  weather: "weather",
} as const;
export type PanoMapLayer = (typeof PanoMapLayer)[keyof typeof PanoMapLayer];

export interface PanoImageProperties {
  /** Drawn size in picture units. */
  width: number;
  height: number;
  /** Height of the whole panorama, whose lower part the picture shows; layers draw in its units. */
  originalHeight: number;
}

export const summerPanoImageProperties: PanoImageProperties = Object.freeze({
  width: 2000,
  height: 1090,
  originalHeight: 1090,
});

export const winterPanoImageProperties: PanoImageProperties = Object.freeze({
  width: 2000,
  height: 893,
  originalHeight: 1005,
});

export interface PanoSelection {
  picture: "summer" | "winter";
  overlay: "winter" | "summer" | "weather" | null;
}

/**
 * The picture follows the season, the slope overlay the pano type. Until both settings are known
 * (a fresh install before its first settings load) everything is winter.
 */
export function panoSelection(season: unknown, panoType: unknown, layer: unknown): PanoSelection {
  const known = season != null && panoType != null;
  const theSeason = known ? season : Seasons.winter;
  const thePanoType = known ? panoType : PanoType.winter;
  const picture = theSeason === Seasons.winter ? "winter" : "summer";
  let overlay: PanoSelection["overlay"] = null;
  if (layer === PanoMapLayer.slopeLifts) overlay = thePanoType === PanoType.winter ? "winter" : "summer";
  else if (layer === PanoMapLayer.weather) overlay = "weather";
  return { picture, overlay };
}

/** Only status values (or nothing but "all"): every kind of the season is drawn. */
export function isPanoFullView(filters: readonly LivePanoFilter[]): boolean {
  if (filters.length === 1) {
    const [only] = filters;
    return only === LivePanoFilter.ALL || only === LivePanoFilter.OPEN || only === LivePanoFilter.CLOSED;
  }
  return (
    filters.length === 2 && filters.includes(LivePanoFilter.OPEN) && filters.includes(LivePanoFilter.CLOSED)
  );
}

/** Whether a kind is drawn under the guest's display options. */
export function drawsKind(filters: readonly LivePanoFilter[], kind: LivePanoFilter): boolean {
  return isPanoFullView(filters) || filters.includes(kind);
}

/** The display options after a tap on `value`: "all" stands alone and fills an emptied list. */
export function nextPanoFilters(list: readonly LivePanoFilter[], value: LivePanoFilter): LivePanoFilter[] {
  if (value === LivePanoFilter.ALL) return [LivePanoFilter.ALL];
  const next = list.includes(value) ? list.filter((entry) => entry !== value) : [...list, value];
  const withoutAll = next.filter((entry) => entry !== LivePanoFilter.ALL);
  return withoutAll.length === 0 ? [LivePanoFilter.ALL] : withoutAll;
}

/** The diameter of a station's bubble; null sizes it by its content. A zero reading counts. */
export function weatherBubbleSize(
  station: Pick<LiveWeatherStation, "temperature" | "windSpeed">,
): number | null {
  const hasTemperature = station.temperature != null;
  const hasWind = station.windSpeed != null;
  if (hasTemperature && hasWind) return 135;
  if (hasTemperature) return 90;
  return null;
}

/** The status-icon glyph of an object type or an element kind. */
export const PanoIconNames: Readonly<Record<string, string>> = Object.freeze({
  standseilbahn: "lifts-standseilbahn-solid",
  sessellift: "lifts-sessellift-solid",
  "gondel-groß": "lifts-gondel-gro-solid",
  tolvark: "lifts-tolvark-solid",
  schlepplift: "lifts-schlepplift-solid",
  "gondel-klein": "lifts-gondel-klein-solid",
  "bahn-neu": "lifts-gondel-gro-solid",
  avalancheCenters: "avalancheCenters-solid",
  beginnerParks: "beginnerParks-solid",
  cinemaLounges: "cinemaLounges-solid",
  glacierPalaces: "glacierPalaces-solid",
  iglooVillages: "iglooVillages-solid",
  infoCubes: "infoCubes-solid",
  photoPoints: "photoPoints-solid",
  snowParks: "snowParks-solid",
  testCenters: "testCenters-solid",
  tickets: "ticket-solid1",
  viewingPlatforms: "viewingPlatforms-solid",
  "3S": "lifts-gondel-gro-solid",
  bikeRoutes: "biking-solid",
  routes: "hiking-solid",
  slopes: "ski-solid",
});

/** Zoom limits: the floor fills the content height; the ceiling rises to the floor if it must. */
export const PANO_MAX_ZOOM = 3;
export function zoomLimits(minZoom: number): { min: number; max: number } {
  return { min: minZoom, max: Math.max(PANO_MAX_ZOOM, minZoom) };
}

/** "HH:mm" in the resort's zone; a text without offset is resort time. Null when unreadable. */
export function panoLastUpdatedTime(text: string | null | undefined): string | null {
  if (typeof text !== "string" || text.trim() === "") return null;
  const moment = DateTime.fromISO(text.trim(), { zone: AppConfig.timezone });
  return moment.isValid ? moment.toFormat("HH:mm") : null;
}
