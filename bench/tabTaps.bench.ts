/**
 * A guest tapping through the tabs at a quick pace, each tab twice: how long the browser says each
 * tap took until its answer was painted (Event Timing), against a tap on the bare page's tab bar,
 * and the longest task that ran after any tap.
 */
import type { Browser, Page } from "playwright-core";
import type { BenchEntry } from "./bench";
import { median } from "./contentData";
import {
  APP_READINESS,
  BASELINE_READINESS,
  type Bench,
  measureStart,
  newStartContext,
  type Readiness,
  timeDrawn,
  withBench,
} from "./startup";
import { type TimedEntry, tapFigures, WATCH_TIMED_ENTRIES } from "./tabTaps";

const RUNS = Number(process.env.CORVALEN_BENCH_TAB_RUNS ?? 5);
const TARGET_RATIO = 2;
const LONG_TASK_TARGET_MS = 50;
/** What a guest takes between the first screen and the first tap. */
const TAP_AFTER_MS = 1000;
/** A quick guest's pace: the next tap this long after the last screen was drawn. */
const NEXT_TAP_AFTER_MS = 300;

interface Tab {
  index: number;
  name: string;
  /** Drawn once the tap's screen shows (the bare page draws nothing new). */
  selector?: string;
}

const APP_TABS: readonly Tab[] = [
  { index: 1, name: "Live", selector: "[data-testid=live-screen]" },
  { index: 2, name: "Explore", selector: "[data-testid=explore-screen]" },
  { index: 3, name: "Shop", selector: "[data-testid=refreshable-scroll-screen]" },
  { index: 4, name: "Me", selector: "[data-testid=me-screen]" },
  { index: 0, name: "Home", selector: "[data-testid=home-card-list]" },
];
const BARE_TABS: readonly Tab[] = APP_TABS.map(({ index, name }) => ({ index, name }));

/** The app's bar is its navigation landmark (screens have tab lists of their own); the bare page has one. */
function barTab(page: Page, index: number, app: boolean) {
  const bar = app ? page.getByRole("navigation") : page.locator("body");
  return bar.getByRole("tab").nth(index);
}

interface Tapped {
  /** `first` or `second` visit, and the tab's name. */
  visit: "first" | "second";
  tab: string;
  duration: number;
  longestTask: number;
}

/** One start, two rounds of taps through `tabs`; each tap sent by the browser's input, as a finger's. */
async function tapThrough(
  browser: Browser,
  url: string,
  readiness: Readiness,
  tabs: readonly Tab[],
  app: boolean,
): Promise<Tapped[]> {
  const { context, page } = await newStartContext(browser, readiness, url);
  try {
    await context.addInitScript({ content: WATCH_TIMED_ENTRIES });
    await measureStart(page, url, readiness);
    if (readiness.later) await timeDrawn(page, readiness.later);
    await page.waitForTimeout(TAP_AFTER_MS);
    const taps: Array<{ visit: Tapped["visit"]; tab: string; at: number }> = [];
    for (const visit of ["first", "second"] as const) {
      for (const tab of tabs) {
        const target = barTab(page, tab.index, app);
        await target.waitFor({ state: "visible" });
        taps.push({ visit, tab: tab.name, at: (await page.evaluate("performance.now()")) as number });
        await target.click();
        if (tab.selector) await timeDrawn(page, { selector: tab.selector, count: 1 });
        await page.waitForTimeout(NEXT_TAP_AFTER_MS);
      }
    }
    const entries = (await page.evaluate("window.__corvalenTimed")) as TimedEntry[];
    const figures = tapFigures(
      taps.map((tap) => tap.at),
      entries,
    );
    return taps.map((tap, i) => ({ visit: tap.visit, tab: tap.tab, ...figures[i] }));
  } finally {
    await context.close();
  }
}

async function pairedTaps(bench: Bench): Promise<{ app: Tapped[]; bare: Tapped[] }> {
  const app: Tapped[] = [];
  const bare: Tapped[] = [];
  const tapApp = () => tapThrough(bench.browser, bench.app.url, APP_READINESS, APP_TABS, true);
  const tapBare = () => tapThrough(bench.browser, bench.baseline.url, BASELINE_READINESS, BARE_TABS, false);
  // The first of each warms the browser's renderer and is left out.
  await tapApp();
  await tapBare();
  for (let run = 0; run < RUNS; run++) {
    // Alternated, so that drift of the machine stays out of the ratios.
    if (run % 2 === 0) {
      app.push(...(await tapApp()));
      bare.push(...(await tapBare()));
    } else {
      bare.push(...(await tapBare()));
      app.push(...(await tapApp()));
    }
  }
  return { app, bare };
}

const entry: BenchEntry = {
  name: "tab taps, first and second visit: Event Timing against a bare page's tab tap, and long tasks after them",
  async run() {
    const { app, bare } = await withBench(pairedTaps);
    const bareTap = median(bare.map((tap) => tap.duration));
    const perVisit = (["first", "second"] as const).flatMap((visit) =>
      APP_TABS.map((tab) => {
        const taps = app.filter((tap) => tap.visit === visit && tap.tab === tab.name);
        return {
          label: `${tab.name} ${visit === "first" ? "1st" : "2nd"}`,
          duration: median(taps.map((tap) => tap.duration)),
          longestTask: Math.max(...taps.map((tap) => tap.longestTask)),
          medianTask: median(taps.map((tap) => tap.longestTask)),
        };
      }),
    );
    const worst = Math.max(...perVisit.map((visit) => visit.duration)) / bareTap;
    const longestTask = Math.max(...perVisit.map((visit) => visit.longestTask));
    const bareTask = Math.max(...bare.map((tap) => tap.longestTask));
    return {
      figure: Number(worst.toFixed(2)),
      unit: "× bare tab tap (worst tab and visit)",
      target: TARGET_RATIO,
      pass: worst <= TARGET_RATIO && longestTask <= LONG_TASK_TARGET_MS,
      detail:
        `${RUNS} runs, a tap ${NEXT_TAP_AFTER_MS} ms after the last screen; bare tab tap ${bareTap.toFixed(0)} ms (longest task after it ${bareTask.toFixed(0)} ms); ` +
        `median tap, median / longest task after it: ${perVisit.map((visit) => `${visit.label} ${visit.duration.toFixed(0)} ms, ${visit.medianTask.toFixed(0)} / ${visit.longestTask.toFixed(0)}`).join("; ")}; ` +
        `longest task after any tap ${longestTask.toFixed(0)} ms (target at most ${LONG_TASK_TARGET_MS})`,
    };
  },
};

export default entry;
