import type { MapViewOptions } from "../mapView";

/** A map view as the Explore map asks for one: at the village, turned to 210, with a token. */
export const MAP_VIEW_OPTIONS: MapViewOptions = {
  container: null,
  styleUrl: "/map/styles/v1/corvalen/village",
  accessToken: "pk.secret",
  center: [7.98214, 46.30845],
  zoom: 15,
  heading: 210,
  rotateEnabled: true,
  pitchEnabled: false,
  compassEnabled: false,
  label: "Map",
};
