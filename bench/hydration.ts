/*
 * Builds a bench entry that times content hydration against bare parsing of the same JSON texts.
 * The entry's `run` loads the data and serialises it once, outside the timing. It then runs
 * `plain` and `hydrate` in turns and divides their medians. Because both parse the same texts,
 * what the ratio shows above 1 is the keying and the laying of the cache.
 */
import { performance } from "node:perf_hooks";
import { contentMapFromList } from "../app/content/index";
import type { ContentFamilies } from "../app/content/types";
import { layCacheOverFamilies, parseSyncCache } from "../app/services/ContentDelta";
import type { BenchEntry } from "./bench";
import { type FamilyLists, median, syntheticCache } from "./contentData";

const RUNS = Number(process.env.CORVALEN_BENCH_RUNS ?? 15);
const TARGET_RATIO = 3;

/**
 * Hydrating the content families (parse, key by id, lay a cache over them) against a plain
 * JSON.parse of the same bytes. `extraTexts` are parsed and keyed too but take no cache: files the
 * snapshot carries beside the eight families.
 */
export function hydrationEntry(
  name: string,
  source: string,
  load: () => { families: FamilyLists; extraTexts?: string[] },
): BenchEntry {
  return {
    name,
    async run() {
      // Loaded here and not when the entry is created, so importing a bench file stays cheap.
      const { families, extraTexts = [] } = load();
      const familyTexts = Object.entries(families).map(
        ([family, list]) => [family, JSON.stringify(list)] as const,
      );
      // Of a family with 221 records the cache holds the first 23 as changed, and the first of
      // those is also listed as deleted.
      const cacheText = JSON.stringify(syntheticCache(families));
      const bytes =
        familyTexts.reduce((sum, [, text]) => sum + text.length, 0) +
        cacheText.length +
        extraTexts.reduce((sum, text) => sum + text.length, 0);

      // Must parse each text that `hydrate` parses, or the ratio would compare different amounts
      // of input.
      const plain = () => {
        for (const [, text] of familyTexts) JSON.parse(text);
        for (const text of extraTexts) JSON.parse(text);
        JSON.parse(cacheText);
      };
      const hydrate = () => {
        // Parsed anew on each call, so the cache is laid over fresh maps and not over the result
        // of an earlier run.
        const maps = Object.fromEntries(
          familyTexts.map(([family, text]) => [family, contentMapFromList(JSON.parse(text))]),
        );
        for (const text of extraTexts) contentMapFromList(JSON.parse(text));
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
      // Taking turns spreads a slow spell of the machine over both lists.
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
        detail: `${(bytes / 1e6).toFixed(1)} MB ${source}: hydrate ${median(hydrateTimes).toFixed(1)} ms, JSON.parse ${median(plainTimes).toFixed(1)} ms`,
      };
    },
  };
}
