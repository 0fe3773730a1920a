/**
 * The guest's two order lists, ski passes and rail tickets: loading them so that only the latest
 * reply of the current session shows, merging them by the moment of purchase, and cancelling.
 */
import { DateTime } from "luxon";
import { runInAction } from "mobx";
import { z } from "zod/mini";
import { t } from "../../core/i18n";
import { TransportGetOrdersQuery, TransportGetPDFsQuery } from "../../core/rail/TransportQueries";
import { Settings } from "../../core/settings";
import { SkidataOrderState } from "../../core/skipass/SkidataEnums";
import { SkidataCancelOrderMutation, SkidataGetOrdersQuery } from "../../core/skipass/SkidataQueries";
import { Toast } from "../../core/Toast";
import {
  readReply,
  type ServerId,
  type SkidataOrder,
  SkidataOrderRecord,
  type TransportOrder,
  type TransportOrderPdfs,
  TransportOrderPdfsRecord,
  TransportOrderRecord,
} from "../AccountRecords";
import { type AccountContext, message, sameId } from "./AccountContext";

/** The form of ski-pass order records the app reads; stored lists of another form are reloaded. */
export const CURRENT_SKIDATA_ORDER_VERSION = "1.2";

/** The guest's two order lists: what their loads are called in warnings and reports. */
const ORDER_LISTS = {
  skidata: { what: "ski-pass orders", operation: "loadSkidataOrders" },
  transport: { what: "rail orders", operation: "loadTransportOrders" },
} as const;
type OrderList = keyof typeof ORDER_LISTS;

export const OrderTypes = { transport: "transport", skidata: "skidata" } as const;
export type OrderType = (typeof OrderTypes)[keyof typeof OrderTypes];
export type AccountOrder = (TransportOrder & { type: "transport" }) | (SkidataOrder & { type: "skidata" });

/**
 * A moment written the backend's way, "2024-03-01T10:30:00.000Z" or with an offset: the year,
 * month, day, hours, minutes, seconds, fraction, and the offset's sign, hours and minutes.
 */
const STAMPED_ISO =
  /^(\d{4})-(\d\d)-(\d\d)T(\d\d):(\d\d)(?::(\d\d)(?:\.(\d{1,30}))?)?(?:Z|([+-])(\d\d):(\d\d))$/;

/**
 * The milliseconds of a moment in the backend's form, as Luxon reads it; null for any other
 * text or a field out of its range, which is left to Luxon. Luxon's general parser costs too much
 * for the order lists, where every order's moment is read whenever a list changes.
 */
function stampedMillis(value: string): number | null {
  const match = STAMPED_ISO.exec(value);
  if (!match) return null;
  const [year, month, day, hours, minutes, seconds = 0] = match.slice(1, 7).map((part) => Number(part ?? 0));
  // Two-digit years are shifted by Date.UTC, and 24:00 stands for the next day: Luxon decides.
  if (year < 100 || month < 1 || month > 12 || day < 1 || hours > 23 || minutes > 59 || seconds > 59)
    return null;
  if (day > new Date(Date.UTC(year, month, 0)).getUTCDate()) return null;
  const fraction = match[7];
  const millis = fraction ? Math.floor(Number.parseFloat(`0.${fraction}`) * 1000) : 0;
  const sign = match[8] === "-" ? -1 : 1;
  const offset = match[8] ? sign * (Number(match[9]) * 60 + Number(match[10])) : 0;
  return Date.UTC(year, month - 1, day, hours, minutes, seconds, millis) - offset * 60_000;
}

/** The milliseconds of an ISO moment; -Infinity for anything unreadable, so that it goes last. */
export function orderMoment(value: unknown): number {
  if (typeof value !== "string") return Number.NEGATIVE_INFINITY;
  const stamped = stampedMillis(value);
  if (stamped !== null) return stamped;
  const parsed = DateTime.fromISO(value, { setZone: true });
  return parsed.isValid ? parsed.toMillis() : Number.NEGATIVE_INFINITY;
}

/** Higher ids first; ids of digits compare as numbers, others as texts. */
function compareIdsDescending(a: ServerId, b: ServerId): number {
  const [left, right] = [String(a), String(b)];
  if (/^\d+$/.test(left) && /^\d+$/.test(right)) return Number(right) - Number(left);
  return right.localeCompare(left);
}

export class Orders {
  /** Counts the loads of each order list, so that only the latest one's reply is shown. */
  private readonly orderLoads: Record<OrderList, number> = { skidata: 0, transport: 0 };

  constructor(private readonly context: AccountContext) {}

  skidataOrdersById(): Record<string, SkidataOrder> {
    return Object.fromEntries(
      (this.context.account.skidataOrders ?? []).map((order) => [String(order.id), order]),
    );
  }

  transportPurchases(): Record<string, TransportOrder> {
    return Object.fromEntries(
      (this.context.account.transportOrders ?? []).map((order) => [String(order.id), order]),
    );
  }

  hasPendingOrder(): boolean {
    return (this.context.account.skidataOrders ?? []).some(
      (order) => order.state === SkidataOrderState.IN_PROGRESS,
    );
  }

  /** Both lists, newest first by the moment of purchase; equal moments keep rail before ski pass. */
  allOrders(): AccountOrder[] {
    const account = this.context.account;
    const entries: AccountOrder[] = [
      ...(account.transportOrders ?? []).map((order) => ({ ...order, type: OrderTypes.transport })),
      ...(account.skidataOrders ?? []).map((order) => ({ ...order, type: OrderTypes.skidata })),
    ];
    const moments = new Map(entries.map((entry) => [entry, orderMoment(entry.createdAt)]));
    return entries.sort((a, b) => {
      const difference = (moments.get(b) as number) - (moments.get(a) as number);
      return Number.isNaN(difference) ? 0 : difference;
    });
  }

