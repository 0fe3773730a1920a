// @vitest-environment node
import { describe, expect, it } from "vitest";
import { EVENT_TIMING_FLOOR_MS, type TimedEntry, tapFigures } from "./tabTaps";

/**
 * The default id of 7 puts an event among those `tapFigures` counts; a 0 instead makes one that it
 * drops.
 */
const event = (startTime: number, duration: number, interactionId = 7): TimedEntry => ({
  kind: "event",
  name: "pointerup",
  startTime,
  duration,
  interactionId,
});
const task = (startTime: number, duration: number): TimedEntry => ({
  kind: "longtask",
  name: "self",
  startTime,
  duration,
});

describe("tapFigures", () => {
  it("gives each tap its own interaction's longest event and the long tasks until the next tap", () => {
    // The windows are 100 up to 300 and 300 onwards. Events of 24 and 40 ms and the 120 ms task
    // fall to the first tap, 16 and 60 to the second. The task at 90 began before either tap, so
    // its 500 ms count nowhere.
    const entries = [
      event(101, 24),
      event(102, 40),
      task(150, 120),
      event(301, 16),
      task(420, 60),
      task(90, 500),
    ];
    expect(tapFigures([100, 300], entries)).toEqual([
      { duration: 40, longestTask: 120 },
      { duration: 16, longestTask: 60 },
    ]);
  });

  it("leaves a task that held the tap back to what came before it", () => {
    // The input at 190 moves the start for tasks from 100 to 190: the 80 ms task at 120 drops out,
    // the 70 ms one at 230 stays.
    const entries = [
      task(120, 80),
      { kind: "input", name: "pointerdown", startTime: 190, duration: 0 } as const,
      task(230, 70),
    ];
    expect(tapFigures([100], entries)).toEqual([{ duration: EVENT_TIMING_FLOOR_MS, longestTask: 70 }]);
  });

  it("counts a tap without entries at the floor of what Event Timing reports, and events of no interaction not at all", () => {
    expect(tapFigures([100], [event(110, 200, 0)])).toEqual([
      { duration: EVENT_TIMING_FLOOR_MS, longestTask: 0 },
    ]);
  });
});
