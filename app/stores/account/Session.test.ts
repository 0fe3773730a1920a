/*
 * Runs the account store through sign-in, sign-up, password reset, sign-out and sessions the
 * backend refuses, against a fake backend, secure store and key-value store. A typical case
 * scripts the backend's replies, drives the store, then checks three places: the store's own
 * fields, what the fakes now hold, and the toasts or reports produced. Work that the store starts
 * without waiting for it needs `settle()` before the checks, and persisted state needs the
 * key-value writes to have settled.
 */
import { describe, expect, it, vi } from "vitest";
import { Alert } from "../../core/Alert";
import { Analytics } from "../../core/Analytics";
import { Logger } from "../../core/Logger";
import { skidataOrder, TOKENS, transportOrder, userRecord } from "../__fixtures__/accountFixtures";
import {
  analytics,
  answerSignIn,
  backend,
  EMAIL,
  handles,
  install,
  installAccountStoreHooks,
  language,
  NOT_KEPT,
  newStore,
  PASSWORD,
  pressAlertButton,
  pushSpy,
  reports,
  settle,
  signedInStore,
  storedDocument,
  toasts,
} from "../__fixtures__/accountStoreHarness";
import { deferred, Offline, Refusal } from "../__fixtures__/fakeBackend";
import { ACCOUNT_KEY, AccountStoreImpl, CREDENTIALS_SERVICE } from "../AccountStore";
import { KEEP_TOKENS_LIMIT_MS } from "./Session";

installAccountStoreHooks();

