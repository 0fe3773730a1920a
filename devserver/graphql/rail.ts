/**
 * The rail shop: the rail operator's products, offers, the purchase with 3-D Secure, the order list
 * and the ticket files. Station numbers are 7-digit numbers, amounts centimes. The order list and
 * the ticket files are answered by the guest module; bought orders join it. Saved cards are
 * shared with the ski-pass shop (shop.ts).
 *
 * Beside the generic scenarios, `blsPruchaseTicket` takes the mode "variant" with the code
 * "threeds" (the issuer asks the guest on its page, `redirectUrl`) or "threeds-frictionless" (a
 * second step without the guest).
 */
import { randomBytes } from "node:crypto";
import { blsProducts } from "../fixtures/shop";
import { ticketPdf } from "../fixtures/ticketPdf";
import { providerOriginFor } from "../providerOrigin";
import { BackendError } from "./BackendError";
import { addTransportOrder, signedInProfile } from "./guest";
import type { ResolverContext, SchemaModule } from "./module";
import { holdsCard } from "./shop";

/**
 * This text isn't a complete schema: it extends `Query` and `Mutation` and refers to
 * `OrderPayment`, `ShopText` and `ActiveTimePeriod`, which other modules have to declare. Prices
 * are `Int`, so whatever `railPrice` returns must be a whole number of centimes.
 */
export const railSdl = /* GraphQL */ `
  enum TransportClassType {
    FIRST_CLASS
    SECOND_CLASS
  }

  input RailRouteInput {
    origin: Int!
    destination: Int!
  }

  input RailOfferTicketInput {
    id: String!
    route: RailRouteInput!
    halffare: Boolean!
    date: String!
    withReturn: Boolean!
    classType: TransportClassType!
    dateOfBirth: String!
  }

  input RailPurchaseTicketInput {
    route: RailRouteInput!
    halffare: Boolean!
    date: String!
    withReturn: Boolean!
    classType: TransportClassType!
    dateOfBirth: String!
    price: Int!
    firstName: String!
    lastName: String!
  }

  input RailContinueOrderInput {
    orderId: String!
    paymentToken: String!
    threedsId: String!
  }

  type RailOffer {
    id: String!
    price: Int!
    vatPercent: Float
    validFrom: String
    validTo: String
    productId: String
    productName: String
    productInfo: String
    productDetails: String
  }

  type RailPurchaseTicket {
    id: ID!
    reservationId: String
    confirmationPdf: String
    validFrom: String
    validTo: String
  }

  type RailPurchase {
    id: ID!
    saleId: String
    price: Int
    payment: OrderPayment
    state: String
    tickets: [RailPurchaseTicket!]!
    redirectUrl: String
    continueCheckout: Boolean
    threedsId: String
  }

  type RailRoute {
    origin: Int!
    destination: Int!
  }

  type RailTicketError {
    id: ID
    message: String
    details: String
  }

  type RailTicket {
    id: ID!
    reservationReferenceId: String
    blsProductId: String
    route: RailRoute!
    halffare: Boolean
    price: Int
    vatPercent: Float
    validFrom: String
    validTo: String
    classType: TransportClassType
    firstName: String
    lastName: String
    dateOfBirth: String
    reservationId: String
    errors: [RailTicketError!]!
  }

  type TransportOrder {
    id: ID!
    saleId: String
    price: Int
    state: String
    createdAt: String
    validFrom: String
    payment: OrderPayment
    tickets: [RailTicket!]!
  }

  type TransportOrderPdfs {
    id: ID!
    saleId: String
    tickets: [RailPurchaseTicket!]!
  }

  type BlsProduct {
    vendor: String!
    productType: String!
    name: ShopText
    description: ShopText
    image: String
    activeTimePeriod: ActiveTimePeriod
  }

  extend type Query {
    blsGetProducts(productTypes: [String!]!): [BlsProduct!]!
    blsGetOffer(tickets: [RailOfferTicketInput!]!): [RailOffer!]!
    blsAllOrders: [TransportOrder!]!
    blsOrderById(orderId: ID!): TransportOrderPdfs
  }

  extend type Mutation {
    "The operator spells it this way."
    blsPruchaseTicket(
      paymentToken: String!
      totalAmount: Int!
      tickets: [RailPurchaseTicketInput!]!
    ): RailPurchase!
    blsContinuePurchaseTicket(order: RailContinueOrderInput!): RailPurchase!
    blsCancelCreatedOrder3ds(orderId: ID!): Boolean
  }
`;

/** The village's stations; every ticket starts or ends at one of them. */
const VILLAGE_STATIONS = new Set([8509410, 8509411, 8509412, 8509413, 8509414]);
/** Stations of the regional product, priced lower. */
const REGIONAL_STATIONS = new Set([8509415, 8509418, 8509400, 8509425, 8509428, 8509431]);

