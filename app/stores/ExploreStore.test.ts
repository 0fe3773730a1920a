import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const rest = vi.hoisted(() => ({ request: vi.fn<(url: string) => Promise<unknown>>() }));

vi.mock("../core/BackendClient", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../core/BackendClient")>()),
  restRequest: (url: string) => rest.request(url),
}));

await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../platform");
  installMemoryPlatform();
});

import { RestFailure } from "../core/BackendClient";
import { ExploreConfig, type SubcategoryOption } from "../core/ExploreConfig";
import { installMemoryPlatform, type MemoryHandles } from "../platform";
import { ExploreStoreModel, LIST_LOAD_ERROR, maskQuery } from "./ExploreStore";
import { allOptionsSelected } from "./explore/ExploreFilter";
import { LocationStore } from "./LocationStore";
import { SettingsStore } from "./SettingsStore";

let handles: MemoryHandles;
let urls: string[];

/** A request whose answer the test gives when it wants. */
interface Pending {
  url: string;
  resolve: (body: unknown) => void;
  reject: (error: unknown) => void;
}
let pending: Pending[];

function answerLater() {
  rest.request.mockImplementation(
    (url) =>
      new Promise((resolve, reject) => {
        urls.push(url);
        pending.push({ url, resolve, reject });
      }),
  );
}

function answerWith(reply: (url: string) => unknown) {
  rest.request.mockImplementation(async (url) => {
    urls.push(url);
    const body = reply(url);
    if (body instanceof Error) throw body;
    return body;
  });
}

const row = (n: number) => ({ id: `r${n}`, key: `r${n}`, contentType: "poi", title: { en: `Row ${n}` } });

