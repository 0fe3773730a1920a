// Record shapes of the generated snapshot files. They mirror what the app's content model reads, kept
// local to the generator so it can run before (and independently of) the app's own type modules.

export interface LocalizedText {
  en: string;
  de: string;
  fr: string;
}

export interface ImageRef {
  image: string;
  thumbnail: string;
}

export interface SeasonImages {
  all: ImageRef[];
  winter: ImageRef[];
  summer: ImageRef[];
}

export interface OpeningTimesEntry {
  day: number;
  from: string;
  to: string;
  comment: string;
}

export interface OpeningTimesRange {
  valid_from: string;
  valid_to: string;
  comment: string;
  opentimes?: OpeningTimesEntry[];
}

export interface OpeningTimes {
  opentimes_main: OpeningTimesEntry[];
  opentimes: OpeningTimesRange[];
  action: OpeningTimesRange[];
  closed: OpeningTimesRange[];
  kitchen: OpeningTimesEntry[];
}

export interface PropertyGroup {
  name: LocalizedText;
  properties: string[];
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
] as const;
export type PropertyKey = (typeof propertyKeys)[number];

export interface RestaurantAddress {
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

export interface RestaurantRecord {
  id: string;
  contentType: "restaurant";
  title: LocalizedText;
  description: LocalizedText;
  summary: LocalizedText;
  online: string;
  main_category: string;
  category: string[];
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
  social_media: Record<string, string>;
  lastModified: string;
  address: RestaurantAddress;
  location: { latitude: number; longitude: number };
  images: SeasonImages;
  image?: ImageRef;
  opentimes: OpeningTimes;
  property: Record<PropertyKey, PropertyGroup[]>;
}

export interface PropertyEntry {
  id: string;
  text: LocalizedText;
  value: string;
}
