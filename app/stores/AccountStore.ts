/**
 * The guest's account: the sign-in tokens, the profile as the backend returns it, the group
 * members, favourites, interests, push topics and the two order lists. Other stores that hold
 * the guest's data register sign-in and sign-out hooks here, so this store imports none of them.
 */
import { DateTime } from "luxon";
import {
  action,
  actionBound,
  computed,
  makeObservable,
  observable,
  observableRef,
  runInAction,
  toJS,
} from "mobx";
import { z } from "zod";
import { Alert } from "../core/Alert";
import { AuthClient, getErrorMessage } from "../core/account/AuthClient";
import {
  AddFavoriteQuery,
  AddMemberMutation,
  CheckVerifiedStatusQuery,
  LoginQuery,
  RemoveFavoriteQuery,
  RemoveMemberMutation,
  ResendVerificationEmailQuery,
  type Salutation,
  SetInterestsMutation,
  SetSubscriptionsMutation,
  SubscriptionTopics,
  UpdateLanguageMutation,
  UpdateMemberMutation,
  UpdateProfileMutation,
  UserQuery,
} from "../core/account/UserQueries";
import {
  type GraphqlData,
  GraphqlFailure,
  performAuthedGraphqlQuery,
  performGraphqlQuery,
} from "../core/BackendClient";
import { currentLanguage, t } from "../core/i18n";
import { Logger } from "../core/Logger";
import { hydrateStore, whenWritten } from "../core/persistence";
import { type FareType, FareTypes } from "../core/rail/RailStations";
import { TransportGetOrdersQuery, TransportGetPDFsQuery } from "../core/rail/TransportQueries";
import { Settings } from "../core/settings";
import { getCustomErrorMessage } from "../core/skipass/KeycardHelpers";
import { KeycardTypes } from "../core/skipass/KeycardValidator";
import { SkidataOrderState } from "../core/skipass/SkidataEnums";
import { SkidataCancelOrderMutation, SkidataGetOrdersQuery } from "../core/skipass/SkidataQueries";
import {
  ageInYears,
  type PersonType,
  PersonTypes,
  personTypeFromBirthdate,
} from "../core/skipass/SkiPassConfig";
import { SkipassCheckKeycardQuery } from "../core/skipass/SkiPassQueries";
import { Toast } from "../core/Toast";
import { platform } from "../platform";
import type { InternetCredentials, SignInTokens } from "../platform/secureStore";
import {
  type Favorite,
  type GroupMember,
  LoginTokensRecord,
  type MemberInput,
  readReply,
  type ServerId,
  type SkidataOrder,
  SkidataOrderRecord,
  type TransportOrder,
  type TransportOrderPdfs,
  TransportOrderPdfsRecord,
  TransportOrderRecord,
  type UserInterests,
  type UserProfile,
  UserProfileRecord,
} from "./AccountRecords";

export type {
  Favorite,
  GroupMember,
  MemberInput,
  SkidataOrder,
  TransportOrder,
  UserProfile,
} from "./AccountRecords";

export const ACCOUNT_KEY = "account";
/** The secure-store service of the saved sign-in credentials. */
export const CREDENTIALS_SERVICE = "Corvalen";
export const INCOMPLETE_USER_PROFILE = "INCOMPLETE_USER_PROFILE";
export const USER_INSIDE_ORVELLO = "USER_INSIDE_ORVELLO";
/** The form of ski-pass order records the app reads; stored lists of another form are reloaded. */
export const CURRENT_SKIDATA_ORDER_VERSION = "1.2";
const DEFAULT_SALUTATION: Salutation = "Mr";
const CONFIRMATION_TOAST_DELAY_MS = 600;

/** The guest's two order lists: what their loads are called in warnings and reports. */
const ORDER_LISTS = {
  skidata: { what: "ski-pass orders", operation: "loadSkidataOrders" },
  transport: { what: "rail orders", operation: "loadTransportOrders" },
} as const;
type OrderList = keyof typeof ORDER_LISTS;

export const OrderTypes = { transport: "transport", skidata: "skidata" } as const;
export type OrderType = (typeof OrderTypes)[keyof typeof OrderTypes];
export type AccountOrder = (TransportOrder & { type: "transport" }) | (SkidataOrder & { type: "skidata" });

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

function noop(): void {}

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

export type AccountHook = () => unknown;

/** A session ended or another started while a reply was on its way: the reply is not the guest's. */
class StaleReply extends Error {}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function hasText(value: unknown): boolean {
  return typeof value === "string" && value.trim() !== "";
}

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && String(a) === String(b);
}

function fullName(member: GroupMember): string {
  return `${member.firstName ?? ""} ${member.lastName ?? ""}`;
}

function fareTypeOf(member: GroupMember): FareType {
  return member.halfFare || personTypeFromBirthdate(member.dateOfBirth) === PersonTypes.child
    ? FareTypes.half
    : FareTypes.full;
}

/**
 * A moment written the backend's way, "2024-03-01T10:30:00.000Z" or with an offset: the year,
 * month, day, hours, minutes, seconds, fraction, and the offset's sign, hours and minutes.
 */
const STAMPED_ISO =
  /^(\d{4})-(\d\d)-(\d\d)T(\d\d):(\d\d)(?::(\d\d)(?:\.(\d{1,30}))?)?(?:Z|([+-])(\d\d):(\d\d))$/;

/**
 * The milliseconds of a moment in the backend's form, as Luxon reads it; null for any other
 * text or a field out of its range, which is left to Luxon. Luxon's general parser costs too much
 * for the order lists, where every order's moment is read whenever a list changes.
 */
