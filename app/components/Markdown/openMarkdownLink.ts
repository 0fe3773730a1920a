import { openSystemLink, toSafeLink } from "../../core/LinkHelper";
import { Logger } from "../../core/Logger";
import { DEEP_LINK_SCHEMA, DEEP_LINK_SCHEMA_DEV, NotificationService } from "../../core/NotificationService";
import { platform } from "../../platform";

function report(error: unknown, url: string): void {
  Logger.logErrorWithMetadata(error, {
    file: "Markdown",
    function: "openMarkdownLink",
    url: url.slice(0, 200),
  });
}

/**
 * Follows a link of a markdown text: the app's own links by the deep-link rule, web pages in the
 * browser, phone numbers and mail addresses through the links service. Anything else is dropped.
 */
export function openMarkdownLink(url: string, componentId?: string): void {
  const link = toSafeLink(url);
  if (!link) {
    report(new Error("Refused to open a markdown link"), String(url));
    return;
  }
  const lower = link.toLowerCase();
  try {
    if (lower.startsWith(DEEP_LINK_SCHEMA) || lower.startsWith(DEEP_LINK_SCHEMA_DEV)) {
      NotificationService.handleDeepLink(componentId ?? "", link);
    } else if (openSystemLink(link, (error) => report(error, link))) {
      // The dialler, the mail app or the messages app has it.
    } else {
      platform.links.openUrl(link).catch((error) => report(error, link));
    }
  } catch (error) {
    report(error, link);
  }
}
