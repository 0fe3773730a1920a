import { TouchableOpacity, type TouchableOpacityProps, View } from "react-native";
import { Colors } from "../core/Colors";
import { Icon } from "./Icon";
import { MediumLabel } from "./Typography";

export type LinkButtonProps = TouchableOpacityProps & {
  text: string;
  onPress?: () => void;
  linkFontSize?: number;
};

/**
 * The look of a link, for a larger pressable that already does what the link would: a control
 * inside a control is one a screen reader cannot reach.
 */
export function LinkLabel({ text, linkFontSize }: { text: string; linkFontSize?: number }) {
  return (
    <View style={{ flexDirection: "row", alignItems: "center", paddingLeft: 24 }}>
      <MediumLabel fontWeight="700" fontSize={linkFontSize} marginRight={6}>
        {text}
      </MediumLabel>
      <Icon name="arrow-forward1" size={14} color={Colors.darkGrey} />
    </View>
  );
}

/** A text link followed by an arrow. */
export function LinkButton({ text, onPress, linkFontSize, ...pressable }: LinkButtonProps) {
  return (
    <TouchableOpacity accessibilityRole="link" activeOpacity={0.7} onPress={onPress} {...pressable}>
      <LinkLabel text={text} linkFontSize={linkFontSize} />
    </TouchableOpacity>
  );
}