describe("sign-in", () => {
  it("keeps the tokens in the secure store only, loads the profile and both order lists", async () => {
    const store = await signedInStore();

    expect(store.isLoggedIn).toBe(true);
    expect(store.refreshToken).toBe(TOKENS.refresh_token);
    expect(handles.secureStore.tokens()).toEqual({
      refreshToken: TOKENS.refresh_token,
      idToken: TOKENS.id_token,
      accessToken: TOKENS.access_token,
    });
    // The profile request is authorised with the refresh token, not with the access token.
    expect(backend.callsOf("user")[0].token).toBe(TOKENS.refresh_token);
    expect(store.skidataOrders?.map((order) => order.id)).toEqual(["501"]);
    expect(store.transportOrders?.map((order) => order.id)).toEqual(["71"]);
    expect(analytics.identify).toHaveBeenCalledWith("1001", EMAIL);
    expect(analytics.setLanguage).toHaveBeenCalledWith("en");

    // Document writes finish on their own schedule, so they are waited for before the document is
    // read.
    await handles.keyValue.settled();
    const document = storedDocument();
    expect(Object.keys(document ?? {}).sort()).toEqual(
      ["__version", "declarations", "selectedMemberIds", "skidataOrders", "transportOrders", "user"].sort(),
    );
    // The persisted document may hold the profile and orders but no token; tokens belong in the
    // secure store alone.
    expect(JSON.stringify(document)).not.toContain(TOKENS.refresh_token);
    expect(JSON.stringify(document)).not.toContain(TOKENS.access_token);
  });

  it("offers to save the credentials on iOS and confirms the sign-in 600 ms later", async () => {
    // Only the timeout functions are faked, and before the login starts, so that the toast's timer
    // is created on the fake clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    answerSignIn();
    const store = newStore();
    await store.restored;
    const result = store.login(EMAIL, PASSWORD);
    // `login` waits for the guest's answer to the prompt, so its result cannot be awaited before a
    // button is pressed. The toast's timer is set after that answer, so time spent waiting here
    // does not count towards the 600 ms.
    await vi.waitFor(() => expect(Alert.current?.title).toBe("Save credentials"));
    pressAlertButton("Sure");
    await expect(result).resolves.toBe(true);
    expect(handles.secureStore.credentials()[CREDENTIALS_SERVICE]).toEqual({
      username: JSON.stringify({ email: EMAIL }),
      password: PASSWORD,
    });
    // At 0 ms after the login resolves the toast is still pending; advancing by 600 reaches its
    // delay exactly.
    expect(toasts()).not.toContain("Success! You're now logged in.");
    vi.advanceTimersByTime(600);
    expect(toasts()).toContain("Success! You're now logged in.");
  });

  // A refusal with a code takes its text from `getErrorMessage`, while being offline gives no code
  // and takes the general branch. The last two rows therefore show the same text although they
  // come by different paths.
  it.each([
    [
      "a wrong password",
      () => new Refusal("AUTH_INVALID_USERNAME_PASSWORD"),
      "Login error - Invalid username or password",
    ],
    ["an unknown code", () => new Refusal("AUTH_SOMETHING_NEW"), "Login error - Unexpected error"],
    ["no network", () => new Offline(), "Login error - Unexpected error"],
  ])("turns %s into a toast and false", async (_case, failure, text) => {
    backend.on("authLogin", () => {
      throw failure();
    });
    const store = newStore();
    await expect(store.login(EMAIL, PASSWORD)).resolves.toBe(false);
    expect(toasts()).toEqual([text]);
    expect(store.loggingIn).toBe(false);
    expect(store.isLoggedIn).toBe(false);
  });

  // The reply is read against the token record before the session starts, so a malformed one
  // throws while nothing has changed yet: no token in memory or in the secure store, and no
  // profile request.
  it.each([
    ["login is null", { login: null }],
    ["the alias is missing", { authLogin: TOKENS }],
    ["the refresh token is empty", { login: { ...TOKENS, refresh_token: "" } }],
  ])("keeps nothing when %s", async (_case, reply) => {
    backend.on("authLogin", () => reply);
    const store = newStore();
    await expect(store.login(EMAIL, PASSWORD)).resolves.toBe(false);
    expect(toasts()).toEqual(["Login error - Unexpected error"]);
    expect(store.refreshToken).toBe("");
    expect(handles.secureStore.tokens()).toBeNull();
    expect(backend.callsOf("user")).toHaveLength(0);
  });

  // With `showResult` false the error goes to the caller instead of a toast. `createAccount`
  // relies on this to reject when its sign-in fails, and `loggingIn` must still be reset before
  // the rethrow.
  it("rethrows without showResult", async () => {
    backend.on("authLogin", () => {
      throw new Refusal("AUTH_INVALID_USERNAME_PASSWORD");
    });
    const store = newStore();
    await expect(store.login(EMAIL, PASSWORD, false)).rejects.toThrow();
    expect(toasts()).toEqual([]);
    expect(store.loggingIn).toBe(false);
  });

  it("keeps the tokens but no user when the profile reload fails", async () => {
    // The user record has only an id, so the profile load fails. By then `login` has already
    // started the session and kept the tokens, which is why they remain while the result is false.
    backend.on("authLogin", () => ({ login: TOKENS })).on("user", () => ({ user: { id: "1001" } }));
    const store = newStore();
    await expect(store.login(EMAIL, PASSWORD)).resolves.toBe(false);
    expect(store.refreshToken).toBe(TOKENS.refresh_token);
    expect(store.user).toBeNull();
    expect(store.isLoggedIn).toBe(false);
    // Just one report is expected, the one from `syncUser`; `login` turns the failure into its
    // result without reporting it a second time.
    expect(reports().map((report) => report.metadata.metadata?.function)).toEqual(["syncUser"]);
  });

  it("sends a password with quotes, backslashes, emoji and line breaks unchanged", async () => {
    // These characters would break a query in which the password was pasted as text, so the test
    // compares the argument as the backend receives it.
    const password = 'a"b\\c 🎿\nd';
    answerSignIn();
    const store = newStore();
    await store.login(EMAIL, password, false);
    expect(backend.callsOf("authLogin")[0].args).toEqual({ email: EMAIL, password, locale: "EN" });
  });

  it("goes on in memory when the secure store fails, and reports it", async () => {
    answerSignIn();
    const store = newStore();
    await store.restored;
    // The failure is switched on after the restore has finished, so that it hits the saving of the
    // new tokens and not the reading at start.
    handles.secureStore.fail(new Error("keychain locked"));
    await expect(store.login(EMAIL, PASSWORD, false)).resolves.toBe(true);
    expect(store.isLoggedIn).toBe(true);
    expect(reports().some((report) => report.message === "keychain locked")).toBe(true);
    expect(toasts()).toContain(NOT_KEPT);
  });

  // `keepTokens` races the secure store against a timer of 8000 ms. When the timer wins, the error
  // is reported, the guest gets the notice, and `login` carries on with the tokens in memory.
  it("ends a sign-in whose tokens the device never answers for, and tells the guest", async () => {
    answerSignIn();
    const store = newStore();
    await store.restored;
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      handles.secureStore.stall(true);
      const login = store.login(EMAIL, PASSWORD, false);
      // The async form also lets pending promises run, which the login needs in order to get as
      // far as setting the timer.
      await vi.advanceTimersByTimeAsync(KEEP_TOKENS_LIMIT_MS);
      await expect(login).resolves.toBe(true);
    } finally {
      // Undone even when an expectation fails, so that neither the stalled store nor the fake
      // clock outlasts this case.
      handles.secureStore.stall(false);
      vi.useRealTimers();
    }
    expect(store.isLoggedIn).toBe(true);
    expect(toasts()).toContain(NOT_KEPT);
  });

  it("tells nothing when the tokens are kept", async () => {
    answerSignIn();
    const store = newStore();
    await store.login(EMAIL, PASSWORD, false);
    expect(handles.secureStore.tokens()?.refreshToken).toBeTruthy();
    expect(toasts()).not.toContain(NOT_KEPT);
  });

  it("runs the sign-in hooks without waiting for them", async () => {
    // This promise stays pending for good, so a `login` that waited for its hooks would hang here.
    const hook = vi.fn(() => new Promise(() => {}));
    answerSignIn();
    const store = newStore();
    store.onSignIn(hook);
    await expect(store.login(EMAIL, PASSWORD, false)).resolves.toBe(true);
    // Hooks start in a later microtask, after `runSignInHooks` has returned, so the call count is
    // checked only once things have settled.
    await settle();
    expect(hook).toHaveBeenCalledTimes(1);
  });

  it("clears the last guest's orders before loading, also when the load fails", async () => {
    install({
      keyValue: {
        [ACCOUNT_KEY]: JSON.stringify({
          __version: 1,
          skidataOrders: [skidataOrder({ id: "900" })],
          transportOrders: [transportOrder({ id: "901" })],
        }),
      },
    });
    const store = newStore();
    await store.restored;
    // Makes sure the earlier guest's orders were really restored; otherwise the nulls below would
    // prove nothing.
    expect(store.skidataOrders).toHaveLength(1);
    backend
      .on("authLogin", () => ({ login: TOKENS }))
      .on("user", () => ({ user: userRecord() }))
      .on("skidataOrdersWithStatus", () => {
        throw new Refusal("INTERNAL_SERVER_ERROR");
      })
      .on("blsAllOrders", () => {
        throw new Offline();
      });
    await store.login(EMAIL, PASSWORD, false);
    // `login` does not wait for `loadOrders`, so both failing requests need time to finish.
    await settle();
    expect(store.skidataOrders).toBeNull();
    expect(store.transportOrders).toBeNull();
    // Two lists fail, one by refusal and one by lost connection, yet the guest sees a single
    // message.
    expect(toasts()).toEqual(["An error occurred loading your orders."]);
  });
});

