/**
 * The rail operator's timetable service: the connection search "trip" and the station search
 * "location.name". Stateless; the planner store drops the replies it no longer wants.
 */
import { RestFailure, restRequest } from "../core/BackendClient";
import { Logger } from "../core/Logger";
import { Settings } from "../core/settings";
import type { TimetableStation } from "./TimetableRecords";

export const RETRY_COUNT = 10;
export const CONNECTION_FAILURE = "Failed to load connection";
export const CHANNEL_ID = "06956";
const TIMETABLE_PATH = "/vbe/services/timetable/v1/";

/** The headers of every timetable request, in the order the service's gateway expects. */
export function timetableHeaders(): Record<string, string> {
  return {
    Accept: "application/json",
    "Content-Type": "application/json",
    Authorization: `Basic ${Settings.timetableCredentials}`,
    ChannelID: CHANNEL_ID,
  };
}

function timetableRequest(
  operation: string,
  query: Record<string, unknown>,
  deadline: number,
): Promise<unknown> {
  const url = `${Settings.timetableUrl}${TIMETABLE_PATH}${operation}`;
  const request = restRequest(url, { format: "json", passlist: "1", ...query }, "GET", timetableHeaders());
  const remaining = deadline - Date.now();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error("The request timed out")), Math.max(0, remaining));
  });
  return Promise.race([request, timeout]).finally(() => clearTimeout(timer));
}

/** A refused request (4xx) is not tried again: asking a refused login again may lock it. */
function isRefusal(error: unknown): boolean {
  return (
    error instanceof RestFailure &&
    typeof error.status === "number" &&
    error.status >= 400 &&
    error.status < 500
  );
}

/**
 * Up to ten attempts, one right after the other, until one yields a body. All of them share one
 * deadline, the request time-out, so a hanging service fails the search in that time and not ten
 * times it.
 */
async function withAttempts(
  operation: string,
  query: Record<string, unknown>,
  onFailedAttempt?: (error: unknown, attempt: number) => void,
): Promise<unknown> {
  const deadline = Date.now() + Settings.requestTimeoutMs;
  for (let attempt = 0; attempt < RETRY_COUNT; attempt += 1) {
    if (Date.now() >= deadline) break;
    try {
      const body = await timetableRequest(operation, query, deadline);
      if (body !== null && body !== undefined) return body;
    } catch (error) {
      console.warn(
        `Timetable request "${operation}" failed (attempt ${attempt + 1})`,
        describeFailure(error),
      );
      onFailedAttempt?.(error, attempt);
      if (isRefusal(error)) break;
    }
  }
  throw new Error(CONNECTION_FAILURE);
}

function describeFailure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export const TimetableService = {
  /** `time` is "HH:mm" for a first page, or a trip's "HH:mm:ss" as the service gave it for a further one. */
  getConnections(originExtId: string, destExtId: string, date: string, time: string): Promise<unknown> {
    return withAttempts("trip", { originExtId, destExtId, date, time });
  },

  async getStations(input: string): Promise<TimetableStation[]> {
    const reply = await withAttempts("location.name", { input, maxNo: 20 }, (error, i) =>
      Logger.logErrorWithMetadata(error, {
        file: "TimetableService",
        function: "getStations",
        i,
        RETRY_COUNT,
      }),
    );
    const entries = isObject(reply) ? reply.stopLocationOrCoordLocation : undefined;
    if (!Array.isArray(entries)) throw new Error("The station search's reply holds no station list");
    return TimetableService.mapStations(entries);
  },

  /** The stop locations among the found places; coordinates, addresses and broken entries are skipped. */
  mapStations(entries: readonly unknown[]): TimetableStation[] {
    const stations: TimetableStation[] = [];
    for (const entry of entries) {
      const stop = isObject(entry) ? entry.StopLocation : undefined;
      if (!isObject(stop)) continue;
      const id = stop.extId;
      if ((typeof id !== "string" && typeof id !== "number") || String(id) === "") continue;
      stations.push({ id: String(id), name: typeof stop.name === "string" ? stop.name : "" });
    }
    return stations;
  },
};
