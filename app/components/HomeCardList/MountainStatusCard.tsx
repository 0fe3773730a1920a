/*
 * Shows the resort's state in two independent parts: rings for lifts and pistes, and weather
 * columns for two stations. MountainStatusCard reads the stores, decides which parts have data and
 * hands plain values down. Each StatusRing runs its own fill animation and lets ringArcs turn
 * counts and progress into angles, which d3 turns into paths. Figures from the feeds are treated
 * as unknown and pass through degrees or figure, so a missing one leaves a blank.
 */
import { arc } from "d3-shape";
import { DateTime } from "luxon";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Image, Text, View } from "react-native";
import snowfallPicture from "../../assets/images/42-snowfall-day-light.svg";
import { AppConfig } from "../../core/AppConfig";
import { Colors, hexToRgba } from "../../core/Colors";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";
import type { ForecastDay, StatusCounts } from "../../services/LiveService";
import { LiveStore } from "../../stores/LiveStore";
import { ResortObjectsStore } from "../../stores/ResortObjectsStore";
import { Icon } from "../Icon";
import { Svg } from "../svg";
import { H4 } from "../Typography";
import { WeatherIcon } from "../WeatherIcon/WeatherIcon";
import type { CardProps } from "./cards";

/**
 * Outer diameter, used for the svg, its view box and the box around it alike, so one drawing unit
 * is one layout unit.
 */
const RING_SIZE = 120;
/**
 * Thickness measured inwards: the arcs run from radius 53 to 60. The grey track is a stroke
 * centred on 56.5, which covers the same band.
 */
const RING_WIDTH = 7;
const FILL_MS = 600;

/**
 * Angles are in radians, with 0 at the top and growing clockwise, as d3's arc expects them.
 */
export interface RingArc {
  status: "open" | "preparing" | "closed";
  color: string;
  startAngle: number;
  endAngle: number;
}

/** The three arcs of a ring, one after the other from the top, each its share of the total. */
export function ringArcs(counts: StatusCounts, progress = 1): RingArc[] {
  // Written as a negation so that NaN and undefined are turned away along with 0, before anything
  // is divided by the total.
  if (!(counts.total > 0)) return [];
  // Progress scales the full turn and not the single shares, so all arcs grow together and keep
  // their proportions.
  const turn = 2 * Math.PI * progress;
  // A count that is no number is taken as 0, and no single share exceeds the whole ring.
  const share = (value: number) => Math.min(1, Math.max(0, (Number(value) || 0) / counts.total));
  const parts = [
    { status: "open" as const, color: Colors.green, value: share(counts.open) },
    { status: "preparing" as const, color: Colors.orange, value: share(counts.preparing) },
    { status: "closed" as const, color: Colors.red, value: share(counts.closed) },
  ];
  // Runs through the parts as a fraction of the ring, so their order in the list is their order on
  // screen.
  let start = 0;
  return parts.map(({ status, color, value }) => {
    // With 5 open, 2 preparing and 3 closed of 10, the arcs end at 0.5, 0.7 and 1, which is π,
    // 1.4π and 2π at full progress. If the counts exceed the total, the later arcs are cut at 1: 8
    // open and 4 preparing leave nothing for closed. If they fall short, the grey track shows in
    // the gap.
    const end = Math.min(1, start + value);
    const piece = { status, color, startAngle: start * turn, endAngle: end * turn };
    start = end;
    return piece;
  });
}

