/*
 * Shows the picture address held in the news feed store, or a white box of the same size and
 * testID, and as a MobX observer redraws when that address changes.
 */
import { observer } from "mobx-react-lite";
import { View } from "react-native";
import { RemoteImage } from "../../components/RemoteImage";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { NewsFeedStore } from "../../stores/NewsFeedStore";

/** The feed's title picture, screen wide and as high as the header; white while there is none. */
export const FallbackTitleImage = observer(function FallbackTitleImage({
  headerHeight,
}: {
  headerHeight: number;
}) {
  // A missing address becomes an empty string so that trim() can run; one made of spaces also gets
  // the white box.
  const image = NewsFeedStore.fallbackTitleImage ?? "";
  if (image.trim() === "") {
    return (
      <View
        testID="fallback-title-image"
        style={{ width: Device.screenWidth, height: headerHeight, backgroundColor: Colors.white }}
      />
    );
  }
  return (
    <RemoteImage
      testID="fallback-title-image"
      source={{ uri: image, width: Device.screenWidth, height: headerHeight }}
      style={{ width: Device.screenWidth, height: headerHeight }}
    />
  );
});
