/**
 * The built-in snapshot. Each family is its own JSON file, an array of records in index order,
 * loaded on demand so that the ~8 MB never land in the initial bundle. A family file that holds
 * no records yet builds an empty family.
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

/**
 * In a build each family file is an asset that the app fetches as JSON: nothing to compile, and the
 * download starts the moment it is asked for. Under the dev server and in tests it is a module
 * (and under plain Node, which has no `import.meta.env`, nothing reads it).
 */
const readFamily: (name: FamilyName) => Promise<unknown> = import.meta.env?.DEV
  ? async (name) => ((await familyModules[name]()) as JsonModule).default
  : (name) => fetchJson(familyAssets[name]);

const familyAssets: Record<FamilyName, URL> = {
  gastro: new URL("./gastro.json", import.meta.url),
  gastroProp: new URL("./gastroProp.json", import.meta.url),
  poi: new URL("./poi.json", import.meta.url),
  poiProp: new URL("./poiProp.json", import.meta.url),
  villageTour: new URL("./villageTour.json", import.meta.url),
  villageTourProp: new URL("./villageTourProp.json", import.meta.url),
  oatour: new URL("./oatour.json", import.meta.url),
  event: new URL("./event.json", import.meta.url),
};

const familyModules: Record<FamilyName, () => Promise<unknown>> = {
  gastro: () => import("./gastro.json"),
  gastroProp: () => import("./gastroProp.json"),
  poi: () => import("./poi.json"),
  poiProp: () => import("./poiProp.json"),
  villageTour: () => import("./villageTour.json"),
  villageTourProp: () => import("./villageTourProp.json"),
  oatour: () => import("./oatour.json"),
  event: () => import("./event.json"),
};

/** The JSON at `url`; a reply other than 2xx is a failure that names the file. */
export async function fetchJson(url: URL): Promise<unknown> {
  const response = await fetch(url);
  if (!response.ok)
    throw new Error(`The content file ${url.pathname} could not be loaded (${response.status})`);
  return response.json();
}

const fetching = new Map<FamilyName, Promise<unknown>>();

/**
 * A family's records, fetched once however often they are asked for; after a failure, the next
 * ask fetches again.
 */
function fetchFamily(name: FamilyName): Promise<unknown> {
  let pending = fetching.get(name);
  if (!pending) {
    pending = readFamily(name);
    fetching.set(name, pending);
    pending.catch(() => fetching.delete(name));
  }
  return pending;
}

async function loadFamily<F extends FamilyName>(name: F): Promise<ContentFamilies[F]> {
  return contentMapFromList(await fetchFamily(name)) as ContentFamilies[F];
}

const LAST_SYNC = "2023-09-29T10:23:02+02:00";

export const StaticContent = {
  /** The snapshot's time stamp: the first sync asks for the changes since then. */
  lastSync: LAST_SYNC,

  loadFamily,

  /**
   * Starts fetching the families without waiting for them, so that they download while the app
   * draws its first frame; a failure is left to the `load` that waits for them.
   */
  prefetch(): void {
    for (const name of FAMILY_NAMES) void fetchFamily(name);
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
