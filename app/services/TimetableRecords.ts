/** The timetable service's records, as far as the planner reads them. */

export interface LegEndpoint {
  name?: string;
  extId?: string;
  lat?: number;
  lon?: number;
  /** "YYYY-MM-DD" of the planned departure (of an origin) or arrival (of a destination). */
  date?: string;
  /** "HH:mm:ss" of the same. */
  time?: string;
  rtDate?: string;
  rtTime?: string;
  track?: string;
  rtTrack?: string;
}

export interface Leg {
  idx?: number | string;
  name?: string;
  direction?: string;
  cancelled?: boolean;
  Product?: { catIn?: string };
  Origin?: LegEndpoint;
  Destination?: LegEndpoint;
  /** A leg without a stop list is a walk. */
  Stops?: { Stop?: LegEndpoint[] };
}

export interface Trip {
  checksum: string;
  LegList?: { Leg?: Leg[] };
}

export interface TripReply {
  Trip?: unknown;
}

/** A found station as the planner keeps it. */
export interface TimetableStation {
  id: string;
  name: string;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The legs of a trip; a trip without a usable leg list has none. */
export function legsOf(trip: Trip | null | undefined): Leg[] {
  const legs = trip?.LegList?.Leg;
  return Array.isArray(legs) ? legs.filter(isObject) : [];
}

/**
 * The trips of a reply that the planner can show: an object with a text `checksum` whose first leg
 * has an origin (its day and time place the trip and the next page). Anything else (a `Trip` that
 * is no list, broken entries) is skipped.
 */
export function tripsOf(reply: unknown): Trip[] {
  const trips = isObject(reply) ? reply.Trip : undefined;
  if (!Array.isArray(trips)) return [];
  return trips.filter((trip): trip is Trip => {
    if (!isObject(trip) || typeof trip.checksum !== "string") return false;
    const legs = legsOf(trip as unknown as Trip);
    return legs.length > 0 && isObject(legs[0]?.Origin);
  });
}
