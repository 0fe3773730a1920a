import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const rest = vi.hoisted(() => ({ request: vi.fn<(url: string) => Promise<unknown>>() }));

vi.mock("../../core/BackendClient", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../core/BackendClient")>()),
  restRequest: (url: string) => rest.request(url),
}));

await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../../platform");
  installMemoryPlatform();
});

import { carouselOffset } from "../../components/ButtonCarousel";
import { fixtureSnapshot, ids } from "../../content/__fixtures__/snapshot";
import { Device } from "../../core/Device";
import { ExploreConfig } from "../../core/ExploreConfig";
import { setupI18n } from "../../core/i18n";
import { NavigationHelper } from "../../core/NavigationHelper";
import { installMemoryPlatform, type MemoryHandles, platform } from "../../platform";
import { ContentStore } from "../../stores/ContentStore";
import { ExploreStore } from "../../stores/ExploreStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { ContentListScreen, contentListItems } from "../generic/ContentListScreen";
import { ExploreScreen } from "./ExploreScreen";
import { FilterBar } from "./FilterBar";
import { SelectedFeatureCard } from "./SelectedFeatureCard";

let handles: MemoryHandles;
let urls: string[];
let componentId: string;

const page = (section: string) => ({
  data: [{ id: `${section}-1`, key: `${section}-1`, contentType: "poi", title: { en: `${section} one` } }],
  pagination: { page: 1, length: 20, total: 1, lastPage: 1 },
  filters: { categories: [] },
  meta: { geoMap: [] },
});

function resetStore() {
  runInAction(() => {
    ExploreStore.sections = {};
    ExploreStore.filters = {};
    ExploreStore.filterQuery = {};
    ExploreStore.appliedFilter = {};
    ExploreStore.selectedIdx = 0;
    ExploreStore.selectedFeatureId = "";
    ExploreStore.itemDetails = null;
    ExploreStore.listVisible = true;
  });
}

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
const sections = () => urls.map((url) => url.split("?")[0].replace("/content-data/", ""));
const eventNames = () =>
  handles.analytics.events.map((event) => event.name).filter((name) => name !== "explore_tab_viewed");

beforeEach(async () => {
  handles = installMemoryPlatform();
  await setupI18n();
  urls = [];
  rest.request.mockReset();
  rest.request.mockImplementation(async (url) => {
    urls.push(url);
    const path = url.split("?")[0].split("/");
    return path.length > 3
      ? { data: { id: path[3], key: path[3], contentType: "poi", title: { en: `Detail ${path[3]}` } } }
      : page(path[2]);
  });
  resetStore();
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  SettingsStore.language = "en";
});

/** Eat chosen for a new shell before the screen exists (Home's shortcut), then the screen shown. */
async function showScreenOnEatChosenBefore() {
  ExploreStore.openOnAllForNewShell();
  runInAction(() => {
    ExploreStore.selectedIdx = 4;
  });
  NavigationHelper.registerComponent("corvalen.Explore", () => ExploreScreen);
  platform.navigation.setRoot({ stack: { children: [{ name: "corvalen.Explore" }] } });
  render(<ExploreScreen componentId={platform.navigation.visibleScreen()?.componentId as string} />);
  await settle();
}

async function showScreen() {
  runInAction(() => {
    ExploreStore.selectedIdx = 6;
    ExploreStore.filters = {
      see: { openNow: true, sortOrder: null, categories: [], difficulty: [], hikeTrailType: [] },
    };
  });
  // The screen is on display, as the root of the Explore tab.
  NavigationHelper.registerComponent("corvalen.Explore", () => ExploreScreen);
  platform.navigation.setRoot({ stack: { children: [{ name: "corvalen.Explore" }] } });
  componentId = platform.navigation.visibleScreen()?.componentId as string;
  const view = render(<ExploreScreen componentId={componentId} />);
  await settle();
  return view;
}

