import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createBrowserWebViews, createMemoryWebViews, webViewAddress } from "./webView";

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
    expect(frame.getAttribute("src")).toBe(new URL("/snow-info/orvello?tab=map-wi", document.baseURI).href);
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts allow-forms allow-same-origin");
    expect(frame.getAttribute("allow")).toBe("fullscreen");
    expect(frame.getAttribute("scrolling")).toBe("no");
    expect(frame.getAttribute("title")).toBe("Map");
  });

  it("reports the load start, then progress and the navigation state at load", () => {
    const on = handlers();
    render(<WebView url="https://snow.example/a" testID="view" {...on} />);
    expect(on.onLoadStart).toHaveBeenCalledWith({ url: "https://snow.example/a" });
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
    on.onLoadStart.mockClear();
    page.dispatchEvent(new Event("pagehide"));
    expect(on.onLoadStart).toHaveBeenCalledTimes(1);
    // A browser unloads the frame's page as the frame leaves the document; jsdom does not.
    const parent = frame.parentNode as Node;
    const removeChild = parent.removeChild.bind(parent);
    parent.removeChild = <T extends Node>(child: T): T => {
      if ((child as Node) === frame) page.dispatchEvent(new Event("pagehide"));
      return removeChild(child);
    };
    unmount();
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
      refused: false,
      testID: "view",
    });

    act(() => {
      view.start();
      view.progress(0.2);
      view.httpError(500);
      view.fail("offline");
      view.finish(null);
    });
    const page = "http://localhost/snow-info/orvello";
    expect(on.onLoadStart).toHaveBeenCalledWith({ url: page });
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
    expect(handle.views()[0].refused).toBe(true);
    expect(on.onError).toHaveBeenCalledWith({ url: "javascript:alert(1)", description: "Not a web address" });
  });
});
