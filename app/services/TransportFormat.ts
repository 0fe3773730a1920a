/** Texts of the timetable planner: departure, times and durations. */
import { DateTime } from "luxon";
import { AppConfig } from "../core/AppConfig";
import { t } from "../core/i18n";
import type { LegEndpoint } from "./TimetableRecords";

export { constructStation } from "./StationTiles";

function resortDateTime(text: string): DateTime {
  return DateTime.fromISO(text, { setZone: true }).setZone(AppConfig.timezone);
}

/** A planned or real-time date-time of an endpoint read as the resort's wall clock. */
export function endpointDateTime(date: unknown, time: unknown): DateTime | null {
  if (typeof date !== "string" || typeof time !== "string") return null;
  const value = DateTime.fromFormat(
    `${date} ${time.length === 5 ? `${time}:00` : time}`,
    "yyyy-MM-dd HH:mm:ss",
    {
      zone: AppConfig.timezone,
    },
  );
  return value.isValid ? value : null;
}

export const TransportFormat = {
  /** The departure relative to today in the resort, in the app's date language. */
  getDateTimeString(datetime: string, locale = "en"): string {
    const when = resortDateTime(datetime).setLocale(locale);
    if (!when.isValid) return "";
    const today = DateTime.now().setZone(AppConfig.timezone).startOf("day");
    const days = Math.round(when.startOf("day").diff(today.setLocale(locale), "days").days);
    const time = when.toFormat("HH:mm");
    if (days === 0) return `${t("Today")} ${time}`;
    if (days === 1) return `${t("Tomorrow")} ${time}`;
    if (days === -1) return `${t("Yesterday")} ${time}`;
    if (days >= 2 && days <= 6) return when.toFormat("cccc HH:mm");
    return when.toFormat("cccc d. LLL HH:mm");
  },

  /** "HH:mm" of "HH:mm:ss"; anything but a text gives the empty text. */
  formatTimeString(time: unknown): string {
    return typeof time === "string" ? time.slice(0, -3) : "";
  },

  /** "1d 2h 5min" between the planned times of two endpoints; parts that are 0 are left out. */
  getTripDuration(
    start: Pick<LegEndpoint, "date" | "time">,
    end: Pick<LegEndpoint, "date" | "time">,
  ): string {
    const from = endpointDateTime(start?.date, start?.time);
    const to = endpointDateTime(end?.date, end?.time);
    if (!from || !to) return "";
    const minutes = Math.trunc(to.diff(from, "minutes").minutes);
    const hours = Math.floor(minutes / 60);
    const days = Math.floor(hours / 24);
    let text = "";
    if (days > 0) text += `${days}d `;
    if (hours - days * 24 > 0) text += `${hours - days * 24}h `;
    if (minutes - 60 * hours > 0) text += `${minutes - 60 * hours}min`;
    return text;
  },
};
