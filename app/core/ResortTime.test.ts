/*
 * Checks both directions between the resort's wall clock and real instants, mostly around the two
 * clock changes, where a wall time may not exist or may occur twice. Expected offsets and UTC
 * texts are written out by hand, so the conversion isn't compared with itself.
 */
import { DateTime } from "luxon";
import { describe, expect, it } from "vitest";
import { fromResortWallClock, toResortWallClock } from "./ResortTime";

describe("fromResortWallClock", () => {
  // In the gap, 02:30 matches no instant, so minutes are added until 03:00+02:00 exists. In autumn
  // 02:30 fits 00:30Z and 01:30Z, and the earlier one wins.
  it.each([
    ["winter", "2024-01-15T10:00", "2024-01-15T10:00+01:00", "2024-01-15T09:00:00.000Z"],
    ["summer", "2024-07-15T10:00", "2024-07-15T10:00+02:00", "2024-07-15T08:00:00.000Z"],
    [
      "the spring gap moves on to the next minute",
      "2024-03-31T02:30",
      "2024-03-31T03:00+02:00",
      "2024-03-31T01:00:00.000Z",
    ],
    [
      "the last minute before the gap",
      "2024-03-31T01:59",
      "2024-03-31T01:59+01:00",
      "2024-03-31T00:59:00.000Z",
    ],
    [
      "the autumn hour that occurs twice takes the earlier instant",
      "2024-10-27T02:30",
      "2024-10-27T02:30+02:00",
      "2024-10-27T00:30:00.000Z",
    ],
    ["after the autumn change", "2024-10-27T03:00", "2024-10-27T03:00+01:00", "2024-10-27T02:00:00.000Z"],
  ])("%s", (_case, wall, text, utc) => {
    const moment = fromResortWallClock(wall)!;
    expect(moment.text).toBe(text);
    expect(moment.instant.toUTC().toISO()).toBe(utc);
    // The text and the instant always denote the same moment.
    expect(DateTime.fromISO(moment.text).toMillis()).toBe(moment.instant.toMillis());
  });

  it("refuses an unreadable text", () => {
    expect(fromResortWallClock("tomorrow")).toBeNull();
  });
});

describe("toResortWallClock", () => {
  it("reads any instant on the resort's clock, to the minute", () => {
    // 23:30:59 at -04:00 is 03:30:59Z, hence 05:30 the next day at +02:00, with the seconds
    // dropped.
    expect(toResortWallClock("2024-07-15T23:30:59-04:00")).toBe("2024-07-16T05:30");
    expect(toResortWallClock(Date.parse("2024-01-15T09:00:00Z"))).toBe("2024-01-15T10:00");
  });
});
