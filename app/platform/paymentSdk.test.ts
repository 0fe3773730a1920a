/*
 * Runs the browser payment sheet against a DOM, along with the parser for its posted messages and
 * the scripted in-memory double. openSheet starts a transaction and returns the pending promise
 * with the pieces of its overlay, so a test can post or click first and await the answer
 * afterwards. The first accepted message settles that promise, which is why messages meant to be
 * ignored are posted before the one that counts.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FRAME_ESCAPE_MESSAGE } from "./focusLayers";
import {
  createBrowserPaymentSdk,
  createMemoryPaymentSdk,
  PAYMENT_SHEET_MESSAGE,
  readSheetMessage,
} from "./paymentSdk";

const SHEET = "http://sheet.localhost:4000/payment-sheet";

/**
 * The overlay is built synchronously inside startTransaction, so it can be queried straight after
 * the call, while the answer is still pending.
 */
function openSheet() {
  const sdk = createBrowserPaymentSdk({ sheetUrl: SHEET, language: () => "fr", closeLabel: () => "Fermer" });
  const answer = sdk.startTransaction("reg-1");
  const overlay = document.querySelector('[data-testid="payment-sheet"]') as HTMLElement;
  const frame = overlay.querySelector("iframe") as HTMLIFrameElement;
  // The defaults form the accepted pair, the sheet's origin and the frame's own window. Passing
  // undefined as origin keeps its default, so a test can vary the source alone.
  const post = (
    data: unknown,
    origin = new URL(SHEET).origin,
    source: MessageEventSource | null = frame.contentWindow,
  ) => window.dispatchEvent(new MessageEvent("message", { data, origin, source }));
  return { sdk, answer, overlay, frame, post };
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("the browser payment sheet", () => {
  it("opens the sheet for the token and answers what the sheet posts", async () => {
    const { answer, frame, post } = openSheet();
    const address = new URL(frame.src);
    expect(address.searchParams.get("token")).toBe("reg-1");
    expect(address.searchParams.get("lang")).toBe("fr");
    expect(address.searchParams.get("origin")).toBe(window.location.origin);
    // The parser copies only the fields it knows, so extra is missing from the answer.
    post({ source: PAYMENT_SHEET_MESSAGE, type: "success", savedPaymentMethodJson: "{}", extra: 1 });
    expect(await answer).toEqual({ type: "success", savedPaymentMethodJson: "{}" });
    expect(document.querySelector('[data-testid="payment-sheet"]')).toBeNull();
  });

  it("ignores messages of another origin, another window or another shape", async () => {
    const { answer, post } = openSheet();
    post({ source: PAYMENT_SHEET_MESSAGE, type: "success", transactionId: "t" }, "http://evil.localhost");
    post({ source: PAYMENT_SHEET_MESSAGE, type: "success", transactionId: "t" }, undefined, window);
    post({ type: "success", transactionId: "t" });
    post("success");
    // Had one of the four earlier posts been accepted, the promise would already hold a success,
    // and this cancel could no longer change it.
    post({ source: PAYMENT_SHEET_MESSAGE, type: "cancel" });
    expect(await answer).toEqual({ type: "cancel" });
  });

  it("hands the sheet's Escape to its layer, from the sheet's own window and origin only", async () => {
    const { answer, post } = openSheet();
    post({ source: FRAME_ESCAPE_MESSAGE }, "http://evil.localhost");
    post({ source: FRAME_ESCAPE_MESSAGE }, undefined, window);
    post({ source: "something-else" });
    expect(document.querySelector('[data-testid="payment-sheet"]')).not.toBeNull();
    // The focus layer was opened with cancel as its Escape handler, so an accepted Escape ends the
    // transaction like the close button does.
    post({ source: FRAME_ESCAPE_MESSAGE });
    expect(await answer).toEqual({ type: "cancel" });
    expect(document.querySelector('[data-testid="payment-sheet"]')).toBeNull();
  });

  it("answers cancel when the guest closes the frame", async () => {
    const { answer, overlay } = openSheet();
    const close = overlay.querySelector("button") as HTMLButtonElement;
    expect(close.getAttribute("aria-label")).toBe("Fermer");
    close.click();
    expect(await answer).toEqual({ type: "cancel" });
  });

  it("refuses to open without a token", async () => {
    const sdk = createBrowserPaymentSdk({ sheetUrl: SHEET });
    // The token is tested before any element is created, hence no iframe afterwards.
    await expect(sdk.startTransaction("")).rejects.toThrow();
    expect(document.querySelector("iframe")).toBeNull();
  });
});

it("drops an empty transaction id from a sheet answer", () => {
  expect(readSheetMessage({ source: PAYMENT_SHEET_MESSAGE, type: "success", transactionId: "" })).toEqual({
    type: "success",
  });
});

it("the memory sheet answers as scripted, then cancels", async () => {
  const { paymentSdk, handle } = createMemoryPaymentSdk();
  // Each start takes one answer from the front of the queue, so the third finds it empty and
  // cancels. Tokens are recorded before an error is thrown, which keeps "b" in the list.
  handle.script({ type: "success", transactionId: "t-1" }, new Error("gone"));
  await expect(paymentSdk.startTransaction("a")).resolves.toEqual({ type: "success", transactionId: "t-1" });
  await expect(paymentSdk.startTransaction("b")).rejects.toThrow("gone");
  await expect(paymentSdk.startTransaction("c")).resolves.toEqual({ type: "cancel" });
  expect(handle.started).toEqual(["a", "b", "c"]);
});
