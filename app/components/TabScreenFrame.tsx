/**
 * The frame of a tab's root screen, its header with the tab's title, drawn while the screen's
 * module still loads: a first visit shows where the guest is at once.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";
import { Colors } from "../core/Colors";
import type { ScreenFrame } from "./LazyScreen";
import { ScreenHeader } from "./ScreenHeader";

/** `title` gives the header's text as the screen itself would, or null for a screen drawn without a header. */
export function tabScreenFrame(title: () => string | null): ScreenFrame {
  // biome-ignore lint/correctness/noComponentHookFactories: one frame per registry entry, made once
  return observer(function TabScreenFrame({ componentId }: { componentId?: string }) {
    const text = title();
    return (
      <View testID="screen-frame" style={styles.frame}>
        {text === null ? null : <ScreenHeader title={text} noBackButton componentId={componentId} />}
      </View>
    );
  });
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Colors.white },
});
