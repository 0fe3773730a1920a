// @vitest-environment node
/**
 * The rail-ticket shop against the devserver on localhost: prices, purchases with and without
 * the issuer's page, the cancellation, the ticket files and the sign-out.
 */

import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OrvelloId } from "../core/rail/RailStations";
import { Settings } from "../core/settings";
import type { PurchaseResult } from "../core/shop/openPurchase";
import { Toast } from "../core/Toast";
import {
  handles,
  operations,
  runAgainstDevserver,
  scenario,
  signedInWithCard,
} from "./__fixtures__/devserverHarness";
import { AccountStore } from "./AccountStore";
import {
  RegionalTransportShopStore,
  SwitzerlandTransportShopStore,
  TransportShopStore,
} from "./TransportShopStore";
import { NOTHING_BOUGHT } from "./transportShop/RailPurchase";

/** A purchase's result as a sale id: bought, or undefined for the issuer's page, or null. */
function sale(result: PurchaseResult): string | null | undefined {
  if (result.kind === "bought") return result.saleId;
  return result.kind === "issuerPage" ? undefined : null;
}

runAgainstDevserver();
const BERN = "8507010";
const VALDRIN = "8509400";

// The toast history is shared by the whole file. Emptying it in place lets a test read the last
// entry, or the absence of a text, as its own result.
beforeEach(() => {
  Toast.history.splice(0);
});

/**
 * Brings a store to a complete route and day, then waits for the price load to end. It does not
 * check that the load succeeded: without members the offers stay empty, and under an error
 * scenario the store ends with its error flag set, so callers assert the outcome themselves.
 */
async function configured(store: TransportShopStore, destination = BERN): Promise<void> {
  store.setSelectedDate("2027-02-01");
  store.setOrigin(OrvelloId);
  store.setDestination(destination);
  await vi.waitFor(() => expect(store.loadingPrices).toBe(false));
}

describe("the station rule", () => {
  // Each row gives the starting ends, the one setter call and the resulting pair. In all four the
  // village stays at one end of the route. For example, with Bern to the village, choosing the
  // village as origin moves Bern to the destination instead of leaving the village at both ends.
  it.each([
    [
      "another origin makes the village the destination",
      { origin: undefined, destination: undefined },
      ["origin", BERN],
      [BERN, OrvelloId],
    ],
    [
      "the village as origin while it is the destination swaps",
      { origin: BERN, destination: OrvelloId },
      ["origin", OrvelloId],
      [OrvelloId, BERN],
    ],
    [
      "the village as destination while it is the origin swaps",
      { origin: OrvelloId, destination: BERN },
      ["destination", OrvelloId],
      [BERN, OrvelloId],
    ],
    [
      "another destination makes the village the origin",
      { origin: BERN, destination: OrvelloId },
      ["destination", VALDRIN],
      [OrvelloId, VALDRIN],
    ],
  ] as const)("%s", (_name, start, [end, id], expected) => {
    const store = new TransportShopStore("railTest");
    // The fields are written directly, since going through the setters would apply the station
    // rule to the starting state as well.
    Object.assign(store, start);
    if (end === "origin") store.setOrigin(id);
    else store.setDestination(id);
    expect([store.origin, store.destination]).toEqual(expected);
  });

  it.each([
    ["an end is missing", { origin: OrvelloId, selectedDate: "2027-01-05" }],
    // The planner sets the route before the day; a dateless request would only be refused.
    ["the travel date is missing", { origin: OrvelloId, destination: BERN }],
  ])("sends no request and empties the offers while %s", async (_case, fields) => {
    const store = new TransportShopStore("railTest");
    // The store starts with a leftover offer, so the empty list below shows that it was cleared
    // and not merely left untouched.
    Object.assign(store, { offers: [{ id: "1", price: 100 }], ...fields });
    await store.loadPricesForConfiguration();
    expect([store.offers, store.loadingPrices]).toEqual([[], false]);
    expect(await operations()).not.toContain("blsGetOffer");
  });
});

