/**
 * The views over the content's records that the lists, the details and Home's cards show:
 * computed from the families the store hands in. Stateless; the sync is `ContentService`, the
 * map's features are `ContentMapFeatures`.
 */
import type {
  ContentFamilies,
  ImageRef,
  LocalizedText,
  OaTourRecord,
  OpeningTimes,
  PlaceLocation,
  PoiAddress,
  PoiRecord,
  PriceInfo,
  PropertyEntry,
  PropertyGroup,
  RestaurantAddress,
  RestaurantRecord,
  SeasonImages,
  SocialMedia,
} from "../content";
import {
  EXPLORE_CATEGORY_KEYS,
  type ExploreCategoryKey,
  ExploreConfig,
  ExploreFilterSortOrders,
  getItemsWithCategory,
  oaToursSubcategories,
  oaToursSubcategoriesTypes,
  outdoorActive,
  type SubcategoryOption,
} from "../core/ExploreConfig";
import { t } from "../core/i18n";
import { Logger } from "../core/Logger";
import { localizedText } from "../core/localizedText";
import type { Season } from "../core/Seasons";
import { Settings } from "../core/settings";
import { callNumber, mailTo, openMapDirections, openWebLink, openYoutubeLink } from "./contentLinks";
import type { DetailItem } from "./DetailItem";
import { eventIdsByDate, eventsForThisWeek } from "./EventSchedule";
import { type GeoPoint, getDistanceBetween } from "./GeoUtils";
import { LiveStatus, LiveStatusInfo } from "./LiveStatus";
import { ToubizService } from "./ToubizService";

// Each memoised view keeps one result and recomputes when one of the family maps it reads (or the
// season, or the live resort objects) is a different object.

/** What the tour views read of the live feed's resort objects. */
export interface LiveResortObject {
  /**
   * The feed may give this id as a string or a number, so `getTourStatus` compares it as text. An
   * object whose id is null or absent belongs to no tour.
   */
  outdoorActiveId?: string | number | null;
  status: number;
}

/** The one empty feed, so that calls without live objects share their memo. */
const NO_LIVE: readonly LiveResortObject[] = Object.freeze([]);

/** A function that keeps its one last result while `dependencies` give the same values. */
export function memoOn<A extends unknown[], R>(
  compute: (...args: A) => R,
  dependencies: (...args: A) => unknown[],
) {
  // Null marks that nothing has been computed yet, so the first call computes even when
  // `dependencies` returns an empty list.
  let lastDependencies: unknown[] | null = null;
  let last: R;
  return (...args: A): R => {
    const current = dependencies(...args);
    const same =
      lastDependencies !== null &&
      lastDependencies.length === current.length &&
      current.every((value, i) => value === (lastDependencies as unknown[])[i]);
    // Values are compared by identity, in order, so a family map changed in place would go
    // unnoticed and the old result would be served. The new dependencies are stored only after
    // `compute` has returned: if it throws, the earlier pair of dependencies and result stays
    // intact and the next call tries again.
    if (!same) {
      last = compute(...args);
      lastDependencies = current;
    }
    return last;
  };
}

/**
 * A function rather than a constant, so each caller gets an object of its own and a change to one
 * empty text can't show up in another row.
 */
const EMPTY_TEXT = (): LocalizedText => ({ en: "", de: "", fr: "" });
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);
/** A record's list, or an empty one where the record holds none. */
export const listOf = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

/**
 * Looks an id up in the point-of-interest, village-trail and restaurant properties in that order,
 * then among the tour subcategories. The first hit wins, so an id held by two families takes its
 * name from the earlier one. The text returned is the entry's own object and must not be changed.
 * An unknown id gives empty texts, and so does an entry without a text object, which is logged as
 * well.
 */
