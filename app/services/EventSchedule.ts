/**
 * Event schedules: dated occurrences, the readable schedule text, the next occurrence and the
 * event detail rows. Calendar days are stepped with the date library, never by 24-hour steps,
 * so the change to and from summer time cannot skip or repeat a day.
 */
import { DateTime } from "luxon";
import type { EventRecord, ScheduleEntry } from "../content/types";
import { AppConfig } from "../core/AppConfig";
import { currentLanguage, t } from "../core/i18n";
import { localizedText } from "../core/localizedText";
import { callNumber, mailTo, openMapDirections, openWebLink } from "./contentLinks";
import type { DetailItem } from "./DetailItem";

export interface ScheduleDate {
  date: string;
  /** The entry's `from` as stored ("HH:MM:SS"), or "". */
  from: string;
}

/**
 * Unlike in ScheduleDate, both times are already cut to "HH:MM", and "" means the entry has no
 * such time.
 */
export interface EventOccurrence {
  date: string;
  from: string;
  to: string;
}

/**
 * One event on one calendar day. `from` keeps the stored seconds, since it is copied unchanged
 * from ScheduleDate.
 */
export interface EventDayEntry {
  id: string;
  date: string;
  from: string;
}

/**
 * The fixed width matters beyond parsing: texts of this form sort and compare in calendar order,
 * so the code below compares dates as plain strings.
 */
const DATE_FORM = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Midnight of that day in the resort's time zone, or null. The pattern alone would pass
 * "2024-02-30"; isValid turns that down.
 */
function calendarDay(text: unknown): DateTime | null {
  if (typeof text !== "string" || !DATE_FORM.test(text)) return null;
  const day = DateTime.fromISO(text, { zone: AppConfig.timezone });
  return day.isValid ? day : null;
}

/**
 * Anything that is not an array counts as empty, so callers can loop over content fields without
 * checking them first.
 */
const list = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

export function todayInResort(): string {
  return DateTime.now().setZone(AppConfig.timezone).toISODate() as string;
}

/**
 * Luxon counts Monday as 1 to Sunday as 7. The remainder turns Sunday into 0 and leaves the other
 * days alone, which matches SHORT_WEEKDAYS and the numbers in `entry.days`.
 */
const weekdayOf = (day: DateTime) => day.weekday % 7;

/**
 * Both ends of the span count. This must agree with getDatesFromSchedule on which days an entry
 * covers, because getNextOccurence finds a date with one and its entry with the other.
 */
function entryHoldsDate(entry: ScheduleEntry, date: string): boolean {
  if (!entry || typeof entry.valid_from !== "string" || typeof entry.valid_to !== "string") return false;
  if (!(entry.valid_from <= date && date <= entry.valid_to)) return false;
  const days = list(entry.days);
  // An entry that lists no weekdays runs on every day of its span.
  if (days.length === 0) return true;
  const day = calendarDay(date);
  return day !== null && days.includes(weekdayOf(day));
}

/** Two-letter weekday names, 0 Sunday to 6 Saturday. */
const SHORT_WEEKDAYS: Record<string, string[]> = {
  en: ["Su", "Mo", "Tu", "We", "Th", "Fr", "Sa"],
  de: ["So", "Mo", "Di", "Mi", "Do", "Fr", "Sa"],
  fr: ["di", "lu", "ma", "me", "je", "ve", "sa"],
};

/**
 * An unknown language falls back to English, and a day outside 0 to 6 gives "".
 */
function shortWeekday(day: number, language: string): string {
  return (SHORT_WEEKDAYS[language] ?? SHORT_WEEKDAYS.en)[day] ?? "";
}

/**
 * A Sunday in 2024, from which full weekday names are taken. Kept as text: a date built while the
 * module loads would set up the date library's locale on the app's start-up path.
 */
const A_SUNDAY = "2024-01-07";

/**
 * Steps on from the known Sunday: day 3 lands on 2024-01-10, a Wednesday, which is then named in
 * the given language.
 */
function fullWeekday(day: number, language: string): string {
  return DateTime.fromISO(A_SUNDAY).plus({ days: day }).setLocale(language).toFormat("cccc");
}

/** "Fr 1. Dec": two-letter weekday, day number, month abbreviation. */
function scheduleDate(day: DateTime, language: string): string {
  return `${shortWeekday(weekdayOf(day), language)} ${day.day}. ${day.setLocale(language).toFormat("LLL")}`;
}

