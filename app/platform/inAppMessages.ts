/**
 * In-app messages: the service shows them itself; the app only sets one listener for taps on
 * their buttons.
 */
import type { PushChannel } from "./pushChannel";

export interface InAppMessageClick {
  uri: string;
  /** Whether it is the message's primary button. */
  isPrimary: boolean;
  /** An empty object when the button carries none. */
  extras: Record<string, unknown>;
}

export interface InAppMessages {
  /**
   * The one listener for button taps; null removes it. `closeLabel` names the message's close
   * button in the app language.
   */
  setClickListener(listener: ((click: InAppMessageClick) => void) | null, closeLabel?: string): void;
}

interface MessageButton {
  text: string;
  uri: string;
  isPrimary: boolean;
  extras: Record<string, unknown>;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function readButtons(value: unknown): MessageButton[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isObject).map((button, index) => ({
    text: typeof button.text === "string" ? button.text : "",
    uri: typeof button.uri === "string" ? button.uri : "",
    isPrimary: typeof button.isPrimary === "boolean" ? button.isPrimary : index === 0,
    extras: isObject(button.extras) ? button.extras : {},
  }));
}

/** A click object from whatever a button carries: extras default to an empty object. */
export function toClick(button: { uri?: unknown; isPrimary?: unknown; extras?: unknown }): InAppMessageClick {
  return {
    uri: typeof button.uri === "string" ? button.uri : "",
    isPrimary: button.isPrimary === true,
    extras: isObject(button.extras) ? button.extras : {},
  };
}

/** The message drawn as a plain dialog of the page, outside the app's view tree, as the service's own. */
function showMessage(
  doc: Document,
  data: Record<string, unknown>,
  closeLabel: string,
  onClick: (button: MessageButton) => void,
) {
  const backdrop = doc.createElement("div");
  backdrop.setAttribute("role", "dialog");
  backdrop.setAttribute("data-testid", "in-app-message");
  backdrop.style.cssText =
    "position:fixed;inset:0;z-index:100000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.5);font-family:sans-serif";
  const card = doc.createElement("div");
  card.style.cssText =
    "background:#fff;border-radius:12px;padding:20px;max-width:320px;width:80%;text-align:center";
  const title = doc.createElement("h2");
  title.style.cssText = "font-size:18px;margin:0 0 8px";
  title.textContent = typeof data.title === "string" ? data.title : "";
  const body = doc.createElement("p");
  body.style.cssText = "font-size:14px;margin:0 0 16px";
  body.textContent = typeof data.body === "string" ? data.body : "";
  card.append(title, body);
  // The dialog is named by its heading, or by its text when it has none.
  const name = title.textContent || body.textContent;
  if (name) backdrop.setAttribute("aria-label", name);
  const close = () => backdrop.remove();
  for (const button of readButtons(data.buttons)) {
    const element = doc.createElement("button");
    element.type = "button";
    element.textContent = button.text;
    element.style.cssText =
      "display:block;width:100%;margin-top:8px;padding:10px;border-radius:8px;border:0;cursor:pointer";
    element.addEventListener("click", () => {
      close();
      onClick(button);
    });
    card.append(element);
  }
  const dismiss = doc.createElement("button");
  dismiss.type = "button";
  dismiss.textContent = "×";
  dismiss.setAttribute("aria-label", closeLabel);
  dismiss.style.cssText = "margin-top:12px;border:0;background:none;font-size:18px;cursor:pointer";
  dismiss.addEventListener("click", close);
  card.append(dismiss);
  backdrop.append(card);
  doc.body.append(backdrop);
}

export function createBrowserInAppMessages(channel: PushChannel, doc: Document = document): InAppMessages {
  let listener: ((click: InAppMessageClick) => void) | null = null;
  let off: (() => void) | null = null;
  let closeLabel = "Close";
  return {
    setClickListener(next, label) {
      listener = next;
      if (label) closeLabel = label;
      if (!next) {
        off?.();
        off = null;
        return;
      }
      off ??= channel.on("inapp", (data) => {
        if (!isObject(data)) return;
        showMessage(doc, data, closeLabel, (button) => listener?.(toClick(button)));
      });
    },
  } satisfies InAppMessages;
}

export interface MemoryInAppMessagesHandle {
  /** The guest taps a button of a message; the members are passed as the service would. */
  click(button: { uri?: unknown; isPrimary?: unknown; extras?: unknown }): void;
  hasListener(): boolean;
}

export function createMemoryInAppMessages(): {
  inAppMessages: InAppMessages;
  handle: MemoryInAppMessagesHandle;
} {
  let listener: ((click: InAppMessageClick) => void) | null = null;
  return {
    inAppMessages: {
      setClickListener(next) {
        listener = next;
      },
    } satisfies InAppMessages,
    handle: {
      click: (button) => listener?.(toClick(button)),
      hasListener: () => listener !== null,
    },
  };
}
