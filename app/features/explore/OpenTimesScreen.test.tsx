/*
 * Tests the opening times screen at three levels: constructRanges alone, a single block, and the
 * whole screen with mocked content lookups. The clock is frozen on a Monday evening in Zurich
 * while the default time zone lies in Auckland, so code that took the device's zone would pick the
 * wrong weekday. The entry and range helpers build the input, at moves the clock, and rowsOf and
 * headlines turn the rendered blocks into plain values to compare.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { Settings as LuxonSettings } from "luxon";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

// Runs before the static imports are evaluated, so that modules which use the platform while
// loading already find it.
await vi.hoisted(async () => {
  const { installMemoryPlatform } = await import("../../platform");
  installMemoryPlatform();
});

import type { OpeningTimes, OpeningTimesEntry, OpeningTimesRange } from "../../content/types";
import { setupI18n } from "../../core/i18n";
import { installMemoryPlatform } from "../../platform";
import { ContentStore } from "../../stores/ContentStore";
import { constructRanges, OpenTimesRangeBlock, OpenTimesScreen } from "./OpenTimesScreen";

/** Sets the clock to a wall-clock time in Zurich (March: UTC+1). */
function at(local: string) {
  // The offset is fixed at one hour, so this holds for winter time only; a date after the change
  // at the end of March would be an hour out.
  vi.setSystemTime(new Date(`${local}+01:00`));
}

/**
 * Day 0 is Sunday and 1 is Monday; 99 stands for every day.
 */
const entry = (day: number, from: string, to: string, comment = ""): OpeningTimesEntry => ({
  day,
  from,
  to,
  comment,
});
/**
 * A valid_to of null makes the range a single day, the one in valid_from.
 */
const range = (valid_from: string, valid_to: string | null, extra: Partial<OpeningTimesRange> = {}) => ({
  valid_from,
  valid_to,
  comment: "",
  ...extra,
});

/**
 * Kept so that afterAll can restore it, since Luxon's default zone is global to the process.
 */
const zone = LuxonSettings.defaultZone;
beforeAll(async () => {
  await setupI18n();
  // The device sits far from the resort: every date and time must still be Zurich's.
  LuxonSettings.defaultZone = "Pacific/Auckland";
});
afterAll(() => {
  LuxonSettings.defaultZone = zone;
});
beforeEach(() => {
  installMemoryPlatform();
  // The fake clock has to be in place before at() sets its time.
  vi.useFakeTimers();
  // 2024-03-11 is a Monday; at 23:30 in Zurich it is already Tuesday in Auckland.
  at("2024-03-11T23:30:00");
});
afterEach(() => {
  vi.useRealTimers();
});

describe("constructRanges", () => {
  it("keeps ranges that have not ended, marks the current one and extends the given map", () => {
    const ranges = [
      range("2024-03-01", "2024-03-10"), // ended yesterday
      range("2024-03-11", null, { comment: "Only today" }),
      range("2024-03-10", null), // a single day, yesterday
      range("2024-04-01", "2024-04-30"),
    ];
    // A block that is already filed under the same start date must survive and stay first; new
    // blocks are appended behind it.
    const existing = { "2024-04-01": [{ headline: "earlier" }] };
    const { keyedRanges, foundCurrentRange } = constructRanges(
      ranges,
      () => [entry(1, "10:00", "12:00")],
      existing,
    );
    expect(foundCurrentRange).toBe(true);
    // Both ranges that ended on March 10th are gone, including the single day. April has not begun
    // but is kept, because the filter drops just what is over.
    expect(Object.keys(keyedRanges).sort()).toEqual(["2024-03-11", "2024-04-01"]);
    expect(keyedRanges["2024-03-11"][0]).toMatchObject({
      headline: "Mar 11th 2024",
      comment: "Only today",
      isCurrentRange: true,
      startOpen: true,
      showClosed: true,
    });
    expect(keyedRanges["2024-04-01"].map((block) => block.headline)).toEqual([
      "earlier",
      "Apr 1st - 30th 2024",
    ]);
    expect(keyedRanges["2024-04-01"][1]).toMatchObject({ isCurrentRange: false, startOpen: false });
  });

  it("finds nothing current in an empty or missing list", () => {
    expect(constructRanges(undefined, () => []).foundCurrentRange).toBe(false);
    // The fourth argument alone must not create anything: an empty list gives an empty map.
    expect(constructRanges([], () => [], {}, false)).toEqual({ keyedRanges: {}, foundCurrentRange: false });
  });
});

