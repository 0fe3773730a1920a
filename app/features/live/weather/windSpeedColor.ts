import { Colors } from "../../../core/Colors";

/** The colour of a wind arrow by the band of its speed in km/h. */
export function windSpeedColor(speed: number | null | undefined): string {
  if (typeof speed !== "number" || !Number.isFinite(speed) || speed <= 20) return Colors.accentBlue;
  if (speed <= 38) return "#0982de";
  return Colors.blue;
}
