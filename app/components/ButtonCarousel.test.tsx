import { act, cleanup, render, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";

// react-native-web reports layouts through one ResizeObserver, made at the first view that asks,
// and measures through the offset properties; jsdom lays nothing out, so both are faked here.
const observed = new Set<Element>();
let report: ResizeObserverCallback = () => undefined;
class FakeResizeObserver {
  constructor(callback: ResizeObserverCallback) {
    report = callback;
  }
  observe(node: Element) {
    observed.add(node);
  }
  unobserve(node: Element) {
    observed.delete(node);
  }
  disconnect() {
    observed.clear();
  }
}
const originalObserver = globalThis.ResizeObserver;
beforeAll(() => {
  globalThis.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;
});
afterAll(() => {
  globalThis.ResizeObserver = originalObserver;
});

import { ButtonCarousel } from "./ButtonCarousel";

const ITEMS = ["All", "See", "Bike", "Hike", "Eat", "Shop", "Drink"];
const BUTTON_WIDTH = 100;

type Box = { left: number; width: number; height: number };

/** Lays every observed node out: `shown` as on a phone, else at no size (a hidden screen). */
async function layOut(shown: boolean) {
  for (const node of observed) {
    const element = node as HTMLElement;
    const index = ITEMS.findIndex((_, i) => element.dataset.testid === `carousel-button-${i}`);
    let box: Box = { left: 0, width: 390, height: 42 };
    if (index >= 0) box = { left: index * BUTTON_WIDTH, width: BUTTON_WIDTH, height: 38 };
    else if (element.dataset.testid !== "button-carousel")
      box = { left: 0, width: ITEMS.length * BUTTON_WIDTH, height: 40 };
    if (!shown) box = { left: 0, width: 0, height: 0 };
    for (const [name, value] of [
      ["offsetLeft", box.left],
      ["offsetWidth", box.width],
      ["offsetHeight", box.height],
      ["offsetTop", 0],
    ] as const)
      Object.defineProperty(element, name, { configurable: true, value });
  }
  const entries = [...observed].map((target) => ({ target }) as unknown as ResizeObserverEntry);
  await act(async () => {
    report(entries, {} as ResizeObserver);
    // The measures answer in a task of their own.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe("ButtonCarousel", () => {
  afterEach(() => {
    cleanup();
    observed.clear();
  });

  it("keeps its scroll place while its screen is hidden and shown again", async () => {
    render(<ButtonCarousel items={ITEMS} selectedIdx={4} />);
    const scroller = screen.getByTestId("button-carousel");
    const scrolls: number[] = [];
    scroller.scroll = vi.fn((options?: ScrollToOptions | number) => {
      if (typeof options === "object") scrolls.push(options.left ?? 0);
    }) as typeof scroller.scroll;

    await layOut(true);
    // Eat's centre (450) in the middle of the 390 wide view.
    expect(scrolls.at(-1)).toBe(255);
    const settledScrolls = scrolls.length;

    await layOut(false);
    await layOut(true);
    expect(scrolls.slice(settledScrolls).filter((left) => left !== 255)).toEqual([]);
  });
});
