/*
 * Drives one browser page through an account's whole life and checks each change in more than one
 * place: on screen, in the app's stores through the test bridge, and for the profile and the
 * deletion in the devserver's request log. The steps form one chain, each starting from the
 * screen, language and signed-in guest the step before left behind. The order ids read after the
 * first sign-in are kept until the second guest's sign-in, where the two lists are compared.
 * Screenshots wait for the page to settle first.
 */
import assert from "node:assert/strict";
import type { Page } from "playwright-core";
import type { BridgeWindow } from "../app/testBridge";
import { DEMO_GUEST } from "../devserver/fixtures/accounts";
import { assertAccessible } from "./axe";
import {
  answerAlert,
  type JourneyContext,
  openShell,
  settled,
  signInOnScreen,
  tabBarTab,
  waitForOrdersLoaded,
  waitForScreen,
  waitForToast,
} from "./journey";

const SECOND_GUEST = { email: "olaf.alt@orvello.example", password: DEMO_GUEST.password };

/**
 * Reads the ids from the store once loading is over, since a list read too early would be short.
 * The prefix keeps the two kinds apart: a skidata order 7 and a transport order 7 become
 * "skidata-7" and "transport-7". A list that is null counts as empty.
 */
async function orderIds(page: Page): Promise<string[]> {
  await waitForOrdersLoaded(page);
  return page.evaluate(() => {
    const store = (window as BridgeWindow).__corvalenTest.stores.AccountStore;
    return [
      ...(store.skidataOrders ?? []).map((order) => `skidata-${String(order.id)}`),
      ...(store.transportOrders ?? []).map((order) => `transport-${String(order.id)}`),
    ];
  });
}

