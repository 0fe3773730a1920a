import { ActivityIndicator, View } from "react-native";
import { Colors } from "../core/Colors";
import { t } from "../core/i18n";
import { Body } from "./Typography";
import { WayBackHeader } from "./WayBackHeader";

export interface NoticeScreenProps {
  componentId: string;
  /** Already translated. */
  title?: string;
  /** Already translated; without one the screen shows that it is loading. */
  message?: string;
  testID?: string;
}

/** A screen with nothing of its own to show: its header with the way back, and why (or a spinner). */
export function NoticeScreen({ componentId, title, message, testID = "notice-screen" }: NoticeScreenProps) {
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: Colors.white }}>
      <WayBackHeader componentId={componentId} title={title} />
      <View style={{ flex: 1, alignItems: "center", justifyContent: "center", padding: 30 }}>
        {message ? (
          <Body textAlign="center">{message}</Body>
        ) : (
          <ActivityIndicator accessibilityLabel={t("Loading")} size="large" />
        )}
      </View>
    </View>
  );
}
