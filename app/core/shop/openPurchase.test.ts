/*
 * Runs OpenPurchase against an in-memory platform whose stored entries and tab locks the tests can
 * read and change, as another tab would. Several OpenPurchase objects in one test stand for
 * several tabs of the same guest. The cases follow a purchase from begin through settle or
 * handOver, and check the stored record, the lock and the notice at each stage.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform, type MemoryHandles } from "../../platform";
import {
  OpenPurchase,
  type OpenPurchaseRecord,
  openPurchaseKey,
  type PurchaseBasket,
  PurchaseShops,
} from "./openPurchase";

let handles: MemoryHandles;

// A new platform for each test, so no record, settled note or lock carries over. console.error is
// silenced because some cases provoke logged errors.
beforeEach(() => {
  handles = installMemoryPlatform();
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

const basket: PurchaseBasket = {
  days: ["2027-01-10"],
  tickets: [{ id: "a" }],
  members: ["1"],
  total: 500,
  voucher: "",
};

interface Order {
  id: string;
  saleId: string;
  state: string;
}

/**
 * Each call makes a separate page for the same guest. Orders match by saleId, ISSUED counts as
 * bought and any other state as processing; orders returning null plays an unreadable list.
 */
function openPurchase(orders: () => Order[] | null = () => [], guest = "7") {
  return new OpenPurchase<Order>(PurchaseShops.skidata, () => guest, {
    readOrders: async () => orders(),
    isOrderOf: (record, order) => order.saleId === record.saleId,
    settledAs: (order) =>
      order.state === "ISSUED"
        ? { kind: "bought", saleId: order.saleId }
        : { kind: "processing", saleId: order.saleId },
  });
}

const stored = (guest = "7") => handles.keyValue.entries.get(openPurchaseKey(guest));

