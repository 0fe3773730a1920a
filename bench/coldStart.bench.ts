import type { BenchEntry } from "./bench";
import { median } from "./contentData";
import { medianRatio, sharedColdRuns } from "./startup";

const TARGET_RATIO = 2.5;

const entry: BenchEntry = {
  name: "cold start: the five tabs against a bare react-native-web page",
  async run() {
    const pairs = await sharedColdRuns();
    const ratio = medianRatio(pairs, (start) => start.ready);
    return {
      figure: Number(ratio.toFixed(2)),
      unit: "× baseline",
      target: TARGET_RATIO,
      pass: ratio <= TARGET_RATIO,
      detail: `${pairs.length} runs each; median app ${median(pairs.map((pair) => pair.app.ready)).toFixed(0)} ms, baseline ${median(pairs.map((pair) => pair.baseline.ready)).toFixed(0)} ms`,
    };
  },
};

export default entry;
