/*
 * Checks the font-face rules as text, split into one rule per line, and then the timing of their
 * registration. The second part uses a separate HTML document with a stubbed `fonts` object, so no
 * font is fetched and the calls to `load` can be counted.
 */
import { describe, expect, it, vi } from "vitest";
import { fontFaceRules, registerFonts } from "./index";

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

describe("registering the faces", () => {
  it("adds the rules at once and asks for the faces only once the start's downloads are in", async () => {
    const doc = document.implementation.createHTMLDocument("fonts");
    const load = vi.fn(() => Promise.resolve([]));
    // Without a `load` function here, registerFonts would return before it waits for the
    // downloads.
    Object.defineProperty(doc, "fonts", { value: { load } });
    let downloadsIn = () => {};
    const registered = registerFonts(
      doc,
      new Promise<void>((resolve) => {
        downloadsIn = resolve;
      }),
    );
    expect(doc.getElementById("corvalen-fonts")?.textContent).toBe(fontFaceRules());
    // Ten microtask turns give a load that did not wait for the promise time to show up.
    for (let turn = 0; turn < 10; turn++) await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    downloadsIn();
    await registered;
    // One call each for the brand family, the display family and "Manrope-Light".
    expect(load).toHaveBeenCalledTimes(3);
  });
});
