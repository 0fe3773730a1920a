/*
 * Builds a fixed list of links and draws them as square tiles in two rows, with a thin line below.
 * Each entry pairs a translation key and an icon with a press handler, and the component passes
 * its own componentId to that handler, so navigation starts from the screen that holds the tiles.
 * Most handlers push a screen; the Reservation one writes to the shared ExploreStore and then
 * switches tabs.
 */
import { runInAction } from "mobx";
import type { ReactNode } from "react";
import { Text, TouchableOpacity, View } from "react-native";
import { Icon } from "../../components/Icon";
import { SvgIcon } from "../../components/SvgIcon";
import { fontSizeForWords } from "../../components/Typography";
import { AnalyticsEvents, trackEvent } from "../../core/Analytics";
import { Colors, hexToRgba } from "../../core/Colors";
import { Device } from "../../core/Device";
import { t } from "../../core/i18n";
import { NavigationHelper, TabIndexMap } from "../../core/NavigationHelper";
import { ExploreScreens, LiveScreens } from "../../core/screenIds";
import { ExploreStore } from "../../stores/ExploreStore";
import { LiveNavigation } from "../live/LiveNavigation";

/** The Explore tab "Eat", which the Reservation tile opens. */
const EAT_TAB_INDEX = 4;
/**
 * Size of the font glyphs and of the Restaurant drawing; the WeatherWind drawing sets its own size
 * of 40.
 */
const GLYPH_SIZE = 32;

/**
 * The label is a translation key, not finished text: the component passes it through t() for the
 * accessibility label, the font size and the visible text. The testID doubles as the React key, so
 * it must stay unique.
 */
interface Shortlink {
  label: string;
  icon: ReactNode;
  testID: string;
  onPress: (componentId: string) => void;
}

/**
 * Runs again on each render of the component, so the entries hold no state between renders. Order
 * matters here: the first three entries form the upper row.
 */
function shortlinks(): Shortlink[] {
  const glyph = (name: string) => <Icon name={name} size={GLYPH_SIZE} color={Colors.white} />;
  return [
    {
      label: "Webcams",
      testID: "shortlink-webcams",
      icon: glyph("ic_webcams-2"),
      onPress: (componentId) => {
        // The promise is dropped with void, so opening the screen does not wait for tracking.
        void trackEvent(AnalyticsEvents.SHORTLINKS_WEBCAMS);
        LiveNavigation.openWebcamsScreen(componentId);
      },
    },
    {
      label: "Weather & Wind",
      testID: "shortlink-weather",
      icon: <SvgIcon name="WeatherWind" size={40} color={Colors.white} />,
      onPress: (componentId) => {
        void trackEvent(AnalyticsEvents.SHORTLINKS_WEATHER);
        // The weather screen is the one pushed with extra props: stationKey names the station to
        // open with.
        NavigationHelper.pushScreen(componentId, LiveScreens.weather, { stationKey: "orvello" });
      },
    },
    {
      label: "Slope Map",
      testID: "shortlink-slope-map",
      icon: glyph("ic_Panorama"),
      onPress: (componentId) => {
        void trackEvent(AnalyticsEvents.SHORTLINKS_PANORAMA);
        NavigationHelper.pushScreen(componentId, LiveScreens.slopeMap);
      },
    },
    {
      label: "E-Bus",
      testID: "shortlink-ebus",
      icon: glyph("ic_bus"),
      onPress: (componentId) => {
        void trackEvent(AnalyticsEvents.SHORTLINKS_EBUS);
        NavigationHelper.pushScreen(componentId, LiveScreens.busTransport);
      },
    },
    {
      label: "Reservation",
      testID: "shortlink-reservation",
      icon: <SvgIcon name="Restaurant" size={GLYPH_SIZE} color={Colors.white} />,
      onPress: (componentId) => {
        // The section is chosen before the tab switch, so Explore already has index 4 when it
        // comes to the front. The store is MobX state, hence the action around the write.
        runInAction(() => {
          ExploreStore.selectedIdx = EAT_TAB_INDEX;
        });
        void trackEvent(AnalyticsEvents.SHORTLINKS_WIND);
        NavigationHelper.switchToTab(componentId, TabIndexMap.Explore);
      },
    },
    {
      label: "Events",
      testID: "shortlink-events",
      icon: glyph("ic_Events"),
      onPress: (componentId) => {
        void trackEvent(AnalyticsEvents.SHORTLINKS_EVENTS);
        NavigationHelper.pushScreen(componentId, ExploreScreens.eventsLanding);
      },
    },
  ];
}

export interface DashboardShortlinksProps {
  componentId: string;
  /** The app language; a change draws the labels anew. */
  language: string;
}

/** Six quick links in two rows over the title picture, which shows through their faces. */
export function DashboardShortlinks({ componentId }: DashboardShortlinksProps) {
  // 30 points of the width stay free and the rest is split in three. On a 390 wide screen a tile
  // is 120 and its face 110; padding of 6 and a border of 2 on both sides leave 94 for the label.
  const tile = (Device.screenWidth - 30) / 3;
  const links = shortlinks();
  // The second row takes whatever follows the third link, so a seventh would make it four tiles
  // wide, 480 on that screen. Rows are keyed by their first link, so neither may be empty.
  const rows = [links.slice(0, 3), links.slice(3)];
  return (
    <View testID="dashboard-shortlinks" style={{ alignItems: "center" }}>
      {rows.map((row) => (
        <View key={row[0].testID} style={{ flexDirection: "row" }}>
          {row.map((link) => (
            <View
              key={link.testID}
              style={{ width: tile, height: tile, alignItems: "center", justifyContent: "center" }}
            >
              <TouchableOpacity
                testID={link.testID}
                accessibilityRole="button"
                accessibilityLabel={t(link.label)}
                activeOpacity={0.7}
                onPress={() => link.onPress(componentId)}
                style={{
                  width: tile - 10,
                  height: tile - 10,
                  borderRadius: 12,
                  borderWidth: 2,
                  borderColor: Colors.white,
                  backgroundColor: hexToRgba(Colors.brown, 0.85),
                  alignItems: "center",
                  justifyContent: "center",
                  padding: 6,
                }}
              >
                {link.icon}
                <Text
                  numberOfLines={2}
                  style={{
                    color: Colors.white,
                    fontSize: fontSizeForWords(t(link.label), tile - 10 - 2 * 6 - 4, 13),
                    fontWeight: "700",
                    textAlign: "center",
                    marginTop: 6,
                  }}
                >
                  {t(link.label)}
                </Text>
              </TouchableOpacity>
            </View>
          ))}
        </View>
      ))}
      <View
        style={{
          height: 1,
          width: Device.screenWidth - 30,
          marginTop: 10,
          backgroundColor: Colors.borderColor,
        }}
      />
    </View>
  );
}
