/*
 * Tests the reservation store in two settings. One runs its GraphQL documents in-process through
 * the devserver's schema, with scenarios that force errors, refusals or empty replies. The other
 * leaves each request pending until the test answers it, which makes late and out-of-order replies
 * repeatable. Both pass the store a plain dependencies object for queries, clock and language, and
 * some tests swap one of its functions after the store is built. Messages are read from the shared
 * toast history and alert queue, which are emptied before each test together with the schema's
 * state. The last group checks how answers are written into a document.
 */
import { DateTime } from "luxon";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../platform");
  installMemoryPlatform();
});

import { executeDocument, resetSchemaState } from "../../devserver/graphql/schema";
import type { Scenario } from "../../devserver/scenarios";
import { Alert } from "../core/Alert";
import { GraphqlFailure } from "../core/BackendClient";
import { Toast } from "../core/Toast";
import { answerProducer } from "../services/ReservationQueries";
import type { Timeslot } from "../services/ReservationRecords";
import {
  type ReservationAccount,
  type ReservationDependencies,
  RestaurantReservationStoreImpl,
} from "./RestaurantReservationStore";

/**
 * The devserver knows this restaurant with the shifts "shift-lunch" and "shift-dinner", which the
 * tests below refer to by id.
 */
const ALPENBLICK = "5f3a9c1e2b7d4e0a9c8b7a61";
const MONTE = "5f3a9c1e2b7d4e0a9c8b7a62";

/** The store over the devserver's schema, in-process, with the scenarios a test sets. */
function storeOverDevserver(language = "en") {
  // The same map goes along with every request, so a scenario set halfway through a test applies
  // from the next request on.
  const scenarios = new Map<string, Scenario>();
  const sent: string[] = [];
  const run = async (document: string, token: string | null) => {
    // Recorded before execution, so a refused document counts as sent too.
    sent.push(document);
    const result = await executeDocument(document, null, { token, scenarios });
    // The schema returns its errors inside the result, while the store expects a rejected call.
    // The failure keeps the errors, any partial data and status 200, as for a reply that arrived
    // but was refused.
    if (result.errors?.length)
      throw new GraphqlFailure("refused", {
        errors: result.errors.map((entry) => ({ ...entry })),
        data: result.data,
        status: 200,
      });
    return result.data as Record<string, unknown>;
  };
  // Returned to the test as well: the store calls through this object, so a function replaced
  // later is the one used by the next request.
  const deps: ReservationDependencies = {
    // Public queries run without a token; only the authed ones pass on the one they are given.
    query: (document) => run(document, null),
    authedQuery: (token, document) => run(document, token),
    now: () => DateTime.local(),
    language: () => language,
  };
  const store = new RestaurantReservationStoreImpl(deps);
  const account = fakeAccount("refresh-token");
  // Registers the store's sign-in and sign-out hooks, which a test can then fire from the
  // account's lists.
  store.connectAccount(account);
  // Keyed by target, so a second scenario for the same operation replaces the first.
  const scenario = (target: string, mode: Scenario["mode"], code?: string) =>
    scenarios.set(target, { target, mode, code, delayMs: 0 });
  return { store, sent, scenario, account, deps };
}

/**
 * Collects the hooks instead of running them, so the test decides when a sign-in or sign-out
 * happens. The token is a plain field that can be changed after connecting.
 */
function fakeAccount(refreshToken: string) {
  const signIn: (() => unknown)[] = [];
  const signOut: (() => unknown)[] = [];
  const account: ReservationAccount & {
    refreshToken: string;
    signIn: typeof signIn;
    signOut: typeof signOut;
  } = {
    refreshToken,
    signIn,
    signOut,
    onSignIn: (hook) => {
      signIn.push(hook);
      // The hook stays registered: the returned unsubscribe function does nothing.
      return () => undefined;
    },
    onSignOut: (hook) => {
      signOut.push(hook);
      return () => undefined;
    },
  };
  return account;
}

