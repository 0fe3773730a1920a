/**
 * One rail-ticket configuration (route, travel date, round trip), the backend's price for each
 * selected group member, and the purchase with its 3-D Secure step. Two instances, regional and
 * national, never share state.
 */
import { DateTime } from "luxon";
import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { z } from "zod";
import { AnalyticsEvents, trackEvent } from "../core/Analytics";
import { AppConfig } from "../core/AppConfig";
import { GraphqlFailure, performAuthedGraphqlQuery, performGraphqlQuery } from "../core/BackendClient";
import { t } from "../core/i18n";
import { Logger } from "../core/Logger";
import { hydrateStore } from "../core/persistence";
import { OrvelloId, TransportClassTypes } from "../core/rail/RailStations";
import {
  type RailTicketRequest,
  TransportCancelCreatedOrder3dsMutation,
  TransportContinuePurchaseMutation,
  TransportGetOfferQuery,
  TransportPurchaseMutation,
} from "../core/rail/TransportQueries";
import { firstErrorCode, getErrorMessage, UNEXPECTED_PAYMENT_ERROR } from "../core/shop/PaymentErrors";
import { lookForOrder, OUTCOME_CHECK_DELAYS_MS, purchaseOutcomeUnknown } from "../core/shop/purchaseOutcome";
import type { ShopProduct } from "../core/shop/ShopRecords";
import { resortDate } from "../core/skipass/SkiPassConfig";
import { Toast } from "../core/Toast";
import { deleteTicketFiles, writeTicketsToDisc } from "../services/TicketFiles";
import type { GroupMember, TransportOrder } from "./AccountRecords";
import { AccountStore } from "./AccountStore";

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

export interface RailPurchaseOrder {
  id?: string | number;
  saleId?: string | null;
  price?: number | null;
  payment?: { initialAmount?: number | null } | null;
  state?: string | null;
  tickets?: Array<{
    id?: string | number;
    reservationId?: string | null;
    confirmationPdf?: string | null;
    validFrom?: string | null;
    validTo?: string | null;
  }>;
  redirectUrl?: string | null;
  continueCheckout?: boolean | null;
  threedsId?: string | null;
}

export interface RailPurchaseReply {
  order: RailPurchaseOrder;
}

const offerSchema = z
  .object({ id: z.union([z.string(), z.number()]).transform(String), price: z.number().int() })
  .passthrough();
const offersSchema = z.array(offerSchema);

const FUTURE_DAYS = 60;

/** Orders older than this before the purchase was sent are never taken for it. */
const ORDER_CLOCK_SLACK_MS = 10 * 60 * 1000;

/** A purchase that was sent: what it asked for, and which orders the guest had before. */
export interface PurchaseAttempt {
  tickets: RailTicketRequest[];
  totalAmount: number;
  /** Ids of the rail orders listed when it was sent; null when no list had been loaded. */
  knownOrderIds: string[] | null;
  sentAt: number;
}

export const NOTHING_BOUGHT = "The payment could not be completed. Nothing was bought.";

/** A backend order is paid unless its state says otherwise. */
function isPaidOrder(order: TransportOrder): boolean {
  const state = (order as { state?: unknown }).state;
  return state === undefined || state === null || state === "COMPLETED";
}

function resortDayOf(value: unknown): string | null {
  if (typeof value !== "string" || value === "") return null;
  if (isDay(value)) return value;
  const parsed = DateTime.fromISO(value, { setZone: true });
  return parsed.isValid ? parsed.setZone(AppConfig.timezone).toFormat("yyyy-MM-dd") : null;
}

function ticketKey(route: unknown, day: unknown, price: unknown): string {
  const ends = isObject(route) ? `${route.origin}-${route.destination}` : "";
  return `${ends}|${resortDayOf(day) ?? ""}|${price}`;
}

