import { memo } from "react";
import { Image, Text, View } from "react-native";
import freezeLevel from "../../../assets/images/45-freeze-level-night.svg";
import { Icon } from "../../../components/Icon";
import { Colors } from "../../../core/Colors";
import { t } from "../../../core/i18n";

export interface TemperatureAxisProps {
  width: number;
  /** The height of the chart area the labels stand beside. */
  height: number;
  /** The height above the chart area, where the wind figures of the columns stand. */
  headHeight: number;
  minTemp: number;
  maxTemp: number;
}

/** The five values on the grid's lines, top to bottom. */
export function axisValues(minTemp: number, maxTemp: number): number[] {
  return [4, 3, 2, 1, 0].map((k) => minTemp + ((maxTemp - minTemp) / 4) * k);
}

const LABEL_HEIGHT = 14;

/** The fixed left edge of the hourly chart: the wind unit over the temperature scale. */
export const TemperatureAxis = memo(function TemperatureAxis({
  width,
  height,
  headHeight,
  minTemp,
  maxTemp,
}: TemperatureAxisProps) {
  return (
    <View testID="temperature-axis" pointerEvents="none" style={{ width, backgroundColor: Colors.white }}>
      <View style={{ height: headHeight, alignItems: "center", paddingTop: 4 }}>
        <Icon name="wind-sock" size={20} color={Colors.darkGrey} />
        <Text style={{ fontSize: 11, color: Colors.darkGrey }}>km/h</Text>
      </View>
      <View style={{ height }}>
        {axisValues(minTemp, maxTemp).map((value, index) => {
          // A chart without temperatures has no scale to label.
          if (!Number.isFinite(value)) return null;
          const top = (index / 4) * height;
          if (value === 0) {
            return (
              <Image
                key="zero"
                testID="axis-freezing-level"
                role="img"
                accessibilityLabel={t("Freezing level")}
                source={{ uri: freezeLevel }}
                style={{ position: "absolute", top: top - 12, left: (width - 24) / 2, width: 24, height: 24 }}
              />
            );
          }
          return (
            <Text
              key={value}
              testID="axis-label"
              style={{
                position: "absolute",
                top: top - LABEL_HEIGHT / 2,
                left: 0,
                right: 2,
                height: LABEL_HEIGHT,
                lineHeight: LABEL_HEIGHT,
                textAlign: "right",
                fontSize: 11,
                color: Colors.darkGrey,
              }}
            >
              {`${Math.trunc(value)}°C`}
            </Text>
          );
        })}
      </View>
    </View>
  );
});
