/*
 * Exercises the in-memory map view as an app would use it, through the views factory, while its
 * handle plays the browser and the guest: failed loads, presses, map moves. What reaches the
 * listeners, or what the view has recorded, is then compared with the expected outcome. The
 * remaining suites check the plain functions behind the map views: masking a token in text, adding
 * it to addresses, and dropping or refusing camera numbers.
 */
import { describe, expect, it, vi } from "vitest";
import { MAP_VIEW_OPTIONS } from "./__fixtures__/mapViewOptions";
import { createMemoryGeolocation } from "./geolocation";
import { cameraMove, tokenForStyleOrigin, withoutToken } from "./mapViewHelpers";
import { createMemoryMapViews } from "./mapViewMemory";

/**
 * The heading of 210 expected in the recorded camera calls comes from these options, as no call
 * below passes one.
 */
const options = MAP_VIEW_OPTIONS;

/**
 * A fresh pair for each test, because the handle keeps the created views and its one-shot failures
 * between calls.
 */
function setUp() {
  const geolocation = createMemoryGeolocation();
  const views = createMemoryMapViews(() => geolocation.geolocation);
  return { geolocation, views };
}

/**
 * Every point lies at the same place: filters and presses here tell features apart by id and
 * properties, not by position.
 */
const point = (id: string, properties: Record<string, unknown>) => ({
  type: "Feature" as const,
  id,
  geometry: { type: "Point", coordinates: [7.98, 46.3] },
  properties,
});

