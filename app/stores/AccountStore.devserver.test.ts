// @vitest-environment node
/**
 * The account store against the devserver on localhost: every request goes over HTTP to the
 * stand-in backend and identity provider, with their own schema, fixtures and token checks.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DEMO_GUEST } from "../../devserver/fixtures/accounts";
import { Alert } from "../core/Alert";
import { Toast } from "../core/Toast";
import { spyAnalytics, spyPush } from "./__fixtures__/accountFixtures";
import { devserverFetch, handles, runAgainstDevserver } from "./__fixtures__/devserverHarness";
import { AccountStoreImpl } from "./AccountStore";

// Runs at module level, before a test builds a store. The Android platform matters: there a
// sign-in with its default third argument raises no dialog for saving the credentials, so the
// login below resolves without a button being pressed.
runAgainstDevserver({ deviceInfo: { platform: "android" } });

// Toasts and alerts live in module state that outlasts a store. The first test compares the whole
// toast history, so what an earlier test left would fail it.
beforeEach(() => {
  Toast.history.splice(0);
  Alert.queue = [];
});

function newStore() {
  return new AccountStoreImpl({ analytics: spyAnalytics(), push: spyPush().push, language: () => "en" });
}

/**
 * `waitFor` tries again for as long as its callback throws, so a false answer has to become an
 * error here.
 */
async function until(check: () => boolean) {
  await vi.waitFor(() => {
    if (!check()) throw new Error("not yet");
  });
}

