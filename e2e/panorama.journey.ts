import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { type JourneyContext, openShell, waitForScreen } from "./journey";

interface PanoramaBridge {
  currentScreenId(): string | null;
  stores: { ResortObjectsStore: { livePanoFilters: string[] } };
  navigation: {
    state(): unknown;
    handleDeepLink(componentId: string, uri: string, extras?: unknown): void;
  };
}

type BridgeWindow = { __corvalenTest: PanoramaBridge };

async function homeComponentId(page: Page): Promise<string> {
  return page.evaluate(() => {
    const state = (window as unknown as BridgeWindow).__corvalenTest.navigation.state() as {
      root: { tabs: { stack: { componentId: string }[] }[] };
    };
    return state.root.tabs[0].stack[0].componentId;
  });
}

async function openLink(page: Page, componentId: string, uri: string): Promise<void> {
  await page.evaluate(
    ([id, link]) => (window as unknown as BridgeWindow).__corvalenTest.navigation.handleDeepLink(id, link),
    [componentId, uri] as const,
  );
}

const panoFilters = (page: Page) =>
  page.evaluate(() => [
    ...(window as unknown as BridgeWindow).__corvalenTest.stores.ResortObjectsStore.livePanoFilters,
  ]);

// The panorama's display options, opened by deep link only: taps change a copy, "View Results"
// saves it, the cross keeps what was saved.
export default async function panorama({ page, baseUrl, screenshot }: JourneyContext): Promise<void> {
  await openShell(page, baseUrl);
  const home = await homeComponentId(page);

  await openLink(page, home, "corvalen://corvalen.Live.PanoMapSelectionModal");
  await waitForScreen(page, "corvalen.Live.PanoMapSelectionModal");
  const row = (label: string) => page.getByRole("checkbox", { name: label });
  await row("Show open").waitFor();
  assert.equal(await row("Show open").getAttribute("aria-checked"), "true");
  assert.equal(await row("Show hike trails").count(), 0, "no trail rows in winter");
  await row("Show lifts").click();
  assert.equal(await row("Show lifts").getAttribute("aria-checked"), "true");
  await screenshot("options");
  await page.getByTestId("bottom-bar-main").click();
  await page.waitForFunction(
    () =>
      (window as unknown as BridgeWindow).__corvalenTest.currentScreenId() !==
      "corvalen.Live.PanoMapSelectionModal",
  );
  assert.deepEqual(await panoFilters(page), ["OPEN", "LIFTS"]);

  await openLink(page, home, "corvalen://corvalen.Live.PanoMapSelectionModal");
  await waitForScreen(page, "corvalen.Live.PanoMapSelectionModal");
  await row("Show all").click();
  await row("Show pistes").click();
  await page.getByRole("button", { name: "Close" }).last().click();
  await page.waitForFunction(
    () =>
      (window as unknown as BridgeWindow).__corvalenTest.currentScreenId() !==
      "corvalen.Live.PanoMapSelectionModal",
  );
  assert.deepEqual(await panoFilters(page), ["OPEN", "LIFTS"]);
}
