import { action, computed, makeObservable, observable, runInAction } from "mobx";
import { z } from "zod/mini";
import { Analytics } from "../core/Analytics";
import { type GraphqlData, performGraphqlQuery } from "../core/BackendClient";
import { EarlyReply } from "../core/EarlyReply";
import { Logger } from "../core/Logger";
import { NavigationHelper } from "../core/NavigationHelper";
import { hydrateStore } from "../core/persistence";
import { PANO_TYPE_VALUES, type PanoTypeValue, SEASON_VALUES, type Season } from "../core/Seasons";
import { settingsQuery } from "../core/SettingsQueries";
import { GenericScreens } from "../core/screenIds";
import { Settings } from "../core/settings";
import { platform } from "../platform";
import { PERMISSION_STATUSES, type PermissionStatus } from "../platform/permissions";

export type AppLanguage = "en" | "de" | "fr";

/** Returns to the foreground after which the guest is asked for a rating. */
export const RATING_SESSION_COUNT = 10;

/** The device's first preferred language when the app speaks it, else English. */
function deviceLanguage(): AppLanguage {
  const first = platform.deviceInfo.locales()[0]?.languageCode;
  return first === "de" || first === "fr" ? first : "en";
}

const seasonSchema = z.enum(SEASON_VALUES as [Season, ...Season[]]);
const panoTypeSchema = z.enum(PANO_TYPE_VALUES as [PanoTypeValue, ...PanoTypeValue[]]);
const permissionSchema = z.enum(PERMISSION_STATUSES);

const settingsReplySchema = z.object({
  settings: z.object({
    season: seasonSchema,
    panoType: panoTypeSchema,
    requiresUpdate: z.boolean(),
    busTimetableSeason: seasonSchema,
  }),
});

function describeMalformedReply(error: z.core.$ZodError): string {
  const paths = error.issues.map((issue) => issue.path.join(".") || "(reply)");
  return `The settings reply is malformed at ${[...new Set(paths)].join(", ")}`;
}

function report(error: unknown, method: string, metadata: Record<string, unknown> = {}): void {
  Logger.logErrorWithMetadata(error, { file: "SettingsStore", function: method, ...metadata });
  console.warn(`SettingsStore.${method} failed`, error);
}

export class SettingsStoreModel {
  season: Season | undefined = undefined;
  panoType: PanoTypeValue | undefined = undefined;
  /** Read when the Live tab draws, never observed. */
  busTimetableSeason: Season | undefined = undefined;
  appRequiresUpdate = false;
  language: AppLanguage = "en";
  deviceCountry = "CH";
  locationPermission: PermissionStatus | undefined = undefined;
  locationPermissionRequested: boolean | undefined = undefined;
  pushPermission: PermissionStatus | undefined = undefined;
  pushPermissionRequested: boolean | undefined = undefined;
  cameraPermission: PermissionStatus | undefined = undefined;
  cameraPermissionRequested = false;
  sessionCount = 0;
  ratingRequested = false;
  onboarded: boolean | undefined = undefined;
  showPurchasesTab = false;
  /** Settles when the stored settings have been read. */
  readonly restored: Promise<void>;

  constructor() {
    makeObservable(this, {
      season: observable,
      panoType: observable,
      appRequiresUpdate: observable,
      language: observable,
      deviceCountry: observable,
      locationPermission: observable,
      locationPermissionRequested: observable,
      pushPermission: observable,
      pushPermissionRequested: observable,
      cameraPermission: observable,
      cameraPermissionRequested: observable,
      sessionCount: observable,
      ratingRequested: observable,
      onboarded: observable,
      showPurchasesTab: observable,
      hasLocationPermission: computed,
      hasPushPermission: computed,
      hasCameraPermission: computed,
      checkPermissions: action,
      checkLocationPermission: action,
      incrementSessionCount: action,
      resetSessionCount: action,
    });
    // The singleton is made while modules load, maybe before the entry installed the platform;
    // the device's values are then taken one turn later, still before the stored ones arrive.
    if (platform.deviceInfo) this.takeDeviceDefaults();
    else void Promise.resolve().then(() => this.takeDeviceDefaults());
    this.restored = hydrateStore("settings", this, {
      season: { mark: "plain", schema: seasonSchema },
      panoType: { mark: "plain", schema: panoTypeSchema },
      language: { mark: "plain", schema: z.enum(["en", "de", "fr"]) },
      deviceCountry: { mark: "plain", schema: z.string().check(z.minLength(1)) },
      locationPermission: { mark: "plain", schema: permissionSchema },
      locationPermissionRequested: { mark: "plain", schema: z.boolean() },
      pushPermission: { mark: "plain", schema: permissionSchema },
      pushPermissionRequested: { mark: "plain", schema: z.boolean() },
      cameraPermission: { mark: "plain", schema: permissionSchema },
      cameraPermissionRequested: { mark: "plain", schema: z.boolean() },
      sessionCount: { mark: "plain", schema: z.int().check(z.nonnegative()) },
      ratingRequested: { mark: "plain", schema: z.boolean() },
      onboarded: { mark: "plain", schema: z.boolean() },
    });
  }

  get hasLocationPermission(): boolean {
    return this.locationPermission === "granted";
  }

