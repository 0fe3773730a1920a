/**
 * Every screen of the app under its id, in the order the app registers them. A screen that is not
 * built yet stands in as a titled placeholder; its feature swaps in the real component here.
 *
 * An entry gives either the component itself or, for a screen that the first screens do not
 * need, `lazyScreen(() => import("<module>"), "<export>")`, which fetches the screen's module the
 * first time it shows and keeps it out of the start-up bundle.
 */
import { lazyScreen } from "../components/LazyScreen";
import { tabScreenFrame } from "../components/TabScreenFrame";
import { Dashboard } from "../features/home/Dashboard";
import type { ScreenComponent } from "../platform/navigation";
import { AccountStore } from "../stores/AccountStore";
import { t } from "./i18n";
import { NavigationHelper } from "./NavigationHelper";
import {
  AccountScreens,
  ExploreScreens,
  GenericScreens,
  HomeScreens,
  LiveScreens,
  type ScreenId,
  ShopScreens,
} from "./screenIds";

// Screens may load late, their stores may not: every store exists, and has begun restoring what it
// stored, before the app launches. One store a line.
import "../stores/ContentStore";
import "../stores/ExploreStore";
import "../stores/GroupMemberEditStore";
import "../stores/LiveStore";
import "../stores/LocationStore";
import "../stores/NewsFeedStore";
import "../stores/PaymentMethodStore";
import "../stores/ProductsStore";
import "../stores/ResortObjectsStore";
import "../stores/SkidataShopStore";
import "../stores/TransportShopStore";
import "../stores/TransportStore";
import "../stores/RestaurantReservationStore";
import "../stores/SettingsStore";

// Me shows the guest's name over the account's lists, and the benefits page without a header when signed out.
const meFrame = tabScreenFrame(() =>
  AccountStore.isLoggedIn ? AccountStore.user?.firstName || t("Your Account") : null,
);

