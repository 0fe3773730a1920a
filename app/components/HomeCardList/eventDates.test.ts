/*
 * Checks the words an event shows for its day and its times, against a clock fixed half an hour
 * before midnight at the resort. Each date passes through resortDay and then eventCalendarText, so
 * reading and wording are tested as one path, while eventTimes stands alone. The late hour
 * matters: counted from the present minute instead of the start of the day, tomorrow would be half
 * an hour away and round to today.
 */
import { DateTime } from "luxon";
import { describe, expect, it } from "vitest";
import { eventCalendarText, eventTimes, resortDay } from "./eventDates";

// Friday 1 October 2027, 23:30 at the resort: already Saturday in UTC+2's neighbour zones, still
// Friday at the resort.
const NOW = DateTime.fromISO("2027-10-01T23:30:00", { zone: "Europe/Zurich" });

describe("eventCalendarText", () => {
  // The rows stand on both sides of the limits: 6 October is five days ahead and gets the full
  // weekday, 8 October is seven ahead and gets two letters. Backwards, 28 September is three days
  // ago and 20 September eleven.
  it.each([
    ["2027-10-01", "en", "Today"],
    ["2027-10-01", "de", "Heute"],
    ["2027-10-01", "fr", "Aujourd’hui"],
    ["2027-10-02", "en", "Tomorrow"],
    ["2027-10-02", "de", "Morgen"],
    ["2027-10-02", "fr", "Demain"],
    ["2027-10-06", "en", "Wednesday 6.10"],
    ["2027-10-06", "de", "Mittwoch 6.10"],
    ["2027-10-06", "fr", "mercredi 6.10"],
    ["2027-10-08", "en", "Fr 8.10"],
    ["2027-10-08", "de", "Fr 8.10"],
    ["2027-09-30", "en", "Yesterday"],
    ["2027-09-28", "de", "Letzten Dienstag"],
    ["2027-09-20", "en", "Mo 20.9"],
  ])("%s in %s reads %s", (date, language, text) => {
    const day = resortDay(date);
    expect(day).not.toBeNull();
    expect(eventCalendarText(day as DateTime, NOW, language)).toBe(text);
  });

  it("reads a date-time with an offset as the resort's day", () => {
    // 23:30 UTC on the 1st is already the 2nd at the resort.
    const day = resortDay("2027-10-01T23:30:00Z");
    expect(eventCalendarText(day as DateTime, NOW, "en")).toBe("Tomorrow");
  });

  it.each([["not a date"], [""], [undefined], [42]])("gives no day for %s", (text) => {
    expect(resortDay(text)).toBeNull();
  });
});

describe("eventTimes", () => {
  // Seconds are cut off, a missing end leaves the start alone, and an end without a start gives
  // nothing.
  it.each([
    ["18:00", "20:00", "18:00 - 20:00"],
    ["18:00:00", "20:00:00", "18:00 - 20:00"],
    ["09:30:00", "", "09:30"],
    ["18:00", "", "18:00"],
    ["", "20:00", ""],
    [undefined, undefined, ""],
  ])("from %s to %s gives %s", (from, to, text) => {
    expect(eventTimes(from, to)).toBe(text);
  });
});
