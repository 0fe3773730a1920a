/*
 * Tests the purchase from option prices through the keycard check and the checkout to the success
 * screen. The price and payment rules are pure functions checked with tables, while the screens
 * are rendered against the memory platform with navigation calls replaced by spies. Prices are
 * whole centimes, except the voucher amount, which is in francs. The checkout screens read the
 * account, settings and shop stores, so those tests fill the stores before rendering.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

// Runs ahead of the imports, so the stores find the memory platform when they load.
await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../../platform");
  installMemoryPlatform();
});

import { runInAction } from "mobx";
import { setupI18n, t } from "../../core/i18n";
import { NavigationHelper } from "../../core/NavigationHelper";
import { readSkidataOffer } from "../../core/shop/OfferRecords";
import { Toast } from "../../core/Toast";
import type { GroupMember } from "../../stores/AccountRecords";
import { AccountStore } from "../../stores/AccountStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { SkidataShopStore } from "../../stores/SkidataShopStore";
import { SelectionModal } from "../generic/SelectionModal";
import { amountDueCentimes, Checkout, canPay } from "./Checkout";
import { membersKeycardsValid, optionPrice, perDayCentimes } from "./ProductConfiguration";

afterEach(() => vi.restoreAllMocks());

describe("amount due", () => {
  // Columns: total in centimes, whether the voucher is valid, its amount in francs, and the amount
  // due. A voucher of 20 takes 2,000 from 12,050 and leaves 10,050, while 50 francs on 3,000 stops
  // at 0 instead of going negative. The sum 0.1 + 0.2 is slightly above 0.3 and must still count
  // as 30 centimes, leaving 970.
  it.each([
    ["no voucher", 12_050, false, 20, 12_050],
    ["a valid voucher of 20 on 120.50", 12_050, true, 20, 10_050],
    ["a voucher above the total", 3_000, true, 50, 0],
    ["an invalid voucher is not subtracted", 3_000, false, 50, 3_000],
    ["francs that floats would get wrong", 1_000, true, 0.1 + 0.2, 970],
  ])("%s", (_case, total, valid, voucher, due) => {
    expect(amountDueCentimes(total, valid, voucher)).toBe(due);
  });

  // Columns: verified, card chosen, voucher valid, amount due, expected. A voucher can replace the
  // card only when nothing is left to pay, so a rest of 100 centimes blocks payment. An unverified
  // account blocks it even with a card and nothing due.
  it.each([
    ["verified with a card", true, true, false, 5_000, true],
    ["verified, voucher covering everything", true, false, true, 0, true],
    ["verified, voucher leaving a rest", true, false, true, 100, false],
    ["unverified, whatever the voucher", false, true, true, 0, false],
  ])("pays when %s", (_case, verified, card, voucher, due, expected) => {
    expect(canPay(verified, card, voucher, due)).toBe(expected);
  });
});

describe("option prices", () => {
  it("rounds the daily surcharge up to whole centimes", () => {
    // 1,001 over 2 days is 500.5, which rounds up to 501.
    expect(perDayCentimes(1_001, 2)).toBe(501);
    // The option costs 6,001 against a base of 5,000, so the surcharge is 1,001. Spread over 2
    // days and rounded up it is 501 centimes, shown as 5.01.
    expect(
      optionPrice({ totalPrice: 0, avgPrice: 6_001, preferredPriceDisplayType: null }, 5_000, 2, 1),
    ).toEqual({
      price: "5.01",
      priceLabel: "per day",
    });
  });

  // The member count changes only the wording here: from two members on, the label says that the
  // price is an average per person.
  it.each([
    ["one member", 1, "per day"],
    ["two members", 2, "avg. per person per day"],
  ])("labels the daily price for %s", (_case, members, label) => {
    expect(
      optionPrice({ totalPrice: 0, avgPrice: 100, preferredPriceDisplayType: null }, 0, 1, members)
        .priceLabel,
    ).toBe(label);
  });

  it("shows the booking's total for a total price display", () => {
    // With the total display the price is 4,250 centimes as it stands. The base price, the 3 days
    // and the 2 members do not divide or reduce it, and avgPrice is ignored.
    expect(
      optionPrice({ totalPrice: 4_250, avgPrice: 100, preferredPriceDisplayType: "TOTAL" }, 0, 3, 2),
    ).toEqual({ price: "42.50", priceLabel: "per booking" });
  });
});

/**
 * Flags are spread last, so a test can add a discount or override any default. The cast allows
 * records that carry only the fields these tests need.
 */
const member = (id: string, keycard: GroupMember["keycard"], flags: Partial<GroupMember> = {}): GroupMember =>
  ({ id, firstName: "A", lastName: "B", dateOfBirth: "1990-05-01", keycard, ...flags }) as GroupMember;

