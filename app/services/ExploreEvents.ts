/**
 * The analytics of the Explore tab: a carousel press, a tap on a map symbol and the card of a
 * selected feature each name the Explore category they happened in.
 */
import { AnalyticsEvents, type ExploreEventKey, trackEvent } from "../core/Analytics";
import { ExploreConfig } from "../core/ExploreConfig";

export type ExploreEventAction = "TAB_PAGE" | "SYMBOL" | "DETAIL_PAGE";

/** The event keys of the tabs that have events (See to Service), in tab order. */
const KEY_BY_TAB_INDEX: readonly ExploreEventKey[] = [
  "SEE",
  "BIKE",
  "HIKE",
  "EAT",
  "SHOP",
  "DRINK",
  "ACTION",
  "RELAX",
  "INFO",
  "TRANSPORT",
  "SERVICE",
];

const KEY_BY_CATEGORY: ReadonlyMap<string, ExploreEventKey> = new Map(
  KEY_BY_TAB_INDEX.map((key, i) => [ExploreConfig.tabs[i + 1].category, key]),
);

function isAction(action: string): action is ExploreEventAction {
  return action === "TAB_PAGE" || action === "SYMBOL" || action === "DETAIL_PAGE";
}

/** "all", the village trail and unknown categories or actions send nothing. */
export function sendExploreEvent(category: string, action: string, id?: string | number | null): void {
  const group = String(action).toUpperCase();
  const key = KEY_BY_CATEGORY.get(category);
  if (!isAction(group) || key === undefined) return;
  const payload = id === undefined || id === null || id === "" ? {} : { id, category };
  void trackEvent(AnalyticsEvents.EXPLORE[group][key], payload);
}