/** The issuer's page, on the payment services' origin; it ends on one of the backend's return pages. */
export const ISSUER_PAGE = "/threeds-issuer";

/**
 * Numbers, as the schema's `Int!` delivers them; the station sets and the fare table are looked up
 * with these values directly.
 */
interface RouteArgs {
  origin: number;
  destination: number;
}

/**
 * The part of a ticket that decides its price, shared by offers and purchases so that both go
 * through the same `railPrice`.
 */
interface TicketArgs {
  route: RouteArgs;
  halffare: boolean;
  date: string;
  withReturn: boolean;
  classType: string;
  dateOfBirth: string;
}

/**
 * `price` is what the client claims to have been offered. The purchase recomputes it and refuses a
 * difference.
 */
interface PurchaseTicketArgs extends TicketArgs {
  price: number;
  firstName: string;
  lastName: string;
}

/**
 * Age in whole years on the day of travel, not today. The result is null when either date can't be
 * read; a date of birth may have a time after the day, the travel date may not.
 */
function ageOn(dateOfBirth: string, date: string): number | null {
  const born = /^(\d{4})-(\d{2})-(\d{2})/.exec(dateOfBirth);
  const on = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!born || !on) return null;
  // Index 0 of the match is the whole text and turns into NaN, so the leading comma skips it.
  const [, by, bm, bd] = born.map(Number) as number[];
  const [, oy, om, od] = on.map(Number) as number[];
  // Takes one year off while the birthday is still ahead in the travel year. Born 2011-02-14 and
  // travelling 2027-02-01: 2027 - 2011 = 16, less 1 is 15, which still gets the child reduction.
  return (oy ?? 0) - (by ?? 0) - ((om ?? 0) < (bm ?? 0) || (om === bm && (od ?? 0) < (bd ?? 0)) ? 1 : 0);
}

/** The regional day ticket costs the same to every station of the region. */
const REGIONAL_FARE = 2300;
/** Full second-class fares from the village in centimes, growing with the distance. */
const NATIONAL_FARES: Readonly<Record<number, number>> = {
  8507442: 3800, // Interlaken Ost
  8507483: 4600, // Spiez
  8507110: 5200, // Thun
  8507010: 6400, // Bern
  8505010: 7400, // Lucerne
  8503010: 8600, // Zurich HB
  8500020: 8800, // Basel SBB
  8503026: 9200, // Zurich Airport
  8500054: 9400, // Basel EuroAirport
  8501018: 9800, // Geneva
  8501036: 10200, // Geneva Airport
};
/** A station the table does not name. */
const NATIONAL_FARE = 6400;

/** The price of one ticket in centimes; a route without the village is refused. */
export function railPrice(ticket: TicketArgs): number {
  const { origin, destination } = ticket.route;
  if (origin === destination || !(VILLAGE_STATIONS.has(origin) || VILLAGE_STATIONS.has(destination))) {
    throw new BackendError("BLS_INVALID_ROUTE", "A ticket starts or ends in the village");
  }
  // `ageOn` reads the travel date with the same pattern, so past this check a null age can only
  // mean an unreadable date of birth.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(ticket.date))
    throw new BackendError("BAD_USER_INPUT", "The date is not YYYY-MM-DD");
  // The fare hangs on the end away from the village, so both directions of a journey cost the
  // same.
  const other = VILLAGE_STATIONS.has(origin) ? destination : origin;
  // The region is asked first and has one fare; after it comes the table, then the default of 6400
  // for a station the table lacks.
  const secondClass = REGIONAL_STATIONS.has(other) ? REGIONAL_FARE : (NATIONAL_FARES[other] ?? NATIONAL_FARE);
  // First class is 1.75 times second class, rounded to whole francs: 3800 gives 6650 and becomes
  // 6700, while the regional 2300 gives 4025 and becomes 4000.
  const full =
    ticket.classType === "FIRST_CLASS" ? Math.round((secondClass * 1.75) / 100) * 100 : secondClass;
  const age = ageOn(ticket.dateOfBirth, ticket.date);
  // Children under 6 travel free in either class, single or return. An unknown age gets no child
  // price.
  if (age !== null && age < 6) return 0;
  // The two reasons for half price don't add up: a 15-year-old with a half-fare card pays half,
  // not a quarter.
  const reduced = ticket.halffare || (age !== null && age < 16);
  // Every full fare is a multiple of 100, so halving leaves whole centimes. A regional return at
  // half fare costs 2300 / 2 * 2 = 2300. A new fare with an odd amount would break the `Int`
  // price.
  return (reduced ? full / 2 : full) * (ticket.withReturn ? 2 : 1);
}

