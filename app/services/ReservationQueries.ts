/**
 * The six documents of restaurant table booking. The backend relays them to the reservation
 * platform; every value is written by the app's literal rules, never spliced raw.
 */
import { gqlArgs, gqlList, gqlObject, gqlWholeNumber, type Literal } from "../core/graphqlArguments";
import { gqlBoolean, gqlEnum, gqlId, gqlString } from "../core/graphqlLiterals";

/** The booking's language as the backend's enumeration writes it. */
export const RESERVATION_LANGUAGES = ["EN", "DE", "FR"] as const;
/** The locales the platform takes in answers. */
export const ANSWER_LOCALES = ["en", "de", "fr"] as const;
export type AnswerLocale = (typeof ANSWER_LOCALES)[number];

export interface LocaleString {
  locale: string;
  string: string;
}

export interface AnswerOption {
  additional: boolean;
  answer: number;
  enabled: boolean;
  name?: LocaleString | null;
}

export interface ReservationAnswer {
  name?: LocaleString | null;
  options: AnswerOption[];
}

const LOCALIZED = "{ en de fr }";
const ERROR = `error { message ${LOCALIZED} }`;

/** A platform locale as an enumeration value: its own when known, else the language it names. */
export function answerLocale(locale: unknown, fallback: string = "en"): AnswerLocale {
  const text = typeof locale === "string" ? locale.toLowerCase() : "";
  const own = gqlEnum(text, ANSWER_LOCALES);
  if (own) return own;
  const named = ANSWER_LOCALES.find((code) => text.startsWith(code));
  return named ?? gqlEnum(fallback, ANSWER_LOCALES) ?? "en";
}

function localeStringObject(name: LocaleString | null | undefined): string {
  return gqlObject([
    ["string", gqlString(name?.string ?? "")],
    ["locale", answerLocale(name?.locale)],
  ]);
}

/** The `answers` value of `reserveTable`: null for no answers. */
export function answerProducer(answers: readonly ReservationAnswer[] | null | undefined): string {
  if (!Array.isArray(answers) || answers.length === 0) return "null";
  return gqlList(answers, (answer) =>
    gqlObject([
      ["name", localeStringObject(answer?.name)],
      [
        "options",
        gqlList<AnswerOption>(answer?.options ?? [], (option) =>
          gqlObject([
            ["additional", gqlBoolean(option?.additional)],
            ["answer", gqlWholeNumber(option?.answer) ?? "0"],
            ["enabled", gqlBoolean(option?.enabled)],
            ["name", localeStringObject(option?.name)],
          ]),
        ),
      ],
    ]),
  );
}

/** The platform's booking data of a restaurant; read as `restaurant`. */
export function getRestaurantInfo(restaurantId: string): string {
  return `query getRestaurantInfo { restaurant: getRestaurantInfo${gqlArgs([["restaurantId", gqlId(restaurantId)]])} { restaurantInfo { peopleCountRange { max min } restaurantId restaurantPhone termsAndConditionsLink shifts { id questions { names { locale string } type options { numeric additional names { locale string } } } } } ${ERROR} } }`;
}

/** The days with and without a free table for a party; read as `bookings`. */
export function checkAvailableDates(peopleCount: number, restaurantId: string): string {
  const args = gqlArgs([
    ["peopleCount", gqlWholeNumber(peopleCount)],
    ["restaurantId", gqlId(restaurantId)],
  ]);
  return `query checkDateAvailability { bookings: checkDateAvailability${args} { availableDates unavailableDates peopleCount restaurantId } }`;
}

/** The free slots of one day, grouped by meal; read as `bookings`. */
export function checkBookingAvailablity(
  peopleCount: number,
  restaurantId: string,
  selectedDate: string,
): string {
  const args = gqlArgs([
    ["peopleCount", gqlWholeNumber(peopleCount)],
    ["restaurantId", gqlId(restaurantId)],
    ["selectedDate", gqlString(selectedDate)],
  ]);
  return `query checkBookingAvailablity { bookings: checkBookingAvailablity${args} { bookings { selectedDate restaurantId timeslotGroups { names ${LOCALIZED} timeslots { time fullDate shiftId isSelected } } } ${ERROR} } }`;
}

/** The conditions a slot's shift asks the guest to accept; read as `terms`. */
export function termsAndConditions(
  restaurantId: string,
  shiftId: string,
  selectedDate: string,
  peopleCount: number,
): string {
  const input = gqlObject([
    ["peopleCount", gqlWholeNumber(peopleCount)],
    ["restaurantId", gqlId(restaurantId)],
    ["selectedDate", gqlString(selectedDate)],
    ["shiftId", gqlId(shiftId)],
  ]);
  return `query getBookingConditions { terms: getBookingConditions(bookingConditionsArgs: ${input}) { conditionsAlerts { locale string } } }`;
}

/** Books a table for the signed-in guest; read as `user`. */
export function reserveTable(
  firstName: string,
  lastName: string,
  email: string,
  phone: string,
  language: string,
  restaurantId: string,
  shiftId: string,
  selectedDate: string,
  peopleCount: number,
  comment: string,
  answers: readonly ReservationAnswer[] | null | undefined,
): string {
  const members: [string, Literal][] = [
    ["firstName", gqlString(firstName)],
    ["lastName", gqlString(lastName)],
    ["email", gqlString(email)],
    ["phone", gqlString(phone)],
    ["language", gqlEnum(String(language).toUpperCase(), RESERVATION_LANGUAGES)],
    ["restaurantId", gqlId(restaurantId)],
    ["shiftId", gqlId(shiftId)],
    ["selectedDate", gqlString(selectedDate)],
    ["peopleCount", gqlWholeNumber(peopleCount)],
    ["comment", gqlString(comment)],
    ["answers", answerProducer(answers)],
  ];
  return `mutation reserveTable { user: reserveTable(reservationArguments: ${gqlObject(members)}) { reservation { id fullSelectedDate peopleCount state ${LOCALIZED} comment } ${ERROR} } }`;
}

/** The signed-in guest's reservations; read as `getReservations`. */
export function getBookingsHistory(): string {
  return `query getReservations { getReservations { reservationsInfo { id restaurantName date time peopleCount state ${LOCALIZED} comment disabled restaurantPhone } ${ERROR} } }`;
}