/** Calendar days from one date text to another, free of summer-time hours. */
function wholeDaysBetween(from: string, to: string): number {
  return Math.round((Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000);
}

/** "HH:MM" of a time of day, with or without its seconds. */
export const withoutSeconds = (time: string | null | undefined): string =>
  typeof time === "string" ? time.slice(0, 5) : "";

export class EventSchedule {
  /**
   * Dates come out entry by entry, neither sorted nor freed of duplicates: two overlapping entries
   * give a shared day twice. Callers that need order or single days see to that themselves.
   */
  static getDatesFromSchedules(schedule: ScheduleEntry[] | null | undefined): ScheduleDate[] {
    return list(schedule).flatMap((entry) => EventSchedule.getDatesFromSchedule(entry));
  }

  /**
   * Gives no dates when either end is missing or unreadable, or when the span ends before it
   * starts.
   */
  static getDatesFromSchedule(entry: ScheduleEntry | null | undefined): ScheduleDate[] {
    const first = calendarDay(entry?.valid_from);
    const last = entry?.valid_to;
    if (!entry || !first || calendarDay(last) === null) return [];
    const days = list(entry.days);
    const from = typeof entry.from === "string" ? entry.from : "";
    const dates: ScheduleDate[] = [];
    // Runs to the last day inclusive. From Monday 2024-01-01 to 2024-01-14 with days [1, 3] it
    // yields the 1st, 3rd, 8th and 10th.
    for (let day = first; (day.toISODate() as string) <= (last as string); day = day.plus({ days: 1 })) {
      if (days.length === 0 || days.includes(weekdayOf(day)))
        dates.push({ date: day.toISODate() as string, from });
    }
    return dates;
  }

  /** The first entry that holds the date, on one of its weekdays. */
  static getScheduleForDate(event: EventRecord | null | undefined, date: string): ScheduleEntry | null {
    return list(event?.schedule).find((entry) => entryHoldsDate(entry, date)) ?? null;
  }

  /**
   * Builds one text from all entries, each as its dates, then an optional weekday line, then its
   * times. What joins two entries depends on how the one before ended, which the two flags carry
   * across the loop.
   */
  static schedulesToString(schedule: ScheduleEntry[] | null | undefined): string {
    const language = currentLanguage();
    let text = "";
    // `lineOpen` tells whether the previous entry went on past its dates; `everyLine` stays true
    // once any weekday line has been written.
    let lineOpen = false;
    let everyLine = false;
    for (const entry of list(schedule)) {
      const start = calendarDay(entry?.valid_from);
      const end = calendarDay(entry?.valid_to);
      // Skipped before the separator is added, so an unreadable entry leaves no stray comma or
      // line break.
      if (!start) continue;
      // Entries with dates alone are joined by a comma, those followed by times by a line break,
      // and by a blank line once a weekday line exists.
      if (text !== "") text += lineOpen ? (everyLine ? "\n\n" : "\n") : ", ";
      lineOpen = false;
      text += scheduleDate(start, language);
      if (end && entry.valid_to !== entry.valid_from) text += ` - ${scheduleDate(end, language)}`;
      const days = list(entry.days);
      // Weekdays are named only for spans longer than one week: 1 to 7 January is 6 days apart and
      // gets no line, 1 to 8 January is 7 apart and does.
      if (days.length > 0 && end && wholeDaysBetween(entry.valid_from, entry.valid_to) > 6) {
        // One or two weekdays are written in full; three or more use the short names.
        const names = days.map((day) =>
          days.length > 2 ? shortWeekday(day, language) : fullWeekday(day, language),
        );
        text += `\n${t("Every {{daysOfWeek}}", { daysOfWeek: names.join(", ") })}`;
        lineOpen = true;
        everyLine = true;
      }
      if (typeof entry.from === "string" && entry.from !== "") {
        // Without a weekday line the time stays on the line of the dates, as in "Mo 1. Jan - Su 7.
        // Jan  09:00 - 17:00".
        text += lineOpen ? "\n" : "  ";
        text += withoutSeconds(entry.from);
        if (typeof entry.to === "string" && entry.to !== "") text += ` - ${withoutSeconds(entry.to)}`;
        lineOpen = true;
      }
    }
    return text;
  }

  /**
   * Only dates are compared, so an event of today still counts as next after its start time has
   * passed.
   */
  static getNextOccurence(schedule: ScheduleEntry[] | null | undefined): EventOccurrence | null {
    const today = todayInResort();
    const next = EventSchedule.getDatesFromSchedules(schedule)
      .map((date) => date.date)
      .sort()
      .find((date) => date >= today);
    if (next === undefined) return null;
    // When several entries hold the day, the first in schedule order supplies the times, not the
    // one that starts earliest.
    const entry = list(schedule).find((candidate) => entryHoldsDate(candidate, next));
    if (!entry) return null;
    return { date: next, from: withoutSeconds(entry.from), to: withoutSeconds(entry.to) };
  }

  /**
   * Rows come in a fixed order, and a row is added only when its value is present, so an event
   * without details gives an empty list.
   */
  static itemsFromEvent(event: EventRecord, language: string): DetailItem[] {
    const items: DetailItem[] = [];
    const address = event?.address;
    // A missing coordinate becomes NaN or 0. Both are falsy, so the map row is left out below.
    const latitude = Number(address?.latitude);
    const longitude = Number(address?.longitude);
    if (address?.company && latitude && longitude) {
      items.push({
        text: address.company,
        icon: "map",
        onPress: () => openMapDirections(latitude, longitude),
      });
    }
    const schedule = EventSchedule.schedulesToString(event?.schedule);
    if (schedule) items.push({ text: schedule, icon: "ic_calendar", noMarkdown: true });
    const phone = event?.contact?.phone1;
    if (phone) items.push({ text: phone, icon: "phone_1", onPress: () => callNumber(phone) });
    // An address stored without a scheme gets one only when it is opened; the row still shows the
    // text as stored.
    const withScheme = (url: string) => (url.startsWith("www") ? `http://${url}` : url);
    if (event?.ticketingUrl) {
      const url = event.ticketingUrl;
      items.push({ text: url, icon: "ticket1", onPress: () => openWebLink(withScheme(url)) });
    }
    if (event?.website) {
      const url = event.website;
      items.push({ text: url, icon: "website", onPress: () => openWebLink(withScheme(url)) });
    }
    const email = event?.contact?.email;
    if (email) items.push({ text: email, icon: "email", onPress: () => mailTo(email) });
    const price = localizedText(event?.priceInformation, language, AppConfig.german);
    if (price) items.push({ text: price, icon: "dollar" });
    return items;
  }
}

/** The events whose next occurrence lies within today and the six days after, soonest first. */
export function eventsForThisWeek(
  events: Record<string, EventRecord> | null | undefined,
  max = 8,
): { event: EventRecord; next: EventOccurrence }[] {
  if (!events) return [];
  const today = DateTime.now().setZone(AppConfig.timezone).startOf("day");
  const first = today.toISODate() as string;
  const last = today.plus({ days: 6 }).toISODate() as string;
  const kept: { event: EventRecord; next: EventOccurrence }[] = [];
  for (const event of Object.values(events)) {
    const next = EventSchedule.getNextOccurence(event?.schedule);
    // An event is listed once at most, by its next occurrence, however often it takes place in the
    // week.
    if (next && next.date >= first && next.date <= last) kept.push({ event, next });
  }
  // Plain text order suffices for "HH:MM". An untimed event has "" and so comes before the timed
  // ones of its day.
  const compare = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
  kept.sort((a, b) => compare(a.next.date, b.next.date) || compare(a.next.from, b.next.from));
  // Cut only after sorting, so that the soonest events are the ones kept.
  return kept.slice(0, max);
}

/** Every calendar day of the events' span, with the events on it, untimed ones first. */
export function eventIdsByDate(
  events: Record<string, EventRecord> | null | undefined,
): Record<string, EventDayEntry[]> {
  const all = Object.values(events ?? {}).map((event) => ({
    id: event?.id,
    dates: EventSchedule.getDatesFromSchedules(event?.schedule),
  }));
  // Sorted so that the first and last items bound the span walked below.
  const distinct = [...new Set(all.flatMap((event) => event.dates.map((date) => date.date)))].sort();
  if (distinct.length === 0) return {};
  // Keeps one date per event and day, the first in schedule order, so an event with two entries on
  // a day appears there once with the first entry's time.
  const firstByDay = all.map((event) => {
    const byDay = new Map<string, ScheduleDate>();
    for (const date of event.dates) if (!byDay.has(date.date)) byDay.set(date.date, date);
    return { id: event.id, byDay };
  });
  const result: Record<string, EventDayEntry[]> = {};
  const last = distinct[distinct.length - 1];
  // Walks the calendar rather than `distinct`, so days without events get an empty list: events on
  // 1 and 3 March also give a key for 2 March.
  for (
    let day = calendarDay(distinct[0]);
    day && (day.toISODate() as string) <= last;
    day = day.plus({ days: 1 })
  ) {
    const date = day.toISODate() as string;
    const entries: EventDayEntry[] = [];
    for (const event of firstByDay) {
      const hit = event.byDay.get(date);
      if (hit) entries.push({ id: event.id, date, from: hit.from });
    }
    // The sort is stable, so events with equal start times keep the order of the `events` object.
    entries.sort((a, b) => (a.from < b.from ? -1 : a.from > b.from ? 1 : 0));
    result[date] = entries;
  }
  return result;
}
