/** The device's position service. */

export interface GeoCoordinates {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
  altitude?: number | null;
  altitudeAccuracy?: number | null;
  heading?: number | null;
  speed?: number | null;
}

export interface GeoPosition {
  coords: GeoCoordinates;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

export interface PositionRequest {
  /** Milliseconds to wait for a fix, counted from the call. */
  timeout: number;
  /** Milliseconds a cached fix may be old. */
  maximumAge: number;
  enableHighAccuracy: boolean;
}

/** 1: permission denied, 2: position unavailable, 3: time-out. */
export type GeolocationErrorCode = 1 | 2 | 3;

export class GeolocationFailure extends Error {
  readonly code: GeolocationErrorCode;

  constructor(code: GeolocationErrorCode, message: string) {
    super(message);
    this.name = "GeolocationFailure";
    this.code = code;
  }
}

export interface Geolocation {
  /** Resolves with the position or rejects with a `GeolocationFailure`. */
  getCurrentPosition(request: PositionRequest): Promise<GeoPosition>;
  /** Reports every new fix (and failure) until the returned function is called. */
  watchPosition(
    onPosition: (position: GeoPosition) => void,
    onFailure?: (failure: GeolocationFailure) => void,
  ): () => void;
}

/** A plain copy: a browser's coordinates are prototype getters that JSON and spreading lose. */
function plainCoordinates(coords: GeolocationCoordinates | GeoCoordinates): GeoCoordinates {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy ?? null,
    altitude: coords.altitude ?? null,
    altitudeAccuracy: coords.altitudeAccuracy ?? null,
    heading: coords.heading ?? null,
    speed: coords.speed ?? null,
  };
}

function timeoutFailure(timeout: number): GeolocationFailure {
  return new GeolocationFailure(3, `No position within ${timeout} ms`);
}

function asCode(code: number): GeolocationErrorCode {
  return code === 1 || code === 3 ? code : 2;
}

export function createBrowserGeolocation(
  source: () => globalThis.Geolocation | undefined = () => globalThis.navigator?.geolocation,
): Geolocation {
  return {
    getCurrentPosition(request: PositionRequest): Promise<GeoPosition> {
      return new Promise((resolve, reject) => {
        const geolocation = source();
        if (!geolocation) {
          reject(new GeolocationFailure(2, "This device offers no position"));
          return;
        }
        // Our own timer: the browser's time-out starts only once a permission prompt is answered,
        // so a prompt left open would otherwise keep the request (and the caller) waiting.
        let settled = false;
        const timer = setTimeout(() => {
          settled = true;
          reject(timeoutFailure(request.timeout));
        }, request.timeout);
        geolocation.getCurrentPosition(
          (position) => {
            if (settled) return;
            settled = true;
            clearTimeout(timer);
            resolve({ coords: plainCoordinates(position.coords), timestamp: position.timestamp });
          },
          (error) => {
            if (settled) return;
            settled = true;
            clearTimeout(timer);
            reject(new GeolocationFailure(asCode(error.code), error.message || "No position"));
          },
          {
            timeout: request.timeout,
            maximumAge: request.maximumAge,
            enableHighAccuracy: request.enableHighAccuracy,
          },
        );
      });
    },

    watchPosition(onPosition, onFailure) {
      const geolocation = source();
      if (!geolocation) {
        onFailure?.(new GeolocationFailure(2, "This device offers no position"));
        return () => undefined;
      }
      const id = geolocation.watchPosition(
        (position) =>
          onPosition({ coords: plainCoordinates(position.coords), timestamp: position.timestamp }),
        (error) => onFailure?.(new GeolocationFailure(asCode(error.code), error.message || "No position")),
        { enableHighAccuracy: true, maximumAge: 10000 },
      );
      let stopped = false;
      return () => {
        if (stopped) return;
        stopped = true;
        geolocation.clearWatch(id);
      };
    },
  } satisfies Geolocation;
}

export interface PendingPositionRequest {
  request: PositionRequest;
  resolve(position: GeoPosition): void;
  reject(code: GeolocationErrorCode): void;
}

export interface MemoryGeolocationHandle {
  /** Answers every later request at once with this position. */
  answerWith(position: GeoPosition): void;
  /** Fails every later request at once with this code. */
  failWith(code: GeolocationErrorCode): void;
  /** Keeps later requests open in `pending` until answered or timed out. */
  hold(): void;
  readonly pending: readonly PendingPositionRequest[];
  readonly requests: readonly PositionRequest[];
  /** How many position watches are running. */
  readonly watchCount: number;
  /** Hands a fix to every running watch. */
  emitWatchedPosition(position: GeoPosition): void;
}

export function createMemoryGeolocation(): { geolocation: Geolocation; handle: MemoryGeolocationHandle } {
  let mode:
    | { kind: "answer"; position: GeoPosition }
    | { kind: "fail"; code: GeolocationErrorCode }
    | {
        kind: "hold";
      } = { kind: "fail", code: 1 };
  const pending: PendingPositionRequest[] = [];
  const requests: PositionRequest[] = [];
  const watchers = new Set<(position: GeoPosition) => void>();

  const geolocation = {
    getCurrentPosition(request: PositionRequest): Promise<GeoPosition> {
      requests.push(request);
      if (mode.kind === "answer") {
        const { coords, timestamp } = mode.position;
        return Promise.resolve({ coords: plainCoordinates(coords), timestamp });
      }
      if (mode.kind === "fail") return Promise.reject(new GeolocationFailure(mode.code, "No position"));
      return new Promise((resolve, reject) => {
        const entry: PendingPositionRequest = {
          request,
          resolve: (position) => finish(() => resolve(position)),
          reject: (code) => finish(() => reject(new GeolocationFailure(code, "No position"))),
        };
        const timer = setTimeout(() => entry.reject(3), request.timeout);
        function finish(settle: () => void) {
          const index = pending.indexOf(entry);
          if (index < 0) return;
          pending.splice(index, 1);
          clearTimeout(timer);
          settle();
        }
        pending.push(entry);
      });
    },
    watchPosition(onPosition) {
      // A copy per watch, so that stopping one twice cannot stop another that passed the same function.
      const watcher = (position: GeoPosition) => onPosition(position);
      watchers.add(watcher);
      return () => {
        watchers.delete(watcher);
      };
    },
  } satisfies Geolocation;

  const handle: MemoryGeolocationHandle = {
    answerWith: (position) => {
      mode = { kind: "answer", position };
    },
    failWith: (code) => {
      mode = { kind: "fail", code };
    },
    hold: () => {
      mode = { kind: "hold" };
    },
    pending,
    requests,
    get watchCount() {
      return watchers.size;
    },
    emitWatchedPosition: (position) => {
      for (const watcher of [...watchers]) watcher(position);
    },
  };
  return { geolocation, handle };
}