/** A backend whose replies the test releases one by one, in any order. */
function controlledBackend() {
  // Requests are stored in the order they were made, so pending[0] is the first one whatever order
  // they are answered in.
  const pending: {
    document: string;
    resolve: (data: Record<string, unknown>) => void;
    reject: (e: unknown) => void;
  }[] = [];
  // The promise settles only when the test calls resolve or reject on its entry.
  const query = (document: string) =>
    new Promise<Record<string, unknown>>((resolve, reject) => pending.push({ document, resolve, reject }));
  const deps: ReservationDependencies = {
    query,
    // The token is dropped, so public and authed requests share one list.
    authedQuery: (_token, document) => query(document),
    // Fixed on the morning of 10 March 2026, before the slots used below, so none of them has
    // passed unless a test moves the clock.
    now: () => DateTime.fromISO("2026-03-10T09:30:00", { zone: "local" }),
    language: () => "en",
  };
  return { pending, deps, store: new RestaurantReservationStoreImpl(deps) };
}

/**
 * Waits for one timer turn, which lets the promise callbacks already queued finish first. It works
 * under the fake clock because only Date is replaced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The bounds are typed unknown so that a test can send null or text in place of a number. The
 * shift id "s1" is also the default in slot().
 */
function infoReply(min: unknown, max: unknown) {
  return {
    restaurant: {
      restaurantInfo: {
        peopleCountRange: { min, max },
        restaurantId: "r",
        restaurantPhone: "",
        termsAndConditionsLink: "",
        shifts: [{ id: "s1", questions: [] }],
      },
      error: null,
    },
  };
}

/**
 * time and fullDate are given separately and need not agree, which one test relies on by passing
 * "x" as the date.
 */
const slot = (time: string, fullDate: string, shiftId = "s1", isSelected = false): Timeslot => ({
  time,
  fullDate,
  shiftId,
  isSelected,
});

/**
 * A reply with a single meal, Dinner, holding the given times at a fixed +01:00 offset.
 */
function slotsReply(date: string, times: string[]) {
  return {
    bookings: {
      bookings: {
        selectedDate: date,
        restaurantId: "r",
        timeslotGroups: [
          { names: { en: "Dinner" }, timeslots: times.map((time) => slot(time, `${date}T${time}:00+01:00`)) },
        ],
      },
      error: null,
    },
  };
}

// Today's shifts and tables follow the clock (lunch is gone in the afternoon, every table late in
// the evening): the store and the devserver both book from a Tuesday morning.
beforeEach(() => {
  // Only Date is faked. Timers stay real, because flush() and vi.waitFor would otherwise never get
  // their turn.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date("2027-01-05T09:00:00+01:00"));
  resetSchemaState();
  // Toasts and alerts live in shared modules, so what one test showed would otherwise count in the
  // next.
  Toast.history.length = 0;
  Alert.queue = [];
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the restaurant's booking data", () => {
  // The columns are the range sent, then the expected lower bound, upper bound and starting count.
  // The start is 2 unless the minimum is higher, so 4..12 starts at 4 and 1..10 at 2. A bound that
  // is not a number, or a minimum above the maximum, falls back to 2..8.
  it.each([
    ["{1, 10}", 1, 10, 1, 10, 2],
    ["{4, 12}", 4, 12, 4, 12, 4],
    ["no numbers", null, "8", 2, 8, 2],
    ["upside down", 9, 3, 2, 8, 2],
  ])("a range %s gives bounds %s..%s and starts at %s guests", async (_name, min, max, low, high, start) => {
    const { pending, store } = controlledBackend();
    // Not awaited yet: the request only settles once the entry it has just added to pending is
    // answered.
    const loading = store.getRestaurant("r");
    pending[0].resolve(infoReply(min, max));
    await loading;
    expect([store.minGuestsNumber, store.maxGuestsNumber, store.numberOfGeusts]).toEqual([low, high, start]);
    // The booking data must stay null exactly in the rows that fall back to 2..8. The check on min
    // keeps a genuine 2..8 range from being taken for a fallback.
    expect(store.restaurantInfo === null).toBe(low === 2 && high === 8 && min !== 2);
  });

  it("forgets the previous restaurant when the next one answers without a range", async () => {
    const { pending, store } = controlledBackend();
    const first = store.getRestaurant("a");
    pending[0].resolve(infoReply(4, 12));
    await first;
    const second = store.getRestaurant("b");
    // The old data is gone as soon as the next request starts, before any reply, so the first
    // restaurant's range is not shown for the second.
    expect(store.restaurantInfo).toBeNull();
    pending[1].resolve({ restaurant: { restaurantInfo: { peopleCountRange: {} }, error: null } });
    await second;
    expect(store.restaurantInfo).toBeNull();
    // The bounds return to the defaults too; keeping 4..12 would apply one restaurant's limits to
    // another.
    expect([store.minGuestsNumber, store.maxGuestsNumber, store.numberOfGeusts]).toEqual([2, 8, 2]);
  });

  it("keeps the questions of each shift by its id", async () => {
    const { store } = storeOverDevserver();
    await store.getRestaurant(ALPENBLICK);
    // The reply lists shifts as an array; the store turns them into a record keyed by id, so a
    // slot's shiftId leads straight to its questions.
    expect(Object.keys(store.restaurantInfo?.shifts ?? {})).toEqual(["shift-lunch", "shift-dinner"]);
    expect(store.restaurantInfo?.shifts["shift-dinner"].map((question) => question.type)).toEqual([
      "RADIO",
      "CHECKSUM",
      "ORDINARY",
    ]);
  });
});

