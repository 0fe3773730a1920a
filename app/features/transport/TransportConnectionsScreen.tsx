/*
 * Searches and lists the connections between two stations, with fields above the list to change
 * route and time. Nearly everything passes through the shared TransportStore: the screen writes
 * the route, the time and the search state there, starts loadConnections or loadStations, and the
 * lists draw what the store then holds. RouteInputHeader keeps the text being typed to itself and
 * reports it upwards, where a short timer turns it into a station search. While showStationList is
 * set the search results take the place of the connections; choosing a station or cancelling
 * brings the connections back. A change of route or time is written first and loaded afterwards,
 * so that the request sees the new values.
 */
import { DateTime } from "luxon";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useRef, useState } from "react";
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  Pressable,
  RefreshControl,
  SectionList,
  StyleSheet,
  Text,
  TextInput,
  View,
} from "react-native";
import { DeferredRender } from "../../components/DeferredRender";
import { Icon } from "../../components/Icon";
import { NavigatorStyles } from "../../components/NavigatorStyles";
import { ScreenHeader } from "../../components/ScreenHeader";
import { AppConfig } from "../../core/AppConfig";
import { Colors } from "../../core/Colors";
import { t } from "../../core/i18n";
import { localizedText } from "../../core/localizedText";
import { constructStation, type StationTile } from "../../services/StationTiles";
import { legsOf, type TimetableStation, type Trip } from "../../services/TimetableRecords";
import { fontGlyph, TransportCategories } from "../../services/TransportCategories";
import { TransportFormat } from "../../services/TransportFormat";
import { SettingsStore } from "../../stores/SettingsStore";
import { type EditingStation, TransportStore } from "../../stores/TransportStore";
import { LiveNavigation } from "../live/LiveNavigation";
import type { ConnectionSearchParams } from "./determineBlock";
import { IconField } from "./Transport";

/**
 * Counted from the last change of the text, since a new change clears the timer before it.
 */
export const STATION_SEARCH_DELAY_MS = 300;
/**
 * Compared with the store's page: at 9 reaching the end of the list still asks for more, at 10 the
 * footer says that there are no more connections.
 */
export const MAX_PAGES = 10;
/**
 * Gives the opening effect of the screen time to put the route into the store before the header
 * looks for an empty field.
 */
const FOCUS_DELAY_MS = 500;

/**
 * The present moment as ISO text with the offset of the configured zone, not the phone's. toISO
 * can return null by its type, which becomes an empty text here.
 */
function nowInResort(): string {
  return DateTime.now().setZone(AppConfig.timezone).toISO() ?? "";
}

/**
 * An empty name stands for "no station chosen". RouteInputHeader relies on that when it decides
 * which field gets the focus, so a placeholder text must not be returned here.
 */
function stationName(station: StationTile | undefined, usable: boolean): string {
  if (!usable || !station) return "";
  return localizedText(station.label, SettingsStore.language);
}

export function LoadingBlock() {
  return (
    <View testID="connections-loading" style={styles.block}>
      <ActivityIndicator color={Colors.grey} accessibilityLabel={t("Loading")} />
      <Text style={styles.blockTitle}>{t("Retrieving Connections...")}</Text>
    </View>
  );
}

/**
 * The whole block is the button; the caller supplies the retry.
 */
export function ErrorBlock({ onPress }: { onPress: () => void }) {
  return (
    <Pressable testID="connections-error" accessibilityRole="button" onPress={onPress} style={styles.block}>
      <Text style={styles.blockTitle}>{t("Unable to retrieve connections.")}</Text>
      <Text style={styles.blockText}>{t("Tap to try again.")}</Text>
    </Pressable>
  );
}

export function EmptyBlock() {
  return (
    <View testID="connections-empty" style={styles.block}>
      <Text style={styles.blockTitle}>{t("No connections available")}</Text>
      <Text style={styles.blockText}>
        {t("We couldn't find any connections. Please adjust your route and/or time and try again.")}
      </Text>
    </View>
  );
}

/**
 * One trip in the list: line and direction on top, times in the middle, platform, transfers and
 * duration below. The line, direction and platform come from the first leg, the times from both
 * ends of the trip.
 */
