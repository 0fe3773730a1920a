/*
 * Renders ExploreMap on an in-memory platform under fake timers and checks what its layers draw,
 * which camera moves it makes and what it reports or asks the user. The platform's handles,
 * renewed before each test, give access to the current map view, whose sources, layers and camera
 * calls are recorded, and to scripted permissions and positions. A rendering test sets up failures
 * or answers first, renders, then alternates user or map events with steps of fake time, because
 * the map applies its updates in delayed stages. Stores, the alert queue and the device flag are
 * shared between tests, so they are reset around each one. The padding arithmetic is checked
 * directly at the end, without rendering.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Alert } from "../../core/Alert";
import { SlopeColors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { Logger } from "../../core/Logger";
import { installMemoryPlatform, type MemoryHandles } from "../../platform";
import type { VisibleBounds } from "../../platform/mapView";
import type { MemoryMapView } from "../../platform/mapViewMemory";
import { ExploreStore } from "../../stores/ExploreStore";
import { LocationStore } from "../../stores/LocationStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { ExploreMap, type ExploreMapHandle, type ExploreMapProps, explorePadding } from "./ExploreMap";
import type { ExploreFeature, ExploreFeatureCollection } from "./features";
import { EXPLORE_MAP_LAYERS } from "./layers";

// Vitest runs hoisted code before the static imports, so a platform is already installed when the
// component and the stores are first evaluated. The module has to be loaded dynamically here,
// because the imported binding of the same name is not ready yet.
await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../../platform");
  installMemoryPlatform();
});

/**
 * Longitude comes first, as in GeoJSON. The geolocation fixtures further down use named latitude
 * and longitude instead, so the order must be swapped when the two are compared.
 */
const CENTRE: [number, number] = [7.98214, 46.30845];
/**
 * Replaced before each test. Helpers read it when they are called, so they reach the platform of
 * the running test and not an earlier one.
 */
let handles: MemoryHandles;

/**
 * The id doubles as the key for taps and for the drawn-id checks, so it must be unique within one
 * collection of places.
 */
const place = (id: string, lng: number, lat: number, category = "see"): ExploreFeature => ({
  type: "Feature",
  id,
  geometry: { type: "Point", coordinates: [lng, lat] },
  properties: { category },
});

/**
 * Builds one tour as four features that share a single id: the line, its start, its end and its
 * mid-point. Only the line and the mid-point carry the difficulty. The offset shifts longitude
 * alone, so 0.001 puts the mid-point at 7.981, 46.309 and keeps two tours from lying on top of
 * each other.
 */
function tour(id: string, category: string, difficulty: 1 | 2 | 3, offset = 0): ExploreFeature[] {
  const line = [
    [7.975 + offset, 46.305],
    [7.98 + offset, 46.309],
    [7.985 + offset, 46.312],
  ];
  return [
    {
      type: "Feature",
      id,
      geometry: { type: "LineString", coordinates: line },
      properties: { category, difficulty },
    },
    {
      type: "Feature",
      id,
      geometry: { type: "Point", coordinates: line[0] },
      properties: { category, pointType: "LineStartingPoint" },
    },
    {
      type: "Feature",
      id,
      geometry: { type: "Point", coordinates: line[2] },
      properties: { category, pointType: "LineEndingPoint" },
    },
    {
      type: "Feature",
      id,
      geometry: { type: "Point", coordinates: line[1] },
      properties: { category, pointType: "LineMidPoint", difficulty },
    },
  ];
}

/**
 * Takes unknown values and casts them, so that malformed features can reach the component past the
 * type checker. The collection id is the same on each call and says nothing about whether the
 * features changed.
 */
const collection = (features: unknown[]): ExploreFeatureCollection =>
  ({ type: "FeatureCollection", id: "content-feature-collection", features }) as ExploreFeatureCollection;

/** `count` places spread over a small square around the centre, well inside the first view. */
function placesAroundCentre(count: number, prefix = "p", category = "see"): ExploreFeature[] {
  // Fills rows of 25 from the south-west corner. Index 27 lands in column 2 of row 1, which is
  // 0.00168 degrees west and 0.0018 south of the centre. With 500 places there are 20 rows, and
  // the offsets stay within 0.002 degrees either way.
  return Array.from({ length: count }, (_, i) =>
    place(
      `${prefix}${i}`,
      CENTRE[0] - 0.002 + (i % 25) * 0.00016,
      CENTRE[1] - 0.002 + Math.floor(i / 25) * 0.0002,
      category,
    ),
  );
}

/**
 * Advances the fake clock inside act, so state changes made by timers are rendered before the next
 * assertion. The async variant also lets promises settle between timers, which is why a call with
 * 0 ms is still useful. Steps add up: 100 and then 200 brings the clock to 300 ms.
 */
