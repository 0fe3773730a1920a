import { type Mock, vi } from "vitest";
import type { UserProfile } from "../AccountRecords";
import { type AccountAnalytics, createLocalPushTopics, type PushTopics } from "../AccountStore";

export const TOKENS = {
  access_token: "access-abc",
  refresh_token: "refresh-abc",
  id_token: "id-abc",
};

/**
 * The merge is shallow: overriding `keycard` with only a `type` drops the default `number` and
 * `zip`.
 */
export function member(overrides: Record<string, unknown> = {}) {
  return {
    id: "11",
    firstName: "Lena",
    lastName: "Muster",
    dateOfBirth: "1985-04-02",
    halfFare: false,
    ga: false,
    keycard: { type: "NONE", number: "", zip: "" },
    ...overrides,
  };
}

export function userRecord(overrides: Partial<UserProfile> = {}): UserProfile {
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
    paymentCustomerId: "cus_1001",
    salutation: "Mrs",
    address: "Dorfstrasse 1",
    postcode: "3999",
    country: "Switzerland",
    countryCode: "CH",
    city: "Orvello",
    newsletter: false,
    ...overrides,
  };
}

export function skidataOrder(overrides: Record<string, unknown> = {}) {
  return {
    id: "501",
    saleId: "S-501",
    state: "ISSUED",
    createdAt: "2024-01-10T10:00:00+01:00",
    modelVersion: "1.2",
    ...overrides,
  };
}

export function transportOrder(overrides: Record<string, unknown> = {}) {
  return { id: "71", saleId: "B-71", createdAt: "2024-01-09T10:00:00+01:00", tickets: [], ...overrides };
}

type AnalyticsSpy = { [K in keyof AccountAnalytics]: Mock<AccountAnalytics[K]> };

export function spyAnalytics(): AnalyticsSpy {
  const names: (keyof AccountAnalytics)[] = [
    "identify",
    "clearUser",
    "setDeclarations",
    "setLanguage",
    "trackIncompleteProfile",
    "setFirstName",
    "setLastName",
    "setPhoneNumber",
    "setFavorites",
    "favoriteAdded",
    "favoriteRemoved",
    "updateGroupMembers",
    "trackEvent",
  ];
  // The cast hides gaps from the compiler, so a method added to `AccountAnalytics` must be added
  // to `names` too. Otherwise calling it throws, and `AccountContext.tell` turns that into a mere
  // console warning.
  return Object.fromEntries(names.map((name) => [name, vi.fn()])) as unknown as AnalyticsSpy;
}

/** Push topics that remember every request in the order it was started. */
export function spyPush(initial: string[] = []) {
  const topics = createLocalPushTopics();
  // Seeding goes to `topics` directly, so initial topics never show up in `requests`. No await is
  // needed, because the local implementation adds the topic before its promise is returned.
  for (const topic of initial) void topics.subscribeToTopic(topic);
  const requests: string[] = [];
  const push: PushTopics & { unregister: ReturnType<typeof vi.fn> } = {
    subscribeToTopic: (topic) => {
      // Logged before delegating, so overlapping requests keep their starting order: subscribing
      // to "a", then leaving "b", gives ["+a", "-b"].
      requests.push(`+${topic}`);
      return topics.subscribeToTopic(topic);
    },
    unsubscribeFromTopic: (topic) => {
      requests.push(`-${topic}`);
      return topics.unsubscribeFromTopic(topic);
    },
    subscribedTopics: () => topics.subscribedTopics(),
    unregister: vi.fn(() => topics.unregister()),
  };
  return { push, requests };
}
