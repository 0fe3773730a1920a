import { DateTime } from "luxon";
import { memo, useState } from "react";
import { Animated, Text, View } from "react-native";
import { AppConfig } from "../../../core/AppConfig";
import { Colors, hexToRgba } from "../../../core/Colors";
import { Device } from "../../../core/Device";
import type { HourForecast, ThreeHourForecast } from "../../../services/LiveService";
import { COLUMN_HEAD_HEIGHT, ForecastColumnHead } from "./ForecastColumnHead";
import { ForecastGrid } from "./ForecastGrid";
import { drawableRange, getMinAndMaxTemp } from "./forecastMath";
import { PrecipitationBar } from "./PrecipitationBar";
import { PrecipitationLegend } from "./PrecipitationLegend";
import { TemperatureAxis } from "./TemperatureAxis";
import { TemperatureLine } from "./TemperatureLine";

export interface HourlyForecastChartProps {
  forecasts: readonly ThreeHourForecast[];
  hourlyForecasts: readonly HourForecast[];
  /** The chart writes its horizontal scroll position here, frame by frame. */
  animatedValue: Animated.Value;
  columnWidth: number;
}

export const CHART_HEIGHT = 120;
const HEAD_GAP = 12;
const TICK_HEIGHT = 4;

/** How much of today has passed, as a width of the chart: a third of a column per hour. */
export function pastBandWidth(now: DateTime, columnWidth: number): number {
  const resort = now.setZone(AppConfig.timezone);
  return (resort.hour / 3) * columnWidth + (resort.minute / 60) * (columnWidth / 3);
}

/** The hour a block starts at, as "03:00". */
export function blockLabel(hourFrom: number): string {
  return `${String(hourFrom).padStart(2, "0")}:00`;
}

/**
 * The station's forecast over the coming days, one column per 3-hour block. The scroll position
 * goes straight into `animatedValue`, so scrolling renders neither this chart nor its screen.
 */
export const HourlyForecastChart = memo(function HourlyForecastChart({
  forecasts,
  hourlyForecasts,
  animatedValue,
  columnWidth,
}: HourlyForecastChartProps) {
  // Taken once: the band does not grow while the screen stays open.
  const [pastWidth] = useState(() => pastBandWidth(DateTime.now(), columnWidth));
  const leftGutter = Device.sideMargin + 22;
  const rightGutter = Device.sideMargin + 24;
  const width = columnWidth * forecasts.length;
  const hourWidth = columnWidth / 3;
  const range = drawableRange(getMinAndMaxTemp(hourlyForecasts));
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { x: animatedValue } } }], { useNativeDriver: false }),
  );

  return (
    <View testID="hourly-forecast-chart" style={{ marginTop: 16 }}>
      <Animated.ScrollView
        testID="hourly-forecast-scroll"
        // Focusable: the later hours beyond the edge are reached by scrolling from the keyboard.
        focusable
        horizontal
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={{ paddingLeft: leftGutter, paddingRight: leftGutter + rightGutter }}
      >
        <View style={{ width }}>
          <View style={{ flexDirection: "row", marginBottom: HEAD_GAP }}>
            {forecasts.map((forecast, index) => (
              <ForecastColumnHead
                // biome-ignore lint/suspicious/noArrayIndexKey: a block is its place in the forecast
                key={index}
                forecast={forecast}
                index={index}
                width={columnWidth}
              />
            ))}
          </View>
          <View testID="hourly-chart-area" style={{ width, height: CHART_HEIGHT }}>
            <ForecastGrid width={width} height={CHART_HEIGHT} />
            <View
              testID="past-band"
              style={{
                position: "absolute",
                left: 0,
                top: 0,
                width: Math.min(pastWidth, width),
                height: CHART_HEIGHT,
                backgroundColor: hexToRgba(Colors.grey, 0.15),
              }}
            />
            <View style={{ position: "absolute", left: 0, top: 0, flexDirection: "row" }}>
              {hourlyForecasts.map((hour, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: an hour is its place in the forecast
                <PrecipitationBar key={index} forecast={hour} width={hourWidth} height={CHART_HEIGHT} />
              ))}
            </View>
            {range ? <TemperatureLine hours={hourlyForecasts} width={width} height={CHART_HEIGHT} /> : null}
          </View>
          <View style={{ flexDirection: "row" }}>
            {forecasts.map((forecast, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a block is its place in the forecast
              <View key={index} style={{ width: columnWidth }}>
                <View style={{ width: 0.5, height: TICK_HEIGHT, backgroundColor: Colors.borderColor }} />
                <Text
                  numberOfLines={1}
                  style={{
                    // Centred on the tick at the block's left edge.
                    width: 36,
                    marginLeft: -18,
                    textAlign: "center",
                    fontSize: 11,
                    color: Colors.darkGrey,
                  }}
                >
                  {blockLabel(forecast.hourFrom)}
                </Text>
              </View>
            ))}
          </View>
        </View>
      </Animated.ScrollView>
      <View style={{ position: "absolute", left: 0, top: 0 }} pointerEvents="none">
        <TemperatureAxis
          width={leftGutter}
          height={CHART_HEIGHT}
          headHeight={COLUMN_HEAD_HEIGHT + HEAD_GAP}
          minTemp={range?.min ?? Number.NaN}
          maxTemp={range?.max ?? Number.NaN}
        />
      </View>
      <View style={{ position: "absolute", right: 0, top: 0 }} pointerEvents="none">
        <PrecipitationLegend
          width={rightGutter}
          height={CHART_HEIGHT}
          headHeight={COLUMN_HEAD_HEIGHT + HEAD_GAP}
        />
      </View>
    </View>
  );
});
