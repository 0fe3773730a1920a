/**
 * Stands in for the rail operator's timetable service ("trip" and "location.name"). It wants the throwaway Basic credentials of
 * `.timetable-credentials.json` and the app's `ChannelID`.
 */
import { timingSafeEqual } from "node:crypto";
import { ensureTimetableCredentials } from "../../scripts/timetableCredentials.mjs";
import { jsonReply } from "../http";
import type { RestRequest, RouteModule } from "../router";

/**
 * Compared as text in authorised, so the leading zero is part of the value.
 */
export const TIMETABLE_CHANNEL_ID = "06956";

/**
 * The ids are text because leading zeros count, as in "008301700"; stationById compares them with
 * strict equality.
 */
export interface Station {
  extId: string;
  name: string;
  lat: number;
  lon: number;
}

/** The stations the stand-in knows; the village's station and the ones its tiles name among them. */
export const TIMETABLE_STATIONS: readonly Station[] = [
  { extId: "8509412", name: "Orvello", lat: 46.6384, lon: 7.8617 },
  { extId: "8509415", name: "Kelmor", lat: 46.6512, lon: 7.8833 },
  { extId: "8509418", name: "Sarnaz", lat: 46.6721, lon: 7.9021 },
  { extId: "8509400", name: "Valdrin", lat: 46.6903, lon: 7.8655 },
  { extId: "8509431", name: "Crestahorn", lat: 46.5869, lon: 7.9322 },
  { extId: "8509425", name: "Alp Mutsch", lat: 46.6178, lon: 7.8954 },
  { extId: "8507442", name: "Interlaken Ost", lat: 46.6905, lon: 7.8691 },
  { extId: "8507483", name: "Spiez", lat: 46.6863, lon: 7.68 },
  { extId: "8507010", name: "Bern", lat: 46.9489, lon: 7.4391 },
  { extId: "8503010", name: "Zürich HB", lat: 47.3779, lon: 8.5403 },
  { extId: "8503026", name: "Zürich Flughafen", lat: 47.4504, lon: 8.5625 },
  { extId: "8500020", name: "Basel SBB", lat: 47.5474, lon: 7.5896 },
  { extId: "8501018", name: "Genève", lat: 46.2102, lon: 6.1424 },
  { extId: "008301700", name: "Milano Centrale", lat: 45.4864, lon: 9.2042 },
];

/**
 * An unknown id gets a made-up station instead of undefined, so tripsBetween can answer for any
 * pair of ids: "123" becomes "Station 123" at fixed coordinates.
 */
function stationById(id: string): Station {
  return (
    TIMETABLE_STATIONS.find((station) => station.extId === id) ?? {
      extId: id,
      name: `Station ${id}`,
      lat: 46.7,
      lon: 7.8,
    }
  );
}

/**
 * The place of change for the trips that are not direct. It is looked up once while the module
 * loads, so it must stay below TIMETABLE_STATIONS.
 */
const INTERLAKEN = stationById("8507442");

/**
 * timingSafeEqual throws when its buffers differ in length, so the lengths are compared first.
 * They are byte lengths, which can differ from the strings' own lengths once a character lies
 * outside ASCII.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a, "utf8");
  const right = Buffer.from(b, "utf8");
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Both the credentials and the channel must match. A missing authorization header counts as empty
 * text, which can't equal a value that starts with "Basic ".
 */
function authorised(request: RestRequest): boolean {
  const expected = `Basic ${ensureTimetableCredentials()}`;
  return (
    sameText(request.headers.authorization ?? "", expected) &&
    request.headers.channelid === TIMETABLE_CHANNEL_ID
  );
}

function refused() {
  return jsonReply(401, { errorCode: "API_AUTH", errorText: "Unauthorized" });
}

const pad = (value: number) => String(value).padStart(2, "0");

/**
 * A day and an offset in minutes from its midnight. Later times are reached by adding to the
 * offset, and at() turns the sum back into a date and time.
 */
interface Clock {
  date: string;
  minutes: number;
}

/**
 * Gives null for a missing or misshapen value, which trip answers with 400. Seconds are accepted
 * but dropped: "07:45:30" gives 7 * 60 + 45 = 465 minutes.
 */
