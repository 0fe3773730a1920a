/*
 * Times `maskRunningText` on texts of two lengths and compares the time per character, to show
 * whether the work grows in step with the text. Every shape is built at both lengths, run a few
 * times unmeasured, then timed through `medianTime`. The shape with the highest ratio alone
 * decides the figure and the pass, while the times of all shapes go into the detail line.
 */
import { performance } from "node:perf_hooks";
import { maskRunningText } from "../app/core/Logger";
import type { BenchEntry } from "./bench";
import { median } from "./contentData";

const RUNS = Number(process.env.CORVALEN_BENCH_RUNS ?? 21);
/** Four times the text should take four times as long: per character, at most this much more. */
const TARGET_RATIO = 1.5;
const SMALL = 256 * 1024;
const LARGE = 4 * SMALL;

/** Texts built to make a backtracking pattern or a rescanning loop slow, `length` characters each. */
const shapes: Record<string, (length: number) => string> = {
  letters: (length) => "a".repeat(length),
  'pairs without a value ("a=a=...")': (length) => "a=".repeat(length / 2),
  'quoted names ("\\"a\\":...")': (length) => '"a":'.repeat(length / 4),
  "an open secret object full of escapes": (length) => `"token":{${'\\"'.repeat(length / 2 - 5)}`,
  "a scheme before blanks": (length) => `Bearer${" ".repeat(length - 6)}`,
};

/**
 * The median keeps a single run slowed by garbage collection or another process from deciding the
 * result. What `work` returns is dropped.
 */
function medianTime(work: () => unknown): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return median(times);
}

const entry: BenchEntry = {
  name: "report text masks grow linearly with the text",
  async run() {
    const details: string[] = [];
    let worst = 0;
    for (const [name, shape] of Object.entries(shapes)) {
      const small = shape(SMALL);
      const large = shape(LARGE);
      // Unmeasured calls on both sizes, so that the engine's compiling of hot code weighs less on
      // the timed runs.
      for (let i = 0; i < 3; i++) {
        maskRunningText(small);
        maskRunningText(large);
      }
      const smallTime = medianTime(() => maskRunningText(small));
      const largeTime = medianTime(() => maskRunningText(large));
      // Linear work gives about 1: 1 ms for the small text and 4 ms for the large. Quadratic work
      // would take 16 ms for the large one, a ratio of 4, well over the target.
      const ratio = largeTime / large.length / (smallTime / small.length);
      worst = Math.max(worst, ratio);
      details.push(`${name}: ${smallTime.toFixed(2)} ms → ${largeTime.toFixed(2)} ms`);
    }
    return {
      figure: Number(worst.toFixed(2)),
      unit: "× the time per character of a text four times shorter (worst shape)",
      target: TARGET_RATIO,
      pass: worst <= TARGET_RATIO,
      detail: `median of ${RUNS}, 256 Ki and 1 Mi characters: ${details.join("; ")}`,
    };
  },
};

export default entry;