export function getCategoryName(id: string | null | undefined, content: ContentFamilies): LocalizedText {
  if (typeof id !== "string" || id === "") return EMPTY_TEXT();
  const entry =
    (Object.hasOwn(content.poiProp, id) && content.poiProp[id]) ||
    (Object.hasOwn(content.villageTourProp, id) && content.villageTourProp[id]) ||
    (Object.hasOwn(content.gastroProp, id) && content.gastroProp[id]) ||
    null;
  if (entry) {
    if (isObject(entry.text)) return entry.text;
    Logger.logErrorWithMetadata(new Error("A category entry has no text"), {
      file: "ContentViews",
      function: "getCategoryName",
      "ContentService / getCategoryName": { categoryId: id },
    });
    return EMPTY_TEXT();
  }
  return (oaToursSubcategories.idsToNames[id] as LocalizedText | undefined) ?? EMPTY_TEXT();
}

/**
 * Only trail types get a name here. The ids of difficulties and statuses give an empty string
 * although `idsToNames` may hold them too, because the id is first checked against `trailTypeIds`.
 */
export function getOASubcategoryName(id: string, language: string): string {
  const names = oaToursSubcategories.trailTypeIds.includes(id)
    ? oaToursSubcategories.idsToNames[id]
    : undefined;
  return names ? localizedText(names, language) : "";
}

export interface PlaceListItem {
  key: string;
  title: LocalizedText;
  summary: LocalizedText;
  description: LocalizedText;
  category: LocalizedText;
  subcategories: LocalizedText[];
  /**
   * The ids that filters and counts match against. They come from more of the record's lists than
   * `subcategories` does, which carries names for display only.
   */
  categoryIds: string[];
  contentType: string;
  opentimes?: OpeningTimes;
  location?: PlaceLocation;
  /**
   * Filled from restaurant records; for other places it is whatever the record holds under that
   * name, usually undefined.
   */
  property?: RestaurantRecord["property"];
  tags?: Record<string, string[]>;
}

export interface TourListItem {
  key: string;
  title: LocalizedText;
  summary: LocalizedText;
  description: LocalizedText;
  /**
   * The tour's `mapOverlays` value, while `subcategory` holds the id of the same category object.
   * Trail type filters compare the latter.
   */
  category?: string;
  subcategory?: string;
  contentType: "oaTour";
  geometry?: string;
  startingPoint?: { lon: number; lat: number };
  difficulty?: number;
  duration?: number;
  /**
   * Kilometres as text such as "12.30", or the record's own value where that is 0 or no finite
   * number.
   */
  length: string | number;
  /**
   * Null when the live feed has no object for the tour, or when the tour is one whose status is
   * withheld.
   */
  status: number | null;
}

export type ContentListItem = PlaceListItem | TourListItem;

/**
 * A place's `contentType` is a plain string, so comparing it inline wouldn't narrow the union to a
 * tour. The filters and counts below rely on this guard for that.
 */
export const isTourItem = (item: ContentListItem): item is TourListItem => item.contentType === "oaTour";

/**
 * Builds the row for restaurants, points of interest and village-trail stations alike. The casts
 * only open up members that one kind of record has and another lacks; `listOf` turns the missing
 * lists into empty ones, so a station simply contributes no diets or kitchens.
 */
function placeItem(record: RestaurantRecord | PoiRecord, content: ContentFamilies): PlaceListItem {
  const restaurant = record as RestaurantRecord;
  const categories = listOf(record.category);
  // One flat list lets a single `includes` test cover categories, diets, kitchens and the rest. An
  // id may occur twice; that does no harm, because readers ask only whether it is present.
  // `main_category` is not added, so it can be matched only if the record also has it in one of
  // these lists.
  const categoryIds = [
    ...categories,
    ...listOf(restaurant.special),
    ...listOf(restaurant.diet),
    ...listOf(restaurant.group),
    ...listOf(restaurant.child),
    ...listOf(restaurant.kitchen),
    ...listOf(restaurant.style),
  ];
  return {
    key: record.id,
    title: record.title,
    summary: record.summary,
    description: record.description,
    category: getCategoryName(record.main_category, content),
    subcategories: categories
      .filter((id) => id !== record.main_category)
      .map((id) => getCategoryName(id, content)),
    categoryIds,
    contentType: record.contentType,
    opentimes: record.opentimes,
    location: record.location,
    property: restaurant.property,
    tags: (record as PoiRecord).tags,
  };
}

