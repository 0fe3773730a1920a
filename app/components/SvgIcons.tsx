/**
 * The app's vector drawings. A shape that names no fill takes the caller's colour through the
 * root's inherited fill; every other shape keeps its own colours. Outlines partly from Material
 * Design Icons (Apache-2.0).
 */
import {
  mdiBellOutline,
  mdiCancel,
  mdiCog,
  mdiContentCopy,
  mdiEraser,
  mdiGestureSwipeHorizontal,
  mdiMapMarkerRadius,
  mdiPhoneRotateLandscape,
} from "@mdi/js";
import type { ComponentType } from "react";
import { Svg, type SvgProps } from "./svg";

/**
 * The `satisfies` clause at the end of the table holds each entry to this type.
 */
export type Drawing = ComponentType<SvgProps>;

/**
 * A shape that names one of these colours keeps it whatever the caller passes, because a fill on
 * the shape itself beats the one inherited from the root.
 */
const GREEN = "#4D9F32";
/**
 * Also colours both flags, so a change meant for the not-valid disc shows there too.
 */
const RED = "#C0282A";
const ORANGE = "#FF7A00";
/**
 * `Location` writes the same grey out as a literal, so changing this constant does not reach it.
 */
const DARK = "#4A4A4A";
/**
 * `ReserveRestaurant` writes this colour out by hand for its clock strokes and does not follow a
 * change here.
 */
const BROWN_GREY = "#4A4039";

/**
 * Turns a set of shapes into a component. The caller's props are spread last, so they win over the
 * drawing's own size: `Copy` names 800 by 800, yet comes out at 28 when `SvgIcon` passes 28. With
 * `size` null the drawing sets no width or height of its own. Call this at module level and not
 * while rendering, since a new component type on each render would make React throw the old
 * drawing away and mount it again.
 */
const drawing = (
  viewBox: string,
  size: [number, number] | null,
  shapes: () => React.ReactNode,
  name: string,
) => {
  // biome-ignore lint/correctness/noComponentHookFactories: each drawing is made once, when this module loads
  const Component = (props: SvgProps) => (
    <Svg viewBox={viewBox} {...(size ? { width: size[0], height: size[1] } : {})} {...props}>
      {shapes()}
    </Svg>
  );
  // Without this each drawing would appear under the same name, `Component`, in React's developer
  // tools and warnings.
  Component.displayName = `SvgIcons.${name}`;
  return Component;
};

/**
 * A tick on a disc of radius 8 centred at 8, which exactly touches the edges of the 16 by 16 box.
 * `Valid` and `Open` share it, so an edit changes both.
 */
const validDisc = () => (
  <>
    <circle cx={8} cy={8} r={8} fill={GREEN} />
    <path
      d="M4.5 8.2L7 10.7L11.6 5.6"
      stroke="#FFFFFF"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </>
);

/**
 * The cross shared by `NotVallid` and `Closed`. Its lines run from 5.2 to 10.8 on both axes, which
 * is 2.8 to either side of the centre at 8.
 */
const notValidDisc = () => (
  <>
    <circle cx={8} cy={8} r={8} fill={RED} />
    <path
      d="M5.2 5.2L10.8 10.8M10.8 5.2L5.2 10.8"
      stroke="#FFFFFF"
      strokeWidth={1.8}
      strokeLinecap="round"
      fill="none"
    />
  </>
);

/**
 * Returns a function and not elements, because that is the form `drawing` takes its shapes in.
 * Give each drawing an `id` of its own: a `url(#...)` reference is looked up in the whole
 * document, so two drawings with one id could end up using each other's clip.
 */
const clippedToSquare = (id: string, shapes: () => React.ReactNode) => () => (
  <>
    <defs>
      <clipPath id={id}>
        <rect width={16} height={16} />
      </clipPath>
    </defs>
    <g clipPath={`url(#${id})`}>{shapes()}</g>
  </>
);

