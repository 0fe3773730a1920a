/*
 * Shows one lift area: its webcams on top, then tabs with its lifts and its pistes. Rows are
 * rebuilt from the observed stores on each render, so a new feed changes the lists and the update
 * time together. Webcams also depend on a timestamp held in state, which is reconsidered whenever
 * this screen appears again. The selected tab is mirrored here because the piste legend is drawn
 * below the tabs, not inside them.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import { Text, View } from "react-native";
import { DetailScreen } from "../../../components/DetailScreen/DetailScreen";
import { Colors } from "../../../core/Colors";
import { Device } from "../../../core/Device";
import { t } from "../../../core/i18n";
import { platform } from "../../../platform";
import { feedLocationToName } from "../../../services/LiveService";
import { LiveStore } from "../../../stores/LiveStore";
import { ResortObjectsStore } from "../../../stores/ResortObjectsStore";
import { SettingsStore } from "../../../stores/SettingsStore";
import { LiveNavigation } from "../LiveNavigation";
import { resortClockTime } from "../liveFormat";
import { WebcamStrip } from "../webcams/WebcamStrip";
import { getWebcamsByLocation } from "../webcams/Webcams";
import { renewedTimestamp } from "../webcams/webcamStamp";
import { LiveDetailTabs } from "./LiveDetailTabs";
import { LiftRow, SlopeRow } from "./LiveListRow";
import { buildLiftRows, buildSlopeRows } from "./liveRows";

/** The marker colour of a piste's difficulty; transparent for none. */
export function slopeLevelColor(code: number): string {
  // The codes are labels and not a scale of difficulty: 1 is off-piste, 2 easy, 3 medium and 4
  // hard. A piste without a difficulty gets code 0 and falls to the default, which leaves its
  // marker unseen.
  switch (code) {
    case 1:
      return Colors.offPiste;
    case 2:
      return Colors.easyPiste;
    case 3:
      return Colors.mediumPiste;
    case 4:
      return Colors.hardPiste;
    default:
      return "transparent";
  }
}

/**
 * Two lines of two entries, laid out as equal columns. Labels serve as React keys, the first one
 * also for its line, so they must differ from each other. The colours are those slopeLevelColor
 * returns; change both together.
 */
const LEGEND_LINES = [
  [
    { color: Colors.hardPiste, label: "Difficult ski run" },
    { color: Colors.easyPiste, label: "Easy piste" },
  ],
  [
    { color: Colors.mediumPiste, label: "Medium piste" },
    { color: Colors.offPiste, label: "Off-piste ski run" },
  ],
] as const;

function PistesLegend() {
  return (
    <View
      testID="pistes-legend"
      style={{
        margin: Device.sideMargin,
        borderRadius: 8,
        borderWidth: 3,
        borderColor: "#F5F1EA",
        padding: 12,
        gap: 8,
      }}
    >
      {LEGEND_LINES.map((line) => (
        <View key={line[0].label} style={{ flexDirection: "row" }}>
          {line.map((entry) => (
            <View key={entry.label} style={{ flex: 1, flexDirection: "row", alignItems: "center" }}>
              <View
                style={{
                  width: 15,
                  height: 15,
                  borderRadius: 7.5,
                  backgroundColor: entry.color,
                  marginRight: 8,
                }}
              />
              <Text style={{ color: Colors.darkGrey, fontSize: 13 }}>{t(entry.label)}</Text>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

export interface LiveAreaDetailScreenProps {
  componentId: string;
  /** The English feed name of the lift area. */
  location: string;
}

/** One lift area: its webcams, and its lifts and pistes with their live status. */
export const LiveAreaDetailScreen = observer(function LiveAreaDetailScreen({
  componentId,
  location,
}: LiveAreaDetailScreenProps) {
  // Milliseconds as a string, taken once at mount through the lazy initialiser; later renders keep
  // the value until the screen appears again and it is renewed.
  const [timestamp, setTimestamp] = useState(() => String(Date.now()));
  // Holds the latest stamp for the listener below. That effect runs again only when componentId
  // changes, so the state value it closed over would grow old.
  const stamp = useRef(timestamp);
  // Matches the order of the sections passed to the tabs: 0 is lifts, 1 is pistes. The legend
  // tests for 1, so reordering the sections means changing that test too.
  const [selectedTabIndex, setSelectedTabIndex] = useState(0);

  useEffect(() => {
    const appeared = () => {
      const renewed = renewedTimestamp(stamp.current, Date.now());
      // An unchanged stamp ends here, so returning to the screen then causes no re-render and no
      // new webcam list.
      if (renewed === stamp.current) return;
      // The ref is updated along with the state, so the next appearance compares against the new
      // stamp even before a render.
      stamp.current = renewed;
      setTimestamp(renewed);
    };
    // The value returned by the registration is handed to React as the effect's cleanup, which
    // ends the listening on unmount or when the id changes.
    return platform.navigation.onComponentDidAppear((event) => {
      // The event is reported for other screens as well; only this one's own appearance counts.
      if (event.componentId === componentId) appeared();
    });
  }, [componentId]);

  // Navigation props are checked at run time despite their type. Anything but a string becomes the
  // empty name, so the lookups below still receive a string.
  const area = typeof location === "string" ? location : "";
  const language = SettingsStore.language;
  // The lists follow the store, so a reload never leaves older states under a newer time.
  const lifts = buildLiftRows(
    ResortObjectsStore.getLiftsByLocation(area),
    ResortObjectsStore.resortObjectsByElementsId,
    language,
  );
  const slopes = buildSlopeRows(ResortObjectsStore.getSlopesByLocation(area), language);
  // Webcams are looked up by the converted area name, unlike lifts and pistes, which use the
  // feed's own name. The two are not interchangeable.
  const webcams = getWebcamsByLocation(timestamp, feedLocationToName(area), LiveStore.webcams);
  // Without a usable modification date the subtitle stays empty, so the word "Updated" never
  // stands there without a time.
  const updated = resortClockTime(LiveStore.liveFeed?.slopesLastModificationDate);

  return (
    <DetailScreen
      componentId={componentId}
      title={feedLocationToName(area)}
      category={t("Live")}
      subcategory={updated ? `${t("Updated")} ${updated}` : ""}
      icon={null}
      delayRender={false}
    >
      <View testID="live-area-webcams" nativeID={`webcams-${timestamp}`}>
        {webcams.length > 0 ? (
          <WebcamStrip componentId={componentId} webcams={webcams} timestamp={timestamp} />
        ) : null}
      </View>
      <LiveDetailTabs
        sections={[
          {
            title: t("Lifts"),
            items: lifts.map((row, index) => (
              <LiftRow key={row.id} {...row} last={index === lifts.length - 1} />
            )),
          },
          {
            title: t("Pistes"),
            items: slopes.map((row, index) => (
              <SlopeRow
                key={row.id}
                title={row.title}
                status={row.status}
                color={slopeLevelColor(row.slopeLevelCode)}
                last={index === slopes.length - 1}
              />
            )),
          },
        ]}
        onTabPressed={setSelectedTabIndex}
        onLinkPress={() => LiveNavigation.pushSlopeMapScreen(componentId)}
      />
      {selectedTabIndex === 1 && slopes.length > 0 ? <PistesLegend /> : null}
    </DetailScreen>
  );
});
