import { memo } from "react";
import { Svg } from "../../../components/svg";
import { Colors } from "../../../core/Colors";

export interface ForecastGridProps {
  width: number;
  height: number;
  /** Only the top, middle and bottom lines. */
  reduced?: boolean;
}

/** Four equal bands behind a chart; the dashed middle line is 0 degrees on a symmetric range. */
export const ForecastGrid = memo(function ForecastGrid({
  width,
  height,
  reduced = false,
}: ForecastGridProps) {
  const solid = reduced ? [0, height] : [0, height / 4, (3 * height) / 4, height];
  // Lines sit half their width inside the edges, so the top and bottom ones are not cut off.
  const inside = (y: number) => Math.min(Math.max(y, 0.25), height - 0.25);
  return (
    <Svg
      width={width}
      height={height}
      data-testid="forecast-grid"
      style={{ position: "absolute", left: 0, top: 0, pointerEvents: "none" }}
    >
      {solid.map((y) => (
        <line
          key={y}
          x1={0}
          x2={width}
          y1={inside(y)}
          y2={inside(y)}
          stroke={Colors.borderColor}
          strokeWidth={0.5}
        />
      ))}
      <line
        data-testid="forecast-grid-zero"
        x1={0}
        x2={width}
        y1={height / 2}
        y2={height / 2}
        stroke={Colors.weatherBlue}
        strokeWidth={0.5}
        strokeDasharray="2 1"
      />
    </Svg>
  );
});
