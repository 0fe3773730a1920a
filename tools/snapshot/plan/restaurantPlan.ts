import type { PeriodPlan } from "../build/hours";

export type Lang = "en" | "de" | "fr";

export interface DescriptionPlan {
  /** Languages whose text has paragraphs separated by a blank line. */
  paragraphs?: Lang[];
  /** Languages whose text has hard line breaks (two blanks before the break). */
  hardBreaks?: Lang[];
  bold?: boolean;
  link?: boolean;
  noBreakSpaces?: boolean;
  quotes?: boolean;
  asteriskLine?: boolean;
  hashtagLine?: boolean;
  /** Bulleted lines after plain breaks, in every language. */
  bulletList?: boolean;
  /** A language whose text fills every slot. */
  oneLanguage?: Lang;
  /** Slots that hold another language's text. */
  borrowed?: Partial<Record<Lang, Lang>>;
  swapEnFr?: boolean;
  englishTail?: Lang[];
  emptyLanguage?: Lang;
  /** Only the German text is long and broken; the others one short sentence each. */
  longGerman?: boolean;
}

export type ListKey = "style" | "kitchen" | "diet" | "special" | "group" | "child";
export type GroupOnlyKey = "payment" | "person" | "ambient";

export interface PicturesPlan {
  all: number;
  winter?: number;
  summer?: number;
  twiceInAll?: boolean;
  twiceInSummer?: boolean;
  emptyImage?: boolean;
  jpeg?: number | "all";
}

/** Everything a restaurant's record is built from; what a row leaves out the run's fill decides. */
export interface RestaurantPlan {
  id: string;
  /** Kept in the index with a complete record of its own, but outside every count of its run. */
  withoutContent?: boolean;
  /** Pinned position, for the places the runs fix. */
  location?: { latitude: number; longitude: number };
  week?: string;
  kitchen?: string;
  periods?: PeriodPlan[];
  closures?: string;
  pictures?: PicturesPlan;
  street?: "filled" | "empty" | "lead" | "trail" | "both" | "two" | "place";
  zip?: "filled" | "empty" | "three" | "trail" | "neighbour";
  email?: "filled" | "empty" | "blank" | "trail";
  website?: "bare" | "https" | "http" | "empty" | "path" | "pathHash" | "foreign";
  websiteEnd?: "trail" | "fragment";
  name?: "filled" | "empty" | "trail" | "person";
  contact?: "person" | "none" | "noFirst" | "noLast" | "company";
  contactBlanks?: "firstTrail" | "firstInner" | "lastTrail";
  phone?: "international" | "national" | "doubleBlank";
  fax?: boolean;
  titleQuotes?: boolean;
  description?: DescriptionPlan;
  files?: number;
  booking?: boolean;
  noGroups?: boolean;
  main?: "eat" | "drink" | "none" | { id: string };
  /** Further category ids, or how many the allocation picks. */
  extraCategories?: string[] | number;
  lists?: Partial<Record<ListKey | GroupOnlyKey, number | string[]>>;
}

/** Counts a run spreads over those of its rows that leave the feature open; keys are the feature's values. */
export interface RunFill {
  categories: Record<string, number>;
  main: Record<"eat" | "drink" | "none", number>;
  lists: Record<ListKey | GroupOnlyKey, Record<string, number>>;
  kitchen: Record<string, number>;
  closures: Record<string, number>;
  pictures: Record<string, number>;
  website: Record<string, number>;
  name: Record<string, number>;
  contact: Record<string, number>;
  descriptionQuotes: number;
  descriptionNoBreakSpaces: number;
  week?: Record<string, number>;
  street?: Record<string, number>;
  zip?: Record<string, number>;
  email?: Record<string, number>;
  phone?: Record<string, number>;
  websiteEnd?: Record<string, number>;
}

export interface RunPlan {
  label: string;
  firstPosition: number;
  newest: string;
  oldest: string;
  rows: RestaurantPlan[];
  fill: RunFill;
}
