/*
 * Shows one timetable trip leg by leg and leads into the ticket shop when the route can be bought.
 * The trip comes from TransportStore.currentConnection, not from the props, so it has to be set
 * before this screen is drawn. The screen takes the two station ids from it once, and
 * isPurchasableConnection decides with them whether the purchase button appears. A press copies
 * day, origin and destination into the regional or the Swiss shop store and then opens the
 * matching shop screen. The header and the leg rows work out their end points when they mount and
 * keep them.
 */
import { DateTime } from "luxon";
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { BottomButtonBar } from "../../components/BottomButtonBar";
import { DeferredRender } from "../../components/DeferredRender";
import { Icon } from "../../components/Icon";
import { NavigatorStyles } from "../../components/NavigatorStyles";
import { RefreshableScrollScreen } from "../../components/RefreshableScrollScreen";
import { AppConfig } from "../../core/AppConfig";
import { Colors } from "../../core/Colors";
import { t } from "../../core/i18n";
import { isRegionalConnection, isSwissConnection, ProductType } from "../../core/rail/RailStations";
import { GRANULARITY, getDistanceFormatted } from "../../services/GeoUtils";
import { type Leg, legsOf, type Trip } from "../../services/TimetableRecords";
import { fontGlyph, TransportCategories } from "../../services/TransportCategories";
import { endpointDateTime, TransportFormat } from "../../services/TransportFormat";
import { ProductsStore } from "../../stores/ProductsStore";
import { SettingsStore } from "../../stores/SettingsStore";
import { RegionalTransportShopStore, SwitzerlandTransportShopStore } from "../../stores/TransportShopStore";
import { TransportStore } from "../../stores/TransportStore";
import { ShopNavigation } from "../shop/ShopNavigation";

/** Whether the shop sells this route: the matching rail product must be on offer. */
export function isPurchasableConnection(originId: string, destinationId: string): boolean {
  // The regional test comes first, so a route that passed both tests would count as regional. A
  // route that passes neither is not for sale. purchaseTicket picks store and product by the same
  // regional test; if the two differed, the button could appear for one product and the press look
  // for another.
  const products = ProductsStore.productsByType;
  if (isRegionalConnection(originId, destinationId)) return products.has(ProductType.ORVELLO_REGION);
  if (isSwissConnection(originId, destinationId)) return products.has(ProductType.FROM_TO_ORVELLO);
  return false;
}

function ConnectionSummaryHeader({ connection }: { connection: Trip }) {
  // The initializer runs on mounting and not on later drawings, so the header keeps these end
  // points even if it is handed another trip.
  const [ends] = useState(() => TransportStore.startAndEndFromConnection(connection));
  // The icon stands for the first leg's category. A trip without legs, or a first leg without a
  // category, gets no icon.
  const first = legsOf(connection)[0];
  const icon = first?.Product?.catIn ? TransportCategories.getIcon(first.Product.catIn) : undefined;
  // The date is read in the configured time zone, so the weekday does not shift with the phone's
  // own zone. A missing date gives null and an unreadable one an invalid DateTime; both end as an
  // empty text below. The weekday is cut to two letters, so "Sat" becomes "Sa".
  const day = ends.start.date
    ? DateTime.fromISO(ends.start.date, { zone: AppConfig.timezone }).setLocale(SettingsStore.language)
    : null;
  return (
    <View testID="connection-summary" style={styles.summary}>
      <View style={styles.line}>
        <Text style={[styles.bold, styles.grow]}>
          {TransportStore.getOriginNameFromConnection(connection)}
        </Text>
        <Text style={[styles.bold, styles.grow, styles.right]}>
          {TransportStore.getDestinationNameFromConnection(connection)}
        </Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.time}>{TransportFormat.formatTimeString(ends.start.time)}</Text>
        <View style={styles.timeline}>
          <View style={styles.dot} />
          <View style={styles.hLine} />
          <View style={styles.bar} />
        </View>
        <Text style={[styles.time, styles.right]}>{TransportFormat.formatTimeString(ends.end.time)}</Text>
      </View>
      <View style={styles.line}>
        <Text style={[styles.small, styles.grow]}>
          {day?.isValid ? `${day.toFormat("ccc").slice(0, 2)}, ${day.toFormat("dd.MM.yyyy")}` : ""}
        </Text>
        {icon ? <Icon name={fontGlyph(icon)} size={20} color={Colors.darkGrey} /> : null}
        <Text style={[styles.small, styles.gap]}>
          {TransportStore.getTransferCountFromConnection(connection)}
        </Text>
        <Text style={[styles.small, styles.duration]}>
          {TransportFormat.getTripDuration(ends.start, ends.end)}
        </Text>
      </View>
    </View>
  );
}

