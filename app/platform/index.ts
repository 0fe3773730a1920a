/**
 * The app's native services. Features call `platform.<service>`; the browser entry installs the
 * browser implementations, tests install the memory ones and drive them through the handles.
 */
import {
  type AnalyticsService,
  createConsoleAnalytics,
  createMemoryAnalytics,
  type MemoryAnalyticsHandle,
} from "./analytics";
import {
  createBrowserGeolocation,
  createMemoryGeolocation,
  type Geolocation,
  type MemoryGeolocationHandle,
} from "./geolocation";
import {
  createBrowserKeyValue,
  createMemoryKeyValue,
  type KeyValueStore,
  type MemoryKeyValueHandle,
} from "./keyValue";
import {
  createBrowserPermissions,
  createMemoryPermissions,
  type MemoryPermissionsHandle,
  type PermissionKind,
  type PermissionStatus,
  type Permissions,
} from "./permissions";

export interface Platform {
  keyValue: KeyValueStore;
  permissions: Permissions;
  geolocation: Geolocation;
  analytics: AnalyticsService;
}

export interface MemoryHandles {
  keyValue: MemoryKeyValueHandle;
  permissions: MemoryPermissionsHandle;
  geolocation: MemoryGeolocationHandle;
  analytics: MemoryAnalyticsHandle;
}

export const platform = {} as Platform;

export function installBrowserPlatform(): void {
  Object.assign(platform, {
    keyValue: createBrowserKeyValue(),
    permissions: createBrowserPermissions(),
    geolocation: createBrowserGeolocation(),
    analytics: createConsoleAnalytics(),
  } satisfies Platform);
}

export interface MemoryPlatformOptions {
  keyValue?: Record<string, string>;
  permissions?: Partial<Record<PermissionKind, PermissionStatus>>;
}

export function installMemoryPlatform(options: MemoryPlatformOptions = {}): MemoryHandles {
  const keyValue = createMemoryKeyValue(options.keyValue);
  const permissions = createMemoryPermissions(options.permissions);
  const geolocation = createMemoryGeolocation();
  const analytics = createMemoryAnalytics();
  Object.assign(platform, {
    keyValue: keyValue.store,
    permissions: permissions.permissions,
    geolocation: geolocation.geolocation,
    analytics: analytics.analytics,
  } satisfies Platform);
  return {
    keyValue: keyValue.handle,
    permissions: permissions.handle,
    geolocation: geolocation.handle,
    analytics: analytics.handle,
  };
}
