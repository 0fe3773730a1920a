/*
 * Checks what the device's secure store holds after credentials are read, accepted for saving or
 * declined, on iOS and on Android. Each credentials case first installs a fake platform, then
 * builds an account store on it, and reads the outcome from the store's replies or through
 * `handles`. The last case covers the salutation, with a signed-in store.
 */
import { describe, expect, it } from "vitest";
import { Alert } from "../../core/Alert";

import {
  EMAIL,
  handles,
  install,
  installAccountStoreHooks,
  newStore,
  PASSWORD,
  pressAlertButton,
  signedInStore,
} from "../__fixtures__/accountStoreHarness";

installAccountStoreHooks();

describe("saved credentials", () => {
  it.each([
    ["ios", { username: '{"email":"a@b.example"}', password: "pw" }],
    ["android", null],
  ] as const)("on %s gives the saved entry or nothing", async (platformName, expected) => {
    // Both platforms get the same seeded entry, so the null on Android comes from the platform
    // check in `getCredentials`, not from an empty store.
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
    // The promise settles only after an alert button's handler has run, so the button is pressed
    // before `saving` is awaited; awaiting first would hang.
    const saving = store.saveAccountInfo({ email: EMAIL }, PASSWORD);
    pressAlertButton("No Thanks");
    await saving;
    expect(handles.secureStore.credentials()).toEqual({});
    await expect(store.hasSavedAccount()).resolves.toBe(false);
  });

  it("keeps the salutation of a new account apart from the profile's", async () => {
    const store = await signedInStore();
    store.setGender("Family", true);
    expect(store.getGender(true)).toBe("Family");
    expect(store.getGender()).toBe("Mrs");
    store.setGender("Divers");
    expect(store.user?.salutation).toBe("Divers");
  });
});
