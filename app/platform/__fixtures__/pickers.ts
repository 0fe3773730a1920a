import { fireEvent } from "@testing-library/react";

/** Chooses a wall-clock text ("YYYY-MM-DD", "HH:mm" or both) in an inline picker, list by list. */
export function choosePicked(picker: HTMLElement, value: string): void {
  const match = /^(?:(\d{4})-(\d{2})-(\d{2}))?T?(?:(\d{2}):(\d{2}))?$/.exec(value);
  if (!match) throw new Error(`not a wall-clock text: ${value}`);
  const [, year, month, day, hour, minute] = match;
  const choose = (field: string, part: string | undefined) => {
    if (part === undefined) return;
    const list = picker.querySelector(`[data-testid="datetime-${field}"]`);
    if (!list) throw new Error(`the picker has no ${field}`);
    fireEvent.change(list, { target: { value: String(Number(part)) } });
  };
  choose("year", year);
  choose("month", month);
  choose("day", day);
  choose("hour", hour);
  choose("minute", minute);
}
