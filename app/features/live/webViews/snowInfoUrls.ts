/**
 * The addresses of the snow-information service's resort pages. The service reads its keys in a
 * fixed order, so each page lists them as the service's own links do.
 */
import { appendQuery } from "../appendQuery";

const RESORT_ID = "174";

function seasonTab(season: string | undefined): string {
  return season === "summer" ? "map-su" : "map-wi";
}

function withQuery(base: string, pairs: readonly [string, string][]): string {
  return appendQuery(base, pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join("&"));
}

/** The live wind and temperature map. */
export function buildWeatherMapUrl(base: string, language: string, season: string | undefined): string {
  return withQuery(base, [
    ["id", RESORT_ID],
    ["lang", language],
    ["tab", seasonTab(season)],
    ["view", "meteo"],
    ["x", "400"],
    ["tv", "1"],
    ["fit", "2"],
  ]);
}

/** The map of slopes and lifts. */
export function buildSlopeMapUrl(base: string, language: string, season: string | undefined): string {
  return withQuery(base, [
    ["id", RESORT_ID],
    ["tab", seasonTab(season)],
    ["lang", language],
    ["fit", "2"],
  ]);
}
