/*
 * Drives NavigationHelper against the in-memory platform and checks what ends up on screen, what
 * is warned about and what is left alone. Before each test a newly installed platform gets the
 * app's screens and a tabbed shell, and `home` takes the componentId of the screen then visible.
 * Tests act through `home`, or through a componentId read from `visibleScreen()` after opening
 * something, and compare `handles.navigation.state()`. The helper's Explore handler lives at
 * module level and outlasts a test, so tests that install one remove it again.
 */
import { beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { installMemoryPlatform, platform } from "../platform";
import { NavigationHelper, TabIndexMap } from "./NavigationHelper";
import { registerScreens, screensOpenedOnlyByTheApp } from "./registerScreens";

let handles: ReturnType<typeof installMemoryPlatform>;
let warn: MockInstance<typeof console.warn>;
let home: string;

/**
 * Tabs follow the key order of TabIndexMap, so a tab's position equals the index that `deepLink`
 * hands to `selectTab`: Live comes second and has index 1.
 */
function showShell() {
  platform.navigation.setRoot({
    tabs: Object.keys(TabIndexMap).map((name) => ({
      stack: { children: [{ name: `corvalen.${name}` }] },
      label: name,
    })),
  });
  home = platform.navigation.visibleScreen()!.componentId;
}

// Registration goes through `platform.navigation`, so the platform has to be installed first. The
// warning spy comes last and catches nothing from the setup.
beforeEach(() => {
  handles = installMemoryPlatform();
  registerScreens();
  showShell();
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});

/**
 * Calls are joined by line breaks, which `.` in a pattern does not cross, so `/No
 * componentId.*GastroDetail/` has to match inside a single warning.
 */
function warnings(): string {
  return warn.mock.calls.map((call) => call.join(" ")).join("\n");
}

describe("validate", () => {
  // `validate` checks the componentId's form, then the registration, then whether it is shown, and
  // stops at the first failure. A row has to pass the earlier checks to reach its own message,
  // which is why "Component999" goes with a registered screen. "HOME" is a placeholder, because
  // the table is built before `beforeEach` has set `home`.
  it.each([
    [
      "no componentId",
      undefined,
      "corvalen.Explore.GastroDetail",
      /No componentId.*corvalen\.Explore\.GastroDetail/,
    ],
    [
      "an empty componentId",
      "",
      "corvalen.Explore.GastroDetail",
      /No componentId.*corvalen\.Explore\.GastroDetail/,
    ],
    ["a componentId that is not text", 7, "corvalen.Live.Detail", /No componentId/],
    ["an unregistered screen", "HOME", "corvalen.Shop.SkiPassDetail", /screen isn't registered/],
    ["a componentId no longer shown", "Component999", "corvalen.Live.Detail", /isn't shown/],
  ])("refuses %s with a warning", (_, componentId, screenId, message) => {
    const id = componentId === "HOME" ? home : componentId;
    expect(NavigationHelper.validate(id, screenId)).toBe(false);
    expect(warnings()).toMatch(message);
  });

  it("passes a shown componentId with a registered screen", () => {
    expect(NavigationHelper.validate(home, "corvalen.Live.Detail")).toBe(true);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe("screen changes", () => {
  it("opens nothing for a refused push", () => {
    NavigationHelper.pushScreen("", "corvalen.Explore.GastroDetail");
    NavigationHelper.showModal(home, "corvalen.Nope.Modal");
    expect(handles.navigation.state()).toMatchObject({ modals: [] });
    expect(platform.navigation.visibleScreen()?.componentId).toBe(home);
  });

  it("warns and does nothing through a screen that has closed", async () => {
    NavigationHelper.pushScreen(home, "corvalen.Live.Detail");
    const detail = platform.navigation.visibleScreen()!.componentId;
    NavigationHelper.popScreen(detail);
    const before = handles.navigation.state();
    // Five calls, five warnings: `setPopGesture` reaches the same shown check through
    // `mergeOptions`. The first pop, made while the screen was open, adds none.
    NavigationHelper.popScreen(detail);
    NavigationHelper.popToRoot(detail);
    NavigationHelper.switchToTab(detail, TabIndexMap.Me);
    NavigationHelper.setPopGesture(detail, false);
    await NavigationHelper.dismissModal(detail);
    expect(handles.navigation.state()).toEqual(before);
    expect(warn).toHaveBeenCalledTimes(5);
  });

  it("shows a modal that pushes its own screens and dismisses it", async () => {
    NavigationHelper.showModal(home, "corvalen.Me.AccountLoginModal", { from: "test" });
    const modal = platform.navigation.visibleScreen()!.componentId;
    NavigationHelper.pushScreen(modal, "corvalen.Me.AccountCreateModal");
    expect(handles.navigation.state().modals).toMatchObject([
      [
        { screenId: "corvalen.Me.AccountLoginModal", props: { from: "test" } },
        { screenId: "corvalen.Me.AccountCreateModal" },
      ],
    ]);
    // The login screen is covered by the pushed one yet still counts as shown, and its componentId
    // takes the whole modal stack away.
    await NavigationHelper.dismissModal(modal);
    expect(handles.navigation.state().modals).toEqual([]);
  });

  it("warns instead of failing when the framework refuses a dismissal", async () => {
    // `home` is shown, so the helper's own check lets it through and the platform rejects. The
    // helper catches that and warns, and its promise still resolves.
    await expect(NavigationHelper.dismissModal(home)).resolves.toBeUndefined();
    expect(warnings()).toMatch(/not in a modal/);
  });

  it("shows only registered overlays and dismisses only shown ones", () => {
    expect(NavigationHelper.showOverlay("corvalen.Generic.NopeOverlay")).toBeUndefined();
    expect(warnings()).toMatch(/screen isn't registered/);
    const overlay = NavigationHelper.showOverlay("corvalen.Generic.RateOverlay")!;
    // `home` is on display but is no overlay, so `isOverlay` turns it away and the count stays at
    // one.
    NavigationHelper.dismissOverlay(home);
    expect(handles.navigation.state().overlays).toHaveLength(1);
    NavigationHelper.dismissOverlay(overlay);
    expect(handles.navigation.state().overlays).toEqual([]);
  });

  it("turns the back button off and on again with the pop gesture", () => {
    NavigationHelper.pushScreen(home, "corvalen.Shop.Checkout");
    const checkout = platform.navigation.visibleScreen()!.componentId;
    NavigationHelper.setPopGesture(checkout, false);
    expect(handles.navigation.pressBack()).toBe(false);
    NavigationHelper.setPopGesture(checkout, true);
    expect(handles.navigation.pressBack()).toBe(true);
  });
});

describe("deepLink", () => {
  it("pushes an id without 'Modal' even when the app shows it as a modal", () => {
    // The choice rests on the id's text alone: three parts rule out a tab, and without "Modal" in
    // it the id is pushed.
    NavigationHelper.deepLink(home, "corvalen.Explore.Filter", {});
    expect(platform.navigation.visibleScreen()?.screenId).toBe("corvalen.Explore.Filter");
    expect(handles.navigation.state().modals).toEqual([]);
  });

  it("does not touch the Explore selection through a screen that is not shown", () => {
    const handler = vi.fn();
    NavigationHelper.setExploreTabHandler(handler);
    NavigationHelper.deepLink("Component999", "corvalen.Explore", { tab: "Eat" });
    expect(handler).not.toHaveBeenCalled();
    NavigationHelper.setExploreTabHandler(null);
  });

  it("keeps the section of a link that arrives before the Explore store exists, for that store", () => {
    NavigationHelper.setExploreTabHandler(null);
    NavigationHelper.deepLink(home, "corvalen.Explore", { tab: "Eat" });
    const handler = vi.fn();
    NavigationHelper.setExploreTabHandler(handler);
    expect(handler).toHaveBeenCalledWith("Eat");
    // Taken once: a store created again later is not sent back to that section.
    const later = vi.fn();
    NavigationHelper.setExploreTabHandler(later);
    expect(later).not.toHaveBeenCalled();
    NavigationHelper.setExploreTabHandler(null);
  });

  it.each([...screensOpenedOnlyByTheApp])(
    "opens nothing for %s, which shows what its opener hands it",
    (screenId) => {
      const before = handles.navigation.state();
      // The refusal comes before the extras are even parsed, so well-formed `data` makes no
      // difference.
      NavigationHelper.deepLink(home, screenId, { data: { product: "junk" } });
      expect(handles.navigation.state()).toEqual(before);
      expect(NavigationHelper.isLinkTarget(screenId)).toBe(false);
      expect(warnings()).toContain(`screen isn't opened by links: ${screenId}`);
    },
  );

  it.each(["corvalen.Me.AccountSkidataPurchase", "corvalen.Me.AccountTransportPurchase"])(
    "pushes %s from a link with the order id its data carries",
    (screenId) => {
      NavigationHelper.deepLink(home, screenId, { data: { orderId: "4711" } });
      expect(platform.navigation.visibleScreen()).toMatchObject({ screenId, props: { orderId: "4711" } });
    },
  );

  it("still lets the app open such a screen itself", () => {
    // `showModal` asks `validate`, which looks at registration and not at whether links may open
    // the screen.
    NavigationHelper.showModal(home, "corvalen.Generic.TextModal", { title: "Terms", text: "Read me" });
    expect(handles.navigation.state().modals).toHaveLength(1);
    expect(NavigationHelper.isLinkTarget("corvalen.Explore.EventsDetail")).toBe(true);
    expect(NavigationHelper.isLinkTarget("corvalen.Shop.SkiPassDetail")).toBe(false);
  });

  it("lets a failing navigation reach its caller", () => {
    // A root without tabs makes `selectTab` throw. The onboarding screen is shown, so the helper's
    // check passes, and `deepLink` has no catch of its own.
    platform.navigation.setRoot({ stack: { children: [{ name: "corvalen.Onboarding" }] } });
    const onboarding = platform.navigation.visibleScreen()!.componentId;
    expect(() => NavigationHelper.deepLink(onboarding, "corvalen.Live")).toThrow(/no tabs/);
  });
});
