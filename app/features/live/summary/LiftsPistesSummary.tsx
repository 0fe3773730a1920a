/*
 * Shows how many lifts and pistes are open in each area as a table of ring charts, with a legend
 * and, in winter, cards for the border crossing. The main component reads season, counts and
 * update time from the stores, filters the areas through summaryRows and hands plain values to
 * each row. Rows know nothing of the stores or of navigation: a tap comes back through their
 * callback, which opens the area's detail screen. The crossing cards read the stores themselves.
 */
import { observer } from "mobx-react-lite";
import { Text, TouchableOpacity, View } from "react-native";
import crossBorderStation from "../../../assets/images/live/cross-border-station.svg";
import skelvaneSummit from "../../../assets/images/live/skelvane-summit.svg";
import { Icon } from "../../../components/Icon";
import { SectionHeader } from "../../../components/SectionHeader";
import { Colors } from "../../../core/Colors";
import { Device } from "../../../core/Device";
import { t } from "../../../core/i18n";
import { Seasons } from "../../../core/Seasons";
import { feedLocationToName, type StatusCounts } from "../../../services/LiveService";
import { liveAreaLocationNames } from "../../../services/LiveStatus";
import { LiveStore } from "../../../stores/LiveStore";
import { type LocationStatusSummary, ResortObjectsStore } from "../../../stores/ResortObjectsStore";
import { SettingsStore } from "../../../stores/SettingsStore";
import { CrossBorderLiftCard } from "../crossBorder/CrossBorderLiftCard";
import { LiveNavigation } from "../LiveNavigation";
import { resortClockTime } from "../liveFormat";
import { Table, TableColumn, TableColumnFixed, TableHeader, TableRow } from "../Table";
import { StatusDonut } from "./StatusDonut";

/** The areas that get a summary row: never the village's own, the one across the border only in winter. */
export function summaryRows(
  entries: readonly LocationStatusSummary[],
  season: string | undefined,
): LocationStatusSummary[] {
  // Only summer removes the area across the border, so while the season is still undefined its row
  // is kept. The filter returns a new array in the order of the entries and leaves the store's
  // list untouched.
  return entries.filter(
    (entry) =>
      entry.location !== liveAreaLocationNames.ORVELLO &&
      !(entry.location === liveAreaLocationNames.CROSS_BORDER && season === Seasons.summer),
  );
}

export interface LiftsPistesSummaryRowProps {
  label: string;
  lifts: StatusCounts;
  pistes: StatusCounts;
  /**
   * Without it the row still looks and reacts like a button, but a tap does nothing.
   */
  onPress?: () => void;
}

export function LiftsPistesSummaryRow({
  label,
  lifts,
  pistes,
  onPress = () => undefined,
}: LiftsPistesSummaryRowProps) {
  // The fixed widths 80, 60 and 24 repeat those of the table header in LiftsPistesSummary. Change
  // them in both places, or the rings no longer stand under their headings.
  return (
    <TouchableOpacity
      role="button"
      testID="summary-row"
      accessibilityLabel={label}
      activeOpacity={0.8}
      onPress={onPress}
    >
      <TableRow height={undefined} minHeight={44} paddingVertical={10}>
        <TableColumn flex={3}>
          <Text
            style={{ color: Colors.black, fontWeight: "300", lineHeight: Device.isLargeDevice ? 20 : 17 }}
          >
            {label}
          </Text>
        </TableColumn>
        <TableColumnFixed width={80}>
          <StatusDonut open={lifts.open} preparing={lifts.preparing} closed={lifts.closed} radius={14} />
        </TableColumnFixed>
        <TableColumnFixed width={60}>
          <StatusDonut open={pistes.open} preparing={pistes.preparing} closed={pistes.closed} radius={14} />
        </TableColumnFixed>
        <TableColumnFixed width={24} alignItems="flex-end">
          <Icon name="arrow-forward1" color={Colors.darkGrey} size={14} />
        </TableColumnFixed>
      </TableRow>
    </TouchableOpacity>
  );
}

/**
 * Each label is both the translation key and the React key, so labels must stay distinct. The
 * colours are written out here, while the rings take theirs from Colors, so a change to one does
 * not reach the other.
 */
const LEGEND = [
  { label: "Open", color: "#4D9F32" },
  { label: "Closed", color: "#C0282A" },
  { label: "In preparation", color: "#FF9500" },
] as const;

