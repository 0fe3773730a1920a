/**
 * The layers of the Explore map in drawing order (later ones on top), each with its style and
 * filter. Styles that change at run time take the map's current values.
 */
import type { LngLat, MapExpression, MapFeatureCollection, MapLayer } from "../../platform/mapView";
import {
  allOf,
  categoryIs,
  categoryIsNot,
  difficultyIs,
  ExploreMapFilters,
  flagIs,
} from "./ExploreMapFilters";
import { ExploreMapStyles, type LayerStyle, mergeStyles } from "./ExploreMapStyles";

/**
 * Every layer built by `mapLayer` reads from this source, so the features must be set on the map
 * view under the same name.
 */
export const SHAPE_SOURCE = "shape";

/** The values of the map's state that its layer styles read. */
export interface StyleValues {
  /**
   * Applies to the circles of new places in "new-points"; the "points" layer has a fixed style and
   * does not follow it.
   */
  circleRadius: number;
  /**
   * Read by the icon layers whose id ends in "-new", including those for bike and hike.
   */
  iconOpacity: number;
  /**
   * This and the colour below are read outside the tour tabs; on a tour tab the "selected-point"
   * layer uses constants instead.
   */
  selectedCircleRadius: number;
  selectedCircleColor: string;
  /** The Bike or Hike tab is shown. */
  tourTab: boolean;
  /** A feature is selected. */
  anySelected: boolean;
}

/**
 * The filter is fixed per layer, while the style is a function, so one entry can be turned into a
 * layer again whenever the values change.
 */
interface LayerEntry {
  id: string;
  filter: MapExpression;
  style: (values: StyleValues) => LayerStyle;
  /** Drawn only while this holds; hidden otherwise. */
  shown?: (values: StyleValues) => boolean;
}

const fixed = (style: LayerStyle) => () => style;
/**
 * The added part is of kind "symbol", so this is meant for icon styles and not for circles or
 * lines.
 */
const withIconOpacity = (style: LayerStyle) => (values: StyleValues) =>
  mergeStyles(style, { kind: "symbol", paint: { "icon-opacity": values.iconOpacity }, layout: {} });

/**
 * Each pair yields two layers, one for kept and one for new places, and three features in
 * `drawnAheadSample`. The order here is also the drawing order within each group.
 */
const PLACE_ICONS = [
  ["see", ExploreMapStyles.seeIcon],
  ["eat", ExploreMapStyles.eatIcon],
  ["shop", ExploreMapStyles.shopIcon],
  ["drink", ExploreMapStyles.drinkIcon],
  ["play", ExploreMapStyles.playIcon],
  ["relax", ExploreMapStyles.relaxIcon],
  ["info", ExploreMapStyles.infoIcon],
  ["villageTour", ExploreMapStyles.villageIcon],
  ["transport", ExploreMapStyles.transportIcon],
  ["service", ExploreMapStyles.serviceIcon],
] as const;

/**
 * "villageTour" is absent because its selected icon comes from the later group that requires both
 * `new` and `selected`. Adding it here would produce the id "selected-icon-villageTour" twice.
 */
const SELECTED_PLACE_ICONS = [
  ["see", ExploreMapStyles.seeIconColor],
  ["eat", ExploreMapStyles.eatIconColor],
  ["shop", ExploreMapStyles.shopIconColor],
  ["drink", ExploreMapStyles.drinkIconColor],
  ["play", ExploreMapStyles.playIconColor],
  ["relax", ExploreMapStyles.relaxIconColor],
  ["info", ExploreMapStyles.infoIconColor],
  ["transport", ExploreMapStyles.transportIconColor],
  ["service", ExploreMapStyles.serviceIconColor],
] as const;

/**
 * The number is what a feature's `difficulty` must equal. The position matters too, since it picks
 * the style from `MID_POINT_STYLES`.
 */
const DIFFICULTIES = [
  ["easy", 1],
  ["medium", 2],
  ["difficult", 3],
] as const;

/**
 * Each list must follow the order of `DIFFICULTIES`, as it is read by index: "medium" is at index
 * 1 and so gets the second style.
 */
const MID_POINT_STYLES = {
  bike: [
    ExploreMapStyles.bikeEasyIconColor,
    ExploreMapStyles.bikeMediumIconColor,
    ExploreMapStyles.bikeDifficultIconColor,
  ],
  hike: [
    ExploreMapStyles.hikeEasyIconColor,
    ExploreMapStyles.hikeMediumIconColor,
    ExploreMapStyles.hikeDifficultIconColor,
  ],
} as const;

const TOURS = [
  ["bike", "bikingTours"],
  ["hike", "hikingTours"],
] as const;

