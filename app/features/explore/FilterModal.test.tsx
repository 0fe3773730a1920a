/*
 * Drives the filter modal through its rows and buttons against the real ExploreStore and an
 * in-memory platform. A test offers options for a tab, opens the modal on it, presses by test id
 * and then reads either the drawn state or the store. Loading the list and dismissing the modal
 * are replaced by spies, and the clock is faked, so waits pass only when a test advances them. The
 * stores are shared by the tests, which is why filters, sections and permission are set anew
 * before each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

// Hoisted code runs before the static imports below, so the platform is in place when the stores
// load. It has to import dynamically for the same reason.
await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../../platform");
  installMemoryPlatform();
});

import type { SubcategoryOption } from "../../core/ExploreConfig";
import { setupI18n } from "../../core/i18n";
import { NavigationHelper } from "../../core/NavigationHelper";
import { installMemoryPlatform, type MemoryHandles } from "../../platform";
import { ExploreStore } from "../../stores/ExploreStore";
import { LocationStore } from "../../stores/LocationStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { FilterModal, PROCESSING_MS, shownOptions } from "./FilterModal";

/**
 * French is left blank on purpose: one test below needs an option without a text.
 */
const text = (en: string) => ({ en, de: `${en} (de)`, fr: "" });
const easy: SubcategoryOption = {
  id: "easy",
  type: "difficulty",
  value: "1",
  text: text("easy"),
  itemCount: 3,
};
const medium: SubcategoryOption = {
  id: "medium",
  type: "difficulty",
  value: "2",
  text: text("medium"),
  itemCount: 2,
};
/**
 * With no items behind it, this option must never be drawn.
 */
const hard: SubcategoryOption = {
  id: "difficult",
  type: "difficulty",
  value: "3",
  text: text("difficult"),
  itemCount: 0,
};
/**
 * Trail types are remembered by id, here "t1", while difficulties are remembered by value, such as
 * "1".
 */
const trail: SubcategoryOption = {
  id: "t1",
  type: "hikeTrailType",
  subType: "summer",
  text: text("Hiking trail"),
  itemCount: 4,
};
const snowshoe: SubcategoryOption = {
  id: "t2",
  type: "hikeTrailType",
  subType: "winter",
  text: text("Snowshoe trail"),
  itemCount: 1,
};
const lake: SubcategoryOption = { id: "c1", text: text("Lake"), itemCount: 5 };
const museum: SubcategoryOption = { id: "c2", text: text("Museum"), itemCount: 2 };

let handles: MemoryHandles;

/**
 * Replaces one tab's section and keeps those of the other tabs.
 */
function offer(tab: string, filters: SubcategoryOption[]) {
  runInAction(() => {
    ExploreStore.sections = { ...ExploreStore.sections, [tab]: { items: [{ id: "x" }], filters } };
  });
}

/**
 * The list must keep the order of ExploreConfig.tabs, since only the index is stored: "hike"
 * selects 3.
 */
function selectTab(value: string) {
  const index = ["all", "see", "bike", "hike", "eat"].indexOf(value);
  runInAction(() => {
    ExploreStore.selectedIdx = index;
  });
}