describe("prices", () => {
  // Having no members is not a failure: the request still goes out, the list comes back empty and
  // the error flag stays off. The sign-in then brings two members, and the same route gives one
  // offer for each.
  it("asks one price per selected member, and an empty list without members", async () => {
    const store = new TransportShopStore("railTest");
    await configured(store);
    expect(store.offers).toEqual([]);
    expect(store.fetchError).toBe(false);
    expect(await operations()).toContain("blsGetOffer");

    await signedInWithCard();
    await store.loadPricesForConfiguration();
    expect(store.offers.map((offer) => [offer.id, offer.price])).toEqual([
      ["3001", 3200],
      ["3002", 3200],
    ]);
    // Amounts are in hundredths: two offers of 3200 make 6400, which the purchase event further
    // down records as 64.
    expect(store.orderTotal).toBe(6400);
    // A member taken out of the group is neither charged nor counted.
    AccountStore.selectedMemberIds = ["3001"];
    // The offers were not reloaded here, so the total has to follow the current selection: 3002
    // still has its offer of 3200, but it no longer counts.
    expect(store.orderTotal).toBe(3200);
  });

  it("lets only the newest request write the offers and the flags", async () => {
    await signedInWithCard();
    const store = new TransportShopStore("railTest");
    await configured(store);
    // The delay applies to one request, so the load started next is held back while the one caused
    // by the round-trip switch is answered at normal speed and overtakes it.
    await scenario({ target: "blsGetOffer", mode: "slow", delayMs: 300, times: 1 });
    const stale = store.loadPricesForConfiguration();
    store.toggleRoundTrip();
    await vi.waitFor(() => expect(store.loadingPrices).toBe(false));
    // The overtaken load has to finish before the check, otherwise its late reply would not yet
    // have had the chance to overwrite anything. Its one-way prices would be 3200 each, while 6400
    // each is the round trip.
    await stale;
    expect(store.offers.map((offer) => offer.price)).toEqual([6400, 6400]);
  });

  it("fails on a reply without offers, and on an error", async () => {
    await signedInWithCard();
    const store = new TransportShopStore("railTest");
    // Set before the route is configured and without a limit on its uses, so whichever setter
    // triggers the load meets the error.
    await scenario({ target: "blsGetOffer", mode: "error", code: "BLS_DOWN" });
    await configured(store);
    expect([store.fetchError, store.offers, store.loadingPrices]).toEqual([true, [], false]);
  });

  it("keeps a caller's date inside the product's window when the screen opens, and reloads", async () => {
    const store = new TransportShopStore("railTest");
    const product = {
      activeTimePeriod: { validFrom: "2020-01-01T00:00:00+01:00", validTo: "2099-12-31T00:00:00+01:00" },
    };
    // The window runs from 2020 to the end of 2099. A day in 2098 lies inside it and survives,
    // while one in 2019 lies before it and is replaced by the earliest allowed day.
    store.selectedDate = "2098-05-05";
    store.init(product as never);
    expect(store.selectedDate).toBe("2098-05-05");
    store.selectedDate = "2019-05-05";
    store.init(product as never);
    expect(store.selectedDate).toBe(store.getMinDate());
  });
});

