/*
 * Asks the guest to update the app and opens the platform's store from a single button. On Android
 * a press tries the market link and falls back to the web page; elsewhere it opens the App Store
 * page for the country in the settings. The overlay is dismissed once that attempt has ended,
 * whether or not a store opened.
 */
import { CTAButton } from "../../components/Buttons";
import { brandFont } from "../../components/fonts";
import { H6 } from "../../components/Typography";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";
import { Logger } from "../../core/Logger";
import { NavigationHelper } from "../../core/NavigationHelper";
import { Settings } from "../../core/settings";
import { platform } from "../../platform";
import { SettingsStore } from "../../stores/SettingsStore";
import { OverlayCard } from "./OverlayCard";
import { ANDROID_PACKAGE_NAME } from "./RateOverlay";

export const ANDROID_STORE_LINK = `market://details?id=${ANDROID_PACKAGE_NAME}`;
/** Where a browser without the store app goes instead of the market link. */
export const ANDROID_STORE_PAGE = `https://play.google.com/store/apps/details?id=${ANDROID_PACKAGE_NAME}`;

/** The App Store page of the app for the guest's country. */
export function appStorePage(country: string): string {
  // Trimming comes before the fallback, so a country of blanks counts as none: " DE " gives "de",
  // while "" and "  " give "ch".
  return Settings.appStoreUrl.replace("{country}", encodeURIComponent(country.trim().toLowerCase() || "ch"));
}

async function openStorePage(): Promise<void> {
  if (!Device.isAndroid) {
    await platform.links.openUrl(appStorePage(SettingsStore.deviceCountry));
    return;
  }
  // The catch covers the market link alone. When the web page cannot be opened either, the
  // rejection reaches `update`, which logs it.
  await platform.links.openUrl(ANDROID_STORE_LINK).catch(() => platform.links.openUrl(ANDROID_STORE_PAGE));
}

export interface AppUpdateOverlayProps {
  componentId: string;
}

/** Shown when the backend says this version must update; its one button is the only way out. */
export function AppUpdateOverlay({ componentId }: AppUpdateOverlayProps) {
  const update = () => {
    // The catch stands before `finally`, so an error is logged first and the dismissal then runs
    // on both paths.
    openStorePage()
      .catch((error: unknown) =>
        Logger.logErrorWithMetadata(error, { file: "AppUpdateOverlay", function: "openStorePage" }),
      )
      .finally(() => NavigationHelper.dismissOverlay(componentId));
  };
  return (
    <OverlayCard testID="app-update-overlay">
      <H6 textAlign="center" marginBottom={24}>
        {t("A new app version is available")}
      </H6>
      <CTAButton
        testID="app-update-now"
        backgroundColor={Colors.newBrown}
        fontFamily={brandFont("bold")}
        fontWeight="bold"
        fontSize={13}
        onPress={update}
      >
        {t("Update Now").toUpperCase()}
      </CTAButton>
    </OverlayCard>
  );
}