/**
 * The status is fixed when the row is built, so a new feed needs new rows. That is why `live` is
 * among the dependencies of `getListItems`.
 */
function tourItem(tour: OaTourRecord, live: readonly LiveResortObject[]): TourListItem {
  return {
    key: tour.id,
    title: tour.title,
    summary: tour.summary,
    description: tour.description,
    category: tour.category?.mapOverlays,
    subcategory: tour.category?.id,
    contentType: "oaTour",
    geometry: tour.geometry,
    startingPoint: tour.startingPoint,
    difficulty: tour.rating?.difficulty,
    duration: tour.time?.min,
    length: getTourLengthInKm(tour.length),
    status: getTourStatus(tour.id, live),
  };
}

/**
 * Reads only the map's own members, so an id such as "constructor" gives undefined instead of
 * something inherited from the prototype.
 */
const own = <R>(map: Record<string, R>, id: string): R | undefined =>
  Object.hasOwn(map, id) ? map[id] : undefined;

/** The list row of a restaurant, point of interest, tour or village-trail station; events have none. */
export function getListItem(
  id: string,
  content: ContentFamilies,
  live: readonly LiveResortObject[] = NO_LIVE,
): ContentListItem | null {
  // The families are tried in a fixed order: restaurants, points of interest, tours, stations. An
  // id present in two of them resolves to the first.
  const place = own(content.gastro, id) ?? own(content.poi, id);
  if (place) return placeItem(place, content);
  const tour = own(content.oatour, id);
  if (tour) return tourItem(tour, live);
  const station = own(content.villageTour, id);
  return station ? placeItem(station, content) : null;
}

/**
 * The arrays are shared by callers of the memoised view. Copy one before sorting or changing it,
 * as `getFilteredItems` does.
 */
export type ListItemsByCategory = Record<ExploreCategoryKey, ContentListItem[]>;

/**
 * The dependencies are the family maps rather than `content`, so a new wrapper around the same
 * maps still finds the kept result. The property maps count too, because rows carry resolved
 * category names. `live` needs its default in both functions: the dependency function receives the
 * arguments as the caller passed them. As only one result is kept, alternating between two feeds
 * recomputes on each switch.
 */
export const getListItems = memoOn(
  (content: ContentFamilies, live: readonly LiveResortObject[] = NO_LIVE): ListItemsByCategory => {
    const result = {} as ListItemsByCategory;
    for (const key of EXPLORE_CATEGORY_KEYS) {
      // The key itself decides the source: one that contains the tour suffix draws on tours alone,
      // any other on the three place families, with restaurants first, then points of interest,
      // then stations.
      result[key] = key.includes(outdoorActive.toursCategorySuffix)
        ? getItemsWithCategory(key, content.oatour).map((tour) => tourItem(tour, live))
        : [
            ...getItemsWithCategory(key, content.gastro),
            ...getItemsWithCategory(key, content.poi),
            ...getItemsWithCategory(key, content.villageTour),
          ].map((record) => placeItem(record, content));
    }
    return result;
  },
  (content, live = NO_LIVE) => [
    content.gastro,
    content.poi,
    content.oatour,
    content.villageTour,
    content.poiProp,
    content.villageTourProp,
    content.gastroProp,
    live,
  ],
);

export type SubcategoriesByCategory = Record<ExploreCategoryKey, (SubcategoryOption | PropertyEntry)[]>;

/**
 * The filter options of each category. The bike category offers difficulties and statuses, the
 * hike category difficulties and the trail types of the season, so a change of season matters only
 * to the latter. The other categories follow the order of ids in `ExploreConfig.map`; an id
 * without a property entry is left out.
 */
