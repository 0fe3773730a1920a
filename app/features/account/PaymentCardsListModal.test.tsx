/*
 * Drives the card list against the real PaymentMethodStore: tests fill the store, render the
 * modal, and check what it draws or asks of the store. Removing and adding are replaced by
 * promises that the test settles itself, so the state in between can be examined. Questions to the
 * guest pass through the shared `Alert` queue, where the test presses a button by its index. Queue
 * and saved cards are emptied before each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { DateTime } from "luxon";
import { runInAction } from "mobx";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Alert } from "../../core/Alert";
import { setupI18n } from "../../core/i18n";
import type { PaymentCard } from "../../core/shop/PaymentRecords";
import { installMemoryPlatform } from "../../platform";
import { PaymentMethodStore } from "../../stores/PaymentMethodStore";
import { hasBottomBorder, PaymentCardsListModal } from "./PaymentCardsListModal";

/**
 * Taken from the real clock, so the expiry test holds whenever it is run. Luxon shortens the day
 * where needed, so one month before 31 March is still in February.
 */
const now = DateTime.local();
const lastMonth = now.minus({ months: 1 });

/**
 * Month and year are stored as strings, the month with two digits: 3 becomes "03".
 */
function card(alias: string, masked: string, month: number, year: number): PaymentCard {
  return {
    alias,
    cardHolder: "Anna Muster",
    expMonth: String(month).padStart(2, "0"),
    expYear: String(year),
    maskedCC: masked,
    paymentMethod: "VISA",
  };
}

/**
 * Replaces the whole set and selects the first card; called without cards, it empties the list and
 * the selection. The aliases keep the order given, so `a2` in second place is row 1 in the test
 * ids.
 */
function save(...cards: PaymentCard[]) {
  runInAction(() => {
    PaymentMethodStore.paymentMethods = Object.fromEntries(cards.map((saved) => [saved.alias, saved]));
    PaymentMethodStore.selectedPaymentMethodId = cards[0]?.alias ?? null;
  });
}

const style = (testID: string) => getComputedStyle(screen.getByTestId(testID));

beforeAll(() => setupI18n());
beforeEach(() => {
  installMemoryPlatform();
  runInAction(() => {
    Alert.queue = [];
  });
  save();
});

describe("PaymentCardsListModal", () => {
  it("shows the expiry in red once the expiry month has ended, not during its last days", () => {
    // Both sides of the limit: a card of the current month is still black, one of the month before
    // is red.
    save(
      card("a1", "4111xxxxxxxx1111", now.month, now.year),
      card("a2", "5555xxxxxxxx4444", lastMonth.month, lastMonth.year),
    );
    render(<PaymentCardsListModal componentId="cards" />);
    expect(style("card-expiry-0").color).toBe("rgb(0, 0, 0)");
    expect(style("card-expiry-1").color).toBe("rgb(208, 2, 27)");
  });

  // The last row goes without a border, unless it is the only one.
  it.each([
    [1, 0, true],
    [3, 1, true],
    [3, 2, false],
  ])("of %i rows, row %i has a bottom border: %s", (count, index, border) => {
    expect(hasBottomBorder(index, count)).toBe(border);
  });

  it("names the card's last four characters, and spins on that row only while it is removed", async () => {
    save(
      card("a1", "4111xxxxxxxx1111", 12, 2040),
      card("a2", "5555xxxxxxxx4444", 12, 2040),
      card("a3", "3782xxxxxxx0005", 12, 2040),
    );
    // Holds the `resolve` of the pending removal. Until the test calls it, the row stays in its
    // removing state.
    let finish: (removed: boolean) => void = () => {};
    const remove = vi
      .spyOn(PaymentMethodStore, "removePaymentMethod")
      .mockImplementation(() => new Promise<boolean>((resolve) => (finish = resolve)));
    render(<PaymentCardsListModal componentId="cards" />);
    fireEvent.click(screen.getByTestId("card-remove-1"));
    expect(Alert.current?.title).toBe("Are you sure?");
    expect(Alert.current?.message).toBe("Your card ending 4444 will be removed");
    // Button 1 confirms and button 0 cancels, as the next test shows.
    act(() => Alert.press(Alert.current?.id ?? 0, Alert.current?.buttons[1] ?? {}));
    expect(remove).toHaveBeenCalledWith("a2");
    expect(screen.getByTestId("card-removing-1")).toBeTruthy();
    expect(screen.queryByTestId("card-removing-0")).toBeNull();
    expect(screen.getByTestId("card-remove-2")).toBeTruthy();
    // A failed removal keeps the row and gives its button back.
    await act(async () => finish(false));
    expect(screen.queryByTestId("card-removing-1")).toBeNull();
    expect(screen.getByTestId("card-remove-1")).toBeTruthy();
  });

  it("removes nothing when the guest cancels", () => {
    save(card("a1", "4111xxxxxxxx1111", 12, 2040));
    const remove = vi.spyOn(PaymentMethodStore, "removePaymentMethod");
    render(<PaymentCardsListModal componentId="cards" />);
    fireEvent.click(screen.getByTestId("card-remove-0"));
    act(() => Alert.press(Alert.current?.id ?? 0, Alert.current?.buttons[0] ?? {}));
    expect(remove).not.toHaveBeenCalled();
  });

  it("selects a tapped card and stays open", () => {
    save(card("a1", "4111xxxxxxxx1111", 12, 2040), card("a2", "5555xxxxxxxx4444", 12, 2040));
    render(<PaymentCardsListModal componentId="cards" />);
    fireEvent.click(screen.getByTestId("card-select-1"));
    // `save` had selected `a1`, so finding `a2` here proves that the tap changed the selection.
    expect(PaymentMethodStore.selectedPaymentMethodId).toBe("a2");
    expect(screen.getByTestId("card-select-1").getAttribute("aria-checked")).toBe("true");
  });

  it("starts one addition however often it is pressed, and the empty text gives way to the new card", async () => {
    let finish: (saved: boolean) => void = () => {};
    const add = vi
      .spyOn(PaymentMethodStore, "addPaymentMethod")
      .mockImplementation(() => new Promise<boolean>((resolve) => (finish = resolve)));
    render(<PaymentCardsListModal componentId="cards" />);
    expect(screen.getByTestId("cards-empty").textContent).toBe("No payment methods added yet");
    const button = screen.getAllByTestId("bottom-bar-main").at(-1) as HTMLElement;
    // The second press comes while the first addition is still pending, and must not reach the
    // store.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(add).toHaveBeenCalledTimes(1);
    // While the card is added to an empty list the area stays empty.
    expect(screen.queryByTestId("cards-empty")).toBeNull();
    // The mocked addition saves nothing, so the test puts the card into the store itself before it
    // reports success. Doing both within one `act` lets the list redraw before the checks.
    await act(async () => {
      save(card("a9", "4111xxxxxxxx1111", 12, 2040));
      finish(true);
    });
    expect(screen.getByTestId("card-row-0").textContent).toContain("VISA •••• 1111");
    expect(screen.queryByTestId("cards-empty")).toBeNull();
  });
});
