/** The app's named palette. Member names are data too: news-feed cards name their button colour by them. */
export const Colors = {
  white: "#ffffff",
  black: "#000000",
  darkGrey: "#4a4a4a",
  borderColor: "#e3e1dc",
  newBrown: "#8a6a4f",
  grey: "#9b9b9b",
  red: "#d0021b",
  brown: "#7b5a3e",
  lightGrey: "#f2f1ee",
  green: "#3f9c35",
  shopGreen: "#2e8540",
  orange: "#f5a623",
  activityIndicatorDefault: "#999999",
  weatherBlue: "#4a90e2",
  newGrey: "#6f6f6f",
  purple: "#7b4ea3",
  mutedGrey: "#b5b5b5",
  greyLight: "#d8d8d8",
  accentBlue: "#1f6fb2",
  totalBlack: "#000000",
  stripeGrey: "#f7f7f7",
  easyPiste: "#1f6fb2",
  mediumPiste: "#d0021b",
  hardPiste: "#000000",
  offPiste: "#f5a623",
  greyDarkOpaque: "rgba(40, 40, 40, 0.8)",
  accentOrange: "#e8772e",
  TEXT_GREY: "#777777",
  winterIconBlue: "#5fa8d3",
  textLight: "#a0a0a0",
  socialGoogleYellow: "#fbbc05",
  socialGoogleBlue: "#4285f4",
  socialFacebookMessenger: "#0084ff",
  primary: "#7b5a3e",
  newCold: "#2b7bb9",
  greyDark: "#333333",
  greyDark2: "#555555",
  greyCustom: "#c4c4c4",
  blue: "#0a5fa8",
  accentRed: "#e0413a",
  /** Darker shades of the status colours for small text on white, which the bright ones fail (WCAG AA). */
  greenText: "#2f7528",
  orangeText: "#936415",
} as const;

export type ColorName = keyof typeof Colors;

export const ExploreColors = {
  see: "#5b8fb9",
  bikingTours: "#d9822b",
  hikingTours: "#5a8f3c",
  eat: "#c0504d",
  shop: "#8064a2",
  drink: "#b8860b",
  play: "#e06c9f",
  relax: "#4bacc6",
  info: "#7f7f7f",
  transport: "#1f6fb2",
  service: "#6b8e23",
  villageTour: "#8a6a4f",
} as const;

export const SlopeColors = {
  easy: Colors.easyPiste,
  medium: Colors.mediumPiste,
  difficult: Colors.hardPiste,
  offPiste: Colors.offPiste,
} as const;

export const HikingTrailColors = {
  easy: "#f5c400",
  medium: "#d0021b",
  difficult: "#1f6fb2",
  alpine: "#1f6fb2",
} as const;

/** The palette colour named `name`, else `fallback`. */
export function colorByName(name: unknown, fallback: string): string {
  return typeof name === "string" && Object.hasOwn(Colors, name) ? Colors[name as ColorName] : fallback;
}

const STATUS_TEXT_SHADES: Record<string, string> = {
  [Colors.green]: Colors.greenText,
  [Colors.orange]: Colors.orangeText,
};

/** The colour to write a status in: its darker text shade where the status colour is too light for text. */
export function statusTextColor(colour: string): string {
  return STATUS_TEXT_SHADES[colour.toLowerCase()] ?? colour;
}

/** `hex` ("#rrggbb" or "#rgb") at the given opacity; anything else comes back unchanged. */
export function hexToRgba(hex: string, alpha: number): string {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(typeof hex === "string" ? hex.trim() : "");
  if (!match) return hex;
  const digits = match[1].length === 3 ? [...match[1]].map((d) => d + d).join("") : match[1];
  const [r, g, b] = [0, 2, 4].map((i) => Number.parseInt(digits.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** `colour` darkened (factor below 1) or lightened towards white (factor above 1). */
export function shade(colour: string, factor: number): string {
  const match = /^#([0-9a-f]{6})$/i.exec(colour);
  if (!match) return colour;
  const channels = [0, 2, 4].map((i) => Number.parseInt(match[1].slice(i, i + 2), 16));
  const shaded = channels.map((c) => {
    const value = factor <= 1 ? c * factor : c + (255 - c) * (factor - 1);
    return Math.max(0, Math.min(255, Math.round(value)));
  });
  return `#${shaded.map((c) => c.toString(16).padStart(2, "0")).join("")}`;
}
