/*
 * Tests the group member form: when a member can be saved, how the working selection is ordered,
 * how the date of birth is shown and picked, and how a keycard is confirmed. The form parts share
 * the GroupMemberEditStore singleton, so tests write to it directly or through the rendered
 * components and then read it back. The hook after each test puts a fresh member in the store and
 * restores mocks and the Luxon zone, which keeps the cases independent.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Settings as Luxon } from "luxon";
import { runInAction } from "mobx";
import { afterEach, describe, expect, it, vi } from "vitest";

// Hoisted code runs before the static imports are evaluated, so the memory platform is in place
// when the stores and components below load.
await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../../platform");
  installMemoryPlatform();
});

import { canConfirm, KeycardPicker } from "../../components/KeycardPicker/KeycardPicker";
import { GroupMemberEditStore, newMemberRecord } from "../../stores/GroupMemberEditStore";
import { SkidataShopStore } from "../../stores/SkidataShopStore";
import { AddGroupMemberModal } from "./AddGroupMemberModal";
import { DateOfBirthField, formatDateOfBirth } from "./DateOfBirthField";
import { sameSelection, toggleMemberId } from "./GroupSelectModal";

const originalZone = Luxon.defaultZone;
afterEach(() => {
  vi.restoreAllMocks();
  Luxon.defaultZone = originalZone;
  GroupMemberEditStore.initNewMember();
});

describe("canSave", () => {
  const filled = { firstName: "Anna", lastName: "Imboden", dateOfBirth: "1990-05-01" };
  // Columns after the title: the names and birth date, the card type, its number, whether the
  // keycard was confirmed, and the expected canSave. The first two rows differ only in the
  // confirmation, which shows that even having no card must be confirmed.
  it.each([
    ["everything filled, no keycard confirmed", filled, "NONE", "", false, false],
    ["everything filled and no keycard confirmed as such", filled, "NONE", "", true, true],
    ["a card type without a number", filled, "SKIDATA", "", true, false],
    ["a card with its number", filled, "SKIDATA", "01-1234", true, true],
    ["no last name", { ...filled, lastName: "" }, "NONE", "", true, false],
    ["no date of birth", { ...filled, dateOfBirth: "" }, "NONE", "", true, false],
  ])("%s", (_case, names, type, number, saved, expected) => {
    runInAction(() => {
      // The fresh record supplies the remaining fields, and the row's names and keycard then
      // override it.
      GroupMemberEditStore.member = {
        ...newMemberRecord(),
        ...names,
        keycard: { id: 1, type, number, zip: "" },
      };
      GroupMemberEditStore.keycardSaved = saved;
    });
    expect(GroupMemberEditStore.canSave).toBe(expected);
  });
});

describe("the working selection", () => {
  it("moves a member switched off and on again to the end, which counts as a change", () => {
    const start = ["1", "2", "3"];
    // Switching "1" off leaves 2, 3, and switching it on appends it, giving 2, 3, 1. The same
    // members in another order count as a different selection.
    const again = toggleMemberId(toggleMemberId(start, "1"), "1");
    expect(again).toEqual(["2", "3", "1"]);
    expect(sameSelection(again, start)).toBe(false);
    // The last member returns to the place it had, so the order matches and nothing counts as
    // changed.
    expect(sameSelection(toggleMemberId(toggleMemberId(start, "3"), "3"), start)).toBe(true);
  });
});

describe("DateOfBirthField", () => {
  it("shows and hands back the calendar day unchanged west of Greenwich", () => {
    // West of Greenwich, midnight UTC falls on the day before: 1 May 1990 00:00 UTC is 30 April
    // 17:00 in Los Angeles. A date taken through UTC would show or return 30.04.
    Luxon.defaultZone = "America/Los_Angeles";
    vi.stubEnv("TZ", "America/Los_Angeles");
    const setDob = vi.fn();
    render(<DateOfBirthField dateOfBirth="1990-05-01" setDob={setDob} />);
    expect(screen.getByTestId("date-of-birth-value").textContent).toBe("01.05.1990");
    fireEvent.click(screen.getByRole("button", { name: /Date of Birth/ }));
    // Confirms without moving the picker, so the value handed back is the one it opened on.
    fireEvent.click(screen.getByText("Set"));
    expect(setDob).toHaveBeenCalledWith("1990-05-01");
    vi.unstubAllEnvs();
  });

  it("opens a new member's picker on 1 January 1970 and reports opening and closing once each", () => {
    const setDob = vi.fn();
    const onExpandChange = vi.fn();
    render(<DateOfBirthField dateOfBirth="" setDob={setDob} onExpandChange={onExpandChange} />);
    fireEvent.click(screen.getByRole("button", { name: /Date of Birth/ }));
    fireEvent.click(screen.getByText("Set"));
    expect(setDob).toHaveBeenCalledWith("1970-01-01");
    // Comparing the whole call list also fails on a repeated or reversed report, which a check for
    // single calls would miss.
    expect(onExpandChange.mock.calls).toEqual([[true], [false]]);
  });

  // An empty date and one without zero-padded month and day both format as empty text, not as an
  // error.
  it.each([
    ["1990-05-01", "01.05.1990"],
    ["", ""],
    ["1990-5-1", ""],
  ])("formats %j as %j", (input, output) => {
    expect(formatDateOfBirth(input)).toBe(output);
  });
});

describe("AddGroupMemberModal", () => {
  it("keeps its close cross while the date of birth is picked, beside first and last name on one line", () => {
    render(<AddGroupMemberModal componentId="member" />);
    const names = screen.getByTestId("member-names");
    expect(names.querySelectorAll("input")).toHaveLength(2);
    fireEvent.click(screen.getByRole("button", { name: /Date of Birth/ }));
    expect(screen.getByTestId("datetime-input")).toBeTruthy();
    expect(screen.getByTestId("header-close")).toBeTruthy();
  });
});

describe("KeycardPicker", () => {
  // Columns: type, number, post code, consent, expected result. K1234 passes for the village card
  // and fails for the Skidata type, so the accepted number format depends on the type. The last
  // two arguments of canConfirm stay false in all rows.
  it.each([
    ["SwissPass with post code and consent", "SWISSPASS", "S12-345-678-901", "3920", true, true],
    ["SwissPass without consent", "SWISSPASS", "S12345678901", "3920", false, false],
    ["SwissPass without post code", "SWISSPASS", "S12345678901", "", true, false],
    ["village card of the short form", "ORVELLO_CARD", "K1234", "", false, true],
    ["Skidata card of the village's short form", "SKIDATA", "K1234", "", false, false],
    ["no keycard", "NONE", "", "", false, true],
  ])("Confirm for %s", (_case, type, number, zip, consent, expected) => {
    expect(canConfirm(type, number, zip, consent, false, false)).toBe(expected);
  });

  it("does not confirm a card changed while its check ran", async () => {
    // The promise executor below replaces this placeholder with its resolve function, so the test
    // decides when the check answers.
    let answer: (valid: boolean) => void = () => {};
    vi.spyOn(SkidataShopStore, "validateKeycard").mockImplementation(
      () => new Promise<boolean>((resolve) => (answer = resolve)),
    );
    GroupMemberEditStore.initNewMember();
    render(<KeycardPicker componentId="member" onOpenScanner={() => {}} />);
    fireEvent.click(screen.getByTestId("keycard-row-SKIDATA"));
    const number = screen.getByTestId("keycard-number");
    fireEvent.change(number, { target: { value: "01-1234 5678 9012 3456 7890-1" } });
    fireEvent.click(screen.getByTestId("keycard-confirm"));
    // The number changes after Confirm was tapped but before the check has answered, so the
    // positive answer belongs to the old number.
    act(() => {
      runInAction(() => {
        GroupMemberEditStore.member.keycard.number = "01-9999 5678 9012 3456 7890-1";
      });
    });
    // The async act lets the code waiting on the promise finish before the store is read. Without
    // it the expectation could pass merely because nothing had run yet.
    await act(async () => answer(true));
    expect(GroupMemberEditStore.keycardSaved).toBe(false);
  });

  it("confirms the card it checked", async () => {
    vi.spyOn(SkidataShopStore, "validateKeycard").mockResolvedValue(true);
    GroupMemberEditStore.initNewMember();
    render(<KeycardPicker componentId="member" onOpenScanner={() => {}} />);
    fireEvent.click(screen.getByTestId("keycard-row-NONE"));
    await act(async () => fireEvent.click(screen.getByText("Confirm")));
    // Having no keycard goes through the same check, with an empty number and post code.
    expect(SkidataShopStore.validateKeycard).toHaveBeenCalledWith("NONE", "", "");
    expect(GroupMemberEditStore.keycardSaved).toBe(true);
    expect(screen.getByTestId("keycard-confirmed").textContent).toContain("I don't have a keycard");
  });
});
