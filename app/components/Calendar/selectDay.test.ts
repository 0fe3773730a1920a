/*
 * Runs `selectDay` over a table of taps: the days chosen before, the tapped day, the rules and the
 * choice expected after it. The rows cover replacing, extending and swapping, and the length limit
 * across month ends, a leap day and clock changes.
 */
import { describe, expect, it } from "vitest";
import { type SelectDayRules, selectDay } from "./selectDay";

const range6: SelectDayRules = { canSelectRange: true, maxDays: 6 };

describe("selectDay", () => {
  // Length counts both ends: 27 February to 3 March 2028 is a difference of 5, so 6 days and
  // allowed; 29 October to 4 November is 6, so 7 days and too long.
  it.each([
    ["no range allowed: a second tap replaces", ["2027-01-03"], "2027-01-05", {}, ["2027-01-05"]],
    ["first tap", [], "2027-01-03", range6, ["2027-01-03"]],
    ["six days, both ends counted", ["2027-01-03"], "2027-01-08", range6, ["2027-01-03", "2027-01-08"]],
    ["seven days is too long", ["2027-01-03"], "2027-01-09", range6, ["2027-01-09"]],
    [
      "a tap before the first swaps into a range",
      ["2027-01-08"],
      "2027-01-03",
      range6,
      ["2027-01-03", "2027-01-08"],
    ],
    ["the chosen day again stays one day", ["2027-01-03"], "2027-01-03", range6, ["2027-01-03"]],
    ["a tap after a range starts anew", ["2027-01-03", "2027-01-05"], "2027-01-04", range6, ["2027-01-04"]],
    ["across a month end", ["2027-01-30"], "2027-02-02", range6, ["2027-01-30", "2027-02-02"]],
    ["across a leap day", ["2028-02-27"], "2028-03-03", range6, ["2028-02-27", "2028-03-03"]],
    ["spring clock change, six days", ["2027-03-26"], "2027-03-31", range6, ["2027-03-26", "2027-03-31"]],
    ["autumn clock change, seven days", ["2027-10-29"], "2027-11-04", range6, ["2027-11-04"]],
    ["no limit", ["2027-01-01"], "2027-03-01", { canSelectRange: true }, ["2027-01-01", "2027-03-01"]],
    ["an unreadable chosen day", ["soon"], "2027-01-03", range6, ["2027-01-03"]],
  ])("%s", (_name, dates, day, rules, expected) => {
    expect(selectDay(dates, day, rules)).toEqual(expected);
  });
});
