/**
 * Restaurant table booking: the restaurant's booking data at the reservation platform, the party
 * size and its bounds, the days and free slots, the conditions, the booking itself and the guest's
 * reservations, and the three values of the Eat list's reservation filter. Nothing is persisted.
 *
 * "Today" and a day's midnight are the device's, not the resort's: the platform answers in the
 * guest's own calendar.
 */
import { DateTime } from "luxon";
import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { Alert } from "../core/Alert";
import { type GraphqlData, performAuthedGraphqlQuery, performGraphqlQuery } from "../core/BackendClient";
import { nextQuarterHour } from "../core/DateHelpers";
import { t } from "../core/i18n";
import { localizedText } from "../core/localizedText";
import { NavigationHelper } from "../core/NavigationHelper";
import { Toast } from "../core/Toast";
import * as Queries from "../services/ReservationQueries";
import {
  type BookingAvailability,
  type CalendarDayMark,
  type LocaleString,
  type ReservationAnswer,
  type ReservationInfo,
  type RestaurantInfo,
  readBookingAvailability,
  readConditions,
  readDateAvailability,
  readReservationHistory,
  readRestaurantInfo,
  readTableReservation,
  type Timeslot,
  type TimeslotGroup,
  withoutSlotsBefore,
} from "../services/ReservationRecords";
import { AccountStore } from "./AccountStore";
import { ExploreStore } from "./ExploreStore";
import { SettingsStore } from "./SettingsStore";

/**
 * This English sentence is also the key handed to t(), so changing its wording here changes the
 * key that is looked up.
 */
export const GENERIC_ERROR = "An unexpected error occurred";
/**
 * These bounds hold from the start of a restaurant's load until its own peopleCountRange arrives,
 * and stay in force when the load fails or brings no record.
 */
export const DEFAULT_MIN_GUESTS = 2;
export const DEFAULT_MAX_GUESTS = 8;
const START_GUESTS = 2;

/** What the store needs of the signed-in account; the account store registers nothing of ours. */
export interface ReservationAccount {
  /**
   * An empty string means nobody is signed in; bookTable and getReservationHistory both stop on
   * it.
   */
  readonly refreshToken: string;
  /**
   * Returns the function that removes the hook again; connectAccount keeps it for a later detach.
   */
  onSignIn(hook: () => unknown): () => void;
  onSignOut(hook: () => unknown): () => void;
}

/**
 * The network, clock and language the store works with, passed to the constructor so that another
 * set can stand in for them. Toasts, alerts and navigation are called directly.
 */
export interface ReservationDependencies {
  query(document: string): Promise<GraphqlData>;
  authedQuery(token: string, document: string): Promise<GraphqlData>;
  /** Now, in the device's time zone. */
  now(): DateTime;
  language(): string;
}

const defaultDependencies: ReservationDependencies = {
  query: (document) => performGraphqlQuery(document),
  authedQuery: (token, document) => performAuthedGraphqlQuery(token, document),
  // The store only writes machine texts of it. A locale of its own keeps the page's first Intl
  // set-up (tens of milliseconds) out of the store's creation at start.
  now: () => DateTime.local({ locale: "en-US" }),
  language: () => SettingsStore.language,
};

/**
 * Tells a plain day from a moment: "2025-07-04" matches, "2025-07-04T18:00:00+02:00" does not.
 * slotQueryDate branches on this.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A moment as "YYYY-MM-DDTHH:mm:ss+hh:mm" in the device's offset. */
function isoWithOffset(moment: DateTime): string {
  // The T is quoted because Luxon reads a bare T as a format token. ZZ gives the offset with a
  // colon, "+02:00"; ZZZ would give "+0200".
  return moment.toFormat("yyyy-MM-dd'T'HH:mm:ssZZ");
}

/**
 * Cuts the text without converting zones, so "2025-07-04T23:30:00+02:00" and "2025-07-04" count as
 * the same day. A missing date becomes "", which makes two missing dates equal.
 */
