import assert from "node:assert/strict";
import { DateTime } from "luxon";
import type { Page } from "playwright-core";
import { DEMO_GUEST } from "../devserver/fixtures/accounts";
import type { LogEntry } from "../devserver/state";
import { type JourneyContext, openShell, settled, waitForScreen, waitUntil } from "./journey";
import { choosePicked } from "./pickers";

/** The first pages of the Eat list the app asked for since the log held `since` entries. */
function eatFirstPages(entries: LogEntry[], since: number) {
  return entries
    .slice(since)
    .flatMap((entry) =>
      entry.kind === "rest" &&
      entry.route === "content-data" &&
      entry.params.section === "eat" &&
      String(entry.query.pageIndex) === "1"
        ? [entry.query]
        : [],
    );
}

/** Waits for the Eat list's first page asked after `since` log entries; its query parameters. */
function nextEatFirstPages(
  log: () => Promise<LogEntry[]>,
  since: number,
): Promise<Record<string, string | string[]>[]> {
  return waitUntil(
    "the Eat list's first page asked in the devserver's log",
    async () => {
      const pages = eatFirstPages(await log(), since);
      return pages.length > 0 && pages;
    },
    10_000,
  );
}

async function openFilterPicker(page: Page): Promise<void> {
  await page.getByTestId("guests-row-value").click();
  await waitForScreen(page, "corvalen.Explore.ReservationFilterPicker");
  await page.getByTestId("range-calendar").waitFor({ state: "visible", timeout: 10_000 });
}

const RESTAURANT = "tbgastro_40501";

/** Under See, a category picked in the filter modal and applied; its id. */
async function filterSeeByCategory(page: Page): Promise<string> {
  await page.getByTestId("carousel-button-1").click();
  await page.locator('[data-testid^="explore-row-"]').first().waitFor({ state: "visible", timeout: 10_000 });
  const category = await page.evaluate(
    "window.__corvalenTest.stores.ExploreStore.sections.see?.filters?.[0]?.id ?? ''",
  );
  assert.equal(typeof category, "string");
  assert.notEqual(category, "", "the See tab offers categories");
  await page.getByTestId("filter-bar").click();
  await waitForScreen(page, "corvalen.Explore.Filter");
  await page.getByTestId(`filter-option-${category}`).click();
  await page.getByTestId("bottom-bar-main").click();
  await waitForScreen(page, "corvalen.Explore");
  return category as string;
}

/**
 * The filtered Eat row opens the restaurant, and its booking starts from the filter: the party,
 * the day and the time. Back on the Eat list afterwards.
 */
async function bookFromFilteredRow(
  page: Page,
  screenshot: (name: string) => Promise<string>,
  wanted: { day: string; time: string; guests: string },
): Promise<void> {
  const ok = await page.evaluate(
    `window.__corvalenTest.stores.AccountStore.login(${JSON.stringify(DEMO_GUEST.email)}, ${JSON.stringify(DEMO_GUEST.password)}, false)`,
  );
  assert.equal(ok, true, "the demo guest signs in");
  await page.getByTestId(`explore-row-${RESTAURANT}`).click();
  await waitForScreen(page, "corvalen.Explore.GastroDetail");
  await page.getByTestId("book-table").waitFor({ state: "visible", timeout: 15_000 });
  await page.getByTestId("book-table").click();
  await waitForScreen(page, "corvalen.Explore.RestaurantReservation");
  await page.getByTestId("slot-selected").waitFor({ state: "visible", timeout: 10_000 });
  assert.equal(await page.getByTestId("guests-value").textContent(), wanted.guests);
  assert.equal(await page.getByTestId("slot-selected").textContent(), wanted.time);
  const chosenDay = await page.evaluate(
    "String(window.__corvalenTest.stores.RestaurantReservationStore.selectedDate).slice(0, 10)",
  );
  assert.equal(chosenDay, wanted.day, "the booking is for the filter's day");
  await settled(page);
  await screenshot("booking-from-filter");
  await page.getByTestId("detail-screen").last().getByTestId("header-back").click();
  await waitForScreen(page, "corvalen.Explore.GastroDetail");
  await page.getByTestId("detail-screen").last().getByTestId("header-back").click();
  await waitForScreen(page, "corvalen.Explore");
}

