import { performance } from "node:perf_hooks";
import { redact } from "../app/core/Logger";
import type { BenchEntry } from "./bench";
import { median } from "./contentData";

const RUNS = Number(process.env.CORVALEN_BENCH_RUNS ?? 101);
/** Calls per timed sample, so that one sample spans far more than the clock's grain. */
const CALLS = 20;
const TARGET_RATIO = 3;
const SIZE = 1024 * 1024;

/** The inputs that froze the page: each about 1 MB, with a secret at the very end. */
function inputs(): Record<string, string> {
  const letters = `${"a".repeat(SIZE)}&password=hunter22`;
  const pairs = `${"ab=".repeat(SIZE / 3)}&token=t-1`;
  let nested = JSON.stringify({ tab: "x".repeat(SIZE), token: "t-2" });
  for (let level = 0; level < 4; level++) nested = JSON.stringify({ extras: nested, level });
  return { "letters without =": letters, 'many "="': pairs, "nested JSON": nested };
}

/** Median times of one pass each, run in turns so that a busy moment of the machine hits both alike. */
function timedInTurns(a: () => unknown, b: () => unknown): [number, number] {
  const times: [number[], number[]] = [[], []];
  for (let i = 0; i < RUNS; i++) {
    for (const [index, work] of [a, b].entries()) {
      const start = performance.now();
      for (let call = 0; call < CALLS; call++) work();
      times[index].push((performance.now() - start) / CALLS);
    }
  }
  return [median(times[0]), median(times[1])];
}

const entry: BenchEntry = {
  name: "redaction of 1 MB report texts",
  async run() {
    const details: string[] = [];
    let worst = 0;
    for (const [name, text] of Object.entries(inputs())) {
      // The baseline: one scan of the whole text for a character it does not hold.
      const scan = () => text.indexOf("\u0000");
      const redaction = () => redact(text);
      const out = redaction();
      if (/hunter22|t-1|t-2/.test(out)) throw new Error(`the redaction of ${name} let a secret through`);
      for (let i = 0; i < 20; i++) {
        scan();
        redaction();
      }
      const [scanned, redacted] = timedInTurns(scan, redaction);
      const ratio = redacted / scanned;
      worst = Math.max(worst, ratio);
      details.push(
        `${name}: indexOf ${(scanned * 1000).toFixed(1)} µs, redact ${(redacted * 1000).toFixed(1)} µs`,
      );
    }
    return {
      figure: Number(worst.toFixed(2)),
      unit: "× one indexOf scan of the same text (worst of three)",
      target: TARGET_RATIO,
      pass: worst <= TARGET_RATIO,
      detail: `median of ${RUNS}: ${details.join("; ")}`,
    };
  },
};

export default entry;
