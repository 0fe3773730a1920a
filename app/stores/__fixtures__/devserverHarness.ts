/**
 * Stores under test against a devserver of their own on localhost: the app's requests go to it
 * over HTTP, and every test starts from the devserver's reset state on a fresh memory platform.
 * A test file calls `runAgainstDevserver()` once, at its top level.
 */
import { afterAll, beforeAll, beforeEach, expect, vi } from "vitest";
import { DEMO_GUEST } from "../../../devserver/fixtures/accounts";
import { type RunningDevserver, startDevserver } from "../../../devserver/server";
import { savedTestCard } from "../../../devserver/testSupport";
import { installMemoryPlatform, type MemoryHandles, type MemoryPlatformOptions } from "../../platform";
import { AccountStore } from "../AccountStore";

let server: RunningDevserver;
/** The memory platform of the running test. */
export let handles: MemoryHandles;
const realFetch = globalThis.fetch;

/** Registers the file's hooks; `platform` configures each test's memory platform. */
export function runAgainstDevserver(platform: MemoryPlatformOptions = {}): void {
  beforeAll(async () => {
    server = await startDevserver({ port: 0, staticDir: "dist-does-not-exist" });
    // The app's addresses are relative to the origin that serves it.
    vi.stubGlobal("fetch", (url: string, init?: RequestInit) => realFetch(new URL(url, server.url), init));
  });

  afterAll(async () => {
    vi.unstubAllGlobals();
    await server.close();
  });

  beforeEach(async () => {
    await devserverFetch("/__test/reset", { method: "POST", body: "{}" });
    handles = installMemoryPlatform(platform);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "info").mockImplementation(() => {});
  });
}

/** A request straight to the devserver, past the app's backend client. */
export function devserverFetch(path: string, init?: RequestInit): Promise<Response> {
  return realFetch(`${server.url}${path}`, init);
}

/** Sets a scenario of the devserver's test controls; it answers at once unless it says `delayMs`. */
export const scenario = (body: Record<string, unknown>) =>
  devserverFetch("/__test/scenario", {
    method: "POST",
    body: JSON.stringify({ delayMs: 0, ...body }),
  });

/** The GraphQL operations the devserver answered since its reset, in order. */
export async function operations(): Promise<string[]> {
  const log = (await (await devserverFetch("/__test/log")).json()) as {
    entries?: Array<{ fields?: string[] }>;
  };
  return (log.entries ?? []).flatMap((entry) => entry.fields ?? []);
}

/** Signs the demo guest in with both members chosen and a saved card; resolves to its alias. */
export async function signedInWithCard(): Promise<string> {
  expect(await AccountStore.login(DEMO_GUEST.email, DEMO_GUEST.password, false)).toBe(true);
  AccountStore.selectedMemberIds = ["3001", "3002"];
  return savedTestCard({ token: AccountStore.refreshToken });
}
