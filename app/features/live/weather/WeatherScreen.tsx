/*
 * Shows one station's weather in two pages: its own forecast and the wind at all stations.
 * WeatherScreen looks up the station's days in the weather feed and creates a single scroll value;
 * WeatherPage passes that value to the hourly chart and also derives the day marker's position
 * from it, so both work from the same number. Measured values come from the live feed and forecast
 * values from the days, and both are read while rendering under observer, so a change in either
 * feed redraws the screen.
 */
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { Animated, ScrollView, View } from "react-native";
import { NavigatorStyles } from "../../../components/NavigatorStyles";
import { SectionHeader } from "../../../components/SectionHeader";
import { Colors } from "../../../core/Colors";
import { Device } from "../../../core/Device";
import { t } from "../../../core/i18n";
import {
  degreeToCardinal,
  type ForecastDay,
  getCurrentWeatherThreeHours,
  stationKeyToName,
} from "../../../services/LiveService";
import { LiveStore } from "../../../stores/LiveStore";
import { HourlyForecastChart } from "../forecast/HourlyForecastChart";
import { TabbedPagerScreen } from "../TabbedPagerScreen";
import { CurrentWeatherBlock } from "./CurrentWeatherBlock";
import { DailyForecastRow } from "./DailyForecastRow";
import { WindTab } from "./WindTab";

/**
 * Used both as the chart's column width and in the marker's input range, so the marker stays in
 * step with the chart only while both take it from here.
 */
export const COLUMN_WIDTH = 36;
/**
 * The offset is added to this: the marker's top edge runs from 52 - 6 = 46 to 52 + 292 = 344
 * within its section.
 */
const MARKER_TOP = 52;

/** The marker's offset: -6 at the chart's start, 292 at its end, on the same line beyond. */
export function dayMarkerOffset(scroll: Animated.Value, blocks: number) {
  // Without blocks the input range would be [0, 0], which has no length to map, so the marker
  // rests at its start.
  if (blocks <= 0) return -6;
  // With 10 blocks the input runs from 0 to 360, so a scroll of 180 is half way and gives -6 + 149
  // = 143.
  return scroll.interpolate({
    inputRange: [0, COLUMN_WIDTH * blocks],
    outputRange: [-6, 292],
    extrapolate: "extend",
  });
}

const WeatherPage = observer(function WeatherPage({
  days,
  stationName,
  scroll,
}: {
  days: Record<string, ForecastDay>;
  stationName: string;
  scroll: Animated.Value;
}) {
  // Nothing is sorted here: rows, blocks and hours all follow the key order of the days.
  const list = Object.values(days);
  // A day without three-hour forecasts adds no block, and so shortens the marker's range too.
  const blocks = list.flatMap((day) => day.threeHourForecasts ?? []);
  const hours = list.flatMap((day) => day.hourForecasts ?? []);
  const reading = stationName ? LiveStore.liveFeed?.weather?.[stationName] : undefined;
  const current = getCurrentWeatherThreeHours(days);
  // A maximum that is missing or 0 gives way to the forecast's speed; if the result is still not
  // finite, the block below shows 0.
  const wind = reading?.windSpeedMax ? reading.windSpeedMax : current?.windSpeed;
  return (
    // Focusable: the page holds no control to move through it by, yet it scrolls.
    <ScrollView testID="weather-page" focusable contentContainerStyle={{ paddingBottom: 32 }}>
      {reading && current ? (
        <CurrentWeatherBlock
          code={current.code}
          temp={reading.tempCelsius}
          wind={Number.isFinite(wind) ? Math.round(wind as number) : 0}
          windDir={reading.windDirection || degreeToCardinal(current.windDirDegree)}
        />
      ) : null}
      <View style={{ paddingTop: 20 }}>
        <SectionHeader
          headline={t("Weekly Forecast")}
          showBottomBorder
          marginHorizontal={Device.sideMargin}
        />
        {list.map((day) => (
          <DailyForecastRow key={day.date} weather={day} />
        ))}
        <Animated.View
          testID="day-marker"
          pointerEvents="none"
          style={{
            position: "absolute",
            left: Device.sideMargin,
            top: MARKER_TOP,
            width: 2,
            height: 44,
            backgroundColor: Colors.newBrown,
            transform: [{ translateY: dayMarkerOffset(scroll, blocks.length) }],
          }}
        />
      </View>
      <HourlyForecastChart
        forecasts={blocks}
        hourlyForecasts={hours}
        animatedValue={scroll}
        columnWidth={COLUMN_WIDTH}
      />
    </ScrollView>
  );
});

/** The weather of one station: now, the coming days and an hourly chart; and the wind everywhere. */
export const WeatherScreen = observer(function WeatherScreen({
  stationKey,
  componentId,
}: {
  stationKey: string;
  componentId: string;
}) {
  // The ref keeps one value across renders; a new one each time would lose the scroll position.
  const scroll = useRef(new Animated.Value(0)).current;
  const stationName = stationKeyToName(stationKey);
  const days = LiveStore.weatherFeed?.[stationKey as keyof NonNullable<typeof LiveStore.weatherFeed>];
  return (
    <TabbedPagerScreen title={stationName} componentId={componentId} tabTitles={[t("Weather"), t("WindMap")]}>
      {days ? (
        <WeatherPage days={days} stationName={stationName} scroll={scroll} />
      ) : (
        <View testID="weather-page-empty" />
      )}
      <WindTab componentId={componentId} stationKey={stationKey} />
    </TabbedPagerScreen>
  );
});

Object.assign(WeatherScreen, { navigatorStyle: NavigatorStyles.SCREEN });
