/*
 * Lays out the present weather in one line, with the weather icon and temperature on the left and
 * the wind arrow and speed on the right. It only displays its props: choosing the forecast block
 * and rounding the wind are up to the caller.
 */
import { Text, View } from "react-native";
import { SectionHeader } from "../../../components/SectionHeader";
import { WeatherIcon } from "../../../components/WeatherIcon/WeatherIcon";
import { Colors } from "../../../core/Colors";
import { Device } from "../../../core/Device";
import { t } from "../../../core/i18n";
import { WindArrow } from "./WindArrow";

export interface CurrentWeatherBlockProps {
  code: number;
  /**
   * Printed unrounded. Zero is a real reading and is shown; null, undefined and NaN leave the
   * number out.
   */
  temp?: number | null;
  /** km/h, whole. */
  wind: number;
  /** A compass point such as "NNE". */
  windDir?: string | null;
}

/** The weather of the current 3-hour block with the station's reading. */
export function CurrentWeatherBlock({ code, temp, wind, windDir }: CurrentWeatherBlockProps) {
  // Both halves have the same flex, so the wind keeps its place at the right edge when the
  // temperature is missing. The temperature is tested by type and not by truth, or 0° would
  // disappear. The wind has no such test and is printed as given.
  return (
    <View testID="current-weather" style={{ paddingHorizontal: Device.sideMargin, paddingTop: 20 }}>
      <SectionHeader headline={t("Current Weather")} showBottomBorder />
      <View style={{ flexDirection: "row", alignItems: "center", paddingVertical: 8 }}>
        <View style={{ flex: 1, flexDirection: "row", alignItems: "center" }}>
          <WeatherIcon code={code} width={30} height={30} />
          {typeof temp === "number" && Number.isFinite(temp) ? (
            <Text
              testID="current-temperature"
              style={{ marginLeft: 12, fontSize: 28, color: Colors.darkGrey }}
            >
              {`${temp}°`}
            </Text>
          ) : null}
        </View>
        <View style={{ flex: 1, flexDirection: "row", alignItems: "center", justifyContent: "flex-end" }}>
          <WindArrow direction={windDir} size={44} color={Colors.darkGrey} />
          <Text testID="current-wind" style={{ marginLeft: 8, fontSize: 28, color: Colors.darkGrey }}>
            {wind}
          </Text>
          <Text style={{ marginLeft: 4, fontSize: 13, color: Colors.darkGrey }}>km/h</Text>
        </View>
      </View>
    </View>
  );
}
