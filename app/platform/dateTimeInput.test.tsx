import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { createBrowserDateTimeInput, InlineDateTimePicker, type InlinePickerProps } from "./dateTimeInput";

describe("InlineDateTimePicker", () => {
  it.each<[string, Partial<InlinePickerProps>, string | null]>([
    ["a time by the minute unless told", { mode: "time" }, "60"],
    ["a time in quarter hours", { mode: "time", minuteStep: 15 }, "900"],
    ["a date and time in quarter hours", { mode: "datetime", minuteStep: 15 }, "900"],
    ["an unusable step keeps the minute", { mode: "time", minuteStep: 0 }, "60"],
    // A date input counts its step in days.
    ["a date steps by the day", { mode: "date", minuteStep: 15 }, null],
  ])("%s", (_name, props, step) => {
    render(<InlineDateTimePicker mode="time" value="" onChange={() => {}} {...props} />);
    expect(screen.getByTestId("datetime-input").getAttribute("step")).toBe(step);
  });

  it("reports complete values only and carries its accessible name", () => {
    const onChange = vi.fn();
    render(
      <InlineDateTimePicker mode="time" value="10:00" accessibilityLabel="Uhrzeit" onChange={onChange} />,
    );
    const input = screen.getByLabelText("Uhrzeit");
    fireEvent.change(input, { target: { value: "19:30" } });
    fireEvent.change(input, { target: { value: "" } });
    expect(onChange.mock.calls).toEqual([["19:30"]]);
  });
});

describe("the browser's time dialog", () => {
  it("steps by the minutes asked and resolves null on cancel", async () => {
    const input = createBrowserDateTimeInput(document);
    const labels = { confirm: "OK", cancel: "Cancel" };
    const chosen = input.pickTime({ value: "10:15", labels, minuteStep: 15 });
    const field = document.querySelector('[data-testid="time-dialog"] input') as HTMLInputElement;
    expect(field.step).toBe("900");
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
    expect((screen.getByLabelText("Geburtsdatum", { selector: "input" }) as HTMLInputElement).value).toBe(
      "1990-05-01",
    );
    (document.querySelector('[data-testid="date-dialog-cancel"]') as HTMLElement).click();
    await expect(chosen).resolves.toBeNull();
  });
});
