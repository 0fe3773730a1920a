/**
 * The browser's map views. maplibre-gl is imported only when the first map is created, so that
 * the start of the app does not carry the library.
 */
import type { Geolocation } from "./geolocation";
import type { MapView, MapViews } from "./mapView";
import { withoutToken } from "./mapViewHelpers";

export function createBrowserMapViews(geolocation: () => Geolocation): MapViews {
  const views = new Set<MapView>();
  return {
    async create(options) {
      try {
        const { createMaplibreMapView } = await import("./mapViewMaplibre");
        const view = createMaplibreMapView(options, geolocation(), () => views.delete(view));
        views.add(view);
        return view;
      } catch (error) {
        const message = error instanceof Error ? error.message : String(error);
        throw new Error(withoutToken(message, options.accessToken));
      }
    },
    live: () => [...views],
    // A library that cannot be fetched now is fetched again by the first map.
    prepare: () =>
      import("./mapViewMaplibre").then(
        () => undefined,
        () => undefined,
      ),
  } satisfies MapViews;
}
