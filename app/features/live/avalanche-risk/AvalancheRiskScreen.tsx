/*
 * Draws the avalanche danger in three blocks: a panorama with level markers, a row for each place
 * and a link to the bulletin. Marker levels come from the constant here and place levels from
 * `AvalancheRiskPlaces`, so changing one leaves the other as it was. Texts are translated during
 * render, which is why the components that depend on the language read it from `SettingsStore`.
 */
import { observer } from "mobx-react-lite";
import { Pressable, Text, View } from "react-native";
import { DetailScreen } from "../../../components/DetailScreen/DetailScreen";
import { Icon } from "../../../components/Icon";
import { Colors } from "../../../core/Colors";
import { Device } from "../../../core/Device";
import { t } from "../../../core/i18n";
import { AvalancheRiskPlaces } from "../../../core/LivePlaces";
import { Settings } from "../../../core/settings";
import { platform } from "../../../platform";
import { SettingsStore } from "../../../stores/SettingsStore";
import { LiveListRow } from "../detail/LiveListRow";
import { PanoMapView } from "../pano-map/PanoMapView";
import { AvalancheLevelIcon } from "../snow/AvalancheLevelIcon";
import { AvalancheLevelNames, avalancheBulletinUrl } from "../snow/avalancheLevels";

/** The danger-level markers, at their spots on the panorama picture. */
export const AVALANCHE_MARKERS = [
  { level: 1, top: 100, left: 300 },
  { level: 3, top: 400, left: 600 },
  { level: 4, top: 200, left: 900 },
  { level: 2, top: 600, left: 1200 },
  { level: 4, top: 300, left: 1500 },
] as const;

/**
 * Keeps the intro and the start of the address on one line.
 */
const NO_BREAK_SPACE = "\u00a0";

/** Tells the guest the panorama can be pinched and swiped. */
export function PinchHint() {
  // Touches pass through the hint to the panorama beneath it, so it can't block the gesture it
  // describes. It isn't an observer; its label is translated again when the screen renders.
  return (
    <View
      testID="pinch-hint"
      role="img"
      accessibilityLabel={t("Pinch and swipe to move the panorama")}
      pointerEvents="none"
      style={{
        position: "absolute",
        top: 12,
        right: 12,
        width: 40,
        height: 40,
        borderRadius: 20,
        backgroundColor: Colors.brown,
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Icon name="pinch-swipe-solid" size={24} color={Colors.white} />
    </View>
  );
}

function levelSubtitle(level: number): string {
  // The cast only quiets the type checker: callers must pass a level that `AvalancheLevelNames`
  // contains, or there is no name to translate.
  const name = t(AvalancheLevelNames[String(level) as keyof typeof AvalancheLevelNames]);
  // The name is translated first and then placed in the sentence, so level 4 reads "Avalanche
  // danger level 4 High" in English.
  return t("Avalanche danger level {{level}} {{name}}", { level, name });
}

/**
 * An observer is also memoized, and this one takes no props, so a render of the screen doesn't
 * reach it. It has to read the language itself to follow a change.
 */
const BulletinLink = observer(function BulletinLink() {
  const address = avalancheBulletinUrl(SettingsStore.language);
  const intro = `${t("For more information on the avalanche danger levels:")}${NO_BREAK_SPACE}`;
  const textStyle = { color: Colors.darkGrey, fontSize: 15, lineHeight: 21 } as const;
  if (!address) {
    // Not an http(s) address: shown for what it is, never handed to the browser.
    return (
      <Text testID="avalanche-bulletin-text" style={textStyle}>
        {intro}
        {Settings.avalancheBulletinUrl}
      </Text>
    );
  }
  // One `address` value feeds the label, the visible text and the press, so what is read is what
  // opens. `void` drops the promise, so nothing here waits for the browser.
  return (
    <Pressable
      role="link"
      testID="avalanche-bulletin-link"
      accessibilityLabel={`${intro}${address}`}
      onPress={() => void platform.links.openUrl(address)}
    >
      <Text style={textStyle}>
        {intro}
        <Text style={{ textDecorationLine: "underline" }}>{address}</Text>
      </Text>
    </Pressable>
  );
});

/** Avalanche danger on the panorama and by place, with the national bulletin for more. */
export const AvalancheRiskScreen = observer(function AvalancheRiskScreen({
  componentId,
}: {
  componentId: string;
}) {
  // Read so that every text of the screen follows a change of the app language.
  void SettingsStore.language;
  // Markers are children of the panorama view and share the picture's coordinates, while the hint
  // is a sibling drawn over it and stays in its corner. Level 4 occurs twice among the markers, so
  // their keys add the position: "4-200-900" and "4-300-1500". In each place row, subtitle and
  // icon take the same `place.level`, so they can't disagree. Content padding is off, so the
  // bulletin block sets its own side margin.
  return (
    <DetailScreen
      componentId={componentId}
      category={t("Live Tab")}
      subcategory=""
      title={t("Avalanche Risk")}
      icon={null}
      noContentPadding
    >
      <View testID="avalanche-panorama" role="img" accessibilityLabel={t("Panorama map")}>
        <PanoMapView>
          {AVALANCHE_MARKERS.map((marker) => (
            // Anchored at the picture's corner, so each marker's own top and left are picture units.
            <View
              key={`${marker.level}-${marker.top}-${marker.left}`}
              testID="avalanche-marker"
              pointerEvents="none"
              style={{ position: "absolute", left: 0, top: 0 }}
            >
              <AvalancheLevelIcon level={marker.level} top={marker.top} left={marker.left} />
            </View>
          ))}
        </PanoMapView>
        <PinchHint />
      </View>
      <View>
        {AvalancheRiskPlaces.map((place, index) => (
          <LiveListRow
            key={place.name}
            testID="avalanche-place-row"
            title={place.name}
            subtitle={levelSubtitle(place.level)}
            left={null}
            padded
            last={index === AvalancheRiskPlaces.length - 1}
            right={
              <View style={{ width: 40, alignItems: "center" }}>
                <AvalancheLevelIcon level={place.level} size={30} />
              </View>
            }
          />
        ))}
      </View>
      <View style={{ marginHorizontal: Device.sideMargin, marginTop: 16, paddingBottom: 24 }}>
        <BulletinLink />
      </View>
    </DetailScreen>
  );
});
