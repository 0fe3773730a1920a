/*
 * Reads the bundled panorama JPEGs from disk and checks their pixel sizes, so that a replaced
 * picture cannot drift from the dimensions the layers are laid out in. Only the headers are
 * parsed; no image is decoded.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const assets = join(__dirname, "assets");

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(file: string): { width: number; height: number } {
  const data = readFileSync(file);
  expect(data.readUInt16BE(0)).toBe(0xffd8);
  let offset = 2;
  while (offset < data.length) {
    const marker = data.readUInt16BE(offset);
    const length = data.readUInt16BE(offset + 2);
    // These markers carry the frame size; the next one, 0xffc4, holds Huffman tables and must not
    // match.
    if (marker >= 0xffc0 && marker <= 0xffc3) {
      return { height: data.readUInt16BE(offset + 5), width: data.readUInt16BE(offset + 7) };
    }
    // The stored length counts its own two bytes but not the marker's, hence the extra 2.
    offset += 2 + length;
  }
  throw new Error(`${file} has no frame header`);
}

describe("the panorama pictures", () => {
  it.each([
    ["ios/orvello-summer-map.jpg", 2000, 1090],
    ["android/summer/orvello-summer-map.jpg", 2000, 1090],
    ["ios/orvello-winter-map.jpg", 2000, 893],
    ["android/winter/orvello-winter-map.jpg", 2000, 893],
  ])("%s is %i × %i", (file, width, height) => {
    expect(jpegSize(join(assets, file))).toEqual({ width, height });
  });

  it("has the 16 winter tiles, 250 wide and half the picture high", () => {
    for (const row of [1, 2]) {
      for (let column = 1; column <= 8; column++) {
        const size = jpegSize(
          join(assets, "android/winter/gridImage", `orvello-winter-map-${row}x${column}.jpg`),
        );
        // Eight columns of 250 make 2000; half of 893 is 446.5, rounded up to 447.
        expect(size).toEqual({ width: 250, height: 447 });
      }
    }
  });
});
