/**
 * The Explore map's behaviour over a platform map view: what is drawn for the visible area, the
 * selection, the camera, the region events and the guest's position. The component feeds it its
 * properties; everything it draws goes through the map view, so tests run it on the memory view.
 */
import { action, makeObservable, observable, reaction } from "mobx";
import { ExploreColors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { Logger } from "../../core/Logger";
import { Settings } from "../../core/settings";
import type { GeoPosition } from "../../platform/geolocation";
import type { FitPadding, LngLat, MapLayer, MapPress, MapView, VisibleBounds } from "../../platform/mapView";
import { withoutToken } from "../../platform/mapViewHelpers";
import { sendExploreEvent } from "../../services/ExploreEvents";
import {
  cameraTargetFor,
  drawableFeatures,
  type ExploreFeature,
  type ExploreFeatureCollection,
  featureKey,
  getPointsWithin,
  isInside,
  isTourCategory,
  sameFeatures,
  visibleArea,
} from "./features";
import {
  DRAWN_AHEAD_VALUES,
  drawnAheadSample,
  EXPLORE_MAP_LAYERS,
  mapLayer,
  SHAPE_SOURCE,
  type StyleValues,
} from "./layers";
import { openMapView } from "./openMapView";
import { PositionFollower, toggleUserPositionDisplay, userPositionShown } from "./userPosition";

export const PLACE_CIRCLE_RADIUS = 8;
export const SELECTED_CIRCLE_RADIUS = 20;
export const NEW_CIRCLES_AFTER_MS = 100;
export const NEW_ICONS_AFTER_MS = 300;
export const SELECTION_AFTER_MS = 100;
export const REGION_SETTLE_MS = 100;
export { FOLLOW_POSITION_AFTER_MS } from "./userPosition";
export const MAP_HEADING = 210;
export const FIT_PADDING: FitPadding = { top: 100, right: 100, bottom: 100, left: 100 };
export const FIT_DURATION_MS = 2000;
export const DEFAULT_ZOOM = 15;
const TAP_TARGET = { width: 20, height: 20 };

export interface ExploreMapInput {
  data:
    | ExploreFeatureCollection
    | { type: "FeatureCollection"; features?: unknown; id?: string }
    | null
    | undefined;
  selectedCategory: string;
  centerCoordinate: LngLat;
  zoomLevel: number;
  styleUrl: string;
  onFeatureSelected: (id: string) => void;
  onClearSelected: () => void;
  /** What a fit keeps free of markers: the map's buttons and whatever covers the map. */
  fitPadding?: FitPadding;
}

/** The village centre of the settings as [longitude, latitude]. */
export function villageCentre(): LngLat {
  const [latitude, longitude] = Settings.destinationCenter.split(",").map(Number);
  return [longitude, latitude];
}

type Timer = ReturnType<typeof setTimeout>;

export class ExploreMapController {
  /** The map could not be shown: no drawing surface, or its style did not load. */
  failed = false;
  /** The features drawn, without their `selected` flag (that follows `drawnSelectionId`). */
  shape: ExploreFeature[] = [];
  circleRadius = PLACE_CIRCLE_RADIUS;
  selectedCircleRadius = SELECTED_CIRCLE_RADIUS;
  selectedCircleColor = "white";
  iconOpacity = 1;
  selectedFeatureId: string | number = "";
  /** The id whose features are drawn selected; it follows `selectedFeatureId` after the selection step. */
  private drawnSelectionId: string | number = "";

  private view: MapView | null = null;
  private input: ExploreMapInput;
  private features: ExploreFeature[] = [];
  private receivedData: unknown;
  private disposed = false;
  private loaded = false;
  private loadFailureReported = false;
  private laterErrorReported = false;
  private readonly offs: Array<() => void> = [];
  private regionSteps: Timer[] = [];
  private selectionStep: Timer | undefined;
  private regionTimer: Timer | undefined;
  private readonly follower = new PositionFollower(() => this.view);
  /** Android reports a region change after a tap on a feature; that one is not a move. */
  private layerPressed = false;
  private sourceShown = false;
  /** The tab changed before the map view was ready: its fit waits for the map's load. */
  private fitOnLoad = false;
  private appliedLayers = new Map<string, MapLayer>();

  constructor(input: ExploreMapInput) {
    this.input = input;
    this.features = this.receive(input.data);
    this.receivedData = input.data;
    makeObservable<ExploreMapController, "drawnSelectionId">(this, {
      failed: observable,
      selectedFeatureId: observable,
      drawnSelectionId: false,
      clearSelected: action,
    });
  }

  /** Creates the map view in `container`; a failure to create it shows the notice. */
  async mount(container: HTMLElement | null): Promise<void> {
    const view = await openMapView(
      {
        container,
        styleUrl: this.input.styleUrl,
        center: this.input.centerCoordinate,
        zoom: this.getZoomLevel(),
        heading: MAP_HEADING,
      },
      { disposed: () => this.disposed, onFailure: (message) => this.reportLoadFailure(message) },
    );
    if (!view) return;
    this.view = view;
    // Every kind of marker and line is drawn once out of sight before the guest sees the map, so
    // that the markers arriving over the first seconds find their drawing ready.
    void view.drawAhead(
      drawnAheadSample(this.input.centerCoordinate),
      EXPLORE_MAP_LAYERS.map((entry) => mapLayer(entry, DRAWN_AHEAD_VALUES)),
    );
    this.offs.push(
      view.on("load", () => {
        this.loaded = true;
        if (this.fitOnLoad && this.features.length > 0) this.fitBoundaries(this.features);
        this.fitOnLoad = false;
        void this.updateForVisibleArea();
      }),
      view.on("error", (message) => this.onMapError(message)),
      view.on("regionIsChanging", () => this.onRegionIsChanging()),
      view.on("regionDidChange", (bounds) => this.onRegionDidChangeAndroid(bounds)),
      view.on("press", (press) => this.onPress(press)),
      view.on("userPosition", (position) => this.onUserPosition(position)),
    );
    this.offs.push(
      reaction(
        () => userPositionShown(),
        (show) => this.view?.showUserPosition(show),
        { fireImmediately: true },
      ),
    );
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.cancelRegionSteps();
    clearTimeout(this.selectionStep);
    clearTimeout(this.regionTimer);
    this.follower.stop();
    for (const off of this.offs.splice(0)) off();
    this.view?.destroy();
    this.view = null;
  }

  getZoomLevel(category = this.input.selectedCategory): number {
    if (category === "eat") return 11;
    if (isTourCategory(category)) return 12;
    return this.input.zoomLevel;
  }

  /** New properties from the screen (Algorithm of new properties). */
  update(input: ExploreMapInput): void {
    const previous = this.input;
    this.input = input;
    if (this.disposed) return;
    if (previous.centerCoordinate !== input.centerCoordinate || previous.zoomLevel !== input.zoomLevel) {
      const sameCentre =
        previous.centerCoordinate[0] === input.centerCoordinate[0] &&
        previous.centerCoordinate[1] === input.centerCoordinate[1];
      if (!sameCentre || previous.zoomLevel !== input.zoomLevel)
        this.view?.setCamera({ center: input.centerCoordinate, zoom: this.getZoomLevel(), duration: 0 });
    }
    let dataChanged = false;
    if (input.data !== this.receivedData) {
      this.receivedData = input.data;
      const features = this.receive(input.data);
      // A collection built anew around the same features is no news: no refit, no new sample.
      dataChanged = !sameFeatures(features, this.features);
      this.features = features;
    }
    const categoryChanged = previous.selectedCategory !== input.selectedCategory;
    // A guest quick to pick a tab picks it before the map has loaded: the tab's view comes then.
    if (categoryChanged && !this.loaded) this.fitOnLoad = true;
    if ((!dataChanged && !categoryChanged) || !this.view) return;
    // The guest first sees every marker of the tab: the fit is the tab's view. A tab whose section
    // has not arrived yet starts at the centre, and its section's fit follows when it comes.
    if (this.features.length > 0) this.fitBoundaries(this.features);
    if (categoryChanged) {
      this.cancelRegionSteps();
      clearTimeout(this.selectionStep);
      this.selectedFeatureId = "";
      this.drawnSelectionId = "";
      // The new tab starts from nothing: the old tab's markers, with their tour flags, never return.
      this.shape = [];
      this.draw();
      if (this.features.length === 0) this.view.flyTo(input.centerCoordinate, { zoom: this.getZoomLevel() });
    }
    if (
      this.selectedFeatureId !== "" &&
      !this.features.some((feature) => feature.id === this.selectedFeatureId)
    ) {
      this.clearSelected();
    }
    void this.updateForVisibleArea();
  }

  /** Drops every selection, draws it and tells the screen. */
  clearSelected(): void {
    clearTimeout(this.selectionStep);
    this.selectedFeatureId = "";
    this.drawnSelectionId = "";
    this.draw();
    this.input.onClearSelected();
  }

  /** Recomputes what is drawn for the visible area. */
  onRegionDidChange(bounds: VisibleBounds): void {
    if (this.disposed) return;
    // A newer update wins: the delayed steps of an older one would bring back what it replaced.
    this.cancelRegionSteps();
    const category = this.input.selectedCategory;
    if (isTourCategory(category)) {
      const ofTab = this.features.filter((feature) => feature.properties.category === category);
      const group = (test: (feature: ExploreFeature) => boolean, flag: string) =>
        ofTab.filter(test).map((feature) => flagged(feature, { [flag]: true }));
      this.shape = [
        ...group((feature) => feature.properties.pointType === undefined, "LineString"),
        ...group((feature) => feature.properties.pointType === "LineStartingPoint", "LineStartingPoint"),
        ...group((feature) => feature.properties.pointType === "LineEndingPoint", "LineEndingPoint"),
        ...group((feature) => feature.properties.pointType === "LineMidPoint", "LineMidPoint"),
      ];
      this.draw();
      return;
    }
    const area = visibleArea(bounds);
    const inData = new Set(this.features.map(featureKey));
    const kept = this.shape
      .filter((feature) => inData.has(featureKey(feature)) && isInside(feature, area))
      .map((feature) => flagged(feature, { new: false }));
    this.shape = kept;
    this.circleRadius = 0;
    this.iconOpacity = 0;
    this.draw();
    this.regionSteps.push(
      setTimeout(() => {
        const sample = getPointsWithin(
          { type: "FeatureCollection", features: this.features },
          bounds,
          kept.map((feature) => this.withSelection(feature)),
          this.input.selectedCategory,
        );
        this.shape = sample.features.map((feature) => flagged(feature, { selected: undefined }));
        this.circleRadius = PLACE_CIRCLE_RADIUS;
        this.draw();
      }, NEW_CIRCLES_AFTER_MS),
      setTimeout(() => {
        this.iconOpacity = 1;
        this.draw();
      }, NEW_ICONS_AFTER_MS),
    );
  }

  /** iOS: region events are collapsed into one update after the last. */
  onRegionIsChanging(): void {
    if (Device.isAndroid) return;
    clearTimeout(this.regionTimer);
    this.regionTimer = setTimeout(() => void this.updateForVisibleArea(), REGION_SETTLE_MS);
  }

  /** Android: each settled region updates at once, except the one that a tap on a feature causes. */
  onRegionDidChangeAndroid(bounds: VisibleBounds): void {
    if (!Device.isAndroid) return;
    if (this.layerPressed) {
      this.layerPressed = false;
      return;
    }
    this.onRegionDidChange(bounds);
  }

  private onPress(press: MapPress): void {
    if (!press.feature) {
      this.clearSelected();
      return;
    }
    const id = press.feature.id;
    if (id === undefined) return;
    this.onSourceLayerPress(id, String(press.feature.properties?.category ?? ""));
  }

  /** A tap on a drawn feature. */
  onSourceLayerPress(id: string | number, category: string): void {
    this.layerPressed = true;
    if (category.includes("Tours") && id === this.selectedFeatureId) {
      this.clearSelected();
    } else {
      clearTimeout(this.selectionStep);
      this.selectedCircleRadius = PLACE_CIRCLE_RADIUS;
      this.selectedCircleColor = (ExploreColors as Record<string, string>)[category] ?? "white";
      this.selectedFeatureId = id;
      this.draw();
      this.selectionStep = setTimeout(() => {
        this.drawnSelectionId = id;
        this.selectedCircleRadius = SELECTED_CIRCLE_RADIUS;
        this.selectedCircleColor = "white";
        this.draw();
      }, SELECTION_AFTER_MS);
      this.input.onFeatureSelected(String(id));
    }
    sendExploreEvent(category, "SYMBOL");
  }

  reCenter(): void {
    this.view?.flyTo(this.input.centerCoordinate);
  }

  /** Fits the camera to the markers that can be drawn; one spot is flown to at the tab's zoom. */
  fitBoundaries(features: readonly ExploreFeature[]): void {
    const target = cameraTargetFor(features, this.input.selectedCategory);
    if (!target || !this.view) return;
    if ("center" in target) {
      this.view.flyTo(target.center, { zoom: this.getZoomLevel(), duration: FIT_DURATION_MS });
      return;
    }
    const [[west, south], [east, north]] = target.bounds;
    this.view.fitBounds([east, north], [west, south], {
      padding: this.input.fitPadding ?? FIT_PADDING,
      duration: FIT_DURATION_MS,
    });
  }

  /** The position button. */
  toggleShowUserLocation(): Promise<void> {
    return toggleUserPositionDisplay("ExploreMap", () => this.disposed);
  }

  private onUserPosition(position: GeoPosition): void {
    this.follower.onPosition(position);
  }

  private async updateForVisibleArea(): Promise<void> {
    const view = this.view;
    if (!view) return;
    let bounds: VisibleBounds;
    try {
      bounds = await view.getVisibleBounds();
    } catch (error) {
      console.warn("ExploreMap: the visible area could not be read", error);
      return;
    }
    if (this.disposed || this.view !== view) return;
    this.onRegionDidChange(bounds);
  }

  private receive(data: unknown): ExploreFeature[] {
    const { features, dropped } = drawableFeatures(data);
    if (dropped > 0) {
      const message = `ExploreMap: ${dropped} map features without valid coordinates were left out`;
      console.warn(message);
      Logger.logErrorWithMetadata(new Error(message), {
        file: "ExploreMap",
        function: "receive",
        dropped: String(dropped),
      });
    }
    return features;
  }

  /** Before the load an error means no map; later ones (a picture, a source) leave the map as it is. */
  private onMapError(message: string): void {
    if (!this.loaded) {
      this.reportLoadFailure(message);
      return;
    }
    if (this.laterErrorReported || this.disposed) return;
    this.laterErrorReported = true;
    const text = withoutToken(message, Settings.mapToken);
    console.warn(`ExploreMap: the map reported an error: ${text}`);
    Logger.logErrorWithMetadata(new Error(text), { file: "ExploreMap", function: "onMapError" });
  }

  private reportLoadFailure(message: string): void {
    if (this.disposed) return;
    action(() => {
      this.failed = true;
    })();
    if (this.loadFailureReported) return;
    this.loadFailureReported = true;
    const text = withoutToken(message, Settings.mapToken);
    console.warn(`ExploreMap: the map could not be shown: ${text}`);
    Logger.logErrorWithMetadata(new Error(text), { file: "ExploreMap", function: "load" });
  }

  private cancelRegionSteps(): void {
    for (const step of this.regionSteps.splice(0)) clearTimeout(step);
  }

  private withSelection(feature: ExploreFeature): ExploreFeature {
    const selected = this.drawnSelectionId !== "" && feature.id === this.drawnSelectionId;
    return flagged(feature, { selected });
  }

  private styleValues(): StyleValues {
    return {
      circleRadius: this.circleRadius,
      iconOpacity: this.iconOpacity,
      selectedCircleRadius: this.selectedCircleRadius,
      selectedCircleColor: this.selectedCircleColor,
      tourTab: isTourCategory(this.input.selectedCategory),
      anySelected: this.selectedFeatureId !== "",
    };
  }

  /** Hands the shape and the current style values to the map view, touching only what changed. */
  private draw(): void {
    const view = this.view;
    if (!view || this.disposed) return;
    if (this.shape.length === 0) {
      if (this.sourceShown) view.removeSource(SHAPE_SOURCE);
      this.sourceShown = false;
      this.appliedLayers.clear();
      return;
    }
    view.setSource(
      SHAPE_SOURCE,
      { type: "FeatureCollection", features: this.shape.map((feature) => this.withSelection(feature)) },
      TAP_TARGET,
    );
    const values = this.styleValues();
    for (const entry of EXPLORE_MAP_LAYERS) {
      const layer = mapLayer(entry, values);
      const applied = this.appliedLayers.get(layer.id);
      if (!this.sourceShown || !applied) {
        view.addLayer(layer);
      } else {
        for (const [name, value] of Object.entries(layer.paint ?? {}))
          if (applied.paint?.[name] !== value) view.setPaintProperty(layer.id, name, value);
        for (const [name, value] of Object.entries(layer.layout ?? {}))
          if (applied.layout?.[name] !== value) view.setLayoutProperty(layer.id, name, value);
      }
      this.appliedLayers.set(layer.id, layer);
    }
    this.sourceShown = true;
  }
}

/** A copy of the feature with the given flags; `undefined` removes one. */
function flagged(feature: ExploreFeature, flags: Record<string, boolean | undefined>): ExploreFeature {
  const properties = { ...feature.properties };
  for (const [name, value] of Object.entries(flags)) {
    if (value === undefined) delete properties[name];
    else properties[name] = value;
  }
  return { ...feature, properties };
}
