/** The record forms of the built-in snapshot, the sync cache, the sync reply and the detail replies. */

/** Texts by language code; "" stands for a missing translation. Events may add "it", "nl", "es". */
export interface LocalizedText {
  /**
   * A language can be absent as well as empty, so a lookup has to cope with undefined and with ""
   * before it falls back to another language.
   */
  en?: string;
  de?: string;
  fr?: string;
  /**
   * The named languages above are optional, so this signature must admit undefined too; with plain
   * `string` the strict compiler would reject them.
   */
  [language: string]: string | undefined;
}

/** Record id to record; the key equals the record's `id`. */
export type ContentMap<R> = Record<string, R>;

/**
 * Only `image` and `thumbnail` are certain to be there. Code that wants `large` or `xlarge` needs
 * a fallback to one of them.
 */
export interface ImageRef {
  image: string;
  thumbnail: string;
  large?: string;
  xlarge?: string;
  title?: LocalizedText;
  season?: string;
}

/**
 * All three lists are required, so a record without pictures for a season carries an empty array
 * there, not a missing member. Check the length before taking the first entry.
 */
export interface SeasonImages {
  all: ImageRef[];
  winter: ImageRef[];
  summer: ImageRef[];
}

/**
 * Carries an id but no file path, unlike ImageRef, so the two image forms can't be exchanged for
 * each other.
 */
export interface OaImage {
  id: string;
  title: LocalizedText;
  author?: string;
  source?: string;
}

/**
 * A weekday from Date.getDay() can be compared with `day` directly, but 99 needs its own test: on
 * a Wednesday, entries with day 3 and entries with day 99 both apply.
 */
export interface OpeningTimesEntry {
  /** 0 Sunday to 6 Saturday, or 99 for every day. */
  day: number;
  from: string;
  to: string;
  comment?: string;
}

export interface OpeningTimesRange {
  valid_from: string;
  /**
   * Test for null before comparing: a relational comparison of a date text with null is false in
   * JavaScript, so an unguarded check would treat such a range as not matching.
   */
  valid_to: string | null;
  comment?: string;
  opentimes?: OpeningTimesEntry[];
}

/**
 * Two shapes sit side by side: `opentimes_main` and `kitchen` are plain weekday entries, while the
 * other three are date ranges, which may hold weekday entries of their own in a nested
 * `opentimes`.
 */
export interface OpeningTimes {
  opentimes_main?: OpeningTimesEntry[];
  opentimes?: OpeningTimesRange[];
  closed?: OpeningTimesRange[];
  action?: OpeningTimesRange[];
  kitchen?: OpeningTimesEntry[];
}

export interface PropertyEntry {
  id: string;
  text: LocalizedText;
  value: string;
}

/**
 * Holds its properties as plain strings, not as PropertyEntry objects, while the group's name is a
 * localized text.
 */
export interface PropertyGroup {
  name: LocalizedText;
  properties: string[];
}

export interface SocialMedia {
  twitter?: string;
  facebook?: string;
  youtube?: string;
  flickr?: string;
  wikipedia?: string;
  instagram?: string;
}

export interface PriceInfo {
  free?: boolean;
  text?: LocalizedText;
  /**
   * The entries are untyped, so each has to be narrowed before use.
   */
  prices?: unknown[];
}

export interface RestaurantAddress {
  salutation?: string;
  firstname?: string;
  lastname?: string;
  street?: string;
  zip?: string;
  city?: string;
  district?: string;
  phone1?: string;
  /**
   * Can be null as well as absent, unlike the other members here; a check against undefined alone
   * isn't enough.
   */
  phone2?: string | null;
  fax?: string;
  email?: string;
  name?: string;
  title?: string;
  website?: string;
}

export interface PoiAddress {
  title?: string;
  street?: string;
  zip?: string;
  city?: string;
  district?: string;
  phone1?: string;
  fax?: string;
  email?: string;
  website?: string;
}

/**
 * Where a location exists, both coordinates do too. The location itself is optional on restaurants
 * and places, so that is the member to test before drawing on a map.
 */
export interface PlaceLocation {
  city?: string;
  latitude: number;
  longitude: number;
  zoom?: number;
}