/** Grows from 0 to 1 once after mount, so the rings fill as they appear. */
function useFillProgress(): number {
  const [progress, setProgress] = useState(0);
  // The empty dependency list ties the animation to the mount. Counts that change later are drawn
  // at the progress already reached, without a new fill.
  useEffect(() => {
    let frame = 0;
    // Progress is measured against the clock and not by counting frames, so the fill takes the
    // same time at any frame rate: 300 ms after the start it stands at 0.5.
    const started = Date.now();
    const step = () => {
      const next = Math.min(1, (Date.now() - started) / FILL_MS);
      setProgress(next);
      // The step that reaches 1 requests no further frame, which ends the loop.
      if (next < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // `frame` holds the latest request, so unmounting midway stops the loop before it sets state
    // again.
    return () => cancelAnimationFrame(frame);
  }, []);
  return progress;
}

/**
 * Layers a grey track, the coloured arcs and the centred text. Arcs without length are skipped, so
 * a status with no share adds no path. The numbers in the middle show the real counts from the
 * first frame; only the arcs grow.
 */
function StatusRing({
  counts,
  glyph,
  label,
  testID,
}: {
  counts: StatusCounts;
  glyph: string;
  label: string;
  testID: string;
}) {
  const progress = useFillProgress();
  // Both the radius and the centre: d3 draws around the origin, so the group is shifted by this
  // much in both directions.
  const outer = RING_SIZE / 2;
  // No angle accessors are set because d3 reads startAngle and endAngle from the object it is
  // given, and RingArc uses those names.
  const draw = arc<RingArc>()
    .innerRadius(outer - RING_WIDTH)
    .outerRadius(outer);
  return (
    <View testID={testID} style={{ width: RING_SIZE, height: RING_SIZE, margin: 12 }}>
      <Svg width={RING_SIZE} height={RING_SIZE} viewBox={`0 0 ${RING_SIZE} ${RING_SIZE}`}>
        <g transform={`translate(${outer}, ${outer})`}>
          <circle r={outer - RING_WIDTH / 2} fill="none" stroke={Colors.lightGrey} strokeWidth={RING_WIDTH} />
          {ringArcs(counts, progress).map((piece) =>
            piece.endAngle > piece.startAngle ? (
              <path key={piece.status} data-status={piece.status} d={draw(piece) ?? ""} fill={piece.color} />
            ) : null,
          )}
        </g>
      </Svg>
      <View
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          right: 0,
          bottom: 0,
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Icon name={glyph} size={30} color={Colors.newBrown} />
        <Text style={{ color: Colors.black, fontWeight: "700", fontSize: 15 }}>
          {t("{{open}} / {{total}}", { open: counts.open, total: counts.total })}
        </Text>
        <Text style={{ color: Colors.darkGrey, fontSize: 11 }}>{label.toUpperCase()}</Text>
      </View>
    </View>
  );
}

/** A whole number of degrees ("-0.4" shows 0, 2.5 shows 3); nothing for a missing figure. */
export function degrees(value: unknown): string {
  // Numbers only: a figure sent as text, such as "5", gives an empty string too.
  if (typeof value !== "number" || !Number.isFinite(value)) return "";
  // Math.round takes halves upwards, so -2.5 shows as -2.
  const rounded = Math.round(value);
  return `${rounded === 0 ? 0 : rounded}°`;
}

/**
 * Unlike degrees this does not round: 12.5 stays "12.5". A real 0 is shown as "0", distinct from
 * the blank of a missing figure.
 */
function figure(value: unknown): string {
  return typeof value === "number" && Number.isFinite(value) ? String(value) : "";
}

/**
 * The value keeps a minimum height, so a blank figure holds its place and its caption stays level
 * with the neighbouring ones.
 */
function Figure({ value, caption }: { value: string; caption: string }) {
  return (
    <View style={{ alignItems: "center", width: 52 }}>
      <Text style={{ color: Colors.black, fontWeight: "700", fontSize: 17, minHeight: 22 }}>{value}</Text>
      <Text numberOfLines={2} style={{ color: Colors.darkGrey, fontSize: 10, textAlign: "center" }}>
        {caption.toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * The two snow values stay unknown up to this point and are checked by figure when drawn.
 */
interface WeatherColumnProps {
  heading: string;
  day: ForecastDay;
  depth: unknown;
  newSnow: unknown;
  testID: string;
}

function WeatherColumn({ heading, day, depth, newSnow, testID }: WeatherColumnProps) {
  // Shared by the temperature row and the snow row so their columns line up. The const assertions
  // keep the literal types that the style property requires.
  const row = { flexDirection: "row" as const, alignItems: "flex-start" as const, gap: 4, marginTop: 8 };
  return (
    <View testID={testID} style={{ flex: 1, alignItems: "center" }}>
      <Text style={{ color: Colors.newBrown, fontWeight: "700", fontSize: 15 }}>{heading}</Text>
      <View style={row}>
        <WeatherIcon code={day.code} width={36} height={36} />
        <Figure value={degrees(day.minTemp)} caption={t("Min")} />
        <Figure value={degrees(day.maxTemp)} caption={t("Max")} />
      </View>
      <View style={row}>
        <Image
          testID="snowfall-picture"
          role="img"
          accessibilityLabel={t("Snow")}
          source={{ uri: snowfallPicture }}
          style={{ width: 36, height: 36 }}
        />
        <Figure value={figure(depth)} caption={t("Depth (CM)")} />
        <Figure value={figure(newSnow)} caption={t("New (CM)")} />
      </View>
    </View>
  );
}

/** Today's day of a station, keyed by the resort's date as the forecast is. */
function todayAt(station: "orvello" | "skelvane"): ForecastDay | undefined {
  // Around midnight the device's date can differ from the resort's, and a key made from the
  // device's date would then pick the wrong day.
  const today = DateTime.now().setZone(AppConfig.timezone).toISODate() ?? "";
  // The chain covers a feed that has not arrived as well as a station or a day it lacks.
  const day = LiveStore.weatherFeed?.[station]?.[today];
  return day && typeof day === "object" ? day : undefined;
}

/** Open lifts and pistes as rings, and today's weather and snow in the village and at the summit. */
export const MountainStatusCard = observer(function MountainStatusCard({ card }: CardProps) {
  const { lifts, slopes } = ResortObjectsStore.statusSummary;
  // One report serves both columns: the village takes the resort figures, the summit takes its
  // depth from arenaSouth and its new snow from arena.
  const snow = LiveStore.liveFeed?.snowReport;
  // A station without a day for today loses its whole column, including snow figures that may be
  // present.
  const village = todayAt("orvello");
  const summit = todayAt("skelvane");
  // Each ring needs a total above zero, and the row appears as soon as one has it. The dividing
  // line needs both rings and weather, while the headline is drawn even when neither is there.
  const showRings = lifts.total > 0 || slopes.total > 0;
  const showWeather = village !== undefined || summit !== undefined;
  return (
    <View testID="mountain-status-card">
      <H4 role="heading" marginHorizontal={Device.sideMargin} marginBottom={12}>
        {card.title}
      </H4>
      {showRings ? (
        <View style={{ flexDirection: "row", justifyContent: "center" }}>
          {lifts.total > 0 ? (
            <StatusRing testID="lifts-ring" counts={lifts} glyph="lifts-gondel-gro" label={t("lifts")} />
          ) : null}
          {slopes.total > 0 ? (
            <StatusRing testID="pistes-ring" counts={slopes} glyph="ilike-Skifahren" label={t("pistes")} />
          ) : null}
        </View>
      ) : null}
      {showRings && showWeather ? (
        <View
          style={{
            alignSelf: "center",
            width: "90%",
            height: 1,
            marginVertical: 12,
            backgroundColor: hexToRgba(Colors.lightGrey, 0.5),
          }}
        />
      ) : null}
      {showWeather ? (
        <View style={{ flexDirection: "row", paddingHorizontal: Device.sideMargin }}>
          {village ? (
            <WeatherColumn
              testID="weather-orvello"
              heading={t("Orvello")}
              day={village}
              depth={snow?.snowDepths?.resort}
              newSnow={snow?.newSnowHeights?.resort}
            />
          ) : null}
          {summit ? (
            <WeatherColumn
              testID="weather-skelvane"
              heading={t("Skelvane")}
              day={summit}
              depth={snow?.snowDepths?.arenaSouth}
              newSnow={snow?.newSnowHeights?.arena}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
});
