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

// A production build carries no test bridge: none of its code names or loads it.
export default async function productionBuild(_: JourneyContext): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), "corvalen-prod-"));
  try {
    const result = spawnSync("node_modules/.bin/vite", ["build", "--outDir", outDir, "--emptyOutDir"], {
      encoding: "utf8",
    });
    assert.equal(result.status, 0, result.stderr);
    const scripts = filesBelow(outDir).filter((file) => /\.(m?js|html)$/.test(file));
    assert.ok(scripts.length > 0, "the build wrote scripts");
    for (const file of scripts) {
      const text = readFileSync(file, "utf8");
      assert.ok(!text.includes("__corvalenTest"), `${file} names the test bridge`);
      assert.ok(!text.includes("installTestBridge"), `${file} loads the test bridge`);
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
