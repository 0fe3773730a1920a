/*
 * Reports what happens in the app to the platform's analytics service and tells the crash reporter
 * who the user is. `trackEvent` takes free names and parameters, so it rewrites the name and
 * filters the parameters; the named methods choose their own and go straight to `logEvent`, while
 * purchases and item events use the service's dedicated calls. Whatever is sent passes through
 * `send`, which swallows failures, so callers needn't await or catch. Some methods send nothing
 * and just resolve, which lets callers treat them like the others.
 */
import { platform } from "../platform";
import type { AnalyticsItem, AnalyticsParameters } from "../platform/analytics";
import { Logger } from "./Logger";

/** The analytics names of the Explore categories, by the key the Explore screens use. */
const EXPLORE_CATEGORIES = {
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

/**
 * Taken from the table, so a category added there reaches this type and the tables built by
 * `exploreTable` without further edits.
 */
export type ExploreEventKey = keyof typeof EXPLORE_CATEGORIES;
/**
 * Works out each name as a literal type: the prefix "explore.page." and the key ACTION give
 * "explore.page.play".
 */
type ExploreTable<Prefix extends string> = {
  readonly [K in ExploreEventKey]: `${Prefix}${(typeof EXPLORE_CATEGORIES)[K]}`;
};

/**
 * Object.fromEntries loses the literal types, hence the cast. It holds because keys and words come
 * from the same table that ExploreTable is computed from.
 */
function exploreTable<Prefix extends string>(prefix: Prefix): ExploreTable<Prefix> {
  return Object.fromEntries(
    Object.entries(EXPLORE_CATEGORIES).map(([key, word]) => [key, `${prefix}${word}`]),
  ) as ExploreTable<Prefix>;
}

/** The event names that features pass to `trackEvent`. */
export const AnalyticsEvents = {
  SHORTLINKS_WEBCAMS: "shortlinks_webcams",
  SHORTLINKS_WEATHER: "shortlinks_weather",
  SHORTLINKS_PANORAMA: "shortlinks_panorama",
  SHORTLINKS_TIMETABLE: "shortlinks_timetable",
  SHORTLINKS_EBUS: "shortlinks.ebus",
  SHORTLINKS_WIND: "shortlinks.wind",
  SHORTLINKS_EVENTS: "shortlinks.events",
  SKIDATA_PURCHASE_INCOMPLETE: "skidata_purchase_incomplete",
  SOS_CLICK: "sos_click",
  RESORT_NOTIFICATION_CLICK: "resort.notification.click",
  DASHBOARD_SCROLL_DEPTH: "dashboard.scroll.depth",
  EXPLORE: {
    SYMBOL: exploreTable("explore.symbol."),
    TAB_PAGE: exploreTable("explore.page."),
    DETAIL_PAGE: exploreTable("explore.detail."),
  },
  ADD_CHILD_MEMBER: "add_child_member",
  USER_EDIT_INTERESTS: "user_edit_interests",
  USER_CREATE_ACCOUNT: "user_create_account",
  SKIDATA_PURCHASE: "skidata_purchase",
  BLS_PURCHASE: "bls_purchase",
} as const;

/** The purchase of the ski-pass checkout; `value` is in francs after the voucher. */
export interface PurchaseInfo {
  saleID: string;
  value: number;
  productName: string;
  quantity: number;
  /** Not sent. */
  productId?: string;
  /**
   * Sent as an empty text when there is none.
   */
  coupon?: string;
}

/** A product of the shop; `value` is not sent. */
export interface ItemInfo {
  productName: string;
  productType: string;
  value?: number;
}

/**
 * Hands work to the analytics service without waiting for it. A failing or missing service must
 * never reach the caller's flow, so the promise always resolves.
 */
function send(work: () => Promise<void> | undefined): Promise<void> {
  try {
    // Promise.resolve turns the undefined of a missing service into a promise, so `.catch` always
    // has something to act on. A rejection becomes a plain undefined.
    return Promise.resolve(work()).catch(() => undefined);
  } catch {
    // Reached when `work` throws before it returns a promise, which the `.catch` above can't see.
    return Promise.resolve();
  }
}

/**
 * Passes name and parameters on unchanged. Rewriting and filtering happen in `trackEvent`, so a
 * method that calls this directly must pick a name the service takes and leave personal values out
 * itself.
 */
function logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
  // The platform is read inside the callback, so an error while reaching it is caught by `send` as
  // well.
  return send(() => platform.analytics?.logEvent(name, parameters));
}

