/*
 * Runs the booking screen and its question wizard against the devserver's GraphQL schema, with
 * `fetch` replaced by an in-process call. Requests are recorded in `sent`, and `scenarios` makes
 * chosen operations fail, so tests can check both what the guest sees and what was sent. The
 * reservation store, account store and alert queue are shared singletons, which is why setup and
 * teardown reset state around each test. The tests wait for slots or sheets to appear before they
 * click on, because replies arrive asynchronously.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { executeDocument, resetSchemaState } from "../../../devserver/graphql/schema";
import type { Scenario } from "../../../devserver/scenarios";
import { Alert } from "../../core/Alert";
import { NavigationHelper } from "../../core/NavigationHelper";
import { Toast } from "../../core/Toast";
import { installMemoryPlatform, type MemoryHandles } from "../../platform";
import { userRecord } from "../../stores/__fixtures__/accountFixtures";
import { AccountStore } from "../../stores/AccountStore";
import { RestaurantReservationStore as store } from "../../stores/RestaurantReservationStore";
import { CHECKSUM_MISMATCH } from "./ReservationQuestionsModal";
import { RestaurantReservation } from "./RestaurantReservation";

const LE_CHALET = "5f3a9c1e2b7d4e0a9c8b7a61";
/** The pizzeria, open into the evening: it serves dinner, where the hotel restaurant closes at five. */
const PIZZERIA = "5f3a9c1e2b7d4e0a9c8b7a62";
/**
 * The schema gets this map with each request. The "transport" key is also read by the `fetch`
 * stub, which then fails before the schema is reached.
 */
const scenarios = new Map<string, Scenario>();
/**
 * Filled in call order and emptied before each test, so counts and first entries refer to the
 * current test alone.
 */
const sent: { document: string; token: string | null }[] = [];

/** The app's GraphQL requests answered in-process by the devserver's schema and fixtures. */
function serveGraphqlFromDevserver() {
  vi.stubGlobal("fetch", async (_url: string, init: RequestInit) => {
    const body = JSON.parse(String(init.body));
    const header = (init.headers as Record<string, string>).authorization;
    // The prefix is matched with its colon, as "Bearer: ". A request without the header is
    // recorded with a null token.
    const token = header ? header.replace(/^Bearer: /, "") : null;
    // Recorded before the transport check, so a request that fails in transport still counts as
    // sent.
    sent.push({ document: body.query, token });
    // `fetch` rejects with a TypeError when the network fails, unlike an HTTP error status, which
    // resolves.
    if (scenarios.get("transport")) throw new TypeError("Failed to fetch");
    const result = await executeDocument(body.query, body.variables, { token, scenarios });
    // GraphQL errors travel in the body, so the status is 200 for a failed operation too.
    return new Response(JSON.stringify(result), {
      status: 200,
      headers: { "Content-Type": "application/json" },
    });
  });
}

let handles: MemoryHandles;

beforeEach(async () => {
  // The times a restaurant offers today follow the clock: every test books from the same Tuesday
  // morning, whatever the hour the suite runs at.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Only `Date` is faked. `setTimeout` stays real, and `waitFor` and the 20 ms pause further down
  // rely on that. The explicit offset fixes the instant whatever the machine's time zone.
  vi.setSystemTime(new Date("2027-01-05T09:00:00+01:00"));
  handles = installMemoryPlatform();
  resetSchemaState();
  scenarios.clear();
  sent.length = 0;
  serveGraphqlFromDevserver();
  runInAction(() => {
    // The booking test expects this same value as the token of the `reserveTable` request.
    AccountStore.refreshToken = "refresh-token";
    AccountStore.user = userRecord();
  });
  await store.getRestaurant(LE_CHALET);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // The stores outlive a test, so the guest is signed out and waiting alerts are dropped. Some
  // tests assert that no alert is current, which a leftover booking alert would break.
  runInAction(() => {
    AccountStore.refreshToken = "";
    AccountStore.user = null;
    Alert.queue = [];
  });
});

async function openScreen(alenoId = LE_CHALET) {
  render(<RestaurantReservation componentId="r1" title="Hotel-Restaurant Le Chalet" alenoId={alenoId} />);
  // `getAllByTestId` throws while there is no match, and `waitFor` retries until slots are drawn.
  // The pattern covers both "slot" and "slot-selected".
  await waitFor(() => expect(screen.getAllByTestId(/^slot/).length).toBeGreaterThan(0));
}

