/*
 * Renders the detail screens with the record request faked, and checks what they draw, what their
 * buttons call and when they ask again. The mocked fetchItemDetails notes the id and leaves
 * ExploreStore loading with an empty slot; a test then delivers the answer itself through arrive.
 * The content and heart tests go through open, which checks the request and the loading state
 * before the record comes. The shared-slot tests render on a memory navigation stack instead,
 * because they need another screen pushed over the detail and popped again.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

// Vitest lifts this block above the static imports, and the await holds them back until the
// platform is installed, so the stores find it when their modules load.
await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../../platform");
  installMemoryPlatform();
});

import { DETAIL_LOAD_GUARD_MS } from "../../components/DetailScreen/DetailScreen";
import { setupI18n } from "../../core/i18n";
import { NavigationHelper } from "../../core/NavigationHelper";
import { Toast } from "../../core/Toast";
import { installMemoryPlatform, platform } from "../../platform";
import { userRecord } from "../../stores/__fixtures__/accountFixtures";
import { AccountStore } from "../../stores/AccountStore";
import { ExploreStore } from "../../stores/ExploreStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { ExploreNavigation } from "./ExploreNavigation";
import { GastroDetail } from "./GastroDetail";
import { POIDetail } from "./POIDetail";

// "bathing beach" lies under See, whose pin the map takes.
const BEACH_CATEGORY = "d0f4e5ad4ef8f1eeb1da2e2f6c0f5a3e";

/**
 * For example, picture("a") gives a.jpg for the full image and a-thumb.jpg for the thumbnail, so a
 * test can tell from the markup which of the two was drawn.
 */
const picture = (name: string) => ({
  image: `https://images.orvello.example/${name}.jpg`,
  thumbnail: `https://images.orvello.example/${name}-thumb.jpg`,
});

/**
 * Overrides are spread last and replace whole top-level fields: passing images drops all three
 * season lists, not just one. The opening times run from 00:00 to 23:59 on days 0 to 6, so the
 * status does not depend on the weekday of the test run. The German title is empty on purpose for
 * the language test.
 */
function poi(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: "poi-1",
    contentType: "poi",
    title: { en: "Lake beach", de: "", fr: "Plage du lac" },
    summary: { en: "Sand and shade.", de: "Sand und Schatten.", fr: "" },
    description: { en: "", de: "", fr: "" },
    main_category: BEACH_CATEGORY,
    location: { latitude: 46.02, longitude: 7.75 },
    address: { street: "Seeweg 1", phone1: "", website: "", email: "" },
    images: { all: [picture("a"), picture("b")], winter: [], summer: [] },
    opentimes: {
      opentimes_main: [0, 1, 2, 3, 4, 5, 6].map((day) => ({ day, from: "00:00", to: "23:59", comment: "" })),
    },
    social_media: { twitter: "", facebook: "https://facebook.example/beach", youtube: "", instagram: "" },
    ...overrides,
  };
}

/**
 * Ids in the order they were asked for; a repeated id means that a screen asked again.
 */
let requested: string[];

beforeAll(async () => {
  await setupI18n();
});

/**
 * Both the token and the user are set, in one action so observers see them together. Each name
 * becomes an object, so ["poi-1"] is stored as [{ name: "poi-1" }]. The afterEach below signs the
 * guest out again.
 */
function signIn(favourites: string[] = []) {
  runInAction(() => {
    AccountStore.refreshToken = "refresh";
    AccountStore.user = userRecord({ favorites: favourites.map((name) => ({ name })) as never });
  });
}

beforeEach(() => {
  installMemoryPlatform();
  // The shared-slot tests name this component in setRoot and push. It draws nothing, since those
  // tests render the screen under test themselves.
  platform.navigation.registerComponent("corvalen.Explore.POIDetail", () => () => null);
  runInAction(() => {
    SettingsStore.season = "winter";
  });
  requested = [];
  // Behaves like a request still under way: the slot is emptied and loading is on. It never
  // delivers a record, so a test that skips arrive stays on the loading view.
  vi.spyOn(ExploreStore, "fetchItemDetails").mockImplementation(async (id: string) => {
    requested.push(id);
    runInAction(() => {
      ExploreStore.itemDetails = null;
      ExploreStore.isPageLoading = true;
    });
  });
});

afterEach(() => {
  // Runs after a failed test too, so fake timers cannot leak into the next one, where settle would
  // wait for a timeout that never fires.
  vi.useRealTimers();
  runInAction(() => {
    ExploreStore.itemDetails = null;
    ExploreStore.isPageLoading = false;
    AccountStore.addingFavorite = false;
    AccountStore.refreshToken = "";
    AccountStore.user = null;
  });
});

