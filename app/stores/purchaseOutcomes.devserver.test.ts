// @vitest-environment node
/**
 * What becomes of a purchase, for both shops alike, against the devserver: a reply, a refusal, a
 * reply later than the client's time-out, a failure that leaves the outcome open, a reload while the request is open,
 * a second tab, and a second Pay after the order was complete. Each case counts the purchase
 * requests the backend saw and the orders the guest has.
 */
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OrvelloId } from "../core/rail/RailStations";
import { Settings } from "../core/settings";
import { type OpenPurchase, openPurchaseKey, type PurchaseResult } from "../core/shop/openPurchase";
import {
  handles,
  operations,
  runAgainstDevserver,
  scenario,
  signedInWithCard,
} from "./__fixtures__/devserverHarness";
import { AccountStore } from "./AccountStore";
import { PaymentMethodStore } from "./PaymentMethodStore";
import { ProductsStore } from "./ProductsStore";
import { SkidataShopStoreImpl } from "./SkidataShopStore";
import { TransportShopStore } from "./TransportShopStore";

runAgainstDevserver();
const settings = Settings as { requestTimeoutMs: number };
const realTimeout = settings.requestTimeoutMs;

beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  settings.requestTimeoutMs = realTimeout;
});

async function sent(field: string): Promise<number> {
  return (await operations()).filter((name) => name === field).length;
}

/** One shop as the table drives it: a checkout ready to pay, and how its orders are counted. */
interface ShopUnderTest {
  mutation: string;
  /** A fresh store of this shop, configured and ready to pay, as a page after a reload has. */
  checkout(): Promise<{ buy: () => Promise<PurchaseResult>; open: OpenPurchase<unknown> }>;
  orders(): Promise<number>;
}

/** The ski pass paid in full by a voucher: the order is made and issued by its request alone. */
const skiPass: ShopUnderTest = {
  mutation: "createOrder",
  async checkout() {
    await ProductsStore.loadProducts();
    const product = ProductsStore.productsByType.get("SKIPASS_ORVELLO");
    if (!product) throw new Error("no ski pass in the catalogue");
    const store = new SkidataShopStoreImpl();
    store.init(product);
    await vi.waitFor(() => expect(store.offer).not.toBeNull());
    await PaymentMethodStore.validateVoucher("GIFT2000", { productType: product.productType });
    expect(PaymentMethodStore.validVoucher).toBe(true);
    return {
      buy: () => store.purchase("", "GIFT2000"),
      open: store.openPurchase as OpenPurchase<unknown>,
    };
  },
  async orders() {
    return (await AccountStore.reloadSkidataOrders())?.length ?? -1;
  },
};

const railTickets = (alias: () => string): ShopUnderTest => ({
  mutation: "blsPruchaseTicket",
  async checkout() {
    const store = new TransportShopStore("railTest");
    store.setSelectedDate("2027-02-01");
    store.setOrigin(OrvelloId);
    store.setDestination("8507010");
    await vi.waitFor(() => expect(store.loadingPrices).toBe(false));
    expect(store.offers).toHaveLength(2);
    return { buy: () => store.purchase(alias()), open: store.openPurchase as OpenPurchase<unknown> };
  },
  async orders() {
    return (await AccountStore.reloadTransportOrders())?.length ?? -1;
  },
});

let cardAlias = "";
const shops: [string, ShopUnderTest][] = [
  ["ski pass", skiPass],
  ["rail tickets", railTickets(() => cardAlias)],
];

/** The client's time-out in these cases, and a reply that comes after it. */
const TIME_OUT_MS = 300;
const LATE_MS = 900;

