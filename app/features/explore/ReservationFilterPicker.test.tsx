/*
 * Runs the filter picker against the real reservation store, with requests answered in the same
 * process by the development server's GraphQL schema. The clock stands still at a Monday morning
 * in New York, so opening days and rounded times can be written as fixed values. Closing the modal
 * and refiltering the list are mocked, which keeps the picker mounted after Apply or Reset and
 * lets the tests tap again. The store outlives each render, so the tests set it before opening the
 * picker and read the result from it afterwards.
 */
import { vi } from "vitest";

// The stores restore what they stored as they load: the memory platform must be there first.
vi.hoisted(async () => {
  // Loaded dynamically because a hoisted block runs before the static imports of the file, so
  // their bindings cannot be used yet.
  const { installMemoryPlatform } = await import("../../platform");
  installMemoryPlatform();
});

import { act, cleanup, configure, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Settings as Luxon } from "luxon";
import { runInAction } from "mobx";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { executeDocument, resetSchemaState } from "../../../devserver/graphql/schema";
import { Device } from "../../core/Device";
import { NavigationHelper } from "../../core/NavigationHelper";
import { installMemoryPlatform, type MemoryHandles } from "../../platform";
import { choosePicked } from "../../platform/__fixtures__/pickers";
import { ExploreStore } from "../../stores/ExploreStore";
import { RestaurantReservationStore as store } from "../../stores/RestaurantReservationStore";
import { reservationDateProps } from "./ExploreNavigation";
import { ReservationFilterPicker } from "./ReservationFilterPicker";

/** Closed on Mondays. */
const PIZZERIA = "5f3a9c1e2b7d4e0a9c8b7a62";
// The calendar draws after its opening delay; a busy machine must not fail the wait.
configure({ asyncUtilTimeout: 5000 });

/**
 * These three are captured while the module loads, before a hook or test changes them, so the
 * originals can be put back later.
 */
const originalTz = process.env.TZ;
const originalNow = Luxon.now;
const wasAndroid = Device.isAndroid;
let handles: MemoryHandles;

// The device sits in New York, far from the resort.
beforeAll(() => {
  process.env.TZ = "America/New_York";
});

afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset before has to be deleted.
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