describe("the account against the devserver", () => {
  it("signs in, edits the profile, adds a member and a favourite, loads and cancels orders, and signs out", async () => {
    const store = newStore();
    await store.restored;

    // A refused sign-in resolves to false and leaves a toast, because the third argument is left
    // at its default; with false it would reject instead.
    await expect(store.login(DEMO_GUEST.email, "wrong password")).resolves.toBe(false);
    expect(Toast.history).toEqual(["Login error - Invalid username or password"]);

    await expect(store.login(DEMO_GUEST.email, DEMO_GUEST.password)).resolves.toBe(true);
    expect(store.isLoggedIn).toBe(true);
    expect(store.user?.members?.map((member) => member.firstName)).toEqual(["Anna", "Lio"]);
    expect(handles.secureStore.tokens()?.refreshToken).toBe(store.refreshToken);
    // The sign-in resolves before the two order lists have arrived, so the test waits until
    // neither is null.
    await until(() => store.skidataOrders !== null && store.transportOrders !== null);
    expect(store.skidataOrders?.map((order) => order.state)).toEqual(["ISSUED", "IN_PROGRESS", "CANCELLED"]);
    expect(store.transportOrders?.map((order) => order.id)).toEqual(["9002", "9001"]);
    expect(store.hasPendingOrder).toBe(true);

    // Quotes, a backslash, an emoji and a line break would damage the request if the text were
    // pasted into the query. The name has to come back exactly as it was sent.
    const firstName = 'Anna "Annie" \\ 🎿\nMaria';
    await store.updateProfile(
      DEMO_GUEST.email,
      firstName,
      "Muster",
      "Mrs",
      "Switzerland",
      true,
      "+41 79 000 00 00",
    );
    expect(store.user?.firstName).toBe(firstName);
    // This address belongs to another account, the one that signs in further down, so the backend
    // refuses it and the user must keep the old address.
    await expect(store.updateProfile("olaf.alt@orvello.example", "Anna", "Muster")).rejects.toThrow();
    expect(store.user?.email).toBe(DEMO_GUEST.email);

    const added = await store.addMember({
      firstName: "Mila",
      lastName: "Muster",
      dateOfBirth: "2019-03-01",
      keycard: { type: "SKIDATA", number: "01-1614 2024 0000 0000 0002-3" },
    });
    expect(added.id).toMatch(/^\d+$/);
    expect(store.getMemberName(added.id)).toBe("Mila Muster");
    await expect(store.validateMember(store.editableMemberById(added.id) ?? {})).resolves.toBe(true);
    // A GA with a `SWISSPASS` card passes the store's own rule on discounts, so this refusal is
    // the backend's, as its different toast shows.
    await expect(
      store.validateMember({
        ga: true,
        keycard: { type: "SWISSPASS", number: "S12-345-678-901", zip: "3999" },
      }),
    ).resolves.toBe(false);
    expect(Toast.history.at(-1)).toBe("Keycard or discount not valid");

    await store.addFavorite("gastro-42");
    expect(store.isFavorite("gastro-42")).toBe(true);
    await store.removeFavorite("gastro-42");
    expect(store.isFavorite("gastro-42")).toBe(false);

    await expect(store.setSubscriptions(["GAMES_AND_ENTERTAINMENT"])).resolves.toBe(true);
    // Reads the profile from the backend again, so the next line checks what the server kept and
    // not what the store remembered.
    await store.syncUser(null, false);
    expect(store.subscriptions).toEqual(["GAMES_AND_ENTERTAINMENT"]);

    await store.cancelSkidataOrder("701");
    expect(Toast.history.at(-1)).toBe("Success! Order ORV-701 has been cancelled.");
    expect(store.skidataOrdersById["701"]?.state).toBe("CANCELLED");

    const pdfs = await store.loadTransportTicketsForOrder("9001");
    expect(Buffer.from(pdfs.tickets[0].confirmationPdf ?? "", "base64").toString()).toMatch(/^%PDF-/);

    await store.logout();
    expect(store.isLoggedIn).toBe(false);
    expect(handles.secureStore.tokens()).toBeNull();
  });

  it("marks the e-mail verified once the guest opened the link", async () => {
    const store = newStore();
    await store.restored;
    const email = "new.guest@orvello.example";
    await store.createAccount(email, "A-long-password-1");
    expect(store.user?.emailVerified).toBe(false);
    await store.checkVerifiedStatus();
    expect(store.user?.emailVerified).toBe(false);
    // Plays the guest opening the link in the mail. The check before it must still give false,
    // which shows that asking alone verifies nothing.
    await devserverFetch(`/idp/verify-email?email=${encodeURIComponent(email)}`);
    await store.checkVerifiedStatus();
    expect(store.user?.emailVerified).toBe(true);
  });

  it("reloads a stored ski-pass list of an older form", async () => {
    const store = newStore();
    await store.restored;
    await store.login("olaf.alt@orvello.example", DEMO_GUEST.password, false);
    await until(() => store.skidataOrders !== null);
    // An order without `modelVersion` marks the stored list as out of date, which is what makes
    // the sync below load again.
    expect(store.skidataOrders?.some((order) => !order.modelVersion)).toBe(true);
    // The backend has since moved every order to the current form.
    await devserverFetch("/__test/scenario", {
      method: "POST",
      body: JSON.stringify({ target: "skidataOrdersWithStatus", mode: "empty" }),
    });
    await store.syncSkidataOrders();
    expect(store.skidataOrders).toEqual([]);
  });

  it("refuses a token without the colon, and a made-up one", async () => {
    const store = newStore();
    await store.restored;
    await store.login(DEMO_GUEST.email, DEMO_GUEST.password, false);
    const token = store.refreshToken;
    const ask = (authorization: string) =>
      devserverFetch("/graphql", {
        method: "POST",
        headers: { "Content-Type": "application/json", authorization },
        body: JSON.stringify({ query: "query { user { id } }" }),
      }).then((reply) => reply.json() as Promise<{ errors?: { code: string }[] }>);
    // The backend expects a colon after "Bearer". The same token without it is refused as
    // unauthenticated, so the header must not be changed to the usual form.
    expect((await ask(`Bearer: ${token}`)).errors).toBeUndefined();
    expect((await ask(`Bearer ${token}`)).errors?.[0].code).toBe("UNAUTHENTICATED");
    expect((await ask("Bearer: made-up")).errors?.[0].code).toBe("UNAUTHENTICATED");
  });
});
