/*
 * Pins the arithmetic behind the forecast band with tables of inputs and results: how an hour's
 * amount is split into stacked segments, and how temperatures become a symmetric range. The last
 * cases cover missing temperatures and the flat range, which has to be widened before drawing.
 */
import { describe, expect, it } from "vitest";
import { drawableRange, getMinAndMaxTemp, getPrecipitationValues } from "./forecastMath";

describe("getPrecipitationValues", () => {
  // Segments fill from the bottom with capacities 1, 1, 2 and 1. An amount of 4.5 fills the first
  // three and leaves 4.5 - 4 = 0.5 for high; 6 exceeds the total of 5 and is capped. Negative and
  // null amounts count as dry.
  it.each([
    [{ precipInMm: 0, snowFallInCm: 0 }, null],
    [{}, null],
    [{ precipInMm: 0.5 }, { color: "rain", minimal: 0.5, low: 0, med: 0, high: 0 }],
    [{ precipInMm: 3 }, { color: "rain", minimal: 1, low: 1, med: 1, high: 0 }],
    [{ precipInMm: 4.5 }, { color: "rain", minimal: 1, low: 1, med: 2, high: 0.5 }],
    [{ precipInMm: 6 }, { color: "rain", minimal: 1, low: 1, med: 2, high: 1 }],
    // Snow wins, even when there is more rain.
    [
      { precipInMm: 4, snowFallInCm: 0.2 },
      { color: "snow", minimal: 0.2, low: 0, med: 0, high: 0 },
    ],
    [
      { precipInMm: 2, snowFallInCm: 0.5 },
      { color: "snow", minimal: 0.5, low: 0, med: 0, high: 0 },
    ],
    [{ snowFallInCm: 6 }, { color: "snow", minimal: 1, low: 1, med: 2, high: 1 }],
    [{ precipInMm: -1, snowFallInCm: null }, null],
  ])("splits %j into %j", (hour, values) => {
    expect(getPrecipitationValues(hour)).toEqual(values);
  });
});

describe("getMinAndMaxTemp", () => {
  const hours = (...temps: number[]) => temps.map((temp) => ({ temp }));

  // For -3 and 8 the outward multiples of 5 are -5 and 10; the larger distance from 0 wins, giving
  // -10 to 10. A single temperature serves as both extremes.
  it.each([
    [hours(-3, 7), { min: -10, max: 10 }],
    [hours(-3, 8), { min: -10, max: 10 }],
    [hours(-12, 4), { min: -15, max: 15 }],
    [hours(2, 3), { min: -5, max: 5 }],
    [hours(-2, -1), { min: -5, max: 5 }],
    [hours(0, 0), { min: 0, max: 0 }],
    [hours(5), { min: -5, max: 5 }],
  ])("ranges %j as %j", (list, range) => {
    // toEqual tells 0 from -0, so the row of zeros also proves that min is not a negated zero.
    expect(getMinAndMaxTemp(list)).toEqual(range);
  });

  it("gives no range without temperatures", () => {
    expect(getMinAndMaxTemp([])).toBeNull();
    // Null and absent temperatures are dropped before the extremes are taken, so this list counts
    // as empty.
    expect(getMinAndMaxTemp([{ temp: null }, {}])).toBeNull();
  });

  it("draws a flat range as -5 to 5 and keeps every other", () => {
    expect(drawableRange({ min: 0, max: 0 })).toEqual({ min: -5, max: 5 });
    expect(drawableRange({ min: -15, max: 15 })).toEqual({ min: -15, max: 15 });
    expect(drawableRange(null)).toBeNull();
  });
});
