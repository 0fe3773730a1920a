/**
 * What the stand-in backend does for a signed-in guest: the sign-in, the profile with its members,
 * favourites, interests and subscriptions, the e-mail verification, the keycard check, both order
 * lists with the ski-pass refund and the rail-ticket PDFs, and the account's deletion. The types
 * are those of the account, ski-pass and rail modules; this module adds no schema of its own.
 *
 * Every call but the sign-in needs `authorization: Bearer: <token>` with a token that a sign-in
 * gave and that no deletion ended.
 */
import { randomBytes } from "node:crypto";
import { Accounts } from "../fixtures/accounts";
import {
  blankProfile,
  KNOWN_KEYCARDS,
  type MemberRecord,
  type ProfileRecord,
  type SkidataOrderRecord,
  seededProfiles,
  seededSkidataOrders,
  seededTransportOrders,
  type TransportOrderRecord,
} from "../fixtures/guests";
import { BackendError } from "./BackendError";
import type { ResolverContext, SchemaModule } from "./module";

/**
 * These maps are keyed by account id. `reset` assigns new maps instead of emptying the old ones,
 * so code must read them through these variables and not hold on to a map across a reset.
 */
let profiles = new Map<string, ProfileRecord>();
let skidataOrders = new Map<string, SkidataOrderRecord[]>();
let transportOrders = new Map<string, TransportOrderRecord[]>();
/** Live refresh tokens by token, each naming its account's id. */
let sessions = new Map<string, string>();
/**
 * Members and favourites draw from this one counter, so an id handed out to one is not given to
 * the other until a reset.
 */
let nextId = 5001;

/**
 * Calls the seed functions again, so changes made since the last reset are gone. Dropping the
 * sessions means that tokens issued earlier are refused with UNAUTHENTICATED afterwards. The
 * accounts themselves live in `Accounts` and are not touched here.
 */
function reset(): void {
  profiles = new Map(seededProfiles().map((profile) => [profile.id, profile]));
  skidataOrders = new Map(Object.entries(seededSkidataOrders()));
  transportOrders = new Map(Object.entries(seededTransportOrders()));
  sessions = new Map();
  nextId = 5001;
}
// Fills the maps when the module loads, so the first request already finds the seeded guests.
reset();

/**
 * Ids are strings because the resolvers compare them with `===` against arguments turned into
 * strings. The first one after a reset is "5001".
 */
const newId = () => String(nextId++);

/**
 * An account without a seeded profile gets a blank one at its first sign-in. For an existing
 * profile the e-mail and the flag passed in are ignored, so changes the guest made survive the
 * next sign-in.
 */
function profileOf(accountId: string, email: string, emailVerified: boolean): ProfileRecord {
  let profile = profiles.get(accountId);
  if (!profile) {
    profile = blankProfile(accountId, email, emailVerified);
    profiles.set(accountId, profile);
  }
  return profile;
}

/**
 * Goes from token to account id to profile, and a gap at either step ends in the same refusal.
 * Resolvers for signed-in guests call it before they read or change anything.
 */
function signedIn(context: ResolverContext): ProfileRecord {
  const accountId = context.token ? sessions.get(context.token) : undefined;
  const profile = accountId ? profiles.get(accountId) : undefined;
  if (!profile)
    throw new BackendError("UNAUTHENTICATED", "The token is missing, malformed or no longer valid");
  return profile;
}

/**
 * Stores a new object and leaves the old one as it was, so a caller must go on with the returned
 * profile. The merge is shallow: a list or `interests` has to be passed whole, or its other
 * content is lost. A key present with the value undefined would overwrite the stored one.
 */
function replace(profile: ProfileRecord, changes: Partial<ProfileRecord>): ProfileRecord {
  const updated = { ...profile, ...changes };
  profiles.set(profile.id, updated);
  return updated;
}

interface KeycardArgs {
  type: string;
  number: string;
  zip: string;
}

interface MemberArgs {
  firstName: string;
  lastName: string;
  dateOfBirth: string;
  halfFare: boolean;
  ga: boolean;
  keycard: KeycardArgs;
}

