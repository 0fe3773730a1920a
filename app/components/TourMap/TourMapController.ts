/**
 * The tour detail's map over a platform map view: the route by difficulty with its start and end
 * markers, the camera on the start, and the guest's position as on the Explore map.
 */
import { action, makeObservable, observable, reaction } from "mobx";
import { Logger } from "../../core/Logger";
import { Settings } from "../../core/settings";
import type { LngLat, MapFeatureCollection, MapLayer, MapView } from "../../platform/mapView";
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
    view.setSource(TOUR_SHAPE_SOURCE, this.shape, TAP_TARGET);
    for (const entry of TOUR_MAP_LAYERS) view.addLayer(entry);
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

  /** Draws the tour's features in place of the previous ones. */
  setShape(shape: MapFeatureCollection): void {
    this.shape = shape;
    if (!this.disposed) this.view?.setSource(TOUR_SHAPE_SOURCE, shape, TAP_TARGET);
  }

  /** Puts the camera on a new centre at once; a point that is not finite moves nothing. */
  setCenter(center: LngLat): void {
    if (!finitePoint(center)) return;
    if (center[0] === this.center[0] && center[1] === this.center[1]) return;
    this.center = center;
    this.view?.setCamera({ center, zoom: TOUR_MAP_ZOOM, duration: 0 });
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