function stampedMillis(value: string): number | null {
  const match = STAMPED_ISO.exec(value);
  if (!match) return null;
  const [year, month, day, hours, minutes, seconds = 0] = match.slice(1, 7).map((part) => Number(part ?? 0));
  // Two-digit years are shifted by Date.UTC, and 24:00 stands for the next day: Luxon decides.
  if (year < 100 || month < 1 || month > 12 || day < 1 || hours > 23 || minutes > 59 || seconds > 59)
    return null;
  if (day > new Date(Date.UTC(year, month, 0)).getUTCDate()) return null;
  const fraction = match[7];
  const millis = fraction ? Math.floor(Number.parseFloat(`0.${fraction}`) * 1000) : 0;
  const sign = match[8] === "-" ? -1 : 1;
  const offset = match[8] ? sign * (Number(match[9]) * 60 + Number(match[10])) : 0;
  return Date.UTC(year, month - 1, day, hours, minutes, seconds, millis) - offset * 60_000;
}

/** The milliseconds of an ISO moment; -Infinity for anything unreadable, so that it goes last. */
export function orderMoment(value: unknown): number {
  if (typeof value !== "string") return Number.NEGATIVE_INFINITY;
  const stamped = stampedMillis(value);
  if (stamped !== null) return stamped;
  const parsed = DateTime.fromISO(value, { setZone: true });
  return parsed.isValid ? parsed.toMillis() : Number.NEGATIVE_INFINITY;
}

/** Higher ids first; ids of digits compare as numbers, others as texts. */
function compareIdsDescending(a: ServerId, b: ServerId): number {
  const [left, right] = [String(a), String(b)];
  if (/^\d+$/.test(left) && /^\d+$/.test(right)) return Number(right) - Number(left);
  return right.localeCompare(left);
}

const PERSON_TYPE_ORDER: readonly PersonType[] = [PersonTypes.adult, PersonTypes.teen, PersonTypes.child];

type TokenFields = { refreshToken: string; idToken: string; accessToken: string };
const TOKEN_MEMBERS = ["refreshToken", "idToken", "accessToken"] as const;

export class AccountStoreImpl {
  refreshToken = "";
  idToken = "";
  accessToken = "";
  declarations: string[] = [];
  user: UserProfile | null = null;
  selectedMemberIds: ServerId[] = [];
  skidataOrders: SkidataOrder[] | null = null;
  transportOrders: TransportOrder[] | null = null;

  creatingAccount = false;
  loggingIn = false;
  syncingUser = false;
  requestingPasswordReset = false;
  processingMember = false;
  requestingEmailVerification = false;
  checkingVerifiedStatus = false;
  updatingProfile = false;
  addingFavorite = false;
  removingFavorite = false;
  updatingInterests = false;
  updatingSubscriptions = false;
  loadingSkidataOrders = false;
  loadingTransportOrders = false;
  cancelingOrderIds: ServerId[] = [];
  salutation: Salutation | null = null;

  /** Settles when the stored account and the tokens have been read back. */
  readonly restored: Promise<void>;

  private deps: AccountDependencies = {
    analytics: crashReportIdentity,
    push: createLocalPushTopics(),
    language: currentLanguage,
  };
  private readonly signInHooks = new Set<AccountHook>();
  private readonly signOutHooks = new Set<AccountHook>();
  /** Counts sign-ins and sign-outs; a reply to a call of an earlier session is dropped. */
  private session = 0;
  /** Counts the loads of each order list, so that only the latest one's reply is shown. */
  private readonly orderLoads: Record<OrderList, number> = { skidata: 0, transport: 0 };
  /** Tokens found in an "account" document written before they moved to the secure store. */
  private legacyTokens: SignInTokens | null = null;

  constructor(dependencies: Partial<AccountDependencies> = {}) {
    this.configure(dependencies);
    makeObservable<this, "storeUser">(this, {
      refreshToken: observable,
      idToken: observable,
      accessToken: observable,
      declarations: observable,
      user: observable,
      selectedMemberIds: observable,
      // Both lists are replaced whole on every load, never changed in place: a deep copy of
      // every order would cost each reader of a long list far more than it ever tells them.
      skidataOrders: observableRef,
      transportOrders: observableRef,
      creatingAccount: observable,
      loggingIn: observable,
      syncingUser: observable,
      requestingPasswordReset: observable,
      processingMember: observable,
      requestingEmailVerification: observable,
      checkingVerifiedStatus: observable,
      updatingProfile: observable,
      addingFavorite: observable,
      removingFavorite: observable,
      updatingInterests: observable,
      updatingSubscriptions: observable,
      loadingSkidataOrders: observable,
      loadingTransportOrders: observable,
      cancelingOrderIds: observable,
      salutation: observable,
      isLoggedIn: computed,
      favorites: computed,
      interests: computed,
      subscriptions: computed,
      selectedMembers: computed,
      selectedMembersSkiPassPersonTypeCounts: computed,
      selectedMemberPersonTypes: computed,
      selectedMembersSkiPassText: computed,
      selectedMembersTransportFareTypeCounts: computed,
      selectedMembersTransportText: computed,
      skidataOrdersById: computed,
      transportPurchases: computed,
      allOrders: computed,
      hasPendingOrder: computed,
      createAccount: action,
      login: action,
      syncUser: action,
      updateProfile: action,
      updateLanguage: action,
      requestPasswordReset: action,
      setSelectedMemberIds: action,
      addMember: action,
      updateMember: action,
      deleteMember: action,
      validateSelectedMembers: action,
      setSubscriptions: action,
      FCMSubscriptions: actionBound,
      FCMUnSubscriptions: actionBound,
      FCMSync: actionBound,
      FCMGetSubscriptionList: actionBound,
      cancelSkidataOrder: action,
      syncSkidataOrders: action,
      setGender: action,
      saveAccountInfo: action,
      hasSavedAccount: actionBound,
      getCredentials: actionBound,
      storeUser: action,
    });
    this.restored = this.restore();
  }

  /** Hands in the analytics module, the messaging platform and the app language. */
  configure(dependencies: Partial<AccountDependencies>): void {
    this.deps = { ...this.deps, ...dependencies };
  }

  /** `hook` runs after every sign-in, without being waited for. Returns its removal. */
  onSignIn(hook: AccountHook): () => void {
    this.signInHooks.add(hook);
    return () => this.signInHooks.delete(hook);
  }

