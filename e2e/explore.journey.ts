import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import type { BridgeWindow } from "../app/testBridge";
import type { RestLogEntry } from "../devserver/state";
import { assertAccessible } from "./axe";
import {
  countMapDrawing,
  guestSpeaking,
  type JourneyContext,
  mapIdle,
  openShell,
  pullDown,
  settled,
  tabBarTab,
  waitForScreen,
  waitUntil,
} from "./journey";

/** The Explore list pages asked since the last reset, as "<section> p<page>". */
async function listRequests(log: () => Promise<unknown[]>): Promise<string[]> {
  const entries = (await log()) as RestLogEntry[];
  return entries
    .filter((entry) => entry.kind === "rest" && entry.route === "content-data")
    .map((entry) => `${entry.params.section} p${String(entry.query.pageIndex)}`);
}

/** The filter bar and the carousel line slide after a tab change: the page stands still again. */
const settleSlides = (page: Page) => settled(page);

/** The list has slid away or back and the map, in whatever room it now has, is at rest. */
async function sheetMoved(page: Page): Promise<void> {
  await settled(page);
  await mapIdle(page);
}

/** A finger pulling the list down from its top, as on a phone. */
/** Collapsed, the bar lies at the bottom of the content area, just above the tab bar, and the map fills the rest. */
async function assertCollapsedLayout(page: Page): Promise<void> {
  const [bar, map, content, tabBar] = await page.evaluate(() =>
    [
      '[data-testid="back-to-list"]',
      '[data-testid="explore-map"]',
      '[data-testid="explore-content"]',
      'nav [role="tab"], [role="navigation"] [role="tab"]',
    ].map(
      (selector) => document.querySelector(selector)?.getBoundingClientRect().toJSON() as DOMRect | undefined,
    ),
  );
  assert.ok(bar && map && content && tabBar, "bar, map, content area and tab bar are on the page");
  const near = (a: number, b: number, what: string) =>
    assert.ok(Math.abs(a - b) <= 1, `${what}: ${a} vs ${b}`);
  near(bar.bottom, content.bottom, "the bar ends at the content area's bottom");
  assert.ok(bar.bottom <= tabBar.top + 1, `the bar ends above the tab bar: ${bar.bottom} vs ${tabBar.top}`);
  near(map.bottom, bar.top, "the map reaches down to the bar");
  near(map.top, content.top, "the map starts at the content area's top");
}

const rows = (page: Page) => page.locator('[data-testid="explore-list"] [data-testid^="explore-row-"]');

/**
 * A guest whose phone speaks `language`: the See list, then the map with the first place's card,
 * each checked with axe-core and photographed.
 */
async function walkInLanguage(
  { context, baseUrl, screenshot }: JourneyContext,
  locale: string,
  language: string,
): Promise<void> {
  const guest = await guestSpeaking(context, baseUrl, locale);
  const { page } = guest;
  try {
    await countMapDrawing(guest.context);
    await openShell(page, baseUrl);
    assert.equal(await page.evaluate(() => document.documentElement.lang), language, "the page's language");
    await tabBarTab(page, 2).click();
    await waitForScreen(page, "corvalen.Explore");
    await page.getByTestId("carousel-button-1").click();
    await rows(page).first().waitFor({ state: "visible" });
    await settleSlides(page);
    await assertAccessible(page, `the See list (${language})`);
    await screenshot(`see-${language}`, page);
    await page.getByTestId("sheet-spacer").first().click();
    await page.getByTestId("sheet-collapsed").waitFor({ state: "attached", timeout: 5_000 });
    await sheetMoved(page);
    // The card a tapped marker opens, for the first place of the list.
    await page.evaluate(() => {
      const store = (window as BridgeWindow).__corvalenTest.stores.ExploreStore;
      const first = store.sections.see?.items[0] as { id?: string } | undefined;
      store.selectedFeatureId = first?.id ?? "";
    });
    await page
      .getByTestId("selected-feature-card")
      .locator('[data-testid^="explore-row-"]')
      .waitFor({ state: "visible", timeout: 10_000 });
    await sheetMoved(page);
    await assertAccessible(page, `the map with a card (${language})`);
    await screenshot(`map-card-${language}`, page);
  } finally {
    await guest.context.close();
  }
}

