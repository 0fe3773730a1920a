/*
 * Checks the frame that `drawnAheadFrame` puts together, by comparing the plain objects it
 * returns; no map is created. The cases share one point sample and one caller's layer. The first
 * passes a style and looks at the layers, the other two pass an empty style and look at the data
 * alone.
 */
import { describe, expect, it } from "vitest";
import { drawnAheadFrame } from "./mapDrawnAhead";

describe("drawnAheadFrame", () => {
  const sample = {
    type: "FeatureCollection" as const,
    features: [
      {
        type: "Feature" as const,
        id: "a",
        geometry: { type: "Point", coordinates: [8, 46] },
        properties: {},
      },
    ],
  };
  const appLayer = {
    id: "points",
    type: "circle" as const,
    source: "shape",
    filter: ["==", ["get", "new"], true],
  };

  it("draws the style's feature layers, unfiltered, before the caller's, all from its own source", () => {
    // The background and the raster draw no features and get no copy. "path" carries a source
    // layer, a zoom limit and a filter so that the exact comparison below fails if one of them is
    // copied. "lake" has no layout, and its copy gets none.
    const style = [
      { id: "background", type: "background", paint: { "background-color": "#eee" } },
      { id: "hills", type: "raster" },
      {
        id: "path",
        type: "line",
        source: "village",
        "source-layer": "ways",
        minzoom: 14,
        filter: ["==", ["get", "kind"], "path"],
        paint: { "line-dasharray": [2, 1.5] },
        layout: { "line-cap": "round" },
      },
      { id: "lake", type: "fill", paint: { "fill-color": "#9cf" } },
    ];
    const frame = drawnAheadFrame(sample, [appLayer], style, "ahead");
    expect(frame.layers).toEqual([
      {
        id: "ahead:style:path",
        type: "line",
        source: "ahead",
        paint: { "line-dasharray": [2, 1.5] },
        layout: { "line-cap": "round" },
      },
      { id: "ahead:style:lake", type: "fill", source: "ahead", paint: { "fill-color": "#9cf" } },
      { ...appLayer, id: "ahead:points", source: "ahead" },
    ]);
  });

  it("adds a small square at the sample's first point for the style's areas", () => {
    const { data } = drawnAheadFrame(sample, [appLayer], [], "ahead");
    expect(data.features.slice(0, 1)).toEqual(sample.features);
    // The sample holds one feature, so the added square is at index 1.
    const square = data.features[1].geometry?.coordinates as number[][][];
    expect(data.features[1].geometry?.type).toBe("Polygon");
    // A GeoJSON ring closes by repeating its first position: four corners make five positions.
    expect(square[0][0]).toEqual(square[0][4]);
    for (const [longitude, latitude] of square[0]) {
      // The corners lie 0.001 degrees from the point, at 7.999 and 8.001 here, so the bound leaves
      // the size some room to change.
      expect(Math.abs(longitude - 8)).toBeLessThan(0.01);
      expect(Math.abs(latitude - 46)).toBeLessThan(0.01);
    }
  });

  it("adds no square to a sample without a point", () => {
    const empty = { type: "FeatureCollection" as const, features: [] };
    expect(drawnAheadFrame(empty, [], [], "ahead").data.features).toEqual([]);
  });
});
