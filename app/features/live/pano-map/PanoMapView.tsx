import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useState } from "react";
import { LayoutAnimation, View } from "react-native";
import { LoadingBox } from "../../../components/LoadingBox";
import { Device } from "../../../core/Device";
import { LiveStore } from "../../../stores/LiveStore";
import { SettingsStore } from "../../../stores/SettingsStore";
import { SummerPanoImage, WinterPanoImage } from "./PanoImages";
import { SummerPanoOverlay, WinterPanoOverlay } from "./PanoOverlays";
import { PanoWeatherLayer } from "./PanoWeatherLayer";
import { PanZoomContainer } from "./PanZoomContainer";
import { panoSelection, summerPanoImageProperties, winterPanoImageProperties } from "./panoModel";

export const PANO_LAYER_DELAY_MS = 200;

export interface PanoMapViewProps {
  /** A `PanoMapLayer` value; absent (or unknown) draws the picture alone. */
  layer?: string;
  /** Drawn over the picture in picture units from its top left corner; they pan and zoom with it. */
  children?: ReactNode;
}

/** The season's panorama in a pan-and-zoom area, with at most one layer over it. */
export const PanoMapView = observer(function PanoMapView({ layer, children }: PanoMapViewProps) {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.linear);
      setVisible(true);
    }, PANO_LAYER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const selection = panoSelection(SettingsStore.season, SettingsStore.panoType, layer);
  const properties = selection.picture === "winter" ? winterPanoImageProperties : summerPanoImageProperties;
  // A failed load ends the wait too: the picture needs no live data.
  const feedSettled = LiveStore.loaded || LiveStore.loadError;

  return (
    <View testID="pano-map-view">
      <PanZoomContainer
        imageHeight={properties.height}
        imageWidth={properties.width}
        minZoom={Device.contentHeight / properties.height}
      >
        {selection.picture === "winter" ? <WinterPanoImage /> : <SummerPanoImage />}
        {visible && selection.overlay === "winter" ? <WinterPanoOverlay /> : null}
        {visible && selection.overlay === "summer" ? <SummerPanoOverlay /> : null}
        {visible && selection.overlay === "weather" ? (
          <PanoWeatherLayer
            height={properties.height}
            width={properties.width}
            originalHeight={properties.originalHeight}
          />
        ) : null}
        {children}
      </PanZoomContainer>
      {visible && feedSettled ? null : <LoadingBox testID="pano-loading-box" top={20} />}
    </View>
  );
});
