/**
 * The Explore lists, searches and details, "/content-data/<section>" and
 * "/content-data/<section>/<id>", served from the built-in snapshot. A family the snapshot does
 * not hold yet is taken from the test snapshot, so that every section has something to list.
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { fixtureFamilies } from "../../app/content/__fixtures__/snapshot";
import { contentMapFromList } from "../../app/content/index";
import type {
  ContentFamilies,
  FamilyName,
  LocalizedText,
  OaTourRecord,
  PoiRecord,
  RestaurantRecord,
} from "../../app/content/types";
import {
  categoriesFromItem,
  type ExploreCategoryKey,
  ExploreConfig,
  exploreCategoryCatalogue,
  getItemsWithCategory,
  oaToursSubcategories,
  type SubcategoryOption,
} from "../../app/core/ExploreConfig";
import { ToubizService } from "../../app/services/ToubizService";
import { alenoIdsByRestaurantId } from "../fixtures/reservationRestaurants";
import { filteredRowTimeslotGroups } from "../fixtures/reservations";
import { jsonReply, type Reply } from "../http";
import type { RestRequest, RouteModule } from "../router";

/**
 * `contentType` tells the members apart: `isTour` narrows to a tour, and what remains has a
 * `location` and a list of categories.
 */
type Place = RestaurantRecord | PoiRecord;
type ContentRecord = Place | OaTourRecord;

const LANGUAGES = ["en", "de", "fr"] as const;
type Language = (typeof LANGUAGES)[number];
const MAX_PAGE_SIZE = 100;

/**
 * Reads one family relative to this module, not to the working directory, so the server can be
 * started from anywhere.
 */
function readFamily(name: FamilyName): Record<string, unknown> {
  try {
    const file = join(dirname(fileURLToPath(import.meta.url)), "..", "..", "app", "content", `${name}.json`);
    const text = readFileSync(file, "utf8");
    return contentMapFromList(JSON.parse(text));
  } catch {
    // A missing file and one that does not parse end the same way: an empty family, which
    // `servedFamilies` then replaces.
    return {};
  }
}

/**
 * Filled on first use and kept for the life of the process, so a content file changed later shows
 * only after a restart. Requests share these objects; handlers must copy a record before adding to
 * it.
 */
let families: ContentFamilies | null = null;

/** The snapshot's families, each empty one replaced by the test snapshot's. */
export function servedFamilies(): ContentFamilies {
  if (families) return families;
  const fixture = fixtureFamilies();
  // A shallow copy: families are swapped here without touching the fixture object, which the
  // identity checks below still compare with.
  const served = { ...fixture } as Record<FamilyName, Record<string, unknown>>;
  for (const name of Object.keys(fixture) as FamilyName[]) {
    const snapshot = readFamily(name);
    if (Object.keys(snapshot).length > 0) served[name] = snapshot;
  }
  // A snapshot's restaurants name their categories in its own property table.
  if (served.gastro !== fixture.gastro && served.gastroProp === fixture.gastroProp) served.gastroProp = {};
  families = served as unknown as ContentFamilies;
  return families;
}

/**
 * The section in the path is a tab's `value`; the tab's `category` then decides which records
 * belong to it.
 */
const tabByValue = new Map(ExploreConfig.tabs.map((tab) => [tab.value, tab]));

const isTour = (record: ContentRecord): record is OaTourRecord => record.contentType === "oaTour";

/**
 * Null means that there is no such section and becomes a 404; a known section without records
 * gives an empty list.
 */
function sectionRecords(section: string, content: ContentFamilies): ContentRecord[] | null {
  const tab = tabByValue.get(section);
  if (!tab) return null;
  if (tab.category === "all") {
    // Village-trail stations are not part of "all", and a tour that belongs to no Explore category
    // is left out, since no other tab would show it either.
    return [
      ...Object.values(content.gastro),
      ...Object.values(content.poi),
      ...Object.values(content.oatour).filter((tour) => categoriesFromItem(tour).length > 0),
    ];
  }
  if (tab.category === "villageTour") return Object.values(content.villageTour);
  if (tab.category === "hikingTours" || tab.category === "bikingTours")
    return getItemsWithCategory(tab.category, content.oatour);
  // Both families are searched, because a category can have restaurants as well as points of
  // interest.
  return [
    ...getItemsWithCategory(tab.category, content.gastro),
    ...getItemsWithCategory(tab.category, content.poi),
  ];
}

const EMPTY_TEXT: LocalizedText = { en: "", de: "", fr: "" };