export const getSubcategories = memoOn(
  (content: ContentFamilies, season?: Season | null): SubcategoriesByCategory => {
    const result = {} as SubcategoriesByCategory;
    const { difficultySubcategories, statusSubcategories } = oaToursSubcategories;
    for (const key of EXPLORE_CATEGORY_KEYS) {
      if (key === outdoorActive.bikeCategory)
        result[key] = [...difficultySubcategories, ...statusSubcategories];
      else if (key === outdoorActive.hikeCategory)
        result[key] = [...difficultySubcategories, ...oaToursSubcategoriesTypes(season)];
      else
        result[key] = ExploreConfig.map[key]
          .map(
            (id) =>
              own(content.poiProp, id) ?? own(content.villageTourProp, id) ?? own(content.gastroProp, id),
          )
          .filter((entry): entry is PropertyEntry => entry !== undefined);
    }
    return result;
  },
  (content, season) => [content.poiProp, content.villageTourProp, content.gastroProp, season],
);

/**
 * Counts, for each option of each category, the rows that carry it. A row counts under each option
 * it matches: a hike with a difficulty and a trail type adds one to both, so the numbers may add
 * up to more than the rows. The two memoised views serve as dependencies, which works because they
 * return the same object until their own inputs change.
 */
export const getSubcategoryCounts = memoOn(
  (
    content: ContentFamilies,
    season?: Season | null,
    live: readonly LiveResortObject[] = NO_LIVE,
  ): Record<ExploreCategoryKey, Record<string, number>> => {
    // The dependency function has just made the same two calls, so both come from their memos
    // here.
    const items = getListItems(content, live);
    const options = getSubcategories(content, season);
    const result = {} as Record<ExploreCategoryKey, Record<string, number>>;
    for (const key of EXPLORE_CATEGORY_KEYS) {
      const counts: Record<string, number> = {};
      const rows = items[key];
      for (const option of options[key]) {
        // Tour options carry one of the three types tested below. Anything else, such as a
        // property entry, falls through to the last branch and is matched by id.
        const type = (option as SubcategoryOption).type;
        const tours = rows.filter(isTourItem);
        if (type === "difficulty") {
          // The option's value is converted because the row holds a number. A tour without a
          // difficulty has undefined here and matches none.
          counts[option.id] = tours.filter((row) => row.difficulty === Number(option.value)).length;
        } else if (type === "status") {
          // Counting reads the status afresh where the row has none; it never writes into the row.
          counts[option.id] = tours.filter(
            (row) => (row.status ?? getTourStatus(row.key, live)) === option.value,
          ).length;
        } else if (type === "hikeTrailType") {
          // Trail types are compared by id, not by value: the row's `subcategory` is the id of the
          // tour's category.
          counts[option.id] = tours.filter((row) => row.subcategory === option.id).length;
        } else {
          counts[option.id] = rows.filter(
            (row) => !isTourItem(row) && row.categoryIds.includes(option.id),
          ).length;
        }
      }
      result[key] = counts;
    }
    return result;
  },
  (content, season, live = NO_LIVE) => [getListItems(content, live), getSubcategories(content, season), live],
);

/**
 * Without ids the total is that of the whole category. With ids, a place counts once however many
 * of them it carries: for ids a and b, a row with both adds one, not two.
 */
export function getItemTotalForCategories(
  content: ContentFamilies,
  category: string,
  ids: readonly string[],
  live: readonly LiveResortObject[] = NO_LIVE,
): number {
  // The category arrives as a plain string, so the cast admits that it may name no list; the array
  // check then turns an unknown category into 0.
  const rows = (getListItems(content, live) as Record<string, ContentListItem[] | undefined>)[category];
  if (!Array.isArray(rows)) return 0;
  if (!Array.isArray(ids) || ids.length === 0) return rows.length;
  return rows.filter((row) => !isTourItem(row) && row.categoryIds.some((id) => ids.includes(id))).length;
}

