import { AppConfig } from "../core/AppConfig";
import { Device } from "../core/Device";

type AndroidFontEntry = keyof typeof AppConfig.androidFont;

/** The display face of headlines. */
export const DISPLAY_FONT = "Gilroy-ExtraBold";

/** The brand face: on Android the named font file, elsewhere the brand family. */
export function brandFont(androidEntry: AndroidFontEntry): string {
  return Device.isAndroid ? AppConfig.androidFont[androidEntry] : AppConfig.brandFontFamily;
}

/** A weight that differs by platform; `undefined` leaves the platform default. */
export function platformWeight(
  android: TextWeight | undefined,
  ios: TextWeight | undefined,
): TextWeight | undefined {
  return Device.isAndroid ? android : ios;
}

export type TextWeight =
  "normal" | "bold" | "100" | "200" | "300" | "400" | "500" | "600" | "700" | "800" | "900";