/**
 * Gives six layers per call, two kinds of tour times three difficulties. With `selectedOnly`, the
 * medium bike layer is called "selected-medium-bike-line-mid-point" and also requires the
 * `selected` flag. The plain set does not test that flag; it is hidden as a whole while anything
 * is selected, which leaves just the selected tour's mid-point in sight.
 */
function midPointLayers(selectedOnly: boolean): LayerEntry[] {
  return TOURS.flatMap(([kind, category]) =>
    DIFFICULTIES.map(([name, difficulty], index) => {
      const tests = [ExploreMapFilters.lineMidPoints, categoryIs(category), difficultyIs(difficulty)];
      return {
        id: `${selectedOnly ? "selected-" : ""}${name}-${kind}-line-mid-point`,
        filter: allOf(...tests, ...(selectedOnly ? [flagIs("selected")] : [])),
        style: fixed(MID_POINT_STYLES[kind][index]),
        ...(selectedOnly ? {} : { shown: (values: StyleValues) => !values.anySelected }),
      };
    }),
  );
}

/**
 * The order is part of the result: circles come before the icons that sit on them, and the
 * selected lines come before the end, start and mid-points drawn over them. Ids must stay unique,
 * since they are how a layer is addressed.
 */
export const EXPLORE_MAP_LAYERS: readonly LayerEntry[] = [
  { id: "points", filter: ExploreMapFilters.points, style: fixed(ExploreMapStyles.singlePoint) },
  {
    id: "new-points",
    filter: allOf(ExploreMapFilters.newPoints, categoryIsNot("hikingTours"), categoryIsNot("bikingTours")),
    // Only the radius is added here, so new places share the look of the kept ones while their
    // size can change. New tours are filtered out and show an icon without this circle.
    style: (values) =>
      mergeStyles(ExploreMapStyles.singlePoint, {
        kind: "circle",
        paint: { "circle-radius": values.circleRadius },
        layout: {},
      }),
  },
  ...PLACE_ICONS.map(([category, style]) => ({
    id: `icons-${category}`,
    filter: allOf(ExploreMapFilters.points, categoryIs(category)),
    style: fixed(style),
  })),
  ...PLACE_ICONS.map(([category, style]) => ({
    id: `icons-${category}-new`,
    filter: allOf(ExploreMapFilters.newPoints, categoryIs(category)),
    style: withIconOpacity(style),
  })),
  {
    id: "icons-bike-new",
    filter: allOf(ExploreMapFilters.newPoints, categoryIs("bikingTours")),
    style: withIconOpacity(ExploreMapStyles.bikeIcon),
  },
  {
    id: "icons-hike-new",
    filter: allOf(ExploreMapFilters.newPoints, categoryIs("hikingTours")),
    style: withIconOpacity(ExploreMapStyles.hikeIcon),
  },
  {
    id: "selected-point",
    filter: ExploreMapFilters.selectedPoint,
    // One layer serves two looks, chosen by `tourTab`. On a tour tab the radius and stroke width
    // are set to 0, so no circle shows around the selected line's points. Elsewhere the current
    // radius and colour apply, for example 20 and "white" under `DRAWN_AHEAD_VALUES`.
    style: (values) =>
      values.tourTab
        ? mergeStyles(ExploreMapStyles.pointsOfSelectedLine, {
            kind: "circle",
            // Every value the other form sets, so that a change of tab puts them all back.
            paint: {
              "circle-color": "white",
              "circle-opacity": 1,
              "circle-stroke-width": 0,
              "circle-stroke-color": "black",
              "circle-stroke-opacity": 0,
              "circle-radius": 0,
            },
            layout: {},
          })
        : mergeStyles(ExploreMapStyles.selectedPoint, {
            kind: "circle",
            paint: {
              "circle-radius": values.selectedCircleRadius,
              "circle-color": values.selectedCircleColor,
            },
            layout: {},
          }),
  },
  ...SELECTED_PLACE_ICONS.map(([category, style]) => ({
    id: `selected-icon-${category}`,
    filter: allOf(ExploreMapFilters.selectedPoint, categoryIs(category)),
    style: fixed(style),
  })),
  ...(
    [
      ["bike", "bikingTours", ExploreMapStyles.bikeIconColor],
      ["hike", "hikingTours", ExploreMapStyles.hikeIconColor],
      ["villageTour", "villageTour", ExploreMapStyles.villageIconColor],
    ] as const
  ).map(([name, category, style]) => ({
    id: `selected-icon-${name}`,
    filter: allOf(flagIs("new"), flagIs("selected"), categoryIs(category)),
    style: fixed(style),
  })),
  {
    id: "selected-line",
    filter: ExploreMapFilters.selectedLine,
    style: fixed(ExploreMapStyles.selectedLine),
  },
  ...DIFFICULTIES.map(([name, difficulty]) => ({
    id: `selected-${name}-line`,
    filter: allOf(ExploreMapFilters.selectedLine, difficultyIs(difficulty)),
    style: fixed(
      mergeStyles(
        {
          easy: ExploreMapStyles.easyLine,
          medium: ExploreMapStyles.mediumLine,
          difficult: ExploreMapStyles.difficultLine,
        }[name],
        ExploreMapStyles.selectedLine,
      ),
    ),
  })),
  {
    id: "line-end-point",
    filter: allOf(ExploreMapFilters.selectedPoint, flagIs("LineEndingPoint")),
    style: fixed(ExploreMapStyles.lineEndingPoint),
  },
  {
    id: "line-start-point",
    filter: allOf(ExploreMapFilters.selectedPoint, flagIs("LineStartingPoint")),
    style: fixed(ExploreMapStyles.lineStartingPoint),
  },
  ...midPointLayers(false),
  ...midPointLayers(true),
];

