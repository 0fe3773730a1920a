/*
 * Runs the date picker with the real reservation store, whose requests go through a stubbed fetch
 * into the development server's schema in the same process. Each picker test first calls
 * loadRestaurant, then openPicker, because the picker's props are read from the store at render.
 * The tests then tap days and buttons and look at three things: the store, the pressed cells and
 * the queries collected in sent. Clock and time zone are fixed so that today is a known Monday;
 * FirstDayHeader is tested alone at the end.
 */
import { vi } from "vitest";

// The stores restore what they stored as they load: the memory platform must be there first.
vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../../platform");
  installMemoryPlatform();
});

import { act, configure, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Settings as Luxon } from "luxon";
import { runInAction } from "mobx";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { executeDocument, resetSchemaState } from "../../../devserver/graphql/schema";
import { NavigationHelper } from "../../core/NavigationHelper";
import { installMemoryPlatform } from "../../platform";
import { RestaurantReservationStore as store } from "../../stores/RestaurantReservationStore";
import { reservationDateProps } from "./ExploreNavigation";
import { FirstDayHeader } from "./FirstDayHeader";
import { ReservationDatePicker } from "./ReservationDatePicker";

/**
 * Used where today, a Monday, must be bookable.
 */
const LE_CHALET = "5f3a9c1e2b7d4e0a9c8b7a61";
/** Closed on Mondays. */
const PIZZERIA = "5f3a9c1e2b7d4e0a9c8b7a62";
// The calendar draws after its opening delay; a busy machine must not fail the wait.
configure({ asyncUtilTimeout: 5000 });

/**
 * The zone and Luxon's settings are global to the process, so their first values are kept here and
 * put back afterwards.
 */
const originalTz = process.env.TZ;
const originalNow = Luxon.now;
const originalLocale = Luxon.defaultLocale;
/**
 * Query texts in the order they were sent. It is emptied through its length, so the fetch stub and
 * the helpers keep sharing one array.
 */
const sent: string[] = [];
/** Free-slot queries wait while this is set, as a slow booking platform does. */
let holdSlots: Promise<void> | null = null;

// The device sits in New York, far from the resort.
beforeAll(() => {
  process.env.TZ = "America/New_York";
});

afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was not set has to be deleted.
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

// The fixed time of 15:00 UTC is 10:00 in New York. Only Luxon's clock stands still; ordinary
// timers keep running, which waitFor and the calendar's delay depend on.
beforeEach(() => {
  installMemoryPlatform();
  resetSchemaState();
  sent.length = 0;
  holdSlots = null;
  // Monday 4 January 2027 on the device and at the resort.
  Luxon.now = () => Date.parse("2027-01-04T15:00:00Z");
  vi.stubGlobal("fetch", async (_url: string, init: RequestInit) => {
    const body = JSON.parse(String(init.body));
    // Noted before any waiting, so a test can see that a slot query was sent while its answer is
    // still held back.
    sent.push(body.query);
    // Holds back slot queries alone; restaurant and day queries are answered as usual.
    if (holdSlots && body.query.includes("checkBookingAvailablity")) await holdSlots;
    const result = await executeDocument(body.query, body.variables, { token: null, scenarios: new Map() });
    return new Response(JSON.stringify(result), {
      status: 200,
      headers: { "Content-Type": "application/json" },
    });
  });
  vi.spyOn(NavigationHelper, "dismissModal").mockResolvedValue();
});

afterEach(() => {
  vi.unstubAllGlobals();
  Luxon.now = originalNow;
  Luxon.defaultLocale = originalLocale;
});

/** The restaurant's booking data and days for `guests`, and a booking day chosen before. */
async function loadRestaurant(alenoId: string, guests: number, earlierDay: string) {
  // The guest count comes after the restaurant, and the day is set only once loading has ended.
  // Emptying sent comes last, so a test sees just the queries that its own steps cause.
  await store.getRestaurant(alenoId);
  await store.setNumberOfGeust(guests);
  await waitFor(() => expect(store.isLoading).toBe(false));
  runInAction(() => store.setReservationDate(earlierDay));
  sent.length = 0;
}

/**
 * Waits for the calendar itself, since the day cells cannot be found before it is drawn.
 */
async function openPicker() {
  render(<ReservationDatePicker componentId="date-picker" {...reservationDateProps()} />);
  await screen.findByTestId("range-calendar");
}

const day = (date: string) => screen.getByTestId(`calendar-day-${date}`);
/**
 * Gives the dates of all pressed cells, for example ["2027-01-04"], so comparing the whole list
 * also proves that no second day is marked.
 */
const chosenDays = () =>
  screen
    .getAllByTestId(/^calendar-day-/)
    .filter((cell) => cell.getAttribute("aria-pressed") === "true")
    .map((cell) => cell.getAttribute("data-testid")?.slice("calendar-day-".length));
const save = () => screen.getByTestId("bottom-bar-main");
const isDisabled = (element: HTMLElement) => element.getAttribute("aria-disabled") === "true";
const slotQueries = () => sent.filter((document) => document.includes("checkBookingAvailablity"));

