/**
 * The restaurant reservation platform as the backend relays it: booking data, days, free slots,
 * conditions, the booking and the guest's reservations. Days are counted from the server's today.
 * Beside the generic scenarios, `reserveTable` takes the mode "variant" with the code "refusal"
 * (a refusal in all three languages) or "refusalGermanOnly"; its mode "empty" answers with neither
 * a reservation nor an error.
 */
import { DateTime } from "luxon";
import type { OpeningTimes } from "../../app/content/types";
import {
  bookingConditions,
  type ReservationFixture,
  reservationRestaurant,
  timeslotGroupsFor,
} from "../fixtures/reservations";
import { servedFamilies } from "../rest/contentData";
import { BackendError } from "./BackendError";
import type { SchemaModule } from "./module";

/**
 * Serves the reservation area from fixtures. Most resolvers first turn their arguments into a
 * restaurant, a head count or a day through small helpers that throw a BackendError on bad input,
 * then build the reply. The calendar and the slot query both rest on `daysFor`, so a day listed as
 * unavailable for a party gives that party no slots either. Bookings live in module-level state:
 * `reserveTable` appends to it, `getReservations` reads it and `reset` clears it. Those two
 * operations need a token; the others answer without one.
 */
export const reservationSdl = /* GraphQL */ `
  enum ReservationLanguage {
    EN
    DE
    FR
  }

  enum ReservationLocale {
    en
    de
    fr
  }

  type LocaleString {
    locale: String!
    string: String!
  }

  type ReservationText {
    en: String
    de: String
    fr: String
  }

  type ReservationError {
    message: ReservationText
  }

  type PeopleCountRange {
    max: Int
    min: Int
  }

  type QuestionOption {
    numeric: Boolean!
    additional: Boolean!
    names: [LocaleString!]!
  }

  type ShiftQuestion {
    names: [LocaleString!]!
    type: String!
    options: [QuestionOption!]!
  }

  type ReservationShift {
    id: ID!
    questions: [ShiftQuestion!]!
  }

  type RestaurantInfo {
    peopleCountRange: PeopleCountRange
    restaurantId: ID!
    restaurantPhone: String
    termsAndConditionsLink: String
    shifts: [ReservationShift!]!
  }

  type RestaurantInfoReply {
    restaurantInfo: RestaurantInfo
    error: ReservationError
  }

  type DateAvailability {
    availableDates: [String!]!
    unavailableDates: [String!]!
    peopleCount: Int!
    restaurantId: ID!
  }

  type Timeslot {
    time: String!
    fullDate: String!
    shiftId: ID!
    isSelected: Boolean!
  }

  type TimeslotGroup {
    names: ReservationText!
    timeslots: [Timeslot!]!
  }

  type BookingAvailability {
    selectedDate: String!
    restaurantId: ID!
    timeslotGroups: [TimeslotGroup!]!
  }

  type BookingAvailabilityReply {
    bookings: BookingAvailability
    error: ReservationError
  }

  type BookingConditions {
    conditionsAlerts: [LocaleString!]!
  }

  input BookingConditionsArgs {
    peopleCount: Int!
    restaurantId: ID!
    selectedDate: String!
    shiftId: ID!
  }

  input LocaleStringInput {
    string: String!
    locale: ReservationLocale!
  }

  input AnswerOptionInput {
    additional: Boolean!
    answer: Int!
    enabled: Boolean!
    name: LocaleStringInput!
  }

  input ReservationAnswerInput {
    name: LocaleStringInput!
    options: [AnswerOptionInput!]!
  }

  input ReservationArguments {
    firstName: String!
    lastName: String!
    email: String!
    phone: String!
    language: ReservationLanguage!
    restaurantId: ID!
    shiftId: ID!
    selectedDate: String!
    peopleCount: Int!
    comment: String!
    answers: [ReservationAnswerInput!]
  }

  type Reservation {
    id: ID!
    fullSelectedDate: String!
    peopleCount: Int!
    state: ReservationText!
    comment: String
  }

  type TableReservation {
    reservation: Reservation
    error: ReservationError
  }

  type ReservationInfo {
    id: ID!
    restaurantName: String!
    date: String!
    time: String!
    peopleCount: Int!
    state: ReservationText!
    comment: String
    disabled: Boolean!
    restaurantPhone: String
  }

  type ReservationsReply {
    reservationsInfo: [ReservationInfo!]
    error: ReservationError
  }

  extend type Query {
    getRestaurantInfo(restaurantId: ID!): RestaurantInfoReply!
    checkDateAvailability(peopleCount: Int!, restaurantId: ID!): DateAvailability!
    checkBookingAvailablity(peopleCount: Int!, restaurantId: ID!, selectedDate: String!): BookingAvailabilityReply!
    getBookingConditions(bookingConditionsArgs: BookingConditionsArgs!): BookingConditions!
    getReservations: ReservationsReply!
  }

  extend type Mutation {
    reserveTable(reservationArguments: ReservationArguments!): TableReservation!
  }
`;

/**
 * Keyed like ReservationText, whose fields are all nullable, so a reply may carry just `de` and
 * the other two languages then resolve to null.
 */
