import { action, makeObservable, observable, runInAction } from "mobx";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { z } from "zod/mini";
import { installMemoryPlatform, type MemoryHandles, platform } from "../platform";
import { hydrateStore, type PersistedFields, VERSION_MEMBER } from "./persistence";

class CardsStore {
  lastSync = "";
  cards: { id: string; title: string }[] = [];
  filters: { categories: string[]; openNow: boolean } = { categories: [], openNow: false };
  onboarded: boolean | undefined = undefined;
  notPersisted = "scratch";

  constructor() {
    makeObservable(this, {
      lastSync: observable,
      cards: observable,
      filters: observable,
      onboarded: observable,
      notPersisted: observable,
      addCard: action,
    });
  }

  addCard(id: string) {
    this.cards.push({ id, title: `Card ${id}` });
  }
}

const cardFields: PersistedFields<CardsStore> = {
  lastSync: { mark: "plain", schema: z.string() },
  cards: { mark: "list", schema: z.array(z.object({ id: z.string(), title: z.string() })) },
  filters: { mark: "object", schema: z.object({ categories: z.array(z.string()), openNow: z.boolean() }) },
  onboarded: { mark: "plain", schema: z.boolean() },
};

let handles: MemoryHandles;

function install(entries: Record<string, string> = {}) {
  handles = installMemoryPlatform({ keyValue: entries });
}

const stored = (key: string) => {
  const text = handles.keyValue.entries.get(key);
  return text === undefined ? undefined : JSON.parse(text);
};

beforeEach(() => install());

