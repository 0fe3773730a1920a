/*
 * Sets the app's `later` time against the bare page's `ready` time, pair by pair, and reports the
 * median ratio.
 */
import type { BenchEntry } from "./bench";
import { median } from "./contentData";
import { sharedColdRuns } from "./startup";

const TARGET_RATIO = 3.5;

const entry: BenchEntry = {
  name: "cold start: Home's cards from the backend drawn, against a bare page's five tabs",
  async run() {
    const pairs = await sharedColdRuns();
    // `later` may be absent. NaN keeps such a start from counting as 0 ms, and a NaN median fails,
    // since `NaN <= 3.5` is false.
    const ratios = pairs.map(({ app, baseline }) => (app.later ?? Number.NaN) / baseline.ready);
    const ratio = median(ratios);
    return {
      figure: Number(ratio.toFixed(2)),
      unit: "× baseline",
      target: TARGET_RATIO,
      pass: ratio <= TARGET_RATIO,
      detail: `${pairs.length} runs each; median cards ${median(pairs.map((pair) => pair.app.later ?? Number.NaN)).toFixed(0)} ms, tabs ${median(pairs.map((pair) => pair.app.ready)).toFixed(0)} ms, baseline ${median(pairs.map((pair) => pair.baseline.ready)).toFixed(0)} ms`,
    };
  },
};

export default entry;
