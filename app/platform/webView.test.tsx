/*
 * Checks the address and message helpers first, then two web views: one that renders a real iframe
 * and one in memory whose handle plays the page's events. Mocked handlers record what a view
 * reports. An isolated view learns its page's address from a posted message, accepted only if it
 * comes from the frame's own window, with the origin "null" and the mark held in the frame's name;
 * the other views report at the frame's load event. jsdom neither enforces the sandbox nor unloads
 * a removed frame's page, so the tests dispatch load, message and pagehide events themselves.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  createBrowserWebViews,
  createMemoryWebViews,
  ISOLATED_SANDBOX,
  readPageAnnouncement,
  WEB_VIEW_PAGE_MESSAGE,
  webViewAddress,
} from "./webView";

// The tests reuse the test id "view", and getByTestId throws on two matches, so each tree has to
// be gone before the next test renders.
afterEach(cleanup);

describe("webViewAddress", () => {
  it.each([
    ["https://snow.example/orvello?id=1", "https://snow.example/orvello?id=1"],
    ["/snow-info/orvello?lang=de", "http://app.example/snow-info/orvello?lang=de"],
    ["  http://snow.example  ", "http://snow.example/"],
    ["javascript:alert(1)", null],
    ["data:text/html,<p>hi</p>", null],
    ["file:///etc/passwd", null],
    ["http://", null],
  ])("reads %j as %j", (url, address) => {
    expect(webViewAddress(url, "http://app.example/live")).toBe(address);
  });
});

describe("readPageAnnouncement", () => {
  const ATTEMPT = "web-view-0123456789abcdef01234567";
  const PAGE = "http://app.example/purchase-success";
  // The default origin is the text "null", not the null value: browsers write the opaque origin of
  // a frame sandboxed without allow-same-origin this way.
  const message = (data: unknown, origin = "null") => ({ origin, data });
  // The overrides come last, so a row can replace one field of an otherwise accepted message, or
  // blank it with undefined.
  const announcement = (fields: Record<string, unknown> = {}) => ({
    source: WEB_VIEW_PAGE_MESSAGE,
    address: PAGE,
    attempt: ATTEMPT,
    ...fields,
  });

  it("reads the address a page of the view announces for this load", () => {
    expect(readPageAnnouncement(message(announcement()), ATTEMPT)).toBe(PAGE);
  });

  // The rows depart from the message accepted above. The address must already be in the form the
  // URL parser writes: one with a leading space would parse, but its href differs from the text
  // sent. A URL object would turn into a good address as text, yet only a string counts, and a
  // message sent as JSON text is not parsed.
  it.each([
    ["from the app's own origin", message(announcement(), "http://app.example")],
    ["from the issuer's origin", message(announcement(), "http://pay.example")],
    ["of an earlier load", message(announcement({ attempt: "web-view-ffffffffffffffffffffffff" }))],
    ["without a mark", message(announcement({ attempt: undefined }))],
    ["with the frame's mark as a number", message(announcement({ attempt: 1 }))],
    ["of another kind", message(announcement({ source: "corvalen-payment-sheet" }))],
    ["as text", message(JSON.stringify(announcement()))],
    ["empty", message(null)],
    ["without an address", message(announcement({ address: undefined }))],
    ["with a relative address", message(announcement({ address: "/purchase-success" }))],
    ["with a script for an address", message(announcement({ address: "javascript:alert(1)" }))],
    ["with an address as no browser writes one", message(announcement({ address: ` ${PAGE}` }))],
    ["with an address object", message(announcement({ address: new URL(PAGE) }))],
  ])("ignores a message %s", (_case, event) => {
    expect(readPageAnnouncement(event, ATTEMPT)).toBeNull();
  });
});

/**
 * Makes new mocks at each call, so one test's call counts never carry over into another.
 */
function handlers() {
  return {
    onLoadStart: vi.fn(),
    onLoadProgress: vi.fn(),
    onNavigationStateChange: vi.fn(),
    onError: vi.fn(),
    onHttpError: vi.fn(),
    prepareDocument: vi.fn(),
  };
}

