/**
 * The keyboard's rule for whatever covers the app (a modal, an overlay, a sheet, a dialog): while
 * a layer is open, everything outside it is `inert` (neither focusable, nor pressable, nor read
 * out), focus moves into it, Escape does what the layer's close does, and closing it gives focus
 * back to the control that opened it. Layers stack: only the newest one takes keys.
 */
import { createFocusTrap, type FocusTrap } from "focus-trap";
import { type RefObject, useLayoutEffect } from "react";
import { tabbable } from "tabbable";

export interface FocusLayerOptions {
  /**
   * What Escape does while this layer is on top. Without it Escape is left to the layer's own
   * host (react-native-web's Modal closes itself on Escape).
   */
  onEscape?: () => void;
  /** Where focus goes on close when the opener has left the page (a screen's title). */
  returnFocus?: (doc: Document) => HTMLElement | null | undefined;
  /**
   * Keeps Tab inside with a focus trap. Only a layer that hosts a frame needs it: Tab leaves a
   * frame's page for the next control after the frame, which may be outside the layer.
   */
  trapFocus?: boolean;
  /** False when the layer's host moves focus in itself (react-native-web's Modal does). */
  moveFocus?: boolean;
}

interface OpenLayer {
  readonly element: HTMLElement;
  readonly options: FocusLayerOptions;
}

const layers: OpenLayer[] = [];

/** Marks a container drawn above every layer, which no layer makes inert. */
export const ABOVE_LAYERS = "data-above-layers";

/** The nodes this module made inert; a node that was inert for another reason is left alone. */
const madeInert = new Set<Element>();

/**
 * The nodes to make inert so that only `keep` (and what lies inside it) can be reached: at each
 * level from the body down, the siblings of the way to a kept node.
 */
function nodesOutside(keep: readonly Element[], root: HTMLElement): Set<Element> {
  const onTheWay = new Set<Element>();
  for (const node of keep) {
    for (let step: Element | null = node; step && step !== root; step = step.parentElement)
      onTheWay.add(step);
  }
  const kept = new Set(keep);
  const outside = new Set<Element>();
  const walk = (parent: Element) => {
    for (const child of Array.from(parent.children)) {
      if (kept.has(child)) continue;
      if (onTheWay.has(child)) walk(child);
      else if (!(child instanceof HTMLScriptElement)) outside.add(child);
    }
  };
  walk(root);
  return outside;
}

/**
 * Makes everything outside the newest layer inert, and nothing else. It is worked out again from
 * the open layers at every open and close, so the newest layer is never left inert, whatever
 * order layers open and close in (two opened in one commit, a lower one closed first).
 */
function settleInert(doc: Document): void {
  const top = layers.at(-1);
  let wanted = new Set<Element>();
  if (top?.element.isConnected) {
    // What is drawn above every layer (dialogs, toasts) stays within reach.
    const above = Array.from(doc.querySelectorAll<HTMLElement>(`[${ABOVE_LAYERS}]`)).filter(
      (node) => !node.contains(top.element) && !top.element.contains(node),
    );
    wanted = nodesOutside([top.element, ...above], doc.body);
  }
  for (const node of madeInert) {
    if (wanted.has(node)) continue;
    node.removeAttribute("inert");
    madeInert.delete(node);
  }
  for (const node of wanted) {
    if (madeInert.has(node) || node.hasAttribute("inert")) continue;
    node.setAttribute("inert", "");
    madeInert.add(node);
  }
}

/** What the Escape key does on the newest layer; a frame's page hands its Escape here too. */
function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== "Escape" || event.repeat || event.defaultPrevented) return;
  const top = layers.at(-1);
  if (!top?.options.onEscape) return;
  event.preventDefault();
  top.options.onEscape();
}

/** Focuses the first control of `element` that takes focus; the element itself when none does. */
function focusInside(element: HTMLElement): boolean {
  // Without a layout (jsdom) every element reads as hidden: a control that cannot take focus
  // shows itself by not becoming the active element.
  for (const candidate of tabbable(element, { displayCheck: "none" })) {
    candidate.focus({ preventScroll: true });
    if (element.ownerDocument.activeElement === candidate) return true;
  }
  return false;
}

function canTakeFocus(element: Element | null): element is HTMLElement {
  return element instanceof HTMLElement && element.isConnected && element.closest("[inert]") === null;
}

/**
 * Opens `element` as the top layer; the answer closes it again. Content that arrives after the
 * open (a screen that loads lazily) still gets the focus, as long as the guest has not moved it.
 */
