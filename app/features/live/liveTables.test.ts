/*
 * Checks the Live tab's pure helpers and data tables without rendering anything: donut arcs,
 * minutes until a resort time, avalanche levels and links, written values and the bus lists. Most
 * cases are rows of input and expected output, chosen around limits and missing values. The final
 * group tests the timetable data itself, so an edit that leaves a stop with too few or too many
 * cells fails here.
 */
import { DateTime } from "luxon";
import { describe, expect, it, vi } from "vitest";

// Installs the platform ahead of the imports below, which may need it while they load.
await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../../platform");
  installMemoryPlatform();
});

import { Colors } from "../../core/Colors";
import {
  greenLineDailyDataSummer,
  greenLineDailyDataWinter,
  redLineDailyDataSummer,
  redLineDailyDataWinter,
} from "./bus/BusTimetableData";
import { selectBusTimetable, timetableCells } from "./bus/BusTimetableScreen";
import { writtenAltitude } from "./crossBorder/CrossBorderLiftCard";
import { fromNow, isClosingInHalfHour } from "./crossBorder/fromNow";
import { avalancheBulletinUrl, avalancheLevelKey, getAvalancheIconSize } from "./snow/avalancheLevels";
import { snowValue } from "./snow/SnowReport";
import { statusDonutArcs } from "./summary/statusDonutArcs";

/**
 * Turns a resort wall-clock time on a fixed winter day into an instant, so results do not depend
 * on the machine's zone.
 */
const zurich = (time: string) => DateTime.fromISO(`2027-01-15T${time}`, { zone: "Europe/Zurich" }).toJSDate();

describe("statusDonutArcs", () => {
  // Sizes are in percent but starts in degrees. Of 4 lifts, 2 open make 50 percent and end at 180
  // degrees; the next quarter ends at 270, where the last one begins.
  it("draws 2 open, 1 preparing, 1 closed as a half and two quarters end to end", () => {
    expect(statusDonutArcs({ open: 2, preparing: 1, closed: 1 })).toEqual([
      { color: Colors.green, start: 0, percent: 50 },
      { color: Colors.orange, start: 180, percent: 25 },
      { color: Colors.red, start: 270, percent: 25 },
    ]);
  });

  // A total of zero has no shares to compute, so the result is null and not an empty list.
  it("has no arcs when nothing is counted", () => {
    expect(statusDonutArcs({ open: 0, preparing: 0, closed: 0 })).toBeNull();
  });
});

describe("fromNow on the resort's clock", () => {
  // Both times are taken on the same day, without wrapping at midnight: 00:10 seen at 23:50 is 10
  // - 1430 = -1420. Closing means 30 minutes or less, so negative differences count as well.
  it.each([
    ["16:00:00", "15:29", 31, false],
    ["16:00:00", "15:30", 30, true],
    ["16:00:00", "16:20", -20, true],
    ["15:20:00", "14:40", 40, false],
    ["00:10:00", "23:50", -1420, true],
  ])("%s seen at %s is %i minutes away", (time, now, minutes, closing) => {
    expect(fromNow(time, zurich(now))).toBe(minutes);
    expect(isClosingInHalfHour(time, zurich(now))).toBe(closing);
  });

  it("reads the resort's time whatever zone the instant is written in", () => {
    // 15:30 in the resort is 09:30 in New York.
    const instant = DateTime.fromISO("2027-01-15T09:30", { zone: "America/New_York" }).toJSDate();
    expect(fromNow("16:00:00", instant)).toBe(30);
  });

  it("gives null and never closing without a time", () => {
    expect(fromNow(undefined)).toBeNull();
    expect(fromNow("")).toBeNull();
    expect(isClosingInHalfHour(undefined)).toBe(false);
  });
});

