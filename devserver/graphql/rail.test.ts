// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import * as Rail from "../../app/core/rail/TransportQueries";
import type { Scenario } from "../scenarios";
import { savedTestCard, signInTestGuest } from "../testSupport";
import { railPrice } from "./rail";
import { executeDocument, resetSchemaState } from "./schema";

/**
 * Both ends are set so that `railPrice` accepts the route: 8509412 is in `VILLAGE_STATIONS` and
 * 8507010 has a table fare of 6400. The fixed travel date keeps the ages from drifting with the
 * clock.
 */
const ticket = (halffare: boolean, dateOfBirth: string) => ({
  route: { origin: "8509412", destination: "8507010" },
  halffare,
  date: "2027-02-01",
  withReturn: false,
  dateOfBirth,
});

/**
 * Neither guest carries a price, so each purchase below adds the one it claims, whether current or
 * stale. On the travel date they are 40 and 47, which leaves the child reductions out and makes
 * `halffare` the only difference: 3200 for Anna, 6400 for Max.
 */
const anna = { ...ticket(true, "1986-02-14"), firstName: "Anna", lastName: "Muster" };
const adult = { ...ticket(false, "1980-01-01"), firstName: "Max", lastName: "Muster" };

/**
 * The map key has to be the mutation's field name, since `variantOf` looks the scenario up by it.
 * Under another key the purchase would complete at once.
 */
const variant = (code: string): Map<string, Scenario> =>
  new Map([["blsPruchaseTicket", { target: "blsPruchaseTicket", mode: "variant", code } as Scenario]]);

beforeEach(() => resetSchemaState());

