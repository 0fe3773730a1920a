/*
 * Takes one browser page through a guest's account, from sign-up to an empty card list, as a
 * single run in which later steps rest on what earlier ones left behind. The credentials kept at
 * sign-up prefill the later login, the heart pressed while signed out becomes the favourite looked
 * up after it, and the card added is the one removed. Most steps press what a guest would press;
 * the test bridge on the window reads the stores, logs out and opens two screens directly. Waits
 * for a screen, toast or element stand between a press and the checks that depend on it.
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
  waitForPageTurned,
  waitForScreen,
  waitForToast,
} from "./journey";

/**
 * Used in three forms that must agree: the id pushed to the detail screen, the id asked of the
 * account store, and the end of the favourite row's test id.
 */
const RESTAURANT = "tbgastro_40501";

/** The title of the detail screen on top: screens lower in the stack stay in the page. */
function visibleDetailTitle(page: Page) {
  // The locator is looked up afresh at each use, so it follows whichever detail is visible and
  // last in the document at that moment.
  return page.locator('[data-testid="detail-title"]:visible').last();
}

/**
 * Needs the signed-out Me tab on show and ends there signed in. The caller later waits for this
 * same email in the login form.
 */
async function signUp(
  page: Page,
  screenshot: (name: string) => Promise<string>,
  email: string,
): Promise<void> {
  await page.getByTestId("benefits-create").click();
  await waitForScreen(page, "corvalen.Me.AccountCreateModal");
  await page.getByTestId("signup-salutation").click();
  await waitForScreen(page, "corvalen.Me.GenderListModal");
  await page.getByTestId("salutation-Mrs").click();
  await screenshot("salutation");
  await assertAccessible(page, "me salutation");
  // More than one open screen can have a bottom bar in the page, and a click on several matches
  // throws; the last one belongs to the screen opened latest.
  await page.getByTestId("bottom-bar-main").last().click();
  await waitForScreen(page, "corvalen.Me.AccountCreateModal");
  assert.equal(await page.getByTestId("signup-salutation").locator("input").inputValue(), "Mrs");

  await page.getByTestId("signup-firstName").fill("Lea");
  await page.getByTestId("signup-lastName").fill("Rossi");
  await page.getByTestId("signup-email").fill(email);
  const phone = page.getByTestId("signup-phone");
  await phone.fill("0041791234567");
  // Filling leaves the focus in the field, so it is taken away before the formatted value is read:
  // 0041 becomes +41, and 791234567 is grouped as 79 123 45 67.
  await phone.blur();
  assert.equal(await phone.inputValue(), "+41 79 123 45 67");
  await page.getByTestId("signup-city").fill("Zermatt");

  await page.getByTestId("signup-country").click();
  // Part of a name in lower case is enough to find the country. The option is keyed by its code,
  // IT, while the field then shows Italy.
  await page.getByTestId("signup-country-search").fill("ital");
  await page.getByTestId("signup-country-option-IT").waitFor({ state: "visible" });
  await screenshot("country-search");
  await assertAccessible(page, "me country search");
  await page.getByTestId("signup-country-option-IT").click();
  assert.equal(await page.getByTestId("signup-country").locator("input").inputValue(), "Italy");

  // Seven characters: the screen asks for at least six, and the identity provider agrees.
  await page.getByTestId("signup-password").fill("Alpen24");
  await page.getByTestId("signup-passwordConfirm").fill("Alpen24");
  const submit = page.getByTestId("bottom-bar-main").last();
  // Read once, with the other fields already filled, so the two boxes ticked next are what still
  // holds the button back.
  assert.equal(await submit.isEnabled(), false, "Submit waits for the terms and the policy");
  await page.getByTestId("signup-terms").click();
  await page.getByTestId("signup-policy").click();
  await settled(page);
  await screenshot("signup");
  await assertAccessible(page, "me signup");
  await submit.click();
  // The browser build behaves as iOS: it offers to keep the credentials.
  await answerAlert(page, "Save credentials", 0);
  await waitForScreen(page, "corvalen.Me");
  await waitForToast(page, "Success! You should receive an email to verify your account.");
}

