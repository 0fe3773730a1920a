/**
 * Stands in for the Explore map until it lands: it takes the map's props and offers the
 * section's places as buttons, so that selecting a feature works as on the map.
 */
import { forwardRef, useImperativeHandle } from "react";
import { ScrollView, Text, TouchableOpacity, View } from "react-native";
import { Colors } from "../../core/Colors";
import type { ContentFeatureCollection } from "../../services/ContentService";

export interface ExploreMapProps {
  data: ContentFeatureCollection;
  selectedCategory: string;
  centerCoordinate?: [number, number];
  zoomLevel?: number;
  styleUrl?: string;
  onFeatureSelected?: (id: string) => void;
  onClearSelected?: () => void;
  isCollapsibleListVisible?: boolean;
}

export interface ExploreMapHandle {
  /**
   * Passes the call on to the parent's onClearSelected; the component keeps no selection of its
   * own.
   */
  clearSelected(): void;
}

/**
 * Limits the buttons, not the count in the summary line, which covers the whole collection.
 */
const SHOWN_FEATURES = 6;

export const ExploreMap = forwardRef<ExploreMapHandle, ExploreMapProps>(function ExploreMap(props, ref) {
  const { data, selectedCategory, onFeatureSelected, onClearSelected } = props;
  // The dependency rebuilds the handle when the callback changes; otherwise a parent calling
  // clearSelected would reach the callback from an earlier render.
  useImperativeHandle(ref, () => ({ clearSelected: () => onClearSelected?.() }), [onClearSelected]);
  // Keeps points that have no pointType or are a LineMidPoint; other point types and other
  // geometries get no button. Ids go out as strings, which is what onFeatureSelected expects. The
  // button keys add the category to the id, so that one id listed under two categories does not
  // repeat a key.
  const points = data.features.filter(
    (feature) =>
      feature.geometry.type === "Point" &&
      (!feature.properties.pointType || feature.properties.pointType === "LineMidPoint"),
  );
  return (
    <View testID="explore-map" style={{ flex: 1, backgroundColor: Colors.lightGrey }}>
      <Text testID="explore-map-summary" style={{ margin: 8, color: Colors.grey }}>
        {`${selectedCategory} · ${data.features.length}`}
      </Text>
      <ScrollView horizontal style={{ flexGrow: 0 }}>
        {points.slice(0, SHOWN_FEATURES).map((feature) => (
          <TouchableOpacity
            key={`${feature.id}-${feature.properties.category}`}
            testID={`map-feature-${feature.id}`}
            accessibilityRole="button"
            onPress={() => onFeatureSelected?.(String(feature.id))}
            style={{ margin: 4, padding: 6, borderRadius: 12, backgroundColor: Colors.white }}
          >
            <Text style={{ fontSize: 10, color: Colors.newBrown }}>{String(feature.id).slice(0, 12)}</Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
});
