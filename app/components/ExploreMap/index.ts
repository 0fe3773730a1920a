export type { ExploreMapHandle, ExploreMapProps } from "./ExploreMap";
export { ExploreMapButtons } from "./ExploreMapButtons";
export { ExploreMapFilters } from "./ExploreMapFilters";
export { ExploreMapStyles } from "./ExploreMapStyles";
export { type CameraTarget, cameraTargetFor, getPointsWithin } from "./features";
export { ExploreMap } from "./LazyExploreMap";
