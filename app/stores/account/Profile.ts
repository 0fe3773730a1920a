/**
 * The guest's profile as the backend keeps it: reloading it, changing it and its language, the
 * e-mail's verification and the salutation chosen in the forms.
 */

import { runInAction } from "mobx";
import { z } from "zod/mini";
import { Alert } from "../../core/Alert";
import { savedProfileText } from "../../core/account/ProfileText";
import {
  CheckVerifiedStatusQuery,
  ResendVerificationEmailQuery,
  type Salutation,
  UpdateLanguageMutation,
  UpdateProfileMutation,
  UserQuery,
} from "../../core/account/UserQueries";
import { t } from "../../core/i18n";
import { Toast } from "../../core/Toast";
import { readReply, UserProfileRecord } from "../AccountRecords";
import { type AccountContext, hasText, message, StaleReply } from "./AccountContext";
import { INCOMPLETE_USER_PROFILE } from "./Interests";

/**
 * Keeps no state of its own: the flags and the user live on the shared account. Methods that store
 * a reply note the session before they ask and check it before they write, so a reply meant for an
 * earlier session is dropped as a `StaleReply`, without toast or report.
 */
export class Profile {
  constructor(private readonly context: AccountContext) {}

  /** Reloads the profile. `_context` is kept for the callers that pass the token. */
  async syncUser(_context?: unknown, showError = true): Promise<void> {
    const { context } = this;
    const account = context.account;
    account.syncingUser = true;
    const session = context.session;
    try {
      const data = await context.authed(UserQuery);
      const user = readReply(data, "user", UserProfileRecord);
      // Must stay ahead of everything below: past this point topics, analytics and the stored user
      // change for whoever is signed in now.
      context.assertSession(session);
      // A copy, because the incomplete-profile topic may be added below and must not end up in the
      // subscriptions stored with the user.
      const topics = [...(user.subscriptions ?? [])];
      if (!hasText(user.firstName) || !hasText(user.lastName)) {
        topics.push(INCOMPLETE_USER_PROFILE);
        context.tell((analytics) => analytics.trackIncompleteProfile(user.email));
      }
      // Not awaited, so the profile is stored without waiting for the push topics.
      void account.FCMSubscriptions(topics);
      context.storeUser(user);
    } catch (error) {
      // Resolves even when the caller asked for errors with `showError` false; a normal return
      // therefore does not prove that the profile was stored.
      if (error instanceof StaleReply) return;
      context.report(error, "syncUser");
      // Either the guest is told or the caller is, not both: with a toast the promise resolves,
      // without one it rejects. `checkVerifiedStatus` relies on the rejection to stop.
      if (showError) Toast.show(t("An error occurred syncing your account."));
      else throw error;
    } finally {
      // Code after an await no longer belongs to a MobX action, so the change is wrapped again. It
      // runs on each way out, stale replies included.
      runInAction(() => {
        account.syncingUser = false;
      });
    }
  }

  /**
   * Takes its values by position, in an order that differs from that of `UpdateProfileMutation`,
   * where the phone is fourth and the language fifth. Rejects on failure and leaves the stored
   * user as it was; a stale reply resolves quietly.
   */
  async updateProfile(
    email: string,
    firstName: string,
    lastName: string,
    salutation: string | null,
    country: string,
    newsletter: boolean | null,
    phone: string,
    address: string,
    postcode: string,
    countryCode: string,
    city: string,
  ): Promise<void> {
    const { context } = this;
    const account = context.account;
    // Names and places are kept without the blanks typed around them, and within their lengths.
    email = savedProfileText("email", email);
    firstName = savedProfileText("firstName", firstName);
    lastName = savedProfileText("lastName", lastName);
    address = savedProfileText("address", address);
    postcode = savedProfileText("postalCode", postcode);
    city = savedProfileText("city", city);
    // Phone, country, country code and salutation go out as they were given; only the texts above
    // are tidied.
    account.updatingProfile = true;
    const session = context.session;
    try {
      const document = UpdateProfileMutation(
        email,
        firstName,
        lastName,
        phone,
        context.languageCode(),
        salutation,
        country,
        address,
        postcode,
        newsletter,
        countryCode,
        city,
      );
      const user = readReply(await context.authed(document), "user", UserProfileRecord);
      context.assertSession(session);
      context.storeUser(user);
      // Judged by the names in the reply, not by those typed: if the backend answers with an empty
      // last name, the topic stays.
      if (hasText(user.firstName) && hasText(user.lastName))
        void account.FCMUnSubscriptions([INCOMPLETE_USER_PROFILE]);
      // Runs only after the update has been accepted for the current session, and passes on the
      // tidied names, not the typed ones.
      context.tell((analytics) => {
        analytics.setFirstName(firstName);
        analytics.setLastName(lastName);
        analytics.setPhoneNumber(phone);
      });
    } catch (error) {
      if (error instanceof StaleReply) return;
      context.report(error, "updateProfile");
      console.warn("[AccountStore] profile update failed", message(error));
      // Passed on without a toast, so telling the guest is left to the caller.
      throw error;
    } finally {
      runInAction(() => {
        account.updatingProfile = false;
      });
    }
  }

