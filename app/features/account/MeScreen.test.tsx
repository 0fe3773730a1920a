/*
 * Draws the account screen inside an in-memory platform with the real tab layout and checks it
 * signed out and signed in. A test first puts a guest and orders into the shared stores with
 * signIn, then renders MeScreen with the component id of the visible tab. The store's loading
 * calls and the content lookup are spies, so rows come only from what the test supplies. Tab
 * choice, swipes, pulls and a failing render are then driven through DOM events and store changes.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Settings as Luxon } from "luxon";
import { runInAction } from "mobx";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { changeLanguage, setupI18n } from "../../core/i18n";
import { TabIndexMap } from "../../core/NavigationHelper";
import { registerScreens } from "../../core/registerScreens";
import { Toast } from "../../core/Toast";
import { installMemoryPlatform, type MemoryHandles, platform } from "../../platform";
import type { ContentListItem } from "../../services/ContentViews";
import {
  AccountStore,
  type SkidataOrder,
  type TransportOrder,
  type UserProfile,
} from "../../stores/AccountStore";
import { ContentStore } from "../../stores/ContentStore";
import { RestaurantReservationStore } from "../../stores/RestaurantReservationStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { ExploreNavigation } from "../explore/ExploreNavigation";
import { MeScreen } from "./MeScreen";

const deviceZone = process.env.TZ;
beforeAll(async () => {
  // Both the process and Luxon get the same fixed zone, so the handling of dates does not depend
  // on the machine running the tests.
  process.env.TZ = "America/Los_Angeles";
  Luxon.defaultZone = "America/Los_Angeles";
  await setupI18n();
});
afterAll(() => {
  process.env.TZ = deviceZone;
  Luxon.defaultZone = "system";
});

/**
 * The one record the mocked content lookup knows. Its key and contentType are what the detail
 * screen is later expected to be opened with.
 */
const KNOWN: ContentListItem = {
  key: "tbgastro_40501",
  title: { en: "Le Chalet", de: "Le Chalet", fr: "Le Chalet" },
  description: { en: "", de: "", fr: "" },
  contentType: "gastro",
} as unknown as ContentListItem;

/**
 * By default one favourite is unknown and one is known, so a plain user() already exercises the
 * filtering. Overrides are spread last and replace whole fields: passing favorites drops both
 * defaults.
 */
function user(overrides: Partial<UserProfile> = {}): UserProfile {
  return {
    id: "1001",
    email: "anna.muster@orvello.example",
    firstName: null,
    favorites: [
      { id: "f1", name: "no-such-record" },
      { id: "f2", name: "tbgastro_40501" },
    ],
    ...overrides,
  };
}

let handles: MemoryHandles;
let me: string;
let calls: {
  syncSkidataOrders: ReturnType<typeof vi.spyOn>;
  getReservationHistory: ReturnType<typeof vi.spyOn>;
};

/**
 * Passing null signs the guest out. Token, profile and orders change in one action, so observers
 * do not redraw on a half-changed session. A list left out becomes null, which is distinct from
 * the empty list that the pull test passes.
 */
function signIn(
  profile: UserProfile | null,
  orders: { skidata?: SkidataOrder[]; transport?: TransportOrder[] } = {},
) {
  runInAction(() => {
    AccountStore.refreshToken = profile ? "refresh" : "";
    AccountStore.user = profile;
    AccountStore.skidataOrders = orders.skidata ?? null;
    AccountStore.transportOrders = orders.transport ?? null;
  });
}

// The platform is installed first, because the steps after it register screens and set the root on
// it.
beforeEach(async () => {
  handles = installMemoryPlatform();
  registerScreens();
  await changeLanguage("en");
  // The tabs follow the key order of TabIndexMap while selected is a position, so the two must
  // agree for the Me tab to be the visible one.
  platform.navigation.setRoot({
    tabs: Object.keys(TabIndexMap).map((name) => ({
      stack: { children: [{ name: `corvalen.${name}` }] },
      label: name,
    })),
    selected: TabIndexMap.Me,
  });
  me = platform.navigation.visibleScreen()?.componentId as string;
  // These stores outlive a test, so a request for Purchases or a booking left by one would
  // otherwise show up in the next.
  runInAction(() => {
    SettingsStore.language = "en";
    SettingsStore.showPurchasesTab = false;
    RestaurantReservationStore.bookedItems = undefined;
  });
  // Stubbed to resolve at once, so that drawing the screen starts no real load and the calls can
  // be counted.
  calls = {
    syncSkidataOrders: vi.spyOn(AccountStore, "syncSkidataOrders").mockResolvedValue(undefined),
    getReservationHistory: vi
      .spyOn(RestaurantReservationStore, "getReservationHistory")
      .mockResolvedValue(undefined),
  };
  // Returns null for any other id, which is how "no-such-record" becomes an unknown favourite.
  vi.spyOn(ContentStore, "getListItem").mockImplementation((id: string) => (id === KNOWN.key ? KNOWN : null));
});

