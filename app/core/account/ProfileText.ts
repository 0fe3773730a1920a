/**
 * The one-line texts of a guest's profile: how long each may be, and the form they are saved in
 * (without the blanks typed around them).
 */
export const PROFILE_TEXT_LIMITS = {
  email: 254,
  firstName: 50,
  lastName: 50,
  address: 100,
  postalCode: 11,
  city: 60,
} as const;

export type ProfileTextField = keyof typeof PROFILE_TEXT_LIMITS;

/** A one-line profile text as it is saved: trimmed, and no longer than its field allows. */
export function savedProfileText<T extends string | null | undefined>(field: ProfileTextField, text: T): T {
  return (typeof text === "string" ? text.trim().slice(0, PROFILE_TEXT_LIMITS[field]) : text) as T;
}
