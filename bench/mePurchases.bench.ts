import type { Browser, Page } from "playwright-core";
import type { BridgeWindow } from "../app/testBridge";
import { startDevserver } from "../devserver/server";
import { CONTEXT_OPTIONS, launchChromium } from "../e2e/browser";
import type { BenchEntry } from "./bench";
import { buildTestApp } from "./builds";
import { median } from "./contentData";

const RUNS = Number(process.env.CORVALEN_BENCH_RUNS ?? 9);
const TARGET_RATIO = 2;

/** Opens the Me tab signed out, so that its code is loaded before anything is timed. */
async function openMeTab(browser: Browser, url: string): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext(CONTEXT_OPTIONS);
  await context.addInitScript(() => window.localStorage.setItem("settings", '{"onboarded":true}'));
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole("tab").nth(4).click();
  await page.waitForFunction(
    () => (window as BridgeWindow).__corvalenTest?.currentScreenId() === "corvalen.Me",
    undefined,
    { timeout: 30_000 },
  );
  await page.getByTestId("benefits-create").waitFor({ state: "visible", timeout: 30_000 });
  return { page, close: () => context.close() };
}

/**
 * Milliseconds from the moment a guest with `count` ski-pass orders is signed in, with the
 * Purchases page asked for, until its first row is drawn.
 */
/**
 * Plain text, as the bench's compiler would add helpers of its own to a function handed to the
 * page. With `count` ski-pass orders stored, resolves the milliseconds from the moment the guest is
 * signed in, with the Purchases page asked for, until its first row is drawn.
 */
const SIGN_IN_AND_TIME = `(async (orders) => {
  const bridge = window.__corvalenTest;
  const account = bridge.stores.AccountStore;
  const list = Array.from({ length: orders }, (_, index) => ({
    id: String(10000 + index),
    saleId: "ORV-" + (10000 + index),
    state: "ISSUED",
    modelVersion: "1.2",
    createdAt: new Date(Date.UTC(2025, 0, 1) - index * 3600000).toISOString(),
    validFrom: "2025-01-10",
    skidays: "THREE",
    productName: { en: "Ski Pass Orvello", de: "Skipass Orvello", fr: "Forfait Orvello" },
    payment: { initialAmount: 41600 },
  }));
  // The orders are kept before the guest signs in, as the stored lists are at start.
  account.skidataOrders = list;
  account.transportOrders = [];
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50)));
  const started = performance.now();
  bridge.stores.SettingsStore.showPurchasesTab = true;
  account.refreshToken = "bench-token";
  account.user = { id: "1001", email: "bench@orvello.example", firstName: "Bench", favorites: [] };
  return new Promise((resolve) => {
    const check = () => {
      const row = document.querySelector('[data-testid^="skidata-order-"]');
      const box = row && row.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) resolve(performance.now() - started);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
})`;

async function firstRowsAfter(page: Page, count: number): Promise<number> {
  return (await page.evaluate(`${SIGN_IN_AND_TIME}(${count})`)) as number;
}

async function measure(browser: Browser, url: string, count: number): Promise<number> {
  const { page, close } = await openMeTab(browser, url);
  try {
    return await firstRowsAfter(page, count);
  } finally {
    await close();
  }
}

const entry: BenchEntry = {
  name: "Purchases page, 1,000 orders against 10",
  async run() {
    const server = await startDevserver({ staticDir: buildTestApp() });
    const browser = await launchChromium();
    try {
      await measure(browser, server.url, 10);
      const small: number[] = [];
      const large: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        // Alternating who goes first keeps drift of the machine out of the ratio.
        if (run % 2 === 0) {
          small.push(await measure(browser, server.url, 10));
          large.push(await measure(browser, server.url, 1000));
        } else {
          large.push(await measure(browser, server.url, 1000));
          small.push(await measure(browser, server.url, 10));
        }
      }
      const ratio = median(large) / median(small);
      return {
        figure: Number(ratio.toFixed(2)),
        unit: "× the time with 10 orders",
        target: TARGET_RATIO,
        pass: ratio <= TARGET_RATIO,
        detail: `${RUNS} runs each; median 10 orders ${median(small).toFixed(0)} ms, 1,000 orders ${median(large).toFixed(0)} ms`,
      };
    } finally {
      await browser.close();
      await server.close();
    }
  },
};

export default entry;
