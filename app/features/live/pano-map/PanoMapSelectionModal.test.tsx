/*
 * Checks that the filter modal edits a private copy of the panorama filters and writes it to the
 * store when saved. The tests render the modal, tap rows by their labels and compare the ticked
 * rows with the store's list. Navigation is stubbed, so closing shows up as a call to
 * `dismissModal`. The stores are shared between tests and are put back after each one.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

// Hoisted above the static imports, so the memory platform is installed before the stores load.
await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../../../platform");
  installMemoryPlatform();
});

import { setupI18n } from "../../../core/i18n";
import { NavigationHelper } from "../../../core/NavigationHelper";
import { type LivePanoFilter, ResortObjectsStore } from "../../../stores/ResortObjectsStore";
import { SettingsStore } from "../../../stores/SettingsStore";
import { PanoMapSelectionModal } from "./PanoMapSelectionModal";

// Rows are found by their translated labels, so translations must be ready before the first
// render.
beforeAll(async () => {
  await setupI18n();
});
beforeEach(() => {
  vi.spyOn(NavigationHelper, "dismissModal").mockResolvedValue(undefined);
});
// The spies and both stores outlive a test; without this reset a saved filter or season would leak
// into the next.
afterEach(() => {
  vi.restoreAllMocks();
  runInAction(() => {
    ResortObjectsStore.setLivePanoFilters(["OPEN"]);
    SettingsStore.season = undefined;
  });
});

/**
 * Gives labels in screen order, not in the order they were tapped.
 */
const ticked = () =>
  screen
    .getAllByRole("checkbox")
    .filter((row) => row.getAttribute("aria-checked") === "true")
    .map((row) => row.getAttribute("aria-label"));

describe("PanoMapSelectionModal", () => {
  it("saves the taps with View Results, then closes", async () => {
    render(<PanoMapSelectionModal componentId="m" />);
    expect(ticked()).toEqual(["Show open"]);
    fireEvent.click(screen.getByLabelText("Show lifts"));
    // Lifts come first here because the type section stands above the status section; the saved
    // list below keeps tap order.
    expect(ticked()).toEqual(["Show lifts", "Show open"]);
    expect(ResortObjectsStore.livePanoFilters).toEqual(["OPEN"]);
    fireEvent.click(screen.getByTestId("bottom-bar-main"));
    await waitFor(() => expect(NavigationHelper.dismissModal).toHaveBeenCalledWith("m"));
    expect(ResortObjectsStore.livePanoFilters).toEqual(["OPEN", "LIFTS"]);
  });

  it("leaves the store as it was when closed with the cross", async () => {
    render(<PanoMapSelectionModal componentId="m" />);
    fireEvent.click(screen.getByLabelText("Show open"));
    // Unticking the last filter falls back to "Show all" instead of leaving nothing ticked.
    expect(ticked()).toEqual(["Show all"]);
    fireEvent.click(screen.getByLabelText("Show pistes"));
    fireEvent.click(screen.getByLabelText("Close"));
    await waitFor(() => expect(NavigationHelper.dismissModal).toHaveBeenCalled());
    expect(ResortObjectsStore.livePanoFilters).toEqual(["OPEN"]);
  });

  it.each<[string, "summer" | "winter", boolean]>([
    ["summer", "summer", true],
    ["winter", "winter", false],
  ])("shows the trail rows in %s: %s", (_, season, shown) => {
    runInAction(() => {
      SettingsStore.season = season;
    });
    render(<PanoMapSelectionModal componentId="m" />);
    expect(screen.queryByLabelText("Show hike trails") !== null).toBe(shown);
    expect(screen.queryByLabelText("Show bike trails") !== null).toBe(shown);
  });

  it("keeps summer values in winter and saves them again", async () => {
    // Must run before the render, as the modal copies the store's list when it mounts.
    runInAction(() => {
      SettingsStore.season = "winter";
      ResortObjectsStore.setLivePanoFilters(["HIKING_TOURS"] as LivePanoFilter[]);
    });
    render(<PanoMapSelectionModal componentId="m" />);
    fireEvent.click(screen.getByLabelText("Show lifts"));
    fireEvent.click(screen.getByTestId("bottom-bar-main"));
    await waitFor(() => expect(NavigationHelper.dismissModal).toHaveBeenCalled());
    // The hiking value has no row in winter, yet it stays in the copy and is saved along with the
    // new one.
    expect(ResortObjectsStore.livePanoFilters).toEqual(["HIKING_TOURS", "LIFTS"]);
  });
});
