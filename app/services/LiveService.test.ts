/*
 * Covers the live data from the request to the lookups the screens need: fetching and reshaping
 * the reply, counting statuses, picking the current forecast block and naming wind directions and
 * places. Each test gets a fresh in-memory platform and a replaced `fetch`, so no request leaves
 * the test and crash reports start empty. The reshaping tests share one rule: a member that cannot
 * be used is left out and reported, while the others survive. The forecast tests pass the time in
 * explicitly, so their result does not depend on the clock.
 */
import { DateTime } from "luxon";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform, type MemoryHandles } from "../platform";
import {
  degreeToCardinal,
  type ForecastDay,
  feedLocationToName,
  getCurrentWeatherThreeHours,
  getLiveData,
  getStatusNumbers,
  reshapeLiveData,
  stationKeyToName,
} from "./LiveService";
import { LiveStatus } from "./LiveStatus";

let handles: MemoryHandles;
let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  handles = installMemoryPlatform();
  fetchMock = vi.fn();
  vi.stubGlobal("fetch", fetchMock);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Reads `handles` at call time, because it is replaced before each test. The fields of interest
 * sit one level down, in the `metadata` of the report's own metadata.
 */
const reported = () =>
  handles.crashReports.errors.map((report) => report.metadata.metadata as Record<string, unknown>);

describe("getLiveData", () => {
  it("asks /live-data once and reshapes every member into its lookup map", async () => {
    // A Response body can be read only once, so this single object serves exactly one call, which
    // is also what the test expects.
    fetchMock.mockResolvedValue(
      new Response(
        JSON.stringify({
          liveFeed: {
            resortObjects: [{ id: 1, originalId: "446", status: 2 }],
            openingTimes: [{ id: 7 }, { id: 8 }],
            webcams: [{ name: { en: "Summit" }, image: "a.jpg" }],
            weather: [{ name: "Tavrinet", tempCelsius: -3 }],
            resortNotifications: [],
            extra: "kept",
          },
          weather: { tavrinet: [{ date: "2025-01-10", code: 1 }], skelvane: [] },
          timetable: { lines: 2 },
          webcams: [{ feedId: "12", name: { en: "Cam" } }],
          eventsThisWeek: [{ id: "940350466", date: "2025-01-10T00:00:00+01:00" }],
        }),
      ),
    );
    const data = await getLiveData();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(String(fetchMock.mock.calls[0][0])).toBe("/live-data");
    // Each list gets its own key: opening times their id, feed webcams their English name, and
    // weather its place name.
    expect(Object.keys(data.liveFeed?.openingTimes ?? {})).toEqual(["7", "8"]);
    expect(data.liveFeed?.webcams?.Summit.image).toBe("a.jpg");
    expect(data.liveFeed?.weather?.Tavrinet.tempCelsius).toBe(-3);
    // Members the reshaping does not know are passed on unchanged.
    expect(data.liveFeed?.extra).toBe("kept");
    // Forecasts are keyed by date within each station. The reply has no `orvello` station, yet the
    // result holds an empty map for it.
    expect(data.weatherFeed).toEqual({
      tavrinet: { "2025-01-10": { date: "2025-01-10", code: 1 } },
      skelvane: {},
      orvello: {},
    });
    expect(data.timetable).toEqual({ lines: 2 });
    // These webcams are keyed by `feedId`, unlike those inside `liveFeed`, which go by name.
    expect(Object.keys(data.webcams ?? {})).toEqual(["12"]);
    expect(data.eventsThisWeek).toHaveLength(1);
  });

  // The replies are functions, so a rejected promise is made only when `fetch` is called and not
  // while the table is built. The 503 reply carries valid JSON, so its status alone must cause the
  // failure; "[1, 2]" parses as well but is an array.
  it.each([
    ["no connection", () => Promise.reject(new TypeError("Failed to fetch"))],
    ["an error status", () => Promise.resolve(new Response("{}", { status: 503 }))],
    ["a body that is no JSON", () => Promise.resolve(new Response("<html>"))],
    ["a reply that is no object", () => Promise.resolve(new Response("[1, 2]"))],
  ])("rejects and reports on %s", async (_case, reply) => {
    fetchMock.mockImplementation(reply);
    // The caller must see the failure as well: reporting it does not replace the rejection.
    await expect(getLiveData()).rejects.toThrow();
    expect(reported()).toContainEqual(
      expect.objectContaining({ file: "LiveService", function: "getLiveData", query: "/live-data" }),
    );
  });
});

