/*
 * Tests the detail screen's frame in a rendered DOM: the loading guard, the deferred content, the
 * action button, the picture area, and the helper that strips a repeated summary. The timing tests
 * switch to fake timers before rendering, so that the guard and the deferral are scheduled on the
 * clock they advance. Tests of layout pass delayRender false instead, which puts the content on
 * screen at once. Spies and fake timers are undone after each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigationHelper } from "../../core/NavigationHelper";
import { Toast } from "../../core/Toast";
import { installMemoryPlatform } from "../../platform";
import { DEFER_MS } from "../DeferredRender";
import { DETAIL_LOAD_GUARD_MS, DetailScreen, descriptionAfterSummary } from "./DetailScreen";

beforeEach(() => {
  installMemoryPlatform();
});

// Without this, a fake clock or a silenced popScreen would leak into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Replaces both effects of the guard with recorders, so nothing navigates or shows a toast.
 * restoreAllMocks in afterEach puts the real methods back.
 */
function guardSpies() {
  return {
    pop: vi.spyOn(NavigationHelper, "popScreen").mockImplementation(() => {}),
    toast: vi.spyOn(Toast, "show").mockImplementation(() => {}),
  };
}

describe("the 10-s guard", () => {
  it("pops a frame still loading after 10 s and tells the guest", () => {
    vi.useFakeTimers();
    const { pop, toast } = guardSpies();
    render(<DetailScreen componentId="d1" isLoading />);
    expect(screen.getByTestId("detail-loading")).toBeTruthy();
    // Stops at 9,999 ms, one before the limit; the next step of 1 ms crosses it. act lets React
    // apply the updates the timers cause.
    act(() => vi.advanceTimersByTime(DETAIL_LOAD_GUARD_MS - 1));
    expect(pop).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(pop).toHaveBeenCalledWith("d1");
    expect(toast).toHaveBeenCalledWith("An unexpected error occurred");
  });

  it("stays when the record arrived at 3 s: the flag is read when the guard fires", () => {
    vi.useFakeTimers();
    const { pop, toast } = guardSpies();
    const { rerender } = render(<DetailScreen componentId="d1" isLoading />);
    act(() => vi.advanceTimersByTime(3000));
    // A rerender keeps the same mounted instance, so the guard armed at mount is still pending,
    // now with the flag false.
    rerender(<DetailScreen componentId="d1" isLoading={false} title="Loaded" />);
    // The clock reaches 13 s, well past the guard's firing at 10 s.
    act(() => vi.advanceTimersByTime(DETAIL_LOAD_GUARD_MS));
    expect(pop).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it("stays silent once the guest has left the screen", () => {
    vi.useFakeTimers();
    const { pop, toast } = guardSpies();
    const { unmount } = render(<DetailScreen componentId="d1" isLoading />);
    act(() => vi.advanceTimersByTime(2000));
    // isLoading is still true here, so only the cleanup that clears the timer keeps the guard
    // silent.
    unmount();
    act(() => vi.advanceTimersByTime(DETAIL_LOAD_GUARD_MS));
    expect(pop).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  it("has no guard and shows the content at once with delayRender false", () => {
    vi.useFakeTimers();
    const { pop } = guardSpies();
    render(<DetailScreen componentId="d1" delayRender={false} summary="Hello" />);
    expect(screen.getByTestId("detail-content")).toBeTruthy();
    act(() => vi.advanceTimersByTime(DETAIL_LOAD_GUARD_MS * 2));
    expect(pop).not.toHaveBeenCalled();
  });
});

describe("the frame", () => {
  it("shows its content 50 ms after mount, never before", () => {
    vi.useFakeTimers();
    render(<DetailScreen componentId="d1" summary="Headline" />);
    // queryBy gives null for a missing element, where getBy would throw.
    expect(screen.queryByTestId("detail-content")).toBeNull();
    act(() => vi.advanceTimersByTime(DEFER_MS));
    expect(screen.getByTestId("description-headline").textContent).toBe("Headline");
  });

  it("gives a faint heart that does nothing when icon is left out, and no button for null", () => {
    const { unmount } = render(<DetailScreen componentId="d1" delayRender={false} />);
    expect(screen.getByTestId("detail-icon")).toBeTruthy();
    // The scrolling header has an action of its own, fed from the same icon, so both places are
    // checked for each case.
    expect(screen.getByTestId("header-right")).toBeTruthy();
    // Passes as long as the press does not throw.
    fireEvent.click(screen.getByTestId("detail-icon"));
    unmount();
    render(<DetailScreen componentId="d1" delayRender={false} icon={null} />);
    expect(screen.queryByTestId("detail-icon")).toBeNull();
    expect(screen.queryByTestId("header-right")).toBeNull();
  });

  // Every row gets the same empty tour facts, so the category alone decides. An empty border
  // string means that the style was not set.
  it.each([
    ["Eat", "32px", "0.5px", false],
    ["Bike", "-10px", "", true],
    ["Hike", "-10px", "", true],
  ])("a %s description has bottom margin %s, border %j, tour facts %s", (category, margin, border, facts) => {
    render(
      <DetailScreen
        componentId="d1"
        delayRender={false}
        category={category}
        summary="Sum"
        description="Text"
        elevation={{}}
        time={{}}
        rating={{}}
      />,
    );
    const block = screen.getByTestId("detail-description");
    expect(block.style.marginBottom).toBe(margin);
    expect(block.style.borderBottomWidth).toBe(border);
    expect(screen.queryByTestId("tour-facts") !== null).toBe(facts);
  });

  // The first two rows differ only in the empty list: its mere presence selects the picture
  // branch, even with an empty address.
  it.each([
    ["an empty list and no address gives the picture", { images: [], image: "" }, "detail-image"],
    ["no list and no address gives the hairline", { image: "" }, "detail-separator"],
    [
      "a list of pictures gives the slider",
      { images: [{ image: "/a.jpg" }, { image: "/b.jpg" }] },
      "detail-slider",
    ],
  ])("%s", (_name, props, testId) => {
    render(<DetailScreen componentId="d1" delayRender={false} {...props} />);
    expect(screen.getByTestId(testId)).toBeTruthy();
  });

  // Both blocks stand outside the loading branch, so they must appear although the content does
  // not.
  it("draws the block before the content while loading, and the footer", () => {
    render(
      <DetailScreen
        componentId="d1"
        isLoading
        beforeContent={() => <Text testID="before">before</Text>}
        renderFooter={() => <Text testID="footer">footer</Text>}
      />,
    );
    expect(screen.getByTestId("before")).toBeTruthy();
    expect(screen.getByTestId("footer")).toBeTruthy();
  });
});

describe("descriptionAfterSummary", () => {
  // Columns are case name, summary, description and expected text. The first row also covers blank
  // lines after the copy, the third a copy with spaces around it, and the last a summary that
  // occurs but not at the start.
  it.each([
    [
      "a description that repeats the summary first",
      "Up to the pass.",
      "Up to the pass.  \n  \nThen down.",
      "Then down.",
    ],
    ["a description of its own", "Up to the pass.", "Through the forest.", "Through the forest."],
    ["a description that is only the summary", "Up to the pass.", " Up to the pass. ", ""],
    ["no summary", "", "Then down.", "Then down."],
    ["a summary named later in the text", "the pass", "Up to the pass.", "Up to the pass."],
  ])("keeps %s whole but for the copy", (_case, summary, description, shown) => {
    expect(descriptionAfterSummary(summary, description)).toBe(shown);
  });
});
