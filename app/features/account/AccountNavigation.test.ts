/*
 * Calls the AccountNavigation methods against an in-memory platform and reads back where each
 * screen landed, under which id and with which props. Every test starts from a fresh set of tabs
 * with Me selected, and the id of the visible screen there serves as the caller. Two further tests
 * cover the selection callback and a call without a caller.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { NavigationHelper, TabIndexMap } from "../../core/NavigationHelper";
import { registerScreens } from "../../core/registerScreens";
import { installMemoryPlatform, platform } from "../../platform";
import { AccountNavigation } from "./AccountNavigation";

let me: string;

// The memory platform is installed first because setRoot and visibleScreen below work on
// platform.navigation. Setting the root anew also drops the modals and pushed screens of the test
// before.
beforeEach(() => {
  installMemoryPlatform();
  registerScreens();
  // One tab for each key of TabIndexMap, in key order. That order has to agree with the map's
  // numbers, since `opened` finds the Me tab by its index.
  platform.navigation.setRoot({
    tabs: Object.keys(TabIndexMap).map((name) => ({
      stack: { children: [{ name: `corvalen.${name}` }] },
      label: name,
    })),
    selected: TabIndexMap.Me,
  });
  me = platform.navigation.visibleScreen()?.componentId as string;
});

const onSelect = () => {};
const options = [{ label: "One", value: "1" }];

/** Where the call put the screen: the top modal, else the Me tab's stack. */
function opened() {
  // Modals are looked at first because they lie above the tabs. A Me stack of one screen holds
  // just its root, which counts as nothing opened.
  const state = platform.navigation.state();
  const modal = state.modals.at(-1);
  if (modal) return { as: "modal", ...modal[0] };
  const root = state.root as { tabs: { stack: { screenId: string; props: object }[] }[] };
  const stack = root.tabs[TabIndexMap.Me].stack;
  return stack.length > 1 ? { as: "pushed", ...stack.at(-1) } : { as: "nothing" };
}

describe("AccountNavigation", () => {
  // The columns are the method, its arguments after the component id, the screen id, the place and
  // the props. Rows with an empty argument list check the defaults: showAccountLogin without a
  // second argument gives a modal, with false a push.
  it.each([
    ["showAccountCreation", [], "corvalen.Me.AccountCreateModal", "modal", {}],
    ["showAccountCreation", [false], "corvalen.Me.AccountCreateModal", "pushed", {}],
    ["showAccountLogin", [], "corvalen.Me.AccountLoginModal", "modal", {}],
    ["showAccountLogin", [false], "corvalen.Me.AccountLoginModal", "pushed", {}],
    ["pushAccountSettings", [], "corvalen.Me.AccountSettings", "pushed", {}],
    ["pushSkidataOrder", ["701"], "corvalen.Me.AccountSkidataPurchase", "pushed", { orderId: "701" }],
    ["pushTransportOrder", [9002], "corvalen.Me.AccountTransportPurchase", "pushed", { orderId: 9002 }],
    [
      "pushTransportPdf",
      ["/docs/a.pdf"],
      "corvalen.Me.AccountTransportPdf",
      "pushed",
      { pdf: "/docs/a.pdf" },
    ],
    ["showPaymentCardsList", [], "corvalen.Me.PaymentCardsListModal", "modal", {}],
    ["showPaymentCardsList", [false], "corvalen.Me.PaymentCardsListModal", "pushed", {}],
    ["showGenderList", [], "corvalen.Me.GenderListModal", "modal", { isOnCreateNewUserScreen: false }],
    ["showGenderList", [true], "corvalen.Me.GenderListModal", "modal", { isOnCreateNewUserScreen: true }],
    ["showInterestsSelectionModal", [], "corvalen.Me.InterestsModal", "modal", {}],
    ["showSubscriptionsModal", [], "corvalen.Me.SubscriptionsModal", "modal", {}],
    [
      "showSelectionModal",
      ["Title", "Help", options, onSelect],
      "corvalen.Generic.SelectionModal",
      "modal",
      { title: "Title", text: "Help", options, selected: "" },
    ],
    [
      "showInfoModal",
      [{ title: "Terms", text: "**bold**" }],
      "corvalen.Generic.TextModal",
      "modal",
      { title: "Terms", text: "**bold**" },
    ],
  ])("%s(%j) opens %s as %s", (method, args, screenId, as, props) => {
    (AccountNavigation as unknown as Record<string, (...values: unknown[]) => void>)[method](me, ...args);
    const result = opened() as { as: string; screenId?: string; props?: object };
    expect(result.as).toBe(as);
    expect(result.screenId).toBe(screenId);
    // The row for showSelectionModal lists no onSelect, so a callback in the recorded props would
    // fail this comparison. The next test checks the callback where it is handed over.
    expect(result.props).toEqual(props);
  });

  it("hands the selection callback to the selection modal unchanged", () => {
    const show = vi.spyOn(NavigationHelper, "showModal");
    AccountNavigation.showSelectionModal(me, "Title", "Help", options, onSelect, "1");
    expect(show).toHaveBeenCalledWith(me, "corvalen.Generic.SelectionModal", {
      title: "Title",
      text: "Help",
      options,
      onSelect,
      selected: "1",
    });
  });

  // One call takes the modal path and the other the push path, so the two warnings show that both
  // refuse an empty id.
  it("opens nothing without a caller, with a warning", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    AccountNavigation.showAccountLogin("");
    AccountNavigation.pushAccountSettings("");
    expect(opened().as).toBe("nothing");
    expect(warn).toHaveBeenCalledTimes(2);
  });
});
