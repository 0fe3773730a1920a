import { afterEach, describe, expect, it, vi } from "vitest";
import { followSize } from "./mapViewHelpers";

/** A ResizeObserver the test drives: `resizeTo` sets the element's size and reports it. */
function fakeResizeObserver() {
  const observers: Array<() => void> = [];
  class FakeResizeObserver {
    constructor(private readonly report: () => void) {}
    observe() {
      observers.push(this.report);
    }
    disconnect() {
      observers.splice(observers.indexOf(this.report), 1);
    }
  }
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  return {
    resizeTo(element: HTMLElement, width: number, height: number) {
      Object.defineProperty(element, "clientWidth", { value: width, configurable: true });
      Object.defineProperty(element, "clientHeight", { value: height, configurable: true });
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
    observer.resizeTo(element, 390, 600);
    const heard: string[] = [];
    followSize(element, {
      hidden: () => heard.push("hidden"),
      shown: () => heard.push("shown"),
      resized: () => heard.push("resized"),
    });
    for (const [width, height] of sizes) observer.resizeTo(element, width, height);
    expect(heard).toEqual(calls);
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
    expect(follower.hiddenNow()).toBe(true);
    expect(heard).toEqual(["hidden"]);
    observer.resizeTo(element, 0, 0);
    observer.resizeTo(element, 390, 600);
    expect(heard).toEqual(["hidden", "shown"]);
    expect(follower.hiddenNow()).toBe(false);
  });
});