/**
 * Tours and places take separate paths. The tour categories look only at `selected` and leave
 * `openNow`, `sortOrder` and `position` aside; places are narrowed by selection, then by opening
 * state, and sorted last. The caller gets a new array either way, so changing it leaves the
 * memoised lists alone.
 */
export function getFilteredItems(
  content: ContentFamilies,
  category: string,
  openNow: boolean,
  sortOrder: string,
  selected: readonly string[],
  position?: GeoPoint | null,
  live: readonly LiveResortObject[] = NO_LIVE,
): ContentListItem[] {
  const rows = (getListItems(content, live) as Record<string, ContentListItem[] | undefined>)[category];
  if (!Array.isArray(rows)) return [];
  const chosen = Array.isArray(selected) ? selected : [];
  const { difficultyNumberToString, statusNumberToString } = oaToursSubcategories;
  if (category === outdoorActive.hikeCategory || category === outdoorActive.bikeCategory) {
    // Copied because `rows` belongs to the memo of `getListItems`; a caller sorting it in place
    // would otherwise reorder it for the others.
    if (chosen.length === 0) return [...rows];
    // The choices are alternatives, not conditions to be met together: with one difficulty and one
    // trail type chosen, a hike of that type passes whatever its difficulty.
    return rows.filter(isTourItem).filter((row) => {
      // The key -1 stands in for a missing difficulty. Where the table has no name for the number,
      // the row can still pass through its trail type or status.
      const difficulty = difficultyNumberToString[row.difficulty ?? -1];
      if (difficulty && chosen.includes(difficulty)) return true;
      if (category === outdoorActive.hikeCategory)
        return row.subcategory !== undefined && chosen.includes(row.subcategory);
      // Reached for the bike category only, since hikes have returned by now. A tour without a
      // status can't match a chosen status.
      const status = row.status === null ? undefined : statusNumberToString[row.status];
      return status !== undefined && chosen.includes(status);
    });
  }
  let result = rows.filter((row): row is PlaceListItem => !isTourItem(row));
  // One shared id is enough, so choosing more ids widens the result.
  if (chosen.length > 0) result = result.filter((row) => row.categoryIds.some((id) => chosen.includes(id)));
  if (openNow)
    result = result.filter((row) => ToubizService.openStatusFromTimes(row.opentimes)?.status === "open");
  // Without a known position the rows keep the order of the category, even when sorting by
  // distance was asked for.
  if (sortOrder === ExploreFilterSortOrders.nearby && position) {
    // Each distance is worked out once and looked up while sorting; computing it in the comparison
    // would repeat it many times per row.
    const distance = new Map(result.map((row) => [row, getDistanceBetween(position, row.location)]));
    result = [...result].sort((a, b) => (distance.get(a) as number) - (distance.get(b) as number));
  }
  return result;
}

/** The pictures of the season's list, else of all seasons; never those of the other season. */
export function getImagesToRender(
  record: { images?: SeasonImages } | null | undefined,
  season: Season | null | undefined,
): ImageRef[] {
  // A season is required: without one the result is empty even if the record has pictures for all
  // seasons.
  if (!season || !record || !isObject(record.images)) return [];
  const ofSeason = listOf(record.images[season]);
  return ofSeason.length > 0 ? ofSeason : listOf(record.images.all);
}

export function getOAImagesToRender(record: OaTourRecord | null | undefined, language: string): ImageRef[] {
  const base = Settings.oaImageUrl;
  // Builds both addresses from the image id alone: id 42 gives "/img/600/300/42/.jpg" after the
  // base, with the slash before ".jpg" being part of the pattern. The title holds just the
  // requested language, so the result has to be built again after a language change.
  return listOf(record?.images).map((image) => ({
    image: `${base}/img/600/300/${image.id}/.jpg`,
    thumbnail: `${base}/img/320/181/${image.id}/.jpg`,
    title: { [language]: localizedText(image.title, language) },
  }));
}