// biome-ignore format: one entry a line, however long, so that entries added side by side merge
export const screenRegistry: readonly (readonly [screenId: ScreenId, component: ScreenComponent])[] = [
  [HomeScreens.dashboard, Dashboard],
  [HomeScreens.sos, lazyScreen(() => import("../features/home/SosLanding"), "SosLanding")],
  [HomeScreens.onboarding, lazyScreen(() => import("../features/onboarding/Onboarding"), "Onboarding")],
  [LiveScreens.tab, lazyScreen(() => import("../features/live/LiveScreen"), "LiveScreen", tabScreenFrame(() => t("Live Tab")))],
  [LiveScreens.detail, lazyScreen(() => import("../features/live/detail/LiveAreaDetailScreen"), "LiveAreaDetailScreen")],
  [LiveScreens.busTransport, lazyScreen(() => import("../features/live/bus/BusTimetableScreen"), "BusTimetableScreen")],
  [LiveScreens.transport, lazyScreen(() => import("../features/transport/Transport"), "Transport")],
  [LiveScreens.transportConnections, lazyScreen(() => import("../features/transport/TransportConnectionsScreen"), "TransportConnectionsScreen")],
  [LiveScreens.transportConnectionDetail, lazyScreen(() => import("../features/transport/TransportConnectionDetailScreen"), "TransportConnectionDetailScreen")],
  [LiveScreens.slopeMap, lazyScreen(() => import("../features/live/webViews/SlopeMapScreen"), "SlopeMapScreen")],
  [LiveScreens.weatherMap, lazyScreen(() => import("../features/live/webViews/LiveWeatherMapScreen"), "LiveWeatherMapScreen")],
  [LiveScreens.webcams, lazyScreen(() => import("../features/live/webcams/WebcamsScreen"), "WebcamsScreen")],
  [LiveScreens.avalancheRisk, lazyScreen(() => import("../features/live/avalanche-risk/AvalancheRiskScreen"), "AvalancheRiskScreen")],
  [LiveScreens.weather, lazyScreen(() => import("../features/live/weather/WeatherScreen"), "WeatherScreen")],
  [LiveScreens.resortNotifications, lazyScreen(() => import("../features/live/ResortNotificationsModal"), "ResortNotificationsModal")],
  [LiveScreens.panoMapSelection, lazyScreen(() => import("../features/live/pano-map/PanoMapSelectionModal"), "PanoMapSelectionModal")],
  [ExploreScreens.tab, lazyScreen(() => import("../features/explore/ExploreScreen"), "ExploreScreen", tabScreenFrame(() => t("Explore Tab")))],
  [ExploreScreens.gastroDetail, lazyScreen(() => import("../features/explore/GastroDetail"), "GastroDetail")],
  [ExploreScreens.restaurantReservation, lazyScreen(() => import("../features/explore/RestaurantReservation"), "RestaurantReservation")],
  [ExploreScreens.reservationDatePicker, lazyScreen(() => import("../features/explore/ReservationDatePicker"), "ReservationDatePicker")],
  [ExploreScreens.reservationFilterPicker, lazyScreen(() => import("../features/explore/ReservationFilterPicker"), "ReservationFilterPicker")],
  [ExploreScreens.poiDetail, lazyScreen(() => import("../features/explore/POIDetail"), "POIDetail")],
  [ExploreScreens.oaTourDetail, lazyScreen(() => import("../features/explore/OaTourDetail"), "OaTourDetail")],
  [ExploreScreens.openTimes, lazyScreen(() => import("../features/explore/OpenTimesScreen"), "OpenTimesScreen")],
  [ExploreScreens.imageGallery, lazyScreen(() => import("../features/explore/ImageGalleryModal"), "ImageGalleryModal")],
  [ExploreScreens.search, lazyScreen(() => import("../features/explore/ExploreSearchModal"), "ExploreSearchModal")],
  [ExploreScreens.filter, lazyScreen(() => import("../features/explore/FilterModal"), "FilterModal")],
  [ExploreScreens.eventsLanding, lazyScreen(() => import("../features/explore/EventsLanding"), "EventsLanding")],
  [ExploreScreens.eventsDetail, lazyScreen(() => import("../features/explore/EventsDetail"), "EventsDetail")],
  [ShopScreens.tab, lazyScreen(() => import("../features/shop/ShopScreen"), "ShopScreen", tabScreenFrame(() => t("Shop Tab")))],
  [ShopScreens.search, lazyScreen(() => import("../features/shop/ShopSearchModal"), "ShopSearchModal")],
  [ShopScreens.productConfiguration, lazyScreen(() => import("../features/shop/ProductConfiguration"), "ProductConfiguration")],
  [ShopScreens.skidataDatePicker, lazyScreen(() => import("../features/shop/SkidataDatePickerModal"), "SkidataDatePickerModal")],
  [ShopScreens.checkout, lazyScreen(() => import("../features/shop/Checkout"), "Checkout")],
  [ShopScreens.transportCheckout, lazyScreen(() => import("../features/transport/TransportCheckout"), "TransportCheckout")],
  [ShopScreens.groupSelect, lazyScreen(() => import("../features/shop/GroupSelectModal"), "GroupSelectModal")],
  [ShopScreens.addGroupMember, lazyScreen(() => import("../features/shop/AddGroupMemberModal"), "AddGroupMemberModal")],
  [ShopScreens.transportDetail, lazyScreen(() => import("../features/transport/TransportDetail"), "TransportDetail")],
  [ShopScreens.transportRegionDetail, lazyScreen(() => import("../features/transport/TransportDetail"), "TransportRegionDetail")],
  [ShopScreens.transportDatePicker, lazyScreen(() => import("../features/transport/TransportDatePickerModal"), "TransportDatePickerModal")],
  [ShopScreens.paymentSelection, lazyScreen(() => import("../features/shop/PaymentSelectionModal"), "PaymentSelectionModal")],
  [ShopScreens.voucher, lazyScreen(() => import("../features/shop/VoucherModal"), "VoucherModal")],
  [ShopScreens.checkoutSuccess, lazyScreen(() => import("../features/shop/CheckoutSuccess"), "CheckoutSuccess")],
  [ShopScreens.keycardQrCodeScanner, lazyScreen(() => import("../features/shop/KeycardQrCodeScanner"), "KeycardQrCodeScanner")],
  [ShopScreens.checkoutWebview, lazyScreen(() => import("../features/transport/CheckoutWebviewModal"), "CheckoutWebviewModal")],
  [AccountScreens.tab, lazyScreen(() => import("../features/account/MeScreen"), "MeScreen", meFrame)],
  [AccountScreens.login, lazyScreen(() => import("../features/account/login/AccountLoginModal"), "AccountLoginModal")],
  [AccountScreens.create, lazyScreen(() => import("../features/account/login/AccountCreate"), "AccountCreate")],
  [AccountScreens.benefits, lazyScreen(() => import("../features/account/AccountBenefitsModal"), "AccountBenefitsModal")],
  [AccountScreens.settings, lazyScreen(() => import("../features/account/AccountSettings"), "AccountSettings")],
  [AccountScreens.interests, lazyScreen(() => import("../features/account/InterestsModal"), "InterestsModal")],
  [AccountScreens.skidataOrder, lazyScreen(() => import("../features/account/AccountSkidataPurchase"), "AccountSkidataPurchase")],
  [AccountScreens.skidataTicket, lazyScreen(() => import("../features/account/SkidataTicketDetails"), "SkidataTicketDetails")],
  [AccountScreens.transportOrder, lazyScreen(() => import("../features/account/AccountTransportPurchase"), "AccountTransportPurchase")],
  [AccountScreens.transportPdf, lazyScreen(() => import("../features/account/AccountTransportPdf"), "AccountTransportPdf")],
  [AccountScreens.paymentCards, lazyScreen(() => import("../features/account/PaymentCardsListModal"), "PaymentCardsListModal")],
  [AccountScreens.genderList, lazyScreen(() => import("../features/account/GenderListModal"), "GenderListModal")],
  [AccountScreens.subscriptions, lazyScreen(() => import("../features/account/UserSubscriptionsSelectionModal"), "UserSubscriptionsSelectionModal")],
  [GenericScreens.textModal, lazyScreen(() => import("../features/generic/TextModal"), "TextModal")],
  [GenericScreens.selectionModal, lazyScreen(() => import("../features/generic/SelectionModal"), "SelectionModal")],
  [GenericScreens.datePicker, lazyScreen(() => import("../features/generic/DatePicker"), "DatePicker")],
  [GenericScreens.detailScreen, lazyScreen(() => import("../components/DetailScreen/DetailScreen"), "DetailScreen")],
  [GenericScreens.contentList, lazyScreen(() => import("../features/generic/ContentListScreen"), "ContentListScreen")],
  [GenericScreens.imageGallery, lazyScreen(() => import("../components/ImageGallery/ImageGallery"), "ImageGallery")],
  [GenericScreens.swissPassDisclaimer, lazyScreen(() => import("../features/generic/SwissPassDisclaimer"), "SwissPassDisclaimer")],
  [GenericScreens.notificationOverlay, lazyScreen(() => import("../features/generic/NotificationOverlay"), "NotificationOverlay")],
  [GenericScreens.rateOverlay, lazyScreen(() => import("../features/generic/RateOverlay"), "RateOverlay")],
  [GenericScreens.appUpdateOverlay, lazyScreen(() => import("../features/generic/AppUpdateOverlay"), "AppUpdateOverlay")],
];

