/*
 * Runs the app's ContentStore against a started devserver and checks that a sync lays the content
 * route's fixed delta over the snapshot. One server serves all the tests, while the memory
 * platform and the hydrated store are set up anew before each. A scenario posted to the server
 * makes the sync fail, come back empty or run slowly, and the reset after each test clears it. The
 * tests read both the store and the key-value entries a sync leaves behind.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fixtureSnapshot, ids } from "../../app/content/__fixtures__/snapshot";
import { resetFirstLaunchCheck } from "../../app/core/Device";
import { installMemoryPlatform, type MemoryHandles } from "../../app/platform";
import { CONTENT_LAST_SYNC_KEY, CONTENT_SYNC_CACHE_KEY } from "../../app/services/ContentService";
import { ContentStore } from "../../app/stores/ContentStore";
import { type RunningDevserver, startDevserver } from "../server";
import { buildRouter } from "./routes";

const SUMMARY = "New this winter: the sun terrace opens at noon.";

let server: RunningDevserver;
let handles: MemoryHandles;
/**
 * Kept before the stub goes in: the stub itself and the `/__test` calls need a fetch that takes
 * absolute addresses.
 */
const realFetch = globalThis.fetch;

beforeAll(async () => {
  server = await startDevserver({ router: buildRouter(), staticDir: "/nonexistent" });
});
afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  handles = installMemoryPlatform();
  resetFirstLaunchCheck();
  // The app asks its own origin; here that is the devserver.
  vi.stubGlobal("fetch", (url: string, init?: RequestInit) => realFetch(`${server.url}${url}`, init));
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  await ContentStore.hydrate(fixtureSnapshot());
});
afterEach(async () => {
  vi.unstubAllGlobals();
  // The server outlives the test, so a scenario left set would reach the next one.
  await realFetch(`${server.url}/__test/reset`, { method: "POST", body: "{}" });
});

const scenario = (mode: string) =>
  realFetch(`${server.url}/__test/scenario`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ target: "content", mode, delayMs: 50 }),
  });

const detailTitle = async (section: string, id: string): Promise<string> => {
  const reply = await realFetch(`${server.url}/content-data/${section}/${id}`);
  const body = (await reply.json()) as { data: { title: { en: string } } };
  return body.data.title.en;
};

describe("the content route", () => {
  it("hydrates, syncs and lays the delta over the snapshot", async () => {
    await ContentStore.syncContentIfStale();
    expect(ContentStore.getRestaurantById(ids.alpenblick)?.summary.en).toBe(SUMMARY);
    expect(ContentStore.getPOIById(ids.station)?.title.en).toBe("Church square");
    // The delta sends the station among the `poi` items, yet it is a village-trail record: it must
    // be found by id without becoming a `poi` entry.
    expect(ContentStore.content.poi[ids.station]).toBeUndefined();
    expect(ContentStore.getOaTourById(ids.cycling)).toBeNull();
    // The delta dates its events 0, 2 and 9 days from today, so the third falls outside the week.
    expect(ContentStore.getEventsForThisWeek().map((pair) => pair.event.id)).toEqual([
      "2000000001",
      "2000000002",
    ]);
    expect(handles.keyValue.entries.has(CONTENT_SYNC_CACHE_KEY)).toBe(true);

    // Hydrating again from the bare snapshot shows that the delta comes back from the stored
    // cache, without a second sync.
    await ContentStore.hydrate(fixtureSnapshot());
    expect(ContentStore.getRestaurantById(ids.alpenblick)?.summary.en).toBe(SUMMARY);
  });

  it("keeps a favourite the place it was made from: the synced record is the one the detail serves", async () => {
    await ContentStore.syncContentIfStale();
    // The Me tab lists a favourite by the list row of its id.
    const favourite = ContentStore.getListItem(ids.alpenblick);
    expect(favourite?.title.en).toBe(await detailTitle("eat", ids.alpenblick));
    expect(favourite?.title.en).toBe("Hotel-Restaurant Le Chalet");
  });

  it.each([["error"], ["http500"]])("leaves content and stamp under the %s scenario", async (mode) => {
    await scenario(mode);
    await ContentStore.syncContentIfStale();
    expect(ContentStore.getRestaurantById(ids.alpenblick)?.title.en).toBe("Alpenblick");
    // No stamp may be written on failure, or the content would count as fresh.
    expect(handles.keyValue.entries.has(CONTENT_LAST_SYNC_KEY)).toBe(false);
  });

  it("changes nothing but the stamp under the empty scenario", async () => {
    await scenario("empty");
    const before = ContentStore.content.gastro;
    await ContentStore.syncContentIfStale();
    // `toBe` compares identity: an empty delta must not even rebuild the family.
    expect(ContentStore.content.gastro).toBe(before);
    expect(handles.keyValue.entries.has(CONTENT_LAST_SYNC_KEY)).toBe(true);
  });

  it("still syncs under the slow scenario", async () => {
    await scenario("slow");
    await ContentStore.syncContentIfStale();
    expect(ContentStore.getRestaurantById(ids.alpenblick)?.summary.en).toBe(SUMMARY);
  });
});
