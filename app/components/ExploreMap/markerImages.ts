/**
 * The Explore map's marker images, drawn here as small SVG pictures: a round marker in the
 * category's (or the difficulty's) colour with a white pictogram. The map names them by id.
 */
import {
  mdiBike,
  mdiBinoculars,
  mdiBus,
  mdiFlagCheckered,
  mdiFlagVariant,
  mdiGlassCocktail,
  mdiHiking,
  mdiHomeGroup,
  mdiInformationVariant,
  mdiRoomService,
  mdiRunFast,
  mdiShopping,
  mdiSilverwareForkKnife,
  mdiSpa,
} from "@mdi/js";
import { ExploreColors, SlopeColors } from "../../core/Colors";
import type { MapImage } from "../../platform/mapView";

/** Side of every marker picture in CSS pixels, before the layers' icon size scales it. */
export const MARKER_SIZE = 64;

export const PLACE_CATEGORIES = [
  "see",
  "eat",
  "shop",
  "drink",
  "play",
  "relax",
  "info",
  "transport",
  "service",
  "villageTour",
] as const;
export type PlaceCategory = (typeof PLACE_CATEGORIES)[number];

const PICTOGRAMS: Record<PlaceCategory, string> = {
  see: mdiBinoculars,
  eat: mdiSilverwareForkKnife,
  shop: mdiShopping,
  drink: mdiGlassCocktail,
  play: mdiRunFast,
  relax: mdiSpa,
  info: mdiInformationVariant,
  transport: mdiBus,
  service: mdiRoomService,
  villageTour: mdiHomeGroup,
};

/** The image name of a place category: "map-see", ..., "map-villagetour". */
export function placeImageName(category: PlaceCategory, color = false): string {
  return `map-${category.toLowerCase()}${color ? "-color" : ""}`;
}

interface MarkerDrawing {
  fill: string;
  pictogram: string;
  /** A thicker ring: the markers of a selected feature. */
  emphasised?: boolean;
}

function markerSvg({ fill, pictogram, emphasised }: MarkerDrawing): string {
  const ring = emphasised ? 5 : 3;
  const radius = MARKER_SIZE / 2 - ring / 2 - 1;
  const glyph = MARKER_SIZE * 0.56;
  const offset = (MARKER_SIZE - glyph) / 2;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${MARKER_SIZE}" height="${MARKER_SIZE}" viewBox="0 0 ${MARKER_SIZE} ${MARKER_SIZE}">` +
    `<circle cx="${MARKER_SIZE / 2}" cy="${MARKER_SIZE / 2}" r="${radius}" fill="${fill}" stroke="#ffffff" stroke-width="${ring}"/>` +
    `<g transform="translate(${offset} ${offset}) scale(${glyph / 24})"><path d="${pictogram}" fill="#ffffff"/></g>` +
    "</svg>"
  );
}

function image(drawing: MarkerDrawing): MapImage {
  return {
    url: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markerSvg(drawing))}`,
    width: MARKER_SIZE,
    height: MARKER_SIZE,
  };
}

const DIFFICULTIES = [
  ["easy", SlopeColors.easy],
  ["medium", SlopeColors.medium],
  ["difficult", SlopeColors.difficult],
] as const;

/** Every image the Explore map's layers name, by name. */
export function markerImages(): Record<string, MapImage> {
  const images: Record<string, MapImage> = {};
  for (const category of PLACE_CATEGORIES) {
    const fill = ExploreColors[category];
    images[placeImageName(category)] = image({ fill, pictogram: PICTOGRAMS[category] });
    images[placeImageName(category, true)] = image({
      fill,
      pictogram: PICTOGRAMS[category],
      emphasised: true,
    });
  }
  for (const [kind, pictogram] of [
    ["bike", mdiBike],
    ["hike", mdiHiking],
  ] as const) {
    for (const [difficulty, fill] of DIFFICULTIES)
      images[`${kind}-${difficulty}`] = image({ fill, pictogram });
    const fill = kind === "bike" ? ExploreColors.bikingTours : ExploreColors.hikingTours;
    images[`${kind}-color`] = image({ fill, pictogram, emphasised: true });
  }
  images["line-start"] = image({ fill: "#3f8f3f", pictogram: mdiFlagVariant, emphasised: true });
  images["line-end"] = image({ fill: "#333333", pictogram: mdiFlagCheckered, emphasised: true });
  return images;
}