describe("the rail shop stand-in", () => {
  it("prices one offer per member, a half fare at half", async () => {
    // Both members travel the same 6400 route, so the expected prices differ by the half fare
    // alone. The ids come back unchanged, which is how the app can match an offer to its member.
    const reply = await executeDocument(
      Rail.TransportGetOfferQuery([
        { ...ticket(true, "1986-02-14"), id: "3001" },
        { ...ticket(false, "1980-01-01"), id: "3009" },
      ]),
    );
    expect(
      (reply.data as { offers: Array<{ id: string; price: number }> }).offers.map((o) => [o.id, o.price]),
    ).toEqual([
      ["3001", 3200],
      ["3009", 6400],
    ]);
  });

  it("prices a journey by how far it goes, first class above second, and the region at one fare", () => {
    // Calls `railPrice` directly and replaces the string route with numbers: the station sets hold
    // numbers, and a string would match none of them.
    const fare = (destination: number, classType = "SECOND_CLASS") =>
      railPrice({ ...ticket(false, "1980-01-01"), route: { origin: 8509412, destination }, classType });
    // Second-class fares of 3800, 6400, 8600 and 9800. Comparing with a sorted copy would still
    // pass if two fares were equal, so the set size below rules out ties.
    const byDistance = [8507442, 8507010, 8503010, 8501018].map((station) => fare(station));
    expect(byDistance).toEqual([...byDistance].sort((a, b) => a - b));
    expect(new Set(byDistance).size).toBe(4);
    expect(fare(8507010, "FIRST_CLASS")).toBeGreaterThan(fare(8507010));
    // Two different stations of the region, both at 2300.
    expect(fare(8509415)).toBe(fare(8509431));
  });

  it("refuses a total that is not the tickets' sum, and an outdated ticket price", async () => {
    const auth = await signInTestGuest();
    const alias = await savedTestCard(auth);
    // Each ticket price is current, so the request gets past the per-ticket check and fails on the
    // sum: 16000 is sent where 3200 + 6400 gives 9600.
    const wrongTotal = await executeDocument(
      Rail.TransportPurchaseMutation(alias, 9600 + 6400, [
        { ...anna, price: 3200 },
        { ...adult, price: 6400 },
      ]),
      null,
      auth,
    );
    expect(wrongTotal.errors?.[0]?.code).toBe("ORDER_PRICE_MISMATCH");
    // Here the total agrees with the ticket, 100 and 100, so only the recomputed fare of 3200 can
    // refuse it. Both refusals carry the same code.
    const stalePrice = await executeDocument(
      Rail.TransportPurchaseMutation(alias, 100, [{ ...anna, price: 100 }]),
      null,
      auth,
    );
    expect(stalePrice.errors?.[0]?.code).toBe("ORDER_PRICE_MISMATCH");
    // Price and total are right, which leaves the card as the only possible reason. The resolver
    // looks at the card before any price.
    const foreignCard = await executeDocument(
      Rail.TransportPurchaseMutation("alias-olaf-visa", 3200, [{ ...anna, price: 3200 }]),
      null,
      auth,
    );
    expect(foreignCard.errors?.[0]?.code).toBe("PAYMENT_TRANSACTION_FAILED");
  });

  it("buys at once and joins the order list with its ticket files", async () => {
    const auth = await signInTestGuest();
    const alias = await savedTestCard(auth);
    // Without a variant the order skips the waiting state and is completed within this one call.
    const bought = await executeDocument(
      Rail.TransportPurchaseMutation(alias, 3200, [{ ...anna, price: 3200 }]),
      null,
      auth,
    );
    const order = (
      bought.data as {
        order: {
          id: string;
          saleId: string;
          continueCheckout: boolean;
          tickets: Array<{ confirmationPdf: string }>;
        };
      }
    ).order;
    expect(order.continueCheckout).toBe(false);
    expect(order.tickets[0]?.confirmationPdf).toMatch(/^JVBER/);
    // The list is read in a second request, which shows that the purchase stored the order for
    // this guest and didn't merely return it.
    const orders = await executeDocument(Rail.TransportGetOrdersQuery, null, auth);
    expect((orders.data as { orders: Array<{ saleId: string }> }).orders.map((o) => o.saleId)).toContain(
      order.saleId,
    );
  });

  it("asks for the issuer's page under the threeds variant, then continues or cancels once", async () => {
    const auth = await signInTestGuest();
    const alias = await savedTestCard(auth);
    // A function and not a value, because the test needs two separate orders: one to continue and
    // one to cancel. The `origin` header is what the issuer's address and its `back` parameter are
    // built from.
    const purchase = () =>
      executeDocument(Rail.TransportPurchaseMutation(alias, 3200, [{ ...anna, price: 3200 }]), null, {
        ...auth,
        headers: { origin: "http://app.test" },
        scenarios: variant("threeds"),
      });
    const first = (await purchase()).data as {
      order: { id: string; redirectUrl: string; threedsId: string; continueCheckout: boolean };
    };
    expect(first.order.continueCheckout).toBe(true);
    // The issuer's page is on the payment services' origin, and leads back to the app's.
    expect(first.order.redirectUrl).toMatch(/^http:\/\/app\.test:81\/threeds-issuer\?orderId=/);
    expect(new URL(first.order.redirectUrl).searchParams.get("back")).toBe("http://app.test");
    // A wrong `threedsId` is refused before the order is removed, so the same order can still be
    // continued with the right id just below.
    const wrongId = await executeDocument(
      Rail.TransportContinuePurchaseMutation(first.order.id, alias, "other"),
      null,
      auth,
    );
    expect(wrongId.errors?.[0]?.code).toBe("NOT_FOUND");
    const continued = await executeDocument(
      Rail.TransportContinuePurchaseMutation(first.order.id, alias, first.order.threedsId),
      null,
      auth,
    );
    // The sale number is derived from the order id, so order 9101 becomes BLS-9101.
    expect((continued.data as { order: { saleId: string } }).order.saleId).toBe(`BLS-${first.order.id}`);

    // The first order left the waiting list when it was continued, so cancelling needs a fresh
    // one.
    const second = (await purchase()).data as { order: { id: string } };
    const cancelled = await executeDocument(
      Rail.TransportCancelCreatedOrder3dsMutation(second.order.id),
      null,
      auth,
    );
    expect(cancelled.data).toEqual({ order: true });
    // The first cancellation removed the order. Repeating it answers `false` as ordinary data and
    // raises no error.
    const again = await executeDocument(
      Rail.TransportCancelCreatedOrder3dsMutation(second.order.id),
      null,
      auth,
    );
    expect(again.data).toEqual({ order: false });
  });

  it("asks for a second step without a page under the frictionless variant", async () => {
    const auth = await signInTestGuest();
    const alias = await savedTestCard(auth);
    const reply = await executeDocument(
      Rail.TransportPurchaseMutation(alias, 3200, [{ ...anna, price: 3200 }]),
      null,
      {
        ...auth,
        scenarios: variant("threeds-frictionless"),
      },
    );
    // `continueCheckout` with a null `redirectUrl` tells the app to go straight on to the continue
    // mutation, with no page to open.
    expect(
      (reply.data as { order: { continueCheckout: boolean; redirectUrl: string | null } }).order,
    ).toMatchObject({
      continueCheckout: true,
      redirectUrl: null,
    });
  });
});