/**
 * Looks an id up in the property tables first and then among the tour names. An unknown id gives
 * empty texts instead of undefined, so rows always have a name object and `filterOptions` can
 * recognise a nameless option.
 */
function categoryName(id: string | undefined, content: ContentFamilies): LocalizedText {
  if (!id) return EMPTY_TEXT;
  const entry = content.poiProp[id] ?? content.gastroProp[id] ?? content.villageTourProp[id];
  return entry?.text ?? (oaToursSubcategories.idsToNames[id] as LocalizedText | undefined) ?? EMPTY_TEXT;
}

/** A list row: the fields the app's rows read. */
/** Under the reservation filter a bookable restaurant's row carries its slots of the filter's day. */
function reservationSlots(record: Place, query: URLSearchParams) {
  const date = query.get("filter[date]");
  const time = query.get("filter[time]");
  // The party size only has to be present; its value does not change the slots. An empty object,
  // spread into the row, leaves the key out altogether.
  if (record.contentType !== "restaurant" || !date || !time || !query.get("filter[peopleCount]")) return {};
  const timeslotGroups = filteredRowTimeslotGroups(record.id, date, time, record.opentimes);
  return timeslotGroups ? { timeslotGroups } : {};
}

function listRow(record: ContentRecord, content: ContentFamilies, query: URLSearchParams) {
  const base = {
    id: record.id,
    key: record.id,
    contentType: record.contentType,
    title: record.title,
    description: record.description,
  };
  // Tours and places share only the base fields. After this return the compiler knows the record
  // is a place.
  if (isTour(record)) {
    return {
      ...base,
      categoryName: categoryName(record.category?.id, content),
      rating: { difficulty: record.rating?.difficulty },
      time: record.time,
      length: record.length,
    };
  }
  // The main category already gives the row its `categoryName`, so it is taken out of the
  // subcategories below.
  const categories = Array.isArray(record.category) ? record.category : [];
  return {
    ...base,
    categoryName: categoryName(record.main_category, content),
    subcategories: categories
      .filter((id) => id !== record.main_category)
      .map((id) => categoryName(id, content)),
    opentimes: record.opentimes,
    ...reservationSlots(record, query),
  };
}

/**
 * Gives longitude first, as GeoJSON wants it, although the records and the `location` parameter
 * name latitude first. Null means unknown: such a place gets no map feature and sorts last by
 * distance.
 */
function position(record: ContentRecord): [number, number] | null {
  if (isTour(record)) {
    const start = record.startingPoint;
    if (start && Number.isFinite(start.lat) && Number.isFinite(start.lon)) return [start.lon, start.lat];
    // Without a usable starting point the first point of the track stands for the tour.
    const first = trackPoints(record.geometry)[0];
    return first ?? null;
  }
  const latitude = record.location?.latitude;
  const longitude = record.location?.longitude;
  if (typeof latitude !== "number" || typeof longitude !== "number") return null;
  // 0/0 is how the feed writes a missing position.
  return latitude === 0 && longitude === 0 ? null : [longitude, latitude];
}

/**
 * Parses "7.1,46.2,900 7.3,46.4" to [[7.1, 46.2], [7.3, 46.4]]; a third value such as the height
 * is ignored. A double space yields an empty part, whose latitude is undefined, so the finite
 * check drops it.
 */
function trackPoints(geometry: string | undefined): [number, number][] {
  if (typeof geometry !== "string") return [];
  const points: [number, number][] = [];
  for (const part of geometry.split(" ")) {
    const [lon, lat] = part.split(",").map(Number);
    if (Number.isFinite(lon) && Number.isFinite(lat)) points.push([lon, lat]);
  }
  return points;
}

/**
 * Coordinates are longitude, latitude throughout. Several features may share an `id`, as it names
 * the record and not the shape.
 */
interface Feature {
  type: "Feature";
  id: string;
  geometry: { type: "Point"; coordinates: number[] } | { type: "LineString"; coordinates: number[][] };
  properties: { category: string; pointType?: string; difficulty?: number };
}

