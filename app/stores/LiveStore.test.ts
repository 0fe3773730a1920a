/*
 * Exercises the live store through its loads: which parts of a reply are stored, when a load
 * counts as failed, when a feed is stale, and what the derived views give. Apart from the tour
 * statuses, which go through the shared LiveStore and ContentStore with a stubbed fetch, the tests
 * build a LiveStoreModel of their own, give it prepared replies and read its state after each
 * load. The memory platform goes in before the test builds its store, since the constructor
 * already starts reading the stored state.
 */
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fixtureSnapshot, ids } from "../content/__fixtures__/snapshot";
import { installMemoryPlatform, type MemoryHandles, platform } from "../platform";
import { type LiveData, type LiveFeed, type ResortObject, reshapeLiveData } from "../services/LiveService";
import { deferred } from "./__fixtures__/fakeBackend";
import { ContentStore } from "./ContentStore";
import { LiveStore, LiveStoreModel } from "./LiveStore";
import { SettingsStore } from "./SettingsStore";

// The singletons read the platform when their modules load.
await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../platform");
  installMemoryPlatform();
});

let handles: MemoryHandles;

beforeEach(() => {
  // Fakes only Date, which makes load stamps exact; real timers keep running, so polling with
  // vi.waitFor still works.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date("2025-01-10T09:00:00Z"));
  handles = installMemoryPlatform();
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  // SettingsStore is shared by the tests, so a pano type set by one would otherwise change the
  // stations the next one sees.
  runInAction(() => {
    SettingsStore.panoType = undefined;
  });
});

/**
 * The extras are spread last and replace a default part whole: passing resortNotifications drops
 * n1 and n2 rather than adding to them.
 */
const feed = (extra: Partial<LiveFeed> = {}): LiveFeed => ({
  resortObjects: [{ id: 1, originalId: "446", status: 2 }],
  resortNotifications: [
    { id: "n1", published: "2025-01-10T08:00:00+01:00" },
    { id: "n2", published: "2025-01-09T08:00:00+01:00" },
  ],
  ...extra,
});

/** A store whose loads answer the given replies in turn. */
async function storeWith(...replies: (LiveData | Error)[]) {
  const getLiveData = vi.fn(async () => {
    // Replies are used up until one is left, and that one answers each further call. With a single
    // reply, a second load therefore gets the same feed again.
    const next = replies.length > 1 ? replies.shift() : replies[0];
    if (next instanceof Error) throw next;
    return next ?? {};
  });
  const store = new LiveStoreModel({ getLiveData });
  // Waits for the stored state to be read, so that restoring can't overlap with the loads under
  // test.
  await store.restored;
  return { store, getLiveData };
}

describe("LiveStore before any feed", () => {
  it("gives empty views, and a first start offline ends with the error kept for a retry", async () => {
    const { store } = await storeWith(new Error("offline"));
    expect(store.resortNotifications).toEqual([]);
    expect(store.liveFeedResortObjects).toEqual([]);
    expect(store.liveWeatherStations).toEqual([]);
    expect(store.lastSlopesModificationDate).toBeNull();
    expect(store.webcams).toEqual({});
    await store.loadLiveFeed();
    expect(store.loadError).toBe(true);
    expect(store.loaded).toBe(false);
    expect(store.lastSync).toBe("");
    expect(store.loading).toBe(false);
    expect(handles.crashReports.errors.map((error) => error.metadata.metadata)).toContainEqual(
      expect.objectContaining({ file: "LiveStore", function: "loadLiveFeed" }),
    );
  });
});