export function openFocusLayer(element: HTMLElement, options: FocusLayerOptions = {}): () => void {
  const doc = element.ownerDocument;
  const active = doc.activeElement;
  const opener = active instanceof HTMLElement && active !== doc.body ? active : null;
  const layer: OpenLayer = { element, options };
  layers.push(layer);
  settleInert(doc);
  if (layers.length === 1) doc.addEventListener("keydown", onKeyDown);

  let trap: FocusTrap | null = null;
  const focusIn = () => {
    if (focusInside(element)) return true;
    // Until its content arrives the layer itself holds the focus.
    if (!element.hasAttribute("tabindex")) element.setAttribute("tabindex", "-1");
    if (!element.contains(doc.activeElement)) element.focus({ preventScroll: true });
    return false;
  };
  let waiting: MutationObserver | null = null;
  if (options.moveFocus !== false && !focusIn() && typeof MutationObserver !== "undefined") {
    waiting = new MutationObserver(() => {
      // A control the guest chose meanwhile keeps the focus.
      const active = doc.activeElement;
      const guestMoved = active !== element && active !== doc.body && active !== null;
      if (guestMoved || focusInside(element)) {
        waiting?.disconnect();
        waiting = null;
      }
    });
    waiting.observe(element, { childList: true, subtree: true });
  }
  if (options.trapFocus) {
    trap = createFocusTrap(element, {
      initialFocus: false,
      fallbackFocus: element,
      escapeDeactivates: false,
      clickOutsideDeactivates: false,
      allowOutsideClick: true,
      returnFocusOnDeactivate: false,
      tabbableOptions: { displayCheck: "none" },
    });
    trap.activate();
  }

  let closed = false;
  return () => {
    if (closed) return;
    closed = true;
    waiting?.disconnect();
    trap?.deactivate();
    const index = layers.indexOf(layer);
    if (index >= 0) layers.splice(index, 1);
    if (layers.length === 0) doc.removeEventListener("keydown", onKeyDown);
    settleInert(doc);
    // Focus that already went elsewhere (a layer opened in this one's place) stays there.
    const current = doc.activeElement;
    if (current !== null && current !== doc.body && !element.contains(current) && current.isConnected) return;
    const target = canTakeFocus(opener) ? opener : (options.returnFocus ?? visibleTitle)(doc);
    if (canTakeFocus(target ?? null)) target?.focus({ preventScroll: true });
  };
}

/** The title of the screen now on top: the first heading in view that is not inert. */
function visibleTitle(doc: Document): HTMLElement | null {
  for (const heading of Array.from(doc.querySelectorAll<HTMLElement>('[role="heading"], h1, h2'))) {
    if (heading.closest("[inert]") !== null) continue;
    if (heading.checkVisibility && !heading.checkVisibility()) continue;
    // A title takes focus from a script only, never from Tab.
    if (!heading.hasAttribute("tabindex")) heading.setAttribute("tabindex", "-1");
    return heading;
  }
  return null;
}

/** Holds `ref`'s host element open as a layer while `open` is true. */
export function useFocusLayer(ref: RefObject<unknown>, open: boolean, options: FocusLayerOptions = {}): void {
  const { onEscape, returnFocus, trapFocus, moveFocus } = options;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!open || !(element instanceof HTMLElement)) return;
    return openFocusLayer(element, { onEscape, returnFocus, trapFocus, moveFocus });
  }, [ref, open, onEscape, returnFocus, trapFocus, moveFocus]);
}

/**
 * Holds open as a layer the page-level container that `ref`'s host element was drawn into (a
 * react-native-web `Modal` draws into one of its own). The `Modal` itself moves focus in, keeps
 * Tab inside and closes on Escape; the layer makes the app beneath it inert.
 */
export function useModalHostLayer(ref: RefObject<unknown>): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!(element instanceof HTMLElement)) return;
    let host: HTMLElement = element;
    while (host.parentElement && host.parentElement !== host.ownerDocument.body) host = host.parentElement;
    if (host.parentElement === null) return;
    return openFocusLayer(host, { moveFocus: false });
  }, [ref]);
}

/** Sets the `inert` attribute of `ref`'s host element: react-native-web's views drop the prop. */
export function useInert(ref: RefObject<unknown>, inert: boolean): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!(element instanceof HTMLElement)) return;
    if (inert) element.setAttribute("inert", "");
    else element.removeAttribute("inert");
  }, [ref, inert]);
}

/**
 * A key pressed inside a frame's page never reaches the app's document. For a page of the app's
 * own origin, its Escape is handed on to the frame, so the layer holding it closes as usual.
 */
/** What a framed page of another origin posts to hand its Escape to the app. */
export const FRAME_ESCAPE_MESSAGE = "corvalen-frame-escape";

/**
 * The keys of a page of another origin cannot be listened to: the page hands its Escape over as a
 * message from its own window (and from `fromOrigin`, when given), and the frame receives it as
 * a key of the app's, for the layer it lies in.
 */
export function forwardEscapeMessagesFromFrame(frame: HTMLIFrameElement, fromOrigin?: string): () => void {
  const forward = (event: MessageEvent) => {
    if (event.source !== frame.contentWindow) return;
    if (fromOrigin !== undefined && event.origin !== fromOrigin) return;
    if ((event.data as { source?: unknown } | null)?.source !== FRAME_ESCAPE_MESSAGE) return;
    frame.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true, cancelable: true }));
  };
  window.addEventListener("message", forward);
  return () => window.removeEventListener("message", forward);
}

export function forwardEscapeFromFrame(frame: HTMLIFrameElement, frameDocument: Document): () => void {
  const forward = (event: KeyboardEvent) => {
    if (event.key !== "Escape" || event.repeat) return;
    frame.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", bubbles: true, cancelable: true }));
  };
  frameDocument.addEventListener("keydown", forward);
  return () => frameDocument.removeEventListener("keydown", forward);
}
