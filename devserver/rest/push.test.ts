// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createMemoryKeyValue } from "../../app/platform/keyValue";
import { createBrowserRemoteConfig } from "../../app/platform/remoteConfig";
import { createBrowserUpdates } from "../../app/platform/updates";
import { ensureUpdateKeys } from "../../scripts/updateKeys.mjs";
import { type RunningDevserver, startDevserver } from "../server";

/**
 * Runs the push, remote configuration and update routes of a real devserver, partly with the app's
 * own browser clients. Tests set the server's state through the /__test controls and then look at
 * what a device or client receives. They share one server, so its state is reset before each test.
 */
let server: RunningDevserver;

beforeAll(async () => {
  // Port 0 lets the system choose a free port; the tests take the address from server.url.
  server = await startDevserver({ port: 0 });
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  await control("POST", "/__test/reset", {});
});

/**
 * Sends JSON only when a body is given and parses every reply as JSON, so it doesn't suit routes
 * that answer 204 without a body.
 */
async function control(method: string, path: string, body?: unknown) {
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers: body === undefined ? {} : { "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** Reads server-sent events from the push channel until `count` have come. */
async function openChannel(device: string) {
  // Aborting is the way to end a stream that the server keeps open; the server drops the client
  // when the connection closes.
  const controller = new AbortController();
  const response = await fetch(`${server.url}/push/events?device=${device}`, { signal: controller.signal });
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  let buffer = "";
  const events: { event: string; data: unknown }[] = [];
  // Events accumulate over calls and the result is cut from the beginning, so next(1) followed by
  // next(2) returns the first event again with the second. If the stream ends early, fewer than
  // count come back.
  const next = async (count: number) => {
    while (events.length < count) {
      const { value, done } = await reader.read();
      if (done) break;
      // The stream option keeps a multi-byte character that is split between two chunks until its
      // remaining bytes arrive.
      buffer += decoder.decode(value, { stream: true });
      const frames = buffer.split("\n\n");
      // The last piece is an unfinished frame, or empty when the chunk ended on a blank line; it
      // waits in the buffer for the next chunk.
      buffer = frames.pop() ?? "";
      for (const frame of frames) {
        const event = /^event: (.*)$/m.exec(frame)?.[1];
        const data = /^data: (.*)$/m.exec(frame)?.[1];
        // The greeting that attach writes has neither an event nor a data line, so it is passed
        // over here.
        if (event && data) events.push({ event, data: JSON.parse(data) });
      }
    }
    return events.slice(0, count);
  };
  return { response, next, close: () => controller.abort() };
}

describe("the push channel", () => {
  it("streams a pushed notification to the device's channel only", async () => {
    const mine = await openChannel("device-a");
    const other = await openChannel("device-b");
    expect(mine.response.headers.get("content-type")).toContain("text/event-stream");
    // Waits until the server lists both devices, because a push sent earlier would miss a stream
    // that isn't attached yet.
    await expect.poll(async () => (await control("GET", "/__test/push")).body.devices).toHaveLength(2);
    const data = {
      payload: { payload: { type: "push" }, _alert: { title: "Lifts open", body: "All lifts" } },
    };
    const sent = await control("POST", "/__test/push", { kind: "notification", data, device: "device-a" });
    // Two streams are open, so a count of 1 shows that device-b got nothing. Reading the other
    // stream to prove it would wait for an event that never comes.
    expect(sent.body.delivered).toBe(1);
    expect(await mine.next(1)).toEqual([{ event: "notification", data }]);
    mine.close();
    other.close();
  });

  it("refuses a push of an unknown kind", async () => {
    const sent = await control("POST", "/__test/push", { kind: "email", data: {} });
    expect(sent.status).toBe(400);
  });

  it("hands the launch notification out once and keeps topics per device", async () => {
    const notification = { payload: { type: "push", ab_uri: "corvalen://corvalen.Explore", tab: "Eat" } };
    await control("POST", "/__test/push/launch", { notification });
    const first = await control("GET", "/push/initial?device=d1");
    const second = await control("GET", "/push/initial?device=d1");
    expect(first.body.notification).toEqual(notification);
    // Taking the notification removes it from the hub, so the second request finds none.
    expect(second.body.notification).toBeNull();

    await control("POST", "/push/topics", { device: "d1", topic: "NEWS_EN", subscribed: true });
    await control("POST", "/push/topics", { device: "d1", topic: "LIFTS_EN", subscribed: true });
    await control("POST", "/push/topics", { device: "d1", topic: "NEWS_EN", subscribed: false });
    // Two topics were added and one was removed again, which leaves only LIFTS_EN for d1.
    expect((await control("GET", "/__test/push")).body.topics).toEqual({ d1: ["LIFTS_EN"] });
    // The slash is outside the characters that a topic may have.
    expect((await control("POST", "/push/topics", { device: "d1", topic: "../x" })).status).toBe(400);
  });
});

describe("remote configuration and updates", () => {
  const keys = ensureUpdateKeys();
  function updatesClient() {
    // The client resolves package addresses against the page, which the devserver serves.
    const doc = { baseURI: `${server.url}/`, addEventListener() {} } as unknown as Document;
    // Each client gets fresh storage, so an update installed in one case can't show up as running
    // in the next.
    const storage = createMemoryKeyValue().store;
    return createBrowserUpdates({
      storage,
      appVersion: "3.4.0",
      updatesUrl: `${server.url}/updates`,
      publicKey: keys.publicKey,
      reload: () => undefined,
      doc,
    });
  }

  it("serves the values the controls set", async () => {
    // Every fetch asks the server: the controls change its values between two of them.
    const config = createBrowserRemoteConfig({ url: `${server.url}/remote-config`, justFetchedMs: 0 });
    await config.fetchAndActivate();
    expect(config.getString("code_push_environment")).toBe("production");
    await control("POST", "/__test/remote-config", { values: { code_push_environment: "development" } });
    await config.fetchAndActivate();
    expect(config.getString("code_push_environment")).toBe("development");
    expect(config.getString("code_push_staging_key_ios_dev")).toBe("");
  });

  it.each([
    [{}, "UPDATE_INSTALLED"],
    [{ tampered: true }, "UPDATE_REJECTED"],
    [{ unsigned: true }, "UPDATE_REJECTED"],
  ])("installs a signed package and rejects a changed or unsigned one (%o)", async (offer, status) => {
    // The offer is spread last, so each case adds its flag to an otherwise equal package.
    await control("POST", "/__test/update", { label: "v7", deploymentKey: "orvello-production", ...offer });
    const updates = updatesClient();
    await expect(
      updates.sync({ deploymentKey: "orvello-production", installMode: "IMMEDIATE" }),
    ).resolves.toBe(status);
    const running = await updates.getRunningUpdate();
    // A rejected package must also leave no running update behind, not just report its status.
    expect(running?.label ?? null).toBe(status === "UPDATE_INSTALLED" ? "v7" : null);
  });

  it("offers nothing for another app version or another deployment key", async () => {
    // Without a deployment key the offer is filed under orvello-production. The first check
    // therefore fails on the version alone, 9.9.9 against the client's 3.4.0, and the second on a
    // key that has no offer.
    await control("POST", "/__test/update", { label: "v7", appVersion: "9.9.9" });
    const updates = updatesClient();
    await expect(updates.checkForUpdate("orvello-production")).resolves.toBeNull();
    await expect(updates.checkForUpdate("orvello-staging-ios")).resolves.toBeNull();
  });
});