/**
 * Holds all that `boughtOrder` needs, so a purchase can be finished in a later request without
 * sending the tickets again. `accountId`, `threedsId` and `paymentToken` are kept to check that
 * request against.
 */
interface PendingOrder {
  accountId: string;
  id: string;
  saleId: string;
  threedsId: string;
  paymentToken: string;
  tickets: PurchaseTicketArgs[];
  total: number;
}

/**
 * Orders waiting for the second step, by order id. They live in this process's memory only, and an
 * order leaves the map when it is continued, cancelled or reset.
 */
let pending = new Map<string, PendingOrder>();
let nextOrder = 9101;

/**
 * Clears both together: the counter starts over, so an old waiting order left in the map could
 * share its id with a new one.
 */
function reset(): void {
  pending = new Map();
  nextOrder = 9101;
}

/**
 * Completes an order: issues the tickets, stores the full record with the guest's orders and
 * returns the shorter answer of the purchase mutations. Each call adds a record, so callers must
 * make sure an order gets here once.
 */
function boughtOrder(order: PendingOrder) {
  const now = new Date().toISOString();
  // Ticket numbers build on the order's. For order 9101 the first ticket has the id 91011 and the
  // reservation BLS-9101-A, the second 91012 and BLS-9101-B.
  const tickets = order.tickets.map((ticket, index) => {
    const issued = {
      id: `${order.id}${index + 1}`,
      reservationReferenceId: `REF-${order.saleId}-${index + 1}`,
      blsProductId:
        REGIONAL_STATIONS.has(ticket.route.origin) || REGIONAL_STATIONS.has(ticket.route.destination)
          ? "BLS-ORVELLO-REGION"
          : "BLS-FROM-TO-ORVELLO",
      route: ticket.route,
      halffare: ticket.halffare,
      price: ticket.price,
      vatPercent: 8.1,
      validFrom: ticket.date,
      validTo: ticket.date,
      classType: ticket.classType,
      firstName: ticket.firstName,
      lastName: ticket.lastName,
      dateOfBirth: ticket.dateOfBirth,
      reservationId: `${order.saleId}-${String.fromCharCode(65 + index)}`,
      errors: [],
    };
    // The file is made from the finished ticket, which is why the fields are collected in `issued`
    // first.
    return { ...issued, confirmationPdf: ticketPdf(issued) };
  });
  // The validity is taken from the first ticket, and the card shown is the same whichever saved
  // card paid.
  const record = {
    id: order.id,
    saleId: order.saleId,
    price: order.total,
    state: "COMPLETED",
    createdAt: now,
    validFrom: order.tickets[0]?.date ?? now.slice(0, 10),
    payment: {
      id: `pay-${order.id}`,
      paymentOrderId: `po-${order.id}`,
      initialAmount: order.total,
      refundedAmount: 0,
      currency: "CHF",
      createdAt: now,
      modifiedAt: now,
      cardType: "VISA",
      cardNumber: "4111 11•• •••• 1111",
    },
    tickets,
  };
  // Stored under the account saved with the order, so a continued purchase lands with the guest
  // who began it.
  addTransportOrder(order.accountId, record);
  // The 3-D Secure fields are left out here. A direct purchase adds its own values to this object;
  // after a continued one they are answered as null.
  return {
    id: record.id,
    saleId: record.saleId,
    price: record.price,
    payment: { initialAmount: record.price },
    state: record.state,
    tickets: tickets.map(({ id, reservationId, confirmationPdf, validFrom, validTo }) => ({
      id,
      reservationId,
      confirmationPdf,
      validFrom,
      validTo,
    })),
  };
}

/**
 * Only the mode "variant" yields a code. A scenario of another mode, or none, gives undefined and
 * the field takes its normal path.
 */
function variantOf(context: ResolverContext, field: string): string | undefined {
  const scenario = context.scenarios.get(field);
  return scenario?.mode === "variant" ? scenario.code : undefined;
}

/**
 * The issuer's page for `order`, on the payment services' origin beside the one the app called
 * from; it leads back to the backend's return pages on the app's origin.
 */
function issuerUrl(context: ResolverContext, order: PendingOrder): string {
  // Prefers the `origin` header and falls back to the host over plain http. With neither, the link
  // stays a relative path and carries no `back`.
  const origin = context.headers.origin ?? (context.headers.host ? `http://${context.headers.host}` : "");
  const query = new URLSearchParams({ orderId: order.id, threedsId: order.threedsId });
  if (!origin) return `${ISSUER_PAGE}?${query}`;
  query.set("back", origin);
  return `${providerOriginFor(origin)}${ISSUER_PAGE}?${query}`;
}

