/**
 * The test log keeps what the app sent, except secrets: a journey may print the log, so
 * passwords, tokens, authorization and payment-card data never enter it in the clear.
 */
import { type ASTNode, Kind, parse, print, visit } from "graphql";

export const MASK = "***";

// "keycard" numbers are ski-pass media, not payment cards; journeys check them in the log.
const SENSITIVE_NAME =
  /pass(word|wd|code)|pwd|secret|token|authori[sz]ation|cookie|(?<!key)card|cvc|cvv|csc|^pan$/i;

export function isSensitiveName(name: string): boolean {
  return SENSITIVE_NAME.test(name);
}

/** A deep copy of `value` with every member under a sensitive name replaced by the mask. */
export function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
  if (typeof value === "object" && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([name, member]) => [name, isSensitiveName(name) ? MASK : maskValue(member)]),
    );
  }
  return value;
}

export function maskHeaders(headers: Record<string, string | string[] | undefined>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    const text = Array.isArray(value) ? value.join(", ") : value;
    out[name] = isSensitiveName(name) ? maskCredential(text) : text;
  }
  return out;
}

// The scheme stays readable, so a journey can still check the form of an authorization header.
function maskCredential(value: string): string {
  const scheme = /^(Bearer:?|Basic)\s+/i.exec(value);
  return `${scheme ? scheme[0] : ""}${MASK}`;
}

/** Query parameters as an object (a repeated name keeps every value), masked. */
export function maskSearchParams(params: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  for (const name of new Set(params.keys())) {
    const values = params.getAll(name);
    out[name] = isSensitiveName(name) ? MASK : values.length === 1 ? values[0] : values;
  }
  return out;
}

// The app writes its values into the document as literals, so a password can sit in the query
// text itself: mask arguments and input-object fields by name.
export function maskDocument(document: string): string {
  let ast: ASTNode;
  try {
    ast = parse(document);
  } catch {
    return maskUnparsedDocument(document);
  }
  let touched = false;
  const maskByName = <T extends { name: { value: string } }>(node: T): T | undefined => {
    if (!isSensitiveName(node.name.value)) return undefined;
    touched = true;
    return { ...node, value: maskLiteral() };
  };
  const masked = visit(ast, { Argument: maskByName, ObjectField: maskByName });
  // Untouched documents stay as the app wrote them, so a journey can look for its own text.
  return touched ? print(masked) : document;
}

function maskLiteral() {
  return { kind: Kind.STRING, value: MASK } as const;
}

// A document that does not parse still gets logged (that is often why one looks at the log).
function maskUnparsedDocument(document: string): string {
  return document.replace(
    /([A-Za-z_][A-Za-z0-9_]*)(\s*:\s*)("(?:[^"\\]|\\.)*"|[^\s,)}]+)/g,
    (whole, name: string, colon: string) => (isSensitiveName(name) ? `${name}${colon}"${MASK}"` : whole),
  );
}
