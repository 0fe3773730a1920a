/*
 * Checks how event schedules become dates, texts, next occurrences, lists for the week and the
 * calendar, and rows of the detail screen. The clock stands at a fixed Wednesday and the platform
 * is an in-memory one, renewed before each test, so results don't depend on the day of the run and
 * opened links can be read back. Most cases build small schedules with the two helpers; the row
 * tests use the fixture records. The expected texts are English, so the language is set back after
 * each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fixtureFamilies, ids } from "../content/__fixtures__/snapshot";
import type { EventRecord, ScheduleEntry } from "../content/types";
import { changeLanguage, setupI18n } from "../core/i18n";
import { installMemoryPlatform, type MemoryHandles } from "../platform";
import { EventSchedule, eventIdsByDate, eventsForThisWeek } from "./EventSchedule";

/**
 * Empty times mean an untimed entry, and an empty `days` means that each day of the range counts.
 * Weekdays are numbered from Monday as 1, so `[4, 5]` stands for Thursday and Friday.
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
 * Takes the weekly fixture event and replaces just its id and schedule, so the remaining members
 * are those of a complete record.
 */
const eventWith = (id: string, ...schedule: ScheduleEntry[]): EventRecord =>
  ({ ...fixtureFamilies().event[ids.weeklyEvent], id, schedule }) as EventRecord;

/**
 * Holds the current test's platform. It is replaced before each test, so `links.opened` starts
 * without entries from an earlier one.
 */
let handles: MemoryHandles;
beforeAll(async () => {
  await setupI18n();
});
beforeEach(() => {
  handles = installMemoryPlatform();
  // Only `Date` is faked. Real timers keep running, so asynchronous code awaited in a test can't
  // hang on a clock that never advances.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date("2024-03-13T10:00:00+01:00")); // a Wednesday
});
afterEach(async () => {
  vi.useRealTimers();
  // One test switches to German; without this the English expectations after it would fail.
  await changeLanguage("en");
});

describe("dates", () => {
  it("steps calendar days across the change to summer time", () => {
    // In Central Europe, 31 March 2024 has just 23 hours. Stepping by 24 hours from midnight would
    // reach 1 April at 01:00, past an end at midnight, and lose the last day.
    const dates = EventSchedule.getDatesFromSchedule(entry("2024-03-30", "2024-04-01", "10:00:00"));
    expect(dates).toEqual([
      { date: "2024-03-30", from: "10:00:00" },
      { date: "2024-03-31", from: "10:00:00" },
      { date: "2024-04-01", from: "10:00:00" },
    ]);
  });

  // 11 May 2023 is a Thursday, so the range up to Saturday the 20th holds two Thursdays and two
  // Fridays. Reversed and unreadable ranges must give an empty list, not an exception.
  it.each([
    ["a single day", entry("2024-08-31", "2024-08-31"), ["2024-08-31"]],
    [
      "Thursdays and Fridays",
      entry("2023-05-11", "2023-05-20", "", "", [4, 5]),
      ["2023-05-11", "2023-05-12", "2023-05-18", "2023-05-19"],
    ],
    ["a range that ends before it starts", entry("2024-05-02", "2024-05-01"), []],
    ["unparseable dates", entry("soon", "later"), []],
  ])("gives %s", (_, schedule, dates) => {
    expect(EventSchedule.getDatesFromSchedule(schedule).map((d) => d.date)).toEqual(dates);
  });

  // Merging schedules doesn't remove duplicates, so code that wants one entry per date has to do
  // so itself, as the calendar view does.
  it("lists a date covered by two entries twice", () => {
    const dates = EventSchedule.getDatesFromSchedules([
      entry("2024-01-01", "2024-01-01"),
      entry("2024-01-01", "2024-01-02"),
    ]);
    expect(dates.map((d) => d.date)).toEqual(["2024-01-01", "2024-01-01", "2024-01-02"]);
  });
});

