/*
 * Tests an order's detail screen, its row in the order list and the ticket details screen by the
 * text they draw. Most tests build an order from one complete fixture, put it into `AccountStore`
 * and render the screen, which finds it by id. The stores and the clock are shared by the whole
 * file: the date stands still before the order's first day, and a test that moves it or signs a
 * guest in has to put that back. Calls that would reach the backend or the navigator are replaced
 * by spies.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { DateTime } from "luxon";
import { runInAction } from "mobx";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { changeLanguage, setupI18n } from "../../core/i18n";
import { NavigationHelper } from "../../core/NavigationHelper";
import { installMemoryPlatform } from "../../platform";
import { AccountStore } from "../../stores/AccountStore";
import { SettingsStore } from "../../stores/SettingsStore";
import {
  AccountSkidataPurchase,
  isCancellable,
  type SkidataOrderView,
  validDays,
} from "./AccountSkidataPurchase";
import { SkidataOrderListItem } from "./OrderRows";
import { SkidataTicketDetails, TicketDeliveryKind } from "./SkidataTicketDetails";

/**
 * The same text in all three languages, so a product name reads alike whichever language a test
 * sets.
 */
const name = (en: string) => ({ en, de: en, fr: en });

/**
 * An issued order for two adults over three days. Amounts are in hundredths: 59600 is drawn as
 * 596.00 CHF. The overrides are shallow, so a test that changes `payment` or
 * `productPerPersonType` has to give the whole value.
 */
function order(fields: Partial<SkidataOrderView> = {}): SkidataOrderView {
  return {
    id: "o1",
    saleId: "S-100",
    productName: name("Ski Pass Orvello"),
    state: "ISSUED",
    createdAt: "2024-01-04T09:30:00Z",
    validFrom: "2024-01-05",
    skidays: "THREE",
    issued: true,
    totalPrice: 41600,
    payment: { cardType: "VISA", cardNumber: "4111 •• 1111", refundedAmount: 0 },
    productPerPersonType: [
      {
        personType: "adult",
        price: 59600,
        productAssignments: [
          { issuedTo: "Anna Muster", keycard: { number: "S12-345" }, confirmationNumber: "R-1" },
          { issuedTo: "Ben Muster", ticketQrCode: "data:image/png;base64,AAAA", keycard: { number: "K-2" } },
        ],
      },
    ],
    ...fields,
  };
}

/**
 * Stores the order before rendering, as the screen gets only its id, and waits until the order is
 * drawn. The view is returned for tests that need to unmount it.
 */
async function show(stored: SkidataOrderView) {
  runInAction(() => {
    AccountStore.skidataOrders = [stored as never];
  });
  const view = render(<AccountSkidataPurchase componentId="m" orderId={String(stored.id)} />);
  await screen.findByTestId("skidata-order");
  return view;
}

/**
 * A promise the test settles by hand. The Promise constructor runs its callback at once, so
 * `resolve` is already the real one when it is returned. The empty function only gives the
 * variable a first value.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * Label and amount are separate elements, and `textContent` joins them without a space. That is
 * why the expected lines read like "2x Adult596.00 CHF".
 */
const lines = () => screen.getAllByTestId("order-line").map((line) => line.textContent);

// The order is looked at before its first day; a later day would show it expired.
const SEEN_AT = new Date("2024-01-03T12:00:00Z");
// Only `Date` is faked. Timers keep running, which the `findBy` queries need for their waiting.
// The promise is returned so that the tests start with the texts loaded.
beforeAll(() => {
  vi.useFakeTimers({ toFake: ["Date"], now: SEEN_AT });
  return setupI18n();
});
afterAll(() => {
  vi.useRealTimers();
});
// Undoes what tests change in the settings and the cancellation list. The stored orders are not
// reset here, so a test that reads them sets them itself.
beforeEach(() => {
  installMemoryPlatform();
  runInAction(() => {
    SettingsStore.language = "en";
    AccountStore.cancelingOrderIds = [];
  });
});