// Explore: tabs, a return to a loaded tab, paging, a filter, a detail screen and a failing list.
export default async function explore(journey: JourneyContext): Promise<void> {
  const { page, context, baseUrl, screenshot, devserver } = journey;
  await countMapDrawing(context);
  await openShell(page, baseUrl);
  assert.equal(await page.evaluate(() => document.documentElement.lang), "en", "the page's language");

  await tabBarTab(page, 2).click();
  await waitForScreen(page, "corvalen.Explore");
  await page.getByTestId("explore-overview").waitFor({ state: "visible" });
  await page.getByTestId("button-carousel").waitFor({ state: "visible" });
  await screenshot("all");

  // A tab loads its first page once; going back to it asks nothing.
  await devserver.reset();
  await page.getByTestId("carousel-button-1").click();
  await rows(page).first().waitFor({ state: "visible" });
  await settleSlides(page);
  await screenshot("see");
  await assertAccessible(page, "the See list");

  // A pull down at the top of the open list collapses it to the bar at the bottom of the map.
  await pullDown(page, rows(page).first());
  await page.getByTestId("sheet-collapsed").waitFor({ state: "attached", timeout: 5_000 });
  await sheetMoved(page);
  await assertCollapsedLayout(page);
  await screenshot("see-collapsed");
  await assertAccessible(page, "the See map");
  await page.getByTestId("back-to-list").click();
  await page.getByTestId("sheet-open").waitFor({ state: "attached", timeout: 5_000 });
  await sheetMoved(page);
  await page.getByTestId("carousel-button-4").click();
  await page.getByTestId("reservation-filter-header").waitFor({ state: "visible" });
  await rows(page).first().waitFor({ state: "visible" });
  await settleSlides(page);
  await screenshot("eat");
  // Eat has no map strip; its header's map button collapses the list to the same bar.
  await page.getByTestId("map-view").click();
  await page.getByTestId("sheet-collapsed").waitFor({ state: "attached", timeout: 5_000 });
  await sheetMoved(page);
  await assertCollapsedLayout(page);
  await screenshot("eat-map");
  await page.getByTestId("back-to-list").click();
  await page.getByTestId("reservation-filter-header").waitFor({ state: "visible" });
  await page.getByTestId("carousel-button-1").click();
  await rows(page).first().waitFor({ state: "visible" });
  assert.deepEqual(await listRequests(devserver.log), ["see p1", "eat p1"]);

  // Scrolling the Eat list to its end asks for page 2 and shows its rows too.
  await page.getByTestId("carousel-button-4").click();
  await rows(page).first().waitFor({ state: "visible" });
  // The list grows as it is scrolled, so it is scrolled to its end again, once it has taken the
  // last scroll and loaded what that asked for, until page 2 is in the log.
  await waitUntil("the Eat list's page 2 asked in the devserver's log", async () => {
    if ((await listRequests(devserver.log)).includes("eat p2")) return true;
    await page.getByTestId("explore-list").evaluate((list) => {
      const scroller = (list.matches("[style*=overflow]") ? list : list.querySelector("div")) as HTMLElement;
      for (const element of [list as HTMLElement, scroller]) element.scrollTop = element.scrollHeight;
      list.dispatchEvent(new Event("scroll"));
    });
    await settled(page);
    await page.waitForFunction(() => !(window as BridgeWindow).__corvalenTest.stores.ExploreStore.isLoading);
    return (await listRequests(devserver.log)).includes("eat p2");
  }).catch(() => undefined);
  assert.deepEqual(await listRequests(devserver.log), ["see p1", "eat p1", "eat p2"]);
  await page.waitForFunction(
    () => ((window as BridgeWindow).__corvalenTest.stores.ExploreStore.sections.eat?.items.length ?? 0) > 20,
  );
  await settleSlides(page);
  await screenshot("eat-page-2");

  // A filter chosen in the filter modal: the bar opens it, an option, Apply.
  await page.getByTestId("carousel-button-1").click();
  await rows(page).first().waitFor({ state: "visible" });
  const category = await page.evaluate(
    () => (window as BridgeWindow).__corvalenTest.stores.ExploreStore.sections.see?.filters?.[0]?.id ?? "",
  );
  assert.notEqual(category, "");
  await page.getByTestId("filter-bar").click();
  await waitForScreen(page, "corvalen.Explore.Filter");
  await page.getByTestId(`filter-option-${category}`).waitFor({ state: "visible" });
  await page.getByTestId(`filter-option-${category}`).click();
  assert.match((await page.getByTestId("filter-categories-label").textContent()) ?? "", /\(1\)$/);
  await screenshot("filter-modal");
  await page.getByTestId("bottom-bar-main").click();
  await waitForScreen(page, "corvalen.Explore");
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="filter-bar-text"]')?.textContent?.includes("Show All"),
  );
  const filtered = ((await devserver.log()) as RestLogEntry[]).filter(
    (entry) =>
      entry.route === "content-data" &&
      entry.params.section === "see" &&
      entry.query["filter[category][in]"] === category,
  );
  assert.equal(filtered.length, 1, "the filtered first page is asked once");
  assert.match((await page.getByTestId("filter-bar-text").textContent()) ?? "", /^FILTERS: 1 CATEGORIES/);
  await rows(page).first().waitFor({ state: "visible" });
  await settleSlides(page);
  // The list kept Eat's scrolled offset; the shorter filtered page must start at the top again.
  const firstRow = await rows(page).first().boundingBox();
  const tabBar = await tabBarTab(page, 0).boundingBox();
  const content = await page.getByTestId("explore-content").boundingBox();
  assert.ok(firstRow && tabBar && content, "a row, the content area and the tab bar are on the page");
  assert.ok(
    firstRow.y >= content.y && firstRow.y + firstRow.height <= tabBar.y,
    `the first filtered row is in view: ${firstRow.y}`,
  );
  await screenshot("see-filtered");

  // A row opens its detail screen; back returns to the list.
  await rows(page).first().click();
  await page.waitForFunction(() => {
    const id = (window as BridgeWindow).__corvalenTest.currentScreenId() ?? "";
    return /^corvalen\.Explore\.(POIDetail|GastroDetail|OaTourDetail)$/.test(id);
  });
  // The detail screens load on first use: photograph the record, not the empty frame.
  await page.getByTestId("detail-title").last().waitFor({ state: "visible" });
  await screenshot("detail");
  await page.goBack();
  await waitForScreen(page, "corvalen.Explore");

  // A failing list shows its message and a retry that loads it.
  await devserver.scenario("content-data", "http500");
  await page.getByTestId("carousel-button-3").click();
  await page.getByTestId("list-load-error").waitFor({ state: "visible" });
  await settleSlides(page);
  await screenshot("error");
  await devserver.reset();
  await page.getByTestId("list-retry").click();
  await rows(page).first().waitFor({ state: "visible" });
  assert.equal(await page.getByTestId("list-load-error").count(), 0);
  await settleSlides(page);
  await screenshot("retried");

  // A search of the hike tab by a typed title, and the tour it finds.
  const tour = await page.evaluate(() => {
    const first = (window as BridgeWindow).__corvalenTest.stores.ExploreStore.sections.hike?.items[0];
    // A list item carries its record's fields as the backend gave them: a title in each language.
    const title = first?.title as { en?: string } | undefined;
    return { id: first?.id ?? "", title: title?.en ?? "" };
  });
  assert.ok(tour.id && tour.title.length >= 5, `a hike with a title: ${JSON.stringify(tour)}`);
  await devserver.reset();
  await page.getByTestId("header-right").click();
  await waitForScreen(page, "corvalen.Explore.SearchModal");
  // The field has the cursor as the search opens: the guest types at once, without tapping it.
  await page.getByTestId("search-field-input").waitFor();
  await page.keyboard.type(tour.title.slice(0, 6), { delay: 50 });
  const found = page.getByTestId("search-results").getByTestId(`explore-row-${tour.id}`);
  await found.waitFor({ state: "visible", timeout: 10_000 });
  const searches = ((await devserver.log()) as RestLogEntry[]).filter(
    (entry) =>
      entry.route === "content-data" && Object.keys(entry.query).some((key) => key.startsWith("search[")),
  );
  assert.equal(searches.length, 1, "one search for the typed text");
  await screenshot("search");
  await found.click();
  await waitForScreen(page, "corvalen.Explore.OaTourDetail");
  await page.getByTestId("detail-title").filter({ hasText: tour.title }).waitFor();
  await screenshot("search-detail");
  await page.goBack();
  await waitForScreen(page, "corvalen.Explore.SearchModal");
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="search-results"] [data-testid^="explore-row-"]'),
  );
  assert.equal(await page.getByTestId("search-field-input").inputValue(), tour.title.slice(0, 6));
  await page.getByTestId("header-close").click();
  await waitForScreen(page, "corvalen.Explore");

  // The hike filter groups its options under headers, which stay after a choice.
  await page.getByTestId("filter-bar").click();
  await waitForScreen(page, "corvalen.Explore.Filter");
  await page.getByTestId("filter-type-header").first().waitFor({ state: "visible" });
  const headers = () =>
    page.evaluate(() =>
      [
        ...document.querySelectorAll(
          '[data-testid="filter-type-header"], [data-testid="filter-subtype-header"]',
        ),
      ].map((node) => node.textContent),
    );
  const drawn = await headers();
  assert.ok(
    drawn.includes("Trail type") && drawn.includes("Difficulty") && drawn.includes("Summer"),
    drawn.join(),
  );
  await page
    .locator('[data-testid^="filter-option-"]:not([data-testid="filter-option-all"])')
    .first()
    .click();
  assert.deepEqual(await headers(), drawn);
  await screenshot("hike-filter");
  await page.getByTestId("header-close").click();
  await waitForScreen(page, "corvalen.Explore");

  await walkInLanguage(journey, "de-CH", "de");
  await walkInLanguage(journey, "fr-CH", "fr");
}
