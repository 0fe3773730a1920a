/*
 * Checks the address of the still map: the order of the coordinates, the cut sizes, the joined
 * path and the fallback account. The tests change the shared `Settings` object in place, so its
 * values are copied once at load and put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Settings } from "../core/settings";
import { mapStyleOwner, staticMapImageUrl } from "./StaticMapUrl";

const saved = { ...Settings };
// Without this, the example address and token would leak into later tests.
afterEach(() => Object.assign(Settings, saved));

describe("staticMapImageUrl", () => {
  it.each([
    [
      { lng: 7.98214, lat: 46.30845, zoom: 16.5, width: 343, height: 240.6, pixelRatio: 2 },
      "7.98214,46.30845,16.5/343x240@2x",
    ],
    [{ lng: 8, lat: 46.3, zoom: 14, width: 320.9, height: 200, pixelRatio: 1 }, "8,46.3,14/320x200?"],
  ])("puts the longitude first and cuts the size to whole points: %j", (request, part) => {
    expect(staticMapImageUrl(request)).toContain(part);
  });

  it("builds the provider path over the static-image base with the map token", () => {
    Object.assign(Settings, {
      mapStaticImageUrl: "https://maps.example/",
      mapStyleUrl: "mapbox://styles/cairnworks/ck123style",
      mapToken: "pk.abc",
    });
    expect(staticMapImageUrl({ lng: 1, lat: 2, zoom: 3, width: 4, height: 5, pixelRatio: 1 })).toBe(
      "https://maps.example/styles/v1/cairnworks/ck123style/static/1,2,3/4x5?access_token=pk.abc",
    );
  });

  it("takes the developer's account when the style setting names none", () => {
    expect(mapStyleOwner("/map/style.json")).toEqual({ account: "cairnworks", styleId: "orvello" });
  });
});
