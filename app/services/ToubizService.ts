/**
 * Opening times of restaurants and points of interest: whether a place is open now, in the
 * resort's time zone, and the small texts the opening-times screen lists.
 */
import { DateTime } from "luxon";
import type { OpeningTimes, OpeningTimesEntry, OpeningTimesRange } from "../content/types";
import { AppConfig } from "../core/AppConfig";
import { Colors } from "../core/Colors";
import { currentLanguage, t } from "../core/i18n";
import { Logger } from "../core/Logger";

export const OpenStatus = {
  open: { key: "open", i18n: "open", color: Colors.green, icon: "tick-solid" },
  closed: { key: "closed", i18n: "closed", color: Colors.red, icon: "cross-solid1" },
} as const;

export type OpenStatusKey = keyof typeof OpenStatus;

export interface OpenStatusInfo {
  status: OpenStatusKey;
  /** The long form, for a detail screen's opening-times row. */
  text: string;
  /** The short form, for status headers and list rows. */
  shortText: string;
  /** Only for a closure: what list rows show in place of `shortText`. */
  listText?: string;
}

const EVERY_DAY = 99;
const DATE_FORM = /^\d{4}-\d{2}-\d{2}$/;
const TIME_FORM = /^([01]\d|2[0-4]):[0-5]\d(:[0-5]\d)?$/;

const list = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

function resortNow(): DateTime {
  return DateTime.now().setZone(AppConfig.timezone);
}

/** "HH:MM" of a stored time with or without seconds; null for anything malformed. */
function normalisedTime(value: unknown): string | null {
  return typeof value === "string" && TIME_FORM.test(value) ? value.slice(0, 5) : null;
}

const isDate = (value: unknown): value is string => typeof value === "string" && DATE_FORM.test(value);

function capitalise(text: string): string {
  return text.length === 0 ? text : text[0].toUpperCase() + text.slice(1).toLowerCase();
}

/** Whether the range holds `day`; a range without end holds its first day only. */
function rangeHolds(range: OpeningTimesRange | null | undefined, day: string): boolean {
  if (!range || !isDate(range.valid_from)) return false;
  if (range.valid_to === null || range.valid_to === undefined) return range.valid_from === day;
  return isDate(range.valid_to) && range.valid_from <= day && day <= range.valid_to;
}

type Span = { from: string; to: string };

function spanOf(entry: OpeningTimesEntry): Span | null {
  const from = normalisedTime(entry?.from);
  const to = normalisedTime(entry?.to);
  // An entry that ends where it starts marks a closed day.
  if (from === null || to === null || from === to) return null;
  return { from, to };
}

/** Open at `time` by entries of their own day: an overnight entry counts from its start. */
function openOnOwnDay(entries: OpeningTimesEntry[], time: string): boolean {
  return entries.some((entry) => {
    const span = spanOf(entry);
    if (!span) return false;
    return span.to < span.from ? time >= span.from : span.from <= time && time <= span.to;
  });
}

/** Open at `time` by the after-midnight part of the previous day's overnight entries. */
function openAfterMidnight(previousDayEntries: OpeningTimesEntry[], time: string): boolean {
  return previousDayEntries.some((entry) => {
    const span = spanOf(entry);
    return span !== null && span.to < span.from && time <= span.to;
  });
}

const entriesOfDay = (entries: OpeningTimesEntry[], day: number) =>
  entries.filter((entry) => entry && entry.day === day);

/** Sorted by start, joined with ", ": 11:30-14:00, 18:00-22:00. */
function timesText(entries: OpeningTimesEntry[]): string {
  return [...entries]
    .sort((a, b) => (String(a.from) < String(b.from) ? -1 : String(a.from) > String(b.from) ? 1 : 0))
    .map((entry) => {
      const range = `${String(entry.from ?? "").slice(0, 5)}-${String(entry.to ?? "").slice(0, 5)}`;
      return entry.comment ? `${range} -- ${entry.comment}` : range;
    })
    .join(", ");
}

