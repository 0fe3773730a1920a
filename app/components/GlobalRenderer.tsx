/**
 * The app has no timer: its data is refreshed when the shell first shows and whenever the app
 * comes back to the foreground. This renderer, mounted once by the Home screen, drives both; it
 * also counts returns for the rating prompt, shows the update overlay once, clears the iOS badge
 * and leaves a breadcrumb for every screen that comes into view.
 */
import { useEffect } from "react";
import { setLocale } from "../core/AppRoots";
import { Logger } from "../core/Logger";
import { NavigationHelper } from "../core/NavigationHelper";
import { GenericScreens } from "../core/screenIds";
import { platform } from "../platform";
import type { AppStateName } from "../platform/appState";
import { isStateConnected } from "../platform/networkState";
import { AccountStore } from "../stores/AccountStore";
import { ContentStore } from "../stores/ContentStore";
import { LiveStore } from "../stores/LiveStore";
import { LocationStore } from "../stores/LocationStore";
import { NewsFeedStore } from "../stores/NewsFeedStore";
import { ProductsStore } from "../stores/ProductsStore";
import { SettingsStore } from "../stores/SettingsStore";

export type ReloadCall = () => unknown;

/**
 * The reload set, in its order. Each member decides for itself whether it has anything to do.
 * The Live store's `reloadLiveFeedIfStale` comes first and the product catalogue's
 * `loadProductsIfStale` last.
 */
// biome-ignore format: one call per line, so that stores added side by side merge cleanly
export const reloadSet: ReloadCall[] = [
  () => LiveStore.reloadLiveFeedIfStale(),
  () => ContentStore.syncContentIfStale(),
  () => SettingsStore.loadAppSettings(),
  () => AccountStore.checkVerifiedStatus(),
  () => ProductsStore.loadProductsIfStale(),
];

/** Started beside the reload set at mount only (the news feed's fallback title image). */
// biome-ignore format: one call per line
export const mountCalls: ReloadCall[] = [
  () => NewsFeedStore.loadFallbackTitleImage(),
];

/** Started before the reload set on every return to the foreground, the news feed's cards first. */
// biome-ignore format: one call per line
export const foregroundCalls: ReloadCall[] = [
  () => NewsFeedStore.reloadCardsIfStale(),
  () => SettingsStore.checkPermissions(),
  () => LocationStore.updateLocationSilently(),
  () => SettingsStore.incrementSessionCount(),
];

/**
 * Started when the device gets its connection back: what a start without a network could not
 * load. Not the rest of a return to the foreground: the guest did not come back, so the session
 * count, the permissions and the position stay as they are.
 */
// biome-ignore format: one call per line
export const reconnectCalls: ReloadCall[] = [
  () => NewsFeedStore.reloadCardsIfStale(),
];

/** Starts `call`; whatever it throws or rejects with ends as a settled promise. */
function start(call: ReloadCall): Promise<unknown> {
  try {
    return Promise.resolve(call());
  } catch (error) {
    return Promise.reject(error);
  }
}

function startAll(calls: readonly ReloadCall[]): Promise<unknown>[] {
  return calls.map((call) => {
    const running = start(call);
    // Each store reports its own failures; here they must not count as unhandled.
    running.catch(() => undefined);
    return running;
  });
}

function isBackground(state: AppStateName | ""): boolean {
  return state === "inactive" || state === "background";
}

/** The renderer's state and steps, apart from React so that one mount is one driver. */
export class GlobalRendererDriver {
  appState: AppStateName | "";
  /** True once the update check has run, whether or not it showed the overlay. */
  updateOverlayVisible = false;
  private disposed = false;
  private readonly removals: (() => void)[] = [];

  constructor() {
    this.appState = platform.appState.currentState();
  }

  /** The reload set's calls, started now. */
  getReloadStoresFunctions(): Promise<unknown>[] {
    return startAll(reloadSet);
  }

  async mount(): Promise<void> {
    this.removals.push(platform.appState.onChange((next) => this.handleAppStateChange(next)));
    this.watchConnection();
    try {
      void setLocale();
    } catch (error) {
      console.warn("GlobalRenderer: the locale could not be set", error);
    }
    // All of them settle first: one failing feed must not hide a required update for the run.
    await Promise.allSettled([...startAll(mountCalls), ...this.getReloadStoresFunctions()]);
    if (this.disposed) return;
    await this.applyAppUpdateOverlay();
    if (this.disposed) return;
    this.removals.push(
      platform.navigation.onComponentDidAppear((event) => {
        Logger.leaveBreadcrumb(event.componentName, { type: "navigation" });
      }),
    );
  }

  handleAppStateChange(nextState: AppStateName): void {
    if (this.disposed) return;
    if (isBackground(this.appState) && nextState === "active") {
      startAll(foregroundCalls);
      this.getReloadStoresFunctions();
      void this.applyAppUpdateOverlay();
      if (platform.deviceInfo.platform === "ios") platform.push.setBadgeCount(0).catch(() => undefined);
    }
    this.appState = nextState;
  }

  /** What could not load without a network loads when the connection comes back: the news cards and the reload set. */
  private watchConnection(): void {
    let connected = true;
    void platform.networkState
      .getInitialConnectionState()
      .then((state) => {
        connected = isStateConnected(state);
      })
      .catch(() => undefined);
    this.removals.push(
      platform.networkState.addEventListener("connectionChange", (state) => {
        const now = isStateConnected(state);
        if (now && !connected && !this.disposed) {
          startAll(reconnectCalls);
          this.getReloadStoresFunctions();
        }
        connected = now;
      }),
    );
  }

  /** Shows the update overlay when the backend asks for it: once per life of the renderer. */
  async applyAppUpdateOverlay(): Promise<void> {
    if (this.updateOverlayVisible) return;
    try {
      if (SettingsStore.appRequiresUpdate) NavigationHelper.showOverlay(GenericScreens.appUpdateOverlay);
    } catch (error) {
      Logger.logErrorWithMetadata(error, {
        file: "GlobalRenderer",
        function: "applyAppUpdateOverlay",
        updateOverlayVisible: String(this.updateOverlayVisible),
      });
      console.warn("GlobalRenderer: the update overlay could not be shown", error);
    } finally {
      this.updateOverlayVisible = true;
    }
  }

  unmount(): void {
    this.disposed = true;
    for (const remove of this.removals.splice(0)) remove();
  }
}

/** Renders nothing; lives as long as the five-tab shell. */
export function GlobalRenderer() {
  useEffect(() => {
    const driver = new GlobalRendererDriver();
    // After the shell's first paint: nothing on it waits for the reloads.
    const cancel = platform.frames.afterNextPaint(() => void driver.mount());
    return () => {
      cancel();
      driver.unmount();
    };
  }, []);
  return null;
}
