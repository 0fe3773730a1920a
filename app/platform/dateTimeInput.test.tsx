/*
 * Renders the inline picker and opens the browser dialogs in the test document, then checks what
 * they offer and what they report. The inline picker is driven by change events on its selects and
 * answers through `onChange`. The dialogs are plain DOM built outside React, so they are found by
 * test id or role and answer through a promise that settles on a button click. The two list
 * helpers read the whole document, so they see whatever is mounted at that moment.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { createBrowserDateTimeInput, InlineDateTimePicker, type InlinePickerProps } from "./dateTimeInput";

/**
 * Reads the shown text, which can differ from the option's value: hour 7 shows "07" but has the
 * value "7".
 */
const listTexts = (field: string) =>
  [...document.querySelectorAll(`[data-testid="datetime-${field}"] option`)].map(
    (option) => option.textContent,
  );
/**
 * Document order, so the result is also the order on screen. The prefix matches the surrounding
 * fieldset too, hence the filter.
 */
const lists = () =>
  [...document.querySelectorAll<HTMLElement>('[data-testid^="datetime-"]')]
    .map((element) => element.dataset.testid)
    .filter((id) => id !== "datetime-input");

describe("InlineDateTimePicker", () => {
  // A step of 15 becomes 900 seconds and then 15 minutes again. A step of 0 falls back to one
  // minute; used as it is, the loop that builds the list would never end.
  it.each<[string, Partial<InlinePickerProps>, string[]]>([
    ["a time by the minute unless told", { mode: "time" }, ["00", "01", "02"]],
    ["a time in quarter hours", { mode: "time", minuteStep: 15 }, ["00", "15", "30", "45"]],
    ["a date and time in quarter hours", { mode: "datetime", minuteStep: 15 }, ["00", "15", "30", "45"]],
    ["an unusable step keeps the minute", { mode: "time", minuteStep: 0 }, ["00", "01", "02"]],
  ])("offers %s", (_name, props, minutes) => {
    render(<InlineDateTimePicker mode="time" value="10:00" onChange={() => {}} {...props} />);
    expect(listTexts("minute").slice(0, minutes.length)).toEqual(minutes);
  });

  it("offers the 24 hours of the day, whatever the browser's own clock", () => {
    render(<InlineDateTimePicker mode="time" value="22:00" language="de" onChange={() => {}} />);
    expect(listTexts("hour")).toEqual(Array.from({ length: 24 }, (_, hour) => String(hour).padStart(2, "0")));
    expect((screen.getByTestId("datetime-hour") as HTMLSelectElement).value).toBe("22");
  });

  it.each([
    ["en", "Day", "March", "Month"],
    ["de", "Tag", "März", "Monat"],
    ["fr", "jour", "mars", "mois"],
  ])(
    "in %s puts the day before the month and the year, named in the language",
    (language, day, march, month) => {
      render(
        <InlineDateTimePicker
          mode="date"
          value="1990-03-14"
          language={language}
          accessibilityLabel="X"
          onChange={() => {}}
        />,
      );
      expect(lists()).toEqual(["datetime-day", "datetime-month", "datetime-year"]);
      // Months start at January, so index 2 is March.
      expect(listTexts("month")[2]).toBe(march);
      // Lower-cased on both sides, so the casing of the runtime's language data does not matter.
      expect(screen.getByTestId("datetime-day").getAttribute("aria-label")?.toLowerCase()).toBe(
        `x, ${day.toLowerCase()}`,
      );
      expect(screen.getByTestId("datetime-month").getAttribute("aria-label")?.toLowerCase()).toBe(
        `x, ${month.toLowerCase()}`,
      );
    },
  );

  // Choosing February for 2024-01-31 first cuts the day to 29, as 2024 is a leap year. The bounds
  // come after that: 2024-02-25 is above the latest day and becomes 2024-02-20, while 2024-02-10
  // is below the earliest and becomes 2024-02-15.
  it.each<[string, string, string | undefined, string | undefined, string]>([
    ["a day past the month's end", "2024-01-31", undefined, undefined, "2024-02-29"],
    ["a day after the latest", "2024-03-25", undefined, "2024-02-20", "2024-02-20"],
    ["a day before the earliest", "2024-03-10", "2024-02-15", undefined, "2024-02-15"],
  ])("takes %s to a day that exists", (_case, value, min, max, chosen) => {
    const onChange = vi.fn();
    render(<InlineDateTimePicker mode="date" value={value} min={min} max={max} onChange={onChange} />);
    fireEvent.change(screen.getByTestId("datetime-month"), { target: { value: "2" } });
    expect(onChange).toHaveBeenCalledWith(chosen);
  });

  it("reports the chosen time and carries its accessible name", () => {
    const onChange = vi.fn();
    render(
      <InlineDateTimePicker mode="time" value="10:00" accessibilityLabel="Uhrzeit" onChange={onChange} />,
    );
    expect(screen.getByRole("group", { name: "Uhrzeit" })).toBeTruthy();
    fireEvent.change(screen.getByTestId("datetime-hour"), { target: { value: "19" } });
    // The untouched minute comes from `value`, and comparing all calls also proves there was a
    // single report.
    expect(onChange.mock.calls).toEqual([["19:00"]]);
  });
});

describe("the browser's time dialog", () => {
  it("steps by the minutes asked and resolves null on cancel", async () => {
    const input = createBrowserDateTimeInput(document);
    const labels = { confirm: "OK", cancel: "Cancel" };
    // Not awaited yet: the dialog is in the document as soon as the call returns, but the promise
    // stays open until a button is clicked.
    const chosen = input.pickTime({ value: "10:15", labels, minuteStep: 15 });
    const field = document.querySelector('[data-testid="time-dialog"] input') as HTMLInputElement;
    expect(field.step).toBe("900");
    // Setting the value without an event is enough, because confirming reads the field at the
    // click.
    field.value = "19:45";
    (document.querySelector('[data-testid="time-dialog-confirm"]') as HTMLElement).click();
    await expect(chosen).resolves.toBe("19:45");

    const cancelled = input.pickTime({ value: "10:15", labels });
    expect((document.querySelector('[data-testid="time-dialog"] input') as HTMLInputElement).step).toBe("60");
    (document.querySelector('[data-testid="time-dialog-cancel"]') as HTMLElement).click();
    await expect(cancelled).resolves.toBeNull();
    expect(document.querySelector('[data-testid="time-dialog"]')).toBeNull();
  });

  it("is named, and so is its field, by the title it is given", async () => {
    const input = createBrowserDateTimeInput(document);
    const chosen = input.pickDate({
      value: "1990-05-01",
      labels: { confirm: "Setzen", cancel: "Abbrechen", title: "Geburtsdatum" },
    });
    expect(screen.getByRole("dialog", { name: "Geburtsdatum" })).toBeTruthy();
    // The title labels both the dialog and its field, so without the selector two elements would
    // match and the query would throw.
    expect((screen.getByLabelText("Geburtsdatum", { selector: "input" }) as HTMLInputElement).value).toBe(
      "1990-05-01",
    );
    (document.querySelector('[data-testid="date-dialog-cancel"]') as HTMLElement).click();
    await expect(chosen).resolves.toBeNull();
  });
});
