/*
 * Checks how a new account store comes back from what the device holds: a JSON document under the
 * account key and three tokens in the secure store. Each case seeds both places through the
 * harness, builds a store, which starts restoring by itself, and awaits its restored promise
 * before reading the result. Seeding therefore has to come before the store is built. Cases that
 * look at the written document also wait for the key-value storage to settle.
 */
import { toJS } from "mobx";
import { describe, expect, it } from "vitest";
import { transportOrder, userRecord } from "../__fixtures__/accountFixtures";
import {
  handles,
  install,
  installAccountStoreHooks,
  newStore,
  reports,
  storedDocument,
} from "../__fixtures__/accountStoreHarness";
import storedAccountDocument from "../__fixtures__/storedAccountDocument.json";
import { ACCOUNT_KEY } from "../AccountStore";

installAccountStoreHooks();

describe("the stored account", () => {
  it("moves tokens of an older document into the secure store and rewrites it without them", async () => {
    // The document carries no version number, so it goes through the migration, which lifts out
    // the three token fields. They are used only because the secure store yields no tokens of its
    // own.
    install({
      keyValue: {
        [ACCOUNT_KEY]: JSON.stringify({
          user: userRecord(),
          refreshToken: "old-refresh",
          idToken: "old-id",
          accessToken: "old-access",
          declarations: ["Family"],
        }),
      },
    });
    const store = newStore();
    await store.restored;
    // The restored promise covers the move of the tokens, while the rewritten document is waited
    // for separately; reading it earlier could still show the old text.
    await handles.keyValue.settled();
    expect(store.isLoggedIn).toBe(true);
    expect(store.refreshToken).toBe("old-refresh");
    expect(handles.secureStore.tokens()).toEqual({
      refreshToken: "old-refresh",
      idToken: "old-id",
      accessToken: "old-access",
    });
    const document = storedDocument();
    expect(document).not.toHaveProperty("refreshToken");
    // All three seeded tokens begin with "old-", so one search of the whole text finds a token
    // left under any key.
    expect(JSON.stringify(document)).not.toContain("old-");
    expect(document?.declarations).toEqual(["Family"]);
  });

  it("restores the session from the secure store", async () => {
    install({
      keyValue: {
        [ACCOUNT_KEY]: JSON.stringify({ __version: 1, user: userRecord(), selectedMemberIds: ["11"] }),
      },
      secureStore: { tokens: { refreshToken: "r", idToken: "i", accessToken: "a" } },
    });
    const store = newStore();
    // Tokens are applied only after the asynchronous reads, so a store just built is still signed
    // out.
    expect(store.isLoggedIn).toBe(false);
    await store.restored;
    expect(store.isLoggedIn).toBe(true);
    expect(store.selectedMemberIds).toEqual(["11"]);
  });

  it("restores a document as the store writes it today, whole, and writes it back unchanged", async () => {
    const text = JSON.stringify(storedAccountDocument);
    install({
      keyValue: { [ACCOUNT_KEY]: text },
      secureStore: { tokens: { refreshToken: "r", idToken: "i", accessToken: "a" } },
    });
    const store = newStore();
    await store.restored;
    expect(store.isLoggedIn).toBe(true);
    expect(toJS(store.user)).toEqual(storedAccountDocument.user);
    expect(toJS(store.declarations)).toEqual(["Family", "Skiing"]);
    expect(toJS(store.selectedMemberIds)).toEqual(["12", "11"]);
    expect(store.selectedMembers.map((member) => member.firstName)).toEqual(["Lena", "Lio"]);
    expect(store.selectedMembersSkiPassText).toBe("1x Adult, 1x Child");
    expect(store.selectedMembersTransportText).toBe("1x Full-Fare, 1x Half-Fare");
    expect(store.getlineItemsTextForFareType("half")).toEqual(["Lio Muster"]);
    expect(store.isFavorite("poi-12")).toBe(true);
    expect(store.interests.iLike).toEqual(["Hiking"]);
    expect(store.subscriptions).toEqual(["GAMES_AND_ENTERTAINMENT"]);
    expect(store.hasPendingOrder).toBe(true);
    expect(store.allOrders.map((order) => `${order.type}:${order.id}`)).toEqual([
      "skidata:502",
      "skidata:501",
      "transport:72",
      "transport:71",
    ]);
    await handles.keyValue.settled();
    // Text is compared, not parsed values: a changed key order or an added default would fail too.
    expect(handles.keyValue.entries.get(ACCOUNT_KEY)).toBe(text);
    expect(reports()).toEqual([]);
  });

  it("starts signed out from a corrupt document and reports it", async () => {
    install({
      keyValue: { [ACCOUNT_KEY]: "{not json" },
      secureStore: { tokens: { refreshToken: "r", idToken: "i", accessToken: "a" } },
    });
    const store = newStore();
    await store.restored;
    // The tokens are present here, yet without a readable user they make no session.
    expect(store.user).toBeNull();
    expect(store.isLoggedIn).toBe(false);
    expect(reports()).toHaveLength(1);
  });

  it("drops an order list that fails its form and keeps the rest of the account", async () => {
    install({
      keyValue: {
        [ACCOUNT_KEY]: JSON.stringify({
          __version: 1,
          user: userRecord(),
          skidataOrders: [{ saleId: "no id or state" }],
          transportOrders: [transportOrder()],
        }),
      },
    });
    const store = newStore();
    await store.restored;
    expect(store.user?.id).toBe("1001");
    // One bad entry fails the whole list, which becomes null, not empty; the transport orders have
    // their own schema and survive.
    expect(store.skidataOrders).toBeNull();
    expect(store.transportOrders).toHaveLength(1);
  });
});
