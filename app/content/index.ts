/**
 * The built-in snapshot. Each family is its own JSON file, an array of records in index order;
 * the eight come in one module loaded by dynamic import, so that the ~8 MB never land in the
 * initial bundle. A family file that holds no records yet builds an empty family.
 */
import type {
  CategoryMap,
  ContentFamilies,
  ContentMap,
  ContentSnapshot,
  FamilyName,
  OaPoiRecord,
} from "./types";
import { FAMILY_NAMES } from "./types";

export * from "./types";

type JsonModule = { default: unknown };

/**
 * Keys records by `id` in array order. Plain objects give the map its order: ids that are whole
 * numbers below 2^32 − 1 first, ascending, then the others in insertion order.
 */
export function contentMapFromList<R extends { id: string }>(records: unknown): ContentMap<R> {
  const map: ContentMap<R> = {};
  if (!Array.isArray(records)) return map;
  for (const record of records) {
    if (typeof record !== "object" || record === null) continue;
    const id = (record as { id?: unknown }).id;
    if (typeof id !== "string" && typeof id !== "number") continue;
    Object.defineProperty(map, String(id), {
      value: record,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return map;
}

let fetching: Promise<typeof import("./families")> | null = null;

/**
 * The families' module, fetched once however often it is asked for; after a failure, the next ask
 * fetches again.
 */
function fetchFamilies(): Promise<typeof import("./families")> {
  if (!fetching) {
    const pending = import("./families");
    fetching = pending;
    pending.catch(() => {
      if (fetching === pending) fetching = null;
    });
  }
  return fetching;
}

async function loadFamily<F extends FamilyName>(name: F): Promise<ContentFamilies[F]> {
  const { familyLists } = await fetchFamilies();
  return contentMapFromList(familyLists[name]) as ContentFamilies[F];
}

const LAST_SYNC = "2023-09-29T10:23:02+02:00";

export const StaticContent = {
  /** The snapshot's time stamp: the first sync asks for the changes since then. */
  lastSync: LAST_SYNC,

  loadFamily,

  /**
   * Starts fetching the families without waiting for them, so that they download while the rest
   * of the app's code loads; a failure is left to the `load` that waits for them.
   */
  prefetch(): void {
    void fetchFamilies();
  },

  /** The eight families the app reads. */
  async load(): Promise<ContentSnapshot> {
    const maps = await Promise.all(FAMILY_NAMES.map((name) => loadFamily(name)));
    const families = Object.fromEntries(
      FAMILY_NAMES.map((name, i) => [name, maps[i]]),
    ) as unknown as ContentFamilies;
    return { lastSync: LAST_SYNC, families };
  },

  /** Outdoor points of interest: shipped, read by no screen. */
  async loadOaPoi(): Promise<ContentMap<OaPoiRecord>> {
    const module = await import("./oapoi.json");
    return contentMapFromList<OaPoiRecord>(module.default);
  },

  /** Category ids by Explore key, as `[key, ids]` pairs or one object; read by no screen. */
  async loadCategoryMap(): Promise<CategoryMap> {
    const module: JsonModule = await import("./categoryMap.json");
    const data = module.default;
    if (Array.isArray(data)) {
      const pairs = data.filter(
        (pair): pair is [string, string[]] => Array.isArray(pair) && typeof pair[0] === "string",
      );
      return Object.fromEntries(pairs);
    }
    return typeof data === "object" && data !== null ? (data as CategoryMap) : {};
  },
};
