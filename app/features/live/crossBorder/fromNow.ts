import { DateTime } from "luxon";
import { AppConfig } from "../../../core/AppConfig";
import { minutesOfDay } from "../liveFormat";

/**
 * Minutes from now until the resort time of day `time` ("HH:mm:ss"); negative once passed, no
 * wrap at midnight. Counted on the resort's clock: the feed's times are resort times, so a phone
 * set to another zone still warns at the right moment. Null when there is no time.
 */
export function fromNow(time: string | null | undefined, now: Date = new Date()): number | null {
  const target = minutesOfDay(time);
  if (target === null) return null;
  const clock = DateTime.fromJSDate(now).setZone(AppConfig.timezone);
  return target - (clock.hour * 60 + clock.minute);
}

export const CLOSING_SOON_MINUTES = 30;

/** A last ascent at most half an hour away, or already passed. */
export function isClosingInHalfHour(time: string | null | undefined, now: Date = new Date()): boolean {
  const minutes = fromNow(time, now);
  return minutes !== null && minutes <= CLOSING_SOON_MINUTES;
}
