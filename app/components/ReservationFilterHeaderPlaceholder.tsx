/**
 * Stands in for the Eat tab's reservation filter header until the table-booking screens land;
 * it takes the header's props and offers its map button.
 */
import { Text, TouchableOpacity, View } from "react-native";
import { Colors } from "../core/Colors";
import { Device } from "../core/Device";
import { t } from "../core/i18n";

export const RESERVATION_FILTER_HEADER_HEIGHT = 56;

export interface ReservationFilterHeaderProps {
  componentId: string;
  onMapViewPressed: () => void;
}

export function ReservationFilterHeader({ onMapViewPressed }: ReservationFilterHeaderProps) {
  return (
    <View
      testID="reservation-filter-header"
      style={{
        height: RESERVATION_FILTER_HEADER_HEIGHT,
        backgroundColor: Colors.white,
        flexDirection: "row",
        alignItems: "center",
        justifyContent: "space-between",
        paddingHorizontal: Device.sideMargin,
        borderBottomWidth: 0.5,
        borderBottomColor: Colors.borderColor,
      }}
    >
      <Text style={{ color: Colors.newBrown }}>{t("Reservation filter")}</Text>
      <TouchableOpacity testID="reservation-map-button" accessibilityRole="button" onPress={onMapViewPressed}>
        <Text style={{ color: Colors.newBrown }}>{t("Map")}</Text>
      </TouchableOpacity>
    </View>
  );
}
