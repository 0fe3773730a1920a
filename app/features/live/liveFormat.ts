/** How the Live tab writes the feed's times and dates: on the resort's clock, "HH:mm" and "DD.MM". */
import { DateTime } from "luxon";
import { AppConfig } from "../../core/AppConfig";

function resortMoment(text: unknown): DateTime | null {
  if (typeof text !== "string" || text.trim() === "") return null;
  const moment = DateTime.fromISO(text.trim(), { setZone: true });
  return moment.isValid ? moment.setZone(AppConfig.timezone) : null;
}

/** A feed date-time as "HH:mm" in the resort; "" when unreadable. */
export function resortClockTime(text: unknown): string {
  return resortMoment(text)?.toFormat("HH:mm") ?? "";
}

/** A feed date as "DD.MM" in the resort; "" when unreadable. */
export function resortDayMonth(text: unknown): string {
  return resortMoment(text)?.toFormat("dd.MM") ?? "";
}

const TIME_OF_DAY = /^(\d{1,2}):(\d{2})(?::\d{2})?$/;

/** A feed time of day "HH:mm:ss" as "HH:mm"; "" when it is none. */
export function feedTimeOfDay(text: unknown): string {
  const match = typeof text === "string" ? TIME_OF_DAY.exec(text.trim()) : null;
  return match ? `${match[1].padStart(2, "0")}:${match[2]}` : "";
}

/** Minutes since midnight of a feed time of day, or null. */
export function minutesOfDay(text: unknown): number | null {
  const match = typeof text === "string" ? TIME_OF_DAY.exec(text.trim()) : null;
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
}