describe("AccountSkidataPurchase", () => {
  it("says so for an order that is not stored, and draws none of an order", async () => {
    runInAction(() => {
      AccountStore.skidataOrders = [];
    });
    render(<AccountSkidataPurchase componentId="m" orderId="missing" />);
    expect((await screen.findByTestId("order-not-found")).textContent).toContain(
      "This order could not be found.",
    );
    expect(screen.queryByTestId("skidata-ticket")).toBeNull();
  });

  // The second value is the list the reload brings, with null for a reload that fails. Only a list
  // containing "o9" leads to the order; both other cases end in the notice.
  it.each<[string, SkidataOrderView[] | null, string]>([
    ["arrives with the reload", [order({ id: "o9" })], "skidata-order"],
    ["is not in the reloaded list either", [order({ id: "o2" })], "order-not-found"],
    ["cannot be reloaded", null, "order-not-found"],
  ])("looks once more for a linked order of the signed-in guest that %s", async (_, reloaded, shown) => {
    runInAction(() => {
      AccountStore.refreshToken = "refresh";
      AccountStore.user = { id: "1001", email: "anna.muster@orvello.example" } as never;
      AccountStore.skidataOrders = [];
    });
    // Holds the reload open, so the state between the first render and the answer can be checked
    // before `resolve` lets it continue.
    const reply = deferred();
    const reload = vi.spyOn(AccountStore, "reloadSkidataOrders").mockImplementation(async () => {
      await reply.promise;
      // A failed reload leaves the stored list as it was, which is empty here.
      if (reloaded)
        runInAction(() => {
          AccountStore.skidataOrders = reloaded as never;
        });
      return reloaded as never;
    });
    try {
      render(<AccountSkidataPurchase componentId="m" orderId="o9" />);
      // While it looks, the notice waits with a spinner.
      expect(screen.getByTestId("order-not-found").textContent).not.toContain("could not be found");
      reply.resolve();
      await screen.findByTestId(shown);
      // One more look and no further: an order still missing after the reload must not start
      // another.
      expect(reload).toHaveBeenCalledTimes(1);
    } finally {
      // Signs the guest out even when an expectation fails, since `beforeEach` does not touch the
      // token or the user.
      runInAction(() => {
        AccountStore.refreshToken = "";
        AccountStore.user = null;
      });
    }
  });

  // The first day counts, so three days from 5 January end on the 7th. Ben's ticket has both a QR
  // code and a keycard and names only the QR code. It has no confirmation number, so its
  // reservation line is missing.
  it("writes a three-day pass's range, each ticket's carrier and the per-ticket price", async () => {
    await show(order());
    expect(screen.getByTestId("skidata-validity").textContent).toBe("Valid: 05.01.2024 - 07.01.2024");
    expect(screen.getByTestId("skidata-days").textContent).toBe("Days: 3");
    expect(lines()[0]).toBe("2x Adult596.00 CHF");
    const tickets = screen.getAllByTestId("skidata-ticket").map((row) => row.textContent);
    expect(tickets).toEqual(["ANNA MUSTERTicket: S12-345Reservation Code: R-1", "BEN MUSTERTicket: QR-Code"]);
  });

  // A fixed pass writes its range, and a single day just one date. A flex pass writes only its
  // start, because three days out of five have no fixed last day. Two days from the 5th end on the
  // 6th.
  it.each([
    ["a one-day pass", { skidays: "ONE" }, "Valid: 05.01.2024", "Days: 1"],
    ["a flex pass", { skidays: "THREE_OF_FIVE" }, "Start Date: 05.01.2024", "Option: 3 Out of 5 Days"],
    [
      "a return ticket",
      { skidays: "TWO", isReturnTicket: true },
      "Valid: 05.01.2024 - 06.01.2024 (return trip valid on the first and last day)",
      "Days: 2",
    ],
  ])("writes %s", async (_name, fields, validity, days) => {
    await show(order(fields));
    expect(screen.getByTestId("skidata-validity").textContent).toBe(validity);
    expect(screen.getByTestId("skidata-days").textContent).toBe(days);
  });

  // Past its days, the pass changes the word in front of the dates. The flex pass keeps its single
  // date here as well.
  it.each([
    ["en", { skidays: "THREE" }, "Expired: 05.01.2024 - 07.01.2024"],
    ["de", { skidays: "THREE" }, "Abgelaufen: 05.01.2024 - 07.01.2024"],
    ["fr", { skidays: "THREE_OF_FIVE" }, "Expiré: 05.01.2024"],
  ] as const)("in %s writes a pass whose days are past as expired", async (language, fields, validity) => {
    // Moved before rendering, as the screen compares the days with the current date when it draws.
    vi.setSystemTime(new Date("2027-01-02T09:00:00Z"));
    try {
      await changeLanguage(language);
      await show(order(fields));
      expect(screen.getByTestId("skidata-validity").textContent).toBe(validity);
    } finally {
      // Clock and language are shared with the tests that follow, so they are put back even after
      // a failed expectation.
      vi.setSystemTime(SEEN_AT);
      await changeLanguage("en");
    }
  });

  // Only the language in the settings store is French here; `changeLanguage` is not called. The
  // pattern is tied to the end of the text and leaves the word before the option open.
  it("shows a French flex-pass option with its English label", async () => {
    runInAction(() => {
      SettingsStore.language = "fr";
    });
    await show(order({ skidays: "TWO_OF_FOUR" }));
    expect(screen.getByTestId("skidata-days").textContent).toMatch(/2 Out of 4 Days$/);
  });

  // The ticket's own mark and the order's total come from different fields: `refunded` on the
  // assignment and `refundedAmount` on the payment. 29800 is drawn as 298.00 CHF in the last line.
  it("marks a refunded ticket and adds the refunded total", async () => {
    await show(
      order({
        payment: { cardType: "VISA", cardNumber: "1111", refundedAmount: 29800 },
        productPerPersonType: [
          { personType: "adult", price: 29800, productAssignments: [{ issuedTo: "Anna", refunded: true }] },
        ],
      }),
    );
    expect(screen.getByTestId("skidata-ticket-refunded").textContent).toBe("Status: Refunded");
    expect(lines().at(-1)).toBe("Total Refunded298.00 CHF");
  });

  // Counts of zero are the point here: no tickets, no add-ons and a fee without members. Each line
  // still shows its full amount, so 900 for three members reads "3x" and 9.00 CHF, followed by
  // their names.
  it("shares a fee among its members and never divides by zero", async () => {
    await show(
      order({
        productPerPersonType: [{ personType: "child", price: 5000, productAssignments: [] }],
        addons: [{ name: name("Ski care"), totalPrice: 1200, count: 0 }],
        feeSummaries: [
          { type: "PICKUP_TICKET_FEE", totalAmount: 900, memberNames: ["Anna", "Ben", "Lio"] },
          { type: "OTHER", totalAmount: 500, memberNames: [] },
        ],
      }),
    );
    expect(lines().slice(0, 4)).toEqual([
      "0x Child50.00 CHF",
      "0x Ski care12.00 CHF",
      "3x Pick-Up Fee9.00 CHFAnnaBenLio",
      "0x Fee5.00 CHF",
    ]);
    // Looks through all lines, including any after the four compared above.
    expect(lines().join()).not.toMatch(/NaN/);
  });

  // The details screen gets finished texts: formatted dates, the product name in the current
  // language and null for the missing QR code. The name is passed as stored, although the row
  // draws it in capitals.
  it("opens a ticket with what the details screen shows", async () => {
    const push = vi.spyOn(NavigationHelper, "pushScreen").mockImplementation(() => undefined);
    await show(order());
    fireEvent.click(screen.getAllByTestId("skidata-ticket")[0] as HTMLElement);
    expect(push).toHaveBeenCalledWith("m", "corvalen.Me.SkidataTicketDetails", {
      issuedTo: "Anna Muster",
      keycardNumber: "S12-345",
      confirmationNumber: "R-1",
      qrCodeImage: null,
      productName: "Ski Pass Orvello",
      validFrom: "05.01.2024",
      validTo: "07.01.2024",
      refunded: false,
    });
  });

  // Tapping the processing note is what starts the reload. The spy answers true, so no request
  // goes out.
  it("offers to check an order in progress again", async () => {
    const load = vi.spyOn(AccountStore, "loadSkidataOrders").mockResolvedValue(true);
    await show(order({ state: "IN_PROGRESS" }));
    fireEvent.click(screen.getByTestId("skidata-processing"));
    expect(load).toHaveBeenCalled();
  });
});