describe("hydrateStore", () => {
  it("keeps the defaults of a fresh installation and writes on the first change", async () => {
    const store = new CardsStore();
    await hydrateStore("newsFeed", store, cardFields);
    await handles.keyValue.settled();
    expect(handles.keyValue.entries.has("newsFeed")).toBe(false);

    runInAction(() => {
      store.onboarded = true;
    });
    await handles.keyValue.settled();
    expect(stored("newsFeed")).toEqual({
      lastSync: "",
      cards: [],
      filters: { categories: [], openNow: false },
      onboarded: true,
    });
  });

  it("restores every marked member and leaves the rest alone", async () => {
    install({
      newsFeed: JSON.stringify({
        lastSync: "2024-01-15T12:00:00+01:00",
        cards: [{ id: "1", title: "Welcome" }],
        filters: { categories: ["eat"], openNow: true },
        notPersisted: "from disk",
      }),
    });
    const store = new CardsStore();
    await hydrateStore("newsFeed", store, cardFields);
    expect(store.lastSync).toBe("2024-01-15T12:00:00+01:00");
    expect(store.cards).toEqual([{ id: "1", title: "Welcome" }]);
    expect(store.filters).toEqual({ categories: ["eat"], openNow: true });
    expect(store.onboarded).toBeUndefined();
    expect(store.notPersisted).toBe("scratch");
  });

  it.each([
    ["corrupt", "{lastSync: oops"],
    ["a list", '[{"lastSync":"2024-01-15T12:00:00+01:00"}]'],
    ["null", "null"],
    ["a number", "42"],
  ])("drops a document that is %s, keeps the defaults and rewrites it", async (_case, text) => {
    install({ newsFeed: text });
    const store = new CardsStore();
    await expect(hydrateStore("newsFeed", store, cardFields)).resolves.toBeUndefined();
    await handles.keyValue.settled();
    expect(store.lastSync).toBe("");
    expect(store.cards).toEqual([]);
    expect(handles.crashReports.breadcrumbs.map((crumb) => crumb.message)).toEqual([
      expect.stringContaining('"newsFeed" dropped'),
    ]);
    expect(stored("newsFeed")).toMatchObject({ lastSync: "", cards: [] });
  });

  it("leaves a field unchanged for a null member", async () => {
    install({ settings: JSON.stringify({ onboarded: null, lastSync: null, cards: null }) });
    const store = new CardsStore();
    runInAction(() => {
      store.onboarded = false;
    });
    await hydrateStore("settings", store, cardFields);
    expect(store.onboarded).toBe(false);
    expect(store.cards).toEqual([]);
    expect(handles.crashReports.breadcrumbs).toEqual([]);
  });

  it("skips a member of the wrong type and restores the others", async () => {
    install({
      newsFeed: JSON.stringify({
        lastSync: { when: "now" },
        cards: { id: "1", title: "not a list" },
        filters: { categories: "eat", openNow: true },
        onboarded: true,
      }),
    });
    const store = new CardsStore();
    await hydrateStore("newsFeed", store, cardFields);
    await handles.keyValue.settled();
    expect(store.onboarded).toBe(true);
    expect(store.lastSync).toBe("");
    expect(store.cards).toEqual([]);
    expect(store.filters).toEqual({ categories: [], openNow: false });
    expect(handles.crashReports.breadcrumbs[0]?.message).toContain("lastSync, cards, filters");
    expect(stored("newsFeed")).toMatchObject({ lastSync: "", onboarded: true });
  });

  it("drops the whole document for one invalid member when the store asks so", async () => {
    install({ newsFeed: JSON.stringify({ lastSync: 12, onboarded: true }) });
    const store = new CardsStore();
    await hydrateStore("newsFeed", store, cardFields, { onInvalid: "document" });
    expect(store.onboarded).toBeUndefined();
    expect(handles.crashReports.breadcrumbs[0]?.message).toContain('"newsFeed" dropped: invalid lastSync');
  });

  it("writes nothing before the read has settled, then the restored state and the later change", async () => {
    install({ newsFeed: JSON.stringify({ lastSync: "2024-01-15T12:00:00+01:00", onboarded: true }) });
    const setItem = vi.spyOn(platform.keyValue, "setItem");
    const store = new CardsStore();
    const restored = hydrateStore("newsFeed", store, cardFields);
    await Promise.resolve();
    store.addCard("early");
    runInAction(() => {
      store.lastSync = "overwritten by the stored value";
    });
    expect(setItem).not.toHaveBeenCalled();

    await restored;
    await handles.keyValue.settled();
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(store.lastSync).toBe("2024-01-15T12:00:00+01:00");
    expect(stored("newsFeed")).toEqual({
      lastSync: "2024-01-15T12:00:00+01:00",
      cards: [{ id: "early", title: "Card early" }],
      filters: { categories: [], openNow: false },
      onboarded: true,
    });
  });

  it("keeps writing after a read that failed, without touching the key before a change", async () => {
    handles.keyValue.entries.set("newsFeed", JSON.stringify({ onboarded: true }));
    handles.keyValue.failReads(new Error("disk gone"));
    const store = new CardsStore();
    await expect(hydrateStore("newsFeed", store, cardFields)).resolves.toBeUndefined();
    await handles.keyValue.settled();
    expect(stored("newsFeed")).toEqual({ onboarded: true });
    expect(handles.crashReports.errors[0]?.metadata.metadata).toMatchObject({ key: "newsFeed" });

    store.addCard("1");
    await handles.keyValue.settled();
    expect(stored("newsFeed").cards).toEqual([{ id: "1", title: "Card 1" }]);
  });

  it("reports a failed write and writes again on the next change", async () => {
    const store = new CardsStore();
    await hydrateStore("newsFeed", store, cardFields);
    handles.keyValue.failWrites(new Error("QuotaExceededError"));
    store.addCard("1");
    await handles.keyValue.settled();
    expect(handles.crashReports.errors.map((report) => report.message)).toEqual(["QuotaExceededError"]);
    expect(handles.crashReports.errors[0]?.metadata.metadata).toMatchObject({ key: "newsFeed" });

    handles.keyValue.failWrites(null);
    store.addCard("2");
    await handles.keyValue.settled();
    expect(stored("newsFeed").cards.map((card: { id: string }) => card.id)).toEqual(["1", "2"]);
  });

  it("writes a change deep inside an object or a list, once per action, last state last", async () => {
    const store = new CardsStore();
    await hydrateStore("newsFeed", store, cardFields);
    const writes: string[] = [];
    const setItem = handles.keyValue.entries.set.bind(handles.keyValue.entries);
    vi.spyOn(handles.keyValue.entries, "set").mockImplementation((key, value) => {
      writes.push(value);
      return setItem(key, value);
    });

    runInAction(() => {
      store.filters.categories.push("eat");
      store.filters.categories.push("drink");
    });
    store.addCard("1");
    runInAction(() => {
      const first = store.cards[0];
      if (first) first.title = "Renamed";
    });
    await handles.keyValue.settled();

    expect(stored("newsFeed")).toMatchObject({
      filters: { categories: ["eat", "drink"] },
      cards: [{ id: "1", title: "Renamed" }],
    });
    expect(writes.length).toBeLessThanOrEqual(3);
    expect(JSON.parse(writes.at(-1) ?? "{}").cards[0].title).toBe("Renamed");
    expect(writes.map((text) => JSON.parse(text).filters.categories)).not.toContainEqual(["eat"]);
  });

  it("keeps two instances of one class under their own keys", async () => {
    class TransportShopStore {
      origin: string | null = null;
      roundTrip = false;
      constructor() {
        makeObservable(this, { origin: observable, roundTrip: observable });
      }
    }
    const fields: PersistedFields<TransportShopStore> = {
      origin: { mark: "plain", schema: z.string() },
      roundTrip: { mark: "plain", schema: z.boolean() },
    };
    install({ switzerlandTransportShop: JSON.stringify({ origin: "8507000", roundTrip: true }) });
    const region = new TransportShopStore();
    const switzerland = new TransportShopStore();
    await Promise.all([
      hydrateStore("regionTransportShop", region, fields),
      hydrateStore("switzerlandTransportShop", switzerland, fields),
    ]);
    expect(region.origin).toBeNull();
    expect(switzerland.origin).toBe("8507000");

    runInAction(() => {
      region.origin = "8507492";
    });
    await handles.keyValue.settled();
    expect(stored("regionTransportShop")).toEqual({ origin: "8507492", roundTrip: false });
    expect(stored("switzerlandTransportShop")).toEqual({ origin: "8507000", roundTrip: true });
  });

  it("migrates an older document and stores it under the new version", async () => {
    install({ settings: JSON.stringify({ onboardingDone: true }) });
    const store = new CardsStore();
    const migrate = vi.fn((document: Record<string, unknown>, from: number) =>
      from < 1 ? { onboarded: document.onboardingDone } : document,
    );
    await hydrateStore("settings", store, cardFields, { version: 1, migrate });
    await handles.keyValue.settled();
    expect(migrate).toHaveBeenCalledWith({ onboardingDone: true }, 0);
    expect(store.onboarded).toBe(true);
    expect(stored("settings")).toMatchObject({ [VERSION_MEMBER]: 1, onboarded: true });
  });

  it("drops a document whose migration fails", async () => {
    install({ settings: JSON.stringify({ [VERSION_MEMBER]: 1, onboarded: true }) });
    const store = new CardsStore();
    await hydrateStore("settings", store, cardFields, {
      version: 2,
      migrate: () => {
        throw new Error("unknown shape");
      },
    });
    expect(store.onboarded).toBeUndefined();
    expect(handles.crashReports.breadcrumbs[0]?.message).toContain("migration from version 1 failed");
  });
});
