import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { DateTime, Settings as LuxonSettings } from "luxon";
import { runInAction } from "mobx";
import { createElement } from "react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

const live = vi.hoisted(() => ({ getLiveData: vi.fn() }));
await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../../platform");
  installMemoryPlatform();
});
vi.mock("../../services/LiveService", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../services/LiveService")>()),
  getLiveData: () => live.getLiveData(),
}));
// Each drawing of the screen draws its scroll container again: counting those counts the screen's.
const scrollDrawings = vi.hoisted(() => ({ count: 0 }));
vi.mock("../../components/RefreshableScrollScreen", async (importOriginal) => {
  const original = await importOriginal<typeof import("../../components/RefreshableScrollScreen")>();
  return {
    ...original,
    RefreshableScrollScreen: (props: Parameters<typeof original.RefreshableScrollScreen>[0]) => {
      scrollDrawings.count += 1;
      return createElement(original.RefreshableScrollScreen, props);
    },
  };
});

vi.mock("./summary/statusDonutArcs", async (importOriginal) => {
  const original = await importOriginal<typeof import("./summary/statusDonutArcs")>();
  return { ...original, statusDonutArcs: vi.fn(original.statusDonutArcs) };
});

import { liveData } from "../../../devserver/rest/liveData";
import { Device } from "../../core/Device";
import { setupI18n } from "../../core/i18n";
import { NavigationHelper } from "../../core/NavigationHelper";
import { Toast } from "../../core/Toast";
import { installMemoryPlatform, type MemoryHandles, platform } from "../../platform";
import { type LiveData, reshapeLiveData } from "../../services/LiveService";
import { LiveStore } from "../../stores/LiveStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { LiveNavigation } from "./LiveNavigation";
import { LiveScreen } from "./LiveScreen";
import { statusDonutArcs } from "./summary/statusDonutArcs";

// 15:10 in the resort; the test machine's own zone is elsewhere on purpose.
const NOW = DateTime.fromISO("2027-01-15T15:10:00", { zone: "Europe/Zurich" });
const feedAt = (variant?: string): LiveData => reshapeLiveData(liveData(variant, NOW));

let handles: MemoryHandles;
let componentId: string;

beforeAll(async () => {
  LuxonSettings.defaultZone = "America/New_York";
  await setupI18n();
});
afterAll(() => {
  LuxonSettings.defaultZone = "system";
});

beforeEach(() => {
  vi.useFakeTimers({ now: NOW.toMillis(), toFake: ["Date", "setTimeout", "clearTimeout"] });
  handles = installMemoryPlatform();
  live.getLiveData.mockReset();
  live.getLiveData.mockImplementation(async () => feedAt());
  const data = feedAt();
  runInAction(() => {
    SettingsStore.language = "en";
    SettingsStore.season = "winter";
    LiveStore.liveFeed = data.liveFeed;
    LiveStore.weatherFeed = data.weatherFeed;
    LiveStore.webcams = data.webcams ?? {};
    LiveStore.lastSync = NOW.toISO() ?? "";
    LiveStore.loadError = false;
    LiveStore.loading = false;
    LiveStore.consumedResortNotificationIds = [];
  });
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  Device.isCoronoiaActive = false;
});

async function settle() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

async function showScreen() {
  NavigationHelper.registerComponent("corvalen.Live", () => LiveScreen);
  NavigationHelper.registerComponent("test.Other", () => () => null);
  platform.navigation.setRoot({ stack: { children: [{ name: "corvalen.Live" }] } });
  componentId = platform.navigation.visibleScreen()?.componentId as string;
  const view = render(<LiveScreen componentId={componentId} />);
  await settle();
  return view;
}

/** Leaves the screen for another and comes back after `ms`. */
async function returnAfter(ms: number) {
  const other = platform.navigation.push(componentId, { name: "test.Other" });
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
  act(() => platform.navigation.pop(other));
  await settle();
}

const stamp = () => screen.getByTestId("live-webcams").id;
const rowLabels = () => screen.queryAllByTestId("summary-row").map((row) => row.getAttribute("aria-label"));

describe("LiveScreen appearing", () => {
  it("counts the tab, reloads a stale feed and keeps the webcam stamp for exactly a minute", async () => {
    await showScreen();
    expect(handles.analytics.events.map((event) => event.name)).toEqual(["live_tab_viewed"]);
    expect(live.getLiveData).not.toHaveBeenCalled();
    const first = stamp();
    expect(first).toBe(`webcams-${NOW.toMillis()}`);

    await returnAfter(60_000);
    expect(stamp()).toBe(first);
    await returnAfter(1);
    expect(stamp()).toBe(`webcams-${NOW.toMillis() + 60_001}`);

    // Five minutes after the last load the feed counts as stale.
    await returnAfter(5 * 60_000);
    expect(live.getLiveData).toHaveBeenCalledTimes(1);
    expect(handles.analytics.events.map((event) => event.name)).toEqual(Array(4).fill("live_tab_viewed"));
  });

  it("draws the part below the fold after its first frame, then whole: the snow report and every station", async () => {
    NavigationHelper.registerComponent("corvalen.Live", () => LiveScreen);
    platform.navigation.setRoot({ stack: { children: [{ name: "corvalen.Live" }] } });
    componentId = platform.navigation.visibleScreen()?.componentId as string;
    render(<LiveScreen componentId={componentId} />);
    expect(screen.getByTestId("live-summary-container")).toBeTruthy();
    expect(screen.getByTestId("live-lower-loading")).toBeTruthy();
    expect(screen.queryByTestId("snow-report")).toBeNull();

    await settle();
    expect(screen.queryByTestId("live-lower-loading")).toBeNull();
    expect(screen.getByTestId("snow-report")).toBeTruthy();
    for (const station of ["Skelvane", "Tavrinet", "Orvello"])
      expect(screen.getAllByText(station).length).toBeGreaterThan(0);
  });

  it("is drawn once as it first appears: the part below the fold waits for the frame", async () => {
    NavigationHelper.registerComponent("corvalen.Live", () => LiveScreen);
    platform.navigation.setRoot({ stack: { children: [{ name: "corvalen.Live" }] } });
    componentId = platform.navigation.visibleScreen()?.componentId as string;
    scrollDrawings.count = 0;
    render(<LiveScreen componentId={componentId} />);
    // The appear runs in the mount's effects, which a tab's first tap waits for.
    expect(scrollDrawings.count).toBe(1);
    await settle();
    expect(screen.getByTestId("snow-report")).toBeTruthy();
  });

  it("shows only the loading box until it has appeared", () => {
    render(<LiveScreen componentId="not-shown-yet" />);
    expect(screen.getByTestId("live-loading")).toBeTruthy();
    expect(screen.queryByTestId("live-screen")).toBeNull();
  });
});

