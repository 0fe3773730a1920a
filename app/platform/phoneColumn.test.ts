/*
 * Checks that the layout width follows the window up to 430 and stays there beyond it: 390 gives
 * 390, 820 gives 430.
 */
import { describe, expect, it } from "vitest";
import { PHONE_COLUMN_WIDTH, phoneColumnWidth } from "./phoneColumn";

describe("phoneColumnWidth", () => {
  it.each([
    ["a small phone", 360, 360],
    ["a phone", 390, 390],
    ["the widest phone", PHONE_COLUMN_WIDTH, PHONE_COLUMN_WIDTH],
    ["a tablet", 820, PHONE_COLUMN_WIDTH],
    ["a desktop window", 1280, PHONE_COLUMN_WIDTH],
  ])("lays the app out on %s %i wide in %i", (_case, windowWidth, width) => {
    expect(phoneColumnWidth(windowWidth)).toBe(width);
  });
});
