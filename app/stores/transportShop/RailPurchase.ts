/**
 * Buying the configured rail tickets: the purchase request and, where the card issuer asks for
 * it, the 3-D Secure step with its continuation or cancellation, through the guest's one open
 * purchase (core/shop/openPurchase.ts), which is written down before the request leaves and
 * settled by its reply or, when the outcome is unknown, by the guest's order list. The state it
 * works on is the rail shop store's, where it is observable.
 */
import { DateTime } from "luxon";
import { runInAction } from "mobx";
import { AppConfig } from "../../core/AppConfig";
import {
  GraphqlFailure,
  performAuthedGraphqlQuery,
  performPatientGraphqlQuery,
} from "../../core/BackendClient";
import { t } from "../../core/i18n";
import { Logger } from "../../core/Logger";
import {
  type RailTicketRequest,
  TransportCancelCreatedOrder3dsMutation,
  TransportContinuePurchaseMutation,
  TransportPurchaseMutation,
} from "../../core/rail/TransportQueries";
import {
  basketKeyOf,
  OpenPurchase,
  type OpenPurchaseRecord,
  type PurchaseBasket,
  type PurchaseResult,
  type PurchaseShop,
  type PurchaseTicket,
  type SettledPurchase,
} from "../../core/shop/openPurchase";
import { firstErrorCode, getErrorMessage, UNEXPECTED_PAYMENT_ERROR } from "../../core/shop/PaymentErrors";
import { purchaseOutcomeUnknown } from "../../core/shop/purchaseOutcome";
import { Toast } from "../../core/Toast";
import { writeTicketsToDisc } from "../../services/TicketFiles";
import type { GroupMember, TransportOrder } from "../AccountRecords";
import { AccountStore } from "../AccountStore";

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