/**
 * Returns each row as its joined text, so the weekday, footnote numbers and times run together
 * without spaces between the elements.
 */
function rowsOf(block: HTMLElement) {
  return within(block)
    .queryAllByTestId(/^day-row-/)
    .map((row) => row.textContent);
}

describe("OpenTimesRangeBlock", () => {
  it("lists an every-day entry on each weekday and numbers two footnotes in order of appearance", () => {
    render(
      <OpenTimesRangeBlock
        headline="Mar 1st - 31st 2024"
        startOpen
        comment="Ask at the desk"
        opentimes={[
          entry(99, "09:00:00", "12:00:00", "Lunch menu"),
          entry(1, "14:00", "18:00", "Lunch menu"),
          entry(2, "14:00", "18:00", "Groups only"),
        ]}
      />,
    );
    const block = screen.getByTestId("open-times-block");
    const rows = rowsOf(block);
    expect(rows).toHaveLength(7);
    // Reads as Monday, "1 " and 09:00-12:00, then "1 " and 14:00-18:00. Both entries carry the
    // same comment and therefore share footnote 1; Tuesday's second entry brings the next new
    // comment and gets 2.
    expect(rows[0]).toBe("Monday1 09:00-12:001 14:00-18:00");
    expect(rows[1]).toBe("Tuesday1 09:00-12:002 14:00-18:00");
    expect(rows[6]).toBe("Sunday1 09:00-12:00");
    expect(screen.getByTestId("open-times-footnotes").textContent).toBe(
      "1 Lunch menu2 Groups only*Ask at the desk",
    );
    // Not current: no dot.
    expect(screen.queryByTestId(/^today-/)).toBeNull();
    // The block started open, so one click on its header closes it and turns the sign to a plus.
    fireEvent.click(screen.getByTestId("open-times-block-header"));
    expect(screen.queryByTestId("open-times-block-body")).toBeNull();
    expect(screen.getByTestId("open-times-block-header").textContent).toContain("+");
  });

  it("shows only the days with times when closed days are not shown", () => {
    render(
      <OpenTimesRangeBlock
        headline="x"
        startOpen
        showClosed={false}
        opentimes={[entry(6, "10:00", "16:00")]}
      />,
    );
    expect(rowsOf(screen.getByTestId("open-times-block"))).toEqual(["Saturday10:00-16:00"]);
  });

  // The entry belongs to Monday. At 23:00 on Monday its own row is open; at 01:00 on Tuesday the
  // open dot must be in Tuesday's row, which has no entry of its own; at Monday noon the entry has
  // not begun.
  it.each([
    ["its own evening", "2024-03-11T23:00:00", 1, "today-open"],
    ["the next morning", "2024-03-12T01:00:00", 2, "today-open"],
    ["its own noon", "2024-03-11T12:00:00", 1, "today-closed"],
  ])("puts the dot of an overnight entry 22:00-02:00 right on %s", (_case, time, day, dot) => {
    at(time);
    render(<OpenTimesRangeBlock startOpen isCurrentRange opentimes={[entry(1, "22:00:00", "02:00:00")]} />);
    const today = screen.getByTestId(`day-row-${day}`);
    expect(within(today).getByTestId(dot)).toBeTruthy();
    // The dot belongs to today's row alone, even when yesterday's entry is the one that is open.
    expect(screen.getAllByTestId(/^today-/)).toHaveLength(1);
  });
});

function showScreen(type: string, times: OpeningTimes | null, id = "rec-1") {
  const record = times ? { id, title: { en: "Lake beach", de: "Seebad", fr: "" }, opentimes: times } : null;
  // Both lookups return the same record, so the type passed to the screen decides whether one of
  // them is asked at all.
  vi.spyOn(ContentStore, "getPOIById").mockReturnValue(record as never);
  vi.spyOn(ContentStore, "getRestaurantById").mockReturnValue(record as never);
  render(<OpenTimesScreen componentId="o1" id={id} type={type} />);
  // The back arrow must be there at once, before the content appears.
  expect(screen.getByTestId("header-back")).toBeTruthy();
  // 60 ms passes the screen's 50 ms delay, so the blocks are drawn afterwards.
  act(() => vi.advanceTimersByTime(60));
}

/**
 * Reduces each block to its header text with the plus or minus sign, whether its body is shown,
 * and the test id of today's dot. A closed block has no rows and so reports no dot.
 */