describe("ExploreScreen", () => {
  it("opens on All, loads it and drops the saved filters", async () => {
    await showScreen();

    expect(ExploreStore.selectedIdx).toBe(0);
    expect(ExploreStore.filters).toEqual({});
    expect(sections()).toEqual(["all"]);
    expect(handles.analytics.events.map((event) => event.name)).toEqual(["explore_tab_viewed"]);
    expect(screen.getByTestId("explore-overview")).toBeTruthy();
  });

  it("keeps a section chosen between the shell's build and the screen's creation, as Home's shortcut to Eat does", async () => {
    await showScreenOnEatChosenBefore();
    expect(ExploreStore.selectedIdx).toBe(4);
    // A second screen of a later shell is put on All again at its creation.
    cleanup();
    render(<ExploreScreen componentId="not-shown-yet" />);
    expect(ExploreStore.selectedIdx).toBe(0);
  });

  it("loads the section chosen before its creation, so Home's shortcut to Eat lists restaurants", async () => {
    await showScreenOnEatChosenBefore();
    expect(sections()).toEqual(["all", "eat"]);
    expect(screen.getByTestId("explore-row-eat-1")).toBeTruthy();
    expect(screen.queryByTestId("list-nothing-found")).toBeNull();
  });

  it("shows only the loading box on All until the screen is first shown", () => {
    render(<ExploreScreen componentId="not-shown-yet" />);
    expect(screen.getByTestId("explore-screen-loading")).toBeTruthy();
    expect(screen.queryByTestId("screen-header")).toBeNull();
  });

  it("loads a tab when it is first chosen, not on a return to it, and sends the tab's event", async () => {
    await showScreen();

    fireEvent.click(screen.getByTestId("carousel-button-1"));
    await settle();
    fireEvent.click(screen.getByTestId("carousel-button-4"));
    await settle();
    fireEvent.click(screen.getByTestId("carousel-button-1"));
    await settle();

    expect(sections()).toEqual(["all", "see", "eat"]);
    expect(eventNames()).toEqual(["explore__page__see", "explore__page__eat", "explore__page__see"]);
    expect(screen.getByText("see one")).toBeTruthy();
  });

  it("sends nothing for the selected tab, All or the village trail, and clears the selected feature", async () => {
    await showScreen();
    fireEvent.click(screen.getByTestId("carousel-button-12"));
    await settle();
    runInAction(() => {
      ExploreStore.selectedFeatureId = "x";
    });

    fireEvent.click(screen.getByTestId("carousel-button-12"));
    fireEvent.click(screen.getByTestId("carousel-button-0"));

    expect(eventNames()).toEqual([]);
    expect(ExploreStore.selectedFeatureId).toBe("");
  });

  it("asks again for a tab whose page failed", async () => {
    await showScreen();
    rest.request.mockImplementationOnce(async (url) => {
      urls.push(url);
      throw new Error("HTTP 500");
    });
    fireEvent.click(screen.getByTestId("carousel-button-1"));
    await settle();
    expect(screen.getByTestId("list-load-error")).toBeTruthy();

    fireEvent.click(screen.getByTestId("carousel-button-2"));
    await settle();
    fireEvent.click(screen.getByTestId("carousel-button-1"));
    await settle();

    expect(sections()).toEqual(["all", "see", "bike", "see"]);
    expect(screen.getByText("see one")).toBeTruthy();
  });

  it("follows a tab chosen elsewhere, such as the Home shortcut to Eat", async () => {
    await showScreen();
    runInAction(() => {
      ExploreStore.selectedIdx = 4;
    });
    await settle();

    expect(sections()).toEqual(["all", "eat"]);
    expect(eventNames()).toEqual([]);
  });

  it("opens the filter modal only once the section's options are in", async () => {
    const modal = vi.spyOn(NavigationHelper, "showModal").mockImplementation(() => undefined);
    let answer: (() => void) | undefined;
    rest.request.mockImplementation(
      (url) =>
        new Promise((resolve) => {
          urls.push(url);
          answer = () => resolve(page("see"));
        }),
    );
    await showScreen();
    answer?.();
    fireEvent.click(screen.getByTestId("carousel-button-1"));
    fireEvent.click(screen.getByTestId("filter-bar-button"));
    expect(modal).not.toHaveBeenCalled();

    answer?.();
    await settle();
    fireEvent.click(screen.getByTestId("filter-bar-button"));
    expect(modal).toHaveBeenCalledWith(componentId, "corvalen.Explore.Filter", { category: "see" });
  });

  it.each<[string, number, boolean]>([
    ["Eat, whose list covers the whole map", 4, true],
    ["See, whose list leaves a strip of the map", 1, false],
  ])("on %s, the map and its controls take focus only where they show", async (_, index, covered) => {
    vi.spyOn(Device, "screenHeight", "get").mockReturnValue(800);
    await showScreen();
    fireEvent.click(screen.getByTestId(`carousel-button-${index}`));
    await settle();
    expect(screen.getByTestId("explore-map-area").hasAttribute("inert")).toBe(covered);
    expect(screen.queryByTestId("sheet-spacer") === null).toBe(covered);
    if (covered) expect(screen.queryAllByLabelText("Show my position")).toEqual([]);
    // With the list collapsed the whole map is in view again.
    runInAction(() => {
      ExploreStore.listVisible = false;
    });
    await settle();
    expect(screen.getByTestId("explore-map-area").hasAttribute("inert")).toBe(false);
  });

  it.each([
    [0, true],
    [1, false],
    [4, true],
  ])(
    "on the tab at %i, keeps the filter bar out of the keyboard's reach: %s (hidden under the header)",
    async (index, outOfReach) => {
      await showScreen();
      fireEvent.click(screen.getByTestId(`carousel-button-${index}`));
      await settle();
      expect(screen.getByTestId("filter-bar").hasAttribute("inert")).toBe(outOfReach);
    },
  );

  it("opens a row's detail screen", async () => {
    const push = vi.spyOn(NavigationHelper, "pushScreen").mockImplementation(() => undefined);
    await showScreen();
    fireEvent.click(screen.getByTestId("carousel-button-1"));
    await settle();

    fireEvent.click(screen.getByText("see one"));

    expect(push).toHaveBeenCalledWith(componentId, "corvalen.Explore.POIDetail", { id: "see-1" });
  });
});

