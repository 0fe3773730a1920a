/*
 * Lays out one row from optional parts: a glyph, a bold status word and a clock icon with a line
 * of text. The glyph and the text block disappear when their value is empty, while the word's
 * element stays.
 */
import { Text, View } from "react-native";
import { Colors, statusTextColor } from "../../core/Colors";
import { Icon } from "../Icon";
import { SvgIcon } from "../SvgIcon";
import { Body } from "../Typography";

export interface StatusHeaderRowProps {
  /**
   * The glyph takes this colour as it is, the word the shade derived from it.
   */
  statusColor?: string;
  statusIcon?: string;
  statusText?: string;
  text?: string;
  /**
   * Only "svg" selects SvgIcon; every other value, undefined included, uses Icon.
   */
  iconType?: string;
}

/** The open status of a place: glyph in the status colour, word in its text shade, then the hours in grey. */
export function StatusHeaderRow({
  statusColor,
  statusIcon,
  statusText,
  text,
  iconType,
}: StatusHeaderRowProps) {
  return (
    <View testID="status-header-row" style={{ flexDirection: "row", alignItems: "center" }}>
      {statusIcon ? (
        iconType === "svg" ? (
          <SvgIcon name={statusIcon} size={20} color={statusColor} />
        ) : (
          <Icon name={statusIcon} size={20} color={statusColor} />
        )
      ) : null}
      <Body fontWeight="bold" color={statusColor && statusTextColor(statusColor)} marginLeft={6}>
        {statusText ?? ""}
      </Body>
      {text ? (
        <View style={{ flex: 1, flexDirection: "row", alignItems: "center", marginLeft: 12 }}>
          <Icon name="time1" size={16} color={Colors.darkGrey} />
          <Text style={{ flex: 1, marginLeft: 6, color: Colors.darkGrey }} numberOfLines={1}>
            {text}
          </Text>
        </View>
      ) : null}
    </View>
  );
}
