import { memo } from "react";
import { View } from "react-native";
import { Colors, hexToRgba } from "../../../core/Colors";
import { getPrecipitationValues, type PrecipitationHour } from "./forecastMath";

export interface PrecipitationBarProps {
  forecast: PrecipitationHour;
  width: number;
  height: number;
}

/** The shading of a bar's segments from the bottom: the more it rains, the darker the top. */
export const SEGMENT_OPACITY = { minimal: 0.45, low: 0.65, med: 0.8, high: 1 } as const;
const SEGMENTS = ["minimal", "low", "med", "high"] as const;

/** One hour's snow (when any) or else rain, as a stack of up to five fifths of `height`. */
export const PrecipitationBar = memo(function PrecipitationBar({
  forecast,
  width,
  height,
}: PrecipitationBarProps) {
  const values = getPrecipitationValues(forecast);
  if (values === null) return <View testID="precipitation-bar" style={{ width, height }} />;
  const color = values.color === "snow" ? Colors.purple : Colors.weatherBlue;
  const unit = height / 5;
  return (
    <View
      testID="precipitation-bar"
      style={{ width, height, flexDirection: "column-reverse", paddingRight: 0.5 }}
    >
      {SEGMENTS.filter((segment) => values[segment] > 0).map((segment) => (
        <View
          key={segment}
          testID={`precipitation-${segment}`}
          style={{
            height: values[segment] * unit,
            backgroundColor: hexToRgba(color, SEGMENT_OPACITY[segment]),
          }}
        />
      ))}
    </View>
  );
});
