// The devserver as a process of its own, for `npm start` and the journeys' runner: started under
// tsx from its own binary (not npx), so the process kept is the server's.
import { spawn } from "node:child_process";
import { dirname, join } from "node:path";
import { createInterface } from "node:readline";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

/**
 * Starts the devserver serving `staticDir`. `address` resolves to the address it listens at, the
 * first line it prints, and rejects when it ends before; every other line it prints goes to
 * `onLine`. Its errors go to this process's.
 */
export function spawnDevserver(staticDir, { env = process.env, stdin = "ignore", onLine = () => {} } = {}) {
  const child = spawn(
    join(root, "node_modules", ".bin", "tsx"),
    ["devserver/main.ts", "--static", staticDir],
    {
      cwd: root,
      env,
      stdio: [stdin, "pipe", "inherit"],
    },
  );
  const address = new Promise((resolveAddress, rejectAddress) => {
    let announced = false;
    child.once("error", rejectAddress);
    child.once("exit", () =>
      rejectAddress(new Error(`the devserver for ${staticDir} ended before it listened`)),
    );
    createInterface({ input: child.stdout }).on("line", (line) => {
      if (!announced && /^https?:\/\//.test(line)) {
        announced = true;
        resolveAddress(line.trim());
        return;
      }
      onLine(line);
    });
  });
  return { child, address };
}
