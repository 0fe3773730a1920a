/**
 * A web page shown inside a screen. The browser draws it in a sandboxed `<iframe>`: scripts and
 * forms run, but the page can neither steer the app's window nor open pop-ups, and media wait for
 * the guest. A page from another origin is opaque to the app, so its address after a navigation,
 * its HTTP status and its unloads are known only for pages of the app's own origin.
 *
 * An isolated view holds pages the app must not trust with its origin (a card issuer's, and the
 * pages it leads to): its sandbox gives every page an opaque origin of its own, so not even a page
 * of the app's origin can script the app or read its storage, and the app reads none of them. Such
 * a page tells the view where it is by posting a `WEB_VIEW_PAGE_MESSAGE` to its parent.
 */
import {
  type ComponentType,
  type CSSProperties,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
} from "react";
import { forwardEscapeFromFrame, forwardEscapeMessagesFromFrame } from "./focusLayers";

export interface WebViewLoadEvent {
  url: string;
}

export interface WebViewProgressEvent {
  /** 0 to 1. */
  progress: number;
}

export interface WebViewNavigationEvent {
  /** The page's address, or null when the view cannot read it (a page of another origin). */
  url: string | null;
  loading: boolean;
}

export interface WebViewErrorEvent {
  url: string;
  description: string;
}

export interface WebViewHttpErrorEvent {
  url: string;
  statusCode: number;
}

export interface WebViewProps {
  url: string;
  /** Whether the page scrolls inside the view; true by default. */
  scrollEnabled?: boolean;
  /** The accessible name of the frame. */
  title?: string;
  onLoadStart?(event: WebViewLoadEvent): void;
  onLoadProgress?(event: WebViewProgressEvent): void;
  onNavigationStateChange?(event: WebViewNavigationEvent): void;
  onError?(event: WebViewErrorEvent): void;
  onHttpError?(event: WebViewHttpErrorEvent): void;
  /** Called after each load of a page of the app's own origin, with its document. */
  prepareDocument?(document: Document): void;
  /**
   * Pages get no origin of their own, the app's included: the view reads nothing of them, and
   * learns a page's address only as the page announces it (`readPageAnnouncement`).
   */
  isolated?: boolean;
  style?: CSSProperties;
  testID?: string;
}

export interface WebViews {
  WebView: ComponentType<WebViewProps>;
}

export const NOT_A_WEB_ADDRESS = "Not a web address";

/** What a page of an isolated view posts to its parent once it has loaded, to say where it is. */
export const WEB_VIEW_PAGE_MESSAGE = "corvalen-web-view-page";

/** How a message from a page with an opaque origin names its origin. */
const OPAQUE_ORIGIN = "null";

/** The sandbox of an isolated view's frame: scripts and forms, but no origin of the page's own. */
export const ISOLATED_SANDBOX = "allow-scripts allow-forms";
const SANDBOX = `${ISOLATED_SANDBOX} allow-same-origin`;

/**
 * A fresh mark of one load of an isolated view. The view names its frame with it; the frame's
 * name stays through the page's navigations, so each page the frame shows can read it
 * (`window.name`) and send it back, and a message of an earlier frame or load never counts.
 */
function newPageAttempt(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(12));
  return `web-view-${Array.from(bytes, (byte) => byte.toString(16).padStart(2, "0")).join("")}`;
}

/**
 * The address that a page of an isolated view announces in `message`, or null when the message is
 * none for this load: not from an opaque origin (a page of the view has no other), not the view's
 * message, not of `attempt`, or naming no absolute http(s) address as a page's own reads.
 */
export function readPageAnnouncement(
  message: { origin: string; data: unknown },
  attempt: string,
): string | null {
  if (message.origin !== OPAQUE_ORIGIN) return null;
  const data = message.data;
  if (typeof data !== "object" || data === null) return null;
  const { source, attempt: named, address } = data as Record<string, unknown>;
  if (source !== WEB_VIEW_PAGE_MESSAGE || named !== attempt || typeof address !== "string") return null;
  // Only an address written as the browser writes a page's own, so the caller's exact compare holds.
  const absolute = webViewAddress(address, "http://opaque.invalid/");
  return absolute === address ? address : null;
}