/**
 * Ends the faked request. A null record with loading off is how a failed request looks to the
 * screen. The act wrapper flushes the re-render before the next assertion.
 */
function arrive(record: Record<string, unknown> | null) {
  act(() =>
    runInAction(() => {
      ExploreStore.itemDetails = record;
      ExploreStore.isPageLoading = false;
    }),
  );
}

/**
 * The exact comparison with a single id also proves that mounting asks once and not twice.
 */
function open(record: Record<string, unknown> = poi(), componentId = "p1") {
  render(<POIDetail componentId={componentId} id={String(record.id)} />);
  expect(requested).toEqual([String(record.id)]);
  expect(screen.getByTestId("detail-loading")).toBeTruthy();
  arrive(record);
}

/**
 * Waits 60 ms of real time inside act, so that updates from short timers are applied before the
 * assertions. It needs real timers.
 */
async function settle() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
}

describe("POIDetail", () => {
  it("shows the record with status, map, both lists and a divided strip that opens the gallery", async () => {
    const gallery = vi.spyOn(ExploreNavigation, "showImageGalleryModal").mockImplementation(() => {});
    const times = vi.spyOn(ExploreNavigation, "pushOpeningTimes").mockImplementation(() => {});
    open();
    await settle();
    expect(screen.getByTestId("detail-title").textContent).toBe("Lake beach");
    expect(screen.getByTestId("poi-status").textContent).toContain("Open");
    expect(screen.getByTestId("static-map")).toBeTruthy();
    expect(screen.getByTestId("additional-information-headline").textContent).toBe("ADDITIONAL INFORMATION");
    expect(screen.getByTestId("social-media").textContent).toContain("Facebook");
    expect(screen.getByTestId("image-strip-divider")).toBeTruthy();
    // The first row is the opening-times row, because POIDetail puts it in front of the address
    // rows.
    fireEvent.click(screen.getAllByTestId("info-item-pressable")[0]);
    expect(times).toHaveBeenCalledWith("p1", "poi-1", "poi");
    const thumbnails = screen.getByTestId("image-strip").querySelectorAll("[role='button']");
    // Thumbnails count from 0, so pressing the second one must open the gallery at index 1.
    fireEvent.click(thumbnails[1]);
    expect(gallery).toHaveBeenCalledWith("p1", "poi-1", "poi", 1);
  });

  // In the first two cases the map goes, but the opening-times row is still there, and one row is
  // enough to keep the divider above the pictures. The last case takes away the place and both
  // lists, and the divider goes with them.
  it.each([
    ["a null latitude", { location: { latitude: null, longitude: 7.75 } }, false, true],
    ["0, 0", { location: { latitude: 0, longitude: 0 } }, false, true],
    [
      "no map and no rows at all",
      { location: null, address: null, opentimes: null, social_media: null },
      false,
      false,
    ],
  ])("with %s: map %s, divider %s", async (_case, overrides, map, divider) => {
    open(poi(overrides));
    await settle();
    expect(screen.queryByTestId("static-map") !== null).toBe(map);
    expect(screen.queryByTestId("image-strip-divider") !== null).toBe(divider);
  });

  // The title must not fall back to the English "Lake beach". Without opening times there is no
  // status row either.
  it("with one picture shows it in the header and draws no strip; a missing German title stays empty", async () => {
    runInAction(() => {
      SettingsStore.language = "de";
    });
    try {
      open(poi({ images: { all: [picture("only")], winter: [], summer: [] }, opentimes: null }));
      await settle();
      expect(screen.queryByTestId("image-strip")).toBeNull();
      expect(document.body.innerHTML).toContain("only.jpg");
      expect(screen.getByTestId("detail-title").textContent).toBe("");
      expect(screen.queryByTestId("poi-status")).toBeNull();
    } finally {
      // The afterEach above does not touch the language, so it is put back here even when an
      // assertion throws.
      runInAction(() => {
        SettingsStore.language = "en";
      });
    }
  });

  it("a main category no tab lists gives an empty category line", async () => {
    open(poi({ main_category: "nowhere" }));
    await settle();
    // Passes both for a missing category element and for one that is drawn empty.
    expect(screen.queryByTestId("detail-category")?.textContent ?? "").toBe("");
  });

  describe("the heart", () => {
    it("invites a guest who is not signed in, storing nothing", () => {
      const modal = vi.spyOn(NavigationHelper, "showModal").mockImplementation(() => {});
      // Only watched, not replaced: the point is that the press never reaches it.
      const add = vi.spyOn(AccountStore, "addFavorite");
      open();
      fireEvent.click(screen.getByTestId("detail-icon"));
      expect(modal).toHaveBeenCalledWith("p1", "corvalen.Me.AccountBenefitsModal");
      expect(add).not.toHaveBeenCalled();
    });

    // The second column names the AccountStore method to spy on. With favourite true the guest is
    // signed in holding poi-1, so the label offers removal and the press must call removeFavorite.
    it.each([
      [false, "addFavorite", "Add to favourites"],
      [true, "removeFavorite", "Remove from favourites"],
    ] as const)("a signed-in guest, favourite %s, gets %s", (favourite, call, label) => {
      signIn(favourite ? ["poi-1"] : []);
      const spy = vi.spyOn(AccountStore, call).mockResolvedValue(undefined as never);
      open();
      expect(screen.getByTestId("detail-icon").getAttribute("aria-label")).toBe(label);
      fireEvent.click(screen.getByTestId("detail-icon"));
      expect(spy).toHaveBeenCalledWith("poi-1");
    });

    it("spins and ignores presses while saving", () => {
      signIn();
      const add = vi.spyOn(AccountStore, "addFavorite").mockResolvedValue(undefined as never);
      open();
      // The mocked addFavorite never raises this flag, so the test sets it by hand to stand for a
      // save in progress.
      act(() =>
        runInAction(() => {
          AccountStore.addingFavorite = true;
        }),
      );
      expect(screen.getByTestId("detail-icon-saving")).toBeTruthy();
      fireEvent.click(screen.getByTestId("detail-icon"));
      expect(add).not.toHaveBeenCalled();
    });
  });
});

