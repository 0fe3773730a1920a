import { memo } from "react";
import { Text, View } from "react-native";
import { WeatherIcon } from "../../../components/WeatherIcon/WeatherIcon";
import { Colors, hexToRgba } from "../../../core/Colors";
import { degreeToCardinal, type ThreeHourForecast } from "../../../services/LiveService";
import { WindArrow } from "../weather/WindArrow";

export interface ForecastColumnHeadProps {
  forecast: ThreeHourForecast;
  index: number;
  width: number;
}

/** Every third column shades its wind cell alike, so a day's eight blocks read in groups. */
const WIND_CELL_OPACITY = [0.2, 0, 0.1];
export const WIND_CELL_HEIGHT = 40;
export const COLUMN_HEAD_HEIGHT = WIND_CELL_HEIGHT + 30;

/** Night pictures for the blocks from 18:00 through 06:00. */
export function isNightBlock(hourFrom: number): boolean {
  return hourFrom >= 18 || hourFrom <= 6;
}

/** A 3-hour block's wind and weather over its column of the hourly chart. */
export const ForecastColumnHead = memo(function ForecastColumnHead({
  forecast,
  index,
  width,
}: ForecastColumnHeadProps) {
  const speed = Number.isFinite(forecast.windSpeed) ? Math.round(forecast.windSpeed) : 0;
  return (
    <View testID="forecast-column-head" style={{ width, height: COLUMN_HEAD_HEIGHT }}>
      <View
        style={{
          height: WIND_CELL_HEIGHT,
          alignItems: "center",
          justifyContent: "center",
          backgroundColor: hexToRgba(Colors.lightGrey, WIND_CELL_OPACITY[index % 3]),
        }}
      >
        <WindArrow direction={degreeToCardinal(forecast.windDirDegree)} size={18} color={Colors.darkGrey} />
        <Text style={{ fontSize: 11, color: Colors.darkGrey }}>{speed}</Text>
      </View>
      <View style={{ height: 30, alignItems: "center", justifyContent: "center" }}>
        <WeatherIcon code={forecast.code} night={isNightBlock(forecast.hourFrom)} width={24} height={24} />
      </View>
    </View>
  );
});
