import assert from "node:assert/strict";
import { DateTime } from "luxon";
import type { Page } from "playwright-core";
import { assertAccessible } from "./axe";
import { loadedDays, openDatePicker, pickDay } from "./bookingSteps";
import {
  guestSpeaking,
  type JourneyContext,
  openShell,
  settled,
  signInThroughStore,
  tabBarTab,
  waitForScreen,
  waitForToast,
} from "./journey";

const RESTAURANT = "tbgastro_40501";

/** Opens the restaurant from the Explore list, or through the navigation helper while there is none. */
async function openRestaurant(page: Page, screenshot: (name: string) => Promise<string>): Promise<void> {
  await tabBarTab(page, 2).click();
  await waitForScreen(page, "corvalen.Explore");
  // The Eat tab, with the reservation filter above its list.
  await page.getByTestId("carousel-button-4").click();
  await page.getByTestId("reservation-filter-header").waitFor({ state: "visible", timeout: 10_000 });
  await page.locator('[data-testid^="explore-row-"]').first().waitFor({ state: "visible", timeout: 10_000 });
  await settled(page);
  await screenshot("eat");
  const row = page.getByTestId(`explore-row-${RESTAURANT}`);
  const listed = await row
    .waitFor({ state: "visible", timeout: 4000 })
    .then(() => true)
    .catch(() => false);
  if (listed) await row.click();
  else
    await page.evaluate(`(() => {
      const bridge = window.__corvalenTest;
      bridge.navigation.helper.pushScreen(bridge.navigation.tabRootId(2), "corvalen.Explore.GastroDetail", { id: ${JSON.stringify(RESTAURANT)} });
    })()`);
  await waitForScreen(page, "corvalen.Explore.GastroDetail");
  await page.getByTestId("book-table").waitFor({ state: "visible", timeout: 15_000 });
}

/** The "Book a table" button keeps its whole icon and its whole label, whatever the language. */
async function assertBookButtonWhole(page: Page, language: string): Promise<void> {
  const button = page.getByTestId("book-table");
  const text = button.getByText(/./).first();
  const [frame, icon, label] = await Promise.all([
    button.boundingBox(),
    button.locator("svg").first().boundingBox(),
    text.boundingBox(),
  ]);
  assert.ok(frame && icon && label, "the button, its icon and its label are drawn");
  const cut = await text.evaluate(
    (element) =>
      element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1,
  );
  assert.equal(cut, false, `${language}: the label is shown whole`);
  assert.ok(
    Math.abs(icon.width - 20) < 0.5 && Math.abs(icon.height - 20) < 0.5,
    `${language}: the icon is whole`,
  );
  assert.ok(
    label.x + label.width <= frame.x + frame.width && label.y + label.height <= frame.y + frame.height,
    `${language}: the label lies inside the button`,
  );
}

/** A guest whose phone speaks `language`: the restaurant and its booking screen, checked and photographed. */
async function bookInLanguage(
  { context, baseUrl, screenshot }: JourneyContext,
  locale: string,
  language: string,
): Promise<void> {
  const guest = await guestSpeaking(context, baseUrl, locale);
  const { page } = guest;
  try {
    await openShell(page, baseUrl);
    await signInThroughStore(page);
    await openRestaurant(page, (name) => screenshot(`${name}-${language}`, page));
    await page.getByTestId("description-headline").waitFor({ state: "visible", timeout: 5000 });
    await settled(page);
    await assertBookButtonWhole(page, language);
    await assertAccessible(page, `the restaurant detail (${language})`);
    await screenshot(`detail-${language}`, page);
    await page.getByTestId("book-table").click();
    await waitForScreen(page, "corvalen.Explore.RestaurantReservation");
    await pickDay(page, (await loadedDays(page)).available[1]);
    await page.getByTestId(/^slot/).first().waitFor({ state: "visible", timeout: 10_000 });
    await settled(page);
    await assertAccessible(page, `the booking screen (${language})`);
    await screenshot(`booking-${language}`, page);
  } finally {
    await guest.context.close();
  }
}

