/*
 * Dispatches failure events on a bare `EventTarget` in place of the window, so the hooks'
 * listeners run without touching the real one.
 */
import { describe, expect, it, vi } from "vitest";
import { createBrowserErrorHooks } from "./errorHooks";

describe("browser error hooks", () => {
  it("hands uncaught errors and rejections to the latest handler only", () => {
    const target = new EventTarget() as unknown as Window;
    const hooks = createBrowserErrorHooks(target);
    const first = vi.fn();
    const second = vi.fn();
    hooks.install(first);
    hooks.install(second);

    const error = new Error("boom");
    target.dispatchEvent(new ErrorEvent("error", { error, message: "boom" }));
    const rejection = new Event("unhandledrejection") as PromiseRejectionEvent;
    // A plain `Event` has no `reason`, so it is defined by hand for the hook to read.
    Object.defineProperty(rejection, "reason", { value: "no reply" });
    target.dispatchEvent(rejection);

    expect(first).not.toHaveBeenCalled();
    // The listeners look up the current handler at each event, so the second install replaces the
    // first. The error object is preferred to its message.
    expect(second.mock.calls).toEqual([[error], ["no reply"]]);
  });

  it("swallows a failure of the handler itself", () => {
    const target = new EventTarget() as unknown as Window;
    createBrowserErrorHooks(target).install(() => {
      throw new Error("handler broke");
    });
    expect(() => target.dispatchEvent(new ErrorEvent("error", { message: "x" }))).not.toThrow();
  });
});
