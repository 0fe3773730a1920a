import assert from "node:assert/strict";
import {
  asEachGuest,
  englishLeftOver,
  englishShown,
  type JourneyContext,
  openShell,
  walkTabsAndDetails,
} from "./journey";

// A new guest in French, on a phone and in a wide window: no screen of the walk shows
// an English text, or names a control in English, where the table has a translation.
export default async function englishLeftFR({ context, baseUrl, screenshot }: JourneyContext): Promise<void> {
  const leftOver = englishLeftOver("fr");
  await asEachGuest(context, baseUrl, ["fr-CH"], async ({ page, width }) => {
    await openShell(page, baseUrl);
    const found: string[] = [];
    await walkTabsAndDetails(page, async ({ name }) => {
      await screenshot(`${name}-${width}`, page);
      for (const text of await englishShown(page, leftOver)) found.push(`${name}: ${text}`);
    });
    assert.deepEqual([...new Set(found)], [], `English left in fr at ${width} px`);
  });
}
