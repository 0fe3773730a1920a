// One command from a fresh clone to a running app: install what is missing, build, serve.
// `npm start [-- --verbose]`; PORT picks the port (8080 by default, a free one when 8080 is taken).
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { spawnDevserver } from "./devserverProcess.mjs";
import { START_BUILD_ENV } from "./startBuild.mjs";
import { ensureTimetableCredentials } from "./timetableCredentials.mjs";
import { ensureUpdateKeys } from "./updateKeys.mjs";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const npm = process.platform === "win32" ? "npm.cmd" : "npm";
const verbose = process.argv.includes("--verbose");

function run(args, env = process.env) {
  const result = spawnSync(npm, args, { cwd: root, stdio: "inherit", env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!existsSync(join(root, "node_modules", ".package-lock.json"))) run(["ci", "--no-audit", "--no-fund"]);
ensureUpdateKeys();
ensureTimetableCredentials();
const started = Date.now();
// Without --verbose the build says nothing unless it fails: the address below is what matters.
run(verbose ? ["run", "build"] : ["run", "--silent", "build", "--", "--logLevel", "error"], {
  ...START_BUILD_ENV,
  ...process.env,
});
if (!verbose) console.log(`Built the app in ${((Date.now() - started) / 1000).toFixed(1)} s.`);

/** The block a person reads once the app is up. */
function readyMessage(url) {
  return [
    "",
    "  Corvalen is running.",
    "",
    `  Open ${url} in your browser.`,
    "  Press Ctrl+C to stop it.",
    "  Another port: PORT=3000 npm start",
    "",
  ].join("\n");
}

// The devserver's first line is its address; anything after it is its own to say.
const { child: server, address } = spawnDevserver("dist", {
  stdin: "inherit",
  onLine: (line) => console.log(line),
});
address.then(
  (url) => console.log(readyMessage(url)),
  // It ended before it listened: its own errors said why, and its exit below ends this process.
  () => {},
);
const stop = () => server.kill("SIGTERM");
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
server.on("exit", (code) => process.exit(code ?? 0));