  /** `hook` runs at every sign-out, which waits for it. Returns its removal. */
  onSignOut(hook: AccountHook): () => void {
    this.signOutHooks.add(hook);
    return () => this.signOutHooks.delete(hook);
  }

  // ------------------------------------------------------------------------------------------
  // Derived values

  get isLoggedIn(): boolean {
    return this.refreshToken !== "" && this.user !== null;
  }

  get favorites(): Record<string, Favorite> {
    const byName: Record<string, Favorite> = {};
    for (const favorite of this.user?.favorites ?? []) byName[favorite.name] = favorite;
    return byName;
  }

  get interests(): UserInterests {
    return this.user?.interests ?? { iAm: [], iLike: [], transport: [] };
  }

  get subscriptions(): string[] {
    const list = this.user?.subscriptions;
    return Array.isArray(list) ? list : [];
  }

  private get members(): GroupMember[] {
    return this.user?.members ?? [];
  }

  private memberById(id: unknown): GroupMember | undefined {
    return this.members.find((member) => sameId(member.id, id));
  }

  /** The selected members in selection order; an id chosen twice is there twice. */
  private get selectionInOrder(): GroupMember[] {
    return this.selectedMemberIds.flatMap((id) => {
      const member = this.memberById(id);
      return member ? [member] : [];
    });
  }

  get selectedMembers(): GroupMember[] {
    return this.members.filter((member) => this.selectedMemberIds.some((id) => sameId(member.id, id)));
  }

  get selectedMembersSkiPassPersonTypeCounts(): Record<PersonType, number> {
    const counts: Record<PersonType, number> = { adult: 0, teen: 0, child: 0 };
    for (const member of this.selectionInOrder) counts[personTypeFromBirthdate(member.dateOfBirth)] += 1;
    return counts;
  }

  get selectedMemberPersonTypes(): PersonType[] {
    const counts = this.selectedMembersSkiPassPersonTypeCounts;
    return PERSON_TYPE_ORDER.filter((type) => counts[type] > 0);
  }

  get selectedMembersSkiPassText(): string {
    const counts = this.selectedMembersSkiPassPersonTypeCounts;
    const words: Record<PersonType, string> = { adult: t("adult"), teen: t("teen"), child: t("child") };
    return this.selectedMemberPersonTypes.map((type) => `${counts[type]}x ${words[type]}`).join(", ");
  }

  get selectedMembersTransportFareTypeCounts(): Record<FareType, number> {
    const counts: Record<FareType, number> = { half: 0, full: 0 };
    for (const member of this.selectionInOrder) counts[fareTypeOf(member)] += 1;
    return counts;
  }

  get selectedMembersTransportText(): string {
    const { full, half } = this.selectedMembersTransportFareTypeCounts;
    const parts: string[] = [];
    if (full > 0) parts.push(`${full}x ${t("Full-Fare")}`);
    if (half > 0) parts.push(`${half}x ${t("Half-Fare")}`);
    return parts.join(", ");
  }

  get skidataOrdersById(): Record<string, SkidataOrder> {
    return Object.fromEntries((this.skidataOrders ?? []).map((order) => [String(order.id), order]));
  }

  get transportPurchases(): Record<string, TransportOrder> {
    return Object.fromEntries((this.transportOrders ?? []).map((order) => [String(order.id), order]));
  }

  get hasPendingOrder(): boolean {
    return (this.skidataOrders ?? []).some((order) => order.state === SkidataOrderState.IN_PROGRESS);
  }

  /** Both lists, newest first by the moment of purchase; equal moments keep rail before ski pass. */
  get allOrders(): AccountOrder[] {
    const entries: AccountOrder[] = [
      ...(this.transportOrders ?? []).map((order) => ({ ...order, type: OrderTypes.transport })),
      ...(this.skidataOrders ?? []).map((order) => ({ ...order, type: OrderTypes.skidata })),
    ];
    const moments = new Map(entries.map((entry) => [entry, orderMoment(entry.createdAt)]));
    return entries.sort((a, b) => {
      const difference = (moments.get(b) as number) - (moments.get(a) as number);
      return Number.isNaN(difference) ? 0 : difference;
    });
  }

  // ------------------------------------------------------------------------------------------
  // Session and profile

  async createAccount(email: string, password: string): Promise<true> {
    this.creatingAccount = true;
    try {
      await AuthClient.signup(email, password);
      await this.login(email, password, false);
      return true;
    } finally {
      runInAction(() => {
        this.creatingAccount = false;
      });
    }
  }

  async login(email: string, password: string, showResult = true): Promise<boolean> {
    this.loggingIn = true;
    try {
      const data = await performGraphqlQuery(LoginQuery(email, password, this.languageCode()));
      const tokens = readReply(data, "login", LoginTokensRecord);
      this.startSession({
        refreshToken: tokens.refresh_token,
        idToken: tokens.id_token,
        accessToken: tokens.access_token,
      });
      await this.keepTokens();
      await this.syncUser(null, false);
      const user = this.user;
      if (user) {
        this.tell((analytics) => {
          analytics.identify(String(user.id), user.email);
          analytics.setDeclarations([...toJS(this.declarations)]);
          analytics.setLanguage(this.deps.language());
        });
      } else {
        // The e-mail stays out of the report: the reporter knows the guest only through `identify`.
        Logger.logErrorWithMetadata("User sync after sign-in failed, unable to track analytics", {
          file: "AccountStore",
          function: "login",
        });
        console.warn("[AccountStore] no user after sign-in, analytics not told");
      }
      runInAction(() => {
        this.loggingIn = false;
      });
      if (showResult) {
        if (!(await this.hasSavedAccount())) await this.saveAccountInfo({ email }, password);
        setTimeout(() => Toast.show(t("Success! You're now logged in.")), CONFIRMATION_TOAST_DELAY_MS);
      }
      void this.loadOrders();
      this.runSignInHooks();
      return true;
    } catch (error) {
      runInAction(() => {
        this.loggingIn = false;
      });
      if (!showResult) throw error;
      const errors = error instanceof GraphqlFailure ? error.response?.errors : undefined;
      if (errors && errors.length > 0) {
        Toast.show(getErrorMessage(errors[0].code));
        console.warn("[AccountStore] sign-in refused", errors[0].code);
      } else {
        Toast.show(t("Login error - Unexpected error"));
        console.warn("[AccountStore] sign-in failed", message(error));
      }
      return false;
    }
  }