/**
 * Must be called with the Me screen on top, whose header button it clicks. Waiting for the city
 * field as well as the screen id means the form is drawn before a caller reads or fills it.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByTestId("header-right").click();
  await waitForScreen(page, "corvalen.Me.AccountSettings");
  await page.getByTestId("settings-city").waitFor({ state: "visible" });
}

// The demo guest edits the profile, interests and subscriptions, switches the update channel and the
// language; then signs out; a second guest sees none of her orders and deletes that account.
export default async function accountSettings({
  page,
  context,
  baseUrl,
  screenshot,
  devserver,
}: JourneyContext): Promise<void> {
  await context.grantPermissions(["notifications"], { origin: baseUrl });
  await openShell(page, baseUrl);
  await tabBarTab(page, 4).click();
  await waitForScreen(page, "corvalen.Me");
  await signInOnScreen(page);
  const firstGuestOrders = await orderIds(page);
  // Without this, the comparison with the second guest's orders would pass on an empty list and
  // prove nothing.
  assert.ok(firstGuestOrders.length > 0, "the demo guest holds orders");

  await openSettings(page);
  // The locator is looked up anew at each use, so the same constant serves the disabled check here
  // and the click after the edit.
  const save = page.getByTestId("bottom-bar-main").last();
  assert.equal(await save.isEnabled(), false, "nothing changed yet");
  await settled(page);
  await screenshot("opened");
  await assertAccessible(page, "account-settings opened");
  await page.getByTestId("settings-delete").scrollIntoViewIfNeeded();
  await settled(page);
  await screenshot("bottom");
  await page.getByTestId("settings-city").fill("Interlaken");
  await save.click();
  await waitForToast(page, "Your profile was successfully saved.");
  // The toast has been seen by now, so the request is already in the log. The optional chaining
  // below turns a missing entry into a failed assertion.
  const update = (await devserver.log()).find(
    (entry) => entry.kind === "graphql" && entry.target === "userUpdateProfile",
  ) as { query: string } | undefined;
  assert.ok(update?.query.includes('city: "Interlaken"'), "the profile carries the new city");
  assert.equal(
    await page.evaluate(() => (window as BridgeWindow).__corvalenTest.stores.AccountStore.user?.city),
    "Interlaken",
  );

  await page.getByTestId("settings-interests").click();
  await waitForScreen(page, "corvalen.Me.InterestsModal");
  await page.getByTestId("interest-Skier").click();
  await page.getByTestId("interest-Car").click();
  await settled(page);
  await screenshot("interests");
  await page.getByTestId("bottom-bar-main").last().click();
  await waitForScreen(page, "corvalen.Me.AccountSettings");
  const liked = await page.evaluate(
    () => (window as BridgeWindow).__corvalenTest.stores.AccountStore.user?.interests?.iLike,
  );
  assert.ok(liked?.includes("Skier"), "the interests were saved");

  await page.getByTestId("settings-subscriptions").click();
  await waitForScreen(page, "corvalen.Me.SubscriptionsModal");
  const allSwitch = page.getByTestId("subscription-all").getByRole("switch");
  // The switch can start out disabled, so the click waits for its input to be enabled, for 10
  // seconds at most.
  await page.waitForFunction(
    () =>
      !(document.querySelector('[data-testid="subscription-all"] input') as HTMLInputElement | null)
        ?.disabled,
    undefined,
    { timeout: 10_000 },
  );
  await allSwitch.click();
  await settled(page);
  await screenshot("subscriptions");
  await assertAccessible(page, "account-settings subscriptions");
  await page.getByTestId("bottom-bar-main").last().click();
  await waitForScreen(page, "corvalen.Me.AccountSettings");
  const subscriptions = await page.evaluate(
    () => (window as BridgeWindow).__corvalenTest.stores.AccountStore.user?.subscriptions,
  );
  // One click on the switch for all has to store every topic, not just a flag of its own.
  assert.equal(subscriptions?.length, 4, "all four topics were saved");

  const version = page.getByTestId("settings-version");
  for (let tap = 0; tap < 6; tap++) await version.click();
  await waitForToast(page, "Development mode!");
  await settled(page);
  await screenshot("development-mode");

  await page.getByTestId("settings-language").click();
  await waitForScreen(page, "corvalen.Generic.SelectionModal");
  await settled(page);
  await screenshot("languages");
  await assertAccessible(page, "account-settings languages");
  await page.getByTestId("selection-option").filter({ hasText: "Deutsch" }).click();
  await answerAlert(page, "Changing the language requires the app to restart.", "Restart");
  await waitForScreen(page, "corvalen.Dashboard");
  await page.getByRole("navigation").getByRole("tab", { name: "Ich" }).waitFor({ state: "visible" });
  // The Home cards come again in German, after the restart and after the next start too.
  for (const start of ["restart", "reload"]) {
    // The first pass looks at the page as the in-app restart left it. The second loads the address
    // afresh, so German must have outlived the page's memory.
    if (start === "reload") {
      await page.goto(baseUrl);
      await waitForScreen(page, "corvalen.Dashboard");
    }
    await page
      .getByText(/^Heute am Berg$/i)
      .first()
      .waitFor({ state: "visible", timeout: 10_000 });
    // count() does not wait, so it follows the wait for the German card; on a page still empty it
    // would give 0 and pass.
    assert.equal(
      await page.getByText(/^On the mountain today$/i).count(),
      0,
      `English cards after the ${start}`,
    );
    await settled(page);
    await screenshot(`home-german-${start}`);
  }

  await tabBarTab(page, 4).click();
  await waitForScreen(page, "corvalen.Me");
  await openSettings(page);
  await settled(page);
  await screenshot("german");
  await assertAccessible(page, "account-settings german");
  await page.getByTestId("settings-logout").click();
  // The alert and toast texts are German from here on, because the chosen language stays in force
  // after signing out.
  await answerAlert(page, "Sind Sie sicher?", "Abmelden");
  await waitForScreen(page, "corvalen.Me");
  await page.getByTestId("benefits-create").waitFor({ state: "visible" });
  await waitForToast(page, "Sie wurden abgemeldet");
  await settled(page);
  await screenshot("signed-out");

  // Signs in on the same page without a reload, so orders left in the stores from the first guest
  // would show up below.
  await signInOnScreen(page, SECOND_GUEST);
  const secondGuestOrders = await orderIds(page);
  assert.deepEqual(
    secondGuestOrders.filter((id) => firstGuestOrders.includes(id)),
    [],
    "the second guest sees none of the first guest's orders",
  );

  await openSettings(page);
  await page.getByTestId("settings-delete").click();
  await answerAlert(page, "Konto löschen", "Löschen");
  await waitForToast(page, "Konto gelöscht");
  await waitForScreen(page, "corvalen.Me");
  await page.getByTestId("benefits-create").waitFor({ state: "visible" });
  // Collects every match instead of the first, so a deletion sent twice fails as well as one never
  // sent.
  const deleted = (await devserver.log()).filter(
    (entry) => entry.kind === "graphql" && entry.target === "deleteAccount",
  );
  assert.equal(deleted.length, 1);
  await settled(page);
  await screenshot("deleted");
  await assertAccessible(page, "account-settings deleted");
}
