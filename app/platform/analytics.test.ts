import { afterEach, describe, expect, it, vi } from "vitest";
import { createBrowserAnalytics } from "./analytics";
import { KEEPALIVE_MAX_BYTES } from "./collectorBatches";

afterEach(() => {
  vi.useRealTimers();
});

describe("browser analytics", () => {
  it("posts the events of a moment as one batch to the collector", async () => {
    vi.useFakeTimers();
    const fetch = vi.fn(async () => new Response(null, { status: 202 }));
    const analytics = createBrowserAnalytics({
      collectorUrl: "/__collect",
      development: false,
      fetch: fetch as unknown as typeof globalThis.fetch,
      batchDelayMs: 100,
    });
    await analytics.logEvent("home_tab_viewed", {});
    await analytics.logPurchase({ transaction_id: "1", value: 5, currency: "CHF", items: [] });
    expect(fetch).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(fetch).toHaveBeenCalledTimes(1);
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe("/__collect/analytics");
    expect(JSON.parse(String(init.body)).events.map((event: { kind: string }) => event.kind)).toEqual([
      "event",
      "purchase",
    ]);
  });

  it("drops a batch quietly when the collector is down", async () => {
    vi.useFakeTimers();
    const fetch = vi.fn(async () => {
      throw new TypeError("Failed to fetch");
    });
    const analytics = createBrowserAnalytics({
      collectorUrl: "/__collect",
      development: false,
      fetch: fetch as unknown as typeof globalThis.fetch,
      batchDelayMs: 10,
    });
    await expect(analytics.logEvent("x", {})).resolves.toBeUndefined();
    await vi.advanceTimersByTimeAsync(10);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it("sends what gathered before the page goes away in keepalive batches light enough for the browser", async () => {
    vi.useFakeTimers();
    const fetch = vi.fn(async () => new Response(null, { status: 202 }));
    const analytics = createBrowserAnalytics({
      collectorUrl: "/__collect",
      development: false,
      fetch: fetch as unknown as typeof globalThis.fetch,
      batchDelayMs: 60_000,
    });
    // Seventy screen views with a long parameter each weigh more than one keepalive body may.
    for (let index = 0; index < 70; index += 1) {
      await analytics.logEvent("screen_view", { index, path: "é".repeat(1000) });
    }
    window.dispatchEvent(new Event("pagehide"));
    const bodies = fetch.mock.calls.map((call) => (call as unknown as [string, RequestInit])[1]);
    expect(bodies.length).toBeGreaterThan(1);
    expect(bodies.length).toBeLessThan(10);
    for (const init of bodies) {
      expect(init.keepalive).toBe(true);
      expect(new TextEncoder().encode(String(init.body)).length).toBeLessThanOrEqual(KEEPALIVE_MAX_BYTES);
    }
    const sent = bodies.flatMap((init) => JSON.parse(String(init.body)).events);
    expect(sent.map((event: { parameters: { index: number } }) => event.parameters.index)).toEqual(
      Array.from({ length: 70 }, (_, index) => index),
    );
    // Nothing is left for the timer.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fetch).toHaveBeenCalledTimes(bodies.length);
  });
});
