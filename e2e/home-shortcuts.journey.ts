import assert from "node:assert/strict";
import { guestSpeaking, type JourneyContext, openShell, settled, waitForScreen } from "./journey";

// Home's Reservation tile leads a new guest to Explore's Eat section with its restaurants listed,
// never to an empty "Nothing Found".
export default async function homeShortcuts({ context, baseUrl, screenshot }: JourneyContext): Promise<void> {
  for (const locale of ["en-GB", "de-CH", "fr-CH"]) {
    for (const viewport of [
      { width: 390, height: 844 },
      { width: 1280, height: 800 },
    ]) {
      const guest = await guestSpeaking(context, baseUrl, locale, viewport);
      try {
        const { page } = guest;
        await openShell(page, baseUrl);
        await page.getByTestId("shortlink-reservation").click();
        await waitForScreen(page, "corvalen.Explore");
        const eat = page.getByTestId("carousel-button-4");
        await page.waitForFunction(
          (tab) => tab?.getAttribute("aria-selected") === "true",
          await eat.elementHandle(),
        );
        await page
          .locator('[data-testid^="explore-row-tbgastro"]')
          .filter({ visible: true })
          .first()
          .waitFor();
        assert.equal(await page.getByTestId("list-nothing-found").count(), 0, "no Nothing Found");
        await settled(page, { except: ".maplibregl-canvas-container" });
        await screenshot(`eat-${locale}-${viewport.width}`, page);
      } finally {
        await guest.context.close();
      }
    }
  }
}
