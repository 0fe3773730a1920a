// The generated form of the snapshot records. Each shape extends the app's own record type, so the
// compiler holds every generated record to what the content model reads, while the generator keeps
// the stricter form the stored files have (every key present, in stored order).
import type {
  EventContact as AppEventContact,
  EventImage as AppEventImage,
  EventRecord as AppEventRecord,
  EventVenue as AppEventVenue,
  ImageRef as AppImageRef,
  LocalizedText as AppLocalizedText,
  OaTourRecord as AppOaTourRecord,
  OpeningTimes as AppOpeningTimes,
  OpeningTimesEntry as AppOpeningTimesEntry,
  OpeningTimesRange as AppOpeningTimesRange,
  PropertyEntry as AppPropertyEntry,
  PropertyGroup as AppPropertyGroup,
  RestaurantAddress as AppRestaurantAddress,
  RestaurantRecord as AppRestaurantRecord,
  ScheduleEntry as AppScheduleEntry,
  SeasonImages as AppSeasonImages,
  TourCategory as AppTourCategory,
  MonthKey,
  RestaurantPropertyKey,
} from "../../app/content/types";

export interface LocalizedText extends AppLocalizedText {
  en: string;
  de: string;
  fr: string;
}

export interface ImageRef extends AppImageRef {
  image: string;
  thumbnail: string;
}

export interface SeasonImages extends AppSeasonImages {
  all: ImageRef[];
  winter: ImageRef[];
  summer: ImageRef[];
}

export interface OpeningTimesEntry extends AppOpeningTimesEntry {
  comment: string;
}

export interface OpeningTimesRange extends AppOpeningTimesRange {
  valid_to: string;
  comment: string;
  opentimes?: OpeningTimesEntry[];
}

export interface OpeningTimes extends AppOpeningTimes {
  opentimes_main: OpeningTimesEntry[];
  opentimes: OpeningTimesRange[];
  action: OpeningTimesRange[];
  closed: OpeningTimesRange[];
  kitchen: OpeningTimesEntry[];
}

export interface PropertyGroup extends AppPropertyGroup {
  name: LocalizedText;
}

export const propertyKeys = [
  "gastro_kitchen",
  "gastro_lunchgate",
  "gastro_payment",
  "gastro_person",
  "gastro_property",
  "gastro_style",
  "gastro_diet",
  "gastro_child",
  "gastro_group",
  "gastro_ambient",
] as const satisfies readonly RestaurantPropertyKey[];
export type PropertyKey = RestaurantPropertyKey;

export interface RestaurantAddress extends AppRestaurantAddress {
  salutation: string;
  firstname: string;
  lastname: string;
  street: string;
  zip: string;
  city: string;
  district: string;
  phone1: string;
  phone2: null;
  fax: string;
  email: string;
  name: string;
  title: string;
  website: string;
}

export interface RestaurantRecord extends AppRestaurantRecord {
  title: LocalizedText;
  description: LocalizedText;
  summary: LocalizedText;
  online: string;
  style: string[];
  kitchen: string[];
  diet: string[];
  special: string[];
  group: string[];
  child: string[];
  pricesegment: string[];
  classification: string[];
  decoration: string[];
  files: { file_path: string; name: string }[];
  social_media: Record<string, never>;
  lastModified: string;
  address: RestaurantAddress;
  location: { latitude: number; longitude: number };
  images: SeasonImages;
  image?: ImageRef;
  opentimes: OpeningTimes;
  property: Record<PropertyKey, PropertyGroup[]>;
}

export interface PropertyEntry extends AppPropertyEntry {
  text: LocalizedText;
}

export interface EventImage extends AppEventImage {
  title: string;
}

export interface EventContact extends Required<AppEventContact> {}

export interface EventVenue extends Required<AppEventVenue> {}

export interface EventRecord extends AppEventRecord {
  priceInformation: AppLocalizedText;
  website: string;
  images: EventImage[];
  guidleUrl: string;
  contact: EventContact;
  address: EventVenue;
  schedule: AppScheduleEntry[];
  lastUpdateDate: string;
  cancelled: boolean;
}

export interface TourImage {
  id: string;
  title: LocalizedText;
  author?: string;
  source?: string;
}

/** A tour record as stored: all 37 keys, always present, in stored order. */
export interface TourRecord extends AppOaTourRecord {
  title: LocalizedText;
  summary: LocalizedText;
  description: LocalizedText;
  type: string;
  frontendtype: "tour";
  ranking: number;
  startingPoint: { lon: number; lat: number };
  season: Record<MonthKey, boolean>;
  publicTransit: LocalizedText;
  startingPointDescr: LocalizedText;
  gettingThere: LocalizedText;
  parking: LocalizedText;
  directions: LocalizedText;
  safetyGuidelines: LocalizedText;
  equipment: LocalizedText;
  tip: LocalizedText;
  destination: LocalizedText;
  properties: { tag: string; text: Record<string, string>; hasIcon: boolean; iconURL?: string }[];
  pois: { id: string; isRecommendationPoi?: true; isElevationProfilePoi?: true; isReststopPoi?: true }[];
  ways: { from: number; to: number; type: number; title: string }[];
  difficulties: { type: string; value: string; id: string; name: string }[];
  literature: LocalizedText;
  maps: LocalizedText;
  category: AppTourCategory & {
    datatype: string[];
    name: string;
    iconUrl: string;
    iconInactiveUrl: string;
    iconMapUrl: string;
    iconInactiveMapUrl: string;
    iconTransparentUrl: string;
    strokeColor: string;
    isWinter?: true;
  };
  oaImage: TourImage;
  geometry: string;
  images: TourImage[];
  regions: { id: string; name?: string; type: string; isStartRegion?: true }[];
  winterActivity: boolean;
  meta: {
    created: string;
    lastModified: string;
    firstPublish: string;
    sourceId: string;
    sourceName: string;
    sourceUrl: string;
    author: string;
  };
  lastModified: string;
}
