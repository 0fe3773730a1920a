/**
 * What the guest declared: interests, the push subscriptions chosen, and the device's push topics
 * that follow them, named in the app language.
 */
import { runInAction } from "mobx";
import {
  SetInterestsMutation,
  SetSubscriptionsMutation,
  SubscriptionTopics,
} from "../../core/account/UserQueries";
import { t } from "../../core/i18n";
import { Toast } from "../../core/Toast";
import { readReply, type UserInterests, UserProfileRecord } from "../AccountRecords";
import { type AccountContext, AccountEvents, isObject, message, StaleReply } from "./AccountContext";

export const INCOMPLETE_USER_PROFILE = "INCOMPLETE_USER_PROFILE";
export const USER_INSIDE_ORVELLO = "USER_INSIDE_ORVELLO";

export class Interests {
  constructor(private readonly context: AccountContext) {}

  interests(): UserInterests {
    return this.context.account.user?.interests ?? { iAm: [], iLike: [], transport: [] };
  }

  subscriptions(): string[] {
    const list = this.context.account.user?.subscriptions;
    return Array.isArray(list) ? list : [];
  }

  /** Resolves whether the interests were saved; a failure is shown to the guest. */
  async setInterests(iAm: string[], iLike: string[], transport: string[]): Promise<boolean> {
    const { context } = this;
    const account = context.account;
    runInAction(() => {
      account.updatingInterests = true;
    });
    const session = context.session;
    try {
      const user = readReply(
        await context.authed(SetInterestsMutation(iAm, iLike, transport)),
        "user",
        UserProfileRecord,
      );
      context.assertSession(session);
      context.storeUser(user);
      context.tell((analytics) => analytics.trackEvent(AccountEvents.USER_EDIT_INTERESTS));
      return true;
    } catch (error) {
      if (error instanceof StaleReply) return false;
      console.warn("[AccountStore] interests not saved", message(error));
      context.report(error, "setInterests");
      Toast.show(t("Interests save was not possible. Please try again in a while."));
      return false;
    } finally {
      runInAction(() => {
        account.updatingInterests = false;
      });
    }
  }

  /** Resolves whether the subscriptions were saved; a failure is shown and changes nothing. */
  async setSubscriptions(keys: string[]): Promise<boolean> {
    const { context } = this;
    const account = context.account;
    account.updatingSubscriptions = true;
    const session = context.session;
    try {
      const data = await context.authed(SetSubscriptionsMutation(keys));
      // Only the outcome counts here; the list the guest chose is what gets stored.
      if (!isObject(data.user)) throw new Error("The backend's reply holds no user");
      context.assertSession(session);
      runInAction(() => {
        if (account.user) account.user.subscriptions = [...keys];
      });
      void account.FCMSync(keys);
      return true;
    } catch (error) {
      if (error instanceof StaleReply) return false;
      context.report(error, "setSubscriptions");
      console.warn("[AccountStore] subscriptions not saved", message(error));
      Toast.show(t("Subscription save was not possible. Please try again in a while."));
      return false;
    } finally {
      runInAction(() => {
        account.updatingSubscriptions = false;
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
    const account = this.context.account;
    const leftOut = SubscriptionTopics.filter((topic) => !keys.includes(topic));
    if (leftOut.length > 0) await account.FCMUnSubscriptions(leftOut);
    if (keys.length > 0) await account.FCMSubscriptions(keys);
  }

  /**
   * Moves every topic the device holds from one language's suffix to the other's, so that no
   * topic keeps sending in the old language. Resolves once the platform answered every request.
   */
  async moveTopicsToLanguage(from: string, to: string): Promise<void> {
    const oldSuffix = `_${from.toUpperCase()}`;
    const newSuffix = `_${to.toUpperCase()}`;
    if (oldSuffix === newSuffix) return;
    const push = this.context.deps.push;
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
    const language = this.context.languageCode();
    const push = this.context.deps.push;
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
}
