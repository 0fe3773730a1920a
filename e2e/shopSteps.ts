/** Steps the shop journeys share: reading the app, finding what is on display, the card sheet. */
import assert from "node:assert/strict";
import type { FrameLocator, Locator, Page } from "playwright-core";
import { DEMO_GUEST } from "../devserver/fixtures/accounts";
import type { DevserverControls } from "./journey";

/** Runs `source` in the page; the bridge is `window.__corvalenTest` there. */
export function inApp<T>(page: Page, source: string): Promise<T> {
  return page.evaluate(source) as Promise<T>;
}

/** The one on display of several matches: screens under the top one stay in the page. */
export function shown(locator: Locator): Locator {
  return locator.filter({ visible: true }).last();
}

/** Signs a guest in, the demo guest unless told otherwise. */
export async function signIn(page: Page, email?: string, password?: string): Promise<void> {
  const login = { email: email ?? DEMO_GUEST.email, password: password ?? DEMO_GUEST.password };
  const ok = await inApp<boolean>(
    page,
    `window.__corvalenTest.stores.AccountStore.login(${JSON.stringify(login.email)}, ${JSON.stringify(login.password)}, false)`,
  );
  assert.equal(ok, true, `${login.email} signs in`);
}

/** Chromium's console warning for a frame whose sandbox its page can lift. */
const SANDBOX_ESCAPE = /can escape its sandbox/;

/**
 * Collects, from now on, the page's console warnings that a frame can escape its sandbox: a page
 * of the app's origin in a frame with scripts and that origin could.
 */
export function sandboxEscapeWarnings(page: Page): string[] {
  const warnings: string[] = [];
  page.on("console", (message) => {
    if (SANDBOX_ESCAPE.test(message.text())) warnings.push(message.text());
  });
  return warnings;
}

/** The payment provider's sheet, once the app shows it. */
export async function paymentSheet(page: Page): Promise<FrameLocator> {
  await page.getByTestId("payment-sheet").waitFor({ state: "visible" });
  const frame = page.frameLocator('[data-testid="payment-sheet"] iframe');
  await frame.locator("#cancel").waitFor({ state: "visible" });
  return frame;
}

export async function paymentSheetClosed(page: Page): Promise<void> {
  await page.getByTestId("payment-sheet").waitFor({ state: "detached" });
}

/** Waits until the catalogue, loaded with the reload set, has the ski pass on sale. */
export async function skiPassOnSale(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    (
      window as unknown as {
        __corvalenTest: { stores: { ProductsStore: { productsByType: Map<string, unknown> } } };
      }
    ).__corvalenTest.stores.ProductsStore.productsByType.has("SKIPASS_ORVELLO"),
  );
}

/** Starts saving a card: resolves to the provider's sheet; `cardSaveResult` tells how it ended. */
export async function openCardSheet(page: Page): Promise<FrameLocator> {
  await inApp(
    page,
    "(window.__savingCard = window.__corvalenTest.stores.PaymentMethodStore.addPaymentMethod(), null)",
  );
  return paymentSheet(page);
}

/** What the card save started by `openCardSheet` resolved to: true once the card is saved. */
export function cardSaveResult(page: Page): Promise<boolean> {
  return inApp<boolean>(page, "window.__savingCard");
}

/** Fills the sheet's card form with the test card; `submit` sends it. */
export async function fillTestCard(sheet: FrameLocator): Promise<void> {
  await sheet.locator("#cardNumber").fill("4111 1111 1111 1111");
  await sheet.locator("#expMonth").fill("08");
  await sheet.locator("#expYear").fill("31");
  await sheet.locator("#cardHolder").fill("Anna Muster");
  await sheet.locator("#cvc").fill("123");
}

/** The checkout footer's button once it is on display and enabled. */
export async function enabledFooterButton(page: Page): Promise<Locator> {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="checkout-footer-button"]')].some(
        (element) =>
          (element as HTMLElement).offsetParent !== null && element.getAttribute("aria-disabled") !== "true",
      ),
    undefined,
    { timeout: 15_000 },
  );
  return shown(page.getByTestId("checkout-footer-button"));
}

/** How many purchase requests of `target` (a GraphQL field) the devserver saw. */
export async function purchaseRequests(devserver: DevserverControls, target: string): Promise<number> {
  return (await devserver.log()).filter((entry) => {
    const { target: field, fields } = entry as { target?: string; fields?: string[] };
    return field === target || (fields ?? []).includes(target);
  }).length;
}

/** Whether the page's device still holds an open purchase of a guest. */
export function openPurchaseStored(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    Object.keys(window.localStorage).some((key) => /^openPurchase\.[^.]+$/.test(key)),
  );
}

/** Waits until no open purchase is stored: its reply or the guest's orders settled it. */
export async function openPurchaseSettled(page: Page): Promise<void> {
  await page.waitForFunction(
    () => !Object.keys(window.localStorage).some((key) => /^openPurchase\.[^.]+$/.test(key)),
    undefined,
    { timeout: 20_000 },
  );
}

/** Waits until the checkout's footer button is on display and disabled. */
export async function disabledFooterButton(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('[data-testid="checkout-footer-button"]')].some(
        (element) =>
          (element as HTMLElement).offsetParent !== null && element.getAttribute("aria-disabled") === "true",
      ),
    undefined,
    { timeout: 15_000 },
  );
}

/** A second page of the app in the same browser context, as a second tab, signed in as the first. */
export async function secondPage(page: Page, baseUrl: string): Promise<Page> {
  const other = await page.context().newPage();
  await other.goto(baseUrl);
  await other.waitForFunction(
    () =>
      (window as unknown as { __corvalenTest?: { stores: { AccountStore: { isLoggedIn: boolean } } } })
        .__corvalenTest?.stores.AccountStore.isLoggedIn === true,
    undefined,
    { timeout: 15_000 },
  );
  return other;
}

/** Both pages of a guest ask to buy in the same moment (`buy`, run in each): one buys, one starts nothing. */
export async function buyInBothPagesAtOnce(page: Page, other: Page, buy: string): Promise<void> {
  const [one, two] = await Promise.all([
    inApp<{ kind: string }>(page, buy),
    inApp<{ kind: string }>(other, buy),
  ]);
  assert.deepEqual(
    [one.kind, two.kind].sort(),
    ["bought", "open"],
    "one page buys, the other starts nothing",
  );
}
