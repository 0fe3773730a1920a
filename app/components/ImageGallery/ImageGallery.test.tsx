/*
 * Drives the gallery and its error boundary against an in-memory platform, so that web views and
 * modals can be inspected through its handles. Each test starts with a newly installed platform
 * and with two NavigationHelper methods replaced by spies; the tests that close a gallery on
 * display put the real ones back. Swipes are imitated by setting the pager's scroll numbers and
 * firing a scroll event, and the label text then tells which picture the gallery settled on.
 * Language and mirror address are shared state, so they are reset after the tests that change
 * them.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

// Hoisted code runs before the static imports below are evaluated, so the memory platform is
// already in place while the gallery's modules load. An ordinary call at this spot would come
// after them.
await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../../platform");
  installMemoryPlatform();
});

import { setupI18n } from "../../core/i18n";
import { Logger } from "../../core/Logger";
import { NavigationHelper } from "../../core/NavigationHelper";
import { Settings } from "../../core/settings";
import { installMemoryPlatform, type MemoryHandles, platform } from "../../platform";
import { SettingsStore } from "../../stores/SettingsStore";
import { HINT_HIDE_MS, ImageGallery } from "./ImageGallery";
import { ImageGalleryErrorBoundary } from "./ImageGalleryErrorBoundary";

const pictures = (count: number) =>
  Array.from({ length: count }, (_, index) => ({
    source: { uri: `https://images.orvello.example/${index}.jpg` },
  }));
const CAPTIONS = ["first", "", "third", "fourth", "fifth"];

let handles: MemoryHandles;
let dismiss: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  await setupI18n();
});
// The gallery dismisses only a modal that is shown, and ids such as "m1" are never opened here, so
// isShown is made to answer true.
beforeEach(() => {
  handles = installMemoryPlatform();
  dismiss = vi.spyOn(NavigationHelper, "dismissModal").mockResolvedValue(undefined);
  vi.spyOn(NavigationHelper, "isShown").mockReturnValue(true);
});
// Undoes the hint test's fake clock and language, so that later tests with real waits and English
// button names still work.
afterEach(() => {
  vi.useRealTimers();
  runInAction(() => {
    SettingsStore.language = "en";
  });
});

/** Lets the pager come to rest on a page. */
function swipeTo(page: number) {
  const pager = screen.getByTestId("gallery-pager");
  // The sizes are defined by hand since a simulated DOM does no layout: page 2 means a scrollLeft
  // of 800 over a width of 400, which the gallery divides back to exactly 2.
  Object.defineProperty(pager, "offsetWidth", { value: 400, configurable: true });
  Object.defineProperty(pager, "scrollLeft", { value: page * 400, configurable: true });
  fireEvent.scroll(pager);
}

const label = () => screen.queryByTestId("gallery-label")?.textContent ?? null;

