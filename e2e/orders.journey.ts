/*
 * Walks one signed-in guest through two orders and their tickets on a single page. Each click is
 * followed by a wait for the screen it opens, and each detail is left through the header's back
 * button before the next order is opened. That a picture or PDF was drawn is judged from an
 * image's natural size or the canvas's pixels, not from the element being there. Fetches are
 * counted in the devserver's log against one baseline that covers both openings of the rail order,
 * so those steps must keep their order. The reload comes last because it checks what outlives the
 * page's memory.
 */
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import type { BridgeWindow } from "../app/testBridge";
import { assertAccessible } from "./axe";
import {
  type JourneyContext,
  openShell,
  settled,
  signInOnScreen,
  tabBarTab,
  waitForOrdersLoaded,
  waitForScreen,
} from "./journey";

/** Whether the picture under `selector` has loaded with a size of its own. */
async function pictureLoaded(page: Page, selector: string): Promise<void> {
  // Resolves with no value once the picture is there and rejects after 10 seconds. `complete` is
  // also true for an image that failed to load, so a natural width above 0 is needed too.
  await page.waitForFunction(
    (css) => {
      const holder = document.querySelector(css);
      // The selector may name a wrapper or the image itself: an `img` inside wins, and the element
      // counts only if it is one. No match gives null, and the polling goes on.
      const image = holder?.querySelector("img") ?? (holder instanceof HTMLImageElement ? holder : null);
      return !!image && image.complete && image.naturalWidth > 0;
    },
    selector,
    { timeout: 10_000 },
  );
}

// The demo guest opens a ski-pass order with its pick-up QR code and one of its tickets; then a rail
// order, whose ticket PDF is fetched, stored and drawn; a second opening fetches nothing.
export default async function orders({
  page,
  baseUrl,
  screenshot,
  devserver,
}: JourneyContext): Promise<void> {
  await openShell(page, baseUrl);
  await tabBarTab(page, 4).click();
  await waitForScreen(page, "corvalen.Me");
  await signInOnScreen(page);
  await waitForOrdersLoaded(page);
  await page.getByTestId("carousel-button-1").click();

  await page.getByTestId("skidata-order-701").click();
  await waitForScreen(page, "corvalen.Me.AccountSkidataPurchase");
  await page.getByTestId("skidata-order").waitFor({ state: "visible", timeout: 10_000 });
  await pictureLoaded(page, '[data-testid="skidata-pickup-qr"]');
  await settled(page);
  await screenshot("skidata-order");
  await assertAccessible(page, "orders skidata order");
  await page.getByTestId("skidata-ticket").last().scrollIntoViewIfNeeded();
  await screenshot("skidata-tickets");
  await page.getByTestId("skidata-ticket").first().click();
  await waitForScreen(page, "corvalen.Me.SkidataTicketDetails");
  await page.getByTestId("ticket-details").waitFor({ state: "visible", timeout: 10_000 });
  await pictureLoaded(page, '[data-testid="ticket-qr"]');
  await settled(page);
  await screenshot("skidata-ticket");
  await assertAccessible(page, "orders skidata ticket");
  // A Playwright click fails when its locator matches several elements, so `last()` settles on the
  // final back button in document order.
  await page.getByTestId("header-back").last().click();
  await waitForScreen(page, "corvalen.Me.AccountSkidataPurchase");
  await page.getByTestId("header-back").last().click();
  await waitForScreen(page, "corvalen.Me");
  // The rail order: its ticket files are not on this device yet, so they are fetched once.
  const before = (await devserver.log()).filter(
    (entry) => entry.kind === "graphql" && entry.target === "blsOrderById",
  ).length;
  await page.getByTestId("transport-order-9001").scrollIntoViewIfNeeded();
  await page.getByTestId("transport-order-9001").click();
  await waitForScreen(page, "corvalen.Me.AccountTransportPurchase");
  await page.getByText("View Ticket").first().waitFor({ state: "visible", timeout: 10_000 });
  // Reads the log afresh on each call: with 2 such entries before the order was opened and 3 now,
  // it gives 1.
  const fetched = async () =>
    (await devserver.log()).filter((entry) => entry.kind === "graphql" && entry.target === "blsOrderById")
      .length - before;
  assert.equal(await fetched(), 1, "the missing ticket files are fetched once");
  await settled(page);
  await screenshot("rail-order");
  await assertAccessible(page, "orders rail order");
  await page.getByTestId("transport-ticket").first().click();
  await waitForScreen(page, "corvalen.Me.AccountTransportPdf");
  await page.waitForFunction(
    () => {
      const canvas = document.querySelector("canvas");
      // `getImageData` throws on a zero width, so a canvas without one counts as not drawn yet.
      if (!canvas || canvas.width === 0) return false;
      const context = canvas.getContext("2d");
      if (!context) return false;
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      for (let index = 0; index < data.length; index += 4) {
        // Each pixel is four bytes: red, green, blue, alpha. Transparent 0,0,0,0 fails on alpha
        // and white 255,255,255,255 on colour, while black 0,0,0,255 counts as drawn.
        if (data[index + 3] !== 0 && (data[index] < 250 || data[index + 1] < 250 || data[index + 2] < 250))
          return true;
      }
      return false;
    },
    undefined,
    { timeout: 15_000 },
  );
  await settled(page);
  await screenshot("rail-ticket-pdf");
  await page.getByTestId("header-back").last().click();
  await waitForScreen(page, "corvalen.Me.AccountTransportPurchase");
  await page.getByTestId("header-back").last().click();
  await waitForScreen(page, "corvalen.Me");

  await page.getByTestId("transport-order-9001").click();
  await waitForScreen(page, "corvalen.Me.AccountTransportPurchase");
  await page.getByText("View Ticket").first().waitFor({ state: "visible", timeout: 10_000 });
  // The baseline was not taken anew, so 1 covers both openings; another fetch would make it 2.
  assert.equal(await fetched(), 1, "a second opening finds the files on the device");

  // A restart: the page reads the stored tokens before the app's scripts run; the guest is still
  // signed in.
  await page.reload();
  await waitForScreen(page, "corvalen.Dashboard");
  await page.waitForFunction(
    () => (window as BridgeWindow).__corvalenTest.stores.AccountStore.isLoggedIn,
    undefined,
    { timeout: 10_000 },
  );
}
