/**
 * The planner's station pictures, one PNG per tile: a sky in the station's own colour over a
 * mountain ridge, drawn when asked so no binary file needs committing.
 */
import { deflateSync } from "node:zlib";

const WIDTH = 240;
const HEIGHT = 160;

/** Sky colours by picture name; the ridge is a darker shade of the same. */
export const STATION_PICTURES: Readonly<Record<string, readonly [number, number, number]>> = {
  zurich: [70, 110, 160],
  bern: [150, 80, 60],
  basel: [90, 120, 80],
  geneva: [60, 120, 150],
  interlaken: [110, 90, 150],
  orvello: [120, 90, 60],
  kelmor: [70, 130, 120],
  crestahorn: [80, 100, 140],
  "zurich-airport": [100, 100, 110],
  milan: [150, 110, 60],
};

/**
 * The CRC-32 remainder of each byte value, worked out once. The closing `>>> 0` makes the signed
 * result of the bit operations unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  // PNG's CRC starts from all ones and is inverted at the end; the result must be unsigned, since
  // `writeUInt32BE` throws on a negative number.
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  // The checksum covers type and data but not the length, so the body starts at byte 4 of the
  // head.
  const body = Buffer.concat([head.subarray(4), Buffer.from(data)]);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, tail]);
}

export function stationPicture(name: string): Buffer | null {
  const sky = STATION_PICTURES[name];
  if (!sky) return null;
  // The seed shifts the ridge's waves by name ("bern" gives 423), so a name gets the same picture
  // each time.
  const seed = [...name].reduce((sum, char) => sum + char.charCodeAt(0), 0);
  // Each row is one filter byte plus 240 × 3 colour bytes, 721 in all; filter 0 means the pixels
  // are stored as they are.
  const raw = Buffer.alloc((WIDTH * 3 + 1) * HEIGHT);
  for (let y = 0; y < HEIGHT; y += 1) {
    const row = y * (WIDTH * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < WIDTH; x += 1) {
      // `y` grows downwards, so the ridge runs between rows 64 and 112, and a larger `y` is
      // mountain.
      const ridge = HEIGHT * 0.55 + Math.sin((x + seed) / 23) * 18 + Math.sin((x + seed * 3) / 9) * 6;
      const snow = y > ridge - 4 && y < ridge + 6 && Math.sin((x + seed) / 23) > 0.4;
      const light = 1 - y / (HEIGHT * 1.6);
      const [r, g, b] = snow
        ? [240, 240, 245]
        : y > ridge
          ? sky.map((c) => Math.round(c * 0.45))
          : sky.map((c) => Math.round(c * light * 0.8));
      raw[row + 1 + x * 3] = r ?? 0;
      raw[row + 2 + x * 3] = g ?? 0;
      raw[row + 3 + x * 3] = b ?? 0;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(WIDTH, 0);
  header.writeUInt32BE(HEIGHT, 4);
  // Eight bits per channel and colour type 2, plain RGB; the three bytes left at zero select the
  // standard compression and filtering, and no interlacing.
  header[8] = 8;
  header[9] = 2;
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", new Uint8Array()),
  ]);
}
