/**
 * Stands in for the card issuer's 3-D Secure page, on the payment services' origin as a real
 * issuer's is, and the backend's two return pages, on the app's origin. "Confirm" leads to the
 * success page, "Cancel" to the failure page, both without a query: the app compares the address
 * exactly. The app's payment view gives its pages no origin of their own, so it cannot read where
 * its frame is: a return page, once loaded, tells the app its address by a message.
 */
import { WEB_VIEW_PAGE_MESSAGE } from "../../app/platform/webView";
import { textReply } from "../http";
import type { RouteModule } from "../router";
import { appOrigin, escapeHandOver, scriptValue } from "./paymentSheet";

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

function page(title: string, body: string, script = ""): string {
  return `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; font: 16px/1.4 sans-serif; color: #1d2a36; background: #f3f5f8; }
  main { padding: 28px 20px; max-width: 420px; margin: 0 auto; }
  h1 { font-size: 22px; margin: 0 0 8px; }
  p { margin: 0 0 20px; color: #33475b; }
  a { display: block; text-align: center; padding: 14px; border-radius: 8px; margin-bottom: 12px;
      text-decoration: none; font-weight: 600; }
  .confirm { background: #0b5394; color: #fff; }
  .cancel { background: #fff; color: #0b5394; border: 1px solid #0b5394; }
</style></head>
<body><main>${body}</main>${script ? `<script>${script}</script>` : ""}</body></html>
`;
}

export function issuerPage(query: URLSearchParams): string {
  const orderId = query.get("orderId") ?? "";
  // The backend's return pages, on the origin that asked for the check; only a web origin.
  const back = appOrigin(query.get("back")) ?? "";
  return page(
    "Confirm your payment",
    `<h1 data-testid="issuer-title">Confirm your payment</h1>
<p>Your bank asks you to confirm the payment of order <span data-testid="issuer-order">${escapeHtml(orderId)}</span>.</p>
<a class="confirm" data-testid="issuer-confirm" href="${escapeHtml(back)}/purchase-success">Confirm</a>
<a class="cancel" data-testid="issuer-cancel" href="${escapeHtml(back)}/purchase-failure">Cancel</a>`,
    `const back = ${scriptValue(back || null)};\n${escapeHandOver("back")}`,
  );
}

/** The issuer's page, served on the payment services' origin. */
export const threedsIssuer: RouteModule = {
  routes: [
    {
      name: "threeds-issuer",
      method: "GET",
      path: "/threeds-issuer",
      handle: (request) => textReply(200, issuerPage(request.query), "text/html; charset=utf-8"),
    },
  ],
};

/**
 * A return page's script: once loaded it tells the app's view (its parent, on the origin the page
 * was served from) its own address, with the mark the view named its frame with.
 */
const RETURN_PAGE_SCRIPT = `const app = location.origin;
addEventListener("load", () => {
  window.parent.postMessage({ source: ${scriptValue(WEB_VIEW_PAGE_MESSAGE)}, address: location.href, attempt: window.name }, app);
});
${escapeHandOver("app")}`;

function returnPage(title: string): string {
  return page(title, `<h1>${escapeHtml(title)}</h1>`, RETURN_PAGE_SCRIPT);
}

/** The backend's pages that end a 3-D Secure check, on the app's origin. */
export const purchaseReturnPages: RouteModule = {
  routes: [
    {
      name: "purchase-success",
      method: "GET",
      path: "/purchase-success",
      handle: () => textReply(200, returnPage("Payment confirmed"), "text/html; charset=utf-8"),
    },
    {
      name: "purchase-failure",
      method: "GET",
      path: "/purchase-failure",
      handle: () => textReply(200, returnPage("Payment not confirmed"), "text/html; charset=utf-8"),
    },
  ],
};
