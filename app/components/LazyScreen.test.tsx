/*
 * Checks how lazyScreen behaves while a module loads, after it has arrived and when it cannot be
 * fetched. Each test hands it a loader under its own control, mostly a mock whose calls are
 * counted, and looks at what is drawn. The memory platform stands in for the real one, and its
 * `appBuild` handle decides whether a newer build exists and counts the restarts.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { Component, type ReactNode } from "react";
import { Text } from "react-native";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Logger } from "../core/Logger";
import { installMemoryPlatform, type MemoryHandles } from "../platform";
import { lazyScreen } from "./LazyScreen";

function Greeting({ componentId, name }: { componentId: string; name: string }) {
  return <Text testID="greeting">{`Hello ${name} in ${componentId}`}</Text>;
}

function Frame({ componentId }: { componentId: string }) {
  return <Text testID="frame">{`Frame of ${componentId}`}</Text>;
}

/**
 * Throws while rendering, which is a different failure from a module that cannot be fetched.
 */
function Broken(): ReactNode {
  throw new Error("render failed");
}

/**
 * An error boundary that draws the message it caught, so a test can see that an error got past the
 * lazy screen.
 */
class Outer extends Component<{ children: ReactNode }, { caught?: string }> {
  state: { caught?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { caught: error.message };
  }
  render() {
    return this.state.caught ? <Text testID="outer">{this.state.caught}</Text> : this.props.children;
  }
}

let handles: MemoryHandles;
// Installed anew for each test, as the restart table at the end expects exact totals.
beforeEach(() => {
  handles = installMemoryPlatform();
});

