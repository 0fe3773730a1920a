/*
 * Draws one station as a name, a wind arrow, a speed and a temperature, taking everything from the
 * reading passed in and holding no state. Values that are not finite numbers are replaced before
 * they reach the text.
 */
import { Text, View } from "react-native";
import { Colors } from "../../../core/Colors";
import { Device } from "../../../core/Device";
import { t } from "../../../core/i18n";
import type { WeatherStationReading } from "../../../services/LiveService";
import { WindArrow } from "./WindArrow";
import { windSpeedColor } from "./windSpeedColor";

/** A station's current wind and temperature. */
export function WindStationRow({ item }: { item: WeatherStationReading }) {
  // The arrow's colour is given the raw value instead, because windSpeedColor does the same check
  // and puts such values in its lowest band.
  const speed =
    typeof item.windSpeedMax === "number" && Number.isFinite(item.windSpeedMax) ? item.windSpeedMax : 0;
  // A missing temperature must not look like a measured zero: 0 gives "0°", null gives "-".
  const temperature =
    typeof item.tempCelsius === "number" && Number.isFinite(item.tempCelsius) ? `${item.tempCelsius}°` : "-";
  return (
    <View
      testID="wind-station-row"
      style={{
        flexDirection: "row",
        alignItems: "center",
        minHeight: 56,
        marginHorizontal: Device.sideMargin,
        borderBottomWidth: 0.5,
        borderBottomColor: Colors.borderColor,
      }}
    >
      <Text style={{ flex: 1, fontWeight: "700", fontSize: 15, color: Colors.newBrown }}>{item.name}</Text>
      <View style={{ flex: 1, flexDirection: "row", alignItems: "center" }}>
        <WindArrow direction={item.windDirection} size={35} color={windSpeedColor(item.windSpeedMax)} />
        <Text style={{ flex: 1, marginLeft: 8, fontSize: 15, color: Colors.darkGrey }}>
          {t("km/h", { speed })}
        </Text>
        <Text testID="wind-station-temperature" style={{ fontSize: 15, color: Colors.darkGrey }}>
          {temperature}
        </Text>
      </View>
    </View>
  );
}
