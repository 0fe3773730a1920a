/**
 * The altitude profile of a tour: the altitudes as an area over their sample index, a metres axis,
 * a kilometres axis and a dashed grid whose vertical lines fall at round distances for the tour's
 * length. Drawn as plain SVG with d3's scales and path builders.
 */
import { type ScaleLinear, scaleLinear } from "d3-scale";
import { area, line } from "d3-shape";
import { View } from "react-native";
import { brandFont } from "../../components/fonts";
import { Svg } from "../../components/svg";
import { Label, SmallLabel } from "../../components/Typography";
import type { OaTourRecord } from "../../content/types";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";
import { platform } from "../../platform";
import { getTourElevationData } from "../../services/ContentMapFeatures";
import { getTourLengthInKm } from "../../services/ContentViews";

/** The axes write in the app's own face: an SVG text left alone takes the browser's serif. */
const AXIS_FONT = brandFont(800);

const CHART_WIDTH = 300;
const CHART_HEIGHT = 150;
const AXIS_WIDTH = 40;
const DISTANCE_AXIS_HEIGHT = 15;
const TICKS = 4;
const INSET_X = 7.5;
const INSET_Y = 5;
const GRID_STROKE = { stroke: Colors.black, strokeWidth: 0.35, strokeDasharray: "2,4" };

/** The multiples of one kilometre's worth of samples where the vertical lines fall, by 1 / length. */
const GRID_STEPS: readonly { above: number; inclusive: boolean; multiples: readonly number[] }[] = [
  { above: 1.5, inclusive: false, multiples: [0.1, 0.2, 0.3, 0.4, 0.5] },
  { above: 0.75, inclusive: false, multiples: [0.2, 0.4, 0.6, 0.8, 1, 1.2] },
  { above: 0.35, inclusive: false, multiples: [0.5, 1, 1.5, 2, 2.5] },
  { above: 0.18, inclusive: true, multiples: [1, 2, 3, 4, 5] },
  { above: 0.1, inclusive: false, multiples: [2, 4, 6, 8, 10] },
  { above: 0.03, inclusive: false, multiples: [5, 10, 15, 20, 25] },
  { above: 0.015, inclusive: false, multiples: [10, 20, 30, 40, 50] },
  { above: Number.NEGATIVE_INFINITY, inclusive: false, multiples: [20, 40, 60, 80, 100] },
];

