/**
 * Arguments, input objects and lists of GraphQL documents, built from literals that
 * `graphqlLiterals` wrote. A member or element whose literal is null failed its check and is left
 * out, so a builder never throws and never writes a value it could not vouch for; the backend then
 * refuses the missing required argument and the caller's failure path runs.
 */

/** A value written by the literal rules, or null when it is not to be written. */
export type Literal = string | null;

export type Members = ReadonlyArray<readonly [name: string, value: Literal]>;

function members(entries: Members): string {
  return entries
    .filter((entry): entry is readonly [string, string] => entry[1] !== null)
    .map(([name, value]) => `${name}: ${value}`)
    .join(", ");
}

/** The argument list of a field, "(a: 1, b: 2)", or "" when nothing is left to write. */
export function gqlArgs(entries: Members): string {
  const written = members(entries);
  return written === "" ? "" : `(${written})`;
}

/** An input object literal, "{a: 1, b: 2}". */
export function gqlObject(entries: Members): string {
  return `{${members(entries)}}`;
}

/** A list literal; elements that failed their check are dropped, a missing list is "[]". */
export function gqlList<T>(items: ReadonlyArray<T> | null | undefined, write: (item: T) => Literal): string {
  if (!Array.isArray(items)) return "[]";
  return `[${items
    .map(write)
    .filter((item): item is string => item !== null)
    .join(", ")}]`;
}

/** A whole number written bare (station numbers, ids the server gave as numbers), else null. */
export function gqlWholeNumber(value: unknown): Literal {
  if (typeof value === "number") return Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  if (typeof value === "string" && /^\d+$/.test(value)) {
    const parsed = Number(value);
    return Number.isSafeInteger(parsed) ? String(parsed) : null;
  }
  return null;
}
