/**
 * The older ski-pass shop: one ski pass or flex pass with shuttle, international and add-on
 * choices, priced by `skidataCheckPrices` and bought with `skidataPurchase`. The current shop runs
 * on SkidataShopStore; of this store the keycard picker calls `validateKeycard` and the date
 * header `validStartDate` and `validEndDate`. Persisted under "SkiPassShopStore".
 */
import { DateTime } from "luxon";
import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { z } from "zod";
import { Analytics } from "../core/Analytics";
import { AppConfig } from "../core/AppConfig";
import { performAuthedGraphqlQuery, performGraphqlQuery } from "../core/BackendClient";
import { t } from "../core/i18n";
import { Logger } from "../core/Logger";
import { hydrateStore } from "../core/persistence";
import { firstErrorCode, getErrorMessage } from "../core/shop/PaymentErrors";
import { purchaseOutcomeUnknown } from "../core/shop/purchaseOutcome";
import {
  DAY_FORMAT,
  fallbackDay,
  isPickedEndDate,
  isPickedStartDate,
  resortNow,
} from "../core/shop/ShopDates";
import { keycardRefusal } from "../core/skipass/KeycardHelpers";
import SkiPassConfig, {
  ADDON_TYPE_VALUES,
  FLEX_PASS_KEYS,
  type FlexPassKey,
  FlexPassOptions,
  PERSON_TYPE_VALUES,
  type PersonType,
  personTypeFromBirthdate,
  type SkiDays,
  type SkiPassAddonType,
  SkiPassAddonTypes,
  SkiPassCategories,
  type SkiPassTicketType,
  SkiPassTicketTypes,
  TICKET_TYPE_VALUES,
} from "../core/skipass/SkiPassConfig";
import {
  SkiPassCheckPricesQuery,
  SkiPassPurchaseMutation,
  SkipassCheckKeycardQuery,
} from "../core/skipass/SkiPassQueries";
import { Toast } from "../core/Toast";
import { AccountStore } from "./AccountStore";

const FILE = "SkiPassShopStore";
export const SKI_PASS_SHOP_KEY = "SkiPassShopStore";
/**
 * Shown only when the check itself throws; a card the backend turns down gets the text that
 * keycardRefusal gives instead.
 */
const GENERIC_KEYCARD_ERROR = "An error occurred validating your keycard. Please try again later";

type Category = (typeof SkiPassCategories)[keyof typeof SkiPassCategories];

/** A price in centimes as a reply carries it, a number or its decimal text. */
const price = z.union([
  z.number(),
  z
    .string()
    .regex(/^\s*-?\d+(\.\d+)?\s*$/)
    .transform(Number),
]);

/**
 * Reads the price reply and also the saved copy restored at start, so both pass the same checks.
 * One row with an unlisted person, ticket or add-on type fails the whole parse, which
 * loadPricesForConfiguration treats as a failed load. The casts are there because z.enum takes a
 * non-empty tuple while the value lists are plain arrays.
 */
const pricesSchema = z.object({
  total: price.nullish(),
  ticketPrices: z.array(
    z.object({
      personType: z.enum(PERSON_TYPE_VALUES as [PersonType, ...PersonType[]]),
      ticketType: z.enum(TICKET_TYPE_VALUES as [SkiPassTicketType, ...SkiPassTicketType[]]),
      price,
      offlinePrice: price.nullish(),
      freeSaturday: z.boolean().nullish(),
    }),
  ),
  addonPrices: z.array(
    z.object({
      addonType: z.enum(ADDON_TYPE_VALUES as [SkiPassAddonType, ...SkiPassAddonType[]]),
      price,
      offlinePrice: price.nullish(),
    }),
  ),
});

/**
 * Inferred from the schema's output, after the transform, so amounts that arrive as decimal text
 * are already numbers here.
 */
export type SkiPassPrices = z.infer<typeof pricesSchema>;

/**
 * Amounts in centimes: the three person fields hold the price for one person, while total is the
 * sum over the selected members.
 */
interface PersonPrices {
  adult: number;
  teen: number;
  child: number;
  total: number;
}

/**
 * The top-level amounts come from `price`, those under offline from `offlinePrice`; both are
 * weighted by the same member counts.
 */
export interface TicketOptionPrice extends PersonPrices {
  offline: PersonPrices;
}

