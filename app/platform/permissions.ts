/** The device's permission service: check and request, and the way to the app's settings page. */

/**
 * "granted", "denied" (may still be asked), "blocked" (only the settings can change it) and
 * "unavailable" (no such permission here) are what checks and requests give; "authorized" and
 * "undetermined" come from the older form of the service and from stored answers.
 */
export type PermissionStatus =
  "granted" | "denied" | "blocked" | "unavailable" | "authorized" | "undetermined";

export const PERMISSION_STATUSES = [
  "granted",
  "denied",
  "blocked",
  "unavailable",
  "authorized",
  "undetermined",
] as const satisfies readonly PermissionStatus[];

/** Location means "while the app is in use"; tracking is the app-tracking transparency. */
export type PermissionKind = "location" | "camera" | "notifications" | "tracking";

export interface Permissions {
  check(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the guest where the platform still may; gives the answer. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings. */
  openSettings(): Promise<void>;
}

type BrowserState = "granted" | "prompt" | "denied";

function fromBrowserState(state: string): PermissionStatus {
  if (state === "granted") return "granted";
  if (state === "denied") return "blocked";
  // "prompt" and "default": not answered yet, the guest can still be asked
  return "denied";
}

export interface BrowserPermissionsEnvironment {
  navigator?: Navigator;
  Notification?: { permission: string; requestPermission(): Promise<string> };
  /** What "Give access" opens; browsers have no settings page of the app. */
  openSettingsPage?: () => void;
}

export function createBrowserPermissions(environment: BrowserPermissionsEnvironment = {}): Permissions {
  const nav = () => environment.navigator ?? globalThis.navigator;
  const notification = () =>
    environment.Notification ??
    (globalThis as { Notification?: BrowserPermissionsEnvironment["Notification"] }).Notification;

  async function queryState(name: string): Promise<BrowserState | null> {
    const query = nav()?.permissions?.query;
    if (!query) return null;
    try {
      const result = await nav().permissions.query({ name } as PermissionDescriptor);
      return result.state as BrowserState;
    } catch {
      // browsers that do not know the name throw instead of answering
      return null;
    }
  }

  const permissions = {
    async check(kind: PermissionKind): Promise<PermissionStatus> {
      switch (kind) {
        case "location": {
          if (!nav()?.geolocation) return "unavailable";
          const state = await queryState("geolocation");
          return state === null ? "denied" : fromBrowserState(state);
        }
        case "camera": {
          if (!nav()?.mediaDevices?.getUserMedia) return "unavailable";
          const state = await queryState("camera");
          return state === null ? "denied" : fromBrowserState(state);
        }
        case "notifications": {
          const api = notification();
          if (!api) return "unavailable";
          return fromBrowserState(api.permission);
        }
        case "tracking":
          return "unavailable";
      }
    },

    async request(kind: PermissionKind): Promise<PermissionStatus> {
      switch (kind) {
        case "location": {
          const geolocation = nav()?.geolocation;
          if (!geolocation) return "unavailable";
          // Asking for a position is the browser's only way to show the location prompt.
          await new Promise<void>((resolve) =>
            geolocation.getCurrentPosition(
              () => resolve(),
              () => resolve(),
              { maximumAge: Number.POSITIVE_INFINITY },
            ),
          );
          return permissions.check("location");
        }
        case "camera": {
          const media = nav()?.mediaDevices;
          if (!media?.getUserMedia) return "unavailable";
          try {
            const stream = await media.getUserMedia({ video: true });
            for (const track of stream.getTracks()) track.stop();
            return "granted";
          } catch (error) {
            if (error instanceof DOMException && error.name === "NotFoundError") return "unavailable";
            return permissions.check("camera");
          }
        }
        case "notifications": {
          const api = notification();
          if (!api) return "unavailable";
          return fromBrowserState(await api.requestPermission());
        }
        case "tracking":
          return "unavailable";
      }
    },

    async openSettings(): Promise<void> {
      environment.openSettingsPage?.();
    },
  } satisfies Permissions;
  return permissions;
}

export interface MemoryPermissionsHandle {
  /** Sets what a check of `kind` gives from now on. */
  setStatus(kind: PermissionKind, status: PermissionStatus): void;
  /** Sets what the guest answers to a request of `kind` (the status becomes that answer). */
  answerRequests(kind: PermissionKind, status: PermissionStatus): void;
  /** Makes every check or request of `kind` reject with `error` until cleared with null. */
  fail(kind: PermissionKind, operation: "check" | "request", error: Error | null): void;
  readonly checks: PermissionKind[];
  readonly requests: PermissionKind[];
  /** How often the settings page was opened. */
  readonly settingsOpened: number;
}

export function createMemoryPermissions(initial: Partial<Record<PermissionKind, PermissionStatus>> = {}): {
  permissions: Permissions;
  handle: MemoryPermissionsHandle;
} {
  const status: Record<PermissionKind, PermissionStatus> = {
    location: "denied",
    camera: "denied",
    notifications: "denied",
    tracking: "unavailable",
    ...initial,
  };
  const answers: Partial<Record<PermissionKind, PermissionStatus>> = {};
  const failures = new Map<string, Error>();
  const checks: PermissionKind[] = [];
  const requests: PermissionKind[] = [];
  let settingsOpened = 0;

  const permissions = {
    async check(kind: PermissionKind) {
      checks.push(kind);
      const failure = failures.get(`check:${kind}`);
      if (failure) throw failure;
      return status[kind];
    },
    async request(kind: PermissionKind) {
      requests.push(kind);
      const failure = failures.get(`request:${kind}`);
      if (failure) throw failure;
      const answer = answers[kind];
      if (answer !== undefined && status[kind] !== "blocked" && status[kind] !== "unavailable") {
        status[kind] = answer;
      }
      return status[kind];
    },
    async openSettings() {
      settingsOpened += 1;
    },
  } satisfies Permissions;

  const handle: MemoryPermissionsHandle = {
    setStatus: (kind, value) => {
      status[kind] = value;
    },
    answerRequests: (kind, value) => {
      answers[kind] = value;
    },
    fail: (kind, operation, error) => {
      if (error) failures.set(`${operation}:${kind}`, error);
      else failures.delete(`${operation}:${kind}`);
    },
    checks,
    requests,
    get settingsOpened() {
      return settingsOpened;
    },
  };
  return { permissions, handle };
}
