/*
 * Drives the search modal with fake timers and a stubbed ExploreStore.searchItems, so a test
 * decides when the debounce elapses and how a search ends. The stub records the text it is given
 * and fills the store's results from hits, or empties them and resolves to false when answer is
 * off. Both are read when the search runs, so a test sets them before it waits. The modal's appear
 * listener is captured too, which lets a test play the return from a detail screen.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

// Hoisted above the static imports, so a platform exists while those modules are evaluated. The
// import is dynamic because the static bindings aren't ready yet at that point.
await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../../platform");
  installMemoryPlatform();
});

import { changeLanguage, type Language, setupI18n } from "../../core/i18n";
import { NavigationHelper } from "../../core/NavigationHelper";
import { installMemoryPlatform, platform } from "../../platform";
import type { ComponentDidAppearEvent } from "../../platform/navigation";
import { ExploreStore } from "../../stores/ExploreStore";
import { ExploreSearchModal, SEARCH_DEBOUNCE_MS } from "./ExploreSearchModal";

const hit = { id: "poi-7", contentType: "poi", title: { en: "Lake beach", de: "", fr: "" } };

let searches: string[];
let answer: boolean;
let hits: (typeof hit)[];
let appear: ((event: ComponentDidAppearEvent) => void) | null;

beforeAll(async () => {
  await setupI18n();
});
beforeEach(() => {
  // Comes before the spy on platform.navigation below, so that the spy sits on this test's
  // platform.
  installMemoryPlatform();
  vi.useFakeTimers();
  searches = [];
  answer = true;
  hits = [hit];
  appear = null;
  runInAction(() => {
    ExploreStore.selectedIdx = 1;
    ExploreStore.searchResult = [];
  });
  // False with an empty list stands for a failed search, true with an empty list for one without
  // hits: only the resolved value tells them apart.
  vi.spyOn(ExploreStore, "searchItems").mockImplementation(async (text) => {
    searches.push(text);
    runInAction(() => {
      ExploreStore.searchResult = answer ? hits : [];
    });
    return answer;
  });
  vi.spyOn(platform.navigation, "onComponentDidAppear").mockImplementation((listener) => {
    appear = listener;
    // Unsubscribing clears the captured listener, so a later appear?.() does nothing.
    return () => {
      appear = null;
    };
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const open = () => render(<ExploreSearchModal componentId="search" />);
const input = () => screen.getByTestId("search-field-input");
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
/**
 * The async advance also lets the stub's promise settle, and act applies the renders that follow,
 * so assertions can come straight after.
 */
const wait = async (ms: number) => {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
};

