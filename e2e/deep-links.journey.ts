// Every registered screen opened by a link, as a push or a Home card would open it, with no extras
// and with junk ones: the app stays drawn and usable every time. A screen that links open is on
// top with its way back; one that needs its opener's props leaves the app as it was.
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import type { BridgeWindow } from "../app/testBridge";
import { type JourneyContext, openShell } from "./journey";

const TABS = ["corvalen.Dashboard", "corvalen.Live", "corvalen.Explore", "corvalen.Shop", "corvalen.Me"];
/** Pushed onto the stack as links ask; it leads on by itself to the shell it rebuilds. */
const OWN_WAY_FORWARD = new Set(["corvalen.Onboarding"]);

/** Members a careless or hostile link might send: wrong types, unknown ids, text for objects. */
const JUNK = {
  tab: 7,
  data: {
    id: "no-such-id",
    orderId: { nested: true },
    product: "junk",
    productType: "NOT_A_PRODUCT",
    location: 42,
    title: 42,
    ids: [1, 2],
    images: "x",
    onSave: "not a function",
    pdf: "../../etc/passwd",
  },
};

interface Outcome {
  rootDrawn: boolean;
  tabBar: boolean;
  top: string | null;
  wayBack: boolean;
  unchanged: boolean;
  boundaryReports: number;
}

/**
 * What a guest would see now: is anything drawn, is the tab bar there, is there a way back.
 * Passed as text: tsx would wrap the nested function in a helper the page does not have.
 */
const LOOK = `(layoutBefore) => {
  const test = window.__corvalenTest;
  const shown = (element) => element.offsetParent !== null && element.closest('[aria-hidden="true"]') === null;
  const root = document.getElementById("root");
  return {
    rootDrawn: (root?.textContent ?? "").trim() !== "",
    tabBar: document.querySelector('[role="navigation"] [role="tab"]') !== null,
    top: test.currentScreenId(),
    wayBack: [...document.querySelectorAll('[aria-label="Back"], [aria-label="Close"]')].some(shown),
    unchanged: JSON.stringify(test.navigation.state()) === layoutBefore,
    boundaryReports: test.crashReports().errors.filter((error) => error.metadata.metadata?.file === "ScreenErrorBoundary").length,
  };
}`;

function look(page: Page, before: string): Promise<Outcome> {
  return page.evaluate(`(${LOOK})(${JSON.stringify(before)})`) as Promise<Outcome>;
}

async function backToHome(page: Page): Promise<void> {
  await page.evaluate(() => {
    const { navigation } = (window as BridgeWindow).__corvalenTest;
    navigation.helper.dismissAllModals();
    const { root } = navigation.state();
    if (root?.kind !== "tabs") throw new Error("the tab shell is not the root");
    for (const tab of root.tabs)
      if (tab.stack.length > 1) navigation.helper.popToRoot(tab.stack[0].componentId);
    navigation.helper.switchToTab(navigation.tabRootId(0) as string, 0);
  });
}

async function openEveryScreen(page: Page, extras: unknown, label: string): Promise<string[]> {
  const faults: string[] = [];
  const ids = await page.evaluate(() => [...(window as BridgeWindow).__corvalenTest.navigation.screens]);
  assert.equal(ids.length, 68);
  for (const id of ids) {
    await backToHome(page);
    const faultsBefore = (await look(page, "")).boundaryReports;
    const { before, opens } = await page.evaluate(
      ([screenId, given]) => {
        const { navigation } = (window as BridgeWindow).__corvalenTest;
        const state = navigation.state();
        const layout = JSON.stringify(state);
        navigation.handleDeepLink(navigation.tabRootId(0) as string, `corvalen://${screenId}`, given);
        return { before: layout, opens: navigation.helper.isLinkTarget(screenId) };
      },
      [id, extras] as const,
    );
    const expectWayBack = opens && !TABS.includes(id) && !OWN_WAY_FORWARD.has(id);
    // Lazy screens fetch their module the first time: the look waits until the screen is there
    // (or, for a screen links do not open, the layout is as it was), and judges what it sees then.
    const arrived = `(() => {
      const seen = (${LOOK})(${JSON.stringify(before)});
      const shown = ${JSON.stringify(opens)}
        ? seen.top === ${JSON.stringify(id)} && (seen.wayBack || !${JSON.stringify(expectWayBack)})
        : seen.unchanged;
      return shown && seen.rootDrawn && seen;
    })()`;
    const seen = await page
      .waitForFunction(arrived, undefined, { timeout: 6_000 })
      .then((found) => found.jsonValue() as Promise<Outcome>)
      // Not there within the time: what is on the page then is what gets judged.
      .catch(() => look(page, before));
    const problems = [
      !seen.rootDrawn && "nothing drawn",
      !seen.tabBar && "no tab bar",
      opens && seen.top !== id && `shows ${seen.top}`,
      !opens && !seen.unchanged && "the layout changed",
      expectWayBack && !seen.wayBack && "no way back",
      seen.boundaryReports > faultsBefore && "a render fault",
    ].filter(Boolean);
    if (problems.length > 0) faults.push(`${label} ${id}: ${problems.join(", ")}`);
  }
  return faults;
}

export default async function deepLinksJourney({ page, baseUrl, screenshot }: JourneyContext): Promise<void> {
  const pageErrors: string[] = [];
  page.on("pageerror", (error) => pageErrors.push(error.message));
  await openShell(page, baseUrl);

  const faults = [
    ...(await openEveryScreen(page, undefined, "no extras:")),
    ...(await openEveryScreen(page, JUNK, "junk extras:")),
    ...(await openEveryScreen(page, "{not json", "extras that are not JSON:")),
  ];
  assert.deepEqual(faults, []);
  assert.deepEqual(pageErrors, []);

  // The timetable asked for the location on the way; the guest declines.
  const later = page.getByRole("button", { name: "Maybe later" });
  while (await later.isVisible()) await later.click();

  // Two of the screens that once drew nothing now say why, under a header with the way back.
  for (const [screenId, testID] of [
    ["corvalen.Shop.ProductConfiguration", "product-unavailable"],
    ["corvalen.Me.AccountSettings", "account-settings-signed-out"],
  ]) {
    await backToHome(page);
    await page.evaluate((id) => {
      const { navigation } = (window as BridgeWindow).__corvalenTest;
      navigation.handleDeepLink(navigation.tabRootId(0) as string, `corvalen://${id}`);
    }, screenId);
    await page.getByTestId(testID).waitFor();
    await screenshot(screenId.split(".").at(-1) ?? screenId);
    await page.getByTestId(testID).getByRole("button", { name: "Back" }).click();
    await page.getByTestId(testID).waitFor({ state: "detached" });
  }
}
