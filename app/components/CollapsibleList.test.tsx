/*
 * Checks `sheetPosition` as plain arithmetic, then the rendered CollapsibleList through touches
 * and clicks. The frame's `sheet-open` and `sheet-collapsed` test IDs follow `buttonVisible`,
 * which flips when a toggle begins, so a collapse can be seen before the spring ends. Fake timers
 * hold that spring until a test moves the clock.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

// Hoisted above the static imports, so the memory platform is installed before i18n and
// CollapsibleList load.
await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../platform");
  installMemoryPlatform();
});

import { setupI18n } from "../core/i18n";
import { CollapsibleList, PULL_DISTANCE, sheetPosition } from "./CollapsibleList";

const AREA = 643;
const SPACER = 293;
const BAR = 40;

/**
 * Where the top of the "Back to list" bar, or of the content while open, lands in the content area:
 * the frame's resting offset, its share of the travel, and the map strip that heads the content
 * until the sheet has settled collapsed.
 */
function contentTop(progress: number, hidden: boolean): number {
  // Travel is 643 - 293 - 40 = 310. At the spring's end the strip still heads the content: 0 + 310
  // + 293 = 603. Once settled, the rest offset takes its place: 293 + 310 + 0 = 603, so the bar
  // does not jump.
  const { rest, travel } = sheetPosition(AREA, SPACER, BAR, hidden);
  return rest + progress * travel + (hidden ? 0 : SPACER);
}

describe("sheetPosition", () => {
  it.each([
    ["open", 0, false, SPACER],
    ["collapsing, spring at its end", 1, false, AREA - BAR],
    ["settled collapsed", 1, true, AREA - BAR],
    ["opening, spring at its end", 0, true, SPACER],
  ])("%s: the content starts at its place", (_state, progress, hidden, top) => {
    expect(contentTop(progress, hidden)).toBe(top);
  });

  it("keeps the bar just above the area's bottom when the strip is gone (Eat)", () => {
    const { rest, travel } = sheetPosition(AREA, 0, BAR, true);
    expect(rest + travel).toBe(AREA - BAR);
  });

  it("never travels upwards on an area smaller than the strip and the bar", () => {
    // 100 - 293 - 40 is -233, which is clamped to 0.
    expect(sheetPosition(100, SPACER, BAR, false).travel).toBe(0);
  });
});

describe("CollapsibleList", () => {
  beforeEach(async () => {
    vi.useFakeTimers();
    await setupI18n();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function renderSheet(startOpen = true) {
    const onListToggle = vi.fn();
    render(
      <CollapsibleList
        spacerHeight={SPACER}
        buttonHeight={BAR}
        startOpen={startOpen}
        onListToggle={onListToggle}
      >
        <Text>content</Text>
      </CollapsibleList>,
    );
    return onListToggle;
  }

  const frameTop = (testId: string) => getComputedStyle(screen.getByTestId(testId)).getPropertyValue("top");

  it("keeps the frame's top edge in place while collapsed, so its height does not shrink", async () => {
    renderSheet(false);
    expect(frameTop("sheet-collapsed")).toBe("0px");
    fireEvent.click(screen.getByTestId("back-to-list"));
    // `hidden`, and with it the rest offset, changes only in the spring's end callback, so the
    // clock must move before the open frame is checked.
    await act(async () => vi.advanceTimersByTime(2000));
    expect(frameTop("sheet-open")).toBe("0px");
  });

  const touch = (pageY: number) => ({ touches: [{ pageY, clientY: pageY, identifier: 0 }] });

  it("collapses on a pull down from the top of the open content, once", async () => {
    const onListToggle = renderSheet();
    const scroller = screen.getByTestId("sheet-scroller");
    fireEvent.touchStart(scroller, touch(100));
    fireEvent.touchMove(scroller, touch(100 + PULL_DISTANCE / 2));
    expect(onListToggle).not.toHaveBeenCalled();
    // Exactly `PULL_DISTANCE` is enough. Reaching it also clears the recorded start, so the longer
    // move that follows cannot toggle the sheet again.
    fireEvent.touchMove(scroller, touch(100 + PULL_DISTANCE));
    fireEvent.touchMove(scroller, touch(100 + 2 * PULL_DISTANCE));
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(onListToggle).toHaveBeenCalledTimes(1);
    expect(onListToggle).toHaveBeenCalledWith(false);
    expect(screen.getByTestId("sheet-collapsed")).toBeTruthy();
  });

  it.each([
    ["an upward swipe", [100, 100 - 2 * PULL_DISTANCE]],
    ["a pull that starts below the top of the scrolled content", "scrolled"],
  ] as const)("ignores %s", (_case, gesture) => {
    const onListToggle = renderSheet();
    const scroller = screen.getByTestId("sheet-scroller");
    if (gesture === "scrolled") {
      Object.defineProperty(scroller, "scrollTop", { value: 300, configurable: true });
      // The event writes 300 into the sheet's `offset`; `onTouchStart` then records no start, and
      // the move after it counts for nothing.
      fireEvent.scroll(scroller);
      fireEvent.touchStart(scroller, touch(100));
      fireEvent.touchMove(scroller, touch(100 + 2 * PULL_DISTANCE));
    } else {
      fireEvent.touchStart(scroller, touch(gesture[0]));
      // The finger goes from 100 to -60, a distance of -160, which stays below the threshold.
      fireEvent.touchMove(scroller, touch(gesture[1]));
    }
    expect(onListToggle).not.toHaveBeenCalled();
    expect(screen.getByTestId("sheet-open")).toBeTruthy();
  });

  it("does not take a pull while collapsed; only the bar opens it", () => {
    const onListToggle = renderSheet(false);
    const scroller = screen.getByTestId("sheet-scroller");
    // `canStart` is false while the bar shows, so this touch records no start.
    fireEvent.touchStart(scroller, touch(100));
    fireEvent.touchMove(scroller, touch(100 + 2 * PULL_DISTANCE));
    expect(onListToggle).not.toHaveBeenCalled();
  });
});
