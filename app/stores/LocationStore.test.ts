/*
 * Drives LocationStoreModel against an in-memory platform, with positions, permissions and backend
 * replies scripted per test. freshStore installs that platform, optionally seeds a stored
 * document, and hands out a store once its saved state is back. It also replaces the shared
 * `handles` and `settings`, so it has to run before a test scripts a position or a permission.
 * Backend calls go through a stubbed `fetch` that collects the query texts in `graphqlQueries`,
 * which is emptied before each test along with the alert queue.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Alert } from "../core/Alert";
import { Logger } from "../core/Logger";
import { installMemoryPlatform, type MemoryHandles } from "../platform";
import type { GeoPosition } from "../platform/geolocation";
import { LocationStoreModel } from "./LocationStore";
import { SettingsStoreModel } from "./SettingsStore";

// Loading LocationStore already builds a store, which starts restoring from the platform. The
// hoisted block runs before the static imports are evaluated, so a platform is in place by then;
// for the same reason it has to import its helper dynamically.
await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../platform");
  installMemoryPlatform();
});

let handles: MemoryHandles;
let settings: SettingsStoreModel;
let graphqlQueries: string[];

/**
 * The village fix is the newer one (2,000 against 1,000 for the valley). The tests on overlapping
 * requests and on time-outs rely on that order.
 */
const village: GeoPosition = { coords: { latitude: 46.4, longitude: 7.61, accuracy: 5 }, timestamp: 2_000 };
const valley: GeoPosition = { coords: { latitude: 46.1, longitude: 7.2, accuracy: 30 }, timestamp: 1_000 };

async function freshStore(stored?: Record<string, unknown>) {
  // The seed goes under the key "location", the one the store restores from. It must be in place
  // before the constructor runs, because restoring starts there.
  handles = installMemoryPlatform({ keyValue: stored ? { location: JSON.stringify(stored) } : {} });
  settings = new SettingsStoreModel();
  await settings.restored;
  const store = new LocationStoreModel(settings);
  // Restoring is asynchronous; a test that went on earlier could still see `location` undefined
  // despite a seed.
  await store.restored;
  return store;
}

/**
 * Takes a function instead of a finished reply: a Response body can be read only once, and a
 * rejected promise made in advance would count as unhandled before `fetch` is called.
 */
function answerGraphql(answer: () => Response | Promise<Response>) {
  vi.stubGlobal(
    "fetch",
    vi.fn(async (_url: string, init: RequestInit) => {
      graphqlQueries.push(JSON.parse(String(init.body)).query);
      return answer();
    }),
  );
}

