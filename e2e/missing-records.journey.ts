// Links that name a record the app cannot show (a restaurant the backend has no more, an order the
// guest does not hold) say so under the way back; a restaurant whose details fail to load says so
// at once, and "Try again" brings it.
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import type { BridgeWindow } from "../app/testBridge";
import { type JourneyContext, openShell, settled, waitForScreen } from "./journey";

const GASTRO = "corvalen.Explore.GastroDetail";
const CHALET = "tbgastro_40501";

/** Follows a link from the Home tab, as a push or a Home card does. */
async function follow(page: Page, screenId: string, data?: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    ([id, given]) => {
      const { navigation } = (window as BridgeWindow).__corvalenTest;
      const home = navigation.tabRootId(0) as string;
      navigation.handleDeepLink(home, `corvalen://${id}`, given ? { data: given } : undefined);
    },
    [screenId, data] as const,
  );
  await waitForScreen(page, screenId);
}

/** Goes back from the screen on top with its own Back control. */
async function back(page: Page, from: string): Promise<void> {
  await page.getByTestId(from).getByRole("button", { name: "Back" }).first().click();
  await page.getByTestId(from).waitFor({ state: "detached" });
}

export default async function missingRecords({ page, baseUrl, screenshot, devserver }: JourneyContext) {
  await openShell(page, baseUrl);

  // A restaurant the backend does not hold.
  await follow(page, GASTRO, { id: "tbgastro_0" });
  await page.getByTestId("detail-not-found").waitFor();
  await settled(page);
  await screenshot("restaurant-not-found");
  await page.getByRole("button", { name: "Back" }).first().click();
  await waitForScreen(page, "corvalen.Dashboard");

  // Details that fail to load: the failure shows, not a spinner, and Try again loads them.
  await devserver.scenario("content-data-item", "http500");
  await follow(page, GASTRO, { id: CHALET });
  await page.getByTestId("detail-load-failed").waitFor();
  assert.equal(await page.getByTestId("detail-loading").count(), 0, "no spinner beside the failure");
  await settled(page);
  await screenshot("restaurant-failed");
  await devserver.reset();
  await page.getByRole("button", { name: "Try again" }).click();
  await page.getByTestId("detail-title").last().waitFor({ state: "visible" });
  assert.equal(await page.getByTestId("detail-load-failed").count(), 0);
  await page.getByRole("button", { name: "Back" }).first().click();
  await waitForScreen(page, "corvalen.Dashboard");

  // An order named by a push, which this (signed-out) guest does not hold.
  await follow(page, "corvalen.Me.AccountSkidataPurchase", { orderId: "4711" });
  await page.getByText("This order could not be found.").waitFor();
  await settled(page);
  await screenshot("order-not-found");
  await back(page, "order-not-found");
  await waitForScreen(page, "corvalen.Dashboard");
}
