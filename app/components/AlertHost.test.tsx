/*
 * Renders the host against the real `Alert` queue and drives it by clicks and key presses. The
 * queue outlives a single test, so every test leaves through the cleanup that empties it. Requests
 * are made inside `act` so that the host has rendered them before the expectations run.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Alert } from "../core/Alert";
import { AlertHost } from "./AlertHost";

afterEach(() => {
  act(() => {
    // An empty button has no handler, so draining the queue runs none of a test's callbacks. Each
    // press must take the head away, or this loop would not end.
    while (Alert.current) Alert.press(Alert.current.id, {});
  });
});

describe("AlertHost", () => {
  it("shows one dialog at a time, in the order asked", () => {
    render(<AlertHost />);
    act(() => {
      Alert.alert("First", "one");
      Alert.alert("Second");
    });
    // Two requests are waiting, yet one dialog is drawn: the second shows after the first is
    // answered.
    expect(screen.getAllByTestId("alert")).toHaveLength(1);
    expect(screen.getByTestId("alert-title").textContent).toBe("First");
    expect(screen.getByTestId("alert-message").textContent).toBe("one");
    fireEvent.click(screen.getByTestId("alert-button-0"));
    expect(screen.getByTestId("alert-title").textContent).toBe("Second");
    expect(screen.queryByTestId("alert-message")).toBeNull();
    // A request made without buttons still gets one, labelled "OK".
    expect(screen.getByTestId("alert-button-0").textContent).toBe("OK");
    fireEvent.click(screen.getByTestId("alert-button-0"));
    expect(screen.queryByTestId("alert")).toBeNull();
  });

  it("runs the pressed button's handler once, however often it is pressed", () => {
    const yes = vi.fn();
    const no = vi.fn();
    render(<AlertHost />);
    act(() =>
      Alert.alert("Delete?", undefined, [
        { text: "No", style: "cancel", onPress: no },
        { text: "Yes", style: "destructive", onPress: yes },
      ]),
    );
    // The element is kept in a variable because the first click removes the dialog; a second
    // lookup would find nothing to press.
    const button = screen.getByTestId("alert-button-1");
    fireEvent.click(button);
    fireEvent.click(button);
    expect(yes).toHaveBeenCalledTimes(1);
    expect(no).not.toHaveBeenCalled();
    expect(screen.queryByTestId("alert")).toBeNull();
  });

  it("treats Escape as the cancel button", () => {
    const cancel = vi.fn();
    const confirm = vi.fn();
    render(<AlertHost />);
    act(() =>
      Alert.alert("Leave?", undefined, [
        { text: "Stay", style: "cancel", onPress: cancel },
        { text: "Leave", onPress: confirm },
      ]),
    );
    // The key goes to the document, not to a button: the Modal turns it into the close request
    // that the host answers.
    fireEvent.keyDown(document, { key: "Escape" });
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(confirm).not.toHaveBeenCalled();
    expect(screen.queryByTestId("alert")).toBeNull();
  });

  it("closes a dialog without a cancel button on Escape and runs nothing", () => {
    const confirm = vi.fn();
    render(<AlertHost />);
    act(() => Alert.alert("Saved", undefined, [{ text: "Fine", onPress: confirm }]));
    fireEvent.keyDown(document, { key: "Escape" });
    expect(confirm).not.toHaveBeenCalled();
    expect(screen.queryByTestId("alert")).toBeNull();
  });

  it("keeps working when a handler throws", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    render(<AlertHost />);
    act(() => {
      Alert.alert("Broken", undefined, [
        {
          text: "Go",
          onPress: () => {
            throw new Error("handler failed");
          },
        },
      ]);
      // A second request is queued behind the failing one, to show that the throw does not block
      // the queue.
      Alert.alert("Next");
    });
    fireEvent.click(screen.getByTestId("alert-button-0"));
    expect(console.warn).toHaveBeenCalled();
    expect(screen.getByTestId("alert-title").textContent).toBe("Next");
  });
});
