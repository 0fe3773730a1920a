/** The bar left at the bottom of the map while an Explore sheet is collapsed. */
import { TouchableHighlight, type ViewStyle } from "react-native";
import { Colors, shade } from "../core/Colors";
import { Device } from "../core/Device";
import { generateShadow } from "../core/generateShadow";
import { t } from "../core/i18n";
import { Label } from "./Typography";

/**
 * The caller sets the height, while the width is that of the screen. With `display` set to "none"
 * the bar can be hidden and stay mounted.
 */
export interface BackToListButtonProps {
  height: number;
  onPress?: () => void;
  display?: ViewStyle["display"];
}

/**
 * TouchableHighlight takes exactly one child, so anything added beside the label needs a View
 * around both. While pressed, the bar shows the shaded grey in place of its white. The label is
 * put in capitals after translation, so the translation key stays "Back to list".
 */
export function BackToListButton({ height, onPress, display }: BackToListButtonProps) {
  return (
    <TouchableHighlight
      testID="back-to-list"
      accessibilityRole="button"
      underlayColor={shade(Colors.lightGrey, 0.9)}
      onPress={onPress}
      style={[
        {
          height,
          width: Device.screenWidth,
          backgroundColor: Colors.white,
          alignItems: "center",
          justifyContent: "center",
          display,
        },
        generateShadow({
          shadowColor: Colors.black,
          shadowOpacity: 0.2,
          shadowRadius: 2,
          shadowOffset: { width: 0.5, height: 0.5 },
        }),
      ]}
    >
      <Label fontWeight="600" textAlign="center">
        {t("Back to list").toUpperCase()}
      </Label>
    </TouchableHighlight>
  );
}
