/**
 * The content the app shows offline: the built-in snapshot with the backend's later changes laid
 * over it, the sync that fetches those changes and the cache that keeps them. Stateless: the store
 * hands in what to apply. The views over the records are in `ContentViews`.
 */
import { DateTime } from "luxon";
import {
  type ContentFamilies,
  type ContentMap,
  type ContentSnapshot,
  type FamilyName,
  lazyFamilies,
  StaticContent,
} from "../content";
import { AppConfig } from "../core/AppConfig";
import { restRequest } from "../core/BackendClient";
import { Device } from "../core/Device";
import { Logger } from "../core/Logger";
import { backendUrl } from "../core/settings";
import { platform } from "../platform";
import {
  applySync,
  type ContentDelta,
  deltaCounts,
  type FamilyDeltas,
  MalformedContentError,
  mergeSyncCache,
  parseSyncCache,
  readSyncReply,
  type SyncCache,
  type SyncReplyReading,
} from "./ContentDelta";

export const CONTENT_SYNC_CACHE_KEY = "contentSyncCache";
export const CONTENT_LAST_SYNC_KEY = "contentLastSync";
/** Whole hours after which the content counts as stale. */
export const CONTENT_STALE_HOURS = 3;
/** Each stamp lies this far back, so the next sync overlaps the last one. */
const STAMP_OVERLAP_HOURS = 4;

const FILE = "ContentService";

function warn(functionName: string, error: unknown): void {
  console.warn(`${FILE}.${functionName}:`, error instanceof Error ? error.message : error);
}

/**
 * The snapshot families with the cached changes laid over them. The cache is read and checked
 * now; each family is built (its file parsed, its cached changes laid over it) on its first read.
 */
export async function loadContent(snapshot?: ContentSnapshot): Promise<ContentFamilies> {
  const { families } = snapshot ?? (await StaticContent.load(reportUnreadableFamily));
  const cache = await readCacheForLoad();
  if (!cache) return families;
  return lazyFamilies(
    <F extends FamilyName>(name: F) =>
      applySync(cache[name] as ContentDelta, families[name] as ContentMap<unknown>) as ContentFamilies[F],
  );
}

/** A snapshot file that cannot be parsed leaves its family empty, as a failed load left every family. */
function reportUnreadableFamily(family: FamilyName, error: unknown): void {
  Logger.logErrorWithMetadata(error, { file: FILE, function: "loadContent", family });
  warn("loadContent", error);
}

/** The stored cache to lay over the snapshot, or null when the snapshot stands alone. */
async function readCacheForLoad(): Promise<SyncCache | null> {
  const store = platform.keyValue;
  if (await Device.isFirstLaunchAfterUpdate()) {
    // Deltas kept by the previous version of the app are never laid over a new snapshot.
    await store.removeItem(CONTENT_LAST_SYNC_KEY).catch(() => undefined);
    await store.removeItem(CONTENT_SYNC_CACHE_KEY).catch(() => undefined);
    Logger.leaveBreadcrumb("Used static content after update", { type: "content" });
    return null;
  }
  let text: string | null = null;
  try {
    text = await store.getItem(CONTENT_SYNC_CACHE_KEY);
  } catch (error) {
    Logger.logErrorWithMetadata(error, { file: FILE, function: "loadContent", cacheRead: "failed" });
    warn("loadContent", error);
    return null;
  }
  if (text === null) {
    Logger.leaveBreadcrumb("Used static content due to missing cache", { type: "content" });
    return null;
  }
  try {
    return parseSyncCache(text);
  } catch (error) {
    Logger.logErrorWithMetadata(error, { file: FILE, function: "loadContent", cacheLength: text.length });
    warn("loadContent", error);
    // Without its cache the stamp would skip the cached changes: both go, and the next sync
    // asks again for everything since the snapshot.
    await store.removeItem(CONTENT_SYNC_CACHE_KEY).catch(() => undefined);
    await store.removeItem(CONTENT_LAST_SYNC_KEY).catch(() => undefined);
    return null;
  }
}

const STAMP_FORM = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?[+-]\d{2}:\d{2}$/;

/** A stored stamp that can go into the request path; anything else counts as absent. */
function validStamp(value: string | null): string | null {
  if (value === null || !STAMP_FORM.test(value)) return null;
  return DateTime.fromISO(value, { setZone: true }).isValid ? value : null;
}

/** More than three whole hours old, or later than now (the device clock was set back). */
export function isContentStale(since: string, now: DateTime = DateTime.now()): boolean {
  const stamp = DateTime.fromISO(since, { setZone: true });
  if (!stamp.isValid) return true;
  const hours = Math.trunc(now.setZone(AppConfig.timezone).diff(stamp, "hours").hours);
  return hours > CONTENT_STALE_HOURS || now.toMillis() < stamp.toMillis();
}

