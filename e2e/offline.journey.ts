import assert from "node:assert/strict";
import type { BrowserContext, Page } from "playwright-core";
import { CONTEXT_OPTIONS } from "./browser";
import {
  asGuestSees,
  type JourneyContext,
  openShell,
  routeSnapshotPictures,
  tabBarTab,
  waitForScreen,
  waitUntil,
} from "./journey";
import { keptFilesFetchedDuring, untilTheWorkerServes } from "./offlineWorker";

/** Records, once the page is parsed and before its scripts run, whether it holds the launch screen. */
const SERVED_WITH_LAUNCH_SCREEN = `document.addEventListener("readystatechange", () => {
  if (document.readyState === "interactive")
    window.__servedWithLaunchScreen = document.getElementById("launch") !== null;
});`;

/** Collects what would show as a broken app: page errors and pages the browser drew itself. */
function watchForBreakage(page: Page, problems: string[]): void {
  page.on("pageerror", (error) => problems.push(`page error: ${error.message}`));
  page.on("framenavigated", (frame) => {
    if (frame === page.mainFrame() && frame.url().startsWith("chrome-error:"))
      problems.push(`browser error page: ${frame.url()}`);
  });
}

const SNAPSHOT_DAY = "2023-09-29";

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
    const first = asGuestSees(await guest.newPage());
    watchForBreakage(first, problems);
    await openShell(first, baseUrl);
    await untilTheWorkerServes(first);
    // Live once online: its feed is stored for later starts.
    await openTab(first, 1, "corvalen.Live");
    await first.getByTestId("summary-row").first().waitFor({ timeout: 15_000 });
    // A start online with the worker in charge asks the network for no file the worker keeps.
    const fetched = await keptFilesFetchedDuring(guest, async () => {
      const again = asGuestSees(await guest.newPage());
      watchForBreakage(again, problems);
      await again.goto(baseUrl);
      await waitForScreen(again, "corvalen.Dashboard");
      await tabBarTab(again, 4).waitFor({ state: "visible" });
      await again.close();
    });
    assert.deepEqual(fetched, [], "files the worker keeps went to the network");
    await first.close();

    // The next start has no network, on the snapshot's day so that its events fall on today.
    await guest.setOffline(true);
    await guest.clock.install({ time: new Date(`${SNAPSHOT_DAY}T10:00:00+02:00`) });
    const page = asGuestSees(await guest.newPage());
    watchForBreakage(page, problems);
    // Whether the page as served held the launch screen, read once it is parsed and before the
    // app's scripts run: the app takes it away with its first screen, which a fast start may show
    // before the journey could look.
    await page.addInitScript({ content: SERVED_WITH_LAUNCH_SCREEN });
    await page.goto(baseUrl, { waitUntil: "commit" });
    await waitForScreen(page, "corvalen.Dashboard");
    assert.equal(
      await page.evaluate("window.__servedWithLaunchScreen"),
      true,
      "the page served without a network held no launch screen",
    );
    await screenshot("home-offline", page);

    // The last live feed, with the notice that it may be old.
    await openTab(page, 1, "corvalen.Live");
    await page.getByTestId("offline-banner").waitFor();
    await page.getByTestId("summary-row").first().waitFor();
    await screenshot("live-offline", page);

    // The lists ask the backend: each says so and offers to try again.
    await openTab(page, 2, "corvalen.Explore");
    await page.getByRole("tab", { name: "Eat", exact: true }).click();
    await page.getByText("The list could not be loaded").first().waitFor();
    await screenshot("explore-offline", page);

    await openTab(page, 3, "corvalen.Shop");
    await page.getByText("Error Occurred").waitFor();
    await screenshot("shop-offline", page);

    await openTab(page, 4, "corvalen.Me");
    await page.getByText("I ALREADY HAVE AN ACCOUNT").waitFor();
    await screenshot("me-offline", page);

    // The events calendar is the snapshot's own.
    await openTab(page, 0, "corvalen.Dashboard");
    await page.getByTestId("shortlink-events").click();
    await waitForScreen(page, "corvalen.Explore.EventsLanding");
    await page.locator(`[data-testid^="event-row-${SNAPSHOT_DAY}-"]`).first().waitFor();
    await screenshot("events-offline", page);
    assert.equal(await page.getByText("This screen could not be loaded.").count(), 0);

    // Back online: the app syncs as it does when it comes back to the foreground.
    await devserver.reset();
    await guest.setOffline(false);
    await page.waitForFunction(() => navigator.onLine);
    let routes: string[] = [];
    await waitUntil("a content sync after the reconnect", async () => {
      routes = (await devserver.log()).map((entry) =>
        "route" in entry ? String(entry.route) : String(entry.target),
      );
      return routes.includes("content");
    }).catch((error: Error) => assert.fail(`${error.message}, got ${routes.join(", ")}`));
    assert.deepEqual(problems, []);
  } finally {
    await guest.close();
  }
}