/**
 * Whole minutes between the planned and the forecast departure, or undefined when either moment is
 * missing. Seconds are cut off, not rounded: planned 10:05:00 and forecast 10:08:40 give 3. A
 * delay of 40 seconds gives 0, which the row leaves out.
 */
function delayOf(origin: {
  date?: string;
  time?: string;
  rtDate?: string;
  rtTime?: string;
}): number | undefined {
  const planned = endpointDateTime(origin.date, origin.time);
  const forecast = endpointDateTime(origin.rtDate, origin.rtTime);
  return planned && forecast ? Math.trunc(forecast.diff(planned, "minutes").minutes) : undefined;
}

/**
 * Draws one of two rows: a ride with times, line and platforms when the leg has a list of stops,
 * otherwise a walk with its distance.
 */
export function ConnectionLegRow({ leg }: { leg: Leg }) {
  // Worked out on mounting and then kept, like the end points in the header. The list gives its
  // rows a key per leg, so a leg with a new key gets a new row and new values.
  const [ends] = useState(() => ({
    origin: TransportStore.getStationFromLeg(leg, "Origin"),
    destination: TransportStore.getStationFromLeg(leg, "Destination"),
  }));
  const { origin, destination } = ends;
  const stops = leg.Stops?.Stop;
  // The list of stops is what tells a ride from a walk. The check is for an array, so a leg with
  // no Stops, or with Stop in another form, takes the walking branch.
  if (!Array.isArray(stops)) {
    const distance = getDistanceFormatted(
      { lat: destination.lat, lon: destination.lon },
      { lat: origin.lat, lon: origin.lon },
      GRANULARITY.HUNDRED_METERS,
    );
    // A walk without a known distance, or one that comes out as "0m", is not worth a row: changing
    // trains in the same place leaves no gap between the two rides.
    if (distance === null || distance === "0m") return null;
    return (
      <View testID="leg-walk" style={styles.walk}>
        <Icon name={fontGlyph("hiking")} size={22} color={Colors.darkGrey} />
        <Text style={[styles.bold, styles.gap]}>
          {t("Walk {{distanceInMeters}}", { distanceInMeters: distance })}
        </Text>
      </View>
    );
  }
  // Compares the forecast with the plan for the departure alone; the arrival time below is shown
  // without a delay.
  const delay = delayOf(origin);
  const icon = TransportStore.getIconNameFromLeg(leg);
  // The three outer columns spread their texts from top to bottom, so the departure time, origin
  // name and departure platform share the upper edge, and the arrival values the lower one. A list
  // with one stop takes the singular word.
  return (
    <View testID="leg-ride" style={styles.ride}>
      <View style={styles.timesColumn}>
        <Text style={styles.time}>
          {`${TransportFormat.formatTimeString(origin.time)} `}
          {typeof delay === "number" && delay !== 0 ? <Text style={styles.delay}>{`+${delay}`}</Text> : null}
        </Text>
        <Text style={styles.time}>{TransportFormat.formatTimeString(destination.time)}</Text>
      </View>
      <View style={styles.vTimeline}>
        <View style={styles.dot} />
        <View style={styles.vLine} />
        <View style={styles.vBar} />
      </View>
      <View style={styles.routeColumn}>
        <Text style={styles.bold}>{origin.name ?? ""}</Text>
        <View>
          <View style={styles.line}>
            {icon ? <Icon name={fontGlyph(icon)} size={20} color={Colors.grey} /> : null}
            <Text style={[styles.bold, styles.gap]}>{(leg.name ?? "").trim()}</Text>
          </View>
          <Text style={styles.small}>{`${stops.length} ${stops.length === 1 ? t("Stop") : t("Stops")}`}</Text>
        </View>
        <Text style={styles.bold}>{destination.name ?? ""}</Text>
      </View>
      <View style={styles.platformColumn}>
        <Text style={styles.small}>
          {origin.track ? t("Platform {{platformNumber}}", { platformNumber: origin.track }) : ""}
        </Text>
        <Text style={styles.small}>
          {destination.track ? t("Platform {{platformNumber}}", { platformNumber: destination.track }) : ""}
        </Text>
      </View>
    </View>
  );
}