describe("ImageGallery", () => {
  it("counts the picture settled on, with its caption, and leaves out an empty caption", async () => {
    render(<ImageGallery componentId="m1" images={pictures(5)} captions={CAPTIONS} />);
    expect(label()).toBe("1/5 - first");
    swipeTo(2);
    // Waits a little longer than the pager's 16 ms scroll throttle, so the scroll has been handled
    // before the label is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(label()).toBe("3/5 - third");
    swipeTo(1);
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(label()).toBe("2/5");
  });

  it("moves one picture on or back by its buttons, none past either end", () => {
    render(<ImageGallery componentId="m1" images={pictures(5)} captions={CAPTIONS} initialIdx={1} />);
    fireEvent.click(screen.getByRole("button", { name: "Next picture" }));
    expect(label()).toBe("3/5 - third");
    fireEvent.click(screen.getByRole("button", { name: "Previous picture" }));
    fireEvent.click(screen.getByRole("button", { name: "Previous picture" }));
    expect(label()).toBe("1/5 - first");
    expect(screen.queryByRole("button", { name: "Previous picture" })).toBeNull();
  });

  it("shows a single picture given with a later index, keeping that index's caption", () => {
    // The index stays 3 while the pager shows picture 0; with one picture the counter is empty,
    // hence the label's leading space and dash.
    render(<ImageGallery componentId="m1" images={pictures(1)} captions={CAPTIONS} initialIdx={3} />);
    expect(screen.getAllByTestId("gallery-picture")).toHaveLength(1);
    expect(label()).toBe(" - fourth");
  });

  it.each([
    ["en", 250],
    ["de", 300],
    ["fr", 300],
  ] as const)("in %s shows a %s points wide swipe hint for 10 s, only when asked", (language, width) => {
    // The fake clock has to be in place before the render, because the gallery starts its hide
    // timer when it mounts.
    vi.useFakeTimers();
    runInAction(() => {
      SettingsStore.language = language;
    });
    const { unmount } = render(<ImageGallery componentId="m1" images={pictures(2)} initialZoomEnabled />);
    expect(screen.getByTestId("gallery-hint").style.width).toBe(`${width}px`);
    act(() => vi.advanceTimersByTime(HINT_HIDE_MS));
    expect(screen.queryByTestId("gallery-hint")).toBeNull();
    unmount();
    // A new gallery starts with its hint state visible again, so the missing initialZoomEnabled
    // alone keeps the hint away here.
    render(<ImageGallery componentId="m1" images={pictures(2)} />);
    expect(screen.queryByTestId("gallery-hint")).toBeNull();
  });

  it("covers the video with the poster until the page has loaded past 0.4, and falls back on an HTTP error", () => {
    render(
      <ImageGallery
        componentId="m1"
        images={pictures(1)}
        video={{ uri: "https://video.orvello.example/cam" }}
      />,
    );
    const [page] = handles.webViews.views();
    expect(page.url).toBe("https://video.orvello.example/cam");
    expect(screen.queryByTestId("gallery-picture")).toBeNull();
    // Exactly 0.4 keeps the poster, since the player compares with greater than; 0.5 takes it
    // away.
    act(() => page.progress(0.4));
    expect(screen.getByTestId("gallery-video-poster")).toBeTruthy();
    act(() => page.progress(0.5));
    expect(screen.queryByTestId("gallery-video-poster")).toBeNull();
    act(() => page.httpError(404));
    expect(screen.queryByTestId("gallery-video")).toBeNull();
    expect(screen.getByTestId("gallery-picture")).toBeTruthy();
  });

  it.each(["javascript:alert(1)", "file:///etc/passwd"])(
    "refuses the video address %s and shows the pictures",
    (uri) => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      render(<ImageGallery componentId="m1" images={pictures(1)} video={{ uri }} />);
      // No web view is created at all: the address is checked while the first state is set up,
      // before anything is drawn.
      expect(handles.webViews.views()).toHaveLength(0);
      expect(screen.getByTestId("gallery-picture")).toBeTruthy();
      expect(warn).toHaveBeenCalled();
    },
  );

  describe("with the snapshot's pictures served from a local mirror", () => {
    const settings = Settings as { snapshotPicturesUrl: string };
    // Settings is one object for the whole file, so the address is remembered here and written
    // back after each test in this group.
    const before = settings.snapshotPicturesUrl;
    beforeEach(() => {
      settings.snapshotPicturesUrl = "/pictures";
    });
    afterEach(() => {
      settings.snapshotPicturesUrl = before;
    });

    // For a mirrored host the path and the query survive and only the part before them is
    // replaced; the third row's host is left alone.
    it.each([
      ["a snapshot picture", "https://images.orvello.example/gastro/1.jpg", "/pictures/gastro/1.jpg"],
      ["an event picture", "https://media.eventdesk.example/e/2.jpg?w=800", "/pictures/e/2.jpg?w=800"],
      ["a picture of another host", "https://cdn.orvello.example/3.jpg", "https://cdn.orvello.example/3.jpg"],
    ])("loads %s from where every other picture of the app loads it", async (_, uri, wanted) => {
      render(<ImageGallery componentId="m1" images={[{ source: { uri } }]} />);
      const picture = screen.getByTestId("gallery-picture");
      await vi.waitFor(() => expect(picture.querySelector("img")?.getAttribute("src")).toBe(wanted));
    });

    it("opens a video page on the snapshot's host from the mirror too", () => {
      render(
        <ImageGallery
          componentId="m1"
          images={pictures(1)}
          video={{ uri: "https://images.orvello.example/webcams/360.html" }}
        />,
      );
      // The web view gets a full address: the relative mirror path is resolved against the
      // document's base address.
      expect(handles.webViews.views()[0]?.url).toBe(
        new URL("/pictures/webcams/360.html", document.baseURI).href,
      );
    });
  });

  it("closes even when the close handler throws, reporting it", () => {
    const report = vi.spyOn(Logger, "logErrorWithMetadata").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    render(
      <ImageGallery
        componentId="m1"
        images={pictures(2)}
        onClose={() => {
          throw new Error("gone");
        }}
      />,
    );
    fireEvent.click(screen.getByTestId("modal-close"));
    expect(report).toHaveBeenCalledWith(expect.any(Error), expect.objectContaining({ function: "onClose" }));
    expect(dismiss).toHaveBeenCalledWith("m1");
    expect(screen.getByTestId("modal-close").getAttribute("aria-label")).toBe("Close");
  });
});

function Broken(): never {
  throw new Error("bad picture list");
}

const Blank = () => null;

describe("closing a gallery on display", () => {
  it.each([
    ["without a handler", undefined],
    ["whose handler closes every modal", () => NavigationHelper.dismissAllModals()],
  ])("%s takes the modal away without a warning", async (_case, onClose) => {
    // These cases need the real modal stack, so the spies set before each test are taken off and
    // the gallery gets the id of a modal that is open.
    dismiss.mockRestore();
    vi.mocked(NavigationHelper.isShown).mockRestore();
    const warn = vi.spyOn(console, "warn");
    platform.navigation.registerComponent("Blank", () => Blank);
    const galleryId = platform.navigation.showModal({ children: [{ name: "Blank" }] });
    render(<ImageGallery componentId={galleryId} images={pictures(2)} onClose={onClose} />);
    fireEvent.click(screen.getByTestId("modal-close"));
    await Promise.resolve();
    expect(handles.navigation.state().modals).toHaveLength(0);
    // In the second case the handler has already removed this modal, and the gallery must notice
    // that and not dismiss it again.
    expect(warn).not.toHaveBeenCalled();
  });
});

describe("ImageGalleryErrorBoundary", () => {
  it("replaces a gallery that fails while drawing by a black page that can still be closed", () => {
    const report = vi.spyOn(Logger, "logErrorWithMetadata").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // React reports an error caught by a boundary through console.error, so it is silenced to keep
    // the test output readable.
    vi.spyOn(console, "error").mockImplementation(() => {});
    render(
      <ImageGalleryErrorBoundary componentId="m2">
        <Broken />
      </ImageGalleryErrorBoundary>,
    );
    expect(screen.getByTestId("image-gallery")).toBeTruthy();
    expect(screen.queryByTestId("gallery-picture")).toBeNull();
    expect(label()).toBeNull();
    expect(report).toHaveBeenCalledWith(
      expect.any(Error),
      expect.objectContaining({ file: "ImageGalleryErrorBoundary", function: "componentDidCatch" }),
    );
    fireEvent.click(screen.getByTestId("modal-close"));
    expect(dismiss).toHaveBeenCalledWith("m2");
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