/**
 * Copies named fields only, so the extra `id` among the arguments of `userUpdateMember` does no
 * harm. The id comes separately: a new one for an added member, the existing one for an update.
 */
function memberFrom(id: string, args: MemberArgs): MemberRecord {
  return {
    id,
    firstName: args.firstName,
    lastName: args.lastName,
    dateOfBirth: args.dateOfBirth,
    halfFare: args.halfFare,
    ga: args.ga,
    keycard: { type: args.keycard.type, number: args.keycard.number, zip: args.keycard.zip },
  };
}

/**
 * Lets guests type a number as printed: "01-2345 6789 0123 4567 8901-2" becomes
 * "01234567890123456789012".
 */
const normalised = (number: string) => number.replace(/[\s-]/g, "").toUpperCase();

/**
 * The first check that fails decides the error code: unknown card, then post code, then discount.
 * A refusal is returned as data, not thrown, so the query itself succeeds and the app can show the
 * reason.
 */
function checkKeycard(keycard: KeycardArgs, discount: string | undefined) {
  if (keycard.type === "NONE") return { valid: true, error: null };
  // Only the typed number is normalised, so the numbers in `KNOWN_KEYCARDS` must be stored without
  // blanks or hyphens and in capitals.
  const known = KNOWN_KEYCARDS.find(
    (card) => card.type === keycard.type && card.number === normalised(keycard.number),
  );
  if (!known) return { valid: false, error: { errorCode: "101", errorMessage: "CardID not found" } };
  // A known card stored without a post code is accepted with whatever post code the guest gives.
  if (known.zip !== "" && known.zip !== keycard.zip.trim()) {
    return { valid: false, error: { errorCode: "102", errorMessage: "CardID and PostCode do not match" } };
  }
  if (discount && !known.discounts.includes(discount)) {
    return { valid: false, error: { errorCode: "0", errorMessage: "Keycard or discount not valid" } };
  }
  return { valid: true, error: null };
}

/**
 * Only the refresh token is remembered, so it is the one `signedIn` accepts; the other two are
 * random text that no lookup here knows. Signing in again adds a session and leaves earlier ones
 * valid.
 */
function issueTokens(accountId: string) {
  const refreshToken = `rt-${randomBytes(18).toString("hex")}`;
  sessions.set(refreshToken, accountId);
  return {
    access_token: `at-${randomBytes(18).toString("hex")}`,
    refresh_token: refreshToken,
    id_token: `it-${randomBytes(18).toString("hex")}`,
  };
}

