/**
 * The guest account: sign-in, the profile with its members, favourites, interests and push-topic
 * subscriptions: the schema of the types and operations.
 */
import type { SchemaModule } from "./module";

/**
 * `Query` and `Mutation` are only extended here, so this text needs the module that defines those
 * roots. `MemberInput` requires a keycard, so a member without one is sent with type `NONE`, which
 * the keycard check accepts without a lookup. `userUpdateMember` spells out the same fields as
 * `MemberInput` next to the id, which lets its resolver hand the arguments straight to the
 * function that builds added members; a field added to one belongs in the other too. An `ID`
 * argument may be written as a number or as text, and reaches the resolver as a string either way.
 */
export const accountSdl = /* GraphQL */ `
  enum Locale {
    EN
    DE
    FR
  }

  enum Salutation {
    Mr
    Mrs
    Family
    Divers
  }

  enum KeycardType {
    NONE
    SKIDATA
    ORVELLO_CARD
    SWISSPASS
  }

  enum SubscriptionTopic {
    CABLE_CAR_AND_PISTE_WARNINGS
    KELMOR_ORVELLO_WARNINGS
    NEWS_EVENTS_AND_SPECIAL_OFFERS
    GAMES_AND_ENTERTAINMENT
  }

  type AuthTokens {
    access_token: String!
    refresh_token: String!
    id_token: String!
  }

  type Favorite {
    id: ID!
    name: String!
  }

  type Keycard {
    type: KeycardType!
    number: String!
    zip: String!
  }

  type GroupMember {
    id: ID!
    firstName: String!
    lastName: String!
    dateOfBirth: String!
    halfFare: Boolean!
    ga: Boolean!
    keycard: Keycard
  }

  type UserInterests {
    iAm: [String!]!
    iLike: [String!]!
    transport: [String!]!
  }

  type User {
    id: ID!
    email: String!
    emailVerified: Boolean!
    firstName: String
    lastName: String
    phone: String
    avatar: String
    locale: Locale
    favorites: [Favorite!]!
    members: [GroupMember!]!
    interests: UserInterests!
    subscriptions: [SubscriptionTopic!]!
    paymentCustomerId: String
    salutation: Salutation
    address: String
    postcode: String
    country: String
    countryCode: String
    city: String
    newsletter: Boolean!
  }

  type VerificationStatus {
    emailVerified: Boolean!
  }

  type DeletedAccount {
    id: ID!
  }

  input KeycardInput {
    type: KeycardType!
    number: String!
    zip: String!
  }

  input MemberInput {
    firstName: String!
    lastName: String!
    dateOfBirth: String!
    keycard: KeycardInput!
    halfFare: Boolean!
    ga: Boolean!
  }

  input FavoriteInput {
    name: String!
  }

  extend type Query {
    authLogin(email: String!, password: String!, locale: Locale!): AuthTokens!
    user: User!
    resendVerificationEmail: Boolean!
    checkVerifiedStatus: VerificationStatus!
  }

  extend type Mutation {
    "Every argument is optional: the language switch sends the locale alone."
    userUpdateProfile(
      email: String
      firstName: String
      lastName: String
      phone: String
      locale: Locale
      salutation: Salutation
      country: String
      newsletter: Boolean
      address: String
      postcode: String
      countryCode: String
      city: String
    ): User!
    userSetInterests(transport: [String!]!, iAm: [String!]!, iLike: [String!]!): User!
    userSetSubscriptions(subscriptions: [SubscriptionTopic!]!): User!
    userAddMembers(members: [MemberInput!]!): User!
    userRemoveMembers(ids: [ID!]!): User!
    userUpdateMember(
      id: ID!
      firstName: String!
      lastName: String!
      dateOfBirth: String!
      halfFare: Boolean!
      ga: Boolean!
      keycard: KeycardInput!
    ): User!
    userAddFavorites(favorites: [FavoriteInput!]!): User!
    userRemoveFavorites(ids: [ID!]!): User!
    deleteAccount: DeletedAccount!
  }
`;

// The resolvers and the guests' records are in `guest.ts`.
export const account: SchemaModule = { sdl: accountSdl };