describe("the memory map view", () => {
  it("tells which features each layer draws by the layer's filter, and hides a layer set invisible", async () => {
    const { views } = setUp();
    const view = await views.mapViews.create(options);
    view.setSource(
      "shape",
      {
        type: "FeatureCollection",
        features: [point("a", { new: true }), point("b", {}), point("c", { new: false })],
      },
      { width: 20, height: 20 },
    );
    view.addLayer({ id: "fresh", type: "circle", source: "shape", filter: ["==", ["get", "new"], true] });
    // `get` gives null for a property that is not there, and null is not true, so "b" without
    // `new` is drawn here along with "c".
    view.addLayer({ id: "kept", type: "circle", source: "shape", filter: ["!=", ["get", "new"], true] });
    expect(view.drawnFeatures("fresh").map((feature) => feature.id)).toEqual(["a"]);
    expect(view.drawnFeatures("kept").map((feature) => feature.id)).toEqual(["b", "c"]);
    // Visibility is looked at before the filter, so the layer draws nothing although its source
    // still holds "b" and "c".
    view.setLayoutProperty("kept", "visibility", "none");
    expect(view.drawnFeatures("kept")).toEqual([]);
  });

  it("refuses a layer whose filter maplibre would refuse, or whose source is missing", async () => {
    const { views } = setUp();
    const view = await views.mapViews.create(options);
    expect(() => view.addLayer({ id: "x", type: "circle", source: "none" })).toThrow(/no source/);
    view.setSource("shape", { type: "FeatureCollection", features: [] }, { width: 20, height: 20 });
    // The id "x" is free again: the refused call above threw before the layer was stored.
    expect(() =>
      view.addLayer({ id: "x", type: "circle", source: "shape", filter: ["nonsense", 1] }),
    ).toThrow();
  });

  // The browser's map adds layers unchecked: this view is where a wrong one is caught.
  it.each([
    ["a paint property of another layer type", { type: "circle", paint: { "line-width": 2 } }, /line-width/],
    ["a value of the wrong kind", { type: "line", paint: { "line-width": "wide" } }, /line-width/],
    ["an unknown layer type", { type: "blob" }, /type/],
  ])("refuses a layer that breaks the style rules: %s", async (_case, layer, message) => {
    const { views } = setUp();
    const view = await views.mapViews.create(options);
    view.setSource("shape", { type: "FeatureCollection", features: [] }, { width: 20, height: 20 });
    // The cast lets a layer through that the types would reject, so the check at run time is what
    // gets tested.
    expect(() => view.addLayer({ id: "x", source: "shape", ...layer } as never)).toThrow(message);
    // A refusal leaves the view usable: the same source still takes a correct layer.
    view.addLayer({ id: "fine", type: "line", source: "shape", paint: { "line-width": 2 } });
    expect(views.handle.current()?.layer("fine")).toBeDefined();
  });

  it("presses the topmost layer that draws a feature, and presses beside", async () => {
    const { views } = setUp();
    const view = await views.mapViews.create(options);
    const presses: Array<string | null> = [];
    view.on("press", (press) => presses.push(press.layerId));
    view.setSource(
      "shape",
      { type: "FeatureCollection", features: [point("a", {})] },
      { width: 20, height: 20 },
    );
    view.addLayer({ id: "below", type: "circle", source: "shape" });
    view.addLayer({ id: "above", type: "symbol", source: "shape" });
    // Both layers draw "a". The search runs from the layer added last to the first, so "above"
    // answers and "below" is not reported.
    views.handle.current()?.pressFeature("a");
    views.handle.current()?.pressBeside();
    expect(presses).toEqual(["above", null]);
    expect(() => views.handle.current()?.pressFeature("missing")).toThrow();
  });

  it("loads once a listener hears it, or fails when told to", async () => {
    const { views } = setUp();
    // The load's outcome is handed to the view when it is created, so this has to come before
    // `create`.
    views.handle.failNextLoad("style missing");
    const view = await views.mapViews.create(options);
    const heard: string[] = [];
    view.on("load", () => heard.push("load"));
    view.on("error", (message) => heard.push(message));
    // Each of the two listeners queued a microtask to finish the load. Both run before this await
    // goes on, and the first one ends the load, so the message is heard once. Both listeners were
    // added in the same turn, so the error listener is in place in time.
    await Promise.resolve();
    expect(heard).toEqual(["style missing"]);
    views.handle.failNextCreate("no WebGL");
    await expect(views.mapViews.create(options)).rejects.toThrow("no WebGL");
  });

  it("watches the position only while it is shown, and stops on destroy", async () => {
    const { views, geolocation } = setUp();
    const view = await views.mapViews.create(options);
    const fixes = vi.fn();
    view.on("userPosition", fixes);
    expect(geolocation.handle.watchCount).toBe(0);
    view.showUserPosition(true);
    // Showing the position twice must not start a second watch, or a single hide would leave one
    // running.
    view.showUserPosition(true);
    expect(geolocation.handle.watchCount).toBe(1);
    geolocation.handle.emitWatchedPosition({ coords: { latitude: 46.3, longitude: 7.98 }, timestamp: 5 });
    expect(fixes).toHaveBeenCalledWith({ coords: { latitude: 46.3, longitude: 7.98 }, timestamp: 5 });
    view.showUserPosition(false);
    expect(geolocation.handle.watchCount).toBe(0);
    // Shown again so that `destroy` has a running watch to stop.
    view.showUserPosition(true);
    view.destroy();
    expect(geolocation.handle.watchCount).toBe(0);
    expect(views.mapViews.live()).toEqual([]);
  });

  it("records camera calls with the heading, and a move reports the new visible area", async () => {
    const { views } = setUp();
    const view = await views.mapViews.create(options);
    const areas: unknown[] = [];
    view.on("regionDidChange", (bounds) => areas.push(bounds));
    view.fitBounds([8, 46.4], [7.9, 46.2], {
      padding: { top: 100, right: 100, bottom: 100, left: 100 },
      duration: 2000,
    });
    view.flyTo([7.98, 46.3], { zoom: 12 });
    expect(views.handle.current()?.cameraCalls.map((call) => [call.kind, call.heading])).toEqual([
      ["fit", 210],
      ["fly", 210],
    ]);
    // Only this move by the guest emits `regionDidChange`. The fit and the flight above change the
    // bounds silently, which is why one area is expected.
    views.handle.current()?.moveTo([
      [8.01, 46.31],
      [7.99, 46.29],
    ]);
    expect(areas).toEqual([
      [
        [8.01, 46.31],
        [7.99, 46.29],
      ],
    ]);
    await expect(view.getVisibleBounds()).resolves.toEqual(areas[0]);
  });
});

