/**
 * The 28 weather pictures, drawn on a 64-unit square from a few parts (sun, moon, cloud, what
 * falls), each showing what the captions of its codes say.
 */
import type { ReactNode } from "react";
import { Svg, type SvgProps } from "../svg";

const SUN = "#F5A623";
const MOON = "#F2C14E";
const MOON_EDGE = "#B98A14";
const CLOUD = "#D5DDE5";
const CLOUD_EDGE = "#7D8B99";
const DARK_CLOUD = "#8896A5";
const DARK_EDGE = "#55616E";
const RAIN = "#2F78BE";
const SNOW = "#4A9BD0";
const HAIL = "#6F93B4";
const BOLT = "#F5C400";
const BOLT_EDGE = "#B58900";
const FOG = "#8C98A4";
const SAND = "#B88A4A";

type Part = ReactNode;

function sun(cx: number, cy: number, r: number): Part {
  const rays = [0, 45, 90, 135, 180, 225, 270, 315].map((degrees) => {
    const angle = (degrees * Math.PI) / 180;
    const inner = r + 3;
    const outer = r + 8;
    return (
      <line
        key={degrees}
        x1={cx + inner * Math.cos(angle)}
        y1={cy + inner * Math.sin(angle)}
        x2={cx + outer * Math.cos(angle)}
        y2={cy + outer * Math.sin(angle)}
        stroke={SUN}
        strokeWidth={3}
        strokeLinecap="round"
      />
    );
  });
  return (
    <g key={`sun-${cx}-${cy}`}>
      {rays}
      <circle cx={cx} cy={cy} r={r} fill={SUN} />
    </g>
  );
}

/** A crescent lit on its left: the outer half circle, then a flatter arc back. */
function moon(cx: number, cy: number, r: number): Part {
  const top = cy - r;
  const bottom = cy + r;
  const inner = r * 1.25;
  return (
    <path
      key={`moon-${cx}-${cy}`}
      d={`M${cx} ${top} A${r} ${r} 0 1 0 ${cx} ${bottom} A${inner} ${inner} 0 0 1 ${cx} ${top} Z`}
      fill={MOON}
      stroke={MOON_EDGE}
      strokeWidth={1.5}
      strokeLinejoin="round"
    />
  );
}

/** A cloud whose bottom edge runs from `x` to `x + 40 * s` at height `y`. */
function cloud(x: number, y: number, s: number, dark = false): Part {
  const p = (dx: number, dy: number) => `${x + dx * s} ${y + dy * s}`;
  const r = (radius: number) => `${radius * s} ${radius * s}`;
  return (
    <path
      key={`cloud-${x}-${y}`}
      d={`M${p(0, 0)} H${x + 40 * s} A${r(9)} 0 0 0 ${p(41, -17)} A${r(13)} 0 0 0 ${p(15, -21)} A${r(11)} 0 0 0 ${p(0, 0)} Z`}
      fill={dark ? DARK_CLOUD : CLOUD}
      stroke={dark ? DARK_EDGE : CLOUD_EDGE}
      strokeWidth={2}
      strokeLinejoin="round"
    />
  );
}

function drops(xs: number[], y: number, length = 8, color = RAIN): Part {
  return xs.map((x) => (
    <line
      key={`drop-${x}-${y}`}
      x1={x}
      y1={y}
      x2={x - 3}
      y2={y + length}
      stroke={color}
      strokeWidth={3}
      strokeLinecap="round"
    />
  ));
}

function drizzle(xs: number[], y: number): Part {
  return xs.map((x, i) => <circle key={`drizzle-${x}`} cx={x} cy={y + (i % 2) * 5} r={1.8} fill={RAIN} />);
}

