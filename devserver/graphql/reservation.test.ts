// @vitest-environment node
import { DateTime } from "luxon";
import { beforeEach, describe, expect, it } from "vitest";
import gastro from "../../app/content/gastro.json";
import type { OpeningTimes } from "../../app/content/types";
import * as Queries from "../../app/services/ReservationQueries";
import { ToubizService } from "../../app/services/ToubizService";
import { alenoIdsByRestaurantId } from "../fixtures/reservationRestaurants";
import { alenoOfContent, RESERVATION_RESTAURANTS, reservationRestaurant } from "../fixtures/reservations";
import type { Scenario } from "../scenarios";
import { executeDocument, resetSchemaState } from "./schema";

/**
 * The id the booking platform uses, not the one from the content snapshot. The history test below
 * shows the name this restaurant answers with.
 */
const ALPENBLICK = "5f3a9c1e2b7d4e0a9c8b7a61";
/**
 * Today in Zurich, whatever the machine's time zone. Around midnight the local date of a machine
 * running in UTC could be a day off from the restaurants' own.
 */
const TODAY = DateTime.now().setZone("Europe/Zurich").toISODate() as string;
/**
 * The values are written into the document text, since every document here runs with null
 * variables. The quotes in the second option would end a string early if they weren't escaped, and
 * the names mix two locales.
 */
const answers = [
  {
    name: { locale: "en", string: "Which menu would you like?" },
    options: [
      { additional: false, answer: 1, enabled: true, name: { locale: "de", string: "Fondue" } },
      { additional: true, answer: 1, enabled: true, name: { locale: "en", string: 'No "nuts"' } },
    ],
  },
];

/**
 * The context for the operations that need a signed-in guest; the others run with an empty one.
 */
const token = { token: "refresh-token" };

/** Every document the booking sends, built with invented values. */
const documents: Record<string, [string, object]> = {
  getRestaurantInfo: [Queries.getRestaurantInfo(ALPENBLICK), {}],
  checkAvailableDates: [Queries.checkAvailableDates(4, ALPENBLICK), {}],
  checkBookingAvailablity: [Queries.checkBookingAvailablity(4, ALPENBLICK, `${TODAY}T00:00:00+01:00`), {}],
  termsAndConditions: [
    Queries.termsAndConditions(ALPENBLICK, "shift-dinner", `${TODAY}T18:00:00+01:00`, 4),
    {},
  ],
  reserveTable: [
    Queries.reserveTable(
      "Anna",
      "Muster",
      "anna@orvello.example",
      "+41 79 123 45 67",
      "DE",
      ALPENBLICK,
      "shift-dinner",
      `${TODAY}T18:00:00+01:00`,
      4,
      "Window table } please",
      answers,
    ),
    token,
  ],
  reserveTableWithoutAnswers: [
    Queries.reserveTable(
      "A",
      "B",
      "a@b.example",
      "+41791234567",
      "en",
      ALPENBLICK,
      "shift-lunch",
      `${TODAY}T12:00:00+01:00`,
      2,
      "",
      [],
    ),
    token,
  ],
  getBookingsHistory: [Queries.getBookingsHistory(), token],
};

describe("the booking documents against the stand-in's schema", () => {
  // Bookings are kept between requests, so without the reset the ones made by the document tests
  // would show up in the history test.
  beforeEach(() => resetSchemaState());

  // Each entry is a name with its document and context, so a document added to the record above is
  // covered without another test.
  it.each(Object.entries(documents))("%s validates and answers", async (_name, [document, context]) => {
    const result = await executeDocument(document, null, context);
    // Both checks matter: a document that doesn't fit the schema answers with errors, while an
    // answer without data would pass the first check alone.
    expect(result.errors).toBeUndefined();
    expect(result.data).toBeTruthy();
  });

  it("refuses a document that asks for a field the backend lacks", async () => {
    // The renamed field has to occur in the query, otherwise `replace` changes nothing, the
    // document stays valid and the test fails. The token is sent so that a missing sign-in can't
    // be the cause.
    const wrong = Queries.getBookingsHistory().replace("restaurantPhone", "restaurantFax");
    const result = await executeDocument(wrong, null, token);
    expect(result.errors?.[0]?.code).toBe("GRAPHQL_VALIDATION_FAILED");
  });

  it("refuses a party size that is no whole number", async () => {
    // The number stands in the document itself, so 2.5 for a whole number is refused by
    // validation, before a resolver runs.
    const result = await executeDocument(Queries.checkAvailableDates(2.5, ALPENBLICK));
    expect(result.errors?.[0]?.code).toBe("GRAPHQL_VALIDATION_FAILED");
  });

  it.each(["reserveTable", "getBookingsHistory"] as const)("%s needs the bearer token", async (name) => {
    // Sends the same documents that succeed above, only without the context, so the missing token
    // is the sole difference.
    const result = await executeDocument(documents[name][0]);
    expect(result.errors?.[0]?.code).toBe("UNAUTHENTICATED");
  });

  it("keeps a booking, which the history then lists with its values", async () => {
    // Booking and history use the same token. The comment contains a closing brace on purpose: it
    // has to come back unchanged and not end a block of the document.
    await executeDocument(documents.reserveTable[0], null, token);
    const history = await executeDocument(Queries.getBookingsHistory(), null, token);
    const items = (
      history.data!.getReservations as {
        reservationsInfo: { restaurantName: string; peopleCount: number; comment: string }[];
      }
    ).reservationsInfo;
    // An exact list of one, so a leftover from another test or a double entry would fail as well.
    expect(items).toEqual([
      expect.objectContaining({
        restaurantName: "Hotel-Restaurant Le Chalet",
        peopleCount: 4,
        comment: "Window table } please",
      }),
    ]);
  });

  it.each([
    [
      "refusal",
      { en: "The restaurant is fully booked at this time.", de: expect.any(String), fr: expect.any(String) },
    ],
    ["refusalGermanOnly", { en: null, de: "Das Restaurant ist zu dieser Zeit ausgebucht.", fr: null }],
  ])("answers the %s variant with a refusal and no reservation", async (code, message) => {
    // Keyed by the field it applies to, like the rail shop's variants; `code` picks which refusal
    // is answered.
    const scenarios = new Map<string, Scenario>([
      ["reserveTable", { target: "reserveTable", mode: "variant", code, delayMs: 0 }],
    ]);
    const result = await executeDocument(documents.reserveTable[0], null, { ...token, scenarios });
    // A refusal is regular data: `reservation` is null and `error` holds the message by language.
    // The second case leaves English and French null, so the app can't count on a text in the
    // guest's language.
    expect(result.data?.user).toEqual({ reservation: null, error: { message } });
  });

  it("gives the larger restaurant its range and asks conditions on the dinner shift only", async () => {
    // Another restaurant than `ALPENBLICK`: the two ids differ only in the last digit.
    const info = await executeDocument(Queries.getRestaurantInfo("5f3a9c1e2b7d4e0a9c8b7a62"));
    expect(
      (info.data!.restaurant as { restaurantInfo: { peopleCountRange: object } }).restaurantInfo
        .peopleCountRange,
    ).toEqual({ max: 10, min: 1 });
    // Same restaurant and day as the dinner request, which is sent with the shift id
    // "shift-dinner". Lunch has to give an empty list, not null.
    const lunch = await executeDocument(
      Queries.termsAndConditions(ALPENBLICK, "shift-lunch", `${TODAY}T12:00:00+01:00`, 2),
    );
    const dinner = await executeDocument(documents.termsAndConditions[0]);
    expect((lunch.data!.terms as { conditionsAlerts: unknown[] }).conditionsAlerts).toEqual([]);
    expect((dinner.data!.terms as { conditionsAlerts: unknown[] }).conditionsAlerts).toHaveLength(3);
  });
});