export function ConnectionRow({ connection, onPress }: { connection: Trip; onPress: () => void }) {
  // Worked out once per mounted row. The list keys its rows by checksum, so a trip with another
  // checksum gets a row and end points of its own.
  const [ends] = useState(() => TransportStore.startAndEndFromConnection(connection));
  const first = legsOf(connection)[0];
  const icon = first?.Product?.catIn ? TransportCategories.getIcon(first.Product.catIn) : undefined;
  const origin = first?.Origin;
  const delay = ends.start.delayTime;
  // The planned track decides whether there is a text at all. With one, a cancelled leg says so in
  // place of the platform; otherwise the forecast track wins over the planned one. Planned "4"
  // with forecast "6" shows 6, and because of `||` an empty forecast falls back to 4.
  const platform =
    origin?.track !== undefined && origin.track !== ""
      ? first?.cancelled
        ? t("Cancelled")
        : t("Platform {{platformNumber}}", { platformNumber: origin.rtTrack || origin.track })
      : "";
  const name = (first?.name ?? "").trim();
  return (
    <Pressable
      testID={`connection-${connection.checksum}`}
      // Named by its own texts, so the name holds everything the row shows.
      accessibilityRole="button"
      onPress={onPress}
      style={styles.connection}
    >
      <View style={styles.line}>
        {icon ? <Icon name={fontGlyph(icon)} size={20} color={Colors.darkGrey} /> : null}
        <Text style={styles.lineName}>
          {`${name}\u00a0\u00a0`}
          {first?.direction ? (
            <Text style={styles.direction}>
              {t("Direction {{transportDirection}}", { transportDirection: first.direction })}
            </Text>
          ) : null}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.time}>
          {TransportFormat.formatTimeString(ends.start.time)}
          {typeof delay === "number" && delay !== 0 ? (
            <Text style={styles.delay}>{` +${delay} `}</Text>
          ) : null}
        </Text>
        <View style={styles.timeline}>
          <View style={styles.timelineDot} />
          <View style={styles.timelineLine} />
          <View style={styles.timelineBar} />
        </View>
        <Text style={[styles.time, styles.right]}>{TransportFormat.formatTimeString(ends.end.time)}</Text>
      </View>
      <View style={styles.line}>
        <Text
          style={[styles.small, first?.cancelled && platform !== "" ? styles.cancelled : null, styles.grow]}
        >
          {platform}
        </Text>
        <Text style={styles.small}>{TransportStore.getTransferCountFromConnection(connection)}</Text>
        <Text style={[styles.small, styles.duration]}>
          {TransportFormat.getTripDuration(ends.start, ends.end)}
        </Text>
      </View>
    </Pressable>
  );
}

interface RouteInputHeaderProps {
  /**
   * The names of the chosen stations, not the text being typed; the header returns to them when an
   * entry is given up.
   */
  fromStationName: string;
  toStationName: string;
  onTextChange: (text: string, field: EditingStation) => void;
  onSwitch: () => void;
  onCancel: () => void;
  /**
   * The number itself has no meaning. A new value tells the header to put its texts back even when
   * both names stayed the same.
   */
  resetKey: number;
}

/**
 * The two station fields with one button beside them. The typed text is local state, so a
 * half-typed name does not touch the route in the store; the parent hears of it through
 * onTextChange.
 */
