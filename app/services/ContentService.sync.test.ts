/*
 * Checks how loading and syncing treat the stored cache and stamp, with the date held at one
 * moment, an in-memory store and a mocked fetch. Loading tests put text straight into the store,
 * then look at the families and at what is still stored. Sync tests send a reply through the cache
 * write, the apply callback and the stamp, in that order, and break the chain at different points.
 * The stamp decides from when the next request asks, so it may move only once the changes are
 * cached and applied. Platform handles and fetch mock are renewed before each test, so entries
 * have to be set in a test or a nested hook.
 */
import { DateTime } from "luxon";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fixtureFamilies, fixtureSnapshot, ids } from "../content/__fixtures__/snapshot";
import { resetFirstLaunchCheck } from "../core/Device";
import { Logger } from "../core/Logger";
import { installMemoryPlatform, type MemoryHandles } from "../platform";
import {
  CONTENT_LAST_SYNC_KEY,
  CONTENT_SYNC_CACHE_KEY,
  isContentStale,
  loadContent,
  nextSyncStamp,
  syncContent,
  syncContentIfStale,
} from "./ContentService";

/**
 * Noon in winter time, so the stamp written by a sync in these tests is four hours earlier:
 * 2024-03-10T08:00:00+01:00.
 */
const NOW = "2024-03-10T12:00:00+01:00";
let handles: MemoryHandles;
let fetchMock: ReturnType<typeof vi.fn>;

/**
 * One Response is built here, and each fetch resolves to that same object until the mock is set
 * again. A Response body can be read only once.
 */
function replyWith(body: unknown, status = 200) {
  fetchMock.mockResolvedValue(new Response(JSON.stringify(body), { status }));
}

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so awaited promises and anything that waits on a
  // timer still settle.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(NOW));
  handles = installMemoryPlatform();
  // The outcome of the launch check outlives a single test, so it is reset together with the store
  // it was read from.
  resetFirstLaunchCheck();
  fetchMock = vi.fn();
  vi.stubGlobal("fetch", fetchMock);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * One changed event and one deleted, both with ids from the fixture, so the delta meets records
 * that exist. Only the title differs, which lets tests search reports for it.
 */
const eventReply = (title: string) => ({
  event: {
    items: [{ ...fixtureFamilies().event[ids.weeklyEvent], title: { en: title } }],
    deleted: [ids.lateEvent],
  },
});

