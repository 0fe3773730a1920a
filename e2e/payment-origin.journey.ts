import assert from "node:assert/strict";
import { type JourneyContext, openShell, waitForScreen, waitUntil } from "./journey";
import {
  cardSaveResult,
  fillTestCard,
  inApp,
  openCardSheet,
  paymentSheetClosed,
  sandboxEscapeWarnings,
  signIn,
} from "./shopSteps";

// The payment provider's sheet and the card issuer's 3-D Secure page come from the payment
// services' own origin, as real ones do: the sheet's answer counts only from that origin. The
// issuer's frame gives its pages no origin at all, so it holds its sandbox even on the backend's
// return page, on the app's origin, which tells the app where it is by a message.
export default async function paymentOrigin({
  page,
  baseUrl,
  screenshot,
  devserver,
}: JourneyContext): Promise<void> {
  const warnings = sandboxEscapeWarnings(page);
  const provider = new URL(baseUrl);
  provider.port = String(Number(provider.port) + 1);

  await openShell(page, baseUrl);
  await signIn(page);

  // A card saved through the sheet, which answers the app from its own origin.
  const sheet = await openCardSheet(page);
  const frameAddress = await page.locator('[data-testid="payment-sheet"] iframe').getAttribute("src");
  assert.equal(new URL(frameAddress ?? "").origin, provider.origin, "the sheet is the provider's");
  assert.equal(new URL(frameAddress ?? "").searchParams.get("origin"), new URL(baseUrl).origin);
  await fillTestCard(sheet);
  await screenshot("sheet");
  await sheet.locator("#submit").click();
  await paymentSheetClosed(page);
  assert.equal(await cardSaveResult(page), true, "the card is saved");

  // The issuer's page in the checkout's web view: on the payment services' origin; its Confirm
  // leads to the backend's return page on the app's, which the view recognises.
  await inApp(
    page,
    `(() => {
      const bridge = window.__corvalenTest;
      const url = ${JSON.stringify(`${provider.origin}/threeds-issuer?orderId=journey&back=${encodeURIComponent(new URL(baseUrl).origin)}`)};
      const me = bridge.navigation.state().root.tabs[4].stack[0].componentId;
      bridge.navigation.helper.showModal(me, "corvalen.Shop.CheckoutWebviewModal", { isRegional: true, url });
      return null;
    })()`,
  );
  await waitForScreen(page, "corvalen.Shop.CheckoutWebviewModal");
  const issuerFrame = page.locator('[data-testid="checkout-webview-modal"] iframe');
  const issuer = page.frameLocator('[data-testid="checkout-webview-modal"] iframe');
  await issuer.getByTestId("issuer-title").waitFor({ state: "visible", timeout: 15_000 });
  assert.equal(new URL((await issuerFrame.getAttribute("src")) ?? "").origin, provider.origin);
  assert.equal(
    await issuerFrame.getAttribute("sandbox"),
    "allow-scripts allow-forms",
    "no origin of its own",
  );
  await screenshot("issuer");
  await issuer.getByTestId("issuer-confirm").click();
  // The return page on the app's origin, in the same frame, is recognised from its message.
  await waitUntil(
    "the checkout's view left",
    async () =>
      (await inApp<string | null>(page, "window.__corvalenTest.currentScreenId()")) !==
      "corvalen.Shop.CheckoutWebviewModal",
  );
  assert.ok(
    (await devserver.log()).some((entry) => "route" in entry && entry.route === "purchase-success"),
    "the frame reached the backend's return page",
  );
  assert.deepEqual(warnings, [], "the provider's frames hold their sandbox");
}