function RouteInputHeader({
  fromStationName,
  toStationName,
  onTextChange,
  onSwitch,
  onCancel,
  resetKey,
}: RouteInputHeaderProps) {
  const [fromValue, setFromValue] = useState(fromStationName);
  const [toValue, setToValue] = useState(toStationName);
  // Also picks the button: cancel while a field is being edited, swap otherwise.
  const [focused, setFocused] = useState<EditingStation | undefined>(undefined);
  const fromInput = useRef<TextInput>(null);
  const toInput = useRef<TextInput>(null);
  // The focus waits for the screen's route, which arrives after the first drawing.
  const names = useRef({ from: fromStationName, to: toStationName });
  // Refreshed on each drawing. The focus timer is set up once and would otherwise still see the
  // names of the first drawing, which are from before the route was set.
  names.current = { from: fromStationName, to: toStationName };

  // biome-ignore lint/correctness/useExhaustiveDependencies: a reset or new names put the texts back
  useEffect(() => {
    // Choosing the station that was already set leaves both names equal, so they alone would not
    // run this effect. With "Zermatt" chosen and "Zer" typed, the raised resetKey does, and the
    // field shows "Zermatt" again.
    setFromValue(fromStationName);
    setToValue(toStationName);
    setFocused(undefined);
  }, [fromStationName, toStationName, resetKey]);

  // Runs once after mounting. The departure field goes first, the destination is tried when a
  // departure is known, and with both known no field gets the focus, so the keyboard stays closed.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (names.current.from === "") fromInput.current?.focus();
      else if (names.current.to === "") toInput.current?.focus();
    }, FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // Puts back the field being edited; the other one was already put back when this one got the
  // focus. Clearing `focused` brings the swap button back, and onCancel lets the parent end the
  // search.
  const cancel = () => {
    if (focused === "FROM") setFromValue(fromStationName);
    if (focused === "TO") setToValue(toStationName);
    setFocused(undefined);
    fromInput.current?.blur();
    toInput.current?.blur();
    Keyboard.dismiss();
    onCancel();
  };

  return (
    <View style={styles.routeHeader}>
      <View style={styles.routeFields}>
        <View style={[styles.routeRow, styles.routeDivider]}>
          <Text style={styles.routeLabel}>{t("From")}</Text>
          <TextInput
            ref={fromInput}
            testID="route-from"
            accessibilityLabel={t("Departure Station")}
            placeholder={t("Departure Station")}
            placeholderTextColor={Colors.grey}
            autoCorrect={false}
            value={fromValue}
            style={styles.routeInput}
            onFocus={() => {
              setFocused("FROM");
              // Moving to this field drops an unfinished entry in the other one, so no more than
              // one field differs from the chosen route. The destination field does the same in
              // reverse.
              setToValue(toStationName);
            }}
            onChangeText={(text) => {
              // The field is controlled, so the local value has to follow the typing at once; the
              // search behind onTextChange may come later.
              setFromValue(text);
              onTextChange(text, "FROM");
            }}
          />
        </View>
        <View style={styles.routeRow}>
          <Text style={styles.routeLabel}>{t("To")}</Text>
          <TextInput
            ref={toInput}
            testID="route-to"
            accessibilityLabel={t("End Station")}
            placeholder={t("End Station")}
            placeholderTextColor={Colors.grey}
            autoCorrect={false}
            value={toValue}
            style={styles.routeInput}
            onFocus={() => {
              setFocused("TO");
              // Restores the departure name, so a half-typed departure is not mistaken for a
              // chosen one while the destination is edited.
              setFromValue(fromStationName);
            }}
            onChangeText={(text) => {
              setToValue(text);
              onTextChange(text, "TO");
            }}
          />
        </View>
      </View>
      <View style={styles.routeButtonSlot}>
        {focused ? (
          <Pressable
            testID="route-cancel"
            accessibilityRole="button"
            accessibilityLabel={t("Cancel")}
            onPress={cancel}
            style={styles.routeButton}
          >
            <Icon name="cross-isolated" size={20} color={Colors.darkGrey} />
          </Pressable>
        ) : (
          <Pressable
            testID="route-swap"
            accessibilityRole="button"
            accessibilityLabel={t("Swap stations")}
            onPress={onSwitch}
            style={styles.routeButton}
          >
            <Icon name={fontGlyph("trip-reverse")} size={24} color={Colors.darkGrey} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * Stands in for the connections while a station is being searched. The order of the checks
 * matters: no text yet, then a search under way, then no results, then the list.
 */
const StationSearchList = observer(function StationSearchList({
  onSelect,
}: {
  onSelect: (station: TimetableStation) => void;
}) {
  // The header handler clears editingStation when the field is emptied, which brings this hint
  // back.
  if (!TransportStore.editingStation) {
    return <Text style={styles.hint}>{t("Start typing to search for a station...")}</Text>;
  }
  // Tested before the empty list, because the flag is already set during the typing delay.
  // Otherwise "No results" would flash up before the search has even started.
  if (TransportStore.stationsLoading) {
    return (
      <ActivityIndicator style={styles.hintSpinner} color={Colors.grey} accessibilityLabel={t("Loading")} />
    );
  }
  if (TransportStore.stations.length === 0) {
    return (
      <Text style={styles.hint}>
        {t('No results for "{{query}}"', { query: TransportStore.stationsQuery ?? "" })}
      </Text>
    );
  }
  // With "handled" a tap on a row selects the station while the keyboard is open; by default the
  // first tap would just close the keyboard.
  return (
    <FlatList
      testID="station-results"
      data={TransportStore.stations}
      keyExtractor={(station) => station.id}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => (
        <Pressable
          testID={`station-${item.id}`}
          accessibilityRole="button"
          onPress={() => onSelect(item)}
          style={styles.stationRow}
        >
          <Text style={styles.stationName}>{item.name}</Text>
        </Pressable>
      )}
    />
  );
});

/**
 * Picks what the lower part shows from the state of the store. Each check counts on the ones
 * before it having failed, so their order is part of the logic.
 */
const ConnectionContent = observer(function ConnectionContent({ componentId }: { componentId: string }) {
  const store = TransportStore;
  // An error comes first and replaces trips that are already loaded; a tap runs the search again.
  if (store.error) return <ErrorBlock onPress={() => void store.loadConnections()} />;
  // The large loading block is for an empty list. When trips are there, a reload keeps them on
  // screen and shows the pull-down spinner, and loading a further page shows the footer spinner.
  if (store.loading && store.connections.length === 0) return <LoadingBlock />;
  // An incomplete route has not been searched, so nothing is drawn rather than a message that no
  // connections were found.
  if (!(store.hasFrom && store.hasTo)) return null;
  if (store.connections.length === 0) return <EmptyBlock />;
  const lang = SettingsStore.language;
  // The trips come grouped by the store. A section's title is an ISO date, which is read in the
  // configured zone and written out as weekday, month and day in the chosen language.
  return (
    <SectionList
      testID="connection-list"
      sections={store.connectionsAsSections}
      keyExtractor={(trip) => trip.checksum}
      stickySectionHeadersEnabled
      renderSectionHeader={({ section }) => (
        <View style={styles.sectionHeader}>
          <Text style={styles.sectionTitle}>
            {DateTime.fromISO(section.title, { zone: AppConfig.timezone })
              .setLocale(lang)
              .toFormat("cccc, LLLL d")}
          </Text>
        </View>
      )}
      ItemSeparatorComponent={() => <View style={styles.separator} />}
      renderItem={({ item }) => (
        <ConnectionRow
          connection={item}
          onPress={() => LiveNavigation.pushTransportConnectionDetailScreen(componentId, item)}
        />
      )}
      refreshControl={
        <RefreshControl
          refreshing={store.loading && !store.loadingMore}
          onRefresh={() => {
            // Pulling down means "from now on": it replaces a time chosen earlier, so the new list
            // starts at the present. The time must be set before the loading that follows.
            runInAction(() => {
              store.datetime = nowInResort();
            });
            void store.loadConnections();
          }}
        />
      }
      onEndReachedThreshold={0.1}
      onEndReached={() => {
        // React Native can report the end of the list more than once, so a further page is asked
        // for when nothing is loading and the limit is not reached. Passing false marks this as
        // loading more, unlike the plain calls after a change of route or time.
        if (store.page < MAX_PAGES && !store.loadingMore && !store.loading) void store.loadConnections(false);
      }}
      ListFooterComponent={
        store.loadingMore ? (
          <ActivityIndicator style={styles.footer} color={Colors.grey} accessibilityLabel={t("Loading")} />
        ) : store.page >= MAX_PAGES ? (
          <View testID="connections-end" style={styles.footer}>
            <Text style={styles.blockTitle}>{t("No More Connections")}</Text>
            <Text style={styles.blockText}>{t("Select a different starting time")}</Text>
          </View>
        ) : null
      }
    />
  );
});

/** The connections between two stations from a departure, with the station search above them. */
export const TransportConnectionsScreen = observer(function TransportConnectionsScreen({
  componentId,
  ...params
}: Partial<ConnectionSearchParams> & { componentId: string }) {
  // Kept in a ref because the timer must survive new drawings, and changing it should not cause
  // one.
  const searchTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Raised after a station is chosen and passed on to the header.
  const [resetKey, setResetKey] = useState(0);

  // The route is set once the screen is in place: a store change during drawing would make React
  // draw again, and run the opening (with its search) again.
  const opened = useRef(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the parameters of the opening only
  useEffect(() => {
    // The dependency list is empty, yet React can run a mounting effect twice, as its strict mode
    // does in development. The ref keeps its value between those runs, so the search is not
    // started again.
    if (opened.current) return;
    opened.current = true;
    // One action for the whole opening, so observers see the finished route and not a new
    // departure next to an old destination.
    runInAction(() => {
      const store = TransportStore;
      // A station needs both id and name. If one is missing it is set to undefined, which also
      // clears a station that an earlier visit left in the shared store.
      store.fromStation =
        params.departureId && params.departureName
          ? constructStation(params.departureId, params.departureName)
          : undefined;
      store.toStation =
        params.arrivalId && params.arrivalName
          ? constructStation(params.arrivalId, params.arrivalName)
          : undefined;
      store.datetime = params.datetime ?? nowInResort();
      // Leftovers of an earlier station search would otherwise cover the connections when the
      // screen opens.
      store.showStationList = false;
      store.editingStation = undefined;
    });
    // With an incomplete route nothing is loaded; the header then moves the focus to the empty
    // field.
    if (TransportStore.hasFrom && TransportStore.hasTo) void TransportStore.loadConnections();
  }, []);

  // The effect does nothing but return its cleanup: a search still waiting when the screen closes
  // is dropped.
  useEffect(() => () => clearTimeout(searchTimer.current), []);

  // Called on each change of a field's text. Typing "Z", "Ze", "Zer" 100 ms apart starts one
  // search, for "Zer", 300 ms after the last letter, because each call clears the timer of the one
  // before.
  const onHeaderTextChange = (text: string, field: EditingStation) => {
    clearTimeout(searchTimer.current);
    runInAction(() => {
      TransportStore.showStationList = true;
      // An emptied field counts as no editing, which makes the list show its hint.
      TransportStore.editingStation = text === "" ? undefined : field;
      // Set now, not when the request starts, so the spinner covers the delay as well.
      TransportStore.stationsLoading = text !== "";
    });
    // The old timer is already cleared, so emptying the field also calls off a search that was
    // waiting.
    if (text === "") return;
    searchTimer.current = setTimeout(() => void TransportStore.loadStations(text), STATION_SEARCH_DELAY_MS);
  };

  // Puts the chosen station into the field being edited, closes the search and loads the new
  // connections. The waiting timer is cleared first, so a late search cannot start behind the
  // closed list.
  const handleStationChange = (station: TimetableStation) => {
    Keyboard.dismiss();
    clearTimeout(searchTimer.current);
    runInAction(() => {
      const tile = constructStation(station.id, station.name);
      // editingStation says which end is meant, so it has to be read before it is cleared below.
      // Anything but "FROM" sets the destination.
      if (TransportStore.editingStation === "FROM") TransportStore.fromStation = tile;
      else TransportStore.toStation = tile;
      TransportStore.showStationList = false;
      TransportStore.stationsLoading = false;
      // The results are emptied too, so the next search does not begin with the stations of this
      // one.
      TransportStore.stations = [];
      TransportStore.editingStation = undefined;
    });
    // Started after the action has ended, when the new station is in place and the search state is
    // cleared.
    void TransportStore.loadConnections();
    // Makes the header replace the typed text with the station's name, even if the same station
    // was chosen again.
    setResetKey((key) => key + 1);
  };

  // Ends the search without touching the route. No loading is needed: with showStationList off,
  // the connections from before appear again.
  const onHeaderCancel = () => {
    clearTimeout(searchTimer.current);
    runInAction(() => {
      TransportStore.showStationList = false;
      TransportStore.editingStation = undefined;
      TransportStore.stationsLoading = false;
      TransportStore.stations = [];
    });
  };

  // The old departure is held in a local value, since the first assignment overwrites it. Both
  // changes share one action, so the header does not see the same station at both ends in between.
  // A missing station moves across like a chosen one.
  const swapStations = () => {
    runInAction(() => {
      const from = TransportStore.fromStation;
      TransportStore.fromStation = TransportStore.toStation;
      TransportStore.toStation = from;
    });
    void TransportStore.loadConnections();
  };

  const store = TransportStore;
  return (
    <View testID="connections-screen" style={styles.screen}>
      <ScreenHeader
        title={t("Connections")}
        componentId={componentId}
        renderBottom={() => (
          <View>
            <IconField
              testID="connections-datetime"
              icon="time"
              text={
                store.datetime
                  ? TransportFormat.getDateTimeString(store.datetime, SettingsStore.language)
                  : ""
              }
              onPress={() =>
                LiveNavigation.showTransportDateTimePicker(componentId, (chosen) => {
                  // The picker may hand over a Date or something that reads as ISO text. With
                  // setZone the text keeps its own offset, and both forms become a DateTime that
                  // can be checked in the same way.
                  const value =
                    chosen instanceof Date
                      ? DateTime.fromJSDate(chosen)
                      : DateTime.fromISO(String(chosen), { setZone: true });
                  // An unreadable choice is ignored; the time and the list stay as they are.
                  if (!value.isValid) return;
                  runInAction(() => {
                    // Converts the zone but not the moment: 08:00 at offset +00:00 becomes 09:00
                    // in a zone one hour ahead. If no text can be made, the old time stays.
                    store.datetime = value.setZone(AppConfig.timezone).toISO() ?? store.datetime;
                  });
                  // The new time is already in the store, so this search starts from it.
                  void store.loadConnections();
                })
              }
            />
            <RouteInputHeader
              fromStationName={stationName(store.fromStation, store.hasFrom)}
              toStationName={stationName(store.toStation, store.hasTo)}
              onTextChange={onHeaderTextChange}
              onSwitch={swapStations}
              onCancel={onHeaderCancel}
              resetKey={resetKey}
            />
          </View>
        )}
      />
      <DeferredRender hideLoader noAnimation flex={1}>
        {store.showStationList ? (
          <StationSearchList onSelect={handleStationChange} />
        ) : (
          <ConnectionContent componentId={componentId} />
        )}
      </DeferredRender>
    </View>
  );
});

// Set on the finished observer component, whose type has no such property; hence the cast.
(TransportConnectionsScreen as unknown as { navigatorStyle: unknown }).navigatorStyle =
  NavigatorStyles.SCREEN;

/**
 * Some sizes belong together. The route header's height of 80 is made of two rows of 40, so a
 * change to one needs the other. The round button has a radius of half its width. The end time is
 * 50 wide like the minimum of the start time, which keeps the drawn line between them balanced.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  block: { marginTop: 40, alignItems: "center", paddingHorizontal: 24 },
  blockTitle: { fontWeight: "700", color: Colors.darkGrey, textAlign: "center", marginTop: 6 },
  blockText: { color: Colors.greyDark2, textAlign: "center", marginTop: 4 },
  connection: { height: 100, paddingHorizontal: 16, paddingVertical: 10, justifyContent: "space-between" },
  line: { flexDirection: "row", alignItems: "center" },
  lineName: { fontWeight: "700", color: Colors.black, marginLeft: 6, flexShrink: 1 },
  direction: { fontWeight: "400", color: Colors.darkGrey },
  time: { fontWeight: "700", color: Colors.darkGrey, minWidth: 50 },
  right: { textAlign: "right", width: 50 },
  delay: { color: Colors.red },
  timeline: { flex: 1, flexDirection: "row", alignItems: "center", marginHorizontal: 8 },
  timelineDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.darkGrey },
  timelineLine: { flex: 1, height: 2, backgroundColor: Colors.darkGrey },
  timelineBar: { width: 2, height: 10, backgroundColor: Colors.darkGrey },
  small: { color: Colors.darkGrey, fontSize: 13 },
  grow: { flex: 1 },
  cancelled: { color: Colors.red },
  duration: { minWidth: 50, textAlign: "right", marginLeft: 10 },
  separator: { height: 0.5, backgroundColor: Colors.borderColor },
  sectionHeader: {
    backgroundColor: Colors.white,
    borderBottomWidth: 0.5,
    borderBottomColor: Colors.borderColor,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  sectionTitle: { fontWeight: "700", color: Colors.darkGrey },
  footer: { paddingVertical: 20, alignItems: "center" },
  routeHeader: {
    height: 80,
    flexDirection: "row",
    backgroundColor: Colors.white,
    borderTopWidth: 1,
    borderTopColor: Colors.borderColor,
  },
  routeFields: { flex: 1 },
  routeRow: { height: 40, flexDirection: "row", alignItems: "center", paddingLeft: 12 },
  routeDivider: { borderBottomWidth: 1, borderBottomColor: Colors.borderColor },
  routeLabel: { width: 44, color: Colors.greyDark2 },
  routeInput: { flex: 1, height: 40, color: Colors.black },
  routeButtonSlot: { width: 80, alignItems: "center", justifyContent: "center" },
  routeButton: { width: 50, height: 50, borderRadius: 25, alignItems: "center", justifyContent: "center" },
  hint: { marginTop: 40, textAlign: "center", color: Colors.darkGrey, paddingHorizontal: 24 },
  hintSpinner: { marginTop: 40 },
  stationRow: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: 0.5,
    borderBottomColor: Colors.borderColor,
  },
  stationName: { color: Colors.darkGrey },
});
