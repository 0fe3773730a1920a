/*
 * Tests the rating and app-update overlays against an in-memory platform. Each case opens an
 * overlay through the platform's navigation to get an id, renders the component with that id, and
 * then checks which overlays are still open. The platform has to be installed before the app's
 * modules load, so these are imported dynamically. Toast history, settings and device flags are
 * shared between cases and are reset where a case depends on them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { MemoryHandles } from "../../platform";

// Vitest lifts this above the imports, and the await holds back the rest of the module until the
// platform is in place.
await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../../platform");
  installMemoryPlatform();
});

/**
 * These stay dynamic because static imports would be evaluated before the lines of this module
 * run.
 */
const { installMemoryPlatform, platform } = await import("../../platform");
const { registerScreens } = await import("../../core/registerScreens");
const { Toast } = await import("../../core/Toast");
const { Device } = await import("../../core/Device");
const { SettingsStore } = await import("../../stores/SettingsStore");
const { RateOverlay, STAR_CLOSE_DELAY_MS } = await import("./RateOverlay");
const { AppUpdateOverlay, ANDROID_STORE_LINK } = await import("./AppUpdateOverlay");

let handles: MemoryHandles;

/**
 * This only registers the overlay with the navigation; the case must still render the component
 * itself, passing the returned id so that closing hits the right entry.
 */
function showOverlay(screenId: string): string {
  return platform.navigation.showOverlay({ name: screenId });
}

/**
 * A function rather than a value, so that each call reads the overlays open at that moment.
 */
const overlayIds = () => handles.navigation.state().overlays.map((overlay) => overlay.componentId);

// The platform is replaced first, so the screens are registered after it. The toast history is
// emptied in place because it is one array shared by the whole run.
beforeEach(() => {
  handles = installMemoryPlatform();
  registerScreens();
  Toast.history.length = 0;
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("RateOverlay", () => {
  // The star 5 and "later" taps come while the star 4 delay is running. The overlay is still open
  // 1 ms before the delay ends and gone at its end; the empty prompt list shows that the fifth
  // star did not take over.
  it("closes 150 ms after the fourth star with a thank-you toast, ignoring later taps", () => {
    const id = showOverlay("corvalen.Generic.RateOverlay");
    render(<RateOverlay componentId={id} />);
    fireEvent.click(screen.getByTestId("rate-star-4"));
    fireEvent.click(screen.getByTestId("rate-star-5"));
    fireEvent.click(screen.getByTestId("rate-remind-later"));
    act(() => vi.advanceTimersByTime(STAR_CLOSE_DELAY_MS - 1));
    expect(overlayIds()).toEqual([id]);
    act(() => vi.advanceTimersByTime(1));
    expect(overlayIds()).toEqual([]);
    expect(Toast.history).toEqual(["Thanks for your evaluation!"]);
    expect(handles.ratingPrompt.requests).toEqual([]);
  });

  it("opens the store's rating prompt after the fifth star, without a toast", () => {
    const id = showOverlay("corvalen.Generic.RateOverlay");
    render(<RateOverlay componentId={id} />);
    fireEvent.click(screen.getByTestId("rate-star-5"));
    act(() => vi.advanceTimersByTime(STAR_CLOSE_DELAY_MS));
    expect(overlayIds()).toEqual([]);
    expect(handles.ratingPrompt.requests.map((request) => request.androidPackageName)).toEqual([
      "com.emberlane.corvalen",
    ]);
    expect(Toast.history).toEqual([]);
  });

  // Starting at 10 sessions with the prompt already requested, the tap puts the count back to 0
  // and clears the flag, so counting begins anew.
  it("brings the prompt back ten returns later after 'Remind me later'", () => {
    runInAction(() => {
      SettingsStore.sessionCount = 10;
      SettingsStore.ratingRequested = true;
    });
    const id = showOverlay("corvalen.Generic.RateOverlay");
    render(<RateOverlay componentId={id} />);
    fireEvent.click(screen.getByText("REMIND ME LATER"));
    expect(overlayIds()).toEqual([]);
    expect(SettingsStore.sessionCount).toBe(0);
    expect(SettingsStore.ratingRequested).toBe(false);
  });

  // The flag stays true here, in contrast to "Remind me later", which clears it.
  it("'No thanks!' only closes it", () => {
    runInAction(() => {
      SettingsStore.sessionCount = 10;
      SettingsStore.ratingRequested = true;
    });
    const id = showOverlay("corvalen.Generic.RateOverlay");
    render(<RateOverlay componentId={id} />);
    fireEvent.click(screen.getByText("NO THANKS!"));
    expect(overlayIds()).toEqual([]);
    expect(SettingsStore.ratingRequested).toBe(true);
  });

  // Unmounting drops the pending star 2 timer. Had it survived, running the full delay would have
  // put the thank-you toast into the history.
  it("clears its timer when it goes before the star's delay ran out", () => {
    const id = showOverlay("corvalen.Generic.RateOverlay");
    const view = render(<RateOverlay componentId={id} />);
    fireEvent.click(screen.getByTestId("rate-star-2"));
    view.unmount();
    act(() => vi.advanceTimersByTime(STAR_CLOSE_DELAY_MS));
    expect(Toast.history).toEqual([]);
  });
});

describe("AppUpdateOverlay", () => {
  it.each([
    [false, "https://apps.apple.com/de/app/orvello/id1440000000"],
    [true, ANDROID_STORE_LINK],
  ])("opens the store page (Android %s) and then closes", async (android, link) => {
    // Opening the store page is asynchronous and the overlay closes after it, so this case leaves
    // the fake timers and polls for the close.
    vi.useRealTimers();
    // The cast allows writing the flag on the shared Device object, which the component reads to
    // choose between the two store links.
    const device = Device as { isAndroid: boolean };
    const original = device.isAndroid;
    device.isAndroid = android;
    const open = vi.spyOn(platform.links, "openUrl").mockResolvedValue(undefined);
    // The country ends up in the App Store address: "DE" gives the "/de/" part of the expected
    // link.
    runInAction(() => {
      SettingsStore.deviceCountry = "DE";
    });
    try {
      const id = showOverlay("corvalen.Generic.AppUpdateOverlay");
      render(<AppUpdateOverlay componentId={id} />);
      expect(screen.getByText("A new app version is available")).toBeTruthy();
      fireEvent.click(screen.getByText("UPDATE NOW"));
      await vi.waitFor(() => expect(overlayIds()).toEqual([]));
      expect(open).toHaveBeenCalledWith(link);
    } finally {
      // Restored in finally, so a failed expectation does not leave the wrong platform set for
      // later cases.
      device.isAndroid = original;
    }
  });
});
