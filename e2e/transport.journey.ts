import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import { type JourneyContext, openShell, waitForScreen } from "./journey";

interface TransportBridge {
  currentScreenId(): string | null;
  stores: {
    TransportStore: {
      page: number;
      connections: unknown[];
      currentConnection: { checksum: string } | undefined;
    };
    SwitzerlandTransportShopStore: { origin?: string; destination?: string; selectedDate?: string };
  };
  navigation: {
    state(): unknown;
    handleDeepLink(componentId: string, uri: string, extras?: unknown): void;
  };
}

const bridge = (page: Page) =>
  page.evaluate(() => {
    const stores = (window as unknown as { __corvalenTest: TransportBridge }).__corvalenTest.stores;
    return {
      page: stores.TransportStore.page,
      connections: stores.TransportStore.connections.length,
      current: stores.TransportStore.currentConnection?.checksum ?? null,
      shop: {
        origin: stores.SwitzerlandTransportShopStore.origin,
        destination: stores.SwitzerlandTransportShopStore.destination,
        selectedDate: stores.SwitzerlandTransportShopStore.selectedDate,
      },
    };
  });

async function homeComponentId(page: Page): Promise<string> {
  return page.evaluate(() => {
    const state = (
      window as unknown as { __corvalenTest: TransportBridge }
    ).__corvalenTest.navigation.state() as {
      root: { tabs: { stack: { componentId: string }[] }[] };
    };
    return state.root.tabs[0].stack[0].componentId;
  });
}

/** Presses on one tile and drags with the mouse to another, in small steps like a finger. */
async function dragBetween(page: Page, fromTestId: string, toTestId: string): Promise<void> {
  const from = await page.getByTestId(fromTestId).boundingBox();
  const to = await page.getByTestId(toTestId).boundingBox();
  assert.ok(from && to, "both tiles are drawn");
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 12 });
  await page.mouse.up();
}

// The timetable planner: a drag from the village to Zurich, the connections with a further page,
// the detail, and the ticket purchase handed to the national rail shop.
export default async function transport({
  page,
  context,
  baseUrl,
  screenshot,
  devserver,
}: JourneyContext): Promise<void> {
  await context.grantPermissions(["geolocation"], { origin: baseUrl });
  await context.setGeolocation({ latitude: 46.6384, longitude: 7.8617 });
  await openShell(page, baseUrl);
  const home = await homeComponentId(page);
  await page.evaluate(
    (id) =>
      (window as unknown as { __corvalenTest: TransportBridge }).__corvalenTest.navigation.handleDeepLink(
        id,
        "corvalen://corvalen.Live.Transport",
      ),
    home,
  );
  await waitForScreen(page, "corvalen.Live.Transport");
  await page.getByTestId("station-block-4").waitFor();
  // The stations near the guest fill the fourth row: the excluded one and a place without id are left out.
  await page.getByTestId("station-block-10").waitFor({ timeout: 10_000 });
  await page.getByText("My Location").waitFor();
  await page.waitForFunction(() =>
    [...document.querySelectorAll("img")].every((img) => !img.src.includes("/transport/") || img.complete),
  );
  await screenshot("planner");

  await dragBetween(page, "station-block-4", "station-block-0");
  await waitForScreen(page, "corvalen.Live.TransportConnections");
  await page.getByTestId("connection-list").waitFor();
  await page.waitForTimeout(700);
  assert.equal(
    await page.evaluate(() => document.activeElement?.getAttribute("data-testid") ?? null),
    null,
    "with both stations set no field takes the focus",
  );
  await screenshot("connections");
  const timetable = (await devserver.log()).filter(
    (entry) => entry.kind === "rest" && entry.route === "timetable-trip",
  ) as Array<{ query: Record<string, string>; headers: Record<string, string> }>;
  // The first page; a short list asks for the next one at once, from the last trip's time.
  assert.ok(
    timetable.length >= 1 && timetable.length <= 3,
    `searches as the list opens: ${timetable.length}`,
  );
  assert.deepEqual([timetable[0]?.query.originExtId, timetable[0]?.query.destExtId], ["8509412", "8503010"]);
  assert.equal(timetable[0]?.headers.channelid, "06956");

  // Scrolling to the end asks for the next page, which starts at the last trip it holds.
  const list = page.getByTestId("connection-list");
  for (let attempt = 0; attempt < 10; attempt += 1) {
    await list.evaluate((element) => {
      const scroller = element.querySelector("div[style*='overflow']") ?? element;
      scroller.scrollTop = scroller.scrollHeight;
      element.scrollTop = element.scrollHeight;
    });
    await page.waitForTimeout(300);
    if ((await bridge(page)).page >= 2) break;
  }
  const paged = await bridge(page);
  assert.ok(paged.page >= 2, `a second page was fetched (page ${paged.page})`);
  assert.ok(paged.connections > 5, "the further page added trips, the repeated one dropped");
  await screenshot("connections-page-2");

  await page.locator("[data-testid^='connection-8509412-']").filter({ hasText: "IC 61" }).first().click();
  await waitForScreen(page, "corvalen.Live.TransportConnectionDetail");
  await page.getByTestId("leg-ride").first().waitFor();
  assert.equal(await page.getByTestId("leg-ride").count(), 1, "the IC runs direct");
  assert.equal(await page.getByTestId("header-back").last().isVisible(), true, "the detail has a way back");
  await screenshot("connection-detail");
  assert.ok((await bridge(page)).current, "the store holds the connection shown");

  const purchase = page.getByText("PURCHASE TICKET");
  await purchase.waitFor({ timeout: 10_000 });
  await purchase.click();
  await waitForScreen(page, "corvalen.Shop.TransportDetail");
  const shop = (await bridge(page)).shop;
  assert.deepEqual([shop.origin, shop.destination], ["8509412", "8503010"]);
  assert.match(shop.selectedDate ?? "", /^\d{4}-\d{2}-\d{2}$/);
  await screenshot("rail-shop");
}
