/*
 * Tests the two timetable requests and the search for stations by coordinates against a stubbed
 * `fetch`. The stub records the address and headers of each request in `sent` and plays back
 * prepared answers, so the tests can check what was asked, how often it was repeated and what the
 * reply became. Failures are followed through to the error the caller gets and to the crash
 * reports of the memory platform. `sent` is emptied before each test, because its length also
 * selects the next answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Settings } from "../core/settings";
import { installMemoryPlatform, type MemoryHandles } from "../platform";
import { OpenTransportService } from "./OpenTransportService";
import { CONNECTION_FAILURE, TimetableService } from "./TimetableService";

interface Sent {
  url: string;
  headers: Record<string, string>;
}

let sent: Sent[];
let handles: MemoryHandles;

/**
 * A `Response` resolves the request, an `Error` rejects it as a lost network would, and "hang"
 * leaves it pending for good.
 */
type Answer = Response | Error | "hang";

/** Answers the requests in turn; the last answer repeats. */
function stubFetch(...answers: Array<() => Answer>) {
  vi.stubGlobal(
    "fetch",
    vi.fn((url: string, init: RequestInit = {}) => {
      // Recorded before the answer is chosen, so `sent.length - 1` is the index of the current
      // request. The headers are copied, which keeps a later change from altering the record.
      sent.push({ url, headers: { ...(init.headers as Record<string, string>) } });
      // With three answers, the fifth request gets index min(4, 2) = 2, the last one. Answers are
      // functions because a response body can be read just once, so each repeat needs a new
      // `Response`.
      const answer = (answers[Math.min(sent.length - 1, answers.length - 1)] as () => Answer)();
      if (answer === "hang") return new Promise<Response>(() => undefined);
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    }),
  );
}

const json = (status: number, value: unknown) => () => new Response(JSON.stringify(value), { status });
const text = (status: number, body: string) => () => new Response(body, { status });
/**
 * `fetch` rejects with a `TypeError` when no connection can be made.
 */
const networkDown = () => new TypeError("Failed to fetch");

beforeEach(() => {
  sent = [];
  handles = installMemoryPlatform();
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Done here rather than in the test that fakes the timers, so a failed expectation there cannot
  // leave later tests with a stopped clock.
  vi.useRealTimers();
});

describe("TimetableService.getConnections", () => {
  it("sends the fixed keys first, then the operation's, with the four headers in order", async () => {
    stubFetch(json(200, { Trip: [] }));
    await TimetableService.getConnections("8509412", "8507010", "2027-01-02", "14:32:00");
    const [request] = sent;
    // The base lets an address that is just a path be parsed; the host is not checked.
    const url = new URL(request?.url ?? "", "http://app.test");
    expect(url.pathname).toBe("/timetable/vbe/services/timetable/v1/trip");
    expect([...url.searchParams]).toEqual([
      ["format", "json"],
      ["passlist", "1"],
      ["originExtId", "8509412"],
      ["destExtId", "8507010"],
      ["date", "2027-01-02"],
      ["time", "14:32:00"],
    ]);
    // Comparing entries instead of objects makes the order of the headers count as well.
    expect(Object.entries(request?.headers ?? {})).toEqual([
      ["Accept", "application/json"],
      ["Content-Type", "application/json"],
      ["Authorization", `Basic ${Settings.timetableCredentials}`],
      ["ChannelID", "06956"],
    ]);
    // Guards the header check above, which would also pass with an empty setting on both sides.
    expect(Settings.timetableCredentials).not.toBe("");
  });

  // Each row gives a name, the answers in turn, the expected number of requests and whether the
  // call succeeds. Server errors, empty or null bodies and a lost network use up all ten attempts,
  // while a 401 ends after one. In the mixed row, a 500 and a network error are followed by a good
  // reply, hence three. A reply without `Trip` is a success and is not repeated.
  it.each([
    ["HTTP 500 every time", [json(500, { error: "down" })], 10, false],
    ["an empty body every time", [text(200, "")], 10, false],
    ["a null body every time", [text(200, "null")], 10, false],
    ["no network", [networkDown], 10, false],
    ["a refused login (401), not asked again", [json(401, { errorCode: "API_AUTH" })], 1, false],
    ["success at the third try", [json(500, {}), networkDown, json(200, { Trip: [] })], 3, true],
    ["a reply without trips at once", [json(200, {})], 1, true],
  ] as const)("%s: %s requests", async (_name, answers, count, succeeds) => {
    stubFetch(...(answers as unknown as Array<() => Answer>));
    const result = TimetableService.getConnections("1", "2", "2027-01-02", "10:00");
    if (succeeds) await expect(result).resolves.toBeTypeOf("object");
    else await expect(result).rejects.toThrow(CONNECTION_FAILURE);
    expect(sent).toHaveLength(count);
  });

  it("gives up when the shared deadline passes, however many attempts are left", async () => {
    vi.useFakeTimers();
    stubFetch(() => "hang");
    const result = TimetableService.getConnections("1", "2", "2027-01-02", "10:00");
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens; otherwise it would be reported as unhandled.
    const failure = expect(result).rejects.toThrow(CONNECTION_FAILURE);
    // Ten milliseconds past the limit, to be sure the deadline has fired.
    await vi.advanceTimersByTimeAsync(Settings.requestTimeoutMs + 10);
    await failure;
    // The one hanging request uses up the whole time. With a limit per attempt, a second request
    // would have followed.
    expect(sent).toHaveLength(1);
  });
});