/** Whether `order` of the guest's list is the one `attempt` would have made. */
export function isOrderOfAttempt(order: TransportOrder, attempt: PurchaseAttempt): boolean {
  if (attempt.knownOrderIds?.includes(String(order.id))) return false;
  const record = order as { price?: unknown; tickets?: unknown; createdAt?: unknown };
  if (record.price !== undefined && record.price !== null && Number(record.price) !== attempt.totalAmount) {
    return false;
  }
  if (attempt.knownOrderIds === null) {
    const created = typeof record.createdAt === "string" ? DateTime.fromISO(record.createdAt) : null;
    if (created?.isValid && created.toMillis() < attempt.sentAt - ORDER_CLOCK_SLACK_MS) return false;
  }
  if (!Array.isArray(record.tickets)) return false;
  const listed = record.tickets
    .map((ticket) => (isObject(ticket) ? ticketKey(ticket.route, ticket.validFrom, ticket.price) : ""))
    .sort();
  const sent = attempt.tickets.map((ticket) => ticketKey(ticket.route, ticket.date, ticket.price)).sort();
  return listed.length === sent.length && listed.every((key, index) => key === sent[index]);
}

/** A success reply the app cannot use: the backend may have acted on it all the same. */
function unreadableReply(message: string, data: Record<string, unknown>): GraphqlFailure {
  return new GraphqlFailure(message, { errors: [], data, status: 200 });
}

function isNumeric(value: unknown): boolean {
  return (
    (typeof value === "string" && /^\d+$/.test(value)) ||
    (typeof value === "number" && Number.isInteger(value))
  );
}

function isDay(value: unknown): boolean {
  return typeof value === "string" && /^\d{4}-\d{2}-\d{2}$/.test(value);
}

function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b);
}

function resortToday(): DateTime {
  return DateTime.now().setZone(AppConfig.timezone).startOf("day");
}

