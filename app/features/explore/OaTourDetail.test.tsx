/*
 * Tests the tour detail screen on an in-memory platform, with the record request mocked so that it
 * notes the id and empties the shared slot in ExploreStore. The open helper renders the screen,
 * delivers a record through arrive as the answer, and moves the fake clock with flush. Assertions
 * then read the DOM, or the in-memory map through mapView and drawn. Stores and platform handles
 * are module-wide, so beforeEach has to rebuild the starting state before a test renders. Further
 * groups check the two pure helpers by table and drive the map's position button with scripted
 * permissions and positions.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

// Vitest lifts this block above the static imports, so the memory platform is already installed
// when the stores and components load. A plain call at this place would run after those modules
// had been evaluated.
await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../../platform");
  installMemoryPlatform();
});

import { villageCentre } from "../../components/ExploreMap/ExploreMapController";
import { Alert } from "../../core/Alert";
import { setupI18n } from "../../core/i18n";
import { Logger } from "../../core/Logger";
import { installMemoryPlatform, type MemoryHandles } from "../../platform";
import type { MemoryMapView } from "../../platform/mapViewMemory";
import { ContentStore } from "../../stores/ContentStore";
import { ExploreStore } from "../../stores/ExploreStore";
import { LocationStore } from "../../stores/LocationStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { ExploreNavigation } from "./ExploreNavigation";
import { getOATourImage, OaTourDetail, TOUR_IMAGE_LOADING_MS, tourCentre } from "./OaTourDetail";

const HIKE_CATEGORY = "10666455";
// Trail runs are neither hiking nor biking tours.
const TRAIL_RUN_CATEGORY = "10666469";

/**
 * Builds a complete hiking record, and a test overrides just the fields it is about. The merge is
 * shallow: passing startingPoint or rating replaces that whole object, and passing undefined for
 * images leaves the key present without a value.
 */
function tour(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: "9096265",
    contentType: "oaTour",
    title: { en: "Lärchwald-Sonnenalp hike", de: "Lärchwald-Sonnenalp Wanderung", fr: "" },
    summary: { en: "Through the larches.", de: "", fr: "" },
    description: { en: "", de: "", fr: "" },
    category: { id: HIKE_CATEGORY },
    startingPoint: { lon: 7.9636, lat: 46.328 },
    elevation: { minAltitude: 1605, maxAltitude: 1805, ascent: 200, descent: 0 },
    length: 1659,
    time: { min: 75 },
    rating: { difficulty: 1 },
    geometry: "7.9636,46.3280,1605 7.9650,46.3270,1650 7.9670,46.3260,1720 7.9690,46.3250,1805",
    images: [
      { id: "11", title: { en: "Larches" } },
      { id: "12", title: { en: "Sonnenalp" } },
    ],
    oaImage: { id: "10" },
    ...overrides,
  };
}

let handles: MemoryHandles;
/**
 * Ids passed to the mocked fetchItemDetails, in call order.
 */
let requested: string[];

beforeAll(async () => {
  await setupI18n();
});

beforeEach(() => {
  // The screen holds its pictures back for a second and the map follows positions with a delay, so
  // time must move only when a test advances it.
  vi.useFakeTimers();
  // A fresh platform per test, so that permissions, positions and map views from an earlier test
  // do not carry over.
  handles = installMemoryPlatform();
  requested = [];
  Alert.queue = [];
  runInAction(() => {
    SettingsStore.locationPermission = undefined;
    SettingsStore.locationPermissionRequested = undefined;
    LocationStore.location = undefined;
    ExploreStore.isTourImageLoading = false;
  });
  ExploreStore.setShowUserLocation(false);
  // Reproduces the state while a request is under way: empty slot, page loading. It resolves
  // without a record, which leaves the moment of arrival to arrive().
  vi.spyOn(ExploreStore, "fetchItemDetails").mockImplementation(async (id: string) => {
    requested.push(id);
    runInAction(() => {
      ExploreStore.itemDetails = null;
      ExploreStore.isPageLoading = true;
    });
  });
  vi.spyOn(Logger, "logErrorWithMetadata").mockImplementation(() => undefined);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  // The status cases replace this function on the shared store, so it goes back to returning no
  // live objects.
  ContentStore.liveResortObjects = () => [];
  runInAction(() => {
    ExploreStore.itemDetails = null;
    ExploreStore.isPageLoading = false;
  });
});

