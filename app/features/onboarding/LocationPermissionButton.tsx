/*
 * Draws a pressable row with a text and a bordered box, whose icon follows from three flags given
 * by the parent. It keeps no state and asks for nothing itself: a press just calls `onPress`, and
 * the answer comes back as new props.
 */
import { Text, TouchableOpacity, View } from "react-native";
import { Icon } from "../../components/Icon";
import { Colors } from "../../core/Colors";
import { generateShadow } from "../../core/generateShadow";

export interface LocationPermissionButtonProps {
  text: string;
  onPress: () => void;
  /**
   * While this is false the box stays empty, even if access was already given earlier.
   */
  asked: boolean;
  granted: boolean;
  /**
   * Not simply the opposite of `granted`: with both false the box stays empty after asking, and
   * with both true the tick wins.
   */
  denied: boolean;
  /**
   * Also names the box, as this id followed by `-box`.
   */
  testID?: string;
}

/** A button with a box at its right that shows, once asked, whether access was given. */
export function LocationPermissionButton({
  text,
  onPress,
  asked,
  granted,
  denied,
  testID = "location-permission-button",
}: LocationPermissionButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={0.7}
      onPress={onPress}
      style={[
        {
          backgroundColor: Colors.white,
          borderRadius: 12,
          borderWidth: 0.5,
          borderColor: Colors.borderColor,
          paddingVertical: 15,
          paddingHorizontal: 16,
          flexDirection: "row",
          alignItems: "center",
        },
        generateShadow(),
      ]}
    >
      <Text style={{ flex: 1, color: Colors.darkGrey, fontWeight: "600", fontSize: 16 }}>{text}</Text>
      <View
        testID={`${testID}-box`}
        style={{
          width: 28,
          height: 28,
          borderRadius: 6,
          borderWidth: 2,
          borderColor: Colors.grey,
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {asked && granted ? <Icon name="tick-isolated1" size={18} color={Colors.green} /> : null}
        {asked && !granted && denied ? <Icon name="cross-isolated_1" size={18} color={Colors.red} /> : null}
      </View>
    </TouchableOpacity>
  );
}
