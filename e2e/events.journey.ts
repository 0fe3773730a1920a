/*
 * Walks one browser page through the events calendar under a fixed clock: the agenda, the month
 * view, one event's detail and its gallery. Stops are checked by exact texts, by a scan for
 * overlapping texts or by an accessibility check, and are captured in a screenshot. The steps
 * share the page and build on each other: each starts from the screen, month and language the one
 * before left, so moving one means restoring that state first.
 */
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import type { BridgeWindow } from "../app/testBridge";
import { assertAccessible } from "./axe";
import { homeComponentId, type JourneyContext, openShell, settled, waitForScreen } from "./journey";

/**
 * The clock and several test ids are built from this day, but the weekday and date texts, the
 * count of ten and the September and October cells below are literals that have to change with it.
 */
const SNAPSHOT_DAY = "2023-09-29";
/** Mountain bike days: two pictures, so a thumbnail strip. */
const BIKE_DAYS = "1021461282";

/**
 * Matches by prefix, since a row's test id ends in the event's id, as in
 * event-row-2023-09-29-1021461282.
 */
const dayRows = (page: Page, day: string) => page.locator(`[data-testid^="event-row-${day}-"]`);

async function setLanguage(page: Page, language: "en" | "de" | "fr"): Promise<void> {
  // The function runs inside the page and cannot see this scope, so the language travels as an
  // argument.
  await page.evaluate((next) => (window as BridgeWindow).__corvalenTest.setLanguage(next), language);
}

// The events calendar on the snapshot's day: its agenda in three languages, the month, a detail and its gallery.
/**
 * Pairs of texts on the events screen whose boxes overlap, as "a / b". A text counts where it can
 * be seen: the page's top element at its centre is the text's own (not scrolled away, not covered).
 */
const OVERLAPPING_TEXTS = `(() => {
  const root = document.querySelector('[data-testid="events-landing"]');
  if (!root) return ["no events screen"];
  const boxes = [];
  const seen = new Set();
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    const text = node.textContent.trim();
    if (!text || !element || seen.has(element)) continue;
    seen.add(element);
    const rect = element.getBoundingClientRect();
    if (rect.width < 1 || rect.height < 1) continue;
    const top = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    if (!top || !(element === top || element.contains(top))) continue;
    boxes.push({ text, rect });
  }
  const found = [];
  for (let i = 0; i < boxes.length; i += 1)
    for (let j = i + 1; j < boxes.length; j += 1) {
      const a = boxes[i].rect, b = boxes[j].rect;
      const x = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const y = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (x > 1 && y > 1) found.push(boxes[i].text + " / " + boxes[j].text);
    }
  return found;
})()`;

/**
 * Fails with the offending pairs in the message. A missing events screen fails too, because the
 * script then returns a one-entry list instead of an empty one. Boxes sharing a pixel or less in
 * either direction pass: spans 10 to 50 and 49.5 to 90 share only 0.5.
 */
async function assertNoTextOverlaps(page: Page, where: string): Promise<void> {
  const overlaps = await page.evaluate<string[]>(OVERLAPPING_TEXTS);
  assert.deepEqual(overlaps, [], `texts overlap on ${where}`);
}

