/**
 * On a window wider than a phone the app keeps a phone-wide column, centred, the way phone apps
 * shown in a browser do: its layout reads the column's width, never the window's.
 */
/** The column's width; index.html draws the column at the same width. */
export const PHONE_COLUMN_WIDTH = 430;

/** The width the app lays itself out in, for a window `windowWidth` wide. */
export function phoneColumnWidth(windowWidth: number): number {
  return Math.min(windowWidth, PHONE_COLUMN_WIDTH);
}