describe("browser web view", () => {
  const { WebView } = createBrowserWebViews();

  it("frames the page sandboxed, without top navigation, pop-ups or autoplay", () => {
    render(<WebView url="/snow-info/orvello?tab=map-wi" scrollEnabled={false} title="Map" testID="view" />);
    const frame = screen.getByTestId("view");
    expect(frame.tagName).toBe("IFRAME");
    // The relative url is resolved against the document's base, so the attribute holds the
    // absolute address.
    expect(frame.getAttribute("src")).toBe(new URL("/snow-info/orvello?tab=map-wi", document.baseURI).href);
    // Compared as a whole string, so any added token, such as allow-popups or
    // allow-top-navigation, fails here.
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts allow-forms allow-same-origin");
    expect(frame.getAttribute("allow")).toBe("fullscreen");
    expect(frame.getAttribute("scrolling")).toBe("no");
    expect(frame.getAttribute("title")).toBe("Map");
  });

  it("gives an isolated view's pages no origin of their own and reads none of them", () => {
    const on = handlers();
    render(<WebView url="https://pay.example/issuer" isolated testID="view" {...on} />);
    const frame = screen.getByTestId("view") as HTMLIFrameElement;
    expect(frame.getAttribute("sandbox")).toBe(ISOLATED_SANDBOX);
    expect(frame.getAttribute("sandbox")).not.toContain("allow-same-origin");
    fireEvent.load(frame);
    // jsdom keeps no sandbox: the view itself leaves the page unread.
    expect(on.prepareDocument).not.toHaveBeenCalled();
    // The load event still ends the loading state, but the address is null because the view does
    // not read an isolated page.
    expect(on.onNavigationStateChange).toHaveBeenCalledWith({ url: null, loading: false });
  });

  describe("an isolated view's page telling where it is", () => {
    const PAGE = "http://app.example/purchase-success";
    // Builds the event by hand, since MessageEvent lets a test choose the source and origin that a
    // real postMessage would set itself. By default the origin is the accepted one, so a caller
    // changes only what it tests.
    const announce = (from: Window | null, attempt: string, origin = "null") =>
      act(() => {
        window.dispatchEvent(
          new MessageEvent("message", {
            origin,
            source: from,
            data: { source: WEB_VIEW_PAGE_MESSAGE, address: PAGE, attempt },
          }),
        );
      });

    it("counts from the frame's own window, with the frame's mark", () => {
      const on = handlers();
      render(<WebView url="https://pay.example/issuer" isolated testID="view" {...on} />);
      const frame = screen.getByTestId("view") as HTMLIFrameElement;
      announce(frame.contentWindow, frame.name);
      // No load event is fired here, so this single report comes from the message alone.
      expect(on.onNavigationStateChange.mock.calls).toEqual([[{ url: PAGE, loading: false }]]);
    });

    // Each row is a function because the frame's window and mark exist only after rendering. It
    // returns window, mark and origin with one of the three wrong.
    it.each([
      ["another window", (frame: HTMLIFrameElement) => [window, frame.name, "null"] as const],
      [
        "another mark",
        (frame: HTMLIFrameElement) => [frame.contentWindow, "web-view-other", "null"] as const,
      ],
      [
        "an origin of its own",
        (frame: HTMLIFrameElement) => [frame.contentWindow, frame.name, "http://app.example"] as const,
      ],
    ])("ignores a page's message from %s", (_case, sender) => {
      const on = handlers();
      render(<WebView url="https://pay.example/issuer" isolated testID="view" {...on} />);
      const [from, attempt, origin] = sender(screen.getByTestId("view") as HTMLIFrameElement);
      announce(from, attempt, origin);
      expect(on.onNavigationStateChange).not.toHaveBeenCalled();
    });

    it("ignores the last address's frame once a new address is loaded", () => {
      const on = handlers();
      const { rerender } = render(
        <WebView url="https://pay.example/issuer" isolated testID="view" {...on} />,
      );
      const first = screen.getByTestId("view") as HTMLIFrameElement;
      // The mark is copied before the rerender: if the same element were kept, first.name would
      // already read the new one.
      const firstMark = first.name;
      rerender(<WebView url="https://pay.example/issuer?step=2" isolated testID="view" {...on} />);
      const second = screen.getByTestId("view") as HTMLIFrameElement;
      expect(second.name).not.toBe(firstMark);
      // The window is the current frame's, so only the old mark can make the view ignore this
      // message. The same window with the new mark is then counted once.
      announce(second.contentWindow, firstMark);
      expect(on.onNavigationStateChange).not.toHaveBeenCalled();
      announce(second.contentWindow, second.name);
      expect(on.onNavigationStateChange).toHaveBeenCalledTimes(1);
    });

    it("is not listened to in a view that is not isolated, nor after the view is gone", () => {
      const on = handlers();
      const { unmount } = render(<WebView url="https://pay.example/issuer" testID="view" {...on} />);
      const frame = screen.getByTestId("view") as HTMLIFrameElement;
      announce(frame.contentWindow, frame.name);
      expect(on.onNavigationStateChange).not.toHaveBeenCalled();
      unmount();

      const isolated = handlers();
      const view = render(<WebView url="https://pay.example/issuer" isolated testID="view" {...isolated} />);
      const isolatedFrame = screen.getByTestId("view") as HTMLIFrameElement;
      // Both are taken before unmounting, because the contentWindow of a frame outside the
      // document is null, and the message must match in all but the view being gone.
      const [from, mark] = [isolatedFrame.contentWindow, isolatedFrame.name];
      view.unmount();
      announce(from, mark);
      expect(isolated.onNavigationStateChange).not.toHaveBeenCalled();
    });
  });

  it("reports the load start, then progress and the navigation state at load", () => {
    const on = handlers();
    render(<WebView url="https://snow.example/a" testID="view" {...on} />);
    expect(on.onLoadStart).toHaveBeenCalledWith({ url: "https://snow.example/a" });
    // Progress 0.1 is reported on rendering, before any load event; 1 follows only when the frame
    // has loaded.
    expect(on.onLoadProgress.mock.calls).toEqual([[{ progress: 0.1 }]]);
    expect(on.onNavigationStateChange).not.toHaveBeenCalled();

    fireEvent.load(screen.getByTestId("view"));
    expect(on.onLoadProgress.mock.calls).toEqual([[{ progress: 0.1 }], [{ progress: 1 }]]);
    // jsdom's frame is of the app's own origin, so its document is handed over.
    expect(on.prepareDocument).toHaveBeenCalledTimes(1);
    expect(on.onNavigationStateChange).toHaveBeenCalledWith({ url: expect.any(String), loading: false });
    expect(on.onError).not.toHaveBeenCalled();
  });

  it("reports the guest leaving a page as a load start, but not the frame's removal", () => {
    const on = handlers();
    const { unmount } = render(<WebView url="https://snow.example/a" testID="view" {...on} />);
    const frame = screen.getByTestId("view") as HTMLIFrameElement;
    fireEvent.load(frame);
    const page = frame.contentWindow as Window;
    // Drops the start reported on rendering, so the count of 1 below belongs to pagehide alone.
    on.onLoadStart.mockClear();
    page.dispatchEvent(new Event("pagehide"));
    expect(on.onLoadStart).toHaveBeenCalledTimes(1);
    // A browser unloads the frame's page as the frame leaves the document; jsdom does not.
    const parent = frame.parentNode as Node;
    const removeChild = parent.removeChild.bind(parent);
    // Shadows the parent's own removeChild, so that when React takes the frame out, its page gets
    // pagehide first, as in a browser. The bound original then does the removal.
    parent.removeChild = <T extends Node>(child: T): T => {
      if ((child as Node) === frame) page.dispatchEvent(new Event("pagehide"));
      return removeChild(child);
    };
    unmount();
    // Still 1: the pagehide sent during removal must not be taken for the guest moving to another
    // page.
    expect(on.onLoadStart).toHaveBeenCalledTimes(1);
  });

  it("starts anew for a new address but not for new handlers", () => {
    const on = handlers();
    const { rerender } = render(<WebView url="https://snow.example/a" {...on} />);
    rerender(<WebView url="https://snow.example/a" {...on} onLoadStart={on.onLoadStart} />);
    expect(on.onLoadStart).toHaveBeenCalledTimes(1);
    rerender(<WebView url="https://snow.example/b" {...on} />);
    expect(on.onLoadStart).toHaveBeenLastCalledWith({ url: "https://snow.example/b" });
  });

  it.each(["javascript:alert(1)", "data:text/html,x", "file:///etc/passwd"])(
    "refuses %j and loads nothing",
    (url) => {
      const on = handlers();
      render(<WebView url={url} testID="view" {...on} />);
      // A refused address leaves a DIV under the same test id, and the error carries the url as it
      // was given, with no load start before it.
      expect(screen.getByTestId("view").tagName).toBe("DIV");
      expect(document.querySelector("iframe")).toBeNull();
      expect(on.onError).toHaveBeenCalledWith({ url, description: "Not a web address" });
      expect(on.onLoadStart).not.toHaveBeenCalled();
    },
  );
});