  /** Reloads the profile. `_context` is kept for the callers that pass the token. */
  async syncUser(_context?: unknown, showError = true): Promise<void> {
    this.syncingUser = true;
    const session = this.session;
    try {
      const data = await this.authed(UserQuery);
      const user = readReply(data, "user", UserProfileRecord);
      this.assertSession(session);
      const topics = [...(user.subscriptions ?? [])];
      if (!hasText(user.firstName) || !hasText(user.lastName)) {
        topics.push(INCOMPLETE_USER_PROFILE);
        this.tell((analytics) => analytics.trackIncompleteProfile(user.email));
      }
      void this.FCMSubscriptions(topics);
      this.storeUser(user);
    } catch (error) {
      if (error instanceof StaleReply) return;
      this.report(error, "syncUser");
      if (showError) Toast.show(t("An error occurred syncing your account."));
      else throw error;
    } finally {
      runInAction(() => {
        this.syncingUser = false;
      });
    }
  }

  async updateProfile(
    email = "",
    firstName = "",
    lastName = "",
    salutation: string | null = "",
    country = "",
    newsletter: boolean | null = true,
    phone = "",
    address = "",
    postcode = "",
    countryCode = "",
    city = "",
  ): Promise<void> {
    this.updatingProfile = true;
    const session = this.session;
    try {
      const document = UpdateProfileMutation(
        email,
        firstName,
        lastName,
        phone,
        this.languageCode(),
        salutation,
        country,
        address,
        postcode,
        newsletter,
        countryCode,
        city,
      );
      const user = readReply(await this.authed(document), "user", UserProfileRecord);
      this.assertSession(session);
      this.storeUser(user);
      if (hasText(user.firstName) && hasText(user.lastName))
        void this.FCMUnSubscriptions([INCOMPLETE_USER_PROFILE]);
      this.tell((analytics) => {
        analytics.setFirstName(firstName);
        analytics.setLastName(lastName);
        analytics.setPhoneNumber(phone);
      });
    } catch (error) {
      if (error instanceof StaleReply) return;
      this.report(error, "updateProfile");
      console.warn("[AccountStore] profile update failed", message(error));
      throw error;
    } finally {
      runInAction(() => {
        this.updatingProfile = false;
      });
    }
  }

  /** Sends the app language as the profile's locale; resolves whether it was saved. */
  async updateLanguage(): Promise<boolean> {
    this.updatingProfile = true;
    const session = this.session;
    try {
      const data = await this.authed(UpdateLanguageMutation(this.languageCode()));
      const user = readReply(data, "user", UserProfileRecord);
      this.assertSession(session);
      this.storeUser(user);
      return true;
    } catch (error) {
      if (error instanceof StaleReply) return false;
      this.report(error, "updateLanguage");
      Toast.show(t("The language of your account could not be saved. Please try again in a while."));
      return false;
    } finally {
      runInAction(() => {
        this.updatingProfile = false;
      });
    }
  }

  async requestPasswordReset(email: string): Promise<void> {
    this.requestingPasswordReset = true;
    try {
      await AuthClient.forgotPassword(email);
      setTimeout(
        () => Toast.show(t("We've sent you an email with additional instructions.")),
        CONFIRMATION_TOAST_DELAY_MS,
      );
    } catch {
      Toast.show(t("An error occurred requesting the password reset."));
    } finally {
      runInAction(() => {
        this.requestingPasswordReset = false;
      });
    }
  }

  /** Asks the guest first; the mail goes out on "Send Email". Resolves at once. */
  async requestEmailVerification(): Promise<void> {
    Alert.alert(t("Send Email Verification"), t("We'll send you an email with a verification link."), [
      { text: t("Cancel"), style: "cancel" },
      { text: t("Send Email"), onPress: () => void this.sendVerificationEmail() },
    ]);
  }

  private async sendVerificationEmail(): Promise<void> {
    runInAction(() => {
      this.requestingEmailVerification = true;
    });
    try {
      await this.authed(ResendVerificationEmailQuery);
      Toast.show(t("We've sent you an email with a verification link."));
    } catch {
      Toast.show(t("An error occurred requesting the verification email."));
    } finally {
      runInAction(() => {
        this.requestingEmailVerification = false;
      });
    }
  }

  /** Refreshes the profile and the e-mail's verification while it is unverified. Never rejects. */
  async checkVerifiedStatus(): Promise<void> {
    if (!this.isLoggedIn || !this.user || this.user.emailVerified || this.refreshToken === "") return;
    const session = this.session;
    try {
      // Its own failure is reported inside; nothing is shown for a check in the background.
      await this.syncUser(null, false);
    } catch {
      return;
    }
    runInAction(() => {
      this.checkingVerifiedStatus = true;
    });
    try {
      const data = await this.authed(CheckVerifiedStatusQuery);
      const status = readReply(data, "session", z.object({ emailVerified: z.boolean() }));
      this.assertSession(session);
      runInAction(() => {
        if (this.user) this.user.emailVerified = status.emailVerified;
      });
    } catch (error) {
      if (error instanceof StaleReply) return;
      console.warn("[AccountStore] verification check failed", message(error));
      this.report(error, "checkVerifiedStatus");
    } finally {
      runInAction(() => {
        this.checkingVerifiedStatus = false;
      });
    }
  }

