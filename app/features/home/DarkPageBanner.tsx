/*
 * Draws the live feed's warning with its headline, text, a dismiss button and, for web addresses,
 * a link to more. Feed and language are read from observable stores during render, so a change in
 * either redraws the banner. It does not check the store's show flag: whoever renders it decides
 * when it appears, and dismissing goes back through the store.
 */
import { observer } from "mobx-react-lite";
import { LayoutAnimation, Text, TouchableOpacity, View } from "react-native";
import { Icon } from "../../components/Icon";
import { Colors } from "../../core/Colors";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";
import { toSafeLink } from "../../core/LinkHelper";
import { Logger } from "../../core/Logger";
import { localizedText } from "../../core/localizedText";
import { platform } from "../../platform";
import { LiveStore } from "../../stores/LiveStore";
import { SettingsStore } from "../../stores/SettingsStore";

/** The warning's page, only when it is a web page: the feed's text must not reach the dialler or the app's links. */
export function darkPageLink(url: unknown): string | null {
  const link = toSafeLink(url);
  return link && /^https?:\/\//i.test(link) ? link : null;
}

/** The live feed's dark-page warning with its page and a way to put it away. */
export const DarkPageBanner = observer(function DarkPageBanner() {
  // Each step may be missing, for instance before a feed has loaded; the banner then gets
  // undefined texts and no link instead of throwing.
  const warning = LiveStore.liveFeed?.warnings?.darkpage;
  // The cast is for the compiler alone and checks nothing at run time.
  const language = SettingsStore.language as "en" | "de" | "fr";
  const link = darkPageLink(warning?.url);
  const dismiss = () => {
    // Has to come before the store change, because it animates the next layout update, which is
    // the one the dismissal causes.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    LiveStore.dismissDarkPage();
  };
  return (
    <View testID="dark-page-banner" style={{ backgroundColor: Colors.white, padding: Device.sideMargin }}>
      <View style={{ flexDirection: "row", alignItems: "center" }}>
        <Text role="heading" style={{ flex: 1, color: Colors.black, fontSize: 20, fontWeight: "700" }}>
          {localizedText(warning?.headline, language)}
        </Text>
        <Icon name="warning" size={44} color={Colors.red} />
      </View>
      <Text style={{ color: Colors.black, fontSize: 15, lineHeight: 21, marginTop: 8 }}>
        {localizedText(warning?.text, language)}
      </Text>
      <View style={{ flexDirection: "row", justifyContent: "space-between", marginTop: 12 }}>
        <TouchableOpacity accessibilityRole="button" testID="dark-page-dismiss" onPress={dismiss}>
          <Text style={{ color: Colors.newBrown, fontWeight: "700" }}>{t("Dismiss")}</Text>
        </TouchableOpacity>
        {link ? (
          <TouchableOpacity
            accessibilityRole="link"
            testID="dark-page-more"
            onPress={() =>
              void platform.links
                .openUrl(link)
                .catch((error: unknown) =>
                  Logger.logErrorWithMetadata(error, { file: "DarkPageBanner", function: "openMore" }),
                )
            }
          >
            <Text style={{ color: Colors.newBrown, fontWeight: "700" }}>{t("More")}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    </View>
  );
});
