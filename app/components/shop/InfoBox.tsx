import type { ReactNode } from "react";
import { View } from "react-native";
import { Colors } from "../../core/Colors";
import { Icon } from "../Icon";
import { Body, H5 } from "../Typography";

/** A coloured notice with a title, a text, and a glyph or accessory at the right of the title. */
export function InfoBox({
  title,
  description,
  icon,
  variant,
  testID = "info-box",
  headerAccessory,
  children,
}: {
  title: string;
  description: string;
  icon?: string | null;
  variant: string;
  testID?: string;
  /** Drawn in place of the icon, such as a spinner. */
  headerAccessory?: ReactNode;
  /** Drawn under the description, such as a button. */
  children?: ReactNode;
}) {
  return (
    <View
      testID={testID}
      role="status"
      style={{
        borderRadius: 8,
        padding: 12,
        marginTop: 16,
        backgroundColor: variant === "info" ? Colors.brown : Colors.accentOrange,
      }}
    >
      <View
        style={{
          flexDirection: "row",
          alignItems: "center",
          paddingBottom: 8,
          marginBottom: 8,
          borderBottomWidth: 0.5,
          borderBottomColor: Colors.white,
        }}
      >
        <H5 flex={1} color={Colors.white}>
          {title}
        </H5>
        {headerAccessory ?? (icon ? <Icon name={icon} size={18} color={Colors.white} /> : null)}
      </View>
      <Body color={Colors.white}>{description}</Body>
      {children}
    </View>
  );
}
