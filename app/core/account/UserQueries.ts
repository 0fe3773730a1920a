import { gqlArgs, gqlList, gqlObject, type Literal, type Members } from "../graphqlArguments";
import { gqlBoolean, gqlEnum, gqlId, gqlString } from "../graphqlLiterals";
import { KEYCARD_TYPE_VALUES } from "../skipass/KeycardValidator";

/** The languages the backend knows, as `locale` carries them. */
export const LOCALES = ["EN", "DE", "FR"] as const;
export type Locale = (typeof LOCALES)[number];

/** The salutations a profile may hold; a profile without one has null. */
export const Salutations = ["Mr", "Mrs", "Family", "Divers"] as const;
export type Salutation = (typeof Salutations)[number];

/** The push-topic keys a guest can choose, in the order the subscriptions screen lists them. */
export const SubscriptionTopics = [
  "CABLE_CAR_AND_PISTE_WARNINGS",
  "KELMOR_ORVELLO_WARNINGS",
  "NEWS_EVENTS_AND_SPECIAL_OFFERS",
  "GAMES_AND_ENTERTAINMENT",
] as const;
export type SubscriptionTopic = (typeof SubscriptionTopics)[number];

/** Every reply carries the whole user, so that the stored user can be replaced at once. */
const USER_FIELDS = `{
    id
    email
    emailVerified
    firstName
    lastName
    phone
    avatar
    locale
    favorites {
      id
      name
    }
    members {
      id
      firstName
      lastName
      dateOfBirth
      halfFare
      ga
      keycard {
        type
        number
        zip
      }
    }
    interests {
      iAm
      iLike
      transport
    }
    subscriptions
    paymentCustomerId
    salutation
    address
    postcode
    country
    countryCode
    city
    newsletter
  }`;

function localeLiteral(language: unknown): Literal {
  return gqlEnum(typeof language === "string" ? language.toUpperCase() : language, LOCALES);
}

function textList(values: unknown): string {
  return gqlList(values as unknown[], gqlString);
}

function userMutation(field: string, args: string): string {
  return `mutation {
  user: ${field}${args} ${USER_FIELDS}
}`;
}

export function LoginQuery(email: unknown, password: unknown, locale: unknown) {
  const args = gqlArgs([
    ["email", gqlString(email)],
    ["password", gqlString(password)],
    ["locale", localeLiteral(locale)],
  ]);
  return `query {
  login: authLogin${args} {
    access_token
    refresh_token
    id_token
  }
}`;
}

export const UserQuery = `query {
  user: user ${USER_FIELDS}
}`;

export function UpdateProfileMutation(
  email: unknown,
  firstName: unknown,
  lastName: unknown,
  phone: unknown,
  locale: unknown,
  salutation: unknown,
  country: unknown,
  address: unknown,
  postcode: unknown,
  newsletter: unknown,
  countryCode: unknown,
  city: unknown,
) {
  const args = gqlArgs([
    ["email", gqlString(email)],
    ["firstName", gqlString(firstName)],
    ["lastName", gqlString(lastName)],
    ["phone", gqlString(phone)],
    ["locale", localeLiteral(locale)],
    // A profile may have no salutation, so anything outside the set is sent as "none chosen".
    ["salutation", gqlEnum(salutation, Salutations) ?? "null"],
    ["country", gqlString(country)],
    // A guest who never chose has no flag to send: leaving it out keeps the backend's own value.
    ["newsletter", typeof newsletter === "boolean" ? gqlBoolean(newsletter) : null],
    ["address", gqlString(address)],
    ["postcode", gqlString(postcode)],
    ["countryCode", gqlString(countryCode)],
    ["city", gqlString(city)],
  ]);
  return userMutation("userUpdateProfile", args);
}

export function SetInterestsMutation(iAm: unknown, iLike: unknown, transport: unknown) {
  const args = gqlArgs([
    ["transport", textList(transport)],
    ["iAm", textList(iAm)],
    ["iLike", textList(iLike)],
  ]);
  return userMutation("userSetInterests", args);
}

export function SetSubscriptionsMutation(keys: unknown) {
  const subscriptions = gqlList(keys as unknown[], (key) => gqlEnum(key, SubscriptionTopics));
  return userMutation("userSetSubscriptions", gqlArgs([["subscriptions", subscriptions]]));
}

export function UpdateLanguageMutation(language: unknown) {
  return userMutation("userUpdateProfile", gqlArgs([["locale", localeLiteral(language)]]));
}

export const ResendVerificationEmailQuery = `query {
  resendVerificationEmail
}`;

export const CheckVerifiedStatusQuery = `query {
  session: checkVerifiedStatus {
    emailVerified
  }
}`;

function keycardLiteral(type: unknown, number: unknown, zip: unknown): string {
  return gqlObject([
    ["type", gqlEnum(type, KEYCARD_TYPE_VALUES)],
    ["number", gqlString(number)],
    ["zip", gqlString(zip)],
  ]);
}

/** A member's values, in the order both member mutations take them. */
type MemberValues = [
  firstName: unknown,
  lastName: unknown,
  dateOfBirth: unknown,
  halfFare: unknown,
  ga: unknown,
  keycardType: unknown,
  keycardNumber: unknown,
  keycardZip?: unknown,
];

/** A member's fields in groups, since adding and updating write the keycard at different places. */
function memberFields(...values: MemberValues) {
  const [firstName, lastName, dateOfBirth, halfFare, ga, keycardType, keycardNumber, keycardZip = ""] =
    values;
  const names: Members = [
    ["firstName", gqlString(firstName)],
    ["lastName", gqlString(lastName)],
    ["dateOfBirth", gqlString(dateOfBirth)],
  ];
  const passes: Members = [
    ["halfFare", gqlBoolean(halfFare)],
    ["ga", gqlBoolean(ga)],
  ];
  const keycard = ["keycard", keycardLiteral(keycardType, keycardNumber, keycardZip)] as const;
  return { names, passes, keycard };
}

export function AddMemberMutation(...values: MemberValues) {
  const { names, passes, keycard } = memberFields(...values);
  const member = gqlObject([...names, keycard, ...passes]);
  return userMutation("userAddMembers", gqlArgs([["members", `[${member}]`]]));
}

export function RemoveMemberMutation(id: unknown) {
  return userMutation("userRemoveMembers", gqlArgs([["ids", gqlList([id], gqlId)]]));
}

export function UpdateMemberMutation(id: unknown, ...values: MemberValues) {
  const { names, passes, keycard } = memberFields(...values);
  return userMutation("userUpdateMember", gqlArgs([["id", gqlId(id)], ...names, ...passes, keycard]));
}

export function AddFavoriteQuery(name: unknown) {
  const favorite = gqlObject([["name", gqlString(name)]]);
  return userMutation("userAddFavorites", gqlArgs([["favorites", `[${favorite}]`]]));
}

export function RemoveFavoriteQuery(id: unknown) {
  return userMutation("userRemoveFavorites", gqlArgs([["ids", gqlList([id], gqlId)]]));
}

export function DeleteAccountMutation() {
  return `mutation {
  deleteAccount {
    id
  }
}`;
}