/**
 * Late on a day: the booking screen opens on today and offers only the times still ahead, from
 * the next quarter hour on (14:20 → the afternoon from 14:30, lunch gone; the hotel restaurant
 * closes at five).
 */
async function noPastTimes({ context, baseUrl, screenshot }: JourneyContext): Promise<void> {
  const guest = await guestSpeaking(context, baseUrl, "en-GB");
  const { page } = guest;
  try {
    // The devserver's platform serves the resort's today: the guest's clock stands on that day.
    const today = DateTime.now().setZone("Europe/Zurich").toISODate() as string;
    await guest.context.clock.install({
      time: DateTime.fromISO(`${today}T14:20:00`, { zone: "Europe/Zurich" }).toJSDate(),
    });
    await openShell(page, baseUrl);
    await signInThroughStore(page);
    await openRestaurant(page, (name) => screenshot(`${name}-late`, page));
    await page.getByTestId("book-table").click();
    await waitForScreen(page, "corvalen.Explore.RestaurantReservation");
    await page.getByTestId(/^slot/).first().waitFor({ state: "visible", timeout: 10_000 });
    const day = await page.evaluate(
      "String(window.__corvalenTest.stores.RestaurantReservationStore.selectedDate).slice(0, 10)",
    );
    assert.equal(day, today, "the booking opens on today");
    assert.deepEqual(await page.getByTestId(/^meal/).allTextContents(), ["Afternoon"]);
    const times = await page.getByTestId(/^slot/).allTextContents();
    assert.equal(times[0], "14:30", `the first time offered is the next quarter hour's: ${times}`);
    await settled(page);
    await screenshot("booking-late", page);
  } finally {
    await guest.context.close();
  }
}

const main = (page: Page) => page.getByTestId("bottom-bar-main").last();

/**
 * Five guests find every third day full: that day is refused in the picker. Clear there sets the
 * party back to two.
 */
async function showUnavailableDay(page: Page, screenshot: (name: string) => Promise<string>): Promise<void> {
  for (const count of ["3", "4", "5"]) {
    await page.getByTestId("guests-plus").click();
    await page.waitForFunction(
      (value) => document.querySelector('[data-testid="guests-value"]')?.textContent === value,
      count,
    );
  }
  const [full] = (await loadedDays(page)).unavailable;
  assert.ok(full, "five guests find a full day");
  await openDatePicker(page);
  const cell = page.getByTestId(`calendar-day-${full}`);
  assert.equal(await cell.getAttribute("aria-disabled"), "true", "the full day cannot be pressed");
  const header = await page.getByTestId("first-day-header").textContent();
  await cell.click({ force: true });
  assert.equal(await cell.getAttribute("aria-pressed"), "false");
  assert.equal(await page.getByTestId("first-day-header").textContent(), header);
  await settled(page);
  await screenshot("date-picker-unavailable");
  await page.getByTestId("bottom-bar-left").last().click();
  await page.getByTestId("header-close").last().click();
  await waitForScreen(page, "corvalen.Explore.RestaurantReservation");
  await page.waitForFunction(
    () => document.querySelector('[data-testid="guests-value"]')?.textContent === "2",
  );
}

async function chooseDinnerSlot(page: Page): Promise<void> {
  await page.getByTestId(/^meal/).nth(1).waitFor({ state: "visible", timeout: 10_000 });
  await page.getByTestId(/^meal/).nth(1).click();
  await page.getByTestId(/^slot/).nth(2).click();
  await page.getByTestId("slot-selected").waitFor({ state: "visible" });
}

async function answerQuestions(page: Page, guests: number): Promise<void> {
  const counter = page.getByTestId("questions-counter");
  await counter.waitFor({ state: "visible", timeout: 10_000 });
  assert.equal(await counter.textContent(), "1 / 3");
  await page.getByTestId("question-option-0").click();
  await main(page).click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="questions-counter"]')?.textContent === "2 / 3",
  );
  const field = page.getByTestId("question-field-0");
  await field.fill(String(guests));
  await field.blur();
  await main(page).click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="questions-counter"]')?.textContent === "3 / 3",
  );
  await page.getByTestId("question-option-0").click();
}