async function flush(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Looks the view up afresh and throws when there is none, so a test fails with a clear message
 * instead of passing on undefined values.
 */
function currentView(): MemoryMapView {
  const view = handles.mapViews.current();
  if (!view) throw new Error("no map view");
  return view;
}

/**
 * Asks the view what a layer really draws, after filters and sources are applied, and not what the
 * component passed in.
 */
const drawn = (layer: string) => currentView().drawnFeatures(layer);
const drawnIds = (layer: string) => drawn(layer).map((feature) => feature.id);
/**
 * Gives undefined for a layer or paint property that is absent, so comparing with 0 also proves
 * that the layer exists.
 */
const paint = (layer: string, name: string) => currentView().layer(layer)?.paint?.[name];

/** Everything drawn by any layer, as ids. */
function allDrawnIds(): Set<string | number | undefined> {
  // A set, because the features of one tour share an id and may be drawn by several layers at
  // once.
  return new Set(Object.values(currentView().drawnIds()).flat());
}

/**
 * Mounts the map with spies for both callbacks and runs the work due at 0 ms, after which the view
 * exists. Anything the platform should refuse, fail or hold back has to be arranged before this
 * call.
 */
async function renderMap(props: Partial<ExploreMapProps> & Pick<ExploreMapProps, "data">) {
  const ref = createRef<ExploreMapHandle>();
  const callbacks = { onFeatureSelected: vi.fn(), onClearSelected: vi.fn() };
  // Later spreads win, so a test can replace any default. If it passed its own callback, the spy
  // returned below would no longer be the one in use.
  const allProps: ExploreMapProps = { selectedCategory: "all", ...callbacks, ...props };
  const result = render(<ExploreMap ref={ref} {...allProps} />);
  await flush();
  return {
    ...result,
    ref,
    ...callbacks,
    rerenderWith: async (next: Partial<ExploreMapProps>) => {
      // Changes accumulate in the same props object. A test may first switch to another category
      // and then pass only new data, and the category stays switched.
      Object.assign(allProps, next);
      result.rerender(<ExploreMap ref={ref} {...allProps} />);
      await flush();
    },
  };
}

/** A small pan: the view moves a little east and north. */
function pannedBounds(view: MemoryMapView, dx: number, dy: number): VisibleBounds {
  // Bounds are a north-east corner followed by a south-west one, each with longitude first. Adding
  // the same shift to both moves the box without changing its size.
  const [[east, north], [west, south]] = view.bounds;
  return [
    [east + dx, north + dy],
    [west + dx, south + dy],
  ];
}

beforeEach(() => {
  // Has to come before any render, so that the timers started by the component are fake ones that
  // the tests can step through.
  vi.useFakeTimers();
  handles = installMemoryPlatform();
  Device.isAndroid = false;
  Alert.queue = [];
  // These stores outlive a test. A permission or position left over from an earlier one would
  // change what the position button does, and MobX expects observable changes to happen inside an
  // action.
  runInAction(() => {
    SettingsStore.locationPermission = undefined;
    SettingsStore.locationPermissionRequested = undefined;
    LocationStore.location = undefined;
  });
  ExploreStore.setShowUserLocation(false);
  // Keeps the log quiet and records the calls, which the bad-input tests count.
  vi.spyOn(Logger, "logErrorWithMetadata").mockImplementation(() => undefined);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  Device.isAndroid = false;
});

describe("ExploreMap on the place tabs", () => {
  it("creates no map for a screen gone before its first frame", async () => {
    const view = render(<ExploreMap data={collection(placesAroundCentre(3))} selectedCategory="all" />);
    // The unmount happens before any fake time passes. Creation that has been put off must
    // therefore be cancelled, or a view would appear in the flush that follows.
    view.unmount();
    await flush();
    expect(handles.mapViews.created).toHaveLength(0);
  });

  it("creates the map turned to 210 with rotation on and tilt and compass off, and draws 35 of 500 places", async () => {
    await renderMap({ data: collection(placesAroundCentre(500)) });
    const view = currentView();
    expect(view.options).toMatchObject({
      heading: 210,
      rotateEnabled: true,
      pitchEnabled: false,
      compassEnabled: false,
      zoom: 15,
      center: CENTRE,
    });
    // The view exists but has no data yet. The first sample is taken 100 ms later, and the checks
    // below follow its stages: circles at 100 ms with icons present but transparent, then icons
    // opaque at 300 ms.
    expect(view.sources.size).toBe(0);
    await flush(100);
    // The sample stops at 35 markers. On a first draw they all count as new, which leaves the
    // layer for kept markers empty.
    expect(drawn("new-points")).toHaveLength(35);
    expect(drawn("points")).toHaveLength(0);
    expect(paint("new-points", "circle-radius")).toBe(8);
    expect(paint("icons-see-new", "icon-opacity")).toBe(0);
    expect(drawn("icons-see-new")).toHaveLength(35);
    await flush(200);
    expect(paint("icons-see-new", "icon-opacity")).toBe(1);
    expect(view.missingImages()).toEqual([]);
    expect(view.sources.get("shape")?.tapTarget).toEqual({ width: 20, height: 20 });
  });

  it("draws every layer once ahead, over a sample at the centre, as the map is created", async () => {
    await renderMap({ data: collection(placesAroundCentre(3)) });
    // The rest element catches a second draw-ahead, which the next check rules out.
    const [ahead, ...more] = currentView().drawnAhead;
    expect(more).toEqual([]);
    expect(ahead.layers.map((layer) => layer.id)).toEqual(EXPLORE_MAP_LAYERS.map((entry) => entry.id));
    expect(ahead.sample.features[0].geometry?.coordinates).toEqual(CENTRE);
    // The sample is the map's own: no layer draws it.
    expect([...allDrawnIds()].filter((id) => String(id).startsWith("drawn-ahead"))).toEqual([]);
  });

  it("keeps the places still in view after a small pan and fades new ones in at 100 and 300 ms", async () => {
    await renderMap({ data: collection(placesAroundCentre(500)) });
    await flush(300);
    const view = currentView();
    const before = new Set(drawnIds("new-points"));
    const moved = pannedBounds(view, 0.0005, 0);
    const [[east, north], [west, south]] = moved;
    // Works out from the source data which drawn markers the moved box still covers. It has to run
    // before the move, while the source still holds the first sample.
    const stillInView = [...before].filter((id) => {
      const feature = view.sources.get("shape")?.data.features.find((candidate) => candidate.id === id);
      const [lng, lat] = (feature?.geometry?.coordinates ?? []) as number[];
      return lng >= west && lng <= east && lat >= south && lat <= north;
    });
    // The move starts a chain of delays. After 100 ms the markers still in view pass to the kept
    // layer and the new circles are reset to radius 0. After another 100 ms the new sample is
    // drawn, and 200 ms later its icons become opaque.
    act(() => view.moveTo(moved));
    await flush(100);
    // Kept markers stay as they were drawn; nothing is new until the sample.
    expect(drawnIds("points").sort()).toEqual([...stillInView].sort());
    expect(drawn("new-points")).toHaveLength(0);
    expect(paint("new-points", "circle-radius")).toBe(0);
    await flush(100);
    const kept = drawnIds("points");
    const fresh = drawnIds("new-points");
    // Kept and new markers share the one limit of 35, so a pan tops the sample up and does not add
    // a second one to it.
    expect(kept.length + fresh.length).toBe(35);
    expect(kept.every((id) => stillInView.includes(id))).toBe(true);
    expect(fresh.every((id) => !before.has(id))).toBe(true);
    expect(paint("new-points", "circle-radius")).toBe(8);
    expect(paint("icons-see-new", "icon-opacity")).toBe(0);
    await flush(200);
    expect(paint("icons-see-new", "icon-opacity")).toBe(1);
  });

  it("collapses a burst of region events into one update 100 ms after the last", async () => {
    await renderMap({ data: collection(placesAroundCentre(20)) });
    await flush(300);
    const view = currentView();
    const reads = vi.spyOn(view, "getVisibleBounds");
    // Moving to the present bounds changes nothing on screen but still sends a region event. With
    // events at 0 and 60 ms, the clock stands at 120 when no read is expected, only 60 ms after
    // the last event. At 160 the full 100 ms have passed and exactly one read follows.
    act(() => view.moveTo(view.bounds));
    await flush(60);
    act(() => view.moveTo(view.bounds));
    await flush(60);
    expect(reads).not.toHaveBeenCalled();
    await flush(40);
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it("draws tour mid-points on All with the bike or hike image and no circle", async () => {
    await renderMap({
      data: collection([...tour("b1", "bikingTours", 2), ...tour("h1", "hikingTours", 3, 0.001)]),
    });
    await flush(300);
    expect(drawnIds("icons-bike-new")).toEqual(["b1"]);
    expect(drawnIds("icons-hike-new")).toEqual(["h1"]);
    expect(drawn("new-points")).toEqual([]);
    expect(drawn("points")).toEqual([]);
    // Lines, starts and ends are not sampled.
    expect(drawn("selected-line")).toEqual([]);
    // The two tours supply eight features, and only their two mid-points reach the source.
    expect(currentView().sources.get("shape")?.data.features).toHaveLength(2);
  });

  it("selects a place on a tap: the card's callback at once, the highlight after 100 ms, the SYMBOL event", async () => {
    // A function and not a stored list, so each check filters the events recorded up to that
    // moment.
    const symbolEvents = () =>
      handles.analytics.events.filter((event) => event.name === "explore__symbol__eat");
    const map = await renderMap({
      data: collection([place("a", ...CENTRE, "eat"), place("b", CENTRE[0] + 0.001, CENTRE[1])]),
    });
    await flush(300);
    // The callback and the analytics event are synchronous, while the highlight waits for a timer.
    // That is why the first three checks come before any time is advanced.
    act(() => currentView().pressFeature("a"));
    expect(map.onFeatureSelected).toHaveBeenCalledWith("a");
    expect(symbolEvents()).toEqual([{ name: "explore__symbol__eat", parameters: {} }]);
    expect(drawn("selected-point")).toEqual([]);
    await flush(100);
    expect(drawnIds("selected-point")).toEqual(["a"]);
    expect(drawnIds("selected-icon-eat")).toEqual(["a"]);
    expect(paint("selected-point", "circle-radius")).toBe(20);
    expect(paint("selected-point", "circle-color")).toBe("white");
    // A second tap on a selected place keeps it and sends the event again.
    act(() => currentView().pressFeature("a"));
    await flush(100);
    expect(drawnIds("selected-point")).toEqual(["a"]);
    expect(symbolEvents()).toHaveLength(2);
    // A press beside the features clears it.
    act(() => currentView().pressBeside());
    expect(map.onClearSelected).toHaveBeenCalledTimes(1);
    expect(drawn("selected-point")).toEqual([]);
  });

  it("clears the selection through the handle, as the screen does when its list opens", async () => {
    // The spread supplies longitude and latitude as two separate arguments, placing the marker at
    // the centre and so inside the first view.
    const map = await renderMap({ data: collection([place("a", ...CENTRE)]) });
    await flush(300);
    act(() => currentView().pressFeature("a"));
    await flush(100);
    act(() => map.ref.current?.clearSelected());
    expect(map.onClearSelected).toHaveBeenCalledTimes(1);
    expect(drawn("selected-point")).toEqual([]);
  });

  it("on a tab change clears the selection, fits the new tab's markers, and no old marker comes back", async () => {
    const map = await renderMap({ data: collection(placesAroundCentre(30, "see-")) });
    await flush(300);
    act(() => currentView().pressFeature("see-3"));
    // Stops halfway through the 100 ms that the highlight needs, so the tab changes while the
    // selection step is still pending. If that step survived, it could bring the old marker back.
    await flush(50);
    const view = currentView();
    // Empties the recording in place, so that only camera moves made from here on are checked.
    view.cameraCalls.length = 0;
    const eat = placesAroundCentre(30, "eat-", "eat");
    await map.rerenderWith({ selectedCategory: "eat", data: collection(eat) });
    // The fit is the tab's first view: no flight to the centre takes it away again.
    expect(view.cameraCalls.map((call) => call.kind)).toEqual(["fit"]);
    expect(view.cameraCalls[0]).toMatchObject({
      padding: explorePadding(Device.contentHeight, undefined),
      duration: 2000,
      heading: 210,
    });
    // Looks every 50 ms over half a second. This spans the leftover selection step and the stages
    // of the new sample, so an old marker that appeared only briefly would be caught too.
    for (let step = 0; step < 10; step++) {
      await flush(50);
      const ids = [...allDrawnIds()];
      expect(ids.some((id) => String(id).startsWith("see-"))).toBe(false);
    }
    expect(drawn("selected-point")).toEqual([]);
    // Thirty is below the limit of 35, so all the new tab's places are drawn.
    expect(drawnIds("new-points").length).toBe(30);
  });

  it("fits a tab picked before the map has loaded once it loads", async () => {
    // Holds back the load event of the view about to be created, so the category can change while
    // the map is not ready. It must be set before rendering.
    handles.mapViews.holdNextLoad();
    const map = await renderMap({ data: collection(placesAroundCentre(30, "see-")) });
    const eat = [...placesAroundCentre(10, "eat-", "eat"), place("hut-north", 8.0223, 46.3845, "eat")];
    await map.rerenderWith({ selectedCategory: "eat", data: collection(eat) });
    const view = currentView();
    view.cameraCalls.length = 0;
    act(() => view.load());
    // The hut lies further north and east than any other place in the new tab, so it alone decides
    // that corner of the box. Taking the last fit allows for earlier ones made during the load.
    expect(view.cameraCalls.filter((call) => call.kind === "fit").at(-1)).toMatchObject({
      northEast: [8.0223, 46.3845],
    });
  });

  it("starts a tab at the centre until its places arrive, then fits all of them", async () => {
    const map = await renderMap({ data: collection(placesAroundCentre(30, "see-")) });
    await flush(300);
    const view = currentView();
    view.cameraCalls.length = 0;
    await map.rerenderWith({ selectedCategory: "eat", data: collection([]) });
    // With no markers there is no box to fit, so the tab opens with a flight to the centre at zoom
    // 11.
    expect(view.cameraCalls).toEqual([expect.objectContaining({ kind: "fly", center: CENTRE, zoom: 11 })]);
    view.cameraCalls.length = 0;
    // Restaurants up in the mountains, kilometres outside the village.
    const eat = [
      ...placesAroundCentre(30, "eat-", "eat"),
      place("hut-north", 8.0223, 46.3845, "eat"),
      place("hut-south", 7.9377, 46.2239, "eat"),
    ];
    await map.rerenderWith({ data: collection(eat) });
    // The huts are markers of the tab too: the box reaches out to them.
    expect(view.cameraCalls).toEqual([
      expect.objectContaining({ kind: "fit", northEast: [8.0223, 46.3845], southWest: [7.9377, 46.2239] }),
    ]);
    // Later news on the same tab (a filter) only fits, as before.
    view.cameraCalls.length = 0;
    await map.rerenderWith({ data: collection(eat.slice(0, 10)) });
    expect(view.cameraCalls.map((call) => call.kind)).toEqual(["fit"]);
  });

  it("does not refit or resample for a collection built anew around the same features", async () => {
    const features = placesAroundCentre(60);
    const map = await renderMap({ data: collection(features) });
    await flush(300);
    const view = currentView();
    const shown = drawnIds("new-points");
    view.cameraCalls.length = 0;
    // The collection and each feature are new objects with equal content. Change detection by
    // object identity would see new data here and move the camera. Sixty places also exceed the
    // limit of 35, so a fresh sample could differ from the one shown.
    await map.rerenderWith({ data: collection(features.map((feature) => ({ ...feature }))) });
    await flush(300);
    expect(view.cameraCalls).toEqual([]);
    expect(drawnIds("new-points")).toEqual(shown);
  });

  it("drops at once the places a filter removed", async () => {
    const features = placesAroundCentre(50);
    const map = await renderMap({ data: collection(features) });
    await flush(300);
    // The corners stay, so the camera's new box still holds the places that went.
    const corners = ["p0", "p24", "p25", "p49"];
    // Fifty places make two rows of 25, so indexes 0, 24, 25 and 49 are the corners of the grid.
    // Only the 0 ms step of the rerender passes before the check, so the removed markers must go
    // without waiting for the next sample.
    await map.rerenderWith({
      data: collection(features.filter((feature) => corners.includes(String(feature.id)))),
    });
    const ids = [...allDrawnIds()];
    expect(ids.every((id) => corners.includes(String(id)))).toBe(true);
  });
});

describe("ExploreMap on the Bike and Hike tabs", () => {
  // Builds fresh objects on each call. Each tour has another category or difficulty, so its id
  // shows which layer drew it, and the plain place must not show up on a tour tab.
  const data = () =>
    collection([
      ...tour("b1", "bikingTours", 1),
      ...tour("b2", "bikingTours", 3, 0.001),
      ...tour("h1", "hikingTours", 2),
      place("x", ...CENTRE),
    ]);

  it("draws one marker per tour in its difficulty's image; a tap draws the route and hides the others", async () => {
    const map = await renderMap({ data: data(), selectedCategory: "bikingTours" });
    expect(currentView().options.zoom).toBe(12);
    // No time is advanced after the render: tour markers do not go through the delayed sampling
    // that places do.
    expect(drawnIds("easy-bike-line-mid-point")).toEqual(["b1"]);
    expect(drawnIds("difficult-bike-line-mid-point")).toEqual(["b2"]);
    expect(allDrawnIds()).toEqual(new Set(["b1", "b2"]));
    act(() => currentView().pressFeature("b1"));
    expect(map.onFeatureSelected).toHaveBeenCalledWith("b1");
    await flush(100);
    expect(drawnIds("selected-easy-line")).toEqual(["b1"]);
    expect(currentView().layer("selected-easy-line")?.paint).toMatchObject({
      "line-width": 3,
      "line-color": SlopeColors.easy,
      "line-opacity": 1,
    });
    expect(drawnIds("line-start-point")).toEqual(["b1"]);
    expect(drawnIds("line-end-point")).toEqual(["b1"]);
    expect(drawnIds("selected-easy-bike-line-mid-point")).toEqual(["b1"]);
    // While one tour is selected the markers of the others are hidden. The check after the second
    // tap shows this one coming back.
    expect(drawn("difficult-bike-line-mid-point")).toEqual([]);
    // The white circle belongs to selected places. For a tour its radius stays at 0 and the route
    // itself is the highlight.
    expect(paint("selected-point", "circle-radius")).toBe(0);
    // A second tap on the selected tour clears it.
    act(() => currentView().pressFeature("b1"));
    expect(map.onClearSelected).toHaveBeenCalledTimes(1);
    expect(drawn("selected-easy-line")).toEqual([]);
    expect(drawnIds("difficult-bike-line-mid-point")).toEqual(["b2"]);
  });

  it("leaves none of the tab's tour points behind when the All tab takes over", async () => {
    const map = await renderMap({ data: data(), selectedCategory: "bikingTours" });
    await map.rerenderWith({ selectedCategory: "all" });
    await flush(300);
    const shape = currentView().sources.get("shape")?.data.features ?? [];
    // Without this check the loop below would pass on an empty list.
    expect(shape.length).toBeGreaterThan(0);
    for (const feature of shape) {
      expect(feature.geometry?.type).toBe("Point");
      expect(feature.properties).not.toHaveProperty("LineStartingPoint");
      expect(feature.properties).not.toHaveProperty("LineEndingPoint");
      expect(feature.properties).not.toHaveProperty("LineMidPoint");
    }
  });

  it("fits to the tab's mid-points and draws every tour whatever the view", async () => {
    const map = await renderMap({
      data: collection([place("x", ...CENTRE)]),
      selectedCategory: "hikingTours",
    });
    const view = currentView();
    view.cameraCalls.length = 0;
    await map.rerenderWith({ data: data() });
    // The data holds a single hiking tour. One mid-point spans no box, so the camera flies to it
    // at zoom 12 instead of fitting.
    expect(view.cameraCalls[0]).toMatchObject({ kind: "fly", center: [7.98, 46.309], zoom: 12 });
    // Moves the view more than a degree east of the tour. The marker must still be drawn, because
    // tour tabs do not limit their markers to the visible bounds.
    act(() =>
      view.moveTo([
        [9.1, 47.1],
        [9.0, 47.0],
      ]),
    );
    await flush(100);
    expect(drawnIds("medium-hike-line-mid-point")).toEqual(["h1"]);
  });

  it("goes from a tour selected on Hike straight to Bike: finite camera moves, the bike route draws", async () => {
    const map = await renderMap({ data: data() });
    await flush(300);
    await map.rerenderWith({ selectedCategory: "hikingTours" });
    act(() => currentView().pressFeature("h1"));
    await flush(100);
    expect(drawnIds("selected-medium-line")).toEqual(["h1"]);
    const view = currentView();
    view.cameraCalls.length = 0;
    // Changes tab while a route is still selected, so the old selection is dropped and the camera
    // is moved in the same update.
    await map.rerenderWith({ selectedCategory: "bikingTours" });
    expect(view.cameraCalls.length).toBeGreaterThan(0);
    // Opens each non-string value of a camera call into plain numbers. A padding object gives its
    // four sides, a centre such as [7.98, 46.309] gives two numbers and a zoom is wrapped into a
    // list of one. NaN, infinity, null or undefined would all fail the check.
    for (const call of view.cameraCalls)
      for (const value of Object.values(call))
        if (typeof value !== "string")
          expect(
            (value !== null && typeof value === "object" && !Array.isArray(value)
              ? Object.values(value)
              : [value].flat(2)
            ).every((number) => Number.isFinite(number)),
          ).toBe(true);
    await flush(300);
    expect(drawn("selected-medium-line")).toEqual([]);
    act(() => view.pressFeature("b1"));
    await flush(100);
    expect(drawnIds("selected-easy-line")).toEqual(["b1"]);
  });

  it("clears a selection whose tour left the data, without a crash", async () => {
    const map = await renderMap({ data: data(), selectedCategory: "bikingTours" });
    act(() => currentView().pressFeature("b2"));
    await flush(100);
    // The selected tour is missing from the new data, so the component itself must end the
    // selection and tell its parent exactly once.
    await map.rerenderWith({ data: collection(tour("b1", "bikingTours", 1)) });
    expect(map.onClearSelected).toHaveBeenCalledTimes(1);
    expect(drawn("selected-difficult-line")).toEqual([]);
  });
});

describe("ExploreMap on Android", () => {
  beforeEach(() => {
    // Runs after the outer setup, which sets the flag to false, so the Android value holds for the
    // tests of this suite.
    Device.isAndroid = true;
  });

  it("updates on each settled region but for the first after a tap on a feature", async () => {
    await renderMap({ data: collection(placesAroundCentre(5)) });
    await flush(300);
    const view = currentView();
    const before = view.sources.get("shape")?.data;
    // A tap makes the next region event be ignored. The first move below goes far from all places,
    // yet the source keeps its features.
    act(() => view.pressFeature("p1"));
    act(() =>
      view.moveTo([
        [9.1, 47.1],
        [9.0, 47.0],
      ]),
    );
    await flush(300);
    expect(
      view.sources
        .get("shape")
        ?.data.features.map((feature) => feature.id)
        .sort(),
    ).toEqual(before?.features.map((feature) => feature.id).sort());
    act(() =>
      view.moveTo([
        [9.1, 47.1],
        [9.0, 47.0],
      ]),
    );
    // The second move is not ignored. No place lies in the new bounds, so the source is removed,
    // and this is visible without advancing the clock.
    expect(view.sources.has("shape")).toBe(false);
  });

  it("hides the two map buttons while the list is open", async () => {
    const map = await renderMap({ data: collection([]), isCollapsibleListVisible: true });
    expect(screen.queryByTestId("explore-map-position")).toBeNull();
    await map.rerenderWith({ isCollapsibleListVisible: false });
    expect(screen.getByTestId("explore-map-position")).toBeTruthy();
    expect(screen.getByTestId("explore-map-centre")).toBeTruthy();
  });
});

describe("ExploreMap with bad input", () => {
  // Each row pairs a title with data that lacks something the map needs: features, a list,
  // coordinates, finite numbers or a second point on a line.
  it.each([
    ["empty data", collection([])],
    ["no features list", { type: "FeatureCollection", features: "nope" }],
    ["no data at all", null],
    ["one point", collection([place("a", ...CENTRE)])],
    [
      "features without coordinates",
      collection([
        { type: "Feature", id: "a", geometry: null, properties: { category: "see" } },
        {
          type: "Feature",
          id: "b",
          geometry: { type: "Point", coordinates: [Number.NaN, 1] },
          properties: {},
        },
        {
          type: "Feature",
          id: "c",
          geometry: { type: "LineString", coordinates: [[7.9, 46.3]] },
          properties: {},
        },
        place("ok", ...CENTRE, "mystery"),
      ]),
    ],
  ])("%s draws without throwing", async (_name, data) => {
    // There is no explicit expectation: an exception at any step fails the test. The steps take
    // the data through the first draw, a region event, a switch to a tour tab, a press beside the
    // features and the unmount.
    const map = await renderMap({ data: data as ExploreFeatureCollection });
    await flush(300);
    act(() => currentView().moveTo(currentView().bounds));
    await flush(300);
    await map.rerenderWith({ selectedCategory: "bikingTours" });
    await flush(300);
    act(() => currentView().pressBeside());
    map.unmount();
  });

  it("reports dropped features once and draws an unknown category by the plain circles only", async () => {
    await renderMap({
      data: collection([
        { type: "Feature", id: "a", geometry: null, properties: {} },
        place("ok", ...CENTRE, "mystery"),
      ]),
    });
    await flush(300);
    // The feature without geometry is dropped with one report, and the valid one beside it is
    // still drawn.
    expect(Logger.logErrorWithMetadata).toHaveBeenCalledTimes(1);
    expect(drawnIds("new-points")).toEqual(["ok"]);
    await flush(1);
    // The bounds stay the same, so the marker was already on screen and passes from the new layer
    // to the kept one.
    act(() => currentView().moveTo(currentView().bounds));
    await flush(300);
    expect(drawnIds("points")).toEqual(["ok"]);
    // Collects what every symbol layer draws. The category has no icon of its own, so the circle
    // is the marker's only sign.
    const symbols = currentView()
      .layers.filter((layer) => layer.type === "symbol")
      .flatMap((layer) => currentView().drawnFeatures(layer.id));
    expect(symbols).toEqual([]);
  });

  it("unmounts with pending timers: the map is destroyed and nothing fires later", async () => {
    const map = await renderMap({ data: collection(placesAroundCentre(10)) });
    await flush(100);
    const view = currentView();
    // The fade-in and the selection step are still to come.
    act(() => view.pressFeature("p1"));
    // Proves that work really is pending. Otherwise the check for zero timers after the unmount
    // would show nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    map.unmount();
    expect(view.destroyed).toBe(true);
    expect(view.listenerCount("press")).toBe(0);
    await flush(1000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("shows a translated notice when the map cannot be drawn, reported once without the token", async () => {
    // The failure applies to the next load, so it has to be set before the map is rendered.
    handles.mapViews.failNextLoad("Style https://x/style?access_token=pk.devserver failed");
    await renderMap({ data: collection([]) });
    expect(screen.getByTestId("explore-map-notice").textContent).toBe("The map cannot be shown right now.");
    expect(Logger.logErrorWithMetadata).toHaveBeenCalledTimes(1);
    // The error text is built to contain a token. The reported error must have it removed, and the
    // user sees only the general notice.
    const reported = vi.mocked(Logger.logErrorWithMetadata).mock.calls[0][0] as Error;
    expect(reported.message).not.toContain("pk.devserver");
    // The buttons stay usable.
    expect(screen.getByTestId("explore-map-centre")).toBeTruthy();
  });

  it("keeps the map on an error after its load, reporting it once", async () => {
    await renderMap({ data: collection([place("a", ...CENTRE)]) });
    await flush(300);
    // The map has loaded by now, so an error no longer replaces it with the notice. The second
    // error adds no further report.
    act(() => currentView().emitError("A picture failed"));
    act(() => currentView().emitError("Another picture failed"));
    expect(screen.queryByTestId("explore-map-notice")).toBeNull();
    expect(Logger.logErrorWithMetadata).toHaveBeenCalledTimes(1);
    expect(drawnIds("new-points")).toEqual(["a"]);
  });

  it("shows the notice when no map view can be created at all", async () => {
    handles.mapViews.failNextCreate("WebGL2 is not supported");
    await renderMap({ data: collection([place("a", ...CENTRE)]) });
    expect(screen.getByTestId("explore-map-notice")).toBeTruthy();
  });
});

describe("ExploreMap's position button", () => {
  const inVillage = { coords: { latitude: 46.309, longitude: 7.981 }, timestamp: 10 };
  const farAway = { coords: { latitude: 52.52, longitude: 13.4 }, timestamp: 10 };

  // Clicks and settles within one act, because the button's work continues through promises for
  // the permission and the position before it reaches the store or the alert.
  async function press() {
    await act(async () => {
      fireEvent.click(screen.getByTestId("explore-map-position"));
      await vi.advanceTimersByTimeAsync(0);
    });
  }

  it('shows "Oops!" from far away and leaves the display off', async () => {
    // Both answers are needed: with the permission granted, the distance of the position is what
    // stops the display.
    handles.permissions.answerRequests("location", "granted");
    handles.geolocation.answerWith(farAway);
    await renderMap({ data: collection([]) });
    await press();
    expect(Alert.current?.title).toBe("Oops!");
    expect(Alert.current?.message).toBe(
      "It looks like you're outside of Orvello. Check back once you've arrived in the region.",
    );
    expect(ExploreStore.showUserLocation).toBe(false);
  });

  it("turns the display off anywhere, without asking for the position", async () => {
    ExploreStore.setShowUserLocation(true);
    // The stored position is far from the village. Switching off must still work, with no distance
    // check, no new position request and no alert.
    runInAction(() => {
      LocationStore.location = { latitude: 52.52, longitude: 13.4 };
    });
    await renderMap({ data: collection([]) });
    await press();
    expect(ExploreStore.showUserLocation).toBe(false);
    expect(handles.geolocation.requests).toHaveLength(0);
    expect(Alert.current).toBeUndefined();
  });

  it("without the permission offers the app settings", async () => {
    handles.permissions.answerRequests("location", "denied");
    await renderMap({ data: collection([]) });
    await press();
    expect(Alert.current?.title).toBe("Location Services Disabled");
    const open = Alert.current?.buttons.find((button) => button.text === "Open App Settings");
    // The fallbacks satisfy the types. If the alert or its button were missing, the count of
    // opened settings below would fail the test.
    act(() => Alert.press(Alert.current?.id ?? 0, open ?? {}));
    await flush();
    expect(handles.permissions.settingsOpened).toBe(1);
  });

  it("treats a failing permission check as no permission", async () => {
    // Marks the permission as already requested, so the button relies on the check that is made to
    // fail on the next line.
    runInAction(() => {
      SettingsStore.locationPermissionRequested = true;
    });
    handles.permissions.fail("location", "check", new Error("broken"));
    await renderMap({ data: collection([]) });
    await press();
    expect(Alert.current?.title).toBe("Location Services Disabled");
    expect(ExploreStore.showUserLocation).toBe(false);
  });

  it("watches the position only while it is shown, follows it after 200 ms and ignores broken fixes", async () => {
    handles.permissions.answerRequests("location", "granted");
    handles.geolocation.answerWith(inVillage);
    const map = await renderMap({ data: collection([]) });
    expect(handles.geolocation.watchCount).toBe(0);
    await press();
    expect(ExploreStore.showUserLocation).toBe(true);
    // The count covers watches that are running now. It returns to 0 when the display is turned
    // off and again on unmount, so a watch that was never released would show.
    expect(handles.geolocation.watchCount).toBe(1);
    const view = currentView();
    view.cameraCalls.length = 0;
    act(() =>
      handles.geolocation.emitWatchedPosition({
        coords: { latitude: 46.31, longitude: 7.99 },
        timestamp: 20,
      }),
    );
    expect(LocationStore.location).toMatchObject({ latitude: 46.31, longitude: 7.99 });
    // Stops 1 ms short of the delay to pin the boundary: no flight at 199 ms, one at 200. The
    // store has the position at once; only the camera waits.
    await flush(199);
    expect(view.cameraCalls).toEqual([]);
    await flush(1);
    expect(view.cameraCalls).toEqual([expect.objectContaining({ kind: "fly", center: [7.99, 46.31] })]);
    // A fix with a latitude that is not a number must change neither the stored position nor the
    // camera, so one flight remains recorded even after 300 ms.
    act(() =>
      handles.geolocation.emitWatchedPosition({
        coords: { latitude: Number.NaN, longitude: 7.99 },
        timestamp: 30,
      }),
    );
    await flush(300);
    expect(LocationStore.location).toMatchObject({ latitude: 46.31 });
    expect(view.cameraCalls).toHaveLength(1);
    await press();
    expect(handles.geolocation.watchCount).toBe(0);
    await press();
    expect(handles.geolocation.watchCount).toBe(1);
    map.unmount();
    expect(handles.geolocation.watchCount).toBe(0);
  });

  it("flies back to the village centre on the centring button", async () => {
    await renderMap({ data: collection([]) });
    const view = currentView();
    act(() => fireEvent.click(screen.getByTestId("explore-map-centre")));
    expect(view.cameraCalls.at(-1)).toMatchObject({ kind: "fly", center: CENTRE });
  });
});

describe("explorePadding", () => {
  it.each([
    // Nothing covers the map: the buttons' band at the top, margins elsewhere.
    [700, undefined, { top: 94, right: 28, bottom: 28, left: 28 }],
    // The open list covers the map below 293: the fit keeps to the strip above it.
    [700, 293, { top: 94, right: 28, bottom: 435, left: 28 }],
    // A list that leaves no room for a fit (Eat opens without a strip) is not counted.
    [700, 0, { top: 94, right: 28, bottom: 28, left: 28 }],
    [700, 150, { top: 94, right: 28, bottom: 28, left: 28 }],
  ])("for a map %i high covered below %s", (height, coveredBelow, padding) => {
    // With a height of 700 covered below 293, the bottom is 700 - 293 + 28 = 435, which leaves a
    // strip of 171 under the top band of 94. Covered below 150 the bottom would be 578, leaving
    // just 28, so the list is ignored and the plain margin of 28 is used.
    expect(explorePadding(height, coveredBelow)).toEqual(padding);
  });
});
