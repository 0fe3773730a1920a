import { memo } from "react";
import { Text, TouchableOpacity, View } from "react-native";
import { Icon } from "../../../components/Icon";
import { ShadowImageWrapper } from "../../../components/LayoutWrappers";
import { RemoteImage } from "../../../components/RemoteImage";
import { Colors } from "../../../core/Colors";
import { Device } from "../../../core/Device";
import type { Webcam } from "../../../services/LiveService";
import { webcamName } from "./Webcams";

export interface WebcamRowProps {
  /** With its picture addresses stamped. */
  webcam: Webcam;
  language: string;
  onPress: () => void;
  last: boolean;
}

/** A webcam's thumbnail, name and altitude, and the 360° mark when it has a video. */
function WebcamRowView({ webcam, language, onPress, last }: WebcamRowProps) {
  const width = Device.screenWidth * 0.33;
  const name = webcamName(webcam, language);
  const altitude = webcam.altitude;
  return (
    <TouchableOpacity
      testID="webcam-row"
      accessibilityRole="button"
      activeOpacity={0.8}
      onPress={onPress}
      style={{
        flexDirection: "row",
        alignItems: "center",
        paddingVertical: 12,
        marginHorizontal: Device.sideMargin,
        borderBottomWidth: last ? 0 : 0.5,
        borderBottomColor: Colors.borderColor,
      }}
    >
      <ShadowImageWrapper>
        <RemoteImage
          testID="webcam-thumbnail"
          source={{ uri: webcam.thumbnail ?? "" }}
          borderRadius={8}
          style={{ width, height: width * 0.7, borderRadius: 8 }}
        />
      </ShadowImageWrapper>
      <View style={{ flex: 1, marginLeft: 16 }}>
        <Text style={{ fontSize: 15, fontWeight: "600", color: Colors.newBrown }}>{name}</Text>
        {altitude !== undefined && altitude !== null && `${altitude}` !== "" ? (
          <Text testID="webcam-altitude" style={{ marginTop: 4, fontSize: 13, color: Colors.newGrey }}>
            {`${altitude}m`}
          </Text>
        ) : null}
      </View>
      {webcam.video ? (
        <View testID="webcam-360">
          <Icon name="ic_360" size={28} color={Colors.newBrown} />
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * Rows redraw only for a new thumbnail address, which a renewed time stamp brings (or for a new
 * language or place in the list). The press goes through the screen, which reads the store then.
 */
export const WebcamRow = memo(
  WebcamRowView,
  (before, after) =>
    before.webcam.thumbnail === after.webcam.thumbnail &&
    before.language === after.language &&
    before.last === after.last,
);
