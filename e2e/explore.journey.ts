import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import type { RestLogEntry } from "../devserver/state";
import type { JourneyContext } from "./journey";

interface ExploreFilterShape {
  openNow: boolean;
  categories: string[];
}

interface ExploreBridge {
  currentScreenId(): string | null;
  stores: {
    ExploreStore: {
      sections: Record<string, { items: unknown[]; filters?: { id: string }[] } | undefined>;
      filters: Record<string, ExploreFilterShape>;
      currentFilter: ExploreFilterShape;
      setCurrentFilter(tab: string): void;
      applyFilter(tab: string): Promise<void>;
    };
  };
}

type ExploreWindow = { __corvalenTest: ExploreBridge };

async function waitForScreen(page: Page, screenId: string): Promise<void> {
  await page.waitForFunction(
    (id) => (window as unknown as ExploreWindow).__corvalenTest?.currentScreenId() === id,
    screenId,
    { timeout: 15_000 },
  );
}

/** The Explore list pages asked since the last reset, as "<section> p<page>". */
async function listRequests(log: () => Promise<unknown[]>): Promise<string[]> {
  const entries = (await log()) as RestLogEntry[];
  return entries
    .filter((entry) => entry.kind === "rest" && entry.route === "content-data")
    .map((entry) => `${entry.params.section} p${String(entry.query.pageIndex)}`);
}

/** The filter bar and the carousel line slide for 200 ms after a tab change. */
const settleSlides = (page: Page) => page.waitForTimeout(400);

const rows = (page: Page) => page.locator('[data-testid="explore-list"] [data-testid^="explore-row-"]');

// Explore: tabs, a return to a loaded tab, paging, a filter, a detail screen and a failing list.
export default async function explore({
  page,
  baseUrl,
  screenshot,
  devserver,
}: JourneyContext): Promise<void> {
  await page.goto(baseUrl);
  await waitForScreen(page, "corvalen.Onboarding");
  await page.reload();
  await waitForScreen(page, "corvalen.Dashboard");

  await page.getByRole("tab").nth(2).click();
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
  await page.getByTestId("carousel-button-4").click();
  await page.getByTestId("reservation-filter-header").waitFor({ state: "visible" });
  await rows(page).first().waitFor({ state: "visible" });
  await settleSlides(page);
  await screenshot("eat");
  await page.getByTestId("carousel-button-1").click();
  await rows(page).first().waitFor({ state: "visible" });
  assert.deepEqual(await listRequests(devserver.log), ["see p1", "eat p1"]);

  // Scrolling the Eat list to its end asks for page 2 and shows its rows too.
  await page.getByTestId("carousel-button-4").click();
  await rows(page).first().waitFor({ state: "visible" });
  for (let attempt = 0; attempt < 20; attempt++) {
    if ((await listRequests(devserver.log)).includes("eat p2")) break;
    await page.getByTestId("explore-list").evaluate((list) => {
      const scroller = (list.matches("[style*=overflow]") ? list : list.querySelector("div")) as HTMLElement;
      for (const element of [list as HTMLElement, scroller]) element.scrollTop = element.scrollHeight;
      list.dispatchEvent(new Event("scroll"));
    });
    await page.waitForTimeout(250);
  }
  assert.deepEqual(await listRequests(devserver.log), ["see p1", "eat p1", "eat p2"]);
  await page.waitForFunction(
    () =>
      ((window as unknown as ExploreWindow).__corvalenTest.stores.ExploreStore.sections.eat?.items.length ??
        0) > 20,
  );
  await settleSlides(page);
  await screenshot("eat-page-2");

  // A filter saved and applied as the filter modal does it.
  await page.getByTestId("carousel-button-1").click();
  await rows(page).first().waitFor({ state: "visible" });
  const category = await page.evaluate(async () => {
    const store = (window as unknown as ExploreWindow).__corvalenTest.stores.ExploreStore;
    const first = store.sections.see?.filters?.[0]?.id ?? "";
    store.setCurrentFilter("see");
    store.currentFilter.categories = [first];
    store.filters.see = { ...store.currentFilter, categories: [first] };
    await store.applyFilter("see");
    return first;
  });
  assert.notEqual(category, "");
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
  await screenshot("see-filtered");

  // A row opens its detail screen; back returns to the list.
  await rows(page).first().click();
  await page.waitForFunction(() => {
    const id = (window as unknown as ExploreWindow).__corvalenTest.currentScreenId() ?? "";
    return /^corvalen\.Explore\.(POIDetail|GastroDetail|OaTourDetail)$/.test(id);
  });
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
}
