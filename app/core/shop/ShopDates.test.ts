/*
 * Pins the delay between picking days and acting on them: a new pick replaces the waiting call and
 * restarts the wait, and a cancel drops it. Fake timers move the clock by exact milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AfterPickedDays, SET_DATES_DELAY_MS } from "./ShopDates";

describe("AfterPickedDays", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("calls once, the wait after the last pick", () => {
    const pending = new AfterPickedDays();
    const calls: string[] = [];
    pending.schedule(() => calls.push("first"));
    // One millisecond short of the wait, so the first call is still pending when the second pick
    // replaces it.
    vi.advanceTimersByTime(SET_DATES_DELAY_MS - 1);
    pending.schedule(() => calls.push("second"));
    vi.advanceTimersByTime(SET_DATES_DELAY_MS - 1);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(["second"]);
    vi.advanceTimersByTime(SET_DATES_DELAY_MS);
    expect(calls).toEqual(["second"]);
  });

  it("calls nothing once cancelled, and waits anew after", () => {
    const pending = new AfterPickedDays();
    const calls: number[] = [];
    pending.schedule(() => calls.push(1));
    pending.cancel();
    vi.advanceTimersByTime(SET_DATES_DELAY_MS);
    expect(calls).toEqual([]);
    // A second cancel with nothing pending must do no harm and must not block the next schedule.
    pending.cancel();
    pending.schedule(() => calls.push(2));
    vi.advanceTimersByTime(SET_DATES_DELAY_MS);
    expect(calls).toEqual([2]);
  });
});
