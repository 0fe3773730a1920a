/*
 * Checks the push-subscription modal through its rendered switches and through the list it hands
 * to `AccountStore.setSubscriptions`. A test first puts a user and a permission state into the
 * shared MobX stores, then renders, clicks switches and saves. The order matters, because the
 * modal copies the stored subscriptions once, when it mounts. Calls that would leave the modal,
 * such as closing it or asking for the permission, are replaced by spies, so the stores keep the
 * state a test gave them.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { runInAction } from "mobx";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setupI18n } from "../../core/i18n";
import { NavigationHelper } from "../../core/NavigationHelper";
import { installMemoryPlatform } from "../../platform";
import type { PermissionStatus } from "../../platform/permissions";
import { AccountStore } from "../../stores/AccountStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { UserSubscriptionsSelectionModal } from "./UserSubscriptionsSelectionModal";

/**
 * The order counts: the tests compare saved lists with this one entry by entry, so it has to match
 * the order of SubscriptionTopics.
 */
const ALL = [
  "CABLE_CAR_AND_PISTE_WARNINGS",
  "KELMOR_ORVELLO_WARNINGS",
  "NEWS_EVENTS_AND_SPECIAL_OFFERS",
  "GAMES_AND_ENTERTAINMENT",
];

/**
 * The test id sits on an element around the real switch, hence the second lookup by role. The cast
 * gives access to `checked` and `disabled`.
 */
const input = (key: string) =>
  within(screen.getByTestId(`subscription-${key}`)).getByRole("switch") as HTMLInputElement;
const toggle = (key: string) => fireEvent.click(input(key));
const isOn = (key: string) => input(key).checked;
const isDisabled = (key: string) => input(key).disabled;
/**
 * Takes the last element with this id, in case several bottom bars are in the document. The cast
 * drops the undefined that `at` may return.
 */
const save = () => fireEvent.click(screen.getAllByTestId("bottom-bar-main").at(-1) as HTMLElement);

/**
 * Has to run before `render`, since later changes to the user do not reach the modal's own
 * selection. Marking the permission as already requested keeps the modal from asking on opening.
 */
function signIn(subscriptions: string[], permission: PermissionStatus = "granted") {
  runInAction(() => {
    AccountStore.user = { id: "1", email: "a@b.example", subscriptions };
    SettingsStore.pushPermission = permission;
    SettingsStore.pushPermissionRequested = true;
  });
}

beforeAll(() => setupI18n());
// With `checkPermissions` stubbed, the modal's check on opening cannot overwrite the permission
// that `signIn` has set.
beforeEach(() => {
  installMemoryPlatform();
  vi.spyOn(NavigationHelper, "dismissModal").mockResolvedValue(undefined);
  vi.spyOn(SettingsStore, "checkPermissions").mockResolvedValue(undefined);
  vi.spyOn(SettingsStore, "requestPushPermission").mockResolvedValue(undefined);
});

