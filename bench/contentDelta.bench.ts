/*
 * Checks that the cost of applying a content delta grows about linearly with its size.
 * `perThousand` times `applySync` on a delta from `fixtures` and scales the median to 1,000
 * records; `run` divides the 10k result by the 1k result. Linear work gives a ratio near 1.
 */
import { performance } from "node:perf_hooks";
import { applySync } from "../app/services/ContentDelta";
import type { BenchEntry } from "./bench";
import { median } from "./contentData";

const RUNS = Number(process.env.CORVALEN_BENCH_RUNS ?? 15);
const TARGET_RATIO = 1.3;

const record = (id: string) => ({
  id,
  title: { en: id, de: id, fr: id },
  main_category: "x",
  category: ["x"],
});

/** A base map like the points of interest, and a delta of `size` records: half changed, half new. */
function fixtures(size: number) {
  const base = Object.fromEntries(Array.from({ length: 300 }, (_, i) => [`poi-${i}`, record(`poi-${i}`)]));
  const items = Object.fromEntries(
    Array.from({ length: size }, (_, i) => {
      // Even positions below 600 reuse ids of the base map: 0 gives `poi-0` and 598 gives
      // `poi-299`, its last key. Past that point each id is new.
      const id = i % 2 === 0 && i < 600 ? `poi-${i / 2}` : `new-${i}`;
      return [id, record(id)];
    }),
  );
  return { base, delta: { items, deleted: ["poi-1", "poi-2"] } };
}

function perThousand(size: number): number {
  const { base, delta } = fixtures(size);
  // Untimed calls first, so that compiling the code does not count in the samples.
  for (let i = 0; i < 3; i++) applySync(delta, base);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    applySync(delta, base);
    times.push(performance.now() - start);
  }
  // A 10k delta with a median of 5 ms gives 5 / 10,000 × 1,000 = 0.5 ms.
  return (median(times) / size) * 1000;
}

const entry: BenchEntry = {
  name: "content delta, 10k against 1k records",
  async run() {
    const small = perThousand(1_000);
    const large = perThousand(10_000);
    const ratio = large / small;
    return {
      figure: Number(ratio.toFixed(2)),
      unit: "× the time per 1,000 of a 1k delta",
      target: TARGET_RATIO,
      pass: ratio <= TARGET_RATIO,
      detail: `per 1,000 records: 1k delta ${small.toFixed(3)} ms, 10k delta ${large.toFixed(3)} ms`,
    };
  },
};

export default entry;
