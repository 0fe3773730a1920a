/*
 * Checks the Explore routes twice over: first by plain requests to a started devserver, then
 * through the app's own ExploreStore with its fetch pointed at that server. Expected values are
 * mostly worked out from `servedFamilies()`, the same data the routes serve, so the tests hold for
 * whichever snapshot is present. The server runs in the test process, which lets a test change a
 * fixture table and see the change in the next reply. Scenarios are set over HTTP and cleared
 * after each test, since the server is shared.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

// `vi.hoisted` runs before the static imports below, so a platform is already installed when the
// ExploreStore module is evaluated.
await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../../app/platform");
  installMemoryPlatform();
});

import { installMemoryPlatform } from "../../app/platform";
import { ExploreStoreModel } from "../../app/stores/ExploreStore";
import { alenoIdsByRestaurantId } from "../fixtures/reservationRestaurants";
import { filteredRowTimeslotGroups } from "../fixtures/reservations";
import { type RunningDevserver, startDevserver } from "../server";
import { servedFamilies } from "./contentData";
import { buildRouter } from "./routes";

let server: RunningDevserver;
/**
 * Taken before any stub, so the helpers reach the server by absolute address even while the app's
 * `fetch` is replaced.
 */
const realFetch = globalThis.fetch;

beforeAll(async () => {
  server = await startDevserver({ router: buildRouter(), staticDir: "/nonexistent" });
});
afterAll(async () => {
  await server.close();
});
afterEach(async () => {
  // The stub goes first, then the server is reset through the real fetch; a scenario left over
  // would change the replies of the next test.
  vi.unstubAllGlobals();
  await realFetch(`${server.url}/__test/reset`, { method: "POST", body: "{}" });
});

/**
 * Only a successful reply is parsed as JSON. A refused one keeps its raw text, so a test of the
 * status does not depend on the form of the error body.
 */
async function get(path: string) {
  const response = await realFetch(`${server.url}${path}`);
  const text = await response.text();
  return { status: response.status, body: response.ok ? JSON.parse(text) : text };
}

type Row = { id: string; title: Record<string, string>; contentType: string; rating: { difficulty: number } };

/**
 * `target` is the name of a route as its module declares it, here "content-data", and not its
 * path.
 */
const scenario = (target: string, mode: string) =>
  realFetch(`${server.url}/__test/scenario`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify({ target, mode, delayMs: 50 }),
  });

/** A hiking-trail tour of medium difficulty from the served tours. */
function hikeId(): string {
  // The category id is the one the trail-type test below passes as `filter[type][in]`, so this
  // tour has to survive that filter. Failing loudly when there is none keeps the later tests from
  // comparing with undefined.
  const tour = Object.values(servedFamilies().oatour).find(
    (t) => t.category.id === "10666455" && t.rating.difficulty === 2,
  );
  if (!tour) throw new Error("no medium hiking-trail tour served");
  return tour.id;
}