  /**
   * Signs out. Resolves once the tokens are gone from the secure store, the "account" document
   * is written, the device no longer takes remote messages and every sign-out hook has run.
   * From its first moment no report or analytics record names the guest any more.
   * The order lists and declarations stay; the next sign-in replaces the lists.
   */
  async logout(): Promise<void> {
    // Not an action itself: the document is written when this block ends, and waited for below.
    runInAction(() => {
      this.session += 1;
      this.user = null;
      this.refreshToken = "";
      this.idToken = "";
      this.accessToken = "";
      this.selectedMemberIds = [];
      this.salutation = DEFAULT_SALUTATION;
      this.legacyTokens = null;
    });
    this.tell((analytics) => analytics.clearUser());
    const clearTokens = platform.secureStore
      .clearTokens()
      .catch((error: unknown) => this.report(error, "logout", { step: "clearTokens" }));
    const unregister = Promise.resolve()
      .then(() => this.deps.push.unregister())
      .catch((error: unknown) => this.report(error, "logout", { step: "unregister" }));
    const hooks = [...this.signOutHooks].map((hook) =>
      Promise.resolve()
        .then(hook)
        .catch((error: unknown) => this.report(error, "logout", { step: "signOutHook" })),
    );
    await Promise.all([clearTokens, whenWritten(ACCOUNT_KEY), unregister, ...hooks]);
  }

  setGender(salutation: Salutation | null, forNewAccount = false): void {
    this.salutation = salutation;
    if (!forNewAccount && this.user) this.user.salutation = salutation;
  }

  getGender(forNewAccount = false): Salutation | null {
    if (forNewAccount) return this.salutation;
    return (this.user?.salutation as Salutation | null | undefined) ?? null;
  }

  // ------------------------------------------------------------------------------------------
  // Saved credentials (iOS keeps them; Android has its own password manager)

  private get keepsCredentials(): boolean {
    return platform.deviceInfo.platform === "ios";
  }

  /** On iOS asks the guest whether to save; resolves once answered. Never rejects. */
  saveAccountInfo(info: Record<string, unknown>, password: string): Promise<void> {
    if (!this.keepsCredentials) return Promise.resolve();
    const username = JSON.stringify(info);
    return new Promise((resolve) => {
      const store = platform.secureStore;
      const save = async () => {
        try {
          await store.resetInternetCredentials(CREDENTIALS_SERVICE);
          await store.setInternetCredentials(CREDENTIALS_SERVICE, { username, password });
        } catch (error) {
          console.warn("[AccountStore] credentials not saved", message(error));
        }
        resolve();
      };
      const forget = async () => {
        await store.resetInternetCredentials(CREDENTIALS_SERVICE).catch(noop);
        resolve();
      };
      Alert.alert(
        t("Save credentials"),
        t("Do you want to save your account info on the device for future usage?"),
        [
          { text: t("Sure"), onPress: () => void save() },
          { text: t("No Thanks"), onPress: () => void forget() },
        ],
      );
    });
  }

  async hasSavedAccount(): Promise<boolean> {
    try {
      return (await platform.secureStore.getInternetCredentials(CREDENTIALS_SERVICE)) !== null;
    } catch {
      return false;
    }
  }

  async getCredentials(): Promise<InternetCredentials | null> {
    if (!this.keepsCredentials) return null;
    try {
      return await platform.secureStore.getInternetCredentials(CREDENTIALS_SERVICE);
    } catch {
      return null;
    }
  }

  // ------------------------------------------------------------------------------------------
  // Group members

  getMemberName(id: unknown): string {
    const member = this.memberById(id);
    return member ? fullName(member) : "Unknown";
  }

  getlineItemsTextForPersonType(personType: PersonType): string[] {
    return this.selectionInOrder
      .filter((member) => personTypeFromBirthdate(member.dateOfBirth) === personType)
      .map(fullName);
  }

  getlineItemsTextForFareType(fareType: FareType): string[] {
    return this.selectionInOrder.filter((member) => fareTypeOf(member) === fareType).map(fullName);
  }

  setSelectedMemberIds(ids: ServerId[]): void {
    this.selectedMemberIds = [...ids];
  }

  editableMemberById(id: unknown): GroupMember | null {
    const member = this.memberById(id);
    return member ? structuredClone(toJS(member)) : null;
  }

  validateSelectedMembers(): void {
    const kept = this.selectedMemberIds.filter((id) => this.memberById(id) !== undefined);
    if (kept.length !== this.selectedMemberIds.length) this.selectedMemberIds = kept;
  }

  /** Checks a member's discounts and keycard; shows why a check fails and gives false. */
  async validateMember(member: MemberInput): Promise<boolean> {
    const type = member.keycard?.type ?? KeycardTypes.none;
    if ((member.ga || member.halfFare) && type !== KeycardTypes.swisspass) {
      Toast.show(t("Discount must have swisspass error message"));
      return false;
    }
    if (type === KeycardTypes.none) return true;
    const discount = member.ga ? "GA" : member.halfFare ? "HTA" : undefined;
    try {
      const data = await this.authed(
        SkipassCheckKeycardQuery(type, member.keycard?.number ?? "", member.keycard?.zip ?? "", discount),
      );
      const validation = readReply(
        data,
        "validation",
        z.object({
          valid: z.boolean(),
          error: z.object({ errorCode: z.unknown(), errorMessage: z.unknown() }).nullish(),
        }),
      );
      if (!validation.valid) Toast.show(getCustomErrorMessage(validation.error));
      return validation.valid;
    } catch (error) {
      this.report(error, "validateMember", { memberId: member.id ?? null });
      Toast.show(getCustomErrorMessage(error as Error));
      return false;
    }
  }

