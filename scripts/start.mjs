// One command from a fresh clone to a running app: install what is missing, build, serve.
import { spawn, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { START_BUILD_ENV } from "./startBuild.mjs";
import { ensureUpdateKeys } from "./updateKeys.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const npm = process.platform === "win32" ? "npm.cmd" : "npm";

function run(args, env = process.env) {
  const result = spawnSync(npm, args, { cwd: root, stdio: "inherit", env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!existsSync(join(root, "node_modules", ".package-lock.json"))) run(["ci", "--no-audit", "--no-fund"]);
ensureUpdateKeys();
run(["run", "build"], { ...START_BUILD_ENV, ...process.env });

const server = spawn(join(root, "node_modules", ".bin", "tsx"), ["devserver/main.ts", "--static", "dist"], {
  cwd: root,
  stdio: "inherit",
});
const stop = () => server.kill("SIGTERM");
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
server.on("exit", (code) => process.exit(code ?? 0));