const headlines = () =>
  screen.queryAllByTestId("open-times-block").map((block) => ({
    headline: within(block).queryByTestId("open-times-block-header")?.textContent ?? "",
    open: within(block).queryByTestId("open-times-block-body") !== null,
    dot:
      within(block)
        .queryByTestId(/^today-/)
        ?.getAttribute("data-testid") ?? null,
  }));

describe("OpenTimesScreen", () => {
  it("shows a spinner first, then the normal week alone without headline, open, marking today", () => {
    vi.spyOn(ContentStore, "getPOIById").mockReturnValue({
      id: "p",
      title: { en: "Lake beach" },
      opentimes: { opentimes_main: [entry(1, "08:00", "23:59")] },
    } as never);
    // Rendered directly instead of through showScreen, because that helper advances the clock past
    // the spinner this test wants to see.
    render(<OpenTimesScreen componentId="o1" id="p" type="poi" />);
    expect(screen.getByTestId("open-times-pending")).toBeTruthy();
    act(() => vi.advanceTimersByTime(60));
    // At 23:30 the entry 08:00-23:59 still holds, hence the open dot. With no dated block and no
    // kitchen hours there is nothing to tell apart, so the headline is left out.
    expect(headlines()).toEqual([{ headline: "", open: true, dot: "today-open" }]);
    expect(screen.getByTestId("day-row-2").textContent).toBe("TuesdayClosed");
    expect(screen.getByText("Lake beach")).toBeTruthy();
  });

  it("opens the period in force with today's dot and closes the normal hours; dated blocks follow by start", () => {
    showScreen("poi", {
      opentimes_main: [entry(1, "08:00", "12:00")],
      opentimes: [
        range("2024-04-01", "2024-04-30", { opentimes: [entry(1, "09:00", "10:00")] }),
        range("2024-03-01", "2024-03-31", { opentimes: [entry(1, "18:00", "23:59")] }),
      ],
      closed: [range("2024-04-01", "2024-04-02"), range("2024-02-01", "2024-03-10")],
      action: [{ ...range("2024-04-01", null), day: 1, from: "10:00", to: "11:00" } as never],
    });
    // The March period holds today, so it opens and the normal hours close. The closure that ended
    // on March 10th is missing. Three blocks start on April 1st and keep the order period,
    // closure, special day.
    expect(headlines()).toEqual([
      { headline: "Normal Hours+", open: false, dot: null },
      { headline: "Mar 1st - 31st 2024-", open: true, dot: "today-open" },
      { headline: "Apr 1st - 30th 2024+", open: false, dot: null },
      { headline: "Apr 1st - 2nd 2024+", open: false, dot: null },
      { headline: "Apr 1st 2024+", open: false, dot: null },
    ]);
    // The closure lists all seven days closed, the special day only its weekday.
    const blocks = screen.getAllByTestId("open-times-block");
    // Both start closed and have no rows until their headers are clicked. Index 3 is the closure
    // and index 4 the special day.
    for (const index of [3, 4]) fireEvent.click(within(blocks[index]).getByTestId("open-times-block-header"));
    expect(rowsOf(blocks[3])).toHaveLength(7);
    expect(rowsOf(blocks[3]).every((row) => row?.endsWith("Closed"))).toBe(true);
    expect(rowsOf(blocks[4])).toEqual(["Monday10:00-11:00"]);
  });

  it("opens the normal hours with a headline and closes the kitchen hours when nothing dated holds today", () => {
    showScreen("restaurant", {
      opentimes_main: [entry(1, "08:00", "12:00")],
      opentimes: [range("2024-04-01", "2024-04-30", { opentimes: [] })],
      kitchen: [entry(99, "11:30", "14:00")],
    });
    // April has not begun, so the normal hours stay in force. At 23:30 they are past their noon
    // closing, which gives the closed dot. The kitchen block is never treated as current and shows
    // none.
    expect(headlines()).toEqual([
      { headline: "Normal Hours-", open: true, dot: "today-closed" },
      { headline: "Apr 1st - 30th 2024+", open: false, dot: null },
      { headline: "Kitchen Hours+", open: false, dot: null },
    ]);
  });

  it.each([
    ["an id not in the content maps", "poi", null],
    ["another type", "oaTour", { opentimes_main: [entry(1, "08:00", "12:00")] }],
  ])("draws an empty screen with its back arrow for %s", (_case, type, times) => {
    // In the second case a record is available from both lookups, yet a type other than restaurant
    // or point of interest must not reach it.
    showScreen(type, times);
    expect(screen.queryByTestId("open-times-block")).toBeNull();
  });
});
