/*
 * Walks through the questions wizard as a guest would and checks when "Next" becomes available,
 * what is handed back at the end and how the wizard behaves when closed and reopened. The rule
 * behind "Next" is also tested directly through canGoNext, with a question and a party size. The
 * wizard takes the party size from the shared reservation store, so it is set there before
 * rendering. Tests about closing use fake timers, because part of that work happens after a delay.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { runInAction } from "mobx";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installMemoryPlatform } from "../../platform";
import type { ShiftQuestion } from "../../services/ReservationRecords";
import { RestaurantReservationStore } from "../../stores/RestaurantReservationStore";
import { canGoNext, ReservationQuestionsModal } from "./ReservationQuestionsModal";

const names = (en: string) => [{ locale: "en", string: en }];
/**
 * One question of each kind used here, in page order: a single choice, numbers that must reach the
 * party size, and a plain option that may be left alone.
 */
const questions: ShiftQuestion[] = [
  {
    names: names("Menu?"),
    type: "RADIO",
    options: [
      { numeric: false, additional: false, names: names("Fondue") },
      { numeric: false, additional: false, names: names("Raclette") },
    ],
  },
  {
    names: names("Vegetarians?"),
    type: "CHECKSUM",
    options: [{ numeric: true, additional: false, names: names("Veggie") }],
  },
  {
    names: names("Extras?"),
    type: "ORDINARY",
    options: [{ numeric: false, additional: false, names: names("Chair") }],
  },
];

beforeEach(() => {
  installMemoryPlatform();
  runInAction(() => {
    // The number question on page two must add up to this, which is why 3 is refused there and 4
    // accepted. A later test overrides it with 2.
    RestaurantReservationStore.numberOfGeusts = 4;
  });
});
// Some tests switch to fake timers; the real ones return even when such a test fails halfway.
afterEach(() => vi.useRealTimers());

const next = () => screen.getByTestId("bottom-bar-main");
const disabled = () => next().getAttribute("aria-disabled") === "true";