function flake(cx: number, cy: number, r = 4.5): Part {
  const arms = [0, 60, 120].map((degrees) => {
    const angle = (degrees * Math.PI) / 180;
    const dx = r * Math.cos(angle);
    const dy = r * Math.sin(angle);
    return (
      <line
        key={degrees}
        x1={cx - dx}
        y1={cy - dy}
        x2={cx + dx}
        y2={cy + dy}
        stroke={SNOW}
        strokeWidth={2}
        strokeLinecap="round"
      />
    );
  });
  return <g key={`flake-${cx}-${cy}`}>{arms}</g>;
}

function hail(points: [number, number][]): Part {
  return points.map(([cx, cy]) => (
    <circle key={`hail-${cx}-${cy}`} cx={cx} cy={cy} r={3} fill="#FFFFFF" stroke={HAIL} strokeWidth={2} />
  ));
}

function bolt(x: number, y: number): Part {
  return (
    <path
      key={`bolt-${x}-${y}`}
      d={`M${x + 6} ${y} L${x} ${y + 11} H${x + 5} L${x + 2} ${y + 21} L${x + 12} ${y + 8} H${x + 7} L${x + 10} ${y} Z`}
      fill={BOLT}
      stroke={BOLT_EDGE}
      strokeWidth={1.2}
      strokeLinejoin="round"
    />
  );
}

function fogLines(ys: number[]): Part {
  return ys.map((y, i) => (
    <line
      key={`fog-${y}`}
      x1={8 + (i % 2) * 6}
      y1={y}
      x2={56 - ((i + 1) % 2) * 6}
      y2={y}
      stroke={FOG}
      strokeWidth={3.5}
      strokeLinecap="round"
    />
  ));
}

function gusts(y: number, color: string): Part {
  return [
    <path
      key="gust-1"
      d={`M6 ${y} H40 A5 5 0 1 0 35 ${y - 5}`}
      fill="none"
      stroke={color}
      strokeWidth={3}
      strokeLinecap="round"
    />,
    <path
      key="gust-2"
      d={`M10 ${y + 8} H48 A5 5 0 1 1 43 ${y + 13}`}
      fill="none"
      stroke={color}
      strokeWidth={3}
      strokeLinecap="round"
    />,
    <path
      key="gust-3"
      d={`M4 ${y + 16} H30`}
      fill="none"
      stroke={color}
      strokeWidth={3}
      strokeLinecap="round"
    />,
  ];
}

interface WeatherDrawing {
  title: string;
  parts: Part[];
}

const picture = (title: string, ...parts: Part[]): WeatherDrawing => ({ title, parts });

/** Sky, then the cloud of the lower half, for the mixed pictures. */
const sunBehind = () => sun(22, 20, 9);
const moonBehind = () => moon(24, 20, 11);

