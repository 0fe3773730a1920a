/** The guest's favourites, kept by name in the profile and changed through the server's ids. */
import { runInAction } from "mobx";
import { AddFavoriteQuery, RemoveFavoriteQuery } from "../../core/account/UserQueries";
import { t } from "../../core/i18n";
import { Toast } from "../../core/Toast";
import { type Favorite, readReply, UserProfileRecord } from "../AccountRecords";
import { type AccountAnalytics, type AccountContext, StaleReply } from "./AccountContext";

export class Favourites {
  /** The place a guest not signed in chose as a favourite, saved at their next sign-in. */
  private wanted: string | null = null;

  constructor(private readonly context: AccountContext) {}

  /** Keeps `name` to be saved once the guest has signed in; a later choice replaces it. */
  addFavoriteOnceSignedIn(name: string): void {
    this.wanted = name;
  }

  /** Saves the place chosen before the sign-in that just happened. */
  async addWantedFavorite(): Promise<void> {
    const name = this.wanted;
    this.wanted = null;
    if (name !== null) await this.addFavorite(name);
  }

  byName(): Record<string, Favorite> {
    const byName: Record<string, Favorite> = {};
    for (const favorite of this.context.account.user?.favorites ?? []) byName[favorite.name] = favorite;
    return byName;
  }

  isFavorite(name: string): boolean {
    return Object.hasOwn(this.context.account.favorites, name);
  }

  async addFavorite(name: string): Promise<void> {
    if (this.isFavorite(name)) return;
    await this.changeFavorites("addingFavorite", "addFavourite", AddFavoriteQuery(name), (analytics) => {
      analytics.setFavorites(Object.keys(this.context.account.favorites));
      analytics.favoriteAdded(name);
    });
  }

  async removeFavorite(name: string): Promise<void> {
    if (!this.isFavorite(name)) return;
    const favorite = this.context.account.favorites[name];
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
    const { context } = this;
    const account = context.account;
    runInAction(() => {
      account[flag] = true;
    });
    const session = context.session;
    try {
      const user = readReply(await context.authed(document), "user", UserProfileRecord);
      context.assertSession(session);
      context.storeUser(user);
      context.tell(tellAnalytics);
    } catch (error) {
      if (error instanceof StaleReply) return;
      context.report(error, operation);
      Toast.show(t("Your favourites could not be saved. Please try again in a while."));
    } finally {
      runInAction(() => {
        account[flag] = false;
      });
    }
  }
}
