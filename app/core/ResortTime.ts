import { DateTime } from "luxon";
import { AppConfig } from "./AppConfig";

/** A resort wall-clock time "YYYY-MM-DDTHH:mm" and the instant it denotes. */
export interface ResortMoment {
  /** The wall clock followed by the resort's offset then, such as "2024-01-15T10:00+01:00". */
  text: string;
  instant: DateTime;
}

const WALL_CLOCK = "yyyy-MM-dd'T'HH:mm";
const MAX_GAP_MINUTES = 180;

/** The resort's wall clock at `moment`, to the minute. */
export function toResortWallClock(moment: DateTime | Date | string | number): string {
  const value =
    moment instanceof DateTime
      ? moment
      : moment instanceof Date
        ? DateTime.fromJSDate(moment)
        : typeof moment === "number"
          ? DateTime.fromMillis(moment)
          : DateTime.fromISO(moment, { setZone: true });
  return value.setZone(AppConfig.timezone).toFormat(WALL_CLOCK);
}

/** Every instant whose resort wall clock reads `wall` (none in a spring gap, two in autumn). */
function instantsOf(wall: DateTime): DateTime[] {
  const asUtc = wall.toMillis();
  const offsets = new Set(
    [-1, 1].map(
      (days) => DateTime.fromMillis(asUtc + days * 86_400_000, { zone: AppConfig.timezone }).offset,
    ),
  );
  return [...offsets]
    .map((offset) => DateTime.fromMillis(asUtc - offset * 60_000, { zone: AppConfig.timezone }))
    .filter((instant) => instant.toFormat(WALL_CLOCK) === wall.toFormat(WALL_CLOCK))
    .sort((a, b) => a.toMillis() - b.toMillis());
}

/**
 * The instant of a resort wall-clock time. A time that the clock skips in spring moves to the next
 * minute that exists; a time that occurs twice in autumn takes the earlier instant.
 */
export function fromResortWallClock(text: string): ResortMoment | null {
  const wall = DateTime.fromFormat(text.slice(0, 16), WALL_CLOCK, { zone: "UTC" });
  if (!wall.isValid) return null;
  for (let minutes = 0; minutes <= MAX_GAP_MINUTES; minutes++) {
    const [instant] = instantsOf(wall.plus({ minutes }));
    if (instant) return { text: instant.toFormat(`${WALL_CLOCK}ZZ`), instant };
  }
  return null;
}
