/**
 * Build-time settings. Every value comes from a `VITE_CORVALEN_*` variable (see `.env.example`)
 * and falls back to the value that fits the local devserver. Nothing here is ever logged.
 */
type Env = Record<string, string | boolean | undefined>;

const env: Env = (import.meta as unknown as { env?: Env }).env ?? {};

function text(name: string, fallback: string): string {
  const value = env[`VITE_CORVALEN_${name}`];
  return typeof value === "string" && value.trim() !== "" ? value.trim() : fallback;
}

function number(name: string, fallback: number): number {
  const parsed = Number(text(name, ""));
  return Number.isFinite(parsed) && text(name, "") !== "" ? parsed : fallback;
}

function list(name: string, fallback: readonly string[]): readonly string[] {
  const value = text(name, "");
  if (value === "") return fallback;
  return value
    .split(",")
    .map((entry) => entry.trim())
    .filter((entry) => entry !== "");
}

export type PlatformName = "ios" | "android";

export const Settings = {
  /** Base URL of the resort backend; empty means the origin the app is served from. */
  backendUrl: text("BACKEND_URL", ""),
  /** The platform the browser build behaves as. */
  platform: (text("PLATFORM", "ios") === "android" ? "android" : "ios") as PlatformName,
  appName: text("APP_NAME", "Orvello"),
  appVersion: text("APP_VERSION", "3.4.0"),
  buildNumber: text("BUILD_NUMBER", "5232"),
  bundleId: text("BUNDLE_ID", "com.emberlane.corvalen"),
  /** Map style of the Explore map: "<base>/styles/v1/<account>/<style id>" at the map provider. */
  mapStyleUrl: text("MAP_STYLE_URL", "/map/styles/v1/corvalen/village"),
  /** Public access token of the map provider (three dot-separated parts); the devserver wants one, any. */
  mapToken: text(
    "MAP_TOKEN",
    "pk.eyJ1IjoiY29ydmFsZW4tZGV2c2VydmVyIiwiYSI6ImR1bW15LW1hcC10b2tlbiJ9.DevserverDummyToken000",
  ),
  /** Base of the map provider's static-image service (the detail pages' map pictures). */
  mapStaticImageUrl: text("MAP_STATIC_IMAGE_URL", "/map"),
  /** Address that receives the guests' feedback mails. */
  feedbackEmail: text("FEEDBACK_EMAIL", "feedback@orvello.example"),
  /** Support address the shop names when an offer cannot be loaded. */
  shopHelpMailAddress: text("SHOP_HELP_EMAIL", "shop@orvello.example"),
  /** Support address of the lift operator, given to guests whose ski-pass cancellation failed. */
  skidataSupportEmail: text("SKIDATA_SUPPORT_EMAIL", "support@skidata-orvello.example"),
  /** Where crash reports and analytics batches are posted. */
  collectorUrl: text("COLLECTOR_URL", "/__collect"),
  /** Base URL of the identity provider's database-connection API, with its trailing slash. */
  identityProviderUrl: text("IDP_URL", "/idp/"),
  /** The app's client identifier at the identity provider (the devserver's stand-in knows this one). */
  identityProviderClientId: text("IDP_CLIENT_ID", "CorvalenDevserverClient000000001"),
  /** The hosts that the built-in snapshot names for its pictures and documents, comma-separated. */
  snapshotPictureHosts: text(
    "SNAPSHOT_PICTURE_HOSTS",
    "images.orvello.example,media.eventdesk.example,files.orvello-events.example,img.resize.example",
  ),
  /**
   * Where the pictures of the snapshot's hosts come from instead, e.g. the devserver's stand-ins
   * ("/pictures"); empty: from that host itself.
   */
  snapshotPicturesUrl: text("SNAPSHOT_PICTURES_URL", ""),
  /** Picture service of the outdoor-activity platform (tour pictures by image id). */
  oaImageUrl: text("OA_IMAGE_URL", "/oa-images"),
  /** The resort's page on the snow-information service (wind and slope maps), host and path. */
  snowInfoUrl: text("SNOW_INFO_URL", "/snow-info/orvello"),
  /** The national avalanche bulletin's site, whose language pages the avalanche block links to. */
  avalancheBulletinUrl: text("AVALANCHE_BULLETIN_URL", "/avalanche-bulletin"),
  /** Centre of the resort as "latitude,longitude"; positions within 500 km count as at the resort. */
  destinationCenter: text("DESTINATION_CENTER", "46.30845,7.98214"),
  /** Base64 SPKI of the key that signs over-the-air updates; generated for the devserver when empty. */
  updatePublicKey: text("UPDATE_PUBLIC_KEY", ""),
  /** The deployment key of the production update channel that the build carries. */
  updateDeploymentKey: text("UPDATE_DEPLOYMENT_KEY", "orvello-production"),
  /** The app's App Store page; "{country}" stands for the guest's country code. */
  appStoreUrl: text("APP_STORE_URL", "https://apps.apple.com/{country}/app/orvello/id1440000000"),
  /** The app's App Store identity, for the rating prompt. */
  appStoreId: text("APP_STORE_ID", "1440000000"),
  /** Base URL of the static file store (placeholder pictures); empty means the app's origin. */
  staticFilesUrl: text("STATIC_FILES_URL", ""),
  /**
   * The payment provider's sheet, where a card is registered or an order paid: on the provider's
   * own origin. Unset, the devserver's stand-in (`paymentSheetAddress`).
   */
  paymentSheetUrl: text("PAYMENT_SHEET_URL", ""),
  /** Base of the payment provider's REST API (card tokenising), with its trailing slash. */
  paymentProviderUrl: text("PAYMENT_PROVIDER_URL", "/payment-provider/"),
  /** Base64 of the merchant's "id:password" at the payment provider; devserver value when unset. */
  paymentProviderCredentials: text(
    "PAYMENT_PROVIDER_CREDENTIALS",
    "b3J2ZWxsby1tZXJjaGFudDpkZXZzZXJ2ZXItc2VjcmV0LTAw",
  ),
  /**
   * The lift operator's rescue line in international form, dialled for a mountain emergency in its
   * hours. Unset, or not a number a phone can reach, the app dials the public emergency number.
   */
  sosRescueLine: text("SOS_RESCUE_LINE", ""),
  /** The SOS service's access token (secret): never logged, reported or shown. */
  sosToken: text(
    "SOS_TOKEN",
    "DevserverSosToken000000000000000000000000000000000000000000000000000000000000000",
  ),
  /** Where the SOS map opens, "longitude,latitude" on the resort's mountain. */
  sosMapCenter: text("SOS_MAP_CENTER", "7.96870,46.29210"),
  /** The rail operator's timetable service; requests go to "<base>/vbe/services/timetable/v1/<operation>". */
  timetableUrl: text("TIMETABLE_URL", "/timetable"),
  /** Base64 of the timetable service's "user:password" (secret); builds without one take the devserver's throwaway pair. */
  timetableCredentials: text("TIMETABLE_CREDENTIALS", ""),
  /** The public transport open-data service; requests go to "<base>/v1/<operation>". */
  stationLookupUrl: text("STATION_LOOKUP_URL", "/opendata"),
  /** Station numbers never offered as nearby stations, separated by commas. */
  excludedNearbyStations: list("EXCLUDED_NEARBY_STATIONS", ["8509999"]),
  /** The backend's page that ends a successful 3-D Secure check. */
  purchaseSuccessUrl: text("PURCHASE_SUCCESS_URL", "/purchase-success"),
  /** The backend's page that ends a failed 3-D Secure check. */
  purchaseFailureUrl: text("PURCHASE_FAILURE_URL", "/purchase-failure"),
  /**
   * Whether the build keeps its files on the device through a service worker, so it starts
   * offline; "off" builds none and removes one an earlier build installed.
   */
  offlineWorker: text("OFFLINE_WORKER", "on") !== "off",
  /** Time after which a backend request counts as failed. */
  requestTimeoutMs: number("REQUEST_TIMEOUT_MS", 30000),
} as const;