describe("LiveStore.loadLiveFeed", () => {
  it("replaces only the parts the reply carries and stamps the load in the resort's zone", async () => {
    const first: LiveData = {
      liveFeed: feed(),
      weatherFeed: { tavrinet: {}, skelvane: {}, orvello: {} },
      webcams: { "1": { feedId: "1" } },
      eventsThisWeek: [{ id: "940350466" }],
      timetable: { a: 1 },
    };
    // The second reply carries only a live feed, so the webcams, events, timetable and forecasts
    // checked below must still be those of the first.
    const { store } = await storeWith(first, { liveFeed: feed({ slopesLastModificationDate: "x" }) });
    await store.loadLiveFeed();
    // 09:00 UTC is 10:00 at the resort in January, whatever zone the test machine runs in.
    expect(store.lastSync).toBe("2025-01-10T10:00:00.000+01:00");
    expect(store.loaded).toBe(true);
    await store.loadLiveFeed();
    expect(store.lastSlopesModificationDate).toBe("x");
    expect(store.webcams).toEqual({ "1": { feedId: "1" } });
    expect(store.eventsThisWeek).toEqual([{ id: "940350466" }]);
    expect(store.timetable).toEqual({ a: 1 });
    expect(store.weatherFeed).toEqual(first.weatherFeed);
  });

  it("keeps its data and stamp when a load fails, and clears the error when the next one starts", async () => {
    const { store } = await storeWith({ liveFeed: feed() }, new Error("HTTP 503"), { liveFeed: feed() });
    await store.loadLiveFeed();
    const { lastSync, liveFeed } = store;
    // Moves the clock ten minutes on, so a stamp written by the failed load would differ from the
    // one kept above.
    vi.setSystemTime(new Date("2025-01-10T09:10:00Z"));
    await store.loadLiveFeed();
    expect(store.loadError).toBe(true);
    // Compares by identity: the failed load must leave the very same feed object in place, not an
    // equal copy.
    expect(store.liveFeed).toBe(liveFeed);
    expect(store.lastSync).toBe(lastSync);
    expect(store.loaded).toBe(true);
    // Not awaited on purpose: loadLiveFeed runs up to its first await before it returns, so both
    // flags can be checked while the request is still open.
    const running = store.loadLiveFeed();
    expect(store.loadError).toBe(false);
    expect(store.loading).toBe(true);
    await running;
  });

  it("runs one load at a time", async () => {
    // The reply stays open until resolved by hand, which holds the first load in progress while
    // the other two calls are made. Both return early because loading is set, even though the
    // empty lastSync makes the feed stale.
    const reply = deferred<LiveData>();
    const getLiveData = vi.fn(() => reply.promise);
    const store = new LiveStoreModel({ getLiveData });
    const first = store.loadLiveFeed();
    await store.loadLiveFeed();
    store.reloadLiveFeedIfStale();
    expect(getLiveData).toHaveBeenCalledTimes(1);
    // An empty reply ends as a failed load, but loading must still be cleared or no later load
    // could start.
    reply.resolve({});
    await first;
    expect(store.loading).toBe(false);
  });
});

describe("a reply without a usable live feed", () => {
  // Replies as the backend might send them, read by the real reshaping.
  it.each([
    ["an empty object", {}],
    ["a feed that is no object", { liveFeed: "closed", webcams: [] }],
    ["a feed that is a list", { liveFeed: [{ id: 1 }] }],
    ["only the weather", { weather: { tavrinet: [], skelvane: [], orvello: [] } }],
  ])("with no feed stored, is a failed load that the next appearance repeats: %s", async (_, raw) => {
    const getLiveData = vi.fn(async () => reshapeLiveData(raw, "/live-data"));
    const store = new LiveStoreModel({ getLiveData });
    await store.restored;
    await store.loadLiveFeed();
    expect(store).toMatchObject({ loading: false, loadError: true, loaded: false, lastSync: "" });
    expect(store.liveFeed).toBeUndefined();
    expect(handles.crashReports.errors.map((error) => error.message)).toContain(
      "The live-data reply holds no live feed",
    );
    // The failed load left lastSync empty, so the feed still counts as stale. The request goes out
    // before the call returns, which is why the count can be checked without waiting.
    store.reloadLiveFeedIfStale();
    expect(getLiveData).toHaveBeenCalledTimes(2);
  });

  // The same empty reply that fails a first load is accepted here: the earlier feed is still there
  // to show, so the load stamps the new time, 10:10 instead of 10:00.
  it("keeps the stored feed and counts as done when a feed is already there", async () => {
    const { store } = await storeWith({ liveFeed: feed() }, {});
    await store.loadLiveFeed();
    const shown = store.liveFeed;
    vi.setSystemTime(new Date("2025-01-10T09:10:00Z"));
    await store.loadLiveFeed();
    expect(store.liveFeed).toBe(shown);
    expect(store.loadError).toBe(false);
    expect(store.lastSync).toBe("2025-01-10T10:10:00.000+01:00");
  });
});

describe("LiveStore.reloadLiveFeedIfStale", () => {
  // The counts include the first load, which the empty lastSync sets off. At 359,000 ms the feed
  // is still fresh and the total stays 1; at 360,000 ms it is stale and the total becomes 2.
  it.each([
    ["5 minutes 59 seconds", 1, 359_000],
    ["6 minutes", 2, 360_000],
  ])("after %s loads %i time(s) in all", async (_case, loads, elapsed) => {
    const { store, getLiveData } = await storeWith({ liveFeed: feed() });
    store.reloadLiveFeedIfStale();
    // reloadLiveFeedIfStale gives no promise to await, so the test polls the store's state
    // instead.
    await vi.waitFor(() => expect(store.loaded).toBe(true));
    vi.setSystemTime(Date.now() + elapsed);
    store.reloadLiveFeedIfStale();
    // If no second load was started, loading is already false and this passes at once.
    await vi.waitFor(() => expect(store.loading).toBe(false));
    expect(getLiveData).toHaveBeenCalledTimes(loads);
  });
});