describe("withoutToken", () => {
  it.each([
    ["https://x/style?access_token=pk.abc.def&x=1", "pk.abc.def", "https://x/style?access_token=***&x=1"],
    ["failed for pk.abc.def", "pk.abc.def", "failed for ***"],
    ["nothing to hide", "", "nothing to hide"],
  ])("masks %s", (text, token, expected) => {
    expect(withoutToken(text, token)).toBe(expected);
  });
});

describe("tokenForStyleOrigin", () => {
  const page = "http://127.0.0.1:5173/explore";
  it.each([
    [
      "the style itself",
      "/map/styles/v1/corvalen/village",
      "http://127.0.0.1:5173/map/styles/v1/corvalen/village?access_token=pk.t",
    ],
    [
      "a source beside it",
      "http://127.0.0.1:5173/map/tiles/1/2/3.pbf?x=1",
      "http://127.0.0.1:5173/map/tiles/1/2/3.pbf?x=1&access_token=pk.t",
    ],
    ["another host", "https://tiles.example/1/2/3.pbf", "https://tiles.example/1/2/3.pbf"],
    ["another port", "http://127.0.0.1:9999/map/style", "http://127.0.0.1:9999/map/style"],
  ])("%s", (_name, url, expected) => {
    // The relative style address is resolved against the page, and its origin decides: another
    // port counts as foreign. An address that has a query already gets the token after "&" instead
    // of "?".
    expect(tokenForStyleOrigin(url, "/map/styles/v1/corvalen/village", "pk.t", page)).toBe(expected);
  });

  it("adds nothing without a token", () => {
    expect(tokenForStyleOrigin("/map/x", "/map/y", "", page)).toBe("/map/x");
  });
});

describe("camera moves", () => {
  it.each([
    [
      "leaves unset numbers out",
      { center: [7.98, 46.3], zoom: 12, duration: undefined },
      { center: [7.98, 46.3], zoom: 12 },
    ],
    ["keeps a jump of 0 ms", { zoom: 15, duration: 0 }, { zoom: 15, duration: 0 }],
    ["refuses NaN", { center: [7.98, 46.3], zoom: Number.NaN }, null],
    ["refuses an infinite duration", { zoom: 12, duration: Number.POSITIVE_INFINITY }, null],
    ["refuses a position with NaN", { center: [Number.NaN, Number.NaN] }, null],
  ])("%s", (_, given, expected) => {
    const move = cameraMove(given);
    expect(move).toEqual(expected);
    // `toEqual` treats a key holding undefined like a missing one, so this line is what proves
    // that unset numbers are really gone.
    if (move) expect(Object.values(move)).not.toContain(undefined);
  });

  it("the memory view refuses moves with numbers that are not finite, as maplibre fails on them", async () => {
    const { views } = setUp();
    const view = await views.mapViews.create(options);
    const memory = views.handle.current();
    const before = await view.getVisibleBounds();
    expect(() => view.flyTo([Number.NaN, Number.NaN], { zoom: 12 })).toThrow(
      /not finite.*center \[NaN, NaN\]/,
    );
    expect(() => view.setCamera({ zoom: Number.NaN })).toThrow(/not finite/);
    // One bad number is enough: only the longitude of the south-west corner is NaN.
    expect(() =>
      view.fitBounds([8.02, 46.33], [Number.NaN, 46.28], {
        padding: { top: 100, right: 100, bottom: 100, left: 100 },
        duration: 2000,
      }),
    ).toThrow(/not finite/);
    // The numbers are checked before a call is recorded or the camera moved, so a refused move
    // leaves no trace in either.
    expect(memory?.cameraCalls).toEqual([]);
    expect(await view.getVisibleBounds()).toEqual(before);
    view.flyTo([7.98, 46.3], { zoom: 12 });
    expect(memory?.cameraCalls.at(-1)).toEqual({
      kind: "fly",
      center: [7.98, 46.3],
      zoom: 12,
      heading: 210,
    });
  });
});
