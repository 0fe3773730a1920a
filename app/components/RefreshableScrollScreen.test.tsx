/*
 * Checks the header defaults of the scroll screen and its pull to refresh, driven by simulated
 * touches on the scroller. Distances are given as multiples of `PULL_DISTANCE`, so the tests still
 * hold if that threshold changes. The screen keeps no refreshing state, so the indicator is tested
 * by passing `refreshing` in.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setupI18n } from "../core/i18n";
import { NavigationHelper } from "../core/NavigationHelper";
import { installMemoryPlatform } from "../platform";
import { PULL_DISTANCE } from "./CollapsibleList";
import { RefreshableScrollScreen } from "./RefreshableScrollScreen";

/**
 * One finger at a given height. `pageY` and `clientY` agree, so a handler may read either.
 */
const touch = (pageY: number) => ({ touches: [{ pageY, clientY: pageY, identifier: 0 }] });

// The screen translates its texts, so the translations are set up once before the first render.
beforeAll(async () => {
  await setupI18n();
});
beforeEach(() => {
  installMemoryPlatform();
});

describe("RefreshableScrollScreen", () => {
  it("draws title and content without a back arrow or indicator by default, and a pull does nothing", () => {
    render(
      <RefreshableScrollScreen title="Opening Times">
        <Text>content</Text>
      </RefreshableScrollScreen>,
    );
    expect(screen.getByText("Opening Times")).toBeTruthy();
    expect(screen.getByText("content")).toBeTruthy();
    expect(screen.queryByTestId("header-back")).toBeNull();
    const scroller = screen.getByTestId("refreshable-scroll-screen-scroller");
    fireEvent.touchStart(scroller, touch(100));
    // Twice the needed distance, so a missing indicator is not due to too short a pull.
    fireEvent.touchMove(scroller, touch(100 + 2 * PULL_DISTANCE));
    expect(screen.queryByTestId("refresh-indicator")).toBeNull();
  });

  it("shows the back arrow when asked, and pops its screen", () => {
    // Replaced so that the click is only recorded and no real navigation is needed.
    const pop = vi.spyOn(NavigationHelper, "popScreen").mockImplementation(() => {});
    render(<RefreshableScrollScreen title="x" noBackButton={false} componentId="s1" />);
    fireEvent.click(screen.getByTestId("header-back"));
    expect(pop).toHaveBeenCalledWith("s1");
  });

  it("refreshes once per pull from the top, not for a short or scrolled pull", () => {
    const onRefresh = vi.fn();
    const { rerender } = render(<RefreshableScrollScreen onRefresh={onRefresh} refreshing={false} />);
    const scroller = screen.getByTestId("refreshable-scroll-screen-scroller");
    fireEvent.touchStart(scroller, touch(100));
    // Half the distance must not refresh yet; the same touch then goes on to the full distance.
    fireEvent.touchMove(scroller, touch(100 + PULL_DISTANCE / 2));
    expect(onRefresh).not.toHaveBeenCalled();
    fireEvent.touchMove(scroller, touch(100 + PULL_DISTANCE));
    // Pulling further within the same touch must not refresh a second time.
    fireEvent.touchMove(scroller, touch(100 + 2 * PULL_DISTANCE));
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // The test DOM has no layout to scroll, so the position is set by hand. The scroll event after
    // it is needed too, because the screen learns its offset only from that event.
    Object.defineProperty(scroller, "scrollTop", { value: 300, configurable: true });
    fireEvent.scroll(scroller);
    fireEvent.touchStart(scroller, touch(100));
    fireEvent.touchMove(scroller, touch(100 + 2 * PULL_DISTANCE));
    // The count stays at 1: a pull that starts 300 down the content is ordinary scrolling.
    expect(onRefresh).toHaveBeenCalledTimes(1);

    rerender(<RefreshableScrollScreen onRefresh={onRefresh} refreshing />);
    expect(screen.getByTestId("refresh-indicator")).toBeTruthy();
  });
});
