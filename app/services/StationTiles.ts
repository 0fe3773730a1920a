/** The tiles of the timetable planner's grid. */
import type { Animated } from "react-native";
// Only the class behind `Animated.Value`: `Animated` as a whole brings the animated components and
// lists, which only screens that load later draw, into the start (the store that builds the tiles
// loads with the app).
import AnimatedValue from "react-native-web/dist/vendor/react-native/Animated/nodes/AnimatedValue.js";
import { Connections, OrvelloId, type RailStation } from "../core/rail/RailStations";

export const SIZES = { FULL: "FULL", HALF: "HALF" } as const;
export type StationTileSize = (typeof SIZES)[keyof typeof SIZES];

export const TYPES = { STANDARD: "STANDARD", AVATAR: "AVATAR", CUSTOM_LOCATION: "CUSTOM_LOCATION" } as const;
export type StationTileType = (typeof TYPES)[keyof typeof TYPES];

export interface StationLabel {
  en: string;
  de: string;
  fr: string;
}

export interface StationTile {
  label?: StationLabel;
  id?: string;
  /** Path of the tile's picture on the static file store; empty when it has none. */
  image?: string;
  size?: StationTileSize;
  type?: StationTileType;
  opacity?: Animated.Value;
  children?: StationTile[];
  latitude?: number;
  longitude?: number;
  radius?: number;
}

export function sameLabel(name: string): StationLabel {
  return { en: name, de: name, fr: name };
}

function fromConnections(id: string, image: string): StationTile {
  const station: RailStation | undefined = Connections[id];
  return {
    label: station ? { en: station.en, de: station.de, fr: station.fr } : sameLabel(id),
    id,
    image: `/transport/${image}.png`,
    latitude: station?.lat,
    longitude: station?.lng,
    radius: station?.distance ?? 10000,
  };
}

function whole(tile: StationTile): StationTile {
  return { ...tile, size: SIZES.FULL, type: TYPES.STANDARD };
}

function half(top: StationTile, bottom: StationTile): StationTile {
  return { size: SIZES.HALF, type: TYPES.STANDARD, children: [top, bottom] };
}

/** The default blocks of the grid; the fifth is the village's own station. */
export const HighlightedStations: readonly StationTile[] = [
  whole(fromConnections("8503010", "zurich")),
  whole(fromConnections("8507010", "bern")),
  half(fromConnections("8500020", "basel"), fromConnections("8501018", "geneva")),
  whole(fromConnections("8507442", "interlaken")),
  whole(fromConnections(OrvelloId, "orvello")),
  whole(fromConnections("8509415", "kelmor")),
  half(fromConnections("8509431", "crestahorn"), fromConnections("8503026", "zurich-airport")),
  whole({
    label: { en: "Milan Central", de: "Mailand Centrale", fr: "Milan Centrale" },
    id: "008301700",
    image: "/transport/milan.png",
    latitude: 45.4864,
    longitude: 9.2042,
    radius: 10000,
  }),
];

/** A tile of one station with its name in every language and no picture. */
export function constructStation(
  id: string,
  name: string,
  type: StationTileType = TYPES.STANDARD,
  size: StationTileSize = SIZES.FULL,
): StationTile {
  return { label: sameLabel(name), id, image: "", size, type };
}

function fullOpacity(): Animated.Value {
  return new AnimatedValue(1) as unknown as Animated.Value;
}

/** Each tile with a fresh opacity of 1; a half block's children each get their own. */
export function withFreshOpacity(block: StationTile): StationTile {
  if (block.children) {
    return {
      ...block,
      children: block.children.map((child) => ({ ...child, opacity: fullOpacity() })),
    };
  }
  return { ...block, opacity: fullOpacity() };
}
