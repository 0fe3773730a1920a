/**
 * Error reports and breadcrumbs for the crash reporter. Never throws: callers use it inside their
 * own catch blocks with nothing around it. Secrets never leave the device: members named like
 * tokens, passwords, authorization or card data are masked, also inside JSON texts.
 *
 * Whatever a caller hands over may come from outside (a push message's link, a server's reply),
 * so every text is cut to `MAX_TEXT_LENGTH` before it is looked at, and every pass over a text is
 * a single forward scan: no input can make a report slow to prepare.
 */
import { platform } from "../platform";
import type { MetadataSections } from "../platform/crashReports";

export type LogMetadata = Record<string, unknown>;

/** A report being prepared by `Logger.notify`'s caller. */
export interface ErrorReportEvent {
  addMetadata(section: string, key: string, value: unknown): void;
}

export const REDACTED = "[redacted]";

/** The longest text a report, a breadcrumb or a log line carries; longer ones end in `CUT_MARKER`. */
export const MAX_TEXT_LENGTH = 2000;
export const CUT_MARKER = "…[cut]";

/** How many characters the metadata of one report, and of one breadcrumb, may spend in all. */
const REPORT_METADATA_BUDGET = 256 * 1024;
const BREADCRUMB_METADATA_BUDGET = 8 * 1024;

/** Stands in for what could not be read or described at all. */
const UNREADABLE = "[unreadable]";

const SECRET_NAMES = new Set(["pan", "pin", "verification", "card", "auth"]);
/** Compared with the member name lower-cased and without separators ("refresh_token" -> "refreshtoken"). */
const SECRET_PART =
  /token|password|passwd|secret|authorization|authorisation|cookie|apikey|cardnumber|cardholder|creditcard|cvc|cvv|iban|expirymonth|expiryyear/;

export function isSecretName(name: string): boolean {
  // A ski-pass keycard's number identifies the chip, not a payment card; it helps to trace orders.
  const plain = name
    .toLowerCase()
    .replace(/[^a-z0-9]/g, "")
    .replace(/keycard/g, "");
  return SECRET_NAMES.has(plain) || SECRET_PART.test(plain);
}