describe("reshapeLiveData", () => {
  it("keeps only the later of two webcams without feedId, under 'default'", () => {
    const data = reshapeLiveData({ webcams: [{ name: { en: "First" } }, { name: { en: "Second" } }] });
    expect(data.webcams).toEqual({ default: { name: { en: "Second" } } });
  });

  it("leaves a member of the wrong shape out, reports it and keeps the others", () => {
    // Three members have the wrong type: text or a plain object where a list belongs. The snow
    // report beside them must come through untouched.
    const data = reshapeLiveData({
      liveFeed: { resortObjects: "none", weather: { a: 1 }, snowReport: { snowDepths: { resort: 4 } } },
      webcams: { broken: true },
      eventsThisWeek: [{ id: 1 }],
    });
    expect(data.liveFeed?.resortObjects).toBeUndefined();
    expect(data.liveFeed?.weather).toBeUndefined();
    expect(data.liveFeed?.snowReport).toEqual({ snowDepths: { resort: 4 } });
    expect(data.webcams).toBeUndefined();
    expect(data.eventsThisWeek).toEqual([{ id: 1 }]);
    // Compares the whole list, so it fixes the order of the reports and that nothing else is
    // reported.
    expect(reported().map((metadata) => metadata.member)).toEqual([
      "liveFeed.resortObjects",
      "liveFeed.weather",
      "webcams",
    ]);
  });

  it("drops resort objects without id or status and reads a feed without notifications as none", () => {
    // Only the first object has both an id and a numeric status. The text status "open" is dropped
    // just like a missing one, and null must not throw.
    const data = reshapeLiveData({
      liveFeed: {
        resortObjects: [{ id: 1, status: 2 }, { status: 2 }, { id: 3 }, { id: 4, status: "open" }, null],
      },
    });
    expect(data.liveFeed?.resortObjects).toEqual([{ id: 1, status: 2 }]);
    expect(data.liveFeed?.resortNotifications).toEqual([]);
  });

  it("sorts notifications newest first, equal times in reply order, unreadable times last", () => {
    // `same1` and `same2` are the same instant written with different offsets, 08:00+01:00 and
    // 07:00Z, so they must tie and keep their reply order. "soon" and a missing time are both
    // unreadable and also stay in reply order.
    const data = reshapeLiveData({
      liveFeed: {
        resortNotifications: [
          { id: "bad1", published: "soon" },
          { id: "old", published: "2025-01-09T08:00:00+01:00" },
          { id: "same1", published: "2025-01-10T08:00:00+01:00" },
          { id: "bad2" },
          { id: "same2", published: "2025-01-10T07:00:00Z" },
          { id: "new", published: "2025-01-10T09:00:00+01:00" },
        ],
      },
    });
    expect(data.liveFeed?.resortNotifications?.map((notification) => notification.id)).toEqual([
      "new",
      "same1",
      "same2",
      "old",
      "bad1",
      "bad2",
    ]);
  });

  it("gives a webcam named __proto__ a plain key", () => {
    // Plain assignment to this key on an ordinary object would set its prototype and add no entry.
    // The test therefore checks both that the key is the object's own and that the prototype is
    // unchanged.
    const data = reshapeLiveData({ liveFeed: { webcams: [{ name: { en: "__proto__" }, image: "x" }] } });
    expect(Object.keys(data.liveFeed?.webcams ?? {})).toEqual(["__proto__"]);
    expect(Object.getPrototypeOf(data.liveFeed?.webcams)).toBe(Object.prototype);
  });
});

describe("getStatusNumbers", () => {
  // `total` leaves inactive lifts out: in the last case 2 open, 1 closed and 1 preparing make 4,
  // although six items go in.
  it.each([
    ["an empty list", [], { open: 0, closed: 0, preparing: 0, inactive: 0, total: 0 }],
    [
      "only inactive lifts",
      [{ status: LiveStatus.Inactive }, { status: LiveStatus.Inactive }],
      { open: 0, closed: 0, preparing: 0, inactive: 2, total: 0 },
    ],
    [
      "every status once, unknown counted nowhere",
      [1, 2, 3, 4, LiveStatus.Unknown, 2].map((status) => ({ status })),
      { open: 2, closed: 1, preparing: 1, inactive: 1, total: 4 },
    ],
  ])("counts %s", (_case, items, counts) => {
    expect(getStatusNumbers(items)).toEqual(counts);
  });
});