describe("LiveScreen by season", () => {
  it("shows in winter every area but the village, the snow report and both crossing cards", async () => {
    await showScreen();
    expect(rowLabels()).not.toContain("Orvello");
    expect(rowLabels()).toContain("Valtorta");
    expect(screen.getByTestId("snow-report")).toBeTruthy();
    expect(screen.getByTestId("crossing-card-italy")).toBeTruthy();
    expect(screen.getByTestId("crossing-card-swiss")).toBeTruthy();
    expect(screen.getByTestId("live-summary-container").style.borderBottomWidth).toBe("0.5px");
  });

  it("leaves the snow report, crossings and the area across the border out in summer", async () => {
    runInAction(() => {
      SettingsStore.season = "summer";
    });
    await showScreen();
    expect(rowLabels().length).toBeGreaterThan(0);
    expect(rowLabels()).not.toContain("Orvello");
    expect(rowLabels()).not.toContain("Valtorta");
    expect(screen.queryByTestId("snow-report")).toBeNull();
    expect(screen.queryByTestId("crossing-card-italy")).toBeNull();
    expect(screen.getByTestId("live-summary-container").style.borderBottomWidth).toBe("0px");
  });

  it("hides the snow report in winter too while the pandemic flag is set", async () => {
    Device.isCoronoiaActive = true;
    await showScreen();
    expect(screen.queryByTestId("snow-report")).toBeNull();
    expect(screen.getByTestId("crossing-card-italy")).toBeTruthy();
  });

  it("opens an area's detail with its unchanged feed name", async () => {
    const push = vi.spyOn(LiveNavigation, "pushDetailScreen").mockImplementation(() => undefined);
    await showScreen();
    fireEvent.click(screen.getByRole("button", { name: "Valtorta" }));
    expect(push).toHaveBeenCalledWith(componentId, "Valtorta");
  });
});

describe("LiveScreen without a feed", () => {
  it.each([
    ["a failed load", () => Promise.reject(new Error("offline"))],
    ["an empty reply", async () => reshapeLiveData({})],
  ])(
    "offers to try again under the tab's header after %s, and shows the feed once one arrives",
    async (_, reply) => {
      runInAction(() => {
        LiveStore.liveFeed = undefined;
        LiveStore.lastSync = "";
      });
      live.getLiveData.mockImplementationOnce(reply);
      vi.spyOn(console, "error").mockImplementation(() => undefined);
      await showScreen();
      expect(screen.getByText("The live data could not be loaded.")).toBeTruthy();
      expect(screen.getByTestId("header-title").textContent).toBe("Live");
      expect(screen.queryByTestId("live-loading")).toBeNull();
      fireEvent.click(screen.getByRole("button", { name: "Try again" }));
      await settle();
      expect(screen.getByTestId("lifts-pistes-summary")).toBeTruthy();
    },
  );
});

describe("LiveScreen pull to refresh", () => {
  it("keeps what is shown and says so when the reload fails", async () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    await showScreen();
    const before = rowLabels();
    live.getLiveData.mockRejectedValueOnce(new Error("500"));
    const { refreshLiveFeed } = await import("./LiveScreen");
    await act(async () => {
      await refreshLiveFeed();
    });
    expect(Toast.history.at(-1)).toBe("The live data could not be loaded.");
    expect(rowLabels()).toEqual(before);
  });

  it("re-renders no donut when a reload brings the same counts", async () => {
    await showScreen();
    const drawn = vi.mocked(statusDonutArcs);
    expect(drawn).toHaveBeenCalled();
    drawn.mockClear();
    await act(async () => {
      await LiveStore.loadLiveFeed();
    });
    expect(live.getLiveData).toHaveBeenCalledTimes(1);
    expect(drawn).not.toHaveBeenCalled();
  });
});

describe("LiveScreen bell", () => {
  it("marks unread notifications and opens them with the click counted", async () => {
    const show = vi.spyOn(LiveNavigation, "showResortNotificationsModal").mockImplementation(() => undefined);
    await showScreen();
    const bell = screen.getByTestId("notification-bell");
    expect(within(bell).getByText("!")).toBeTruthy();
    fireEvent.click(bell);
    await settle();
    expect(handles.analytics.events.map((event) => event.name)).toContain("resort__notification__click");
    expect(show).toHaveBeenCalledWith(componentId);
  });
});
