/**
 * When the screen has been drawn. Work that a screen starts at mount but that nothing on it waits
 * for (reloads, update checks) waits for the paint, so the first frame of the shell is not held
 * back by it.
 */
export interface Frames {
  /** Runs `task` once the next frame has been painted; the returned function cancels it. */
  afterNextPaint(task: () => void): () => void;
  /** Runs `task` when the page has nothing else to do (at the latest after `timeoutMs`); the returned function cancels it. */
  whenIdle(task: () => void, timeoutMs?: number): () => void;
  /**
   * Runs `task` in a task of its own, after the caller's; the returned function cancels it. Long
   * work in two halves this way leaves the page free in between: no half is one long task with the other.
   */
  nextTask(task: () => void): () => void;
}

const IDLE_TIMEOUT_MS = 2000;

export function createBrowserFrames(): Frames {
  return {
    afterNextPaint(task) {
      let timer: ReturnType<typeof setTimeout> | undefined;
      // A frame callback runs just before the paint; a task queued from it runs just after.
      const frame = requestAnimationFrame(() => {
        timer = setTimeout(task, 0);
      });
      return () => {
        cancelAnimationFrame(frame);
        if (timer !== undefined) clearTimeout(timer);
      };
    },
    whenIdle(task, timeoutMs = IDLE_TIMEOUT_MS) {
      if (typeof requestIdleCallback === "function") {
        const handle = requestIdleCallback(() => task(), { timeout: timeoutMs });
        return () => cancelIdleCallback(handle);
      }
      const timer = setTimeout(task, 1);
      return () => clearTimeout(timer);
    },
    nextTask(task) {
      const timer = setTimeout(task, 0);
      return () => clearTimeout(timer);
    },
  } satisfies Frames;
}

export interface MemoryFramesHandle {
  /** Tasks waiting for a paint. */
  pending(): number;
}

/** Nothing is painted in memory: a task runs at the end of the current turn. */
export function createMemoryFrames(): { frames: Frames; handle: MemoryFramesHandle } {
  let pending = 0;
  const frames = {
    whenIdle(task: () => void): () => void {
      return frames.afterNextPaint(task);
    },
    nextTask(task: () => void): () => void {
      return frames.afterNextPaint(task);
    },
    afterNextPaint(task: () => void): () => void {
      let cancelled = false;
      pending += 1;
      queueMicrotask(() => {
        pending -= 1;
        if (!cancelled) task();
      });
      return () => {
        cancelled = true;
      };
    },
  } satisfies Frames;
  return { frames, handle: { pending: () => pending } };
}
