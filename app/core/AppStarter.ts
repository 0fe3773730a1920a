/**
 * The app's spine from the moment its code loads until the first screen shows: registers every
 * screen, decides between the onboarding and the five-tab shell, and sets translations, date
 * locale and crash-report identity on the way.
 */
import { Settings as LuxonSettings } from "luxon";
import { action, makeObservable, observable, reaction, runInAction } from "mobx";
import { getImageSource } from "../components/Icon";
import type { PreloadableScreen } from "../components/LazyScreen";
import { platform } from "../platform";
import type { TabIcon } from "../platform/navigation";
import { AccountStore } from "../stores/AccountStore";
import { ContentStore } from "../stores/ContentStore";
import { ExploreStore } from "../stores/ExploreStore";
import { LiveStore } from "../stores/LiveStore";
import { LocationStore } from "../stores/LocationStore";
import { NewsFeedStore } from "../stores/NewsFeedStore";
import { SettingsStore } from "../stores/SettingsStore";
import { Analytics } from "./Analytics";
import { BUNDLE_NUMBER } from "./AppConfig";
import { CalendarLocale } from "./CalendarLocale";
import { Colors } from "./Colors";
import { changeLanguage, loadTable, setupI18n, t } from "./i18n";
import { Logger } from "./Logger";
import { registerScreens } from "./registerScreens";

registerScreens();

// The account follows the app's language, tells the analytics service what happened and keeps
// the device's push topics on the messaging platform.
AccountStore.configure({ language: () => SettingsStore.language, analytics: Analytics, push: platform.push });

// Topics carry the language in their name: a change of language moves them to the new one. Only
// the guest's changes count, not the stored language arriving at start.
void SettingsStore.restored
  .catch(() => undefined)
  .then(() =>
    reaction(
      () => SettingsStore.language,
      (language, previous) => {
        AccountStore.moveTopicsToLanguage(previous, language).catch((error: unknown) =>
          console.warn("The push topics could not follow the language", error),
        );
      },
    ),
  );

/** The shell's five bottom tabs, in index order. */
export const TABS = [
  { screenId: "corvalen.Dashboard", label: "Home Tab", glyph: "home1" },
  { screenId: "corvalen.Live", label: "Live Tab", glyph: "mountain1" },
  { screenId: "corvalen.Explore", label: "Explore Tab", glyph: "icactcompass1" },
  { screenId: "corvalen.Shop", label: "Shop Tab", glyph: "icticket1" },
  { screenId: "corvalen.Me", label: "Me Tab", glyph: "icaccount1" },
] as const;

export type GlyphImageSource = (name: string, size: number, color: string) => Promise<TabIcon>;

/** Tab glyph images by glyph name. */
export const iconsMap: Record<string, TabIcon> = {};

/** Renders the tab glyphs; resolves true once all are in `iconsMap`, rejects with the failure's text. */
export function loadTabIcons(getImageSource?: GlyphImageSource): Promise<boolean> {
  if (!getImageSource) return Promise.resolve(true);
  return Promise.all(TABS.map((tab) => getImageSource(tab.glyph, 24, "#bbb"))).then(
    (images) => {
      TABS.forEach((tab, index) => {
        iconsMap[tab.glyph] = images[index];
      });
      return true;
    },
    (error: unknown) => Promise.reject(error instanceof Error ? error.message : String(error)),
  );
}

export let iconsLoaded: Promise<boolean> = loadTabIcons(getImageSource as GlyphImageSource);
// Until a rejection is awaited by `start`, it must not count as unhandled.
iconsLoaded.catch(() => undefined);

/** Lets the icon module hand in its glyph renderer when it loads. */
export function useGlyphImages(getImageSource: GlyphImageSource): void {
  iconsLoaded = loadTabIcons(getImageSource);
  iconsLoaded.catch(() => undefined);
}

/**
 * Applies the stored language to translations, calendars and dates; settles once its texts show
 * (a table that cannot be downloaded leaves the texts in the language they were in).
 */
export function setLocale(): Promise<void> {
  const language = SettingsStore.language;
  CalendarLocale.defaultLocale = language === "en" ? "" : language;
  LuxonSettings.defaultLocale = language;
  return changeLanguage(language).catch((error: unknown) => {
    Logger.logErrorWithMetadata(error, { file: "AppStarter", function: "setLocale", language });
    console.warn("The texts of the language could not be loaded", error);
  });
}

/** Reports exceptions that nothing else caught; the app goes on. */
export function ErrorHandler(): void {
  platform.errorHooks.install((error) => {
    Logger.logErrorWithMetadata(error, { file: "ErrorHandler", function: "nativeErrorHandler" });
  });
}

/** Creates the crash-report client with the app's version and bundle number. */
export function setupLogging(): Promise<void> {
  return Logger.createClient(platform.deviceInfo.version(), BUNDLE_NUMBER);
}

class StartupState {
  /** Set when even setting the root failed: the entry shows a notice with "Try again". */
  rootFailed = false;