describe("the dark-page banner", () => {
  const warning = { headline: { en: "Storm" }, text: { en: "Leave" }, url: "" };
  // Without an argument the feed has an empty warnings object, which stands for a warning that was
  // withdrawn.
  const withWarning = (darkpage?: object): LiveData => ({
    liveFeed: feed({ warnings: darkpage ? { darkpage } : {} }),
  });

  // Five loads in turn: a first warning raises the banner; the same content with its keys in
  // another order doesn't; a changed text does; a feed without a warning leaves it down but
  // replaces the stored feed; the last warning is then compared with nothing and raises it again,
  // though its text was shown before.
  it("rises once per warning, stays down after dismissal, and rises again when the warning returns", async () => {
    const { store } = await storeWith(
      withWarning(warning),
      withWarning({ url: "", text: { en: "Leave" }, headline: { en: "Storm" } }),
      withWarning({ ...warning, text: { en: "Leave now" } }),
      withWarning(),
      withWarning({ ...warning, text: { en: "Leave now" } }),
    );
    await store.loadLiveFeed();
    expect(store.showDarkPage).toBe(true);
    store.dismissDarkPage();
    await store.loadLiveFeed();
    expect(store.showDarkPage).toBe(false);
    await store.loadLiveFeed();
    expect(store.showDarkPage).toBe(true);
    store.dismissDarkPage();
    await store.loadLiveFeed();
    expect(store.showDarkPage).toBe(false);
    await store.loadLiveFeed();
    expect(store.showDarkPage).toBe(true);
  });
});

describe("resort notifications", () => {
  it("marks what is there as read; newcomers are unread and departed ids leave the list", async () => {
    const { store } = await storeWith(
      { liveFeed: feed() },
      {
        liveFeed: feed({
          resortNotifications: [{ id: "n3", published: "2025-01-10T09:00:00+01:00" }, { id: "n1" }],
        }),
      },
    );
    await store.loadLiveFeed();
    expect(store.hasUnreadResortNotifications).toBe(true);
    store.markAllResortNotificationsAsRead();
    // Marking stores the ids listed at that moment, here both defaults of the feed.
    expect(store.consumedResortNotificationIds).toEqual(["n1", "n2"]);
    expect(store.hasUnreadResortNotifications).toBe(false);
    await store.loadLiveFeed();
    expect(store.taggedResortNotifications.map(({ id, tag }) => [id, tag])).toEqual([
      ["n3", "UNREAD"],
      ["n1", "READ"],
    ]);
    expect(store.unreadResortNotifications.map(({ id }) => id)).toEqual(["n3"]);
    store.markAllResortNotificationsAsRead();
    // Marking replaces the list rather than adding to it, so n2, gone from the feed, is dropped
    // and the list can't outgrow the current notifications.
    expect(store.consumedResortNotificationIds).toEqual(["n3", "n1"]);
  });
});

describe("liveWeatherStations", () => {
  const readings = {
    Gratschlucht: { name: "Gratschlucht", tempCelsius: -10, windSpeedMax: 30, windDirection: "N" },
    Lärchwald: { name: "Lärchwald", tempCelsius: -2, windSpeedMax: 10, windDirection: "W" },
    Furggsattel: { name: "Furggsattel", tempCelsius: -7, windSpeedMax: 20, windDirection: "SW" },
    Tavrinet: { name: "Tavrinet", tempCelsius: -4, windSpeedMax: 12, windDirection: "E" },
  };

  // Names come out in the order of the panorama's configuration, not of the feed: Furggsattel is
  // third in the readings but last in winter. A missing pano type falls back to winter. Autumn
  // leaves Furggsattel out although the feed reports it, and spring yields no stations.
  it.each([
    [undefined, ["Gratschlucht", "Lärchwald", "Tavrinet", "Furggsattel"]],
    ["winter", ["Gratschlucht", "Lärchwald", "Tavrinet", "Furggsattel"]],
    ["autumn", ["Gratschlucht", "Lärchwald", "Tavrinet"]],
    ["spring", []],
  ])("with pano type %s lists the configured stations the feed reports", async (panoType, names) => {
    const { store } = await storeWith({ liveFeed: feed({ weather: readings }) });
    await store.loadLiveFeed();
    runInAction(() => {
      (SettingsStore as { panoType: unknown }).panoType = panoType;
    });
    expect(store.liveWeatherStations.map((station) => station.name)).toEqual(names);
  });

  it("leaves out the temperature where the panorama shows only wind", async () => {
    const { store } = await storeWith({ liveFeed: feed({ weather: readings }) });
    await store.loadLiveFeed();
    // The feed does report -10 degrees for this station; whether it is passed on depends on the
    // station's configuration row.
    expect(store.liveWeatherStations[0]).toEqual({
      name: "Gratschlucht",
      windSpeed: 30,
      windDirection: "N",
      panoX: 250,
      panoY: 350,
    });
  });
});

