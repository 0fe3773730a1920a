/**
 * The browser's map view over maplibre-gl. This module is only ever imported dynamically, so the
 * library (and its worker) loads with the first map.
 */
import * as maplibregl from "maplibre-gl";
import "maplibre-gl/dist/maplibre-gl.css";
// Without an explicit worker address the built app's worker cannot be found and GeoJSON never draws.
import workerUrl from "maplibre-gl/dist/maplibre-gl-worker.mjs?worker&url";
import type { Geolocation } from "./geolocation";
import { drawnAheadFrame } from "./mapDrawnAhead";
import type {
  CameraOptions,
  FitOptions,
  LngLat,
  MapFeature,
  MapFeatureCollection,
  MapImage,
  MapLayer,
  MapView,
  MapViewOptions,
  VisibleBounds,
} from "./mapView";
import {
  cameraMove,
  describeCameraMove,
  followSize,
  MapEventHub,
  PositionFollower,
  paddingSides,
  picturesDrawnInTurn,
  tokenForStyleOrigin,
  withoutToken,
} from "./mapViewHelpers";

maplibregl.setWorkerUrl(workerUrl);

// maplibre keeps only numeric feature ids; content ids are texts, so they travel in the properties.
const ID_PROPERTY = "__featureId";

/**
 * Sources and layers are added without maplibre's check against the style rules: the check
 * serialises the whole style for every call, which the first visit of the map paid for dozens of
 * times. The app's layers are fixed definitions, and the memory map view checks each one as it is
 * added, so every test that draws the map checks them instead.
 */
const UNCHECKED = { validate: false } as const;

function absolute(url: string): string {
  return new URL(url, window.location.href).href;
}

function withIdsInProperties(data: MapFeatureCollection): GeoJSON.FeatureCollection {
  return {
    type: "FeatureCollection",
    features: data.features.map((feature) => ({
      type: "Feature",
      geometry: feature.geometry as GeoJSON.Geometry,
      properties: { ...(feature.properties ?? {}), [ID_PROPERTY]: feature.id ?? null },
    })),
  };
}

function asMapFeature(feature: maplibregl.MapGeoJSONFeature): MapFeature {
  const { [ID_PROPERTY]: id, ...properties } = (feature.properties ?? {}) as Record<string, unknown>;
  return {
    type: "Feature",
    id: typeof id === "string" || typeof id === "number" ? id : undefined,
    geometry: feature.geometry as MapFeature["geometry"],
    properties,
  };
}

interface RasterizedImage {
  data: ImageData;
  pixelRatio: number;
}

/** The picture at the screen's pixel ratio, as the map's images take it. */
function rasterize(image: MapImage): Promise<RasterizedImage> {
  const pixelRatio = Math.max(1, Math.round(window.devicePixelRatio || 1));
  return rasterizeInTurn({
    ...image,
    width: image.width * pixelRatio,
    height: image.height * pixelRatio,
  }).then((data) => ({ data, pixelRatio }));
}

const rasterizeInTurn = picturesDrawnInTurn(rasterizeAtSize);

function rasterizeAtSize(image: MapImage): Promise<ImageData> {
  const width = Math.ceil(image.width);
  const height = Math.ceil(image.height);
  return new Promise((resolve, reject) => {
    const element = new Image(width, height);
    element.onload = () => {
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      // The pixels are read back at once: a canvas kept in memory gives them without waiting for
      // the graphics processor, which may still be drawing the map's frames.
      const context = canvas.getContext("2d", { willReadFrequently: true });
      if (!context) {
        reject(new Error("No 2D canvas for the map's images"));
        return;
      }
      context.drawImage(element, 0, 0, width, height);
      resolve(context.getImageData(0, 0, width, height));
    };
    element.onerror = () => reject(new Error("A map image could not be decoded"));
    element.src = image.url;
  });
}

/** The least time between two frames of a hidden map. */
const HIDDEN_FRAME_GAP_MS = 250;

function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(task);
  else setTimeout(task, 1);
}

/** Hands the canvas's drawn work to the graphics driver to run now, without waiting for it. */
function sendDrawnWork(canvas: HTMLCanvasElement): void {
  const gl = canvas.getContext("webgl2");
  if (!gl) return;
  const fence = gl.fenceSync(gl.SYNC_GPU_COMMANDS_COMPLETE, 0);
  gl.flush();
  if (fence) gl.deleteSync(fence);
}

/** The source of a frame drawn ahead (`MapView.drawAhead`), gone once it is drawn. */
const DRAWN_AHEAD_SOURCE = "drawn-ahead";

/**
 * The longest a map stays out of sight for its frame drawn ahead: a sample that never draws (a
 * source that fails, a tab hidden meanwhile) must not keep the map from the guest.
 */
const DRAW_AHEAD_LIMIT_MS = 3000;

