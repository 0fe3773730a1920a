import { DateTime } from "luxon";

/** `lastModified` texts carry no zone; they are read and written as plain wall-clock times. */
const lastModifiedZone = "UTC";

/** The moment the snapshot was taken; every date of the generated content is placed relative to it. */
export const snapshotStamp = "2023-09-29T10:23:02+02:00";
export const snapshotZone = "Europe/Zurich";

export function snapshotMoment(): DateTime {
  return DateTime.fromISO(snapshotStamp, { setZone: true }).setZone(snapshotZone);
}

export function snapshotDay(): DateTime {
  return snapshotMoment().startOf("day");
}

const lastModifiedFormat = "yyyy-MM-dd HH:mm:ss";

export function parseLastModified(text: string): DateTime {
  const parsed = DateTime.fromFormat(text, lastModifiedFormat, { zone: lastModifiedZone });
  if (!parsed.isValid) throw new Error(`bad lastModified "${text}"`);
  return parsed;
}

export function formatLastModified(moment: DateTime): string {
  return moment.toFormat(lastModifiedFormat);
}