/** Shows a day split at midnight (00:00-02:00, 18:00-24:00) as one overnight range (18:00-02:00). */
function checkForMultipleMidnightRanges(ranges: string): string | null {
  try {
    const parts = ranges.split(",");
    const endsAtMidnight = (text: string) => text.includes("-24:00") || text.includes("-00:00");
    if (parts.length !== 2 || !ranges.includes("00:00-") || !endsAtMidnight(ranges)) return ranges;
    let early: string | null = null;
    let late: string | null = null;
    let comment: string | null = null;
    for (const part of parts) {
      let range = part.trim();
      if (part.includes("--")) {
        const [before, ...after] = part.split("--");
        range = before.trim();
        comment = after.join("--").trim();
      }
      if (range.includes("00:00-")) early = range;
      else if (endsAtMidnight(range)) late = range;
    }
    const withComment = (text: string) => (comment ? `${text} -- ${comment}` : text);
    if (late !== null && early !== null) return withComment(`${late.split("-")[0]}-${early.split("-")[1]}`);
    if (early === "00:00-00:00") return comment ? `00:00-00:00 -- ${comment}` : "00:00-00:00";
    return ranges;
  } catch (error) {
    Logger.logErrorWithMetadata(error, {
      file: "ToubizService",
      function: "checkForMultipleMidnightRanges",
      ranges,
    });
    console.warn("ToubizService.checkForMultipleMidnightRanges:", error);
    return null;
  }
}

interface DayRule {
  /** The entries of that weekday under the rule that decides the day. */
  entries: OpeningTimesEntry[];
  kind: "closure" | "period" | "weekly";
  range?: OpeningTimesRange;
}

/** Which rule decides a day: a closure, a dated period with entries for it, or the weekly hours. */
function ruleOfDay(opentimes: OpeningTimes, date: string, weekday: number): DayRule {
  const closure = list(opentimes.closed).find((range) => rangeHolds(range, date));
  if (closure) return { entries: [], kind: "closure", range: closure };
  const period = list(opentimes.opentimes).find((range) => rangeHolds(range, date));
  if (period) {
    const entries = entriesOfDay(list(period.opentimes), weekday);
    if (entries.length > 0) return { entries, kind: "period", range: period };
  }
  return { entries: entriesOfDay(list(opentimes.opentimes_main), weekday), kind: "weekly" };
}

export class ToubizService {
  static hasOpenTimes(opentimes: OpeningTimes | null | undefined): boolean {
    if (!opentimes) return false;
    return (
      list(opentimes.opentimes_main).length > 0 ||
      list(opentimes.opentimes).length > 0 ||
      list(opentimes.closed).length > 0
    );
  }

  static openStatusFromTimes(opentimes: OpeningTimes | null | undefined): OpenStatusInfo | null {
    if (!opentimes || !ToubizService.hasOpenTimes(opentimes)) return null;
    const now = resortNow();
    const today = now.toISODate() as string;
    const time = now.toFormat("HH:mm");
    const yesterday = now.minus({ days: 1 });
    const rule = ruleOfDay(opentimes, today, now.weekday % 7);
    const carried = ruleOfDay(opentimes, yesterday.toISODate() as string, yesterday.weekday % 7).entries;
    const openAtNight = openAfterMidnight(carried, time);

    if (rule.kind === "closure") {
      const comment = rule.range?.comment ?? "";
      return { status: "closed", text: comment, shortText: comment, listText: t("closed").toUpperCase() };
    }
    if (rule.kind === "period") {
      const text = timesText(rule.entries);
      const open = openOnOwnDay(rule.entries, time) || openAtNight;
      const comment = rule.range?.comment;
      return {
        status: open ? "open" : "closed",
        shortText: text,
        text: comment ? `${text}. ${comment}` : text,
      };
    }
    if (list(opentimes.opentimes_main).length === 0) return null;
    const text = checkForMultipleMidnightRanges(timesText(rule.entries)) ?? "";
    if (openOnOwnDay(rule.entries, time) || openAtNight) {
      return { status: "open", text, shortText: text || t("open").toUpperCase() };
    }
    return {
      status: "closed",
      text: text ? `${capitalise(t("open"))} ${text}` : "",
      shortText: text || t("closed").toUpperCase(),
    };
  }

  /**
   * Open at `moment` by the hours that decide its day (a closure, a dated period, the week), an
   * overnight entry of the day before counting up to its end. Without any hours nothing is known
   * against it: open.
   */
  static isOpenAt(opentimes: OpeningTimes | null | undefined, moment: DateTime): boolean {
    if (!opentimes || !ToubizService.hasOpenTimes(opentimes)) return true;
    const local = moment.setZone(AppConfig.timezone);
    const time = local.toFormat("HH:mm");
    const rule = ruleOfDay(opentimes, local.toISODate() as string, local.weekday % 7);
    if (rule.kind === "closure") return false;
    const before = local.minus({ days: 1 });
    const carried = ruleOfDay(opentimes, before.toISODate() as string, before.weekday % 7).entries;
    return openOnOwnDay(rule.entries, time) || openAfterMidnight(carried, time);
  }

