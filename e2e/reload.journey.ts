import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import type { BridgeWindow } from "../app/testBridge";
import { assertAccessible } from "./axe";
import {
  call,
  type JourneyContext,
  settled,
  waitForOnboardedStored,
  waitForPageAnswer,
  waitForScreen,
} from "./journey";

function sessionCount(page: Page): Promise<number> {
  return page.evaluate(() => (window as BridgeWindow).__corvalenTest.stores.SettingsStore.sessionCount);
}

async function overlays(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window as BridgeWindow).__corvalenTest.navigation.state().overlays.map((overlay) => overlay.screenId),
  );
}

/** The page goes to the background and comes back, as when the guest switches apps. */
async function leaveAndReturn(page: Page): Promise<void> {
  for (const state of ["hidden", "visible"]) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, "visibilityState", { value: visibility, configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    }, state);
  }
}

const EXPLORE_EAT = { type: "push", ab_uri: "corvalen://corvalen.Explore", tab: "Eat" };

// The Home screen's drivers: the update overlay once, the push banner and its timer, an opened push
// that switches tabs, and a signed over-the-air update taken at the next return to the foreground, and the rating prompt.
export default async function reload({ page, context, baseUrl, screenshot }: JourneyContext): Promise<void> {
  await context.route("https://apps.apple.com/**", (route) =>
    route.fulfill({ status: 200, contentType: "text/html", body: "<p>App Store</p>" }),
  );
  await page.goto(baseUrl);
  await waitForScreen(page, "corvalen.Onboarding");
  await waitForOnboardedStored(page);

  // This version is now too old for the backend: the shell asks for an update once.
  await call(baseUrl, "POST", "/__test/settings", { minimumAppVersion: "9.0.0" });
  await page.reload();
  await waitForScreen(page, "corvalen.Dashboard");
  await page.getByText("A new app version is available").waitFor();
  // The card slides up before it settles.
  await settled(page);
  await screenshot("update-overlay");
  // The return is handled once the app has counted it as a session; the overlay stays the only one.
  const sessions = await sessionCount(page);
  await leaveAndReturn(page);
  await page.waitForFunction(
    (before) => (window as BridgeWindow).__corvalenTest.stores.SettingsStore.sessionCount > before,
    sessions,
  );
  assert.deepEqual(await overlays(page), ["corvalen.Generic.AppUpdateOverlay"]);
  const storePage = context.waitForEvent("page");
  await page.getByText("UPDATE NOW").click();
  const store = await storePage;
  await store.waitForLoadState();
  assert.match(store.url(), /^https:\/\/apps\.apple\.com\/[a-z]{2}\/app\//);
  await store.close();
  await page.waitForFunction(
    () => (window as BridgeWindow).__corvalenTest.navigation.state().overlays.length === 0,
  );
  await call(baseUrl, "POST", "/__test/settings", { minimumAppVersion: "3.0.0" });

  // A notification in the foreground: the banner shows and closes itself after 2.5 s.
  await waitForPageAnswer(page, "the push channel knows the device", async () => {
    const reply = await fetch("/__test/push");
    return ((await reply.json()) as { devices: string[] }).devices.length > 0;
  });
  const shownAt = Date.now();
  await call(baseUrl, "POST", "/__test/push", {
    kind: "notification",
    data: {
      payload: {
        payload: { type: "push" },
        _alert: { title: "Fresh snow", body: "30 cm overnight: the pistes are groomed." },
        _data: EXPLORE_EAT,
      },
    },
  });
  const banner = page.getByTestId("notification-banner");
  await banner.waitFor({ state: "visible" });
  await page.getByText("Fresh snow").waitFor();
  await screenshot("push-banner");
  await banner.waitFor({ state: "detached", timeout: 6_000 });
  const shownFor = Date.now() - shownAt;
  assert.ok(shownFor >= 2_400, `the banner closed after ${shownFor} ms`);

  // An opened notification with a link and a tab switches to that tab.
  await call(baseUrl, "POST", "/__test/push", { kind: "opened", data: { payload: EXPLORE_EAT } });
  await waitForScreen(page, "corvalen.Explore");
  assert.equal(
    await page.evaluate(() => {
      const { root } = (window as BridgeWindow).__corvalenTest.navigation.state();
      return root?.kind === "tabs" ? root.selected : null;
    }),
    2,
  );
  // The tab label picks the Explore section: "Eat" is the fifth.
  await page.waitForFunction(
    () => (window as BridgeWindow).__corvalenTest.stores.ExploreStore.selectedIdx === 4,
  );
  await screenshot("opened-push");

  // An in-app message's button follows its link through the Home screen.
  await call(baseUrl, "POST", "/__test/push", {
    kind: "inapp",
    data: {
      title: "Live now",
      body: "See the lifts",
      buttons: [{ text: "Open Live", uri: "corvalen://corvalen.Live" }],
    },
  });
  await page.getByTestId("in-app-message").waitFor();
  await screenshot("in-app-message");
  await assertAccessible(page, "reload in app message");
  await page.getByRole("button", { name: "Open Live" }).click();
  await waitForScreen(page, "corvalen.Live");

  // A signed update is taken quietly and becomes the running one at the next return.
  await call(baseUrl, "POST", "/__test/update", { label: "v2", deploymentKey: "orvello-production" });
  await page.reload();
  await waitForScreen(page, "corvalen.Dashboard");
  await page.waitForFunction(() => localStorage.getItem("corvalen.updates.pending") !== null, undefined, {
    timeout: 10_000,
  });
  const restarted = page.waitForEvent("load");
  await leaveAndReturn(page);
  await restarted;
  await waitForScreen(page, "corvalen.Dashboard");
  const running = await page.evaluate(() => localStorage.getItem("corvalen.updates.running"));
  assert.equal(JSON.parse(running ?? "{}").label, "v2");

  // A tampered package is refused and never becomes the running update.
  await call(baseUrl, "POST", "/__test/update", { label: "v3", tampered: true });
  // The app says so when a package fails its signature check; only then is the verdict in.
  const refused = page.waitForEvent("console", {
    predicate: (message) => message.text().includes("CodePushService.syncCodePush failed"),
    timeout: 15_000,
  });
  await page.reload();
  await waitForScreen(page, "corvalen.Dashboard");
  await refused;
  assert.equal(await page.evaluate(() => localStorage.getItem("corvalen.updates.pending")), null);
  await screenshot("after-updates");

  // Five taps on the Home header open the hidden app-info sheet.
  for (let i = 0; i < 5; i++) await page.getByTestId("header-title").click();
  await page.getByTestId("app-info-row-CodePush IsUpdated").waitFor();
  await settled(page);
  assert.match(
    (await page.getByTestId("app-info-row-AUTH0_CLIENT_ID").textContent()) ?? "",
    /CLIENT_ID.{7}$/,
  );
  await screenshot("app-info");
  await page.getByTestId("bottom-sheet-close").click();
  await page.getByTestId("app-info-rows").waitFor({ state: "detached" });

  // The tenth return to the foreground asks for a rating; a star below five thanks and closes it.
  for (let i = 0; i < 10; i++) await leaveAndReturn(page);
  await page.getByTestId("rate-overlay").waitFor();
  await settled(page);
  await screenshot("rate-overlay");
  await page.getByTestId("rate-star-4").click();
  await page.getByTestId("rate-overlay").waitFor({ state: "detached" });
  await page.getByText("Thanks for your evaluation!").waitFor();
}
