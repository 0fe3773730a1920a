/*
 * Checks how the guest's profile is reloaded, changed and verified through a signed-in store with
 * scripted backend replies. Each test replaces the reply of one operation, calls the store, and
 * then reads the arguments sent, the stored user, the progress flags and what was told to toasts,
 * reports, analytics or push topics. The failure cases matter as much as the others, since the
 * methods differ in whether they reject, resolve to false or stay silent.
 */
import { describe, expect, it } from "vitest";
import { Alert } from "../../core/Alert";
import { PROFILE_TEXT_LIMITS } from "../../core/account/ProfileText";
import { userRecord } from "../__fixtures__/accountFixtures";
import {
  analytics,
  backend,
  EMAIL,
  installAccountStoreHooks,
  newStore,
  pressAlertButton,
  pushSpy,
  reports,
  setLanguage,
  settle,
  signedInStore,
  toasts,
} from "../__fixtures__/accountStoreHarness";
import { Offline, Refusal } from "../__fixtures__/fakeBackend";

installAccountStoreHooks();

describe("profile", () => {
  it("subscribes the incomplete-profile topic while a name is missing, and drops it once both are there", async () => {
    const store = await signedInStore(
      userRecord({ lastName: "", subscriptions: ["GAMES_AND_ENTERTAINMENT"] }),
    );
    // The saved interest comes first and the incomplete-profile topic is appended to it. A plus
    // marks a subscription, and the app language ends each topic name.
    expect(pushSpy.requests).toEqual(["+GAMES_AND_ENTERTAINMENT_EN", "+INCOMPLETE_USER_PROFILE_EN"]);
    expect(analytics.trackIncompleteProfile).toHaveBeenCalled();

    backend.on("userUpdateProfile", () => ({ user: userRecord() }));
    await store.updateProfile(EMAIL, "Anna", "Muster");
    // The update's reply has both names, which is what drops the topic.
    expect(pushSpy.requests.at(-1)).toBe("-INCOMPLETE_USER_PROFILE_EN");
  });

  // The arguments are positional and most of them are texts, so a swap would pass the type check.
  // Each value here is different, which makes a swap visible.
  it("puts each of the eleven values into its own argument", async () => {
    const store = await signedInStore();
    setLanguage("de");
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
    // Twelve fields leave for eleven arguments: the locale is added from the app language, here
    // "de" sent as "DE".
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
    // Quotes, backslashes and line breaks would end or break a quoted text if they were put into a
    // request raw, so equal values at the backend show that they survive the way there.
    const odd = 'Zoë "Zed" \\ 🏔️\nsecond line';
    await store.updateProfile(EMAIL, odd, "O'Neil", null, "", true, "", odd);
    const args = backend.callsOf("userUpdateProfile")[0].args;
    expect(args.firstName).toBe(odd);
    expect(args.lastName).toBe("O'Neil");
    expect(args.address).toBe(odd);
    // A missing salutation must arrive as null, not as an empty text or the word "null".
    expect(args.salutation).toBeNull();
  });

  it("saves names and places without the blanks around them, and within their lengths", async () => {
    const store = await signedInStore();
    backend.on("userUpdateProfile", () => ({ user: userRecord() }));
    // Longer than the limit for last names, so the saved value must be cut; the expectation uses
    // the limit itself and follows it when it changes.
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

  it("changes nothing in the user when the update fails, and reports without personal data", async () => {
    const store = await signedInStore();
    // A copy as text, because comparing the same object with itself would miss a change made in
    // place.
    const before = JSON.stringify(store.user);
    backend.on("userUpdateProfile", () => {
      throw new Refusal("BAD_USER_INPUT", "The specified new email already exists");
    });
    await expect(store.updateProfile("taken@x.example", "Other", "Name")).rejects.toThrow();
    expect(JSON.stringify(store.user)).toBe(before);
    expect(store.updatingProfile).toBe(false);
    const metadata = reports().at(-1)?.metadata.metadata;
    // Compares the whole metadata, so an added field such as the refused e-mail address would fail
    // the test.
    expect(metadata).toEqual({ file: "AccountStore", function: "updateProfile", userId: "1001" });
  });

  it("shows a toast when the language cannot be saved", async () => {
    const store = await signedInStore();
    backend.on("userUpdateProfile", () => {
      throw new Offline();
    });
    // Unlike `updateProfile`, this method resolves to false on failure and shows the toast itself,
    // so callers need no catch.
    await expect(store.updateLanguage()).resolves.toBe(false);
    expect(toasts()).toEqual([
      "The language of your account could not be saved. Please try again in a while.",
    ]);
    expect(store.updatingProfile).toBe(false);
  });

  it("sends the language alone", async () => {
    const store = await signedInStore();
    setLanguage("fr");
    backend.on("userUpdateProfile", () => ({ user: userRecord({ locale: "FR" }) }));
    await expect(store.updateLanguage()).resolves.toBe(true);
    // An exact match: if names or addresses went along, a change of language could overwrite them.
    expect(backend.callsOf("userUpdateProfile")[0].args).toEqual({ locale: "FR" });
    expect(store.user?.locale).toBe("FR");
  });

  it("shows the sync failure when asked to", async () => {
    const store = await signedInStore();
    backend.on("user", () => {
      throw new Offline();
    });
    // Null fills the unused first parameter; the second keeps its default, so the failure becomes
    // a toast and the promise resolves.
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
    // The count is compared with itself, not with zero, so requests made while signing in do not
    // matter.
    const before = backend.calls.length;
    await verified.checkVerifiedStatus();
    expect(backend.calls.length).toBe(before);
  });

  it("marks the e-mail verified from the session's answer", async () => {
    const store = await signedInStore(userRecord({ emailVerified: false }));
    // This answer is asked for only after the profile has been reloaded, and it is written onto
    // the user then held.
    backend.on("checkVerifiedStatus", () => ({ session: { emailVerified: true } }));
    await store.checkVerifiedStatus();
    expect(store.user?.emailVerified).toBe(true);
    expect(store.checkingVerifiedStatus).toBe(false);
  });

  it("never rejects and shows nothing when the profile reload fails", async () => {
    const store = await signedInStore(userRecord({ emailVerified: false }));
    backend.on("user", () => {
      throw new Offline();
    });
    await expect(store.checkVerifiedStatus()).resolves.toBeUndefined();
    expect(toasts()).toEqual([]);
    // A failed profile reload ends the check early, so the session is not asked at all.
    expect(backend.callsOf("checkVerifiedStatus")).toHaveLength(0);
  });

  it("asks before it sends the verification mail", async () => {
    const store = await signedInStore(userRecord({ emailVerified: false }));
    backend.on("resendVerificationEmail", () => ({ resendVerificationEmail: true }));
    await store.requestEmailVerification();
    expect(Alert.current?.title).toBe("Send Email Verification");
    // The request method has already resolved here, yet nothing is sent until the guest presses
    // the button.
    expect(backend.callsOf("resendVerificationEmail")).toHaveLength(0);
    pressAlertButton("Send Email");
    // The button's handler does not hand back the promise of the sending, so the test has to let
    // pending work finish.
    await settle();
    expect(backend.callsOf("resendVerificationEmail")).toHaveLength(1);
    expect(toasts()).toEqual(["We've sent you an email with a verification link."]);
  });
});
