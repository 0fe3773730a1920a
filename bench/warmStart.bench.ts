import type { BenchEntry } from "./bench";
import { median } from "./contentData";
import { medianRatio, pairedRuns, warmStart, withBench } from "./startup";

const RUNS = Number(process.env.CORVALEN_BENCH_RUNS ?? 7);
const TARGET_RATIO = 3;

const entry: BenchEntry = {
  name: "warm start: the five tabs against a bare page's second load, nothing downloaded again",
  async run() {
    const pairs = await withBench((bench) =>
      pairedRuns(bench, RUNS, (url, readiness) => warmStart(bench.browser, url, readiness)),
    );
    const ratio = medianRatio(pairs, (start) => start.ready);
    const snapshotBytes = Math.max(...pairs.map((pair) => pair.app.snapshotBytes));
    return {
      figure: Number(ratio.toFixed(2)),
      unit: "× baseline",
      target: TARGET_RATIO,
      pass: ratio <= TARGET_RATIO && snapshotBytes === 0,
      detail: `${pairs.length} runs each; median app ${median(pairs.map((pair) => pair.app.ready)).toFixed(0)} ms, baseline ${median(pairs.map((pair) => pair.baseline.ready)).toFixed(0)} ms; snapshot bytes downloaded again: ${snapshotBytes}`,
    };
  },
};

export default entry;
