/**
 * The one entry for links from outside the navigation code (push notifications, in-app messages,
 * the notification banner). Only the app's own schemes naming a registered screen are followed and
 * only web addresses go to the browser; everything else is dropped and reported, never thrown.
 */
import { platform } from "../platform";
import { describeValue, Logger } from "./Logger";
import { NavigationHelper, parseDeepLinkExtras } from "./NavigationHelper";

export const DEEP_LINK_SCHEMA = "corvalen://";
export const DEEP_LINK_SCHEMA_DEV = "corvalendev://";

const APP_SCHEMES = [DEEP_LINK_SCHEMA, DEEP_LINK_SCHEMA_DEV];
const WEB_SCHEMES = ["http://", "https://"];

function startsWithScheme(uri: string, scheme: string): boolean {
  return uri.slice(0, scheme.length).toLowerCase() === scheme;
}

function extrasText(extras: unknown): string {
  return extras === undefined ? "" : describeValue(extras);
}

/** What the console learns of a dropped link: the error's message, cut like any report text. */
function warn(error: unknown): void {
  try {
    console.warn("Deep link not followed", describeValue(error instanceof Error ? error.message : error));
  } catch {
    // A console that fails has nothing more to be told.
  }
}

export class NotificationService {
  static readonly DEEP_LINK_SCHEMA = DEEP_LINK_SCHEMA;
  static readonly DEEP_LINK_SCHEMA_DEV = DEEP_LINK_SCHEMA_DEV;

  static handleDeepLink(componentId: string, uri: unknown, extras?: unknown): void {
    // Links and extras come from outside and may be anything, even values that throw when read.
    const report = (error: unknown) => {
      const metadata = {
        file: "NotificationService",
        function: "handleDeepLink",
        uri: describeValue(uri),
        extras: extrasText(extras),
      };
      Logger.logErrorWithMetadata(error, metadata);
      warn(error);
    };
    try {
      if (typeof uri !== "string" || uri.trim() === "") {
        report(new Error("Deep link without a uri"));
        return;
      }
      const link = uri.trim();
      const appScheme = APP_SCHEMES.find((scheme) => startsWithScheme(link, scheme));
      if (appScheme) {
        const screenId = link.slice(appScheme.length).split("://")[0];
        if (!NavigationHelper.screens.includes(screenId)) {
          report(new Error(`Deep link names no registered screen: ${screenId}`));
          return;
        }
        if (!NavigationHelper.isLinkTarget(screenId)) {
          report(new Error(`Deep link names a screen that only the app opens: ${screenId}`));
          return;
        }
        const parsed = parseDeepLinkExtras(extras);
        if (parsed.fault) report(parsed.fault);
        NavigationHelper.deepLink(componentId, screenId, parsed.extras);
        return;
      }
      if (WEB_SCHEMES.some((scheme) => startsWithScheme(link, scheme))) {
        platform.links.openUrl(link).catch(report);
        return;
      }
      report(new Error("Deep link with an unsupported scheme"));
    } catch (error) {
      report(error);
    }
  }
}
