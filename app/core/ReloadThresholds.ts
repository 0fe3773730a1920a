import { DateTime } from "luxon";
import { AppConfig } from "./AppConfig";

export interface ReloadThreshold {
  unit: "minutes" | "hours";
  /** Whole units that may pass before the data counts as stale. */
  value: number;
}

/** How old each reloading store's data may grow before it loads again. */
export const ReloadThresholds = {
  NEWS_FEED_CARDS: { unit: "minutes", value: 5 },
  EXPLORE: { unit: "hours", value: 3 },
  SHOP_PRODUCTS: { unit: "minutes", value: 5 },
  LIVE: { unit: "minutes", value: 5 },
} as const satisfies Record<string, ReloadThreshold>;

/**
 * Whether data last loaded at `lastLoad` (an ISO date-time text) must load again: more whole
 * units than the threshold have passed, or the time is missing, unreadable or in the future (a
 * clock that was set back must not stop reloads for good).
 */
export function isStale(
  lastLoad: string | null | undefined,
  threshold: ReloadThreshold,
  now: DateTime = DateTime.now(),
): boolean {
  if (!lastLoad) return true;
  const loaded = DateTime.fromISO(lastLoad, { zone: AppConfig.timezone });
  if (!loaded.isValid) return true;
  const elapsed = now.setZone(AppConfig.timezone).diff(loaded, threshold.unit).as(threshold.unit);
  if (elapsed < 0) return true;
  return Math.floor(elapsed) > threshold.value;
}

/** The time of a load that finished now, as the reloading stores keep it. */
export function loadTime(now: DateTime = DateTime.now()): string {
  return now.setZone(AppConfig.timezone).toISO() ?? "";
}
