// @vitest-environment node
import { describe, expect, it } from "vitest";
import { EVENT_TIMING_FLOOR_MS, type TimedEntry, tapFigures } from "./tabTaps";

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

  it("counts a tap without entries at the floor of what Event Timing reports, and events of no interaction not at all", () => {
    expect(tapFigures([100], [event(110, 200, 0)])).toEqual([
      { duration: EVENT_TIMING_FLOOR_MS, longestTask: 0 },
    ]);
  });
});
