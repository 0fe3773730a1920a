/**
 * Buying the configured ski pass: the order request and the payment sheet, through the guest's
 * one open purchase (core/shop/openPurchase.ts), which is written down before the request leaves
 * and settled by its reply or, when the outcome is unknown (a server fault, an unreadable reply,
 * a sheet that reported no payment, a reload), by the guest's order list. The state it works on
 * is the shop store's, where it is observable.
 */
import { DateTime } from "luxon";
import { reaction, runInAction } from "mobx";
import { AnalyticsEvents, trackEvent } from "../../core/Analytics";
import { AppConfig } from "../../core/AppConfig";
import { performAuthedGraphqlQuery, performPatientGraphqlQuery } from "../../core/BackendClient";
import { Logger } from "../../core/Logger";
import {
  basketKeyOf,
  OpenPurchase,
  type OpenPurchaseRecord,
  type PurchaseBasket,
  type PurchaseResult,
  PurchaseShops,
  type PurchaseTicket,
  type SettledPurchase,
} from "../../core/shop/openPurchase";
import { ErrorCodes, firstErrorCode, getErrorMessage } from "../../core/shop/PaymentErrors";
import { purchaseOutcomeUnknown } from "../../core/shop/purchaseOutcome";
import type { ShopProduct } from "../../core/shop/ShopRecords";
import { SkidataOrderState } from "../../core/skipass/SkidataEnums";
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

interface CreatedOrder {
  saleId?: unknown;
  mobileToken?: unknown;
}

/** A device clock may run this far ahead of the backend's. */
const CLOCK_TOLERANCE_MS = 10 * 60 * 1000;

function orderCreatedSince(order: SkidataOrder, since: number): boolean {
  const created = typeof order.createdAt === "string" ? Date.parse(order.createdAt) : Number.NaN;
  return Number.isNaN(created) || created >= since - CLOCK_TOLERANCE_MS;
}

/**
 * Whether `order` is the one the open purchase `record` made: by its sale id once the backend
 * named it, else an order that was not there before, made since, for the same first day and total.
 */
export function isOrderOfPurchase(record: OpenPurchaseRecord, order: SkidataOrder): boolean {
  if (record.saleId !== null) return order.saleId === record.saleId;
  return (
    !record.knownOrderIds?.includes(String(order.id)) &&
    orderCreatedSince(order, record.sentAt) &&
    order.validFrom === record.basket.days[0] &&
    order.totalPrice === record.basket.total
  );
}

/** What a ski-pass order found in the guest's list says of its purchase. */
export function settledAsSkidata(order: SkidataOrder): SettledPurchase {
  const saleId = typeof order.saleId === "string" ? order.saleId : String(order.saleId ?? "");
  if (order.state === SkidataOrderState.IN_PROGRESS) return { kind: "processing", saleId };
  return { kind: "bought", saleId };
}

function orderIdsOf(orders: readonly SkidataOrder[] | null): string[] | null {
  return orders ? orders.map((order) => String(order.id)) : null;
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
  loadOffer(): Promise<void>;
  trackAnalyticEvent(reply: unknown): void;
}

export class SkidataPurchase {
  /** The guest's open purchase; while it is, no other purchase starts, in any shop or tab. */
  readonly open = new OpenPurchase<SkidataOrder>(
    PurchaseShops.skidata,
    () => (AccountStore.isLoggedIn && AccountStore.user ? String(AccountStore.user.id) : null),
    {
      readOrders: () => AccountStore.reloadSkidataOrders(),
      isOrderOf: isOrderOfPurchase,
      settledAs: settledAsSkidata,
    },
  );

  constructor(private readonly shop: SkidataPurchaseState) {
    // A purchase left open by a reload, a closed tab or another guest's session is settled at start.
    void AccountStore.restored.then(() => this.open.check());
    AccountStore.onSignIn(() => void this.open.check());
    reaction(
      () => this.open.settled,
      (settled) => {
        if (settled && settled.kind !== "notMade") this.completePurchase();
      },
    );
  }

  /** The basket of the configuration as it stands, and the voucher that travels with it. */
  basket(voucher: string): PurchaseBasket | null {
    const product = this.shop.selectedProduct;
    const option = this.shop.selectedProductOptionId;
    const start = this.shop.selectedStartDate;
    if (!product || !option || !start) return null;
    return {
      days: this.shop.selectedEndDate ? [start, this.shop.selectedEndDate] : [start],
      tickets: [
        {
          productType: product.productType,
          productOptionId: option,
          addonOptionIds: [...this.shop.selectedAddonOptionIds],
          offerOptions: this.shop.selectedOfferOptions.map((choice) => ({ ...choice })),
        },
      ],
      members: AccountStore.selectedMemberIds.map(String),
      total: this.shop.totalPrice,
      voucher,
    };
  }

