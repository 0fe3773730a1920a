/*
 * Checks the palette helpers on readable and unreadable input. Unreadable colours come back
 * unchanged, and unknown names give the caller's fallback.
 */
import { describe, expect, it } from "vitest";
import { Colors, colorByName, hexToRgba, shade } from "./Colors";

describe("hexToRgba", () => {
  it.each([
    [Colors.black, 0.2, "rgba(0, 0, 0, 0.2)"],
    ["#fff", 0.5, "rgba(255, 255, 255, 0.5)"],
    ["#8A6A4F", 0.75, "rgba(138, 106, 79, 0.75)"],
    ["red", 0.3, "red"],
    ["rgba(1, 2, 3, 0.4)", 0.3, "rgba(1, 2, 3, 0.4)"],
  ])("%s at %s gives %s", (hex, alpha, expected) => {
    expect(hexToRgba(hex, alpha)).toBe(expected);
  });
});

describe("palette lookups", () => {
  it("falls back for names that are not palette members", () => {
    expect(colorByName("green", Colors.brown)).toBe(Colors.green);
    // `toString` is inherited by every object, so this case holds only while the lookup accepts
    // own members alone.
    expect(colorByName("toString", Colors.brown)).toBe(Colors.brown);
    expect(colorByName(undefined, Colors.brown)).toBe(Colors.brown);
  });

  it("shades towards black below 1 and keeps other forms", () => {
    // 255 × 0.9 = 229.5 rounds up to 230, which is e6.
    expect(shade("#ffffff", 0.9)).toBe("#e6e6e6");
    expect(shade("rgba(0,0,0,1)", 0.9)).toBe("rgba(0,0,0,1)");
  });
});
