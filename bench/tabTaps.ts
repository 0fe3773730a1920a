/**
 * What the browser itself says about a tap: its Event Timing entries (from the input until the
 * frame that answered it was painted) and the long tasks that ran after it, until the next tap.
 */

/**
 * A `PerformanceEventTiming` or long task entry, as the page hands it over, or the moment a finger
 * came down (`input`, at the event's own time stamp).
 */
export interface TimedEntry {
  kind: "event" | "longtask" | "input";
  name: string;
  startTime: number;
  duration: number;
  /** Event Timing groups the events of one tap under one id (0 for events that are no interaction). */
  interactionId?: number;
}

export interface TapFigures {
  /** The longest event of the tap's interaction, in ms; `EVENT_TIMING_FLOOR_MS` when none was reported. */
  duration: number;
  /**
   * The longest long task that started after the finger came down and before the next tap was
   * sent, in ms (0 for none). A task that was running when the tap was sent, and so held the tap
   * back, belongs to what came before: the tap's own duration counts the wait.
   */
  longestTask: number;
}

/** Event Timing reports no event shorter than this: a tap without entries took at most as long. */
export const EVENT_TIMING_FLOOR_MS = 16;

/** The figures of each tap, given the times the taps were sent (ascending) and the page's entries. */
export function tapFigures(tapTimes: readonly number[], entries: readonly TimedEntry[]): TapFigures[] {
  return tapTimes.map((tapAt, index) => {
    const until = tapTimes[index + 1] ?? Number.POSITIVE_INFINITY;
    const inWindow = entries.filter((entry) => entry.startTime >= tapAt && entry.startTime < until);
    const events = inWindow.filter((entry) => entry.kind === "event" && (entry.interactionId ?? 0) > 0);
    const landed = inWindow.find((entry) => entry.kind === "input")?.startTime ?? tapAt;
    const tasks = inWindow.filter((entry) => entry.kind === "longtask" && entry.startTime >= landed);
    return {
      duration: Math.max(EVENT_TIMING_FLOOR_MS, ...events.map((entry) => entry.duration)),
      longestTask: Math.max(0, ...tasks.map((entry) => entry.duration)),
    };
  });
}

/**
 * The page's script, run before its own: keeps every Event Timing entry of 16 ms and more, every
 * long task and the time of every finger that came down in `window.__corvalenTimed`. A string:
 * tsx would wrap a function's inner names in a helper the page lacks.
 */
export const WATCH_TIMED_ENTRIES = `(() => {
  const kept = [];
  window.__corvalenTimed = kept;
  const keep = (kind) => (list) => {
    for (const entry of list.getEntries())
      kept.push({ kind, name: entry.name, startTime: entry.startTime, duration: entry.duration, interactionId: entry.interactionId });
  };
  addEventListener("pointerdown", (event) => {
    kept.push({ kind: "input", name: event.type, startTime: event.timeStamp, duration: 0 });
  }, true);
  new PerformanceObserver(keep("event")).observe({ type: "event", durationThreshold: ${EVENT_TIMING_FLOOR_MS}, buffered: true });
  new PerformanceObserver(keep("longtask")).observe({ type: "longtask", buffered: true });
})()`;
