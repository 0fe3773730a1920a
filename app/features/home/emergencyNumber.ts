import { isValidPhoneNumber } from "libphonenumber-js";
import { DateTime } from "luxon";
import { AppConfig } from "../../core/AppConfig";
import { Settings } from "../../core/settings";
import { dialableNumber } from "../../services/PhoneNumbers";

export type EmergencyKind = "mountain" | "village";

/** The public emergency number, for the village at any hour and the mountain outside rescue hours. */
export const PUBLIC_EMERGENCY_NUMBER = "144";

/** The lift operator's rescue hours, resort time, both ends included. */
const RESCUE_HOURS = { from: "08:00", to: "16:30" } as const;

/**
 * The rescue line as the build gives it, when it is a number a phone can reach: an unset line, or a
 * placeholder such as "+41 00 000 00 00", must never take a guest's emergency call.
 */
export function reachableRescueLine(configured: string): string | null {
  const number = dialableNumber(configured);
  if (number === null) return null;
  try {
    return isValidPhoneNumber(number) ? configured.trim() : null;
  } catch {
    return null;
  }
}

/**
 * The number to dial for an emergency of `kind` at `at`: the rescue line only on the mountain in its
 * hours, and only when the build has a reachable one; "144" in every other case.
 */
export function emergencyNumberFor(
  kind: EmergencyKind,
  at: Date,
  rescueLine = Settings.sosRescueLine,
): string {
  if (kind !== "mountain") return PUBLIC_EMERGENCY_NUMBER;
  const time = DateTime.fromJSDate(at).setZone(AppConfig.timezone).toFormat("HH:mm");
  const inRescueHours = time >= RESCUE_HOURS.from && time <= RESCUE_HOURS.to;
  return (inRescueHours ? reachableRescueLine(rescueLine) : null) ?? PUBLIC_EMERGENCY_NUMBER;
}
