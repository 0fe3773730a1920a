/*
 * Tests favourites, declared interests and the push topics that follow the subscriptions, all
 * through the account store. Backend replies are set for each case, and a push spy records topic
 * requests in order, "+" for subscribing and "-" for unsubscribing. Most cases pair a change with
 * its effects: the stored value, the messages shown and the requests sent. Topic requests can
 * outlast the call that caused them, so some cases let pending work settle before they compare.
 */
import { describe, expect, it, vi } from "vitest";
import { spyPush, userRecord } from "../__fixtures__/accountFixtures";
import {
  analytics,
  answerSignIn,
  backend,
  EMAIL,
  installAccountStoreHooks,
  newStore,
  PASSWORD,
  pushSpy,
  reports,
  setLanguage,
  setPushSpy,
  settle,
  signedInStore,
  toasts,
} from "../__fixtures__/accountStoreHarness";
import { Offline, Refusal } from "../__fixtures__/fakeBackend";

installAccountStoreHooks();

describe("favourites, interests and topics", () => {
  // Builds a new record on every call, so a change made through one store or reply cannot leak
  // into the next.
  const withFavourite = () => userRecord({ favorites: [{ id: "5", name: "gastro-12" }] });

  // Both calls ask for what already holds, so they return before any request.
  it("sends nothing for a favourite already there, or a removal of one that is not", async () => {
    const store = await signedInStore(withFavourite());
    await store.addFavorite("gastro-12");
    await store.removeFavorite("poi-3");
    expect(backend.callsOf("userAddFavorites")).toHaveLength(0);
    expect(backend.callsOf("userRemoveFavorites")).toHaveLength(0);
  });

  // The guest's side knows only names. The reply to the add gives "poi-3" the id "6", and the
  // removal has to send that id, as the number 6.
  it("adds and removes through the server's ids", async () => {
    const store = await signedInStore(withFavourite());
    backend.on("userAddFavorites", () => ({
      user: userRecord({
        favorites: [
          { id: "5", name: "gastro-12" },
          { id: "6", name: "poi-3" },
        ],
      }),
    }));
    await store.addFavorite("poi-3");
    expect(store.isFavorite("poi-3")).toBe(true);
    expect(analytics.setFavorites).toHaveBeenCalledWith(["gastro-12", "poi-3"]);
    expect(analytics.favoriteAdded).toHaveBeenCalledWith("poi-3");

    backend.on("userRemoveFavorites", () => ({ user: withFavourite() }));
    await store.removeFavorite("poi-3");
    expect(backend.callsOf("userRemoveFavorites")[0].args).toEqual({ ids: [6] });
    expect(store.isFavorite("poi-3")).toBe(false);
  });

  // Favourites change only when a reply is stored, so there is nothing to roll back after a
  // failure. The flag must drop as well, or the app would go on showing the save as running.
  it("shows and reports a failed favourite, leaving it as it was", async () => {
    const store = await signedInStore(withFavourite());
    backend.on("userAddFavorites", () => {
      throw new Offline();
    });
    await store.addFavorite("poi-3");
    expect(store.isFavorite("poi-3")).toBe(false);
    expect(store.addingFavorite).toBe(false);
    expect(toasts()).toEqual(["Your favourites could not be saved. Please try again in a while."]);
    expect(reports().at(-1)?.metadata.metadata?.function).toBe("addFavourite");
  });

  it("saves the place a guest chose while signed out once they have signed in, and only once", async () => {
    answerSignIn(withFavourite());
    backend.on("userAddFavorites", () => ({
      user: userRecord({
        favorites: [
          { id: "5", name: "gastro-12" },
          { id: "6", name: "poi-3" },
        ],
      }),
    }));
    const store = newStore();
    // Wait until the store has finished restoring, so that the choice is made while plainly signed
    // out.
    await store.restored;
    store.addFavoriteOnceSignedIn("poi-9");
    // A later choice replaces the earlier one: the guest's last tap is the one they meant.
    store.addFavoriteOnceSignedIn("poi-3");
    await store.login(EMAIL, PASSWORD, false);
    await settle();
    expect(backend.callsOf("userAddFavorites")).toHaveLength(1);
    expect(store.isFavorite("poi-3")).toBe(true);

    // The sign-in answer lists only gastro-12, so a choice that was still kept would not be
    // stopped as already a favourite and would show up as a second call.
    await store.logout();
    await store.login(EMAIL, PASSWORD, false);
    await settle();
    expect(backend.callsOf("userAddFavorites")).toHaveLength(1);
  });

  // Screens can read the three lists without checking for a user first.
  it("gives empty interests without a user", () => {
    expect(newStore().interests).toEqual({ iAm: [], iLike: [], transport: [] });
  });

  // Each row gives the result, the backend's reply and the messages expected. A failure resolves
  // to false and does not reject, and the updating flag is down after either outcome.
  it.each([
    [true, () => ({ user: userRecord({ interests: { iAm: ["Family"], iLike: [], transport: [] } }) }), []],
    [
      false,
      () => {
        throw new Offline();
      },
      ["Interests save was not possible. Please try again in a while."],
    ],
  ])("resolves %s for interests and tells the guest of a failure", async (saved, reply, shown) => {
    const store = await signedInStore();
    backend.on("userSetInterests", reply);
    await expect(store.setInterests(["Family"], [], [])).resolves.toBe(saved);
    expect(toasts()).toEqual(shown);
    expect(store.updatingInterests).toBe(false);
  });

  // The empty list is a real choice: it is stored as given, and each offered topic counts as left
  // out.
  it("with an empty list unsubscribes all four offered topics and subscribes nothing", async () => {
    const store = await signedInStore(userRecord({ subscriptions: ["GAMES_AND_ENTERTAINMENT"] }));
    // Drops the requests recorded during sign-in, so that the comparison below sees only those of
    // the save.
    pushSpy.requests.splice(0);
    backend.on("userSetSubscriptions", () => ({ user: userRecord() }));
    await expect(store.setSubscriptions([])).resolves.toBe(true);
    expect(store.subscriptions).toEqual([]);
    // Saving does not wait for the topics, so their requests need time to go out.
    await settle();
    expect(pushSpy.requests).toEqual([
      "-CABLE_CAR_AND_PISTE_WARNINGS_EN",
      "-KELMOR_ORVELLO_WARNINGS_EN",
      "-NEWS_EVENTS_AND_SPECIAL_OFFERS_EN",
      "-GAMES_AND_ENTERTAINMENT_EN",
    ]);
  });

  // The failure comes before both the stored list and the topic requests, so the two stay in step:
  // neither has changed.
  it("leaves the list and the topics when the subscriptions cannot be saved", async () => {
    const store = await signedInStore(userRecord({ subscriptions: ["GAMES_AND_ENTERTAINMENT"] }));
    pushSpy.requests.splice(0);
    backend.on("userSetSubscriptions", () => {
      throw new Refusal("INTERNAL_SERVER_ERROR");
    });
    await expect(store.setSubscriptions(["CABLE_CAR_AND_PISTE_WARNINGS"])).resolves.toBe(false);
    expect(store.subscriptions).toEqual(["GAMES_AND_ENTERTAINMENT"]);
    expect(pushSpy.requests).toEqual([]);
    expect(toasts()).toEqual(["Subscription save was not possible. Please try again in a while."]);
  });

  it("names topics in the app language, in order, without waiting for the platform", async () => {
    const store = newStore();
    setLanguage("fr");
    // A promise that never resolves stands for a platform that does not answer. If the store
    // waited for it, the first topic would block the second and the test would hang.
    const never = new Promise<void>(() => {});
    pushSpy.push.subscribeToTopic = (topic) => {
      pushSpy.requests.push(`+${topic}`);
      return never;
    };
    await store.FCMSubscriptions(["GAMES_AND_ENTERTAINMENT", "KELMOR_ORVELLO_WARNINGS"]);
    expect(pushSpy.requests).toEqual(["+GAMES_AND_ENTERTAINMENT_FR", "+KELMOR_ORVELLO_WARNINGS_FR"]);
  });

  it("goes on with the next topic when one request fails at once", async () => {
    // Taken off the store and called on its own, so the function must work without the store as
    // its `this`.
    const { FCMSubscriptions } = newStore();
    const subscribe = vi.fn((topic: string) => {
      // Throws directly instead of giving a rejected promise; uncaught, it would end the loop
      // before "B".
      if (topic.startsWith("A")) throw new Error("refused at once");
      return Promise.resolve();
    });
    pushSpy.push.subscribeToTopic = subscribe;
    await FCMSubscriptions(["A", "B"]);
    expect(subscribe).toHaveBeenCalledTimes(2);
  });

  // Goes by the suffix of the topics the device holds, not by the subscriptions offered, so the
  // profile and location topics move too. The topic already ending in _DE is left alone.
  it("moves every topic of the device to the new language", async () => {
    setPushSpy(
      spyPush([
        "CABLE_CAR_AND_PISTE_WARNINGS_EN",
        "INCOMPLETE_USER_PROFILE_EN",
        "USER_INSIDE_ORVELLO_EN",
        "GAMES_AND_ENTERTAINMENT_DE",
      ]),
    );
    const store = newStore();
    await store.moveTopicsToLanguage("en", "de");
    // Sorted because only the set of topics matters, not the order in which they were moved.
    expect([...pushSpy.push.subscribedTopics()].sort()).toEqual([
      "CABLE_CAR_AND_PISTE_WARNINGS_DE",
      "GAMES_AND_ENTERTAINMENT_DE",
      "INCOMPLETE_USER_PROFILE_DE",
      "USER_INSIDE_ORVELLO_DE",
    ]);
  });
});
