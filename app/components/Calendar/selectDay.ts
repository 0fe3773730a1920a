import { daysBetween } from "./calendarDays";

export interface SelectDayRules {
  /** A second tap may extend a one-day choice to a range. */
  canSelectRange?: boolean;
  /** The longest range in days, both ends counted; none or 0 sets no limit. */
  maxDays?: number | null;
}

/** The chosen days, in order: one day, or the first and the last day of a range. */
export type DayChoice = [start: string] | [start: string, end: string];

/**
 * The choice after a tap on `day`. With ranges allowed and one day chosen, the two days form a
 * range, whichever comes first; a range longer than `maxDays`, a tap on the chosen day itself, or
 * a tap while a range is chosen starts a new one-day choice.
 */
export function selectDay(
  dates: readonly string[],
  day: string,
  { canSelectRange = false, maxDays }: SelectDayRules = {},
): DayChoice {
  if (!canSelectRange || dates.length !== 1) return [day];
  const [chosen] = dates;
  const span = daysBetween(chosen, day);
  if (span === null || span === 0) return [day];
  const [start, end] = span > 0 ? [chosen, day] : [day, chosen];
  const length = Math.abs(span) + 1;
  if (maxDays && maxDays > 0 && length > maxDays) return [day];
  return [start, end];
}

/** The first and the last day of a choice; one day is both. */
export function choiceBounds(choice: readonly string[]): { start: string | null; end: string | null } {
  if (choice.length === 0) return { start: null, end: null };
  return { start: choice[0], end: choice[choice.length - 1] };
}
