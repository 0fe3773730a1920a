/*
 * Draws one pressable square that acts as a checkbox. It keeps no state: a press only calls
 * `onPress`, and the veil goes or comes back once the parent passes a new `selected`. The picture,
 * if there is one, lies at the bottom with the veil and its label above it.
 */
import { Image, Text, TouchableOpacity, View } from "react-native";
import { Colors, hexToRgba } from "../../core/Colors";

/**
 * Side of the frame and of the picture alike. With the margin of 4 on both sides a tile takes up
 * 121 in a row.
 */
export const TILE_SIZE = 113;

export interface OnboardingCategoryTileProps {
  /**
   * Null draws no picture and leaves the plain brown background.
   */
  image: string | null;
  selected: boolean;
  onPress: () => void;
  /** Translated; may hold a line break. */
  label: string;
  testID?: string;
}

/** An interest as a square picture: veiled and named until chosen, bare once chosen. */
export function OnboardingCategoryTile({
  image,
  selected,
  onPress,
  label,
  testID,
}: OnboardingCategoryTileProps) {
  // The label is given to screen readers even while a chosen tile no longer draws it, with line
  // breaks turned into spaces.
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label.replace(/\n/g, " ")}
      accessibilityState={{ checked: selected }}
      activeOpacity={0.5}
      onPress={onPress}
      style={{
        width: TILE_SIZE,
        height: TILE_SIZE,
        margin: 4,
        borderRadius: 16,
        overflow: "hidden",
        backgroundColor: Colors.newBrown,
      }}
    >
      {image ? (
        <Image
          testID={testID ? `${testID}-picture` : undefined}
          source={{ uri: image }}
          style={{ width: TILE_SIZE, height: TILE_SIZE }}
          resizeMode="cover"
        />
      ) : null}
      {selected ? null : (
        <View
          testID={testID ? `${testID}-veil` : undefined}
          style={{
            position: "absolute",
            top: 0,
            left: 0,
            right: 0,
            bottom: 0,
            backgroundColor: hexToRgba(Colors.brown, 0.7),
            alignItems: "center",
            justifyContent: "center",
            padding: 6,
          }}
        >
          <Text style={{ color: Colors.white, fontSize: 14, fontWeight: "600", textAlign: "center" }}>
            {label}
          </Text>
        </View>
      )}
    </TouchableOpacity>
  );
}