describe("sign-up", () => {
  // The refused sign-up throws before `createAccount` reaches `login`, so no sign-in request goes
  // out, and its `finally` block still resets the flag.
  it("rejects without a sign-in when the identity provider refuses", async () => {
    backend.onRest(
      "/idp/dbconnections/signup",
      () => new Response('{"code":"user_exists"}', { status: 400 }),
    );
    const store = newStore();
    await expect(store.createAccount(EMAIL, PASSWORD)).rejects.toThrow();
    expect(store.creatingAccount).toBe(false);
    expect(backend.callsOf("authLogin")).toHaveLength(0);
  });

  it("signs in without toasts after the account is created", async () => {
    backend.onRest("/idp/dbconnections/signup", () => ({ _id: "x" }));
    answerSignIn();
    const store = newStore();
    await expect(store.createAccount(EMAIL, PASSWORD)).resolves.toBe(true);
    expect(store.isLoggedIn).toBe(true);
    expect(backend.restCalls[0].body).toMatchObject({ email: EMAIL, password: PASSWORD });
    // `createAccount` signs in with `showResult` false, which skips both the prompt to save
    // credentials and the confirmation toast.
    expect(Alert.current).toBeUndefined();
    expect(toasts()).toEqual([]);
  });
});

describe("password reset", () => {
  it("confirms 600 ms later", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    backend.onRest("/idp/dbconnections/change_password", () => new Response("We've just sent you an email"));
    const store = newStore();
    await store.requestPasswordReset(EMAIL);
    expect(toasts()).toEqual([]);
    vi.advanceTimersByTime(600);
    expect(toasts()).toEqual(["We've sent you an email with additional instructions."]);
  });

  it("shows the failure at once and never rejects", async () => {
    // No reply is scripted for the reset request, so it fails; the failure toast has no delay,
    // unlike the confirmation.
    const store = newStore();
    await expect(store.requestPasswordReset(EMAIL)).resolves.toBeUndefined();
    expect(toasts()).toEqual(["An error occurred requesting the password reset."]);
    expect(store.requestingPasswordReset).toBe(false);
  });
});

