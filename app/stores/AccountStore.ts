/**
 * The guest's account: the sign-in tokens, the profile as the backend returns it, the group
 * members, favourites, interests, push topics and the two order lists. Other stores that hold
 * the guest's data register sign-in and sign-out hooks here, so this store imports none of them.
 *
 * The state lives here, observable; each concern's work lives in its own part under `account/`,
 * and the members below hand over to it.
 */
import { action, actionBound, computed, makeObservable, observable, observableRef } from "mobx";
import type { Salutation } from "../core/account/UserQueries";
import { onSessionRefused } from "../core/BackendClient";
import type { FareType } from "../core/rail/RailStations";
import type { PersonType } from "../core/skipass/SkiPassConfig";
import type { InternetCredentials } from "../platform/secureStore";
import type {
  Favorite,
  GroupMember,
  MemberInput,
  ServerId,
  SkidataOrder,
  TransportOrder,
  TransportOrderPdfs,
  UserInterests,
  UserProfile,
} from "./AccountRecords";
import {
  AccountContext,
  type AccountDependencies,
  type AccountHook,
  type AccountState,
  defaultAccountDependencies,
} from "./account/AccountContext";
import { Favourites } from "./account/Favourites";
import { GroupMembers } from "./account/GroupMembers";
import { Interests } from "./account/Interests";
import { type AccountOrder, Orders } from "./account/Orders";
import { Profile } from "./account/Profile";
import * as SavedCredentials from "./account/SavedCredentials";
import { Session } from "./account/Session";
import { restoreAccount } from "./account/StoredAccount";

export type {
  Favorite,
  GroupMember,
  MemberInput,
  SkidataOrder,
  TransportOrder,
  UserProfile,
} from "./AccountRecords";
export {
  type AccountAnalytics,
  type AccountDependencies,
  AccountEvents,
  type AccountHook,
  createLocalPushTopics,
  type PushTopics,
} from "./account/AccountContext";
export { INCOMPLETE_USER_PROFILE, USER_INSIDE_ORVELLO } from "./account/Interests";
export {
  type AccountOrder,
  CURRENT_SKIDATA_ORDER_VERSION,
  type OrderType,
  OrderTypes,
  orderMoment,
} from "./account/Orders";
export { CREDENTIALS_SERVICE } from "./account/SavedCredentials";
export { ACCOUNT_KEY } from "./account/StoredAccount";

/**
 * The parts receive this object as their AccountState through the context, so what they write
 * lands in these fields and reaches the getters below. Field initialisers run from top to bottom
 * before the constructor body, which is why the context stands above the parts that take it.
 */
export class AccountStoreImpl implements AccountState {
  refreshToken = "";
  idToken = "";
  accessToken = "";
  declarations: string[] = [];
  /**
   * Null while no profile is held. isLoggedIn depends on this as well as on the refresh token, so
   * clearing either one makes the guest count as signed out.
   */
  user: UserProfile | null = null;
  selectedMemberIds: ServerId[] = [];
  /**
   * Null is distinct from an empty list, and readers of both order lists must handle the two. The
   * lists are observed by reference only, so a change must assign a new array; a push into the
   * existing one would notify no observer.
   */
  skidataOrders: SkidataOrder[] | null = null;
  transportOrders: TransportOrder[] | null = null;

  /**
   * These flags are declared and made observable here, but no method of this class sets them
   * itself. There is one per kind of work, so a screen can follow its own operation without
   * reacting to the others.
   */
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
  /**
   * A list of ids where the other operations have a flag, so that two cancellations running
   * together can be told apart.
   */
  cancelingOrderIds: ServerId[] = [];
  salutation: Salutation | null = null;

  /** Settles when the stored account and the tokens have been read back. */
  readonly restored: Promise<void>;

  private deps: AccountDependencies = defaultAccountDependencies();
  /**
   * The dependencies go in as a function because configure replaces the whole deps object. Passing
   * the object itself would leave the parts holding the defaults even after a later configure
   * call.
   */
  private readonly context = new AccountContext(this, () => this.deps);
  /**
   * This part and the five below share one context, and so the same state and dependencies.
   * Creating a second context for one of them would add nothing, as the state is always this
   * store.
   */
  private readonly session = new Session(this.context);
  private readonly profile = new Profile(this.context);
  private readonly members = new GroupMembers(this.context);
  private readonly favourites = new Favourites(this.context);
  private readonly interestsAndTopics = new Interests(this.context);
  private readonly orders = new Orders(this.context);

