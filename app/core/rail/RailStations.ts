import { localizedText } from "../localizedText";
import { ageInYears } from "../skipass/SkiPassConfig";

export const FareTypes = { half: "half", full: "full" } as const;
export type FareType = (typeof FareTypes)[keyof typeof FareTypes];

export const TransportClassTypes = { first: "FIRST_CLASS", second: "SECOND_CLASS" } as const;
export type TransportClassType = (typeof TransportClassTypes)[keyof typeof TransportClassTypes];
export const CLASS_TYPE_VALUES: readonly TransportClassType[] = Object.values(TransportClassTypes);

/** The `productType` keys of the two rail products in the shop catalogue. */
export const ProductType = {
  ORVELLO_REGION: "ORVELLO_REGION",
  FROM_TO_ORVELLO: "FROM_TO_ORVELLO",
} as const;

export interface RailStation {
  en: string;
  de: string;
  fr: string;
  lat?: number;
  lng?: number;
  /** Radius around the station, in metres. */
  distance?: number;
}

/** The village's main station. */
export const OrvelloId = "8509412";

const same = (name: string) => ({ en: name, de: name, fr: name });

// Station numbers, names and positions are the deployment's data.
export const Connections: Readonly<Record<string, RailStation>> = {
  [OrvelloId]: { ...same("Orvello"), lat: 46.6384, lng: 7.8617, distance: 2500 },
  // The valley line and the summit railway.
  "8509415": { ...same("Kelmor"), lat: 46.6512, lng: 7.8833, distance: 1000 },
  "8509418": { ...same("Sarnaz"), lat: 46.6721, lng: 7.9021, distance: 1000 },
  "8509400": { ...same("Valdrin"), lat: 46.6903, lng: 7.8655, distance: 1000 },
  "8509431": { ...same("Crestahorn"), lat: 46.5869, lng: 7.9322, distance: 1000 },
  "8509425": { ...same("Alp Mutsch"), lat: 46.6178, lng: 7.8954, distance: 1000 },
  "8509428": { ...same("Fellwand"), lat: 46.6017, lng: 7.914, distance: 1000 },
  // Main stations of the cities.
  "8503010": {
    en: "Zurich HB",
    de: "Zürich HB",
    fr: "Zurich HB",
    lat: 47.3779,
    lng: 8.5403,
    distance: 10000,
  },
  "8507010": { en: "Bern", de: "Bern", fr: "Berne", lat: 46.9489, lng: 7.4391, distance: 10000 },
  "8500020": {
    en: "Basel SBB",
    de: "Basel SBB",
    fr: "Bâle CFF",
    lat: 47.5474,
    lng: 7.5896,
    distance: 10000,
  },
  "8501018": { en: "Geneva", de: "Genf", fr: "Genève", lat: 46.2102, lng: 6.1424, distance: 10000 },
  // Airports.
  "8503026": { en: "Zurich Airport", de: "Zürich Flughafen", fr: "Zurich Aéroport" },
  "8501036": { en: "Geneva Airport", de: "Genf Flughafen", fr: "Genève-Aéroport" },
  "8500054": { en: "Basel EuroAirport", de: "Basel EuroAirport", fr: "Bâle EuroAirport" },
  // Towns.
  "8507442": { en: "Interlaken Ost", de: "Interlaken Ost", fr: "Interlaken Est" },
  "8505010": { en: "Lucerne", de: "Luzern", fr: "Lucerne" },
  "8507110": { en: "Thun", de: "Thun", fr: "Thoune" },
  "8507483": { en: "Spiez", de: "Spiez", fr: "Spiez" },
};

/** The national shop's pickers: the village first, then cities, airports and towns. */
export const SwissConnections: readonly string[] = [
  OrvelloId,
  "8503010",
  "8507010",
  "8500020",
  "8501018",
  "8503026",
  "8501036",
  "8500054",
  "8507442",
  "8505010",
  "8507110",
  "8507483",
];

/** The regional shop's pickers: the village first, then down the valley and up the summit railway. */
export const RegionalConnections: readonly string[] = [
  OrvelloId,
  "8509415",
  "8509418",
  "8509400",
  "8509425",
  "8509428",
  "8509431",
];

/** Every station number that stands for the village; the main station last. */
export const OrvelloStationIds: readonly string[] = ["8509410", "8509411", "8509413", "8509414", OrvelloId];

function stationKey(stationId: unknown): string {
  return typeof stationId === "number" ? String(stationId) : typeof stationId === "string" ? stationId : "";
}

export function connectionIdToName(stationId: unknown, language: string): string {
  const key = stationKey(stationId);
  return Object.hasOwn(Connections, key) ? localizedText(Connections[key], language, "en") : "";
}

export function connectionsToOptions(
  stationIds: ReadonlyArray<string>,
  language: string,
): { value: string; label: string }[] {
  return stationIds.map((id) => ({ value: id, label: connectionIdToName(id, language) }));
}

const isVillage = (stationId: unknown) => OrvelloStationIds.includes(stationKey(stationId));

/** A trip from the village out along the valley line or up the summit railway. */
export function isRegionalConnection(origin: unknown, destination: unknown): boolean {
  return (
    isVillage(origin) && !isVillage(destination) && RegionalConnections.includes(stationKey(destination))
  );
}

/** A trip between the village and a national station, in either direction. */
export function isSwissConnection(origin: unknown, destination: unknown): boolean {
  if (isVillage(origin)) return SwissConnections.includes(stationKey(destination));
  return isVillage(destination) && SwissConnections.includes(stationKey(origin));
}

export function fareTypeFromDob(dateOfBirth: unknown): FareType {
  const age = ageInYears(dateOfBirth);
  return age !== null && age < 16 ? FareTypes.half : FareTypes.full;
}

export function fareTypeFromMember(member: { halfFare?: unknown; dateOfBirth?: unknown }): FareType {
  return member?.halfFare ? FareTypes.half : fareTypeFromDob(member?.dateOfBirth);
}
