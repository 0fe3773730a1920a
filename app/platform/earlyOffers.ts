/**
 * What the page's own scripts, run at the top of index.html before any of the app's, hand over:
 * each under a name of its own, each thing once, through `take`. The build writes those scripts
 * with these names; the app takes what they offer here.
 */
export const EARLY_OFFERS = {
  /** The snapshot files' bytes, by their whole address. */
  downloads: "__corvalenEarlyDownloads",
  /** The translation table of a language, by its code. */
  texts: "__corvalenEarlyTexts",
  /** The secure store's connection and its tokens entry. */
  secureRead: "__corvalenEarlySecureRead",
} as const;

type Offer = { take?: (...key: string[]) => unknown } | undefined;

/** What the page's script offers under `offer` for `key`, once; null where it offers nothing. */
export function takeEarly(offer: keyof typeof EARLY_OFFERS, ...key: string[]): unknown {
  const offered = (globalThis as unknown as Record<string, Offer>)[EARLY_OFFERS[offer]];
  return offered?.take?.(...key) ?? null;
}
