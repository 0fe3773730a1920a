import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import type { BridgeWindow } from "../app/testBridge";
import { assertAccessible } from "./axe";
import { homeComponentId, type JourneyContext, openShell, settled, waitForScreen } from "./journey";

async function dialled(page: Page): Promise<readonly string[]> {
  return page.evaluate(() => (window as BridgeWindow).__corvalenTest.dialled());
}

/** Opens SOS from the Home header, confirms a village emergency and waits for the call. */
async function callFromSos(page: Page, calls: number): Promise<number> {
  await page.getByTestId("sos-button").first().click();
  await waitForScreen(page, "corvalen.Dashboard.SosModal");
  await page.getByTestId("sos-village").click();
  await page.getByRole("button", { name: "Yes, I need help now!" }).click();
  // The app asks before the dialler opens, as the phone would.
  await page.getByRole("button", { name: "Call" }).click();
  const started = Date.now();
  await page.waitForFunction(
    (count) => (window as BridgeWindow).__corvalenTest.dialled().length === count,
    calls + 1,
    { timeout: 10_000 },
  );
  await page.waitForFunction(
    () => (window as BridgeWindow).__corvalenTest.currentScreenId() !== "corvalen.Dashboard.SosModal",
  );
  return Date.now() - started;
}

// The Home screen's cards and quick links, the SOS call and the resort notifications.
export default async function home({
  page,
  context,
  baseUrl,
  screenshot,
  devserver,
}: JourneyContext): Promise<void> {
  // The guest stands on the mountain and lets the app see where.
  await context.grantPermissions(["geolocation"], { origin: baseUrl });
  await context.setGeolocation({ latitude: 46.2921, longitude: 7.9687 });
  await openShell(page, baseUrl);
  await waitForScreen(page, "corvalen.Dashboard");

  // The cards of the devserver's feed, in English.
  await page.getByText("Ski passes online").waitFor();
  await page.getByText("Top tours").waitFor();
  await settled(page);
  await screenshot("home-en");
  await assertAccessible(page, "home home en");
  // The SOS pill keeps the screen's side margin, like the other header controls.
  const sos = await page.getByTestId("sos-button").first().boundingBox();
  const screenWidth = page.viewportSize()?.width ?? 0;
  assert.ok(sos && sos.x + sos.width <= screenWidth - 16, `the SOS pill ends clear of the edge (${sos?.x})`);

  // And in French: the backend writes the cards in the language asked for.
  await page.evaluate(async () => {
    const bridge = (window as BridgeWindow).__corvalenTest;
    await bridge.setLanguage("fr");
    await bridge.stores.NewsFeedStore.loadCards();
  });
  await page.getByText("Forfaits en ligne").waitFor();
  await page.getByText("Meilleures randonnées").waitFor();
  await screenshot("home-fr");
  await assertAccessible(page, "home home fr");
  await page.evaluate(async () => {
    const bridge = (window as BridgeWindow).__corvalenTest;
    await bridge.setLanguage("en");
    await bridge.stores.NewsFeedStore.loadCards();
  });
  await page.getByText("Ski passes online").waitFor();

  // The Reservation tile opens Explore on Eat, whose overview shows Explore's cards on All.
  await page.getByTestId("shortlink-reservation").click();
  await waitForScreen(page, "corvalen.Explore");
  assert.equal(
    await page.evaluate(() => (window as BridgeWindow).__corvalenTest.stores.ExploreStore.selectedIdx),
    4,
  );
  await screenshot("reservation-eat");
  await page.getByTestId("carousel-button-0").click();
  await page.getByText("Hiking map").waitFor();
  await screenshot("explore-cards");
  await assertAccessible(page, "home explore cards");
  await page.getByRole("navigation", { name: "Main navigation" }).getByRole("tab").first().click();
  await waitForScreen(page, "corvalen.Dashboard");

  // SOS from the header: the call is placed and recorded.
  await callFromSos(page, 0);
  const log = await devserver.log();
  const sosEntries = log.filter((entry) => JSON.stringify(entry).includes("user_sendSos"));
  for (const entry of sosEntries)
    assert.ok(!JSON.stringify(entry).includes("DevserverSosToken"), "the token is masked");
  await screenshot("sos-called");

  // A failing and a hanging SOS service still let the call through, the hanging one within its bound.
  await devserver.scenario("user_sendSos", "error", { code: "INTERNAL" });
  await callFromSos(page, 1);
  await devserver.scenario("user_sendSos", "slow", { delayMs: 20_000 });
  const waited = await callFromSos(page, 2);
  assert.ok(waited < 8_000, `the call waited ${waited} ms for a hanging backend`);
  assert.deepEqual((await dialled(page)).length, 3);
  await devserver.reset();

  // The notifications modal, by deep link.
  const homeId = await homeComponentId(page);
  await page.evaluate(
    (id) =>
      (window as BridgeWindow).__corvalenTest.navigation.handleDeepLink(
        id,
        "corvalen://corvalen.Live.ResortNotificationsModal",
      ),
    homeId,
  );
  await waitForScreen(page, "corvalen.Live.ResortNotificationsModal");
  await page.getByText("Resort Notifications").first().waitFor();
  await screenshot("resort-notifications");
  await assertAccessible(page, "home resort notifications");
}