  get hasPushPermission(): boolean {
    return this.pushPermission === "granted";
  }

  get hasCameraPermission(): boolean {
    return this.cameraPermission === "authorized" || this.cameraPermission === "granted";
  }

  /** Counts only until a document is stored; afterwards the stored language and country win. */
  private takeDeviceDefaults(): void {
    if (!platform.deviceInfo) return;
    const language = deviceLanguage();
    const country = platform.deviceInfo.country();
    runInAction(() => {
      this.language = language;
      this.deviceCountry = country;
    });
  }

  /** Loads season, panorama, timetable season and the update flag; rejects and keeps them on failure. */
  private readonly earlySettings = new EarlyReply<GraphqlData>();

  /** Sends the settings query of the first `loadAppSettings` now; that load takes the reply. */
  sendFirstLoadEarly(): void {
    const document = settingsQuery(Settings.appVersion);
    this.earlySettings.send(document, () => performGraphqlQuery(document));
  }

  async loadAppSettings(): Promise<void> {
    try {
      const document = settingsQuery(Settings.appVersion);
      const data = await (this.earlySettings.take(document) ?? performGraphqlQuery(document));
      const parsed = settingsReplySchema.safeParse(data);
      if (!parsed.success) throw new Error(describeMalformedReply(parsed.error));
      const { settings } = parsed.data;
      runInAction(() => {
        this.season = settings.season;
        this.busTimetableSeason = settings.busTimetableSeason;
        this.panoType = settings.panoType;
        this.appRequiresUpdate = settings.requiresUpdate;
      });
    } catch (error) {
      report(error, "loadAppSettings", { season: String(this.season) });
      throw error;
    }
  }

  /** Asks for app-tracking transparency where the platform has it; gives the answer of the check. */
  async requestTransparencyTrackingPermission(): Promise<PermissionStatus> {
    await platform.permissions.request("tracking");
    return platform.permissions.check("tracking");
  }

  /** The check on each return to the foreground; a failing platform rejects. */
  async checkPermissions(): Promise<void> {
    await this.checkLocationPermission();
    await this.requestTransparencyTrackingPermission();
    await this.requestPushPermission();
  }

  /** Reads the location permission anew: the guest may have changed it in the system settings. */
  async checkLocationPermission(): Promise<void> {
    const location = await platform.permissions.check("location");
    runInAction(() => {
      this.locationPermission = location;
    });
    trackLocationAnswer(location);
  }

  async requestLocationPermission(): Promise<void> {
    try {
      runInAction(() => {
        this.locationPermissionRequested = true;
      });
      await platform.permissions.request("location");
      const status = await platform.permissions.check("location");
      runInAction(() => {
        this.locationPermission = status;
      });
      trackLocationAnswer(status);
    } catch (error) {
      report(error, "requestLocationPermission");
    }
  }

  /** iOS asks the guest while the answer is open; Android only reads the current status. */
  async requestPushPermission(): Promise<void> {
    try {
      runInAction(() => {
        this.pushPermissionRequested = true;
      });
      const status =
        Settings.platform === "ios"
          ? await platform.permissions.request("notifications")
          : await platform.permissions.check("notifications");
      runInAction(() => {
        this.pushPermission = status;
      });
      if (status === "granted") {
        void Analytics.trackNotificationsEnabled();
        void Analytics.trackPushPermissionGranted();
      } else {
        void Analytics.trackNotificationsDisabled();
        void Analytics.trackPushPermissionDenied();
      }
    } catch (error) {
      report(error, "requestPushPermission");
    }
  }

  /** Counts a return to the foreground; the tenth asks once for a rating. */
  incrementSessionCount(): void {
    this.sessionCount += 1;
    if (this.sessionCount < RATING_SESSION_COUNT || this.ratingRequested) return;
    // An overlay that could not be shown is not marked as asked, so a later return asks again.
    if (NavigationHelper.showOverlay(GenericScreens.rateOverlay) === undefined) return;
    this.ratingRequested = true;
  }

  resetSessionCount(): void {
    this.sessionCount = 0;
    this.ratingRequested = false;
  }

  redirectToSettings(): Promise<void> {
    return platform.permissions.openSettings();
  }

  async checkCameraPermission(): Promise<PermissionStatus> {
    const status = await platform.permissions.check("camera");
    runInAction(() => {
      this.cameraPermission = status;
    });
    return status;
  }

  async requestCameraPermission(): Promise<PermissionStatus | undefined> {
    try {
      runInAction(() => {
        this.cameraPermissionRequested = true;
      });
      await platform.permissions.request("camera");
      return await this.checkCameraPermission();
    } catch (error) {
      report(error, "requestCameraPermission", { cameraPermission: String(this.cameraPermission) });
      return undefined;
    }
  }

  async initCamera(): Promise<void> {
    if (this.cameraPermissionRequested) await this.checkCameraPermission();
    else await this.requestCameraPermission();
  }
}

function trackLocationAnswer(status: PermissionStatus): void {
  if (status === "granted") void Analytics.trackLocationPermissionGranted();
  else void Analytics.trackLocationPermissionDenied();
}

export const SettingsStore = new SettingsStoreModel();
