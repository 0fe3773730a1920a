/**
 * One rail-ticket configuration (route, travel date, round trip), the backend's price for each
 * selected group member, and the purchase with its 3-D Secure step. Two instances, regional and
 * national, never share state. The purchase's work lives in `transportShop/RailPurchase.ts`; its
 * state is kept here.
 */
import { DateTime } from "luxon";
import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { z } from "zod/mini";
import { AnalyticsEvents, trackEvent } from "../core/Analytics";
import { AppConfig } from "../core/AppConfig";
import { performGraphqlQuery } from "../core/BackendClient";
import { Logger } from "../core/Logger";
import { hydrateStore } from "../core/persistence";
import { OrvelloId, TransportClassTypes } from "../core/rail/RailStations";
import { type RailTicketRequest, TransportGetOfferQuery } from "../core/rail/TransportQueries";
import {
  type OpenPurchase,
  type PurchaseResult,
  type PurchaseShop,
  PurchaseShops,
  type SettledPurchase,
} from "../core/shop/openPurchase";
import type { ShopProduct } from "../core/shop/ShopRecords";
import { resortDate } from "../core/skipass/SkiPassConfig";
import { deleteTicketFiles } from "../services/TicketFiles";
import type { GroupMember, TransportOrder } from "./AccountRecords";
import { AccountStore } from "./AccountStore";
import { isDay, RailPurchase, type RailPurchaseReply } from "./transportShop/RailPurchase";

export interface RailOffer {
  id: string;
  price: number;
  vatPercent?: number | null;
  validFrom?: string | null;
  validTo?: string | null;
  productId?: string | null;
  productName?: string | null;
  productInfo?: string | null;
  productDetails?: string | null;
}

const offerSchema = z.looseObject({
  id: z.pipe(z.union([z.string(), z.number()]), z.transform(String)),
  price: z.int(),
});
const offersSchema = z.array(offerSchema);

const FUTURE_DAYS = 60;

function isNumeric(value: unknown): boolean {
  return (
    (typeof value === "string" && /^\d+$/.test(value)) ||
    (typeof value === "number" && Number.isInteger(value))
  );
}

function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b);
}

function resortToday(): DateTime {
  return DateTime.now().setZone(AppConfig.timezone).startOf("day");
}

/** Seconds since 1970 of a date text, or the empty object the analytics service takes for none. */
function epochSeconds(value: unknown): number | Record<string, never> {
  if (typeof value !== "string" || value === "") return {};
  const parsed = DateTime.fromISO(value, { setZone: true });
  return parsed.isValid ? Math.floor(parsed.toSeconds()) : {};
}

export class TransportShopStore {
  product: ShopProduct | undefined = undefined;
  selectedDate: string | undefined = undefined;
  origin: string | undefined = undefined;
  destination: string | undefined = undefined;
  roundTrip: boolean | undefined = undefined;
  offers: RailOffer[] = [];
  loadingPrices = false;
  fetchError = false;
  processingPurchase = false;
  tempOrderId: string | null = null;
  tempSaleId: string | null = null;
  tempPaymentToken: string | null = null;
  tempThreedsId: string | null = null;
  readonly restored: Promise<void>;
  private readonly purchases: RailPurchase;
  /** Counts price requests: only the newest one may write the offers and the flags. */
  private priceRequest = 0;

  constructor(
    readonly storageKey: string,
    shop: PurchaseShop = PurchaseShops.regionalRail,
  ) {
    this.purchases = new RailPurchase(this, shop);
    makeObservable(this, {
      selectedDate: observable,
      origin: observable,
      destination: observable,
      roundTrip: observable,
      offers: observableRef,
      loadingPrices: observable,
      fetchError: observable,
      processingPurchase: observable,
      tempOrderId: observable,
      tempSaleId: observable,
      tempPaymentToken: observable,
      tempThreedsId: observable,
      orderTotal: computed,
      canStartPurchase: computed,
      init: action,
      setSelectedDate: action,
      setOrigin: action,
      setDestination: action,
      toggleRoundTrip: action,
      clear: action,
    });
    this.restored = hydrateStore(storageKey, this, {
      selectedDate: { mark: "plain", schema: z.string().check(z.regex(/^\d{4}-\d{2}-\d{2}$/)) },
      origin: { mark: "plain", schema: z.string() },
      destination: { mark: "plain", schema: z.string() },
      roundTrip: { mark: "plain", schema: z.boolean() },
      offers: { mark: "list", schema: offersSchema },
    });
  }

