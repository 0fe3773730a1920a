/*
 * Drives the pager as a user would, by clicking tabs and by faking where a swipe comes to rest.
 * `pager` renders three pages and returns the page-change mock, and `settleAt` sets a scroll
 * position and fires the event the screen listens for.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Device } from "../../core/Device";
import { installMemoryPlatform } from "../../platform";
import { TabbedPagerScreen } from "./TabbedPagerScreen";

const WIDTH = 375;
/**
 * Taken before any test overrides it, so the shared `Device` object can be put back afterwards.
 */
const screenWidth = Device.screenWidth;
beforeEach(() => {
  installMemoryPlatform();
  // jsdom has no window size; the pager's pages are a phone's width.
  Object.assign(Device, { screenWidth: WIDTH });
});
afterEach(() => {
  cleanup();
  Object.assign(Device, { screenWidth });
});

function pager(onPageChanged = vi.fn()) {
  render(
    <TabbedPagerScreen
      title="Webcams"
      componentId="c1"
      tabTitles={["One", "Two", "Three"]}
      onPageChanged={onPageChanged}
    >
      <Text>first page</Text>
      <Text>second page</Text>
      <Text>third page</Text>
    </TabbedPagerScreen>,
  );
  return onPageChanged;
}

const tab = (index: number) => screen.getByTestId(`carousel-button-${index}`);
const isSelected = (index: number) => tab(index).getAttribute("aria-selected") === "true";

function settleAt(left: number) {
  const node = screen.getByTestId("tabbed-pager");
  // jsdom lays nothing out, so the scroll position is set by hand.
  Object.defineProperty(node, "scrollLeft", { value: left, configurable: true });
  // The event reaches a native listener, outside React's own event handling, so `act` is needed to
  // apply the state change before the assertions.
  act(() => {
    node.dispatchEvent(new Event("scrollend"));
  });
}

describe("TabbedPagerScreen", () => {
  it("shows the title, a back button, the tabs and every page, starting on the first", () => {
    pager();
    expect(screen.getByText("Webcams")).toBeTruthy();
    expect(screen.getByTestId("header-back")).toBeTruthy();
    expect(screen.getByText("third page")).toBeTruthy();
    expect(isSelected(0)).toBe(true);
  });

  it("turns to a pressed tab once and ignores a press on the selected one", () => {
    const changed = pager();
    fireEvent.click(tab(2));
    expect(changed.mock.calls).toEqual([[2]]);
    expect(isSelected(2)).toBe(true);
    fireEvent.click(tab(2));
    // The scroll the press started settles on the same page: no second call.
    settleAt(2 * WIDTH);
    // 750 / 375 is page 2, which is already selected.
    expect(changed).toHaveBeenCalledTimes(1);
  });

  it("selects the page a swipe settles on", () => {
    const changed = pager();
    // 385 / 375 is about 1.03 and rounds to page 1, so a swipe needn't stop exactly on the edge.
    settleAt(1 * WIDTH + 10);
    expect(changed.mock.calls).toEqual([[1]]);
    expect(isSelected(1)).toBe(true);
    // Resting on the same page again must not report it twice.
    settleAt(1 * WIDTH);
    expect(changed).toHaveBeenCalledTimes(1);
  });
});
