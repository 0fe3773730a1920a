/*
 * Draws one day of the forecast as a row of fixed height. The day's amounts first decide between
 * rain and snow, and that one choice then sets the picture, its label and the amount with its
 * unit, so the three cannot disagree. Dates, degrees and snowfall are turned into text by the
 * shared formatting helpers.
 */
import { observer } from "mobx-react-lite";
import { Image, Text, View } from "react-native";
import rainPicture from "../../../assets/images/41-precipitation-day.svg";
import snowPicture from "../../../assets/images/42-snowfall-day-light.svg";
import { WeatherIcon } from "../../../components/WeatherIcon/WeatherIcon";
import { Colors } from "../../../core/Colors";
import { Device } from "../../../core/Device";
import { t } from "../../../core/i18n";
import type { ForecastDay } from "../../../services/LiveService";
import { SettingsStore } from "../../../stores/SettingsStore";
import { dayAndMonth, snowfallText, weekdayName, wholeDegrees } from "./formatting";

/**
 * Exported so that a layout placed beside the rows can count on it; the height includes the bottom
 * line.
 */
export const DAILY_ROW_HEIGHT = 64;

/**
 * False for null, undefined and NaN as well as for 0, so a missing amount counts as none.
 */
const positive = (value: number | null | undefined) => typeof value === "number" && value > 0;

/** One forecast day: weekday and date, weather, lowest and highest temperature, rain or snow. */
export const DailyForecastRow = observer(function DailyForecastRow({ weather }: { weather: ForecastDay }) {
  // Read during render, so the observer writes weekday and date anew when the language changes.
  const language = SettingsStore.language;
  // Snow wins when both fall: 3 mm with 1 cm of snow shows "1.0 cm". A dry day is not rain either,
  // so it shows the snow picture with "0.0 cm". Whenever this is true, the rain amount is a number
  // above 0 and can be printed directly.
  const rain = positive(weather.precipInMm) && !positive(weather.snowFallInCm);
  return (
    <View
      testID="daily-forecast-row"
      style={{
        height: DAILY_ROW_HEIGHT,
        flexDirection: "row",
        alignItems: "center",
        marginHorizontal: Device.sideMargin,
        borderBottomWidth: 0.5,
        borderBottomColor: Colors.borderColor,
      }}
    >
      <View style={{ flex: 1.3, paddingLeft: 8 }}>
        <Text style={{ fontSize: 15, fontWeight: "600", color: Colors.newBrown }}>
          {weekdayName(weather.date, language)}
        </Text>
        <Text style={{ fontSize: 13, color: Colors.newGrey }}>{dayAndMonth(weather.date, language)}</Text>
      </View>
      <View style={{ flex: 0.8, alignItems: "center" }}>
        <WeatherIcon code={weather.code} />
      </View>
      <Text style={{ flex: 1, textAlign: "center", fontSize: 15, color: Colors.darkGrey }}>
        {`${wholeDegrees(weather.minTemp)}° | ${wholeDegrees(weather.maxTemp)}°`}
      </Text>
      <View style={{ flex: 1, flexDirection: "row", alignItems: "center", justifyContent: "flex-end" }}>
        <Image
          testID={rain ? "daily-rain" : "daily-snowfall"}
          role="img"
          accessibilityLabel={rain ? t("Rain") : t("Snowfall")}
          source={{ uri: rain ? rainPicture : snowPicture }}
          style={{ width: 28, height: 28, marginRight: 4 }}
        />
        <Text style={{ fontSize: 13, color: Colors.darkGrey }}>
          {rain ? `${weather.precipInMm} mm` : `${snowfallText(weather.snowFallInCm)} cm`}
        </Text>
      </View>
    </View>
  );
});