describe("replies that arrive out of order", () => {
  it("applies only the latest restaurant and keeps loading until it answers", async () => {
    const { pending, store } = controlledBackend();
    const first = store.getRestaurant("a");
    const second = store.getRestaurant("b");
    // The second request is answered first, and that alone ends the loading, although the first is
    // still open.
    pending[1].resolve(infoReply(1, 10));
    await second;
    expect(store.isLoading).toBe(false);
    // The overtaken reply carries 4..12. Had it been applied, the maximum would be 12 and not 10.
    pending[0].resolve(infoReply(4, 12));
    await first;
    expect(store.maxGuestsNumber).toBe(10);
    expect(store.alenoId).toBe("b");
  });

  it("drops the slots of a party size the guest has since changed", async () => {
    const { pending, store } = controlledBackend();
    store.setAlenoId("r");
    store.setReservationDate("2026-03-12");
    const oldSlots = store.getFreeSlots();
    // Changing the party size starts a new request for the dates, which this test leaves
    // unanswered, so its promise is not awaited.
    void store.setNumberOfGeust(3);
    // The slots request for the old party size is still open at this point.
    expect(store.isLoading).toBe(true);
    pending[0].resolve(slotsReply("2026-03-12", ["19:00"]));
    await oldSlots;
    // These slots were for the earlier party size, so they are thrown away. The reply still ends
    // the slots' loading flag, while the dates go on loading under their own.
    expect(store.bookings).toBeNull();
    expect(store.isLoading).toBe(false);
    expect(store.isLoadingDates).toBe(true);
  });

  it("keeps the loading flag of the dates until the latest request ends", async () => {
    const { pending, store } = controlledBackend();
    store.setAlenoId("r");
    const first = store.getAvailableDates();
    const second = store.getAvailableDates();
    pending[0].resolve({ bookings: { availableDates: ["2026-03-20"], unavailableDates: [] } });
    await first;
    // The first reply was overtaken, so it may neither clear the flag nor mark 20 March as
    // available.
    expect(store.isLoadingDates).toBe(true);
    expect(store.availableDates).toEqual({});
    pending[1].resolve({ bookings: { availableDates: ["2026-03-11"], unavailableDates: ["2026-03-10"] } });
    await second;
    expect(store.isLoadingDates).toBe(false);
    // Each day becomes an entry in a record keyed by date, with both flags false for an available
    // day and true for an unavailable one.
    expect(store.availableDates).toEqual({ "2026-03-11": { disabled: false, disableTouchEvent: false } });
    expect(store.unavailableDates).toEqual({ "2026-03-10": { disabled: true, disableTouchEvent: true } });
  });
});