  /** Adds the member and gives it back with the id the server gave it. */
  async addMember(member: MemberInput): Promise<GroupMember> {
    const session = this.session;
    const knownIds = new Set(this.members.map((known) => String(known.id)));
    try {
      const user = await this.sendMember(
        AddMemberMutation(
          member.firstName ?? "",
          member.lastName ?? "",
          member.dateOfBirth ?? "",
          member.halfFare ?? false,
          member.ga ?? false,
          member.keycard?.type ?? KeycardTypes.none,
          member.keycard?.number ?? "",
          member.keycard?.zip ?? "",
        ),
      );
      const added = (user.members ?? []).filter((candidate) => !knownIds.has(String(candidate.id)));
      const created =
        added.find(
          (candidate) =>
            candidate.firstName === member.firstName &&
            candidate.lastName === member.lastName &&
            candidate.dateOfBirth === member.dateOfBirth,
        ) ?? added[0];
      if (!created) throw new Error("The backend's reply holds no new member");
      this.assertSession(session);
      this.storeUser(user);
      this.afterMemberChange(user);
      if (
        (user.members ?? []).some((known) => (ageInYears(known.dateOfBirth) ?? Number.POSITIVE_INFINITY) <= 9)
      ) {
        this.tell((analytics) => analytics.trackEvent(AccountEvents.ADD_CHILD_MEMBER));
      }
      return structuredClone(toJS(created));
    } catch (error) {
      if (!(error instanceof StaleReply)) this.report(error, "addMember", { memberId: null });
      throw error;
    }
  }

  async updateMember(member: MemberInput): Promise<void> {
    const session = this.session;
    try {
      const user = await this.sendMember(
        UpdateMemberMutation(
          member.id,
          member.firstName ?? "",
          member.lastName ?? "",
          member.dateOfBirth ?? "",
          member.halfFare ?? false,
          member.ga ?? false,
          member.keycard?.type ?? KeycardTypes.none,
          member.keycard?.number ?? "",
          member.keycard?.zip ?? "",
        ),
      );
      this.assertSession(session);
      this.storeUser(user);
      this.afterMemberChange(user);
    } catch (error) {
      if (!(error instanceof StaleReply)) this.report(error, "updateMember", { memberId: member.id ?? null });
      throw error;
    }
  }

  async deleteMember(id: ServerId): Promise<void> {
    const session = this.session;
    this.selectedMemberIds = this.selectedMemberIds.filter((selected) => !sameId(selected, id));
    try {
      const user = await this.sendMember(RemoveMemberMutation(id));
      this.assertSession(session);
      this.storeUser(user);
      this.afterMemberChange(user);
    } catch (error) {
      if (!(error instanceof StaleReply)) this.report(error, "deleteMember", { memberId: id });
      throw error;
    }
  }

  private async sendMember(document: string): Promise<UserProfile> {
    return readReply(await this.authed(document), "user", UserProfileRecord);
  }

  private afterMemberChange(user: UserProfile): void {
    const members = structuredClone(toJS(user.members ?? []));
    this.tell((analytics) => analytics.updateGroupMembers(members));
  }

  // ------------------------------------------------------------------------------------------
  // Favourites, interests and push topics

  isFavorite(name: string): boolean {
    return Object.hasOwn(this.favorites, name);
  }

  async addFavorite(name: string): Promise<void> {
    if (this.isFavorite(name)) return;
    await this.changeFavorites("addingFavorite", "addFavourite", AddFavoriteQuery(name), (analytics) => {
      analytics.setFavorites(Object.keys(this.favorites));
      analytics.favoriteAdded(name);
    });
  }

  async removeFavorite(name: string): Promise<void> {
    if (!this.isFavorite(name)) return;
    const favorite = this.favorites[name];
    await this.changeFavorites(
      "removingFavorite",
      "removeFavorite",
      RemoveFavoriteQuery(favorite.id),
      (analytics) => analytics.favoriteRemoved(name),
    );
  }

  private async changeFavorites(
    flag: "addingFavorite" | "removingFavorite",
    operation: string,
    document: string,
    tellAnalytics: (analytics: AccountAnalytics) => void,
  ): Promise<void> {
    runInAction(() => {
      this[flag] = true;
    });
    const session = this.session;
    try {
      const user = readReply(await this.authed(document), "user", UserProfileRecord);
      this.assertSession(session);
      this.storeUser(user);
      this.tell(tellAnalytics);
    } catch (error) {
      if (error instanceof StaleReply) return;
      this.report(error, operation);
      Toast.show(t("Your favourites could not be saved. Please try again in a while."));
    } finally {
      runInAction(() => {
        this[flag] = false;
      });
    }
  }

  /** Resolves whether the interests were saved; a failure is shown to the guest. */
  async setInterests(iAm: string[], iLike: string[], transport: string[]): Promise<boolean> {
    runInAction(() => {
      this.updatingInterests = true;
    });
    const session = this.session;
    try {
      const user = readReply(
        await this.authed(SetInterestsMutation(iAm, iLike, transport)),
        "user",
        UserProfileRecord,
      );
      this.assertSession(session);
      this.storeUser(user);
      this.tell((analytics) => analytics.trackEvent(AccountEvents.USER_EDIT_INTERESTS));
      return true;
    } catch (error) {
      if (error instanceof StaleReply) return false;
      console.warn("[AccountStore] interests not saved", message(error));
      this.report(error, "setInterests");
      Toast.show(t("Interests save was not possible. Please try again in a while."));
      return false;
    } finally {
      runInAction(() => {
        this.updatingInterests = false;
      });
    }
  }

  /** Resolves whether the subscriptions were saved; a failure is shown and changes nothing. */
  async setSubscriptions(keys: string[]): Promise<boolean> {
    this.updatingSubscriptions = true;
    const session = this.session;
    try {
      const data = await this.authed(SetSubscriptionsMutation(keys));
      // Only the outcome counts here; the list the guest chose is what gets stored.
      if (!isObject(data.user)) throw new Error("The backend's reply holds no user");
      this.assertSession(session);
      runInAction(() => {
        if (this.user) this.user.subscriptions = [...keys];
      });
      void this.FCMSync(keys);
      return true;
    } catch (error) {
      if (error instanceof StaleReply) return false;
      this.report(error, "setSubscriptions");
      console.warn("[AccountStore] subscriptions not saved", message(error));
      Toast.show(t("Subscription save was not possible. Please try again in a while."));
      return false;
    } finally {
      runInAction(() => {
        this.updatingSubscriptions = false;
      });
    }
  }

