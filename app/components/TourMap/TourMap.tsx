/*
 * Joins React's lifecycle to a `TourMapController`, which does the map work outside React. The
 * component hands it a container element and passes on later changes of route and centre; the
 * controller's observable `failed` flag comes back through `observer` and swaps the position
 * button for a notice.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { AppConfig } from "../../core/AppConfig";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";
import type { LngLat, MapFeatureCollection } from "../../platform/mapView";
import { ExploreStore } from "../../stores/ExploreStore";
import { MAP_BACKGROUND } from "../ExploreMap/ExploreMapStyles";
import { MapButton } from "../MapButton";
import { TourMapController } from "./TourMapController";

export const TOUR_MAP_HEIGHT = 375;

export interface TourMapProps {
  /**
   * Compared by identity: a new object, even with equal content, sets the route again and refits
   * the camera.
   */
  shape: MapFeatureCollection;
  center: LngLat;
  /**
   * Read on the first render only; a later change does not reach the controller.
   */
  styleUrl?: string;
}

/** A tour's route on the map, with the button that shows or hides the guest's position. */
export const TourMap = observer(function TourMap({ shape, center, styleUrl }: TourMapProps) {
  // The state initializer runs once per mounted component, so rerenders keep the same controller
  // and its map.
  const [controller] = useState(() => new TourMapController(center, styleUrl ?? AppConfig.mapboxStyleUrl));
  const container = useRef<View>(null);

  useEffect(() => {
    // On the web the view's ref is a DOM element, hence the cast. Opening is asynchronous, and
    // `dispose` also covers an unmount that comes before it finishes.
    void controller.mount((container.current as unknown as HTMLElement | null) ?? null);
    return () => controller.dispose();
  }, [controller]);

  // On first mount this runs before the map view exists: the controller only stores the shape, and
  // `mount` draws it once the view is open.
  useEffect(() => controller.setShape(shape), [controller, shape]);
  useEffect(() => controller.setCenter(center), [controller, center]);

  return (
    <View testID="tour-map" style={styles.frame}>
      <View ref={container} style={StyleSheet.absoluteFill} testID="tour-map-canvas" />
      {controller.failed ? (
        <View style={styles.notice} testID="tour-map-notice">
          <Text style={styles.noticeText}>{t("The tour map cannot be shown right now.")}</Text>
        </View>
      ) : (
        <MapButton
          icon="map-on-me"
          accessibilityLabel={t("Show my position")}
          enabled={ExploreStore.showUserLocation}
          onPress={() => void controller.toggleShowUserLocation()}
          top={46}
          right={Device.sideMargin}
          testID="tour-map-position"
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { width: "100%", height: TOUR_MAP_HEIGHT, overflow: "hidden", backgroundColor: MAP_BACKGROUND },
  notice: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 24,
    backgroundColor: MAP_BACKGROUND,
  },
  noticeText: {
    fontFamily: AppConfig.brandFontFamily,
    fontSize: 15,
    color: Colors.newBrown,
    textAlign: "center",
  },
});
