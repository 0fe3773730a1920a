import { cleanup, render, screen } from "@testing-library/react";
import { Settings as LuxonSettings } from "luxon";
import { Animated } from "react-native";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform } from "../../../platform";
import type { HourForecast, ThreeHourForecast } from "../../../services/LiveService";
import { HourlyForecastChart } from "./HourlyForecastChart";

const zone = LuxonSettings.defaultZone;
beforeEach(() => {
  installMemoryPlatform();
  // The device is elsewhere: the band follows the resort's clock, not the device's.
  LuxonSettings.defaultZone = "America/New_York";
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  LuxonSettings.defaultZone = zone;
});

function blocks(count: number): ThreeHourForecast[] {
  return Array.from({ length: count }, (_, index) => ({
    hourFrom: (index * 3) % 24,
    hourTo: ((index * 3) % 24) + 3,
    code: 1,
    windSpeed: 12.4,
    windDirDegree: 10,
  }));
}

const hoursOf = (...temps: number[]): HourForecast[] =>
  temps.map((temp) => ({ temp, precipInMm: 0, snowFallInCm: 0 }));

function chart(forecasts: ThreeHourForecast[], hourly: HourForecast[]) {
  return render(
    <HourlyForecastChart
      forecasts={forecasts}
      hourlyForecasts={hourly}
      animatedValue={new Animated.Value(0)}
      columnWidth={36}
    />,
  );
}

const axisTexts = () => screen.queryAllByTestId("axis-label").map((label) => label.textContent);
const bandWidth = () => (screen.getByTestId("past-band") as HTMLElement).style.width;

describe("HourlyForecastChart", () => {
  it.each([
    ["2024-01-15T00:10:00+01:00", 2],
    ["2024-01-15T14:30:00+01:00", 174],
    ["2024-07-15T23:59:00+02:00", 287.8],
  ])("shades the part of today that has passed by %s in resort time", (now, width) => {
    vi.setSystemTime(new Date(now));
    chart(blocks(16), hoursOf(...Array(48).fill(2)));
    expect(Number.parseFloat(bandWidth())).toBeCloseTo(width, 6);
  });

  it("labels the symmetric range with the freezing level in the middle", () => {
    chart(blocks(2), hoursOf(-3, 8, 1, 0, 2, 5));
    expect(axisTexts()).toEqual(["10°C", "5°C", "-5°C", "-10°C"]);
    expect(screen.getAllByTestId("axis-freezing-level")).toHaveLength(1);
    expect(screen.getAllByText(/^\d\d:00$/).map((label) => label.textContent)).toEqual(["00:00", "03:00"]);
  });

  it.each([
    ["no hours", [], [], null],
    ["one hour", [{ temp: 4, precipInMm: 0, snowFallInCm: 0 }], ["dot"], "0"],
    ["a flat 0 to 0 range", hoursOf(0, 0, 0), ["path"], null],
    ["one temperature in two hours", [{ precipInMm: 1 } as HourForecast, ...hoursOf(3)], ["dot"], "36"],
  ])("draws %s without dividing by zero", (_name, hourly, shapes, dotX) => {
    const { container } = chart(blocks(hourly.length ? 1 : 0), hourly as HourForecast[]);
    expect(container.innerHTML).not.toContain("NaN");
    const drawn = [
      ...(container.querySelector("[data-testid=temperature-line] path") ? ["path"] : []),
      ...(container.querySelector("[data-testid=temperature-line] circle") ? ["dot"] : []),
    ];
    expect(drawn).toEqual(shapes);
    if (dotX !== null) {
      expect(container.querySelector("[data-testid=temperature-line] circle")?.getAttribute("cx")).toBe(dotX);
    }
  });

  it("labels a flat range as -5 to 5 and an empty chart not at all", () => {
    chart(blocks(1), hoursOf(0, 0, 0));
    expect(axisTexts()).toEqual(["5°C", "2°C", "-2°C", "-5°C"]);
    cleanup();
    chart([], []);
    expect(axisTexts()).toEqual([]);
    expect(screen.queryByTestId("axis-freezing-level")).toBeNull();
  });
});
