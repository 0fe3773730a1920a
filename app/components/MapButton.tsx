/** The circular button on the Explore map and on the tour map. */
import { TouchableOpacity, type TouchableOpacityProps } from "react-native";
import { Colors } from "../core/Colors";
import { generateShadow } from "../core/generateShadow";
import { Icon } from "./Icon";

export type MapButtonProps = TouchableOpacityProps & {
  /**
   * Swaps the colours: a white icon on brown when true, a grey icon on white when false. It does
   * not block touches; that is the touchable's own `disabled`.
   */
  enabled?: boolean;
  icon: string;
  top?: number;
  left?: number;
  right?: number;
  bottom?: number;
};

/**
 * The radius of 17 is half of 34, which makes the box a circle. Touchable props are spread after
 * the default role and opacity, so a caller can replace those, while `style` is taken out and put
 * last in the list, so it adds to the base look.
 */
export function MapButton({
  enabled = false,
  icon,
  top,
  left,
  right,
  bottom,
  style,
  ...touchable
}: MapButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      activeOpacity={0.7}
      {...touchable}
      style={[
        {
          position: "absolute",
          top,
          left,
          right,
          bottom,
          width: 34,
          height: 34,
          borderRadius: 17,
          alignItems: "center",
          justifyContent: "center",
          backgroundColor: enabled ? Colors.newBrown : Colors.white,
        },
        generateShadow({
          shadowColor: Colors.black,
          shadowOpacity: 0.3,
          shadowRadius: 4,
          shadowOffset: { width: 0, height: 0 },
        }),
        style,
      ]}
    >
      <Icon name={icon} size={20} color={enabled ? Colors.white : Colors.grey} />
    </TouchableOpacity>
  );
}
