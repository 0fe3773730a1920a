import { DateTime } from "luxon";
import { AppConfig } from "../../core/AppConfig";
import { withoutSeconds } from "../../services/EventSchedule";

type CalendarLanguage = "en" | "de" | "fr";

const WORDS: Record<
  CalendarLanguage,
  { today: string; tomorrow: string; yesterday: string; last: (day: string) => string }
> = {
  en: { today: "Today", tomorrow: "Tomorrow", yesterday: "Yesterday", last: (day) => `Last ${day}` },
  de: { today: "Heute", tomorrow: "Morgen", yesterday: "Gestern", last: (day) => `Letzten ${day}` },
  fr: { today: "Aujourd’hui", tomorrow: "Demain", yesterday: "Hier", last: (day) => `${day} dernier` },
};

function wordsFor(language: string): (typeof WORDS)[CalendarLanguage] {
  return WORDS[(language in WORDS ? language : "en") as CalendarLanguage];
}

/** The resort day of a date or date-time text, or null when it cannot be read. */
export function resortDay(text: unknown): DateTime | null {
  if (typeof text !== "string" || text.trim() === "") return null;
  const parsed = DateTime.fromISO(text.trim(), { zone: AppConfig.timezone, setZone: false });
  return parsed.isValid ? parsed.setZone(AppConfig.timezone).startOf("day") : null;
}

/**
 * The day of an event as a guest reads it beside today's date at the resort: "Today", "Tomorrow",
 * the weekday for the rest of the week, the weekday with day and month further out.
 */
export function eventCalendarText(day: DateTime, now: DateTime, language: string): string {
  const words = wordsFor(language);
  const locale = language in WORDS ? language : "en";
  const local = day.setLocale(locale);
  const today = now.setZone(AppConfig.timezone).startOf("day");
  const days = Math.round(day.startOf("day").diff(today, "days").days);
  if (days === 0) return words.today;
  if (days === 1) return words.tomorrow;
  if (days >= 2 && days <= 6) return `${local.toFormat("cccc")} ${local.toFormat("d.M")}`;
  if (days === -1) return words.yesterday;
  if (days <= -2 && days >= -6) return words.last(local.toFormat("cccc"));
  const shortDay = local.toFormat("ccc").replace(/\.$/, "").slice(0, 2);
  return `${shortDay} ${local.toFormat("d.M")}`;
}

/** "18:00 - 20:00", "18:00", or nothing without a start. */
export function eventTimes(from: unknown, to: unknown): string {
  const start = typeof from === "string" ? withoutSeconds(from.trim()) : "";
  const end = typeof to === "string" ? withoutSeconds(to.trim()) : "";
  if (start === "") return "";
  return end === "" ? start : `${start} - ${end}`;
}
