import { describe, expect, it, vi } from "vitest";
import { createBrowserFrames, createMemoryFrames } from "./frames";

function nextFrameAndTask(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => setTimeout(resolve, 0), 0)));
}

describe.each([
  ["browser", () => createBrowserFrames()],
  ["memory", () => createMemoryFrames().frames],
])("%s frames", (_name, create) => {
  it("runs a task after the paint, not during the caller's turn", async () => {
    const frames = create();
    const task = vi.fn();
    frames.afterNextPaint(task);
    expect(task).not.toHaveBeenCalled();
    await nextFrameAndTask();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it("runs nothing once cancelled", async () => {
    const frames = create();
    const task = vi.fn();
    const cancel = frames.afterNextPaint(task);
    cancel();
    await nextFrameAndTask();
    expect(task).not.toHaveBeenCalled();
  });
});