export class SkiPassShopStoreImpl {
  startDate: string | null = null;
  endDate: string | null = null;
  /**
   * Null until a picker sets it; validStartDate passes it on, so its answer can change while the
   * dates stay the same.
   */
  newPickerSession: boolean | null = null;
  category: Category | null = null;
  flexPassOption: FlexPassKey = "TWO_OF_FOUR";
  shuttleSelected = false;
  internationalSelected = false;
  passProtectSelected = false;
  skiCareSelected = false;
  prices: SkiPassPrices | null = null;
  fetchError = false;
  loadingPrices = false;
  /**
   * Set while a purchase request runs; purchase reads it to refuse a second call.
   */
  processingPurchase = false;
  /**
   * A purchase of this configuration was sent and its outcome never came back. It may have been
   * bought, so the configuration buys nothing more until it is cleared; the guest's order list
   * tells what became of it.
   */
  purchaseOutcomeOpen = false;
  /**
   * The promise from hydrateStore, kept so that a caller can wait for the saved fields before
   * relying on them.
   */
  readonly restored: Promise<void>;
  /**
   * The pending delayed price load, or null when none waits. It is left out of makeObservable
   * because no view depends on it.
   */
  private datesTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Makes the fields observable before the restore writes into them, then ties the store to
   * sign-out. Prices use observableRef because each load replaces the object as a whole, so
   * tracking its rows would gain nothing.
   */
  constructor() {
    makeObservable(this, {
      startDate: observable,
      endDate: observable,
      newPickerSession: observable,
      category: observable,
      flexPassOption: observable,
      shuttleSelected: observable,
      internationalSelected: observable,
      passProtectSelected: observable,
      skiCareSelected: observable,
      prices: observableRef,
      fetchError: observable,
      loadingPrices: observable,
      processingPurchase: observable,
      purchaseOutcomeOpen: observable,
      minDate: computed,
      maxDate: computed,
      futureScrollRange: computed,
      numDays: computed,
      selectedTicketType: computed,
      selectedAddonType: computed,
      ticketOptionPrices: computed,
      addonPrices: computed,
      skiPassTotals: computed,
      orderTotal: computed,
      offlineTotal: computed,
      offerHasFreeSaturday: computed,
      itemText: computed,
      pickerHasStartDate: computed,
      pickerHasEndDate: computed,
      setDates: action,
      toggleNewPickerSession: action,
      validateSelectedDates: action,
      clearConfiguration: action,
    });
    const day = z
      .string()
      .regex(/^\d{4}-\d{2}-\d{2}$/)
      .nullable();
    // Lists the fields that survive a restart. The loading and processing flags are left out, so a
    // restart in the middle of a request cannot bring back a busy state that no request would ever
    // end.
    this.restored = hydrateStore(SKI_PASS_SHOP_KEY, this, {
      startDate: { mark: "plain", schema: day },
      endDate: { mark: "plain", schema: day },
      newPickerSession: { mark: "plain", schema: z.boolean().nullable() },
      category: {
        mark: "plain",
        schema: z.enum([SkiPassCategories.skiPass, SkiPassCategories.flexPass]).nullable(),
      },
      flexPassOption: { mark: "plain", schema: z.enum(FLEX_PASS_KEYS as [FlexPassKey, ...FlexPassKey[]]) },
      shuttleSelected: { mark: "plain", schema: z.boolean() },
      internationalSelected: { mark: "plain", schema: z.boolean() },
      passProtectSelected: { mark: "plain", schema: z.boolean() },
      skiCareSelected: { mark: "plain", schema: z.boolean() },
      prices: { mark: "object", schema: pricesSchema.nullable() },
    });
    // The configuration depends on the account's members, so it goes when the guest signs out.
    AccountStore.onSignOut(() => this.clearConfiguration());
  }

  // ------------------------------------------------------------------------------------------
  // Derived values

  get minDate(): string {
    return resortNow().toFormat(DAY_FORMAT);
  }

  get maxDate(): string {
    return AppConfig.endSeasonDate;
  }

  /**
   * Whole months from now to the season's end. Luxon returns a fraction, so 3.27 months becomes 3.
   */
  get futureScrollRange(): number {
    const end = DateTime.fromISO(AppConfig.endSeasonDate, { zone: AppConfig.timezone });
    return Math.abs(Math.trunc(end.diff(resortNow(), "months").months));
  }