  /** This configuration was bought already (or is being processed): buying it again starts nothing. */
  boughtAlready(voucherCode: string): SettledPurchase | null {
    const basket = this.basket(this.voucherFor(voucherCode));
    return basket ? this.open.boughtAlready(basketKeyOf(basket)) : null;
  }

  /** Only a voucher the check found valid travels with the order. */
  private voucherFor(voucherCode: string): string {
    return PaymentMethodStore.validVoucher &&
      voucherCode !== "" &&
      voucherCode === PaymentMethodStore.voucherCode
      ? voucherCode
      : "";
  }

  /**
   * Orders the configuration and pays it in the payment sheet; never rejects. Bought (the sale
   * id) once the order is paid or needs no payment; open while its outcome is not known (the
   * guest's order list settles it); refused with the message to show. Nothing starts while a
   * purchase of the guest is open, or for a configuration bought already.
   */
  async purchase(paymentToken: string, voucherCode: string): Promise<PurchaseResult> {
    const voucher = this.voucherFor(voucherCode);
    const basket = this.basket(voucher);
    const product = this.shop.selectedProduct;
    if (!basket || !product || this.open.locked) return { kind: "open" };
    // Bought already (the checkout offers the order): nothing new starts.
    if (this.open.boughtAlready(basketKeyOf(basket))) return { kind: "open" };
    const ticket = await this.open.begin(basket, orderIdsOf(AccountStore.skidataOrders));
    if (!ticket) return { kind: "open" };
    runInAction(() => {
      this.shop.processingPurchase = true;
    });
    let data: Record<string, unknown>;
    try {
      data = await performPatientGraphqlQuery(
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
        { onStillWaiting: () => this.open.stillWaiting() },
      );
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      if (purchaseOutcomeUnknown(error)) {
        // Not a fault of the app: the guest's order list settles it.
        console.warn("SkidataShopStore.purchase: outcome unknown,", reason);
        Logger.leaveBreadcrumb("ski-pass order outcome unknown", { file: FILE, reason });
        return this.handOver(ticket);
      }
      console.error("SkidataShopStore.purchase:", reason);
      const message = await this.classifyFailure(error, "purchase");
      await this.open.settle(ticket, null);
      this.endPurchase();
      return { kind: "refused", message };
    }
    const order = (data.order ?? {}) as CreatedOrder;
    const saleId = typeof order.saleId === "string" && order.saleId !== "" ? order.saleId : null;
    const mobileToken =
      typeof order.mobileToken === "string" && order.mobileToken !== "" ? order.mobileToken : null;
    if (!saleId) {
      // A reply without its order may still stand for one made: the order list settles it.
      return this.handOver(ticket);
    }
    await this.open.noteOrder(ticket, null, saleId);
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
      if (!paid) return this.handOver(ticket);
    }
    await this.open.settle(ticket, { kind: "bought", saleId });
    void AccountStore.loadOrders();
    return { kind: "bought", saleId };
  }

  private async handOver(ticket: PurchaseTicket): Promise<PurchaseResult> {
    const result = await this.open.handOver(ticket);
    runInAction(() => {
      this.shop.processingPurchase = false;
    });
    return result;
  }

  /** Looks at the guest's orders again for the open purchase (the notice's "check again"). */
  checkOpenPurchase(): Promise<PurchaseResult> {
    return this.open.check();
  }

  /**
   * Shows a refusal's toast and gives its message (null when the checkout's own notice says it);
   * a changed price reloads the offer.
   */
  private async classifyFailure(
    error: unknown,
    operation: string,
    metadata: Record<string, unknown> = {},
  ): Promise<string | null> {
    const code = firstErrorCode(error);
    if (code === ErrorCodes.ORDER_PRICE_MISMATCH) {
      await this.shop.loadOffer();
      runInAction(() => {
        this.shop.offerExpired = true;
      });
      return null;
    }
    const message = getErrorMessage(code);
    if (code !== null) console.warn(`SkidataShopStore.${operation}: ${code}`);
    else Logger.logErrorWithMetadata(error, { file: FILE, function: operation, ...metadata });
    Toast.show(message);
    return message;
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
