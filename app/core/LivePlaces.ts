/**
 * The local place names of the Live tab. The live feed names its areas, stations and webcam places
 * in these very letters, and the screens compare them with the feed, so they are configuration and
 * live in one place: the devserver builds its feed from the same table.
 */

/** Lift areas by the English text of their location in the feed. */
export const LiveAreas = {
  /** The area of the village itself. */
  ORVELLO: "Orvello",
  /** The area of the resort across the border. */
  CROSS_BORDER: "Valtorta",
} as const;

/** The four weather stations besides Tavrinet and Skelvane, by the readings' `name`. */
export const WeatherStationNames = {
  A: "Gratschlucht",
  B: "Lärchwald",
  C: "Furggsattel",
  D: "Hohbalm",
} as const;

/** The lift station that the one combined area name carries after "Skelvane - ". */
export const COMBINED_AREA_LIFT_STATION = "Feldbach";

/** The combined area as the feed names it; shown as "Skelvane". */
export const COMBINED_AREA_NAME = `Skelvane - ${COMBINED_AREA_LIFT_STATION}`;

/** The places that the feed's webcams carry in their `location`. */
export const WebcamPlaceNames = {
  skelvane: "Skelvane",
  orvello: "Orvello Dorf",
  neighbourVillage1: "Ferden",
  northArea: "Sonnenalp",
  tavrinet: "Tavrinet",
  crossBorderArea: LiveAreas.CROSS_BORDER,
  neighbourVillage2: "Brigga",
} as const;

/** The ski crossing between the village's area and the resort across the border. */
export const CrossBorderPlaces = {
  /** The resort across the border, as its last-ascent label names it. */
  resortName: "Valtorta",
  /** Switzerland towards the resort across the border: the lift up to the crossing. */
  italy: {
    liftName: "Gandegg Express",
    lowerStation: { name: "Gandegg", altitude: 2_620 },
    upperStation: { name: "Skelvane", altitude: 3_480 },
  },
  /** Back towards the village: the lift across the border up to the crossing. */
  swiss: {
    lowerStation: { name: "Plan Valtorta", altitude: 2_570 },
    upperStation: { name: "Colle Skelvane", altitude: 3_460 },
  },
} as const;

/** The red e-bus line's hamlet; its route's translation key is this name followed by " route". */
export const RED_BUS_LINE_HAMLET = "Winkelmatt";

/** The places whose avalanche danger the avalanche risk screen lists, with the level each shows. */
export const AvalancheRiskPlaces = [
  { name: WebcamPlaceNames.skelvane, level: 4 },
  { name: WebcamPlaceNames.tavrinet, level: 2 },
  { name: WebcamPlaceNames.northArea, level: 3 },
  { name: WebcamPlaceNames.orvello, level: 5 },
] as const;
