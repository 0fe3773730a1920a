/*
 * Draws the weather stations over the panorama. PanoWeatherLayer reads the stations from
 * LiveStore, places one WeatherBubble for each inside a PanoLayerFrame, and lets touches pass
 * through to whatever lies below. Each bubble takes its size from weatherBubbleSize and its corner
 * position from the station's own panorama coordinates.
 */
import { observer } from "mobx-react-lite";
import { Text, View } from "react-native";
import { Glyphs, Icon } from "../../../components/Icon";
import { Colors } from "../../../core/Colors";
import { t } from "../../../core/i18n";
import { LiveStore, type LiveWeatherStation } from "../../../stores/LiveStore";
import { PanoLayerFrame } from "./PanoImages";
import { weatherBubbleSize } from "./panoModel";

export interface PanoWeatherLayerProps {
  height: number;
  width: number;
  originalHeight: number;
}

export function WeatherBubble({ station }: { station: LiveWeatherStation }) {
  // Both readings give 135 and so a circle of radius 67.5; temperature alone gives 90. Wind alone
  // gives null, and the box then grows around its text with padding 8.
  const size = weatherBubbleSize(station);
  // Compared with null so that 0 degrees still shows; weatherBubbleSize tests the same way, which
  // keeps size and content in step.
  const hasTemperature = station.temperature != null;
  const hasWind = station.windSpeed != null;
  // A direction without a matching glyph drops only the arrow; the speed is still written.
  const arrow = station.windDirection && Glyphs.has(station.windDirection) ? station.windDirection : null;
  return (
    <View
      testID={`pano-weather-${station.name}`}
      style={{
        position: "absolute",
        left: station.panoX,
        bottom: station.panoY,
        backgroundColor: "rgba(0, 0, 0, 0.8)",
        alignItems: "center",
        justifyContent: "center",
        ...(size === null
          ? { padding: 8, borderRadius: 8 }
          : { width: size, height: size, borderRadius: size / 2 }),
      }}
    >
      {hasTemperature ? (
        <Text
          style={{ color: Colors.white, fontWeight: "600", fontSize: 28, marginBottom: hasWind ? 5 : 0 }}
        >{`${station.temperature}˚`}</Text>
      ) : null}
      {hasWind ? (
        <View style={{ flexDirection: "row", alignItems: "center" }}>
          {arrow ? <Icon name={arrow} size={35} color={Colors.accentBlue} /> : null}
          <Text style={{ color: Colors.white, fontSize: 21 }}>{t("km/h", { speed: station.windSpeed })}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** One bubble per weather station at its panorama spot, with its temperature and wind. */
export const PanoWeatherLayer = observer(function PanoWeatherLayer({
  height,
  width,
  originalHeight,
}: PanoWeatherLayerProps) {
  // The offset is the part of the whole panorama that the picture leaves out: 1005 - 893 = 112 in
  // winter, 0 in summer.
  return (
    <PanoLayerFrame height={height} width={width} topOffset={originalHeight - height}>
      <View style={{ position: "absolute", left: 0, top: 0, right: 0, bottom: 0 }} pointerEvents="none">
        {LiveStore.liveWeatherStations.map((station) => (
          <WeatherBubble key={station.name} station={station} />
        ))}
      </View>
    </PanoLayerFrame>
  );
});
