import type { Page } from "playwright-core";
import { waitForScreen } from "./journey";

/** The footer's main button of the screen on top. */
const mainButton = (page: Page) => page.getByTestId("bottom-bar-main").last();

/** The days the booking platform offers or refuses for the party size shown, once they have loaded. */
export async function loadedDays(page: Page): Promise<{ available: string[]; unavailable: string[] }> {
  await page.waitForFunction(
    `(() => {
      const store = window.__corvalenTest.stores.RestaurantReservationStore;
      return !store.isLoadingDates && Object.keys(store.availableDates ?? {}).length > 0;
    })()`,
    undefined,
    { timeout: 10_000 },
  );
  return page.evaluate(`(() => {
    const store = window.__corvalenTest.stores.RestaurantReservationStore;
    return {
      available: Object.keys(store.availableDates).sort(),
      unavailable: Object.keys(store.unavailableDates).sort(),
    };
  })()`) as Promise<{ available: string[]; unavailable: string[] }>;
}

export async function openDatePicker(page: Page): Promise<void> {
  await page.getByTestId("reservation-date").click();
  await waitForScreen(page, "corvalen.Explore.ReservationDatePicker");
  await page.getByTestId("range-calendar").waitFor({ state: "visible", timeout: 10_000 });
}

/** The date row, a day in the picker, Save; back on the booking screen. */
export async function pickDay(
  page: Page,
  day: string,
  screenshot?: (name: string) => Promise<string>,
): Promise<void> {
  await openDatePicker(page);
  await page.getByTestId(`calendar-day-${day}`).click();
  await page.waitForFunction(
    (chosen) =>
      document.querySelector(`[data-testid="calendar-day-${chosen}"]`)?.getAttribute("aria-pressed") ===
      "true",
    day,
  );
  if (screenshot) await screenshot("date-picker");
  await mainButton(page).click();
  await waitForScreen(page, "corvalen.Explore.RestaurantReservation");
}

/**
 * Books on the first day after today the restaurant offers: today's meals follow the clock (lunch
 * is over in the afternoon), a later day offers every meal.
 */
export async function pickTheNextOpenDay(page: Page): Promise<void> {
  const { available } = await loadedDays(page);
  const today = await page.evaluate(
    `String(window.__corvalenTest.stores.RestaurantReservationStore.selectedDate).slice(0, 10)`,
  );
  const later = available.find((day) => day > String(today));
  if (!later) throw new Error(`no day after ${String(today)} is offered: ${available.join(", ")}`);
  await pickDay(page, later);
}