const tabViews = () => handles.analytics.events.filter((event) => event.name === "me_tab_viewed").length;
/**
 * Gives the index of the first button marked as selected, or undefined when none is, so a lost
 * highlight fails the comparison too.
 */
const selectedTab = () =>
  [0, 1, 2].find(
    (index) => screen.getByTestId(`carousel-button-${index}`).getAttribute("aria-selected") === "true",
  );

describe("MeScreen signed out", () => {
  it("shows the invitation, loads nothing and still counts the tab view", async () => {
    signIn(null);
    render(<MeScreen componentId={me} />);
    expect(screen.getByTestId("account-benefits")).toBeTruthy();
    expect(screen.getByText("CREATE A NEW ACCOUNT")).toBeTruthy();
    // Waiting for the view event first makes the checks below meaningful: by then the screen has
    // appeared and had its chance to load.
    await waitFor(() => expect(tabViews()).toBe(1));
    expect(calls.syncSkidataOrders).not.toHaveBeenCalled();
    expect(calls.getReservationHistory).not.toHaveBeenCalled();
  });

  // A signed-out guest has no Purchases tab to turn to, so the flag must survive until the
  // signed-in screen can use it up.
  it("keeps the request for Purchases while the invitation shows", () => {
    signIn(null);
    runInAction(() => {
      SettingsStore.showPurchasesTab = true;
    });
    render(<MeScreen componentId={me} />);
    expect(SettingsStore.showPurchasesTab).toBe(true);
  });
});

