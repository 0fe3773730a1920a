/*
 * Builds the GraphQL texts for rail offers, purchases, order lists and confirmation PDFs.
 * Arguments pass through the literal helpers, which turn each value into GraphQL source, so no
 * caller's value is pasted in raw. Offer and purchase share one set of ticket members and each add
 * their own, and the purchase and its continuation share one reply selection. The aliases offers,
 * order and orders give the replies stable names, whatever the backend calls the operation.
 */
import { gqlArgs, gqlList, gqlObject, gqlWholeNumber, type Members } from "../graphqlArguments";
import { gqlBoolean, gqlEnum, gqlId, gqlNumber, gqlString } from "../graphqlLiterals";
import { CLASS_TYPE_VALUES, TransportClassTypes } from "./RailStations";

/** One traveller's ticket as the offer and the purchase send it. */
export interface RailTicketRequest {
  /** The group member's id; the offer's replies come back under it. */
  id?: string | number;
  /**
   * Either form is accepted, and both are written as whole numbers: "8509412" becomes 8509412.
   */
  route: { origin: string | number; destination: string | number };
  halffare: boolean;
  date: string;
  withReturn: boolean;
  /**
   * Left out, it is sent as SECOND_CLASS; a value outside CLASS_TYPE_VALUES drops the member from
   * the ticket.
   */
  classType?: string;
  dateOfBirth: string;
  /**
   * Price and names go out with the purchase; the offer ignores them even when they are set.
   */
  price?: number;
  firstName?: string;
  lastName?: string;
}

/**
 * Returns pairs rather than finished text so that each caller can put its own members before or
 * after them. The optional chaining lets a null ticket or a missing route reach the helpers
 * without throwing here.
 */
function ticketMembers(ticket: RailTicketRequest | null | undefined): Members {
  return [
    [
      "route",
      gqlObject([
        ["origin", gqlWholeNumber(ticket?.route?.origin)],
        ["destination", gqlWholeNumber(ticket?.route?.destination)],
      ]),
    ],
    ["halffare", gqlBoolean(ticket?.halffare)],
    ["date", gqlString(ticket?.date)],
    ["withReturn", gqlBoolean(ticket?.withReturn)],
    ["classType", gqlEnum(ticket?.classType ?? TransportClassTypes.second, CLASS_TYPE_VALUES)],
    ["dateOfBirth", gqlString(ticket?.dateOfBirth)],
  ];
}

/**
 * The id is sent as text, so 12 becomes "12".
 */
function offerTicketLiteral(ticket: RailTicketRequest): string {
  return gqlObject([["id", gqlString(ticket?.id)], ...ticketMembers(ticket)]);
}

/**
 * A ticket's id is not passed on here, even if the caller supplies one.
 */
function purchaseTicketLiteral(ticket: RailTicketRequest): string {
  return gqlObject([
    ...ticketMembers(ticket),
    ["price", gqlNumber(ticket?.price)],
    ["firstName", gqlString(ticket?.firstName)],
    ["lastName", gqlString(ticket?.lastName)],
  ]);
}

export function TransportGetOfferQuery(tickets: ReadonlyArray<RailTicketRequest> | null | undefined) {
  return `query {
  offers: blsGetOffer${gqlArgs([["tickets", gqlList(tickets, offerTicketLiteral)]])} {
    id
    price
    vatPercent
    validFrom
    validTo
    productId
    productName
    productInfo
    productDetails
  }
}`;
}

/**
 * Inserted into both the purchase and its continuation, so a field added or removed here changes
 * both replies. The first line has no indent because the templates supply it.
 */
const PURCHASE_REPLY = `id
    saleId
    price
    payment {
      initialAmount
    }
    state
    tickets {
      id
      reservationId
      confirmationPdf
      validFrom
      validTo
    }`;

/** The rail purchase. The backend spells the operation "blsPruchaseTicket". */
export function TransportPurchaseMutation(
  paymentToken: unknown,
  totalAmount: unknown,
  tickets: ReadonlyArray<RailTicketRequest> | null | undefined,
) {
  // The result brings its own parentheses, which is why the template puts it directly after the
  // operation name.
  const args = gqlArgs([
    ["paymentToken", gqlString(paymentToken)],
    ["totalAmount", gqlNumber(totalAmount)],
    ["tickets", gqlList(tickets, purchaseTicketLiteral)],
  ]);
  // Beyond the shared reply, this asks for the redirect and 3DS fields; the threedsId is also an
  // argument of the continuation.
  return `mutation {
  order: blsPruchaseTicket${args} {
    ${PURCHASE_REPLY}
    redirectUrl
    continueCheckout
    threedsId
  }
}`;
}

export function TransportContinuePurchaseMutation(
  orderId: unknown,
  paymentToken: unknown,
  threedsId: unknown,
) {
  // These values travel inside a single order object, and the order id is written as text here,
  // unlike the cancel and PDF documents, where a numeric id stays bare.
  const order = gqlObject([
    ["orderId", gqlString(orderId)],
    ["paymentToken", gqlString(paymentToken)],
    ["threedsId", gqlString(threedsId)],
  ]);
  return `mutation {
  order: blsContinuePurchaseTicket(order: ${order}) {
    ${PURCHASE_REPLY}
  }
}`;
}

export function TransportCancelCreatedOrder3dsMutation(orderId: unknown) {
  // There is no selection set, which GraphQL allows only for a field that returns a scalar or
  // enum.
  return `mutation {
  order: blsCancelCreatedOrder3ds${gqlArgs([["orderId", gqlId(orderId)]])}
}`;
}

/**
 * A plain constant, since the query takes no arguments. Errors are requested per ticket, not per
 * order.
 */
export const TransportGetOrdersQuery = `query {
  orders: blsAllOrders {
    id
    saleId
    price
    state
    createdAt
    validFrom
    payment {
      id
      paymentOrderId
      initialAmount
      refundedAmount
      currency
      createdAt
      modifiedAt
      cardType
      cardNumber
    }
    tickets {
      id
      reservationReferenceId
      blsProductId
      route {
        origin
        destination
      }
      halffare
      price
      vatPercent
      validFrom
      validTo
      classType
      firstName
      lastName
      dateOfBirth
      reservationId
      errors {
        id
        message
        details
      }
    }
  }
}`;

/**
 * Fetches confirmationPdf for one order, a field the order list does not request.
 */
export function TransportGetPDFsQuery(orderId: unknown) {
  return `query {
  order: blsOrderById${gqlArgs([["orderId", gqlId(orderId)]])} {
    id
    saleId
    tickets {
      id
      reservationId
      confirmationPdf
    }
  }
}`;
}