function dayOf(date: string | null | undefined): string {
  return typeof date === "string" ? date.slice(0, 10) : "";
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/**
 * The keys are the date texts exactly as passed in. getAvailableDates looks up a ten-character day
 * among them, so only keys of that form can match.
 */
function dayMarks(dates: readonly string[], blocked: boolean): Record<string, CalendarDayMark> {
  return Object.fromEntries(dates.map((date) => [date, { disabled: blocked, disableTouchEvent: blocked }]));
}

/**
 * Writes to the console only; whether the guest also sees a toast is decided by each caller.
 */
function warn(operation: string, error: unknown): void {
  console.warn(`RestaurantReservationStore.${operation}:`, error instanceof Error ? error.message : error);
}

/**
 * Each kind has its own counter in latest, so starting a slot load does not outdate a days load
 * that is still running.
 */
type Kind = "info" | "dates" | "slots" | "terms" | "history" | "booking";

/** The outcome of loading the conditions: the screen goes on only after a load that worked. */
export type TermsOutcome = "loaded" | "failed";

/**
 * Holds the state of one booking at a time and moves it forward: getRestaurant sets the party
 * bounds, getAvailableDates marks the days and then starts getFreeSlots, getTerms loads the
 * conditions of the chosen slot, and bookTable sends the result. Loads overlap freely, so each
 * takes a number from start() and checks isLatest() before it writes its reply or ends its loading
 * flag. A change of day or party size drops the slot choice, since the later steps build on it.
 */
export class RestaurantReservationStoreImpl {
  numberOfGeusts = START_GUESTS;
  minGuestsNumber = DEFAULT_MIN_GUESTS;
  maxGuestsNumber = DEFAULT_MAX_GUESTS;
  /**
   * Holds either a plain day or a full moment: the constructor writes a moment, resetStates a
   * plain day, and getFreeSlots whatever the platform returns. Compare it through dayOf, not as
   * raw text.
   */
  selectedDate: string;
  filterSelectedDate: string | null;
  filterSelectedTime: string | null = "";
  filterNumberOfGeusts: number | null = START_GUESTS;
  /**
   * Also the lock of bookTable: while it is true, a further call returns at once.
   */
  isFullLoading = false;
  isLoadingDates = false;
  termsLoading = false;
  alenoId = "";
  restaurantInfo: RestaurantInfo | null = null;
  availableDates: Record<string, CalendarDayMark> = {};
  unavailableDates: Record<string, CalendarDayMark> = {};
  bookings: BookingAvailability | null = null;
  selectedMeal: TimeslotGroup | "" = "";
  selectedTime: Timeslot | "" = "";
  /**
   * Left alone by dropSlotChoice and resetStates, so the guest's preference outlives a change of
   * day.
   */
  preferredMeal: TimeslotGroup | null = null;
  selectedTimeSlots: TimeslotGroup[] = [];
  /**
   * Undefined both before a load and after one that found no conditions; the TermsOutcome of
   * getTerms tells the two apart.
   */
  terms: LocaleString[] | undefined = undefined;
  answers: ReservationAnswer[] = [];
  /**
   * Undefined until a history has arrived; clearHistory sets an empty list instead.
   */
  bookedItems: ReservationInfo[] | undefined = undefined;

  /**
   * Separate flags behind isLoading, so that the end of one load does not hide another that is
   * still running.
   */
  private infoLoading = false;
  private slotsLoading = false;
  private historyLoading = false;
  /** The latest request of each kind; an older one's reply and end change nothing. */
  private readonly latest: Record<Kind, number> = {
    info: 0,
    dates: 0,
    slots: 0,
    terms: 0,
    history: 0,
    booking: 0,
  };
  private account: ReservationAccount | null = null;
  private detachAccount: (() => void) | null = null;

  constructor(private readonly deps: ReservationDependencies = defaultDependencies) {
    // One reading of the clock serves both dates, so they start out identical.
    const now = isoWithOffset(deps.now());
    this.selectedDate = now;
    this.filterSelectedDate = now;
    // The type argument names the private fields, which TypeScript would otherwise reject as keys.
    // Fields marked observableRef are tracked by reference: replace their lists and records as a
    // whole, because a change made inside one notifies no observer.
    makeObservable<this, "infoLoading" | "slotsLoading" | "historyLoading">(this, {
      numberOfGeusts: observable,
      minGuestsNumber: observable,
      maxGuestsNumber: observable,
      selectedDate: observable,
      filterSelectedDate: observable,
      filterSelectedTime: observable,
      filterNumberOfGeusts: observable,
      isFullLoading: observable,
      isLoadingDates: observable,
      termsLoading: observable,
      alenoId: observable,
      restaurantInfo: observableRef,
      availableDates: observableRef,
      unavailableDates: observableRef,
      bookings: observableRef,
      selectedMeal: observableRef,
      selectedTime: observableRef,
      preferredMeal: observableRef,
      selectedTimeSlots: observableRef,
      terms: observableRef,
      answers: observableRef,
      bookedItems: observableRef,
      infoLoading: observable,
      slotsLoading: observable,
      historyLoading: observable,
      isLoading: computed,
      setGeustCount: action,
      setFilterGuestNumber: action,
      setNumberOfFilterGeust: action,
      setReservationDate: action,
      setFilterReservationDate: action,
      setFilterReservationTime: action,
      setAlenoId: action,
      forgetRestaurant: action,
      getRestaurant: action,
      saveFilters: action,
      getFreeSlots: action,
      getReservationHistory: action,
      clearHistory: action,
      clearAppliedFilters: action,
      getTerms: action,
      setAnswers: action,
      setSelectedTimeSlots: action,
      checkPreSelect: action,
      setMeal: action,
      setPreferredMeal: action,
      setTime: action,
      resetStates: action,
    });
  }

  /** A restaurant-info, free-slot or history load runs. */
  get isLoading(): boolean {
    return this.infoLoading || this.slotsLoading || this.historyLoading;
  }

  /** Loads the history after each sign-in and forgets it at sign-out. */
  connectAccount(account: ReservationAccount): void {
    // Removes the hooks of an earlier account first; otherwise a second connect would leave both
    // accounts loading and clearing the same history.
    this.detachAccount?.();
    this.account = account;
    const offSignIn = account.onSignIn(() => this.getReservationHistory());
    const offSignOut = account.onSignOut(() => this.clearHistory());
    this.detachAccount = () => {
      offSignIn();
      offSignOut();
    };
  }

  private get refreshToken(): string {
    // Read from the account at each use and not kept, so a renewed token is picked up. Without a
    // connected account it is "".
    return this.account?.refreshToken ?? "";
  }

  /**
   * Call this before the first await. If two slot loads start in turn they get 1 and 2, and from
   * then on isLatest("slots", 1) is false, so the first one's reply is ignored.
   */
  private start(kind: Kind): number {
    this.latest[kind] += 1;
    return this.latest[kind];
  }

  private isLatest(kind: Kind, request: number): boolean {
    return this.latest[kind] === request;
  }

  /** Clears the slot choice: a slot of another day or party size must never be booked. */
  private dropSlotChoice(): void {
    // The conditions and answers go too, because getTerms asks for them by slot and party size.
    // selectedTimeSlots stays, so checkPreSelect can find the marked slot again in the next reply.
    this.bookings = null;
    this.selectedMeal = "";
    this.selectedTime = "";
    this.terms = undefined;
    this.answers = [];
  }

  // ---- guests, dates and choices ----

  setGeustCount(_step: number, increase: boolean): Promise<void> {
    if (increase) return this.setNumberOfGeust(this.numberOfGeusts + 1);
    // The count moves by one whatever the step says. At 1 a decrease does nothing and loads
    // nothing.
    if (this.numberOfGeusts > 1) return this.setNumberOfGeust(this.numberOfGeusts - 1);
    return Promise.resolve();
  }

  async setNumberOfGeust(count: number): Promise<void> {
    runInAction(() => {
      // Setting the same count again keeps the chosen meal, time and answers, but the days are
      // still reloaded below.
      if (count !== this.numberOfGeusts) {
        this.dropSlotChoice();
        // The days of the old party size would mislead until the new ones arrive.
        this.availableDates = {};
        this.unavailableDates = {};
      }
      this.numberOfGeusts = count;
    });
    await this.getAvailableDates();
  }

  setFilterGuestNumber(_step: number, increase: boolean): void {
    // A cleared filter (null) counts as 0 when increasing, so the first step gives 1. Decreasing
    // from null or from 1 changes nothing.
    const current = this.filterNumberOfGeusts;
    if (increase) this.setNumberOfFilterGeust((current ?? 0) + 1);
    else if (current !== null && current > 1) this.setNumberOfFilterGeust(current - 1);
  }

  setNumberOfFilterGeust(count: number | null): void {
    this.filterNumberOfGeusts = count;
  }

  /** The meal the guest picked last. */
  setPreferredMeal(group: TimeslotGroup | null): void {
    this.preferredMeal = group;
  }

  setMeal(group: TimeslotGroup | ""): void {
    this.selectedMeal = group;
  }

  setTime(slot: Timeslot | ""): void {
    this.selectedTime = slot;
  }

  setReservationDate(date: string): void {
    // Must run before the assignment, which would make both days equal. Going from
    // "2025-07-04T18:00:00+02:00" to "2025-07-04" keeps the slot; going to "2025-07-05" drops it.
    if (dayOf(date) !== dayOf(this.selectedDate)) this.dropSlotChoice();
    this.selectedDate = date;
  }

  setFilterReservationDate(date: string | null): void {
    this.filterSelectedDate = date;
  }

  /** The list filter's time, "HH:mm" on the device's clock. */
  setFilterReservationTime(time: string | null): void {
    this.filterSelectedTime = time;
  }

  setAlenoId(id: string): void {
    // Sets the id alone: no data is loaded or reset. The check at run time turns anything but a
    // string into "".
    this.alenoId = typeof id === "string" ? id : "";
  }

  resetStates(): void {
    // The cast is there because Luxon types toISODate as possibly null, for an invalid date.
    this.setReservationDate(this.deps.now().toISODate() as string);
    // Cleared explicitly, since setReservationDate drops the choice only when the day really
    // changes.
    this.selectedTime = "";
    this.selectedMeal = "";
    this.answers = [];
  }

  setAnswers(list: ReservationAnswer[]): void {
    this.answers = list;
  }

  /** The slot groups of the Eat-list row the booking opened from; none clears them. */
  setSelectedTimeSlots(groups: TimeslotGroup[] | null | undefined): void {
    this.selectedTimeSlots = Array.isArray(groups) ? groups : [];
  }

  clearHistory(): void {
    this.bookedItems = [];
  }

  clearAppliedFilters(): void {
    // Empties the filter and does not go back to its starting values, which are today and a party
    // of two.
    this.filterNumberOfGeusts = null;
    this.filterSelectedDate = "";
    this.filterSelectedTime = "";
  }

  /** A restaurant the platform does not know: no booking data, and a late reply for another is dropped. */
  forgetRestaurant(): void {
    // No request follows; raising the number is what makes a running load's reply stale.
    this.start("info");
    this.restaurantInfo = null;
    // The outdated load no longer ends this flag itself, because its finally block acts only for
    // the latest request.
    this.infoLoading = false;
  }

  // ---- loads ----

  async getRestaurant(alenoId: string): Promise<void> {
    const request = this.start("info");
    // The previous restaurant's data must not show for this one while it loads, or after a
    // reply without data.
    this.alenoId = alenoId;
    this.restaurantInfo = null;
    this.minGuestsNumber = DEFAULT_MIN_GUESTS;
    this.maxGuestsNumber = DEFAULT_MAX_GUESTS;
    this.numberOfGeusts = START_GUESTS;
    this.infoLoading = true;
    try {
      const data = await this.deps.query(Queries.getRestaurantInfo(alenoId));
      const info = readRestaurantInfo(data.restaurant);
      runInAction(() => {
        // The id is compared as well, because setAlenoId can switch the restaurant without
        // starting a new info load. A reply without a record leaves the defaults set above.
        if (!this.isLatest("info", request) || this.alenoId !== alenoId || !info) return;
        const { min, max } = info.peopleCountRange;
        this.restaurantInfo = info;
        this.minGuestsNumber = min;
        this.maxGuestsNumber = max;
        // With a range of 4 to 10 the party starts at 4, with 1 to 1 at 1, and with 2 to 8 it
        // stays at 2.
        this.numberOfGeusts = clamp(START_GUESTS, min, max);
      });
    } catch (error) {
      warn("getRestaurant", error);
    } finally {
      runInAction(() => {
        if (this.isLatest("info", request)) this.infoLoading = false;
      });
    }
  }

  async getAvailableDates(): Promise<void> {
    const request = this.start("dates");
    // Party size and restaurant are noted before the request, so the reply can be matched against
    // what is selected when it arrives.
    const count = this.numberOfGeusts;
    const alenoId = this.alenoId;
    runInAction(() => {
      this.isLoadingDates = true;
      // The free slots are emptied while the days load; the chosen meal and time are not touched
      // here.
      this.bookings = null;
    });
    try {
      const data = await this.deps.query(Queries.checkAvailableDates(count, alenoId));
      const reply = readDateAvailability(data.bookings);
      let loadSlots = false;
      runInAction(() => {
        if (!this.isLatest("dates", request) || count !== this.numberOfGeusts || alenoId !== this.alenoId)
          return;
        if (!reply) return;
        this.availableDates = dayMarks(reply.availableDates, false);
        this.unavailableDates = dayMarks(reply.unavailableDates, true);
        const first = reply.availableDates[0];
        // If 4 July is selected and the reply offers 6 and 7 July, the selection moves to 6 July
        // and the slot choice is dropped. With no free day at all the selected day stays.
        if (first !== undefined && !(dayOf(this.selectedDate) in this.availableDates)) {
          this.setReservationDate(first);
        }
        loadSlots = true;
      });
      // Started after the action, so it reads the day that may just have been moved. It is not
      // awaited: isLoadingDates ends without it, and getFreeSlots handles its own errors.
      if (loadSlots) void this.getFreeSlots();
    } catch (error) {
      warn("getAvailableDates", error);
      // An outdated request fails without a toast, since a newer one is already answering for the
      // screen.
      if (this.isLatest("dates", request)) Toast.show(t(GENERIC_ERROR));
    } finally {
      runInAction(() => {
        if (this.isLatest("dates", request)) this.isLoadingDates = false;
      });
    }
  }

  /** The date picker's Save. */
  saveFilters(): Promise<void> {
    // The day has to be set beforehand through setReservationDate. The day marks depend on
    // restaurant and party size, not on the day, so they are not reloaded.
    return this.getFreeSlots();
  }

  /** The slot query's date: a plain day is its midnight on the device, a moment keeps its time. */
  private slotQueryDate(date: string): string {
    // On a device at +02:00, "2025-07-04" becomes "2025-07-04T00:00:00+02:00".
    if (DAY.test(date)) return isoWithOffset(DateTime.fromISO(date, { zone: "local" }).startOf("day"));
    const parsed = DateTime.fromISO(date, { setZone: false });
    // A moment in another offset is rewritten in the device's: "2025-07-04T18:00:00+00:00" becomes
    // "2025-07-04T20:00:00+02:00" at +02:00. Text that cannot be parsed falls back to now.
    return parsed.isValid ? isoWithOffset(parsed.toLocal()) : isoWithOffset(this.deps.now());
  }

  async getFreeSlots(): Promise<void> {
    const request = this.start("slots");
    const count = this.numberOfGeusts;
    const alenoId = this.alenoId;
    const date = this.selectedDate;
    this.slotsLoading = true;
    try {
      const data = await this.deps.query(
        Queries.checkBookingAvailablity(count, alenoId, this.slotQueryDate(date)),
      );
      const answered = readBookingAvailability(data.bookings);
      // A table can be booked from the next quarter hour on, as the Eat filter's time starts.
      const reply = answered && withoutSlotsBefore(answered, nextQuarterHour(this.deps.now()));
      // The action around an async method covers only the part before its first await, so writes
      // after the reply need their own. Only the day is compared, so a changed time within the
      // same day still accepts the reply.
      runInAction(() => {
        const current =
          this.isLatest("slots", request) &&
          count === this.numberOfGeusts &&
          alenoId === this.alenoId &&
          dayOf(date) === dayOf(this.selectedDate);
        if (!current) return;
        if (reply && reply.timeslotGroups.length > 0 && reply.selectedDate !== "") {
          this.selectedDate = reply.selectedDate;
          this.bookings = reply;
          // The first group is the default; checkPreSelect below may replace it with the one
          // holding the marked slot.
          this.selectedMeal = reply.timeslotGroups[0];
        } else if (reply && answered.timeslotGroups.length > 0 && reply.selectedDate !== "") {
          // Every time of the day has passed: the day shows no meals, not the ones shown before.
          this.selectedDate = reply.selectedDate;
          // This is a record with an empty group list, not null, so the length test below fails
          // and no pre-selection runs.
          this.bookings = reply;
          this.selectedMeal = "";
          this.selectedTime = "";
        }
        if (this.selectedTimeSlots.length > 0 && this.bookings?.timeslotGroups.length) this.checkPreSelect();
      });
    } catch (error) {
      warn("getFreeSlots", error);
      if (this.isLatest("slots", request)) Toast.show(t(GENERIC_ERROR));
    } finally {
      runInAction(() => {
        if (this.isLatest("slots", request)) this.slotsLoading = false;
      });
    }
  }

  /** Takes the meal and time of the Eat-list row's marked slot, when today's slots hold it. */
  checkPreSelect(): void {
    // The loop does not stop at a hit, so if several groups have a marked slot the last one wins.
    let marked: Timeslot | undefined;
    for (const group of this.selectedTimeSlots) {
      const slot = group.timeslots.find((candidate) => candidate.isSelected);
      if (slot) marked = slot;
    }
    if (!marked || !this.bookings) return;
    const wanted = marked;
    // The time alone is not enough, as two shifts may offer the same time; the shift has to match
    // too.
    const same = (slot: Timeslot) => slot.time === wanted.time && slot.shiftId === wanted.shiftId;
    const group = this.bookings.timeslotGroups.find((candidate) => candidate.timeslots.some(same));
    // Without a match the meal chosen by getFreeSlots stays.
    if (!group) return;
    this.preferredMeal = group;
    this.setMeal(group);
    const slot = group.timeslots.find((candidate) => candidate.time === wanted.time);
    // Takes the slot object from the loaded reply, not the list row's, so the fullDate sent later
    // comes from the reply on screen.
    if (slot) this.setTime(slot);
  }

  async getTerms(): Promise<TermsOutcome> {
    const request = this.start("terms");
    const slot = this.selectedTime;
    this.termsLoading = true;
    this.terms = undefined;
    try {
      // Thrown inside the try so that a missing slot ends like a failed request: logged, shown as
      // a toast and returned as "failed".
      if (slot === "") throw new Error("No slot is chosen");
      const data = await this.deps.query(
        Queries.termsAndConditions(this.alenoId, slot.shiftId, slot.fullDate, this.numberOfGeusts),
      );
      const conditions = readConditions(data.terms);
      if (!conditions) throw new Error("The conditions reply holds no conditions record");
      // If the guest picked another slot meanwhile, these conditions do not belong to it. The
      // result is "failed" without a toast, so the screen does not go on with them.
      if (!this.isLatest("terms", request) || this.selectedTime !== slot) return "failed";
      runInAction(() => {
        // An empty list is a successful load too: terms stays undefined while the outcome is
        // "loaded".
        this.terms = conditions.length > 0 ? conditions : undefined;
      });
      return "loaded";
    } catch (error) {
      warn("getTerms", error);
      if (this.isLatest("terms", request)) Toast.show(t(GENERIC_ERROR));
      return "failed";
    } finally {
      runInAction(() => {
        if (this.isLatest("terms", request)) this.termsLoading = false;
      });
    }
  }

  async bookTable(
    firstName: string,
    lastName: string,
    email: string,
    phone: string,
    language: string,
    comment: string,
    componentId: string,
  ): Promise<void> {
    // The flag is set below before the first await, so a second tap during a booking sends
    // nothing.
    if (this.isFullLoading) return;
    const slot = this.selectedTime;
    const token = this.refreshToken;
    if (slot === "" || token === "") {
      warn("bookTable", new Error(slot === "" ? "No slot is chosen" : "Nobody is signed in"));
      Toast.show(t(GENERIC_ERROR));
      return;
    }
    const request = this.start("booking");
    runInAction(() => {
      this.isFullLoading = true;
    });
    try {
      // The platform gets the language in upper case ("de" is sent as "DE"), while the refusal
      // text below is looked up with the code as passed in.
      const document = Queries.reserveTable(
        firstName,
        lastName,
        email,
        phone,
        language.toUpperCase(),
        this.alenoId,
        slot.shiftId,
        slot.fullDate,
        this.numberOfGeusts,
        comment,
        this.answers,
      );
      const reply = readTableReservation((await this.deps.authedQuery(token, document)).user);
      // An error message without usable text still counts as a refusal and shows the generic one.
      const refusal = reply.errorMessage
        ? localizedText(reply.errorMessage, language, "en") || t(GENERIC_ERROR)
        : "";
      // A refusal is checked first, so a reply carrying both an error message and a reservation is
      // not reported as booked.
      if (refusal) Toast.show(refusal);
      else if (reply.reservation) this.showBookingSuccess(componentId);
      else Toast.show(t(GENERIC_ERROR));
    } catch (error) {
      warn("bookTable", error);
      Toast.show(t(GENERIC_ERROR));
    } finally {
      runInAction(() => {
        if (this.isLatest("booking", request)) this.isFullLoading = false;
      });
    }
  }

  /**
   * The booking screen is closed by the alert's button, not by the success itself, so the guest
   * can read the message first.
   */
  private showBookingSuccess(componentId: string): void {
    Alert.alert(
      t("Successful booking"),
      t(
        "Thank you for your reservation. You will receive a confirmation by e-mail shortly. We look forward to welcoming you.",
      ),
      [{ text: t("Close"), style: "default", onPress: () => NavigationHelper.popScreen(componentId) }],
    );
  }

  async getReservationHistory(): Promise<void> {
    const token = this.refreshToken;
    // Returns before start(), so a call without a token leaves a running load and the shown list
    // as they are.
    if (token === "") return;
    const request = this.start("history");
    this.historyLoading = true;
    try {
      const reply = readReservationHistory(
        (await this.deps.authedQuery(token, Queries.getBookingsHistory())).getReservations,
      );
      runInAction(() => {
        if (!this.isLatest("history", request)) return;
        // An error message counts only if it has text in the app's language; the list already
        // shown then stays.
        if (reply.errorMessage && localizedText(reply.errorMessage, this.deps.language())) return;
        if (reply.items) this.bookedItems = reply.items;
      });
    } catch (error) {
      // Only logged: this load also runs by itself after sign-in, when the guest has not asked for
      // anything.
      warn("getReservationHistory", error);
    } finally {
      runInAction(() => {
        if (this.isLatest("history", request)) this.historyLoading = false;
      });
    }
  }
}

/**
 * The shared instance, created when the module is first imported.
 */
export const RestaurantReservationStore = new RestaurantReservationStoreImpl();
// Connected here and not in the constructor, so a store built with other dependencies starts
// without an account.
RestaurantReservationStore.connectAccount(AccountStore);
// The Eat list's query carries the reservation filter, which lives here.
ExploreStore.reservationFilter = () => RestaurantReservationStore;
