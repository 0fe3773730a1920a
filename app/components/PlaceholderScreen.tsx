/** Stands in for a screen that is not built yet: its title, so a journey can see where it is. */
import type { ComponentType } from "react";
import { StyleSheet, Text, View } from "react-native";
import { Colors } from "../core/Colors";

export interface PlaceholderScreenProps {
  componentId: string;
}

/** Called once per registry entry when the registry loads, never while rendering. */
export function placeholderScreen(title: string): ComponentType<PlaceholderScreenProps> {
  // biome-ignore lint/correctness/noComponentHookFactories: one stable component per screen id
  function Placeholder({ componentId }: PlaceholderScreenProps) {
    return (
      <View testID={`placeholder-${componentId}`} style={styles.screen}>
        <Text role="heading" style={styles.title}>
          {title}
        </Text>
      </View>
    );
  }
  Placeholder.displayName = title;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: Colors.white },
  title: { fontSize: 20, fontWeight: "700", color: Colors.black },
});
