import { scaleLinear } from "d3-scale";
import { curveNatural, line } from "d3-shape";
import { memo } from "react";
import { Svg } from "../../../components/svg";
import { Colors } from "../../../core/Colors";
import { drawableRange, getMinAndMaxTemp } from "./forecastMath";

export interface TemperatureLineProps {
  hours: readonly { temp?: number | null }[];
  width: number;
  height: number;
}

export type TemperatureShape = { d: string } | { dot: { cx: number; cy: number } } | null;

/** The path of the hourly temperatures spread over `width`, or null when there is nothing to draw. */
export function temperaturePath(
  hours: readonly { temp?: number | null }[],
  width: number,
  height: number,
): TemperatureShape {
  const range = drawableRange(getMinAndMaxTemp(hours));
  if (range === null) return null;
  const x = scaleLinear()
    .domain([0, Math.max(hours.length - 1, 1)])
    .range([0, width]);
  // The range's max sits 2 below the top, its min 1 above the bottom.
  const y = scaleLinear()
    .domain([range.min, range.max])
    .range([height - 1, 2]);
  const points = hours.map((hour, index) => [index, hour.temp] as const);
  const known = points.filter((point): point is readonly [number, number] => Number.isFinite(point[1]));
  if (known.length === 1) return { dot: { cx: x(known[0][0]), cy: y(known[0][1]) } };
  const d = line<readonly [number, number | null | undefined]>()
    .defined((point) => typeof point[1] === "number" && Number.isFinite(point[1]))
    .x((point) => x(point[0]))
    .y((point) => y(point[1] as number))
    .curve(curveNatural)(points);
  return d ? { d } : null;
}

/** The hourly temperatures as a smooth orange line. */
export const TemperatureLine = memo(function TemperatureLine({ hours, width, height }: TemperatureLineProps) {
  const shape = temperaturePath(hours, width, height);
  return (
    <Svg
      width={width}
      height={height}
      data-testid="temperature-line"
      style={{ position: "absolute", left: 0, top: 0, overflow: "visible", pointerEvents: "none" }}
    >
      {shape && "d" in shape ? (
        <path d={shape.d} fill="none" stroke={Colors.orange} strokeWidth={2.5} strokeOpacity={0.8} />
      ) : null}
      {shape && "dot" in shape ? (
        <circle cx={shape.dot.cx} cy={shape.dot.cy} r={2.5} fill={Colors.orange} fillOpacity={0.8} />
      ) : null}
    </Svg>
  );
});
