/**
 * The root of the Me tab: the sign-in invitation, or for a signed-in guest the Favorites,
 * Purchases and Bookings lists side by side.
 */

import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { ScrollView, View } from "react-native";
import { ExploreListItem, type ExploreRowItem, ItemHeight } from "../../components/ExploreListItem";
import { MainTabErrorBoundary } from "../../components/MainTabErrorBoundary";
import { NavigatorStyles } from "../../components/NavigatorStyles";
import {
  TabbedListScreen,
  type TabbedListScreenHandle,
  type TabbedListTab,
} from "../../components/TabbedListScreen";
import { Analytics } from "../../core/Analytics";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";
import { checkOpenPurchases } from "../../core/shop/openPurchase";
import { platform } from "../../platform";
import type { ContentListItem } from "../../services/ContentViews";
import type { ReservationInfo } from "../../services/ReservationRecords";
import { type AccountOrder, AccountStore, OrderTypes } from "../../stores/AccountStore";
import { ContentStore } from "../../stores/ContentStore";
import { RestaurantReservationStore } from "../../stores/RestaurantReservationStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { ExploreNavigation } from "../explore/ExploreNavigation";
import { AccountBenefits } from "./AccountBenefits";
import { AccountNavigation } from "./AccountNavigation";
import { BookingsEmptyState, FavoritesEmptyState, PurchasesEmptyState } from "./EmptyStates";
import {
  BookingHistoryItem,
  ORDER_ROW_HEIGHT,
  SkidataOrderListItem,
  type SkidataOrderRow,
  TransportOrderListItem,
  type TransportOrderRow,
} from "./OrderRows";

/**
 * Zero-based place of the Purchases page in the `tabs` array that MeScreenContent hands to
 * TabbedListScreen. The two must change together: if the pages are reordered and this number
 * stays, the request to show Purchases opens another page.
 */
const PURCHASES_INDEX = 1;

/**
 * `componentId` serves two purposes: it is matched against the navigation events to tell whether
 * this screen is the one on display, and it is the starting point for each detail or settings
 * screen pushed from here.
 */
export interface MeScreenProps {
  componentId: string;
}

/** The favourites in their stored order; one that no content family holds is left out. */
export function favoriteItems(): ContentListItem[] {
  // Without a signed-in user, or with no stored favourites, the result is an empty array.
  // Returning `[]` or `[item]` lets `flatMap` look up and filter in one pass, so three favourites
  // of which one is unknown give two rows in the same order.
  return (AccountStore.user?.favorites ?? []).flatMap((favorite) => {
    const item = ContentStore.getListItem(favorite.name);
    return item ? [item] : [];
  });
}

/** The guest's pull-down: both lists, and one message when either could not be loaded. */
function reloadOrders(): Promise<void> {
  return AccountStore.loadOrders();
}

/** The Me tab's root; a failure to draw it shows the tab's fault notice, as every tab root does. */
export function MeScreen(props: MeScreenProps) {
  // The content is a component of its own because a React error boundary catches only what is
  // thrown beneath it. Drawn inline in MeScreen, a failing store read would escape the boundary.
  return (
    <MainTabErrorBoundary>
      <MeScreenContent {...props} />
    </MainTabErrorBoundary>
  );
}

