// The least a react-native-web page can be: what the app's cold start is measured against.
import { createRoot } from "react-dom/client";
import { Text, View } from "react-native";

const container = document.getElementById("root");
if (container) {
  createRoot(container).render(
    <View style={{ flex: 1 }}>
      <Text>Baseline</Text>
    </View>,
  );
}