describe("issued or processing, by the order's state", () => {
  // Carries everything an issued order can show: pick-up code, voucher and an insurance ending far
  // in the future. If a part is missing on the screen, the state is the reason and not a lack of
  // data. `issued` stays true from the fixture throughout.
  const withEverything = (state: string) =>
    order({
      state,
      pickupQrCode: "data:image/png;base64,BBBB",
      voucher: { code: "GIFT" },
      cashbackInsurance: { name: name("Cashback"), price: 0, used: false, validTo: "2999-01-01" },
    });

  // A cancelled order still counts as issued and keeps its tickets and payment, only its row says
  // "Refunded". Every other state, even a failed payment or an empty one, reads as processing.
  it.each([
    ["ISSUED", true, "Valid 05.01.2024 - 07.01.2024"],
    ["CANCELLED", true, "Refunded"],
    ["IN_PROGRESS", false, "Processing"],
    ["PAYMENT_FAILED", false, "Processing"],
    ["", false, "Processing"],
  ])("an order %s shows as issued: %s", async (state, paid, rowStatus) => {
    render(<SkidataOrderListItem order={withEverything(state) as never} />);
    expect(screen.getByTestId("skidata-order-o1-status").textContent).toBe(rowStatus);
    await show(withEverything(state));
    // The list row rendered above is still in the document, so the queries are limited to the
    // detail screen.
    const detail = screen.getByTestId("skidata-order");
    const text = detail.textContent ?? "";
    expect(text.includes("Purchased:")).toBe(paid);
    expect(text.includes("Payment:")).toBe(paid);
    expect(text.includes("Reservation Code")).toBe(paid);
    expect(within(detail).queryAllByTestId("skidata-ticket")).toHaveLength(paid ? 2 : 0);
    expect(within(detail).queryByTestId("skidata-pickup-qr") !== null).toBe(paid);
    expect(within(detail).queryByTestId("skidata-cancel") !== null).toBe(paid);
    // Never "not paid": an order not yet issued is processing, with its reload.
    expect(within(detail).queryByTestId("skidata-processing")?.textContent ?? null).toEqual(
      paid ? null : expect.stringContaining("Your order is processing, tap here to reload."),
    );
    expect(text.includes("not paid")).toBe(false);
    // What was ordered stays readable either way.
    expect(text).toContain("Order #S-100");
    expect(lines()[0]).toBe("2x Adult596.00 CHF");
  });
});