const REFUSAL = {
  en: "The restaurant is fully booked at this time.",
  de: "Das Restaurant ist zu dieser Zeit ausgebucht.",
  fr: "Le restaurant est complet à cette heure.",
};

/**
 * One list for the whole process, in booking order. Each entry keeps the arguments as sent in
 * `input` and the ReservationInfo shape in `info`; the list query hands out `info`.
 */
let reservations: Array<Record<string, unknown>> = [];
let nextReservation = 1;

/**
 * Null and the empty string are refused; any other token passes.
 */
function signedIn(token: string | null): void {
  if (!token) throw new BackendError("UNAUTHENTICATED", "Sign in first");
}

/**
 * For operations whose unknown restaurant is to surface as a GraphQL error. `getRestaurantInfo`
 * does its own lookup instead, because it reports that case inside its reply.
 */
function restaurantOf(id: unknown): ReservationFixture {
  const found = reservationRestaurant(String(id));
  if (!found)
    throw new BackendError("RESTAURANT_NOT_FOUND", "The reservation platform knows no such restaurant");
  return found;
}

/**
 * A party that is too large is capped rather than refused: with a maximum of 8, a request for 50
 * becomes 9, which is still out of range, so `daysFor` finds every day full. Zero, negatives,
 * fractions and non-numbers throw. A count below the restaurant's minimum passes unchanged and
 * fails the range test later.
 */
function partySize(value: unknown, restaurant: ReservationFixture): number {
  const count = Number(value);
  if (!Number.isInteger(count) || count < 1)
    throw new BackendError("BAD_USER_INPUT", "peopleCount must be 1 or more");
  return Math.min(count, restaurant.range.max + 1);
}

/**
 * Midnight in Zurich, whatever zone the host runs in. At 23:30 UTC in summer it is already 01:30
 * there, so this gives the next calendar day.
 */
function today(): DateTime {
  return DateTime.now().setZone("Europe/Zurich").startOf("day");
}

/** The opening hours of the restaurant's content record, which its tables follow. */
function opentimesOf(restaurant: ReservationFixture): OpeningTimes | undefined {
  // Without a content record for the restaurant the result is undefined, which the callers pass on
  // to `timeslotGroupsFor` as it is.
  return servedFamilies().gastro[restaurant.contentId]?.opentimes;
}

/**
 * Days ahead with a table for `count`: none on a closed weekday or a day the restaurant's hours
 * keep it shut; a larger party finds every third day full.
 */
function daysFor(restaurant: ReservationFixture, count: number) {
  // Each offset lands in exactly one of the two lists, so together they cover the whole booking
  // window, both in ascending order.
  const available: string[] = [];
  const unavailable: string[] = [];
  // Both bounds are inclusive. When the party does not fit, every day of the window goes to
  // `unavailable`.
  const fits = count >= restaurant.range.min && count <= restaurant.range.max;
  // Offset 0 is today, so a window of 30 days ends at today plus 29.
  for (let offset = 0; offset < restaurant.daysAhead; offset += 1) {
    // Luxon adds calendar days here, not blocks of 24 hours, so a clock change inside the window
    // neither skips nor repeats a date.
    const day = today().plus({ days: offset }).toISODate() as string;
    // The slot lookup stands last so that it runs only when the cheaper tests have not already
    // settled the day. Luxon counts weekdays from 1 for Monday to 7 for Sunday. For five or more
    // guests the offsets 2, 5, 8 and so on are full; four guests still get those days.
    const full =
      !fits ||
      restaurant.closedWeekdays.includes(today().plus({ days: offset }).weekday) ||
      (count > 4 && offset % 3 === 2) ||
      timeslotGroupsFor(restaurant, today().plus({ days: offset }), opentimesOf(restaurant)).length === 0;
    (full ? unavailable : available).push(day);
  }
  return { available, unavailable };
}

/**
 * The instant is moved to Zurich before the day is cut off: "2025-01-10T23:30:00Z" is 00:30 on the
 * 11th there, so the 11th is meant. A text without an offset is first read in the process's
 * default zone.
 */
function dayOf(selectedDate: unknown): DateTime {
  const parsed = DateTime.fromISO(String(selectedDate), { setZone: true });
  if (!parsed.isValid) throw new BackendError("BAD_USER_INPUT", "selectedDate must be an ISO 8601 date");
  return parsed.setZone("Europe/Zurich").startOf("day");
}

/**
 * `buildDevserverSchema` wraps the Query and Mutation resolvers, so the modes "error" and "empty"
 * are answered before these functions run. The "variant" mode is passed through, and
 * `reserveTable` reads it itself.
 */
