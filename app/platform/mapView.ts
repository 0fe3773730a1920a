/**
 * The vector map: one view per map on screen. The browser draws it with maplibre-gl, loaded only
 * when the first map is created so that the start of the app does not carry it; tests use the
 * memory view of `mapViewMemory.ts`, which evaluates the same filter expressions.
 */
import type { Geolocation, GeoPosition } from "./geolocation";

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

/** The padding's sides in CSS order, for the checks of a camera move. */
export function paddingSides(padding: FitPadding): [number, number, number, number] {
  return [padding.top, padding.right, padding.bottom, padding.left];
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
  destroy(): void;
}

export interface MapViews {
  /** Rejects when the map cannot be drawn at all (no WebGL); the message carries no token. */
  create(options: MapViewOptions): Promise<MapView>;
  /** The views not yet destroyed, oldest first. */
  live(): readonly MapView[];
}

/** A set of listeners per event; a throwing listener does not keep the others from hearing it. */
export class MapEventHub {
  private readonly listeners = new Map<MapViewEvent, Set<(...args: never[]) => void>>();

  on<E extends MapViewEvent>(event: E, listener: MapViewEvents[E]): () => void {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    const entry = listener as (...args: never[]) => void;
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }

  emit<E extends MapViewEvent>(event: E, ...args: Parameters<MapViewEvents[E]>): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) {
      try {
        (listener as (...values: Parameters<MapViewEvents[E]>) => void)(...args);
      } catch (error) {
        console.warn(`A map "${event}" listener failed`, error);
      }
    }
  }

  count(event: MapViewEvent): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  clear(): void {
    this.listeners.clear();
  }
}

/** Watches the position only while shown and hands each fix to `report`. */
export class PositionFollower {
  private stop: (() => void) | null = null;

  constructor(
    private readonly geolocation: Geolocation,
    private readonly report: (position: GeoPosition) => void,
  ) {}

  get shown(): boolean {
    return this.stop !== null;
  }

  show(show: boolean): void {
    if (show && !this.stop) {
      this.stop = this.geolocation.watchPosition(this.report, (failure) =>
        console.warn(`The map's position watch failed: ${failure.message}`),
      );
    } else if (!show && this.stop) {
      this.stop();
      this.stop = null;
    }
  }
}

/** A token never appears in a text the app shows, logs or reports. */
export function withoutToken(text: string, token: string): string {
  const masked = text.replace(/(access_token=)[^&\s"')]+/g, "$1***");
  return token ? masked.split(token).join("***") : masked;
}

/**
 * The address of a request the map makes, with the token added only when it goes to the style's
 * own origin: a style may name other hosts, and they must never see it.
 */
export function tokenForStyleOrigin(url: string, styleUrl: string, token: string, pageUrl: string): string {
  let target: URL;
  let style: URL;
  try {
    style = new URL(styleUrl, pageUrl);
    target = new URL(url, pageUrl);
  } catch {
    return url;
  }
  if (!token || target.origin !== style.origin) return url;
  target.searchParams.set("access_token", token);
  return target.href;
}

export function createBrowserMapViews(geolocation: () => Geolocation): MapViews {
  const views = new Set<MapView>();
  return {
    async create(options) {
      try {
        const { createMaplibreMapView } = await import("./mapViewMaplibre");
        const view = createMaplibreMapView(options, geolocation(), () => views.delete(view));
        views.add(view);
        return view;
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        throw new Error(withoutToken(message, options.accessToken));
      }
    },
    live: () => [...views],
  } satisfies MapViews;
}

type CameraNumbers = Record<string, number | readonly number[] | undefined>;

/**
 * A camera move's numbers as the map library may be given them: unset ones are left out, and null
 * when a given number (or one of a position) is not finite. maplibre fills its defaults by spreading
 * the caller's options over them, so a key present with no value wins: a flight that has nowhere to
 * go (a tab flying to the centre the previous tab already flew to) then eases over an undefined
 * time and puts the camera at NaN on every frame. A non-finite number does the same.
 */
export function cameraMove<T extends CameraNumbers>(
  move: T,
): { [K in keyof T]?: Exclude<T[K], undefined> } | null {
  const checked: CameraNumbers = {};
  for (const [name, value] of Object.entries(move)) {
    if (value === undefined) continue;
    const numbers = typeof value === "number" ? [value] : value;
    if (!numbers.every((number) => Number.isFinite(number))) return null;
    checked[name] = value;
  }
  return checked as { [K in keyof T]?: Exclude<T[K], undefined> };
}

/** The text of a refused camera move, for a report: the numbers as given, NaN and all. */
export function describeCameraMove(kind: string, move: CameraNumbers): string {
  const numbers = Object.entries(move)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${name} ${Array.isArray(value) ? `[${value.join(", ")}]` : String(value)}`);
  return `The map refused a camera move (${kind}) with numbers that are not finite: ${numbers.join(", ")}`;
}
