import { t } from "../i18n";
import htagaProductCodes from "./htagaProductCodes.json";

/**
 * The lift and rail products that take the Half-Fare/GA discount. The codes are the deployment's;
 * they live in the JSON file beside this one so that the devserver's shop fixtures read the same list.
 */
export const HTAGA_PRODUCT_TYPES: ReadonlySet<string> = new Set(htagaProductCodes);

const KEYCARD_ERROR_MESSAGES: ReadonlyMap<string, string> = new Map([
  ["0", "Keycard or discount not valid"],
  ["102", "CardID and PostCode do not match"],
  ["101", "CardID not found"],
  ["347", "CardID not found"],
  ["103", "For HTA/GA discount please a valid swisspass"],
]);

const GENERIC_KEYCARD_ERROR = "An error occurred validating your keycard. Please try again later";

export interface KeycardCheckError {
  errorCode?: unknown;
  errorMessage?: unknown;
}

/** The guest's message for a failed keycard check, a thrown error, or a code the caller sets. */
export function getCustomErrorMessage(error: KeycardCheckError | Error | null | undefined): string {
  const code = error && "errorCode" in error ? error.errorCode : undefined;
  // The backend sends the codes as text; anything else is not one of them.
  const key = typeof code === "string" ? KEYCARD_ERROR_MESSAGES.get(code) : undefined;
  return t(key ?? GENERIC_KEYCARD_ERROR);
}

/** The message for a keycard check's reply that does not call the card valid; null when it does. */
export function keycardRefusal(reply: unknown): string | null {
  const validation = reply as { valid?: unknown; error?: KeycardCheckError | null } | null | undefined;
  if (validation?.valid === true) return null;
  return getCustomErrorMessage(validation?.valid === false ? (validation.error ?? null) : null);
}

export function isProductHTAGA(productType: unknown): boolean {
  return typeof productType === "string" && HTAGA_PRODUCT_TYPES.has(productType);
}