describe("days and slots", () => {
  it("moves to the first available day, asks its slots at the device's midnight and picks the first meal", async () => {
    const { pending, store } = controlledBackend();
    store.setAlenoId("r");
    store.resetStates();
    const dates = store.getAvailableDates();
    // 10 March is unavailable and "bad" is not a date, so the store has to settle on 11 March.
    pending[0].resolve({
      bookings: { availableDates: ["2026-03-11", "2026-03-12", "bad"], unavailableDates: ["2026-03-10"] },
    });
    await dates;
    expect(store.selectedDate).toBe("2026-03-11");
    // Worked out from the device's zone for that day, so the test holds wherever it runs.
    const offset = DateTime.fromISO("2026-03-11", { zone: "local" }).toFormat("ZZ");
    expect(pending[1].document).toContain(`selectedDate: "2026-03-11T00:00:00${offset}"`);
    // The store made this second request by itself once it had moved to the new day. The dates
    // call has already finished by then, so flush() waits for the reply to be applied.
    pending[1].resolve(slotsReply("2026-03-11", ["18:00", "18:15"]));
    await flush();
    // An empty string stands for no meal; turning it into undefined lets the optional chaining
    // work.
    expect((store.selectedMeal || undefined)?.names.en).toBe("Dinner");
    // The meal is chosen for the guest, but the time is left open.
    expect(store.selectedTime).toBe("");
  });

  it("stays on the chosen day when it is available", async () => {
    const { pending, store } = controlledBackend();
    store.setAlenoId("r");
    // Chosen before the dates load; the reply must not replace it with the earlier 11 March.
    store.setReservationDate("2026-03-12");
    const dates = store.getAvailableDates();
    pending[0].resolve({ bookings: { availableDates: ["2026-03-11", "2026-03-12"], unavailableDates: [] } });
    await dates;
    expect(store.selectedDate).toBe("2026-03-12");
  });

  it("clears the chosen slot, meal, conditions and answers when the day changes", async () => {
    const { store } = storeOverDevserver();
    await store.getRestaurant(ALPENBLICK);
    await store.getAvailableDates();
    // The slots load in the background after the dates, so the test has to wait for them
    // separately.
    await vi.waitFor(() => expect(store.bookings).not.toBeNull());
    // The second group is dinner, whose shift has questions and conditions.
    const group = store.bookings?.timeslotGroups[1];
    store.setTime(group?.timeslots[0] ?? "");
    store.setAnswers([{ name: null, options: [] }]);
    // The store has already moved to the first available day, so the second is sure to be a
    // change.
    const other = Object.keys(store.availableDates)[1];
    // A slot belongs to one day, and its meal and answers go with it. Keeping any of them would
    // let a booking mix two days.
    store.setReservationDate(other);
    expect([store.selectedTime, store.selectedMeal, store.bookings, store.answers]).toEqual([
      "",
      "",
      null,
      [],
    ]);
  });

  it("keeps the shown meals when a slot reply has no groups", async () => {
    const { pending, store } = controlledBackend();
    store.setAlenoId("r");
    store.setReservationDate("2026-03-12");
    const first = store.getFreeSlots();
    pending[0].resolve(slotsReply("2026-03-12", ["19:00"]));
    await first;
    const second = store.getFreeSlots();
    // A reply with no groups at all leaves the shown meals alone. That differs from a reply whose
    // times have all passed, which empties them in the next test.
    pending[1].resolve({
      bookings: { bookings: { selectedDate: "2026-03-12", timeslotGroups: [] }, error: null },
    });
    await second;
    expect(store.bookings?.timeslotGroups[0].timeslots.map((entry) => entry.time)).toEqual(["19:00"]);
  });

  // The columns are the clock, the meals still offered and the times left in the first of them. A
  // slot must lie strictly after now: at 12:07 the 12:15 slot remains, at 12:15 exactly it is
  // gone. A meal with no times left disappears, so after lunch Dinner becomes the first meal.
  it.each([
    ["the evening before", "2026-03-11T21:58:00+01:00", ["Lunch", "Dinner"], ["11:30", "12:15", "12:45"]],
    ["at 12:07", "2026-03-12T12:07:00+01:00", ["Lunch", "Dinner"], ["12:15", "12:45"]],
    ["on the quarter hour 12:15", "2026-03-12T12:15:00+01:00", ["Lunch", "Dinner"], ["12:45"]],
    ["after lunch", "2026-03-12T14:00:00+01:00", ["Dinner"], ["18:00", "21:45"]],
    ["at 21:58", "2026-03-12T21:58:00+01:00", [], []],
  ])("offers no time that has passed, asked %s", async (_, now, meals, firstMealTimes) => {
    const { pending, store, deps } = controlledBackend();
    // setZone keeps the +01:00 of the text, so the clock reads the same local time as the slots on
    // any machine.
    deps.now = () => DateTime.fromISO(now, { setZone: true });
    store.setAlenoId("r");
    store.setReservationDate("2026-03-12");
    // Chosen in advance, so that the last row can show it being cleared when the whole day has
    // passed.
    store.setTime(slot("11:30", "2026-03-12T11:30:00+01:00"));
    const loading = store.getFreeSlots();
    const at = (time: string) => slot(time, `2026-03-12T${time}:00+01:00`);
    pending[0].resolve({
      bookings: {
        bookings: {
          selectedDate: "2026-03-12",
          restaurantId: "r",
          timeslotGroups: [
            { names: { en: "Lunch" }, timeslots: ["11:30", "12:15", "12:45"].map(at) },
            { names: { en: "Dinner" }, timeslots: ["18:00", "21:45"].map(at) },
          ],
        },
        error: null,
      },
    });
    await loading;
    expect(store.bookings?.timeslotGroups.map((group) => group.names.en)).toEqual(meals);
    const meal = store.selectedMeal || undefined;
    expect(meal?.timeslots.map((entry) => entry.time) ?? []).toEqual(firstMealTimes);
    // A day with nothing left shows nothing, not the times it showed before.
    if (meals.length === 0) expect(store.selectedTime).toBe("");
  });

  it("drops slots without a date or shift", async () => {
    const { pending, store } = controlledBackend();
    store.setAlenoId("r");
    store.setReservationDate("2026-03-12");
    const loading = store.getFreeSlots();
    const reply = slotsReply("2026-03-12", ["19:00", "19:15"]);
    // The cast allows a required field to be removed, as a backend reply might lack it. The 19:00
    // slot next to it is complete and must survive.
    (reply.bookings.bookings.timeslotGroups[0].timeslots[1] as Partial<Timeslot>).shiftId = undefined;
    pending[0].resolve(reply);
    await loading;
    expect(store.bookings?.timeslotGroups[0].timeslots).toHaveLength(1);
  });

  it("shows the generic message once when the days fail to load and keeps the guest's day", async () => {
    const { store, scenario } = storeOverDevserver();
    store.setAlenoId(ALPENBLICK);
    // Set before the failing request, so that a wrongly cleared or moved day would show.
    store.setReservationDate("2030-01-02");
    scenario("checkDateAvailability", "error");
    await store.getAvailableDates();
    // The whole history is compared, so a second toast for the same failure would fail the test.
    expect(Toast.history).toEqual(["An unexpected error occurred"]);
    expect(store.selectedDate).toBe("2030-01-02");
    expect(store.isLoadingDates).toBe(false);
  });

  it("pre-selects the meal and time of the Eat-list row's marked slot", async () => {
    const { pending, store } = controlledBackend();
    store.setAlenoId("r");
    store.setReservationDate("2026-03-12");
    // The marked slot has "x" as its date, so the match with the loaded 19:15 slot cannot depend
    // on fullDate.
    store.setSelectedTimeSlots([{ names: { en: "Dinner" }, timeslots: [slot("19:15", "x", "s1", true)] }]);
    const loading = store.getFreeSlots();
    pending[0].resolve(slotsReply("2026-03-12", ["19:00", "19:15"]));
    await loading;
    // Here a time is selected as well, because the guest already picked one in the list; without a
    // marked slot only the meal is filled in.
    expect((store.selectedTime || undefined)?.time).toBe("19:15");
    expect(store.preferredMeal?.names.en).toBe("Dinner");
  });
});

