/*
 * Checks the connection state read from a window and the in-memory one driven through a handle.
 * The browser cases use a bare event target with a changeable `navigator`; state is read when an
 * event arrives, so a test sets `onLine` first and dispatches second. Both parts also check that
 * the function returned by `addEventListener` ends the calls.
 */
import { describe, expect, it, vi } from "vitest";
import { createBrowserNetworkState, createMemoryNetworkState } from "./networkState";

function fakeWindow(onLine: boolean, connection?: { type?: string }) {
  const target = new EventTarget();
  const navigator = { onLine, connection };
  return Object.assign(target, { navigator }) as unknown as Window & { navigator: typeof navigator };
}

describe("the browser network state", () => {
  // Being offline outranks the link kind: the first row has wifi yet reads "none".
  it.each([
    [false, { type: "wifi" }, "none"],
    [true, { type: "cellular" }, "cellular"],
    [true, undefined, "unknown"],
  ])("reads online %s with connection %j as %s", async (onLine, connection, type) => {
    expect(
      await createBrowserNetworkState(fakeWindow(onLine, connection)).getInitialConnectionState(),
    ).toEqual({ type });
  });

  it("tells of going offline and online until the listener is removed", () => {
    const win = fakeWindow(true);
    const listener = vi.fn();
    const stop = createBrowserNetworkState(win).addEventListener("connectionChange", listener);
    win.navigator.onLine = false;
    win.dispatchEvent(new Event("offline"));
    win.navigator.onLine = true;
    win.dispatchEvent(new Event("online"));
    stop();
    win.dispatchEvent(new Event("offline"));
    // The fake has no `connection`, so going online reads "unknown"; the event after `stop()` adds
    // no call.
    expect(listener.mock.calls).toEqual([[{ type: "none" }], [{ type: "unknown" }]]);
  });
});

describe("the memory network state", () => {
  it("answers the type set and tells attached listeners only", async () => {
    const { networkState, handle } = createMemoryNetworkState();
    const listener = vi.fn();
    const stop = networkState.addEventListener("connectionChange", listener);
    handle.setConnection("none");
    stop();
    handle.setConnection("wifi");
    expect(listener.mock.calls).toEqual([[{ type: "none" }]]);
    // The type still changes with nobody listening.
    expect(await networkState.getInitialConnectionState()).toEqual({ type: "wifi" });
    expect(handle.listenerCount()).toBe(0);
  });
});
