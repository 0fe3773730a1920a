import { Settings } from "./settings";

/** The app's fixed constants. */
export const AppConfig = {
  /** The language a localized content text falls back to when it lacks the current one. */
  german: "de",
  brandFontFamily: "Manrope",
  androidFont: {
    100: "Manrope-ExtraLight",
    200: "Manrope-Light",
    300: "Manrope-Light",
    400: "Manrope-Regular",
    500: "Manrope-Medium",
    600: "Manrope-Medium",
    700: "Manrope-SemiBold",
    800: "Manrope-Bold",
    900: "Gilroy-ExtraBold",
    bold: "Manrope-Bold",
    normal: "Manrope-Light",
  },
  mapboxStyleUrl: Settings.mapStyleUrl,
  timezone: "Europe/Zurich",
  /** The lift operator as guests know it; its notifications name it. */
  liftOperatorName: "Orvello Bergbahnen",
  endSeasonDate: "2019-04-30",
} as const;

/** The number of this build that crash reports carry beside the version name. */
export const BUNDLE_NUMBER = "5232";
