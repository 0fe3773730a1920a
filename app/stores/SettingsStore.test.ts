/*
 * Runs SettingsStoreModel against an in-memory platform and a stubbed fetch, and checks its
 * settings load, device defaults, restore, permission flows and rating prompt. Most tests begin
 * with freshStore, which installs a new platform, puts its controls in the shared `handles` and
 * waits until the stored document has been read. A test then sets statuses, answers or failures
 * through `handles`, calls the store, and compares both the store's fields and what the platform
 * recorded. Because freshStore replaces `handles`, anything set on them before that call is lost
 * to the new store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Logger } from "../core/Logger";
import { NavigationHelper } from "../core/NavigationHelper";
import { GenericScreens } from "../core/screenIds";
import { Settings } from "../core/settings";
import { installMemoryPlatform, type MemoryHandles, platform } from "../platform";
import type { PermissionStatus } from "../platform/permissions";
import { SettingsStoreModel } from "./SettingsStore";

// The singleton registers with persistence when its module loads, so a platform must exist first.
await vi.hoisted(async () => {
  // Imported dynamically because a hoisted callback runs before the static imports are evaluated,
  // so the binding of the same name above cannot be used yet.
  const { installMemoryPlatform } = await import("../platform");
  installMemoryPlatform();
});

/**
 * Belongs to the platform of the latest freshStore call. A test that installs a platform by itself
 * does not update it.
 */
let handles: MemoryHandles;
let requestsSent: string[];

/**
 * Replaces the global fetch until afterEach removes the stub. An object body is encoded as JSON,
 * while a string goes out unchanged, which leaves room for replies that are not JSON.
 */
function answerGraphql(body: unknown, status = 200) {
  vi.stubGlobal(
    "fetch",
    vi.fn(async (_url: string, init: RequestInit) => {
      // Keeps just the query text of the posted JSON, so a test can compare the exact document and
      // the number of requests at once.
      requestsSent.push(JSON.parse(String(init.body)).query);
      // Built anew inside the mock because the body of a Response can be read once; a shared one
      // would fail on a second load.
      return new Response(typeof body === "string" ? body : JSON.stringify(body), { status });
    }),
  );
}

/**
 * Gives a store whose restore has finished. Without options the device is Swiss German, so the
 * language becomes "de" and the country "CH".
 */
async function freshStore(
  options: { locales?: string[]; country?: string; stored?: Record<string, unknown> } = {},
) {
  // Must come before the constructor, which reads the device's values at once and starts reading
  // the stored document. Without `stored` there is no "settings" entry, so the device's values
  // stay in place.
  handles = installMemoryPlatform({
    keyValue: options.stored ? { settings: JSON.stringify(options.stored) } : {},
    deviceInfo: { locales: options.locales ?? ["de-CH"], country: options.country ?? "CH" },
  });
  const store = new SettingsStoreModel();
  // Without this wait, the restore could still overwrite fields while the test is already changing
  // or reading them.
  await store.restored;
  return store;
}

/**
 * A function rather than a value, so it reads the events of the current `handles` at the moment of
 * the call.
 */
const eventNames = () => handles.analytics.events.map((event) => event.name);

/**
 * Season and bus season differ, so exchanging the two in the store would show. The update flag is
 * true because false is also the field's initial value and would prove nothing.
 */
const goodReply = {
  data: {
    settings: { season: "winter", panoType: "autumn", requiresUpdate: true, busTimetableSeason: "summer" },
  },
};

