import { observer } from "mobx-react-lite";
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { AppConfig } from "../../core/AppConfig";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";
import { platform } from "../../platform";
import type { FitPadding, LngLat } from "../../platform/mapView";
import { ExploreMapButtons, MAP_BUTTON_SIZE, MAP_BUTTONS_TOP } from "./ExploreMapButtons";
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
  /**
   * Where the open list starts to cover the map, from the map's top; left out while nothing covers
   * it. The first view of a tab fits its markers into the part above.
   */
  coveredBelow?: number;
  /** The screen draws the buttons itself (over the open list's strip, where they can be tapped). */
  buttonsElsewhere?: boolean;
}

export interface ExploreMapHandle {
  clearSelected(): void;
  toggleShowUserLocation(): void;
  reCenter(): void;
}

const noop = () => undefined;
/** Room around fitted markers: a marker's image is drawn around its point. */
const FIT_MARGIN = 28;
/** Less open map than this after the cover leaves no room for a fit: the cover is not counted then. */
const MIN_FIT_HEIGHT = 80;

/**
 * What a fit keeps free: the buttons' band at the top, a margin at the sides, and at the bottom
 * the part of the map under the open list.
 */
export function explorePadding(mapHeight: number, coveredBelow: number | undefined): FitPadding {
  const top = MAP_BUTTONS_TOP + MAP_BUTTON_SIZE + FIT_MARGIN / 2;
  const covered = coveredBelow === undefined ? 0 : Math.max(0, mapHeight - coveredBelow);
  const bottom = FIT_MARGIN + (mapHeight - top - FIT_MARGIN - covered >= MIN_FIT_HEIGHT ? covered : 0);
  return { top, right: FIT_MARGIN, bottom, left: FIT_MARGIN };
}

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
    const [height, setHeight] = useState(Device.contentHeight);
    input.fitPadding = explorePadding(height, props.coveredBelow);
    const [controller] = useState(() => new ExploreMapController(input));
    const container = useRef<View>(null);

    // The map is created after the first frame of its screen: its canvas, drawing context and
    // style take long on a phone, and the tap that opened the screen would wait for them.
    useEffect(() => {
      const cancel = platform.frames.afterNextPaint(
        () => void controller.mount((container.current as unknown as HTMLElement | null) ?? null),
      );
      return () => {
        cancel();
        controller.dispose();
      };
    }, [controller]);

    // Every render hands the latest properties over; the controller tells what is news.
    useEffect(() => {
      controller.update(input);
    });

    useImperativeHandle(
      ref,
      () => ({
        clearSelected: () => controller.clearSelected(),
        toggleShowUserLocation: () => void controller.toggleShowUserLocation(),
        reCenter: () => controller.reCenter(),
      }),
      [controller],
    );

    const showButtons = !props.buttonsElsewhere && (!Device.isAndroid || !props.isCollapsibleListVisible);
    return (
      <View
        style={styles.frame}
        testID="explore-map"
        onLayout={(event) => {
          const measured = event.nativeEvent.layout.height;
          if (measured > 0) setHeight(measured);
        }}
      >
        <View ref={container} style={StyleSheet.absoluteFill} testID="explore-map-canvas" />
        {controller.failed ? (
          <View style={styles.notice} testID="explore-map-notice">
            <Text style={styles.noticeText}>{t("The map cannot be shown right now.")}</Text>
          </View>
        ) : null}
        {showButtons ? (
          <ExploreMapButtons
            onPosition={() => void controller.toggleShowUserLocation()}
            onCentre={() => controller.reCenter()}
          />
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