function readClock(date: string | null, time: string | null): Clock | null {
  if (!date || !/^\d{4}-\d{2}-\d{2}$/.test(date) || !time) return null;
  const match = /^(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(time);
  if (!match) return null;
  return { date, minutes: Number(match[1]) * 60 + Number(match[2]) };
}

/** Date and "HH:mm:ss" `minutes` after the clock's date at midnight, across days. */
function at(clock: Clock, minutes: number): { date: string; time: string } {
  // The date is parsed, advanced and read back in UTC throughout, so neither the host's time zone
  // nor a daylight saving change can shift a departure.
  const base = new Date(`${clock.date}T00:00:00Z`);
  // Minutes beyond 59 roll over into hours and days: 1470 gives 00:30:00 on the following date.
  base.setUTCMinutes(minutes);
  const date = base.toISOString().slice(0, 10);
  return { date, time: `${pad(base.getUTCHours())}:${pad(base.getUTCMinutes())}:00` };
}

function endpoint(
  station: Station,
  when: { date: string; time: string },
  extra: Record<string, unknown> = {},
) {
  // The extra fields are spread last, so they win over a station or time field of the same name.
  return { name: station.name, extId: station.extId, lat: station.lat, lon: station.lon, ...when, ...extra };
}

function rideLeg(
  idx: number,
  name: string,
  catIn: string,
  from: Station,
  to: Station,
  departs: { date: string; time: string },
  arrives: { date: string; time: string },
  extra: {
    origin?: Record<string, unknown>;
    destination?: Record<string, unknown>;
    cancelled?: boolean;
  } = {},
) {
  // The scheduled track is a fixed default. Real-time values come in through extra under keys of
  // their own, so the planned time and track stay in the leg beside them.
  const origin = endpoint(from, departs, { track: "1", ...extra.origin });
  const destination = endpoint(to, arrives, { track: "4", ...extra.destination });
  // The name is padded with a space on both sides, the cancelled key is left out unless it is
  // true, and Stops repeats the same two endpoint objects without stops between them.
  return {
    idx,
    name: ` ${name} `,
    direction: to.name,
    ...(extra.cancelled ? { cancelled: true } : {}),
    Product: { catIn },
    Origin: origin,
    Destination: destination,
    Stops: { Stop: [origin, destination] },
  };
}

/**
 * Unlike a ride, a walk carries a type and has no Product, direction, Stops or tracks.
 */
function walkLeg(
  idx: number,
  from: Station,
  to: Station,
  departs: { date: string; time: string },
  arrives: { date: string; time: string },
) {
  return {
    idx,
    name: "Walk",
    type: "WALK",
    Origin: endpoint(from, departs),
    Destination: endpoint(to, arrives),
  };
}

// Trains run from 05:30 until the last one at 00:30; none leaves in the hours between.
const FIRST_TRAIN = 5 * 60 + 30;
const LAST_TRAIN = 30;
const DAY = 24 * 60;

/** `minutes` when a train may leave then, else the first train of the morning after it. */
export function inServiceHours(minutes: number): number {
  // The second modulo brings a negative offset into the day as well: -10 becomes 1430, which is
  // 23:50.
  const ofDay = ((minutes % DAY) + DAY) % DAY;
  // Both limits are themselves in service, so 30 and 330 stay as they are. At 1500, 01:00 on the
  // next day, ofDay is 60 and the result is 1500 - 60 + 330 = 1770, 05:30 that same morning.
  return ofDay > LAST_TRAIN && ofDay < FIRST_TRAIN ? minutes - ofDay + FIRST_TRAIN : minutes;
}

/**
 * Five trips from the asked time on, one every 30 minutes within the service hours, the first one
 * leaving at the asked time when a train runs then (so a further page repeats the last trip of the
 * one before). Among them: a direct ride, a change with a walk between platforms, a late train on
 * another platform and a cancelled leg.
 */
export function tripsBetween(originId: string, destId: string, clock: Clock) {
  const origin = stationById(originId);
  const destination = stationById(destId);
  const trips = [];
  let leaves = inServiceHours(clock.minutes);
  for (let index = 0; index < 5; index += 1) {
    // The step is taken from the previous departure after any shift. Asked at 23:50, the offsets
    // are 1430, 1460, 1770, 1800 and 1830, because 1490 falls in the nightly gap.
    if (index > 0) leaves = inServiceHours(leaves + 30);
    // The kind of trip follows from the time of departure and not from the index, so a trip
    // repeated on the next page keeps its legs. 07:45 is 465 minutes, half-hour 15, slot 3. A day
    // has 48 half-hours, a multiple of 4, so an offset past midnight gives the same slot as that
    // time asked on its own date.
    const slot = Math.floor(leaves / 30) % 4;
    const departs = at(clock, leaves);
    // Built from the two ids and the scheduled departure only, so the same trip has the same
    // checksum on both pages that show it.
    const checksum = `${origin.extId}-${destination.extId}-${departs.date}T${departs.time}`;
    let legs: unknown[];
    if (slot === 0) {
      legs = [rideLeg(0, "IC 61", "IC", origin, destination, departs, at(clock, leaves + 95))];
    } else if (slot === 1) {
      // The walk starts on arrival at minute 20 and ends at 25, six minutes before the next train.
      // Both its ends are the same station, since only the platform changes.
      legs = [
        rideLeg(0, "R 4321", "R", origin, INTERLAKEN, departs, at(clock, leaves + 20)),
        walkLeg(1, INTERLAKEN, INTERLAKEN, at(clock, leaves + 20), at(clock, leaves + 25)),
        rideLeg(2, "IR 15", "IR", INTERLAKEN, destination, at(clock, leaves + 31), at(clock, leaves + 130)),
      ];
    } else if (slot === 2) {
      // Four minutes late at the origin only; the scheduled departure and the checksum don't move.
      const late = at(clock, leaves + 4);
      legs = [
        rideLeg(0, "RE 2", "RE", origin, INTERLAKEN, departs, at(clock, leaves + 22), {
          origin: { rtDate: late.date, rtTime: late.time, rtTrack: "3" },
        }),
        rideLeg(
          1,
          "ICE 278",
          "ICE",
          INTERLAKEN,
          destination,
          at(clock, leaves + 35),
          at(clock, leaves + 120),
          {
            destination: { rtTrack: "7" },
          },
        ),
      ];
    } else {
      // Only the first leg is marked cancelled; the connecting leg is listed as usual.
      legs = [
        rideLeg(0, "B 101", "BUS", origin, INTERLAKEN, departs, at(clock, leaves + 25), { cancelled: true }),
        rideLeg(1, "S 6", "S", INTERLAKEN, destination, at(clock, leaves + 40), at(clock, leaves + 150)),
      ];
    }
    trips.push({ checksum, LegList: { Leg: legs } });
  }
  return trips;
}

function trip(request: RestRequest) {
  if (!authorised(request)) return refused();
  const { query } = request;
  const originId = query.get("originExtId") ?? "";
  const destId = query.get("destExtId") ?? "";
  const clock = readClock(query.get("date"), query.get("time"));
  // An empty id counts as missing, and a format other than "json" is refused too. Credentials were
  // checked before, so an unauthorised call gets 401 whatever its parameters.
  if (!originId || !destId || !clock || query.get("format") !== "json") {
    return jsonReply(400, { errorCode: "SVC_PARAM", errorText: "Missing or malformed parameter" });
  }
  // A trip to the same station is a valid question without results, hence 200 and an empty list.
  if (originId === destId) return jsonReply(200, { Trip: [] });
  return jsonReply(200, { Trip: tripsBetween(originId, destId, clock) });
}

function locationName(request: RestRequest) {
  if (!authorised(request)) return refused();
  const input = (request.query.get("input") ?? "").trim().toLowerCase();
  // Missing, zero or non-numeric values become 20, and the rest is held between 1 and 50: "abc"
  // gives 20, "-3" gives 1 and "200" gives 50.
  const max = Math.max(1, Math.min(Number(request.query.get("maxNo") ?? "20") || 20, 50));
  // Every name includes the empty string, so without this case a blank input would return the
  // whole list.
  const found =
    input === "" ? [] : TIMETABLE_STATIONS.filter((station) => station.name.toLowerCase().includes(input));
  // The cut comes before the address is added, so a search with matches can return one entry more
  // than max: two for maxNo=1.
  const entries: unknown[] = found.slice(0, max).map((station) => ({ StopLocation: { ...station } }));
  // A coordinate place of the same name, as the service mixes them in.
  if (found.length > 0) entries.push({ CoordLocation: { name: `${found[0]?.name} (address)`, type: "ADR" } });
  return jsonReply(200, { stopLocationOrCoordLocation: entries });
}

export const timetable: RouteModule = {
  routes: [
    {
      name: "timetable-trip",
      method: "GET",
      path: "/timetable/vbe/services/timetable/v1/trip",
      handle: trip,
    },
    {
      name: "timetable-location-name",
      method: "GET",
      path: "/timetable/vbe/services/timetable/v1/location.name",
      handle: locationName,
    },
  ],
};
