/*
 * Runs the two order lists through a whole account store that is restored from stored JSON, with
 * scripted backend replies. A test scripts an operation by name, calls a store method, and then
 * looks at the lists, the requests sent, the toasts and the failure reports. Replies held back in
 * a deferred promise let a test look at the store while a request is still open. The second group
 * needs no store: it calls the moment parser behind the merged list's sorting directly and
 * compares it with fixed milliseconds or with Luxon.
 */
import { DateTime } from "luxon";
import { reaction } from "mobx";
import { describe, expect, it } from "vitest";
import { skidataOrder, transportOrder, userRecord } from "../__fixtures__/accountFixtures";
import {
  backend,
  install,
  installAccountStoreHooks,
  newStore,
  reports,
  settle,
  toasts,
} from "../__fixtures__/accountStoreHarness";
import { deferred, Offline, Refusal } from "../__fixtures__/fakeBackend";
import { ACCOUNT_KEY, orderMoment } from "../AccountStore";

installAccountStoreHooks();

describe("orders", () => {
  // Null leaves the key out of the stored record altogether, so the store starts with no list.
  // That differs from an empty list: `syncSkidataOrders` returns at once when there is none.
  async function storeWithOrders(skidata: unknown[] | null, transport: unknown[] | null = null) {
    install({
      keyValue: {
        [ACCOUNT_KEY]: JSON.stringify({
          __version: 1,
          user: userRecord(),
          ...(skidata ? { skidataOrders: skidata } : {}),
          ...(transport ? { transportOrders: transport } : {}),
        }),
      },
      secureStore: { tokens: { refreshToken: "r", idToken: "i", accessToken: "a" } },
    });
    const store = newStore();
    // Restoring is asynchronous; a test that acted before it ended could find no lists yet.
    await store.restored;
    return store;
  }

  // The last two columns are the number of requests and whether the old list vanishes before the
  // reply. One order of another form is enough to empty the whole list, as in the second row,
  // where the first order is current. An order in progress also causes a load, but the list stays
  // visible meanwhile.
  it.each([
    ["no stored list", null, 0, false],
    [
      "an order without modelVersion",
      [skidataOrder(), skidataOrder({ id: "502", modelVersion: undefined })],
      1,
      true,
    ],
    ["an older form", [skidataOrder({ modelVersion: "1.1" })], 1, true],
    ["an order in progress", [skidataOrder(), skidataOrder({ id: "502", state: "IN_PROGRESS" })], 1, false],
    ["settled current orders", [skidataOrder(), skidataOrder({ id: "502", state: "CANCELLED" })], 0, false],
  ])("reloads the ski-pass list with %s as the rule says", async (_case, stored, loads, emptiedFirst) => {
    const store = await storeWithOrders(stored);
    const reply = deferred<unknown>();
    backend.on("skidataOrdersWithStatus", () => reply.promise);
    const syncing = store.syncSkidataOrders();
    // The emptying happens before the first wait inside the sync, so it shows here although the
    // reply is still open.
    if (emptiedFirst) expect(store.skidataOrders).toEqual([]);
    reply.resolve({ orders: [skidataOrder({ id: "600" })] });
    await syncing;
    expect(backend.callsOf("skidataOrdersWithStatus")).toHaveLength(loads);
    if (loads > 0) expect(store.skidataOrders?.map((order) => order.id)).toEqual(["600"]);
  });

  it("keeps an emptied out-of-date list empty when the reload fails", async () => {
    // A null version differs from the current one just as a missing or older one does, so the list
    // is emptied before the request fails.
    const store = await storeWithOrders([skidataOrder({ modelVersion: null })]);
    backend.on("skidataOrdersWithStatus", () => {
      throw new Offline();
    });
    await store.syncSkidataOrders();
    expect(store.skidataOrders).toEqual([]);
    // The guest did not ask for this reload: it is reported, and no toast comes at each visit.
    expect(toasts()).toEqual([]);
    // The report carries the name of the list's load, not of the sync that started it.
    expect(reports().at(-1)?.metadata.metadata?.function).toBe("loadSkidataOrders");
  });

  it("stores only the latest of overlapping loads", async () => {
    const store = await storeWithOrders(null);
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const replies = [first, second];
    // Each request takes the next deferred, the first for the older load and the second for the
    // newer one.
    backend.on("blsAllOrders", () => (replies.shift() as typeof first).promise);
    const older = store.loadTransportOrders();
    // Lets the older request reach the backend before the newer load starts; otherwise the two
    // replies could be handed out the wrong way round.
    await settle();
    const newer = store.loadTransportOrders();
    await settle();
    // Ids of digits sort as numbers, highest first: 10, 9, 8. Compared as texts, "10" would come
    // last.
    second.resolve({
      orders: [transportOrder({ id: "8" }), transportOrder({ id: "10" }), transportOrder({ id: "9" })],
    });
    await newer;
    // The newer load has the highest count, so it clears the flag although the older request is
    // still open.
    expect(store.loadingTransportOrders).toBe(false);
    // The overtaken reply is empty on purpose: if it were shown, it would wipe the three orders.
    first.resolve({ orders: [] });
    await older;
    expect(store.transportOrders?.map((order) => order.id)).toEqual(["10", "9", "8"]);
  });

  it("treats a reply whose orders are not a list as a failure and keeps the list", async () => {
    const store = await storeWithOrders([skidataOrder()]);
    // An object in place of the array fails the record check, which throws before the list is
    // replaced, so the stored order 501 survives.
    backend.on("skidataOrdersWithStatus", () => ({ orders: { id: "1" } }));
    await store.loadSkidataOrders();
    expect(store.skidataOrders?.map((order) => order.id)).toEqual(["501"]);
    expect(store.loadingSkidataOrders).toBe(false);
    expect(reports().at(-1)?.metadata.metadata?.function).toBe("loadSkidataOrders");
  });

  it("shows one toast when both loads fail together", async () => {
    const store = await storeWithOrders(null);
    // Both fetches resolve to null on failure instead of rejecting, so `loadOrders` waits for the
    // two and decides once about the toast.
    await store.loadOrders();
    expect(toasts()).toEqual(["An error occurred loading your orders."]);
  });

  it("sends nothing and shows nothing to cancel an order it does not hold", async () => {
    const store = await storeWithOrders([skidataOrder()]);
    await store.cancelSkidataOrder("404");
    // The unknown id ends the method before the mutation is built, so not even a reload follows.
    expect(backend.calls).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });

  it("cancels, reloads and confirms with the sale id", async () => {
    const store = await storeWithOrders([skidataOrder()]);
    const refund = deferred<unknown>();
    backend
      .on("skidataRefundOrderWithCashback", () => refund.promise)
      .on("skidataOrdersWithStatus", () => ({ orders: [skidataOrder({ state: "CANCELLED" })] }));
    const canceling = store.cancelSkidataOrder("501");
    // The id is entered before the first wait, so a row can show its progress while the refund is
    // open.
    expect(store.cancelingOrderIds).toEqual(["501"]);
    refund.resolve({ skidataRefundOrderWithCashback: { id: "501" } });
    await canceling;
    expect(store.cancelingOrderIds).toEqual([]);
    expect(store.skidataOrders?.[0].state).toBe("CANCELLED");
    expect(toasts()).toEqual(["Success! Order S-501 has been cancelled."]);
  });

  it("gives the support address when the cancellation fails", async () => {
    const store = await storeWithOrders([skidataOrder()]);
    backend.on("skidataRefundOrderWithCashback", () => {
      throw new Refusal("REFUND_FAILED");
    });
    await store.cancelSkidataOrder("501");
    expect(toasts()).toEqual([
      "Order S-501 could not be cancelled. Please contact support@skidata-orvello.example.",
    ]);
    // The id is taken out after a failure too, so the order does not stay marked as being
    // cancelled.
    expect(store.cancelingOrderIds).toEqual([]);
    expect(reports().at(-1)?.metadata.metadata?.function).toBe("cancelSkidataOrder");
  });

  it("merges both lists by the moment of purchase, across offsets, keeping equal moments in order", async () => {
    // In UTC the moments are 10:30 for s-early, 10:00 for t-late, and 08:00 for both t-same and
    // s-same. Compared as texts, 11:00+01:00 would wrongly come before 10:30Z. The tie keeps rail
    // first because the rail list is put in first and the sort is stable.
    const store = await storeWithOrders(
      [
        skidataOrder({ id: "s-early", createdAt: "2024-03-01T10:30:00Z" }),
        skidataOrder({ id: "s-same", createdAt: "2024-03-01T08:00:00Z" }),
      ],
      [
        transportOrder({ id: "t-late", createdAt: "2024-03-01T11:00:00+01:00" }),
        transportOrder({ id: "t-same", createdAt: "2024-03-01T09:00:00+01:00" }),
      ],
    );
    expect(store.allOrders.map((order) => `${order.type} ${order.id}`)).toEqual([
      "skidata s-early",
      "transport t-late",
      "transport t-same",
      "skidata s-same",
    ]);
  });

  it("puts orders without a readable moment of purchase last, in the order of their lists", async () => {
    // Null, "soon" and 29 February 2025 all read as -Infinity. Subtracting two of these gives NaN,
    // which the comparison turns into 0, so they keep the order in which the lists were joined:
    // rail, then ski pass.
    const store = await storeWithOrders(
      [
        skidataOrder({ id: "s-none", createdAt: null }),
        skidataOrder({ id: "s-new", createdAt: "2024-03-02T08:00:00.000Z" }),
        skidataOrder({ id: "s-no-such-day", createdAt: "2025-02-29T10:00:00Z" }),
      ],
      [
        transportOrder({ id: "t-soon", createdAt: "soon" }),
        transportOrder({ id: "t-old", createdAt: "2024-03-01T08:00:00.000Z" }),
      ],
    );
    expect(store.allOrders.map((order) => `${order.type} ${order.id}`)).toEqual([
      "skidata s-new",
      "transport t-old",
      "transport t-soon",
      "skidata s-none",
      "skidata s-no-such-day",
    ]);
  });

  it("tells the merged list's readers of a reloaded list", async () => {
    const store = await storeWithOrders([skidataOrder({ id: "s-1" })], [transportOrder({ id: "t-1" })]);
    const seen: string[][] = [];
    // A reaction does not run its effect at the start, so the one expected entry comes from the
    // reload alone.
    const stop = reaction(
      () => store.allOrders.map((order) => String(order.id)),
      (ids) => seen.push(ids),
    );
    backend.on("skidataOrdersWithStatus", () => ({ orders: [skidataOrder({ id: "s-2" })] }));
    await store.loadSkidataOrders();
    stop();
    expect(seen).toEqual([["s-2", "t-1"]]);
  });

  it("gives the ticket PDFs of a rail order and rejects when they cannot be had", async () => {
    const store = await storeWithOrders(null);
    const pdfs = {
      id: "71",
      saleId: "B-71",
      tickets: [{ id: "1", reservationId: "R1", confirmationPdf: "JVBERi0=" }],
    };
    backend.on("blsOrderById", () => ({ order: pdfs }));
    await expect(store.loadTransportTicketsForOrder("71")).resolves.toEqual(pdfs);
    // Replaces the reply set above. A null order does not fit the record, and the method catches
    // nothing, so the caller gets the rejection.
    backend.on("blsOrderById", () => ({ order: null }));
    await expect(store.loadTransportTicketsForOrder("71")).rejects.toThrow();
  });
});

