/*
 * Makes property entries from two sources: the booking links of restaurants and the planned
 * taxonomy values. For the links, each owner number first gets a URL of its planned kind, then
 * shared pages overwrite some of these, then blanks are added and the length is checked. That
 * order matters, since a copied link takes the blank of its own number and the check sees the
 * final text.
 */
import {
  type BookingLinkKind,
  bookingLinkBlanks,
  bookingLinkKinds,
  bookingLinkLabel,
  bookingLinkOwners,
  bookingLinkSuffix,
  sharedBookingPages,
} from "../plan/bookingLinks";
import type { TaxonomyEntryPlan } from "../plan/taxonomy";
import type { Rng } from "../random";
import type { PropertyEntry } from "../types";
import { PlanError } from "./resolve";

export function bookingLinkId(number: number | string): string {
  return `tbgastro_${number}_${bookingLinkSuffix}`;
}

/** Base64 text without padding, made of seeded bytes: the stand-in for a restaurant's widget token. */
function token(rng: Rng, length: number): string {
  // URL-safe alphabet, so the token stands in the query as it is.
  const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_";
  let out = "";
  for (let i = 0; i < length; i++) out += alphabet[rng.int(0, 63)];
  return out;
}

// The widget page of the booking platform the in-app table booking also uses; with "?k=" it is
// 63 characters, so a 152-character token makes 215 and a 164-character one 227.
const widgetPage = "https://widget.tablebooking.example/reservation/orvello/book?k=";

/**
 * There is no default case, so under strict null checks a new kind without a case of its own fails
 * to compile.
 */
function linkValue(number: number, kind: BookingLinkKind, rng: Rng): string {
  switch (kind) {
    case "widget":
      return `${widgetPage}${token(rng, 152)}`;
    case "widgetLocale":
      return `${widgetPage}${token(rng, 152)}&locale=de`;
    case "widgetLongToken":
      return `${widgetPage}${token(rng, 164)}`;
    case "restaurantHash":
      return `https://book.gastrodesk.example/start?restaurantHash=${rng.hex(32)}`;
    case "restaurantHashFragment":
      return `https://book.gastrodesk.example/start?restaurantHash=${rng.hex(32)}#/reservation`;
    case "guideWidget":
      return `https://www.alpine-guide.example/widget/restaurant/${rng.int(10000, 99999)}?lang=de#booking`;
    case "bookingSite":
      return `https://www.tischfinder.example/restaurant/orvello/${number}-${rng.pick(["stube", "alp", "bar"])}`;
    case "bookingSiteModule":
      return `https://module.tischfinder.example/booking/${number}`;
    case "noScheme":
      return `www.eatbook.example/r/orvello-${number}?cid=${rng.hex(8)}-${rng.hex(4)}&t=${token(rng, 24)}%3D&party=2&dt=2023-10-01T19%3A00`;
    case "bookingCode":
      return `https://reserve.bergtisch.example/b/${token(rng, 6)}`;
    case "apiKey": {
      // With a 46-character key the two parts come to 132 and 129 characters, 261 in all, so the
      // cut drops the last six and the text ends in widgetColorAccentHigh.
      const start = `https://app.tableplanner.example/widget?&apiKey=${rng.hex(46)}&phone=%2B41279${rng.int(100000, 999999)}&dark=0&compact=1`;
      const colours =
        "&widgetColorPrimary=&widgetColorSecondary=&widgetColorText=&widgetColorBackground=&widgetColorBorder=&widgetColorAccentHighlight=";
      // The stored value was cut short at the platform's 255-character limit, inside the last name.
      return `${start}${colours}`.slice(0, 255);
    }
    case "guestBooking":
      return `https://guests.tavolo.example/orvello${number}`;
    case "ownSiteHome":
      return `https://www.restaurant-${number}.example/`;
    case "ownSiteShortHome":
      // Exactly 27 characters, the shortest length the check in bookingLinkEntries lets through.
      return "https://www.rustic.example/";
    case "ownSiteReservation":
      return `https://www.hotel-${number}.example/de/restaurant/reservation`;
  }
}

export function bookingLinkEntries(rng: Rng): PropertyEntry[] {
  const values = new Map<number, string>();
  for (const number of bookingLinkOwners) {
    const kind = bookingLinkKinds[number] ?? "widget";
    values.set(number, linkValue(number, kind, rng.fork(`link ${number}`)));
  }
  // Runs once every owner has a value, so a page can be copied from an owner that stands later in
  // the list. Object.entries gives its keys as text, hence Number(copy) to match the numeric map
  // keys.
  for (const [copy, from] of Object.entries(sharedBookingPages)) values.set(Number(copy), values.get(from!)!);
  return bookingLinkOwners.map((number) => {
    let value = values.get(number)!;
    const blank = bookingLinkBlanks[number];
    if (blank === "leading") value = ` ${value}`;
    if (blank === "trailing") value = `${value} `;
    // The added blank counts too: a link already at 255 characters, as the apiKey kind is, would
    // throw with one.
    if (value.length < 27 || value.length > 255) {
      throw new PlanError(`gastroProp: link of ${number} is ${value.length} characters, 27 to 255 needed`);
    }
    return {
      id: bookingLinkId(number),
      text: { en: bookingLinkLabel, de: bookingLinkLabel, fr: bookingLinkLabel },
      value,
    };
  });
}

export function taxonomyEntries(plans: readonly TaxonomyEntryPlan[]): PropertyEntry[] {
  // Spreading text gives every entry its own object, so changing an entry's text leaves the plan
  // alone.
  return plans.map((entry) => ({ id: entry.id, text: { ...entry.text }, value: entry.value }));
}
