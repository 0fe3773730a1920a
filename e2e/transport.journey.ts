/*
 * Drives a browser through two ticket purchases in the app and asserts on the screens, on the
 * app's stores and on what the dev server logged. The helpers above the journey read state through
 * the test hook on `window` and bundle waits that both purchases share. The first trip goes
 * through search, paging, detail, date, group and card, and is confirmed on the issuer's page; the
 * second is abandoned there. Order matters: the second purchase relies on the sign-in, the home
 * component id and the saved card of the first. Console errors and sandbox warnings gather over
 * the whole run and are judged at the end.
 */
import assert from "node:assert/strict";
import type { FrameLocator, Locator, Page } from "playwright-core";
import { assertAccessible } from "./axe";
import { type JourneyContext, openShell, settled, waitForScreen, waitUntil } from "./journey";
import {
  enabledFooterButton,
  fillTestCard,
  inApp,
  paymentSheet,
  paymentSheetClosed,
  sandboxEscapeWarnings,
  shown,
  signIn,
} from "./shopSteps";

/**
 * Describes just the part of the app's test hook that this journey reads. The casts to it are not
 * checked at run time, so a field renamed in a store still compiles here and fails only when the
 * journey runs.
 */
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

/**
 * Copies plain values out of the page, since the result of `evaluate` has to be serialised on its
 * way to the test. The result is a snapshot: call it again after each step that changes a store.
 */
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
      /**
       * Narrows the untyped navigation state to the one path needed: entry 0 in the stack of the
       * first tab. The journey reads this id once and opens the planner from it both times.
       */
      root: { tabs: { stack: { componentId: string }[] }[] };
    };
    return state.root.tabs[0].stack[0].componentId;
  });
}

/**
 * A flat copy of a shop store, with the same shape for both rail shops so that one set of checks
 * fits either. Here `offers` is a count, while the store itself holds an array.
 */
interface ShopState {
  loadingPrices: boolean;
  offers: number;
  processingPurchase: boolean;
  /** A purchase of the guest is open: sent, awaited, on the issuer's page or being settled. */
  purchaseOpen: boolean;
  tempOrderId: string | null;
  selectedDate?: string;
}

function shopState(page: Page, store: string): Promise<ShopState> {
  // The script is built as text with the store's name spliced in, so `store` has to be a plain
  // property name. A name that is no store makes the script throw rather than return empty values.
  return inApp<ShopState>(
    page,
    `(() => {
      const s = window.__corvalenTest.stores.${store};
      return {
        loadingPrices: s.loadingPrices,
        offers: s.offers.length,
        processingPurchase: s.processingPurchase,
        purchaseOpen: s.openPurchase.locked,
        tempOrderId: s.tempOrderId,
        selectedDate: s.selectedDate,
      };
    })()`,
  );
}

/** Waits for the prices of the configuration on screen, then for the enabled footer button. */
async function pricedFooter(page: Page, store: string): Promise<Locator> {
  await page.waitForFunction(
    (name) => {
      // This reads the live store, not the snapshot from `shopState`, so `offers` is retyped as an
      // array and its length is what counts.
      const s = (
        window as unknown as { __corvalenTest: { stores: Record<string, ShopState & { offers: unknown[] }> } }
      ).__corvalenTest.stores[name];
      // A store that does not exist yet, prices still loading and an empty offer list all keep the
      // wait going, until it fails after 15 seconds.
      return s !== undefined && !s.loadingPrices && s.offers.length > 0;
    },
    store,
    { timeout: 15_000 },
  );
  return enabledFooterButton(page);
}

/** The issuer's page inside the 3-D Secure modal. */
async function issuerPage(page: Page): Promise<FrameLocator> {
  await waitForScreen(page, "corvalen.Shop.CheckoutWebviewModal");
  // A frame locator is resolved anew at each use, so returning it is no proof that the page has
  // loaded. Waiting for the title inside gives that proof before a caller confirms or closes.
  const frame = page.frameLocator('[data-testid="checkout-webview-modal"] iframe');
  await frame.getByTestId("issuer-title").waitFor({ state: "visible", timeout: 15_000 });
  return frame;
}

