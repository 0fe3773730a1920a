/** Stands in for the public open-data service's nearby-station lookup; it is open. */
import { jsonReply } from "../http";
import type { RestRequest, RouteModule } from "../router";
import { type Station, TIMETABLE_STATIONS } from "./timetable";

/** A station number that the app's setting keeps out of the nearby stations. */
export const EXCLUDED_NEARBY_STATION = "8509999";

/**
 * Here `x` is the latitude and `y` the longitude, the reverse of the usual axes.
 */
function locations(request: RestRequest) {
  const lat = Number(request.query.get("x"));
  const lon = Number(request.query.get("y"));
  if (!Number.isFinite(lat) || !Number.isFinite(lon) || request.query.get("x") === null) {
    return jsonReply(400, { error: "x and y are needed" });
  }
  // Distance in degrees, enough for sorting. A degree of longitude shrinks with the cosine of the
  // latitude: at 46.6° north, 0.1° of longitude counts as about 0.069°.
  const distance = (station: Station) =>
    Math.hypot(station.lat - lat, (station.lon - lon) * Math.cos((lat * Math.PI) / 180));
  // Sorts a copy, because `sort` works in place and would reorder the shared timetable list.
  const nearest = [...TIMETABLE_STATIONS].sort((a, b) => distance(a) - distance(b)).slice(0, 4);
  const [first, ...rest] = nearest;
  // The entry without id and the excluded one follow the nearest station directly, so a caller has
  // to filter them out to reach the next real ones.
  const stations = [
    ...(first ? [{ id: first.extId, name: first.name }] : []),
    { id: null, name: "Orvello, Dorfplatz" },
    { id: EXCLUDED_NEARBY_STATION, name: "Orvello, Werkhof" },
    ...rest.map((station) => ({ id: station.extId, name: station.name })),
  ];
  return jsonReply(200, { stations });
}

export const stationLookup: RouteModule = {
  routes: [{ name: "station-lookup", method: "GET", path: "/opendata/v1/locations", handle: locations }],
};