export function socialMediaToItems(socialMedia: SocialMedia | null | undefined): DetailItem[] {
  if (!isObject(socialMedia)) return [];
  // Each row gives the member, the label, the icon and the function that opens the link. The order
  // here is the order on screen, and YouTube links have an opener of their own.
  const rows: [keyof SocialMedia, string, string, (link: string) => void][] = [
    ["twitter", "Twitter", "social-twitter", openWebLink],
    ["facebook", "Facebook", "social-facebook", openWebLink],
    ["youtube", "Youtube", "social-youtube", openYoutubeLink],
    ["instagram", "Instagram", "social-instagram", openWebLink],
  ];
  return rows
    .filter(([member]) => typeof socialMedia[member] === "string" && socialMedia[member] !== "")
    .map(([member, text, icon, open]) => ({
      text,
      icon,
      iconType: "simple-line" as const,
      // The link is read when the row is pressed, not when it is built.
      onPress: () => open(socialMedia[member] as string),
    }));
}

/**
 * Adds a row for each fact that is present, in the order of the screen: booking, street, phone,
 * website, email, video, price. A missing fact leaves no gap or placeholder, so callers can't
 * count on a row's index.
 */
export function detailsToItems(
  content: ContentFamilies,
  language: string,
  address: (RestaurantAddress & PoiAddress) | null | undefined,
  video: string | null | undefined,
  priceInfo: PriceInfo | null | undefined,
  location: PlaceLocation | null | undefined,
  bookingGroups?: PropertyGroup[] | null,
): DetailItem[] {
  const items: DetailItem[] = [];
  // Only the first property of the first booking group is considered. The nested `listOf` calls
  // let missing groups or properties end in undefined instead of an exception.
  const bookingId = listOf(listOf(bookingGroups)[0]?.properties)[0];
  const booking = typeof bookingId === "string" ? own(content.gastroProp, bookingId) : undefined;
  if (booking)
    items.push({
      text: t("Book a table"),
      icon: "eatdrink-circle",
      // One booking page is stored without a scheme; a secure page is what such platforms serve.
      onPress: () => openWebLink(withScheme(booking.value, "https")),
    });
  const street = address?.street;
  // A missing coordinate becomes NaN and a null one 0. Both are falsy, so the one test below
  // rejects them, along with a genuine coordinate of 0.
  const latitude = Number(location?.latitude);
  const longitude = Number(location?.longitude);
  // "Postfach" is German for a post office box, which is no place to navigate to, so such an
  // address gets no map row.
  if (street && !street.startsWith("Postfach") && latitude && longitude)
    items.push({ text: street, icon: "map", onPress: () => openMapDirections(latitude, longitude) });
  const phone = address?.phone1;
  if (phone) items.push({ text: phone, icon: "phone_1", onPress: () => callNumber(phone) });
  const website = address?.website;
  if (website && website !== "http://") {
    const link = withScheme(website, "http");
    items.push({ text: website, icon: "website", onPress: () => openWebLink(link) });
  }
  const email = address?.email;
  if (email) items.push({ text: email, icon: "email", onPress: () => mailTo(email) });
  if (video) items.push({ text: t("Watch Video"), icon: "youtube", onPress: () => openYoutubeLink(video) });
  const price = localizedText(priceInfo?.text, language);
  if (price) items.push({ text: price, icon: "dollar" });
  return items;
}

/** A web address from content, trimmed, with `scheme` put in front when it names none. */
export function withScheme(address: string, scheme: "http" | "https"): string {
  const trimmed = address.trim();
  return trimmed.startsWith("http") ? trimmed : `${scheme}://${trimmed}`;
}

/** The start or end name of a tour, cut before the altitude in brackets. */
function placeName(text: LocalizedText | null | undefined, language: string): string {
  const name = localizedText(text, language, "en");
  const bracket = name.indexOf("(");
  // The blank before the bracket stays: "Oberdorf (900 m)" becomes "Oberdorf ". The route row
  // relies on this when it joins the two names with "- ".
  return bracket === -1 ? name : name.slice(0, bracket);
}

