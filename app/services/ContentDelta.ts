/**
 * The pure side of the delta sync: laying a family's changes over a content map, merging a reply
 * into the cache, and checking what the backend and the key-value store hand us. Nothing here
 * touches storage, the network or the clock.
 */

import {
  type ContentFamilies,
  type ContentMap,
  FAMILY_NAMES,
  type FamilyName,
  type PoiRecord,
  type PropertyEntry,
} from "../content/types";
import { VILLAGE_TOUR_CATEGORY_ID } from "../core/ExploreConfig";

/** One family's changes: records by id and deleted ids. */
export interface ContentDelta<R = unknown> {
  items?: ContentMap<R>;
  deleted?: string[];
}

export type FamilyDeltas = { [F in FamilyName]: ContentDelta<ContentFamilies[F][string]> };

/** The stored cache has the form of a delta of all eight families. */
export type SyncCache = FamilyDeltas;

export function emptyDeltas(): FamilyDeltas {
  return Object.fromEntries(FAMILY_NAMES.map((name) => [name, {}])) as unknown as FamilyDeltas;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** Sets an own entry; plain assignment would treat the id "__proto__" as the prototype. */
function setEntry<R>(map: ContentMap<R>, id: string, value: R): void {
  Object.defineProperty(map, id, { value, enumerable: true, writable: true, configurable: true });
}

const hasOwn = (map: object, id: string) => Object.hasOwn(map, id);

/**
 * Lays one family's delta over a map and gives a new map; the given one is never changed. A delta
 * that changes nothing gives the map itself, so views memoised on it stay valid.
 */
export function applySync<R>(delta: ContentDelta<R> | null | undefined, map: ContentMap<R>): ContentMap<R> {
  if (!isObject(delta)) return map;
  const items = isObject(delta.items) ? (delta.items as ContentMap<R>) : {};
  const deleted = Array.isArray(delta.deleted) ? delta.deleted : [];
  const itemIds = Object.keys(items);
  if (itemIds.length === 0 && !deleted.some((id) => typeof id === "string" && hasOwn(map, id))) return map;
  const next: ContentMap<R> = { ...map };
  for (const id of itemIds) setEntry(next, id, items[id]);
  // Deletions come last: an id in both lists ends up absent.
  for (const id of deleted) if (typeof id === "string" && hasOwn(next, id)) delete next[id];
  return next;
}

function mergeFamily<R>(
  cached: ContentDelta<R> | undefined,
  delta: ContentDelta<R> | undefined,
): ContentDelta<R> {
  const base: ContentDelta<R> = isObject(cached) ? cached : {};
  if (!isObject(delta)) return base;
  const newItems = isObject(delta.items) ? (delta.items as ContentMap<R>) : {};
  const newDeleted = Array.isArray(delta.deleted) ? delta.deleted.filter((id) => typeof id === "string") : [];
  const itemIds = Object.keys(newItems);
  if (itemIds.length === 0 && newDeleted.length === 0) return base;

  const deletedNow = new Set(newDeleted);
  const resent = new Set(itemIds.filter((id) => !deletedNow.has(id)));
  const items: ContentMap<R> = { ...(isObject(base.items) ? (base.items as ContentMap<R>) : {}) };
  for (const id of resent) setEntry(items, id, newItems[id]);
  // A later deletion drops the cached record, so no id is kept both as item and as deletion.
  for (const id of deletedNow) delete items[id];

  const cachedDeleted = Array.isArray(base.deleted) ? base.deleted : [];
  const deleted: string[] = [];
  const seen = new Set<string>();
  for (const id of [...cachedDeleted, ...newDeleted]) {
    // A record sent again after its deletion lives on: its id leaves the deleted list.
    if (seen.has(id) || resent.has(id)) continue;
    seen.add(id);
    deleted.push(id);
  }
  return { deleted, items };
}

/**
 * Merges a sync's delta into the cache and gives the new cache; neither argument is changed, and
 * a delta without changes gives the cache itself. The newer word wins: a record sent after its
 * deletion survives a restart, a deletion after a record removes it.
 */
export function mergeSyncCache(cache: SyncCache | null | undefined, delta: FamilyDeltas): SyncCache {
  const base = isObject(cache) ? cache : emptyDeltas();
  let changed = !isObject(cache);
  const merged = { ...base } as Record<FamilyName, ContentDelta>;
  for (const name of FAMILY_NAMES) {
    const family = mergeFamily(base[name] as ContentDelta, delta[name] as ContentDelta);
    if (family !== base[name]) changed = true;
    merged[name] = family;
  }
  return changed ? (merged as SyncCache) : base;
}

/** Lays a cache over the snapshot families, family by family. */
export function layCacheOverFamilies(families: ContentFamilies, cache: SyncCache): ContentFamilies {
  const result = {} as Record<FamilyName, ContentMap<unknown>>;
  for (const name of FAMILY_NAMES) {
    result[name] = applySync(cache[name] as ContentDelta, families[name] as ContentMap<unknown>);
  }
  return result as ContentFamilies;
}

export class MalformedContentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "MalformedContentError";
  }
}

type ReplyFamily = "gastro" | "gastroProp" | "poi" | "poiProp" | "oatour" | "event";

/** One family of the reply as far as it is sound: its well-formed records and text ids. */
interface SoundFamily {
  items: Record<string, unknown>[];
  deleted: string[];
}

const isSoundRecord = (item: unknown, needsMainCategory: boolean): item is Record<string, unknown> =>
  isObject(item) &&
  typeof item.id === "string" &&
  item.id !== "" &&
  item.id !== "__proto__" &&
  (!needsMainCategory || typeof item.main_category === "string");

/**
 * Keeps what is sound of one family of the reply and writes down what was left out; a family
 * that is no object at all counts as absent.
 */