  /**
   * Days of skiing, from the option for a flex pass and otherwise from the dates with both ends
   * counted. The 10th to the 12th differ by 2 and give 3; a single day gives 1, and a missing date
   * gives 0.
   */
  get numDays(): number {
    if (this.category === SkiPassCategories.flexPass) {
      // The own-key check keeps an option missing from the table from being read as undefined;
      // such a key counts as one day.
      return Object.hasOwn(FlexPassOptions, this.flexPassOption)
        ? FlexPassOptions[this.flexPassOption].skiDays
        : 1;
    }
    if (!this.startDate || !this.endDate) return 0;
    // Both ends are read in UTC, which has no clock changes, so each calendar day is exactly 24
    // hours in the difference.
    const start = DateTime.fromISO(this.startDate, { zone: "UTC" });
    const end = DateTime.fromISO(this.endDate, { zone: "UTC" });
    return Math.round(end.diff(start, "days").days) + 1;
  }

  /**
   * Two independent flags select one of four ticket types, which is the key used to look up
   * ticketOptionPrices.
   */
  get selectedTicketType(): SkiPassTicketType {
    if (this.internationalSelected) {
      return this.shuttleSelected
        ? SkiPassTicketTypes.skiPassInternationalShuttle
        : SkiPassTicketTypes.skiPassInternational;
    }
    return this.shuttleSelected ? SkiPassTicketTypes.skiPassShuttle : SkiPassTicketTypes.skiPass;
  }

  /**
   * The international flag selects the variant, so changing the area moves the add-on along
   * without touching the guest's choice. Null means no add-on is chosen.
   */
  get selectedAddonType(): SkiPassAddonType | null {
    if (this.passProtectSelected) {
      return this.internationalSelected
        ? SkiPassAddonTypes.passProtectInternational
        : SkiPassAddonTypes.passProtectOrvello;
    }
    if (this.skiCareSelected) {
      return this.internationalSelected
        ? SkiPassAddonTypes.skiCareInternational
        : SkiPassAddonTypes.skiCareOrvello;
    }
    return null;
  }

  /**
   * Turns the flat price rows into one record per ticket type. With two adults at 5000 and one
   * child at 2500, the total is 5000 * 2 + 2500 * 1 = 12500. A person type without a row stays at
   * 0. This relies on one row per ticket and person type, since a second one would replace the
   * single price yet add to the total again.
   */
  get ticketOptionPrices(): Partial<Record<SkiPassTicketType, TicketOptionPrice>> {
    if (!this.prices) return {};
    const counts = AccountStore.selectedMembersSkiPassPersonTypeCounts;
    const out: Partial<Record<SkiPassTicketType, TicketOptionPrice>> = {};
    for (const entry of this.prices.ticketPrices) {
      const option = out[entry.ticketType] ?? {
        adult: 0,
        teen: 0,
        child: 0,
        total: 0,
        offline: { adult: 0, teen: 0, child: 0, total: 0 },
      };
      out[entry.ticketType] = option;
      option[entry.personType] = entry.price;
      option.total += entry.price * counts[entry.personType];
      // A row without an offline price adds nothing to the offline sums.
      const offline = entry.offlinePrice ?? 0;
      option.offline[entry.personType] = offline;
      option.offline.total += offline * counts[entry.personType];
    }
    return out;
  }

  /**
   * Add-ons cost the same for each person type, so the total is the price times the number of
   * members: 300 for two members gives 600.
   */
  get addonPrices(): Partial<Record<SkiPassAddonType, { price: number; total: number }>> {
    if (!this.prices) return {};
    const members = AccountStore.selectedMemberIds.length;
    return Object.fromEntries(
      this.prices.addonPrices.map((entry) => [
        entry.addonType,
        { price: entry.price, total: entry.price * members },
      ]),
    );
  }

  /**
   * Group total for each known ticket and add-on code, with 0 standing for a code that has no
   * price. The load relies on that 0 to detect an add-on the reply does not offer.
   */
  get skiPassTotals(): Record<SkiPassTicketType | SkiPassAddonType, number> {
    const codes = [...TICKET_TYPE_VALUES, ...ADDON_TYPE_VALUES];
    // The casts widen the keys to plain strings, so that one code can be looked up in both maps.
    const tickets = this.ticketOptionPrices as Record<string, TicketOptionPrice | undefined>;
    const addons = this.addonPrices as Record<string, { total: number } | undefined>;
    return Object.fromEntries(
      codes.map((code) => [code, addons[code]?.total ?? tickets[code]?.total ?? 0]),
    ) as Record<SkiPassTicketType | SkiPassAddonType, number>;
  }

