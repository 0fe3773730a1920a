import type { Browser } from "playwright-core";
import { startDevserver } from "../devserver/server";
import { CONTEXT_OPTIONS, launchChromium } from "../e2e/browser";
import type { BenchEntry } from "./bench";
import { buildBaseline, buildProductionApp } from "./builds";

/** When a page counts as started: `count` visible elements match `selector` (and hold `text`). */
export interface Readiness {
  /** localStorage items set before the page's own scripts run. */
  storage: Record<string, string>;
  selector: string;
  text?: string;
  count: number;
}

/** The app's readiness: an onboarded guest sees the five tabs of the shell. */
export const APP_READINESS: Readiness = {
  storage: { settings: '{"onboarded":true}' },
  selector: "[role=tab]",
  count: 5,
};

const BASELINE_READINESS: Readiness = { storage: {}, selector: "#root", text: "Baseline", count: 1 };

const RUNS = Number(process.env.CORVALEN_BENCH_RUNS ?? 11);
const TARGET_RATIO = 2;
const READY_TIMEOUT_MS = 30_000;

/** Milliseconds from navigation start until the page is ready, in a new browser context. */
async function coldStart(browser: Browser, url: string, readiness: Readiness): Promise<number> {
  const context = await browser.newContext(CONTEXT_OPTIONS);
  try {
    await context.addInitScript((items: Record<string, string>) => {
      for (const [key, value] of Object.entries(items)) window.localStorage.setItem(key, value);
    }, readiness.storage);
    const page = await context.newPage();
    await page.goto(url, { waitUntil: "commit" });
    // Checked in the page on every frame, so the time is the page's own and not the round trip's.
    const ready = await page.waitForFunction(
      ({ selector, text, count }) => {
        const visible = [...document.querySelectorAll<HTMLElement>(selector)].filter((element) => {
          const box = element.getBoundingClientRect();
          return (
            box.width > 0 &&
            box.height > 0 &&
            element.checkVisibility() &&
            (!text || (element.textContent ?? "").includes(text))
          );
        });
        return visible.length >= count ? performance.now() : false;
      },
      readiness,
      { polling: "raf", timeout: READY_TIMEOUT_MS },
    );
    return (await ready.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const entry: BenchEntry = {
  name: "cold start against a bare react-native-web page",
  async run() {
    const app = await startDevserver({ staticDir: buildProductionApp() });
    const baseline = await startDevserver({ staticDir: buildBaseline() });
    const browser = await launchChromium();
    try {
      // One discarded run each, so neither side pays for the first launch of the renderer.
      await coldStart(browser, app.url, APP_READINESS);
      await coldStart(browser, baseline.url, BASELINE_READINESS);
      const appTimes: number[] = [];
      const baselineTimes: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        // Alternating who goes first keeps drift of the machine out of the ratio.
        if (run % 2 === 0) {
          appTimes.push(await coldStart(browser, app.url, APP_READINESS));
          baselineTimes.push(await coldStart(browser, baseline.url, BASELINE_READINESS));
        } else {
          baselineTimes.push(await coldStart(browser, baseline.url, BASELINE_READINESS));
          appTimes.push(await coldStart(browser, app.url, APP_READINESS));
        }
      }
      const ratio = median(appTimes.map((time, index) => time / baselineTimes[index]));
      return {
        figure: Number(ratio.toFixed(2)),
        unit: "× baseline",
        target: TARGET_RATIO,
        pass: ratio <= TARGET_RATIO,
        detail: `${RUNS} runs each; median app ${median(appTimes).toFixed(0)} ms, baseline ${median(baselineTimes).toFixed(0)} ms`,
      };
    } finally {
      await browser.close();
      await Promise.all([app.close(), baseline.close()]);
    }
  },
};

export default entry;