describe("cancellation", () => {
  // The moment is handed to `isCancellable`, so these cases do not depend on the file's faked
  // clock. At the resort the 5th has begun, so an end on the 6th is still ahead and one on the 5th
  // has passed.
  const now = DateTime.fromISO("2024-01-04T23:30:00Z");
  it.each([
    ["an unused insurance before its day", { used: false, validTo: "2024-01-06" }, true],
    ["a used insurance", { used: true, validTo: "2024-01-06" }, false],
    // 00:30 on 5 January at the resort, still the 4th in UTC.
    ["a date-only end read at the resort", { used: false, validTo: "2024-01-05" }, false],
    ["a passed end", { used: false, validTo: "2024-01-03T12:00:00Z" }, false],
  ])("judges %s", async (_name, insurance, cancellable) => {
    expect(
      isCancellable(order({ cashbackInsurance: { name: name("Cashback"), price: 0, ...insurance } }), now),
    ).toBe(cancellable);
  });

  // The second order keeps the state "ISSUED" and differs only in its `issued` flag. That alone
  // replaces the button with the note.
  it("offers the button for an issued order and the note for one not yet issued", async () => {
    const insurance = { name: name("Cashback"), price: 1500, used: false, validTo: "2999-01-01" };
    const { unmount } = await show(order({ cashbackInsurance: insurance }));
    expect(screen.getByTestId("skidata-cancel")).toBeTruthy();
    // Without this, the first order's button would still be in the document and the next query
    // would find it.
    unmount();
    await show(order({ cashbackInsurance: insurance, issued: false }));
    expect(screen.queryByTestId("skidata-cancel")).toBeNull();
    expect(screen.getByTestId("skidata-cancel-note")).toBeTruthy();
  });

  // The tap alone cancels nothing: it opens a confirmation, which the test answers through `Alert`
  // as a guest would. The spy keeps the cancellation from being sent.
  it("cancels after the guest confirms", async () => {
    const { Alert } = await import("../../core/Alert");
    const cancel = vi.spyOn(AccountStore, "cancelSkidataOrder").mockResolvedValue(undefined);
    await show(
      order({ cashbackInsurance: { name: name("Cashback"), price: 0, used: false, validTo: "2999-01-01" } }),
    );
    fireEvent.click(screen.getByTestId("skidata-cancel"));
    const request = Alert.current;
    const yes = request?.buttons.find((button) => button.text === "Yes");
    // Stops with a clear message if no confirmation opened, and tells the type checker that both
    // values exist from here on.
    if (!request || !yes) throw new Error("no confirmation");
    Alert.press(request.id, yes);
    expect(cancel).toHaveBeenCalledWith("o1");
  });
});

