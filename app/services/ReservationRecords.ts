/**
 * The table-booking records and their readers. Replies are checked here, at the boundary: what
 * does not have the form the screens rely on is dropped, so a wrong reply never reaches a view.
 */
import { DateTime } from "luxon";
import type { LocaleString } from "./ReservationQueries";

export type { AnswerOption, LocaleString, ReservationAnswer } from "./ReservationQueries";

/**
 * Each language is optional because `readLocalized` leaves out those without a string; a value
 * read from a broken reply can be `{}`, so a view needs a fallback.
 */
export type LocalizedText = { en?: string; de?: string; fr?: string };

/**
 * Both flags hold true just for a literal `true` in the reply; "true" or 1 reads as false.
 */
export interface QuestionOption {
  numeric: boolean;
  additional: boolean;
  names: LocaleString[];
}

/**
 * `string & {}` admits every other text while editors still suggest the three literals.
 * `readQuestion` passes the reply's text through unchecked, and a missing type becomes "", so code
 * that branches on it needs a default case.
 */
export type QuestionType = "ORDINARY" | "CHECKSUM" | "RADIO" | (string & {});

export interface ShiftQuestion {
  names: LocaleString[];
  type: QuestionType;
  options: QuestionOption[];
}

export interface PeopleCountRange {
  min: number;
  max: number;
}

/**
 * The range is the one member that must be valid for this record to exist. The texts fall back to
 * "" and `shifts` to an empty record, so a view must cope with those.
 */
export interface RestaurantInfo {
  peopleCountRange: PeopleCountRange;
  restaurantId: string;
  restaurantPhone: string;
  termsAndConditionsLink: string;
  /** The shift's questions by shift id. */
  shifts: Record<string, ShiftQuestion[]>;
}

/**
 * From `readTimeslot`, `fullDate` and `shiftId` are never empty, while `time` may be "". The shift
 * ids here and the keys of `RestaurantInfo.shifts` both pass through `id`, so 7 in one reply and
 * "7" in the other give the same text.
 */
export interface Timeslot {
  time: string;
  fullDate: string;
  shiftId: string;
  isSelected: boolean;
}

export interface TimeslotGroup {
  names: LocalizedText;
  timeslots: Timeslot[];
}

export interface BookingAvailability {
  selectedDate: string;
  restaurantId: string;
  timeslotGroups: TimeslotGroup[];
}

/**
 * The reply without the slots that start before `earliest` (a slot whose moment cannot be read
 * stays), and without the meals that have no slot left: a time that has passed is not offered.
 */
export function withoutSlotsBefore(bookings: BookingAvailability, earliest: DateTime): BookingAvailability {
  const offered = (slot: Timeslot) => {
    // `setZone` keeps the offset written in the text instead of converting to the default zone.
    // The comparison below is between moments, so 18:00+02:00 equals 16:00Z, and a slot that
    // starts exactly at `earliest` stays.
    const start = DateTime.fromISO(slot.fullDate, { setZone: true });
    return !start.isValid || start >= earliest;
  };
  // The slots are filtered first, so the second step also sees the meals that have just become
  // empty. With `earliest` at 13:00, a lunch group holding 12:00 disappears and a dinner group
  // holding 19:00 stays. Groups and lists are copied, leaving the caller's record unchanged.
  const timeslotGroups = bookings.timeslotGroups
    .map((group) => ({ ...group, timeslots: group.timeslots.filter(offered) }))
    .filter((group) => group.timeslots.length > 0);
  return { ...bookings, timeslotGroups };
}

export interface DateAvailability {
  availableDates: string[];
  unavailableDates: string[];
}

export interface CalendarDayMark {
  disabled: boolean;
  disableTouchEvent: boolean;
}

/**
 * From `readReservationHistory`, `id` is never empty; a `peopleCount` of 0 can mean that the reply
 * held no whole number.
 */
export interface ReservationInfo {
  id: string;
  restaurantName: string;
  date: string;
  time: string;
  peopleCount: number;
  state: LocalizedText;
  comment: string;
  disabled: boolean;
  restaurantPhone: string;
}

/**
 * Both members are null when the reply is no object or carries neither a reservation nor a message
 * with text. They are read independently, so both can also be set.
 */
export interface TableReservation {
  reservation: {
    id: string;
    fullSelectedDate: string;
    peopleCount: number;
    state: LocalizedText;
    comment: string;
  } | null;
  /** The refusal's message, by language. */
  errorMessage: LocalizedText | null;
}

