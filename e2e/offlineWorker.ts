import { spawnSync } from "node:child_process";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/**
 * Waits until the app's worker serves the page: installed with every file of the build kept, and
 * in charge of this page.
 */
export async function untilTheWorkerServes(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === "activated", undefined, {
    timeout: 60_000,
  });
}

/** The page's entry script, which names its build. */
export function entryScript(page: Page): Promise<string> {
  return page.evaluate(() => {
    const script = document.querySelector<HTMLScriptElement>('script[type="module"][src]');
    return script ? new URL(script.src).pathname : "";
  });
}

/** Whether the worker in charge of the page (or the one waiting) keeps `file`. */
export function workerKeeps(page: Page, which: "controller" | "waiting", file: string): Promise<boolean> {
  return page.evaluate(
    async ({ which, file }) => {
      const registration = await navigator.serviceWorker.getRegistration();
      const worker = which === "controller" ? navigator.serviceWorker.controller : registration?.waiting;
      if (!worker) return false;
      const channel = new MessageChannel();
      const answer = new Promise<boolean>((resolveAnswer) => {
        channel.port1.onmessage = (event) => resolveAnswer(event.data === true);
      });
      worker.postMessage({ type: "HOLDS_FILE", url: file }, [channel.port2]);
      return answer;
    },
    { which, file },
  );
}

/** Another test build than dist-test (its build number differs, so every file that names it does). */
export function buildAnotherTestApp(): string {
  const outDir = join(mkdtempSync(join(tmpdir(), "corvalen-next-build-")), "dist");
  const result = spawnSync(
    join(root, "node_modules", ".bin", "vite"),
    ["build", "--mode", "test", "--outDir", outDir, "--emptyOutDir", "--logLevel", "error"],
    { cwd: root, encoding: "utf8", env: { ...process.env, VITE_CORVALEN_BUILD_NUMBER: "5233" } },
  );
  if (result.status !== 0) throw new Error(`The second build failed: ${result.stderr}`);
  return outDir;
}
