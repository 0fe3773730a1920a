import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { Text } from "react-native";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Device } from "../core/Device";
import { BottomButtonBar } from "./BottomButtonBar";
import { BottomSheetHeader, BottomSheetModal } from "./BottomSheet";
import { DEFER_MS, DeferredRender } from "./DeferredRender";
import { PaddedWrapper } from "./LayoutWrappers";
import { LinkButton } from "./LinkButton";
import { LoadingBox } from "./LoadingBox";

afterEach(() => {
  vi.useRealTimers();
});

describe("DeferredRender", () => {
  it("shows an empty padded placeholder for 50 ms with hideLoader, then the children", () => {
    vi.useFakeTimers();
    render(
      <DeferredRender hideLoader paddingTop={40}>
        <Text testID="content">content</Text>
      </DeferredRender>,
    );
    expect(screen.getByTestId("deferred-placeholder").style.paddingTop).toBe("40px");
    expect(screen.queryByTestId("deferred-spinner")).toBeNull();
    expect(screen.queryByTestId("content")).toBeNull();
    act(() => vi.advanceTimersByTime(DEFER_MS));
    expect(screen.getByTestId("content")).toBeTruthy();
    expect(screen.queryByTestId("deferred-placeholder")).toBeNull();
  });

  it("shows a spinner by default and drops the switch when removed early", () => {
    vi.useFakeTimers();
    const { unmount } = render(
      <DeferredRender>
        <Text>content</Text>
      </DeferredRender>,
    );
    expect(screen.getByTestId("deferred-spinner")).toBeTruthy();
    unmount();
    expect(() => act(() => vi.advanceTimersByTime(DEFER_MS))).not.toThrow();
  });
});

describe("BottomButtonBar", () => {
  it("shows its text in capitals and the left button's text unchanged", () => {
    const save = vi.fn();
    const clear = vi.fn();
    render(
      <BottomButtonBar text="Book now" onPress={save} leftButtonOnPress={clear} leftButtonText="Back" />,
    );
    expect(screen.getByTestId("bottom-bar-main").textContent).toBe("BOOK NOW");
    expect(screen.getByTestId("bottom-bar-left").textContent).toBe("Back");
    fireEvent.click(screen.getByTestId("bottom-bar-main"));
    fireEvent.click(screen.getByTestId("bottom-bar-left"));
    expect(save).toHaveBeenCalledTimes(1);
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it("defaults to the translated Save, no left button, and ignores presses while loading", () => {
    const save = vi.fn();
    render(<BottomButtonBar onPress={save} loading />);
    expect(screen.getByTestId("bottom-bar-main").textContent).toBe("SAVE");
    expect(screen.queryByTestId("bottom-bar-left")).toBeNull();
    fireEvent.click(screen.getByTestId("bottom-bar-main"));
    expect(save).not.toHaveBeenCalled();
  });
});

describe("wrappers, link and loading box", () => {
  it("lets a property replace a wrapper's base style value", () => {
    render(<PaddedWrapper testID="w" paddingTop={9} paddingLeft={3} />);
    expect(screen.getByTestId("w").style.paddingTop).toBe("9px");
    expect(screen.getByTestId("w").style.paddingLeft).toBe("3px");
    expect(screen.getByTestId("w").style.paddingRight).toBe("20px");
  });

  it("LinkButton calls onPress and draws the arrow", () => {
    const onPress = vi.fn();
    render(<LinkButton testID="l" text="More" onPress={onPress} />);
    fireEvent.click(screen.getByTestId("l"));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("icon-arrow-forward1")).toBeTruthy();
  });

  it("LoadingBox takes the caller's style over the box", () => {
    render(<LoadingBox width={100} />);
    expect(screen.getByTestId("loading-box").style.width).toBe("100px");
    expect(screen.getByTestId("loading-box").style.height).toBe("70px");
  });
});

describe("BottomSheetModal", () => {
  it("opens with its header and content, closes from the backdrop, and hides once closed", async () => {
    const onClose = vi.fn();
    const below = vi.fn();
    const { rerender } = render(
      <>
        <Text testID="below" onPress={below}>
          below
        </Text>
        <BottomSheetModal isVisible={false} title="Conditions" onClose={onClose}>
          <Text testID="sheet-content">terms</Text>
        </BottomSheetModal>
      </>,
    );
    expect(screen.queryByTestId("bottom-sheet")).toBeNull();
    const open = (isVisible: boolean) =>
      rerender(
        <>
          <Text testID="below" onPress={below}>
            below
          </Text>
          <BottomSheetModal isVisible={isVisible} title="Conditions" onClose={onClose}>
            <Text testID="sheet-content">terms</Text>
          </BottomSheetModal>
        </>,
      );
    open(true);
    expect(screen.getByTestId("bottom-sheet-header").textContent).toContain("Conditions");
    expect(screen.getByTestId("sheet-content")).toBeTruthy();

    fireEvent.click(screen.getByTestId("bottom-sheet-backdrop"));
    expect(onClose).toHaveBeenCalledWith(false);
    expect(below).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId("sheet-content"));
    expect(onClose).toHaveBeenCalledTimes(1);

    fireEvent.keyDown(document, { key: "Escape" });
    expect(onClose).toHaveBeenCalledTimes(2);

    open(false);
    await waitFor(() => expect(screen.queryByTestId("bottom-sheet")).toBeNull());
  });

  it("shows a spinner in place of the content while loading, and no header when hidden", () => {
    render(
      <BottomSheetModal isVisible hiddenHeader isLoading>
        <Text testID="sheet-content">terms</Text>
      </BottomSheetModal>,
    );
    expect(screen.getByTestId("bottom-sheet-loading")).toBeTruthy();
    expect(screen.queryByTestId("sheet-content")).toBeNull();
    expect(screen.queryByTestId("bottom-sheet-header")).toBeNull();
  });

  it("keeps the sheet between 40 % and 90 % of the screen unless styled otherwise", () => {
    vi.spyOn(Device, "screenHeight", "get").mockReturnValue(800);
    render(
      <BottomSheetModal isVisible style={{ maxHeight: 500 }}>
        <Text>x</Text>
      </BottomSheetModal>,
    );
    const sheet = screen.getByTestId("bottom-sheet");
    expect(sheet.style.minHeight).toBe("320px");
    expect(sheet.style.maxHeight).toBe("500px");
  });
});

describe("BottomSheetHeader", () => {
  it("calls onClose from Close, and has an empty right slot without it", () => {
    const onClose = vi.fn();
    const { rerender } = render(<BottomSheetHeader title="T" onClose={onClose} />);
    fireEvent.click(screen.getByTestId("bottom-sheet-close"));
    expect(onClose).toHaveBeenCalledTimes(1);
    rerender(<BottomSheetHeader title="T" onClose={onClose} isCloseVisible={false} />);
    expect(screen.queryByTestId("bottom-sheet-close")).toBeNull();
  });
});