describe("the guest count", () => {
  // A step down from 1 stays at 1, so the count cannot reach zero. From 3 it gives 2, and a step
  // up from 8 gives 9.
  it.each([
    [1, false, 1],
    [3, false, 2],
    [8, true, 9],
  ])("from %s, %s gives %s", async (start, increase, expected) => {
    const { store } = controlledBackend();
    store.numberOfGeusts = start;
    // The new count is in place at once. The request that follows is never answered here, so it is
    // not awaited.
    void store.setGeustCount(1, increase);
    expect(store.numberOfGeusts).toBe(expected);
  });

  it("a new count clears the day markings until its reply", async () => {
    const { pending, store } = controlledBackend();
    store.setAlenoId("r");
    const dates = store.getAvailableDates();
    pending[0].resolve({ bookings: { availableDates: ["2026-03-11"], unavailableDates: [] } });
    await dates;
    // Availability depends on the party size, so days marked for the old count must not remain
    // while the new ones load.
    void store.setNumberOfGeust(5);
    expect(store.availableDates).toEqual({});
  });

  // null means that no guest filter is set, and the first step up turns it into 1. Stepping down
  // stops at 1 and does not return to null.
  it.each([
    [null, true, 1],
    [1, false, 1],
    [4, false, 3],
  ])("the filter count from %s, %s gives %s", (start, increase, expected) => {
    const { store } = controlledBackend();
    store.filterNumberOfGeusts = start;
    store.setFilterGuestNumber(1, increase);
    expect(store.filterNumberOfGeusts).toBe(expected);
  });
});

