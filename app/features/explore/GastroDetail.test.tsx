/*
 * Renders the restaurant detail against the real shared stores, with their backend calls replaced
 * by spies. The replaced fetch only notes the requested id and switches the Explore store to
 * loading; the test then delivers a record or a failure itself, so it decides when and what
 * arrives. Store writes go through actions, wrapped in act once a screen is mounted, so that the
 * screen has re-rendered before the next assertion. The first group covers a record that arrives
 * or is held back, the second the ways of having none.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import gastro from "../../content/gastro.json";
import { NavigationHelper } from "../../core/NavigationHelper";
import { installMemoryPlatform, type MemoryHandles } from "../../platform";
import { AccountStore } from "../../stores/AccountStore";
import { ContentStore } from "../../stores/ContentStore";
import { ExploreStore } from "../../stores/ExploreStore";
import { RestaurantReservationStore } from "../../stores/RestaurantReservationStore";
import { ExploreNavigation } from "./ExploreNavigation";
import { GastroDetail } from "./GastroDetail";

const snapshot = Object.values(gastro as unknown as Record<string, Record<string, unknown>>);
/**
 * The cast hides the undefined that find returns for an unknown id. If the snapshot loses this
 * record, detailOf spreads nothing and the assertions on its title fail.
 */
const LE_CHALET = snapshot.find((record) => record.id === "tbgastro_40501") as Record<string, unknown>;

/** Le Chalet as the backend's detail gives it: always open, with its platform id. */
function detailOf(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides come last and replace whole top-level fields, without merging. Passing an
  // address with two phones therefore drops the rest of the chalet's address, and aleno: undefined
  // takes its platform id away.
  return {
    ...LE_CHALET,
    description: {
      en: "A chalet above Orvello.\nWe cook with lamb from the Valmora pastures.",
      de: "",
      fr: "",
    },
    opentimes: { opentimes_main: [{ day: 99, from: "00:00:00", to: "23:59:00", comment: "" }] },
    aleno: { id: "5f3a9c1e2b7d4e0a9c8b7a61" },
    ...overrides,
  };
}

/** The Explore store's one detail slot, filled by the test instead of the backend. */
const detail = {
  requested: [] as string[],
  // Record and loading flag change in one action, so no observer sees the new record while the
  // store still claims to be loading.
  arrive(record: Record<string, unknown>) {
    runInAction(() => {
      ExploreStore.itemDetails = record;
      ExploreStore.isPageLoading = false;
    });
  },
};
let routes: Record<
  "pushReservationScreen" | "pushOpeningTimes" | "showImageGalleryModal",
  ReturnType<typeof vi.spyOn>
>;
/**
 * Taken anew for each test, because the dialled numbers are read from the platform installed for
 * that test.
 */
let handles: MemoryHandles;

beforeEach(() => {
  handles = installMemoryPlatform();
  detail.requested = [];
  // Behaves like a request under way: the slot is emptied and loading starts, but no record
  // follows. Without the emptying, a record left by an earlier screen would stay in the slot.
  vi.spyOn(ExploreStore, "fetchItemDetails").mockImplementation(async (id: string) => {
    detail.requested.push(id);
    runInAction(() => {
      ExploreStore.itemDetails = null;
      ExploreStore.isPageLoading = true;
    });
  });
  routes = {
    pushReservationScreen: vi.spyOn(ExploreNavigation, "pushReservationScreen").mockImplementation(() => {}),
    pushOpeningTimes: vi.spyOn(ExploreNavigation, "pushOpeningTimes").mockImplementation(() => {}),
    showImageGalleryModal: vi.spyOn(ExploreNavigation, "showImageGalleryModal").mockImplementation(() => {}),
  };
  // Answers for whatever id is asked and has no await, so the store holds the restaurant as soon
  // as the call returns. Tests can then read alenoId without waiting.
  vi.spyOn(RestaurantReservationStore, "getRestaurant").mockImplementation(async (alenoId: string) => {
    runInAction(() => {
      RestaurantReservationStore.alenoId = alenoId;
      RestaurantReservationStore.restaurantInfo = {
        peopleCountRange: { min: 2, max: 8 },
        restaurantId: alenoId,
        restaurantPhone: "",
        termsAndConditionsLink: "",
        shifts: {},
      };
    });
  });
  // The name is the same in all three languages and for every category, so the expected
  // "Restaurant" depends on neither.
  vi.spyOn(ContentStore, "getCategoryName").mockReturnValue({
    en: "Restaurant",
    de: "Restaurant",
    fr: "Restaurant",
  });
});

