import "./installPlatform";
import { observer } from "mobx-react-lite";
import { useLayoutEffect } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { registerFonts } from "./assets/fonts";
import { AlertHost } from "./components/AlertHost";
import { NavigationRoot } from "./components/NavigationRoot";
import { RetryNotice } from "./components/RetryNotice";
import { ToastHost } from "./components/ToastHost";
import { StaticContent } from "./content";
import { AppStarter, snapshotSettled, startupState } from "./core/AppStarter";
import { onLanguageChanged, t } from "./core/i18n";
import { platform } from "./platform";

platform.crashReports.start();
if (platform.deviceInfo.platform === "ios") platform.keyboardToolbar.enable({ previousNext: true });
platform.navigation.onAppLaunched(() => {
  void AppStarter.start();
});
// From the kept files the faces come at once; over the network they wait for the snapshot.
void registerFonts(document, platform.offlineFiles.servedFromDevice() ? Promise.resolve() : snapshotSettled);
// Screen readers and the browser's own translation read the page in the app's language.
onLanguageChanged((language) => {
  document.documentElement.lang = language;
});

let filesKept = false;

/**
 * Keeps the build on the device once the first screen shows: the worker's downloads then never
 * compete with the start's own, and a start that fails keeps nothing of a broken run.
 */
function keepFilesForOfflineOnce(): void {
  if (filesKept) return;
  filesKept = true;
  platform.frames.afterNextPaint(() => {
    platform.offlineFiles.keepForOffline().catch((error: unknown) => {
      console.warn("The app's files could not be kept for offline starts", error);
    });
  });
}

const App = observer(function App() {
  const rootShown = startupState.rootFailed || platform.navigation.layout.root !== null;
  // Taken away in the commit that draws the first root, before the browser paints it: no frame
  // between the launch screen and the shell is blank.
  useLayoutEffect(() => {
    if (!rootShown) return;
    platform.launchScreen.hide();
    if (!startupState.rootFailed) keepFilesForOfflineOnce();
  }, [rootShown]);
  if (startupState.rootFailed) {
    return <RetryNotice message={t("The app could not start.")} onRetry={() => void AppStarter.start()} />;
  }
  return (
    <NavigationRoot
      hosts={
        <>
          <ToastHost />
          <AlertHost />
        </>
      }
    />
  );
});

async function main() {
  // The page began downloading the snapshot files before the scripts; asking for them here takes
  // those downloads (no second one) while the first frame draws.
  StaticContent.prefetch();
  // Journeys drive the app through the bridge; it hands out the account and its tokens, so only
  // the development server and the test build carry it, never a staging or release build.
  if (import.meta.env.DEV || import.meta.env.MODE === "test") {
    const { installTestBridge } = await import("./testBridge");
    installTestBridge();
  }
  const container = document.getElementById("root");
  // Every error boundary of the app reports what it catches, once; React's own console line for
  // a caught error would only repeat it.
  if (container) {
    const root = createRoot(container, { onCaughtError: () => {} });
    // Mounted now, not in a task of React's scheduler: the shell's first render then follows the
    // start's last step at once, in the same task. A scheduled mount waits behind whatever the
    // browser queued meanwhile (on a relaunch, writing the code cache of the scripts just run).
    flushSync(() => root.render(<App />));
  }
  // The start needs nothing drawn: it begins now, not once the first (empty) frame commits.
  platform.navigation.launch();
}

void main();
