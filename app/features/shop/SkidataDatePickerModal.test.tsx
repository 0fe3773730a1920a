/*
 * Runs the ski pass date picker against the real shop store with a fixed Luxon clock. Opening the
 * picker already writes to the store, moving a start that has passed to the first bookable day;
 * later taps stay inside the picker until Save writes them and closes. The tests therefore look at
 * both sides: the calendar and header for the choice in progress, the store for what was saved.
 * The store and Luxon's settings are global, so they are set before each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Settings as Luxon } from "luxon";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../../platform");
  installMemoryPlatform();
});

import { DEFER_MS } from "../../components/DeferredRender";
import { NavigationHelper } from "../../core/NavigationHelper";
import type { ShopProduct } from "../../core/shop/ShopRecords";
import { installMemoryPlatform } from "../../platform";
import { SkidataShopStore } from "../../stores/SkidataShopStore";
import { SkidataDatePickerModal } from "./SkidataDatePickerModal";

/**
 * Kept because Luxon's settings apply to the whole process and have to be put back after each
 * test.
 */
const originalNow = Luxon.now;
const originalZone = Luxon.defaultZone;
let dismiss: ReturnType<typeof vi.spyOn>;

/**
 * Only the longest range differs between the tests: a number allows ranges up to that many days,
 * null allows single days. The texts and the season are the same for all.
 */
const product = (maxNumberOfDaysSelectable: number | null): ShopProduct => ({
  vendor: "SKIDATA",
  productType: "SKIPASS_ORVELLO",
  name: { en: "Ski pass" },
  description: {},
  image: "",
  activeTimePeriod: { validFrom: "2026-11-28", validTo: "2027-04-18" },
  maxNumberOfDaysSelectable,
  dateSelectionText: { en: "Up to six days" },
  offerOptionsConfigurations: [],
  personTypeConfiguration: [],
});

beforeEach(() => {
  installMemoryPlatform();
  dismiss = vi.spyOn(NavigationHelper, "dismissModal").mockResolvedValue();
  // 16:30 at the resort: the preset day is tomorrow, the 11th.
  Luxon.defaultZone = "America/New_York";
  // Luxon wants a function that returns milliseconds. Only its own clock stands still; timers are
  // handled separately in `open`.
  Luxon.now = () => Date.parse("2027-01-10T15:30:00Z");
  Luxon.defaultLocale = "en";
  runInAction(() => {
    SkidataShopStore.selectedProduct = product(6);
    // Earlier than the fixed clock, so each test begins with a start that has to be moved.
    SkidataShopStore.selectedStartDate = "2027-01-02";
    SkidataShopStore.selectedEndDate = "2027-01-02";
  });
});

afterEach(() => {
  Luxon.now = originalNow;
  Luxon.defaultZone = originalZone;
  vi.restoreAllMocks();
  // Also covers a test that stops inside `open`, before the timers are switched back.
  vi.useRealTimers();
  runInAction(() => {
    SkidataShopStore.selectedProduct = null;
  });
});

/**
 * Mounts the picker and skips the deferred rendering, which needs fake timers. Real ones are back
 * before the test goes on. The default applies only to a missing argument, so `open(null)` really
 * passes null and gives a picker without ranges.
 */
function open(max: number | null = 6) {
  vi.useFakeTimers();
  render(<SkidataDatePickerModal componentId="picker" product={product(max)} />);
  act(() => vi.advanceTimersByTime(DEFER_MS));
  vi.useRealTimers();
}

const tap = (day: string) => fireEvent.click(screen.getByTestId(`calendar-day-${day}`));
const save = () => screen.getByTestId("bottom-bar-main");
/**
 * An empty async `act` lets waiting promises and the updates they cause finish, which saving and
 * closing need before the store is checked.
 */
const settle = () => act(async () => {});

describe("SkidataDatePickerModal", () => {
  it("moves a past start to the first bookable day and shows it, with the product's text", () => {
    open();
    // The end moves along with the start; left on the 2nd it would lie before it.
    expect([SkidataShopStore.selectedStartDate, SkidataShopStore.selectedEndDate]).toEqual([
      "2027-01-11",
      "2027-01-11",
    ]);
    expect(SkidataShopStore.newPickerSession).toBe(true);
    expect(screen.getByTestId("calendar-day-2027-01-11").getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByText("Up to six days")).toBeTruthy();
    // The header reads the picker's own flag: a fresh picker's preset day asks for a choice.
    expect(screen.getByTestId("date-range-prompt")).toBeTruthy();
  });

  it("saves a six-day range, then closes", async () => {
    open();
    // Ten days from the preset 11th are too many: the 20th starts anew, and the 15th goes before it.
    tap("2027-01-20");
    // From the 15th to the 20th is six days with both ends counted, exactly the limit, so the
    // earlier tap extends the range backwards.
    tap("2027-01-15");
    expect(SkidataShopStore.newPickerSession).toBe(false);
    // The weekday and the date run together in `textContent`, which joins neighbouring elements
    // without a space.
    expect(screen.getByTestId("date-range-start").textContent).toBe("Fri15 Jan");
    expect(screen.getByTestId("date-range-end").textContent).toBe("Wed20 Jan");
    fireEvent.click(save());
    await settle();
    expect([SkidataShopStore.selectedStartDate, SkidataShopStore.selectedEndDate]).toEqual([
      "2027-01-15",
      "2027-01-20",
    ]);
    expect(dismiss).toHaveBeenCalledWith("picker");
  });

  it("chooses single days for a product without ranges, saved as both ends", async () => {
    open(null);
    tap("2027-01-13");
    // Replaces the 13th instead of closing a range with it, so the header has no end to show.
    tap("2027-01-15");
    expect(screen.queryByTestId("date-range-end")).toBeNull();
    fireEvent.click(save());
    await settle();
    // The store keeps a start and an end even for a single day, so both must hold the day tapped
    // last.
    expect([SkidataShopStore.selectedStartDate, SkidataShopStore.selectedEndDate]).toEqual([
      "2027-01-15",
      "2027-01-15",
    ]);
  });

  it("after Clear, Save waits for a day, and the store keeps its days", async () => {
    open();
    tap("2027-01-13");
    fireEvent.click(screen.getByTestId("bottom-bar-left"));
    expect(save().getAttribute("aria-disabled")).toBe("true");
    expect(screen.getByTestId("date-range-prompt").textContent).toBe("First\nDay");
    expect(screen.getByTestId("calendar-day-2027-01-13").getAttribute("aria-pressed")).toBe("false");
    // The click is sent although Save is disabled, to show that the press itself has no effect and
    // not just that the button looks inactive.
    fireEvent.click(save());
    await settle();
    // The 11th was written on opening; neither the tapped 13th nor the clearing has reached the
    // store.
    expect(SkidataShopStore.selectedStartDate).toBe("2027-01-11");
    tap("2027-01-20");
    // An enabled button may carry the attribute as "false" or not at all, and both pass.
    expect(save().getAttribute("aria-disabled")).not.toBe("true");
  });

  it("closing with the cross writes nothing", async () => {
    open();
    tap("2027-01-13");
    fireEvent.click(screen.getByTestId("header-close"));
    await settle();
    // The 13th was chosen only within the picker and is lost with it.
    expect(SkidataShopStore.selectedStartDate).toBe("2027-01-11");
  });

  it("offers no day before the first bookable one", () => {
    open();
    // The 10th is the day just before the preset 11th, so this checks the exact edge.
    expect(screen.getByTestId("calendar-day-2027-01-10").getAttribute("aria-disabled")).toBe("true");
  });
});
