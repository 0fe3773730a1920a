// The table-booking links of the restaurant property table: who owns one, in stored order, and what
// kind of page each one opens.

export const bookingLinkSuffix = "63c3005704c4d45281789c87b372a06a";
export const bookingLinkLabel = "Link zur Tischreservierung (booking_url)";

/** Restaurant numbers of the link owners, in stored order. */
export const bookingLinkOwners = [
  116522, 65128, 61158, 40682, 40654, 40598, 40583, 40546, 40543, 40515, 40501, 61046, 40647, 73339, 70568,
  70567, 70512, 70292, 65438, 61157, 60581, 57321, 52321, 46912, 46904, 40725, 40724, 40723, 40695, 40692,
  40690, 40687, 40685, 40679, 40673, 40672, 40667, 40661, 40656, 40644, 40642, 40638, 40633, 40629, 40628,
  40626, 40623, 40620, 40614, 40611, 40610, 40602, 40600, 40599, 40591, 40590, 40587, 40572, 40570, 40558,
  40554, 40530, 40522, 40514, 40511, 40506, 115845,
] as const;

export type BookingLinkKind =
  | "widget"
  | "widgetLocale"
  | "widgetLongToken"
  | "restaurantHash"
  | "restaurantHashFragment"
  | "guideWidget"
  | "bookingSite"
  | "bookingSiteModule"
  | "noScheme"
  | "bookingCode"
  | "apiKey"
  | "guestBooking"
  | "ownSiteHome"
  | "ownSiteShortHome"
  | "ownSiteReservation";

/** Links that are not the usual widget page, and the blanks some values carry as entered. */
export const bookingLinkKinds: Partial<Record<number, BookingLinkKind>> = {
  57321: "guideWidget",
  40599: "guideWidget",
  40611: "guideWidget",
  40620: "restaurantHash",
  40654: "restaurantHashFragment",
  40506: "restaurantHashFragment",
  40558: "bookingSite",
  40598: "bookingSite",
  40638: "bookingSite",
  61157: "bookingSiteModule",
  40679: "noScheme",
  40602: "bookingCode",
  40687: "apiKey",
  70292: "guestBooking",
  46904: "ownSiteHome",
  40554: "ownSiteShortHome",
  115845: "ownSiteReservation",
  40515: "widgetLongToken",
  40623: "widgetLongToken",
  61158: "widgetLongToken",
  40522: "widgetLocale",
  40724: "widgetLocale",
  40685: "widgetLocale",
};

export const bookingLinkBlanks: Partial<Record<number, "leading" | "trailing">> = {
  40644: "leading",
  40725: "trailing",
  115845: "trailing",
};

/** Two restaurants share one guide page: the second takes the first one's address. */
export const sharedBookingPages: Partial<Record<number, number>> = { 40599: 57321 };
