/**
 * The Explore filter: its fields, a copy and a comparison of two, which list of it holds an
 * option, and the part of a list query it makes.
 */
import type { SubcategoryOption } from "../../core/ExploreConfig";

export interface ExploreFilter {
  openNow: boolean;
  sortOrder: string | null;
  categories: string[];
  difficulty: string[];
  hikeTrailType: string[];
  /** The tab value the filter belongs to; absent after a reset. */
  category?: string;
  date?: string | null;
  time?: string | null;
  peopleCount?: number | string | null;
}

export function emptyFilter(): ExploreFilter {
  return { openNow: false, sortOrder: null, categories: [], difficulty: [], hikeTrailType: [] };
}

export function copyFilter(filter: ExploreFilter): ExploreFilter {
  return {
    ...filter,
    categories: [...(filter.categories ?? [])],
    difficulty: [...(filter.difficulty ?? [])],
    hikeTrailType: [...(filter.hikeTrailType ?? [])],
  };
}

const FILTER_FIELDS = [
  "openNow",
  "sortOrder",
  "categories",
  "difficulty",
  "hikeTrailType",
  "category",
  "date",
  "time",
  "peopleCount",
] as const;

/** Field by field, list entries in order; a missing field differs from a present one. */
export function sameFilter(a: ExploreFilter | undefined, b: ExploreFilter | undefined): boolean {
  if (!a || !b) return false;
  return FILTER_FIELDS.every((field) => {
    if (Object.hasOwn(a, field) !== Object.hasOwn(b, field)) return false;
    const x = a[field];
    const y = b[field];
    if (Array.isArray(x) || Array.isArray(y)) {
      return Array.isArray(x) && Array.isArray(y) && x.length === y.length && x.every((v, i) => v === y[i]);
    }
    return x === y;
  });
}

/** The list of the filter that holds an option, and the key it holds it by. */
export function optionSlot(option: SubcategoryOption): {
  field: "categories" | "difficulty" | "hikeTrailType";
  key: string;
} {
  if (option.type === "difficulty") return { field: "difficulty", key: String(option.value) };
  if (option.type === "hikeTrailType") return { field: "hikeTrailType", key: option.id };
  return { field: "categories", key: option.id };
}

export function isOptionSelected(filter: ExploreFilter, option: SubcategoryOption): boolean {
  const { field, key } = optionSlot(option);
  return (filter[field] ?? []).includes(key);
}

/** Every option is selected, each in its own list; never for an empty list of options. */
export function allOptionsSelected(filter: ExploreFilter, options: readonly SubcategoryOption[]): boolean {
  return options.length > 0 && options.every((option) => isOptionSelected(filter, option));
}

const encode = encodeURIComponent;
const encodedList = (values: readonly (string | number)[]) => values.map((v) => encode(String(v))).join(",");

/**
 * The filter part of a list query, without the position. The position is asked only when the
 * nearby order is chosen, so the caller adds it.
 */
export function filterQueryParts(filter: ExploreFilter): string[] {
  const parts: string[] = [];
  if (filter.categories?.length) parts.push(`filter[category][in]=${encodedList(filter.categories)}`);
  if (filter.hikeTrailType?.length) parts.push(`filter[type][in]=${encodedList(filter.hikeTrailType)}`);
  if (filter.difficulty?.length) parts.push(`filter[difficulty][in]=${encodedList(filter.difficulty)}`);
  if (filter.openNow) parts.push("filter[open]=true");
  if (filter.date && filter.time && filter.peopleCount) {
    parts.push(
      `filter[date]=${encode(filter.date)}&filter[time]=${encode(filter.time)}&filter[peopleCount]=${encode(String(filter.peopleCount))}`,
    );
  }
  return parts;
}
