/*
 * Renders the ski-pass, rail and booking rows and checks the text they draw, with the date held
 * fixed and the device placed in New York. Small builders supply a complete record, and each case
 * passes in only what it varies. Clock, zone and translations are prepared once, while the
 * platform and the language are set again before each test. Tests that move the clock put it back
 * afterwards, because the later ones judge validity by the same faked date.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Settings as Luxon } from "luxon";
import { runInAction } from "mobx";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { changeLanguage, setupI18n } from "../../core/i18n";
import { installMemoryPlatform, type MemoryHandles } from "../../platform";
import type { ReservationInfo } from "../../services/ReservationRecords";
import { SettingsStore } from "../../stores/SettingsStore";
import {
  BookingHistoryItem,
  getSkiPassAndReturnValidText,
  SkidataOrderListItem,
  type SkidataOrderRow,
  TransportOrderListItem,
} from "./OrderRows";

// West of Greenwich, where `new Date("2025-01-10")` is the 9th.
const deviceZone = process.env.TZ;
// The rows are drawn the day after the purchase, before the passes' first day.
const ROWS_SEEN_AT = new Date("2025-01-06T12:00:00Z");
// The zone is set twice because native `Date` follows `process.env.TZ` while Luxon has a default
// zone of its own. With both fixed, the expected days do not depend on the machine that runs the
// tests.
beforeAll(async () => {
  process.env.TZ = "America/New_York";
  Luxon.defaultZone = "America/New_York";
  // Only `Date` is faked. Timers stay real, so asynchronous waits go on without the test having to
  // advance them.
  vi.useFakeTimers({ toFake: ["Date"], now: ROWS_SEEN_AT });
  await setupI18n();
});
afterAll(() => {
  process.env.TZ = deviceZone;
  Luxon.defaultZone = "system";
  vi.useRealTimers();
});

/**
 * Belongs to the platform installed for the current test. The dialling test reads the called
 * numbers from it.
 */
let handles: MemoryHandles;
beforeEach(async () => {
  handles = installMemoryPlatform();
  // The language is held in two places: `changeLanguage` governs the strings from `t`, and
  // `SettingsStore.language` is what the rows pass to `localizedText`. Both are reset, since some
  // tests leave German or French behind.
  await changeLanguage("en");
  runInAction(() => {
    SettingsStore.language = "en";
  });
});

/**
 * By default a paid three-day pass from 10 to 12 January that cost 41600 centimes, shown as 416.00
 * CHF. The purchase at 23:30 UTC is 18:30 on the 5th in New York but already the 6th in Central
 * Europe, which makes the zone used for the date visible. Overrides are spread last, so an
 * explicit `null` replaces a default.
 */
const skiPass = (overrides: Partial<SkidataOrderRow> = {}): SkidataOrderRow => ({
  id: "701",
  productName: { en: "Ski Pass Orvello", de: "Skipass Orvello", fr: "Forfait Orvello" },
  saleId: "ORV-701",
  createdAt: "2025-01-05T23:30:00Z",
  state: "ISSUED",
  validFrom: "2025-01-10",
  skidays: "THREE",
  isReturnTicket: false,
  payment: { initialAmount: 41600 },
  voucher: null,
  ...overrides,
});

/**
 * `textContent` joins neighbouring labels without a space. An expected text may therefore run from
 * one label straight into the next.
 */
function rowText(): string {
  return screen.getByTestId("skidata-order-701").textContent ?? "";
}

