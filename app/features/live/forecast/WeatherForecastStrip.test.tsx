/*
 * Renders the forecast strip on an in-memory platform and checks both of its shapes: the full
 * strip for one day, and the header alone when there is no series. The header press is checked
 * through a mock callback.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform } from "../../../platform";
import type { ForecastDay } from "../../../services/LiveService";
import { WeatherForecastStrip } from "./WeatherForecastStrip";

beforeEach(() => {
  installMemoryPlatform();
});
afterEach(cleanup);

/**
 * One hour is enough to give the band something to draw. Both extremes have fractions, so rounding
 * and cutting give different texts.
 */
const day: ForecastDay = {
  date: "2024-10-06",
  code: 3,
  minTemp: -2.7,
  maxTemp: 3.9,
  precipInMm: 0,
  snowFallInCm: 0,
  threeHourForecasts: [],
  hourForecasts: [{ temp: 1, precipInMm: 0, snowFallInCm: 0 }],
};

describe("WeatherForecastStrip", () => {
  it("writes a day's temperatures cut to whole degrees and opens the station from its header", () => {
    const more = vi.fn();
    render(<WeatherForecastStrip weather={{ [day.date]: day }} location="Skelvane" onLinkPress={more} />);
    expect(screen.getByText("Sun")).toBeTruthy();
    expect(screen.getByText("06 Oct")).toBeTruthy();
    // Cutting goes towards zero: -2.7 becomes -2, where rounding or flooring would give -3, and
    // 3.9 becomes 3. The separator sits in a nested Text, so the whole line is read through
    // textContent.
    expect(screen.getByText(/^-2°/).textContent).toBe("-2° | 3°");
    fireEvent.click(screen.getByText("More"));
    expect(more).toHaveBeenCalledTimes(1);
  });

  it("shows only the header for a station without a series", () => {
    render(<WeatherForecastStrip weather={undefined} location="Tavrinet" onLinkPress={() => undefined} />);
    expect(screen.getByText("Tavrinet")).toBeTruthy();
    expect(screen.queryByTestId("forecast-day")).toBeNull();
  });
});