/** Each picture's drawing, made the first time the picture shows (a screen shows a few of them). */
export const WeatherPictures = {
  ic_weather_01: () => picture("sunny", sun(32, 32, 12)),
  ic_weather_20_39: () => picture("clear night", moon(30, 32, 16)),
  ic_weather_02: () => picture("sun, small cloud", sun(26, 26, 11), cloud(30, 50, 0.6)),
  ic_weather_22: () => picture("moon, small cloud", moon(26, 26, 14), cloud(30, 50, 0.6)),
  ic_weather_03: () => picture("sun and cloud", sunBehind(), cloud(12, 50, 1)),
  ic_weather_23: () => picture("moon and cloud", moonBehind(), cloud(12, 50, 1)),
  ic_weather_04: () => picture("cloudy", cloud(8, 46, 1.1)),
  ic_weather_05: () => picture("rain", cloud(8, 38, 1.1), drops([20, 32, 44], 45)),
  ic_weather_16: () =>
    picture("rain at night", moon(46, 14, 8), cloud(8, 38, 1.1, true), drops([20, 32, 44], 45)),
  ic_weather_06: () => picture("sleet", cloud(8, 38, 1.1), drops([18, 40], 45), flake(30, 52)),
  ic_weather_08: () =>
    picture("sleet at night", moon(46, 14, 8), cloud(8, 38, 1.1, true), drops([18, 40], 45), flake(30, 52)),
  ic_weather_07: () => picture("snowfall", cloud(8, 38, 1.1), flake(18, 48), flake(32, 54), flake(46, 48)),
  ic_weather_43: () =>
    picture("drizzle or snowfall", cloud(8, 38, 1.1, true), drizzle([16, 26, 36], 46), flake(46, 51)),
  ic_weather_46: () =>
    picture(
      "ice pellets, graupel, hail",
      cloud(8, 38, 1.1),
      hail([
        [18, 47],
        [32, 53],
        [46, 47],
        [25, 58],
      ]),
    ),
  ic_weather_09: () =>
    picture("sun, cloud and rain", sunBehind(), cloud(12, 42, 1), drops([24, 36, 48], 49, 7)),
  ic_weather_29: () =>
    picture("moon, cloud and rain", moonBehind(), cloud(12, 42, 1), drops([24, 36, 48], 49, 7)),
  ic_weather_10: () =>
    picture("sun, cloud and snow", sunBehind(), cloud(12, 42, 1), flake(24, 52), flake(40, 54)),
  ic_weather_30: () =>
    picture("moon, cloud and snow", moonBehind(), cloud(12, 42, 1), flake(24, 52), flake(40, 54)),
  ic_weather_11: () =>
    picture("sun, cloud and sleet", sunBehind(), cloud(12, 42, 1), drops([24], 49, 7), flake(40, 54)),
  ic_weather_31: () =>
    picture("moon, cloud and sleet", moonBehind(), cloud(12, 42, 1), drops([24], 49, 7), flake(40, 54)),
  ic_weather_47: () => picture("sun, cloud and thunder", sunBehind(), cloud(12, 42, 1), bolt(28, 40)),
  ic_weather_32: () => picture("moon, cloud and thunder", moonBehind(), cloud(12, 42, 1), bolt(28, 40)),
  ic_weather_41: () => picture("fog", fogLines([20, 29, 38, 47])),
  ic_precipitation: () =>
    picture("precipitation in sight", cloud(8, 36, 1.1), drops([20, 32, 44], 42, 5), fogLines([56])),
  ic_weather_40: () => picture("thunderstorm", cloud(8, 38, 1.1, true), bolt(24, 36)),
  ic_weather_44: () =>
    picture(
      "sandstorm",
      gusts(22, SAND),
      [
        [14, 50],
        [26, 54],
        [40, 50],
        [52, 56],
      ].map(([cx, cy]) => <circle key={`sand-${cx}`} cx={cx} cy={cy} r={2} fill={SAND} />),
    ),
  ic_weather_45: () => picture("squalls", cloud(14, 28, 0.8), gusts(36, FOG)),
  ic_weather_39: () =>
    picture(
      "funnel cloud",
      cloud(8, 36, 1.1, true),
      <path
        key="funnel"
        d="M22 37 H42 L35 48 L33 60 L30 48 Z"
        fill={DARK_CLOUD}
        stroke={DARK_EDGE}
        strokeWidth={2}
        strokeLinejoin="round"
      />,
    ),
} as const satisfies Record<string, () => WeatherDrawing>;

export type WeatherPictureName = keyof typeof WeatherPictures;

const drawings = new Map<WeatherPictureName, WeatherDrawing>();

function drawingOf(name: WeatherPictureName): WeatherDrawing {
  let drawing = drawings.get(name);
  if (!drawing) {
    drawing = WeatherPictures[name]();
    drawings.set(name, drawing);
  }
  return drawing;
}

/** One of the pictures, 48 units square unless given a size. */
export function WeatherPicture({ name, ...props }: Omit<SvgProps, "name"> & { name: WeatherPictureName }) {
  const { title, parts } = drawingOf(name);
  return (
    <Svg viewBox="0 0 64 64" width={48} height={48} {...props}>
      <title>{title}</title>
      {parts}
    </Svg>
  );
}
