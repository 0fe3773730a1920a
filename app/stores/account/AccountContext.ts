/**
 * What every part of the account shares: the state the parts read and write (held on
 * `AccountStore`, where it is observable), the outside services handed in, the session counter
 * that drops replies of an earlier session, and the backend call, report and analytics plumbing.
 */
import { runInAction } from "mobx";
import type { Salutation } from "../../core/account/UserQueries";
import { type GraphqlData, performAuthedGraphqlQuery } from "../../core/BackendClient";
import { currentLanguage } from "../../core/i18n";
import { Logger } from "../../core/Logger";
import type { InternetCredentials, SignInTokens } from "../../platform/secureStore";
import type {
  Favorite,
  GroupMember,
  ServerId,
  SkidataOrder,
  TransportOrder,
  UserInterests,
  UserProfile,
} from "../AccountRecords";

/** What the account tells the analytics service; the app's analytics module fills it in. */
export interface AccountAnalytics {
  identify(userId: string, email: string): void;
  /** Forgets the guest `identify` named, at sign-out. */
  clearUser(): void;
  setDeclarations(declarations: string[]): void;
  setLanguage(language: string): void;
  trackIncompleteProfile(email: string): void;
  setFirstName(firstName: string): void;
  setLastName(lastName: string): void;
  setPhoneNumber(phone: string): void;
  setFavorites(names: string[]): void;
  favoriteAdded(name: string): void;
  favoriteRemoved(name: string): void;
  updateGroupMembers(members: GroupMember[]): void;
  trackEvent(name: string, parameters?: Record<string, unknown>): void;
}

export const AccountEvents = {
  ADD_CHILD_MEMBER: "add_child_member",
  USER_EDIT_INTERESTS: "user_edit_interests",
} as const;

/** The device's push topics on the messaging platform, as far as the account needs them. */
export interface PushTopics {
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The topics the device is subscribed to now. */
  subscribedTopics(): readonly string[];
  /** Stops remote messages to this device. */
  unregister(): Promise<void>;
}

export interface AccountDependencies {
  analytics: AccountAnalytics;
  push: PushTopics;
  /** The app language, "en", "de" or "fr". */
  language: () => string;
}

export type AccountHook = () => unknown;

export function noop(): void {}

/** Until the analytics module is wired in, only the crash reporter learns who is signed in. */
const crashReportIdentity: AccountAnalytics = {
  identify: (userId, email) => Logger.setUser(userId, "", email),
  clearUser: () => Logger.clearUser(),
  setDeclarations: noop,
  setLanguage: noop,
  trackIncompleteProfile: noop,
  setFirstName: noop,
  setLastName: noop,
  setPhoneNumber: noop,
  setFavorites: noop,
  favoriteAdded: noop,
  favoriteRemoved: noop,
  updateGroupMembers: noop,
  trackEvent: noop,
};

/** Topics kept on the device alone, for builds without a messaging platform. */
export function createLocalPushTopics(): PushTopics {
  const topics = new Set<string>();
  return {
    subscribeToTopic: async (topic) => void topics.add(topic),
    unsubscribeFromTopic: async (topic) => void topics.delete(topic),
    subscribedTopics: () => [...topics],
    unregister: async () => topics.clear(),
  };
}

/**
 * The account's state and the store's members that one part calls on another's behalf. The parts
 * go through the store for these, so that the store's actions wrap them as they wrap any caller.
 */
export interface AccountState {
  refreshToken: string;
  idToken: string;
  accessToken: string;
  declarations: string[];
  user: UserProfile | null;
  selectedMemberIds: ServerId[];
  skidataOrders: SkidataOrder[] | null;
  transportOrders: TransportOrder[] | null;
  creatingAccount: boolean;
  loggingIn: boolean;
  syncingUser: boolean;
  requestingPasswordReset: boolean;
  processingMember: boolean;
  requestingEmailVerification: boolean;
  checkingVerifiedStatus: boolean;
  updatingProfile: boolean;
  addingFavorite: boolean;
  removingFavorite: boolean;
  updatingInterests: boolean;
  updatingSubscriptions: boolean;
  loadingSkidataOrders: boolean;
  loadingTransportOrders: boolean;
  cancelingOrderIds: ServerId[];
  salutation: Salutation | null;

  readonly isLoggedIn: boolean;
  readonly favorites: Record<string, Favorite>;
  readonly interests: UserInterests;
  readonly hasPendingOrder: boolean;

  login(email: string, password: string, showResult?: boolean): Promise<boolean>;
  syncUser(context?: unknown, showError?: boolean): Promise<void>;
  loadOrders(): Promise<void>;
  loadSkidataOrders(): Promise<boolean>;
  hasSavedAccount(): Promise<boolean>;
  saveAccountInfo(info: Record<string, unknown>, password: string): Promise<void>;
  getCredentials(): Promise<InternetCredentials | null>;
  FCMSubscriptions(keys: readonly string[]): Promise<void>;
  FCMUnSubscriptions(keys: readonly string[]): Promise<void>;
  FCMSync(keys: readonly string[]): Promise<void>;
}

/** A session ended or another started while a reply was on its way: the reply is not the guest's. */
export class StaleReply extends Error {}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

export function hasText(value: unknown): boolean {
  return typeof value === "string" && value.trim() !== "";
}

export function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && String(a) === String(b);
}

/** Until the app hands in its own: the crash reporter, topics on the device alone, the app language. */
export function defaultAccountDependencies(): AccountDependencies {
  return { analytics: crashReportIdentity, push: createLocalPushTopics(), language: currentLanguage };
}

export class AccountContext {
  /** Counts sign-ins and sign-outs; a reply to a call of an earlier session is dropped. */
  session = 0;
  /** Tokens found in an "account" document written before they moved to the secure store. */
  legacyTokens: SignInTokens | null = null;

  constructor(
    readonly account: AccountState,
    private readonly dependencies: () => AccountDependencies,
  ) {}

  /** The services the store was configured with, read at each use so that a later `configure` counts. */
  get deps(): AccountDependencies {
    return this.dependencies();
  }

  languageCode(): string {
    return String(this.deps.language()).toUpperCase();
  }

  authed(document: string): Promise<GraphqlData> {
    if (this.account.refreshToken === "") return Promise.reject(new Error("Nobody is signed in"));
    return performAuthedGraphqlQuery(this.account.refreshToken, document);
  }

  assertSession(session: number): void {
    if (session !== this.session) throw new StaleReply("The reply belongs to an earlier session");
  }

  storeUser(user: UserProfile): void {
    runInAction(() => {
      this.account.user = user;
    });
  }

  tell(work: (analytics: AccountAnalytics) => void): void {
    try {
      work(this.deps.analytics);
    } catch (error) {
      console.warn("[AccountStore] analytics failed", message(error));
    }
  }

  /** Reports carry the user's id at most: the crash reporter knows who through `identify`. */
  report(error: unknown, operation: string, extra: Record<string, unknown> = {}): void {
    Logger.logErrorWithMetadata(error, {
      file: "AccountStore",
      function: operation,
      ...(this.account.user ? { userId: String(this.account.user.id) } : {}),
      ...extra,
    });
  }
}