describe("sign-out", () => {
  it("resolves after the tokens are gone, the document is written, the device unregistered and the hooks ran", async () => {
    const store = await signedInStore();
    await handles.keyValue.settled();
    // Holding the hook open shows that `logout` waits for it: `done` must still be false after
    // everything else has settled.
    const hook = deferred<void>();
    store.onSignOut(() => hook.promise);
    // A non-empty selection is set first, so that the empty list in the stored document proves the
    // reset.
    store.setSelectedMemberIds(["11"]);
    let done = false;
    const signingOut = store.logout().then(() => {
      done = true;
    });
    await settle();
    expect(done).toBe(false);
    hook.resolve();
    await signingOut;

    expect(handles.secureStore.tokens()).toBeNull();
    expect(pushSpy.push.unregister).toHaveBeenCalledTimes(1);
    expect(storedDocument()?.user).toBeNull();
    expect(storedDocument()?.selectedMemberIds).toEqual([]);
    expect(store.isLoggedIn).toBe(false);
    // The salutation falls back to the default instead of keeping the one from the profile.
    expect(store.salutation).toBe("Mr");
    // The order lists outlive the sign-out; `startSession` clears them at the next sign-in.
    expect(store.skidataOrders).toHaveLength(1);
    expect(store.transportOrders).toHaveLength(1);
  });

  it("completes when unregistering fails, and reports it", async () => {
    const store = await signedInStore();
    // Each step of the sign-out catches its own failure and reports it, so one rejected step
    // neither rejects `logout` nor keeps the tokens from being cleared.
    pushSpy.push.unregister.mockRejectedValueOnce(new Error("messaging down"));
    await expect(store.logout()).resolves.toBeUndefined();
    expect(reports().some((report) => report.message === "messaging down")).toBe(true);
    expect(handles.secureStore.tokens()).toBeNull();
  });

  it("drops an order reply that arrives after the sign-out", async () => {
    const store = await signedInStore();
    // The reply is held back until the sign-out has raised the session counter, so it belongs to
    // an outdated session. Order 501, loaded at sign-in, stays; 999 must not replace it, and no
    // toast may appear.
    const late = deferred<unknown>();
    backend.on("skidataOrdersWithStatus", () => late.promise);
    const loading = store.loadSkidataOrders();
    await settle();
    await store.logout();
    late.resolve({ orders: [skidataOrder({ id: "999" })] });
    await loading;
    expect(store.skidataOrders?.map((order) => order.id)).toEqual(["501"]);
    expect(toasts()).toEqual([]);
  });

  it("drops a profile reply that arrives after the sign-out", async () => {
    const store = await signedInStore();
    const late = deferred<unknown>();
    // Without the session check this late reply would put a user back into a store that has signed
    // out.
    backend.on("user", () => late.promise);
    const syncing = store.syncUser(null, false);
    await settle();
    await store.logout();
    late.resolve({ user: userRecord() });
    await syncing;
    expect(store.user).toBeNull();
  });
});

