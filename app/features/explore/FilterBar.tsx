/** The bar under the Explore header that names the tab's saved filter and opens the filter modal. */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { Animated, TouchableOpacity, View } from "react-native";
import { Icon } from "../../components/Icon";
import { USE_NATIVE_DRIVER } from "../../components/nativeDriver";
import { SmallLabel } from "../../components/Typography";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { ExploreFilterSortOrders } from "../../core/ExploreConfig";
import { generateShadow } from "../../core/generateShadow";
import { t } from "../../core/i18n";
import { Logger } from "../../core/Logger";
import { localizedText } from "../../core/localizedText";
import { useInert } from "../../platform/focusLayers";
import { ContentStore } from "../../stores/ContentStore";
import { ExploreStore } from "../../stores/ExploreStore";
import { SettingsStore } from "../../stores/SettingsStore";

/**
 * Serves as height, as negative top and as visible offset, so they have to change together: -34 +
 * 34 puts the upper edge of the shown bar at 0 in its parent.
 */
export const FILTER_BAR_HEIGHT = 34;
const SLIDE_MS = 200;

/** The bar's offset: just under the header when visible, hidden under it otherwise. */
export function getAnimatedValue(visible: boolean): number {
  if (visible) return FILTER_BAR_HEIGHT;
  // This is added to the top of -34. At 0 the bar sits directly above its parent's edge; on
  // Android, with a screen height of 800, the offset is -280 and the upper edge lies at -314.
  return Device.isAndroid ? -0.35 * Device.screenHeight : 0;
}

/** The saved filter of the tab in words, upper-cased; empty when there is none. */
export function textFromFilter(selectedCategory: string): string {
  // Read outside the try so that the catch can still look up the first category for the log.
  const filter = ExploreStore.filters[selectedCategory];
  try {
    if (!filter) return "";
    const parts: string[] = [];
    // A list that is missing or not an array counts as empty, instead of failing at its length
    // below.
    const categories = Array.isArray(filter.categories) ? filter.categories : [];
    const difficulty = Array.isArray(filter.difficulty) ? filter.difficulty : [];
    const trailTypes = Array.isArray(filter.hikeTrailType) ? filter.hikeTrailType : [];
    if (filter.openNow) parts.push(t("Open Now"));
    // Other sort orders add no words.
    if (filter.sortOrder === ExploreFilterSortOrders.nearby) parts.push(t("Nearby"));
    if (categories.length > 0) parts.push(t("{{count}} Categories", { count: categories.length }));
    if (difficulty.length > 0) parts.push(t("{{count}} Difficulties", { count: difficulty.length }));
    if (trailTypes.length > 0) parts.push(t("{{count}} Hiking Trails", { count: trailTypes.length }));
    else if (categories.length === 1) {
      const name = localizedText(ContentStore.getCategoryName(categories[0]), SettingsStore.language);
      if (name) parts.push(name);
    }
    // Open now with two categories and three difficulties gives "OPEN NOW, 2 CATEGORIES, 3
    // DIFFICULTIES" where the translation equals the key. Upper-casing comes last so that it
    // covers the translated words too.
    return parts.join(", ").toUpperCase();
  } catch (error) {
    const first = Array.isArray(filter?.categories) ? filter.categories[0] : undefined;
    Logger.logErrorWithMetadata(error, {
      file: "FilterBar",
      function: "textFromFilter",
      ...(first !== undefined
        ? { getCategoryName: JSON.stringify(ContentStore.getCategoryName(first)) }
        : {}),
    });
    // A failure costs only the words: the bar turns an empty text into "Show All" and is still
    // drawn.
    return "";
  }
}

export interface FilterBarProps {
  /**
   * Decides the offset and also whether the bar can be touched, focused or pressed.
   */
  visible: boolean;
  onPress: () => void;
  /**
   * The key under which the tab's filter is kept in ExploreStore.filters.
   */
  selectedCategory: string;
}

const FilterBarView = observer(function FilterBar({ visible, onPress, selectedCategory }: FilterBarProps) {
  // Only the value from the first drawing is kept, so the bar starts in its place without a slide;
  // later changes of visible reach it through the effect below.
  const offset = useRef(new Animated.Value(getAnimatedValue(visible))).current;
  // Hidden under the header, the bar is out of reach of a tap, and so of the keyboard and screen readers.
  const bar = useRef(null);
  useInert(bar, !visible);
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: getAnimatedValue(visible),
      duration: SLIDE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    slide.start();
    // Stopping keeps the value reached: a bar turned back at 17 slides on from 17 instead of
    // jumping to one end first.
    return () => slide.stop();
  }, [visible, offset]);
  // Worked out while drawing, so that the observer follows the saved filter and the language.
  const text = textFromFilter(selectedCategory);
  return (
    <Animated.View
      ref={bar}
      testID="filter-bar"
      pointerEvents={visible ? "auto" : "none"}
      style={[
        {
          position: "absolute",
          top: -FILTER_BAR_HEIGHT,
          left: 0,
          width: Device.screenWidth,
          height: FILTER_BAR_HEIGHT,
          backgroundColor: Colors.newBrown,
          transform: [{ translateY: offset }],
        },
        generateShadow({ shadowOpacity: 0.1, shadowRadius: 2 }),
      ]}
    >
      <TouchableOpacity
        testID="filter-bar-button"
        accessibilityRole="button"
        activeOpacity={0.8}
        onPress={() => {
          // pointerEvents already stops touches on a hidden bar; this check also ignores a press
          // that arrives in another way.
          if (visible) onPress();
        }}
        style={{ flex: 1, alignItems: "center", justifyContent: "center" }}
      >
        <View style={{ flexDirection: "row", alignItems: "center", maxWidth: Device.screenWidth * 0.7 }}>
          <Icon name="filter" size={16} color={Colors.white} />
          <SmallLabel testID="filter-bar-text" color={Colors.white} numberOfLines={1} marginLeft={6}>
            {`${t("{{label}}:", { label: t("Filters").toUpperCase() })} `}
            <SmallLabel color={Colors.white} opacity={0.5}>
              {text || t("Show All")}
            </SmallLabel>
          </SmallLabel>
        </View>
      </TouchableOpacity>
    </Animated.View>
  );
});

/** The bar, with its text and offset rules at hand as `FilterBar.textFromFilter` and `FilterBar.getAnimatedValue`. */
export const FilterBar = Object.assign(FilterBarView, { textFromFilter, getAnimatedValue });
