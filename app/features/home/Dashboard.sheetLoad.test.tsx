/*
 * Checks how the Home screen copes when the code of its app-info sheet cannot be loaded. The
 * sheet's module is replaced by one that throws, so the screen's lazy import rejects and takes its
 * error path. Header presses drive both the loading and the opening, and the logger's calls show
 * how many attempts failed.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";

await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../../platform");
  installMemoryPlatform();
});

const { installMemoryPlatform } = await import("../../platform");
const { Logger } = await import("../../core/Logger");
const { Dashboard } = await import("./Dashboard");

// The sheet's code cannot be fetched, as with a dropped connection.
vi.mock("../../components/AppInfoSheet", () => {
  // The screen imports only a type from this module up front, so the error surfaces at the lazy
  // import and not while the screen itself loads.
  throw new Error("offline");
});

const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const pressHeader = (times: number) => {
  for (let press = 0; press < times; press++) fireEvent.click(screen.getByTestId("header-title"));
};

beforeEach(() => {
  installMemoryPlatform();
});

describe("Dashboard app-info sheet without its code", () => {
  it("reports a sheet that cannot be loaded once, keeps the screen, and tries again on the next five presses", async () => {
    const report = vi.spyOn(Logger, "logErrorWithMetadata");
    // Filters by the metadata's context, so that other errors logged by the screen do not change
    // the count.
    const sheetReports = () =>
      report.mock.calls.filter(([, metadata]) => String(metadata?.context).includes("AppInfoSheet")).length;
    render(<Dashboard componentId="home" />);
    pressHeader(5);
    await flush();
    await flush();
    // The five presses come before the failure is known and share one lazy component, hence one
    // report.
    expect(sheetReports()).toBe(1);
    expect(screen.queryByTestId("app-info-rows")).toBeNull();
    expect(screen.getByTestId("header-title")).toBeTruthy();
    // The first of these presses replaces the failed lazy component, which starts a second import;
    // the other four use it.
    pressHeader(5);
    await flush();
    await flush();
    expect(sheetReports()).toBe(2);
  });
});
