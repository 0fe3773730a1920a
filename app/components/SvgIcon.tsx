import type { CSSProperties } from "react";
import { SvgIcons } from "./SvgIcons";

export interface SvgIconProps {
  /** One of the drawings of `SvgIcons`; other names draw nothing (names also arrive from data). */
  name: string;
  size?: number;
  /** Fills the shapes of the drawing that have no colour of their own. */
  color?: string;
  style?: CSSProperties;
}

/** A drawing of `SvgIcons` fitted into a `size` square, aspect ratio kept and centred. */
export function SvgIcon({ name, size = 28, color, style = {} }: SvgIconProps) {
  const Drawing = Object.hasOwn(SvgIcons, name) ? SvgIcons[name as keyof typeof SvgIcons] : undefined;
  if (!Drawing) return null;
  return (
    <Drawing width={size} height={size} fill={color} style={style} preserveAspectRatio="xMidYMid meet" />
  );
}
