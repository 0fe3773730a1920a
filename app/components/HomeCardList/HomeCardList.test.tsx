/*
 * Renders HomeCardList with made-up feed cards and checks what reaches the screen, the stores and
 * the navigation. Most tests build cards with card(), mount them with draw() and read the result
 * through headings() or test ids. The stores are shared singletons, so beforeEach puts their push
 * and language state back and afterEach removes spies and fake time. The second block looks at
 * commits instead of the final screen, because the list may draw in two passes.
 */
import { vi } from "vitest";

// Vitest lifts this call above the static imports, so the platform install starts before the
// stores below are loaded. That is also why the module is imported dynamically inside: the static
// import is not available yet.
vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../../platform");
  installMemoryPlatform();
});

import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { Profiler } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { NavigationHelper } from "../../core/NavigationHelper";
import { installMemoryPlatform, type MemoryHandles } from "../../platform";
import { ContentStore } from "../../stores/ContentStore";
import { type NewsFeedCard, NewsFeedStore } from "../../stores/NewsFeedStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { DrawnAheadContext } from "../DrawnAhead";
import { CARDS_DRAWN_FIRST, cardsDrawnFirst, HomeCardList } from "./HomeCardList";

/**
 * Replaced before each test, so crash reports read from it belong to the current test.
 */
let handles: MemoryHandles;

/**
 * card("1", { type: "cta" }) gets the idString "card-1" and the title "Card 1", which is what the
 * assertions look for. `fields` can override the defaults, while `extras` is written last and
 * passes through its own argument.
 */
function card(id: string, extras: Record<string, unknown>, fields: Partial<NewsFeedCard> = {}): NewsFeedCard {
  return {
    id,
    idString: `card-${id}`,
    title: `Card ${id}`,
    description: `About ${id}`,
    image: `https://pictures.example/${id}.jpg`,
    ...fields,
    extras: { location: "home", ...extras } as NewsFeedCard["extras"],
  };
}

/**
 * One mock serves all the tests, so its calls must be reset in beforeEach or they would carry
 * over.
 */
const openContent = vi.fn();

function draw(cards: NewsFeedCard[]) {
  return render(<HomeCardList cards={cards} componentId="home" onOpenContent={openContent} />);
}

/**
 * The query variant gives an empty list when nothing matches, where getAllByRole would throw, so a
 * test can expect no headings.
 */
const headings = () => screen.queryAllByRole("heading").map((heading) => heading.textContent);

beforeEach(() => {
  // A new memory platform per test starts with its own handles, apart from those of the test
  // before.
  handles = installMemoryPlatform();
  openContent.mockReset();
  // This is the state in which the push card is shown and a press on it asks for permission. Tests
  // that need another state change it afterwards.
  runInAction(() => {
    SettingsStore.pushPermission = "undetermined";
    SettingsStore.pushPermissionRequested = false;
    SettingsStore.language = "en";
  });
  // logClick is only watched and still runs, whereas pushScreen is replaced so that no test
  // navigates.
  vi.spyOn(NewsFeedStore, "logClick");
  vi.spyOn(NavigationHelper, "pushScreen").mockImplementation(() => {});
});

afterEach(() => {
  // The clock test fakes Date, and without this its fixed day would leak into the tests that
  // follow.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("HomeCardList", () => {
  // Both the masthead and the unknown type end in the default branch of renderCard, so neither
  // leaves a heading.
  it("draws the cards by type, in order, and leaves out the masthead and unknown types", () => {
    draw([
      card("1", { type: "masthead" }),
      card("2", { type: "cta" }),
      card("3", { type: "no-such-type" }),
      card("4", { type: "request-push" }),
    ]);
    expect(headings()).toEqual(["Card 2", "Card 4"]);
  });

  it("hides the push card while push is granted and shows it again when withdrawn", () => {
    draw([card("1", { type: "request-push" })]);
    expect(headings()).toEqual(["Card 1"]);
    // The card list observes the store, and act lets the render caused by the change finish before
    // the headings are read.
    act(() => {
      runInAction(() => {
        SettingsStore.pushPermission = "granted";
      });
    });
    expect(headings()).toEqual([]);
    act(() => {
      runInAction(() => {
        SettingsStore.pushPermission = "denied";
      });
    });
    expect(headings()).toEqual(["Card 1"]);
  });

  // The list decides which card is last by its position among all the cards given, not among those
  // drawn. Card 1 has index 0 of 2, so it gets the separator even though card 2 is hidden.
  it("keeps the separator under a card whose following last card is hidden", () => {
    runInAction(() => {
      SettingsStore.pushPermission = "granted";
    });
    draw([card("1", { type: "cta" }), card("2", { type: "request-push" })]);
    expect(screen.getAllByTestId("home-card-separator")).toHaveLength(1);
  });

  it("shows a card from 08:00 through 11:30 on the device clock", () => {
    // Only Date is faked, so the timers that React and the testing library rely on keep running.
    vi.useFakeTimers({ toFake: ["Date"] });
    const windowed = [card("1", { type: "cta", fromHours: "0800", toHours: "1130" })];
    // Month 0 is January, and the constructor takes local time, as the hour window does. At 11:30
    // the card is still shown because toHours is inclusive; one minute later it is gone.
    vi.setSystemTime(new Date(2027, 0, 15, 11, 30));
    const { unmount } = draw(windowed);
    expect(headings()).toEqual(["Card 1"]);
    // The first tree must go before the second is drawn, or headings() would count the cards of
    // both.
    unmount();
    vi.setSystemTime(new Date(2027, 0, 15, 11, 31));
    draw(windowed);
    expect(headings()).toEqual([]);
  });

  it("hides only the card that fails to draw", () => {
    // The lookup happens while the carousel itself renders, inside its CardBoundary, so the error
    // is caught there and the neighbouring card is untouched.
    vi.spyOn(ContentStore, "getItemById").mockImplementation(() => {
      throw new Error("broken record");
    });
    // React writes caught render errors to the console, which would clutter the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    draw([card("1", { type: "small-carousel", data: ["x"] }), card("2", { type: "cta" })]);
    expect(headings()).toEqual(["Card 2"]);
    expect(handles.crashReports.errors.at(-1)?.message).toBe("broken record");
  });
});

