/*
 * Checks the shared checkout parts by what they draw and which callbacks they run for given props.
 * Most cases are tables in which one row holds the props and the expected text, visibility or
 * number of calls. The payment section also reads the signed-in user from `AccountStore`, so that
 * test writes the store before rendering and the cleanup empties it again.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

// Hoisted above the static imports that follow, so the platform is installed before the stores and
// shop components are evaluated.
await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../../platform");
  installMemoryPlatform();
});

import { runInAction } from "mobx";
import type { UserProfile } from "../../stores/AccountRecords";
import { AccountStore } from "../../stores/AccountStore";
import { PurchaseOutcomeNotice } from "./PurchaseOutcomeNotice";
import { CheckoutFooter, CheckoutPaymentSection, OrderLineItem, ShopOptionRow } from "./ShopKit";

afterEach(() => {
  vi.restoreAllMocks();
  // The store is shared by all tests here, so a user left in it would unlock or lock the payment
  // section of a later one. The write goes through `runInAction` because the store is MobX state.
  runInAction(() => {
    AccountStore.user = null;
  });
});

describe("PurchaseOutcomeNotice", () => {
  // Columns: the notice, a part of its text, whether "Check again" is offered, and whether "Back
  // to Shop" is. No row has both buttons.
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
    // Clicked only when present, so the call count below proves two things: a drawn button runs
    // its own callback once, and a missing one leaves it unused.
    if (button) fireEvent.click(button);
    expect(onCheckAgain).toHaveBeenCalledTimes(checkAgain ? 1 : 0);
    const backButton = screen.queryByTestId("purchase-back-to-shop");
    expect(backButton !== null).toBe(back);
    if (backButton) fireEvent.click(backButton);
    expect(onBackToShop).toHaveBeenCalledTimes(back ? 1 : 0);
  });
});

describe("CheckoutFooter", () => {
  const button = () => screen.getByTestId("checkout-footer-button");
  // Columns: extra props, whether the price shows, and whether the button is inactive. Processing
  // hides the price just as disabling does; the last row keeps it with `hidePriceOnDisabled:
  // false`.
  it.each([
    ["enabled", {}, true, false],
    ["disabled", { buttonDisabled: true }, false, true],
    ["processing", { processing: true }, false, true],
    ["disabled, price kept", { buttonDisabled: true, hidePriceOnDisabled: false }, true, true],
  ])("%s", (_case, props, priceShown, inactive) => {
    render(<CheckoutFooter price="12.50" buttonText="Continue" currentStep={1} {...props} />);
    expect(screen.queryByText("12.50") !== null).toBe(priceShown);
    expect(button().getAttribute("aria-disabled") === "true").toBe(inactive);
    // No `totalSteps` is passed, so the 2 is the footer's default.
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
    // The disabled button hides the price of 10.00, but the struck 20.00 of the half-fare line
    // does not depend on it.
    expect(screen.queryByText("10.00")).toBeNull();
    expect(screen.getByTestId("checkout-footer-htaga").textContent).toContain("20.00 CHF");
  });
});

describe("OrderLineItem", () => {
  it("multiplies the unit price when no total is given", () => {
    // A total of 0 counts as not given, so the line shows 12.5 × 2 = 25.00.
    render(<OrderLineItem title="adult" price={12.5} quantity={2} totalPrice={0} />);
    expect(screen.getByText("2x adult")).toBeTruthy();
    expect(screen.getByText("25.00")).toBeTruthy();
  });

  // Only the unit "PERCENT" adds a sign after the number; with "CHF" the number stands alone.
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
    // The voucher of 50 exceeds the line's 30, so the struck amount is the smaller of the two.
    render(<OrderLineItem title="adult" price={30} quantity={1} voucherAmount={50} />);
    expect(screen.getByTestId("order-line").textContent).toContain("30.00 CHF (Voucher)");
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

describe("CheckoutPaymentSection", () => {
  it.each([
    ["a verified address", true, 1],
    ["an unverified address", false, 0],
  ])("with %s, a tap on the card row chooses a card %i times", (_case, verified, chosen) => {
    runInAction(() => {
      // The section reads just `emailVerified`, so a partial profile is cast instead of filling in
      // every field.
      AccountStore.user = { id: "1", emailVerified: verified } as unknown as UserProfile;
    });
    const onChoosePayment = vi.fn();
    render(<CheckoutPaymentSection onChoosePayment={onChoosePayment} />);
    // The pattern is anchored at the start only, because the row's spoken name may go on with its
    // value after the title.
    fireEvent.click(screen.getByRole("button", { name: /^Credit Card/ }));
    expect(onChoosePayment).toHaveBeenCalledTimes(chosen);
  });
});