describe("avalanche levels", () => {
  // Whole numbers from 0 to 5 pass, also as text. The empty string needs its own case, because
  // Number("") is 0 and would otherwise read as level 0.
  it.each([
    [0, "0"],
    [5, "5"],
    ["3", "3"],
    [6, null],
    [-1, null],
    [2.5, null],
    [null, null],
    ["", null],
  ])("reads %j as level %j", (input, key) => {
    expect(avalancheLevelKey(input)).toBe(key);
  });

  // Only the width varies with the level; the height stays at the requested size. A level off the
  // scale gets a plain square.
  it.each([
    [0, 30, 30],
    [2, 30, 30],
    [3, 36.25, 30],
    [4, 41.75, 30],
    [5, 41.75, 30],
    [9, 30, 30],
  ])("draws level %j at size 30 as %f × %f", (level, width, height) => {
    expect(getAvalancheIconSize(level, 30)).toEqual({ width, height });
  });

  // A relative setting is resolved against the base address, while an absolute one keeps its own
  // host and its trailing slash is not doubled. Languages without a page of their own, such as
  // "it", get the English one, and only French carries a fragment.
  it("links the bulletin page of the language, with the French fragment, against the app's address", () => {
    const base = "http://localhost:5173/";
    expect(avalancheBulletinUrl("fr", "/avalanche-bulletin", base)).toBe(
      "http://localhost:5173/avalanche-bulletin/fr/bulletin-davalanches-et-situation-nivologique.html#dangeravalanche",
    );
    expect(avalancheBulletinUrl("de", "https://bulletin.example/", base)).toBe(
      "https://bulletin.example/de/lawinenbulletin-und-schneesituation.html",
    );
    expect(avalancheBulletinUrl("it", "/avalanche-bulletin", base)).toMatch(
      /\/en\/avalanche-bulletin-and-snow-situation\.html$/,
    );
  });

  // Only web addresses may become a link; any of these other schemes gives null.
  it.each(["javascript:alert(1)", "file:///etc/passwd", "data:text/html,x"])(
    "offers no link for %s",
    (setting) => {
      expect(avalancheBulletinUrl("en", setting, "http://localhost/")).toBeNull();
    },
  );
});

describe("snow values and altitudes", () => {
  // Zero is a real measurement and is written as "0"; the dash stands for missing or NaN values
  // only.
  it.each([
    [120, "120"],
    [0, "0"],
    ["15", "15"],
    [undefined, "–"],
    [null, "–"],
    [Number.NaN, "–"],
  ])("writes %j as %s", (value, shown) => {
    expect(snowValue(value)).toBe(shown);
  });

  // The leading space belongs to the result, so a caller can append it directly to a name. Below
  // 1000 there is no apostrophe.
  it("writes altitudes with the apostrophe before the last three digits", () => {
    expect(writtenAltitude(3480)).toBe(" 3'480 m");
    expect(writtenAltitude(980)).toBe(" 980 m");
  });
});

describe("the e-bus timetables", () => {
  // Only the exact lower-case "summer" selects the summer lists; "Summer", empty and undefined all
  // give winter. toBe compares identity, so the exported list itself must come back, not a copy.
  it.each([
    ["summer", greenLineDailyDataSummer, redLineDailyDataSummer],
    ["winter", greenLineDailyDataWinter, redLineDailyDataWinter],
    ["", greenLineDailyDataWinter, redLineDailyDataWinter],
    [undefined, greenLineDailyDataWinter, redLineDailyDataWinter],
    ["Summer", greenLineDailyDataWinter, redLineDailyDataWinter],
  ])("season %j picks its lists", (season, green, red) => {
    expect(selectBusTimetable("green", season)).toBe(green);
    expect(selectBusTimetable("red", season)).toBe(red);
  });

  // Each tab separates two cells, so doubled and trailing tabs yield empty cells. These must
  // survive, since a cell's position tells which trip it belongs to.
  it.each([
    ["", [""]],
    ["08:00\t08:30\t", ["08:00", "08:30", ""]],
    ["08:00\t\t09:00", ["08:00", "", "09:00"]],
  ])("splits %j into its cells", (timetable, cells) => {
    expect(timetableCells(timetable)).toEqual(cells);
  });

  it.each([
    ["green summer", greenLineDailyDataSummer],
    ["green winter", greenLineDailyDataWinter],
    ["red summer", redLineDailyDataSummer],
    ["red winter", redLineDailyDataWinter],
  ])("%s has one cell per trip at every stop, each a time or empty", (_name, stops) => {
    // Collects the distinct cell counts of all stops; a size of 1 means every row has the same
    // number of trips and the columns line up.
    const counts = new Set(stops.map((stop) => timetableCells(stop.timetable).length));
    expect(counts.size).toBe(1);
    for (const stop of stops) {
      for (const cell of timetableCells(stop.timetable)) expect(cell).toMatch(/^(\d{2}:\d{2})?$/);
    }
  });
});
