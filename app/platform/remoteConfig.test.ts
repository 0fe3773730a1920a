/*
 * Checks when the browser remote configuration sends a request and when it reuses an earlier
 * answer. Each test counts the calls to a stubbed fetch; where a value is read back,
 * fetchAndActivate has run first, since getString sees only activated values and defaults.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createBrowserRemoteConfig, JUST_FETCHED_MS } from "./remoteConfig";

function server(values: Record<string, string>) {
  // Builds a new Response per call, because a body can be read only once.
  const send = vi.fn(async () => new Response(JSON.stringify(values), { status: 200 }));
  return { send, config: createBrowserRemoteConfig({ url: "/remote-config", fetch: send }) };
}

afterEach(() => {
  vi.useRealTimers();
});

describe("browser remote configuration", () => {
  it("answers the update check's fetch, fresh fetch and fetch-and-activate with one request", async () => {
    const { send, config } = server({ code_push_environment: "production" });
    await config.fetch();
    // Even 0 seconds accepts a copy under 5,000 ms old, so this sends nothing.
    await config.fetch(0);
    await config.fetchAndActivate();
    expect(send).toHaveBeenCalledTimes(1);
    expect(config.getString("code_push_environment")).toBe("production");
  });

  it("shares one request between fetches asked for at the same time", async () => {
    const { send, config } = server({ a: "1" });
    await Promise.all([config.fetch(0), config.fetch(0), config.fetchAndActivate()]);
    expect(send).toHaveBeenCalledTimes(1);
    expect(config.getString("a")).toBe("1");
  });

  it("fetches again for a fresh copy once the last one is older than a moment", async () => {
    // Only Date is faked, so promises run as usual and the copy's age is exactly 5,001 ms, past
    // the 5,000 limit.
    vi.useFakeTimers({ toFake: ["Date"] });
    const { send, config } = server({ a: "1" });
    await config.fetch(0);
    vi.setSystemTime(Date.now() + JUST_FETCHED_MS + 1);
    await config.fetch(0);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it("asks again after a failed fetch", async () => {
    const send = vi
      .fn<typeof fetch>()
      .mockResolvedValueOnce(new Response("down", { status: 503 }))
      .mockResolvedValueOnce(new Response('{"a":"2"}', { status: 200 }));
    const config = createBrowserRemoteConfig({ url: "/remote-config", fetch: send });
    await expect(config.fetch(0)).rejects.toThrow("503");
    // The 503 stored no values, so no age check holds this request back.
    await config.fetchAndActivate();
    expect(send).toHaveBeenCalledTimes(2);
    expect(config.getString("a")).toBe("2");
  });
});
