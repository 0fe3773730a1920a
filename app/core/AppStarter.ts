/**
 * The app's spine from the moment its code loads until the first screen shows: registers every
 * screen, decides between the onboarding and the five-tab shell, and sets translations, date
 * locale and crash-report identity on the way. The root switches themselves (`startApp`,
 * `startOnboarding`, `setLocale`) live in `AppRoots`, which screens import directly.
 *
 * The start, step by step:
 * 1. index.html: the launch screen, and the build's head scripts (tools/build/early*.ts) read the
 *    secure store, the likely language's table and the snapshot files before any script loads.
 * 2. main.tsx: installs the platform; `StaticContent.prefetch` takes the snapshot downloads over.
 * 3. importing this module registers every screen, which creates every store (each restores itself).
 * 4. `AppStarter.start`: hydrates the snapshot, sets up the texts, restores the settings, sends
 *    Home's first requests (`EarlyReply`: a store's first load takes the reply once), sets the root.
 * 5. `AppRoots.startApp`: the shell; `preloadScreensWhenIdle` loads the tab and detail screens.
 */
import { action, makeObservable, observable, reaction, runInAction } from "mobx";
import { getImageSource } from "../components/Icon";
import { platform } from "../platform";
import type { TabIcon } from "../platform/navigation";
import { AccountStore } from "../stores/AccountStore";
import { ContentStore } from "../stores/ContentStore";
import { LiveStore } from "../stores/LiveStore";
import { LocationStore } from "../stores/LocationStore";
import { NewsFeedStore } from "../stores/NewsFeedStore";
import { SettingsStore } from "../stores/SettingsStore";
import { Analytics } from "./Analytics";
import { BUNDLE_NUMBER } from "./AppConfig";
import { iconsMap, preloadScreen, setLocale, startApp, startOnboarding, TABS } from "./AppRoots";
import { loadTable, setupI18n } from "./i18n";
import { Logger } from "./Logger";
import { registerScreens } from "./registerScreens";
import { HomeScreens } from "./screenIds";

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

export type GlyphImageSource = (name: string, size: number, color: string) => Promise<TabIcon>;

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

let settleSnapshot = () => {};
/**
 * Settles once the start's content hydration has, however it ended. Downloads the first screen can
 * do without wait for it: on a first visit over a slow network they would only share the
 * snapshot's bandwidth, and the start waits for the snapshot.
 */
export const snapshotSettled: Promise<void> = new Promise((resolve) => {
  settleSnapshot = resolve;
});

/**
 * Home's first screen asks for the settings, the live feed and the cards when it mounts: sent
 * early, their replies travel while the start runs, and the stores' first loads take them over.
 * Each waits for what its request is made of (the stored feed's age, the guest's tokens and
 * language). The settings and the cards go now; the live feed, the one large reply, once the
 * snapshot is in (`sendLiveFeedEarly`): the start waits for the snapshot anyway.
 */
function sendHomeRequestsEarly(): void {
  SettingsStore.sendFirstLoadEarly();
  void Promise.allSettled([NewsFeedStore.restored, AccountStore.restored, LocationStore.restored]).then(() =>
    NewsFeedStore.sendFirstLoadEarly(),
  );
}

/** Whether the stored live feed has been read, which its early request needs (the feed's age). */
let liveFeedRestored = false;
void LiveStore.restored
  .catch(() => undefined)
  .then(() => {
    liveFeedRestored = true;
  });

/**
 * Sends the live feed's request, called once the snapshot is in, just before the shell is set, so
 * that Home's first load finds the reply on its way. The stored feed has long been read by then (it
 * is read with the settings); if not, Home's load asks for itself.
 */
function sendLiveFeedEarly(): void {
  if (liveFeedRestored) LiveStore.sendFirstLoadEarly();
}

export class AppStarter {
  /** `renderGlyph` draws the tab glyphs; a test hands in its own. */
  static async start(renderGlyph: GlyphImageSource = getImageSource as GlyphImageSource): Promise<void> {
    let onboarded: boolean | undefined;
    const iconsLoaded = loadTabIcons(renderGlyph);
    // Until a rejection is awaited below, it must not count as unhandled.
    iconsLoaded.catch(() => undefined);
    try {
      platform.updates.notifyAppReady().catch(() => undefined);
      const hydration = ContentStore.hydrate();
      hydration.then(settleSnapshot, settleSnapshot);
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
      const firstScreen = onboarded ? undefined : preloadScreen(HomeScreens.onboarding);
      await Promise.all([iconsLoaded, logging, hydration, firstScreen, texts]);
      if (onboarded) sendLiveFeedEarly();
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
        startApp();
      } else {
        // Stored before the onboarding shows, so it is shown once per installation.
        runInAction(() => {
          SettingsStore.onboarded = true;
        });
        startOnboarding();
      }
      startupState.setRootFailed(false);
    } catch (error) {
      Logger.logErrorWithMetadata(error, { file: "AppStarter", function: "showFirstRoot" });
      startupState.setRootFailed(true);
    }
  }
}
