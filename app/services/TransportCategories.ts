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
