import { createRoot } from "react-dom/client";
import { Text, View } from "react-native";
import { registerFonts } from "./assets/fonts";
import { installBrowserPlatform } from "./platform";

installBrowserPlatform();
void registerFonts();

const container = document.getElementById("root");
if (container) {
  createRoot(container).render(
    <View style={{ flex: 1 }}>
      <Text>Orvello</Text>
    </View>,
  );
}
