/*
 * Checks the browser geolocation against a fake service that only records what it is handed. Each
 * case starts a request, then plays the browser by calling the recorded success or failure
 * callback, or lets the fake clock run out. Nothing settles a request until one of these happens,
 * except where there is no service at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createBrowserGeolocation, GeolocationFailure } from "./geolocation";

const request = { timeout: 1000, maximumAge: 60000, enableHighAccuracy: false };

/** Coordinates whose members live on the prototype, as a browser's do. */
class BrowserCoordinates {
  get latitude() {
    return 46.1;
  }
  get longitude() {
    return 7.2;
  }
  get accuracy() {
    return 12;
  }
}

/**
 * Filled in as soon as a request starts, since the service is called synchronously; `browser()`
 * empties it for the next case.
 */
let answer: { ok?: PositionCallback; fail?: PositionErrorCallback; options?: PositionOptions };

function browser() {
  answer = {};
  return createBrowserGeolocation(
    () =>
      ({
        getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback, options: PositionOptions) => {
          answer = { ok, fail, options };
        },
      }) as unknown as Geolocation,
  );
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe("browser geolocation", () => {
  it("gives a plain copy of the coordinates that survives JSON", async () => {
    const pending = browser().getCurrentPosition(request);
    answer.ok?.({ coords: new BrowserCoordinates(), timestamp: 1700 } as unknown as GeolocationPosition);
    const position = await pending;
    // Getters on a prototype are skipped by JSON, so passing the browser's object through uncopied
    // would leave `coords` empty here.
    expect(JSON.parse(JSON.stringify(position))).toMatchObject({
      coords: { latitude: 46.1, longitude: 7.2, accuracy: 12 },
      timestamp: 1700,
    });
    expect(answer.options).toEqual({ timeout: 1000, maximumAge: 60000, enableHighAccuracy: false });
  });

  it("times out by its own timer while a permission prompt keeps the browser waiting", async () => {
    const pending = browser().getCurrentPosition({ ...request, timeout: 6000 });
    let settled = false;
    // The rejection is turned into a value at once, so it is handled before the clock moves, and
    // `settled` shows when it came.
    const outcome = pending
      .catch((error: unknown) => error)
      .finally(() => {
        settled = true;
      });
    // One millisecond short of the 6000 asked for; the async form also lets promise callbacks run,
    // so an early rejection would be seen.
    await vi.advanceTimersByTimeAsync(5999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const failure = (await outcome) as GeolocationFailure;
    expect(failure).toBeInstanceOf(GeolocationFailure);
    expect(failure.code).toBe(3);
    // a late fix after the time-out changes nothing
    answer.ok?.({ coords: new BrowserCoordinates(), timestamp: 1 } as unknown as GeolocationPosition);
  });

  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [9, 2],
  ])("passes the browser's error code %i on as %i", async (code, expected) => {
    // Codes 1 and 3 pass unchanged and anything else becomes 2, as the unknown 9 shows.
    const pending = browser().getCurrentPosition(request);
    answer.fail?.({ code, message: "" } as GeolocationPositionError);
    await expect(pending).rejects.toMatchObject({ code: expected });
  });

  it("rejects as unavailable without a geolocation service", async () => {
    await expect(createBrowserGeolocation(() => undefined).getCurrentPosition(request)).rejects.toMatchObject(
      {
        code: 2,
      },
    );
  });
});