describe("schedulesToString", () => {
  // The cases fix the layout rules. Up to two weekdays are written in full, three in two letters,
  // and a range of only seven days gets no weekday line. Times follow the dates after two blanks,
  // or go on a line of their own below a weekday line. The separator between entries depends on
  // what came before: a comma after plain dates, a new line after a time, an empty line after
  // weekdays.
  it.each([
    ["one day without time", [entry("2024-08-31", "2024-08-31")], "Sa 31. Aug"],
    [
      "two weekdays named in full",
      [entry("2023-05-11", "2023-12-29", "", "", [4, 5])],
      "Th 11. May - Fr 29. Dec\nEvery Thursday, Friday",
    ],
    [
      "three weekdays in two letters",
      [entry("2023-05-01", "2023-05-31", "", "", [1, 3, 5])],
      "Mo 1. May - We 31. May\nEvery Mo, We, Fr",
    ],
    [
      "seven days get no weekday line",
      [entry("2024-03-04", "2024-03-10", "", "", [1])],
      "Mo 4. Mar - Su 10. Mar",
    ],
    [
      "a time after the dates",
      [entry("2024-03-01", "2024-03-01", "18:00:00", "00:00:00")],
      "Fr 1. Mar  18:00 - 00:00",
    ],
    [
      "a time after a weekday line",
      [entry("2023-05-11", "2023-12-29", "18:00:00", "00:00:00", [4, 5])],
      "Th 11. May - Fr 29. Dec\nEvery Thursday, Friday\n18:00 - 00:00",
    ],
    [
      "entries joined by commas",
      [entry("2024-03-01", "2024-03-01"), entry("2024-03-05", "2024-03-05")],
      "Fr 1. Mar, Tu 5. Mar",
    ],
    [
      "a new line after a timed entry",
      [entry("2024-03-01", "2024-03-01", "10:00:00"), entry("2024-03-05", "2024-03-05")],
      "Fr 1. Mar  10:00\nTu 5. Mar",
    ],
    [
      "an empty line once a weekday line was written",
      [entry("2023-05-11", "2023-12-29", "", "", [4, 5]), entry("2024-03-05", "2024-03-05")],
      "Th 11. May - Fr 29. Dec\nEvery Thursday, Friday\n\nTu 5. Mar",
    ],
  ])("writes %s", (_, schedule, text) => {
    expect(EventSchedule.schedulesToString(schedule)).toBe(text);
  });

  // Stored times come with or without seconds, and both must give the same text; cutting a fixed
  // number of characters off the end would spoil the shorter form.
  it.each([
    ["18:30:00", "21:00:00"],
    ["18:30", "21:00"],
  ])("writes the times %s - %s as hours and minutes", (from, to) => {
    expect(EventSchedule.schedulesToString([entry("2024-08-31", "2024-08-31", from, to)])).toBe(
      "Sa 31. Aug  18:30 - 21:00",
    );
  });

  it("writes weekdays and months in German", async () => {
    await changeLanguage("de");
    expect(EventSchedule.schedulesToString([entry("2023-05-11", "2023-12-29", "", "", [4, 5])])).toBe(
      "Do 11. Mai - Fr 29. Dez\nJeden Donnerstag, Freitag",
    );
  });
});

describe("next occurrence", () => {
  // With the clock at 13 March, that day still counts as the next occurrence. In the last case
  // both entries cover the date by range, but the first is limited to Mondays, so the Wednesday
  // takes its times from the second.
  it.each([
    [
      "today counts",
      [entry("2024-03-13", "2024-03-13", "18:00:00", "20:00:00")],
      { date: "2024-03-13", from: "18:00", to: "20:00" },
    ],
    [
      "an untimed day has empty times",
      [entry("2024-08-31", "2024-08-31")],
      { date: "2024-08-31", from: "", to: "" },
    ],
    ["all dates past", [entry("2023-01-01", "2023-12-31")], null],
    [
      "times stored without seconds keep their minutes",
      [entry("2024-03-13", "2024-03-13", "18:30", "21:00")],
      { date: "2024-03-13", from: "18:30", to: "21:00" },
    ],
    [
      "the entry whose weekdays hold the date gives the times",
      [
        entry("2024-03-01", "2024-03-31", "09:00:00", "10:00:00", [1]),
        entry("2024-03-13", "2024-03-13", "20:00:00", "21:00:00"),
      ],
      { date: "2024-03-13", from: "20:00", to: "21:00" },
    ],
  ])("%s", (_, schedule, next) => {
    expect(EventSchedule.getNextOccurence(schedule)).toEqual(next);
  });

  it("takes the schedule entry of a date on its weekdays", () => {
    const event = eventWith(
      "1",
      entry("2024-03-01", "2024-03-31", "09:00:00", "", [1]),
      entry("2024-03-13", "2024-03-13", "20:00:00"),
    );
    expect(EventSchedule.getScheduleForDate(event, "2024-03-13")?.from).toBe("20:00:00");
    // 1 April 2024 is a Monday, so the first entry's weekday fits, but its range ended the day
    // before. Range and weekday must both hold.
    expect(EventSchedule.getScheduleForDate(event, "2024-04-01")).toBeNull();
  });
});

