import { spawnSync } from "node:child_process";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

export const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
export const appDist = join(root, "dist");
export const baselineDist = join(root, "bench", "results", "baseline-dist");

function vite(args: string[], env: NodeJS.ProcessEnv = process.env): void {
  const result = spawnSync(join(root, "node_modules", ".bin", "vite"), args, {
    cwd: root,
    encoding: "utf8",
    env,
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout ?? "");
    process.stderr.write(result.stderr ?? "");
    throw new Error(`vite ${args.join(" ")} failed`);
  }
}

let appBuilt = false;

/** The production build in dist/, once per run however many entries need it. */
export function buildProductionApp(): string {
  if (!appBuilt) {
    vite(["build"]);
    appBuilt = true;
  }
  return appDist;
}

export const testDist = join(root, "dist-test");
let testBuilt = false;

/** The test build in dist-test/, with the test bridge that drives the app's stores. */
export function buildTestApp(): string {
  if (!testBuilt) {
    vite(["build", "--mode", "test"]);
    testBuilt = true;
  }
  return testDist;
}

let baselineBuilt = false;

/** The minimal react-native-web page, built with the app's own config in production mode. */
export function buildBaseline(): string {
  if (!baselineBuilt) {
    vite(
      [
        "build",
        "bench/baseline",
        "--config",
        "vite.config.ts",
        "--outDir",
        baselineDist,
        "--emptyOutDir",
        // A bare page: no worker and no manifest of the app's.
      ],
      { ...process.env, VITE_CORVALEN_OFFLINE_WORKER: "off" },
    );
    baselineBuilt = true;
  }
  return baselineDist;
}
