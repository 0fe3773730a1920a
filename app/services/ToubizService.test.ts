/*
 * Checks how stored opening hours become an open or closed status, and how ranges and day numbers
 * become text. Tests build small hour lists with `entry` and `weekly`, or take records from the
 * fixtures, and hand them to the static methods of `ToubizService`. Methods that ask about the
 * present read the system clock, so a test sets it before the call; the `isOpenAt` cases pass
 * their moment as an argument instead. The clock and the active language are shared between tests
 * and put back after each one.
 */
import { DateTime } from "luxon";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fixtureFamilies, ids } from "../content/__fixtures__/snapshot";
import type { OpeningTimes, OpeningTimesEntry } from "../content/types";
import { changeLanguage, setupI18n } from "../core/i18n";
import { Logger } from "../core/Logger";
import { ordinalDay, ToubizService } from "./ToubizService";

/** Sets the clock to a wall-clock time in Zurich (winter dates: UTC+1, summer: UTC+2). */
function at(local: string) {
  // The month digits alone pick the offset, so `local` must be a full ISO date and time without
  // one: "2024-03-11T16:00:00" gets +01:00 and becomes 15:00 UTC.
  const month = Number(local.slice(5, 7));
  const offset = month >= 4 && month <= 10 ? "+02:00" : "+01:00";
  vi.setSystemTime(new Date(`${local}${offset}`));
}

// The expected texts, such as "CLOSED" and "Open", come from the translations, so these must be
// loaded before the first test runs.
beforeAll(async () => {
  await setupI18n();
});
beforeEach(() => {
  // Only `Date` is faked, which is enough for luxon's `DateTime.now()`. Timers stay real, so
  // awaited work such as a language change can't hang on a stopped clock.
  vi.useFakeTimers({ toFake: ["Date"] });
});
afterEach(async () => {
  vi.useRealTimers();
  // The language outlives a test; without this reset, the German and French cases would change the
  // texts that later tests expect in English.
  await changeLanguage("en");
});

/**
 * `day` runs from 0 for Sunday to 6 for Saturday, with 99 for every day. The times go in
 * unchecked, so a test can also pass malformed ones.
 */
const entry = (day: number, from: string, to: string, comment = ""): OpeningTimesEntry => ({
  day,
  from,
  to,
  comment,
});
/**
 * Empty period and closure lists leave the decision to the weekly hours. Tests of the other rules
 * spread this object and replace one of those lists.
 */
const weekly = (...entries: OpeningTimesEntry[]): OpeningTimes => ({
  opentimes_main: entries,
  opentimes: [],
  closed: [],
  action: [],
});

