/*
 * Shows the day's departures of both bus lines on one vertically scrolling page, one table per
 * line. The season is read from the settings store during render; selectBusTimetable turns line
 * and season into a list of stops, and BusLineTable splits each stop's text into cells with
 * timetableCells. Because the screen is an observer, a change of the stored season swaps both
 * tables.
 */
import { observer } from "mobx-react-lite";
import { ScrollView, Text, View } from "react-native";
import { ScreenHeader } from "../../../components/ScreenHeader";
import { Colors } from "../../../core/Colors";
import { t } from "../../../core/i18n";
import { RED_BUS_LINE_HAMLET } from "../../../core/LivePlaces";
import { Seasons } from "../../../core/Seasons";
import { SettingsStore } from "../../../stores/SettingsStore";
import { Container } from "../summary/Container";
import { Table, TableColumn, TableRow } from "../Table";
import {
  type BusStop,
  greenLineDailyDataSummer,
  greenLineDailyDataWinter,
  redLineDailyDataSummer,
  redLineDailyDataWinter,
} from "./BusTimetableData";

export type BusLine = "green" | "red";

/** The line's list for the timetable season: summer's only for "summer", winter's for anything else. */
export function selectBusTimetable(line: BusLine, season: unknown): readonly BusStop[] {
  const summer = season === Seasons.summer;
  // BusLine has two values, so whatever is not green is red. A third line added to the type would
  // still compile and show the red times until it gets its own branch here.
  if (line === "green") return summer ? greenLineDailyDataSummer : greenLineDailyDataWinter;
  return summer ? redLineDailyDataSummer : redLineDailyDataWinter;
}

/** A stop's departures, one cell per trip; an empty timetable is one empty cell. */
export function timetableCells(timetable: string): string[] {
  // Empty cells must survive the split, since a cell's index is its trip. The winter school stop
  // starts with a tab, so it yields "" and then "08:22", which keeps 08:22 under the second trip,
  // the 08:15 from the station.
  return timetable.split("\t");
}

/**
 * Shared by the stop names and the times, which sit in two separate tables. Rows line up across
 * them only while both use the same height; it is also the line height that centres a time
 * vertically.
 */
const ROW_HEIGHT = 50;
const cellText = { fontSize: 16, color: "#626262" } as const;

/**
 * The names stay outside the horizontal ScrollView, so they remain visible while the times slide
 * past. Both tables map the same stops in the same order, and station names serve as row keys, so
 * a name must not occur twice in one list.
 */
function BusLineTable({ line, stops }: { line: BusLine; stops: readonly BusStop[] }) {
  return (
    <View testID={`bus-line-${line}`} style={{ flexDirection: "row" }}>
      <Table testID="bus-stops">
        {stops.map((stop) => (
          <TableRow key={stop.stationName} height={ROW_HEIGHT}>
            <View style={{ width: 150, justifyContent: "center" }}>
              <Text style={{ ...cellText, fontWeight: "500" }}>{stop.stationName}</Text>
            </View>
          </TableRow>
        ))}
      </Table>
      {/* Focusable: the later departures beyond the edge are reached by scrolling from the keyboard. */}
      <ScrollView horizontal showsHorizontalScrollIndicator persistentScrollbar focusable style={{ flex: 1 }}>
        <Table testID="bus-times">
          {stops.map((stop) => (
            <TableRow key={stop.stationName} height={ROW_HEIGHT} testID="bus-times-row">
              {timetableCells(stop.timetable).map((cell, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a cell's place is its trip
                <TableColumn key={index} minWidth={80} alignItems="center" paddingRight={0} testID="bus-time">
                  <Text style={{ ...cellText, lineHeight: ROW_HEIGHT }}>{cell}</Text>
                </TableColumn>
              ))}
            </TableRow>
          ))}
        </Table>
      </ScrollView>
    </View>
  );
}

const heading = {
  fontSize: 20,
  fontWeight: "800",
  marginTop: 20,
  marginHorizontal: 20,
  color: Colors.black,
} as const;

/** The day's timetables of the two e-bus lines for the season the backend names. */
export const BusTimetableScreen = observer(function BusTimetableScreen({
  componentId,
}: {
  componentId: string;
}) {
  // Read here in the observer's render, so MobX tracks it; both lines then use the same season
  // value.
  const season = SettingsStore.busTimetableSeason;
  return (
    <View testID="bus-timetable-screen" style={{ flex: 1, backgroundColor: Colors.white }}>
      <ScreenHeader title={t("Timetable E-bus")} componentId={componentId} />
      <ScrollView style={{ flex: 1 }}>
        <Text role="heading" style={heading}>
          {t("Cable cars route")}
        </Text>
        <Container>
          <BusLineTable line="green" stops={selectBusTimetable("green", season)} />
        </Container>
        <Text role="heading" style={heading}>
          {t(`${RED_BUS_LINE_HAMLET} route`)}
        </Text>
        <Container>
          <BusLineTable line="red" stops={selectBusTimetable("red", season)} />
        </Container>
      </ScrollView>
    </View>
  );
});
