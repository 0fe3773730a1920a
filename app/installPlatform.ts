// Imported first by the entry: every store module restores itself through the platform as it loads.
import { currentLanguage, t } from "./core/i18n";
import { installCallConfirmation } from "./core/LinkHelper";
import { Settings } from "./core/settings";
import { installBrowserPlatform } from "./platform";

installBrowserPlatform({
  build: {
    platform: Settings.platform,
    version: Settings.appVersion,
    buildNumber: Settings.buildNumber,
    bundleId: Settings.bundleId,
    appName: Settings.appName,
  },
  collectorUrl: Settings.collectorUrl,
  development: import.meta.env.MODE !== "production",
  backendUrl: Settings.backendUrl,
  updatePublicKey: Settings.updatePublicKey,
  paymentSheetUrl: Settings.paymentSheetUrl,
  language: currentLanguage,
  closeLabel: () => t("Close"),
  paymentSheetLabel: () => t("Payment"),
});
installCallConfirmation();
