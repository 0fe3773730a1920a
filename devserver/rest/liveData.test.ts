/*
 * Checks the live-data feed mostly from the app's side: getLiveData fetches from a running
 * devserver through a stubbed fetch, and the assertions look at what the app makes of the reply.
 * Tests that need a fixed moment call liveData or eventsThisWeek directly with a time instead.
 * Scenarios are set on the server by a request before the data is fetched, and they are cleared
 * after each test because the tests share one server. The later groups check that the fixtures
 * agree with themselves and with the event calendar.
 */
import { DateTime } from "luxon";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { EventRecord } from "../../app/content/types";
import { COMBINED_AREA_NAME, LiveAreas, WebcamPlaceNames } from "../../app/core/LivePlaces";
import { installMemoryPlatform } from "../../app/platform";
import { eventIdsByDate } from "../../app/services/EventSchedule";
import { getLiveData } from "../../app/services/LiveService";
import { type RunningDevserver, startDevserver } from "../server";
import { contentDelta } from "./content";
import { servedFamilies } from "./contentData";
import { eventsThisWeek, liveData, SLOPE_FIXTURES } from "./liveData";
import { buildRouter } from "./routes";

let server: RunningDevserver;
const realFetch = globalThis.fetch;

beforeAll(async () => {
  server = await startDevserver({ router: buildRouter(), staticDir: "/nonexistent" });
});
afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  installMemoryPlatform();
  vi.stubGlobal("fetch", (url: string, init?: RequestInit) => realFetch(`${server.url}${url}`, init));
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});
// A scenario set by one test stays on the shared server until this reset, and without it the next
// test would read that variant. The request goes through realFetch because its URL is already
// absolute.
afterEach(async () => {
  vi.unstubAllGlobals();
  await realFetch(`${server.url}/__test/reset`, { method: "POST", body: "{}" });
});

/**
 * JSON.stringify drops an undefined code, so scenario("empty") sends just the target and the mode.
 */
const scenario = (mode: string, code?: string) =>
  realFetch(`${server.url}/__test/scenario`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ target: "live-data", mode, code }),
  });

/**
 * The zone matters around midnight: at 23:30 UTC it is already the next day in Zurich, whatever
 * zone the test machine uses.
 */
const today = () => DateTime.now().setZone("Europe/Zurich").toISODate() as string;