  /** Centimes of the chosen ticket and add-on, summed and never divided. */
  private get orderTotalCentimes(): number {
    // A ticket type without a price counts as 0, so the sum is a number even before prices arrive.
    // This getter is not registered as computed, but the computed orderTotal still tracks what it
    // reads.
    const ticket = this.ticketOptionPrices[this.selectedTicketType]?.total ?? 0;
    const addon = this.selectedAddonType ? (this.addonPrices[this.selectedAddonType]?.total ?? 0) : 0;
    return ticket + addon;
  }

  /**
   * Francs for display, so 12345 centimes become 123.45. The purchase sends the centimes instead,
   * which keeps the division's rounding out of the order.
   */
  get orderTotal(): number {
    return this.orderTotalCentimes / 100;
  }

  get offlineTotal(): number {
    const ticket = this.ticketOptionPrices[this.selectedTicketType]?.offline.total ?? 0;
    const addon = this.selectedAddonType ? (this.addonPrices[this.selectedAddonType]?.total ?? 0) : 0;
    return (ticket + addon) / 100;
  }

  /**
   * Holds only for the plain ticket: adding the shuttle or going international makes it false even
   * when the reply marks a row as free.
   */
  get offerHasFreeSaturday(): boolean {
    return (
      this.selectedTicketType === SkiPassTicketTypes.skiPass &&
      Boolean(this.prices?.ticketPrices.some((entry) => entry.freeSaturday))
    );
  }

  /**
   * Builds names such as "Flex-Pass International w/Shuttle". A category not chosen yet reads as
   * "Skipass".
   */
  get itemText(): string {
    const kind = this.category === SkiPassCategories.flexPass ? "Flex-Pass" : "Skipass";
    const area = this.internationalSelected ? " International" : " Orvello";
    return `${kind}${area}${this.shuttleSelected ? " w/Shuttle" : ""}`;
  }

  get pickerHasStartDate(): boolean {
    return this.validStartDate(this.startDate, this.endDate);
  }

  get pickerHasEndDate(): boolean {
    return this.validEndDate(this.startDate, this.endDate);
  }

  /**
   * The duration in the form the backend queries take: the option key for a flex pass, otherwise
   * the day count mapped by the config. Null stops both the price load and the purchase.
   */
  private get skiDays(): SkiDays | null {
    if (this.category === SkiPassCategories.flexPass) return this.flexPassOption;
    return SkiPassConfig.numDaysToSkiDays(this.numDays);
  }

  // ------------------------------------------------------------------------------------------
  // Members others call

  /** False for the preset one-day choice (today or tomorrow) while a picker is fresh. */
  validStartDate(start: string | null | undefined, end: string | null | undefined): boolean {
    return isPickedStartDate(start, end, this.newPickerSession);
  }

  validEndDate(start: string | null | undefined, end: string | null | undefined): boolean {
    // Unlike the start, the end is judged from the two dates alone, without the picker flag.
    return isPickedEndDate(start, end);
  }

  /** True only for a keycard the backend calls valid; every refusal is told by a toast. */
  async validateKeycard(type: string, number = "", zip = ""): Promise<boolean> {
    // The whole check sits inside the try, so a failed request also ends as false with a toast and
    // the caller needs no error handling of its own.
    try {
      const data = await performAuthedGraphqlQuery(
        AccountStore.refreshToken,
        SkipassCheckKeycardQuery(type, number, zip),
      );
      const refusal = keycardRefusal(data.validation);
      if (refusal === null) return true;
      Toast.show(refusal);
      return false;
    } catch (error) {
      // Only the card type is logged; the number and postcode stay out of the log.
      Logger.logErrorWithMetadata(error, { file: FILE, function: "validateKeycard", type });
      Toast.show(t(GENERIC_KEYCARD_ERROR));
      return false;
    }
  }

  // ------------------------------------------------------------------------------------------
  // The rest of the older flow