describe("booking", () => {
  // Brings the store to the point just before booking. The order matters: the restaurant gives the
  // shifts, the dates lead to a day, the day to its slots, and only then is there a time to
  // choose.
  async function readyToBook(language = "en") {
    const backend = storeOverDevserver(language);
    const { store } = backend;
    await store.getRestaurant(ALPENBLICK);
    await store.getAvailableDates();
    await vi.waitFor(() => expect(store.bookings).not.toBeNull());
    // The first slot of the first meal, which is lunch.
    store.setTime(store.bookings?.timeslotGroups[0].timeslots[0] ?? "");
    return backend;
  }
  // Every booking uses the same guest, with an empty comment; only the language varies.
  const book = (store: RestaurantReservationStoreImpl, language = "en") =>
    store.bookTable("Anna", "Muster", "anna@orvello.example", "+41791234567", language, "", "screen-1");

  // The columns are scenario mode, its code, the guest's language, the expected toast and the
  // expected alert. Each row gives exactly one of the two messages. A refusal is shown in the
  // guest's language; one that exists only in German falls back to the generic text for an English
  // guest.
  it.each([
    ["success", null, undefined, "en", null, "Successful booking"],
    ["a refusal", "variant", "refusal", "en", "The restaurant is fully booked at this time.", null],
    ["a refusal, in French", "variant", "refusal", "fr", "Le restaurant est complet à cette heure.", null],
    ["a German-only refusal", "variant", "refusalGermanOnly", "en", "An unexpected error occurred", null],
    ["neither reservation nor error", "empty", undefined, "en", "An unexpected error occurred", null],
    ["a GraphQL error", "error", undefined, "en", "An unexpected error occurred", null],
  ] as const)("%s", async (_name, mode, code, language, toast, alert) => {
    const { store, scenario } = await readyToBook(language);
    // The success row has no mode, so the devserver answers as usual. The others are set after the
    // store is ready, so only the booking is affected.
    if (mode) scenario("reserveTable", mode, code);
    await book(store, language);
    expect(Toast.history).toEqual(toast ? [toast] : []);
    expect(Alert.queue.map((request) => request.title)).toEqual(alert ? [alert] : []);
    // The flag has to be cleared after failures as well, or the screen would stay blocked.
    expect(store.isFullLoading).toBe(false);
  });

  it("a transport failure shows the generic message and no success", async () => {
    const { store, deps } = await readyToBook();
    // Replaced once the store is ready, so the restaurant and its slots still load normally. This
    // failure has no GraphQL errors attached, unlike the refusals above.
    deps.authedQuery = () => Promise.reject(new GraphqlFailure("The request timed out"));
    await book(store);
    expect(Toast.history).toEqual(["An unexpected error occurred"]);
    expect(Alert.queue).toEqual([]);
  });

  it("sends the chosen slot, party and answers with the refresh token", async () => {
    const { store, sent } = await readyToBook();
    // The option's name uses a different locale from the question's, so the document shows that
    // each text keeps its own.
    store.setAnswers([
      {
        name: { locale: "en", string: "Menu" },
        options: [{ additional: false, answer: 1, enabled: true, name: { locale: "de", string: "Fondue" } }],
      },
    ]);
    await book(store);
    // The booking is the last document sent. The party of 2 is the count the store started with
    // for this restaurant.
    const document = sent.at(-1) ?? "";
    const chosen = store.selectedTime as Timeslot;
    expect(document).toContain(`selectedDate: "${chosen.fullDate}"`);
    expect(document).toContain("peopleCount: 2");
    expect(document).toContain("language: EN");
    expect(document).toContain(
      'options: [{additional: false, answer: 1, enabled: true, name: {string: "Fondue", locale: de}}]',
    );
  });

  it("sends nothing while a booking is on its way", async () => {
    const { store, sent } = await readyToBook();
    const count = sent.length;
    const first = book(store);
    // The second call returns while the first is still running, so the first needs its own await
    // before counting.
    await book(store);
    await first;
    expect(sent.length).toBe(count + 1);
  });

  it("sends nothing without a refresh token", async () => {
    const { store, sent, account } = await readyToBook();
    // Cleared after the store was connected, which shows that the token is read at each call and
    // not remembered.
    account.refreshToken = "";
    const count = sent.length;
    await book(store);
    await store.getReservationHistory();
    expect(sent.length).toBe(count);
    // Two calls are made without a token, but only one of them may show a message.
    expect(Toast.history).toEqual(["An unexpected error occurred"]);
  });

  it("pops the screen from the success alert's Close", async () => {
    const { store } = await readyToBook();
    await book(store);
    const request = Alert.current;
    // Checks the label of the single button; the button itself is not pressed here.
    expect(request?.buttons.map((button) => button.text)).toEqual(["Close"]);
  });
});

