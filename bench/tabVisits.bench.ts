/**
 * A guest's first tap on each tab against a later one: the first visit has to draw the screen,
 * the second only shows it again. Timed in the page from the tap until the tab's screen is visible.
 */
import type { Page } from "playwright-core";
import type { BenchEntry } from "./bench";
import { median } from "./contentData";
import { APP_READINESS, measureStart, newStartContext, timeDrawn, withBench } from "./startup";

const RUNS = Number(process.env.CORVALEN_BENCH_TAB_RUNS ?? 5);
const TARGET_RATIO = 2;
/** What a guest takes between the first screen and the first tap. */
const TAP_AFTER_MS = 1000;

const VISITED = [
  { index: 1, name: "Live", selector: "[data-testid=live-screen]" },
  { index: 2, name: "Explore", selector: "[data-testid=explore-screen]" },
  { index: 3, name: "Shop", selector: "[data-testid=refreshable-scroll-screen]" },
  { index: 4, name: "Me", selector: "[data-testid=me-screen]" },
] as const;

// A string, not a function: tsx would wrap a function's inner names in a helper the page lacks.
const TAP_AND_TIME = `(async ({ index, selector }) => {
  const inBar = [...document.querySelectorAll("[role=tab]")].filter((tab) => tab.closest("nav, [role=navigation]"));
  const shown = () => [...document.querySelectorAll(selector)].some((element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && element.checkVisibility();
  });
  const start = performance.now();
  inBar[index].click();
  await new Promise((resolve) => {
    const check = () => (shown() ? resolve(undefined) : requestAnimationFrame(check));
    requestAnimationFrame(check);
  });
  return performance.now() - start;
})`;

async function visit(page: Page, index: number, selector: string): Promise<number> {
  return (await page.evaluate(`${TAP_AND_TIME}(${JSON.stringify({ index, selector })})`)) as number;
}

const HOME = { index: 0, selector: "[data-testid=home-card-list]" };

const entry: BenchEntry = {
  name: "first visit of each tab against a second visit (tap to drawn)",
  async run() {
    const first = new Map<string, number[]>();
    const second = new Map<string, number[]>();
    await withBench(async (bench) => {
      for (let run = 0; run < RUNS + 1; run++) {
        const { context, page } = await newStartContext(bench.browser, APP_READINESS, bench.app.url);
        try {
          await measureStart(page, bench.app.url, APP_READINESS);
          await timeDrawn(page, { selector: HOME.selector, count: 1 });
          await page.waitForTimeout(TAP_AFTER_MS);
          for (const round of [first, second]) {
            for (const tab of VISITED) {
              const ms = await visit(page, tab.index, tab.selector);
              // The first run warms the browser's renderer and is left out.
              if (run > 0) round.set(tab.name, [...(round.get(tab.name) ?? []), ms]);
            }
            await visit(page, HOME.index, HOME.selector);
          }
        } finally {
          await context.close();
        }
      }
    });
    const perTab = VISITED.map((tab) => {
      const once = median(first.get(tab.name) ?? []);
      const again = median(second.get(tab.name) ?? []);
      return { name: tab.name, once, again, ratio: once / again };
    });
    const worst = Math.max(...perTab.map((tab) => tab.ratio));
    return {
      figure: Number(worst.toFixed(2)),
      unit: "× second visit (worst tab)",
      target: TARGET_RATIO,
      pass: worst <= TARGET_RATIO,
      detail: `${RUNS} runs; median first / second visit: ${perTab.map((tab) => `${tab.name} ${tab.once.toFixed(0)} / ${tab.again.toFixed(0)} ms`).join(", ")}`,
    };
  },
};

export default entry;
