import type { Locator } from "playwright-core";

/** Chooses a wall-clock text ("YYYY-MM-DD", "HH:mm" or both) in the app's inline picker, list by list. */
export async function choosePicked(picker: Locator, value: string): Promise<void> {
  const match = /^(?:(\d{4})-(\d{2})-(\d{2}))?T?(?:(\d{2}):(\d{2}))?$/.exec(value);
  if (!match) throw new Error(`not a wall-clock text: ${value}`);
  const [, year, month, day, hour, minute] = match;
  const parts: [string, string | undefined][] = [
    ["year", year],
    ["month", month],
    ["day", day],
    ["hour", hour],
    ["minute", minute],
  ];
  for (const [field, part] of parts) {
    if (part !== undefined) await picker.getByTestId(`datetime-${field}`).selectOption(String(Number(part)));
  }
}