  /**
   * The order matters: dependencies are merged first, then the favourites hook is joined to the
   * session, then the fields become observable, and only then does restoring begin.
   */
  constructor(dependencies: Partial<AccountDependencies> = {}) {
    this.configure(dependencies);
    // This joins two parts: a name kept by addFavoriteOnceSignedIn is picked up here after
    // sign-in. Without this hook such a favourite would wait with nothing to save it.
    this.session.onSignIn(() => this.favourites.addWantedFavorite());
    // The fields must already hold their initial values here, since MobX converts what it finds.
    // An action covers only the synchronous run of a method; writes after an await need an action
    // of their own in the part. The bound entries keep their `this` when handed over as bare
    // callbacks, which the other methods do not.
    makeObservable(this, {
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
    });
    // The constructor does not wait for this. Until the promise settles, a returning guest can
    // still read as signed out, so code that decides on isLoggedIn at startup should await
    // restored first.
    this.restored = restoreAccount(this.context);
  }

  /** Hands in the analytics module, the messaging platform and the app language. */
  configure(dependencies: Partial<AccountDependencies>): void {
    // A shallow merge: keys left out keep their present value, so calls can each supply a part. A
    // key given explicitly as undefined does overwrite the earlier value.
    this.deps = { ...this.deps, ...dependencies };
  }

  // ------------------------------------------------------------------------------------------
  // Session: signing up, in and out (account/Session.ts)

  get isLoggedIn(): boolean {
    // A refresh token alone is not enough: with a token held and user still null the result is
    // false. Code that runs only when this is true can therefore count on a profile.
    return this.refreshToken !== "" && this.user !== null;
  }

  /** `hook` runs after every sign-in, without being waited for. Returns its removal. */
  onSignIn(hook: AccountHook): () => void {
    return this.session.onSignIn(hook);
  }

  /** `hook` runs at every sign-out, which waits for it. Returns its removal. */
  onSignOut(hook: AccountHook): () => void {
    return this.session.onSignOut(hook);
  }

  /**
   * The result type has no false, so a failure can reach the caller only as a rejection. This
   * differs from login, whose result must be looked at.
   */
  createAccount(email: string, password: string): Promise<true> {
    return this.session.createAccount(email, password);
  }

  /**
   * A fulfilled promise does not by itself mean the guest is signed in, because the value may be
   * false.
   */
  login(email: string, password: string, showResult = true): Promise<boolean> {
    return this.session.login(email, password, showResult);
  }

  requestPasswordReset(email: string): Promise<void> {
    return this.session.requestPasswordReset(email);
  }

  logout(): Promise<void> {
    return this.session.logout();
  }

  /** Signs out a guest whose token the backend refused as no longer valid, with a notice. */
  endRefusedSession(token: string): Promise<void> {
    return this.session.endRefusedSession(token);
  }

  // ------------------------------------------------------------------------------------------
  // Profile (account/Profile.ts)

  /** Reloads the profile. `_context` is kept for the callers that pass the token. */
  syncUser(_context?: unknown, showError = true): Promise<void> {
    // To turn off showError the first place must be filled: syncUser(undefined, false). A call of
    // syncUser(false) would put the value in _context and leave showError true.
    return this.profile.syncUser(_context, showError);
  }

  /**
   * Defaults replace only undefined, so null for salutation or newsletter is passed on as null.
   * For example, updateProfile("", "Ada") hands over "Ada" as the first name, empty strings for
   * the other text values and true for newsletter.
   */
  updateProfile(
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
    // Arguments go by position and nearly all are strings, so two swapped ones would still
    // compile. Keep this order in step with the signature above and with Profile.
    return this.profile.updateProfile(
      email,
      firstName,
      lastName,
      salutation,
      country,
      newsletter,
      phone,
      address,
      postcode,
      countryCode,
      city,
    );
  }

  updateLanguage(): Promise<boolean> {
    return this.profile.updateLanguage();
  }

