// `npm run bench [-- <name part>...]`: runs every bench/*.bench.ts and prints figure, target and
// verdict; a miss makes the exit code non-zero.
import { mkdirSync, readdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import type { BenchEntry, BenchResult } from "./bench";
import { root } from "./builds";

const benchDir = join(root, "bench");
const resultsDir = join(benchDir, "results");

async function main(): Promise<number> {
  const filters = process.argv.slice(2).filter((arg) => !arg.startsWith("--"));
  const files = readdirSync(benchDir)
    .filter((file) => file.endsWith(".bench.ts"))
    .filter((file) => filters.length === 0 || filters.some((filter) => file.includes(filter)))
    .sort();
  if (files.length === 0) {
    console.log("No benchmarks found");
    return 1;
  }
  const results: Array<{ name: string } & (BenchResult | { error: string })> = [];
  let misses = 0;
  for (const file of files) {
    const { default: entry } = (await import(pathToFileURL(join(benchDir, file)).href)) as {
      default: BenchEntry;
    };
    try {
      const result = await entry.run();
      results.push({ name: entry.name, ...result });
      if (!result.pass) misses++;
      console.log(
        `${result.pass ? "PASS" : "MISS"} ${entry.name}: ${result.figure} ${result.unit} (target at most ${result.target})`,
      );
      if (result.detail) console.log(`     ${result.detail}`);
    } catch (error) {
      misses++;
      const message = error instanceof Error ? error.message : String(error);
      results.push({ name: entry.name, error: message });
      console.log(`MISS ${entry.name}: failed to run (${message})`);
    }
  }
  mkdirSync(resultsDir, { recursive: true });
  writeFileSync(join(resultsDir, "latest.json"), `${JSON.stringify(results, null, 2)}\n`);
  console.log(`${files.length - misses} met, ${misses} missed`);
  return misses > 0 ? 1 : 0;
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(`bench: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    process.exitCode = 1;
  },
);
