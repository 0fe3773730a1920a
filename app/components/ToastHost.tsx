import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { Text, View } from "react-native";
import { Colors } from "../core/Colors";
import { Device } from "../core/Device";
import { Toast } from "../core/Toast";
import { brandFont } from "./fonts";

/** How long one toast stays, as the platform's short toast. */
export const TOAST_DURATION_MS = 2500;

/**
 * Shows the queued toasts one after the other near the bottom of the screen. It lets every touch
 * through to the screen below.
 */
export const ToastHost = observer(function ToastHost() {
  const message = Toast.messages[0];
  const id = message?.id;

  useEffect(() => {
    if (id === undefined) return;
    const timer = setTimeout(() => Toast.dismiss(id), TOAST_DURATION_MS);
    return () => clearTimeout(timer);
  }, [id]);

  if (!message) return null;
  return (
    <View
      pointerEvents="none"
      style={{
        position: "fixed" as "absolute",
        left: 0,
        right: 0,
        bottom: Device.footerHeight + 24,
        alignItems: "center",
        zIndex: 10000,
      }}
    >
      <View
        testID="toast"
        role="status"
        aria-live="polite"
        style={{
          maxWidth: Device.screenWidth - 2 * Device.sideMargin,
          backgroundColor: Colors.greyDarkOpaque,
          borderRadius: 20,
          paddingHorizontal: 18,
          paddingVertical: 10,
        }}
      >
        <Text style={{ color: Colors.white, fontFamily: brandFont(500), fontSize: 14, textAlign: "center" }}>
          {message.text}
        </Text>
      </View>
    </View>
  );
});