describe("memory web view", () => {
  it("lists each view and drives its page's events", () => {
    const { webViews, handle } = createMemoryWebViews();
    const on = handlers();
    const { unmount } = render(
      <webViews.WebView url="/snow-info/orvello" scrollEnabled={false} testID="view" {...on} />,
    );
    const [view] = handle.views();
    expect(view).toMatchObject({
      url: "/snow-info/orvello",
      scrollEnabled: false,
      isolated: false,
      refused: false,
      testID: "view",
    });

    // The handle's calls run the view's handlers from outside React, so act lets any resulting
    // updates settle before the checks.
    act(() => {
      view.start();
      view.progress(0.2);
      view.httpError(500);
      view.fail("offline");
      view.finish(null);
    });
    // The listed view keeps the url as given, "/snow-info/orvello", while its events carry it
    // resolved against the test document's address.
    const page = "http://localhost/snow-info/orvello";
    expect(on.onLoadStart).toHaveBeenCalledWith({ url: page });
    // The test only asked for 0.2; the closing 1 comes from finish, which also reports the null
    // address it was passed.
    expect(on.onLoadProgress.mock.calls).toEqual([[{ progress: 0.2 }], [{ progress: 1 }]]);
    expect(on.onHttpError).toHaveBeenCalledWith({ url: page, statusCode: 500 });
    expect(on.onError).toHaveBeenCalledWith({ url: page, description: "offline" });
    expect(on.onNavigationStateChange).toHaveBeenCalledWith({ url: null, loading: false });

    unmount();
    expect(handle.views()).toEqual([]);
  });

  it("refuses an address that is no web address, as the browser does", () => {
    const { webViews, handle } = createMemoryWebViews();
    const on = handlers();
    render(<webViews.WebView url="javascript:alert(1)" {...on} />);
    // A refused view stays in the list, marked as refused, so a test can still find it.
    expect(handle.views()[0].refused).toBe(true);
    expect(on.onError).toHaveBeenCalledWith({ url: "javascript:alert(1)", description: "Not a web address" });
  });
});
