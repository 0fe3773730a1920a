/*
 * Times `reshapeLiveData` against `JSON.parse` of the same reply. `replyText` enlarges the
 * devserver's feed to 400 resort objects, and `medianMs` measures both steps in the same way.
 * Parsing is not part of the reshaping time, so the ratio sets one step against the other.
 */
import { performance } from "node:perf_hooks";
import { reshapeLiveData } from "../app/services/LiveService";
import { liveData } from "../devserver/rest/liveData";
import type { BenchEntry } from "./bench";
import { median } from "./contentData";

const RUNS = Number(process.env.CORVALEN_BENCH_RUNS ?? 25);
const TARGET_RATIO = 3;
const OBJECTS = 400;

/** The devserver's feed with its resort objects repeated to `OBJECTS`, as the backend's text. */
function replyText(): string {
  const reply = liveData();
  // `feed` points into `reply`, so the list replaced below is what gets serialised.
  const feed = reply.liveFeed as { resortObjects: Record<string, unknown>[] };
  const template = feed.resortObjects;
  // Templates repeat in a cycle, but the ids stay distinct: the last copy, i = 399, gets 10399 and
  // "20399".
  feed.resortObjects = Array.from({ length: OBJECTS }, (_, i) => ({
    ...template[i % template.length],
    id: 10_000 + i,
    originalId: String(20_000 + i),
  }));
  return JSON.stringify(reply);
}

function medianMs(work: () => unknown): number {
  // Five untimed calls warm the code up.
  for (let i = 0; i < 5; i++) work();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  return median(times);
}

const entry: BenchEntry = {
  name: `live feed reshaping, ${OBJECTS} resort objects`,
  async run() {
    const text = replyText();
    const parse = medianMs(() => JSON.parse(text));
    // Parsed once, outside the timing; each reshaping call gets this same object.
    const parsed = JSON.parse(text);
    const reshape = medianMs(() => reshapeLiveData(parsed));
    const ratio = reshape / parse;
    return {
      figure: Number(ratio.toFixed(2)),
      unit: "× JSON.parse of the reply",
      target: TARGET_RATIO,
      pass: ratio <= TARGET_RATIO,
      detail: `JSON.parse ${parse.toFixed(3)} ms, reshaping ${reshape.toFixed(3)} ms (${(text.length / 1024).toFixed(0)} KiB)`,
    };
  },
};

export default entry;
