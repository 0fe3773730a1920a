import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../../platform");
  installMemoryPlatform();
});

import { NavigationHelper } from "../../core/NavigationHelper";
import { Toast } from "../../core/Toast";
import type { GroupMember } from "../../stores/AccountRecords";
import { SelectionModal } from "../generic/SelectionModal";
import { amountDueCentimes, canPay } from "./Checkout";
import { membersKeycardsValid, optionPrice, perDayCentimes } from "./ProductConfiguration";
import { PurchaseOutcomeNotice } from "./PurchaseOutcomeNotice";
import { CheckoutFooter, OrderLineItem, ShopOptionRow } from "./ShopKit";

afterEach(() => vi.restoreAllMocks());

describe("amount due", () => {
  it.each([
    ["no voucher", 12_050, false, 20, 12_050],
    ["a valid voucher of 20 on 120.50", 12_050, true, 20, 10_050],
    ["a voucher above the total", 3_000, true, 50, 0],
    ["an invalid voucher is not subtracted", 3_000, false, 50, 3_000],
    ["francs that floats would get wrong", 1_000, true, 0.1 + 0.2, 970],
  ])("%s", (_case, total, valid, voucher, due) => {
    expect(amountDueCentimes(total, valid, voucher)).toBe(due);
  });

  it.each([
    ["verified with a card", true, true, false, 5_000, true],
    ["verified, voucher covering everything", true, false, true, 0, true],
    ["verified, voucher leaving a rest", true, false, true, 100, false],
    ["unverified, whatever the voucher", false, true, true, 0, false],
  ])("pays when %s", (_case, verified, card, voucher, due, expected) => {
    expect(canPay(verified, card, voucher, due)).toBe(expected);
  });
});

describe("PurchaseOutcomeNotice", () => {
  it.each([
    [{ kind: "stillWaiting" } as const, "taking longer than usual", false, false],
    [{ kind: "checking" } as const, "We are checking whether your order went through", false, false],
    [{ kind: "unresolved" } as const, "nothing will be bought twice", true, false],
    [{ kind: "elsewhere" } as const, "still being settled", true, false],
    [{ kind: "processing", saleId: "ORV-7" } as const, "Your order #ORV-7 is processing", false, true],
    [{ kind: "bought", saleId: "ORV-8" } as const, "You bought this order (#ORV-8)", false, true],
    [{ kind: "notMade" } as const, "nothing was charged", false, false],
  ])("tells %o, offering a new check only while the outcome is open", (notice, text, checkAgain, back) => {
    const onCheckAgain = vi.fn();
    const onBackToShop = vi.fn();
    render(<PurchaseOutcomeNotice notice={notice} onCheckAgain={onCheckAgain} onBackToShop={onBackToShop} />);
    expect(screen.getByTestId(`purchase-notice-${notice.kind}`).textContent).toContain(text);
    const button = screen.queryByTestId("purchase-check-again");
    expect(button !== null).toBe(checkAgain);
    if (button) fireEvent.click(button);
    expect(onCheckAgain).toHaveBeenCalledTimes(checkAgain ? 1 : 0);
    const backButton = screen.queryByTestId("purchase-back-to-shop");
    expect(backButton !== null).toBe(back);
    if (backButton) fireEvent.click(backButton);
    expect(onBackToShop).toHaveBeenCalledTimes(back ? 1 : 0);
  });
});

describe("option prices", () => {
  it("rounds the daily surcharge up to whole centimes", () => {
    expect(perDayCentimes(1_001, 2)).toBe(501);
    expect(
      optionPrice({ totalPrice: 0, avgPrice: 6_001, preferredPriceDisplayType: null }, 5_000, 2, 1),
    ).toEqual({
      price: "5.01",
      priceLabel: "per day",
    });
  });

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
    expect(
      optionPrice({ totalPrice: 4_250, avgPrice: 100, preferredPriceDisplayType: "TOTAL" }, 0, 3, 2),
    ).toEqual({ price: "42.50", priceLabel: "per booking" });
  });
});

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
    const answers: unknown[] = [true, "yes"];
    const validate = vi.fn(async () => answers.shift());
    const ok = await membersKeycardsValid(
      [member("1", skidata), member("2", skidata), member("3", none)],
      "SKIPASS",
      validate,
    );
    expect(validate).toHaveBeenCalledTimes(2);
    expect(ok).toBe(false);
  });

  it("refuses a half-fare member without a SwissPass on a discount product without asking", async () => {
    const show = vi.spyOn(Toast, "show");
    const validate = vi.fn(async () => true);
    const { HTAGA_PRODUCT_TYPES } = await import("../../core/skipass/KeycardHelpers");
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
    expect(
      await membersKeycardsValid([member("1", swisspass, { ga: true, halfFare: true })], product, validate),
    ).toBe(true);
    expect(validate).toHaveBeenCalledWith("SWISSPASS", "S12345678901", "3920", "GA");
  });
});

