/*
 * Checks MonthGrid and RangeCalendar as rendered, along with the helpers that list months and
 * merge marks. Taps go through the day cells' test IDs, and results are read back from
 * `aria-pressed` or from the mocked callbacks. Luxon's zone and clock and the default calendar
 * locale are global state, so the hooks fix the first two before each test and reset all three
 * after it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Settings as Luxon } from "luxon";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CalendarLocale } from "../../core/CalendarLocale";
import { calendarLocale } from "../../core/CalendarLocales";
import { MonthGrid } from "./MonthGrid";
import {
  choiceMarks,
  mergeMarks,
  offeredMonths,
  RangeCalendar,
  type RangeCalendarHandle,
} from "./RangeCalendar";

const originalZone = Luxon.defaultZone;
const originalNow = Luxon.now;

beforeEach(() => {
  // The device sits west of the resort: its own date would be a day behind late in the evening.
  Luxon.defaultZone = "America/New_York";
  // `Settings.now` returns epoch milliseconds; 04:30 UTC on 2 January is still 23:30 on 1 January
  // in New York.
  Luxon.now = () => Date.parse("2027-01-02T04:30:00Z");
});

afterEach(() => {
  Luxon.defaultZone = originalZone;
  Luxon.now = originalNow;
  CalendarLocale.defaultLocale = "";
});

const day = (date: string) => screen.getByTestId(`calendar-day-${date}`);
/**
 * `getByTestId` throws for a day that is not drawn, so false means a drawn day outside the choice.
 */
const isChosen = (date: string) => day(date).getAttribute("aria-pressed") === "true";

describe("MonthGrid", () => {
  it("lays the month out Monday first, in the calendar locale's names", () => {
    render(<MonthGrid month="2027-03-10" locale="de" />);
    expect(screen.getByText("März 2027")).toBeTruthy();
    const weekdays = ["Mo.", "Di.", "Mi.", "Do.", "Fr.", "Sa.", "So."].map((name) => screen.getByText(name));
    expect(weekdays).toHaveLength(7);
    // 1 March 2027 is a Monday and 31 March a Wednesday.
    expect(day("2027-03-01").getAttribute("aria-label")).toBe("Montag, 1 März 2027");
    expect(day("2027-03-31").getAttribute("aria-label")).toBe("Mittwoch, 31 März 2027");
    // March fills the first 31 of 42 places; the 11 left are blank views without a test ID, so 1
    // April is not found.
    expect(screen.queryByTestId("calendar-day-2027-04-01")).toBeNull();
  });

  it("refuses presses outside the bounds and on disabled days", () => {
    const onDayPress = vi.fn();
    render(
      <MonthGrid
        month="2027-01-01"
        minDate="2027-01-05"
        maxDate="2027-01-20"
        marks={{ "2027-01-10": { disabled: true, disableTouchEvent: true } }}
        onDayPress={onDayPress}
      />,
    );
    // The 4th and the 21st lie one day outside the bounds; the 10th is within them but blocked by
    // its mark.
    for (const date of ["2027-01-04", "2027-01-10", "2027-01-21"]) fireEvent.click(day(date));
    expect(onDayPress).not.toHaveBeenCalled();
    // Both bounds are themselves pressable, because `outsideBounds` compares strictly.
    fireEvent.click(day("2027-01-05"));
    fireEvent.click(day("2027-01-20"));
    expect(onDayPress.mock.calls).toEqual([["2027-01-05"], ["2027-01-20"]]);
  });

  it("names English months from the date library for the empty locale", () => {
    expect(calendarLocale("").monthNames[0]).toBe("January");
    expect(calendarLocale("").dayNamesShort[0]).toBe("Sun");
    expect(calendarLocale("fr").monthNamesShort[6]).toBe("Juill.");
  });
});

describe("RangeCalendar", () => {
  it("reports one day as both ends, then extends it to a range", () => {
    const onDateSelected = vi.fn();
    render(
      <RangeCalendar
        minDate="2027-01-02"
        maxDate="2027-03-31"
        canSelectRange
        maxDays={6}
        onDateSelected={onDateSelected}
      />,
    );
    fireEvent.click(day("2027-01-08"));
    // The second tap lies five days earlier: counting both ends gives six days, just within
    // `maxDays`, and the earlier day becomes the start.
    fireEvent.click(day("2027-01-03"));
    expect(onDateSelected.mock.calls).toEqual([
      ["2027-01-08", "2027-01-08"],
      ["2027-01-03", "2027-01-08"],
    ]);
    expect(["2027-01-03", "2027-01-05", "2027-01-08"].every(isChosen)).toBe(true);
    expect(isChosen("2027-01-09")).toBe(false);
  });

  it("shows its first choice, keeps it against later props, and clears without reporting", () => {
    const onDateSelected = vi.fn();
    const ref = createRef<RangeCalendarHandle>();
    const { rerender } = render(
      <RangeCalendar
        ref={ref}
        minDate="2027-01-02"
        selectedStartDate="2027-01-04"
        selectedEndDate="2027-01-06"
        onDateSelected={onDateSelected}
      />,
    );
    expect(isChosen("2027-01-05")).toBe(true);
    // The state initializer runs only on mount, so the new start and the dropped end leave the 4th
    // to the 6th chosen.
    rerender(
      <RangeCalendar
        ref={ref}
        minDate="2027-01-02"
        selectedStartDate="2027-01-20"
        onDateSelected={onDateSelected}
      />,
    );
    expect(isChosen("2027-01-05")).toBe(true);
    expect(isChosen("2027-01-20")).toBe(false);
    // `clearDates` sets state outside any event handler, so `act` flushes the redraw before the
    // next check.
    act(() => ref.current?.clearDates());
    expect(isChosen("2027-01-05")).toBe(false);
    expect(onDateSelected).not.toHaveBeenCalled();
  });

  it("opens at the resort's month without a minimum, and offers no month past the maximum", () => {
    expect(offeredMonths(null, null, 2)).toEqual(["2027-01-01", "2027-02-01", "2027-03-01"]);
    // Both dates are taken back to the first of their month, and the loop stops at 1 March, past 1
    // February, long before the range of 10 runs out.
    expect(offeredMonths("2027-01-20", "2027-02-03", 10)).toEqual(["2027-01-01", "2027-02-01"]);
  });

  it("keeps an unavailable day marked unavailable inside the choice", () => {
    // The layers stand in the order RangeCalendar passes them. Fields merge one by one, so the
    // last layer overrides `disabled` but leaves `selected` from the choice.
    const merged = mergeMarks(
      { "2027-01-04": { disabled: false, disableTouchEvent: false } },
      choiceMarks(["2027-01-03", "2027-01-05"]),
      { "2027-01-04": { disabled: true, disableTouchEvent: true } },
    );
    expect(merged["2027-01-04"]).toEqual({
      selected: true,
      startingDay: false,
      endingDay: false,
      disabled: true,
      disableTouchEvent: true,
    });
    expect(merged["2027-01-05"]).toMatchObject({ selected: true, endingDay: true });
  });
});