  /** Subscribes the topic of every key in the app language; resolves once every request started. */
  async FCMSubscriptions(keys: readonly string[]): Promise<void> {
    this.requestTopics(keys, "subscribe");
  }

  async FCMUnSubscriptions(keys: readonly string[]): Promise<void> {
    this.requestTopics(keys, "unsubscribe");
  }

  /** Unsubscribes the offered topics the guest left out, then subscribes the chosen ones. */
  async FCMSync(keys: readonly string[]): Promise<void> {
    const leftOut = SubscriptionTopics.filter((topic) => !keys.includes(topic));
    if (leftOut.length > 0) await this.FCMUnSubscriptions(leftOut);
    if (keys.length > 0) await this.FCMSubscriptions(keys);
  }

  async FCMGetSubscriptionList(): Promise<void> {}

  /**
   * Moves every topic the device holds from one language's suffix to the other's, so that no
   * topic keeps sending in the old language. Resolves once the platform answered every request.
   */
  async moveTopicsToLanguage(from: string, to: string): Promise<void> {
    const oldSuffix = `_${from.toUpperCase()}`;
    const newSuffix = `_${to.toUpperCase()}`;
    if (oldSuffix === newSuffix) return;
    const push = this.deps.push;
    const requests = push
      .subscribedTopics()
      .filter((topic) => topic.endsWith(oldSuffix))
      .flatMap((topic) => {
        const key = topic.slice(0, -oldSuffix.length);
        return [
          this.topicRequest(() => push.unsubscribeFromTopic(topic), topic, "unsubscribe"),
          this.topicRequest(
            () => push.subscribeToTopic(`${key}${newSuffix}`),
            `${key}${newSuffix}`,
            "subscribe",
          ),
        ];
      });
    await Promise.all(requests);
  }

  private requestTopics(keys: readonly string[], kind: "subscribe" | "unsubscribe"): void {
    const language = this.languageCode();
    const push = this.deps.push;
    for (const key of keys) {
      const topic = `${key}_${language}`;
      void this.topicRequest(
        () => (kind === "subscribe" ? push.subscribeToTopic(topic) : push.unsubscribeFromTopic(topic)),
        topic,
        kind,
      );
    }
  }

  private topicRequest(send: () => Promise<void>, topic: string, kind: string): Promise<void> {
    try {
      return send().then(
        () => console.info(`[AccountStore] ${kind}d ${topic}`),
        (error: unknown) => console.warn(`[AccountStore] ${kind} ${topic} failed`, message(error)),
      );
    } catch (error) {
      console.warn(`[AccountStore] ${kind} ${topic} failed`, message(error));
      return Promise.resolve();
    }
  }

  // ------------------------------------------------------------------------------------------
  // Orders

  /** Loads both lists side by side; one toast tells the guest when either failed. */
  async loadOrders(): Promise<void> {
    const [skidata, transport] = await Promise.all([this.fetchSkidataOrders(), this.fetchTransportOrders()]);
    if (skidata === null || transport === null) Toast.show(t("An error occurred loading your orders."));
  }

  /** True once the list is loaded; a failure is told by a toast. */
  async loadSkidataOrders(): Promise<boolean> {
    const loaded = (await this.fetchSkidataOrders()) !== null;
    if (!loaded) Toast.show(t("An error occurred loading your orders."));
    return loaded;
  }

  async loadTransportOrders(): Promise<void> {
    if ((await this.fetchTransportOrders()) === null) Toast.show(t("An error occurred loading your orders."));
  }

  /**
   * Reloads the rail orders and resolves to the list the backend has now, or null when it could
   * not be had; the caller tells the guest. A checkout whose purchase got no answer looks here.
   */
  reloadTransportOrders(): Promise<TransportOrder[] | null> {
    return this.fetchTransportOrders();
  }

  private fetchSkidataOrders(): Promise<SkidataOrder[] | null> {
    return this.fetchOrderList("skidata", SkidataGetOrdersQuery, SkidataOrderRecord, {
      show: (orders) => {
        this.skidataOrders = orders;
      },
      setLoading: (loading) => {
        this.loadingSkidataOrders = loading;
      },
    });
  }

  private fetchTransportOrders(): Promise<TransportOrder[] | null> {
    return this.fetchOrderList("transport", TransportGetOrdersQuery, TransportOrderRecord, {
      show: (orders) => {
        orders.sort((a, b) => compareIdsDescending(a.id, b.id));
        this.transportOrders = orders;
      },
      setLoading: (loading) => {
        this.loadingTransportOrders = loading;
      },
    });
  }

  /**
   * Loads one order list and resolves to the orders the backend sent, null when the load failed.
   * A reply that a newer load of the same list or another session overtook is not shown.
   */
  private async fetchOrderList<R>(
    list: OrderList,
    query: string,
    record: z.ZodType<R>,
    into: { show: (orders: R[]) => void; setLoading: (loading: boolean) => void },
  ): Promise<R[] | null> {
    const load = ++this.orderLoads[list];
    const session = this.session;
    runInAction(() => into.setLoading(true));
    try {
      const orders = readReply(await this.authed(query), "orders", z.array(record));
      if (load === this.orderLoads[list] && session === this.session) {
        runInAction(() => into.show(orders));
      }
      return orders;
    } catch (error) {
      // The guest who asked has signed out: there is nothing to tell them, and their lists are gone.
      if (session !== this.session) return [];
      console.warn(`[AccountStore] ${ORDER_LISTS[list].what} not loaded`, message(error));
      this.report(error, ORDER_LISTS[list].operation);
      return null;
    } finally {
      if (load === this.orderLoads[list]) {
        runInAction(() => into.setLoading(false));
      }
    }
  }

