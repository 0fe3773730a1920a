/*
 * Drives the account store from sign-in to sign-out against an in-memory platform and a fake
 * backend, and checks how `orderMoment` reads a purchase time. The hook before each test builds a
 * new platform, backend, analytics spy and push spy; `newStore` hands the spies to the store, and
 * the tests then read the results back from them, from the toasts and from the alerts. A store
 * starts restoring its stored state as soon as it is made, so a test that needs such state first
 * seeds the platform with `install`, then makes the store and awaits `restored`. Most signed-in
 * tests begin with `signedInStore`. After each test the backend must have met no invalid document.
 */
import { DateTime } from "luxon";
import { reaction, toJS } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Alert } from "../core/Alert";
import { Analytics } from "../core/Analytics";
import { PROFILE_TEXT_LIMITS } from "../core/account/ProfileText";
import { Logger } from "../core/Logger";
import { Toast } from "../core/Toast";
import type { MemoryPlatformOptions } from "../platform";
import { installMemoryPlatform, type MemoryHandles } from "../platform";
import {
  member,
  skidataOrder,
  spyAnalytics,
  spyPush,
  TOKENS,
  transportOrder,
  userRecord,
} from "./__fixtures__/accountFixtures";
import { deferred, type FakeBackend, installFakeBackend, Offline, Refusal } from "./__fixtures__/fakeBackend";
import storedAccountDocument from "./__fixtures__/storedAccountDocument.json";
import type { UserProfile } from "./AccountRecords";
import { ACCOUNT_KEY, AccountStoreImpl, CREDENTIALS_SERVICE, orderMoment } from "./AccountStore";
import { KEEP_TOKENS_LIMIT_MS } from "./account/Session";

const EMAIL = "anna.muster@orvello.example";
const PASSWORD = "Orvello-1";

/**
 * These are assigned anew before each test. Helpers and tests share them, so a test that replaces
 * one changes what the helpers use from then on.
 */
let handles: MemoryHandles;
let backend: FakeBackend;
let analytics: ReturnType<typeof spyAnalytics>;
let pushSpy: ReturnType<typeof spyPush>;
let language: string;

/**
 * Replaces the whole platform, so whatever an earlier `install` held is gone. Call it before
 * `newStore`: the store reads its document and tokens from the platform that is in place when it
 * is made.
 */
function install(options: MemoryPlatformOptions = {}) {
  handles = installMemoryPlatform(options);
}

/**
 * The language is handed over as a function, so a test can change `language` after the store
 * exists and the next request uses the new one. `pushSpy.push` is read here once: replace the
 * whole spy before this call, while a single method on `push` can still be swapped later.
 */
function newStore() {
  return new AccountStoreImpl({ analytics, push: pushSpy.push, language: () => language });
}

/**
 * Gives work that the store starts without awaiting it, such as loading the orders after a
 * sign-in, six turns of the event loop to finish. It depends on a real `setTimeout`; with that
 * faked it would wait until someone advanced the clock.
 */
