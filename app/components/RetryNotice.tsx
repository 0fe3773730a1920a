/*
 * Centres a message over a retry button in the space it is given, leaving both the loading and the
 * decision when to disappear to its parent.
 */
import { Pressable, StyleSheet, Text, View } from "react-native";
import { Colors } from "../core/Colors";
import { t } from "../core/i18n";

export interface RetryNoticeProps {
  /** Already translated. */
  message: string;
  /**
   * Runs on every press. The notice does not disable its button, so the caller must remove the
   * notice or cope with repeated presses while a new attempt runs.
   */
  onRetry: () => void;
  testID?: string;
}

/** What shows where something the app needs could not be loaded: the message and "Try again". */
export function RetryNotice({ message, onRetry, testID }: RetryNoticeProps) {
  return (
    <View testID={testID} style={styles.notice}>
      <Text style={styles.noticeText}>{message}</Text>
      <Pressable role="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>{t("Try again")}</Text>
      </Pressable>
    </View>
  );
}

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