// Restoring the spies does not undo what they wrote. The stores are shared by all tests of the
// file, so the record and the restaurant are cleared by hand, or the next test would start with
// them.
afterEach(() => {
  vi.restoreAllMocks();
  runInAction(() => {
    ExploreStore.itemDetails = null;
    RestaurantReservationStore.restaurantInfo = null;
    RestaurantReservationStore.alenoId = "";
  });
});

/**
 * Walks the normal path: render, one request for the record's id, loading shown, record delivered.
 * The request list must hold exactly one id, so a test can call this only once. The id comes from
 * the record, which makes the delivered record match the requested one.
 */
function open(record = detailOf(), props: Record<string, unknown> = {}) {
  render(<GastroDetail componentId="g1" id={String(record.id)} {...props} />);
  expect(detail.requested).toEqual([String(record.id)]);
  expect(screen.getByTestId("detail-loading")).toBeTruthy();
  act(() => detail.arrive(record));
}

describe("GastroDetail", () => {
  it("shows the record: title, split description, open status, booking, map and rows", async () => {
    open();
    expect(screen.getByTestId("detail-title").textContent).toBe("Hotel-Restaurant Le Chalet");
    expect(screen.getByTestId("detail-category").textContent).toContain("Restaurant");
    expect(screen.getByTestId("gastro-status")).toBeTruthy();
    expect(RestaurantReservationStore.alenoId).toBe("5f3a9c1e2b7d4e0a9c8b7a61");
    expect(screen.getByTestId("book-table")).toBeTruthy();
    expect(screen.getByTestId("call-restaurant")).toBeTruthy();
    // The description is checked only after 60 ms of real time. Waiting inside act lets updates
    // made by timers in that span reach the screen before the queries run.
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    expect(screen.getByTestId("description-headline").textContent).toContain("A chalet above Orvello.");
    // The fixture's text has one line break: what precedes it is the headline, and this is the
    // rest.
    expect(screen.getByTestId("description-text").textContent).toBe(
      "We cook with lamb from the Valmora pastures.",
    );
    expect(screen.getByTestId("static-map")).toBeTruthy();
    expect(screen.getByTestId("essential-information-headline").textContent).toBe("ESSENTIAL INFORMATION");
    // The opening status leads the rows and opens the opening times.
    fireEvent.click(screen.getAllByTestId("info-item-pressable")[0]);
    expect(routes.pushOpeningTimes).toHaveBeenCalledWith("g1", "tbgastro_40501", "restaurant");
  });

  it("books through the Explore navigation with the category texts and the row's slots", () => {
    const groups = [{ names: { en: "Dinner" }, timeslots: [] }];
    open(detailOf(), { timeslotGroups: groups });
    fireEvent.click(screen.getByTestId("book-table"));
    // The fifth argument is the translated root label, so only its type is checked. The last one
    // shows that the groups given as a prop reach the reservation screen.
    expect(routes.pushReservationScreen).toHaveBeenCalledWith(
      "g1",
      "tbgastro_40501",
      false,
      null,
      expect.any(String),
      "Restaurant",
      "Hotel-Restaurant Le Chalet",
      "5f3a9c1e2b7d4e0a9c8b7a61",
      groups,
    );
  });

  it("shows a restaurant without platform id without Book a table, calling the second phone", async () => {
    // Two fallbacks in one record: without aleno the platform id reads as "", and the empty phone1
    // makes the screen take phone2.
    const record = detailOf({ aleno: undefined, address: { phone1: "", phone2: "027 966 00 00" } });
    open(record);
    expect(RestaurantReservationStore.alenoId).toBe("");
    expect(RestaurantReservationStore.getRestaurant).not.toHaveBeenCalled();
    expect(screen.queryByTestId("book-table")).toBeNull();
    fireEvent.click(screen.getByTestId("call-restaurant"));
    // Gives promise callbacks started by the press a turn before the dialled numbers are read.
    await act(() => Promise.resolve());
    // The national number loses its spaces, and its leading 0 gives way to +41: "027 966 00 00"
    // becomes "+41279660000".
    expect(handles.links.dialled).toEqual(["+41279660000"]);
  });

  it("invites a signed-out guest to sign in from the heart, changing nothing", () => {
    // Checks the precondition, since a signed-in account would make the assertions below
    // meaningless.
    expect(AccountStore.isLoggedIn).toBe(false);
    const modal = vi.spyOn(NavigationHelper, "showModal").mockImplementation(() => {});
    const add = vi.spyOn(AccountStore, "addFavorite");
    open();
    fireEvent.click(screen.getByTestId("detail-icon"));
    expect(modal).toHaveBeenCalledWith("g1", "corvalen.Me.AccountBenefitsModal");
    expect(add).not.toHaveBeenCalled();
  });

  it("invites a signed-out guest to sign in from Book a table", () => {
    // The real navigation method has to run here, because the choice between modal and reservation
    // screen is made behind it. The spies move one level down, to the helper that would show
    // either.
    routes.pushReservationScreen.mockRestore();
    const modal = vi.spyOn(NavigationHelper, "showModal").mockImplementation(() => {});
    const push = vi.spyOn(NavigationHelper, "pushScreen").mockImplementation(() => {});
    open();
    fireEvent.click(screen.getByTestId("book-table"));
    expect(modal).toHaveBeenCalledWith("g1", "corvalen.Me.AccountBenefitsModal", { onMembersChanged: null });
    expect(push).not.toHaveBeenCalled();
  });

  it("shows empty texts and no rows for a record of wrong types, without status or map", () => {
    // Each text field has the wrong type: a number as title, a list as description, a text as
    // address. The latitude of 0 rules out the map, and with no opentimes there is no status.
    open({
      id: "broken",
      title: 12,
      description: ["x"],
      address: "none",
      location: { latitude: 0, longitude: 7 },
    });
    expect(screen.getByTestId("detail-title").textContent).toBe("");
    expect(screen.queryByTestId("gastro-status")).toBeNull();
    expect(screen.queryByTestId("static-map")).toBeNull();
    expect(screen.queryByTestId("essential-information")).toBeNull();
  });

  it("never shows the record an earlier screen left in the slot", () => {
    // The slot is filled before the screen mounts. The screen's own request must empty it, and the
    // leftover must not reach the reservation store either.
    detail.arrive(detailOf());
    render(<GastroDetail componentId="g1" id="tbgastro_40501" />);
    expect(screen.getByTestId("detail-loading")).toBeTruthy();
    expect(RestaurantReservationStore.getRestaurant).not.toHaveBeenCalled();
  });

  it("keeps loading while the one detail slot holds another restaurant", () => {
    render(<GastroDetail componentId="g1" id="tbgastro_40501" />);
    // The record is complete and loading has ended, but its id ends in 40616 while the screen
    // asked for 40501. Only the id tells the two apart.
    act(() => detail.arrive(detailOf({ id: "tbgastro_40616" })));
    expect(screen.getByTestId("detail-loading")).toBeTruthy();
    expect(RestaurantReservationStore.alenoId).toBe("");
  });
});