describe("MeScreen signed in", () => {
  it('is titled "Your Account" without a first name, lists the known favourite only and loads on appearing', async () => {
    signIn(user());
    render(<MeScreen componentId={me} />);
    expect(screen.getByTestId("header-title").textContent).toBe("Your Account");
    expect(screen.getByTestId("explore-row-tbgastro_40501")).toBeTruthy();
    expect(screen.queryByTestId("favorites-empty")).toBeNull();
    await waitFor(() => expect(tabViews()).toBe(1));
    expect(calls.syncSkidataOrders).toHaveBeenCalledTimes(1);
    expect(calls.getReservationHistory).toHaveBeenCalledTimes(1);
  });

  it("shows the first name, and the empty view when no favourite is known", () => {
    // The guest does have a favourite here, but an unknown one: the empty view depends on the rows
    // left after filtering, not on the stored list's length.
    signIn(user({ firstName: "Anna", favorites: [{ id: "f1", name: "no-such-record" }] }));
    render(<MeScreen componentId={me} />);
    expect(screen.getByTestId("header-title").textContent).toBe("Anna");
    expect(screen.getByTestId("favorites-empty")).toBeTruthy();
  });

  it("opens a favourite's detail screen", () => {
    const push = vi.spyOn(ExploreNavigation, "pushDetailScreen").mockImplementation(() => {});
    signIn(user());
    render(<MeScreen componentId={me} />);
    fireEvent.click(screen.getByText("Le Chalet"));
    expect(push).toHaveBeenCalledWith(me, "tbgastro_40501", "gastro");
  });

  it("lists a rail and a ski-pass order of one id as two rows, the rail order first at equal times", () => {
    // One shared time, so the dates cannot decide the order and the rule for ties shows.
    const at = "2025-01-05T10:00:00Z";
    signIn(user(), {
      skidata: [{ id: "701", saleId: "ORV-701", state: "ISSUED", createdAt: at, modelVersion: "1.2" }],
      transport: [{ id: "701", saleId: "BLS-701", createdAt: at }],
    });
    render(<MeScreen componentId={me} />);
    // Matches come in document order, so the list of test ids is the order of the rows. The prefix
    // tells the two kinds apart where the id 701 cannot.
    const rows = screen.getAllByTestId(/^(skidata|transport)-order-701$/).map((row) => row.dataset.testid);
    expect(rows).toEqual(["transport-order-701", "skidata-order-701"]);
  });

  it("turns to Purchases once when the order confirmation asks, and the guest's choice holds afterwards", () => {
    signIn(user());
    runInAction(() => {
      SettingsStore.showPurchasesTab = true;
    });
    render(<MeScreen componentId={me} />);
    expect(selectedTab()).toBe(1);
    // The flag is cleared as soon as it has been followed; left set, it would pull the guest back
    // to Purchases on a later redraw.
    expect(SettingsStore.showPurchasesTab).toBe(false);
    fireEvent.click(screen.getByTestId("carousel-button-0"));
    expect(selectedTab()).toBe(0);
    // A redraw for another reason (a pull on Favorites) leaves Favorites selected.
    act(() => {
      runInAction(() => {
        AccountStore.syncingUser = true;
      });
    });
    // The refresh mark proves that the redraw took place, without which the unchanged tab below
    // would say nothing.
    expect(screen.getByTestId("tab-list-0-refreshing")).toBeTruthy();
    expect(selectedTab()).toBe(0);
    // Set back by hand, because beforeEach does not reset syncingUser and later tests share the
    // store.
    act(() => {
      runInAction(() => {
        AccountStore.syncingUser = false;
      });
    });
  });

  it("follows a swipe with the highlight; pressing the shown tab changes nothing", async () => {
    signIn(user());
    render(<MeScreen componentId={me} />);
    fireEvent.click(screen.getByTestId("carousel-button-0"));
    expect(selectedTab()).toBe(0);
    const pager = screen.getByTestId("pager");
    // The test DOM does no layout, so width and offset are supplied: 780 / 390 = 2, the index of
    // the third page.
    Object.defineProperty(pager, "offsetWidth", { configurable: true, value: 390 });
    Object.defineProperty(pager, "scrollLeft", { configurable: true, value: 780 });
    fireEvent.scroll(pager);
    await waitFor(() => expect(selectedTab()).toBe(2));
    expect(screen.getByTestId("bookings-empty")).toBeTruthy();
  });

  it("shows the tab's fault notice, not a blank tab, when its content fails to draw", () => {
    // React logs errors thrown while rendering; silencing the console keeps this expected one out
    // of the output.
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    signIn(user());
    // Replaces the lookup set in beforeEach, so that drawing the favourites throws.
    vi.spyOn(ContentStore, "getListItem").mockImplementation(() => {
      throw new Error("a broken favourite");
    });
    render(<MeScreen componentId={me} />);
    expect(screen.getByTestId("main-tab-error")).toBeTruthy();
  });

  it("tells once that the orders could not be loaded when the guest pulls Purchases down offline", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // Rejects with a TypeError, as fetch does in a browser when the network cannot be reached.
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => Promise.reject(new TypeError("Failed to fetch"))),
    );
    // Empties the shared array in place, so toasts from earlier tests cannot spoil the exact
    // comparison below.
    Toast.history.splice(0);
    try {
      signIn(user(), { skidata: [], transport: [] });
      render(<MeScreen componentId={me} />);
      fireEvent.click(screen.getByTestId("carousel-button-1"));
      const list = screen.getByTestId("tab-list-1");
      // The finger goes from 100 down to 300, a pull of 200, before it lifts.
      fireEvent.touchStart(list, { touches: [{ pageY: 100 }] });
      fireEvent.touchMove(list, { touches: [{ pageY: 300 }] });
      fireEvent.touchEnd(list, { touches: [] });
      await waitFor(() => expect(Toast.history).toContain("An error occurred loading your orders."));
      // Both loads must have ended before the count is taken, or a second toast from the slower
      // one would come too late to be noticed.
      await waitFor(() =>
        expect(AccountStore.loadingSkidataOrders || AccountStore.loadingTransportOrders).toBe(false),
      );
      expect(Toast.history).toEqual(["An error occurred loading your orders."]);
    } finally {
      // In finally, so that a failed expectation does not leave the broken fetch in place.
      vi.unstubAllGlobals();
    }
  });
});

// Leaves the shared AccountStore without a guest or orders once the last test is done.
afterAll(() => signIn(null));