  static statusToText(status: string): string {
    return capitalise(t(ToubizService.entryOf(status).i18n));
  }

  static statusToColor(status: string): string {
    return ToubizService.entryOf(status).color;
  }

  static statusToIcon(status: string): string {
    return ToubizService.entryOf(status).icon;
  }

  private static entryOf(status: string) {
    return status === "open" ? OpenStatus.open : OpenStatus.closed;
  }

  static getTimesForDayOfWeek(
    entries: OpeningTimesEntry[] | null | undefined,
    day: number,
  ): OpeningTimesEntry[] {
    return list(entries).filter((entry) => entry && (entry.day === day || entry.day === EVERY_DAY));
  }

  static timeToString(entry: OpeningTimesEntry): string {
    return `${String(entry?.from ?? "").slice(0, 5)}-${String(entry?.to ?? "").slice(0, 5)}`;
  }

  /** Oct 18th - Nov 7th 2023, Oct 18th - 25th 2023, Dec 20th 2023 - Jan 5th 2024, Oct 18th 2023. */
  static rangeToDateString(range: OpeningTimesRange | null | undefined): string {
    if (!range || !isDate(range.valid_from)) return "";
    const locale = currentLanguage();
    const start = DateTime.fromISO(range.valid_from, { zone: AppConfig.timezone }).setLocale(locale);
    const end = isDate(range.valid_to)
      ? DateTime.fromISO(range.valid_to, { zone: AppConfig.timezone }).setLocale(locale)
      : null;
    if (!start.isValid) return "";
    const day = (date: DateTime) => ordinalDay(date.day, locale);
    const sameYear = end?.isValid === true && end.year === start.year;
    let text = `${start.toFormat("LLL")} ${day(start)}${sameYear ? "" : ` ${start.year}`}`;
    // A range of one day is that day.
    if (end?.isValid && end.hasSame(start, "day"))
      return `${start.toFormat("LLL")} ${day(start)} ${start.year}`;
    if (end?.isValid) {
      const sameMonth = sameYear && end.month === start.month;
      text += ` - ${sameMonth ? "" : `${end.toFormat("LLL")} `}${day(end)} ${end.year}`;
    }
    return text;
  }

  static isRangeValid(range: OpeningTimesRange | null | undefined): boolean {
    if (!range) return false;
    const today = resortNow().toISODate() as string;
    if (range.valid_to === null || range.valid_to === undefined)
      return isDate(range.valid_from) && today <= range.valid_from;
    return isDate(range.valid_to) && today <= range.valid_to;
  }

  static isCurrentRange(range: OpeningTimesRange | null | undefined): boolean {
    return rangeHolds(range, resortNow().toISODate() as string);
  }

  static getTodaysDayNumber(): number {
    return resortNow().weekday % 7;
  }

  static getISODay(day: number): number {
    return day === 0 ? 7 : day;
  }

  /**
   * Open now by a day's entries, an overnight entry counting from its start; the previous day's
   * overnight entries count up to their end, as the open status counts them.
   */
  static isOpenNow(
    entries: OpeningTimesEntry[] | null | undefined,
    previousDayEntries: OpeningTimesEntry[] | null | undefined = [],
  ): boolean {
    const time = resortNow().toFormat("HH:mm");
    return openOnOwnDay(list(entries), time) || openAfterMidnight(list(previousDayEntries), time);
  }

  /** Exposed for the opening-times screen and tests. */
  static checkForMultipleMidnightRanges = checkForMultipleMidnightRanges;
}

const englishOrdinals = new Intl.PluralRules("en", { type: "ordinal" });
const englishSuffix: Record<string, string> = { one: "st", two: "nd", few: "rd", other: "th" };

/** The day number as the language writes an ordinal: 18th, 18., 1er. */
export function ordinalDay(day: number, language: string): string {
  if (language === "de") return `${day}.`;
  if (language === "fr") return day === 1 ? "1er" : String(day);
  return `${day}${englishSuffix[englishOrdinals.select(day)] ?? "th"}`;
}