describe.each(shops)("a purchase of %s", (_name, shop) => {
  let before = 0;

  beforeEach(async () => {
    cardAlias = await signedInWithCard();
    before = await shop.orders();
  });

  it("bought by its reply: one request, one order, and a second Pay on it starts nothing", async () => {
    const { buy, open } = await shop.checkout();
    const result = await buy();
    expect(result.kind).toBe("bought");
    expect(open.notice?.kind).toBe("bought");
    expect(await buy()).toEqual({ kind: "open" });
    expect(await sent(shop.mutation)).toBe(1);
    expect(await shop.orders()).toBe(before + 1);
    expect(handles.keyValue.entries.has(openPurchaseKey(String(AccountStore.user?.id)))).toBe(false);
  });

  it("refused with a known error: nothing open, and the guest may pay again", async () => {
    const { buy, open } = await shop.checkout();
    await scenario({ target: shop.mutation, mode: "error", code: "PAYMENT_TRANSACTION_FAILED", times: 1 });
    const result = await buy();
    expect(result.kind).toBe("refused");
    expect(open.locked).toBe(false);
    expect((await buy()).kind).toBe("bought");
    expect(await sent(shop.mutation)).toBe(2);
    expect(await shop.orders()).toBe(before + 1);
  });

  it("answered after the client's time-out: still waiting, then bought by that reply alone", async () => {
    const { buy, open } = await shop.checkout();
    settings.requestTimeoutMs = TIME_OUT_MS;
    await scenario({ target: shop.mutation, mode: "slow", delayMs: LATE_MS, delayReply: true, times: 1 });
    const bought = buy();
    await vi.waitFor(() => expect(open.notice).toEqual({ kind: "stillWaiting" }), { timeout: 5_000 });
    expect(await buy()).toEqual({ kind: "open" });
    expect((await bought).kind).toBe("bought");
    expect(await sent(shop.mutation)).toBe(1);
    expect(await shop.orders()).toBe(before + 1);
  });

  it("not made and not found: stays open until a look 60 s after its end, then may be paid again", async () => {
    const { buy, open } = await shop.checkout();
    open.lookDelaysMs = [0];
    await scenario({ target: shop.mutation, mode: "http500", times: 1 });
    expect(await buy()).toEqual({ kind: "open" });
    expect([open.locked, open.notice?.kind]).toEqual([true, "unresolved"]);
    const now = Date.now();
    vi.spyOn(Date, "now").mockReturnValue(now + 61_000);
    expect(await open.check()).toEqual({ kind: "refused", message: null });
    vi.mocked(Date.now).mockRestore();
    expect([open.locked, open.notice?.kind]).toEqual([false, "notMade"]);
    expect((await buy()).kind).toBe("bought");
    expect(await sent(shop.mutation)).toBe(2);
    expect(await shop.orders()).toBe(before + 1);
  });

  it("open while the page reloads: the next page finds its order and buys nothing more", async () => {
    const first = await shop.checkout();
    settings.requestTimeoutMs = TIME_OUT_MS;
    await scenario({ target: shop.mutation, mode: "slow", delayMs: LATE_MS, delayReply: true, times: 1 });
    const lost = first.buy();
    await vi.waitFor(() => expect(first.open.notice).toEqual({ kind: "stillWaiting" }), { timeout: 5_000 });
    // The page is gone: its lock with it; only the stored record remains.
    first.open.signedOut();
    const next = await shop.checkout();
    // Its Pay finds the record, starts nothing and looks for the order, which it finds.
    expect(await next.buy()).toEqual({ kind: "open" });
    await vi.waitFor(() => expect(next.open.notice).toEqual({ kind: "bought", saleId: expect.any(String) }));
    expect(await next.buy()).toEqual({ kind: "open" });
    expect(await sent(shop.mutation)).toBe(1);
    expect(await shop.orders()).toBe(before + 1);
    // The old page's reply, had it lived, lands on a settled purchase.
    await lost;
  });

  it("paid in two tabs at once: the second starts nothing while the first holds the purchase", async () => {
    const one = await shop.checkout();
    const two = await shop.checkout();
    const [first, second] = await Promise.all([one.buy(), two.buy()]);
    expect([first.kind, second.kind].sort()).toEqual(["bought", "open"]);
    expect(await sent(shop.mutation)).toBe(1);
    expect(await shop.orders()).toBe(before + 1);
  });
});

it("a purchase of one shop keeps the other's Pay closed until it is settled", async () => {
  cardAlias = await signedInWithCard();
  const rail = await railTickets(() => cardAlias).checkout();
  const ski = await skiPass.checkout();
  settings.requestTimeoutMs = TIME_OUT_MS;
  await scenario({ target: "blsPruchaseTicket", mode: "slow", delayMs: LATE_MS, times: 1 });
  const bought = rail.buy();
  await vi.waitFor(() => expect(rail.open.notice).toEqual({ kind: "stillWaiting" }), { timeout: 5_000 });
  await ski.open.check();
  expect(ski.open.notice).toEqual({ kind: "elsewhere" });
  expect(await ski.buy()).toEqual({ kind: "open" });
  expect((await bought).kind).toBe("bought");
  await ski.open.check();
  expect(ski.open.locked).toBe(false);
  expect(await sent("createOrder")).toBe(0);
  runInAction(() => undefined);
});
