/*
 * Checks what each shop navigation call hands on: the component id, the screen id and the props.
 * The helper's `pushScreen` and `showModal` are replaced by spies that do nothing, so most cases
 * end at the recorded call, while the last navigation case takes the push spy off to reach the
 * real helper. The stores are shared by the whole test run of this module, so what a case writes
 * into them has to be set or emptied around it. A separate table at the end checks the text shown
 * for payment error codes.
 */
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Vitest lifts this block above the static imports, and the `await` holds them back, so the store
// modules are evaluated with a platform already installed. The installer is imported inside the
// block because the static import of it is not yet usable at that point.
await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../../platform");
  installMemoryPlatform();
});

import { NavigationHelper } from "../../core/NavigationHelper";
import { getErrorMessage } from "../../core/shop/PaymentErrors";
import type { ShopProduct } from "../../core/shop/ShopRecords";
import { installMemoryPlatform } from "../../platform";
import { AccountStore } from "../../stores/AccountStore";
import { PaymentMethodStore } from "../../stores/PaymentMethodStore";
import { ShopNavigation } from "./ShopNavigation";

let push: ReturnType<typeof vi.spyOn>;
let modal: ReturnType<typeof vi.spyOn>;
/**
 * The type alone is enough here: the methods under test pass the object on without reading it.
 */
const product = { productType: "SKIPASS_ORVELLO" } as ShopProduct;
const noop = () => undefined;

beforeEach(() => {
  installMemoryPlatform();
  push = vi.spyOn(NavigationHelper, "pushScreen").mockImplementation(() => undefined);
  modal = vi.spyOn(NavigationHelper, "showModal").mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring the spies does not touch store data. A card left over here would send the next call
  // without a saved card down the wrong branch.
  runInAction(() => {
    PaymentMethodStore.paymentMethods = {};
  });
});

/**
 * Sets the token and the user together, so the two never disagree about whether someone is signed
 * in. The cast opens both fields to plain writes.
 */
function signIn(signedIn: boolean) {
  runInAction(() => {
    const account = AccountStore as unknown as { refreshToken: string; user: unknown };
    account.refreshToken = signedIn ? "refresh" : "";
    account.user = signedIn ? { id: "u1" } : null;
  });
}

describe("ShopNavigation", () => {
  // Each row holds the method, its arguments after the component id, and the expected id and
  // props. The transport checkout row passes no flag and so also pins the default `isRegional:
  // false`.
  it.each([
    [
      "pushProductConfigurationScreen",
      ["SKIPASS_ORVELLO"],
      "corvalen.Shop.ProductConfiguration",
      { productType: "SKIPASS_ORVELLO" },
    ],
    ["pushShopTransportCheckoutScreen", [], "corvalen.Shop.TransportCheckout", { isRegional: false }],
    [
      "pushShopCheckoutSuccessScreen",
      ["ORV-1", "skidata"],
      "corvalen.Shop.CheckoutSuccess",
      { orderId: "ORV-1", subcategory: "skidata" },
    ],
    ["pushRegionalTransportShopScreen", [product], "corvalen.Shop.TransportRegionDetail", { product }],
  ] as const)("%s pushes its screen", (name, args, screenId, props) => {
    // The methods take different parameters, so the one picked by name is cast to a common
    // signature before the row's arguments are spread into it.
    (ShopNavigation[name] as (...values: unknown[]) => void)("caller", ...args);
    expect(push).toHaveBeenCalledWith("caller", screenId, props);
  });

  // Optional arguments are left out on purpose in two rows: `selected` must arrive as an empty
  // string and `memberId` as null.
  it.each([
    ["showSkidataDatePickerModal", [product], "corvalen.Shop.SkidataDatePickerModal", { product }],
    ["showInfoModal", ["Info", "Text"], "corvalen.Generic.TextModal", { title: "Info", text: "Text" }],
    [
      "showSelectionModal",
      ["T", "X", [], noop],
      "corvalen.Generic.SelectionModal",
      { title: "T", text: "X", options: [], onSelect: noop, selected: "" },
    ],
    [
      "showAddGroupMemberModal",
      [],
      "corvalen.Shop.AddGroupMemberModal",
      { memberId: null, onAddMember: undefined, onDeleteMember: undefined },
    ],
  ] as const)("%s shows its modal", (name, args, screenId, props) => {
    (ShopNavigation[name] as (...values: unknown[]) => void)("caller", ...args);
    expect(modal).toHaveBeenCalledWith("caller", screenId, props);
  });

  it("adds a card straight away when none is saved, else lets the guest choose", () => {
    const add = vi.spyOn(PaymentMethodStore, "addPaymentMethod").mockResolvedValue(false);
    ShopNavigation.showPaymentMethodModal("caller");
    // With no card the method returns after starting the add, so the counts are one add and no
    // modal.
    expect([add.mock.calls.length, modal.mock.calls.length]).toEqual([1, 0]);
    // One entry is enough to switch branches, since only the number of keys is looked at.
    runInAction(() => {
      PaymentMethodStore.paymentMethods = {
        a: { alias: "a", expMonth: "1", expYear: "30", maskedCC: "4***1", paymentMethod: "VISA" },
      };
    });
    ShopNavigation.showPaymentMethodModal("caller");
    expect(modal).toHaveBeenCalledWith("caller", "corvalen.Shop.PaymentSelectionModal");
  });

  it.each([
    [true, "corvalen.Shop.GroupSelectModal"],
    [false, "corvalen.Me.AccountBenefitsModal"],
  ])("signed in %s: the guests row opens %s", (signedIn, screenId) => {
    signIn(signedIn);
    ShopNavigation.showGroupSelectModal("caller", noop);
    // Only the first two arguments are common to both rows: the signed-out call passes no props,
    // hence also the optional access in the next check.
    expect(modal.mock.calls[0].slice(0, 2)).toEqual(["caller", screenId]);
    expect(modal.mock.calls[0][2]?.onMembersChanged).toBe(signedIn ? noop : undefined);
  });

  it("refuses an unregistered screen with one warning and no navigation", () => {
    // The spy would swallow the call before the helper could check the id, so the real method is
    // put back first.
    push.mockRestore();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    // Nothing is registered in this file: the checkout stands for any screen the app has not registered.
    ShopNavigation.pushShopCheckoutScreen("caller");
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain("corvalen.Shop.Checkout");
  });
});

// A code without a text of its own and a missing code both end in the general message.
it.each([
  ["PAYMENT_TRANSACTION_FAILED", "Payment error - Invalid credit card information"],
  ["ORDER_PRICE_MISMATCH", "Payment error - Unexpected error"],
  [undefined, "Payment error - Unexpected error"],
])("the payment error of %s reads %s", (code, text) => {
  expect(getErrorMessage(code)).toBe(text);
});
