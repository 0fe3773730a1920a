/*
 * Draws a pressable header and, while open, the content below it. The open state lives in the
 * component, so callers can neither set nor read it, and it is lost on unmount. Folded content is
 * not rendered at all, so component state inside it starts afresh at each opening.
 */
import { type ReactNode, useState } from "react";
import { TouchableOpacity, View } from "react-native";
import { Colors } from "../../core/Colors";
import { Icon } from "../Icon";
import type { RowIconType } from "./RowGlyph";

export interface CollapsibleItemProps {
  clickableHeader: ReactNode;
  content: ReactNode;
  iconType?: RowIconType;
  iconColor?: string;
}

/** A header that folds its content open and shut; it starts folded. */
export function CollapsibleItem({ clickableHeader, content, iconColor }: CollapsibleItemProps) {
  // Presses flip this through an updater function, so two quick ones cancel out.
  const [open, setOpen] = useState(false);
  return (
    <View testID="collapsible-item">
      <TouchableOpacity
        testID="collapsible-header"
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        activeOpacity={0.6}
        onPress={() => setOpen((current) => !current)}
      >
        <View style={{ paddingRight: 28 }}>{clickableHeader}</View>
        <View style={{ position: "absolute", right: 0, top: 15 }} testID={open ? "fold-open" : "fold-closed"}>
          <Icon name={open ? "minus-circle" : "plus"} size={20} color={iconColor ?? Colors.grey} />
        </View>
      </TouchableOpacity>
      {open ? <View testID="collapsible-content">{content}</View> : null}
    </View>
  );
}
