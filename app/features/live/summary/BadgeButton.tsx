/*
 * Draws a pressable around any content with a small round badge laid over its corner, and a bell
 * built on it. The bell turns its yes-or-no state into a badge text or undefined, and that value
 * alone decides whether the badge is drawn.
 */
import type { ReactNode } from "react";
import { Pressable, Text, View } from "react-native";
import { SvgIcon } from "../../../components/SvgIcon";
import { Colors } from "../../../core/Colors";
import { t } from "../../../core/i18n";

export interface BadgeButtonProps {
  onPress?: () => void;
  /**
   * Only undefined hides the badge; an empty text would still draw the coloured circle.
   */
  value?: string;
  /**
   * Used as the badge's full width and height: 16 draws a circle 16 across, with corners rounded
   * by 8.
   */
  radius?: number;
  fillColor?: string;
  color?: string;
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
}

/** A touchable with a round badge at its top-right corner while `value` is given. */
export function BadgeButton({
  onPress,
  value,
  radius = 16,
  fillColor = Colors.red,
  color = Colors.white,
  accessibilityLabel,
  testID,
  children,
}: BadgeButtonProps) {
  // The margins make room for the badge, which is placed outside the content's box. It comes
  // before the children, so its zIndex is what keeps it on top of them.
  return (
    <Pressable
      role="button"
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={{ marginTop: 5, marginRight: 6 }}
    >
      {value !== undefined ? (
        <View
          testID="badge"
          style={{
            position: "absolute",
            top: -6,
            right: -4,
            zIndex: 1,
            width: radius,
            height: radius,
            borderRadius: radius / 2,
            backgroundColor: fillColor,
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Text style={{ color, fontSize: 12, fontWeight: "800" }}>{value}</Text>
        </View>
      ) : null}
      {children}
    </Pressable>
  );
}

export function NotificationBellButton({
  onPress,
  hasNotifications,
}: {
  onPress: () => void;
  hasNotifications: boolean;
}) {
  // The unread state is also put into the label, because the "!" alone says little to a screen
  // reader.
  return (
    <BadgeButton
      testID="notification-bell"
      accessibilityLabel={hasNotifications ? t("Resort notifications, unread") : t("Resort notifications")}
      onPress={onPress}
      value={hasNotifications ? "!" : undefined}
    >
      <SvgIcon name="Bell" size={22} color={Colors.darkGrey} />
    </BadgeButton>
  );
}