  /** Sends the app language as the profile's locale; resolves whether it was saved. */
  async updateLanguage(): Promise<boolean> {
    const { context } = this;
    const account = context.account;
    // The same flag as in `updateProfile`, so a view that watches it cannot tell the two apart.
    account.updatingProfile = true;
    const session = context.session;
    try {
      const data = await context.authed(UpdateLanguageMutation(context.languageCode()));
      const user = readReply(data, "user", UserProfileRecord);
      context.assertSession(session);
      context.storeUser(user);
      return true;
    } catch (error) {
      // False here means only that nothing was stored in the app; the request itself may have
      // succeeded for the earlier session.
      if (error instanceof StaleReply) return false;
      context.report(error, "updateLanguage");
      Toast.show(t("The language of your account could not be saved. Please try again in a while."));
      return false;
    } finally {
      runInAction(() => {
        account.updatingProfile = false;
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

  /**
   * Started from the alert button, which drops the promise, so a failure has to end here as a
   * toast; a rejection would go unhandled. No session check is needed, because nothing from the
   * reply is stored.
   */
  private async sendVerificationEmail(): Promise<void> {
    const { context } = this;
    const account = context.account;
    runInAction(() => {
      account.requestingEmailVerification = true;
    });
    try {
      await context.authed(ResendVerificationEmailQuery);
      Toast.show(t("We've sent you an email with a verification link."));
    } catch {
      Toast.show(t("An error occurred requesting the verification email."));
    } finally {
      runInAction(() => {
        account.requestingEmailVerification = false;
      });
    }
  }

  /** Refreshes the profile and the e-mail's verification while it is unverified. Never rejects. */
  async checkVerifiedStatus(): Promise<void> {
    const { context } = this;
    const account = context.account;
    if (!account.isLoggedIn || !account.user || account.user.emailVerified || account.refreshToken === "")
      return;
    // Taken before the profile reload, so it covers both requests. `syncUser` resolves quietly
    // when the session has changed, and the check after the second request then catches it.
    const session = context.session;
    try {
      // Its own failure is reported inside; nothing is shown for a check in the background.
      await account.syncUser(null, false);
    } catch {
      return;
    }
    // Set only after the reload, so the flag covers just the question about the session, while
    // `syncingUser` covers the part before.
    runInAction(() => {
      account.checkingVerifiedStatus = true;
    });
    try {
      const data = await context.authed(CheckVerifiedStatusQuery);
      const status = readReply(data, "session", z.object({ emailVerified: z.boolean() }));
      context.assertSession(session);
      runInAction(() => {
        // Read again from the account, because the reload may have replaced the user object since
        // the first check.
        if (account.user) account.user.emailVerified = status.emailVerified;
      });
    } catch (error) {
      if (error instanceof StaleReply) return;
      console.warn("[AccountStore] verification check failed", message(error));
      context.report(error, "checkVerifiedStatus");
    } finally {
      runInAction(() => {
        account.checkingVerifiedStatus = false;
      });
    }
  }

  /**
   * Changes the app's state only; nothing is sent. For a new account just the form's choice is
   * kept, otherwise the signed-in user's salutation changes as well.
   */
  setGender(salutation: Salutation | null, forNewAccount = false): void {
    const account = this.context.account;
    account.salutation = salutation;
    if (!forNewAccount && account.user) account.user.salutation = salutation;
  }

  /**
   * Reads one place or the other without falling back: after `setGender(x, true)`, a call without
   * the flag still gives the user's own salutation, or null when there is no user.
   */
  getGender(forNewAccount = false): Salutation | null {
    const account = this.context.account;
    if (forNewAccount) return account.salutation;
    return (account.user?.salutation as Salutation | null | undefined) ?? null;
  }
}