function Legend() {
  return (
    <View
      testID="summary-legend"
      style={{
        height: 42,
        borderRadius: 6,
        backgroundColor: Colors.stripeGrey,
        flexDirection: "row",
        alignItems: "center",
        justifyContent: "space-evenly",
        marginTop: 12,
      }}
    >
      {LEGEND.map((entry) => (
        <View key={entry.label} style={{ flexDirection: "row", alignItems: "center" }}>
          <View
            style={{ width: 10, height: 10, borderRadius: 5, backgroundColor: entry.color, marginRight: 6 }}
          />
          <Text style={{ color: Colors.darkGrey, fontSize: 13 }}>{t(entry.label)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * An observer of its own, so that a change in a crossing lift redraws the cards without the whole
 * table.
 */
const CrossingCards = observer(function CrossingCards() {
  // Each direction stands alone: its card appears only when its crossing lift is known, so there
  // may be two cards, one or none. The ascent lift is looked up separately and may be missing, in
  // which case the card simply gets no last time.
  const towardsItaly = ResortObjectsStore.swissItalyCrossingLift;
  const towardsSwiss = ResortObjectsStore.italySwissCrossingLift;
  return (
    <View style={{ alignItems: "center", marginTop: 12 }}>
      {towardsItaly ? (
        <CrossBorderLiftCard
          direction="italy"
          status={towardsItaly.status}
          lastAscentItaly={ResortObjectsStore.swissItalyAscentLift?.lastAscentItaly}
          imageSource={skelvaneSummit}
        />
      ) : null}
      {towardsSwiss ? (
        <CrossBorderLiftCard
          direction="swiss"
          status={towardsSwiss.status}
          lastRide={ResortObjectsStore.italySwissAscentLift?.lastAscentItaly}
          last
          imageSource={crossBorderStation}
        />
      ) : null}
    </View>
  );
});

/** The lifts and pistes open per area, with the crossing cards in winter. */
export const LiftsPistesSummary = observer(function LiftsPistesSummary({
  componentId,
}: {
  /**
   * The screen this summary sits on; both the slope map and the detail screens are pushed from it.
   */
  componentId: string;
}) {
  // The store values are read during render, which is what makes the observer draw again when they
  // change.
  const season = SettingsStore.season;
  // When this is empty the "Last Updated" text is left out, but its column stays, so the headings
  // to its right keep their place.
  const updated = resortClockTime(LiveStore.lastSlopesModificationDate);
  const rows = summaryRows(ResortObjectsStore.statusSummaryByLocation, season);
  // Rows are keyed by the feed's location, which must be unique among them. The same raw value
  // goes to the detail screen, while feedLocationToName supplies only the visible label. The cards
  // need the season to be exactly winter, so an undefined season shows no cards.
  return (
    <View testID="lifts-pistes-summary">
      <SectionHeader
        headline={t("Lifts / Pistes")}
        headlineColor={Colors.newBrown}
        showBottomBorder
        linkText={t("LIVE Slope Map")}
        linkFontSize={15}
        linkOnPress={() => LiveNavigation.pushSlopeMapScreen(componentId)}
      />
      <Table>
        <TableHeader>
          <TableColumn flex={3}>
            {updated ? (
              <Text testID="summary-updated" style={{ fontSize: 12, color: Colors.newGrey }}>
                {`${t("Last Updated:")} ${updated}`}
              </Text>
            ) : null}
          </TableColumn>
          <TableColumnFixed width={80}>
            <Text style={{ fontSize: 13, color: Colors.darkGrey }}>{t("Lifts")}</Text>
          </TableColumnFixed>
          <TableColumnFixed width={60}>
            <Text style={{ fontSize: 13, color: Colors.darkGrey }}>{t("Pistes")}</Text>
          </TableColumnFixed>
          <TableColumnFixed width={24} />
        </TableHeader>
        {rows.map((entry) => (
          <LiftsPistesSummaryRow
            key={entry.location}
            label={feedLocationToName(entry.location)}
            lifts={entry.lifts}
            pistes={entry.slopes}
            onPress={() => LiveNavigation.pushDetailScreen(componentId, entry.location)}
          />
        ))}
      </Table>
      <Legend />
      {season === Seasons.winter ? <CrossingCards /> : null}
    </View>
  );
});
