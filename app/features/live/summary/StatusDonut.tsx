/*
 * Draws three counts as coloured arcs of one ring. statusDonutArcs turns the counts into shares
 * and start angles, and each share becomes one dash on a circle of the same radius; without arcs,
 * a plain grey ring is drawn. All props are plain numbers, so memo can skip a redraw when the
 * counts are unchanged.
 */
import { memo } from "react";
import { View } from "react-native";
import { Svg } from "../../../components/svg";
import { Colors } from "../../../core/Colors";
import { statusDonutArcs } from "./statusDonutArcs";

export interface StatusDonutProps {
  open?: number;
  preparing?: number;
  /**
   * Defaults to 1, so a donut without any counts is a full closed ring; the grey ring needs an
   * explicit 0.
   */
  closed?: number;
  radius?: number;
}

/** The share of open, in-preparation and closed items as one ring. */
export const StatusDonut = memo(function StatusDonut({
  open = 0,
  preparing = 0,
  closed = 1,
  radius = 20,
}: StatusDonutProps) {
  const thickness = radius / 1.75;
  // A stroke is centred on its path, so half the thickness is taken off to keep the ring inside
  // the box. Radius 14 gives thickness 8 and ring radius 10, a band from 6 to 14.
  const ringRadius = radius - thickness / 2;
  // Dash lengths are parts of this: at ring radius 10 it is about 62.8, so 25 percent is a dash of
  // 15.7. The gap is a full turn long, so the dash never repeats.
  const circumference = 2 * Math.PI * ringRadius;
  const arcs = statusDonutArcs({ open, preparing, closed });
  const size = radius * 2;
  return (
    <View
      testID="status-donut"
      accessibilityLabel={`${open} / ${preparing} / ${closed}`}
      style={{ width: size, height: size }}
    >
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        {arcs === null ? (
          <circle
            cx={radius}
            cy={radius}
            r={ringRadius}
            fill="none"
            stroke={Colors.lightGrey}
            strokeWidth={thickness}
          />
        ) : (
          arcs.map((arc) => (
            <circle
              key={arc.color}
              data-arc={`${arc.color} ${arc.start} ${arc.percent}`}
              cx={radius}
              cy={radius}
              r={ringRadius}
              fill="none"
              stroke={arc.color}
              strokeWidth={thickness}
              strokeDasharray={`${(arc.percent / 100) * circumference} ${circumference}`}
              // SVG starts a circle at three o'clock: turn it to the top, then on to the arc's start.
              transform={`rotate(${arc.start - 90} ${radius} ${radius})`}
            />
          ))
        )}
      </Svg>
    </View>
  );
});
