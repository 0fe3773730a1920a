/**
 * Every screen change of the app goes through here. It keeps the list of registered screen ids and
 * refuses to open anything that is not in it, or to act through a screen that is no longer shown.
 */
import { platform } from "../platform";
import type { ScreenFactory, ScreenProps } from "../platform/navigation";

/** The bottom-tab index by tab name, in the order of the shell's tabs. */
export const TabIndexMap = { Dashboard: 0, Live: 1, Explore: 2, Shop: 3, Me: 4 } as const;
export type TabName = keyof typeof TabIndexMap;

/** The members of deep-link extras that mean anything; everything else is ignored. */
export interface DeepLinkExtras {
  /** An Explore tab by its label. */
  tab?: unknown;
  /** The props of a pushed screen. */
  data?: unknown;
}

/** Picks the Explore section whose label matches `tab`; registered by the Explore store. */
export type ExploreTabHandler = (tab: string) => void;

export interface ParsedExtras {
  extras: DeepLinkExtras | undefined;
  /** Why given extras could not be used, when they could not. */
  fault?: Error;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Extras arrive as an object or as the JSON text of one; anything else is no extras. */
export function parseDeepLinkExtras(extras: unknown): ParsedExtras {
  if (extras === undefined || extras === null || extras === "") return { extras: undefined };
  let value = extras;
  if (typeof extras === "string") {
    try {
      value = JSON.parse(extras);
    } catch {
      return { extras: undefined, fault: new Error("Deep-link extras are not JSON") };
    }
  }
  if (!isPlainObject(value))
    return { extras: undefined, fault: new Error("Deep-link extras are not an object") };
  return { extras: value };
}

function isComponentId(componentId: unknown): componentId is string {
  return typeof componentId === "string" && componentId !== "";
}

let exploreTabHandler: ExploreTabHandler | null = null;

export interface ScreenRegistration {
  /**
   * False for a screen that shows what its opener hands it (a callback, a product, a checkout in
   * progress): a link carries none of that, so links do not open it. True when left out.
   */
  linkTarget?: boolean;
}

/** Registered screens that links do not open. */
const notLinkTargets = new Set<string>();

export class NavigationHelper {
  /** Registered screen ids, in registration order. */
  static readonly screens: string[] = [];

  static registerComponent(
    screenId: string,
    componentFactory: ScreenFactory,
    registration: ScreenRegistration = {},
  ): void {
    // A second registration (hot reload) replaces the component but adds no id.
    if (!NavigationHelper.screens.includes(screenId)) NavigationHelper.screens.push(screenId);
    if (registration.linkTarget === false) notLinkTargets.add(screenId);
    else notLinkTargets.delete(screenId);
    platform.navigation.registerComponent(screenId, componentFactory);
  }

  /** Whether a link may open the screen: registered, and not one that only the app opens. */
  static isLinkTarget(screenId: string): boolean {
    return NavigationHelper.screens.includes(screenId) && !notLinkTargets.has(screenId);
  }

  static validate(componentId: unknown, screenId: string): boolean {
    if (!isComponentId(componentId)) {
      console.warn(`No componentId: cannot open ${screenId}`);
      return false;
    }
    if (!NavigationHelper.screens.includes(screenId)) {
      console.warn(`screen isn't registered: ${screenId}`);
      return false;
    }
    if (!platform.navigation.isShown(componentId)) {
      console.warn(`componentId ${componentId} isn't shown: cannot open ${screenId}`);
      return false;
    }
    return true;
  }

  static pushScreen(componentId: string, screenId: string, props: ScreenProps = {}): void {
    if (!NavigationHelper.validate(componentId, screenId)) return;
    platform.navigation.push(componentId, { name: screenId, props });
  }

  static popScreen(componentId: string): void {
    if (!NavigationHelper.isShownComponent(componentId, "pop")) return;
    platform.navigation.pop(componentId);
  }

  /** The modal is a new stack, so it can push screens of its own; it covers whatever is shown. */
  static showModal(componentId: string, screenId: string, props: ScreenProps = {}): void {
    if (!NavigationHelper.validate(componentId, screenId)) return;
    platform.navigation.showModal({ children: [{ name: screenId, props }] });
  }