  constructor() {
    makeObservable(this, { rootFailed: observable, setRootFailed: action });
  }

  setRootFailed(failed: boolean): void {
    this.rootFailed = failed;
  }
}

export const startupState = new StartupState();

const ONBOARDING_SCREEN = "corvalen.Onboarding";

/** Fetches a lazily loaded screen's module; resolves at once for any other screen. */
function preloadScreen(screenId: string): Promise<void> {
  const component = platform.navigation.componentFor(screenId) as PreloadableScreen | undefined;
  return component?.preload?.() ?? Promise.resolve();
}

/**
 * Fetched one after the other in idle time once the shell has painted, so a first tap on a tab, a
 * Home card or a detail link draws at once rather than waiting for its module: the tabs first, in
 * bar order, then the detail screens that Home's cards and the Explore lists open.
 */
export const PRELOADED_SCREENS: readonly string[] = [
  ...TABS.map((tab) => tab.screenId),
  "corvalen.Generic.DetailScreen",
  "corvalen.Explore.GastroDetail",
  "corvalen.Explore.POIDetail",
  "corvalen.Explore.OaTourDetail",
  "corvalen.Explore.EventsDetail",
  "corvalen.Generic.ContentListScreen",
];

let preloading = false;

/** Preloads `screenIds` in idle time, one module per idle slot; runs once per app start. */
export function preloadScreensWhenIdle(screenIds: readonly string[] = PRELOADED_SCREENS): void {
  if (preloading) return;
  preloading = true;
  const next = (index: number) => {
    if (index >= screenIds.length) return;
    platform.frames.whenIdle(() => {
      void preloadScreen(screenIds[index]).then(() => next(index + 1));
    });
  };
  platform.frames.afterNextPaint(() => next(0));
}

/**
 * Home's first screen asks for the settings, the live feed and the cards when it mounts: sent now,
 * their replies travel while the start runs, and the stores' first loads take them over. Each
 * waits for what its request is made of (the stored feed's age, the guest's tokens and language).
 */
function sendHomeRequestsEarly(): void {
  SettingsStore.sendFirstLoadEarly();
  void LiveStore.restored.catch(() => undefined).then(() => LiveStore.sendFirstLoadEarly());
  void Promise.allSettled([NewsFeedStore.restored, AccountStore.restored, LocationStore.restored]).then(() =>
    NewsFeedStore.sendFirstLoadEarly(),
  );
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

export class AppStarter {
  static async start(): Promise<void> {
    let onboarded: boolean | undefined;
    try {
      platform.updates.notifyAppReady().catch(() => undefined);
      const hydration = ContentStore.hydrate();
      hydration.catch(() => undefined);
      ErrorHandler();
      await setupI18n();
      // Most guests keep the device's language: its texts download while the stored settings load.
      loadTable(SettingsStore.language).catch(() => undefined);
      await SettingsStore.restored.catch(() => undefined);
      onboarded = SettingsStore.onboarded;
      if (onboarded) sendHomeRequestsEarly();
      const texts = setLocale();
      const logging = setupLogging();
      logging.catch(() => undefined);
      // A first screen that loads late would leave a blank frame after the launch screen.
      const firstScreen = onboarded ? undefined : preloadScreen(ONBOARDING_SCREEN);
      await Promise.all([iconsLoaded, logging, hydration, firstScreen, texts]);
    } catch (error) {
      Logger.logErrorWithMetadata(error, {
        file: "AppStarter",
        function: "start",
        onboarded: String(SettingsStore.onboarded),
        language: SettingsStore.language,
      });
      console.warn("Start-up failed", error);
      // The guest still gets the app: a tab may lack its icon, content may come from the sync.
    }
    AppStarter.showFirstRoot(onboarded ?? SettingsStore.onboarded);
  }

  private static showFirstRoot(onboarded: boolean | undefined): void {
    try {
      if (onboarded) {
        AppStarter.startApp();
      } else {
        // Stored before the onboarding shows, so it is shown once per installation.
        runInAction(() => {
          SettingsStore.onboarded = true;
        });
        AppStarter.startOnboarding();
      }
      startupState.setRootFailed(false);
    } catch (error) {
      Logger.logErrorWithMetadata(error, { file: "AppStarter", function: "showFirstRoot" });
      startupState.setRootFailed(true);
    }
  }

  /** Sets the onboarding as the only root. */
  static startOnboarding(): void {
    platform.navigation.setDefaultOptions({
      ...layoutOptions(),
      animations: {
        setRoot: { ...ANIMATED_ROOT, alpha: { ...ANIMATED_ROOT.alpha, interpolation: "accelerate" } },
      },
    });
    platform.navigation.setRoot({ stack: { children: [{ name: ONBOARDING_SCREEN }] } });
  }

  /** Sets the five-tab shell as the root, every tab at its root screen, labels in the current language. */
  static startApp(): void {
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
}
