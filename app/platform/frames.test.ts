/*
 * Holds the browser and the in-memory frames to the same contract: a task never runs in the
 * caller's turn, runs once afterwards, and not at all when cancelled first.
 */
import { describe, expect, it, vi } from "vitest";
import { createBrowserFrames, createMemoryFrames } from "./frames";

/**
 * Frame callbacks run in the order they were requested, so a task registered earlier has its timer
 * queued before these two nested ones and is done when this resolves.
 */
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

  it("runs a task of its own after the caller's, and nothing once cancelled", async () => {
    const frames = create();
    const task = vi.fn();
    const cancelled = vi.fn();
    frames.nextTask(task);
    frames.nextTask(cancelled)();
    expect(task).not.toHaveBeenCalled();
    // Timers of equal delay fire in order, so this one comes after the task's.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(task).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
