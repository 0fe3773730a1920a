/*
 * Runs the resort object store against small hand-made winter and summer tables and a feed set
 * straight on the shared live store, then checks the tables that ship with the app. Every store is
 * built inside a test, so it starts with its own filter, while the live feed, the season and the
 * pano type sit in singletons and are cleared after each test. A feed or season has to be set
 * inside an action, and the store's getters then join it to the table on their next read. The last
 * group uses no store: it compares the shipped tables with the devserver's fixtures, so changing
 * either side alone can fail here.
 */
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// The singletons read the platform when their modules load.
await vi.hoisted(async () => {
  // Loaded dynamically because this block runs before the static imports below are evaluated, so
  // their bindings cannot be used yet.
  const { installMemoryPlatform } = await import("../platform");
  installMemoryPlatform();
});

import { LIFT_FIXTURES, SLOPE_FIXTURES, TRAIL_FIXTURES } from "../../devserver/rest/liveData";
import { installMemoryPlatform, type MemoryHandles, platform } from "../platform";
import type { ResortObject } from "../services/LiveService";
import { LiveStatus } from "../services/LiveStatus";
import type { PanoElementTable } from "../services/pano/PanoElementTypes";
import SummerPanoElements from "../services/pano/SummerPanoElements";
import WinterPanoElements from "../services/pano/WinterPanoElements";
import { LiveStore } from "./LiveStore";
import { type LivePanoFilter, ResortObjectsStoreModel } from "./ResortObjectsStore";
import { SettingsStore } from "./SettingsStore";

let handles: MemoryHandles;

beforeEach(() => {
  // The handles are kept so that a test can read the crash reports recorded during its own run.
  handles = installMemoryPlatform();
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  // Both stores are module singletons, so a feed or season left behind would change the join in
  // the next test.
  runInAction(() => {
    LiveStore.liveFeed = undefined;
    SettingsStore.season = undefined;
    SettingsStore.panoType = undefined;
  });
});

/**
 * The id is written into the path, so each lift gets an outline of its own: "567" gives "M0 0L567
 * 1", the text the join test looks for.
 */
const lift = (id: string, liftTyp: string) => ({
  id,
  typ: "lifts",
  liftTyp,
  sections: [`M0 0L${id} 1`],
  icons: [{ x: 1, y: 2 }],
});
const table = (kinds: PanoElementTable): PanoElementTable => kinds;

/**
 * The keys are out of order on purpose. JavaScript lists integer-like keys in rising order before
 * the others, so 567, 571, dynamic-9, 4332, 566 comes out as 566, 567, 571, 4332, dynamic-9.
 */
const winter = table({
  lifts: {
    "567": lift("567", "gondel-groß"),
    "571": lift("571", "sessellift"),
    "dynamic-9": lift("", "schlepplift"),
    "4332": lift("4332", "tolvark"),
    "566": lift("566", "3S"),
  } as never,
  slopes: { "1": { id: "1", typ: "slopes", color: "#1f6fb2", sections: ["M1 1L2 2"], icons: [] } },
  snowParks: { "dynamic-0": { id: "", typ: "snowParks", icon: { x: 5, y: 6 } } },
});
/**
 * Only this table has a route, so the number of hiking tours shows which table a store is reading.
 */
const summer = table({
  routes: {
    "5001": {
      id: "5001",
      typ: "routes",
      color: "#5a8f3c",
      sections: [{ path: "M0 0", isDashed: true }],
      icons: [],
    },
  },
});

/**
 * Replaces the whole feed. The partial objects are cast, so a test names just the fields it
 * depends on.
 */
function feed(objects: Partial<ResortObject>[]) {
  runInAction(() => {
    LiveStore.liveFeed = { resortObjects: objects as ResortObject[], resortNotifications: [] };
  });
}

/**
 * One text serves all three languages; the store groups and compares areas by the English one.
 */
const at = (area: string) => ({ en: area, de: area, fr: area });