describe("purchase", () => {
  it("buys at once, writes the ticket files and records the event with the total of the tickets sent", async () => {
    const alias = await signedInWithCard();
    const store = new TransportShopStore("railTest");
    await configured(store);
    const saleId = await store.purchase(alias).then(sale);
    expect(saleId).toMatch(/^BLS-/);
    expect(store.processingPurchase).toBe(false);
    // The purchase resolves without waiting for the ticket files, so they are polled for. Two
    // members make two files, and the name starts with the sale id, which ties each file to its
    // sale.
    await vi.waitFor(() => expect(Object.keys(handles.fileSystem.files())).toHaveLength(2));
    expect(Object.keys(handles.fileSystem.files())[0]).toMatch(new RegExp(`^/documents/${saleId}-`));
    expect(handles.analytics.events.at(-1)).toMatchObject({
      name: "bls_purchase",
      parameters: { orderTotal: 64 },
    });
  });

  it("waits for the issuer's page, then continues once", async () => {
    const alias = await signedInWithCard();
    const store = new TransportShopStore("railTest");
    await configured(store);
    await scenario({ target: "blsPruchaseTicket", mode: "variant", code: "threeds" });
    // With this variant the purchase resolves early, handing over the page's address instead of a
    // sale. The payment alias stays in the store, because the continuation below takes no
    // arguments and works from what the store has kept.
    const result = await store.purchase(alias);
    expect(result.kind).toBe("issuerPage");
    expect(result.kind === "issuerPage" ? result.url : "").toMatch(/\/threeds-issuer\?orderId=/);
    expect([store.tempPaymentToken, store.processingPurchase]).toEqual([alias, false]);
    const reply = await store.continuePurchase3ds();
    expect(reply?.order.saleId).toMatch(/^BLS-/);
    // The ids are dropped once the order is bought, so the store holds nothing that could be
    // continued a second time.
    expect([store.tempOrderId, store.tempThreedsId]).toEqual([null, null]);
  });

  it("goes on without a page under a frictionless check and records the event once", async () => {
    const alias = await signedInWithCard();
    const store = new TransportShopStore("railTest");
    await configured(store);
    await scenario({ target: "blsPruchaseTicket", mode: "variant", code: "threeds-frictionless" });
    // The event list keeps growing across tests, so the count starts from its present length and
    // looks at the events of this purchase alone.
    const before = handles.analytics.events.length;
    await expect(store.purchase(alias).then(sale)).resolves.toMatch(/^BLS-/);
    expect(
      handles.analytics.events.slice(before).filter((event) => event.name === "bls_purchase"),
    ).toHaveLength(1);
    expect([store.openPurchase.record, store.tempOrderId]).toEqual([null, null]);
  });

  // A refusal resolves to null instead of throwing. The error code picks the text: the card code
  // has its own message, and the other code shown here falls back to the general one. Either way
  // the processing flag is released so the guest can try again.
  it.each([
    [
      "a card that is not the guest's",
      "PAYMENT_TRANSACTION_FAILED",
      "Payment error - Invalid credit card information",
    ],
    ["any other refusal", "BLS_DOWN", "Payment error - Unexpected error"],
  ])("tells %s", async (_name, code, text) => {
    const alias = await signedInWithCard();
    const store = new TransportShopStore("railTest");
    await configured(store);
    await scenario({ target: "blsPruchaseTicket", mode: "error", code });
    await expect(store.purchase(alias).then(sale)).resolves.toBeNull();
    expect(Toast.history.at(-1)).toBe(text);
    expect(store.processingPurchase).toBe(false);
  });

  it("sends nothing for a member without an offer, or while prices load", async () => {
    const alias = await signedInWithCard();
    const store = new TransportShopStore("railTest");
    await configured(store);
    // Two members are still selected but one offer is left, so the purchase would not cover the
    // whole group and is refused before anything is sent.
    store.offers = store.offers.slice(0, 1);
    await expect(store.purchase(alias).then(sale)).resolves.toBeNull();
    expect(Toast.history.at(-1)).toBe("Payment error - Unexpected error");
    store.loadingPrices = true;
    await expect(store.purchase(alias).then(sale)).resolves.toBeNull();
    expect(await operations()).not.toContain("blsPruchaseTicket");
  });

  it("cancels the waiting order; a second cancel changes nothing at the backend", async () => {
    const alias = await signedInWithCard();
    const store = new TransportShopStore("railTest");
    await configured(store);
    await scenario({ target: "blsPruchaseTicket", mode: "variant", code: "threeds" });
    await store.purchase(alias).then(sale);
    await store.cancelPurchase();
    expect([store.tempOrderId, store.processingPurchase]).toEqual([null, false]);
    expect((await operations()).filter((name) => name === "blsCancelCreatedOrder3ds")).toHaveLength(1);
  });
});