describe("TimetableService.getStations", () => {
  // Neither an address (`CoordLocation`) nor a stop without `extId` can be used as a station, so
  // two of the four entries remain, in the order of the reply.
  it("maps the stop locations and skips the other places", async () => {
    stubFetch(
      json(200, {
        stopLocationOrCoordLocation: [
          { StopLocation: { extId: "8509412", name: "Orvello" } },
          { CoordLocation: { name: "Orvello, Dorfstrasse 1" } },
          { StopLocation: { name: "no id" } },
          { StopLocation: { extId: "8507010", name: "Bern" } },
        ],
      }),
    );
    await expect(TimetableService.getStations("or vel")).resolves.toEqual([
      { id: "8509412", name: "Orvello" },
      { id: "8507010", name: "Bern" },
    ]);
    const url = new URL(sent[0]?.url ?? "", "http://app.test");
    expect(url.pathname).toBe("/timetable/vbe/services/timetable/v1/location.name");
    expect([...url.searchParams]).toEqual([
      ["format", "json"],
      ["passlist", "1"],
      ["input", "or vel"],
      ["maxNo", "20"],
    ]);
  });

  it("reports each of ten failed attempts, numbered from 0", async () => {
    stubFetch(networkDown);
    await expect(TimetableService.getStations("Bern")).rejects.toThrow(CONNECTION_FAILURE);
    // One report per attempt, with `i` running from 0 to 9, so a report tells which attempt
    // failed.
    expect(handles.crashReports.errors.map((report) => report.metadata.metadata)).toEqual(
      Array.from({ length: 10 }, (_, i) => ({
        file: "TimetableService",
        function: "getStations",
        i,
        RETRY_COUNT: 10,
      })),
    );
  });

  it("rejects a reply without the station list", async () => {
    stubFetch(json(200, { other: [] }));
    // The message differs from `CONNECTION_FAILURE`: the server did answer, but in the wrong form.
    await expect(TimetableService.getStations("Bern")).rejects.toThrow(/no station list/);
  });
});

describe("OpenTransportService.getLocationsByGeo", () => {
  it("asks by coordinates for the eight kinds and drops stations without id or excluded", async () => {
    // Taken from the settings instead of written out, so the test holds when the list of excluded
    // stations changes.
    const excluded = Settings.excludedNearbyStations[0];
    stubFetch(
      json(200, {
        stations: [
          { id: "8509412", name: "Orvello" },
          { id: null, name: "Dorfplatz" },
          { id: excluded, name: "Werkhof" },
          { id: "8509415", name: "Kelmor" },
        ],
      }),
    );
    const reply = await OpenTransportService.getLocationsByGeo(46.6384, 7.8617);
    expect(reply.stations.map((station) => station.name)).toEqual(["Orvello", "Kelmor"]);
    const url = new URL(sent[0]?.url ?? "", "http://app.test");
    expect(url.pathname).toBe("/opendata/v1/locations");
    // `x` carries the latitude, the first argument, and `y` the longitude; swapping them would
    // search in another place.
    expect(url.searchParams.get("x")).toBe("46.6384");
    expect(url.searchParams.get("y")).toBe("7.8617");
    expect(url.searchParams.getAll("transportations[]")).toEqual([
      "bus",
      "ice_tgv_rj",
      "ec_ic",
      "ir",
      "re_d",
      "s_sn_r",
      "arz_ext",
      "tramway_underground",
    ]);
    // Unlike the timetable requests, this one passes no headers of its own.
    expect(sent[0]?.headers).toEqual({});
  });

  it("gives a reply without stations an empty list", async () => {
    stubFetch(json(200, {}));
    await expect(OpenTransportService.getLocationsByGeo(46, 7)).resolves.toEqual({ stations: [] });
  });
});