/** What a tour's fact rows read of the tour. */
export type TourFacts = Pick<
  OaTourRecord,
  | "elevation"
  | "length"
  | "time"
  | "rating"
  | "startingPointDescr"
  | "destination"
  | "directions"
  | "equipment"
  | "tip"
  | "safetyGuidelines"
  | "season"
>;

/**
 * The status comes from the caller; the live feed isn't read here. The fixed rows are added first
 * and appear even when their value is missing, then come the folding sections, which appear only
 * with text.
 */
export function oaTourDetailsToItems(
  language: string,
  tour: TourFacts,
  status: number | null | undefined,
): DetailItem[] {
  const items: DetailItem[] = [];
  // Compared with null and undefined explicitly, so that a status of 0 would still get its row.
  if (status !== null && status !== undefined) {
    // An inactive tour is shown as closed, and so is a status number that `LiveStatusInfo` doesn't
    // know, so `shown` is there for the reads below.
    const shown =
      LiveStatusInfo[status === LiveStatus.Inactive ? LiveStatus.Closed : status] ??
      LiveStatusInfo[LiveStatus.Closed];
    items.push({
      text: t("Status: {{status}}", { status: capitalise(t(shown.i18n)) }),
      icon: shown.icon,
      iconColor: shown.color,
      iconType: "svg",
      noMarkdown: true,
    });
  }
  const plain = (text: string, icon: string) => items.push({ text, icon, noMarkdown: true });
  plain(`${placeName(tour.startingPointDescr, language)}- ${placeName(tour.destination, language)}`, "map");
  plain(
    tour.length
      ? t("Length: {{tourLength}}", { tourLength: `${getTourLengthInKm(tour.length)} km` })
      : t("Length: Not Available"),
    "mountain1",
  );
  plain(t("Minimum duration: {{minDuration}}", { minDuration: formatTourDuration(tour.time?.min) }), "time");
  // With an empty object in place of a missing elevation, the four reads below give undefined
  // instead of throwing.
  const elevation = tour.elevation ?? ({} as OaTourRecord["elevation"]);
  plain(t("Maximum altitude: {{maxAltitude}} meters", { maxAltitude: elevation.maxAltitude }), "mountain2");
  plain(
    t("Minimum altitude: {{minAltitude}} meters", { minAltitude: elevation.minAltitude }),
    "mountain-stats",
  );
  plain(t("Total ascent: {{ascent}} meters", { ascent: elevation.ascent }), "on-mountain");
  plain(t("Total descent: {{descent}} meters", { descent: elevation.descent }), "off-mountain");
  const difficultyKey = oaToursSubcategories.difficultyNumberToString[tour.rating?.difficulty ?? -1];
  const difficulty = difficultyKey
    ? localizedText(oaToursSubcategories.idsToNames[difficultyKey], language)
    : "";
  plain(t("Difficulty: {{difficulty}}", { difficulty }), "difficulty-xtreme");
  plain(
    t("Best times of the year: {{bestTimesOfTheYear}}", {
      bestTimesOfTheYear: getOATourBestTimes(tour.season, language),
    }),
    "time1",
  );
  // The last value tells whether the text is shown literally: directions and tips are, equipment
  // and safety guidelines go through Markdown. The headers are translation keys, resolved in the
  // loop.
  const folding: [string, LocalizedText | undefined, string, boolean][] = [
    ["Directions", tour.directions, "trip-direction-up-down", true],
    ["Tip", tour.tip, "tourist-info", true],
    ["Equipment", tour.equipment, "equip-hire", false],
    ["Safety Guidelines", tour.safetyGuidelines, "safety", false],
  ];
  for (const [header, text, icon, noMarkdown] of folding) {
    const contentText = localizedText(text, language);
    if (contentText)
      items.push({
        collapsible: true,
        headerText: t(header),
        contentText,
        icon,
        ...(noMarkdown ? { noMarkdown } : {}),
      });
  }
  return items;
}

