import { DateTime } from "luxon";
import { AppConfig } from "../../../core/AppConfig";

/** "sONNTAG" and "sonntag" as "Sonntag". */
export function capitalised(text: string): string {
  return text ? text.charAt(0).toLocaleUpperCase() + text.slice(1).toLocaleLowerCase() : text;
}

/** The text with its first character in upper case and the rest as it is. */
export function upperFirst(text: string): string {
  return text ? text.charAt(0).toLocaleUpperCase() + text.slice(1) : text;
}

function dayOf(date: string, language: string): DateTime | null {
  const day = DateTime.fromISO(date, { zone: AppConfig.timezone, locale: language });
  return day.isValid ? day : null;
}

/** The full weekday of a "YYYY-MM-DD" day in `language`, capitalised. */
export function weekdayName(date: string, language: string): string {
  const day = dayOf(date, language);
  return day ? capitalised(day.toFormat("cccc")) : "";
}

/** The day and short month: "06. Okt" in German, "06 Oct" otherwise. */
export function dayAndMonth(date: string, language: string): string {
  const day = dayOf(date, language);
  if (!day) return "";
  return `${day.toFormat("dd")}${language === "de" ? ". " : " "}${capitalised(day.toFormat("LLL"))}`;
}

/** Snowfall as written under a day: whole centimetres from 10 on, one decimal below. */
export function snowfallText(centimetres: number | null | undefined): string {
  const value = typeof centimetres === "number" && Number.isFinite(centimetres) ? centimetres : 0;
  return value >= 10 ? String(Math.trunc(value)) : value.toFixed(1);
}

/** A temperature rounded to whole degrees, halves upwards. */
export function wholeDegrees(value: number | null | undefined): string {
  return typeof value === "number" && Number.isFinite(value) ? String(Math.round(value)) : "-";
}

/** The abbreviated weekday of a "YYYY-MM-DD" day in `language`, capitalised. */
export function shortWeekdayName(date: string, language: string): string {
  const day = dayOf(date, language);
  return day ? capitalised(day.toFormat("ccc")) : "";
}

/** "06 Okt." as the daily strip writes a date. */
export function dayAndMonthShort(date: string, language: string): string {
  const day = dayOf(date, language);
  return day ? day.toFormat("dd LLL") : "";
}
