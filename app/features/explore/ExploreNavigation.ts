/**
 * Opens the screens of the Explore feature with their props, and records the views that
 * analytics counts. Every Explore screen is opened from here.
 */
import { DateTime } from "luxon";
import { Analytics } from "../../core/Analytics";
import { NavigationHelper } from "../../core/NavigationHelper";
import { AccountScreens, ExploreScreens, GenericScreens } from "../../core/screenIds";
import { AccountStore } from "../../stores/AccountStore";
import { ContentStore } from "../../stores/ContentStore";

export interface ReservationDateProps {
  canSelectRange: false;
  maxNumberOfDaysSelectable: number;
  minDate: string;
  maxDate: string;
}

/**
 * The pickers count days on the device's own calendar, as the reservation store does. Six
 * calendar months on from a 31st end on the last day of the shorter month.
 */
export function reservationDateProps(now: DateTime = DateTime.local()): ReservationDateProps {
  const today = now.startOf("day");
  return {
    canSelectRange: false,
    maxNumberOfDaysSelectable: 10,
    minDate: today.toISODate() as string,
    maxDate: today.plus({ months: 6 }).toISODate() as string,
  };
}

export class ExploreNavigation {
  /** Restaurants, points of interest and tours have a detail screen; anything else opens nothing. */
  static pushDetailScreen(
    componentId: string,
    id: string,
    contentType: string,
    timeslotGroups?: unknown,
  ): void {
    const types = ContentStore.contentTypes;
    // Rows without an id open nothing.
    if (id === undefined || id === null || String(id) === "") return;
    const key = String(id);
    if (contentType === types.restaurant) {
      NavigationHelper.pushScreen(componentId, ExploreScreens.gastroDetail, { id: key, timeslotGroups });
      void Analytics.trackViewGastroDetail(key);
    } else if (contentType === types.poi) {
      NavigationHelper.pushScreen(componentId, ExploreScreens.poiDetail, { id: key });
      void Analytics.trackViewPoiDetail(key);
    } else if (contentType === types.oaTour) {
      NavigationHelper.pushScreen(componentId, ExploreScreens.oaTourDetail, { id: key });
      void Analytics.trackViewOaTourDetail(key);
    }
  }

  static showReservationDatePickerModal(componentId: string): void {
    NavigationHelper.showModal(componentId, ExploreScreens.reservationDatePicker, {
      ...reservationDateProps(),
    });
  }

  static showReservationFilterPickerModal(componentId: string): void {
    NavigationHelper.showModal(componentId, ExploreScreens.reservationFilterPicker, {
      ...reservationDateProps(),
    });
  }

  /** Booking needs an account: a guest who is not signed in is invited to sign in first. */
  static pushReservationScreen(
    componentId: string,
    id: string,
    asModal = true,
    onMembersChanged?: (() => void) | null,
    category?: string,
    subcategory?: string,
    title?: string,
    alenoId?: string,
    timeslotGroups?: unknown,
  ): void {
    if (!AccountStore.isLoggedIn) {
      NavigationHelper.showModal(componentId, AccountScreens.benefits, { onMembersChanged });
      return;
    }
    if (asModal) {
      NavigationHelper.showModal(componentId, ExploreScreens.restaurantReservation, { id });
    } else {
      NavigationHelper.pushScreen(componentId, ExploreScreens.restaurantReservation, {
        id,
        category,
        subcategory,
        title,
        alenoId,
        timeslotGroups,
      });
    }
    void Analytics.trackViewReservationScreen(id);
  }

  static showImageGalleryModal(componentId: string, id: string, type: string, initialIdx: number): void {
    NavigationHelper.showModal(componentId, ExploreScreens.imageGallery, { id, type, initialIdx });
  }

  static pushOpeningTimes(componentId: string, id: string, type: string): void {
    NavigationHelper.pushScreen(componentId, ExploreScreens.openTimes, { id, type });
  }

  static showFilterModal(componentId: string, category: string): void {
    NavigationHelper.showModal(componentId, ExploreScreens.filter, { category });
  }

  static showSearchModal(componentId: string): void {
    NavigationHelper.showModal(componentId, ExploreScreens.search);
  }

  static showGenericImageGallery(
    componentId: string,
    initialIdx: number,
    images: unknown,
    captions: unknown,
    onClose?: () => void,
  ): void {
    NavigationHelper.showModal(componentId, GenericScreens.imageGallery, {
      initialIdx,
      images,
      captions,
      onClose,
    });
  }
}