// 2024-03-11 is a Monday.
describe("openStatusFromTimes", () => {
  // Times are compared as "HH:MM" strings with both ends included, so "23:00" is still open,
  // "23:01" is not, and "23:59" sorts before "24:00". An end earlier than the start marks an
  // overnight entry, and equal ends mark a closed day. The status matches weekdays exactly, so day
  // 99 counts for nothing here.
  it.each([
    [
      "opens at 16:00 for a time stored with seconds",
      weekly(entry(1, "16:00:00", "23:00:00")),
      "16:00",
      "open",
    ],
    ["is still open at the closing minute", weekly(entry(1, "16:00:00", "23:00:00")), "23:00", "open"],
    ["closes after it", weekly(entry(1, "16:00:00", "23:00:00")), "23:01", "closed"],
    ["reads times without seconds alike", weekly(entry(1, "16:00", "23:00")), "16:00", "open"],
    ["stays open to the day's end at 24:00", weekly(entry(1, "08:30:00", "24:00:00")), "23:59", "open"],
    [
      "never opens for a closed day 00:00-00:00",
      weekly(entry(1, "00:00:00", "00:00:00", "Ruhetag")),
      "00:00",
      "closed",
    ],
    ["never opens for malformed times", weekly(entry(1, "8 Uhr", "late")), "12:00", "closed"],
    [
      "opens an overnight entry on its own evening",
      weekly(entry(1, "18:00:00", "02:00:00")),
      "23:30",
      "open",
    ],
    ["not on its own morning", weekly(entry(1, "18:00:00", "02:00:00")), "01:00", "closed"],
    [
      "ignores entries for every day",
      weekly(entry(99, "00:00:00", "24:00:00"), entry(2, "10:00", "11:00")),
      "12:00",
      "closed",
    ],
  ])("%s", (_, times, time, status) => {
    at(`2024-03-11T${time}:00`);
    expect(ToubizService.openStatusFromTimes(times)?.status).toBe(status);
  });

  it("carries the after-midnight part of an overnight entry into the next day", () => {
    // Tuesday has no entry of its own. At 01:00 Monday's entry still counts because "01:00" is not
    // past "02:00"; at 02:30 it has run out.
    const times = weekly(entry(1, "18:00:00", "02:00:00"));
    at("2024-03-12T01:00:00");
    expect(ToubizService.openStatusFromTimes(times)?.status).toBe("open");
    at("2024-03-12T02:30:00");
    expect(ToubizService.openStatusFromTimes(times)?.status).toBe("closed");
  });

  it("carries nothing out of a day that a closure covers", () => {
    // With no end date the closure holds the 11th only. Tuesday itself is not closed, but Monday's
    // rule now yields no entries, so its 02:00 end never reaches Tuesday.
    const times: OpeningTimes = {
      ...weekly(entry(1, "18:00:00", "02:00:00")),
      closed: [{ valid_from: "2024-03-11", valid_to: null, comment: "Private party" }],
    };
    at("2024-03-12T01:00:00");
    expect(ToubizService.openStatusFromTimes(times)?.status).toBe("closed");
  });

  it("lets a closure covering today win, with its comment as text", () => {
    // The period and the weekly hours both say open all day, so only the precedence of closures
    // can give "closed". `listText` is set for closures alone.
    const times: OpeningTimes = {
      ...weekly(entry(1, "00:00:00", "24:00:00")),
      opentimes: [
        {
          valid_from: "2024-03-01",
          valid_to: "2024-03-31",
          comment: "",
          opentimes: [entry(1, "00:00", "24:00")],
        },
      ],
      closed: [{ valid_from: "2024-03-10", valid_to: "2024-03-12", comment: "Betriebsferien" }],
    };
    at("2024-03-11T12:00:00");
    expect(ToubizService.openStatusFromTimes(times)).toEqual({
      status: "closed",
      text: "Betriebsferien",
      shortText: "Betriebsferien",
      listText: "CLOSED",
    });
  });

  it("ignores a closure that ends before it starts", () => {
    // A day must lie on or after the start and on or before the end, which no day can do when the
    // two are reversed.
    const pizzeria = fixtureFamilies().gastro[ids.pizzeria];
    at("2023-11-14T12:00:00"); // a Tuesday inside the reversed range's span
    expect(ToubizService.openStatusFromTimes(pizzeria.opentimes)?.status).toBe("open");
  });

  it("lets a dated period with entries for today decide alone, even when closed", () => {
    const bar = fixtureFamilies().gastro[ids.bar];
    at("2023-12-23T12:00:00"); // Saturday in the festive period
    // Noon is before 16:00, hence closed. A period's text takes no "Open" prefix, and its comment
    // is added to the long form only.
    expect(ToubizService.openStatusFromTimes(bar.opentimes)).toEqual({
      status: "closed",
      text: "16:00-23:00. Festive season",
      shortText: "16:00-23:00",
    });
  });

  it("falls through a period without entries for today to the weekly hours", () => {
    // The period covers all of March but lists Wednesday only, so on a Monday it has no say.
    const times: OpeningTimes = {
      ...weekly(entry(1, "10:00:00", "14:00:00")),
      opentimes: [
        {
          valid_from: "2024-03-01",
          valid_to: "2024-03-31",
          comment: "",
          opentimes: [entry(3, "10:00", "11:00")],
        },
      ],
    };
    at("2024-03-11T12:00:00");
    expect(ToubizService.openStatusFromTimes(times)).toMatchObject({ status: "open", text: "10:00-14:00" });
  });

  it("writes a day split at midnight as one overnight range", () => {
    const bar = fixtureFamilies().gastro[ids.bar];
    at("2024-03-09T12:00:00"); // Saturday outside the period
    // The two parts are folded into one range before the "Open" prefix is added; that prefix
    // appears only while the weekly hours are closed.
    expect(ToubizService.openStatusFromTimes(bar.opentimes)).toEqual({
      status: "closed",
      text: "Open 18:00-02:00",
      shortText: "18:00-02:00",
    });
  });

  it.each([
    ["en", "CLOSED", ""],
    ["de", "GESCHLOSSEN", ""],
  ] as const)("in %s a day without hours is closed with an empty text", async (language, short, text) => {
    await changeLanguage(language);
    at("2024-03-13T12:00:00");
    // Wednesday has no entry, yet the result is not null because weekly hours exist for another
    // day.
    expect(ToubizService.openStatusFromTimes(weekly(entry(1, "10:00", "12:00")))).toEqual({
      status: "closed",
      text,
      shortText: short,
    });
  });

  it("gives null without hours and for closures alone that don't cover today", () => {
    at("2024-03-11T12:00:00");
    // Two routes lead to null: no lists with content at all, or a closure that misses today with
    // no weekly hours to fall back on.
    expect(ToubizService.openStatusFromTimes(weekly())).toBeNull();
    expect(
      ToubizService.openStatusFromTimes({ closed: [{ valid_from: "2024-01-01", valid_to: "2024-01-02" }] }),
    ).toBeNull();
    expect(ToubizService.openStatusFromTimes(undefined)).toBeNull();
  });
});