function isHttpAddress(value: unknown): value is string {
  if (typeof value !== "string") return false;
  try {
    const url = new URL(value);
    return url.protocol === "https:" || url.protocol === "http:";
  } catch {
    return false;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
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
  paymentModalVisible = false;
  threedsUrl = "";
  tempOrderId: string | null = null;
  tempSaleId: string | null = null;
  tempPaymentToken: string | null = null;
  tempThreedsId: string | null = null;
  /** A sent purchase whose outcome is not known yet: nothing may be bought until it is. */
  unconfirmedPurchase: PurchaseAttempt | null = null;
  /** The guest's order list is being read to learn what became of `unconfirmedPurchase`. */
  checkingPurchaseOutcome = false;
  /** Pauses between the looks at the order list; tests shorten them. */
  outcomeCheckDelaysMs: readonly number[] = OUTCOME_CHECK_DELAYS_MS;
  readonly restored: Promise<void>;
  /** Set before the purchase request leaves, so a second call in the same moment is refused. */
  private requestInFlight = false;
  /** The purchase that created the order now waiting for its second step. */
  private pendingAttempt: PurchaseAttempt | null = null;
  /** Bumped by a sign-out: a check that started before it must not act after it. */
  private purchaseSession = 0;
  /** Orders bought through this store, known even when the guest's order list is out of date. */
  private ordersBoughtHere: string[] = [];
  /** Counts price requests: only the newest one may write the offers and the flags. */
  private priceRequest = 0;

  constructor(readonly storageKey: string) {
    makeObservable(this, {
      selectedDate: observable,
      origin: observable,
      destination: observable,
      roundTrip: observable,
      offers: observableRef,
      loadingPrices: observable,
      fetchError: observable,
      processingPurchase: observable,
      paymentModalVisible: observable,
      threedsUrl: observable,
      tempOrderId: observable,
      tempSaleId: observable,
      tempPaymentToken: observable,
      tempThreedsId: observable,
      unconfirmedPurchase: observableRef,
      checkingPurchaseOutcome: observable,
      orderTotal: computed,
      purchaseLocked: computed,
      init: action,
      setSelectedDate: action,
      setOrigin: action,
      setDestination: action,
      toggleRoundTrip: action,
      setPaymentModalVisible: action,
      clear: action,
    });
    this.restored = hydrateStore(storageKey, this, {
      selectedDate: { mark: "plain", schema: z.string().regex(/^\d{4}-\d{2}-\d{2}$/) },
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
   * A purchase may not start: one is being sent, an order waits for its second step, or the
   * outcome of the last one is still open. Checked by the store itself, whatever calls it.
   */
  get purchaseLocked(): boolean {
    return (
      this.processingPurchase ||
      this.paymentModalVisible ||
      this.tempOrderId !== null ||
      this.unconfirmedPurchase !== null ||
      this.checkingPurchaseOutcome
    );
  }

  /** Opens the configuration of `product`; a date a caller set just before stays when it lies in the window. */
  init(product: ShopProduct | undefined): void {
    this.product = product;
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

  private ticketBase(member: GroupMember) {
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

  private showPurchaseFailure(error: unknown, functionName: string): void {
    const code = firstErrorCode(error);
    if (code !== null) {
      Toast.show(getErrorMessage(code));
      return;
    }
    Logger.logErrorWithMetadata(error, {
      file: "TransportShopStore",
      function: functionName,
      offers: JSON.stringify(this.offers),
      origin: String(this.origin),
      destination: String(this.destination),
      date: String(this.selectedDate),
      roundTrip: this.roundTrip === true,
    });
    Toast.show(t(UNEXPECTED_PAYMENT_ERROR));
  }

  private clearTemporaryOrder(): void {
    this.tempOrderId = null;
    this.tempSaleId = null;
    this.tempPaymentToken = null;
    this.tempThreedsId = null;
  }

  private storeTickets(order: RailPurchaseOrder): void {
    writeTicketsToDisc(order).catch((error) =>
      Logger.logErrorWithMetadata(error, {
        file: "TransportShopStore",
        function: "writeTicketsToDisc",
        saleId: String(order.saleId ?? ""),
      }),
    );
  }

  /**
   * Buys one ticket per selected member with the card `paymentToken`. Resolves to the sale id when
   * bought, to nothing when a 3-D Secure page waits (`paymentModalVisible`), to null on failure
   * or refusal. A purchase that got no clear answer is looked up in the guest's orders before
   * this resolves, so a sale id may also come from there.
   */
  async purchase(paymentToken: string): Promise<string | null | undefined> {
    // The total would not match the tickets while prices load; one purchase at a time.
    if (this.loadingPrices || this.requestInFlight || this.purchaseLocked) return null;
    let attempt: PurchaseAttempt;
    try {
      const tickets: RailTicketRequest[] = AccountStore.selectedMembers.map((member) => {
        const offer = this.offerFor(member);
        if (!offer) throw new Error("A selected member has no offer");
        return {
          ...this.ticketBase(member),
          price: offer.price,
          firstName: member.firstName ?? "",
          lastName: member.lastName ?? "",
        };
      });
      attempt = {
        tickets,
        totalAmount: tickets.reduce((sum, ticket) => sum + (ticket.price ?? 0), 0),
        knownOrderIds: AccountStore.transportOrders?.map((order) => String(order.id)) ?? null,
        sentAt: 0,
      };
    } catch (error) {
      this.showPurchaseFailure(error, "purchase");
      return null;
    }
    const session = this.purchaseSession;
    this.requestInFlight = true;
    runInAction(() => {
      this.processingPurchase = true;
    });
    try {
      // The orders the guest has now, so that an earlier order for the same tickets is never
      // taken for this one should its answer be lost. The list on hand may be older than a
      // purchase just made.
      const before = await AccountStore.reloadTransportOrders();
      const listed = before?.map((order) => String(order.id)) ?? attempt.knownOrderIds;
      attempt.knownOrderIds = listed === null ? null : [...listed, ...this.ordersBoughtHere];
      attempt.sentAt = Date.now();
      return await this.sendPurchase(paymentToken, attempt);
    } catch (error) {
      // A sign-out meanwhile took the guest's purchase state with it.
      if (session !== this.purchaseSession) return null;
      if (!purchaseOutcomeUnknown(error)) {
        this.showPurchaseFailure(error, "purchase");
        return null;
      }
      this.logUnknownOutcome(error, "purchase");
      runInAction(() => {
        this.unconfirmedPurchase = attempt;
      });
      return await this.checkPurchaseOutcome();
    } finally {
      this.requestInFlight = false;
      runInAction(() => {
        this.processingPurchase = false;
      });
    }
  }

  private async sendPurchase(
    paymentToken: string,
    attempt: PurchaseAttempt,
  ): Promise<string | null | undefined> {
    const data = await performAuthedGraphqlQuery(
      AccountStore.refreshToken,
      TransportPurchaseMutation(paymentToken, attempt.totalAmount, attempt.tickets),
    );
    const order = data.order;
    if (!isObject(order)) throw unreadableReply("The purchase reply holds no order", data);
    const purchase = order as RailPurchaseOrder;
    if (purchase.continueCheckout === true) {
      this.pendingAttempt = attempt;
      runInAction(() => {
        this.tempOrderId = purchase.id === undefined || purchase.id === null ? null : String(purchase.id);
        this.tempSaleId = purchase.saleId ?? null;
        this.tempThreedsId = purchase.threedsId ?? null;
        this.tempPaymentToken = paymentToken;
      });
      if (
        purchase.redirectUrl !== undefined &&
        purchase.redirectUrl !== null &&
        purchase.redirectUrl !== ""
      ) {
        if (!isHttpAddress(purchase.redirectUrl)) {
          // Only a web page may open in the payment view; the order is given up.
          await this.cancelPurchase();
          runInAction(() => this.setPaymentModalVisible(false, "", true));
          Toast.show(t(UNEXPECTED_PAYMENT_ERROR));
          return null;
        }
        runInAction(() => {
          this.setPaymentModalVisible(true, purchase.redirectUrl as string);
          this.processingPurchase = false;
        });
        return undefined;
      }
      const continued = await this.continuePurchase3ds();
      if (continued === null) return null;
      runInAction(() => this.clearTemporaryOrder());
      return continued.order.saleId ?? null;
    }
    if (typeof purchase.saleId !== "string" || purchase.saleId === "") {
      throw unreadableReply("The purchase reply holds no sale id", data);
    }
    this.storeTickets(purchase);
    this.trackAnalyticEvent({ order: purchase });
    this.rememberBought(purchase.id);
    return purchase.saleId;
  }

  /**
   * Finishes the order that waits for its second step. On failure the order is cancelled, so it
   * does not stay open at the backend; when even that fails and the failure left open whether
   * the payment went through, the guest's order list decides.
   */
  async continuePurchase3ds(): Promise<RailPurchaseReply | null> {
    const attempt = this.pendingAttempt;
    try {
      const data = await performAuthedGraphqlQuery(
        AccountStore.refreshToken,
        TransportContinuePurchaseMutation(this.tempOrderId, this.tempPaymentToken, this.tempThreedsId),
      );
      if (!isObject(data.order)) throw unreadableReply("The continuation reply holds no order", data);
      const reply = { order: data.order as RailPurchaseOrder };
      this.storeTickets(reply.order);
      this.trackAnalyticEvent(reply);
      this.rememberBought(reply.order.id);
      this.endPendingOrder();
      return reply;
    } catch (error) {
      const unknown = purchaseOutcomeUnknown(error);
      if (unknown) this.logUnknownOutcome(error, "continuePurchase3ds");
      else this.showPurchaseFailure(error, "continuePurchase3ds");
      const cancelled = await this.cancelPendingOrder();
      this.endPendingOrder();
      if (!unknown) return null;
      if (cancelled || attempt === null) {
        Toast.show(t(NOTHING_BOUGHT));
        return null;
      }
      runInAction(() => {
        this.unconfirmedPurchase = attempt;
      });
      const saleId = await this.checkPurchaseOutcome();
      return saleId === null ? null : { order: { saleId } };
    }
  }

  private rememberBought(orderId: unknown): void {
    if (orderId !== undefined && orderId !== null) this.ordersBoughtHere.push(String(orderId));
  }

  private endPendingOrder(): void {
    this.pendingAttempt = null;
    runInAction(() => {
      this.processingPurchase = false;
      this.clearTemporaryOrder();
    });
  }

  /** Cancels the waiting order; the guest sees nothing of it. */
  async cancelPurchase(): Promise<void> {
    await this.cancelPendingOrder();
    this.endPendingOrder();
  }

  /** True only when the backend says it cancelled the waiting order. */
  private async cancelPendingOrder(): Promise<boolean> {
    const orderId = this.tempOrderId;
    if (orderId === null) return false;
    try {
      const data = await performAuthedGraphqlQuery(
        AccountStore.refreshToken,
        TransportCancelCreatedOrder3dsMutation(orderId),
      );
      return data.order === true;
    } catch (error) {
      Logger.logErrorWithMetadata(error, { file: "TransportShopStore", function: "cancelPurchase", orderId });
      return false;
    }
  }

  /**
   * Looks for the order of `unconfirmedPurchase` in the guest's rail orders, a few times while the
   * backend may still be at work. Resolves to its sale id when it was bought; to null when it was
   * not (the purchase may be tried again), or when the orders could not be read (it stays open).
   */
  async checkPurchaseOutcome(): Promise<string | null> {
    const attempt = this.unconfirmedPurchase;
    if (attempt === null || this.checkingPurchaseOutcome) return null;
    const session = this.purchaseSession;
    runInAction(() => {
      this.checkingPurchaseOutcome = true;
    });
    try {
      const look = await lookForOrder(
        this.outcomeCheckDelaysMs,
        () => AccountStore.reloadTransportOrders(),
        (orders) => orders.find((order) => isOrderOfAttempt(order, attempt)),
        () => session === this.purchaseSession,
      );
      if (look === null) return null;
      if (look.order) return this.settleFoundOrder(look.order);
      if (look.lastRead) {
        runInAction(() => {
          this.unconfirmedPurchase = null;
        });
        Toast.show(t(NOTHING_BOUGHT));
      }
      return null;
    } finally {
      runInAction(() => {
        this.checkingPurchaseOutcome = false;
      });
    }
  }

  private settleFoundOrder(order: TransportOrder): string | null {
    runInAction(() => {
      this.unconfirmedPurchase = null;
    });
    const saleId = typeof order.saleId === "string" && order.saleId !== "" ? order.saleId : null;
    if (!isPaidOrder(order) || saleId === null) {
      Toast.show(t(NOTHING_BOUGHT));
      return null;
    }
    // The ticket files come with the order screen, which fetches the ones it lacks.
    this.trackAnalyticEvent({ order: order as RailPurchaseOrder });
    this.rememberBought(order.id);
    return saleId;
  }

  private logUnknownOutcome(error: unknown, functionName: string): void {
    Logger.logErrorWithMetadata(error, {
      file: "TransportShopStore",
      function: functionName,
      outcome: "unknown",
      origin: String(this.origin),
      destination: String(this.destination),
      date: String(this.selectedDate),
    });
  }

  setPaymentModalVisible(visible: boolean, url: string, reset = false): void {
    this.threedsUrl = url;
    this.paymentModalVisible = visible;
    if (reset) {
      this.processingPurchase = false;
      this.clearTemporaryOrder();
    }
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
    this.purchaseSession += 1;
    this.ordersBoughtHere = [];
    this.pendingAttempt = null;
    this.unconfirmedPurchase = null;
    this.checkingPurchaseOutcome = false;
    this.offers = [];
    this.loadingPrices = false;
    this.fetchError = false;
    this.setPaymentModalVisible(false, "", true);
  }
}

export const RegionalTransportShopStore = new TransportShopStore("regionTransportShop");
export const SwitzerlandTransportShopStore = new TransportShopStore("switzerlandTransportShop");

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