  setDates(start: string | null, end: string | null): void {
    // The dates are stored at once, so views follow the picker, while the price request waits for
    // the timer below.
    this.startDate = start;
    this.endDate = end;
    // Each change restarts the wait, so several quick changes lead to one request, 300 ms after
    // the last of them.
    if (this.datesTimer !== null) clearTimeout(this.datesTimer);
    this.datesTimer = setTimeout(() => {
      this.datesTimer = null;
      void this.loadPricesForConfiguration();
    }, 300);
    void Analytics.trackShopSetDates(start, end);
  }

  /**
   * Sets the flag to the given value; it does not flip it.
   */
  toggleNewPickerSession(flag: boolean): void {
    this.newPickerSession = flag;
  }

  /**
   * When fallbackDay returns a day, both ends move to it, which leaves a one-day choice; null
   * means the dates stand. No price load is started from here.
   */
  validateSelectedDates(): void {
    const first = fallbackDay(this.startDate, this.endDate);
    if (first !== null) {
      this.startDate = first;
      this.endDate = first;
    }
  }

  /**
   * Checks that a start date, a duration and at least one member are present, asks for prices,
   * then replaces them in one step. A call that stops at the check keeps the earlier prices but
   * has already cleared the earlier error.
   */
  async loadPricesForConfiguration(): Promise<void> {
    runInAction(() => {
      this.fetchError = false;
    });
    const skiDays = this.skiDays;
    if (!this.startDate || !skiDays || AccountStore.selectedMemberIds.length === 0) return;
    runInAction(() => {
      this.loadingPrices = true;
    });
    try {
      const data = await performGraphqlQuery(
        SkiPassCheckPricesQuery(this.startDate, AccountStore.selectedMemberPersonTypes, skiDays),
      );
      // An unreadable reply is thrown so that it ends in the same catch as a failed request.
      const parsed = pricesSchema.safeParse(data.prices);
      if (!parsed.success) throw new Error("The prices reply is not readable");
      // One action covers the prices and the add-on flags, so no view sees new prices next to a
      // choice they no longer support.
      runInAction(() => {
        this.prices = parsed.data;
        this.loadingPrices = false;
        // Must come after the assignment to prices: the computed totals are derived afresh from
        // them inside the action.
        const totals = this.skiPassTotals;
        const international = this.internationalSelected;
        const skiCare = international
          ? SkiPassAddonTypes.skiCareInternational
          : SkiPassAddonTypes.skiCareOrvello;
        const passProtect = international
          ? SkiPassAddonTypes.passProtectInternational
          : SkiPassAddonTypes.passProtectOrvello;
        if (this.skiCareSelected && totals[skiCare] <= 0) this.skiCareSelected = false;
        else if (this.passProtectSelected && totals[passProtect] <= 0) this.passProtectSelected = false;
      });
    } catch (error) {
      Logger.logErrorWithMetadata(error, {
        file: FILE,
        function: "loadPricesForConfiguration",
        skiDays,
        skiCareSelected: this.skiCareSelected,
        passProtectSelected: this.passProtectSelected,
      });
      Toast.show(t("An error occurred retrieving an offer for your configuration."));
      // The old prices are dropped because they may belong to other dates or members; the totals
      // then read 0.
      runInAction(() => {
        this.loadingPrices = false;
        this.prices = null;
        this.fetchError = true;
      });
    }
  }

  /**
   * One member or none gives "per day". Two adults share a price, so it is "per person per day";
   * an adult and a child give the averaged wording unless the caller asks for a per-person label.
   */
  getTicketOptionPriceLabel(perPerson = false): string {
    const members = AccountStore.selectedMemberIds.length;
    if (members <= 1) return t("per day");
    const counts = AccountStore.selectedMembersSkiPassPersonTypeCounts;
    const oneType = Object.values(counts).filter((count) => count > 0).length === 1;
    return perPerson || oneType ? t("per person per day") : t("avg. per person per day");
  }

