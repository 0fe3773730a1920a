/*
 * Compares the time the app needs to become ready with that of the bare page, as a median ratio
 * over paired cold starts. `run` takes its pairs from `sharedColdRuns` and settles the ratio
 * first. Only then does `costsLeft` make its own starts, so the profiler can change the detail
 * text but not the figure.
 */
import type { BenchEntry } from "./bench";
import { median } from "./contentData";
import {
  APP_READINESS,
  browserWork,
  coldStart,
  largestCosts,
  medianRatio,
  sharedColdRuns,
  withBench,
} from "./startup";

const TARGET_RATIO = 2.5;

/** One more cold start with the profiler on: the three largest costs left before the tabs show. */
async function costsLeft(): Promise<string> {
  // Two starts share this bench: the first one's result is dropped, and only the second runs with
  // the profiler.
  const { profile } = await withBench(async (bench) => {
    await coldStart(bench.browser, bench.app.url, APP_READINESS);
    return coldStart(bench.browser, bench.app.url, APP_READINESS, { profile: true });
  });
  if (!profile) return "no profile";
  const scripts = largestCosts(profile)
    .map((cost) => `${cost.name} ${cost.ms.toFixed(1)} ms`)
    .join(", ");
  return `${scripts}; beside them the browser's own parsing, style, layout and paint ${browserWork(profile).toFixed(1)} ms`;
}

const entry: BenchEntry = {
  name: "cold start: the five tabs against a bare react-native-web page",
  async run() {
    const pairs = await sharedColdRuns();
    const ratio = medianRatio(pairs, (start) => start.ready);
    // `pass` tests the unrounded ratio: 2.504 is shown as 2.5 and still fails.
    return {
      figure: Number(ratio.toFixed(2)),
      unit: "× baseline",
      target: TARGET_RATIO,
      pass: ratio <= TARGET_RATIO,
      detail:
        `${pairs.length} runs each; median app ${median(pairs.map((pair) => pair.app.ready)).toFixed(0)} ms, baseline ${median(pairs.map((pair) => pair.baseline.ready)).toFixed(0)} ms; ` +
        `largest costs left on the main thread before the tabs (profiled start): ${await costsLeft()}`,
    };
  },
};

export default entry;