describe("whole-content views", () => {
  // Seen from the 13th, the 19th is the last day included and the 20th the first left out. Events
  // 3 and 4 share a date, so their times decide: 08:00 comes before 20:00.
  it("keeps the events of today to six days ahead, soonest first", () => {
    const events = {
      "1": eventWith("1", entry("2024-03-20", "2024-03-20")),
      "2": eventWith("2", entry("2024-03-19", "2024-03-19", "18:00:00")),
      "3": eventWith("3", entry("2024-03-13", "2024-03-13", "20:00:00")),
      "4": eventWith("4", entry("2024-03-13", "2024-03-13", "08:00:00")),
      "5": eventWith("5", entry("2024-03-01", "2024-03-02")),
    };
    expect(eventsForThisWeek(events).map((pair) => pair.event.id)).toEqual(["4", "3", "2"]);
    expect(eventsForThisWeek(events, 1)).toHaveLength(1);
    expect(eventsForThisWeek(null)).toEqual([]);
  });

  // The span runs from the earliest to the latest date of the events, and days between without
  // events get an empty list rather than no key. Event 1 has two entries on one day and appears
  // once, with the time of the entry listed first, 18:00, not the earlier 09:00. The untimed event
  // goes ahead of it.
  it("covers every day of the span, once per event and day, untimed events first", () => {
    const events = {
      "1": eventWith(
        "1",
        entry("2024-03-01", "2024-03-01", "18:00:00"),
        entry("2024-03-01", "2024-03-01", "09:00:00"),
      ),
      "2": eventWith("2", entry("2024-03-01", "2024-03-01")),
      "3": eventWith("3", entry("2024-03-04", "2024-03-04", "10:00:00")),
    };
    expect(eventIdsByDate(events)).toEqual({
      "2024-03-01": [
        { id: "2", date: "2024-03-01", from: "" },
        { id: "1", date: "2024-03-01", from: "18:00:00" },
      ],
      "2024-03-02": [],
      "2024-03-03": [],
      "2024-03-04": [{ id: "3", date: "2024-03-04", from: "10:00:00" }],
    });
    expect(eventIdsByDate({})).toEqual({});
  });
});

describe("itemsFromEvent", () => {
  it("builds the rows in order and opens links through the safe-link check", async () => {
    const event = fixtureFamilies().event[ids.weeklyEvent];
    const rows = EventSchedule.itemsFromEvent(event, "en");
    // The icons identify the rows and fix their order, which the indexes below rely on: 3 is the
    // ticket row and 4 the website.
    expect(rows.map((row) => row.icon)).toEqual([
      "map",
      "ic_calendar",
      "phone_1",
      "ticket1",
      "website",
      "email",
      "dollar",
    ]);
    await rows[3].onPress?.();
    await rows[4].onPress?.();
    expect(handles.links.opened.map((page) => page.url)).toEqual([
      "http://www.tickets.example/market",
      "http://www.events.orvello.example/",
    ]);
  });

  // Coordinates of 0/0 count as no location, so there is nothing to navigate to. The price is
  // asked for in English and still comes out as the German text.
  it("gives a venue at 0/0 no row and falls back to the German price", () => {
    const event = fixtureFamilies().event[ids.germanEvent];
    const rows = EventSchedule.itemsFromEvent(event, "en");
    expect(rows.find((row) => row.icon === "map")).toBeUndefined();
    expect(rows.find((row) => row.icon === "dollar")?.text).toBe("Kollekte");
  });

  it("opens a ticket link that is no web address not at all", async () => {
    const event = {
      ...fixtureFamilies().event[ids.weeklyEvent],
      ticketingUrl: "javascript:alert(1)",
      website: "",
    };
    const row = EventSchedule.itemsFromEvent(event, "en").find((item) => item.icon === "ticket1");
    await row?.onPress?.();
    // What matters is that nothing was opened, so the test holds whether the row is left out or
    // its press is refused.
    expect(handles.links.opened).toEqual([]);
  });
});
