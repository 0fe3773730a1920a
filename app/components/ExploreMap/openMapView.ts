/** A platform map view opened as both the Explore map and the tour map open theirs. */
import { t } from "../../core/i18n";
import { Settings } from "../../core/settings";
import { platform } from "../../platform";
import type { LngLat, MapView } from "../../platform/mapView";
import { markerImages } from "./markerImages";

export interface OpenMapViewOptions {
  container: HTMLElement | null;
  styleUrl: string;
  center: LngLat;
  zoom: number;
  heading: number;
}

export interface OpenMapViewHooks {
  /** True once the map's owner has gone while the view was being created. */
  disposed: () => boolean;
  onFailure: (message: string) => void;
}

/**
 * A view that turns but neither tilts nor shows a compass, with every marker image added. Null when it
 * could not be created (`onFailure` hears why) or when its owner went meanwhile (the view is destroyed).
 */
export async function openMapView(
  options: OpenMapViewOptions,
  hooks: OpenMapViewHooks,
): Promise<MapView | null> {
  let view: MapView;
  try {
    view = await platform.mapViews.create({
      ...options,
      accessToken: Settings.mapToken,
      rotateEnabled: true,
      pitchEnabled: false,
      compassEnabled: false,
      label: t("Map"),
    });
  } catch (error) {
    hooks.onFailure(error instanceof Error ? error.message : String(error));
    return null;
  }
  if (hooks.disposed()) {
    view.destroy();
    return null;
  }
  for (const [name, image] of Object.entries(markerImages())) {
    view.addImage(name, image).catch((error: unknown) => console.warn(`Map image "${name}" failed`, error));
  }
  return view;
}