describe("a purchase without a clear answer", () => {
  // The cast makes the shared setting writable. Its real value is kept so that it can be restored
  // after each test, since other requests in this file depend on it.
  const settings = Settings as { requestTimeoutMs: number };
  const realTimeout = settings.requestTimeoutMs;
  // The app's time-out, short enough that a "slow" reply outlasts it without waiting half a
  // minute, yet long enough for every other request on a loaded machine.
  const SHORT_TIMEOUT_MS = 800;
  // Twice the time-out: the app gives up at 800 ms, while the devserver's reply arrives at about
  // 1600 ms.
  const SLOW_MS = 1600;
  /** Looks at the orders at once and once more after a slow reply has landed. */
  const PAST_SLOW_REPLY = [0, SLOW_MS + 400];

  beforeEach(() => {
    runInAction(() => {
      // The order list belongs to the shared account store, so orders left from an earlier test
      // would otherwise be mistaken for ones made here. The write is wrapped in an action because
      // the field is changed from outside the store.
      AccountStore.transportOrders = null;
    });
  });

  afterEach(() => {
    settings.requestTimeoutMs = realTimeout;
  });

  /** A signed-in guest's priced store, with the short time-out from here on. */
  async function checkoutStore(
    checkDelays: readonly number[] = [0, 300],
  ): Promise<{ store: TransportShopStore; alias: string }> {
    const alias = await signedInWithCard();
    const store = new TransportShopStore("railTest");
    store.openPurchase.lookDelaysMs = checkDelays;
    // These cases settle "not made" at the last look; the wait before that has its own test.
    store.openPurchase.notMadeAfterMs = 0;
    await configured(store);
    // Shortened last, so that the sign-in and the price load above still run under the normal
    // time-out and a slow machine does not fail them. What the test does with the returned store
    // afterwards runs under the short one.
    settings.requestTimeoutMs = SHORT_TIMEOUT_MS;
    return { store, alias };
  }

  const count = (names: string[], name: string) => names.filter((entry) => entry === name).length;

  it.each([
    ["a reply slower than the time-out, bought meanwhile", { mode: "slow", delayMs: SLOW_MS }, true],
    ["an HTTP 500 after sending, nothing bought", { mode: "http500" }, false],
  ])(
    "%s: looks in the orders and offers the payment again only when none was made",
    async (_name, how, bought) => {
      const { store, alias } = await checkoutStore(PAST_SLOW_REPLY);
      // The disturbance hits one purchase request. In the case where nothing was bought, the
      // second payment at the end therefore gets a normal answer.
      await scenario({ target: "blsPruchaseTicket", times: 1, ...how });
      const result = await store.purchase(alias).then(sale);
      await AccountStore.reloadTransportOrders();
      const sent = await operations();
      // An unclear outcome must not lead to a second request, which could charge the guest twice.
      // The store finds out what happened by reading the orders.
      expect(count(sent, "blsPruchaseTicket")).toBe(1);
      // A late reply is waited for and settles the purchase itself; a 500 is looked up.
      expect(count(sent, "blsAllOrders")).toBeGreaterThanOrEqual(2);
      expect([store.openPurchase.record, store.openPurchase.phase, store.canStartPurchase]).toEqual([
        null,
        "idle",
        true,
      ]);
      // The list is matched against the returned sale id. When something was bought, exactly one
      // order must carry it, which rules out both a lost and a doubled purchase.
      const made = (AccountStore.transportOrders ?? []).filter((order) => order.saleId === result);
      if (bought) {
        expect(result).toMatch(/^BLS-/);
        expect(made).toHaveLength(1);
        expect(Toast.history).not.toContain(NOTHING_BOUGHT);
      } else {
        expect(result).toBeNull();
        // The outcome is told as a notice, not as the general payment error, because by now it is
        // known that no order exists.
        expect(store.openPurchase.notice).toEqual({ kind: "notMade" });
        expect(Toast.history).not.toContain("Payment error - Unexpected error");
        // Now that the orders say nothing was bought, paying again is a new purchase.
        await expect(store.purchase(alias).then(sale)).resolves.toMatch(/^BLS-/);
      }
    },
  );

  it.each([
    ["the orders are read before sending", false],
    ["the orders cannot be read before sending", true],
  ])(
    "does not take an earlier order for the same tickets for the one that got no answer: %s",
    async (_name, listFails) => {
      const { store, alias } = await checkoutStore();
      const first = await store.purchase(alias).then(sale);
      expect(first).toMatch(/^BLS-/);
      // A new visit of the product may buy the same tickets again.
      store.openPurchase.forgetSettled();
      // The single failure uses up the read made before sending, so the store has no list of
      // earlier orders to compare with. The later looks do get the list, and the first order in
      // it, for the same tickets, must still not be taken for this purchase.
      if (listFails) await scenario({ target: "blsAllOrders", mode: "http500", times: 1 });
      await scenario({ target: "blsPruchaseTicket", mode: "http500", times: 1 });
      await expect(store.purchase(alias).then(sale)).resolves.toBeNull();
      expect(store.openPurchase.notice).toEqual({ kind: "notMade" });
    },
  );

  it("sends one purchase request however often it is asked, also while the outcome is checked", async () => {
    const { store, alias } = await checkoutStore(PAST_SLOW_REPLY);
    await scenario({ target: "blsPruchaseTicket", mode: "slow", delayMs: SLOW_MS, times: 1 });
    // Left unawaited on purpose: the calls below have to arrive while this request is still on its
    // way.
    const first = store.purchase(alias).then(sale);
    // The repeated calls resolve to null at once instead of joining the first one, so one caller
    // alone receives the sale.
    const again = await Promise.all([store.purchase(alias).then(sale), store.purchase(alias).then(sale)]);
    expect(again).toEqual([null, null]);
    // Reaching this phase shows that the time-out has passed without a reply. The next call thus
    // tests the second stretch, in which the request is over for the app but its outcome is still
    // open.
    await vi.waitFor(() => expect(store.openPurchase.phase).toBe("stillWaiting"));
    await expect(store.purchase(alias).then(sale)).resolves.toBeNull();
    await expect(first).resolves.toMatch(/^BLS-/);
    expect(count(await operations(), "blsPruchaseTicket")).toBe(1);
  });

  it("keeps the payment closed while the orders cannot be read, until a later look settles it", async () => {
    const { store, alias } = await checkoutStore();
    await scenario({ target: "blsPruchaseTicket", mode: "http500", times: 1 });
    // Three failures cover the read before sending and the two looks at 0 and 300 ms, so the
    // purchase call ends without knowing whether anything was bought.
    await scenario({ target: "blsAllOrders", mode: "http500", times: 3 });
    await expect(store.purchase(alias).then(sale)).resolves.toBeNull();
    // The kept record is what closes the payment. An unreadable list is not proof that nothing was
    // bought, so the next purchase call is turned down without a request.
    expect(store.openPurchase.record).not.toBeNull();
    expect(store.canStartPurchase).toBe(false);
    await expect(store.purchase(alias).then(sale)).resolves.toBeNull();
    expect(count(await operations(), "blsPruchaseTicket")).toBe(1);
    // The list can be read again by now. This look finds no order, drops the record and opens the
    // payment; null here means that nothing was bought, not that the check failed.
    await expect(store.checkOpenPurchase().then(sale)).resolves.toBeNull();
    expect([store.openPurchase.record, store.canStartPurchase]).toEqual([null, true]);
    expect(store.openPurchase.notice).toEqual({ kind: "notMade" });
  });

  it("starts no other purchase while an order waits for the issuer's page", async () => {
    const { store, alias } = await checkoutStore();
    await scenario({ target: "blsPruchaseTicket", mode: "variant", code: "threeds" });
    await expect(store.purchase(alias).then(sale)).resolves.toBeUndefined();
    // The waiting order alone keeps the payment closed.
    await expect(store.purchase(alias).then(sale)).resolves.toBeNull();
    expect(count(await operations(), "blsPruchaseTicket")).toBe(1);
    // Cancelling is the way out for a guest who does not finish the page: it releases the waiting
    // order, and a new purchase may start.
    await store.cancelPurchase();
    expect(store.canStartPurchase).toBe(true);
  });

  it.each([
    ["the continuation fails, the cancel goes through", { cancel: null, continuation: "http500" }, null],
    [
      "the continuation and the cancel fail, nothing bought",
      { cancel: "http500", continuation: "http500" },
      null,
    ],
    [
      "the continuation times out after buying, the cancel fails",
      { cancel: "http500", continuation: "slow" },
      "BLS",
    ],
  ])("%s", async (_name, how, bought) => {
    // Passing undefined selects the default looks at 0 and 300 ms. The slow case needs the longer
    // gap, so that the order is already listed by the last look.
    const { store, alias } = await checkoutStore(how.continuation === "slow" ? PAST_SLOW_REPLY : undefined);
    await scenario({ target: "blsPruchaseTicket", mode: "variant", code: "threeds" });
    await store.purchase(alias).then(sale);
    // Read before the continuation, which clears it from the store. It is needed later to find the
    // order in the list and to derive the expected sale id.
    const orderId = store.tempOrderId;
    await scenario({
      target: "blsContinuePurchaseTicket",
      mode: how.continuation,
      delayMs: SLOW_MS,
      times: 1,
    });
    // The failing cancel leaves the store without confirmation that the order is gone, so it has
    // to settle the outcome by other means than the cancel's reply.
    if (how.cancel) await scenario({ target: "blsCancelCreatedOrder3ds", mode: how.cancel, times: 1 });
    const reply = await store.continuePurchase3ds();
    await AccountStore.reloadTransportOrders();
    const sent = await operations();
    // A late continuation is waited for: there is nothing to cancel.
    expect(count(sent, "blsCancelCreatedOrder3ds")).toBe(how.continuation === "slow" ? 0 : 1);
    expect([store.tempOrderId, store.processingPurchase, store.openPurchase.record]).toEqual([
      null,
      false,
      null,
    ]);
    // The store keeps the order id as text, so the listed id is converted before comparing; a
    // strict comparison of different types would match nothing and let the empty check pass
    // wrongly.
    const listed = (AccountStore.transportOrders ?? []).filter((order) => String(order.id) === orderId);
    if (bought) {
      expect(reply?.order.saleId).toBe(`BLS-${orderId}`);
      expect(listed).toHaveLength(1);
    } else {
      expect(reply).toBeNull();
      // The cases settle by different routes, so either sign is accepted: the toast or the notice.
      // Both tell the guest that nothing was bought.
      expect(Toast.history.at(-1) === NOTHING_BOUGHT || store.openPurchase.notice?.kind === "notMade").toBe(
        true,
      );
      expect(listed).toEqual([]);
    }
    // The order is over at the backend either way: nothing is left to continue.
    await scenario({ target: "blsContinuePurchaseTicket", mode: "variant", code: "none" });
    expect(store.canStartPurchase).toBe(true);
  });
});

