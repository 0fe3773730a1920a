import { useEffect } from "react";
import { type StyleProp, View, type ViewStyle } from "react-native";
import selection from "../assets/icons/selection.json";
import { Svg } from "./svg";

const GRID = 1024;

export interface Glyph {
  name: string;
  code: number;
  width: number;
  /** The outlines drawn in the one colour of the caller; a multicolour glyph draws its first layer. */
  paths: string[];
}

interface SelectionEntry {
  icon: { paths: string[]; width?: number; isMulticolor?: boolean };
  properties: { name: string; code: number; codes?: number[] };
}

function readSelection(entries: SelectionEntry[]): Map<string, Glyph> {
  const glyphs = new Map<string, Glyph>();
  for (const { icon, properties } of entries) {
    glyphs.set(properties.name, {
      name: properties.name,
      code: properties.code,
      width: icon.width ?? GRID,
      paths: icon.isMulticolor ? icon.paths.slice(0, 1) : icon.paths,
    });
  }
  return glyphs;
}

/** The glyphs of the selection by name, read once when this module loads. */
export const Glyphs: ReadonlyMap<string, Glyph> = readSelection(selection.icons as SelectionEntry[]);

const warned = new Set<string>();

function warnUnknownGlyph(name: string): void {
  if (!import.meta.env.DEV || warned.has(name)) return;
  warned.add(name);
  console.warn(`Icon: the glyph selection has no glyph named "${name}"`);
}

export interface IconProps {
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

function glyphBox(glyph: Glyph | undefined, size: number) {
  return { width: glyph ? (size * glyph.width) / GRID : size, height: size };
}

/** The SVG text of a glyph: `size` high, as wide as its advance, in `color`. */
export function glyphSvg(glyph: Glyph, size: number, color: string): string {
  const { width, height } = glyphBox(glyph, size);
  const paths = glyph.paths.map((d) => `<path d="${d}"/>`).join("");
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${glyph.width} ${GRID}" fill="${color}">${paths}</svg>`
  );
}

/** A glyph of the app's selection by name; an unknown name leaves an empty box of its size. */
export function Icon({ name, size = 20, color = "#000000", style }: IconProps) {
  const glyph = Glyphs.get(name);
  useEffect(() => {
    if (!glyph) warnUnknownGlyph(name);
  }, [glyph, name]);
  const box = glyphBox(glyph, size);
  return (
    <View style={[box, style]} testID={`icon-${name}`} pointerEvents="none">
      {glyph ? (
        <Svg width={box.width} height={box.height} viewBox={`0 0 ${glyph.width} ${GRID}`} fill={color}>
          {glyph.paths.map((d) => (
            <path key={d} d={d} />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}

export interface ImageSource {
  uri: string;
  width: number;
  height: number;
  scale: number;
  /** The glyph drawn, and its colour: whoever draws the image may draw the glyph in its place. */
  glyph: { name: string; color: string };
}

/** An image of the glyph, for places that take image sources (the bottom tab bar). */
export async function getImageSource(name: string, size: number, color: string): Promise<ImageSource> {
  const glyph = Glyphs.get(name);
  if (!glyph) throw new Error(`Icon: the glyph selection has no glyph named "${name}"`);
  const { width, height } = glyphBox(glyph, size);
  return {
    uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(glyphSvg(glyph, size, color))}`,
    width,
    height,
    scale: 1,
    glyph: { name, color },
  };
}

Icon.getImageSource = getImageSource;
