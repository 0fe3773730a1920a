/*
 * Checks what the screens show for content records: names, pictures, list rows, counts, filters,
 * contact and tour rows, and formatted tour facts. Most cases hand fixture families to a view
 * function and compare the rows or texts it returns. Rows that act are also pressed, and the
 * memory platform then shows which page, number or mail was handed to the links service. Lists are
 * memoised, so some tests compare object identity or call again with other input to see that no
 * earlier result was altered.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { fixtureFamilies, ids } from "../content/__fixtures__/snapshot";
import { setupI18n } from "../core/i18n";
import { Logger } from "../core/Logger";
import { installMemoryPlatform, type MemoryHandles } from "../platform";
import { applySync } from "./ContentDelta";
import {
  detailsToItems,
  formatTourDuration,
  getCategoryName,
  getFilteredItems,
  getImagesToRender,
  getItemTotalForCategories,
  getListItem,
  getListItems,
  getOASubcategoryName,
  getOATourBestTimes,
  getSubcategoryCounts,
  getTourLengthInKm,
  getTourStatus,
  oaTourDetailsToItems,
  socialMediaToItems,
  type TourListItem,
} from "./ContentViews";

let handles: MemoryHandles;
// Awaited once before the tests, which expect English labels such as "Book a table" and "Status:
// Closed".
beforeAll(async () => {
  await setupI18n();
});
// Tests compare the complete list of opened pages, so each has to start with an empty record.
beforeEach(() => {
  handles = installMemoryPlatform();
});

describe("lookups and names", () => {
  // Shared by the tests of this group; a test that needs different data spreads it into a new
  // object and leaves this one as it is.
  const content = fixtureFamilies();

  // An event id is known to the content but has no list form, so the lookup gives nothing for it.
  it.each([
    [ids.weeklyEvent, null],
    [ids.hike, "oaTour"],
    [ids.station, "poi"],
    [ids.alpenblick, "restaurant"],
  ])("getListItem(%s) has the form of %s", (id, contentType) => {
    expect(getListItem(id, content)?.contentType ?? null).toBe(contentType);
  });

  // An empty id and an unknown one both give empty texts in the three languages, so a caller can
  // read a language without a check. The trail type is found although its id is not a record of
  // the fixture tables' own kind.
  it("names a category from the tables, the trail types, or nothing", () => {
    expect(getCategoryName("", content)).toEqual({ en: "", de: "", fr: "" });
    expect(getCategoryName(ids.villageTrail, content).en).toBe("information board");
    expect(getCategoryName("10666455", content)).toEqual({
      de: "Wanderweg",
      en: "Hiking trail",
      fr: "Chemin de randonnée",
    });
    expect(getCategoryName("nowhere", content)).toEqual({ en: "", de: "", fr: "" });
    // An id that is no trail type gives an empty string here, not an object of empty texts.
    expect(getOASubcategoryName("easy", "en")).toBe("");
    expect(getOASubcategoryName("10666461", "fr")).toBe("VTT");
  });

  it("reports an entry without text by its id alone", () => {
    const report = vi.spyOn(Logger, "logErrorWithMetadata").mockImplementation(() => undefined);
    // The entry exists but its text is missing, unlike the unknown id above. The caller still gets
    // empty texts, and the report names the id so the record can be found.
    const broken = { ...content, poiProp: { x: { id: "x", value: "" } as never } };
    expect(getCategoryName("x", broken)).toEqual({ en: "", de: "", fr: "" });
    expect(report.mock.calls[0][1]).toMatchObject({
      "ContentService / getCategoryName": { categoryId: "x" },
    });
  });

  // An empty summer list falls back to the general pictures, while an unknown season gives none at
  // all.
  it.each([
    ["summer with an empty summer list gives all", "summer", ["beach-all"]],
    ["winter gives the winter list", "winter", ["beach-winter"]],
    ["no season gives nothing", null, []],
  ] as const)("pictures: %s", (_, season, names) => {
    const pictures = getImagesToRender(content.poi[ids.beach], season);
    // Reduces each image path to its bare file name, so the table does not depend on where the
    // pictures are hosted.
    expect(pictures.map((p) => p.image.split("/").pop()?.replace(".jpg", ""))).toEqual(names);
  });
});

describe("list views", () => {
  it("lists restaurants, places and stations under their category keys in map order", () => {
    const items = getListItems(fixtureFamilies());
    // The bakery is a place and the other a restaurant, yet both appear under one key, with the
    // restaurant first.
    expect(items.eat.map((row) => row.key)).toEqual([ids.alpenblick, ids.bakeryPoi]);
    expect(items.drink.map((row) => row.key)).toEqual([ids.bar]);
    expect(items.villageTour.map((row) => row.key)).toEqual([ids.station]);
    expect(items.hikingTours.map((row) => row.key)).toEqual([ids.hike]);
    // The length in a row is already formatted: kilometres as text with two decimals.
    expect((items.hikingTours[0] as TourListItem).length).toBe("11.73");
  });

  it("recomputes when a sync brings a new map and keeps the memo for a no-op delta", () => {
    const content = fixtureFamilies();
    const first = getListItems(content);
    // The delta deletes an id that does not exist. The outer object is new all the same, so
    // getting the first result back shows that the memo does not hang on the identity of the
    // content object.
    const unchanged = { ...content, event: applySync({ deleted: ["none"] }, content.event) };
    expect(getListItems(unchanged)).toBe(first);
    // The bar was the only row under this key, so a stale memo would show up as a row that is
    // still there.
    const changed = { ...content, gastro: applySync({ deleted: [ids.bar] }, content.gastro) };
    expect(getListItems(changed).drink).toEqual([]);
  });

  it("follows the live feed in tour statuses and counts without writing into rows", () => {
    const content = fixtureFamilies();
    // The feed identifies a tour by number while the content uses text ids, hence the conversion.
    const feed = [{ outdoorActiveId: Number(ids.bike), status: 2 }];
    expect((getListItems(content, []).bikingTours[0] as TourListItem).status).toBeNull();
    expect((getListItems(content, feed).bikingTours[0] as TourListItem).status).toBe(2);
    expect(getSubcategoryCounts(content, "summer", feed).bikingTours).toMatchObject({
      open: 1,
      closed: 0,
      difficult: 1,
    });
    // Asked again with an empty feed after the status was filled in: a status written into the
    // memoised row would still be there.
    expect((getListItems(content, []).bikingTours[0] as TourListItem).status).toBeNull();
    // The digits agree, but the feed entry holds them as text, and that does not count as a match.
    expect(getTourStatus("8991337", [{ outdoorActiveId: "8991337", status: 2 }])).toBeNull();
  });

  // An empty id list means no restriction, giving both rows under "eat"; one of them carries the
  // vegetarian category. Tours count zero even for the hiking trail type, and a key without rows
  // gives zero as well.
  it("counts place rows by category ids and tours never", () => {
    const content = fixtureFamilies();
    expect(getItemTotalForCategories(content, "eat", [])).toBe(2);
    expect(getItemTotalForCategories(content, "eat", [ids.vegetarian])).toBe(1);
    expect(getItemTotalForCategories(content, "action", [])).toBe(0);
    expect(getItemTotalForCategories(content, "hikingTours", ["10666455"])).toBe(0);
  });

  it("filters by option and sorts nearby, equal distances keeping their order", () => {
    const content = fixtureFamilies();
    const near = { latitude: 46.0199, longitude: 7.7488 };
    // In map order the restaurant comes before the bakery, as the list test shows; here the bakery
    // leads, so the order comes from the distance to the given point.
    expect(getFilteredItems(content, "eat", false, "nearby", [], near).map((r) => r.key)).toEqual([
      ids.bakeryPoi,
      ids.alpenblick,
    ]);
    expect(getFilteredItems(content, "hikingTours", false, "asc", ["medium"]).map((r) => r.key)).toEqual([
      ids.hike,
    ]);
    // An option that matches no tour and a key that does not exist both give an empty list and no
    // error.
    expect(getFilteredItems(content, "bikingTours", false, "asc", ["easy"])).toEqual([]);
    expect(getFilteredItems(content, "nope", false, "asc", [])).toEqual([]);
  });
});

describe("detail rows", () => {
  const content = fixtureFamilies();

  it("builds the contact rows and opens each through the links service", async () => {
    const place = content.poi[ids.skiSchoolPoi];
    const rows = detailsToItems(content, "en", place.address, "", place.price_info, place.location, []);
    expect(rows.map((row) => row.icon)).toEqual(["map", "phone_1", "website", "email"]);
    // Pressed one after another, so the opened pages are recorded in row order. The handler is
    // optional because a row may have no action.
    for (const row of rows) await row.onPress?.();
    // Four rows give only two opened pages: the map, recognised by its latitude, and the website.
    // The phone number goes to the dialler.
    expect(handles.links.opened.map((page) => page.url)).toEqual([
      expect.stringContaining("46.0151"),
      "http://skischule.example/",
    ]);
    expect(handles.links.dialled).toEqual(["+41 27 966 11 11"]);
    expect(handles.links.mails).toHaveLength(0); // an address with a blank is no mail address
  });

  it.each([
    ["a street of a post box", { street: "Postfach 12" }, "map"],
    ["a bare scheme as website", { website: "http://" }, "website"],
  ])("gives no row for %s", (_, address, icon) => {
    // The location is passed in both cases, so a missing map row is due to the post box street and
    // not to missing coordinates.
    const rows = detailsToItems(content, "en", address, "", undefined, { latitude: 46, longitude: 7 });
    expect(rows.find((row) => row.icon === icon)).toBeUndefined();
  });

  it("opens the booking page and the social links, Instagram too", async () => {
    const restaurant = content.gastro[ids.alpenblick];
    // With an empty address, no price and no location, the booking link is the only source of a
    // row here and can be taken as the first.
    const [booking] = detailsToItems(
      content,
      "en",
      {},
      "",
      undefined,
      undefined,
      restaurant.property?.gastro_lunchgate,
    );
    expect(booking.text).toBe("Book a table");
    await booking.onPress?.();
    const social = socialMediaToItems(content.poi[ids.beach].social_media);
    expect(social.map((row) => row.text)).toEqual(["Facebook", "Youtube", "Instagram"]);
    for (const row of social) await row.onPress?.();
    // The record runs over both groups of presses, so the booking page comes before the three
    // social links.
    expect(handles.links.opened.map((page) => page.url)).toEqual([
      "https://booking.orvello.example/widget?key=alpenblick",
      "https://facebook.example/beach",
      "https://youtube.example/watch?v=beach",
      "https://instagram.example/beach",
    ]);
  });

  // A missing scheme is filled in as https and blanks at the ends are cut, while an address stored
  // with http keeps it. The query of the first address has to survive unchanged.
  it.each([
    [
      "an address without a scheme",
      "www.eatbook.example/r/40679?party=2",
      "https://www.eatbook.example/r/40679?party=2",
    ],
    ["one with blanks around it", " https://booking.example/x ", "https://booking.example/x"],
    ["a plain web address", "http://booking.example/y", "http://booking.example/y"],
  ])("opens a booking page stored as %s", async (_, value, opened) => {
    const entry = { id: "tbgastro_1_x", text: { en: "Link", de: "Link", fr: "Link" }, value };
    // The property list names the link only by its id, so the entry must stand in gastroProp under
    // that same id to be found.
    const withLink = { ...content, gastroProp: { ...content.gastroProp, [entry.id]: entry } };
    const [booking] = detailsToItems(withLink, "en", {}, "", undefined, undefined, [
      { name: { en: "gastro_lunchgate" }, properties: [entry.id] },
    ] as never);
    expect(booking.text).toBe("Book a table");
    await booking.onPress?.();
    expect(handles.links.opened.map((page) => page.url)).toEqual([opened]);
  });

  // The collapsible rows are compared by their headers alone and have to come in this order.
  it("shows an inactive tour as closed and cuts start and end before the altitude", () => {
    const tour = content.oatour[ids.hike];
    const rows = oaTourDetailsToItems("en", tour, 4);
    expect(rows[0].text).toBe("Status: Closed");
    expect(rows[1].text).toBe("Orvello station - Riffel lake");
    expect(rows[2].text).toBe("Length: 11.73 km");
    expect(rows.filter((row) => row.collapsible).map((row) => row.headerText)).toEqual([
      "Directions",
      "Equipment",
      "Safety Guidelines",
    ]);
  });

  it("names the route's start and end in English where the language has no text", () => {
    // German has an empty start text and no destination; French has a start text but no
    // destination. Both kinds of gap fall back to English, each text on its own, so the French row
    // mixes the two languages.
    const tour = {
      ...content.oatour[ids.hike],
      startingPointDescr: { en: "Orvello station (1605 m)", de: "", fr: "Gare d'Orvello (1605 m)" },
      destination: { en: "Riffel lake (2757 m)" },
    };
    // The text is cut at the bracket with the altitude, so the blank before it stays at the end:
    // "Riffel lake (2757 m)" becomes "Riffel lake ".
    expect(oaTourDetailsToItems("de", tour, 4)[1].text).toBe("Orvello station - Riffel lake ");
    expect(oaTourDetailsToItems("fr", tour, 4)[1].text).toBe("Gare d'Orvello - Riffel lake ");
  });
});

describe("tour facts", () => {
  // Metres become kilometres rounded to two decimals, so 11725.154219 gives "11.73". Zero comes
  // back as the number 0, not as text, and a missing length stays undefined.
  it.each([
    [0, 0],
    [11725.154219, "11.73"],
    [undefined, undefined],
  ])("getTourLengthInKm(%s) gives %s", (metres, text) => {
    expect(getTourLengthInKm(metres)).toBe(text);
  });

  // 150 minutes are two full hours and 30 minutes. Minutes are written even when they are zero
  // after full hours, hours are left out below 60, and a duration of zero gives an empty text.
  it.each([
    [120, "2h 0min"],
    [40, "40min"],
    [150, "2h 30min"],
    [0, ""],
  ])("formatTourDuration(%i) gives %s", (minutes, text) => {
    expect(formatTourDuration(minutes)).toBe(text);
  });

  it("writes the best months with their leading blanks", () => {
    // A season without any month marked true gives an empty text, with no leading blank.
    expect(getOATourBestTimes({ jan: false }, "en")).toBe("");
  });

  // Short month names vary a little between ICU releases ("Sep" / "Sept."), so the table holds
  // the months that do not.
  it.each([
    ["en", /^ Jun, Jul, Aug, Sep, Oct$/],
    ["de", /^ Jun\S*, Jul\S*, Aug\S*, Sep\S*, Okt\.?$/],
    ["fr", /^ Juin, Juil\., Août, Sept\., Oct\.$/],
  ])("names a tour's best months in %s", (language, months) => {
    // The patterns are anchored at both ends, so they allow exactly these five months, with one
    // blank before the first and a comma and blank between the others. They also require capitals
    // in French, where month names are normally written small.
    expect(getOATourBestTimes(fixtureFamilies().oatour[ids.hike].season, language)).toMatch(months);
  });
});
