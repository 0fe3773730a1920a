// The fixed vocabulary of the outdoor-activity platform that every tour record is written in: its
// tour categories, property tags, way types and difficulty scales, and the hosts its addresses use.

/** The platform's static file host (icons, tag icons) and the content source every tour names. */
export const platformStaticHost = "https://static.tourenportal.example";
export const tagIconHost = "https://res.tourenportal.example";
export const tourSource = {
  sourceId: "1533061",
  sourceName: "Orvello Tourismus",
  sourceUrl: "http://www.orvello.example",
  author: "Orvello Tourismus",
} as const;

export interface TourCategoryPlan {
  type: string;
  id: string;
  datatype: string;
  name: string;
  /** The icon set folder and icon name the five icon addresses are built from. */
  iconSet: string;
  icon: string;
  colour: string;
  mapOverlays?: string;
  isWinter?: true;
}

/** One category per tour type code; every record of a category carries the identical object. */
export const tourCategories: readonly TourCategoryPlan[] = [
  {
    type: "5101",
    id: "10666461",
    datatype: "mountainbiking",
    name: "VTT",
    iconSet: "sport",
    icon: "mountainbike",
    colour: "ffa200",
    mapOverlays: "mtb",
  },
  {
    type: "5103",
    id: "10666460",
    datatype: "cycling",
    name: "Vélo",
    iconSet: "sport",
    icon: "cycling",
    colour: "ffa200",
    mapOverlays: "cycling",
  },
  {
    type: "5124",
    id: "10666479",
    datatype: "skitour",
    name: "Ski de randonnée",
    iconSet: "winter",
    icon: "skitour",
    colour: "0092d1",
    isWinter: true,
    mapOverlays: "winter_alpine,slope",
  },
  {
    type: "5140",
    id: "10666456",
    datatype: "longDistanceHikingTrail",
    name: "Randonnée de plusieurs jours",
    iconSet: "sport",
    icon: "longdistance",
    colour: "c30e0e",
    mapOverlays: "hiking",
  },
  {
    type: "5142",
    id: "10666458",
    datatype: "themeTrail",
    name: "Sentier à thème",
    iconSet: "sport",
    icon: "themetrail",
    colour: "c30e0e",
    mapOverlays: "hiking",
  },
  {
    type: "5143",
    id: "10666455",
    datatype: "hikingTourTrail",
    name: "Randonnée",
    iconSet: "sport",
    icon: "hiking",
    colour: "c30e0e",
    mapOverlays: "hiking",
  },
  {
    type: "5171",
    id: "10666469",
    datatype: "trailRunning",
    name: "Trail",
    iconSet: "sport",
    icon: "trailrunning",
    colour: "c30e0e",
  },
  {
    type: "5191",
    id: "10666473",
    datatype: "mountaineering",
    name: "Randonnée alpine",
    iconSet: "sport",
    icon: "mountaineering",
    colour: "c30e0e",
    mapOverlays: "hiking",
  },
  {
    type: "5270",
    id: "10666972",
    datatype: "hikingTourTrail",
    name: "Randonnée en montagne",
    iconSet: "sport",
    icon: "mountainhiking",
    colour: "c30e0e",
    mapOverlays: "hiking",
  },
];

export type TourType = "5101" | "5103" | "5124" | "5140" | "5142" | "5143" | "5171" | "5191" | "5270";

/** Property tags in the order a record lists them, with their French labels. */
export const tourTags: readonly { tag: string; label: string; hasIcon: boolean }[] = [
  { tag: "multiStageTour", label: "Itinéraire à étapes", hasIcon: false },
  { tag: "pointToPoint", label: "Aller simple", hasIcon: false },
  { tag: "freerideTrial", label: "Single trail / Free ride", hasIcon: false },
  { tag: "scenic", label: "Point(s) de vue", hasIcon: false },
  { tag: "geology", label: "Géologie", hasIcon: false },
  { tag: "fauna", label: "Faune", hasIcon: false },
  { tag: "insiderTip", label: "Conseils pratiques", hasIcon: false },
  { tag: "mountainTopTour", label: "Itinéraire passant par des sommets", hasIcon: false },
  { tag: "loopTour", label: "Itinéraire en boucle", hasIcon: true },
  { tag: "oneWayTour", label: "Aller-retour", hasIcon: false },
  { tag: "dining", label: "Point(s) de restauration", hasIcon: true },
  { tag: "culture", label: "Patrimoine culturel / historique", hasIcon: false },
  { tag: "suitableforfamilies", label: "À faire en famille", hasIcon: true },
  { tag: "flora", label: "Flore", hasIcon: false },
  { tag: "mountainRailway", label: "Accès en remontées mécaniques", hasIcon: false },
  { tag: "altitudeSkiTour", label: "Randonnées à ski", hasIcon: false },
  { tag: "clearArea", label: "Espaces dégagés", hasIcon: false },
  { tag: "ridge", label: "Crête", hasIcon: false },
  { tag: "ridgeCrossing", label: "Franchir une crête", hasIcon: false },
];

/** Way types of the `ways` stretches and the platform's French title of each. */
export const wayTitles: Readonly<Record<number, string>> = {
  0: "Inconnu",
  1: "Asphalte",
  2: "Chemin",
  3: "Sentier",
  4: "Chemin de terre",
  5: "Sentier non balisé",
  7: "Route",
  9: "Remontée mécanique",
  11: "Traces",
  12: "Sentier aménagé",
};

/** The two difficulty scales: the default one graded "1"–"6", the single-trail one "S0"–"S4". */
export const defaultScale = { name: "defaultDifficultyScale", type: "Technique", firstId: 4062442 } as const;
export const singleTrailScale = {
  name: "singleTrailDifficultyScale",
  type: "Échelle Singletrail",
  firstId: 4062599,
} as const;

export const regionTypes = [
  "commune",
  "country",
  "district",
  "province",
  "mountainarea",
  "protectedarea",
  "customarea",
] as const;
export type RegionType = (typeof regionTypes)[number];

export const monthKeys = [
  "jan",
  "feb",
  "mar",
  "apr",
  "may",
  "jun",
  "jul",
  "aug",
  "sep",
  "oct",
  "nov",
  "dec",
] as const;
