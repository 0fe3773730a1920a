import "./installPlatform";
import { observer } from "mobx-react-lite";
import { createRoot } from "react-dom/client";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { registerFonts } from "./assets/fonts";
import { AlertHost } from "./components/AlertHost";
import { NavigationRoot } from "./components/NavigationRoot";
import { ToastHost } from "./components/ToastHost";
import { AppStarter, startupState } from "./core/AppStarter";
import { Colors } from "./core/Colors";
import { t } from "./core/i18n";
import { platform } from "./platform";

platform.crashReports.start();
if (platform.deviceInfo.platform === "ios") platform.keyboardToolbar.enable({ previousNext: true });
platform.navigation.onAppLaunched(() => {
  void AppStarter.start();
});
void registerFonts();

const App = observer(function App() {
  if (startupState.rootFailed) {
    return (
      <View style={styles.notice}>
        <Text style={styles.noticeText}>{t("The app could not start.")}</Text>
        <Pressable role="button" onPress={() => void AppStarter.start()} style={styles.button}>
          <Text style={styles.buttonText}>{t("Try again")}</Text>
        </Pressable>
      </View>
    );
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
  if (import.meta.env.MODE !== "production") {
    const { installTestBridge } = await import("./testBridge");
    installTestBridge();
  }
  const container = document.getElementById("root");
  if (container) createRoot(container).render(<App />);
}

void main();

const styles = StyleSheet.create({
  notice: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: 24,
    backgroundColor: Colors.white,
  },
  noticeText: { fontSize: 16, color: Colors.black, textAlign: "center", marginBottom: 16 },
  button: { paddingVertical: 12, paddingHorizontal: 24, backgroundColor: Colors.brown, borderRadius: 4 },
  buttonText: { color: Colors.white, fontWeight: "700" },
});
