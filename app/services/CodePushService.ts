/**
 * Chooses the update channel a build follows and drives its syncs. Production builds take updates
 * quietly and install them at the next return to the foreground; the development channel, which
 * a development build or a switched build follows, asks with a dialog and installs at once.
 * Every package is checked against the build's signing key by the update service before it installs.
 */
import { Alert } from "../core/Alert";
import { t } from "../core/i18n";
import { Logger } from "../core/Logger";
import { Settings } from "../core/settings";
import { Toast } from "../core/Toast";
import { platform } from "../platform";
import type { InstalledUpdate, SyncStatus, UpdateDescription } from "../platform/updates";

export const CODE_PUSH_ENVIRONMENT_KEY = "code_push_environment";
export const DEVELOPMENT_ENVIRONMENT = "development";

export const BundleIds = {
  iosProduction: "com.emberlane.orvello",
  androidProduction: "com.emberlane.corvalen",
  iosDevelopment: "com.emberlane.orvellodev",
  androidDevelopment: "com.emberlane.corvalendev",
} as const;

export const PRODUCTION_BUNDLE_IDS: readonly string[] = [
  BundleIds.iosProduction,
  BundleIds.androidProduction,
];
export const DEVELOPMENT_BUNDLE_IDS: readonly string[] = [
  BundleIds.iosDevelopment,
  BundleIds.androidDevelopment,
];

export interface RemoteConfigs {
  environment: string;
  /** The deployment key of the development channel for this platform and build kind. */
  key: string;
  isDevelopmentMode: boolean;
}

export interface CodePushUpdateData {
  installedVersion?: InstalledUpdate;
  updateVersion?: UpdateDescription;
  deploymentKey?: string;
  isUpdated: boolean;
}

/** The running update is the available one when both carry the same whole label. */
export function isUpdated(
  installed?: { label: string } | null,
  available?: { label: string } | null,
): boolean {
  if (!installed || !available) return false;
  return installed.label !== "" && installed.label === available.label;
}

function report(error: unknown, fn: string, action: string, extra: Record<string, unknown> = {}): void {
  Logger.logErrorWithMetadata(error, { file: "CodePushService", function: fn, action, ...extra });
  console.warn(`CodePushService.${fn} failed`, error);
}

/** A package that failed its signature check is reported; it has not been installed. */
function reportRejected(status: SyncStatus, fn: string, deploymentKey: string): void {
  if (status !== "UPDATE_REJECTED") return;
  report(new Error("An update package failed its signature check and was not installed"), fn, fn, {
    deploymentKey,
  });
}

function askToInstall(installedLabel: string | undefined, availableLabel: string | undefined) {
  return () =>
    new Promise<boolean>((resolve) => {
      Alert.alert(
        t("New update DEVELOPMENT"),
        `${t("Update available ")}${installedLabel ?? "local"} -> ${availableLabel ?? ""}${t(". Install?")}`,
        [
          { text: t("No"), style: "cancel", onPress: () => resolve(false) },
          { text: t("Sure"), onPress: () => resolve(true) },
        ],
      );
    });
}

export interface CodePushServiceApi {
  setupCodePush(): Promise<void>;
  setDevelopmentEnvironment(): void;
  getCodePushUpdateData(): Promise<CodePushUpdateData>;
  getRemoteConfigs(bundleId: string): RemoteConfigs;
  syncWithDevelopmentCodePush(deploymentKey: string): Promise<void>;
}

/** A new object of the five functions; it keeps no state, so each caller makes its own. */
export function CodePushService(): CodePushServiceApi {
  const remoteConfig = () => platform.remoteConfig;
  const bundleId = () => platform.deviceInfo.bundleId();

  const getRemoteConfigs = (id: string): RemoteConfigs => {
    const config = remoteConfig();
    const environment = config.getString(CODE_PUSH_ENVIRONMENT_KEY);
    const key =
      platform.deviceInfo.platform === "android"
        ? config.getString(
            id === BundleIds.androidDevelopment
              ? "code_push_staging_key_android_dev"
              : "code_push_staging_key_android_production",
          )
        : config.getString(
            id === BundleIds.iosDevelopment
              ? "code_push_staging_key_ios_dev"
              : "code_push_staging_key_ios_production",
          );
    return { environment, key, isDevelopmentMode: environment === DEVELOPMENT_ENVIRONMENT };
  };

  const getCodePushUpdateData = async (): Promise<CodePushUpdateData> => {
    const { key, isDevelopmentMode } = getRemoteConfigs(bundleId());
    const deploymentKey = isDevelopmentMode && key !== "" ? key : undefined;
    const installed = await platform.updates.getRunningUpdate();
    const available = await platform.updates.checkForUpdate(deploymentKey ?? Settings.updateDeploymentKey);
    return {
      installedVersion: installed ?? undefined,
      updateVersion: available ?? undefined,
      deploymentKey,
      isUpdated: isUpdated(installed, available),
    };
  };

  const syncWithDevelopmentCodePush = async (deploymentKey: string): Promise<void> => {
    Toast.show(t("Checking for update..."));
    const data = await getCodePushUpdateData();
    const status = await platform.updates.sync({
      deploymentKey,
      installMode: "IMMEDIATE",
      confirmUpdate: askToInstall(data.installedVersion?.label, data.updateVersion?.label),
      onStatus: (next) => console.info("[CodePush]", next),
    });
    reportRejected(status, "syncWithDevelopmentCodePush", deploymentKey);
  };

  const syncCodePush = async (): Promise<void> => {
    const id = bundleId();
    const { isDevelopmentMode, key } = getRemoteConfigs(id);
    if (isDevelopmentMode && key !== "") {
      syncWithDevelopmentCodePush(key).catch((error: unknown) =>
        report(error, "syncWithDevelopmentCodePush", "syncWithDevelopmentCodePush"),
      );
      return;
    }
    // A development build outside development mode takes no update.
    if (!PRODUCTION_BUNDLE_IDS.includes(id)) return;
    const deploymentKey = Settings.updateDeploymentKey;
    try {
      platform.updates
        .sync({ deploymentKey, installMode: "ON_NEXT_RESUME" })
        .then((status) => reportRejected(status, "syncCodePush", deploymentKey))
        .catch((error: unknown) => report(error, "syncCodePush", "syncCodePush"));
    } catch (error) {
      report(error, "syncCodePush", "syncCodePush");
    }
  };

  const setEnvironment = async (environment?: string): Promise<void> => {
    try {
      const config = remoteConfig();
      await config.fetch(0);
      const current = getRemoteConfigs(bundleId());
      // A default counts only where the fetched configuration has no value of its own.
      await config.setDefaults({ [CODE_PUSH_ENVIRONMENT_KEY]: environment ?? current.environment });
      await config.fetchAndActivate();
      await syncCodePush();
    } catch (error) {
      report(error, "setEnvironment", "fetching remote config");
    }
  };

  return {
    async setupCodePush() {
      try {
        await remoteConfig().fetch();
      } catch (error) {
        report(error, "setupCodePush", "fetching remote config");
        return;
      }
      void setEnvironment();
    },
    setDevelopmentEnvironment() {
      Toast.show(t("Development mode!"));
      void setEnvironment(DEVELOPMENT_ENVIRONMENT);
    },
    getCodePushUpdateData,
    getRemoteConfigs,
    syncWithDevelopmentCodePush,
  };
}
