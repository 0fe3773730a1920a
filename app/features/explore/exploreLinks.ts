/**
 * What the restaurant detail and the booking screens need of the Explore tab: the one detail slot
 * with its loading flag, and the Explore screens they open. The defaults stand in until the
 * Explore store and navigation are connected with `connectExplore`; they load the same
 * "/content-data/<tab>/<id>" record and open the same screens.
 */

import { DateTime } from "luxon";
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { restRequest } from "../../core/BackendClient";
import { ExploreConfig } from "../../core/ExploreConfig";
import { NavigationHelper } from "../../core/NavigationHelper";
import { backendUrl } from "../../core/settings";
import type { TimeslotGroup } from "../../services/ReservationRecords";
import { AccountStore } from "../../stores/AccountStore";

/**
 * The one detail slot the screens read. Only one record is held at a time, so asking for another
 * id replaces what an earlier screen loaded.
 */
export interface ExploreDetailSource {
  readonly itemDetails: Record<string, unknown> | null;
  readonly isPageLoading: boolean;
  fetchItemDetails(id: string): unknown;
}

/** The Explore tab shown and its sections' filter options, for the Eat list's header. */
export interface ExploreListSource {
  readonly selectedIdx: number;
  readonly sections: Readonly<Record<string, { filters?: unknown } | undefined>>;
}

/**
 * The screen openers as a replaceable set. Each takes the componentId of the calling screen, which
 * the navigation helper needs to know where to push or present.
 */
export interface ExploreRoutes {
  pushReservationScreen(
    componentId: string,
    id: string,
    asModal: boolean,
    onMembersChanged: (() => void) | null,
    category: string,
    subcategory: string,
    title: string,
    alenoId: string,
    timeslotGroups?: TimeslotGroup[],
  ): void;
  pushOpeningTimes(componentId: string, id: string, type: string): void;
  showImageGalleryModal(componentId: string, id: string, type: string, initialIdx: number): void;
  showReservationDatePickerModal(componentId: string): void;
  showReservationFilterPickerModal(componentId: string): void;
  showFilterModal(componentId: string, category: string): void;
}

/**
 * Null and arrays must be ruled out by hand, because typeof reports "object" for both.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Loads one record at a time, and the newest request wins: answers to older ones are dropped, so
 * quick changes of id cannot leave the wrong record in the slot.
 */
class StandInDetailSource implements ExploreDetailSource {
  itemDetails: Record<string, unknown> | null = null;
  isPageLoading = false;
  /**
   * Number of the newest request. It only serves the comparison after the await and is not
   * observable.
   */
  private latest = 0;

  constructor() {
    makeObservable(this, { itemDetails: observableRef, isPageLoading: observable, fetchItemDetails: action });
  }

  async fetchItemDetails(id: string): Promise<void> {
    // Taken before the await. If A gets 1 and B gets 2 while A is still loading, A's late answer
    // finds 1 against 2 and changes nothing.
    const request = ++this.latest;
    this.isPageLoading = true;
    // Emptied at once, so the previous record is not shown under the new id while loading or after
    // a failure.
    this.itemDetails = null;
    try {
      const body = await restRequest<unknown>(
        backendUrl(
          `/content-data/${encodeURIComponent(ExploreConfig.all)}/${encodeURIComponent(String(id))}`,
        ),
      );
      // Code after an await no longer runs inside the action, so the write needs an action of its
      // own.
      runInAction(() => {
        // A body without an object under "data" leaves the slot null, the same outcome as a failed
        // request.
        if (request === this.latest && isObject(body) && isObject(body.data)) this.itemDetails = body.data;
      });
    } catch (error) {
      // The error ends here: the promise still resolves, and callers notice a failure only by
      // itemDetails being null once loading is over.
      console.warn("exploreLinks.fetchItemDetails:", error instanceof Error ? error.message : error);
    } finally {
      runInAction(() => {
        // An older request that finishes first must not clear the flag while the newer one is
        // still running.
        if (request === this.latest) this.isPageLoading = false;
      });
    }
  }
}

/** The pickers' bounds: today on the device's clock to six calendar months ahead. */
export function reservationPickerProps() {
  // Luxon clamps to the month's last day when adding months: from 2024-08-31 the upper bound is
  // 2025-02-28.
  const today = DateTime.local().startOf("day");
  return {
    canSelectRange: false,
    maxNumberOfDaysSelectable: 10,
    minDate: today.toISODate() as string,
    maxDate: today.plus({ months: 6 }).toISODate() as string,
  };
}

const standInRoutes: ExploreRoutes = {
  pushReservationScreen(
    componentId,
    id,
    asModal,
    onMembersChanged,
    category,
    subcategory,
    title,
    alenoId,
    timeslotGroups,
  ) {
    // The login check comes before asModal is looked at, so a guest gets the benefits modal either
    // way, and the return keeps the booking form from opening as well.
    if (!AccountStore.isLoggedIn) {
      NavigationHelper.showModal(componentId, "corvalen.Me.AccountBenefitsModal", { onMembersChanged });
      return;
    }
    if (asModal) NavigationHelper.showModal(componentId, "corvalen.Explore.RestaurantReservation", { id });
    else
      NavigationHelper.pushScreen(componentId, "corvalen.Explore.RestaurantReservation", {
        id,
        category,
        subcategory,
        title,
        alenoId,
        timeslotGroups,
      });
  },
  pushOpeningTimes(componentId, id, type) {
    NavigationHelper.pushScreen(componentId, "corvalen.Explore.OpenTimes", { id, type });
  },
  showImageGalleryModal(componentId, id, type, initialIdx) {
    NavigationHelper.showModal(componentId, "corvalen.Explore.ImageGalleryModal", { id, type, initialIdx });
  },
  showReservationDatePickerModal(componentId) {
    // The bounds are worked out at each opening, so an app left running past midnight still starts
    // at the current day.
    NavigationHelper.showModal(
      componentId,
      "corvalen.Explore.ReservationDatePicker",
      reservationPickerProps(),
    );
  },
  showReservationFilterPickerModal(componentId) {
    NavigationHelper.showModal(
      componentId,
      "corvalen.Explore.ReservationFilterPicker",
      reservationPickerProps(),
    );
  },
  showFilterModal(componentId, category) {
    NavigationHelper.showModal(componentId, "corvalen.Explore.Filter", { category });
  },
};

export const exploreLinks: { detail: ExploreDetailSource; list: ExploreListSource; routes: ExploreRoutes } = {
  detail: new StandInDetailSource(),
  list: { selectedIdx: 0, sections: {} },
  routes: standInRoutes,
};

/** Hands the Explore store (detail slot, tab and sections) and the screen openers to these screens. */
export function connectExplore(store: ExploreDetailSource & ExploreListSource, routes: ExploreRoutes): void {
  exploreLinks.detail = store;
  exploreLinks.list = store;
  exploreLinks.routes = routes;
}