/**
 * The `unknown` values make the compiler demand a check before a member of a reply is used.
 */
type Loose = Record<string, unknown>;

function isObject(value: unknown): value is Loose {
  // `typeof` also says "object" for null and for arrays, so both are excluded explicitly.
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * Anything that is not an array counts as an empty list, which lets the readers map over a missing
 * member without a check of their own.
 */
function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * Numbers are accepted as text, so 12 becomes "12"; every other kind of value becomes "", which
 * callers treat as missing.
 */
function text(value: unknown): string {
  return typeof value === "string" ? value : typeof value === "number" ? String(value) : "";
}

/**
 * Unlike `text`, this refuses NaN and the infinities, which could not identify anything. The
 * number 0 gives the usable id "0", so callers compare with "" to find a missing one.
 */
function id(value: unknown): string {
  return typeof value === "string" || (typeof value === "number" && Number.isFinite(value))
    ? String(value)
    : "";
}

function wholeNumber(value: unknown): number | null {
  // Neither 2.5 nor the text "4" counts. Zero and negative numbers pass, so a caller that needs a
  // lower bound checks it itself, as `readRange` does.
  return typeof value === "number" && Number.isInteger(value) ? value : null;
}

export function readLocalized(value: unknown): LocalizedText {
  if (!isObject(value)) return {};
  const out: LocalizedText = {};
  for (const language of ["en", "de", "fr"] as const) {
    // An empty string is kept, while a language with another kind of value gets no key at all.
    if (typeof value[language] === "string") out[language] = value[language] as string;
  }
  return out;
}

function readLocaleStrings(value: unknown): LocaleString[] {
  // Returning a list of one or none lets `flatMap` convert and drop in a single pass. An entry
  // needs a text `string`; a missing `locale` just becomes "".
  return list(value).flatMap((entry) =>
    isObject(entry) && typeof entry.string === "string"
      ? [{ locale: text(entry.locale), string: entry.string }]
      : [],
  );
}

/**
 * Just a non-object is rejected. A question with no usable names or options is still returned,
 * with empty lists.
 */
function readQuestion(value: unknown): ShiftQuestion | null {
  if (!isObject(value)) return null;
  return {
    names: readLocaleStrings(value.names),
    type: text(value.type),
    options: list(value.options).flatMap((option) =>
      isObject(option)
        ? [
            {
              numeric: option.numeric === true,
              additional: option.additional === true,
              names: readLocaleStrings(option.names),
            },
          ]
        : [],
    ),
  };
}

/** A range is two whole numbers, the lower first and at least 1; anything else is no range. */
export function readRange(value: unknown): PeopleCountRange | null {
  if (!isObject(value)) return null;
  const min = wholeNumber(value.min);
  const max = wholeNumber(value.max);
  // 2 to 8 and 1 to 1 pass; 0 to 4 fails on the lower bound and 5 to 4 on the order.
  if (min === null || max === null || min < 1 || max < min) return null;
  return { min, max };
}

/** The booking data, or null without a valid range (such a restaurant cannot be booked). */
export function readRestaurantInfo(value: unknown): RestaurantInfo | null {
  if (!isObject(value) || !isObject(value.restaurantInfo)) return null;
  const info = value.restaurantInfo;
  const range = readRange(info.peopleCountRange);
  if (!range) return null;
  // Keys that look like whole numbers are enumerated in ascending order whatever the order of
  // insertion: shifts sent as 12, then 3, are listed as "3", "12". Look shifts up by id rather
  // than by position.
  const shifts: Record<string, ShiftQuestion[]> = {};
  for (const shift of list(info.shifts)) {
    // A shift without an id is skipped, since no slot could refer to it.
    if (!isObject(shift) || id(shift.id) === "") continue;
    // A later shift with the same id replaces an earlier one.
    shifts[id(shift.id)] = list(shift.questions).flatMap((question) => {
      const read = readQuestion(question);
      return read ? [read] : [];
    });
  }
  return {
    peopleCountRange: range,
    restaurantId: id(info.restaurantId),
    restaurantPhone: text(info.restaurantPhone),
    termsAndConditionsLink: text(info.termsAndConditionsLink),
    shifts,
  };
}

/**
 * The pattern checks the form alone, not the calendar: "2027-02-31" matches, "2027-2-3" does not.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

function days(value: unknown): string[] {
  return list(value).filter((day): day is string => typeof day === "string" && DAY.test(day));
}

/** The day lists, each only of "YYYY-MM-DD" texts; null when the reply holds neither list. */
export function readDateAvailability(value: unknown): DateAvailability | null {
  if (!isObject(value)) return null;
  // One list is enough; the absent one is then read as empty.
  if (!Array.isArray(value.availableDates) && !Array.isArray(value.unavailableDates)) return null;
  return { availableDates: days(value.availableDates), unavailableDates: days(value.unavailableDates) };
}

function readTimeslot(value: unknown): Timeslot | null {
  if (!isObject(value)) return null;
  const fullDate = text(value.fullDate);
  const shiftId = id(value.shiftId);
  // A slot needs both its moment and its shift. The moment is not parsed here, which is why
  // `withoutSlotsBefore` has to deal with unreadable ones.
  if (fullDate === "" || shiftId === "") return null;
  return { time: text(value.time), fullDate, shiftId, isSelected: value.isSelected === true };
}

/**
 * Groups without slots stay in the result; `withoutSlotsBefore` is the step that removes them.
 */
export function readTimeslotGroups(value: unknown): TimeslotGroup[] {
  return list(value).flatMap((group) =>
    isObject(group)
      ? [
          {
            names: readLocalized(group.names),
            timeslots: list(group.timeslots).flatMap((slot) => {
              const read = readTimeslot(slot);
              return read ? [read] : [];
            }),
          },
        ]
      : [],
  );
}

/** The free slots of the `bookings` member, or null when there is no such record. */
export function readBookingAvailability(value: unknown): BookingAvailability | null {
  // An empty `bookings` object is still a record: it gives empty texts and no groups, so callers
  // can tell "nothing free" from a reply of the wrong form.
  if (!isObject(value) || !isObject(value.bookings)) return null;
  const bookings = value.bookings;
  return {
    selectedDate: text(bookings.selectedDate),
    restaurantId: id(bookings.restaurantId),
    timeslotGroups: readTimeslotGroups(bookings.timeslotGroups),
  };
}

/** The conditions of a slot; null when the reply is not a conditions record at all. */
export function readConditions(value: unknown): LocaleString[] | null {
  if (!isObject(value)) return null;
  // A record without alerts gives an empty list, which differs from the null above.
  return readLocaleStrings(value.conditionsAlerts);
}

function errorMessage(value: unknown): LocalizedText | null {
  if (!isObject(value) || !isObject(value.error)) return null;
  const message = readLocalized(value.error.message);
  // One non-empty language is enough, and the message is then returned whole: `{ en: "", de:
  // "Voll" }` keeps its empty `en`. If all are empty, there is no message to show.
  return Object.values(message).some((entry) => entry !== "") ? message : null;
}

/**
 * Never returns null itself. A reservation object is accepted even without an id, which then reads
 * as "", whereas `readReservationHistory` drops such entries.
 */
export function readTableReservation(value: unknown): TableReservation {
  if (!isObject(value)) return { reservation: null, errorMessage: null };
  const reservation = isObject(value.reservation)
    ? {
        id: id(value.reservation.id),
        fullSelectedDate: text(value.reservation.fullSelectedDate),
        peopleCount: wholeNumber(value.reservation.peopleCount) ?? 0,
        state: readLocalized(value.reservation.state),
        comment: text(value.reservation.comment),
      }
    : null;
  return { reservation, errorMessage: errorMessage(value) };
}

/**
 * `items` is null when the reply held no list and empty when the list had no usable entry.
 */
export interface ReservationHistory {
  items: ReservationInfo[] | null;
  errorMessage: LocalizedText | null;
}

export function readReservationHistory(value: unknown): ReservationHistory {
  if (!isObject(value)) return { items: null, errorMessage: null };
  const items = Array.isArray(value.reservationsInfo)
    ? value.reservationsInfo.flatMap((entry) =>
        isObject(entry) && id(entry.id) !== ""
          ? [
              {
                id: id(entry.id),
                restaurantName: text(entry.restaurantName),
                date: text(entry.date),
                time: text(entry.time),
                peopleCount: wholeNumber(entry.peopleCount) ?? 0,
                state: readLocalized(entry.state),
                comment: text(entry.comment),
                disabled: entry.disabled === true,
                restaurantPhone: text(entry.restaurantPhone),
              },
            ]
          : [],
      )
    : null;
  return { items, errorMessage: errorMessage(value) };
}
