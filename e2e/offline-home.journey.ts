import assert from "node:assert/strict";
import type { BrowserContext, Page } from "playwright-core";
import { CONTEXT_OPTIONS } from "./browser";
import {
  asGuestSees,
  type JourneyContext,
  openShell,
  routeSnapshotPictures,
  settled,
  waitForPictureShown,
  waitForScreen,
} from "./journey";
import { untilTheWorkerServes } from "./offlineWorker";

/** The pictures Home draws, by address, and whether each shows. */
function homePictures(page: Page): Promise<{ src: string; shown: boolean }[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="dashboard"] img')].map((element) => {
      const img = element as HTMLImageElement;
      return { src: img.currentSrc || img.src, shown: img.complete && img.naturalWidth > 0 };
    }),
  );
}

const SAYS = {
  "en-GB": "You appear to be offline.",
  "de-CH": "Sie scheinen offline zu sein.",
  "fr-CH": "Vous semblez être hors ligne.",
} as const;

// After one online visit, a start without a network shows Home with its notice that it is
// offline, dated when the kept information is not of today, and with the pictures seen online.
export default async function offlineHome({ context, baseUrl, screenshot }: JourneyContext): Promise<void> {
  const browser = context.browser();
  if (!browser) throw new Error("the journey's context has no browser");
  for (const [locale, says] of Object.entries(SAYS)) {
    // A context of its own: the worker must see requests as a guest's browser does.
    const guest: BrowserContext = await browser.newContext({ ...CONTEXT_OPTIONS, locale });
    try {
      await routeSnapshotPictures(guest, baseUrl);
      const first = asGuestSees(await guest.newPage());
      await openShell(first, baseUrl);
      await untilTheWorkerServes(first);
      await first.getByTestId("shortlink-events").waitFor();
      // Seen online: every picture of Home, once the worker serves the page.
      await first.reload();
      await waitForScreen(first, "corvalen.Dashboard");
      await waitForPictureShown(first.getByTestId("dashboard-title-image"));
      await settled(first);
      const seen = (await homePictures(first))
        .filter((picture) => picture.shown)
        .map((picture) => picture.src);
      assert.ok(seen.length > 0, "Home shows pictures online");
      await first.close();

      // Two days later, without a network, on a phone and in a wide window.
      await guest.setOffline(true);
      await guest.clock.install({ time: new Date(Date.now() + 2 * 24 * 60 * 60 * 1000) });
      for (const viewport of [
        { width: 390, height: 844 },
        { width: 1280, height: 800 },
      ]) {
        const page = asGuestSees(await guest.newPage());
        // The app reads the window's size as it loads.
        await page.setViewportSize(viewport);
        await page.goto(baseUrl, { waitUntil: "commit" });
        await waitForScreen(page, "corvalen.Dashboard");
        const banner = page.getByTestId("offline-banner");
        await banner.waitFor();
        const notice = (await banner.textContent()) ?? "";
        assert.ok(notice.startsWith(says), `the offline notice: ${notice}`);
        assert.match(notice, /\d\d\.\d\d\.\d{4}/, "dated, not of today");
        await waitForPictureShown(page.getByTestId("dashboard-title-image"));
        await settled(page);
        const offline = await homePictures(page);
        const missing = seen.filter(
          (src) => !offline.some((picture) => picture.src === src && picture.shown),
        );
        await screenshot(`home-offline-${locale}-${viewport.width}`, page);
        assert.deepEqual(missing, [], "every picture seen online shows offline");
        await page.close();
      }
    } finally {
      await guest.close();
    }
  }
}
