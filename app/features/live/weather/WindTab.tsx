/*
 * Lists the live feed's wind readings under a button that opens the wind map screen. The feed is
 * read during render inside an observer, so rows follow it as it changes; each row gets its whole
 * reading and formats it itself.
 */
import { observer } from "mobx-react-lite";
import { ScrollView, View } from "react-native";
import { FullWidthCTAButton } from "../../../components/Buttons";
import { SvgIcon } from "../../../components/SvgIcon";
import { AnalyticsEvents, trackEvent } from "../../../core/Analytics";
import { Colors } from "../../../core/Colors";
import { Device } from "../../../core/Device";
import { t } from "../../../core/i18n";
import { NavigationHelper } from "../../../core/NavigationHelper";
import { LiveScreens } from "../../../core/screenIds";
import { LiveStore } from "../../../stores/LiveStore";
import { WindStationRow } from "./WindStationRow";

export interface WindTabProps {
  componentId: string;
  /** The screen's station; the list shows every station whatever it is. */
  stationKey: string;
}

/** The wind map's button over the current wind at every station. */
export const WindTab = observer(function WindTab({ componentId }: WindTabProps) {
  // Until the feed has weather the list is empty and the button stands alone. Rows are keyed by
  // the reading's name, so names have to differ between stations.
  const readings = Object.values(LiveStore.liveFeed?.weather ?? {});
  const openWindMap = () => {
    // The result is deliberately dropped: opening the map does not wait for tracking to finish.
    void trackEvent(AnalyticsEvents.SHORTLINKS_WIND);
    NavigationHelper.pushScreen(componentId, LiveScreens.weatherMap);
  };
  return (
    <ScrollView testID="wind-tab" contentContainerStyle={{ paddingBottom: 24 }}>
      <View style={{ paddingHorizontal: Device.sideMargin, paddingVertical: 20 }}>
        <FullWidthCTAButton
          testID="wind-map-button"
          onPress={openWindMap}
          iconChildren={<SvgIcon name="Map" size={16} color={Colors.white} style={{ marginRight: 8 }} />}
        >
          {t("Wind Map")}
        </FullWidthCTAButton>
      </View>
      {readings.map((reading) => (
        <WindStationRow key={reading.name} item={reading} />
      ))}
    </ScrollView>
  );
});