/** A "YYYY-MM-DD" day text. */
export function isDay(value: unknown): boolean {
  return typeof value === "string" && /^\d{4}-\d{2}-\d{2}$/.test(value);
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

/** The rail shop store's state that the purchase reads and writes. */
export interface RailPurchaseState {
  readonly origin: string | undefined;
  readonly destination: string | undefined;
  readonly selectedDate: string | undefined;
  readonly roundTrip: boolean | undefined;
  readonly offers: readonly unknown[];
  readonly loadingPrices: boolean;
  readonly canStartPurchase: boolean;
  processingPurchase: boolean;
  tempOrderId: string | null;
  tempSaleId: string | null;
  tempPaymentToken: string | null;
  tempThreedsId: string | null;
  ticketBase(member: GroupMember): Omit<RailTicketRequest, "id" | "price" | "firstName" | "lastName">;
  offerFor(member: GroupMember): { price: number } | undefined;
  continuePurchase3ds(): Promise<RailPurchaseReply | null>;
  cancelPurchase(): Promise<void>;
  trackAnalyticEvent(result: RailPurchaseReply): void;
}

export class RailPurchase {
  /** The guest's open purchase, which this shop settles and every shop respects. */
  readonly open: OpenPurchase<TransportOrder>;
  /** The purchase whose order waits for its second step, on the card issuer's page. */
  private pendingTicket: PurchaseTicket | null = null;
  /** Orders bought through this store, known even when the guest's order list is out of date. */
  private ordersBoughtHere: string[] = [];

  constructor(
    private readonly shop: RailPurchaseState,
    purchaseShop: PurchaseShop,
  ) {
    this.open = new OpenPurchase<TransportOrder>(
      purchaseShop,
      () => (AccountStore.isLoggedIn && AccountStore.user ? String(AccountStore.user.id) : null),
      {
        readOrders: () => AccountStore.reloadTransportOrders(),
        isOrderOf: isOrderOfPurchase,
        settledAs: settledAsRail,
      },
    );
    // A purchase left open by a reload or a closed tab is settled at start and at sign-in.
    void AccountStore.restored.then(() => this.open.check());
    AccountStore.onSignIn(() => void this.open.check());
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
      offers: JSON.stringify(this.shop.offers),
      origin: String(this.shop.origin),
      destination: String(this.shop.destination),
      date: String(this.shop.selectedDate),
      roundTrip: this.shop.roundTrip === true,
    });
    const message = t(UNEXPECTED_PAYMENT_ERROR);
    Toast.show(message);
    return message;
  }

  clearTemporaryOrder(): void {
    this.shop.tempOrderId = null;
    this.shop.tempSaleId = null;
    this.shop.tempPaymentToken = null;
    this.shop.tempThreedsId = null;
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
      const offer = this.shop.offerFor(member);
      if (!offer) throw new Error("A selected member has no offer");
      return {
        ...this.shop.ticketBase(member),
        price: offer.price,
        firstName: member.firstName ?? "",
        lastName: member.lastName ?? "",
      };
    });
  }

  private basketOf(tickets: RailTicketRequest[]): PurchaseBasket {
    return {
      days: [this.shop.selectedDate ?? ""],
      tickets: tickets.map((ticket) => ({ ...ticket })),
      members: AccountStore.selectedMembers.map((member) => String(member.id)),
      total: tickets.reduce((sum, ticket) => sum + (ticket.price ?? 0), 0),
      voucher: "",
    };
  }

  /** These tickets were bought already: buying them again starts nothing. */
  boughtAlready(): SettledPurchase | null {
    try {
      return this.open.boughtAlready(basketKeyOf(this.basketOf(this.purchaseTickets())));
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
    if (this.shop.loadingPrices || !this.shop.canStartPurchase) return { kind: "open" };
    let basket: PurchaseBasket;
    try {
      basket = this.basketOf(this.purchaseTickets());
    } catch (error) {
      return { kind: "refused", message: this.showPurchaseFailure(error, "purchase") };
    }
    // Bought already (the checkout offers the order): nothing new starts.
    if (this.open.boughtAlready(basketKeyOf(basket))) return { kind: "open" };
    runInAction(() => {
      this.shop.processingPurchase = true;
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
      ticket = await this.open.begin(basket, listed === null ? null : [...listed, ...this.ordersBoughtHere]);
      if (!ticket) return { kind: "open" };
      return await this.sendPurchase(paymentToken, ticket);
    } catch (error) {
      if (!ticket) return { kind: "refused", message: this.showPurchaseFailure(error, "purchase") };
      if (!purchaseOutcomeUnknown(error)) {
        const message = this.showPurchaseFailure(error, "purchase");
        await this.open.settle(ticket, null);
        return { kind: "refused", message };
      }
      this.logUnknownOutcome(error, "purchase");
      return await this.open.handOver(ticket);
    } finally {
      runInAction(() => {
        this.shop.processingPurchase = false;
      });
    }
  }

  private async sendPurchase(paymentToken: string, ticket: PurchaseTicket): Promise<PurchaseResult> {
    const { basket } = ticket.record;
    const data = await performPatientGraphqlQuery(
      AccountStore.refreshToken,
      TransportPurchaseMutation(paymentToken, basket.total, basket.tickets as unknown as RailTicketRequest[]),
      { onStillWaiting: () => this.open.stillWaiting() },
    );
    const order = data.order;
    if (!isObject(order)) throw unreadableReply("The purchase reply holds no order", data);
    const purchase = order as RailPurchaseOrder;
    if (purchase.continueCheckout === true) {
      const orderId = purchase.id === undefined || purchase.id === null ? null : String(purchase.id);
      await this.open.noteOrder(ticket, orderId, purchase.saleId ?? null);
      this.pendingTicket = ticket;
      runInAction(() => {
        this.shop.tempOrderId = orderId;
        this.shop.tempSaleId = purchase.saleId ?? null;
        this.shop.tempThreedsId = purchase.threedsId ?? null;
        this.shop.tempPaymentToken = paymentToken;
      });
      if (
        purchase.redirectUrl !== undefined &&
        purchase.redirectUrl !== null &&
        purchase.redirectUrl !== ""
      ) {
        if (!isHttpAddress(purchase.redirectUrl)) {
          // Only a web page may open in the payment view; the order is given up.
          await this.shop.cancelPurchase();
          const message = t(UNEXPECTED_PAYMENT_ERROR);
          Toast.show(message);
          return { kind: "refused", message };
        }
        this.open.waitForIssuer();
        return { kind: "issuerPage", url: purchase.redirectUrl };
      }
      const continued = await this.shop.continuePurchase3ds();
      const saleId = continued?.order.saleId;
      if (typeof saleId === "string" && saleId !== "") return { kind: "bought", saleId };
      return this.open.locked ? { kind: "open" } : { kind: "refused", message: null };
    }
    if (typeof purchase.saleId !== "string" || purchase.saleId === "") {
      throw unreadableReply("The purchase reply holds no sale id", data);
    }
    this.storeTickets(purchase);
    this.shop.trackAnalyticEvent({ order: purchase });
    this.rememberBought(purchase.id);
    await this.open.settle(ticket, { kind: "bought", saleId: purchase.saleId });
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
    this.open.resumeSending();
    try {
      const data = await performPatientGraphqlQuery(
        AccountStore.refreshToken,
        TransportContinuePurchaseMutation(
          this.shop.tempOrderId,
          this.shop.tempPaymentToken,
          this.shop.tempThreedsId,
        ),
        { onStillWaiting: () => this.open.stillWaiting() },
      );
      if (!isObject(data.order)) throw unreadableReply("The continuation reply holds no order", data);
      const reply = { order: data.order as RailPurchaseOrder };
      this.storeTickets(reply.order);
      this.shop.trackAnalyticEvent(reply);
      this.rememberBought(reply.order.id);
      const saleId = reply.order.saleId ?? "";
      await this.open.settle(ticket, saleId !== "" ? { kind: "bought", saleId } : null);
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
        await this.open.settle(ticket, null);
        return null;
      }
      const result = await this.open.handOver(ticket);
      return result.kind === "bought" ? { order: { saleId: result.saleId } } : null;
    }
  }

  private rememberBought(orderId: unknown): void {
    if (orderId !== undefined && orderId !== null) this.ordersBoughtHere.push(String(orderId));
  }

  private endPendingOrder(): void {
    this.pendingTicket = null;
    runInAction(() => {
      this.shop.processingPurchase = false;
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
    if (cancelled) await this.open.settle(ticket, null);
    else await this.open.handOver(ticket);
  }

  /** True only when the backend says it cancelled the waiting order. */
  private async cancelPendingOrder(): Promise<boolean> {
    const orderId = this.shop.tempOrderId;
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
    return this.open.check();
  }

  private logUnknownOutcome(error: unknown, functionName: string): void {
    Logger.logErrorWithMetadata(error, {
      file: "TransportShopStore",
      function: functionName,
      outcome: "unknown",
      origin: String(this.shop.origin),
      destination: String(this.shop.destination),
      date: String(this.shop.selectedDate),
    });
  }

  /** At sign-out: no waiting order, and nothing bought here is remembered. */
  signedOut(): void {
    this.ordersBoughtHere = [];
    this.pendingTicket = null;
    this.open.signedOut();
  }
}
