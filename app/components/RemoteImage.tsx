import { useState } from "react";
import {
  Image,
  type ImageResizeMode,
  type ImageStyle,
  type StyleProp,
  View,
  type ViewStyle,
} from "react-native";
import { Colors } from "../core/Colors";
import { pictureAddress } from "../core/settings";

export interface RemoteImageProps {
  source: { uri?: string | null; width?: number; height?: number };
  borderRadius?: number;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * A picture loaded from an address. Until it loads, and for good when it cannot be loaded, a plain
 * box of the same size holds its place, so a broken address never breaks the layout.
 */
export function RemoteImage({
  source,
  borderRadius,
  style,
  resizeMode = "cover",
  accessibilityLabel,
  testID,
}: RemoteImageProps) {
  const uri = pictureAddress(source.uri?.trim() ?? "");
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const size = { width: source.width, height: source.height, borderRadius };

  if (uri === "" || failedUri === uri) {
    return (
      <View
        testID={testID}
        // A named picture stays a picture while it cannot load, never a bare labelled box.
        role={accessibilityLabel ? "img" : undefined}
        accessibilityLabel={accessibilityLabel}
        style={[
          { backgroundColor: Colors.lightGrey, overflow: "hidden" },
          size,
          style as StyleProp<ViewStyle>,
        ]}
      />
    );
  }
  return (
    <Image
      testID={testID}
      role={accessibilityLabel ? "img" : undefined}
      accessibilityLabel={accessibilityLabel}
      source={{ uri, width: source.width, height: source.height }}
      resizeMode={resizeMode}
      onError={() => setFailedUri(uri)}
      style={[{ backgroundColor: Colors.lightGrey }, size, style]}
    />
  );
}
