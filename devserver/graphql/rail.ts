/**
 * Rail tickets of the rail operator: offers, the purchase with 3-D Secure, the order list and the
 * ticket files. Station numbers are 7-digit numbers, amounts centimes. Resolvers come with the
 * rail shop's stand-in.
 */
import type { SchemaModule } from "./module";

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

  extend type Query {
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

export const rail: SchemaModule = { sdl: railSdl };