describe("ReservationQuestionsModal", () => {
  it("counts the pages, clears other radio options, checks the sum and hands back all questions", () => {
    const done = vi.fn();
    render(<ReservationQuestionsModal isVisible questions={questions} onDone={done} />);
    expect(screen.getByTestId("questions-counter").textContent).toBe("1 / 3");
    // A radio question blocks "Next" until one option is on.
    expect(disabled()).toBe(true);
    fireEvent.click(screen.getByTestId("question-option-0"));
    expect(screen.getAllByTestId("radio-on")).toHaveLength(1);
    fireEvent.click(screen.getByTestId("question-option-1"));
    expect(screen.getAllByTestId("radio-on")).toHaveLength(1);
    // Tapping the option that is already on turns it off again, so a radio page can return to
    // having no answer, and "Next" is disabled once more.
    fireEvent.click(screen.getByTestId("question-option-1"));
    expect(screen.queryByTestId("radio-on")).toBeNull();
    expect(disabled()).toBe(true);
    fireEvent.click(screen.getByTestId("question-option-0"));
    fireEvent.click(next());
    expect(screen.getByTestId("questions-counter").textContent).toBe("2 / 3");
    const field = screen.getByTestId("question-field-0");
    fireEvent.change(field, { target: { value: "3" } });
    fireEvent.blur(field);
    expect(disabled()).toBe(true);
    // The trailing letter is dropped: the field counts as 4, which meets the party size, and the
    // value handed back at the end is the text "4".
    fireEvent.change(field, { target: { value: "4x" } });
    fireEvent.blur(field);
    expect(disabled()).toBe(false);
    fireEvent.click(next());
    expect(screen.getByTestId("questions-counter").textContent).toBe("3 / 3");
    // Nothing was ticked on the third page, and the wizard still finishes, so this kind of
    // question does not require an answer.
    fireEvent.click(next());
    // The first argument of the only call is the full list of questions with the answers in their
    // options. Radio options carry true or false, the number field carries its text.
    const handed = done.mock.calls[0][0];
    expect(handed).toHaveLength(3);
    expect(handed[0].options.map((option: { enabled?: unknown }) => option.enabled)).toEqual([true, false]);
    expect(handed[1].options[0].enabled).toBe("4");
  });

  it("closes from Back on the first page and starts afresh when opened again", () => {
    vi.useFakeTimers();
    const close = vi.fn();
    const { rerender } = render(
      <ReservationQuestionsModal isVisible questions={questions} onCloseModal={close} />,
    );
    fireEvent.click(screen.getByTestId("question-option-0"));
    // On the first page there is no earlier question, so the left button closes the wizard instead
    // of going back a page.
    fireEvent.click(screen.getByTestId("bottom-bar-left"));
    expect(close).toHaveBeenCalledTimes(1);
    rerender(<ReservationQuestionsModal isVisible={false} questions={questions} onCloseModal={close} />);
    // Lets the delayed work of closing run out before the wizard is shown again. The shorter wait
    // after reopening does the same for opening.
    act(() => vi.advanceTimersByTime(2000));
    rerender(<ReservationQuestionsModal isVisible questions={questions} onCloseModal={close} />);
    act(() => vi.advanceTimersByTime(400));
    expect(screen.getByTestId("questions-counter").textContent).toBe("1 / 3");
    // The option chosen before closing is gone, although the same questions array is passed in
    // again. Answers must therefore not survive in that array.
    expect(screen.queryByTestId("radio-on")).toBeNull();
  });

  it("runs no timer into a wizard that is gone", () => {
    vi.useFakeTimers();
    const { unmount } = render(
      <ReservationQuestionsModal isVisible questions={questions} onCloseModal={() => {}} />,
    );
    // Closing starts delayed work, and the unmount follows before any time has passed. Moving the
    // clock on afterwards would run a timer that had been left behind.
    fireEvent.click(screen.getByTestId("bottom-sheet-close"));
    unmount();
    expect(() => act(() => vi.advanceTimersByTime(2000))).not.toThrow();
  });

  // The rows give the question, the party size and whether "Next" is allowed. An unknown type
  // passes without options. Numbers must match exactly: 1 + 3 and 0 + 4 reach 4, while 4 + 1 gives
  // 5 and is refused. "2.0" is refused for 2 guests although it has the same numeric value. In the
  // last row 0 and an unanswered field do not reach 2.
  it.each([
    [{ names: [], type: "SOMETHING", options: [] }, 2, true],
    [
      {
        names: [],
        type: "CHECKSUM",
        options: [{ numeric: true, additional: false, names: [], enabled: "2" }],
      },
      2,
      true,
    ],
    [
      {
        names: [],
        type: "CHECKSUM",
        options: [{ numeric: true, additional: false, names: [], enabled: "2.0" }],
      },
      2,
      false,
    ],
    [
      {
        names: [],
        type: "RADIO",
        options: [{ numeric: false, additional: false, names: [], enabled: false }],
      },
      2,
      false,
    ],
    [
      {
        names: [],
        type: "CHECKSUM",
        options: [
          { numeric: true, additional: false, names: [], enabled: "1" },
          { numeric: true, additional: false, names: [], enabled: "3" },
        ],
      },
      4,
      true,
    ],
    [
      {
        names: [],
        type: "CHECKSUM",
        options: [
          { numeric: true, additional: false, names: [], enabled: "0" },
          { numeric: true, additional: false, names: [], enabled: "4" },
        ],
      },
      4,
      true,
    ],
    [
      {
        names: [],
        type: "CHECKSUM",
        options: [
          { numeric: true, additional: false, names: [], enabled: "4" },
          { numeric: true, additional: false, names: [], enabled: "1" },
        ],
      },
      4,
      false,
    ],
    [
      {
        names: [],
        type: "CHECKSUM",
        options: [
          { numeric: true, additional: false, names: [], enabled: "0" },
          { numeric: true, additional: false, names: [] },
        ],
      },
      2,
      false,
    ],
  ])("canGoNext(%j, %i) is %s", (question, guests, expected) => {
    expect(canGoNext(question, guests)).toBe(expected);
  });

  it("lets the guest on as the numbers are typed, and says what they must come to until they do", () => {
    runInAction(() => {
      RestaurantReservationStore.numberOfGeusts = 2;
    });
    // Two fields share one sum, so the hint can be followed through partial answers: 0 of 2 at
    // first, then 1, then the full 2.
    const split: ShiftQuestion[] = [
      {
        names: names("How many of you eat vegetarian?"),
        type: "CHECKSUM",
        options: [
          { numeric: true, additional: false, names: names("Vegetarian") },
          { numeric: true, additional: false, names: names("With meat") },
        ],
      },
    ];
    const done = vi.fn();
    render(<ReservationQuestionsModal isVisible questions={split} onDone={done} />);
    // Looks the hint up anew at each call and gives undefined when it is not drawn, which is how
    // its disappearance is checked below.
    const hint = () => screen.queryByTestId("checksum-hint")?.textContent;
    expect(hint()).toBe("The numbers must add up to 2, the number of guests (0 so far).");
    // A typed 0 is a valid answer but leaves the sum at 0, so "Next" stays disabled.
    fireEvent.change(screen.getByTestId("question-field-0"), { target: { value: "0" } });
    expect(disabled()).toBe(true);
    fireEvent.blur(screen.getByTestId("question-field-0"));
    fireEvent.change(screen.getByTestId("question-field-1"), { target: { value: "1" } });
    expect(hint()).toBe("The numbers must add up to 2, the number of guests (1 so far).");
    // Still typing, no field has lost its focus: "Next" already follows.
    fireEvent.change(screen.getByTestId("question-field-1"), { target: { value: "2" } });
    expect(disabled()).toBe(false);
    expect(hint()).toBeUndefined();
    fireEvent.blur(screen.getByTestId("question-field-1"));
    fireEvent.click(next());
    // The answers come back as the typed text, and the "0" is kept as an answer of its own instead
    // of being treated as empty.
    expect(done.mock.calls[0][0][0].options.map((option: { enabled?: unknown }) => option.enabled)).toEqual([
      "0",
      "2",
    ]);
  });
});
