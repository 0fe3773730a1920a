/*
 * Drives the onboarding screen through taps on its tiles, its location button and Skip, then
 * checks the stored interests, the analytics events and the shell's start. The platform is an
 * in-memory one whose permission answers and recorded events each test reads through `handles`.
 * Two smaller suites check the choice of tile pictures and the toggling of a list without
 * rendering.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { runInAction } from "mobx";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startApp as startAppMock } from "../../core/AppRoots";
import { setupI18n } from "../../core/i18n";
import { installMemoryPlatform, type MemoryHandles } from "../../platform";
import { AccountStore } from "../../stores/AccountStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { Onboarding, toggledDeclarations } from "./Onboarding";
import { getOnboardingCategoryImage } from "./onboardingImages";

let handles: MemoryHandles;
// The real start-up registers every screen when it loads; the shell's start is all that counts here.
vi.mock("../../core/AppRoots", () => ({ startApp: vi.fn() }));
const startApp = vi.mocked(startAppMock);

beforeAll(() => setupI18n());
beforeEach(() => {
  handles = installMemoryPlatform({ permissions: { location: "undetermined" } });
  // The mock lives as long as the module, so its calls must be cleared for the counts of one start
  // to hold in each test.
  startApp.mockClear();
  // The settings load fails in each test, so the season stays as set below and the screen must
  // cope with the rejection.
  vi.spyOn(SettingsStore, "loadAppSettings").mockRejectedValue(new Error("offline"));
  runInAction(() => {
    AccountStore.declarations = [];
    SettingsStore.season = "winter";
    SettingsStore.locationPermission = undefined;
  });
});

/**
 * Skip also sends a location event; the filter leaves it out so that the order of the interest
 * events can be compared exactly.
 */
const interestEvents = () =>
  handles.analytics.events.map((event) => event.name).filter((name) => name.includes("interest"));

describe("Onboarding", () => {
  it("keeps Family after Gourmet, Family, Gourmet, with three events in that order", async () => {
    render(<Onboarding componentId="onboarding" />);
    // The second tap on Gourmet removes it again, so the choice goes from Gourmet to Gourmet,
    // Family and ends as Family.
    for (const tile of ["Gourmet", "Family", "Gourmet"])
      fireEvent.click(screen.getByTestId(`onboarding-tile-${tile}`));
    fireEvent.click(screen.getByTestId("onboarding-skip"));
    expect(startApp).toHaveBeenCalledTimes(1);
    expect([...AccountStore.declarations]).toEqual(["Family"]);
    // The screen does not wait for its analytics calls, so the events may arrive after the click
    // has returned.
    await waitFor(() =>
      expect(interestEvents()).toEqual([
        "gourmet_interest_onboarding",
        "family_interest_onboarding",
        "gourmet_interest_onboarding_removed",
      ]),
    );
  });

  it("shows a chosen tile bare and brings the veil back when it is tapped again", () => {
    render(<Onboarding componentId="onboarding" />);
    const tile = screen.getByTestId("onboarding-tile-Outdoor");
    expect(screen.getByTestId("onboarding-tile-Outdoor-veil").textContent).toBe("Outdoor\nAdventures");
    fireEvent.click(tile);
    expect(screen.queryByTestId("onboarding-tile-Outdoor-veil")).toBeNull();
    fireEvent.click(tile);
    expect(screen.getByTestId("onboarding-tile-Outdoor-veil")).toBeTruthy();
  });

  it("finishes at once on Skip without asking for the position", async () => {
    render(<Onboarding componentId="onboarding" />);
    // Counting after the render leaves out anything mounting may have requested, so the comparison
    // speaks for Skip alone.
    const before = handles.permissions.requests.filter((kind) => kind === "location").length;
    fireEvent.click(screen.getByTestId("onboarding-skip"));
    expect(startApp).toHaveBeenCalledTimes(1);
    expect(handles.permissions.requests.filter((kind) => kind === "location").length).toBe(before);
    // Nobody was asked and the location began as "undetermined", yet Skip is expected to count as
    // denied.
    await waitFor(() =>
      expect(handles.analytics.events.map((event) => event.name)).toContain(
        "onboarding_location_permission_denied",
      ),
    );
  });

  it.each([
    ["granted", "onboarding_location_permission_granted"],
    ["blocked", "onboarding_location_permission_denied"],
  ] as const)("asks for the position, finishes and counts %s", async (answer, event) => {
    // The answer has to be in place before the click, because the request takes it from the memory
    // platform.
    handles.permissions.answerRequests("location", answer);
    render(<Onboarding componentId="onboarding" />);
    // The async `act` lets the awaited request and the state change after it settle before the
    // checks.
    await act(async () => {
      fireEvent.click(screen.getByTestId("location-permission-button"));
    });
    await waitFor(() => expect(startApp).toHaveBeenCalledTimes(1));
    expect(SettingsStore.locationPermission).toBe(answer);
    await waitFor(() => expect(handles.analytics.events.map((entry) => entry.name)).toContain(event));
    // The mocked `startApp` replaces no screen, so the button is still drawn and its box can be
    // checked.
    expect(
      screen.getByTestId(answer === "granted" ? "icon-tick-isolated1" : "icon-cross-isolated_1"),
    ).toBeTruthy();
  });

  it("leaves the tiles without pictures while no season is known, still usable", () => {
    runInAction(() => {
      SettingsStore.season = undefined;
    });
    render(<Onboarding componentId="onboarding" />);
    // Without a season the picture lookup gives null, and the tile then draws no picture element.
    expect(screen.queryByTestId("onboarding-tile-Family-picture")).toBeNull();
    fireEvent.click(screen.getByTestId("onboarding-tile-Family"));
    fireEvent.click(screen.getByTestId("onboarding-skip"));
    expect([...AccountStore.declarations]).toEqual(["Family"]);
  });
});

describe("getOnboardingCategoryImage", () => {
  it("gives the skiing tile one picture in both seasons, every other tile one per season", () => {
    expect(getOnboardingCategoryImage("summer", "Skiing")).toBe(
      getOnboardingCategoryImage("winter", "Skiing"),
    );
    // Skiing is left out because its picture does not depend on the season. For the others the
    // lower-cased category is both folder and file name, and just the winter file ends in `_113`.
    for (const category of ["Sightseeing", "Outdoor", "Nightlife", "Family", "Gourmet"]) {
      const winter = getOnboardingCategoryImage("winter", category);
      const summer = getOnboardingCategoryImage("summer", category);
      expect(winter).toMatch(
        new RegExp(`winter/${category.toLowerCase()}/${category.toLowerCase()}_113\\.png`),
      );
      expect(summer).toMatch(new RegExp(`summer/${category.toLowerCase()}/${category.toLowerCase()}\\.png`));
    }
  });

  // An unknown season gives null even for Skiing, whose picture is the same in both known seasons.
  it.each([
    [undefined, "Skiing"],
    ["autumn", "Skiing"],
    ["winter", "Shopping"],
  ])("gives no picture for season %s and %s", (season, category) => {
    expect(getOnboardingCategoryImage(season, category)).toBeNull();
  });
});

describe("toggledDeclarations", () => {
  it("appends a new choice and removes a repeated one, keeping the others' order", () => {
    expect(toggledDeclarations(["A", "B", "C"], "B")).toEqual(["A", "C"]);
    expect(toggledDeclarations(["A"], "B")).toEqual(["A", "B"]);
  });
});