/** One connection leg by leg, with the rail-ticket purchase where the shop sells the route. */
export const TransportConnectionDetailScreen = observer(function TransportConnectionDetailScreen({
  componentId,
}: {
  componentId: string;
}) {
  // With no current trip the screen still draws: no summary, no purchase action, and legsOf is
  // left to deal with the missing value.
  const connection = TransportStore.currentConnection;
  // Kept from the first drawing, so the button and the purchase work with the same two stations
  // even if the store's trip changes while this screen is open.
  const [ids] = useState(() => ({
    originId: connection ? TransportStore.getOriginExtIdFromConnection(connection) : "",
    destinationId: connection ? TransportStore.getDestinationExtIdFromConnection(connection) : "",
  }));
  // Asked again on each drawing, not stored, so products that arrive after the screen opened can
  // still bring up the button.
  const purchasable = isPurchasableConnection(ids.originId, ids.destinationId);

  // Prepares the shop before opening it: the store must hold day and route by the time the shop
  // screen reads them.
  const purchaseTicket = () => {
    if (!connection) return;
    const { start } = TransportStore.startAndEndFromConnection(connection);
    const regional = isRegionalConnection(ids.originId, ids.destinationId);
    // The two shops keep separate stores, so filling one leaves the route chosen in the other as
    // it was.
    const store = regional ? RegionalTransportShopStore : SwitzerlandTransportShopStore;
    // The day first: each setter asks for prices, and only the last, complete request counts.
    if (start.date) store.setSelectedDate(start.date);
    store.setOrigin(ids.originId);
    store.setDestination(ids.destinationId);
    // The shop screen is pushed with the product itself, so it is looked up at the press. Without
    // it the method ends here and no screen opens, though the store already holds the new route.
    const product = ProductsStore.productsByType.get(
      regional ? ProductType.ORVELLO_REGION : ProductType.FROM_TO_ORVELLO,
    );
    if (!product) return;
    if (regional) ShopNavigation.pushRegionalTransportShopScreen(componentId, product);
    else ShopNavigation.pushSwitzerlandTransportShopScreen(componentId, product);
  };

  // The button bar sits beside the scrolling part, not inside it, so it stays in view on a long
  // trip. Leg keys use the leg's own index and fall back to the position, such as "leg-0", when it
  // has none.
  return (
    <View testID="connection-detail-screen" style={styles.screen}>
      <RefreshableScrollScreen
        title={t("Connection")}
        componentId={componentId}
        noBackButton={false}
        renderHeaderBottom={() => (connection ? <ConnectionSummaryHeader connection={connection} /> : null)}
      >
        <DeferredRender>
          <View style={styles.body}>
            {legsOf(connection).map((leg, index) => (
              <ConnectionLegRow key={String(leg.idx ?? `leg-${index}`)} leg={leg} />
            ))}
          </View>
        </DeferredRender>
      </RefreshableScrollScreen>
      {purchasable ? <BottomButtonBar text={t("Purchase Ticket")} onPress={purchaseTicket} /> : null}
    </View>
  );
});

// The style is a static property on the component. The cast is needed because the type that
// observer returns does not declare it.
(TransportConnectionDetailScreen as unknown as { navigatorStyle: unknown }).navigatorStyle =
  NavigatorStyles.SCREEN;

/**
 * The ride row has a fixed height of 154 and its columns stretch to it. That gives "space-between"
 * the room to put departure values at the top and arrival values at the bottom, level with the two
 * ends of the drawn line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  summary: {
    height: 120,
    paddingHorizontal: 16,
    paddingVertical: 10,
    justifyContent: "space-between",
    borderBottomWidth: 0.5,
    borderBottomColor: Colors.borderColor,
  },
  line: { flexDirection: "row", alignItems: "center" },
  bold: { fontWeight: "700", color: Colors.black },
  grow: { flex: 1 },
  right: { textAlign: "right" },
  time: { fontWeight: "700", color: Colors.darkGrey, minWidth: 50 },
  delay: { color: Colors.red },
  small: { color: Colors.darkGrey, fontSize: 13 },
  gap: { marginLeft: 8 },
  duration: { minWidth: 50, textAlign: "right", marginLeft: 10 },
  timeline: { flex: 1, flexDirection: "row", alignItems: "center", marginHorizontal: 8 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.darkGrey },
  hLine: { flex: 1, height: 2, backgroundColor: Colors.darkGrey },
  bar: { width: 2, height: 10, backgroundColor: Colors.darkGrey },
  body: { paddingTop: 40, paddingBottom: 20 },
  walk: { flexDirection: "row", alignItems: "center", justifyContent: "center", paddingVertical: 16 },
  ride: { height: 154, flexDirection: "row", paddingHorizontal: 16 },
  timesColumn: { width: 50, justifyContent: "space-between" },
  vTimeline: { width: 30, alignItems: "center", paddingVertical: 4 },
  vLine: { flex: 1, width: 2, backgroundColor: Colors.darkGrey },
  vBar: { width: 10, height: 2, backgroundColor: Colors.darkGrey },
  routeColumn: { flex: 1, justifyContent: "space-between" },
  platformColumn: { alignItems: "flex-end", justifyContent: "space-between" },
});
