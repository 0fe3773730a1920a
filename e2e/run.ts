// `npm run e2e [-- <journey file>...] [--no-build]`: builds the test build, serves it with the
// devserver in this process and runs each journey in its own fresh browser context, a few side by
// side, each lane with a devserver of its own.
import { existsSync, mkdirSync, readdirSync } from "node:fs";
import { basename, dirname, join, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import type { Browser, Page } from "playwright-core";
import { spawnDevserver } from "../scripts/devserverProcess.mjs";
import { CONTEXT_OPTIONS, launchChromium } from "./browser";
import { viteBuild } from "./builds";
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

async function buildTestApp(): Promise<void> {
  const started = Date.now();
  await viteBuild("test", join(root, "dist-test"));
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

interface JourneyRun {
  name: string;
  passed: boolean;
  seconds: number;
}

async function runJourney(file: string, browser: Browser, devserver: { url: string }): Promise<JourneyRun> {
  const name = basename(file, JOURNEY_SUFFIX);
  const started = Date.now();
  const seconds = () => (Date.now() - started) / 1000;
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
    console.log(`✓ ${name} (${seconds().toFixed(1)} s)`);
    return { name, passed: true, seconds: seconds() };
  } catch (error) {
    const lines = [`✗ ${name} (${seconds().toFixed(1)} s): ${describeError(error)}`];
    for (const problem of pageProblems.slice(-20)) lines.push(`    ${problem}`);
    if (page) {
      const path = screenshotName(name, "failure");
      if (
        await page.screenshot({ path }).then(
          () => true,
          () => false,
        )
      )
        lines.push(`    screenshot: ${path}`);
    }
    console.log(lines.join("\n"));
    return { name, passed: false, seconds: seconds() };
  } finally {
    await context.close().catch(() => undefined);
  }
}

/**
 * How many journeys run side by side (`CORVALEN_E2E_LANES`, else LANES): each lane has a
 * devserver process of its own, since a journey's scenarios, log, accounts, orders and reset are
 * the whole devserver's, and its own browser context.
 */
const LANES = 3;

function laneCount(journeys: number): number {
  const asked = Number(process.env.CORVALEN_E2E_LANES ?? LANES);
  return Math.max(1, Math.min(journeys, Number.isInteger(asked) ? asked : LANES));
}

/** The devserver in a process of its own, serving `staticDir`, on a free port. */
async function startDevserverProcess(staticDir: string): Promise<{ url: string; close(): Promise<void> }> {
  const { child, address } = spawnDevserver(staticDir, { env: { ...process.env, PORT: "0" } });
  const exited = new Promise<void>((resolveExit) => child.once("exit", () => resolveExit()));
  const close = async () => {
    if (child.exitCode === null) child.kill("SIGTERM");
    await exited;
  };
  return { url: await address, close };
}

/** Runs `files` in lanes, each lane taking the next journey when its last one ended. */
async function runLanes(files: string[], browser: Browser, lanes: number): Promise<JourneyRun[]> {
  const queue = [...files];
  const runs: JourneyRun[] = [];
  await Promise.all(
    Array.from({ length: lanes }, async () => {
      const devserver = await startDevserverProcess(join(root, "dist-test"));
      try {
        for (let file = queue.shift(); file !== undefined; file = queue.shift())
          runs.push(await runJourney(file, browser, devserver));
      } finally {
        await devserver.close();
      }
    }),
  );
  return runs;
}

function reportTimes(runs: JourneyRun[], wallSeconds: number, lanes: number): void {
  const slowest = [...runs].sort((a, b) => b.seconds - a.seconds).slice(0, 5);
  console.log(
    `Slowest: ${slowest.map((run) => `${run.name} ${run.seconds.toFixed(1)} s${run.passed ? "" : " (failed)"}`).join(", ")}`,
  );
  console.log(
    `${runs.length} journeys in ${wallSeconds.toFixed(1)} s on ${lanes} lane${lanes === 1 ? "" : "s"}`,
  );
}

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const files = journeyFiles(args);
  if (files.length === 0) {
    console.log("No journeys found");
    console.log("0 passed, 0 failed");
    return 1;
  }
  if (!args.includes("--no-build")) await buildTestApp();
  mkdirSync(screenshotDir, { recursive: true });
  const lanes = laneCount(files.length);
  const started = Date.now();
  let browser: Browser | undefined;
  let runs: JourneyRun[] = [];
  try {
    browser = await launchChromium();
    runs = await runLanes(files, browser, lanes);
  } finally {
    await browser?.close().catch(() => undefined);
  }
  reportTimes(runs, (Date.now() - started) / 1000, lanes);
  const failed = runs.filter((run) => !run.passed);
  if (failed.length > 0) console.log(`Failed: ${failed.map((run) => run.name).join(", ")}`);
  console.log(`${runs.length - failed.length} passed, ${failed.length} failed`);
  return failed.length > 0 ? 1 : 0;
}

// Ends the process when the run ends: a journey that ran out of time may still hold a server or a
// timer of its own, which must not keep CI waiting.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`e2e: ${describeError(error)}`);
    process.exit(1);
  },
);
