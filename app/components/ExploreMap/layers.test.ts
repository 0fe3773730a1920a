/*
 * Puts the drawn-ahead sample and all the map's layers on an in-memory map view, then asks each
 * layer what it draws. A layer added without a matching feature in the sample makes the first test
 * fail.
 */
import { describe, expect, it } from "vitest";
import { MAP_VIEW_OPTIONS } from "../../platform/__fixtures__/mapViewOptions";
import { createMemoryGeolocation } from "../../platform/geolocation";
import { MemoryMapView } from "../../platform/mapViewMemory";
import { DRAWN_AHEAD_VALUES, drawnAheadSample, EXPLORE_MAP_LAYERS, mapLayer, SHAPE_SOURCE } from "./layers";

const CENTRE: [number, number] = [7.98, 46.31];

function viewWithSample(): MemoryMapView {
  const view = new MemoryMapView(
    MAP_VIEW_OPTIONS,
    createMemoryGeolocation().geolocation,
    { kind: "load" },
    () => undefined,
  );
  view.setSource(SHAPE_SOURCE, drawnAheadSample(CENTRE), { width: 20, height: 20 });
  for (const entry of EXPLORE_MAP_LAYERS) view.addLayer(mapLayer(entry, DRAWN_AHEAD_VALUES));
  return view;
}

describe("the sample the Explore map draws ahead", () => {
  it("gives every layer something to draw, so that no kind of drawing is first met in sight", () => {
    const view = viewWithSample();
    // Collecting the ids of the layers that draw nothing, instead of counting them, lets a failure
    // name the layers concerned.
    const empty = EXPLORE_MAP_LAYERS.map((entry) => entry.id).filter(
      (id) => view.drawnFeatures(id).length === 0,
    );
    expect(empty).toEqual([]);
  });

  it("lies at the given centre", () => {
    for (const feature of drawnAheadSample(CENTRE).features) {
      const coordinates = feature.geometry?.coordinates as number[] | number[][];
      // A point holds one position and a line a list of them, so for a line its first vertex is
      // compared.
      const first = (Array.isArray(coordinates[0]) ? coordinates[0] : coordinates) as number[];
      expect(first).toEqual(CENTRE);
    }
  });
});
