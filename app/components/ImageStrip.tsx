/*
 * Turns a list of pictures into a small carousel, with an optional divider line above it. A
 * thumbnail's press reports its position in the list, so whatever the caller opens must keep the
 * same order. Without `onPress` the thumbnails get no handler.
 */
import { View } from "react-native";
import { Colors } from "../core/Colors";
import { Device } from "../core/Device";
import { t } from "../core/i18n";
import { ImageCarousel } from "./ImageCarousel";

export interface ImageStripProps {
  images?: readonly { thumbnail?: string }[] | null;
  showDivider?: boolean;
  onPress?: (index: number) => void;
}

/** Thumbnails that open the gallery; fewer than two pictures draw nothing. */
export function ImageStrip({ images, showDivider, onPress }: ImageStripProps) {
  // The array check also covers null and undefined, so a caller may pass either while it has no
  // pictures.
  if (!Array.isArray(images) || images.length < 2) return null;
  return (
    <View testID="image-strip">
      {showDivider ? (
        <View
          testID="image-strip-divider"
          style={{
            width: Device.contentWidth - 2 * Device.sideMargin,
            marginLeft: Device.sideMargin,
            marginTop: 32,
            marginBottom: 18,
            height: 0.5,
            backgroundColor: Colors.borderColor,
          }}
        />
      ) : null}
      <ImageCarousel
        size="small"
        items={images.map((picture, index) => ({
          image: picture?.thumbnail ?? "",
          onPress: onPress ? () => onPress(index) : undefined,
          accessibilityLabel: t("Open picture {{number}} of {{count}}", {
            number: index + 1,
            count: images.length,
          }),
        }))}
      />
    </View>
  );
}
