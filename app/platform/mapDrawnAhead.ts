/**
 * The frame a browser map draws ahead, out of sight, before the guest first sees it
 * (`MapView.drawAhead`). Only the maplibre view uses it, so it loads with the map library.
 */
import bboxPolygon from "@turf/bbox-polygon";
import type { MapFeature, MapFeatureCollection, MapLayer } from "./mapView";

/** A layer of the map's style, as far as a frame drawn ahead copies it. */
export interface StyleLayer {
  id: string;
  type: string;
  paint?: unknown;
  layout?: unknown;
}

/** The kinds of style layers that draw a GeoJSON source's features. */
const FEATURE_LAYER_TYPES = new Set(["fill", "line", "circle", "symbol"]);

/** Half the side of the square a frame drawn ahead adds for the style's areas, in degrees. */
const SAMPLE_AREA_HALF_SIDE = 0.001;

/**
 * What a frame drawn ahead draws (`MapView.drawAhead`), all from the one `source`: the caller's
 * layers over its sample, and before them a copy of each of the style's own layers that draw
 * features, without its filter, zoom range or source layer, over the sample and a square at its
 * first point. So the style's kinds of drawing are met first out of sight too, wherever its own
 * features lie.
 */
export function drawnAheadFrame(
  sample: MapFeatureCollection,
  layers: readonly MapLayer[],
  styleLayers: readonly StyleLayer[],
  source: string,
): { data: MapFeatureCollection; layers: Array<StyleLayer & { source: string }> } {
  const first = sample.features.map((feature) => firstPoint(feature)).find((point) => point !== null);
  const area: MapFeature[] = first
    ? [
        bboxPolygon([
          first[0] - SAMPLE_AREA_HALF_SIDE,
          first[1] - SAMPLE_AREA_HALF_SIDE,
          first[0] + SAMPLE_AREA_HALF_SIDE,
          first[1] + SAMPLE_AREA_HALF_SIDE,
        ]),
      ]
    : [];
  const copies = styleLayers
    .filter((layer) => FEATURE_LAYER_TYPES.has(layer.type))
    .map((layer) => ({
      id: `${source}:style:${layer.id}`,
      type: layer.type,
      source,
      ...(layer.paint ? { paint: layer.paint } : {}),
      ...(layer.layout ? { layout: layer.layout } : {}),
    }));
  return {
    data: { type: "FeatureCollection", features: [...sample.features, ...area] },
    layers: [...copies, ...layers.map((layer) => ({ ...layer, id: `${source}:${layer.id}`, source }))],
  };
}

function firstPoint(feature: MapFeature): [number, number] | null {
  let coordinates: unknown = feature.geometry?.coordinates;
  while (Array.isArray(coordinates) && Array.isArray(coordinates[0])) coordinates = coordinates[0];
  if (!Array.isArray(coordinates) || coordinates.length < 2) return null;
  const [longitude, latitude] = coordinates;
  return typeof longitude === "number" && typeof latitude === "number" ? [longitude, latitude] : null;
}
