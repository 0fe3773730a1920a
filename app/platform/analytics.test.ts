import { afterEach, describe, expect, it, vi } from "vitest";
import { createBrowserAnalytics } from "./analytics";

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
});
