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
import {
  GraphqlFailure,
  performAuthedGraphqlQuery,
  performGraphqlQuery,
  performPatientGraphqlQuery,
} from "../core/BackendClient";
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
import {
  basketKeyOf,
  OpenPurchase,
  type OpenPurchaseRecord,
  type PurchaseBasket,
  type PurchaseResult,
  type PurchaseShop,
  PurchaseShops,
  type PurchaseTicket,
  type SettledPurchase,
} from "../core/shop/openPurchase";
import { firstErrorCode, getErrorMessage, UNEXPECTED_PAYMENT_ERROR } from "../core/shop/PaymentErrors";
import { purchaseOutcomeUnknown } from "../core/shop/purchaseOutcome";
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

/**
 * Whether `order` of the guest's list is the one the open purchase `purchase` made: by its id once
 * the backend named it, else a new order of the same tickets and total.
 */
export function isOrderOfPurchase(purchase: OpenPurchaseRecord, order: TransportOrder): boolean {
  if (purchase.orderId !== null) return String(order.id) === purchase.orderId;
  if (purchase.knownOrderIds?.includes(String(order.id))) return false;
  const record = order as { price?: unknown; tickets?: unknown; createdAt?: unknown };
  if (record.price !== undefined && record.price !== null && Number(record.price) !== purchase.basket.total) {
    return false;
  }
  if (purchase.knownOrderIds === null) {
    const created = typeof record.createdAt === "string" ? DateTime.fromISO(record.createdAt) : null;
    if (created?.isValid && created.toMillis() < purchase.sentAt - ORDER_CLOCK_SLACK_MS) return false;
  }
  if (!Array.isArray(record.tickets)) return false;
  const listed = record.tickets
    .map((ticket) => (isObject(ticket) ? ticketKey(ticket.route, ticket.validFrom, ticket.price) : ""))
    .sort();
  const sent = purchase.basket.tickets
    .map((ticket) => ticketKey(ticket.route, ticket.date, ticket.price))
    .sort();
  return listed.length === sent.length && listed.every((key, index) => key === sent[index]);
}

