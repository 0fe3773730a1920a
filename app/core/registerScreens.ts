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
export const screenRegistry: readonly (readonly [screenId: string, component: ScreenComponent])[] = [
  ["corvalen.Dashboard", Dashboard],
  ["corvalen.Dashboard.SosModal", lazyScreen(() => import("../features/home/SosLanding"), "SosLanding")],
  ["corvalen.Onboarding", lazyScreen(() => import("../features/onboarding/Onboarding"), "Onboarding")],
  ["corvalen.Live", lazyScreen(() => import("../features/live/LiveScreen"), "LiveScreen", tabScreenFrame(() => t("Live Tab")))],
  ["corvalen.Live.Detail", lazyScreen(() => import("../features/live/detail/LiveAreaDetailScreen"), "LiveAreaDetailScreen")],
  ["corvalen.Live.BusTransport", lazyScreen(() => import("../features/live/bus/BusTimetableScreen"), "BusTimetableScreen")],
  ["corvalen.Live.Transport", lazyScreen(() => import("../features/transport/Transport"), "Transport")],
  ["corvalen.Live.TransportConnections", lazyScreen(() => import("../features/transport/TransportConnectionsScreen"), "TransportConnectionsScreen")],
  ["corvalen.Live.TransportConnectionDetail", lazyScreen(() => import("../features/transport/TransportConnectionDetailScreen"), "TransportConnectionDetailScreen")],
  ["corvalen.Live.SlopeMap", lazyScreen(() => import("../features/live/webViews/SlopeMapScreen"), "SlopeMapScreen")],
  ["corvalen.Live.WeatherMap", lazyScreen(() => import("../features/live/webViews/LiveWeatherMapScreen"), "LiveWeatherMapScreen")],
  ["corvalen.Live.Webcams", lazyScreen(() => import("../features/live/webcams/WebcamsScreen"), "WebcamsScreen")],
  ["corvalen.Live.AvalancheRisk", lazyScreen(() => import("../features/live/avalanche-risk/AvalancheRiskScreen"), "AvalancheRiskScreen")],
  ["corvalen.Live.Weather", lazyScreen(() => import("../features/live/weather/WeatherScreen"), "WeatherScreen")],
  ["corvalen.Live.ResortNotificationsModal", lazyScreen(() => import("../features/live/ResortNotificationsModal"), "ResortNotificationsModal")],
  ["corvalen.Live.PanoMapSelectionModal", lazyScreen(() => import("../features/live/pano-map/PanoMapSelectionModal"), "PanoMapSelectionModal")],
  ["corvalen.Explore", lazyScreen(() => import("../features/explore/ExploreScreen"), "ExploreScreen", tabScreenFrame(() => t("Explore Tab")))],
  ["corvalen.Explore.GastroDetail", lazyScreen(() => import("../features/explore/GastroDetail"), "GastroDetail")],
  ["corvalen.Explore.RestaurantReservation", lazyScreen(() => import("../features/explore/RestaurantReservation"), "RestaurantReservation")],
  ["corvalen.Explore.ReservationDatePicker", lazyScreen(() => import("../features/explore/ReservationDatePicker"), "ReservationDatePicker")],
  ["corvalen.Explore.ReservationFilterPicker", lazyScreen(() => import("../features/explore/ReservationFilterPicker"), "ReservationFilterPicker")],
  ["corvalen.Explore.POIDetail", lazyScreen(() => import("../features/explore/POIDetail"), "POIDetail")],
  ["corvalen.Explore.OaTourDetail", lazyScreen(() => import("../features/explore/OaTourDetail"), "OaTourDetail")],
  ["corvalen.Explore.OpenTimes", lazyScreen(() => import("../features/explore/OpenTimesScreen"), "OpenTimesScreen")],
  ["corvalen.Explore.ImageGalleryModal", lazyScreen(() => import("../features/explore/ImageGalleryModal"), "ImageGalleryModal")],
  ["corvalen.Explore.SearchModal", lazyScreen(() => import("../features/explore/ExploreSearchModal"), "ExploreSearchModal")],
  ["corvalen.Explore.Filter", lazyScreen(() => import("../features/explore/FilterModal"), "FilterModal")],
  ["corvalen.Explore.EventsLanding", lazyScreen(() => import("../features/explore/EventsLanding"), "EventsLanding")],
  ["corvalen.Explore.EventsDetail", lazyScreen(() => import("../features/explore/EventsDetail"), "EventsDetail")],
  ["corvalen.Shop", lazyScreen(() => import("../features/shop/ShopScreen"), "ShopScreen", tabScreenFrame(() => t("Shop Tab")))],
  ["corvalen.Shop.SearchModal", lazyScreen(() => import("../features/shop/ShopSearchModal"), "ShopSearchModal")],
  ["corvalen.Shop.ProductConfiguration", lazyScreen(() => import("../features/shop/ProductConfiguration"), "ProductConfiguration")],
  ["corvalen.Shop.SkidataDatePickerModal", lazyScreen(() => import("../features/shop/SkidataDatePickerModal"), "SkidataDatePickerModal")],
  ["corvalen.Shop.Checkout", lazyScreen(() => import("../features/shop/Checkout"), "Checkout")],
  ["corvalen.Shop.TransportCheckout", lazyScreen(() => import("../features/transport/TransportCheckout"), "TransportCheckout")],
  ["corvalen.Shop.GroupSelectModal", lazyScreen(() => import("../features/shop/GroupSelectModal"), "GroupSelectModal")],
  ["corvalen.Shop.AddGroupMemberModal", lazyScreen(() => import("../features/shop/AddGroupMemberModal"), "AddGroupMemberModal")],
  ["corvalen.Shop.TransportDetail", lazyScreen(() => import("../features/transport/TransportDetail"), "TransportDetail")],
  ["corvalen.Shop.TransportRegionDetail", lazyScreen(() => import("../features/transport/TransportDetail"), "TransportRegionDetail")],
  ["corvalen.Shop.TransportDatePickerModal", lazyScreen(() => import("../features/transport/TransportDatePickerModal"), "TransportDatePickerModal")],
  ["corvalen.Shop.PaymentSelectionModal", lazyScreen(() => import("../features/shop/PaymentSelectionModal"), "PaymentSelectionModal")],
  ["corvalen.Shop.VoucherModal", lazyScreen(() => import("../features/shop/VoucherModal"), "VoucherModal")],
  ["corvalen.Shop.CheckoutSuccess", lazyScreen(() => import("../features/shop/CheckoutSuccess"), "CheckoutSuccess")],
  ["corvalen.Shop.KeycardQrCodeScanner", lazyScreen(() => import("../features/shop/KeycardQrCodeScanner"), "KeycardQrCodeScanner")],
  ["corvalen.Shop.CheckoutWebviewModal", lazyScreen(() => import("../features/transport/CheckoutWebviewModal"), "CheckoutWebviewModal")],
  ["corvalen.Me", lazyScreen(() => import("../features/account/MeScreen"), "MeScreen", meFrame)],
  ["corvalen.Me.AccountLoginModal", lazyScreen(() => import("../features/account/login/AccountLoginModal"), "AccountLoginModal")],
  ["corvalen.Me.AccountCreateModal", lazyScreen(() => import("../features/account/login/AccountCreate"), "AccountCreate")],
  ["corvalen.Me.AccountBenefitsModal", lazyScreen(() => import("../features/account/AccountBenefitsModal"), "AccountBenefitsModal")],
  ["corvalen.Me.AccountSettings", lazyScreen(() => import("../features/account/AccountSettings"), "AccountSettings")],
  ["corvalen.Me.InterestsModal", lazyScreen(() => import("../features/account/InterestsModal"), "InterestsModal")],
  ["corvalen.Me.AccountSkidataPurchase", lazyScreen(() => import("../features/account/AccountSkidataPurchase"), "AccountSkidataPurchase")],
  ["corvalen.Me.SkidataTicketDetails", lazyScreen(() => import("../features/account/SkidataTicketDetails"), "SkidataTicketDetails")],
  ["corvalen.Me.AccountTransportPurchase", lazyScreen(() => import("../features/account/AccountTransportPurchase"), "AccountTransportPurchase")],
  ["corvalen.Me.AccountTransportPdf", lazyScreen(() => import("../features/account/AccountTransportPdf"), "AccountTransportPdf")],
  ["corvalen.Me.PaymentCardsListModal", lazyScreen(() => import("../features/account/PaymentCardsListModal"), "PaymentCardsListModal")],
  ["corvalen.Me.GenderListModal", lazyScreen(() => import("../features/account/GenderListModal"), "GenderListModal")],
  ["corvalen.Me.SubscriptionsModal", lazyScreen(() => import("../features/account/UserSubscriptionsSelectionModal"), "UserSubscriptionsSelectionModal")],
  ["corvalen.Generic.TextModal", lazyScreen(() => import("../features/generic/TextModal"), "TextModal")],
  ["corvalen.Generic.SelectionModal", lazyScreen(() => import("../features/generic/SelectionModal"), "SelectionModal")],
  ["corvalen.Generic.DatePicker", lazyScreen(() => import("../features/generic/DatePicker"), "DatePicker")],
  ["corvalen.Generic.DetailScreen", lazyScreen(() => import("../components/DetailScreen/DetailScreen"), "DetailScreen")],
  ["corvalen.Generic.ContentListScreen", lazyScreen(() => import("../features/generic/ContentListScreen"), "ContentListScreen")],
  ["corvalen.Generic.ImageGallery", lazyScreen(() => import("../components/ImageGallery/ImageGallery"), "ImageGallery")],
  ["corvalen.Generic.SwissPassDisclaimer", lazyScreen(() => import("../features/generic/SwissPassDisclaimer"), "SwissPassDisclaimer")],
  ["corvalen.Generic.NotificationOverlay", lazyScreen(() => import("../features/generic/NotificationOverlay"), "NotificationOverlay")],
  ["corvalen.Generic.RateOverlay", lazyScreen(() => import("../features/generic/RateOverlay"), "RateOverlay")],
  ["corvalen.Generic.AppUpdateOverlay", lazyScreen(() => import("../features/generic/AppUpdateOverlay"), "AppUpdateOverlay")],
];

