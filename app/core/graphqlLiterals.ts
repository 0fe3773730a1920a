/**
 * Values written into GraphQL documents. Documents carry their values as literals, never spliced
 * raw: texts as escaped string literals, enumeration values bare only when they belong to their set,
 * ids bare when all digits (as the server gives them) and quoted otherwise.
 */

/**
 * A GraphQL string literal of `value` (JSON string escaping is valid GraphQL string escaping).
 * A lone surrogate half becomes U+FFFD: JSON writes it as an escape that GraphQL rejects, and the
 * whole document would fail over one broken character of pasted text.
 */
export function gqlString(value: unknown): string {
  const text = value === undefined || value === null ? "" : String(value);
  return JSON.stringify(text.replace(/\p{Cs}/gu, "\uFFFD"));
}

/** An enumeration value written bare, or null when it is not one of `allowed`. */
export function gqlEnum<T extends string>(value: unknown, allowed: readonly T[]): T | null {
  return typeof value === "string" && (allowed as readonly string[]).includes(value) ? (value as T) : null;
}

/** An id bare when it is all digits, else as a string literal; null for anything else. */
export function gqlId(value: unknown): string | null {
  if (typeof value === "number") return Number.isSafeInteger(value) && value >= 0 ? String(value) : null;
  if (typeof value !== "string") return null;
  // A leading zero is no GraphQL number ("007" would not parse), so such an id stays a string.
  return /^(0|[1-9]\d*)$/.test(value) ? value : gqlString(value);
}

/** A number literal, or null for anything that is not a finite number. */
export function gqlNumber(value: unknown): string | null {
  return typeof value === "number" && Number.isFinite(value) ? String(value) : null;
}

export function gqlBoolean(value: unknown): string {
  return value === true ? "true" : "false";
}
