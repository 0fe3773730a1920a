import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { WeatherCodes } from "./WeatherCodes";
import { WeatherIcon, weatherPictureName } from "./WeatherIcon";
import { WeatherPictures } from "./WeatherPictures";

describe("WeatherCodes", () => {
  it("holds every code from -8 to 99, its night picture 20 after its day picture", () => {
    const keys = Object.keys(WeatherCodes);
    expect(keys).toHaveLength(108);
    for (let code = -8; code <= 99; code++) {
      const entry = WeatherCodes[String(code)];
      expect(Number(entry.iconNight) - Number(entry.icon), String(code)).toBe(20);
    }
    expect(WeatherCodes["92"]).toMatchObject({ icon: "05", iconDayName: "Gewitter" });
    expect(WeatherCodes["-4"]).toMatchObject({ name: "Dense Fog", icon: "13", iconDayName: "Nebel" });
  });
});

describe("the picture of a code", () => {
  it.each([
    [0, "ic_weather_01", "ic_weather_20_39"],
    ["1", "ic_weather_01", "ic_weather_20_39"],
    [61, "ic_weather_05", "ic_weather_16"],
    [71, "ic_weather_07", "ic_weather_43"],
    [68, "ic_weather_06", "ic_weather_08"],
    [-4, "ic_weather_41", "ic_weather_41"],
    [92, "ic_weather_05", "ic_weather_16"],
    [95, "ic_weather_40", "ic_weather_40"],
    [53, "ic_weather_43", "ic_weather_43"],
    [9, "ic_weather_44", "ic_weather_44"],
    [88, "ic_weather_46", "ic_weather_46"],
    [6, "ic_weather_04", "ic_weather_04"],
    [15, "ic_weather_09", "ic_weather_29"],
    [100, "ic_weather_01", "ic_weather_01"],
    [undefined, "ic_weather_01", "ic_weather_01"],
    ["", "ic_weather_01", "ic_weather_01"],
    ["toString", "ic_weather_01", "ic_weather_01"],
  ])("code %j shows %s by day and %s by night", (code, day, night) => {
    expect(weatherPictureName(code)).toBe(day);
    expect(weatherPictureName(code, true)).toBe(night);
  });

  it("draws 28 pictures and hands sizes and styles on", () => {
    expect(Object.keys(WeatherPictures)).toHaveLength(28);
    const { container } = render(
      <WeatherIcon code={61} night width={24} height={24} style={[{ marginTop: 3 }]} />,
    );
    const svg = container.querySelector("svg");
    expect(svg?.getAttribute("data-picture")).toBe("ic_weather_16");
    expect(svg?.getAttribute("width")).toBe("24");
    expect(svg?.style.marginTop).toBe("3px");
  });
});