/**
 * Screens that links do not open. Each shows what its opener hands it or has set up for it (a
 * callback, a product, an order, a checkout under way, an overlay's own message), none of which a
 * link carries; and no link should land a guest in the middle of a payment.
 */
export const screensOpenedOnlyByTheApp: ReadonlySet<string> = new Set<ScreenId>([
  ExploreScreens.imageGallery,
  ShopScreens.skidataDatePicker,
  ShopScreens.checkout,
  ShopScreens.transportCheckout,
  ShopScreens.transportDatePicker,
  ShopScreens.checkoutSuccess,
  ShopScreens.checkoutWebview,
  AccountScreens.skidataTicket,
  GenericScreens.textModal,
  GenericScreens.selectionModal,
  GenericScreens.datePicker,
  GenericScreens.imageGallery,
  GenericScreens.notificationOverlay,
  GenericScreens.rateOverlay,
  GenericScreens.appUpdateOverlay,
]);

/** Registers every screen; running it again (hot reload) replaces components but adds no id. */
export function registerScreens(): void {
  // Walks the registry from top to bottom, so the order of its entries becomes the order of
  // `NavigationHelper.screens`, which a test compares with a written-out list. Moving an entry is
  // therefore a visible change. The loop hands over components that already exist: `Dashboard`
  // directly, the others as wrappers made when this module was evaluated. A lazy screen's own
  // module is not needed for registration, so all ids are known at launch even though most screens
  // have not been fetched.
  for (const [screenId, component] of screenRegistry) {
    // The helper gets a function that returns the component, and the same component comes back
    // however often it is called. `linkTarget` is the negated lookup in the closed set:
    // `ShopScreens.checkout` is in it and gets false, `ShopScreens.voucher` is not and gets true.
    // A new screen is thus open to links unless its id is added to `screensOpenedOnlyByTheApp`.
    // The tests compare the helper with that same set, so they do not notice a screen that was
    // left out of it; whoever adds a screen that depends on its opener has to decide this.
    NavigationHelper.registerComponent(screenId, () => component, {
      linkTarget: !screensOpenedOnlyByTheApp.has(screenId),
    });
  }
}
