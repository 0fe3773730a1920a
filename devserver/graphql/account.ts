/**
 * The guest account: sign-in, the profile with its members, favourites, interests and push-topic
 * subscriptions. The resolvers are first stand-ins that answer with the demo guest's record.
 */
import { BackendError } from "./BackendError";
import type { SchemaModule } from "./module";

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

interface UserRecord {
  id: string;
  email: string;
  emailVerified: boolean;
  firstName: string | null;
  lastName: string | null;
  phone: string | null;
  avatar: string | null;
  locale: string | null;
  favorites: { id: string; name: string }[];
  members: Record<string, unknown>[];
  interests: { iAm: string[]; iLike: string[]; transport: string[] };
  subscriptions: string[];
  paymentCustomerId: string | null;
  salutation: string | null;
  address: string | null;
  postcode: string | null;
  country: string | null;
  countryCode: string | null;
  city: string | null;
  newsletter: boolean;
}

function demoUser(): UserRecord {
  return {
    id: "1001",
    email: "anna.muster@orvello.example",
    emailVerified: true,
    firstName: "Anna",
    lastName: "Muster",
    phone: "+41791234567",
    avatar: null,
    locale: "EN",
    favorites: [],
    members: [],
    interests: { iAm: [], iLike: [], transport: [] },
    subscriptions: [],
    paymentCustomerId: "cus_devserver_1001",
    salutation: "Mrs",
    address: "Dorfstrasse 1",
    postcode: "3999",
    country: "Switzerland",
    countryCode: "CH",
    city: "Orvello",
    newsletter: false,
  };
}

let user = demoUser();

function signedIn(token: string | null): UserRecord {
  if (!token) throw new BackendError("UNAUTHENTICATED", "Sign in first");
  return user;
}

export const account: SchemaModule = {
  sdl: accountSdl,
  resolvers: {
    Query: {
      user: (_parent, _args, context) => signedIn(context.token),
      checkVerifiedStatus: (_parent, _args, context) => ({
        emailVerified: signedIn(context.token).emailVerified,
      }),
      resendVerificationEmail: (_parent, _args, context) => Boolean(signedIn(context.token)),
    },
    Mutation: {
      userUpdateProfile: (_parent, args, context) => {
        const current = signedIn(context.token);
        const given = Object.entries(args).filter(([, value]) => value !== undefined);
        if (given.length === 0) throw new BackendError("BAD_USER_INPUT", "Nothing to update");
        user = { ...current, ...Object.fromEntries(given) };
        return user;
      },
    },
  },
  reset: () => {
    user = demoUser();
  },
};
