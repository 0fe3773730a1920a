// @vitest-environment node
import { DateTime } from "luxon";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { settingsFixture } from "../graphql/settings";
import { startDevserver } from "../server";
import { liveData, stationReadings } from "./liveData";
import { snowInfoPage } from "./snowInfo";

/**
 * One server serves the whole file, so what a test changes in it stays until the reset that runs
 * before each test.
 */
let server: Awaited<ReturnType<typeof startDevserver>>;

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so test files can run side by side;
  // requests must therefore be built from `server.url`.
  server = await startDevserver({ port: 0, staticDir: "dist-does-not-exist" });
});

afterAll(async () => {
  await server.close();
});

// Without this reset the http500 scenario would carry over into later tests, and the refusal
// cases, which expect the season to be "winter", would still find the "summer" set before them.
beforeEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: "POST" });
});

const post = (path: string, body: unknown) =>
  fetch(`${server.url}${path}`, { method: "POST", body: JSON.stringify(body) });

describe("the snow-information stand-in page", () => {
  it("prints the query it was opened with, escaped", async () => {
    const reply = await fetch(
      `${server.url}/snow-info/orvello?id=174&lang=de&tab=map-su&view=meteo&x=%3Cb%3E`,
    );
    expect(reply.status).toBe(200);
    expect(reply.headers.get("content-type")).toMatch(/^text\/html/);
    const page = await reply.text();
    expect(page).toContain('<html lang="de">');
    expect(page).toContain('<td data-key="lang">de</td>');
    expect(page).toContain('<td data-key="tab">map-su</td>');
    // `%3Cb%3E` arrives decoded as `<b>`; `escapeHtml` writes each special character as its
    // character code, 60 and 62 here.
    expect(page).toContain('<td data-key="x">&#60;b&#62;</td>');
    expect(page).not.toContain("<b>");
  });

  it("keeps the query out of sight", () => {
    const page = snowInfoPage("orvello", new URLSearchParams("id=174&lang=en&tab=map-wi&view=meteo"));
    expect(page).toMatch(/<table hidden data-testid="snow-info-query"/);
    expect(page).not.toContain("<details");
  });

  it("draws every station with the wind and temperature the live feed gives at the same moment", () => {
    // The feed and the page get the same fixed moment; with readings taken at two moments the
    // figures could differ.
    const now = DateTime.fromISO("2027-01-02T10:20:00", { zone: "Europe/Zurich" });
    const weather = liveData(undefined, now).liveFeed.weather as ReturnType<typeof stationReadings>;
    const page = snowInfoPage("orvello", new URLSearchParams("view=meteo"), stationReadings(now));
    // `meteoLayer` silently leaves out a station that has no entry in `STATION_PLACES`, so equal
    // counts prove that each station of the feed has a place on the map.
    expect(page.match(/data-station=/g)).toHaveLength(weather.length);
    for (const station of weather) {
      // Cuts the page down to this station's own group, which ends at its last text, so that a
      // neighbour's equal figures cannot satisfy the checks.
      const group = page.slice(page.indexOf(`data-station="${station.name}"`)).split("</text>\n</g>")[0];
      expect(group).toContain(`${station.windSpeedMax} km/h`);
      // The enclosing `>` and `<` pin the whole text: -3 degrees and 40 km/h must read exactly
      // `-3° · 40 km/h`. A station without a temperature shows the wind alone.
      if ("tempCelsius" in station)
        expect(group).toContain(`>${station.tempCelsius}° · ${station.windSpeedMax} km/h<`);
    }
  });

  it("answers 500 under the http500 scenario", async () => {
    await post("/__test/scenario", { target: "snow-info", mode: "http500" });
    expect((await fetch(`${server.url}/snow-info/orvello?lang=en`)).status).toBe(500);
  });
});

describe("POST /__test/settings", () => {
  it("sets the given settings and leaves the others", async () => {
    const reply = await post("/__test/settings", { season: "summer", panoType: "autumn" });
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({ season: "summer", panoType: "autumn" });
    // The devserver runs inside the test process, so the imported fixture is the very object the
    // request changed.
    expect(settingsFixture).toMatchObject({
      season: "summer",
      panoType: "autumn",
      busTimetableSeason: "winter",
      minimumAppVersion: "3.0.0",
    });
  });

  it.each([
    [{}, "give at least one"],
    [{ season: "autumn" }, "season must be"],
    [{ panoType: "spring" }, "panoType must be"],
    [{ busTimetableSeason: 1 }, "busTimetableSeason must be"],
    [{ minimumAppVersion: "soon" }, "minimumAppVersion must be"],
    [{ season: "summer", busTimetableSeason: "autumn" }, "busTimetableSeason must be"],
  ])("refuses %j and changes nothing", async (body, error) => {
    const reply = await post("/__test/settings", body);
    expect(reply.status).toBe(400);
    expect((await reply.json()).error).toContain(error);
    // The last case pairs a valid season with an invalid bus season: "winter" here shows that
    // nothing is written until the whole body has been checked.
    expect(settingsFixture.season).toBe("winter");
  });
});