/** The first `max` characters, not splitting a surrogate pair. */
function head(text: string, max: number): string {
  const end = max > 0 && isHighSurrogate(text.charCodeAt(max - 1)) ? max - 1 : max;
  return text.slice(0, end);
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/** `text` itself when it is short enough, else its beginning and `CUT_MARKER`. */
export function cutText(text: string, max = MAX_TEXT_LENGTH): string {
  return text.length <= max ? text : `${head(text, max)}${CUT_MARKER}`;
}

// ---- Running text -----------------------------------------------------------------------------

const QUOTE = 34;
const APOSTROPHE = 39;
const AMPERSAND = 38;
const BACKSLASH = 92;
const COMMA = 44;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;

function isWordChar(code: number): boolean {
  return (
    (code >= 97 && code <= 122) || // a-z
    (code >= 65 && code <= 90) || // A-Z
    (code >= 48 && code <= 57) || // 0-9
    code === 95 || // _
    code === 46 || // .
    code === 45 // -
  );
}

const UNICODE_SPACE = /\s/;

function isSpace(code: number): boolean {
  if (code === 32 || (code >= 9 && code <= 13)) return true;
  return code > 127 && UNICODE_SPACE.test(String.fromCharCode(code));
}

/** A member name inside quotes: word characters, `$` and blanks ("X-Api-Key", "api key"). */
function isMemberNameChar(code: number): boolean {
  return isWordChar(code) || code === 32 || code === 36;
}

/**
 * `password=...` in a query or a form body: the value up to the next `&`, blank or quote is
 * masked. A pair's name is the run of word characters before its `=`, and a value may hold
 * further `=`; a pair starts after the end of the one before.
 */
function maskSecretPairs(text: string): string {
  let out = "";
  let copied = 0;
  let bound = 0;
  let from = 0;
  for (;;) {
    const equals = text.indexOf("=", from);
    if (equals < 0) break;
    from = equals + 1;
    let start = equals;
    while (start > bound && isWordChar(text.charCodeAt(start - 1))) start--;
    if (start === equals) continue;
    let end = equals + 1;
    while (end < text.length && !endsPairValue(text.charCodeAt(end))) end++;
    if (end === equals + 1) continue;
    if (isSecretName(text.slice(start, equals))) {
      out += `${text.slice(copied, equals + 1)}${REDACTED}`;
      copied = end;
    }
    bound = end;
    from = end;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

function endsPairValue(code: number): boolean {
  return code === AMPERSAND || code === QUOTE || code === APOSTROPHE || isSpace(code);
}

/** Basic or Bearer credentials wherever they appear. Linear: a failing try ends at the blanks it read. */
const SCHEMED_CREDENTIALS = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g;

function maskSchemedCredentials(text: string): string {
  return text.replace(SCHEMED_CREDENTIALS, (_match, scheme: string) => `${scheme} ${REDACTED}`);
}

/** How many backslashes stand right before `index`, looking no further back than `floor`. */
function backslashesBefore(text: string, index: number, floor: number): number {
  let count = 0;
  while (index - count > floor && text.charCodeAt(index - count - 1) === BACKSLASH) count++;
  return count;
}

/**
 * Whether the quote at `index` closes a string opened by a quote after `escapes` backslashes.
 * A JSON text inside a JSON string shows its quotes as `\"`, one level further as `\\\"`; a
 * backslash of the text itself doubles the run, so the run's remainder tells the level.
 */
function closesString(text: string, index: number, escapes: number, floor: number): boolean {
  return backslashesBefore(text, index, floor) % (2 * escapes + 2) === escapes;
}

/** Where the string value starting with its opening quote at `open` ends: after its closing quote, or the text's end. */
function stringEnd(text: string, open: number, escapes: number): number {
  let from = open + 1;
  for (;;) {
    const quote = text.indexOf('"', from);
    if (quote < 0) return text.length;
    if (closesString(text, quote, escapes, open + 1)) return quote + 1;
    from = quote + 1;
  }
}

/** Where the object or array opening at `open` ends: after its closing bracket, or the text's end. */
function nestedEnd(text: string, open: number, escapes: number): number {
  let depth = 0;
  let inString = false;
  for (let index = open; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (code === QUOTE) {
      if (closesString(text, index, escapes, open)) inString = !inString;
    } else if (inString) {
    } else if (code === OPEN_BRACE || code === OPEN_BRACKET) {
      depth++;
    } else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) {
      depth--;
      if (depth === 0) return index + 1;
    }
  }
  return text.length;
}

/** Where a number, `true` or the like starting at `start` ends. */
function scalarEnd(text: string, start: number): number {
  let end = start;
  while (end < text.length) {
    const code = text.charCodeAt(end);
    if (
      code === COMMA ||
      code === CLOSE_BRACE ||
      code === CLOSE_BRACKET ||
      code === QUOTE ||
      code === BACKSLASH ||
      isSpace(code)
    )
      break;
    end++;
  }
  return end;
}

/**
 * `"password": ...` members in text that is JSON-like without being JSON: a JSON text cut short,
 * one inside an error message, or one inside a JSON string (`\"token\":\"...\"`). The value goes
 * whole, a nested object or array too, up to the text's end when it is not closed.
 */
function maskQuotedMembers(text: string): string {
  let out = "";
  let copied = 0;
  let from = 0;
  for (;;) {
    const colon = text.indexOf(":", from);
    if (colon < 0) break;
    from = colon + 1;
    let index = colon;
    while (index > copied && isSpace(text.charCodeAt(index - 1))) index--;
    if (index <= copied || text.charCodeAt(index - 1) !== QUOTE) continue;
    index--;
    const escapes = backslashesBefore(text, index, copied);
    const nameEnd = index - escapes;
    let nameStart = nameEnd;
    while (nameStart > copied && isMemberNameChar(text.charCodeAt(nameStart - 1))) nameStart--;
    if (nameStart === nameEnd || nameStart <= copied || text.charCodeAt(nameStart - 1) !== QUOTE) continue;
    if (!isSecretName(text.slice(nameStart, nameEnd))) continue;

    let valueStart = colon + 1;
    while (valueStart < text.length && isSpace(text.charCodeAt(valueStart))) valueStart++;
    let valueEscapes = 0;
    while (text.charCodeAt(valueStart + valueEscapes) === BACKSLASH) valueEscapes++;
    const first = text.charCodeAt(valueStart + valueEscapes);
    let end: number;
    if (first === QUOTE) end = stringEnd(text, valueStart + valueEscapes, valueEscapes);
    else if (first === OPEN_BRACE || first === OPEN_BRACKET) end = nestedEnd(text, valueStart, escapes);
    else end = scalarEnd(text, valueStart);
    if (end === valueStart) continue;
    const quote = `${"\\".repeat(escapes)}"`;
    out += `${text.slice(copied, valueStart)}${quote}${REDACTED}${quote}`;
    copied = end;
    from = end;
  }
  return copied === 0 ? text : out + text.slice(copied);
}

/** The masks of running text, on the whole of `text` (report texts are cut before they get here). */
export function maskRunningText(text: string): string {
  return maskQuotedMembers(maskSchemedCredentials(maskSecretPairs(text)));
}

// ---- Values -------------------------------------------------------------------------------------

interface Walk {
  seen: WeakSet<object>;
  /** Characters the texts and names of this value may still spend. */
  left: number;
}

const MAX_DEPTH = 8;

/** A text as it may go out: cut to its bounded length, and with its secrets masked. */
function redactText(text: string, depth: number): string {
  const long = text.length > MAX_TEXT_LENGTH;
  const kept = long ? head(text, MAX_TEXT_LENGTH) : text;
  let redacted: string | null = null;
  const trimmed = kept.trim();
  // A JSON text cut short does not parse; its members are then masked as running text.
  if (!long && (trimmed.startsWith("{") || trimmed.startsWith("[")) && depth < MAX_DEPTH) {
    try {
      const walk: Walk = { seen: new WeakSet(), left: MAX_TEXT_LENGTH };
      redacted = JSON.stringify(redactValue(JSON.parse(trimmed), depth + 1, walk));
    } catch {
      // Not JSON after all: treated as running text below.
    }
  }
  redacted ??= maskRunningText(kept);
  // A mask can be longer than what it hides.
  if (long || redacted.length > MAX_TEXT_LENGTH) return `${head(redacted, MAX_TEXT_LENGTH)}${CUT_MARKER}`;
  return redacted;
}

function redactValue(value: unknown, depth: number, walk: Walk): unknown {
  if (typeof value === "string") {
    const out = redactText(value, depth);
    walk.left -= out.length;
    return out;
  }
  // Only plain data goes out: the reporter writes it as JSON, where a bigint throws and a
  // function's `toJSON` would run.
  if (typeof value === "bigint") return String(value);
  if (typeof value === "function" || typeof value === "symbol") return undefined;
  if (value === null || typeof value !== "object") return value;
  if (walk.seen.has(value) || depth > MAX_DEPTH) return "[…]";
  walk.seen.add(value);
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    for (let index = 0; index < value.length; index++) {
      if (walk.left <= 0) {
        copy.push(CUT_MARKER);
        break;
      }
      copy.push(readMember(() => redactValue(value[index], depth + 1, walk)));
    }
    return copy;
  }
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`, depth);
  const copy: Record<string, unknown> = {};
  for (const name of Object.keys(value)) {
    if (walk.left <= 0) {
      copy[CUT_MARKER] = CUT_MARKER;
      break;
    }
    const key = cutText(name);
    walk.left -= key.length;
    copy[key] = isSecretName(name)
      ? REDACTED
      : readMember(() => redactValue((value as Record<string, unknown>)[name], depth + 1, walk));
  }
  return copy;
}

/** A member whose getter throws is sent as unreadable, and the rest of its record still goes. */
function readMember(read: () => unknown): unknown {
  try {
    return read();
  } catch {
    return UNREADABLE;
  }
}

/** A copy of `value` with every secret masked and every text cut to `MAX_TEXT_LENGTH`. */
export function redact<T>(value: T, budget = REPORT_METADATA_BUDGET): T {
  return readMember(() => redactValue(value, 0, { seen: new WeakSet(), left: budget })) as T;
}

/** A text for a report or a log line from anything at all; never throws. */
export function describeValue(value: unknown): string {
  if (typeof value === "string") return redactText(value, 0);
  try {
    return redactText(JSON.stringify(value) ?? String(value), 0);
  } catch {
    try {
      return redactText(String(value), 0);
    } catch {
      return UNREADABLE;
    }
  }
}

function readText(read: () => unknown): string | undefined {
  try {
    const value = read();
    return typeof value === "string" ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The error itself when it is one, else an error whose message describes what was thrown. */
function toError(error: unknown): Error {
  try {
    if (error instanceof Error) {
      const safe = new Error(redactText(readText(() => error.message) ?? UNREADABLE, 0));
      safe.name = cutText(readText(() => error.name) ?? "Error", 200);
      const stack = readText(() => error.stack);
      safe.stack = stack === undefined ? undefined : redactText(stack, 0);
      return safe;
    }
    const message = readText(() => (error as { message?: unknown } | null)?.message);
    return new Error(message === undefined ? describeValue(error) : redactText(message, 0));
  } catch {
    return new Error("Unreportable error");
  }
}

function crashReports() {
  return platform.crashReports;
}

function guarded(work: () => void): void {
  try {
    work();
  } catch (failure) {
    try {
      console.warn("[Logger] a report could not be sent", failure);
    } catch {
      // Nothing is left to tell.
    }
  }
}

export const Logger = {
  /** Sends `error` (an error or a text describing the failure) with the caller's metadata. */
  logErrorWithMetadata(error: unknown, metadata: LogMetadata = {}): void {
    guarded(() => crashReports().notify(toError(error), { metadata: redact(metadata) }));
  },

  leaveBreadcrumb(text: string, metadata: LogMetadata = {}): void {
    guarded(() => {
      const type = typeof metadata.type === "string" ? cutText(metadata.type, 100) : "manual";
      crashReports().leaveBreadcrumb(describeValue(text), redact(metadata, BREADCRUMB_METADATA_BUDGET), type);
    });
  },

  setUser(id: string, name: string, email: string): void {
    guarded(() => crashReports().setUser(cutText(id), cutText(name), cutText(email)));
  },

  /** Reports from now on name no one, until the next `setUser`. */
  clearUser(): void {
    guarded(() => crashReports().clearUser());
  },

  /** Sets up the reporter with the app's version and bundle number; never rejects. */
  async createClient(version: string, bundleNumber: string): Promise<void> {
    try {
      await crashReports().createClient(version, bundleNumber);
    } catch (failure) {
      guarded(() => console.warn("[Logger] the crash-report client could not be set up", failure));
    }
  },

  /** The report to hand to `notify`: `error` itself, or an error describing it. */
  createErrorReport(error: unknown): Error {
    return toError(error);
  },

  /** Sends `error` after `onReport` has added its metadata sections. */
  notify(error: unknown, onReport?: (event: ErrorReportEvent) => void): void {
    guarded(() => {
      const sections: MetadataSections = {};
      const event: ErrorReportEvent = {
        addMetadata(section, key, value) {
          sections[section] ??= {};
          sections[section][key] = value;
        },
      };
      try {
        onReport?.(event);
      } catch {
        // A failing callback still lets the report go out with what it added so far.
      }
      crashReports().notify(toError(error), redact(sections));
    });
  },
};