  /** Reloads the ski-pass list when its stored form is out of date or an order is in progress. */
  async syncSkidataOrders(): Promise<void> {
    const orders = this.skidataOrders;
    if (!orders) return;
    if (orders.some((order) => order.modelVersion !== CURRENT_SKIDATA_ORDER_VERSION)) {
      this.skidataOrders = [];
      await this.loadSkidataOrders();
    } else if (this.hasPendingOrder) {
      await this.loadSkidataOrders();
    }
  }

  async cancelSkidataOrder(id: ServerId): Promise<void> {
    const order = (this.skidataOrders ?? []).find((candidate) => sameId(candidate.id, id));
    if (!order) {
      console.warn("[AccountStore] no ski-pass order to cancel", id);
      return;
    }
    this.cancelingOrderIds = [...this.cancelingOrderIds, id];
    const saleId = order.saleId ?? "";
    try {
      await this.authed(SkidataCancelOrderMutation(id));
      await this.loadSkidataOrders();
      Toast.show(t("Success! Order {{saleId}} has been cancelled.", { saleId }));
    } catch (error) {
      Toast.show(
        t("Order {{saleId}} could not be cancelled. Please contact {{supportEmail}}.", {
          saleId,
          supportEmail: Settings.skidataSupportEmail,
        }),
      );
      this.report(error, "cancelSkidataOrder", { orderId: id });
    } finally {
      runInAction(() => {
        this.cancelingOrderIds = this.cancelingOrderIds.filter((canceling) => !sameId(canceling, id));
      });
    }
  }

  /** The ticket PDFs of one rail order; rejects when they cannot be had. */
  async loadTransportTicketsForOrder(orderId: ServerId): Promise<TransportOrderPdfs> {
    return readReply(await this.authed(TransportGetPDFsQuery(orderId)), "order", TransportOrderPdfsRecord);
  }

  // ------------------------------------------------------------------------------------------
  // Plumbing

  private languageCode(): string {
    return String(this.deps.language()).toUpperCase();
  }

  private authed(document: string): Promise<GraphqlData> {
    if (this.refreshToken === "") return Promise.reject(new Error("Nobody is signed in"));
    return performAuthedGraphqlQuery(this.refreshToken, document);
  }

  private assertSession(session: number): void {
    if (session !== this.session) throw new StaleReply("The reply belongs to an earlier session");
  }

  private storeUser(user: UserProfile): void {
    this.user = user;
  }

  private startSession(tokens: TokenFields): void {
    runInAction(() => {
      this.session += 1;
      this.legacyTokens = null;
      this.refreshToken = tokens.refreshToken;
      this.idToken = tokens.idToken;
      this.accessToken = tokens.accessToken;
      // Nobody may see the orders of the guest who signed in before, even when the new load fails.
      this.skidataOrders = null;
      this.transportOrders = null;
    });
  }

  /** A secure store that fails leaves the session in memory only; the guest can go on. */
  private async keepTokens(): Promise<void> {
    try {
      await platform.secureStore.setTokens({
        refreshToken: this.refreshToken,
        idToken: this.idToken,
        accessToken: this.accessToken,
      });
    } catch (error) {
      this.report(error, "login", { step: "keepTokens" });
    }
  }

  private runSignInHooks(): void {
    for (const hook of this.signInHooks) {
      void Promise.resolve()
        .then(hook)
        .catch((error: unknown) => this.report(error, "login", { step: "signInHook" }));
    }
  }

  private tell(work: (analytics: AccountAnalytics) => void): void {
    try {
      work(this.deps.analytics);
    } catch (error) {
      console.warn("[AccountStore] analytics failed", message(error));
    }
  }

  /** Reports carry the user's id at most: the crash reporter knows who through `identify`. */
  private report(error: unknown, operation: string, extra: Record<string, unknown> = {}): void {
    Logger.logErrorWithMetadata(error, {
      file: "AccountStore",
      function: operation,
      ...(this.user ? { userId: String(this.user.id) } : {}),
      ...extra,
    });
  }

  private async restore(): Promise<void> {
    const session = this.session;
    const [, stored] = await Promise.all([
      hydrateStore<AccountStoreImpl>(
        ACCOUNT_KEY,
        this,
        {
          user: { mark: "object", schema: UserProfileRecord },
          selectedMemberIds: { mark: "list", schema: z.array(z.union([z.string(), z.number()])) },
          declarations: { mark: "list", schema: z.array(z.string()) },
          skidataOrders: { mark: "list", schema: z.array(SkidataOrderRecord) },
          transportOrders: { mark: "list", schema: z.array(TransportOrderRecord) },
        },
        { version: 1, migrate: (document) => this.takeLegacyTokens(document) },
      ),
      Promise.resolve()
        .then(() => platform.secureStore.getTokens())
        .catch((error: unknown) => {
          this.report(error, "restore", { step: "readTokens" });
          return null;
        }),
    ]);
    let tokens = stored;
    const legacy = this.legacyTokens;
    this.legacyTokens = null;
    if (!tokens && legacy && session === this.session) {
      tokens = legacy;
      await platform.secureStore
        .setTokens(legacy)
        .catch((error: unknown) => this.report(error, "restore", { step: "moveTokens" }));
    }
    if (tokens && session === this.session) {
      const restoredTokens = tokens;
      runInAction(() => {
        this.refreshToken = restoredTokens.refreshToken;
        this.idToken = restoredTokens.idToken;
        this.accessToken = restoredTokens.accessToken;
      });
    }
  }

  /** Documents from before the secure store held the tokens: the tokens move there, out of the document. */
  private takeLegacyTokens(document: Record<string, unknown>): Record<string, unknown> {
    const rest = { ...document };
    const found: Partial<TokenFields> = {};
    for (const member of TOKEN_MEMBERS) {
      if (typeof rest[member] === "string") found[member] = rest[member] as string;
      delete rest[member];
    }
    if (hasText(found.refreshToken)) {
      this.legacyTokens = {
        refreshToken: found.refreshToken as string,
        idToken: found.idToken ?? "",
        accessToken: found.accessToken ?? "",
      };
    }
    return rest;
  }
}

export const AccountStore = new AccountStoreImpl();
