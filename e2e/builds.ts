import { spawn } from "node:child_process";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/**
 * `vite build --mode <mode>` into `outDir` with the settings `env` adds. A child of its own that
 * the journeys' process does not wait on, so journeys running beside a build go on meanwhile.
 */
export function viteBuild(mode: string, outDir: string, env: Record<string, string> = {}): Promise<void> {
  return new Promise((resolveBuild, rejectBuild) => {
    const child = spawn(
      join(root, "node_modules", ".bin", "vite"),
      ["build", "--mode", mode, "--outDir", outDir, "--emptyOutDir", "--logLevel", "error"],
      { cwd: root, env: { ...process.env, ...env }, stdio: ["ignore", "pipe", "pipe"] },
    );
    let said = "";
    child.stdout.on("data", (chunk: Buffer) => {
      said += chunk.toString();
    });
    child.stderr.on("data", (chunk: Buffer) => {
      said += chunk.toString();
    });
    child.on("error", rejectBuild);
    child.on("close", (code) => {
      if (code === 0) resolveBuild();
      else rejectBuild(new Error(`The ${mode} build into ${outDir} failed (${code}):\n${said}`));
    });
  });
}