beforeEach(() => {
  requestsSent = [];
  // The store's failure path also writes to the console; the mock keeps expected failures out of
  // the test output.
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("loadAppSettings", () => {
  it("asks for this app version's settings and takes all four values", async () => {
    const store = await freshStore();
    answerGraphql(goodReply);

    await store.loadAppSettings();

    // Comparing the whole array also proves that one load sends exactly one request.
    expect(requestsSent).toEqual([
      `query { settings(currentAppVersion: "${Settings.appVersion}") { season panoType requiresUpdate busTimetableSeason } }`,
    ]);
    expect(store.season).toBe("winter");
    expect(store.panoType).toBe("autumn");
    expect(store.busTimetableSeason).toBe("summer");
    expect(store.appRequiresUpdate).toBe(true);
  });

  it.each([
    ["a transport failure", () => Promise.reject(new TypeError("Failed to fetch"))],
    ["an HTTP 500", () => new Response("<html/>", { status: 500 })],
    [
      "a GraphQL error",
      () => Response.json({ data: { settings: null }, errors: [{ message: "x", code: "E" }] }),
    ],
    ["a reply without settings", () => Response.json({ data: { settings: null } })],
    [
      "an unknown season",
      () => Response.json({ data: { settings: { ...goodReply.data.settings, season: "spring" } } }),
    ],
    [
      "an unknown panorama",
      () => Response.json({ data: { settings: { ...goodReply.data.settings, panoType: "night" } } }),
    ],
    [
      "a bus season missing",
      () =>
        Response.json({ data: { settings: { ...goodReply.data.settings, busTimetableSeason: undefined } } }),
    ],
    [
      "an update flag as text",
      () => Response.json({ data: { settings: { ...goodReply.data.settings, requiresUpdate: "false" } } }),
    ],
  ])("on %s reports, rejects and keeps every field", async (_case, answer) => {
    const store = await freshStore();
    // A good first load gives the fields known values that differ from goodReply, from which
    // several bad replies are built. If the store assigned fields before checking the whole reply,
    // the panorama case would leave season at "winter" instead of "summer".
    answerGraphql({
      data: {
        settings: {
          season: "summer",
          panoType: "summer",
          requiresUpdate: false,
          busTimetableSeason: "winter",
        },
      },
    });
    await store.loadAppSettings();
    const report = vi.spyOn(Logger, "logErrorWithMetadata");
    // Takes the place of the good stub, so the second load meets the bad answer while the store
    // still holds the first load's values.
    vi.stubGlobal("fetch", vi.fn(answer));

    // The load reports the error and then throws it again, so the caller learns of the failure as
    // well as the log.
    await expect(store.loadAppSettings()).rejects.toBeInstanceOf(Error);

    expect(store.season).toBe("summer");
    expect(store.panoType).toBe("summer");
    expect(store.busTimetableSeason).toBe("winter");
    expect(store.appRequiresUpdate).toBe(false);
    // The season in the report is the one the store still holds, not the one in the rejected
    // reply.
    expect(report).toHaveBeenCalledWith(expect.any(Error), {
      file: "SettingsStore",
      function: "loadAppSettings",
      season: "summer",
    });
  });

  // The update flag is not among the restored fields, so before a successful load its value can
  // only be the initial false.
  it("leaves the update flag false when the first load fails", async () => {
    const store = await freshStore();
    vi.stubGlobal("fetch", vi.fn().mockRejectedValue(new TypeError("offline")));
    await expect(store.loadAppSettings()).rejects.toThrow();
    expect(store.appRequiresUpdate).toBe(false);
  });
});

describe("language, country and restore", () => {
  it("starts an Italian device in Switzerland in English with the Swiss country, then keeps what was stored", async () => {
    // Only the first locale decides: "it" is not a supported language, so the result is English
    // although German comes second.
    const first = await freshStore({ locales: ["it-CH", "de-CH"], country: "CH" });
    expect(first.language).toBe("en");
    expect(first.deviceCountry).toBe("CH");

    // Changing one stored field causes the document to be written, and the language and country
    // taken from the device go into it too.
    first.incrementSessionCount();
    // Waits for the pending write; reading the entries earlier could find no document.
    await handles.keyValue.settled();
    const stored = handles.keyValue.entries.get("settings");
    expect(stored && JSON.parse(stored)).toMatchObject({
      language: "en",
      deviceCountry: "CH",
      sessionCount: 1,
    });

    // From here the device alone would give "de" and "DE", so the old values below can only come
    // from the stored document.
    handles.deviceInfo.setLocales(["de-DE"]);
    handles.deviceInfo.setCountry("DE");
    // Built directly, because freshStore would install a new platform with an empty key-value
    // store and lose the document just written.
    const next = new SettingsStoreModel();
    await next.restored;
    expect(next.language).toBe("en");
    expect(next.deviceCountry).toBe("CH");
  });

  it.each([
    [["fr-CH"], "fr"],
    [["de-AT", "fr-CH"], "de"],
    [["en-GB"], "en"],
    [["it-IT", "de-CH"], "en"],
  ])("takes %j as language %s", async (locales, language) => {
    // The region plays no part, so "de-AT" gives "de". A supported language in second place does
    // not help: "it-IT" before "de-CH" still gives "en".
    const store = await freshStore({ locales });
    expect(store.language).toBe(language);
  });

  it("takes the device's values one turn later when the platform comes after the store", async () => {
    const device = platform.deviceInfo;
    // With no device info the constructor puts off reading it to a microtask, which is the path
    // under test.
    (platform as { deviceInfo?: unknown }).deviceInfo = undefined;
    try {
      const store = new SettingsStoreModel();
      // Has to follow the constructor without an await between them. The postponed read would
      // otherwise find no device info and leave the initial "en" and "CH".
      installMemoryPlatform({ deviceInfo: { locales: ["fr-CH"], country: "BE" } });
      await store.restored;
      expect(store.language).toBe("fr");
      expect(store.deviceCountry).toBe("BE");
    } finally {
      // Puts the old device info back if the test failed before the new platform was installed, so
      // that later tests still find one.
      if (!platform.deviceInfo) platform.deviceInfo = device;
    }
  });

  it("restores each field on its own, so a corrupt member costs only itself", async () => {
    // Three members break their schema: an unknown language, an unknown season and a negative
    // count. They fall back to the device's "fr", to undefined and to 0, while the two valid
    // members are kept.
    const store = await freshStore({
      locales: ["fr-CH"],
      stored: {
        language: "xx",
        onboarded: true,
        season: "spring",
        sessionCount: -3,
        cameraPermission: "authorized",
      },
    });
    expect(store.language).toBe("fr");
    expect(store.onboarded).toBe(true);
    expect(store.season).toBeUndefined();
    expect(store.sessionCount).toBe(0);
    // "authorized" counts as permission for the camera; the location and push getters accept
    // "granted" alone.
    expect(store.hasCameraPermission).toBe(true);
  });
});

describe("permissions", () => {
  it.each<[PermissionStatus, string]>([
    ["granted", "location_permission_granted"],
    ["denied", "location_permission_denied"],
    ["blocked", "location_permission_denied"],
  ])(
    "checkPermissions with location %s tracks %s, then asks tracking and notifications in order",
    async (status, event) => {
      const store = await freshStore();
      // Sets what a check will find, whereas answerRequests on the next line sets how a prompt is
      // answered.
      handles.permissions.setStatus("location", status);
      handles.permissions.answerRequests("notifications", "granted");

      await store.checkPermissions();

      expect(store.locationPermission).toBe(status);
      expect(store.hasLocationPermission).toBe(status === "granted");
      // Tracking is requested and then checked. Notifications are missing here because this path
      // takes the answer of the request itself.
      expect(handles.permissions.checks).toEqual(["location", "tracking"]);
      expect(handles.permissions.requests).toEqual(["tracking", "notifications"]);
      // "blocked" is tracked as denied, and the tracking permission sends no event of its own.
      expect(eventNames()).toEqual([event, "notifications_enabled", "push_permission_granted"]);
      expect(store.pushPermission).toBe("granted");
      expect(store.hasPushPermission).toBe(true);
    },
  );

  it("checkPermissions rejects when the platform fails and keeps the stored answer", async () => {
    const store = await freshStore({ stored: { locationPermission: "granted" } });
    // The location check has no catch, so its error ends checkPermissions before the field is
    // assigned and before the later prompts.
    handles.permissions.fail("location", "check", new Error("platform down"));
    await expect(store.checkPermissions()).rejects.toThrow("platform down");
    expect(store.locationPermission).toBe("granted");
  });

  it("requestLocationPermission marks the request, stores the checked answer and tracks it", async () => {
    const store = await freshStore();
    // The store ignores what the request returns and checks again afterwards, so this answer must
    // also show up in the check.
    handles.permissions.answerRequests("location", "granted");
    await store.requestLocationPermission();
    expect(store.locationPermissionRequested).toBe(true);
    expect(store.locationPermission).toBe("granted");
    expect(handles.permissions.requests).toEqual(["location"]);
    expect(eventNames()).toEqual(["location_permission_granted"]);
  });

  it.each([
    ["requestLocationPermission", "location", "locationPermission"],
    ["requestPushPermission", "notifications", "pushPermission"],
  ] as const)(
    "%s swallows a platform failure, reports it and keeps the old answer",
    async (method, kind, field) => {
      const store = await freshStore({ stored: { [field]: "denied" } });
      const report = vi.spyOn(Logger, "logErrorWithMetadata");
      // The failure comes before the assignment and the tracking, which is why the old "denied"
      // stays and no event is sent.
      handles.permissions.fail(kind, "request", new Error("boom"));

      await expect(store[method]()).resolves.toBeUndefined();

      expect(store[field]).toBe("denied");
      expect(report).toHaveBeenCalledWith(expect.any(Error), { file: "SettingsStore", function: method });
      expect(handles.analytics.events).toEqual([]);
    },
  );

  it("requestPushPermission on Android only reads the status and never prompts", async () => {
    // The cast drops the declared type so the platform can be changed. Settings is shared by the
    // whole module, hence the restore in the finally block.
    const settings = Settings as { platform: string };
    const previous = settings.platform;
    settings.platform = "android";
    try {
      const store = await freshStore();
      handles.permissions.setStatus("notifications", "blocked");
      await store.requestPushPermission();
      expect(handles.permissions.requests).toEqual([]);
      expect(store.pushPermission).toBe("blocked");
      // The flag is set before the platform is chosen, so it becomes true even where no prompt
      // appears.
      expect(store.pushPermissionRequested).toBe(true);
      expect(eventNames()).toEqual(["notifications_disabled", "push_permission_denied"]);
    } finally {
      settings.platform = previous;
    }
  });

  it("a failing analytics service never reaches the permission flow", async () => {
    const store = await freshStore();
    // The store starts its analytics calls without awaiting them, so the permission is stored and
    // the flow completes regardless.
    handles.analytics.fail(new Error("collector down"));
    handles.permissions.setStatus("location", "granted");
    await expect(store.checkPermissions()).resolves.toBeUndefined();
    expect(store.locationPermission).toBe("granted");
  });

  it("initCamera requests the first time and only checks afterwards", async () => {
    const store = await freshStore();
    handles.permissions.answerRequests("camera", "granted");
    await store.initCamera();
    expect(store.cameraPermissionRequested).toBe(true);
    expect(store.hasCameraPermission).toBe(true);
    await store.initCamera();
    expect(handles.permissions.requests).toEqual(["camera"]);
    // The first call checks once after its request and the second call only checks, which makes
    // two checks for one request.
    expect(handles.permissions.checks).toEqual(["camera", "camera"]);
  });

  it("requestCameraPermission gives nothing on failure and reports the current answer", async () => {
    const store = await freshStore({ stored: { cameraPermission: "denied" } });
    const report = vi.spyOn(Logger, "logErrorWithMetadata");
    handles.permissions.fail("camera", "request", new Error("no camera"));
    await expect(store.requestCameraPermission()).resolves.toBeUndefined();
    // The metadata holds the answer from before the failed request, since nothing has replaced it.
    expect(report).toHaveBeenCalledWith(expect.any(Error), {
      file: "SettingsStore",
      function: "requestCameraPermission",
      cameraPermission: "denied",
    });
  });

  it("redirectToSettings opens the settings page", async () => {
    const store = await freshStore();
    await store.redirectToSettings();
    expect(handles.permissions.settingsOpened).toBe(1);
  });
});

// The threshold is ten returns. In the last row the tenth return shows the overlay, the reset sets
// the count to 0 and clears the asked flag, and ten more returns reach the threshold again, giving
// two overlays.
describe("rating prompt", () => {
  it.each([
    { name: "the ninth return shows nothing", returns: 9, reset: false, more: 0, shown: 0 },
    { name: "the tenth shows the overlay once", returns: 10, reset: false, more: 0, shown: 1 },
    { name: "later returns show nothing more", returns: 14, reset: false, more: 0, shown: 1 },
    { name: "after a reset, nine more show nothing", returns: 10, reset: true, more: 9, shown: 1 },
    { name: "after a reset, the tenth shows it again", returns: 10, reset: true, more: 10, shown: 2 },
  ])("$name", async ({ returns, reset, more, shown }) => {
    const store = await freshStore();
    // The returned id matters: the store takes undefined as "not shown" and would then ask again
    // on the next return.
    const present = vi.spyOn(NavigationHelper, "showOverlay").mockReturnValue("overlay-1");

    for (let i = 0; i < returns; i++) store.incrementSessionCount();
    if (reset) store.resetSessionCount();
    for (let i = 0; i < more; i++) store.incrementSessionCount();

    expect(present).toHaveBeenCalledTimes(shown);
    if (shown > 0) expect(present).toHaveBeenCalledWith(GenericScreens.rateOverlay);
    // Counting goes on after the overlay, so 14 returns give 14; after a reset only the later
    // returns count.
    expect(store.sessionCount).toBe(reset ? more : returns);
  });

  it("asks again on a later return when the overlay could not be shown", async () => {
    const store = await freshStore();
    const present = vi.spyOn(NavigationHelper, "showOverlay").mockReturnValue(undefined);
    // The tenth return tries the overlay and fails, leaving the count at 10 and the flag false.
    // The eleventh is still at or above the threshold, so it tries again.
    for (let i = 0; i < 10; i++) store.incrementSessionCount();
    expect(store.ratingRequested).toBe(false);
    present.mockReturnValue("overlay-1");
    store.incrementSessionCount();
    expect(present).toHaveBeenCalledTimes(2);
    expect(store.ratingRequested).toBe(true);
  });
});
