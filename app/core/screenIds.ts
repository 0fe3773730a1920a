/**
 * Every screen's id, once, in one table per tab. The registry (`registerScreens`), the link rule,
 * the navigation helpers and the stores that open a screen all read these tables; a new screen
 * gets its id here and its component in the registry, and a test keeps the two in step.
 */

export const HomeScreens = {
  dashboard: "corvalen.Dashboard",
  sos: "corvalen.Dashboard.SosModal",
  onboarding: "corvalen.Onboarding",
} as const;

export const LiveScreens = {
  tab: "corvalen.Live",
  detail: "corvalen.Live.Detail",
  busTransport: "corvalen.Live.BusTransport",
  transport: "corvalen.Live.Transport",
  transportConnections: "corvalen.Live.TransportConnections",
  transportConnectionDetail: "corvalen.Live.TransportConnectionDetail",
  slopeMap: "corvalen.Live.SlopeMap",
  weatherMap: "corvalen.Live.WeatherMap",
  webcams: "corvalen.Live.Webcams",
  avalancheRisk: "corvalen.Live.AvalancheRisk",
  weather: "corvalen.Live.Weather",
  resortNotifications: "corvalen.Live.ResortNotificationsModal",
  panoMapSelection: "corvalen.Live.PanoMapSelectionModal",
} as const;

export const ExploreScreens = {
  tab: "corvalen.Explore",
  gastroDetail: "corvalen.Explore.GastroDetail",
  restaurantReservation: "corvalen.Explore.RestaurantReservation",
  reservationDatePicker: "corvalen.Explore.ReservationDatePicker",
  reservationFilterPicker: "corvalen.Explore.ReservationFilterPicker",
  poiDetail: "corvalen.Explore.POIDetail",
  oaTourDetail: "corvalen.Explore.OaTourDetail",
  openTimes: "corvalen.Explore.OpenTimes",
  imageGallery: "corvalen.Explore.ImageGalleryModal",
  search: "corvalen.Explore.SearchModal",
  filter: "corvalen.Explore.Filter",
  eventsLanding: "corvalen.Explore.EventsLanding",
  eventsDetail: "corvalen.Explore.EventsDetail",
} as const;

export const ShopScreens = {
  tab: "corvalen.Shop",
  search: "corvalen.Shop.SearchModal",
  productConfiguration: "corvalen.Shop.ProductConfiguration",
  skidataDatePicker: "corvalen.Shop.SkidataDatePickerModal",
  checkout: "corvalen.Shop.Checkout",
  transportCheckout: "corvalen.Shop.TransportCheckout",
  groupSelect: "corvalen.Shop.GroupSelectModal",
  addGroupMember: "corvalen.Shop.AddGroupMemberModal",
  transportDetail: "corvalen.Shop.TransportDetail",
  transportRegionDetail: "corvalen.Shop.TransportRegionDetail",
  transportDatePicker: "corvalen.Shop.TransportDatePickerModal",
  paymentSelection: "corvalen.Shop.PaymentSelectionModal",
  voucher: "corvalen.Shop.VoucherModal",
  checkoutSuccess: "corvalen.Shop.CheckoutSuccess",
  keycardQrCodeScanner: "corvalen.Shop.KeycardQrCodeScanner",
  checkoutWebview: "corvalen.Shop.CheckoutWebviewModal",
} as const;

export const AccountScreens = {
  tab: "corvalen.Me",
  login: "corvalen.Me.AccountLoginModal",
  create: "corvalen.Me.AccountCreateModal",
  benefits: "corvalen.Me.AccountBenefitsModal",
  settings: "corvalen.Me.AccountSettings",
  interests: "corvalen.Me.InterestsModal",
  skidataOrder: "corvalen.Me.AccountSkidataPurchase",
  skidataTicket: "corvalen.Me.SkidataTicketDetails",
  transportOrder: "corvalen.Me.AccountTransportPurchase",
  transportPdf: "corvalen.Me.AccountTransportPdf",
  paymentCards: "corvalen.Me.PaymentCardsListModal",
  genderList: "corvalen.Me.GenderListModal",
  subscriptions: "corvalen.Me.SubscriptionsModal",
} as const;

/** The screens every tab opens: texts, pickers, the shared details and the overlays. */
export const GenericScreens = {
  textModal: "corvalen.Generic.TextModal",
  selectionModal: "corvalen.Generic.SelectionModal",
  datePicker: "corvalen.Generic.DatePicker",
  detailScreen: "corvalen.Generic.DetailScreen",
  contentList: "corvalen.Generic.ContentListScreen",
  imageGallery: "corvalen.Generic.ImageGallery",
  swissPassDisclaimer: "corvalen.Generic.SwissPassDisclaimer",
  notificationOverlay: "corvalen.Generic.NotificationOverlay",
  rateOverlay: "corvalen.Generic.RateOverlay",
  appUpdateOverlay: "corvalen.Generic.AppUpdateOverlay",
} as const;

/** The tables, in the order the app registers their screens. */
export const screenTables = [
  HomeScreens,
  LiveScreens,
  ExploreScreens,
  ShopScreens,
  AccountScreens,
  GenericScreens,
] as const;

/** Distributes over a union of tables, so each table gives all of its values. */
type ValueOf<T> = T extends unknown ? T[keyof T] : never;

export type ScreenId = ValueOf<(typeof screenTables)[number]>;
