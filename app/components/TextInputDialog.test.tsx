/*
 * Drives the dialog through its test ids in a rendered DOM: typed text reaches the submit
 * callback, a busy dialog drops presses, and a closed one renders nothing. Both cases rerender the
 * same instance with other props, so the dialog's own state carries over between the steps.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { TextInputDialog } from "./TextInputDialog";

describe("TextInputDialog", () => {
  it("hands the typed text to Submit, and ignores Submit while busy", () => {
    const onSubmit = vi.fn();
    const { rerender } = render(
      <TextInputDialog
        visible
        title="Reset Password"
        hintInput="Email Address..."
        onSubmit={onSubmit}
        onCancel={() => {}}
      />,
    );
    fireEvent.change(screen.getByTestId("text-input-dialog-input"), {
      target: { value: "anna@orvello.example" },
    });
    fireEvent.click(screen.getByTestId("text-input-dialog-submit"));
    expect(onSubmit).toHaveBeenCalledWith("anna@orvello.example");
    rerender(<TextInputDialog visible busy title="Reset Password" onSubmit={onSubmit} onCancel={() => {}} />);
    expect(screen.getByTestId("text-input-dialog-busy")).toBeTruthy();
    // The mock keeps its one call from before the rerender, so a count still at 1 proves that this
    // second press was dropped.
    fireEvent.click(screen.getByTestId("text-input-dialog-submit"));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it("draws nothing while closed, and Cancel calls its own action", () => {
    const onCancel = vi.fn();
    const { rerender } = render(
      <TextInputDialog visible={false} title="T" onSubmit={() => {}} onCancel={onCancel} />,
    );
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId("text-input-dialog")).toBeNull();
    rerender(<TextInputDialog visible title="T" onSubmit={() => {}} onCancel={onCancel} />);
    fireEvent.click(screen.getByTestId("text-input-dialog-cancel"));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
