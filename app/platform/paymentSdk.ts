import { forwardEscapeFromFrame, forwardEscapeMessagesFromFrame, openFocusLayer } from "./focusLayers";

/**
 * The payment provider's sheet: it takes a mobile token that the backend issued, lets the guest
 * register a card or pay an order, and answers how that ended. The app never sees a card number;
 * a registration answers the saved card's masked record as JSON.
 */
export interface PaymentSdkResult {
  /** "success" when the guest completed the flow; "cancel" when the sheet was closed. */
  type: string;
  /** A card registration: the saved card as JSON text. */
  savedPaymentMethodJson?: string;
  /** An order payment: present when the payment went through. */
  transactionId?: string;
}

export interface PaymentSdk {
  /** Runs the sheet for `mobileToken`; rejects when it cannot be shown. */
  startTransaction(mobileToken: string): Promise<PaymentSdkResult>;
}

/** The one message shape the sheet page posts to the app. */
export const PAYMENT_SHEET_MESSAGE = "corvalen-payment-sheet";

/** A sheet answer as posted, or null when `data` is anything else. */
export function readSheetMessage(data: unknown): PaymentSdkResult | null {
  if (typeof data !== "object" || data === null) return null;
  const message = data as Record<string, unknown>;
  if (message.source !== PAYMENT_SHEET_MESSAGE || typeof message.type !== "string") return null;
  const result: PaymentSdkResult = { type: message.type };
  if (typeof message.savedPaymentMethodJson === "string") {
    result.savedPaymentMethodJson = message.savedPaymentMethodJson;
  }
  if (typeof message.transactionId === "string" && message.transactionId !== "") {
    result.transactionId = message.transactionId;
  }
  return result;
}

export interface BrowserPaymentSdkOptions {
  /** The sheet page's address, absolute or relative to the app's page. */
  sheetUrl: string;
  /** The language the sheet speaks. */
  language?: () => string;
  /** Accessible name of the frame's close button. */
  closeLabel?: () => string;
  /** Accessible name of the sheet itself, read when it opens. */
  sheetLabel?: () => string;
}

/**
 * Shows the sheet page in a frame over the app. Only messages from that frame's window and the
 * sheet's origin count; closing the frame, or a second sheet replacing it, answers "cancel".
 */
export function createBrowserPaymentSdk(options: BrowserPaymentSdkOptions): PaymentSdk {
  let closeOpen: (() => void) | null = null;
  return {
    startTransaction(mobileToken) {
      if (typeof mobileToken !== "string" || mobileToken === "") {
        return Promise.reject(new Error("The payment sheet needs a mobile token"));
      }
      closeOpen?.();
      const address = new URL(options.sheetUrl, window.location.href);
      address.searchParams.set("token", mobileToken);
      address.searchParams.set("origin", window.location.origin);
      address.searchParams.set("lang", options.language?.() ?? "en");
      return new Promise<PaymentSdkResult>((resolve) => {
        const overlay = document.createElement("div");
        overlay.setAttribute("data-testid", "payment-sheet");
        overlay.setAttribute("role", "dialog");
        overlay.setAttribute("aria-modal", "true");
        const sheetLabel = options.sheetLabel?.() ?? "Payment";
        overlay.setAttribute("aria-label", sheetLabel);
        Object.assign(overlay.style, {
          position: "fixed",
          inset: "0",
          zIndex: "10000",
          background: "rgba(0, 0, 0, 0.45)",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        });
        const frame = document.createElement("iframe");
        frame.title = sheetLabel;
        frame.src = address.href;
        // Named as a stop of its own, so Tab comes back into the page from the close button.
        frame.tabIndex = 0;
        Object.assign(frame.style, {
          width: "min(420px, 100%)",
          height: "min(560px, 100%)",
          border: "0",
          borderRadius: "12px",
          background: "#ffffff",
        });
        const close = document.createElement("button");
        close.type = "button";
        close.textContent = "×";
        close.setAttribute("aria-label", options.closeLabel?.() ?? "Close");
        Object.assign(close.style, {
          position: "absolute",
          top: "12px",
          right: "12px",
          width: "44px",
          height: "44px",
          fontSize: "28px",
          border: "0",
          borderRadius: "22px",
          background: "#ffffff",
          color: "#4a4a4a",
          cursor: "pointer",
        });
        overlay.append(frame, close);

        let closeLayer = () => {};
        let stopForwarding = () => {};
        // The sheet lives on the provider's origin: it hands its Escape over as a message.
        const stopEscapeMessages = forwardEscapeMessagesFromFrame(frame, address.origin);
        const finish = (result: PaymentSdkResult) => {
          window.removeEventListener("message", onMessage);
          stopForwarding();
          stopEscapeMessages();
          closeLayer();
          overlay.remove();
          if (closeOpen === cancel) closeOpen = null;
          resolve(result);
        };
        const cancel = () => finish({ type: "cancel" });
        const onMessage = (event: MessageEvent) => {
          if (event.source !== frame.contentWindow || event.origin !== address.origin) return;
          const result = readSheetMessage(event.data);
          if (result) finish(result);
        };
        window.addEventListener("message", onMessage);
        close.addEventListener("click", cancel);
        closeOpen = cancel;
        frame.addEventListener("load", () => {
          stopForwarding();
          try {
            const page = frame.contentDocument;
            if (page) stopForwarding = forwardEscapeFromFrame(frame, page);
          } catch {
            // A sheet of another origin keeps its keys to itself.
          }
        });
        document.body.append(overlay);
        // The app beneath is out of reach while the sheet is up; Escape is the close button.
        closeLayer = openFocusLayer(overlay, { onEscape: cancel, trapFocus: true });
      });
    },
  };
}

export interface MemoryPaymentSdkHandle {
  /** The tokens the sheet was started with, in order. */
  readonly started: string[];
  /** The next answers, in order: a result resolves, an error rejects. Unscripted starts cancel. */
  script(...answers: (PaymentSdkResult | Error)[]): void;
}

export function createMemoryPaymentSdk(): { paymentSdk: PaymentSdk; handle: MemoryPaymentSdkHandle } {
  const started: string[] = [];
  const answers: (PaymentSdkResult | Error)[] = [];
  return {
    paymentSdk: {
      async startTransaction(mobileToken) {
        started.push(mobileToken);
        const answer = answers.shift() ?? { type: "cancel" };
        if (answer instanceof Error) throw answer;
        return { ...answer };
      },
    },
    handle: {
      started,
      script(...next) {
        answers.push(...next);
      },
    },
  };
}