beforeEach(() => {
  graphqlQueries = [];
  // The queue is static and outlives a test, so leftover dialogs would spoil the counts of the
  // next one.
  Alert.queue = [];
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe("updateLocation", () => {
  it("asks with the defaults and keeps a plain copy of the position", async () => {
    const store = await freshStore();
    handles.geolocation.answerWith(village);

    const location = await store.updateLocation();

    expect(handles.geolocation.requests).toEqual([
      { timeout: 1000, maximumAge: 60000, enableHighAccuracy: false },
    ]);
    expect(location).toMatchObject({ latitude: 46.4, longitude: 7.61 });
    expect(store.location).toMatchObject({ latitude: 46.4, longitude: 7.61 });
    // The stamp comes from the position itself, not from the clock at the time of the reply.
    expect(store.lastUpdate).toBe(2_000);
    expect(store.updatingLocation).toBe(false);
    expect(store.locationUpdateFailed).toBe(false);
    // updateLocation does not wait for its result to be saved, so the pending writes are awaited
    // before the entry is read.
    await handles.keyValue.settled();
    expect(JSON.parse(handles.keyValue.entries.get("location") ?? "{}")).toMatchObject({
      location: { latitude: 46.4, longitude: 7.61 },
      lastUpdate: 2_000,
    });
  });

  it("a time-out sets the failure flag, clears the busy flag and keeps the previous position", async () => {
    const store = await freshStore({ location: valley.coords, lastUpdate: valley.timestamp });
    // Fake timers start only after freshStore is done, so restoring still runs on real ones.
    vi.useFakeTimers();
    handles.geolocation.hold();

    // The store has no timer of its own: it passes 6000 on to the platform, whose rejection ends
    // the held request. 5999 ms leave it pending, and one more reaches the limit.
    const pending = store.updateLocation(6000);
    // The flag goes up before the first await in updateLocation, so it can be checked without
    // waiting.
    expect(store.updatingLocation).toBe(true);
    await vi.advanceTimersByTimeAsync(5999);
    expect(store.updatingLocation).toBe(true);
    await vi.advanceTimersByTimeAsync(1);

    await expect(pending).resolves.toBeUndefined();
    expect(store.locationUpdateFailed).toBe(true);
    expect(store.updatingLocation).toBe(false);
    expect(store.location).toMatchObject({ latitude: 46.1, longitude: 7.2 });
    expect(store.lastUpdate).toBe(1_000);
  });

  it("overlapping requests keep the busy flag until the last ends, and an older fix never replaces a newer one", async () => {
    const store = await freshStore();
    handles.geolocation.hold();
    const first = store.updateLocation();
    const second = store.updateLocation();
    // Pending requests are listed in the order they were made, so `slow` belongs to `first` and
    // `fast` to `second`.
    const [slow, fast] = handles.geolocation.pending;

    // The later request ends first: the running count drops from 2 to 1, which keeps the busy flag
    // up.
    fast.resolve(village);
    await second;
    expect(store.updatingLocation).toBe(true);

    // The count reaches 0 and the flag drops. The valley's stamp 1,000 is below the kept 2,000, so
    // keepPosition returns without storing it, yet the request does not count as failed.
    slow.resolve(valley);
    await first;
    expect(store.updatingLocation).toBe(false);
    expect(store.location).toMatchObject({ latitude: 46.4 });
    expect(store.lastUpdate).toBe(2_000);
  });

  it("a position without numeric coordinates counts as a failure", async () => {
    const store = await freshStore();
    // NaN has the type number, so only the check for finite values turns it down. updateLocation
    // then throws its own error and takes the same path as a platform failure.
    handles.geolocation.answerWith({ coords: { latitude: Number.NaN, longitude: 7 }, timestamp: 5 });
    await expect(store.updateLocation()).resolves.toBeUndefined();
    expect(store.locationUpdateFailed).toBe(true);
    expect(store.location).toBeUndefined();
  });
});

describe("restore", () => {
  it.each([
    ["coordinates as texts", { location: { latitude: "46.4", longitude: "7.6" }, lastUpdate: 5 }],
    ["no longitude", { location: { latitude: 46.4 }, lastUpdate: 5 }],
    ["a list", { location: [46.4, 7.6], lastUpdate: 5 }],
  ])("a stored location with %s counts as none", async (_case, stored) => {
    // Only `location` breaks its schema in these cases; the stamp 5 is valid. The list fails
    // because it has no latitude member.
    const store = await freshStore(stored);
    expect(store.location).toBeUndefined();
  });

  it("keeps the platform's other members of a stored position", async () => {
    const store = await freshStore({
      location: { latitude: 46.4, longitude: 7.6, accuracy: 8 },
      lastUpdate: 5,
    });
    // Compared exactly, so losing `accuracy` on the way through the schema would fail here.
    expect(store.location).toEqual({ latitude: 46.4, longitude: 7.6, accuracy: 8 });
    expect(store.lastUpdate).toBe(5);
  });
});

describe("permission and silent update", () => {
  it("on a first start without permission gives nothing and asks nothing", async () => {
    const store = await freshStore();
    await expect(store.updateLocationSilently()).resolves.toBeUndefined();
    // The silent path only checks the permission. Neither a position request nor a permission
    // prompt may result from it.
    expect(handles.geolocation.requests).toEqual([]);
    expect(handles.permissions.requests).toEqual([]);
  });

  it.each([
    ["granted", true],
    ["authorized", true],
    ["denied", false],
    ["blocked", false],
    ["unavailable", false],
  ] as const)("hasLocationPermission with %s is %s", async (status, expected) => {
    const store = await freshStore();
    handles.permissions.setStatus("location", status);
    await expect(store.hasLocationPermission()).resolves.toBe(expected);
  });

  it("hasLocationPermission reports a failing check and gives false", async () => {
    const store = await freshStore();
    const report = vi.spyOn(Logger, "logErrorWithMetadata");
    // The check itself rejects here, which differs from answering "denied": it must be logged as
    // well as give false.
    handles.permissions.fail("location", "check", new Error("boom"));
    await expect(store.hasLocationPermission()).resolves.toBe(false);
    expect(report).toHaveBeenCalledWith(expect.any(Error), {
      file: "LocationStore",
      function: "hasLocationPermission",
    });
  });

  it("updates silently when permitted", async () => {
    const store = await freshStore();
    handles.permissions.setStatus("location", "granted");
    handles.geolocation.answerWith(village);
    await expect(store.updateLocationSilently()).resolves.toMatchObject({ latitude: 46.4 });
  });

  it("getLastLocation gives the stored position without asking, and nothing after a failed request", async () => {
    const withStored = await freshStore({ location: valley.coords, lastUpdate: 1 });
    await expect(withStored.getLastLocation()).resolves.toMatchObject({ latitude: 46.1 });
    expect(handles.geolocation.requests).toEqual([]);

    // A second call installs a new platform, so `handles` now belongs to `empty` and its request
    // list starts from nothing.
    const empty = await freshStore();
    handles.geolocation.failWith(2);
    await expect(empty.getLastLocation()).resolves.toBeUndefined();
    expect(empty.locationUpdateFailed).toBe(true);
  });
});

describe("isInsideOrvello", () => {
  it("sends the stored coordinates as texts and gives the reply's answer", async () => {
    const store = await freshStore({ location: village.coords, lastUpdate: 2 });
    answerGraphql(() => Response.json({ data: { isInsideOrvello: true } }));
    await expect(store.isInsideOrvello()).resolves.toBe(true);
    // The query carries the numbers as quoted literals, 7.61 becoming "7.61".
    expect(graphqlQueries).toEqual([
      'query { isInsideOrvello: user_checkUserLocationAtOrvello(lat: "46.4", lng: "7.61") }',
    ]);
  });

  // The last case arrives as a good reply, but only the boolean true counts as inside, so the text
  // "yes" gives false.
  it.each([
    ["a transport failure", () => Promise.reject(new TypeError("offline"))],
    ["a GraphQL error", () => Response.json({ errors: [{ message: "x", code: "INTERNAL" }] })],
    ["an HTTP 500", () => new Response("oops", { status: 500 })],
    ["a reply that is no boolean", () => Response.json({ data: { isInsideOrvello: "yes" } })],
  ])("gives false and never rejects on %s", async (_case, answer) => {
    const store = await freshStore({ location: village.coords, lastUpdate: 2 });
    answerGraphql(answer);
    await expect(store.isInsideOrvello()).resolves.toBe(false);
  });

  it("asks for a position first when none is stored", async () => {
    const store = await freshStore();
    handles.geolocation.answerWith(village);
    answerGraphql(() => Response.json({ data: { isInsideOrvello: false } }));
    await expect(store.isInsideOrvello()).resolves.toBe(false);
    // One position request and one query: the fix from updateLocation is used directly for the
    // question to the backend.
    expect(handles.geolocation.requests).toHaveLength(1);
    expect(graphqlQueries).toHaveLength(1);
  });

  it("answers false without a call when still no position is known", async () => {
    const store = await freshStore();
    handles.geolocation.failWith(1);
    // The backend would say true, so the false below can only come from stopping before the call.
    answerGraphql(() => Response.json({ data: { isInsideOrvello: true } }));
    await expect(store.isInsideOrvello()).resolves.toBe(false);
    expect(graphqlQueries).toEqual([]);
  });
});

describe("permission dialogs", () => {
  it.each([
    ["blocked", "Location access", ["Give access", "Maybe later"]],
    ["granted", "Deactivate location", ["Yes continue", "Not yet"]],
  ] as const)(
    "with the permission %s shows %s and still requests the permission",
    async (status, title, buttons) => {
      const store = await freshStore();
      // The dialog is chosen from the settings' own status, while the request goes to the
      // platform, so both are given the same one.
      settings.locationPermission = status;
      handles.permissions.setStatus("location", status);

      await store.askLocationPermission();

      expect(Alert.queue).toHaveLength(1);
      const [dialog] = Alert.queue;
      expect(dialog.title).toBe(title);
      expect(dialog.buttons.map((button) => button.text)).toEqual(buttons);
      expect(dialog.buttons[1].style).toBe("cancel");
      // The request does not wait for an answer to the dialog, which is still open at this point.
      expect(handles.permissions.requests).toEqual(["location"]);
      expect(settings.locationPermissionRequested).toBe(true);

      Alert.press(dialog.id, dialog.buttons[0]);
      // The button starts redirectToSettings without waiting for it; this gives it a turn to reach
      // the platform.
      await Promise.resolve();
      expect(handles.permissions.settingsOpened).toBe(1);
    },
  );

  it("with the permission not yet asked shows no dialog and requests it", async () => {
    const store = await freshStore();
    handles.permissions.answerRequests("location", "granted");
    await store.askLocationPermission();
    expect(Alert.queue).toEqual([]);
    // The answer to the request ends up in the settings, where the next call would choose its
    // dialog from it.
    expect(settings.locationPermission).toBe("granted");
  });

  it("the cancel button only closes the dialog", async () => {
    const store = await freshStore();
    await store.askBlockedPermission();
    const [dialog] = Alert.queue;
    // The second button has no handler of its own, so pressing it can only remove the dialog.
    Alert.press(dialog.id, dialog.buttons[1]);
    expect(Alert.queue).toEqual([]);
    expect(handles.permissions.settingsOpened).toBe(0);
  });
});

describe("setLocationFromMapbox", () => {
  it("keeps a map update and ignores one without coordinates", async () => {
    const store = await freshStore();
    store.setLocationFromMapbox(village);
    // The stamp 9,000 is newer than the kept one, so only the missing coordinates can stop this
    // update. Both position and stamp must stay as they were.
    store.setLocationFromMapbox({ coords: {} as GeoPosition["coords"], timestamp: 9_000 });
    expect(store.location).toMatchObject({ latitude: 46.4 });
    expect(store.lastUpdate).toBe(2_000);
  });
});