describe("ResortObjectsStore before the first feed", () => {
  it("lists every element as unknown in an unknown area and counts nothing", () => {
    const store = new ResortObjectsStoreModel({ winter, summer });
    expect(store.lifts.map((object) => [object.status, object.location.en])).toEqual(
      Array(5).fill([LiveStatus.Unknown, "unknown"]),
    );
    // Five lifts are listed, yet the total is 0, because an unknown status falls into none of the
    // counted groups.
    expect(store.statusSummary.total).toEqual({ open: 0, closed: 0, preparing: 0, inactive: 0, total: 0 });
    expect(store.statusSummaryByLocation).toEqual([]);
    // Without a feed the two crossing getters differ: one gives undefined, the other null.
    expect(store.swissItalyCrossingLift).toBeUndefined();
    expect(store.italySwissCrossingLift).toBeNull();
  });
});

describe("the join", () => {
  it("walks numeric keys in rising order, then the others, and draws the rack railway as a line", () => {
    const store = new ResortObjectsStoreModel({ winter, summer });
    expect(store.lifts.map((object) => object.id)).toEqual(["566", "567", "571", "4332", "dynamic-9"]);
    const byId = Object.fromEntries(store.lifts.map((object) => [object.id, object]));
    // The "tolvark" lift has a stroke and no fill; the other lift types have a fill and a stroke
    // width of 0.
    expect(byId["4332"]).toMatchObject({ strokeColor: "#000000", strokeWidth: 1.5 });
    expect(byId["4332"].fillColor).toBeUndefined();
    expect(byId["567"]).toMatchObject({
      fillColor: "#000000",
      strokeWidth: 0,
      sections: [{ path: "M0 0L567 1" }],
    });
    expect(byId["567"].strokeColor).toBeUndefined();
  });

  it("joins by originalId as text, the later of two objects winning, and only exact dynamic keys", () => {
    // The number 567 must match the key "567", the second object for 571 must replace the first,
    // and the trailing space in "dynamic-9 " must prevent a match. The last object has an
    // originalId that no table holds, so it can be reached only through its own id, 3050.
    feed([
      {
        id: 1,
        originalId: 567,
        status: LiveStatus.Closed,
        location: at("Tavrinet"),
        from: "08:00:00",
        to: "16:00:00",
      },
      { id: 2, originalId: "571", status: LiveStatus.Open, location: at("Tavrinet") },
      { id: 3, originalId: "571", status: LiveStatus.InPreparation, location: at("Skelvane") },
      { id: 4, originalId: "dynamic-0", status: LiveStatus.Open, location: at("Skelvane") },
      { id: 5, originalId: "dynamic-9 ", status: LiveStatus.Open, location: at("Skelvane") },
      { id: 3050, originalId: "99999", status: LiveStatus.Open, location: at("Valtorta") },
    ]);
    const store = new ResortObjectsStoreModel({ winter, summer });
    const byId = Object.fromEntries(store.lifts.map((object) => [object.id, object]));
    expect(byId["567"]).toMatchObject({ status: LiveStatus.Closed, from: "08:00:00", to: "16:00:00" });
    expect(byId["571"]).toMatchObject({ status: LiveStatus.InPreparation, location: at("Skelvane") });
    expect(byId["dynamic-9"].status).toBe(LiveStatus.Unknown);
    expect(store.snowParks[0]).toMatchObject({
      id: "dynamic-0",
      status: LiveStatus.Open,
      icons: [{ x: 5, y: 6 }],
    });
    // An object without a table element is not added to the lists, though the crossing lift getter
    // still finds it in the feed.
    const listed = [...store.lifts, ...store.slopes, ...store.snowParks].map((object) => object.id);
    expect(listed).not.toContain("99999");
    expect(store.swissItalyCrossingLift?.id).toBe(3050);
  });

  it("counts per lift area in the lifts' order, pistes of the area included, areas of pistes alone left out", () => {
    // Skelvane comes first in the feed, but the lifts run 566, 567, 571, so Tavrinet must lead the
    // result. Orvello is named by a piste alone and must not appear.
    feed([
      { id: 1, originalId: "571", status: LiveStatus.Open, location: at("Skelvane") },
      { id: 2, originalId: "566", status: LiveStatus.Closed, location: at("Tavrinet") },
      { id: 3, originalId: "567", status: LiveStatus.Inactive, location: at("Skelvane") },
      { id: 4, originalId: "1", status: LiveStatus.Open, location: at("Orvello") },
    ]);
    // The summary by area stays empty until a season is set, even with a feed present.
    runInAction(() => {
      SettingsStore.season = "winter";
    });
    const store = new ResortObjectsStoreModel({ winter, summer });
    expect(
      store.statusSummaryByLocation.map((entry) => [entry.location, entry.lifts.total, entry.lifts.inactive]),
    ).toEqual([
      ["Tavrinet", 1, 0],
      ["Skelvane", 1, 1],
    ]);
    // The order is that of the table, not of the feed, where 571 came before 567.
    expect(store.getLiftsByLocation("Skelvane").map((object) => object.id)).toEqual(["567", "571"]);
    expect(store.statusSummary.slopes.open).toBe(1);
    // Lift 571, lift 566 and piste 1 make 3. Lift 567 is inactive and is counted apart from the
    // total.
    expect(store.statusSummary.total.total).toBe(3);
  });
});

