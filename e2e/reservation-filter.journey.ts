import assert from "node:assert/strict";
import { DateTime } from "luxon";
import type { Page } from "playwright-core";
import type { LogEntry } from "../devserver/state";
import { type JourneyContext, openShell, waitForScreen } from "./journey";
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
async function nextEatFirstPages(
  page: Page,
  log: () => Promise<LogEntry[]>,
  since: number,
): Promise<Record<string, string | string[]>[]> {
  for (let tries = 0; tries < 50; tries++) {
    const pages = eatFirstPages(await log(), since);
    if (pages.length > 0) return pages;
    await page.waitForTimeout(200);
  }
  return [];
}

async function openFilterPicker(page: Page): Promise<void> {
  await page.getByTestId("guests-row-value").click();
  await waitForScreen(page, "corvalen.Explore.ReservationFilterPicker");
  await page.getByTestId("range-calendar").waitFor({ state: "visible", timeout: 10_000 });
}

// The Eat tab's reservation filter: a day, a time and four guests applied to the list, then reset.
export default async function reservationFilter({
  page,
  baseUrl,
  screenshot,
  devserver,
}: JourneyContext): Promise<void> {
  await openShell(page, baseUrl);
  await page.getByRole("navigation").getByRole("tab").nth(2).click();
  await waitForScreen(page, "corvalen.Explore");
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
  await choosePicked(time, "19:30");
  for (const count of ["3", "4"]) {
    await page.getByTestId("guests-plus").click();
    await page.waitForFunction(
      (value) => document.querySelector('[data-testid="guests-value"]')?.textContent === value,
      count,
    );
  }
  await page.waitForTimeout(700);
  await screenshot("picker");

  const beforeApply = (await devserver.log()).length;
  await page.getByTestId("bottom-bar-main").last().click();
  await waitForScreen(page, "corvalen.Explore");
  const filtered = await nextEatFirstPages(page, devserver.log, beforeApply);
  assert.equal(filtered.length, 1, "Apply loads the Eat list's first page once");
  assert.equal(filtered[0]["filter[date]"], day);
  assert.equal(filtered[0]["filter[time]"], "19:30");
  assert.equal(filtered[0]["filter[peopleCount]"], "4");
  await page.getByTestId("reservation-filter-header").waitFor({ state: "visible", timeout: 10_000 });
  await page.waitForTimeout(500);
  await screenshot("applied");

  await openFilterPicker(page);
  const beforeReset = (await devserver.log()).length;
  await page.getByTestId("bottom-bar-left").last().click();
  await waitForScreen(page, "corvalen.Explore");
  const unfiltered = await nextEatFirstPages(page, devserver.log, beforeReset);
  assert.equal(unfiltered.length, 1, "Reset loads the Eat list's first page again");
  for (const key of ["filter[date]", "filter[time]", "filter[peopleCount]"])
    assert.equal(unfiltered[0][key], undefined, `after Reset the list is asked without ${key}`);

  // The next opening shows no party size and today; Apply waits for a party size.
  await openFilterPicker(page);
  assert.equal(await page.getByTestId("guests-value").textContent(), "--");
  const today = DateTime.now().setZone("Europe/Zurich").toISODate() as string;
  assert.equal(await page.getByTestId(`calendar-day-${today}`).getAttribute("aria-pressed"), "true");
  assert.equal(await page.getByTestId("bottom-bar-main").last().getAttribute("aria-disabled"), "true");
  await page.waitForTimeout(400);
  await screenshot("after-reset");
  await page.getByTestId("header-close").last().click();
  await waitForScreen(page, "corvalen.Explore");
}