/**
 * The keys are the names `SvgIcon` looks up, and an unknown name draws nothing, so renaming a key,
 * `NotVallid` included, silently blanks the icon wherever the old name still arrives. The last
 * argument repeats the key and has to be kept in step by hand. Imported paths are drawn on a
 * 24-unit grid and scaled to their box: 16 / 24 gives 0.6667 for `InPreparation` and 64 / 24 gives
 * 2.6667 for `Copy`. `Swipe` scales to 19.5 and shifts by 0.851, half of the 1.702 left over in
 * its width.
 */
export const SvgIcons = {
  Bell: drawing("0 0 24 24", [24, 24], () => <path d={mdiBellOutline} fill={DARK} />, "Bell"),
  NotWorking: drawing(
    "0 0 16 16",
    [16, 16],
    () => (
      <>
        <circle cx={8} cy={8} r={8} fill={DARK} />
        <circle cx={8} cy={8} r={4.5} stroke="#FFFFFF" strokeWidth={1.5} />
        <path d="M4.8 11.2L11.2 4.8" stroke="#FFFFFF" strokeWidth={1.5} strokeLinecap="round" fill="none" />
      </>
    ),
    "NotWorking",
  ),
  Valid: drawing("0 0 16 16", [16, 16], validDisc, "Valid"),
  InPreparation: drawing(
    "0 0 16 16",
    [16, 16],
    () => <path d={mdiCog} transform="scale(0.6667)" fill={ORANGE} />,
    "InPreparation",
  ),
  NotVallid: drawing("0 0 16 16", [16, 16], notValidDisc, "NotVallid"),
  Swipe: drawing(
    "0 0 21.202 19.5",
    [21.202, 19.5],
    () => <path d={mdiGestureSwipeHorizontal} transform="translate(0.851 0) scale(0.8125)" fill="#b7b7b7" />,
    "Swipe",
  ),
  Rotate: drawing("0 0 24 24", null, () => <path d={mdiPhoneRotateLandscape} fill="#FFFFFF" />, "Rotate"),
  Corvalen: drawing(
    "0 0 49 48",
    [49, 48],
    () => (
      <>
        <path d="M2 45L19 8L25 17L30 11L47 45Z" stroke={DARK} strokeWidth={2} strokeLinejoin="round" />
        <path d="M19 8L24 45H13Z" fill="#000000" fillOpacity={0.3} />
        <path d="M30 11L36 45H30L27 20Z" fill="#000000" fillOpacity={0.3} />
      </>
    ),
    "Corvalen",
  ),
  Pointer: drawing(
    "0 0 25 8",
    [25, 8],
    () => (
      <>
        <circle cx={4} cy={4} r={3.5} fill={BROWN_GREY} />
        <rect x={6} y={3.25} width={19} height={1.5} fill={BROWN_GREY} />
      </>
    ),
    "Pointer",
  ),
  ItalyFlag: drawing(
    "0 0 24 24",
    [24, 24],
    () => (
      <>
        <defs>
          <clipPath id="italy-flag-corners">
            <rect width={24} height={24} rx={7} />
          </clipPath>
        </defs>
        <g clipPath="url(#italy-flag-corners)">
          <rect width={8} height={24} fill="#227219" />
          <rect x={8} width={8} height={24} fill="#FFFFFF" />
          <rect x={16} width={8} height={24} fill={RED} />
        </g>
      </>
    ),
    "ItalyFlag",
  ),
  SwissFlag: drawing(
    "0 0 24 24",
    [24, 24],
    () => (
      <>
        <rect width={24} height={24} rx={7} fill={RED} />
        <path d="M10 5H14V10H19V14H14V19H10V14H5V10H10Z" fill="#FFFFFF" />
      </>
    ),
    "SwissFlag",
  ),
  ArrowRight: drawing(
    "0 0 14 12",
    [14, 12],
    () => (
      <path
        d="M1 6H13M8 1L13 6L8 11"
        stroke="#7A7A7A"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    ),
    "ArrowRight",
  ),
  Closed: drawing("0 0 16 16", [16, 16], clippedToSquare("closed-square", notValidDisc), "Closed"),
  Open: drawing("0 0 16 16", [16, 16], clippedToSquare("open-square", validDisc), "Open"),
  Forbidden: drawing("0 0 24 24", [24, 24], () => <path d={mdiCancel} />, "Forbidden"),
  Info: drawing(
    "0 0 24 24",
    [24, 24],
    () => (
      <>
        <circle cx={12} cy={12} r={12} fill={BROWN_GREY} />
        <path d="M11 10H13V18H11ZM12 5.5A1.5 1.5 0 1 1 11.99 5.5Z" fill="#FFFFFF" />
      </>
    ),
    "Info",
  ),
  Location: drawing(
    "0 0 1024 1024",
    [1024, 1024],
    () => (
      <>
        <path
          d="M512 970C512 970 192 630 192 410A320 320 0 0 1 832 410C832 630 512 970 512 970Z"
          stroke="#4a4a4a"
          strokeWidth={56}
          strokeLinejoin="round"
          fill="none"
        />
        <circle cx={512} cy={410} r={120} stroke="#4a4a4a" strokeWidth={56} fill="none" />
      </>
    ),
    "Location",
  ),
  Copy: drawing("0 0 64 64", [800, 800], () => <path d={mdiContentCopy} transform="scale(2.6667)" />, "Copy"),
  Sessel: drawing(
    "0 0 90 109",
    [90, 109],
    () => (
      <>
        <rect x={0} y={0} width={90} height={6} fill="#2F3231" />
        <rect x={43} y={6} width={4} height={38} fill="#2F3231" />
        <path d="M20 44H70V50H26V80H70V86H20Z" fill="#2F3231" />
        <circle cx={46} cy={58} r={7} fill="#2F3231" />
        <path d="M36 67H56V78H70V100H63V85H36Z" fill="#2F3231" />
      </>
    ),
    "Sessel",
  ),
  Restaurant: drawing(
    "0 0 512 512",
    [800, 800],
    () => (
      <g stroke="#FFFFFF" strokeWidth={32} strokeLinecap="round" strokeLinejoin="round" fill="none">
        <path d="M100 100L412 412M140 100V180A40 40 0 0 0 180 220M100 140L180 220" />
        <path d="M412 100L100 412M412 100C360 120 320 180 340 240L300 280" />
      </g>
    ),
    "Restaurant",
  ),
  Map: drawing(
    "0 0 32 32",
    [800, 800],
    () => (
      <>
        <path d="M2 8L11 5L21 8L30 5V25L21 28L11 25L2 28Z" stroke="#FFFFFF" strokeWidth={2} fill="none" />
        <path d={mdiMapMarkerRadius} transform="translate(10 6) scale(0.5)" fill="#FFFFFF" />
      </>
    ),
    "Map",
  ),
  WeatherWind: drawing(
    "0 0 24 24",
    null,
    () => (
      <g stroke="#FFFFFF" strokeWidth={1.5} strokeLinecap="round" fill="none">
        <path d="M6 9A4 4 0 0 1 13.5 7" />
        <path d="M8 14A4 4 0 0 1 15 10.5A3.2 3.2 0 0 1 19 14Z" />
        <path d="M3 18H15M6 21H19M2 15H6" />
      </g>
    ),
    "WeatherWind",
  ),
  Eraser: drawing("0 0 24 24", [800, 800], () => <path d={mdiEraser} fill={BROWN_GREY} />, "Eraser"),
  ReserveRestaurant: drawing(
    "0 0 512 512",
    [256, 256],
    () => (
      <>
        <circle cx={256} cy={256} r={150} fill="#FFFFFF" />
        <path
          d="M256 136V156M256 356V376M136 256H156M356 256H376M256 256V190M256 256L300 290"
          stroke="#4a4039"
          strokeWidth={16}
          strokeLinecap="round"
        />
        <path
          d="M40 96V220M70 96V220M100 96V220M40 220H100M70 220V416"
          stroke="#FFFFFF"
          strokeWidth={20}
          fill="none"
        />
        <path d="M452 96C420 140 420 220 452 250V416" stroke="#FFFFFF" strokeWidth={24} fill="none" />
      </>
    ),
    "ReserveRestaurant",
  ),
} satisfies Record<string, Drawing>;

/**
 * Follows the table by itself when a drawing is added or removed. This works because the table
 * uses `satisfies`: annotating it as `Record<string, Drawing>` would widen this type to plain
 * `string`.
 */
export type SvgIconName = keyof typeof SvgIcons;
