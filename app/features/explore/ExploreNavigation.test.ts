/*
 * Checks which screen ExploreNavigation opens, with which props, and which view it records. The
 * two NavigationHelper methods are replaced by spies, so nothing really opens, while analytics
 * runs through to the memory platform and is read back by events. The setup before each test
 * renews both, so the expected calls and events are those of a single test. Reservation tests must
 * first choose a login state with signIn.
 */
import { DateTime } from "luxon";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Runs before the static imports, so that modules which need a platform while loading find the
// memory one.
await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../../platform");
  installMemoryPlatform();
});

import { NavigationHelper } from "../../core/NavigationHelper";
import { installMemoryPlatform, type MemoryHandles } from "../../platform";
import { AccountStore } from "../../stores/AccountStore";
import { ExploreNavigation, reservationDateProps } from "./ExploreNavigation";

/**
 * Replaced before each test, which is how the recorded analytics start out empty.
 */
let handles: MemoryHandles;
let push: ReturnType<typeof vi.spyOn>;
let modal: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  handles = installMemoryPlatform();
  push = vi.spyOn(NavigationHelper, "pushScreen").mockImplementation(() => undefined);
  modal = vi.spyOn(NavigationHelper, "showModal").mockImplementation(() => undefined);
});

// Gives NavigationHelper its real methods back; the timers are reset for the one test that sets a
// fake clock.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Reduces the records to pairs of name and parameters. Comparing the full list also catches an
 * extra event, not just a missing one.
 */
const events = () => handles.analytics.events.map((event) => [event.name, event.parameters]);

/**
 * Writes the store's fields directly, past their declared types, instead of going through a login.
 * Both change in one action, so observers never see a token without its user.
 */
function signIn(signedIn: boolean) {
  runInAction(() => {
    const account = AccountStore as unknown as { refreshToken: string; user: unknown };
    account.refreshToken = signedIn ? "refresh" : "";
    account.user = signedIn ? { id: "u1" } : null;
  });
}

describe("pushDetailScreen", () => {
  it.each([
    ["restaurant", "corvalen.Explore.GastroDetail", { id: "7", timeslotGroups: ["g"] }, "view_gastro_detail"],
    ["poi", "corvalen.Explore.POIDetail", { id: "7" }, "view_poi_detail"],
    ["oaTour", "corvalen.Explore.OaTourDetail", { id: "7" }, "view_outdoor_active_tour_detail"],
  ])("opens a %s with its props and records the view", (contentType, screenId, props, event) => {
    // The timeslot groups are handed over for all three types, but the expected props hold them
    // for the restaurant alone.
    ExploreNavigation.pushDetailScreen("c1", "7", contentType, ["g"]);

    expect(push).toHaveBeenCalledWith("c1", screenId, props);
    expect(events()).toEqual([[event, { id: "7" }]]);
  });

  it.each([
    ["an event", "7", "event"],
    ["no content type", "7", undefined],
    ["no id", undefined, "poi"],
    ["an empty id", "", "restaurant"],
  ])("opens nothing for %s", (_case, id, contentType) => {
    // The casts let undefined through the string parameters, as a row without an id or type would
    // at run time.
    ExploreNavigation.pushDetailScreen("c1", id as string, contentType as string);

    expect(push).not.toHaveBeenCalled();
    expect(events()).toEqual([]);
  });
});

describe("pushReservationScreen", () => {
  it("invites a guest who is not signed in and records nothing", () => {
    signIn(false);
    const onMembersChanged = () => undefined;

    ExploreNavigation.pushReservationScreen("c1", "r1", false, onMembersChanged);

    // The callback is passed on to the invitation, and the booking screen is not opened after it.
    expect(modal).toHaveBeenCalledWith("c1", "corvalen.Me.AccountBenefitsModal", { onMembersChanged });
    expect(push).not.toHaveBeenCalled();
    expect(events()).toEqual([]);
  });

  it("shows the booking as a modal by default, with the id only", () => {
    signIn(true);

    ExploreNavigation.pushReservationScreen("c1", "r1");

    expect(modal).toHaveBeenCalledWith("c1", "corvalen.Explore.RestaurantReservation", { id: "r1" });
    expect(events()).toEqual([["view_reservation_screen", { id: "r1" }]]);
  });

  it("pushes the booking with the restaurant's facts when asked not to use a modal", () => {
    signIn(true);

    // The null stands in the place of onMembersChanged, which is used for the invitation and so
    // plays no part for a signed-in guest.
    ExploreNavigation.pushReservationScreen("c1", "r1", false, null, "Eat", "Cabin", "Alp", "a-9", ["g"]);

    expect(push).toHaveBeenCalledWith("c1", "corvalen.Explore.RestaurantReservation", {
      id: "r1",
      category: "Eat",
      subcategory: "Cabin",
      title: "Alp",
      alenoId: "a-9",
      timeslotGroups: ["g"],
    });
  });
});

describe("the reservation pickers", () => {
  it.each([
    ["2027-08-31T10:00", "2027-08-31", "2028-02-29"],
    ["2026-08-31T23:30", "2026-08-31", "2027-02-28"],
    ["2027-01-15T08:00", "2027-01-15", "2027-07-15"],
  ])("opened on %s allow %s to %s", (now, minDate, maxDate) => {
    // Six months after 31 August would be 31 February, so the date is cut to the month's last day:
    // the 29th in the leap year 2028, the 28th in 2027. The 23:30 case shows that a late hour does
    // not push the first date on.
    expect(reservationDateProps(DateTime.fromISO(now))).toEqual({
      canSelectRange: false,
      maxNumberOfDaysSelectable: 10,
      minDate,
      maxDate,
    });
  });

  it("takes the dates from the device's clock when opened", () => {
    vi.useFakeTimers();
    // JavaScript months count from 0, so 7 is August. The date is built in local time, which makes
    // it the 31st in whatever zone the test runs.
    vi.setSystemTime(new Date(2027, 7, 31, 12, 0));

    ExploreNavigation.showReservationDatePickerModal("c1");
    ExploreNavigation.showReservationFilterPickerModal("c1");

    const expected = {
      canSelectRange: false,
      maxNumberOfDaysSelectable: 10,
      minDate: "2027-08-31",
      maxDate: "2028-02-29",
    };
    expect(modal).toHaveBeenNthCalledWith(1, "c1", "corvalen.Explore.ReservationDatePicker", expected);
    expect(modal).toHaveBeenNthCalledWith(2, "c1", "corvalen.Explore.ReservationFilterPicker", expected);
  });
});

describe("the other Explore screens", () => {
  it("opens the filter and search modals", () => {
    ExploreNavigation.showFilterModal("c1", "see");
    ExploreNavigation.showSearchModal("c1");

    // Compares the complete argument lists: the search modal is opened without a props argument.
    expect(modal.mock.calls).toEqual([
      ["c1", "corvalen.Explore.Filter", { category: "see" }],
      ["c1", "corvalen.Explore.SearchModal"],
    ]);
  });
});
