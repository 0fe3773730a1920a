import type { BenchEntry } from "./bench";
import { median } from "./contentData";
import {
  APP_READINESS,
  BASELINE_READINESS,
  medianRatio,
  type Pair,
  pairedRuns,
  relaunchedStarts,
  warmStart,
  withBench,
} from "./startup";

const RUNS = Number(process.env.CORVALEN_BENCH_RUNS ?? 7);
/** Profiles each reopened again and again, for the app and for the bare page. */
const PROFILES = Number(process.env.CORVALEN_BENCH_RELAUNCH_PROFILES ?? 3);
/** Starts on each profile: the first fills it, the others (2 to 5) are timed. */
const STARTS = 5;
const TARGET_RATIO = 2.5;

const ms = (values: number[]) => `${median(values).toFixed(0)} ms`;

const entry: BenchEntry = {
  name: "warm start: the app reopened in a new browser process on its profile, against the bare page reopened",
  async run() {
    const { relaunched, sameTab } = await withBench(async (bench) => {
      const relaunched: Pair[] = [];
      const reopen = (url: string, readiness: typeof APP_READINESS) =>
        relaunchedStarts(url, readiness, STARTS);
      for (let profile = 0; profile < PROFILES; profile++) {
        // Alternated, so that drift of the machine stays out of the ratios.
        const appFirst = profile % 2 === 0;
        const first = await reopen(
          appFirst ? bench.app.url : bench.baseline.url,
          appFirst ? APP_READINESS : BASELINE_READINESS,
        );
        const second = await reopen(
          appFirst ? bench.baseline.url : bench.app.url,
          appFirst ? BASELINE_READINESS : APP_READINESS,
        );
        const [app, baseline] = appFirst ? [first, second] : [second, first];
        for (const [index, start] of app.entries())
          relaunched.push({ app: start, baseline: baseline[index] });
      }
      // The same tab left for a blank page and loaded again: the engine's in-memory caches of one
      // process help there, which a guest reopening the app does not have. Reported, not judged.
      const sameTab = await pairedRuns(bench, RUNS, (url, readiness) =>
        warmStart(bench.browser, url, readiness),
      );
      return { relaunched, sameTab };
    });
    const ratio = medianRatio(relaunched, (start) => start.ready);
    const snapshotBytes = Math.max(...relaunched.map((pair) => pair.app.snapshotBytes));
    return {
      figure: Number(ratio.toFixed(2)),
      unit: "× baseline",
      target: TARGET_RATIO,
      pass: ratio <= TARGET_RATIO && snapshotBytes === 0,
      detail:
        `${PROFILES} profiles each, starts 2–${STARTS} in a new browser process: median app ${ms(relaunched.map((pair) => pair.app.ready))}, baseline ${ms(relaunched.map((pair) => pair.baseline.ready))}; snapshot bytes downloaded again: ${snapshotBytes}; ` +
        `same tab (report only), ${sameTab.length} runs: ${medianRatio(sameTab, (start) => start.ready).toFixed(2)}×, app ${ms(sameTab.map((pair) => pair.app.ready))}, baseline ${ms(sameTab.map((pair) => pair.baseline.ready))}`,
    };
  },
};

export default entry;