function soundFamily(value: unknown, name: ReplyFamily, leftOut: string[]): SoundFamily | undefined {
  if (value === undefined) return undefined;
  if (!isObject(value)) {
    leftOut.push(`${name} is not an object`);
    return undefined;
  }
  let items: Record<string, unknown>[] = [];
  if (Array.isArray(value.items)) {
    const needsMainCategory = name === "poi";
    items = value.items.filter((item) => isSoundRecord(item, needsMainCategory));
    const dropped = value.items.length - items.length;
    if (dropped > 0)
      leftOut.push(
        `${name}.items: ${dropped} record(s) without a text id${needsMainCategory ? " or main category" : ""}`,
      );
  } else if (value.items !== undefined) leftOut.push(`${name}.items is not a list`);
  let deleted: string[] = [];
  if (Array.isArray(value.deleted)) {
    deleted = value.deleted.filter((id): id is string => typeof id === "string");
    const dropped = value.deleted.length - deleted.length;
    if (dropped > 0) leftOut.push(`${name}.deleted: ${dropped} id(s) that are not texts`);
  } else if (value.deleted !== undefined) leftOut.push(`${name}.deleted is not a list`);
  return { items, deleted };
}

/** A list of records keyed by id; a repeated id keeps the last record. */
function keyed<R extends { id: string }>(items: readonly unknown[]): ContentMap<R> {
  const map: ContentMap<R> = {};
  for (const item of items as R[]) setEntry(map, item.id, item);
  return map;
}

/** The delta of a sync reply, and what of the reply was left out as malformed. */
export interface SyncReplyReading {
  delta: FamilyDeltas;
  leftOut: string[];
}

/**
 * Turns the sync reply into the eight-family delta, the village-trail stations and category split
 * off from the points of interest. What is sound is kept and what is malformed is left out and
 * named: a record without a text id (or a place without its main category), an id that is no
 * text, a family that is no object, and a family pair of which one half is missing. Only a reply
 * that is no object at all is refused.
 */
export function readSyncReply(reply: unknown): SyncReplyReading {
  if (!isObject(reply)) throw new MalformedContentError("The sync reply is not an object");
  const leftOut: string[] = [];
  const family = (name: ReplyFamily) => soundFamily(reply[name], name, leftOut);
  const [gastro, gastroProp, poi, poiProp, oatour, event] = (
    ["gastro", "gastroProp", "poi", "poiProp", "oatour", "event"] as const
  ).map(family);
  const delta = emptyDeltas();

  const noteHalfPair = (first: ReplyFamily, a: unknown, second: ReplyFamily, b: unknown) => {
    if (a || b) leftOut.push(`${a ? first : second} without ${a ? second : first}, both left out`);
  };
  if (gastro && gastroProp) {
    delta.gastro = { deleted: gastro.deleted, items: keyed(gastro.items) };
    delta.gastroProp = { deleted: gastroProp.deleted, items: keyed(gastroProp.items) };
  } else noteHalfPair("gastro", gastro, "gastroProp", gastroProp);

  if (poi && poiProp) {
    const isStation = (record: PoiRecord) => record.main_category === VILLAGE_TOUR_CATEGORY_ID;
    const isTrailCategory = (entry: PropertyEntry) => entry.id === VILLAGE_TOUR_CATEGORY_ID;
    const places = Object.values(keyed<PoiRecord>(poi.items));
    const entries = Object.values(keyed<PropertyEntry>(poiProp.items));
    delta.poi = { deleted: poi.deleted, items: keyed(places.filter((p) => !isStation(p))) };
    delta.villageTour = { deleted: [...poi.deleted], items: keyed(places.filter(isStation)) };
    delta.poiProp = { deleted: poiProp.deleted, items: keyed(entries.filter((e) => !isTrailCategory(e))) };
    delta.villageTourProp = { deleted: [...poiProp.deleted], items: keyed(entries.filter(isTrailCategory)) };
  } else noteHalfPair("poi", poi, "poiProp", poiProp);

  if (oatour) delta.oatour = { deleted: oatour.deleted, items: keyed(oatour.items) };
  if (event) delta.event = { deleted: event.deleted, items: keyed(event.items) };
  return { delta, leftOut };
}

/** Checks a stored cache: eight optional families, each with an id list and a record object. */
export function parseSyncCache(text: string): SyncCache {
  const value: unknown = JSON.parse(text);
  if (!isObject(value)) throw new MalformedContentError("The content cache is not an object");
  const cache = emptyDeltas() as Record<FamilyName, ContentDelta>;
  for (const name of FAMILY_NAMES) {
    const family = value[name];
    if (family === undefined) continue;
    if (!isObject(family)) throw new MalformedContentError(`The cached ${name} is not an object`);
    if (
      family.deleted !== undefined &&
      !(Array.isArray(family.deleted) && family.deleted.every((id) => typeof id === "string"))
    )
      throw new MalformedContentError(`The cached ${name}.deleted is not a list of ids`);
    if (family.items !== undefined && !isObject(family.items))
      throw new MalformedContentError(`The cached ${name}.items is not an object`);
    cache[name] = family as ContentDelta;
  }
  return cache as SyncCache;
}

/** Per-family counts for reports: never the records themselves. */
export function deltaCounts(delta: Partial<Record<FamilyName, ContentDelta>> | null | undefined) {
  const counts: Record<string, number> = {};
  if (!isObject(delta)) return counts;
  for (const name of FAMILY_NAMES) {
    const family = delta[name];
    if (!isObject(family)) continue;
    counts[`${name}ItemsCount`] = isObject(family.items) ? Object.keys(family.items).length : 0;
    if (Array.isArray(family.deleted)) counts[`${name}DeletedItemsCount`] = family.deleted.length;
  }
  return counts;
}
