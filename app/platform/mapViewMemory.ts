/**
 * The memory map view of tests: it records what the app asks of the map and tells which features
 * each layer draws, evaluating the layers' filters with maplibre's own filter code.
 */
import {
  type FilterSpecification,
  featureFilter,
  type LayerSpecification,
  validateStyleMin,
} from "@maplibre/maplibre-gl-style-spec";
import type { Geolocation, GeoPosition } from "./geolocation";
import type {
  FitPadding,
  LngLat,
  MapFeature,
  MapFeatureCollection,
  MapImage,
  MapLayer,
  MapView,
  MapViewEvent,
  MapViewOptions,
  MapViews,
  VisibleBounds,
} from "./mapView";
import {
  cameraMove,
  describeCameraMove,
  MapEventHub,
  PositionFollower,
  paddingSides,
} from "./mapViewHelpers";

export type CameraCall =
  | { kind: "set"; center?: LngLat; zoom?: number; duration?: number; heading: number }
  | {
      kind: "fit";
      northEast: LngLat;
      southWest: LngLat;
      padding: FitPadding;
      duration: number;
      heading: number;
    }
  | { kind: "fly"; center: LngLat; zoom?: number; duration?: number; heading: number };

export interface MemoryMapSource {
  data: MapFeatureCollection;
  tapTarget: { width: number; height: number };
}

/** The size of the memory map in pixels, for the visible area it reports. */
const VIEW_SIZE = { width: 390, height: 700 };

function boundsAround(center: LngLat, zoom: number): VisibleBounds {
  const degreesPerPixel = 360 / (512 * 2 ** zoom);
  const halfWidth = (VIEW_SIZE.width / 2) * degreesPerPixel;
  const halfHeight = (VIEW_SIZE.height / 2) * degreesPerPixel * Math.cos((center[1] * Math.PI) / 180);
  return [
    [center[0] + halfWidth, center[1] + halfHeight],
    [center[0] - halfWidth, center[1] - halfHeight],
  ];
}

/** Refuses a layer that maplibre would refuse, or that breaks the style rules. */
function checkLayer(layer: MapLayer): void {
  // The filter must compile, as maplibre would refuse it otherwise.
  if (layer.filter) featureFilter(layer.filter as unknown as FilterSpecification, `${layer.id}.filter`);
  // The layer must follow the style rules: the browser's map adds it without checking.
  const errors = validateStyleMin({
    version: 8,
    glyphs: "https://glyphs.invalid/{fontstack}/{range}.pbf",
    sources: { [layer.source]: { type: "geojson", data: { type: "FeatureCollection", features: [] } } },
    layers: [layer as unknown as LayerSpecification],
  });
  if (errors.length > 0)
    throw new Error(`Layer "${layer.id}": ${errors.map((error) => error.message).join("; ")}`);
}

const GEOMETRY_TYPES: Record<string, 1 | 2 | 3> = { Point: 1, MultiPoint: 1, LineString: 2, Polygon: 3 };

export class MemoryMapView implements MapView {
  readonly images = new Map<string, MapImage>();
  readonly sources = new Map<string, MemoryMapSource>();
  /** The layers in drawing order, with their current paint and layout values. */
  readonly layers: MapLayer[] = [];
  readonly cameraCalls: CameraCall[] = [];
  /** What was drawn ahead, in order; no layer draws the sample. */
  readonly drawnAhead: Array<{ sample: MapFeatureCollection; layers: readonly MapLayer[] }> = [];
  bounds: VisibleBounds;
  center: LngLat;
  zoom: number;
  destroyed = false;
  private readonly hub = new MapEventHub();
  private readonly follower: PositionFollower;
  private loadOutcome: { kind: "load" } | { kind: "fail"; message: string } | { kind: "hold" };
  private loadSent = false;

  constructor(
    readonly options: MapViewOptions,
    geolocation: Geolocation,
    loadOutcome: MemoryMapView["loadOutcome"],
    private readonly onDestroy: () => void,
  ) {
    this.center = options.center;
    this.zoom = options.zoom;
    this.bounds = boundsAround(options.center, options.zoom);
    this.loadOutcome = loadOutcome;
    this.follower = new PositionFollower(geolocation, (position) => this.hub.emit("userPosition", position));
  }

  get userPositionShown(): boolean {
    return this.follower.shown;
  }

  on: MapView["on"] = (event, listener) => {
    const off = this.hub.on(event, listener);
    // The first listener for the load hears it, as a real map would report once the style is in.
    if ((event === "load" || event === "error") && !this.loadSent && this.loadOutcome.kind !== "hold") {
      queueMicrotask(() => this.finishLoad());
    }
    return off;
  };

