/*
 * Checks the parts of SkidataShopStore that the keycard picker and the date header depend on:
 * whether a start or end day counts as picked, and how a keycard check fails. Most cases build a
 * fresh store against a fake backend and a fixed clock. The last one renders the real header and
 * therefore has to use the shared store, whose picker flag it puts back afterwards.
 */
import { act, render, screen } from "@testing-library/react";
import { Settings as Luxon } from "luxon";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Vitest lifts this above the static imports, so the memory platform is in place before the store
// modules load and use it.
await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../platform");
  installMemoryPlatform();
});

import { Toast } from "../core/Toast";
import { DateRangeHeader } from "../features/shop/DateRangeHeader";
import { installMemoryPlatform } from "../platform";
import { member, userRecord } from "./__fixtures__/accountFixtures";
import { type FakeBackend, installFakeBackend, Offline } from "./__fixtures__/fakeBackend";
import type { UserProfile } from "./AccountRecords";
import { AccountStore } from "./AccountStore";
import { SkidataShopStore, SkidataShopStoreImpl } from "./SkidataShopStore";

let backend: FakeBackend;
/**
 * Kept so that afterEach can give the real clock back to Luxon.
 */
const originalNow = Luxon.now;

beforeEach(() => {
  installMemoryPlatform();
  backend = installFakeBackend();
  Toast.history.length = 0;
  // Makes 10 January today and 11 January tomorrow, the two days the tables below treat as
  // presets.
  Luxon.now = () => Date.parse("2027-01-10T09:00:00+01:00");
  runInAction(() => {
    // The cast lets the test write account fields directly, without going through a sign-in.
    const account = AccountStore as unknown as {
      refreshToken: string;
      user: UserProfile;
      selectedMemberIds: string[];
    };
    account.refreshToken = "refresh-abc";
    account.user = userRecord({ members: [member(), member({ id: "12", dateOfBirth: "2015-03-01" })] });
    account.selectedMemberIds = ["11", "12"];
  });
});

afterEach(() => {
  Luxon.now = originalNow;
});

describe("what the keycard picker and the date header read", () => {
  // A one-day choice of today or tomorrow counts as picked only when the picker is not fresh. A
  // range or a later day counts either way, and no date never does.
  it.each([
    ["2027-01-10", "2027-01-10", true, false],
    ["2027-01-10", "2027-01-10", null, true],
    ["2027-01-10", "2027-01-12", true, true],
    ["2027-01-11", "2027-01-11", true, false],
    ["2027-01-12", "2027-01-12", true, true],
    [null, null, null, false],
  ])("isPickedStartDate(%s, %s) with a fresh picker %s is %s", (start, end, fresh, valid) => {
    const store = new SkidataShopStoreImpl();
    store.toggleNewPickerSession(fresh as boolean);
    expect(store.isPickedStartDate(start, end)).toBe(valid);
  });

  it.each([
    ["2027-01-10", "2027-01-10", false],
    ["2027-01-10", null, false],
    ["2027-01-10", "2027-01-11", true],
  ])("isPickedEndDate(%s, %s) is %s", (start, end, valid) => {
    expect(new SkidataShopStoreImpl().isPickedEndDate(start, end)).toBe(valid);
  });

  // Three ways to fail, each expected to give false and exactly one toast. An answer that leaves
  // validity null is treated as a failure, not as a pass.
  it.each([
    [
      "a refused card",
      () => ({ validation: { valid: false, error: { errorCode: "102" } } }),
      "CardID and PostCode do not match",
    ],
    [
      "no answer of validity",
      () => ({ validation: { valid: null, error: null } }),
      "An error occurred validating your keycard. Please try again later",
    ],
    [
      "a failed request",
      () => {
        throw new Offline();
      },
      "An error occurred validating your keycard. Please try again later",
    ],
  ])("a keycard check with %s is invalid and says why", async (_name, reply, toast) => {
    backend.on("skidataCheckKeycardWithKeycardValidationResponse", reply);
    expect(await new SkidataShopStoreImpl().validateKeycard("SWISSPASS", "S1", "3999")).toBe(false);
    expect(Toast.history).toEqual([toast]);
    expect(backend.invalidDocuments).toEqual([]);
  });

  it("the date header follows the picker flag", () => {
    Luxon.defaultLocale = "en";
    // The header reads the shared store, so the flag is set there rather than on a new instance.
    act(() => SkidataShopStore.toggleNewPickerSession(null as unknown as boolean));
    render(<DateRangeHeader startDate="2027-01-10" endDate="2027-01-10" />);
    // The weekday and the date follow each other without a space in the element's joined text.
    expect(screen.getByTestId("date-range-start").textContent).toBe("Sun10 Jan");
    act(() => SkidataShopStore.toggleNewPickerSession(true));
    expect(screen.getByTestId("date-range-prompt")).toBeTruthy();
    // Later users of the shared store should not inherit the fresh-picker state.
    act(() => SkidataShopStore.toggleNewPickerSession(false));
  });
});
