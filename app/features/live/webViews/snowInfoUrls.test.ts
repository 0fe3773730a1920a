/*
 * Runs both address builders through one table and compares whole strings, so the order of the
 * query keys is checked along with their values.
 */
import { describe, expect, it } from "vitest";
import { buildSlopeMapUrl, buildWeatherMapUrl } from "./snowInfoUrls";

const BASE = "/snow-info/orvello";

describe("snow-information addresses", () => {
  // The undefined and "autumn" rows show that whatever is not "summer" gets the winter tab. The
  // last row has a base that already carries a query, so the pairs must join it with "&" instead
  // of a second "?".
  it.each([
    [
      buildWeatherMapUrl,
      BASE,
      "en",
      "winter",
      `${BASE}?id=174&lang=en&tab=map-wi&view=meteo&x=400&tv=1&fit=2`,
    ],
    [
      buildWeatherMapUrl,
      BASE,
      "de",
      "summer",
      `${BASE}?id=174&lang=de&tab=map-su&view=meteo&x=400&tv=1&fit=2`,
    ],
    [
      buildWeatherMapUrl,
      BASE,
      "fr",
      undefined,
      `${BASE}?id=174&lang=fr&tab=map-wi&view=meteo&x=400&tv=1&fit=2`,
    ],
    [buildSlopeMapUrl, BASE, "en", "winter", `${BASE}?id=174&tab=map-wi&lang=en&fit=2`],
    [buildSlopeMapUrl, BASE, "de", "summer", `${BASE}?id=174&tab=map-su&lang=de&fit=2`],
    [buildSlopeMapUrl, BASE, "fr", "autumn", `${BASE}?id=174&tab=map-wi&lang=fr&fit=2`],
    [
      buildSlopeMapUrl,
      "https://snow.example/r?app=1",
      "en",
      "summer",
      "https://snow.example/r?app=1&id=174&tab=map-su&lang=en&fit=2",
    ],
  ])("%o(%j, %j, %j) is %j", (build, base, language, season, url) => {
    expect(build(base, language, season)).toBe(url);
  });
});