/** Joins the static file store's base URL and a path that starts with "/". */
export function staticFileUrl(path: string): string {
  return `${Settings.staticFilesUrl}${path}`;
}

/** The picture an event without one of its own shows. */
export const EVENT_PLACEHOLDER_PICTURE = "/transport/event-placeholder.jpg";

/** Joins the backend base URL and a path that starts with "/". */
export function backendUrl(path: string): string {
  return `${Settings.backendUrl}${path}`;
}

/**
 * The address to load a picture from: one on a snapshot's picture host is taken from
 * `snapshotPicturesUrl` when that is set (the local build has no way to reach that host); any
 * other address, and every address while it is empty, stays as it is.
 */
export function pictureAddress(
  uri: string,
  mirror: string = Settings.snapshotPicturesUrl,
  hosts: string = Settings.snapshotPictureHosts,
): string {
  if (mirror === "") return uri;
  let parsed: URL;
  try {
    parsed = new URL(uri);
  } catch {
    return uri;
  }
  const mirrored = hosts.split(",").map((host) => host.trim().toLowerCase());
  if (!mirrored.includes(parsed.hostname.toLowerCase()) || !/^https?:$/.test(parsed.protocol)) return uri;
  return `${mirror.replace(/\/+$/, "")}${parsed.pathname}${parsed.search}`;
}

/**
 * The origin of the devserver's payment services for a page of `pageOrigin`: the same host, one
 * port above, as devserver/providerOrigin.ts serves them.
 */
export function devserverPaymentOrigin(pageOrigin: string): string {
  const url = new URL(pageOrigin);
  const port = Number(url.port || (url.protocol === "https:" ? 443 : 80));
  return `${url.protocol}//${url.hostname}:${port + 1}`;
}

/** The payment sheet's address: the build's setting, else the devserver's stand-in. */
export function paymentSheetAddress(pageOrigin: string): string {
  return Settings.paymentSheetUrl || `${devserverPaymentOrigin(pageOrigin)}/payment-sheet`;
}