export type RestaurantPropertyKey =
  | "gastro_kitchen"
  | "gastro_lunchgate"
  | "gastro_payment"
  | "gastro_person"
  | "gastro_property"
  | "gastro_style"
  | "gastro_diet"
  | "gastro_child"
  | "gastro_group"
  | "gastro_ambient";

export interface RestaurantRecord {
  id: string;
  /**
   * The literal lets the compiler narrow a union of records: after a test for "restaurant",
   * members such as `kitchen` and `aleno` become accessible.
   */
  contentType: "restaurant";
  title: LocalizedText;
  description: LocalizedText;
  summary: LocalizedText;
  online?: string;
  main_category: string;
  category: string[];
  style?: string[];
  kitchen?: string[];
  diet?: string[];
  special?: string[];
  group?: string[];
  child?: string[];
  pricesegment?: string[];
  classification?: string[];
  decoration?: string[];
  files?: { file_path: string; name: string }[];
  social_media?: SocialMedia;
  lastModified?: string;
  address?: RestaurantAddress;
  location?: PlaceLocation;
  images?: SeasonImages;
  image?: ImageRef;
  opentimes?: OpeningTimes;
  property?: Partial<Record<RestaurantPropertyKey, PropertyGroup[]>>;
  /** Only in the backend's detail reply: the restaurant on the table-reservation platform. */
  aleno?: { id: string };
  video?: string;
  price_info?: PriceInfo;
}

/**
 * Serves both the `poi` and the `villageTour` family, so `contentType` is "poi" in either case and
 * can't tell which family a record came from.
 */
export interface PoiRecord {
  id: string;
  contentType: "poi";
  title: LocalizedText;
  summary: LocalizedText;
  description: LocalizedText;
  /**
   * May be null here, whereas a restaurant's image is either present or absent.
   */
  image?: ImageRef | null;
  images?: SeasonImages;
  lastModified?: string;
  class?: string;
  is_hidden?: boolean;
  author?: string;
  tags?: Record<string, string[]>;
  main_category: string;
  category: string[];
  address?: PoiAddress;
  social_media?: SocialMedia;
  opentimes?: OpeningTimes;
  price_info?: PriceInfo;
  location?: PlaceLocation;
  video?: string;
}

export interface TourCategory {
  datatype?: string[];
  id: string;
  name?: string;
  iconUrl?: string;
  iconInactiveUrl?: string;
  iconMapUrl?: string;
  iconInactiveMapUrl?: string;
  iconTransparentUrl?: string;
  strokeColor?: string;
  mapOverlays?: string;
}

export interface TourElevation {
  ascent: number;
  descent: number;
  minAltitude: number;
  maxAltitude: number;
}

export interface TourRating {
  condition?: number;
  difficulty: number;
  technique?: number;
  qualityOfExperience?: number;
  landscape?: number;
}

export type MonthKey =
  "jan" | "feb" | "mar" | "apr" | "may" | "jun" | "jul" | "aug" | "sep" | "oct" | "nov" | "dec";
/**
 * A missing month reads as falsy just like an explicit false; code that has to tell the two apart
 * must compare with false itself.
 */
export type TourSeason = Partial<Record<MonthKey, boolean>>;