/** Where a camera move ends: its numbers without its timing. */
function endOf(move: { duration?: number } & maplibregl.JumpToOptions): maplibregl.JumpToOptions {
  const { duration: _duration, ...end } = move;
  return end;
}

export function createMaplibreMapView(
  options: MapViewOptions,
  geolocation: Geolocation,
  onDestroy: () => void,
): MapView {
  if (!options.container) throw new Error("The map view needs a container");
  // A surface of its own that fills the given element: maplibre styles its container (position,
  // overflow), which must not undo the layout of the caller's element.
  const container = document.createElement("div");
  Object.assign(container.style, { position: "absolute", inset: "0" });
  options.container.appendChild(container);
  const heading = options.heading;
  const hub = new MapEventHub();
  const map = new maplibregl.Map({
    container,
    style: absolute(options.styleUrl),
    center: options.center,
    zoom: options.zoom,
    bearing: heading,
    pitch: 0,
    maxPitch: options.pitchEnabled ? 60 : 0,
    dragRotate: options.rotateEnabled,
    touchPitch: options.pitchEnabled,
    pitchWithRotate: options.pitchEnabled,
    attributionControl: false,
    // The canvas's accessible name, in the app's language rather than the library's English.
    locale: { "Map.Title": options.label },
    // Sized by `followSize` below, which leaves a hidden map as it was.
    trackResize: false,
    transformRequest: (url) => ({
      url: tokenForStyleOrigin(url, options.styleUrl, options.accessToken, window.location.href),
    }),
  });
  // Where the camera's move in progress ends.
  let destination: maplibregl.JumpToOptions | null = null;
  map.on("moveend", () => {
    destination = null;
  });
  // A hidden map draws few frames: nobody sees them, and a software-drawn map falls behind by each
  // one's work, which the next visit's first frame then waits for (half a second after a camera
  // move's two seconds). While hidden it draws at most one frame per `HIDDEN_FRAME_GAP_MS`, when
  // the page is idle, so what changed meanwhile (new markers, their first shaders) is drawn before
  // the guest comes back; a frame still held then is drawn when the map shows.
  let hidden = false;
  // Out of sight while a frame is drawn ahead: the canvas takes part in no frame of the page, so
  // none of the page's frames waits for what the graphics driver does with it.
  let unseen = false;
  let frameHeld = false;
  let hiddenFrameAsked = false;
  const drawFrame = map.triggerRepaint.bind(map);
  const drawHeldFrame = () => {
    if (!frameHeld || destroyed) return;
    frameHeld = false;
    drawFrame();
  };
  const askHiddenFrame = () => {
    if (hiddenFrameAsked) return;
    hiddenFrameAsked = true;
    setTimeout(() => {
      whenIdle(() => {
        hiddenFrameAsked = false;
        if (hidden) drawHeldFrame();
      });
    }, HIDDEN_FRAME_GAP_MS);
  };
  // The graphics driver may keep a frame's work until something needs its pixels, which for a
  // hidden canvas is the first frame that shows it again. A fence makes it send the work on at
  // once, so it runs while the map is hidden.
  map.on("render", () => {
    if (hidden || unseen) sendDrawnWork(map.getCanvas());
  });
  map.triggerRepaint = () => {
    if (!hidden) drawFrame();
    else {
      frameHeld = true;
      askHiddenFrame();
    }
  };
  const size = followSize(container, {
    hidden: () => {
      // The move in progress ends where it was going, in the one frame still drawn.
      if (destination && map.isMoving()) map.jumpTo(destination);
      hidden = true;
    },
    shown: () => {
      hidden = false;
      drawHeldFrame();
    },
    resized: () => map.resize(),
  });
  // A frame asked for while the map showed can come due in the frame whose tap hides its tab,
  // before the size observer hears of it: drawn then, the guest's tap to another tab would wait
  // for a whole software-drawn frame nobody sees. It is held like any hidden frame instead.
  const render = map._render.bind(map);
  map._render = (paintStartTimeStamp) => {
    if (hidden || !size.hiddenNow()) return render(paintStartTimeStamp);
    frameHeld = true;
    askHiddenFrame();
    return map;
  };
  if (!options.rotateEnabled) map.touchZoomRotate.disableRotation();
  if (options.compassEnabled) map.addControl(new maplibregl.NavigationControl({ showZoom: false }));

  let loaded = false;
  let destroyed = false;
  const afterLoad: Array<() => void> = [];
  const sourceLayers = new Map<string, string[]>();
  const tapTargets = new Map<string, { width: number; height: number }>();
  // Pictures on their way in: a frame drawn ahead waits for them, or its symbols would draw nothing.
  const imagesComing = new Set<Promise<void>>();
  let positionMarker: maplibregl.Marker | null = null;
  let refusedMoveReported = false;

  // A refused move leaves the camera where it is: maplibre would fail on every frame of it and stop
  // drawing. One report per map is enough to find the caller.
  const refuseMove = (kind: string, move: Parameters<typeof describeCameraMove>[1]) => {
    if (refusedMoveReported) return;
    refusedMoveReported = true;
    console.warn(describeCameraMove(kind, move));
  };

  const whenLoaded = (work: () => void) => {
    if (destroyed) return;
    if (loaded) work();
    else afterLoad.push(work);
  };

  map.on("load", () => {
    loaded = true;
    for (const work of afterLoad.splice(0)) work();
    hub.emit("load");
  });
  map.on("error", (event) => {
    const message = event.error?.message ?? "The map failed";
    hub.emit("error", withoutToken(message, options.accessToken));
  });
  map.on("move", () => hub.emit("regionIsChanging"));
  map.on("moveend", () => hub.emit("regionDidChange", bounds()));
  map.on("click", (event) => {
    const layers = [...sourceLayers.values()].flat().filter((id) => map.getLayer(id));
    let hit: maplibregl.MapGeoJSONFeature | undefined;
    for (const [source, target] of tapTargets) {
      const ids = (sourceLayers.get(source) ?? []).filter((id) => layers.includes(id));
      if (ids.length === 0) continue;
      const { x, y } = event.point;
      const box: [maplibregl.PointLike, maplibregl.PointLike] = [
        [x - target.width / 2, y - target.height / 2],
        [x + target.width / 2, y + target.height / 2],
      ];
      hit = map.queryRenderedFeatures(box, { layers: ids })[0];
      if (hit) break;
    }
    hub.emit(
      "press",
      hit ? { feature: asMapFeature(hit), layerId: hit.layer.id } : { feature: null, layerId: null },
    );
  });

  const follower = new PositionFollower(geolocation, (position) => {
    const { longitude, latitude } = position.coords;
    if (Number.isFinite(longitude) && Number.isFinite(latitude)) {
      if (!positionMarker) {
        const dot = document.createElement("div");
        dot.setAttribute("data-testid", "map-user-position");
        Object.assign(dot.style, {
          width: "16px",
          height: "16px",
          borderRadius: "8px",
          background: "#1f6fb2",
          border: "3px solid white",
          boxShadow: "0 0 4px rgba(0,0,0,0.3)",
        });
        positionMarker = new maplibregl.Marker({ element: dot });
      }
      positionMarker.setLngLat([longitude, latitude]).addTo(map);
    }
    hub.emit("userPosition", position);
  });

  function bounds(): VisibleBounds {
    const b = map.getBounds();
    return [
      [b.getEast(), b.getNorth()],
      [b.getWest(), b.getSouth()],
    ];
  }

  const view: MapView = {
    on: (event, listener) => hub.on(event, listener),
    async addImage(name, image) {
      const coming = rasterize(image).then(({ data, pixelRatio }) => {
        whenLoaded(() => {
          if (map.hasImage(name)) map.updateImage(name, data);
          else map.addImage(name, data, { pixelRatio });
        });
      });
      imagesComing.add(coming);
      try {
        await coming;
      } finally {
        imagesComing.delete(coming);
      }
    },
    setSource(id, data, tapTarget) {
      whenLoaded(() => {
        tapTargets.set(id, tapTarget);
        const source = map.getSource(id) as maplibregl.GeoJSONSource | undefined;
        if (source) source.setData(withIdsInProperties(data));
        else {
          map.style.addSource(id, { type: "geojson", data: withIdsInProperties(data) }, UNCHECKED);
          map._update(true);
          sourceLayers.set(id, []);
        }
      });
    },
    removeSource(id) {
      whenLoaded(() => {
        for (const layer of sourceLayers.get(id) ?? []) if (map.getLayer(layer)) map.removeLayer(layer);
        sourceLayers.delete(id);
        tapTargets.delete(id);
        if (map.getSource(id)) map.removeSource(id);
      });
    },
    addLayer(layer: MapLayer) {
      whenLoaded(() => {
        if (map.getLayer(layer.id)) return;
        map.style.addLayer(layer as unknown as maplibregl.AddLayerObject, undefined, UNCHECKED);
        map._update(true);
        sourceLayers.get(layer.source)?.push(layer.id);
      });
    },
    setPaintProperty(layerId, name, value) {
      whenLoaded(() => {
        if (map.getLayer(layerId))
          map.setPaintProperty(layerId, name as keyof maplibregl.AllPaintProperties, value as never);
      });
    },
    setLayoutProperty(layerId, name, value) {
      whenLoaded(() => {
        if (map.getLayer(layerId))
          map.setLayoutProperty(layerId, name as keyof maplibregl.AllLayoutProperties, value as never);
      });
    },
    async getVisibleBounds() {
      return bounds();
    },
    setCamera(camera: CameraOptions) {
      const given = {
        center: camera.center,
        zoom: camera.zoom,
        bearing: heading,
        duration: camera.duration ?? 0,
      };
      const move = cameraMove(given);
      if (move) {
        map.easeTo(move);
        destination = endOf(move);
      } else refuseMove("set", given);
    },
    fitBounds(northEast: LngLat, southWest: LngLat, fit: FitOptions) {
      const given = {
        northEast,
        southWest,
        padding: paddingSides(fit.padding),
        bearing: heading,
        duration: fit.duration,
      };
      if (!cameraMove(given)) {
        refuseMove("fit", given);
        return;
      }
      const fitted = { padding: { ...fit.padding }, bearing: heading };
      map.fitBounds([southWest, northEast], { ...fitted, duration: fit.duration });
      destination = map.cameraForBounds([southWest, northEast], fitted) ?? null;
    },
    flyTo(center, fly = {}) {
      // Without a duration maplibre times the flight by its length; an unset one must not reach it.
      const given = { center, zoom: fly.zoom, bearing: heading, duration: fly.duration };
      const move = cameraMove(given);
      if (move) {
        map.flyTo(move);
        destination = endOf(move);
      } else refuseMove("fly", given);
    },
    showUserPosition(show) {
      follower.show(show);
      if (!show) {
        positionMarker?.remove();
        positionMarker = null;
      }
    },
    project(point) {
      const projected = map.project(point);
      const rect = container.getBoundingClientRect();
      return { x: rect.left + projected.x, y: rect.top + projected.y };
    },
    drawnFeatures(layerId) {
      if (!loaded || unseen || !map.getLayer(layerId)) return [];
      return map.queryRenderedFeatures({ layers: [layerId] }).map(asMapFeature);
    },
    drawAhead(sample, layers) {
      if (destroyed) return Promise.resolve();
      unseen = true;
      container.style.visibility = "hidden";
      return new Promise<void>((resolve) => {
        let over = false;
        let ids: string[] = [];
        const removeSample = () => {
          for (const id of ids) if (map.getLayer(id)) map.removeLayer(id);
          if (map.getSource(DRAWN_AHEAD_SOURCE)) map.removeSource(DRAWN_AHEAD_SOURCE);
        };
        const show = () => {
          if (over) return;
          over = true;
          clearTimeout(limit);
          map.off("render", onRender);
          unseen = false;
          if (!destroyed) {
            removeSample();
            container.style.visibility = "";
            // The canvas still holds the frame with the sample: one without it is drawn before
            // the page next paints.
            map.redraw();
          }
          resolve();
        };
        const limit = setTimeout(show, DRAW_AHEAD_LIMIT_MS);
        // Drawn once every tile of the sample has loaded in a frame after the sample came in.
        let framesSinceSample = -1;
        const onRender = () => {
          if (framesSinceSample < 0 || destroyed) return;
          framesSinceSample += 1;
          if (framesSinceSample < 2 || !map.isSourceLoaded(DRAWN_AHEAD_SOURCE)) return;
          map.off("render", onRender);
          removeSample();
          const gl = map.getCanvas().getContext("webgl2");
          const fence = gl?.fenceSync(gl.SYNC_GPU_COMMANDS_COMPLETE, 0) ?? null;
          if (!gl || !fence) {
            show();
            return;
          }
          gl.flush();
          const waitForDriver = () => {
            if (over || destroyed || gl.getSyncParameter(fence, gl.SYNC_STATUS) === gl.SIGNALED) {
              gl.deleteSync(fence);
              show();
            } else requestAnimationFrame(waitForDriver);
          };
          requestAnimationFrame(waitForDriver);
        };
        map.on("render", onRender);
        whenLoaded(() => {
          void Promise.allSettled([...imagesComing]).then(() => {
            if (over || destroyed) return;
            // The style's own layers: for those added through this view, `layers` stands.
            const styleLayers = map
              .getStyle()
              .layers.filter((layer) => !("source" in layer && sourceLayers.has(String(layer.source))));
            const frame = drawnAheadFrame(sample, layers, styleLayers, DRAWN_AHEAD_SOURCE);
            map.style.addSource(
              DRAWN_AHEAD_SOURCE,
              { type: "geojson", data: withIdsInProperties(frame.data) },
              UNCHECKED,
            );
            for (const layer of frame.layers)
              map.style.addLayer(layer as unknown as maplibregl.AddLayerObject, undefined, UNCHECKED);
            ids = frame.layers.map((layer) => layer.id);
            map._update(true);
            framesSinceSample = 0;
          });
        });
      });
    },
    destroy() {
      if (destroyed) return;
      destroyed = true;
      size.stop();
      follower.show(false);
      positionMarker?.remove();
      hub.clear();
      map.remove();
      container.remove();
      onDestroy();
    },
  };
  return view;
}
