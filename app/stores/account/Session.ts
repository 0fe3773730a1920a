/**
 * Signing up, in and out: the tokens in the secure store, the session counter that outdates the
 * replies of the last guest, and the hooks other stores hang on sign-in and sign-out.
 */
import { runInAction, toJS } from "mobx";
import { AuthClient, getErrorMessage } from "../../core/account/AuthClient";
import { LoginQuery, type Salutation } from "../../core/account/UserQueries";
import { GraphqlFailure, performGraphqlQuery } from "../../core/BackendClient";
import { t } from "../../core/i18n";
import { Logger } from "../../core/Logger";
import { whenWritten } from "../../core/persistence";
import { Toast } from "../../core/Toast";
import { platform } from "../../platform";
import { LoginTokensRecord, readReply } from "../AccountRecords";
import { type AccountContext, type AccountHook, message } from "./AccountContext";
import { ACCOUNT_KEY } from "./StoredAccount";

export const CONFIRMATION_TOAST_DELAY_MS = 600;
/** How long the sign-in waits for the device to keep its tokens before it goes on without. */
export const KEEP_TOKENS_LIMIT_MS = 8000;

const DEFAULT_SALUTATION: Salutation = "Mr";

type TokenFields = { refreshToken: string; idToken: string; accessToken: string };

export class Session {
  private readonly signInHooks = new Set<AccountHook>();
  private readonly signOutHooks = new Set<AccountHook>();

  constructor(private readonly context: AccountContext) {}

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

  async createAccount(email: string, password: string): Promise<true> {
    const account = this.context.account;
    account.creatingAccount = true;
    try {
      await AuthClient.signup(email, password);
      await account.login(email, password, false);
      return true;
    } finally {
      runInAction(() => {
        account.creatingAccount = false;
      });
    }
  }

  async login(email: string, password: string, showResult = true): Promise<boolean> {
    const { context } = this;
    const account = context.account;
    account.loggingIn = true;
    try {
      const data = await performGraphqlQuery(LoginQuery(email, password, context.languageCode()));
      const tokens = readReply(data, "login", LoginTokensRecord);
      this.startSession({
        refreshToken: tokens.refresh_token,
        idToken: tokens.id_token,
        accessToken: tokens.access_token,
      });
      await this.keepTokens();
      await account.syncUser(null, false);
      const user = account.user;
      if (user) {
        context.tell((analytics) => {
          analytics.identify(String(user.id), user.email);
          analytics.setDeclarations([...toJS(account.declarations)]);
          analytics.setLanguage(context.deps.language());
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
        account.loggingIn = false;
      });
      if (showResult) {
        if (!(await account.hasSavedAccount())) await account.saveAccountInfo({ email }, password);
        setTimeout(() => Toast.show(t("Success! You're now logged in.")), CONFIRMATION_TOAST_DELAY_MS);
      }
      void account.loadOrders();
      this.runSignInHooks();
      return true;
    } catch (error) {
      runInAction(() => {
        account.loggingIn = false;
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

  async requestPasswordReset(email: string): Promise<void> {
    const account = this.context.account;
    account.requestingPasswordReset = true;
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
        account.requestingPasswordReset = false;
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
    const { context } = this;
    const account = context.account;
    // Not an action itself: the document is written when this block ends, and waited for below.
    runInAction(() => {
      context.session += 1;
      account.user = null;
      account.refreshToken = "";
      account.idToken = "";
      account.accessToken = "";
      account.selectedMemberIds = [];
      account.salutation = DEFAULT_SALUTATION;
      context.legacyTokens = null;
    });
    context.tell((analytics) => analytics.clearUser());
    const clearTokens = platform.secureStore
      .clearTokens()
      .catch((error: unknown) => context.report(error, "logout", { step: "clearTokens" }));
    const unregister = Promise.resolve()
      .then(() => context.deps.push.unregister())
      .catch((error: unknown) => context.report(error, "logout", { step: "unregister" }));
    const hooks = [...this.signOutHooks].map((hook) =>
      Promise.resolve()
        .then(hook)
        .catch((error: unknown) => context.report(error, "logout", { step: "signOutHook" })),
    );
    await Promise.all([clearTokens, whenWritten(ACCOUNT_KEY), unregister, ...hooks]);
  }

  /**
   * The backend refused `token` as no longer valid. A guest still signed in with it is signed out
   * as by the sign-out, and told why; a refusal of an earlier guest's token changes nothing.
   */
  async endRefusedSession(token: string): Promise<void> {
    const account = this.context.account;
    if (token === "" || token !== account.refreshToken) return;
    await this.logout();
    Toast.show(t("Your session has ended. Please sign in again."));
  }

  private startSession(tokens: TokenFields): void {
    const { context } = this;
    const account = context.account;
    runInAction(() => {
      context.session += 1;
      context.legacyTokens = null;
      account.refreshToken = tokens.refreshToken;
      account.idToken = tokens.idToken;
      account.accessToken = tokens.accessToken;
      // Nobody may see the orders of the guest who signed in before, even when the new load fails.
      account.skidataOrders = null;
      account.transportOrders = null;
    });
  }

  /**
   * A secure store that fails (a full disk, say) or does not answer leaves the session in memory
   * only: the guest goes on, and is told that the next start will ask for the sign-in again.
   */
  private async keepTokens(): Promise<void> {
    const account = this.context.account;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unanswered = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`The secure store kept no tokens within ${KEEP_TOKENS_LIMIT_MS} ms`)),
        KEEP_TOKENS_LIMIT_MS,
      );
    });
    try {
      await Promise.race([
        platform.secureStore.setTokens({
          refreshToken: account.refreshToken,
          idToken: account.idToken,
          accessToken: account.accessToken,
        }),
        unanswered,
      ]);
    } catch (error) {
      this.context.report(error, "login", { step: "keepTokens" });
      Toast.show(
        t("Your sign-in could not be kept on this device. After a restart you will need to sign in again."),
      );
    } finally {
      clearTimeout(timer);
    }
  }

  private runSignInHooks(): void {
    for (const hook of this.signInHooks) {
      void Promise.resolve()
        .then(hook)
        .catch((error: unknown) => this.context.report(error, "login", { step: "signInHook" }));
    }
  }
}
