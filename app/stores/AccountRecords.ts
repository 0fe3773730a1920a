/**
 * The forms of what the account keeps: the user record as the backend returns it and the two
 * order lists. Replies are checked with these before anything is stored, and the "account"
 * document is checked with them when it is read back.
 */
import { z } from "zod/mini";

/** Ids as the server gave them: GraphQL ids arrive as texts, older records hold numbers. */
export const ServerId = z.union([z.string(), z.number()]);
export type ServerId = z.infer<typeof ServerId>;

const optionalText = z.nullish(z.string());

export const FavoriteRecord = z.object({ id: ServerId, name: z.string() });
export type Favorite = z.infer<typeof FavoriteRecord>;

export const KeycardRecord = z.object({
  type: z.string(),
  number: optionalText,
  zip: optionalText,
});

export const GroupMemberRecord = z.object({
  id: ServerId,
  firstName: optionalText,
  lastName: optionalText,
  dateOfBirth: optionalText,
  halfFare: z.nullish(z.boolean()),
  ga: z.nullish(z.boolean()),
  keycard: z.nullish(KeycardRecord),
});
export type GroupMember = z.infer<typeof GroupMemberRecord>;

/** A member as the edit form hands it in: the id is there once the server gave one. */
export interface MemberInput {
  id?: ServerId | null;
  firstName?: string | null;
  lastName?: string | null;
  dateOfBirth?: string | null;
  halfFare?: boolean | null;
  ga?: boolean | null;
  keycard?: { type?: string | null; number?: string | null; zip?: string | null } | null;
}

export const UserInterestsRecord = z.object({
  iAm: z.array(z.string()),
  iLike: z.array(z.string()),
  transport: z.array(z.string()),
});
export type UserInterests = z.infer<typeof UserInterestsRecord>;

export const UserProfileRecord = z.object({
  id: ServerId,
  email: z.string(),
  emailVerified: z.nullish(z.boolean()),
  firstName: optionalText,
  lastName: optionalText,
  phone: optionalText,
  avatar: optionalText,
  locale: optionalText,
  favorites: z.nullish(z.array(FavoriteRecord)),
  members: z.nullish(z.array(GroupMemberRecord)),
  interests: z.nullish(UserInterestsRecord),
  subscriptions: z.nullish(z.array(z.string())),
  paymentCustomerId: optionalText,
  salutation: optionalText,
  address: optionalText,
  postcode: optionalText,
  country: optionalText,
  countryCode: optionalText,
  city: optionalText,
  newsletter: z.nullish(z.boolean()),
});
export type UserProfile = z.infer<typeof UserProfileRecord>;

/** The members the account reads; the rest of a ski-pass order is kept as the backend gave it. */
export const SkidataOrderRecord = z.looseObject({
  id: ServerId,
  saleId: optionalText,
  state: z.string(),
  createdAt: optionalText,
  modelVersion: optionalText,
});
export type SkidataOrder = z.infer<typeof SkidataOrderRecord>;

export const TransportOrderRecord = z.looseObject({
  id: ServerId,
  saleId: optionalText,
  createdAt: optionalText,
});
export type TransportOrder = z.infer<typeof TransportOrderRecord>;

export const TransportOrderPdfsRecord = z.object({
  id: ServerId,
  saleId: optionalText,
  tickets: z.array(
    z.object({
      id: ServerId,
      reservationId: optionalText,
      confirmationPdf: optionalText,
    }),
  ),
});
export type TransportOrderPdfs = z.infer<typeof TransportOrderPdfsRecord>;

export const LoginTokensRecord = z.object({
  access_token: z.string(),
  refresh_token: z.string().check(z.minLength(1)),
  id_token: z.string(),
});

/** Reads `alias` of a reply with `schema`; a missing alias or a wrong form is a failure that says which. */
export function readReply<T>(data: Record<string, unknown>, alias: string, schema: z.ZodMiniType<T>): T {
  if (!(alias in data) || data[alias] === null || data[alias] === undefined) {
    throw new Error(`The backend's reply holds no ${alias}`);
  }
  const checked = schema.safeParse(data[alias]);
  if (!checked.success) throw new Error(`The backend's ${alias} is not in the expected form`);
  return checked.data;
}
