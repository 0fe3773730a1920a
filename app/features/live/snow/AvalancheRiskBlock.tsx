/*
 * Shows the avalanche section of the snow report, or nothing when the level is not recognised. The
 * raw level is first turned into a key, and that key then selects the name, the picture and the
 * description. The description and the bulletin link also depend on the language setting, and each
 * is left out on its own when there is nothing to show.
 */
import { observer } from "mobx-react-lite";
import { Pressable, Text, View } from "react-native";
import { Colors } from "../../../core/Colors";
import { t } from "../../../core/i18n";
import { localizedText } from "../../../core/localizedText";
import { platform } from "../../../platform";
import { SettingsStore } from "../../../stores/SettingsStore";
import { AvalancheLevelIcon } from "./AvalancheLevelIcon";
import {
  AvalancheLevelNames,
  AvalancheLevelTexts,
  avalancheBulletinUrl,
  avalancheLevelKey,
} from "./avalancheLevels";

/** The day's avalanche danger: level name, picture, description and the bulletin link. */
export const AvalancheRiskBlock = observer(function AvalancheRiskBlock({ level }: { level: unknown }) {
  // Everything below indexes by this key, so the null check has to come before the lookups. No
  // heading is drawn for an unknown level either.
  const key = avalancheLevelKey(level);
  if (key === null) return null;
  // Read during the observer's render, so that MobX can redraw the block when the language
  // changes.
  const language = SettingsStore.language;
  const bulletin = avalancheBulletinUrl(language);
  // A key without an entry in AvalancheLevelTexts passes undefined on instead of throwing here.
  const description = localizedText(AvalancheLevelTexts[key]?.description, language);
  return (
    <View testID="avalanche-risk-block" style={{ marginTop: 24 }}>
      <View
        style={{
          flexDirection: "row",
          alignItems: "center",
          borderBottomWidth: 0.5,
          borderBottomColor: Colors.borderColor,
          paddingBottom: 8,
          marginBottom: 12,
        }}
      >
        <Text style={{ flex: 1, fontWeight: "700", fontSize: 16, color: Colors.black }}>
          {t("Avalanche Risk")}
        </Text>
        <Text
          testID="avalanche-level-name"
          style={{ fontSize: 16, fontWeight: "500", color: Colors.newGrey, marginRight: 8 }}
        >
          {t(AvalancheLevelNames[key])}
        </Text>
        <AvalancheLevelIcon level={key} size={30} />
      </View>
      {description ? (
        <Text testID="avalanche-description" style={{ color: "#626262", fontSize: 14, lineHeight: 20 }}>
          {description}
        </Text>
      ) : null}
      {bulletin ? (
        <Pressable
          role="link"
          testID="avalanche-bulletin-link"
          onPress={() => void platform.links.openUrl(bulletin)}
          style={{ marginTop: 10 }}
        >
          <Text
            style={{ fontSize: 13, fontWeight: "700", color: "#767676", textDecorationLine: "underline" }}
          >
            {t("Further information")}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
});
