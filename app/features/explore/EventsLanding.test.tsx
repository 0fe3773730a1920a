/*
 * Checks the events agenda at two levels: the pure helpers that turn a day map into rows and a
 * schedule into a time line, and the mounted screen with its calendar, list and loading delay.
 * Each test fills ContentStore through useEvents before it reads eventIdsByDate or opens the
 * screen, because the rows derive from that store. Time is fake: the clock stands at 00:30 in
 * Zurich on 11 March 2024 while Luxon's default zone is New York, and the screen's agenda appears
 * after wait has moved the timers on. The hooks restore clock, zone and languages, which are
 * shared settings.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { Settings as LuxonSettings } from "luxon";
import { FlatList } from "react-native";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

// Vitest runs hoisted code before the static imports, so the memory platform is in place when the
// stores and core modules load. The dynamic import is needed because the imported binding below
// does not exist yet at that point.
await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../../platform");
  installMemoryPlatform();
});

import { fixtureFamilies, ids } from "../../content/__fixtures__/snapshot";
import type { EventRecord, ScheduleEntry } from "../../content/types";
import { CalendarLocale } from "../../core/CalendarLocale";
import { changeLanguage, setupI18n } from "../../core/i18n";
import { NavigationHelper } from "../../core/NavigationHelper";
import { installMemoryPlatform } from "../../platform";
import { ContentStore } from "../../stores/ContentStore";
import { agendaTimeLine } from "./EventAgendaItem";
import {
  AGENDA_ITEMS_DELAY_MS,
  agendaRows,
  EMPTY_DAY_ROW_HEIGHT,
  EventsLanding,
  renderDay,
} from "./EventsLanding";

/**
 * Empty times make an untimed entry, and an empty days list puts no weekday limit on the range:
 * the two-year test below gets one day for each date. Both ends of the range count.
 */
const entry = (
  valid_from: string,
  valid_to: string,
  from = "",
  to = "",
  days: number[] = [],
): ScheduleEntry => ({
  valid_from,
  valid_to,
  from,
  to,
  days,
});

/**
 * Starts from a complete fixture record so that a test names just what it cares about. The three
 * titles are blanked first, so no fixture title can hide the one under test.
 */
function event(
  id: string,
  title: Partial<Record<string, string>>,
  ...schedule: ScheduleEntry[]
): EventRecord {
  return {
    ...fixtureFamilies().event[ids.weeklyEvent],
    id,
    title: { en: "", de: "", fr: "", ...title },
    schedule,
  } as EventRecord;
}

/**
 * Replaces the store's whole event family, so nothing carries over from an earlier test. Records
 * are keyed by id: two with the same id would leave the later one.
 */
function useEvents(...events: EventRecord[]) {
  ContentStore.content = {
    ...fixtureFamilies(),
    event: Object.fromEntries(events.map((record) => [record.id, record])),
  };
}

/**
 * Luxon's default zone is global to the process; it is kept here before beforeAll changes it, and
 * afterAll puts it back.
 */
const zone = LuxonSettings.defaultZone;
beforeAll(async () => {
  await setupI18n();
  // The device sits far from the resort: the agenda must still count Zurich's days.
  LuxonSettings.defaultZone = "America/New_York";
});
afterAll(() => {
  LuxonSettings.defaultZone = zone;
});
// The clock must be set before a test opens the screen, since the component takes its current day
// once, when it mounts.
beforeEach(() => {
  installMemoryPlatform();
  vi.useFakeTimers();
  // 00:30 on Monday 11 March in Zurich is still Sunday evening in New York.
  vi.setSystemTime(new Date("2024-03-11T00:30:00+01:00"));
});
// One test switches the calendar to French; without this reset its day names would carry over into
// the next test.
afterEach(async () => {
  vi.useRealTimers();
  CalendarLocale.defaultLocale = "";
  await changeLanguage("en");
});

