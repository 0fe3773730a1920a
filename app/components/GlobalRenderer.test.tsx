/*
 * Exercises the renderer that refreshes the app's data, against an in-memory platform whose
 * handles play the device: app state, connection, navigation and crash reports. Store calls are
 * replaced by spies that push a word into the shared `calls` array, so an assertion on that array
 * checks both which calls started and their order. A typical test mounts a driver, empties
 * `calls`, emits a change through `handles`, flushes and compares. The last group renders the
 * component itself or unmounts a driver during its wait, to check that nothing outlives the shell.
 */
import { render } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MemoryHandles } from "../platform";

// The stores and the screen registry bind to the platform when their modules load.
await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../platform");
  installMemoryPlatform();
});

/**
 * Awaited after the hoisted install above, so a platform is in place by the time the stores, the
 * screen registry and the renderer load.
 */
const { installMemoryPlatform, platform } = await import("../platform");
const { registerScreens } = await import("../core/registerScreens");
const { AccountStore } = await import("../stores/AccountStore");
const { ContentStore } = await import("../stores/ContentStore");
const { LiveStore } = await import("../stores/LiveStore");
const { LocationStore } = await import("../stores/LocationStore");
const { NewsFeedStore } = await import("../stores/NewsFeedStore");
const { ProductsStore } = await import("../stores/ProductsStore");
const { SettingsStore } = await import("../stores/SettingsStore");
const { GlobalRenderer, GlobalRendererDriver } = await import("./GlobalRenderer");
const { GenericScreens } = await import("../core/screenIds");

let handles: MemoryHandles;
let calls: string[];

