/**
 * The built-in snapshot. Each family is its own JSON file, an array of records in index order,
 * loaded on demand so that the ~8 MB never land in the initial bundle. A family file that holds
 * no records yet builds an empty family.
 */

import { takeEarly } from "../platform/earlyOffers";
import { decodeBase64 } from "../platform/fileSystem";
import { familyText } from "./compactFamily";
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
 * A family as it arrived: in a build the file's bytes, decoded and parsed only when the family is
 * first read (most of the snapshot is read by no first screen); under the dev server and in tests
 * the records of its JSON module.
 */
export type FamilySource = { bytes: ArrayBuffer } | { records: unknown };

/**
 * In a build each family file is an asset that the app fetches: nothing to compile, and the
 * download starts the moment it is asked for. Under the dev server and in tests it is a module
 * (and under plain Node, which has no `import.meta.env`, nothing reads it).
 */
const readFamily: (name: FamilyName) => Promise<FamilySource> = import.meta.env?.DEV
  ? async (name) => ({ records: ((await familyModules[name]()) as JsonModule).default })
  : async (name) => ({ bytes: await downloadedBytes(familyAssets[name]) });

/**
 * The bytes at `url`: those the page began downloading before any script of the app ran, where it
 * did, else (or when that download failed) fetched now. A file the build wrote into the code as a
 * `data:` address is read from it: a fetch of it would hold up the start by a round of the
 * browser's loader for a few hundred bytes.
 */
export function downloadedBytes(url: URL): Promise<ArrayBuffer> {
  if (url.protocol === "data:") return Promise.resolve(dataAddressBytes(url.href));
  const taken = takeEarly("downloads", url.href) as Promise<ArrayBuffer> | null;
  return taken ? taken.catch(() => fetchBytes(url)) : fetchBytes(url);
}

/** The bytes a `data:` address holds, base64 or percent-encoded. */
export function dataAddressBytes(href: string): ArrayBuffer {
  const comma = href.indexOf(",");
  if (!href.startsWith("data:") || comma < 0) throw new Error("Not a data address");
  const payload = href.slice(comma + 1);
  const bytes = /;base64$/i.test(href.slice(0, comma))
    ? decodeBase64(decodeURIComponent(payload))
    : new TextEncoder().encode(decodeURIComponent(payload));
  return bytes.buffer as ArrayBuffer;
}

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

/** The reply for `url`; a reply other than 2xx is a failure that names the file. */
async function fetchFile(url: URL): Promise<Response> {
  const response = await fetch(url);
  if (!response.ok)
    throw new Error(`The content file ${url.pathname} could not be loaded (${response.status})`);
  return response;
}

/** The JSON at `url`; a reply other than 2xx is a failure that names the file. */
export async function fetchJson(url: URL): Promise<unknown> {
  return (await fetchFile(url)).json();
}

/** The bytes at `url`, left undecoded; a reply other than 2xx is a failure that names the file. */
export async function fetchBytes(url: URL): Promise<ArrayBuffer> {
  return (await fetchFile(url)).arrayBuffer();
}

const fetching = new Map<FamilyName, Promise<FamilySource>>();

/**
 * A family as it arrived, fetched once however often it is asked for; after a failure, the next
 * ask fetches again.
 */
function fetchFamily(name: FamilyName): Promise<FamilySource> {
  let pending = fetching.get(name);
  if (!pending) {
    pending = readFamily(name);
    fetching.set(name, pending);
    pending.catch(() => fetching.delete(name));
  }
  return pending;
}

/**
 * The family's records keyed by id; undecodable bytes or malformed JSON throw. A build's file
 * arrives in its compact form (or as JSON text, where the build inlined a small one).
 */
export function familyFromSource<F extends FamilyName>(source: FamilySource): ContentFamilies[F] {
  const records = "bytes" in source ? JSON.parse(familyText(source.bytes)) : source.records;
  return contentMapFromList(records) as ContentFamilies[F];
}

async function loadFamily<F extends FamilyName>(name: F): Promise<ContentFamilies[F]> {
  return familyFromSource<F>(await fetchFamily(name));
}

/**
 * The eight families as one object whose members are built by `build` on their first read and kept
 * from then on as plain members: reading, spreading and assigning work as on a plain object. A
 * build that throws leaves its member to be built again at the next read.
 */
export function lazyFamilies(build: <F extends FamilyName>(name: F) => ContentFamilies[F]): ContentFamilies {
  const families = {} as ContentFamilies;
  for (const name of FAMILY_NAMES) {
    const keep = (value: unknown) =>
      Object.defineProperty(families, name, { value, writable: true, enumerable: true, configurable: true });
    Object.defineProperty(families, name, {
      enumerable: true,
      configurable: true,
      get() {
        const value = build(name);
        keep(value);
        return value;
      },
      set: keep,
    });
  }
  return families;
}

/** Whether `name` of a `lazyFamilies` object has been built (a plain object's members always are). */
export function isFamilyBuilt(families: ContentFamilies, name: FamilyName): boolean {
  const member = Object.getOwnPropertyDescriptor(families, name);
  return member !== undefined && "value" in member;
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

  /**
   * The eight families the app reads, every file fetched; each family is decoded and keyed when it
   * is first read. A file that cannot be parsed then gives an empty family and is handed to
   * `unreadable`.
   */
  async load(unreadable?: (name: FamilyName, error: unknown) => void): Promise<ContentSnapshot> {
    const sources = await Promise.all(FAMILY_NAMES.map((name) => fetchFamily(name)));
    const byName = new Map(FAMILY_NAMES.map((name, i) => [name, sources[i]]));
    const families = lazyFamilies(<F extends FamilyName>(name: F): ContentFamilies[F] => {
      try {
        return familyFromSource<F>(byName.get(name) as FamilySource);
      } catch (error) {
        unreadable?.(name, error);
        return {} as ContentFamilies[F];
      } finally {
        // The bytes are not needed again once the family is built.
        byName.delete(name);
      }
    });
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
