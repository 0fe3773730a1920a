/*
 * Checks the rounding to the next quarter hour and the time-of-day test. The rounding cases
 * replace Luxon's global zone and clock, so results do not depend on the machine running them, and
 * both are put back after each test.
 */
import { Settings as Luxon } from "luxon";
import { afterEach, describe, expect, it } from "vitest";
import { getRoundedTime, isTimeOfDay } from "./getRoundedTime";

const originalZone = Luxon.defaultZone;
const originalNow = Luxon.now;

// Runs after a failed test too, so a fixed clock cannot leak into the next one.
afterEach(() => {
  Luxon.defaultZone = originalZone;
  Luxon.now = originalNow;
});

describe("getRoundedTime", () => {
  // In spring, ten minutes after 01:50+01:00 is 03:00+02:00, as 02:00 is skipped. In autumn,
  // 02:50+02:00 leads to 02:00+01:00: the wall clock goes back while time moves on.
  it.each([
    ["a few minutes past", "Europe/Zurich", "2024-03-05T10:07:30+01:00", "2024-03-05T10:15:00.000+01:00"],
    [
      "a second before the quarter",
      "Europe/Zurich",
      "2024-03-05T10:14:59.999+01:00",
      "2024-03-05T10:15:00.000+01:00",
    ],
    [
      "exactly on the quarter moves on",
      "Europe/Zurich",
      "2024-03-05T10:15:00+01:00",
      "2024-03-05T10:30:00.000+01:00",
    ],
    [
      "late evening into the next day",
      "Europe/Zurich",
      "2024-12-31T23:50:00+01:00",
      "2025-01-01T00:00:00.000+01:00",
    ],
    [
      "a half-hour offset keeps the wall quarters",
      "Asia/Kolkata",
      "2024-03-05T10:07:30+05:30",
      "2024-03-05T10:15:00.000+05:30",
    ],
    [
      "the device far from the resort",
      "America/New_York",
      "2024-03-05T10:52:00-05:00",
      "2024-03-05T11:00:00.000-05:00",
    ],
    [
      "the hour skipped into summer time",
      "Europe/Zurich",
      "2024-03-31T01:50:00+01:00",
      "2024-03-31T03:00:00.000+02:00",
    ],
    [
      "the hour repeated into winter time",
      "Europe/Zurich",
      "2024-10-27T02:50:00+02:00",
      "2024-10-27T02:00:00.000+01:00",
    ],
  ])("%s", (_name, zone, now, expected) => {
    Luxon.defaultZone = zone;
    Luxon.now = () => Date.parse(now);
    expect(getRoundedTime()).toBe(expected);
  });
});

describe("isTimeOfDay", () => {
  // Hours need two digits and end at 23, and seconds are refused.
  it.each([
    ["19:30", true],
    ["00:00", true],
    ["9:30", false],
    ["24:00", false],
    ["19:30:00", false],
    ["", false],
    [null, false],
  ])("%s is a time of day: %s", (text, expected) => {
    expect(isTimeOfDay(text)).toBe(expected);
  });
});
