import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { asGuestSees, type JourneyContext, openShell, tabBarTab, waitForScreen } from "./journey";

interface FirstFrame {
  /** The visible screen headers' texts in the first frame painted after the tap. */
  headers: string[];
  /** Whether the tab's own screen (not a frame standing in for it) was drawn in that frame. */
  screen: boolean;
}

/**
 * Arms a look at the first frame painted after the next tap (the press ends on pointer-up). A
 * frame's callbacks run just before it is painted, so what the look sees is the first picture
 * after the tap. Plain text, as the journey's compiler would add helpers of its own to a function.
 */
const LOOK_AFTER_TAP = `(({ screen }) => {
  const visible = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && element.checkVisibility();
  };
  window.__firstFrame = new Promise((resolve) => {
    window.addEventListener(
      "pointerup",
      () =>
        requestAnimationFrame(() =>
          resolve({
            headers: [...document.querySelectorAll("[data-testid=screen-header]")]
              .filter(visible)
              .map((header) => (header.textContent || "").trim()),
            screen: [...document.querySelectorAll(screen)].some(visible),
          }),
        ),
      { once: true, capture: true },
    );
  });
})`;

async function tapAndLook(page: Page, index: number, screen: string): Promise<FirstFrame> {
  await page.evaluate(`${LOOK_AFTER_TAP}(${JSON.stringify({ screen })})`);
  await tabBarTab(page, index).click();
  return (await page.evaluate("window.__firstFrame")) as FirstFrame;
}

const TABS = [
  { index: 1, title: "Live", screen: "[data-testid=live-screen]", id: "corvalen.Live" },
  { index: 2, title: "Explore", screen: "[data-testid=explore-screen]", id: "corvalen.Explore" },
  { index: 3, title: "Shop", screen: "[data-testid=refreshable-scroll-screen]", id: "corvalen.Shop" },
  // A guest who is not signed in sees the account's benefits, which have no header.
  { index: 4, title: null, screen: "[data-testid=me-screen]", id: "corvalen.Me" },
] as const;

// Each tab's first visit is drawn, header and all, in the first frame after the tap; a tab whose
// code is still on its way shows its header at once and its content when the code arrives.
export default async function tabFirstVisit({ page, context, baseUrl, screenshot }: JourneyContext) {
  await openShell(page, baseUrl);
  // The guest's first tap comes once the idle preloads have fetched the tabs' code: they run in the
  // tabs' order and then go on to the detail screens, so the first detail screen's module asked for
  // tells that every tab's module is in.
  await page.waitForFunction(
    () =>
      performance
        .getEntriesByType("resource")
        .some((entry) => /\/assets\/DetailScreen-[\w-]+\.js$/.test(entry.name)),
    undefined,
    { timeout: 15_000 },
  );
  for (const tab of TABS) {
    const frame = await tapAndLook(page, tab.index, tab.screen);
    assert.equal(frame.screen, true, `${tab.id} in the first frame after its tap: ${JSON.stringify(frame)}`);
    if (tab.title)
      assert.ok(
        frame.headers.some((header) => header.startsWith(tab.title)),
        `${tab.id}: ${frame.headers}`,
      );
    await waitForScreen(page, tab.id);
    await screenshot(`first-visit-${tab.title ?? "me"}`);
  }

  // The Shop's code arrives late on this start: the tap shows the Shop's header at once.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await context.route(/\/assets\/ShopScreen-[\w-]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  const slow = asGuestSees(await context.newPage());
  await slow.goto(baseUrl);
  await waitForScreen(slow, "corvalen.Dashboard");
  await tabBarTab(slow, 0).waitFor({ state: "visible" });
  const framed = await tapAndLook(slow, 3, "[data-testid=refreshable-scroll-screen]");
  assert.equal(framed.screen, false);
  assert.ok(
    framed.headers.some((header) => header.startsWith("Shop")),
    `${framed.headers}`,
  );
  await screenshot("shop-frame-while-loading", slow);
  release();
  await slow.locator("[data-testid=refreshable-scroll-screen]").first().waitFor({ state: "visible" });
  await screenshot("shop-after-loading", slow);
  await slow.close();
}
