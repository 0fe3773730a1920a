import { createRoot } from "react-dom/client";
import { Text, View } from "react-native";
import { registerFonts } from "./assets/fonts";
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
  development: import.meta.env.DEV,
});
installCallConfirmation();
void registerFonts();

const container = document.getElementById("root");
if (container) {
  createRoot(container).render(
    <View style={{ flex: 1 }}>
      <Text>Orvello</Text>
    </View>,
  );
}
