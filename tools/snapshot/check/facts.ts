import type { OpeningTimesEntry, RestaurantRecord } from "../types";

export const snapshotDate = "2023-09-29";
export const contentless = new Set([
  4, 6, 8, 9, 12, 14, 15, 17, 19, 20, 23, 34, 44, 46, 47, 52, 60, 65, 73, 75, 76, 99, 108, 131, 132, 174, 176,
  189, 193, 195, 214,
]);

export interface Placed {
  position: number;
  record: RestaurantRecord;
}

export function placed(records: RestaurantRecord[]): Placed[] {
  return records.map((record, index) => ({ position: index + 1, record }));
}

/** The records with content between two positions, both included. */
export function run(records: RestaurantRecord[], first: number, last: number): RestaurantRecord[] {
  return placed(records)
    .filter((p) => p.position >= first && p.position <= last && !contentless.has(p.position))
    .map((p) => p.record);
}

export const count = <T>(items: readonly T[], test: (item: T) => boolean) => items.filter(test).length;

export const allEntries = (r: RestaurantRecord): OpeningTimesEntry[] => [
  ...r.opentimes.opentimes_main,
  ...r.opentimes.kitchen,
  ...r.opentimes.opentimes.flatMap((p) => p.opentimes ?? []),
];

export const weekDays = (r: RestaurantRecord) => new Set(r.opentimes.opentimes_main.map((e) => e.day)).size;
export const ends24 = (e: OpeningTimesEntry) => e.to === "24:00:00";
export const fromMidnightEarly = (e: OpeningTimesEntry) =>
  e.from === "00:00:00" && e.to !== "00:00:00" && e.to < "12:00:00";
export const pastMidnight = (e: OpeningTimesEntry) => e.to < e.from && e.to !== "00:00:00";
export const endsMidnight = (e: OpeningTimesEntry) => e.to === "00:00:00" && e.from > "00:00:00";
export const zeroToZero = (e: OpeningTimesEntry) => e.from === "00:00:00" && e.to === "00:00:00";
export const hasDoubleDay = (r: RestaurantRecord) =>
  r.opentimes.opentimes_main.length !== new Set(r.opentimes.opentimes_main.map((e) => e.day)).size;

export type Timing = "before" | "inForce" | "after" | "reversed";
export function timing(range: { valid_from: string; valid_to: string }): Timing {
  if (range.valid_to < range.valid_from) return "reversed";
  if (range.valid_to < snapshotDate) return "before";
  if (range.valid_from > snapshotDate) return "after";
  return "inForce";
}

export const paragraphs = (text: string) => text.includes("\n\n");
export const hardBreaks = (text: string) => text.includes("  \n");
export const lineBreaks = (text: string) => text.includes("\n");
export const langs = ["en", "de", "fr"] as const;
export const anyLang = (r: RestaurantRecord, test: (text: string) => boolean) =>
  langs.some((l) => test(r.description[l]));

export const pictureCount = (r: RestaurantRecord) =>
  r.images.all.length + r.images.winter.length + r.images.summer.length;
