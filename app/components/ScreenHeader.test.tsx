/*
 * Tests the header's left and right slots, then the modal frame that uses the header and adds a
 * save bar. Navigation helpers are replaced by spies, so a press is judged by the call it makes
 * and no navigation platform is needed. The header tests settle which of several competing buttons
 * is drawn, while the modal tests follow a save from the press through a pending, resolved or
 * rejected promise to the dismissal.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { describe, expect, it, vi } from "vitest";
import { NavigationHelper } from "../core/NavigationHelper";
import { ModalScreen } from "./ModalScreen";
import { ScreenHeader } from "./ScreenHeader";

const press = (id: string) => fireEvent.click(screen.getByTestId(id));

describe("ScreenHeader slots", () => {
  // `onClear` takes the left slot even though a `componentId` is given, and `leftText` becomes the
  // button's label.
  it("shows the clear button instead of the back button when onClear is given", () => {
    const onClear = vi.fn();
    render(<ScreenHeader title="Filter" componentId="c1" onClear={onClear} leftText="Reset" />);
    expect(screen.queryByTestId("header-back")).toBeNull();
    expect(screen.getByTestId("header-clear").textContent).toBe("Reset");
    press("header-clear");
    expect(onClear).toHaveBeenCalledTimes(1);
  });

  it("pops its screen from the back button, or calls onBackPress instead", () => {
    const pop = vi.spyOn(NavigationHelper, "popScreen").mockImplementation(() => {});
    const onBackPress = vi.fn();
    const { rerender } = render(<ScreenHeader componentId="c1" />);
    press("header-back");
    expect(pop).toHaveBeenCalledWith("c1");
    // The spy is kept across the rerender, so its count staying at 1 below proves that
    // `onBackPress` replaces the pop and does not come on top of it.
    rerender(<ScreenHeader componentId="c1" onBackPress={onBackPress} />);
    press("header-back");
    expect(onBackPress).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // The arrow is still drawn, but with no id there is no screen to pop, and the press must not
  // call the helper with undefined.
  it("does nothing from the back button without componentId or onBackPress", () => {
    const pop = vi.spyOn(NavigationHelper, "popScreen").mockImplementation(() => {});
    render(<ScreenHeader />);
    press("header-back");
    expect(pop).not.toHaveBeenCalled();
  });

  it("has no left button with noBackButton", () => {
    render(<ScreenHeader noBackButton />);
    expect(screen.queryByTestId("header-back")).toBeNull();
  });

  // Each of the first three rows supplies two candidates and names the winner. Together they fix
  // the order: SOS, close, custom component, plain button.
  it.each([
    ["SOS over close", { showSosButton: true, showCloseButton: true }, "sos-button"],
    [
      "close over a component",
      { showCloseButton: true, rightButtonComponent: <Text testID="custom">x</Text> },
      "header-close",
    ],
    [
      "a component over a button",
      {
        rightButtonComponent: <Text testID="custom">x</Text>,
        rightButton: { onPress: () => {}, icon: "heart" },
      },
      "custom",
    ],
    ["a complete button", { rightButton: { onPress: () => {}, icon: "heart" } }, "header-right"],
    [
      "a saving button shows a spinner",
      { rightButton: { onPress: () => {}, icon: "heart", saving: true } },
      "header-right-saving",
    ],
  ])("right slot: %s", (_case, props, shown) => {
    render(<ScreenHeader componentId="c1" {...props} />);
    const slot = screen.getByTestId("header-right-slot");
    expect(slot.querySelector(`[data-testid="${shown}"]`)).not.toBeNull();
    // One child means the losing candidate is not drawn at all, not even beside the winner.
    expect(slot.children).toHaveLength(1);
  });

  // A plain button needs both an icon and an action; with either missing, nothing is drawn, but
  // the slot itself stays.
  it.each([
    ["without onPress", { icon: "heart" }],
    ["without icon", { onPress: () => {} }],
  ])("leaves the right slot empty for a button %s", (_case, rightButton) => {
    render(<ScreenHeader rightButton={rightButton} />);
    expect(screen.getByTestId("header-right-slot").children).toHaveLength(0);
  });

  it("dismisses its modal from the close cross and opens the SOS screen from the SOS button", () => {
    // Resolves, because callers may wait for a dismissal; `showModal` below is replaced by a plain
    // function without a promise.
    const dismiss = vi.spyOn(NavigationHelper, "dismissModal").mockResolvedValue();
    const show = vi.spyOn(NavigationHelper, "showModal").mockImplementation(() => {});
    const { rerender } = render(<ScreenHeader componentId="m1" showCloseButton />);
    press("header-close");
    expect(dismiss).toHaveBeenCalledWith("m1");
    rerender(<ScreenHeader componentId="s1" showSosButton />);
    press("sos-button");
    // The first argument is the id of the screen that asks, the second the name of the screen to
    // open.
    expect(show).toHaveBeenCalledWith("s1", "corvalen.Dashboard.SosModal");
  });

  it("calls onHeaderPressed from the title", () => {
    const onHeaderPressed = vi.fn();
    render(<ScreenHeader title="Home" onHeaderPressed={onHeaderPressed} />);
    press("header-title");
    expect(onHeaderPressed).toHaveBeenCalledTimes(1);
  });
});

/**
 * A promise settled from outside, so a test can hold a save open for as long as it needs.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  // The executor runs at once, so both functions are assigned before the return; the compiler
  // cannot see that, hence the `!` on their declarations.
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe("ModalScreen", () => {
  // Without a save action the close cross is the way out, and it takes the place of the back
  // arrow.
  it("has no button bar without onSave", () => {
    render(<ModalScreen title="Info" componentId="m1" />);
    expect(screen.queryByTestId("bottom-bar-main")).toBeNull();
    expect(screen.getByTestId("header-close")).toBeTruthy();
    expect(screen.queryByTestId("header-back")).toBeNull();
  });

  it("waits for onSave, ignores presses meanwhile, then dismisses", async () => {
    const dismiss = vi.spyOn(NavigationHelper, "dismissModal").mockResolvedValue();
    const run = deferred();
    const onSave = vi.fn(() => run.promise);
    render(<ModalScreen componentId="m1" onSave={onSave} />);
    press("bottom-bar-main");
    // The first save is still pending here, so this press must be dropped; otherwise a double tap
    // would save twice.
    press("bottom-bar-main");
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
    // The async `act` also waits for what follows the resolved promise, which is where the
    // dismissal happens.
    await act(async () => run.resolve());
    expect(dismiss).toHaveBeenCalledWith("m1");
  });

  it("stays open when onSave rejects, with nothing left unhandled", async () => {
    const dismiss = vi.spyOn(NavigationHelper, "dismissModal").mockResolvedValue();
    // Keeps the expected warning out of the log and lets the check below see that the failure was
    // reported.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const onSave = vi.fn(() => Promise.reject(new Error("payment failed")));
    render(<ModalScreen componentId="m1" onSave={onSave} />);
    await act(async () => press("bottom-bar-main"));
    expect(dismiss).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalled();
    // A second press reaches `onSave` again, which shows that a failed save does not leave the
    // button blocked.
    await act(async () => press("bottom-bar-main"));
    expect(onSave).toHaveBeenCalledTimes(2);
  });

  // `onSave` returns nothing here, so a save without a promise is covered as well.
  it("stays after save with dismissOnSave false, and wires the left button", async () => {
    const dismiss = vi.spyOn(NavigationHelper, "dismissModal").mockResolvedValue();
    const onClear = vi.fn();
    render(
      <ModalScreen
        componentId="m1"
        onSave={() => {}}
        dismissOnSave={false}
        onClear={onClear}
        leftButtonText="Reset"
      />,
    );
    // Awaited although the save is immediate, so a dismissal that came a moment later would still
    // be caught by the next check.
    await act(async () => press("bottom-bar-main"));
    expect(dismiss).not.toHaveBeenCalled();
    // In the modal frame `onClear` is reached from the left button of the bottom bar.
    press("bottom-bar-left");
    expect(onClear).toHaveBeenCalledTimes(1);
  });
});
