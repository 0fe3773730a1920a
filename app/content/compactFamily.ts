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

const POWERS = Array.from({ length: 17 }, (_, power) => 10 ** power);

/**
 * Writes `value` of `decimals` decimals into `out` at `at` as the tracks write their numbers (no
 * trailing zeros, no lone point); gives the index after it.
 */
function writeTrackNumber(out: Uint8Array, at: number, value: number, decimals: number): number {
  let next = at;
  let size = value;
  if (size < 0) {
    out[next++] = 45;
    size = -size;
  }
  const scale = POWERS[decimals];
  const whole = Math.floor(size / scale);
  let fraction = size - whole * scale;
  let wholeDigits = 1;
  while (wholeDigits < 16 && POWERS[wholeDigits] <= whole) wholeDigits++;
  let rest = whole;
  for (let digit = wholeDigits - 1; digit >= 0; digit--) {
    const tenth = Math.floor(rest / 10);
    out[next + digit] = 48 + rest - tenth * 10;
    rest = tenth;
  }
  next += wholeDigits;
  if (fraction === 0) return next;
  let digits = decimals;
  for (let tenth = Math.floor(fraction / 10); tenth * 10 === fraction; tenth = Math.floor(fraction / 10)) {
    fraction = tenth;
    digits--;
  }
  out[next++] = 46;
  for (let digit = digits - 1; digit >= 0; digit--) {
    const tenth = Math.floor(fraction / 10);
    out[next + digit] = 48 + fraction - tenth * 10;
    fraction = tenth;
  }
  return next + digits;
}

/** Room for any number `writeTrackNumber` writes: a sign, 16 digits and a point. */
const NUMBER_ROOM = 18;

/** `value` of `decimals` decimals as the tracks write their numbers. */
export function trackNumber(value: number, decimals: number): string {
  const out = new Uint8Array(NUMBER_ROOM);
  return String.fromCharCode(...out.subarray(0, writeTrackNumber(out, 0, value, decimals)));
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
  const text = view.subarray(at, at + textLength);
  at += textLength;
  const tracks: Track[] = [];
  for (let count = next(); count > 0; count--) {
    const points = next();
    const columns = next();
    const decimals: number[] = [];
    for (let column = 0; column < columns; column++) decimals.push(next());
    tracks.push({ points, decimals });
  }
  // The numbers, filled column by column as the file holds them.
  const values = tracks.map((track) => track.decimals.map(() => new Float64Array(track.points)));
  const widest = Math.max(0, ...tracks.map((track) => track.decimals.length));
  for (let column = 0; column < widest; column++) {
    tracks.forEach((track, index) => {
      if (track.decimals[column] === undefined) return;
      const out = values[index][column];
      let before = 0;
      let last = 0;
      for (let point = 0; point < track.points; point++) {
        const zigzag = next();
        const difference = zigzag % 2 === 0 ? zigzag / 2 : -(zigzag + 1) / 2;
        const value = (point > 1 ? 2 * last - before : last) + difference;
        before = last;
        last = value;
        out[point] = value;
      }
    });
  }
  // The text with each track written back into its gap, as bytes, decoded once.
  const room = tracks.reduce((sum, track) => sum + track.points * track.decimals.length * NUMBER_ROOM, 0);
  const out = new Uint8Array(text.length + room);
  let written = 0;
  let from = 0;
  const gap = TRACK_GAP.charCodeAt(0);
  tracks.forEach((track, index) => {
    const end = text.indexOf(gap, from);
    if (end < 0) throw new Error("The compact family file's tracks do not fit its text");
    out.set(text.subarray(from, end), written);
    written += end - from;
    from = end + 1;
    const columns = values[index];
    for (let point = 0; point < track.points; point++) {
      if (point > 0) out[written++] = 32;
      for (let column = 0; column < columns.length; column++) {
        if (column > 0) out[written++] = 44;
        written = writeTrackNumber(out, written, columns[column][point], track.decimals[column]);
      }
    }
  });
  if (text.indexOf(gap, from) >= 0) throw new Error("The compact family file's tracks do not fit its text");
  out.set(text.subarray(from), written);
  written += text.length - from;
  return new TextDecoder().decode(out.subarray(0, written));
}
