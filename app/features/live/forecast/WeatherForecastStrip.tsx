/*
 * Draws a pressable header and, when there are days, a horizontally scrolling block with one
 * column per day above a band of hourly values. The days' hours are flattened into one list that
 * the precipitation bars and the temperature line share, so both follow the feed's order. Column,
 * bar and band widths all derive from the screen width less its side margins. The component keeps
 * no state of its own; it reads the language from the settings store and the width from Device on
 * each render.
 */
import { observer } from "mobx-react-lite";
import { ScrollView, Text, TouchableOpacity, View, type ViewStyle } from "react-native";
import { LinkLabel } from "../../../components/LinkButton";
import { WeatherIcon } from "../../../components/WeatherIcon/WeatherIcon";
import { Colors } from "../../../core/Colors";
import { Device } from "../../../core/Device";
import { t } from "../../../core/i18n";
import type { ForecastDay } from "../../../services/LiveService";
import { SettingsStore } from "../../../stores/SettingsStore";
import { dayAndMonthShort, shortWeekdayName, upperFirst } from "../weather/formatting";
import { ForecastGrid } from "./ForecastGrid";
import { drawableRange, getMinAndMaxTemp } from "./forecastMath";
import { PrecipitationBar } from "./PrecipitationBar";
import { TemperatureLine } from "./TemperatureLine";

export interface WeatherForecastStripProps {
  /** A station's days by date, in the feed's order. */
  weather: Record<string, ForecastDay> | null | undefined;
  /** The label above the strip. */
  location: string;
  /**
   * Called for a press anywhere on the header row, the location included, not just on the "More"
   * label.
   */
  onLinkPress: () => void;
  style?: ViewStyle;
}

/**
 * Height of the plot shared by the grid, the bars and the temperature line. It sits at the bottom
 * of a 62 high box, so the day separators rise 14 above it.
 */
const BAND_HEIGHT = 48;

/**
 * Cuts towards zero, so 3.9 gives "3" and -2.7 gives "-2"; -0.4 gives "0", because String drops
 * the sign of negative zero. Missing, NaN or infinite values give "-", to which the caller still
 * adds the degree sign.
 */
const whole = (value: number | null | undefined) =>
  typeof value === "number" && Number.isFinite(value) ? String(Math.trunc(value)) : "-";

/** A station's coming days as columns over a band of the hourly rain, snow and temperature. */
export const WeatherForecastStrip = observer(function WeatherForecastStrip({
  weather,
  location,
  onLinkPress,
  style,
}: WeatherForecastStripProps) {
  // Read during the observed render, so that a change of the observable language redraws the
  // weekday and month names.
  const language = SettingsStore.language;
  const contentWidth = Device.screenWidth - 2 * Device.sideMargin;
  // Just over four and a half columns fit across the content, so the cut fifth one hints that the
  // strip scrolls. A content width of 364 gives columns of 80, and hourly bars of 80 / 24, about
  // 3.3.
  const dayWidth = contentWidth / 4.55;
  // Date keys such as "2024-10-06" are not integer keys, so Object.values keeps their insertion
  // order. Nothing here sorts, so the feed's order decides the columns and the hours alike.
  const days = Object.values(weather ?? {});
  // A day without hours adds nothing, so the bars of later days move left by its share. A bar's
  // place comes from its index in this list, not from a time.
  const hours = days.flatMap((day) => day.hourForecasts ?? []);
  const bandWidth = 1.5 * contentWidth;
  // Only decides whether the temperature line is drawn: null means that no hour has a usable
  // temperature. A flat 0 to 0 range has already become -5 to 5 and so still draws.
  const range = drawableRange(getMinAndMaxTemp(hours));
  return (
    <View testID="weather-forecast-strip" style={style}>
      <TouchableOpacity
        accessibilityRole="button"
        activeOpacity={0.7}
        onPress={onLinkPress}
        style={{ flexDirection: "row", alignItems: "center", marginBottom: 8 }}
      >
        <Text style={{ flex: 1, fontSize: 15, color: Colors.greyDark2 }}>{location}</Text>
        <LinkLabel text={t("More")} />
      </TouchableOpacity>
      {days.length > 0 ? (
        // Focusable so that the days beyond the edge can be scrolled to from the keyboard.
        <ScrollView horizontal showsHorizontalScrollIndicator focusable>
          <View>
            <View style={{ flexDirection: "row" }}>
              {days.map((day) => (
                <View key={day.date} testID="forecast-day" style={{ width: dayWidth, alignItems: "center" }}>
                  <Text style={{ fontSize: 17, color: Colors.newBrown }}>
                    {shortWeekdayName(day.date, language)}
                  </Text>
                  <Text style={{ fontSize: 13, color: Colors.newGrey }}>
                    {upperFirst(dayAndMonthShort(day.date, language))}
                  </Text>
                  <WeatherIcon code={day.code} width={45} height={43} />
                  <Text style={{ fontSize: 15, color: Colors.darkGrey }}>
                    {`${whole(day.minTemp)}°`}
                    <Text style={{ color: "rgba(0, 0, 0, 0.55)" }}> | </Text>
                    {`${whole(day.maxTemp)}°`}
                  </Text>
                </View>
              ))}
            </View>
            <View testID="forecast-band" style={{ width: bandWidth, height: 62, justifyContent: "flex-end" }}>
              <View style={{ position: "absolute", left: 0, bottom: 0, flexDirection: "row" }}>
                {[0, 1, 2, 3, 4].map((index) => (
                  <View
                    key={index}
                    style={{
                      width: dayWidth,
                      height: 62,
                      borderRightWidth: 0.5,
                      borderRightColor: Colors.borderColor,
                    }}
                  />
                ))}
              </View>
              <View style={{ width: bandWidth, height: BAND_HEIGHT }}>
                <ForecastGrid width={contentWidth} height={BAND_HEIGHT} reduced />
                <View style={{ position: "absolute", left: 0, top: 0, flexDirection: "row" }}>
                  {hours.map((hour, index) => (
                    <PrecipitationBar
                      // biome-ignore lint/suspicious/noArrayIndexKey: an hour is its place in the forecast
                      key={index}
                      forecast={hour}
                      width={dayWidth / 24}
                      height={BAND_HEIGHT}
                    />
                  ))}
                </View>
                {range ? <TemperatureLine hours={hours} width={bandWidth} height={BAND_HEIGHT} /> : null}
                <Text
                  style={{ position: "absolute", left: 2, bottom: 24, fontSize: 10, color: Colors.newGrey }}
                >
                  0°
                </Text>
              </View>
            </View>
          </View>
        </ScrollView>
      ) : null}
    </View>
  );
});
