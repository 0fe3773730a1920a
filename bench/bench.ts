export interface BenchResult {
  figure: number;
  unit: string;
  /** The figure may be at most this. */
  target: number;
  pass: boolean;
  detail?: string;
}

/** What a `*.bench.ts` file exports as its default. */
export interface BenchEntry {
  name: string;
  run(): Promise<BenchResult>;
}
