/*
 * Checks that the shared member editor returns to a blank record at sign-out, and that opening a
 * stored member fills its gaps without touching the caller's object. Both tests use the one
 * module-level store, so each starts with initWithMember to set the state it needs.
 */
import { runInAction } from "mobx";
import { expect, it, vi } from "vitest";

// vi.hoisted runs ahead of the static imports, so the memory platform is in place before the store
// modules build their singletons.
await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../platform");
  installMemoryPlatform();
});

import { installFakeBackend } from "./__fixtures__/fakeBackend";
import { AccountStore } from "./AccountStore";
import { GroupMemberEditStore, newMemberRecord } from "./GroupMemberEditStore";

it("forgets the member being edited at sign-out", async () => {
  installFakeBackend();
  GroupMemberEditStore.initWithMember({
    id: "7",
    firstName: "Lena",
    lastName: "Muster",
    dateOfBirth: "2012-03-04",
    keycard: { type: "SKIDATA", number: "01-1234", zip: "" },
  });
  runInAction(() => {
    GroupMemberEditStore.keycardSelected = true;
  });
  await AccountStore.logout();
  expect(GroupMemberEditStore.member).toEqual(newMemberRecord());
  expect([GroupMemberEditStore.newMember, GroupMemberEditStore.keycardSaved]).toEqual([true, false]);
});

it("opens an existing member with its keycard confirmed and a plain copy of its fields", () => {
  const stored = {
    id: 3,
    firstName: "Anna",
    lastName: "Muster",
    dateOfBirth: "1986-02-14",
    halfFare: null,
    keycard: null,
  };
  GroupMemberEditStore.initWithMember(stored);
  runInAction(() => {
    GroupMemberEditStore.member.firstName = "Anne";
  });
  expect(stored.firstName).toBe("Anna");
  // The stored keycard was null; the form still gets a complete one to write into.
  expect(GroupMemberEditStore.member.keycard).toEqual({ id: -1, type: "NONE", number: "", zip: "" });
  expect([GroupMemberEditStore.newMember, GroupMemberEditStore.keycardSaved]).toEqual([false, true]);
});