/**
 * Plays the answer to the request. Both fields change in one action, so observers never see the
 * record together with the loading flag; act lets React finish the resulting render.
 */
function arrive(record: Record<string, unknown>) {
  act(() =>
    runInAction(() => {
      ExploreStore.itemDetails = record;
      ExploreStore.isPageLoading = false;
    }),
  );
}

/**
 * Advances the fake clock and lets promises settle between timers. With 0 it runs just the work
 * that is already due.
 */
async function flush(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function open(record = tour()) {
  const view = render(<OaTourDetail componentId="t1" id={String(record.id)} />);
  // Exactly one request for this id must have gone out by the first render, before the answer is
  // delivered.
  expect(requested).toEqual([String(record.id)]);
  arrive(record);
  // 60 ms is far below the 1000 ms picture delay, so a test continues with the pictures still
  // waiting.
  await flush(60);
  return view;
}

/**
 * Looked up on each call, because the current view changes when the screen mounts or unmounts.
 */
const mapView = () => handles.mapViews.current() as MemoryMapView;
/**
 * Shortens the features of a layer to "geometry:pointType". A route line has no point type and
 * reads "LineString:", while an end marker reads "Point:LineEndingPoint".
 */
const drawn = (layer: string) =>
  mapView()
    .drawnFeatures(layer)
    .map((feature) => `${feature.geometry?.type}:${String(feature.properties?.pointType ?? "")}`);

describe("OaTourDetail", () => {
  it("shows the tour: facts, chart, rows and a map with the route by difficulty and its end markers", async () => {
    await open();
    expect(screen.getByTestId("detail-title").textContent).toBe("Lärchwald-Sonnenalp hike");
    expect(screen.getByTestId("detail-category").textContent).toContain("Hike");
    expect(screen.getByTestId("elevation-chart")).toBeTruthy();
    // The record's 1659 metres are shown as kilometres with two decimals: 1.66.
    expect(screen.getByTestId("additional-information").textContent).toContain("Length: 1.66 km");
    const view = mapView();
    // Map coordinates are longitude first, latitude second.
    expect(view.options).toMatchObject({ center: [7.9636, 46.328], zoom: 12 });
    expect(view.layers.map((layer) => layer.id)).toEqual([
      "easy-lines",
      "medium-lines",
      "difficult-lines",
      "yoyo",
      "jojo",
    ]);
    // Difficulty 1 puts the route on the easy layer, so the medium layer has to stay empty.
    expect(drawn("easy-lines")).toContain("LineString:");
    expect(drawn("medium-lines")).toEqual([]);
    expect(drawn("yoyo")).toEqual(["Point:LineEndingPoint"]);
    expect(drawn("jojo")).toEqual(["Point:LineStartingPoint"]);
    // The route is drawn ahead, out of sight, with the same layers.
    const [ahead] = view.drawnAhead;
    expect(ahead.layers.map((layer) => layer.id)).toEqual(view.layers.map((layer) => layer.id));
    expect(ahead.sample).toBe(view.sources.get("shape")?.data);
  });

  it("fits the camera to the whole route once it is drawn, with room for its end markers", async () => {
    await open();
    const fits = mapView().cameraCalls.filter((call) => call.kind === "fit");
    // The corners are the extremes of the four track points: longitude 7.9636 to 7.969 and
    // latitude 46.325 to 46.328. The last fit is the one that counts, since earlier ones may
    // precede the drawing.
    expect(fits.at(-1)).toMatchObject({
      northEast: [7.969, 46.328],
      southWest: [7.9636, 46.325],
      padding: { top: 40, right: 40, bottom: 40, left: 40 },
      duration: 0,
    });
  });

  it("writes the chart's axes in the app's face, not the browser's serif", async () => {
    await open();
    const labels = screen.getByTestId("elevation-chart").querySelectorAll("text");
    expect(labels.length).toBeGreaterThan(0);
    // SVG text does not take its font from the app's text components, so each label has to name
    // one itself.
    for (const label of labels) expect(label.getAttribute("font-family")).toMatch(/Manrope|sans-serif/);
  });

  it("waits a second for its pictures, then shows the header picture and a divided strip", async () => {
    const gallery = vi.spyOn(ExploreNavigation, "showImageGalleryModal").mockImplementation(() => {});
    await open();
    // The record is already there at this point; the strip is held back by the flag alone.
    expect(ExploreStore.isTourImageLoading).toBe(true);
    expect(screen.queryByTestId("image-strip")).toBeNull();
    await flush(TOUR_IMAGE_LOADING_MS);
    expect(ExploreStore.isTourImageLoading).toBe(false);
    expect(screen.getByTestId("image-strip-divider")).toBeTruthy();
    expect(document.body.innerHTML).toContain("/oa-images/img/320/181/12/.jpg");
    // Clicks the second picture; the gallery receives its zero-based index, 1.
    fireEvent.click(screen.getByTestId("image-strip").querySelectorAll("[role='button']")[1]);
    expect(gallery).toHaveBeenCalledWith("t1", "9096265", "oaTour", 1);
  });

  it("shows the main picture in the header and no thumbnails for a tour without pictures", async () => {
    await open(tour({ images: undefined }));
    await flush(TOUR_IMAGE_LOADING_MS);
    expect(document.body.innerHTML).toContain("/oa-images/img/600/300/10/.jpg");
    expect(screen.queryByTestId("image-strip")).toBeNull();
  });

  it("puts the shared picture flag back when left within its first second, and leaves no timer", async () => {
    const view = await open();
    // Leaves about 60 ms into the second, so the cleanup has to cancel the timer and also lower
    // the flag that the timer would have lowered.
    view.unmount();
    expect(ExploreStore.isTourImageLoading).toBe(false);
    expect(mapView()).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [4, "Closed"],
    [1, "Closed"],
    [2, "Open"],
  ])("shows the live status %s as %s", async (status, word) => {
    // Must be set before rendering. The live object is matched by outdoorActiveId, which equals
    // the tour's id. Statuses 4 and 1 both end as "Closed".
    ContentStore.liveResortObjects = () => [{ outdoorActiveId: "9096265", status }];
    await open();
    expect(screen.getByTestId("tour-status").textContent).toBe(word);
    // The status table's drawing, in the status colour.
    expect(screen.getByTestId("tour-status").querySelector("svg")).not.toBeNull();
    expect(screen.getByTestId("additional-information").textContent).toContain(`Status: ${word}`);
  });

  it("has no status header without a live object", async () => {
    await open();
    expect(screen.queryByTestId("tour-status")).toBeNull();
  });

  it("draws no route for a tour of another category, and no chart without altitudes", async () => {
    // The track points carry no third value, so there is no altitude to chart. The starting point
    // is still in the record, which is why the map keeps its centre although nothing is drawn or
    // fitted.
    await open(tour({ category: { id: TRAIL_RUN_CATEGORY }, geometry: "7.9636,46.3280 7.9650,46.3270" }));
    expect(screen.queryByTestId("elevation-chart")).toBeNull();
    expect(mapView().options.center).toEqual([7.9636, 46.328]);
    expect(mapView().cameraCalls.filter((call) => call.kind === "fit")).toEqual([]);
    expect(drawn("easy-lines")).toEqual([]);
    expect(drawn("jojo")).toEqual([]);
  });

  it("draws only its own route when another tour passes through the slot", async () => {
    await open();
    // The slot is shared between detail screens. A record with a foreign id must bring back the
    // loading state and leave the shape alone; difficulty 3 would show up on the difficult layer
    // if it were drawn.
    arrive(tour({ id: "other", rating: { difficulty: 3 } }));
    expect(screen.getByTestId("detail-loading")).toBeTruthy();
    arrive(tour());
    await flush(60);
    expect(drawn("difficult-lines")).toEqual([]);
    expect(drawn("easy-lines")).toContain("LineString:");
  });

  it("shows a notice in place of a map that cannot be drawn", async () => {
    // Has to come before open(), because the map view is created while the screen renders.
    handles.mapViews.failNextCreate("WebGL2 is not supported");
    await open();
    expect(screen.getByTestId("tour-map-notice").textContent).toBe("The tour map cannot be shown right now.");
    expect(screen.queryByTestId("tour-map-position")).toBeNull();
  });
});

describe("tourCentre and getOATourImage", () => {
  it.each([
    ["the starting point", tour(), [7.9636, 46.328]],
    ["the first track point without a start", tour({ startingPoint: null }), [7.9636, 46.328]],
    [
      "the first track point for a start at 0, 0",
      tour({ startingPoint: { lon: 0, lat: 0 } }),
      [7.9636, 46.328],
    ],
    [
      "the resort centre without either",
      tour({ startingPoint: { lon: "x" }, geometry: "bad" }),
      villageCentre(),
    ],
  ])("centres on %s", (_case, record, centre) => {
    // In the last case "x" and "bad" both fail to parse as numbers, so neither source gives a
    // usable pair and the resort's centre remains.
    expect(tourCentre(record)).toEqual(centre);
  });

  // Numeric ids are accepted like strings, while a record without an id, or no record, gives an
  // empty address.
  it.each([
    [{ id: "39188213" }, "/oa-images/img/600/300/39188213/.jpg"],
    [{ id: 7 }, "/oa-images/img/600/300/7/.jpg"],
    [{}, ""],
    [null, ""],
  ])("builds the header picture of %j", (picture, address) => {
    expect(getOATourImage(picture)).toBe(address);
  });
});

describe("the tour map's position button", () => {
  const [lon, lat] = villageCentre();
  // A degree of latitude is about 111.2 km.
  const kmNorth = (km: number) => ({ coords: { latitude: lat + km / 111.2, longitude: lon }, timestamp: 10 });

  async function press() {
    // The press starts an asynchronous flow of permission and position, so the promises must
    // settle inside act before the test looks at the result.
    await act(async () => {
      fireEvent.click(screen.getByTestId("tour-map-position"));
      await vi.advanceTimersByTimeAsync(0);
    });
  }

  it("shows the marker 400 km away and flies to each reported position 200 ms later", async () => {
    handles.permissions.answerRequests("location", "granted");
    handles.geolocation.answerWith(kmNorth(400));
    await open();
    await press();
    expect(ExploreStore.showUserLocation).toBe(true);
    expect(mapView().userPositionShown).toBe(true);
    // Empties the call list in place, so that the camera moves made while opening and pressing do
    // not count below.
    mapView().cameraCalls.length = 0;
    act(() =>
      handles.geolocation.emitWatchedPosition({
        coords: { latitude: 46.31, longitude: 7.99 },
        timestamp: 20,
      }),
    );
    // 199 ms and then 1 ms pin the delay to exactly 200 ms: nothing one millisecond early, one
    // flight on time.
    await flush(199);
    expect(mapView().cameraCalls).toEqual([]);
    await flush(1);
    expect(mapView().cameraCalls).toEqual([expect.objectContaining({ kind: "fly", center: [7.99, 46.31] })]);
  });

  it('answers "Oops!" 600 km away and leaves the display off', async () => {
    handles.permissions.answerRequests("location", "granted");
    // 600 km is refused where 400 km was accepted, so the distance limit lies between the two.
    handles.geolocation.answerWith(kmNorth(600));
    await open();
    await press();
    expect(Alert.current?.title).toBe("Oops!");
    expect(ExploreStore.showUserLocation).toBe(false);
    expect(mapView().userPositionShown).toBe(false);
  });

  it("offers the app settings without the permission", async () => {
    handles.permissions.answerRequests("location", "denied");
    await open();
    await press();
    expect(Alert.current?.title).toBe("Location Services Disabled");
    expect(ExploreStore.showUserLocation).toBe(false);
  });

  it("turns the display off without asking for permission or position, and ignores presses during a flow", async () => {
    // Starts with the display on, so the first press is the one that turns it off.
    ExploreStore.setShowUserLocation(true);
    await open();
    await press();
    expect(ExploreStore.showUserLocation).toBe(false);
    expect(handles.geolocation.requests).toHaveLength(0);
    expect(Alert.current).toBeUndefined();

    handles.permissions.answerRequests("location", "granted");
    handles.geolocation.answerWith(kmNorth(1));
    // Both clicks fall before any promise settles. The second must be dropped: if it counted, the
    // display could be switched off again or a second position requested.
    await act(async () => {
      fireEvent.click(screen.getByTestId("tour-map-position"));
      fireEvent.click(screen.getByTestId("tour-map-position"));
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(ExploreStore.showUserLocation).toBe(true);
    expect(handles.geolocation.requests).toHaveLength(1);
  });
});
