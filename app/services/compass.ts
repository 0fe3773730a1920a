/** The sixteen compass points, clockwise from north: the wind directions of the live feed. */
export const COMPASS_POINTS = [
  "N",
  "NNE",
  "NE",
  "ENE",
  "E",
  "ESE",
  "SE",
  "SSE",
  "S",
  "SSW",
  "SW",
  "WSW",
  "W",
  "WNW",
  "NW",
  "NNW",
] as const;

export type CompassPoint = (typeof COMPASS_POINTS)[number];

/** The letters of the four cardinal points in each app language ("O" is east in German, west in French). */
const CARDINAL_LETTERS: Record<string, Record<string, string>> = {
  en: { N: "N", E: "E", S: "S", W: "W" },
  de: { N: "N", E: "O", S: "S", W: "W" },
  fr: { N: "N", E: "E", S: "S", W: "O" },
};

/** A compass point as it is abbreviated in `language`: "NNE" is "NNO" in German, "WSW" "OSO" in French. */
export function compassPointIn(point: CompassPoint, language: string): string {
  const letters = CARDINAL_LETTERS[language] ?? CARDINAL_LETTERS.en;
  return [...point].map((letter) => letters[letter] ?? letter).join("");
}