describe("/live-data", () => {
  it("serves seven days of eight blocks and 24 hours for three stations, from today in Zurich", async () => {
    const data = await getLiveData();
    for (const key of ["tavrinet", "skelvane", "orvello"] as const) {
      const days = Object.values(data.weatherFeed?.[key] ?? {});
      expect(days).toHaveLength(7);
      expect(days[0].date).toBe(today());
      for (const day of days) {
        // The last block runs from 21 to 24, so its end is not wrapped round to 0.
        expect(day.threeHourForecasts.map((block) => [block.hourFrom, block.hourTo])).toEqual(
          [0, 3, 6, 9, 12, 15, 18, 21].map((hour) => [hour, hour + 3]),
        );
        expect(day.hourForecasts).toHaveLength(24);
      }
    }
  });

  it("names areas, stations and webcam places as the app's configuration does", async () => {
    const data = await getLiveData();
    const areas = new Set(data.liveFeed?.resortObjects?.map((object) => object.location?.en));
    // Other areas may appear besides these four, whereas the webcam places below must match the
    // configured names exactly, apart from order.
    expect([...areas]).toEqual(
      expect.arrayContaining([LiveAreas.ORVELLO, LiveAreas.CROSS_BORDER, COMBINED_AREA_NAME, "Tavrinet"]),
    );
    const places = new Set(Object.values(data.webcams ?? {}).map((webcam) => webcam.location));
    expect([...places].sort()).toEqual(Object.values(WebcamPlaceNames).sort());
    expect(Object.keys(data.liveFeed?.weather ?? {})).toHaveLength(7);
    const ids = data.liveFeed?.resortObjects?.map((object) => object.id);
    expect(ids).toEqual(expect.arrayContaining([3050, 3051, 1126, 175]));
    expect(data.liveFeed?.warnings?.avalancheWarning?.level).toBe(3);
    expect(data.liveFeed?.warnings?.darkpage).toBeUndefined();
  });

  it("gives webcams that are featured, 360° and carry a query, with pictures the devserver serves", async () => {
    const webcams = Object.values((await getLiveData()).webcams ?? {});
    expect(webcams.some((webcam) => webcam.featured === true)).toBe(true);
    expect(webcams.some((webcam) => typeof webcam.video === "string")).toBe(true);
    expect(webcams.some((webcam) => webcam.image?.includes("?"))).toBe(true);
    const picture = await realFetch(`${server.url}${webcams[0].thumbnail}`);
    expect(picture.headers.get("content-type")).toContain("image/");
  });

  it.each([
    [
      "stale",
      (data: Awaited<ReturnType<typeof getLiveData>>) => {
        expect(Object.keys(data.weatherFeed?.tavrinet ?? {})).not.toContain(today());
      },
    ],
    [
      "malformed",
      (data: Awaited<ReturnType<typeof getLiveData>>) => {
        // Broken parts come out as undefined one by one, while the three resort objects and the
        // weather feed are still there. One bad part must not cost the app the whole reply.
        expect(data.liveFeed?.resortObjects).toHaveLength(3);
        expect(data.liveFeed?.weather).toBeUndefined();
        expect(data.liveFeed?.snowReport).toBeUndefined();
        expect(data.webcams).toBeUndefined();
        expect(data.weatherFeed?.tavrinet).toBeDefined();
      },
    ],
    [
      "no-notifications",
      (data: Awaited<ReturnType<typeof getLiveData>>) => {
        expect(data.liveFeed?.resortNotifications).toEqual([]);
      },
    ],
    [
      "darkpage",
      (data: Awaited<ReturnType<typeof getLiveData>>) => {
        // The default reply has no darkpage, as checked further up, so this headline can come only
        // from the variant.
        expect(data.liveFeed?.warnings?.darkpage?.headline?.de).toBe("Sturmwarnung");
      },
    ],
    [
      "summer",
      (data: Awaited<ReturnType<typeof getLiveData>>) => {
        expect(data.liveFeed?.snowReport?.newSnowHeights).toEqual({ resort: 0, arena: 0 });
        const hike = data.liveFeed?.resortObjects?.find((object) => object.outdoorActiveId === "9668243");
        expect(hike?.status).toBe(2);
      },
    ],
  ])("answers the variant %s", async (code, check) => {
    // The order matters: the server picks the variant when it answers, so it must be set before
    // the fetch.
    await scenario("variant", code);
    check(await getLiveData());
  });

  // The checks are functions so that the fetch starts only after the scenario is set. Written as
  // plain expectations, they would run while the table is built, before the server is up.
  it.each([
    ["empty", async () => expect(await getLiveData()).toEqual({})],
    ["error", async () => expect(getLiveData()).rejects.toThrow("HTTP 400")],
    ["http500", async () => expect(getLiveData()).rejects.toThrow("HTTP 500")],
  ])("answers the scenario %s", async (mode, check) => {
    await scenario(mode);
    await check();
  });

  it("sorts the notifications newest first with the unreadable time last", async () => {
    const data = await getLiveData();
    expect(data.liveFeed?.resortNotifications?.map((notification) => notification.id)).toEqual([
      "n-2",
      "n-1",
      "n-3",
    ]);
  });

  // On 30 March 2025 the clocks go forward in Zurich, so that day has only 23 hours. Starting at
  // 23:30, the seven dates must still follow one another with no gap or repeat, across the end of
  // the month too.
  it("builds the forecasts around the given moment", () => {
    const reply = liveData(undefined, DateTime.fromISO("2025-03-30T23:30:00", { zone: "Europe/Zurich" }));
    expect(reply.weather.orvello.map((day) => day.date)).toEqual([
      "2025-03-30",
      "2025-03-31",
      "2025-04-01",
      "2025-04-02",
      "2025-04-03",
      "2025-04-04",
      "2025-04-05",
    ]);
  });
});

describe("the static file store", () => {
  it("serves the event placeholder and the default cards' pictures, nothing else", async () => {
    const picture = await realFetch(`${server.url}/transport/event-placeholder.jpg`);
    expect(picture.status).toBe(200);
    expect(picture.headers.get("content-type")).toContain("image/");
    const card = await realFetch(`${server.url}/news/default-hike.jpg`);
    expect(card.headers.get("content-type")).toContain("image/");
    const missing = await realFetch(`${server.url}/transport/missing.jpg`);
    expect(missing.status).toBe(404);
    expect(missing.headers.get("content-type")).toContain("application/json");
  });
});

