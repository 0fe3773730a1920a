/**
 * Buying the configured ski pass: the order request, the payment sheet, and the attempt whose
 * outcome is unknown (no reply, a server fault, a sheet that reported no payment), which is
 * settled from the guest's order list before anything can be bought again. One purchase runs at a
 * time, whoever asks. The state it works on is the shop store's, where it is observable.
 */
import { DateTime } from "luxon";
import { runInAction } from "mobx";
import { AnalyticsEvents, trackEvent } from "../../core/Analytics";
import { AppConfig } from "../../core/AppConfig";
import { performAuthedGraphqlQuery } from "../../core/BackendClient";
import { Logger } from "../../core/Logger";
import { ErrorCodes, firstErrorCode, getErrorMessage } from "../../core/shop/PaymentErrors";
import {
  lookForOrder,
  OUTCOME_CHECK_DELAYS_MS,
  purchaseOutcomeUnknown,
} from "../../core/shop/purchaseOutcome";
import type { ShopProduct } from "../../core/shop/ShopRecords";
import { isSkidataOrderPaid } from "../../core/skipass/SkidataEnums";
import {
  CreateOrderMutation,
  type SelectedOfferOption,
  SkidataCancelCreateOrder3dsMutation,
  SkidataContinueCreateOrder3dsMutation,
} from "../../core/skipass/SkidataQueries";
import { Toast } from "../../core/Toast";
import { platform } from "../../platform";
import type { SkidataOrder } from "../AccountRecords";
import { AccountStore } from "../AccountStore";
import { PaymentMethodStore } from "../PaymentMethodStore";

const FILE = "SkidataShopStore";

/** The purchase's outcome the checkout reads: the sale id, or null when nothing was completed. */
export type PurchaseResult = string | null;

interface CreatedOrder {
  saleId?: unknown;
  mobileToken?: unknown;
}

/**
 * What the checkout tells about the last purchase attempt beyond a toast: its outcome is being
 * checked, the check could not be made, its order was created but not paid, or no order came of it.
 */
export type PurchaseNotice =
  { kind: "checking" } | { kind: "unresolved" } | { kind: "unpaid"; saleId: string } | { kind: "notMade" };

/** A purchase request that left, kept until its outcome is known. */
interface PurchaseAttempt {
  /** Known once the backend answered the order request. */
  saleId: string | null;
  /** The guest's orders before the request left; null when the list was never loaded. */
  knownOrderIds: ReadonlySet<string> | null;
  startedAt: number;
  validFrom: string;
  totalPrice: number;
}

/** A device clock may run this far ahead of the backend's. */
const CLOCK_TOLERANCE_MS = 10 * 60 * 1000;

function orderCreatedSince(order: SkidataOrder, since: number): boolean {
  const created = typeof order.createdAt === "string" ? Date.parse(order.createdAt) : Number.NaN;
  return Number.isNaN(created) || created >= since - CLOCK_TOLERANCE_MS;
}

/**
 * The order an attempt made, in `orders`: by its sale id once the backend named it, else the
 * newest order that was not there before, for the same first day and total.
 */
export function findAttemptOrder(
  attempt: PurchaseAttempt,
  orders: readonly SkidataOrder[],
): SkidataOrder | null {
  if (attempt.saleId !== null) return orders.find((order) => order.saleId === attempt.saleId) ?? null;
  const made = orders.filter(
    (order) =>
      !attempt.knownOrderIds?.has(String(order.id)) &&
      orderCreatedSince(order, attempt.startedAt) &&
      order.validFrom === attempt.validFrom &&
      order.totalPrice === attempt.totalPrice,
  );
  made.sort((a, b) => String(b.createdAt ?? "").localeCompare(String(a.createdAt ?? "")));
  return made[0] ?? null;
}

function orderIdsOf(orders: readonly SkidataOrder[] | null): ReadonlySet<string> | null {
  return orders ? new Set(orders.map((order) => String(order.id))) : null;
}

/** The shop store's state that the purchase reads and writes. */
export interface SkidataPurchaseState {
  readonly selectedProduct: ShopProduct | null;
  readonly selectedStartDate: string | null;
  readonly selectedEndDate: string | null;
  readonly selectedProductOptionId: string | null;
  readonly selectedAddonOptionIds: string[];
  readonly selectedOfferOptions: { type: string; id: string }[];
  readonly totalPrice: number;
  readonly canStartPurchase: boolean;
  processingPurchase: boolean;
  offerExpired: boolean;
  isPurchaseCompleted: boolean;
  paymentModalVisible: boolean;
  threedsUrl: string;
  tempOrderId: string | null;
  tempSaleId: string | null;
  tempPaymentToken: string | null;
  tempVoucherCode: string | null;
  tempThreedsId: string | null;
  purchaseNotice: PurchaseNotice | null;
  loadOffer(): Promise<void>;
  trackAnalyticEvent(reply: unknown): void;
}

