import { nextQuarterHour } from "../../core/DateHelpers";

export { nextQuarterHour };

const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d$/;

/** The next quarter hour as ISO date and time with milliseconds and the offset. */
export function getRoundedTime(): string {
  return nextQuarterHour().toISO() as string;
}

/** Whether `text` is a time of day "HH:mm"; anything else counts as no time. */
export function isTimeOfDay(text: unknown): text is string {
  return typeof text === "string" && TIME_OF_DAY.test(text);
}
