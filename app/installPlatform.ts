// Imported first by the entry: every store module restores itself through the platform as it loads.
import { currentLanguage, t } from "./core/i18n";
import { installCallConfirmation } from "./core/LinkHelper";
import { paymentSheetAddress, Settings } from "./core/settings";
import { installBrowserPlatform } from "./platform";

function entryScriptPath(): string {
  const script = document.querySelector<HTMLScriptElement>('script[type="module"][src]');
  return script ? new URL(script.src, document.baseURI).pathname : "";
}

installBrowserPlatform({
  build: {
    platform: Settings.platform,
    version: Settings.appVersion,
    buildNumber: Settings.buildNumber,
    bundleId: Settings.bundleId,
    appName: Settings.appName,
  },
  collectorUrl: Settings.collectorUrl,
  // The dev server and the test build echo reports to the console; a staging or release build
  // (`vite build --mode <name>`) sends them only.
  development: import.meta.env.DEV || import.meta.env.MODE === "test",
  backendUrl: Settings.backendUrl,
  updatePublicKey: Settings.updatePublicKey,
  paymentSheetUrl: paymentSheetAddress(window.location.origin),
  offlineFiles: {
    enabled: Settings.offlineWorker,
    workerUrl: "/sw.js",
    // The page's entry script names the build: it names every other file of the build, so any
    // change anywhere gives it another content hash.
    entryUrl: entryScriptPath(),
  },
  appBuild: { entryUrl: entryScriptPath() },
  language: currentLanguage,
  closeLabel: () => t("Close"),
  paymentSheetLabel: () => t("Payment"),
});
installCallConfirmation();