describe("UserSubscriptionsSelectionModal", () => {
  it("turns the all switch off with all four chosen and on again in table order", async () => {
    // Stored in reverse, so that the expected result can only come from the topic table and not
    // from the stored order.
    signIn([...ALL].reverse());
    const setSubscriptions = vi.spyOn(AccountStore, "setSubscriptions").mockResolvedValue(true);
    render(<UserSubscriptionsSelectionModal componentId="s" />);
    expect(isOn("all")).toBe(true);
    toggle("all");
    expect(ALL.map(isOn)).toEqual([false, false, false, false]);
    toggle("all");
    save();
    // The modal closes only after the save has resolved to true, so waiting for it means the save
    // call has been made.
    await waitFor(() => expect(NavigationHelper.dismissModal).toHaveBeenCalledWith("s"));
    expect(setSubscriptions).toHaveBeenCalledWith(ALL);
  });

  it("with three chosen shows the all switch off and turns it into all four in table order", async () => {
    // Three of four is not all, so the switch fills the list instead of clearing it. The stored
    // order starts with the games topic; the expected list shows that the selection is replaced,
    // not extended.
    signIn(["GAMES_AND_ENTERTAINMENT", "CABLE_CAR_AND_PISTE_WARNINGS", "KELMOR_ORVELLO_WARNINGS"]);
    const setSubscriptions = vi.spyOn(AccountStore, "setSubscriptions").mockResolvedValue(true);
    render(<UserSubscriptionsSelectionModal componentId="s" />);
    expect(isOn("all")).toBe(false);
    toggle("all");
    save();
    await waitFor(() => expect(setSubscriptions).toHaveBeenCalledWith(ALL));
  });

  it("toggles one topic, appending it after the stored ones", async () => {
    signIn(["GAMES_AND_ENTERTAINMENT", "KELMOR_ORVELLO_WARNINGS"]);
    const setSubscriptions = vi.spyOn(AccountStore, "setSubscriptions").mockResolvedValue(true);
    render(<UserSubscriptionsSelectionModal componentId="s" />);
    // Removing the second entry leaves the games topic alone, and the next toggle adds the cable
    // car topic behind it. The saved list keeps this order of choice and is not sorted by the
    // table.
    toggle("KELMOR_ORVELLO_WARNINGS");
    toggle("CABLE_CAR_AND_PISTE_WARNINGS");
    save();
    await waitFor(() =>
      expect(setSubscriptions).toHaveBeenCalledWith([
        "GAMES_AND_ENTERTAINMENT",
        "CABLE_CAR_AND_PISTE_WARNINGS",
      ]),
    );
  });

  it("locks every switch and links to the settings without the permission, and unlocks once granted", async () => {
    signIn(["KELMOR_ORVELLO_WARNINGS"], "denied");
    const setSubscriptions = vi.spyOn(AccountStore, "setSubscriptions").mockResolvedValue(true);
    const settings = vi.spyOn(SettingsStore, "redirectToSettings").mockResolvedValue(undefined);
    render(<UserSubscriptionsSelectionModal componentId="s" />);
    // Five values: the switch for all and the four topics.
    expect(["all", ...ALL].map(isDisabled)).toEqual([true, true, true, true, true]);
    toggle("CABLE_CAR_AND_PISTE_WARNINGS");
    fireEvent.click(screen.getByTestId("subscriptions-settings-link"));
    expect(settings).toHaveBeenCalled();
    save();
    // Saving still works while locked, and it sends the stored list unchanged: the click on the
    // cable car topic had no effect.
    await waitFor(() => expect(setSubscriptions).toHaveBeenCalledWith(["KELMOR_ORVELLO_WARNINGS"]));

    // Changes the store without rendering again, so the unlocking shown below comes from the
    // observer alone.
    runInAction(() => {
      SettingsStore.pushPermission = "granted";
    });
    await waitFor(() => expect(isDisabled("all")).toBe(false));
    expect(screen.queryByTestId("subscriptions-settings-link")).toBeNull();
  });

  it("asks for the permission on opening only when it was never asked", async () => {
    signIn([], "undetermined");
    // `signIn` sets this flag to true, so it is put back before rendering; the modal reads it
    // once, in its mount effect.
    runInAction(() => {
      SettingsStore.pushPermissionRequested = false;
    });
    render(<UserSubscriptionsSelectionModal componentId="s" />);
    // The modal calls `checkPermissions` after awaiting the request, so once this has happened the
    // number of requests is settled.
    await waitFor(() => expect(SettingsStore.checkPermissions).toHaveBeenCalled());
    expect(SettingsStore.requestPushPermission).toHaveBeenCalledTimes(1);
  });

  it("stays open with the guest's choice when the save fails", async () => {
    signIn([]);
    // A failed save is reported as false, not as a rejection; the modal reads the result to decide
    // whether to close.
    const setSubscriptions = vi.spyOn(AccountStore, "setSubscriptions").mockResolvedValue(false);
    render(<UserSubscriptionsSelectionModal componentId="s" />);
    toggle("NEWS_EVENTS_AND_SPECIAL_OFFERS");
    save();
    await waitFor(() => expect(setSubscriptions).toHaveBeenCalledTimes(1));
    expect(NavigationHelper.dismissModal).not.toHaveBeenCalled();
    expect(isOn("NEWS_EVENTS_AND_SPECIAL_OFFERS")).toBe(true);
  });
});
