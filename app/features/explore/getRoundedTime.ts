import { DateTime } from "luxon";

const QUARTER_HOUR = 15;
const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d$/;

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

/** The next quarter hour as ISO date and time with milliseconds and the offset. */
export function getRoundedTime(): string {
  return nextQuarterHour().toISO() as string;
}

/** Whether `text` is a time of day "HH:mm"; anything else counts as no time. */
export function isTimeOfDay(text: unknown): text is string {
  return typeof text === "string" && TIME_OF_DAY.test(text);
}