/** A layer as the map view takes it, with the style for the given values. */
export function mapLayer(entry: LayerEntry, values: StyleValues): MapLayer {
  const style = entry.style(values);
  // An entry without `shown` is visible whatever the values are. With `anySelected` true,
  // "easy-bike-line-mid-point" gets visibility "none", while its "selected-" counterpart stays
  // visible.
  const shown = entry.shown ? entry.shown(values) : true;
  // Paint and layout are copied because `fixed` returns the same shared style object each time; a
  // change to the result's own entries must not reach it. `visibility` comes last so that it wins
  // over any value in the style.
  return {
    id: entry.id,
    type: style.kind,
    source: SHAPE_SOURCE,
    filter: entry.filter,
    paint: { ...style.paint },
    layout: { ...style.layout, visibility: shown ? "visible" : "none" },
  };
}

/** Values under which every layer draws: the map's layers as its frame drawn ahead takes them. */
export const DRAWN_AHEAD_VALUES: StyleValues = {
  circleRadius: 8,
  iconOpacity: 1,
  selectedCircleRadius: 20,
  selectedCircleColor: "white",
  tourTab: false,
  anySelected: false,
};

/**
 * Features at `centre` of which every layer of `EXPLORE_MAP_LAYERS` draws one at least, under
 * `DRAWN_AHEAD_VALUES`: drawn ahead, they give each kind of drawing of the map its first use.
 */
export function drawnAheadSample(centre: LngLat): MapFeatureCollection {
  const point = { type: "Point", coordinates: centre };
  // The line starts at the centre and ends 0.001 degrees further east and north: from [7.98,
  // 46.31] it runs to [7.981, 46.311].
  const line = { type: "LineString", coordinates: [centre, [centre[0] + 0.001, centre[1] + 0.001]] };
  const places = PLACE_ICONS.map(([category]) => category);
  const tours = TOURS.map(([, category]) => category);
  // The sets mirror the layer filters: ten places in three states give 30, bike, hike and village
  // tours in two give 6, the line ends 2, and the mid-points 12, so 50 in all. The sets with both
  // `new` and `selected` are needed because the selected icons of those three categories test both
  // flags.
  const properties: Array<Record<string, unknown>> = [
    ...places.flatMap((category) => [{ category }, { category, new: true }, { category, selected: true }]),
    ...[...tours, "villageTour"].flatMap((category) => [
      { category, new: true },
      { category, new: true, selected: true },
    ]),
    { selected: true, LineStartingPoint: true },
    { selected: true, LineEndingPoint: true },
    ...tours.flatMap((category) =>
      DIFFICULTIES.flatMap(([, difficulty]) => [
        { category, difficulty, LineMidPoint: true },
        { category, difficulty, LineMidPoint: true, selected: true },
      ]),
    ),
  ];
  // Each line serves two layers, the general "selected-line" and the one for its difficulty.
  const lines = DIFFICULTIES.map(([, difficulty]) => ({ difficulty, LineString: true, selected: true }));
  // Both lists count from 0, so the "line-" part of the id keeps a line from sharing its id with a
  // point. The features of each kind share one geometry object.
  return {
    type: "FeatureCollection",
    features: [
      ...properties.map((values, index) => ({
        type: "Feature" as const,
        id: `drawn-ahead-${index}`,
        geometry: point,
        properties: values,
      })),
      ...lines.map((values, index) => ({
        type: "Feature" as const,
        id: `drawn-ahead-line-${index}`,
        geometry: line,
        properties: values,
      })),
    ],
  };
}
