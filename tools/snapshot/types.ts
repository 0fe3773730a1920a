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
  OpeningTimes as AppOpeningTimes,
  OpeningTimesEntry as AppOpeningTimesEntry,
  OpeningTimesRange as AppOpeningTimesRange,
  PropertyEntry as AppPropertyEntry,
  PropertyGroup as AppPropertyGroup,
  RestaurantAddress as AppRestaurantAddress,
  RestaurantRecord as AppRestaurantRecord,
  ScheduleEntry as AppScheduleEntry,
  SeasonImages as AppSeasonImages,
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