async function settle() {
  for (let round = 0; round < 6; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

const toasts = () => [...Toast.history];
const NOT_KEPT =
  "Your sign-in could not be kept on this device. After a restart you will need to sign in again.";
const reports = () => handles.crashReports.errors;
/**
 * Gives undefined when nothing has been written. The store writes in the background, so await
 * `keyValue.settled()` first unless the tested call itself waits for the write, as the sign-out
 * does.
 */
const storedDocument = () => {
  const text = handles.keyValue.entries.get(ACCOUNT_KEY);
  return text === undefined ? undefined : (JSON.parse(text) as Record<string, unknown>);
};

/**
 * The name given to `on` is the backend's operation, while the key inside the reply is the alias
 * the store reads. For `authLogin` that alias is `login`; a reply under `authLogin` counts as one
 * without tokens.
 */
function answerSignIn(user: UserProfile = userRecord()) {
  backend
    .on("authLogin", () => ({ login: TOKENS }))
    .on("user", () => ({ user }))
    .on("skidataOrdersWithStatus", () => ({ orders: [skidataOrder()] }))
    .on("blsAllOrders", () => ({ orders: [transportOrder()] }));
}

/**
 * Signs in with `showResult` false, so no toast and no dialog for saving credentials gets into the
 * test's own checks. The final `settle` lets the order lists arrive; without it they could land in
 * the middle of the test.
 */
async function signedInStore(user: UserProfile = userRecord()) {
  answerSignIn(user);
  const store = newStore();
  await store.restored;
  await store.login(EMAIL, PASSWORD, false);
  await settle();
  return store;
}

/**
 * Throws when there is no alert or no such button, so a missing dialog fails with a message that
 * says so and not with a later, unrelated check.
 */
function pressAlertButton(text: string) {
  const current = Alert.current;
  if (!current) throw new Error("no alert is shown");
  const button = current.buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no button "${text}"`);
  Alert.press(current.id, button);
}

// The platform is installed first, since the stores made in the tests read from it. Toasts and
// alerts are emptied by hand because they are module state and would carry over from the test
// before.
beforeEach(() => {
  install();
  backend = installFakeBackend();
  analytics = spyAnalytics();
  pushSpy = spyPush();
  language = "en";
  Toast.history.splice(0);
  Alert.queue = [];
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
});

// Several tests turn on fake timers and leave them on, so the clock is given back here for the
// next one. The check on the backend makes a test fail when a request document was invalid, even
// if its own expectations held.
afterEach(() => {
  expect(backend.invalidDocuments).toEqual([]);
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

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
    // The token that goes with a request is the refresh token, not the access token. The secure
    // store keeps both, so this is easily mixed up.
    expect(backend.callsOf("user")[0].token).toBe(TOKENS.refresh_token);
    expect(store.skidataOrders?.map((order) => order.id)).toEqual(["501"]);
    expect(store.transportOrders?.map((order) => order.id)).toEqual(["71"]);
    expect(analytics.identify).toHaveBeenCalledWith("1001", EMAIL);
    expect(analytics.setLanguage).toHaveBeenCalledWith("en");

    await handles.keyValue.settled();
    const document = storedDocument();
    // Compares the full set of keys, so a field newly added to the stored document fails here
    // until it is listed. That makes one think about whether it may be stored in plain form, as
    // the tokens may not: the two checks below search the whole text for them.
    expect(Object.keys(document ?? {}).sort()).toEqual(
      ["__version", "declarations", "selectedMemberIds", "skidataOrders", "transportOrders", "user"].sort(),
    );
    expect(JSON.stringify(document)).not.toContain(TOKENS.refresh_token);
    expect(JSON.stringify(document)).not.toContain(TOKENS.access_token);
  });

  it("offers to save the credentials on iOS and confirms the sign-in 600 ms later", async () => {
    // Fakes the timeouts alone. Promises go on as usual, so the sign-in can run up to its dialog
    // while the 600 ms wait stays under the test's control.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    answerSignIn();
    const store = newStore();
    await store.restored;
    const result = store.login(EMAIL, PASSWORD);
    // The sign-in is not awaited before this point because it waits for the guest's answer to the
    // dialog; awaiting it first would hang the test.
    await vi.waitFor(() => expect(Alert.current?.title).toBe("Save credentials"));
    pressAlertButton("Sure");
    await expect(result).resolves.toBe(true);
    // The user name of the saved entry is a JSON text that holds the e-mail, not the bare address.
    // Code that reads the entry has to parse it.
    expect(handles.secureStore.credentials()[CREDENTIALS_SERVICE]).toEqual({
      username: JSON.stringify({ email: EMAIL }),
      password: PASSWORD,
    });
    expect(toasts()).not.toContain("Success! You're now logged in.");
    // The sign-in has already resolved to true here and the confirmation is still absent. It must
    // appear once the 600 ms are over and not before.
    vi.advanceTimersByTime(600);
    expect(toasts()).toContain("Success! You're now logged in.");
  });

  // Errors are made by functions so that each is created when the request is answered. A code the
  // store has no text for ends in the same general toast as a lost connection, so a new code from
  // the backend still tells the guest something.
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

  // Three replies that arrive without an error but hold no usable tokens. The last one has the
  // right shape, yet `LoginTokensRecord` asks for at least one character in the refresh token, so
  // "" is refused. The profile must not be requested afterwards, as there is no token to send with
  // it.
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

  // With `showResult` false the caller has to handle the failure: the promise rejects and no toast
  // appears. The busy flag must still be cleared, or a sign-in button bound to it would stay
  // blocked.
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
    // This user lacks the `email` that `UserProfileRecord` requires, so the reload fails after the
    // tokens were already taken. The refresh token therefore stays while `isLoggedIn` is false:
    // being signed in takes a user as well as a token.
    backend.on("authLogin", () => ({ login: TOKENS })).on("user", () => ({ user: { id: "1001" } }));
    const store = newStore();
    await expect(store.login(EMAIL, PASSWORD)).resolves.toBe(false);
    expect(store.refreshToken).toBe(TOKENS.refresh_token);
    expect(store.user).toBeNull();
    expect(store.isLoggedIn).toBe(false);
    expect(reports().map((report) => report.metadata.metadata?.function)).toEqual(["syncUser"]);
  });

  it("sends a password with quotes, backslashes, emoji and line breaks unchanged", async () => {
    const password = 'a"b\\c 🎿\nd';
    answerSignIn();
    const store = newStore();
    await store.login(EMAIL, password, false);
    // The password must reach the backend as the guest typed it, blanks, emoji and line break
    // included; a trimmed or escaped one would no longer match. The locale is the app language in
    // capitals.
    expect(backend.callsOf("authLogin")[0].args).toEqual({ email: EMAIL, password, locale: "EN" });
  });

  it("goes on in memory when the secure store fails, and reports it", async () => {
    answerSignIn();
    const store = newStore();
    await store.restored;
    // The failure is switched on after `restored`, so it hits the keeping of the new tokens and
    // not the first read. The sign-in still succeeds in memory, and the toast tells the guest that
    // it will not outlast a restart.
    handles.secureStore.fail(new Error("keychain locked"));
    await expect(store.login(EMAIL, PASSWORD, false)).resolves.toBe(true);
    expect(store.isLoggedIn).toBe(true);
    expect(reports().some((report) => report.message === "keychain locked")).toBe(true);
    expect(toasts()).toContain(NOT_KEPT);
  });

  it("ends a sign-in whose tokens the device never answers for, and tells the guest", async () => {
    answerSignIn();
    const store = newStore();
    await store.restored;
    // The clock is faked after the restore, so the restore still runs on real time. The async
    // advance also lets pending promises run, which the sign-in needs in order to reach the point
    // where it waits for the device.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    try {
      handles.secureStore.stall(true);
      const login = store.login(EMAIL, PASSWORD, false);
      await vi.advanceTimersByTimeAsync(KEEP_TOKENS_LIMIT_MS);
      await expect(login).resolves.toBe(true);
    } finally {
      // Released in `finally`, so a failed expectation leaves neither a stalled store nor a faked
      // clock behind.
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
    // This promise does not settle. If the sign-in awaited its hooks, the test would run into its
    // time limit instead of getting true.
    const hook = vi.fn(() => new Promise(() => {}));
    answerSignIn();
    const store = newStore();
    store.onSignIn(hook);
    await expect(store.login(EMAIL, PASSWORD, false)).resolves.toBe(true);
    await settle();
    expect(hook).toHaveBeenCalledTimes(1);
  });

  // The stored lists belong to whoever used the device before. They must be gone even though both
  // loads fail, or the new guest would see another person's orders. Null means that no list is
  // loaded, in contrast to an empty list. Two failed loads give a single toast.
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
    await settle();
    expect(store.skidataOrders).toBeNull();
    expect(store.transportOrders).toBeNull();
    expect(toasts()).toEqual(["An error occurred loading your orders."]);
  });
});

describe("sign-up", () => {
  // The refusal of the new account has to stop the flow: without the check on `authLogin` a
  // sign-in with an account that was not created could go unnoticed.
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

  // The sign-in that follows a new account runs silently. On this platform a sign-in with results
  // shown would open the dialog for saving credentials, so the missing alert proves the silent
  // form was used.
  it("signs in without toasts after the account is created", async () => {
    backend.onRest("/idp/dbconnections/signup", () => ({ _id: "x" }));
    answerSignIn();
    const store = newStore();
    await expect(store.createAccount(EMAIL, PASSWORD)).resolves.toBe(true);
    expect(store.isLoggedIn).toBe(true);
    expect(backend.restCalls[0].body).toMatchObject({ email: EMAIL, password: PASSWORD });
    expect(Alert.current).toBeUndefined();
    expect(toasts()).toEqual([]);
  });
});

describe("the stored account", () => {
  // An older document has no `__version` and carries the three tokens itself. They move to the
  // secure store, and the document is rewritten without them while its other fields, such as the
  // declarations, stay.
  it("moves tokens of an older document into the secure store and rewrites it without them", async () => {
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
    // The three old tokens share the prefix "old-", so this one search covers them wherever they
    // might stand in the document.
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
    // Before `restored` resolves the store counts as signed out, even though valid tokens are on
    // the device, because the secure store answers later. Code that decides by `isLoggedIn` at the
    // start has to await `restored`.
    expect(store.isLoggedIn).toBe(false);
    await store.restored;
    expect(store.isLoggedIn).toBe(true);
    expect(store.selectedMemberIds).toEqual(["11"]);
  });

  // Guards the stored form against changes that would lose data of guests who update the app. The
  // fixture is read, each part is checked through the store's getters, and the document is then
  // compared again.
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
    // Compares the texts and not the parsed values, so the order of the keys counts too. A change
    // to the stored form has to be made in the fixture as well.
    expect(handles.keyValue.entries.get(ACCOUNT_KEY)).toBe(text);
    expect(reports()).toEqual([]);
  });

  // The tokens are intact here, but the user was in the unreadable document, so the guest counts
  // as signed out. The failure is reported once and does not reject `restored`.
  it("starts signed out from a corrupt document and reports it", async () => {
    install({
      keyValue: { [ACCOUNT_KEY]: "{not json" },
      secureStore: { tokens: { refreshToken: "r", idToken: "i", accessToken: "a" } },
    });
    const store = newStore();
    await store.restored;
    expect(store.user).toBeNull();
    expect(store.isLoggedIn).toBe(false);
    expect(reports()).toHaveLength(1);
  });

  // The ski-pass order lacks the `id` and `state` its record requires, so that list becomes null.
  // The parts are checked separately: one bad list must not cost the guest the user record or the
  // rail orders.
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
    expect(store.skidataOrders).toBeNull();
    expect(store.transportOrders).toHaveLength(1);
  });
});

describe("profile", () => {
  // An empty last name counts as missing. In the recorded requests "+" is a subscription and "-"
  // its removal, and the topic carries the app language in capitals at its end. Once the backend's
  // reply holds both names, the topic is dropped again.
  it("subscribes the incomplete-profile topic while a name is missing, and drops it once both are there", async () => {
    const store = await signedInStore(
      userRecord({ lastName: "", subscriptions: ["GAMES_AND_ENTERTAINMENT"] }),
    );
    expect(pushSpy.requests).toEqual(["+GAMES_AND_ENTERTAINMENT_EN", "+INCOMPLETE_USER_PROFILE_EN"]);
    expect(analytics.trackIncompleteProfile).toHaveBeenCalled();

    backend.on("userUpdateProfile", () => ({ user: userRecord() }));
    await store.updateProfile(EMAIL, "Anna", "Muster");
    expect(pushSpy.requests.at(-1)).toBe("-INCOMPLETE_USER_PROFILE_EN");
  });

  // The values are passed by position and many are plain texts, so two swapped ones would still
  // compile. Each therefore gets its own value here. The request holds twelve arguments: the
  // eleven passed in, and `locale`, which comes from the app language as it is at the time of the
  // call, "DE" and not the "EN" of the sign-in.
  it("puts each of the eleven values into its own argument", async () => {
    const store = await signedInStore();
    language = "de";
    backend.on("userUpdateProfile", () => ({ user: userRecord() }));
    await store.updateProfile(
      "e@x.example",
      "First",
      "Last",
      "Mrs",
      "Switzerland",
      false,
      "+41 79",
      "Street 1",
      "3999",
      "CH",
      "Orvello",
    );
    expect(backend.callsOf("userUpdateProfile")[0].args).toEqual({
      email: "e@x.example",
      firstName: "First",
      lastName: "Last",
      phone: "+41 79",
      locale: "DE",
      salutation: "Mrs",
      country: "Switzerland",
      newsletter: false,
      address: "Street 1",
      postcode: "3999",
      countryCode: "CH",
      city: "Orvello",
    });
    expect(analytics.setPhoneNumber).toHaveBeenCalledWith("+41 79");
  });

  it("sends names and addresses with quotes, backslashes, emoji and line breaks unchanged", async () => {
    const store = await signedInStore();
    backend.on("userUpdateProfile", () => ({ user: userRecord() }));
    const odd = 'Zoë "Zed" \\ 🏔️\nsecond line';
    await store.updateProfile(EMAIL, odd, "O'Neil", null, "", true, "", odd);
    const args = backend.callsOf("userUpdateProfile")[0].args;
    expect(args.firstName).toBe(odd);
    expect(args.lastName).toBe("O'Neil");
    expect(args.address).toBe(odd);
    // Null goes out as null and does not turn into an empty text, so the backend can tell that no
    // salutation was given.
    expect(args.salutation).toBeNull();
  });

  // Blanks are cut at both ends before sending, so "  Lea  " becomes "Lea", and the last name of
  // 1000 letters is cut to its limit. Compare the test above, where line breaks and quotes inside
  // a text stay.
  it("saves names and places without the blanks around them, and within their lengths", async () => {
    const store = await signedInStore();
    backend.on("userUpdateProfile", () => ({ user: userRecord() }));
    const long = "A".repeat(1000);
    await store.updateProfile(
      " e@x.example ",
      "  Lea  ",
      long,
      null,
      "",
      null,
      "",
      " Dorf 1 ",
      " 3999 ",
      "CH",
      " Orvello ",
    );
    const args = backend.callsOf("userUpdateProfile")[0].args;
    expect(args).toMatchObject({
      email: "e@x.example",
      firstName: "Lea",
      address: "Dorf 1",
      postcode: "3999",
      city: "Orvello",
    });
    expect(args.lastName).toBe("A".repeat(PROFILE_TEXT_LIMITS.lastName));
  });

  // The user is compared as text before and after, so even a partly applied change shows. The
  // metadata is compared as a whole: adding the name or the new address to the report would fail
  // here. The user's id is the one thing about the guest that goes with it.
  it("changes nothing in the user when the update fails, and reports without personal data", async () => {
    const store = await signedInStore();
    const before = JSON.stringify(store.user);
    backend.on("userUpdateProfile", () => {
      throw new Refusal("BAD_USER_INPUT", "The specified new email already exists");
    });
    await expect(store.updateProfile("taken@x.example", "Other", "Name")).rejects.toThrow();
    expect(JSON.stringify(store.user)).toBe(before);
    expect(store.updatingProfile).toBe(false);
    const metadata = reports().at(-1)?.metadata.metadata;
    expect(metadata).toEqual({ file: "AccountStore", function: "updateProfile", userId: "1001" });
  });

  it("shows a toast when the language cannot be saved", async () => {
    const store = await signedInStore();
    backend.on("userUpdateProfile", () => {
      throw new Offline();
    });
    await expect(store.updateLanguage()).resolves.toBe(false);
    expect(toasts()).toEqual([
      "The language of your account could not be saved. Please try again in a while.",
    ]);
    expect(store.updatingProfile).toBe(false);
  });

  // Changing the language must not send the other profile fields, or old values held by the app
  // could overwrite newer ones on the server.
  it("sends the language alone", async () => {
    const store = await signedInStore();
    language = "fr";
    backend.on("userUpdateProfile", () => ({ user: userRecord({ locale: "FR" }) }));
    await expect(store.updateLanguage()).resolves.toBe(true);
    expect(backend.callsOf("userUpdateProfile")[0].args).toEqual({ locale: "FR" });
    expect(store.user?.locale).toBe("FR");
  });

  // Without its second argument `syncUser` shows a failure as a toast, with false it stays silent.
  // In neither case does a lost connection make it reject, as the test of the verified status
  // below shows for the silent form.
  it("shows the sync failure when asked to", async () => {
    const store = await signedInStore();
    backend.on("user", () => {
      throw new Offline();
    });
    await expect(store.syncUser(null)).resolves.toBeUndefined();
    expect(toasts()).toEqual(["An error occurred syncing your account."]);
    expect(store.syncingUser).toBe(false);
  });
});

describe("e-mail verification", () => {
  it("sends nothing while signed out or verified", async () => {
    const signedOut = newStore();
    await signedOut.checkVerifiedStatus();
    const verified = await signedInStore(userRecord({ emailVerified: true }));
    // The verified guest's sign-in makes requests of its own, so the count is taken after it, and
    // the check must add none.
    const before = backend.calls.length;
    await verified.checkVerifiedStatus();
    expect(backend.calls.length).toBe(before);
  });

  it("marks the e-mail verified from the session's answer", async () => {
    const store = await signedInStore(userRecord({ emailVerified: false }));
    // The profile still answers that the e-mail is not verified, so the true in the user record
    // can come from the session's answer alone.
    backend.on("checkVerifiedStatus", () => ({ session: { emailVerified: true } }));
    await store.checkVerifiedStatus();
    expect(store.user?.emailVerified).toBe(true);
    expect(store.checkingVerifiedStatus).toBe(false);
  });

  // The profile is loaded before the session is asked. When that first step fails the check ends
  // there, without a toast, because it runs on its own and not at the guest's request for a
  // result.
  it("never rejects and shows nothing when the profile reload fails", async () => {
    const store = await signedInStore(userRecord({ emailVerified: false }));
    backend.on("user", () => {
      throw new Offline();
    });
    await expect(store.checkVerifiedStatus()).resolves.toBeUndefined();
    expect(toasts()).toEqual([]);
    expect(backend.callsOf("checkVerifiedStatus")).toHaveLength(0);
  });

  it("asks before it sends the verification mail", async () => {
    const store = await signedInStore(userRecord({ emailVerified: false }));
    backend.on("resendVerificationEmail", () => ({ resendVerificationEmail: true }));
    await store.requestEmailVerification();
    expect(Alert.current?.title).toBe("Send Email Verification");
    expect(backend.callsOf("resendVerificationEmail")).toHaveLength(0);
    // Pressing the button starts the request without giving back a promise, which is why `settle`
    // follows before the request is counted.
    pressAlertButton("Send Email");
    await settle();
    expect(backend.callsOf("resendVerificationEmail")).toHaveLength(1);
    expect(toasts()).toEqual(["We've sent you an email with a verification link."]);
  });
});

describe("password reset", () => {
  it("confirms 600 ms later", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // The provider answers with plain text and not with JSON, and that must still count as
    // success.
    backend.onRest("/idp/dbconnections/change_password", () => new Response("We've just sent you an email"));
    const store = newStore();
    await store.requestPasswordReset(EMAIL);
    expect(toasts()).toEqual([]);
    vi.advanceTimersByTime(600);
    expect(toasts()).toEqual(["We've sent you an email with additional instructions."]);
  });

  // No answer is set for the address, so the request fails. Unlike the confirmation, which comes
  // 600 ms later, the failure shows without a timer.
  it("shows the failure at once and never rejects", async () => {
    const store = newStore();
    await expect(store.requestPasswordReset(EMAIL)).resolves.toBeUndefined();
    expect(toasts()).toEqual(["An error occurred requesting the password reset."]);
    expect(store.requestingPasswordReset).toBe(false);
  });
});

describe("sign-out", () => {
  // The hook's promise is held open to prove that the sign-out waits for it: after `settle` the
  // flag must still be false. The order lists outlive the sign-out and are cleared at the next
  // sign-in, while the user and the selected members are gone from the store and from the written
  // document.
  it("resolves after the tokens are gone, the document is written, the device unregistered and the hooks ran", async () => {
    const store = await signedInStore();
    await handles.keyValue.settled();
    const hook = deferred<void>();
    store.onSignOut(() => hook.promise);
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
    expect(store.salutation).toBe("Mr");
    expect(store.skidataOrders).toHaveLength(1);
    expect(store.transportOrders).toHaveLength(1);
  });

  it("completes when unregistering fails, and reports it", async () => {
    const store = await signedInStore();
    // A device that cannot be unregistered must not keep the guest signed in. The failure is
    // reported, and the tokens are deleted all the same.
    pushSpy.push.unregister.mockRejectedValueOnce(new Error("messaging down"));
    await expect(store.logout()).resolves.toBeUndefined();
    expect(reports().some((report) => report.message === "messaging down")).toBe(true);
    expect(handles.secureStore.tokens()).toBeNull();
  });

  // The reply is held back until the guest has gone. Order 999 must not replace the stored 501,
  // and no toast may appear, since the request belongs to a session that has ended.
  it("drops an order reply that arrives after the sign-out", async () => {
    const store = await signedInStore();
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

  // Storing this late profile would bring back a guest who has just signed out, so the reply is
  // thrown away.
  it("drops a profile reply that arrives after the sign-out", async () => {
    const store = await signedInStore();
    const late = deferred<unknown>();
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
    const token = store.refreshToken;
    // Several requests can be refused at the same moment, and each of them ends the session with
    // the same token. The second call must find the work done already, so the guest reads one
    // notice and not two.
    await Promise.all([store.endRefusedSession(token), store.endRefusedSession(token)]);
    expect(store.isLoggedIn).toBe(false);
    expect(store.refreshToken).toBe("");
    expect(toasts()).toEqual(["Your session has ended. Please sign in again."]);
  });

  it("leaves a guest signed in with another token as they are", async () => {
    const store = await signedInStore();
    // A request sent by an earlier guest can be refused after the next one has signed in. Its
    // token differs from the current one, so the call must leave the new session alone.
    await store.endRefusedSession("an-earlier-guests-token");
    expect(store.isLoggedIn).toBe(true);
    expect(toasts()).toEqual([]);
  });
});

describe("the crash reporter's guest", () => {
  // Uses the real `Analytics` in place of the spy, so that the crash reports carry the guest it is
  // told of. One message is logged in each of the three states.
  it("is nobody from the sign-out on, and the next guest after the next sign-in", async () => {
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
    // The hook fails during the sign-out, and its report must already be without a guest. The
    // crash reporter's guest therefore has to be cleared before the hooks' failures are logged.
    store.onSignOut(async () => {
      throw new Error("hook broke");
    });
    await store.logout();
    const failure = reports().find((report) => report.message === "hook broke");
    expect(failure?.user).toBeNull();
  });
});

// Both platforms hold the same saved entry. Android must give null although the entry is there, so
// it is the platform that decides and not the content of the store.
describe("saved credentials", () => {
  it.each([
    ["ios", { username: '{"email":"a@b.example"}', password: "pw" }],
    ["android", null],
  ] as const)("on %s gives the saved entry or nothing", async (platformName, expected) => {
    install({
      deviceInfo: { platform: platformName },
      secureStore: { credentials: { Corvalen: { username: '{"email":"a@b.example"}', password: "pw" } } },
    });
    const store = newStore();
    await expect(store.getCredentials()).resolves.toEqual(expected);
  });

  it("on Android resolves at once and saves nothing", async () => {
    install({ deviceInfo: { platform: "android" } });
    const store = newStore();
    await store.saveAccountInfo({ email: EMAIL }, PASSWORD);
    expect(Alert.current).toBeUndefined();
    expect(handles.secureStore.credentials()).toEqual({});
  });

  it("on iOS deletes the entry when the guest declines", async () => {
    install({ secureStore: { credentials: { Corvalen: { username: "{}", password: "old" } } } });
    const store = newStore();
    const saving = store.saveAccountInfo({ email: EMAIL }, PASSWORD);
    // Pressed without waiting first, so the dialog has to be open as soon as `saveAccountInfo` is
    // called; otherwise the helper throws. Declining removes the older entry too and does not
    // merely skip the saving.
    pressAlertButton("No Thanks");
    await saving;
    expect(handles.secureStore.credentials()).toEqual({});
    await expect(store.hasSavedAccount()).resolves.toBe(false);
  });

  // The second argument picks the salutation of the account being created, which is held apart:
  // setting it to "Family" leaves the profile's "Mrs" as it was. Without that argument the user
  // record itself changes.
  it("keeps the salutation of a new account apart from the profile's", async () => {
    const store = await signedInStore();
    store.setGender("Family", true);
    expect(store.getGender(true)).toBe("Family");
    expect(store.getGender()).toBe("Mrs");
    store.setGender("Divers");
    expect(store.user?.salutation).toBe("Divers");
  });
});

describe("group members", () => {
  // Ages on the fixed day of these tests, 15 June 2024: 39, 44, 17 and 8. So the group has two
  // adults, one of them with half fare, a teen and a child.
  const adult = member({ id: "11", firstName: "Lena", dateOfBirth: "1985-04-02" });
  const halfFareAdult = member({ id: "12", firstName: "Tom", dateOfBirth: "1980-01-01", halfFare: true });
  const teen = member({ id: "13", firstName: "Mia", dateOfBirth: "2007-01-01" });
  const child = member({ id: "14", firstName: "Noe", dateOfBirth: "2016-06-01" });

  beforeEach(() => {
    // Fakes the date alone, because `signedInStore` waits with real timeouts. The fixed day keeps
    // the members in their age groups however late the tests are run.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2024-06-15T12:00:00Z"));
  });

  async function groupStore() {
    return signedInStore(userRecord({ members: [adult, halfFareAdult, teen, child] }));
  }

  it("counts selected ids that have a member, a repeated id twice", async () => {
    const store = await groupStore();
    // Id 11 stands here twice and "gone" has no member. The counts follow the selection, so the
    // adult counts as two and "gone" as nothing. `selectedMembers` goes through the user's members
    // instead: each appears once, and in the user's order, 11 before 14, although 14 was selected
    // first.
    store.setSelectedMemberIds(["14", "11", "gone", "11", "13"]);
    expect(store.selectedMembersSkiPassPersonTypeCounts).toEqual({ adult: 2, teen: 1, child: 1 });
    expect(store.selectedMemberPersonTypes).toEqual(["adult", "teen", "child"]);
    expect(store.selectedMembersSkiPassText).toBe("2x Adult, 1x Teen, 1x Child");
    expect(store.selectedMembers.map((known) => known.id)).toEqual(["11", "13", "14"]);
    expect(store.getlineItemsTextForPersonType("adult")).toEqual(["Lena Muster", "Lena Muster"]);
  });

  it("puts half fare by travel card or childhood, and writes the full-fare part first", async () => {
    const store = await groupStore();
    // Member 12 has a half-fare card and 14 is a child, so both travel at half fare, and the
    // full-fare count of 0 is left out of the text. In the next selection the teen without a card
    // pays the full fare, as does the adult 11.
    store.setSelectedMemberIds(["12", "14"]);
    expect(store.selectedMembersTransportFareTypeCounts).toEqual({ half: 2, full: 0 });
    expect(store.selectedMembersTransportText).toBe("2x Half-Fare");
    store.setSelectedMemberIds(["12", "13", "11"]);
    expect(store.selectedMembersTransportText).toBe("2x Full-Fare, 1x Half-Fare");
    expect(store.getlineItemsTextForFareType("half")).toEqual(["Tom Muster"]);
  });

  it("names an unknown member Unknown in every language", async () => {
    const store = await groupStore();
    language = "de";
    expect(store.getMemberName("404")).toBe("Unknown");
    // The id is given as a number while the member holds the text "11". Ids are compared across
    // the two forms, since `ServerId` allows both.
    expect(store.getMemberName(11)).toBe("Lena Muster");
  });

  it("drops selected ids without a member", async () => {
    const store = await groupStore();
    store.setSelectedMemberIds(["11", "gone"]);
    store.validateSelectedMembers();
    expect(store.selectedMemberIds).toEqual(["11"]);
  });

  // The form may write into this copy as it likes: the member in the store must change through a
  // saved update alone. An unknown id gives null.
  it("gives an unobserved copy for the edit form", async () => {
    const store = await groupStore();
    const copy = store.editableMemberById("11");
    if (!copy) throw new Error("no copy");
    copy.firstName = "Changed";
    expect(store.getMemberName("11")).toBe("Lena Muster");
    expect(store.editableMemberById("404")).toBeNull();
  });

  // The last column has three meanings: null means that no check is sent to the backend, undefined
  // that one is sent without a discount, and a text is the discount sent along. With both
  // discounts set, GA goes before half fare.
  it.each([
    [
      "GA with a SKIDATA keycard",
      { ga: true, keycard: { type: "SKIDATA", number: "1", zip: "" } },
      false,
      null,
    ],
    ["no keycard and no discount", { keycard: { type: "NONE" } }, true, null],
    [
      "half fare with a SwissPass",
      { halfFare: true, keycard: { type: "SWISSPASS", number: "S1", zip: "3999" } },
      true,
      "HTA",
    ],
    [
      "both discounts with a SwissPass",
      { halfFare: true, ga: true, keycard: { type: "SWISSPASS", number: "S1", zip: "3999" } },
      true,
      "GA",
    ],
    [
      "a SKIDATA keycard without discount",
      { keycard: { type: "SKIDATA", number: "01", zip: "" } },
      true,
      undefined,
    ],
  ])("checks %s", async (_case, input, valid, discount) => {
    const store = await groupStore();
    // The backend accepts the card in each case, so a false result must come from the store's own
    // rule that a discount needs a `SWISSPASS` card.
    backend.on("skidataCheckKeycardWithKeycardValidationResponse", () => ({
      validation: { valid: true, error: null },
    }));
    await expect(store.validateMember(input)).resolves.toBe(valid);
    const checks = backend.callsOf("skidataCheckKeycardWithKeycardValidationResponse");
    if (discount === null) {
      expect(checks).toHaveLength(0);
    } else {
      expect(checks).toHaveLength(1);
      expect(checks[0].args.discount).toBe(discount);
    }
    if (!valid) expect(toasts()).toEqual(["A Half-Fare or GA discount needs a SwissPass keycard."]);
  });

  // The refusal is translated by its error code: "101" gives the text shown, and the backend's own
  // message "x" does not reach the guest. A failed call also counts as not valid, so the member is
  // not saved on an unchecked card.
  it.each([
    [
      "a refused keycard",
      () => ({ validation: { valid: false, error: { errorCode: "101", errorMessage: "x" } } }),
      "CardID not found",
    ],
    [
      "a failed call",
      () => {
        throw new Offline();
      },
      "An error occurred validating your keycard. Please try again later",
    ],
  ])("shows the keycard message for %s and gives false", async (_case, reply, text) => {
    const store = await groupStore();
    backend.on("skidataCheckKeycardWithKeycardValidationResponse", reply);
    await expect(store.validateMember({ keycard: { type: "SKIDATA", number: "01", zip: "" } })).resolves.toBe(
      false,
    );
    expect(toasts()).toEqual([text]);
  });

  it("gives back the member with the new id, wherever the reply lists it", async () => {
    const store = await groupStore();
    const added = member({ id: "99", firstName: "Ida", dateOfBirth: "1990-01-01" });
    backend.on("userAddMembers", () => ({
      user: userRecord({ members: [added, adult, halfFareAdult, teen, child] }),
    }));
    const created = await store.addMember({
      firstName: "Ida",
      lastName: "Muster",
      dateOfBirth: "1990-01-01",
    });
    expect(created.id).toBe("99");
    expect(store.user?.members).toHaveLength(5);
    // Fields the form left out are filled in: no keycard becomes type "NONE" with empty texts, and
    // both discounts become false.
    expect(backend.callsOf("userAddMembers")[0].args.members).toEqual([
      {
        firstName: "Ida",
        lastName: "Muster",
        dateOfBirth: "1990-01-01",
        keycard: { type: "NONE", number: "", zip: "" },
        halfFare: false,
        ga: false,
      },
    ]);
    expect(analytics.updateGroupMembers).toHaveBeenCalledTimes(1);
  });

  it("fails like a failed add when the reply holds no new member", async () => {
    const store = await groupStore();
    // The reply names one member whose id is known already, so nothing was added. The store throws
    // before it takes over the reply, which is why the group still has four members and not one.
    backend.on("userAddMembers", () => ({ user: userRecord({ members: [adult] }) }));
    await expect(
      store.addMember({ firstName: "Ida", lastName: "M", dateOfBirth: "1990-01-01" }),
    ).rejects.toThrow("no new member");
    expect(store.user?.members).toHaveLength(4);
    expect(reports().at(-1)?.metadata.metadata?.function).toBe("addMember");
  });

  // Frozen at 15 June 2024, the limit lies between two birthdays: born on 16 June 2014 the child
  // is still 9, born a day earlier it turns 10 today. The member being added is an adult, so the
  // event depends on the whole group and not on the new member.
  it.each([
    ["a member who is 9", "2014-06-16", true],
    ["no member younger than 10", "2014-06-15", false],
  ])("tells analytics of a child member when the group holds %s", async (_case, dateOfBirth, sent) => {
    const store = await signedInStore(userRecord({ members: [member({ id: "20", dateOfBirth })] }));
    const added = member({ id: "21", dateOfBirth: "1980-01-01" });
    backend.on("userAddMembers", () => ({
      user: userRecord({ members: [member({ id: "20", dateOfBirth }), added] }),
    }));
    await store.addMember({ firstName: "Lena", lastName: "Muster", dateOfBirth: "1980-01-01" });
    expect(analytics.trackEvent.mock.calls.some(([name]) => name === "add_child_member")).toBe(sent);
  });

  it("takes the member out of the selection even when the deletion fails, and reports only its id", async () => {
    const store = await groupStore();
    store.setSelectedMemberIds(["11", "14"]);
    backend.on("userRemoveMembers", () => {
      throw new Refusal("INTERNAL_SERVER_ERROR");
    });
    await expect(store.deleteMember("11")).rejects.toThrow();
    // The id leaves the selection whether or not the deletion succeeds. The request sends the id
    // as the number 11, although the member holds it as text.
    expect(store.selectedMemberIds).toEqual(["14"]);
    expect(backend.callsOf("userRemoveMembers")[0].args).toEqual({ ids: [11] });
    const report = JSON.stringify(reports().at(-1)?.metadata);
    expect(report).toContain('"memberId":"11"');
    expect(report).not.toContain("Lena");
    expect(report).not.toContain("1985-04-02");
  });

  // The missing zip goes out as an empty text and the id as a number. The member list is then
  // taken from the reply, which is why one member is left of four.
  it("updates a member with its id and keycard last", async () => {
    const store = await groupStore();
    backend.on("userUpdateMember", () => ({ user: userRecord({ members: [adult] }) }));
    await store.updateMember({ ...adult, keycard: { type: "SKIDATA", number: "01-1234", zip: null } });
    expect(backend.callsOf("userUpdateMember")[0].args).toEqual({
      id: 11,
      firstName: "Lena",
      lastName: "Muster",
      dateOfBirth: "1985-04-02",
      halfFare: false,
      ga: false,
      keycard: { type: "SKIDATA", number: "01-1234", zip: "" },
    });
    expect(store.user?.members).toHaveLength(1);
  });
});

describe("favourites, interests and topics", () => {
  const withFavourite = () => userRecord({ favorites: [{ id: "5", name: "gastro-12" }] });

  // Both calls would change nothing, so the store settles them against the favourites it holds,
  // without a request.
  it("sends nothing for a favourite already there, or a removal of one that is not", async () => {
    const store = await signedInStore(withFavourite());
    await store.addFavorite("gastro-12");
    await store.removeFavorite("poi-3");
    expect(backend.callsOf("userAddFavorites")).toHaveLength(0);
    expect(backend.callsOf("userRemoveFavorites")).toHaveLength(0);
  });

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
    // Favourites are known by name in the app, but the backend removes them by its own id. The 6
    // comes from the reply to the adding, so that reply has to be taken over before a removal can
    // work.
    expect(backend.callsOf("userRemoveFavorites")[0].args).toEqual({ ids: [6] });
    expect(store.isFavorite("poi-3")).toBe(false);
  });

  it("shows and reports a failed favourite, leaving it as it was", async () => {
    const store = await signedInStore(withFavourite());
    backend.on("userAddFavorites", () => {
      throw new Offline();
    });
    await store.addFavorite("poi-3");
    expect(store.isFavorite("poi-3")).toBe(false);
    expect(store.addingFavorite).toBe(false);
    expect(toasts()).toEqual(["Your favourites could not be saved. Please try again in a while."]);
    // The report spells the function "addFavourite", unlike the method `addFavorite`. Search for
    // that spelling when looking for such reports.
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
    await store.restored;
    store.addFavoriteOnceSignedIn("poi-9");
    // A later choice replaces the earlier one: the guest's last tap is the one they meant.
    store.addFavoriteOnceSignedIn("poi-3");
    await store.login(EMAIL, PASSWORD, false);
    await settle();
    expect(backend.callsOf("userAddFavorites")).toHaveLength(1);
    expect(store.isFavorite("poi-3")).toBe(true);

    // The second sign-in answers with a profile that lacks "poi-3". Were the choice still waiting,
    // it would be sent again, so the count of one proves that it is forgotten once used.
    await store.logout();
    await store.login(EMAIL, PASSWORD, false);
    await settle();
    expect(backend.callsOf("userAddFavorites")).toHaveLength(1);
  });

  it("gives empty interests without a user", () => {
    expect(newStore().interests).toEqual({ iAm: [], iLike: [], transport: [] });
  });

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

  // Each offered topic is unsubscribed, including those this guest did not have, so the device
  // ends up in step with the saved list whatever it held before. The requests made by the sign-in
  // are removed first.
  it("with an empty list unsubscribes all four offered topics and subscribes nothing", async () => {
    const store = await signedInStore(userRecord({ subscriptions: ["GAMES_AND_ENTERTAINMENT"] }));
    pushSpy.requests.splice(0);
    backend.on("userSetSubscriptions", () => ({ user: userRecord() }));
    await expect(store.setSubscriptions([])).resolves.toBe(true);
    expect(store.subscriptions).toEqual([]);
    await settle();
    expect(pushSpy.requests).toEqual([
      "-CABLE_CAR_AND_PISTE_WARNINGS_EN",
      "-KELMOR_ORVELLO_WARNINGS_EN",
      "-NEWS_EVENTS_AND_SPECIAL_OFFERS_EN",
      "-GAMES_AND_ENTERTAINMENT_EN",
    ]);
  });

  // The server has to accept the list before the device's topics are touched. Otherwise the guest
  // would get messages that the saved profile does not mention.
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
    language = "fr";
    const never = new Promise<void>(() => {});
    // The platform's promise does not settle here, so the method must ask for the second topic
    // without awaiting the first. The language was changed after the store was made, and the
    // topics still end in "_FR".
    pushSpy.push.subscribeToTopic = (topic) => {
      pushSpy.requests.push(`+${topic}`);
      return never;
    };
    await store.FCMSubscriptions(["GAMES_AND_ENTERTAINMENT", "KELMOR_ORVELLO_WARNINGS"]);
    expect(pushSpy.requests).toEqual(["+GAMES_AND_ENTERTAINMENT_FR", "+KELMOR_ORVELLO_WARNINGS_FR"]);
  });

  it("goes on with the next topic when one request fails at once", async () => {
    // The method is taken off the store and called on its own, so it has to work without `this`.
    // The first topic throws at once instead of rejecting, and that must not end the loop before
    // "B".
    const { FCMSubscriptions } = newStore();
    const subscribe = vi.fn((topic: string) => {
      if (topic.startsWith("A")) throw new Error("refused at once");
      return Promise.resolve();
    });
    pushSpy.push.subscribeToTopic = subscribe;
    await FCMSubscriptions(["A", "B"]);
    expect(subscribe).toHaveBeenCalledTimes(2);
  });

  it("moves every topic of the device to the new language", async () => {
    // The spy is replaced before the store is made, as the store receives `push` at that moment.
    // The topic that already ends in "_DE" stays, and the move covers topics the guest does not
    // choose, such as the one for an incomplete profile.
    pushSpy = spyPush([
      "CABLE_CAR_AND_PISTE_WARNINGS_EN",
      "INCOMPLETE_USER_PROFILE_EN",
      "USER_INSIDE_ORVELLO_EN",
      "GAMES_AND_ENTERTAINMENT_DE",
    ]);
    const store = newStore();
    await store.moveTopicsToLanguage("en", "de");
    expect([...pushSpy.push.subscribedTopics()].sort()).toEqual([
      "CABLE_CAR_AND_PISTE_WARNINGS_DE",
      "GAMES_AND_ENTERTAINMENT_DE",
      "INCOMPLETE_USER_PROFILE_DE",
      "USER_INSIDE_ORVELLO_DE",
    ]);
  });
});

describe("orders", () => {
  // Restores a signed-in guest from stored data and sends no sign-in, so the tests can count the
  // backend's calls from zero. A list given as null is left out of the document, which is not the
  // same as an empty list.
  async function storeWithOrders(skidata: unknown[] | null, transport: unknown[] | null = null) {
    install({
      keyValue: {
        [ACCOUNT_KEY]: JSON.stringify({
          __version: 1,
          user: userRecord(),
          ...(skidata ? { skidataOrders: skidata } : {}),
          ...(transport ? { transportOrders: transport } : {}),
        }),
      },
      secureStore: { tokens: { refreshToken: "r", idToken: "i", accessToken: "a" } },
    });
    const store = newStore();
    await store.restored;
    return store;
  }

  // The columns are the stored list, the number of loads, and whether the list is emptied first.
  // One order of an older form or without a form makes the list out of date, and a single one in
  // progress makes it worth loading again. A missing list is not loaded here.
  it.each([
    ["no stored list", null, 0, false],
    [
      "an order without modelVersion",
      [skidataOrder(), skidataOrder({ id: "502", modelVersion: undefined })],
      1,
      true,
    ],
    ["an older form", [skidataOrder({ modelVersion: "1.1" })], 1, true],
    ["an order in progress", [skidataOrder(), skidataOrder({ id: "502", state: "IN_PROGRESS" })], 1, false],
    ["settled current orders", [skidataOrder(), skidataOrder({ id: "502", state: "CANCELLED" })], 0, false],
  ])("reloads the ski-pass list with %s as the rule says", async (_case, stored, loads, emptiedFirst) => {
    const store = await storeWithOrders(stored);
    const reply = deferred<unknown>();
    backend.on("skidataOrdersWithStatus", () => reply.promise);
    const syncing = store.syncSkidataOrders();
    // Checked while the reply is still held back: an out-of-date list has to be empty at once, as
    // its orders are in a form the app no longer shows. A list that is merely unsettled stays
    // until the new one arrives.
    if (emptiedFirst) expect(store.skidataOrders).toEqual([]);
    reply.resolve({ orders: [skidataOrder({ id: "600" })] });
    await syncing;
    expect(backend.callsOf("skidataOrdersWithStatus")).toHaveLength(loads);
    if (loads > 0) expect(store.skidataOrders?.map((order) => order.id)).toEqual(["600"]);
  });

  it("keeps an emptied out-of-date list empty when the reload fails", async () => {
    const store = await storeWithOrders([skidataOrder({ modelVersion: null })]);
    backend.on("skidataOrdersWithStatus", () => {
      throw new Offline();
    });
    await store.syncSkidataOrders();
    expect(store.skidataOrders).toEqual([]);
    // The guest did not ask for this reload: it is reported, and no toast comes at each visit.
    expect(toasts()).toEqual([]);
    expect(reports().at(-1)?.metadata.metadata?.function).toBe("loadSkidataOrders");
  });

  it("stores only the latest of overlapping loads", async () => {
    const store = await storeWithOrders(null);
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const replies = [first, second];
    // The replies are given out in the order of the requests, so the older load gets `first`. The
    // `settle` after each call makes sure that its request was sent before the next one starts.
    backend.on("blsAllOrders", () => (replies.shift() as typeof first).promise);
    const older = store.loadTransportOrders();
    await settle();
    const newer = store.loadTransportOrders();
    await settle();
    second.resolve({
      orders: [transportOrder({ id: "8" }), transportOrder({ id: "10" }), transportOrder({ id: "9" })],
    });
    await newer;
    // The flag goes down with the newest load although the older one is still open. Its empty
    // reply arrives afterwards and must not wipe the list.
    expect(store.loadingTransportOrders).toBe(false);
    first.resolve({ orders: [] });
    await older;
    // Sorted by id as numbers, highest first. Compared as texts, "9" would come before "10".
    expect(store.transportOrders?.map((order) => order.id)).toEqual(["10", "9", "8"]);
  });

  // The reply holds the right alias but a single object in place of a list. It counts as a failed
  // load: the old list stays, the flag is cleared and the error is reported.
  it("treats a reply whose orders are not a list as a failure and keeps the list", async () => {
    const store = await storeWithOrders([skidataOrder()]);
    backend.on("skidataOrdersWithStatus", () => ({ orders: { id: "1" } }));
    await store.loadSkidataOrders();
    expect(store.skidataOrders?.map((order) => order.id)).toEqual(["501"]);
    expect(store.loadingSkidataOrders).toBe(false);
    expect(reports().at(-1)?.metadata.metadata?.function).toBe("loadSkidataOrders");
  });

  it("shows one toast when both loads fail together", async () => {
    const store = await storeWithOrders(null);
    // No replies are set, so both loads fail, and the guest must read the message once.
    await store.loadOrders();
    expect(toasts()).toEqual(["An error occurred loading your orders."]);
  });

  it("sends nothing and shows nothing to cancel an order it does not hold", async () => {
    const store = await storeWithOrders([skidataOrder()]);
    await store.cancelSkidataOrder("404");
    expect(backend.calls).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });

  it("cancels, reloads and confirms with the sale id", async () => {
    const store = await storeWithOrders([skidataOrder()]);
    const refund = deferred<unknown>();
    backend
      .on("skidataRefundOrderWithCashback", () => refund.promise)
      .on("skidataOrdersWithStatus", () => ({ orders: [skidataOrder({ state: "CANCELLED" })] }));
    const canceling = store.cancelSkidataOrder("501");
    // The id is listed as soon as the call is made, before the refund is answered, so a button can
    // be blocked against a second press. It is taken out again after the reload, and after a
    // failure too.
    expect(store.cancelingOrderIds).toEqual(["501"]);
    refund.resolve({ skidataRefundOrderWithCashback: { id: "501" } });
    await canceling;
    expect(store.cancelingOrderIds).toEqual([]);
    expect(store.skidataOrders?.[0].state).toBe("CANCELLED");
    expect(toasts()).toEqual(["Success! Order S-501 has been cancelled."]);
  });

  it("gives the support address when the cancellation fails", async () => {
    const store = await storeWithOrders([skidataOrder()]);
    backend.on("skidataRefundOrderWithCashback", () => {
      throw new Refusal("REFUND_FAILED");
    });
    await store.cancelSkidataOrder("501");
    expect(toasts()).toEqual([
      "Order S-501 could not be cancelled. Please contact support@skidata-orvello.example.",
    ]);
    expect(store.cancelingOrderIds).toEqual([]);
    expect(reports().at(-1)?.metadata.metadata?.function).toBe("cancelSkidataOrder");
  });

  // In UTC the orders lie at 10:30 and 08:00 for the ski passes and at 10:00 and 08:00 for the
  // rail orders. Compared as texts, the rail order written as 11:00 would wrongly come first. The
  // two at 08:00 are equal, and there the rail order goes before the ski pass.
  it("merges both lists by the moment of purchase, across offsets, keeping equal moments in order", async () => {
    const store = await storeWithOrders(
      [
        skidataOrder({ id: "s-early", createdAt: "2024-03-01T10:30:00Z" }),
        skidataOrder({ id: "s-same", createdAt: "2024-03-01T08:00:00Z" }),
      ],
      [
        transportOrder({ id: "t-late", createdAt: "2024-03-01T11:00:00+01:00" }),
        transportOrder({ id: "t-same", createdAt: "2024-03-01T09:00:00+01:00" }),
      ],
    );
    expect(store.allOrders.map((order) => `${order.type} ${order.id}`)).toEqual([
      "skidata s-early",
      "transport t-late",
      "transport t-same",
      "skidata s-same",
    ]);
  });

  // Null, "soon" and 29 February of a year that is no leap year cannot be read, so these orders go
  // below the oldest dated one. Among themselves they keep the order of their lists, rail before
  // ski pass.
  it("puts orders without a readable moment of purchase last, in the order of their lists", async () => {
    const store = await storeWithOrders(
      [
        skidataOrder({ id: "s-none", createdAt: null }),
        skidataOrder({ id: "s-new", createdAt: "2024-03-02T08:00:00.000Z" }),
        skidataOrder({ id: "s-no-such-day", createdAt: "2025-02-29T10:00:00Z" }),
      ],
      [
        transportOrder({ id: "t-soon", createdAt: "soon" }),
        transportOrder({ id: "t-old", createdAt: "2024-03-01T08:00:00.000Z" }),
      ],
    );
    expect(store.allOrders.map((order) => `${order.type} ${order.id}`)).toEqual([
      "skidata s-new",
      "transport t-old",
      "transport t-soon",
      "skidata s-none",
      "skidata s-no-such-day",
    ]);
  });

  it("tells the merged list's readers of a reloaded list", async () => {
    const store = await storeWithOrders([skidataOrder({ id: "s-1" })], [transportOrder({ id: "t-1" })]);
    const seen: string[][] = [];
    // A reaction does not report its first value, so the single entry seen comes from the reload.
    // It shows that the merged list is worked out again when one of its two lists is replaced.
    const stop = reaction(
      () => store.allOrders.map((order) => String(order.id)),
      (ids) => seen.push(ids),
    );
    backend.on("skidataOrdersWithStatus", () => ({ orders: [skidataOrder({ id: "s-2" })] }));
    await store.loadSkidataOrders();
    stop();
    expect(seen).toEqual([["s-2", "t-1"]]);
  });

  it("gives the ticket PDFs of a rail order and rejects when they cannot be had", async () => {
    const store = await storeWithOrders(null);
    const pdfs = {
      id: "71",
      saleId: "B-71",
      tickets: [{ id: "1", reservationId: "R1", confirmationPdf: "JVBERi0=" }],
    };
    backend.on("blsOrderById", () => ({ order: pdfs }));
    await expect(store.loadTransportTicketsForOrder("71")).resolves.toEqual(pdfs);
    // A null order is no usable reply. The method rejects here instead of showing a toast, so the
    // caller has to tell the guest.
    backend.on("blsOrderById", () => ({ order: null }));
    await expect(store.loadTransportTicketsForOrder("71")).rejects.toThrow();
  });
});

describe("the moment of purchase", () => {
  // Takes the month as it is written, 3 for March, while `Date.UTC` counts from 0; hence the minus
  // one.
  const utc = (...parts: [number, number, number, number, number, number?, number?]) =>
    Date.UTC(parts[0], parts[1] - 1, ...parts.slice(2));
  // Lower than the time of any real order, so in a list with the newest first such an order sinks
  // to the end without a case of its own.
  const unreadable = Number.NEGATIVE_INFINITY;

  // An offset is taken away from the clock time: 00:15 at -00:30 is 00:45 in UTC. Digits beyond
  // milliseconds are cut and not rounded, so .1239 gives 123. Hour 24 is midnight of the next day,
  // but minute 60 and second 60 are refused, as are days the month does not have. A number is
  // refused too, even one that could be a time in milliseconds.
  it.each([
    ["2024-03-01T10:30:00Z", utc(2024, 3, 1, 10, 30)],
    ["2024-03-01T10:30:00.000Z", utc(2024, 3, 1, 10, 30)],
    ["2024-03-01T11:00:00+01:00", utc(2024, 3, 1, 10, 0)],
    ["2024-03-01T00:15-00:30", utc(2024, 3, 1, 0, 45)],
    ["2024-03-01T10:30:05.1239Z", utc(2024, 3, 1, 10, 30, 5, 123)],
    ["2024-02-29T12:00:00Z", utc(2024, 2, 29, 12, 0)],
    ["2025-02-29T12:00:00Z", unreadable],
    ["2024-04-31T12:00:00Z", unreadable],
    ["2024-13-01T12:00:00Z", unreadable],
    ["2024-03-01T10:60:00Z", unreadable],
    ["2024-03-01T10:30:60Z", unreadable],
    ["2024-03-01T24:00:00Z", utc(2024, 3, 2, 0, 0)],
    ["", unreadable],
    ["soon", unreadable],
    [null, unreadable],
    [undefined, unreadable],
    [1709288400000, unreadable],
  ])("reads %j", (text, millis) => {
    expect(orderMoment(text)).toBe(millis);
  });

  // Rarer forms, for which the result must equal what Luxon gives. A text without an offset
  // depends on the machine's zone, so no fixed number is written down. The year 0050 is an edge
  // case because `Date.UTC` takes years from 0 to 99 as 1900 to 1999.
  it.each([
    "2024-03-01",
    "2024-03-01T10:30",
    "2024-03-01T10:30:00+0100",
    "2024-W09-5T10:30Z",
    "0050-03-01T10:30:00Z",
    "2024-03-01T10:30:00,5Z",
  ])("reads %j as Luxon does", (text) => {
    const luxon = DateTime.fromISO(text, { setZone: true });
    // Makes sure that the text is one Luxon can read. For an invalid one `toMillis` gives NaN, and
    // the comparison below would say nothing about a real moment.
    expect(luxon.isValid).toBe(true);
    expect(orderMoment(text)).toBe(luxon.toMillis());
  });
});
