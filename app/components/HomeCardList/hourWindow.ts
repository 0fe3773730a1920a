export interface HourWindowCard {
  extras?: { fromHours?: unknown; toHours?: unknown } | null;
}

/** A bound written "HHmm" as text or number; 0, the empty text and anything unreadable count as not set. */
function hourBound(value: unknown): number | null {
  if (typeof value === "number") return Number.isInteger(value) && value > 0 ? value : null;
  if (typeof value !== "string" || !/^\d{1,4}$/.test(value.trim())) return null;
  return Number(value.trim());
}

/**
 * Whether a card shows at `at` by its hour window, read on the device's own clock. Both bounds are
 * inclusive; a window whose end lies before its start runs across midnight. Without both bounds
 * the card always shows.
 */
export function isCardInHourWindow(card: HourWindowCard, at: Date): boolean {
  const from = hourBound(card.extras?.fromHours);
  const to = hourBound(card.extras?.toHours);
  if (from === null || to === null) return true;
  const now = at.getHours() * 100 + at.getMinutes();
  return from <= to ? now >= from && now <= to : now >= from || now <= to;
}