describe("the moment of purchase", () => {
  // Takes months from 1, as the texts write them, and shifts them to the 0-based months of
  // `Date.UTC`.
  const utc = (...parts: [number, number, number, number, number, number?, number?]) =>
    Date.UTC(parts[0], parts[1] - 1, ...parts.slice(2));
  const unreadable = Number.NEGATIVE_INFINITY;

  // An offset is subtracted to reach UTC: 00:15 at -00:30 becomes 00:45. Digits beyond the
  // milliseconds are cut, not rounded, so .1239 gives 123. The hour 24 goes through Luxon and
  // lands on midnight of the next day. A number is refused even if it could be a timestamp, since
  // only texts are read.
  it.each([
    ["2024-03-01T10:30:00Z", utc(2024, 3, 1, 10, 30)],
    ["2024-03-01T10:30:00.000Z", utc(2024, 3, 1, 10, 30)],
    ["2024-03-01T11:00:00+01:00", utc(2024, 3, 1, 10, 0)],
    ["2024-03-01T00:15-00:30", utc(2024, 3, 1, 0, 45)],
    ["2024-03-01T10:30:05.1239Z", utc(2024, 3, 1, 10, 30, 5, 123)],
    ["2024-02-29T12:00:00Z", utc(2024, 2, 29, 12, 0)],
    ["2025-02-29T12:00:00Z", unreadable],
    ["2024-04-31T12:00:00Z", unreadable],
    ["2024-13-01T12:00:00Z", unreadable],
    ["2024-03-01T10:60:00Z", unreadable],
    ["2024-03-01T10:30:60Z", unreadable],
    ["2024-03-01T24:00:00Z", utc(2024, 3, 2, 0, 0)],
    ["", unreadable],
    ["soon", unreadable],
    [null, unreadable],
    [undefined, unreadable],
    [1709288400000, unreadable],
  ])("reads %j", (text, millis) => {
    expect(orderMoment(text)).toBe(millis);
  });

  // Valid ISO texts that the fast pattern leaves to Luxon. The year 0050 does match the pattern
  // but is turned away by its range check, because `Date.UTC` would take 50 as 1950.
  it.each([
    "2024-03-01",
    "2024-03-01T10:30",
    "2024-03-01T10:30:00+0100",
    "2024-W09-5T10:30Z",
    "0050-03-01T10:30:00Z",
    "2024-03-01T10:30:00,5Z",
  ])("reads %j as Luxon does", (text) => {
    // The expected value is computed, not written down, because texts without an offset are read
    // in the zone of the machine running the test.
    const luxon = DateTime.fromISO(text, { setZone: true });
    expect(luxon.isValid).toBe(true);
    expect(orderMoment(text)).toBe(luxon.toMillis());
  });
});