describe("the pistes' difficulty codes", () => {
  // The app colours 1 as off-piste, 2 blue, 3 red and 4 black: a name that says its colour must agree.
  const SAID = [
    [/freeride/i, 1],
    [/\bred\b/i, 3],
    [/\bblack\b/i, 4],
  ] as const;

  it.each(SLOPE_FIXTURES.map((slope) => [slope.name.en, slope.level] as const))(
    "%s has a code its name allows",
    (name, level) => {
      expect([2, 3, 4, 1]).toContain(level);
      // The first matching pattern wins, so a freeride name that also mentions a colour is held to
      // 1. The word boundaries keep "red" from matching inside a longer word such as "covered". A
      // name that matches nothing is checked only for a code from 1 to 4.
      const said = SAID.find(([pattern]) => pattern.test(name));
      if (said) expect(level).toBe(said[1]);
    },
  );
});

describe("the forecasts' weather pictures", () => {
  // Code 68 lies outside both the rain and the snow ranges, which is why the checks below name it
  // separately.
  const isRain = (code: number) => (code >= 50 && code <= 67) || (code >= 80 && code <= 82);
  const isSnow = (code: number) => (code >= 70 && code <= 79) || code === 85 || code === 86;
  type Day = {
    code: number;
    minTemp: number;
    precipInMm: number;
    threeHourForecasts: Array<{ hourFrom: number; code: number }>;
    hourForecasts: Array<{ temp: number; precipInMm: number }>;
  };

  it("rains only above freezing, snows only below +1 °C, and shows precipitation only when some falls", () => {
    const now = DateTime.fromISO("2027-01-15T10:00:00", { zone: "Europe/Zurich" });
    const feed = liveData(undefined, now) as unknown as { weather: Record<string, Day[]> };
    for (const days of Object.values(feed.weather)) {
      for (const day of days) {
        for (const block of day.threeHourForecasts) {
          // Hours are taken by position, so entry 0 must be midnight: the block from 21 reads
          // entries 21 to 23.
          const hours = day.hourForecasts.slice(block.hourFrom, block.hourFrom + 3);
          const falling = hours.some((hour) => hour.precipInMm > 0);
          const coldest = Math.min(...hours.map((hour) => hour.temp));
          // Holds in both directions: a dry block may not show precipitation, and a wet one must.
          // With the two limits below, a wet block whose coldest hour is 0.5 can carry neither a
          // rain nor a snow code, which leaves 68.
          expect(isRain(block.code) || isSnow(block.code) || block.code === 68).toBe(falling);
          if (isRain(block.code)) expect(coldest).toBeGreaterThan(1);
          if (isSnow(block.code)) expect(coldest).toBeLessThan(0);
        }
        expect(isRain(day.code) || isSnow(day.code) || day.code === 68).toBe(day.precipInMm > 0);
      }
    }
  });
});

describe("the events of the week", () => {
  // The calendar the app draws: snapshot events with the content delta laid over them.
  function calendar() {
    // The spread makes a copy, so laying the delta over it does not change the map that
    // servedFamilies returned. Keys are the ids as strings, so a delta event replaces the snapshot
    // event with the same id.
    const events: Record<string, EventRecord> = { ...servedFamilies().event };
    for (const event of contentDelta().event.items) events[String(event.id)] = event as EventRecord;
    return eventIdsByDate(events);
  }

  it.each([
    ["the guest's walk", "2027-01-02T09:00:00"],
    ["a day of the snapshot's season", "2023-10-02T09:00:00"],
  ])("on %s name exactly the calendar's events of those seven days", (_case, at) => {
    const now = DateTime.fromISO(at, { zone: "Europe/Zurich" });
    const byDate = calendar();
    const expected: string[] = [];
    for (let offset = 0; offset < 7; offset++) {
      const day = now.plus({ days: offset }).toISODate() as string;
      // An event that the calendar lists on two days gives two entries here, because the day is
      // part of the text. Days without events add nothing.
      for (const entry of byDate[day] ?? []) expected.push(`${day} ${entry.id}`);
    }
    const named = eventsThisWeek(now)
      .filter((event) => event.id !== "999999999")
      .map((event) => `${event.date.slice(0, 10)} ${event.id}`);
    // The cut to ten comes before the sort, while the entries are still in calendar order; cutting
    // afterwards could keep other events of the last day. Sorting both sides then leaves the order
    // within a day open.
    expect(named.sort()).toEqual(expected.slice(0, 10).sort());
  });

  it("keeps one event the app does not know, for the card to leave out", () => {
    // The unknown event comes last, after the calendar's own, and the test above filters it out by
    // this id.
    expect(eventsThisWeek(DateTime.now()).at(-1)?.id).toBe("999999999");
  });
});
