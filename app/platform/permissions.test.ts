/*
 * Checks how browser permission answers are translated into the app's statuses, for both check and
 * request. Each test builds a fake navigator, hands it to createBrowserPermissions through the
 * environment and compares the resolved status. The browser's "denied" becomes "blocked", while a
 * question not yet answered becomes "denied", so the two vocabularies must not be mixed up when
 * adding cases.
 */
import { describe, expect, it, vi } from "vitest";
import { createBrowserPermissions } from "./permissions";

/**
 * The states are keyed by the browser's names, so location is found under geolocation. An Error
 * makes the query reject. The record is read at each query, so a test may change it midway, and
 * extra is spread last, replacing a whole service.
 */
function fakeNavigator(states: Record<string, string | Error>, extra: Partial<Navigator> = {}): Navigator {
  return {
    permissions: {
      query: vi.fn(async ({ name }: PermissionDescriptor) => {
        const state = states[name];
        if (state instanceof Error) throw state;
        return { state } as PermissionStatus;
      }),
    },
    geolocation: { getCurrentPosition: vi.fn() },
    mediaDevices: { getUserMedia: vi.fn() },
    ...extra,
  } as unknown as Navigator;
}

describe("browser permissions", () => {
  it.each([
    ["granted", "granted"],
    ["prompt", "denied"],
    ["denied", "blocked"],
  ])("maps the browser's %s to %s for location and camera", async (state, expected) => {
    const permissions = createBrowserPermissions({
      navigator: fakeNavigator({ geolocation: state, camera: state }),
    });
    await expect(permissions.check("location")).resolves.toBe(expected);
    await expect(permissions.check("camera")).resolves.toBe(expected);
  });

  it.each([
    ["granted", "granted"],
    ["default", "denied"],
    ["denied", "blocked"],
  ])("maps the notification permission %s to %s", async (permission, expected) => {
    // check reads the permission property, while request maps what requestPermission resolves to;
    // the fake gives the same value for both.
    const permissions = createBrowserPermissions({
      navigator: fakeNavigator({}),
      Notification: { permission, requestPermission: async () => permission },
    });
    await expect(permissions.check("notifications")).resolves.toBe(expected);
    await expect(permissions.request("notifications")).resolves.toBe(expected);
  });

  it("gives tracking as unavailable for check and request", async () => {
    const permissions = createBrowserPermissions({ navigator: fakeNavigator({}) });
    await expect(permissions.check("tracking")).resolves.toBe("unavailable");
    await expect(permissions.request("tracking")).resolves.toBe("unavailable");
  });

  it("gives unavailable where the browser has no such service", async () => {
    // Without geolocation or mediaDevices the answer is settled before any permission query is
    // tried.
    const bare = { permissions: undefined } as unknown as Navigator;
    const permissions = createBrowserPermissions({ navigator: bare });
    await expect(permissions.check("location")).resolves.toBe("unavailable");
    await expect(permissions.check("camera")).resolves.toBe("unavailable");
    await expect(permissions.request("camera")).resolves.toBe("unavailable");
  });

  it("counts a camera the permission query does not know as not yet asked", async () => {
    // The rejected query counts as no answer, and since getUserMedia exists the camera can still
    // be asked for.
    const permissions = createBrowserPermissions({
      navigator: fakeNavigator({ camera: new TypeError("'camera' is not a valid value") }),
    });
    await expect(permissions.check("camera")).resolves.toBe("denied");
  });

  it("requests location by asking for a position, then answers from the check", async () => {
    const states: Record<string, string> = { geolocation: "prompt" };
    const navigator = fakeNavigator(states, {
      geolocation: {
        getCurrentPosition: vi.fn((_ok, fail: PositionErrorCallback) => {
          // The failure callback merely ends the wait and its error code is not read. The status
          // comes from the check that follows, so the state changes first: "prompt" turns into
          // "denied", which is given as "blocked".
          states.geolocation = "denied";
          fail({ code: 1 } as GeolocationPositionError);
        }),
      } as unknown as Geolocation,
    });
    const permissions = createBrowserPermissions({ navigator });
    await expect(permissions.request("location")).resolves.toBe("blocked");
  });

  it("requests the camera and stops the stream it opened", async () => {
    // The stream is opened only to bring up the prompt; tracks left running would keep the camera
    // on.
    const stop = vi.fn();
    const navigator = fakeNavigator(
      { camera: "granted" },
      {
        mediaDevices: {
          getUserMedia: vi.fn(async () => ({ getTracks: () => [{ stop }] })),
        } as unknown as MediaDevices,
      },
    );
    await expect(createBrowserPermissions({ navigator }).request("camera")).resolves.toBe("granted");
    expect(stop).toHaveBeenCalledOnce();
  });
});
