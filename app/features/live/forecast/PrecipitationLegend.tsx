import { memo } from "react";
import { Text, View } from "react-native";
import { Colors, hexToRgba } from "../../../core/Colors";

export interface PrecipitationLegendProps {
  width: number;
  /** The height of the chart area the scale stands beside. */
  height: number;
  headHeight: number;
}

/** The steps from the top: the shading of a bar's segments, read downwards. */
const STEPS = [
  { label: "5", opacity: 1 },
  { label: "4", opacity: 0.8 },
  { label: "3", opacity: 0.8 },
  { label: "2", opacity: 0.65 },
  { label: "1", opacity: 0.45 },
];

// The rain blue of the bars is too light for small text on white; the texts take a darker blue.
const RAIN_TEXT = Colors.accentBlue;
const unitText = { fontSize: 10, lineHeight: 12 };

/** The fixed right edge of the hourly chart: the scale of snow and rain. It never changes. */
export const PrecipitationLegend = memo(
  function PrecipitationLegend({ width, height, headHeight }: PrecipitationLegendProps) {
    const step = height / 5;
    return (
      <View
        testID="precipitation-legend"
        pointerEvents="none"
        style={{ width, backgroundColor: Colors.white }}
      >
        <View
          style={{ height: headHeight, justifyContent: "flex-end", alignItems: "center", paddingBottom: 12 }}
        >
          <Text style={{ ...unitText, color: Colors.purple, fontWeight: "700" }}>SNOW</Text>
          <Text style={{ ...unitText, color: Colors.purple }}>cm/h</Text>
        </View>
        <View style={{ height, flexDirection: "row", justifyContent: "center" }}>
          {[Colors.purple, Colors.weatherBlue].map((color) => (
            <View key={color} style={{ width: 8, marginRight: 1 }}>
              {STEPS.map(({ label, opacity }) => (
                <View key={label} style={{ height: step, backgroundColor: hexToRgba(color, opacity) }} />
              ))}
            </View>
          ))}
          <View style={{ marginLeft: 2 }}>
            {STEPS.map(({ label }) => (
              <Text
                key={label}
                style={{ height: step, lineHeight: step, fontSize: 9, color: Colors.darkGrey }}
              >
                {label}
              </Text>
            ))}
          </View>
        </View>
        <View style={{ alignItems: "center", paddingTop: 2 }}>
          <Text style={{ ...unitText, color: RAIN_TEXT, fontWeight: "700" }}>RAIN</Text>
          <Text style={{ ...unitText, color: RAIN_TEXT }}>mm/h</Text>
        </View>
      </View>
    );
  },
  () => true,
);
