import { performance } from "node:perf_hooks";
import { contentMapFromList } from "../app/content/index";
import type { ContentFamilies } from "../app/content/types";
import { layCacheOverFamilies, parseSyncCache } from "../app/services/ContentDelta";
import type { BenchEntry } from "./bench";
import { median, syntheticCache, syntheticFamilies } from "./contentData";

const RUNS = Number(process.env.CORVALEN_BENCH_RUNS ?? 15);
const TARGET_RATIO = 3;

const entry: BenchEntry = {
  name: "content hydration against JSON.parse",
  async run() {
    const families = syntheticFamilies();
    const familyTexts = Object.entries(families).map(([name, list]) => [name, JSON.stringify(list)] as const);
    const cacheText = JSON.stringify(syntheticCache(families));
    const megabytes = (familyTexts.reduce((sum, [, text]) => sum + text.length, 0) + cacheText.length) / 1e6;

    const plain = () => {
      for (const [, text] of familyTexts) JSON.parse(text);
      JSON.parse(cacheText);
    };
    const hydrate = () => {
      const maps = Object.fromEntries(
        familyTexts.map(([name, text]) => [name, contentMapFromList(JSON.parse(text))]),
      );
      return layCacheOverFamilies(maps as unknown as ContentFamilies, parseSyncCache(cacheText));
    };
    const time = (work: () => unknown) => {
      const start = performance.now();
      work();
      return performance.now() - start;
    };
    for (let i = 0; i < 3; i++) {
      plain();
      hydrate();
    }
    const plainTimes: number[] = [];
    const hydrateTimes: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      plainTimes.push(time(plain));
      hydrateTimes.push(time(hydrate));
    }
    const ratio = median(hydrateTimes) / median(plainTimes);
    return {
      figure: Number(ratio.toFixed(2)),
      unit: "× JSON.parse",
      target: TARGET_RATIO,
      pass: ratio <= TARGET_RATIO,
      detail: `${megabytes.toFixed(1)} MB synthetic: hydrate ${median(hydrateTimes).toFixed(1)} ms, JSON.parse ${median(plainTimes).toFixed(1)} ms`,
    };
  },
};

export default entry;
