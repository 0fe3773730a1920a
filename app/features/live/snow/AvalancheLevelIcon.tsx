import { Image, View } from "react-native";
import { avalancheLevelPicture, getAvalancheIconSize } from "./avalancheLevels";

export interface AvalancheLevelIconProps {
  level: unknown;
  /** The drawn height; the width follows the level's picture. */
  size?: number;
  top?: number;
  left?: number;
}

/** The picture of an avalanche danger level, in the flow or placed at `top` and `left`. */
export function AvalancheLevelIcon({ level, size = 120, top, left }: AvalancheLevelIconProps) {
  const source = avalancheLevelPicture(level);
  const { width, height } = getAvalancheIconSize(level, size);
  const picture = source ? (
    <Image
      testID="avalanche-level-icon"
      source={{ uri: source }}
      style={{ width, height }}
      resizeMode="contain"
    />
  ) : null;
  if (top && left) return <View style={{ position: "absolute", top, left }}>{picture}</View>;
  return picture;
}
