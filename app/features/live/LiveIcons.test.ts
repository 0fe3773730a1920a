/*
 * Checks the glyph tables against the icon font's own selection file, so a misspelt glyph name
 * fails here, and checks the order in which a lift's type and id are tried.
 */
import { describe, expect, it } from "vitest";
import selection from "../../assets/icons/selection.json";
import { circleGlyph, LiveIconStaticMap, LiveIcons, LiveIconsCircle, liftGlyph } from "./LiveIcons";

const glyphNames = new Set(selection.icons.map((icon) => icon.properties.name));

describe("LiveIcons", () => {
  it("names only glyphs the icon font has, and 'help'", () => {
    const named = [
      ...Object.values(LiveIcons),
      ...Object.values(LiveIconsCircle),
      ...Object.values(LiveIconStaticMap),
      "help",
    ];
    expect(named.filter((name) => !glyphNames.has(name))).toEqual([]);
  });

  // The type wins when it has a glyph, as for "sessellift" with id 1126. Ids match as number or
  // string. "constructor" and "toString" exist on every plain object, so they prove that inherited
  // keys are not taken for glyphs.
  it.each([
    ["bahn-neu", 1, "lifts-gondel-gro"],
    ["gondel-groß", 1, "lifts-gondel-gro"],
    ["gondel-gross", 1, "help"],
    ["unknown", 110, "lifts-standseilbahn"],
    ["unknown", 1126, "lifts-gondel-klein"],
    [undefined, "175", "lifts-gondel-gro"],
    ["unknown", 999, "help"],
    ["constructor", "toString", "help"],
    ["sessellift", 1126, "lifts-sessellift"],
  ])("a lift of type %s and id %s shows %s", (type, id, glyph) => {
    expect(liftGlyph(type, id)).toBe(glyph);
  });

  it("gives the tricable gondola its one glyph in the circle too", () => {
    expect(circleGlyph("3S")).toBe("lifts-3S");
    expect(circleGlyph("tickets")).toBe("ticket-solid1");
    expect(circleGlyph("valueOf")).toBeUndefined();
  });
});