describe("SkidataOrderListItem", () => {
  // The ending `10.01.2025Total` proves that no second date follows the first. Three days from the
  // 10th end on the 12th, as the first day counts, and 1250 plus 500 centimes make 17.50 CHF. The
  // cancelled case is also a flex pass, to show that the order's state is asked before the kind of
  // pass.
  it.each([
    ["neither a payment nor a voucher", { payment: null, voucher: null }, "Total: 0.00 CHF"],
    ["120 francs without a voucher", { payment: { initialAmount: 12000 } }, "Total: 120.00 CHF"],
    [
      "a payment and a voucher",
      { payment: { initialAmount: 1250 }, voucher: { usedAmount: 500 } },
      "Total: 17.50 CHF",
    ],
    ["three days", {}, "Valid 10.01.2025 - 12.01.2025"],
    ["one day", { skidays: "ONE" }, "Valid 10.01.2025Total"],
    ["an unknown day count", { skidays: "MANY" }, "Valid 10.01.2025Total"],
    ["a flex pass", { skidays: "TWO_OF_FOUR" }, "2 Out of 4 Days Starting 10.01.2025"],
    [
      "a return ticket of two days",
      { skidays: "TWO", isReturnTicket: true },
      "Valid 10.01.2025 - 11.01.2025 (return trip valid on the first and last day)",
    ],
    ["a cancelled order", { state: "CANCELLED", skidays: "TWO_OF_FOUR" }, "Refunded"],
    // Bought late on the 5th in New York: the device's own day.
    ["the day of purchase on the device", {}, "#ORV-701 · 05.01.2025"],
  ])("with %s shows %s", (_case, overrides, text) => {
    render(<SkidataOrderListItem order={skiPass(overrides)} />);
    expect(rowText()).toContain(text);
  });

  it("shows no title line when the product has no name in the app language, and follows a language change", () => {
    render(<SkidataOrderListItem order={skiPass({ productName: { de: "Skipass Orvello" } })} />);
    expect(screen.queryByTestId("skidata-order-701-title")).toBeNull();
    expect(rowText()).toContain("Total: 416.00 CHF");
    // Only the store changes here, so the title can appear only if the row observes
    // `SettingsStore.language`. `act` makes React finish the redraw before the next check.
    act(() => {
      runInAction(() => {
        SettingsStore.language = "de";
      });
    });
    expect(screen.getByTestId("skidata-order-701-title").textContent).toBe("Skipass Orvello");
  });

  it("draws nothing without an order, and a press anywhere calls onPress", () => {
    const { container } = render(<SkidataOrderListItem order={null} />);
    expect(container.textContent).toBe("");
    const onPress = vi.fn();
    render(<SkidataOrderListItem order={skiPass()} onPress={onPress} />);
    // The click lands on the validity label and reaches the handler by bubbling up to the touch
    // area around it.
    fireEvent.click(screen.getByText("Valid 10.01.2025 - 12.01.2025"));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe("a pass whose last day is past", () => {
  // The faked time outlives a single test, so without this the groups below would start in 2027
  // and find their tickets expired.
  afterEach(() => vi.setSystemTime(ROWS_SEEN_AT));

  // The flex text has no leading word for valid that could be swapped, so it takes `Expired:` as a
  // prefix, while the other texts change their first word. A cancelled order still reads as
  // refunded, however long ago the pass ended.
  it.each([
    ["en", {}, "Expired 10.01.2025 - 12.01.2025"],
    ["de", {}, "Abgelaufen 10.01.2025 - 12.01.2025"],
    ["fr", {}, "Expiré 10.01.2025 - 12.01.2025"],
    ["en", { skidays: "TWO_OF_FOUR" }, "Expired: 2 Out of 4 Days Starting 10.01.2025"],
    [
      "en",
      { skidays: "TWO", isReturnTicket: true },
      "Expired 10.01.2025 - 11.01.2025 (return trip valid on the first and last day)",
    ],
    ["en", { state: "CANCELLED" }, "Refunded"],
  ] as const)("reads in %s %j as %s", async (language, overrides, text) => {
    // Two years on, at the resort.
    vi.setSystemTime(new Date("2027-01-02T09:00:00Z"));
    await changeLanguage(language);
    runInAction(() => {
      SettingsStore.language = language;
    });
    render(<SkidataOrderListItem order={skiPass(overrides)} />);
    expect(rowText()).toContain(text);
    // The pattern has the word for valid in all three languages. It is case-sensitive on purpose:
    // the note `(return trip valid on the first and last day)` is part of an expired return ticket
    // and must not match.
    expect(rowText()).not.toMatch(/Valid |Gültig|Valable/);
  });
});

describe("getSkiPassAndReturnValidText", () => {
  // EIGHT ends on the 17th, that is 10 plus 7. TWO_OF_FOUR shows one date only, since this
  // function adds an end date just for a day count above one and does not treat flex passes
  // separately.
  it.each([
    ["ONE", "Valid 10.01.2025 (return trip valid on the first and last day)"],
    ["EIGHT", "Valid 10.01.2025 - 17.01.2025 (return trip valid on the first and last day)"],
    ["TWO_OF_FOUR", "Valid 10.01.2025 (return trip valid on the first and last day)"],
  ])("for %s", (skidays, text) => {
    expect(getSkiPassAndReturnValidText("2025-01-10", skidays)).toBe(text);
  });
});

describe("TransportOrderListItem", () => {
  // The state is CANCELLED so that the test can show that a rail row pays no attention to it. The
  // origin is left to the caller and the destination is fixed, so an unknown station can be tried
  // on one side alone.
  const rail = (origin: unknown) => ({
    id: "9002",
    saleId: "BLS-9002",
    createdAt: "2025-01-07T10:00:00Z",
    validFrom: "2025-02-01",
    price: 2300,
    state: "CANCELLED",
    tickets: [{ route: { origin, destination: 8509400 } }],
  });

  it("names the first ticket's stations and never shows a refund", () => {
    render(<TransportOrderListItem order={rail(8509412)} />);
    const text = screen.getByTestId("transport-order-9002").textContent;
    expect(text).toContain("Orvello to Valdrin");
    expect(text).toContain("Valid 01.02.2025");
    expect(text).toContain("Total: 23.00 CHF");
    expect(text).not.toContain("Refunded");
  });

  // 23:30 UTC on 1 February is still 18:30 that day in New York, yet the ticket must read as
  // expired: the end of validity follows the resort's day, not the device's.
  it.each([
    ["on its day", "2025-02-01T12:00:00Z", "Valid 01.02.2025"],
    ["the day after, at the resort", "2025-02-01T23:30:00Z", "Expired 01.02.2025"],
  ])("reads a ticket seen %s as %s", (_case, now, text) => {
    vi.setSystemTime(new Date(now));
    // This group has no `afterEach` for the clock, so `finally` resets it even when the check
    // fails.
    try {
      render(<TransportOrderListItem order={rail(8509412)} />);
      expect(screen.getByTestId("transport-order-9002").textContent).toContain(text);
    } finally {
      vi.setSystemTime(ROWS_SEEN_AT);
    }
  });

  // The whole title is compared, including its leading space: an unknown station gives an empty
  // name, and the rest of the sentence stays as it is.
  it("leaves an unknown origin empty", () => {
    render(<TransportOrderListItem order={rail(1234567)} />);
    expect(screen.getByTestId("transport-order-9002-title").textContent).toBe(" to Valdrin");
  });
});

describe("BookingHistoryItem", () => {
  // As it stands, this booking has a call button and no special request. Each of the tests below
  // changes one of these conditions.
  const booking = (overrides: Partial<ReservationInfo> = {}): ReservationInfo => ({
    id: "b1",
    restaurantName: "Le Chalet",
    date: "2025-02-14",
    time: "19:30",
    peopleCount: 3,
    state: { en: "Confirmed", de: "Bestätigt", fr: "Confirmée" },
    comment: "",
    disabled: false,
    restaurantPhone: "027 967 12 34",
    ...overrides,
  });

  // The third case keeps the default phone number, which shows that a disabled booking loses the
  // button even though it could be dialled.
  it.each([
    ["a phone number", {}, true],
    ["no phone number", { restaurantPhone: "" }, false],
    ["a phone number but no longer standing", { disabled: true }, false],
  ])("with %s has a call button: %s", (_case, overrides, callable) => {
    render(<BookingHistoryItem item={booking(overrides)} />);
    expect(screen.queryByTestId("booking-b1-call") !== null).toBe(callable);
  });

  it("shows the day as DD.MM.YYYY, the time as sent, and the special request only when there is one", () => {
    const { unmount } = render(<BookingHistoryItem item={booking()} />);
    const text = screen.getByTestId("booking-b1").textContent;
    expect(text).toContain("14.02.2025");
    expect(text).not.toContain("2025-02-14");
    expect(text).toContain("19:30");
    expect(text).toContain("Confirmed");
    expect(screen.queryByTestId("booking-b1-comment")).toBeNull();
    // Both bookings have the id `b1`, so the first row is taken away before the second is drawn
    // under the same test ids.
    unmount();
    render(<BookingHistoryItem item={booking({ comment: "By the window" })} />);
    expect(screen.getByTestId("booking-b1-comment").textContent).toContain("By the window");
  });

  it("dials the restaurant in international form; the row's text calls its own action", async () => {
    const onPress = vi.fn();
    render(<BookingHistoryItem item={booking()} onPress={onPress} />);
    fireEvent.click(screen.getByText("Le Chalet"));
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText("Call restaurant"));
    // The leading 0 of `027 967 12 34` gives way to `+41`. The check waits because the platform's
    // call is asynchronous.
    await vi.waitFor(() => expect(handles.links.dialled.at(-1)).toBe("+41279671234"));
    // Still one press: the call button lies outside the row's touch area, so using it must not
    // trigger the row's action too.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
