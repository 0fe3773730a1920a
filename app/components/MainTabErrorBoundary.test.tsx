/*
 * Checks what the boundary does when its child throws while rendering: notice, report, and a new
 * attempt through the reload button. The module variables `failing` and `renders` steer and count
 * the child, so they are reset before each test.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { Text } from "react-native";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Logger } from "../core/Logger";
import { Settings } from "../core/settings";
import { MainTabErrorBoundary } from "./MainTabErrorBoundary";

let failing = true;
let renders = 0;
function Tab() {
  // Counted before the throw, so failed attempts are in the number too.
  renders++;
  if (failing) throw new Error("tab broke");
  return <Text testID="tab">content</Text>;
}

describe("MainTabErrorBoundary", () => {
  beforeEach(() => {
    failing = true;
    renders = 0;
    // React prints caught render errors to the console; the stub keeps the test output readable.
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });

  it("shows the feedback address, reports with its file, and renders the tab again on reload", () => {
    const report = vi.spyOn(Logger, "logErrorWithMetadata").mockImplementation(() => {});
    render(
      <MainTabErrorBoundary>
        <Tab />
      </MainTabErrorBoundary>,
    );
    expect(screen.getByTestId("main-tab-error").textContent).toContain(Settings.feedbackEmail);
    expect(screen.getByText("Reload screen")).toBeTruthy();
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0][1]).toMatchObject({
      file: "MainTabErrorBoundary",
      function: "componentDidCatch",
    });
    expect(report.mock.calls[0][1]?.errorInfo).toHaveProperty("componentStack");
    expect(console.warn).toHaveBeenCalled();

    // The child must be mended before the click, because reload renders it again at once and a
    // child that still throws brings the notice back.
    failing = false;
    fireEvent.click(screen.getByTestId("main-tab-error-reload"));
    expect(screen.getByTestId("tab")).toBeTruthy();
  });

  it("a second failure after reload shows the notice again with a second report", () => {
    const report = vi.spyOn(Logger, "logErrorWithMetadata").mockImplementation(() => {});
    render(
      <MainTabErrorBoundary>
        <Tab />
      </MainTabErrorBoundary>,
    );
    // React may call a failing component more than once per attempt, so the test compares with the
    // count before the click and not with a fixed number.
    const rendersBefore = renders;
    fireEvent.click(screen.getByTestId("main-tab-error-reload"));
    expect(renders).toBeGreaterThan(rendersBefore);
    expect(screen.getByTestId("main-tab-error")).toBeTruthy();
    // One report from the first render and one from the attempt after reload.
    expect(report).toHaveBeenCalledTimes(2);
  });
});