  /** Loads both lists side by side; one toast tells the guest when either failed. */
  async loadOrders(): Promise<void> {
    const [skidata, transport] = await Promise.all([this.fetchSkidataOrders(), this.fetchTransportOrders()]);
    if (skidata === null || transport === null) Toast.show(t("An error occurred loading your orders."));
  }

  /** True once the list is loaded; a failure is told by a toast. */
  async loadSkidataOrders(): Promise<boolean> {
    const loaded = (await this.fetchSkidataOrders()) !== null;
    if (!loaded) Toast.show(t("An error occurred loading your orders."));
    return loaded;
  }

  async loadTransportOrders(): Promise<void> {
    if ((await this.fetchTransportOrders()) === null) Toast.show(t("An error occurred loading your orders."));
  }

  /**
   * Reloads the rail orders and resolves to the list the backend has now, or null when it could
   * not be had; the caller tells the guest. A checkout whose purchase got no answer looks here.
   */
  reloadTransportOrders(): Promise<TransportOrder[] | null> {
    return this.fetchTransportOrders();
  }

  /** Reloads the ski-pass orders like `reloadTransportOrders`, telling the guest nothing. */
  reloadSkidataOrders(): Promise<SkidataOrder[] | null> {
    return this.fetchSkidataOrders();
  }

  private fetchSkidataOrders(): Promise<SkidataOrder[] | null> {
    const account = this.context.account;
    return this.fetchOrderList("skidata", SkidataGetOrdersQuery, SkidataOrderRecord, {
      show: (orders) => {
        account.skidataOrders = orders;
      },
      setLoading: (loading) => {
        account.loadingSkidataOrders = loading;
      },
    });
  }

  private fetchTransportOrders(): Promise<TransportOrder[] | null> {
    const account = this.context.account;
    return this.fetchOrderList("transport", TransportGetOrdersQuery, TransportOrderRecord, {
      show: (orders) => {
        orders.sort((a, b) => compareIdsDescending(a.id, b.id));
        account.transportOrders = orders;
      },
      setLoading: (loading) => {
        account.loadingTransportOrders = loading;
      },
    });
  }

  /**
   * Loads one order list and resolves to the orders the backend sent, null when the load failed.
   * A reply that a newer load of the same list or another session overtook is not shown.
   */
  private async fetchOrderList<R>(
    list: OrderList,
    query: string,
    record: z.ZodMiniType<R>,
    into: { show: (orders: R[]) => void; setLoading: (loading: boolean) => void },
  ): Promise<R[] | null> {
    const { context } = this;
    const load = ++this.orderLoads[list];
    const session = context.session;
    runInAction(() => into.setLoading(true));
    try {
      const orders = readReply(await context.authed(query), "orders", z.array(record));
      if (load === this.orderLoads[list] && session === context.session) {
        runInAction(() => into.show(orders));
      }
      return orders;
    } catch (error) {
      // The guest who asked has signed out: there is nothing to tell them, and their lists are gone.
      if (session !== context.session) return [];
      console.warn(`[AccountStore] ${ORDER_LISTS[list].what} not loaded`, message(error));
      context.report(error, ORDER_LISTS[list].operation);
      return null;
    } finally {
      if (load === this.orderLoads[list]) {
        runInAction(() => into.setLoading(false));
      }
    }
  }

  /**
   * Reloads the ski-pass list when its stored form is out of date or an order is in progress. It
   * runs on its own at every appearance of the Me tab, so a failure is reported, not toasted: the
   * guest did not ask, and would be told again at every visit while offline.
   */
  async syncSkidataOrders(): Promise<void> {
    const account = this.context.account;
    const orders = account.skidataOrders;
    if (!orders) return;
    if (orders.some((order) => order.modelVersion !== CURRENT_SKIDATA_ORDER_VERSION)) {
      account.skidataOrders = [];
      await this.fetchSkidataOrders();
    } else if (account.hasPendingOrder) {
      await this.fetchSkidataOrders();
    }
  }

  async cancelSkidataOrder(id: ServerId): Promise<void> {
    const { context } = this;
    const account = context.account;
    const order = (account.skidataOrders ?? []).find((candidate) => sameId(candidate.id, id));
    if (!order) {
      console.warn("[AccountStore] no ski-pass order to cancel", id);
      return;
    }
    account.cancelingOrderIds = [...account.cancelingOrderIds, id];
    const saleId = order.saleId ?? "";
    try {
      await context.authed(SkidataCancelOrderMutation(id));
      await account.loadSkidataOrders();
      Toast.show(t("Success! Order {{saleId}} has been cancelled.", { saleId }));
    } catch (error) {
      Toast.show(
        t("Order {{saleId}} could not be cancelled. Please contact {{supportEmail}}.", {
          saleId,
          supportEmail: Settings.skidataSupportEmail,
        }),
      );
      context.report(error, "cancelSkidataOrder", { orderId: id });
    } finally {
      runInAction(() => {
        account.cancelingOrderIds = account.cancelingOrderIds.filter((canceling) => !sameId(canceling, id));
      });
    }
  }

  /** The ticket PDFs of one rail order; rejects when they cannot be had. */
  async loadTransportTicketsForOrder(orderId: ServerId): Promise<TransportOrderPdfs> {
    return readReply(
      await this.context.authed(TransportGetPDFsQuery(orderId)),
      "order",
      TransportOrderPdfsRecord,
    );
  }
}
