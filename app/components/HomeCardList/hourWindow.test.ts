import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { isCardInHourWindow } from "./hourWindow";

const originalTz = process.env.TZ;
beforeAll(() => {
  // The window is read on the device's clock, not the resort's.
  process.env.TZ = "America/New_York";
});
afterAll(() => {
  if (originalTz === undefined) delete process.env.TZ;
  else process.env.TZ = originalTz;
});

/** A moment whose device wall clock reads `hhmm` on 15 January 2027. */
const at = (hhmm: string) => new Date(2027, 0, 15, Number(hhmm.slice(0, 2)), Number(hhmm.slice(2)));

describe("isCardInHourWindow", () => {
  it.each([
    ["0800", "1130", "0759", false],
    ["0800", "1130", "0800", true],
    ["0800", "1130", "1130", true],
    ["0800", "1130", "1131", false],
    [800, 1130, "0805", true],
    // Across midnight.
    ["2200", "0200", "2159", false],
    ["2200", "0200", "2200", true],
    ["2200", "0200", "0000", true],
    ["2200", "0200", "0200", true],
    ["2200", "0200", "0201", false],
    // Only one bound, or a bound that counts as not set: always shown.
    ["0800", undefined, "0300", true],
    [undefined, "1130", "2300", true],
    [0, "1130", "2300", true],
    ["", "1130", "2300", true],
    ["eight", "1130", "2300", true],
  ])("from %s to %s at %s: %s", (fromHours, toHours, time, shown) => {
    expect(isCardInHourWindow({ extras: { fromHours, toHours } }, at(time))).toBe(shown);
  });

  it("shows a card without extras", () => {
    expect(isCardInHourWindow({}, at("1200"))).toBe(true);
  });
});