  static async dismissModal(componentId: string): Promise<void> {
    if (!NavigationHelper.isShownComponent(componentId, "dismiss a modal")) return;
    try {
      await platform.navigation.dismissModal(componentId);
    } catch (error) {
      console.warn(error instanceof Error ? error.message : String(error));
    }
  }

  /** Whether the screen is still on display: a close handler may already have taken it away. */
  static isShown(componentId: string): boolean {
    return isComponentId(componentId) && platform.navigation.isShown(componentId);
  }

  static dismissAllModals(): void {
    platform.navigation.dismissAllModals();
  }

  static popToRoot(componentId: string): void {
    if (!NavigationHelper.isShownComponent(componentId, "pop to root")) return;
    platform.navigation.popToRoot(componentId);
  }

  static switchToTab(componentId: string, tabIndex: number): void {
    if (!NavigationHelper.isShownComponent(componentId, "switch tabs")) return;
    platform.navigation.selectTab(componentId, tabIndex);
  }

  /** Above everything, taking every touch; answers the overlay's componentId when one is shown. */
  static showOverlay(screenId: string, props: ScreenProps = {}): string | undefined {
    if (!NavigationHelper.screens.includes(screenId)) {
      console.warn(`screen isn't registered: ${screenId}`);
      return undefined;
    }
    return platform.navigation.showOverlay({ name: screenId, props });
  }

  static dismissOverlay(componentId: string): void {
    if (!isComponentId(componentId) || !platform.navigation.isOverlay(componentId)) {
      console.warn(`componentId ${String(componentId)} isn't a shown overlay: cannot dismiss it`);
      return;
    }
    platform.navigation.dismissOverlay(componentId);
  }

  static mergeOptions(
    componentId: string,
    options: Parameters<typeof platform.navigation.mergeOptions>[1],
  ): void {
    if (!NavigationHelper.isShownComponent(componentId, "change options")) return;
    platform.navigation.mergeOptions(componentId, options);
  }

  /** The back gesture and the back button's popping and modal dismissal, on or off together. */
  static setPopGesture(componentId: string, enabled: boolean): void {
    NavigationHelper.mergeOptions(componentId, {
      popGesture: enabled,
      hardwareBackButton: { popStackOnPress: enabled, dismissModalOnPress: enabled },
    });
  }

  /** Installed by the Explore store, which knows its sections; null removes it. */
  static setExploreTabHandler(handler: ExploreTabHandler | null): void {
    exploreTabHandler = handler;
  }

  /**
   * A tab root id selects its tab (and, for Explore, the section named by `tab`); an id with
   * "Modal" opens a modal; anything else is pushed with `data` as its props. A screen that needs
   * its opener's props is not opened at all: drawn without them it would have nothing to show.
   */
  static deepLink(componentId: string, screenId: string, extras?: unknown): void {
    if (NavigationHelper.screens.includes(screenId) && !NavigationHelper.isLinkTarget(screenId)) {
      console.warn(`screen isn't opened by links: ${screenId}`);
      return;
    }
    const parsed = parseDeepLinkExtras(extras);
    if (parsed.fault) console.warn(`${parsed.fault.message}: following ${screenId} without them`);
    const given = parsed.extras;
    const parts = screenId.split(".");
    const tabName = parts.length === 2 && Object.hasOwn(TabIndexMap, parts[1]) ? (parts[1] as TabName) : null;
    if (tabName) {
      if (!NavigationHelper.isShownComponent(componentId, `open ${screenId}`)) return;
      platform.navigation.selectTab(componentId, TabIndexMap[tabName]);
      const tab = given?.tab;
      if (tabName === "Explore" && typeof tab === "string" && tab !== "" && exploreTabHandler) {
        exploreTabHandler(tab);
      }
      return;
    }
    if (screenId.includes("Modal")) {
      NavigationHelper.showModal(componentId, screenId);
      return;
    }
    const data = given?.data;
    NavigationHelper.pushScreen(componentId, screenId, isPlainObject(data) ? data : {});
  }

  private static isShownComponent(componentId: unknown, what: string): componentId is string {
    if (!isComponentId(componentId)) {
      console.warn(`No componentId: cannot ${what}`);
      return false;
    }
    if (!platform.navigation.isShown(componentId)) {
      console.warn(`componentId ${componentId} isn't shown: cannot ${what}`);
      return false;
    }
    return true;
  }
}
