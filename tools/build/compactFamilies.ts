/**
 * The snapshot's family files in the compact form they travel in (app/content/compactFamily.ts
 * reads it back to the same JSON text, byte for byte).
 */
import type { Plugin } from "vite";
import {
  COMPACT_MARK,
  familyText,
  TRACK_FIELD,
  TRACK_GAP,
  type Track,
  trackNumber,
} from "../../app/content/compactFamily.ts";

/** More decimals than this would leave the numbers no longer whole in a double. */
const MOST_DECIMALS = 9;
const TRACK_NUMBER = /^-?\d+(?:\.\d+)?$/;

/** A track's columns as whole numbers at their decimals, or null when they would not give the text back. */
function trackColumns(text: string): { track: Track; columns: number[][] } | null {
  const points = text.split(" ").map((point) => point.split(","));
  const width = points[0].length;
  if (points.some((point) => point.length !== width)) return null;
  const decimals = Array.from({ length: width }, (_, column) =>
    Math.max(...points.map((point) => (point[column].split(".")[1] ?? "").length)),
  );
  if (decimals.some((count) => count > MOST_DECIMALS)) return null;
  const columns = decimals.map((count, column) =>
    points.map((point) => {
      const token = point[column];
      if (!TRACK_NUMBER.test(token)) return Number.NaN;
      const [whole, fraction = ""] = token.replace("-", "").split(".");
      const size = Number(whole) * 10 ** count + Number(fraction.padEnd(count, "0") || "0");
      return token.startsWith("-") ? -size : size;
    }),
  );
  const givesBack = columns.every((values, column) =>
    values.every(
      (value, point) =>
        Number.isSafeInteger(value) && trackNumber(value, decimals[column]) === points[point][column],
    ),
  );
  return givesBack ? { track: { points: points.length, decimals }, columns } : null;
}

function pushNumber(out: number[], value: number): void {
  let rest = value;
  while (rest >= 128) {
    out.push((rest % 128) | 0x80);
    rest = Math.floor(rest / 128);
  }
  out.push(rest);
}

/** The compact form of a family file's JSON text. */
export function compactFamily(json: string): Uint8Array {
  if (json.includes(TRACK_GAP)) throw new Error("A family's JSON text holds a raw NUL");
  const pieces: string[] = [];
  const taken: Array<{ track: Track; columns: number[][] }> = [];
  let from = 0;
  for (let at = json.indexOf(TRACK_FIELD); at >= 0; at = json.indexOf(TRACK_FIELD, at + 1)) {
    const start = at + TRACK_FIELD.length;
    const end = json.indexOf('"', start);
    if (end < 0) break;
    const columns = trackColumns(json.slice(start, end));
    if (!columns) continue;
    pieces.push(json.slice(from, start));
    taken.push(columns);
    from = end;
  }
  pieces.push(json.slice(from));
  const text = new TextEncoder().encode(pieces.join(TRACK_GAP));
  const head: number[] = [...COMPACT_MARK];
  pushNumber(head, text.length);
  const tail: number[] = [];
  pushNumber(tail, taken.length);
  for (const { track } of taken) {
    pushNumber(tail, track.points);
    pushNumber(tail, track.decimals.length);
    for (const count of track.decimals) pushNumber(tail, count);
  }
  const widest = Math.max(0, ...taken.map(({ track }) => track.decimals.length));
  for (let column = 0; column < widest; column++) {
    for (const { columns } of taken) {
      const values = columns[column];
      if (!values) continue;
      values.forEach((value, point) => {
        const foretold = point > 1 ? 2 * values[point - 1] - values[point - 2] : point === 1 ? values[0] : 0;
        const difference = value - foretold;
        pushNumber(tail, difference >= 0 ? difference * 2 : -difference * 2 - 1);
      });
    }
  }
  const out = new Uint8Array(head.length + text.length + tail.length);
  out.set(head, 0);
  out.set(text, head.length);
  out.set(tail, head.length + text.length);
  return out;
}

/**
 * Writes the emitted files of `sourceFiles` (family JSON files, relative to the project root) in
 * their compact form. Each keeps its name: its hash was made from the same family. A build that
 * would not read back to the family's own text fails.
 */
export function compactFamiliesPlugin(sourceFiles: () => readonly string[]): Plugin {
  return {
    name: "corvalen-compact-families",
    apply: "build",
    generateBundle(_options, bundle) {
      const wanted = new Set(sourceFiles().map((file) => file.replaceAll("\\", "/")));
      for (const output of Object.values(bundle)) {
        if (output.type !== "asset") continue;
        if (!(output.originalFileNames ?? []).some((name) => wanted.has(name.replaceAll("\\", "/"))))
          continue;
        const json =
          typeof output.source === "string" ? output.source : new TextDecoder().decode(output.source);
        const compact = compactFamily(json);
        if (familyText(compact) !== json)
          throw new Error(`${output.fileName} does not read back to its family's text`);
        output.source = compact;
      }
    },
  };
}
