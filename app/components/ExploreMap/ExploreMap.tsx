import { observer } from "mobx-react-lite";
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import { AppConfig } from "../../core/AppConfig";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";
import type { LngLat } from "../../platform/mapView";
import { Icon } from "../Icon";
import {
  DEFAULT_ZOOM,
  ExploreMapController,
  type ExploreMapInput,
  villageCentre,
} from "./ExploreMapController";
import { ExploreMapPeers } from "./explorePeers";

export interface ExploreMapProps {
  data: ExploreMapInput["data"];
  /** The `category` of the selected Explore tab ("all", "see", "bikingTours", ...). */
  selectedCategory: string;
  centerCoordinate?: LngLat;
  zoomLevel?: number;
  styleUrl?: string;
  onFeatureSelected?: (id: string | number) => void;
  onClearSelected?: () => void;
  isCollapsibleListVisible?: boolean;
}

export interface ExploreMapHandle {
  clearSelected(): void;
}

const noop = () => undefined;
const BUTTON_SIZE = 40;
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
    const showingPosition = ExploreMapPeers.positionDisplay.showUserLocation;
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
            <MapCircleButton
              icon="map-on-me"
              label={t("Show my position")}
              highlighted={showingPosition}
              onPress={() => void controller.toggleShowUserLocation()}
              style={{ top: BUTTONS_TOP, right: Device.sideMargin }}
              testID="explore-map-position"
            />
            <MapCircleButton
              icon="ic_pin_map_filled_brown"
              label={t("Back to the village centre")}
              onPress={() => controller.reCenter()}
              style={{ top: BUTTONS_TOP, left: Device.sideMargin }}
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

interface MapCircleButtonProps {
  icon: string;
  label: string;
  highlighted?: boolean;
  onPress: () => void;
  style: { top: number; left?: number; right?: number };
  testID: string;
}

function MapCircleButton({ icon, label, highlighted, onPress, style, testID }: MapCircleButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-pressed={highlighted}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        style,
        highlighted ? styles.buttonHighlighted : null,
        pressed ? styles.buttonPressed : null,
      ]}
    >
      <Icon name={icon} size={22} color={highlighted ? Colors.white : Colors.newBrown} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: "hidden", backgroundColor: "#e8e4da" },
  notice: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: "center",
    justifyContent: "center",
    padding: 24,
    backgroundColor: "#e8e4da",
  },
  noticeText: {
    fontFamily: AppConfig.brandFontFamily,
    fontSize: 15,
    color: Colors.newBrown,
    textAlign: "center",
  },
  button: {
    position: "absolute",
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    backgroundColor: Colors.white,
    alignItems: "center",
    justifyContent: "center",
    shadowColor: "#000000",
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  buttonHighlighted: { backgroundColor: Colors.newBrown },
  buttonPressed: { opacity: 0.8 },
});