describe("the bookable restaurants", () => {
  // The content records are looked up by their own `id` field, so the keys of the JSON are
  // dropped.
  const snapshot = Object.values(gastro as unknown as Record<string, { id: string; opentimes?: unknown }>);

  it("are snapshot restaurants with opening times, each known to the platform under its id", () => {
    // Follows each pair both ways, from the platform's id to the content id and back, so the two
    // lookups can't disagree. The content id passed to `expect` names the restaurant in a failure.
    for (const [contentId, alenoId] of Object.entries(alenoIdsByRestaurantId)) {
      const record = snapshot.find((restaurant) => restaurant.id === contentId);
      expect(record?.opentimes, contentId).toBeTruthy();
      expect(reservationRestaurant(alenoId)?.contentId).toBe(contentId);
      expect(alenoOfContent(contentId)).toEqual({ id: alenoId });
    }
    // The loop would miss a bookable restaurant that the id map lacks. Comparing the full lists
    // closes that gap, sorted because their order doesn't matter.
    expect(RESERVATION_RESTAURANTS.map((restaurant) => restaurant.contentId).sort()).toEqual(
      Object.keys(alenoIdsByRestaurantId).sort(),
    );
  });

  // The name comes first only to fill `%s` in the title; the test itself works with the record.
  it.each(RESERVATION_RESTAURANTS.map((restaurant) => [restaurant.name, restaurant] as const))(
    "%s offers tables only while its opening hours have it open, for three weeks",
    async (_name, restaurant) => {
      const record = snapshot.find((entry) => entry.id === restaurant.contentId);
      const opentimes = record?.opentimes as OpeningTimes;
      // Counts slots over all the days. A restaurant may be closed on some of them, so no single
      // day is required to offer a table.
      let offered = 0;
      for (let offset = 0; offset < 21; offset += 1) {
        // Counts in calendar days from midnight in Zurich, so a change to or from summer time
        // doesn't move the start of a later day.
        const day = DateTime.now().setZone("Europe/Zurich").startOf("day").plus({ days: offset });
        const reply = await executeDocument(
          Queries.checkBookingAvailablity(2, restaurant.alenoId, day.toISO() as string),
        );
        const groups = (
          reply.data!.bookings as { bookings: { timeslotGroups: { timeslots: { fullDate: string }[] }[] } }
        ).bookings.timeslotGroups;
        // Slots are checked by their full date and time against the opening hours in the content,
        // using the app's own `isOpenAt`. A mismatch would mean offering a table while the app
        // shows the restaurant as closed.
        for (const slot of groups.flatMap((group) => group.timeslots)) {
          offered += 1;
          expect(ToubizService.isOpenAt(opentimes, DateTime.fromISO(slot.fullDate)), slot.fullDate).toBe(
            true,
          );
        }
      }
      // With no slots at all the inner loop would check nothing and the test would pass.
      expect(offered).toBeGreaterThan(0);
    },
  );

  it("leave the other restaurants without a platform id", () => {
    expect(alenoOfContent("tbgastro_40621")).toBeNull();
    // Confirms that the id belongs to a real snapshot record. Otherwise the null above would also
    // be the answer to a mistyped id.
    expect(snapshot.some((restaurant) => restaurant.id === "tbgastro_40621")).toBe(true);
  });
});