describe("GastroDetail without its record", () => {
  // The failure names the id it belongs to, as the store has one failure field for whichever
  // record was asked for. Loading ends in the same action.
  const fail = (id: string, kind: "notFound" | "failed") =>
    act(() =>
      runInAction(() => {
        ExploreStore.itemDetailsFailure = { id, kind };
        ExploreStore.isPageLoading = false;
      }),
    );

  // Each row gives a name, the id, the failure to report and the expected test id. A null kind
  // means that the store reports nothing, so the screen must reject the id by itself.
  it.each<[string, unknown, "notFound" | "failed" | null, string]>([
    ["no id at all", undefined, null, "detail-not-found"],
    ["an id that is no text", { nested: true }, null, "detail-not-found"],
    ["an id the backend does not hold", "tbgastro_1", "notFound", "detail-not-found"],
    ["a failed load", "tbgastro_40501", "failed", "detail-load-failed"],
  ])("says why at once for %s, under the way back", (_, id, kind, shown) => {
    render(<GastroDetail componentId="g1" id={id as string} />);
    if (kind) fail(String(id), kind);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId("detail-loading")).toBeNull();
    expect(screen.getByTestId("header-back")).toBeTruthy();
    // An id that is missing or no text must never be requested; the others are requested exactly
    // once.
    expect(detail.requested).toEqual(kind ? [String(id)] : []);
  });

  it("asks again on Try again after a failed load, and shows the record when it comes", () => {
    render(<GastroDetail componentId="g1" id="tbgastro_40501" />);
    fail("tbgastro_40501", "failed");
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(detail.requested).toEqual(["tbgastro_40501", "tbgastro_40501"]);
    // The replaced fetch leaves the failure field alone, so the test clears it before it delivers
    // the record.
    act(() =>
      runInAction(() => {
        ExploreStore.itemDetailsFailure = null;
      }),
    );
    act(() => detail.arrive(detailOf()));
    expect(screen.queryByTestId("detail-load-failed")).toBeNull();
    expect(screen.getByTestId("detail-screen")).toBeTruthy();
  });
});
