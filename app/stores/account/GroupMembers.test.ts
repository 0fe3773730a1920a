/*
 * Tests how a guest's group members are picked, counted, checked and changed through the account
 * store. The cases run against a store signed in with up to four members, and where a request
 * matters the test first sets the backend's reply. They then look at three things: what the store
 * gives back, which arguments reached the backend, and what was shown, reported or told to
 * analytics. The system date is fixed before each case, because person types and the child event
 * depend on ages.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { member, userRecord } from "../__fixtures__/accountFixtures";
import {
  analytics,
  backend,
  installAccountStoreHooks,
  reports,
  setLanguage,
  signedInStore,
  toasts,
} from "../__fixtures__/accountStoreHarness";
import { Offline, Refusal } from "../__fixtures__/fakeBackend";

installAccountStoreHooks();

describe("group members", () => {
  // On the fixed date Lena is 39, Tom 44, Mia 17 and Noe 8, so the group covers adult, teen and
  // child. Tom alone holds a half-fare card.
  const adult = member({ id: "11", firstName: "Lena", dateOfBirth: "1985-04-02" });
  const halfFareAdult = member({ id: "12", firstName: "Tom", dateOfBirth: "1980-01-01", halfFare: true });
  const teen = member({ id: "13", firstName: "Mia", dateOfBirth: "2007-01-01" });
  const child = member({ id: "14", firstName: "Noe", dateOfBirth: "2016-06-01" });

  beforeEach(() => {
    // Only Date is faked. Timers stay real, so asynchronous work in the store and harness still
    // runs on without being advanced by hand.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date("2024-06-15T12:00:00Z"));
  });

  async function groupStore() {
    return signedInStore(userRecord({ members: [adult, halfFareAdult, teen, child] }));
  }

  // "gone" matches no member and drops out, while "11" stands twice and makes Lena count as two
  // adults. The list of selected members differs from the counts: it follows the order of the
  // group and holds Lena once.
  it("counts selected ids that have a member, a repeated id twice", async () => {
    const store = await groupStore();
    store.setSelectedMemberIds(["14", "11", "gone", "11", "13"]);
    expect(store.selectedMembersSkiPassPersonTypeCounts).toEqual({ adult: 2, teen: 1, child: 1 });
    expect(store.selectedMemberPersonTypes).toEqual(["adult", "teen", "child"]);
    expect(store.selectedMembersSkiPassText).toBe("2x Adult, 1x Teen, 1x Child");
    expect(store.selectedMembers.map((known) => known.id)).toEqual(["11", "13", "14"]);
    expect(store.getlineItemsTextForPersonType("adult")).toEqual(["Lena Muster", "Lena Muster"]);
  });

  // Tom is half fare by his card and Noe by being a child, which gives 2 half and 0 full, and a
  // part with zero is left out of the text. In the second selection Mia, at 17, pays full fare
  // like Lena.
  it("puts half fare by travel card or childhood, and writes the full-fare part first", async () => {
    const store = await groupStore();
    store.setSelectedMemberIds(["12", "14"]);
    expect(store.selectedMembersTransportFareTypeCounts).toEqual({ half: 2, full: 0 });
    expect(store.selectedMembersTransportText).toBe("2x Half-Fare");
    store.setSelectedMemberIds(["12", "13", "11"]);
    expect(store.selectedMembersTransportText).toBe("2x Full-Fare, 1x Half-Fare");
    expect(store.getlineItemsTextForFareType("half")).toEqual(["Tom Muster"]);
  });

  // The fallback name is a fixed word that does not go through the translations, so German changes
  // nothing. The number 11 finds the member whose id is the string "11".
  it("names an unknown member Unknown in every language", async () => {
    const store = await groupStore();
    setLanguage("de");
    expect(store.getMemberName("404")).toBe("Unknown");
    expect(store.getMemberName(11)).toBe("Lena Muster");
  });

  it("drops selected ids without a member", async () => {
    const store = await groupStore();
    store.setSelectedMemberIds(["11", "gone"]);
    store.validateSelectedMembers();
    expect(store.selectedMemberIds).toEqual(["11"]);
  });

  // The form may write to its copy freely: the stored name must stay until the change is saved
  // through the backend.
  it("gives an unobserved copy for the edit form", async () => {
    const store = await groupStore();
    const copy = store.editableMemberById("11");
    if (!copy) throw new Error("no copy");
    copy.firstName = "Changed";
    expect(store.getMemberName("11")).toBe("Lena Muster");
    expect(store.editableMemberById("404")).toBeNull();
  });

  // The last column is the discount expected in the backend call. null means that no call may be
  // made at all, while undefined means that a call is made without a discount.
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
    // The backend accepts any keycard here, so a result of false can only come from the check made
    // before the call.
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

  // A refusal arrives as a normal reply and a failed call as an exception. Both must resolve to
  // false with exactly one message, so that callers need no catch of their own.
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

  // The new member comes first in the reply, so taking the last entry would give back Noe. The id
  // 99 is found because it was not in the group before the call.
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
    // Fields the form left out reach the backend as defaults: no keycard, and false for both
    // discounts.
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

  // The reply lists only Lena, whose id 11 was known before. The add rejects before anything is
  // stored, so the group keeps its four members instead of shrinking to one.
  it("fails like a failed add when the reply holds no new member", async () => {
    const store = await groupStore();
    backend.on("userAddMembers", () => ({ user: userRecord({ members: [adult] }) }));
    await expect(
      store.addMember({ firstName: "Ida", lastName: "M", dateOfBirth: "1990-01-01" }),
    ).rejects.toThrow("no new member");
    expect(store.user?.members).toHaveLength(4);
    expect(reports().at(-1)?.metadata.metadata?.function).toBe("addMember");
  });

  // The two birth dates lie on either side of the limit. On 15 June 2024 a child born on 16 June
  // 2014 is still 9, and one born on 15 June 2014 turns 10 that day.
  it.each([
    ["a member who is 9", "2014-06-16", true],
    ["no member younger than 10", "2014-06-15", false],
  ])("tells analytics of a child member when the group holds %s", async (_case, dateOfBirth, sent) => {
    const store = await signedInStore(userRecord({ members: [member({ id: "20", dateOfBirth })] }));
    // The added member is an adult in both cases, so the event depends on the child who was
    // already in the group.
    const added = member({ id: "21", dateOfBirth: "1980-01-01" });
    backend.on("userAddMembers", () => ({
      user: userRecord({ members: [member({ id: "20", dateOfBirth }), added] }),
    }));
    await store.addMember({ firstName: "Lena", lastName: "Muster", dateOfBirth: "1980-01-01" });
    expect(analytics.trackEvent.mock.calls.some(([name]) => name === "add_child_member")).toBe(sent);
  });

  // The selection changes before the request goes out and is not put back on failure. The id
  // travels to the backend as the number 11 but stands in the report as the string it was passed
  // as. Name and birth date must stay out of the report.
  it("takes the member out of the selection even when the deletion fails, and reports only its id", async () => {
    const store = await groupStore();
    store.setSelectedMemberIds(["11", "14"]);
    backend.on("userRemoveMembers", () => {
      throw new Refusal("INTERNAL_SERVER_ERROR");
    });
    await expect(store.deleteMember("11")).rejects.toThrow();
    expect(store.selectedMemberIds).toEqual(["14"]);
    expect(backend.callsOf("userRemoveMembers")[0].args).toEqual({ ids: [11] });
    const report = JSON.stringify(reports().at(-1)?.metadata);
    expect(report).toContain('"memberId":"11"');
    expect(report).not.toContain("Lena");
    expect(report).not.toContain("1985-04-02");
  });

  // The null zip is sent as an empty string. The reply holds one member, and the store takes over
  // that list whole, so the group goes from four members to one.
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
