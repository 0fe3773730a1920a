/*
 * Checks that a reply requested ahead goes to one load with the same key while it is fresh, and
 * that a failed request surfaces in the load that takes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EARLY_REPLY_MAX_AGE_MS, EarlyReply } from "./EarlyReply";

beforeEach(() => {
  // Ages come from Date.now(), so faking Date alone lets the test move the clock while promises
  // settle normally.
  vi.useFakeTimers({ toFake: ["Date"] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe("EarlyReply", () => {
  it("hands the early reply to the first load of the same request only", async () => {
    const early = new EarlyReply<string>();
    const request = vi.fn(async () => "cards");
    early.send("de", request);
    expect(request).toHaveBeenCalledTimes(1);
    await expect(early.take("de")).resolves.toBe("cards");
    expect(early.take("de")).toBeNull();
  });

  it.each([
    ["another request", "fr", 0],
    ["a reply past its age", "de", EARLY_REPLY_MAX_AGE_MS + 1],
  ])("leaves %s to the load's own request, and spends the early one", (_case, key, later) => {
    const early = new EarlyReply<string>();
    early.send("de", async () => "cards");
    // 60,001 ms is just too old; at exactly 60,000 the reply would still be handed over.
    vi.advanceTimersByTime(later);
    expect(early.take(key)).toBeNull();
    // Asking with the right key now shows that the refused take cleared it.
    expect(early.take("de")).toBeNull();
  });

  it("keeps a failure, thrown or rejected, for the load that takes it", async () => {
    const early = new EarlyReply<string>();
    early.send("a", () => {
      throw new Error("no network");
    });
    await expect(early.take("a")).rejects.toThrow("no network");
    early.send("b", async () => {
      throw new Error("HTTP 500");
    });
    await expect(early.take("b")).rejects.toThrow("HTTP 500");
  });
});
