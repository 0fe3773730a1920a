import { makeObservable, observable, runInAction } from "mobx";
import { z } from "zod/mini";
import { Alert } from "../core/Alert";
import { performGraphqlQuery } from "../core/BackendClient";
import { t } from "../core/i18n";
import { InsideOrvelloQuery } from "../core/LocationQueries";
import { Logger } from "../core/Logger";
import { hydrateStore } from "../core/persistence";
import { platform } from "../platform";
import type { GeoCoordinates, GeoPosition } from "../platform/geolocation";
import { SettingsStore, type SettingsStoreModel } from "./SettingsStore";

/** A stored position: degrees (WGS 84) and whatever else the platform measured. */
export type StoredLocation = GeoCoordinates & Record<string, unknown>;

const finite = z.number().check(z.refine(Number.isFinite));
const locationSchema = z.looseObject({ latitude: finite, longitude: finite });

function usableLocation(coords: unknown): StoredLocation | undefined {
  const parsed = locationSchema.safeParse(coords);
  return parsed.success ? ({ ...parsed.data } as StoredLocation) : undefined;
}

const FAILURE_REASONS: Record<number, string> = {
  1: "permission denied",
  2: "position unavailable (location services may be off)",
  3: "no fix before the time-out",
};

function failureReason(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === "number" ? (FAILURE_REASONS[code] ?? `code ${code}`) : "no position";
}

export class LocationStoreModel {
  location: StoredLocation | undefined = undefined;
  /** Milliseconds since the epoch of `location`, as the platform stamped it. */
  lastUpdate: number | undefined = undefined;
  updatingLocation = false;
  locationUpdateFailed = false;
  readonly restored: Promise<void>;
  /** Requests may overlap; the busy flag stays up until the last one is done. */
  private requestsRunning = 0;

  constructor(private readonly settings: SettingsStoreModel = SettingsStore) {
    makeObservable<LocationStoreModel, "requestsRunning" | "settings">(this, {
      location: observable,
      lastUpdate: observable,
      updatingLocation: observable,
      locationUpdateFailed: observable,
      requestsRunning: false,
      settings: false,
    });
    this.restored = hydrateStore("location", this, {
      location: { mark: "object", schema: locationSchema },
      lastUpdate: { mark: "plain", schema: finite },
    });
  }

  /** The stored position, or a fresh one when none is stored yet. */
  async getLastLocation(): Promise<StoredLocation | undefined> {
    return this.location ?? this.updateLocation();
  }

  /** Whether the backend places the guest inside the village; every failure counts as outside. */
  async isInsideOrvello(): Promise<boolean> {
    try {
      const location = this.location ?? (await this.updateLocation());
      // Without a position any answer would be a guess, and it decides a push topic.
      if (!location) return false;
      const data = await performGraphqlQuery(InsideOrvelloQuery(location.latitude, location.longitude));
      return data.isInsideOrvello === true;
    } catch (error) {
      Logger.logErrorWithMetadata(error, { file: "LocationStore", function: "isInsideOrvello" });
      console.warn("LocationStore.isInsideOrvello failed", error);
      return false;
    }
  }

  /** Whether the app may use the position while in use; a failing check counts as no. */
  async hasLocationPermission(): Promise<boolean> {
    try {
      const status = await platform.permissions.check("location");
      return status === "granted" || status === "authorized";
    } catch (error) {
      Logger.logErrorWithMetadata(error, { file: "LocationStore", function: "hasLocationPermission" });
      console.warn("LocationStore.hasLocationPermission failed", error);
      return false;
    }
  }

  /** Asks for the current position; never rejects, and a failure keeps the stored one. */
  async updateLocation(
    timeout = 1000,
    maximumAge = 60000,
    highAccuracy = false,
  ): Promise<StoredLocation | undefined> {
    runInAction(() => {
      this.locationUpdateFailed = false;
      this.requestsRunning += 1;
      this.updatingLocation = true;
    });
    try {
      const position = await platform.geolocation.getCurrentPosition({
        timeout,
        maximumAge,
        enableHighAccuracy: highAccuracy,
      });
      const coords = usableLocation(position?.coords);
      if (!coords) throw new Error("The position has no usable coordinates");
      runInAction(() => {
        this.keepPosition(coords, position.timestamp);
        this.locationUpdateFailed = false;
      });
      return this.location;
    } catch (error) {
      console.warn(`LocationStore.updateLocation: ${failureReason(error)}`);
      runInAction(() => {
        this.locationUpdateFailed = true;
      });
      return undefined;
    } finally {
      runInAction(() => {
        this.requestsRunning -= 1;
        this.updatingLocation = this.requestsRunning > 0;
      });
    }
  }

  /** A fresh position only when the permission is there already; never shows a prompt. */
  async updateLocationSilently(): Promise<StoredLocation | undefined> {
    return (await this.hasLocationPermission()) ? this.updateLocation() : undefined;
  }

  /** Keeps a position that the map view reported. */
  setLocationFromMapbox(update: GeoPosition): void {
    const coords = usableLocation(update?.coords);
    if (!coords) return;
    runInAction(() => this.keepPosition(coords, update.timestamp));
  }

  async askBlockedPermission(): Promise<void> {
    Alert.alert(t("Location access"), t("To allow access to your location"), [
      { text: t("Give access"), onPress: () => void this.settings.redirectToSettings() },
      { text: t("Maybe later"), style: "cancel" },
    ]);
  }

  async revokeGrantedPermission(): Promise<void> {
    Alert.alert(t("Deactivate location"), t("Do you really want to deactivate location tracking"), [
      { text: t("Yes continue"), onPress: () => void this.settings.redirectToSettings() },
      { text: t("Not yet"), style: "cancel" },
    ]);
  }

  /** The permission row of the account settings: the fitting dialog, then the request. */
  async askLocationPermission(): Promise<void> {
    const status = this.settings.locationPermission;
    if (status === "blocked") await this.askBlockedPermission();
    else if (status === "granted") await this.revokeGrantedPermission();
    await this.settings.requestLocationPermission();
  }

  /** A reply that started earlier may arrive later; it must not replace a newer position. */
  private keepPosition(coords: StoredLocation, timestamp: number): void {
    const stamp = Number.isFinite(timestamp) ? timestamp : Date.now();
    if (this.location && this.lastUpdate !== undefined && stamp < this.lastUpdate) return;
    this.location = coords;
    this.lastUpdate = stamp;
  }
}

export const LocationStore = new LocationStoreModel();
