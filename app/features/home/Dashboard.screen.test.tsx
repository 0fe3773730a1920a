/*
 * Tests the Home screen as a whole: its appear event, quick links, the village push topic and the
 * reloading of cards. The helper makes the screen the navigation root and renders it under the id
 * the platform gave it, because the screen compares that id with the one on display. Card loading
 * and the village check are replaced by spies, so cases control the guest's position and count
 * reloads. Device flags are altered per case and put back afterwards.
 */
import { vi } from "vitest";

vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../../platform");
  installMemoryPlatform();
});

import { act, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Device } from "../../core/Device";
import { NavigationHelper } from "../../core/NavigationHelper";
import { installMemoryPlatform, type MemoryHandles, platform } from "../../platform";
import { AccountStore, type PushTopics } from "../../stores/AccountStore";
import { ExploreStore } from "../../stores/ExploreStore";
import { LocationStore } from "../../stores/LocationStore";
import { NewsFeedStore } from "../../stores/NewsFeedStore";
import { Dashboard } from "./Dashboard";

let handles: MemoryHandles;
/** The device's topics as the account keeps them. */
const pushTopics = () => (AccountStore as unknown as { deps: { push: PushTopics } }).deps.push;
/**
 * Kept at module level so that a case can unmount the screen that the helper rendered.
 */
let lastView: ReturnType<typeof render>;
/**
 * Taken while the module loads, before any case changes the flags, so that the cleanup has the
 * real values.
 */
const wasAndroid = Device.isAndroid;
const wasIOS = Device.isIOS;

/**
 * A zero timeout runs after the promise callbacks already queued, so the screen's chained awaits
 * on mount can finish, and act applies the state they set.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * Sets both flags together so they stay opposite; the screen reads isIOS for its first draw and
 * isAndroid for the tab options.
 */
function setPlatform(android: boolean) {
  Object.assign(Device, { isAndroid: android, isIOS: !android });
}

/** The Home screen as the root of its tab, on display. */
async function showDashboard() {
  // The order matters: the name is registered, the root is set, and only then is there a visible
  // screen whose id can be read. With another id the screen would not count as shown and would
  // send no tab event.
  NavigationHelper.registerComponent("corvalen.Dashboard", () => Dashboard);
  platform.navigation.setRoot({ stack: { children: [{ name: "corvalen.Dashboard" }] } });
  const componentId = platform.navigation.visibleScreen()?.componentId as string;
  lastView = render(<Dashboard componentId={componentId} />);
  await settle();
  return componentId;
}

beforeEach(() => {
  handles = installMemoryPlatform();
  // Topics live in the account's own push object, which a new platform does not replace, so a
  // subscription from an earlier case is dropped here.
  void pushTopics().unregister();
  runInAction(() => {
    // With no stored position, the village check depends on the location permission, which each
    // case can then set.
    LocationStore.location = undefined;
  });
  // iOS is the default here because its links and cards are drawn from the first render.
  setPlatform(false);
  vi.spyOn(NewsFeedStore, "loadCards").mockResolvedValue();
  vi.spyOn(NewsFeedStore, "reloadCardsIfStale").mockImplementation(() => {});
  vi.spyOn(LocationStore, "isInsideOrvello").mockResolvedValue(false);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  Object.assign(Device, { isAndroid: wasAndroid, isIOS: wasIOS });
  vi.restoreAllMocks();
});

const eventNames = () => handles.analytics.events.map((event) => event.name);

describe("Dashboard", () => {
  it("shows the app's name, the SOS button, the quick links and sends the tab event on appearing", async () => {
    await showDashboard();
    expect(screen.getByTestId("header-title").textContent).toBe("Corvalen");
    expect(screen.getByTestId("sos-button")).toBeTruthy();
    expect(
      screen.getAllByRole("button", { name: /Webcams|Weather|Slope|E-Bus|Reservation|Events/ }),
    ).toHaveLength(6);
    expect(eventNames()).toContain("home_tab_viewed");
    // Appearing asks for a reload of stale cards, even though the screen was on display before its
    // listener existed.
    expect(NewsFeedStore.reloadCardsIfStale).toHaveBeenCalled();
  });

  // The id matches no screen on display, so the screen never learns that it appeared and Android's
  // initial hidden state remains.
  it("on Android shows a spinner in place of the links and cards until the screen first appears", async () => {
    setPlatform(true);
    render(<Dashboard componentId="not-shown-yet" />);
    await settle();
    expect(screen.getByTestId("dashboard-spinner")).toBeTruthy();
    expect(screen.queryByTestId("dashboard-shortlinks")).toBeNull();
  });

  it("opens Explore's Eat from the Reservation tile, with the event named for it", async () => {
    // Replaced so that the tap does not really change tabs; the case checks the request and the
    // selected Explore index instead.
    const switchToTab = vi.spyOn(NavigationHelper, "switchToTab").mockImplementation(() => {});
    const componentId = await showDashboard();
    fireEvent.click(screen.getByTestId("shortlink-reservation"));
    expect(ExploreStore.selectedIdx).toBe(4);
    expect(eventNames()).toContain("shortlinks__wind");
    expect(switchToTab).toHaveBeenCalledWith(componentId, 2);
  });

  it("subscribes a guest inside the village to the village topic in the app language", async () => {
    // Both are needed: the permission lets the check run at all, and the spy's answer then places
    // the guest inside.
    handles.permissions.setStatus("location", "granted");
    vi.mocked(LocationStore.isInsideOrvello).mockResolvedValue(true);
    await showDashboard();
    // Subscribing comes after several awaits, so the case polls. The screen passes the topic
    // without a language; the account adds "_EN".
    await vi.waitFor(() => expect(pushTopics().subscribedTopics()).toContain("USER_INSIDE_ORVELLO_EN"));
    expect(eventNames()).toContain("user_inside_orvello");
  });

  // The spy would answer "inside" if asked. No such event is sent, which shows that the missing
  // permission ends the check first.
  it("counts a guest without location permission as outside, without asking for a fix", async () => {
    vi.mocked(LocationStore.isInsideOrvello).mockResolvedValue(true);
    await showDashboard();
    await vi.waitFor(() => expect(LocationStore.isInsideOrvello).not.toHaveBeenCalled());
    expect(handles.geolocation.requests).toEqual([]);
    expect(eventNames()).not.toContain("user_inside_orvello");
  });

  it("unsubscribes a guest outside the village", async () => {
    // Subscribed beforehand, so that the later absence proves a removal and not just that nothing
    // was ever added.
    await pushTopics().subscribeToTopic("USER_INSIDE_ORVELLO_EN");
    await showDashboard();
    await vi.waitFor(() => expect(pushTopics().subscribedTopics()).not.toContain("USER_INSIDE_ORVELLO_EN"));
    expect(eventNames()).not.toContain("user_inside_orvello");
  });

  // The reaction does not run for the value it starts with, so the first change gives exactly one
  // load. After unmounting it is disposed, and a second position leaves the count at 1.
  it("reloads the cards when the stored position changes, until it unmounts", async () => {
    await showDashboard();
    runInAction(() => {
      LocationStore.location = { latitude: 46.3, longitude: 7.98 } as never;
    });
    expect(NewsFeedStore.loadCards).toHaveBeenCalledTimes(1);
    lastView.unmount();
    runInAction(() => {
      LocationStore.location = { latitude: 46.31, longitude: 7.99 } as never;
    });
    expect(NewsFeedStore.loadCards).toHaveBeenCalledTimes(1);
  });
});
