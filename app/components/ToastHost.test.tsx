/*
 * Runs the host against the shared `Toast` queue on a fake clock, so that display times are
 * checked to the millisecond. The queue outlives each render and is therefore emptied after every
 * test.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Toast } from "../core/Toast";
import { TOAST_DURATION_MS, ToastHost } from "./ToastHost";

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // Walks a copy, as dismissing takes entries out of the queue; `act` lets a host that is still
  // mounted redraw.
  act(() => {
    for (const message of [...Toast.messages]) Toast.dismiss(message.id);
  });
  vi.useRealTimers();
});

describe("ToastHost", () => {
  it("shows queued toasts one after the other, each for a short while", () => {
    render(<ToastHost />);
    act(() => {
      Toast.show("Saved");
      Toast.show("Sent");
    });
    expect(screen.getAllByTestId("toast")).toHaveLength(1);
    expect(screen.getByTestId("toast").textContent).toBe("Saved");
    // One millisecond short of the limit the first toast still stands; the next step completes it.
    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(screen.getByTestId("toast").textContent).toBe("Saved");
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByTestId("toast").textContent).toBe("Sent");
    // The second toast gets a full duration of its own, because its timer starts when it reaches
    // the front.
    act(() => vi.advanceTimersByTime(TOAST_DURATION_MS));
    expect(screen.queryByTestId("toast")).toBeNull();
    expect(Toast.messages).toHaveLength(0);
  });

  it("lets touches through to the screen below", () => {
    render(<ToastHost />);
    act(() => Toast.show("Hello"));
    const layer = screen.getByTestId("toast").parentElement!;
    // react-native-web gives pointerEvents "none" as a class of its own
    expect(layer.className).toMatch(/pointerEvents/);
    expect(layer.style.position).toBe("fixed");
  });
});
