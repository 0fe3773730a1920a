import assert from "node:assert/strict";
import {
  asEachGuest,
  type JourneyContext,
  openShell,
  settled,
  signInThroughStore,
  tabBarTab,
  waitForScreen,
} from "./journey";

const EXPIRED = { "en-GB": "Expired", "de-CH": "Abgelaufen", "fr-CH": "Expiré" } as const;

// The demo guest's pass of January 2025 reads as expired in the Me tab's purchases and in its
// detail, in each language: never "Valid" once its last day is past.
export default async function expiredPasses({ context, baseUrl, screenshot }: JourneyContext): Promise<void> {
  await asEachGuest(context, baseUrl, Object.keys(EXPIRED), async ({ page, locale, width }) => {
    const expired = EXPIRED[locale as keyof typeof EXPIRED];
    await openShell(page, baseUrl);
    await tabBarTab(page, 4).click();
    await waitForScreen(page, "corvalen.Me");
    await signInThroughStore(page);
    await page.getByTestId("carousel-button-1").click();
    const status = page.getByTestId("skidata-order-701-status");
    await status.waitFor();
    const row = (await status.textContent()) ?? "";
    assert.ok(row.startsWith(`${expired} 10.01.2025`), row);
    // The demo guest's rail tickets of February 2025 are past too.
    const rail = (await page.getByTestId("transport-order-9002").textContent()) ?? "";
    assert.ok(rail.includes(`${expired} 01.02.2025`), rail);
    await settled(page);
    await screenshot(`purchases-${locale}-${width}`, page);

    await page.getByTestId("skidata-order-701").click();
    await waitForScreen(page, "corvalen.Me.AccountSkidataPurchase");
    const validity = page.getByTestId("skidata-validity");
    await validity.waitFor();
    const line = (await validity.textContent()) ?? "";
    assert.ok(line.startsWith(`${expired}:`), line);
    await settled(page);
    await screenshot(`order-${locale}-${width}`, page);
  });
}