// Explore, a restaurant, "Book a table" signed in, a day, a party of three, a dinner slot, the
// conditions and the questions, the success dialog, and back on the detail; then a refusal.
export default async function tableBooking(journey: JourneyContext): Promise<void> {
  const { page, baseUrl, screenshot, devserver } = journey;
  await openShell(page, baseUrl);
  await signInThroughStore(page);

  await openRestaurant(page, screenshot);
  await page.getByTestId("description-headline").waitFor({ state: "visible", timeout: 5000 });
  await settled(page);
  await screenshot("detail");
  await assertBookButtonWhole(page, "en");
  await assertAccessible(page, "the restaurant detail");
  await page.getByTestId("book-table").click();
  await waitForScreen(page, "corvalen.Explore.RestaurantReservation");
  await showUnavailableDay(page, screenshot);
  const day = (await loadedDays(page)).available[1];
  await pickDay(page, day, screenshot);
  await page.getByTestId("guests-plus").click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="guests-value"]')?.textContent === "3",
  );
  await screenshot("booking-top");
  await chooseDinnerSlot(page);
  await page.getByTestId("reservation-comment").fill("A table by the window");
  // The comment's label rises once it holds text; the picture waits until it has risen.
  await settled(page);
  await screenshot("booking");
  await assertAccessible(page, "the booking screen");

  await page.getByTestId("bottom-bar-main").first().click();
  await page.getByTestId("terms-sheet").waitFor({ state: "visible", timeout: 10_000 });
  await settled(page);
  await screenshot("conditions");
  await main(page).click();
  await answerQuestions(page, 3);
  await settled(page);
  await screenshot("wizard");
  await main(page).click();

  const title = page.getByTestId("alert-title");
  await title.waitFor({ state: "visible", timeout: 10_000 });
  assert.equal(await title.textContent(), "Successful booking");
  await screenshot("success");
  await page.getByTestId("alert-button-0").click();
  await waitForScreen(page, "corvalen.Explore.GastroDetail");

  const bookings = (await devserver.log()).filter(
    (entry) => entry.kind === "graphql" && entry.target === "reserveTable",
  );
  assert.equal(bookings.length, 1);
  const query = (bookings[0] as { query: string }).query;
  for (const value of [
    'firstName: "Anna"',
    'lastName: "Muster"',
    "peopleCount: 3",
    'shiftId: "shift-dinner"',
    `selectedDate: "${day}`,
    'comment: "A table by the window"',
    'string: "Fondue"',
    "answer: 3",
  ])
    assert.ok(query.includes(value), `the booking carries ${value}`);

  // The platform refuses: its message shows, no success, the form keeps what was entered.
  await devserver.scenario("reserveTable", "variant", { code: "refusal" });
  await page.getByTestId("book-table").click();
  await waitForScreen(page, "corvalen.Explore.RestaurantReservation");
  await pickDay(page, (await loadedDays(page)).available[1]);
  await page.getByTestId(/^slot/).first().waitFor({ state: "visible", timeout: 10_000 });
  await page.getByTestId(/^slot/).first().click();
  await page.getByTestId("reservation-comment").fill("Second try");
  await settled(page);
  await page.getByTestId("bottom-bar-main").first().click();
  await waitForToast(page, "The restaurant is fully booked at this time.");
  assert.equal(await page.getByTestId("alert-title").count(), 0);
  assert.equal(await page.getByTestId("reservation-comment").inputValue(), "Second try");
  await screenshot("refusal");

  await devserver.reset();
  await noPastTimes(journey);
  await bookInLanguage(journey, "de-CH", "de");
  await bookInLanguage(journey, "fr-CH", "fr");
}
