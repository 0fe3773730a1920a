/**
 * The resort's last live feed, its weather forecasts, webcams and the events of the week, kept on
 * the device so that every screen shows the last known state at once, also offline. It decides
 * when to load again, remembers which resort notifications the guest has seen, and raises the
 * dark-page banner when the backend publishes a new warning.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { z } from "zod/mini";
import { EarlyReply } from "../core/EarlyReply";
import { Logger } from "../core/Logger";
import { hydrateStore } from "../core/persistence";
import { isStale, loadTime, ReloadThresholds } from "../core/ReloadThresholds";
import {
  getLiveData,
  type LiveData,
  type LiveFeed,
  type ResortNotification,
  type ResortObject,
  type WeatherFeed,
  type Webcam,
  type WeekEvent,
} from "../services/LiveService";
import { WeatherStationPanoConfig } from "../services/WeatherStationPanoConfig";
import { ContentStore } from "./ContentStore";
import { SettingsStore } from "./SettingsStore";

const FILE = "LiveStore";

export interface LiveWeatherStation {
  name: string;
  temperature?: number;
  windSpeed?: number;
  windDirection?: string;
  panoX: number;
  panoY: number;
}

export type TaggedResortNotification = ResortNotification & { tag: "READ" | "UNREAD" };

export interface LiveStoreDependencies {
  getLiveData(): Promise<LiveData>;
}

const NO_OBJECTS: readonly ResortObject[] = Object.freeze([]);
const NO_NOTIFICATIONS: readonly ResortNotification[] = Object.freeze([]);

/** Values compare by content: member order of objects does not count. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  return aKeys.every(
    (key) =>
      Object.hasOwn(b, key) &&
      deepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

const storedObject = z.record(z.string(), z.unknown());
const storedFeed = z.looseObject({
  resortObjects: z.optional(z.array(z.looseObject({ status: z.number() }))),
  resortNotifications: z.optional(z.array(z.looseObject({}))),
  webcams: z.optional(storedObject),
  weather: z.optional(storedObject),
  warnings: z.optional(storedObject),
});
const storedId = z.union([z.string(), z.number()]);

export class LiveStoreModel {
  loading = false;
  loaded = false;
  /** The last load failed; cleared when the next one starts. Not kept on the device. */
  loadError = false;
  showDarkPage = false;
  lastSync = "";
  liveFeed: LiveFeed | undefined = undefined;
  weatherFeed: WeatherFeed | undefined = undefined;
  timetable: unknown = undefined;
  eventsThisWeek: WeekEvent[] | undefined = undefined;
  webcams: Record<string, Webcam> = {};
  consumedResortNotificationIds: (string | number)[] = [];

  /** Settles when the stored feed has been read. */
  readonly restored: Promise<void>;

  constructor(private readonly dependencies: LiveStoreDependencies = { getLiveData }) {
    makeObservable(this, {
      loading: observable,
      loaded: observable,
      loadError: observable,
      showDarkPage: observable,
      lastSync: observable,
      // Each is replaced whole on a load, never changed in place.
      liveFeed: observableRef,
      weatherFeed: observableRef,
      timetable: observableRef,
      eventsThisWeek: observableRef,
      webcams: observableRef,
      consumedResortNotificationIds: observableRef,
      lastSlopesModificationDate: computed,
      liveWeatherStations: computed,
      liftsWithOperatingHours: computed,
      resortNotifications: computed,
      unreadResortNotifications: computed,
      hasUnreadResortNotifications: computed,
      taggedResortNotifications: computed,
      liveFeedResortObjects: computed,
      markAllResortNotificationsAsRead: action,
      dismissDarkPage: action,
    });
    this.restored = hydrateStore(
      "live",
      this,
      {
        loaded: { mark: "plain", schema: z.boolean() },
        showDarkPage: { mark: "plain", schema: z.boolean() },
        lastSync: { mark: "plain", schema: z.string() },
        liveFeed: { mark: "object", schema: storedFeed },
        weatherFeed: { mark: "object", schema: z.record(z.string(), storedObject) },
        timetable: { mark: "object", schema: z.unknown() },
        eventsThisWeek: { mark: "list", schema: z.array(z.looseObject({ id: storedId })) },
        webcams: { mark: "object", schema: z.record(z.string(), storedObject) },
        consumedResortNotificationIds: { mark: "list", schema: z.array(storedId) },
      },
      { onInvalid: "document" },
    );
  }

  get lastSlopesModificationDate(): string | null {
    return this.liveFeed?.slopesLastModificationDate ?? null;
  }

  /** The stations the panorama labels, with the readings its configuration shows. */
  get liveWeatherStations(): LiveWeatherStation[] {
    const panoType = SettingsStore.panoType || "winter";
    const readings = this.liveFeed?.weather;
    if (!readings) return [];
    const rows = Object.hasOwn(WeatherStationPanoConfig, panoType) ? WeatherStationPanoConfig[panoType] : [];
    const stations: LiveWeatherStation[] = [];
    for (const row of rows) {
      if (!Object.hasOwn(readings, row.name)) continue;
      const reading = readings[row.name];
      const station: LiveWeatherStation = { name: reading.name, panoX: row.panoX, panoY: row.panoY };
      if (row.showTemperature) station.temperature = reading.tempCelsius;
      if (row.showWind) {
        station.windSpeed = reading.windSpeedMax;
        station.windDirection = reading.windDirection;
      }
      stations.push(station);
    }
    return stations;
  }

  get liftsWithOperatingHours() {
    return (this.liveFeed?.lifts ?? []).filter((lift) => Boolean(lift.from));
  }

  get resortNotifications(): readonly ResortNotification[] {
    return this.liveFeed?.resortNotifications ?? NO_NOTIFICATIONS;
  }

  get unreadResortNotifications(): ResortNotification[] {
    const read = new Set(this.consumedResortNotificationIds);
    return this.resortNotifications.filter((notification) => !read.has(notification.id));
  }

  get hasUnreadResortNotifications(): boolean {
    return this.unreadResortNotifications.length > 0;
  }

  get taggedResortNotifications(): TaggedResortNotification[] {
    const read = new Set(this.consumedResortNotificationIds);
    return this.resortNotifications.map((notification) => ({
      ...notification,
      tag: read.has(notification.id) ? "READ" : "UNREAD",
    }));
  }

  /** One list object while the feed is unchanged, so views memoised on it stay valid. */
  get liveFeedResortObjects(): readonly ResortObject[] {
    return this.liveFeed?.resortObjects ?? NO_OBJECTS;
  }

  getWebcamById(id: string): Webcam | null {
    const webcams = this.liveFeed?.webcams;
    return webcams && Object.hasOwn(webcams, id) ? webcams[id] : null;
  }

  private readonly earlyFeed = new EarlyReply<LiveData>();

  /** Sends the first load's request now when that load will find the feed stale; the load takes the reply. */
  sendFirstLoadEarly(): void {
    if (isStale(this.lastSync, ReloadThresholds.LIVE))
      this.earlyFeed.send("", () => this.dependencies.getLiveData());
  }

  /** Starts a load when the feed is older than the threshold; does not wait for it. */
  reloadLiveFeedIfStale(): void {
    if (isStale(this.lastSync, ReloadThresholds.LIVE)) void this.loadLiveFeed();
  }

  /** Loads and stores the feed; one load at a time. Never rejects. */
  async loadLiveFeed(): Promise<void> {
    if (this.loading) return;
    runInAction(() => {
      this.loadError = false;
      this.loading = true;
    });
    try {
      const data = await (this.earlyFeed.take("") ?? this.dependencies.getLiveData());
      runInAction(() => this.storeLiveData(data));
    } catch (error) {
      Logger.logErrorWithMetadata(error, { file: FILE, function: "loadLiveFeed" });
      runInAction(() => {
        this.loadError = true;
        this.loading = false;
      });
    }
  }

  private storeLiveData(data: LiveData): void {
    const warning = data.liveFeed?.warnings?.darkpage;
    if (warning && !deepEqual(warning, this.liveFeed?.warnings?.darkpage ?? {})) this.showDarkPage = true;
    if (data.liveFeed !== undefined) this.liveFeed = data.liveFeed;
    if (data.weatherFeed !== undefined) this.weatherFeed = data.weatherFeed;
    if (data.timetable !== undefined) this.timetable = data.timetable;
    if (data.eventsThisWeek !== undefined) this.eventsThisWeek = data.eventsThisWeek;
    if (data.webcams !== undefined) this.webcams = data.webcams;
    this.loading = false;
    if (!this.liveFeed) {
      // A reply without a live feed (an empty object, a feed that is no object) leaves the Live
      // tab nothing to draw: a failed load, which the next appearance tries again.
      Logger.logErrorWithMetadata(new Error("The live-data reply holds no live feed"), {
        file: FILE,
        function: "loadLiveFeed",
      });
      this.loadError = true;
      return;
    }
    this.lastSync = loadTime();
    this.loaded = true;
  }

  markAllResortNotificationsAsRead(): void {
    this.consumedResortNotificationIds = this.resortNotifications.map((notification) => notification.id);
  }

  /** The dark-page banner was closed; it comes back with the next new warning. */
  dismissDarkPage(): void {
    this.showDarkPage = false;
  }
}

export const LiveStore = new LiveStoreModel();

// Tour statuses read the feed's resort objects from here.
ContentStore.liveResortObjects = () => LiveStore.liveFeedResortObjects;
