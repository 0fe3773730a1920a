// The least a react-native-web page can be that draws a five-tab bar: the floor the app's starts
// are measured against.
import { createRoot } from "react-dom/client";
import { Pressable, Text, View } from "react-native";

const TABS = ["Home", "Live", "Explore", "Shop", "Me"];

const container = document.getElementById("root");
if (container) {
  createRoot(container).render(
    <View style={{ flex: 1 }}>
      <View style={{ flex: 1 }}>
        <Text>Baseline</Text>
      </View>
      <View
        role="tablist"
        style={{ flexDirection: "row", height: 56, borderTopWidth: 1, borderColor: "#ddd" }}
      >
        {TABS.map((label) => (
          <Pressable
            key={label}
            role="tab"
            style={{ flex: 1, alignItems: "center", justifyContent: "center" }}
          >
            <Text>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>,
  );
}