/** Ids, flags and names of things only: a value under a personal or secret name is dropped. */
const PERSONAL =
  /token|password|secret|card|iban|e-?mail|phone|first_?name|last_?name|full_?name|^name$|address|birth/i;

/** Keeps the texts, numbers, booleans and plain structures of `parameters`, without personal members. */
function safeParameters(parameters: unknown, depth = 0): AnalyticsParameters {
  // Arrays are refused here because Object.entries would turn their indexes into parameter names;
  // inside a structure, `safeValue` handles them.
  if (typeof parameters !== "object" || parameters === null || Array.isArray(parameters)) return {};
  const out: AnalyticsParameters = {};
  for (const [key, value] of Object.entries(parameters)) {
    // Most words match anywhere in the key, so "refreshToken" and "cardNumber" go, but "name" must
    // be the whole key, so "productName" stays. A match drops the member with everything below it.
    // The pattern must not get a g flag, since `test` would then carry its position from one key
    // to the next.
    if (PERSONAL.test(key)) continue;
    const safe = safeValue(value, depth);
    // Undefined is the sign for a dropped value; null is a real value and is kept.
    if (safe !== undefined) out[key] = safe;
  }
  return out;
}

/**
 * Calls `safeParameters` for nested objects and is called by it for each member, with `depth`
 * counting the levels entered so far.
 */
function safeValue(value: unknown, depth: number): unknown {
  if (typeof value === "string" || typeof value === "boolean") return value;
  // NaN and the infinities are dropped, not sent as 0.
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (value === null) return null;
  // Simple values have returned by now, so only structures are cut off. In {a: {b: {c: {d: 1}}}}
  // the 1 is reached at depth 3 and kept, whereas an object in its place would be dropped. The
  // limit also ends the recursion on a structure that contains itself.
  if (depth >= 3) return undefined;
  if (Array.isArray(value))
    return value.map((entry) => safeValue(entry, depth + 1)).filter((v) => v !== undefined);
  // An object without enumerable members of its own, such as a Date, comes out as {}, so turn
  // dates into text before passing them in.
  if (typeof value === "object") return safeParameters(value, depth + 1);
  return undefined;
}

/**
 * Null and undefined become "", and other values their String form, so 5 gives "5". This keeps
 * event fields textual even when a caller ignores the declared types.
 */
function text(value: unknown): string {
  return typeof value === "string" ? value : value === undefined || value === null ? "" : String(value);
}

function itemsOf(item: ItemInfo): AnalyticsItem[] {
  return [{ item_name: text(item?.productName) }, { item_category: text(item?.productType) }];
}

/** Money as the service takes it: francs with two decimals. */
function francs(value: unknown): number {
  // Numeric text is accepted, and anything that isn't a finite number counts as 0. An amount of
  // 19.999 becomes about 1999.9, is rounded to 2000 and comes out as 20.
  const amount = Number(value);
  return Number.isFinite(amount) ? Math.round(amount * 100) / 100 : 0;
}

/** Logs a custom event of `AnalyticsEvents`; the service takes no blanks or dots, so each becomes "__", blanks first. */
export function trackEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
  // Both patterns replace every occurrence: "resort.notification.click" becomes
  // "resort__notification__click". A blank and a dot give the same result, so names that differ
  // only in these end up as one event.
  const serviceName = text(name).replace(/ /g, "__").replace(/\./g, "__");
  return logEvent(serviceName, safeParameters(parameters));
}

/** The app's one door to the analytics service; every function is named after what happened. */
export class Analytics {
  /**
   * The same function as the module's export. It doesn't use `this`, so it can be passed around on
   * its own.
   */
  static trackEvent = trackEvent;