  requestEmailVerification(): Promise<void> {
    return this.profile.requestEmailVerification();
  }

  checkVerifiedStatus(): Promise<void> {
    return this.profile.checkVerifiedStatus();
  }

  /**
   * The forNewAccount flag is false by default both here and in getGender, so a caller that writes
   * with true should read with true as well.
   */
  setGender(salutation: Salutation | null, forNewAccount = false): void {
    this.profile.setGender(salutation, forNewAccount);
  }

  getGender(forNewAccount = false): Salutation | null {
    return this.profile.getGender(forNewAccount);
  }

  // ------------------------------------------------------------------------------------------
  // Saved credentials (account/SavedCredentials.ts)

  saveAccountInfo(info: Record<string, unknown>, password: string): Promise<void> {
    // These functions get no context, unlike the parts, so they cannot read the account from the
    // store: the caller has to pass in what is to be saved.
    return SavedCredentials.saveAccountInfo(info, password);
  }

  hasSavedAccount(): Promise<boolean> {
    return SavedCredentials.hasSavedAccount();
  }

  getCredentials(): Promise<InternetCredentials | null> {
    return SavedCredentials.getCredentials();
  }

  // ------------------------------------------------------------------------------------------
  // Group members (account/GroupMembers.ts)

  get selectedMembers(): GroupMember[] {
    // As a computed value this is cached while something observes it. A read outside an observer
    // or reaction works it out afresh, so avoid repeating it in a plain loop.
    return this.members.selectedMembers();
  }

  get selectedMembersSkiPassPersonTypeCounts(): Record<PersonType, number> {
    return this.members.personTypeCounts();
  }

  get selectedMemberPersonTypes(): PersonType[] {
    // Reads the counts through this store's own getter, so the cached result is reused. A changed
    // selection flows from the counts to these types and then to the text.
    return this.members.personTypesIn(this.selectedMembersSkiPassPersonTypeCounts);
  }

  get selectedMembersSkiPassText(): string {
    // Both arguments come from the same counts, which keeps the text in agreement with the list of
    // types.
    return this.members.skiPassText(
      this.selectedMembersSkiPassPersonTypeCounts,
      this.selectedMemberPersonTypes,
    );
  }

  get selectedMembersTransportFareTypeCounts(): Record<FareType, number> {
    return this.members.fareTypeCounts();
  }

  get selectedMembersTransportText(): string {
    // Transport groups the selection by fare type, separately from the ski pass person types, so
    // the two sets of counts are not interchangeable.
    return this.members.transportText(this.selectedMembersTransportFareTypeCounts);
  }

  getMemberName(id: unknown): string {
    return this.members.getMemberName(id);
  }

  /**
   * This takes an argument, so it is a plain method without a cached result and does its work on
   * each call.
   */
  getlineItemsTextForPersonType(personType: PersonType): string[] {
    return this.members.getlineItemsTextForPersonType(personType);
  }

  getlineItemsTextForFareType(fareType: FareType): string[] {
    return this.members.getlineItemsTextForFareType(fareType);
  }

  setSelectedMemberIds(ids: ServerId[]): void {
    this.members.setSelectedMemberIds(ids);
  }

  editableMemberById(id: unknown): GroupMember | null {
    return this.members.editableMemberById(id);
  }

  validateSelectedMembers(): void {
    this.members.validateSelectedMembers();
  }

  validateMember(member: MemberInput): Promise<boolean> {
    return this.members.validateMember(member);
  }

  /**
   * Resolves with the added member, so the caller can go on with it directly; updateMember and
   * deleteMember resolve with nothing.
   */
  addMember(member: MemberInput): Promise<GroupMember> {
    return this.members.addMember(member);
  }

  updateMember(member: MemberInput): Promise<void> {
    return this.members.updateMember(member);
  }

  deleteMember(id: ServerId): Promise<void> {
    return this.members.deleteMember(id);
  }

  // ------------------------------------------------------------------------------------------
  // Favourites (account/Favourites.ts)

  get favorites(): Record<string, Favorite> {
    return this.favourites.byName();
  }

  isFavorite(name: string): boolean {
    return this.favourites.isFavorite(name);
  }

