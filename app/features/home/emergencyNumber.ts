import { DateTime } from "luxon";
import { AppConfig } from "../../core/AppConfig";
import { Settings } from "../../core/settings";

export type EmergencyKind = "mountain" | "village";

/** The public emergency number, for the village at any hour and the mountain outside rescue hours. */
export const PUBLIC_EMERGENCY_NUMBER = "144";

/** The lift operator's rescue hours, resort time, both ends included. */
const RESCUE_HOURS = { from: "08:00", to: "16:30" } as const;

/** The number to dial for an emergency of `kind` at `at`: the rescue line only on the mountain in its hours. */
export function emergencyNumberFor(kind: EmergencyKind, at: Date): string {
  if (kind !== "mountain") return PUBLIC_EMERGENCY_NUMBER;
  const time = DateTime.fromJSDate(at).setZone(AppConfig.timezone).toFormat("HH:mm");
  return time >= RESCUE_HOURS.from && time <= RESCUE_HOURS.to
    ? Settings.sosRescueLine
    : PUBLIC_EMERGENCY_NUMBER;
}