/** A tour is drawn as its line with start, end and mid-point, under the category the map reads. */
function tourFeatures(tour: OaTourRecord): Feature[] {
  const category = categoriesFromItem(tour).find((key) => key === "hikingTours" || key === "bikingTours");
  const line = trackPoints(tour.geometry);
  // A tour without a track is not drawn at all, even if its starting point is known.
  if (!category || line.length === 0) return [];
  const difficulty = tour.rating?.difficulty;
  // The recorded starting point wins over the track's first point, so the start marker may lie
  // beside the line.
  const start = position(tour) ?? line[0];
  const point = (coordinates: number[], pointType: string, withDifficulty = false): Feature => ({
    type: "Feature",
    id: tour.id,
    geometry: { type: "Point", coordinates },
    properties: { category, pointType, ...(withDifficulty ? { difficulty } : {}) },
  });
  // The mid-point is the middle by count, not by distance walked: of 5 points it is index 2, of 4
  // also index 2. With a single point all three markers fall on it, unless the tour has its own
  // starting point.
  return [
    {
      type: "Feature",
      id: tour.id,
      geometry: { type: "LineString", coordinates: line },
      properties: { category, difficulty },
    },
    point(start, "LineStartingPoint"),
    point(line[line.length - 1], "LineEndingPoint"),
    point(line[Math.floor(line.length / 2)], "LineMidPoint", true),
  ];
}

/**
 * One feature for each of the record's categories, all at the same spot. `only` limits them to the
 * section's category, so that a hotel with a restaurant is not drawn as lodging in the "eat"
 * section; null keeps them all.
 */
function placeFeatures(record: Place, only: ExploreCategoryKey | null): Feature[] {
  const coordinates = position(record);
  if (!coordinates) return [];
  return categoriesFromItem(record)
    .filter((key) => only === null || key === only)
    .map((category) => ({
      type: "Feature",
      id: record.id,
      geometry: { type: "Point", coordinates },
      properties: { category },
    }));
}

function geoMap(section: string, records: ContentRecord[]): Feature[] {
  const category = tabByValue.get(section)?.category;
  const only = category === undefined || category === "all" ? null : category;
  return records.flatMap((record) => (isTour(record) ? tourFeatures(record) : placeFeatures(record, only)));
}

/**
 * Options that would lead to an empty list are not offered. Each option is copied, so the counts
 * never end up in the shared catalogue.
 */
function counted(options: readonly SubcategoryOption[], count: (option: SubcategoryOption) => number) {
  return options
    .map((option) => ({ ...option, itemCount: count(option) }))
    .filter((option) => option.itemCount > 0);
}

/** The filter options of a section, each with the number of the section's records it keeps. */
function filterOptions(section: string, records: ContentRecord[], content: ContentFamilies) {
  const tab = tabByValue.get(section);
  const tours = records.filter(isTour);
  const places = records.filter((record): record is Place => !isTour(record));
  // Both sides are turned into strings, so a difficulty given as a number matches an option value
  // given as text.
  const difficultySubcategories = counted(
    oaToursSubcategories.difficultySubcategories,
    (option) => tours.filter((tour) => String(tour.rating?.difficulty) === String(option.value)).length,
  );
  if (tab?.category === "bikingTours") return { difficultySubcategories };
  if (tab?.category === "hikingTours") {
    // Compares with the tour's single category id, the same test `filter[type][in]` makes, so
    // count and result agree.
    const typeCount = (option: SubcategoryOption) =>
      tours.filter((tour) => tour.category?.id === option.id).length;
    const summer = counted(oaToursSubcategories.summerTypes, typeCount);
    const winter = counted(oaToursSubcategories.winterTypes, typeCount);
    return { difficultySubcategories, types: summer, typesGrouped: { summer, winter } };
  }
  // "all" and tabs missing from the catalogue get an empty list of categories.
  const catalogue =
    tab && tab.category !== "all" && tab.category in exploreCategoryCatalogue
      ? exploreCategoryCatalogue[tab.category as keyof typeof exploreCategoryCatalogue]
      : [];
  // An option without an English name is dropped even if it has records, since it would show as a
  // blank entry.
  const categories = catalogue
    .map((entry) => ({
      id: entry.id,
      text: categoryName(entry.id, content),
      itemCount: places.filter((place) => place.category?.includes(entry.id)).length,
    }))
    .filter((option) => option.itemCount > 0 && option.text.en !== "");
  return { categories };
}

/**
 * An absent or empty parameter gives an empty list, which the filters read as "do not narrow".
 * Stray commas are ignored: "a,,b" gives a and b.
 */
function listOf(value: string | null): string[] {
  return value ? value.split(",").filter((entry) => entry !== "") : [];
}

