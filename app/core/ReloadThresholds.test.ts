/*
 * Pins the staleness rule at its edges against one fixed `now`, so the outcome doesn't hang on the
 * machine's clock. Rows pair a stored text with a real threshold entry and the expected answer,
 * and the last test feeds what `loadTime` writes back into `isStale`, which ties the stored form
 * to its reader.
 */
import { DateTime } from "luxon";
import { describe, expect, it } from "vitest";
import { isStale, loadTime, ReloadThresholds } from "./ReloadThresholds";

const now = DateTime.fromISO("2024-01-15T12:00:00+01:00", { setZone: true });
const ago = (minutes: number, seconds = 0) => now.minus({ minutes, seconds }).toISO() ?? "";

describe("isStale", () => {
  // Elapsed units are floored before the strict comparison, so a 5-minute entry turns stale at 6
  // full minutes: 5 min 59 s floors to 5, and 5 > 5 is false.
  it.each([
    ["5 min 59 s ago, 5-minute entry", ago(5, 59), ReloadThresholds.NEWS_FEED_CARDS, false],
    ["6 min ago, 5-minute entry", ago(6), ReloadThresholds.NEWS_FEED_CARDS, true],
    ["just now", ago(0), ReloadThresholds.LIVE, false],
    ["3 h 59 min ago, 3-hour entry", ago(3 * 60 + 59), ReloadThresholds.EXPLORE, false],
    ["4 h ago, 3-hour entry", ago(4 * 60), ReloadThresholds.EXPLORE, true],
    ["empty", "", ReloadThresholds.SHOP_PRODUCTS, true],
    ["missing", undefined, ReloadThresholds.SHOP_PRODUCTS, true],
    ["null", null, ReloadThresholds.SHOP_PRODUCTS, true],
    ["unreadable", "yesterday-ish", ReloadThresholds.LIVE, true],
    ["1 min in the future", now.plus({ minutes: 1 }).toISO(), ReloadThresholds.LIVE, true],
    ["4 min ago, written in UTC", "2024-01-15T10:56:00Z", ReloadThresholds.LIVE, false],
  ])("%s", (_case, lastLoad, threshold, stale) => {
    expect(isStale(lastLoad, threshold, now)).toBe(stale);
  });

  it("stamps a load in the resort's zone with its offset", () => {
    expect(loadTime(DateTime.fromISO("2024-07-01T08:30:00Z"))).toBe("2024-07-01T10:30:00.000+02:00");
    expect(isStale(loadTime(now), ReloadThresholds.LIVE, now)).toBe(false);
  });
});