/**
 * Screens that links do not open. Each shows what its opener hands it or has set up for it (a
 * callback, a product, an order, a checkout under way, an overlay's own message), none of which a
 * link carries; and no link should land a guest in the middle of a payment.
 */
export const screensOpenedOnlyByTheApp: ReadonlySet<string> = new Set([
  "corvalen.Explore.ImageGalleryModal",
  "corvalen.Shop.SkidataDatePickerModal",
  "corvalen.Shop.Checkout",
  "corvalen.Shop.TransportCheckout",
  "corvalen.Shop.TransportDatePickerModal",
  "corvalen.Shop.CheckoutSuccess",
  "corvalen.Shop.CheckoutWebviewModal",
  "corvalen.Me.SkidataTicketDetails",
  "corvalen.Generic.TextModal",
  "corvalen.Generic.SelectionModal",
  "corvalen.Generic.DatePicker",
  "corvalen.Generic.ImageGallery",
  "corvalen.Generic.NotificationOverlay",
  "corvalen.Generic.RateOverlay",
  "corvalen.Generic.AppUpdateOverlay",
]);

/** Registers every screen; running it again (hot reload) replaces components but adds no id. */
export function registerScreens(): void {
  for (const [screenId, component] of screenRegistry) {
    NavigationHelper.registerComponent(screenId, () => component, {
      linkTarget: !screensOpenedOnlyByTheApp.has(screenId),
    });
  }
}
