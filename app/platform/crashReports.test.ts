/*
 * Drives the browser crash reporter with a fake fetch and fake timers, then inspects the request
 * bodies it posted. A report passes from `notify` into a queue, and a timer that needs a prior
 * `start` empties the queue into one or more batches. The tests therefore start the reporter, make
 * reports, advance the clock and read what was sent. They cover batching, size limits, the
 * breadcrumb trail, the user and a failing collector.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createBrowserCrashReports, MAX_BREADCRUMBS, MAX_REPORT_BYTES } from "./crashReports";

describe("browser crash reports", () => {
  beforeEach(() => {
    // The batch delay passes when a test advances the clock; the async form of advancing also lets
    // pending promise callbacks run.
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
    // Gives one inner array per request, so `batches()[0][0]` is the first report of the first
    // post.
    const batches = () => fetch.mock.calls.map(([, init]) => JSON.parse(String(init?.body)).reports);
    return { reports, fetch, batches };
  }

  it("posts the reports of one moment as one batch, with the trail, user and client", async () => {
    const { reports, fetch, batches } = collector();
    reports.start();
    // Client, user and trail are copied into a report when `notify` runs, so they have to be set
    // before it.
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
    // The outer `metadata` is the report's own field and the inner one is the section name passed
    // to `notify`.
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
    // No timer is set before the start, so even five times the delay sends nothing; `start` then
    // schedules the waiting queue.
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
    // The queue was emptied before the failed post, so "lost" is not sent again; this report sets
    // a new timer and makes the second call.
    reports.notify(new Error("next"));
    await vi.advanceTimersByTimeAsync(1000);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it("keeps only the latest breadcrumbs", async () => {
    const { reports, batches } = collector();
    reports.start();
    // With a limit of 50 this leaves 55 crumbs; 0 to 4 fall off the front, so the trail begins at
    // "crumb 5".
    for (let i = 0; i < MAX_BREADCRUMBS + 5; i++) reports.leaveBreadcrumb(`crumb ${i}`);
    reports.notify(new Error("x"));
    await vi.advanceTimersByTimeAsync(1000);
    const trail = batches()[0][0].breadcrumbs;
    expect(trail).toHaveLength(MAX_BREADCRUMBS);
    expect(trail[0].message).toBe("crumb 5");
  });

  it("names no user after the user is cleared", async () => {
    const { reports, batches } = collector();
    reports.start();
    reports.setUser("17", "", "ana@example.ch");
    reports.clearUser();
    reports.notify(new Error("after sign-out"));
    await vi.advanceTimersByTimeAsync(1000);
    expect(batches()[0][0].user).toBeNull();
  });

  it("sends large reports in batches the collector and the browser take", async () => {
    const { reports, fetch, batches } = collector();
    reports.start();
    // Each report nearly at its limit: a batch of all three would pass what one request should carry.
    const big = { payload: { text: "x".repeat(MAX_REPORT_BYTES - 10_000) } };
    // Each text is 1,558,768 characters, so a report stays under its own limit of 1,568,768 bytes,
    // but two together pass the 2,097,152 bytes of a batch. The small report still fits beside the
    // third.
    for (const name of ["one", "two", "three"]) reports.notify(new Error(name), big);
    reports.notify(new Error("small"));
    await vi.advanceTimersByTimeAsync(1000);
    expect(batches().map((batch) => batch.map((report: { message: string }) => report.message))).toEqual([
      ["one"],
      ["two"],
      ["three", "small"],
    ]);
    // A keepalive request over 64 KiB is refused by the browser, so only small bodies ask for one.
    expect(fetch.mock.calls.map(([, init]) => init?.keepalive)).toEqual([false, false, false]);
    // Sent by itself, this report stays below the 60 KiB bound, so its request asks for keepalive.
    reports.notify(new Error("alone"));
    await vi.advanceTimersByTimeAsync(1000);
    expect(fetch.mock.calls.at(-1)?.[1]?.keepalive).toBe(true);
  });

  it("sheds the detail of a report too large to send, keeping the error", async () => {
    const { reports, batches } = collector();
    reports.start();
    reports.leaveBreadcrumb("step", { note: "y".repeat(1000) });
    // Emptying the breadcrumb metadata is not enough here, since the payload alone is twice the
    // limit. The next step replaces the report's metadata with a short note, and then it fits, so
    // the trail keeps its "step" entry and the message stays whole.
    reports.notify(new Error("huge"), { payload: { text: "x".repeat(2 * MAX_REPORT_BYTES) } });
    await vi.advanceTimersByTimeAsync(1000);
    const [report] = batches()[0];
    expect(report.message).toBe("huge");
    expect(report.breadcrumbs).toEqual([expect.objectContaining({ message: "step", metadata: {} })]);
    expect(JSON.stringify(report).length).toBeLessThanOrEqual(MAX_REPORT_BYTES);
  });
});