export const guest: SchemaModule = {
  sdl: "",
  resolvers: {
    Query: {
      authLogin: (_parent, args) => {
        // Checked before `profileOf`, so that a failed sign-in creates no profile.
        const account = Accounts.verify(String(args.email), String(args.password));
        if (!account) {
          throw new BackendError("AUTH_INVALID_USERNAME_PASSWORD", "Wrong e-mail or password");
        }
        const profile = profileOf(account.id, account.email, account.emailVerified);
        // The sign-in's locale only fills a gap. A language already in the profile stays, even
        // when the guest signs in from an app set to another.
        if (!profile.locale) replace(profile, { locale: String(args.locale) });
        return issueTokens(account.id);
      },
      user: (_parent, _args, context) => signedIn(context),
      checkVerifiedStatus: (_parent, _args, context) => ({ emailVerified: signedIn(context).emailVerified }),
      // No mail is sent here: the answer is true for a signed-in guest, and anyone else is refused
      // by the throw.
      resendVerificationEmail: (_parent, _args, context) => Boolean(signedIn(context)),
      skidataCheckKeycardWithKeycardValidationResponse: (_parent, args, context) => {
        // Called for its refusal alone; the check does not depend on whose profile it is.
        signedIn(context);
        return checkKeycard(args.keycard as KeycardArgs, args.discount as string | undefined);
      },
      skidataOrdersWithStatus: (_parent, _args, context) => skidataOrders.get(signedIn(context).id) ?? [],
      blsAllOrders: (_parent, _args, context) => transportOrders.get(signedIn(context).id) ?? [],
      blsOrderById: (_parent, args, context) => {
        // Searches the guest's own orders, so another guest's order id is answered just like one
        // that does not exist.
        const order = (transportOrders.get(signedIn(context).id) ?? []).find(
          (candidate) => candidate.id === String(args.orderId),
        );
        if (!order) throw new BackendError("NOT_FOUND", "No such order");
        return order;
      },
    },
    Mutation: {
      userUpdateProfile: (_parent, args, context) => {
        const profile = signedIn(context);
        // Leaves out undefined values, which `replace` would otherwise write over stored ones.
        // With the locale alone given, the rest of the profile stays as it is.
        const given = Object.fromEntries(Object.entries(args).filter(([, value]) => value !== undefined));
        if (Object.keys(given).length === 0) throw new BackendError("BAD_USER_INPUT", "Nothing to update");
        // Case is ignored, so sending one's own address again, even in other capitals, skips the
        // search for another owner.
        if (typeof given.email === "string" && given.email.toLowerCase() !== profile.email.toLowerCase()) {
          const owner = Accounts.find(given.email);
          // Both places are searched because a changed address is written to the profile, not to
          // `Accounts`; a look at the accounts alone would miss one that another guest took this
          // way.
          const taken =
            (owner && owner.id !== profile.id) ||
            [...profiles.values()].some(
              (other) =>
                other.id !== profile.id && other.email.toLowerCase() === String(given.email).toLowerCase(),
            );
          if (taken) throw new BackendError("BAD_USER_INPUT", "The specified new email already exists");
        }
        return replace(profile, given as Partial<ProfileRecord>);
      },
      userSetInterests: (_parent, args, context) =>
        replace(signedIn(context), {
          interests: {
            iAm: args.iAm as string[],
            iLike: args.iLike as string[],
            transport: args.transport as string[],
          },
        }),
      // The list replaces the old one entirely. The set drops repeated topics and keeps the order
      // of their first mention.
      userSetSubscriptions: (_parent, args, context) =>
        replace(signedIn(context), { subscriptions: [...new Set(args.subscriptions as string[])] }),
      userAddMembers: (_parent, args, context) => {
        const profile = signedIn(context);
        const added = (args.members as MemberArgs[]).map((member) => memberFrom(newId(), member));
        return replace(profile, { members: [...profile.members, ...added] });
      },
      userUpdateMember: (_parent, args, context) => {
        const profile = signedIn(context);
        const id = String(args.id);
        // Without this check an unknown id would pass through the `map` below unchanged and be
        // answered as a success.
        if (!profile.members.some((member) => member.id === id)) {
          throw new BackendError("NOT_FOUND", "No such group member");
        }
        const updated = memberFrom(id, args as unknown as MemberArgs);
        return replace(profile, {
          members: profile.members.map((member) => (member.id === id ? updated : member)),
        });
      },
      userRemoveMembers: (_parent, args, context) => {
        const profile = signedIn(context);
        // Ids that match no member are ignored, so removing the same member twice is no error.
        const ids = new Set((args.ids as unknown[]).map(String));
        return replace(profile, { members: profile.members.filter((member) => !ids.has(member.id)) });
      },
      userAddFavorites: (_parent, args, context) => {
        const profile = signedIn(context);
        // Names already among the favourites are passed over without an error. The filter runs
        // before the ids are made, so they use none up.
        const known = new Set(profile.favorites.map((favorite) => favorite.name));
        const added = (args.favorites as { name: string }[])
          .filter(({ name }) => !known.has(name))
          .map(({ name }) => ({ id: newId(), name }));
        return replace(profile, { favorites: [...profile.favorites, ...added] });
      },
      userRemoveFavorites: (_parent, args, context) => {
        const profile = signedIn(context);
        const ids = new Set((args.ids as unknown[]).map(String));
        return replace(profile, { favorites: profile.favorites.filter((favorite) => !ids.has(favorite.id)) });
      },
      skidataRefundOrderWithCashback: (_parent, args, context) => {
        const profile = signedIn(context);
        const orders = skidataOrders.get(profile.id) ?? [];
        const order = orders.find((candidate) => candidate.id === String(args.orderId));
        if (!order) throw new BackendError("NOT_FOUND", "No such order");
        // Only an issued order with a cashback cover that is still unused pays back.
        if (order.state !== "ISSUED" || !order.cashbackInsurance || order.cashbackInsurance.used)
          throw new BackendError("ORDER_NOT_REFUNDABLE", "The order cannot be refunded");
        const cover = order.cashbackInsurance;
        // Built as a copy, with the full initial amount as the refund. The new state and the used
        // cover each make a second refund of this order fail the check above.
        const refunded: SkidataOrderRecord = {
          ...order,
          state: "CANCELLED",
          issued: false,
          pickupQrCode: null,
          payment: { ...order.payment, refundedAmount: order.payment.initialAmount },
          cashbackInsurance: { ...cover, used: true },
        };
        // Comparing by identity is enough, because `order` was found in this same list. The
        // refunded order keeps its place.
        skidataOrders.set(
          profile.id,
          orders.map((candidate) => (candidate === order ? refunded : candidate)),
        );
        return { id: order.id };
      },
      deleteAccount: (_parent, _args, context) => {
        // Read first, since the id and the e-mail are still needed once the maps no longer hold
        // the guest.
        const profile = signedIn(context);
        profiles.delete(profile.id);
        skidataOrders.delete(profile.id);
        transportOrders.delete(profile.id);
        // Ends the account's sessions on all devices, not just the one that asked. Deleting from a
        // `Map` while looping over it is allowed in JavaScript.
        for (const [token, accountId] of sessions) if (accountId === profile.id) sessions.delete(token);
        Accounts.remove(profile.email);
        return { id: profile.id };
      },
    },
  },
  reset,
};