beforeEach(() => {
  handles = installMemoryPlatform();
  resetSchemaState();
  // Monday 4 January 2027, 10:07 on the device.
  Luxon.now = () => Date.parse("2027-01-04T15:07:00Z");
  // Takes the query and variables out of the request body and runs them directly against the
  // schema, without a token and with no scenarios set. The result is wrapped as a normal JSON
  // response, so the client code above fetch runs unchanged.
  vi.stubGlobal("fetch", async (_url: string, init: RequestInit) => {
    const body = JSON.parse(String(init.body));
    const result = await executeDocument(body.query, body.variables, { token: null, scenarios: new Map() });
    return new Response(JSON.stringify(result), {
      status: 200,
      headers: { "Content-Type": "application/json" },
    });
  });
  vi.spyOn(NavigationHelper, "dismissModal").mockResolvedValue();
  vi.spyOn(ExploreStore, "saveRestaurantsFilters").mockResolvedValue();
  runInAction(() => {
    // Empty maps remove the dates left by a restaurant loaded in an earlier test, which could
    // otherwise rule out the opening day.
    store.availableDates = {};
    store.unavailableDates = {};
    store.setFilterReservationDate("2027-01-04T10:07:00-05:00");
    store.setFilterReservationTime("");
    store.setNumberOfFilterGeust(2);
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  Luxon.now = originalNow;
  Device.isAndroid = wasAndroid;
});

/**
 * Set the store before calling this: the picker works out its opening day and time once, at mount.
 * The calendar is drawn with a delay, so the wait has to end before a day can be looked up.
 */
async function openPicker() {
  render(<ReservationFilterPicker componentId="filter-picker" {...reservationDateProps()} />);
  await screen.findByTestId("range-calendar");
}

const day = (date: string) => screen.getByTestId(`calendar-day-${date}`);
/**
 * Reads the selection from the pressed state of the drawn cells, so it checks what the calendar
 * marks and not what the store holds. No marked day gives an empty list.
 */
const chosenDays = () =>
  screen
    .getAllByTestId(/^calendar-day-/)
    .filter((cell) => cell.getAttribute("aria-pressed") === "true")
    .map((cell) => cell.getAttribute("data-testid")?.slice("calendar-day-".length));
const apply = () => screen.getByTestId("bottom-bar-main");
const reset = () => screen.getByTestId("bottom-bar-left");
const isDisabled = (testId: string) => screen.getByTestId(testId).getAttribute("aria-disabled") === "true";
const guestsShown = () => screen.getByTestId("guests-value").textContent;

describe("ReservationFilterPicker", () => {
  // In the first row, 02:00 at +01:00 on 6 January is 01:00 UTC, which is 20:00 on 5 January in
  // New York. The last two rows fall back to today, 4 January on the fixed clock.
  it.each([
    // Late in the evening in New York, the resort's date-time names the next day.
    ["a date-time, as the device's day", "2027-01-06T02:00:00+01:00", "2027-01-05"],
    ["a day as it stands", "2027-01-09", "2027-01-09"],
    ["an unreadable day gives today", "soon", "2027-01-04"],
    ["a day gone by gives today", "2026-12-30", "2027-01-04"],
  ])("opens on %s and writes it as a day", async (_name, stored, expected) => {
    runInAction(() => store.setFilterReservationDate(stored));
    await openPicker();
    expect(store.filterSelectedDate).toBe(expected);
    expect(chosenDays()).toEqual([expected]);
  });

  it("sets an empty or unreadable time to the next quarter hour and keeps a set one", async () => {
    // The clock reads 10:07, so the next quarter is 10:15. "7pm" is not in the HH:mm form and is
    // treated like an empty time.
    for (const [stored, expected] of [
      ["", "10:15"],
      ["7pm", "10:15"],
      ["19:30", "19:30"],
    ]) {
      runInAction(() => store.setFilterReservationTime(stored));
      await openPicker();
      expect(store.filterSelectedTime).toBe(expected);
      expect(screen.getByRole("group", { name: "Time" }).dataset.value).toBe(expected);
      // The shown time is set only at mount, so each pass needs a new picker. Without unmounting,
      // the next pass would also find two time groups.
      cleanup();
    }
  });

  it("writes a chosen time as HH:mm at once, in quarter-hour steps", async () => {
    await openPicker();
    const picker = screen.getByRole("group", { name: "Time" });
    const minutes = [...picker.querySelectorAll('[data-testid="datetime-minute"] option')].map(
      (option) => option.textContent,
    );
    expect(minutes).toEqual(["00", "15", "30", "45"]);
    choosePicked(picker, "19:45");
    expect(store.filterSelectedTime).toBe("19:45");
    expect(picker.dataset.value).toBe("19:45");
  });

  it("does not choose a day the last loaded restaurant cannot take", async () => {
    await store.getRestaurant(PIZZERIA);
    await store.setNumberOfGeust(2);
    // The restaurant's dates must have settled before the picker opens, because the opening day is
    // checked against the unavailable dates only once, and Apply stays disabled during a load.
    await waitFor(() => expect(store.isLoading).toBe(false));
    // 4 January 2027 is a Monday, when this restaurant is closed. The picker therefore opens with
    // no day, and tapping the closed day changes nothing; Tuesday the 5th is the first tap that
    // enables Apply.
    runInAction(() => store.setFilterReservationDate("2027-01-04"));
    await openPicker();
    expect(chosenDays()).toEqual([]);
    expect(isDisabled("bottom-bar-main")).toBe(true);
    fireEvent.click(day("2027-01-04"));
    expect(isDisabled("bottom-bar-main")).toBe(true);
    fireEvent.click(day("2027-01-05"));
    expect(store.filterSelectedDate).toBe("2027-01-05");
    expect(isDisabled("bottom-bar-main")).toBe(false);
  });

  // The columns after the name are the stored count, the text shown, and whether minus and plus
  // are disabled. An unset size can only go up, 1 is the lower end, and 16 is the upper end where
  // plus stops.
  it.each([
    ["unset", null, "--", true, false],
    ["one", 1, "1", true, false],
    ["fifteen", 15, "15", false, false],
    ["sixteen, the largest party", 16, "16", false, true],
  ])("the party size %s", async (_name, count, shown, minusDisabled, plusDisabled) => {
    runInAction(() => store.setNumberOfFilterGeust(count));
    await openPicker();
    expect(guestsShown()).toBe(shown);
    const named = (name: string) =>
      screen.getByRole("button", { name }).getAttribute("aria-disabled") === "true";
    expect(named("Fewer guests")).toBe(minusDisabled);
    expect(named("More guests")).toBe(plusDisabled);
  });

  it("Apply refilters the Eat list once and closes", async () => {
    await openPicker();
    fireEvent.click(day("2027-01-07"));
    fireEvent.click(screen.getByTestId("guests-plus"));
    fireEvent.click(screen.getByTestId("guests-plus"));
    expect(store.filterNumberOfGeusts).toBe(4);
    fireEvent.click(apply());
    // The second tap reaches a picker that is still mounted, since dismissing is mocked. The calls
    // counted below stay at one because the first tap marked the picker as closing.
    fireEvent.click(apply());
    expect(ExploreStore.saveRestaurantsFilters).toHaveBeenCalledTimes(1);
    expect(ExploreStore.saveRestaurantsFilters).toHaveBeenCalledWith("eat");
    expect(NavigationHelper.dismissModal).toHaveBeenCalledTimes(1);
    expect(NavigationHelper.dismissModal).toHaveBeenCalledWith("filter-picker");
    expect([store.filterSelectedDate, store.filterSelectedTime]).toEqual(["2027-01-07", "10:15"]);
  });

  it("after Reset the next opening shows no party size and today, and Apply waits for plus", async () => {
    runInAction(() => store.setFilterReservationDate("2027-01-09"));
    await openPicker();
    fireEvent.click(reset());
    expect([store.filterSelectedDate, store.filterSelectedTime, store.filterNumberOfGeusts]).toEqual([
      "",
      "",
      null,
    ]);
    expect(ExploreStore.saveRestaurantsFilters).toHaveBeenCalledWith("eat");
    expect(NavigationHelper.dismissModal).toHaveBeenCalledWith("filter-picker");
    // Unmounts the picker but leaves the store as Reset left it, so the second opening starts from
    // the cleared filter as it would for a guest.
    cleanup();

    await openPicker();
    expect(guestsShown()).toBe("--");
    expect(chosenDays()).toEqual(["2027-01-04"]);
    expect(store.filterSelectedDate).toBe("2027-01-04");
    expect(isDisabled("bottom-bar-main")).toBe(true);
    // Plus works from the unset size and leads to 1, not to the usual default of 2. That first tap
    // is also what enables Apply, as a day is already chosen.
    fireEvent.click(screen.getByTestId("guests-plus"));
    expect(guestsShown()).toBe("1");
    expect(isDisabled("bottom-bar-main")).toBe(false);
  });

  it("on Android opens the time dialog in quarter hours from a button, and a cancel only closes it", async () => {
    Device.isAndroid = true;
    runInAction(() => store.setFilterReservationTime("18:00"));
    await openPicker();
    const button = screen.getByTestId("filter-time-button");
    expect(button.textContent).toBe("18:00");
    fireEvent.click(button);
    // The second tap comes while the dialog is still unanswered and must not queue another
    // request, hence exactly one pending entry.
    fireEvent.click(button);
    expect(handles.dateTimeInput.pending).toHaveLength(1);
    expect(handles.dateTimeInput.pending[0].request).toMatchObject({ value: "18:00", minuteStep: 15 });
    // The answer resolves a promise inside the picker. The asynchronous act lets the code after
    // that await finish, so the store and the button are up to date for the checks.
    await act(async () => handles.dateTimeInput.answer("20:45"));
    expect(store.filterSelectedTime).toBe("20:45");
    expect(button.textContent).toBe("20:45");

    fireEvent.click(button);
    expect(handles.dateTimeInput.pending[0].request).toMatchObject({ value: "20:45" });
    // A null answer stands for a cancel. The earlier 20:45 stays in the store, and the empty queue
    // shows that the dialog is finished.
    await act(async () => handles.dateTimeInput.answer(null));
    expect(store.filterSelectedTime).toBe("20:45");
    expect(handles.dateTimeInput.pending).toHaveLength(0);
  });
});