describe("the members' keycards before the checkout", () => {
  const swisspass = {
    id: 1,
    type: "SWISSPASS",
    number: "S12345678901",
    zip: "3920",
  } as GroupMember["keycard"];
  const skidata = { id: 2, type: "SKIDATA", number: "01-1234", zip: "" } as GroupMember["keycard"];
  const none = { id: -1, type: "NONE", number: "", zip: "" } as GroupMember["keycard"];

  it("checks every member at once and counts any answer but true as a failure", async () => {
    // The string "yes" is truthy but not true. It stands in for a malformed answer, which must
    // fail the check just as false does.
    const answers: unknown[] = [true, "yes"];
    const validate = vi.fn(async () => answers.shift());
    const ok = await membersKeycardsValid(
      [member("1", skidata), member("2", skidata), member("3", none)],
      "SKIPASS",
      validate,
    );
    // Two calls for three members: the one with type NONE has no card to check and is not sent.
    expect(validate).toHaveBeenCalledTimes(2);
    expect(ok).toBe(false);
  });

  it("refuses a half-fare member without a SwissPass on a discount product without asking", async () => {
    const show = vi.spyOn(Toast, "show");
    // This validator would accept the card, so a false result can only come from the rule applied
    // before asking.
    const validate = vi.fn(async () => true);
    const { HTAGA_PRODUCT_TYPES } = await import("../../core/skipass/KeycardHelpers");
    // Any type from the set will do, so the test takes its first entry and does not depend on a
    // particular product type.
    const product = [...HTAGA_PRODUCT_TYPES][0];
    const ok = await membersKeycardsValid([member("1", skidata, { halfFare: true })], product, validate);
    expect(ok).toBe(false);
    expect(validate).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledWith("For HTA/GA discount please a valid swisspass");
  });

  it("sends the GA discount for a GA member with a SwissPass", async () => {
    const { HTAGA_PRODUCT_TYPES } = await import("../../core/skipass/KeycardHelpers");
    const product = [...HTAGA_PRODUCT_TYPES][0];
    const validate = vi.fn(async () => true);
    // The member has both flags. The expected fourth argument shows that GA takes precedence over
    // half-fare.
    expect(
      await membersKeycardsValid([member("1", swisspass, { ga: true, halfFare: true })], product, validate),
    ).toBe(true);
    expect(validate).toHaveBeenCalledWith("SWISSPASS", "S12345678901", "3920", "GA");
  });
});

describe("SelectionModal", () => {
  const options = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ value: `v${i}`, label: `Option ${i}` }));
  // Gives one boolean per row, true where a bottom border is drawn. A missing border may be
  // computed as 0px or as an empty string, so both count as none.
  const separated = () =>
    screen
      .getAllByTestId("selection-option")
      .map(
        (row) =>
          getComputedStyle(row).borderBottomWidth !== "0px" && getComputedStyle(row).borderBottomWidth !== "",
      );

  it("draws a separator under a single option and none under the last of several", () => {
    const { unmount } = render(<SelectionModal componentId="m" options={options(1)} />);
    expect(separated()).toEqual([true]);
    // Removes the first list, because otherwise its row would be counted among the three of the
    // next render.
    unmount();
    render(<SelectionModal componentId="m" options={options(3)} />);
    expect(separated()).toEqual([true, true, false]);
  });

  it("ticks the chosen option, reports a tap and closes, even on the chosen one", () => {
    const dismiss = vi.spyOn(NavigationHelper, "dismissModal").mockResolvedValue();
    const onSelect = vi.fn();
    // Option 1 is already selected, so the tap below covers choosing the current option again: it
    // must still report and close.
    render(<SelectionModal componentId="m" options={options(2)} selected="v1" onSelect={onSelect} text="" />);
    expect(screen.getAllByTestId("selection-tick")).toHaveLength(1);
    fireEvent.click(screen.getByText("Option 1"));
    expect(onSelect).toHaveBeenCalledWith("v1");
    expect(dismiss).toHaveBeenCalledWith("m");
  });
});

describe("CheckoutSuccess", () => {
  it.each([
    ["from the shop tab", false],
    ["from the search modal", true],
  ])("leaves the purchase %s", async (_case, onModal) => {
    const { platform } = await import("../../platform");
    const { CheckoutSuccess } = await import("./CheckoutSuccess");
    // The screen's own id, done, either sits in a modal stack or the modal list is empty. This
    // state is what separates the two ways of leaving.
    vi.spyOn(platform.navigation, "state").mockReturnValue({
      root: null,
      modals: onModal
        ? [[{ componentId: "done", screenId: "corvalen.Shop.CheckoutSuccess", props: {} }]]
        : [],
      overlays: [],
    });
    const dismiss = vi.spyOn(NavigationHelper, "dismissModal").mockResolvedValue();
    const popToRoot = vi.spyOn(NavigationHelper, "popToRoot").mockImplementation(() => {});
    const switchToTab = vi.spyOn(NavigationHelper, "switchToTab").mockImplementation(() => {});
    render(<CheckoutSuccess componentId="done" orderId="S-1" subcategory="Ski pass" />);
    fireEvent.click(await screen.findByTestId("view-orders"));
    expect(switchToTab).toHaveBeenCalledWith("done", 4);
    // Inside a modal the purchase is left by dismissing it, otherwise by popping the tab's stack
    // to its root. Exactly one of the two may happen.
    expect(dismiss).toHaveBeenCalledTimes(onModal ? 1 : 0);
    expect(popToRoot).toHaveBeenCalledTimes(onModal ? 0 : 1);
    fireEvent.click(screen.getByTestId("continue-shopping"));
    // The spies are not cleared between the taps, so the counts add up: 2 here means one more call
    // from the second button.
    expect(dismiss).toHaveBeenCalledTimes(onModal ? 2 : 0);
    expect(popToRoot).toHaveBeenCalledTimes(onModal ? 0 : 2);
  });
});