// Signed out on the Me tab: sign-up with a salutation and a searched country. Then, signed out,
// a restaurant's heart opens the invitation, the reset dialog and the sign-in inside it; then the
// card list adds a card in the provider's sheet and removes it.
export default async function me({ page, baseUrl, screenshot, devserver }: JourneyContext): Promise<void> {
  await openShell(page, baseUrl);
  // Tabs count from 0, here and in the bridge's tab roots: 4 is Me, 2 is Explore.
  await page.getByRole("navigation").getByRole("tab").nth(4).click();
  await waitForScreen(page, "corvalen.Me");
  await page.getByTestId("benefits-create").waitFor({ state: "visible" });
  await settled(page);
  await screenshot("signed-out");

  await signUp(page, screenshot, "lea.rossi@orvello.example");
  // Without the exact match, the text search ignores case and accepts parts of words, so "Please"
  // would count as "Lea".
  await page.getByText("Lea", { exact: true }).waitFor({ state: "visible", timeout: 10_000 });
  const profile = await page.evaluate(() => {
    const user = (window as BridgeWindow).__corvalenTest.stores.AccountStore.user;
    return { salutation: user?.salutation, countryCode: user?.countryCode };
  });
  assert.deepEqual(profile, { salutation: "Mrs", countryCode: "IT" });
  const update = (await devserver.log()).find(
    (entry) => entry.kind === "graphql" && entry.target === "userUpdateProfile",
  ) as { query: string } | undefined;
  // The number goes out as the field showed it after formatting, not as it was typed.
  assert.ok(update?.query.includes('phone: "+41 79 123 45 67"'), "the profile carries the phone number");
  await settled(page);
  await screenshot("signed-up");
  await assertAccessible(page, "me signed up");

  await page.evaluate(() => (window as BridgeWindow).__corvalenTest.stores.AccountStore.logout());
  await page.getByTestId("benefits-create").waitFor({ state: "visible" });

  // The heart of a restaurant asks a guest who is not signed in to sign in first.
  await page.evaluate((id) => {
    const bridge = (window as BridgeWindow).__corvalenTest;
    const opener = bridge.navigation.tabRootId(2) ?? bridge.navigation.tabRootId(4);
    // The id comes in as an argument because this function runs in the page, where the module's
    // constants do not exist. The push happens while Me is on show; the tab press below brings the
    // detail into view.
    bridge.navigation.helper.pushScreen(opener as string, "corvalen.Explore.GastroDetail", { id });
  }, RESTAURANT);
  await page.getByRole("navigation").getByRole("tab").nth(2).click();
  await waitForScreen(page, "corvalen.Explore.GastroDetail");
  await page.getByTestId("detail-icon").waitFor({ state: "visible", timeout: 15_000 });
  await page.getByTestId("detail-icon").click();
  await waitForScreen(page, "corvalen.Me.AccountBenefitsModal");
  await settled(page);
  await screenshot("benefits-modal");
  // The Me tab has a login button with the same test id, so the search is kept to the modal.
  await page.getByTestId("account-benefits-modal").getByTestId("benefits-login").click();
  await waitForScreen(page, "corvalen.Me.AccountLoginModal");
  // The saved credentials of the new account fill the fields.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="login-email"]') as HTMLInputElement | null)?.value ===
      "lea.rossi@orvello.example",
    undefined,
    { timeout: 10_000 },
  );

  await page.getByTestId("login-forgot").click();
  await page.getByTestId("reset-dialog-input").fill(DEMO_GUEST.email);
  await screenshot("reset-dialog");
  await assertAccessible(page, "me reset dialog");
  await page.getByTestId("reset-dialog-submit").click();
  // The dialog has to be gone before the login fields beneath it are filled.
  await page.getByTestId("reset-dialog").waitFor({ state: "detached", timeout: 10_000 });
  await waitForToast(page, "We've sent you an email with additional instructions.");

  // Filling replaces the whole value, so the prefilled address goes. The wait for that address
  // comes first, as a prefill landing later could overwrite this one.
  await page.getByTestId("login-email").fill(DEMO_GUEST.email);
  await page.getByTestId("login-password").fill(DEMO_GUEST.password);
  await screenshot("login");
  await assertAccessible(page, "me login");
  await page.getByTestId("bottom-bar-main").last().click();
  // The whole invitation closes with the sign-in pushed inside it.
  await waitForScreen(page, "corvalen.Explore.GastroDetail");
  await waitForToast(page, "Success! You're now logged in.");

  // The heart pressed before the sign-in has made the restaurant a favourite once the guest
  // signed in: the Me tab lists the same place.
  const detailTitle = visibleDetailTitle(page);
  const restaurantName = ((await detailTitle.textContent()) ?? "").trim();
  // Every string includes the empty string, so an empty name would let the favourite's check below
  // pass whatever the row said.
  assert.ok(restaurantName.length > 0, "the restaurant has its name");
  // Polled, since the favourite may be stored some time after the login toast; the label below is
  // read only once and relies on this wait.
  await page.waitForFunction(
    (id) => (window as BridgeWindow).__corvalenTest.stores.AccountStore.isFavorite(id),
    RESTAURANT,
    { timeout: 10_000 },
  );
  assert.equal(
    await page.getByTestId("detail-icon").filter({ visible: true }).getAttribute("aria-label"),
    "Remove from favourites",
  );

  await page.getByRole("navigation").getByRole("tab").nth(4).click();
  await waitForScreen(page, "corvalen.Me");
  await page.getByText("Anna", { exact: true }).waitFor({ state: "visible", timeout: 10_000 });
  const favourite = page.getByTestId(`explore-row-${RESTAURANT}`);
  await favourite.waitFor({ state: "visible", timeout: 10_000 });
  const listed = (await favourite.textContent()) ?? "";
  assert.ok(listed.includes(restaurantName), `the favourite reads ${restaurantName}, not ${listed}`);
  await screenshot("favourites");
  await favourite.click();
  await waitForScreen(page, "corvalen.Explore.GastroDetail");
  // A title inside a hidden screen has no offset parent and does not count. The name is polled
  // too, as the screen can be up before its title is filled.
  await page.waitForFunction(
    (name) =>
      [...document.querySelectorAll('[data-testid="detail-title"]')].some(
        (node) => (node as HTMLElement).offsetParent !== null && node.textContent?.trim() === name,
      ),
    restaurantName,
    { timeout: 15_000 },
  );
  // Leaves by the browser's history instead of a button in the page, so the app's stack has to
  // follow it.
  await page.goBack();
  await waitForScreen(page, "corvalen.Me");
  await page.getByTestId("carousel-button-1").click();
  // Either kind of order will do, matched by the start of its test id.
  await page.locator('[data-testid^="skidata-order-"], [data-testid^="transport-order-"]').first().waitFor({
    state: "visible",
    timeout: 10_000,
  });
  await waitForPageTurned(page.getByTestId("tabbed-list-screen").getByTestId("pager-page-1"));
  await settled(page);
  await screenshot("purchases");
  await assertAccessible(page, "me purchases");
  await page.getByTestId("carousel-button-2").click();
  await waitForPageTurned(page.getByTestId("tabbed-list-screen").getByTestId("pager-page-2"));
  await settled(page);
  await screenshot("bookings");

  // The card list, opened through the navigation helper: a card added in the sheet, then removed.
  await page.evaluate(() => {
    const bridge = (window as BridgeWindow).__corvalenTest;
    bridge.navigation.helper.showModal(
      bridge.navigation.tabRootId(4) as string,
      "corvalen.Me.PaymentCardsListModal",
    );
  });
  await waitForScreen(page, "corvalen.Me.PaymentCardsListModal");
  // The list must start empty: that makes row 0 below the card added here.
  await page.getByTestId("cards-empty").waitFor({ state: "visible" });
  await screenshot("cards-empty");
  await page.getByTestId("bottom-bar-main").last().click();
  await page.getByTestId("payment-sheet").waitFor({ state: "visible" });
  // The card fields live in an iframe, which the page's own locators do not reach into; the sheet
  // around it belongs to the page.
  const sheet = page.frameLocator('[data-testid="payment-sheet"] iframe');
  await sheet.locator("#cardNumber").fill("5555 5555 5555 4444");
  await sheet.locator("#expMonth").fill("09");
  await sheet.locator("#expYear").fill("30");
  await sheet.locator("#cardHolder").fill("Anna Muster");
  await sheet.locator("#cvc").fill("123");
  await sheet.locator("#submit").click();
  await page.getByTestId("payment-sheet").waitFor({ state: "detached" });
  const row = page.getByTestId("card-row-0");
  await row.waitFor({ state: "visible", timeout: 10_000 });
  assert.match((await row.textContent()) ?? "", /4444/);
  await settled(page);
  await screenshot("cards");
  await assertAccessible(page, "me cards");
  await page.getByTestId("card-remove-0").click();
  const message = page.getByTestId("alert-message");
  await message.waitFor({ state: "visible" });
  // The text is checked before the confirming press, so the card about to go is known to be the
  // one ending 4444.
  assert.equal(await message.textContent(), "Your card ending 4444 will be removed");
  await page.getByTestId("alert-button-1").click();
  await page.getByTestId("cards-empty").waitFor({ state: "visible", timeout: 10_000 });
  await waitForToast(page, "Successfully removed your credit card.");
  // A count does not wait, so it comes after the empty list has appeared.
  assert.equal(await page.getByTestId("card-row-0").count(), 0);
}
