/**
 * The vector map: one view per map on screen. The browser draws it with maplibre-gl
 * (`mapViewBrowser.ts`, which loads the library only when the first map is created, so that the
 * start of the app does not carry it); tests use the memory view of `mapViewMemory.ts`, which
 * evaluates the same filter expressions. Both build on `mapViewHelpers.ts`.
 */
import type { GeoPosition } from "./geolocation";

/** Longitude, latitude in degrees. */
export type LngLat = [number, number];

/** The visible area as its north-east and south-west corners: [[east, north], [west, south]]. */
export type VisibleBounds = [LngLat, LngLat];

export interface MapGeometry {
  type: string;
  coordinates?: unknown;
}

export interface MapFeature {
  type: "Feature";
  id?: string | number;
  geometry: MapGeometry | null;
  properties: Record<string, unknown> | null;
}

export interface MapFeatureCollection {
  type: "FeatureCollection";
  id?: string;
  features: readonly MapFeature[];
}

/** A picture the layers name by its id; `url` may be a data address. Sizes in CSS pixels. */
export interface MapImage {
  url: string;
  width: number;
  height: number;
}

/** A filter or value expression as maplibre writes them (nested arrays). */
export type MapExpression = readonly unknown[];

export interface MapLayer {
  id: string;
  type: "circle" | "symbol" | "line";
  source: string;
  filter?: MapExpression;
  paint?: Record<string, unknown>;
  layout?: Record<string, unknown>;
}

export interface MapViewOptions {
  /** Where the browser view draws; the memory view takes none. */
  container: HTMLElement | null;
  styleUrl: string;
  /** Sent only with requests to the style's own origin. */
  accessToken: string;
  center: LngLat;
  zoom: number;
  /** Degrees clockwise from north. */
  heading: number;
  rotateEnabled: boolean;
  pitchEnabled: boolean;
  compassEnabled: boolean;
  /** The map's translated accessible name. */
  label: string;
}

export interface CameraOptions {
  center?: LngLat;
  zoom?: number;
  /** Milliseconds; 0 jumps. */
  duration?: number;
}

/** Pixels kept free on each side of the map. */
export interface FitPadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface FitOptions {
  padding: FitPadding;
  duration: number;
}

/** A press on the map: the topmost drawn feature within the source's tap target, or none. */
export interface MapPress {
  feature: MapFeature | null;
  layerId: string | null;
}

export interface MapViewEvents {
  load: () => void;
  /** The style could not be loaded or the view cannot draw; the message carries no token. */
  error: (message: string) => void;
  regionIsChanging: () => void;
  regionDidChange: (bounds: VisibleBounds) => void;
  press: (press: MapPress) => void;
  userPosition: (position: GeoPosition) => void;
}

export type MapViewEvent = keyof MapViewEvents;

export interface MapView {
  on<E extends MapViewEvent>(event: E, listener: MapViewEvents[E]): () => void;
  addImage(name: string, image: MapImage): Promise<void>;
  /** Adds the GeoJSON source, or replaces its data; taps within `tapTarget` pixels hit a feature. */
  setSource(id: string, data: MapFeatureCollection, tapTarget: { width: number; height: number }): void;
  /** Removes the source and every layer drawn from it. */
  removeSource(id: string): void;
  /** Layers are drawn in the order they were added, later ones on top. */
  addLayer(layer: MapLayer): void;
  setPaintProperty(layerId: string, name: string, value: unknown): void;
  setLayoutProperty(layerId: string, name: string, value: unknown): void;
  getVisibleBounds(): Promise<VisibleBounds>;
  setCamera(camera: CameraOptions): void;
  fitBounds(northEast: LngLat, southWest: LngLat, options: FitOptions): void;
  flyTo(center: LngLat, options?: { zoom?: number; duration?: number }): void;
  /** Draws the guest's position and reports its updates while on; the position is watched only then. */
  showUserPosition(show: boolean): void;
  /** Where a point is drawn, in CSS pixels from the top left of the page. */
  project(point: LngLat): { x: number; y: number };
  /** The features a layer draws at the moment. */
  drawnFeatures(layerId: string): MapFeature[];
  /**
   * Draws `layers` over `sample` once, out of sight, before the guest first sees the map. A
   * graphics driver prepares each kind of drawing the first time it is asked for, and a frame on
   * screen waits for that; drawn here first, the map's frames in sight wait for none of it. The map
   * shows once the graphics driver has drawn that frame, and meanwhile draws nothing for the guest
   * (`drawnFeatures` finds nothing). The style's own layers are drawn over the sample too. The
   * sample is gone by then. The layers' `source` is not used.
   * Resolves when the map shows; never rejects.
   */
  drawAhead(sample: MapFeatureCollection, layers: readonly MapLayer[]): Promise<void>;
  destroy(): void;
}

export interface MapViews {
  /** Rejects when the map cannot be drawn at all (no WebGL); the message carries no token. */
  create(options: MapViewOptions): Promise<MapView>;
  /** The views not yet destroyed, oldest first. */
  live(): readonly MapView[];
  /**
   * Loads the map library ahead of the first map, so that the map of a screen's first visit is not
   * kept waiting for it and the task that creates it does not also run the library's code. Never rejects.
   */
  prepare(): Promise<void>;
}
