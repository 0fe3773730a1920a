import { DateTime } from "luxon";
import { AppConfig } from "./AppConfig";
import { currentLanguage } from "./i18n";

/** The words for the day before, the same day and the day after today. */
const CALENDAR_WORDS: Record<string, readonly [string, string, string]> = {
  en: ["Yesterday", "Today", "Tomorrow"],
  de: ["Gestern", "Heute", "Morgen"],
  fr: ["Hier", "Aujourd’hui", "Demain"],
};

export type DateInput = string | number | Date | null | undefined;

/** The moment `date` denotes, read in the resort's zone; invalid for anything unreadable. */
function inResortZone(date: DateInput): DateTime {
  if (date instanceof Date) return DateTime.fromJSDate(date, { zone: AppConfig.timezone });
  if (typeof date === "number") return DateTime.fromMillis(date, { zone: AppConfig.timezone });
  if (typeof date === "string" && date.trim() !== "") {
    const text = date.trim();
    const iso = DateTime.fromISO(text, { zone: AppConfig.timezone });
    if (iso.isValid) return iso;
    const millis = Date.parse(text);
    if (!Number.isNaN(millis)) return DateTime.fromMillis(millis, { zone: AppConfig.timezone });
  }
  return DateTime.invalid("unreadable date");
}

/** Two letters of the weekday in the app's date locale, as "Mo", "Di", "lu". */
function shortWeekday(day: DateTime): string {
  return day.setLocale(currentLanguage()).toFormat("ccc").replace(/\.$/, "").slice(0, 2);
}

/** "Today", "Tomorrow", "Yesterday" in `language`, else "dd, D.M.Y"; "" for an unreadable date. */
export function dateToReadableString(date: DateInput, language = "en"): string {
  const day = inResortZone(date);
  if (!day.isValid) return "";
  const today = DateTime.now().setZone(AppConfig.timezone).startOf("day");
  const offset = Math.round(day.startOf("day").diff(today, "days").days);
  const words = CALENDAR_WORDS[language];
  if (!words) {
    return day.setLocale(currentLanguage()).toRelativeCalendar({ base: today, unit: "days" }) ?? "";
  }
  if (offset >= -1 && offset <= 1) return words[offset + 1];
  return `${shortWeekday(day)}, ${day.day}.${day.month}.${day.year}`;
}

/** The calendar text of `from`, followed by " - " and that of `to` when it is another moment. */
export function datesToReadableString(from: DateInput, to?: DateInput, language = "en"): string {
  const first = dateToReadableString(from, language);
  if (to === undefined || to === null || to === "") return first;
  const a = inResortZone(from);
  const b = inResortZone(to);
  if (a.isValid && b.isValid && a.toMillis() === b.toMillis()) return first;
  if (!b.isValid) return first;
  return `${first} - ${dateToReadableString(to, language)}`;
}

/** "HH:mm" of the device's own clock at the moment `text` denotes; "" when unreadable. */
export function stringDateToTime(text: DateInput): string {
  const moment = text instanceof Date ? text : new Date(text ?? Number.NaN);
  if (Number.isNaN(moment.getTime())) return "";
  const pad = (value: number) => String(value).padStart(2, "0");
  return `${pad(moment.getHours())}:${pad(moment.getMinutes())}`;
}

/**
 * A day text "YYYY-MM-DD" written "DD.MM.YYYY", the one date form the app shows; "" for none. Any
 * other text stands as it is, so a day the backend already wrote for reading is not mangled.
 */
export function dottedDay(date: string | null | undefined): string {
  if (!date) return "";
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date.trim());
  return day ? `${day[3]}.${day[2]}.${day[1]}` : date;
}

export const DateHelpers = { dateToReadableString, datesToReadableString, stringDateToTime };

const QUARTER_HOUR = 15;

/**
 * The next quarter hour on the device's clock, in the device's zone. A moment on a quarter hour
 * moves to the next one. The quarter is counted on the wall clock, so zones with a half-hour
 * offset keep :00, :15, :30 and :45, and minutes are added as elapsed time, so a quarter hour
 * that a clock change skips lands on the first wall time after it.
 */
export function nextQuarterHour(now: DateTime = DateTime.local()): DateTime {
  const minute = now.startOf("minute");
  return minute.minus({ minutes: minute.minute % QUARTER_HOUR }).plus({ minutes: QUARTER_HOUR });
}