describe("the season's table", () => {
  // Summer needs both values: season "summer" without a pano type still reads winter. The pano
  // type only has to be present, so "autumn" works as well as "summer", and it cannot override a
  // winter season.
  it.each([
    [undefined, undefined, "winter"],
    ["summer", undefined, "winter"],
    ["summer", "summer", "summer"],
    ["summer", "autumn", "summer"],
    ["winter", "summer", "winter"],
  ] as const)("season %s with pano type %s reads the %s table", (season, panoType, which) => {
    runInAction(() => {
      SettingsStore.season = season;
      SettingsStore.panoType = panoType;
    });
    const store = new ResortObjectsStoreModel({ winter, summer });
    // Compares by identity, so the store has to hand out the injected table itself and not a copy.
    expect(store.elementsFeed).toBe(which === "winter" ? winter : summer);
    expect(store.hikingTours).toHaveLength(which === "summer" ? 1 : 0);
    expect(store.bikingTours).toEqual([]);
  });
});

describe("the display filter", () => {
  // Matched by position to the four keys fed below: 566 is open, 567 closed, 571 in preparation
  // and 4332 inactive. dynamic-9 gets no live object and stays unknown.
  const statuses = [LiveStatus.Open, LiveStatus.Closed, LiveStatus.InPreparation, LiveStatus.Inactive];
  // CLOSED keeps whatever is not open, including the unknown dynamic-9. Both statuses together,
  // neither of them, or an empty list leave the lifts unfiltered.
  it.each([
    [["OPEN"], ["566"]],
    [["CLOSED"], ["567", "571", "4332", "dynamic-9"]],
    [
      ["OPEN", "CLOSED"],
      ["566", "567", "571", "4332", "dynamic-9"],
    ],
    [["ALL"], ["566", "567", "571", "4332", "dynamic-9"]],
    [["LIFTS"], ["566", "567", "571", "4332", "dynamic-9"]],
    [[], ["566", "567", "571", "4332", "dynamic-9"]],
  ])("%j keeps %j", (filters, kept) => {
    feed(["566", "567", "571", "4332"].map((key, i) => ({ id: i, originalId: key, status: statuses[i] })));
    const store = new ResortObjectsStoreModel({ winter, summer });
    store.setLivePanoFilters(filters as LivePanoFilter[]);
    expect(store.livePanoLifts.map((object) => object.id)).toEqual(kept);
  });

  it("starts with open only and restores a stored choice without the filters it does not know", async () => {
    expect(new ResortObjectsStoreModel({ winter, summer }).livePanoFilters).toEqual(["OPEN"]);
    // Written before the second store is built, because the constructor starts reading the stored
    // document.
    await platform.keyValue.setItem(
      "resort-objects",
      JSON.stringify({ livePanoFilters: ["CLOSED", "VIDEO", "LIFTS"] }),
    );
    const store = new ResortObjectsStoreModel({ winter, summer });
    // Until this settles the store may still hold its default filter.
    await store.restored;
    expect(store.livePanoFilters).toEqual(["CLOSED", "LIFTS"]);
    // Dropping the unknown "VIDEO" must not be reported as an error.
    expect(handles.crashReports.errors).toEqual([]);
  });
});