describe("isOpenAt", () => {
  // Every weekday gets the same hours, so only the time and the deciding rule matter, not the
  // weekday of the chosen date.
  const week = (from: string, to: string): OpeningTimesEntry[] =>
    [0, 1, 2, 3, 4, 5, 6].map((day) => ({ day, from, to, comment: "" }));
  const hours = (extra: Partial<OpeningTimes>): OpeningTimes => ({
    opentimes_main: week("09:00:00", "17:00:00"),
    opentimes: [],
    closed: [],
    action: [],
    ...extra,
  });
  // Hides the outer `at`: this one leaves the clock alone and returns a moment, reading the
  // offset-free string as Zurich time.
  const at = (iso: string) => DateTime.fromISO(iso, { zone: "Europe/Zurich" });
  // At 19:30 the weekly hours are over but the period's 17:00-23:00 apply. At 01:30 the entry of 8
  // January is still running. Missing hours count as open here, where `openStatusFromTimes` gives
  // null.
  it.each<[string, OpeningTimes | null, string, boolean]>([
    ["inside the day's hours", hours({}), "2027-01-09T12:00", true],
    ["after closing", hours({}), "2027-01-09T19:30", false],
    ["before opening", hours({}), "2027-01-09T08:45", false],
    [
      "on a closed day",
      hours({ closed: [{ valid_from: "2027-01-08", valid_to: "2027-01-10", comment: "" }] }),
      "2027-01-09T12:00",
      false,
    ],
    [
      "in a dated period with other hours",
      hours({
        opentimes: [
          {
            valid_from: "2027-01-01",
            valid_to: "2027-01-31",
            comment: "",
            opentimes: week("17:00", "23:00"),
          },
        ],
      }),
      "2027-01-09T19:30",
      true,
    ],
    [
      "after midnight of an overnight day",
      hours({ opentimes_main: week("18:00", "02:00") }),
      "2027-01-09T01:30",
      true,
    ],
    ["with no hours at all", null, "2027-01-09T03:00", true],
  ])("%s", (_case, opentimes, moment, open) => {
    expect(ToubizService.isOpenAt(opentimes, at(moment))).toBe(open);
  });
});

describe("checkForMultipleMidnightRanges", () => {
  // Folding needs exactly two parts, one starting at 00:00 and another ending at midnight: the
  // start of the late one joins the end of the early one, and a comment moves to the end. A
  // 00:00-00:00 part without such a partner replaces the whole text; other input comes back
  // unchanged.
  it.each([
    ["00:00-02:00, 18:00-24:00", "18:00-02:00"],
    ["00:00-02:00 -- late, 18:00-00:00", "18:00-02:00 -- late"],
    ["00:00-00:00 -- Ruhetag, 11:00-12:00", "00:00-00:00 -- Ruhetag"],
    ["00:00-24:00, 10:00-12:00", "00:00-24:00, 10:00-12:00"],
    ["10:00-12:00, 14:00-18:00", "10:00-12:00, 14:00-18:00"],
    ["00:00-02:00", "00:00-02:00"],
  ])("%s gives %s", (text, expected) => {
    expect(ToubizService.checkForMultipleMidnightRanges(text)).toBe(expected);
  });

  it("reports a failure and gives no text", () => {
    const report = vi.spyOn(Logger, "logErrorWithMetadata").mockImplementation(() => undefined);
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // `split` is the first call inside the `try`, so its throw leads straight to the report and
    // the null result.
    const broken = {
      includes: () => true,
      split: () => {
        throw new Error("x");
      },
    } as unknown as string;
    expect(ToubizService.checkForMultipleMidnightRanges(broken)).toBeNull();
    expect(report.mock.calls[0][1]).toMatchObject({
      file: "ToubizService",
      function: "checkForMultipleMidnightRanges",
    });
  });
});

