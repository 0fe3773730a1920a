/*
 * Opens the app as an English-speaking guest at a phone's size and at a desktop's, and measures
 * where things are drawn. Both passes run the same checks against one computed column, first on
 * the home screen, then on the SOS modal opened over it. Each pass has its own guest, closed
 * before the next begins.
 */
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { guestSpeaking, type JourneyContext, openShell, settled, waitForScreen } from "./journey";

const COLUMN = 430;

async function boxOf(page: Page, testId: string) {
  // Playwright gives null for an element that is not visible, so the assertion fails with the test
  // id's name.
  const box = await page.getByTestId(testId).first().boundingBox();
  assert.ok(box, `${testId} is drawn`);
  return box;
}

// A window wider than a phone keeps the app in a phone-wide column, centred; its modals too.
export default async function wideWindow({ context, baseUrl, screenshot }: JourneyContext): Promise<void> {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    const guest = await guestSpeaking(context, baseUrl, "en-GB", viewport);
    try {
      const { page } = guest;
      await openShell(page, baseUrl);
      await page.getByTestId("shortlink-events").waitFor();
      await settled(page);
      await screenshot(`home-${viewport.width}`, page);

      // At 1280 the column is 430 wide and starts at (1280 - 430) / 2 = 425; at 390 it fills the
      // window from 0.
      const column = Math.min(viewport.width, COLUMN);
      const left = (viewport.width - column) / 2;
      const body = await page.evaluate(() => {
        const box = document.body.getBoundingClientRect();
        return { x: box.x, width: box.width };
      });
      // The strict comparison allows no rounding: position and width must match exactly.
      assert.deepEqual(body, { x: left, width: column }, "the app's column, centred");

      // Three tiles a row, inside the column.
      for (const tile of ["shortlink-webcams", "shortlink-weather", "shortlink-slope-map"]) {
        const box = await boxOf(page, tile);
        assert.ok(box.width <= column / 3, `${tile} is ${box.width} wide in a column of ${column}`);
        assert.ok(box.x >= left && box.x + box.width <= left + column, `${tile} lies in the column`);
      }
      const tabBar = await page.getByRole("navigation").boundingBox();
      assert.ok(tabBar && tabBar.x >= left && tabBar.width <= column, "the tab bar spans the column only");

      // A modal opens inside the column, not across the window.
      await page.getByTestId("sos-button").first().click();
      await waitForScreen(page, "corvalen.Dashboard.SosModal");
      const buttons = await boxOf(page, "sos-village");
      assert.ok(
        buttons.x >= left && buttons.x + buttons.width <= left + column,
        "the modal lies in the column",
      );
      await settled(page, { except: ".maplibregl-canvas-container" });
      await screenshot(`sos-${viewport.width}`, page);
    } finally {
      // Runs after a failed check too, so no guest's context stays open.
      await guest.context.close();
    }
  }
}