describe("the open purchase", () => {
  it("is written down, for its guest, before anything is sent, and goes when settled", async () => {
    const open = openPurchase();
    const ticket = await open.begin(basket, ["1", "2"]);
    expect(ticket).not.toBeNull();
    const record = JSON.parse(stored() ?? "null") as OpenPurchaseRecord;
    // endedAt is null because the request may still be answered; handOver fills it in.
    expect(record).toMatchObject({
      shop: "skidata",
      guest: "7",
      basket,
      knownOrderIds: ["1", "2"],
      endedAt: null,
    });
    expect(open.locked).toBe(true);
    await open.settle(ticket!, { kind: "bought", saleId: "S-1" });
    expect([stored(), open.locked, open.notice]).toEqual([
      undefined,
      false,
      { kind: "bought", saleId: "S-1" },
    ]);
  });

  it("starts nothing while another tab holds the guest's purchase, or its record is stored", async () => {
    // Must be the same name that lockName builds for guest 7, or begin would find the lock free
    // and the test would prove nothing.
    const release = handles.tabLocks.holdElsewhere("corvalen.purchase.7");
    expect(await openPurchase().begin(basket, [])).toBeNull();
    release();
    const first = openPurchase();
    // A single look without a pause; the default delays would make handOver wait 2000 and then
    // 5000 ms.
    first.lookDelaysMs = [0];
    const ticket = await first.begin(basket, []);
    // Its request ended without a reply and no order is listed yet: it stays open.
    expect(await first.handOver(ticket!)).toEqual({ kind: "open" });
    // handOver has already let the lock go, so here it is the stored record that stops the second
    // page.
    expect(await openPurchase().begin(basket, [])).toBeNull();
    expect(stored()).toBeDefined();
  });

  it("buys nothing in a second tab that pays the basket the first tab just bought", async () => {
    const first = openPurchase();
    // settle removes the record but leaves the settled note in storage, and that note is what the
    // second page finds.
    await first.settle((await first.begin(basket, []))!, { kind: "bought", saleId: "S-1" });
    const second = openPurchase();
    // This page has no settled purchase in memory; begin learns of it from the note, whose shop
    // and basket key both match.
    expect(await second.begin(basket, [])).toBeNull();
    expect(second.notice).toEqual({ kind: "bought", saleId: "S-1" });
    // Another basket, or the same one after the shop was opened anew, is a new purchase.
    expect(await second.begin({ ...basket, total: 700 }, [])).not.toBeNull();
    const third = openPurchase();
    await vi.waitFor(() => expect(third.locked).toBe(false));
    third.forgetSettled();
    // forgetSettled starts the removal without returning a promise, so the test waits for the
    // storage to finish.
    await handles.keyValue.settled();
    expect(handles.keyValue.entries.has(`${openPurchaseKey("7")}.settled`)).toBe(false);
  });

  // The stored record belongs to another shop, so check shows "elsewhere" and does not look
  // through this shop's orders.
  it("follows another tab that settled the record", async () => {
    handles.keyValue.entries.set(
      openPurchaseKey("7"),
      JSON.stringify({
        version: 1,
        shop: "regionalRail",
        guest: "7",
        basket,
        orderId: null,
        saleId: null,
        sentAt: 0,
        endedAt: 0,
        knownOrderIds: null,
      }),
    );
    const open = openPurchase();
    await open.check();
    expect(open.notice).toEqual({ kind: "elsewhere" });
    handles.keyValue.entries.delete(openPurchaseKey("7"));
    // Deleting the entry alone tells the page nothing. This signal reaches the listener that check
    // subscribed, which then reads the storage again.
    handles.tabLocks.changedElsewhere(openPurchaseKey("7"));
    await vi.waitFor(() => expect(open.record).toBeNull());
    expect(open.locked).toBe(false);
  });

  it.each([
    ["not JSON", "{"],
    ["of another form", JSON.stringify({ version: 2, shop: "skidata" })],
    [
      "of another guest",
      JSON.stringify({ ...{ version: 1, shop: "skidata", guest: "8", basket }, orderId: null }),
    ],
  ])("sets a stored record %s aside, reported, and starts afresh", async (_name, text) => {
    handles.keyValue.entries.set(openPurchaseKey("7"), text);
    const open = openPurchase();
    await open.check();
    expect(open.record).toBeNull();
    // The text is kept unchanged under a second key, and the main key is cleared so that begin can
    // start.
    expect(handles.keyValue.entries.get(`${openPurchaseKey("7")}.unreadable`)).toBe(text);
    expect(await open.begin(basket, [])).not.toBeNull();
  });

  it("takes a purchase whose order is still processing as made, never as not made", async () => {
    const open = openPurchase(() => [{ id: "1", saleId: "S-9", state: "IN_PROGRESS" }]);
    open.lookDelaysMs = [0];
    const ticket = await open.begin(basket, []);
    // Puts the sale id into the record; without it saleId is null, and the order S-9 would not
    // match.
    await open.noteOrder(ticket!, null, "S-9");
    // "open" is only what the checkout is told for a processing order. The purchase itself is
    // settled, so the lock is gone and the same basket counts as bought.
    expect(await open.handOver(ticket!)).toEqual({ kind: "open" });
    expect([open.locked, open.notice]).toEqual([false, { kind: "processing", saleId: "S-9" }]);
    expect(open.boughtAlready(ticket!.basketKey)).toEqual({ kind: "processing", saleId: "S-9" });
  });

  it("keeps a purchase open while its orders cannot be read, however late", async () => {
    const open = openPurchase(() => null);
    open.lookDelaysMs = [0];
    // With zero, any readable list without the order would settle the purchase as not made at
    // once. The null list returns before that check, so the purchase stays unresolved and locked.
    open.notMadeAfterMs = 0;
    const ticket = await open.begin(basket, []);
    expect(await open.handOver(ticket!)).toEqual({ kind: "open" });
    expect([open.locked, open.notice]).toEqual([true, { kind: "unresolved" }]);
  });
});
