/*
 * Exercises both forms of DatePicker under a pinned clock and zone, chosen so that the device's
 * day differs from the resort's. The tests answer the inputs through the in-memory platform and
 * check mainly the text given to `onDone` and the dismissal of the modal. Device.isAndroid selects
 * the form under test. That flag and Luxon's clock and zone are shared module state, so they are
 * saved at load and put back after each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Settings as Luxon } from "luxon";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEFER_MS } from "../../components/DeferredRender";
import { Device } from "../../core/Device";
import { NavigationHelper } from "../../core/NavigationHelper";
import { installMemoryPlatform, type MemoryHandles } from "../../platform";
import { choosePicked } from "../../platform/__fixtures__/pickers";
import { DatePicker } from "./DatePicker";

let handles: MemoryHandles;
const wasAndroid = Device.isAndroid;
const originalNow = Luxon.now;
const originalZone = Luxon.defaultZone;

beforeEach(() => {
  handles = installMemoryPlatform();
  // Delivery awaits the dismissal before it calls `onDone`, so the stub has to resolve.
  vi.spyOn(NavigationHelper, "dismissModal").mockResolvedValue();
  // The device is in New York at 23:30 on 15 January; the resort is already at 05:30 on the 16th.
  Luxon.defaultZone = "America/New_York";
  Luxon.now = () => Date.parse("2024-01-16T04:30:00Z");
});

afterEach(() => {
  Device.isAndroid = wasAndroid;
  Luxon.now = originalNow;
  Luxon.defaultZone = originalZone;
  // Needed when a test fails inside `openInline`, between its switch to fake timers and the switch
  // back.
  vi.useRealTimers();
});

/**
 * Lets pending promise callbacks, and the renders they cause, finish inside `act`.
 */
const settle = () => act(async () => {});

function openInline(props: Partial<Parameters<typeof DatePicker>[0]> = {}) {
  // Fake timers must be on before the render, so that the deferred picker's delay is scheduled on
  // them and can be skipped by DEFER_MS. Real timers come back before the test goes on to save.
  vi.useFakeTimers();
  const onDone = vi.fn();
  render(<DatePicker componentId="picker" title="Departure" onDone={onDone} {...props} />);
  act(() => vi.advanceTimersByTime(DEFER_MS));
  vi.useRealTimers();
  return onDone;
}

const input = () => screen.getByTestId("datetime-input");
/**
 * The async `act` also waits for the steps after the click: the dismissal, then `onDone`.
 */
const save = () => act(async () => fireEvent.click(screen.getByTestId("bottom-bar-main")));

describe("DatePicker, the inline form", () => {
  beforeEach(() => {
    Device.isAndroid = false;
  });

  it("opens at the resort's time and gives it back with the winter offset", async () => {
    const onDone = openInline();
    // No initialDate is given, so the start comes from the pinned clock: 04:30 UTC is 05:30 at
    // +01:00.
    expect(input().dataset.value).toBe("2024-01-16T05:30");
    expect(screen.getByTestId("date-picker-chosen").textContent).toBe("Tue, Jan 16 at approx. 05:30");
    await save();
    expect(onDone).toHaveBeenCalledExactlyOnceWith("2024-01-16T05:30+01:00");
    expect(NavigationHelper.dismissModal).toHaveBeenCalledWith("picker");
  });

  // On 31 March the resort's clock jumps from 02:00 to 03:00, so 02:30 does not exist and 03:00 is
  // expected, not 03:30. On 27 October 02:30 comes first at +02:00 and again at +01:00; the
  // earlier one is expected.
  it.each([
    ["a summer date", "2024-07-01T10:15", "2024-07-01T10:15+02:00"],
    ["a time in the spring gap", "2024-03-31T02:30", "2024-03-31T03:00+02:00"],
    ["an autumn time that occurs twice", "2024-10-27T02:30", "2024-10-27T02:30+02:00"],
  ])("delivers %s with the resort's offset then", async (_case, chosen, expected) => {
    const onDone = openInline();
    choosePicked(input(), chosen);
    await save();
    expect(onDone).toHaveBeenCalledExactlyOnceWith(expected);
  });

  it("keeps the date in time mode and shows Today", async () => {
    // Time mode edits only the clock part. The result therefore keeps 10 February although the
    // line above the input reads Today.
    const onDone = openInline({ mode: "time", initialDate: "2024-02-10T12:00:00+01:00" });
    expect(input().dataset.value).toBe("12:00");
    expect(screen.getByTestId("date-picker-chosen").textContent).toBe("Today at approx. 12:00");
    choosePicked(input(), "18:45");
    await save();
    expect(onDone).toHaveBeenCalledWith("2024-02-10T18:45+01:00");
  });

  it("limits the input to the resort times of minDate and maxDate", () => {
    openInline({ minDate: "2024-01-16T00:00:00Z", maxDate: "2024-02-16T00:00:00Z" });
    // Midnight UTC is 01:00 at the resort in winter, for both limits.
    expect(input().dataset.min).toBe("2024-01-16T01:00");
    expect(input().dataset.max).toBe("2024-02-16T01:00");
  });

  it("closes without a result for a past moment when allowPast is false", async () => {
    const onDone = openInline({ allowPast: false });
    // 08:00 on the 15th lies before the pinned resort time, 05:30 on the 16th.
    choosePicked(input(), "2024-01-15T08:00");
    await save();
    expect(onDone).not.toHaveBeenCalled();
    expect(NavigationHelper.dismissModal).toHaveBeenCalledWith("picker");
  });
});

describe("DatePicker, the dialog form", () => {
  beforeEach(() => {
    Device.isAndroid = true;
  });

  it("asks for a date, then a time, and delivers both", async () => {
    const onDone = vi.fn();
    render(<DatePicker componentId="picker" onDone={onDone} minDate="2024-01-16T00:00:00Z" />);
    await settle();
    // The time dialog must not be open yet; it is requested only after the date has been answered.
    expect(handles.dateTimeInput.pending.map((dialog) => dialog.kind)).toEqual(["date"]);
    expect(handles.dateTimeInput.pending[0].request).toMatchObject({
      value: "2024-01-16",
      min: "2024-01-16",
    });
    await act(async () => handles.dateTimeInput.answer("2024-08-02"));
    // The answered dialog has left the list, so index 0 is now the time dialog. It starts at the
    // picker's opening time, whatever date was chosen.
    expect(handles.dateTimeInput.pending[0].request).toMatchObject({ value: "05:30" });
    await act(async () => handles.dateTimeInput.answer("21:05"));
    expect(onDone).toHaveBeenCalledExactlyOnceWith("2024-08-02T21:05+02:00");
    expect(NavigationHelper.dismissModal).toHaveBeenCalledWith("picker");
  });

  it.each([
    ["the date dialog", [null]],
    ["the time dialog after a date", ["2024-08-02", null]],
  ])("closes and calls nothing when %s is cancelled", async (_case, answers) => {
    const onDone = vi.fn();
    render(<DatePicker componentId="picker" onDone={onDone} />);
    await settle();
    // Each answer gets its own `act`, because the second dialog exists only once the first answer
    // has been processed.
    for (const answer of answers) await act(async () => handles.dateTimeInput.answer(answer));
    expect(onDone).not.toHaveBeenCalled();
    expect(NavigationHelper.dismissModal).toHaveBeenCalledWith("picker");
    // Shows that cancelling the date does not go on to ask for a time.
    expect(handles.dateTimeInput.pending).toHaveLength(0);
  });
});
