/**
 * The actions of the content rows. Every address from content passes `toSafeLink` before it is
 * opened; phone numbers and mail addresses go through the links service, which encodes them and
 * asks before it dials.
 */
import { LinkHelper, toSafeLink } from "../core/LinkHelper";
import { Logger } from "../core/Logger";
import { platform } from "../platform";

function reportRefused(functionName: string, error: unknown): void {
  Logger.logErrorWithMetadata(error, { file: "ContentService", function: functionName });
}

/** Opens a web page of the content in the browser; anything that is no safe link is not opened. */
export function openWebLink(url: string): Promise<void> {
  const link = toSafeLink(url);
  if (!link || !/^https?:\/\//i.test(link)) return Promise.resolve();
  return platform.links.openUrl(link).catch((error: unknown) => reportRefused("openWebLink", error));
}

export function openYoutubeLink(url: string): Promise<void> {
  const link = toSafeLink(url);
  return link ? LinkHelper.openYoutubeLink(link) : Promise.resolve();
}

export function openMapDirections(latitude: number, longitude: number): Promise<void> {
  return LinkHelper.openMapDirectionsLink(latitude, longitude);
}

/** Dials after the platform's confirmation. */
export async function callNumber(phone: string): Promise<void> {
  await platform.links.call(phone).catch((error: unknown) => reportRefused("callNumber", error));
}

export async function mailTo(address: string): Promise<void> {
  await platform.links.mail(address, "", "").catch((error: unknown) => reportRefused("mailTo", error));
}