  /** The price of the tickets a purchase sends now: one offer per selected member that has one. */
  get orderTotal(): number {
    return this.ticketOffers().reduce(
      (sum, offer) => sum + (Number.isFinite(offer.price) ? offer.price : 0),
      0,
    );
  }

  /**
   * A purchase may start: none is being sent, and none of the guest's is open, in any shop or
   * tab. Checked by the store itself, whatever calls it.
   */
  get canStartPurchase(): boolean {
    return !this.processingPurchase && !this.openPurchase.locked;
  }

  /** Opens the configuration of `product`; a date a caller set just before stays when it lies in the window. */
  init(product: ShopProduct | undefined): void {
    this.product = product;
    // A new visit of the product may buy what an earlier one bought.
    this.openPurchase.forgetSettled();
    const min = this.getMinDate();
    const max = this.getMaxDate();
    const date = this.selectedDate;
    this.selectedDate = date !== undefined && date >= min && date <= max ? date : min;
    void this.loadPricesForConfiguration();
  }

  setSelectedDate(date: string): void {
    this.selectedDate = date;
    void this.loadPricesForConfiguration();
  }

  /** One end of the journey is always the village station. */
  setOrigin(stationId: string): void {
    if (stationId !== OrvelloId) this.destination = OrvelloId;
    else if (this.destination === OrvelloId) this.destination = this.origin;
    this.origin = stationId;
    void this.loadPricesForConfiguration();
  }

  setDestination(stationId: string): void {
    if (stationId !== OrvelloId) this.origin = OrvelloId;
    else if (this.origin === OrvelloId) this.origin = this.destination;
    this.destination = stationId;
    void this.loadPricesForConfiguration();
  }

  toggleRoundTrip(): void {
    this.roundTrip = !this.roundTrip;
    void this.loadPricesForConfiguration();
  }

  /** What each ticket of this configuration sends for `member`, but for its price and name. */
  ticketBase(member: GroupMember) {
    return {
      route: { origin: this.origin ?? "", destination: this.destination ?? "" },
      halffare: member.halfFare === true,
      date: this.selectedDate ?? "",
      withReturn: this.roundTrip === true,
      classType: TransportClassTypes.second,
      dateOfBirth: member.dateOfBirth ?? "",
    };
  }

  /** The price the backend offered for this member's ticket, if any. */
  offerFor(member: GroupMember): RailOffer | undefined {
    return this.offers.find((offer) => sameId(offer.id, member.id));
  }

  private ticketOffers(): RailOffer[] {
    return AccountStore.selectedMembers
      .map((member) => this.offerFor(member))
      .filter((offer): offer is RailOffer => offer !== undefined);
  }

  async loadPricesForConfiguration(): Promise<void> {
    const request = ++this.priceRequest;
    if (!isNumeric(this.origin) || !isNumeric(this.destination) || !isDay(this.selectedDate)) {
      runInAction(() => {
        this.offers = [];
        this.loadingPrices = false;
      });
      return;
    }
    runInAction(() => {
      this.fetchError = false;
      this.loadingPrices = true;
    });
    const tickets: RailTicketRequest[] = AccountStore.selectedMembers.map((member) => ({
      id: String(member.id),
      ...this.ticketBase(member),
    }));
    try {
      const data = await performGraphqlQuery(TransportGetOfferQuery(tickets));
      const parsed = offersSchema.safeParse(data.offers);
      if (!parsed.success) throw new Error("The price reply holds no offers");
      runInAction(() => {
        if (request !== this.priceRequest) return;
        this.offers = parsed.data as RailOffer[];
        this.loadingPrices = false;
      });
    } catch (error) {
      Logger.logErrorWithMetadata(error, {
        file: "TransportShopStore",
        function: "loadPricesForConfiguration",
        origin: String(this.origin),
        destination: String(this.destination),
        offers: JSON.stringify(this.offers),
      });
      runInAction(() => {
        if (request !== this.priceRequest) return;
        this.loadingPrices = false;
        this.fetchError = true;
        this.offers = [];
      });
    }
  }