/** The `filter[...]` keys: each narrows the records to those that match. */
function applyFilters(records: ContentRecord[], query: URLSearchParams): ContentRecord[] {
  const categories = listOf(query.get("filter[category][in]"));
  const types = listOf(query.get("filter[type][in]"));
  const difficulties = listOf(query.get("filter[difficulty][in]"));
  const trailTypeIds = new Set(oaToursSubcategories.trailTypeIds);
  // Values within one key are alternatives, while different keys must all hold:
  // `filter[difficulty][in]=2,3` with a type keeps tours of that type with difficulty 2 or 3.
  return records.filter((record) => {
    // Tours are decided entirely in this branch; the opening and reservation filters further down
    // concern places only.
    if (isTour(record)) {
      // Tours list their options (statuses, difficulties) among the categories; only trail types narrow.
      const trailTypes = categories.filter((id) => trailTypeIds.has(id));
      // Category ids that are no trail type leave this list empty and so do not remove any tour.
      if (trailTypes.length > 0 && !trailTypes.includes(record.category?.id)) return false;
      if (types.length > 0 && !types.includes(record.category?.id)) return false;
      if (difficulties.length > 0 && !difficulties.includes(String(record.rating?.difficulty))) return false;
      return true;
    }
    if (categories.length > 0 && !categories.some((id) => record.category?.includes(id))) return false;
    if (
      query.get("filter[open]") === "true" &&
      ToubizService.openStatusFromTimes(record.opentimes)?.status !== "open"
    )
      return false;
    // The date alone already limits the list to places in the reservation table; the time is
    // looked at after that.
    if (query.has("filter[date]") && !Object.hasOwn(alenoIdsByRestaurantId, record.id)) return false;
    // A restaurant closed from the filter's time on has no table to offer then.
    const date = query.get("filter[date]");
    const time = query.get("filter[time]");
    // The same call that fills the row's slots decides here whether the row exists, so a listed
    // restaurant does not contradict its own slots.
    if (date && time && filteredRowTimeslotGroups(record.id, date, time, record.opentimes) === null)
      return false;
    return true;
  });
}

/**
 * Good for ordering only: the result is in squared degrees, not metres. A degree of longitude
 * shrinks with the cosine of the latitude, so at 60° north, 0.02° of longitude counts like 0.01°
 * of latitude. Both points are longitude first, and `b` sets the scale.
 */
function distanceSquared(a: [number, number], b: [number, number]): number {
  const scale = Math.cos((b[1] * Math.PI) / 180);
  return ((a[0] - b[0]) * scale) ** 2 + (a[1] - b[1]) ** 2;
}

/**
 * Marks a mistake in the query, so `badRequest` can tell it from a failure of the server's own
 * code.
 */
class BadRequest extends Error {}

/**
 * A missing key takes the fallback, but a key that is present has to be right: "0", "2.5", "abc"
 * and an empty value (which Number turns into 0) are refused instead of being corrected.
 */
function positiveInteger(
  query: URLSearchParams,
  key: string,
  fallback: number,
  max = Number.MAX_SAFE_INTEGER,
) {
  const text = query.get(key);
  if (text === null) return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > max)
    throw new BadRequest(`${key} must be a whole number from 1 to ${max}`);
  return value;
}

/**
 * Only a missing language falls back to English; an unserved one such as "it" is refused.
 */
function languageOf(query: URLSearchParams): Language {
  const language = query.get("language") ?? "en";
  if (!(LANGUAGES as readonly string[]).includes(language))
    throw new BadRequest("language must be en, de or fr");
  return language as Language;
}

/**
 * Other errors are thrown on, so they are not reported as the client's mistake.
 */
function badRequest(error: unknown): Reply {
  if (error instanceof BadRequest) return jsonReply(400, { code: "INVALID_QUERY", message: error.message });
  throw error;
}

/**
 * Narrows the section step by step: filters, title search, title sort, then distance if a location
 * is given, and last the cut to one page. The cut has to come last, because total, last page and
 * map are taken from the full list of matches.
 */
