import { createRoot } from "react-dom/client";
import { Text, View } from "react-native";
import { installBrowserPlatform } from "./platform";

installBrowserPlatform();

const container = document.getElementById("root");
if (container) {
  createRoot(container).render(
    <View style={{ flex: 1 }}>
      <Text>Orvello</Text>
    </View>,
  );
}
