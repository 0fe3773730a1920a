/**
 * Ski passes and lift products of the lift operator's ticketing: offers, orders with and without
 * 3-D Secure, the order lists, cancellation and the keycard check. Amounts are centimes.
 * Resolvers are in skipassShop.ts (offers, orders, prices) and guest.ts (order lists, keycards).
 */
import type { SchemaModule } from "./module";

/**
 * Declares the ski-pass part of the schema as text. An offer lists options priced per member; the
 * client sends its choice back in SkidataOrderInput along with the total it was shown. createOrder
 * answers with a mobile token for the payment sheet, while skidataCreateOrder can answer with a
 * redirect and a threedsId that skidataContinueCreateOrder3ds takes. SkidataOrder and SkiPassOrder
 * are separate shapes with their own list queries. The text can't stand alone: it extends Query
 * and Mutation and uses Keycard and KeycardInput, which other modules must declare, while shopSdl
 * in turn relies on ShopText from here.
 */
export const skipassSdl = /* GraphQL */ `
  enum PersonType {
    adult
    teen
    child
  }

  enum SkiPassTicketType {
    SKIPASS_ORVELLO
    SKIPASS_ORVELLO_SHUTTLE
    SKIPASS_INTERNATIONAL
    SKIPASS_INTERNATIONAL_SHUTTLE
  }

  enum SkiPassAddonType {
    SKICARE_ORVELLO
    PASSPROTECT_ORVELLO
    SKICARE_INTERNATIONAL
    PASSPROTECT_INTERNATIONAL
  }

  "The ski days of a fixed-length pass, or the option key of a flex pass."
  enum SkiDays {
    ONE
    TWO
    THREE
    FOUR
    FIVE
    SIX
    SEVEN
    EIGHT
    TWO_OF_FOUR
    THREE_OF_FIVE
    FOUR_OF_SIX
    FIVE_OF_SEVEN
  }

  enum KeycardDiscount {
    GA
    HTA
  }

  enum SkidataOrderState {
    ISSUED
    CANCELLED
    IN_PROGRESS
  }

  enum SkidataDiscountUnit {
    PERCENT
  }

  type ShopText {
    de: String
    en: String
    fr: String
  }

  type OrderPayment {
    id: ID
    paymentCustomerId: String
    paymentOrderId: String
    initialAmount: Int
    refundedAmount: Int
    currency: String
    createdAt: String
    modifiedAt: String
    cardType: String
    cardNumber: String
  }

  type OfferFee {
    type: String!
    amount: Int!
  }

  type MemberDiscount {
    value: Float!
    unit: SkidataDiscountUnit!
  }

  type MemberPrice {
    memberId: ID!
    personType: PersonType!
    pricingStrategy: String
    price: Int!
    basePrice: Int!
    fees: [OfferFee!]!
    discount: MemberDiscount
  }

  type SpecialOffer {
    title: ShopText
    description: ShopText
    icon: String
  }

  type ProductOption {
    id: ID!
    name: ShopText
    description: ShopText
    learnMore: ShopText
    icon: String
    availableAddonOptionIds: [ID!]!
    totalPrice: Int!
    totalBasePrice: Int!
    avgPrice: Int!
    avgBasePrice: Int!
    pricePerMember: [MemberPrice!]!
    ticketType: String
    specialOffer: SpecialOffer
    preferredPriceDisplayType: String
  }

  type AddonOption {
    id: ID!
    standalone: Boolean!
    productType: String
    exclusiveToProductTypes: [String!]
    name: ShopText
    description: ShopText
    learnMore: ShopText
    icon: String
    totalPrice: Int!
    totalBasePrice: Int!
    avgPrice: Int!
    avgBasePrice: Int!
    pricePerMember: [MemberPrice!]!
    addonType: String
    preferredPriceDisplayType: String
  }

  type SkidataOffer {
    productOptions: [ProductOption!]!
    defaultProductOptionId: ID
    addonOptions: [AddonOption!]!
    nonDiscountProductOptions: [ProductOption!]!
    hasHTAGADiscount: Boolean!
  }

  input SelectedOfferOptionInput {
    id: String!
    type: String!
  }

  input SkidataOrderInput {
    productType: String!
    paymentToken: String!
    memberIds: [ID!]!
    validFrom: String!
    validTo: String
    selectedOfferOptions: [SelectedOfferOptionInput!]!
    selectedProductOptionId: String!
    selectedAddonOptionIds: [String!]!
    totalPrice: Int!
    voucherCode: String
  }

  input SkidataContinueOrderInput {
    orderId: String!
    paymentToken: String!
    threedsId: String!
    voucherCode: String
  }

  type OrderSummary {
    validFrom: String
    validTo: String
    adultCount: Int!
    childrenCount: Int!
    teenCount: Int!
    productType: String
  }

  type SkidataCreatedOrder {
    orderId: ID!
    saleId: String
    summary: OrderSummary
    redirectUrl: String
    continueCheckout: Boolean
    threedsId: String
  }

  type SkidataMobileOrder {
    "Absent when the order needs no card payment (a voucher covers it)."
    mobileToken: String
    saleId: String
  }

  type SkidataVoucher {
    code: String!
    usedAmount: Int!
  }

  type ProductAssignment {
    issuedTo: String
    identificationType: String
    keycard: Keycard
    ticketQrCode: String
    confirmationNumber: String
    refunded: Boolean
  }

  type ProductPerPersonType {
    personType: PersonType!
    price: Int!
    productAssignments: [ProductAssignment!]!
  }

  type SkidataOrderAddon {
    name: ShopText
    totalPrice: Int!
    count: Int!
  }

  type CashbackInsurance {
    name: ShopText
    validTo: String
    price: Int
    used: Boolean
  }

  type FeeSummary {
    type: String!
    totalAmount: Int!
    memberNames: [String!]!
  }

  type SkidataOrder {
    id: ID!
    saleId: String
    productName: ShopText
    state: SkidataOrderState!
    pickupQrCode: String
    createdAt: String
    validFrom: String
    validTo: String
    skidays: SkiDays
    payment: OrderPayment
    voucher: SkidataVoucher
    options: ShopText
    totalPrice: Int!
    productPerPersonType: [ProductPerPersonType!]!
    addons: [SkidataOrderAddon!]!
    cashbackInsurance: CashbackInsurance
    feeSummaries: [FeeSummary!]!
    modelVersion: String
    isReturnTicket: Boolean
    issued: Boolean
  }

  type SkidataRefund {
    id: ID!
  }

  type KeycardValidationError {
    errorCode: String
    errorMessage: String
  }

  type KeycardValidation {
    valid: Boolean!
    error: KeycardValidationError
  }

  type SkiPassTicketPrice {
    personType: PersonType!
    ticketType: SkiPassTicketType!
    price: Int!
    offlinePrice: Int
    freeSaturday: Boolean
  }

  type SkiPassAddonPrice {
    addonType: SkiPassAddonType!
    price: Int!
    offlinePrice: Int
  }

  type SkiPassPrices {
    total: Int
    ticketPrices: [SkiPassTicketPrice!]!
    addonPrices: [SkiPassAddonPrice!]!
  }

  input SkiPassAddonInput {
    addonType: SkiPassAddonType!
    price: Int!
  }

  input SkiPassTicketInput {
    issuedTo: String!
    ticketType: SkiPassTicketType!
    personType: PersonType!
    keycard: KeycardInput!
    price: Int!
    addons: [SkiPassAddonInput!]!
  }

  input SkiPassPurchaseInput {
    startDate: String!
    total: Int!
    paymentToken: String!
    tickets: [SkiPassTicketInput!]!
    skidays: SkiDays!
  }

  type SkiPassPurchase {
    orderId: ID!
    saleId: String
  }

  type SkiPassRefund {
    id: ID!
    issuer: String
    transactionId: String
    amount: Int
  }

  type SkiPassOrderDetails {
    orderId: String
    dataCarrierType: String
    confirmationNumber: String
    cancelationOrderId: String
    correctionOrderId: String
    cancelationDate: String
  }

  type SkiPassTicketAddon {
    id: ID!
    validFrom: String
    validTo: String
    salesState: String
    skidays: SkiDays
    price: Int
    addonType: SkiPassAddonType
  }

  type SkiPassHistoryEntry {
    type: String
  }

  type SkiPassTicket {
    id: ID!
    validFrom: String
    validTo: String
    salesState: String
    skidays: SkiDays
    price: Int
    issuedTo: String
    offlinePrice: Int
    personType: PersonType
    ticketType: SkiPassTicketType
    refund: SkiPassRefund
    keycard: Keycard
    orderDetails: SkiPassOrderDetails
    permissionState: String
    addons: [SkiPassTicketAddon!]!
    historyEntries: [SkiPassHistoryEntry!]!
  }

  type SkiPassOrder {
    id: ID!
    state: SkidataOrderState!
    saleId: String
    qrCode: String
    issuedTo: String
    createdAt: String
    modifiedAt: String
    startDate: String
    tickets: [SkiPassTicket!]!
    price: Int
    payment: OrderPayment
  }

  extend type Query {
    skidataGetOffer(
      productType: String!
      memberIds: [ID!]!
      selectedStartDate: String!
      selectedEndDate: String!
      selectedOfferOptions: [SelectedOfferOptionInput!]!
      appVersion: String!
    ): SkidataOffer!
    skidataOrder(orderId: ID!): SkidataOrder
    skidataOrdersWithStatus: [SkidataOrder!]!
    skidataCheckKeycardWithKeycardValidationResponse(
      keycard: KeycardInput!
      discount: KeycardDiscount
    ): KeycardValidation!
    skidataCheckPrices(
      startDate: String!
      ticketTypes: [SkiPassTicketType!]!
      personTypes: [PersonType!]!
      addons: [SkiPassAddonType!]!
      skidays: SkiDays!
    ): SkiPassPrices!
    skidataAllOrders: [SkiPassOrder!]!
  }

  extend type Mutation {
    createOrder(order: SkidataOrderInput!): SkidataMobileOrder!
    skidataCreateOrder(order: SkidataOrderInput!): SkidataCreatedOrder!
    skidataContinueCreateOrder3ds(order: SkidataContinueOrderInput!): SkidataCreatedOrder!
    skidataCancelCreatedOrder3ds(orderId: ID!): Boolean
    skidataRefundOrderWithCashback(orderId: ID!): SkidataRefund!
    skidataPurchase(purchase: SkiPassPurchaseInput!): SkiPassPurchase!
  }
`;

/**
 * This module supplies types only, with no resolvers and no reset of its own. A field added to the
 * text above therefore needs a resolver in another module, or a property of the same name on the
 * object its parent returns; otherwise it comes out as null. For a field marked with an
 * exclamation mark that null is an error, which also blanks the nearest nullable parent, so one
 * missing value can cost the client a whole order.
 */
export const skipass: SchemaModule = { sdl: skipassSdl };