describe("loadContent", () => {
  it("lays the cache over the snapshot", async () => {
    handles.keyValue.entries.set(
      CONTENT_SYNC_CACHE_KEY,
      JSON.stringify({ event: { deleted: [ids.lateEvent], items: {} }, gastro: { deleted: [], items: {} } }),
    );
    const content = await loadContent(fixtureSnapshot());
    // Of the three fixture events the deleted one is gone and the others keep their map order. The
    // empty gastro change leaves its three records alone.
    expect(Object.keys(content.event)).toEqual([ids.weeklyEvent, ids.germanEvent]);
    expect(Object.keys(content.gastro)).toHaveLength(3);
  });

  it("drops cache and stamp on the first launch after an update", async () => {
    const breadcrumb = vi.spyOn(Logger, "leaveBreadcrumb");
    // A stored version other than the running one makes this launch count as the first after an
    // update.
    handles.keyValue.entries.set("lastLaunchedVersion", "1.0.0 (1)");
    handles.keyValue.entries.set(
      CONTENT_SYNC_CACHE_KEY,
      JSON.stringify({ event: { deleted: [ids.lateEvent] } }),
    );
    handles.keyValue.entries.set(CONTENT_LAST_SYNC_KEY, "2024-03-01T10:00:00+01:00");
    const content = await loadContent(fixtureSnapshot());
    expect(Object.keys(content.event)).toHaveLength(3);
    expect(handles.keyValue.entries.has(CONTENT_SYNC_CACHE_KEY)).toBe(false);
    expect(handles.keyValue.entries.has(CONTENT_LAST_SYNC_KEY)).toBe(false);
    expect(breadcrumb).toHaveBeenCalledWith("Used static content after update", { type: "content" });

    // With the stamp removed, currentSyncStamp falls back to the snapshot's own, which is months
    // old and therefore stale. The request asks for everything since the snapshot, including what
    // the dropped cache had held.
    replyWith({});
    await syncContentIfStale();
    expect(fetchMock.mock.calls[0][0]).toBe("/content/2023-09-29T10:23:02+02:00");
  });

  it("runs on the snapshot alone when there is no cache", async () => {
    const breadcrumb = vi.spyOn(Logger, "leaveBreadcrumb");
    const snapshot = fixtureSnapshot();
    const content = await loadContent(snapshot);
    // The same object, not just an equal one: without a cache loadContent returns the snapshot
    // families directly and lays no lazy layer over them.
    expect(content).toBe(snapshot.families);
    expect(breadcrumb).toHaveBeenCalledWith("Used static content due to missing cache", { type: "content" });
  });

  it("reports a corrupt cache without its content and removes it with the stamp", async () => {
    const report = vi.spyOn(Logger, "logErrorWithMetadata");
    // Cut off in the middle of a list, so the text is read from the store without trouble and
    // fails only when it is parsed.
    handles.keyValue.entries.set(CONTENT_SYNC_CACHE_KEY, '{"event":{"items":[1,2');
    handles.keyValue.entries.set(CONTENT_LAST_SYNC_KEY, "2024-03-10T10:00:00+01:00");
    const snapshot = fixtureSnapshot();
    expect(await loadContent(snapshot)).toBe(snapshot.families);
    expect(handles.keyValue.entries.has(CONTENT_SYNC_CACHE_KEY)).toBe(false);
    // If the stamp stayed, the next sync would ask only from 10:00 on, and the changes lost with
    // the cache would never be fetched again.
    expect(handles.keyValue.entries.has(CONTENT_LAST_SYNC_KEY)).toBe(false);
    const metadata = report.mock.calls[0][1] as Record<string, unknown>;
    expect(metadata).toMatchObject({ file: "ContentService", function: "loadContent" });
    // The stored text contains "items", so finding it in the metadata would mean cache content had
    // leaked into the report. The service reports the length of the text instead.
    expect(JSON.stringify(metadata)).not.toContain("items");
  });

  it("keeps cache and stamp when the store cannot be read", async () => {
    handles.keyValue.entries.set(CONTENT_SYNC_CACHE_KEY, "{}");
    await loadContent(fixtureSnapshot()); // settles the launch check first
    // Failing reads before the launch check has settled would test that check and not the cache
    // read.
    handles.keyValue.failReads(new Error("disk"));
    const snapshot = fixtureSnapshot();
    expect(await loadContent(snapshot)).toBe(snapshot.families);
    handles.keyValue.failReads(null);
    // A failed read says nothing about the stored text, so unlike a corrupt cache it is not
    // removed.
    expect(handles.keyValue.entries.get(CONTENT_SYNC_CACHE_KEY)).toBe("{}");
  });
});