describe("a session the backend ended", () => {
  it("signs the guest out as the sign-out does, with a notice, once", async () => {
    const store = await signedInStore();
    // Taken beforehand because the sign-out empties the store's own field.
    const token = store.refreshToken;
    // The first call empties `refreshToken` before its first wait, so the second finds "" where it
    // expects its token and returns. That leaves one sign-out and one toast.
    await Promise.all([store.endRefusedSession(token), store.endRefusedSession(token)]);
    expect(store.isLoggedIn).toBe(false);
    expect(store.refreshToken).toBe("");
    expect(toasts()).toEqual(["Your session has ended. Please sign in again."]);
  });

  it("leaves a guest signed in with another token as they are", async () => {
    const store = await signedInStore();
    // A late refusal of an older token does not match the current one, so it must leave the
    // present guest alone.
    await store.endRefusedSession("an-earlier-guests-token");
    expect(store.isLoggedIn).toBe(true);
    expect(toasts()).toEqual([]);
  });
});

describe("the crash reporter's guest", () => {
  it("is nobody from the sign-out on, and the next guest after the next sign-in", async () => {
    // Built directly with the imported `Analytics` in place of the spy, so that `identify` and
    // `clearUser` can take effect on the reports checked below.
    const store = new AccountStoreImpl({
      analytics: Analytics,
      push: pushSpy.push,
      language: () => language,
    });
    await store.restored;
    answerSignIn(userRecord({ id: "1001", email: EMAIL }));
    await store.login(EMAIL, PASSWORD, false);
    Logger.logErrorWithMetadata("signed in");
    await store.logout();
    Logger.logErrorWithMetadata("signed out");
    answerSignIn(userRecord({ id: "2002", email: "ben@orvello.example" }));
    await store.login("ben@orvello.example", PASSWORD, false);
    Logger.logErrorWithMetadata("signed in again");

    // Other reports may turn up along the way, so only the three messages logged here are
    // compared.
    const named = ["signed in", "signed out", "signed in again"];
    expect(
      reports()
        .filter((report) => named.includes(report.message))
        .map((report) => [report.message, report.user?.id ?? null, report.user?.email ?? null]),
    ).toEqual([
      ["signed in", "1001", EMAIL],
      ["signed out", null, null],
      ["signed in again", "2002", "ben@orvello.example"],
    ]);
  });

  it("is nobody already in the reports of the sign-out's own failures", async () => {
    const store = new AccountStoreImpl({
      analytics: Analytics,
      push: pushSpy.push,
      language: () => language,
    });
    await store.restored;
    answerSignIn();
    await store.login(EMAIL, PASSWORD, false);
    // `logout` calls `clearUser` before it starts the hooks, so the report of this hook's failure
    // must already carry no user. Swapping the two steps would attach the departed guest to it.
    store.onSignOut(async () => {
      throw new Error("hook broke");
    });
    await store.logout();
    const failure = reports().find((report) => report.message === "hook broke");
    expect(failure?.user).toBeNull();
  });
});