async function chooseDinner() {
  const meals = screen.getAllByTestId(/^meal/);
  // The meal goes first because the slots on screen are those of the selected meal. The pattern
  // also matches "meal-selected", so index 1 is the second meal in reply order whether or not it
  // is chosen.
  fireEvent.click(meals[1]);
  fireEvent.click(screen.getAllByTestId(/^slot/)[2]);
  await waitFor(() => expect(screen.getByTestId("slot-selected")).toBeTruthy());
}

function press(testId: string) {
  // Throws when several elements share the id. Once a sheet is open beside the footer, the tests
  // pick from `getAllByTestId` instead.
  fireEvent.click(screen.getByTestId(testId));
}

function sentBookings() {
  return sent.filter((call) => call.document.includes("reserveTable"));
}

describe("RestaurantReservation", () => {
  it("books a dinner through the conditions and the questions, then pops on Close", async () => {
    const pop = vi.spyOn(NavigationHelper, "popScreen").mockImplementation(() => {});
    await openScreen();
    expect((screen.getByTestId("reservation-firstName") as HTMLInputElement).value).toBe("Anna");
    await chooseDinner();
    press("bottom-bar-main");
    await waitFor(() => expect(screen.getByTestId("terms-sheet")).toBeTruthy());
    // The screen's footer and the open sheet both have a "bottom-bar-main". The sheet comes later
    // in the tree, so the last match is its button.
    fireEvent.click(screen.getAllByTestId("bottom-bar-main").at(-1) as HTMLElement);
    await waitFor(() => expect(screen.getByTestId("questions-counter").textContent).toBe("1 / 3"));
    // Radio: Fondue.
    press("question-option-0");
    fireEvent.click(screen.getAllByTestId("bottom-bar-main").at(-1) as HTMLElement);
    await waitFor(() => expect(screen.getByTestId("questions-counter").textContent).toBe("2 / 3"));
    // Checksum: all guests vegetarian.
    const field = screen.getByTestId("question-field-0");
    // The whole party goes into one field, so the sum equals the guest count and "Next" lets the
    // test pass.
    fireEvent.change(field, { target: { value: String(store.numberOfGeusts) } });
    // The blur commits the draft, and the finished wizard hands over committed answers.
    fireEvent.blur(field);
    fireEvent.click(screen.getAllByTestId("bottom-bar-main").at(-1) as HTMLElement);
    await waitFor(() => expect(screen.getByTestId("questions-counter").textContent).toBe("3 / 3"));
    // The third question is passed without an answer, and this press finishes the wizard.
    fireEvent.click(screen.getAllByTestId("bottom-bar-main").at(-1) as HTMLElement);
    await waitFor(() => expect(Alert.current?.title).toBe("Successful booking"));
    const [booking] = sentBookings();
    expect(booking.token).toBe("refresh-token");
    expect(booking.document).toContain('firstName: "Anna"');
    expect(booking.document).toContain('shiftId: "shift-dinner"');
    expect(booking.document).toContain('string: "Fondue"');
    // The text typed into the field must leave as a bare number, without quotes.
    expect(booking.document).toContain(`answer: ${store.numberOfGeusts}`);
    const close = Alert.current?.buttons[0];
    // The fallbacks satisfy the types. The title check above has already shown that an alert is
    // current.
    act(() => Alert.press(Alert.current?.id ?? 0, close ?? {}));
    expect(pop).toHaveBeenCalledWith("r1");
  });

  it.each([
    [
      "refusal",
      { target: "reserveTable", mode: "variant", code: "refusal", delayMs: 0 },
      "The restaurant is fully booked at this time.",
    ],
    [
      "German-only refusal",
      { target: "reserveTable", mode: "variant", code: "refusalGermanOnly", delayMs: 0 },
      "An unexpected error occurred",
    ],
    [
      "neither reservation nor error",
      { target: "reserveTable", mode: "empty", delayMs: 0 },
      "An unexpected error occurred",
    ],
    ["GraphQL error", { target: "reserveTable", mode: "error", delayMs: 0 }, "An unexpected error occurred"],
  ] as const)("a %s keeps the form and shows its message, no success", async (_name, scenario, message) => {
    const toast = vi.spyOn(Toast, "show");
    await openScreen();
    fireEvent.change(screen.getByTestId("reservation-comment"), { target: { value: "Window table" } });
    fireEvent.click(screen.getAllByTestId(/^slot/)[0]);
    // Set after the screen has loaded. The first slot leads to a booking without a terms or
    // questions step, so one press is enough to reach the refusal.
    scenarios.set("reserveTable", scenario as unknown as Scenario);
    press("bottom-bar-main");
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message));
    expect(Alert.current).toBeUndefined();
    expect((screen.getByTestId("reservation-comment") as HTMLInputElement).value).toBe("Window table");
    // Exactly one request shows that a failed booking is not repeated on its own.
    expect(sentBookings()).toHaveLength(1);
  });

  it("shows the generic message after a transport failure", async () => {
    const toast = vi.spyOn(Toast, "show");
    await openScreen();
    fireEvent.click(screen.getAllByTestId(/^slot/)[0]);
    await waitFor(() => expect(screen.getByTestId("slot-selected")).toBeTruthy());
    // The original must be taken before the spy replaces it, otherwise the mock would call itself
    // without end. `bind` keeps `this` on the store.
    const getTerms = store.getTerms.bind(store);
    vi.spyOn(store, "getTerms").mockImplementation(async () => {
      const outcome = await getTerms();
      // The connection breaks after the conditions have arrived, so the booking request is the one
      // that fails.
      scenarios.set("transport", { target: "transport", mode: "error", delayMs: 0 } as unknown as Scenario);
      return outcome;
    });
    press("bottom-bar-main");
    await waitFor(() => expect(toast).toHaveBeenCalledWith("An unexpected error occurred"));
    expect(Alert.current).toBeUndefined();
  });

  it("keeps Book disabled with an empty profile phone until a valid number is typed", async () => {
    runInAction(() => {
      // An empty phone in the profile leaves the field editable, while the filled first name is
      // read-only.
      AccountStore.user = userRecord({ phone: "" });
    });
    await openScreen();
    fireEvent.click(screen.getAllByTestId(/^slot/)[0]);
    const phone = screen.getByTestId("reservation-phone") as HTMLInputElement;
    expect(phone.disabled).toBe(false);
    expect((screen.getByTestId("reservation-firstName") as HTMLInputElement).readOnly).toBe(true);
    press("bottom-bar-main");
    // The conditions are the first request after "Book", so their absence shows that the press was
    // ignored.
    expect(sent.some((call) => call.document.includes("getBookingConditions"))).toBe(false);
    fireEvent.change(phone, { target: { value: "079 123 45 67" } });
    press("bottom-bar-main");
    expect(sent.some((call) => call.document.includes("getBookingConditions"))).toBe(false);
    // The same number is refused in its form starting with 079 and accepted with 0041. The booking
    // carries it as typed, spaces included.
    fireEvent.change(phone, { target: { value: "0041 79 123 45 67" } });
    press("bottom-bar-main");
    await waitFor(() => expect(sentBookings()).toHaveLength(1));
    expect(sentBookings()[0].document).toContain('phone: "0041 79 123 45 67"');
  });

  it("takes the meal and time of the Eat-list row it was opened from", async () => {
    await store.getAvailableDates();
    // A day the pizzeria is open: it closes on Mondays.
    const tomorrowish = Object.keys(store.availableDates)
      .sort()
      .filter((day) => new Date(`${day}T12:00:00Z`).getUTCDay() !== 1)[2] as string;
    const marked = {
      time: "18:15",
      fullDate: `${tomorrowish}T18:15:00+01:00`,
      shiftId: "shift-dinner-2",
      isSelected: true,
    };
    runInAction(() => {
      // The screen takes over the row's groups only when the filter has both a day and a guest
      // count.
      store.filterSelectedDate = tomorrowish;
      store.filterNumberOfGeusts = 4;
    });
    render(
      <RestaurantReservation
        componentId="r1"
        alenoId={PIZZERIA}
        timeslotGroups={[{ names: { en: "Dinner" }, timeslots: [marked] }]}
      />,
    );
    await waitFor(() => expect(screen.getByTestId("slot-selected").textContent).toBe("18:15"));
    expect(store.numberOfGeusts).toBe(4);
    expect(store.selectedDate.slice(0, 10)).toBe(tomorrowish);
    expect(screen.getByTestId("meal-selected").textContent).toBe("Dinner");
  });

  it("opens as without groups when the filter has no day, clearing the row's slot groups", async () => {
    runInAction(() => {
      store.filterSelectedDate = "";
      // Groups are put in first so that the empty list at the end proves they were cleared, not
      // merely never set.
      store.setSelectedTimeSlots([{ names: { en: "Dinner" }, timeslots: [] }]);
    });
    render(
      <RestaurantReservation
        componentId="r1"
        alenoId={LE_CHALET}
        timeslotGroups={[{ names: { en: "Dinner" }, timeslots: [] }]}
      />,
    );
    await waitFor(() => expect(screen.getAllByTestId(/^slot/).length).toBeGreaterThan(0));
    expect(store.selectedTimeSlots).toEqual([]);
    expect(screen.queryByTestId("slot-selected")).toBeNull();
  });

  it("opens the restaurant's terms in the browser", async () => {
    await openScreen();
    press("terms-link");
    // Lets pending promise callbacks run before the opened links are read.
    await act(() => Promise.resolve());
    expect(handles.links.opened).toEqual([{ url: "https://le-chalet.example/terms", inAppBrowser: false }]);
  });

  it("rejecting the conditions sends nothing", async () => {
    await openScreen();
    await chooseDinner();
    press("bottom-bar-main");
    await waitFor(() => expect(screen.getByTestId("terms-sheet")).toBeTruthy());
    press("bottom-bar-left");
    // Gives a wrongly sent booking time to show up. Without the pause the count would be zero
    // simply because nothing had run yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(sentBookings()).toHaveLength(0);
  });

  it("keeps the chosen time when another meal is chosen, with Book still enabled", async () => {
    await openScreen(PIZZERIA);
    fireEvent.click(screen.getAllByTestId(/^slot/)[1]);
    const chosen = store.selectedTime;
    fireEvent.click(screen.getAllByTestId(/^meal/)[1]);
    // `toBe` compares identity, so the very slot object must survive the change of meal.
    expect(store.selectedTime).toBe(chosen);
    expect(store.preferredMeal?.names.en).toBe("Dinner");
    expect((screen.getByTestId("bottom-bar-main") as HTMLElement).getAttribute("aria-disabled")).not.toBe(
      "true",
    );
  });

  it("clears the slot when the guest count changes, and disables minus at the minimum", async () => {
    await openScreen();
    fireEvent.click(screen.getAllByTestId(/^slot/)[0]);
    expect(store.selectedTime).not.toBe("");
    // The count starts at its minimum of 2, as the value 3 after one press on plus shows.
    expect(screen.getByTestId("guests-minus").getAttribute("aria-disabled")).toBe("true");
    press("guests-plus");
    expect(store.selectedTime).toBe("");
    await waitFor(() => expect(screen.getByTestId("guests-value").textContent).toBe("3"));
  });

  it("ignores a wizard CHECKSUM that does not match the party", async () => {
    const toast = vi.spyOn(Toast, "show");
    await openScreen();
    await chooseDinner();
    press("bottom-bar-main");
    await waitFor(() => expect(screen.getByTestId("terms-sheet")).toBeTruthy());
    fireEvent.click(screen.getAllByTestId("bottom-bar-main").at(-1) as HTMLElement);
    await waitFor(() => expect(screen.getByTestId("questions-counter")).toBeTruthy());
    press("question-option-1");
    fireEvent.click(screen.getAllByTestId("bottom-bar-main").at(-1) as HTMLElement);
    await waitFor(() => expect(screen.getByTestId("questions-counter").textContent).toBe("2 / 3"));
    const field = screen.getByTestId("question-field-0");
    // One guest is fewer than the party, so leaving the field must show the toast.
    fireEvent.change(field, { target: { value: "1" } });
    fireEvent.blur(field);
    expect(toast).toHaveBeenCalledWith(CHECKSUM_MISMATCH);
  });
});