export class SkidataPurchase {
  /** The purchase whose outcome is still open; while it is, no other purchase starts. */
  private openAttempt: PurchaseAttempt | null = null;

  /** When the order list is read while an outcome is open. */
  outcomeCheckDelaysMs: readonly number[] = OUTCOME_CHECK_DELAYS_MS;

  constructor(private readonly shop: SkidataPurchaseState) {}

  /**
   * Orders the configuration and pays it in the payment sheet. Resolves to the sale id once the
   * order is paid (or needs no payment), else to null; never rejects. A request whose outcome is
   * open (no reply, a server fault, a sheet that did not report a payment) is settled from the
   * guest's order list before anything can be bought again, and only one purchase runs at a time,
   * whoever asks.
   */
  async purchase(paymentToken: string, voucherCode: string): Promise<PurchaseResult> {
    if (!this.shop.canStartPurchase) return null;
    const product = this.shop.selectedProduct;
    if (!product || !this.shop.selectedProductOptionId || !this.shop.selectedStartDate) return null;
    const attempt: PurchaseAttempt = {
      saleId: null,
      knownOrderIds: orderIdsOf(AccountStore.skidataOrders),
      startedAt: Date.now(),
      validFrom: this.shop.selectedStartDate,
      totalPrice: this.shop.totalPrice,
    };
    runInAction(() => {
      this.shop.processingPurchase = true;
      this.shop.purchaseNotice = null;
    });
    // Only a voucher the check found valid travels with the order.
    const voucher =
      PaymentMethodStore.validVoucher && voucherCode !== "" && voucherCode === PaymentMethodStore.voucherCode
        ? voucherCode
        : "";
    let data: Record<string, unknown>;
    try {
      data = await performAuthedGraphqlQuery(
        AccountStore.refreshToken,
        CreateOrderMutation(
          product.productType,
          paymentToken,
          this.shop.selectedProductOptionId,
          this.shop.selectedAddonOptionIds,
          AccountStore.selectedMemberIds,
          this.shop.selectedStartDate,
          this.shop.selectedEndDate,
          this.shop.selectedOfferOptions as SelectedOfferOption[],
          this.shop.totalPrice,
          voucher,
        ),
      );
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      if (purchaseOutcomeUnknown(error)) {
        // Not a fault of the app: the guest's order list settles it.
        console.warn("SkidataShopStore.purchase: outcome unknown,", reason);
        Logger.leaveBreadcrumb("ski-pass order outcome unknown", { file: FILE, reason });
        return this.settleOpenPurchase(attempt);
      }
      console.error("SkidataShopStore.purchase:", reason);
      await this.classifyFailure(error, "purchase");
      this.endPurchase();
      return null;
    }
    const order = (data.order ?? {}) as CreatedOrder;
    const saleId = typeof order.saleId === "string" && order.saleId !== "" ? order.saleId : null;
    const mobileToken =
      typeof order.mobileToken === "string" && order.mobileToken !== "" ? order.mobileToken : null;
    if (!saleId) {
      Toast.show(getErrorMessage(null));
      this.endPurchase();
      return null;
    }
    attempt.saleId = saleId;
    if (mobileToken) {
      let paid = false;
      try {
        const result = await platform.paymentSdk.startTransaction(mobileToken);
        paid = result?.type === "success";
      } catch (error) {
        console.error("SkidataShopStore.purchase:", error instanceof Error ? error.message : error);
        Logger.logErrorWithMetadata(error, { file: FILE, function: "purchase", saleId });
      }
      // The order exists: a sheet that reports no payment may still have charged the card, so
      // the order's own state decides.
      if (!paid) return this.settleOpenPurchase(attempt);
    }
    this.completePurchase();
    void AccountStore.loadOrders();
    return saleId;
  }

  /**
   * Checks the open purchase again (the checkout's "check again" after a failed check). Resolves
   * like `purchase`.
   */
  async checkOpenPurchase(): Promise<PurchaseResult> {
    const attempt = this.openAttempt;
    if (!attempt || this.shop.processingPurchase) return null;
    runInAction(() => {
      this.shop.processingPurchase = true;
    });
    return this.settleOpenPurchase(attempt);
  }

