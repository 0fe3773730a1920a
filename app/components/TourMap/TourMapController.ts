/**
 * The tour detail's map over a platform map view: the route by difficulty with its start and end
 * markers, the camera on the start until the route is there and then on the whole route, and the
 * guest's position as on the Explore map.
 */
import bbox from "@turf/bbox";
import { action, makeObservable, observable, reaction } from "mobx";
import { Logger } from "../../core/Logger";
import { Settings } from "../../core/settings";
import type { FitPadding, LngLat, MapFeatureCollection, MapLayer, MapView } from "../../platform/mapView";
import { withoutToken } from "../../platform/mapViewHelpers";
import { ExploreMapStyles, type LayerStyle } from "../ExploreMap/ExploreMapStyles";
import { openMapView } from "../ExploreMap/openMapView";
import { PositionFollower, toggleUserPositionDisplay, userPositionShown } from "../ExploreMap/userPosition";

export const TOUR_SHAPE_SOURCE = "shape";
export const TOUR_MAP_ZOOM = 12;
const TAP_TARGET = { width: 20, height: 20 };

function layer(id: string, filter: readonly unknown[], style: LayerStyle): MapLayer {
  return {
    id,
    type: style.kind,
    source: TOUR_SHAPE_SOURCE,
    filter,
    paint: { ...style.paint },
    layout: { ...style.layout },
  };
}

/** The route by difficulty, the end marker and the start marker; the middle point is not drawn. */
export const TOUR_MAP_LAYERS: readonly MapLayer[] = [
  layer("easy-lines", ["==", ["get", "difficulty"], 1], ExploreMapStyles.easyLine),
  layer("medium-lines", ["==", ["get", "difficulty"], 2], ExploreMapStyles.mediumLine),
  layer("difficult-lines", ["==", ["get", "difficulty"], 3], ExploreMapStyles.difficultLine),
  layer("yoyo", ["==", ["get", "pointType"], "LineEndingPoint"], ExploreMapStyles.lineEndingPoint),
  layer("jojo", ["==", ["get", "pointType"], "LineStartingPoint"], ExploreMapStyles.lineStartingPoint),
];

export const EMPTY_SHAPE: MapFeatureCollection = { type: "FeatureCollection", features: [] };

const finitePoint = (point: LngLat): boolean => point.every(Number.isFinite);

/** Room around the route, so its start and end markers are whole at the map's edges. */
export const ROUTE_PADDING: FitPadding = { top: 40, right: 40, bottom: 40, left: 40 };

/** The box of the route's features as [north-east, south-west], or null when it is empty or one spot. */
export function routeBounds(shape: MapFeatureCollection): [LngLat, LngLat] | null {
  if (shape.features.length === 0) return null;
  const [west, south, east, north] = bbox(shape as Parameters<typeof bbox>[0]);
  if (![west, south, east, north].every(Number.isFinite) || (west === east && south === north)) return null;
  return [
    [east, north],
    [west, south],
  ];
}

export class TourMapController {
  /** The map could not be shown: no drawing surface, or its style did not load. */
  failed = false;

  private view: MapView | null = null;
  private disposed = false;
  private loaded = false;
  private shape: MapFeatureCollection = EMPTY_SHAPE;
  private center: LngLat;
  private readonly offs: Array<() => void> = [];
  private readonly follower = new PositionFollower(() => this.view);

  constructor(
    center: LngLat,
    private readonly styleUrl: string,
  ) {
    this.center = center;
    makeObservable(this, { failed: observable });
  }

  async mount(container: HTMLElement | null): Promise<void> {
    const view = await openMapView(
      { container, styleUrl: this.styleUrl, center: this.center, zoom: TOUR_MAP_ZOOM, heading: 0 },
      { disposed: () => this.disposed, onFailure: (message) => this.reportFailure(message) },
    );
    if (!view) return;
    this.view = view;
    // The route is drawn once out of sight first: its first frame in sight waits for no drawing
    // the graphics driver prepares on first use.
    void view.drawAhead(this.shape, TOUR_MAP_LAYERS);
    view.setSource(TOUR_SHAPE_SOURCE, this.shape, TAP_TARGET);
    for (const entry of TOUR_MAP_LAYERS) view.addLayer(entry);
    this.fitRoute();
    this.offs.push(
      view.on("load", () => {
        this.loaded = true;
      }),
      view.on("error", (message) => {
        if (!this.loaded) this.reportFailure(message);
        else console.warn(`TourMap: the map reported an error: ${withoutToken(message, Settings.mapToken)}`);
      }),
      view.on("userPosition", (position) => this.follower.onPosition(position)),
      reaction(userPositionShown, (show) => this.view?.showUserPosition(show), { fireImmediately: true }),
    );
  }

  /** Draws the tour's features in place of the previous ones, and fits the camera to them. */
  setShape(shape: MapFeatureCollection): void {
    this.shape = shape;
    if (this.disposed) return;
    this.view?.setSource(TOUR_SHAPE_SOURCE, shape, TAP_TARGET);
    this.fitRoute();
  }

  /**
   * Puts the camera on a new centre at once; a point that is not finite moves nothing. Once a
   * route is drawn the camera stays on the whole route.
   */
  setCenter(center: LngLat): void {
    if (!finitePoint(center)) return;
    if (center[0] === this.center[0] && center[1] === this.center[1]) return;
    this.center = center;
    if (routeBounds(this.shape)) return;
    this.view?.setCamera({ center, zoom: TOUR_MAP_ZOOM, duration: 0 });
  }

  /** The whole route in view, as the Explore map fits its markers; nothing to fit leaves the camera. */
  private fitRoute(): void {
    const bounds = routeBounds(this.shape);
    if (!bounds || !this.view) return;
    this.view.fitBounds(bounds[0], bounds[1], { padding: ROUTE_PADDING, duration: 0 });
  }

  toggleShowUserLocation(): Promise<void> {
    return toggleUserPositionDisplay("TourMap", () => this.disposed);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.follower.stop();
    for (const off of this.offs.splice(0)) off();
    this.view?.destroy();
    this.view = null;
  }

  private reportFailure(message: string): void {
    if (this.disposed) return;
    const first = !this.failed;
    action(() => {
      this.failed = true;
    })();
    if (!first) return;
    const text = withoutToken(message, Settings.mapToken);
    console.warn(`TourMap: the map could not be shown: ${text}`);
    Logger.logErrorWithMetadata(new Error(text), { file: "TourMap", function: "load" });
  }
}