describe("the shared detail slot", () => {
  /** A stack with the detail screen at its root; answers its componentId. */
  function stackWithDetail(): string {
    // The componentId has to come from the navigation itself, so that a later push and pop concern
    // the very screen that is rendered with it.
    platform.navigation.setRoot({ stack: { children: [{ name: "corvalen.Explore.POIDetail" }] } });
    return platform.navigation.visibleScreen()?.componentId as string;
  }

  it.each([
    ["POIDetail", POIDetail, poi()],
    ["GastroDetail", GastroDetail, { ...poi({ id: "tbgastro_1", contentType: "restaurant" }) }],
  ] as const)(
    "%s shows only its own record and asks again on return, with a fresh guard",
    (_name, Screen, record) => {
      // Must come before the render: a guard timer started on the real clock would not move with
      // advanceTimersByTime.
      vi.useFakeTimers();
      const pop = vi.spyOn(NavigationHelper, "popScreen").mockImplementation(() => {});
      const toast = vi.spyOn(Toast, "show").mockImplementation(() => {});
      const componentId = stackWithDetail();
      render(<Screen componentId={componentId} id={String(record.id)} />);
      arrive(record);
      expect(screen.queryByTestId("detail-loading")).toBeNull();

      // A search result opened over it fills the slot with another record.
      const other = platform.navigation.push(componentId, { name: "corvalen.Explore.POIDetail" });
      // The slot now holds poi-2 while the covered screen wants its own id, so that screen must go
      // back to loading rather than show "Other".
      arrive(poi({ id: "poi-2", title: { en: "Other", de: "", fr: "" } }));
      expect(screen.getByTestId("detail-loading")).toBeTruthy();
      act(() => vi.advanceTimersByTime(DETAIL_LOAD_GUARD_MS + 1));
      // Drops earlier calls, so the popScreen assertion at the end can only be met by a call made
      // after the return.
      pop.mockClear();

      // Popping the upper screen uncovers this one. It finds a foreign record in the slot and asks
      // for its own again, hence the same id twice.
      act(() => platform.navigation.pop(other));
      expect(requested).toEqual([String(record.id), String(record.id)]);
      // The request fails: the new guard closes the screen.
      arrive(null);
      act(() => vi.advanceTimersByTime(DETAIL_LOAD_GUARD_MS + 1));
      expect(pop).toHaveBeenCalledWith(componentId);
      expect(toast).toHaveBeenCalledWith("An unexpected error occurred");
    },
  );

  // Here the pushed screen leaves the slot alone. On return it still holds poi-1, so there is one
  // request in all and the title is there at once.
  it("does not ask again when it returns to its own record", () => {
    const componentId = stackWithDetail();
    render(<POIDetail componentId={componentId} id="poi-1" />);
    arrive(poi());
    const modal = platform.navigation.push(componentId, { name: "corvalen.Explore.POIDetail" });
    act(() => platform.navigation.pop(modal));
    expect(requested).toEqual(["poi-1"]);
    expect(screen.getByTestId("detail-title").textContent).toBe("Lake beach");
  });
});
