/**
 * The checks both ski-pass shops make of the days a guest picks. Days are "yyyy-MM-dd" calendar
 * dates of the resort, and "now" is the resort's clock wherever the guest is.
 */
import { DateTime } from "luxon";
import { AppConfig } from "../AppConfig";
import { earliestStartDate } from "../skipass/SkiPassConfig";

export const DAY_FORMAT = "yyyy-MM-dd";

export function resortNow(): DateTime {
  return DateTime.now().setZone(AppConfig.timezone);
}

/**
 * False for the preset one-day choice (today or tomorrow) while the picker is fresh: the guest has
 * not picked that day yet.
 */
export function isPickedStartDate(
  start: string | null | undefined,
  end: string | null | undefined,
  freshPicker: boolean | null,
): boolean {
  if (!start) return false;
  if (!freshPicker || start !== end) return true;
  const today = resortNow();
  return start !== today.toFormat(DAY_FORMAT) && start !== today.plus({ days: 1 }).toFormat(DAY_FORMAT);
}

/** A one-day range has no end of its own. */
export function isPickedEndDate(start: string | null | undefined, end: string | null | undefined): boolean {
  return Boolean(end) && end !== start;
}

/**
 * The day a range falls back to, as its start and end, when it misses either end or starts before the
 * first day a ski pass is sold; null when the range stands.
 */
export function fallbackDay(start: string | null, end: string | null): string | null {
  const first = earliestStartDate();
  return !start || !end || first > start ? first : null;
}
