/*
 * Checks that each letter of a compass point is translated, and that "it", having no letters of
 * its own, shows the English ones.
 */
import { describe, expect, it } from "vitest";
import { compassPointIn } from "./compass";

describe("compass points in the app language", () => {
  it.each([
    ["en", "NNE", "NNE"],
    ["de", "NNE", "NNO"],
    ["de", "WSW", "WSW"],
    ["fr", "WSW", "OSO"],
    ["fr", "ENE", "ENE"],
    ["it", "SE", "SE"],
  ] as const)("%s writes %s as %s", (language, point, shown) => {
    expect(compassPointIn(point, language)).toBe(shown);
  });
});
