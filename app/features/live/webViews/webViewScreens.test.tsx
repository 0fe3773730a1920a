/*
 * Renders the two map screens and their common page against an in-memory platform, whose handles
 * let a test play the web view's part: start, progress, fail. The store supplies language and
 * season, and changes to it are wrapped in act so that React has redrawn before the next check.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform, type MemoryHandles } from "../../../platform";
import { SettingsStore } from "../../../stores/SettingsStore";
import { LiveWeatherMapScreen } from "./LiveWeatherMapScreen";
import { SlopeMapScreen } from "./SlopeMapScreen";
import { COVER_MAX_MS, SnowInfoPage } from "./SnowInfoPage";

let handles: MemoryHandles;
beforeEach(() => {
  handles = installMemoryPlatform();
  // The store is shared by all tests here and some of them change it, so both values are set again
  // before each one.
  runInAction(() => {
    SettingsStore.language = "en";
    SettingsStore.season = "winter";
  });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Looks the view up afresh on each call and insists on exactly one, so a leftover second view
 * would fail the test.
 */
const view = () => {
  const views = handles.webViews.views();
  expect(views).toHaveLength(1);
  return views[0];
};
const cover = () => screen.queryByTestId("web-view-cover");
const notice = () => screen.queryByTestId("web-view-failed");

describe("the wind map", () => {
  it("frames the wind map without scrolling and reloads on a new language or season", () => {
    render(<LiveWeatherMapScreen componentId="c1" />);
    expect(screen.getByText("LIVE wind/temperature")).toBeTruthy();
    expect(view()).toMatchObject({
      url: "/snow-info/orvello?id=174&lang=en&tab=map-wi&view=meteo&x=400&tv=1&fit=2",
      scrollEnabled: false,
    });
    act(() => {
      runInAction(() => {
        SettingsStore.language = "fr";
        SettingsStore.season = "summer";
      });
    });
    // The web view's key is the attempt count, which has not changed, so the mounted view receives
    // the new address as a prop.
    expect(view().url).toBe("/snow-info/orvello?id=174&lang=fr&tab=map-su&view=meteo&x=400&tv=1&fit=2");
  });
});

describe("the slope map", () => {
  it("frames the slope map of the language and season it opened with", () => {
    runInAction(() => {
      SettingsStore.language = "de";
      SettingsStore.season = "summer";
    });
    render(<SlopeMapScreen componentId="c1" />);
    expect(view().url).toBe("/snow-info/orvello?id=174&tab=map-su&lang=de&fit=2");
    act(() => {
      runInAction(() => {
        SettingsStore.language = "en";
      });
    });
    // The address was computed once in the state initialiser, so the change to English leaves it
    // alone.
    expect(view().url).toBe("/snow-info/orvello?id=174&tab=map-su&lang=de&fit=2");
  });
});

describe("the cover and the failure notice", () => {
  const page = (url = "https://snow.example/orvello") =>
    render(<SnowInfoPage componentId="c1" title="Map" url={url} />);

  it("covers the screen from the load start until 15 % of the page has loaded", () => {
    page();
    expect(cover()).toBeNull();
    act(() => view().start());
    expect(cover()).not.toBeNull();
    // Just under the limit: 0.14 < 0.15 keeps the cover, while 0.15 < 0.15 below is false and
    // lifts it.
    act(() => view().progress(0.14));
    expect(cover()).not.toBeNull();
    act(() => view().progress(0.15));
    expect(cover()).toBeNull();
  });

  it("lifts the cover after 15 s at most", () => {
    // Must come before the load starts, or the page's timeout would run on the real clock.
    vi.useFakeTimers();
    page();
    act(() => view().start());
    act(() => vi.advanceTimersByTime(COVER_MAX_MS - 1));
    expect(cover()).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(cover()).toBeNull();
    // Running out of time only lifts the cover; it does not count as a failure, so the page stays.
    expect(notice()).toBeNull();
  });

  it.each([
    ["a failed load", (v: ReturnType<typeof view>) => v.fail("net::ERR_CONNECTION_REFUSED")],
    ["an HTTP error", (v: ReturnType<typeof view>) => v.httpError(500)],
  ])("shows the notice after %s and loads anew on Try again", (_name, failure) => {
    page();
    act(() => view().start());
    act(() => failure(view()));
    expect(cover()).toBeNull();
    expect(screen.getByText("The page could not be loaded.")).toBeTruthy();
    // The notice takes the web view's place, so view() would fail here and the handles are asked
    // directly.
    expect(handles.webViews.views()).toHaveLength(0);
    fireEvent.click(screen.getByText("Try again"));
    expect(notice()).toBeNull();
    expect(view().url).toBe("https://snow.example/orvello");
  });

  it("shows the notice at once for an address that is no web address", () => {
    // No load is started or failed by hand: rendering this address is enough to bring up the
    // notice.
    page("javascript:alert(1)");
    expect(notice()).not.toBeNull();
    expect(cover()).toBeNull();
  });
});
