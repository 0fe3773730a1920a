/*
 * Builds the GraphQL texts for the keycard check, the price check, the older purchase and the list
 * of orders. Each builder takes loosely typed values, turns them into literals with the gql
 * helpers and splices the result into a fixed selection, so caller values reach a document only
 * through those helpers. The check and the purchase share one keycard literal, which keeps the
 * card's shape the same in both. Nothing is sent and no state is kept here; callers get plain
 * strings.
 */
import { gqlArgs, gqlList, gqlObject } from "../graphqlArguments";
import { gqlEnum, gqlNumber, gqlString } from "../graphqlLiterals";
import { KEYCARD_TYPE_VALUES } from "./KeycardValidator";
import {
  ADDON_TYPE_VALUES,
  PERSON_TYPE_VALUES,
  SKI_DAYS_VALUES,
  SkiPassAddonTypes,
  SkiPassTicketTypes,
  TICKET_TYPE_VALUES,
} from "./SkiPassConfig";

/**
 * Read at run time as the list of accepted codes and at compile time as the source of the type
 * below, so a new discount is added here alone.
 */
export const KEYCARD_DISCOUNTS = ["GA", "HTA"] as const;
export type KeycardDiscount = (typeof KEYCARD_DISCOUNTS)[number];

/**
 * A missing number or zip is written as an empty text, not left out: a null number without a zip
 * gives number "" and zip "".
 */
function keycardLiteral(type: unknown, number: unknown, zip: unknown): string {
  return gqlObject([
    ["type", gqlEnum(type, KEYCARD_TYPE_VALUES)],
    ["number", gqlString(number)],
    ["zip", gqlString(zip)],
  ]);
}

/** The keycard check; `discount` is only written when the caller asks for one. */
export function SkipassCheckKeycardQuery(type: unknown, number: unknown, zip: unknown, discount?: unknown) {
  // A discount outside KEYCARD_DISCOUNTS, such as undefined, "" or "HALF", drops the whole
  // argument, and the document then carries the keycard alone.
  const args = gqlArgs([
    ["keycard", keycardLiteral(type, number, zip)],
    ["discount", gqlEnum(discount, KEYCARD_DISCOUNTS)],
  ]);
  return `query {
  validation: skidataCheckKeycardWithKeycardValidationResponse${args} {
    valid
    error {
      errorCode
      errorMessage
    }
  }
}`;
}

/**
 * Each price check asks for these four types, whatever the guest has picked. A type added to
 * SkiPassTicketTypes is not priced until it is listed here too.
 */
const CHECKED_TICKET_TYPES = [
  SkiPassTicketTypes.skiPass,
  SkiPassTicketTypes.skiPassInternational,
  SkiPassTicketTypes.skiPassShuttle,
  SkiPassTicketTypes.skiPassInternationalShuttle,
];

const CHECKED_ADDONS = [
  SkiPassAddonTypes.skiCareOrvello,
  SkiPassAddonTypes.passProtectOrvello,
  SkiPassAddonTypes.skiCareInternational,
  SkiPassAddonTypes.passProtectInternational,
];

export function SkiPassCheckPricesQuery(startDate: unknown, personTypes: unknown, skidays: unknown) {
  // The two constant lists hold enum names already, so they are written as they stand, while
  // personTypes and skidays are matched against their allowed values. SKI_DAYS_VALUES joins both
  // kinds of pass: "TWO" and "TWO_OF_FOUR" are equally valid.
  const args = gqlArgs([
    ["startDate", gqlString(startDate)],
    ["ticketTypes", gqlList(CHECKED_TICKET_TYPES, (type) => type)],
    ["personTypes", gqlList(personTypes as unknown[], (type) => gqlEnum(type, PERSON_TYPE_VALUES))],
    ["addons", gqlList(CHECKED_ADDONS, (type) => type)],
    ["skidays", gqlEnum(skidays, SKI_DAYS_VALUES)],
  ]);
  // getUpgradeTicketPrices reads these ticketPrices entries. Without `price` in the selection it
  // would return null as soon as one entry passed its filter.
  return `query {
  prices: skidataCheckPrices${args} {
    total
    ticketPrices {
      personType
      ticketType
      price
      offlinePrice
      freeSaturday
    }
    addonPrices {
      addonType
      price
      offlinePrice
    }
  }
}`;
}

export interface SkiPassPurchaseTicket {
  issuedTo?: string;
  ticketType?: string;
  personType?: string;
  keycard?: { type?: string; number?: string | null; zip?: string | null } | null;
  price?: number;
  addons?: ReadonlyArray<{ addonType?: string; price?: number }> | null;
}

/**
 * A null ticket still yields an object, with the keycard of type NONE, and missing addons become
 * an empty list.
 */
function purchaseTicketLiteral(ticket: SkiPassPurchaseTicket | null | undefined): string {
  const keycard = ticket?.keycard;
  return gqlObject([
    ["issuedTo", gqlString(ticket?.issuedTo)],
    ["ticketType", gqlEnum(ticket?.ticketType, TICKET_TYPE_VALUES)],
    ["personType", gqlEnum(ticket?.personType, PERSON_TYPE_VALUES)],
    // A member without a card travels as the card type NONE.
    [
      "keycard",
      keycard ? keycardLiteral(keycard.type, keycard.number, keycard.zip) : keycardLiteral("NONE", "", ""),
    ],
    ["price", gqlNumber(ticket?.price)],
    [
      "addons",
      gqlList(ticket?.addons, (addon) =>
        gqlObject([
          ["addonType", gqlEnum(addon?.addonType, ADDON_TYPE_VALUES)],
          ["price", gqlNumber(addon?.price)],
        ]),
      ),
    ],
  ]);
}

/** The older ski-pass purchase; the reply is read under `skidataPurchase`. */
export function SkiPassPurchaseMutation(
  paymentToken: unknown,
  total: unknown,
  startDate: unknown,
  skidays: unknown,
  tickets: ReadonlyArray<SkiPassPurchaseTicket> | null | undefined,
) {
  const purchase = gqlObject([
    ["startDate", gqlString(startDate)],
    ["total", gqlNumber(total)],
    ["paymentToken", gqlString(paymentToken)],
    ["tickets", gqlList(tickets, purchaseTicketLiteral)],
    ["skidays", gqlEnum(skidays, SKI_DAYS_VALUES)],
  ]);
  // Needs no alias, because the field's own name is already the key the reply is read under.
  return `mutation {
  skidataPurchase(purchase: ${purchase}) {
    orderId
    saleId
  }
}`;
}

/**
 * The order functions of SkiPassConfig depend on `skidays`, `ticketType` and the addons'
 * `addonType` being selected under `tickets`.
 */
export const SkiDataOrdersQuery = `query {
  orders: skidataAllOrders {
    id
    state
    saleId
    qrCode
    issuedTo
    createdAt
    modifiedAt
    startDate
    tickets {
      id
      validFrom
      validTo
      salesState
      skidays
      price
      issuedTo
      offlinePrice
      personType
      ticketType
      refund {
        id
        issuer
        transactionId
        amount
      }
      keycard {
        type
        number
        zip
      }
      orderDetails {
        orderId
        dataCarrierType
        confirmationNumber
        cancelationOrderId
        correctionOrderId
        cancelationDate
      }
      permissionState
      addons {
        id
        validFrom
        validTo
        salesState
        skidays
        price
        addonType
      }
      historyEntries {
        type
      }
    }
    price
    payment {
      id
      paymentCustomerId
      paymentOrderId
      initialAmount
      refundedAmount
      currency
      createdAt
      modifiedAt
      cardType
      cardNumber
    }
  }
}`;