  /**
   * Reloads the guest's orders and settles the attempt by what they hold. An order that a lost
   * request made may reach the list only later, so the list is read again (`outcomeCheckDelaysMs`)
   * before the guest may pay once more; an order found settles at once. When the last read
   * failed, the outcome stays open.
   */
  private async settleOpenPurchase(attempt: PurchaseAttempt): Promise<PurchaseResult> {
    runInAction(() => {
      this.openAttempt = attempt;
      this.shop.purchaseNotice = { kind: "checking" };
    });
    const look = await lookForOrder(
      this.outcomeCheckDelaysMs,
      async () => ((await AccountStore.loadSkidataOrders()) ? (AccountStore.skidataOrders ?? []) : null),
      (orders) => findAttemptOrder(attempt, orders),
      () => this.openAttempt === attempt,
    );
    if (look === null) return null;
    const order = look.order;
    if (!order && !look.lastRead) {
      runInAction(() => {
        this.shop.purchaseNotice = { kind: "unresolved" };
        this.shop.processingPurchase = false;
      });
      return null;
    }
    const saleId = order && typeof order.saleId === "string" ? order.saleId : null;
    const paid = order !== null && isSkidataOrderPaid(order.state) && saleId !== null;
    runInAction(() => {
      this.openAttempt = null;
      if (paid) {
        this.shop.purchaseNotice = null;
        this.completePurchase();
      } else {
        this.shop.purchaseNotice = order ? { kind: "unpaid", saleId: saleId ?? "" } : { kind: "notMade" };
        this.shop.processingPurchase = false;
        this.clearTemporary();
      }
    });
    return paid ? saleId : null;
  }

  private async classifyFailure(
    error: unknown,
    operation: string,
    metadata: Record<string, unknown> = {},
  ): Promise<void> {
    const code = firstErrorCode(error);
    if (code === ErrorCodes.ORDER_PRICE_MISMATCH) {
      await this.shop.loadOffer();
      runInAction(() => {
        this.shop.offerExpired = true;
      });
    } else if (code !== null) {
      Toast.show(getErrorMessage(code));
      console.warn(`SkidataShopStore.${operation}: ${code}`);
    } else {
      Logger.logErrorWithMetadata(error, { file: FILE, function: operation, ...metadata });
      Toast.show(getErrorMessage(null));
    }
  }

  private endPurchase(): void {
    runInAction(() => {
      this.shop.processingPurchase = false;
      this.clearTemporary();
    });
  }

  private completePurchase(): void {
    runInAction(() => {
      this.shop.processingPurchase = false;
      this.shop.isPurchaseCompleted = true;
      this.clearTemporary();
    });
  }

  /** Forgets the 3-D Secure order of the last attempt. */
  clearTemporary(): void {
    runInAction(() => {
      this.shop.tempOrderId = null;
      this.shop.tempSaleId = null;
      this.shop.tempPaymentToken = null;
      this.shop.tempVoucherCode = null;
      this.shop.tempThreedsId = null;
    });
  }

  /** The open purchase no longer counts: the configuration it was for is gone. */
  dropOpenAttempt(): void {
    this.openAttempt = null;
  }

  /** Continues an order after 3-D Secure; the purchase above never asks for it. */
  async continuePurchase3ds(): Promise<Record<string, unknown> | null> {
    try {
      const data = await performAuthedGraphqlQuery(
        AccountStore.refreshToken,
        SkidataContinueCreateOrder3dsMutation(
          this.shop.tempOrderId,
          this.shop.tempPaymentToken,
          this.shop.tempThreedsId,
          this.shop.tempVoucherCode,
        ),
      );
      this.shop.trackAnalyticEvent(data);
      runInAction(() => this.completePurchase());
      return data;
    } catch (error) {
      await this.classifyFailure(error, "continuePurchase");
      this.endPurchase();
      return null;
    }
  }

  async cancelPurchase(): Promise<void> {
    const orderId = this.shop.tempOrderId;
    try {
      await performAuthedGraphqlQuery(
        AccountStore.refreshToken,
        SkidataCancelCreateOrder3dsMutation(orderId),
      );
    } catch (error) {
      await this.shop.loadOffer();
      runInAction(() => {
        this.shop.offerExpired = true;
      });
      Logger.logErrorWithMetadata(error, { file: FILE, function: "cancelPurchase", orderId });
    } finally {
      this.endPurchase();
    }
  }

  setPaymentModalVisible(visible: boolean, url: string, reset = false): void {
    this.shop.threedsUrl = url;
    this.shop.paymentModalVisible = visible;
    if (reset) {
      this.shop.processingPurchase = false;
      this.clearTemporary();
    }
  }

  trackAnalyticEvent(reply: unknown): void {
    const summary = ((reply as { order?: { summary?: Record<string, unknown> | null } } | null)?.order
      ?.summary ?? {}) as Record<string, unknown>;
    const seconds = (value: unknown) => {
      if (typeof value !== "string" || value === "") return "";
      const moment = DateTime.fromISO(value, { zone: AppConfig.timezone });
      return moment.isValid ? Math.floor(moment.toSeconds()) : "";
    };
    void trackEvent(AnalyticsEvents.SKIDATA_PURCHASE, {
      ...summary,
      validFrom: seconds(summary.validFrom),
      validTo: seconds(summary.validTo),
    });
  }
}
