/**
 * Opening outside apps and pages: map directions, videos and the in-app browser. Every address
 * from content or the backend passes `toSafeLink` first; only web addresses are opened here.
 */
import { platform } from "../platform";
import { Alert } from "./Alert";
import { t } from "./i18n";
import { Logger } from "./Logger";

const SAFE_SCHEMES = ["http://", "https://", "tel:", "mailto:", "sms:", "corvalen://", "corvalendev://"];
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what this refuses
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;

/**
 * The link when it is one the app may follow: a web page, a phone number (to call or to text), a
 * mail address or one of the app's own links; else null. The one guard every tappable address goes through.
 */
export function toSafeLink(text: unknown): string | null {
  if (typeof text !== "string") return null;
  const link = text.trim();
  if (link === "" || CONTROL_CHARACTERS.test(link)) return null;
  const lower = link.toLowerCase();
  const scheme = SAFE_SCHEMES.find((prefix) => lower.startsWith(prefix));
  if (!scheme || link.length === scheme.length) return null;
  if (scheme === "http://" || scheme === "https://") {
    if (link.charAt(scheme.length) === "/") return null;
    try {
      if (new URL(link).hostname === "") return null;
    } catch {
      return null;
    }
  }
  return link;
}

function toWebLink(url: unknown): string | null {
  const link = toSafeLink(url);
  return link && /^https?:\/\//i.test(link) ? link : null;
}

function refuse(functionName: string, url: unknown): Promise<void> {
  Logger.logErrorWithMetadata("Refused to open a link that is no web address", {
    file: "LinkHelper",
    function: functionName,
    url: String(url).slice(0, 200),
  });
  return Promise.resolve();
}

function open(functionName: string, opening: () => Promise<void>): Promise<void> {
  return opening().catch((error: unknown) => {
    Logger.logErrorWithMetadata(error, { file: "LinkHelper", function: functionName });
  });
}

function isCoordinate(value: number, limit: number): boolean {
  return Number.isFinite(value) && Math.abs(value) <= limit;
}

/** The directions page of the phone's own maps app. */
export function mapDirectionsUrl(latitude: number, longitude: number, system: "ios" | "android"): string {
  const destination = `${latitude},${longitude}`;
  return system === "ios"
    ? `https://maps.apple.com/?daddr=${destination}`
    : `https://www.google.com/maps/dir/?api=1&destination=${destination}`;
}

export const LinkHelper = {
  openMapDirectionsLink(latitude: number, longitude: number): Promise<void> {
    if (!isCoordinate(latitude, 90) || !isCoordinate(longitude, 180)) {
      return refuse("openMapDirectionsLink", `${latitude},${longitude}`);
    }
    return open("openMapDirectionsLink", () =>
      platform.links.openUrl(mapDirectionsUrl(latitude, longitude, platform.deviceInfo.platform)),
    );
  },

  openYoutubeLink(url: string): Promise<void> {
    const link = toWebLink(url);
    if (!link) return refuse("openYoutubeLink", url);
    return open("openYoutubeLink", () => platform.links.openUrl(link));
  },

  openInAppBrowserLink(url: string): Promise<void> {
    const link = toWebLink(url);
    if (!link) return refuse("openInAppBrowserLink", url);
    return open("openInAppBrowserLink", () => platform.links.openInAppBrowser(link));
  },
};

function queryOf(rest: string): { target: string; params: URLSearchParams } {
  const [target = "", query = ""] = rest.split("?");
  return { target: decodeURIComponent(target), params: new URLSearchParams(query) };
}

/**
 * Hands a `tel:`, `mailto:` or `sms:` link (one that passed `toSafeLink`) to the dialler, the mail
 * app or the messages app. False for every other link, which is the caller's to follow or drop; a
 * failure on the way goes to `onError`.
 */
export function openSystemLink(link: string, onError: (error: unknown) => void): boolean {
  const lower = link.toLowerCase();
  const scheme = ["tel:", "mailto:", "sms:"].find((prefix) => lower.startsWith(prefix));
  if (!scheme) return false;
  try {
    const { target, params } = queryOf(link.slice(scheme.length));
    const body = params.get("body") ?? undefined;
    const opening =
      scheme === "tel:"
        ? platform.links.call(target).then(() => undefined)
        : scheme === "sms:"
          ? platform.links.sms(target, body)
          : platform.links.mail(target, params.get("subject") ?? undefined, body);
    opening.catch(onError);
  } catch (error) {
    onError(error);
  }
  return true;
}

/** Asks, in the app's language, before the dialler opens: a browser would call at once. */
export function confirmCall(phone: string): Promise<boolean> {
  return new Promise((resolve) => {
    Alert.alert(phone, undefined, [
      { text: t("Cancel"), style: "cancel", onPress: () => resolve(false) },
      { text: t("Call"), onPress: () => resolve(true) },
    ]);
  });
}

/** Makes every call of `platform.links.call` ask through the app's own dialog. */
export function installCallConfirmation(): void {
  platform.links.setCallConfirmation(confirmCall);
}
