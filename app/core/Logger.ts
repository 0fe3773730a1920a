/**
 * Error reports and breadcrumbs for the crash reporter. Never throws: callers use it inside their
 * own catch blocks with nothing around it. Secrets never leave the device: members named like
 * tokens, passwords, authorization or card data are masked, also inside JSON texts.
 */
import { platform } from "../platform";
import type { MetadataSections } from "../platform/crashReports";

export type LogMetadata = Record<string, unknown>;

/** A report being prepared by `Logger.notify`'s caller. */
export interface ErrorReportEvent {
  addMetadata(section: string, key: string, value: unknown): void;
}

export const REDACTED = "[redacted]";

/** Compared with the member name lower-cased and without separators ("refresh_token" -> "refreshtoken"). */
const SECRET_PARTS = [
  "token",
  "password",
  "passwd",
  "secret",
  "authorization",
  "authorisation",
  "cookie",
  "apikey",
  "cardnumber",
  "cardholder",
  "creditcard",
  "cvc",
  "cvv",
  "iban",
  "expirymonth",
  "expiryyear",
];
const SECRET_NAMES = new Set(["pan", "pin", "verification", "card", "auth"]);

export function isSecretName(name: string): boolean {
  // A ski-pass keycard's number identifies the chip, not a payment card; it helps to trace orders.
  const plain = name
    .toLowerCase()
    .replace(/[^a-z0-9]/g, "")
    .replace(/keycard/g, "");
  return SECRET_NAMES.has(plain) || SECRET_PARTS.some((part) => plain.includes(part));
}

// `password=...` in a query, and Basic or Bearer credentials, wherever they appear in a text.
const SECRET_PAIR = /([A-Za-z0-9_.-]+)=([^&\s"']+)/g;
const SCHEMED_CREDENTIALS = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g;

function redactText(text: string, depth: number): string {
  const trimmed = text.trim();
  if ((trimmed.startsWith("{") || trimmed.startsWith("[")) && depth < 8) {
    try {
      return JSON.stringify(redactValue(JSON.parse(trimmed), depth + 1, new WeakSet()));
    } catch {
      // Not JSON after all: treated as running text below.
    }
  }
  return text
    .replace(SECRET_PAIR, (pair, name: string) => (isSecretName(name) ? `${name}=${REDACTED}` : pair))
    .replace(SCHEMED_CREDENTIALS, (_match, scheme: string) => `${scheme} ${REDACTED}`);
}

function redactValue(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === "string") return redactText(value, depth);
  if (value === null || typeof value !== "object") return value;
  if (seen.has(value) || depth > 8) return "[…]";
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1, seen));
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`, depth);
  const copy: Record<string, unknown> = {};
  for (const [name, member] of Object.entries(value)) {
    copy[name] = isSecretName(name) ? REDACTED : redactValue(member, depth + 1, seen);
  }
  return copy;
}

/** A copy of `value` with every secret masked. */
export function redact<T>(value: T): T {
  return redactValue(value, 0, new WeakSet()) as T;
}

function describe(error: unknown): string {
  if (typeof error === "string") return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** The error itself when it is one, else an error whose message describes what was thrown. */
function toError(error: unknown): Error {
  if (error instanceof Error) {
    const safe = new Error(redactText(error.message, 0));
    safe.name = error.name;
    safe.stack = error.stack === undefined ? undefined : redactText(error.stack, 0);
    return safe;
  }
  const message = (error as { message?: unknown } | null)?.message;
  return new Error(redactText(typeof message === "string" ? message : describe(error), 0));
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
      const type = typeof metadata.type === "string" ? metadata.type : "manual";
      crashReports().leaveBreadcrumb(redactText(String(text), 0), redact(metadata), type);
    });
  },

  setUser(id: string, name: string, email: string): void {
    guarded(() => crashReports().setUser(id, name, email));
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
    try {
      return toError(error);
    } catch {
      return new Error("Unreportable error");
    }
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