describe("lazyScreen", () => {
  it("draws the named export with the screen's props once its module has loaded, fetching it once", async () => {
    // The second export would throw if drawn, so picking the wrong name could not go unnoticed.
    const load = vi.fn(async () => ({ Greeting, Other: Broken }));
    const Screen = lazyScreen(load, "Greeting");
    const first = render(<Screen componentId="c1" name="Anna" />);
    expect((await screen.findByTestId("greeting")).textContent).toBe("Hello Anna in c1");
    first.unmount();
    // A second mount of the same lazy component: it reuses the module already in, so the loader's
    // count stays at one.
    render(<Screen componentId="c2" name="Ben" />);
    expect((await screen.findByTestId("greeting")).textContent).toBe("Hello Ben in c2");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("shows a notice when the module cannot be fetched, reports it, and fetches again on Try again", async () => {
    const report = vi.spyOn(Logger, "logErrorWithMetadata").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    const offline = new TypeError("Failed to fetch dynamically imported module");
    // Fails once and then succeeds, so the second fetch, started by "Try again", can draw the
    // screen.
    const load = vi
      .fn<() => Promise<{ Greeting: typeof Greeting }>>()
      .mockRejectedValueOnce(offline)
      .mockResolvedValue({ Greeting });
    const Screen = lazyScreen(load, "Greeting");
    render(<Screen componentId="c1" name="Anna" />);
    const notice = await screen.findByTestId("screen-load-error");
    expect(notice.textContent).toContain("This screen could not be loaded.");
    // The log receives the original error, not the ScreenLoadError that lazyScreen wraps around
    // it.
    expect(report).toHaveBeenCalledWith(offline, {
      file: "LazyScreen",
      function: "load",
      screen: "Greeting",
    });
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect((await screen.findByTestId("greeting")).textContent).toBe("Hello Anna in c1");
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("leaves a failure of the screen's own rendering to the boundaries above it", async () => {
    // React writes errors caught by a boundary to the console; the mock keeps them out of the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const report = vi.spyOn(Logger, "logErrorWithMetadata").mockImplementation(() => {});
    const Screen = lazyScreen(async () => ({ Broken }), "Broken");
    render(
      <Outer>
        <Screen componentId="c1" />
      </Outer>,
    );
    expect((await screen.findByTestId("outer")).textContent).toBe("render failed");
    // No notice and no report: lazyScreen handles only failed loads, so a rendering error passes
    // through it.
    expect(screen.queryByTestId("screen-load-error")).toBeNull();
    expect(report).not.toHaveBeenCalled();
  });

  it("draws a preloaded screen in its first frame, without a blank one", async () => {
    // The declared return type does not mention `preload`, so the cast adds it.
    const Screen = lazyScreen(async () => ({ Greeting }), "Greeting") as ReturnType<typeof lazyScreen> & {
      preload: () => Promise<void>;
    };
    await Screen.preload();
    render(<Screen componentId="c1" name="Anna" />);
    // A synchronous query on purpose: findByTestId would wait and so also pass if a frame had been
    // drawn first.
    expect(screen.getByTestId("greeting").textContent).toBe("Hello Anna in c1");
  });

  it("shows the screen's frame from its first frame while the module loads, then the screen itself", async () => {
    let arrive: (module: { Greeting: typeof Greeting }) => void = () => undefined;
    // Hands the promise's resolver to the test, which thereby decides when the module arrives.
    const load = () => new Promise<{ Greeting: typeof Greeting }>((resolve) => (arrive = resolve));
    const Screen = lazyScreen(load, "Greeting", Frame);
    render(<Screen componentId="c1" name="Anna" />);
    expect(screen.getByTestId("frame").textContent).toBe("Frame of c1");
    arrive({ Greeting });
    expect((await screen.findByTestId("greeting")).textContent).toBe("Hello Anna in c1");
    expect(screen.queryByTestId("frame")).toBeNull();
  });

  it("draws a white page, never nothing, for a screen without a frame of its own", () => {
    // This promise never settles, which holds the screen in its loading state.
    const Screen = lazyScreen(() => new Promise<{ Greeting: typeof Greeting }>(() => undefined), "Greeting");
    render(<Screen componentId="c1" name="Anna" />);
    expect(screen.getByTestId("screen-frame")).toBeTruthy();
  });

  // In the first row the failed load restarts at once (1) and "Try again" restarts once more (2).
  // In the second the typed field holds back the automatic restart (0) but not the one the guest
  // asks for (1). In the third there is no newer build, so the count stays at 0.
  it.each<[string, boolean, boolean, number, number]>([
    // what the server serves, whether the guest typed, restarts at once, restarts after "Try again"
    ["a newer build, nothing typed", true, false, 1, 2],
    ["a newer build, a field typed into", true, true, 0, 1],
    ["this build (the network failed)", false, false, 0, 0],
  ])(
    "after a failed load with %s, starts the page afresh as it may",
    async (_, replaced, typed, atOnce, afterRetry) => {
      vi.spyOn(Logger, "logErrorWithMetadata").mockImplementation(() => {});
      handles.appBuild.replaced = replaced;
      handles.appBuild.guestInput = typed;
      const gone = new TypeError("Failed to fetch dynamically imported module");
      const load = vi.fn<() => Promise<{ Greeting: typeof Greeting }>>().mockRejectedValue(gone);
      const Screen = lazyScreen(load, "Greeting");
      render(<Screen componentId="c1" name="Anna" />);
      await screen.findByTestId("screen-load-error");
      await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
      // Gives the restart check, which awaits the server's answer, a turn to finish before the
      // count is read.
      await Promise.resolve();
      expect(handles.appBuild.restarts).toBe(atOnce);
      fireEvent.click(screen.getByRole("button", { name: "Try again" }));
      // Each case waits for the effect it expects: another restart, or else a second fetch.
      if (afterRetry > atOnce) await vi.waitFor(() => expect(handles.appBuild.restarts).toBe(afterRetry));
      // A try that does not restart fetches the module again.
      else await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
      // Repeated for the case that waited on the fetch, to show that no restart came with it.
      expect(handles.appBuild.restarts).toBe(afterRetry);
    },
  );
});
