/**
 * What the browser itself says about a tap: its Event Timing entries (from the input until the
 * frame that answered it was painted) and the long tasks that ran after it, until the next tap.
 */

/** A `PerformanceEventTiming` or long task entry, as the page hands it over. */
export interface TimedEntry {
  kind: "event" | "longtask";
  name: string;
  startTime: number;
  duration: number;
  /** Event Timing groups the events of one tap under one id (0 for events that are no interaction). */
  interactionId?: number;
}

export interface TapFigures {
  /** The longest event of the tap's interaction, in ms; `EVENT_TIMING_FLOOR_MS` when none was reported. */
  duration: number;
  /** The longest long task that started after the tap and before the next one, in ms (0 for none). */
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
    const tasks = inWindow.filter((entry) => entry.kind === "longtask");
    return {
      duration: Math.max(EVENT_TIMING_FLOOR_MS, ...events.map((entry) => entry.duration)),
      longestTask: Math.max(0, ...tasks.map((entry) => entry.duration)),
    };
  });
}

/**
 * The page's script, run before its own: keeps every Event Timing entry of 16 ms and more and
 * every long task in `window.__corvalenTimed`. A string: tsx would wrap a function's inner names
 * in a helper the page lacks.
 */
export const WATCH_TIMED_ENTRIES = `(() => {
  const kept = [];
  window.__corvalenTimed = kept;
  const keep = (kind) => (list) => {
    for (const entry of list.getEntries())
      kept.push({ kind, name: entry.name, startTime: entry.startTime, duration: entry.duration, interactionId: entry.interactionId });
  };
  new PerformanceObserver(keep("event")).observe({ type: "event", durationThreshold: ${EVENT_TIMING_FLOOR_MS}, buffered: true });
  new PerformanceObserver(keep("longtask")).observe({ type: "longtask", buffered: true });
})()`;