describe("ReservationDatePicker", () => {
  it("opens on today, marks it, and writes each tapped day at once", async () => {
    await loadRestaurant(LE_CHALET, 2, "2027-01-10");
    await openPicker();
    // The store held the 10th before; opening the picker has replaced it with today.
    expect(store.selectedDate).toBe("2027-01-04");
    expect(chosenDays()).toEqual(["2027-01-04"]);
    expect(screen.getByTestId("first-day-weekday").textContent).toBe("Mon");
    expect(isDisabled(save())).toBe(false);

    fireEvent.click(day("2027-01-06"));
    expect(store.selectedDate).toBe("2027-01-06");
    expect(chosenDays()).toEqual(["2027-01-06"]);
    expect(screen.getByTestId("first-day-date").textContent).toBe("6 Jan");
    // The cross keeps the day; only Save loads its tables.
    expect(slotQueries()).toEqual([]);
  });

  it("chooses no day when today cannot be booked, and refuses the unavailable day", async () => {
    await loadRestaurant(PIZZERIA, 2, "2027-01-05");
    expect(store.unavailableDates).toHaveProperty("2027-01-04");
    await openPicker();
    // With today closed, the earlier day stays in the store but is not marked. Save follows the
    // choice made in the picker, so it is disabled although the store has a date.
    expect(store.selectedDate).toBe("2027-01-05");
    expect(chosenDays()).toEqual([]);
    expect(isDisabled(save())).toBe(true);

    fireEvent.click(day("2027-01-04"));
    expect(store.selectedDate).toBe("2027-01-05");
    expect(isDisabled(save())).toBe(true);
    // The 5th was in the store all along; it takes the tap to make it a choice and enable Save.
    fireEvent.click(day("2027-01-05"));
    expect(isDisabled(save())).toBe(false);
  });

  it("Clear sets the party size back to 2 and disables Save until a tap", async () => {
    await loadRestaurant(LE_CHALET, 5, "2027-01-10");
    await openPicker();
    fireEvent.click(screen.getByTestId("bottom-bar-left"));
    expect(store.numberOfGeusts).toBe(2);
    expect(chosenDays()).toEqual([]);
    expect(isDisabled(save())).toBe(true);
    // The restaurant was loaded for 5 guests and sent emptied after that, so a query for 2 can
    // only come from Clear. The next wait lets the new days arrive before a day is tapped.
    await waitFor(() => expect(sent.some((document) => document.includes("peopleCount: 2"))).toBe(true));
    await waitFor(() => expect(store.isLoading).toBe(false));

    fireEvent.click(day("2027-01-07"));
    expect(isDisabled(save())).toBe(false);
  });

  it("Save loads the chosen day's tables once and closes without waiting for them", async () => {
    await loadRestaurant(LE_CHALET, 2, "2027-01-10");
    await openPicker();
    fireEvent.click(day("2027-01-08"));
    let release = () => {};
    // The promise runs its callback at once, so release is already the real resolver when Save is
    // pressed.
    holdSlots = new Promise((resolve) => {
      release = resolve;
    });
    fireEvent.click(save());
    // The second press must have no effect: one dismissal and one slot query are expected for
    // both.
    fireEvent.click(save());
    expect(NavigationHelper.dismissModal).toHaveBeenCalledTimes(1);
    expect(NavigationHelper.dismissModal).toHaveBeenCalledWith("date-picker");
    await waitFor(() => expect(slotQueries()).toHaveLength(1));
    // The chosen day is sent as midnight in the device's zone, which is five hours behind UTC in
    // January.
    expect(slotQueries()[0]).toContain('selectedDate: "2027-01-08T00:00:00-05:00"');
    // While the tables load, the button spins and refuses.
    expect(screen.getByTestId("bottom-bar-main-spinner")).toBeTruthy();
    expect(isDisabled(save())).toBe(true);
    await act(async () => release());
    await waitFor(() => expect(store.bookings?.timeslotGroups.length).toBeGreaterThan(0));
    // Compares the date part alone, so a stored date-time passes as well as a plain date.
    expect(store.selectedDate.slice(0, 10)).toBe("2027-01-08");
  });
});

describe("FirstDayHeader", () => {
  // In the last case, 01:00 at +01:00 is midnight UTC, or 19:00 on the 3rd in New York, yet the
  // header must say Mon 4 Jan.
  it.each([
    ["a day", "en", "2027-01-04", ["Mon", "4 Jan"]],
    ["the app's German", "de", "2027-03-02", ["Di", "2 Mär"]],
    ["the app's French", "fr", "2027-02-05", ["ven.", "5 févr."]],
    // The day as written, not moved into the device's zone, which is still on the 3rd.
    ["a date-time taken as written", "en", "2027-01-04T01:00:00+01:00", ["Mon", "4 Jan"]],
  ])("%s", (_name, locale, startDate, [weekday, date]) => {
    // Has to be set before the render that formats the date; afterEach puts the first locale back.
    Luxon.defaultLocale = locale;
    render(<FirstDayHeader startDate={startDate} />);
    expect(screen.getByTestId("first-day-weekday").textContent).toBe(weekday);
    expect(screen.getByTestId("first-day-date").textContent).toBe(date);
  });

  it("asks for the first day without one", () => {
    // An empty string means that no day is chosen, as after Clear.
    render(<FirstDayHeader startDate="" />);
    expect(screen.getByTestId("first-day-empty").textContent).toBe("First\nDay");
  });
});
