import { platform } from "../platform";
import type { AnalyticsParameters } from "../platform/analytics";

/**
 * Hands one event to the analytics service without waiting for it. A failing or missing service
 * must never reach the caller's flow, so the promise always resolves.
 */
function logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
  try {
    return Promise.resolve(platform.analytics?.logEvent(name, parameters)).catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}

const EXPLORE_CATEGORY_WORDS = {
  SEE: "see",
  BIKE: "bikingTours",
  HIKE: "hikingTours",
  EAT: "eat",
  SHOP: "shop",
  DRINK: "drink",
  ACTION: "play",
  RELAX: "relax",
  INFO: "info",
  TRANSPORT: "transport",
  SERVICE: "service",
} as const;

export type ExploreEventKey = keyof typeof EXPLORE_CATEGORY_WORDS;

function exploreTable(prefix: string): Record<ExploreEventKey, string> {
  return Object.fromEntries(
    Object.entries(EXPLORE_CATEGORY_WORDS).map(([key, word]) => [key, `${prefix}${word}`]),
  ) as Record<ExploreEventKey, string>;
}

/** The event names that features hand to `trackEvent`. */
export const AnalyticsEvents = {
  EXPLORE: {
    SYMBOL: exploreTable("explore.symbol."),
    TAB_PAGE: exploreTable("explore.page."),
    DETAIL_PAGE: exploreTable("explore.detail."),
  },
} as const;

/** The service takes no blanks or dots in names: each becomes "__", blanks first. */
export function trackEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
  return logEvent(name.replace(/ /g, "__").replace(/\./g, "__"), parameters);
}

/** The app's one door to the analytics service; every function is named after what happened. */
export class Analytics {
  static trackEvent = trackEvent;

  static trackViewOaTourDetail(id: string): Promise<void> {
    return logEvent("view_outdoor_active_tour_detail", { id });
  }

  static trackViewPoiDetail(id: string): Promise<void> {
    return logEvent("view_poi_detail", { id });
  }

  static trackViewGastroDetail(id: string): Promise<void> {
    return logEvent("view_gastro_detail", { id });
  }

  static trackViewReservationScreen(id: string): Promise<void> {
    return logEvent("view_reservation_screen", { id });
  }

  static trackExploreFilterCategory(name: string): Promise<void> {
    return logEvent("explore_filter_category_selected", { name });
  }

  static trackExploreSetFilter(filter: unknown): Promise<void> {
    return logEvent("explore_set_filter", { filter });
  }

  static trackPushPermissionGranted(): Promise<void> {
    return logEvent("push_permission_granted");
  }

  static trackPushPermissionDenied(): Promise<void> {
    return logEvent("push_permission_denied");
  }

  static trackLocationPermissionGranted(): Promise<void> {
    return logEvent("location_permission_granted");
  }

  static trackLocationPermissionDenied(): Promise<void> {
    return logEvent("location_permission_denied");
  }

  static trackNotificationsEnabled(): Promise<void> {
    return logEvent("notifications_enabled");
  }

  static trackNotificationsDisabled(): Promise<void> {
    return logEvent("notifications_disabled");
  }

  static trackTab(name: string): Promise<void> {
    return logEvent(`${name}_tab_viewed`);
  }
}