describe("FilterBar.textFromFilter", () => {
  const filter = (extra: object) => ({
    openNow: false,
    sortOrder: null,
    categories: [],
    difficulty: [],
    hikeTrailType: [],
    ...extra,
  });

  beforeEach(async () => {
    await ContentStore.hydrate(fixtureSnapshot());
  });

  it.each([
    ["no filter", undefined, ""],
    ["an empty filter", filter({}), ""],
    [
      "open now and two categories",
      filter({ openNow: true, categories: ["a", "b"] }),
      "OPEN NOW, 2 CATEGORIES",
    ],
    [
      "nearby and difficulties",
      filter({ sortOrder: "nearby", difficulty: ["1", "3"] }),
      "NEARBY, 2 DIFFICULTIES",
    ],
    [
      "one category and a trail type",
      filter({ categories: ["10666455"], hikeTrailType: ["10666455"] }),
      "1 CATEGORIES, 1 HIKING TRAILS",
    ],
    [
      "one category and no trail type",
      filter({ categories: [ids.restaurantCategory] }),
      "1 CATEGORIES, RESTAURANT",
    ],
  ])("names %s", (_case, saved, text) => {
    runInAction(() => {
      ExploreStore.filters = saved ? { see: saved } : {};
    });
    expect(FilterBar.textFromFilter("see")).toBe(text);
  });
});

