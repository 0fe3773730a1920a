/**
 * The picture of a weather code, by day or by night. Every property besides `code` and `night`
 * (sizes, margins, style) is handed to the picture; without a size it is drawn at its own.
 */
import type { CSSProperties } from "react";
import { StyleSheet } from "react-native";
import type { SvgProps } from "../svg";
import { WeatherCodes } from "./WeatherCodes";
import { WeatherPicture, type WeatherPictureName } from "./WeatherPictures";

/** Pictures by number; numbers 21 to 39 are the night ones. */
const PICTURE_BY_NUMBER: Readonly<Record<number, WeatherPictureName>> = {
  0: "ic_weather_01",
  1: "ic_weather_01",
  2: "ic_weather_02",
  3: "ic_weather_03",
  4: "ic_weather_04",
  5: "ic_weather_05",
  6: "ic_weather_06",
  7: "ic_weather_07",
  8: "ic_weather_46",
  9: "ic_weather_09",
  10: "ic_weather_10",
  11: "ic_weather_11",
  12: "ic_weather_47",
  13: "ic_weather_41",
  14: "ic_precipitation",
  15: "ic_weather_40",
  16: "ic_weather_43",
  17: "ic_weather_44",
  18: "ic_weather_45",
  19: "ic_weather_39",
  21: "ic_weather_20_39",
  22: "ic_weather_22",
  23: "ic_weather_23",
  24: "ic_weather_04",
  25: "ic_weather_16",
  26: "ic_weather_08",
  27: "ic_weather_43",
  28: "ic_weather_46",
  29: "ic_weather_29",
  30: "ic_weather_30",
  31: "ic_weather_31",
  32: "ic_weather_32",
  33: "ic_weather_41",
  34: "ic_precipitation",
  35: "ic_weather_40",
  36: "ic_weather_43",
  37: "ic_weather_44",
  38: "ic_weather_45",
  39: "ic_weather_39",
};

const FALLBACK: WeatherPictureName = "ic_weather_43";

/** The picture a code shows; a code the table lacks shows picture number 0, the sun. */
export function weatherPictureName(code: unknown, night?: boolean): WeatherPictureName {
  const key = typeof code === "number" || typeof code === "string" ? String(code).trim() : "";
  const entry = key !== "" && Object.hasOwn(WeatherCodes, key) ? WeatherCodes[key] : undefined;
  let number = entry ? Number.parseInt(entry.icon, 10) : 0;
  if (night && entry?.iconNight) number = Number.parseInt(entry.iconNight, 10);
  return Object.hasOwn(PICTURE_BY_NUMBER, number) ? PICTURE_BY_NUMBER[number] : FALLBACK;
}

export type WeatherIconProps = Omit<SvgProps, "style" | "name"> & {
  code: number | string | null | undefined;
  night?: boolean;
  /** A React Native style (margins, offsets) or a plain one. */
  style?: unknown;
};

export function WeatherIcon({ code, night, style, ...picture }: WeatherIconProps) {
  const name = weatherPictureName(code, night);
  const flat = style ? (StyleSheet.flatten(style as never) as CSSProperties) : undefined;
  return <WeatherPicture {...picture} name={name} data-picture={name} style={flat} />;
}
