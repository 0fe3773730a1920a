/**
 * The days of the reservation pickers. They are the device's days, as the reservation store and
 * the Explore navigation count them: the booking platform answers in the guest's own calendar.
 */
import { DateTime } from "luxon";
import type { DayMarks } from "../../components/Calendar";
import { parseDay } from "../../components/Calendar";

export interface ReservationPickerProps {
  componentId: string;
  canSelectRange?: boolean;
  maxNumberOfDaysSelectable?: number;
  minDate?: string;
  maxDate?: string;
}

/** Without props a picker offers one day out of at most five, from the device's today. */
export function pickerBounds(props: ReservationPickerProps) {
  return {
    canSelectRange: props.canSelectRange ?? false,
    maxDays: props.maxNumberOfDaysSelectable ?? 5,
    minDate: parseDay(props.minDate ?? "")
      ? (props.minDate as string)
      : (DateTime.local().toISODate() as string),
    maxDate: props.maxDate && parseDay(props.maxDate) ? props.maxDate : undefined,
  };
}

/** The device-local day of a day or date-time text; null when it names no readable moment. */
export function localDayOf(text: string | null | undefined): string | null {
  if (typeof text !== "string" || text.trim() === "") return null;
  const value = text.trim();
  if (/^\d{4}-\d{2}-\d{2}$/.test(value)) return parseDay(value) ? value : null;
  const moment = DateTime.fromISO(value);
  return moment.isValid ? (moment.toISODate() as string) : null;
}

/**
 * The day a picker opens on: the wanted day when it lies within the bounds, else `minDate`; none
 * when that day cannot be booked, since an unavailable day is never chosen.
 */
export function openingDay(
  wanted: string | null,
  bounds: { minDate: string; maxDate?: string },
  unavailable: DayMarks,
): string | null {
  const inBounds =
    wanted !== null && wanted >= bounds.minDate && (!bounds.maxDate || wanted <= bounds.maxDate);
  const day = inBounds ? wanted : bounds.minDate;
  const mark = Object.hasOwn(unavailable, day) ? unavailable[day] : undefined;
  return mark?.disabled || mark?.disableTouchEvent ? null : day;
}
