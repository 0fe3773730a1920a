// @vitest-environment node
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { brotliCompressSync, constants as zlibConstants } from "node:zlib";
import { describe, expect, it } from "vitest";
import { familyText, isCompactFamily } from "../../app/content/compactFamily";
import { FAMILY_NAMES } from "../../app/content/types";
import { compactFamily } from "./compactFamilies";

const contentDir = join(import.meta.dirname, "..", "..", "app", "content");

describe("compactFamily", () => {
  it.each(FAMILY_NAMES)("reads %s back to its file's JSON text, byte for byte", (name) => {
    const file = readFileSync(join(contentDir, `${name}.json`));
    const compact = compactFamily(file.toString("utf8"));
    expect(isCompactFamily(compact)).toBe(true);
    // The text is encoded again and compared with the raw bytes read from disk, so a changed
    // character or line ending fails.
    expect(Buffer.from(new TextEncoder().encode(familyText(compact))).equals(file)).toBe(true);
  });

  it("makes the tours' file travel in less than two thirds of its compressed bytes", () => {
    const file = readFileSync(join(contentDir, "oatour.json"));
    const compact = compactFamily(file.toString("utf8"));
    // A quick quality: the build's own is higher for both.
    const compressed = (bytes: Uint8Array) =>
      brotliCompressSync(bytes, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 5 } }).length;
    // Both sides are compressed at the same quality, so the ratio reflects the compact form alone.
    expect(compressed(compact)).toBeLessThan((compressed(file) * 2) / 3);
  });

  // Some tracks become number columns and others must stay text. In the trailing zeros case 7.10
  // and 7.1 both become 710 at two decimals, and one number cannot print as both, so the track is
  // left alone. An exponent, an empty track or uneven points are refused too, yet each text must
  // still come back unchanged.
  it.each([
    ["negative and small numbers", '[{"geometry":"-0.5,-12.25,-3 0.000001,7,0 8.1,46.2,12"}]'],
    ["a track of one point", '[{"geometry":"7.1,46.2,1500"}]'],
    ["two columns", '[{"geometry":"7.1,46.2 7.15,46.25"}]'],
    ["trailing zeros, kept as text", '[{"geometry":"7.10,46.2,1 7.1,46.2,1"}]'],
    ["an empty track", '[{"geometry":""}]'],
    ["an exponent", '[{"geometry":"1e5,46.2,1"}]'],
    ["points of different widths", '[{"geometry":"7.1,46.2,1 7.2,46.3"}]'],
    ["an escape", '[{"geometry":"7.1,46.2\\u0020,1"}]'],
    [
      "a track beside other text",
      '[{"id":"a","geometry":"7.1,46.2,1 7.2,46.3,2","title":"geometry"},{"id":"b"}]',
    ],
    ["no tracks, and texts outside ASCII", '[{"title":"Chüebodmen – Rösti"}]'],
  ])("gives back %s", (_case, json) => {
    expect(familyText(compactFamily(json))).toBe(json);
  });

  it("reads a file that is JSON text as it is", () => {
    // These bytes never went through compactFamily, so the reader has to accept both forms.
    expect(familyText(new TextEncoder().encode('[{"id":"a"}]'))).toBe('[{"id":"a"}]');
  });

  it("fails on a compact file cut short, instead of giving a wrong text", () => {
    const compact = compactFamily('[{"geometry":"7.1,46.2,1 7.2,46.3,2"}]');
    // The last byte holds the final height's step from 1 to 2, stored as 2; without it the last
    // column lacks a value.
    expect(() => familyText(compact.subarray(0, compact.length - 1))).toThrow("ends early");
  });
});