describe("the stored feed", () => {
  it("comes back after a restart, without the load error", async () => {
    // The second load fails after the first was stored, so this store ends with loadError set,
    // which the restarted one must not take over.
    const { store } = await storeWith({ liveFeed: feed() }, new Error("offline"));
    await store.loadLiveFeed();
    await store.loadLiveFeed();
    // The state reaches the device some time after the load ends, so the restart waits until the
    // stored document shows it.
    await vi.waitFor(async () =>
      expect(JSON.parse((await platform.keyValue.getItem("live")) ?? "{}").loaded).toBe(true),
    );
    // This store is given no replies, so what it shows can only come from the device.
    const restarted = new LiveStoreModel({ getLiveData: vi.fn() });
    await restarted.restored;
    expect(restarted.liveFeedResortObjects).toEqual([{ id: 1, originalId: "446", status: 2 }]);
    expect(restarted.lastSync).toBe(store.lastSync);
    expect(restarted.loadError).toBe(false);
  });

  it("sets a damaged document aside, reports it and starts empty", async () => {
    // Has to be written before the store is built, because the constructor starts the read. Only
    // resortObjects breaks the schema, being a string instead of a list, yet the valid loaded and
    // lastSync are dropped with it: one bad field rejects the whole document.
    await platform.keyValue.setItem(
      "live",
      JSON.stringify({
        loaded: true,
        lastSync: "2025-01-10T10:00:00+01:00",
        liveFeed: { resortObjects: "x" },
      }),
    );
    const store = new LiveStoreModel({ getLiveData: vi.fn() });
    await store.restored;
    expect(store.loaded).toBe(false);
    expect(store.lastSync).toBe("");
    expect(handles.crashReports.errors).toHaveLength(1);
  });
});

describe("tour statuses", () => {
  it("come from the loaded feed through the content store, one list object per feed", async () => {
    await ContentStore.hydrate(fixtureSnapshot());
    // outdoorActiveId carries the hike's content id as a number, which ties this live object to
    // the tour.
    const objects: ResortObject[] = [
      { id: 5, originalId: "5001", outdoorActiveId: Number(ids.hike), status: 3 },
    ];
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response(JSON.stringify({ liveFeed: { resortObjects: objects } }))),
    );
    // The shared LiveStore has no feed yet, so the tour is found but has no status.
    expect((ContentStore.getListItem(ids.hike) as { status?: number | null } | null)?.status).toBeNull();
    await LiveStore.loadLiveFeed();
    expect((ContentStore.getListItem(ids.hike) as { status?: number | null } | null)?.status).toBe(3);
    // Identity matters here: views memoised on the list would be computed again if each read gave
    // a new array.
    expect(ContentStore.liveResortObjects()).toBe(LiveStore.liveFeedResortObjects);
    expect(LiveStore.liveFeedResortObjects).toBe(LiveStore.liveFeedResortObjects);
  });
});

describe("LiveStore's first load sent early", () => {
  it("takes the early reply over: one request, the feed stored as a load of its own stores it", async () => {
    const { store, getLiveData } = await storeWith({ liveFeed: feed() });
    // lastSync is still empty, so the request is sent right away, before any load runs.
    store.sendFirstLoadEarly();
    await store.loadLiveFeed();
    expect(getLiveData).toHaveBeenCalledTimes(1);
    expect(store.liveFeedResortObjects).toHaveLength(1);
    // The early reply can be taken only once; this load has to send a request of its own, which
    // makes two.
    await store.loadLiveFeed();
    expect(getLiveData).toHaveBeenCalledTimes(2);
  });

  it("ends a failed early request as a failed load, kept for a retry", async () => {
    const { store, getLiveData } = await storeWith(new Error("offline"));
    store.sendFirstLoadEarly();
    // The early request's rejection surfaces here, inside the load that takes it over, and so ends
    // in the same error state as a failed request of its own.
    await store.loadLiveFeed();
    expect(getLiveData).toHaveBeenCalledTimes(1);
    expect(store.loadError).toBe(true);
    expect(store.loading).toBe(false);
  });

  it("sends nothing early while the stored feed is fresh", async () => {
    const { store, getLiveData } = await storeWith({ liveFeed: feed() });
    // Stamps lastSync with the fixed clock, so no time has passed when the two calls below test
    // for staleness, and neither sends anything.
    await store.loadLiveFeed();
    store.sendFirstLoadEarly();
    store.reloadLiveFeedIfStale();
    expect(getLiveData).toHaveBeenCalledTimes(1);
  });
});
