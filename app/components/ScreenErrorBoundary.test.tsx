/*
 * Opens a screen that throws while rendering in each place navigation can put one, and checks that
 * the damage stays inside it. A table covers pushes, modals and overlays, where the notice must
 * offer the right way out; a separate test covers a tab root, which can only be drawn again.
 * Healthy counter screens show that the rest still responds, and the crash reports collected by
 * the memory platform show how often the failure was logged.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { useState } from "react";
import { Pressable, Text } from "react-native";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform, type MemoryHandles, platform } from "../platform";
import { NavigationRoot } from "./NavigationRoot";

let handles: MemoryHandles;
/**
 * Read by `Broken` at each render, so a test can mend the screen between two draws without new
 * props.
 */
let broken = true;

/**
 * The healthy screen. Its title is part of the button's label, so a test can tell one tab's
 * counter from another's.
 */
function Counter({ title }: { title: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable role="button" aria-label={`${title} count`} onPress={() => setCount(count + 1)}>
      <Text>{`${title}: ${count}`}</Text>
    </Pressable>
  );
}

function Broken({ product }: { product?: { maxDays: number } }) {
  // As a screen opened without the props it needs fails: reading a member of nothing.
  if (broken) return <Text>{product!.maxDays}</Text>;
  return <Text>mended</Text>;
}

/**
 * Needs the screens registered first. Returns the id of the visible screen, the Home counter, for
 * a test to push onto.
 */
function showShell() {
  platform.navigation.setRoot({
    tabs: [
      { stack: { children: [{ name: "Counter", props: { title: "Home" } }] }, label: "Home" },
      { stack: { children: [{ name: "Counter", props: { title: "Live" } }] }, label: "Live" },
    ],
  });
  return platform.navigation.visibleScreen()!.componentId;
}

/**
 * Keeps only what the boundary itself logged, so errors reported from elsewhere do not change the
 * counts.
 */
const reports = () =>
  handles.crashReports.errors.filter((error) => error.metadata.metadata?.file === "ScreenErrorBoundary");

beforeEach(() => {
  handles = installMemoryPlatform();
  // The reload test leaves this false, so it is set again for each test.
  broken = true;
  platform.navigation.registerComponent("Counter", () => Counter);
  platform.navigation.registerComponent("Broken", () => Broken);
  platform.navigation.setDefaultOptions({ topBar: { visible: false } });
  // The failures are intended, so the warnings and React's own error output are kept out of the
  // test log.
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
});

describe("a screen that fails to draw", () => {
  // Each row opens the broken screen its own way and returns that screen's id, followed by the
  // label of the button that must lead out.
  it.each([
    ["pushed on a tab", (home: string) => platform.navigation.push(home, { name: "Broken" }), "Back"],
    [
      "the first screen of a modal",
      () => platform.navigation.showModal({ children: [{ name: "Broken" }] }),
      "Close",
    ],
    [
      "pushed inside a modal",
      () => {
        // The modal starts with a healthy screen, so the broken one is second in its stack and
        // needs Back, not Close.
        const modal = platform.navigation.showModal({
          children: [{ name: "Counter", props: { title: "Modal" } }],
        });
        return platform.navigation.push(modal, { name: "Broken" });
      },
      "Back",
    ],
    ["an overlay", () => platform.navigation.showOverlay({ name: "Broken" }), "Close"],
  ])(
    "%s shows the notice with its way out, reported once, and the rest of the app works",
    (_, open, wayOut) => {
      const home = showShell();
      render(<NavigationRoot />);
      let broke = "";
      act(() => {
        broke = open(home);
      });
      const notice = screen.getByTestId("screen-error");
      expect(notice.textContent).toContain("We cannot display this screen.");
      // React may try a failing render more than once, but `componentDidCatch` runs once for the
      // caught error.
      expect(reports()).toHaveLength(1);
      expect(reports()[0].metadata.metadata).toMatchObject({
        function: "componentDidCatch",
        screen: "Broken",
      });

      fireEvent.click(within(notice).getByRole("button", { name: wayOut }));
      // Overlays are asked about separately from shown screens, and the id must be found in
      // neither.
      expect(platform.navigation.isShown(broke) || platform.navigation.isOverlay(broke)).toBe(false);
      expect(screen.queryByTestId("screen-error")).toBeNull();
      // Going back inside a modal removes only the broken screen, so the modal is still open over
      // the tabs; for the other rows there is nothing left to dismiss.
      act(() => platform.navigation.dismissAllModals());
      fireEvent.click(screen.getByRole("tab", { name: "Live" }));
      fireEvent.click(screen.getByRole("button", { name: "Live count" }));
      expect(screen.getByText("Live: 1")).toBeTruthy();
      // Leaving the screen and using another tab must not log the failure again.
      expect(reports()).toHaveLength(1);
    },
  );

  it("as a tab's root keeps the tab bar and the other tabs, and draws again on reload", () => {
    platform.navigation.setRoot({
      tabs: [
        { stack: { children: [{ name: "Broken" }] }, label: "Home" },
        { stack: { children: [{ name: "Counter", props: { title: "Live" } }] }, label: "Live" },
      ],
    });
    render(<NavigationRoot />);
    const notice = screen.getByTestId("screen-error");
    // A tab root has no screen beneath it, so Back would lead nowhere.
    expect(within(notice).queryByRole("button", { name: "Back" })).toBeNull();
    fireEvent.click(screen.getByRole("tab", { name: "Live" }));
    expect(screen.getByText("Live: 0")).toBeTruthy();
    fireEvent.click(screen.getByRole("tab", { name: "Home" }));

    fireEvent.click(screen.getByTestId("screen-error-notice-reload"));
    // The screen is still broken, so clearing the error draws it, fails again and brings the
    // notice back with a second report.
    expect(screen.getByTestId("screen-error")).toBeTruthy();
    expect(reports()).toHaveLength(2);
    // Set before the press, because the reload renders the screen straight away.
    broken = false;
    fireEvent.click(screen.getByTestId("screen-error-notice-reload"));
    expect(screen.getByText("mended")).toBeTruthy();
  });
});
