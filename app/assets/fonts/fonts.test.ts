import { describe, expect, it } from "vitest";
import { fontFaceRules } from "./index";

describe("the app's font faces", () => {
  const rules = fontFaceRules().split("\n");

  it("show text in a fallback at once and swap when a face arrives", () => {
    const downloaded = rules.filter((rule) => rule.includes("url("));
    expect(downloaded.length).toBeGreaterThan(0);
    for (const rule of downloaded) expect(rule).toContain("font-display:swap;");
  });

  it.each([
    ["Manrope Fallback", /local\("Arial"\)/],
    ["Gilroy-ExtraBold Fallback", /local\("Arial Bold"\)/],
  ])("define %s from a system face scaled to ours", (family, local) => {
    const rule = rules.find((text) => text.includes(`font-family:"${family}"`));
    expect(rule).toMatch(local);
    expect(rule).toMatch(/size-adjust:\d+(\.\d+)?%/);
    expect(rule).toMatch(/ascent-override:\d+(\.\d+)?%/);
    expect(rule).toMatch(/descent-override:\d+(\.\d+)?%/);
  });
});
