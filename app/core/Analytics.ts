import { platform } from "../platform";
import type { AnalyticsParameters } from "../platform/analytics";

/**
 * Hands one event to the analytics service without waiting for it. A failing or missing service
 * must never reach the caller's flow, so the promise always resolves.
 */
function logEvent(name: string, parameters: AnalyticsParameters = {}): Promise<void> {
  try {
    return Promise.resolve(platform.analytics?.logEvent(name, parameters)).catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}

/** The app's one door to the analytics service; every function is named after what happened. */
export class Analytics {
  static trackPushPermissionGranted(): Promise<void> {
    return logEvent("push_permission_granted");
  }

  static trackPushPermissionDenied(): Promise<void> {
    return logEvent("push_permission_denied");
  }

  static trackLocationPermissionGranted(): Promise<void> {
    return logEvent("location_permission_granted");
  }

  static trackLocationPermissionDenied(): Promise<void> {
    return logEvent("location_permission_denied");
  }

  static trackNotificationsEnabled(): Promise<void> {
    return logEvent("notifications_enabled");
  }

  static trackNotificationsDisabled(): Promise<void> {
    return logEvent("notifications_disabled");
  }
}
