/**
 * `window.__corvalenTest`: what browser journeys read and drive. Only the development server and
 * the test build load this module; every other build (production, staging, ...) leaves it out.
 */

import { runInAction } from "mobx";
import { Alert } from "./core/Alert";
import { setLocale } from "./core/AppRoots";
import { Device } from "./core/Device";
import { changeLanguage, type Language } from "./core/i18n";
import { confirmCall } from "./core/LinkHelper";
import { NavigationHelper } from "./core/NavigationHelper";
import { NotificationService } from "./core/NotificationService";
import { Settings } from "./core/settings";
import { Toast } from "./core/Toast";
import { platform } from "./platform";
import { telAddress } from "./platform/links";
import { AccountStore } from "./stores/AccountStore";
import { ContentStore } from "./stores/ContentStore";
import { ExploreStore } from "./stores/ExploreStore";
import { GroupMemberEditStore } from "./stores/GroupMemberEditStore";
import { LiveStore } from "./stores/LiveStore";
import { LocationStore } from "./stores/LocationStore";
import { NewsFeedStore } from "./stores/NewsFeedStore";
import { PaymentMethodStore } from "./stores/PaymentMethodStore";
import { ProductsStore } from "./stores/ProductsStore";
import { ResortObjectsStore } from "./stores/ResortObjectsStore";
import { RestaurantReservationStore } from "./stores/RestaurantReservationStore";
import { SettingsStore } from "./stores/SettingsStore";
import { SkidataShopStore } from "./stores/SkidataShopStore";
import { RegionalTransportShopStore, SwitzerlandTransportShopStore } from "./stores/TransportShopStore";
import { TransportStore } from "./stores/TransportStore";

const bridgeStores = {
  SettingsStore,
  ContentStore,
  AccountStore,
  ExploreStore,
  GroupMemberEditStore,
  LiveStore,
  LocationStore,
  NewsFeedStore,
  ResortObjectsStore,
  RestaurantReservationStore,
  PaymentMethodStore,
  ProductsStore,
  SkidataShopStore,
  TransportStore,
  RegionalTransportShopStore,
  SwitzerlandTransportShopStore,
};

/**
 * Numbers the guest agreed to call, oldest first. A headless browser cannot hand a `tel:` address
 * to a dialler (it treats it as a failed navigation and stops taking input), so under the bridge
 * a call asks the app's usual question and is recorded instead.
 */
function recordDialledNumbers(): () => readonly string[] {
  const dialled: string[] = [];
  platform.links.call = async (phone) => {
    telAddress(phone);
    const agreed = await confirmCall(phone.trim());
    if (agreed) dialled.push(phone.trim());
    return agreed;
  };
  return () => [...dialled];
}

function createTestBridge() {
  const dialled = recordDialledNumbers();
  return {
    stores: bridgeStores,
    currentScreenId: () => platform.navigation.visibleScreen()?.screenId ?? null,
    toasts: () => [...Toast.history],
    /** The dialog and toast queues, to raise one from a journey. */
    queues: { Alert, Toast },
    /** The device values; a journey may switch `isAndroid` to see the Android forms. */
    device: Device,
    /** Switches the app's language in place, as screens that follow it see a change. */
    async setLanguage(language: Language) {
      await changeLanguage(language);
      runInAction(() => {
        SettingsStore.language = language;
      });
      // Calendars and dates follow the language as they do after a start in it.
      await setLocale();
    },
    navigation: {
      screens: NavigationHelper.screens,
      state: () => platform.navigation.state(),
      /**
       * The component id of the root screen of tab `index` of the tab shell, null while that tab's
       * stack has not been drawn yet (a tab draws its stack on its first selection).
       */
      tabRootId(index: number): string | null {
        const { root } = platform.navigation.state();
        if (root?.kind !== "tabs") throw new Error("the tab shell is not the root");
        return root.tabs[index]?.stack[0]?.componentId ?? null;
      },
      helper: NavigationHelper,
      handleDeepLink: (componentId: string, uri: string, extras?: unknown) =>
        NotificationService.handleDeepLink(componentId, uri, extras),
    },
    keyValue: platform.keyValue,
    /**
     * Shortens (or restores) the time after which a backend request counts as failed, so that a
     * journey can outwait it without waiting the build's full time-out. Gives the previous value.
     */
    setRequestTimeoutMs(ms: number): number {
      const previous = Settings.requestTimeoutMs;
      (Settings as { requestTimeoutMs: number }).requestTimeoutMs = ms;
      return previous;
    },
    crashReports: () => platform.crashReports.recorded(),
    dialled,
    /** The newest map view on screen: where it draws a point, and what each layer draws. */
    mapView: () => {
      const view = platform.mapViews.live().at(-1);
      if (!view) return null;
      return {
        project: (point: [number, number]) => view.project(point),
        drawn: (layerId: string) => view.drawnFeatures(layerId),
      };
    },
  };
}

/** What `window.__corvalenTest` holds: journeys import this type, never the module. */
export type TestBridge = ReturnType<typeof createTestBridge>;

/** The page's `window` once the bridge is installed, as journeys read it. */
export type BridgeWindow = Window & typeof globalThis & { __corvalenTest: TestBridge };

export function installTestBridge(): void {
  (window as unknown as BridgeWindow).__corvalenTest = createTestBridge();
}
