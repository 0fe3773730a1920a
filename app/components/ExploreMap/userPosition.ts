/**
 * The guest's own position on the app's maps: the one stored switch that the Explore map and the
 * tour map share, the press that turns it on or off, and the camera that follows the position.
 */
import { Alert } from "../../core/Alert";
import { t } from "../../core/i18n";
import { Logger } from "../../core/Logger";
import type { GeoPosition } from "../../platform/geolocation";
import type { MapView } from "../../platform/mapView";
import { isInOrvello } from "../../services/GeoUtils";
import { ExploreStore } from "../../stores/ExploreStore";
import { LocationStore } from "../../stores/LocationStore";
import { SettingsStore } from "../../stores/SettingsStore";

/** How long after a reported position the camera flies to it. */
export const FOLLOW_POSITION_AFTER_MS = 200;

/** The last stored position lies within reach of the resort. */
export function storedPositionInOrvello(): boolean {
  const stored = LocationStore.location;
  return stored !== undefined && isInOrvello({ latitude: stored.latitude, longitude: stored.longitude });
}

/** Whether a map draws the guest's position marker now. */
export function userPositionShown(): boolean {
  return SettingsStore.hasLocationPermission && ExploreStore.showUserLocation && storedPositionInOrvello();
}

function alertNoPermission(): void {
  Alert.alert(t("Location Services Disabled"), t("Open your app settings and enable location services."), [
    { text: t("Cancel"), style: "cancel" },
    { text: t("Open App Settings"), onPress: () => void SettingsStore.redirectToSettings() },
  ]);
}

let pressUnderWay = false;

/**
 * The position button of a map. Hiding the position needs neither the permission nor a fix, so one
 * stored switch never answers one press two ways; showing it needs both, and a guest within reach.
 * A press while an earlier one is still asking is ignored. `gone` tells that the map has left.
 */
export async function toggleUserPositionDisplay(file: string, gone: () => boolean): Promise<void> {
  if (pressUnderWay) return;
  if (ExploreStore.showUserLocation) {
    ExploreStore.setShowUserLocation(false);
    return;
  }
  pressUnderWay = true;
  try {
    try {
      if (SettingsStore.locationPermissionRequested) await SettingsStore.checkPermissions();
      else await SettingsStore.requestLocationPermission();
    } catch (error) {
      Logger.logErrorWithMetadata(error, { file, function: "toggleShowUserLocation" });
      console.warn(`${file}: the permission check failed`, error);
      alertNoPermission();
      return;
    }
    if (gone()) return;
    if (!SettingsStore.hasLocationPermission) {
      alertNoPermission();
      return;
    }
    await LocationStore.updateLocation();
    if (gone()) return;
    if (!storedPositionInOrvello()) {
      Alert.alert(
        t("Oops!"),
        t("It looks like you're outside of Orvello. Check back once you've arrived in the region."),
      );
      return;
    }
    ExploreStore.setShowUserLocation(true);
  } finally {
    pressUnderWay = false;
  }
}

/** Keeps the reported position and flies the camera to it a moment later. */
export class PositionFollower {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly view: () => MapView | null) {}

  onPosition(position: GeoPosition): void {
    const { latitude, longitude } = position?.coords ?? {};
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return;
    LocationStore.setLocationFromMapbox(position);
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      const stored = LocationStore.location;
      if (stored && Number.isFinite(stored.longitude) && Number.isFinite(stored.latitude))
        this.view()?.flyTo([stored.longitude, stored.latitude]);
    }, FOLLOW_POSITION_AFTER_MS);
  }

  stop(): void {
    clearTimeout(this.timer);
  }
}
