export const KeycardTypes = {
  none: "NONE",
  skidata: "SKIDATA",
  orvello: "ORVELLO_CARD",
  swisspass: "SWISSPASS",
} as const;

export type KeycardType = (typeof KeycardTypes)[keyof typeof KeycardTypes];

export const KEYCARD_TYPE_VALUES: readonly KeycardType[] = Object.values(KeycardTypes);

/** A member's card; `zip` is the holder's postal code that travels with every keycard check. */
export interface Keycard {
  type: KeycardType;
  number: string;
  zip: string;
}

// "01", five groups of four digits (a blank allowed before each group but the first), one check
// digit; dashes may set off the prefix and the check digit. 23 digits in all.
const SKIDATA_NUMBER = /^01-?\d{4}(?: ?\d{4}){4}-?\d$/;
// The village's own card: one letter and 4 to 7 digits.
const VILLAGE_CARD_NUMBER = /^[A-Za-z]\d{4,7}$/;
// "S", two digits and three groups of three digits, a dash allowed before each group.
const SWISSPASS_NUMBER = /^[Ss]\d{2}(?:-?\d{3}){3}$/;

export class KeycardValidator {
  static isSkidataNumber(number: unknown, type?: unknown): boolean {
    if (typeof number !== "string") return false;
    if (SKIDATA_NUMBER.test(number)) return true;
    return type === KeycardTypes.orvello && VILLAGE_CARD_NUMBER.test(number);
  }

  static isKeycardNumber(number: unknown, type?: unknown): boolean {
    return KeycardValidator.isSkidataNumber(number, type);
  }

  static isSwissPassNumber(number: unknown): boolean {
    return typeof number === "string" && SWISSPASS_NUMBER.test(number);
  }

  /** The bare 23 digits of a Skidata number; anything else comes back as it was given. */
  static normalizedKeycardNumber<T>(number: T): T | string {
    if (typeof number === "string" && SKIDATA_NUMBER.test(number)) return number.replace(/[- ]/g, "");
    return number;
  }
}