const open = () => render(<EventsLanding componentId="events" />);
/**
 * The screen's timer sets state, so the clock moves inside act, which lets React finish drawing
 * before the assertions run.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * Reads the dates from the drawn day columns; slice(11) cuts the prefix "agenda-day-", which is
 * eleven characters long. Rows after the first of a day have no such column, so a date appears
 * once.
 */
const dayColumns = () =>
  screen.queryAllByTestId(/^agenda-day-/).map((node) => node.dataset.testid?.slice(11));

describe("agenda rows", () => {
  it("lists a Monday, Wednesday and Friday schedule over two weeks on those six days only", () => {
    // 11 March 2024 is a Monday, and day 1 in the schedule is Monday, so 1, 3 and 5 pick the 11th,
    // 13th, 15th, 18th, 20th and 22nd.
    useEvents(event("e1", { en: "Yoga" }, entry("2024-03-11", "2024-03-24", "", "", [1, 3, 5])));

    const rows = agendaRows(ContentStore.eventIdsByDate, "2024-03-11");

    expect(rows.filter((row) => row.entry).map((row) => row.date)).toEqual([
      "2024-03-11",
      "2024-03-13",
      "2024-03-15",
      "2024-03-18",
      "2024-03-20",
      "2024-03-22",
    ]);
    // The map ends on the last day with an event, Friday the 22nd, not at the schedule's end on
    // the 24th: twelve days from the 11th, less six with events, leave six empty rows.
    expect(rows.filter((row) => !row.entry)).toHaveLength(6);
  });

  it("orders a day's events by start time, keys rows by day and event, drops deleted events", () => {
    useEvents(
      event("late", { en: "Late" }, entry("2024-03-12", "2024-03-13", "18:30:00")),
      event("untimed", { en: "All day" }, entry("2024-03-12", "2024-03-13")),
      event("gone", { en: "Gone" }, entry("2024-03-14", "2024-03-14", "10:00:00")),
    );
    const items = ContentStore.eventIdsByDate;
    // The map is read before the event is deleted, so it still lists "gone" on the 14th. The
    // lookup in agendaRows then finds no record, and the day stays as an empty row instead of
    // vanishing.
    delete ContentStore.content.event.gone;

    expect(agendaRows(items, "2024-03-12").map((row) => [row.key, row.isFirst])).toEqual([
      ["2024-03-12:untimed", true],
      ["2024-03-12:late", false],
      ["2024-03-13:untimed", true],
      ["2024-03-13:late", false],
      ["2024-03-14:empty", true],
    ]);
  });

  it.each([
    ["before the events", "2024-03-01", ["2024-03-01:empty", "2024-03-12:e1"]],
    ["after the events", "2024-04-01", ["2024-03-12:e1", "2024-04-01:empty"]],
    ["with no events at all", "2024-03-01", ["2024-03-01:empty"]],
  ])("lists today %s as an empty day", (caseName, today, keys) => {
    // The case name also chooses the data: one case runs with no events, the others share a single
    // event on 12 March. Only today is added to the map's days, so the dates between 1 and 12
    // March get no rows.
    useEvents(
      ...(caseName === "with no events at all"
        ? []
        : [event("e1", { en: "A" }, entry("2024-03-12", "2024-03-12"))]),
    );
    expect(agendaRows(ContentStore.eventIdsByDate, today).map((row) => row.key)).toEqual(keys);
  });
});

describe("agenda time line", () => {
  // Seconds are cut off, a missing end leaves the start alone, and an end without a start gives an
  // empty line.
  it.each([
    ["18:30:00", "", "18:30"],
    ["18:30", "", "18:30"],
    ["18:30:00", "21:00:00", "18:30 - 21:00"],
    ["", "21:00:00", ""],
  ])("from %j to %j reads %j", (from, to, line) => {
    expect(agendaTimeLine(event("e", {}, entry("2024-03-11", "2024-03-11", from, to)), "2024-03-11")).toBe(
      line,
    );
  });
});