function capitalise(text: string): string {
  // The rest is lowered as well, so "OPEN" becomes "Open". The length check is needed because
  // `text[0]` of an empty string is undefined.
  return text.length === 0 ? text : text[0].toUpperCase() + text.slice(1).toLowerCase();
}

// ---------------------------------------------------------------------------------------------
// Tour facts.

/** Kilometres with two decimals; 0 or a missing length comes back as it is. */
export function getTourLengthInKm<T>(metres: T): string | T {
  // The result for a usable number is text, so 12300 gives "12.30" with its trailing zero. The
  // generic type passes other input through, which leaves a caller able to tell a missing length
  // from a measured one.
  return typeof metres === "number" && metres !== 0 && Number.isFinite(metres)
    ? (metres / 1000).toFixed(2)
    : metres;
}

/**
 * 45 gives minutes only; 95 gives 1 hour and 35 minutes; 120 keeps its zero, as 2 hours and 0
 * minutes. Null, 0 and NaN give an empty string.
 */
export function formatTourDuration(minutes: number | null | undefined): string {
  if (!minutes || !Number.isFinite(minutes)) return "";
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return hours === 0 ? `${rest}${t("minutes")}` : `${hours}${t("hours")} ${rest}${t("minutes")}`;
}

/**
 * The names are the member names of a tour's season, and their positions serve as month numbers
 * for `Date.UTC`, so the order must stay that of the calendar.
 */
const MONTHS = ["jan", "feb", "mar", "apr", "may", "jun", "jul", "aug", "sep", "oct", "nov", "dec"] as const;

/** " Jun, Jul, Aug": English month abbreviations in every language, with the leading blank. */
/** The months marked true as short month names of `language`, capitalised, joined by commas. */
export function getOATourBestTimes(
  season: OaTourRecord["season"] | null | undefined,
  language: string,
): string {
  if (!isObject(season)) return "";
  // Formatter and dates both use UTC. With the device's time zone, a date could move by hours; the
  // middle of the month keeps it away from the edges in any case.
  const monthName = new Intl.DateTimeFormat(language, { month: "short", timeZone: "UTC" });
  return MONTHS.flatMap((month, index) => {
    // Only a real `true` counts; a text or a number in its place leaves the month out.
    if (season[month] !== true) return [];
    const name = monthName.format(Date.UTC(2000, index, 15));
    // Each name brings its own leading blank, so joining with a bare comma gives " Jun, Jul" and
    // the whole text starts with a blank.
    return [` ${name[0].toUpperCase()}${name.slice(1)}`];
  }).join(",");
}

/** Tours whose live-feed twins are never shown. */
const TOURS_WITHOUT_STATUS = new Set(["8991337", "8971359", "8981468", "8926308", "8991285"]);

/**
 * Finds the first live object with the tour's id and returns its status number as it is. Null
 * means that no status is to be shown, which differs from a tour that is closed.
 */
export function getTourStatus(tourId: string, live: readonly LiveResortObject[] = NO_LIVE): number | null {
  if (TOURS_WITHOUT_STATUS.has(String(tourId))) return null;
  // Null and undefined ids are ruled out before the conversion, which would turn them into the
  // words "null" and "undefined". Comparing as text lets the number 123 match the tour id "123".
  const match = listOf(live as LiveResortObject[]).find(
    (object) =>
      object?.outdoorActiveId !== null &&
      object?.outdoorActiveId !== undefined &&
      String(object.outdoorActiveId) === String(tourId),
  );
  return match ? match.status : null;
}

/**
 * Not memoised, unlike the view below: the result depends on today's date as well as on the
 * events, and a kept list would go stale at midnight.
 */
export function getEventsForThisWeek(content: ContentFamilies | null | undefined, max = 8) {
  return eventsForThisWeek(content?.event, max);
}

/**
 * Only the event map matters, so a sync that replaces other families keeps the calendar as it is.
 */
export const getEventIdsByDate = memoOn(
  (content: ContentFamilies | null | undefined) => eventIdsByDate(content?.event),
  (content) => [content?.event],
);
