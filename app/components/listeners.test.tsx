/*
 * Plays notifications and in-app messages through an in-memory platform and checks what the guest
 * would see or where they would land. Before each test a fresh platform gets the registered
 * screens and a root of five tabs. The `handles` object then acts as the system, delivering or
 * opening messages, while the navigation state and `exploreTabs` show the result. The banner tests
 * render the overlay component directly and tie it to a platform overlay by its component id, so
 * its closing can be read from the overlay list.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MemoryHandles } from "../platform";

// `vi.hoisted` runs ahead of the static imports, and the modules below are loaded with `await
// import` after it, so a platform is already installed when they are evaluated.
await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../platform");
  installMemoryPlatform();
});

const { installMemoryPlatform, platform } = await import("../platform");
const { registerScreens } = await import("../core/registerScreens");
const { NavigationHelper } = await import("../core/NavigationHelper");
const { NotificationListener, resetLaunchNotification } = await import("./NotificationListener");
const { GenericScreens } = await import("../core/screenIds");
const { InAppMessageListener } = await import("./InAppMessageListener");
const { NotificationOverlay, NOTIFICATION_BANNER_MS, bannerContent } = await import(
  "../features/generic/NotificationOverlay"
);

let handles: MemoryHandles;
let home: string;
let exploreTabs: string[];

/**
 * Waits one turn of the timer queue inside `act`, so promises started by a mount effect settle
 * before the test goes on. It needs real timers: on the fake clock its `setTimeout` would not fire
 * by itself.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const overlays = () => handles.navigation.state().overlays;
/**
 * Index of the selected tab, or -1 when the root is not a tab layout, which cannot be mistaken for
 * a real tab.
 */
const selectedTab = () => {
  const root = handles.navigation.state().root;
  return root?.kind === "tabs" ? root.selected : -1;
};

/**
 * Explore stands at index 2 in the root built below, so following this link selects tab 2 and
 * hands "Eat" to the Explore handler.
 */
const EXPLORE_EAT = { type: "push", ab_uri: "corvalen://corvalen.Explore", tab: "Eat" };

