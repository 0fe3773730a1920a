/**
 * Glyphs of the icon font for lift types and panorama points, as the panorama element tables spell
 * the types ("gondel-groß" with its ß): line glyphs for the lift lists, solid glyphs for the
 * panorama's coloured circles, and a few lifts by id whose type has no glyph.
 */

export const LiveIcons: Readonly<Record<string, string>> = {
  standseilbahn: "lifts-standseilbahn",
  sessellift: "lifts-sessellift",
  "gondel-groß": "lifts-gondel-gro",
  tolvark: "lifts-tolvark",
  schlepplift: "lifts-schlepplift",
  "gondel-klein": "lifts-gondel-klein",
  "bahn-neu": "lifts-gondel-gro",
  "3S": "lifts-3S",
  avalancheCenters: "avalancheCenters",
  beginnerParks: "beginnerParks",
  cinemaLounges: "cinemaLounges",
  glacierPalaces: "glacierPalaces",
  iglooVillages: "iglooVillages",
  infoCubes: "infoCubes",
  photoPoints: "photoPoints",
  snowParks: "snowParks",
  testCenters: "testCenters",
  tickets: "ticket1",
  viewingPlatforms: "viewingPlatforms",
};

export const LiveIconsCircle: Readonly<Record<string, string>> = {
  standseilbahn: "lifts-standseilbahn-solid",
  sessellift: "lifts-sessellift-solid",
  "gondel-groß": "lifts-gondel-gro-solid",
  tolvark: "lifts-tolvark-solid",
  schlepplift: "lifts-schlepplift-solid",
  "gondel-klein": "lifts-gondel-klein-solid",
  "bahn-neu": "lifts-gondel-gro-solid",
  "3S": "lifts-3S",
  avalancheCenters: "avalancheCenters-solid",
  beginnerParks: "beginnerParks-solid",
  cinemaLounges: "cinemaLounges-solid",
  glacierPalaces: "glacierPalaces-solid",
  iglooVillages: "iglooVillages-solid",
  infoCubes: "infoCubes-solid",
  photoPoints: "photoPoints-solid",
  snowParks: "snowParks-solid",
  testCenters: "testCenters-solid",
  tickets: "ticket-solid1",
  viewingPlatforms: "viewingPlatforms-solid",
};

/** Lifts by id whose type has no glyph of its own. */
export const LiveIconStaticMap: Readonly<Record<string, string>> = {
  "110": "lifts-standseilbahn",
  "113": "lifts-sessellift",
  "175": "lifts-gondel-gro",
  "1126": "lifts-gondel-klein",
};

const own = (table: Readonly<Record<string, string>>, key: unknown): string | undefined =>
  typeof key === "string" && Object.hasOwn(table, key) ? table[key] : undefined;

/** The line glyph of a lift: by its type, else by its id, else "help". */
export function liftGlyph(type: unknown, id: unknown): string {
  return (
    own(LiveIcons, type) ??
    own(LiveIconStaticMap, id === undefined || id === null ? undefined : String(id)) ??
    "help"
  );
}

/** The solid glyph of a panorama point or lift in its circle, or undefined for an unknown type. */
export function circleGlyph(type: unknown): string | undefined {
  return own(LiveIconsCircle, type);
}
