import { observer } from "mobx-react-lite";
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { AppConfig } from "../../core/AppConfig";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";
import type { LngLat } from "../../platform/mapView";
import { ExploreStore } from "../../stores/ExploreStore";
import { MapButton } from "../MapButton";
import {
  DEFAULT_ZOOM,
  ExploreMapController,
  type ExploreMapInput,
  villageCentre,
} from "./ExploreMapController";
import { MAP_BACKGROUND } from "./ExploreMapStyles";

export interface ExploreMapProps {
  data: ExploreMapInput["data"];
  /** The `category` of the selected Explore tab ("all", "see", "bikingTours", ...). */
  selectedCategory: string;
  centerCoordinate?: LngLat;
  zoomLevel?: number;
  styleUrl?: string;
  onFeatureSelected?: (id: string) => void;
  onClearSelected?: () => void;
  isCollapsibleListVisible?: boolean;
}

export interface ExploreMapHandle {
  clearSelected(): void;
}

const noop = () => undefined;
const BUTTONS_TOP = 46;

/** The Explore screen's map of the selected section's places and tours. */
export const ExploreMap = observer(
  forwardRef<ExploreMapHandle, ExploreMapProps>(function ExploreMap(props, ref) {
    const input: ExploreMapInput = {
      data: props.data,
      selectedCategory: props.selectedCategory,
      centerCoordinate: useStableCentre(props.centerCoordinate),
      zoomLevel: props.zoomLevel ?? DEFAULT_ZOOM,
      styleUrl: props.styleUrl ?? AppConfig.mapboxStyleUrl,
      onFeatureSelected: props.onFeatureSelected ?? noop,
      onClearSelected: props.onClearSelected ?? noop,
    };
    const [controller] = useState(() => new ExploreMapController(input));
    const container = useRef<View>(null);

    useEffect(() => {
      void controller.mount((container.current as unknown as HTMLElement | null) ?? null);
      return () => controller.dispose();
    }, [controller]);

    // Every render hands the latest properties over; the controller tells what is news.
    useEffect(() => {
      controller.update(input);
    });

    useImperativeHandle(ref, () => ({ clearSelected: () => controller.clearSelected() }), [controller]);

    const showButtons = !Device.isAndroid || !props.isCollapsibleListVisible;
    const showingPosition = ExploreStore.showUserLocation;
    return (
      <View style={styles.frame} testID="explore-map">
        <View ref={container} style={StyleSheet.absoluteFill} testID="explore-map-canvas" />
        {controller.failed ? (
          <View style={styles.notice} testID="explore-map-notice">
            <Text style={styles.noticeText}>{t("The map cannot be shown right now.")}</Text>
          </View>
        ) : null}
        {showButtons ? (
          <>
            <MapButton
              icon="map-on-me"
              accessibilityLabel={t("Show my position")}
              enabled={showingPosition}
              onPress={() => void controller.toggleShowUserLocation()}
              top={BUTTONS_TOP}
              right={Device.sideMargin}
              testID="explore-map-position"
            />
            <MapButton
              icon="ic_pin_map_filled_brown"
              accessibilityLabel={t("Back to the village centre")}
              onPress={() => controller.reCenter()}
              top={BUTTONS_TOP}
              left={Device.sideMargin}
              testID="explore-map-centre"
            />
          </>
        ) : null}
      </View>
    );
  }),
);

/** The centre as given, kept as one array while its numbers stay the same. */
function useStableCentre(centre: LngLat | undefined): LngLat {
  const [fallback] = useState(villageCentre);
  const kept = useRef<LngLat>(centre ?? fallback);
  const next = centre ?? fallback;
  if (next[0] !== kept.current[0] || next[1] !== kept.current[1]) kept.current = next;
  return kept.current;
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: "hidden", backgroundColor: MAP_BACKGROUND },
  notice: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: "center",
    // High in the map's area, below its buttons: the lists lie over its lower part.
    justifyContent: "flex-start",
    paddingTop: 100,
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
