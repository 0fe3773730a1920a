/**
 * The actions of the content rows: every address from content passes the safe-link check before
 * it is opened, and phone calls go through the platform's confirmation.
 *
 * Stand-in until `LinkHelper`/`toSafeLink` of the links service reach this branch: the rows call
 * only these five functions, so switching them over touches this file alone.
 */
import { platform } from "../platform";

interface FullLinks {
  openUrl(url: string): Promise<void>;
  call?(phone: string): Promise<boolean>;
  mail?(address: string, subject?: string, body?: string): Promise<void>;
}

const links = () => platform.links as FullLinks;

/** A web address the app may open, or null (no other scheme, no bare path, no control characters). */
export function toSafeLink(text: string): string | null {
  const link = typeof text === "string" ? text.trim() : "";
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what this refuses
  if (link === "" || /[\u0000-\u001f\u007f]/.test(link)) return null;
  if (!/^https?:\/\/[^/]/i.test(link)) return null;
  try {
    return new URL(link).hostname === "" ? null : link;
  } catch {
    return null;
  }
}

export function openWebLink(url: string): Promise<void> {
  const link = toSafeLink(url);
  return link
    ? links()
        .openUrl(link)
        .catch(() => undefined)
    : Promise.resolve();
}

export function openYoutubeLink(url: string): Promise<void> {
  return openWebLink(url);
}

export function openMapDirections(latitude: number, longitude: number): Promise<void> {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return Promise.resolve();
  return openWebLink(`https://maps.apple.com/?daddr=${latitude},${longitude}`);
}

/** Dials after the platform's confirmation. */
export async function callNumber(phone: string): Promise<void> {
  await links()
    .call?.(phone)
    .catch(() => false);
}

export async function mailTo(address: string): Promise<void> {
  await links()
    .mail?.(address, "", "")
    .catch(() => undefined);
}