// The modules are loaded once for all tests, so the platform, the launch notification and the tab
// handler are set anew here. Installing comes first, because the later steps and `handles` must
// work on the same platform.
beforeEach(() => {
  handles = installMemoryPlatform();
  registerScreens();
  resetLaunchNotification();
  exploreTabs = [];
  NavigationHelper.setExploreTabHandler((tab) => exploreTabs.push(tab));
  // The order of the names fixes the indexes the tests compare: Dashboard 0, Live 1, Explore 2.
  // Tab 0 is the start, so it also means that no link was followed.
  platform.navigation.setRoot({
    tabs: ["corvalen.Dashboard", "corvalen.Live", "corvalen.Explore", "corvalen.Shop", "corvalen.Me"].map(
      (name) => ({ stack: { children: [{ name }] }, label: name }),
    ),
  });
  // Can be read only after `setRoot`, since the id belongs to the screen that the new root shows.
  home = platform.navigation.visibleScreen()?.componentId ?? "";
  vi.spyOn(console, "info").mockImplementation(() => undefined);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

// Some tests switch to fake timers and do not switch back themselves, so the real ones return
// here, before another test calls `flush`.
afterEach(() => {
  NavigationHelper.setExploreTabHandler(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("NotificationListener", () => {
  it("shows the banner only for a nested push payload, and always lets the layer present it", async () => {
    render(<NotificationListener componentId={home} />);
    await flush();
    const nested = { payload: { type: "push" }, _alert: { title: "Snow", body: "20 cm" } };
    handles.push.deliverForeground(nested);
    // Has its type at the top level instead of inside `payload`, so it must add no overlay, yet it
    // still gets a presentation entry below.
    handles.push.deliverForeground({ type: "push", _alert: { title: "Top level only" } });
    expect(overlays().map((overlay) => [overlay.screenId, overlay.props])).toEqual([
      [GenericScreens.notificationOverlay, { notification: nested, previousComponentId: home }],
    ]);
    expect(handles.push.presentations.map((entry) => entry.presentation)).toEqual([
      { alert: true, sound: true, badge: false },
      { alert: true, sound: true, badge: false },
    ]);
  });

  // Columns after the name: the opened payload, the tab selected afterwards, and the sections
  // passed to the Explore handler. An empty `tab` stops the whole link, so the selection stays at
  // 0.
  it.each([
    ["with a tab", EXPLORE_EAT, 2, ["Eat"]],
    ["without a tab", { ...EXPLORE_EAT, tab: "" }, 0, []],
    ["of another type", { ...EXPLORE_EAT, type: "silent" }, 0, []],
    ["without a payload", undefined, 0, []],
  ])(
    "follows an opened notification %s only when it has a link and a tab",
    async (_case, payload, tab, sections) => {
      render(<NotificationListener componentId={home} />);
      await flush();
      handles.push.open(payload === undefined ? {} : (payload as Record<string, unknown>));
      expect(selectedTab()).toBe(tab);
      expect(exploreTabs).toEqual(sections);
      // An opened notification is reported as handled even when it led nowhere.
      expect(handles.push.handledCount()).toBe(1);
    },
  );

  it("follows the launch notification once per run, also when the shell is rebuilt", async () => {
    handles.push.setInitialNotification(EXPLORE_EAT);
    const first = render(<NotificationListener componentId={home} />);
    await flush();
    first.unmount();
    // The same notification is offered again to a second mount. One "Eat" rather than two shows
    // that the memory of having followed it outlives the component.
    handles.push.setInitialNotification(EXPLORE_EAT);
    render(<NotificationListener componentId={home} />);
    await flush();
    expect(exploreTabs).toEqual(["Eat"]);
  });

  it("removes every handler when it unmounts", async () => {
    const view = render(<NotificationListener componentId={home} />);
    await flush();
    expect(Object.values(handles.push.listenerCounts())).toEqual([1, 1, 1, 1, 1]);
    view.unmount();
    expect(Object.values(handles.push.listenerCounts())).toEqual([0, 0, 0, 0, 0]);
  });

  it("survives a failing permission request: the notification handlers still work", async () => {
    handles.push.failPermission(new Error("denied by the system"));
    render(<NotificationListener componentId={home} />);
    await flush();
    handles.push.open(EXPLORE_EAT);
    expect(exploreTabs).toEqual(["Eat"]);
    // The failed permission leaves the message handler unregistered, while the handler for opened
    // notifications, used just above, is in place.
    expect(handles.push.listenerCounts().message).toBe(0);
  });
});

describe("InAppMessageListener", () => {
  it("routes a button's link with empty extras when it carries none", async () => {
    // The spy has no replacement body, so the real method still runs. That lets the test check
    // both the arguments and the tab reached, Live at index 1.
    const follow = vi.spyOn(
      (await import("../core/NotificationService")).NotificationService,
      "handleDeepLink",
    );
    const view = render(<InAppMessageListener componentId={home} />);
    handles.inAppMessages.click({ uri: "corvalen://corvalen.Live", isPrimary: true });
    expect(follow).toHaveBeenCalledWith(home, "corvalen://corvalen.Live", {});
    expect(selectedTab()).toBe(1);
    view.unmount();
    expect(handles.inAppMessages.hasListener()).toBe(false);
  });
});

describe("NotificationOverlay", () => {
  const ios = { payload: { type: "push" }, _alert: { title: "Eat", body: "Tables" }, _data: EXPLORE_EAT };

  it("closes after 2,500 ms whatever the tap does, and a tap follows the link", () => {
    // Must come before the render, so that the banner's timeout is created on the fake clock.
    vi.useFakeTimers();
    const id = platform.navigation.showOverlay({ name: GenericScreens.notificationOverlay });
    render(<NotificationOverlay componentId={id} notification={ios} previousComponentId={home} />);
    expect(screen.getByText("Eat")).toBeTruthy();
    fireEvent.click(screen.getByTestId("notification-banner"));
    expect(exploreTabs).toEqual(["Eat"]);
    // One millisecond short of the limit the overlay is still listed, although the banner was
    // already tapped; the next millisecond removes it.
    act(() => vi.advanceTimersByTime(NOTIFICATION_BANNER_MS - 1));
    expect(overlays().map((overlay) => overlay.componentId)).toContain(id);
    act(() => vi.advanceTimersByTime(1));
    expect(overlays().map((overlay) => overlay.componentId)).not.toContain(id);
  });

  it("draws an empty banner for a payload without texts, and a tap without a link does nothing", () => {
    vi.useFakeTimers();
    const id = platform.navigation.showOverlay({ name: GenericScreens.notificationOverlay });
    render(
      <NotificationOverlay
        componentId={id}
        notification={{ payload: { type: "push" } }}
        previousComponentId={home}
      />,
    );
    fireEvent.click(screen.getByTestId("notification-banner"));
    expect(selectedTab()).toBe(0);
    act(() => vi.advanceTimersByTime(NOTIFICATION_BANNER_MS));
    expect(overlays()).toEqual([]);
  });

  // Android content comes from the short keys under `data`, with the extras left as the JSON
  // string. iOS content comes from `_alert` and `_data`, with the extras as an object holding just
  // the tab. In the last row `_alert` is a plain string, so the texts fall back to empty;
  // `toEqual` treats an undefined `tab` like a missing one.
  it.each([
    [
      "Android",
      true,
      { data: { t: "Lifts", a: "Open", uri: "corvalen://corvalen.Live", extra: '{"tab":"Eat"}' } },
      { title: "Lifts", body: "Open", link: "corvalen://corvalen.Live", extras: '{"tab":"Eat"}' },
    ],
    ["iOS", false, ios, { title: "Eat", body: "Tables", link: EXPLORE_EAT.ab_uri, extras: { tab: "Eat" } }],
    [
      "iOS without fields",
      false,
      { _alert: "text" },
      { title: "", body: "", link: "", extras: { tab: undefined } },
    ],
  ])("reads the %s fields", (_case, android, notification, content) => {
    expect(bannerContent(notification, android)).toEqual(content);
  });
});