export default async function events({ page, context, baseUrl, screenshot }: JourneyContext): Promise<void> {
  // Installed before the shell opens, so the app's first reading of the date already gives the
  // snapshot's day.
  await context.clock.install({ time: new Date(`${SNAPSHOT_DAY}T10:00:00+02:00`) });
  await openShell(page, baseUrl);

  // The Home screen's tile to the calendar comes with the Home screen; the helper pushes it here.
  const home = await homeComponentId(page);
  await page.evaluate(
    (componentId) =>
      (window as BridgeWindow).__corvalenTest.navigation.helper.pushScreen(
        componentId,
        "corvalen.Explore.EventsLanding",
      ),
    home,
  );
  await waitForScreen(page, "corvalen.Explore.EventsLanding");
  // count() does not wait, so a row has to be visible before the rows are counted.
  await dayRows(page, SNAPSHOT_DAY).first().waitFor({ state: "visible", timeout: 10_000 });
  assert.equal(await dayRows(page, SNAPSHOT_DAY).count(), 10, "the snapshot's day lists its ten events");
  assert.equal(
    await page.getByTestId(`calendar-day-${SNAPSHOT_DAY}`).getAttribute("aria-pressed"),
    "true",
    "the calendar opens on the resort's today",
  );
  // textContent joins the weekday, day and month without spaces, hence "Fri29Sep".
  assert.match((await page.getByTestId(`agenda-day-${SNAPSHOT_DAY}`).textContent()) ?? "", /^Fri29Sep$/);
  await settled(page);
  await screenshot("agenda-en");
  await assertAccessible(page, "events agenda en");
  await assertNoTextOverlaps(page, "the agenda in en");

  const expected = {
    de: ["Veranstaltungen", /^Fr\.29Sept\.$/],
    fr: ["Événements", /^Ven\.29Sept\.$/],
  } as const;
  for (const language of ["de", "fr"] as const) {
    await setLanguage(page, language);
    // The translated title shows that the new language has rendered; reading the day's header
    // earlier could still give the previous language.
    await page.getByText(expected[language][0], { exact: true }).filter({ visible: true }).first().waitFor();
    assert.match(
      (await page.getByTestId(`agenda-day-${SNAPSHOT_DAY}`).textContent()) ?? "",
      expected[language][1],
    );
    await settled(page);
    await screenshot(`agenda-${language}`);
    await assertNoTextOverlaps(page, `the agenda in ${language}`);
  }
  // The texts checked from here on, such as "Friday 29. Sep", are English.
  await setLanguage(page, "en");
  await page.getByText("Events", { exact: true }).filter({ visible: true }).first().waitFor();

  // The knob opens the whole month; a day of it takes the agenda there.
  await page.getByTestId("calendar-knob").click();
  await page.getByTestId("calendar-day-2023-09-04").waitFor({ state: "visible" });
  await page.getByTestId("calendar-next-month").click();
  await page.getByTestId("calendar-day-2023-10-07").waitFor({ state: "visible" });
  await screenshot("month");
  await assertAccessible(page, "events month");
  await page.getByTestId("calendar-day-2023-10-07").click();
  await page.getByTestId("agenda-day-2023-10-07").waitFor({ state: "visible" });
  await settled(page);
  const agenda = await page.getByTestId("events-agenda").boundingBox();
  const day = await page.getByTestId("agenda-day-2023-10-07").boundingBox();
  assert.ok(agenda && day, "the agenda and the day are on the page");
  // Both boxes are measured from the viewport, so their tops can be compared directly: 300 and
  // 301.5 pass, 300 and 302 fail. Measuring before the agenda has stopped scrolling would give a
  // passing position.
  assert.ok(Math.abs(day.y - agenda.y) < 2, `the chosen day leads the agenda: ${day.y} vs ${agenda.y}`);
  await screenshot("agenda-october");
  await assertNoTextOverlaps(page, "the agenda of October");

  // Back to the snapshot's day, and one of its events.
  await page.getByTestId("calendar-knob").click();
  // The calendar was left on October, so it goes back a month before the September day is pressed.
  await page.getByTestId("calendar-previous-month").click();
  await page.getByTestId(`calendar-day-${SNAPSHOT_DAY}`).click();
  const bikeDays = page.getByTestId(`event-row-${SNAPSHOT_DAY}-${BIKE_DAYS}`);
  await bikeDays.waitFor({ state: "visible" });
  await settled(page);
  await bikeDays.click();
  await waitForScreen(page, "corvalen.Explore.EventsDetail");
  await page.getByTestId("detail-title").filter({ hasText: "Mountain bike days" }).waitFor();
  assert.equal(await page.getByTestId("event-date").textContent(), "Friday 29. Sep");
  assert.equal(await page.getByTestId("event-times").textContent(), "09:00 - 18:00");
  await settled(page);
  await screenshot("detail");
  await assertAccessible(page, "events detail");

  const strip = page.getByTestId("image-strip");
  await strip.scrollIntoViewIfNeeded();
  await settled(page);
  await screenshot("detail-information");
  await assertAccessible(page, "events detail information");
  // nth counts from zero, so this presses the second thumbnail.
  await strip.getByRole("button").nth(1).click();
  await waitForScreen(page, "corvalen.Generic.ImageGallery");
  await settled(page);
  await screenshot("gallery");
}
