import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { Settings as LuxonSettings } from "luxon";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Colors } from "../../../core/Colors";
import { NavigationHelper } from "../../../core/NavigationHelper";
import { installMemoryPlatform, type MemoryHandles } from "../../../platform";
import type {
  ForecastDay,
  LiveFeed,
  WeatherFeed,
  WeatherStationReading,
} from "../../../services/LiveService";
import { LiveStore } from "../../../stores/LiveStore";
import { SettingsStore } from "../../../stores/SettingsStore";
import { DailyForecastRow } from "./DailyForecastRow";
import { WeatherScreen } from "./WeatherScreen";
import { WindTab } from "./WindTab";

// Counted so that a test can tell which parts drew again.
const drawn = vi.hoisted(() => ({ screen: 0, chart: 0 }));
vi.mock("../../../services/LiveService", async (importOriginal) => {
  const original = await importOriginal<typeof import("../../../services/LiveService")>();
  return {
    ...original,
    stationKeyToName: (key: string) => {
      drawn.screen += 1;
      return original.stationKeyToName(key);
    },
  };
});
vi.mock("../forecast/forecastMath", async (importOriginal) => {
  const original = await importOriginal<typeof import("../forecast/forecastMath")>();
  return {
    ...original,
    drawableRange: (range: Parameters<typeof original.drawableRange>[0]) => {
      drawn.chart += 1;
      return original.drawableRange(range);
    },
  };
});

const TODAY = "2024-10-06";

function day(date: string, fields: Partial<ForecastDay> = {}): ForecastDay {
  return {
    date,
    code: 1,
    minTemp: -2.5,
    maxTemp: 3.5,
    precipInMm: 0,
    snowFallInCm: 0,
    threeHourForecasts: Array.from({ length: 8 }, (_, index) => ({
      hourFrom: index * 3,
      hourTo: index * 3 + 3,
      code: 2,
      windSpeed: 14.6,
      windDirDegree: 200,
    })),
    hourForecasts: Array.from({ length: 24 }, (_, hour) => ({
      temp: hour - 4,
      precipInMm: 0,
      snowFallInCm: 0,
    })),
    ...fields,
  };
}

const reading = (fields: Partial<WeatherStationReading> = {}): WeatherStationReading => ({
  name: "Skelvane",
  tempCelsius: -4,
  windSpeedMax: 31.4,
  windDirection: "NNE",
  ...fields,
});

function load(feed: Partial<LiveFeed> | undefined, days: Record<string, ForecastDay> | undefined) {
  runInAction(() => {
    LiveStore.liveFeed = feed as LiveFeed | undefined;
    LiveStore.weatherFeed = days ? ({ skelvane: days } as unknown as WeatherFeed) : undefined;
  });
}

let handles: MemoryHandles;
const zone = LuxonSettings.defaultZone;
beforeEach(() => {
  handles = installMemoryPlatform();
  LuxonSettings.defaultZone = "Asia/Tokyo";
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(`${TODAY}T10:30:00+02:00`));
  runInAction(() => {
    SettingsStore.language = "en";
  });
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  LuxonSettings.defaultZone = zone;
  load(undefined, undefined);
});

const weatherPage = () => within(screen.getByTestId("tabbed-pager-page-0"));

describe("WeatherScreen", () => {
  it("shows the current block with the reading, a row per day and the chart", () => {
    load({ weather: { Skelvane: reading() } }, { [TODAY]: day(TODAY), "2024-10-07": day("2024-10-07") });
    render(<WeatherScreen stationKey="skelvane" componentId="c1" />);
    expect(screen.getByTestId("header-title").textContent).toBe("Skelvane");
    expect(screen.getByTestId("current-temperature").textContent).toBe("-4°");
    expect(screen.getByTestId("current-wind").textContent).toBe("31");
    expect(within(screen.getByTestId("current-weather")).getByTestId("wind-arrow-NNE")).toBeTruthy();
    expect(weatherPage().getAllByTestId("daily-forecast-row")).toHaveLength(2);
    expect(weatherPage().getAllByTestId("forecast-column-head")).toHaveLength(16);
  });

  it.each([
    ["no wind maximum", reading({ windSpeedMax: 0, windDirection: undefined }), "15", "wind-arrow-SSW"],
    ["0 °C", reading({ tempCelsius: 0 }), "31", "wind-arrow-NNE"],
  ])("falls back on the block's forecast with %s", (_name, station, wind, arrow) => {
    load({ weather: { Skelvane: station } }, { [TODAY]: day(TODAY) });
    render(<WeatherScreen stationKey="skelvane" componentId="c1" />);
    expect(screen.getByTestId("current-wind").textContent).toBe(wind);
    expect(within(screen.getByTestId("current-weather")).getByTestId(arrow)).toBeTruthy();
    if (station.tempCelsius === 0) expect(screen.getByTestId("current-temperature").textContent).toBe("0°");
  });

  it("leaves out the current block without a reading or a block of today", () => {
    load({ weather: {} }, { "2024-10-07": day("2024-10-07") });
    render(<WeatherScreen stationKey="skelvane" componentId="c1" />);
    expect(screen.queryByTestId("current-weather")).toBeNull();
    expect(weatherPage().getAllByTestId("daily-forecast-row")).toHaveLength(1);
  });

  it("has an empty page and title for another station while the wind tab works", () => {
    load({ weather: { Skelvane: reading() } }, { [TODAY]: day(TODAY) });
    render(<WeatherScreen stationKey="nowhere" componentId="c1" />);
    expect(screen.getByTestId("header-title").textContent).toBe("");
    expect(screen.getByTestId("weather-page-empty")).toBeTruthy();
    expect(screen.getAllByTestId("wind-station-row")).toHaveLength(1);
  });

  it("moves the day marker with the chart's scroll without drawing the screen or the chart again", () => {
    load({ weather: { Skelvane: reading() } }, { [TODAY]: day(TODAY), "2024-10-07": day("2024-10-07") });
    render(<WeatherScreen stationKey="skelvane" componentId="c1" />);
    const marker = screen.getByTestId("day-marker") as HTMLElement;
    expect(marker.style.transform).toBe("translateY(-6px)");
    const before = { ...drawn };
    const scroller = screen.getByTestId("hourly-forecast-scroll");
    // 16 blocks of 36: the whole chart is 576 wide, which moves the marker to 292.
    Object.defineProperty(scroller, "scrollLeft", { value: 576, configurable: true });
    act(() => {
      fireEvent.scroll(scroller);
    });
    expect(marker.style.transform).toBe("translateY(292px)");
    expect(drawn).toEqual(before);
  });
});

