/*
 * Draws the store's webcams as one scrolling page per place inside a tabbed pager. Reading the
 * store while rendering makes the observer redraw when the webcams or the language change. The
 * pages share one time stamp kept in state, which the appear listener renews, while a pressed row
 * makes a newly stamped list for the gallery.
 */
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useState } from "react";
import { ScrollView } from "react-native";
import { NavigatorStyles } from "../../../components/NavigatorStyles";
import { Device } from "../../../core/Device";
import { t } from "../../../core/i18n";
import { NavigationHelper } from "../../../core/NavigationHelper";
import { platform } from "../../../platform";
import { LiveStore } from "../../../stores/LiveStore";
import { SettingsStore } from "../../../stores/SettingsStore";
import { LiveNavigation } from "../LiveNavigation";
import { TabbedPagerScreen } from "../TabbedPagerScreen";
import { WebcamRow } from "./WebcamRow";
import { getWebcamsByLocation, WebcamLocations } from "./Webcams";
import { renewedTimestamp } from "./webcamStamp";

/**
 * Both the tab titles and the pages are mapped from this list, which keeps title n above page n.
 */
const LOCATIONS: readonly string[] = Object.values(WebcamLocations);

/** The resort's webcams, one tab per place; a row opens its picture or 360° view in the gallery. */
export const WebcamsScreen = observer(function WebcamsScreen({ componentId }: { componentId: string }) {
  const [timestamp, setTimestamp] = useState(() => String(Date.now()));
  // Android builds the seven pages and their pictures only once the push has finished.
  const [visible, setVisible] = useState(!Device.isAndroid);

  useEffect(
    () =>
      platform.navigation.onComponentDidAppear((event) => {
        // Another screen's appearing must neither build these pages nor renew their stamp.
        if (event.componentId !== componentId) return;
        setVisible(true);
        // The updater form receives the current stamp, although the effect runs again just for a
        // new `componentId`. An unchanged string leaves the state, and so the picture addresses,
        // as they were.
        setTimestamp((stamp) => renewedTimestamp(stamp, Date.now()));
      }),
    [componentId],
  );

  // The gallery gets a fresh stamp, so it may show a newer picture than the thumbnail.
  const openGallery = useCallback(
    (location: string, feedId: string | undefined, fallbackIndex: number) => {
      const webcams = getWebcamsByLocation(String(Date.now()), location, LiveStore.webcams);
      // The store is read at the press and may differ from what was drawn, so the webcam is found
      // by its id; the drawn position serves when there is no id or no match.
      const index = webcams.findIndex((webcam) => feedId !== undefined && webcam.feedId === feedId);
      LiveNavigation.showWebcamImageGallery(
        componentId,
        index === -1 ? fallbackIndex : index,
        webcams,
        SettingsStore.language,
        () => NavigationHelper.dismissAllModals(),
      );
    },
    [componentId],
  );

  const language = SettingsStore.language;
  return (
    <TabbedPagerScreen
      title={t("Webcams")}
      componentId={componentId}
      tabTitles={LOCATIONS.map((location) => t(`Webcam - ${location}`))}
    >
      {visible
        ? LOCATIONS.map((location) => {
            const webcams = getWebcamsByLocation(timestamp, location, LiveStore.webcams);
            return (
              <ScrollView key={location} testID={`webcams-page-${location}`}>
                {webcams.map((webcam, index) => (
                  <WebcamRow
                    key={webcam.feedId ?? index}
                    webcam={webcam}
                    language={language}
                    last={index === webcams.length - 1}
                    onPress={() => openGallery(location, webcam.feedId, index)}
                  />
                ))}
              </ScrollView>
            );
          })
        : null}
    </TabbedPagerScreen>
  );
});

Object.assign(WebcamsScreen, { navigatorStyle: NavigatorStyles.SCREEN });