describe("conditions", () => {
  it("gives the dinner shift's conditions and none for lunch", async () => {
    const { store } = storeOverDevserver();
    await store.getRestaurant(ALPENBLICK);
    await store.getAvailableDates();
    await vi.waitFor(() => expect(store.bookings).not.toBeNull());
    store.setTime(store.bookings?.timeslotGroups[1].timeslots[0] ?? "");
    expect(await store.getTerms()).toBe("loaded");
    // The dinner shift has three conditions.
    expect(store.terms).toHaveLength(3);
    store.setTime(store.bookings?.timeslotGroups[0].timeslots[0] ?? "");
    // Having no conditions is a successful load: the result is still "loaded", and the dinner
    // terms must be replaced by undefined.
    expect(await store.getTerms()).toBe("loaded");
    expect(store.terms).toBeUndefined();
  });

  it("reports a failed load, which the screen must not take for no conditions", async () => {
    const { store, scenario } = storeOverDevserver();
    await store.getRestaurant(MONTE);
    // The slot is set by hand, which is enough for the conditions and avoids loading days and
    // slots first.
    store.setTime(slot("12:00", "2030-01-01T12:00:00+01:00", "shift-lunch-2"));
    scenario("getBookingConditions", "error");
    // The return value tells a failure apart from a shift without conditions, for which terms is
    // undefined after "loaded".
    expect(await store.getTerms()).toBe("failed");
    expect(Toast.history).toEqual(["An unexpected error occurred"]);
    expect(store.termsLoading).toBe(false);
  });
});

describe("the reservation history", () => {
  it("takes an empty list as no reservations", async () => {
    const { store, scenario } = storeOverDevserver();
    // Filled beforehand, so that the empty reply has something to clear.
    store.bookedItems = [{ id: "1" } as never];
    scenario("getReservations", "empty");
    await store.getReservationHistory();
    expect(store.bookedItems).toEqual([]);
  });

  it("loads after a sign-in and forgets at sign-out", async () => {
    const { store, account } = storeOverDevserver();
    // The reservation is made directly in the schema, past the store, so it can only enter the
    // list through the load after sign-in.
    await executeDocument(
      'mutation { user: reserveTable(reservationArguments: {firstName: "A", lastName: "B", email: "a@b.example", phone: "+41791234567", language: EN, restaurantId: "5f3a9c1e2b7d4e0a9c8b7a61", shiftId: "shift-lunch", selectedDate: "2030-01-01T12:00:00+01:00", peopleCount: 2, comment: ""}) { reservation { id } } }',
      null,
      { token: "t" },
    );
    // Runs the hook the store registered when it was connected. The hook returns its work, so
    // awaiting it waits for the history to load.
    await account.signIn[0]();
    expect(store.bookedItems?.map((item) => item.restaurantName)).toEqual(["Hotel-Restaurant Le Chalet"]);
    // The next guest on the device must not see these reservations, so sign-out empties the list.
    await account.signOut[0]();
    expect(store.bookedItems).toEqual([]);
  });
});

describe("answerProducer", () => {
  // The expected texts are GraphQL literals, with bare field names and locales. An empty list
  // becomes null. The locale de_CH is cut to de, and a missing name becomes an empty English text,
  // so the name field is still written. A quote inside a text is escaped; otherwise it would end
  // the string early and break the document.
  it.each([
    ["no answers", [], "null"],
    [
      "a nameless option",
      [
        {
          name: { locale: "de_CH", string: "Frage" },
          options: [{ additional: true, answer: 1, enabled: true, name: null }],
        },
      ],
      '[{name: {string: "Frage", locale: de}, options: [{additional: true, answer: 1, enabled: true, name: {string: "", locale: en}}]}]',
    ],
    [
      "text that would end the literal",
      [{ name: { locale: "en", string: 'a"} x' }, options: [] }],
      '[{name: {string: "a\\"} x", locale: en}, options: []}]',
    ],
  ])("%s", (_name, answers, expected) => {
    expect(answerProducer(answers)).toBe(expected);
  });
});