// The QR code comes before the keycard when a ticket has both, and a ticket with neither is picked
// up. The long text names the keycard with its number in brackets, the short one gives just the
// number.
describe("TicketDeliveryKind", () => {
  it.each([
    [{ qrCodeImage: "data:x", keycardNumber: "K-1" }, "qrCode", "QR-Code", "QR-Code"],
    [{ qrCodeImage: null, keycardNumber: "K-1" }, "keycard", "Keycard (K-1)", "K-1"],
    [{ qrCodeImage: "", keycardNumber: "" }, "pickup", "Pick-Up", "Pick-Up"],
  ])("reads %o", async (ticket, kind, subcategory, short) => {
    expect(TicketDeliveryKind.of(ticket)).toBe(kind);
    expect(TicketDeliveryKind.subcategory(ticket)).toBe(subcategory);
    expect(TicketDeliveryKind.shortText(ticket)).toBe(short);
  });
});

describe("SkidataTicketDetails", () => {
  // The refund outranks the dates: although `validFrom` is given, the validity line holds only the
  // cancellation. The way to the lift is not explained for a ticket that no longer works.
  it("shows a refunded keycard ticket as cancelled, without the help text", async () => {
    render(
      <SkidataTicketDetails
        componentId="t"
        issuedTo="Anna"
        productName="Ski Pass"
        keycardNumber="K-1"
        validFrom="05.01.2024"
        validTo={null}
        refunded
      />,
    );
    const details = await screen.findByTestId("ticket-details");
    expect(screen.getByTestId("ticket-validity").textContent).toBe("Your ticket has been canceled");
    expect(within(details).queryByText(/keycard\. Go straight/)).toBeNull();
    expect(within(details).queryByText(/Reservation Code/)).toBeNull();
  });

  // With no last day, the text ends in the blank that follows the first date. The comparison is
  // exact, so trimming that blank would fail here.
  it("ends a one-day validity after the first day and a blank", async () => {
    render(<SkidataTicketDetails componentId="t" issuedTo="Anna" validFrom="05.01.2024" validTo={null} />);
    await screen.findByTestId("ticket-details");
    expect(screen.getByTestId("ticket-validity").textContent).toBe("Valid: 05.01.2024 ");
  });
});

// A date without a time has to stay the day it names, whatever the time zone. Two days from 30
// March include the first and end on the 31st, the day Central European clocks went forward in
// 2024.
describe("validDays", () => {
  it("reads the first day as the calendar day it names", async () => {
    expect(validDays(order({ validFrom: "2024-03-30", skidays: "TWO" }))).toEqual({
      from: "30.03.2024",
      to: "31.03.2024",
    });
  });
});