  /** Sets the crash reporter's user; no event. */
  static identify(userId: string, email: string): Promise<void> {
    // The async wrapper turns a throw from the logger into a rejection and gives `send` the
    // promise it expects.
    return send(async () => Logger.setUser(text(userId), "", text(email)));
  }

  /** Forgets the crash reporter's user; no event. */
  static clearUser(): Promise<void> {
    return send(async () => Logger.clearUser());
  }

  static setLanguage(language: string): Promise<void> {
    // Despite its name the event carries only the language code. The tests pin both the name and
    // the parameter.
    return logEvent("user_name", { language: text(language) });
  }

  static setFirstName(_firstName?: string): Promise<void> {
    // The argument is ignored on purpose: the event says that a first name was set, never which
    // one. The last name and the phone number below follow the same rule.
    return logEvent("first_name");
  }

  static setLastName(_lastName?: string): Promise<void> {
    return logEvent("last_name");
  }

  static setPhoneNumber(_phone?: string): Promise<void> {
    return logEvent("phone_number");
  }

  static setFavorites(_names?: readonly string[]): Promise<void> {
    // Resolves without touching the service, so callers can await it like any other method.
    return Promise.resolve();
  }

  static favoriteAdded(id: string): Promise<void> {
    return logEvent("favorite_added", { id: text(id) });
  }

  static favoriteRemoved(id: string): Promise<void> {
    return logEvent("favorite_removed", { id: text(id) });
  }

  static setDeclarations(_list?: readonly string[]): Promise<void> {
    return Promise.resolve();
  }

  static trackOnboardingLocationRequest(status: string | undefined): Promise<void> {
    // Both words for a given permission count. Everything else, such as "blocked" or undefined, is
    // reported as denied.
    const granted = status === "granted" || status === "authorized";
    return logEvent(
      granted ? "onboarding_location_permission_granted" : "onboarding_location_permission_denied",
    );
  }

  static setAttribute(_name?: string, _value?: unknown): Promise<void> {
    return Promise.resolve();
  }

  static trackViewOaTourDetail(id: string): Promise<void> {
    return logEvent("view_outdoor_active_tour_detail", { id: text(id) });
  }

  static trackViewOaPoiDetail(id: string): Promise<void> {
    return logEvent("view_outdoor_active_poi_detail", { id: text(id) });
  }

  static trackViewPoiDetail(id: string): Promise<void> {
    return logEvent("view_poi_detail", { id: text(id) });
  }

  static trackViewGastroDetail(id: string): Promise<void> {
    return logEvent("view_gastro_detail", { id: text(id) });
  }

  static trackViewReservationScreen(id: string): Promise<void> {
    return logEvent("view_reservation_screen", { id: text(id) });
  }

  static trackExploreFilterCategory(name: string): Promise<void> {
    // Goes to `logEvent` directly, and has to: through `trackEvent` the parameter called `name`
    // would be dropped as personal.
    return logEvent("explore_filter_category_selected", { name: text(name) });
  }

  static trackExploreSetFilter(filter: unknown): Promise<void> {
    // The filter's shape is up to the caller, so it is cleaned here like the parameters of
    // `trackEvent`. A list or a simple value in its place is sent as {}.
    return logEvent("explore_set_filter", { filter: safeParameters(filter) });
  }

  static trackShopSetDates(startDate: unknown, endDate: unknown): Promise<void> {
    // A Date would be sent in its long String form, so pass dates already formatted if the reports
    // need a fixed format.
    return logEvent("shop_set_dates", { startDate: text(startDate), endDate: text(endDate) });
  }

  static trackPaymentMethodSaved(): Promise<void> {
    return logEvent("payment_method_saved");
  }

  static trackPaymentMethodEdited(): Promise<void> {
    return logEvent("payment_method_edited");
  }

  static trackPaymentMethodRemoved(): Promise<void> {
    return logEvent("payment_method_removed");
  }

  static trackSkiCareSelected(): Promise<void> {
    return logEvent("ski_care_selected");
  }

  static trackPassProtectSelected(): Promise<void> {
    return logEvent("pass_protect_selected");
  }

