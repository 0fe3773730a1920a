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
import { createBrowserLinks, createMemoryLinks, type Links, type MemoryLinksHandle } from "./links";
import {
  createBrowserNavigation,
  createMemoryNavigation,
  type MemoryNavigationHandle,
  type Navigation,
} from "./navigation";

export interface Platform {
  keyValue: KeyValueStore;
  navigation: Navigation;
  links: Links;
}

export interface MemoryHandles {
  keyValue: MemoryKeyValueHandle;
  navigation: MemoryNavigationHandle;
  links: MemoryLinksHandle;
}

export const platform = {} as Platform;

export function installBrowserPlatform(): void {
  Object.assign(platform, {
    keyValue: createBrowserKeyValue(),
    navigation: createBrowserNavigation(),
    links: createBrowserLinks(),
  } satisfies Platform);
}

export interface MemoryPlatformOptions {
  keyValue?: Record<string, string>;
}

export function installMemoryPlatform(options: MemoryPlatformOptions = {}): MemoryHandles {
  const keyValue = createMemoryKeyValue(options.keyValue);
  const navigation = createMemoryNavigation();
  const links = createMemoryLinks();
  Object.assign(platform, {
    keyValue: keyValue.store,
    navigation: navigation.navigation,
    links: links.links,
  } satisfies Platform);
  return {
    keyValue: keyValue.handle,
    navigation: navigation.handle,
    links: links.handle,
  };
}