// The Eat tab's reservation filter, after a See category: a day, a time and four guests applied to
// the Eat list alone; the booking of a filtered row starts from them; then the filter is reset.
export default async function reservationFilter({
  page,
  baseUrl,
  screenshot,
  devserver,
}: JourneyContext): Promise<void> {
  await openShell(page, baseUrl);
  await page.getByRole("navigation").getByRole("tab").nth(2).click();
  await waitForScreen(page, "corvalen.Explore");
  const seeCategory = await filterSeeByCategory(page);
  await page.getByTestId("carousel-button-4").click();
  await page.getByTestId("reservation-filter-header").waitFor({ state: "visible", timeout: 10_000 });
  await page.locator('[data-testid^="explore-row-"]').first().waitFor({ state: "visible", timeout: 10_000 });

  // The browser stands in the resort's zone, so the device's tomorrow is the resort's.
  const day = DateTime.now().setZone("Europe/Zurich").plus({ days: 1 }).toISODate() as string;
  await openFilterPicker(page);
  await page.getByTestId(`calendar-day-${day}`).click();
  const time = page.getByRole("group", { name: "Time", exact: true });
  assert.deepEqual(
    await time.getByTestId("datetime-minute").locator("option").allTextContents(),
    ["00", "15", "30", "45"],
    "the time moves in quarter hours",
  );
  // The hotel restaurant is open 09:00-17:00: its set menus are served in the afternoon.
  await choosePicked(time, "14:30");
  for (const count of ["3", "4"]) {
    await page.getByTestId("guests-plus").click();
    await page.waitForFunction(
      (value) => document.querySelector('[data-testid="guests-value"]')?.textContent === value,
      count,
    );
  }
  await settled(page);
  await screenshot("picker");

  const beforeApply = (await devserver.log()).length;
  await page.getByTestId("bottom-bar-main").last().click();
  await waitForScreen(page, "corvalen.Explore");
  const filtered = await nextEatFirstPages(devserver.log, beforeApply);
  assert.equal(filtered.length, 1, "Apply loads the Eat list's first page once");
  assert.equal(filtered[0]["filter[date]"], day);
  assert.equal(filtered[0]["filter[time]"], "14:30");
  assert.equal(filtered[0]["filter[peopleCount]"], "4");
  assert.equal(
    filtered[0]["filter[category][in]"],
    undefined,
    `See's category ${seeCategory} stays with See`,
  );
  await page.getByTestId("reservation-filter-header").waitFor({ state: "visible", timeout: 10_000 });
  await page.getByTestId(`explore-row-${RESTAURANT}`).waitFor({ state: "visible", timeout: 10_000 });
  await settled(page);
  await screenshot("applied");

  await bookFromFilteredRow(page, screenshot, { day, time: "14:30", guests: "4" });

  await openFilterPicker(page);
  const beforeReset = (await devserver.log()).length;
  await page.getByTestId("bottom-bar-left").last().click();
  await waitForScreen(page, "corvalen.Explore");
  const unfiltered = await nextEatFirstPages(devserver.log, beforeReset);
  assert.equal(unfiltered.length, 1, "Reset loads the Eat list's first page again");
  for (const key of ["filter[date]", "filter[time]", "filter[peopleCount]"])
    assert.equal(unfiltered[0][key], undefined, `after Reset the list is asked without ${key}`);

  // The next opening shows no party size and today; Apply waits for a party size.
  await openFilterPicker(page);
  assert.equal(await page.getByTestId("guests-value").textContent(), "--");
  const today = DateTime.now().setZone("Europe/Zurich").toISODate() as string;
  assert.equal(await page.getByTestId(`calendar-day-${today}`).getAttribute("aria-pressed"), "true");
  assert.equal(await page.getByTestId("bottom-bar-main").last().getAttribute("aria-disabled"), "true");
  await settled(page);
  await screenshot("after-reset");
  await page.getByTestId("header-close").last().click();
  await waitForScreen(page, "corvalen.Explore");
}
