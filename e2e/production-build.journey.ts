import assert from "node:assert/strict";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { basename, join } from "node:path";
import type { ConsoleMessage, Page } from "playwright-core";
import { startDevserver } from "../devserver/server";
import { START_BUILD_ENV } from "../scripts/startBuild.mjs";
import { CONTEXT_OPTIONS } from "./browser";
import { viteBuild } from "./builds";
import { asGuestSees, type JourneyContext, settled, waitForOnboardedStored } from "./journey";

function filesBelow(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** What the console said that a guest's developer would have to look into. */
function worthReporting(message: ConsoleMessage): boolean {
  if (message.type() !== "error" && message.type() !== "warning") return false;
  // The page asks for a favicon that the app does not have yet.
  if (message.location().url.endsWith("/favicon.ico")) return false;
  // Chromium's software WebGL describes its own slow paths.
  return !message.text().includes("GL Driver Message");
}

/**
 * The build as `npm start` serves it, without any help of the journeys: the first launch, the
 * Eat tab and a restaurant whose pictures come from the devserver's stand-ins.
 */
async function openRestaurantPictures(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await waitForOnboardedStored(page);
  await page.reload();
  await page.getByRole("navigation").getByRole("tab", { name: "Explore" }).click();
  await page.getByTestId("carousel-button-4").click();
  // Eat's own list, under its reservation filter; the row is tapped once the tab's slide has ended.
  await page.getByTestId("reservation-filter-header").waitFor({ state: "visible", timeout: 20_000 });
  const row = page.locator('[data-testid="explore-list"] [data-testid^="explore-row-tbgastro"]').first();
  await row.waitFor({ state: "visible", timeout: 20_000 });
  await settled(page);
  await row.click();
  await page.getByTestId("detail-header").waitFor({ state: "visible", timeout: 15_000 });
  const loaded = await page.waitForFunction(
    () =>
      [...document.querySelectorAll<HTMLImageElement>('[data-testid="detail-header"] img')].find(
        (picture) => picture.complete && picture.naturalWidth > 0,
      )?.src ?? null,
    undefined,
    { timeout: 15_000 },
  );
  const address = new URL(String(await loaded.jsonValue()));
  assert.equal(address.origin, baseUrl, "the picture comes from the devserver");
  assert.match(address.pathname, /^\/pictures\//);
}

/** The built scripts and pages of `vite build --mode <mode>`, built with the settings `env` adds. */
async function buildScripts(
  mode: string,
  outDir: string,
  env: Record<string, string> = {},
): Promise<string[]> {
  await viteBuild(mode, outDir, env);
  const scripts = filesBelow(outDir).filter((file) => /\.(m?js|html)$/.test(file));
  assert.ok(scripts.length > 0, `the ${mode} build wrote scripts`);
  return scripts;
}

/** The production build served as `npm start` serves it: a restaurant's picture loads, the console stays quiet. */
async function servedAsStartServesIt(outDir: string, { context, screenshot }: JourneyContext): Promise<void> {
  const server = await startDevserver({ staticDir: outDir });
  const browser = context.browser();
  assert.ok(browser, "the journey's browser");
  const guest = await browser.newContext(CONTEXT_OPTIONS);
  try {
    const page = asGuestSees(await guest.newPage());
    const said: string[] = [];
    page.on("console", (message) => {
      if (worthReporting(message)) said.push(`${message.type()}: ${message.text()}`);
    });
    page.on("pageerror", (error) => said.push(`page error: ${error.message}`));
    await openRestaurantPictures(page, server.url).catch(async (error: unknown) => {
      await screenshot("restaurant-failure", page);
      throw new Error(`${String(error)}\n    console: ${said.join("\n    ")}`);
    });
    await settled(page);
    await screenshot("restaurant", page);
    assert.deepEqual(said, [], "the production console stays quiet");
  } finally {
    await guest.close();
    await server.close();
  }
}

/** The chunks the browser is told to compile whole as they arrive (their names, without the hash). */
function compiledWhole(scripts: readonly string[]): string[] {
  return scripts
    .filter(
      (file) =>
        file.endsWith(".js") && readFileSync(file, "utf8").startsWith("//# allFunctionsCalledOnLoad\n"),
    )
    .map((file) => basename(file).replace(/-[\w-]{8}\.js$/, ""))
    .sort();
}

// Only the test build carries the test bridge (it hands out the account's tokens): a release
// build and any other mode, such as staging, neither name nor load it. The release build, built
// as `npm start` builds it, shows its pictures.
export default async function productionBuild(journey: JourneyContext): Promise<void> {
  for (const mode of ["production", "staging"]) {
    const outDir = mkdtempSync(join(tmpdir(), `corvalen-${mode}-`));
    try {
      const env = mode === "production" ? START_BUILD_ENV : {};
      const scripts = await buildScripts(mode, outDir, env);
      // The libraries the start runs most of, and only they: the rest compiles as it runs.
      assert.deepEqual(
        compiledWhole(scripts),
        ["data", "react", "rnw", "state"],
        `the ${mode} build's scripts compiled whole`,
      );
      for (const file of scripts) {
        const text = readFileSync(file, "utf8");
        assert.ok(!text.includes("__corvalenTest"), `the ${mode} build's ${file} names the test bridge`);
        assert.ok(!text.includes("installTestBridge"), `the ${mode} build's ${file} loads the test bridge`);
      }
      if (mode === "production") await servedAsStartServesIt(outDir, journey);
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  }
}
