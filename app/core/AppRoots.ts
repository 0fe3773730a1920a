/**
 * The start-up's two switches that screens use too: the language (translations, calendars,
 * dates) and the root (the onboarding, or the five-tab shell). Part of the start-up beside
 * `AppStarter`, but it registers and imports no screen, so the screens that switch the language
 * or rebuild the shell (the onboarding, the account settings, the app-wide renderer) do not
 * import the start-up that registers them.
 */
import { Settings as LuxonSettings } from "luxon";
import { preloadScreen } from "../components/LazyScreen";
import { platform } from "../platform";
import type { TabIcon } from "../platform/navigation";
import { ExploreStore } from "../stores/ExploreStore";
import { SettingsStore } from "../stores/SettingsStore";
import { CalendarLocale } from "./CalendarLocale";
import { Colors } from "./Colors";
import { changeLanguage, t } from "./i18n";
import { Logger } from "./Logger";
import {
  AccountScreens,
  ExploreScreens,
  GenericScreens,
  HomeScreens,
  LiveScreens,
  type ScreenId,
  ShopScreens,
} from "./screenIds";

/** The shell's five bottom tabs, in index order. */
export const TABS = [
  { screenId: HomeScreens.dashboard, label: "Home Tab", glyph: "home1" },
  { screenId: LiveScreens.tab, label: "Live Tab", glyph: "mountain1" },
  { screenId: ExploreScreens.tab, label: "Explore Tab", glyph: "icactcompass1" },
  { screenId: ShopScreens.tab, label: "Shop Tab", glyph: "icticket1" },
  { screenId: AccountScreens.tab, label: "Me Tab", glyph: "icaccount1" },
] as const;

/** Tab glyph images by glyph name. */
export const iconsMap: Record<string, TabIcon> = {};

/**
 * Applies the stored language to translations, calendars and dates; settles once its texts show
 * (a table that cannot be downloaded leaves the texts in the language they were in).
 */
export function setLocale(): Promise<void> {
  const language = SettingsStore.language;
  CalendarLocale.defaultLocale = language === "en" ? "" : language;
  LuxonSettings.defaultLocale = language;
  return changeLanguage(language).catch((error: unknown) => {
    Logger.logErrorWithMetadata(error, { file: "AppRoots", function: "setLocale", language });
    console.warn("The texts of the language could not be loaded", error);
  });
}

export { preloadScreen };

/**
 * Fetched one after the other in idle time once the shell has painted, so a first tap on a tab, a
 * Home card or a detail link draws at once rather than waiting for its module: the tabs first, in
 * bar order, then the detail screens that Home's cards and the Explore lists open.
 */
export const PRELOADED_SCREENS: readonly ScreenId[] = [
  ...TABS.map((tab) => tab.screenId),
  GenericScreens.detailScreen,
  ExploreScreens.gastroDetail,
  ExploreScreens.poiDetail,
  ExploreScreens.oaTourDetail,
  ExploreScreens.eventsDetail,
  GenericScreens.contentList,
];

let preloading = false;

/**
 * Preloads `screenIds` in idle time, one module per idle slot, then the map library in a slot of
 * its own (Explore's first visit creates its map at once); runs once per app start.
 */
export function preloadScreensWhenIdle(screenIds: readonly string[] = PRELOADED_SCREENS): void {
  if (preloading) return;
  preloading = true;
  const next = (index: number) => {
    if (index >= screenIds.length) {
      platform.frames.whenIdle(() => void platform.mapViews.prepare());
      return;
    }
    platform.frames.whenIdle(() => {
      void preloadScreen(screenIds[index]).then(() => next(index + 1));
    });
  };
  platform.frames.afterNextPaint(() => next(0));
}

const ANIMATED_ROOT = { alpha: { from: 0, to: 1, duration: 400, startDelay: 0 } };

function layoutOptions() {
  return {
    topBar: { visible: false, animate: false, drawBehind: isAndroid() },
    layout: { backgroundColor: Colors.white, orientation: ["portrait"] },
  };
}

function isAndroid(): boolean {
  return platform.deviceInfo.platform === "android";
}

/** Sets the onboarding as the only root. */
export function startOnboarding(): void {
  platform.navigation.setDefaultOptions({
    ...layoutOptions(),
    animations: {
      setRoot: { ...ANIMATED_ROOT, alpha: { ...ANIMATED_ROOT.alpha, interpolation: "accelerate" } },
    },
  });
  platform.navigation.setRoot({ stack: { children: [{ name: HomeScreens.onboarding }] } });
}

/** Sets the five-tab shell as the root, every tab at its root screen, labels in the current language. */
export function startApp(): void {
  const android = isAndroid();
  platform.navigation.setDefaultOptions({
    ...layoutOptions(),
    bottomTabs: {
      // The AA grey of the tab bar: the light grey reads at 2.8:1 on white.
      textColor: Colors.newGrey,
      iconColor: Colors.newGrey,
      selectedTextColor: Colors.brown,
      selectedIconColor: Colors.brown,
      labelVisibility: "always",
    },
    animations: android
      ? {
          push: { content: { x: { from: 1000, to: 0, duration: 300 } } },
          pop: {
            content: { x: { from: 0, to: 1000, duration: 300 }, alpha: { from: 1, to: 0, duration: 250 } },
          },
          setRoot: ANIMATED_ROOT,
        }
      : {},
  });
  ExploreStore.openOnAllForNewShell();
  platform.navigation.setRoot({
    tabs: TABS.map((tab) => ({
      stack: { children: [{ name: tab.screenId }], options: { topBar: { visible: false } } },
      label: t(tab.label),
      icon: iconsMap[tab.glyph],
      testID: `tab-${tab.screenId}`,
    })),
  });
  preloadScreensWhenIdle();
}