/** What a rail order found in the guest's list says of its purchase. */
export function settledAsRail(order: TransportOrder): SettledPurchase {
  const saleId = typeof order.saleId === "string" ? order.saleId : "";
  return isPaidOrder(order) && saleId !== "" ? { kind: "bought", saleId } : { kind: "notMade" };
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
  tempOrderId: string | null = null;
  tempSaleId: string | null = null;
  tempPaymentToken: string | null = null;
  tempThreedsId: string | null = null;
  /** The guest's open purchase, which this shop settles and every shop respects. */
  readonly openPurchase: OpenPurchase<TransportOrder>;
  readonly restored: Promise<void>;
  /** The purchase whose order waits for its second step, on the card issuer's page. */
  private pendingTicket: PurchaseTicket | null = null;
  /** Orders bought through this store, known even when the guest's order list is out of date. */
  private ordersBoughtHere: string[] = [];
  /** Counts price requests: only the newest one may write the offers and the flags. */
  private priceRequest = 0;

  constructor(
    readonly storageKey: string,
    shop: PurchaseShop = PurchaseShops.regionalRail,
  ) {
    this.openPurchase = new OpenPurchase<TransportOrder>(
      shop,
      () => (AccountStore.isLoggedIn && AccountStore.user ? String(AccountStore.user.id) : null),
      {
        readOrders: () => AccountStore.reloadTransportOrders(),
        isOrderOf: isOrderOfPurchase,
        settledAs: settledAsRail,
      },
    );
    // A purchase left open by a reload or a closed tab is settled at start and at sign-in.
    void AccountStore.restored.then(() => this.openPurchase.check());
    AccountStore.onSignIn(() => void this.openPurchase.check());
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

  /** Shows a refusal's toast and gives its message. */
  private showPurchaseFailure(error: unknown, functionName: string): string {
    const code = firstErrorCode(error);
    if (code !== null) {
      const message = getErrorMessage(code);
      Toast.show(message);
      return message;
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
    const message = t(UNEXPECTED_PAYMENT_ERROR);
    Toast.show(message);
    return message;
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

  /** The tickets a purchase sends now, one per selected member; throws when one has no offer. */
  private purchaseTickets(): RailTicketRequest[] {
    return AccountStore.selectedMembers.map((member) => {
      const offer = this.offerFor(member);
      if (!offer) throw new Error("A selected member has no offer");
      return {
        ...this.ticketBase(member),
        price: offer.price,
        firstName: member.firstName ?? "",
        lastName: member.lastName ?? "",
      };
    });
  }

  private basketOf(tickets: RailTicketRequest[]): PurchaseBasket {
    return {
      days: [this.selectedDate ?? ""],
      tickets: tickets.map((ticket) => ({ ...ticket })),
      members: AccountStore.selectedMembers.map((member) => String(member.id)),
      total: tickets.reduce((sum, ticket) => sum + (ticket.price ?? 0), 0),
      voucher: "",
    };
  }

  /** These tickets were bought already: buying them again starts nothing. */
  boughtAlready(): SettledPurchase | null {
    try {
      return this.openPurchase.boughtAlready(basketKeyOf(this.basketOf(this.purchaseTickets())));
    } catch {
      return null;
    }
  }

  /**
   * Buys one ticket per selected member with the card `paymentToken`; never rejects. Bought (the
   * sale id); the card issuer's page to open; open while the outcome is not known (the guest's
   * order list settles it); or refused with the message shown. Nothing starts while a purchase
   * of the guest is open, or for tickets bought already.
   */
  async purchase(paymentToken: string): Promise<PurchaseResult> {
    // The total would not match the tickets while prices load; one purchase at a time.
    if (this.loadingPrices || !this.canStartPurchase) return { kind: "open" };
    let basket: PurchaseBasket;
    try {
      basket = this.basketOf(this.purchaseTickets());
    } catch (error) {
      return { kind: "refused", message: this.showPurchaseFailure(error, "purchase") };
    }
    // Bought already (the checkout offers the order): nothing new starts.
    if (this.openPurchase.boughtAlready(basketKeyOf(basket))) return { kind: "open" };
    runInAction(() => {
      this.processingPurchase = true;
    });
    let ticket: PurchaseTicket | null = null;
    try {
      // The orders the guest has now, so that an earlier order for the same tickets is never
      // taken for this one should its answer be lost. The list on hand may be older than a
      // purchase just made.
      const before = await AccountStore.reloadTransportOrders();
      const listed =
        before?.map((order) => String(order.id)) ??
        AccountStore.transportOrders?.map((order) => String(order.id)) ??
        null;
      ticket = await this.openPurchase.begin(
        basket,
        listed === null ? null : [...listed, ...this.ordersBoughtHere],
      );
      if (!ticket) return { kind: "open" };
      return await this.sendPurchase(paymentToken, ticket);
    } catch (error) {
      if (!ticket) return { kind: "refused", message: this.showPurchaseFailure(error, "purchase") };
      if (!purchaseOutcomeUnknown(error)) {
        const message = this.showPurchaseFailure(error, "purchase");
        await this.openPurchase.settle(ticket, null);
        return { kind: "refused", message };
      }
      this.logUnknownOutcome(error, "purchase");
      return await this.openPurchase.handOver(ticket);
    } finally {
      runInAction(() => {
        this.processingPurchase = false;
      });
    }
  }

  private async sendPurchase(paymentToken: string, ticket: PurchaseTicket): Promise<PurchaseResult> {
    const { basket } = ticket.record;
    const data = await performPatientGraphqlQuery(
      AccountStore.refreshToken,
      TransportPurchaseMutation(paymentToken, basket.total, basket.tickets as unknown as RailTicketRequest[]),
      { onStillWaiting: () => this.openPurchase.stillWaiting() },
    );
    const order = data.order;
    if (!isObject(order)) throw unreadableReply("The purchase reply holds no order", data);
    const purchase = order as RailPurchaseOrder;
    if (purchase.continueCheckout === true) {
      const orderId = purchase.id === undefined || purchase.id === null ? null : String(purchase.id);
      await this.openPurchase.noteOrder(ticket, orderId, purchase.saleId ?? null);
      this.pendingTicket = ticket;
      runInAction(() => {
        this.tempOrderId = orderId;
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
          const message = t(UNEXPECTED_PAYMENT_ERROR);
          Toast.show(message);
          return { kind: "refused", message };
        }
        this.openPurchase.waitForIssuer();
        return { kind: "issuerPage", url: purchase.redirectUrl };
      }
      const continued = await this.continuePurchase3ds();
      const saleId = continued?.order.saleId;
      if (typeof saleId === "string" && saleId !== "") return { kind: "bought", saleId };
      return this.openPurchase.locked ? { kind: "open" } : { kind: "refused", message: null };
    }
    if (typeof purchase.saleId !== "string" || purchase.saleId === "") {
      throw unreadableReply("The purchase reply holds no sale id", data);
    }
    this.storeTickets(purchase);
    this.trackAnalyticEvent({ order: purchase });
    this.rememberBought(purchase.id);
    await this.openPurchase.settle(ticket, { kind: "bought", saleId: purchase.saleId });
    return { kind: "bought", saleId: purchase.saleId };
  }

  /**
   * Finishes the order that waits for its second step. On failure the order is cancelled, so it
   * does not stay open at the backend; when even that fails and the failure left open whether
   * the payment went through, the guest's order list decides.
   */
  async continuePurchase3ds(): Promise<RailPurchaseReply | null> {
    const ticket = this.pendingTicket;
    if (ticket === null) return null;
    this.openPurchase.resumeSending();
    try {
      const data = await performPatientGraphqlQuery(
        AccountStore.refreshToken,
        TransportContinuePurchaseMutation(this.tempOrderId, this.tempPaymentToken, this.tempThreedsId),
        { onStillWaiting: () => this.openPurchase.stillWaiting() },
      );
      if (!isObject(data.order)) throw unreadableReply("The continuation reply holds no order", data);
      const reply = { order: data.order as RailPurchaseOrder };
      this.storeTickets(reply.order);
      this.trackAnalyticEvent(reply);
      this.rememberBought(reply.order.id);
      const saleId = reply.order.saleId ?? "";
      await this.openPurchase.settle(ticket, saleId !== "" ? { kind: "bought", saleId } : null);
      this.endPendingOrder();
      return reply;
    } catch (error) {
      const unknown = purchaseOutcomeUnknown(error);
      if (unknown) this.logUnknownOutcome(error, "continuePurchase3ds");
      else this.showPurchaseFailure(error, "continuePurchase3ds");
      const cancelled = await this.cancelPendingOrder();
      this.endPendingOrder();
      if (!unknown || cancelled) {
        if (unknown) Toast.show(t(NOTHING_BOUGHT));
        await this.openPurchase.settle(ticket, null);
        return null;
      }
      const result = await this.openPurchase.handOver(ticket);
      return result.kind === "bought" ? { order: { saleId: result.saleId } } : null;
    }
  }

  private rememberBought(orderId: unknown): void {
    if (orderId !== undefined && orderId !== null) this.ordersBoughtHere.push(String(orderId));
  }

  private endPendingOrder(): void {
    this.pendingTicket = null;
    runInAction(() => {
      this.processingPurchase = false;
      this.clearTemporaryOrder();
    });
  }

  /** Cancels the waiting order; the guest sees nothing of it unless the cancellation fails. */
  async cancelPurchase(): Promise<void> {
    const ticket = this.pendingTicket;
    const cancelled = await this.cancelPendingOrder();
    this.endPendingOrder();
    if (ticket === null) return;
    // An order the backend did not confirm as cancelled may still be paid: its list decides.
    if (cancelled) await this.openPurchase.settle(ticket, null);
    else await this.openPurchase.handOver(ticket);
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

  /** Looks at the guest's orders again for the open purchase (the notice's "check again"). */
  checkOpenPurchase(): Promise<PurchaseResult> {
    return this.openPurchase.check();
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
    this.ordersBoughtHere = [];
    this.pendingTicket = null;
    this.openPurchase.signedOut();
    this.offers = [];
    this.loadingPrices = false;
    this.fetchError = false;
    this.processingPurchase = false;
    this.clearTemporaryOrder();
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