  /** Ends a held load now. */
  load(): void {
    this.loadOutcome = { kind: "load" };
    this.finishLoad();
  }

  /** Makes a held load fail now. */
  failLoad(message: string): void {
    this.loadOutcome = { kind: "fail", message };
    this.finishLoad();
  }

  private finishLoad(): void {
    if (this.loadSent || this.destroyed || this.loadOutcome.kind === "hold") return;
    this.loadSent = true;
    if (this.loadOutcome.kind === "load") this.hub.emit("load");
    else this.hub.emit("error", this.loadOutcome.message);
  }

  listenerCount(event: MapViewEvent): number {
    return this.hub.count(event);
  }

  async addImage(name: string, image: MapImage): Promise<void> {
    this.assertLive();
    this.images.set(name, image);
  }

  setSource(id: string, data: MapFeatureCollection, tapTarget: { width: number; height: number }): void {
    this.assertLive();
    this.sources.set(id, { data, tapTarget });
  }

  removeSource(id: string): void {
    this.assertLive();
    this.sources.delete(id);
    for (let index = this.layers.length - 1; index >= 0; index--) {
      if (this.layers[index].source === id) this.layers.splice(index, 1);
    }
  }

  addLayer(layer: MapLayer): void {
    this.assertLive();
    if (!this.sources.has(layer.source)) throw new Error(`Layer "${layer.id}": no source "${layer.source}"`);
    if (this.layer(layer.id)) throw new Error(`Layer "${layer.id}" exists already`);
    checkLayer(layer);
    this.layers.push({ ...layer, paint: { ...layer.paint }, layout: { ...layer.layout } });
  }

  layer(id: string): MapLayer | undefined {
    return this.layers.find((layer) => layer.id === id);
  }

  async drawAhead(sample: MapFeatureCollection, layers: readonly MapLayer[]): Promise<void> {
    this.assertLive();
    for (const layer of layers) checkLayer(layer);
    this.drawnAhead.push({ sample, layers });
  }

  setPaintProperty(layerId: string, name: string, value: unknown): void {
    this.assertLive();
    const layer = this.requireLayer(layerId);
    layer.paint = { ...layer.paint, [name]: value };
  }

  setLayoutProperty(layerId: string, name: string, value: unknown): void {
    this.assertLive();
    const layer = this.requireLayer(layerId);
    layer.layout = { ...layer.layout, [name]: value };
  }

  async getVisibleBounds(): Promise<VisibleBounds> {
    return this.bounds;
  }

  setCamera(camera: { center?: LngLat; zoom?: number; duration?: number }): void {
    const move = this.checkedMove("set", {
      center: camera.center,
      zoom: camera.zoom,
      duration: camera.duration,
    });
    this.cameraCalls.push({ kind: "set", ...move, heading: this.options.heading });
    this.moveCamera(move.center, move.zoom);
  }

  fitBounds(northEast: LngLat, southWest: LngLat, options: { padding: FitPadding; duration: number }): void {
    this.checkedMove("fit", {
      northEast,
      southWest,
      padding: paddingSides(options.padding),
      duration: options.duration,
    });
    this.cameraCalls.push({ kind: "fit", northEast, southWest, ...options, heading: this.options.heading });
    this.bounds = [northEast, southWest];
  }

  flyTo(center: LngLat, options: { zoom?: number; duration?: number } = {}): void {
    const move = this.checkedMove("fly", { center, zoom: options.zoom, duration: options.duration });
    this.cameraCalls.push({ kind: "fly", center, ...move, heading: this.options.heading });
    this.moveCamera(center, move.zoom);
  }

  /** Refuses a move with a number that is not finite, as maplibre fails on one. */
  private checkedMove<T extends Parameters<typeof cameraMove>[0]>(kind: string, given: T) {
    const move = cameraMove(given);
    if (!move) throw new Error(describeCameraMove(kind, given));
    return move;
  }

  private moveCamera(center: LngLat | undefined, zoom: number | undefined): void {
    this.center = center ?? this.center;
    this.zoom = zoom ?? this.zoom;
    this.bounds = boundsAround(this.center, this.zoom);
  }

  showUserPosition(show: boolean): void {
    this.assertLive();
    this.follower.show(show);
  }

  project(point: LngLat): { x: number; y: number } {
    const [[east, north], [west, south]] = this.bounds;
    return {
      x: ((point[0] - west) / (east - west)) * VIEW_SIZE.width,
      y: ((north - point[1]) / (north - south)) * VIEW_SIZE.height,
    };
  }