describe("/content-data/<section>", () => {
  it("pages a section in the title order of the language, with total and last page", async () => {
    const { body: first } = await get(
      "/content-data/eat?pageIndex=1&pageSize=20&sort[title.de]=asc&language=de",
    );
    const total = first.pagination.total;
    // With 45 records and pages of 20, the last page is 3 and holds 45 - 2 * 20 = 5 rows, and page
    // 4 is past the end.
    const lastPage = Math.ceil(total / 20);
    const { body: last } = await get(
      `/content-data/eat?pageIndex=${lastPage}&pageSize=20&sort[title.de]=asc&language=de`,
    );
    const { body: beyond } = await get(`/content-data/eat?pageIndex=${lastPage + 1}&pageSize=20&language=de`);

    // More than 40 records mean at least three pages, so the first and the last page are truly
    // different ones.
    expect(total).toBeGreaterThan(40);
    expect(first.pagination).toEqual({ page: 1, length: 20, total, lastPage });
    expect(first.data).toHaveLength(20);
    expect(last.data).toHaveLength(total - (lastPage - 1) * 20);
    // A page past the end is an empty list and no error, so a client may ask once too often.
    expect(beyond.data).toEqual([]);
    const titles = first.data.map((row: Row) => row.title.de);
    // The expected order uses the same collator settings as the route. Plain string comparison
    // would place umlauts and lower-case letters differently.
    expect(titles).toEqual([...titles].sort(new Intl.Collator("de", { sensitivity: "base" }).compare));
  });

  it("gives each row the fields the list rows read", async () => {
    const { body } = await get("/content-data/hike?pageIndex=1&pageSize=20&language=en");
    const tour = body.data[0];
    const record = servedFamilies().oatour[tour.id];

    // The row is compared with the record it was made from, so the test does not rely on which
    // tour comes first.
    expect(tour).toMatchObject({
      id: record.id,
      key: record.id,
      contentType: "oaTour",
      rating: { difficulty: record.rating.difficulty },
    });
    expect(typeof tour.length).toBe("number");
    expect(tour.time).toHaveProperty("min");
  });

  it("filters by category and lists the category options with their counts", async () => {
    const { body: all } = await get("/content-data/eat?language=en");
    const option = all.filters.categories[0];
    const { body } = await get(`/content-data/eat?filter[category][in]=${option.id}&language=en`);

    expect(option.itemCount).toBeGreaterThan(0);
    // The count offered with an option has to equal the total the list gives once that option is
    // chosen. The total is compared, not the rows, because the rows stop at the page size.
    expect(body.pagination.total).toBe(option.itemCount);
    expect(body.data.length).toBeGreaterThan(0);
  });

  it("filters tours by trail type and difficulty and offers the hike options", async () => {
    const { body } = await get("/content-data/hike?language=en");
    const { body: difficult } = await get("/content-data/hike?filter[difficulty][in]=3&language=en");
    const { body: medium } = await get(
      "/content-data/hike?filter[difficulty][in]=2&filter[type][in]=10666455&language=en",
    );

    // The keys are compared as an ordered list, so an additional key such as `categories` would
    // fail here too.
    expect(Object.keys(body.filters)).toEqual(["difficultySubcategories", "types", "typesGrouped"]);
    expect(difficult.data.length).toBeGreaterThan(0);
    expect(difficult.data.every((row: Row) => row.rating.difficulty === 3)).toBe(true);
    expect(medium.data.every((row: Row) => row.rating.difficulty === 2)).toBe(true);
    expect(medium.data.map((row: Row) => row.id)).toContain(hikeId());
  });

  it("searches titles in the given language", async () => {
    const families = servedFamilies();
    const someRestaurant = Object.values(families.gastro)[0];
    // Four letters in upper case test two things at once: matching a part of the title and
    // ignoring case.
    const word = (someRestaurant.title.en ?? "").slice(0, 4).toUpperCase();
    const { body } = await get(
      `/content-data/all?search[title.en]=${encodeURIComponent(word)}&language=en&pageIndex=1&pageSize=20`,
    );

    expect(body.data.map((row: Row) => row.id)).toContain(someRestaurant.id);
    expect(body.data.every((row: Row) => row.title.en.toUpperCase().includes(word))).toBe(true);
  });

  it("orders by distance from `location`", async () => {
    // Records with no latitude, or with the 0 that marks a missing position, cannot serve as a
    // target.
    const restaurants = Object.values(servedFamilies().gastro).filter((r) => r.location?.latitude);
    const target = restaurants[restaurants.length - 1];
    // The title sort is sent along on purpose: distance has to win over it. The target is the last
    // restaurant of the family, and its own coordinates put it at distance 0.
    const { body } = await get(
      `/content-data/eat?location=${target.location?.latitude},${target.location?.longitude}&sort[title.en]=asc&language=en`,
    );

    expect(body.data[0].id).toBe(target.id);
  });

  it("maps the section's features, tours under the categories the map reads", async () => {
    const { body: hike } = await get("/content-data/hike?language=en");
    const { body: bike } = await get("/content-data/bike?language=en");
    const { body: eat } = await get("/content-data/eat?pageSize=5&language=en");
    // The line and the points of one tour share its id, so filtering by id collects four features.
    const hikeTour = hike.meta.geoMap.filter((feature: { id: string }) => feature.id === hikeId());

    // The order is fixed: line, start, end, middle. Difficulty is carried by the line and the
    // mid-point only, and `toEqual` would reject an extra value on the other two.
    expect(
      hikeTour.map((feature: { geometry: { type: string }; properties: object }) => [
        feature.geometry.type,
        feature.properties,
      ]),
    ).toEqual([
      ["LineString", { category: "hikingTours", difficulty: 2 }],
      ["Point", { category: "hikingTours", pointType: "LineStartingPoint" }],
      ["Point", { category: "hikingTours", pointType: "LineEndingPoint" }],
      ["Point", { category: "hikingTours", pointType: "LineMidPoint", difficulty: 2 }],
    ]);
    // The set shows that a tour is put under one category only, even if it has further ones.
    expect(
      new Set(
        bike.meta.geoMap.map((feature: { properties: { category: string } }) => feature.properties.category),
      ),
    ).toEqual(new Set(["bikingTours"]));
    // The map draws the whole section, not only the page.
    expect(eat.meta.geoMap.length).toBeGreaterThan(5);
    expect(
      eat.meta.geoMap.every(
        (feature: { properties: { category: string } }) => feature.properties.category === "eat",
      ),
    ).toBe(true);
  });

  // Each query breaks one rule: an unknown section, a page below 1, a page size above 100, a
  // language that is not served, and a location that is not two numbers.
  it.each([
    ["/content-data/nowhere", 404],
    ["/content-data/eat?pageIndex=0", 400],
    ["/content-data/eat?pageSize=1000", 400],
    ["/content-data/eat?language=it", 400],
    ["/content-data/eat?location=north", 400],
  ])("refuses %s with %i", async (path, status) => {
    expect((await get(path)).status).toBe(status);
  });

  it.each([
    ["error", 400],
    ["http500", 500],
  ])("answers the %s scenario with %i", async (mode, status) => {
    await scenario("content-data", mode);
    expect((await get("/content-data/eat")).status).toBe(status);
  });

  it("answers the empty scenario with an empty first page", async () => {
    await scenario("content-data", "empty");
    const { body } = await get("/content-data/eat");
    // An empty section has `lastPage` 0 while `page` stays 1, the same as the list gives when
    // nothing matches.
    expect(body).toMatchObject({ data: [], pagination: { page: 1, total: 0, lastPage: 0 } });
  });
});