export const rail: SchemaModule = {
  sdl: railSdl,
  resolvers: {
    Query: {
      blsGetProducts: (_parent, args) => {
        // A type without products simply adds nothing to the answer, and an empty list of types
        // gives an empty list.
        const wanted = new Set(args.productTypes as string[]);
        return blsProducts().filter((product) => wanted.has(product.productType));
      },
      // Offers keep the order and the ids of the request. Tickets are priced one by one, but a
      // single refused route or date fails the whole field, so no partial list is returned.
      blsGetOffer: (_parent, args) =>
        (args.tickets as Array<TicketArgs & { id: string }>).map((ticket) => ({
          id: ticket.id,
          price: railPrice(ticket),
          vatPercent: 8.1,
          validFrom: ticket.date,
          validTo: ticket.date,
          productId:
            REGIONAL_STATIONS.has(ticket.route.origin) || REGIONAL_STATIONS.has(ticket.route.destination)
              ? "BLS-ORVELLO-REGION"
              : "BLS-FROM-TO-ORVELLO",
          productName: ticket.withReturn ? "Return ticket" : "Single ticket",
          productInfo: "2nd class",
          productDetails: ticket.halffare ? "Half fare" : "Full fare",
        })),
    },
    Mutation: {
      blsPruchaseTicket: (_parent, args, context) => {
        const profile = signedInProfile(context);
        const paymentToken = String(args.paymentToken);
        // Checked before the tickets, so a card that isn't the guest's is reported as such even
        // when the prices are wrong too.
        if (!holdsCard(profile.id, paymentToken)) {
          throw new BackendError("PAYMENT_TRANSACTION_FAILED", "The card is not one of the guest's");
        }
        const tickets = args.tickets as PurchaseTicketArgs[];
        // Without this an empty list would pass the checks below with a total of 0 and become an
        // order without tickets.
        if (tickets.length === 0) throw new BackendError("BAD_USER_INPUT", "No ticket");
        // Prices each ticket afresh and compares it with the claim. This comes before the sum, so
        // the total below is built from confirmed prices only.
        for (const ticket of tickets) {
          if (ticket.price !== railPrice(ticket))
            throw new BackendError("ORDER_PRICE_MISMATCH", "A ticket's price is stale");
        }
        const total = tickets.reduce((sum, ticket) => sum + ticket.price, 0);
        if (Number(args.totalAmount) !== total) {
          throw new BackendError("ORDER_PRICE_MISMATCH", "The total is not the tickets' sum");
        }
        // Taken after every check has passed, so a refused purchase uses up no number.
        const id = String(nextOrder++);
        const order: PendingOrder = {
          accountId: profile.id,
          id,
          saleId: `BLS-${id}`,
          threedsId: `3ds-${randomBytes(6).toString("hex")}`,
          paymentToken,
          tickets,
          total,
        };
        // Both variants park the order and answer PENDING without tickets. Nothing joins the
        // guest's orders until the continue mutation; the two differ only in whether there is a
        // page to visit.
        const variant = variantOf(context, "blsPruchaseTicket");
        if (variant === "threeds" || variant === "threeds-frictionless") {
          pending.set(id, order);
          return {
            id,
            saleId: order.saleId,
            price: total,
            payment: { initialAmount: total },
            state: "PENDING",
            tickets: [],
            continueCheckout: true,
            threedsId: order.threedsId,
            redirectUrl: variant === "threeds" ? issuerUrl(context, order) : null,
          };
        }
        return { ...boughtOrder(order), continueCheckout: false, redirectUrl: null, threedsId: null };
      },
      blsContinuePurchaseTicket: (_parent, args, context) => {
        const profile = signedInProfile(context);
        const input = args.order as { orderId: string; paymentToken: string; threedsId: string };
        // An unknown order, another guest's, a wrong `threedsId` and a different card all get the
        // same answer. None of them removes the order, so a correct attempt can still follow.
        const order = pending.get(input.orderId);
        if (
          !order ||
          order.accountId !== profile.id ||
          order.threedsId !== input.threedsId ||
          order.paymentToken !== input.paymentToken
        ) {
          throw new BackendError("NOT_FOUND", "No order waits for 3-D Secure");
        }
        // Removed before it is completed, so continuing again finds nothing and can't issue the
        // tickets a second time.
        pending.delete(order.id);
        return boughtOrder(order);
      },
      blsCancelCreatedOrder3ds: (_parent, args, context) => {
        const profile = signedInProfile(context);
        const order = pending.get(String(args.orderId));
        // Nothing to cancel is an answer, not an error: false covers orders that are unknown,
        // already continued or cancelled, and those of another guest.
        if (!order || order.accountId !== profile.id) return false;
        pending.delete(order.id);
        return true;
      },
    },
  },
  reset,
};
