/** The shape of the panorama element tables. */

/** Where one status icon stands: its top left corner in picture units. */
export interface PanoIconBox {
  x: number;
  y: number;
}

/** A piece of a hiking or bike route. */
export interface PanoSection {
  path: string;
  isDashed: boolean;
}

export type PanoLiftType =
  | "standseilbahn"
  | "sessellift"
  | "gondel-groß"
  | "gondel-klein"
  | "schlepplift"
  | "tolvark"
  | "bahn-neu"
  | "3S";

export interface PanoLiftElement {
  /** The element number, or "" for a "dynamic-<n>" key. */
  id: string;
  typ: "lifts";
  liftTyp: PanoLiftType;
  /** SVG path data: the filled outline of each piece, the line itself for the rack railway. */
  sections: string[];
  icons: PanoIconBox[];
}

export interface PanoSlopeElement {
  id: string;
  typ: "slopes";
  color: string;
  sections: string[];
  icons: PanoIconBox[];
}

export interface PanoRouteElement {
  id: string;
  typ: "routes" | "bikeRoutes";
  color: string;
  sections: PanoSection[];
  icons: PanoIconBox[];
}

export interface PanoPointElement {
  id: string;
  typ: string;
  icon: PanoIconBox;
  /** Snow parks only: the fill colour. */
  color?: string;
}

/** The service points the winter panorama draws without status. */
export const PANO_SERVICE_KINDS = [
  "avalancheCenters",
  "beginnerParks",
  "cinemaLounges",
  "glacierPalaces",
  "iglooVillages",
  "infoCubes",
  "photoPoints",
  "testCenters",
  "tickets",
  "viewingPlatforms",
] as const;

export type PanoServiceKind = (typeof PANO_SERVICE_KINDS)[number];

export type PanoElementTable = {
  lifts?: Record<string, PanoLiftElement>;
  slopes?: Record<string, PanoSlopeElement>;
  routes?: Record<string, PanoRouteElement>;
  bikeRoutes?: Record<string, PanoRouteElement>;
  snowParks?: Record<string, PanoPointElement>;
} & { [kind in PanoServiceKind]?: Record<string, PanoPointElement> };
