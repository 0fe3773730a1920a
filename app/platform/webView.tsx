/**
 * A web page shown inside a screen. The browser draws it in a sandboxed `<iframe>`: scripts and
 * forms run, but the page can neither steer the app's window nor open pop-ups, and media wait for
 * the guest. A page from another origin is opaque to the app, so its address after a navigation,
 * its HTTP status and its unloads are known only for pages of the app's own origin.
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
  style?: CSSProperties;
  testID?: string;
}

export interface WebViews {
  WebView: ComponentType<WebViewProps>;
}

export const NOT_A_WEB_ADDRESS = "Not a web address";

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
  const { url, scrollEnabled = true, title, style, testID } = props;
  // The page's events go to the latest handlers without reloading the page.
  const handlers = useRef(props);
  handlers.current = props;
  const leavePage = useRef<(() => void) | null>(null);
  const address = useMemo(() => webViewAddress(url, documentBase()), [url]);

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

  // A page of another origin (an issuer's) hands its Escape over as a message from its window.
  const stopEscapeMessages = useRef<(() => void) | null>(null);
  const attachFrame = useCallback((element: HTMLIFrameElement | null) => {
    stopEscapeMessages.current?.();
    stopEscapeMessages.current = element ? forwardEscapeMessagesFromFrame(element) : null;
  }, []);

  // React's own load handler: attached before the frame is in the page, so no load is missed.
  const loaded = (event: { currentTarget: HTMLIFrameElement }) => {
    leavePage.current?.();
    leavePage.current = null;
    const on = () => handlers.current;
    const win = event.currentTarget.contentWindow;
    let current: string | null = null;
    let doc: Document | null = null;
    try {
      current = win?.location.href ?? null;
      doc = win?.document ?? null;
    } catch {
      // Another origin: neither its address nor its document can be read.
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
      ref={attachFrame}
      src={address}
      title={title}
      sandbox="allow-scripts allow-forms allow-same-origin"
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
    const { url, scrollEnabled = true, title, style, testID } = props;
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
    }, [address, url, scrollEnabled, testID]);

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