describe("CheckoutFooter", () => {
  const button = () => screen.getByTestId("checkout-footer-button");
  it.each([
    ["enabled", {}, true, false],
    ["disabled", { buttonDisabled: true }, false, true],
    ["processing", { processing: true }, false, true],
    ["disabled, price kept", { buttonDisabled: true, hidePriceOnDisabled: false }, true, true],
  ])("%s", (_case, props, priceShown, inactive) => {
    render(<CheckoutFooter price="12.50" buttonText="Continue" currentStep={1} {...props} />);
    expect(screen.queryByText("12.50") !== null).toBe(priceShown);
    expect(button().getAttribute("aria-disabled") === "true").toBe(inactive);
    expect(screen.getByText("Step 1 of 2")).toBeTruthy();
  });

  it("shows the half-fare line while the price is hidden", () => {
    render(
      <CheckoutFooter
        price="10.00"
        buttonText="Continue"
        currentStep={1}
        buttonDisabled
        hasHTAGADiscount
        nonDiscountPrice="20.00"
      />,
    );
    expect(screen.queryByText("10.00")).toBeNull();
    expect(screen.getByTestId("checkout-footer-htaga").textContent).toContain("20.00 CHF");
  });
});

describe("OrderLineItem", () => {
  it("multiplies the unit price when no total is given", () => {
    render(<OrderLineItem title="adult" price={12.5} quantity={2} totalPrice={0} />);
    expect(screen.getByText("2x adult")).toBeTruthy();
    expect(screen.getByText("25.00")).toBeTruthy();
  });

  it.each([
    ["PERCENT", "(10% DISCOUNT)"],
    ["CHF", "(10 DISCOUNT)"],
  ])("writes a %s discount", (unit, text) => {
    render(
      <OrderLineItem title="adult" price={9} quantity={1} discount={{ basePrice: 1000, value: 10, unit }} />,
    );
    expect(screen.getByTestId("order-line").textContent).toContain(text);
  });

  it("strikes through no more than the line's amount for a voucher", () => {
    render(<OrderLineItem title="adult" price={30} quantity={1} voucherAmount={50} />);
    expect(screen.getByTestId("order-line").textContent).toContain("30.00 CHF (Voucher)");
  });
});

describe("SelectionModal", () => {
  const options = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ value: `v${i}`, label: `Option ${i}` }));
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
    unmount();
    render(<SelectionModal componentId="m" options={options(3)} />);
    expect(separated()).toEqual([true, true, false]);
  });

  it("ticks the chosen option, reports a tap and closes, even on the chosen one", () => {
    const dismiss = vi.spyOn(NavigationHelper, "dismissModal").mockResolvedValue();
    const onSelect = vi.fn();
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
    expect(dismiss).toHaveBeenCalledTimes(onModal ? 1 : 0);
    expect(popToRoot).toHaveBeenCalledTimes(onModal ? 0 : 1);
    fireEvent.click(screen.getByTestId("continue-shopping"));
    expect(dismiss).toHaveBeenCalledTimes(onModal ? 2 : 0);
    expect(popToRoot).toHaveBeenCalledTimes(onModal ? 0 : 2);
  });
});

describe("ShopOptionRow", () => {
  // The offer names these glyphs for Flex, the plain ticket and the cancellation cover.
  it.each([
    ["calendar-refresh", true],
    ["ticket", true],
    ["shield", true],
    ["no-such-glyph", false],
  ])("before the title draws %s: %s, and never an empty gap", (icon, drawn) => {
    render(
      <ShopOptionRow icon={icon} title="Flex" content="" selected={false} onSelectedChange={() => {}} />,
    );
    expect(screen.queryByTestId(`icon-${icon}`) !== null).toBe(drawn);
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
    runInAction(() => {
      AccountStore.user = signedIn ? ({ email: "olaf@example.com", emailVerified: true } as never) : null;
      AccountStore.refreshToken = signedIn ? "refresh-olaf" : "";
    });
    expect(AccountStore.isLoggedIn).toBe(signedIn);
    // The guest who chose the tickets signed out: the shop forgot the choices.
    expect(hasPurchaseToReview(SkidataShopStore)).toBe(false);
    vi.spyOn(platform.navigation, "visibleScreen").mockReturnValue({ componentId: "co" } as never);
    const popToRoot = vi.spyOn(NavigationHelper, "popToRoot").mockImplementation(() => {});
    render(<Checkout componentId="co" />);
    expect(popToRoot).toHaveBeenCalledWith("co");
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
    const { runInAction } = await import("mobx");
    const { AccountStore } = await import("../../stores/AccountStore");
    const { SettingsStore } = await import("../../stores/SettingsStore");
    const { SkidataShopStore } = await import("../../stores/SkidataShopStore");
    const { readSkidataOffer } = await import("../../core/shop/OfferRecords");
    const { Checkout } = await import("./Checkout");
    const { setupI18n, t } = await import("../../core/i18n");
    await setupI18n();
    const standard = {
      id: "STANDARD",
      name: { en: "Standard", de: "Standard", fr: "Standard" },
      totalPrice: 7435,
      totalBasePrice: 7435,
      avgPrice: 7435,
      avgBasePrice: 7435,
      pricePerMember: [],
    };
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
      expect(screen.getByTestId("detail-category").textContent).toBe(
        name ? `${shopTab} · ${name.toUpperCase()}` : shopTab,
      );
      expect(await screen.findByText(`${name} Standard`.trim())).toBeTruthy();
      expect(screen.queryByText(/Ski Pass Orvello/i)).toBeNull();
    } finally {
      runInAction(() => {
        SkidataShopStore.reset();
        SettingsStore.language = "en";
        AccountStore.user = null;
        AccountStore.refreshToken = "";
      });
    }
  });
});