export interface OaTourRecord {
  id: string;
  contentType: "oaTour";
  title: LocalizedText;
  summary: LocalizedText;
  description: LocalizedText;
  type?: string;
  frontendtype?: string;
  ranking?: number;
  length: number;
  time: { min: number };
  elevation: TourElevation;
  rating: TourRating;
  /**
   * Uses `lon` and `lat` where PlaceLocation uses `longitude` and `latitude`, so a tour's start
   * must be mapped before code written for places can take it.
   */
  startingPoint?: { lon: number; lat: number };
  season?: TourSeason;
  publicTransit?: LocalizedText;
  startingPointDescr?: LocalizedText;
  gettingThere?: LocalizedText;
  parking?: LocalizedText;
  directions?: LocalizedText;
  safetyGuidelines?: LocalizedText;
  equipment?: LocalizedText;
  tip?: LocalizedText;
  destination?: LocalizedText;
  properties?: { tag: string; text: Record<string, string>; hasIcon: boolean; iconURL?: string }[];
  pois?: {
    id: string;
    isElevationProfilePoi?: boolean;
    isReststopPoi?: boolean;
    isRecommendationPoi?: boolean;
  }[];
  ways?: { from: number; to: number; type: number; title: string }[];
  difficulties?: { type: string; value: string; id: string; name: string }[];
  literature?: LocalizedText;
  maps?: LocalizedText;
  /**
   * One object, where restaurants and places hold a list of strings under the same name; shared
   * code must branch on `contentType` first.
   */
  category: TourCategory;
  oaImage?: OaImage;
  /** Points "lon,lat,alt" separated by single blanks. */
  geometry?: string;
  images?: OaImage[];
  regions?: { id: string; name?: string; type: string }[];
  winterActivity?: boolean;
  meta?: Record<string, unknown>;
  lastModified?: string;
}

export interface EventImage {
  id: string;
  image: string;
  thumbnail: string;
  medium: string;
  title?: string;
}

export interface EventContact {
  name?: string;
  company?: string;
  company2?: string;
  address1?: string;
  address2?: string;
  zip?: string;
  city?: string;
  country?: string;
  email?: string;
  phone1?: string;
  lastUpdateDate?: string;
}

export interface EventVenue {
  venueName?: string;
  company?: string;
  zip?: string;
  city?: string;
  country?: string;
  latitude: number;
  longitude: number;
  lastUpdateDate?: string;
}

/**
 * Every day is written as an empty `days` here, not as 99 like in the opening times, so
 * `days.includes(weekday)` alone would miss those entries. With days [0, 6], a range of exactly
 * two weeks covers four dates.
 */
export interface ScheduleEntry {
  valid_from: string;
  valid_to: string;
  /** "HH:MM:SS", or "" when the event has no time. */
  from: string;
  to: string;
  /** Weekday numbers, 0 Sunday to 6 Saturday; empty means every day of the range. */
  days: number[];
}

/**
 * Has no `contentType`, and ContentType has no member for events, so an event can't be recognised
 * by the test that separates the other records.
 */
export interface EventRecord {
  id: string;
  title: LocalizedText;
  summary: LocalizedText;
  description: LocalizedText;
  priceInformation?: LocalizedText;
  website?: string;
  images?: EventImage[];
  guidleUrl?: string;
  ticketingUrl?: string;
  contact?: EventContact;
  address?: EventVenue;
  schedule?: ScheduleEntry[];
  lastUpdateDate?: string;
  cancelled?: boolean;
}

/** Outdoor points of interest: carried in the snapshot, read by no code. */
export type OaPoiRecord = { id: string } & Record<string, unknown>;

/** The eight families the app reads. */
export interface ContentFamilies {
  gastro: ContentMap<RestaurantRecord>;
  gastroProp: ContentMap<PropertyEntry>;
  poi: ContentMap<PoiRecord>;
  poiProp: ContentMap<PropertyEntry>;
  villageTour: ContentMap<PoiRecord>;
  villageTourProp: ContentMap<PropertyEntry>;
  oatour: ContentMap<OaTourRecord>;
  event: ContentMap<EventRecord>;
}

/**
 * Derived from ContentFamilies, so a family added there widens this type by itself. The list below
 * must be extended by hand: its type refuses unknown names but doesn't notice a missing one.
 */
export type FamilyName = keyof ContentFamilies;

/** The family names in the order of the sync cache and its reports. */
export const FAMILY_NAMES: readonly FamilyName[] = [
  "gastro",
  "gastroProp",
  "poi",
  "poiProp",
  "oatour",
  "event",
  "villageTour",
  "villageTourProp",
];

/** The built-in snapshot as the loader takes it. */
export interface ContentSnapshot {
  lastSync: string;
  families: ContentFamilies;
}

/**
 * A lookup under an unknown key gives undefined at run time, although the type promises a list.
 */
export type CategoryMap = Record<string, string[]>;

export type ContentType = "restaurant" | "poi" | "oaTour";