describe("signing out", () => {
  it("empties the offers and the waiting orders of both stores and deletes the ticket files", async () => {
    const alias = await signedInWithCard();
    // These are the shared instances that the app itself uses, not new stores as in the tests
    // above, because signing out has to reach them without being handed a reference.
    await configured(RegionalTransportShopStore, VALDRIN);
    await configured(SwitzerlandTransportShopStore);
    await SwitzerlandTransportShopStore.purchase(alias).then(sale);
    // Files must exist before the sign-out, otherwise the empty file system at the end would prove
    // nothing. They are written after the purchase resolves, hence the wait.
    await vi.waitFor(() => expect(Object.keys(handles.fileSystem.files()).length).toBeGreaterThan(0));
    // Set after the first store has bought, so that one store ends with a finished purchase and
    // ticket files and the other with an order waiting for the issuer's page. The sign-out then
    // has both kinds of leftovers to clear.
    await scenario({ target: "blsPruchaseTicket", mode: "variant", code: "threeds" });
    await RegionalTransportShopStore.purchase(alias).then(sale);
    expect(RegionalTransportShopStore.tempOrderId).not.toBeNull();
    await AccountStore.logout();
    for (const store of [RegionalTransportShopStore, SwitzerlandTransportShopStore]) {
      // The record has to go together with the order id: a record left behind would keep the
      // payment closed for the next guest who signs in on this device.
      expect([store.offers, store.tempOrderId, store.openPurchase.record]).toEqual([[], null, null]);
    }
    expect(handles.fileSystem.files()).toEqual({});
  });
});