describe("the checkout of a purchase that is gone", () => {
  it.each([
    ["signed in again, as another guest or the same", true],
    ["signed out", false],
  ])("goes back to the shop when it appears %s, and is never blank", async (_case, signedIn) => {
    const { runInAction } = await import("mobx");
    const { platform } = await import("../../platform");
    const { AccountStore } = await import("../../stores/AccountStore");
    const { SkidataShopStore } = await import("../../stores/SkidataShopStore");
    const { Checkout, hasPurchaseToReview } = await import("./Checkout");
    const { setupI18n } = await import("../../core/i18n");
    await setupI18n();
    // Both fields are set together, since the login state expected below needs the user and the
    // refresh token to agree.
    runInAction(() => {
      AccountStore.user = signedIn ? ({ email: "olaf@example.com", emailVerified: true } as never) : null;
      AccountStore.refreshToken = signedIn ? "refresh-olaf" : "";
    });
    expect(AccountStore.isLoggedIn).toBe(signedIn);
    // The guest who chose the tickets signed out: the shop forgot the choices.
    expect(hasPurchaseToReview(SkidataShopStore)).toBe(false);
    // Names the checkout itself as the visible screen, matching the componentId it is rendered
    // with.
    vi.spyOn(platform.navigation, "visibleScreen").mockReturnValue({ componentId: "co" } as never);
    const popToRoot = vi.spyOn(NavigationHelper, "popToRoot").mockImplementation(() => {});
    render(<Checkout componentId="co" />);
    expect(popToRoot).toHaveBeenCalledWith("co");
    // The message has to be there although the pop was requested: the spy does nothing, so the
    // screen stays mounted and must have something to show.
    expect(screen.getByTestId("checkout-no-purchase").textContent).toContain(
      "This purchase is no longer open.",
    );
    expect(screen.getByTestId("header-back")).toBeTruthy();
  });
});

describe("the checkout's product name", () => {
  it.each([
    ["the app language's name in the header and the order details", "de", "Skipass Orvello"],
    ["no English name in either place for a language the catalogue lacks", "fr", ""],
  ])("shows %s", async (_case, language, name) => {
    await setupI18n();
    // The option has a French name while the product below has none, so the French case isolates
    // the missing product name.
    const standard = {
      id: "STANDARD",
      name: { en: "Standard", de: "Standard", fr: "Standard" },
      totalPrice: 7435,
      totalBasePrice: 7435,
      avgPrice: 7435,
      avgBasePrice: 7435,
      pricePerMember: [],
    };
    // Fills the account, language and purchase in one action, so observers see the finished state
    // and not a half-filled one.
    runInAction(() => {
      AccountStore.user = { email: "olaf@example.com", emailVerified: true } as never;
      AccountStore.refreshToken = "refresh-olaf";
      SettingsStore.language = language as "de" | "fr";
      Object.assign(SkidataShopStore, {
        // The catalogue names this product in English and German only.
        selectedProduct: { name: { en: "Ski Pass Orvello", de: "Skipass Orvello" }, activeTimePeriod: {} },
        offer: readSkidataOffer({ productOptions: [standard] }),
        selectedProductOptionId: "STANDARD",
        selectedStartDate: "2026-12-20",
      });
    });
    try {
      render(<Checkout componentId="co" />);
      const shopTab = t("Shop Tab");
      // With a name the header reads shop tab, dot, name in capitals. Without one the separator
      // goes too, leaving only the shop tab's label.
      expect(screen.getByTestId("detail-category").textContent).toBe(
        name ? `${shopTab} · ${name.toUpperCase()}` : shopTab,
      );
      // The empty name leaves a leading space in the template, which trim removes, so the French
      // case looks for plain "Standard".
      expect(await screen.findByText(`${name} Standard`.trim())).toBeTruthy();
      // Ignores case because the header shows the name in capitals, where a fallback to English
      // would otherwise go unnoticed.
      expect(screen.queryByText(/Ski Pass Orvello/i)).toBeNull();
    } finally {
      // The stores are singletons shared by the tests in this module. Resetting them in finally
      // keeps a failed expectation from leaking the purchase, language or login into later tests.
      runInAction(() => {
        SkidataShopStore.reset();
        SettingsStore.language = "en";
        AccountStore.user = null;
        AccountStore.refreshToken = "";
      });
    }
  });
});