/** 45 rows served in pages of 20, as the backend pages them. */
function pagedBackend(total = 45) {
  return (url: string) => {
    const page = Number(new URL(url, "http://x").searchParams.get("pageIndex"));
    const lastPage = Math.max(1, Math.ceil(total / 20));
    const data = Array.from({ length: Math.max(0, Math.min(20, total - (page - 1) * 20)) }, (_, i) =>
      row((page - 1) * 20 + i + 1),
    );
    return { data, pagination: { page, length: 20, total, lastPage }, filters: { categories: [] }, meta: {} };
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function freshStore(stored?: unknown) {
  handles = installMemoryPlatform({ keyValue: stored ? { explore: JSON.stringify(stored) } : {} });
  const store = new ExploreStoreModel();
  await store.restored;
  return store;
}

const query = (url: string) => decodeURIComponent(url.split("?")[1] ?? "");

beforeEach(() => {
  urls = [];
  pending = [];
  rest.request.mockReset();
  SettingsStore.language = "en";
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("list pages", () => {
  it("loads 45 items in three pages and asks nothing after the last", async () => {
    const store = await freshStore();
    answerWith(pagedBackend(45));

    for (let i = 0; i < 4; i++) await store.fetchItems("see");

    expect(urls.map((url) => new URL(url, "http://x").searchParams.get("pageIndex"))).toEqual([
      "1",
      "2",
      "3",
    ]);
    expect(urls[0]).toBe("/content-data/see?pageIndex=1&pageSize=20&sort[title.en]=asc&language=en");
    expect(store.sections.see.items).toHaveLength(45);
    expect(store.sections.see.pagination).toEqual({ pageIndex: 4, pageSize: 20, total: 45, lastPage: 3 });
    expect(store.isLoading).toBe(false);
  });

  it("applies a page in a task after the one its reply was parsed in", async () => {
    const store = await freshStore();
    answerWith(pagedBackend(45));
    const { platform } = await import("../platform");
    const held: Array<() => void> = [];
    vi.spyOn(platform.frames, "nextTask").mockImplementation((task) => {
      held.push(task);
      return () => undefined;
    });

    const loading = store.fetchItems("see");
    await vi.waitFor(() => expect(held).toHaveLength(1));
    expect(store.sections.see?.items ?? []).toHaveLength(0);
    expect(store.isTabLoading("see")).toBe(true);
    held[0]();
    await loading;
    expect(store.sections.see.items).toHaveLength(20);
    expect(store.isTabLoading("see")).toBe(false);
  });

  it("takes an empty first page as a loaded, empty section and sends one request only", async () => {
    const store = await freshStore();
    answerWith(() => ({ data: [], pagination: { page: 1, length: 20, total: 0, lastPage: 0 } }));

    await store.fetchItems("shop");
    await store.fetchItems("shop");

    expect(urls).toHaveLength(1);
    expect(store.getSection("shop")).toEqual({});
    expect(store.isSectionLoaded("shop")).toBe(true);
  });

  it("stops on a page that comes back empty before the last page", async () => {
    const store = await freshStore();
    answerWith((url) =>
      url.includes("pageIndex=1")
        ? { data: [row(1)], pagination: { page: 1, length: 20, total: 60, lastPage: 3 } }
        : { data: [], pagination: { page: 2, length: 20, total: 60, lastPage: 3 } },
    );

    await store.fetchItems("see");
    await store.fetchItems("see");
    await store.fetchItems("see");

    expect(urls).toHaveLength(2);
  });

  it("drops a second load of the same tab, but not another tab's load", async () => {
    const store = await freshStore();
    answerLater();

    void store.fetchItems("see");
    void store.fetchItems("see");
    void store.fetchItems("eat");

    expect(urls.map((url) => url.split("?")[0])).toEqual(["/content-data/see", "/content-data/eat"]);
    expect(store.isLoading).toBe(true);
    for (const request of pending) request.resolve(pagedBackend(3)(request.url));
    await settle();
    expect(store.isLoading).toBe(false);
    expect(store.isTabLoading("see")).toBe(false);
  });

  it("keeps the items of a failing page, sets the error and clears it on a retry", async () => {
    const store = await freshStore();
    const backend = pagedBackend(45);
    let fail = false;
    answerWith((url) => (fail ? new Error("HTTP 500") : backend(url)));
    await store.fetchItems("see");

    fail = true;
    await store.fetchItems("see");
    expect(store.sections.see.items).toHaveLength(20);
    expect(store.sections.see.loadError).toBe(LIST_LOAD_ERROR);
    expect(store.isSectionLoaded("see")).toBe(false);

    fail = false;
    await store.fetchItems("see");
    expect(urls.slice(1).map((url) => url.includes("pageIndex=2"))).toEqual([true, true]);
    expect(store.sections.see.items).toHaveLength(40);
    expect(store.sections.see.loadError).toBeUndefined();
  });

  it.each([
    ["no data list", { pagination: { page: 1, lastPage: 1 } }],
    ["data that is no list", { data: { id: "1" } }],
    ["non-numeric paging", { data: [row(1)], pagination: { page: "one", lastPage: 2 } }],
    ["no body", "not json"],
  ])("takes a reply with %s as a failed page", async (_case, body) => {
    const store = await freshStore();
    answerWith(() => body);

    await store.fetchItems("see");

    expect(store.sections.see).toEqual({ items: [], loadError: LIST_LOAD_ERROR });
    expect(store.isSectionLoaded("see")).toBe(false);
  });

  it("reports a failed request with the position and the typed text masked", async () => {
    const store = await freshStore();
    answerWith(() => new Error("offline"));

    await store.performExploreQuery(
      "/content-data/see?search[title.en]=my%20hotel&location=46.3,7.9&pageIndex=1",
    );

    const reports = JSON.stringify(handles.crashReports.errors);
    expect(reports).toContain('"function":"performExploreQuery"');
    expect(reports).toContain("/content-data/see?search[title.en]=[masked]&location=[masked]&pageIndex=1");
    expect(reports).not.toMatch(/my%20hotel|46\.3/);
  });

  it.each([
    ["search[title.de]=abc&x=1", "search[title.de]=[masked]&x=1"],
    ["a=1&search%5Btitle.fr%5D=abc", "a=1&search%5Btitle.fr%5D=[masked]"],
    ["location=1,2", "location=[masked]"],
    ["allocation=1", "allocation=1"],
  ])("masks %s", (text, masked) => {
    expect(maskQuery(`/x?${text}`)).toBe(`/x?${masked}`);
  });
});

describe("filters", () => {
  const options: SubcategoryOption[] = [
    { id: "c1", text: { en: "Lake", de: "See", fr: "Lac" } },
    { id: "easy", type: "difficulty", value: "1", text: { en: "easy", de: "leicht", fr: "facile" } },
    { id: "10666455", type: "hikeTrailType", text: { en: "Hiking trail", de: "", fr: "" } },
    { id: "c2", text: { en: "", de: "", fr: "" } },
  ];

  it("builds the list query: categories, open now and the position, in this order", async () => {
    const store = await freshStore();
    answerWith(pagedBackend(3));
    vi.spyOn(LocationStore, "getLastLocation").mockResolvedValue({ latitude: 45.5, longitude: 6.25 });
    store.setCurrentFilter("see");
    store.currentFilter = {
      ...store.currentFilter,
      categories: ["a", "b"],
      openNow: true,
      sortOrder: "nearby",
    };

    await store.applyFilter("see");
    await settle();

    expect(store.filterQuery.see).toBe("filter[category][in]=a,b&filter[open]=true&location=45.5,6.25");
    expect(urls[0]).toBe(
      "/content-data/see?filter[category][in]=a,b&filter[open]=true&location=45.5,6.25&pageIndex=1&pageSize=20&sort[title.en]=asc&language=en",
    );
  });

  it("leaves the position out when there is none", async () => {
    const store = await freshStore();
    answerWith(pagedBackend(3));
    vi.spyOn(LocationStore, "getLastLocation").mockResolvedValue(undefined);
    store.setCurrentFilter("see");
    store.currentFilter = { ...store.currentFilter, sortOrder: "nearby" };

    await store.applyFilter("see");

    expect(store.filterQuery.see).toBe("");
  });

  it("encodes every value it puts into the query", async () => {
    const store = await freshStore();
    answerWith(pagedBackend(3));
    store.setCurrentFilter("hike");
    store.currentFilter = {
      ...store.currentFilter,
      categories: ["a&b=c"],
      hikeTrailType: ["x,y"],
      difficulty: ["1 2"],
    };

    await store.applyFilter("hike");

    expect(store.filterQuery.hike).toBe(
      "filter[category][in]=a%26b%3Dc&filter[type][in]=x%2Cy&filter[difficulty][in]=1%202",
    );
  });

  it.each([
    ["eat", { filterSelectedDate: "2027-01-05", filterSelectedTime: "19:00", filterNumberOfGeusts: 4 }, true],
    [
      "see",
      { filterSelectedDate: "2027-01-05", filterSelectedTime: "19:00", filterNumberOfGeusts: 4 },
      false,
    ],
    ["eat", { filterSelectedDate: "2027-01-05", filterSelectedTime: "", filterNumberOfGeusts: 4 }, false],
    [
      "eat",
      { filterSelectedDate: "2027-01-05", filterSelectedTime: "19:00", filterNumberOfGeusts: 0 },
      false,
    ],
  ])(
    "puts the reservation parts into the %s query only when all three are set (%j)",
    async (tab, values, sent) => {
      const store = await freshStore();
      answerWith(pagedBackend(3));
      store.reservationFilter = () => values;
      store.setCurrentFilter(tab);

      await store.saveRestaurantsFilters(tab);

      expect(store.filterQuery[tab] ?? "").toBe(
        sent ? "filter[date]=2027-01-05&filter[time]=19%3A00&filter[peopleCount]=4" : "",
      );
    },
  );

  it.each([
    ["no filter of its own", undefined, "filter[date]=2027-01-05&filter[time]=19%3A00&filter[peopleCount]=3"],
    [
      "its own category",
      ["e1"],
      "filter[category][in]=e1&filter[date]=2027-01-05&filter[time]=19%3A00&filter[peopleCount]=3",
    ],
  ])(
    "applies the reservation picker to Eat with %s, never with the See filter edited before",
    async (_, eat, wanted) => {
      const store = await freshStore(
        eat ? { filters: { eat: { categories: eat, openNow: false } } } : undefined,
      );
      answerWith(pagedBackend(3));
      // See: a category picked and applied in the filter modal.
      store.setCurrentFilter("see");
      store.toggleCategory(options[0]);
      store.storeCurrentFilter("see");
      await store.applyFilter("see");
      // Eat: guests, day and time set in the reservation picker.
      store.reservationFilter = () => ({
        filterSelectedDate: "2027-01-05",
        filterSelectedTime: "19:00",
        filterNumberOfGeusts: 3,
      });
      await store.saveRestaurantsFilters("eat");
      await settle();

      expect(store.filterQuery.see).toBe("filter[category][in]=c1");
      expect(store.filterQuery.eat).toBe(wanted);
      expect(query(urls.find((url) => url.startsWith("/content-data/eat")) ?? "")).not.toContain("c1");
    },
  );

  it("takes the reservation parts out again on Reset", async () => {
    const store = await freshStore();
    answerWith(pagedBackend(3));
    const values = { filterSelectedDate: "2027-01-05", filterSelectedTime: "19:00", filterNumberOfGeusts: 2 };
    store.reservationFilter = () => values;
    store.setCurrentFilter("eat");
    await store.saveRestaurantsFilters("eat");
    store.reservationFilter = () => ({
      filterSelectedDate: null,
      filterSelectedTime: null,
      filterNumberOfGeusts: null,
    });

    await store.saveRestaurantsFilters("eat");
    await settle();

    expect(store.filterQuery.eat).toBe("");
    expect(query(urls.at(-1) ?? "")).not.toContain("filter[date]");
  });

  it("keeps each tab's query across tab changes", async () => {
    const store = await freshStore();
    answerWith(pagedBackend(45));
    store.setCurrentFilter("see");
    store.currentFilter = { ...store.currentFilter, categories: ["a"] };
    await store.applyFilter("see");
    await settle();

    await store.fetchItems("eat");
    await store.fetchItems("see");

    expect(urls.map(query)).toEqual([
      "filter[category][in]=a&pageIndex=1&pageSize=20&sort[title.en]=asc&language=en",
      "pageIndex=1&pageSize=20&sort[title.en]=asc&language=en",
      "filter[category][in]=a&pageIndex=2&pageSize=20&sort[title.en]=asc&language=en",
    ]);
  });

  it("sends nothing for a filter equal to the tab's last applied one", async () => {
    const store = await freshStore();
    answerWith(pagedBackend(45));
    store.setCurrentFilter("see");
    store.currentFilter = { ...store.currentFilter, categories: ["a", "b"] };
    await store.applyFilter("see");
    await settle();
    store.setCurrentFilter("see");
    store.currentFilter = { ...store.currentFilter, categories: ["a", "b"] };
    store.filters.see = { ...store.currentFilter };

    await store.applyFilter("see");
    // Another tab's filter is compared with its own.
    store.setCurrentFilter("eat");
    store.currentFilter = { ...store.currentFilter, categories: ["a", "b"] };
    await store.applyFilter("eat");
    await settle();

    expect(urls.map((url) => url.split("?")[0])).toEqual(["/content-data/see", "/content-data/eat"]);
  });

  it("reloads page 1 with the filter and replaces the old items", async () => {
    const store = await freshStore();
    answerWith(pagedBackend(45));
    await store.fetchItems("see");
    await store.fetchItems("see");
    expect(store.sections.see.items).toHaveLength(40);
    store.setCurrentFilter("see");
    store.currentFilter = { ...store.currentFilter, openNow: true };

    await store.applyFilter("see");
    await settle();

    expect(query(urls.at(-1) ?? "")).toMatch(/^filter\[open\]=true&pageIndex=1&/);
    expect(store.sections.see.items).toHaveLength(20);
  });

  it("drops the page under way when a filter is applied and loads page 1 filtered", async () => {
    const store = await freshStore();
    answerLater();
    void store.fetchItems("see");
    store.setCurrentFilter("see");
    store.currentFilter = { ...store.currentFilter, openNow: true };

    await store.applyFilter("see");
    expect(query(pending[1].url)).toMatch(/^filter\[open\]=true&pageIndex=1&/);
    pending[1].resolve({ data: [row(7)], pagination: { page: 1, length: 20, total: 1, lastPage: 1 } });
    await settle();
    pending[0].resolve(pagedBackend(45)(pending[0].url));
    await settle();

    expect(store.sections.see.items.map((item) => item.id)).toEqual(["r7"]);
    expect(store.isLoading).toBe(false);
  });

  it("toggles every option of a bike section into the filter and out again", async () => {
    const store = await freshStore();
    store.clearCurrentFilter();

    store.toggleAllCategories(options);
    expect(store.currentFilter).toMatchObject({
      categories: ["c1", "easy", "10666455", "c2"],
      difficulty: ["1"],
      hikeTrailType: ["10666455"],
    });
    store.toggleAllCategories(options);
    expect(store.currentFilter).toMatchObject({ categories: [], difficulty: [], hikeTrailType: [] });
  });

  const everything = {
    categories: ["c1", "easy", "10666455", "c2"],
    difficulty: ["1"],
    hikeTrailType: ["10666455"],
  };
  const nothing = { categories: [], difficulty: [], hikeTrailType: [] };

  it.each([
    ["none selected", nothing, everything],
    ["some selected", { categories: ["c1"], difficulty: ["1"], hikeTrailType: [] }, everything],
    // Picked one by one, each option sits in its own list only; that is every option too.
    [
      "all picked by hand",
      { categories: ["c1", "c2"], difficulty: ["1"], hikeTrailType: ["10666455"] },
      nothing,
    ],
    ["all selected at once", everything, nothing],
    [
      "every difficulty but no category",
      { categories: [], difficulty: ["1"], hikeTrailType: [] },
      everything,
    ],
  ])("switches all options as one: %s", async (_case, before, after) => {
    const store = await freshStore();
    store.setCurrentFilter("hike");
    store.currentFilter = { ...store.currentFilter, ...before };

    store.toggleAllCategories(options);

    expect(store.currentFilter).toMatchObject(after);
  });

  it("never counts an empty list of options as all selected", async () => {
    const store = await freshStore();
    store.setCurrentFilter("see");
    store.currentFilter = { ...store.currentFilter, categories: ["x"] };

    expect(allOptionsSelected(store.currentFilter, [])).toBe(false);
    store.toggleAllCategories([]);
    expect(store.currentFilter.categories).toEqual([]);
  });

  it("toggles one option into its own list and reports only named categories", async () => {
    const store = await freshStore();
    store.setCurrentFilter("hike");

    for (const option of options) store.toggleCategory(option);
    expect(store.currentFilter).toMatchObject({
      categories: ["c1", "c2"],
      difficulty: ["1"],
      hikeTrailType: ["10666455"],
      category: "hike",
    });
    expect(handles.analytics.events.map((event) => event.parameters.name)).toEqual([
      "Lake",
      "easy",
      "Hiking trail",
    ]);
    store.toggleCategory(options[0]);
    expect(store.currentFilter.categories).toEqual(["c2"]);
  });

  it("gives the edited filter its own lists, not the saved filter's", async () => {
    const store = await freshStore();
    store.setCurrentFilter("see");
    store.toggleCategory(options[0]);

    expect(store.filters.see.categories).toEqual([]);
  });
});

describe("filter options from a reply", () => {
  const categories = [{ id: "c" }];
  const difficulty = [{ id: "d", type: "difficulty" }];
  const types = [{ id: "t", type: "hikeTrailType" }];

  it.each([
    ["see", { categories, difficultySubcategories: difficulty }, ["c"]],
    ["bike", { categories, difficultySubcategories: difficulty }, ["d"]],
    ["hike", { categories, difficultySubcategories: difficulty, types, typesGrouped: {} }, ["d", "t"]],
    ["hike", { categories, difficultySubcategories: difficulty, types }, ["c"]],
  ])("on %s keeps the lists of %j", async (tab, filters, expected) => {
    const store = await freshStore();
    answerWith(() => ({
      data: [row(1)],
      pagination: { page: 1, length: 20, total: 1, lastPage: 1 },
      filters,
    }));

    await store.fetchItems(tab);

    expect(store.sections[tab].filters?.map((option) => option.id)).toEqual(expected);
  });
});

describe("details", () => {
  it("asks under the selected tab with the id encoded and keeps the record", async () => {
    const store = await freshStore();
    answerWith(() => ({ data: { id: "a/b", title: { en: "A" } } }));

    await store.fetchItemDetails("a/b");

    expect(urls).toEqual(["/content-data/all/a%2Fb"]);
    expect(store.itemDetails).toEqual({ id: "a/b", title: { en: "A" } });
    expect(store.isPageLoading).toBe(false);
  });

  it("drops a reply that is no longer the latest asked", async () => {
    const store = await freshStore();
    store.selectedIdx = 4;
    answerLater();

    void store.fetchItemDetails("1");
    void store.fetchItemDetails("2");
    pending[1].resolve({ data: { id: "2" } });
    await settle();
    expect(store.isPageLoading).toBe(false);
    pending[0].resolve({ data: { id: "1" } });
    await settle();

    expect(urls).toEqual(["/content-data/eat/1", "/content-data/eat/2"]);
    expect(store.itemDetails).toEqual({ id: "2" });
  });

  it("keeps the loading flag while the latest request runs", async () => {
    const store = await freshStore();
    answerLater();

    void store.fetchItemDetails("1");
    void store.fetchItemDetails("2");
    pending[0].resolve({ data: { id: "1" } });
    await settle();

    expect(store.isPageLoading).toBe(true);
    expect(store.itemDetails).toBeNull();
  });

  it.each<[string, () => unknown, "notFound" | "failed"]>([
    ["an id the backend does not hold", () => new RestFailure("HTTP 404", 404), "notFound"],
    ["a reply without a record", () => ({ data: null }), "notFound"],
    ["a server error", () => new RestFailure("HTTP 500", 500), "failed"],
    ["no network", () => new RestFailure("Failed to fetch"), "failed"],
  ])("tells %s apart, for the screen to say why", async (_, reply, kind) => {
    const store = await freshStore();
    answerWith(reply);
    await store.fetchItemDetails("7");
    expect(store.itemDetails).toBeNull();
    expect(store.itemDetailsFailure).toEqual({ id: "7", kind });
    answerWith(() => ({ data: { id: "7" } }));
    await store.fetchItemDetails("7");
    expect(store.itemDetailsFailure).toBeNull();
  });

  it("leaves the record empty when the request fails", async () => {
    const store = await freshStore();
    answerWith(() => new Error("HTTP 500"));

    await store.fetchItemDetails("1");

    expect(store.itemDetails).toBeNull();
    expect(store.isPageLoading).toBe(false);
  });
});

describe("search", () => {
  it("asks the selected tab's first 20 title matches without the filter, text encoded", async () => {
    const store = await freshStore();
    store.selectedIdx = 1;
    store.filterQuery.see = "filter[open]=true";
    SettingsStore.language = "de";
    answerWith(() => ({ data: [row(1)] }));

    expect(await store.searchItems("Café & Bar")).toBe(true);

    expect(urls).toEqual([
      "/content-data/see?search[title.de]=Caf%C3%A9%20%26%20Bar&language=de&pageIndex=1&pageSize=20",
    ]);
    expect(store.searchResult.map((item) => item.id)).toEqual(["r1"]);
  });

  it("drops a search older than the latest", async () => {
    const store = await freshStore();
    answerLater();

    void store.searchItems("old");
    void store.searchItems("newer");
    pending[1].resolve({ data: [row(2)] });
    await settle();
    pending[0].resolve({ data: [row(1)] });
    await settle();

    expect(store.searchResult.map((item) => item.id)).toEqual(["r2"]);
    expect(store.isLoading).toBe(false);
  });

  it("tells no hits from a failure", async () => {
    const store = await freshStore();
    answerWith(() => ({ data: [] }));

    expect(await store.searchItems("nothing like it")).toBe(true);
    expect(store.searchResult).toEqual([]);
  });

  it("leaves the result empty when the search fails, and reports it", async () => {
    const store = await freshStore();
    answerWith(() => new Error("offline"));

    expect(await store.searchItems("abc")).toBe(false);

    expect(store.searchResult).toEqual([]);
    expect(handles.crashReports.errors).toHaveLength(1);
  });
});

describe("restoring", () => {
  it.each([
    [{ selectedIdx: 13, filters: [] }, 0, {}],
    [{ selectedIdx: -1, filters: "x" }, 0, {}],
    [
      { selectedIdx: 4, filters: { see: { openNow: true, categories: ["a"] } } },
      4,
      { see: { openNow: true, categories: ["a"] } },
    ],
  ])("checks the stored document %j", async (stored, selectedIdx, filters) => {
    const store = await freshStore(stored);

    expect(store.selectedIdx).toBe(selectedIdx);
    expect(store.filters).toMatchObject(filters);
    expect(Object.keys(store.filters)).toEqual(Object.keys(filters));
  });

  it("picks a tab by its label for a deep link, whatever the case", async () => {
    const store = await freshStore();

    store.selectTabByLabel("eAT");
    expect(store.selectedIdx).toBe(ExploreConfig.tabs.findIndex((tab) => tab.value === "eat"));
    store.selectTabByLabel("nothing");
    expect(store.selectedIdx).toBe(4);
  });
});
