// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ensureTimetableCredentials } from "../../scripts/timetableCredentials.mjs";
import { startDevserver } from "../server";
import { EXCLUDED_NEARBY_STATION } from "./stationLookup";

/**
 * `rtTime` is the real-time departure or arrival; its presence is how the tests recognise a delay.
 */
interface Endpoint {
  extId: string;
  date: string;
  time: string;
  rtTime?: string;
}
/**
 * A leg without `Stops` is a walk.
 */
interface ServedLeg {
  Origin: Endpoint;
  Destination: Endpoint;
  Stops?: unknown;
  cancelled?: boolean;
}

let server: Awaited<ReturnType<typeof startDevserver>>;

beforeAll(async () => {
  server = await startDevserver({ port: 0, staticDir: "dist-does-not-exist" });
});

afterAll(async () => {
  await server.close();
});

/**
 * Already ends inside the query, so tests append their own parameters with `&`.
 */
const TRIP = "/timetable/vbe/services/timetable/v1/trip?format=json&passlist=1";
const goodHeaders = () => ({ Authorization: `Basic ${ensureTimetableCredentials()}`, ChannelID: "06956" });

describe("the timetable stand-in", () => {
  // Each case spoils just one of the two headers and keeps the other right, so neither check can
  // hide behind the other. The table is built while tests are collected, before `beforeAll` runs,
  // so the credentials must be obtainable without a running server.
  it.each([
    ["no credentials", { ChannelID: "06956" }],
    ["wrong credentials", { Authorization: "Basic d3Jvbmc6d3Jvbmc=", ChannelID: "06956" }],
    ["no channel", { Authorization: `Basic ${ensureTimetableCredentials()}` }],
    ["another channel", { Authorization: `Basic ${ensureTimetableCredentials()}`, ChannelID: "20100" }],
  ])("refuses %s with 401", async (_name, headers) => {
    const reply = await fetch(
      `${server.url}${TRIP}&originExtId=8509412&destExtId=8507010&date=2027-01-02&time=10:00`,
      {
        headers,
      },
    );
    expect(reply.status).toBe(401);
    expect(reply.headers.get("content-type")).toMatch(/^application\/json/);
  });

  it("serves trips from the asked time, the first leaving then, with walks, delays and a cancelled leg", async () => {
    // The time is given with seconds here and without them in the night cases below; the server
    // has to accept both.
    const reply = await fetch(
      `${server.url}${TRIP}&originExtId=8509412&destExtId=8507010&date=2027-01-02&time=22:30:00`,
      { headers: goodHeaders() },
    );
    expect(reply.status).toBe(200);
    const body = (await reply.json()) as {
      Trip: Array<{ checksum: string; LegList: { Leg: ServedLeg[] } }>;
    };
    const first = body.Trip[0]?.LegList.Leg[0];
    expect([first?.Origin.date, first?.Origin.time, first?.Origin.extId]).toEqual([
      "2027-01-02",
      "22:30:00",
      "8509412",
    ]);
    // The legs of all trips are pooled: a walk, a delay and a cancelled leg need only turn up
    // somewhere in the answer, not in one particular trip. The last leg of the pool is the last
    // trip's arrival.
    const legs = body.Trip.flatMap((trip) => trip.LegList.Leg);
    expect(legs.at(-1)?.Destination.extId).toBe("8507010");
    expect(legs.some((leg) => leg.Stops === undefined)).toBe(true);
    expect(legs.some((leg) => leg.Origin.rtTime !== undefined)).toBe(true);
    expect(legs.some((leg) => leg.cancelled === true)).toBe(true);
    // A set drops duplicates, so equal sizes mean that no two trips share a checksum.
    expect(new Set(body.Trip.map((trip) => trip.checksum)).size).toBe(body.Trip.length);
    // Past midnight the trips carry the next day's date.
    expect(body.Trip.at(-1)?.LegList.Leg[0]?.Origin.date).toBe("2027-01-03");
  });

  // Each answer holds five departures, half an hour apart, with none between 00:30 and 05:30. From
  // 23:30 the list runs to 00:30, then jumps to 05:30 on the new date; asked for 02:10, it starts
  // at 05:30 on the same date. By day the asked minute is kept, so 10:07 is followed by 10:37.
  it.each([
    [
      "23:30",
      ["2027-01-02 23:30", "2027-01-03 00:00", "2027-01-03 00:30", "2027-01-03 05:30", "2027-01-03 06:00"],
    ],
    [
      "02:10",
      ["2027-01-02 05:30", "2027-01-02 06:00", "2027-01-02 06:30", "2027-01-02 07:00", "2027-01-02 07:30"],
    ],
    [
      "10:07",
      ["2027-01-02 10:07", "2027-01-02 10:37", "2027-01-02 11:07", "2027-01-02 11:37", "2027-01-02 12:07"],
    ],
  ])("asked for %s, runs no train in the night", async (time, departures) => {
    const reply = await fetch(
      `${server.url}${TRIP}&originExtId=8509412&destExtId=8507010&date=2027-01-02&time=${time}`,
      { headers: goodHeaders() },
    );
    const body = (await reply.json()) as { Trip: Array<{ LegList: { Leg: ServedLeg[] } }> };
    const leaving = body.Trip.map((trip) => trip.LegList.Leg[0]?.Origin);
    // Compares date and minute in order, so a missing, extra or misdated trip fails too.
    expect(leaving.map((origin) => `${origin?.date} ${origin?.time.slice(0, 5)}`)).toEqual(departures);
  });

  it("finds stations by name among coordinate places", async () => {
    const reply = await fetch(
      `${server.url}/timetable/vbe/services/timetable/v1/location.name?format=json&passlist=1&input=orv&maxNo=20`,
      { headers: goodHeaders() },
    );
    const body = (await reply.json()) as { stopLocationOrCoordLocation: Array<Record<string, unknown>> };
    // Part of a name in lower case is enough to find the station, and it has to come before the
    // coordinate places.
    expect(body.stopLocationOrCoordLocation[0]?.StopLocation).toMatchObject({
      extId: "8509412",
      name: "Orvello",
    });
    expect(body.stopLocationOrCoordLocation.some((entry) => entry.CoordLocation)).toBe(true);
  });
});

describe("the station-lookup stand-in", () => {
  it("answers near the village with a place without id and the excluded station among them", async () => {
    // `x` carries the latitude and `y` the longitude, as the lookup reads them. The point lies
    // near Orvello, which must therefore lead the list, ahead of the two entries that are always
    // inserted after the nearest station.
    const reply = await fetch(`${server.url}/opendata/v1/locations?x=46.6384&y=7.8617&transportations[]=bus`);
    const body = (await reply.json()) as { stations: Array<{ id: string | null; name: string }> };
    expect(body.stations[0]).toEqual({ id: "8509412", name: "Orvello" });
    expect(body.stations.some((station) => station.id === null)).toBe(true);
    expect(body.stations.some((station) => station.id === EXCLUDED_NEARBY_STATION)).toBe(true);
  });
});

describe("the station pictures of the static file store", () => {
  it("serves a PNG per tile and nothing for other names", async () => {
    const picture = await fetch(`${server.url}/transport/orvello.png`);
    expect(picture.headers.get("content-type")).toBe("image/png");
    // The first four bytes of the PNG signature, the last three spelling "PNG"; they show that the
    // body is image data and not just labelled so.
    expect([...new Uint8Array(await picture.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // "nowhere" has no sky colour, so `stationPicture` returns null, and as the name is not among
    // the fixed files either, the answer is 404.
    expect((await fetch(`${server.url}/transport/nowhere.png`)).status).toBe(404);
  });
});
