/*
 * Tests the product catalogue store against an in-memory platform and a fake backend, with a clock
 * set by hand. Before each test both are installed anew; newStore then builds a store whose
 * queries pass through the app's backend client and whose time is the shared `now`. The loading
 * tests register replies by operation name, start loads and check the store's state as well as the
 * calls the backend recorded. The remaining tests cover the splitting of error messages and the
 * shared store's place in the app's reload set.
 */
import { DateTime } from "luxon";
import { beforeEach, describe, expect, it, vi } from "vitest";

// Hoisted above the static imports because stores are built while their modules load, and the
// platform has to be installed by then.
await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../platform");
  installMemoryPlatform();
});

import { reloadSet } from "../components/GlobalRenderer";
import { installMemoryPlatform, type MemoryHandles } from "../platform";
import { deferred, type FakeBackend, installFakeBackend, Offline, Refusal } from "./__fixtures__/fakeBackend";
import { FALLBACK_ERROR_MESSAGE, ProductsStore, ProductsStoreImpl, splitErrorMessage } from "./ProductsStore";

/**
 * The null French text is deliberate input: the first loading test expects the stored name to hold
 * only `en` and `de`.
 */
const text = (en: string) => ({ en, de: `${en} (de)`, fr: null });

function product(vendor: string, productType: string) {
  return {
    vendor,
    productType,
    name: text(productType),
    description: text(""),
    image: `/pictures/${productType}.jpg`,
    activeTimePeriod: { validFrom: "2026-12-01", validTo: "2027-04-15" },
    ...(vendor === "SKIDATA"
      ? {
          infoText: text(""),
          dateSelectionText: text(""),
          maxNumberOfDaysSelectable: 6,
          offerOptionsConfigurations: [],
          personTypeConfiguration: [],
          url: null,
          translatedUrl: null,
        }
      : {}),
  };
}

/**
 * Covers the filter's cases: PASS sits in two categories, SPA_ENTRY has a vendor the store
 * requests nothing for, and GONE is requested but never returned, which leaves its category with
 * nothing on sale.
 */
const CATEGORIES = [
  {
    title: text("Passes"),
    description: text(""),
    type: "SINGLE_PRODUCT",
    items: [{ vendor: "SKIDATA", productType: "PASS" }],
  },
  {
    title: text("More"),
    description: text(""),
    type: "PRODUCT_GROUP",
    items: [
      { vendor: "BLS", productType: "RAIL" },
      { vendor: "SKIDATA", productType: "PASS" },
      { vendor: "SPA", productType: "SPA_ENTRY" },
    ],
  },
  {
    title: text("Soon"),
    description: text(""),
    type: "PRODUCT_GROUP",
    items: [{ vendor: "SKIDATA", productType: "GONE" }],
  },
];

let handles: MemoryHandles;
let backend: FakeBackend;
let now: DateTime;

function answerCatalogue() {
  backend
    .on("shopFindValidCategories", () => ({ categories: CATEGORIES }))
    .on("skidataGetProducts", () => ({
      skidataProducts: [product("SKIDATA", "PASS")],
      blsProducts: [product("BLS", "RAIL")],
    }));
}

function newStore() {
  return new ProductsStoreImpl({
    query: (document) =>
      import("../core/BackendClient").then((client) => client.performGraphqlQuery(document)),
    // Reads the variable at each call, so a test can move the time of a store that already exists.
    now: () => now,
  });
}

beforeEach(() => {
  handles = installMemoryPlatform();
  backend = installFakeBackend();
  // The fixed zone makes the +01:00 offset expected in `lastSync` independent of the machine
  // running the tests.
  now = DateTime.fromISO("2027-01-10T10:00:00", { zone: "Europe/Zurich" });
});

