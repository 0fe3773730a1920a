/**
 * The compact form a family file travels in: its JSON text with each track ("geometry": a text of
 * points "lon,lat,alt lon,lat,alt …") taken out, and the tracks' numbers as integers at their own
 * precision, each the difference from what the two points before it foretell. The tracks are most
 * of the tours' bytes; as such numbers they compress to less than half.
 *
 * Layout: `COMPACT_MARK`, then unsigned variable-length integers (7 bits a byte, low bits first):
 * the byte length of the text and the text (UTF-8, a NUL where each track was taken out), the
 * number of tracks, for each its point count, column count and each column's decimals, then the
 * columns' differences, zigzag-coded: every track's first column, then every track's second, …
 * A track whose text the numbers would not give back exactly stays in the text.
 */

/** The compact form's first bytes: no JSON text starts with a NUL. */
export const COMPACT_MARK = [0, 0x43, 0x46, 0x31] as const;

/** The field whose texts are tracks. */
export const TRACK_FIELD = '"geometry":"';

/** Where a track was taken out of the text (JSON text holds no raw NUL). */
export const TRACK_GAP = "\u0000";

export interface Track {
  points: number;
  decimals: number[];
}

/** Whether `bytes` are a family file's compact form (else they are its JSON text). */
export function isCompactFamily(bytes: Uint8Array): boolean {
  return COMPACT_MARK.every((byte, index) => bytes[index] === byte);
}

/** A number of `decimals` decimals written as the tracks write theirs: no trailing zeros, no lone point. */
export function trackNumber(value: number, decimals: number): string {
  if (decimals === 0) return String(value);
  const scale = 10 ** decimals;
  const size = Math.abs(value);
  const whole = Math.floor(size / scale);
  const fraction = size - whole * scale;
  const sign = value < 0 ? "-" : "";
  if (fraction === 0) return `${sign}${whole}`;
  let digits = String(fraction).padStart(decimals, "0");
  let end = digits.length;
  while (digits.charCodeAt(end - 1) === 48) end--;
  digits = digits.slice(0, end);
  return `${sign}${whole}.${digits}`;
}

/** The family's JSON text, from its file's bytes in either form. */
export function familyText(bytes: ArrayBuffer | Uint8Array): string {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  if (!isCompactFamily(view)) return new TextDecoder().decode(view);
  let at = COMPACT_MARK.length;
  const next = (): number => {
    let value = 0;
    let scale = 1;
    for (;;) {
      if (at >= view.length) throw new Error("The compact family file ends early");
      const byte = view[at++];
      value += (byte & 0x7f) * scale;
      if (byte < 0x80) return value;
      scale *= 128;
    }
  };
  const textLength = next();
  const text = new TextDecoder().decode(view.subarray(at, at + textLength));
  at += textLength;
  const tracks: Track[] = [];
  for (let count = next(); count > 0; count--) {
    const points = next();
    const columns = next();
    const decimals: number[] = [];
    for (let column = 0; column < columns; column++) decimals.push(next());
    tracks.push({ points, decimals });
  }
  const pieces = text.split(TRACK_GAP);
  if (pieces.length !== tracks.length + 1)
    throw new Error("The compact family file's tracks do not fit its text");
  // Each track's columns as texts, filled column by column as the file holds them.
  const written = tracks.map((track) => track.decimals.map(() => new Array<string>(track.points)));
  const widest = Math.max(0, ...tracks.map((track) => track.decimals.length));
  for (let column = 0; column < widest; column++) {
    tracks.forEach((track, index) => {
      const decimals = track.decimals[column];
      if (decimals === undefined) return;
      const out = written[index][column];
      let before = 0;
      let last = 0;
      for (let point = 0; point < track.points; point++) {
        const zigzag = next();
        const difference = zigzag % 2 === 0 ? zigzag / 2 : -(zigzag + 1) / 2;
        const foretold = point > 1 ? 2 * last - before : last;
        const value = foretold + difference;
        before = last;
        last = value;
        out[point] = trackNumber(value, decimals);
      }
    });
  }
  let result = pieces[0];
  written.forEach((columns, index) => {
    const points = new Array<string>(tracks[index].points);
    for (let point = 0; point < points.length; point++) {
      let line = columns[0][point];
      for (let column = 1; column < columns.length; column++) line += `,${columns[column][point]}`;
      points[point] = line;
    }
    result += points.join(" ") + pieces[index + 1];
  });
  return result;
}