  drawnFeatures(layerId: string): MapFeature[] {
    const layer = this.layer(layerId);
    if (!layer || layer.layout?.visibility === "none") return [];
    const source = this.sources.get(layer.source);
    if (!source) return [];
    const filter = layer.filter
      ? featureFilter(layer.filter as unknown as FilterSpecification, `${layer.id}.filter`).filter
      : () => true;
    return source.data.features.filter((feature) =>
      filter({ zoom: this.zoom }, {
        type: GEOMETRY_TYPES[feature.geometry?.type ?? ""] ?? "Unknown",
        id: feature.id,
        properties: feature.properties ?? {},
      } as Parameters<typeof filter>[1]),
    );
  }

  /** Ids of the features each layer draws, by layer id; layers that draw nothing are left out. */
  drawnIds(): Record<string, Array<string | number | undefined>> {
    const out: Record<string, Array<string | number | undefined>> = {};
    for (const layer of this.layers) {
      const ids = this.drawnFeatures(layer.id).map((feature) => feature.id);
      if (ids.length > 0) out[layer.id] = ids;
    }
    return out;
  }

  /** Image names that a symbol layer asks for and nobody added. */
  missingImages(): string[] {
    const names = this.layers
      .map((layer) => layer.layout?.["icon-image"])
      .filter((name): name is string => typeof name === "string");
    return [...new Set(names)].filter((name) => !this.images.has(name));
  }

  /** A press on the topmost layer that draws a feature with this id. */
  pressFeature(id: string | number): void {
    for (const layer of [...this.layers].reverse()) {
      const feature = this.drawnFeatures(layer.id).find((candidate) => candidate.id === id);
      if (feature) {
        this.hub.emit("press", { feature, layerId: layer.id });
        return;
      }
    }
    throw new Error(`No layer draws a feature "${id}"`);
  }

  /** A press where no feature is drawn. */
  pressBeside(): void {
    this.hub.emit("press", { feature: null, layerId: null });
  }

  /** The guest moves the map: the changing events, then the new visible area. */
  moveTo(bounds: VisibleBounds): void {
    this.bounds = bounds;
    this.hub.emit("regionIsChanging");
    this.hub.emit("regionDidChange", bounds);
  }

  /** An error while the map runs (a picture or source that failed), after its load. */
  emitError(message: string): void {
    this.hub.emit("error", message);
  }

  emitPosition(position: GeoPosition): void {
    this.hub.emit("userPosition", position);
  }

  destroy(): void {
    if (this.destroyed) return;
    this.follower.show(false);
    this.destroyed = true;
    this.hub.clear();
    this.onDestroy();
  }

  private requireLayer(id: string): MapLayer {
    const layer = this.layer(id);
    if (!layer) throw new Error(`No layer "${id}"`);
    return layer;
  }

  private assertLive(): void {
    if (this.destroyed) throw new Error("The map view was destroyed");
  }
}

export interface MemoryMapViewsHandle {
  /** Every view created, destroyed ones too, oldest first. */
  readonly created: readonly MemoryMapView[];
  /** The newest view not destroyed. */
  current(): MemoryMapView | undefined;
  /** The next `create` rejects with this message, as a browser without WebGL would. */
  failNextCreate(message: string): void;
  /** The next view reports this error instead of loading. */
  failNextLoad(message: string): void;
  /** The next view waits for its own `load()` or `failLoad()`. */
  holdNextLoad(): void;
}

export function createMemoryMapViews(geolocation: () => Geolocation): {
  mapViews: MapViews;
  handle: MemoryMapViewsHandle;
} {
  const created: MemoryMapView[] = [];
  let createFailure: string | null = null;
  let nextLoad: ConstructorParameters<typeof MemoryMapView>[2] = { kind: "load" };
  const mapViews: MapViews = {
    async create(options) {
      if (createFailure !== null) {
        const message = createFailure;
        createFailure = null;
        throw new Error(message);
      }
      const view = new MemoryMapView(options, geolocation(), nextLoad, () => undefined);
      nextLoad = { kind: "load" };
      created.push(view);
      return view;
    },
    live: () => created.filter((view) => !view.destroyed),
    // Nothing to load in memory.
    prepare: async () => undefined,
  };
  const handle: MemoryMapViewsHandle = {
    created,
    current: () => created.filter((view) => !view.destroyed).at(-1),
    failNextCreate: (message) => {
      createFailure = message;
    },
    failNextLoad: (message) => {
      nextLoad = { kind: "fail", message };
    },
    holdNextLoad: () => {
      nextLoad = { kind: "hold" };
    },
  };
  return { mapViews, handle };
}