describe("ranges", () => {
  // Whatever both ends share is written once: the year, then the month. A missing end or an end on
  // the same day leaves a single date, and an unreadable start gives an empty text.
  it.each([
    [{ valid_from: "2023-10-18", valid_to: "2023-11-07" }, "Oct 18th - Nov 7th 2023"],
    [{ valid_from: "2023-10-18", valid_to: "2023-10-25" }, "Oct 18th - 25th 2023"],
    [{ valid_from: "2023-12-20", valid_to: "2024-01-05" }, "Dec 20th 2023 - Jan 5th 2024"],
    [{ valid_from: "2023-10-18", valid_to: null }, "Oct 18th 2023"],
    [{ valid_from: "2023-11-01", valid_to: "2023-11-01" }, "Nov 1st 2023"],
    [{ valid_from: "2023-10-01", valid_to: "2023-10-22" }, "Oct 1st - 22nd 2023"],
    [{ valid_from: "someday", valid_to: null }, ""],
  ])("writes %j as %s", (range, text) => {
    expect(ToubizService.rangeToDateString(range)).toBe(text);
  });

  it.each([
    ["de", "Okt 18. - Nov 7. 2023"],
    ["fr", "oct. 1er - nov. 7 2023"],
  ] as const)("writes ordinals as %s does", async (language, text) => {
    await changeLanguage(language);
    // French marks only the first of the month, so its range starts on the 1st to show "1er"
    // beside a plain 7.
    const from = language === "fr" ? "2023-10-01" : "2023-10-18";
    expect(ToubizService.rangeToDateString({ valid_from: from, valid_to: "2023-11-07" })).toBe(text);
  });

  // 11 and 12 take "th" although they end in 1 and 2, while 22 and 23 follow their last digit.
  it.each([
    [1, "1st"],
    [2, "2nd"],
    [3, "3rd"],
    [11, "11th"],
    [12, "12th"],
    [22, "22nd"],
    [23, "23rd"],
  ])("English day %i is %s", (day, text) => {
    expect(ordinalDay(day, "en")).toBe(text);
  });

  it("treats a range without end as valid up to its start day and current on it alone", () => {
    const range = { valid_from: "2024-03-11", valid_to: null };
    at("2024-03-11T23:59:00");
    expect([ToubizService.isRangeValid(range), ToubizService.isCurrentRange(range)]).toEqual([true, true]);
    at("2024-03-12T00:01:00");
    expect([ToubizService.isRangeValid(range), ToubizService.isCurrentRange(range)]).toEqual([false, false]);
  });

  it("lists entries for every day on each weekday, and numbers Sunday 0 in the resort zone", () => {
    const kitchen = [entry(99, "11:30:00", "21:00:00"), entry(2, "10:00", "11:00")];
    // Unlike the open status, this lookup accepts day 99 for any weekday; the Tuesday entry is
    // left out for Monday.
    expect(ToubizService.getTimesForDayOfWeek(kitchen, 1)).toEqual([kitchen[0]]);
    vi.setSystemTime(new Date("2024-03-09T23:30:00Z")); // already Sunday in Zurich
    // 23:30 UTC is 00:30 on Sunday in Zurich. Luxon numbers Sunday 7, and the remainder by 7 makes
    // it 0.
    expect(ToubizService.getTodaysDayNumber()).toBe(0);
    expect(ToubizService.getISODay(0)).toBe(7);
    expect(ToubizService.statusToText("open")).toBe("Open");
    // Any status other than "open" falls back to the closed icon.
    expect(ToubizService.statusToIcon("unknown")).toBe("cross-solid1");
  });

  it.each([
    ["its own evening", "2024-03-11T23:00:00", true],
    ["the next morning, through the previous day's entry", "2024-03-12T01:00:00", true],
    ["its own noon", "2024-03-11T12:00:00", false],
  ])("counts an overnight entry as the open status does: %s", (_case, time, open) => {
    const monday = [entry(1, "22:00:00", "02:00:00")];
    at(time);
    const today = ToubizService.getTodaysDayNumber();
    // Adding 6 steps back one day without going negative: Tuesday 2 gives 1, and Sunday 0 gives 6.
    const previous = (today + 6) % 7;
    const entriesOf = (day: number) => ToubizService.getTimesForDayOfWeek(monday, day);
    // `isOpenNow` gets the two days' entries from its caller, while `openStatusFromTimes` finds
    // them itself; both must agree at each time.
    expect(ToubizService.isOpenNow(entriesOf(today), entriesOf(previous))).toBe(open);
    expect(ToubizService.openStatusFromTimes(weekly(...monday))?.status).toBe(open ? "open" : "closed");
  });
});