beforeAll(async () => {
  await setupI18n();
});
beforeEach(() => {
  // A new platform for each test starts with an empty list of analytics events, which a test below
  // counts.
  handles = installMemoryPlatform();
  vi.useFakeTimers();
  runInAction(() => {
    ExploreStore.filters = {};
    ExploreStore.sections = {};
    ExploreStore.appliedFilter = {};
    SettingsStore.locationPermission = "granted";
  });
  vi.spyOn(NavigationHelper, "dismissModal").mockResolvedValue(undefined);
  vi.spyOn(ExploreStore, "fetchItems").mockResolvedValue(undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const open = (category: string) => {
  selectTab(category);
  const view = render(<FilterModal componentId="filter" category={category} />);
  // Gives the deferred part of the modal, which holds the option rows, time to appear.
  act(() => vi.advanceTimersByTime(100));
  return view;
};
const checked = (testID: string) => screen.getByTestId(testID).getAttribute("aria-checked") === "true";
const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
const toggleOpenNow = () => fireEvent.click(screen.getByRole("switch"));
const setLanguage = (language: "en" | "fr") =>
  act(() =>
    runInAction(() => {
      SettingsStore.language = language;
    }),
  );

describe("shownOptions", () => {
  it("sorts by season, keeps the order within one, puts options without a season last and drops empty ones", () => {
    const later = { ...trail, id: "t3" };
    // The difficult option goes for its count of 0. Summer comes before winter although the
    // snowshoe trail was passed in first, t1 stays ahead of t3 within summer, and the two without
    // a season follow in their given order.
    expect(shownOptions([easy, snowshoe, hard, trail, later, medium]).map((option) => option.id)).toEqual([
      "t1",
      "t3",
      "t2",
      "easy",
      "medium",
    ]);
  });
});

describe("Select All", () => {
  const none = { categories: [], difficulty: [], hikeTrailType: [] };
  // Columns are the case name, the tab, its options, the stored choice and whether the press
  // should select everything. Anything short of a full selection is filled up; a full one is
  // cleared, also when it was picked by hand.
  it.each([
    ["see, none selected", "see", [lake, museum], none, true],
    ["see, some selected", "see", [lake, museum], { ...none, categories: ["c1"] }, true],
    ["see, all selected", "see", [lake, museum], { ...none, categories: ["c1", "c2"] }, false],
    ["bike, none selected", "bike", [easy, medium], none, true],
    ["bike, all picked by hand", "bike", [easy, medium], { ...none, difficulty: ["1", "2"] }, false],
    ["hike, some selected", "hike", [easy, trail], { ...none, hikeTrailType: ["t1"] }, true],
    [
      "hike, all picked by hand",
      "hike",
      [easy, trail],
      { ...none, difficulty: ["1"], hikeTrailType: ["t1"] },
      false,
    ],
  ])("%s", (_case, tab, options, before, selectsAll) => {
    offer(tab, options);
    runInAction(() => {
      ExploreStore.filters[tab] = { openNow: false, sortOrder: null, ...before };
    });
    open(tab);
    expect(checked("filter-option-all")).toBe(!selectsAll);

    press("filter-option-all");

    expect(checked("filter-option-all")).toBe(selectsAll);
    for (const option of options) expect(checked(`filter-option-${option.id}`)).toBe(selectsAll);
    const label = screen.getByTestId("filter-categories-label").textContent;
    // After Select All the label counts every offered option, whatever its type: the bike case
    // with two difficulties reads "Categories (2)".
    expect(label).toBe(selectsAll ? `Categories (${options.length})` : "Categories");
  });
});

describe("FilterModal", () => {
  it.each([
    ["a ticked difficulty", { categories: [], difficulty: ["1"], hikeTrailType: [] }, "Categories"],
    ["a ticked trail type", { categories: [], difficulty: [], hikeTrailType: ["t1"] }, "Categories"],
    [
      "a category and two difficulties",
      { categories: ["c1"], difficulty: ["1", "2"], hikeTrailType: [] },
      "Categories (1)",
    ],
  ])("counts category ids only, with %s", (_case, before, label) => {
    offer("hike", [easy, medium, trail, lake]);
    runInAction(() => {
      ExploreStore.filters.hike = { openNow: false, sortOrder: null, ...before };
    });
    open("hike");
    // Picked by hand, difficulties and trail types stay out of the number, so one category with
    // two difficulties shows 1.
    expect(screen.getByTestId("filter-categories-label").textContent).toBe(label);
  });

  it("shows only the label and Select All when the tab offered no options", () => {
    offer("see", []);
    open("see");
    expect(screen.getByTestId("filter-categories-label").textContent).toBe("Categories");
    // An exact list, so a stray option row would fail the test as well.
    expect(screen.getAllByRole("checkbox").map((row) => row.dataset.testid)).toEqual([
      "filter-nearby",
      "filter-option-all",
    ]);
  });

  it("groups the hike options under their headers and keeps them after a selection", () => {
    offer("hike", [easy, hard, trail, snowshoe]);
    open("hike");
    // The pattern matches both kinds of header, so their order on the screen is compared too.
    const headers = () => screen.getAllByTestId(/^filter-(sub)?type-header$/).map((node) => node.textContent);
    // The trails come first because they have a season: type, then Summer and Winter. The
    // difficulty has none and follows under its own header.
    const drawn = ["Trail type", "Summer", "Winter", "Difficulty"];
    expect(headers()).toEqual(drawn);
    expect(screen.queryByTestId("filter-option-difficult")).toBeNull();

    press("filter-option-t2");
    press("filter-option-easy");

    // The presses caused new drawings; headers remembered from an earlier one would be missing
    // here.
    expect(headers()).toEqual(drawn);
    expect(checked("filter-option-t2")).toBe(true);
    expect(ExploreStore.currentFilter).toMatchObject({ hikeTrailType: ["t2"], difficulty: ["1"] });
  });

  it("draws difficulty dots on tour tabs only, and an empty label for a missing text", () => {
    offer("bike", [easy]);
    open("bike");
    expect(
      screen.getByTestId("filter-option-easy").querySelector("[data-testid='filter-option-dot']"),
    ).not.toBeNull();
    expect(screen.getByTestId("filter-option-easy").textContent).toBe("easy (3)");
    setLanguage("fr");
    expect(screen.getByTestId("filter-option-easy").textContent).toBe(" (3)");
    // The language is not reset before each test, so it has to be put back here.
    setLanguage("en");
  });

  it.each([
    ["bike", true],
    ["hike", false],
  ])("marks a live status with its glyph on %s: %s", (tab, shown) => {
    const status: SubcategoryOption = {
      id: "open",
      type: "status",
      value: 2,
      text: text("open"),
      itemCount: 1,
    };
    offer(tab, [status]);
    open(tab);
    const row = screen.getByTestId("filter-option-open");
    // Looks for the svg itself, so a status element without a glyph counts as not shown.
    expect(row.querySelector("[data-testid='filter-option-status'] svg") !== null).toBe(shown);
  });

  it("greys Nearby out without location permission", () => {
    runInAction(() => {
      SettingsStore.locationPermission = "denied";
    });
    const update = vi.spyOn(LocationStore, "updateLocation").mockResolvedValue(undefined as never);
    open("see");
    press("filter-nearby");
    expect(update).not.toHaveBeenCalled();
    expect(checked("filter-nearby")).toBe(false);
  });

  it("asks a fresh position at every press of Nearby and switches it on and off", () => {
    // The modal calls catch on the result, so the spy has to return a promise.
    const update = vi.spyOn(LocationStore, "updateLocation").mockResolvedValue(undefined as never);
    open("see");
    press("filter-nearby");
    expect(checked("filter-nearby")).toBe(true);
    press("filter-nearby");
    expect(checked("filter-nearby")).toBe(false);
    // Switching Nearby off asks for a position as well.
    expect(update).toHaveBeenCalledTimes(2);
    expect(ExploreStore.currentFilter.sortOrder).toBe("");
  });

  it("holds Apply for a second after Open Now, only on tabs with opening times", async () => {
    open("eat");
    toggleOpenNow();
    expect(ExploreStore.currentFilter.openNow).toBe(true);

    press("bottom-bar-main");
    // The working copy is already true, so a stored false shows that the press during the wait did
    // nothing.
    expect(ExploreStore.filters.eat.openNow).toBe(false);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(PROCESSING_MS);
    });
    press("bottom-bar-main");
    expect(ExploreStore.filters.eat.openNow).toBe(true);
  });

  it.each(["see", "bike", "hike"])("has no Open Now on %s", (tab) => {
    open(tab);
    expect(screen.queryByTestId("filter-open-now")).toBeNull();
  });

  it("resets the working copy only, and the cross keeps the stored filter", () => {
    offer("see", [lake]);
    runInAction(() => {
      ExploreStore.filters.see = {
        openNow: false,
        sortOrder: "nearby",
        categories: ["c1"],
        difficulty: [],
        hikeTrailType: [],
      };
    });
    const { unmount } = open("see");
    press("bottom-bar-left");
    expect(checked("filter-option-c1")).toBe(false);
    expect(checked("filter-nearby")).toBe(false);
    // Closing without Apply is played by unmounting, which must leave the stored categories as
    // they were.
    unmount();
    expect(ExploreStore.filters.see.categories).toEqual(["c1"]);
  });

  it("stores and tracks an unchanged filter without loading the list again", async () => {
    offer("see", [lake]);
    const first = open("see");
    press("filter-option-c1");
    press("bottom-bar-main");
    await act(async () => {
      // Advancing by 0 ms lets the pending promises of Apply settle before the checks.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(ExploreStore.fetchItems).toHaveBeenCalledTimes(1);
    expect(NavigationHelper.dismissModal).toHaveBeenCalledWith("filter");
    first.unmount();

    open("see");
    press("bottom-bar-main");
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });

    // Still the one load from the first round, although the second Apply was tracked like the
    // first.
    expect(ExploreStore.fetchItems).toHaveBeenCalledTimes(1);
    const tracked = handles.analytics.events.filter((event) => event.name === "explore_set_filter");
    expect(tracked).toHaveLength(2);
    expect(ExploreStore.filters.see.categories).toEqual(["c1"]);
  });

  it("stops its timer when it closes", () => {
    const { unmount } = open("eat");
    toggleOpenNow();
    unmount();
    // Covers the timer started by Open Now, which would otherwise set state on a closed modal.
    expect(vi.getTimerCount()).toBe(0);
  });
});
