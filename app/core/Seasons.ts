/**
 * Keeps two closed sets of texts as constant objects from which the types and the runtime lists
 * are both derived, so a new entry reaches type, list and guard together. The sets differ:
 * "autumn" passes `isPanoType` but not `isSeason`.
 */
export const Seasons = { summer: "summer", winter: "winter" } as const;
export type Season = (typeof Seasons)[keyof typeof Seasons];
export const SEASON_VALUES: readonly Season[] = Object.values(Seasons);

export const PanoType = { summer: "summer", winter: "winter", autumn: "autumn" } as const;
export type PanoTypeValue = (typeof PanoType)[keyof typeof PanoType];
export const PANO_TYPE_VALUES: readonly PanoTypeValue[] = Object.values(PanoType);

export function isSeason(value: unknown): value is Season {
  return typeof value === "string" && (SEASON_VALUES as readonly string[]).includes(value);
}

export function isPanoType(value: unknown): value is PanoTypeValue {
  return typeof value === "string" && (PANO_TYPE_VALUES as readonly string[]).includes(value);
}
