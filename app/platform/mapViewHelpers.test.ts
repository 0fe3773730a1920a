/*
 * Drives `followSize` and `picturesDrawnInTurn` by hand where a browser would decide the timing.
 * The size tests put fake observers in the global scope before they call `followSize`, which looks
 * them up when called, and the stubs are removed after each test. The picture tests pass in their
 * own task queue and drawing function, so a test decides when a task runs and when a picture is
 * finished or fails.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { followSize, picturesDrawnInTurn } from "./mapViewHelpers";

/** A ResizeObserver the test drives: `resizeTo` sets the element's size and reports it. */
function fakeResizeObserver() {
  // Holds the callback of each fake that is observing, so its length tells whether a follower
  // still listens.
  const observers: Array<() => void> = [];
  class FakeResizeObserver {
    constructor(private readonly report: () => void) {}
    observe() {
      // Only registers the callback. A real ResizeObserver also reports once when observation
      // starts; here nothing is heard until the test resizes.
      observers.push(this.report);
    }
    disconnect() {
      observers.splice(observers.indexOf(this.report), 1);
    }
  }
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  return {
    resizeTo(element: HTMLElement, width: number, height: number) {
      // An own property hides the element's inherited getter, and `configurable` lets the next
      // resize define it again.
      Object.defineProperty(element, "clientWidth", { value: width, configurable: true });
      Object.defineProperty(element, "clientHeight", { value: height, configurable: true });
      // Goes over a copy, so a callback that disconnects does not disturb the loop.
      for (const report of [...observers]) report();
    },
    /** The size changes, and the observer has not reported it yet (it does at the frame's end). */
    resizeUnreported(element: HTMLElement, width: number, height: number) {
      Object.defineProperty(element, "clientWidth", { value: width, configurable: true });
      Object.defineProperty(element, "clientHeight", { value: height, configurable: true });
    },
    observing: () => observers.length,
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("followSize", () => {
  // Each row starts from a follower made at 390 by 600; `sizes` are the reports that follow, and
  // `calls` is all that may be heard, in order.
  it.each([
    {
      name: "a tab left and chosen again keeps its size",
      sizes: [
        [0, 0],
        [390, 600],
      ],
      calls: ["hidden", "shown"],
    },
    {
      name: "hidden twice in a row is one hide",
      sizes: [
        [0, 0],
        [0, 0],
        [390, 600],
      ],
      calls: ["hidden", "shown"],
    },
    { name: "a new size resizes", sizes: [[390, 400]], calls: ["resized"] },
    { name: "the same size again is no news", sizes: [[390, 600]], calls: [] },
    { name: "no width is hidden too", sizes: [[0, 600]], calls: ["hidden"] },
    {
      name: "shown at a new size resizes as well",
      sizes: [
        [0, 0],
        [800, 600],
      ],
      calls: ["hidden", "shown", "resized"],
    },
  ])("$name", ({ sizes, calls }) => {
    const observer = fakeResizeObserver();
    const element = document.createElement("div");
    // Sets the size the follower starts from. No observer is registered yet, so this reports
    // nothing.
    observer.resizeTo(element, 390, 600);
    const heard: string[] = [];
    followSize(element, {
      hidden: () => heard.push("hidden"),
      shown: () => heard.push("shown"),
      resized: () => heard.push("resized"),
    });
    // In the last row, 0 by 0 gives "hidden" and leaves 390 by 600 remembered; 800 by 600 then
    // gives "shown" and, as it differs from the remembered size, "resized".
    for (const [width, height] of sizes) observer.resizeTo(element, width, height);
    expect(heard).toEqual(calls);
  });

  it("tells a content hidden at its size from one scrolled out of view", () => {
    const observer = fakeResizeObserver();
    const reports: Array<() => void> = [];
    vi.stubGlobal(
      "IntersectionObserver",
      class {
        constructor(report: () => void) {
          reports.push(report);
        }
        observe() {}
        disconnect() {}
      },
    );
    const element = document.createElement("div");
    observer.resizeTo(element, 390, 600);
    let drawn = true;
    // `followSize` asks this on each reading, so changing `drawn` is enough to hide the content
    // while its size stays 390 by 600.
    element.checkVisibility = () => drawn;
    const heard: string[] = [];
    followSize(element, {
      hidden: () => heard.push("hidden"),
      shown: () => heard.push("shown"),
      resized: () => heard.push("resized"),
    });
    const intersectionChanged = () => {
      for (const report of reports) report();
    };
    // Scrolled out of view: still drawn.
    intersectionChanged();
    expect(heard).toEqual([]);
    // Its tab left: the size stays, the content is no longer drawn.
    drawn = false;
    intersectionChanged();
    expect(heard).toEqual(["hidden"]);
    drawn = true;
    intersectionChanged();
    expect(heard).toEqual(["hidden", "shown"]);
  });

  it("stops listening when stopped", () => {
    const observer = fakeResizeObserver();
    const element = document.createElement("div");
    const resized = vi.fn();
    const follower = followSize(element, { hidden: vi.fn(), shown: vi.fn(), resized });
    follower.stop();
    observer.resizeTo(element, 100, 100);
    expect(observer.observing()).toBe(0);
    expect(resized).not.toHaveBeenCalled();
  });

  it("tells of a hide before the observer does, and the observer's report of it is no second hide", () => {
    const observer = fakeResizeObserver();
    const element = document.createElement("div");
    observer.resizeTo(element, 390, 600);
    const heard: string[] = [];
    const follower = followSize(element, {
      hidden: () => heard.push("hidden"),
      shown: () => heard.push("shown"),
      resized: () => heard.push("resized"),
    });
    expect(follower.hiddenNow()).toBe(false);
    observer.resizeUnreported(element, 0, 0);
    // The call reads the size itself, so "hidden" is heard although no observer has reported.
    expect(follower.hiddenNow()).toBe(true);
    expect(heard).toEqual(["hidden"]);
    // The late report finds the follower already hidden and adds nothing. The return to 390 by 600
    // is then "shown" without "resized", as the size is the remembered one.
    observer.resizeTo(element, 0, 0);
    observer.resizeTo(element, 390, 600);
    expect(heard).toEqual(["hidden", "shown"]);
    expect(follower.hiddenNow()).toBe(false);
  });
});

describe("picturesDrawnInTurn", () => {
  /** Tasks the test runs one by one, and a drawing whose every picture the test finishes. */
  function drawnByHand() {
    const tasks: Array<() => void> = [];
    const drawing: Array<{ url: string; done: (ok: boolean) => void }> = [];
    // The second argument replaces the default timer: a task waits in `tasks` until the test runs
    // it.
    const draw = picturesDrawnInTurn(
      (picture: { url: string; width: number; height: number }) =>
        new Promise<string>((resolve, reject) => {
          drawing.push({
            url: picture.url,
            done: (ok) => (ok ? resolve(`${picture.url} drawn`) : reject(new Error("undecodable"))),
          });
        }),
      (run) => tasks.push(run),
    );
    // A timer fires only after the pending promise callbacks, so whole chains of them have settled
    // by then.
    const flush = () => new Promise((done) => setTimeout(done, 0));
    /** Runs the next task and lets its promises settle. */
    const nextTask = async () => {
      // A picture's task is queued only once the promise of the one before it has settled, so the
      // queue may still be empty right after `draw`. The flush after the task lets the drawing
      // itself begin.
      await flush();
      // The queue is empty while a picture is still being drawn; the call then does nothing.
      tasks.shift()?.();
      await flush();
    };
    return { draw, drawing, tasks, nextTask, flush };
  }
  const picture = (url: string) => ({ url, width: 64, height: 64 });

  it("draws one picture at a time, each started in a task of its own", async () => {
    const { draw, drawing, nextTask } = drawnByHand();
    const results = [draw(picture("a.svg")), draw(picture("b.svg")), draw(picture("c.svg"))];
    // Even the first picture does not start inside the call that asks for it.
    expect(drawing).toHaveLength(0);
    await nextTask();
    expect(drawing.map((entry) => entry.url)).toEqual(["a.svg"]);
    // The next waits for the one being drawn, and then for a task of its own.
    await nextTask();
    expect(drawing).toHaveLength(1);
    drawing[0].done(true);
    await nextTask();
    expect(drawing.map((entry) => entry.url)).toEqual(["a.svg", "b.svg"]);
    // A failed picture must not hold up the queue: "c.svg" still gets its turn. The rejection is
    // awaited only further down, and the helper's own handler keeps it from counting as unhandled
    // until then.
    drawing[1].done(false);
    await nextTask();
    drawing[2].done(true);
    await expect(results[0]).resolves.toBe("a.svg drawn");
    await expect(results[1]).rejects.toThrow("undecodable");
    await expect(results[2]).resolves.toBe("c.svg drawn");
  });

  it("draws a picture once for every map that asks for it, and a failed one again", async () => {
    const { draw, drawing, nextTask } = drawnByHand();
    const first = draw(picture("a.svg"));
    await nextTask();
    drawing[0].done(true);
    await expect(first).resolves.toBe("a.svg drawn");
    // No task is run here, so this settles only because the promise kept from the first drawing is
    // handed out again.
    await expect(draw(picture("a.svg"))).resolves.toBe("a.svg drawn");
    // The same picture at another size is another drawing.
    const larger = draw({ url: "a.svg", width: 128, height: 128 });
    await nextTask();
    expect(drawing).toHaveLength(2);
    drawing[1].done(false);
    await expect(larger).rejects.toThrow("undecodable");
    // The failure removed the kept promise for this size, so the same request becomes a third
    // drawing.
    const again = draw({ url: "a.svg", width: 128, height: 128 });
    await nextTask();
    expect(drawing).toHaveLength(3);
    drawing[2].done(true);
    await expect(again).resolves.toBe("a.svg drawn");
  });
});
