import { DateTime } from "luxon";

/**
 * Calendar days travel as "YYYY-MM-DD". Their arithmetic runs in UTC, where every day has 24
 * hours, so a daylight-saving change in any zone neither drops nor repeats a day.
 */
const DAY = "yyyy-MM-dd";

export function parseDay(day: string): DateTime | null {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day)) return null;
  const parsed = DateTime.fromFormat(day, DAY, { zone: "UTC" });
  return parsed.isValid ? parsed : null;
}

export function formatDay(date: DateTime): string {
  return date.toFormat(DAY);
}

/** Whole days from `from` to `to` (negative when `to` comes first); null for an unreadable day. */
export function daysBetween(from: string, to: string): number | null {
  const start = parseDay(from);
  const end = parseDay(to);
  if (!start || !end) return null;
  return Math.round(end.diff(start, "days").days);
}

export function addDays(day: string, days: number): string {
  const date = parseDay(day);
  return date ? formatDay(date.plus({ days })) : day;
}

/** The first day of the month `months` after the month of `day`. */
export function monthStart(day: string, months = 0): string {
  const date = parseDay(day);
  return date ? formatDay(date.startOf("month").plus({ months })) : day;
}

/** Every day from `start` to `end`, both included; empty when the end comes first. */
export function daysFromTo(start: string, end: string): string[] {
  const count = daysBetween(start, end);
  if (count === null || count < 0) return [];
  return Array.from({ length: count + 1 }, (_, index) => addDays(start, index));
}
