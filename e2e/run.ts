// `npm run e2e [-- <journey file>...] [--no-build]`: builds the test build, serves it with the
// devserver in this process and runs each journey in its own fresh browser context.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readdirSync } from "node:fs";
import { basename, dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import type { Browser, Page } from "playwright-core";
import { type RunningDevserver, startDevserver } from "../devserver/server";
import { CONTEXT_OPTIONS, launchChromium } from "./browser";
import { asGuestSees, devserverControls, type Journey, routeSnapshotPictures } from "./journey";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "..");
const e2eDir = join(root, "e2e");
const screenshotDir = join(e2eDir, "screenshots");
const JOURNEY_SUFFIX = ".journey.ts";
const JOURNEY_TIMEOUT_MS = Number(process.env.CORVALEN_E2E_TIMEOUT_MS ?? 120_000);

function journeyFiles(args: string[]): string[] {
  const named = args.filter((arg) => !arg.startsWith("--"));
  // A bare name ("smoke") stands for e2e/smoke.journey.ts.
  if (named.length > 0) {
    return named.map((file) => {
      const asGiven = resolve(process.cwd(), file);
      return existsSync(asGiven) ? asGiven : join(e2eDir, `${file}${JOURNEY_SUFFIX}`);
    });
  }
  return readdirSync(e2eDir)
    .filter((file) => file.endsWith(JOURNEY_SUFFIX))
    .sort()
    .map((file) => join(e2eDir, file));
}

function buildTestApp(): void {
  const started = Date.now();
  const result = spawnSync(join(root, "node_modules", ".bin", "vite"), ["build", "--mode", "test"], {
    cwd: root,
    encoding: "utf8",
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout ?? "");
    process.stderr.write(result.stderr ?? "");
    throw new Error("The test build failed");
  }
  console.log(`Built dist-test in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms} ms`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

function screenshotName(journey: string, name: string): string {
  return join(screenshotDir, `${journey}-${name.replace(/[^A-Za-z0-9._-]+/g, "-")}.png`);
}

function describeError(error: unknown): string {
  if (error instanceof Error) return error.stack ?? error.message;
  return String(error);
}

async function runJourney(file: string, browser: Browser, devserver: RunningDevserver): Promise<boolean> {
  const name = basename(file, JOURNEY_SUFFIX);
  const started = Date.now();
  const controls = devserverControls(devserver.url);
  await controls.reset();
  const context = await browser.newContext(CONTEXT_OPTIONS);
  await routeSnapshotPictures(context, devserver.url);
  const pageProblems: string[] = [];
  let page: Page | undefined;
  try {
    page = await context.newPage();
    page.on("pageerror", (error) => pageProblems.push(`page error: ${error.message}`));
    page.on("console", (message) => {
      if (message.type() === "error") pageProblems.push(`console error: ${message.text()}`);
    });
    const module = (await import(pathToFileURL(file).href)) as { default?: Journey };
    if (typeof module.default !== "function") throw new Error(`${file} exports no journey as its default`);
    const openPage = asGuestSees(page);
    await withTimeout(
      module.default({
        page: openPage,
        context,
        baseUrl: devserver.url,
        devserver: controls,
        async screenshot(shot, of = openPage) {
          const path = screenshotName(name, shot);
          await of.screenshot({ path });
          return path;
        },
      }),
      JOURNEY_TIMEOUT_MS,
      `Journey ${name}`,
    );
    console.log(`✓ ${name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
    return true;
  } catch (error) {
    console.log(`✗ ${name}: ${describeError(error)}`);
    for (const problem of pageProblems.slice(-20)) console.log(`    ${problem}`);
    if (page) {
      const path = screenshotName(name, "failure");
      await page.screenshot({ path }).then(
        () => console.log(`    screenshot: ${path}`),
        () => undefined,
      );
    }
    return false;
  } finally {
    await context.close().catch(() => undefined);
  }
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const files = journeyFiles(args);
  if (files.length === 0) {
    console.log("No journeys found");
    console.log("0 passed, 0 failed");
    return 1;
  }
  if (!args.includes("--no-build")) buildTestApp();
  mkdirSync(screenshotDir, { recursive: true });
  const devserver = await startDevserver({ staticDir: join(root, "dist-test") });
  let browser: Browser | undefined;
  let passed = 0;
  let failed = 0;
  try {
    browser = await launchChromium();
    for (const file of files) {
      if (await runJourney(file, browser, devserver)) passed++;
      else failed++;
    }
  } finally {
    await browser?.close().catch(() => undefined);
    await devserver.close();
  }
  console.log(`${passed} passed, ${failed} failed`);
  return failed > 0 ? 1 : 0;
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(`e2e: ${describeError(error)}`);
    process.exitCode = 1;
  },
);