describe("/content-data/<section>/<id>", () => {
  it("serves the record whatever section is named", async () => {
    const { status, body } = await get(`/content-data/all/${hikeId()}`);
    expect(status).toBe(200);
    expect(body.data).toMatchObject({ id: hikeId(), contentType: "oaTour" });
  });

  it("adds the reservation platform's id to a bookable restaurant", async () => {
    const restaurant = Object.values(servedFamilies().gastro)[0];
    // This is the very table the route module imports, and the server shares the process, so an
    // entry added here shows in the next reply. It has to be removed in `finally`, or a failed
    // assertion would leave the restaurant bookable for the later tests.
    const table = alenoIdsByRestaurantId as Record<string, string>;
    table[restaurant.id] = "aleno-test-1";
    try {
      const { body } = await get(`/content-data/eat/${encodeURIComponent(restaurant.id)}`);
      expect(body.data.aleno).toEqual({ id: "aleno-test-1" });
    } finally {
      delete table[restaurant.id];
    }
    // Asking again after the removal also proves that the id was added to a copy and not written
    // into the cached record.
    const { body: plain } = await get(`/content-data/eat/${encodeURIComponent(restaurant.id)}`);
    expect(plain.data).not.toHaveProperty("aleno");
  });

  it("gives a bookable restaurant's row, under the reservation filter, its slots with the filter's time marked", async () => {
    // All three keys are needed before a row carries slots. The time is sent encoded, as 15%3A00.
    const filter = "filter[date]=2027-01-03&filter[time]=15%3A00&filter[peopleCount]=3";
    const { body } = await get(`/content-data/eat?${filter}&pageIndex=1&pageSize=100&language=en`);
    const row = (body.data as (Row & { timeslotGroups?: unknown })[]).find(
      (entry) => entry.id === "tbgastro_40501",
    );
    const groups = row?.timeslotGroups as {
      names: { en: string };
      timeslots: { time: string; fullDate: string | null; isSelected: boolean }[];
    }[];
    // Flattens the groups to their selected slots, so an expected list with one entry also proves
    // that no second slot is marked in another group.
    const markedIn = (slotGroups: typeof groups) =>
      slotGroups.flatMap((group) =>
        group.timeslots
          .filter((slot) => slot.isSelected)
          .map((slot) => [group.names.en, slot.time, slot.fullDate]),
      );
    // The date lies in winter, so the offset of the full date is +01:00.
    expect(markedIn(groups)).toEqual([["Afternoon", "15:00", "2027-01-03T15:00:00+01:00"]]);
    // The pizzeria, open 08:30-22:00, has its dinner at 19:00.
    const pizzeria = servedFamilies().gastro.tbgastro_40616;
    // Called directly, without the route, since only the choice of the slot for these opening
    // times matters here.
    const marked = markedIn(
      filteredRowTimeslotGroups("tbgastro_40616", "2027-01-03", "19:00", pizzeria?.opentimes) ?? [],
    );
    expect(marked).toEqual([["Dinner", "19:00", "2027-01-03T19:00:00+01:00"]]);
    // The title search narrows the list so that the wanted row is on the page. Without the
    // reservation filter the key has to be absent, not merely empty.
    const search = `search[title.en]=${encodeURIComponent("Hotel-Restaurant Le Chalet")}`;
    const { body: unfiltered } = await get(
      `/content-data/eat?${search}&pageIndex=1&pageSize=100&language=en`,
    );
    expect(unfiltered.data.find((entry: Row) => entry.id === "tbgastro_40501")).not.toHaveProperty(
      "timeslotGroups",
    );
  });

  // A null means the row itself is missing. At 19:00 the house has closed, and at 16:00, one hour
  // before closing, it is already left out; at 12:00 it is listed with the lunch slot marked.
  it.each([
    ["19:00", null],
    ["12:00", ["Lunch", "12:00"]],
    ["16:00", null],
  ])(
    "under the reservation filter at %s, lists the hotel restaurant open 09:00-17:00 with %j marked",
    async (time, marked) => {
      const filter = `filter[date]=2027-01-09&filter[time]=${encodeURIComponent(time)}&filter[peopleCount]=2`;
      const { body } = await get(`/content-data/eat?${filter}&pageIndex=1&pageSize=100&language=en`);
      const row = (body.data as (Row & { timeslotGroups?: TimeslotGroups })[]).find(
        (entry) => entry.id === "tbgastro_40501",
      );
      if (marked === null) {
        expect(row).toBeUndefined();
        return;
      }
      const groups = row?.timeslotGroups ?? [];
      // No dinner group may appear, as the house closes at 17:00.
      expect(groups.map((group) => group.names.en)).toEqual(["Lunch", "Afternoon"]);
      expect(
        groups.flatMap((group) =>
          group.timeslots.filter((slot) => slot.isSelected).map((slot) => [group.names.en, slot.time]),
        ),
      ).toEqual([marked]);
    },
  );

  it("answers 404 for an unknown record", async () => {
    // The section exists, so this 404 comes from the record lookup and not from the section check.
    expect((await get("/content-data/eat/nothing-here")).status).toBe(404);
  });
});