const MeScreenContent = observer(function MeScreenContent({ componentId }: MeScreenProps) {
  // Stays null while the invitation is on display, since TabbedListScreen is then not rendered.
  // The effect that opens Purchases relies on this to know that there are no pages to switch yet.
  const tabbed = useRef<TabbedListScreenHandle | null>(null);

  useEffect(() => {
    // Runs at each appearance of the tab, not just at mounting, so orders and bookings are
    // refreshed when the guest comes back to it. The requests are started side by side without
    // waiting. The tab is tracked for signed-out guests too.
    const appeared = () => {
      if (AccountStore.isLoggedIn) {
        void AccountStore.syncSkidataOrders();
        checkOpenPurchases();
        void RestaurantReservationStore.getReservationHistory();
      }
      void Analytics.trackTab("me");
    };
    // The listener is registered before the check of the visible screen, and the id comparison
    // keeps out the appearances of other screens. The returned `unsubscribe` runs at unmounting or
    // when `componentId` changes, so no old listener stays behind.
    const unsubscribe = platform.navigation.onComponentDidAppear((event) => {
      if (event.componentId === componentId) appeared();
    });
    // Already on display when mounted: its appear event went before the listener.
    if (platform.navigation.visibleScreen()?.componentId === componentId) appeared();
    return unsubscribe;
  }, [componentId]);

  // Read during render so that MobX redraws the component when the flag is set. That redraw is
  // what makes the effect below run.
  const showPurchasesTab = SettingsStore.showPurchasesTab;
  // The order confirmation asks for Purchases; the request waits while the invitation shows.
  useEffect(() => {
    // The effect has no dependency list and so runs after each render. A request made while signed
    // out finds no handle, leaves the flag set, and is met after the render that first shows the
    // pages. Clearing the flag after the switch prevents a repeat: on the next run the effect
    // returns at once.
    if (!showPurchasesTab || !tabbed.current) return;
    tabbed.current.onTabPress(PURCHASES_INDEX);
    runInAction(() => {
      SettingsStore.showPurchasesTab = false;
    });
  });

  const language = SettingsStore.language;
  // The sign-in branch comes after the last hook, because React needs the same hooks in the same
  // order at each render. Moving it above the effects would break the component when the guest
  // signs in or out.
  if (!AccountStore.isLoggedIn) {
    return (
      <ScrollView testID="me-screen" style={{ flex: 1, backgroundColor: Colors.white }}>
        <View style={{ width: Device.screenWidth, height: Device.screenHeight - Device.footerHeight }}>
          <AccountBenefits componentId={componentId} modal={false} />
        </View>
      </ScrollView>
    );
  }

  const reservations = RestaurantReservationStore;
  // `favoriteItems()` is called while rendering, so the observer tracks the observable values it
  // reads and rebuilds the page when they change.
  const favorites: TabbedListTab<ContentListItem> = {
    title: t("Favorites"),
    data: favoriteItems(),
    renderItem: (item: ContentListItem) => (
      <ExploreListItem
        item={item as unknown as ExploreRowItem}
        language={language}
        onPress={() => ExploreNavigation.pushDetailScreen(componentId, item.key, item.contentType)}
      />
    ),
    keyExtractor: (item: ContentListItem) => item.key,
    onRefresh: () => AccountStore.syncUser(),
    refreshing: AccountStore.syncingUser,
    itemHeight: ItemHeight,
    listEmptyComponent: <FavoritesEmptyState />,
  };
  const purchases: TabbedListTab<AccountOrder> = {
    title: t("Purchases"),
    data: AccountStore.allOrders,
    // An order whose type is not `skidata` is drawn and opened as a transport order, so a third
    // kind would need its own branch here.
    renderItem: (order: AccountOrder) =>
      order.type === OrderTypes.skidata ? (
        <SkidataOrderListItem
          order={order as SkidataOrderRow}
          onPress={() => AccountNavigation.pushSkidataOrder(componentId, order.id)}
        />
      ) : (
        <TransportOrderListItem
          order={order as TransportOrderRow}
          onPress={() => AccountNavigation.pushTransportOrder(componentId, order.id)}
        />
      ),
    // The type is part of the key because ids may repeat between the two kinds of order: a ski
    // pass and a rail ticket that both have id 701 still get different keys in the one list.
    keyExtractor: (order: AccountOrder) => `${order.type} ${order.id}`,
    onRefresh: reloadOrders,
    refreshing: AccountStore.loadingSkidataOrders || AccountStore.loadingTransportOrders,
    itemHeight: ORDER_ROW_HEIGHT,
    listEmptyComponent: <PurchasesEmptyState />,
  };
  // `bookedItems` may be null or undefined, in which case the page gets an empty array.
  const bookings: TabbedListTab<ReservationInfo> = {
    title: t("Bookings"),
    data: reservations.bookedItems ?? [],
    renderItem: (item: ReservationInfo) => <BookingHistoryItem item={item} />,
    keyExtractor: (item: ReservationInfo) => item.id,
    onRefresh: () => reservations.getReservationHistory(),
    refreshing: reservations.isLoading,
    // Booking rows differ in height (the request and the call button are optional): measured.
    listEmptyComponent: <BookingsEmptyState />,
  };

  // The title uses `||` rather than `??`, so that an empty first name also gives way to the
  // general title.
  return (
    <View testID="me-screen" style={{ flex: 1 }}>
      <TabbedListScreen
        ref={tabbed}
        componentId={componentId}
        title={AccountStore.user?.firstName || t("Your Account")}
        rightButton={{
          icon: "w17-settings",
          color: Colors.brown,
          accessibilityLabel: t("Account Settings"),
          onPress: () => AccountNavigation.pushAccountSettings(componentId),
        }}
        tabs={[favorites, purchases, bookings]}
      />
    </View>
  );
});

// Set on the exported wrapper, as MeScreenContent is not visible outside this module. The cast is
// needed because a function component's type has no such property.
(MeScreen as unknown as { navigatorStyle: unknown }).navigatorStyle = NavigatorStyles.SCREEN;
