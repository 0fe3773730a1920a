/*
 * Builds the GraphQL texts for the offer, for placing, continuing and cancelling an order, and for
 * reading orders back. Argument values pass through small literal writers and then gqlObject or
 * gqlArgs, while the selections come from shared constants, so replies of the same kind keep the
 * same shape. Both ordering mutations use one input builder and differ in the field they call and
 * the reply they ask for. An order that needs 3-D Secure goes on through the continue or the
 * cancel mutation, each of which refers to it by its order id.
 */
import { gqlArgs, gqlList, gqlObject, type Literal } from "../graphqlArguments";
import { gqlId, gqlNumber, gqlString } from "../graphqlLiterals";

/**
 * Follows the name of a translated field, whose value is an object with one text per language and
 * so needs its own selection.
 */
const LOCALIZED = "{ de en fr }";

export interface SelectedOfferOption {
  id?: string | number;
  type?: string;
}

/**
 * The id is written as a text even when the caller holds it as a number, so 7 becomes "7".
 */
function offerOptionsLiteral(options: ReadonlyArray<SelectedOfferOption> | null | undefined): string {
  return gqlList(options, (option) =>
    gqlObject([
      ["id", gqlString(option?.id)],
      ["type", gqlString(option?.type)],
    ]),
  );
}

/**
 * Ids such as 3 and "4" both end up as integers; a text that is not a number stays a quoted text.
 */
function memberIdsLiteral(memberIds: unknown): string {
  return gqlList(memberIds as unknown[], gqlId);
}

/** A text the backend takes only when there is one: empty or missing is not written at all. */
function optionalText(value: unknown): Literal {
  // Returning null is what makes gqlObject skip the entry, where gqlString alone would write an
  // empty text. Only these three values count as empty, so a 0 would still be written.
  return value === undefined || value === null || value === "" ? null : gqlString(value);
}

/**
 * Includes its own field name, so it is placed as a whole line inside a selection. PRODUCT_OPTION
 * is only the braces and has to follow a field name.
 */
const MEMBER_PRICE = `pricePerMember {
        memberId
        personType
        pricingStrategy
        price
        basePrice
        fees {
          type
          amount
        }
        discount {
          value
          unit
        }
      }`;

/**
 * Used for both `productOptions` and `nonDiscountProductOptions`, so code that shows one list can
 * show the other.
 */
const PRODUCT_OPTION = `{
      id
      name ${LOCALIZED}
      description ${LOCALIZED}
      learnMore ${LOCALIZED}
      icon
      availableAddonOptionIds
      totalPrice
      totalBasePrice
      avgPrice
      avgBasePrice
      ${MEMBER_PRICE}
      ticketType
      specialOffer {
        title ${LOCALIZED}
        description ${LOCALIZED}
        icon
      }
      preferredPriceDisplayType
    }`;

export function SkidataGetOfferQuery(
  productType: unknown,
  memberIds: unknown,
  selectedStartDate: unknown,
  selectedEndDate: unknown,
  selectedOfferOptions: ReadonlyArray<SelectedOfferOption> | null | undefined,
  appVersion: unknown,
) {
  // Unlike validTo in an order, an empty selectedEndDate is not left out here, because both dates
  // go through gqlString.
  const args = gqlArgs([
    ["productType", gqlString(productType)],
    ["memberIds", memberIdsLiteral(memberIds)],
    ["selectedStartDate", gqlString(selectedStartDate)],
    ["selectedEndDate", gqlString(selectedEndDate)],
    ["selectedOfferOptions", offerOptionsLiteral(selectedOfferOptions)],
    ["appVersion", gqlString(appVersion)],
  ]);
  return `query {
  offer: skidataGetOffer${args} {
    productOptions ${PRODUCT_OPTION}
    defaultProductOptionId
    addonOptions {
      id
      standalone
      productType
      exclusiveToProductTypes
      name ${LOCALIZED}
      description ${LOCALIZED}
      learnMore ${LOCALIZED}
      icon
      totalPrice
      totalBasePrice
      avgPrice
      avgBasePrice
      ${MEMBER_PRICE}
      addonType
      preferredPriceDisplayType
    }
    nonDiscountProductOptions ${PRODUCT_OPTION}
    hasHTAGADiscount
  }
}`;
}

/**
 * The order of the parameters is a contract: both mutations hand their arguments on by position.
 * Most are typed unknown, so the compiler does not notice two swapped values, for example
 * validFrom and validTo. The order of the keys written below is free, since GraphQL matches input
 * fields by name.
 */
