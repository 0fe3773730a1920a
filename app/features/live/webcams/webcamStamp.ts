import { appendQuery } from "../appendQuery";

/** A webcam picture's time stamp is renewed at most once a minute, so pictures reload that often. */
export const WEBCAM_STAMP_MAX_AGE_MS = 60_000;

/** The stamp a screen keeps on appearing: the old one while it is at most a minute old, else now. */
export function renewedTimestamp(stamp: string, nowMs: number): string {
  const taken = Number(stamp);
  if (Number.isFinite(taken) && nowMs - taken <= WEBCAM_STAMP_MAX_AGE_MS) return stamp;
  return String(nowMs);
}

/** The picture address with the cache buster `stamp` added to its query. */
export function stampedAddress(address: string, stamp: string): string {
  return address ? appendQuery(address, stamp) : address;
}