  addFavorite(name: string): Promise<void> {
    return this.favourites.addFavorite(name);
  }

  removeFavorite(name: string): Promise<void> {
    return this.favourites.removeFavorite(name);
  }

  /** A favourite chosen while signed out: saved after the next sign-in (or sign-up). */
  addFavoriteOnceSignedIn(name: string): void {
    // Returns no promise, since saving happens later through the hook set in the constructor. The
    // caller therefore learns nothing here about whether it succeeded.
    this.favourites.addFavoriteOnceSignedIn(name);
  }

  // ------------------------------------------------------------------------------------------
  // Interests, subscriptions and push topics (account/Interests.ts)

  get interests(): UserInterests {
    return this.interestsAndTopics.interests();
  }

  get subscriptions(): string[] {
    return this.interestsAndTopics.subscriptions();
  }

  /**
   * All three lists have the same type, so a mixed-up order would go unnoticed by the compiler.
   */
  setInterests(iAm: string[], iLike: string[], transport: string[]): Promise<boolean> {
    return this.interestsAndTopics.setInterests(iAm, iLike, transport);
  }

  setSubscriptions(keys: string[]): Promise<boolean> {
    return this.interestsAndTopics.setSubscriptions(keys);
  }

  FCMSubscriptions(keys: readonly string[]): Promise<void> {
    return this.interestsAndTopics.FCMSubscriptions(keys);
  }

  FCMUnSubscriptions(keys: readonly string[]): Promise<void> {
    return this.interestsAndTopics.FCMUnSubscriptions(keys);
  }

  FCMSync(keys: readonly string[]): Promise<void> {
    return this.interestsAndTopics.FCMSync(keys);
  }

  async FCMGetSubscriptionList(): Promise<void> {}

  /**
   * The old language comes first: moveTopicsToLanguage("de", "en") moves from "de" to "en".
   */
  moveTopicsToLanguage(from: string, to: string): Promise<void> {
    return this.interestsAndTopics.moveTopicsToLanguage(from, to);
  }

  // ------------------------------------------------------------------------------------------
  // Orders (account/Orders.ts)

  get skidataOrdersById(): Record<string, SkidataOrder> {
    return this.orders.skidataOrdersById();
  }

  get transportPurchases(): Record<string, TransportOrder> {
    return this.orders.transportPurchases();
  }

  get hasPendingOrder(): boolean {
    return this.orders.hasPendingOrder();
  }

  get allOrders(): AccountOrder[] {
    return this.orders.allOrders();
  }

  loadOrders(): Promise<void> {
    return this.orders.loadOrders();
  }

  /**
   * The loaders report differently: this one gives a boolean, loadTransportOrders gives nothing,
   * and the two reload methods give a list or null.
   */
  loadSkidataOrders(): Promise<boolean> {
    return this.orders.loadSkidataOrders();
  }

  loadTransportOrders(): Promise<void> {
    return this.orders.loadTransportOrders();
  }

  reloadTransportOrders(): Promise<TransportOrder[] | null> {
    return this.orders.reloadTransportOrders();
  }

  reloadSkidataOrders(): Promise<SkidataOrder[] | null> {
    return this.orders.reloadSkidataOrders();
  }

  syncSkidataOrders(): Promise<void> {
    return this.orders.syncSkidataOrders();
  }

  cancelSkidataOrder(id: ServerId): Promise<void> {
    return this.orders.cancelSkidataOrder(id);
  }

  /**
   * The class has no field for these PDFs, so the caller must keep the result if it is needed
   * again.
   */
  loadTransportTicketsForOrder(orderId: ServerId): Promise<TransportOrderPdfs> {
    return this.orders.loadTransportTicketsForOrder(orderId);
  }
}

/**
 * Importing this module creates the shared instance and starts restoring at once, with default
 * dependencies until configure is called. The class is exported too, so a separate instance can be
 * built with its own.
 */
export const AccountStore = new AccountStoreImpl();
// Registered once the instance exists. The token is passed on as reported, not read from the
// store, whose tokens may have changed by then. The void drops the promise, so the backend client
// does not wait for the sign-out.
onSessionRefused((token) => void AccountStore.endRefusedSession(token));