/** Opens the planner by its deep link, as a link from the home screen would. */
async function openPlanner(page: Page, fromComponentId: string): Promise<void> {
  // The id goes in as an argument because the callback runs in the page, where the variables of
  // this function do not exist.
  await page.evaluate(
    (id) =>
      (window as unknown as { __corvalenTest: TransportBridge }).__corvalenTest.navigation.handleDeepLink(
        id,
        "corvalen://corvalen.Live.Transport",
      ),
    fromComponentId,
  );
  await waitForScreen(page, "corvalen.Live.Transport");
}

/** Presses on one tile and drags with the mouse to another, in small steps like a finger. */
async function dragBetween(page: Page, fromTestId: string, toTestId: string): Promise<void> {
  // Both boxes are measured before the press, so the layout has to stay still during the drag.
  // `boundingBox` gives null for an element that is not visible, which the assertion below turns
  // into a clear failure.
  const from = await shown(page.getByTestId(fromTestId)).boundingBox();
  const to = await shown(page.getByTestId(toTestId)).boundingBox();
  assert.ok(from && to, "both tiles are drawn");
  // Aims at the centre: a tile at x 100 with a width of 80 is pressed at x 140.
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // With 12 steps the page receives a series of move events; the default would be a single jump to
  // the target.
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
  // The listener is attached before the shell opens, so errors from the first load count too.
  const consoleErrors: string[] = [];
  page.on("console", (message) => {
    if (message.type() === "error") consoleErrors.push(message.text());
  });
  const sandboxWarnings = sandboxEscapeWarnings(page);
  // Permission and a fixed position are in place before the app loads, so the nearby stations do
  // not depend on the machine running the test.
  await context.grantPermissions(["geolocation"], { origin: baseUrl });
  await context.setGeolocation({ latitude: 46.6384, longitude: 7.8617 });
  await openShell(page, baseUrl);
  await signIn(page);
  // Starts with nobody selected. The group step later clicks each member's switch once, and a
  // member already selected would be switched off by that click.
  await inApp(page, "window.__corvalenTest.stores.AccountStore.setSelectedMemberIds([])");
  const home = await homeComponentId(page);
  await openPlanner(page, home);
  await page.getByTestId("station-block-4").waitFor();
  // The stations near the guest fill the fourth row: the excluded one and a place without id are left out.
  await page.getByTestId("station-block-10").waitFor({ timeout: 10_000 });
  await page.getByText("My Location").waitFor();
  // Holds the screenshot until the planner's pictures have finished loading. Images with other
  // addresses are ignored, and `complete` is also true for one that failed to load.
  await page.waitForFunction(() =>
    [...document.querySelectorAll("img")].every((img) => !img.src.includes("/transport/") || img.complete),
  );
  await screenshot("planner");

  await dragBetween(page, "station-block-4", "station-block-0");
  await waitForScreen(page, "corvalen.Live.TransportConnections");
  await page.getByTestId("connection-list").waitFor();
  await settled(page);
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
  // Proves the direction of the drag: tile 4 has to arrive as the origin and tile 0 as the
  // destination.
  assert.deepEqual([timetable[0]?.query.originExtId, timetable[0]?.query.destExtId], ["8509412", "8503010"]);
  assert.equal(timetable[0]?.headers.channelid, "06956");

  // Scrolling to the end asks for the next page, which starts at the last trip it holds.
  const list = page.getByTestId("connection-list");
  // Scrolls again on each attempt, because the end of the list moves down as trips are added.
  await waitUntil("the list asked for its second page", async () => {
    await list.evaluate((element) => {
      // The scrolling element may be the list or a child with an inline overflow style, so both
      // are set; `scrollTop` has no effect on one that cannot scroll.
      const scroller = element.querySelector("div[style*='overflow']") ?? element;
      scroller.scrollTop = scroller.scrollHeight;
      element.scrollTop = element.scrollHeight;
    });
    return (await bridge(page)).page >= 2;
  });
  const paged = await bridge(page);
  assert.ok(paged.page >= 2, `a second page was fetched (page ${paged.page})`);
  assert.ok(paged.connections > 5, "the further page added trips, the repeated one dropped");
  await screenshot("connections-page-2");

  // The filter on "IC 61" is what makes the single ride leg checked below hold; another row could
  // include a change of trains.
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
  // A missing date becomes an empty string and fails the pattern. The bare year-month-day form
  // also matters below, where a time is appended to it.
  assert.match(shop.selectedDate ?? "", /^\d{4}-\d{2}-\d{2}$/);
  await shown(page.getByRole("button", { name: "Guest(s)" })).waitFor();
  await shown(page.getByText("Select Your Guest(s)")).waitFor();
  await screenshot("rail-shop");

  // The travel date: two days after the preset one, saved in the modal.
  await shown(page.getByRole("button", { name: "Date" })).click();
  await waitForScreen(page, "corvalen.Shop.TransportDatePickerModal");
  await shown(page.getByTestId("range-calendar")).waitFor();
  // Calculates in UTC from noon, so no local time zone can shift the day, and month ends roll
  // over: 2025-01-30 gives 2025-02-01. The result names the calendar cell to press and is compared
  // with the store after saving.
  const later = await inApp<string>(
    page,
    `(() => {
      const day = new Date(window.__corvalenTest.stores.SwitzerlandTransportShopStore.selectedDate + "T12:00:00Z");
      day.setUTCDate(day.getUTCDate() + 2);
      return day.toISOString().slice(0, 10);
    })()`,
  );
  await shown(page.getByTestId(`calendar-day-${later}`)).click();
  await screenshot("travel-date");
  await assertAccessible(page, "the travel-date modal");
  await shown(page.getByTestId("bottom-bar-main")).click();
  await waitForScreen(page, "corvalen.Shop.TransportDetail");
  assert.equal((await shopState(page, "SwitzerlandTransportShopStore")).selectedDate, later);

  // The group: both members of the account travel.
  await shown(page.getByRole("button", { name: "Guest(s)" })).click();
  await waitForScreen(page, "corvalen.Shop.GroupSelectModal");
  await shown(page.getByRole("switch", { name: "Anna Muster" })).click();
  await shown(page.getByRole("switch", { name: "Lio Muster" })).click();
  await screenshot("rail-group");
  await shown(page.getByTestId("bottom-bar-main")).click();
  await waitForScreen(page, "corvalen.Shop.TransportDetail");
  const toCheckout = await pricedFooter(page, "SwitzerlandTransportShopStore");
  assert.equal((await shopState(page, "SwitzerlandTransportShopStore")).offers, 2, "one price per member");
  await shown(page.getByText("2x Half-Fare")).waitFor();
  await screenshot("rail-shop-priced");
  await assertAccessible(page, "the rail product screen");
  await toCheckout.click();

  // The checkout: a card saved in the provider's sheet, then the issuer's page confirms the payment.
  await waitForScreen(page, "corvalen.Shop.TransportCheckout");
  await shown(page.getByText("Route: Orvello -> Zurich")).waitFor();
  await shown(page.getByRole("button", { name: "Credit Card" })).click();
  const sheet = await paymentSheet(page);
  await fillTestCard(sheet);
  await sheet.locator("#submit").click();
  await paymentSheetClosed(page);
  await shown(page.getByText(/VISA/)).waitFor();
  await screenshot("rail-checkout");
  await assertAccessible(page, "the rail checkout");

  // The variant has to be set before the purchase is sent, since it leads the payment to the
  // issuer's page. It is set again ahead of the second purchase.
  await devserver.scenario("blsPruchaseTicket", "variant", { code: "threeds" });
  await (await pricedFooter(page, "SwitzerlandTransportShopStore")).click();
  await shown(page.getByTestId("alert")).waitFor();
  await shown(page.getByText("Confirm & Pay", { exact: true })).click();
  const issuer = await issuerPage(page);
  await screenshot("issuer-page");
  await issuer.getByTestId("issuer-confirm").click();
  await waitForScreen(page, "corvalen.Shop.CheckoutSuccess");
  await shown(page.getByText("Order Complete", { exact: true })).waitFor();
  await screenshot("rail-order-complete");
  const bought = await shopState(page, "SwitzerlandTransportShopStore");
  // The comparison is strict: the order id has to be null, and undefined would fail.
  assert.deepEqual(
    [bought.processingPurchase, bought.purchaseOpen, bought.tempOrderId],
    [false, false, null],
    "the store is idle after the order",
  );
  // Log entries without `fields` add nothing to the list.
  const fields = (await devserver.log()).flatMap((entry) => (entry as { fields?: string[] }).fields ?? []);
  assert.ok(fields.includes("blsContinuePurchaseTicket"), "the confirmed payment finished the order");
  assert.deepEqual(sandboxWarnings, [], "the issuer's frame held its sandbox up to the return page");

  // A regional trip: the issuer's page closed with the cross cancels the order.
  await openPlanner(page, home);
  await shown(page.getByTestId("station-block-5")).waitFor();
  await dragBetween(page, "station-block-4", "station-block-5");
  await waitForScreen(page, "corvalen.Live.TransportConnections");
  // Filters for visible rows before taking the first, so a hidden row that is still in the
  // document cannot be picked.
  await page.locator("[data-testid^='connection-8509412-']").filter({ visible: true }).first().click();
  await waitForScreen(page, "corvalen.Live.TransportConnectionDetail");
  const regional = shown(page.getByText("PURCHASE TICKET"));
  await regional.waitFor({ timeout: 10_000 });
  await regional.click();
  await waitForScreen(page, "corvalen.Shop.TransportRegionDetail");
  await shown(page.getByText("Orvello Region")).waitFor();
  const toRegionalCheckout = await pricedFooter(page, "RegionalTransportShopStore");
  await shown(page.getByRole("button", { name: "Destination" })).waitFor();
  await shown(page.getByText("Kelmor")).waitFor();
  await screenshot("rail-region");
  await toRegionalCheckout.click();
  await waitForScreen(page, "corvalen.Shop.TransportCheckout");
  // No card is entered this time; the one saved during the first purchase has to be offered here.
  await shown(page.getByText(/VISA/)).waitFor();
  await devserver.scenario("blsPruchaseTicket", "variant", { code: "threeds" });
  // Both shops use the same checkout screen, so the store's name decides whose prices are awaited.
  await (await pricedFooter(page, "RegionalTransportShopStore")).click();
  await shown(page.getByTestId("alert")).waitFor();
  await shown(page.getByText("Confirm & Pay", { exact: true })).click();
  // Only the wait matters here: the issuer's page has to be open before the cross is pressed, so
  // that there is a payment under way to cancel.
  await issuerPage(page);
  await shown(page.getByTestId("modal-close")).click();
  await waitForScreen(page, "corvalen.Shop.TransportCheckout");
  // Being back on the checkout does not show that the order has been dropped. Without this wait
  // the snapshot below could still hold its id.
  await page.waitForFunction(
    () =>
      !(window as unknown as { __corvalenTest: { stores: Record<string, { tempOrderId: unknown }> } })
        .__corvalenTest.stores.RegionalTransportShopStore?.tempOrderId,
  );
  const cancelled = await shopState(page, "RegionalTransportShopStore");
  assert.deepEqual(
    [cancelled.processingPurchase, cancelled.purchaseOpen, cancelled.tempOrderId],
    [false, false, null],
    "the store is idle after the cancellation",
  );
  // Polls the log, because the store can be idle before the request shows up there.
  await waitUntil("the cancellation reached the backend", async () =>
    (await devserver.log())
      .flatMap((entry) => (entry as { fields?: string[] }).fields ?? [])
      .includes("blsCancelCreatedOrder3ds"),
  );
  const afterCancel = (await devserver.log()).flatMap(
    (entry) => (entry as { fields?: string[] }).fields ?? [],
  );
  assert.ok(afterCancel.includes("blsCancelCreatedOrder3ds"), "closing the issuer page cancelled the order");
  await screenshot("rail-cancelled");
  // The list has to match exactly, so a toast raised by the cancellation would fail the journey.
  const toasts = await inApp<string[]>(page, "window.__corvalenTest.toasts()");
  assert.deepEqual(
    toasts,
    ["Successfully saved your credit card."],
    "the card's toast, and nothing else said",
  );
  assert.deepEqual(consoleErrors, [], "a quiet console");
  assert.deepEqual(sandboxWarnings, [], "every frame held its sandbox");
}