describe("drawing a list that arrives", () => {
  // In the third row x stands at position 2 and is new, so it waits, while c at position 3 goes
  // through because it was drawn before. In the fourth, x and y pass by position and a by having
  // been drawn.
  it.each([
    { keys: ["a", "b", "c", "d"], before: [], first: ["a", "b"] },
    { keys: ["a", "b", "c", "d"], before: ["a", "b", "c", "d"], first: ["a", "b", "c", "d"] },
    { keys: ["a", "b", "x", "c"], before: ["a", "b", "c"], first: ["a", "b", "c"] },
    { keys: ["x", "y", "a"], before: ["a"], first: ["x", "y", "a"] },
  ])("draws $first of $keys at once when $before were drawn", ({ keys, before, first }) => {
    // The rows are worked out for two first cards, so a changed constant fails here with a clear
    // cause.
    expect(CARDS_DRAWN_FIRST).toBe(2);
    // A Set keeps insertion order, so spreading it checks the order of the keys as well.
    expect([...cardsDrawnFirst(keys, new Set(before))]).toEqual(first);
  });

  it("commits the first cards before the rest, and a list that comes again whole", () => {
    // The profiler reports at each commit, and every entry is the number of cards in the document
    // at that moment. The first entry is the first pass, the last one the settled list.
    const drawnAtCommit: number[] = [];
    const list = (cards: NewsFeedCard[]) => (
      <Profiler id="cards" onRender={() => drawnAtCommit.push(screen.queryAllByTestId("home-card").length)}>
        <HomeCardList cards={cards} componentId="home" onOpenContent={openContent} />
      </Profiler>
    );
    // The masthead draws nothing and takes no place among the first cards.
    const cards = ["1", "2", "3", "4"].map((id) => card(id, { type: "cta" }));
    const { rerender } = render(list([card("0", { type: "masthead" }), ...cards]));
    expect(drawnAtCommit[0]).toBe(2);
    expect(drawnAtCommit.at(-1)).toBe(4);
    expect(headings()).toEqual(["Card 1", "Card 2", "Card 3", "Card 4"]);

    // Emptied so that index 0 below is the first commit of the second render.
    drawnAtCommit.length = 0;
    // The copies are new objects and the masthead is gone, so the list's key changes from ids 0 to
    // 4 to ids 1 to 4. All four were in the list drawn before, so the first commit already holds
    // them.
    rerender(list(cards.map((entry) => ({ ...entry }))));
    expect(drawnAtCommit[0]).toBe(4);
  });

  it("draws the list whole in a tab drawn ahead, which shows it without a second pass", () => {
    const drawnAtCommit: number[] = [];
    const cards = ["1", "2", "3", "4"].map((id) => card(id, { type: "cta" }));
    // The context carries a function, which the list calls once, when it sets up its state on
    // mount.
    const list = (drawnAhead: boolean) => (
      <DrawnAheadContext.Provider value={() => drawnAhead}>
        <Profiler id="cards" onRender={() => drawnAtCommit.push(screen.queryAllByTestId("home-card").length)}>
          <HomeCardList cards={cards} componentId="explore" onOpenContent={openContent} />
        </Profiler>
      </DrawnAheadContext.Provider>
    );
    const { rerender } = render(list(true));
    // Turning the flag off does not reset that state: the list still counts as drawn whole, and
    // every commit shows four cards.
    rerender(list(false));
    expect(drawnAtCommit.every((drawn) => drawn === 4)).toBe(true);
  });
});