describe("DailyForecastRow", () => {
  it.each([
    [{ precipInMm: 3, snowFallInCm: 0 }, "daily-rain", "3 mm"],
    [{ precipInMm: 3, snowFallInCm: 1 }, "daily-snowfall", "1.0 cm"],
    [{ precipInMm: 0, snowFallInCm: 0 }, "daily-snowfall", "0.0 cm"],
    [{ precipInMm: 0, snowFallInCm: 12.7 }, "daily-snowfall", "12 cm"],
    [{ precipInMm: 0, snowFallInCm: 3.25 }, "daily-snowfall", "3.3 cm"],
    [{ precipInMm: 0, snowFallInCm: undefined as unknown as number }, "daily-snowfall", "0.0 cm"],
  ])("shows %j as %s and %j", (fields, picture, text) => {
    render(<DailyForecastRow weather={day(TODAY, fields)} />);
    expect(screen.getByTestId(picture)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText("-2° | 4°")).toBeTruthy();
  });

  it.each([
    ["en", "Sunday", "06 Oct"],
    ["de", "Sonntag", "06. Okt"],
    ["fr", "Dimanche", "06 Oct."],
  ] as const)("writes the day in %s as %s, %s", (language, weekday, date) => {
    runInAction(() => {
      SettingsStore.language = language;
    });
    render(<DailyForecastRow weather={day(TODAY)} />);
    expect(screen.getByText(weekday)).toBeTruthy();
    expect(screen.getByText(date)).toBeTruthy();
  });
});

describe("WindTab", () => {
  it("lists every station's wind in its band's colour and opens the wind map", () => {
    const push = vi.spyOn(NavigationHelper, "pushScreen").mockImplementation(() => undefined);
    load(
      {
        weather: {
          Skelvane: reading({ tempCelsius: 0, windSpeedMax: 39 }),
          Tavrinet: reading({
            name: "Tavrinet",
            tempCelsius: undefined,
            windSpeedMax: undefined,
            windDirection: "X",
          }),
        },
      },
      undefined,
    );
    render(<WindTab componentId="c1" stationKey="orvello" />);
    const rows = screen.getAllByTestId("wind-station-row");
    expect(rows.map((row) => within(row).getByTestId("wind-station-temperature").textContent)).toEqual([
      "0°",
      "-",
    ]);
    expect(within(rows[0]).getByText("39 km/h")).toBeTruthy();
    expect(within(rows[1]).getByText("0 km/h")).toBeTruthy();
    expect(within(rows[1]).getByTestId("wind-arrow-none")).toBeTruthy();
    const arrow = within(rows[0]).getByTestId("wind-arrow-NNE").querySelector("path");
    expect(arrow?.closest("svg")?.getAttribute("fill") ?? arrow?.getAttribute("fill")).toBe(Colors.blue);

    fireEvent.click(screen.getByText("Wind map"));
    expect(handles.analytics.events.map((event) => event.name)).toEqual(["shortlinks__wind"]);
    expect(push).toHaveBeenCalledWith("c1", "corvalen.Live.WeatherMap");
    push.mockRestore();
  });

  it("shows only the button without a live feed", () => {
    render(<WindTab componentId="c1" stationKey="orvello" />);
    expect(screen.getByText("Wind map")).toBeTruthy();
    expect(screen.queryByTestId("wind-station-row")).toBeNull();
  });
});
