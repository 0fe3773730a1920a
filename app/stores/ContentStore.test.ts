/*
 * Exercises lookups, derived views and syncing on a small fixture, with the network replaced by a
 * mock. Each test starts from a freshly hydrated store, sets the reply it wants, runs a sync and
 * then compares records or views. Several checks compare object identity, because views must be
 * recomputed when their family changes and reused when it does not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FAMILY_NAMES, isFamilyBuilt, lazyFamilies } from "../content";
import { fixtureFamilies, fixtureSnapshot, ids } from "../content/__fixtures__/snapshot";
import { resetFirstLaunchCheck } from "../core/Device";
import { installMemoryPlatform } from "../platform";
import { ContentStore } from "./ContentStore";

let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  // Only Date is faked; timers stay real, so the sync's waiting for idle slots can still finish.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date("2024-03-10T12:00:00+01:00"));
  installMemoryPlatform();
  resetFirstLaunchCheck();
  fetchMock = vi.fn();
  vi.stubGlobal("fetch", fetchMock);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  await ContentStore.hydrate(fixtureSnapshot());
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * A response body can be read only once, so one reply serves a single request.
 */
const reply = (body: unknown) => new Response(JSON.stringify(body), { status: 200 });
/**
 * The fixture's bar under another main category, which moves its row from drink to eat.
 */
const newBar = () => ({
  ...fixtureFamilies().gastro[ids.bar],
  main_category: "61037d2ebe8a2b718f50d816615b0ca2",
});

describe("ContentStore", () => {
  it("finds places and stations before restaurants and tours, and no events", () => {
    expect(ContentStore.getItemById(ids.station)?.id).toBe(ids.station);
    expect(ContentStore.getItemById(ids.hike)?.contentType).toBe("oaTour");
    // The lookup goes through points of interest, trail stations, restaurants and tours; events
    // have their own getter.
    expect(ContentStore.getItemById(ids.weeklyEvent)).toBeNull();
    // Tour images come only from the OA variant below; this one answers an empty list for the tour
    // type.
    expect(ContentStore.getImagesToRenderFromId(ids.hike, "oaTour")).toEqual([]);
    expect(ContentStore.getOAImagesToRenderFromId(ids.hike, "oaTour", "de")[0]).toEqual({
      image: "/oa-images/img/600/300/39188213/.jpg",
      thumbnail: "/oa-images/img/320/181/39188213/.jpg",
      title: { de: "Aussicht" },
    });
  });

  it("recomputes its views after a sync changes a family", async () => {
    const before = ContentStore.listItems;
    expect(before.drink.map((row) => row.key)).toEqual([ids.bar]);
    fetchMock.mockResolvedValue(
      reply({ gastro: { items: [newBar()], deleted: [] }, gastroProp: { items: [], deleted: [] } }),
    );
    await ContentStore.syncContentIfStale();
    expect(ContentStore.listItems).not.toBe(before);
    expect(ContentStore.listItems.drink).toEqual([]);
    expect(ContentStore.listItems.eat.map((row) => row.key)).toContain(ids.bar);
  });

  it("keeps the views of a family a sync left alone", async () => {
    const calendar = ContentStore.eventIdsByDate;
    fetchMock.mockResolvedValue(reply({ oatour: { items: [], deleted: [ids.cycling] } }));
    await ContentStore.syncContentIfStale();
    // The reply names only oatour, so the calendar must still be the very same object.
    expect(ContentStore.eventIdsByDate).toBe(calendar);
    expect(ContentStore.getOaTourById(ids.cycling)).toBeNull();
  });

  it("runs one sync at a time: a second call joins the first", async () => {
    fetchMock.mockResolvedValue(reply({}));
    // The second call finds the first one's promise still set and returns it, so both settle on
    // one request.
    await Promise.all([ContentStore.syncContentIfStale(), ContentStore.syncContentIfStale()]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it("keeps its content when the sync fails", async () => {
    // A sync writes into the existing content object, so a copy is needed; a plain reference would
    // be compared with itself.
    const content = { ...ContentStore.content };
    fetchMock.mockRejectedValue(new TypeError("offline"));
    // The store catches and logs the failure, so this resolves instead of throwing.
    await ContentStore.syncContentIfStale();
    expect(ContentStore.content).toEqual(content);
  });

  it("asks for the changes only once every family left unread is built, one at a time", async () => {
    const eager = fixtureFamilies();
    const built: string[] = [];
    // The callback runs when a family is built, so the list records which were built and in what
    // order.
    const families = lazyFamilies((name) => {
      built.push(name);
      return eager[name];
    });
    await ContentStore.hydrate({ ...fixtureSnapshot(), families });
    // Reading a family builds it; this one is ready before the sync and the idle reading has to
    // skip it.
    void ContentStore.content.event;
    let builtWhenAsked: string[] = [];
    fetchMock.mockImplementation(async () => {
      // Copied at the moment of the request, so families built later could not hide a request sent
      // too early.
      builtWhenAsked = [...built];
      return reply({});
    });
    const synced = ContentStore.syncContentIfStale();
    expect(fetchMock).not.toHaveBeenCalled();
    await synced;
    // Comparing whole lists also shows that no family was built twice.
    expect(builtWhenAsked.sort()).toEqual([...FAMILY_NAMES].sort());
    expect(FAMILY_NAMES.every((name) => isFamilyBuilt(ContentStore.content, name))).toBe(true);
  });

  it("hydrates the cache written by a sync at the next start", async () => {
    fetchMock.mockResolvedValue(reply({ event: { items: [], deleted: [ids.lateEvent] } }));
    await ContentStore.syncContentIfStale();
    // The same fixture is loaded again, so the event's absence has to come from what the sync
    // stored.
    await ContentStore.hydrate(fixtureSnapshot());
    expect(ContentStore.getEventById(ids.lateEvent)).toBeNull();
    expect(ContentStore.getEventById(ids.weeklyEvent)).not.toBeNull();
  });
});