describe("EventsLanding", () => {
  it("shows nothing in the first second, then opens on today in the resort's zone", () => {
    useEvents(event("e1", { en: "Concert" }, entry("2024-03-11", "2024-03-12", "20:00:00", "22:00:00")));
    open();

    // One millisecond short of the delay: the rows must still be absent here and present after the
    // next single millisecond.
    wait(AGENDA_ITEMS_DELAY_MS - 1);
    expect(screen.queryAllByTestId(/^event-row-/)).toHaveLength(0);
    // Not an empty page meanwhile: the agenda says it is loading.
    expect(within(screen.getByTestId("events-agenda-pending")).getByLabelText("Loading")).toBeTruthy();
    wait(1);

    expect(screen.getByTestId("event-row-2024-03-11-e1")).toBeTruthy();
    expect(screen.queryByTestId("events-agenda-pending")).toBeNull();
    // On the device's New York clock the day would be 10 March, so this fails if the screen takes
    // the device's date.
    expect(screen.getByTestId("calendar-day-2024-03-11").getAttribute("aria-pressed")).toBe("true");
    expect(dayColumns()[0]).toBe("2024-03-11");
  });

  it("draws the untimed event first without a time line, and the empty-day row between event days", () => {
    // The timed event has two schedule entries, on the 11th and the 13th, which leaves the 12th as
    // the one empty day. The untimed event is passed second, so its first place must come from
    // sorting.
    useEvents(
      event(
        "timed",
        { en: "Timed" },
        entry("2024-03-11", "2024-03-11", "18:30:00"),
        entry("2024-03-13", "2024-03-13"),
      ),
      event("untimed", { de: "Nur Deutsch" }, entry("2024-03-11", "2024-03-11")),
    );
    open();
    wait(AGENDA_ITEMS_DELAY_MS);

    const rows = screen.getAllByTestId(/^event-row-2024-03-11-/);
    expect(rows.map((row) => row.dataset.testid)).toEqual([
      "event-row-2024-03-11-untimed",
      "event-row-2024-03-11-timed",
    ]);
    expect(within(rows[0]).queryByTestId("event-time")).toBeNull();
    // The English title is blank, so the row falls back to the German one.
    expect(within(rows[0]).getByTestId("event-title").textContent).toBe("Nur Deutsch");
    expect(within(rows[1]).getByTestId("event-time").textContent).toBe("18:30");
    expect(screen.getAllByTestId("agenda-empty-date")).toHaveLength(1);
    expect(dayColumns()).toEqual(["2024-03-11", "2024-03-12", "2024-03-13"]);
  });

  it("mounts only the days in view of a two-year agenda", () => {
    useEvents(event("daily", { en: "Daily" }, entry("2024-03-11", "2026-03-10")));
    // From 11 March 2024 to 10 March 2026 is twice 365 days; the leap day of 2024 lies before the
    // range.
    expect(Object.keys(ContentStore.eventIdsByDate)).toHaveLength(730);
    open();
    wait(AGENDA_ITEMS_DELAY_MS);

    const mounted = screen.getAllByTestId(/^event-row-/).length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(60);
  });

  // The day column stands beside an empty row of fixed height; a column taller than the row ran
  // its month under the next day's weekday.
  it("fits a day's three lines in the row of a day without events", () => {
    // The second date just differs from the drawn day; it affects the text colour, not the
    // heights. The column adds up to 8 + 16 + 30 + 16 = 70, within the row's 76.
    render(renderDay("2024-03-11", "2024-03-01"));
    const column = screen.getByTestId("agenda-day-2024-03-11");
    const lines = [...column.children] as HTMLElement[];
    expect(lines).toHaveLength(3);
    const heights = lines.map((line) => Number.parseFloat(line.style.lineHeight));
    // A line height that is missing parses to NaN, which is not above zero, so it fails here
    // rather than slipping into the sum.
    expect(heights.every((height) => height > 0)).toBe(true);
    const columnHeight = Number.parseFloat(column.style.paddingTop) + heights.reduce((a, b) => a + b, 0);
    expect(columnHeight).toBeLessThanOrEqual(EMPTY_DAY_ROW_HEIGHT);
  });

  it("names the days in the app's calendar language", () => {
    CalendarLocale.defaultLocale = "fr";
    useEvents(event("e1", { en: "A" }, entry("2024-03-11", "2024-03-11")));
    open();
    wait(AGENDA_ITEMS_DELAY_MS);

    // The text of the three lines joined without spaces: weekday, day number and month.
    expect(screen.getByTestId("agenda-day-2024-03-11").textContent).toBe("Lun.11Mars.");
  });

  it("pushes the event's detail with its id", () => {
    const push = vi.spyOn(NavigationHelper, "pushScreen").mockImplementation(() => undefined);
    useEvents(event("e1", { en: "A" }, entry("2024-03-11", "2024-03-11")));
    open();
    wait(AGENDA_ITEMS_DELAY_MS);

    fireEvent.click(screen.getByTestId("event-row-2024-03-11-e1"));

    expect(push).toHaveBeenCalledWith("events", "corvalen.Explore.EventsDetail", { id: "e1" });
  });

  it("scrolls the agenda to the first row of a pressed day, or to its end after the last day", () => {
    const scroll = vi.spyOn(FlatList.prototype, "scrollToIndex").mockImplementation(() => undefined);
    // The rows are 0 for the 11th, 1 for the empty 12th, 2 for the untimed B and 3 for C at 10:00.
    // Pressing the 13th must therefore go to 2, and the 15th, after the last row's date, to 3. All
    // pressed days lie in the week that the folded calendar shows.
    useEvents(
      event("a", { en: "A" }, entry("2024-03-11", "2024-03-11")),
      event("b", { en: "B" }, entry("2024-03-13", "2024-03-13")),
      event("c", { en: "C" }, entry("2024-03-13", "2024-03-13", "10:00:00")),
    );
    open();
    wait(AGENDA_ITEMS_DELAY_MS);

    fireEvent.click(screen.getByTestId("calendar-day-2024-03-13"));
    expect(scroll).toHaveBeenLastCalledWith({ index: 2, animated: true });
    fireEvent.click(screen.getByTestId("calendar-day-2024-03-12"));
    expect(scroll).toHaveBeenLastCalledWith({ index: 1, animated: true });
    fireEvent.click(screen.getByTestId("calendar-day-2024-03-15"));
    expect(scroll).toHaveBeenLastCalledWith({ index: 3, animated: true });
  });

  it("stops its timer when it closes before the second is up", () => {
    useEvents(event("e1", { en: "A" }, entry("2024-03-11", "2024-03-11")));
    const { unmount } = open();
    unmount();
    // The delay timer is cleared by the effect's cleanup; left running, it would set state on a
    // closed screen.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("folds the calendar to the selected week and opens the whole month with the knob", () => {
    useEvents(event("e1", { en: "A" }, entry("2024-03-11", "2024-03-30")));
    open();
    wait(AGENDA_ITEMS_DELAY_MS);
    // The 18th is the Monday after the selected week, so it can be seen only once the month is
    // open.
    expect(screen.queryByTestId("calendar-day-2024-03-18")).toBeNull();

    fireEvent.click(screen.getByTestId("calendar-knob"));
    expect(screen.getByTestId("calendar-day-2024-03-18")).toBeTruthy();
    fireEvent.click(screen.getByTestId("calendar-day-2024-03-18"));

    expect(screen.getByTestId("calendar-day-2024-03-18").getAttribute("aria-pressed")).toBe("true");
    // Pressing a day in the open month also folds the calendar, now to the week of the 18th, so
    // the 11th is gone.
    expect(screen.queryByTestId("calendar-day-2024-03-11")).toBeNull();
  });
});