describe("staleness", () => {
  // The age is cut to whole hours and must exceed 3. So 3 h 59 min counts as 3 and is fresh, while
  // 4 h counts as 4 and is stale. One minute in the future cuts to zero hours and is stale only
  // through the comparison of the two instants.
  it.each([
    ["3 hours 59 minutes old", { hours: 3, minutes: 59 }, false],
    ["4 hours old", { hours: 4 }, true],
    ["a day old", { days: 1 }, true],
    ["one minute in the future", { minutes: -1 }, true],
  ])("a stamp %s stale: %s", (_, age, stale) => {
    // Subtracting the negative age of the last row moves the stamp past now.
    const since = DateTime.fromISO(NOW, { setZone: true }).minus(age).toISO() as string;
    expect(isContentStale(since)).toBe(stale);
  });

  it("writes the next stamp four hours back in the resort zone, in whole seconds", () => {
    // 10:15:30.456 UTC is 12:15:30.456 in the resort's summer time. Four hours less gives 08:15:30
    // with offset +02:00, the milliseconds dropped.
    vi.setSystemTime(new Date("2024-07-01T10:15:30.456Z"));
    expect(nextSyncStamp()).toBe("2024-07-01T08:15:30+02:00");
  });

  it("does not sync while the stamp is fresh", async () => {
    // Two hours before the fixed now, so within the three whole hours that still count as fresh.
    handles.keyValue.entries.set(CONTENT_LAST_SYNC_KEY, "2024-03-10T10:00:00+01:00");
    expect(await syncContentIfStale()).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it("syncs again right after a sync, since the stamp lies four hours back", async () => {
    replyWith({});
    await syncContentIfStale();
    await syncContentIfStale();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // The first sync wrote noon minus four hours. That stamp is already four whole hours old, more
    // than three, so the second call asks again, starting from it.
    expect(fetchMock.mock.calls[1][0]).toBe("/content/2024-03-10T08:00:00+01:00");
  });

  // The first value is no date and the second lacks the "T", the seconds and the offset. The third
  // starts like a stamp, but the pattern is anchored at both ends, so the tail cannot reach the
  // request path.
  it.each([["yesterday"], ["2024-03-10 08:00"], ["2024-03-10T08:00:00/../../x"]])(
    "takes the snapshot stamp in place of a stored %j",
    async (stored) => {
      handles.keyValue.entries.set(CONTENT_LAST_SYNC_KEY, stored);
      replyWith({});
      await syncContentIfStale();
      expect(fetchMock.mock.calls[0][0]).toBe("/content/2023-09-29T10:23:02+02:00");
    },
  );
});

describe("syncContent", () => {
  const OLD_STAMP = "2024-03-01T10:00:00+01:00";
  const OLD_CACHE = JSON.stringify({ oatour: { deleted: ["1"], items: {} } });

  // Runs after the outer hook, which installs a new memory platform; entries set any earlier would
  // be lost with the old one.
  beforeEach(() => {
    handles.keyValue.entries.set(CONTENT_LAST_SYNC_KEY, OLD_STAMP);
    handles.keyValue.entries.set(CONTENT_SYNC_CACHE_KEY, OLD_CACHE);
  });

  it("caches the reply, applies it, then moves the stamp", async () => {
    const order: string[] = [];
    replyWith(eventReply("Market"));
    // The callback records what the store holds at the moment of applying: the cache is already
    // the new one, the stamp still the old one.
    const delta = await syncContent(OLD_STAMP, () => {
      order.push(
        `apply, cache written: ${handles.keyValue.entries.get(CONTENT_SYNC_CACHE_KEY) !== OLD_CACHE}`,
      );
      order.push(`stamp: ${handles.keyValue.entries.get(CONTENT_LAST_SYNC_KEY)}`);
    });
    expect(order).toEqual(["apply, cache written: true", `stamp: ${OLD_STAMP}`]);
    expect(handles.keyValue.entries.get(CONTENT_LAST_SYNC_KEY)).toBe("2024-03-10T08:00:00+01:00");
    const cache = JSON.parse(handles.keyValue.entries.get(CONTENT_SYNC_CACHE_KEY) as string);
    // The earlier deletion survives beside the new event changes, so the reply was merged into the
    // cache and did not replace it.
    expect(cache.oatour.deleted).toEqual(["1"]);
    expect(cache.event.deleted).toEqual([ids.lateEvent]);
    // What comes back is the delta of this reply, not the merged cache.
    expect(Object.keys(delta?.event.items ?? {})).toEqual([ids.weeklyEvent]);
  });

  it("leaves a breadcrumb of counts, never of records", async () => {
    const breadcrumb = vi.spyOn(Logger, "leaveBreadcrumb");
    replyWith(eventReply("Market"));
    await syncContent(OLD_STAMP);
    // The last breadcrumb is the one left after the stamp was written; others may come before it.
    const [text, metadata] = breadcrumb.mock.calls.at(-1) ?? [];
    expect(text).toBe("Cached content count");
    // The counts describe the merged cache: the reply has no tours, so the one deleted tour comes
    // from the old cache.
    expect(metadata).toMatchObject({
      type: "content",
      syncDate: "2024-03-10T08:00:00+01:00",
      eventItemsCount: 1,
      eventDeletedItemsCount: 1,
      oatourItemsCount: 0,
      oatourDeletedItemsCount: 1,
    });
    expect(JSON.stringify(metadata)).not.toContain("Market");
  });

  // The replies are set up in functions because the table is built while tests are collected,
  // before beforeEach has created fetchMock.
  it.each<[string, () => void]>([
    ["a failed request", () => fetchMock.mockRejectedValue(new TypeError("offline"))],
    ["an HTTP error", () => replyWith({ error: "x" }, 500)],
    ["a reply that is no object", () => replyWith(["not", "families"])],
  ])("%s leaves stamp and cache and gives null", async (_, arrange) => {
    const report = vi.spyOn(Logger, "logErrorWithMetadata");
    arrange();
    const apply = vi.fn();
    expect(await syncContent(OLD_STAMP, apply)).toBeNull();
    // In these cases syncContent returns before the cache is touched, so nothing may be handed on
    // for applying.
    expect(apply).not.toHaveBeenCalled();
    expect(handles.keyValue.entries.get(CONTENT_LAST_SYNC_KEY)).toBe(OLD_STAMP);
    expect(handles.keyValue.entries.get(CONTENT_SYNC_CACHE_KEY)).toBe(OLD_CACHE);
    expect(report.mock.calls[0][1]).toMatchObject({ file: "ContentService", function: "syncContent" });
    expect(report.mock.calls[0][1]?.query).toBe(`/content/${OLD_STAMP}`);
  });

  // Built during collection, since the table below spreads it; it needs only the fixtures, not the
  // mocks.
  const market = eventReply("Market");
  // Each row pairs a reply with the families that should still carry changes. A family and its
  // property table count together: gastro without gastroProp, or poi without poiProp, is left out
  // whole. A bad single record costs only itself, as the rows with one unsound event or place
  // among sound ones show.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      "event items that are not a list, beside a sound tour",
      { event: { items: "nope" }, oatour: { items: [{ id: "t1" }] } },
      ["oatour"],
    ],
    [
      "gastro without gastroProp, beside an event",
      { gastro: { items: [{ id: "g1" }], deleted: ["x"] }, ...market },
      ["event"],
    ],
    ["poi without poiProp, beside an event", { poi: { items: [], deleted: ["x"] }, ...market }, ["event"]],
    [
      "a record without a text id among sound ones",
      { event: { items: [{ title: "no id" }, ...market.event.items], deleted: market.event.deleted } },
      ["event"],
    ],
    [
      "a place without a main category",
      { poi: { items: [{ id: "p1" }, fixtureFamilies().poi[ids.beach]] }, poiProp: { items: [] } },
      ["poi"],
    ],
    ["nothing sound at all", { event: { items: "nope" } }, []],
  ])("%s: applies what is sound, reports the rest, and moves the stamp", async (_, body, changed) => {
    const report = vi.spyOn(Logger, "logErrorWithMetadata");
    replyWith(body);
    const apply = vi.fn();
    const delta = await syncContent(OLD_STAMP, apply);
    // The callback runs even when nothing sound is left; it then gets a delta without changes.
    expect(apply).toHaveBeenCalledWith(delta);
    // A family may be present in the delta without any change, so it is counted by its items and
    // deletions together, not by its key.
    const withChanges = Object.entries(delta ?? {})
      .filter(([, family]) => Object.keys(family.items ?? {}).length + (family.deleted ?? []).length > 0)
      .map(([name]) => name);
    expect(withChanges).toEqual(changed);
    // The stamp moves even for the row where nothing is sound. Holding it back would fetch the
    // same bad records on each sync.
    expect(handles.keyValue.entries.get(CONTENT_LAST_SYNC_KEY)).toBe("2024-03-10T08:00:00+01:00");
    const cache = JSON.parse(handles.keyValue.entries.get(CONTENT_SYNC_CACHE_KEY) as string);
    expect(cache.oatour.deleted).toEqual(["1"]);
    // The old cache holds no items, so the cached ids must be exactly those of the delta.
    for (const name of changed)
      expect(Object.keys(cache[name].items)).toEqual(Object.keys(delta?.[name as "event"].items ?? {}));
    expect(report.mock.calls[0][1]).toMatchObject({ file: "ContentService", function: "syncContent" });
    expect(String(report.mock.calls[0][0])).toContain("left out");
  });

  it("keeps the old cache and stamp when the cache cannot be written, and still applies", async () => {
    const report = vi.spyOn(Logger, "logErrorWithMetadata");
    replyWith(eventReply("Market"));
    // The old entries were put into the map directly by the hook, so only writes made by the
    // service fail from here on.
    handles.keyValue.failWrites(new Error("quota"));
    const apply = vi.fn();
    const delta = await syncContent(OLD_STAMP, apply);
    handles.keyValue.failWrites(null);
    // Applying does not depend on the cache write: the running app gets the changes now, and the
    // unmoved stamp makes the next sync fetch them again for the cache.
    expect(apply).toHaveBeenCalledWith(delta);
    expect(handles.keyValue.entries.get(CONTENT_SYNC_CACHE_KEY)).toBe(OLD_CACHE);
    expect(handles.keyValue.entries.get(CONTENT_LAST_SYNC_KEY)).toBe(OLD_STAMP);
    expect(report.mock.calls[0][1]).toMatchObject({ file: "ContentService", function: "updateSyncCache" });
    // The report carries the delta as counts in a JSON string, so the changed title must not
    // appear.
    expect(String(report.mock.calls[0][1]?.current)).not.toContain("Market");
  });

  it("leaves the stamp when applying the delta fails", async () => {
    replyWith(eventReply("Market"));
    await expect(
      syncContent(OLD_STAMP, () => {
        // The error leaves syncContent through the rejected promise, past the stamp write that
        // follows apply. The same changes are therefore asked for again.
        throw new Error("boom");
      }),
    ).rejects.toThrow("boom");
    expect(handles.keyValue.entries.get(CONTENT_LAST_SYNC_KEY)).toBe(OLD_STAMP);
  });
});