describe("ExploreSearchModal", () => {
  it("titles itself with the selected tab", () => {
    open();
    expect(screen.getByText("Search See")).toBeTruthy();
    expect(input().getAttribute("placeholder")).toBe("Search Here");
  });

  it("opens with the cursor in the field", () => {
    open();
    expect(document.activeElement).toBe(input());
  });

  it("sends nothing for two characters, and one search 600 ms after a third", async () => {
    open();
    type("La");
    await wait(SEARCH_DEBOUNCE_MS * 2);
    expect(searches).toEqual([]);

    type("Lak");
    // Checks both sides of the limit: silent one millisecond short of the delay, sent on the next.
    await wait(SEARCH_DEBOUNCE_MS - 1);
    expect(searches).toEqual([]);
    await wait(1);
    expect(searches).toEqual(["Lak"]);
    expect(screen.getByTestId("explore-row-poi-7")).toBeTruthy();
  });

  it("searches once for five quick characters, with all five", async () => {
    open();
    // The texts go in at 0, 100, 200, 300 and 400 ms. If a keystroke didn't restart the wait,
    // "Lak" and "Lake" would be searched as well as "Lakes".
    for (const text of ["L", "La", "Lak", "Lake", "Lakes"]) {
      type(text);
      await wait(100);
    }
    await wait(SEARCH_DEBOUNCE_MS);
    expect(searches).toEqual(["Lakes"]);
  });

  it("keeps the results when the text is shortened below three characters", async () => {
    open();
    type("Lake");
    await wait(SEARCH_DEBOUNCE_MS);
    type("La");
    await wait(SEARCH_DEBOUNCE_MS);
    expect(searches).toEqual(["Lake"]);
    expect(screen.getByTestId("explore-row-poi-7")).toBeTruthy();
  });

  it("sends nothing when closed before the wait is over, and empties the results", async () => {
    // Filled beforehand, since no search runs here: the empty list at the end can then only come
    // from closing.
    runInAction(() => {
      ExploreStore.searchResult = [hit];
    });
    const { unmount } = open();
    type("Lake");
    unmount();
    await wait(SEARCH_DEBOUNCE_MS * 2);
    expect(searches).toEqual([]);
    expect(ExploreStore.searchResult).toEqual([]);
    // No timer left means the pending search was cancelled, not merely ignored when due.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("shows an empty list under the kept text when the guest comes back from a detail", async () => {
    // The push is stubbed, so the modal stays mounted, and the appear event below plays the
    // return.
    const push = vi.spyOn(NavigationHelper, "pushScreen").mockImplementation(() => undefined);
    open();
    type("Lake");
    await wait(SEARCH_DEBOUNCE_MS);
    fireEvent.click(screen.getByTestId("explore-row-poi-7").querySelector("[role='button']")!);
    expect(push).toHaveBeenCalledWith("search", "corvalen.Explore.POIDetail", { id: "poi-7" });

    act(() => appear?.({ componentId: "search", componentName: "corvalen.Explore.SearchModal" }));

    expect(screen.queryByTestId("explore-row-poi-7")).toBeNull();
    expect((input() as HTMLInputElement).value).toBe("Lake");
    type("Lake b");
    await wait(SEARCH_DEBOUNCE_MS);
    expect(searches).toEqual(["Lake", "Lake b"]);
  });

  it("tells a failed search from no hits, until the next search answers", async () => {
    open();
    answer = false;
    type("Lake");
    await wait(SEARCH_DEBOUNCE_MS);
    expect(screen.getByTestId("search-failed").textContent).toBe("The search failed. Please try again.");
    expect(screen.queryByTestId("search-field-spinner")).toBeNull();

    answer = true;
    type("Lakes");
    await wait(SEARCH_DEBOUNCE_MS);
    expect(screen.queryByTestId("search-failed")).toBeNull();
  });

  it.each<[Language, string]>([
    ["en", 'No results for "xqzzy"'],
    ["de", 'Keine Ergebnisse für "xqzzy"'],
    ["fr", 'Aucun résultat pour "xqzzy"'],
  ])(
    "says in %s that a search found nothing, and no longer once it finds something",
    async (language, said) => {
      await changeLanguage(language);
      try {
        open();
        hits = [];
        type("xqzzy");
        await wait(SEARCH_DEBOUNCE_MS);
        expect(screen.getByTestId("search-no-results").textContent).toBe(said);
        hits = [hit];
        type("Lake");
        await wait(SEARCH_DEBOUNCE_MS);
        expect(screen.queryByTestId("search-no-results")).toBeNull();
      } finally {
        // The language outlives the test and is set up only once, so later tests would otherwise
        // read German or French texts.
        await changeLanguage("en");
      }
    },
  );

  // In each case the result list is empty without a search having just found nothing.
  it.each([
    ["before any search", async () => {}],
    [
      "after a failed search",
      async () => {
        answer = false;
        type("Lake");
        await wait(SEARCH_DEBOUNCE_MS);
      },
    ],
    [
      "when the guest comes back from a detail",
      async () => {
        type("Lake");
        await wait(SEARCH_DEBOUNCE_MS);
        act(() => appear?.({ componentId: "search", componentName: "corvalen.Explore.SearchModal" }));
      },
    ],
  ])("says nothing of no results %s", async (_case, before) => {
    open();
    await before();
    expect(screen.queryByTestId("search-no-results")).toBeNull();
  });
});
