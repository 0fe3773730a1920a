import assert from "node:assert/strict";
import { spawnSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { JourneyContext } from "./journey";

function filesBelow(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The built scripts and pages of `vite build --mode <mode>`. */
function buildScripts(mode: string, outDir: string): string[] {
  const result = spawnSync(
    "node_modules/.bin/vite",
    ["build", "--mode", mode, "--outDir", outDir, "--emptyOutDir"],
    { encoding: "utf8" },
  );
  assert.equal(result.status, 0, result.stderr);
  const scripts = filesBelow(outDir).filter((file) => /\.(m?js|html)$/.test(file));
  assert.ok(scripts.length > 0, `the ${mode} build wrote scripts`);
  return scripts;
}

// Only the test build carries the test bridge (it hands out the account's tokens): a release
// build and any other mode, such as staging, neither name nor load it.
export default async function productionBuild(_: JourneyContext): Promise<void> {
  for (const mode of ["production", "staging"]) {
    const outDir = mkdtempSync(join(tmpdir(), `corvalen-${mode}-`));
    try {
      for (const file of buildScripts(mode, outDir)) {
        const text = readFileSync(file, "utf8");
        assert.ok(!text.includes("__corvalenTest"), `the ${mode} build's ${file} names the test bridge`);
        assert.ok(!text.includes("installTestBridge"), `the ${mode} build's ${file} loads the test bridge`);
      }
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  }
}
