import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createBrowserCrashReports, MAX_BREADCRUMBS } from "./crashReports";

describe("browser crash reports", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function collector() {
    const fetch = vi.fn(async (_url: string | URL | Request, _init?: RequestInit) => new Response("{}"));
    const reports = createBrowserCrashReports({
      collectorUrl: "/__collect",
      development: false,
      fetch: fetch as unknown as typeof globalThis.fetch,
      batchDelayMs: 1000,
      now: () => new Date("2024-01-15T10:00:00Z"),
    });
    const batches = () => fetch.mock.calls.map(([, init]) => JSON.parse(String(init?.body)).reports);
    return { reports, fetch, batches };
  }

  it("posts the reports of one moment as one batch, with the trail, user and client", async () => {
    const { reports, fetch, batches } = collector();
    reports.start();
    await reports.createClient("3.4.0", "5232");
    reports.setUser("17", "", "ana@example.ch");
    reports.leaveBreadcrumb("corvalen.Live", { type: "navigation" }, "navigation");
    reports.notify(new Error("first"), { metadata: { file: "LiveStore" } });
    reports.notify(new Error("second"));
    expect(fetch).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(1000);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch.mock.calls[0]?.[0]).toBe("/__collect/crash");
    const [batch] = batches();
    expect(batch.map((report: { message: string }) => report.message)).toEqual(["first", "second"]);
    expect(batch[0]).toMatchObject({
      metadata: { metadata: { file: "LiveStore" } },
      breadcrumbs: [{ message: "corvalen.Live", type: "navigation" }],
      user: { id: "17", email: "ana@example.ch" },
      app: { version: "3.4.0", bundleNumber: "5232" },
    });
  });

  it("keeps reports made before the start and sends them once started", async () => {
    const { reports, fetch } = collector();
    reports.notify(new Error("early"));
    await vi.advanceTimersByTimeAsync(5000);
    expect(fetch).not.toHaveBeenCalled();
    reports.start();
    await vi.advanceTimersByTimeAsync(1000);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it("survives a collector that is down", async () => {
    const fetch = vi.fn(async () => {
      throw new TypeError("offline");
    });
    const reports = createBrowserCrashReports({
      collectorUrl: "/__collect",
      development: false,
      fetch: fetch as unknown as typeof globalThis.fetch,
    });
    reports.start();
    reports.notify(new Error("lost"));
    await vi.advanceTimersByTimeAsync(1000);
    reports.notify(new Error("next"));
    await vi.advanceTimersByTimeAsync(1000);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("keeps only the latest breadcrumbs", async () => {
    const { reports, batches } = collector();
    reports.start();
    for (let i = 0; i < MAX_BREADCRUMBS + 5; i++) reports.leaveBreadcrumb(`crumb ${i}`);
    reports.notify(new Error("x"));
    await vi.advanceTimersByTimeAsync(1000);
    const trail = batches()[0][0].breadcrumbs;
    expect(trail).toHaveLength(MAX_BREADCRUMBS);
    expect(trail[0].message).toBe("crumb 5");
  });
});
