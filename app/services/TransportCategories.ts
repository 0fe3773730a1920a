/** Glyphs of the app's icon font for the timetable's vehicle category codes. */
const GLYPHS: Readonly<Record<string, string>> = {
  ...Object.fromEntries(["BUS", "NFB", "TX", "NFT", "81", "1", "411"].map((code) => [code, "bus-new"])),
  ...Object.fromEntries(
    ["T", "TGV", "IC", "VAE", "R", "RB", "RJ", "RE", "S", "SN", "EC"].map((code) => [code, "rail"]),
  ),
  ...Object.fromEntries(["ICE", "ICN", "IR"].map((code) => [code, "rail-express"])),
};

export const TransportCategories = {
  getIcon(code: string): string | undefined {
    return Object.hasOwn(GLYPHS, code) ? GLYPHS[code] : undefined;
  },
};

/** Glyphs the timetable names that our icon font draws under another name. */
const FONT_NAMES: Readonly<Record<string, string>> = {
  "bus-new": "ic_bus",
  rail: "rail-express",
  hiking: "mountain2",
  "trip-reverse": "trip-direction-up-down",
};

/** The font's name for a timetable glyph. */
export function fontGlyph(name: string): string {
  return FONT_NAMES[name] ?? name;
}
