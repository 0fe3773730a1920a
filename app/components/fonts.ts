import { AppConfig } from "../core/AppConfig";
import { Device } from "../core/Device";

type AndroidFontEntry = keyof typeof AppConfig.androidFont;

/** The metric-close stand-ins that draw the text while our faces download (see assets/fonts). */
export const TEXT_FALLBACK_FAMILY = "Manrope Fallback";
export const DISPLAY_FALLBACK_FAMILY = "Gilroy-ExtraBold Fallback";
const TEXT_FALLBACK = `"${TEXT_FALLBACK_FAMILY}", sans-serif`;

/** The display face of headlines. */
export const DISPLAY_FONT = `Gilroy-ExtraBold, "${DISPLAY_FALLBACK_FAMILY}", sans-serif`;

/** The brand face: on Android the named font file, elsewhere the brand family. */
export function brandFont(androidEntry: AndroidFontEntry): string {
  const family = Device.isAndroid ? AppConfig.androidFont[androidEntry] : AppConfig.brandFontFamily;
  return `${family}, ${TEXT_FALLBACK}`;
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
