/** The public transport open-data service, asked for the stations near a position. */
import { restRequest } from "../core/BackendClient";
import { Settings } from "../core/settings";

export const TRANSPORTATIONS = [
  "bus",
  "ice_tgv_rj",
  "ec_ic",
  "ir",
  "re_d",
  "s_sn_r",
  "arz_ext",
  "tramway_underground",
] as const;

export interface OpenDataStation {
  id: string | null;
  name?: string;
  [field: string]: unknown;
}

export interface OpenDataLocations {
  stations: OpenDataStation[];
  [field: string]: unknown;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export const OpenTransportService = {
  /** The reply with only the stations that have an id and are not excluded, in the service's order. */
  async getLocationsByGeo(latitude: number, longitude: number): Promise<OpenDataLocations> {
    const reply = await restRequest(`${Settings.stationLookupUrl}/v1/locations`, {
      x: latitude,
      y: longitude,
      "transportations[]": TRANSPORTATIONS,
    });
    const object = isObject(reply) ? reply : {};
    const entries = Array.isArray(object.stations) ? object.stations : [];
    const excluded = new Set(Settings.excludedNearbyStations);
    const stations = entries.filter(
      (entry): entry is OpenDataStation =>
        isObject(entry) &&
        (typeof entry.id === "string" || typeof entry.id === "number") &&
        String(entry.id) !== "" &&
        !excluded.has(String(entry.id)),
    );
    return { ...object, stations };
  },
};