/** The verification mail's link: marks the e-mail of the account verified. */
export function markEmailVerified(email: string): boolean {
  const account = Accounts.find(email);
  if (!account) return false;
  account.emailVerified = true;
  // An account that never signed in may have no profile yet; `profileOf` then takes the flag from
  // the account. An existing profile needs its own update, as `checkVerifiedStatus` reads it
  // there.
  const profile = profiles.get(account.id);
  if (profile) replace(profile, { emailVerified: true });
  return true;
}

/** The profile of the guest a request is signed in as; refuses with UNAUTHENTICATED otherwise. */
export function signedInProfile(context: ResolverContext): ProfileRecord {
  return signedIn(context);
}

/** Adds a ski-pass order to the guest's list, newest first. */
export function addTransportOrder(accountId: string, order: TransportOrderRecord): void {
  // Goes at the end of the list, after the orders already there; an account without a list gets
  // one.
  transportOrders.set(accountId, [...(transportOrders.get(accountId) ?? []), order]);
}

export function addSkidataOrder(accountId: string, order: SkidataOrderRecord): void {
  // Put in front, so the list reads newest first; an account without a list starts one.
  skidataOrders.set(accountId, [order, ...(skidataOrders.get(accountId) ?? [])]);
}

/** Replaces the guest's ski-pass order of the same id; false when there is none. */
export function replaceSkidataOrder(accountId: string, order: SkidataOrderRecord): boolean {
  const orders = skidataOrders.get(accountId) ?? [];
  // Lets the caller tell an unknown order from a replaced one; nothing is added in that case.
  if (!orders.some((candidate) => candidate.id === order.id)) return false;
  skidataOrders.set(
    accountId,
    orders.map((candidate) => (candidate.id === order.id ? order : candidate)),
  );
  return true;
}

/**
 * Gives undefined both for an account without orders and for an unknown id. The id must already be
 * a string, as no conversion happens here.
 */
export function findSkidataOrder(accountId: string, orderId: string): SkidataOrderRecord | undefined {
  return (skidataOrders.get(accountId) ?? []).find((candidate) => candidate.id === orderId);
}
