/*
 * Renders the salutation modal against the real AccountStore and checks which of two places a
 * choice ends up in: the signed-in guest's profile or the pending salutation. Each test draws the
 * modal, presses rows by their test id, then saves or closes and reads the store. The store is
 * shared by the tests, so both places are set back to null before each one. Only the dismissal is
 * replaced by a spy, which also tells when a save has finished.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { runInAction } from "mobx";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setupI18n } from "../../core/i18n";
import { NavigationHelper } from "../../core/NavigationHelper";
import { installMemoryPlatform } from "../../platform";
import { AccountStore } from "../../stores/AccountStore";
import { GenderListModal } from "./GenderListModal";

/**
 * The chosen row is told by its font weight alone; getByText throws if the label is absent or
 * appears twice.
 */
const bold = (value: string) => getComputedStyle(screen.getByText(value)).fontWeight === "700";

beforeAll(() => setupI18n());
beforeEach(() => {
  installMemoryPlatform();
  vi.spyOn(NavigationHelper, "dismissModal").mockResolvedValue(undefined);
  // Both places start as null, so a value found later can only come from the test itself.
  runInAction(() => {
    AccountStore.user = { id: "1", email: "a@b.example", salutation: null };
    AccountStore.salutation = null;
  });
});

describe("GenderListModal", () => {
  it("marks no row for a guest without a salutation, and saving then stores none", async () => {
    render(<GenderListModal componentId="g" />);
    expect(["Mr", "Mrs", "Family", "Other"].filter(bold)).toEqual([]);
    fireEvent.click(screen.getAllByTestId("bottom-bar-main").at(-1) as HTMLElement);
    await waitFor(() => expect(NavigationHelper.dismissModal).toHaveBeenCalledWith("g"));
    expect(AccountStore.user?.salutation).toBeNull();
    expect(AccountStore.salutation).toBeNull();
  });

  it("saves the chosen salutation to the profile and the pending one", async () => {
    render(<GenderListModal componentId="g" />);
    fireEvent.click(screen.getByTestId("salutation-Family"));
    expect(bold("Family")).toBe(true);
    fireEvent.click(screen.getAllByTestId("bottom-bar-main").at(-1) as HTMLElement);
    await waitFor(() => expect(AccountStore.user?.salutation).toBe("Family"));
    expect(AccountStore.salutation).toBe("Family");
  });

  it("for the sign-up screen starts from and writes only the pending salutation", async () => {
    runInAction(() => {
      AccountStore.salutation = "Mr";
    });
    render(<GenderListModal componentId="g" isOnCreateNewUserScreen />);
    expect(bold("Mr")).toBe(true);
    fireEvent.click(screen.getByTestId("salutation-Divers"));
    fireEvent.click(screen.getAllByTestId("bottom-bar-main").at(-1) as HTMLElement);
    // Once the pending value has arrived, the profile is checked to be still null, which proves
    // that the flag kept the two apart.
    await waitFor(() => expect(AccountStore.salutation).toBe("Divers"));
    expect(AccountStore.user?.salutation).toBeNull();
  });

  it("leaves the salutation as it was when closed with the cross", () => {
    render(<GenderListModal componentId="g" />);
    // The press changes the modal's own state only, so closing without a save leaves nothing to
    // undo.
    fireEvent.click(screen.getByTestId("salutation-Mrs"));
    fireEvent.click(screen.getByTestId("header-close"));
    expect(AccountStore.user?.salutation).toBeNull();
    expect(AccountStore.salutation).toBeNull();
  });
});
