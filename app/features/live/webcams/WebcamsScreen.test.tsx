/*
 * Renders the webcams screen against the real store with the memory platform, a frozen clock and a
 * captured appear listener. Each test draws the screen, calls that listener to play the screen
 * coming into view, and then reads rows, picture addresses or gallery arguments. The store, the
 * clock and the mocks are shared, so they are set before each test and put back after it.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigationHelper } from "../../../core/NavigationHelper";
import { installMemoryPlatform, platform } from "../../../platform";
import type { ComponentDidAppearEvent } from "../../../platform/navigation";
import type { Webcam } from "../../../services/LiveService";
import { LiveStore } from "../../../stores/LiveStore";
import { LiveNavigation } from "../LiveNavigation";
import { WebcamLocations } from "./Webcams";
import { WebcamsScreen } from "./WebcamsScreen";

const NOW = 1_700_000_000_000;

const webcams: Record<string, Webcam> = {
  "1": {
    feedId: "1",
    name: { en: "Summit", de: "Gipfel" },
    location: WebcamLocations.skelvane,
    image: "/pictures/webcams/summit.jpg",
    thumbnail: "/pictures/webcams/summit-small.jpg",
    altitude: 2970,
    video: "/pictures/webcams/summit-360.html",
  },
  "2": {
    feedId: "2",
    name: { en: "Ridge" },
    location: WebcamLocations.skelvane,
    image: "/pictures/webcams/ridge.jpg",
    thumbnail: "/pictures/webcams/ridge-small.jpg",
  },
  "3": { feedId: "3", name: { en: "Lost" }, location: "Nowhere", thumbnail: "/pictures/lost.jpg" },
};

/**
 * Holds the listener that the screen registers when it mounts; until then a call does nothing.
 */
let appear: (event: ComponentDidAppearEvent) => void = () => undefined;
beforeEach(() => {
  installMemoryPlatform();
  // Just `Date` is faked, so a test moves the stamp's clock by hand while real timers keep
  // running.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  vi.spyOn(platform.navigation, "onComponentDidAppear").mockImplementation((listener) => {
    appear = listener;
    return () => undefined;
  });
  runInAction(() => {
    LiveStore.webcams = webcams;
  });
});
afterEach(() => {
  // Unmounting comes first, so that emptying the store below finds no mounted screen to redraw.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  runInAction(() => {
    LiveStore.webcams = {};
  });
});

const page = (index: number) => within(screen.getByTestId(`tabbed-pager-page-${index}`));
const thumbnails = () =>
  page(0)
    .getAllByTestId("webcam-thumbnail")
    .map((image) => image.querySelector("img")?.getAttribute("src") ?? "");
/**
 * The id must equal the rendered `componentId`, since the screen ignores events of other
 * components.
 */
const comeIntoView = () => act(() => appear({ componentId: "c1", componentName: "corvalen.Live.Webcams" }));

describe("WebcamsScreen", () => {
  it("has a tab per place with its webcams, stamped, and drops webcams of no place", () => {
    render(<WebcamsScreen componentId="c1" />);
    comeIntoView();
    expect(screen.getAllByTestId(/^carousel-button-/)).toHaveLength(7);
    // Webcams 1 and 2 share the first tab's place, but just webcam 1 has an altitude and a video,
    // hence two rows with one altitude and one 360° mark.
    expect(page(0).getAllByTestId("webcam-row")).toHaveLength(2);
    expect(page(0).getByText("2970m")).toBeTruthy();
    expect(page(0).getAllByTestId("webcam-altitude")).toHaveLength(1);
    expect(page(0).getAllByTestId("webcam-360")).toHaveLength(1);
    expect(page(1).queryAllByTestId("webcam-row")).toEqual([]);
    expect(screen.queryByText("Lost")).toBeNull();
    expect(thumbnails()[0]).toContain(`summit-small.jpg?${NOW}`);
  });

  it("keeps the stamp for a minute and renews it when the screen comes back later", () => {
    render(<WebcamsScreen componentId="c1" />);
    comeIntoView();
    // An age of exactly 60,000 ms still keeps the old stamp; one millisecond more renews it.
    vi.setSystemTime(NOW + 60_000);
    comeIntoView();
    expect(thumbnails()[0]).toContain(`?${NOW}`);
    vi.setSystemTime(NOW + 60_001);
    comeIntoView();
    expect(thumbnails()[0]).toContain(`?${NOW + 60_001}`);
  });

  it("opens the gallery at the pressed webcam with a fresh stamp and closes every modal", () => {
    const gallery = vi.spyOn(LiveNavigation, "showWebcamImageGallery").mockImplementation(() => undefined);
    const dismiss = vi.spyOn(NavigationHelper, "dismissAllModals").mockImplementation(() => undefined);
    render(<WebcamsScreen componentId="c1" />);
    comeIntoView();
    // Five seconds are too few to renew the page's own stamp, so finding this time in the
    // gallery's addresses shows that they were stamped at the press.
    vi.setSystemTime(NOW + 5_000);
    fireEvent.click(page(0).getAllByTestId("webcam-row")[1]);
    const [componentId, index, shown, language, onClose] = gallery.mock.calls[0];
    expect([componentId, index, language]).toEqual(["c1", 1, "en"]);
    expect(shown.map((webcam) => webcam.image)).toEqual([
      `/pictures/webcams/summit.jpg?${NOW + 5_000}`,
      `/pictures/webcams/ridge.jpg?${NOW + 5_000}`,
    ]);
    onClose();
    expect(dismiss).toHaveBeenCalled();
  });

  it("redraws a row only for a new thumbnail", () => {
    render(<WebcamsScreen componentId="c1" />);
    comeIntoView();
    const first = page(0).getAllByTestId("webcam-row")[0];
    const title = within(first).getByText("Summit");
    // A reload with the same pictures but a new name leaves the row as drawn.
    act(() => {
      runInAction(() => {
        LiveStore.webcams = { ...webcams, "1": { ...webcams["1"], name: { en: "Renamed" } } };
      });
    });
    // Finding the old name in the same element shows that the row was not drawn again, although
    // the store already holds "Renamed".
    expect(within(page(0).getAllByTestId("webcam-row")[0]).getByText("Summit")).toBe(title);
    act(() => {
      runInAction(() => {
        LiveStore.webcams = {
          ...webcams,
          "1": { ...webcams["1"], name: { en: "Renamed" }, thumbnail: "/new.jpg" },
        };
      });
    });
    // The changed thumbnail makes the row draw again, and the new name comes along with it.
    expect(within(page(0).getAllByTestId("webcam-row")[0]).getByText("Renamed")).toBeTruthy();
  });
});