/** A promise with its settling in the test's hands. */
function deferred<T = void>() {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // `!` tells the type checker what it cannot see.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timeout is a later task, so promise callbacks already queued, and those they queue in
 * turn, run before this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function overlays(): string[] {
  return handles.navigation.state().overlays.map((overlay) => overlay.screenId);
}

/**
 * The first tab becomes the visible screen, so a registered appearance listener hears of the
 * Dashboard and not of the Live tab.
 */
function showTabs() {
  platform.navigation.setRoot({
    tabs: [
      { stack: { children: [{ name: "corvalen.Dashboard" }] }, label: "Home" },
      { stack: { children: [{ name: "corvalen.Live" }] }, label: "Live" },
    ],
  });
}

beforeEach(() => {
  // A new platform for each test, so listener counts, overlays and breadcrumbs start empty.
  handles = installMemoryPlatform({ appState: "active" });
  registerScreens();
  calls = [];
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  // `void` drops the length that push returns. incrementSessionCount has no spy among these, so
  // the tests on returns and the rating prompt read the store's real count.
  vi.spyOn(NewsFeedStore, "loadFallbackTitleImage").mockImplementation(async () => void calls.push("title"));
  vi.spyOn(NewsFeedStore, "reloadCardsIfStale").mockImplementation(() => void calls.push("cards"));
  vi.spyOn(LiveStore, "reloadLiveFeedIfStale").mockImplementation(() => void calls.push("live"));
  vi.spyOn(ContentStore, "syncContentIfStale").mockImplementation(async () => void calls.push("content"));
  vi.spyOn(SettingsStore, "loadAppSettings").mockImplementation(async () => void calls.push("settings"));
  vi.spyOn(AccountStore, "checkVerifiedStatus").mockImplementation(async () => void calls.push("verified"));
  vi.spyOn(ProductsStore, "loadProductsIfStale").mockImplementation(() => void calls.push("products"));
  vi.spyOn(SettingsStore, "checkPermissions").mockImplementation(async () => void calls.push("permissions"));
  vi.spyOn(LocationStore, "updateLocationSilently").mockImplementation(async () => {
    calls.push("location");
    return undefined;
  });
  // The stores are module singletons that outlive a test, so a count or flag left by one test
  // would shift the next one's result.
  runInAction(() => {
    SettingsStore.appRequiresUpdate = false;
    SettingsStore.sessionCount = 0;
    SettingsStore.ratingRequested = false;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("GlobalRenderer at mount", () => {
  it("subscribes, sets the locale, runs the reload set in order, then checks for an update once", async () => {
    runInAction(() => {
      SettingsStore.appRequiresUpdate = true;
    });
    const driver = new GlobalRendererDriver();
    await driver.mount();
    expect(handles.appState.listenerCount()).toBe(1);
    // "title" comes from the mount-only calls, started ahead of the reload set. "cards" is absent
    // because it belongs to returns to the foreground and of the connection.
    expect(calls).toEqual(["title", "live", "content", "settings", "verified", "products"]);
    expect(overlays()).toEqual([GenericScreens.appUpdateOverlay]);
    expect(driver.updateOverlayVisible).toBe(true);

    // This pair counts as a return and runs the update check again; it ends early because
    // updateOverlayVisible is already true, so the overlay stays single.
    handles.appState.emit("background");
    handles.appState.emit("active");
    await flush();
    expect(overlays()).toEqual([GenericScreens.appUpdateOverlay]);
    driver.unmount();
  });

  it("waits for every call to settle, so a failing feed does not hide a required update", async () => {
    const settings = deferred();
    vi.mocked(ContentStore.syncContentIfStale).mockRejectedValue(new Error("content is down"));
    vi.mocked(SettingsStore.loadAppSettings).mockImplementation(() => settings.promise);
    const driver = new GlobalRendererDriver();
    const mounted = driver.mount();
    await flush();
    // The content call has already rejected, but the settings call is still open, so mount has not
    // reached its update check.
    expect(driver.updateOverlayVisible).toBe(false);
    runInAction(() => {
      SettingsStore.appRequiresUpdate = true;
    });
    settings.resolve();
    await mounted;
    expect(overlays()).toEqual([GenericScreens.appUpdateOverlay]);
    driver.unmount();
  });

  it("shows no overlay when the update is asked for only by a later settings load of the run", async () => {
    const driver = new GlobalRendererDriver();
    await driver.mount();
    runInAction(() => {
      SettingsStore.appRequiresUpdate = true;
    });
    // The check at mount found no required update yet still set updateOverlayVisible, so this
    // return skips it although the flag is now true.
    handles.appState.emit("background");
    handles.appState.emit("active");
    await flush();
    expect(overlays()).toEqual([]);
    driver.unmount();
  });

  it("leaves breadcrumbs only for screens that appear after the mount's wait", async () => {
    const settings = deferred();
    vi.mocked(SettingsStore.loadAppSettings).mockImplementation(() => settings.promise);
    const driver = new GlobalRendererDriver();
    const mounted = driver.mount();
    // The Dashboard appears while mount still waits for the settings. The appearance listener is
    // added after that wait, so this screen leaves no breadcrumb and the one pushed below does.
    showTabs();
    settings.resolve();
    await mounted;
    const home = platform.navigation.visibleScreen()?.componentId ?? "";
    platform.navigation.push(home, { name: "corvalen.Generic.DetailScreen" });
    const crumbs = handles.crashReports.breadcrumbs.filter((crumb) => crumb.type === "navigation");
    expect(crumbs.map((crumb) => crumb.message)).toEqual(["corvalen.Generic.DetailScreen"]);
    driver.unmount();
  });
});

describe("handleAppStateChange", () => {
  it.each([
    ["background", "active", true],
    ["inactive", "active", true],
    ["active", "active", false],
    ["active", "background", false],
    ["background", "inactive", false],
  ] as const)("%s -> %s counts as a return: %s", async (from, to, counts) => {
    const driver = new GlobalRendererDriver();
    await driver.mount();
    // Setting the previous state directly lets each row test one transition without emitting the
    // steps that lead to it.
    driver.appState = from;
    calls = [];
    const before = SettingsStore.sessionCount;
    driver.handleAppStateChange(to);
    await flush();
    expect(driver.appState).toBe(to);
    expect(SettingsStore.sessionCount - before).toBe(counts ? 1 : 0);
    // The session count goes up between "location" and "live" but pushes no word, which is why it
    // is checked separately above.
    expect(calls).toEqual(
      counts
        ? ["cards", "permissions", "location", "live", "content", "settings", "verified", "products"]
        : [],
    );
    driver.unmount();
  });

  it("clears the badge on iOS and leaves it alone on Android", async () => {
    for (const [name, badge] of [
      ["ios", 0],
      ["android", null],
    ] as const) {
      // Starting in the background makes the single "active" below a return. The store spies stay
      // in place, since they sit on the stores and not on the platform.
      handles = installMemoryPlatform({ appState: "background", deviceInfo: { platform: name } });
      registerScreens();
      const driver = new GlobalRendererDriver();
      await driver.mount();
      handles.appState.emit("active");
      await flush();
      expect(handles.push.badge()).toBe(badge);
      driver.unmount();
    }
  });

  it("shows the rating overlay at the tenth return and not again after a star", async () => {
    const driver = new GlobalRendererDriver();
    await driver.mount();
    for (let i = 0; i < 9; i++) {
      handles.appState.emit("background");
      handles.appState.emit("active");
    }
    expect(overlays()).toEqual([]);
    // The tenth return comes from "inactive", which counts like "background". Nothing is flushed
    // before the assertion, so the count and the overlay must both happen within the emit.
    handles.appState.emit("inactive");
    handles.appState.emit("active");
    expect(overlays()).toEqual(["corvalen.Generic.RateOverlay"]);
    // The count goes on to twenty, and the list still holds the one overlay.
    for (let i = 0; i < 10; i++) {
      handles.appState.emit("background");
      handles.appState.emit("active");
    }
    expect(overlays()).toEqual(["corvalen.Generic.RateOverlay"]);
    driver.unmount();
  });
});

describe("the connection coming back", () => {
  it.each([
    ["offline, then back", ["none", "wifi"], true],
    ["online throughout, another kind of link", ["wifi", "cellular"], false],
    ["going offline", ["wifi", "none"], false],
  ])(
    "%s: reloads the cards and the reload set only on a return of the connection",
    async (_case, steps, reloads) => {
      handles.networkState.setConnection(steps[0]);
      const driver = new GlobalRendererDriver();
      await driver.mount();
      // The driver assumes it is connected until the initial state arrives. With "none" that must
      // have turned to false before "wifi" comes, or the change would not look like a return.
      await flush();
      calls = [];
      handles.networkState.setConnection(steps[1]);
      await flush();
      expect(calls).toEqual(reloads ? ["cards", "live", "content", "settings", "verified", "products"] : []);
      // Not a return of the guest: the rating prompt's count stays.
      expect(SettingsStore.sessionCount).toBe(0);
      driver.unmount();
    },
  );

  it("stops watching the connection when the shell goes", async () => {
    const driver = new GlobalRendererDriver();
    await driver.mount();
    const watching = handles.networkState.listenerCount();
    driver.unmount();
    // Compared with the count before unmounting, so the test does not depend on how many other
    // listeners the platform holds.
    expect(handles.networkState.listenerCount()).toBe(watching - 1);
  });
});

describe("GlobalRenderer unmount", () => {
  it("removes its listeners, so a rebuilt shell leaves one breadcrumb per screen", async () => {
    const first = render(<GlobalRenderer />);
    await flush();
    first.unmount();
    const second = render(<GlobalRenderer />);
    await flush();
    // A listener left by the first shell would make this two.
    expect(handles.appState.listenerCount()).toBe(1);
    showTabs();
    const crumbs = handles.crashReports.breadcrumbs.filter((crumb) => crumb.type === "navigation");
    expect(crumbs.map((crumb) => crumb.message)).toEqual(["corvalen.Dashboard"]);
    second.unmount();
    expect(handles.appState.listenerCount()).toBe(0);
  });

  it("starts its reloads once the shell has been painted, and none when gone before that", async () => {
    const shown = render(<GlobalRenderer />);
    // Rendering merely schedules the mount for after the next paint, so no call has started yet.
    expect(calls).toEqual([]);
    await flush();
    expect(calls).toEqual(["title", "live", "content", "settings", "verified", "products"]);
    shown.unmount();
    calls = [];
    const gone = render(<GlobalRenderer />);
    // Unmounting cancels the scheduled mount, so the flush below finds nothing to run.
    gone.unmount();
    await flush();
    expect(calls).toEqual([]);
    expect(handles.appState.listenerCount()).toBe(0);
  });

  it("registers and shows nothing when unmounted during its mount wait", async () => {
    runInAction(() => {
      SettingsStore.appRequiresUpdate = true;
    });
    const settings = deferred();
    vi.mocked(SettingsStore.loadAppSettings).mockImplementation(() => settings.promise);
    const driver = new GlobalRendererDriver();
    const mounted = driver.mount();
    // mount runs synchronously as far as its wait, so the app-state and connection listeners are
    // already there to remove. Once the settings settle, the disposed flag ends mount before the
    // overlay check and the appearance listener.
    driver.unmount();
    settings.resolve();
    await mounted;
    showTabs();
    expect(overlays()).toEqual([]);
    expect(handles.appState.listenerCount()).toBe(0);
    expect(handles.crashReports.breadcrumbs.filter((crumb) => crumb.type === "navigation")).toEqual([]);
  });
});
