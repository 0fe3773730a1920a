/*
 * Locates the committed content folder and reads its JSON files as typed arrays, with one small
 * reader per file. It also offers a collector that gathers failed comparisons as text lines, so a
 * caller can run all its checks before reporting.
 */
import { readFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { GeneratedPoi } from "../build/poi";
import type { EventRecord, PropertyEntry, RestaurantRecord } from "../types";

/**
 * Resolved from this module's own location, so the result does not depend on the directory the
 * process was started in.
 */
export const committedContentDir = resolve(dirname(fileURLToPath(import.meta.url)), "../../../app/content");

/** Reads one family file; a missing or broken file fails with its name. */
export function readFamily<T>(name: string, dir = committedContentDir): T[] {
  const path = join(dir, name);
  let text: string;
  try {
    text = readFileSync(path, "utf8");
  } catch {
    throw new Error(`${name}: file is missing (${path})`);
  }
  try {
    const parsed: unknown = JSON.parse(text);
    // Thrown inside the `try` so that the `catch` below adds the file name to it. Only the outer
    // array is checked; the cast takes the element type on trust from the caller.
    if (!Array.isArray(parsed)) throw new Error("not an array");
    return parsed as T[];
  } catch (error) {
    throw new Error(`${name}: does not parse as a JSON array (${(error as Error).message})`);
  }
}

export const gastro = () => readFamily<RestaurantRecord>("gastro.json");
export const gastroProp = () => readFamily<PropertyEntry>("gastroProp.json");
export const events = () => readFamily<EventRecord>("event.json");
export const poi = () => readFamily<GeneratedPoi>("poi.json");
export const poiProp = () => readFamily<PropertyEntry>("poiProp.json");
export const villageTour = () => readFamily<GeneratedPoi>("villageTour.json");
export const villageTourProp = () => readFamily<PropertyEntry>("villageTourProp.json");

/** Collects every mismatch of a check, so one run reports them all. */
export class Mismatches {
  readonly found: string[] = [];
  constructor(private readonly file: string) {}

  expect(condition: boolean, position: number | null, id: string, field: string, detail: string): void {
    if (!condition)
      this.found.push(`${this.file} ${position === null ? "" : `#${position} `}${id} ${field}: ${detail}`);
  }

  equal(actual: unknown, expected: unknown, position: number | null, id: string, field: string): void {
    // Compares the JSON text, so key order counts: { a, b } differs from { b, a }. Keys holding
    // undefined are dropped before the comparison.
    const a = JSON.stringify(actual);
    const e = JSON.stringify(expected);
    this.expect(a === e, position, id, field, `is ${a}, expected ${e}`);
  }
}
