/*
 * Shows a place as a map picture loaded from a URL, with a round pin laid over its centre as a
 * separate view. The coordinates are first turned into plain numbers, and these feed the image
 * URL, the choice whether the map can be pressed, and the directions link.
 */
import { memo } from "react";
import { TouchableOpacity, View } from "react-native";
import { Colors } from "../core/Colors";
import { Device } from "../core/Device";
import { t } from "../core/i18n";
import { LinkHelper } from "../core/LinkHelper";
import { staticMapImageUrl } from "../services/StaticMapUrl";
import { Icon } from "./Icon";
import { RemoteImage } from "./RemoteImage";

export interface StaticMapProps {
  lat?: number | null;
  lng?: number | null;
  zoom?: number;
  icon?: string;
  color?: string;
  width?: number;
  height?: number;
}

const shadow = {
  shadowColor: Colors.black,
  shadowOpacity: 0.15,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
};

/** A still map of a place with its category pin; a press opens directions to it. */
export const StaticMap = memo(function StaticMap({
  lat,
  lng,
  zoom = 14,
  icon,
  color,
  width = Device.screenWidth - 2 * Device.sideMargin,
  height = 0.4 * Device.contentHeight,
}: StaticMapProps) {
  // Null, undefined and text that is not a number all end up as 0, so the calls below get a number
  // in each case.
  const latitude = Number(lat) || 0;
  const longitude = Number(lng) || 0;
  const uri = staticMapImageUrl({
    lng: longitude,
    lat: latitude,
    zoom,
    width,
    height,
    pixelRatio: Device.pixelRatio,
  });
  // Built once and used in both branches below. The pin is 30 wide, so taking 15 off half the
  // width centres it: in a picture 300 wide it runs from 135 to 165.
  const picture = (
    <View style={[{ width, height, borderRadius: 8, backgroundColor: Colors.white }, shadow]}>
      <RemoteImage
        testID="static-map-image"
        source={{ uri }}
        borderRadius={8}
        style={{ width, height, borderRadius: 8 }}
      />
      <View
        testID="static-map-pin"
        style={[
          {
            position: "absolute",
            left: width / 2 - 15,
            top: height / 2 - 15,
            width: 30,
            height: 30,
            borderRadius: 15,
            backgroundColor: color,
            alignItems: "center",
            justifyContent: "center",
          },
          shadow,
        ]}
      >
        {icon ? <Icon name={icon} size={18} color={Colors.white} /> : null}
      </View>
    </View>
  );
  // A missing coordinate has become 0 above, so directions are offered only when both are
  // non-zero. Otherwise the same picture appears without a button around it.
  const pressable = latitude !== 0 && longitude !== 0;
  return (
    <View testID="static-map" style={{ marginHorizontal: Device.sideMargin, marginBottom: 32 }}>
      {pressable ? (
        <TouchableOpacity
          testID="static-map-press"
          accessibilityRole="button"
          accessibilityLabel={t("Directions to this place")}
          activeOpacity={0.8}
          onPress={() => void LinkHelper.openMapDirectionsLink(latitude, longitude)}
        >
          {picture}
        </TouchableOpacity>
      ) : (
        picture
      )}
    </View>
  );
});
