/**
 * The Explore map as screens use it: its code, and the map library behind it, load when the first
 * map is drawn, so the start of the app does not carry them. Until then the area stays plain.
 */
import { forwardRef, lazy, Suspense } from "react";
import { View } from "react-native";
import type { ExploreMapHandle, ExploreMapProps } from "./ExploreMap";
import { MAP_BACKGROUND } from "./ExploreMapStyles";

const LoadedExploreMap = lazy(() =>
  import("./ExploreMap").then((module) => ({ default: module.ExploreMap })),
);

export const ExploreMap = forwardRef<ExploreMapHandle, ExploreMapProps>(function LazyExploreMap(props, ref) {
  return (
    <Suspense
      fallback={<View style={{ flex: 1, backgroundColor: MAP_BACKGROUND }} testID="explore-map-loading" />}
    >
      <LoadedExploreMap ref={ref} {...props} />
    </Suspense>
  );
});