  /** Sends nothing: the counts per person type stay on the device. */
  static updateGroupMembers(_members?: readonly unknown[]): Promise<void> {
    return Promise.resolve();
  }

  static trackScreen(_name?: string, _flag?: boolean): Promise<void> {
    return Promise.resolve();
  }

  static trackSetLanguage(language: string): Promise<void> {
    return logEvent("set_language", { language: text(language) });
  }

  static trackOpenAppSettings(microphoneEnabled: boolean, speechEnabled: boolean): Promise<void> {
    // The comparison with true makes a missing flag false, so both parameters are always sent as
    // booleans. The first parameter's spelling is pinned by the tests.
    return logEvent("open_app_settings", {
      mircophoneEnabled: microphoneEnabled === true,
      speechEnabled: speechEnabled === true,
    });
  }

  static trackAskedForPushPermission(key: string): Promise<void> {
    return logEvent("asked_for_push_permission", { key: text(key) });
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

  static trackiOSCodepushNumber(number: unknown): Promise<void> {
    // Sent as text, so 12 arrives as "12".
    return logEvent("codepush_number", { number: text(number) });
  }

  static trackVersionNumber(versionNumber: unknown): Promise<void> {
    return logEvent("version_number", { versionNumber: text(versionNumber) });
  }

  static trackSignUp(_email?: string): Promise<void> {
    // The address handed in is left out, as it is for the login and the incomplete profile below.
    return logEvent("signup");
  }

  static trackLogin(_email?: string): Promise<void> {
    return logEvent("login");
  }

  static trackIncompleteProfile(_email?: string): Promise<void> {
    return logEvent("incomplete_profile");
  }

  /** "home", "live", "explore", "shop" or "me". */
  static trackTab(name: string): Promise<void> {
    // "shop" becomes "shop_tab_viewed". The name isn't checked against the known tabs.
    return logEvent(`${text(name)}_tab_viewed`);
  }

  static trackUserInsideOrvello(): Promise<void> {
    return logEvent("user_inside_orvello");
  }

  /** An interest's analytics name, with "_removed" appended by the caller when it was deselected. */
  static trackInterest(name: string): Promise<void> {
    // No blanks or dots are replaced on this path, so the caller must hand in a name the service
    // accepts.
    return logEvent(text(name));
  }

  static trackPurchase(purchase: PurchaseInfo): Promise<void> {
    // Worked out before `send` takes over, outside its protection, so the optional chaining
    // matters: a missing purchase gives 0 here instead of throwing into the checkout.
    const value = francs(purchase?.value);
    // A missing quantity becomes NaN, which the event below replaces with 0.
    const quantity = Number(purchase?.quantity);
    return send(() =>
      platform.analytics?.logPurchase({
        transaction_id: text(purchase?.saleID),
        value,
        currency: "CHF",
        coupon: text(purchase?.coupon),
        items: [
          {
            item_name: text(purchase?.productName),
            quantity: Number.isFinite(quantity) ? quantity : 0,
            price: value,
          },
        ],
      }),
    );
  }

  static trackFailedPurchase(productName: string): Promise<void> {
    return logEvent("failed_purchase", { productName: text(productName) });
  }

  static trackViewItem(item: ItemInfo): Promise<void> {
    // The items are built inside the callback, so an error while building them is swallowed by
    // `send` too.
    return send(() => platform.analytics?.logViewItem({ items: itemsOf(item) }));
  }

  static trackSelectItem(item: ItemInfo): Promise<void> {
    // Name and type are sent twice, once as fields of the selection and once in its items; a
    // change to one should keep the other in step.
    return send(() =>
      platform.analytics?.logSelectItem({
        content_type: text(item?.productType),
        item_list_name: text(item?.productName),
        items: itemsOf(item),
      }),
    );
  }

  static logCardClicked(_card?: unknown): Promise<void> {
    return Promise.resolve();
  }

  static setAppBuildId(_text?: string): Promise<void> {
    return Promise.resolve();
  }

  static setAppVersion(_version?: string): Promise<void> {
    return Promise.resolve();
  }
}
