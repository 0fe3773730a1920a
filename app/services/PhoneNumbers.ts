/** Phone numbers typed by guests or found in records, through the phone library. */
import { AsYouType, isValidPhoneNumber, parsePhoneNumberFromString } from "libphonenumber-js";

/** The empty text, or a number with its international prefix that the library judges valid. */
export function isPhoneNumberValid(text: string): boolean {
  if (text === "") return true;
  try {
    return isValidPhoneNumber(text);
  } catch {
    return false;
  }
}

/** What the guest typed, spaced as the library writes numbers of its country. */
export function formatAsYouType(text: string): string {
  if (typeof text !== "string" || text === "") return "";
  try {
    return new AsYouType().input(text);
  } catch {
    return text;
  }
}

/** The text the phone check reads: a leading "00" stands for "+". */
export function phoneForCheck(text: string): string {
  const rewritten = text.startsWith("00") ? `+${text.slice(2)}` : text;
  return formatAsYouType(rewritten);
}

/** The number to dial (E.164); a local number is read as Swiss; nothing dialable gives null. */
export function dialableNumber(text: unknown): string | null {
  if (typeof text !== "string" || text.trim() === "") return null;
  try {
    const parsed = parsePhoneNumberFromString(text, "CH");
    return parsed?.isPossible() ? parsed.number : null;
  } catch {
    return null;
  }
}

/** A phone field on leaving it: a leading "00" becomes "+", and what is no number is marked. */
export function phoneOnLeaving(typed: string): { value: string; error: boolean } {
  const value = typed.startsWith("00") ? phoneForCheck(typed) : typed;
  return { value, error: value !== "" && !isPhoneNumberValid(value) };
}