export const reservation: SchemaModule = {
  sdl: reservationSdl,
  resolvers: {
    Query: {
      getRestaurantInfo: (_parent, args) => {
        const restaurant = reservationRestaurant(String(args.restaurantId));
        // An unknown restaurant is reported as data in the reply's own `error` field, so the
        // GraphQL request itself succeeds.
        if (!restaurant)
          return {
            restaurantInfo: null,
            error: {
              message: { en: "Unknown restaurant", de: "Unbekanntes Restaurant", fr: "Restaurant inconnu" },
            },
          };
        return {
          restaurantInfo: {
            peopleCountRange: restaurant.range,
            restaurantId: restaurant.alenoId,
            restaurantPhone: restaurant.phone,
            termsAndConditionsLink: restaurant.termsLink,
            shifts: restaurant.shifts,
          },
          error: null,
        };
      },
      checkDateAvailability: (_parent, args) => {
        const restaurant = restaurantOf(args.restaurantId);
        const count = partySize(args.peopleCount, restaurant);
        const { available, unavailable } = daysFor(restaurant, count);
        // `peopleCount` is the capped count, which can be lower than the number asked for.
        return {
          availableDates: available,
          unavailableDates: unavailable,
          peopleCount: count,
          restaurantId: restaurant.alenoId,
        };
      },
      checkBookingAvailablity: (_parent, args) => {
        const restaurant = restaurantOf(args.restaurantId);
        const count = partySize(args.peopleCount, restaurant);
        const day = dayOf(args.selectedDate);
        const isoDay = day.toISODate() as string;
        // Both sides are plain yyyy-MM-dd texts in Zurich time. Past days, days beyond the window
        // and full days are all missing from the list and get an empty group list, not an error.
        if (!daysFor(restaurant, count).available.includes(isoDay)) {
          return {
            bookings: { selectedDate: day.toISO(), restaurantId: restaurant.alenoId, timeslotGroups: [] },
            error: null,
          };
        }
        return {
          bookings: {
            selectedDate: day.toISO(),
            restaurantId: restaurant.alenoId,
            timeslotGroups: timeslotGroupsFor(restaurant, day, opentimesOf(restaurant)),
          },
          error: null,
        };
      },
      getBookingConditions: (_parent, args) => {
        const input = args.bookingConditionsArgs as Record<string, unknown>;
        const restaurant = restaurantOf(input.restaurantId);
        // The restaurant and the shift alone decide the alerts.
        return { conditionsAlerts: bookingConditions(restaurant, String(input.shiftId)) };
      },
      getReservations: (_parent, _args, context) => {
        // The field is non-null in the SDL, so this error leaves the whole `data` of the reply
        // null.
        signedIn(context.token);
        return { reservationsInfo: reservations.map((entry) => entry.info), error: null };
      },
    },
    Mutation: {
      reserveTable: (_parent, args, context) => {
        // Comes before the scenario is read, so even a staged refusal needs a token and a known
        // restaurant.
        signedIn(context.token);
        const input = args.reservationArguments as Record<string, unknown>;
        const restaurant = restaurantOf(input.restaurantId);
        const scenario = context.scenarios.get("reserveTable");
        const variant = scenario?.mode === "variant" ? scenario.code : undefined;
        // Both refusals return before the shift and date checks and before anything is stored, so
        // they use up no id.
        if (variant === "refusal") return { reservation: null, error: { message: REFUSAL } };
        if (variant === "refusalGermanOnly")
          return { reservation: null, error: { message: { de: REFUSAL.de } } };
        const shift = restaurant.shifts.find((candidate) => candidate.id === String(input.shiftId));
        if (!shift) throw new BackendError("BAD_USER_INPUT", "No such shift");
        // Keeps the offset written in the text, unlike `dayOf`, so the guest's list shows the
        // clock time as sent: "2025-01-10T19:00:00+01:00" gives "2025-01-10" and "19:00" on any
        // host.
        const moment = DateTime.fromISO(String(input.selectedDate), { setZone: true });
        if (!moment.isValid)
          throw new BackendError("BAD_USER_INPUT", "selectedDate must be an ISO 8601 date");
        // Taken only after the checks that can throw, so a failed attempt leaves no gap in the
        // numbering.
        const id = String(nextReservation++);
        const state = { en: "Confirmed", de: "Bestätigt", fr: "Confirmée" };
        const booked = {
          id,
          fullSelectedDate: String(input.selectedDate),
          peopleCount: input.peopleCount,
          state,
          comment: String(input.comment ?? ""),
        };
        reservations.push({
          input,
          info: {
            id,
            restaurantName: restaurant.name,
            date: moment.toISODate(),
            time: moment.toFormat("HH:mm"),
            peopleCount: input.peopleCount,
            state,
            comment: booked.comment,
            disabled: false,
            restaurantPhone: restaurant.phone,
          },
        });
        return { reservation: booked, error: null };
      },
    },
  },
  emptyValues: {
    // Neither a reservation nor an error: the platform said nothing.
    reserveTable: { reservation: null, error: null },
    getReservations: { reservationsInfo: [], error: null },
    getRestaurantInfo: { restaurantInfo: null, error: null },
    checkBookingAvailablity: { bookings: null, error: null },
    checkDateAvailability: { availableDates: [], unavailableDates: [], peopleCount: 0, restaurantId: "" },
    getBookingConditions: { conditionsAlerts: [] },
  },
  // The list and the counter go back together, so the first booking after a reset has the id "1"
  // again.
  reset: () => {
    reservations = [];
    nextReservation = 1;
  },
};