describe("CtaCard", () => {
  it("is tappable as a whole without a button, reporting the click first", () => {
    // With no `button` in the extras only the outer touchable remains to receive the press.
    draw([card("1", { type: "cta", url: "https://orvello.example/winter" })]);
    expect(screen.queryByTestId("image-cta-button")).toBeNull();
    fireEvent.click(screen.getByTestId("image-cta-card"));
    expect(NewsFeedStore.logClick).toHaveBeenCalledWith("card-1");
  });

  it("draws its button with the card's label", () => {
    // The unknown colour name must not keep the label from being drawn; ImageCtaCard passes a
    // fallback colour along with it.
    draw([card("1", { type: "cta", button: "Book now", buttonX: "left", buttonColor: "no-such-colour" })]);
    expect(within(screen.getByTestId("image-cta-button")).getByText("Book now")).toBeTruthy();
  });
});

describe("LargeCarouselCard", () => {
  it("draws nothing when its data is not a list", () => {
    // renderCard returns null for data that is not an array, so even the surrounding home-card
    // block with its spacing is absent.
    draw([card("1", { type: "large-carousel", data: { title: "odd" } })]);
    expect(screen.queryByTestId("horizontal-carousel")).toBeNull();
    expect(screen.queryByTestId("home-card")).toBeNull();
  });

  it("opens the content list of a tile with ids, and ignores a tile without", () => {
    draw([
      card("1", {
        type: "large-carousel",
        data: [
          { title: "Huts", subtitle: "Eat", image: "", ids: ["a1", "b2"] },
          { title: "Nothing", subtitle: "", image: "", ids: [] },
        ],
      }),
    ]);
    const [huts, nothing] = screen.getAllByTestId("horizontal-carousel-tile");
    // The tile without ids is pressed first, while both spies are still untouched; after the other
    // press the "not called" checks could no longer hold.
    fireEvent.click(nothing);
    expect(NavigationHelper.pushScreen).not.toHaveBeenCalled();
    expect(NewsFeedStore.logClick).not.toHaveBeenCalled();
    fireEvent.click(huts);
    expect(NewsFeedStore.logClick).toHaveBeenCalledWith("card-1");
    expect(NavigationHelper.pushScreen).toHaveBeenCalledWith("home", "corvalen.Generic.ContentListScreen", {
      ids: "a1,b2",
      title: "Huts",
    });
  });
});

describe("SmallCarouselCard", () => {
  // The three titles differ so that a test can tell which language was used, and the category is
  // one that is not known.
  const poi = {
    id: "poi-1",
    contentType: "poi",
    title: { en: "Glacier Garden", de: "Gletschergarten", fr: "Jardin du glacier" },
    main_category: "no-such-category",
    images: [],
  };

  // An empty dataPoi counts as given, so the ids in data are not consulted and the carousel
  // appears without tiles.
  it("takes an empty dataPoi over the ids of data", () => {
    draw([card("1", { type: "small-carousel", dataPoi: [], data: ["poi-1"] })]);
    expect(screen.getByTestId("horizontal-carousel")).toBeTruthy();
    expect(screen.queryAllByTestId("horizontal-carousel-tile")).toHaveLength(0);
  });

  it("leaves out ids the snapshot lacks and opens a record's detail", () => {
    // The record holds only the fields this card needs, hence the cast. Any other id gives null,
    // as for a record missing from the snapshot.
    vi.spyOn(ContentStore, "getItemById").mockImplementation((id) =>
      id === "poi-1" ? (poi as never) : null,
    );
    draw([card("1", { type: "small-carousel", data: ["missing", "poi-1"] })]);
    const tiles = screen.getAllByTestId("horizontal-carousel-tile");
    expect(tiles).toHaveLength(1);
    expect(tiles[0].textContent).toContain("Glacier Garden");
    fireEvent.click(tiles[0]);
    expect(NewsFeedStore.logClick).toHaveBeenCalledWith("card-1");
    expect(openContent).toHaveBeenCalledWith("poi-1", "poi");
  });

  it("follows the app language", () => {
    // dataPoi carries the record itself, so this test needs no stub for the store lookup.
    draw([card("1", { type: "small-carousel", dataPoi: [poi] })]);
    act(() => {
      runInAction(() => {
        SettingsStore.language = "fr";
      });
    });
    expect(screen.getByTestId("horizontal-carousel-tile").textContent).toContain("Jardin du glacier");
  });
});

describe("RequestPushCard", () => {
  it("asks for push while undetermined and not yet asked, else opens the system settings", () => {
    // Both stubs resolve without changing the permission, which therefore stays undetermined for
    // the second press.
    const ask = vi.spyOn(SettingsStore, "requestPushPermission").mockResolvedValue();
    const settings = vi.spyOn(SettingsStore, "redirectToSettings").mockResolvedValue();
    draw([card("1", { type: "request-push" })]);
    fireEvent.click(screen.getByTestId("image-cta-card"));
    expect(ask).toHaveBeenCalledTimes(1);
    expect(settings).not.toHaveBeenCalled();
    // Only this flag changes between the two presses, so it alone sends the second one to the
    // system settings.
    runInAction(() => {
      SettingsStore.pushPermissionRequested = true;
    });
    fireEvent.click(screen.getByTestId("image-cta-card"));
    expect(settings).toHaveBeenCalledTimes(1);
    // The count is still one, which shows that the second press did not ask again.
    expect(ask).toHaveBeenCalledTimes(1);
  });
});