type TimeslotGroups = { names: { en: string }; timeslots: { time: string; isSelected: boolean }[] }[];

describe("the Explore store against the devserver", () => {
  beforeEach(() => {
    // A new memory platform for each test, so that nothing a former store saved is restored into
    // the next one.
    installMemoryPlatform();
    vi.stubGlobal("fetch", (url: string, init?: RequestInit) => realFetch(`${server.url}${url}`, init));
    vi.spyOn(console, "warn").mockImplementation(() => undefined);
  });

  it("loads every page of a section and its filter options", async () => {
    const store = new ExploreStoreModel();
    // Waiting for the restore keeps saved state from arriving in the middle of the fetches.
    await store.restored;
    const { body } = await get("/content-data/eat?language=en");

    // Runs from 0 up to and including `lastPage`, one call more than there are pages of the
    // default size. The exact item count below therefore also shows that a surplus call adds no
    // row twice.
    for (let page = 0; page <= body.pagination.lastPage; page++) await store.fetchItems("eat");

    expect(store.sections.eat.items).toHaveLength(body.pagination.total);
    expect(store.sections.eat.filters?.length).toBeGreaterThan(0);
    expect(store.sections.eat.meta?.geoMap?.length).toBeGreaterThan(0);
  });

  it("shows the error of a failing section and loads it on retry", async () => {
    const store = new ExploreStoreModel();
    await store.restored;
    await scenario("content-data", "http500");
    await store.fetchItems("see");
    expect(store.sections.see.loadError).toBeDefined();

    // Only the server is reset; the store keeps its error, so the second fetch has to clear it.
    await realFetch(`${server.url}/__test/reset`, { method: "POST", body: "{}" });
    await store.fetchItems("see");
    expect(store.sections.see.loadError).toBeUndefined();
    expect(store.sections.see.items.length).toBeGreaterThan(0);
  });
});
