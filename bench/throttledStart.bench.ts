/*
 * Starts the app and a bare baseline page cold under a slow phone's network and CPU limits, and
 * judges how much later the app first paints. `pairedRuns` yields app and baseline starts side by
 * side, and `medianRatio` turns them into one number. Only first paint decides the pass; the times
 * for the tabs and the backend cards are reported in the detail line.
 */
import type { BenchEntry } from "./bench";
import { median } from "./contentData";
import { coldStart, medianRatio, pairedRuns, SLOW_PHONE, withBench } from "./startup";

const RUNS = Number(process.env.CORVALEN_BENCH_SLOW_RUNS ?? 3);
const TARGET_RATIO = 2;

const entry: BenchEntry = {
  name: "slow phone first start: first paint against a bare page's",
  async run() {
    const pairs = await withBench((bench) =>
      pairedRuns(bench, RUNS, (url, readiness) =>
        coldStart(bench.browser, url, readiness, { throttle: true }),
      ),
    );
    const ratio = medianRatio(pairs, (start) => start.firstPaint);
    const ms = (values: number[]) => `${median(values).toFixed(0)} ms`;
    // The pass is judged on the unrounded ratio: 2.004 is shown as 2 and still fails. A start
    // without a `later` time enters the detail as NaN, not as a misleading 0 ms.
    return {
      figure: Number(ratio.toFixed(2)),
      unit: "× baseline",
      target: TARGET_RATIO,
      pass: ratio <= TARGET_RATIO,
      detail:
        `${pairs.length} runs each at ${SLOW_PHONE.downloadBitsPerSecond / 1e6} Mbit/s down, ${SLOW_PHONE.uploadBitsPerSecond / 1e3} kbit/s up, ${SLOW_PHONE.roundTripMs} ms round trip, CPU ${SLOW_PHONE.cpuSlowdown}× slower; ` +
        `first paint app ${ms(pairs.map((pair) => pair.app.firstPaint))}, baseline ${ms(pairs.map((pair) => pair.baseline.firstPaint))}; ` +
        `five tabs ${ms(pairs.map((pair) => pair.app.ready))} against the floor's five tabs at ${ms(pairs.map((pair) => pair.baseline.ready))} (${medianRatio(pairs, (start) => start.ready).toFixed(2)}×); ` +
        `Home's backend cards ${ms(pairs.map((pair) => pair.app.later ?? Number.NaN))} (${median(pairs.map((pair) => (pair.app.later ?? Number.NaN) / pair.baseline.ready)).toFixed(2)}×)`,
    };
  },
};

export default entry;