/** A length in kilometres as a number; anything unreadable, negative or missing counts as 0. */
function kilometres(lengthKm: unknown): number {
  const value = typeof lengthKm === "number" ? lengthKm : typeof lengthKm === "string" ? Number(lengthKm) : 0;
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * Where the vertical grid lines fall, in sample-index units: the start and five or six multiples
 * of the samples per kilometre. Those past the last sample are included; they fall outside the
 * plot. Without a usable length or samples only the start line is left.
 */
export function elevationGridPositions(sampleCount: number, lengthKm: unknown): number[] {
  const length = kilometres(lengthKm);
  if (!(sampleCount > 0) || length === 0) return [0];
  const perKm = sampleCount / length;
  const k = perKm / sampleCount;
  const step = GRID_STEPS.find((candidate) =>
    candidate.inclusive ? k >= candidate.above : k > candidate.above,
  );
  return [0, ...(step?.multiples ?? []).map((multiple) => multiple * perKm)];
}

type Scale = ScaleLinear<number, number>;

export function CustomGrid({
  x,
  y,
  data,
  ticks,
  tourLength,
}: {
  x: Scale;
  y: Scale;
  data: number[];
  ticks: number[];
  tourLength: unknown;
}) {
  const [top, bottom] = [y.range()[1], y.range()[0]];
  return (
    <g data-testid="elevation-grid">
      {elevationGridPositions(data.length, tourLength).map((position) => (
        <line
          key={`v${position}`}
          data-testid="grid-vertical"
          x1={x(position)}
          x2={x(position)}
          y1={top - INSET_Y}
          y2={bottom + INSET_Y}
          {...GRID_STROKE}
        />
      ))}
      {ticks.map((tick) => (
        <line
          key={`h${tick}`}
          data-testid="grid-horizontal"
          x1={0}
          x2={CHART_WIDTH}
          y1={y(tick)}
          y2={y(tick)}
          {...GRID_STROKE}
        />
      ))}
    </g>
  );
}

export function ElevationLine({ line: path }: { line: string }) {
  return <path data-testid="elevation-line" d={path} fill="none" stroke={Colors.newBrown} />;
}

export function Decorator({ x, y, data }: { x: Scale; y: Scale; data: number[] }) {
  const ends = [0, data.length - 1];
  return (
    <g>
      {ends.map((index, position) => (
        <circle
          // The two ends may be one sample.
          key={position === 0 ? "start" : "end"}
          data-testid="elevation-marker"
          cx={x(index)}
          cy={y(data[index])}
          r={3.5}
          stroke={Colors.socialFacebookMessenger}
          strokeWidth={2}
          fill={Colors.white}
        />
      ))}
    </g>
  );
}

export function Gradient() {
  return (
    <defs>
      <linearGradient id="gradient" x1="0%" y1="0%" x2="0%" y2="100%">
        <stop offset="0%" stopColor={Colors.primary} />
        <stop offset="100%" stopColor={Colors.socialGoogleBlue} />
      </linearGradient>
    </defs>
  );
}

function deviceNumberFormat(): Intl.NumberFormat {
  const tag = platform.deviceInfo.locales()[0]?.languageTag;
  try {
    return new Intl.NumberFormat(tag || undefined);
  } catch {
    return new Intl.NumberFormat();
  }
}

/** The samples' range; one value or a flat profile still spans a metre so that the scale can draw. */
function altitudeDomain(data: number[]): [number, number] {
  const low = Math.min(...data);
  const high = Math.max(...data);
  return low === high ? [low - 1, high + 1] : [low, high];
}

export function ElevationChart({
  tour,
}: {
  tour: Pick<OaTourRecord, "geometry" | "length"> | null | undefined;
}) {
  const data = getTourElevationData(tour).filter(Number.isFinite);
  if (data.length === 0) return null;
  const lengthKm = getTourLengthInKm(tour?.length);
  const length = kilometres(lengthKm);
  const domain = altitudeDomain(data);

  const x = scaleLinear()
    .domain([0, Math.max(data.length - 1, 1)])
    .range([INSET_X, CHART_WIDTH - INSET_X]);
  const y = scaleLinear()
    .domain(domain)
    .range([CHART_HEIGHT - INSET_Y, INSET_Y]);
  const ticks = y.ticks(TICKS);
  const linePath =
    line<number>()
      .x((_, index) => x(index))
      .y((value) => y(value))(data) ?? "";
  const areaPath =
    area<number>()
      .x((_, index) => x(index))
      .y0(y(domain[0]))
      .y1((value) => y(value))(data) ?? "";

  const distance = scaleLinear()
    .domain([0, Math.max(length, Number.EPSILON)])
    .range([INSET_X, CHART_WIDTH - INSET_X]);
  const distanceTicks = length > 0 ? distance.ticks(TICKS) : [0];
  const metres = deviceNumberFormat();

  return (
    <View testID="elevation-chart" style={{ marginHorizontal: Device.sideMargin, marginTop: 20 }}>
      <View style={{ borderBottomWidth: 0.5, borderBottomColor: Colors.borderColor, paddingBottom: 8 }}>
        <Label>{t("Elevation Chart").toUpperCase()}</Label>
      </View>
      <SmallLabel color={Colors.darkGrey} marginTop={8}>
        {t("meters")}
      </SmallLabel>
      <View style={{ flexDirection: "row", justifyContent: "center" }}>
        <Svg width={AXIS_WIDTH} height={CHART_HEIGHT} data-testid="elevation-y-axis">
          {ticks.map((tick) => (
            <text
              key={tick}
              x={AXIS_WIDTH - 2.5}
              y={y(tick)}
              textAnchor="end"
              dominantBaseline="middle"
              fontSize={8.5}
              fontFamily={AXIS_FONT}
              fontWeight="bold"
              fill={Colors.black}
            >
              {metres.format(tick)}
            </text>
          ))}
        </Svg>
        <View>
          <Svg width={CHART_WIDTH} height={CHART_HEIGHT} data-testid="elevation-plot">
            <path d={areaPath} fill="url(#gradient)" />
            <CustomGrid x={x} y={y} data={data} ticks={ticks} tourLength={lengthKm} />
            <ElevationLine line={linePath} />
            <Decorator x={x} y={y} data={data} />
            <Gradient />
          </Svg>
          <Svg
            width={CHART_WIDTH}
            height={DISTANCE_AXIS_HEIGHT}
            style={{ marginTop: 5 }}
            data-testid="elevation-x-axis"
          >
            {distanceTicks.map((tick) => (
              <text
                key={tick}
                x={distance(tick)}
                y={10}
                textAnchor="middle"
                fontSize={7.5}
                fontFamily={AXIS_FONT}
                fontWeight="bold"
                fill={Colors.black}
              >
                {tick.toFixed(1)}
              </text>
            ))}
          </Svg>
        </View>
      </View>
      <SmallLabel color={Colors.darkGrey} style={{ textAlign: "center" }}>
        {t("kilometers")}
      </SmallLabel>
    </View>
  );
}
