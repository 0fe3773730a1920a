/**
 * Stands in for a screen that is not built yet: its title, so a journey can see where it is, and
 * the way out that the real screen will have, so that no guest is stuck on it.
 */
import { observer } from "mobx-react-lite";
import type { ComponentType } from "react";
import { StyleSheet, Text, View } from "react-native";
import { Colors } from "../core/Colors";
import { NavigationHelper } from "../core/NavigationHelper";
import { platform } from "../platform";
import type { Layout } from "../platform/navigation";
import { ScreenHeader } from "./ScreenHeader";

export interface PlaceholderScreenProps {
  componentId: string;
}

/** How a screen was opened: over another in its stack, as a modal's first screen, or otherwise. */
export type ScreenPlace = "pushed" | "modal" | "overlay" | "root";

export function placeOf(layout: Layout, componentId: string): ScreenPlace {
  if (layout.overlays.some((overlay) => overlay.componentId === componentId)) return "overlay";
  const root = layout.root;
  const rootStacks =
    root === null ? [] : root.kind === "stack" ? [root.stack] : root.tabs.map((tab) => tab.stack);
  for (const [stacks, first] of [
    [layout.modals, "modal"],
    [rootStacks, "root"],
  ] as const) {
    for (const stack of stacks) {
      const index = stack.screens.findIndex((screen) => screen.componentId === componentId);
      if (index > 0) return "pushed";
      if (index === 0) return first;
    }
  }
  return "root";
}

function leave(componentId: string, place: ScreenPlace): void {
  if (place === "pushed") NavigationHelper.popScreen(componentId);
  else if (place === "modal") void NavigationHelper.dismissModal(componentId);
  else if (place === "overlay") platform.navigation.dismissOverlay(componentId);
}

/** Called once per registry entry when the registry loads, never while rendering. */
export function placeholderScreen(title: string): ComponentType<PlaceholderScreenProps> {
  // biome-ignore lint/correctness/noComponentHookFactories: one stable component per screen id
  const Placeholder = observer(function Placeholder({ componentId }: PlaceholderScreenProps) {
    const place = placeOf(platform.navigation.layout, componentId);
    const closes = place === "modal" || place === "overlay";
    return (
      <View testID={`placeholder-${componentId}`} style={styles.screen}>
        <ScreenHeader
          componentId={componentId}
          noBackButton={place !== "pushed"}
          onBackPress={() => leave(componentId, place)}
          showCloseButton={closes}
          onClosePress={closes ? () => leave(componentId, place) : undefined}
        />
        <View style={styles.body}>
          <Text role="heading" style={styles.title}>
            {title}
          </Text>
        </View>
      </View>
    );
  });
  Placeholder.displayName = title;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1, alignItems: "center", justifyContent: "center" },
  title: { fontSize: 20, fontWeight: "700", color: Colors.black },
});
