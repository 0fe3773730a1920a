/*
 * Checks the text styles as they arrive in the DOM's inline styles, and the arithmetic that
 * shrinks a font until a long word fits. The styles read the global `Device` while drawing, so the
 * cases set its flags before rendering and the originals are put back afterwards.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Colors } from "../core/Colors";
import { Device } from "../core/Device";
import { cssColor } from "./__fixtures__/style";
import { BigNumber, Body, ExtraSmallLabel, fontSizeForWords, H3, Label } from "./Typography";

/**
 * Taken when the module loads, before a case changes the flags.
 */
const original = { isLargeDevice: Device.isLargeDevice, isAndroid: Device.isAndroid };

afterEach(() => {
  Object.assign(Device, original);
});

describe("Typography", () => {
  it.each([
    [true, "40px", "10px"],
    [false, "30px", "9px"],
  ])("large device %s: BigNumber %s, ExtraSmallLabel %s", (large, big, small) => {
    Device.isLargeDevice = large;
    render(
      <>
        <BigNumber testID="big">12</BigNumber>
        <ExtraSmallLabel testID="small">x</ExtraSmallLabel>
      </>,
    );
    expect(screen.getByTestId("big").style.fontSize).toBe(big);
    expect(screen.getByTestId("big").style.lineHeight).toBe(big);
    expect(screen.getByTestId("small").style.fontSize).toBe(small);
  });

  it("headlines use the display face in newBrown; a given style value replaces the base", () => {
    render(
      <H3 testID="h" color={Colors.red} marginTop={4} numberOfLines={1}>
        Title
      </H3>,
    );
    const node = screen.getByTestId("h");
    // The quotes are optional in the pattern, so either way of writing the family name matches.
    expect(node.style.fontFamily).toMatch(/^"?Gilroy-ExtraBold"?,/);
    expect(node.style.color).toBe(cssColor(Colors.red));
    expect(node.style.marginTop).toBe("4px");
    expect(node.style.fontSize).toBe("22px");
  });

  it.each([
    [false, "Manrope"],
    [true, "Manrope-Light"],
  ])("android %s: Body and Label use %s and never change the case", (android, family) => {
    Device.isAndroid = android;
    render(
      <>
        <Body testID="body">mixed Case</Body>
        <Label testID="label">Label</Label>
      </>,
    );
    const stack = `${family}, "Manrope Fallback", sans-serif`;
    expect(screen.getByTestId("body").style.fontFamily).toBe(stack);
    expect(screen.getByTestId("label").style.fontFamily).toBe(stack);
    // An empty inline value means that no transform was set at all.
    expect(screen.getByTestId("body").style.textTransform).toBe("");
    expect(screen.getByTestId("body").textContent).toBe("mixed Case");
  });
});

describe("fontSizeForWords", () => {
  // A letter counts as 0.62 em. "Veranstaltungen" has 15, so 80 / 9.3 gives 8, raised to the
  // minimum of 10, while 120 / 9.3 gives 12. "Webcams" would fit at 18 and is capped at 13. In
  // "Wetter & Wind" only the longest word counts, 6 letters, again capped at 13. The empty text
  // has no word to fit and keeps the starting size.
  it.each([
    ["Webcams", 80, 13, 13],
    ["Veranstaltungen", 80, 13, 10],
    ["Veranstaltungen", 120, 13, 12],
    ["Wetter & Wind", 80, 13, 13],
    ["", 80, 13, 13],
  ])("%j in %i points starts from %i and takes %i", (text, width, size, fitted) => {
    expect(fontSizeForWords(text, width, size)).toBe(fitted);
  });
});