/** The stamp from which the next sync asks: the stored one, else the snapshot's. */
export async function currentSyncStamp(): Promise<string> {
  const stored = await platform.keyValue.getItem(CONTENT_LAST_SYNC_KEY).catch(() => null);
  return validStamp(stored) ?? StaticContent.lastSync;
}

/** Runs when the fresh delta has been cached, before the stamp moves. */
export type ApplyDelta = (delta: FamilyDeltas) => void;

/** Syncs when the content is stale; null when it is fresh or the sync failed. */
export async function syncContentIfStale(apply?: ApplyDelta): Promise<FamilyDeltas | null> {
  const since = await currentSyncStamp();
  if (!isContentStale(since)) return null;
  return syncContent(since, apply);
}

/**
 * Asks for the changes since `since`, caches them, hands them to `apply`, and only then moves the
 * stamp, so that changes that never reached the cache are asked for again. A failed request, or a
 * reply that is no object, changes nothing and gives null; malformed parts of a reply are left out
 * and reported while the rest is applied.
 */
export async function syncContent(since: string, apply?: ApplyDelta): Promise<FamilyDeltas | null> {
  const path = `/content/${since}`;
  let reply: unknown;
  try {
    reply = await restRequest(backendUrl(path));
  } catch (error) {
    warn("syncContent", error);
    Logger.logErrorWithMetadata(error, { file: FILE, function: "syncContent", query: path });
    return null;
  }
  const reportReply = (error: unknown) => {
    warn("syncContent", error);
    Logger.logErrorWithMetadata(error, {
      file: FILE,
      function: "syncContent",
      query: path,
      ...replyCounts(reply),
    });
  };
  let reading: SyncReplyReading;
  try {
    reading = readSyncReply(reply);
  } catch (error) {
    reportReply(error);
    return null;
  }
  const { delta, leftOut } = reading;
  // The sound rest is applied and the stamp moves on: one bad record must not hold back every
  // later change.
  if (leftOut.length > 0)
    reportReply(new MalformedContentError(`The sync reply left out: ${leftOut.join("; ")}`));
  const cache = await updateSyncCache(delta);
  apply?.(delta);
  if (cache) await writeSyncStamp(cache);
  return delta;
}

function replyCounts(reply: unknown): Record<string, unknown> {
  if (typeof reply !== "object" || reply === null || Array.isArray(reply)) return { replyType: typeof reply };
  const counts: Record<string, unknown> = {};
  for (const [name, family] of Object.entries(reply as Record<string, unknown>)) {
    const value = family as { items?: unknown; deleted?: unknown } | null;
    counts[`${name}Items`] = Array.isArray(value?.items) ? value.items.length : typeof value?.items;
    counts[`${name}Deleted`] = Array.isArray(value?.deleted) ? value.deleted.length : typeof value?.deleted;
  }
  return counts;
}

/**
 * Merges the delta into the stored cache and gives the cache written, or null when the cache
 * could not be read, understood or written: then the old cache stays, and so does the stamp.
 */
export async function updateSyncCache(delta: FamilyDeltas): Promise<SyncCache | null> {
  const store = platform.keyValue;
  let text: string | null = null;
  let merged: SyncCache | null = null;
  try {
    text = await store.getItem(CONTENT_SYNC_CACHE_KEY);
    const cache = text === null ? null : parseSyncCache(text);
    merged = mergeSyncCache(cache, delta);
    if (merged !== cache || text === null)
      await store.setItem(CONTENT_SYNC_CACHE_KEY, JSON.stringify(merged));
    return merged;
  } catch (error) {
    Logger.logErrorWithMetadata(error, {
      file: FILE,
      function: "updateSyncCache",
      current: JSON.stringify(deltaCounts(delta)),
      merged: JSON.stringify(deltaCounts(merged)),
      cacheLength: text?.length ?? 0,
    });
    warn("updateSyncCache", error);
    return null;
  }
}

/** Now in the resort's zone, minus the overlap, in ISO form with offset and whole seconds. */
export function nextSyncStamp(now: DateTime = DateTime.now()): string {
  return now
    .setZone(AppConfig.timezone)
    .minus({ hours: STAMP_OVERLAP_HOURS })
    .startOf("second")
    .toISO({ suppressMilliseconds: true }) as string;
}

async function writeSyncStamp(cache: SyncCache): Promise<void> {
  const stamp = nextSyncStamp();
  try {
    await platform.keyValue.setItem(CONTENT_LAST_SYNC_KEY, stamp);
  } catch (error) {
    Logger.logErrorWithMetadata(error, { file: FILE, function: "updateSyncCache", stamp: "not written" });
    warn("updateSyncCache", error);
    return;
  }
  Logger.leaveBreadcrumb("Cached content count", { type: "content", syncDate: stamp, ...deltaCounts(cache) });
}