describe("SelectedFeatureCard", () => {
  function renderCard(featureId: string) {
    const view = render(
      <SelectedFeatureCard
        featureId={featureId}
        language="en"
        componentId="explore-1"
        category="see"
        bottom={40}
      />,
    );
    return (next: string) =>
      view.rerender(
        <SelectedFeatureCard
          featureId={next}
          language="en"
          componentId="explore-1"
          category="see"
          bottom={40}
        />,
      );
  }

  it("loads the feature when one is selected and again for another, not when cleared", async () => {
    const rerender = renderCard("");
    rerender("p1");
    await settle();
    expect(screen.getByText("Detail p1")).toBeTruthy();
    rerender("p2");
    await settle();
    rerender("");
    await settle();

    expect(sections()).toEqual(["all/p1", "all/p2"]);
  });

  it("rises above the bottom bar when a feature is selected, stays for another and sinks out when cleared", async () => {
    vi.useFakeTimers();
    try {
      const card = () => getComputedStyle(screen.getByTestId("selected-feature-card"));
      const rerender = renderCard("");
      // Clear of the filter bar and the map's buttons at the top: it lies on the bottom bar.
      expect(card().bottom).toBe("40px");
      expect(["", "auto"]).toContain(card().top);
      expect(card().transform).toBe("translateY(156px)");
      rerender("p1");
      await act(async () => vi.advanceTimersByTime(500));
      expect(card().transform).toBe("translateY(0px)");
      rerender("p2");
      await act(async () => vi.advanceTimersByTime(500));
      expect(card().transform).toBe("translateY(0px)");
      rerender("");
      await act(async () => vi.advanceTimersByTime(500));
      expect(card().transform).toBe("translateY(156px)");
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ["poi", "corvalen.Explore.POIDetail", ["explore__detail__see", "view_poi_detail"]],
    ["restaurant", "corvalen.Explore.GastroDetail", ["view_gastro_detail"]],
  ])("opens a %s card with the events of its kind", async (contentType, screenId, events) => {
    const push = vi.spyOn(NavigationHelper, "pushScreen").mockImplementation(() => undefined);
    rest.request.mockResolvedValue({ data: { id: "p1", key: "p1", contentType, title: { en: "Card" } } });
    const rerender = renderCard("");
    rerender("p1");
    await settle();

    fireEvent.click(screen.getByText("Card"));

    expect(push).toHaveBeenCalledWith("explore-1", screenId, expect.objectContaining({ id: "p1" }));
    expect(eventNames()).toEqual(events);
  });
});

describe("the tab carousel", () => {
  it.each([
    ["the first button", { x: 0, width: 60 }, 0],
    ["a middle button", { x: 400, width: 80 }, 245],
    ["the last button", { x: 940, width: 60 }, 610],
  ])("centres %s where the scroller allows", (_case, button, offset) => {
    expect(carouselOffset(button, 1000, 390)).toBe(offset);
  });
});

describe("ContentListScreen", () => {
  beforeEach(async () => {
    await ContentStore.hydrate(fixtureSnapshot());
  });

  it("drops blank, repeated and unknown ids and keeps the order", () => {
    const items = contentListItems(` ${ids.hike},, ${ids.alpenblick},gone,${ids.hike} `);
    expect(items.map((item) => item.key)).toEqual([ids.hike, ids.alpenblick]);
    expect(contentListItems(undefined)).toEqual([]);
  });

  it("shows the header over the rows and opens a row", () => {
    const push = vi.spyOn(NavigationHelper, "pushScreen").mockImplementation(() => undefined);
    render(<ContentListScreen componentId="list-1" ids={`${ids.alpenblick},gone`} title="Our picks" />);

    expect(screen.getByTestId("header-title").textContent).toBe("Our picks");
    fireEvent.click(
      screen.getByTestId(`explore-row-${ids.alpenblick}`).querySelector("[role=button]") as Element,
    );
    expect(push).toHaveBeenCalledWith(
      "list-1",
      "corvalen.Explore.GastroDetail",
      expect.objectContaining({ id: ids.alpenblick }),
    );
  });
});

it("keeps the tab list in the order the screen's indices assume", () => {
  expect(ExploreConfig.tabs.map((tab) => tab.value).slice(0, 5)).toEqual([
    "all",
    "see",
    "bike",
    "hike",
    "eat",
  ]);
});