function listSection(request: RestRequest): Reply {
  try {
    const { query } = request;
    const content = servedFamilies();
    const records = sectionRecords(request.params.section, content);
    // Checked before the query is read, so an unknown section is a 404 even with bad parameters.
    if (!records) return jsonReply(404, { code: "NOT_FOUND", message: "No such section" });
    const language = languageOf(query);
    const page = positiveInteger(query, "pageIndex", 1);
    const pageSize = positiveInteger(query, "pageSize", 20, MAX_PAGE_SIZE);
    let matches = applyFilters(records, query);
    const searchKey = [...query.keys()].find((key) => /^search\[title\.(en|de|fr)\]$/.test(key));
    if (searchKey) {
      // Cuts the language out of the key: "search[title.de]" gives "de". An empty search text is
      // contained in every title and so keeps all records.
      const searchLanguage = searchKey.slice("search[title.".length, -1) as Language;
      const wanted = (query.get(searchKey) ?? "").toLocaleLowerCase(searchLanguage);
      matches = matches.filter((record) =>
        (record.title?.[searchLanguage] ?? "").toLocaleLowerCase(searchLanguage).includes(wanted),
      );
    }
    const sortKey = [...query.keys()].find((key) => /^sort\[title\.(en|de|fr)\]$/.test(key));
    // Without a sort key the titles are ordered in the request's language, ascending, so paging
    // has a fixed order in any case.
    const sortLanguage = (sortKey?.slice("sort[title.".length, -1) ?? language) as Language;
    const direction = query.get(sortKey ?? "") === "desc" ? -1 : 1;
    // Base sensitivity makes letters that differ only in case or accent count as equal.
    const collator = new Intl.Collator(sortLanguage, { sensitivity: "base" });
    matches = [...matches].sort(
      (a, b) => direction * collator.compare(a.title?.[sortLanguage] ?? "", b.title?.[sortLanguage] ?? ""),
    );
    const location = query.get("location");
    if (location !== null) {
      const [latitude, longitude] = location.split(",").map(Number);
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude))
        throw new BadRequest("location must be latitude,longitude");
      // The parameter is latitude first; `position` and `distanceSquared` work with longitude
      // first, hence the swap.
      const here: [number, number] = [longitude, latitude];
      // Records without a position go last. Two of them give Infinity - Infinity, which is NaN and
      // counts as equal for `sort`; as the sort is stable, they stay in title order.
      const far = Number.POSITIVE_INFINITY;
      const distance = (record: ContentRecord) => {
        const at = position(record);
        return at ? distanceSquared(at, here) : far;
      };
      // The distance is worked out once per record beforehand, because the sort may compare a
      // record many times.
      matches = matches
        .map((record) => ({ record, d: distance(record) }))
        .sort((a, b) => a.d - b.d)
        .map((entry) => entry.record);
    }
    const total = matches.length;
    // 45 matches in pages of 20 make 3 pages, and page 3 takes entries 40 to 44. No matches give a
    // last page of 0.
    const lastPage = Math.ceil(total / pageSize);
    const data = matches
      .slice((page - 1) * pageSize, page * pageSize)
      .map((record) => listRow(record, content, query));
    // Options are counted over the whole section, so choosing one does not make the others vanish,
    // whereas the map follows the filters and the search but not the page.
    return jsonReply(200, {
      data,
      pagination: { page, length: pageSize, total, lastPage },
      filters: filterOptions(request.params.section, records, content),
      meta: { geoMap: geoMap(request.params.section, matches) },
    });
  } catch (error) {
    return badRequest(error);
  }
}

/**
 * Should an id occur in two families, the earlier one in this list wins.
 */
function findRecord(id: string, content: ContentFamilies): ContentRecord | null {
  for (const family of [content.gastro, content.poi, content.oatour, content.villageTour] as Record<
    string,
    ContentRecord
  >[]) {
    // An own-property check, so that an id like "constructor" is not found on the object's
    // prototype.
    if (Object.hasOwn(family, id)) return family[id];
  }
  return null;
}

/** The record, whatever section is named: the app asks under the tab that is selected. */
function detail(request: RestRequest): Reply {
  const { section, id } = request.params;
  // The section only has to exist; whether the record belongs to it is not checked.
  if (!tabByValue.has(section)) return jsonReply(404, { code: "NOT_FOUND", message: "No such section" });
  const record = findRecord(id, servedFamilies());
  if (!record) return jsonReply(404, { code: "NOT_FOUND", message: "No such record" });
  const alenoId = record.contentType === "restaurant" ? alenoIdsByRestaurantId[record.id] : undefined;
  // The id goes into a copy, as the record itself belongs to the cached families.
  return jsonReply(200, { data: alenoId ? { ...record, aleno: { id: alenoId } } : record });
}

export const contentData: RouteModule = {
  routes: [
    {
      name: "content-data",
      method: "GET",
      path: "/content-data/:section",
      handle: listSection,
      // Has the same shape as a list without matches, so a client can read it with the same code.
      empty: () =>
        jsonReply(200, {
          data: [],
          pagination: { page: 1, length: 20, total: 0, lastPage: 0 },
          filters: {},
          meta: { geoMap: [] },
        }),
    },
    {
      name: "content-data-item",
      method: "GET",
      path: "/content-data/:section/:id",
      handle: detail,
      empty: () => jsonReply(200, {}),
    },
  ],
};