/** The absolute http(s) address of `url` read against `base`, or null for any other kind. */
export function webViewAddress(url: string, base: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim(), base);
  } catch {
    return null;
  }
  return parsed.protocol === "http:" || parsed.protocol === "https:" ? parsed.href : null;
}

function documentBase(): string {
  return typeof document === "undefined" ? "http://localhost/" : document.baseURI;
}

/** The HTTP status of the frame's page as navigation timing reports it (0 when unknown). */
function responseStatus(win: Window): number {
  const entries = win.performance?.getEntriesByType?.("navigation") ?? [];
  const entry = entries[0] as (PerformanceEntry & { responseStatus?: number }) | undefined;
  return typeof entry?.responseStatus === "number" ? entry.responseStatus : 0;
}

const FRAME_STYLE: CSSProperties = { border: 0, width: "100%", height: "100%", display: "block" };

function BrowserWebView(props: WebViewProps) {
  const { url, scrollEnabled = true, title, style, testID, isolated = false } = props;
  // The page's events go to the latest handlers without reloading the page.
  const handlers = useRef(props);
  handlers.current = props;
  const leavePage = useRef<(() => void) | null>(null);
  const address = useMemo(() => webViewAddress(url, documentBase()), [url]);
  // Each address is a page of its own, in a frame of its own: no message of the last one counts.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new mark for each address
  const attempt = useMemo(() => newPageAttempt(), [address]);

  useEffect(() => {
    const on = handlers.current;
    // A new address replaces the page: its unload is not a navigation of the guest's.
    leavePage.current?.();
    leavePage.current = null;
    if (address === null) {
      on.onError?.({ url: on.url, description: NOT_A_WEB_ADDRESS });
      return;
    }
    on.onLoadStart?.({ url: address });
    on.onLoadProgress?.({ progress: 0.1 });
  }, [address]);

  // A frame taken out of the page unloads its document: that is no navigation to report. The
  // layout cleanup runs before the frame leaves the page, so the listener is gone by then.
  useLayoutEffect(
    () => () => {
      leavePage.current?.();
      leavePage.current = null;
    },
    [],
  );

  // A page of another origin (an issuer's) hands its Escape over as a message from its window;
  // a page of an isolated view tells where it is.
  const stopMessages = useRef<(() => void) | null>(null);
  const attachFrame = useCallback(
    (element: HTMLIFrameElement | null) => {
      stopMessages.current?.();
      stopMessages.current = null;
      if (!element) return;
      const stopEscapes = forwardEscapeMessagesFromFrame(element);
      const announced = (event: MessageEvent) => {
        if (event.source !== element.contentWindow) return;
        const page = readPageAnnouncement(event, attempt);
        if (page !== null) handlers.current.onNavigationStateChange?.({ url: page, loading: false });
      };
      if (isolated) window.addEventListener("message", announced);
      stopMessages.current = () => {
        stopEscapes();
        window.removeEventListener("message", announced);
      };
    },
    [attempt, isolated],
  );

  // React's own load handler: attached before the frame is in the page, so no load is missed.
  const loaded = (event: { currentTarget: HTMLIFrameElement }) => {
    leavePage.current?.();
    leavePage.current = null;
    const on = () => handlers.current;
    const win = event.currentTarget.contentWindow;
    let current: string | null = null;
    let doc: Document | null = null;
    // An isolated page is read by nobody, whatever a browser without the sandbox would allow.
    if (!on().isolated) {
      try {
        current = win?.location.href ?? null;
        doc = win?.document ?? null;
      } catch {
        // Another origin: neither its address nor its document can be read.
      }
    }
    on().onLoadProgress?.({ progress: 1 });
    if (win && doc && current !== null) {
      const page = current;
      const status = responseStatus(win);
      if (status >= 400) on().onHttpError?.({ url: page, statusCode: status });
      if (on().scrollEnabled === false) doc.documentElement.style.overflow = "hidden";
      on().prepareDocument?.(doc);
      const unloading = () => on().onLoadStart?.({ url: page });
      win.addEventListener("pagehide", unloading);
      const stopForwarding = forwardEscapeFromFrame(event.currentTarget, doc);
      leavePage.current = () => {
        win.removeEventListener("pagehide", unloading);
        stopForwarding();
      };
    }
    on().onNavigationStateChange?.({ url: current, loading: false });
  };

  if (address === null) return <div data-testid={testID} style={style} />;
  return (
    <iframe
      key={attempt}
      ref={attachFrame}
      src={address}
      name={isolated ? attempt : undefined}
      title={title}
      sandbox={isolated ? ISOLATED_SANDBOX : SANDBOX}
      allow="fullscreen"
      scrolling={scrollEnabled ? undefined : "no"}
      onLoad={loaded}
      data-testid={testID}
      style={{ ...FRAME_STYLE, ...(scrollEnabled ? null : { overflow: "hidden" }), ...style }}
    />
  );
}

