/**
 * The app's native services. Features call `platform.<service>`; the browser entry installs the
 * browser implementations, tests install the memory ones and drive them through the handles.
 */
import {
  createBrowserKeyValue,
  createMemoryKeyValue,
  type KeyValueStore,
  type MemoryKeyValueHandle,
} from "./keyValue";

export interface Platform {
  keyValue: KeyValueStore;
}

export interface MemoryHandles {
  keyValue: MemoryKeyValueHandle;
}

export const platform = {} as Platform;

export function installBrowserPlatform(): void {
  Object.assign(platform, {
    keyValue: createBrowserKeyValue(),
  } satisfies Platform);
}

export interface MemoryPlatformOptions {
  keyValue?: Record<string, string>;
}

export function installMemoryPlatform(options: MemoryPlatformOptions = {}): MemoryHandles {
  const keyValue = createMemoryKeyValue(options.keyValue);
  Object.assign(platform, {
    keyValue: keyValue.store,
  } satisfies Platform);
  return {
    keyValue: keyValue.handle,
  };
}