  /** The guest's open purchase, which this shop settles and every shop respects. */
  get openPurchase(): OpenPurchase<TransportOrder> {
    return this.purchases.open;
  }

  /** These tickets were bought already: buying them again starts nothing. */
  boughtAlready(): SettledPurchase | null {
    return this.purchases.boughtAlready();
  }

  /** Buys one ticket per selected member with the card `paymentToken`; never rejects. */
  purchase(paymentToken: string): Promise<PurchaseResult> {
    return this.purchases.purchase(paymentToken);
  }

  /** Finishes the order that waits for its second step, or cancels it when that fails. */
  continuePurchase3ds(): Promise<RailPurchaseReply | null> {
    return this.purchases.continuePurchase3ds();
  }

  /** Cancels the waiting order; the guest sees nothing of it unless the cancellation fails. */
  cancelPurchase(): Promise<void> {
    return this.purchases.cancelPurchase();
  }

  /** Looks at the guest's orders again for the open purchase (the notice's "check again"). */
  checkOpenPurchase(): Promise<PurchaseResult> {
    return this.purchases.checkOpenPurchase();
  }

  getMinDate(): string {
    const today = resortToday();
    const validFrom = this.product?.activeTimePeriod?.validFrom;
    if (!validFrom) return today.toFormat("yyyy-MM-dd");
    // A bare day is that day at the resort wherever the phone is; a moment is the resort day it falls on.
    const from = resortDate(validFrom);
    if (!from || DateTime.now() >= from) return today.toFormat("yyyy-MM-dd");
    return from.toFormat("yyyy-MM-dd");
  }

  /** The last travel day: the product's `validTo` read as a date in the resort. */
  getMaxDate(): string {
    const validTo = this.product?.activeTimePeriod?.validTo;
    if (!validTo) return this.getMinDate();
    const to = resortDate(validTo);
    if (!to) return this.getMinDate();
    const max = to.toFormat("yyyy-MM-dd");
    const min = this.getMinDate();
    // biome-ignore lint/complexity/useMathMinMax: these are day texts, which compare as strings
    return max < min ? min : max;
  }

  /** Months the travel-date calendar scrolls ahead: up to `validTo`, at most about 60 days. */
  getFutureScrollRange(validTo: unknown): number {
    const now = DateTime.now();
    const until = typeof validTo === "string" ? DateTime.fromISO(validTo, { setZone: true }) : null;
    const end =
      until?.isValid && until.diff(now, "days").days <= FUTURE_DAYS ? until : now.plus({ days: FUTURE_DAYS });
    return Math.ceil(end.diff(now, "months").months);
  }

  trackAnalyticEvent(result: RailPurchaseReply): void {
    const order = result?.order;
    const first = Array.isArray(order?.tickets) ? order.tickets[0] : undefined;
    const amount = Number(order?.payment?.initialAmount);
    void trackEvent(AnalyticsEvents.BLS_PURCHASE, {
      validFrom: epochSeconds(first?.validFrom),
      validTo: epochSeconds(first?.validTo),
      orderTotal: Number.isFinite(amount) ? Math.round(amount) / 100 : 0,
    });
  }

  /** What a sign-out leaves: no offers and no waiting order. */
  clear(): void {
    this.priceRequest += 1;
    this.purchases.signedOut();
    this.offers = [];
    this.loadingPrices = false;
    this.fetchError = false;
    this.processingPurchase = false;
    this.purchases.clearTemporaryOrder();
  }
}

export const RegionalTransportShopStore = new TransportShopStore(
  "regionTransportShop",
  PurchaseShops.regionalRail,
);
export const SwitzerlandTransportShopStore = new TransportShopStore(
  "switzerlandTransportShop",
  PurchaseShops.switzerlandRail,
);

/** The rail shop a screen names: the regional one, or the one to and from the village. */
export function transportShopStore(isRegional: boolean): TransportShopStore {
  return isRegional ? RegionalTransportShopStore : SwitzerlandTransportShopStore;
}

// The tickets and prices belong to the guest who signs out.
AccountStore.onSignOut(async () => {
  RegionalTransportShopStore.clear();
  SwitzerlandTransportShopStore.clear();
  try {
    await deleteTicketFiles();
  } catch (error) {
    Logger.logErrorWithMetadata(error, { file: "TransportShopStore", function: "deleteTicketFiles" });
  }
});