  /** Buys the configuration; one request at a time, and none after one whose outcome is open. */
  async purchase(paymentToken: string): Promise<string | undefined> {
    // No await lies between this test and the line that sets processingPurchase, so two quick taps
    // cannot both pass.
    if (this.processingPurchase || this.purchaseOutcomeOpen) return undefined;
    const area = this.internationalSelected;
    const addons: { addonType: SkiPassAddonType; price: number }[] = [];
    // The price for one member, not the group's total, because the add-ons are attached to each
    // ticket.
    const addonPrice = (type: SkiPassAddonType) => this.addonPrices[type]?.price ?? 0;
    if (this.passProtectSelected) {
      const type = area ? SkiPassAddonTypes.passProtectInternational : SkiPassAddonTypes.passProtectOrvello;
      addons.push({ addonType: type, price: addonPrice(type) });
    }
    if (this.skiCareSelected) {
      const type = area ? SkiPassAddonTypes.skiCareInternational : SkiPassAddonTypes.skiCareOrvello;
      addons.push({ addonType: type, price: addonPrice(type) });
    }
    const ticketType = this.selectedTicketType;
    // One ticket per selected member, priced by the age group of the birthdate. A member without a
    // keycard is sent with type "NONE".
    const tickets = AccountStore.selectedMembers.map((member) => {
      const personType = personTypeFromBirthdate(member.dateOfBirth);
      return {
        issuedTo: `${member.firstName ?? ""} ${member.lastName ?? ""}`,
        ticketType,
        personType,
        keycard: {
          type: member.keycard?.type ?? "NONE",
          number: member.keycard?.number ?? "",
          zip: member.keycard?.zip ?? "",
        },
        price: this.ticketOptionPrices[ticketType]?.[personType] ?? 0,
        addons,
      };
    });
    const skiDays = this.skiDays;
    // Leaves before processingPurchase is set; a return after that line but outside the try would
    // leave the store busy.
    if (!skiDays || !this.startDate) return undefined;
    runInAction(() => {
      this.processingPurchase = true;
    });
    try {
      const data = await performAuthedGraphqlQuery(
        AccountStore.refreshToken,
        SkiPassPurchaseMutation(paymentToken, this.orderTotalCentimes, this.startDate, skiDays, tickets),
      );
      // The reply's shape is not guaranteed by the types, so only a string counts as a sale id.
      const saleId = (data.skidataPurchase as { saleId?: unknown } | null)?.saleId;
      return typeof saleId === "string" ? saleId : undefined;
    } catch (error) {
      const code = firstErrorCode(error);
      // Tested before the error code: a request that may have succeeded must block further
      // purchases instead of being reported as refused.
      if (purchaseOutcomeUnknown(error)) {
        runInAction(() => {
          this.purchaseOutcomeOpen = true;
        });
        Logger.leaveBreadcrumb("ski-pass purchase outcome unknown", {
          file: FILE,
          reason: error instanceof Error ? error.message : String(error),
        });
        Toast.show(
          t("We did not hear back about your purchase. We are checking whether your order went through."),
        );
        // Not awaited, so the purchase ends without waiting for the list that shows the guest what
        // became of it.
        void AccountStore.loadSkidataOrders();
      } else if (code !== null) {
        Toast.show(getErrorMessage(code));
      } else {
        Logger.logErrorWithMetadata(error, {
          file: FILE,
          function: "purchase",
          skiDays,
          addons: JSON.stringify(addons),
          skiCareSelected: this.skiCareSelected,
          passProtectSelected: this.passProtectSelected,
        });
        Toast.show(getErrorMessage(null));
      }
      return undefined;
    } finally {
      // Runs for success, refusal and open outcome alike. After an open outcome
      // purchaseOutcomeOpen keeps the store closed once this flag is down.
      runInAction(() => {
        this.processingPurchase = false;
      });
    }
  }

  /**
   * Stops the pending timer first, since it would otherwise start a price load after the reset.
   * The loading and processing flags are left to the requests that set them. Clearing
   * purchaseOutcomeOpen allows buying again.
   */
  clearConfiguration(): void {
    if (this.datesTimer !== null) clearTimeout(this.datesTimer);
    this.datesTimer = null;
    this.startDate = null;
    this.endDate = null;
    this.newPickerSession = null;
    this.category = null;
    this.flexPassOption = "TWO_OF_FOUR";
    this.shuttleSelected = false;
    this.internationalSelected = false;
    this.passProtectSelected = false;
    this.skiCareSelected = false;
    this.prices = null;
    this.fetchError = false;
    this.purchaseOutcomeOpen = false;
  }
}

/**
 * Created on import, which starts the restore and registers the sign-out handler once for the
 * whole app.
 */
export const SkiPassShopStore = new SkiPassShopStoreImpl();
