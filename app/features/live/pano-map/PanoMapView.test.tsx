/*
 * Covers the panorama view's timing and choice of picture, the zoom limits of its container, and
 * the tiling of the winter picture. Fake timers step over the delay before layers appear, while
 * the stores are set directly to stand for the season and the state of the live feed. Zoom is read
 * back from the CSS transform of the content element. Platform and screen density are replaced
 * through getter spies, so both winter paths run on one machine.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Runs ahead of the static imports below, which need the memory platform when they load.
await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../../../platform");
  installMemoryPlatform();
});

import { Device } from "../../../core/Device";
import { Settings } from "../../../core/settings";
import { LiveStore } from "../../../stores/LiveStore";
import { SettingsStore } from "../../../stores/SettingsStore";
import { WinterPanoImage } from "./PanoImages";
import { PanoMapView } from "./PanoMapView";
import { PanZoomContainer } from "./PanZoomContainer";

// Must come before the render, since the view starts its timer on mount.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Puts the shared stores back to "nothing known yet", the state that several tests rely on
  // without setting it.
  runInAction(() => {
    SettingsStore.season = undefined;
    SettingsStore.panoType = undefined;
    LiveStore.loaded = false;
    LiveStore.loadError = false;
  });
});

const contentTransform = () => (screen.getByTestId("pano-zoom-content") as HTMLElement).style.transform;

/**
 * Reads 0.5 out of `scale(0.5)`. Without a match it gives NaN, which fails every comparison below
 * instead of passing by accident.
 */
function scaleOf(transform: string): number {
  const match = /scale\(([\d.]+)\)/.exec(transform);
  return match ? Number(match[1]) : Number.NaN;
}

describe("PanoMapView", () => {
  it.each([
    ["visible and loaded", { loaded: true, loadError: false }],
    ["a failed first load", { loaded: false, loadError: true }],
  ])("lifts the loading box once the view is visible after %s", (_, state) => {
    // Either flag settles the feed, so a failed load also ends the wait once the delay is over.
    runInAction(() => Object.assign(LiveStore, state));
    render(<PanoMapView />);
    expect(screen.getByTestId("pano-loading-box")).toBeTruthy();
    // `act` flushes the state change made by the timer, so the next query sees the new tree.
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(screen.queryByTestId("pano-loading-box")).toBeNull();
  });

  it("keeps the loading box while the live feed has not answered", () => {
    render(<PanoMapView />);
    act(() => {
      // Five times the delay: the view is visible by then, so the unanswered feed alone keeps the
      // box up.
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId("pano-loading-box")).toBeTruthy();
  });

  it("draws the layer only after the delay, and the picture of the season", () => {
    runInAction(() => {
      SettingsStore.season = "summer";
      SettingsStore.panoType = "summer";
    });
    render(<PanoMapView layer="slopeLifts" />);
    // The picture is there on first render; the layer needs the 200 ms to pass.
    expect(screen.getByTestId("pano-picture-summer")).toBeTruthy();
    expect(screen.queryByTestId("pano-objects-summer")).toBeNull();
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(screen.getByTestId("pano-objects-summer")).toBeTruthy();
  });

  it("draws the winter overlay on the winter picture until the settings are known", () => {
    render(<PanoMapView layer="slopeLifts" />);
    act(() => {
      vi.advanceTimersByTime(200);
    });
    expect(screen.getByTestId("pano-picture-winter")).toBeTruthy();
    expect(screen.getByTestId("pano-objects-winter")).toBeTruthy();
    const frame = screen.getByTestId("pano-layer-frame") as HTMLElement;
    // The frame starts above the picture by original height minus picture height, 112 for winter.
    expect(frame.style.top).toBe("-112px");
  });
});

describe("PanZoomContainer", () => {
  function renderArea() {
    render(
      <PanZoomContainer imageHeight={500} imageWidth={2000} minZoom={0.5}>
        <div data-testid="marker" style={{ position: "absolute", left: 300, top: 100 }} />
      </PanZoomContainer>,
    );
    const area = screen.getByTestId("pano-zoom-area") as HTMLElement;
    // The test DOM does no layout and would report a size of zero, so the area gets a fixed 400 ×
    // 250 box at the origin. At the floor of 0.5 the 500-high picture fills its 250 exactly.
    vi.spyOn(area, "getBoundingClientRect").mockReturnValue({
      left: 0,
      top: 0,
      width: 400,
      height: 250,
      right: 400,
      bottom: 250,
      x: 0,
      y: 0,
      toJSON: () => ({}),
    });
    return area;
  }

  it("zooms with the wheel around the cursor and never below the floor", () => {
    const area = renderArea();
    expect(scaleOf(contentTransform())).toBe(0.5);
    // A negative `deltaY` zooms in, a positive one zooms out.
    fireEvent.wheel(area, { deltaY: -400, clientX: 100, clientY: 100 });
    const zoomed = scaleOf(contentTransform());
    expect(zoomed).toBeGreaterThan(1);
    // The marker keeps its picture position: only the shared transform moves it.
    const marker = screen.getByTestId("marker");
    expect(marker.style.left).toBe("300px");
    expect(marker.parentElement).toBe(screen.getByTestId("pano-zoom-content"));
    // Ten strong turns push well past the limit, so the result shows the clamp and not a single
    // step. The same is done upwards, where the ceiling is 3.
    for (let i = 0; i < 10; i++) fireEvent.wheel(area, { deltaY: 1000, clientX: 100, clientY: 100 });
    expect(scaleOf(contentTransform())).toBe(0.5);
    for (let i = 0; i < 10; i++) fireEvent.wheel(area, { deltaY: -1000, clientX: 100, clientY: 100 });
    expect(scaleOf(contentTransform())).toBe(3);
  });

  it("rises its ceiling to a floor above it", () => {
    render(
      <PanZoomContainer imageHeight={100} imageWidth={100} minZoom={5}>
        {null}
      </PanZoomContainer>,
    );
    const area = screen.getByTestId("pano-zoom-area");
    // A floor of 5 lies above the usual ceiling of 3, so floor and ceiling meet and neither
    // direction changes the scale.
    fireEvent.wheel(area, { deltaY: -1000 });
    fireEvent.wheel(area, { deltaY: 1000 });
    expect(scaleOf(contentTransform())).toBe(5);
  });
});

describe("WinterPanoImage", () => {
  it("draws 2 × 8 tiles on dense Android screens, one picture otherwise", () => {
    vi.spyOn(Settings, "platform", "get").mockReturnValue("android");
    const scale = vi.spyOn(Device, "screenScaleFactor", "get").mockReturnValue(3);
    const { unmount } = render(<WinterPanoImage />);
    const rows = screen.getByTestId("pano-picture-winter-tiles").children;
    expect(rows).toHaveLength(2);
    for (const row of Array.from(rows)) expect(row.children).toHaveLength(8);
    // Children count from 0 and tiles from 1, so row 0, cell 0 holds tile 1x1 and row 1, cell 7
    // holds tile 2x8.
    expect(rows[0].children[0].querySelector("[data-testid='pano-tile-1x1']")).toBeTruthy();
    expect(rows[1].children[7].querySelector("[data-testid='pano-tile-2x8']")).toBeTruthy();
    // The first tree must go, or its tiles would still be found by the query after the second
    // render.
    unmount();
    // Tests the boundary itself: a factor of 2 still draws one picture.
    scale.mockReturnValue(2);
    render(<WinterPanoImage />);
    expect(screen.getByTestId("pano-picture-winter")).toBeTruthy();
    expect(screen.queryByTestId("pano-picture-winter-tiles")).toBeNull();
  });
});