describe("the shipped tables", () => {
  // The kinds that the store looks up in the feed by key; the point elements counted further down
  // are not joined.
  const joined = ["lifts", "slopes", "routes", "bikeRoutes", "snowParks"] as const;
  // Keys of different kinds stay in one list with their repeats, so a lift and a piste sharing a
  // number would make the set below smaller than the list.
  const keysOf = (elements: PanoElementTable) => joined.flatMap((kind) => Object.keys(elements[kind] ?? {}));

  it.each([
    ["winter", WinterPanoElements],
    ["summer", SummerPanoElements],
  ])("the %s table keys each joined element once, with its number as id", (_name, elements) => {
    const keys = keysOf(elements);
    expect(new Set(keys).size).toBe(keys.length);
    for (const kind of joined)
      for (const [key, element] of Object.entries(elements[kind] ?? {}))
        expect(element.id).toBe(key.startsWith("dynamic-") ? "" : key);
  });

  it("name the feed's lifts, pistes and trails by the keys the devserver sends", () => {
    // Both seasons are merged because the fixtures cover lifts, pistes and trails together, and a
    // single table need not hold them all.
    const tableKeys = new Set([...keysOf(WinterPanoElements), ...keysOf(SummerPanoElements)]);
    const fed = [...LIFT_FIXTURES, ...SLOPE_FIXTURES, ...TRAIL_FIXTURES].map((fixture) => fixture.originalId);
    expect(fed.filter((key) => !tableKeys.has(key))).toEqual([]);
    // Dynamic keys are left out of this direction: a table may hold elements that the feed never
    // names, but each numbered one must have a fixture.
    const numbered = [...tableKeys].filter((key) => !key.startsWith("dynamic-"));
    expect(numbered.filter((key) => !fed.includes(key))).toEqual([]);
  });

  it("hold the winter service points and two lifts on one outline", () => {
    const counts = Object.fromEntries(
      [
        "avalancheCenters",
        "beginnerParks",
        "cinemaLounges",
        "glacierPalaces",
        "iglooVillages",
        "infoCubes",
        "snowParks",
        "testCenters",
        "tickets",
        "viewingPlatforms",
      ].map((kind) => [kind, Object.keys(WinterPanoElements[kind as keyof PanoElementTable] ?? {}).length]),
    );
    expect(counts).toEqual({
      avalancheCenters: 1,
      beginnerParks: 7,
      cinemaLounges: 1,
      glacierPalaces: 1,
      iglooVillages: 1,
      infoCubes: 1,
      snowParks: 2,
      testCenters: 1,
      tickets: 7,
      viewingPlatforms: 2,
    });
    const lifts = Object.values(WinterPanoElements.lifts ?? {});
    const outlines = lifts.map((element) => JSON.stringify([element.sections, element.icons]));
    // Exactly one pair of lifts shares both sections and icons, which leaves one outline fewer
    // than there are lifts.
    expect(new Set(outlines).size).toBe(lifts.length - 1);
    // Set equality works both ways: a new lift type in the table fails here, and so does one that
    // no longer occurs.
    expect(new Set(lifts.map((element) => element.liftTyp))).toEqual(
      new Set([
        "standseilbahn",
        "sessellift",
        "gondel-groß",
        "gondel-klein",
        "schlepplift",
        "tolvark",
        "bahn-neu",
        "3S",
      ]),
    );
  });
});