function orderInputLiteral(
  productType: unknown,
  paymentToken: unknown,
  selectedProductOptionId: unknown,
  selectedAddonOptionIds: unknown,
  memberIds: unknown,
  validFrom: unknown,
  validTo: unknown,
  selectedOfferOptions: ReadonlyArray<SelectedOfferOption> | null | undefined,
  totalPrice: unknown,
  voucherCode?: unknown,
): string {
  return gqlObject([
    ["productType", gqlString(productType)],
    ["paymentToken", gqlString(paymentToken)],
    ["memberIds", memberIdsLiteral(memberIds)],
    ["validFrom", gqlString(validFrom)],
    ["validTo", optionalText(validTo)],
    ["selectedOfferOptions", offerOptionsLiteral(selectedOfferOptions)],
    ["selectedProductOptionId", gqlString(selectedProductOptionId)],
    ["selectedAddonOptionIds", gqlList(selectedAddonOptionIds as unknown[], gqlString)],
    ["totalPrice", gqlNumber(totalPrice)],
    ["voucherCode", optionalText(voucherCode)],
  ]);
}

/** What both ordering mutations take, in this order: the order input's values. */
type OrderArguments = Parameters<typeof orderInputLiteral>;

/**
 * Selected after creating an order and again after continuing it, so the caller gets the same
 * summary whether or not 3-D Secure came in between.
 */
const ORDER_SUMMARY = `summary {
      validFrom
      validTo
      adultCount
      childrenCount
      teenCount
      productType
    }`;

/**
 * The reply's `orderId` and `threedsId` carry the names of two inputs of
 * SkidataContinueCreateOrder3dsMutation, which finishes an order that could not be completed in
 * one step.
 */
export function SkidataCreateOrderMutation(...args: OrderArguments) {
  const order = orderInputLiteral(...args);
  return `mutation {
  order: skidataCreateOrder(order: ${order}) {
    orderId
    saleId
    ${ORDER_SUMMARY}
    redirectUrl
    continueCheckout
    threedsId
  }
}`;
}

/** The shop's purchase; the reply's `mobileToken` goes to the payment provider's sheet. */
export function CreateOrderMutation(...args: OrderArguments) {
  // The input is the same as for SkidataCreateOrderMutation; only the field and the reply differ.
  // This reply has no `orderId`, so `saleId` is its only reference to the purchase.
  const order = orderInputLiteral(...args);
  return `mutation {
  order: createOrder(order: ${order}) {
    mobileToken
    saleId
  }
}`;
}

/**
 * Takes no products, members or dates, because the order id stands for the order already created.
 * The voucher code is passed again when there is one and left out when it is empty.
 */
export function SkidataContinueCreateOrder3dsMutation(
  orderId: unknown,
  paymentToken: unknown,
  threedsId: unknown,
  voucherCode?: unknown,
) {
  const order = gqlObject([
    ["orderId", gqlString(orderId)],
    ["paymentToken", gqlString(paymentToken)],
    ["threedsId", gqlString(threedsId)],
    ["voucherCode", optionalText(voucherCode)],
  ]);
  return `mutation {
  order: skidataContinueCreateOrder3ds(order: ${order}) {
    orderId
    saleId
    ${ORDER_SUMMARY}
    redirectUrl
  }
}`;
}

/** Cancels an order waiting for 3-D Secure; callers read the reply under `skidataPurchase`. */
export function SkidataCancelCreateOrder3dsMutation(orderId: unknown) {
  // Without the alias the reply would arrive under `skidataCancelCreatedOrder3ds`. An id of 981 is
  // written as a number.
  return `mutation {
  skidataPurchase: skidataCancelCreatedOrder3ds${gqlArgs([["orderId", gqlId(orderId)]])}
}`;
}

/**
 * Shared by the single order and the list, so an order has the same fields wherever it was loaded
 * from. A field removed here disappears from both.
 */
const SKIDATA_ORDER = `{
    id
    saleId
    productName ${LOCALIZED}
    state
    pickupQrCode
    createdAt
    validFrom
    validTo
    skidays
    payment {
      cardType
      cardNumber
      initialAmount
      refundedAmount
    }
    voucher {
      code
      usedAmount
    }
    options ${LOCALIZED}
    totalPrice
    productPerPersonType {
      personType
      price
      productAssignments {
        issuedTo
        identificationType
        keycard {
          type
          number
        }
        ticketQrCode
        confirmationNumber
        refunded
      }
    }
    addons {
      name ${LOCALIZED}
      totalPrice
      count
    }
    cashbackInsurance {
      name ${LOCALIZED}
      validTo
      price
      used
    }
    feeSummaries {
      type
      totalAmount
      memberNames
    }
    modelVersion
    isReturnTicket
    issued
  }`;

export function SkidataGetOrderQuery(orderId: unknown) {
  return `query {
  order: skidataOrder${gqlArgs([["orderId", gqlId(orderId)]])} ${SKIDATA_ORDER}
}`;
}

/**
 * A constant and not a function, because the field takes no arguments.
 */
export const SkidataGetOrdersQuery = `query {
  orders: skidataOrdersWithStatus ${SKIDATA_ORDER}
}`;

/**
 * The reply holds only the id, under the field's own name as there is no alias. The refunded
 * amounts and the new state have to be read with an order query afterwards.
 */
export function SkidataCancelOrderMutation(orderId: unknown) {
  return `mutation {
  skidataRefundOrderWithCashback${gqlArgs([["orderId", gqlId(orderId)]])} {
    id
  }
}`;
}