describe("getCurrentWeatherThreeHours", () => {
  // `code` repeats `hourFrom`, and the tests tell the blocks apart by `hourFrom`.
  const block = (hourFrom: number, hourTo: number) => ({
    hourFrom,
    hourTo,
    code: hourFrom,
    windSpeed: 1,
    windDirDegree: 0,
  });
  // The cast allows a day with just its date and its blocks, without the other fields of
  // ForecastDay.
  const day = (date: string, blocks: ReturnType<typeof block>[]) =>
    ({ date, threeHourForecasts: blocks }) as unknown as ForecastDay;
  // 22:30 and 23:10 UTC are 23:30 and 00:10 in Zurich in winter: the device's zone must not count.
  const at = (iso: string) => DateTime.fromISO(iso, { zone: "UTC" });

  it("finds the block of the resort's hour, the last one only when it reaches 24", () => {
    // 19:00 UTC is 20:00 in the resort and falls in 18 to 21. 22:30 UTC is 23:30 there, and since
    // the end hour is not part of a block, 21 to 23 no longer holds it while 21 to 24 does.
    const days = { "2025-01-10": day("2025-01-10", [block(18, 21), block(21, 23)]) };
    expect(getCurrentWeatherThreeHours(days, at("2025-01-10T19:00:00Z"))?.hourFrom).toBe(18);
    expect(getCurrentWeatherThreeHours(days, at("2025-01-10T22:30:00Z"))).toBeNull();
    const full = { "2025-01-10": day("2025-01-10", [block(21, 24)]) };
    expect(getCurrentWeatherThreeHours(full, at("2025-01-10T22:30:00Z"))?.hourFrom).toBe(21);
  });

  it("uses the new day's entry after midnight in the resort, and null without one", () => {
    // 23:10 UTC on the 10th is 00:10 on the 11th in the resort, so the lookup has to take its date
    // from resort time too. Without an entry for the 11th it must not fall back to the last block
    // of the 10th.
    const days = {
      "2025-01-10": day("2025-01-10", [block(21, 24)]),
      "2025-01-11": day("2025-01-11", [block(0, 3)]),
    };
    expect(getCurrentWeatherThreeHours(days, at("2025-01-10T23:10:00Z"))?.hourFrom).toBe(0);
    expect(
      getCurrentWeatherThreeHours({ "2025-01-10": days["2025-01-10"] }, at("2025-01-10T23:10:00Z")),
    ).toBe(null);
    expect(getCurrentWeatherThreeHours(undefined)).toBeNull();
  });
});

describe("degreeToCardinal", () => {
  // Sixteen points share the circle, 22.5 degrees each, centred on their direction. North
  // therefore runs from 348.75 to 11.25: 350 and 10 are N, while 12 is already NNE. NaN and text
  // give N as well; "90" is not read as a number, or it would be E.
  it.each([
    [45, "NE"],
    [90, "E"],
    [350, "N"],
    [10, "N"],
    [370, "N"],
    [-5, "N"],
    [Number.NaN, "N"],
    ["90", "N"],
    [12, "NNE"],
    [180, "S"],
    [200, "SSW"],
    [300, "WNW"],
    [340, "NNW"],
    [360, "N"],
  ])("%s° is %s", (degrees, point) => {
    expect(degreeToCardinal(degrees)).toBe(point);
  });
});

describe("place names", () => {
  // Keys are case-sensitive, and an unknown one gives "". "toString" makes sure that a name every
  // object inherits is not mistaken for a station.
  it.each([
    ["tavrinet", "Tavrinet"],
    ["skelvane", "Skelvane"],
    ["orvello", "Orvello"],
    ["Tavrinet", ""],
    ["toString", ""],
  ])("station key %s is named %j", (key, name) => {
    expect(stationKeyToName(key)).toBe(name);
  });

  // Only the combined name is shortened; the other names pass through unchanged.
  it("shows the combined area as Skelvane and every other name as it is", () => {
    expect(feedLocationToName("Skelvane - Feldbach")).toBe("Skelvane");
    expect(feedLocationToName("Skelvane")).toBe("Skelvane");
    expect(feedLocationToName("Tavrinet")).toBe("Tavrinet");
  });
});