export function createBrowserWebViews(): WebViews {
  return { WebView: BrowserWebView } satisfies WebViews;
}

/** One mounted memory view and the drivers of its page's events. */
export interface MemoryWebView {
  /** The address as given. */
  readonly url: string;
  readonly scrollEnabled: boolean;
  /** Whether its pages get no origin of their own (the browser view's `isolated`). */
  readonly isolated: boolean;
  /** True when the address was no http(s) address and nothing loads. */
  readonly refused: boolean;
  readonly testID: string | undefined;
  start(): void;
  progress(value: number): void;
  /** The page finished loading, at `url` (by default the view's own address). */
  finish(url?: string | null): void;
  fail(description: string): void;
  httpError(statusCode: number): void;
}

export interface MemoryWebViewsHandle {
  /** The mounted views, oldest first. */
  views(): MemoryWebView[];
}

export function createMemoryWebViews(): { webViews: WebViews; handle: MemoryWebViewsHandle } {
  const mounted = new Set<{ current: MemoryWebView }>();

  // biome-ignore lint/correctness/noComponentHookFactories: one view per memory platform, made when it is installed
  function MemoryWebViewComponent(props: WebViewProps) {
    const { url, scrollEnabled = true, title, style, testID, isolated = false } = props;
    const handlers = useRef(props);
    handlers.current = props;
    const address = webViewAddress(url, "http://localhost/");

    useEffect(() => {
      const on = () => handlers.current;
      const page = address ?? url;
      const entry = {
        current: {
          url,
          scrollEnabled,
          isolated,
          refused: address === null,
          testID,
          start: () => on().onLoadStart?.({ url: page }),
          progress: (value: number) => on().onLoadProgress?.({ progress: value }),
          finish: (finalUrl?: string | null) => {
            on().onLoadProgress?.({ progress: 1 });
            on().onNavigationStateChange?.({ url: finalUrl === undefined ? page : finalUrl, loading: false });
          },
          fail: (description: string) => on().onError?.({ url: page, description }),
          httpError: (statusCode: number) => on().onHttpError?.({ url: page, statusCode }),
        },
      };
      mounted.add(entry);
      if (address === null) on().onError?.({ url, description: NOT_A_WEB_ADDRESS });
      return () => {
        mounted.delete(entry);
      };
    }, [address, url, scrollEnabled, isolated, testID]);

    return (
      <div
        data-testid={testID}
        data-url={address ?? undefined}
        data-scroll-enabled={String(scrollEnabled)}
        title={title}
        style={style}
      />
    );
  }

  return {
    webViews: { WebView: MemoryWebViewComponent },
    handle: { views: () => [...mounted].map((entry) => entry.current) },
  };
}
