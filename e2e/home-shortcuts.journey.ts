import assert from "node:assert/strict";
import { asEachGuest, type JourneyContext, openShell, settled, waitForScreen } from "./journey";

// Home's Reservation tile leads a new guest to Explore's Eat section with its restaurants listed,
// never to an empty "Nothing Found".
export default async function homeShortcuts({ context, baseUrl, screenshot }: JourneyContext): Promise<void> {
  await asEachGuest(context, baseUrl, ["en-GB", "de-CH", "fr-CH"], async ({ page, locale, width }) => {
    await openShell(page, baseUrl);
    await page.getByTestId("shortlink-reservation").click();
    await waitForScreen(page, "corvalen.Explore");
    const eat = page.getByTestId("carousel-button-4");
    await page.waitForFunction(
      (tab) => tab?.getAttribute("aria-selected") === "true",
      await eat.elementHandle(),
    );
    await page.locator('[data-testid^="explore-row-tbgastro"]').filter({ visible: true }).first().waitFor();
    assert.equal(await page.getByTestId("list-nothing-found").count(), 0, "no Nothing Found");
    await settled(page, { except: ".maplibregl-canvas-container" });
    await screenshot(`eat-${locale}-${width}`, page);
  });
}
