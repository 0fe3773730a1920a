/*
 * Pins both sides of each band edge, 20/21 and 38/39 km/h, and the lowest band's colour for
 * undefined and NaN.
 */
import { describe, expect, it } from "vitest";
import { Colors } from "../../../core/Colors";
import { windSpeedColor } from "./windSpeedColor";

describe("windSpeedColor", () => {
  it.each([
    [0, Colors.accentBlue],
    [20, Colors.accentBlue],
    [21, "#0982de"],
    [38, "#0982de"],
    [39, Colors.blue],
    [undefined, Colors.accentBlue],
    [Number.NaN, Colors.accentBlue],
  ])("colours %d km/h %s", (speed, color) => {
    expect(windSpeedColor(speed)).toBe(color);
  });
});
