import assert from "node:assert/strict";
import type { BrowserContext, Page } from "playwright-core";
import { CONTEXT_OPTIONS } from "./browser";
import { type JourneyContext, openShell, routeSnapshotPictures, tabBarTab, waitForScreen } from "./journey";
import { untilTheWorkerServes } from "./offlineWorker";

/** Collects what would show as a broken app: page errors and pages the browser drew itself. */
function watchForBreakage(page: Page, problems: string[]): void {
  page.on("pageerror", (error) => problems.push(`page error: ${error.message}`));
  page.on("framenavigated", (frame) => {
    if (frame === page.mainFrame() && frame.url().startsWith("chrome-error:"))
      problems.push(`browser error page: ${frame.url()}`);
  });
}

async function openTab(page: Page, index: number, screenId: string): Promise<void> {
  await tabBarTab(page, index).click();
  await waitForScreen(page, screenId);
}

// After one visit the app starts without a network: launch screen, the five tabs from what is
// kept and stored, each network screen with its own notice; the connection's return syncs.
export default async function offline({
  context,
  baseUrl,
  screenshot,
  devserver,
}: JourneyContext): Promise<void> {
  const browser = context.browser();
  if (!browser) throw new Error("the journey's context has no browser");
  // A context of its own: the worker must see the HTTP cache and requests as a guest's browser does.
  const guest: BrowserContext = await browser.newContext(CONTEXT_OPTIONS);
  const problems: string[] = [];
  try {
    await routeSnapshotPictures(guest, baseUrl);
    const first = await guest.newPage();
    watchForBreakage(first, problems);
    await openShell(first, baseUrl);
    await untilTheWorkerServes(first);
    // Live once online: its feed is stored for later starts.
    await openTab(first, 1, "corvalen.Live");
    await first.getByTestId("summary-row").first().waitFor({ timeout: 15_000 });
    await first.close();

    await guest.setOffline(true);
    const page = await guest.newPage();
    watchForBreakage(page, problems);
    await page.goto(baseUrl, { waitUntil: "commit" });
    await page.locator("#launch").waitFor({ state: "attached" });
    await screenshot("launch-offline", page);
    await waitForScreen(page, "corvalen.Dashboard");
    await screenshot("home-offline", page);

    await openTab(page, 1, "corvalen.Live");
    await page.waitForTimeout(1000);
    await screenshot("live-offline", page);

    await openTab(page, 2, "corvalen.Explore");
    await page.waitForTimeout(1500);
    await screenshot("explore-offline", page);

    await openTab(page, 3, "corvalen.Shop");
    await page.waitForTimeout(1000);
    await screenshot("shop-offline", page);

    await openTab(page, 4, "corvalen.Me");
    await page.waitForTimeout(1000);
    await screenshot("me-offline", page);

    await openTab(page, 0, "corvalen.Dashboard");
    await page.getByTestId("shortlink-events").click();
    await waitForScreen(page, "corvalen.Explore.EventsLanding");
    await page.waitForTimeout(1000);
    await screenshot("events-offline", page);

    await devserver.reset();
    await guest.setOffline(false);
    await page.waitForTimeout(3000);
    const synced = (await devserver.log()).map((entry) => JSON.stringify(entry));
    console.log(synced.slice(0, 10));
    assert.deepEqual(problems, []);
  } finally {
    await guest.close();
  }
}
