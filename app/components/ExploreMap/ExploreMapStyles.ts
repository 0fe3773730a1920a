/**
 * Layer styles of the Explore map, in maplibre's paint and layout names. The tour detail map draws
 * its lines and start and end markers with the same entries.
 */
import { SlopeColors } from "../../core/Colors";
import { type PlaceCategory, placeImageName } from "./markerImages";

/**
 * `paint` and `layout` stay apart because maplibre sets them through separate calls: the
 * controller's `draw` compares each group by itself and sends changes to `setPaintProperty` or
 * `setLayoutProperty`. A property put in the wrong group would go to the wrong call.
 */
export interface LayerStyle {
  kind: "circle" | "symbol" | "line";
  paint: Record<string, unknown>;
  layout: Record<string, unknown>;
}

/** What shows where the map has not drawn (yet): the style's own background. */
export const MAP_BACKGROUND = "#e8e4da";

/**
 * maplibre multiplies an image's own size by `icon-size`, so `bike-difficult` is drawn at 0.45 in
 * `bikeIcon` and at 0.65 in `bikeDifficultIconColor`.
 */
const PLACE_ICON_SIZE = 0.45;
const ICON_SIZE = 0.65;

function circle(paint: Record<string, unknown>): LayerStyle {
  // The alignment comes before the spread, so a style can still replace it. With "map", circles
  // lie flat on the map's plane when it is tilted.
  return { kind: "circle", paint: { "circle-pitch-alignment": "map", ...paint }, layout: {} };
}

function symbol(image: string, size: number, offset?: [number, number]): LayerStyle {
  // Without `icon-allow-overlap` maplibre hides an icon that collides with one already placed. It
  // also scales `icon-offset` by `icon-size`: [0, -3] at 0.65 moves the start marker 1.95 pixels
  // up, and [0, 3] moves the end marker as far down.
  return {
    kind: "symbol",
    paint: {},
    layout: {
      "icon-image": image,
      "icon-size": size,
      "icon-allow-overlap": true,
      ...(offset ? { "icon-offset": offset } : {}),
    },
  };
}

function line(paint: Record<string, unknown>): LayerStyle {
  return { kind: "line", paint, layout: { "line-cap": "round", "line-join": "round" } };
}

const placeIcon = (category: PlaceCategory) => symbol(placeImageName(category), PLACE_ICON_SIZE);
const placeIconColor = (category: PlaceCategory) => symbol(placeImageName(category, true), ICON_SIZE);

/**
 * `satisfies` checks each entry while keeping the keys exact for `ExploreMapStyleName`. The radii
 * 8 and 20 repeat the controller's circle constants as separate numbers, so changing one side does
 * not change the other. `selectedLine` has no colour: merged over `easyLine` it gives width 3,
 * opacity 1 and the easy colour.
 */
export const ExploreMapStyles = {
  singlePoint: circle({
    "circle-color": "white",
    "circle-opacity": 0.8,
    "circle-stroke-width": 0.25,
    "circle-stroke-color": "black",
    "circle-stroke-opacity": 0.08,
    "circle-radius": 8,
  }),
  selectedPoint: circle({
    "circle-color": "white",
    "circle-opacity": 1,
    "circle-stroke-width": 0.8,
    "circle-stroke-color": "black",
    "circle-stroke-opacity": 0.04,
    "circle-radius": 20,
  }),
  pointsOfSelectedLine: circle({ "circle-radius": 0 }),
  seeIcon: placeIcon("see"),
  eatIcon: placeIcon("eat"),
  shopIcon: placeIcon("shop"),
  drinkIcon: placeIcon("drink"),
  playIcon: placeIcon("play"),
  relaxIcon: placeIcon("relax"),
  infoIcon: placeIcon("info"),
  transportIcon: placeIcon("transport"),
  serviceIcon: placeIcon("service"),
  villageIcon: placeIcon("villageTour"),
  bikeIcon: symbol("bike-difficult", PLACE_ICON_SIZE),
  hikeIcon: symbol("hike-difficult", PLACE_ICON_SIZE),
  seeIconColor: placeIconColor("see"),
  eatIconColor: placeIconColor("eat"),
  shopIconColor: placeIconColor("shop"),
  drinkIconColor: placeIconColor("drink"),
  playIconColor: placeIconColor("play"),
  relaxIconColor: placeIconColor("relax"),
  infoIconColor: placeIconColor("info"),
  transportIconColor: placeIconColor("transport"),
  serviceIconColor: placeIconColor("service"),
  villageIconColor: placeIconColor("villageTour"),
  bikeIconColor: symbol("bike-color", ICON_SIZE),
  hikeIconColor: symbol("hike-color", ICON_SIZE),
  bikeEasyIconColor: symbol("bike-easy", ICON_SIZE),
  bikeMediumIconColor: symbol("bike-medium", ICON_SIZE),
  bikeDifficultIconColor: symbol("bike-difficult", ICON_SIZE),
  hikeEasyIconColor: symbol("hike-easy", ICON_SIZE),
  hikeMediumIconColor: symbol("hike-medium", ICON_SIZE),
  hikeDifficultIconColor: symbol("hike-difficult", ICON_SIZE),
  lineStartingPoint: symbol("line-start", ICON_SIZE, [0, -3]),
  lineEndingPoint: symbol("line-end", ICON_SIZE, [0, 3]),
  easyLine: line({ "line-width": 1.5, "line-opacity": 0.8, "line-color": SlopeColors.easy }),
  mediumLine: line({ "line-width": 1.5, "line-opacity": 0.8, "line-color": SlopeColors.medium }),
  difficultLine: line({ "line-width": 1.5, "line-opacity": 0.8, "line-color": SlopeColors.difficult }),
  selectedLine: line({ "line-width": 3, "line-opacity": 1 }),
} as const satisfies Record<string, LayerStyle>;

export type ExploreMapStyleName = keyof typeof ExploreMapStyles;

/** Styles laid over each other, later values winning. */
export function mergeStyles(...styles: LayerStyle[]): LayerStyle {
  // Needs at least one style, since the first one decides the kind and later kinds are ignored.
  // Merging into new objects leaves the shared entries untouched.
  return {
    kind: styles[0].kind,
    paint: Object.assign({}, ...styles.map((style) => style.paint)),
    layout: Object.assign({}, ...styles.map((style) => style.layout)),
  };
}
