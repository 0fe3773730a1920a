/*
 * Drives the timetable store and its text formatter against an in-memory platform, with the
 * network services replaced by spies. The search tests hold each reply open and settle it in a
 * chosen order, which makes overlapping searches repeatable. Builders below supply minimal legs,
 * trips and a store whose route is already set, so a test states just what it varies. Most
 * expectations read the store's fields directly after awaiting the method's promise. The formatter
 * tests at the end need no store, and one of them pins the clock.
 */
import { Animated } from "react-native";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Toast } from "../core/Toast";
import { installMemoryPlatform, type MemoryHandles } from "../platform";
import { OpenTransportService } from "../services/OpenTransportService";
import { constructStation, HighlightedStations, SIZES, TYPES } from "../services/StationTiles";
import type { Leg, Trip } from "../services/TimetableRecords";
import { TimetableService } from "../services/TimetableService";
import { TransportFormat } from "../services/TransportFormat";
import { TransportStoreModel } from "./TransportStore";

let handles: MemoryHandles;

// Each test gets a newly installed platform, so a geolocation answer set by one test is not left
// for the next. Console warnings are muted because the store's failure paths for stations and
// nearest stations print one.
beforeEach(() => {
  handles = installMemoryPlatform();
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

// Real time comes back here rather than at the end of the test that fakes the clock, so it is
// restored even when an assertion there throws.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `extra` is spread last and shallowly: passing `Origin` replaces the whole endpoint, so an
 * override has to repeat the date and time it still needs.
 */
function leg(date: string, time: string, extra: Partial<Leg> = {}): Leg {
  return {
    name: "IC 61",
    Product: { catIn: "IC" },
    Origin: { name: "Orvello", extId: "8509412", date, time },
    Destination: { name: "Bern", extId: "8507010", date, time: "23:59:00" },
    Stops: { Stop: [] },
    ...extra,
  };
}

/**
 * `date` and `time` matter just for the default single leg. A caller that passes its own `legs`
 * can leave both empty.
 */
function trip(checksum: string, date: string, time: string, legs: Leg[] = [leg(date, time)]): Trip {
  return { checksum, LegList: { Leg: legs } };
}

/** A deferred reply per call, resolved by the test in any order. */
function deferredConnections() {
  // The returned array fills as the store calls the service, in call order. A promise executor
  // runs synchronously, so `calls[0]` exists as soon as `loadConnections()` has returned its
  // promise, before anything is awaited.
  const calls: Array<{ args: unknown[]; resolve: (value: unknown) => void; reject: (error: Error) => void }> =
    [];
  vi.spyOn(TimetableService, "getConnections").mockImplementation(
    (...args) =>
      new Promise((resolve, reject) => {
        calls.push({ args, resolve, reject });
      }),
  );
  return calls;
}

/**
 * Both ends are real stations, so the search passes its guard, and the fixed `datetime` makes the
 * requested date and time predictable.
 */
function routedStore(): TransportStoreModel {
  const store = new TransportStoreModel();
  store.fromStation = constructStation("8509412", "Orvello");
  store.toStation = constructStation("8507010", "Bern");
  store.datetime = "2027-01-02T14:30:00+01:00";
  return store;
}

describe("blocks", () => {
  const station = (n: number) => ({ id: `85000${n}0`, name: `Station ${n}` });
  // The third column holds the child counts of the half blocks before and after the avatar. Eight
  // highlighted blocks and the other-location tile make 9; any nearest station adds three more,
  // giving 12. With 3 stations the first half block takes two and the last takes one, hence [2,
  // 1].
  it.each([
    [0, 9, null],
    [1, 12, [1, 0]],
    [2, 12, [2, 0]],
    [3, 12, [2, 1]],
    [4, 12, [2, 2]],
  ])("with %i nearest stations: %i blocks, half blocks of %j", (count, length, halves) => {
    const store = new TransportStoreModel();
    store.nearest = {
      stations: Array.from({ length: count }, (_, i) => station(i + 1)),
      error: false,
      loading: false,
    };
    const blocks = store.blocks;
    expect(blocks).toHaveLength(length);
    // Compares ids rather than whole blocks, because each rebuild attaches new opacity objects. A
    // block without an id of its own is compared by the ids of its children.
    expect(blocks.slice(0, 8).map((block) => block.id ?? block.children?.map((c) => c.id))).toEqual(
      HighlightedStations.map((block) => block.id ?? block.children?.map((c) => c.id)),
    );
    expect(blocks[8]).toMatchObject({ size: SIZES.FULL, type: TYPES.CUSTOM_LOCATION });
    expect(blocks[8]?.id).toBeUndefined();
    if (halves) {
      expect([blocks[9]?.children?.length, blocks[11]?.children?.length]).toEqual(halves);
      // The avatar tile carries the nearest station although it shows "My Location".
      expect(blocks[10]).toMatchObject({ type: TYPES.AVATAR, id: "8500010", label: { en: "Station 1" } });
    }
  });

  it("gives every tile and half tile its own opacity of 1, fresh on each rebuild", () => {
    const store = new TransportStoreModel();
    // The tiles are read once and kept: MobX does not cache a computed value read outside a
    // reaction, so a second read of `blocks` would yield other opacity objects.
    const tiles = store.blocks.flatMap((block) => block.children ?? [block]);
    expect(
      tiles.every((tile) => tile.opacity && (tile.opacity as unknown as { _value: number })._value === 1),
    ).toBe(true);
    // The values the grid's fades drive: the class that `Animated.Value` names.
    expect(tiles.every((tile) => tile.opacity instanceof Animated.Value)).toBe(true);
    store.nearest = { stations: [], error: false, loading: false };
    expect(store.blocks[0]?.opacity).not.toBe(tiles[0]?.opacity);
  });
});

describe("loadConnections", () => {
  // Each change breaks one condition of the guard. The last is the subtle one: the tile is
  // defined, yet it stands for no station.
  it.each([
    ["no departure", (s: TransportStoreModel) => (s.fromStation = undefined)],
    ["no arrival", (s: TransportStoreModel) => (s.toStation = undefined)],
    ["the other-location tile", (s: TransportStoreModel) => (s.toStation = { type: TYPES.CUSTOM_LOCATION })],
  ])("does nothing with %s", async (_name, change) => {
    const calls = deferredConnections();
    const store = routedStore();
    change(store);
    await store.loadConnections();
    // No call and untouched flags show that the guard returns before any state is written;
    // otherwise `loading` would stay true with no reply to end it.
    expect(calls).toHaveLength(0);
    expect([store.loading, store.activeRequest, store.page]).toEqual([false, undefined, 0]);
  });

  it("asks from the departure time in the resort, then pages from the last trip's time, merging by checksum", async () => {
    const calls = deferredConnections();
    const store = routedStore();
    const first = store.loadConnections();
    // Checked before the first await, so it covers the synchronous part of the search.
    expect(calls[0]?.args).toEqual(["8509412", "8507010", "2027-01-02", "14:30"]);
    // The key is both ids, the date and the time joined without separators; a reply is accepted
    // while this text is still the active one.
    expect(store.activeRequest).toBe("850941285070102027-01-0214:30");
    calls[0]?.resolve({ Trip: [trip("a", "2027-01-02", "14:32:00"), trip("b", "2027-01-02", "23:50:00")] });
    await first;
    expect([store.page, store.loading, store.connections.map((t) => t.checksum)]).toEqual([
      1,
      false,
      ["a", "b"],
    ]);

    // The next page starts at the departure of trip "b", the last one listed. Its time goes out as
    // the timetable wrote it, with seconds, unlike the "14:30" of the first request.
    const more = store.loadConnections(false);
    expect(store.loadingMore).toBe(true);
    expect(calls[1]?.args).toEqual(["8509412", "8507010", "2027-01-02", "23:50:00"]);
    // The page overlaps the list, since the search starts at the very departure of "b". The
    // repeated "b" is dropped and "c" is appended.
    calls[1]?.resolve({ Trip: [trip("b", "2027-01-02", "23:50:00"), trip("c", "2027-01-03", "00:20:00")] });
    await more;
    expect(store.connections.map((t) => t.checksum)).toEqual(["a", "b", "c"]);
    expect(store.page).toBe(2);
    // "c" leaves at 00:20 on the next day, so it opens a second section although it came in the
    // same reply as "b".
    expect(store.connectionsAsSections.map((s) => [s.key, s.data.map((t) => t.checksum)])).toEqual([
      ["2027-01-02", ["a", "b"]],
      ["2027-01-03", ["c"]],
    ]);

    // A page that brings nothing new still raises `page` to 3: it counts replies that held trips,
    // not trips added.
    const repeat = store.loadConnections(false);
    calls[2]?.resolve({ Trip: [trip("c", "2027-01-03", "00:20:00")] });
    await repeat;
    expect(store.connections.map((t) => t.checksum)).toEqual(["a", "b", "c"]);
    expect(store.page).toBe(3);
  });

  it("leaves an empty list, page 0 and no error after a refresh without trips, skipping malformed ones", async () => {
    const calls = deferredConnections();
    const store = routedStore();
    const done = store.loadConnections();
    // Three kinds of broken entry: no leg list, a leg without an origin, and a bare number. None
    // reaches the list, so the reply counts as empty and `page` stays 0.
    calls[0]?.resolve({
      Trip: [{ checksum: "x" }, { checksum: "y", LegList: { Leg: [{ name: "no origin" }] } }, 7],
    });
    await done;
    expect([store.connections, store.page, store.error, store.loading]).toEqual([[], 0, false, false]);
    const again = store.loadConnections();
    // A `Trip` that is not an array is treated like a reply without trips, not as a failure.
    calls[1]?.resolve({ Trip: "not a list" });
    await again;
    expect(store.connections).toEqual([]);
  });

  it("drops the reply and the failure of a search that a newer one replaced", async () => {
    const calls = deferredConnections();
    // The toast history may already hold entries of earlier tests, so the length is compared with
    // this starting value and not with 0.
    const toastsBefore = Toast.history.length;
    const store = routedStore();
    const old = store.loadConnections();
    // Another arrival gives the second search a different key, which is what makes the first one
    // stale.
    store.toStation = constructStation("8503010", "Zurich HB");
    const current = store.loadConnections();
    calls[1]?.resolve({ Trip: [trip("new", "2027-01-02", "15:00:00")] });
    await current;
    // The old search fails after the new one has finished. Its rejection must leave the new list,
    // the error flag and the toasts as they are.
    calls[0]?.reject(new Error("Failed to load connection"));
    await old;
    expect(store.connections.map((t) => t.checksum)).toEqual(["new"]);
    expect([store.error, Toast.history.length]).toEqual([false, toastsBefore]);
    // The counterpart: a failure of the search that is still active does set the flag and show a
    // toast, made of the general sentence followed by the error's own message.
    const third = store.loadConnections();
    calls[2]?.reject(new Error("Failed to load connection"));
    await third;
    expect([store.error, store.loading]).toEqual([true, false]);
    expect(Toast.history.at(-1)).toBe(
      "An error occurred retrieving an offer for your configuration. Failed to load connection",
    );
  });
});

describe("loadStations", () => {
  // The replies arrive in reverse: "Bern" is answered first, then the older "Be". The late "Belp"
  // must not overwrite the result of the newer query.
  it("keeps only the newest query's reply", async () => {
    const pending: Array<(value: { id: string; name: string }[]) => void> = [];
    vi.spyOn(TimetableService, "getStations").mockImplementation(
      () => new Promise((resolve) => pending.push(resolve)),
    );
    const store = new TransportStoreModel();
    const first = store.loadStations("Be");
    const second = store.loadStations("Bern");
    pending[1]?.([{ id: "8507010", name: "Bern" }]);
    await second;
    pending[0]?.([{ id: "1", name: "Belp" }]);
    await first;
    expect([store.stations, store.stationsLoading, store.stationsQuery]).toEqual([
      [{ id: "8507010", name: "Bern" }],
      false,
      "Bern",
    ]);
  });

  // `loadStations` catches the rejection itself, so the await resolves and `stationsLoading` still
  // ends as false.
  it("empties the result on failure", async () => {
    vi.spyOn(TimetableService, "getStations").mockRejectedValue(new Error("Failed to load connection"));
    const store = new TransportStoreModel();
    await store.loadStations("Bern");
    expect([store.stations, store.stationsLoading]).toEqual([[], false]);
  });
});

describe("setNearestStations", () => {
  it("keeps the first four stations near the device", async () => {
    handles.geolocation.answerWith({
      coords: { latitude: 46.6384, longitude: 7.8617, accuracy: 10 },
      timestamp: Date.now(),
    } as never);
    // Five stations are offered, one more than the tile grid has room for, so the cut to four
    // shows.
    const lookup = vi.spyOn(OpenTransportService, "getLocationsByGeo").mockResolvedValue({
      stations: ["1", "2", "3", "4", "5"].map((id) => ({ id, name: `S${id}` })),
    });
    const store = new TransportStoreModel();
    await store.setNearestStations();
    expect(lookup).toHaveBeenCalledWith(46.6384, 7.8617);
    // The three arguments the store gives to `updateLocation` arrive here as timeout, maximum age
    // in milliseconds and accuracy.
    expect(handles.geolocation.requests.at(-1)).toEqual({
      timeout: 6000,
      maximumAge: 60000,
      enableHighAccuracy: false,
    });
    expect(store.nearest).toEqual({
      stations: ["1", "2", "3", "4"].map((id) => ({ id, name: `S${id}` })),
      error: false,
      loading: false,
    });
  });

  // Failing to get a position ends in the state with `error` set and `loading` cleared; the
  // promise resolves, so a caller needs no catch.
  it("sets the error without a position", async () => {
    handles.geolocation.failWith(1 as never);
    const store = new TransportStoreModel();
    await store.setNearestStations();
    expect(store.nearest).toEqual({ stations: [], error: true, loading: false });
  });
});

describe("readers", () => {
  // One store serves the whole group, because these readers compute from their argument and write
  // no state.
  const store = new TransportStoreModel();
  // The second row's plain `Origin`/`Destination` leg has no product, yet it counts: two legs make
  // one transfer.
  it.each([
    [[leg("2027-01-02", "10:00:00")], "Direct"],
    [[leg("2027-01-02", "10:00:00"), { Origin: {}, Destination: {} }], "1 Transfer"],
    [
      [leg("2027-01-02", "10:00:00"), leg("2027-01-02", "11:00:00"), leg("2027-01-02", "12:00:00")],
      "2 Transfers",
    ],
  ])("counts transfers, walks as legs (%#)", (legs, text) => {
    expect(store.getTransferCountFromConnection(trip("t", "", "", legs as Leg[]))).toBe(text);
  });

  it("reads the delay in whole minutes from the real-time departure", () => {
    // Planned 23:58:00 and forecast 00:04:30 the next day lie 6.5 minutes apart, which is cut to
    // 6. The forecast carries its own date, so crossing midnight does not turn the delay negative.
    const late = trip("t", "2027-01-02", "23:58:00", [
      leg("2027-01-02", "23:58:00", {
        Origin: { date: "2027-01-02", time: "23:58:00", rtDate: "2027-01-03", rtTime: "00:04:30" },
      }),
    ]);
    expect(store.startAndEndFromConnection(late).start).toEqual({
      date: "2027-01-02",
      time: "23:58:00",
      delayTime: 6,
    });
    expect(store.startAndEndFromConnection({ checksum: "none" })).toEqual({
      start: { date: undefined, time: undefined },
      end: { date: undefined, time: undefined },
    });
  });

  it("gives empty texts and a blank endpoint for missing parts", () => {
    expect(store.getOriginNameFromConnection({ checksum: "x" })).toBe("");
    expect(store.getDestinationExtIdFromConnection({ checksum: "x", LegList: { Leg: [{}] } })).toBe("");
    expect(store.getStationFromLeg({}, "Origin")).toEqual({
      name: "",
      extId: "",
      lat: 0,
      lon: 0,
      date: "",
      time: "",
    });
    // A category without an icon and a leg without a product both give undefined, so a caller
    // handles one case.
    expect(store.getIconNameFromLeg({ Product: { catIn: "ICE" } })).toBe("rail-express");
    expect(store.getIconNameFromLeg({ Product: { catIn: "FUN" } })).toBeUndefined();
    expect(store.getIconNameFromLeg({})).toBeUndefined();
  });
});

describe("TransportFormat", () => {
  // Parts that are zero are left out, but the space after the hours stays: 120 minutes read "2h "
  // and 1500 minutes, 25 hours, read "1d 1h ".
  it.each([
    [95, "1h 35min"],
    [120, "2h "],
    [0, ""],
    [1500, "1d 1h "],
    [61, "1h 1min"],
  ])("%i minutes read %j", (minutes, text) => {
    // `Date.UTC` carries minutes beyond 59 over into hours and days: 08:00 plus 1500 minutes
    // becomes 09:00 on 3 January. Working in UTC keeps the machine's own time zone out of the
    // result.
    const end = new Date(Date.UTC(2027, 0, 2, 8, minutes));
    const time = `${String(end.getUTCHours()).padStart(2, "0")}:${String(end.getUTCMinutes()).padStart(2, "0")}:00`;
    expect(
      TransportFormat.getTripDuration(
        { date: "2027-01-02", time: "08:00:00" },
        { date: end.toISOString().slice(0, 10), time },
      ),
    ).toBe(text);
  });

  it("cuts the seconds off a time and gives the empty text for anything else", () => {
    expect(TransportFormat.formatTimeString("14:32:00")).toBe("14:32");
    expect(TransportFormat.formatTimeString(undefined)).toBe("");
    expect(TransportFormat.formatTimeString(1432)).toBe("");
  });

  it("writes the departure relative to today in the resort", () => {
    // Fakes the date alone, leaving timers real.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2027-01-02T10:00:00+01:00"));
    expect(TransportFormat.getDateTimeString("2027-01-02T14:30:00+01:00")).toBe("Today 14:30");
    // Calendar days decide, not elapsed hours: 00:10 on 3 January is about 14 hours ahead of the
    // set clock and already reads "Tomorrow". Three days ahead the weekday suffices; at 18 days
    // the date is added.
    expect(TransportFormat.getDateTimeString("2027-01-03T00:10:00+01:00")).toBe("Tomorrow 00:10");
    expect(TransportFormat.getDateTimeString("2027-01-01T23:00:00+01:00")).toBe("Yesterday 23:00");
    expect(TransportFormat.getDateTimeString("2027-01-05T09:00:00+01:00")).toBe("Tuesday 09:00");
    expect(TransportFormat.getDateTimeString("2027-01-20T09:00:00+01:00")).toBe("Wednesday 20. Jan 09:00");
  });
});