describe("loading the catalogue", () => {
  it("asks for each vendor's types in category order, repeats included, and keeps each product once", async () => {
    answerCatalogue();
    const store = newStore();
    await store.loadProducts();
    expect(backend.callsOf("skidataGetProducts")[0].args).toEqual({ productTypes: ["PASS", "PASS", "GONE"] });
    expect(backend.invalidDocuments).toEqual([]);
    expect([...store.productsByType.keys()]).toEqual(["PASS", "RAIL"]);
    // SPA_ENTRY is filtered out of the second category and the third vanishes, while
    // `productCategories` below still holds all three.
    expect(
      store.activeProductCategories.map((category) => category.items.map((item) => item.productType)),
    ).toEqual([["PASS"], ["RAIL", "PASS"]]);
    expect(store.productCategories).toHaveLength(3);
    expect(store.productsByType.get("PASS")?.name).toEqual({ en: "PASS", de: "PASS (de)" });
    expect(store.lastSync).toBe("2027-01-10T10:00:00.000+01:00");
  });

  // Whole minutes count: 5.99 is still treated as 5 and does not exceed the limit, 6 does.
  it.each([
    [5, false],
    [5.99, false],
    [6, true],
  ])("%s minutes after the last load, the catalogue is stale: %s", async (minutes, reloads) => {
    answerCatalogue();
    const store = newStore();
    await store.loadProducts();
    now = now.plus({ minutes });
    store.loadProductsIfStale();
    // The loading flag is set before loadProductsIfStale returns, so this waits for a reload if
    // one began and passes at once if none did.
    await vi.waitFor(() => expect(store.loadingProducts).toBe(false));
    expect(backend.callsOf("shopFindValidCategories")).toHaveLength(reloads ? 2 : 1);
  });

  it("drops a load asked for while one runs", async () => {
    // Keeps the first load open until the test resolves it, so the next two calls surely meet a
    // load in progress.
    const categories = deferred();
    answerCatalogue();
    backend.on("shopFindValidCategories", () => categories.promise);
    const store = newStore();
    const first = store.loadProducts();
    await store.loadProducts();
    store.loadProductsIfStale();
    await vi.waitFor(() => expect(backend.callsOf("shopFindValidCategories")).toHaveLength(1));
    // Gives a second load, if one had wrongly started, time to reach the backend before the count
    // is checked again.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(backend.callsOf("shopFindValidCategories")).toHaveLength(1);
    // Lets the first load finish, so that nothing is still running when the test ends.
    categories.resolve({ categories: [] });
    await first;
  });

  it("keeps the last good products when a later load fails, and reports the failure", async () => {
    answerCatalogue();
    const store = newStore();
    await store.loadProducts();
    // Categories still load and only the product query fails. The old products survive because the
    // map is replaced only after both replies have been read.
    backend.on("skidataGetProducts", () => ({ skidataProducts: null, blsProducts: [] }));
    await expect(store.loadProducts()).rejects.toThrow();
    expect([...store.productsByType.keys()]).toEqual(["PASS", "RAIL"]);
    expect(store.errorMessage).toEqual(FALLBACK_ERROR_MESSAGE);
    expect(store.loadingProducts).toBe(false);
    expect(handles.crashReports.errors.at(-1)?.metadata).toMatchObject({
      metadata: { file: "ProductsStore", function: "loadProducts" },
    });
  });

  it("takes the backend's three-language message, and a loadProductsIfStale failure stays inside", async () => {
    backend.on("shopFindValidCategories", () => {
      throw new Refusal(
        "SHOP_CLOSED",
        "code:The shop is closed;code:Der Shop ist zu;code:La boutique est fermée",
      );
    });
    const store = newStore();
    store.loadProductsIfStale();
    // loadProductsIfStale returns no promise, so the test polls for the message.
    await vi.waitFor(() => expect(store.errorMessage).not.toBeNull());
    expect(store.errorMessage).toEqual({
      en: "The shop is closed",
      de: "Der Shop ist zu",
      fr: "La boutique est fermée",
    });
    backend.on("shopFindValidCategories", () => {
      throw new Offline();
    });
    // Called directly, the load does reject, and its fallback texts replace the three messages of
    // the earlier refusal.
    await expect(store.loadProducts()).rejects.toThrow();
    expect(store.errorMessage).toEqual(FALLBACK_ERROR_MESSAGE);
  });
});

describe("splitErrorMessage", () => {
  it.each([
    ["two segments", "a:x;b:y", FALLBACK_ERROR_MESSAGE],
    ["no message", null, FALLBACK_ERROR_MESSAGE],
    ["three labelled segments", "en:One;de:Zwei;fr:Trois", { en: "One", de: "Zwei", fr: "Trois" }],
    ["a second colon ends the text", "en:One:x;de:Zwei;fr:Trois", { en: "One", de: "Zwei", fr: "Trois" }],
    [
      "a segment without a colon",
      "en:One;Zwei;fr:Trois",
      { en: "One", de: FALLBACK_ERROR_MESSAGE.de, fr: "Trois" },
    ],
  ])("%s", (_name, message, expected) => {
    expect(splitErrorMessage(message)).toEqual(expected);
  });
});

it("is the last call of the app's reload set", async () => {
  // Replaced before the reload set runs, so the call is counted without starting a real load on
  // the shared store.
  const spy = vi.spyOn(ProductsStore, "loadProductsIfStale").mockImplementation(() => undefined);
  reloadSet.at(-1)?.();
  expect(spy).toHaveBeenCalledTimes(1);
  spy.mockRestore();
});
